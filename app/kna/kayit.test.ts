/*
 * Checks the pure record functions without a page or storage: defaults, repair of stored values,
 * date display, dotted paths, chip presses, badges and title. Stored values of every odd kind go
 * through `norm` with one fixed institution and day, and each result must pass the same shape
 * check before its own expectations run. The later groups start from such a repaired record and
 * change it in place, so the order of presses and writes inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { alanId, baslik, blank, cipBas, fmt, norm, rozetler, yolOku, yolYaz, type KnaKaydi } from './kayit';
import { SEL_GRUPLARI } from './listeler';
import type { Kurum } from '../arac/kurum';

const KURUM: Kurum = { uzman: 'Ayşe Yılmaz', uzmanSinif: 'B', birim: 'İdari ve Mali İşler', birimler: [] };
const GUN = '2025-03-04';
const n = (v: unknown) => norm(v, KURUM, GUN);

/** The shape every analysis must have, whatever was stored. */
function sekilli(k: KnaKaydi): void {
  // `blank` lays down the ten known groups first, so groups only found in stored data come after
  // them. Both sides are sorted, so the order among the ten is not checked.
  expect(Object.keys(k.sel).slice(0, 10).sort()).toEqual([...SEL_GRUPLARI].sort());
  for (const g of Object.values(k.sel)) expect(Array.isArray(g) && g.every((x) => typeof x === 'string')).toBe(true);
  expect(k.sel.sinif.length).toBeLessThanOrEqual(1);
  expect(Object.values(k.diger).every((x) => typeof x === 'string')).toBe(true);
  expect(k.n5k).toHaveLength(6);
  expect(k.neden).toHaveLength(5);
  expect(k.df).toHaveLength(3);
  expect(k.edf).toHaveLength(2);
  for (const f of [...k.df, ...k.edf]) expect(f && typeof f === 'object' && !Array.isArray(f)).toBe(true);
  // Assigning to a `__proto__` key would swap the object's prototype instead of adding a field; an
  // unchanged prototype shows that such keys were skipped.
  expect(Object.getPrototypeOf(k)).toBe(Object.prototype);
  expect(Object.getPrototypeOf(k.diger)).toBe(Object.prototype);
}

describe('blank', () => {
  it('takes the specialist, the title by certificate class, the unit upper-cased and the day', () => {
    const b = blank(KURUM, GUN);
    expect([b.id, b.ay_ad, b.ay_unvan, b.ay_birim, b.ay_tarih, b.dolduran_ad, b.dolduran_unvan]).toEqual([
      '', 'Ayşe Yılmaz', 'B Sınıfı İş Güvenliği Uzmanı', 'İDARİ VE MALİ İŞLER', GUN, 'Ayşe Yılmaz', 'B Sınıfı İş Güvenliği Uzmanı',
    ]);
    const bos = blank({ birimler: [] }, GUN);
    expect([bos.ay_ad, bos.ay_unvan, bos.ay_birim, bos.dolduran_unvan]).toEqual(['', 'İş Güvenliği Uzmanı', '', 'İş Güvenliği Uzmanı']);
    // Fields without a default are absent, not empty texts; `yolOku` turns the absence into ''.
    expect('kz_ad' in bos).toBe(false);
    sekilli(bos);
  });
});

describe('norm', () => {
  // stored value → what must come out
  const durumlar: [string, unknown, (k: KnaKaydi) => void][] = [
    ['nothing', null, (k) => expect(k).toEqual(blank(KURUM, GUN))],
    ['a text', '"merhaba"', (k) => expect(k.ay_ad).toBe('Ayşe Yılmaz')],
    ['a list', [1, 2], (k) => expect(k.id).toBe('')],
    ['a number', 42, (k) => expect(k.n5k).toEqual(['', '', '', '', '', ''])],
    ['stored fields over the defaults, unknown ones kept', { id: 'm1', ay_ad: 'Mehmet', kz_ad: 'Ali', yeniAlan: { a: 1 } }, (k) => {
      // `ay_unvan` was not stored, so the default made from class B shows through.
      expect([k.id, k.ay_ad, k.kz_ad, k.ay_unvan]).toEqual(['m1', 'Mehmet', 'Ali', 'B Sınıfı İş Güvenliği Uzmanı']);
      expect(k.yeniAlan).toEqual({ a: 1 });
    }],
    ['text fields of the wrong kind', { kz_ad: { x: 1 }, ay_ad: null, kayip: 3, id: 17 }, (k) => {
      // An object is no text and is dropped: `kz_ad` has no default and stays absent, while the
      // null `ay_ad` falls back to the specialist. The numbers 3 and 17 are written out as texts.
      expect('kz_ad' in k).toBe(false);
      expect([k.ay_ad, k.kayip, k.id]).toEqual(['Ayşe Yılmaz', '3', '17']);
    }],
    ['short and non-list n5k, long neden', { n5k: ['a', 'b'], neden: ['1', '2', '3', '4', '5', '6', '7'] }, (k) => {
      expect(k.n5k).toEqual(['a', 'b', '', '', '', '']);
      expect(k.neden).toEqual(['1', '2', '3', '4', '5']);
    }],
    ['n5k as a text, neden with nulls and objects', { n5k: 'NE oldu', neden: [null, { a: 1 }, 'x'] }, (k) => {
      // A text must not be indexed letter by letter, which would give 'N' as the first answer. In
      // `neden` the bad entries become '' in place, so 'x' keeps index 2.
      expect(k.n5k).toEqual(['', '', '', '', '', '']);
      expect(k.neden).toEqual(['', '', 'x', '', '']);
    }],
    ['df as an object with index keys, edf with a text entry', { df: { 0: { ad: 'Korkuluk', sure: 15 }, 2: null }, edf: ['x', { not: 'n' }, { ad: 'fazla' }] }, (k) => {
      // Index 0 is kept with 15 written as '15'; index 1 is absent and 2 is null, so both become
      // empty maps. In `edf` the text 'x' gives an empty map and the third entry falls beyond the
      // two slots.
      expect(k.df).toEqual([{ ad: 'Korkuluk', sure: '15' }, {}, {}]);
      expect(k.edf).toEqual([{}, { not: 'n' }]);
    }],
    ['sel groups as texts, missing groups, repeats and two classes', { sel: { on: 'Baş', tur: ['Sabotaj', 'Sabotaj', 3, null], sinif: ['Ölüm', 'Yakın Kaza'] } }, (k) => {
      // A lone text becomes a list of one. In `tur` the repeat and the null go and 3 becomes '3';
      // of the two classes the first one stays.
      expect(k.sel.on).toEqual(['Baş']);
      expect(k.sel.tur).toEqual(['Sabotaj', '3']);
      expect(k.sel.sinif).toEqual(['Ölüm']);
      expect(k.sel.konu).toEqual([]);
    }],
    ['sel and diger of the wrong kind', { sel: ['Baş'], diger: 'metin' }, (k) => {
      // A list is not accepted as a map, so the groups keep the empty lists from `blank`.
      expect(k.sel.on).toEqual([]);
      expect(k.diger).toEqual({});
    }],
    ['diger with non-texts', { diger: { tur: 'Sel', konu: null, insan: { a: 1 }, yon: 5 } }, (k) => expect(k.diger).toEqual({ tur: 'Sel', yon: '5' })],
    ['"__proto__" keys at every level', JSON.parse('{"__proto__":{"kirli":1},"sel":{"__proto__":["x"]},"diger":{"__proto__":"y"},"df":[{"__proto__":{"z":1},"ad":"A"}]}'), (k) => {
      // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not, so
      // the key really reaches the loops. A fresh object shows that the shared prototype is
      // untouched, the next line that the record's own was not replaced.
      expect(({} as Record<string, unknown>).kirli).toBeUndefined();
      expect((k as Record<string, unknown>).kirli).toBeUndefined();
      expect(Object.keys(k.diger)).toEqual([]);
      expect(k.df[0]).toEqual({ ad: 'A' });
    }],
  ];
  it.each(durumlar)('%s', (_, stored, bak) => {
    const k = n(stored);
    // The shape comes first, so the case's own check can index into groups and lists without
    // guarding.
    sekilli(k);
    bak(k);
  });

  // Lists and action maps are rebuilt by `norm`, so pressing a chip or typing in the result cannot
  // reach the stored value.
  it('leaves the stored object untouched and shares nothing with it', () => {
    const stored = { sel: { on: ['Baş'] }, df: [{ ad: 'A' }] };
    const k = n(stored);
    k.sel.on.push('Yüz');
    k.df[0].ad = 'B';
    expect(stored).toEqual({ sel: { on: ['Baş'] }, df: [{ ad: 'A' }] });
  });
});

describe('fmt', () => {
  // The pattern is tied to the start of the text only: a date further in leaves the text as it is,
  // while '2025-03-04 sabah' matches and loses its tail.
  it.each([
    ['2025-03-04', '04.03.2025'],
    ['2025-03-04T09:05', '04.03.2025 09:05'],
    ['', ''],
    ['04.03.2025', '04.03.2025'],
    ['Olay 2025-03-04 günü', 'Olay 2025-03-04 günü'],
    ['2025-03-04 sabah', '04.03.2025'],
  ])('%j → %j', (girdi, cikti) => expect(fmt(girdi)).toBe(cikti));
  it('takes absent values as empty', () => expect([fmt(undefined), fmt(null)]).toEqual(['', '']));
});

describe('paths, chips, badges and title', () => {
  it('names field ids from the path and reads and writes through it', () => {
    expect([alanId('kz_ad'), alanId('diger.tur'), alanId('df.0.ad')]).toEqual(['f_kz_ad', 'f_diger_tur', 'f_df_0_ad']);
    const k = n({ diger: {} });
    yolYaz(k, 'diger.tur', 'Sel');
    yolYaz(k, 'df.1.not', 'Bitti');
    yolYaz(k, 'yeni.ic', 'x');
    // `yolYaz` refuses the whole path when one part is `__proto__`, so nothing is created on the
    // way.
    yolYaz(k, '__proto__.kirli', 'x');
    // `kz_ad` is absent and `sel` is an object, not a text; both read as ''.
    expect([yolOku(k, 'diger.tur'), yolOku(k, 'df.1.not'), yolOku(k, 'yeni.ic'), yolOku(k, 'kz_ad'), yolOku(k, 'sel')]).toEqual(['Sel', 'Bitti', 'x', '', '']);
    expect(({} as Record<string, unknown>).kirli).toBeUndefined();
  });

  it('keeps the order of pressing, toggles the single class and counts the badges', () => {
    const k = n({});
    // Plain counts vanish at zero, but the two fractions are shown even when nothing is filled.
    expect(rozetler(k)).toEqual({ olay: '', n5: '0/6', yr: '', konu: '', nd: '', kn: '0/5' });
    cipBas(k, 'on', 'Sol diz', false);
    cipBas(k, 'on', 'Baş', false);
    cipBas(k, 'arka', 'Bel', false);
    cipBas(k, 'tur', 'Sabotaj', false);
    cipBas(k, 'insan', 'Laubalilik', false);
    cipBas(k, 'yon', 'Yetersiz Eğitim', false);
    cipBas(k, 'sinif', 'Ölüm', true);
    // With `tek` set the new label replaces the old one, so 'Ölüm' is gone after this press.
    cipBas(k, 'sinif', 'Ciddi Kaza', true);
    // The blank ' ' does not count as an answer, so a, b and c give 3/6.
    k.n5k = ['a', ' ', 'b', 'c', '', ''];
    k.neden = ['x', '', '', '', ''];
    expect(k.sel.on).toEqual(['Sol diz', 'Baş']);
    // Regions add front and back, 2 + 1 = 3; causes add four groups, here 1 + 0 + 0 + 1 = 2.
    expect(rozetler(k)).toEqual({ olay: '1 tür seçili', n5: '3/6 · Ciddi Kaza', yr: '3 bölge', konu: '', nd: '2 neden seçili', kn: '1/5' });
    // Pressing the chosen class again clears it, and the badge loses its suffix.
    cipBas(k, 'sinif', 'Ciddi Kaza', true);
    cipBas(k, 'on', 'Sol diz', false);
    expect([k.sel.sinif, k.sel.on, rozetler(k).n5]).toEqual([[], ['Baş'], '3/6']);
  });

  // The name goes into the title unescaped, so the title is plain text and has to be shown as
  // text, as the screen does through `textContent`.
  it('titles with the victim when named', () => {
    expect(baslik(n({}))).toBe('Kök Neden Analizi');
    expect(baslik(n({ kz_ad: '<b>Ali</b>' }))).toBe('Kök Neden Analizi – <b>Ali</b>');
  });
});
