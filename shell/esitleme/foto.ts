// Photos are only ever added, matched by name. A photo held on both sides is
// never compared: each side keeps its own, so nothing a device has is lost.

import type { Sozluk } from './sozluk';

/** Photo name → base64 JPEG text: the photo store's map or a document's `fotolar`. */
export type FotoKumesi = ReadonlyMap<string, string> | Sozluk<string>;

function deger(k: FotoKumesi, ad: string): string | undefined {
  if (k instanceof Map) return k.get(ad);
  const s = k as Sozluk<string>;
  return Object.hasOwn(s, ad) ? s[ad] : undefined;
}

/** The photos of a set as name and value pairs, in its order. */
export function fotoGirdileri(k: FotoKumesi): Iterable<[string, string]> {
  return k instanceof Map ? k.entries() : Object.entries(k as Sozluk<string>);
}

/** Missing on a side: name absent there, or its value empty. */
export function fotoEksikMi(k: FotoKumesi, ad: string): boolean {
  return !deger(k, ad);
}

/** The photos of `kaynak` that `hedef` lacks, in `kaynak`'s order (empty ones left out). */
export function eksikFotolar(kaynak: FotoKumesi, hedef: FotoKumesi): Map<string, string> {
  const m = new Map<string, string>();
  for (const [ad, veri] of fotoGirdileri(kaynak)) if (veri && fotoEksikMi(hedef, ad)) m.set(ad, veri);
  return m;
}

/**
 * A pass's photo exchange: `buraya` goes into this device's store, `belgeye`
 * into the document written back. A restore uses only `buraya`.
 */
export function fotoFarki(belgeFotolari: FotoKumesi, yerel: FotoKumesi): { buraya: Map<string, string>; belgeye: Map<string, string> } {
  return { buraya: eksikFotolar(belgeFotolari, yerel), belgeye: eksikFotolar(yerel, belgeFotolari) };
}
