/*
 * Checks that a backup text yields its known records and a display name, or is refused as a whole.
 * The last block gives kazananlar similar records, where a bad value is left out instead of
 * failing the rest.
 */
import { describe, it, expect } from 'vitest';
import { yedekOku, YEDEK_DEGIL } from './yedek';
import { kazananlar } from './baglan';

describe('timesheet backup file', () => {
  it('takes the present records of the eight, in order, and names the file time', () => {
    const y = yedekOku(
      JSON.stringify({ uygulama: 'İSG Puantaj Hazırlayıcı', tarih: '2026-04-06T09:05:00', veri: { 'pj.sel': { A: { on: true, manual: null } }, 'pj.list': [{ ad: 'A', dk: 60 }], 'pj.ucret': null, 'pj.g4': 1, 'pj.widget': {} } }),
      'yedek.json',
    );
    // The input has pj.sel first; the result follows the order of KEYS. The null record is
    // skipped.
    expect(y.kayitlar.map(([k]) => k)).toEqual(['pj.list', 'pj.sel']);
    expect(y.ad).toBe(new Date('2026-04-06T09:05:00').toLocaleString('tr-TR'));
    // A date-time without a zone is read as local time, so 09:05 holds in any time zone.
    expect(y.ad).toMatch(/^06\.04\.2026 09:05/);
  });

  it.each([
    ['no tarih', { veri: {} }],
    ['a tarih that is no date', { veri: {}, tarih: 'dün akşam' }],
    ['a tarih that is not a text', { veri: {}, tarih: 20260406 }],
  ])('%s names the file', (_, j) => {
    expect(yedekOku(JSON.stringify(j), 'puantaj.json').ad).toBe('puantaj.json');
  });

  it.each([
    ['not JSON', '{bozuk'],
    ['no veri', '{"tarih":"2026-01-01"}'],
    ['veri not an object', '{"veri":[1]}'],
    ['a list', '[]'],
    ['a record of the wrong kind', JSON.stringify({ veri: { 'pj.sel': { A: { on: true } }, 'pj.list': { ad: 'A' } } })],
  ])('refuses %s whole', (_, metin) => {
    // In the last case a sound pj.sel does not save the file from a pj.list that is no list.
    expect(() => yedekOku(metin, 'x.json')).toThrow(YEDEK_DEGIL);
  });
});

describe('remote copy', () => {
  it('wins with present values of the right kind only', () => {
    expect(kazananlar({ 'pj.list': { bozuk: true }, 'pj.sel': { A: { on: true, manual: null } }, 'pj.days': null, 'pj.g4': 1 })).toEqual([
      ['pj.sel', { A: { on: true, manual: null } }],
    ]);
    expect(kazananlar({})).toEqual([]);
  });
});
