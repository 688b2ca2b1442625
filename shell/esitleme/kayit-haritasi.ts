// Records inside one key. A key whose value is an object, or a list whose elements all carry
// distinct text `id`s, is taken apart into records: every member of the object (its name is
// its identity) or element of the list (its id is). A member that is itself such an object or
// list is a container, and its members or elements are the records of the second level (the
// tracking store keeps its records under "kayitlar" → id). List elements and what lies deeper
// are units. Per key the shell keeps a map record path → [time, hash of its text] for a record
// as last seen, or the time alone for a record removed; two devices merge by it per record.

/** A record as last seen ([time, hash]) or its removal (time). */
export type KayitDamgasi = number | [number, string];
/** Record path → stamp. Null prototype, so a path such as "/__proto__" is an ordinary member. */
export type KayitHaritasi = Record<string, KayitDamgasi>;

/** Texts a container stands for in the flat form; no unit ever has them, since an empty
 * object or list is itself a container. */
const NESNE = '{}';
const LISTE = '[]';

export interface DuzKayit {
  yol: string;
  /** The record's JSON text (a container: "{}" or "[]"). */
  metin: string;
  /** The parsed value (a container: its kind only). */
  deger: unknown;
  /** The first-level path of a second-level record; '' for a first-level one. */
  ust: string;
  /** Identity inside its container (member name or id). */
  ad: string;
}

export interface DuzDeger {
  tur: 'o' | 'l';
  /** Records in the value's order, every container before its records. */
  sira: DuzKayit[];
  yollar: Map<string, DuzKayit>;
}

export function bosKayitHaritasi(): KayitHaritasi {
  return Object.create(null) as KayitHaritasi;
}

const nesneMi = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A list whose elements are all objects with distinct text ids (an empty one too). */
function kimlikliListeMi(v: unknown): v is Record<string, unknown>[] {
  if (!Array.isArray(v)) return false;
  const gorulen = new Set<string>();
  for (const e of v) {
    if (!nesneMi(e) || typeof e.id !== 'string' || gorulen.has(e.id)) return false;
    gorulen.add(e.id);
  }
  return true;
}

function kapMi(v: unknown): boolean {
  return nesneMi(v) || kimlikliListeMi(v);
}

// A path segment escaped as in a JSON pointer, so "/" inside a name cannot fake a level.
const parca = (s: string) => (s.includes('~') || s.includes('/') ? s.replace(/~/g, '~0').replace(/\//g, '~1') : s);

function ogeler(v: Record<string, unknown> | Record<string, unknown>[]): [string, unknown][] {
  if (Array.isArray(v)) return v.map((e) => [e.id as string, e]);
  return Object.keys(v).map((k) => [k, v[k]]);
}

/** The value as records; null when it is no object or id list (the whole-key rule then). */
export function duzlestirDeger(v: unknown): DuzDeger | null {
  if (!kapMi(v)) return null;
  const tur = Array.isArray(v) ? 'l' : 'o';
  const sira: DuzKayit[] = [];
  const yollar = new Map<string, DuzKayit>();
  const ekle = (k: DuzKayit) => {
    sira.push(k);
    yollar.set(k.yol, k);
  };
  for (const [ad, x] of ogeler(v as Record<string, unknown>)) {
    const yol = '/' + parca(ad);
    // list elements are records whole; object members may be containers of records
    if (tur === 'o' && kapMi(x)) {
      const liste = Array.isArray(x);
      ekle({ yol, metin: liste ? LISTE : NESNE, deger: liste ? LISTE : NESNE, ust: '', ad });
      for (const [ad2, y] of ogeler(x as Record<string, unknown>)) {
        ekle({ yol: yol + '/' + parca(ad2), metin: JSON.stringify(y) ?? 'null', deger: y, ust: yol, ad: ad2 });
      }
    } else {
      ekle({ yol, metin: JSON.stringify(x) ?? 'null', deger: x, ust: '', ad });
    }
  }
  return { tur, sira, yollar };
}

/** The stored text as records; null when it is not JSON or not record-shaped. */
export function duzlestir(metin: string | null): DuzDeger | null {
  if (metin == null) return null;
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return null;
  }
  return duzlestirDeger(v);
}

/** A short hash of a record's text (53 bits in base 36). */
export function ozet(s: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The map brought up to the value: a record whose text the map does not describe (new, or
 * changed since, whether the shell saw the write or not) is stamped `t`; a record the map
 * knew and the value lacks gets a removal stamp `t`; removals stay. Answers a new map.
 */
export function haritaGuncelle(eski: KayitHaritasi | undefined, duz: DuzDeger, t: number): KayitHaritasi {
  const h = bosKayitHaritasi();
  for (const k of duz.sira) {
    const e = eski?.[k.yol];
    const oz = ozet(k.metin);
    h[k.yol] = Array.isArray(e) && e[1] === oz ? e : [t, oz];
  }
  if (eski) {
    for (const yol of Object.keys(eski)) {
      if (yol in h) continue;
      const e = eski[yol];
      h[yol] = Array.isArray(e) ? t : e;
    }
  }
  return h;
}

/** Every record of the value stamped `t` (a key that had no map). */
export function tazeHarita(duz: DuzDeger, t: number): KayitHaritasi {
  return haritaGuncelle(undefined, duz, t);
}

const sayiMi = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A map from a document or the store; null when any stamp has the wrong shape. */
export function kayitHaritasiCoz(v: unknown): KayitHaritasi | null {
  if (!nesneMi(v)) return null;
  const h = bosKayitHaritasi();
  for (const yol of Object.keys(v)) {
    const e = v[yol];
    if (sayiMi(e)) h[yol] = e;
    else if (Array.isArray(e) && e.length === 2 && sayiMi(e[0]) && typeof e[1] === 'string') h[yol] = [e[0], e[1]];
    else return null;
  }
  return h;
}

export const damgaZamani = (e: KayitDamgasi): number => (typeof e === 'number' ? e : e[0]);

/** Stamps beyond `sinir` lowered to `yerine`; answers the same map when none was. */
export function haritaKirp(h: KayitHaritasi, sinir: number, yerine: number): KayitHaritasi {
  let yeni: KayitHaritasi | null = null;
  for (const yol of Object.keys(h)) {
    const e = h[yol];
    if (damgaZamani(e) <= sinir) continue;
    yeni ??= Object.assign(bosKayitHaritasi(), h);
    yeni[yol] = typeof e === 'number' ? yerine : [yerine, e[1]];
  }
  return yeni ?? h;
}

/** Whether two maps hold the same stamps. */
export function haritaEsit(a: KayitHaritasi | undefined, b: KayitHaritasi | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const yol of ka) {
    const x = a[yol];
    const y = b[yol];
    if (y === undefined) return false;
    if (typeof x === 'number' || typeof y === 'number') {
      if (x !== y) return false;
    } else if (x[0] !== y[0] || x[1] !== y[1]) return false;
  }
  return true;
}

/** Builds the value back from records in order; a second-level record whose container is
 * not among them is left out. */
export function yenidenKur(tur: 'o' | 'l', kayitlar: Iterable<DuzKayit>): unknown {
  const kaplar = new Map<string, Record<string, unknown> | unknown[]>();
  const ust: Record<string, unknown> | unknown[] = tur === 'l' ? [] : {};
  const koy = (hedef: Record<string, unknown> | unknown[], ad: string, deger: unknown) => {
    if (Array.isArray(hedef)) hedef.push(deger);
    // defineProperty: a member named "__proto__" stays an own member
    else Object.defineProperty(hedef, ad, { value: deger, enumerable: true, writable: true, configurable: true });
  };
  for (const k of kayitlar) {
    if (k.ust === '') {
      if (tur === 'o' && (k.metin === NESNE || k.metin === LISTE) && k.deger === k.metin) {
        const kap = k.metin === LISTE ? [] : {};
        kaplar.set(k.yol, kap);
        koy(ust, k.ad, kap);
      } else koy(ust, k.ad, k.deger);
    } else {
      const kap = kaplar.get(k.ust);
      if (kap) koy(kap, k.ad, k.deger);
    }
  }
  return ust;
}
