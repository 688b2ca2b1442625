// Name similarity: whether two workplace names written by different hands mean the same
// workplace. Pure: no DOM, no storage.
import { buyukHarf, kucukHarf } from './metin';

/** Words that never count: the institution's own name word, the kinds of office, the two
 * conjunctions and the short state prefix. */
export const GEREKSIZ: ReadonlySet<string> = new Set([
  'velmir', 'üniversitesi', 'dekanlığı', 'müdürlüğü', 'başkanlığı', 'koordinatörlüğü', 've', 'ile', 'tc',
]);

/** The meaningful words of a name: Turkish lower case, anything but a–z, the Turkish
 * letters and digits splits (so â, î, û and the points of "T.C." split too). */
export function kelime(metin: unknown): string[] {
  const s = kucukHarf(metin == null ? '' : String(metin)).replace(/[^a-zçğıöşü0-9 ]/g, ' ');
  return s.split(/\s+/).filter((k) => k !== '' && !GEREKSIZ.has(k));
}

/** Shared distinct words over the larger word set: 0 to 1, symmetric. */
export function benzerlik(a: unknown, b: unknown): number {
  const ka = kelime(a);
  const kb = kelime(b);
  if (ka.length === 0 || kb.length === 0) return 0;
  const sa = new Set(ka);
  const sb = new Set(kb);
  let ortak = 0;
  for (const k of sa) if (sb.has(k)) ortak++;
  return ortak / Math.max(sa.size, sb.size);
}

/** The key of a name: Turkish upper case with blanks and punctuation gone. */
export function nrm(metin: unknown): string {
  return buyukHarf(metin == null ? '' : String(metin)).replace(/[^A-ZÇĞİÖŞÜ0-9]/g, '');
}

export const AYNI_ESIGI = 0.6;

/** Same workplace: equal keys, or a similarity of at least 0.6. */
export function ayni(a: unknown, b: unknown, olcu: ((a: unknown, b: unknown) => number) | null = benzerlik): boolean {
  const x = a == null ? '' : String(a);
  const y = b == null ? '' : String(b);
  if (x === '' || y === '') return false;
  if (nrm(x) === nrm(y)) return true;
  return olcu ? olcu(x, y) >= AYNI_ESIGI : false;
}

/** The list entry that best names the same workplace: a key match first, then the first
 * similar one; the name itself when none does. */
export function esle(ad: unknown, liste: readonly unknown[], olcu: ((a: unknown, b: unknown) => number) | null = benzerlik): string {
  const s = ad == null ? '' : String(ad);
  if (s === '') return '';
  const adlar = (Array.isArray(liste) ? liste : []).map((x) => (x == null ? '' : String(x)));
  const anahtar = nrm(s);
  const tam = adlar.find((x) => nrm(x) === anahtar);
  if (tam !== undefined) return tam;
  const benzer = adlar.find((x) => ayni(s, x, olcu));
  return benzer !== undefined ? benzer : s;
}
