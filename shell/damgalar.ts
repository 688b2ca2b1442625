// Change stamps: per key the time of its last change ("__es_meta") or of its removal
// ("__es_sil"). The shell's own updates keep a key in at most one of the two.

export const META_ANAHTARI = '__es_meta';
export const SIL_ANAHTARI = '__es_sil';

/** Key → time in ms. Null prototype, so a record key such as "__proto__" is just a key. */
export type ZamanHaritasi = Record<string, number>;

export interface Damgalar {
  meta: ZamanHaritasi;
  sil: ZamanHaritasi;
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

export function degisimDamgala(d: Damgalar, anahtar: string, t: number): void {
  d.meta[anahtar] = t;
  delete d.sil[anahtar];
}

export function silinmeDamgala(d: Damgalar, anahtar: string, t: number): void {
  d.sil[anahtar] = t;
  delete d.meta[anahtar];
}
