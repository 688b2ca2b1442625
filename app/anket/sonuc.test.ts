/*
 * Checks the scoring from single answers up to the full result object, using small hand-made forms
 * whose expected numbers can be worked out on paper. The area constants come from the real
 * question data, so the cases depend on its codes, on which statements are reversed and on how
 * many statements an area has. Forms pass through kisiPuani and alanSonucu directly or through
 * sonuclariHesapla, which adds groups, participation, indicators and comments. The form counter is
 * the only state shared between tests, and no expected value depends on it.
 */
import { describe, expect, it } from 'vitest';
import {
  alanSonucu, calisanSayisi, katilimOrani, kisiPuani, seviye, sonuclariHesapla,
  BELIRTILMEMIS, type Seviye,
} from './sonuc';
import { SORULAR, type RiskAlani } from './sorular';
import { olcekDuzenle, type Cevap, type Yanit } from './yanit';

const alan = (kod: string): RiskAlani => SORULAR.alanlar.find((a) => a.kod === kod)!;
const IY = alan('IY'); // five adverse statements
const KN = alan('KN'); // four favourable statements, scored 6 minus the answer
const ST = alan('ST'); // violence and harassment

let sayac = 0;
function yanit(cevap: Record<string, Cevap>): Yanit {
  return { formNo: String(++sayac), cevap, girildi: '2026-03-01T09:00:00.000Z', kaynak: 'form' };
}
/** Every statement of the area answered with v. */
function hepsi(a: RiskAlani, v: number): Record<string, number> {
  // v is the raw answer, not the risk score: 5 for IY scores 5, while 5 for KN would score 1.
  return Object.fromEntries(a.ifadeler.map((i) => [i.kod, v]));
}

describe('level of an area average', () => {
  it.each<[number, Seviye]>([
    [1, 'Düşük'],
    [2.49, 'Düşük'],
    [2.494, 'Düşük'],
    // read from the value shown (two decimals), so a shown 2,50 is never "Düşük"
    [2.495, 'Orta'],
    [2.5, 'Orta'],
    [3.49, 'Orta'],
    [3.4949, 'Orta'],
    [3.5, 'Yüksek'],
    [5, 'Yüksek'],
  ])('%s → %s', (ortalama, beklenen) => {
    expect(seviye(ortalama)).toBe(beklenen);
  });
});

describe('person and area scores', () => {
  // The KN row with 5, 4, 5, 4 becomes 1, 2, 1, 2 and so 1.5. The minimum is half the statements
  // rounded up: two of four, three of five. In the last row 0, 6 and 2.5 are all rejected, leaving
  // no answered statement.
  it.each<[string, RiskAlani, Record<string, number>, number | null]>([
    ['adverse statements score as answered', IY, { B1: 4, B2: 5, B3: 3, B4: 4, B5: 4 }, 4],
    ['favourable statements score 6 minus the answer', KN, { B6: 5, B7: 4, B8: 5, B9: 4 }, 1.5],
    ['half of four answered is enough', KN, { B6: 1, B7: 2 }, 4.5],
    ['one of four is not', KN, { B6: 1 }, null],
    ['three of five are needed', IY, { B1: 5, B2: 5 }, null],
    ['three of five are enough', IY, { B1: 5, B2: 5, B3: 2 }, 4],
    ['answers outside 1 to 5 do not count', IY, { B1: 0, B2: 6, B3: 2.5 } as Record<string, number>, null],
  ])('%s', (_ad, a, cevap, beklenen) => {
    const p = kisiPuani(a, { cevap });
    // kisiPuani returns an unrounded mean, hence the tolerance; null needs its own branch because
    // toBeCloseTo compares numbers.
    if (beklenen === null) expect(p).toBeNull();
    else expect(p).toBeCloseTo(beklenen, 10);
  });

  it('averages the person scores, not the single answers, and rounds to two decimals', () => {
    // person 1 answers all five (mean 5), person 2 three (mean 2): 3.5, not 3.875
    const l = [yanit(hepsi(IY, 5)), yanit({ B1: 2, B2: 2, B3: 2 }), yanit({ B1: 5 })];
    const s = alanSonucu(IY, l);
    // The third person answered one statement of five and drops out of the area.
    expect(s.n).toBe(2);
    expect(s.ortalama).toBe(3.5);
    expect(s.seviye).toBe('Yüksek');
    // Statement averages have no half-answered rule, so the third person counts here: (5 + 2 + 5)
    // / 3 = 4 from three people, although the area counts two.
    expect(s.ifadeler.find((i) => i.kod === 'B1')).toEqual({ kod: 'B1', n: 3, ortalama: 4 });
    expect(s.ifadeler.find((i) => i.kod === 'B4')).toEqual({ kod: 'B4', n: 1, ortalama: 5 });
    // 1/3 + … : a repeating decimal comes out rounded
    const u = alanSonucu(IY, [yanit(hepsi(IY, 2)), yanit(hepsi(IY, 2)), yanit(hepsi(IY, 3))]);
    expect(u.ortalama).toBe(2.33);
    expect(u.seviye).toBe('Düşük');
  });

  it('gives no average and no level to an area nobody answered', () => {
    // The form answers another area, so the list of person scores is empty and the result must be
    // null, not 0 or NaN.
    const s = alanSonucu(KN, [yanit(hepsi(IY, 3))]);
    expect(s).toMatchObject({ n: 0, ortalama: null, seviye: null });
  });

  // answered with the words of section C's scale, as a person ticks them on the form
  it.each<[string, string[][], Seviye | null, number]>([
    ['nobody reports an event: by the average alone', Array(10).fill(['Hiç']), 'Düşük', 0],
    ['one in twenty (5 %) with a single event: at least "Orta"', [['Bir kez'], ...Array(19).fill(['Hiç'])], 'Orta', 5],
    ['two in twenty (10 %): "Yüksek"', [['Bir kez'], ['Hiç', 'Birkaç kez'], ...Array(18).fill(['Hiç'])], 'Yüksek', 10],
    ['a high average stays "Yüksek"', Array(5).fill(Array(7).fill('Ayda bir ya da daha sık')), 'Yüksek', 100],
    ['weekly events of one in five', [Array(7).fill('Haftada bir ya da daha sık'), ...Array(4).fill(['Hiç'])], 'Yüksek', 20],
  ])('violence and harassment: %s', (_ad, cevaplar, beklenen, oran) => {
    // Positions without a wording are filled with 'Hiç', so every person answers the whole area
    // and the base equals the number of forms.
    const l = cevaplar.map((c) => yanit(Object.fromEntries(ST.ifadeler.map((i, k) => [i.kod, olcekDuzenle(c[k] ?? 'Hiç', i.kod)!]))));
    const s = alanSonucu(ST, l);
    // The level is the higher of two: the one from the average and the one from the share
    // reporting. One single event among twenty people leaves the average near 1, yet the 5 % share
    // lifts the area to "Orta".
    expect(s.seviye).toBe(beklenen);
    expect(s.maruz?.oran).toBe(oran);
    expect(s.maruz?.taban).toBe(l.length);
  });
});

describe('participation', () => {
  it.each<[number, unknown, number | null]>([
    [9, 12, 75],
    [1, 3, 33.3],
    [2, 3, 66.7],
    [12, '12', 100],
    [14, 12, 116.7],
    [5, '', null],
    [5, 0, null],
    [5, -3, null],
    [5, 2.5, null],
    [5, 'on iki', null],
    [5, null, null],
  ])('%s yanıt / %j çalışan → %s', (yanitSayisi, c, beklenen) => {
    // The rate is not capped: 14 / 12 gives 116.7, which lets the results tab notice more forms
    // than employees.
    expect(katilimOrani(yanitSayisi, c)).toBe(beklenen);
  });

  it('reads the number of employees as a whole number of at least one', () => {
    // Text goes through Number, so surrounding spaces and '7.0' pass, while the decimal comma
    // gives NaN. 1e21 is a whole number but exceeds the upper bound of one million.
    expect([calisanSayisi('7'), calisanSayisi(' 7 '), calisanSayisi(7), calisanSayisi('7.0'), calisanSayisi('7,5'), calisanSayisi(1e21)]).toEqual([7, 7, 7, 7, null, null]);
  });
});

describe('groups', () => {
  // KN is answered with 3, which scores 3 even when reversed, so only IY differs between the
  // groups. Without a name the A2 key is absent altogether.
  const gorev = (ad: string | undefined, v: number) => yanit({ ...(ad ? { A2: ad } : {}), ...hepsi(IY, v), ...hepsi(KN, 3) });

  it('hides a group of four, shows a group of five, with its own averages and levels', () => {
    const l = [
      ...Array.from({ length: 5 }, () => gorev('İdari personel', 4)),
      ...Array.from({ length: 4 }, () => gorev('Akademik personel', 1)),
    ];
    const s = sonuclariHesapla(l, 12);
    const a2 = s.gruplar.find((g) => g.soru.kod === 'A2')!;
    // in the order the form offers them
    expect(a2.gruplar.map((g) => [g.ad, g.n, g.gizli])).toEqual([
      ['Akademik personel', 4, true],
      ['İdari personel', 5, false],
    ]);
    // A hidden group carries no averages at all, so a caller has nothing to show by mistake.
    expect(a2.gruplar[0].alanlar).toEqual([]);
    const idariIY = a2.gruplar[1].alanlar.find((x) => x.kod === 'IY');
    expect(idariIY).toEqual({ kod: 'IY', ortalama: 4, seviye: 'Yüksek' });
    expect(a2.gruplar[1].alanlar.find((x) => x.kod === 'KN')).toEqual({ kod: 'KN', ortalama: 3, seviye: 'Orta' });
    // the whole workplace still counts all nine
    expect(s.alanlar.find((a) => a.alan.kod === 'IY')).toMatchObject({ n: 9, ortalama: 2.67, seviye: 'Orta' });
    expect(s.katilim).toBe(75);
  });

  it('puts unanswered A questions in "Belirtilmemiş" (last) and leaves out a question nobody answered', () => {
    // The single 'Diğer' form is what keeps A2 in the results; a question with only unanswered
    // forms is dropped, as A3 is below.
    const l = [...Array.from({ length: 6 }, () => gorev(undefined, 2)), gorev('Diğer', 2)];
    const s = sonuclariHesapla(l, null);
    const a2 = s.gruplar.find((g) => g.soru.kod === 'A2')!;
    expect(a2.gruplar.map((g) => [g.ad, g.gizli])).toEqual([
      ['Diğer', true],
      [BELIRTILMEMIS, false],
    ]);
    expect(s.gruplar.find((g) => g.soru.kod === 'A3')).toBeUndefined();
    expect(s.katilim).toBeNull();
  });

  it('orders the groups of A1 by the options of the workplace, answers outside them after', () => {
    const secenekler = ['Öğrenci işleri', 'Mali işler'];
    // The input order and the alphabetical order both differ from the expected one, so the test
    // passes only when the option list decides.
    const l = ['Zeminde arşiv', 'Mali işler', 'Öğrenci işleri'].flatMap((ad) => Array.from({ length: 5 }, () => yanit({ A1: ad, ...hepsi(IY, 3) })));
    const a1 = sonuclariHesapla(l, null, secenekler).gruplar.find((g) => g.soru.kod === 'A1')!;
    expect(a1.gruplar.map((g) => g.ad)).toEqual(['Öğrenci işleri', 'Mali işler', 'Zeminde arşiv']);
  });
});

describe('indicators', () => {
  it('counts the strong wish to leave, the answers of choice questions and the comments', () => {
    const l = [
      yanit({ D1: 'Sık sık düşünüyorum', D2: 'Hiç düşünmüyorum', C8: ['Astlarımdan biri (bana bağlı çalışan)', 'Çalışma arkadaşım'], E1: 'Gürültü' }),
      yanit({ D1: 'Girişimde bulundum', C8: ['Astlarımdan biri (bana bağlı çalışan)'], E2: '=1+1' }),
      yanit({ D1: 'Ara sıra düşünüyorum' }),
      yanit({ D1: 'Hiç düşünmüyorum' }),
    ];
    const s = sonuclariHesapla(l, 4);
    // The base is the number of people who answered that question, not the number of forms: D1 has
    // 2 of 4, D2 has 0 of 1.
    expect(s.ayrilma).toEqual([
      { kod: 'D1', taban: 4, sayi: 2, oran: 50 },
      { kod: 'D2', taban: 1, sayi: 0, oran: 0 },
    ]);
    const c8 = s.dagilimlar.find((d) => d.kod === 'C8')!;
    // Two people made three choices; the base counts people, the options count choices.
    expect(c8.taban).toBe(2);
    expect(c8.sayilar.find((x) => x.ad === 'Astlarımdan biri (bana bağlı çalışan)')?.sayi).toBe(2);
    expect(c8.sayilar.find((x) => x.ad === 'Çalışma arkadaşım')?.sayi).toBe(1);
    // Comments pass through unchanged, even one starting with an equals sign, and forms without a
    // comment add no empty entry.
    expect(s.yorumlar).toEqual([
      { kod: 'E1', metinler: ['Gürültü'] },
      { kod: 'E2', metinler: ['=1+1'] },
    ]);
  });
});
