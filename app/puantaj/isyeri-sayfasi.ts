// One workplace's monthly sheet, printed or prepared as an e-mail; the grid's 🖨 and ✉
// call it with the row's plan index. Filled in later; until then the buttons do nothing.
import type { PuantajEkrani } from './durum';

export const isyeriSayfasi = {
  yazdir(_S: PuantajEkrani, _i: number): void {},
  eposta(_S: PuantajEkrani, _i: number): void {},
};
