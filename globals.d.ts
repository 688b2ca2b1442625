// Build switches set by scripts/build.mjs (and by vitest for unit tests).
declare const __MOD__: string;
declare const __LANPORT__: number;
/** The hosting assistant service's address named in the floor plan's "images_unavailable" text; '' when the build sets none. */
declare const __ASISTAN_ADRESI__: string;
