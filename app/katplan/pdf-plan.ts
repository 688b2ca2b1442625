// The 2D evacuation plan of the PDF's first page as drawing steps: the floor scaled and
// centred into its box, areas with furniture and names, stairs, doors, escape routes,
// exits, equipment and the scale bar.
import type { Project } from './model';
import { catInfo, roomCat } from './categories';
import type { Op } from './pdf-ops';

export const EQC: Readonly<Record<string, string>> = {
  sondurucu: '#c4142b',
  yangin_dolabi: '#c4142b',
  alarm: '#e8590c',
  acil_aydinlatma: '#00824f',
  ilkyardim: '#00824f',
};
export const EQL: Readonly<Record<string, string>> = { sondurucu: 'S', yangin_dolabi: 'D', alarm: 'A', acil_aydinlatma: 'L', ilkyardim: '+' };
const own = (t: Readonly<Record<string, string>>, k: string) => Object.prototype.hasOwnProperty.call(t, k);
export const eqColor = (type: string) => (own(EQC, type) ? EQC[type] : '#c4142b');
export const eqLetter = (type: string) => (own(EQL, type) ? EQL[type] : '•');

export const EXIT_FILL = '#00824f';
export const ROUTE = '#00a050';

export interface PlanScale {
  k: number;
  ox: number;
  oy: number;
  pw: number;
  pd: number;
}

/** Pixels per metre and the floor's top-left corner, the floor centred in the box. */
export function planScale(width: number, depth: number, X: number, Y: number, W: number, H: number): PlanScale {
  const side = (v: number) => (Number.isFinite(v) && v >= 1 ? v : 1);
  const pw = side(width);
  const pd = side(depth);
  const k = Math.min(W / pw, H / pd);
  return { k, ox: X + (W - pw * k) / 2, oy: Y + (H - pd * k) / 2, pw, pd };
}

/** Metres of the scale bar for a floor of width pw. */
export const scaleBarMetres = (pw: number) => (pw > 40 ? 10 : pw > 15 ? 5 : 2);

/** The name as one or two lines: a long name in a narrow area is split at its last space
 * at or before position 18 (not the first character), else after its 18th character. */
export function nameLines(name: string, areaPx: number): string[] {
  const ch = [...name];
  if (ch.length <= 18 || areaPx >= 260) return [name];
  const at = ch.lastIndexOf(' ', 18);
  if (at > 0) return [ch.slice(0, at).join(''), ch.slice(at + 1).join('')];
  return [ch.slice(0, 18).join(''), ch.slice(18).join('')];
}

/** Step lines of a stair: n − 1 lines across it at i/n of its length. */
export function stairLines(s: { x: number; y: number; w: number; d: number }): [number, number][][] {
  const n = Math.max(4, Math.round(Math.max(s.w, s.d) / 0.3));
  const out: [number, number][][] = [];
  for (let i = 1; i < n; i++) {
    if (s.d >= s.w) {
      const y = s.y + (i / n) * s.d;
      out.push([[s.x, y], [s.x + s.w, y]]);
    } else {
      const x = s.x + (i / n) * s.w;
      out.push([[x, s.y], [x, s.y + s.d]]);
    }
  }
  return out;
}

/** The arrowhead at a route's end: tip at the last point, corners 18 px back at ±0.45 rad. */
export function arrowTip(pts: readonly [number, number][]): [number, number][] {
  const [tx, ty] = pts[pts.length - 1];
  const [px, py] = pts[pts.length - 2];
  const a = Math.atan2(ty - py, tx - px);
  return [
    [tx, ty],
    [tx - 18 * Math.cos(a - 0.45), ty - 18 * Math.sin(a - 0.45)],
    [tx - 18 * Math.cos(a + 0.45), ty - 18 * Math.sin(a + 0.45)],
  ];
}

export function planOps(p: Project, box: { X: number; Y: number; W: number; H: number }, showFloor: boolean): Op[] {
  const { X, Y, W, H } = box;
  const sc = planScale(p.width, p.depth, X, Y, W, H);
  const { k, ox, oy } = sc;
  const at = (x: number, y: number): [number, number] => [ox + x * k, oy + y * k];
  const ops: Op[] = [];

  if (showFloor) ops.push({ op: 'picture', key: 'floor', x: ox, y: oy, w: sc.pw * k, h: sc.pd * k, alpha: 0.25 });

  for (const r of p.rooms) {
    const cat = catInfo(roomCat(r.name));
    const [x, y] = at(r.x, r.y);
    ops.push({ op: 'rect', x, y, w: r.w * k, h: r.d * k, fill: cat.fill });
    ops.push({ op: 'rect', x, y, w: r.w * k, h: r.d * k, stroke: '#333', lineWidth: 2 });
    for (const f of r.furniture) {
      const [fx, fy] = at(r.x + f.x, r.y + f.y);
      ops.push({ op: 'rect', x: fx, y: fy, w: f.w * k, h: f.d * k, fill: 'rgba(90,90,90,.35)' });
    }
    const size = Math.max(11, Math.min(20, (Math.min(r.w, r.d) * k) / 5));
    const lines = nameLines(r.name, r.w * k);
    const [cx, cy] = at(r.x + r.w / 2, r.y + r.d / 2);
    lines.forEach((text, i) => {
      const ly = cy + (i - (lines.length - 1) / 2) * size * 1.1;
      ops.push({ op: 'text', x: cx, y: ly, text, size, bold: true, color: cat.text, align: 'center', middle: true });
    });
  }

  for (const s of p.stairs) {
    const [x, y] = at(s.x, s.y);
    ops.push({ op: 'rect', x, y, w: s.w * k, h: s.d * k, stroke: '#555', lineWidth: 1.5 });
    for (const l of stairLines(s)) ops.push({ op: 'line', pts: l.map(([a, b]) => at(a, b)), color: '#555', width: 1.5 });
  }

  for (const d of p.doors) {
    const pts: [number, number][] = d.dir === 'h' ? [at(d.x - d.w / 2, d.y), at(d.x + d.w / 2, d.y)] : [at(d.x, d.y - d.w / 2), at(d.x, d.y + d.w / 2)];
    ops.push({ op: 'line', pts, color: '#ffffff', width: 6 });
    ops.push({ op: 'line', pts, color: '#8a5a2b', width: 2 });
  }

  for (const r of p.routes) {
    if (r.points.length < 2) continue;
    const pts = r.points.map(([x, y]) => at(x, y));
    ops.push({ op: 'line', pts, color: ROUTE, width: 5, dash: [14, 8] });
    ops.push({ op: 'poly', pts: arrowTip(pts), fill: ROUTE });
  }

  for (const e of p.exits) {
    const [x, y] = at(e.x, e.y);
    ops.push({ op: 'rect', x: x - 34, y: y - 14, w: 68, h: 28, fill: EXIT_FILL });
    ops.push({ op: 'text', x, y, text: 'ÇIKIŞ', size: 14, bold: true, color: '#ffffff', align: 'center', middle: true });
  }

  for (const q of p.equipment) {
    const [x, y] = at(q.x, q.y);
    ops.push({ op: 'dot', x, y, r: 12, fill: eqColor(q.type) });
    ops.push({ op: 'text', x, y: y + 1, text: eqLetter(q.type), size: 14, bold: true, color: '#ffffff', align: 'center', middle: true });
  }

  const m = scaleBarMetres(sc.pw);
  ops.push({ op: 'rect', x: X, y: Y + H + 16, w: m * k, h: 6, fill: '#111' });
  ops.push({ op: 'text', x: X + m * k + 10, y: Y + H + 10, text: m + ' m', size: 16, color: '#111' });
  return ops;
}
