// Builds the built-in training decks: each source in content/egitim/*.txt becomes a flat
// presentation document, which LibreOffice Impress (headless) turns into the PDF beside it.
//   npm run egitim            all decks
//   npm run egitim -- Ergonomi   one deck
// The PDFs are committed, so neither the app's build nor its tests need Impress.
//
// Source format, one slide per block separated by a line "---":
//   # Title                 title slide (first block), next line "konu: …"
//   ## Heading              content slide heading
//   - item / -- sub-item    bullets
//   > text                  a note line at the foot of the slide
//   şekil: name [| label …] a vector illustration on the right (see SEKILLER)
//   akış: A | B | C         boxes joined by arrows, under the bullets
//   resim: name | caption   the picture content/egitim/resim/<name>.svg, drawn at projection size
import { readFileSync, readdirSync, mkdtempSync, writeFileSync, copyFileSync, rmSync } from 'node:fs';
import { join, resolve, dirname, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { nitelikKacis } from '../office/xml';

/**
 * Taken from this module's own location, one level above scripts, so the decks are found whatever
 * folder the command is started in.
 */
const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Sources, finished PDFs and the resim/ pictures all hang off this folder. A deck is named by its
 * file name without the extension, which is also what the command line takes.
 */
export const KAYNAK = join(KOK, 'content/egitim');

/**
 * One parsed slide. Empty strings, empty arrays and null mean the source block had no such line,
 * and slaytCiz tests for exactly these when it decides what to draw. kapak chooses between the two
 * page layouts; duzey 1 and 2 stand for "- " and "-- " bullets.
 */
export interface Slayt {
  kapak: boolean;
  baslik: string;
  konu: string;
  maddeler: { duzey: 1 | 2; metin: string }[];
  notlar: string[];
  sekil: { ad: string; etiketler: string[] } | null;
  akis: string[];
  resim: { ad: string; yazi: string } | null;
}

/**
 * Cuts only at lines that are exactly "---". Blocks left empty are dropped, so a leading or
 * doubled separator adds no slide. A "---" followed by a space does not cut: it reaches the line
 * tests below as an ordinary line, matches none of them and throws.
 */
export function kaynakOku(metin: string): Slayt[] {
  return metin
    .replace(/\r\n?/g, '\n')
    .split(/^---$/m)
    .map((blok) => blok.trim())
    .filter(Boolean)
    .map((blok) => {
      const s: Slayt = { kapak: false, baslik: '', konu: '', maddeler: [], notlar: [], sekil: null, akis: [], resim: null };
      for (const satir of blok.split('\n')) {
        // Indentation carries no meaning, because the bullet level comes from the marker alone.
        // Trimming also strips the space from a marker with nothing after it, so a lone "-" or
        // "##" matches no test and throws.
        const t = satir.trim();
        if (!t) continue;
        // The markers include their space, so "## x" cannot pass for "# " nor "-- x" for "- ".
        // Within a block, a later title, konu, şekil, resim or akış line replaces the earlier one,
        // while bullets and notes accumulate in source order.
        if (t.startsWith('## ')) s.baslik = t.slice(3).trim();
        else if (t.startsWith('# ')) {
          s.kapak = true;
          s.baslik = t.slice(2).trim();
        } else if (t.startsWith('konu:')) s.konu = t.slice(5).trim();
        else if (t.startsWith('-- ')) s.maddeler.push({ duzey: 2, metin: t.slice(3).trim() });
        else if (t.startsWith('- ')) s.maddeler.push({ duzey: 1, metin: t.slice(2).trim() });
        else if (t.startsWith('> ')) s.notlar.push(t.slice(2).trim());
        else if (t.startsWith('şekil:')) {
          // "şekil: piramit | A | | C" gives ad "piramit" and the labels "A", "", "C". Empty parts
          // are kept because a label belongs to its layer by position; the akış line below drops
          // them instead, since an empty box would only take up width.
          const [ad, ...etiketler] = t.slice(6).split('|').map((x) => x.trim());
          s.sekil = { ad, etiketler };
        } else if (t.startsWith('resim:')) {
          // Without a "|" the caption is an empty string, which makes resim() leave out the
          // caption box. Parts after a second "|" are ignored.
          const [ad, yazi = ''] = t.slice(6).split('|').map((x) => x.trim());
          s.resim = { ad, yazi };
        } else if (t.startsWith('akış:')) s.akis = t.slice(5).split('|').map((x) => x.trim()).filter(Boolean);
        else throw new Error(`tanınmayan satır: ${t}`);
      }
      // The start of the block goes into the message because a slide has no other name to find it
      // by in the source.
      if (!s.baslik) throw new Error(`başlıksız slayt: ${blok.slice(0, 60)}`);
      return s;
    });
}

// ---- drawing: page 28 × 15.75 cm, all positions in cm ----
const G = 28;
const Y = 15.75;
/**
 * Three decimals are a hundredth of a millimetre. Rounding keeps floating-point tails out of the
 * XML: 0.1 + 0.2 is written as "0.3cm".
 */
const cm = (n: number) => `${Math.round(n * 1000) / 1000}cm`;

/**
 * The keys go into the names of the graphic styles, and drawing code refers to colours by key
 * only, so changing a value here recolours every deck at its next build.
 */
const RENK = { koyu: '#0f3b2a', vurgu: '#c2410c', acik: '#fff7ed', yazi: '#1f2937', soluk: '#6b7280', sari: '#facc15', kirmizi: '#dc2626', mavi: '#1d4ed8', yesil: '#15803d', beyaz: '#ffffff', siyah: '#111111', gri: '#e5e7eb' };
type Renk = keyof typeof RENK;

// graphic styles: fill colour, stroke colour ('' none), stroke width
const cizimStilleri = new Map<string, string>();
/**
 * Returns a style name and, on first use, stores its definition in cizimStilleri. The name is
 * built from the arguments, so equal requests share one style: stil('sari', 'siyah', 0.18) is
 * "g_sari_siyah_0_18". sunumXml writes the map out after the pages are drawn, so a call made later
 * than that would name a style the document does not define.
 */
function stil(dolgu: Renk | '', cizgi: Renk | '' = '', kalinlik = 0.06): string {
  const ad = `g_${dolgu || 'x'}_${cizgi || 'x'}_${String(kalinlik).replace('.', '_')}`;
  if (!cizimStilleri.has(ad)) {
    const d = dolgu ? `draw:fill="solid" draw:fill-color="${RENK[dolgu]}"` : 'draw:fill="none"';
    const c = cizgi ? `draw:stroke="solid" svg:stroke-color="${RENK[cizgi]}" svg:stroke-width="${cm(kalinlik)}"` : 'draw:stroke="none"';
    cizimStilleri.set(ad, `<style:style style:name="${ad}" style:family="graphic"><style:graphic-properties ${d} ${c} draw:textarea-vertical-align="middle" fo:padding="0.1cm"/></style:style>`);
  }
  return ad;
}

/**
 * paragraflar is finished XML from p(), not plain text, and is inserted unchanged.
 */
function metinKutusu(x: number, y: number, w: number, h: number, paragraflar: string): string {
  return `<draw:frame draw:style-name="metin" svg:x="${cm(x)}" svg:y="${cm(y)}" svg:width="${cm(w)}" svg:height="${cm(h)}"><draw:text-box>${paragraflar}</draw:text-box></draw:frame>`;
}
/**
 * Plain text enters the slide body here and passes through nitelikKacis, so the drawing functions
 * hand over raw strings. stilAdi must be one of the names registered with paragrafStili in
 * sunumXml, which defines both the paragraph style and its "_y" partner for the span.
 */
const p = (stilAdi: string, metin: string) =>
  `<text:p text:style-name="${stilAdi}"><text:span text:style-name="${stilAdi}_y">${nitelikKacis(metin)}</text:span></text:p>`;

/**
 * s is a name returned by stil(). A line break in yazi starts a new paragraph here; elips and
 * cokgen put their text into a single one.
 */
function dikdortgen(x: number, y: number, w: number, h: number, s: string, yazi = '', yaziStili = 'sekilyazi'): string {
  const ic = yazi ? yazi.split('\n').map((y2) => p(yaziStili, y2)).join('') : '';
  return `<draw:rect draw:style-name="${s}" svg:x="${cm(x)}" svg:y="${cm(y)}" svg:width="${cm(w)}" svg:height="${cm(h)}">${ic}</draw:rect>`;
}
function elips(x: number, y: number, w: number, h: number, s: string, yazi = '', yaziStili = 'sekilyazi'): string {
  const ic = yazi ? p(yaziStili, yazi) : '';
  return `<draw:ellipse draw:style-name="${s}" svg:x="${cm(x)}" svg:y="${cm(y)}" svg:width="${cm(w)}" svg:height="${cm(h)}">${ic}</draw:ellipse>`;
}
/**
 * Takes page positions and converts them to what a polygon needs: a frame around the points, and
 * the points relative to its top left corner. The arrowhead of ok() is 0.35 by 0.5 cm, so its
 * viewBox is "0 0 350 500" and its points are 0,0 350,250 0,500.
 */
function cokgen(noktalar: [number, number][], s: string, yazi = '', yaziStili = 'sekilyazi'): string {
  const xs = noktalar.map((n) => n[0]);
  const ys = noktalar.map((n) => n[1]);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  // Points lying on one vertical or horizontal line would give a frame of zero size; 0.01 cm keeps
  // the viewBox usable.
  const w = Math.max(...xs) - x0 || 0.01;
  const h = Math.max(...ys) - y0 || 0.01;
  // Units of the viewBox per centimetre. The points are rounded to whole units, so a smaller
  // factor would make small shapes visibly coarse.
  const k = 1000;
  const pts = noktalar.map(([a, b]) => `${Math.round((a - x0) * k)},${Math.round((b - y0) * k)}`).join(' ');
  const ic = yazi ? p(yaziStili, yazi) : '';
  return `<draw:polygon draw:style-name="${s}" svg:x="${cm(x0)}" svg:y="${cm(y0)}" svg:width="${cm(w)}" svg:height="${cm(h)}" svg:viewBox="0 0 ${Math.round(w * k)} ${Math.round(h * k)}" draw:points="${pts}">${ic}</draw:polygon>`;
}
function cizgi(x1: number, y1: number, x2: number, y2: number, s: string): string {
  return `<draw:line draw:style-name="${s}" svg:x1="${cm(x1)}" svg:y1="${cm(y1)}" svg:x2="${cm(x2)}" svg:y2="${cm(y2)}"/>`;
}
/**
 * The shaft stops 0.3 cm before the tip and the head begins 0.35 cm before it, so they overlap
 * slightly and no gap shows. The arrow runs left to right only: x2 must lie well beyond x1 + 0.3.
 */
function ok(x1: number, y: number, x2: number, renk: Renk): string {
  const s = stil(renk, renk, 0.08);
  return cizgi(x1, y, x2 - 0.3, y, stil('', renk, 0.08)) + cokgen([[x2 - 0.35, y - 0.25], [x2, y], [x2 - 0.35, y + 0.25]], s);
}

/** Illustrations drawn in a box (x, y, size) — safety signs and simple diagrams. */
const SEKILLER: Record<string, (x: number, y: number, b: number, et: string[]) => string> = {
  // The key is the name written after "şekil:" in a source. Shapes are concatenated back to front,
  // so the sign's ground comes first and its symbol after it. A height of 0.87 b makes the
  // triangle very nearly equilateral. Only the first label is used, as a caption under the sign,
  // and covers pass no labels.
  uyari: (x, y, b, et) =>
    cokgen([[x + b / 2, y], [x + b, y + b * 0.87], [x, y + b * 0.87]], stil('sari', 'siyah', 0.18)) +
    dikdortgen(x + b * 0.46, y + b * 0.3, b * 0.08, b * 0.3, stil('siyah')) +
    elips(x + b * 0.455, y + b * 0.66, b * 0.09, b * 0.09, stil('siyah')) +
    (et[0] ? metinKutusu(x - 0.5, y + b * 0.92, b + 1, 1, p('sekilalt', et[0])) : ''),
  // The bar is given as four corner points because dikdortgen draws only upright rectangles. The
  // ring's width is a share of b, so the sign keeps its proportions at any size.
  yasak: (x, y, b, et) =>
    elips(x, y, b, b, stil('beyaz', 'kirmizi', b * 0.1)) +
    cokgen([[x + b * 0.2, y + b * 0.27], [x + b * 0.27, y + b * 0.2], [x + b * 0.8, y + b * 0.73], [x + b * 0.73, y + b * 0.8]], stil('kirmizi')) +
    (et[0] ? metinKutusu(x - 0.5, y + b + 0.1, b + 1, 1, p('sekilalt', et[0])) : ''),
  zorunlu: (x, y, b, et) =>
    elips(x, y, b, b, stil('mavi')) +
    elips(x + b * 0.25, y + b * 0.22, b * 0.5, b * 0.42, stil('beyaz')) +
    dikdortgen(x + b * 0.18, y + b * 0.56, b * 0.64, b * 0.1, stil('beyaz')) +
    (et[0] ? metinKutusu(x - 0.5, y + b + 0.1, b + 1, 1, p('sekilalt', et[0])) : ''),
  // The arrow is one seven-point polygon: the shaft spans 0.42 to 0.58 of the height, the head
  // 0.28 to 0.72, with the tip at 0.82 of the width.
  acil: (x, y, b, et) =>
    dikdortgen(x, y + b * 0.1, b, b * 0.8, stil('yesil')) +
    cokgen([[x + b * 0.2, y + b * 0.42], [x + b * 0.55, y + b * 0.42], [x + b * 0.55, y + b * 0.28], [x + b * 0.82, y + b * 0.5], [x + b * 0.55, y + b * 0.72], [x + b * 0.55, y + b * 0.58], [x + b * 0.2, y + b * 0.58]], stil('beyaz')) +
    (et[0] ? metinKutusu(x - 0.5, y + b * 0.95, b + 1, 1, p('sekilalt', et[0])) : ''),
  yangin: (x, y, b, et) =>
    dikdortgen(x, y, b, b, stil('kirmizi')) +
    dikdortgen(x + b * 0.38, y + b * 0.3, b * 0.26, b * 0.55, stil('beyaz')) +
    dikdortgen(x + b * 0.45, y + b * 0.16, b * 0.12, b * 0.14, stil('beyaz')) +
    cokgen([[x + b * 0.57, y + b * 0.18], [x + b * 0.78, y + b * 0.12], [x + b * 0.8, y + b * 0.2]], stil('beyaz')) +
    (et[0] ? metinKutusu(x - 0.5, y + b + 0.1, b + 1, 1, p('sekilalt', et[0])) : ''),
  // Shrunk and moved left to leave room for labels on the right. On a content slide x0 is 19.8 and
  // b0 5.6, so the lowest label starts at about 22.07 cm and ends at about 27.27, inside the 28 cm
  // page. At full size it would reach 30.8.
  piramit: (x0, y, b0, et) => {
    // One layer per label. Without labels, as on a cover, four unlabelled layers are drawn.
    const katlar = et.length || 4;
    const b = b0 * 0.62;
    const x = x0 - 1.4;
    const renkler: Renk[] = ['kirmizi', 'vurgu', 'sari', 'yesil', 'mavi'];
    let r = '';
    for (let i = 0; i < katlar; i++) {
      const ust = y + (b * i) / katlar;
      const alt = y + (b * (i + 1)) / katlar;
      // Half widths at the layer's upper and lower edge. They grow evenly with depth, so each
      // layer begins as wide as the one above ended: with four layers the first goes from 0 to
      // b/8, which makes it a triangle.
      const yu = (b / 2) * (i / katlar);
      const ya = (b / 2) * ((i + 1) / katlar);
      const orta = x + b / 2;
      // Colours repeat after the fifth layer, so a sixth is red again.
      r += cokgen([[orta - yu, ust], [orta + yu, ust], [orta + ya, alt], [orta - ya, alt]], stil(renkler[i % renkler.length], 'beyaz', 0.04));
      // The label starts 0.2 cm right of the layer's lower edge, its widest point, so the labels
      // step outwards along the slope.
      r += metinKutusu(x + b * 0.5 + ya + 0.2, ust, 5.2, b / katlar, p('sekilyan', et[i] ?? ''));
    }
    return r;
  },
  matris: (x, y, b, et) => {
    const n = 5;
    const h = b / n;
    let r = '';
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++) {
        // Both factors run from 1 to 5. A score of 3 is green, 4 yellow, 8 orange and 15 red, each
        // limit belonging to the higher class.
        const skor = (i + 1) * (j + 1);
        const renk: Renk = skor >= 15 ? 'kirmizi' : skor >= 8 ? 'vurgu' : skor >= 4 ? 'sari' : 'yesil';
        // Page y grows downwards, so the row index is turned round: i = 0 lands at the bottom and
        // the score 25 at the top right.
        r += dikdortgen(x + j * h, y + (n - 1 - i) * h, h, h, stil(renk, 'beyaz', 0.03), String(skor), 'sekilkucuk');
      }
    if (et[0]) r += metinKutusu(x, y + b + 0.1, b, 0.8, p('sekilalt', et[0]));
    return r;
  },
  merdiven: (x, y, b, et) => {
    let r = cizgi(x + b * 0.25, y + b, x + b * 0.4, y, stil('', 'koyu', 0.15)) + cizgi(x + b * 0.65, y + b, x + b * 0.8, y, stil('', 'koyu', 0.15));
    // Five rungs at sixths of the height, none at the very ends. The factor 1 - t follows the lean
    // of the rails: halfway up, the rung runs from 0.325 b to 0.725 b.
    for (let i = 1; i < 6; i++) {
      const t = i / 6;
      r += cizgi(x + b * (0.25 + 0.15 * (1 - t)), y + b * t, x + b * (0.65 + 0.15 * (1 - t)), y + b * t, stil('', 'vurgu', 0.1));
    }
    r += cizgi(x, y + b, x + b, y + b, stil('', 'soluk', 0.05));
    return r + (et[0] ? metinKutusu(x - 0.5, y + b + 0.1, b + 1, 1, p('sekilalt', et[0])) : '');
  },
  // Same triangle as uyari, with the exclamation mark replaced by a six-point bolt.
  simsek: (x, y, b, et) =>
    cokgen([[x + b / 2, y], [x + b, y + b * 0.87], [x, y + b * 0.87]], stil('sari', 'siyah', 0.18)) +
    cokgen([[x + b * 0.55, y + b * 0.22], [x + b * 0.38, y + b * 0.52], [x + b * 0.5, y + b * 0.52], [x + b * 0.42, y + b * 0.78], [x + b * 0.63, y + b * 0.44], [x + b * 0.51, y + b * 0.44]], stil('siyah')) +
    (et[0] ? metinKutusu(x - 0.5, y + b * 0.92, b + 1, 1, p('sekilalt', et[0])) : ''),
  kimyasal: (x, y, b, et) =>
    cokgen([[x + b / 2, y], [x + b, y + b / 2], [x + b / 2, y + b], [x, y + b / 2]], stil('beyaz', 'kirmizi', b * 0.07)) +
    dikdortgen(x + b * 0.46, y + b * 0.25, b * 0.08, b * 0.32, stil('siyah')) +
    elips(x + b * 0.455, y + b * 0.63, b * 0.09, b * 0.09, stil('siyah')) +
    (et[0] ? metinKutusu(x - 0.5, y + b + 0.1, b + 1, 1, p('sekilalt', et[0])) : ''),
  ekran: (x, y, b, et) =>
    dikdortgen(x + b * 0.1, y, b * 0.8, b * 0.5, stil('koyu', 'siyah', 0.08)) +
    dikdortgen(x + b * 0.45, y + b * 0.5, b * 0.1, b * 0.15, stil('soluk')) +
    dikdortgen(x + b * 0.3, y + b * 0.65, b * 0.4, b * 0.05, stil('soluk')) +
    elips(x + b * 0.02, y + b * 0.72, b * 0.16, b * 0.16, stil('vurgu')) +
    cokgen([[x + b * 0.1, y + b * 0.9], [x + b * 0.1, y + b], [x + b * 0.45, y + b], [x + b * 0.45, y + b * 0.92]], stil('vurgu')) +
    (et[0] ? metinKutusu(x - 0.5, y + b + 0.1, b + 1, 1, p('sekilalt', et[0])) : ''),
  kalp: (x, y, b, et) =>
    dikdortgen(x, y, b, b, stil('yesil')) +
    dikdortgen(x + b * 0.4, y + b * 0.18, b * 0.2, b * 0.64, stil('beyaz')) +
    dikdortgen(x + b * 0.18, y + b * 0.4, b * 0.64, b * 0.2, stil('beyaz')) +
    (et[0] ? metinKutusu(x - 0.5, y + b + 0.1, b + 1, 1, p('sekilalt', et[0])) : ''),
};

/** JPEG renderings of the pictures, by name (filled before drawing). */
const RESIMLER = new Map<string, Buffer>();

/**
 * Needs resimleriCiz to have run for this slide, because drawing is synchronous and can only read
 * the finished JPEG from RESIMLER.
 */
function resim(x: number, y: number, w: number, ad: string, yazi: string): string {
  const veri = RESIMLER.get(ad);
  if (!veri) throw new Error(`resim yok: ${ad}`);
  // The pictures are captured at 1600 × 1000 and 1000 / 1600 is 0.625. If the viewport in
  // resimleriCiz changes shape, this factor has to follow or the pictures are stretched.
  const h = w * 0.625;
  const alt = yazi ? metinKutusu(x, y + h + 0.1, w, 0.8, p('sekilalt', yazi)) : '';
  // The image is embedded as base64, so the document needs no files beside it. The title describes
  // the picture in words; it falls back to the picture's name when there is no caption, as on
  // covers.
  return `<draw:frame draw:style-name="metin" svg:x="${cm(x)}" svg:y="${cm(y)}" svg:width="${cm(w)}" svg:height="${cm(h)}"><draw:image><office:binary-data>${veri.toString('base64')}</office:binary-data></draw:image><svg:title>${nitelikKacis(yazi || ad)}</svg:title></draw:frame>${alt}`;
}

function akis(x: number, y: number, w: number, kutular: string[]): string {
  const n = kutular.length;
  const bosluk = 0.7;
  // The boxes share what the gaps leave over: three boxes in 25.6 cm get (25.6 - 1.4) / 3, about
  // 8.07 cm each.
  const kw = (w - bosluk * (n - 1)) / n;
  let r = '';
  kutular.forEach((k, i) => {
    const kx = x + i * (kw + bosluk);
    r += dikdortgen(kx, y, kw, 1.5, stil('acik', 'vurgu', 0.05), k, 'akisyazi');
    // Half of the 1.5 cm box height puts the arrow on the middle line. It is 0.6 cm long, leaving
    // 0.05 cm free at either box, and none follows the last box.
    if (i < n - 1) r += ok(kx + kw + 0.05, y + 0.75, kx + kw + bosluk - 0.05, 'vurgu');
  });
  return r;
}

/**
 * Elements are appended back to front, since later ones cover earlier ones; a background must
 * therefore be added before the text on it. Positions are fixed in cm and nothing is measured, so
 * long text has to be shortened in the source.
 */
function slaytCiz(s: Slayt, no: number, toplam: number, deste: string): string {
  let govde = '';
  if (s.kapak) {
    govde += dikdortgen(0, 0, G, Y, stil('koyu'));
    govde += dikdortgen(0, 10.6, G, 0.25, stil('vurgu'));
    govde += metinKutusu(1.6, 1.4, 17, 1, p('ust', 'İŞ SAĞLIĞI VE GÜVENLİĞİ EĞİTİMİ'));
    govde += metinKutusu(1.6, 3, 17.5, 5, p('kapak', s.baslik));
    govde += metinKutusu(1.6, 11.4, 22, 1.2, p('kapakalt', s.konu));
    for (const n of s.notlar) govde += metinKutusu(1.6, 12.8, 24, 1.2, p('kapaknot', n));
    if (s.sekil) govde += SEKILLER[s.sekil.ad](20.5, 2.8, 5.5, []);
    if (s.resim) govde += resim(17.2, 2.2, 9.6, s.resim.ad, '');
  } else {
    govde += dikdortgen(0, 0, G, 0.35, stil('vurgu'));
    govde += metinKutusu(1.2, 0.8, 25.6, 1.6, p('baslik', s.baslik));
    govde += dikdortgen(1.2, 2.45, 4, 0.08, stil('vurgu'));
    // The text column gives way to what stands on the right. Beside a picture it ends at 1.2 +
    // 14.6 = 15.8, before the picture at 16.3; beside an illustration it ends at 18, before the
    // pyramid's shifted left edge at 18.4.
    const genislik = s.resim ? 14.6 : s.sekil ? 16.8 : 25.6;
    const maddeler = s.maddeler.map((m) => p(m.duzey === 1 ? 'madde' : 'altmadde', (m.duzey === 1 ? '• ' : '– ') + m.metin)).join('');
    // With a flow the bullets end at 2.9 + 7.2 = 10.1, just above the boxes at 10.4.
    const yukseklik = s.akis.length ? 7.2 : 10.4;
    if (maddeler) govde += metinKutusu(1.2, 2.9, genislik, yukseklik, maddeler);
    if (s.akis.length) govde += akis(1.2, 10.4, genislik, s.akis);
    if (s.sekil) govde += SEKILLER[s.sekil.ad](19.8, 3.6, 5.6, s.sekil.etiketler);
    if (s.resim) govde += resim(16.3, 3.0, 10.5, s.resim.ad, s.resim.yazi);
    // Notes stack downwards: the first starts at 12.7, the second ends at 14.3, and the footer
    // band begins at 14.75. That leaves room for two.
    s.notlar.forEach((n, i) => (govde += metinKutusu(1.2, 12.7 + i * 0.8, 25.6, 0.8, p('not', n))));
    govde += dikdortgen(0, 14.75, G, 1, stil('acik'));
    govde += metinKutusu(1.2, 14.85, 20, 0.8, p('alt', deste));
    govde += metinKutusu(22.8, 14.85, 4, 0.8, p('altsag', `${no} / ${toplam}`));
  }
  // "Varsayilan" and "sayfa" must match the master page and drawing-page style defined in
  // sunumXml.
  return `<draw:page draw:name="s${no}" draw:master-page-name="Varsayilan" draw:style-name="sayfa">${govde}</draw:page>`;
}

/**
 * Emits two styles with the same text properties, one for the paragraph and one for the span
 * inside it, matching the pair p() refers to. ek is inserted as raw attributes; alti is the space
 * below in cm.
 */
function paragrafStili(ad: string, boyut: number, renk: string, ek = '', hiza = 'start', alti = 0.15, yazi = 'DejaVu Sans'): string {
  const yaziOz = `style:font-name="${yazi}" fo:font-size="${boyut}pt" fo:color="${renk}" ${ek}`;
  return (
    `<style:style style:name="${ad}" style:family="paragraph"><style:paragraph-properties fo:text-align="${hiza}" fo:margin-bottom="${cm(alti)}"/><style:text-properties ${yaziOz}/></style:style>` +
    `<style:style style:name="${ad}_y" style:family="text"><style:text-properties ${yaziOz}/></style:style>`
  );
}

/**
 * Needs at least one slide, since the first slide's title becomes the document title and the
 * footer text. Slides with a picture also need resimleriCiz to have finished.
 */
export function sunumXml(slaytlar: Slayt[]): string {
  // The map is shared by the whole module; clearing it keeps the styles of the previous deck out
  // of this one.
  cizimStilleri.clear();
  const deste = slaytlar[0].baslik;
  // Must come before the template below, because drawing the pages is what fills cizimStilleri.
  const sayfalar = slaytlar.map((s, i) => slaytCiz(s, i + 1, slaytlar.length, deste)).join('\n');
  const kalin = 'fo:font-weight="bold"';
  const stiller = [
    paragrafStili('ust', 13, RENK.sari, kalin + ' fo:letter-spacing="0.05cm"'),
    paragrafStili('kapak', 34, RENK.beyaz, kalin),
    paragrafStili('kapakalt', 18, RENK.acik),
    paragrafStili('kapaknot', 12, '#cbd5e1', 'fo:font-style="italic"', 'start', 0, 'DejaVu Serif'),
    paragrafStili('baslik', 26, RENK.koyu, kalin),
    paragrafStili('madde', 17, RENK.yazi, '', 'start', 0.22),
    paragrafStili('altmadde', 14.5, '#374151', '', 'start', 0.15, 'DejaVu Sans Condensed'),
    paragrafStili('not', 12, RENK.soluk, 'fo:font-style="italic"', 'start', 0, 'DejaVu Serif'),
    paragrafStili('alt', 10, RENK.soluk),
    paragrafStili('altsag', 10, RENK.soluk, '', 'end'),
    paragrafStili('sekilyazi', 11, RENK.yazi, kalin, 'center', 0),
    paragrafStili('sekilkucuk', 9, RENK.beyaz, kalin, 'center', 0),
    paragrafStili('sekilalt', 12, RENK.yazi, kalin, 'center', 0),
    paragrafStili('sekilyan', 12, RENK.yazi, '', 'start', 0),
    paragrafStili('akisyazi', 12, RENK.koyu, kalin, 'center', 0, 'DejaVu Sans Condensed'),
  ].join('');
  const yazilar = ['DejaVu Sans', 'DejaVu Sans Condensed', 'DejaVu Serif']
    .map((f) => `<style:font-face style:name="${f}" svg:font-family="'${f}'" style:font-family-generic="${f.includes('Serif') ? 'roman' : 'swiss'}" style:font-pitch="variable"/>`)
    .join('');
  // The XML declaration has to be the very first characters of the document, so nothing may stand
  // between the backtick and it.
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0" xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0" xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0" xmlns:presentation="urn:oasis:names:tc:opendocument:xmlns:presentation:1.0" xmlns:dc="http://purl.org/dc/elements/1.1/" office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.presentation">
<office:meta><dc:title>${nitelikKacis(deste)}</dc:title><dc:language>tr-TR</dc:language></office:meta>
<office:font-face-decls>${yazilar}</office:font-face-decls>
<office:styles/>
<office:automatic-styles>
${stiller}
<style:page-layout style:name="sayfaduzeni"><style:page-layout-properties fo:page-width="${cm(G)}" fo:page-height="${cm(Y)}" fo:margin-top="0cm" fo:margin-bottom="0cm" fo:margin-left="0cm" fo:margin-right="0cm" style:print-orientation="landscape"/></style:page-layout>
<style:style style:name="sayfa" style:family="drawing-page"><style:drawing-page-properties draw:fill="solid" draw:fill-color="#ffffff" presentation:background-visible="true"/></style:style>
<style:style style:name="metin" style:family="graphic"><style:graphic-properties draw:stroke="none" draw:fill="none" draw:textarea-vertical-align="top" draw:auto-grow-height="false" fo:padding="0.05cm"/></style:style>
${[...cizimStilleri.values()].join('\n')}
</office:automatic-styles>
<office:master-styles><style:master-page style:name="Varsayilan" style:page-layout-name="sayfaduzeni" draw:style-name="sayfa"/></office:master-styles>
<office:body><office:presentation>
${sayfalar}
</office:presentation></office:body></office:document>
`;
}

/**
 * Sorted so that the build order does not depend on the file system.
 */
export function desteler(): string[] {
  return readdirSync(KAYNAK)
    .filter((f) => f.endsWith('.txt'))
    .map((f) => basename(f, '.txt'))
    .sort();
}

async function resimleriCiz(slaytlar: Slayt[]): Promise<void> {
  // Names are made unique and those already rendered for an earlier deck are skipped, so a picture
  // shared by decks is drawn once per run. With nothing left to draw, no browser is started.
  const adlar = [...new Set(slaytlar.flatMap((s) => (s.resim ? [s.resim.ad] : [])))].filter((a) => !RESIMLER.has(a));
  if (!adlar.length) return;
  // Loaded only when a picture has to be drawn, so parsing or building XML through the exports
  // does not need the package.
  const { chromium } = await import('playwright-core');
  const tarayici = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const sayfa = await tarayici.newPage({ viewport: { width: 1600, height: 1000 } });
    for (const a of adlar) {
      // Only the first "<svg " is changed, and the tag must be written with that space. The new
      // size comes first in the tag, and an HTML parser keeps the first of two equal attributes,
      // so it wins over a size in the file.
      const svg = readFileSync(join(KAYNAK, 'resim', a + '.svg'), 'utf8').replace('<svg ', '<svg width="1600" height="1000" ');
      // Without the zero margin the browser's default body margin would push the picture partly
      // out of the captured viewport.
      await sayfa.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
      RESIMLER.set(a, await sayfa.screenshot({ type: 'jpeg', quality: 85 }));
    }
  } finally {
    await tarayici.close();
  }
}

// images go into the PDF as drawn: no second JPEG pass, no resolution cut
const PDF_SUZGECI =
  'pdf:impress_pdf_Export:{"ReduceImageResolution":{"type":"boolean","value":"false"},"Quality":{"type":"long","value":"90"},"UseTaggedPDF":{"type":"boolean","value":"true"}}';

/**
 * Returns the size of the PDF in bytes. The pictures have to be rendered before sunumXml runs,
 * hence the await in front of it.
 */
async function pdfYap(ad: string): Promise<number> {
  const slaytlar = kaynakOku(readFileSync(join(KAYNAK, ad + '.txt'), 'utf8'));
  await resimleriCiz(slaytlar);
  const gecici = mkdtempSync(join(tmpdir(), 'egitim-'));
  try {
    writeFileSync(join(gecici, ad + '.fodp'), sunumXml(slaytlar));
    // The private profile folder keeps this run apart from a LibreOffice already open on the
    // desktop, which would otherwise hold the default profile. A non-zero exit code throws.
    execFileSync('soffice', ['--headless', `-env:UserInstallation=file://${gecici}/profil`, '--convert-to', PDF_SUZGECI, '--outdir', gecici, join(gecici, ad + '.fodp')], { stdio: 'ignore' });
    // Copied only after a conversion into the temporary folder, so when that fails the previous
    // PDF stays as it was.
    copyFileSync(join(gecici, ad + '.pdf'), join(KAYNAK, ad + '.pdf'));
  } finally {
    rmSync(gecici, { recursive: true, force: true });
  }
  return readFileSync(join(KAYNAK, ad + '.pdf')).length;
}

// True only when the script is run directly; importing its exports builds nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const istenen = process.argv.slice(2);
  // Decks are built one after another, which lets later ones reuse the pictures in RESIMLER.
  for (const ad of istenen.length ? istenen : desteler()) {
    const boyut = await pdfYap(ad);
    console.log(`${ad}.pdf: ${boyut} bayt (${(boyut / 1048576).toFixed(1)} MB)`);
  }
}
