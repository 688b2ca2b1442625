// The wage follow-up's arithmetic and the adding of a month from the distribution.
// Amounts are computed whenever shown and never stored.
import type { Dagitim } from './dagitim';
import type { PlanKalemi } from './plan';
import { AYLAR_K, type UcretKaydi } from './tipler';
import { num } from './yardimci';

export const DAMGA = 0.00759;
export const KATSAYI_YOK = 'Ücret takibine eklenmedi: memur maaş katsayısını girin.';

/** The points of the formula: the field's number, 200 when empty, 0 or unreadable. */
export function PUAN(puan: unknown): number {
  const p = num(puan);
  return Number.isFinite(p) && p !== 0 ? p : 200;
}

const sayi = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export const brut = (r: Pick<UcretKaydi, 'kat' | 'saat'>, puan: number) => sayi(r.kat) * sayi(r.saat) * puan;
export const damgaOf = (r: Pick<UcretKaydi, 'kat' | 'saat'>, puan: number) => brut(r, puan) * DAMGA;
export const netOf = (r: Pick<UcretKaydi, 'kat' | 'saat'>, puan: number) => brut(r, puan) * (1 - DAMGA);

/** Turkish money form: two decimals, "." between thousands, "," before the decimals. */
export function tl(x: number): string {
  const kurus = Math.round(Math.abs(x) * 100 + 1e-7);
  const tam = String(Math.floor(kurus / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sonuc = tam + ',' + String(kurus % 100).padStart(2, '0');
  return x < 0 && kurus > 0 ? '−' + sonuc : sonuc;
}

/** Hours as plain numbers with a decimal point: 12.5. */
export const saatMetni = (h: number) => String(Math.round(h * 100) / 100);

/** By year, then month; rows of a month keep their order (stable). */
export function ucSort(uc: UcretKaydi[]): UcretKaydi[] {
  return uc.sort((a, b) => a.y - b.y || a.m - b.m);
}

export function ucYears(uc: readonly UcretKaydi[]): number[] {
  return [...new Set(uc.map((r) => r.y))].sort((a, b) => a - b);
}

export interface AyEklemesi {
  /** the new list; the input list is left as it was */
  UC: UcretKaydi[] | null;
  metin: string;
}

/** Puts month y, m of the distribution into the follow-up: the month's rows are replaced,
 * only the paid flags survive, by workplace name. */
export function ayiEkle(uc: readonly UcretKaydi[], plan: readonly PlanKalemi[], D: Dagitim | null, y: number, m: number, katMetni: unknown): AyEklemesi {
  if (!plan.length || !D) return { UC: null, metin: '' };
  const kat = num(katMetni);
  if (!(kat > 0) || !Number.isFinite(kat)) return { UC: null, metin: KATSAYI_YOK };
  const eski = uc.filter((r) => r.y === y && r.m === m);
  const odendi = new Map<string, boolean>();
  for (const r of eski) odendi.set(r.ad, !!r.p);
  const yeni: UcretKaydi[] = [];
  plan.forEach((it, i) => {
    let saat = 0;
    for (const h of D.alloc[i]?.values() ?? []) saat += h;
    if (!(saat > 0)) return;
    yeni.push({ y, m, ad: it.w.ad, saat, kat, p: odendi.get(it.w.ad) ?? false });
  });
  const sonuc = ucSort([...uc.filter((r) => !(r.y === y && r.m === m)), ...yeni]);
  const metin = AYLAR_K[m] + ' ' + y + ' ücret takibine ' + (eski.length ? 'güncellendi' : 'eklendi') + ' (' + yeni.length + ' işyeri).';
  return { UC: sonuc, metin };
}
