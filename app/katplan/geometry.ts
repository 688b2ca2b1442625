// The numbers the plan drawing and the 3D scene are built from, kept apart from drawing.
import type { Point, Stair } from './model';

/** Pixels per metre and size of the floor drawing: 48 px/m, the longer side at most 4096 px. */
export function planSize(width: number, depth: number): { s: number; W: number; H: number } {
  const s = Math.min(48, 4096 / Math.max(width, depth, 1));
  return { s, W: Math.max(2, Math.round(width * s)), H: Math.max(2, Math.round(depth * s)) };
}

export interface Arrowhead {
  tip: Point;
  left: Point;
  right: Point;
}

/** Arrowheads on each segment at 1.5 m, 4 m, 6.5 m … from its start, in metres. */
export function arrowheads(points: readonly Point[]): Arrowhead[] {
  const out: Arrowhead[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    const L = Math.hypot(bx - ax, by - ay);
    if (!(L > 0)) continue;
    const ux = (bx - ax) / L;
    const uy = (by - ay) / L;
    for (let t = 1.5; t < L; t += 2.5) {
      const px = ax + ux * t;
      const py = ay + uy * t;
      const bxc = px - ux * 0.25;
      const byc = py - uy * 0.25;
      out.push({
        tip: [px + ux * 0.35, py + uy * 0.35],
        left: [bxc - uy * 0.28, byc + ux * 0.28],
        right: [bxc + uy * 0.28, byc - ux * 0.28],
      });
    }
  }
  return out;
}

export type V3 = [number, number, number];

/** Plan metres and a height to the scene: the floor's centre is the origin, y of the plan is z. */
export function W3(x: number, y: number, h: number, width: number, depth: number): V3 {
  return [x - width / 2, h, y - depth / 2];
}

export interface Box {
  centre: V3; // plan x, height of the centre, plan y
  size: V3; // along x, height, along y
}

export function stairSteps(st: Stair): Box[] {
  const n = Math.max(4, Math.round(Math.max(st.w, st.d) / 0.3));
  const alongY = st.d >= st.w;
  const len = alongY ? st.d : st.w;
  const out: Box[] = [];
  for (let i = 0; i < n; i++) {
    const h = 0.17 * (i + 1);
    const along = ((i + 0.5) / n) * len;
    out.push(
      alongY
        ? { centre: [st.x + st.w / 2, h / 2, st.y + along], size: [st.w, h, len / n] }
        : { centre: [st.x + along, h / 2, st.y + st.d / 2], size: [len / n, h, st.d] },
    );
  }
  return out;
}

export function windowHeights(wh: number): { sill: number; glass: number; glassCentre: number } {
  const sill = Math.min(0.9, wh);
  const glass = Math.max(0.25, wh - sill);
  return { sill, glass, glassCentre: sill + glass / 2 };
}

/** Height of an equipment solid's centre. */
export function equipmentHeight(type: string, wh: number): number {
  if (type === 'sondurucu') return 0.95;
  if (type === 'yangin_dolabi') return 1.2;
  if (type === 'acil_aydinlatma') return Math.max(wh, 1.2) + 0.1;
  return 1.4;
}

export function exitHeights(wh: number): { marker: number; post: number } {
  return { marker: Math.max(wh, 2) + 0.25, post: Math.max(wh, 2) + 0.1 };
}

export function signHeights(wh: number): { board: number; pole: number } {
  const board = Math.max(wh, 1.2) + 0.75;
  return { board, pole: board - 0.38 };
}

export interface RouteParts {
  tubes: [Point, Point][];
  /** centre of the cone and its direction along the plan, when the last segment carries one */
  cone: { at: Point; dir: Point } | null;
}

export const ROUTE_HEIGHT = 0.08;

export function routeParts(points: readonly Point[]): RouteParts {
  const tubes: [Point, Point][] = [];
  if (points.length < 2) return { tubes, cone: null };
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (Math.hypot(b[0] - a[0], b[1] - a[1]) >= 0.01) tubes.push([a, b]);
  }
  const a = points[points.length - 2];
  const b = points[points.length - 1];
  const L = Math.hypot(b[0] - a[0], b[1] - a[1]);
  if (L < 0.01) return { tubes, cone: null };
  const dir: Point = [(b[0] - a[0]) / L, (b[1] - a[1]) / L];
  return { tubes, cone: { at: [b[0] - dir[0] * 0.25, b[1] - dir[1] * 0.25], dir } };
}

/** L = max(width, depth, 8): the camera's distance scale for the whole floor. */
export const floorScale = (width: number, depth: number) => Math.max(width, depth, 8);

export function cameraFrame(width: number, depth: number, top: boolean): { target: V3; position: V3 } {
  const L = floorScale(width, depth);
  return { target: [0, 0, 0], position: top ? [0, 1.25 * L, 0.01] : [-0.15 * L, 0.75 * L, 0.85 * L] };
}

export function focusCamera(pt: Point, width: number, depth: number): { target: V3; position: V3 } {
  const F = Math.max(6, Math.min(width, depth) * 0.6);
  const target = W3(pt[0], pt[1], 0, width, depth);
  return { target, position: [target[0] - 0.2 * F, 0.9 * F, target[2] + 0.9 * F] };
}
