// Frame start steps after KURUM and SAYFA, in order: button map row and styles,
// archive service with the download capture, toolbar (with module groups), page
// watcher, field-workplace helpers. Each feature adds its step here.
import type { Kurum } from './kurum';
import type { KabukServisi } from './sayfa';

export interface CerceveBaglami {
  sayfa: string;
  kurum: Kurum;
  kabuk: KabukServisi | null;
}

export type CerceveAdimi = (b: CerceveBaglami) => void;

export const cerceveAdimlari: CerceveAdimi[] = [];
