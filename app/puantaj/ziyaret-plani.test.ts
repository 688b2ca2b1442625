// The widget's visit plan: the week-old cut-off and the months the plan replaces.
import { describe, it, expect } from 'vitest';
import { kesimTarihi, widgetMetni, widgetOku, widgetYeni } from './ziyaret-plani';

/**
 * A plan row cut down to the three fields widgetYeni reads.
 */
const satir = (k: string, birim: string, saat: number) => ({ k, birim, saat });

describe('widgetYeni', () => {
  // 08.04.2026 01:30 in Istanbul is still 7 April in UTC
  const simdi = new Date('2026-04-07T22:30:00Z');

  it('the cut-off is the UTC date a week back', () => {
    // Seven days before 7 April 22:30 UTC is 31 March 22:30 UTC; counted by the Istanbul date it
    // would be 1 April.
    expect(kesimTarihi(simdi)).toBe('2026-03-31');
  });

  it('drops old dates, keeps days before the first plan day, replaces those from it', () => {
    const eski = {
      '2026-03-30': { b: 'eski', s: 1 },
      '2026-03-31': { b: 'sınırda', s: 1 },
      '2026-04-03': { b: 'ayın başı', s: 2 },
      '2026-04-14': { b: 'on dört', s: 2 },
      '2026-04-15': { b: 'yerine gelecek', s: 4 },
      '2026-04-20': { b: 'artık yok', s: 4 },
      '2026-05-02': { b: 'başka ay', s: 3 },
    };
    // m 3 is April. With ilk 15 the 14th stays, the 15th is replaced and the 20th goes with
    // nothing in its place; 2 May stays because no plan month covers it.
    const yeni = widgetYeni(eski, [{ y: 2026, m: 3, ilk: 15, rows: [satir('2026-04-15', 'Hukuk (4)', 4), satir('2026-04-16', 'Tıp (2,5)', 2.5)] }], simdi);
    // The round trip through JSON compares plain data, apart from the result's null prototype.
    expect(JSON.parse(JSON.stringify(yeni))).toEqual({
      '2026-03-31': { b: 'sınırda', s: 1 },
      '2026-04-03': { b: 'ayın başı', s: 2 },
      '2026-04-14': { b: 'on dört', s: 2 },
      '2026-05-02': { b: 'başka ay', s: 3 },
      '2026-04-15': { b: 'Hukuk (4)', s: 4 },
      '2026-04-16': { b: 'Tıp (2,5)', s: 2.5 },
    });
  });

  it('an unreadable or foreign record starts empty; "__proto__" stays an ordinary key', () => {
    expect(widgetOku(null)).toEqual({});
    expect(widgetOku('{bozuk')).toEqual({});
    expect(widgetOku('[1,2]')).toEqual({});
    // The cut-off here is 2026-04-03. "__proto__" passes it because "_" sorts after the digits,
    // and on an object without a prototype the assignment makes an ordinary key.
    const y = widgetYeni(widgetOku('{"__proto__":{"b":"x","s":1},"2026-04-20":{"b":"y","s":2}}'), [], new Date('2026-04-10T00:00:00Z'));
    expect(Object.getPrototypeOf(y)).toBe(null);
    expect(JSON.stringify(y)).toBe('{"__proto__":{"b":"x","s":1},"2026-04-20":{"b":"y","s":2}}');
  });

  it('an unchanged plan is not written again', () => {
    const aylar = [{ y: 2026, m: 3, ilk: 1, rows: [satir('2026-04-15', 'Hukuk (4)', 4)] }];
    const ilk = widgetMetni(null, aylar, simdi);
    expect(ilk).toBe('{"2026-04-15":{"b":"Hukuk (4)","s":4}}');
    // The plan's day is dropped and written again with the same content, so the text matches the
    // stored one and null comes back.
    expect(widgetMetni(ilk, aylar, simdi)).toBe(null);
    expect(widgetMetni(ilk, [{ ...aylar[0], rows: [satir('2026-04-15', 'Hukuk (3)', 3)] }], simdi)).toBe('{"2026-04-15":{"b":"Hukuk (3)","s":3}}');
  });
});
