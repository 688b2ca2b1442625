// Which screen the frame shows first.
import { BASLANGIC, izinliMi } from './sabitler';

/** The start screen; the last screen of this app window replaces it, and the start
 * parameter `sayfa` wins over both. Anything not exactly an allowed screen is ignored. */
export function ilkSayfa(sayfa: string | null, yerelSayfa: string | null): string {
  if (izinliMi(sayfa)) return sayfa;
  if (izinliMi(yerelSayfa)) return yerelSayfa;
  return BASLANGIC;
}

/** The start parameter `sayfa` of the shell's own address. */
export function sayfaParametresi(arama: string): string | null {
  try {
    return new URLSearchParams(arama).get('sayfa');
  } catch {
    return null;
  }
}
