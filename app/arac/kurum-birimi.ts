// A workplace name as the institution settings spell it. Screens write workplace names
// in their own ways (the checklist upper-cases them), and one workplace must still land
// in one archive folder and keep its hazard class. Pure: no DOM, no storage.
import { nrm } from './benzerlik';

/** The settings workplace that `ad` names: the exact name, else the single workplace
 * whose key is the name's. None when no workplace or several match. */
export function kurumBirimi<B extends { ad: unknown }>(ad: unknown, birimler: readonly B[]): B | null {
  const s = ad == null ? '' : String(ad);
  if (s === '') return null;
  const tam = birimler.find((b) => String(b.ad) === s);
  if (tam) return tam;
  const anahtar = nrm(s);
  // a name without a letter or digit would match every such name
  if (anahtar === '') return null;
  const eslesen = birimler.filter((b) => nrm(b.ad) === anahtar);
  return eslesen.length === 1 ? eslesen[0] : null;
}

/** The name in the settings' own spelling, or the name as given. */
export function kurumYazimi(ad: string, adlar: readonly string[]): string {
  return kurumBirimi(ad, adlar.map((a) => ({ ad: a })))?.ad ?? ad;
}

