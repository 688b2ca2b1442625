import type { CerceveBaglami } from './adimlar';

// Not yet in place on this screen.
export function haritaAdimi(_b: CerceveBaglami): void {}

// Not yet in place on this screen.
export function stilAdimi(_b: CerceveBaglami): void {}

