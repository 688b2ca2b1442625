// The findings: one card per finding with its fields and photos, drawn from the open report;
// adding, moving and removing findings and their photos.
import { ONCELIKLER, bosMadde, fotoAdi, metinliMaddeler, type Eksiklik } from './rapor';
import { domAraclari, type Alan, type DenetimDurumu, type Yardimcilar } from './durum';

/**
 * The parts of this panel meet in st.acik.maddeler. Cards carry only the position of their finding
 * in data-i, and the handlers look the finding up in the open report at the moment of the event. A
 * change to the order or length of that array therefore needs a maddeCiz() afterwards, or the
 * buttons act on the wrong finding.
 */
export function maddelerPaneli(st: DenetimDurumu, y: Pick<Yardimcilar, 'mesaj' | 'topla' | 'yaz' | 'zamanla' | 'fotoYaz' | 'fotoOku' | 'fotoSil' | 'fotoKucult'>) {
  const { $, el } = domAraclari(st.doc);

  async function fotoEkle(m: Eksiklik, dosyalar: File[]): Promise<void> {
    y.topla();
    // The open report can change during the awaits below, so the one the photos belong to is held
    // here and its id goes into the photo names.
    const r = st.acik;
    let n = 0;
    for (const f of dosyalar) {
      const k = await y.fotoKucult(f);
      // A file that yields no reduced image is skipped; the remaining files still get their turn.
      if (!k) continue;
      const ad = fotoAdi(r.id);
      // The entry joins m.foto only after the write reported success, so the finding does not name
      // a photo that failed to be stored.
      if (!(await y.fotoYaz(ad, k.veri))) continue;
      (m.foto ??= []).push({ ad, w: k.w, h: k.h });
      n++;
    }
    if (r !== st.acik) return;
    maddeCiz();
    y.yaz();
    if (n > 0) y.mesaj(n + ' fotoğraf eklendi.');
    else y.mesaj('Fotoğraf eklenemedi.', true);
  }

  function sayiCiz(): void {
    // Only findings with a non-blank tespit count, so the number can be lower than the number of
    // cards: three cards with one left blank give "(2 madde)". Zero clears the text.
    const n = metinliMaddeler(st.acik).length;
    $('d_sayi').textContent = n ? '(' + n + ' madde)' : '';
  }

  // Anything other than the two outer levels, including a missing value, gets the class of the
  // middle one.
  const sevSinifi = (s: string) => (s === 'Yüksek' ? 'sev-y' : s === 'Düşük' ? 'sev-d' : 'sev-o');

  // Builds one card from the record without listeners of its own. Inputs name their record field
  // in data-f and buttons name their action in data-eylem; the handlers in bagla() read the action
  // and find the card through data-i.
  function kartCiz(m: Eksiklik, i: number): HTMLElement {
    const kart = el('div', 'dn-kart ' + sevSinifi(m.sev));
    kart.dataset.i = String(i);
    const bas = el('div', 'dn-kart-bas');
    bas.append(el('b', '', i + 1 + '. Eksiklik'), el('span', 'dn-rozet ' + sevSinifi(m.sev), String(m.sev ?? '') + ' öncelik'));
    const araclar = el('span', 'dn-kart-arac');
    // The first card has nothing above it to swap with, so it gets no move button.
    if (i > 0) {
      const yukari = el('button', 'dn-kucuk', '↑');
      yukari.type = 'button';
      yukari.title = 'Yukarı taşı';
      yukari.dataset.eylem = 'yukari';
      araclar.append(yukari);
    }
    const sil = el('button', 'dn-kucuk dn-sil', 'Sil');
    sil.type = 'button';
    sil.dataset.eylem = 'maddeSil';
    araclar.append(sil);
    bas.append(araclar);
    kart.append(bas);

    const alan = (etiket: string, kontrol: Alan, sinif = '') => {
      const l = el('label', 'dn-alan ' + sinif);
      l.append(el('span', '', etiket), kontrol);
      return l;
    };
    const metinAlani = (f: string, ipucu = '') => {
      const t = el('textarea');
      t.dataset.f = f;
      t.rows = 2;
      if (ipucu) t.placeholder = ipucu;
      // A field missing from the record shows as empty instead of "undefined".
      t.value = String(m[f] ?? '');
      return t;
    };
    const girdi = (f: string, ipucu = '', tur = 'text') => {
      const t = el('input');
      t.type = tur;
      t.dataset.f = f;
      if (ipucu) t.placeholder = ipucu;
      t.value = String(m[f] ?? '');
      return t;
    };
    const sev = el('select');
    sev.dataset.f = 'sev';
    for (const o of ONCELIKLER) sev.append(new Option(o, o));
    // Must follow the options, since a select can only take a value it already holds. A stored
    // level outside ONCELIKLER leaves nothing selected, while the badge above still shows its
    // text.
    sev.value = String(m.sev ?? '');

    kart.append(alan('Tespit edilen eksiklik', metinAlani('tespit', 'Sahada görülen eksikliği yazın'), 'genis'));
    const sira = el('div', 'dn-sira');
    sira.append(alan('Yeri', girdi('yer', 'örn. 2. kat koridor')), alan('Öncelik', sev), alan('Termin', girdi('termin', '', 'date')));
    kart.append(sira);
    kart.append(alan('Alınması gereken önlem', metinAlani('onlem'), 'genis'));
    kart.append(alan('Sorumlu', girdi('sorumlu', 'Birim / kişi')));

    const foto = el('div', 'dn-fotolar');
    (Array.isArray(m.foto) ? m.foto : []).forEach((f, j) => {
      const kutu = el('figure', 'dn-foto');
      // The photo name is stored twice: here for the delete button, which looks for the nearest
      // figure, and on the image for the loader in maddeCiz().
      kutu.dataset.ad = String(f?.ad ?? '');
      const img = el('img');
      img.alt = 'Fotoğraf ' + (j + 1);
      img.dataset.foto = String(f?.ad ?? '');
      const x = el('button', 'dn-foto-sil', '✕');
      x.type = 'button';
      x.setAttribute('aria-label', 'Fotoğrafı sil');
      x.dataset.eylem = 'fotoSil';
      kutu.append(img, x);
      foto.append(kutu);
    });
    const ekle = el('button', 'dn-foto-ekle', '📷 Fotoğraf ekle');
    ekle.type = 'button';
    ekle.dataset.eylem = 'fotoSec';
    const secici = el('input');
    secici.type = 'file';
    secici.accept = 'image/*';
    secici.multiple = true;
    // The file input stays invisible; the button beside it opens it through the fotoSec action.
    secici.hidden = true;
    secici.className = 'dn-foto-girdi';
    foto.append(ekle, secici);
    kart.append(foto);
    return kart;
  }

  /** Draws all finding cards, then fills the thumbnails one after another. */
  function maddeCiz(): void {
    const kap = $('d_maddeler');
    kap.replaceChildren(...st.acik.maddeler.map(kartCiz));
    sayiCiz();
    // Each draw takes a new number. A loader still running from an earlier draw sees the
    // difference at its next image and stops, so two loops do not keep reading photos side by
    // side.
    const no = ++st.cizimNo;
    void (async () => {
      for (const img of Array.from(kap.querySelectorAll<HTMLImageElement>('img[data-foto]'))) {
        if (no !== st.cizimNo) return;
        const veri = img.dataset.foto ? await y.fotoOku(img.dataset.foto) : null;
        // The card may have been replaced while the photo was being read; a detached image needs
        // neither data nor a placeholder.
        if (!img.isConnected) continue;
        if (veri) img.src = 'data:image/jpeg;base64,' + veri;
        else img.replaceWith(el('span', 'dn-foto-yok', 'Fotoğraf bulunamadı'));
      }
    })();
  }

  // Both listeners sit on containers that outlive the cards, so redrawing needs no rebinding.
  // Calling this twice would run each action twice.
  function bagla(): void {
    const calisma = $('calisma');
    calisma.addEventListener('change', (e) => {
      const g = e.target as HTMLInputElement;
      if (!g.classList?.contains('dn-foto-girdi')) return;
      const kart = g.closest<HTMLElement>('[data-i]');
      const m = kart ? st.acik.maddeler[Number(kart.dataset.i)] : undefined;
      // The files are copied to an array first, because clearing the input empties its own list.
      // Clearing it lets the same file be picked again and still raise a change event.
      const dosyalar = Array.from(g.files ?? []);
      g.value = '';
      if (m && dosyalar.length) void fotoEkle(m, dosyalar);
    });

    $('d_maddeler').addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-eylem]');
      if (!b) return;
      const kart = b.closest<HTMLElement>('[data-i]');
      if (!kart) return;
      const i = Number(kart.dataset.i);
      const eylem = b.dataset.eylem;
      // Handled before anything is redrawn, since the file input to be clicked belongs to the
      // present card.
      if (eylem === 'fotoSec') {
        kart.querySelector<HTMLInputElement>('.dn-foto-girdi')?.click();
        return;
      }
      y.topla();
      const m = st.acik.maddeler[i];
      if (!m) return;
      if (eylem === 'yukari' && i > 0) {
        // Swaps with the finding above: the button on card 3 has i = 2 and exchanges positions 2
        // and 1.
        [st.acik.maddeler[i - 1], st.acik.maddeler[i]] = [st.acik.maddeler[i], st.acik.maddeler[i - 1]];
        maddeCiz();
        y.zamanla();
      } else if (eylem === 'maddeSil') {
        for (const f of m.foto ?? []) if (f?.ad) void y.fotoSil(f.ad);
        st.acik.maddeler.splice(i, 1);
        // The list is not left empty: deleting the last remaining finding puts a blank one in its
        // place.
        if (st.acik.maddeler.length === 0) st.acik.maddeler.push(bosMadde());
        maddeCiz();
        y.zamanla();
      } else if (eylem === 'fotoSil') {
        const ad = b.closest<HTMLElement>('.dn-foto')?.dataset.ad ?? '';
        void y.fotoSil(ad);
        // Photos are matched by name, not position, so the result does not depend on the order in
        // which they are drawn.
        m.foto = (m.foto ?? []).filter((f) => f.ad !== ad);
        maddeCiz();
        y.yaz();
      }
    });

    $('d_maddeEkle').addEventListener('click', () => {
      y.topla();
      st.acik.maddeler.push(bosMadde());
      maddeCiz();
      y.zamanla();
      // The new card exists only after maddeCiz(), and as the last array entry it is also the last
      // child.
      const son = $('d_maddeler').lastElementChild?.querySelector<HTMLTextAreaElement>('textarea[data-f="tespit"]');
      son?.focus();
    });
  }

  return { maddeCiz, sayiCiz, fotoEkle, bagla };
}
