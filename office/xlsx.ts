// Spreadsheets (SpreadsheetML, .xlsx) with inline strings and formulas without cached
// values; the spreadsheet program computes every formula when the file is opened.
import { XML_BASI, nitelikKacis } from './xml';
import { zipStore } from './zip';

export const XLSX_TURU = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const NS_MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const NS_R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const NS_CT = 'http://schemas.openxmlformats.org/package/2006/content-types';
const NS_PR = 'http://schemas.openxmlformats.org/package/2006/relationships';
/**
 * The same address as NS_R plus a slash: a prefix to which the relationship kind is appended.
 */
const ILISKI = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/';

/** Text fit for XML content and attribute values: & < > " escaped, forbidden characters dropped. */
export const xmlEsc: (metin: unknown) => string = nitelikKacis;

/** Column letters of a 0-based index: 0 → A, 25 → Z, 26 → AA. */
export function colName(indeks: number): string {
  // Works on the 1-based number and takes 1 off before each division, since these letters have no
  // zero digit. For 701: n = 702 gives Z and leaves 26, which gives Z again and leaves 0, so "ZZ".
  // A negative index gives an empty string.
  let n = Math.floor(indeks) + 1;
  let s = '';
  while (n > 0) {
    const k = (n - 1) % 26;
    s = String.fromCharCode(65 + k) + s;
    n = Math.floor((n - 1) / 26);
  }
  return s;
}

/**
 * What a cell should look like; each field left out has a default. The fill is six hex digits
 * without alpha, as "FF" is put in front, and the border style applies to all four sides. Of the
 * values of fmt only "2" changes the number format.
 */
export interface StilIstegi {
  b?: boolean | number;
  sz?: number;
  font?: string;
  fill?: string;
  border?: string;
  h?: string;
  v?: string;
  wrap?: boolean;
  fmt?: string;
}

/**
 * get() returns the number to pass as a cell's style. It is a position in this registry's own
 * list, so it means nothing in another one, and xml() holds only what was requested before it is
 * called.
 */
export interface StilKaydi {
  get(istek: StilIstegi): number;
  xml(): string;
}

/**
 * Ids in the styles part are plain list positions, so entries are appended and never moved or
 * removed. Each list starts with the defaults that index 0 refers to.
 */
export function Styles(): StilKaydi {
  const fontlar = ['<font><sz val="11"/><name val="Calibri"/></font>'];
  // Spreadsheet programs reserve the first two fills for these patterns; a colour put there would
  // not be shown as requested.
  const dolgular = ['<fill><patternFill patternType="none"/></fill>', '<fill><patternFill patternType="gray125"/></fill>'];
  const kenarlar = ['<border><left/><right/><top/><bottom/><diagonal/></border>'];
  const bicimler = ['<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>'];
  const bilinen = new Map<string, number>();
  // Returns the position of an equal entry, or appends it; push gives the new length, hence the
  // minus one.
  const yerBul = (liste: string[], x: string): number => {
    const i = liste.indexOf(x);
    return i >= 0 ? i : liste.push(x) - 1;
  };
  return {
    get(istek) {
      // The key ignores property order and undefined fields, so { b: 1, sz: 12 } and { sz: 12, b:
      // 1 } share one entry. Values are compared as written: b: 1 and b: true get separate entries
      // that look the same.
      const anahtar = JSON.stringify(
        Object.keys(istek)
          .filter((k) => istek[k as keyof StilIstegi] !== undefined)
          .sort()
          .map((k) => [k, istek[k as keyof StilIstegi]]),
      );
      const eski = bilinen.get(anahtar);
      if (eski !== undefined) return eski;
      const kalin = !!istek.b;
      const font =
        '<font>' +
        (kalin ? '<b/>' : '') +
        `<sz val="${xmlEsc(istek.sz ?? 11)}"/><name val="${xmlEsc(istek.font ?? 'Times New Roman')}"/></font>`;
      const fontId = yerBul(fontlar, font);
      const fillId = istek.fill
        ? yerBul(
            dolgular,
            `<fill><patternFill patternType="solid"><fgColor rgb="FF${xmlEsc(istek.fill)}"/><bgColor indexed="64"/></patternFill></fill>`,
          )
        : 0;
      let borderId = 0;
      if (istek.border) {
        const L = xmlEsc(istek.border);
        const kenar = (k: string) => `<${k} style="${L}"><color auto="1"/></${k}>`;
        borderId = yerBul(kenarlar, `<border>${kenar('left')}${kenar('right')}${kenar('top')}${kenar('bottom')}<diagonal/></border>`);
      }
      // 4 is the built-in format with thousands separators and two decimals, so it needs no
      // numFmts element; 0 is General.
      const numFmt = istek.fmt === '2' ? 4 : 0;
      bicimler.push(
        `<xf numFmtId="${numFmt}" fontId="${fontId}" fillId="${fillId}" borderId="${borderId}" xfId="0" applyFont="1" applyFill="1" applyBorder="1" applyAlignment="1"${numFmt ? ' applyNumberFormat="1"' : ''}>` +
          `<alignment horizontal="${xmlEsc(istek.h ?? 'general')}" vertical="${xmlEsc(istek.v ?? 'center')}"${istek.wrap ? ' wrapText="1"' : ''}/></xf>`,
      );
      const indeks = bicimler.length - 1;
      bilinen.set(anahtar, indeks);
      return indeks;
    },
    xml() {
      return (
        XML_BASI +
        `<styleSheet xmlns="${NS_MAIN}">` +
        `<fonts count="${fontlar.length}">${fontlar.join('')}</fonts>` +
        `<fills count="${dolgular.length}">${dolgular.join('')}</fills>` +
        `<borders count="${kenarlar.length}">${kenarlar.join('')}</borders>` +
        '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
        `<cellXfs count="${bicimler.length}">${bicimler.join('')}</cellXfs>` +
        '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>'
      );
    },
  };
}

/** A formula, written without the leading "=". */
export interface Formul {
  f: string;
}
export type HucreDegeri = string | number | Formul | null | undefined;
/**
 * The style is an index from Styles.get; 0 stands for the default look.
 */
export interface SayfaHucresi {
  value: HucreDegeri;
  style: number;
}

/**
 * A sheet under construction. Fields may be changed freely until xml() reads them. Keys of cols
 * are 0-based and hold widths in characters; keys of rows are 1-based and hold heights in points.
 * The area is an absolute range without the sheet name, such as $A$1:$W$30.
 */
export interface CalismaSayfasi {
  name: string;
  cells: Map<string, SayfaHucresi>;
  merges: string[];
  cols: Record<number, number>;
  rows: Record<number, number>;
  landscape: boolean;
  area: string | null;
  /** "page": the whole sheet on one page; "width": as wide as the page, as many pages as
   * the rows need, the title rows repeated on each (a sheet too wide for a readable
   * scale prints landscape across pages instead). */
  fit: SayfaSigdirma;
  /** Rows (and columns) printed again on every page, 1-based and inclusive. */
  titles: BaskiBasliklari | null;
  /**
   * Replaces the whole cell. Without a style argument the style goes back to 0, so call style()
   * after set(), not before.
   */
  set(ref: string, value: HucreDegeri, style?: number): void;
  style(ref: string, style: number): void;
  merge(aralik: string): void;
  xml(): string;
}

export type SayfaSigdirma = 'page' | 'width';
export interface BaskiBasliklari {
  rows?: [number, number];
  cols?: [number, number];
}

/** Below this print scale (per cent) text is too small to read: sheets wider than the
 * page at it print across pages at it instead of being shrunk further. */
export const EN_KUCUK_OLCEK = 60;

// Printable width of A4 less the sheet's margins, in screen pixels (96 per inch).
const BASKI_GENISLIGI = { yatay: (11.69 - 0.6) * 96, dikey: (8.27 - 0.6) * 96 };

/** The sheet's width in pixels, as a spreadsheet program lays out character-wide columns
 * (7 pixels a character and 5 of padding); unset columns have the default 8.43. */
export function sayfaGenisligi(s: Pick<CalismaSayfasi, 'cells' | 'cols'>): number {
  // Highest 0-based column that has a cell or a set width. It stays -1 for an empty sheet, which
  // then measures 0 pixels.
  let son = -1;
  for (const ref of s.cells.keys()) {
    const m = /^([A-Z]+)/.exec(ref);
    if (m) son = Math.max(son, sutunSayisi(m[1]) - 1);
  }
  for (const k of Object.keys(s.cols)) son = Math.max(son, Number(k));
  let px = 0;
  // Each column is cut to whole pixels before adding: width 12 gives 89, and an unset one 8.43 × 7
  // + 5 = 64.01, so 64.
  for (let i = 0; i <= son; i++) px += Math.trunc((s.cols[i] ?? 8.43) * 7 + 5);
  return px;
}

/** The page setup of a width-fit sheet: fit to width when that stays readable, else a
 * fixed scale (no less than the readable minimum) over as few pages across as it takes. */
export function genislikBaskisi(px: number, yatay: boolean): { olcek: number | null; yatay: boolean } {
  // The scale in per cent at which the full width fits one page; the lower bound of 1 avoids
  // dividing by zero for an empty sheet.
  const sigan = (BASKI_GENISLIGI[yatay ? 'yatay' : 'dikey'] / Math.max(px, 1)) * 100;
  if (sigan >= EN_KUCUK_OLCEK) return { olcek: null, yatay };
  // From here the page is landscape even if portrait was asked for. A portrait sheet of 1300
  // pixels would need 56 per cent, but goes on one landscape page at 75.
  const P = BASKI_GENISLIGI.yatay;
  // Counts the pages needed at the minimum scale, then enlarges to fill them. 2691 pixels need
  // 1.52 pages, so 2, and the scale rises to 72. If the slack pushes the result under the minimum,
  // the minimum wins.
  const sayfa = Math.ceil((px * EN_KUCUK_OLCEK) / 100 / P);
  // a little slack, since columns are never cut at a page edge
  const olcek = Math.max(EN_KUCUK_OLCEK, Math.min(100, Math.floor(((sayfa * P * 0.92) / px) * 100)));
  return { olcek, yatay: true };
}

/** Column letters as a bijective base-26 number (A = 1), for ordering cells. */
function sutunSayisi(harfler: string): number {
  let n = 0;
  // 'A' has code 65 and so counts as 1: "AA" is 1 × 26 + 1 = 27.
  for (let i = 0; i < harfler.length; i++) n = n * 26 + (harfler.charCodeAt(i) - 64);
  return n;
}

function hucreXml(ref: string, h: SayfaHucresi): string {
  const bas = `<c r="${xmlEsc(ref)}"${h.style ? ` s="${h.style}"` : ''}`;
  const d = h.value;
  // Must come before the object test below: typeof null is "object", and reading its formula would
  // throw.
  if (d === null || d === undefined || d === '') return bas + '/>';
  if (typeof d === 'number') {
    // The format has no NaN or Infinity; an empty cell is the honest rendering.
    return Number.isFinite(d) ? `${bas}><v>${String(d)}</v></c>` : bas + '/>';
  }
  if (typeof d === 'object') return `${bas}><f>${xmlEsc(d.f)}</f></c>`;
  // The text sits in the cell itself, so the package needs no shared strings part. The space
  // attribute keeps leading and trailing blanks.
  return `${bas} t="inlineStr"><is><t xml:space="preserve">${xmlEsc(d)}</t></is></c>`;
}

/**
 * The methods work on the enclosed object, not on "this", so fields assigned from outside, such as
 * fit, are the ones xml() reads.
 */
export function Sheet(name: string): CalismaSayfasi {
  const sayfa: CalismaSayfasi = {
    name,
    cells: new Map(),
    merges: [],
    cols: {},
    rows: {},
    landscape: true,
    area: null,
    fit: 'page',
    titles: null,
    set(ref, value, style = 0) {
      sayfa.cells.set(ref, { value, style });
    },
    style(ref, style) {
      const h = sayfa.cells.get(ref);
      if (h) h.style = style;
      else sayfa.cells.set(ref, { value: null, style });
    },
    merge(aralik) {
      sayfa.merges.push(aralik);
    },
    xml() {
      // Cells are kept in the order they were set, but the format wants rows and the cells in them
      // ascending, so they are grouped by row and then sorted.
      const satirlar = new Map<number, { sutun: number; ref: string; h: SayfaHucresi }[]>();
      for (const [ref, h] of sayfa.cells) {
        const m = /^([^0-9]*)([0-9]+)$/.exec(ref);
        const harf = m ? m[1] : ref;
        const no = m ? Number(m[2]) : 0;
        let s = satirlar.get(no);
        if (!s) satirlar.set(no, (s = []));
        s.push({ sutun: sutunSayisi(harf), ref, h });
      }
      // A row with a height but no cells still needs an element to carry that height.
      for (const k of Object.keys(sayfa.rows)) {
        const no = Number(k);
        if (!satirlar.has(no)) satirlar.set(no, []);
      }
      let veri = '';
      for (const no of [...satirlar.keys()].sort((a, b) => a - b)) {
        const yuk = sayfa.rows[no];
        veri += `<row r="${no}"${yuk !== undefined ? ` ht="${xmlEsc(yuk)}" customHeight="1"` : ''}>`;
        // Sorted by column number, since as text "AA" would come before "Z".
        for (const c of satirlar.get(no)!.sort((a, b) => a.sutun - b.sutun)) veri += hucreXml(c.ref, c.h);
        veri += '</row>';
      }
      const sutunlar = Object.keys(sayfa.cols)
        .map(Number)
        .sort((a, b) => a - b)
        .map((i) => `<col min="${i + 1}" max="${i + 1}" width="${xmlEsc(sayfa.cols[i])}" customWidth="1"/>`)
        .join('');
      const genis = sayfa.fit === 'width' ? genislikBaskisi(sayfaGenisligi(sayfa), sayfa.landscape) : null;
      const yon = (genis ? genis.yatay : sayfa.landscape) ? 'landscape' : 'portrait';
      // A fitToHeight of 0 leaves the number of pages down open. With a fixed scale, pages run
      // across first and then down.
      const sayfaDuzeni = !genis
        ? `<pageSetup paperSize="9" orientation="${yon}" fitToWidth="1" fitToHeight="1"/>`
        : genis.olcek === null
          ? `<pageSetup paperSize="9" orientation="${yon}" fitToWidth="1" fitToHeight="0"/>`
          : `<pageSetup paperSize="9" scale="${genis.olcek}" pageOrder="overThenDown" orientation="${yon}"/>`;
      // The schema fixes the order of these elements, and cols and mergeCells may not be empty, so
      // they are left out instead. fitToPage must be missing when a scale is set, or the program
      // would fit the pages and ignore it.
      return (
        XML_BASI +
        `<worksheet xmlns="${NS_MAIN}" xmlns:r="${NS_R}">` +
        (genis?.olcek ? '' : '<sheetPr><pageSetUpPr fitToPage="1"/></sheetPr>') +
        '<sheetViews><sheetView workbookViewId="0" showGridLines="0"/></sheetViews>' +
        '<sheetFormatPr defaultRowHeight="15"/>' +
        (sutunlar ? `<cols>${sutunlar}</cols>` : '') +
        `<sheetData>${veri}</sheetData>` +
        (sayfa.merges.length
          ? `<mergeCells count="${sayfa.merges.length}">${sayfa.merges.map((m) => `<mergeCell ref="${xmlEsc(m)}"/>`).join('')}</mergeCells>`
          : '') +
        '<printOptions horizontalCentered="1"/>' +
        '<pageMargins left="0.3" right="0.3" top="0.4" bottom="0.4" header="0.2" footer="0.2"/>' +
        sayfaDuzeni +
        '</worksheet>'
      );
    },
  };
  return sayfa;
}

/** The workbook package; the first sheet is shown on opening. */
export function buildWorkbook(sayfalar: readonly CalismaSayfasi[], stiller: StilKaydi): Blob {
  // Sheet i has number i + 1 in its file name, content type, sheetId and relationship id alike;
  // styles take rId N + 1. Changing one of these means changing all.
  const N = sayfalar.length;
  const ct = 'application/vnd.openxmlformats-officedocument.spreadsheetml.';
  const turler =
    XML_BASI +
    `<Types xmlns="${NS_CT}">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    `<Override PartName="/xl/workbook.xml" ContentType="${ct}sheet.main+xml"/>` +
    `<Override PartName="/xl/styles.xml" ContentType="${ct}styles+xml"/>` +
    sayfalar.map((_, i) => `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="${ct}worksheet+xml"/>`).join('') +
    '</Types>';
  const paketIliski =
    XML_BASI +
    `<Relationships xmlns="${NS_PR}"><Relationship Id="rId1" Type="${ILISKI}officeDocument" Target="xl/workbook.xml"/></Relationships>`;
  const alanlar = sayfalar
    .map((s, i) => {
      // Quoted so that spaces and signs in the name are allowed; an apostrophe inside is doubled.
      // XML escaping follows later, on the complete reference.
      const ad = `'${s.name.replace(/'/g, "''")}'!`;
      // localSheetId is the 0-based position in the workbook, unlike the 1-based sheetId.
      let x = s.area ? `<definedName name="_xlnm.Print_Area" localSheetId="${i}">${xmlEsc(ad + s.area)}</definedName>` : '';
      const b = s.titles;
      // Columns [1, 2] and rows [5, 6] give $A:$B and $5:$6, joined by a comma; a missing part is
      // dropped.
      const araliklar = [
        b?.cols ? `${ad}$${colName(b.cols[0] - 1)}:$${colName(b.cols[1] - 1)}` : '',
        b?.rows ? `${ad}$${b.rows[0]}:$${b.rows[1]}` : '',
      ].filter(Boolean);
      if (araliklar.length) x += `<definedName name="_xlnm.Print_Titles" localSheetId="${i}">${xmlEsc(araliklar.join(','))}</definedName>`;
      return x;
    })
    .join('');
  const kitap =
    XML_BASI +
    `<workbook xmlns="${NS_MAIN}" xmlns:r="${NS_R}">` +
    '<bookViews><workbookView activeTab="0"/></bookViews>' +
    `<sheets>${sayfalar.map((s, i) => `<sheet name="${xmlEsc(s.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('')}</sheets>` +
    (alanlar ? `<definedNames>${alanlar}</definedNames>` : '') +
    '<calcPr calcId="191029" fullCalcOnLoad="1"/></workbook>';
  const kitapIliski =
    XML_BASI +
    `<Relationships xmlns="${NS_PR}">` +
    sayfalar.map((_, i) => `<Relationship Id="rId${i + 1}" Type="${ILISKI}worksheet" Target="worksheets/sheet${i + 1}.xml"/>`).join('') +
    `<Relationship Id="rId${N + 1}" Type="${ILISKI}styles" Target="styles.xml"/></Relationships>`;
  // The styles are serialised here, so every style number used in the sheets must have been
  // requested before this call.
  return zipStore(
    [
      { name: '[Content_Types].xml', data: turler },
      { name: '_rels/.rels', data: paketIliski },
      { name: 'xl/workbook.xml', data: kitap },
      { name: 'xl/_rels/workbook.xml.rels', data: kitapIliski },
      { name: 'xl/styles.xml', data: stiller.xml() },
      ...sayfalar.map((s, i) => ({ name: `xl/worksheets/sheet${i + 1}.xml`, data: s.xml() })),
    ],
    XLSX_TURU,
  );
}
