// The settings document "ayarlar/genel" and the user's change to it. A settings save stores only
// what the user changed since the settings were last read, laid over the document as stored
// now, so a synchronisation pass that changed other settings meanwhile keeps its changes.
import { alanKoy, bosAyar, duzNesne, type Ayar } from './tipler';

type Harita = 'siniflar' | 'pasif' | 'birimDeg';
const HARITALAR: readonly Harita[] = ['siniflar', 'pasif', 'birimDeg'];

function metinHaritasi(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!duzNesne(v)) return out;
  for (const [k, d] of Object.entries(v)) if (typeof d === 'string') alanKoy(out, k, d);
  return out;
}

/** The four members of a stored settings document, each copied separately; a missing or
 * malformed member is empty. */
export function ayarKopya(v: unknown): Ayar {
  if (!duzNesne(v)) return bosAyar();
  return {
    siniflar: metinHaritasi(v.siniflar),
    ekIsyerleri: Array.isArray(v.ekIsyerleri) ? v.ekIsyerleri.filter((x): x is string => typeof x === 'string') : [],
    pasif: metinHaritasi(v.pasif),
    birimDeg: metinHaritasi(v.birimDeg),
  };
}

export interface AyarFarki {
  koy: { uye: Harita; k: string; v: string }[];
  sil: { uye: Harita; k: string }[];
  ekle: string[];
  cikar: string[];
}

export function ayarFarki(taban: Ayar, yeni: Ayar): AyarFarki {
  const f: AyarFarki = { koy: [], sil: [], ekle: [], cikar: [] };
  for (const uye of HARITALAR) {
    const a = taban[uye] ?? {};
    const b = yeni[uye] ?? {};
    for (const [k, v] of Object.entries(b)) {
      if (typeof v === 'string' && (!Object.hasOwn(a, k) || a[k] !== v)) f.koy.push({ uye, k, v });
    }
    for (const k of Object.keys(a)) if (!Object.hasOwn(b, k)) f.sil.push({ uye, k });
  }
  const eski = new Set(taban.ekIsyerleri ?? []);
  const simdi = new Set(yeni.ekIsyerleri ?? []);
  for (const ad of simdi) if (!eski.has(ad)) f.ekle.push(ad);
  for (const ad of eski) if (!simdi.has(ad)) f.cikar.push(ad);
  return f;
}

export function farkBos(f: AyarFarki): boolean {
  return !f.koy.length && !f.sil.length && !f.ekle.length && !f.cikar.length;
}

/** Lays the change over `hedef` (changed in place and returned). */
export function ayarUygula(hedef: Ayar, f: AyarFarki): Ayar {
  for (const { uye, k, v } of f.koy) alanKoy(hedef[uye], k, v);
  for (const { uye, k } of f.sil) delete hedef[uye][k];
  const cikar = new Set(f.cikar);
  hedef.ekIsyerleri = hedef.ekIsyerleri.filter((ad) => !cikar.has(ad));
  for (const ad of f.ekle) if (!hedef.ekIsyerleri.includes(ad)) hedef.ekIsyerleri.push(ad);
  return hedef;
}
