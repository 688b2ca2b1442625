import type { CerceveBaglami } from './adimlar';

// Not yet in place on this screen.
export function aracCubuguAdimi(_b: CerceveBaglami): void {}

// Not yet in place on this screen.
export function izleyiciAdimi(_b: CerceveBaglami): void {}

