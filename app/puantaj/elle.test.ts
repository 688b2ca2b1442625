/*
 * Checks manual day hours from the typed text to the altered distribution. Cell texts are first
 * turned into hours on their own. Then elleYaz builds up a month's entries copy by copy, and
 * elleUygula lays them over a fresh distribution, because it changes the one it is given.
 */
import { describe, it, expect } from 'vitest';
import { elleDeger, elleUygula, elleYaz } from './elle';
import { distribute } from './dagitim';
import type { PlanKalemi } from './plan';
import type { ElleSaatler } from './tipler';

describe('manual day hours', () => {
  // Rounding goes through doubled hours: 2,25 gives floor(4.5 + 0.5) / 2 = 2.5, while 2,2 gives
  // floor(4.9) / 2 = 2.
  it.each([
    ['2,3', 2.5],
    ['2,2', 2],
    ['2,25', 2.5],
    ['30', 24],
    ['-1', 0],
    ['', 0],
    ['abc', 0],
    ['3.75', 4],
    [' 1,5 ', 1.5],
  ])('a cell reading %j stores %d', (metin, saat) => {
    expect(elleDeger(metin)).toBe(saat);
  });

  const kalem = (ad: string, h: number): PlanKalemi => ({ w: { ad, dk: h * 60, tehlike: '', calisan: 0 }, req: h, manual: null, h, reduced: false });
  // On an ordinary object the second name would reach the prototype instead of making a key, so
  // the entries need null-prototype objects.
  const items = [kalem('A', 10), kalem('__proto__', 3)];

  it('replaces, adds and removes only on days that are working days now', () => {
    let elle: ElleSaatler = Object.create(null);
    elle = elleYaz(elle, 2026, 3, 'A', 1, 0); // removes a distributed day
    elle = elleYaz(elle, 2026, 3, 'A', 6, 2.5);
    elle = elleYaz(elle, 2026, 3, 'A', 23, 5); // a holiday: passed over
    elle = elleYaz(elle, 2026, 3, '__proto__', 7, 1);
    const o = { y: 2026, m: 3, gunluk: '4', tohum: { seed: 1 } };
    const D = elleUygula(elle, 2026, 3, items, distribute(items, { ...o, overrides: {} }));
    // Nothing is redistributed: the 10 planned hours become 3 + 3 + 2.5 = 8.5.
    expect(Object.fromEntries(D.alloc[0])).toEqual({ 2: 3, 3: 3, 6: 2.5 });
    expect(Object.fromEntries(D.alloc[1])[7]).toBe(1);
    expect(Object.getPrototypeOf(elle)).toBe(null);
    expect(JSON.parse(JSON.stringify(elle))).toEqual({ '2026-04': { A: { 1: 0, 6: 2.5, 23: 5 }, ['__proto__']: { 7: 1 } } });

    // 6 April on leave: the value stays stored but does not apply; back to work, it returns
    const izinli = elleUygula(elle, 2026, 3, items, distribute(items, { ...o, overrides: { '2026-04-06': 'I' } }));
    expect(izinli.alloc[0].has(6)).toBe(false);
    const geri = elleUygula(elle, 2026, 3, items, distribute(items, { ...o, overrides: {} }));
    expect(geri.alloc[0].get(6)).toBe(2.5);
  });

  it('another month is untouched', () => {
    const elle = elleYaz(Object.create(null), 2026, 3, 'A', 6, 2);
    const D = distribute(items, { y: 2026, m: 4, gunluk: '4', overrides: {}, tohum: { seed: 1 } });
    // Copied beforehand, as elleUygula would change D itself.
    const once = D.alloc.map((a) => [...a]);
    elleUygula(elle, 2026, 4, items, D);
    expect(D.alloc.map((a) => [...a])).toEqual(once);
  });
});
