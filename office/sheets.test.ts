import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readKatipRows, readSheets, sutunIndeksi } from './sheets';
import { PAKET_DEGIL, unzip } from './unzip';
import { Sheet, Styles, buildWorkbook } from './xlsx';
import { zipBaytlari, type ZipGirdisi } from './zip';

const MAIN = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

const kitap = (sayfalar: string) => `<workbook ${MAIN} xmlns:r="${REL}"><sheets>${sayfalar}</sheets></workbook>`;
const sayfa = (satirlar: string) => `<worksheet ${MAIN}><sheetData>${satirlar}</sheetData></worksheet>`;
const paylasilan = (...si: string[]) => `<sst ${MAIN}>${si.map((s) => `<si>${s}</si>`).join('')}</sst>`;
const paket = (girdiler: Record<string, string>): Uint8Array =>
  zipBaytlari(Object.entries(girdiler).map(([name, data]): ZipGirdisi => ({ name, data })));

describe('readSheets', () => {
  it('follows the cell rules: shared and rich strings, inline strings, formulas, types, absent and empty', async () => {
    const b = paket({
      'xl/sharedStrings.xml': paylasilan('<t>düz</t>', '<r><t>zengin </t></r><r><rPr><b/></rPr><t xml:space="preserve">metin </t></r><rPh><t>ek</t></rPh>', '', '<t>  boşluklu  </t>'),
      'xl/workbook.xml': kitap('<sheet name="Bir &amp; İki" sheetId="1" r:id="rId1"/>'),
      'xl/_rels/workbook.xml.rels': `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Target="worksheets/sheet1.xml"/></Relationships>`,
      'xl/worksheets/sheet1.xml': sayfa(
        '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="B1" t="s"><v>1</v></c><c r="C1" t="s"><v>2</v></c><c r="D1" t="s"><v>3</v></c>' +
          '<c r="E1" t="s"><v>99</v></c><c r="F1" t="s"/><c r="G1" t="s"><v></v></c></row>' +
          '<row r="3"><c r="A3"><v>480</v></c><c r="B3"><f>SUM(A1:A2)</f></c><c r="C3"><f>A1</f><v>7</v></c><c r="D3" t="b"><v>1</v></c>' +
          '<c r="E3" t="e"><v>#DIV/0!</v></c><c r="F3" t="str"><f>"a"&amp;"b"</f><v>ab</v></c><c r="G3" t="inlineStr"><is><t>iç</t><r><t>sel</t></r></is></c>' +
          '<c r="H3"/><c r="AB3"><v>1</v></c><c r="AB3"><v>2</v></c></row>',
      ),
    });
    const [s, ...baska] = await readSheets(new Blob([b as BlobPart]));
    expect(baska).toEqual([]);
    expect(s.name).toBe('Bir & İki');
    expect(s.rows.length).toBe(3);
    expect(1 in s.rows).toBe(false);
    const r1 = s.rows[0]!;
    expect(r1.slice(0, 4)).toEqual(['düz', 'zengin metin ek', '', '  boşluklu  ']);
    expect(4 in r1).toBe(false); // index outside the table: as if absent
    expect(r1[5]).toBe('');
    expect(r1[6]).toBeUndefined();
    const r3 = s.rows[2]!;
    expect(r3.slice(0, 8)).toEqual(['480', '=SUM(A1:A2)', '7', '1', '#DIV/0!', 'ab', 'içsel', '']);
    expect(r3[27]).toBe('2');
    expect(26 in r3).toBe(false);
  });

  it('finds sheet parts by relationship, by namespace-resolved id, by position, and skips missing ones', async () => {
    const b = paket({
      'xl/workbook.xml':
        `<workbook ${MAIN} xmlns:q="${REL}"><sheets><sheet name="A" q:id="rA"/><sheet name="B" r:id="yok" xmlns:r="urn:baska"/>` +
        '<sheet name="C" r:id="rC" xmlns:r="urn:baska"/><sheet name="D"/><sheet name="E" r:id="rE" xmlns:r="urn:x"/></sheets></workbook>',
      'xl/_rels/workbook.xml.rels':
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rA" Target="/xl/worksheets/a.xml"/><Relationship Id="rC" Target="xl/worksheets/c.xml"/>' +
        '<Relationship Id="rE" Target="worksheets/eksik.xml"/></Relationships>',
      'xl/worksheets/a.xml': sayfa('<row r="1"><c r="A1"><v>a</v></c></row>'),
      'xl/worksheets/sheet2.xml': sayfa('<row r="1"><c r="A1"><v>b</v></c></row>'),
      'xl/worksheets/c.xml': sayfa('<row r="1"><c r="A1"><v>c</v></c></row>'),
      'xl/worksheets/sheet4.xml': sayfa('<row r="2"><c r="A2"><v>d</v></c></row>'),
    });
    const sonuc = await readSheets(b);
    expect(sonuc.map((s) => [s.name, s.rows.flatMap((r) => r ?? []).join('')])).toEqual([
      ['A', 'a'],
      ['B', 'b'],
      ['C', 'c'],
      ['D', 'd'],
    ]);
    // without the relationships part the k-th sheet is read from sheet k
    const relsiz = paket({
      'xl/workbook.xml': kitap('<sheet name="X" r:id="rId9"/><sheet name="Y" r:id="rId1"/>'),
      'xl/worksheets/sheet2.xml': sayfa('<row r="1"><c r="A1"><v>y</v></c></row>'),
    });
    expect((await readSheets(relsiz)).map((s) => [s.name, s.rows[0]?.[0]])).toEqual([['Y', 'y']]);
  });

  it('reads what a spreadsheet program writes (deflated) and what our writer writes (stored) alike', async () => {
    const girdiler = {
      'xl/workbook.xml': kitap('<sheet name="S" r:id="rId1"/>'),
      'xl/worksheets/sheet1.xml': sayfa('<row r="2"><c r="B2" t="inlineStr"><is><t>İSG</t></is></c></row>'),
    };
    const enc = new TextEncoder();
    const deflated = zipSync(Object.fromEntries(Object.entries(girdiler).map(([k, v]) => [k, enc.encode(v)])), { level: 6 });
    for (const b of [deflated, paket(girdiler)]) expect((await readSheets(b))[0].rows[1]?.[1]).toBe('İSG');
  });

  it('yields nothing from parts that are not well-formed or carry prefixed elements, and no sheets without a workbook', async () => {
    expect(await readSheets(paket({ 'xl/worksheets/sheet1.xml': sayfa('<row r="1"><c r="A1"><v>1</v></c></row>') }))).toEqual([]);
    expect(await readSheets(paket({ 'xl/workbook.xml': '<workbook><sheets><sheet name="A">' }))).toEqual([]);
    const b = paket({
      'xl/sharedStrings.xml': '<sst><si><t>kırık</si></sst>',
      'xl/workbook.xml': kitap('<sheet name="A" r:id="r1"/><sheet name="B" r:id="r2"/><sheet name="C" r:id="r3"/>'),
      'xl/_rels/workbook.xml.rels':
        '<Relationships><Relationship Id="r1" Target="worksheets/sheet1.xml"/><Relationship Id="r2" Target="worksheets/sheet2.xml"/><Relationship Id="r3" Target="worksheets/sheet3.xml"/></Relationships>',
      'xl/worksheets/sheet1.xml': sayfa('<row r="1"><c r="A1" t="s"><v>0</v></c><c r="B1"><v>2</v></c></row>'),
      'xl/worksheets/sheet2.xml': '<worksheet><sheetData><row r="1"><c r="A1"><v>1</v></c></sheetData>',
      'xl/worksheets/sheet3.xml': `<x:worksheet xmlns:x="urn:x"><x:sheetData><x:row r="1"><x:c r="A1"><x:v>1</x:v></x:c></x:row></x:sheetData></x:worksheet>`,
    });
    const [a, bb, c] = await readSheets(b);
    expect(a.rows[0]?.[1]).toBe('2');
    expect(0 in a.rows[0]!).toBe(false); // broken shared strings: the "s" cell has no value
    expect(bb.rows).toEqual([]);
    expect(c.rows).toEqual([]);
  });

  it('places rows by number, loses rows without one, and refuses cells without a reference or out of range', async () => {
    const kur = (satirlar: string) =>
      paket({ 'xl/workbook.xml': kitap('<sheet name="S" r:id="rId1"/>'), 'xl/worksheets/sheet1.xml': sayfa(satirlar) });
    const [s] = await readSheets(kur('<row><c r="A1"><v>kayıp</v></c></row><row r="2"><c r="A2"><v>ilk</v></c></row><row r="2"><c r="B2"><v>son</v></c></row>'));
    expect(s.rows.length).toBe(2);
    expect(0 in s.rows).toBe(false);
    expect(s.rows[1]).toEqual([undefined, 'son']);
    await expect(readSheets(kur('<row r="1"><c><v>1</v></c></row>'))).rejects.toThrow(/başvurusu/);
    await expect(readSheets(kur('<row r="1"><c r="XFE1"><v>1</v></c></row>'))).rejects.toThrow(/XFE1/);
    await expect(readSheets(kur('<row r="1048577"><c r="A1048577"><v>1</v></c></row>'))).rejects.toThrow(/1048577/);
    const [uc] = await readSheets(kur('<row r="1048576"><c r="XFD1048576"><v>son</v></c></row>'));
    expect(uc.rows[1048575]?.[16383]).toBe('son');
    expect(['A1', 'Z9', 'AA1', 'AB12', 'XFD7'].map(sutunIndeksi)).toEqual([0, 25, 26, 27, 16383]);
  });

  it('fails with the Part message for a file that is not a package', async () => {
    await expect(readSheets(new Blob(['Ad;Soyad\n']))).rejects.toThrow(PAKET_DEGIL);
  });
});

describe('contract-list reading', () => {
  const katip = (satirlar: string, ek: Record<string, string> = {}) =>
    unzip(
      paket({
        'xl/workbook.xml': kitap('<sheet name="İkinci" r:id="rId2"/>'),
        ...ek,
        'xl/worksheets/sheet7.xml': sayfa(satirlar),
        'xl/worksheets/sheet1.xml': sayfa('<row r="1"><c r="A1"><v>ikinci</v></c></row>'),
      }),
    );

  it('reads the first worksheet part in package order, rows one after another, formulas without a value as ""', async () => {
    const satirlar =
      '<row r="3"><c r="A3" t="s"><v>0</v></c><c r="C3" t="s"><v>1</v></c></row>' +
      '<row r="7"><c r="A7" t="inlineStr"><is><t>ACME A.Ş.</t></is></c><c r="B7"><v>480</v></c><c r="C7"><f>B7*2</f></c></row>' +
      '<row><c r="A1"><v>numarasız</v></c></row>';
    const sst = { 'xl/sharedStrings.xml': paylasilan('<t>Hizmet Alan İşyeri Unvanı</t>', '<t>Çalışma Süresi (dk)</t>') };
    // the header row is the first row element even when it is row 3; gaps leave no hole
    const s = await readKatipRows(katip(satirlar, sst));
    expect(s).toHaveLength(3);
    expect(s[0][0]).toBe('Hizmet Alan İşyeri Unvanı');
    expect(1 in s[0]).toBe(false);
    expect(s[0][2]).toBe('Çalışma Süresi (dk)');
    expect(s[1]).toEqual(['ACME A.Ş.', '480', '']);
    expect(s[2]).toEqual(['numarasız']);
    // "sheet" with no digits counts, and package order decides, not the workbook
    const onde = katip(satirlar, { ...sst, 'xl/worksheets/sheet.xml': sayfa('<row r="1"><c r="A1"><v>adsız</v></c></row>') });
    expect(await readKatipRows(onde)).toEqual([['adsız']]);
  });

  it('reads a contract list written by our own workbook writer', async () => {
    const st = Styles();
    const s = Sheet('Sözleşmeler');
    const basliklar = ['Hizmet Alan İşyeri Unvanı', 'Çalışma Süresi', 'Hizmet Alan İşyeri Tehlike Sınıfı', 'Sözleşme Statüsü'];
    basliklar.forEach((b, i) => s.set(String.fromCharCode(65 + i) + '1', b, st.get({ b: 1 })));
    s.set('A2', 'Demir Çelik A.Ş.');
    s.set('B2', 480);
    s.set('C2', 'Çok Tehlikeli');
    s.set('D2', 'Devam Ediyor');
    s.set('A4', 'Boş Statülü Ltd.');
    s.set('B4', { f: '60*8' });
    const satirlar = await readKatipRows(unzip(new Uint8Array(await buildWorkbook([s], st).arrayBuffer())));
    expect(satirlar).toEqual([basliklar, ['Demir Çelik A.Ş.', '480', 'Çok Tehlikeli', 'Devam Ediyor'], ['Boş Statülü Ltd.', '']]);
  });

  it('gives no rows without a worksheet part', async () => {
    expect(await readKatipRows(unzip(paket({ 'xl/workbook.xml': kitap('') })))).toEqual([]);
  });
});
