// The checklist's Word document: WordprocessingML assembled as text, packed with fflate.
// Every text goes through the run builder, which escapes & < > " and drops what XML 1.0
// cannot hold, so no note or workplace name can break the document.
import { zipSync, strToU8, type Zippable } from 'fflate';
import { XML_BASI, nitelikKacis as kacis } from '../../office/xml';
import { alan, resimOlcusu } from '../../office/docx';
import type { Kurum } from '../arac/kurum';
import { buyukHarf } from '../arac/metin';
import { base64Bayt } from '../arac/base64';
import { dayanak, type KontrolListesi, type KontrolMaddesi } from './listeler';
import {
  base64Kismi,
  count,
  dokumanNo,
  fmtDate,
  unitInfo,
  type FotoKaydi,
  type KontrolFormu,
  type KontrolFotografi,
  type KontrolLogosu,
  type UnitBilgisi,
} from './form';

export const DOCX_TURU = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Colours are six hex digits without a leading #, the form WordprocessingML expects in fill and
 * color attributes.
 */
export const HEAD = 'D9E2EC';
export const ZEBRA = 'F4F6F8';
export const LISTSHD = '1F4E79';
export const BAD = 'FBE3E0';
const KIRMIZI = 'B42318';

/**
 * The keys are the prefixes themselves: KOK_NS turns each into an xmlns declaration, so renaming
 * one would leave the elements written with that prefix undeclared.
 */
const NS = {
  w: 'http://schemas.openxmlformats.org/wordprocessingml/2006/main',
  r: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
  wp: 'http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing',
  a: 'http://schemas.openxmlformats.org/drawingml/2006/main',
  pic: 'http://schemas.openxmlformats.org/drawingml/2006/picture',
};
/**
 * The stem of a relationship's type, to which iliskiler adds a word such as image or styles.
 * REL_PKG is something else, the namespace of the relationship part's own elements.
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const REL_PKG = 'http://schemas.openxmlformats.org/package/2006/relationships';

/**
 * Page width less both side margins in SECTPR, in twentieths of a point: 11906 − 850 − 850 =
 * 10206. The column widths of each table here add up to it, so a change to page or margins means
 * changing those too.
 */
export const METIN_GENISLIGI = 10206;

// ------------------------------------------------------------------ builders

export interface RunSec {
  b?: boolean;
  renk?: string;
  /**
   * In half-points, so 16 prints as 8 pt. Unset or 0 leaves the size to the document default.
   */
  sz?: number;
}

/**
 * The schema fixes the order of these elements: bold, colour, then size. The second element of
 * each pair (bCs, szCs) covers complex scripts. With nothing set the whole block is omitted and
 * the defaults of STILLER apply.
 */
function rPr(o: RunSec): string {
  let s = '';
  if (o.b) s += '<w:b/><w:bCs/>';
  if (o.renk) s += `<w:color w:val="${o.renk}"/>`;
  if (o.sz) s += `<w:sz w:val="${o.sz}"/><w:szCs w:val="${o.sz}"/>`;
  return s ? `<w:rPr>${s}</w:rPr>` : '';
}

/** One run; a typed line feed becomes a line break inside it, so a note stays one paragraph. */
export function R(metin: unknown, o: RunSec = {}): string {
  // Null and undefined become an empty run. CR LF stands first in the pattern so that it counts as
  // one break: 'a\r\nb' gives two texts with one break between them, not two.
  const satirlar = String(metin ?? '').split(/\r\n|\r|\n/);
  // Without xml:space="preserve" Word would trim the spaces at the ends of a text, and the wide
  // gap before the second date in tarihler would be lost.
  return `<w:r>${rPr(o)}${satirlar.map((s) => `<w:t xml:space="preserve">${kacis(s)}</w:t>`).join('<w:br/>')}</w:r>`;
}

export interface ParSec extends RunSec {
  keep?: boolean;
  fill?: string;
  /**
   * This and the next field are the space before and after the paragraph in twentieths of a point,
   * so 120 is 6 pt.
   */
  once?: number;
  sonra?: number;
  al?: 'left' | 'center' | 'right';
  /** ready runs, placed one after another instead of a run from the text */
  runs?: string[];
}

/**
 * Paragraph properties are appended in the order the schema demands: keepNext, shd, spacing, jc. A
 * new property has to go in at its own place, not simply at the end.
 */
export function P(metin: unknown = '', o: ParSec = {}): string {
  let pr = '';
  if (o.keep) pr += '<w:keepNext/>';
  if (o.fill) pr += `<w:shd w:val="clear" w:color="auto" w:fill="${o.fill}"/>`;
  pr += `<w:spacing w:before="${o.once ?? 0}" w:after="${o.sonra ?? 0}"/>`;
  if (o.al) pr += `<w:jc w:val="${o.al}"/>`;
  // Ready runs replace the text, and the bold, colour and size given in o then have no effect, so
  // each run must bring its own. They are inserted as markup, which means that text in them must
  // already have passed through R.
  const icerik = o.runs ? o.runs.join('') : R(metin, o);
  return `<w:p><w:pPr>${pr}</w:pPr>${icerik}</w:p>`;
}

/**
 * The cells are finished markup from C. bolunmez keeps a row from splitting over two pages; baslik
 * repeats it at the top of each page the table reaches, which Word does only for rows at the start
 * of a table.
 */
export function TR(hucreler: string[], o: { bolunmez?: boolean; baslik?: boolean } = {}): string {
  let pr = '';
  if (o.bolunmez) pr += '<w:cantSplit/>';
  if (o.baslik) pr += '<w:tblHeader/>';
  return `<w:tr>${pr ? `<w:trPr>${pr}</w:trPr>` : ''}${hucreler.join('')}</w:tr>`;
}

export interface HucreSec {
  span?: number;
  /**
   * A vertical merge: restart opens the merged cell and carries its content, and continue marks
   * the cells below that belong to it.
   */
  vm?: 'restart' | 'continue';
  fill?: string;
  ust?: boolean;
}

/**
 * The width must agree with the grid passed to T. A cell with span takes the sum of the columns it
 * covers, as the workplace cell in bilgiTablosu does with 3203 + 1900 + 3203.
 */
export function C(genislik: number, icerik: string, o: HucreSec = {}): string {
  let pr = `<w:tcW w:w="${genislik}" w:type="dxa"/>`;
  if (o.span) pr += `<w:gridSpan w:val="${o.span}"/>`;
  if (o.vm === 'restart') pr += '<w:vMerge w:val="restart"/>';
  else if (o.vm === 'continue') pr += '<w:vMerge/>';
  if (o.fill) pr += `<w:shd w:val="clear" w:color="auto" w:fill="${o.fill}"/>`;
  pr += `<w:vAlign w:val="${o.ust ? 'top' : 'center'}"/>`;
  // A cell must contain at least one paragraph or Word reports the file as damaged. Callers rely
  // on this and pass '' for an unmarked answer or a merged cell.
  return `<w:tc><w:tcPr>${pr}</w:tcPr>${icerik || P('')}</w:tc>`;
}

/**
 * One list of widths gives both the total and the grid columns. The layout is fixed, so Word keeps
 * these widths instead of fitting the columns to their text.
 */
export function T(genislikler: number[], satirlar: string[], o: { kenarsiz?: boolean } = {}): string {
  const toplam = genislikler.reduce((a, b) => a + b, 0);
  // The borders are written out as nil too, so the absence of lines is stated and not left to a
  // default.
  const kenar = (ad: string) =>
    o.kenarsiz
      ? `<w:${ad} w:val="nil"/>`
      : `<w:${ad} w:val="single" w:sz="4" w:space="0" w:color="808080"/>`;
  const kenarlar = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map(kenar).join('');
  const pay = (ad: string, w: number) => `<w:${ad} w:w="${w}" w:type="dxa"/>`;
  return (
    '<w:tbl><w:tblPr>' +
    `<w:tblW w:w="${toplam}" w:type="dxa"/>` +
    `<w:tblBorders>${kenarlar}</w:tblBorders>` +
    '<w:tblLayout w:type="fixed"/>' +
    `<w:tblCellMar>${pay('top', 40)}${pay('left', 80)}${pay('bottom', 40)}${pay('right', 80)}</w:tblCellMar>` +
    '</w:tblPr><w:tblGrid>' +
    genislikler.map((g) => `<w:gridCol w:w="${g}"/>`).join('') +
    '</w:tblGrid>' +
    satirlar.join('') +
    '</w:tbl>'
  );
}

/**
 * Word works the number out itself when it lays out the pages. The size of 16 matches the
 * separator run that stands between the two fields.
 */
export function fieldRun(talimat: 'PAGE' | 'NUMPAGES'): string {
  return alan(talimat, { sz: 16 });
}

/** One document's pictures: drawing ids from 11, photo files numbered from 1. */
export class Resimler {
  /**
   * Raised before use, so the first id is 11. Body and header share the counter because drawing
   * ids should not repeat within a document.
   */
  private sayac = 10;
  /**
   * Filled while the body is being built. The relationships and media files are made from it
   * afterwards, so it must not be read before buildDocument has finished.
   */
  readonly fotolar: { ad: string; rid: string; veri: Uint8Array }[] = [];

  /**
   * The id in rid is looked up in the relationships of the part that holds the drawing: the photo
   * ids belong to the document's list, rIdLogo to the header's. The size is in EMU, 360000 to the
   * centimetre, and is written twice, for the inline frame and for the picture in it.
   */
  drawing(rid: string, cx: number, cy: number, tur: 'Foto' | 'Logo'): string {
    const id = ++this.sayac;
    const ad = tur + id;
    return (
      '<w:r><w:drawing>' +
      '<wp:inline distT="0" distB="0" distL="0" distR="0">' +
      `<wp:extent cx="${cx}" cy="${cy}"/>` +
      `<wp:docPr id="${id}" name="${ad}"/>` +
      `<a:graphic><a:graphicData uri="${NS.pic}">` +
      `<pic:pic><pic:nvPicPr><pic:cNvPr id="${id}" name="${ad}"/><pic:cNvPicPr/></pic:nvPicPr>` +
      `<pic:blipFill><a:blip r:embed="${rid}"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>` +
      `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></pic:spPr>` +
      '</pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r>'
    );
  }

  /** A photo in a paragraph of its own, added to the package as the next foto<n>.jpeg;
   * nothing when its data cannot be read. */
  foto(p: KontrolFotografi): string {
    const veri = base64Bayt(base64Kismi(p.d));
    // an empty photo is left out like an unreadable one
    if (!veri?.length) return '';
    // Numbered after the check above, so a skipped photo uses up neither a file number nor a
    // drawing id, and the names run on without gaps. Each call adds a file: placing the same photo
    // twice would store it twice.
    const n = this.fotolar.length + 1;
    const rid = 'rIdF' + n;
    this.fotolar.push({ ad: `foto${n}.jpeg`, rid, veri });
    const { cx, cy } = fotoOlcusu(p.w, p.h);
    return P('', { once: 60, sonra: 0, runs: [this.drawing(rid, cx, cy, 'Foto')] });
  }
}

export function fotoOlcusu(w: number, h: number): { cx: number; cy: number } {
  // At most 1900000 wide and 2600000 high, roughly 5.3 by 7.2 cm. A photo of 900 × 675 becomes
  // 1900000 × 1425000.
  return resimOlcusu(w, h, 1900000, 2600000, 0.75);
}

export function logoOlcusu(w: number, h: number): { cx: number; cy: number } {
  // At most 1080000 by 684000, which is 3 by 1.9 cm and fits the header's first column of 1900
  // twentieths of a point, about 3.35 cm.
  return resimOlcusu(w, h, 1080000, 684000, 1);
}

// ------------------------------------------------------------------ the parts

export interface BelgeGirdisi {
  form: KontrolFormu;
  /**
   * Keyed by item id, as the answers are, and not by the number printed: item 104.5 may appear as
   * 7.5.
   */
  fotolar: FotoKaydi;
  logo: KontrolLogosu | null;
  kurum: Kurum;
  units: readonly UnitBilgisi[];
  /** the active lists, numbered */
  LISTS: readonly KontrolListesi[];
  /**
   * Its order sets the order of rows in the two item tables after the lists, and with it the
   * numbering of the photos.
   */
  ALL: readonly KontrolMaddesi[];
}

/**
 * b comes after the spread, so the text is bold whatever o says. In baslik the spread comes last
 * instead, and a caller may override each default.
 */
const kalin = (metin: unknown, o: ParSec = {}) => P(metin, { ...o, b: true });

/**
 * keep ties the heading to what follows, so it is not left alone at the foot of a page with its
 * table on the next.
 */
const baslik = (metin: string, o: ParSec = {}) => kalin(metin, { sz: 20, keep: true, sonra: 60, ...o });

function bilgiTablosu(g: BelgeGirdisi): string {
  const { meta, ekip } = g.form;
  const W = [1900, 3203, 1900, 3203];
  const etiket = (m: string, i: number) => C(W[i], kalin(m), { fill: HEAD });
  const deger = (m: unknown, i: number) => C(W[i], P(m));
  const dortlu = (a: string, b: unknown, c: string, d: unknown) =>
    TR([etiket(a, 0), deger(b, 1), etiket(c, 2), deger(d, 3)]);
  const birim = String(meta.birim ?? '').trim();
  const satirlar = [
    TR([etiket('Birim', 0), C(W[1] + W[2] + W[3], kalin(birim), { span: 3 })]),
    dortlu('Denetlenen Bölüm / Alan', meta.konum, 'Denetim Tarihi', fmtDate(meta.tarih)),
  ];
  // The row is added only for a workplace found among the units from the settings. For a name
  // typed by hand there is nothing to show, and the row is left out rather than printed empty.
  const u = unitInfo(g.units, birim);
  if (u) satirlar.push(dortlu('SGK/DETSİS No', u.detsis, 'Tehlike Sınıfı', u.ts));
  // Blank parts are dropped before joining, so a name without a title stands alone with no
  // dangling dash.
  const uzman = [ekip.uzman, ekip.uzmanUnvan].map((x) => String(x ?? '').trim()).filter((x) => x !== '').join(' – ');
  satirlar.push(dortlu('İş Güvenliği Uzmanı', uzman, 'İşyeri Hekimi', ekip.hekim));
  satirlar.push(dortlu('Birim Sorumlusu', meta.sorumlu, 'Çalışan Temsilcisi', meta.temsilci));
  return T(W, satirlar) + P('', { sonra: 120 });
}

function ozet(g: BelgeGirdisi): string {
  const W = [3906, 1260, 1260, 1260, 1260, 1260];
  const bas = ['Kontrol Listesi', 'Madde', 'Uygun', 'Uygun Değil', 'Uygulanamaz', 'Cevapsız'];
  const satirlar = [
    TR(bas.map((m, i) => C(W[i], kalin(m, { sz: 18, al: i === 0 ? 'left' : 'center' }), { fill: HEAD })), { baslik: true }),
  ];
  // One total for each column of numbers, in the same order as sayilar and the headings after the
  // first.
  const top = [0, 0, 0, 0, 0];
  for (const l of g.LISTS) {
    const c = count(l.items, g.form.ans);
    // The order has to match the headings in bas. It also decides the highlight below: index 2 is
    // the non-conforming count, printed bold and red when above zero.
    const sayilar = [l.items.length, c.u, c.ud, c.na, c.open];
    sayilar.forEach((n, i) => (top[i] += n));
    satirlar.push(
      TR([
        C(W[0], P(`${l.no}. ${l.name}`, { sz: 18 })),
        ...sayilar.map((n, i) =>
          C(W[i + 1], P(n, { sz: 18, al: 'center', ...(i === 2 && n > 0 ? { b: true, renk: KIRMIZI } : {}) })),
        ),
      ]),
    );
  }
  satirlar.push(
    TR([
      C(W[0], kalin('TOPLAM', { sz: 18 }), { fill: ZEBRA }),
      ...top.map((n, i) => C(W[i + 1], kalin(n, { sz: 18, al: 'center' }), { fill: ZEBRA })),
    ]),
  );
  return (
    baslik('DENETİM ÖZETİ') +
    T(W, satirlar) +
    P('Uygun: madde sağlanıyor · Uygun Değil: düzeltici faaliyet gerekli · Uygulanamaz: birimde ilgili alan/ekipman yok', {
      sz: 16,
      renk: '595959',
      once: 40,
      sonra: 200,
    })
  );
}

/**
 * The list table only mentions the photos: a note 'Kablo açık' with two of them reads 'Kablo açık
 * (2 fotoğraf)'. The pictures themselves go into the later tables, so each is placed once.
 */
function notMetni(g: BelgeGirdisi, id: string): string {
  const not = String(g.form.ans[id]?.n ?? '').trim();
  const n = g.fotolar[id]?.length ?? 0;
  if (!n) return not;
  return (not ? not + ' ' : '') + `(${n} fotoğraf)`;
}

function listeTablosu(g: BelgeGirdisi, l: KontrolListesi): string {
  const W = [600, 5206, 900, 900, 700, 1900];
  const bas = ['No', 'Kontrol Maddesi', 'Uygun', 'Uygun Değil', 'U.D.', 'Açıklama'];
  const satirlar = [
    TR(bas.map((m, i) => C(W[i], kalin(m, { sz: 16, al: i === 1 || i === 5 ? 'left' : 'center' }), { fill: HEAD })), {
      baslik: true,
    }),
  ];
  for (const m of l.items) {
    // Undefined for an unanswered item, which then matches none of the marks and gives a plain row
    // with three empty columns.
    const s = g.form.ans[m.id]?.s;
    // The fill is passed to each of the six cells, as it is set cell by cell and not for the row.
    const fill = s === 'ud' ? BAD : undefined;
    const isaret = (deger: string, renk: string) =>
      s === deger ? kalin('X', { sz: 18, al: 'center', renk }) : '';
    satirlar.push(
      TR(
        [
          C(W[0], P(m.no, { sz: 16, al: 'center' }), { fill }),
          C(W[1], P(m.t, { sz: 18 }), { fill }),
          C(W[2], isaret('u', '000000'), { fill }),
          C(W[3], isaret('ud', KIRMIZI), { fill }),
          C(W[4], isaret('na', '000000'), { fill }),
          C(W[5], P(notMetni(g, m.id), { sz: 16 }), { fill }),
        ],
        { bolunmez: true },
      ),
    );
  }
  // White text on the dark fill of the paragraph itself, not a table row. keep holds this title
  // together with the table under it.
  return (
    P(`${l.no}. ${buyukHarf(l.name)}`, { b: true, sz: 20, renk: 'FFFFFF', fill: LISTSHD, once: 120, keep: true }) +
    T(W, satirlar) +
    P('', { sonra: 120 })
  );
}

function uygunsuzluklar(g: BelgeGirdisi, r: Resimler): string {
  const bas = baslik('UYGUN OLMAYAN MADDELER VE DÜZELTİCİ FAALİYETLER', { once: 120 });
  // Goes through all active items, so an answer still stored for a list that is not active does
  // not turn up here.
  const maddeler = g.ALL.filter((m) => g.form.ans[m.id]?.s === 'ud');
  if (!maddeler.length) return bas + P('Denetimde uygun olmayan madde tespit edilmemiştir.', { sonra: 200 });
  const W = [600, 2700, 3500, 2006, 1400];
  const basliklar = ['No', 'Kontrol Maddesi', 'Tespit / Yapılması Gereken', 'Dayanak', 'Sorumlu / Termin'];
  const satirlar = [TR(basliklar.map((m, i) => C(W[i], kalin(m, { sz: 16, al: 'left' }), { fill: HEAD })), { baslik: true })];
  // The form has one deadline, so each row repeats it. When it is not set the column stays empty.
  const termin = fmtDate(g.form.meta.termin);
  for (const m of maddeler) {
    // Calling r.foto also registers the picture for the package. This must run once per photo, in
    // the order in which the photos appear.
    const tespit = P(g.form.ans[m.id]?.n ?? '', { sz: 18 }) + (g.fotolar[m.id] ?? []).map((p) => r.foto(p)).join('');
    // No bolunmez here: a row may continue on the next page. Four photos at full height come to
    // about 29 cm, more than a page can hold.
    satirlar.push(
      TR([
        C(W[0], P(m.no, { sz: 16, al: 'center' }), { ust: true }),
        C(W[1], P(m.t, { sz: 18 }), { ust: true }),
        C(W[2], tespit, { ust: true }),
        C(W[3], P(dayanak(m), { sz: 16 }), { ust: true }),
        C(W[4], P(termin, { sz: 16 }), { ust: true }),
      ]),
    );
  }
  return bas + T(W, satirlar) + P('', { sonra: 200 });
}

function digerFotograflar(g: BelgeGirdisi, r: Resimler): string {
  // The exact complement of the selection in uygunsuzluklar, limited to items with photos.
  // Unanswered items count as well, so no photo of an active item is lost or shown twice.
  const maddeler = g.ALL.filter((m) => g.form.ans[m.id]?.s !== 'ud' && (g.fotolar[m.id]?.length ?? 0) > 0);
  if (!maddeler.length) return '';
  const W = [600, 9606];
  const satirlar = maddeler.map((m) =>
    TR([
      C(W[0], P(m.no, { sz: 16, al: 'center' }), { ust: true }),
      C(W[1], P(m.t, { sz: 18 }) + g.fotolar[m.id].map((p) => r.foto(p)).join(''), { ust: true }),
    ]),
  );
  return baslik('DİĞER FOTOĞRAFLAR', { once: 120 }) + T(W, satirlar) + P('', { sonra: 200 });
}

function genel(g: BelgeGirdisi): string {
  const metin = String(g.form.meta.genel ?? '');
  // A text of blanks alone drops the section together with its heading.
  if (metin.trim() === '') return '';
  // Each line becomes its own paragraph here, unlike the notes, where R writes breaks within one.
  // An empty line gives an empty paragraph and so keeps the typed spacing.
  return (
    baslik('GENEL DEĞERLENDİRME VE ÖNERİLER', { once: 120 }) +
    metin
      .split(/\r?\n|\r/)
      .map((s) => P(s, { sonra: 40 }))
      .join('') +
    P('', { sonra: 120 })
  );
}

function tarihler(g: BelgeGirdisi): string {
  // Printed in place of a missing date, so that one can be filled in by hand on paper.
  const bos = '…/…/……';
  return P('', {
    sonra: 240,
    runs: [
      R('Uygunsuzlukların giderilmesi için son tarih: ', { b: true }),
      R(fmtDate(g.form.meta.termin) || bos),
      R('     Bir sonraki denetim: ', { b: true }),
      R(fmtDate(g.form.meta.sonraki) || bos),
    ],
  });
}

function imzalar(g: BelgeGirdisi): string {
  const { ekip, meta } = g.form;
  const hucre = (rol: string, ad: unknown, unvan: unknown) => {
    // A blank title adds no paragraph at all, so the signing line moves up instead of leaving a
    // gap.
    const u = String(unvan ?? '').trim();
    return C(
      3402,
      kalin(rol, { al: 'center', sonra: 60 }) +
        P(String(ad ?? ''), { al: 'center', sonra: 20 }) +
        (u ? P(u, { al: 'center', sz: 16, sonra: 20 }) : '') +
        P('İmza:', { al: 'center', once: 360 }),
      { ust: true },
    );
  };
  // Three equal columns, 3 × 3402 = 10206. The single row may not split, which keeps names and
  // signing space on one page.
  return T(
    [3402, 3402, 3402],
    [
      TR(
        [
          hucre('İş Güvenliği Uzmanı', ekip.uzman, ekip.uzmanUnvan),
          hucre('İşyeri Hekimi', ekip.hekim, ''),
          hucre('Birim Sorumlusu', meta.sorumlu, ''),
        ],
        { bolunmez: true },
      ),
    ],
    { kenarsiz: true },
  );
}

/**
 * Both the document and the header put these on their root element, since each is a separate XML
 * file and inherits nothing from the other.
 */
const KOK_NS = Object.entries(NS)
  .map(([p, u]) => `xmlns:${p}="${u}"`)
  .join(' ');

/**
 * It must be the last element of the body. rIdHdr has to match the id in the document's
 * relationships, or the header is not found; type default puts that header on the pages
 * throughout, as no separate first or even page is set up.
 */
const SECTPR =
  '<w:sectPr><w:headerReference w:type="default" r:id="rIdHdr"/>' +
  '<w:pgSz w:w="11906" w:h="16838"/>' +
  '<w:pgMar w:top="850" w:right="850" w:bottom="850" w:left="850" w:header="425" w:footer="425" w:gutter="0"/>' +
  '</w:sectPr>';

export function buildDocument(g: BelgeGirdisi, r: Resimler): string {
  // The operands are evaluated from left to right, and the photo numbers depend on it:
  // non-conformities register theirs before the other photos. Swapping the two sections would
  // renumber the files. The last, empty paragraph keeps the body from ending in a table.
  const govde =
    bilgiTablosu(g) +
    ozet(g) +
    g.LISTS.map((l) => listeTablosu(g, l)).join('') +
    uygunsuzluklar(g, r) +
    digerFotograflar(g, r) +
    genel(g) +
    tarihler(g) +
    imzalar(g) +
    P('');
  return `${XML_BASI}<w:document ${KOK_NS}><w:body>${govde}${SECTPR}</w:body></w:document>`;
}

export function buildHeader(g: BelgeGirdisi, r: Resimler): string {
  const W = [1900, 5006, 1500, 1800];
  let sol: string;
  // The logo received here has already been decoded by paketParcalari. Drawing it without the
  // matching rIdLogo relationship would leave a broken picture.
  if (g.logo) {
    const { cx, cy } = logoOlcusu(g.logo.w, g.logo.h);
    sol = P('', { al: 'center', runs: [r.drawing('rIdLogo', cx, cy, 'Logo')] });
  } else {
    sol = kalin(buyukHarf(String(g.kurum.kurum ?? '')), { sz: 18, al: 'center' });
  }
  // A blank unit falls back to a general title, so the middle cell has its upper line in either
  // case.
  const orta =
    kalin(String(g.kurum.birim ?? '').trim() || 'İş Sağlığı ve Güvenliği', { sz: 22, al: 'center', sonra: 80 }) +
    kalin('İŞ SAĞLIĞI VE GÜVENLİĞİ SAHA DENETİM KONTROL FORMU', { sz: 24, al: 'center' });
  const d = g.form.doc;
  const etiketler = ['Doküman No', 'İlk Yayın Tarihi', 'Revizyon Tarihi', 'Revizyon No', 'Sayfa'];
  // Paired with etiketler by index: the two lists must keep the same length and order.
  const degerler = [
    P(dokumanNo(d), { sz: 16 }),
    P(d.ilk ?? '', { sz: 16 }),
    P(d.revT ?? '', { sz: 16 }),
    P(d.revN ?? '', { sz: 16 }),
    P('', { runs: [fieldRun('PAGE'), R(' / ', { sz: 16 }), fieldRun('NUMPAGES')] }),
  ];
  // The first two columns are merged over the five rows: the first row carries the logo and the
  // titles, and the others continue the merge with empty cells.
  const satirlar = etiketler.map((e, i) =>
    TR([
      C(W[0], i === 0 ? sol : '', { vm: i === 0 ? 'restart' : 'continue' }),
      C(W[1], i === 0 ? orta : '', { vm: i === 0 ? 'restart' : 'continue' }),
      C(W[2], kalin(e, { sz: 16 }), { fill: HEAD }),
      C(W[3], degerler[i]),
    ]),
  );
  // Word expects a paragraph after a table at the end of a header, hence the empty one.
  return `${XML_BASI}<w:hdr ${KOK_NS}>${T(W, satirlar)}${P('')}</w:hdr>`;
}

/**
 * Each entry is id, last word of the type, and target. Targets are relative to the folder of the
 * part they belong to, so media/foto1.jpeg means word/media/foto1.jpeg. Values go in unescaped and
 * must not contain quotes or markup.
 */
function iliskiler(liste: [string, string, string][]): string {
  return (
    `${XML_BASI}<Relationships xmlns="${REL_PKG}">` +
    liste.map(([id, tur, hedef]) => `<Relationship Id="${id}" Type="${REL}/${tur}" Target="${hedef}"/>`).join('') +
    '</Relationships>'
  );
}

/**
 * Each part needs a type, by extension or by an entry of its own. The three Word parts override
 * the general xml type. png and jpeg are the picture extensions used below; another one would need
 * its own line here.
 */
const ICERIK_TURLERI =
  `${XML_BASI}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Default Extension="png" ContentType="image/png"/>' +
  '<Default Extension="jpeg" ContentType="image/jpeg"/>' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
  '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
  '<Override PartName="/word/header1.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.header+xml"/>' +
  '</Types>';

/**
 * Defaults for runs that set nothing themselves: Calibri at 20 half-points, that is 10 pt, with
 * Turkish as the proofing language. Paragraphs get single line spacing.
 */
const STILLER =
  `${XML_BASI}<w:styles xmlns:w="${NS.w}"><w:docDefaults>` +
  '<w:rPrDefault><w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:eastAsia="Calibri" w:cs="Calibri"/>' +
  '<w:sz w:val="20"/><w:szCs w:val="20"/><w:lang w:val="tr-TR"/></w:rPr></w:rPrDefault>' +
  '<w:pPrDefault><w:pPr><w:spacing w:after="0" w:line="240" w:lineRule="auto"/></w:pPr></w:pPrDefault>' +
  '</w:docDefaults>' +
  '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style>' +
  '</w:styles>';

/** Every part of the package by path. The body is built before the header, so the
 * photos take the first drawing ids and the logo the next. */
export function paketParcalari(g: BelgeGirdisi): Map<string, string | Uint8Array> {
  const r = new Resimler();
  const belge = buildDocument(g, r);
  const logoBayt = g.logo ? base64Bayt(g.logo.b64) : null;
  // A logo that cannot be decoded, or is empty, counts as no logo. Header, relationships and media
  // all use this value, so they agree and the institution's name is printed instead.
  const logo = g.logo && logoBayt?.length ? { ...g.logo, veri: logoBayt } : null;
  const ust = buildHeader({ ...g, logo }, r);
  // Anything but PNG is stored as jpeg. The name has to be the same in the relationship and in the
  // media path.
  const uzanti = logo?.type === 'image/png' ? 'png' : 'jpeg';

  const p = new Map<string, string | Uint8Array>();
  // A Map keeps the order of insertion, and buildDocx packs in that order, so the content types
  // come first in the archive.
  p.set('[Content_Types].xml', ICERIK_TURLERI);
  // The entry point: a reader finds the main document through this relationship.
  p.set('_rels/.rels', iliskiler([['rId1', 'officeDocument', 'word/document.xml']]));
  p.set(
    'word/_rels/document.xml.rels',
    iliskiler([
      ['rIdSty', 'styles', 'styles.xml'],
      ['rIdHdr', 'header', 'header1.xml'],
      ...r.fotolar.map((f): [string, string, string] => [f.rid, 'image', 'media/' + f.ad]),
    ]),
  );
  p.set('word/_rels/header1.xml.rels', iliskiler(logo ? [['rIdLogo', 'image', 'media/logo.' + uzanti]] : []));
  p.set('word/styles.xml', STILLER);
  p.set('word/header1.xml', ust);
  p.set('word/document.xml', belge);
  for (const f of r.fotolar) p.set('word/media/' + f.ad, f.veri);
  if (logo) p.set('word/media/logo.' + uzanti, logo.veri);
  return p;
}

/** The package as an in-memory Word file. Pictures are stored, XML deflated. */
export async function buildDocx(g: BelgeGirdisi): Promise<Blob> {
  const girdiler: Zippable = {};
  for (const [yol, icerik] of paketParcalari(g)) {
    // Text is encoded as UTF-8, as the XML declaration says. JPEG and PNG data is already
    // compressed, so deflating it again would cost time for almost no gain.
    girdiler[yol] = typeof icerik === 'string' ? strToU8(icerik) : [icerik, { level: 0 }];
  }
  // yield once, so the pressed button shows its disabled state before the work
  await new Promise((ok) => setTimeout(ok, 0));
  return new Blob([zipSync(girdiler)], { type: DOCX_TURU });
}

/** "ISG_Saha_Denetim_<workplace>_<date>.docx" without the characters file names refuse. */
export function dosyaAdi(birim: string, tarih: string): string {
  // The replacements depend on their order. Runs of white space, tabs and line feeds included,
  // become one underscore before the control characters are removed; the other way round 'Çağ\tİş'
  // would become 'Çağİş' instead of 'Çağ_İş'.
  const ad = ('ISG_Saha_Denetim_' + birim.trim() + '_' + fmtDate(tarih))
    .replace(/[\\/:*?"<>|]+/g, '')
    .replace(/\s+/g, '_')
    .replace(/[\x00-\x1F\x7F]/g, '');
  return ad + '.docx';
}
