/*
 * Exercises the checklist's record functions with plain objects, without a page or storage. The
 * institution settings and today's date are fixed, so defaults such as the inspection date can be
 * compared exactly. Forms come from formBirlestir, are changed in place by answering, writing
 * notes, ticking lists and resetting, and are then read back through the counting, filter and
 * note-area functions. Because of those in-place changes, each test that alters a form builds its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { kurumCoz } from '../arac/kurum';
import { etkinListeler, listeBul } from './listeler';
import {
  cevapla,
  count,
  ekDegistir,
  filtredenGecer,
  fmtDate,
  formBirlestir,
  fotoSayisi,
  fotolarOku,
  logoOku,
  notAcik,
  notYaz,
  sifirla,
  unitInfo,
  unitsKur,
  type KontrolFormu,
} from './form';

/**
 * Mixed case, unsorted names, missing fields and a blank name give unitsKur something to
 * normalise. It has no filter itself, so the blank entry's absence from the expected list rests on
 * kurumCoz.
 */
const KURUM = kurumCoz(
  JSON.stringify({
    uzman: 'Ayşe Yılmaz',
    uzmanSinif: 'A',
    hekim: 'Dr. Can Er',
    birimler: [
      { ad: 'Kimya bölümü', detsis: '123', ts: 'Tehlikeli' },
      { ad: 'çevre müdürlüğü' },
      { ad: 'Ziraat Fakültesi', ts: 'Çok Tehlikeli' },
      { ad: '  ' },
    ],
  }),
);
const BUGUN = '2026-03-05';

describe('reading the form', () => {
  it('starts from the defaults with nothing stored', () => {
    const f = formBirlestir(null, KURUM, BUGUN);
    expect(f).toEqual({
      meta: { birim: '', birimOther: false, konum: '', tarih: BUGUN, sorumlu: '', temsilci: '', genel: '', termin: '', sonraki: '' },
      ekip: { uzman: 'Ayşe Yılmaz', uzmanUnvan: 'A Sınıfı İş Güvenliği Uzmanı', hekim: 'Dr. Can Er' },
      doc: { no: 'İSG-FR-', ilk: '', revT: '-', revN: '00' },
      ans: {},
      cur: 1,
      open: {},
    });
    // Without a class in the settings the title loses its prefix: "A" gives "A Sınıfı İş Güvenliği
    // Uzmanı", nothing gives "İş Güvenliği Uzmanı".
    expect(formBirlestir(null, kurumCoz('{}'), BUGUN).ekip).toEqual({ uzman: '', uzmanUnvan: 'İş Güvenliği Uzmanı', hekim: '' });
  });

  // Each row is an argument list, so [[1, 2]] passes the array [1, 2] as one value. Arrays, texts
  // and numbers all fail the plain-object check.
  it.each([['"metin"'], [[1, 2]], [42], ['{bozuk']])('takes an unreadable value %j for an empty record', (v) => {
    const f = formBirlestir(v, KURUM, BUGUN);
    expect(f.cur).toBe(1);
    expect(f.meta.tarih).toBe(BUGUN);
    expect(f.ekip.uzman).toBe('Ayşe Yılmaz');
  });

  it('fills team and inspection data up field by field; a stored empty text wins', () => {
    const f = formBirlestir(
      {
        ekip: { uzman: '' },
        meta: { birim: 'ESKİ BİRİM', tarih: '2025-01-02' },
        doc: { no: 'İSG-FR-007' },
        ans: { '1.1': { s: 'u' } },
        cur: 104,
        ekler: [104],
        eskiAlan: 'kalır',
      },
      KURUM,
      BUGUN,
    );
    // The stored empty uzman overrides the settings because its key is present; the two absent
    // keys are filled from them.
    expect(f.ekip).toEqual({ uzman: '', uzmanUnvan: 'A Sınıfı İş Güvenliği Uzmanı', hekim: 'Dr. Can Er' });
    expect(f.meta).toMatchObject({ birim: 'ESKİ BİRİM', tarih: '2025-01-02', birimOther: false, sorumlu: '' });
    // doc, ans, cur and ekler are taken as stored
    expect(f.doc).toEqual({ no: 'İSG-FR-007' });
    // cur only has to be an integer here; whether list 104 is active is settled by the screen.
    // Unknown fields such as eskiAlan survive the merge.
    expect(f).toMatchObject({ ans: { '1.1': { s: 'u' } }, cur: 104, ekler: [104], open: {}, eskiAlan: 'kalır' });
  });

  it('keeps only photo lists and a logo it can use', () => {
    // Null and the entry without d are dropped from 1.1. An empty list and a value that is no list
    // leave no key at all.
    expect(fotolarOku({ '1.1': [{ d: 'data:image/jpeg;base64,AA', w: 2, h: 1 }, null, { w: 3 }], '1.2': [], '1.3': 'x' })).toEqual({
      '1.1': [{ d: 'data:image/jpeg;base64,AA', w: 2, h: 1 }],
    });
    expect(fotolarOku('[]')).toEqual({});
    // Sizes that are not positive become 1: in the next case w is 0, and the absent h turns into
    // NaN, which also fails h > 0.
    expect(logoOku({ b64: 'QUJD', type: 'image/png', w: 10, h: 5 })).toEqual({ b64: 'QUJD', type: 'image/png', w: 10, h: 5 });
    // a foreign type is written as JPEG, never passed on
    expect(logoOku({ b64: 'QUJD', type: 'text/html', w: 0 })).toEqual({ b64: 'QUJD', type: 'image/jpeg', w: 1, h: 1 });
    expect(logoOku({ type: 'image/png' })).toBeNull();
  });
});

describe('workplaces of the institution', () => {
  it('offers them upper-cased by Turkish rules, in Turkish order, with a default hazard class', () => {
    const u = unitsKur(KURUM);
    // Turkish rules turn i into İ, giving KİMYA rather than KIMYA, and sort Ç before K, where
    // plain character codes would put it after Z.
    expect(u).toEqual([
      { ad: 'ÇEVRE MÜDÜRLÜĞÜ', detsis: '', ts: 'Az Tehlikeli' },
      { ad: 'KİMYA BÖLÜMÜ', detsis: '123', ts: 'Tehlikeli' },
      { ad: 'ZİRAAT FAKÜLTESİ', detsis: '', ts: 'Çok Tehlikeli' },
    ]);
    expect(unitInfo(u, 'KİMYA BÖLÜMÜ')?.detsis).toBe('123');
    // exact names only: a name as typed in the settings is not one of the offered ones
    expect(unitInfo(u, 'Kimya bölümü')).toBeUndefined();
    expect(unitsKur(kurumCoz('{}'))).toEqual([]);
  });
});

describe('answers, notes, lists', () => {
  const yeniForm = (): KontrolFormu => formBirlestir(null, KURUM, BUGUN);

  it('a second press on the same answer clears it; "Uygun değil" opens the note area for good', () => {
    const f = yeniForm();
    cevapla(f, '1.1', 'u');
    cevapla(f, '1.1', 'u');
    // The second press deletes s but keeps the entry, so the entry can be read without a guard.
    expect(f.ans['1.1'].s).toBeUndefined();
    expect(notAcik(f, {}, '1.1')).toBe(false);
    cevapla(f, '1.2', 'ud');
    expect(f.open['1.2']).toBe(true);
    cevapla(f, '1.2', 'ud');
    expect(f.ans['1.2'].s).toBeUndefined();
    // Clearing the answer leaves the open mark set, so the note area stays visible even with no
    // note or photo.
    expect(notAcik(f, {}, '1.2')).toBe(true);
    cevapla(f, '1.3', 'na');
    cevapla(f, '1.3', 'u');
    expect(f.ans['1.3'].s).toBe('u');
  });

  it('shows the note area for a written note or a photo, not for blanks', () => {
    const f = yeniForm();
    notYaz(f, '2.1', '   ');
    expect(notAcik(f, {}, '2.1')).toBe(false);
    notYaz(f, '2.1', 'Kapı kilitli');
    expect(notAcik(f, {}, '2.1')).toBe(true);
    // Item 2.2 has no entry in ans, so the photo alone opens its area.
    expect(notAcik(f, { '2.2': [{ d: 'data:image/jpeg;base64,AA', w: 1, h: 1 }] }, '2.2')).toBe(true);
  });

  it('counts answers; an entry without an answer is unanswered; photos count in every list', () => {
    const f = yeniForm();
    cevapla(f, '1.1', 'u');
    cevapla(f, '1.2', 'ud');
    cevapla(f, '1.3', 'na');
    // Creates an entry holding only n; count must still treat 1.4 as open, hence the list's length
    // minus 3 below.
    notYaz(f, '1.4', 'yalnız not');
    const l1 = listeBul(1)!;
    expect(count(l1.items, f.ans)).toEqual({ u: 1, ud: 1, na: 1, open: l1.items.length - 3 });
    const { ALL } = etkinListeler([]);
    // 156 is the number of items with no optional list ticked, and it has to follow any change to
    // those lists.
    expect(count(ALL, f.ans).open).toBe(156 - 3);
    const p = { d: 'data:image/jpeg;base64,AA', w: 1, h: 1 };
    expect(fotoSayisi({ '1.1': [p, p], '104.2': [p] })).toBe(3);
  });

  it('keeps ticked optional lists ascending, makes a newly ticked one current, keeps answers of an unticked one', () => {
    const f = yeniForm();
    ekDegistir(f, 111, true);
    ekDegistir(f, 102, true);
    expect(f.ekler).toEqual([102, 111]);
    // The last ticked list becomes current, even though 102 sorts before 111.
    expect(f.cur).toBe(102);
    cevapla(f, '102.3', 'ud');
    ekDegistir(f, 102, false);
    expect(f.ekler).toEqual([111]);
    expect(f.ans['102.3'].s).toBe('ud');
    // The answer to 102.3 remains in ans, but its item is no longer in ALL. Adding 102 again makes
    // it count once more.
    expect(count(etkinListeler(f.ekler).ALL, f.ans).ud).toBe(0);
    expect(count(etkinListeler([...f.ekler!, 102]).ALL, f.ans).ud).toBe(1);
  });

  it('filters rows: unanswered, or non-conforming only', () => {
    const f = yeniForm();
    cevapla(f, '1.1', 'u');
    cevapla(f, '1.2', 'ud');
    notYaz(f, '1.3', 'not');
    const gecen = (filtre: { cevapsiz: boolean; uygunDegil: boolean }) =>
      ['1.1', '1.2', '1.3'].filter((id) => filtredenGecer(f, id, filtre));
    expect(gecen({ cevapsiz: false, uygunDegil: false })).toEqual(['1.1', '1.2', '1.3']);
    // Item 1.3 has a note but no answer, so it passes as unanswered.
    expect(gecen({ cevapsiz: true, uygunDegil: false })).toEqual(['1.3']);
    expect(gecen({ cevapsiz: false, uygunDegil: true })).toEqual(['1.2']);
  });

  it('a reset empties answers, marks, photos and the inspection data; team, document data and lists stay', () => {
    const f = yeniForm();
    f.meta.birim = 'KİMYA BÖLÜMÜ';
    f.meta.tarih = '2020-01-01';
    f.meta.genel = 'genel';
    f.doc.no = 'İSG-FR-9';
    f.ekip.uzman = 'Başka Uzman';
    // Ticking makes 105 current, which lets the test see cur return to 1 while ekler keeps 105.
    ekDegistir(f, 105, true);
    cevapla(f, '105.1', 'ud');
    const fotolar = sifirla(f, BUGUN);
    expect(fotolar).toEqual({});
    expect(f).toMatchObject({ ans: {}, open: {}, cur: 1, ekler: [105], doc: { no: 'İSG-FR-9' }, ekip: { uzman: 'Başka Uzman' } });
    expect(f.meta).toEqual(formBirlestir(null, KURUM, BUGUN).meta);
  });
});

describe('dates', () => {
  // Only the full YYYY-MM-DD shape is rearranged, so 2026-3-5 stays as it is; undefined becomes an
  // empty text before formatting.
  it.each([
    ['2026-03-05', '05.03.2026'],
    ['', ''],
    ['05.03.2026', '05.03.2026'],
    ['2026-3-5', '2026-3-5'],
    [undefined, ''],
  ])('%j is shown as %j', (g, c) => expect(fmtDate(g)).toBe(c));
});
