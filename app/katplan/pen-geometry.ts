// Where the pen's points, lines and rectangles land: snapped to the edges of areas and
// drawn walls or to the 5 cm grid, doors and windows set onto the nearest wall line.
import type { Project, Wall } from './model';
import { r2 } from './helpers';

export type Pt = { x: number; y: number };
export type Line = { h: boolean; c: number; a: number; b: number };
export type Rect = { x: number; y: number; w: number; d: number };

export const EDGE_SNAP = 0.25;
export const WALL_SNAP = 0.6;
export const SPAN_MARGIN = 0.1;
// distances that ought to compare equal do not always do so in binary
const EPS = 1e-9;

/** The 5 cm grid (halves upward), written to 0.01 m. */
export const gridSnap = (v: number): number => r2(Math.round(v * 20) / 20);

export interface Edges {
  xs: number[];
  ys: number[];
}

/** Edge coordinates of areas and drawn walls, each once at its first place. */
export function edgeCoords(p: Project): Edges {
  const xs: number[] = [0, p.width];
  const ys: number[] = [0, p.depth];
  for (const r of p.rooms) {
    xs.push(r.x, r.x + r.w);
    ys.push(r.y, r.y + r.d);
  }
  for (const w of p.walls) {
    if (w.h) {
      xs.push(w.a, w.b);
      ys.push(w.c);
    } else {
      xs.push(w.c);
      ys.push(w.a, w.b);
    }
  }
  const once = (l: number[]) => l.filter((v, i) => Number.isFinite(v) && l.indexOf(v) === i);
  return { xs: once(xs), ys: once(ys) };
}

/** The nearest edge coordinate less than 0.25 m away (the first of equally near ones), else the grid. */
export function snapTo(v: number, list: readonly number[]): number {
  let best: number | null = null;
  let bestD = EDGE_SNAP - EPS;
  for (const e of list) {
    const d = Math.abs(v - e);
    if (d < bestD - (best === null ? 0 : EPS)) {
      best = e;
      bestD = d;
    }
  }
  return best === null ? gridSnap(v) : r2(best);
}

/** Tools whose points take the edges of areas and walls. */
export const snapsToEdges = (tool: string): boolean => tool === 'duvar' || tool === 'alan' || tool === 'merdiven';

/** The floor point kept on the floor and snapped for the tool; `edges` only for edge tools. */
export function penPoint(p: Project, pt: Pt, edges: Edges | null): Pt {
  const x = Math.min(Math.max(pt.x, 0), p.width);
  const y = Math.min(Math.max(pt.y, 0), p.depth);
  if (edges) return { x: snapTo(x, edges.xs), y: snapTo(y, edges.ys) };
  return { x: gridSnap(x), y: gridSnap(y) };
}

/** A line through the start point, along the direction of the larger extent (x on a tie). */
export function lineShape(a: Pt, b: Pt): Line {
  if (Math.abs(b.x - a.x) >= Math.abs(b.y - a.y)) return { h: true, c: a.y, a: Math.min(a.x, b.x), b: Math.max(a.x, b.x) };
  return { h: false, c: a.x, a: Math.min(a.y, b.y), b: Math.max(a.y, b.y) };
}

export function rectOf(a: Pt, b: Pt): Rect {
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: r2(Math.abs(b.x - a.x)), d: r2(Math.abs(b.y - a.y)) };
}

/** The lines doors and windows are set onto: area edges (top, bottom, left, right), then drawn walls. */
export function rawWalls(p: Project): Line[] {
  const out: Line[] = [];
  for (const r of p.rooms)
    out.push(
      { h: true, c: r.y, a: r.x, b: r.x + r.w },
      { h: true, c: r.y + r.d, a: r.x, b: r.x + r.w },
      { h: false, c: r.x, a: r.y, b: r.y + r.d },
      { h: false, c: r.x + r.w, a: r.y, b: r.y + r.d },
    );
  for (const w of p.walls) out.push({ h: Boolean(w.h), c: w.c, a: w.a, b: w.b });
  return out;
}

/** The line moved onto the nearest parallel wall line less than 0.6 m away whose span,
 * widened by 0.1 m, holds the line's middle; otherwise left where it was drawn. */
export function snapLineToWall(line: Line, walls: readonly Line[]): Line {
  const mid = (line.a + line.b) / 2;
  let best: Line | null = null;
  let bestD = WALL_SNAP - EPS;
  for (const w of walls) {
    if (w.h !== line.h) continue;
    const lo = Math.min(w.a, w.b) - SPAN_MARGIN;
    const hi = Math.max(w.a, w.b) + SPAN_MARGIN;
    if (mid < lo - EPS || mid > hi + EPS) continue;
    const d = Math.abs(w.c - line.c);
    if (d < bestD - (best === null ? 0 : EPS)) {
      best = w;
      bestD = d;
    }
  }
  return best ? { ...line, c: r2(best.c) } : line;
}

/** The removed pieces without what a new wall covers: a piece on the wall's line (within
 * 0.06 m) that overlaps it is replaced, in its place, by its parts before and after. */
export function cutMinus(cuts: readonly Wall[], wall: Line, newId: () => string): Wall[] {
  const out: Wall[] = [];
  const wa = Math.min(wall.a, wall.b);
  const wb = Math.max(wall.a, wall.b);
  for (const cut of cuts) {
    const pa = Math.min(cut.a, cut.b);
    const pb = Math.max(cut.a, cut.b);
    if (Boolean(cut.h) !== wall.h || !(Math.abs(cut.c - wall.c) < 0.06) || !(pa < wb && wa < pb)) {
      out.push(cut);
      continue;
    }
    if (pa < wa) out.push({ id: newId(), h: Boolean(cut.h), c: cut.c, a: pa, b: wa });
    if (wb < pb) out.push({ id: newId(), h: Boolean(cut.h), c: cut.c, a: wb, b: pb });
  }
  return out;
}

/** Distance from q to the segment a–b (a segment of length 0 gives the distance to its end). */
export function segDist(q: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const L2 = dx * dx + dy * dy;
  const t = L2 === 0 ? 0 : Math.min(1, Math.max(0, ((q.x - a.x) * dx + (q.y - a.y) * dy) / L2));
  return Math.hypot(q.x - (a.x + t * dx), q.y - (a.y + t * dy));
}

export const lineLength = (l: Line): number => r2(l.b - l.a);
