import type { CerceveBaglami } from './adimlar';

// Not yet in place on this screen.
export function sahaAdimi(_b: CerceveBaglami): void {}

