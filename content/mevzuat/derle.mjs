// Gathers the corpus from its data files: one JSON file per document in this folder
// ({tur, anahtar, sira, ad, not, m}); the sample folder is never taken in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const TUR_ANAHTARLARI = ['kanun', 'yon', 'teb'];

/** @param {string} klasor @returns {{dosya: string, veri: any}[]} */
export function belgeDosyalari(klasor) {
  return readdirSync(klasor)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((dosya) => ({ dosya, veri: JSON.parse(readFileSync(join(klasor, dosya), 'utf8')) }));
}

/** The corpus object: type key → law key → {ad, not?, m}, documents of a type by `sira`. */
export function derle(klasor) {
  const D = {};
  const dosyalar = belgeDosyalari(klasor).sort((a, b) => (a.veri.sira ?? 0) - (b.veri.sira ?? 0));
  for (const { dosya, veri } of dosyalar) {
    if (!TUR_ANAHTARLARI.includes(veri.tur)) throw new Error(`${dosya}: bilinmeyen tür ${veri.tur}`);
    const tur = (D[veri.tur] ??= {});
    if (Object.prototype.hasOwnProperty.call(tur, veri.anahtar)) throw new Error(`${dosya}: ${veri.tur}/${veri.anahtar} iki kez var`);
    const belge = { ad: veri.ad, m: veri.m };
    if (veri.not) belge.not = veri.not;
    tur[veri.anahtar] = belge;
  }
  return D;
}

/** The classic data script the screen loads before its own code. */
export function veriBetigi(D) {
  // "<" escaped so no text can close the script element
  return 'var D = ' + JSON.stringify(D).replace(/</g, '\\u003c') + ';\n';
}
