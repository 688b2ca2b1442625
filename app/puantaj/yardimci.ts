import { isoGoster } from '../arac/tarih';

// Small helpers of the timesheet: month arithmetic, number reading and writing.

const iki = (n: number) => String(n).padStart(2, '0');

export function daysIn(y: number, m: number): number {
  return new Date(y, m + 1, 0).getDate();
}

/** "YYYY-MM-DD"; `m` counts from 0. */
export function key(y: number, m: number, d: number): string {
  return `${y}-${iki(m + 1)}-${iki(d)}`;
}

/** "YYYY-MM"; `m` counts from 0. */
export function ayAnahtari(y: number, m: number): string {
  return `${y}-${iki(m + 1)}`;
}

const NOKTALI = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/** A plain decimal number with a point ("480", " 1.5 "); NaN for anything else. */
export function duzSayi(v: unknown): number {
  const s = String(v ?? '').trim();
  return NOKTALI.test(s) ? Number(s) : NaN;
}

/** A number from a field: "1.5" reads as 1,5; otherwise points are thousands marks and the
 * first comma the decimal mark; a blank text is 0; what does not convert is NaN. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  const s = String(v ?? '').trim();
  if (NOKTALI.test(s)) return Number(s);
  const t = s.replace(/\./g, '').replace(',', '.');
  return t === '' ? 0 : Number(t);
}

/** Two decimals at most, halves upward, decimal comma, no thousands mark. */
export function virgul(x: number): string {
  const r = Math.round((Number(x) || 0) * 100 + 1e-9) / 100;
  return String(Object.is(r, -0) ? 0 : r).replace('.', ',');
}

/** "YYYY-MM-DD" → "DD.MM.YYYY". */
export const tarihTR = isoGoster;
