// The petition with the monthly work plan as its attachment, as a Word package. The screen
// keeps its own small builders: their spacing and table defaults differ from the suite's writer.
import { xmlEsc } from '../../office/xlsx';
import { XML_BASI } from '../../office/xml';
import { zipStore } from '../../office/zip';
import { DOCX_TURU } from '../../office/docx';
import { asciiAd } from '../arac/guvenli-ad';
import { dilYerlestir, type DilYerTutuculari, type PlanDonemi } from './calisma-plani';
import { GUN_U } from './tipler';
import { tarihTR, virgul } from './yardimci';

export interface RunAyari {
  b?: boolean;
  i?: boolean;
  /**
   * In half-points, so the default 22 is 11 pt and the 20 used in table cells is 10 pt.
   */
  sz?: number;
}

export function wR(metin: unknown, o: RunAyari = {}): string {
  const sz = o.sz ?? 22;
  const pr = (o.b ? '<w:b/>' : '') + (o.i ? '<w:i/>' : '') + `<w:sz w:val="${sz}"/><w:szCs w:val="${sz}"/>`;
  // xml:space="preserve" keeps the blank at the end of runs such as "Konu: ", which could
  // otherwise stick to the text of the next run.
  return `<w:r><w:rPr>${pr}</w:rPr><w:t xml:space="preserve">${xmlEsc(metin)}</w:t></w:r>`;
}

export interface ParagrafAyari extends RunAyari {
  keep?: boolean;
  pageBreak?: boolean;
  /**
   * Spacing and indents are in twentieths of a point. line is in 240ths of a single line, so the
   * default 264 means 1.1 lines.
   */
  before?: number;
  after?: number;
  line?: number;
  firstLine?: number;
  left?: number;
  hanging?: number;
  jc?: 'left' | 'center' | 'right' | 'both';
}

/**
 * Content comes in three forms: ready runs in an array, one string that begins with the run tag
 * and is inserted unescaped, or plain text that becomes a run with the paragraph's b, i and sz.
 * Text typed by a user must go through pm or wR and not straight in here as a string.
 */
export function wP(icerik: string | readonly string[], o: ParagrafAyari = {}): string {
  const govde = Array.isArray(icerik) ? icerik.join('') : String(icerik).startsWith('<w:r>') ? String(icerik) : wR(icerik, o);
  let pr = '';
  // The schema fixes the order of paragraph properties, so keepNext, pageBreakBefore, spacing, ind
  // and jc have to be added in this sequence.
  if (o.keep) pr += '<w:keepNext/>';
  if (o.pageBreak) pr += '<w:pageBreakBefore/>';
  pr += `<w:spacing w:before="${o.before ?? 0}" w:after="${o.after ?? 120}" w:line="${o.line ?? 264}" w:lineRule="auto"/>`;
  if (o.firstLine !== undefined || o.left !== undefined) {
    let ind = '';
    // hanging has an effect only together with left. With 709 and 284 the marker starts at 425 and
    // the following lines at 709.
    if (o.left !== undefined) ind += ` w:left="${o.left}" w:hanging="${o.hanging ?? 0}"`;
    if (o.firstLine !== undefined) ind += ` w:firstLine="${o.firstLine}"`;
    pr += `<w:ind${ind}/>`;
  }
  pr += `<w:jc w:val="${o.jc ?? 'left'}"/>`;
  return `<w:p><w:pPr>${pr}</w:pPr>${govde}</w:p>`;
}

export interface TabloHucresi {
  t: string;
  span?: number;
  b?: boolean;
  jc?: 'left' | 'center' | 'right';
  fill?: string;
}

export interface TabloSatiri {
  baslik?: boolean;
  hucreler: readonly TabloHucresi[];
}

/**
 * gen holds the column widths in twentieths of a point. The spans of a row have to add up to
 * gen.length, because each cell takes its width from gen by position.
 */
export function wTbl(gen: readonly number[], satirlar: readonly TabloSatiri[]): string {
  const kenar = (ad: string) => `<w:${ad} w:val="single" w:sz="4" w:space="0" w:color="000000"/>`;
  const pr =
    `<w:tblPr><w:tblW w:w="${gen.reduce((t, x) => t + x, 0)}" w:type="dxa"/>` +
    `<w:tblBorders>${['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map(kenar).join('')}</w:tblBorders>` +
    '<w:tblLayout w:type="fixed"/><w:tblCellMar><w:left w:w="70" w:type="dxa"/><w:right w:w="70" w:type="dxa"/></w:tblCellMar></w:tblPr>';
  const grid = '<w:tblGrid>' + gen.map((g) => `<w:gridCol w:w="${g}"/>`).join('') + '</w:tblGrid>';
  const satir = (s: TabloSatiri) => {
    let sutun = 0;
    const hucreler = s.hucreler.map((h) => {
      const span = Math.max(1, h.span ?? 1);
      // The cell is as wide as the columns it covers. In the day table's total row, span 4 from
      // column 0 gives 8560, sutun moves to 4 and the next cell gets 700.
      const w = gen.slice(sutun, sutun + span).reduce((t, x) => t + x, 0);
      sutun += span;
      let tc = `<w:tcW w:w="${w}" w:type="dxa"/>`;
      if (span > 1) tc += `<w:gridSpan w:val="${span}"/>`;
      if (s.baslik || h.fill) tc += `<w:shd w:val="clear" w:color="auto" w:fill="${h.fill ?? 'D9E2F3'}"/>`;
      tc += '<w:vAlign w:val="center"/>';
      const p = wP(wR(h.t, { b: !!s.baslik || !!h.b, sz: 20 }), { after: 0, line: 240, jc: h.jc ?? 'left' });
      return `<w:tc><w:tcPr>${tc}</w:tcPr>${p}</w:tc>`;
    });
    // cantSplit keeps a row from breaking across pages, and tblHeader repeats the row at the top
    // of each page the table runs onto.
    return `<w:tr><w:trPr><w:cantSplit/>${s.baslik ? '<w:tblHeader/>' : ''}</w:trPr>${hucreler.join('')}</w:tr>`;
  };
  return `<w:tbl>${pr}${grid}${satirlar.map(satir).join('')}</w:tbl>`;
}

export interface DilekceGirdisi {
  makam: string;
  konu: string;
  metin: string;
  ekler: string;
  not: string;
  adres: string;
  tel: string;
  eposta: string;
  /** the petition date, "YYYY-MM-DD" */
  tarih: string;
  onayBirim: string;
  onayUnvan: string;
  /** name, role and coordinator from the setting fields */
  ad: string;
  gorev: string;
  koord: string;
}

// the item keeps its marker as typed ("2)" stays "2)")
const NUMARA = /^(\d+[.)])\s+(.*)$/;

// A paragraph of user text: always made into a run, so a text that happens to begin with
// the run tag is never taken as markup.
const pm = (metin: string, o: ParagrafAyari = {}) => wP([wR(metin, o)], o);

/**
 * Blank lines separate blocks, and inside a block each line becomes its own paragraph; empty input
 * gives none. The gap below is 60 inside a block and 120 after its last line, but a numbered line
 * keeps 60 even at the end. A block of "Giriş", "1. Saha" and "Son" gets 60, 60 and 120.
 */
function metinParagraflari(metin: string): string[] {
  const out: string[] = [];
  for (const paragraf of metin.split(/\n\s*\n/)) {
    const satirlar = paragraf
      .split('\n')
      .map((s) => s.trim())
      .filter(Boolean);
    satirlar.forEach((s, i) => {
      const n = NUMARA.exec(s);
      if (n) out.push(pm(n[1] + ' ' + n[2], { jc: 'both', left: 709, hanging: 284, after: 60 }));
      else out.push(pm(s, { jc: 'both', firstLine: 709, after: i === satirlar.length - 1 ? 120 : 60 }));
    });
  }
  return out;
}

const satirlari = (s: string) =>
  s
    .split('\n')
    .map((x) => x.trim())
    .filter(Boolean);

function ekPlani(aylar: readonly PlanDonemi[], T: DilYerTutuculari, g: DilekceGirdisi): string[] {
  const out: string[] = [];
  // The title is fixed wording plus the period. It does not follow the ekler field, which feeds
  // only the list in the petition.
  out.push(pm('Ek: ' + T.DONEM + ' Aylık Çalışma Planı', { b: true, sz: 24, jc: 'center', after: 120, pageBreak: true }));
  out.push(wP([wR('Personel: ', { b: true }), wR([g.ad, g.gorev].filter(Boolean).join(', '))], { after: 160 }));
  const ozet: TabloSatiri[] = [
    { baslik: true, hucreler: [{ t: 'Dönem', jc: 'center' }, { t: 'İSG hizmeti', jc: 'center' }] },
    ...aylar.map((a) => ({ hucreler: [{ t: a.donem }, { t: virgul(a.toplam) + ' saat', jc: 'center' as const }] })),
  ];
  // With one month a total would only repeat the single row above it.
  if (aylar.length > 1) {
    const genel = aylar.reduce((t, a) => t + a.toplam, 0);
    ozet.push({ hucreler: [{ t: 'Toplam', b: true }, { t: virgul(genel) + ' saat', b: true, jc: 'center' }] });
  }
  out.push(wTbl([5200, 2200], ozet));
  out.push(pm('', { after: 80 }));
  for (const a of aylar) {
    // keep ties the title to the table below, so it is not left alone at the foot of a page.
    out.push(pm(a.donem + ' (' + virgul(a.toplam) + ' saat)', { b: true, keep: true, before: 160, after: 80 }));
    const F = 'F2F2F2';
    // The widths add up to 9260, inside the 9638 the page leaves between its margins (11906 - 2 ×
    // 1134). The span of 4 in the total row depends on there being five columns.
    out.push(
      wTbl([1150, 1150, 3700, 2560, 700], [
        { baslik: true, hucreler: ['Tarih', 'Gün', 'Birim ve süre', 'Yapılacak iş', 'Saat'].map((t) => ({ t, jc: 'center' as const })) },
        ...a.rows.map((r) => ({
          hucreler: [{ t: tarihTR(r.k) }, { t: GUN_U[r.dow] }, { t: r.birim }, { t: r.is }, { t: virgul(r.saat), jc: 'center' as const }],
        })),
        { hucreler: [{ t: 'Toplam', span: 4, b: true, fill: F }, { t: virgul(a.toplam), jc: 'center', b: true, fill: F }] },
      ]),
    );
  }
  return out;
}

const W_NS = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const R_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/** The body of the petition and its attachment. */
export function dilekceGovdesi(aylar: readonly PlanDonemi[], T: DilYerTutuculari, g: DilekceGirdisi): string {
  const out: string[] = [];
  out.push(pm(g.makam.trim(), { b: true, jc: 'center', after: 240 }));
  out.push(wP([wR('Konu: ', { b: true }), wR(dilYerlestir(g.konu, T))], { after: 240 }));
  out.push(...metinParagraflari(dilYerlestir(g.metin, T)));
  out.push(pm(tarihTR(g.tarih), { jc: 'right', before: 240, after: 0 }));
  out.push(pm(g.ad, { b: true, jc: 'right', after: 0 }));
  out.push(pm(g.gorev, { jc: 'right', after: 240 }));
  // A contact line that is blank after trimming is left out, label included.
  for (const [etiket, deger] of [
    ['Adres', g.adres],
    ['Telefon', g.tel],
    ['E-posta', g.eposta],
  ] as const)
    if (deger.trim()) out.push(wP([wR(etiket + ': ', { b: true }), wR(deger.trim())], { after: 0 }));
  // One line prints beside "Ek:", several print as a numbered list under "Ekler:", and an empty
  // field prints nothing.
  const ekler = satirlari(dilYerlestir(g.ekler, T));
  if (ekler.length === 1) out.push(wP([wR('Ek: ', { b: true }), wR(ekler[0])], { before: 200, after: 0 }));
  else if (ekler.length > 1) {
    out.push(pm('Ekler:', { b: true, before: 200, after: 0 }));
    ekler.forEach((e, i) => out.push(pm(i + 1 + '. ' + e, { left: 426, hanging: 284, after: 0 })));
  }
  // The title of the plan starts the new page, so the note and the approval block below stand
  // after the plan and not on the petition itself.
  out.push(...ekPlani(aylar, T, g));
  if (g.not.trim()) out.push(pm(g.not, { jc: 'both', sz: 20, before: 200 }));
  const birim = g.onayBirim.trim();
  const koord = g.koord.trim();
  // onayUnvan alone does not bring the block up. If just one of birim and koord is filled, the
  // other still prints as an empty paragraph, so the block keeps its four paragraphs.
  if (birim || koord) {
    out.push(pm(birim, { b: true, jc: 'center', before: 360, after: 0 }));
    out.push(pm('', { after: 240 }));
    out.push(pm(koord, { b: true, jc: 'center', after: 0 }));
    out.push(pm(g.onayUnvan.trim(), { jc: 'center', after: 0 }));
  }
  return out.join('');
}

/**
 * A4 upright with margins of about 2 cm. This element has to be the last child of w:body.
 */
const SECTION =
  '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1134" w:right="1134" w:bottom="1134" w:left="1134" w:header="709" w:footer="709" w:gutter="0"/></w:sectPr>';

/**
 * wR and wP write size and spacing on each run and paragraph, so changing those defaults here
 * alone does not alter the petition. The font and the language do come from here.
 */
const STILLER =
  XML_BASI +
  `<w:styles xmlns:w="${W_NS}"><w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:eastAsia="Calibri" w:cs="Calibri"/>` +
  '<w:sz w:val="22"/><w:szCs w:val="22"/><w:lang w:val="tr-TR"/></w:rPr></w:rPrDefault>' +
  '<w:pPrDefault><w:pPr><w:spacing w:after="120" w:line="264" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>' +
  '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style></w:styles>';

/**
 * The two Overrides name their parts by absolute path, so renaming a part in dilekcePaketi needs
 * the same change here.
 */
const ICERIK_TURLERI =
  XML_BASI +
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
  '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
  '</Types>';

/**
 * A target resolves from the folder of the part that owns the relationship, which is why the
 * package points to word/document.xml and the document just to styles.xml. Ids are local to each
 * relationships part, so both can use rId1.
 */
const iliski = (tur: string, hedef: string) =>
  XML_BASI +
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  `<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/${tur}" Target="${hedef}"/></Relationships>`;

/** The Word package of the petition. */
export function dilekcePaketi(aylar: readonly PlanDonemi[], T: DilYerTutuculari, g: DilekceGirdisi): Blob {
  const belge = XML_BASI + `<w:document xmlns:w="${W_NS}" xmlns:r="${R_NS}"><w:body>${dilekceGovdesi(aylar, T, g)}${SECTION}</w:body></w:document>`;
  return zipStore(
    [
      { name: '[Content_Types].xml', data: ICERIK_TURLERI },
      { name: '_rels/.rels', data: iliski('officeDocument', 'word/document.xml') },
      { name: 'word/_rels/document.xml.rels', data: iliski('styles', 'styles.xml') },
      { name: 'word/document.xml', data: belge },
      { name: 'word/styles.xml', data: STILLER },
    ],
    DOCX_TURU,
  );
}

/** "ISG_Calisma_Plani_Dilekcesi_" and the period in plain ASCII. */
export function dilDosyaAdi(donem: string): string {
  return 'ISG_Calisma_Plani_Dilekcesi_' + asciiAd(donem) + '.docx';
}
