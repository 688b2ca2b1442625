// Record store access of the shell. A failing store reads as empty and skips writes
// without a message.
import { metinOku, metinYaz, kayitSil } from '../app/arac/kayit';
import { atlanirMi } from './anahtarlar';

/** The record's text, or null when it is missing or the store fails. */
export const lsGet: (anahtar: string) => string | null = metinOku;

/** Writes a text directly (neither stamped nor queued); answers whether it was stored. */
export const lsYaz: (anahtar: string, metin: string) => boolean = metinYaz;

export const lsSil: (anahtar: string) => void = kayitSil;

/** Every key of the store, in the store's order, less the skipped keys. */
export function lsKeys(): string[] {
  const sonuc: string[] = [];
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k != null && !atlanirMi(k)) sonuc.push(k);
    }
  } catch {
    /* store unavailable: no keys */
  }
  return sonuc;
}

/** The record parsed as JSON; `varsayilan` when missing, empty or not JSON. */
export function jget<T>(anahtar: string, varsayilan: T): T {
  const s = lsGet(anahtar);
  if (s == null || s === '') return varsayilan;
  try {
    return JSON.parse(s) as T;
  } catch {
    return varsayilan;
  }
}
