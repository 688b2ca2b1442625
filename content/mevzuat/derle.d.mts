/**
 * Types for TypeScript callers of the plain JavaScript corpus builder, whose parsed documents stay
 * unchecked.
 */
export const TUR_ANAHTARLARI: string[];
export function belgeDosyalari(klasor: string): { dosya: string; veri: any }[];
export function derle(klasor: string): Record<string, Record<string, { ad: string; not?: string; m: unknown[] }>>;
export function veriBetigi(D: unknown): string;
