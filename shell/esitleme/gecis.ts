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
  const birakilan = new Set<string>();
  const degisen = gelenUygula(okunan, depo, { ...secenek, birakilan });
  const korunan = secenek.korunan ?? (() => false);
  const giden = yerelBelge(depo, damgaOku(depo), okunan.fotolar, secenek.simdi ?? Date.now(), korunan);
  // what this device must not speak for, and entries from a clock ahead that changed
  // nothing here, go back as they were read
  const aynen = (k: string) => {
    delete giden.kayitlar[k];
    delete giden.silinen[k];
    if (Object.hasOwn(okunan.kayitlar, k)) giden.kayitlar[k] = okunan.kayitlar[k];
    else if (Object.hasOwn(okunan.silinen, k)) giden.silinen[k] = okunan.silinen[k];
  };
  for (const k of birakilan) aynen(k);
  for (const k of [...Object.keys(okunan.kayitlar), ...Object.keys(okunan.silinen)]) if (korunan(k)) aynen(k);
  const { buraya, belgeye } = fotoFarki(okunan.fotolar, yerelFotolar);
  for (const [ad, veri] of belgeye) giden.fotolar[ad] = veri;
  return { degisen, buraya, giden, yaz: yazmakGerekir(okunanMetin, okunan, giden, yerelFotolar) };
}
