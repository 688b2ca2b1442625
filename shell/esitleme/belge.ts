// The synchronisation document: what one device sends another, and also the
// backup file. Its key maps are null-prototype objects, so a record key such
// as "__proto__" stays an ordinary member and JSON.stringify writes it as is.

import { esitlemeDisiMi } from '../anahtarlar';
import { oku, type KayitDeposu } from './depo';
import type { Damgalar } from '../damgalar';
import { fotoGirdileri, type FotoKumesi } from './foto';
import type { KayitHaritasi } from './kayit-haritasi';
import type { Sozluk } from './sozluk';

export const BICIM = 'KOVREL_DEMO_ESITLEME';
export const SURUM = 1;

export type { Sozluk } from './sozluk';

export interface KayitGirdisi {
  /** The record's text as stored. */
  v: string;
  /** Time in ms of its last change; 0 when never stamped. */
  t: number;
  /** The stamps of the records inside the value; absent in older documents and for values
   * that are not record-shaped (they merge by the whole-key rule). */
  d?: KayitHaritasi;
}

export interface EsitlemeBelgesi {
  bicim: typeof BICIM;
  surum: number;
  guncelleme: number;
  kayitlar: Sozluk<KayitGirdisi>;
  silinen: Sozluk<number>;
  /** Photo name → base64 JPEG text. */
  fotolar: Sozluk<string>;
}

export function sozluk<T>(girdiler?: Iterable<readonly [string, T]>): Sozluk<T> {
  const s: Sozluk<T> = Object.create(null);
  if (girdiler) for (const [k, v] of girdiler) s[k] = v;
  return s;
}

export function bosBelge(guncelleme = 0): EsitlemeBelgesi {
  return { bicim: BICIM, surum: SURUM, guncelleme, kayitlar: sozluk(), silinen: sozluk(), fotolar: sozluk() };
}

/**
 * This device's document: every synchronised record with its change stamp
 * (0 when it has none), the removal stamps of absent keys, and the photos
 * given (all of the store for a backup; for a pass, the read document's).
 */
export function yerelBelge(
  depo: KayitDeposu,
  damgalar: Damgalar,
  fotolar?: FotoKumesi,
  guncelleme: number = Date.now(),
  /** Keys this device must not speak for (a record that did not fit here). */
  haric: (anahtar: string) => boolean = () => false,
): EsitlemeBelgesi {
  const b = bosBelge(guncelleme);
  for (const k of depo.keys()) {
    if (esitlemeDisiMi(k) || haric(k)) continue;
    const v = oku(depo, k);
    if (v === null) continue;
    const d = damgalar.kayit?.[k];
    b.kayitlar[k] = d ? { v, t: damgalar.meta[k] ?? 0, d } : { v, t: damgalar.meta[k] ?? 0 };
  }
  for (const k of Object.keys(damgalar.sil)) {
    if (!esitlemeDisiMi(k) && !haric(k) && !(k in b.kayitlar)) b.silinen[k] = damgalar.sil[k];
  }
  if (fotolar) for (const [ad, veri] of fotoGirdileri(fotolar)) b.fotolar[ad] = veri;
  return b;
}
