/*
 * Pins how the timesheet helpers read and write numbers and do month arithmetic, one table row per
 * case.
 */
import { describe, it, expect } from 'vitest';
import { num, virgul, daysIn, key, tarihTR } from './yardimci';

describe('timesheet helpers', () => {
  it.each([
    [4, 4],
    ['1.5', 1.5],
    ['-2.5e1', -25],
    ['1.234,5', 1234.5],
    ['1,5', 1.5],
    ['  ', 0],
    ['', 0],
    ['abc', NaN],
    ['1.2.3', 123],
  ])('num(%j) = %d', (v, n) => {
    // toBe compares by Object.is, so the NaN row can match.
    expect(num(v)).toBe(n);
  });

  it.each([
    [2.5, '2,5'],
    [3, '3'],
    [1.005, '1,01'],
    [2.345, '2,35'],
    [1234.5, '1234,5'],
    [0, '0'],
  ])('virgul(%d) = %s', (x, s) => {
    expect(virgul(x)).toBe(s);
  });

  it('month arithmetic', () => {
    // Months count from 0: February 2026, leap February 2028, April.
    expect([daysIn(2026, 1), daysIn(2028, 1), daysIn(2026, 3)]).toEqual([28, 29, 30]);
    expect([key(2026, 0, 5), tarihTR('2026-01-05')]).toEqual(['2026-01-05', '05.01.2026']);
  });
});
