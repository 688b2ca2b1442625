// What every frame start step is given; apart from the step list so the steps need not import it.
import type { Kurum } from './kurum';
import type { KabukServisi } from './sayfa';

export interface CerceveBaglami {
  sayfa: string;
  kurum: Kurum;
  kabuk: KabukServisi | null;
}
