// Word documents (WordprocessingML, .docx) built as plain text and packed stored.
import { nitelikKacis as n, XML_BASI, xmlTemizle } from './xml';
import { zipStore, type ZipGirdisi } from './zip';

/**
 * The media type of both the full and the plain package.
 */
export const DOCX_TURU = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Formatting of a run. The size sz is in half-points, so 20 means 10 pt, and renk is a hex colour
 * without a leading #. False, empty or zero values write nothing, which leaves the document
 * defaults in force.
 */
export interface RunSecenek {
  b?: boolean;
  i?: boolean;
  renk?: string;
  sz?: number;
}
/**
 * The distances once and sonra are in twips, al is a w:jc value such as "center" or "both", and
 * alt is the colour of a line drawn under the paragraph. The inherited run options take effect
 * when the content is plain text, not when it is a list of ready runs.
 */
export interface ParagrafSecenek extends RunSecenek {
  madde?: boolean;
  al?: string;
  once?: number;
  sonra?: number;
  alt?: string;
  keep?: boolean;
}
/**
 * With the full writer a non-empty xml replaces t and all its text options; the plain writer
 * ignores xml and uses t, so a cell meant for both should carry both. An own fill wins over the
 * header and label colours.
 */
export interface HucreTanimi {
  t?: unknown;
  span?: number;
  fill?: string;
  th?: boolean;
  b?: boolean;
  al?: string;
  sz?: number;
  sonra?: number;
  xml?: string;
  /** keep the cell's paragraph with the next one (a label row kept with its content) */
  keep?: boolean;
}
/**
 * A bare value is short for a cell with that text. Null and undefined make an empty cell that
 * still takes up its column.
 */
export type Hucre = HucreTanimi | string | number | null | undefined;
/**
 * The column widths in gen are twips. Their sum is the table's width, and cell widths are worked
 * out from them.
 */
export interface TabloSecenek {
  gen: number[];
  kenarsiz?: boolean;
  bas?: boolean;
  basRenk?: string;
  thRenk?: string;
  sz?: number;
  /** options of the rows by index: rows that must not split, minimum heights, kept with the next row */
  satirlar?: readonly (SatirSecenek | undefined)[];
  /** the spacer paragraph after the table keeps with what follows */
  sonrakiyleTut?: boolean;
}
export interface SatirSecenek {
  /** the row is never split across pages */
  bolunmez?: boolean;
  /** minimum height in twips */
  yukseklik?: number;
  /** every text cell of the row keeps with the next row */
  keep?: boolean;
}
/**
 * The rid must equal the one given to resim, and must differ from rId1, rId2 and rIdAlt, which the
 * package uses itself. The file name ad should end in .jpeg, the one picture extension the content
 * types declare.
 */
export interface Medya {
  rid: string;
  ad: string;
  veri: Uint8Array;
}
/**
 * The margin kenar is in twips and applies to all four sides. An altBilgi of '' still creates a
 * footer part, since it is compared with undefined.
 */
export interface PaketSecenek {
  yatay?: boolean;
  kenar?: number;
  medya?: Medya[];
  /** paragraphs of the page footer, repeated on every page */
  altBilgi?: string;
}

/** Text for element content: & < > escaped, quotes kept, what XML forbids dropped. */
export function dxKacis(v: unknown): string {
  // The ampersand has to be replaced first; done last, it would turn the "&lt;" just written into
  // "&amp;lt;". Null and undefined become empty text.
  return xmlTemizle(String(v ?? ''))
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const NS_W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const NS_R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const NS_WP = 'http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing';
const NS_A = 'http://schemas.openxmlformats.org/drawingml/2006/main';
const NS_PIC = 'http://schemas.openxmlformats.org/drawingml/2006/picture';
const NS_CT = 'http://schemas.openxmlformats.org/package/2006/content-types';
/**
 * Namespace of the .rels parts themselves, unlike NS_R, which qualifies the r:id and r:embed
 * attributes inside the document.
 */
const NS_PR = 'http://schemas.openxmlformats.org/package/2006/relationships';
/**
 * Ends in a slash because the kind of relationship, such as "styles" or "image", is appended to
 * it.
 */
const ILISKI = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/';

// Word refuses fractional twips and EMU; callers compute them from ratios.
const tam = (x: number): number => Math.round(Number(x) || 0);

/** EMU in one twip. */
export const EMU_TWIP = 635;

/** A picture's extent in EMU: `genislik` wide at its aspect (`varsayilanOran`, height by
 * width, when its size is unknown), or `enYuksek` high and narrower where it would be taller. */
export function resimOlcusu(
  w: number | undefined,
  h: number | undefined,
  genislik: number,
  enYuksek: number,
  varsayilanOran: number,
): { cx: number; cy: number } {
  // A missing, zero or negative side falls back to the default ratio, so there is no division by
  // zero here or further down.
  const oran = w !== undefined && h !== undefined && w > 0 && h > 0 ? h / w : varsayilanOran;
  const cy = Math.round(genislik * oran);
  if (cy <= enYuksek) return { cx: genislik, cy };
  // For example, a 3000 by 4000 photo at width 900 would be 1200 high; with a limit of 1000 it
  // becomes 750 wide and 1000 high, keeping its ratio.
  return { cx: Math.round(enYuksek / oran), cy: enYuksek };
}

/**
 * The sequence b, i, color, sz, szCs follows the schema and must stay. The size is written twice
 * because complex scripts read szCs. Without options the result is empty, so no bare w:rPr is left
 * in the run.
 */
function runOzellik(o: RunSecenek): string {
  let ozellik = '';
  if (o.b) ozellik += '<w:b/>';
  if (o.i) ozellik += '<w:i/>';
  if (o.renk) ozellik += `<w:color w:val="${n(o.renk)}"/>`;
  if (o.sz) ozellik += `<w:sz w:val="${n(o.sz)}"/><w:szCs w:val="${n(o.sz)}"/>`;
  return ozellik ? `<w:rPr>${ozellik}</w:rPr>` : '';
}

/**
 * Each line becomes its own run, and all but the first begin with a break. The xml:space attribute
 * keeps leading and trailing spaces, which would otherwise be lost.
 */
export function r(metin: unknown, o: RunSecenek = {}): string {
  const rPr = runOzellik(o);
  return String(metin ?? '')
    .split('\n')
    .map((satir, i) => `<w:r>${rPr}${i ? '<w:br/>' : ''}<w:t xml:space="preserve">${dxKacis(satir)}</w:t></w:r>`)
    .join('');
}

/** A field (PAGE, NUMPAGES) as its five runs, showing "1" until the program updates it. */
export function alan(talimat: 'PAGE' | 'NUMPAGES', o: RunSecenek = {}): string {
  const pr = runOzellik(o);
  return (
    `<w:r>${pr}<w:fldChar w:fldCharType="begin"/></w:r>` +
    `<w:r>${pr}<w:instrText xml:space="preserve"> ${talimat} </w:instrText></w:r>` +
    `<w:r>${pr}<w:fldChar w:fldCharType="separate"/></w:r>` +
    `<w:r>${pr}<w:t>1</w:t></w:r>` +
    `<w:r>${pr}<w:fldChar w:fldCharType="end"/></w:r>`
  );
}

// Properties in the schema's sequence (keepNext, numPr, pBdr, spacing, jc): Word reads
// them in that order and may drop the ones out of place.
function paragraf(icerik: unknown, o: ParagrafSecenek, maddeOlur: boolean): string {
  // A list is taken as finished run markup and joined unescaped, so its items must come from r,
  // alan or resim and not be raw text. Anything else goes through r, which escapes it.
  const runlar = Array.isArray(icerik) ? icerik.join('') : r(icerik, o);
  let pPr = '';
  if (o.keep) pPr += '<w:keepNext/>';
  // The number 1 refers to the w:num in NUMARALAMA. Callers pass false for maddeOlur where that
  // part is not in the package, and for table cells.
  if (o.madde && maddeOlur) pPr += '<w:numPr><w:ilvl w:val="0"/><w:numId w:val="1"/></w:numPr>';
  if (o.alt) pPr += `<w:pBdr><w:bottom w:val="single" w:sz="8" w:space="1" w:color="${n(o.alt)}"/></w:pBdr>`;
  // Written even when nothing is given, so the distances do not depend on the style defaults. The
  // ?? keeps a given 0, where || would turn it into 80.
  pPr += `<w:spacing w:before="${tam(o.once ?? 0)}" w:after="${tam(o.sonra ?? 80)}"/>`;
  if (o.al) pPr += `<w:jc w:val="${n(o.al)}"/>`;
  return `<w:p><w:pPr>${pPr}</w:pPr>${runlar}</w:p>`;
}

/**
 * The order the schema prescribes inside w:tblBorders.
 */
const KENARLAR = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV'];

/**
 * Builds the table as one string: properties and grid first, then row by row, then a spacer
 * paragraph. With hazirXml false, ready cell XML is ignored.
 */
function tablo(satirlar: readonly (readonly Hucre[])[], o: TabloSecenek, hazirXml: boolean): string {
  // Widths are rounded before they are added up, so the total matches the grid: 100.4 + 100.4
  // gives 100 + 100 = 200, not 201.
  const gen = (o.gen ?? []).map(tam);
  const toplam = gen.reduce((a, b) => a + b, 0);
  const cizgi = o.kenarsiz ? 'nil' : 'single';
  const kenar = KENARLAR.map((k) => `<w:${k} w:val="${cizgi}" w:sz="4" w:space="0" w:color="000000"/>`).join('');
  let x =
    `<w:tbl><w:tblPr><w:tblW w:w="${toplam}" w:type="dxa"/><w:tblBorders>${kenar}</w:tblBorders>` +
    '<w:tblLayout w:type="fixed"/><w:tblCellMar><w:left w:w="70" w:type="dxa"/><w:right w:w="70" w:type="dxa"/></w:tblCellMar></w:tblPr>' +
    `<w:tblGrid>${gen.map((g) => `<w:gridCol w:w="${g}"/>`).join('')}</w:tblGrid>`;
  const basRenk = o.basRenk || 'FDE68A';
  const thRenk = o.thRenk || 'FEF3C7';
  satirlar.forEach((satir, si) => {
    // Only the first row can be the header. Its w:tblHeader makes Word repeat it at the top of
    // each page the table runs on to.
    const baslik = !!o.bas && si === 0;
    const ss = o.satirlar?.[si] ?? {};
    let trPr = '';
    if (ss.bolunmez) trPr += '<w:cantSplit/>';
    if (ss.yukseklik) trPr += `<w:trHeight w:val="${tam(ss.yukseklik)}" w:hRule="atLeast"/>`;
    if (baslik) trPr += '<w:tblHeader/>';
    x += trPr ? `<w:tr><w:trPr>${trPr}</w:trPr>` : '<w:tr>';
    // Grid column where the next cell begins. It moves by the span, not by one per cell, so later
    // cells find their own widths.
    let imlec = 0;
    for (const h of satir) {
      // The null check is needed because typeof null is "object" too.
      const c: HucreTanimi = h !== null && typeof h === 'object' ? h : { t: h };
      // Makes a usable count out of any input: 2.7 becomes 2, while 0, negative, missing or
      // non-numeric values become 1.
      const span = Math.max(1, Math.floor(Number(c.span) || 1));
      let gen2 = 0;
      // Adds up the covered columns. With widths 1000, 2000, 3000, a span of 2 from the second
      // column gives 5000. The second bound stops at the grid's end, as adding a missing width
      // would give NaN.
      for (let k = imlec; k < imlec + span && k < gen.length; k++) gen2 += gen[k];
      imlec += span;
      // Own fill first, then the header colour, then the label colour, so a label cell in the
      // header row looks like the header.
      const dolgu = c.fill || (baslik ? basRenk : c.th ? thRenk : '');
      let tcPr = `<w:tcW w:w="${gen2}" w:type="dxa"/>`;
      if (span > 1) tcPr += `<w:gridSpan w:val="${span}"/>`;
      if (dolgu) tcPr += `<w:shd w:val="clear" w:color="auto" w:fill="${n(dolgu)}"/>`;
      // Ready XML goes in as it stands, so it must be whole block content ending in a paragraph,
      // which Word requires of a cell. The keep options do not reach it; such a cell has to carry
      // its own keepNext.
      const icerik =
        hazirXml && c.xml
          ? c.xml
          : paragraf(
              c.t,
              { al: c.al, once: 0, sonra: c.sonra ?? 20, b: !!(c.b || baslik || c.th), sz: c.sz || o.sz || 20, keep: c.keep || ss.keep },
              false,
            );
      x += `<w:tc><w:tcPr>${tcPr}</w:tcPr>${icerik}</w:tc>`;
    }
    x += '</w:tr>';
  });
  // Word joins two tables that follow each other directly, so this empty paragraph keeps them
  // apart. It also lets the result be used as ready cell XML, since it ends in a paragraph.
  return x + '</w:tbl>' + paragraf('', { once: 0, sonra: 60, keep: o.sonrakiyleTut }, false);
}

/**
 * Defaults for whatever a run or paragraph leaves out: Calibri at 22 half-points, which is 11 pt,
 * with Turkish as the language.
 */
const STILLER =
  XML_BASI +
  `<w:styles xmlns:w="${NS_W}"><w:docDefaults><w:rPrDefault><w:rPr>` +
  '<w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:eastAsia="Calibri" w:cs="Calibri"/>' +
  '<w:sz w:val="22"/><w:szCs w:val="22"/><w:lang w:val="tr-TR"/></w:rPr></w:rPrDefault>' +
  '<w:pPrDefault><w:pPr><w:spacing w:after="80" w:line="259" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>' +
  '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style></w:styles>';

/**
 * One list definition with a single level, a dash as its bullet. The ids 1 and 0 are the ones
 * paragraf writes for bullet items, so change them together. The dash stands at 1068 - 360 = 708
 * twips and the text at 1068.
 */
const NUMARALAMA =
  XML_BASI +
  `<w:numbering xmlns:w="${NS_W}"><w:abstractNum w:abstractNumId="0"><w:multiLevelType w:val="hybridMultilevel"/>` +
  '<w:lvl w:ilvl="0"><w:start w:val="1"/><w:numFmt w:val="bullet"/><w:lvlText w:val="-"/><w:lvlJc w:val="left"/>' +
  '<w:pPr><w:ind w:left="1068" w:hanging="360"/></w:pPr><w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:cs="Calibri"/></w:rPr>' +
  '</w:lvl></w:abstractNum><w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num></w:numbering>';

/**
 * The entry point of the package: a reader finds the main document through this relationship. Both
 * writers share it, so both must store the document under word/document.xml.
 */
const PAKET_ILISKI =
  XML_BASI +
  `<Relationships xmlns="${NS_PR}"><Relationship Id="rId1" Type="${ILISKI}officeDocument" Target="word/document.xml"/></Relationships>`;

/**
 * Here tam is a flag for the full package and hides the rounding function of the same name. The
 * parts declared must match those the caller packs, or Word may report the file as damaged.
 */
function icerikTurleri(tam: boolean, altBilgi = false): string {
  const ct = 'application/vnd.openxmlformats-officedocument.wordprocessingml.';
  return (
    XML_BASI +
    `<Types xmlns="${NS_CT}">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    (tam ? '<Default Extension="jpeg" ContentType="image/jpeg"/>' : '') +
    `<Override PartName="/word/document.xml" ContentType="${ct}document.main+xml"/>` +
    `<Override PartName="/word/styles.xml" ContentType="${ct}styles+xml"/>` +
    (tam ? `<Override PartName="/word/numbering.xml" ContentType="${ct}numbering+xml"/>` : '') +
    (altBilgi ? `<Override PartName="/word/footer1.xml" ContentType="${ct}footer+xml"/>` : '') +
    '</Types>'
  );
}

/**
 * Used by both the relationship and the section's reference, which must agree for the footer to
 * show.
 */
const ALT_BILGI_RID = 'rIdAlt';

/**
 * The section properties have to be the last element of the body, which is why the callers put
 * this after the content. The footer reference comes before the page size, as the schema demands.
 */
function bolum(yatay: boolean, kenar: number, altBilgi = false): string {
  // A margin of 0 or one that is not a number becomes 1000.
  const m = tam(kenar) || 1000;
  // A4 in twips. Landscape needs the two sides swapped as well as the orient attribute.
  const boyut = yatay ? '<w:pgSz w:w="16838" w:h="11906" w:orient="landscape"/>' : '<w:pgSz w:w="11906" w:h="16838"/>';
  const alt = altBilgi ? `<w:footerReference w:type="default" r:id="${ALT_BILGI_RID}"/>` : '';
  return `<w:sectPr>${alt}${boyut}<w:pgMar w:top="${m}" w:right="${m}" w:bottom="${m}" w:left="${m}" w:header="567" w:footer="567" w:gutter="0"/></w:sectPr>`;
}

/**
 * Text flows from r through p or tbl into a body string, which blob packs. A picture from resim is
 * a run, so it goes into a list given to p, and its data goes to blob under the same rid. The two
 * widths hold for the default margin of 1000.
 */
export interface DXYazici {
  r(metin: unknown, o?: RunSecenek): string;
  p(icerik: unknown, o?: ParagrafSecenek): string;
  tbl(satirlar: readonly (readonly Hucre[])[], o: TabloSecenek): string;
  resim(rid: string, cx: number, cy: number): string;
  blob(govde: string, o?: PaketSecenek): Blob;
  readonly genislik: number;
  readonly yatayGenislik: number;
}

/** A Word writer; its picture counter lives as long as the writer and is never reset. */
export function dxOlustur(): DXYazici {
  let resimSayaci = 0;
  return {
    r,
    p: (icerik, o = {}) => paragraf(icerik, o, true),
    tbl: (satirlar, o) => tablo(satirlar, o, true),
    resim(rid, cx, cy) {
      // Counts up before use, so the first picture is 1 and no two pictures of a document share an
      // id. The file name built from it below is just a label; the picture data is found through
      // rid.
      const k = ++resimSayaci;
      const x = tam(cx);
      const y = tam(cy);
      return (
        '<w:r><w:drawing><wp:inline distT="0" distB="0" distL="0" distR="0">' +
        `<wp:extent cx="${x}" cy="${y}"/><wp:docPr id="${k}" name="Fotograf ${k}"/>` +
        `<a:graphic xmlns:a="${NS_A}"><a:graphicData uri="${NS_PIC}"><pic:pic xmlns:pic="${NS_PIC}">` +
        `<pic:nvPicPr><pic:cNvPr id="${k}" name="foto${k}.jpeg"/><pic:cNvPicPr/></pic:nvPicPr>` +
        `<pic:blipFill><a:blip r:embed="${n(rid)}"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>` +
        `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${x}" cy="${y}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></pic:spPr>` +
        '</pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r>'
      );
    },
    blob(govde, o = {}) {
      const medya = o.medya ?? [];
      // The ids rId1 and rId2 are fixed for the styles and the numbering; the pictures bring their
      // own, in list order.
      const belgeIliski =
        XML_BASI +
        `<Relationships xmlns="${NS_PR}">` +
        `<Relationship Id="rId1" Type="${ILISKI}styles" Target="styles.xml"/>` +
        `<Relationship Id="rId2" Type="${ILISKI}numbering" Target="numbering.xml"/>` +
        medya.map((m) => `<Relationship Id="${n(m.rid)}" Type="${ILISKI}image" Target="media/${n(m.ad)}"/>`).join('') +
        (o.altBilgi !== undefined ? `<Relationship Id="${ALT_BILGI_RID}" Type="${ILISKI}footer" Target="footer1.xml"/>` : '') +
        '</Relationships>';
      // The r and wp prefixes are declared on the root because resim uses them without declaring
      // them; it declares a and pic itself.
      const belge =
        XML_BASI +
        `<w:document xmlns:w="${NS_W}" xmlns:r="${NS_R}" xmlns:wp="${NS_WP}"><w:body>${govde}${bolum(!!o.yatay, o.kenar ?? 1000, o.altBilgi !== undefined)}</w:body></w:document>`;
      // Every part named in the content types and relationships above must be in this list. The
      // footer condition is the same test in all four places, so change them together.
      const girdiler: ZipGirdisi[] = [
        { name: '[Content_Types].xml', data: icerikTurleri(true, o.altBilgi !== undefined) },
        { name: '_rels/.rels', data: PAKET_ILISKI },
        { name: 'word/_rels/document.xml.rels', data: belgeIliski },
        { name: 'word/styles.xml', data: STILLER },
        { name: 'word/numbering.xml', data: NUMARALAMA },
        { name: 'word/document.xml', data: belge },
        ...(o.altBilgi !== undefined
          ? [{ name: 'word/footer1.xml', data: XML_BASI + `<w:ftr xmlns:w="${NS_W}" xmlns:r="${NS_R}">${o.altBilgi}</w:ftr>` }]
          : []),
        ...medya.map((m) => ({ name: 'word/media/' + m.ad, data: m.veri })),
      ];
      return zipStore(girdiler, DOCX_TURU);
    },
    genislik: 9906,
    yatayGenislik: 14838,
  };
}

/** The screen's Word writer. */
export const DX: DXYazici = dxOlustur();

/**
 * Has no resim, and its blob accepts nothing but the margin.
 */
export interface DXSadeYazici {
  r(metin: unknown, o?: RunSecenek): string;
  p(icerik: unknown, o?: ParagrafSecenek): string;
  tbl(satirlar: readonly (readonly Hucre[])[], o: TabloSecenek): string;
  blob(govde: string, o?: { kenar?: number }): Blob;
  readonly genislik: number;
}

/**
 * The plain package of five parts: no numbering, no pictures, always portrait. Bullet
 * items and ready cell XML are not written, since the package holds nothing they refer to.
 */
export const DXSade: DXSadeYazici = {
  r,
  // The false flag drops a bullet request silently; the paragraph is written without the mark.
  p: (icerik, o = {}) => paragraf(icerik, o, false),
  // With ready XML switched off, a cell that has nothing but xml comes out empty.
  tbl: (satirlar, o) => tablo(satirlar, o, false),
  blob(govde, o = {}) {
    const belgeIliski =
      XML_BASI +
      `<Relationships xmlns="${NS_PR}"><Relationship Id="rId1" Type="${ILISKI}styles" Target="styles.xml"/></Relationships>`;
    // No footer is passed to bolum, so the section holds no r:id and the root needs just the w
    // namespace. Markup using other prefixes, such as a picture from the full writer, would not be
    // well-formed here.
    const belge = XML_BASI + `<w:document xmlns:w="${NS_W}"><w:body>${govde}${bolum(false, o.kenar ?? 1000)}</w:body></w:document>`;
    return zipStore(
      [
        { name: '[Content_Types].xml', data: icerikTurleri(false) },
        { name: '_rels/.rels', data: PAKET_ILISKI },
        { name: 'word/_rels/document.xml.rels', data: belgeIliski },
        { name: 'word/styles.xml', data: STILLER },
        { name: 'word/document.xml', data: belge },
      ],
      DOCX_TURU,
    );
  },
  genislik: 9906,
};
