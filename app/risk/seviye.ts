// Scores and risk levels. Fine-Kinney: severity × probability × frequency; 5×5 L-type
// matrix: likelihood × severity. Scores are taken as they stand (also values between the
// scale steps and non-whole matrix values), never rounded to a step.

export type Yontem = 'fk' | 'matris';
export const YONTEMLER: readonly { deger: Yontem; ad: string }[] = [
  { deger: 'fk', ad: 'Fine-Kinney' },
  { deger: 'matris', ad: '5×5 L Matris' },
];
export const yontemAdi = (y: Yontem) => (y === 'matris' ? '5×5 L Matris' : 'Fine-Kinney');
export const yontemDuzelt = (v: unknown): Yontem => (v === 'matris' ? 'matris' : 'fk');

export interface Seviye {
  /** 1 (lowest) to 5 */
  derece: number;
  ad: string;
  /** what the level asks for, as printed under the legend */
  eylem: string;
  renk: string;
}

/** Upper bounds are inclusive: a score up to `ust` falls in the level. */
interface Esik extends Seviye {
  ust: number;
}

export const FK_SEVIYELERI: readonly Esik[] = [
  { derece: 1, ust: 20, ad: 'Kabul edilebilir risk', eylem: 'Önlem öncelikli değildir; mevcut kontroller sürdürülür.', renk: '#16a34a' },
  { derece: 2, ust: 70, ad: 'Olası risk', eylem: 'Gözetim altında tutulmalı; önlemler yıl içinde alınmalıdır.', renk: '#65a30d' },
  { derece: 3, ust: 200, ad: 'Önemli risk', eylem: 'Önlemler kısa dönemde (birkaç ay içinde) alınmalıdır.', renk: '#ca8a04' },
  { derece: 4, ust: 400, ad: 'Yüksek risk', eylem: 'Önlemler kısa sürede (birkaç hafta içinde) alınmalıdır.', renk: '#ea580c' },
  { derece: 5, ust: Infinity, ad: 'Tolerans gösterilemez risk', eylem: 'Önlemler hemen alınmalı; gerekirse faaliyet durdurulmalıdır.', renk: '#dc2626' },
];

export const MATRIS_SEVIYELERI: readonly Esik[] = [
  { derece: 1, ust: 1, ad: 'Önemsiz risk', eylem: 'Ek önlem gerekmez; mevcut kontroller sürdürülür.', renk: '#16a34a' },
  { derece: 2, ust: 6, ad: 'Düşük risk', eylem: 'Mevcut kontroller izlenir; ek önlem planlanabilir.', renk: '#65a30d' },
  { derece: 3, ust: 12, ad: 'Orta risk', eylem: 'Önlemler belirlenen sürede alınmalıdır.', renk: '#ca8a04' },
  { derece: 4, ust: 16, ad: 'Yüksek risk', eylem: 'Önlemler alınmadan işe başlanmamalı; riskli işler kısıtlanmalıdır.', renk: '#ea580c' },
  { derece: 5, ust: Infinity, ad: 'Tolerans gösterilemez risk', eylem: 'Risk düşürülene kadar iş durdurulmalıdır.', renk: '#dc2626' },
];

export const seviyeler = (y: Yontem): readonly Seviye[] => (y === 'matris' ? MATRIS_SEVIYELERI : FK_SEVIYELERI);

/** Steps of the Fine-Kinney scales offered in the forms. */
export const FK_SIDDET = [1, 3, 7, 15, 40, 100];
export const FK_OLASILIK = [0.2, 0.5, 1, 3, 6, 10];
export const FK_FREKANS = [0.5, 1, 2, 3, 6, 10];
export const MATRIS_ADIM = [1, 2, 3, 4, 5];

const olumlu = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

// 0.2 × 3 is 0.6000000000000001 in binary; products are shown and compared to two places
const yuvarla = (x: number) => Math.round(x * 100) / 100;

/** Fine-Kinney score, or null when a factor is missing (not scored). */
export function fkPuan(s: unknown, o: unknown, f: unknown): number | null {
  return olumlu(s) && olumlu(o) && olumlu(f) ? yuvarla(s * o * f) : null;
}

/** Matrix score, or null when the pair is missing: an entry without it has no matrix score, not 0. */
export function matrisPuan(lo: unknown, ls: unknown): number | null {
  return olumlu(lo) && olumlu(ls) ? yuvarla(lo * ls) : null;
}

function bul(tablo: readonly Esik[], puan: number | null): Seviye | null {
  if (puan === null) return null;
  const e = tablo.find((x) => puan <= x.ust) ?? tablo[tablo.length - 1];
  return { derece: e.derece, ad: e.ad, eylem: e.eylem, renk: e.renk };
}

export const fkSeviye = (puan: number | null) => bul(FK_SEVIYELERI, puan);
export const matrisSeviye = (puan: number | null) => bul(MATRIS_SEVIYELERI, puan);

export interface Puanli {
  s?: unknown;
  o?: unknown;
  f?: unknown;
  lo?: unknown;
  ls?: unknown;
  s2?: unknown;
  o2?: unknown;
  f2?: unknown;
  lo2?: unknown;
  ls2?: unknown;
}

export interface Degerlendirme {
  puan: number | null;
  seviye: Seviye | null;
}

/** The score and level of an entry or item by the chosen method. */
export function degerlendir(k: Puanli, y: Yontem): Degerlendirme {
  const puan = y === 'matris' ? matrisPuan(k.lo, k.ls) : fkPuan(k.s, k.o, k.f);
  return { puan, seviye: y === 'matris' ? matrisSeviye(puan) : fkSeviye(puan) };
}

/** The residual score and level, from the scores entered after the measures. */
export function kalintiDegerlendir(k: Puanli, y: Yontem): Degerlendirme {
  return degerlendir({ s: k.s2, o: k.o2, f: k.f2, lo: k.lo2, ls: k.ls2 }, y);
}

/** A score as shown: "—" when there is none, a decimal comma otherwise. */
export function puanYaz(p: number | null): string {
  return p === null ? '—' : String(p).replace('.', ',');
}
