// How many hours each workplace of the timesheet gets in a month.
import { buyukHarf } from '../arac/metin';
import type { PuantajIsyeri, Secimler } from './tipler';
import { num } from './yardimci';

/**
 * req is the base hours, manual the entered value or null for automatic, h the hours finally
 * planned. reduced means h is below req, which a low manual value can cause too.
 */
export interface PlanKalemi {
  w: PuantajIsyeri;
  req: number;
  manual: number | null;
  h: number;
  reduced: boolean;
}

/** Base hours: contract minutes ÷ 60, rounded down, at least 1. */
export function esasSaat(w: Pick<PuantajIsyeri, 'dk'>): number {
  const dk = Number(w?.dk);
  return Math.max(1, Math.floor(Number.isFinite(dk) ? dk / 60 : 0));
}

/** Minutes per person per month by hazard class. */
export function kisiBasi(w: Pick<PuantajIsyeri, 'tehlike'>): number {
  // Upper-casing first makes the spelling irrelevant. Only the start is compared, so "Az
  // Tehlikeli" does not match the second test and falls to 10.
  const t = buyukHarf(String(w?.tehlike ?? ''));
  if (t.startsWith('ÇOK')) return 40;
  if (t.startsWith('TEHLİKELİ')) return 20;
  return 10;
}

/**
 * Zero and unreadable values mean 80. A negative number passes through; plan() then treats the
 * remaining room as 0.
 */
export function aylikSinir(aylik: unknown): number {
  const a = num(aylik);
  return !Number.isFinite(a) || a === 0 ? 80 : a;
}

const secimi = (sel: Secimler, ad: string) => (Object.prototype.hasOwnProperty.call(sel, ad) ? sel[ad] : undefined);

/** Cuts the automatic items to `room` hours in proportion to their base hours. */
function orantiliKes(oto: PlanKalemi[], room: number, autoReq: number): void {
  // Takes the whole part of each proportional share, at least 1. For 40 hours over 45, 30, 10 and
  // 3 the shares are 20.45, 13.64, 4.55 and 1.36, giving 20, 13, 4 and 1.
  const k = oto.map((it, i) => {
    const t = (it.req * room) / autoReq;
    return { it, i, base: Math.max(1, Math.floor(t)), kesir: t - Math.floor(t) };
  });
  let sum = k.reduce((s, x) => s + x.base, 0);
  // Those add up to 38; the 2 hours left go to the largest fractions, .64 and .55, for 20, 14, 5
  // and 1. Equal fractions follow list order.
  const kesire = [...k].sort((a, b) => b.kesir - a.kesir || a.i - b.i);
  for (const x of kesire) {
    if (sum >= room) break;
    if (x.base < x.it.req) {
      x.base++;
      sum++;
    }
  }
  // stable sorts: equal bases keep their current order
  let sira = [...kesire].sort((a, b) => b.base - a.base);
  // Runs when the one-hour minimum pushed the sum above the room. The largest item gives up an
  // hour and is put back ahead of its equals, so of three items at 3 that must lose 4 hours the
  // result is 2, 2, 1. Once all stand at 1 the loop stops, even if the sum is still too high.
  while (sum > room) {
    const x = sira.find((y) => y.base > 1);
    if (!x) break;
    x.base--;
    sum--;
    const kalan = sira.filter((y) => y !== x);
    const yer = kalan.findIndex((y) => y.base <= x.base);
    kalan.splice(yer < 0 ? kalan.length : yer, 0, x);
    sira = kalan;
  }
  for (const x of k) x.it.h = x.base;
}

export function plan(list: readonly PuantajIsyeri[], sel: Secimler, aylik: unknown): PlanKalemi[] {
  const limit = aylikSinir(aylik);
  const items: PlanKalemi[] = [];
  for (const w of list) {
    const s = secimi(sel, w.ad);
    if (!s?.on) continue;
    const manual = typeof s.manual === 'number' && Number.isFinite(s.manual) ? s.manual : null;
    items.push({ w, req: esasSaat(w), manual, h: 0, reduced: false });
  }
  const manualSum = items.reduce((t, it) => t + (it.manual ?? 0), 0);
  // Manual hours are taken off the limit first, and the automatic items share what is left.
  const room = Math.max(0, limit - manualSum);
  const oto = items.filter((it) => it.manual === null);
  const autoReq = oto.reduce((t, it) => t + it.req, 0);
  // Hours are cut but never stretched to fill the limit. With no automatic items 0 <= room holds,
  // so orantiliKes is not called with a zero divisor.
  if (autoReq <= room) for (const it of oto) it.h = it.req;
  else orantiliKes(oto, room, autoReq);
  for (const it of items) {
    // Manual values are taken as entered, even above the limit, and must be set before reduced is
    // worked out.
    if (it.manual !== null) it.h = it.manual;
    it.reduced = it.h < it.req;
  }
  return items;
}
