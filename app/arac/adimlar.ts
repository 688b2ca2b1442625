// Frame start steps after KURUM and SAYFA, in this order: the button map row, the
// frame's styles, the archive service with the download capture, the toolbar (with
// the module groups), the page watcher, the field-workplace helpers.
import type { CerceveBaglami } from './cerceve-baglami';
import { haritaAdimi, stilAdimi } from './harita';
import { evrakAdimi } from './yakalama';
import { aracCubuguAdimi, izleyiciAdimi } from './arac-cubugu';
import { sahaAdimi } from './saha';

export type { CerceveBaglami } from './cerceve-baglami';

export type CerceveAdimi = (b: CerceveBaglami) => void;

export const cerceveAdimlari: CerceveAdimi[] = [
  haritaAdimi,
  stilAdimi,
  evrakAdimi,
  aracCubuguAdimi,
  izleyiciAdimi,
  sahaAdimi,
];
