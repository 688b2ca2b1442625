// Reading a synchronisation document from text. A document of another tag or
// with entries of the wrong types is refused whole, before anything merges:
// a time that is not a finite number would otherwise win every later merge.

import { BICIM, SURUM, bosBelge, sozluk, type EsitlemeBelgesi, type KayitGirdisi, type Sozluk } from './belge';
import { kayitHaritasiCoz } from './kayit-haritasi';

export const ESITLEME_DOSYASI_DEGIL = 'Seçilen dosya bu programın eşitleme dosyası değil';

/** Drops one leading byte-order mark. */
export function bomsuz(metin: string): string {
  return metin.charCodeAt(0) === 0xfeff ? metin.slice(1) : metin;
}

/** Whether a text parses as JSON. */
export function jsonMu(metin: string): boolean {
  try {
    JSON.parse(metin);
    return true;
  } catch {
    return false;
  }
}

/** JSON.parse after one leading BOM; throws the parser's error. */
export function jsonCoz(metin: string): unknown {
  return JSON.parse(bomsuz(metin));
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const sayiMi = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Copies a member map into a null-prototype one; null when a value fails `uygun`. */
function kopyala<T>(v: unknown, uygun: (x: unknown) => T | undefined): Sozluk<T> | null {
  const s = sozluk<T>();
  if (v === undefined || v === null) return s;
  if (!nesneMi(v)) return null;
  for (const k of Object.keys(v)) {
    const x = uygun(v[k]);
    if (x === undefined) return null;
    s[k] = x;
  }
  return s;
}

// record stamps, when present, are checked as strictly as `t`
const kayitGirdisi = (x: unknown): KayitGirdisi | undefined => {
  if (!nesneMi(x) || typeof x.v !== 'string' || !sayiMi(x.t)) return undefined;
  if (x.d === undefined) return { v: x.v, t: x.t };
  const d = kayitHaritasiCoz(x.d);
  return d ? { v: x.v, t: x.t, d } : undefined;
};
const zaman = (x: unknown): number | undefined => (sayiMi(x) ? x : undefined);
const fotoDegeri = (x: unknown): string | undefined => (typeof x === 'string' ? x : undefined);

/**
 * The parsed value as a document, with fresh null-prototype key maps; null
 * when it is not one of ours (tag, or a member of the wrong type).
 */
export function belgeDogrula(v: unknown): EsitlemeBelgesi | null {
  if (!nesneMi(v) || v.bicim !== BICIM) return null;
  const kayitlar = kopyala(v.kayitlar, kayitGirdisi);
  const silinen = kopyala(v.silinen, zaman);
  const fotolar = kopyala(v.fotolar, fotoDegeri);
  if (!kayitlar || !silinen || !fotolar) return null;
  return { bicim: BICIM, surum: SURUM, guncelleme: sayiMi(v.guncelleme) ? v.guncelleme : 0, kayitlar, silinen, fotolar };
}

/**
 * The document a pass has read. Blank text is a document without entries
 * (the other side has none yet). Throws with the parser's message for text
 * that is not JSON, and with ESITLEME_DOSYASI_DEGIL for anything not ours.
 */
export function belgeOku(metin: string): EsitlemeBelgesi {
  if (metin.trim() === '') return bosBelge();
  const b = belgeDogrula(jsonCoz(metin));
  if (!b) throw new Error(ESITLEME_DOSYASI_DEGIL);
  return b;
}
