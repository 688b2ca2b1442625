// The pieces of WordprocessingML the root-cause form template is made of, written in the
// order the schema wants (Word refuses misordered parts that LibreOffice still opens).
import { dxKacis } from '../office/docx';

/** Grid columns of the form table and their width; every row spans all of them. */
export const SUTUN = 48;
export const SUTUN_GENISLIGI = 224;

export interface YaziSecenek {
  b?: boolean;
  /** half-points; 16 (8 pt) unless told */
  sz?: number;
  renk?: string;
  font?: string;
}

export function run(metin: string, o: YaziSecenek = {}): string {
  let rPr = '';
  if (o.font) rPr += `<w:rFonts w:ascii="${o.font}" w:eastAsia="${o.font}" w:hAnsi="${o.font}" w:cs="${o.font}"/>`;
  if (o.b) rPr += '<w:b/><w:bCs/>';
  if (o.renk) rPr += `<w:color w:val="${o.renk}"/>`;
  const sz = o.sz ?? 16;
  rPr += `<w:sz w:val="${sz}"/><w:szCs w:val="${sz}"/>`;
  return `<w:r><w:rPr>${rPr}</w:rPr><w:t xml:space="preserve">${dxKacis(metin)}</w:t></w:r>`;
}

export interface ParagrafSecenek {
  jc?: 'left' | 'center' | 'right';
  once?: number;
  sonra?: number;
  /** exact line height in twips */
  satir?: number;
}

export function par(icerik: string, o: ParagrafSecenek = {}): string {
  const aralik = o.satir
    ? `<w:spacing w:before="${o.once ?? 0}" w:after="${o.sonra ?? 0}" w:line="${o.satir}" w:lineRule="exact"/>`
    : `<w:spacing w:before="${o.once ?? 20}" w:after="${o.sonra ?? 20}"/>`;
  return `<w:p><w:pPr>${aralik}${o.jc ? `<w:jc w:val="${o.jc}"/>` : ''}</w:pPr>${icerik}</w:p>`;
}

let sonKimlik = 0;
/** Content-control ids count from the same start at every run of the generator. */
export function kimlikleriSifirla(): void {
  sonKimlik = 0;
}

/** Check-box properties as Word 2010 writes them. */
function kutuOzellikleri(): string {
  sonKimlik++;
  return (
    `<w:sdtPr><w:id w:val="${100000 + sonKimlik}"/><w14:checkbox><w14:checked w14:val="0"/>` +
    '<w14:checkedState w14:val="2612" w14:font="MS Gothic"/><w14:uncheckedState w14:val="2610" w14:font="MS Gothic"/>' +
    '</w14:checkbox></w:sdtPr>'
  );
}

const kutuRunu = (sz = 18) => run('☐', { font: 'MS Gothic', sz });

/** A check box inside a paragraph. */
export const kutu = (sz?: number) => `<w:sdt>${kutuOzellikleri()}<w:sdtContent>${kutuRunu(sz)}</w:sdtContent></w:sdt>`;

export interface HucreSecenek {
  /** grid columns spanned */
  s: number;
  /** fill colour */
  dolgu?: string;
  /** no borders: the spacers around the pyramid */
  kenarsiz?: boolean;
  ortala?: boolean;
}

/** A cell; `icerik` is its paragraphs (and nested tables), a paragraph always last. */
export function hucre(o: HucreSecenek, icerik: string): string {
  let tcPr = `<w:tcW w:w="${o.s * SUTUN_GENISLIGI}" w:type="dxa"/>`;
  if (o.s > 1) tcPr += `<w:gridSpan w:val="${o.s}"/>`;
  if (o.kenarsiz)
    tcPr += `<w:tcBorders>${['top', 'left', 'bottom', 'right'].map((k) => `<w:${k} w:val="nil"/>`).join('')}</w:tcBorders>`;
  if (o.dolgu) tcPr += `<w:shd w:val="clear" w:color="auto" w:fill="${o.dolgu}"/>`;
  tcPr += `<w:vAlign w:val="${o.ortala ? 'center' : 'top'}"/>`;
  const sonP = /<\/w:p>$/.test(icerik) ? '' : par('');
  return `<w:tc><w:tcPr>${tcPr}</w:tcPr>${icerik}${sonP}</w:tc>`;
}

/** A check box wrapping a whole cell, its glyph and label inside. */
export function kutuHucresi(s: number, etiket: string): string {
  return `<w:sdt>${kutuOzellikleri()}<w:sdtContent>${hucre({ s, ortala: true }, par(kutuRunu() + run(' ' + etiket)))}</w:sdtContent></w:sdt>`;
}

export function satir(hucreler: string[], yukseklik?: number): string {
  const trPr = `<w:trPr><w:cantSplit/>${yukseklik ? `<w:trHeight w:val="${yukseklik}"/>` : ''}</w:trPr>`;
  return `<w:tr>${trPr}${hucreler.join('')}</w:tr>`;
}

export interface TabloSecenek {
  genislikler: number[];
  kenarsiz?: boolean;
  ortala?: boolean;
  bosluk?: number;
}

export function tablo(o: TabloSecenek, satirlar: string[]): string {
  const toplam = o.genislikler.reduce((a, b) => a + b, 0);
  const cizgi = o.kenarsiz ? 'nil' : 'single';
  const kenar = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV']
    .map((k) => (o.kenarsiz ? `<w:${k} w:val="nil"/>` : `<w:${k} w:val="${cizgi}" w:sz="4" w:space="0" w:color="000000"/>`))
    .join('');
  const m = o.bosluk ?? 57;
  return (
    `<w:tbl><w:tblPr><w:tblW w:w="${toplam}" w:type="dxa"/>${o.ortala ? '<w:jc w:val="center"/>' : ''}<w:tblBorders>${kenar}</w:tblBorders>` +
    `<w:tblLayout w:type="fixed"/><w:tblCellMar><w:left w:w="${m}" w:type="dxa"/><w:right w:w="${m}" w:type="dxa"/></w:tblCellMar></w:tblPr>` +
    `<w:tblGrid>${o.genislikler.map((g) => `<w:gridCol w:w="${g}"/>`).join('')}</w:tblGrid>${satirlar.join('')}</w:tbl>`
  );
}
