// The wage workbook and the wage-list import: rows read from hand-kept tables, the workbook's
// values as LibreOffice computes them, and the round trips through both.
import { describe, it, expect } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { Sheet, Styles, buildWorkbook, type HucreDegeri } from '../../office/xlsx';
import { readSheets } from '../../office/sheets';
import { elZip } from '../../test/office-araclari';
import { ucretSatirlari, TABLO_YOK } from './ucret-oku';
import { ucretKitabi } from './ucret-kitabi';
import type { UcretKaydi } from './tipler';
import { sekilli } from './sekil';
import { csvSayfalari, yenidenKaydet } from '../../test/tablo-csv';

/** A workbook of named sheets; a row's `undefined` is an absent cell, "" a present empty one. */
async function tablo(...sayfalar: [string, (HucreDegeri | undefined)[][]][]) {
  // Each sheet is written by the real workbook writer and read back by readSheets, so the import
  // gets rows in the form it meets in use. Column letters are counted up from "A", which limits a
  // test row to 26 cells.
  const S = Styles();
  const kitap = sayfalar.map(([ad, satirlar]) => {
    const sh = Sheet(ad);
    satirlar.forEach((r, i) => r.forEach((v, j) => v !== undefined && sh.set(String.fromCharCode(65 + j) + (i + 1), v)));
    return sh;
  });
  return readSheets(buildWorkbook(kitap, S));
}

/**
 * The defaults 2030 and 1.5 appear in no test table, so either one turning up in a result shows
 * that the fallback was taken.
 */
const oku = async (s: Parameters<typeof tablo>, yedek = 2030, kat = '1.5') => ucretSatirlari(await tablo(...s), yedek, kat);
const kisa = (l: UcretKaydi[]) => l.map((r) => [r.y, r.m, r.ad, r.saat, r.kat, r.p]);

describe('wage rows', () => {
  // A filled status cell outranks the paid amount: "Ödendi" marks A paid with no amount, and
  // "Ödenmedi" leaves B unpaid despite 1.234,56, as it lacks the letters "ÖDEND". With no status
  // cell the amount decides, so E is paid and G, with "0", is not.
  it('status against paid amount; hours absent, empty, "abc" and "1.234,5"; both coefficient forms', async () => {
    const l = await oku([
      ['Liste', [
        ['Ay', 'İşyeri Adı', 'Saat', 'Katsayı', 'Ödenen', 'Durum'],
        ['Ocak', 'A', '10', '1.575512', '', 'Ödendi'],
        ['ŞUBAT', 'B', '', '1,575512', '1.234,56', 'Ödenmedi'],
        ['Mart', 'C', undefined, '1', '5', ''],
        ['Nisan', 'D', 'abc', '1', '', ''],
        ['mayıs', 'E', '1.234,5', 'x', '1.234,56', undefined],
        ['Haziran', 'F', 3, -2, '0', 'Bekliyor'],
        ['Haziran', '', 3, 1, '', ''],
        ['Ekim Ayı', '  G  ', 2, 1, '0', undefined],
        ['Sonbahar', 'H', 2, 1, '', ''],
      ]],
    ]);
    // C is missing because its hours cell is absent and D because "abc" is no number, while B's
    // empty hours cell counts as 0. The row without a name and the one for "Sonbahar" go too. An
    // unreadable or negative coefficient becomes 0 and the row stays, as with E and F.
    expect(kisa(l)).toEqual([
      [2030, 0, 'A', 10, 1.575512, true],
      [2030, 1, 'B', 0, 1.575512, false],
      [2030, 4, 'E', 1234.5, 0, true],
      [2030, 5, 'F', 3, 0, false],
      [2030, 9, 'G', 2, 1, false],
    ]);
  });

  // The cases climb the order of precedence from the sheet name upward: four digits in the month
  // text beat the sheet name, and a whole non-zero year cell beats both. In the third case 0 and
  // an empty cell do not count as years, so those rows fall back to the sheet's 2024. " Sayfa1 "
  // is not a four-digit name, which leaves the caller's 2030.
  it.each<[string, Parameters<typeof tablo>, number[]]>([
    ['the sheet name', [['2024', [['Ay', 'İşyeri Adı', 'Saat'], ['Ocak', 'A', 1]]]], [2024]],
    ['the month text', [['2024', [['Ay', 'İşyeri Adı', 'Saat'], ['Ocak 2025', 'A', 1]]]], [2025]],
    ['the year column', [['2024', [['Yıl', 'Ay', 'İşyeri Adı', 'Saat'], [2026, 'Ocak 2025', 'A', 1], [0, 'Şubat', 'B', 1], ['', 'Mart', 'C', 1]]]], [2026, 2024, 2024]],
    ['the fallback', [[' Sayfa1 ', [['Ay', 'İşyeri Adı', 'Saat'], ['Ocak', 'A', 1]]]], [2030]],
  ])('the year from %s', async (_, s, yillar) => {
    expect((await oku(s)).map((r) => r.y)).toEqual(yillar);
  });

  // Text such as "1e400" overflows to Infinity. In the hours it drops row A, since an endless
  // value would not survive storing as JSON; in the coefficient it only turns into 0 for row B.
  // The year 2026.5 is no integer, so row C takes 2027 from the sheet name.
  it('only rows the follow-up can keep: endless hours passed over, an endless coefficient 0, a year cell with a fraction not taken', async () => {
    const l = await oku([
      ['2027', [
        ['Yıl', 'Ay', 'İşyeri Adı', 'Saat', 'Katsayı'],
        [2026, 'Ocak', 'A', '1e400', '1'],
        [2026, 'Ocak', 'B', '4', '1e400'],
        [2026.5, 'Şubat', 'C', '2', '1'],
        [2026, 'Mart', 'D', '3', '1'],
      ]],
    ]);
    expect(kisa(l)).toEqual([
      [2026, 0, 'B', 4, 0, false],
      [2027, 1, 'C', 2, 1, false],
      [2026, 2, 'D', 3, 1, false],
    ]);
    // what is kept survives its own store check: nothing vanishes at the next start
    expect(sekilli('pj.ucret', JSON.parse(JSON.stringify(l)))).toEqual(l);
  });

  it('the header is found in rows 1 to 15, not in row 16; the coefficient field fills in', async () => {
    // Fourteen empty rows put the header in row 15, index 14, the last one searched. The extra
    // empty row in the second call moves it to index 15, where the search has ended and no table
    // is found.
    const bos = Array.from({ length: 14 }, () => [] as string[]);
    // This table has no coefficient column, so the field's "1,25" is used for the row and read
    // with a decimal comma.
    const l = await oku([['x', [...bos, ['Ay', 'İşyeri Adı', 'Saat'], ['Ocak', 'A', 2]]]], 2030, '1,25');
    expect(kisa(l)).toEqual([[2030, 0, 'A', 2, 1.25, false]]);
    await expect(oku([['x', [...bos, [], ['Ay', 'İşyeri Adı', 'Saat'], ['Ocak', 'A', 2]]]])).rejects.toThrow(TABLO_YOK);
    // no month column, or nothing kept
    await expect(oku([['x', [['Dönem', 'İşyeri Adı', 'Saat'], ['Ocak', 'A', 2]]]])).rejects.toThrow(TABLO_YOK);
  });

  // Both packages must fail inside readSheets with a message naming the bad reference, before any
  // row reaches the wage import. A row number of two billion or a column past XFD, the last one a
  // sheet can have, must not be taken as a position in the row arrays.
  it.each([
    ['a row numbered 2,000,000,000', '<row r="2000000000"><c r="A2000000000" t="inlineStr"><is><t>Ocak</t></is></c></row>', 'Okunamayan satır numarası: 2000000000'],
    ['a column beyond XFD', '<row r="2"><c r="XFE2"><v>1</v></c></row>', 'Okunamayan hücre başvurusu: XFE2'],
  ])('hostile package: %s', async (_, satir, ileti) => {
    const ws = `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${satir}</sheetData></worksheet>`;
    const z = elZip([
      { name: 'xl/workbook.xml', data: '<workbook><sheets><sheet name="2026"/></sheets></workbook>' },
      { name: 'xl/worksheets/sheet1.xml', data: ws },
    ]);
    await expect(readSheets(z)).rejects.toThrow(ileti);
  });

  it('hostile package: a cut-off sheet part yields no table', async () => {
    // The XML breaks off after its first cell with the row, the sheet data and the worksheet still
    // open.
    const ws = '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>AY</t></is></c>';
    const z = elZip([
      { name: 'xl/workbook.xml', data: '<workbook><sheets><sheet name="2026"/></sheets></workbook>' },
      { name: 'xl/worksheets/sheet1.xml', data: ws },
    ]);
    // An empty sheet list gives the same error as a list in which no sheet has a usable header, so
    // a caller sees one message for both.
    expect(() => ucretSatirlari([], 2026, '1')).toThrow(TABLO_YOK);
    await expect(readSheets(z).then((s) => ucretSatirlari(s, 2026, '1'))).rejects.toThrow(TABLO_YOK);
  });
});

/**
 * The rows are already in year and month order, which ucretKitabi requires and which the round
 * trip relies on for its comparison. The names include one that looks like a formula and one that
 * is special as an object key, and March 2026 mixes a paid with an unpaid row.
 */
const UC: UcretKaydi[] = [
  { y: 2026, m: 0, ad: 'Merkez Kütüphane', saat: 10, kat: 1.575512, p: true },
  { y: 2026, m: 0, ad: '=1+1', saat: 4.5, kat: 1.575512, p: true },
  { y: 2026, m: 0, ad: '__proto__', saat: 2, kat: 1.575512, p: true },
  { y: 2026, m: 2, ad: 'Merkez Kütüphane', saat: 8, kat: 1.6, p: false },
  { y: 2026, m: 2, ad: 'Yemekhane', saat: 3, kat: 1.6, p: true },
  { y: 2027, m: 4, ad: 'Merkez Kütüphane', saat: 12.5, kat: 1.7, p: false },
];

describe('wage workbook', () => {
  it('sheets "2026", "2027", "AYLIK ÖZET", its name and formulas without values', async () => {
    const { dosya, ad } = ucretKitabi(UC, 250, 'Ayşe Yılmaz');
    expect(ad).toBe('UCRET_TAKIBI_2026-2027.xlsx');
    // The first two rows share one year, so the name carries that year alone instead of a range.
    expect(ucretKitabi(UC.slice(0, 2), 200, '').ad).toBe('UCRET_TAKIBI_2026.xlsx');
    const z = unzipSync(new Uint8Array(await dosya.arrayBuffer()));
    expect([...strFromU8(z['xl/workbook.xml']).matchAll(/<sheet name="([^"]+)"/g)].map((m) => m[1])).toEqual(['2026', '2027', 'AYLIK ÖZET']);
    const s1 = strFromU8(z['xl/worksheets/sheet1.xml']);
    expect(s1).toContain('<c r="G1" s="1" t="inlineStr"><is><t xml:space="preserve">250 puan</t></is></c>');
    // Row 1 holds the headers, so row 4 is the third wage row; the points stand in the formula as
    // a plain number.
    expect(s1).toContain('<c r="G4" s="4"><f>F4*E4*250</f></c>');
    // A workplace named "=1+1" has to stay inline text; written as a formula it would show 2 and
    // lose the name on the way back.
    expect(s1).toContain('<c r="D3" s="3" t="inlineStr"><is><t xml:space="preserve">=1+1</t></is></c>');
    // No computed cell in G to K carries a stored value, so the amounts exist only once a
    // spreadsheet program has calculated them.
    expect(s1).not.toMatch(/<c r="[G-K]\d+"[^>]*><v>/);
    const ozet = strFromU8(z['xl/worksheets/sheet3.xml']);
    expect(ozet).toContain("<f>SUMIF('2026'!$B:$B,B2,'2026'!$E:$E)</f>");
    expect(ozet).toContain('orientation="portrait"');
    const st = strFromU8(z['xl/styles.xml']);
    expect([...st.matchAll(/<font>(.*?)<\/font>/g)].map((m) => m[1])).toEqual(['<sz val="11"/><name val="Calibri"/>', '<b/><sz val="11"/><name val="Calibri"/>']);
    expect(st).toContain('<cellXfs count="8">');
    // The first match lies outside the eight cell formats and is skipped. The rest are the default
    // followed by the styles in the order stiller requests them; format 4 falls on n and tot, the
    // two that ask for decimals.
    expect([...st.matchAll(/<xf numFmtId="(\d)"[^>]*>/g)].slice(1).map((m) => m[1])).toEqual(['0', '0', '0', '0', '4', '0', '0', '4']);
  });

  it('LibreOffice computes G to K, the totals, the SUMIF sums and DURUM', async () => {
    const { dosya } = ucretKitabi(UC, 200, 'Ayşe Yılmaz');
    const s = await csvSayfalari(new Uint8Array(await dosya.arrayBuffer()));
    const y26 = s.get('2026')!;
    expect(y26[0]).toEqual(['S.N.', 'AY', 'UZMAN', 'İŞYERİ ADI', 'SAAT', 'memur maaş katsayısı', '200 puan', '0,00759 damga vergisi', 'net tutar', 'kalan', 'ödenen']);
    // raw computed values, rounded here to cents
    const kurus = (r: string[]) => r.map((x) => (x === '' || Number.isNaN(Number(x)) ? x : Number(x).toFixed(2)));
    // Row one is 1.575512 × 10 × 200 = 3151.02, less 23.92 tax, giving 3127.11. The net stands
    // under "ödenen" for paid rows and under "kalan" for the others, and the running number starts
    // again at 1 in March.
    expect(y26.slice(1, 6).map((r) => r.slice(0, 2).concat(kurus(r.slice(6, 11))))).toEqual([
      ['1', 'OCAK', '3151.02', '23.92', '3127.11', '', '3127.11'],
      ['2', 'OCAK', '1417.96', '10.76', '1407.20', '', '1407.20'],
      ['3', 'OCAK', '630.20', '4.78', '625.42', '', '625.42'],
      ['1', 'MART', '2560.00', '19.43', '2540.57', '2540.57', ''],
      ['2', 'MART', '960.00', '7.29', '952.71', '', '952.71'],
    ]);
    // Five wage rows fill rows 2 to 6, so the totals stand in row 7, index 6 here.
    expect(kurus(y26[6].slice(8, 11))).toEqual(['toplam :', '2540.57', '6112.44']);
    const ozet = s.get('AYLIK ÖZET')!;
    // January's hours are 10 + 4.5 + 2 = 16.50. March stays "Bekliyor" although one of its two
    // rows is paid, because 2540.57 is still open; a month reads "Ödendi" only when nothing
    // noticeable remains.
    expect(ozet.slice(1).map((r) => r.slice(0, 2).concat(kurus(r.slice(2, 7)), r[7]))).toEqual([
      ['2026', 'OCAK', '16.50', '5199.19', '5159.73', '0.00', '5159.73', 'Ödendi'],
      ['2026', 'MART', '11.00', '3520.00', '3493.28', '2540.57', '952.71', 'Bekliyor'],
      ['2027', 'MAYIS', '12.50', '4250.00', '4217.74', '4217.74', '0.00', 'Bekliyor'],
      ['', 'Toplam', '40.00', '12969.19', '12870.75', '6758.31', '6112.44', ''],
    ]);
  }, 60000);

  it('reads back the same rows, also after LibreOffice saved it again', async () => {
    const { dosya } = ucretKitabi(UC, 250, 'Ayşe Yılmaz');
    const bayt = new Uint8Array(await dosya.arrayBuffer());
    // The fallbacks 2030 and "9" must not show up: the years come from the sheet names and the
    // coefficients from column F. The totals row is passed over for want of a workplace name, and
    // the summary sheet for want of a workplace header.
    expect(ucretSatirlari(await readSheets(bayt), 2030, '9')).toEqual(UC);
    const yeniden = await yenidenKaydet(bayt);
    const z = unzipSync(yeniden);
    // The shared string table proves that the saved copy stores its texts differently from the
    // inline strings of the first file, so the second read takes another path through the reader.
    expect(Object.keys(z)).toContain('xl/sharedStrings.xml');
    expect(ucretSatirlari(await readSheets(yeniden), 2030, '9')).toEqual(UC);
  }, 60000);
});
