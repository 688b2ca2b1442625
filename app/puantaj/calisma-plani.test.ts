// The monthly work plan, its unit names, default texts and placeholders.
import { describe, it, expect } from 'vitest';
import { distribute } from './dagitim';
import { plan } from './plan';
import {
  birimAd,
  calismaPlani,
  dilTokens,
  dilYerlestir,
  gunPaylari,
  IS_ATOLYE,
  IS_GENEL,
  IS_LAB,
  IS_TEHLIKELI,
  varsayilanIs,
  type PlanDonemi,
  type PlanGirdisi,
} from './calisma-plani';
import type { PuantajIsyeri, Secimler } from './tipler';

const isyeri = (ad: string, dk: number, tehlike = 'Az Tehlikeli'): PuantajIsyeri => ({ ad, dk, tehlike, calisan: 0 });

describe('birimAd', () => {
  // Each row gives the raw name, the institution's name and the result. Casing follows Turkish
  // rules, so "ILIK" becomes "Ilık" with a dotless ı, and "ve" or "için" stays small except as the
  // first word.
  it.each([
    ['MÜHENDİSLİK FAKÜLTESİ DEKANLIĞI', '', 'Mühendislik Fakültesi'],
    ['SAĞLIK KÜLTÜR VE SPOR DAİRE BAŞKANLIĞI', '', 'Sağlık Kültür ve Spor Daire Başkanlığı'],
    ['  ÖRNEK ÜNİVERSİTESİ   BİLGİ İŞLEM DAİRE BAŞKANLIĞI ', 'Örnek Üniversitesi', 'Bilgi İşlem Daire Başkanlığı'],
    // the institution's name only goes as a whole word in front
    ['ÖRNEK ÜNİVERSİTESİLİ KULÜP', 'Örnek Üniversitesi', 'Örnek Üniversitesili Kulüp'],
    ['SÜREKLİ EĞİTİM MERKEZİ MÜDÜRLÜĞÜ', '', 'Sürekli Eğitim Merkezi'],
    // only after a faculty, school, centre … does the office go
    ['İNSAN KAYNAKLARI MÜDÜRLÜĞÜ', '', 'İnsan Kaynakları Müdürlüğü'],
    ['VE SANAT EVİ', '', 'Ve Sanat Evi'],
    ['DİL VE TARİH-COĞRAFYA FAKÜLTESİ DEKANLIĞI', '', 'Dil ve Tarih-Coğrafya Fakültesi'],
    ['ÇOCUK İÇİN ILIK SU', '', 'Çocuk için Ilık Su'],
  ])('%s (kurum "%s") → %s', (ad, kurum, beklenen) => {
    expect(birimAd(ad, kurum)).toBe(beklenen);
  });
});

describe('varsayilanIs', () => {
  // The hazard class defaults to the low one, so that rows without it are decided by the words in
  // the name.
  const w = (ad: string, tehlike = 'Az Tehlikeli') => ({ ad, tehlike });
  // One hazardous workplace in the list decides the text before any name does, whatever the letter
  // case of its class. Otherwise n walks round the chosen list: for the six general texts n = 7
  // gives 7 % 6 = 1, and n = 6 starts again at 0.
  it.each([
    [[w('İKTİSAT', 'tehlikeli'), w('TIP FAKÜLTESİ')], 0, IS_TEHLIKELI],
    [[w('İKTİSAT', 'Çok Tehlikeli')], 3, IS_TEHLIKELI],
    // the lab words win over the workshop words, also when the workshop comes first
    [[w('MÜHENDİSLİK FAKÜLTESİ'), w('ECZACILIK FAKÜLTESİ')], 1, IS_LAB[1]],
    [[w('Ziraat Fakültesi')], 2, IS_LAB[0]],
    [[w('YAPI İŞLERİ VE TEKNİK DAİRE BAŞKANLIĞI')], 5, IS_ATOLYE[1]],
    [[w('GÜZEL SANATLAR, SANAT, TASARIM FAKÜLTESİ')], 0, IS_ATOLYE[0]],
    [[w('İKTİSAT FAKÜLTESİ')], 7, IS_GENEL[1]],
    [[w('HUKUK')], 6, IS_GENEL[0]],
  ])('%j, n = %i', (isyerleri, n, beklenen) => {
    expect(varsayilanIs(isyerleri, n)).toBe(beklenen);
  });
});

describe('gunPaylari', () => {
  it('spreads the remainder at even steps', () => {
    // 30 hours over 21 days are 1 each with 9 left over, so nine days get 2. The expected
    // positions fit floor((k + 0.5) * 21 / 9): k = 0 gives 1, k = 3 gives 8, k = 8 gives 19.
    const p = gunPaylari(21, 30);
    expect(p.flatMap((x, i) => (x === 2 ? [i] : []))).toEqual([1, 3, 5, 8, 10, 12, 15, 17, 19]);
    expect(p.reduce((t, x) => t + x, 0)).toBe(30);
    expect(gunPaylari(0, 30)).toEqual([]);
  });
});

// April 2026, daily maximum 4: A, B, C in the timesheet; D, E, F only in the plan
const A = isyeri('A', 600);
const B = isyeri('B', 480);
const C = isyeri('C', 180);
const D = isyeri('D', 900);
const E = isyeri('E', 600);
const F = isyeri('F', 300);
/**
 * The manual hours add up to 21, the timesheet part of the April totals below.
 */
const SEL: Secimler = { A: { on: true, manual: 10 }, B: { on: true, manual: 8 }, C: { on: true, manual: 3 } };

/**
 * Runs the real chain of plan, distribute and calismaPlani for April 2026, month index 3. o
 * changes single plan settings; ek is spread last and so replaces whole input fields. The fixed
 * seed keeps the distribution repeatable.
 */
function nisan(o: Partial<PlanGirdisi['ayar']> = {}, ek: Partial<PlanGirdisi> = {}, LIST = [A, B, C, D, E, F], sel = SEL): PlanDonemi[] {
  const items = plan(LIST, sel, '80');
  const Dg = distribute(items, { y: 2026, m: 3, gunluk: '4', overrides: {}, tohum: { seed: 1 } });
  return calismaPlani({ aylar: [{ y: 2026, m: 3, items, D: Dg }], LIST, sel, isler: {}, ayar: { bas: '', aylikPlan: '', diger: true, ...o }, ...ek });
}
/**
 * Maps day to unit text; a day without a row is simply absent, so comparing the whole object also
 * proves which days stay empty.
 */
const gunGun = (a: PlanDonemi) => Object.fromEntries(a.rows.map((r) => [r.d, r.birim]));

describe('the work plan', () => {
  // The timesheet takes 6 of the 21 working days, which leaves 15 days of 4 hours, 60 in all.
  // Contract minutes of 900, 600 and 300 split them 3:2:1 into 30, 20 and 10 hours. D runs out
  // after 2 hours on the 17th, so E fills the rest of that day.
  it('April 2026 with D, E, F: the shares filled in proportion to contract minutes', () => {
    const [a] = nisan();
    expect(gunGun(a)).toEqual({
      1: 'A (4)',
      2: 'A (3)',
      3: 'A (3)',
      6: 'D (4)',
      7: 'D (4)',
      8: 'D (4)',
      9: 'D (4)',
      10: 'D (4)',
      13: 'B (4)',
      14: 'B (4)',
      15: 'D (4)',
      16: 'D (4)',
      17: 'D (2); E (2)',
      20: 'E (4)',
      21: 'E (4)',
      22: 'C (3)',
      24: 'E (4)',
      27: 'E (4)',
      28: 'E (2); F (2)',
      29: 'F (4)',
      30: 'F (4)',
    });
    // 21 timesheet hours plus the 60 filled ones.
    expect(a.toplam).toBe(81);
    expect(a.rows.filter((r) => r.pu > 0).map((r) => r.d)).toEqual([1, 2, 3, 13, 14, 22]);
    expect([a.donem, a.bas, a.bit]).toEqual(['01-30 Nisan 2026', '01.04.2026', '30.04.2026']);
    expect(a.rows[0]).toMatchObject({ k: '2026-04-01', dow: 3, saat: 4, pu: 1 });
  });

  it('"Planda aylık saat" 30 sets the daily share, not the total', () => {
    const [a] = nisan({ aylikPlan: '30' });
    // The 30 hours are spread over all 21 working days, but six of these belong to the timesheet
    // and keep their own hours. The other 15 days get 1 hour each and six of them a second one, 21
    // in all; with the 21 timesheet hours that makes 42. Of the filled hours D takes 11, E 7 and F
    // 3.
    expect(a.toplam).toBe(42);
    // share 1, and 2 at positions 1, 3, 5, 8, 10, 12, 15, 17, 19; timesheet days keep theirs
    const dolu = Object.fromEntries(a.rows.filter((r) => r.pu === 0).map((r) => [r.d, r.birim]));
    expect(dolu).toEqual({
      6: 'D (2)', 7: 'D (1)', 8: 'D (2)', 9: 'D (1)', 10: 'D (1)', 15: 'D (2)', 16: 'D (1)',
      17: 'D (1); E (1)', 20: 'E (1)', 21: 'E (1)', 24: 'E (1)', 27: 'E (2)', 28: 'E (1)', 29: 'F (2)', 30: 'F (1)',
    });
  });

  it('more pool workplaces than share hours: the largest R take one hour each', () => {
    // The minutes rise from 100 for P0 to 170 for P7. With 4 hours for eight workplaces each exact
    // share is below one hour (P7: 4 * 170 / 1080 = 0.63), so only the remainders decide, and P7
    // to P4 have the largest.
    const havuz = Array.from({ length: 8 }, (_, i) => isyeri('P' + i, 100 + i * 10));
    const sel: Secimler = { A: { on: true, manual: 4 } };
    const LIST = [A, ...havuz];
    const items = plan(LIST, sel, '80');
    const Dg = distribute(items, { y: 2026, m: 3, gunluk: '4', overrides: {}, tohum: { seed: 1 } });
    // 4 plan hours over 21 days: one hour at positions 2, 7, 13, 18
    const [a] = calismaPlani({ aylar: [{ y: 2026, m: 3, items, D: Dg }], LIST, sel, isler: {}, ayar: { bas: '', aylikPlan: '4', diger: true } });
    expect(gunGun(a)).toEqual({ 1: 'A (4)', 3: 'P7 (1)', 10: 'P6 (1)', 20: 'P5 (1)', 28: 'P4 (1)' });
  });

  it('the first plan day applies to the chosen month only; the row counter runs on', () => {
    const LIST = [isyeri('HUKUK', 600), isyeri('İKTİSAT', 600)];
    // With manual null the hours come from the contract: 600 minutes give the 10 hours seen in May
    // as 4 + 3 + 3.
    const sel: Secimler = { HUKUK: { on: true, manual: null } };
    const ay = (y: number, m: number) => {
      const items = plan(LIST, sel, '80');
      return { y, m, items, D: distribute(items, { y, m, gunluk: '4', overrides: {}, tohum: { seed: 1 } }) };
    };
    const [n, m] = calismaPlani({ aylar: [ay(2026, 3), ay(2026, 4)], LIST, sel, isler: {}, ayar: { bas: '15', aylikPlan: '', diger: true } });
    // Starting on the 15th leaves 11 working days of 4 hours, hence 44. No Hukuk hours fall on
    // them, so İktisat fills them all.
    expect(n.rows.map((r) => r.d)).toEqual([15, 16, 17, 20, 21, 22, 24, 27, 28, 29, 30]);
    expect(n.rows.every((r) => r.birim === 'İktisat (4)')).toBe(true);
    expect([n.donem, n.bas, n.toplam]).toEqual(['15-30 Nisan 2026', '15.04.2026', 44]);
    expect(m.rows.slice(0, 4).map((r) => [r.d, r.birim])).toEqual([
      [4, 'Hukuk (4)'],
      [5, 'Hukuk (3)'],
      [6, 'Hukuk (3)'],
      [7, 'İktisat (4)'],
    ]);
    expect([m.donem, m.rows.length]).toEqual(['01-31 Mayıs 2026', 16]);
    const hepsi = [...n.rows, ...m.rows];
    // The counter is not reset between months: April has 11 rows, so the first row of May takes
    // text 11 % 6 = 5.
    expect(hepsi.map((r) => r.def)).toEqual(hepsi.map((_, i) => IS_GENEL[i % 6]));
  });

  it('a first plan day past the end of a short month stands on its last day, never on a date that does not exist', () => {
    const [a] = nisan({ bas: '31' });
    expect([a.donem, a.bas, a.bit]).toEqual(['30-30 Nisan 2026', '30.04.2026', '30.04.2026']);
    expect(a.rows.map((r) => r.d)).toEqual([30]);
    const LIST = [isyeri('HUKUK', 600)];
    const sel: Secimler = { HUKUK: { on: true, manual: null } };
    const items = plan(LIST, sel, '80');
    // Month index 1 is February, which has 28 days in 2027, so a first day of 30 becomes the 28th.
    // That is a Sunday, and the check is therefore on the dates, not on rows.
    const D = distribute(items, { y: 2027, m: 1, gunluk: '4', overrides: {}, tohum: { seed: 1 } });
    const [s] = calismaPlani({ aylar: [{ y: 2027, m: 1, items, D }], LIST, sel, isler: {}, ayar: { bas: '30', aylikPlan: '', diger: true } });
    expect(dilTokens([s], '').TARIHLER).toBe('28.02.2027-28.02.2027');
  });

  it('an empty pool ends with nothing filled; a month without working days gives no rows', () => {
    // With A, B and C alone in the list, all already in the timesheet, nothing is left to fill and
    // the total stays at 21.
    const [bos] = nisan({}, {}, [A, B, C], SEL);
    expect(bos.rows.map((r) => r.d)).toEqual([1, 2, 3, 13, 14, 22]);
    expect(bos.toplam).toBe(21);
    // every other workplace out of the plan: the pool is empty too
    const [yok] = nisan({}, {}, [A, B, C, D], { ...SEL, D: { on: false, manual: null, plan: false } });
    expect(yok.toplam).toBe(21);
    // Marks each of April's 30 days as "T", which leaves no working day; the keys need two-digit
    // days to match the date format.
    const tatil = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`2026-04-${String(i + 1).padStart(2, '0')}`, 'T' as const]));
    const items = plan([A, D], SEL, '80');
    const Dg = distribute(items, { y: 2026, m: 3, gunluk: '4', overrides: tatil, tohum: { seed: 1 } });
    const [t] = calismaPlani({ aylar: [{ y: 2026, m: 3, items, D: Dg }], LIST: [A, D], sel: SEL, isler: {}, ayar: { bas: '', aylikPlan: '', diger: true } });
    expect([t.rows, t.toplam]).toEqual([[], 0]);
  });

  it('unticked "Diğer işyerlerini otomatik yerleştir" leaves the timesheet days; user texts replace defaults', () => {
    const [a] = nisan({ diger: false }, { isler: { '2026-04-02': 'Yangın tatbikatı' } });
    expect(a.rows.map((r) => r.d)).toEqual([1, 2, 3, 13, 14, 22]);
    // The user's text is keyed by date and replaces only is; def still carries the default that
    // the row would have had.
    expect(a.rows[1]).toMatchObject({ is: 'Yangın tatbikatı', def: IS_GENEL[1] });
    expect(a.rows[0].is).toBe(a.rows[0].def);
  });
});

describe('dilTokens and dilYerlestir', () => {
  const ay = (y: number, m: number, bas: string, bit: string) => ({ y, m, bas, bit });
  // A single month takes the singular "ayında", two take "aylarında". A year shared by both months
  // is written once, differing years are written with each month. The number is trimmed, and a
  // blank one becomes dots. The date range runs from the first month's start to the last month's
  // end.
  it.each([
    [[ay(2026, 3, '01.04.2026', '30.04.2026')], '', { AYLAR: 'Nisan ayında', DONEM: 'Nisan 2026', SICIL: '……', TARIHLER: '01.04.2026-30.04.2026' }],
    [
      [ay(2026, 3, '15.04.2026', '30.04.2026'), ay(2026, 4, '01.05.2026', '31.05.2026')],
      ' 12345 ',
      { AYLAR: 'Nisan ve Mayıs aylarında', DONEM: 'Nisan-Mayıs 2026', SICIL: '12345', TARIHLER: '15.04.2026-31.05.2026' },
    ],
    [
      [ay(2026, 11, '01.12.2026', '31.12.2026'), ay(2027, 0, '01.01.2027', '31.01.2027')],
      '',
      { AYLAR: 'Aralık ve Ocak aylarında', DONEM: 'Aralık 2026-Ocak 2027', SICIL: '……', TARIHLER: '01.12.2026-31.01.2027' },
    ],
  ])('%j', (aylar, sicil, beklenen) => {
    expect(dilTokens(aylar, sicil)).toEqual(beklenen);
  });

  it('inserts field texts literally', () => {
    // As a replacement string, "$&" or "$$" would be expanded by String.replace; the number has to
    // come out exactly as typed.
    const T = { AYLAR: 'Nisan ayında', DONEM: 'Nisan 2026', SICIL: "$& $1 $' $$", TARIHLER: 'x' };
    // A placeholder used twice is filled twice, and one without a value, {YOK}, stays in the text.
    expect(dilYerlestir('Sicil: {SICIL}; {DONEM} {DONEM} {YOK}', T)).toBe("Sicil: $& $1 $' $$; Nisan 2026 Nisan 2026 {YOK}");
    expect(dilYerlestir(undefined, T)).toBe('');
  });
});
