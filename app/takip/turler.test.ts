/*
 * Checks the type tables, date arithmetic, class lookup, due status and latest-record index
 * against fixed tables of input and expected result. Every date, including today, is passed in or
 * built from constants, so no result depends on the day of the run. The cases build on one
 * another: class picks the period, the period feeds addP, and the next date decides the status.
 * The index cases go the same way, from a record list through index to kx, ix and
 * kisiSonKayitlari. Records come from one small builder, so a case names just the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import {
  addP,
  durum,
  gun,
  HASTANE,
  index,
  ISY_TUR,
  KISI_TUR,
  kisiSonKayitlari,
  kx,
  ix,
  later,
  periyot,
  periyotTxt,
  sinifOf,
  TUR,
} from './turler';
import type { Kayit } from './tipler';

// a zone with summer time, so day counts across its changes are checked
process.env.TZ = 'Europe/Berlin';

/**
 * The overrides are spread last, so a case can replace any default, even with undefined. Without
 * overrides the record has no next date, no creation time and no persons.
 */
const kayit = (id: string, alan: Partial<Kayit>): Kayit => ({ id, kapsam: 'kisi', tur: 'temel', tarih: '2024-01-01', ...alan });

describe('record type tables', () => {
  it('has 25 distinct keys in two scopes', () => {
    expect(KISI_TUR.length + ISY_TUR.length).toBe(25);
    // The lists hold 11 and 14 types. A key used twice would collapse into one Map entry, so equal
    // totals prove that no key is shared, within a list or between the two.
    expect(TUR.size).toBe(25);
    expect(TUR.get('constructor')).toBeUndefined();
  });
});

// Rows with day 29 to 31 pin the run-over rule: 30 November 2023 + 3 months aims at 30 February
// 2024, a month of 29 days, and lands on 1 March. The others check that the year carries over and
// that a day the target month has is kept.
describe('addP', () => {
  it.each([
    ['2024-02-29', 1, 'y', '2025-03-01'],
    ['2024-02-29', 4, 'y', '2028-02-29'],
    ['2025-01-31', 1, 'm', '2025-03-03'],
    ['2024-01-31', 1, 'm', '2024-03-02'],
    ['2023-11-30', 3, 'm', '2024-03-01'],
    ['2024-03-15', 3, 'm', '2024-06-15'],
    ['2024-12-31', 1, 'm', '2025-01-31'],
    ['2024-08-31', 6, 'm', '2025-03-03'],
    ['2024-10-31', 1, 'm', '2024-12-01'],
    ['2023-12-15', 2, 'm', '2024-02-15'],
    ['2024-05-10', 3, 'y', '2027-05-10'],
  ])('%s + %i%s = %s', (t, n, u, beklenen) => {
    expect(addP(t, n, u)).toBe(beklenen);
  });

  it('gives nothing for a date it cannot read', () => {
    // "2024-02-30" has the right shape and passes the pattern, so it tests the calendar check
    // behind it; the other three already fail the pattern.
    for (const t of ['', '2024-02-30', '31.01.2025', 'yarın']) expect(addP(t, 1, 'y')).toBe('');
  });
});

describe('hazard class and period of a workplace', () => {
  const siniflar = { Merkez: 'tehlikeli', [HASTANE]: 'az', Bozuk: 'xyz' };
  // Names are compared exactly here, as no institution list is given: a trailing space or a small
  // first letter misses both the choice and the hospital rule. "toString" must not pick up the
  // inherited member, and the unknown class "xyz" falls through to the default.
  it.each([
    [HASTANE, {}, 'cok'],
    [HASTANE + ' ', {}, 'az'],
    [HASTANE, siniflar, 'az'],
    ['Merkez', siniflar, 'tehlikeli'],
    ['merkez', siniflar, 'az'],
    ['Bozuk', siniflar, 'az'],
    ['toString', {}, 'az'],
    ['Başka', undefined, 'az'],
  ])('%j → %s', (ad, s, beklenen) => {
    expect(sinifOf(ad, s as Record<string, string> | undefined)).toBe(beklenen);
  });

  describe('with the institution settings', () => {
    // "Garip" carries a class text in the wrong case, and class texts are looked up exactly, so it
    // counts as having none.
    const kurum = [
      { ad: 'Kimya Laboratuvarları', ts: 'Çok Tehlikeli' },
      { ad: 'Merkez', ts: 'Tehlikeli' },
      { ad: HASTANE, ts: 'Az Tehlikeli' },
      { ad: 'Sınıfsız' },
      { ad: 'Garip', ts: 'çok tehlikeli' },
      // two workplaces with one key: neither is taken for a name written another way
      { ad: 'Spor Salonu', ts: 'Tehlikeli' },
      { ad: 'SPOR SALONU', ts: 'Çok Tehlikeli' },
    ];
    // "SPOR SALONU" gets its own class because the exact name decides before the shared key
    // matters, while "spor salonu" fits two entries and falls to "az". "Kimya" shows that part of
    // a name is no match.
    it.each([
      // the module's own choice wins
      ['Merkez', { Merkez: 'az' }, 'az'],
      ['KİMYA LABORATUVARLARI', { 'KİMYA LABORATUVARLARI': 'tehlikeli' }, 'tehlikeli'],
      // else the settings' class, by exact name or by the one workplace with the same key
      ['Kimya Laboratuvarları', {}, 'cok'],
      ['KİMYA LABORATUVARLARI', {}, 'cok'],
      ['kimya  laboratuvarları.', {}, 'cok'],
      ['Merkez', {}, 'tehlikeli'],
      // the settings' class comes before the hospital rule
      [HASTANE, {}, 'az'],
      // no class text, or one that is not of the three: the rules below
      ['Sınıfsız', {}, 'az'],
      ['Garip', {}, 'az'],
      ['spor salonu', {}, 'az'],
      ['SPOR SALONU', {}, 'cok'],
      ['Kimya', {}, 'az'],
    ])('%j with %j → %s', (ad, s, beklenen) => {
      expect(sinifOf(ad, s, kurum)).toBe(beklenen);
    });

    it('gives the period of the law for a class set only in the settings', () => {
      expect(periyot('temel', 'KİMYA LABORATUVARLARI', {}, kurum)).toEqual({ n: 1, u: 'y' });
      expect(periyotTxt('risk', 'Merkez', {}, kurum)).toBe('4 yılda bir');
    });
  });

  it('reads the period at the class index with the type unit', () => {
    // The class is the index into the period triple: the hospital is "cok", index 2, so [3, 2, 1]
    // gives 1 year. An unknown type and a type without periods both give null, which the text form
    // shows as "süresiz".
    expect(periyot('temel', HASTANE, {})).toEqual({ n: 1, u: 'y' });
    expect(periyot('temel', 'Merkez', siniflar)).toEqual({ n: 2, u: 'y' });
    expect(periyot('kurul', 'X', {})).toEqual({ n: 3, u: 'm' });
    expect(periyot('destek', 'X', {})).toBeNull();
    expect(periyot('yok-boyle', 'X', {})).toBeNull();
    expect(periyotTxt('kurul', 'Merkez', siniflar)).toBe('2 ayda bir');
    expect(periyotTxt('risk', 'X', {})).toBe('6 yılda bir');
    expect(periyotTxt('kaza', 'X', {})).toBe('süresiz');
  });

  it('proposes the board meeting months by class', () => {
    const p1 = periyot('kurul', 'Merkez', { Merkez: 'tehlikeli' })!;
    const p2 = periyot('kurul', 'Merkez', { Merkez: 'cok' })!;
    expect(addP('2024-11-30', p1.n, p1.u)).toBe('2025-01-30');
    expect(addP('2024-11-30', p2.n, p2.u)).toBe('2024-12-30');
  });
});

describe('due status', () => {
  const BUGUN = '2025-03-10';
  // Builds the date g days from BUGUN; its 2025, 2, 10 is the same day, as months count from 0,
  // and both must change together. Date carries day numbers outside the month over.
  const sonra = (g: number) => {
    const d = new Date(2025, 2, 10 + g);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // Both ends of the window are inclusive: today itself and day 30 of 30 are "yaklasan", and one
  // day further is "gecerli".
  it.each([
    [-1, 30, 'gecikmis'],
    [0, 30, 'yaklasan'],
    [30, 30, 'yaklasan'],
    [31, 30, 'gecerli'],
    [90, 90, 'yaklasan'],
    [91, 90, 'gecerli'],
    [-400, 90, 'gecikmis'],
  ])('next date today%+d under window %i is %s', (g, pencere, beklenen) => {
    expect(durum(kayit('a', { sonraki: sonra(g) }), pencere, BUGUN)).toBe(beklenen);
  });

  it('counts days across a summer-time change as whole days', () => {
    // Proves that the time zone set above is in force; without a change of offset the two counts
    // below would pass for any implementation. From 29 to 31 March only 47 hours go by locally,
    // which rounding down would make 1 day.
    expect(new Date(2025, 2, 31).getTimezoneOffset()).not.toBe(new Date(2025, 2, 29).getTimezoneOffset());
    expect(gun('2025-03-31', '2025-03-29')).toBe(2);
    expect(gun('2025-10-27', '2025-10-25')).toBe(2);
  });

  it.each([
    [undefined, 'kayit'],
    ['', 'kayit'],
    ['2025-13-01', 'kayit'],
    ['2025-02-30', 'kayit'],
    ['01.04.2025', 'kayit'],
    ['yarın', 'kayit'],
    [20250401, 'kayit'],
  ])('next date %j gives %s, never valid', (sonraki, beklenen) => {
    expect(durum(kayit('a', { sonraki: sonraki as string }), 30, BUGUN)).toBe(beklenen);
  });

  it('is "yok" without a record and uses the 30-day window by default', () => {
    expect(durum(undefined, 30, BUGUN)).toBe('yok');
    // Day 30 is the last one inside the default window, so a smaller default would turn this into
    // "gecerli".
    expect(durum(kayit('a', { sonraki: sonra(30) }), undefined, BUGUN)).toBe('yaklasan');
  });
});

describe('later', () => {
  const a = kayit('a', { tarih: '2024-05-01', olusturma: '2024-05-01T10:00:00.000Z' });
  // The day done decides before the creation time, however far apart the creation times are. A
  // missing creation time is compared as empty text, which is never greater, so b loses that row.
  it.each([
    ['b done later', { tarih: '2024-05-02', olusturma: '2000-01-01T00:00:00.000Z' }, 'b'],
    ['b done earlier but created later', { tarih: '2024-04-30', olusturma: '2030-01-01T00:00:00.000Z' }, 'a'],
    ['same day, b created later', { tarih: '2024-05-01', olusturma: '2024-05-01T10:00:00.001Z' }, 'b'],
    ['same day, b created earlier', { tarih: '2024-05-01', olusturma: '2024-05-01T09:59:59.999Z' }, 'a'],
    ['full tie', { tarih: '2024-05-01', olusturma: '2024-05-01T10:00:00.000Z' }, 'a'],
    ['same day, b without creation time', { tarih: '2024-05-01', olusturma: undefined }, 'a'],
  ])('%s', (_ad, alan, kazanan) => {
    expect(later(a, kayit('b', alan))!.id).toBe(kazanan);
  });

  it('same day: a creation time beats a missing one', () => {
    const eksik = kayit('c', { tarih: '2024-05-01' });
    // The record without a creation time comes first here, so the result cannot come from the rule
    // that a tie keeps the first.
    expect(later(eksik, a)!.id).toBe('a');
  });

  it('takes the other when one is missing', () => {
    expect(later(undefined, a)).toBe(a);
    expect(later(a, undefined)).toBe(a);
    expect(later(undefined, undefined)).toBeUndefined();
  });
});

describe('index', () => {
  const TC = '11111111111';
  // The order matters: "per" precedes "gir" and "t1" precedes "t2", which the tie and order cases
  // rely on. "bilinmez" has the latest date of all, so it would show up at once if unknown types
  // were indexed.
  const liste: Kayit[] = [
    kayit('per', { tcler: [TC], tur: 'periyodik', tarih: '2023-05-10' }),
    kayit('gir', { tcler: [TC], tur: 'giris', tarih: '2024-01-15', isyeri: 'Merkez' }),
    kayit('bilinmez', { tcler: [TC], tur: 'uydurma', tarih: '2030-01-01' }),
    kayit('t1', { tcler: [TC, '22222222222'], tur: 'temel', tarih: '2024-02-01', olusturma: 'x' }),
    kayit('t2', { tcler: [TC], tur: 'temel', tarih: '2024-02-01', olusturma: 'x' }),
    kayit('risk', { kapsam: 'isyeri', tur: 'risk', isyeri: 'Merkez', tarih: '2024-01-01' }),
    kayit('adsiz', { kapsam: 'isyeri', tur: 'acil', isyeri: '', tarih: '2024-01-01' }),
    kayit('baska', { kapsam: 'bilinmiyor', tur: 'acil', isyeri: 'Depo', tarih: '2024-01-01' }),
  ];
  const IDX = index(liste);

  it('keeps each type and the group latest apart', () => {
    const g = kx(IDX, TC);
    expect(g.get('periyodik')!.id).toBe('per');
    expect(g.get('giris')!.id).toBe('gir');
    // Both examinations belong to one group, so the entry examination of 2024 stands for it
    // although the periodic one of 2023 stays under its own key.
    expect(g.get('_muayene')!.id).toBe('gir');
    expect(g.has('uydurma')).toBe(false);
  });

  it('keeps the record stored first at a full tie', () => {
    expect(kx(IDX, TC).get('temel')!.id).toBe('t1');
    expect(kx(IDX, '22222222222').get('_egitim')!.id).toBe('t1');
  });

  it('indexes workplace records by name only, other scopes as workplace records', () => {
    // "gir" names Merkez too but has person scope, so it must not appear among the workplace's
    // records.
    expect([...ix(IDX, 'Merkez').keys()]).toEqual(['risk']);
    expect(ix(IDX, '').size).toBe(0);
    expect(ix(IDX, 'Depo').get('acil')!.id).toBe('baska');
    expect(kx(IDX, 'yok').size).toBe(0);
  });

  it('gives one record per group in the order the types were first indexed', () => {
    // "periyodik" was indexed first and opens the examination group, whose latest record is "gir";
    // "giris" then adds nothing as its group is done. "temel" follows with "t1".
    expect(kisiSonKayitlari(kx(IDX, TC)).map((k) => k.id)).toEqual(['gir', 't1']);
  });
});
