/*
 * Runs the person list, visibility rule, personnel filter, due items, summary tiles and backup
 * reminder on small in-memory data. `bakis` builds the state through the real `people`,
 * `byTcHaritasi` and `index`, so a change in merging or indexing shows up in these tests too.
 * Today is a constant, and many tests copy one state with the switch flipped to compare both views
 * of the same data. Record ids come from a counter shared by the whole file, so expectations read
 * them from the objects.
 */
import { describe, expect, it } from 'vitest';
import {
  aktif,
  byTcHaritasi,
  filtered,
  isyeriListesi,
  isyerleri,
  kayitGor,
  people,
  tumIsyerleri,
  yeniGorunumDurumu,
  type Bakis,
} from './kisiler';
import { ozetRakamlari, uyarilar, yedekHatirlat } from './ozet';
import { index } from './turler';
import { bosAyar, type Ayar, type EkKisi, type Kayit } from './tipler';

/**
 * Fixed so that statuses do not drift with the real date. A 30-day window from here ends on
 * 2025-07-15, a limit the due-item test uses on both sides.
 */
const BUGUN = '2025-06-15';

/**
 * `_id` and `tc` get the same value because `people` matches added persons by `_id` and then
 * overwrites `tc` with it.
 */
function kisi(tc: string, ad: string, soyad: string, birim: string, diger: Partial<EkKisi> = {}): EkKisi {
  return { _id: tc, tc, ad, soyad, birim, statu: 'İdari Personel', dogum: '', baslama: '', cins: '', yer: '', meslek: '', ...diger };
}

let sayac = 0;
function kayit(alan: Partial<Kayit>): Kayit {
  // The spread comes last, so a test can replace a default even with undefined, as one visibility
  // case does for `tcler`.
  return { id: 'r' + ++sayac, kapsam: 'kisi', tur: 'temel', tarih: '2024-01-01', sonraki: '', ...alan };
}

/**
 * The switch defaults to on and the own units to none, so a test that sets neither sees empty
 * lists. `dizin` is left out, which makes `filtered` build its own index.
 */
function bakis(o: {
  ek?: EkKisi[];
  kayitlar?: Kayit[];
  ayar?: Partial<Ayar>;
  benim?: string[];
  sadece?: boolean;
  data?: { cols: string[]; rows: string[][] };
}): Bakis {
  // The merge is shallow: passing `pasif` or `birimDeg` replaces that whole map, not single
  // entries.
  const ayar = { ...bosAyar(), ...o.ayar };
  // Must run before the map is built, since unit overrides are written into the person objects
  // here and `byTc` holds those same objects.
  const kisiler = people(o.data ?? { cols: [], rows: [] }, o.ek ?? [], ayar.birimDeg);
  const kayitlar = o.kayitlar ?? [];
  return {
    kisiler,
    byTc: byTcHaritasi(kisiler),
    kayitlar,
    ayar,
    BENIM: new Set(o.benim ?? []),
    SADECE: o.sadece ?? true,
    IDX: index(kayitlar),
    TODAY: BUGUN,
  };
}

const A = '10000000001';
const B = '10000000002';
const C = '10000000003';

describe('persons and workplaces', () => {
  const DATA = {
    cols: ['tc', 'ad', 'soyad', 'birim', 'statu', 'dogum', 'baslama', 'cins', 'yer', 'meslek'],
    rows: [
      [A, 'Ayşe', 'KAYA', 'Merkez', 'İdari Personel', '', '', 'K', '', ''],
      [B, 'Burak', 'ÇELİK', 'Depo', 'İdari Personel', '', '', 'E', '', ''],
    ],
  };

  it('overlays an added person in its place, appends the rest and applies unit overrides', () => {
    // Person A comes after C in `ek` but keeps the first place, because it overlays a built-in
    // row. The overrides cover a real move (B), an empty unit that is skipped (C) and a TC nobody
    // has.
    const b = bakis({
      data: DATA,
      ek: [kisi(C, 'Can', 'ÖZ', 'Çarşı'), kisi(A, 'Ayşe', 'YILMAZ', 'Merkez', { meslek: 'Hemşire' })],
      ayar: { birimDeg: { [B]: 'Merkez', [C]: '', '99999999999': 'X' } },
      sadece: false,
    });
    expect(b.kisiler.map((k) => [k.tc, k.soyad, k.birim, k._ilkBirim, !!k.ek])).toEqual([
      [A, 'YILMAZ', 'Merkez', undefined, true],
      [B, 'ÇELİK', 'Merkez', 'Depo', false],
      [C, 'ÖZ', 'Çarşı', undefined, true],
    ]);
    expect(b.byTc.get(A)!.meslek).toBe('Hemşire');
    // the current units, by Turkish order; the full list also knows the listed unit
    expect(isyerleri(b)).toEqual(['Çarşı', 'Merkez']);
    // Depo survives only here: B now counts under Merkez, but `_ilkBirim` still holds the listed
    // unit.
    expect(tumIsyerleri(b)).toEqual(['Çarşı', 'Depo', 'Merkez']);
  });

  it('keeps only own workplaces under the switch, the full list whatever the switch', () => {
    // B's empty unit must not show up as a nameless workplace in either list.
    const b = bakis({ ek: [kisi(A, 'A', 'A', 'Merkez'), kisi(B, 'B', 'B', '')], ayar: { ekIsyerleri: ['Havuz'] }, benim: ['Kütüphane'] });
    expect(isyerleri(b)).toEqual(['Kütüphane']);
    expect(isyerleri({ ...b, SADECE: false })).toEqual(['Havuz', 'Kütüphane', 'Merkez']);
    expect(tumIsyerleri(b)).toEqual(['Havuz', 'Kütüphane', 'Merkez']);
  });

  it('with no own workplaces and the switch on every list is empty; off shows all', () => {
    const kayitlar = [kayit({ tcler: [A], sonraki: '2025-01-01' }), kayit({ kapsam: 'isyeri', tur: 'risk', isyeri: 'Merkez', sonraki: '2025-01-01' })];
    const b = bakis({ ek: [kisi(A, 'A', 'A', 'Merkez')], kayitlar });
    expect(aktif(b)).toEqual([]);
    expect(isyerleri(b)).toEqual([]);
    expect(uyarilar(b, '', 30)).toEqual([]);
    expect(kayitlar.filter((k) => kayitGor(b, k))).toEqual([]);
    const acik = { ...b, SADECE: false };
    expect(aktif(acik).length).toBe(1);
    // One item for the person and one for the workplace record, so the empty result above came
    // from the switch and not from the dates.
    expect(uyarilar(acik, '', 30).length).toBe(2);
  });

  // A known person's unit decides alone; the record's own `isyeri` counts only for a TC missing
  // from `byTc`. An empty TC list matches nothing, even when the record names an own unit.
  it.each([
    ['a workplace record of an own workplace', { kapsam: 'isyeri', isyeri: 'Benim', tcler: undefined }, true],
    ['a workplace record elsewhere', { kapsam: 'isyeri', isyeri: 'Başka' }, false],
    ['a person of an own unit among others', { tcler: [B, A], isyeri: '' }, true],
    ['only persons elsewhere, though the record names an own unit', { tcler: [B], isyeri: 'Benim' }, false],
    ['an unknown TC with an own unit on the record', { tcler: ['77777777777'], isyeri: 'Benim' }, true],
    ['an unknown TC elsewhere', { tcler: ['77777777777'], isyeri: 'Başka' }, false],
    ['no TCs at all', { tcler: [], isyeri: 'Benim' }, false],
  ])('record visibility under the switch: %s', (_ad, alan, beklenen) => {
    const b = bakis({ ek: [kisi(A, 'A', 'A', 'Benim'), kisi(B, 'B', 'B', 'Başka')], benim: ['Benim'] });
    const k = kayit(alan as Partial<Kayit>);
    expect(kayitGor(b, k)).toBe(beklenen);
    expect(kayitGor({ ...b, SADECE: false }, k)).toBe(true);
  });

  it('orders workplaces of the workplaces view own first and matches parts of names', () => {
    // Plain alphabetical order would put Merkez before Merkez Kütüphane, so the own-first rule is
    // what the first expectation really checks.
    const b = bakis({ ayar: { ekIsyerleri: ['Merkez', 'Ambar'] }, benim: ['Merkez Kütüphane'], sadece: false });
    expect(isyeriListesi(b, { iFilter: ' merkez ', iKapsam: '' })).toEqual(['Merkez Kütüphane', 'Merkez']);
    expect(isyeriListesi(b, { iFilter: '', iKapsam: 'diger' })).toEqual(['Ambar', 'Merkez']);
    expect(isyeriListesi(b, { iFilter: '', iKapsam: 'benim' })).toEqual(['Merkez Kütüphane']);
  });
});

describe('personnel filter', () => {
  const ek = [
    kisi(A, 'İlker', 'ŞAHİN', 'Merkez', { yer: 'Havuz' }),
    kisi(B, 'Ali', 'ACAR', 'Merkez', { statu: '4/D Sürekli İşçi' }),
    kisi(C, 'Zeynep', 'BAL', 'Ambar'),
    kisi('10000000004', 'Eda', 'ÇAM', 'Merkez'),
  ];
  // B's examination record has no next date, so B is neither missing nor due, yet not valid
  // either, and appears under neither the `muayene` nor the `tamam` filter. C's training falls
  // five days after today, inside the window.
  const kayitlar = [
    kayit({ tcler: [A, B], tur: 'temel', sonraki: '2027-01-01' }),
    kayit({ tcler: [A], tur: 'periyodik', sonraki: '2027-01-01' }),
    kayit({ tcler: [B], tur: 'giris', sonraki: '' }),
    kayit({ tcler: [C], tur: 'temel', sonraki: '2025-06-20' }),
  ];
  const b = bakis({ ek, kayitlar, ayar: { pasif: { '10000000004': '2025-01-01' } }, sadece: false });
  // Starts from fresh defaults in each case, so one case's filter cannot leak into the next.
  const tc = (st: Partial<ReturnType<typeof yeniGorunumDurumu>>) => filtered(b, { ...yeniGorunumDurumu(), ...st }).map((k) => k.tc);

  // The İlker case needs Turkish folding: plain `toLowerCase` leaves a combining dot after the i,
  // and "ilker" would not match.
  it.each([
    ['all active, by unit, surname, name', {}, [C, B, A]],
    ['with those who left', { pShowPasif: true }, [C, B, '10000000004', A]],
    ['one unit', { pIsy: 'Ambar' }, [C]],
    ['one status', { pStatu: '4/D Sürekli İşçi' }, [B]],
    ['training missing or due', { pDurum: 'egitim' }, [C]],
    ['examination missing or due', { pDurum: 'muayene' }, [C]],
    ['both valid: a record without next date does not count', { pDurum: 'tamam' }, [A]],
    ['search by Turkish lower case', { pFilter: '  ilker ' }, [A]],
    ['search in place of duty', { pFilter: 'HAVUZ' }, [A]],
    ['search by TC', { pFilter: '00000000' }, [C, B, A]],
  ])('%s', (_ad, st, beklenen) => {
    expect(tc(st)).toEqual(beklenen);
  });
});

describe('due and overdue items', () => {
  const ek = [kisi(A, 'A', 'A', 'Merkez'), kisi(B, 'B', 'B', 'Merkez'), kisi(C, 'C', 'C', 'Ambar')];

  it('lists a person once per group with the latest record, whichever was stored first', () => {
    // Both types belong to the examination group. Running both storage orders shows that the later
    // record wins by its dates and not by its position.
    for (const sira of [0, 1]) {
      const giris = kayit({ tcler: [A], tur: 'giris', tarih: '2022-01-01', sonraki: '2023-01-01' });
      const per = kayit({ tcler: [A], tur: 'periyodik', tarih: '2024-01-01', sonraki: '2025-01-01' });
      const b = bakis({ ek, kayitlar: sira ? [per, giris] : [giris, per], sadece: false });
      expect(uyarilar(b, '', 30).map((o) => o.kayit.id)).toEqual([per.id]);
    }
  });

  it('gives one item per type without a group and sorts by next date, ties as collected', () => {
    const temel = kayit({ tcler: [A], tur: 'temel', sonraki: '2025-05-01' });
    const ilk = kayit({ tcler: [A], tur: 'ilkyardim', sonraki: '2025-04-01' });
    const b2 = kayit({ tcler: [B], tur: 'temel', sonraki: '2025-05-01' });
    const yakin = kayit({ kapsam: 'isyeri', tur: 'yangin', isyeri: 'Merkez', sonraki: '2025-07-15' });
    const uzak = kayit({ kapsam: 'isyeri', tur: 'risk', isyeri: 'Merkez', sonraki: '2025-07-16' });
    const b = bakis({ ek, kayitlar: [temel, ilk, b2, yakin, uzak], sadece: false });
    // `temel` and `b2` share 2025-05-01 and stay in collected order. `uzak` is 31 days away, one
    // past the window, and appears only with 60.
    expect(uyarilar(b, '', 30).map((o) => o.kayit.id)).toEqual([ilk.id, temel.id, b2.id, yakin.id]);
    expect(uyarilar(b, '', 30).map((o) => o.durum)).toEqual(['gecikmis', 'gecikmis', 'gecikmis', 'yaklasan']);
    expect(uyarilar(b, '', 60).length).toBe(5);
    expect(uyarilar(b, 'Ambar', 90)).toEqual([]);
  });

  it('leaves out persons who left, hidden persons and workplaces that are not listed', () => {
    const kayitlar = [
      kayit({ tcler: [A], sonraki: '2025-01-01' }),
      kayit({ tcler: [C], sonraki: '2025-01-01' }),
      kayit({ kapsam: 'isyeri', tur: 'risk', isyeri: 'Hiçbiryer', sonraki: '2025-01-01' }),
      kayit({ tcler: [B], sonraki: '2025-01-01', isyeri: 'Hiçbiryer' }),
    ];
    const b = bakis({ ek, kayitlar, ayar: { pasif: { [B]: '2025-01-01' } }, benim: ['Merkez'] });
    // Only A is left: C's unit is not an own one, B has left, and Hiçbiryer is not a listed
    // workplace.
    expect(uyarilar(b, '', 30).map((o) => o.kisi?.tc ?? o.isyeri)).toEqual([A]);
    const r = ozetRakamlari({ ...b, SADECE: false }, '', 30);
    // Hiçbiryer stays out even with the switch off, because a record that names a workplace does
    // not add it to the list.
    expect(r.eksikler.map((e) => e.ad)).toEqual(['Ambar', 'Merkez']);
  });

  it('counts the summary tiles under the workplace filter', () => {
    const kayitlar = [
      kayit({ tcler: [A], tur: 'temel', sonraki: '2025-01-01' }),
      kayit({ tcler: [A], tur: 'giris', sonraki: '2030-01-01' }),
      kayit({ tcler: [C], tur: 'periyodik', sonraki: '2025-06-01' }),
      kayit({ kapsam: 'isyeri', tur: 'risk', isyeri: 'Ambar', sonraki: '2030-01-01' }),
    ];
    const b = bakis({ ek, kayitlar, sadece: false });
    const hepsi = ozetRakamlari(b, '', 30);
    // Training: B and C have none, A is overdue. Examination: B has none, C is overdue, A is valid
    // until 2030.
    expect([hepsi.kisiler.length, hepsi.egitimYok, hepsi.egitimGecikmis, hepsi.muayeneYok, hepsi.muayeneGecikmis]).toEqual([3, 2, 1, 1, 1]);
    expect([hepsi.ogeler.length, hepsi.gecikmis, hepsi.kayitSayisi]).toEqual([2, 2, 4]);
    const ambar = ozetRakamlari(b, 'Ambar', 30);
    // The record count stays at 4 under the Ambar filter, while the person figures narrow to C
    // alone.
    expect([ambar.kisiler.length, ambar.egitimYok, ambar.muayeneGecikmis, ambar.kayitSayisi]).toEqual([1, 1, 1, 4]);
    expect(ambar.eksikler).toEqual([{ ad: 'Ambar', turler: ['acil', 'tatbikat', 'yangin', 'elektrik', 'topraklama'] }]);
  });
});

describe('backup reminder', () => {
  const GUN = 86400000;
  const simdi = Date.parse('2025-06-15T12:00:00.000Z');
  // Takes fractions of a day; the 10.5-day case expects 10, so whole days are counted and the rest
  // dropped.
  const once = (g: number) => new Date(simdi - g * GUN).toISOString();
  // A reminder needs something kept and a change newer than the backup; equal stamps count as
  // covered, and a missing change time counts as changed. Three days is still too soon, seven is
  // enough. `gun: null` means no usable backup stamp.
  it.each([
    ['nothing kept yet', 0, 0, {}, null],
    ['only added persons, never backed up', 0, 1, { degisti: once(1) }, { gun: null }],
    ['records, never backed up', 3, 0, { degisti: once(1) }, { gun: null }],
    ['backup 3 days ago and a change since', 3, 0, { sonYedek: once(3), degisti: once(1) }, null],
    ['backup 7 days ago and a change since', 3, 0, { sonYedek: once(7), degisti: once(1) }, { gun: 7 }],
    ['backup after the last change, however old', 3, 0, { sonYedek: once(300), degisti: once(301) }, null],
    ['backup at the moment of the last change', 3, 0, { sonYedek: once(30), degisti: once(30) }, null],
    ['an unreadable stamp counts as none', 3, 0, { sonYedek: 'dün', degisti: once(1) }, { gun: null }],
    ['backup 10 days ago, change time missing', 3, 0, { sonYedek: once(10.5) }, { gun: 10 }],
  ])('%s', (_ad, kayitlar, ek, meta, beklenen) => {
    expect(yedekHatirlat(kayitlar, ek, meta, simdi)).toEqual(beklenen);
  });
});
