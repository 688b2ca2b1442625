// The check lists' tabs and the current list's items: the three answers, the note and the
// photos of each item, shrunk before they are stored.
import { fotoKucult } from '../arac/foto-kucult';
import { dayanak, type KontrolMaddesi } from './listeler';
import { cevapla, count, filtredenGecer, notAcik, notYaz, type Cevap } from './form';
import { FOTO_KALITE, FOTO_KENAR, JPEG_ONEKI, el, yeni, type KontrolDurumu, type Yardimcilar } from './durum';

/**
 * The code in each pair is used three ways: as the button's `data-s`, as its class suffix and as
 * the value compared with the stored answer.
 */
const CEVAPLAR: [Cevap, string][] = [
  ['u', 'Uygun'],
  ['ud', 'Uygun değil'],
  ['na', 'Uygulanamaz'],
];

/**
 * The draw functions rebuild their container from `st`, so a handler changes `st` first, then
 * saves, then asks `y` for a redraw. The listeners sit on the container and survive each rebuild;
 * bagla must run once, since a second run would handle every click twice.
 */
export function maddelerPaneli(st: KontrolDurumu, y: Pick<Yardimcilar, 'save' | 'savePH' | 'renderItemsKeep' | 'guncel'>) {
  function sekmelerCiz(): void {
    const kutu = el('tabs');
    kutu.replaceChildren();
    for (const l of st.etkin.LISTS) {
      const c = count(l.items, st.form.ans);
      const cevapli = l.items.length - c.open;
      const b = yeni('button', 'sk-sekme');
      b.type = 'button';
      b.setAttribute('role', 'tab');
      // Holds the fixed list id, not the display number, which shifts when the selection of
      // optional lists changes.
      b.dataset.liste = String(l.id);
      const bu = l.id === st.form.cur;
      b.setAttribute('aria-selected', bu ? 'true' : 'false');
      if (bu) b.classList.add('on');
      const alt = yeni('span', 'sk-sekme-sayi', `${cevapli}/${l.items.length} cevaplandı`);
      if (c.ud > 0) alt.append(' · ', yeni('b', 'sk-ud', `${c.ud} uygun değil`));
      const cubuk = yeni('span', 'sk-sekme-cubuk');
      const dolu = yeni('i');
      // With 20 items and 5 open, 15 are answered and the bar is 75% wide. An empty list gets 0
      // because the division would give NaN.
      dolu.style.width = (l.items.length ? (100 * cevapli) / l.items.length : 0) + '%';
      cubuk.append(dolu);
      b.append(yeni('span', 'sk-sekme-ad', `${l.no}. ${l.name}`), alt, cubuk);
      kutu.append(b);
    }
  }

  function maddeSatiri(m: KontrolMaddesi): HTMLElement {
    const cevap = st.form.ans[m.id];
    const s = cevap?.s;
    const satir = yeni('div', 'sk-madde' + (s ? ' ' + s : ''));
    // The handlers in bagla find their item through this id, so it has to be the key used in
    // `ans`, `open` and `fotolar`.
    satir.dataset.id = m.id;
    const ust = yeni('div', 'sk-madde-ust');
    const metin = yeni('div', 'sk-madde-metin');
    metin.append(yeni('div', 'sk-soru', m.t));
    const d = dayanak(m);
    if (d) metin.append(yeni('div', 'sk-dayanak', 'Dayanak: ' + d));
    const dugmeler = yeni('div', 'sk-cevaplar');
    dugmeler.setAttribute('role', 'group');
    dugmeler.setAttribute('aria-label', m.no + ' cevabı');
    for (const [deger, ad] of CEVAPLAR) {
      const b = yeni('button', 'sk-c-' + deger, ad);
      b.type = 'button';
      b.dataset.s = deger;
      b.setAttribute('aria-pressed', s === deger ? 'true' : 'false');
      dugmeler.append(b);
    }
    ust.append(yeni('span', 'sk-no', m.no), metin, dugmeler);
    satir.append(ust);

    // A closed row gets only the link. Clicking it sets `open[id]` and redraws, which is how the
    // note area appears.
    if (notAcik(st.form, st.fotolar, m.id)) {
      const alan = yeni('div', 'sk-not');
      const ta = yeni('textarea');
      ta.rows = 2;
      ta.value = cevap?.n ?? '';
      ta.placeholder = s === 'ud' ? 'Tespit / yapılması gereken düzeltici faaliyet' : 'Açıklama';
      ta.setAttribute('aria-label', m.no + ' notu');
      const fb = yeni('button', 'sk-foto', '📷 Fotoğraf');
      fb.type = 'button';
      const fi = yeni('input');
      fi.type = 'file';
      fi.accept = 'image/*';
      fi.multiple = true;
      fi.setAttribute('capture', 'environment');
      // The file input stays hidden; a click on the photo button is passed on to it in bagla.
      fi.hidden = true;
      fi.className = 'sk-foto-dosya';
      const kucukler = yeni('div', 'sk-kucukler');
      (st.fotolar[m.id] ?? []).forEach((p, i) => {
        const k = yeni('span', 'sk-kucuk');
        const img = yeni('img');
        img.alt = `${m.no} fotoğraf ${i + 1}`;
        // only picture data is ever shown from the record
        if (p.d.startsWith('data:image/')) img.src = p.d;
        const x = yeni('button', 'sk-foto-sil', '✕');
        x.type = 'button';
        // This is the position in the item's photo array at drawing time. Removing a photo shifts
        // the later ones, so each change to the array has to be followed by a redraw.
        x.dataset.foto = String(i);
        x.setAttribute('aria-label', 'Fotoğrafı sil');
        k.append(img, x);
        kucukler.append(k);
      });
      alan.append(ta, fb, fi, kucukler);
      satir.append(alan);
    } else {
      const a = yeni('a', 'sk-ekle', '+ Not / fotoğraf ekle');
      a.href = '#';
      satir.append(a);
    }
    return satir;
  }

  function maddelerCiz(): void {
    const l = y.guncel();
    el('listTitle').textContent = `${l.no}. ${l.name}`;
    el('listSub').textContent = `${l.sub} · ${l.items.length} madde`;
    const kutu = el('items');
    kutu.replaceChildren();
    const gecen = l.items.filter((m) => filtredenGecer(st.form, m.id, st.filtre));
    for (const m of gecen) kutu.append(maddeSatiri(m));
    if (!gecen.length) {
      kutu.append(
        yeni('div', 'sk-bos', st.filtre.uygunDegil ? 'Bu listede uygun değil işaretli madde yok.' : 'Bu listede cevapsız madde kalmadı.'),
      );
    }
    // indexOf compares by identity, so guncel() has to return an object out of `etkin.LISTS`, not
    // a copy. The first list disables the back button and the last one the forward button.
    const i = st.etkin.LISTS.indexOf(l);
    el<HTMLButtonElement>('prevList').disabled = i <= 0;
    el<HTMLButtonElement>('nextList').disabled = i >= st.etkin.LISTS.length - 1;
  }

  async function addPhotos(id: string, dosyalar: File[]): Promise<void> {
    if (!dosyalar.length) return;
    // Remembers the generation before the awaits. If `st.kusak` has changed by the time the
    // pictures are ready, they are dropped, so they cannot land in a form state they were not
    // picked for.
    const benim = st.kusak;
    const eklenen: { d: string; w: number; h: number }[] = [];
    // one at a time: a handful of camera pictures decoded at once can exhaust a tablet
    for (const f of dosyalar) {
      const k = await fotoKucult(f, { enFazla: FOTO_KENAR, kalite: FOTO_KALITE });
      // A file that yields no picture is skipped, and the others are still added.
      if (k) eklenen.push({ d: JPEG_ONEKI + k.veri, w: k.w, h: k.h });
    }
    if (benim !== st.kusak || !eklenen.length) return;
    (st.fotolar[id] ??= []).push(...eklenen);
    y.savePH();
    y.renderItemsKeep();
  }

  function delPhoto(id: string, i: number): void {
    const l = st.fotolar[id];
    // An index outside the array is ignored, so nothing is saved or redrawn for it.
    if (!l || i < 0 || i >= l.length) return;
    l.splice(i, 1);
    // Removes the key with the last photo, so an item without photos has no entry rather than an
    // empty array.
    if (!l.length) delete st.fotolar[id];
    y.savePH();
    y.renderItemsKeep();
  }

  function bagla(): void {
    const kutu = el('items');
    kutu.addEventListener('click', (e) => {
      const hedef = e.target as HTMLElement;
      const satir = hedef.closest<HTMLElement>('.sk-madde');
      if (!satir) return;
      const id = satir.dataset.id!;
      const cevapB = hedef.closest<HTMLButtonElement>('button[data-s]');
      if (cevapB) {
        cevapla(st.form, id, cevapB.dataset.s as Cevap);
        y.save();
        y.renderItemsKeep();
        return;
      }
      if (hedef.closest('.sk-ekle')) {
        // The link's target is "#", which would otherwise scroll the page to the top and change
        // its address.
        e.preventDefault();
        st.form.open[id] = true;
        y.save();
        y.renderItemsKeep();
        // The redraw replaced the row, so the clicked `satir` is stale and the new textarea must
        // be looked up from the container.
        kutu.querySelector<HTMLTextAreaElement>(`.sk-madde[data-id="${CSS.escape(id)}"] textarea`)?.focus();
        return;
      }
      if (hedef.closest('.sk-foto')) {
        satir.querySelector<HTMLInputElement>('.sk-foto-dosya')?.click();
        return;
      }
      const sil = hedef.closest<HTMLButtonElement>('.sk-foto-sil');
      if (sil && window.confirm('Fotoğraf silinsin mi?')) delPhoto(id, Number(sil.dataset.foto));
    });
    // Typing saves but asks for no redraw, since rebuilding the rows would replace the textarea
    // under the user's cursor.
    kutu.addEventListener('input', (e) => {
      const ta = e.target as HTMLElement;
      // The file input fires bubbling input events too; those are left to the change listener.
      if (!(ta instanceof HTMLTextAreaElement)) return;
      const id = ta.closest<HTMLElement>('.sk-madde')?.dataset.id;
      if (!id) return;
      notYaz(st.form, id, ta.value);
      y.save();
    });
    kutu.addEventListener('change', (e) => {
      const fi = e.target as HTMLInputElement;
      if (!fi.classList.contains('sk-foto-dosya')) return;
      const id = fi.closest<HTMLElement>('.sk-madde')?.dataset.id;
      // The files are copied into an array before the input is cleared, because clearing empties
      // its list. Clearing lets the same picture be chosen again.
      const dosyalar = Array.from(fi.files ?? []);
      fi.value = '';
      if (id) void addPhotos(id, dosyalar);
    });
  }

  return { sekmelerCiz, maddelerCiz, bagla };
}
