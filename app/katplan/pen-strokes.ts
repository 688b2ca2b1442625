// What one pen stroke makes of the project, tool by tool, and the undo history's rules.
// A stroke gives either a refusal to show or one change to commit.
import { FURN_H, FURN_TYPES, type Point, type Project } from './model';
import { r2, roomAt } from './helpers';
import { clamp } from './edit-geometry';
import { cutMinus, lineShape, rawWalls, rectOf, snapLineToWall, type Line, type Pt } from './pen-geometry';

export const MIN_LINE = 0.3;
export const MIN_SIDE = 0.2;
export const EXIT_SNAP = 1.2;
export const AREA_NAME_MAX = 40;
export const UNDO_MAX = 40;
export const ROUTE_TAP_MS = 400;
export const ROUTE_TAP_M = 0.8;
const EPS = 1e-9;

export const TOO_SHORT = 'Çok kısa. Bir uçtan öbür uca sürükleyerek çizin.';
export const TOO_SMALL = 'Çok küçük. Bir köşeden karşı köşeye sürükleyin.';
export const FURN_OUTSIDE = 'Eşyayı bir alanın içine çizin.';

export type StrokeResult = { refuse: string } | { change(p: Project): void } | null;

export interface StrokeInput {
  tool: string;
  a: Pt;
  b: Pt;
  /** the text of "Alan adı" */
  areaName: string;
  /** the key chosen in "Eşya türü" */
  furnType: string;
  newId(): string;
}

/** The line a door or window stroke gives, set onto its wall. */
export function openingLine(p: Project, a: Pt, b: Pt): Line {
  return snapLineToWall(lineShape(a, b), rawWalls(p));
}

export const areaName = (text: string): string => [...(text.trim() || 'Yeni alan')].slice(0, AREA_NAME_MAX).join('');

/** The nearest door centre less than 1.2 m away (the first of equally near ones), else the point. */
export function exitPoint(p: Project, b: Pt): Pt {
  let best: Pt | null = null;
  let bestD = EXIT_SNAP - EPS;
  for (const d of p.doors) {
    const dist = Math.hypot(d.x - b.x, d.y - b.y);
    if (dist < bestD - (best ? EPS : 0)) {
      best = { x: d.x, y: d.y };
      bestD = dist;
    }
  }
  return best ?? b;
}

/** Route, eraser and unknown tools are not strokes of this kind: null. */
export function applyStroke(p: Project, s: StrokeInput): StrokeResult {
  const { tool, a, b, newId } = s;
  if (tool === 'duvar') {
    const l = lineShape(a, b);
    if (l.b - l.a < MIN_LINE - EPS) return { refuse: TOO_SHORT };
    return {
      change(pr) {
        pr.walls.push({ id: newId(), h: l.h, c: l.c, a: l.a, b: l.b });
        pr.wallCuts = cutMinus(pr.wallCuts, l, newId);
      },
    };
  }
  if (tool === 'kapi' || tool === 'pencere') {
    if (lineShape(a, b).b - lineShape(a, b).a < MIN_LINE - EPS) return { refuse: TOO_SHORT };
    const l = openingLine(p, a, b);
    const mid = r2((l.a + l.b) / 2);
    const o = { id: newId(), x: l.h ? mid : l.c, y: l.h ? l.c : mid, w: r2(l.b - l.a), dir: l.h ? 'h' : 'v' };
    return { change: (pr) => void (tool === 'kapi' ? pr.doors : pr.windows).push(o) };
  }
  if (tool === 'alan' || tool === 'merdiven' || tool === 'esya') {
    const r = rectOf(a, b);
    if (r.w < MIN_SIDE - EPS || r.d < MIN_SIDE - EPS) return { refuse: TOO_SMALL };
    if (tool === 'alan') {
      const name = areaName(s.areaName);
      return { change: (pr) => void pr.rooms.push({ id: newId(), name, x: r.x, y: r.y, w: r.w, d: r.d, furniture: [], findings: [], analyzed: false }) };
    }
    if (tool === 'merdiven') return { change: (pr) => void pr.stairs.push({ id: newId(), x: r.x, y: r.y, w: r.w, d: r.d }) };
    const room = roomAt(p.rooms, r.x + r.w / 2, r.y + r.d / 2);
    if (!room) return { refuse: FURN_OUTSIDE };
    const type = Object.prototype.hasOwnProperty.call(FURN_TYPES, s.furnType) ? s.furnType : 'diger';
    const w = Math.min(r.w, room.w);
    const d = Math.min(r.d, room.d);
    const f = {
      id: newId(),
      type,
      label: FURN_TYPES[type],
      x: r2(clamp(r.x - room.x, 0, room.w - w)),
      y: r2(clamp(r.y - room.y, 0, room.d - d)),
      w,
      d,
      h: FURN_H[type] ?? 1,
    };
    const roomId = room.id;
    return {
      change(pr) {
        const target = pr.rooms.find((x) => x.id === roomId) ?? room;
        target.furniture.push(f);
        target.analyzed = true;
      },
    };
  }
  if (tool.startsWith('eq:')) {
    const type = tool.slice(3);
    return { change: (pr) => void pr.equipment.push({ id: newId(), type, x: b.x, y: b.y }) };
  }
  if (tool === 'cikis') {
    const at = exitPoint(p, b);
    return { change: (pr) => void pr.exits.push({ id: newId(), x: at.x, y: at.y, label: 'Acil çıkış' }) };
  }
  return null;
}

/** A tap of the route tool: the second quick tap near the last point finishes the route. */
export function routeTap(route: readonly Point[], lastTap: number, b: Pt, now: number): 'finish' | 'add' {
  const last = route[route.length - 1];
  if (last && now - lastTap < ROUTE_TAP_MS && Math.hypot(b.x - last[0], b.y - last[1]) < ROUTE_TAP_M) return 'finish';
  return 'add';
}

export const routePoints = (route: readonly Point[]): Point[] => route.map(([x, y]) => [r2(x), r2(y)]);

/** Undo history: one JSON snapshot per commit, the oldest dropped past 40. */
export function pushUndo(history: string[], snapshot: string): void {
  history.push(snapshot);
  while (history.length > UNDO_MAX) history.shift();
}

/** The project an undo returns to: the snapshot with the id, name and badge flags of the one it replaces. */
export function restoreSnapshot(snapshot: string, current: Project): Project {
  const back = JSON.parse(snapshot) as Project;
  back.id = current.id;
  back.name = current.name;
  delete back.example;
  delete back.preset;
  if (current.example !== undefined) back.example = current.example;
  if (current.preset !== undefined) back.preset = current.preset;
  return back;
}

/** Length of a route polyline with an optional trailing point, m. */
export function pathLength(points: readonly Point[]): number {
  let L = 0;
  for (let i = 0; i + 1 < points.length; i++) L += Math.hypot(points[i + 1][0] - points[i][0], points[i + 1][1] - points[i][1]);
  return L;
}
