// Distribution over working days, in two time zones.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { distribute, chunksOf, rng, yeniTohum, type Dagitim } from './dagitim';
import type { PlanKalemi } from './plan';

const ZAMAN = process.env.TZ;
afterAll(() => {
  process.env.TZ = ZAMAN;
});

/**
 * `distribute` reads just `h` from these items; the other fields satisfy the type.
 */
const kalemler = (...h: number[]): PlanKalemi[] =>
  h.map((x, i) => ({ w: { ad: 'ABCDEFGH'[i], dk: x * 60, tehlike: '', calisan: 0 }, req: x, manual: null, h: x, reduced: false }));
/**
 * Each call wraps `seed` in a new object, because `rng` writes the next seed back into it. Months
 * count from 0, so 3 is April.
 */
const dagit = (h: number[], y: number, m: number, gunluk = '4', seed = 1, overrides = {}) =>
  distribute(kalemler(...h), { y, m, gunluk, overrides, tohum: { seed } });
const haritalar = (D: Dagitim) => D.alloc.map((a) => Object.fromEntries(a));
const toplam = (D: Dagitim) => D.alloc.reduce((t, a) => t + [...a.values()].reduce((x, y) => x + y, 0), 0);

describe.each(['Europe/Istanbul', 'America/New_York'])('in %s', (tz) => {
  beforeAll(() => {
    process.env.TZ = tz;
  });

  it('runs in that zone', () => {
    // The offset is in minutes, positive west of UTC; January keeps New York on winter time, as
    // summer would give 240.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(tz === 'America/New_York' ? 300 : -180);
  });

  it('April 2026, 10/8/3 hours at 4 a day', () => {
    const D = dagit([10, 8, 3], 2026, 3);
    // 21 working days less 6 pieces, shared by 3 items, leave a gap of 5. The first item fills
    // slots 0 to 2, the next starts at 3 + 5 = 8 (the 13th), the last at 10 + 5 = 15 (the 22nd).
    expect(haritalar(D)).toEqual([{ 1: 4, 2: 3, 3: 3 }, { 13: 4, 14: 4 }, { 22: 3 }]);
    expect(D.capTotal).toBe(84);
    expect(D.days.filter((g) => g.state === 'W')).toHaveLength(21);
  });

  it('March 2026: the eve takes no 4-hour piece while a full day is free', () => {
    const D = dagit([10, 8, 3], 2026, 2);
    expect(haritalar(D)).toEqual([{ 2: 4, 3: 3, 4: 3 }, { 12: 4, 13: 4 }, { 24: 3 }]);
    // The short day still counts as a slot, so the gap stays (21 - 6) / 3 = 5 and the items start
    // at slots 0, 8 and 15 as in April.
    expect(D.capTotal).toBe(20 * 4 + 2);
  });

  it('the largest workplace goes first; equal hours keep plan order', () => {
    const D = dagit([3, 8, 8], 2026, 3);
    // The gap is 16 / 3, and its fraction is carried: steps of 5 and 5 put the items at slots 0, 7
    // and 14. The maps come back in plan order, not in the order of placing.
    expect(haritalar(D)).toEqual([{ 21: 3 }, { 1: 4, 2: 4 }, { 10: 4, 13: 4 }]);
  });
});

describe('distribution limits', () => {
  it('splits the last pieces over what is left and drops the rest', () => {
    // April 2026 with every day but the 1st and 2nd on leave: 8 hours of room
    const izin = Object.fromEntries(Array.from({ length: 28 }, (_, i) => [`2026-04-${String(i + 3).padStart(2, '0')}`, 'I']));
    const D = dagit([6, 5], 2026, 3, '4', 1, izin);
    expect(D.capTotal).toBe(8);
    // The 6 hours go in as 3 + 3. The second item's first piece of 3 fits nowhere whole, so it is
    // cut into 1 + 1; the month is then full and its other 3 hours are lost.
    expect(haritalar(D)).toEqual([{ 1: 3, 2: 3 }, { 1: 1, 2: 1 }]);
    expect(toplam(D)).toBe(8);
  });

  it('a month without working days gives empty maps and no capacity', () => {
    const tatil = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`2026-04-${String(i + 1).padStart(2, '0')}`, 'T']));
    const D = dagit([10, 0, 3], 2026, 3, '4', 7, tatil);
    expect([haritalar(D), D.capTotal]).toEqual([[{}, {}, {}], 0]);
  });

  it('99999999 hours at once fill the month and end at once', () => {
    const t0 = Date.now();
    // The hours make millions of pieces, so this holds only while pieces are computed one by one
    // and the loop stops once no free hour is left.
    const D = dagit([99999999, 5], 2026, 3, '99999999', 1);
    expect(Date.now() - t0).toBeLessThan(1000);
    expect(D.capTotal).toBe(21 * 24);
    expect(toplam(D)).toBe(21 * 24);
    const R = dagit([99999999, 99999999], 2026, 3, '1', 12345);
    expect(toplam(R)).toBe(21);
  });

  it('pieces of a workplace', () => {
    expect([chunksOf(10, 4), chunksOf(8, 4), chunksOf(3, 4), chunksOf(0, 4), chunksOf(9, 8)]).toEqual([[4, 3, 3], [4, 4], [3], [], [5, 4]]);
  });

  it('seed 1 repeats itself; another seed continues its sequence on every redraw', () => {
    expect(haritalar(dagit([10, 8, 3, 6], 2026, 3))).toEqual(haritalar(dagit([10, 8, 3, 6], 2026, 3)));
    const tohum = { seed: 424242 };
    const o = { y: 2026, m: 3, gunluk: '4', overrides: {}, tohum };
    const it = kalemler(10, 8, 3, 6);
    const birinci = haritalar(distribute(it, o));
    const s1 = tohum.seed;
    const ikinci = haritalar(distribute(it, o));
    // `distribute` advances the caller's seed object, so a second call with the same `o` starts
    // where the first stopped.
    expect(tohum.seed).not.toBe(s1);
    expect(ikinci).not.toEqual(birinci);
    // the same seed gives the same arrangement
    expect(haritalar(distribute(it, { ...o, tohum: { seed: 424242 } }))).toEqual(birinci);
    for (const D of [birinci, ikinci]) expect(D.map((a) => Object.values(a).reduce((x, y) => x + y, 0))).toEqual([10, 8, 3, 6]);
  });

  it('draws: a shuffle draw per position, one for the start, one after each item with hours', () => {
    const t = { seed: 99 };
    distribute(kalemler(5, 0, 4), { y: 2026, m: 3, gunluk: '4', overrides: {}, tohum: t });
    const ayni = { seed: 99 };
    // Three items take 2 shuffle draws, then 1 for the start and 2 for the items with hours; the
    // item of 0 hours is skipped before its draw.
    for (let i = 0; i < 2 + 1 + 2; i++) rng(ayni);
    expect(t.seed).toBe(ayni.seed);
  });

  it('Park–Miller draws and the reshuffle seed', () => {
    const t = { seed: 1 };
    expect(rng(t)).toBeCloseTo(16806 / 2147483646, 12);
    expect(t.seed).toBe(16807);
    // Both 0 and 2147483646 reduce to seed 1, which would select the fixed arrangement, so they
    // become 2.
    expect(yeniTohum(0)).toBe(2);
    expect(yeniTohum(2147483646)).toBe(2);
    expect(yeniTohum(41)).toBe(42);
  });
});
