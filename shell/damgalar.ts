// Change stamps: per key the time of its last change ("__es_meta") or of its removal
// ("__es_sil"), and per key the stamps of the records inside it ("__es_kayit"). The shell's
// own updates keep a key in at most one of the first two.
import { duzlestir, haritaGuncelle, kayitHaritasiCoz, haritaKirp, topluMu, type KayitHaritasi } from './esitleme/kayit-haritasi';

export const META_ANAHTARI = '__es_meta';
export const SIL_ANAHTARI = '__es_sil';
export const KAYIT_ANAHTARI = '__es_kayit';

/** Key → time in ms. Null prototype, so a record key such as "__proto__" is just a key. */
export type ZamanHaritasi = Record<string, number>;

export interface Damgalar {
  meta: ZamanHaritasi;
  sil: ZamanHaritasi;
  /** Key → its record stamps; absent for a key whose value is not record-shaped. */
  kayit: Record<string, KayitHaritasi>;
}

export function bosHarita(): ZamanHaritasi {
  return Object.create(null) as ZamanHaritasi;
}

/** A stored stamp record as a clean map: anything but an object of finite numbers is dropped. */
export function haritaCoz(deger: unknown): ZamanHaritasi {
  const h = bosHarita();
  if (!deger || typeof deger !== 'object' || Array.isArray(deger)) return h;
  for (const [k, t] of Object.entries(deger as Record<string, unknown>)) {
    if (typeof t === 'number' && Number.isFinite(t)) h[k] = t;
  }
  return h;
}

/** The stored record stamps as clean maps: a key whose map has a stamp of the wrong shape
 * loses its map (it merges by the whole-key rule until it is stamped again). */
export function kayitHaritalariCoz(deger: unknown): Record<string, KayitHaritasi> {
  const h = Object.create(null) as Record<string, KayitHaritasi>;
  if (!deger || typeof deger !== 'object' || Array.isArray(deger)) return h;
  for (const [k, m] of Object.entries(deger as Record<string, unknown>)) {
    const c = kayitHaritasiCoz(m);
    if (c) h[k] = c;
  }
  return h;
}

export function bosDamgalar(): Damgalar {
  return { meta: bosHarita(), sil: bosHarita(), kayit: Object.create(null) as Record<string, KayitHaritasi> };
}

/**
 * A key written (`metin`) or removed (null) at `t`: its change or removal stamp, and its
 * record stamps brought up to the new value by comparing with what they last described, so
 * that a write nobody stamped is caught here too. Notification, restore and merge all stamp
 * through this.
 */
export function anahtarDamgala(d: Damgalar, anahtar: string, metin: string | null, t: number, eski?: string | null): void {
  if (metin == null) {
    silinmeDamgala(d, anahtar, t);
    return;
  }
  const onceki = d.meta[anahtar] ?? 0;
  degisimDamgala(d, anahtar, t);
  kayitlariDamgala(d, anahtar, metin, t, eski, onceki);
}

/**
 * Only the record stamps of a key brought up to its value (a value that is not
 * record-shaped drops them). A key without stamps, or with stamps standing for every record
 * at the key's time, is first spelled out over the value before (`eski`, stamped
 * `eskiZaman`), so a record removed by this write gets its removal stamp.
 */
export function kayitlariDamgala(d: Damgalar, anahtar: string, metin: string, t: number, eski?: string | null, eskiZaman = t): void {
  const duz = duzlestir(metin);
  if (!duz) {
    delete d.kayit[anahtar];
    return;
  }
  let onceki = d.kayit[anahtar];
  // no stamps yet (a value of an older build), or stamps for all records at once
  if (onceki === undefined || topluMu(onceki)) {
    const eskiDuz = eski != null ? duzlestir(eski) : null;
    onceki = eskiDuz ? haritaGuncelle(undefined, eskiDuz, eskiZaman) : onceki;
  }
  d.kayit[anahtar] = haritaGuncelle(onceki, duz, t);
}

/** How far ahead of this device's clock a stamp may be before it counts as wrong. */
export const GELECEK_PAYI = 10 * 60 * 1000;

/** Stamps more than ten minutes ahead of `simdi` lowered to `simdi` (a clock that was
 * wrong, or a backup restored by a build that took such stamps as they came); answers
 * whether any was. */
export function gelecektenIndir(d: Damgalar, simdi: number): boolean {
  const sinir = simdi + GELECEK_PAYI;
  let degisti = false;
  for (const h of [d.meta, d.sil]) {
    for (const k of Object.keys(h)) {
      if (h[k] > sinir) {
        h[k] = simdi;
        degisti = true;
      }
    }
  }
  for (const k of Object.keys(d.kayit)) {
    const yeni = haritaKirp(d.kayit[k], sinir, simdi);
    if (yeni !== d.kayit[k]) {
      d.kayit[k] = yeni;
      degisti = true;
    }
  }
  return degisti;
}

export function degisimDamgala(d: Damgalar, anahtar: string, t: number): void {
  d.meta[anahtar] = t;
  delete d.sil[anahtar];
}

export function silinmeDamgala(d: Damgalar, anahtar: string, t: number): void {
  d.sil[anahtar] = t;
  delete d.meta[anahtar];
  delete d.kayit[anahtar];
}
