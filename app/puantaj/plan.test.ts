/*
 * Checks how a month's hours are shared among ticked workplaces, and the two small rules behind
 * it, base hours and minutes per person. Two helpers turn plain hour figures into workplaces and
 * tick them all, so each case can be read as base hours in, planned hours out.
 */
import { describe, it, expect } from 'vitest';
import { plan, esasSaat, kisiBasi } from './plan';
import type { PuantajIsyeri, Secimler } from './tipler';

/**
 * Minutes are hours × 60, so the base hours equal the given figures. The names run İ00, İ01 and so
 * on, which the manual values refer to.
 */
const isyerleri = (...saatler: number[]): PuantajIsyeri[] =>
  saatler.map((h, i) => ({ ad: 'İ' + String(i).padStart(2, '0'), dk: h * 60, tehlike: '', calisan: 0 }));
const hepsi = (l: PuantajIsyeri[], elle: Record<string, number> = {}): Secimler =>
  Object.fromEntries(l.map((w) => [w.ad, { on: true, manual: elle[w.ad] ?? null }]));

describe('hour plan', () => {
  // In the second case 30 of 33 hours would get 9 of the 10; the three small ones are raised to 1
  // each, making 12, so the largest gives back 2 and ends at 7.
  it.each([
    ['40', [45, 30, 10, 3], [20, 14, 5, 1]],
    ['10', [30, 1, 1, 1], [7, 1, 1, 1]],
    ['12', [10, 10, 10, 1, 1, 1, 1, 1, 1, 1], [2, 2, 1, 1, 1, 1, 1, 1, 1, 1]],
    ['80', [10, 8, 3], [10, 8, 3]],
    ['', [50, 40], [44, 36]], // empty counts as 80
    ['0', [50, 40], [44, 36]],
  ])('monthly maximum %s, base hours %j → %j', (aylik, esas, beklenen) => {
    const l = isyerleri(...esas);
    const p = plan(l, hepsi(l), aylik);
    expect(p.map((x) => x.h)).toEqual(beklenen);
    expect(p.map((x) => x.reduced)).toEqual(beklenen.map((h, i) => h < esas[i]));
  });

  it('manual values stay as entered; the automatic ones get at least 1 hour', () => {
    const l = isyerleri(10, 20, 30);
    // The manual 50 already exceeds 40 and leaves no room, yet each automatic workplace gets its 1
    // hour, so the total is 52.
    const p = plan(l, hepsi(l, { İ01: 50 }), '40');
    expect(p.map((x) => [x.h, x.manual, x.reduced])).toEqual([
      [1, null, true],
      [50, 50, false],
      [1, null, true],
    ]);
  });

  it('takes only ticked workplaces, in list order, whatever the month', () => {
    const l = isyerleri(5, 6, 7);
    // A manual hour without the tick is not enough, and plan: false does not remove a ticked
    // workplace. The keys stand out of order to show that the list decides the sequence.
    const sel: Secimler = { İ00: { on: false, manual: 3 }, İ02: { on: true, manual: null }, İ01: { on: true, manual: null, plan: false } };
    expect(plan(l, sel, '80').map((x) => x.w.ad)).toEqual(['İ01', 'İ02']);
  });

  it('base hours and minutes per person', () => {
    expect([0, 119, 120, undefined, 'x'].map((dk) => esasSaat({ dk: dk as number }))).toEqual([1, 1, 2, 1, 1]);
    expect(['Çok Tehlikeli', 'çok tehlikeli', 'Tehlikeli', 'tehlikeli', 'Az Tehlikeli', ''].map((t) => kisiBasi({ tehlike: t }))).toEqual([40, 40, 20, 20, 10, 10]);
  });
});
