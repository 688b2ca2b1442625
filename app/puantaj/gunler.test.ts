// Day model and public holidays, in two time zones: the weekday must be the local one.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { holidayType, dayInfo, capOf, ayinGunleri, gunlukSinir } from './gunler';

const ZAMAN = process.env.TZ;
afterAll(() => {
  process.env.TZ = ZAMAN;
});

describe.each(['Europe/Istanbul', 'America/New_York'])('in %s', (tz) => {
  // Runs after the describe bodies are collected, so dates must be made inside the tests to fall
  // in the right zone.
  beforeAll(() => {
    process.env.TZ = tz;
  });

  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes: 300 for New York in winter, -180 for
    // Istanbul. If the zone switch had no effect, the other tests would prove little.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(tz === 'America/New_York' ? 300 : -180);
  });

  // 28 October is a half day in every year, whereas the 2028 rows give null because DINI has no
  // entry for that year.
  it.each([
    // y, m (0-based), d, holiday type
    [2026, 9, 28, 'half'],
    [2031, 9, 28, 'half'],
    [2026, 9, 29, 'full'],
    [2027, 4, 19, 'full'], // in both tables
    [2026, 2, 19, 'half'],
    [2026, 2, 20, 'full'],
    [2028, 2, 19, null],
    [2028, 2, 20, null],
    [2025, 5, 5, 'half'],
    [2026, 3, 23, 'full'],
    [2026, 3, 24, null],
  ] as const)('%i-%i-%i is %s', (y, m, d, tur) => {
    expect(holidayType(y, m, d)).toBe(tur);
  });

  it('marks weekends and full holidays automatically; half days stay working days', () => {
    const gunler = ayinGunleri(2026, 2, {});
    const ozet = (d: number) => {
      const g = gunler[d - 1];
      return [g.dow, g.auto, g.state, g.half, g.hol];
    };
    expect(ozet(1)).toEqual([0, 'T', 'T', false, null]); // Sunday
    expect(ozet(2)).toEqual([1, 'W', 'W', false, null]);
    expect(ozet(19)).toEqual([4, 'W', 'W', true, 'half']);
    expect(ozet(20)).toEqual([5, 'T', 'T', false, 'full']);
    // The 19th stays in as a half day; the 20th is a full holiday on a Friday, and the 21st and
    // 22nd are a weekend.
    expect(gunler.filter((g) => g.state === 'W').map((g) => g.d)).toEqual([2, 3, 4, 5, 6, 9, 10, 11, 12, 13, 16, 17, 18, 19, 23, 24, 25, 26, 27, 30, 31]);
  });

  it('overrides decide the state; a half day keeps its mark and capacity follows the state', () => {
    // Override keys carry the month counted from 1, so month 2 here pairs with "03".
    const yarimTatil = dayInfo(2026, 2, 19, { '2026-03-19': 'T' });
    expect([yarimTatil.state, yarimTatil.half, capOf(yarimTatil, '4')]).toEqual(['T', true, 0]);
    const pazar = dayInfo(2026, 2, 1, { '2026-03-01': 'W' });
    expect([pazar.state, capOf(pazar, '4')]).toEqual(['W', 4]);
    expect(capOf(dayInfo(2026, 2, 19, {}), '4')).toBe(2);
    // Half of 5 is 2.5, rounded down to the same 2 hours that a maximum of 4 gives.
    expect(capOf(dayInfo(2026, 2, 19, {}), '5')).toBe(2);
    expect(capOf(dayInfo(2026, 2, 2, { '2026-03-02': 'I' }), '4')).toBe(0);
  });
});

describe('daily maximum', () => {
  // Only empty, zero and non-numeric entries become 8. "0.0001" is a number other than 0, so it is
  // raised to 1 instead.
  it.each([
    ['', 8],
    ['0', 8],
    ['abc', 8],
    [undefined, 8],
    ['5', 5],
    ['-4', 1],
    ['0.0001', 1],
    ['99999999', 24],
    ['4,5', 4.5],
  ])('%s counts as %d', (g, beklenen) => {
    expect(gunlukSinir(g)).toBe(beklenen);
  });

  // With the lowest maximum of 1, a half day gets floor(0.5) = 0 and can hold no hours at all.
  it('a working day holds the held maximum, a half day the half of it rounded down', () => {
    const tam = dayInfo(2026, 2, 2, {});
    const yarim = dayInfo(2026, 2, 19, {});
    expect([capOf(tam, '-4'), capOf(yarim, '-4')]).toEqual([1, 0]);
    expect([capOf(tam, '0.0001'), capOf(yarim, '0.0001')]).toEqual([1, 0]);
    expect([capOf(tam, ''), capOf(yarim, '')]).toEqual([8, 4]);
  });
});
