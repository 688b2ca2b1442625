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
  /** earlier wordings of options, read as the option they became */
  eski?: Record<string, string>;
}

/** One step of a five-step scale: the value stored and its wording. */
export interface OlcekAdimi {
  d: number;
  t: string;
}

/** A statement answered on a five-step scale (sections B and C). */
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
  /** how often a statement holds (section B) */
  olcek: OlcekAdimi[];
  /** how often an event happened in the last 12 months (section C); 1 is none */
  olcekC: OlcekAdimi[];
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
const olcekMetni = (l: OlcekAdimi[]) => l.map((o) => `${o.d} = ${o.t}`).join(' · ');
export const OLCEK_METNI = olcekMetni(SORULAR.olcek);
export const OLCEK_C_METNI = olcekMetni(SORULAR.olcekC);

/** The scale an area's statements are answered on; both run 1 to 5, higher meaning more. */
export function alanOlcegi(alan: Pick<RiskAlani, 'bolum'>): OlcekAdimi[] {
  return alan.bolum === 'C' ? SORULAR.olcekC : SORULAR.olcek;
}

const IFADE_OLCEGI = new Map<string, OlcekAdimi[]>(SORULAR.alanlar.flatMap((a) => a.ifadeler.map((i) => [i.kod, alanOlcegi(a)] as const)));
/** The scale of the statement with this code; the section B scale for an unknown code. */
export const ifadeOlcegi = (kod: string): OlcekAdimi[] => IFADE_OLCEGI.get(kod) ?? SORULAR.olcek;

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
