// Splitting a JSON text into the spans of its members or elements without building values:
// a record map of many megabytes is merged by comparing and joining these spans, which costs
// a fraction of parsing and writing it again. The scan checks the structure it walks through
// (delimiters, strings closed, literals, numbers) and answers null for anything else.

export interface Uye {
  /** The member's name token as written (with its quotes); '' for a list element. */
  hamAd: string;
  /** The member's name, or the element's text `id`; null for an element without one. */
  ad: string | null;
  bas: number;
  son: number;
  /** With `icIle`: the members of an object or list value, scanned in the same pass. */
  ic?: Uye[];
}

const BOSLUK = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** The first index from `i` that is no blank. */
export function bosluksuz(s: string, i: number): number {
  while (i < s.length && BOSLUK(s.charCodeAt(i))) i++;
  return i;
}

/** End of the string starting at `i` (its opening quote); -1 when it is not closed. */
function metinSonu(s: string, i: number): number {
  let j = i;
  for (;;) {
    j = s.indexOf('"', j + 1);
    if (j < 0) return -1;
    let ters = 0;
    for (let k = j - 1; s.charCodeAt(k) === 92; k--) ters++;
    if (ters % 2 === 0) return j + 1;
  }
}

function metinCoz(ham: string): string | null {
  if (!ham.includes('\\')) return ham.slice(1, -1);
  try {
    return JSON.parse(ham) as string;
  } catch {
    return null;
  }
}

const SAYI = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** End of the value starting at `i` (no blank before it); -1 when it is not well formed. */
export function degerSonu(s: string, i: number): number {
  const c = s.charCodeAt(i);
  if (c === 34) return metinSonu(s, i);
  if (c === 123 || c === 91) return kapSonu(s, i);
  if (s.startsWith('true', i)) return i + 4;
  if (s.startsWith('false', i)) return i + 5;
  if (s.startsWith('null', i)) return i + 4;
  SAYI.lastIndex = i;
  return SAYI.test(s) ? SAYI.lastIndex : -1;
}

/** End of the object or list at `i`. Inside it only strings and the nesting of brackets
 * are followed: a record is carried whole, and one that comes in from the other side is
 * parsed before it is taken (kayit-birlestir.ts). */
function kapSonu(s: string, i: number): number {
  let derinlik = 0;
  const n = s.length;
  for (let j = i; j < n; j++) {
    const c = s.charCodeAt(j);
    if (c === 34) {
      const e = metinSonu(s, j);
      if (e < 0) return -1;
      j = e - 1;
    } else if (c === 123 || c === 91) {
      // deeper than the stack holds: no record map (the whole-key rule takes it)
      if (derinlik === BEKLENEN.length) return -1;
      BEKLENEN[derinlik++] = c + 2; // "}" and "]" follow "{" and "[" by two
    } else if (c === 125 || c === 93) {
      if (derinlik === 0 || BEKLENEN[--derinlik] !== c) return -1;
      if (derinlik === 0) return j + 1;
    }
  }
  return -1;
}

/** The closing brackets still expected, shared by every scan (one runs at a time). */
const BEKLENEN = new Uint8Array(100_000);

/** The members of the object (or elements of the list) at `i`, each with its span; for a
 * list each element's text `id` when it is an object that has one. With `icIle`, an object's
 * members that are objects or lists come with their own members (one pass over the text).
 * Null when ill formed. */
export function uyeler(s: string, i: number, icIle = false): { uyeler: Uye[]; son: number } | null {
  const liste = s.charCodeAt(i) === 91;
  const sonuc: Uye[] = [];
  let j = bosluksuz(s, i + 1);
  if (s.charCodeAt(j) === (liste ? 93 : 125)) return { uyeler: sonuc, son: j + 1 };
  for (;;) {
    let hamAd = '';
    let ad: string | null = null;
    if (!liste) {
      if (s.charCodeAt(j) !== 34) return null;
      const e = metinSonu(s, j);
      if (e < 0) return null;
      hamAd = s.slice(j, e);
      ad = metinCoz(hamAd);
      if (ad === null) return null;
      j = bosluksuz(s, e);
      if (s.charCodeAt(j) !== 58) return null;
      j = bosluksuz(s, j + 1);
    }
    const bas = j;
    const c0 = s.charCodeAt(j);
    let son: number;
    let ic: Uye[] | undefined;
    if (liste && c0 === 123) {
      const k = kimlikOku(s, j);
      if (!k) return null;
      ad = k.id;
      son = k.son;
    } else if (icIle && !liste && (c0 === 123 || c0 === 91)) {
      const u = uyeler(s, j);
      if (!u) return null;
      ic = u.uyeler;
      son = u.son;
    } else {
      son = degerSonu(s, j);
      if (son < 0) return null;
    }
    sonuc.push(ic ? { hamAd, ad, bas, son, ic } : { hamAd, ad, bas, son });
    j = bosluksuz(s, son);
    const c = s.charCodeAt(j);
    if (c === 44) j = bosluksuz(s, j + 1);
    else if (c === (liste ? 93 : 125)) return { uyeler: sonuc, son: j + 1 };
    else return null;
  }
}

/** An object's end and its `id` member when that is a text. */
function kimlikOku(s: string, i: number): { id: string | null; son: number } | null {
  const u = uyeler(s, i);
  if (!u) return null;
  let id: string | null = null;
  for (const m of u.uyeler) {
    if (m.ad !== 'id') continue;
    // the last of two equal names counts, as for a parser
    id = s.charCodeAt(m.bas) === 34 ? metinCoz(s.slice(m.bas, m.son)) : null;
  }
  return { id, son: u.son };
}
