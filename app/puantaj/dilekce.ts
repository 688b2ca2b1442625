// The petition and monthly work plan panel. Filled in later; the screen already calls these
// at their places in the start-up and the redraw cycle.
import type { PuantajEkrani } from './durum';

export const dilekce = {
  /** fills the petition fields from "pj.dil" */
  dilLoad(_S: PuantajEkrani): void {},
  /** wires the petition fields */
  dilBagla(_S: PuantajEkrani): void {},
  /** draws the plan tables into dilTablo */
  dilDraw(_S: PuantajEkrani): void {},
};
