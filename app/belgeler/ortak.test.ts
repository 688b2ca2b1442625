// Dates, the training rule, the clock-driven defaults and the file names, on the local
// calendar of Istanbul (three hours east of UTC, so UTC and local days part at 21:00).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { egitimKural, trT } from './ortak';
import { sablonBul, varsayilan, type Sablon } from './sablon';
import { dosyaAdi } from './word';

const tz = process.env.TZ;
// Set before the tests run because Node applies a change of TZ to later local dates; without it
// the expected days would depend on the machine's own zone.
beforeAll(() => {
  process.env.TZ = 'Europe/Istanbul';
});
afterAll(() => {
  process.env.TZ = tz;
});
// Puts the real clock back after each test, so a frozen time does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const sablon = (id: string) => sablonBul(id)!;
const d = (s: Sablon, alan: string) => varsayilan(s.alan.find((a) => a.id === alan)!);
/**
 * Takes a UTC instant and freezes only Date, leaving the other timers real.
 */
const saatiKur = (utc: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(utc);
};

describe('trT', () => {
  // Only text with exactly three parts between hyphens is turned round, and nothing is padded:
  // "2026-3-5" gives "5.3.2026". Other text comes back unchanged.
  it.each([
    ['2026-03-05', '05.03.2026'],
    ['2026-3-5', '5.3.2026'],
    ['05.03.2026', '05.03.2026'],
    ['', ''],
    ['2026-03', '2026-03'],
    ['a-b-c-d', 'a-b-c-d'],
  ])('%j gives %j', (g, c) => expect(trT(g)).toBe(c));
});

describe('egitimKural', () => {
  // Blanks around the class are ignored, and an empty class gets the same rule as "Az Tehlikeli".
  it.each([
    ['Çok Tehlikeli', 'yılda en az bir kez', 16],
    [' Tehlikeli ', 'iki yılda en az bir kez', 12],
    ['Az Tehlikeli', 'üç yılda en az bir kez', 8],
    ['', 'üç yılda en az bir kez', 8],
  ])('%j: %s, %d hours', (ts, periyot, saat) => expect(egitimKural(ts)).toEqual({ periyot, saat }));
});

describe('defaults by the local clock', () => {
  it.each([
    // 30 September 23:59 local is still September: plans for this year
    ['30 September', Date.UTC(2026, 8, 30, 20, 59), '2026', '2026-09-30'],
    // 1 October 00:00 local, still 30 September in UTC: plans move on to next year
    ['1 October', Date.UTC(2026, 8, 30, 21, 0), '2027', '2026-10-01'],
  ])('on %s the plans default to %s, the report and chart to the current year', (_ad, t, plan, gun) => {
    saatiKur(t);
    expect(d(sablon('plan'), 'yil')).toBe(plan);
    expect(d(sablon('egitim'), 'yil')).toBe(plan);
    expect(d(sablon('rapor'), 'yil')).toBe('2026');
    expect(d(sablon('periyodik'), 'yil')).toBe('2026');
    expect(d(sablon('plan'), 'tarih')).toBe(gun);
  });

  it('at 00:30 on 1 January the year and date defaults agree on the new year', () => {
    // 21:30 UTC on 31 December is 00:30 on 1 January in Istanbul, so a default taken from the UTC
    // date would still give 2026.
    saatiKur(Date.UTC(2026, 11, 31, 21, 30));
    for (const id of ['plan', 'egitim', 'rapor', 'periyodik']) expect(d(sablon(id), 'yil'), id).toBe('2027');
    for (const id of ['plan', 'rapor', 'tatbikat', 'kaza']) expect(d(sablon(id), 'tarih'), id).toBe('2027-01-01');
    expect(d(sablon('kaza'), 'raporTarih')).toBe('2027-01-01');
  });

  it('computes each default anew, so a screen left open over midnight shows the new day', () => {
    // 20:59 UTC is 23:59 local time. Two minutes later the same field object must give the next
    // day, which fails if the default was worked out once and stored.
    saatiKur(Date.UTC(2026, 2, 4, 20, 59));
    const alan = sablon('ramak').alan.find((a) => a.id === 'tarih')!;
    expect(varsayilan(alan)).toBe('2026-03-04');
    vi.setSystemTime(Date.UTC(2026, 2, 4, 21, 1));
    expect(varsayilan(alan)).toBe('2026-03-05');
  });
});

describe('dosyaAdi', () => {
  it.each([
    ['the 2027 work plan', 'plan', { yil: '2027', tarih: '2026-12-01' }, '2027 Yıllık Çalışma Planı.doc'],
    ['the work plan with its year emptied', 'plan', { yil: '', tarih: '2026-12-01' }, 'Yıllık Çalışma Planı.doc'],
    ['a drill on 5 March 2026', 'tatbikat', { tarih: '2026-03-05' }, 'Tatbikat Tutanağı 05.03.2026.doc'],
    ['an accident report: the accident date', 'kaza', { tarih: '2026-03-02', raporTarih: '2026-03-09' }, 'İş Kazası Araştırma Raporu 02.03.2026.doc'],
    ['its accident date cleared: the report date', 'kaza', { tarih: '', raporTarih: '2026-03-09' }, 'İş Kazası Araştırma Raporu 09.03.2026.doc'],
    ['both dates cleared: today', 'kaza', { tarih: '', raporTarih: '' }, 'İş Kazası Araştırma Raporu 01.01.2027.doc'],
  ])('%s', (_ad, id, v, ad) => {
    // The clock stands at 1 January 2027 local time for all cases, but only the one with both
    // dates cleared uses it. The others show that a given year or date wins over today.
    saatiKur(Date.UTC(2026, 11, 31, 21, 30));
    expect(dosyaAdi(sablon(id), v)).toBe(ad);
  });
});
