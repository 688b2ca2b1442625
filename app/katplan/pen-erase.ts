// What the eraser takes away under a tap: every element is scored by its distance, the
// lowest score below 0.5 wins, ties go to the element earlier in the order below.
import { eqLabel, type Project } from './model';
import type { WallSegment } from './walls';
import { r2 } from './helpers';
import { segDist, type Pt } from './pen-geometry';

/**
 * Limits the score, not the bare distance, so the offsets below shift the real reach: 0.6 m for an
 * exit (−0.1), 0.45 m for a route (+0.05) and 0.42 m for a wall piece (+0.08).
 */
export const ERASE_REACH = 0.5;
const EPS = 1e-9;

export interface EraseTarget {
  label: string;
  score: number;
  /** takes the element out of the project it was found in */
  apply(p: Project, newId: () => string): void;
}

const inRect = (q: Pt, x: number, y: number, w: number, d: number) => q.x >= x && q.x <= x + w && q.y >= y && q.y <= y + d;

/**
 * The two ends of a door or window, whose x and y mark its middle: 0.9 wide at x = 2 with dir 'h'
 * runs from 1.55 to 2.45. Any other dir runs along y.
 */
function opening(o: { x: number; y: number; w: number; dir: string }): [Pt, Pt] {
  const half = o.w / 2;
  return o.dir === 'h' ? [{ x: o.x - half, y: o.y }, { x: o.x + half, y: o.y }] : [{ x: o.x, y: o.y - half }, { x: o.x, y: o.y + half }];
}

/** Every candidate in table order with its score. */
export function eraseCandidates(p: Project, q: Pt, segments: readonly WallSegment[]): EraseTarget[] {
  const out: EraseTarget[] = [];
  // Finds the item by identity, so apply needs the project that was searched; in a deep copy the
  // item is not found and the list stays as it is.
  const without = <T>(list: T[], item: T) => {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  };
  // Furniture coordinates are relative to the room, hence the sums. The item is taken from the
  // room captured here, not from the project given to apply.
  for (const room of p.rooms)
    for (const f of room.furniture)
      if (inRect(q, room.x + f.x, room.y + f.y, f.w, f.d)) out.push({ label: f.label, score: 0.05, apply: () => without(room.furniture, f) });
  for (const e of p.equipment) out.push({ label: eqLabel(e.type), score: Math.hypot(q.x - e.x, q.y - e.y), apply: (pr) => without(pr.equipment, e) });
  // The bonus lets an exit win over a door it sits on: a tap 0.08 m from both gives −0.02 against
  // 0.08.
  for (const e of p.exits) out.push({ label: e.label || 'Çıkış', score: Math.hypot(q.x - e.x, q.y - e.y) - 0.1, apply: (pr) => without(pr.exits, e) });
  for (const d of p.doors) out.push({ label: 'Kapı', score: segDist(q, ...opening(d)), apply: (pr) => without(pr.doors, d) });
  for (const w of p.windows) out.push({ label: 'Pencere', score: segDist(q, ...opening(w)), apply: (pr) => without(pr.windows, w) });
  for (const s of p.stairs) if (inRect(q, s.x, s.y, s.w, s.d)) out.push({ label: 'Merdiven', score: 0.15, apply: (pr) => without(pr.stairs, s) });
  for (const r of p.routes) {
    if (!Array.isArray(r.points) || r.points.length < 2) continue;
    let best = Infinity;
    for (let i = 0; i + 1 < r.points.length; i++)
      best = Math.min(best, segDist(q, { x: r.points[i][0], y: r.points[i][1] }, { x: r.points[i + 1][0], y: r.points[i + 1][1] }));
    out.push({ label: 'Kaçış yolu', score: best + 0.05, apply: (pr) => without(pr.routes, r) });
  }
  for (const s of segments) {
    const a = s.h ? { x: s.a, y: s.c } : { x: s.c, y: s.a };
    const b = s.h ? { x: s.b, y: s.c } : { x: s.c, y: s.b };
    out.push({
      label: 'Duvar parçası',
      score: segDist(q, a, b) + 0.08,
      // A wall piece is not deleted but recorded as a cut over its span, under a fresh id. The
      // added 0.08 lets a door on the same line win the tap.
      apply: (pr, newId) => pr.wallCuts.push({ id: newId(), h: s.h, c: s.c, a: r2(s.a), b: r2(s.b) }),
    });
  }
  return out;
}

/** The element the eraser removes at q, or null when nothing lies within reach. */
export function eraseAt(p: Project, q: Pt, segments: readonly WallSegment[]): EraseTarget | null {
  let best: EraseTarget | null = null;
  // A later candidate must be better by more than EPS, so rounding noise cannot overturn the table
  // order, and a score of exactly 0.5 is already out of reach.
  for (const c of eraseCandidates(p, q, segments))
    if (c.score < ERASE_REACH - EPS && (best === null || c.score < best.score - EPS)) best = c;
  return best;
}

export const eraseMessage = (label: string) => label + ' kaldırıldı. Yanlışsa “Geri al”a basın.';
export const NOTHING_TO_ERASE = 'Burada kaldırılacak bir şey yok. Duvarın ya da öğenin tam üstüne dokunun.';
