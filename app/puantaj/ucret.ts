// The wage follow-up panel. Filled in later; the screen already calls these at their places.
import type { PuantajEkrani } from './durum';

export const ucret = {
  ucInit(_S: PuantajEkrani): void {},
  ucDraw(_S: PuantajEkrani): void {},
};
