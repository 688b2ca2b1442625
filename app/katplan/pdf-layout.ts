// The PDF's pages as drawing steps: the header, the plan page with its legend, the 3D
// page, and the findings and areas that run over as many pages as they need.
import type { Project, Room, Severity } from './model';
import { EQ_TYPES, SEV_LABEL } from './model';
import { r2 } from './helpers';
import { catInfo, roomCat } from './categories';
import { computeChecks, type CheckFinding } from './checks';
import { gunAyYil } from '../arac/tarih';
import { trAscii } from '../arac/guvenli-ad';
import { EXIT_FILL, ROUTE, eqColor, eqLetter, planOps } from './pdf-plan';
import { MG, PH, PW, font, type Measure, type Op, type PageOps } from './pdf-ops';

const RIGHT = PW - MG;
export const CONTENT_TOP = 140;

const SEV_COLOR: Readonly<Record<Severity, string>> = { kritik: '#c4142b', uyari: '#d97706', bilgi: '#1850a0' };
// loading reads an unknown severity as a note; a finding made some other way is shown as one
const sevOf = (s: string): Severity => (s === 'kritik' || s === 'uyari' ? s : 'bilgi');

/** The document's name: the project's name, or "Kat planı". */
export function docName(p: Project): string {
  return typeof p.name === 'string' && p.name !== '' ? p.name : 'Kat planı';
}

const plainNum = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '0');

/** "dd.mm.yyyy · 24 × 14 m · 9 alan" */
export function pdfSubtitle(p: Project, today: Date): string {
  return `${gunAyYil(today)} · ${plainNum(p.width)} × ${plainNum(p.depth)} m · ${p.rooms.length} alan`;
}

/** The file name: Turkish letters folded, only ASCII letters, digits, "_", "-" and blanks
 * kept, blanks joined with "_". */
export function pdfFileName(name: string): string {
  const s = trAscii(name)
    .replace(/[^A-Za-z0-9_ -]/g, '')
    .trim()
    .replace(/\s+/g, '_');
  return s + '_kat_plani.pdf';
}

export function pdfHead(title: string, subtitle: string, pageNo: number): Op[] {
  return [
    { op: 'rect', x: 0, y: 0, w: PW, h: 8, fill: '#0f3b2a' },
    { op: 'text', x: MG, y: 40, text: title, size: 34, bold: true, color: '#111' },
    { op: 'text', x: MG, y: 86, text: subtitle, size: 20, color: '#444' },
    { op: 'text', x: RIGHT, y: 86, text: 'Sayfa ' + pageNo, size: 20, color: '#444', align: 'right' },
    { op: 'line', pts: [[MG, 122], [RIGHT, 122]], color: '#0f3b2a', width: 2 },
  ];
}

/** The lines of a text wrapped to `width`: words collected while the line fits; a word
 * wider than the width stands alone. */
export function wrapLines(text: string, width: number, measure: Measure, f: string): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  for (const w of words) {
    const next = line === '' ? w : line + ' ' + w;
    if (line !== '' && measure(next, f) > width) {
      lines.push(line);
      line = w;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Writes the wrapped text from y on; gives the y below the last line. */
export function wrapText(ops: Op[], text: string, x: number, y: number, width: number, lineHeight: number, size: number, color: string, measure: Measure): number {
  for (const line of wrapLines(text, width, measure, font(size))) {
    ops.push({ op: 'text', x, y, text: line, size, color });
    y += lineHeight;
  }
  return y;
}

/** The categories the areas use, each once, in the order they first appear. */
export function usedCategories(p: Project): string[] {
  const seen: string[] = [];
  for (const r of p.rooms) {
    const c = roomCat(r.name);
    if (!seen.includes(c)) seen.push(c);
  }
  return seen;
}

function legendOps(p: Project): Op[] {
  const ops: Op[] = [{ op: 'text', x: MG, y: PH - 300, text: 'Lejant', size: 20, bold: true, color: '#111' }];
  type Item = { label: string; mark(x: number, y: number): Op[] };
  const items: Item[] = [
    { label: 'Acil çıkış', mark: (x, y) => [{ op: 'rect', x, y, w: 40, h: 22, fill: EXIT_FILL }] },
    { label: 'Kaçış yolu (kesikli çizgi)', mark: (x, y) => [{ op: 'rect', x, y: y + 9, w: 40, h: 5, fill: ROUTE }] },
    ...Object.keys(EQ_TYPES).map<Item>((t) => ({
      label: EQ_TYPES[t],
      mark: (x, y) => [
        { op: 'dot', x: x + 12, y: y + 11, r: 11, fill: eqColor(t) },
        { op: 'text', x: x + 12, y: y + 11, text: eqLetter(t), size: 13, bold: true, color: '#ffffff', align: 'center', middle: true },
      ],
    })),
  ];
  items.forEach((it, i) => {
    const x = MG + (i % 3) * 370;
    const y = PH - 300 + 34 + Math.floor(i / 3) * 36;
    ops.push(...it.mark(x, y), { op: 'text', x: x + 52, y: y + 2, text: it.label, size: 17, color: '#222' });
  });
  usedCategories(p).forEach((key, i) => {
    const c = catInfo(key);
    const x = MG + (i % 4) * 275;
    const y = 1608 + Math.floor(i / 4) * 32;
    ops.push(
      { op: 'rect', x, y, w: 32, h: 22, fill: c.fill },
      { op: 'rect', x, y, w: 32, h: 22, stroke: '#333', lineWidth: 1 },
      { op: 'text', x: x + 42, y: y + 2, text: c.label, size: 17, color: '#222' },
    );
  });
  return ops;
}

/** Page 1: the plan in the box under the header, the legend below it. */
export function planPage(p: Project, name: string, subtitle: string, showFloor: boolean): PageOps {
  const title = name + ' — Kat Planı';
  return {
    title,
    ops: [...pdfHead(title, subtitle, 1), ...planOps(p, { X: MG, Y: 150, W: PW - 2 * MG, H: PH - 140 - 360 }, showFloor), ...legendOps(p)],
  };
}

/** Page 2: the perspective and the top view, each framed and captioned. */
export function viewsPage(name: string, subtitle: string): PageOps {
  const title = name + ' — 3B Görünüm';
  const shot = (key: 'persp' | 'top', y: number, caption: string): Op[] => [
    { op: 'picture', key, x: MG, y, w: 1100, h: 760 },
    { op: 'rect', x: MG, y, w: 1100, h: 760, stroke: '#999', lineWidth: 1 },
    { op: 'text', x: MG, y: y + 768, text: caption, size: 18, color: '#444' },
  ];
  return { title, ops: [...pdfHead(title, subtitle, 2), ...shot('persp', 150, 'Perspektif'), ...shot('top', 950, 'Üstten')] };
}

const cut = (s: string, n: number) => [...s].slice(0, n).join('');

/** Page 3 on: the findings, computed afresh, then the table of areas, each continued on new pages. */
export function reportPages(p: Project, name: string, subtitle: string, measure: Measure): PageOps[] {
  return reportLayout(computeChecks(p), p.rooms, name, subtitle, measure);
}

export function reportLayout(findings: readonly CheckFinding[], rooms: readonly Room[], name: string, subtitle: string, measure: Measure): PageOps[] {
  const pages: PageOps[] = [];
  let page!: PageOps;
  const begin = (heading: string) => {
    const title = name + ' — ' + heading;
    page = { title, ops: pdfHead(title, subtitle, 3 + pages.length) };
    pages.push(page);
  };
  const put = (...o: Op[]) => page.ops.push(...o);

  begin('Kontrol Bulguları');
  const open = findings.filter((f) => !f.done);
  const count = (s: Severity) => open.filter((f) => sevOf(f.sev) === s).length;
  put({
    op: 'text',
    x: MG,
    y: 146,
    size: 22,
    bold: true,
    color: '#111',
    text: `Açık bulgu: ${open.length}  (Kritik ${count('kritik')} · Uyarı ${count('uyari')} · Bilgi ${count('bilgi')})   Giderilen: ${findings.length - open.length}`,
  });
  let y = 190;
  if (findings.length === 0) {
    put({ op: 'text', x: MG, y, text: 'Bulgu yok.', size: 20, color: '#111' });
    y += 40;
  }
  findings.forEach((f, i) => {
    // decided before each finding only: one begun above the limit is written whole
    if (y > PH - 140) {
      begin('Kontrol Bulguları (devam)');
      y = CONTENT_TOP;
    }
    const sev = sevOf(f.sev);
    const colour = f.done ? '#6b7280' : SEV_COLOR[sev];
    put({ op: 'rect', x: MG, y, w: 8, h: 54, fill: f.done ? '#9ca3af' : SEV_COLOR[sev] });
    put({ op: 'text', x: 90, y, size: 17, bold: true, color: colour, text: `${i + 1}. ${SEV_LABEL[sev]}${f.done ? ' (giderildi)' : ''} · ${f.room} · ${f.src}` });
    y = wrapText(page.ops, f.text, 90, y + 26, 1080, 24, 17, f.done ? '#6b7280' : '#111', measure) + 14;
  });

  if (y > PH - 260) {
    begin('Alanlar');
    y = CONTENT_TOP;
  } else {
    y += 20;
    put({ op: 'text', x: MG, y, text: 'Alanlar', size: 24, bold: true, color: '#111' });
    y += 40;
  }
  const COLS = [MG, 490, 830, 1030];
  ['Alan', 'Kullanım', 'Boyut (m)', 'Alan (m²)'].forEach((text, c) => put({ op: 'text', x: COLS[c], y, text, size: 17, bold: true, color: '#111' }));
  y += 30;
  for (const r of rooms) {
    if (y > PH - 90) {
      begin('Alanlar (devam)');
      y = 144;
    }
    const cells = [cut(r.name, 40), catInfo(roomCat(r.name)).label, `${r2(r.w)} × ${r2(r.d)}`, String(r2(r.w * r.d))];
    cells.forEach((text, c) => put({ op: 'text', x: COLS[c], y, text, size: 17, color: '#111' }));
    put({ op: 'line', pts: [[MG, y + 26], [RIGHT, y + 26]], color: '#e5e7eb', width: 1 });
    y += 32;
  }
  return pages;
}
