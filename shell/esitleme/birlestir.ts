// Taking a document in: per key the later change wins, judged by the stamps.
// A record never stamped counts as changed at 0. At equal times the incoming
// text wins unless the key was removed here, and a removal wins a tie with a
// change, so two devices that exchange documents both ways end up equal.

import { esitlemeDisiMi } from '../anahtarlar';
import { oku, sil, yaz, type KayitDeposu } from './depo';
import { damgaOku, damgaYaz } from './damga';
import type { EsitlemeBelgesi } from './belge';

export interface BirlestirmeSecenegi {
  /** Called for every key changed here and for the two stamp records (forwarding queue). */
  kuyruk?: (anahtar: string) => void;
}

/**
 * Merges the document's records and removals into the store and its stamps
 * (read from the store and stored back); answers the number of record keys
 * changed here. A record the store refuses (full) is skipped: not counted,
 * its stamps untouched. The shell then reads its stamps again.
 */
export function gelenUygula(
  belge: Pick<EsitlemeBelgesi, 'kayitlar' | 'silinen'>,
  depo: KayitDeposu,
  secenek: BirlestirmeSecenegi = {},
): number {
  const { kuyruk } = secenek;
  const d = damgaOku(depo);
  let sayi = 0;

  for (const k of Object.keys(belge.kayitlar)) {
    if (esitlemeDisiMi(k)) continue;
    const { v, t } = belge.kayitlar[k];
    const yerel = oku(depo, k);
    const lt = d.meta[k] ?? (yerel !== null ? 0 : -1);
    const st = d.sil[k] ?? -1;
    const yerelZaman = Math.max(lt, st);
    const uygula = t > yerelZaman || (t === yerelZaman && st === -1 && v !== yerel);
    if (!uygula || !yaz(depo, k, v)) continue;
    d.meta[k] = t;
    delete d.sil[k];
    kuyruk?.(k);
    sayi++;
  }

  for (const k of Object.keys(belge.silinen)) {
    if (esitlemeDisiMi(k)) continue;
    const t = belge.silinen[k];
    if (oku(depo, k) !== null) {
      if (t < (d.meta[k] ?? 0)) continue;
      sil(depo, k);
      delete d.meta[k];
      d.sil[k] = t;
      kuyruk?.(k);
      sayi++;
    } else {
      d.sil[k] = Math.max(d.sil[k] ?? 0, t);
    }
  }

  damgaYaz(depo, d, kuyruk);
  return sayi;
}
