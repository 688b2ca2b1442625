// Matching of fixed texts inside user texts: letters match without regard to case, except
// that İ and ı match only themselves. A regular expression's case folding without the
// Unicode flag is exactly that rule (it never folds a non-ASCII letter onto an ASCII one).

const kacis = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern for `metin` (a literal) under the letter rule; `ek` around the escaped text. */
export function harfKalibi(metin: string, on = '', son = ''): RegExp {
  return new RegExp(on + kacis(metin) + son, 'i');
}

export const ileBaslar = (s: string, metin: string) => harfKalibi(metin, '^').test(s);
export const icerir = (s: string, metin: string) => harfKalibi(metin).test(s);
