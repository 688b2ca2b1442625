// The part of a synchronisation pass that needs no transport: take the read
// text in, and say what goes into the photo store and what is written back.
// The caller reads the photos before, then adds `buraya` and writes `giden`.

import { gelenUygula, type BirlestirmeSecenegi } from './birlestir';
import { yerelBelge, type EsitlemeBelgesi } from './belge';
import { belgeOku } from './okuma';
import { damgaOku } from './damga';
import { fotoFarki, type FotoKumesi } from './foto';
import { yazmakGerekir } from './fark';
import type { KayitDeposu } from './depo';

export interface GecisHazirligi {
  /** Record keys changed here by the merge. */
  degisen: number;
  /** The read document's photos this device lacks: for the photo store. */
  buraya: Map<string, string>;
  /** The document to write back: the read document's photos plus ours that it lacks. */
  giden: EsitlemeBelgesi;
  /** Whether `giden` must be written. */
  yaz: boolean;
}

/**
 * Merges the read text into the store (stamps stored, changed keys queued)
 * and prepares the document to write. Throws, before anything is merged, with
 * the parser's message or "Seçilen dosya bu programın eşitleme dosyası değil".
 */
export function gecisHazirla(
  okunanMetin: string | null | undefined,
  depo: KayitDeposu,
  yerelFotolar: FotoKumesi,
  secenek: BirlestirmeSecenegi & { simdi?: number } = {},
): GecisHazirligi {
  const okunan = belgeOku(okunanMetin ?? '');
  const degisen = gelenUygula(okunan, depo, secenek);
  const giden = yerelBelge(depo, damgaOku(depo), okunan.fotolar, secenek.simdi ?? Date.now());
  const { buraya, belgeye } = fotoFarki(okunan.fotolar, yerelFotolar);
  for (const [ad, veri] of belgeye) giden.fotolar[ad] = veri;
  return { degisen, buraya, giden, yaz: yazmakGerekir(okunanMetin, okunan, giden, yerelFotolar) };
}
