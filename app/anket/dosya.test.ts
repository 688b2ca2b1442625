/*
 * Checks how the text of a response file becomes new survey responses, or an error message that
 * leaves everything as it was. Most cases pass through the helper oku, which serialises plain
 * values and calls the reader with a fixed time, and those that expect success unwrap the result
 * with tamam. The groups follow the reader's decisions: tolerant reading of answers, skipping by
 * Form No, and outright refusal of files that are not response lists. The user-facing message is
 * compared along with the data in several cases, so a change of wording there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { okumaMesaji, yanitDosyasiOku, YANIT_SINIRI, type Okunan } from './dosya';

/**
 * A fixed time makes girildi predictable; every response of one file gets this same stamp.
 */
const SIMDI = new Date('2026-03-02T10:00:00.000Z');
/**
 * A string is passed on untouched, which lets a test supply a byte order mark; anything else is
 * turned into JSON first.
 */
const oku = (veri: unknown, girilmis: string[] = []) =>
  yanitDosyasiOku(typeof veri === 'string' ? veri : JSON.stringify(veri), girilmis, SIMDI);
/**
 * Narrows the result to the success type, and throws the reader's own message so that an
 * unexpected refusal explains itself in the test output.
 */
const tamam = (v: ReturnType<typeof oku>): Okunan => {
  if (!v.tamam) throw new Error(v.hata);
  return v;
};

describe('response file: a good file', () => {
  it('reads each paper form with its answers in stored form', () => {
    // The first entry mixes numbers, digits as text and labels in varying case and spacing. The
    // key birim is no question code and is passed over without being counted as an unreadable
    // answer.
    const o = tamam(
      oku([
        {
          formNo: '7',
          A1: 'Öğrenci işleri',
          A2: 'idari PERSONEL',
          A3: '1–5 yıl',
          B1: 4,
          B2: '5',
          B3: 'bazen',
          B4: ' Her zaman ',
          // section C on its own exposure scale; a file written before it came still says "Nadiren"
          C1: 'Bir kez',
          C2: 'haftada bir ya da daha sık',
          C3: 'Nadiren',
          // the earlier wording of an option folds into the option it became
          C8: ['Astım', 'çalışma arkadaşım', 'Astlarımdan biri (bana bağlı çalışan)'],
          D1: 'Sık sık düşünüyorum',
          E1: '  <b>Gürültü</b>\r\nve kalabalık  ',
          birim: 'başka bir alan, yok sayılır',
        },
        // sections written as nested objects, the Form No as a number, codes in lower case
        { 'Form No': 8, B: { b1: 1, b2: 2 }, c: { C9: 'Bildirmedim', c8: 'Astım; Diğer' } },
      ]),
    );
    // "bazen" becomes 3 and " Her zaman " becomes 5 on the section B scale, while "Nadiren" in
    // section C becomes 2. In C8 the older "Astım" and the current wording meet in one option,
    // listed once. E1 is trimmed and its line break unified, but its markup stays as plain
    // characters.
    expect(o.yeni).toEqual([
      {
        formNo: '7',
        cevap: {
          A1: 'Öğrenci işleri',
          A2: 'İdari personel',
          A3: '1–5 yıl',
          B1: 4,
          B2: 5,
          B3: 3,
          B4: 5,
          C1: 2,
          C2: 5,
          C3: 2,
          C8: ['Astlarımdan biri (bana bağlı çalışan)', 'Çalışma arkadaşım'],
          D1: 'Sık sık düşünüyorum',
          E1: '<b>Gürültü</b>\nve kalabalık',
        },
        girildi: SIMDI.toISOString(),
        kaynak: 'dosya',
      },
      { formNo: '8', cevap: { B1: 1, B2: 2, C9: 'Bildirmedim', C8: ['Astlarımdan biri (bana bağlı çalışan)', 'Diğer'] }, girildi: SIMDI.toISOString(), kaynak: 'dosya' },
    ]);
    expect(o).toMatchObject({ ayni: [], formNosuz: 0, bos: 0, gecersiz: 0 });
    expect(okumaMesaji(o)).toBe('2 yanıt eklendi.');
  });

  it('takes a list under "yanitlar" and a file that begins with a byte order mark', () => {
    expect(tamam(oku({ yanitlar: [{ formNo: 1, B1: 2 }] })).yeni).toHaveLength(1);
    // JSON.parse rejects a leading byte order mark, so this passes only because the reader strips
    // it first.
    expect(tamam(oku('\uFEFF[{"formNo":"1","B1":2}]')).yeni).toHaveLength(1);
  });
});

describe('response file: Form Nos', () => {
  // Each row holds a title, the entries of the file, the Form Nos entered before, and then the
  // numbers expected as new and as skipped. For the repeated 5 the first entry is kept and the
  // second reported.
  it.each<[string, unknown[], string[], string[], string[]]>([
    ['one already entered is skipped', [{ formNo: '12', B1: 1 }, { formNo: '13', B1: 2 }], ['12'], ['13'], ['12']],
    ['leading zeros name the same form', [{ formNo: '012', B1: 1 }], ['12'], [], ['12']],
    ['a repeat inside the file is skipped too', [{ formNo: 5, B1: 1 }, { formNo: '5', B1: 3 }], [], ['5'], ['5']],
    ['nothing entered yet: all come in', [{ formNo: 1, B1: 1 }, { formNo: 2, B1: 1 }], [], ['1', '2'], []],
  ])('%s', (_ad, dosya, girilmis, yeni, ayni) => {
    const o = tamam(oku(dosya, girilmis));
    expect(o.yeni.map((y) => y.formNo)).toEqual(yeni);
    expect(o.ayni).toEqual(ayni);
  });

  it('skips entries without a usable Form No or without any answer, and says so', () => {
    // Four entries fail on the Form No: missing, "A-12", -4 and 1.5. Form 20 has a number but no
    // answer, and 22 is already entered.
    const o = tamam(
      oku([
        { B1: 3 },
        { formNo: 'A-12', B1: 3 },
        { formNo: -4, B1: 3 },
        { formNo: 1.5, B1: 3 },
        { formNo: '20', birim: 'x' },
        // section C's words do not answer a section B statement
        { formNo: '21', B1: 9, A3: 'Çok uzun süre', A2: 'Memur', B2: 2, B3: 'Bir kez' },
        { formNo: '22', B1: 2 },
      ], ['22']),
    );
    // Form 21 is kept with its two readable answers; B1, A3 and B3 are the three counted in
    // gecersiz, so a bad answer costs only itself and not the form.
    expect(o.yeni.map((y) => [y.formNo, y.cevap])).toEqual([['21', { A2: 'Memur', B2: 2 }]]);
    expect(o).toMatchObject({ formNosuz: 4, bos: 1, gecersiz: 3, ayni: ['22'] });
    expect(okumaMesaji(o)).toBe(
      '1 yanıt eklendi · 1 yanıt aynı Form No ile zaten girildiği için eklenmedi (Form No 22) · 4 yanıtta Form No yok veya geçersiz, eklenmedi · 1 yanıtta hiç cevap yok, eklenmedi · 3 okunamayan cevap boş bırakıldı.',
    );
  });

  it('tells when every form of the file is already entered', () => {
    // A file with nothing new is still a successful read, so it passes through tamam and is
    // reported by okumaMesaji instead of as an error.
    const o = tamam(oku([{ formNo: 3, B1: 1 }], ['3']));
    expect(o.yeni).toEqual([]);
    expect(okumaMesaji(o)).toBe('Yeni yanıt eklenmedi · 1 yanıt aynı Form No ile zaten girildiği için eklenmedi (Form No 3).');
  });
});

describe('response file: broken or foreign files add nothing', () => {
  // The rows target the reader's checks: parsing, being a list, being empty, the size limit,
  // entries that are objects, and at least one known field. Positions in messages count from 1, so
  // the bad entry at index 1 is called the 2nd. The last row has 5001 entries, one above the
  // limit.
  it.each<[string, string, RegExp]>([
    ['not JSON', '[{"formNo": 1, "B1": 2', /^Dosya okunamadı: geçerli bir JSON dosyası değil\. Hiçbir yanıt eklenmedi\.$/],
    ['empty text', '', /^Dosya okunamadı/],
    ['a backup object', JSON.stringify({ kurum_ayar: '{}', rd_arsiv: '[]' }), /^Bu dosya bir yanıt dosyası değil: yanıtların listesi \(\[ … \]\) beklenir\. Hiçbir yanıt eklenmedi\.$/],
    ['a number', '42', /yanıtların listesi/],
    ['an empty list', '[]', /^Dosyada yanıt yok\. Hiçbir yanıt eklenmedi\.$/],
    ['a list of texts', '["12", "13"]', /^Bu dosya bir yanıt dosyası değil: listedeki 1\. öğe bir yanıt değil\./],
    ['a list with one non-object', JSON.stringify([{ formNo: 1, B1: 2 }, [3]]), /listedeki 2\. öğe bir yanıt değil/],
    ['a risk archive export', JSON.stringify([{ id: 'A001', kategori: 'Yangın', tehlike: 'x', s: 3 }]), /^Bu dosya bir yanıt dosyası değil: hiçbir kayıtta Form No veya anket sorusu yok\./],
    ['too many entries', JSON.stringify(Array.from({ length: YANIT_SINIRI + 1 }, (_, i) => ({ formNo: i, B1: 1 }))), /en fazla 5000 yanıt/],
  ])('%s', (_ad, metin, beklenen) => {
    // The reader is called directly, since these texts must arrive exactly as written.
    const o = yanitDosyasiOku(metin, ['1'], SIMDI);
    expect(o.tamam).toBe(false);
    // The check above has already failed the test if the file was accepted; this condition is
    // there for the type, so that hata can be read.
    if (!o.tamam) {
      expect(o.hata).toMatch(beklenen);
      expect(o.hata).toMatch(/Hiçbir yanıt eklenmedi\.$/);
    }
  });
});
