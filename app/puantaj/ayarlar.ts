// The period and setting fields: defaults, saveSettings, and the coupling of the wage
// panel's own month and year to the main ones.
import type { Kurum } from '../arac/kurum';
import { alan, el, type PuantajEkrani } from './durum';
import { sekilli } from './sekil';
import { AYLAR_K, type PuantajAyari } from './tipler';

/**
 * These names serve both as element ids and as keys of the stored settings; the loops below rely
 * on the two being the same.
 */
export const AYAR_ALANLARI = ['ad', 'gorev', 'koord', 'koordU', 'aylik', 'gunluk', 'kat', 'puan'] as const;

export function DEFAULTS(k: Kurum): PuantajAyari {
  // Anything but a string in the institution record becomes an empty text, so the inputs never
  // show "undefined".
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    ad: t(k.uzman),
    gorev: 'İş Güvenliği Uzmanı',
    koord: t(k.koord),
    koordU: t(k.koordUnvan),
    aylik: '80',
    gunluk: '4',
    kat: '1.575512',
    puan: '200',
  };
}

/** The period to prepare on opening: up to the 15th the month before, else this month. */
export function baslangicDonemi(bugun: Date): { y: number; m: number } {
  const y = bugun.getFullYear();
  const m = bugun.getMonth();
  if (bugun.getDate() > 15) return { y, m };
  return m === 0 ? { y: y - 1, m: 11 } : { y, m: m - 1 };
}

/**
 * Reads the period from the fields and replaces what is out of range: a year of 2026.5 gives the
 * current year, a month of 12 gives 0, January. Callers can therefore index AYLAR_K with m.
 */
export function ym(S: Pick<PuantajEkrani, 'd'>): { y: number; m: number } {
  const y = Number(alan(S, 'yil'));
  const m = Number(alan(S, 'ay'));
  return {
    y: Number.isInteger(y) && y >= 1 && y <= 9999 ? y : new Date().getFullYear(),
    m: Number.isInteger(m) && m >= 0 && m <= 11 ? m : 0,
  };
}

/** Fills the setting fields: defaults overlaid by "pj.set"; the daily maximum starts at 4 once per device. */
export function ayarlariDoldur(S: PuantajEkrani): void {
  const kayitli = (sekilli('pj.set', S.depo.get('pj.set')) as Record<string, string> | undefined) ?? {};
  const a = DEFAULTS(S.kurum);
  // Own keys only: a setting missing from the record keeps its default, while one saved as an
  // empty text still replaces it.
  for (const k of AYAR_ALANLARI) if (Object.prototype.hasOwnProperty.call(kayitli, k)) a[k] = kayitli[k];
  // Has to follow the overlay: without the "pj.g4" mark, 4 replaces even a saved daily maximum.
  // Once the mark is stored, the saved value stands.
  if (S.depo.get('pj.g4') == null) {
    a.gunluk = '4';
    S.depo.set('pj.g4', 1);
  }
  S.ayar = a;
  for (const k of AYAR_ALANLARI) {
    const f = el<HTMLInputElement>(S, k);
    if (f) f.value = a[k];
  }
}

export function saveSettings(S: PuantajEkrani): void {
  // Starts from the current settings so that one without a field on the page keeps its value.
  const a = { ...S.ayar };
  for (const k of AYAR_ALANLARI) {
    const f = el<HTMLInputElement>(S, k);
    if (f) a[k] = f.value;
  }
  S.ayar = a;
  S.depo.set('pj.set', a);
  S.depo.set('pj.sel', S.sel);
  S.depo.set('pj.days', S.overrides);
}

function aySecenekleri(sec: HTMLSelectElement): void {
  // The option value is the month's index from 0 to 11, the form ym expects.
  sec.replaceChildren(...AYLAR_K.map((ad, i) => new Option(ad, String(i))));
}

/** Copies the main period into the wage panel and relabels the two period buttons. */
export function esle(S: PuantajEkrani): void {
  const { y, m } = ym(S);
  const ucAy = el<HTMLSelectElement>(S, 'ucAy');
  const ucYil = el<HTMLInputElement>(S, 'ucYilE');
  if (ucAy) ucAy.value = String(m);
  // The raw text, not y: a year that ym rejects is mirrored as typed, while the button labels show
  // the year ym fell back to.
  if (ucYil) ucYil.value = alan(S, 'yil');
  const donem = AYLAR_K[m] + ' ' + y;
  const ekle = el(S, 'ucAdd');
  if (ekle) ekle.textContent = 'Takibe ekle: ' + donem;
  const excel = el(S, 'excel');
  if (excel) excel.textContent = 'Excel indir (' + donem + ')';
}

export function donemiKur(S: PuantajEkrani, bugun: Date): void {
  const ay = el<HTMLSelectElement>(S, 'ay');
  // The options have to exist before the month is set, since a select ignores a value it has no
  // option for.
  if (ay) aySecenekleri(ay);
  const { y, m } = baslangicDonemi(bugun);
  if (ay) ay.value = String(m);
  const yil = el<HTMLInputElement>(S, 'yil');
  if (yil) yil.value = String(y);
}

export function ayarlariBagla(S: PuantajEkrani): void {
  const yeniden = () => {
    // The seed goes back to 1 before the refresh, so a seed reached earlier does not carry over
    // into the new period or limits.
    S.tohum.seed = 1;
    S.refresh();
  };
  for (const id of ['ay', 'yil', 'aylik', 'gunluk']) el(S, id)?.addEventListener('change', yeniden);
  for (const id of ['ad', 'gorev', 'koord', 'koordU']) el(S, id)?.addEventListener('input', () => saveSettings(S));
}

export function eslemeyiKur(S: PuantajEkrani): void {
  const ucAy = el<HTMLSelectElement>(S, 'ucAy');
  if (ucAy) aySecenekleri(ucAy);
  // Setting a value from script fires no event, so the change is dispatched by hand to run the
  // main field's own listeners, the recalculation among them. esle only assigns values and
  // dispatches nothing, which keeps the two-way coupling from looping.
  const ana = (id: string, deger: string) => {
    const f = el<HTMLInputElement | HTMLSelectElement>(S, id);
    if (!f) return;
    f.value = deger;
    f.dispatchEvent(new Event('change'));
  };
  ucAy?.addEventListener('change', () => {
    ana('ay', ucAy.value);
    esle(S);
  });
  el<HTMLInputElement>(S, 'ucYilE')?.addEventListener('change', (e) => {
    ana('yil', (e.target as HTMLInputElement).value);
    esle(S);
  });
  el(S, 'ay')?.addEventListener('change', () => esle(S));
  el(S, 'yil')?.addEventListener('change', () => esle(S));
  el(S, 'yil')?.addEventListener('input', () => esle(S));
  // The first sync copies from the main fields, so donemiKur has to have filled them by now.
  esle(S);
}
