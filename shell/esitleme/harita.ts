// Restoring a plain record map (the companion's records file): its records
// replace same-named ones whatever their stamps, and are stamped with the
// restore time so that they also win on the other device's next pass.

import { esitlemeDisiMi } from '../anahtarlar';
import { yaz, type KayitDeposu } from './depo';
import { damgaOku, damgaYaz } from './damga';

export interface HaritaSecenegi {
  simdi?: number;
  /** Called for every key written and for the two stamp records (forwarding queue). */
  kuyruk?: (anahtar: string) => void;
}

/**
 * Writes every text of the map ("__es_" keys never), stamping the keys that
 * take part in synchronisation; answers how many keys it took up. A write the
 * store refuses is skipped quietly (neither stamped nor queued) and still counted.
 */
export function haritaYukle(kayitlar: ReadonlyMap<string, string>, depo: KayitDeposu, secenek: HaritaSecenegi = {}): number {
  const { kuyruk } = secenek;
  const t = secenek.simdi ?? Date.now();
  const d = damgaOku(depo);
  let sayi = 0;
  for (const [k, v] of kayitlar) {
    if (k.startsWith('__es_')) continue;
    sayi++;
    // a refused write must not be stamped: the old text would travel as new
    if (!yaz(depo, k, v)) continue;
    kuyruk?.(k);
    if (!esitlemeDisiMi(k)) {
      d.meta[k] = t;
      delete d.sil[k];
    }
  }
  damgaYaz(depo, d, kuyruk);
  return sayi;
}
