// The small shared functions of the documents: dates, escaping, the training rule and the
// rules by which values are placed.
import { htmlKacis } from '../arac/metin';
import { isoGun } from '../arac/tarih';

/** A value escaped for element content. */
export const esc = (t: unknown): string => htmlKacis(t);

/** Today as YYYY-MM-DD by the local calendar. */
export const bugunISO = (): string => isoGun();

/** Any three "-" parts turned round with points, without padding; other texts as they are. */
export function trT(iso: string | undefined): string {
  const s = String(iso ?? '');
  if (!s) return '';
  const p = s.split('-');
  return p.length === 3 ? `${p[2]}.${p[1]}.${p[0]}` : s;
}

export interface EgitimKurali {
  periyot: string;
  saat: number;
}

/** Training period and minimum hours per employee for a hazard class. */
export function egitimKural(ts: string | undefined): EgitimKurali {
  const s = String(ts ?? '');
  if (s.includes('Çok')) return { periyot: 'yılda en az bir kez', saat: 16 };
  if (s.trim().startsWith('Tehlikeli')) return { periyot: 'iki yılda en az bir kez', saat: 12 };
  return { periyot: 'üç yılda en az bir kez', saat: 8 };
}

/** The year a new plan is for: from October on, plans are made for the next year. */
export function planYili(d: Date = new Date()): string {
  return String(d.getMonth() >= 9 ? d.getFullYear() + 1 : d.getFullYear());
}

export const buYil = (d: Date = new Date()): string => String(d.getFullYear());

/** A multi-line value: escaped, each line break a line-break element. */
export function satirli(t: string | undefined): string {
  return esc(t).replace(/\r\n|\r|\n/g, '<br>');
}

/** Hours with a decimal comma. */
export const saatYaz = (n: number): string => String(n).replace('.', ',');
