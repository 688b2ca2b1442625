/*
 * Checks the plan rules against one made-up institution record and a fixed clock, so no result
 * depends on the day the tests run. The record is turned into the workplace list once, and the
 * plan helper builds a fresh plan from both for each case, with single fields overridden to
 * imitate records of any stored shape. The expectations then cover new plans, team sizes, validity
 * and drill notices, and finally the readers that tolerate missing or mistyped parts. The time
 * zone is set for the whole run, because the plan date follows the local calendar while expiry is
 * measured in UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Kurum } from '../arac/kurum';
import {
  EKIPLER, EKLER0, ILETISIM0, asgari, gecerlilik, gecerlilikUyarisi, isaretliSenaryolar, isyerleri, oranCumlesi,
  senaryoMetni, SENARYO, tatbikatUyarisi, TATBIKAT_GECTI, TATBIKAT_YOK, GECERLILIK_UYARISI, uyeler, yeniPlan,
  iletisimSatirlari, type AcilPlan,
} from './plan';

/**
 * Each unit stands for one input shape: a complete entry with a numeric count, one with count 0
 * and no class or address, and one with a text count and a class that has no row in ORAN.
 */
const KURUM: Kurum = {
  kurum: 'Velmir Üniversitesi',
  uzman: 'Ayşe Yılmaz',
  hekim: 'Dr. Can Er',
  birimler: [
    { ad: 'Fen Fakültesi', cs: 120, ts: 'Tehlikeli', adres: 'Kampüs A' },
    { ad: 'Kütüphane', cs: 0 },
    { ad: 'Atölye', ts: 'Orta Tehlikeli', cs: '45' },
  ],
};
const ISY = isyerleri(KURUM);
// a fixed clock: 10 June 2025, 12:00 in Istanbul
const SIMDI = new Date(Date.UTC(2025, 5, 10, 9, 0));
/**
 * The spread is shallow and runs last, so an override replaces a whole field, and an explicit
 * undefined overwrites the default too; that is how the tests get a plan lacking a part.
 */
const plan = (ek: Partial<AcilPlan> | Record<string, unknown> = {}): AcilPlan => ({ ...yeniPlan('Fen Fakültesi', ISY, KURUM, SIMDI), ...ek }) as AcilPlan;

const tz = process.env.TZ;
beforeAll(() => {
  // Set before the tests run; plans are built inside them, so their date is taken under this zone.
  process.env.TZ = 'Europe/Istanbul';
});
afterAll(() => {
  process.env.TZ = tz;
});

describe('a new plan', () => {
  it('takes the workplace entry and the institution record, with the fixed defaults', () => {
    // A count of 0 becomes empty text and a missing class becomes "Az Tehlikeli", but an unknown
    // class stays as stored; only the ratio lookup treats it as "Az Tehlikeli".
    expect(ISY).toEqual([
      { ad: 'Fen Fakültesi', cs: '120', ts: 'Tehlikeli', adres: 'Kampüs A' },
      { ad: 'Kütüphane', cs: '', ts: 'Az Tehlikeli', adres: '' },
      { ad: 'Atölye', cs: '45', ts: 'Orta Tehlikeli', adres: '' },
    ]);
    const p = yeniPlan('Fen Fakültesi', ISY, KURUM, SIMDI);
    // Array equality pins the order of the fields as well as their names, so adding, dropping or
    // moving one in yeniPlan fails here.
    expect(Object.keys(p)).toEqual([
      'birim', 'adres', 'cs', 'ts', 'isveren', 'uzman', 'hekim', 'tarih', 'bina', 'saat', 'toplanma', 'kacis', 'engelli',
      'ekip', 'senaryo', 'metin', 'iletisim', 'tatbikatSon', 'tatbikatPlan', 'tatbikatSenaryo', 'ekler',
    ]);
    expect(p).toMatchObject({
      birim: 'Fen Fakültesi', adres: 'Kampüs A', cs: '120', ts: 'Tehlikeli', uzman: 'Ayşe Yılmaz', hekim: 'Dr. Can Er',
      tarih: '2025-06-10', saat: '08.00-17.00 (hafta içi)', tatbikatSenaryo: 'Yangın ve tahliye', ekler: EKLER0,
      ekip: { koord: [], sond: [], kurt: [], koru: [], ilk: [] },
      senaryo: { Yangın: 1, Deprem: 1, 'İş kazası ve ani hastalık': 1 },
      metin: {},
    });
    expect(p.iletisim).toEqual(ILETISIM0);
    // a fresh copy: editing one plan's contacts leaves the defaults alone
    p.iletisim[0][1] = '999';
    expect(ILETISIM0[0][1]).toBe('112');
    expect(EKLER0.split('\n')).toHaveLength(5);
  });

  it('falls back for a name that is not in the list and an empty institution record', () => {
    expect(yeniPlan('Başka', ISY, { birimler: [] }, SIMDI)).toMatchObject({ birim: 'Başka', adres: '', cs: '', ts: 'Az Tehlikeli', uzman: '', hekim: '' });
  });

  it('dates the plan by the local calendar: 01:00 on 1 March in Istanbul is still 28 February in UTC', () => {
    const t = new Date(Date.UTC(2025, 1, 28, 22, 0));
    // Shows that cutting the day out of the UTC string would date this plan one day early.
    expect(t.toISOString().slice(0, 10)).toBe('2025-02-28');
    expect(yeniPlan('Kütüphane', ISY, KURUM, t).tarih).toBe('2025-03-01');
  });
});

describe('minimum team sizes', () => {
  // Results follow the order of EKIPLER: coordinator, three support teams, first aid. For 120 and
  // "Tehlikeli" that is a fixed 1, then 120/30 = 4 three times, then 120/15 = 8. Fractions round
  // up, so with "Az Tehlikeli" 50 people need 1 supporter and 51 need 2. Empty, unreadable or
  // negative counts are raised to 1 person first.
  const minima = (cs: unknown, ts: unknown) => EKIPLER.map((e) => asgari(e, plan({ cs, ts })));
  it.each([
    ['120', 'Tehlikeli', [1, 4, 4, 4, 8]],
    ['45', 'Çok Tehlikeli', [1, 3, 3, 3, 5]],
    ['50', 'Az Tehlikeli', [1, 1, 1, 1, 3]],
    ['51', 'Az Tehlikeli', [1, 2, 2, 2, 3]],
    ['', 'Tehlikeli', [1, 1, 1, 1, 1]],
    ['abc', 'Çok Tehlikeli', [1, 1, 1, 1, 1]],
    ['-40', 'Çok Tehlikeli', [1, 1, 1, 1, 1]],
    // an unknown class is sized as "Az Tehlikeli"
    ['120', 'Orta Tehlikeli', [1, 3, 3, 3, 6]],
    ['120', undefined, [1, 3, 3, 3, 6]],
    // a number stored by another device counts as well
    [120, 'Tehlikeli', [1, 4, 4, 4, 8]],
  ])('cs %j, %s → %j', (cs, ts, beklenen) => {
    expect(minima(cs, ts)).toEqual(beklenen);
  });

  it('counts only members with a name; a team of another type has none', () => {
    const p = plan({ ekip: { sond: [{ ad: 'Ali', unvan: '', tel: '', egitim: '' }, { ad: '', unvan: '', tel: '555', egitim: '' }, 'bozuk'], kurt: 'x' } });
    // The broken third entry becomes an empty row instead of being dropped, so positions still
    // match the stored list.
    expect(uyeler(p, 'sond').map((u) => u.ad ?? '')).toEqual(['Ali', '', '']);
    expect(uyeler(p, 'kurt')).toEqual([]);
    expect(uyeler(p, 'koru')).toEqual([]);
    expect(uyeler(plan({ ekip: undefined }), 'ilk')).toEqual([]);
  });
});

describe('validity of the plan', () => {
  it.each([
    ['2024-02-29', 'Az Tehlikeli', '01.03.2030 (6 yıl)'],
    ['2024-02-29', 'Tehlikeli', '29.02.2028 (4 yıl)'],
    ['2024-02-29', 'Çok Tehlikeli', '01.03.2026 (2 yıl)'],
    ['2024-02-29', 'Orta Tehlikeli', '01.03.2030 (6 yıl)'],
    ['2025-06-10', 'Tehlikeli', '10.06.2029 (4 yıl)'],
    ['', 'Tehlikeli', ''],
    [undefined, 'Tehlikeli', ''],
    ['10.06.2025', 'Tehlikeli', ''],
  ])('%j, %s → %j', (tarih, ts, beklenen) => {
    // 29 February moves to 1 March when the end year has none, as in 2030 and 2026, and stays in
    // 2028. A date not in ISO form gives no validity text at all.
    expect(gecerlilik(plan({ tarih, ts }))).toBe(beklenen);
  });

  it('expires at 00:00 UTC of the end day (03:00 in Istanbul), not at local midnight', () => {
    const p = plan({ tarih: '2023-03-01', ts: 'Çok Tehlikeli' }); // ends on 1 March 2025
    const an = (iso: string) => new Date(iso);
    expect(gecerlilik(p)).toBe('01.03.2025 (2 yıl)');
    expect(gecerlilikUyarisi(p, an('2025-02-28T22:00:00Z'))).toBe(''); // 01:00 local on the end day
    // The comparison is strict: the exact end instant is still valid, and one millisecond later is
    // not.
    expect(gecerlilikUyarisi(p, an('2025-03-01T00:00:00.000Z'))).toBe('');
    expect(gecerlilikUyarisi(p, an('2025-03-01T00:00:00.001Z'))).toBe(GECERLILIK_UYARISI);
    // a change of class renews or expires at once
    expect(gecerlilikUyarisi({ ...p, ts: 'Az Tehlikeli' }, an('2026-01-01T00:00:00Z'))).toBe('');
    // Without a date the end is NaN, and a comparison with NaN is false, so no notice shows.
    expect(gecerlilikUyarisi({ ...p, tarih: '' }, an('2030-01-01T00:00:00Z'))).toBe('');
  });

  it('drill notices: amber without a date, red from 365 × 24 h + 1 ms after the last drill', () => {
    const yil = 365 * 24 * 3600 * 1000;
    const son = Date.UTC(2024, 5, 1);
    const p = plan({ tatbikatSon: '2024-06-01' });
    expect(tatbikatUyarisi(plan({ tatbikatSon: '' }), SIMDI)).toEqual({ metin: TATBIKAT_YOK, renk: 'sari' });
    expect(tatbikatUyarisi(plan({ tatbikatSon: undefined }), SIMDI)).toEqual({ metin: TATBIKAT_YOK, renk: 'sari' });
    // Exactly 365 days is not yet overdue, since the limit must be exceeded.
    expect(tatbikatUyarisi(p, new Date(son + yil))).toBeNull();
    expect(tatbikatUyarisi(p, new Date(son + yil + 1))).toEqual({ metin: TATBIKAT_GECTI, renk: 'kirmizi' });
    expect(tatbikatUyarisi(p, new Date(son + 300 * 24 * 3600 * 1000))).toBeNull();
    // the planned date plays no part
    expect(tatbikatUyarisi(plan({ tatbikatSon: '', tatbikatPlan: '2025-07-01' }), SIMDI)?.renk).toBe('sari');
  });
});

describe('what the form and the document show of a plan', () => {
  it('the ratio sentence: the class as stored, the count as typed, the ratios of the class', () => {
    expect(oranCumlesi(plan())).toBe(
      'Tehlikeli işyeri, 120 çalışan: söndürme, kurtarma ve koruma ekiplerinde her 30 çalışana kadar en az 1 destek elemanı; ilk yardımda her 15 çalışana 1 ilk yardımcı.',
    );
    // An empty count is printed as 0, and the unknown class keeps its own name while taking the 50
    // and 20 of "Az Tehlikeli".
    expect(oranCumlesi(plan({ cs: '', ts: 'Orta Tehlikeli' }))).toBe(
      'Orta Tehlikeli işyeri, 0 çalışan: söndürme, kurtarma ve koruma ekiplerinde her 50 çalışana kadar en az 1 destek elemanı; ilk yardımda her 20 çalışana 1 ilk yardımcı.',
    );
  });

  it('scenarios in the fixed order; the user\'s wording unless empty', () => {
    const p = plan({
      senaryo: { 'Gaz kaçağı': 1, Yangın: 1, Bilinmeyen: 1, Deprem: 0 },
      metin: { Yangın: { on: 'Kendi tedbirimiz.', mud: '' }, 'Gaz kaçağı': 'bozuk' },
    });
    const s = isaretliSenaryolar(p);
    // "Gaz kaçağı" was ticked first yet comes second; a title outside SENARYO and a tick stored as
    // 0 are left out.
    expect(s.map((x) => x.baslik)).toEqual(['Yangın', 'Gaz kaçağı']);
    expect(senaryoMetni(p, s[0], 'on')).toBe('Kendi tedbirimiz.');
    expect(senaryoMetni(p, s[0], 'mud')).toBe(SENARYO[0].mud);
    // The stored wording is a plain text, not an object, so the built-in one is used. Indexes 0
    // and 5 tie this test to the order of the scenario data.
    expect(senaryoMetni(p, s[1], 'on')).toBe(SENARYO[5].on);
    expect(isaretliSenaryolar(plan({ senaryo: ['Yangın'] }))).toEqual([]);
  });

  it('scenario titles that are names of object members are ordinary titles', () => {
    const p = plan({ senaryo: {}, metin: {} });
    expect(isaretliSenaryolar(p)).toEqual([]);
    // Only the plan's own keys count, so the constructor every object inherits is not taken for
    // the user's wording.
    expect(senaryoMetni(p, { baslik: 'constructor', on: 'yerleşik', mud: 'yerleşik' }, 'on')).toBe('yerleşik');
  });

  it('contact rows of any stored shape', () => {
    // Numbers turn into text, a row that is no array becomes two empty texts, and a missing second
    // cell is filled with one.
    expect(iletisimSatirlari(plan({ iletisim: [['A', 5], 'x', ['B']] }))).toEqual([['A', '5'], ['', ''], ['B', '']]);
    expect(iletisimSatirlari(plan({ iletisim: undefined }))).toEqual([]);
  });
});
