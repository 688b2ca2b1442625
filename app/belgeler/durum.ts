// The screen's one state object: the workplace list and what is chosen. Nothing is stored.
import type { Kurum } from '../arac/kurum';
import type { Sablon } from './sablon';
import type { SablonIsyeri } from './tipler';

export interface BelgeDurumu {
  kurum: Kurum;
  ISY: SablonIsyeri[];
  seciliB: SablonIsyeri | null;
  seciliS: Sablon | null;
}

/** One entry per settings workplace, in order; texts whatever the settings hold. */
export function isyerleri(kurum: Kurum): SablonIsyeri[] {
  return kurum.birimler.map((b) => ({
    ad: String(b.ad),
    cs: b.cs == null || b.cs === 0 ? '' : String(b.cs),
    ts: String(b.ts ?? '').trim() === '' ? 'Az Tehlikeli' : String(b.ts),
  }));
}

export function durumKur(kurum: Kurum): BelgeDurumu {
  return { kurum, ISY: isyerleri(kurum), seciliB: null, seciliS: null };
}

/** Stands in for the workplace in the preview until one is chosen. */
export const SECILMEDI: SablonIsyeri = { ad: '[Birim seçilmedi]', cs: '', ts: '' };
