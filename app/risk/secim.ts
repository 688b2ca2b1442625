// Which rows of the report's table an action works on.
import type { Kalem } from './rapor';
import type { RiskDurumu } from './durum';

/** The selected row, or the only ticked one. */
export function secilenKalem(st: RiskDurumu): Kalem | null {
  const id = st.raporSecili ?? (st.raporTik.size === 1 ? [...st.raporTik][0] : null);
  return st.acik.kalemler.find((k) => k.id === id) ?? null;
}

/** The ticked rows, else the selected row. */
export function hedefKalemler(st: RiskDurumu): Kalem[] {
  if (st.raporTik.size) return st.acik.kalemler.filter((k) => st.raporTik.has(k.id));
  const k = secilenKalem(st);
  return k ? [k] : [];
}
