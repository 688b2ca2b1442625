// Restoring a plain record map (the companion's records file): its records
// replace same-named ones whatever their stamps, and are stamped with the
// restore time so that they also win on the other device's next pass.

import { esitlemeDisiMi } from '../anahtarlar';
import { anahtarDamgala } from '../damgalar';
import { oku, yaz, type KayitDeposu } from './depo';
import { damgaOku, damgaYaz } from './damga';

export interface HaritaSecenegi {
  simdi?: number;
  /** Called for every key written and for the stamp records (forwarding queue). */
  kuyruk?: (anahtar: string) => void;
  /** Keys left alone (a record that did not fit here). */
  korunan?: (anahtar: string) => boolean;
}

export interface HaritaSonucu {
  /** Keys really stored. */
  yazilan: number;
  /** Keys the store refused (full): neither stamped nor queued. */
  reddedilen: number;
}

/**
 * Writes every text of the map ("__es_" keys never), stamping the keys that take part in
 * synchronisation, records inside them included.
 */
export function haritaYukle(kayitlar: ReadonlyMap<string, string>, depo: KayitDeposu, secenek: HaritaSecenegi = {}): HaritaSonucu {
  const { kuyruk, korunan } = secenek;
  const t = secenek.simdi ?? Date.now();
  const d = damgaOku(depo);
  const sonuc: HaritaSonucu = { yazilan: 0, reddedilen: 0 };
  for (const [k, v] of kayitlar) {
    if (k.startsWith('__es_')) continue;
    // a refused write must not be stamped: the old text would travel as new
    const eski = oku(depo, k);
    if (korunan?.(k) || !yaz(depo, k, v)) {
      sonuc.reddedilen++;
      continue;
    }
    sonuc.yazilan++;
    kuyruk?.(k);
    if (!esitlemeDisiMi(k)) anahtarDamgala(d, k, v, t, eski);
  }
  damgaYaz(depo, d, kuyruk);
  return sonuc;
}
