import { bosluksuz, uyeler, type Uye } from './json-tarama';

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
  /** The record's JSON text as written (a container: "{}" or "[]"). */
  metin: string;
  /** The first-level path of a second-level record; '' for a first-level one. */
  ust: string;
  /** The member's name token as written; '' for a list element. */
  hamAd: string;
  /** Whether it is a container (its records follow it). */
  kap: boolean;
  /** Its hash, once worked out (a scan is kept and read again by the next pass). */
  oz?: string;
}

export function kayitOzeti(k: DuzKayit): string {
  return (k.oz ??= ozet(k.metin));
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

// A path segment escaped as in a JSON pointer, so "/" inside a name cannot fake a level.
const parca = (s: string) => (s.includes('~') || s.includes('/') ? s.replace(/~/g, '~0').replace(/\//g, '~1') : s);

/** Elements of a list that are all objects with distinct text ids (an empty list too). */
function kimlikli(u: Uye[]): boolean {
  const gorulen = new Set<string>();
  for (const e of u) {
    if (e.ad === null || gorulen.has(e.ad)) return false;
    gorulen.add(e.ad);
  }
  return true;
}

/** The stored text as records; null when it is not JSON or not record-shaped (an object, or
 * a list whose elements all carry distinct text ids). */
export function duzlestir(metin: string | null): DuzDeger | null {
  if (metin == null) return null;
  const hazir = sonTaramalar.get(metin);
  if (hazir !== undefined) return hazir;
  let d: DuzDeger | null;
  try {
    d = duzlestirMetin(metin);
  } catch {
    // nesting too deep for the scan: the whole-key rule
    d = null;
  }
  // a value stamped at its write is scanned again by the next pass: the last few are kept
  if (metin.length > 4096) {
    if (sonTaramalar.size >= 4) sonTaramalar.delete(sonTaramalar.keys().next().value!);
    sonTaramalar.set(metin, d);
  }
  return d;
}

/** The scans of the last few large texts (records are only read from them, never changed). */
const sonTaramalar = new Map<string, DuzDeger | null>();

function duzlestirMetin(s: string): DuzDeger | null {
  const bas = bosluksuz(s, 0);
  const c = s.charCodeAt(bas);
  if (c !== 123 && c !== 91) return null;
  // one pass: the value, its members and the members of its containers
  const ust = uyeler(s, bas, true);
  if (!ust || bosluksuz(s, ust.son) !== s.length) return null;
  const tur = c === 91 ? 'l' : 'o';
  if (tur === 'l' && !kimlikli(ust.uyeler)) return null;
  const sira: DuzKayit[] = [];
  const yollar = new Map<string, DuzKayit>();
  const ekle = (k: DuzKayit) => {
    // a name written twice: the last one counts, as for a parser
    const onceki = yollar.get(k.yol);
    if (onceki) sira.splice(sira.indexOf(onceki), 1);
    sira.push(k);
    yollar.set(k.yol, k);
  };
  for (const m of ust.uyeler) {
    const yol = '/' + parca(m.ad!);
    const ilk = s.charCodeAt(m.bas);
    // list elements are records whole; object members may be containers of records
    if (tur === 'o' && (ilk === 123 || ilk === 91)) {
      const ic = { uyeler: m.ic! };
      if (ilk === 123 || kimlikli(ic.uyeler)) {
        for (const k of sira.filter((x) => x.ust === yol)) {
          sira.splice(sira.indexOf(k), 1);
          yollar.delete(k.yol);
        }
        ekle({ yol, metin: ilk === 91 ? LISTE : NESNE, ust: '', hamAd: m.hamAd, kap: true });
        for (const e of ic.uyeler) {
          ekle({ yol: yol + '/' + parca(e.ad!), metin: s.slice(e.bas, e.son), ust: yol, hamAd: e.hamAd, kap: false });
        }
        continue;
      }
    }
    ekle({ yol, metin: s.slice(m.bas, m.son), ust: '', hamAd: m.hamAd, kap: false });
  }
  return { tur, sira, yollar };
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
    const oz = kayitOzeti(k);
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

/** A map from a document or the store, checked where it lies (it is only read, never
 * written to); null when a path is not one or a stamp has the wrong shape. */
export function kayitHaritasiCoz(v: unknown): KayitHaritasi | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const h = v as Record<string, unknown>;
  let enGec = -Infinity;
  for (const yol of Object.keys(h)) {
    if (yol.charCodeAt(0) !== 47) return null;
    const e = h[yol];
    if (sayiMi(e)) {
      if (e > enGec) enGec = e;
      continue;
    }
    if (!Array.isArray(e) || e.length !== 2 || !sayiMi(e[0]) || typeof e[1] !== 'string') return null;
    if (e[0] > enGec) enGec = e[0];
  }
  enGecler.set(h, enGec);
  return h as KayitHaritasi;
}

/** The latest stamp of a map as it was read (maps are never changed in place), so a pass
 * need not walk every map again to find none from the future. */
const enGecler = new WeakMap<object, number>();

/** An empty map stands for every record of the value stamped at the key's change time: a
 * value taken in whole is stamped so without reading it record by record. */
export function topluMu(h: KayitHaritasi | undefined): boolean {
  if (!h) return false;
  for (const _ in h) return false;
  return true;
}

export const damgaZamani = (e: KayitDamgasi): number => (typeof e === 'number' ? e : e[0]);

/** Stamps beyond `sinir` lowered to `yerine`; answers the same map when none was. */
export function haritaKirp(h: KayitHaritasi, sinir: number, yerine: number): KayitHaritasi {
  const enGec = enGecler.get(h);
  if (enGec !== undefined && enGec <= sinir) return h;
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

/** Writes the value back from records in order; a second-level record whose container is
 * not among them is left out. Records keep their text as written. */
export function yenidenKur(tur: 'o' | 'l', kayitlar: Iterable<DuzKayit>): string {
  const ust: string[] = [];
  const kaplar = new Map<string, { k: DuzKayit; ic: string[] }>();
  const sira: ({ k: DuzKayit; ic: string[] } | string)[] = [];
  for (const k of kayitlar) {
    if (k.ust === '') {
      if (k.kap) {
        const kap = { k, ic: [] as string[] };
        kaplar.set(k.yol, kap);
        sira.push(kap);
      } else sira.push(tur === 'l' ? k.metin : k.hamAd + ':' + k.metin);
    } else {
      const kap = kaplar.get(k.ust);
      if (kap) kap.ic.push(kap.k.metin === LISTE ? k.metin : k.hamAd + ':' + k.metin);
    }
  }
  for (const x of sira) {
    if (typeof x === 'string') ust.push(x);
    else ust.push(x.k.hamAd + ':' + (x.k.metin === LISTE ? '[' + x.ic.join(',') + ']' : '{' + x.ic.join(',') + '}'));
  }
  return tur === 'l' ? '[' + ust.join(',') + ']' : '{' + ust.join(',') + '}';
}
