// The legislation corpus: types, law order, number lookup, favourite keys and short names.
// Pure: no DOM, no storage.
import { kucukHarf } from '../arac/metin';

/** number label, title, text, notes (unused), repealed flag */
export type ArticleRow = [string, string, string, string[], 0 | 1];

export interface LawDoc {
  ad: string;
  not?: string;
  m: ArticleRow[];
}

export type TurAnahtari = 'kanun' | 'yon' | 'teb';
export type Corpus = Partial<Record<TurAnahtari, Record<string, LawDoc>>>;

export const TURLER: readonly { k: TurAnahtari; ad: string }[] = [
  { k: 'kanun', ad: 'Kanunlar' },
  { k: 'yon', ad: 'Yönetmelikler' },
  { k: 'teb', ad: 'Tebliğler' },
];

/** Turkish lower case; keeps the length of NFC text, which excerpts rely on. */
export const lo = kucukHarf;

const TAM_SAYI = /^(0|[1-9][0-9]*)$/;

function ozel<T>(o: Record<string, T> | undefined, k: string): T | undefined {
  return o && Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined;
}

export function belge(D: Corpus, t: string, k: string): LawDoc | undefined {
  return ozel(ozel(D as Record<string, Record<string, LawDoc>>, t), k);
}

/** Law keys of a type: whole numbers in rising order first, then the rest as given. */
export function laws(D: Corpus, t: string): string[] {
  const tur = ozel(D as Record<string, Record<string, LawDoc>>, t);
  if (!tur || typeof tur !== 'object') return [];
  const anahtarlar = Object.keys(tur);
  const sayilar = anahtarlar.filter((k) => TAM_SAYI.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...sayilar, ...anahtarlar.filter((k) => !TAM_SAYI.test(k))];
}

export function bosMu(D: Corpus): boolean {
  return TURLER.every(({ k }) => laws(D, k).length === 0);
}

/** Normalised article number: "Ek Madde 2" → "e2", "Geçici Madde 1" → "g1", "Madde 61/A" → "61/a". */
export function nk(s: string): string {
  const t = lo(s);
  let r = '';
  for (let i = 0; i < t.length; ) {
    if (t.startsWith('madde', i)) i += 5;
    else if (t.startsWith('geçici', i)) {
      r += 'g';
      i += 6;
    } else if (t.startsWith('ek', i)) {
      r += 'e';
      i += 2;
    } else if (/\s/.test(t[i]) || t[i] === '.' || t[i] === '-') i += 1;
    else r += t[i++];
  }
  return r;
}

/** The row index a typed number opens, or -1. */
export function numaraBul(doc: LawDoc, yazilan: string): number {
  let s = yazilan.trim();
  if (!s) return -1;
  if (/^g[0-9]/i.test(s)) s = 'geçici ' + s.slice(1);
  else if (/^ek[0-9]/i.test(s)) s = 'ek ' + s.slice(2);
  const aranan = nk(s);
  return doc.m.findIndex((r) => nk(r[0]) === aranan);
}

export function baslik(r: ArticleRow): string {
  return r[1] || r[0];
}

export function fk(t: string, k: string, etiket: string): string {
  return `${t}|${k}|${etiket}`;
}

/** "4857 sayılı İş Kanunu" → "4857 sayılı İş"; also drops a "Hakkında"/"İlişkin" before the ending. */
export function kisaAd(ad: string): string {
  return ad.replace(/(?:\s(?:Hakkında|İlişkin))?\s(?:Kanunu|Tebliği|Yönetmeliği|Yönetmelik)$/u, '');
}

export interface Konum {
  t: TurAnahtari;
  k: string;
  i: number;
}

/** A stored favourite key resolved to its article, or null when the corpus no longer holds it. */
export function favoriCoz(D: Corpus, anahtar: string): Konum | null {
  const p = anahtar.split('|');
  if (p.length < 3) return null;
  const [t, k] = p;
  const etiket = p.slice(2).join('|');
  const doc = belge(D, t, k);
  if (!doc || !TURLER.some((x) => x.k === t)) return null;
  const i = doc.m.findIndex((r) => r[0] === etiket);
  return i < 0 ? null : { t: t as TurAnahtari, k, i };
}

/** "isgfav" as stored: only a list of texts counts, anything else is no favourites. */
export function favorilerOku(metin: string | null): string[] {
  if (metin == null) return [];
  try {
    const v: unknown = JSON.parse(metin);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : [];
  } catch {
    return [];
  }
}
