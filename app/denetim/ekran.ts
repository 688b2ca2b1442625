// The inspection report screen: the form with its findings and photos, the list of saved
// reports, the Word document with its archive copy, and the Word import. The state is one
// object (durum.ts); the findings, the list and the Word work are panels handed the state and
// the helpers they call; here the report's own fields are wired and the screen starts.
import type { Kurum } from '../arac/kurum';
import { jsonYaz } from '../arac/kayit';
import { fotoKucult as kucult } from '../arac/foto-kucult';
import { BILGI_ALANLARI, SON, bosMadde, icerikVar, metinli, yeni as yeniRapor } from './rapor';
import {
  FOTO_KALITE, FOTO_KENAR, domAraclari, gecerliRaporlar, yeniDurum, type Alan, type Yardimcilar,
} from './durum';
import { kayitIslemleri } from './kaydetme';
import { maddelerPaneli } from './maddeler';
import { raporListesi } from './liste';
import { wordIslemleri } from './word-islemleri';

export { FOTO_KALITE, FOTO_KENAR, KAYDEDILEMEDI, KAYIT_GECIKMESI, MESAJ_SURESI, SIL_SURESI } from './durum';

/**
 * The panels are built around the still empty y, which Object.assign fills afterwards; a panel
 * that called a helper while being built would find undefined. Storage is read here through
 * yeniDurum, but the shared workplace, the field listeners and the first drawing wait for baslat.
 */
export function denetimEkrani(kurum: Kurum, doc: Document = document) {
  const st = yeniDurum(kurum, doc);
  const { $ } = domAraclari(doc);
  // filled below once every panel exists; panels only call it from their handlers
  const y = {} as Yardimcilar;

  const kayit = kayitIslemleri(st, y);
  const maddeler = maddelerPaneli(st, y);
  const liste = raporListesi(st, y);
  const word = wordIslemleri(st, y);

  // Copies the open report into the form; the listeners in bagla carry edits the other way. Null
  // and undefined show as an empty field. An information field absent from the page is skipped,
  // whereas d_genel has to exist.
  function alanlariDoldur(): void {
    for (const a of BILGI_ALANLARI) {
      const e = st.doc.getElementById('d_' + a) as Alan | null;
      if (e) e.value = st.acik[a] == null ? '' : String(st.acik[a]);
    }
    ($('d_genel') as HTMLTextAreaElement).value = st.acik.genel == null ? '' : String(st.acik.genel);
  }

  function ciz(): void {
    alanlariDoldur();
    y.maddeCiz();
    y.listeCiz();
  }

  // Has to run before the return below, which copies several helpers out of y. Since y began as a
  // cast empty object, the satisfies clause is what makes the compiler report a missing helper.
  Object.assign(y, {
    mesaj: kayit.mesaj,
    durum: kayit.durum,
    topla: kayit.topla,
    listeyiYaz: kayit.listeyiYaz,
    yaz: kayit.yaz,
    zamanla: kayit.zamanla,
    kaydaDeger: kayit.kaydaDeger,
    maddeCiz: maddeler.maddeCiz,
    sayiCiz: maddeler.sayiCiz,
    listeCiz: liste.listeCiz,
    ciz,
    yukariGit: () => doc.defaultView?.scrollTo?.(0, 0),
    yeni: () => yeniRapor(kurum),
    // Filters at call time, so reports added to the list later are included.
    gecerli: () => gecerliRaporlar(st.liste),
    fotoYaz: (ad: string, veri: string) => st.fotolar.yaz(ad, veri),
    fotoOku: (ad: string) => st.fotolar.oku(ad),
    fotoSil: (ad: string) => st.fotolar.sil(ad),
    // Edge length and quality are fixed for the screen; a caller can set only the pixel limit.
    fotoKucult: (b: Blob, enFazlaPiksel?: number) => kucult(b, { enFazla: FOTO_KENAR, kalite: FOTO_KALITE, enFazlaPiksel }),
  } satisfies Yardimcilar);

  function bagla(): void {
    const dl = $('d_birimler');
    dl.replaceChildren(...st.birimAdlari.map((a) => new Option(a, a)));

    const calisma = $('calisma');
    // Accepts ids made of "d_" and a known field name, plus d_genel: d_yer yields the field "yer",
    // while a button such as d_yeni yields null.
    const bilgiAlani = (e: EventTarget | null): Alan | null => {
      const x = e as Alan | null;
      if (!x || !x.id) return null;
      return x.id.startsWith('d_') && (BILGI_ALANLARI as readonly string[]).includes(x.id.slice(2)) ? x : x.id === 'd_genel' ? x : null;
    };
    const maddeAlani = (e: EventTarget | null): Alan | null => {
      const x = e as HTMLElement | null;
      return x && x.dataset && x.dataset.f && x.closest('#d_maddeler') ? (x as Alan) : null;
    };

    // Copies the one edited value into the open report and schedules a save. The fields are not
    // refilled here, so typing is not disturbed.
    calisma.addEventListener('input', (e) => {
      const b = bilgiAlani(e.target);
      if (b) {
        const a = b.id.slice(2);
        st.acik[a] = b.value;
        y.zamanla();
        return;
      }
      const m = maddeAlani(e.target);
      if (m) {
        const kart = m.closest<HTMLElement>('[data-i]');
        // The card's data-i is the finding's position in maddeler, so the two must stay in step;
        // an index with no finding is ignored.
        const madde = kart ? st.acik.maddeler[Number(kart.dataset.i)] : undefined;
        if (madde) madde[m.dataset.f as string] = m.value;
        if (m.dataset.f === 'tespit') y.sayiCiz();
        y.zamanla();
      }
    });
    // Rereads the form through topla on change, keyup and focusout, which also picks up a value
    // that got into a field without an input event.
    const tamOku = (e: Event) => {
      const b = bilgiAlani(e.target);
      const m = maddeAlani(e.target);
      if (!b && !m) return;
      y.topla();
      y.zamanla();
      // Tied to the change event, because keyup and focusout also arrive here and must not redraw
      // the cards.
      if (e.type === 'change' && m?.dataset.f === 'sev') y.maddeCiz();
      if (e.type === 'change' && b?.id === 'd_yer' && b.value.trim()) window.__sahaBirim?.yaz(b.value);
    };
    for (const tur of ['change', 'keyup', 'focusout']) calisma.addEventListener(tur, tamOku);

    // after the field readers: a photo picked in a card is a change event too
    maddeler.bagla();
    word.bagla();
    $('d_yeni').addEventListener('click', () => {
      // Collects the fields first so that the old report is complete when it is saved. The timer
      // is then cleared before acik changes; otherwise the delayed save would fire with the new
      // report open.
      y.topla();
      if (icerikVar(st.acik)) y.yaz();
      if (st.zamanlayici) clearTimeout(st.zamanlayici);
      st.zamanlayici = null;
      st.acik = y.yeni();
      y.ciz();
      jsonYaz(SON, st.acik.id);
      y.yukariGit();
    });
    liste.bagla();

    // leaving: a pending edit is saved as promised; otherwise only a report worth keeping
    const ayrilirken = () => {
      if (st.zamanlayici) {
        y.yaz();
        return;
      }
      y.topla();
      if (y.kaydaDeger()) y.yaz();
    };
    // Either event may be the last one a page receives, so both are bound, and ayrilirken can run
    // twice for one departure.
    st.doc.addEventListener('visibilitychange', () => {
      if (st.doc.visibilityState === 'hidden') ayrilirken();
    });
    st.doc.defaultView?.addEventListener('pagehide', ayrilirken);
  }

  // Settles the open report with the workplace shared between screens. With none shared, the
  // report's own place is offered; if both are the same nothing changes.
  function ortakBirimiAl(): void {
    const sb = window.__sahaBirim;
    if (!sb) return;
    const kayitli = sb.al();
    if (!kayitli) {
      if (String(st.acik.yer ?? '').trim()) sb.yaz(st.acik.yer);
      return;
    }
    if (sb.ayni(kayitli, st.acik.yer)) return;
    const ad = sb.esle(kayitli, st.birimAdlari);
    // A report that already has a place or a finding with text is not renamed: if it is for one
    // building and another is shared, a new report opens for the shared one. A blank report is
    // reused.
    if (String(st.acik.yer ?? '').trim() || st.acik.maddeler.some(metinli)) st.acik = y.yeni();
    st.acik.yer = ad;
  }

  // The shared workplace comes first because it can replace acik, and the drawing must show the
  // report finally chosen.
  function baslat(): void {
    ortakBirimiAl();
    bagla();
    ciz();
  }

  return {
    baslat,
    yeni: y.yeni,
    bosMadde,
    topla: y.topla,
    yaz: y.yaz,
    kaydaDeger: y.kaydaDeger,
    fotoKucult: y.fotoKucult,
    fotoEkle: maddeler.fotoEkle,
    fotoYaz: y.fotoYaz,
    fotoOku: y.fotoOku,
    fotoSil: y.fotoSil,
    maddeCiz: y.maddeCiz,
    listeCiz: y.listeCiz,
    docxUret: word.docxUret,
    evrakBirim: word.evrakBirim,
    evrakaKaydet: word.evrakaKaydet,
    raporuKaydet: word.raporuKaydet,
    wordIceAktar: word.wordIceAktar,
    // A getter, since acik is reassigned when another report opens; a plain property would keep
    // the first one.
    get acik() {
      return st.acik;
    },
  };
}
