/*
 * Pins down the spreadsheet writer at three depths. The first suites compare the XML of styles,
 * sheets and print setup with literal strings, so a changed attribute order fails even where the
 * meaning stays the same. The workbook suite then builds whole packages, unpacks them with unzip
 * and reads cells back through readSheets. The last test hands a workbook to LibreOffice and
 * checks the computed values in its output. Sheets are filled first and serialised last, because
 * xml() and buildWorkbook write whatever the sheet holds at that moment.
 */
import { describe, expect, it } from 'vitest';
import { readSheets } from './sheets';
import { blobBaytlari, sofficeCevir, unzipT } from '../test/office-araclari';
import { unzip } from './unzip';
import { EN_KUCUK_OLCEK, Sheet, Styles, XLSX_TURU, buildWorkbook, colName, genislikBaskisi, sayfaGenisligi, xmlEsc } from './xlsx';
import { xmlAyristir } from './xmlOku';

/**
 * Unpacks a built workbook into entry name → text. The names come in central-directory order and a
 * Map keeps insertion order, so the keys also show the order of the package. The non-null
 * assertion holds because each name is taken from the same package's own list.
 */
async function parcalar(b: Blob): Promise<Map<string, string>> {
  const p = unzip(await blobBaytlari(b));
  const m = new Map<string, string>();
  for (const ad of p.names) m.set(ad, (await p.text(ad))!);
  return m;
}

describe('xmlEsc and colName', () => {
  it('escapes & < > and the double quote, keeps the apostrophe, drops what XML forbids', () => {
    expect(xmlEsc('a & <b> "c" \'d\'')).toBe('a &amp; &lt;b&gt; &quot;c&quot; \'d\'');
    // The form feed, NUL, lone surrogate and U+FFFF vanish, while newline, tab and carriage return
    // pass through unescaped.
    expect(xmlEsc('x\fy\n\t\r\u0000z\uDFFF\uFFFF')).toBe('xy\n\t\rz');
    expect(xmlEsc(2.5)).toBe('2.5');
    expect(xmlEsc(null)).toBe('');
  });
  it('writes bijective base-26 letters', () => {
    // The samples sit on both sides of each change in length: 25 is Z and 26 is AA, 701 is ZZ and
    // 702 is AAA. 16383 is XFD, the last column of an .xlsx sheet.
    expect([0, 25, 26, 27, 35, 39, 51, 52, 701, 702, 16383].map(colName)).toEqual([
      'A', 'Z', 'AA', 'AB', 'AJ', 'AN', 'AZ', 'BA', 'ZZ', 'AAA', 'XFD',
    ]);
  });
});

describe('Styles', () => {
  it('registers requests once, shares fonts and writes the entries of the Part', () => {
    const st = Styles();
    // The first request gets 1, because index 0 is the default format that every registry starts
    // with.
    const a = st.get({ b: 1, sz: 12, fill: 'FDE68A', border: 'thin', h: 'center', wrap: true });
    expect(a).toBe(1);
    expect(st.get({ b: 1, sz: 12, fill: 'FDE68A', border: 'thin', h: 'center', wrap: true })).toBe(1);
    // Only the fill differs, so this makes a new cell format but reuses the font and border of the
    // first request.
    const b = st.get({ b: 1, sz: 12, fill: 'E5E7EB', border: 'thin', h: 'center', wrap: true });
    expect(b).toBe(2);
    const c = st.get({ fmt: '2' });
    // Only fmt '2' selects a number format; '1' falls back to 0. With b: 0 counting as not bold,
    // both requests share one font and differ just in numFmtId.
    const d = st.get({ fmt: '1', b: 0 });
    expect([c, d]).toEqual([3, 4]);
    const x = st.xml();
    expect(x.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">')).toBe(true);
    expect(x).toContain(
      '<fonts count="3"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="12"/><name val="Times New Roman"/></font><font><sz val="11"/><name val="Times New Roman"/></font></fonts>',
    );
    // The two leading fills are the fixed ones, so requested colours start at fillId 2, which the
    // format checked below refers to.
    expect(x).toContain(
      '<fills count="4"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill>' +
        '<fill><patternFill patternType="solid"><fgColor rgb="FFFDE68A"/><bgColor indexed="64"/></patternFill></fill>' +
        '<fill><patternFill patternType="solid"><fgColor rgb="FFE5E7EB"/><bgColor indexed="64"/></patternFill></fill></fills>',
    );
    expect(x).toContain(
      '<borders count="2"><border><left/><right/><top/><bottom/><diagonal/></border><border><left style="thin"><color auto="1"/></left><right style="thin"><color auto="1"/></right><top style="thin"><color auto="1"/></top><bottom style="thin"><color auto="1"/></bottom><diagonal/></border></borders>',
    );
    expect(x).toContain('<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="5"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>');
    expect(x).toContain(
      '<xf numFmtId="0" fontId="1" fillId="2" borderId="1" xfId="0" applyFont="1" applyFill="1" applyBorder="1" applyAlignment="1"><alignment horizontal="center" vertical="center" wrapText="1"/></xf>',
    );
    expect(x).toContain(
      '<xf numFmtId="4" fontId="2" fillId="0" borderId="0" xfId="0" applyFont="1" applyFill="1" applyBorder="1" applyAlignment="1" applyNumberFormat="1"><alignment horizontal="general" vertical="center"/></xf>',
    );
    expect(x).toContain('<xf numFmtId="0" fontId="2" fillId="0" borderId="0" xfId="0" applyFont="1" applyFill="1" applyBorder="1" applyAlignment="1"><alignment');
    expect(x.endsWith('<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>')).toBe(true);
    expect(xmlAyristir(x)).not.toBeNull();
  });
});

describe('Sheet', () => {
  it('sorts rows and cells, writes each value kind, heights, widths, merges and the page setup', () => {
    const s = Sheet('S');
    // AA2 is set before Z2 on purpose: sorted as text "AA" would come before "Z", but as column
    // numbers Z is 26 and AA is 27, the order the output must have.
    s.set('AA2', 'sonra', 3);
    s.set('Z2', { f: 'SUM(A1:B1)&"<x>"' });
    s.set('B1', 2.5);
    s.set('A1', 30);
    s.set('C1', 'a & b\nc\u000C', 0);
    // An empty string, NaN and Infinity each become a cell without a value. E1 still keeps its
    // style 2, and style 0 writes no s attribute.
    s.set('D1', '');
    s.set('E1', Number.NaN, 2);
    s.set('F1', Infinity);
    // Setting B1 again replaces the 2.5. The sum is written with JavaScript's full number text,
    // 0.30000000000000004, not rounded.
    s.set('B1', 0.1 + 0.2);
    // On an existing cell style() changes the style and keeps the 30; on the unset G1 it creates
    // an empty styled cell.
    s.style('A1', 4);
    s.style('G1', 5);
    // Row 5 has a height but no cells and must still get a row element. Row keys are 1-based while
    // column keys are 0-based, so cols[3] appears as min="4".
    s.rows[5] = 22.5;
    s.rows[2] = 18;
    s.cols[3] = 8.5;
    s.cols[0] = 12;
    s.merge('A1:B1');
    s.merge('Z2:AA2');
    s.landscape = false;
    const x = s.xml();
    expect(x).toContain(
      '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        '<sheetPr><pageSetUpPr fitToPage="1"/></sheetPr><sheetViews><sheetView workbookViewId="0" showGridLines="0"/></sheetViews>' +
        '<sheetFormatPr defaultRowHeight="15"/><cols><col min="1" max="1" width="12" customWidth="1"/><col min="4" max="4" width="8.5" customWidth="1"/></cols>' +
        '<sheetData><row r="1"><c r="A1" s="4"><v>30</v></c><c r="B1"><v>0.30000000000000004</v></c>' +
        '<c r="C1" t="inlineStr"><is><t xml:space="preserve">a &amp; b\nc</t></is></c><c r="D1"/><c r="E1" s="2"/><c r="F1"/><c r="G1" s="5"/></row>' +
        '<row r="2" ht="18" customHeight="1"><c r="Z2"><f>SUM(A1:B1)&amp;&quot;&lt;x&gt;&quot;</f></c><c r="AA2" s="3" t="inlineStr"><is><t xml:space="preserve">sonra</t></is></c></row>' +
        '<row r="5" ht="22.5" customHeight="1"></row></sheetData>' +
        '<mergeCells count="2"><mergeCell ref="A1:B1"/><mergeCell ref="Z2:AA2"/></mergeCells><printOptions horizontalCentered="1"/>' +
        '<pageMargins left="0.3" right="0.3" top="0.4" bottom="0.4" header="0.2" footer="0.2"/>' +
        '<pageSetup paperSize="9" orientation="portrait" fitToWidth="1" fitToHeight="1"/></worksheet>',
    );
    const bos = Sheet('B').xml();
    expect(bos).not.toContain('<cols>');
    expect(bos).not.toContain('mergeCells');
    expect(bos).toContain('<sheetData></sheetData>');
    expect(bos).toContain('orientation="landscape"');
  });
});

describe('print fit', () => {
  // Builds a sheet with a heading row of the given number of equally wide columns, and numbers
  // down column A to row 200 so that it is long as well as wide.
  const dolu = (ad: string, sutun: number, en: number) => {
    const s = Sheet(ad);
    for (let i = 0; i < sutun; i++) {
      s.set(colName(i) + '1', 'Başlık ' + i);
      s.cols[i] = en;
    }
    for (let r = 2; r <= 200; r++) s.set('A' + r, r);
    return s;
  };

  it('a width-fit sheet fits the width over as many pages as the rows need; one page stays the default', () => {
    // Ten columns of width 12 take 89 pixels each, 890 in all. Portrait paper offers about 736, a
    // scale of some 82 per cent, so the sheet stays in fit-to-width mode.
    const once = dolu('R', 10, 12).xml();
    const s = dolu('R', 10, 12);
    s.fit = 'width';
    s.landscape = false;
    const x = s.xml();
    expect(x).toContain('<sheetPr><pageSetUpPr fitToPage="1"/></sheetPr>');
    expect(x).toContain('<pageSetup paperSize="9" orientation="portrait" fitToWidth="1" fitToHeight="0"/></worksheet>');
    expect(x).not.toContain('fitToHeight="1"');
    // everything but the page setup is what the one-page sheet writes
    expect(x.replace(/<pageSetup[^>]*>/, '')).toBe(once.replace(/<pageSetup[^>]*>/, ''));
    expect(once).toContain('fitToWidth="1" fitToHeight="1"/>');
  });

  it('a sheet too wide for a readable scale prints landscape across pages, never below the minimum', () => {
    // The widths are 10812, 2691 and 57000 pixels, giving scales of 63, 72 and 60. In the last
    // case the slack alone would lead to 56, so it exercises the lower limit.
    for (const [sutun, en] of [[68, 22], [23, 16], [200, 40]] as const) {
      const s = dolu('Yanıtlar', sutun, en);
      s.fit = 'width';
      s.landscape = false;
      const x = s.xml();
      // The pattern demands landscape although the sheet asked for portrait. Without a match the
      // scale becomes NaN, which fails the comparison below.
      const olcek = Number(/<pageSetup paperSize="9" scale="(\d+)" pageOrder="overThenDown" orientation="landscape"\/>/.exec(x)?.[1]);
      expect(olcek, `${sutun} × ${en}`).toBeGreaterThanOrEqual(EN_KUCUK_OLCEK);
      expect(olcek).toBeLessThanOrEqual(100);
      expect(x).not.toContain('fitToPage');
      expect(x).not.toContain('fitToWidth');
    }
    // Eight columns of width 10 make 600 pixels, less than a landscape page, so no fixed scale is
    // chosen.
    expect(genislikBaskisi(sayfaGenisligi(dolu('D', 8, 10)), true)).toEqual({ olcek: null, yatay: true });
  });

  it('writes the print titles of rows and columns after the print area, with the sheet name quoted', async () => {
    const a = Sheet("Ali'nin");
    a.area = '$A$1:$W$30';
    // Titles are 1-based, so columns 1 and 2 become $A:$B. In the output columns come before rows,
    // whichever order the object lists them in.
    a.titles = { rows: [5, 6], cols: [1, 2] };
    const b = Sheet('B');
    b.titles = { rows: [1, 1] };
    // The middle sheet has no area or titles and so no defined name, yet it still counts: the
    // third sheet keeps localSheetId 2.
    const m = await parcalar(buildWorkbook([a, Sheet('Boş'), b], Styles()));
    expect(m.get('xl/workbook.xml')).toContain(
      '<definedNames><definedName name="_xlnm.Print_Area" localSheetId="0">\'Ali\'\'nin\'!$A$1:$W$30</definedName>' +
        '<definedName name="_xlnm.Print_Titles" localSheetId="0">\'Ali\'\'nin\'!$A:$B,\'Ali\'\'nin\'!$5:$6</definedName>' +
        '<definedName name="_xlnm.Print_Titles" localSheetId="2">\'B\'!$1:$1</definedName></definedNames>',
    );
  });
});

describe('buildWorkbook', () => {
  it('assembles the package in order with relationships, print areas and recalculation on open', async () => {
    const st = Styles();
    const a = Sheet("Ali'nin & Ayşe'nin");
    a.area = '$A$1:$AJ$18';
    const b = Sheet('B');
    const c = Sheet('C');
    c.area = '$A$1:$B$2';
    const blob = buildWorkbook([a, b, c], st);
    expect(blob.type).toBe(XLSX_TURU);
    const m = await parcalar(blob);
    expect([...m.keys()]).toEqual([
      '[Content_Types].xml', '_rels/.rels', 'xl/workbook.xml', 'xl/_rels/workbook.xml.rels', 'xl/styles.xml',
      'xl/worksheets/sheet1.xml', 'xl/worksheets/sheet2.xml', 'xl/worksheets/sheet3.xml',
    ]);
    for (const [ad, x] of m) expect(xmlAyristir(x), ad).not.toBeNull();
    expect(m.get('[Content_Types].xml')).toContain(
      '<Override PartName="/xl/worksheets/sheet3.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    );
    expect(m.get('xl/workbook.xml')).toContain(
      '<bookViews><workbookView activeTab="0"/></bookViews><sheets><sheet name="Ali\'nin &amp; Ayşe\'nin" sheetId="1" r:id="rId1"/><sheet name="B" sheetId="2" r:id="rId2"/>',
    );
    // Inside a defined name the apostrophes of the sheet name are doubled and the ampersand is
    // then escaped for XML. The sheet element above carries the name with XML escaping only.
    expect(m.get('xl/workbook.xml')).toContain(
      '<definedNames><definedName name="_xlnm.Print_Area" localSheetId="0">\'Ali\'\'nin &amp; Ayşe\'\'nin\'!$A$1:$AJ$18</definedName>' +
        '<definedName name="_xlnm.Print_Area" localSheetId="2">\'C\'!$A$1:$B$2</definedName></definedNames><calcPr calcId="191029" fullCalcOnLoad="1"/></workbook>',
    );
    // Sheets take rId1 to rId3 and the styles part takes the next number.
    expect(m.get('xl/_rels/workbook.xml.rels')).toContain(
      '<Relationship Id="rId3" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet3.xml"/>' +
        '<Relationship Id="rId4" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>',
    );
    // With no print area or titles the whole definedNames element must be left out, not written
    // empty.
    const yalin = await parcalar(buildWorkbook([Sheet('X')], Styles()));
    expect(yalin.get('xl/workbook.xml')).not.toContain('definedNames');
    expect(await unzipT(await blobBaytlari(blob))).toContain('No errors detected');
  });

  it('reads back cell by cell through readSheets', async () => {
    const st = Styles();
    const s1 = Sheet('Puantaj');
    const s2 = Sheet('Özet');
    const beklenen: Record<string, Record<string, string>> = { Puantaj: {}, Özet: {} };
    const degerler = ['İşçi & <usta> "A"', 'çok\nsatırlı', 480, 2.5, -0.125, 1e21, { f: 'SUM(A1:A3)' }, 'ğüşıöç İĞÜŞÖÇ'];
    degerler.forEach((d, i) => {
      // Places values at A1, D3, G5 and so on, leaving gaps in both directions: two empty columns
      // and one empty row between neighbours.
      const ref = colName(i * 3) + (i * 2 + 1);
      s1.set(ref, d, st.get({ b: i % 2 }));
      // Formulas carry no cached value here, so they are expected back as "=" plus the formula.
      // Numbers are expected as JavaScript writes them, 1e21 as "1e+21".
      beklenen.Puantaj[ref] = typeof d === 'object' ? '=' + d.f : String(d);
    });
    s2.set('B2', 'yalnız');
    s2.set('C2', '');
    beklenen.Özet.B2 = 'yalnız';
    beklenen.Özet.C2 = '';
    const okunan = await readSheets(buildWorkbook([s1, s2], st));
    expect(okunan.map((s) => s.name)).toEqual(['Puantaj', 'Özet']);
    for (const s of okunan) {
      const hucreler: Record<string, string> = {};
      // Skips only undefined, so the empty string set in C2 still counts as a cell that was read.
      s.rows.forEach((satir, r) => satir?.forEach((v, c) => v !== undefined && (hucreler[colName(c) + (r + 1)] = v)));
      expect(hucreler).toEqual(beklenen[s.name]);
    }
    // Row 2 holds no cells and must be a true hole in the array; a stored empty row would fail
    // this.
    expect(1 in okunan[0].rows).toBe(false);
  });

  // Starting LibreOffice twice takes far longer than a unit test, hence the raised time limit.
  it('opens in LibreOffice with formulas computed and merged cells kept', { timeout: 60_000 }, async () => {
    const st = Styles();
    const baslik = st.get({ b: 1, sz: 14, h: 'center', border: 'medium', fill: 'FDE68A' });
    const para = st.get({ fmt: '2', border: 'thin' });
    const s = Sheet("İşçi's & Co");
    s.set('A1', 'PUANTAJ — Şubat', baslik);
    // The covered cells of the merge get the heading style too, since borders belong to single
    // cells.
    s.style('B1', baslik);
    s.style('C1', baslik);
    s.merge('A1:C1');
    s.set('A2', 'Gün');
    s.set('B2', 'Saat');
    s.set('C2', 'Ücret');
    s.set('A3', 1);
    s.set('B3', 2.5);
    s.set('C3', { f: 'B3*100' }, para);
    s.set('A4', 2);
    s.set('B4', 7.5);
    s.set('C4', { f: 'B4*100' }, para);
    s.set('A5', 'Toplam');
    s.set('B5', { f: 'SUM(B3:B4)' });
    // (250 + 750) / 3 rounds to 333.33, a value that can only appear if the program computed the
    // formulas.
    s.set('C5', { f: 'ROUND(SUM(C3:C4)/3,2)' }, para);
    // D5 becomes empty, but E5 lies beyond it, so each CSV row is padded to five columns.
    s.set('D5', Number.NaN);
    s.set('E5', 'a & <b> "c"\u000C');
    s.area = '$A$1:$C$5';
    s.cols[0] = 20;
    s.rows[1] = 30;
    const kitap = await blobBaytlari(buildWorkbook([s], st));

    // texts quoted, numbers as shown: format 4 gives two decimals
    const csv = await sofficeCevir('puantaj.xlsx', kitap, 'csv:Text - txt - csv (StarCalc):44,34,76,1');
    expect(new TextDecoder().decode(csv.get('puantaj.csv')).trim().split('\n')).toEqual([
      '"PUANTAJ — Şubat",,,,',
      '"Gün","Saat","Ücret",,',
      '1,2.5,250.00,,',
      '2,7.5,750.00,,',
      '"Toplam",10,333.33,,"a & <b> ""c"""',
    ]);

    // Saved again by the spreadsheet program: deflated entries, cached values, the merge
    const yeniden = (await sofficeCevir('puantaj.xlsx', kitap, 'xlsx:Calc MS Excel 2007 XML')).get('puantaj.xlsx')!;
    const p = unzip(yeniden);
    expect(await p.text('xl/worksheets/sheet1.xml')).toContain('<mergeCell ref="A1:C1"/>');
    const [sayfa] = await readSheets(yeniden);
    expect(sayfa.name).toBe("İşçi's & Co");
    // Now the cached results come back in place of the formula text seen in the round trip above.
    expect(sayfa.rows[4]?.slice(0, 3)).toEqual(['Toplam', '10', '333.33']);
    expect(sayfa.rows[0]?.[0]).toBe('PUANTAJ — Şubat');
  });
});
