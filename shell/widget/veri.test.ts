/*
 * Checks the widget feed builder without any real store: each case passes an in-memory reader to
 * widgetVerisi or widgetMetni, and the two date helpers are called directly. The lists are
 * compared in full and in order, so an item too many, a missing one or a wrong sort fails as well
 * as a wrong date. Unreadable or ill-shaped records sit beside good ones, because one of them must
 * not stop the rest of the feed.
 */
import { describe, it, expect } from 'vitest';
import { widgetVerisi, widgetMetni, trTarih, yilEkle, type KayitOkuyucu } from './veri';

/**
 * Strings go in as raw text and other values as JSON, so '{bozuk' reaches the builder as broken
 * JSON and "__es_son" as plain digits. A key that was not given reads as null.
 */
function kayitlar(k: Record<string, unknown>): KayitOkuyucu {
  const metin = Object.fromEntries(Object.entries(k).map(([a, v]) => [a, typeof v === 'string' ? v : JSON.stringify(v)]));
  return { oku: (a) => (a in metin ? metin[a] : null), anahtarlar: () => Object.keys(metin) };
}

const rapor = (birim: unknown, gecerlilik: unknown) => ({ id: 'x', bilgi: { birim, gecerlilik }, kalemler: [] });

describe('date conversions', () => {
  it('reads day.month.year and day/month/year at the start of a text', () => {
    const tablo: [unknown, string][] = [
      ['15.03.2027', '2027-03-15'],
      ['5/3/2027', '2027-03-05'],
      ['5.3/2027 saat 10', '2027-03-05'],
      ['31.13.2027', '2027-13-31'], // taken without bounds
      ['2027-03-15', ''],
      ['15.03.27', ''],
      [' 15.03.2027', ''],
      [20270315, ''],
      [null, ''],
    ];
    // The second argument of expect names the input of the row that failed.
    for (const [g, b] of tablo) expect(trTarih(g), String(g)).toBe(b);
  });

  it('adds whole years to the same calendar day; 29 February moves to 1 March', () => {
    expect(yilEkle('2024-05-10', 2)).toBe('2026-05-10');
    expect(yilEkle('2024-02-29', 1)).toBe('2025-03-01');
    expect(yilEkle('2024-02-29', 4)).toBe('2028-02-29');
    expect(yilEkle('2023-02-29', 1)).toBe(''); // no such day
    expect(yilEkle('2024-13-01', 1)).toBe('');
    expect(yilEkle('10.05.2024', 1)).toBe('');
    expect(yilEkle('', 1)).toBe('');
  });
});

describe('widget feed', () => {
  it('plan renewals by hazard class (+6/4/2, else 6), drills +1 year, planned drills as stored', () => {
    // With 2024-05-10 the classes give 2030, 2028 and 2026, and an unknown class falls back to
    // 2030. A last drill hides the planned one: 'Az Birim' gets 2025-03-01 and not its
    // tatbikatPlan. 'dün' is no date, so it yields no drill.
    const v = widgetVerisi(
      kayitlar({
        acil_planlar: {
          'Az Birim': { tarih: '2024-05-10', ts: 'Az Tehlikeli', tatbikatSon: '2024-02-29', tatbikatPlan: '2025-01-01' },
          'Orta Birim': { tarih: '2024-05-10', ts: 'Tehlikeli', tatbikatSon: '', tatbikatPlan: '2020-01-01' },
          'Çok Birim': { tarih: '2024-05-10', ts: 'Çok Tehlikeli' },
          'Sınıfsız': { tarih: '2024-05-10', ts: 'bilinmiyor', tatbikatSon: 'dün' },
          'Bos': null,
          'Tarihsiz': { tarih: '', tatbikatPlan: '2026-09-09' },
        },
      }),
    );
    // The two items of 2030-05-10 keep the order of their records, since the sort is stable.
    expect(v.sureler).toEqual([
      { ad: 'Planlanan tatbikat · Orta Birim', t: '2020-01-01' }, // in the past, still listed
      { ad: 'Tatbikat · Az Birim', t: '2025-03-01' },
      { ad: 'Acil durum planı · Çok Birim', t: '2026-05-10' },
      { ad: 'Planlanan tatbikat · Tarihsiz', t: '2026-09-09' },
      { ad: 'Acil durum planı · Orta Birim', t: '2028-05-10' },
      { ad: 'Acil durum planı · Az Birim', t: '2030-05-10' },
      { ad: 'Acil durum planı · Sınıfsız', t: '2030-05-10' },
    ]);
  });

  it('one item per workplace of the risk reports, with its latest validity', () => {
    const v = widgetVerisi(
      kayitlar({
        rd_r_1: rapor('Merkez', '01.02.2026'),
        rd_r_2: rapor(' Merkez ', '15.03.2027'),
        rd_r_3: rapor('merkez', '5/3/2027'), // another workplace: names compare exactly
        rd_r_4: rapor('Depo', '2027-01-01'), // not day.month.year: not listed
        rd_r_5: rapor('   ', '01.01.2027'),
        rd_r_6: { kalemler: [] },
        rd_r_7: '{bozuk',
        rd_ayar: rapor('Ayar', '01.01.2026'),
      }),
    );
    expect(v.sureler).toEqual([
      { ad: 'Risk değerlendirmesi · merkez', t: '2027-03-05' },
      { ad: 'Risk değerlendirmesi · Merkez', t: '2027-03-15' },
    ]);
  });

  it('sends the 30 earliest of more than 30 items', () => {
    const k: Record<string, unknown> = {};
    // Years run backwards, from 2064 at i = 0 to 2030 at i = 34, so cutting to 30 before sorting
    // would drop the earliest items and fail.
    for (let i = 0; i < 35; i++) k['rd_r_' + i] = rapor('Birim ' + i, `${String((i % 28) + 1).padStart(2, '0')}.01.${2030 + (34 - i)}`);
    const v = widgetVerisi(kayitlar(k));
    expect(v.sureler).toHaveLength(30);
    const hepsi = Array.from({ length: 35 }, (_, i) => 2030 + (34 - i)).sort();
    expect(v.sureler.map((s) => +s.t.slice(0, 4))).toEqual(hepsi.slice(0, 30));
  });

  it('passes the visit plan on unchanged and the last pass as a number, in field order', () => {
    const gunler = { '2026-03-02': { b: 'MRK (2,5); DEP (1)', s: 3.5 } };
    const metin = widgetMetni(kayitlar({ 'pj.widget': gunler, __es_son: '1772000000000' }));
    // Compared as text, which also pins the order of the fields.
    expect(metin).toBe(JSON.stringify({ gunler, sureler: [], esit: 1772000000000 }));
    // Broken JSON becomes an empty plan, and 'x' becomes NaN and then 0.
    expect(widgetMetni(kayitlar({ 'pj.widget': '{bozuk', __es_son: 'x' }))).toBe('{"gunler":{},"sureler":[],"esit":0}');
    expect(widgetMetni(kayitlar({ 'pj.widget': [1, 2] }))).toBe('{"gunler":{},"sureler":[],"esit":0}');
  });
});
