// One returned form and the rules every answer passes, whether typed in the entry tab or
// read from a response file: scale answers 1 to 5, options in their own wording, texts
// trimmed and capped. Pure: no DOM, no storage.
import { kucukHarf } from '../arac/metin';
import { ALAN_SORULARI, IFADELER, SORULAR, ifadeOlcegi, type AlanSorusu } from './sorular';

export type Cevap = number | string | string[];

export interface Yanit {
  /** the number on the paper form: digits, without leading zeros */
  formNo: string;
  /** answered questions only, by question code (B1, A2, C8 …) */
  cevap: Record<string, Cevap>;
  /** ISO time of entry */
  girildi: string;
  kaynak: 'form' | 'dosya';
}

export const METIN_SINIRI = 2000;
export const SECENEK_SINIRI = 200;

const OLCEKLI = new Set(IFADELER.map((i) => i.kod));
const SORU = new Map<string, AlanSorusu>(ALAN_SORULARI.map((s) => [s.kod, s]));
export const SORU_KODLARI: ReadonlySet<string> = new Set([...OLCEKLI, ...SORU.keys()]);

const katla = (s: string) => kucukHarf(s).replace(/\s+/g, ' ').trim();

/** The Form No as stored: digits only, leading zeros dropped; null when it is none. */
export function formNoDuzenle(v: unknown): string | null {
  let s: string;
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v) || v < 0) return null;
    s = String(v);
  } else if (typeof v === 'string') s = v.trim();
  else return null;
  if (!/^\d{1,12}$/.test(s)) return null;
  return s.replace(/^0+(?=\d)/, '');
}

/** A text fit to keep: control characters but line breaks and tabs dropped, trimmed, capped. */
export function metinDuzenle(v: unknown, sinir = METIN_SINIRI): string {
  if (v == null) return '';
  const s = (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '')
    .replace(/\r\n?/g, '\n')
    .trim();
  return s.length > sinir ? s.slice(0, sinir) : s;
}

/** A scale answer: 1 to 5 as a number, a digit text or the scale word of the statement
 * ("Bazen", "Bir kez"); the words of section B's scale are read for any statement, as
 * response files written before section C had its own scale use them. */
export function olcekDuzenle(v: unknown, kod = ''): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 1 && v <= 5 ? v : null;
  if (typeof v !== 'string') return null;
  const s = katla(v);
  if (/^[1-5]$/.test(s)) return Number(s);
  const o = [...ifadeOlcegi(kod), ...SORULAR.olcek].find((x) => katla(x.t) === s);
  return o ? o.d : null;
}

function secenekBul(soru: AlanSorusu, v: string): string | null {
  const s = katla(v);
  const eski = Object.entries(soru.eski ?? {}).find(([e]) => katla(e) === s)?.[1];
  return soru.secenekler?.find((x) => katla(x) === s || x === eski) ?? null;
}

// A1 is free by nature (its options depend on the workplace), and a question that offers
// "Diğer" takes what the person wrote beside it.
function serbest(soru: AlanSorusu): boolean {
  return soru.kod === 'A1' || !!soru.secenekler?.some((x) => katla(x) === 'diğer');
}

/** One answer in its stored form; null when the value cannot be an answer to that question
 * (empty values are "not answered", reported as undefined). */
export function cevapDuzenle(kod: string, v: unknown): Cevap | null | undefined {
  if (v == null || v === '' || (Array.isArray(v) && v.length === 0)) return undefined;
  if (OLCEKLI.has(kod)) return olcekDuzenle(v, kod);
  const soru = SORU.get(kod);
  if (!soru) return null;
  if (soru.tur === 'metin') {
    if (typeof v !== 'string' && typeof v !== 'number') return null;
    return metinDuzenle(v) || undefined;
  }
  if (soru.tur === 'coklu') {
    const liste = Array.isArray(v) ? v : typeof v === 'string' ? v.split(/[;\n]/) : [v];
    const cikti: string[] = [];
    for (const x of liste) {
      if (typeof x !== 'string') return null;
      const m = metinDuzenle(x, SECENEK_SINIRI);
      if (!m) continue;
      const c = secenekBul(soru, m) ?? m;
      if (!cikti.includes(c)) cikti.push(c);
    }
    return cikti.length ? cikti : undefined;
  }
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const m = metinDuzenle(v, SECENEK_SINIRI);
  if (!m) return undefined;
  const c = secenekBul(soru, m);
  if (c) return c;
  return serbest(soru) ? m : null;
}

/** The stored responses of a record, each checked again: what a synchronisation or a
 * hand edit may have left broken is dropped, never shown half. */
export function yanitlariDuzenle(liste: unknown): Yanit[] {
  if (!Array.isArray(liste)) return [];
  const goruldu = new Set<string>();
  const cikti: Yanit[] = [];
  for (const h of liste) {
    if (!h || typeof h !== 'object' || Array.isArray(h)) continue;
    const r = h as Record<string, unknown>;
    const formNo = formNoDuzenle(r.formNo);
    if (!formNo || goruldu.has(formNo)) continue;
    const cevap: Record<string, Cevap> = {};
    const ham = r.cevap && typeof r.cevap === 'object' && !Array.isArray(r.cevap) ? (r.cevap as Record<string, unknown>) : {};
    for (const [k, v] of Object.entries(ham)) {
      if (!SORU_KODLARI.has(k)) continue;
      const c = cevapDuzenle(k, v);
      if (c != null) cevap[k] = c;
    }
    goruldu.add(formNo);
    cikti.push({
      formNo,
      cevap,
      girildi: typeof r.girildi === 'string' ? r.girildi : '',
      kaynak: r.kaynak === 'dosya' ? 'dosya' : 'form',
    });
  }
  return cikti;
}

/** Responses in Form No order. */
export function formNoSirasi(a: Pick<Yanit, 'formNo'>, b: Pick<Yanit, 'formNo'>): number {
  return a.formNo.length - b.formNo.length || (a.formNo < b.formNo ? -1 : a.formNo > b.formNo ? 1 : 0);
}
