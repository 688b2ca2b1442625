// Contract lists as LibreOffice writes them from CSV, and packages no spreadsheet program
// would write.
import { describe, it, expect } from 'vitest';
import { readKatip, SUTUN_YOK } from './katip';
import { csvdenTablo } from '../../test/tablo-csv';
import { elZip } from '../../test/office-araclari';
import { PAKET_DEGIL } from '../../office/unzip';

/**
 * Holds the full set of five columns; the tests below use it wherever the header itself is meant
 * to be valid.
 */
const BAS = 'Hizmet Alan İşyeri Unvanı,Çalışma Süresi (Dk),Hizmet Alan İşyeri Tehlike Sınıfı,Hizmet Alan İşyeri Çalışan Sayısı,Sözleşme Statüsü';

describe('contract list from LibreOffice files', () => {
  // The ended contract and the row without a name disappear. "480 dk" and "x" are not plain
  // numbers and become 0 without losing their rows. The formula arrives as its result, 2, and
  // "__proto__" stays an ordinary name. The long time limit leaves room for converting the file.
  it('keeps running contracts and rows without status; minutes and counts as plain numbers', async () => {
    const csv = [
      BAS,
      'Merkez Kütüphane,480,Az Tehlikeli,12,Devam Ediyor',
      'Eski Bina,600,Tehlikeli,30,Feshedildi',
      '  Yemekhane  ,"480 dk",Tehlikeli,x,',
      ',120,Az Tehlikeli,3,Devam Ediyor',
      '__proto__,,Çok Tehlikeli,7,DEVAM EDİYOR',
      '"=1+1",90,,,devam',
    ].join('\n');
    const l = await readKatip(await csvdenTablo(csv));
    expect(l).toEqual([
      { ad: 'Merkez Kütüphane', dk: 480, tehlike: 'Az Tehlikeli', calisan: 12 },
      { ad: 'Yemekhane', dk: 0, tehlike: 'Tehlikeli', calisan: 0 },
      { ad: '__proto__', dk: 0, tehlike: 'Çok Tehlikeli', calisan: 7 },
      { ad: '2', dk: 90, tehlike: '', calisan: 0 },
    ]);
  }, 60000);

  // With no status column there is nothing to filter by. The missing hazard and headcount columns
  // give an empty text and 0.
  it('without a status column every named row counts; header letters by the İ/ı rule', async () => {
    const l = await readKatip(await csvdenTablo('hizmet alan İşyeri unvanı,çalışma süresi\nA,60\nB,120\n'));
    expect(l.map((w) => [w.ad, w.dk, w.tehlike, w.calisan])).toEqual([
      ['A', 60, '', 0],
      ['B', 120, '', 0],
    ]);
  }, 60000);

  // Pins two limits of the header search: fully upper-case Turkish headers are not matched, and
  // only the first row is looked at, so a title above the header hides it.
  it.each([
    ['upper-case headers', 'HİZMET ALAN İŞYERİ UNVANI,ÇALIŞMA SÜRESİ (DK)\nA,60\n'],
    ['a title row above the header', 'İSG-KATİP Sözleşme Listesi\n' + BAS + '\nA,60,,,\n'],
  ])('%s: the missing-columns message', async (_, csv) => {
    await expect(readKatip(await csvdenTablo(csv))).rejects.toThrow(SUTUN_YOK);
  }, 60000);

  // Both inputs fail while being unpacked, before any column is searched for, hence a different
  // message from the one above.
  it('an ".xls" file and a text file are not packages', async () => {
    await expect(readKatip(await csvdenTablo(BAS + '\nA,60,,,\n', 'xls'))).rejects.toThrow(PAKET_DEGIL);
    await expect(readKatip(new TextEncoder().encode(BAS + '\nA,60'))).rejects.toThrow(PAKET_DEGIL);
  }, 60000);
});

/**
 * Builds the smallest sheet the tests need. Cell texts are inline strings, so the package needs no
 * shared strings part.
 */
const sayfa = (satirlar: string) =>
  `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${satirlar}</sheetData></worksheet>`;
const ic = (ref: string, t: string) => `<c r="${ref}" t="inlineStr"><is><t>${t}</t></is></c>`;
const BASLIK = `<row r="1">${ic('A1', 'Hizmet Alan İşyeri Unvanı')}${ic('B1', 'Çalışma Süresi')}</row>`;

describe('hostile packages', () => {
  // XFD is column 16,384, the last one a worksheet can have; XFE is 16,385.
  it('a column beyond XFD is refused with a Turkish sentence', async () => {
    const z = elZip([{ name: 'xl/worksheets/sheet1.xml', data: sayfa(BASLIK + `<row r="2">${ic('XFE2', 'X')}</row>`) }]);
    await expect(readKatip(z)).rejects.toThrow('Okunamayan hücre başvurusu: XFE2');
  });

  // A reader that placed rows by their number would have to step over some two thousand million
  // empty ones. The expected result is a single workplace directly after the header.
  it('row numbers play no part: a row numbered 2,000,000,000 is simply the next one', async () => {
    const satir = `<row r="2000000000">${ic('A2000000000', 'X')}<c r="B2000000000"><v>60</v></c></row>`;
    const z = elZip([{ name: 'xl/worksheets/sheet1.xml', data: sayfa(BASLIK + satir) }]);
    expect(await readKatip(z)).toEqual([{ ad: 'X', dk: 60, tehlike: '', calisan: 0 }]);
  });

  // The last 40 characters are the closing tags from </v> onwards, 38 in all, and the value 60, so
  // the text stops right after <v>. Even the complete header row is then not used.
  it('a cut-off part yields no rows: the missing-columns message', async () => {
    const tam = sayfa(BASLIK + `<row r="2">${ic('A2', 'X')}<c r="B2"><v>60</v></c></row>`);
    const z = elZip([{ name: 'xl/worksheets/sheet1.xml', data: tam.slice(0, tam.length - 40) }]);
    await expect(readKatip(z)).rejects.toThrow(SUTUN_YOK);
  });

  // 1 << 30 is 1,073,741,824, far beyond the few hundred bytes the entry really has.
  it('an entry whose data runs past the end fails with the reader\'s sentence', async () => {
    const z = elZip([{ name: 'xl/worksheets/sheet1.xml', data: sayfa(BASLIK), sikisik: 1 << 30 }]);
    await expect(readKatip(z)).rejects.toThrow(/Dosya bozuk ya da eksik/);
  });
});
