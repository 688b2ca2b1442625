// Wall pieces of a floor: the areas' edges and the drawn walls, merged per line, opened
// where doors, windows and removed pieces lie, and split at the walls that meet them.
import type { Project } from './model';

export interface WallSegment {
  h: boolean; // along x (line y = c) or along y (line x = c)
  c: number;
  a: number;
  b: number;
}

type Span = [number, number];

/**
 * One grid line in one direction: `pieces` as they came in, `merged` sorted and without overlaps.
 */
interface Line {
  key: number;
  c: number;
  pieces: Span[];
  merged: Span[];
}

const GRID = 0.05;
/**
 * Coordinates that round to the same step share a line: 3.01 / 0.05 = 60.2 becomes 60, just like
 * 3.
 */
const lineKey = (c: number) => Math.round(c / GRID);
/**
 * Computed from integers because k * 0.05 leaves rounding residue (3 * 0.05 is not exactly 0.15),
 * while lines are compared and output by this value.
 */
const keyCoord = (k: number) => (k * 5) / 100;

/**
 * Gathers the room edges and drawn walls of one direction by line. The map keeps insertion order,
 * which becomes the order of the output.
 */
function collect(p: Project, h: boolean): Line[] {
  const lines = new Map<number, Line>();
  const add = (c: number, a: number, b: number) => {
    const key = lineKey(c);
    let l = lines.get(key);
    if (!l) lines.set(key, (l = { key, c: keyCoord(key), pieces: [], merged: [] }));
    // A wall may be drawn from either end; 6 to 4.01 is stored as 4.01–6.
    l.pieces.push([Math.min(a, b), Math.max(a, b)]);
  };
  for (const r of p.rooms) {
    if (h) {
      add(r.y, r.x, r.x + r.w);
      add(r.y + r.d, r.x, r.x + r.w);
    } else {
      add(r.x, r.y, r.y + r.d);
      add(r.x + r.w, r.y, r.y + r.d);
    }
  }
  for (const w of p.walls) if (Boolean(w.h) === h) add(w.c, w.a, w.b);
  for (const l of lines.values()) {
    // Merging looks only at the last span, which is right only when the pieces are sorted by their
    // start.
    const sorted = [...l.pieces].sort((x, y) => x[0] - y[0]);
    for (const [a, b] of sorted) {
      const cur = l.merged[l.merged.length - 1];
      if (cur && a <= cur[1] + 0.01) cur[1] = Math.max(cur[1], b);
      else l.merged.push([a, b]);
    }
  }
  return [...lines.values()];
}

function openings(p: Project, h: boolean, c: number): Span[] {
  const out: Span[] = [];
  for (const d of [...p.doors, ...p.windows]) {
    // Skips openings of the other direction; a `dir` other than 'v' counts as along x.
    if ((d.dir === 'v') === h) continue;
    const own = h ? d.y : d.x;
    const along = h ? d.x : d.y;
    if (Math.abs(own - c) < 0.2) out.push([along - d.w / 2, along + d.w / 2]);
  }
  for (const cut of p.wallCuts)
    if (Boolean(cut.h) === h && Math.abs(cut.c - c) < 0.06) out.push([Math.min(cut.a, cut.b), Math.max(cut.a, cut.b)]);
  return out;
}

function subtract(pieces: Span[], holes: Span[]): Span[] {
  let out = pieces.map((s): Span => [s[0], s[1]]);
  for (const [oa, ob] of holes) {
    const next: Span[] = [];
    for (const [a, b] of out) {
      // Strict comparisons: an opening that merely touches an end, such as 4–5 on a piece 0–4,
      // removes nothing.
      if (!(a < ob && oa < b)) {
        next.push([a, b]);
        continue;
      }
      if (oa > a) next.push([a, oa]);
      if (ob < b) next.push([ob, b]);
    }
    out = next;
  }
  // Drops stubs of 0.05 m or less, including pieces that were that short before any opening.
  return out.filter(([a, b]) => b - a > GRID);
}

export function wallSegments(p: Project): WallSegment[] {
  const byDir = { h: collect(p, true), v: collect(p, false) };
  const out: WallSegment[] = [];
  for (const h of [true, false]) {
    const cross = h ? byDir.v : byDir.h;
    for (const l of h ? byDir.h : byDir.v) {
      // Crossing walls are taken before their own openings are cut, so a door next to a junction
      // does not undo the split.
      const meets = cross
        .filter((x) => x.merged.some(([a, b]) => l.c >= a - 0.01 && l.c <= b + 0.01))
        .map((x) => x.c)
        .sort((x, y) => x - y);
      for (const [a, b] of subtract(l.merged, openings(p, h, l.c))) {
        let start = a;
        // The meeting points must be in ascending order because `start` moves on with each split:
        // 0–8 met at 0, 4 and 8 gives 0–4 and 4–8. Points within 0.05 m of an end are passed over.
        for (const m of meets)
          if (m > a + GRID && m < b - GRID) {
            out.push({ h, c: l.c, a: start, b: m });
            start = m;
          }
        out.push({ h, c: l.c, a: start, b });
      }
    }
  }
  return out;
}
