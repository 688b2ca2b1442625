// Which days of a month are working days, how many hours each can hold.
import type { GunDegisiklikleri, GunDurumu } from './tipler';
import { key, daysIn, num } from './yardimci';

export interface GunBilgisi {
  d: number;
  dow: number;
  state: GunDurumu;
  half: boolean;
  auto: 'W' | 'T';
  hol: 'full' | 'half' | null;
}

export const SABIT = ['01-01', '04-23', '05-01', '05-19', '07-15', '08-30', '10-29'];

/** Religious holidays move each year; "h:" marks the half-day eve. */
export const DINI: Readonly<Record<number, readonly string[]>> = {
  2025: ['h:03-29', 'h:06-05', '03-30', '03-31', '04-01', '06-06', '06-07', '06-08', '06-09'],
  2026: ['h:03-19', 'h:05-26', '03-20', '03-21', '03-22', '05-27', '05-28', '05-29', '05-30'],
  2027: ['h:03-08', 'h:05-15', '03-09', '03-10', '03-11', '05-16', '05-17', '05-18', '05-19'],
};

/** Whether the year's religious holidays are known. */
export const diniTanimli = (y: number) => Object.prototype.hasOwnProperty.call(DINI, y);

export function holidayType(y: number, m: number, d: number): 'full' | 'half' | null {
  const md = key(y, m, d).slice(5);
  if (md === '10-28') return 'half';
  if (SABIT.includes(md)) return 'full';
  const dini = diniTanimli(y) ? DINI[y] : [];
  if (dini.includes(md)) return 'full';
  if (dini.includes('h:' + md)) return 'half';
  return null;
}

export function dayInfo(y: number, m: number, d: number, overrides: GunDegisiklikleri): GunBilgisi {
  const dow = new Date(y, m, d).getDay();
  const hol = holidayType(y, m, d);
  const auto = dow === 0 || dow === 6 || hol === 'full' ? 'T' : 'W';
  const k = key(y, m, d);
  const o = Object.prototype.hasOwnProperty.call(overrides, k) ? overrides[k] : undefined;
  return { d, dow, state: o === 'W' || o === 'T' || o === 'I' ? o : auto, half: hol === 'half', auto, hol };
}

export function ayinGunleri(y: number, m: number, overrides: GunDegisiklikleri): GunBilgisi[] {
  const n = daysIn(y, m);
  const liste: GunBilgisi[] = [];
  for (let d = 1; d <= n; d++) liste.push(dayInfo(y, m, d, overrides));
  return liste;
}

/** The daily maximum as the day capacity uses it: 8 when empty, 0 or not a number; held to
 * 1…24 so that no entry can make the distribution run away. */
export function gunlukSinir(gunluk: unknown): number {
  const g = num(gunluk);
  if (!Number.isFinite(g) || g === 0) return 8;
  return Math.min(24, Math.max(1, g));
}

export function capOf(info: GunBilgisi, gunluk: unknown): number {
  if (info.state !== 'W') return 0;
  const g = gunlukSinir(gunluk);
  return info.half ? Math.floor(g / 2) : g;
}
