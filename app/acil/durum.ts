// The plan screen's one state object: the workplace list, the plans as last read, the
// chosen workplace and its current plan, and the two timers.
import type { Kurum } from '../arac/kurum';
import type { Planlar } from './depo';
import type { AcilPlan, Isyeri } from './plan';

export interface AcilDurumu {
  kurum: Kurum;
  isy: Isyeri[];
  planlar: Planlar;
  /** the chosen workplace; "" when none */
  birim: string;
  /** its stored plan, or a new one not stored yet; null without a workplace */
  plan: AcilPlan | null;
  /** the save waiting for the end of the 600 ms after the last edit */
  bekleyen: ReturnType<typeof setTimeout> | null;
  /** the reset button's 4 s warning */
  sifirUyarisi: ReturnType<typeof setTimeout> | null;
}
