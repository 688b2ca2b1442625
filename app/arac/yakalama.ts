import type { CerceveBaglami } from './adimlar';

// Not yet in place on this screen.
export function evrakAdimi(_b: CerceveBaglami): void {}

