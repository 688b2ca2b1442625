// Whether a pass must write its document back. Only what this device would
// add or change counts; entries the read document has beyond ours do not.

import type { EsitlemeBelgesi } from './belge';
import { eksikFotolar, type FotoKumesi } from './foto';

/**
 * `okunanMetin` is the text the pass read (null or '' when the other side had
 * none: then always write; blanks alone do not force a write).
 */
export function yazmakGerekir(
  okunanMetin: string | null | undefined,
  okunan: Pick<EsitlemeBelgesi, 'kayitlar' | 'silinen' | 'fotolar'>,
  giden: Pick<EsitlemeBelgesi, 'kayitlar' | 'silinen'>,
  yerelFotolar: FotoKumesi,
): boolean {
  if (!okunanMetin) return true;
  for (const k of Object.keys(giden.kayitlar)) {
    const o = Object.hasOwn(okunan.kayitlar, k) ? okunan.kayitlar[k] : undefined;
    const g = giden.kayitlar[k];
    if (!o || o.v !== g.v || o.t !== g.t) return true;
  }
  for (const k of Object.keys(giden.silinen)) {
    if (!Object.hasOwn(okunan.silinen, k) || okunan.silinen[k] !== giden.silinen[k]) return true;
  }
  return eksikFotolar(yerelFotolar, okunan.fotolar).size > 0;
}
