// The survey's questions, shipped as data in content/anket/sorular.json, with the
// options of A1 chosen for the kind of workplace the survey is made in.
import veri from '../../content/anket/sorular.json';
import { kucukHarf } from '../arac/metin';

export type AlanTuru = 'secim' | 'coklu' | 'metin';

/** A question answered by choosing or writing (sections A, C2, D, E). */
export interface AlanSorusu {
  kod: string;
  soru: string;
  tur: AlanTuru;
  secenekler?: string[];
  /** results are also shown per answer of this question */
  grup?: boolean;
}

/** A statement answered on the five-step scale (sections B and C). */
export interface Ifade {
  kod: string;
  t: string;
  /** a favourable statement: its risk score is 6 minus the answer */
  ters?: boolean;
}

/** A scored area: its statements and what enters the risk archive when it is at risk. */
export interface RiskAlani {
  kod: string;
  ad: string;
  bolum: 'B' | 'C';
  risk: string;
  onlem: string;
  mevzuat: string;
  ifadeler: Ifade[];
}

export interface A1Turu {
  ad: string;
  kelimeler: string[];
  secenekler: string[];
}

export interface Sorular {
  surum: number;
  olcek: { d: number; t: string }[];
  A: AlanSorusu[];
  A1: { varsayilan: string[]; turler: A1Turu[] };
  alanlar: RiskAlani[];
  C2: AlanSorusu[];
  D: AlanSorusu[];
  E: AlanSorusu[];
  /** the questions of leaving and the answers that count as a strong wish to leave */
  ayrilma: { sorular: string[]; yuksek: string[] };
}

export const SORULAR = veri as Sorular;

export const B_ALANLARI = SORULAR.alanlar.filter((a) => a.bolum === 'B');
export const C_ALANLARI = SORULAR.alanlar.filter((a) => a.bolum === 'C');
/** Every scale statement in form order (B, then C). */
export const IFADELER: Ifade[] = SORULAR.alanlar.flatMap((a) => a.ifadeler);
/** Every question answered by choosing or writing, in form order. */
export const ALAN_SORULARI: AlanSorusu[] = [...SORULAR.A, ...SORULAR.C2, ...SORULAR.D, ...SORULAR.E];
export const OLCEK_METNI = SORULAR.olcek.map((o) => `${o.d} = ${o.t}`).join(' · ');

/** The kind of workplace a name stands for, by the words it holds; null for none. */
export function a1Turu(birim: string): A1Turu | null {
  const ad = kucukHarf(birim ?? '');
  if (!ad.trim()) return null;
  return SORULAR.A1.turler.find((t) => t.kelimeler.some((k) => ad.includes(k))) ?? null;
}

/** The options of A1 for the workplace; the general list when no workplace or kind fits. */
export function a1Secenekleri(birim: string): string[] {
  return (a1Turu(birim) ?? { secenekler: SORULAR.A1.varsayilan }).secenekler;
}

/** The wording of A1 on the form, naming the workplace when there is one. */
export function a1Sorusu(birim: string): string {
  const b = String(birim ?? '').trim();
  return b ? `${b} içinde çalıştığınız bölüm` : 'Çalıştığınız bölüm';
}
