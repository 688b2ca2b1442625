/*
 * Checks the wage arithmetic and the adding of a month to the follow-up list. The amount tests
 * feed coefficient, hours and points through the gross, tax and net functions and compare the
 * Turkish money text. The month tests build small plans and distributions by hand, pass them to
 * ayiEkle and look at both the returned list and the message. Plan items and hour maps are matched
 * by position, so the two have to be given in the same order.
 */
import { describe, it, expect } from 'vitest';
import { PUAN, ayiEkle, brut, damgaOf, netOf, saatMetni, tl, ucSort, KATSAYI_YOK } from './ucret-hesap';
import type { Dagitim } from './dagitim';
import type { PlanKalemi } from './plan';
import type { UcretKaydi } from './tipler';

describe('amounts', () => {
  it.each([
    [200, '3.151,02', '23,92', '3.127,11'],
    [250, '3.938,78', '29,90', '3.908,88'],
  ])('1.575512 × 10 h × %d points', (puan, b, dm, n) => {
    const r = { kat: 1.575512, saat: 10 };
    // At 200 points the shown 3.151,02 less 23,92 would give 3.127,10, while the unrounded
    // 3151.024 × 0.99241 = 3127.1077 is shown as 3.127,11.
    expect([tl(brut(r, puan)), tl(damgaOf(r, puan)), tl(netOf(r, puan))]).toEqual([b, dm, n]);
    // the net comes from the unrounded gross, not from the shown amounts
    expect(netOf(r, puan)).toBeCloseTo(brut(r, puan) * (1 - 0.00759), 9);
  });

  it('250 points give a quarter more on every amount', () => {
    const r = { kat: 2.1, saat: 7.5 };
    expect(netOf(r, 250) / netOf(r, 200)).toBeCloseTo(1.25, 12);
  });

  it('points default to 200; non-numbers count 0; money and hours forms', () => {
    expect(['', '0', 'abc', '250', '1.234,5'].map(PUAN)).toEqual([200, 200, 200, 250, 1234.5]);
    expect(brut({ kat: Number.NaN, saat: 10 }, 200)).toBe(0);
    expect(brut({ kat: 1, saat: undefined as unknown as number }, 200)).toBe(0);
    // 0.005 and 999.995 lie on the half cent, where binary fractions may fall just short; tl adds
    // a tiny amount before rounding so that both go up.
    expect([0, 0.005, 1234567.891, 999.995].map(tl)).toEqual(['0,00', '0,01', '1.234.567,89', '1.000,00']);
    expect([12.5, 3, 0.1 + 0.2].map(saatMetni)).toEqual(['12.5', '3', '0.3']);
  });
});

const isyeri = (ad: string): PlanKalemi => ({ w: { ad, dk: 600, tehlike: '', calisan: 0 }, req: 10, manual: null, h: 10, reduced: false });
/**
 * Each argument is one workplace's day-to-hours record, in plan order. Object keys come back as
 * text, hence the conversion to day numbers.
 */
const dagitim = (...saatler: Record<number, number>[]): Dagitim => ({
  days: [],
  alloc: saatler.map((s) => new Map(Object.entries(s).map(([d, h]) => [Number(d), h]))),
  capTotal: 0,
});

describe('adding a month (ucUpsert)', () => {
  const plan = [isyeri('A'), isyeri('B'), isyeri('C'), isyeri('BOŞ')];
  // The sums are 4 + 3 + 2.5 = 9.5 for A, 8 for B and 3 for C; BOŞ has no hours and must yield no
  // row.
  const D = dagitim({ 1: 4, 2: 3, 3: 2.5 }, { 13: 4, 14: 4 }, { 22: 3 }, {});

  it('first and second answers; paid flags kept by name, hand-edited hours replaced, empty items left out', () => {
    const eski: UcretKaydi[] = [{ y: 2026, m: 8, ad: 'X', saat: 5, kat: 1, p: true }];
    const ilk = ayiEkle(eski, plan, D, 2026, 9, '1.575512');
    expect(ilk.metin).toBe('Ekim 2026 ücret takibine eklendi (3 işyeri).');
    expect(ilk.UC!.map((r) => [r.m, r.ad, r.saat, r.kat, r.p])).toEqual([
      [8, 'X', 5, 1, true],
      [9, 'A', 9.5, 1.575512, false],
      [9, 'B', 8, 1.575512, false],
      [9, 'C', 3, 1.575512, false],
    ]);
    expect(eski).toHaveLength(1); // the caller's list is untouched
    // B is marked paid and given false hours and a false coefficient, so the second run must
    // restore 8 hours and the new 1.7 but keep the paid flag.
    const elle = ilk.UC!.map((r) => (r.ad === 'B' ? { ...r, p: true, saat: 99, kat: 3 } : r));
    const ikinci = ayiEkle(elle, plan, D, 2026, 9, '1,7');
    expect(ikinci.metin).toBe('Ekim 2026 ücret takibine güncellendi (3 işyeri).');
    expect(ikinci.UC!.filter((r) => r.m === 9).map((r) => [r.ad, r.saat, r.kat, r.p])).toEqual([
      ['A', 9.5, 1.7, false],
      ['B', 8, 1.7, true],
      ['C', 3, 1.7, false],
    ]);
  });

  // an endless coefficient would be stored as null and the month's rows dropped at the next start
  it.each(['', '0', 'abc', '-1', '1e400'])('coefficient %j: the notice, nothing changed', (kat) => {
    // "-1" fails the test for a positive number, while "1e400" passes it as Infinity and is
    // stopped only by the finite check.
    expect(ayiEkle([], plan, D, 2026, 9, kat)).toEqual({ UC: null, metin: KATSAYI_YOK });
  });

  it('no plan item: an empty answer and nothing changed', () => {
    expect(ayiEkle([], [], dagitim(), 2026, 9, '1')).toEqual({ UC: null, metin: '' });
  });

  it('a name used as an object key elsewhere is an ordinary workplace', () => {
    // The earlier row's paid flag must be found again under this name while its 1 hour gives way
    // to the new 2; a plain object would not store a flag under "__proto__".
    const r = ayiEkle([{ y: 2026, m: 0, ad: '__proto__', saat: 1, kat: 1, p: true }], [isyeri('__proto__')], dagitim({ 5: 2 }), 2026, 0, '1');
    expect(r.UC).toEqual([{ y: 2026, m: 0, ad: '__proto__', saat: 2, kat: 1, p: true }]);
  });

  it('sorting is by year and month and keeps the order within a month', () => {
    const uc = [
      { y: 2027, m: 0, ad: 'a' },
      { y: 2026, m: 5, ad: 'b' },
      { y: 2026, m: 5, ad: 'c' },
      { y: 2026, m: 1, ad: 'd' },
    ] as UcretKaydi[];
    expect(ucSort(uc).map((r) => r.ad)).toEqual(['d', 'b', 'c', 'a']);
  });
});
