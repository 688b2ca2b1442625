/*
 * Checks the PDF's pages as lists of drawing steps, without a canvas: text is measured by a
 * fixed-pitch function, so every wrap and page break can be worked out by hand. Small builders
 * make projects, rooms and findings, and the cases then look up steps by text, colour or size and
 * compare their positions. The cases follow the document's order: names and header, plan page with
 * legend, 3D page, then findings and areas. Expected coordinates assume a page of 1240 × 1754 with
 * a margin of 70, so a change to the layout constants shows up in many cases at once.
 */
import { describe, expect, it } from 'vitest';
import { docName, pdfFileName, pdfHead, pdfSubtitle, planPage, reportLayout, reportPages, usedCategories, viewsPage, wrapLines } from './pdf-layout';
import { nameLines, planOps, planScale, scaleBarMetres, stairLines } from './pdf-plan';
import type { Op, PageOps } from './pdf-ops';
import type { CheckFinding } from './checks';
import type { Project, Room } from './model';
import { sampleProject } from './sample';
import { normalizeProject } from './normalize';

// a fixed-pitch stand-in for the canvas: half the font size per character
const measure = (t: string, f: string) => [...t].length * Number(/(\d+)px/.exec(f)![1]) * 0.5;
/**
 * The flatMap narrows the steps to text steps for the type checker, which a plain filter on the
 * union might not do.
 */
const texts = (ops: Op[]) => ops.flatMap((o) => (o.op === 'text' ? [o] : []));
/**
 * Matches the whole text and gives the first hit, or undefined; a text that occurs twice on a page
 * is found only at its first place.
 */
const textAt = (pg: PageOps, text: string) => texts(pg.ops).find((o) => o.text === text);

/**
 * The overrides come last, so a case can replace the default name and size. Values that must reach
 * the code unnormalised are spread over the result instead.
 */
const project = (o: Record<string, unknown>): Project => normalizeProject({ id: 'kat-t', name: 'Deneme', width: 20, depth: 10, ...o });
/**
 * Rooms all sit at 0, 0, which does no harm where only name, width and depth are read.
 */
const room = (name: string, w = 4, d = 3): Room => ({ id: 'r-' + name, name, x: 0, y: 0, w, d, furniture: [], findings: [] });
/**
 * By default the text is short enough for one line, which makes a finding exactly 26 + 24 + 14 =
 * 64 px high.
 */
const finding = (i: number, o: Partial<CheckFinding> = {}): CheckFinding => ({ sev: 'uyari', key: 'k' + i, text: 'Kısa metin', room: 'Ofis', src: 'Otomatik', done: false, ...o });

describe('names, subtitle and header', () => {
  // Characters outside the kept set vanish before blanks are joined. So "3 / B" leaves two blanks
  // that become one "_", while a tab is dropped outright and "x" and "c" run together. A name with
  // nothing left gives only the suffix.
  it.each([
    ['Örnek kat (deneme)', 'Ornek_kat_deneme_kat_plani.pdf'],
    ['Adsız kat', 'Adsiz_kat_kat_plani.pdf'],
    ['%%/()*', '_kat_plani.pdf'],
    ['  Kat  3 / B-Blok_2  ', 'Kat_3_B-Blok_2_kat_plani.pdf'],
    ['ÇĞİÖŞÜ çğıöşü', 'CGIOSU_cgiosu_kat_plani.pdf'],
    ['../../etc <x>\tç', 'etc_xc_kat_plani.pdf'],
  ])('%j gives the file %j', (name, file) => expect(pdfFileName(name)).toBe(file));

  it('names the document after the project, "Kat planı" without a name', () => {
    expect(docName(project({ name: 'Zemin' }))).toBe('Zemin');
    // The empty name is set after normalizeProject has run, so docName itself has to supply the
    // fallback.
    expect(docName({ ...project({}), name: '' })).toBe('Kat planı');
  });

  it('writes the date, the floor size as plain numbers (0 when missing) and the number of areas', () => {
    // Months count from 0 in Date, so 2 is March.
    const d = new Date(2026, 2, 5);
    expect(pdfSubtitle(project({ width: 24, depth: 12.5, rooms: [room('A'), room('B')] }), d)).toBe('05.03.2026 · 24 × 12.5 m · 2 alan');
    // Both a missing and a NaN size must print as 0, not as "undefined" or "NaN".
    expect(pdfSubtitle({ ...project({}), width: undefined as unknown as number, depth: NaN }, d)).toBe('05.03.2026 · 0 × 0 m · 0 alan');
  });

  it('puts the header bar, title, subtitle, right-aligned page number and rule in place', () => {
    const h = pdfHead('Ad — Kat Planı', 'alt', 7);
    // The right edge is 1240 − 70 = 1170, where both the page number and the rule end.
    expect(h).toEqual([
      { op: 'rect', x: 0, y: 0, w: 1240, h: 8, fill: '#0f3b2a' },
      { op: 'text', x: 70, y: 40, text: 'Ad — Kat Planı', size: 34, bold: true, color: '#111' },
      { op: 'text', x: 70, y: 86, text: 'alt', size: 20, color: '#444' },
      { op: 'text', x: 1170, y: 86, text: 'Sayfa 7', size: 20, color: '#444', align: 'right' },
      { op: 'line', pts: [[70, 122], [1170, 122]], color: '#0f3b2a', width: 2 },
    ]);
  });

  it('wraps words while they fit; a word wider than the line stands alone; empty text gives no line', () => {
    const f = '10px Arial, sans-serif'; // 5 px per character
    // 40 px hold 8 characters: "bir iki" has 7, and adding " üç" would make 10, so a new line
    // starts. Runs of blanks and tabs count as one gap.
    expect(wrapLines('bir iki  üç\tdört beş', 40, measure, f)).toEqual(['bir iki', 'üç dört', 'beş']);
    // The long word is not broken; it only pushes its neighbours onto lines of their own.
    expect(wrapLines('a ÇokUzunBirKelimeBurada b', 40, measure, f)).toEqual(['a', 'ÇokUzunBirKelimeBurada', 'b']);
    expect(wrapLines('  ', 40, measure, f)).toEqual([]);
  });
});

describe('the plan page', () => {
  // The smaller of the two ratios wins and the other direction is centred. For 24 × 14 the width
  // decides (45.8 against 89.6 px per metre), for 10 × 40 the height does (31.35 against 110).
  // Sizes below 1 m, negative ones too, count as 1 m, so the last row gives k = 1100 and oy = 150
  // + 77 = 227.
  it.each([
    [24, 14, 1100 / 24, 70, 150 + (1254 - 14 * (1100 / 24)) / 2],
    [10, 40, 1254 / 40, 70 + (1100 - 10 * (1254 / 40)) / 2, 150],
    [0.5, -3, 1100, 70, 150 + (1254 - 1100) / 2],
  ])('a %s × %s m floor: k, ox, oy', (w, d, k, ox, oy) => {
    const s = planScale(w, d, 70, 150, 1100, 1254);
    expect([s.k, s.ox, s.oy]).toEqual([k, ox, oy].map((v) => expect.closeTo(v, 9)));
  });

  // 41 and 40 pin the upper step: only a floor wider than 40 m gets the 10 m bar.
  it.each([
    [45, 10],
    [41, 10],
    [40, 5],
    [20, 5],
    [15, 2],
    [1, 2],
  ])('a floor %s m wide gets a %s m scale bar', (pw, m) => expect(scaleBarMetres(pw)).toBe(m));

  it('draws the scale bar under the box, its text beside it', () => {
    const ops = planOps(project({ width: 20, depth: 10 }), { X: 70, Y: 150, W: 1100, H: 1254 }, false);
    const k = 1100 / 20;
    // The bar and its text are the last two steps, so they lie over the plan. With k = 55 the 5 m
    // bar is 275 px long and its text starts at 355; y 1420 is 16 px below the box, which ends at
    // 1404.
    expect(ops.slice(-2)).toEqual([
      { op: 'rect', x: 70, y: 1420, w: 5 * k, h: 6, fill: '#111' },
      { op: 'text', x: 70 + 5 * k + 10, y: 1414, text: '5 m', size: 16, color: '#111' },
    ]);
  });

  // The same 28-character name splits at 200 px but not at 260. A name of 18 characters stays
  // whole even in a narrow area. Longer ones break at a blank, or after 18 characters when there
  // is none; a blank at the very start does not count as a break. The emoji row shows that
  // characters are counted by code point, so a surrogate pair is one and is never cut in half.
  it.each([
    ['Z-04 Laboratuvar ve Hazırlık', 200, ['Z-04 Laboratuvar', 've Hazırlık']],
    ['Z-04 Laboratuvar ve Hazırlık', 260, ['Z-04 Laboratuvar ve Hazırlık']],
    ['abcdefghijklmnopqr', 100, ['abcdefghijklmnopqr']],
    ['abcdefghijklmnopqr stuv', 100, ['abcdefghijklmnopqr', 'stuv']],
    ['abcdefghijklmnopqrstuvwx', 100, ['abcdefghijklmnopqr', 'stuvwx']],
    [' bcdefghijklmnopqrstuvwx', 100, [' bcdefghijklmnopqr', 'stuvwx']],
    ['Şğİ😀defghijklmnopqrstu', 100, ['Şğİ😀defghijklmnopq', 'rstu']],
  ])('%j in an area %s px wide: %j', (name, px, lines) => expect(nameLines(name, px)).toEqual(lines));

  it('centres a split name\'s two lines fs × 1.1 apart on the area, with the size between 11 and 20', () => {
    const p = project({ width: 24, depth: 14, rooms: [{ id: 'z', name: 'Z-04 Laboratuvar ve Hazırlık', x: 0, y: 0, w: 4, d: 3 }] });
    const k = 1100 / 24;
    const oy = 150 + (1254 - 14 * k) / 2;
    // Bold text of size 14 is left out, so that only the area's name lines remain.
    const names = texts(planOps(p, { X: 70, Y: 150, W: 1100, H: 1254 }, false)).filter((t) => t.bold && t.size !== 14);
    // 3 × 45.8 / 5 = 27.5 exceeds the upper bound, so the size is 20 and the lines sit 11 px above
    // and below the centre.
    const fs = Math.min(20, (3 * k) / 5);
    expect(names.map((t) => [t.text, t.size, t.x, t.y, t.align, t.middle])).toEqual([
      ['Z-04 Laboratuvar', fs, 70 + 2 * k, oy + 1.5 * k - fs * 0.55, 'center', true],
      ['ve Hazırlık', fs, 70 + 2 * k, oy + 1.5 * k + fs * 0.55, 'center', true],
    ].map((r) => r.map((v) => (typeof v === 'number' ? expect.closeTo(v, 9) : v))));
    // 0.1 m at 55 px per metre is 5.5 px, far too little for readable text, so the lower bound of
    // 11 applies.
    const tiny = texts(planOps(project({ rooms: [{ id: 'a', name: 'A', x: 0, y: 0, w: 0.1, d: 0.1 }] }), { X: 70, Y: 150, W: 1100, H: 1254 }, false));
    expect(tiny.find((t) => t.text === 'A')!.size).toBe(11);
  });

  it('puts steps across a stair: along x when it is deeper than wide, at least 4 parts', () => {
    // A depth of 3 m in parts of 0.3 m makes 10 parts, and lines are drawn only between parts,
    // hence 9.
    expect(stairLines({ x: 0, y: 0, w: 2, d: 3 })).toHaveLength(9);
    const near = (l: number[][]) => l.map((pt) => pt.map((v) => expect.closeTo(v, 9)));
    expect(stairLines({ x: 0, y: 0, w: 2, d: 3 })[0]).toEqual(near([[0, 0.3], [2, 0.3]]));
    // A stair wider than deep is divided along its width, so the first line stands at x = 1 + 0.3
    // and runs through the full depth.
    expect(stairLines({ x: 1, y: 0, w: 3, d: 0.5 })[0]).toEqual(near([[1.3, 0], [1.3, 0.5]]));
    // 0.5 m would give about two parts; the minimum of 4 gives three lines.
    expect(stairLines({ x: 0, y: 0, w: 0.5, d: 0.5 })).toHaveLength(3);
  });

  it('places the sample\'s exits at x 70 and 1170 near y 777, routes dashed with a head, doors white under brown', () => {
    const pg = planPage(sampleProject(), 'Örnek kat (deneme)', 'alt', false);
    // The width of 68 keeps out the legend's exit swatch, which is 40 wide.
    const exits = pg.ops.filter((o): o is Extract<Op, { op: 'rect' }> => o.op === 'rect' && o.fill === '#00824f' && o.w === 68);
    // Adding 34 and 14 turns the sign's corner into its centre. 777 is the middle of the plan box:
    // 150 + 1254 / 2.
    expect(exits.map((e) => [e.x + 34, Math.round(e.y + 14)])).toEqual([[70, 777], [1170, 777]]);
    expect(pg.ops.filter((o) => o.op === 'line' && o.dash?.join() === '14,8').length).toBe(sampleProject().routes.length);
    const lines = pg.ops.filter((o) => o.op === 'line' && (o.color === '#ffffff' || o.color === '#8a5a2b'));
    // The order matters: the white line must come before the brown one, or it would paint over the
    // door.
    expect(lines.map((l) => (l as { color: string }).color).slice(0, 2)).toEqual(['#ffffff', '#8a5a2b']);
    expect(lines).toHaveLength(2 * sampleProject().doors.length);
    expect(pg.ops.some((o) => o.op === 'picture')).toBe(false);
    expect(planPage(sampleProject(), 'x', 'alt', true).ops.find((o) => o.op === 'picture')).toMatchObject({ key: 'floor', alpha: 0.25, x: 70, w: 1100 });
  });

  it('lays out the legend: seven items three to a row, then each used category once in order of first use', () => {
    // The repeated corridor and office names must not add further legend entries, and the order is
    // that of the rooms, not of the category list.
    const p = project({ rooms: ['Koridor', 'WC', 'Ofis 1', 'Koridor 2', 'Ofis 2', 'Kazan dairesi', 'Kantin'].map((n) => room(n)) });
    expect(usedCategories(p)).toEqual(['dolasim', 'islak', 'akademik', 'teknik', 'sosyal']);
    const pg = planPage(p, 'Ad', 'alt', false);
    expect(textAt(pg, 'Lejant')).toMatchObject({ x: 70, y: 1454, size: 20, bold: true });
    const items = ['Acil çıkış', 'Kaçış yolu (kesikli çizgi)', 'Yangın söndürücü', 'Yangın dolabı', 'Yangın alarm butonu', 'Acil aydınlatma', 'İlk yardım dolabı'];
    // Columns are 370 px apart and the label starts 52 px into its cell: 70 + 52 = 122, then 492
    // and 862. Rows are 36 px apart from 1454 + 34 + 2 = 1490.
    expect(items.map((t) => [textAt(pg, t)!.x, textAt(pg, t)!.y])).toEqual([
      [122, 1490], [492, 1490], [862, 1490], [122, 1526], [492, 1526], [862, 1526], [122, 1562],
    ]);
    const cats = ['Koridor / hol', 'WC / lavabo', 'Akademik ofis', 'Depo / arşiv / teknik', 'Kantin / dinlenme'];
    // Categories run four to a row, 275 px apart, so the fifth starts a second row 32 px lower.
    expect(cats.map((t) => [textAt(pg, t)!.x, textAt(pg, t)!.y])).toEqual([[112, 1610], [387, 1610], [662, 1610], [937, 1610], [112, 1642]]);
    const letters = texts(pg.ops).filter((t) => t.size === 13).map((t) => [t.text, t.x, t.y]);
    // The two exit and route items have no letter, so the first letter belongs to the third cell:
    // 70 + 2 × 370 + 12 = 822.
    expect(letters).toEqual([['S', 822, 1499], ['D', 82, 1535], ['A', 452, 1535], ['L', 822, 1535], ['+', 82, 1571]]);
  });
});

describe('the 3D page', () => {
  it('frames both pictures and captions them under each', () => {
    const pg = viewsPage('Ad', 'alt');
    expect(pg.title).toBe('Ad — 3B Görünüm');
    expect(pg.ops.filter((o) => o.op === 'picture')).toEqual([
      { op: 'picture', key: 'persp', x: 70, y: 150, w: 1100, h: 760 },
      { op: 'picture', key: 'top', x: 70, y: 950, w: 1100, h: 760 },
    ]);
    // Captions stand 768 px below the picture's top, 8 px under its lower edge: 150 + 768 = 918
    // and 950 + 768 = 1718.
    expect(textAt(pg, 'Perspektif')).toMatchObject({ x: 70, y: 918, size: 18, color: '#444' });
    expect(textAt(pg, 'Üstten')).toMatchObject({ x: 70, y: 1718 });
    expect(textAt(pg, 'Sayfa 2')).toBeDefined();
  });
});

describe('findings and areas', () => {
  // Goes straight to reportLayout, so the number and text of the findings are set by the case and
  // not by computeChecks.
  const page3 = (f: CheckFinding[], rooms: Room[] = []) => reportLayout(f, rooms, 'Ad', 'alt', measure);

  it('without findings: zero counts, "Bulgu yok.", then the areas on the same page', () => {
    // two exits, an extinguisher near, a door on the analysed room: nothing to find
    const p = project({
      width: 10,
      depth: 6,
      rooms: [{ id: 'r', name: 'Ofis', x: 0, y: 0, w: 10, d: 6, analyzed: true }],
      doors: [{ id: 'd', x: 5, y: 0, w: 1, dir: 'h' }],
      exits: [{ id: 'e1', x: 0, y: 3 }, { id: 'e2', x: 10, y: 3 }],
      equipment: [{ id: 'q', type: 'sondurucu', x: 5, y: 3 }],
    });
    const [pg, ...more] = reportPages(p, 'Ad', 'alt', measure);
    expect(more).toEqual([]);
    expect(pg.title).toBe('Ad — Kontrol Bulguları');
    expect(textAt(pg, 'Açık bulgu: 0  (Kritik 0 · Uyarı 0 · Bilgi 0)   Giderilen: 0')).toMatchObject({ x: 70, y: 146, size: 22, bold: true });
    expect(textAt(pg, 'Bulgu yok.')).toMatchObject({ y: 190, size: 20 });
    // The "Bulgu yok." line moves y from 190 to 230, then 20 px of gap give 250; column heads
    // follow 40 px lower and the first row 30 px after those.
    expect(textAt(pg, 'Alanlar')).toMatchObject({ y: 250, size: 24, bold: true });
    expect(['Alan', 'Kullanım', 'Boyut (m)', 'Alan (m²)'].map((t) => [textAt(pg, t)!.x, textAt(pg, t)!.y])).toEqual([[70, 290], [490, 290], [830, 290], [1030, 290]]);
    expect(['Ofis', 'Akademik ofis', '10 × 6', '60'].map((t) => [textAt(pg, t)!.x, textAt(pg, t)!.y])).toEqual([[70, 320], [490, 320], [830, 320], [1030, 320]]);
    expect(pg.ops.at(-1)).toEqual({ op: 'line', pts: [[70, 346], [1170, 346]], color: '#e5e7eb', width: 1 });
  });

  it('counts and numbers open findings first, resolved ones greyed with " (giderildi)"', () => {
    // Covers three paths at once: a known severity, an unknown one that is shown as "Bilgi", and
    // the single-exit finding that the project marks as resolved.
    const p = project({
      width: 10,
      depth: 6,
      rooms: [{ id: 'r', name: 'Ofis', x: 0, y: 0, w: 10, d: 6, analyzed: true, findings: [{ sev: 'kritik', text: 'Kablo' }, { sev: 'garip', text: 'Bilinmeyen' }] }],
      doors: [{ id: 'd', x: 5, y: 0, w: 1, dir: 'h' }],
      exits: [{ id: 'e1', x: 0, y: 3 }],
      equipment: [{ id: 'q', type: 'sondurucu', x: 5, y: 3 }],
      resolved: { oneexit: 1 },
    });
    const [pg] = reportPages(p, 'Ad', 'alt', measure);
    // Resolved findings are left out of the severity counts and appear only in the last number: 3
    // findings − 2 open = 1.
    expect(textAt(pg, 'Açık bulgu: 2  (Kritik 1 · Uyarı 0 · Bilgi 1)   Giderilen: 1')).toBeDefined();
    // x 90 separates finding headings from the area table's heads, which share size and weight but
    // start at other columns.
    const heads = texts(pg.ops).filter((t) => t.size === 17 && t.bold && t.x === 90);
    // reportLayout numbers findings in the order it receives them, so this also checks that the
    // resolved one arrives last.
    expect(heads.map((t) => [t.text, t.color])).toEqual([
      ['1. Kritik · Ofis · Fotoğraf', '#c4142b'],
      ['2. Bilgi · Ofis · Fotoğraf', '#1850a0'],
      ['3. Bilgi (giderildi) · Kat geneli · Otomatik', '#6b7280'],
    ]);
    // The 8 × 54 size picks out the severity stripes. A resolved stripe is a lighter grey than its
    // text.
    const stripes = pg.ops.filter((o) => o.op === 'rect' && o.w === 8 && o.h === 54).map((o) => (o as { fill: string }).fill);
    expect(stripes).toEqual(['#c4142b', '#1850a0', '#9ca3af']);
    expect(textAt(pg, 'Kablo')).toMatchObject({ x: 90, y: 216, color: '#111' });
  });

  it('continues findings on "(devam)" pages, and areas on "Alanlar" and "Alanlar (devam)" pages without heads', () => {
    const pages = page3(
      Array.from({ length: 60 }, (_, i) => finding(i)),
      Array.from({ length: 80 }, (_, i) => room('Oda ' + i)),
    );
    // Numbering starts at 3 because the plan and the 3D views take pages 1 and 2.
    expect(pages.map((p) => [p.title, textAt(p, 'Sayfa ' + (3 + pages.indexOf(p))) !== undefined])).toEqual([
      ['Ad — Kontrol Bulguları', true],
      ['Ad — Kontrol Bulguları (devam)', true],
      ['Ad — Kontrol Bulguları (devam)', true],
      ['Ad — Alanlar (devam)', true],
      ['Ad — Alanlar (devam)', true],
    ]);
    // one-line findings take 64 px: 23 on the first page, 24 on the next, 13 on the third
    const numbered = (p: PageOps) => texts(p.ops).filter((t) => /^\d+\. /.test(t.text)).map((t) => [t.text.split('.')[0], t.y]);
    // A finding starts only while y is at most 1754 − 140 = 1614. The 23rd starts at 190 + 22 × 64
    // = 1598; the 24th would start at 1662 and moves on.
    expect(numbered(pages[0]).length).toBe(23);
    expect(numbered(pages[1])[0]).toEqual(['24', 140]);
    expect(numbered(pages[2]).at(-1)).toEqual(['60', 140 + 12 * 64]);
    // After 13 findings y is 972, well above the 1494 limit for starting the table, so the areas
    // share the page with 20 px of gap.
    expect(textAt(pages[2], 'Alanlar')).toMatchObject({ y: 140 + 13 * 64 + 20 });
    // Continued area pages repeat no column heads, so their first row stands at 144.
    expect(textAt(pages[3], 'Alan')).toBeUndefined();
    expect(textAt(pages[3], 'Oda ' + texts(pages[3].ops).find((t) => t.text.startsWith('Oda '))!.text.slice(4))).toMatchObject({ y: 144 });
    // Collecting the names over all pages in order proves that no room is lost or written twice at
    // a page break.
    const rows = pages.flatMap((p) => texts(p.ops).filter((t) => t.x === 70 && t.text.startsWith('Oda ')).map((t) => t.text));
    expect(rows).toEqual(Array.from({ length: 80 }, (_, i) => 'Oda ' + i));
    // 1664 is 1754 − 90, the last y at which a row may begin.
    for (const p of pages) for (const t of texts(p.ops).filter((t) => t.text.startsWith('Oda '))) expect(t.y).toBeLessThanOrEqual(1664);
  });

  // 20 findings end at 190 + 20 × 64 = 1470, within the limit of 1494, so the heading fits at
  // 1490. One more ends at 1534 and the table gets its own page, where the page title replaces the
  // heading and the column heads start at 140.
  it.each([
    [20, 'Ad — Kontrol Bulguları', 190 + 20 * 64 + 20],
    [21, 'Ad — Alanlar', undefined],
  ])('with %s findings the areas begin on "%s"', (n, title, headingY) => {
    const pages = page3(Array.from({ length: n }, (_, i) => finding(i)), [room('Ofis')]);
    expect(pages.at(-1)!.title).toBe(title);
    expect(textAt(pages.at(-1)!, 'Alanlar')?.y).toBe(headingY);
    expect(textAt(pages.at(-1)!, 'Alan')!.y).toBe(headingY === undefined ? 140 : headingY + 40);
  });

  it('writes a finding begun above the limit whole, past the page\'s bottom', () => {
    const long = Array.from({ length: 200 }, () => 'kelime').join(' ');
    // The long finding is the 23rd and starts at 1598, just inside the limit. At 8.5 px per
    // character a line holds 18 words, so its 200 words take 12 lines, the last at 1624 + 11 × 24
    // = 1888.
    const pages = page3([...Array.from({ length: 22 }, (_, i) => finding(i)), finding(22, { text: long }), finding(23)]);
    const last = texts(pages[0].ops).filter((t) => t.size === 17 && !t.bold).at(-1)!;
    expect(last.y).toBeGreaterThan(1754);
    // The overlong finding pushes y far past the limit, so the next one opens a fresh page at the
    // top.
    expect(texts(pages[1].ops).find((t) => t.text.startsWith('24. '))).toMatchObject({ y: 140 });
  });

  it('cuts names to 40 characters and rounds sizes and areas to 0.01', () => {
    const name = 'Ç'.repeat(45);
    const [pg] = page3([], [{ ...room(name), w: 1.005, d: 3.333 }]);
    // The cut counts characters and adds no ellipsis, so exactly 40 letters remain.
    expect(textAt(pg, 'Ç'.repeat(40))).toBeDefined();
    // 1.005 × 100 is slightly under 100.5 in floating point, so plain rounding would give 1; the
    // expected 1.01 depends on how r2 rounds.
    expect(textAt(pg, '1.01 × 3.33')).toBeDefined();
    // The area comes from the unrounded sides: 1.005 × 3.333 = 3.3497, shown as 3.35, whereas 1.01
    // × 3.33 would give 3.36.
    expect(textAt(pg, '3.35')).toBeDefined();
  });
});
