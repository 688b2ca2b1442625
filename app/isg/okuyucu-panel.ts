// The reader tab: the three selectors, number lookup, the article box, stepping and favourites.
import { TURLER, laws, belge, baslik, numaraBul, fk, kisaAd, favoriCoz, type TurAnahtari } from './mevzuat';
import { mk } from './arama';
import type { Durum, Sekme } from './durum';

export interface OkuyucuYardimcilari {
  $: <T extends HTMLElement = HTMLElement>(id: string) => T;
  sho(s: Sekme): void;
  favorileriSakla(F: string[]): void;
  okumaDurdur(): void;
  tamKelime(): boolean;
}

function secenek(sel: HTMLSelectElement, deger: string, metin: string, mulga = false): void {
  const o = document.createElement('option');
  o.value = deger;
  o.textContent = metin;
  if (mulga) o.className = 'mulga';
  sel.append(o);
}

/**
 * The first entry has an empty value, which the handlers read as "nothing chosen".
 */
function doldur(sel: HTMLSelectElement, ilk: string): void {
  sel.replaceChildren();
  secenek(sel, '', ilk);
}

/**
 * The open article lives in d.cur, shared with the rest of the screen, and openM is the one place
 * here that sets it. bagla has to run before the first openM, because it fills the type list whose
 * value openM sets.
 */
export function okuyucuPaneli(d: Durum, y: OkuyucuYardimcilari) {
  const tur = y.$<HTMLSelectElement>('tur');
  const kanun = y.$<HTMLSelectElement>('kanun');
  const madde = y.$<HTMLSelectElement>('madde');
  const no = y.$<HTMLInputElement>('no');
  const bilgi = y.$('bilgi');
  const kutu = y.$('kutu');
  const govde = y.$('govde');
  const yildiz = y.$<HTMLButtonElement>('yildiz');

  // which law's rows the article list holds, so a refill happens only when needed
  let listeTur = '';
  let listeKanun = '';

  // Also empties the article list and resets listeKanun, so a law key that occurs under two types
  // still gets its rows refilled.
  function kanunlariDoldur(t: string): void {
    listeTur = t;
    doldur(kanun, t ? 'Mevzuat seçin…' : 'Önce tür seçin');
    for (const k of laws(d.D, t)) secenek(kanun, k, belge(d.D, t, k)!.ad);
    maddeleriDoldur('', '');
  }

  // Option values are row indexes as text; the change handler turns them back into numbers for
  // openM.
  function maddeleriDoldur(t: string, k: string): void {
    listeKanun = k;
    doldur(madde, k ? 'Madde seçin…' : 'Önce mevzuat seçin');
    const doc = k ? belge(d.D, t, k) : undefined;
    doc?.m.forEach((r, i) => secenek(madde, String(i), baslik(r) + (r[4] === 1 ? ' (mülga)' : ''), r[4] === 1));
  }

  function bilgiGoster(m: string): void {
    bilgi.textContent = m;
    bilgi.hidden = false;
  }

  function star(): void {
    const r = d.cur && belge(d.D, d.cur.t, d.cur.k)?.m[d.cur.i];
    // Favourites are kept by label, not index, so they still point to the right article after rows
    // are inserted before it.
    const var_ = !!(d.cur && r && d.F.includes(fk(d.cur.t, d.cur.k, r[0])));
    yildiz.textContent = var_ ? '★' : '☆';
    yildiz.classList.toggle('on', var_);
  }

  function drawF(): void {
    const bar = y.$('favs');
    bar.replaceChildren();
    for (const a of d.F) {
      const yer = favoriCoz(d.D, a);
      // A key the corpus lacks is left off the bar but stays in d.F, so it shows again once the
      // article is back.
      if (!yer) continue;
      const doc = belge(d.D, yer.t, yer.k)!;
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = `⭐ ${kisaAd(doc.ad)} · ${doc.m[yer.i][0]}`;
      b.addEventListener('click', () => openM(yer.t, yer.k, yer.i));
      bar.append(b);
    }
    // Goes by the buttons drawn, not by d.F: a list with only unresolved keys leaves the bar
    // hidden.
    bar.hidden = !bar.childElementCount;
  }

  function paragraf(metin: string, sinif?: string): HTMLElement {
    const p = document.createElement('p');
    p.textContent = metin;
    if (sinif) p.className = sinif;
    return p;
  }

  // Reads the row without a check; openM has made sure that it exists.
  function govdeCiz(t: TurAnahtari, k: string, i: number): void {
    const doc = belge(d.D, t, k)!;
    const [etiket, , metin, , mulga] = doc.m[i];
    govde.replaceChildren();
    if (doc.not) govde.append(paragraf('ⓘ ' + doc.not, 'kaynak'));
    if (mulga === 1) {
      govde.append(paragraf('Bu madde yürürlükten kaldırılmıştır.', 'mulga-not'));
      if (metin) govde.append(paragraf(metin));
    } else if (etiket.startsWith('Ek-') && / {3,}/.test(metin)) {
      // Three or more blanks in a row are taken as column spacing, which pre keeps. The label must
      // begin with "Ek-": "Ek-1" qualifies, "Ek Madde 2" does not.
      const pre = document.createElement('pre');
      pre.className = 'ek-tablo';
      pre.textContent = metin;
      govde.append(pre);
    } else {
      // One paragraph for each line; blank lines are dropped, so "a\n\nb" gives two.
      for (const satir of metin.split('\n')) if (satir.trim()) govde.append(paragraf(satir));
    }
  }

  /** Opens an article; with a highlight query its matches are marked and the first centred. */
  function openM(t: TurAnahtari, k: string, i: number, vurgu?: string): void {
    const doc = belge(d.D, t, k);
    // An unknown law or row changes nothing: the article on show and any reading aloud carry on.
    if (!doc || !doc.m[i]) return;
    y.okumaDurdur();
    // Set ahead of star(), which works out the favourite from d.cur.
    d.cur = { t, k, i };
    tur.value = t;
    // Each list is filled before its value is set, because a select cannot take a value it has no
    // option for. Setting values from code fires no change event, so this does not call openM
    // again.
    if (listeTur !== t) kanunlariDoldur(t);
    kanun.value = k;
    if (listeKanun !== k || listeTur !== t) maddeleriDoldur(t, k);
    madde.value = String(i);
    bilgi.hidden = true;
    kutu.hidden = false;
    y.$('mBaslik').textContent = `${doc.ad} · ${baslik(doc.m[i])}`;
    govdeCiz(t, k, i);
    // Has to follow govdeCiz, which rebuilds the body; for the same reason, opening without a
    // query leaves no old marks.
    const ilk = vurgu ? mk(govde, vurgu, y.tamKelime()) : null;
    y.$<HTMLButtonElement>('onceki').disabled = i === 0;
    y.$<HTMLButtonElement>('sonraki').disabled = i === doc.m.length - 1;
    star();
    // Shown before scrolling, since an element in a hidden tab has no position to scroll to.
    y.sho('tm');
    const hedef = ilk ?? kutu;
    hedef.scrollIntoView({ behavior: 'smooth', block: ilk ? 'center' : 'start' });
  }

  // Without a type, a law and a number it does nothing, not even a message; "not found" appears
  // only after a real lookup.
  function findNo(): void {
    const t = tur.value;
    const k = kanun.value;
    const yazilan = no.value.trim();
    if (!t || !k || !yazilan) return;
    const doc = belge(d.D, t, k);
    if (!doc) return;
    const i = numaraBul(doc, yazilan);
    if (i < 0) bilgiGoster('Bu numarada madde bulunamadı.');
    else openM(t as TurAnahtari, k, i);
  }

  // Steps past either end are ignored: in a law of 10 rows, going on from index 9 gives 10 and
  // stops here.
  function adim(fark: number): void {
    if (!d.cur) return;
    const doc = belge(d.D, d.cur.t, d.cur.k);
    const i = d.cur.i + fark;
    if (doc && i >= 0 && i < doc.m.length) openM(d.cur.t, d.cur.k, i);
  }

  function bagla(): void {
    doldur(tur, 'Seçiniz…');
    for (const x of TURLER) secenek(tur, x.k, x.ad);
    kanunlariDoldur('');
    tur.addEventListener('change', () => kanunlariDoldur(tur.value));
    kanun.addEventListener('change', () => maddeleriDoldur(tur.value, kanun.value));
    madde.addEventListener('change', () => {
      // The hint entry's value is '', and Number('') is 0, so without this test choosing it would
      // open the first article.
      if (madde.value !== '') openM(tur.value as TurAnahtari, kanun.value, Number(madde.value));
    });
    no.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') findNo();
    });
    // Leaving the field after an edit looks the number up too, not just Enter.
    no.addEventListener('change', findNo);
    y.$('onceki').addEventListener('click', () => adim(-1));
    y.$('sonraki').addEventListener('click', () => adim(1));
    yildiz.addEventListener('click', () => {
      const r = d.cur && belge(d.D, d.cur.t, d.cur.k)?.m[d.cur.i];
      if (!d.cur || !r) return;
      const a = fk(d.cur.t, d.cur.k, r[0]);
      // Builds a new list instead of changing the old one: pressing the star adds the key,
      // pressing it again filters it out. Saving, the bar and the star all read d.F, so they come
      // after.
      d.F = d.F.includes(a) ? d.F.filter((x) => x !== a) : [...d.F, a];
      y.favorileriSakla(d.F);
      drawF();
      star();
    });
  }

  /** What the read-aloud speaks: heading, ". " and the body's shown text. */
  function okunacak(): string {
    // Takes the body's direct children, so the source note and the repeal notice are spoken too;
    // marks inside a paragraph do not split its text.
    const satirlar = [...govde.children].map((e) => e.textContent ?? '');
    return `${y.$('mBaslik').textContent ?? ''}. ${satirlar.join('\n')}`;
  }

  return { bagla, openM, findNo, drawF, star, bilgiGoster, okunacak };
}

/**
 * Derived from the returned object, so it follows any change to that list.
 */
export type OkuyucuPaneli = ReturnType<typeof okuyucuPaneli>;
