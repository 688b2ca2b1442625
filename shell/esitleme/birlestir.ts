// Taking a document in: per key the later change wins, judged by the stamps.
// A record never stamped counts as changed at 0. At equal times the incoming
// text wins unless the key was removed here, and a removal wins a tie with a
// change, so two devices that exchange documents both ways end up equal.
// When both sides keep record stamps for a key, it is merged record by record
// instead (kayit-birlestir.ts), so two devices adding to one list keep both.

import { esitlemeDisiMi } from '../anahtarlar';
import { GELECEK_PAYI } from '../damgalar';
import { oku, sil, yaz, type KayitDeposu } from './depo';
import { damgaOku, damgaYaz } from './damga';
import { anahtarBirlestir } from './kayit-birlestir';
import { bosKayitHaritasi, haritaKirp } from './kayit-haritasi';
import type { EsitlemeBelgesi } from './belge';

export interface BirlestirmeSecenegi {
  /** Called for every key changed here and for the stamp records (forwarding queue). */
  kuyruk?: (anahtar: string) => void;
  /** This device's clock in ms: a stamp more than ten minutes ahead of it counts as made now. */
  simdi?: number;
  /** Keys left alone whatever the document says (a record that did not fit here). */
  korunan?: (anahtar: string) => boolean;
  /** Collects keys whose entry from the future changed nothing here: a pass writes them back
   * as read, so a peer with a wrong clock does not cause a write on every pass. */
  birakilan?: Set<string>;
}

/**
 * Merges the document's records and removals into the store and its stamps
 * (read from the store and stored back); answers the number of record keys
 * changed here. A record the store refuses (full) is skipped: not counted,
 * its stamps untouched. The shell then reads its stamps again.
 */
/** An object or a list, by its first sign: whether the value may hold records (the scan
 * that merges them tells for sure). */
const kayitBicimli = (metin: string) => /^\s*[[{]/.test(metin);

export function gelenUygula(
  belge: Pick<EsitlemeBelgesi, 'kayitlar' | 'silinen'>,
  depo: KayitDeposu,
  secenek: BirlestirmeSecenegi = {},
): number {
  const { kuyruk, korunan } = secenek;
  const simdi = secenek.simdi ?? Date.now();
  const sinir = simdi + GELECEK_PAYI;
  const kirp = (t: number) => (t > sinir ? simdi : t);
  const d = damgaOku(depo);
  let sayi = 0;

  for (const k of Object.keys(belge.kayitlar)) {
    if (esitlemeDisiMi(k) || korunan?.(k)) continue;
    const g = belge.kayitlar[k];
    const t = kirp(g.t);
    const gd = g.d && haritaKirp(g.d, sinir, simdi);
    const yerel = oku(depo, k);
    // a wrong clock must not bring "1 değişiklik geldi" on every pass
    if ((t !== g.t || gd !== g.d) && g.v === yerel) {
      secenek.birakilan?.add(k);
      continue;
    }
    const hy = d.kayit[k];

    if (yerel !== null && gd && hy && !(k in d.sil)) {
      const r = anahtarBirlestir({ metin: yerel, t: d.meta[k] ?? 0, harita: hy }, { metin: g.v, t, harita: gd });
      if (r) {
        if (r.metin !== yerel) {
          if (!yaz(depo, k, r.metin)) continue;
          kuyruk?.(k);
          sayi++;
        }
        d.meta[k] = r.t;
        d.kayit[k] = r.harita;
        continue;
      }
    }

    const lt = d.meta[k] ?? (yerel !== null ? 0 : -1);
    const st = d.sil[k] ?? -1;
    const yerelZaman = Math.max(lt, st);
    const uygula = t > yerelZaman || (t === yerelZaman && st === -1 && g.v !== yerel);
    if (!uygula) {
      // the local value stays; stamped by record now, so the next meeting merges by record
      if (yerel !== null && gd && !hy && kayitBicimli(yerel)) d.kayit[k] = bosKayitHaritasi();
      continue;
    }
    if (!yaz(depo, k, g.v)) continue;
    d.meta[k] = t;
    delete d.sil[k];
    // the winner's record stamps (a record they do not describe is caught when it is next
    // compared), or, when it had none, an empty map: every record at the winning time
    if (gd) d.kayit[k] = gd;
    else if (kayitBicimli(g.v)) d.kayit[k] = bosKayitHaritasi();
    else delete d.kayit[k];
    kuyruk?.(k);
    sayi++;
  }

  for (const k of Object.keys(belge.silinen)) {
    if (esitlemeDisiMi(k) || korunan?.(k)) continue;
    const t = kirp(belge.silinen[k]);
    if (oku(depo, k) !== null) {
      if (t < (d.meta[k] ?? 0)) continue;
      sil(depo, k);
      delete d.meta[k];
      delete d.kayit[k];
      d.sil[k] = t;
      kuyruk?.(k);
      sayi++;
    } else {
      d.sil[k] = Math.max(d.sil[k] ?? 0, t);
      if (t !== belge.silinen[k]) secenek.birakilan?.add(k);
    }
  }

  damgaYaz(depo, d, kuyruk);
  return sayi;
}
