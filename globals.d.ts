// Build switches set by scripts/build.mjs (and by vitest for unit tests).
declare const __MOD__: string;
declare const __LANPORT__: number;
