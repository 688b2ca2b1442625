// The pen's translucent preview on the floor with its measurement; every redraw releases
// the previous one.
import * as THREE from 'three';
import type { Point, Project } from './model';
import { FURN_H } from './model';
import { W3 } from './geometry';
import { lineShape, rectOf, type Pt } from './pen-geometry';
import { openingLine, pathLength } from './pen-strokes';
import { plain } from './edit-geometry';
import type { ThemeColors } from './theme';

export interface PreviewState {
  tool: string;
  start: Pt | null;
  cur: Pt | null;
  route: readonly Point[];
  furnType: string;
}

export interface Preview {
  draw(s: PreviewState): void;
  clear(): void;
}

const DOOR = '#9a6b3c';

/**
 * Holds at most one preview group at a time. Project, colours and wall height are fetched through
 * functions on each draw, so a change to them shows at the next redraw.
 */
export function createPreview(scene: THREE.Scene, deps: { project(): Project; colors(): ThemeColors; wallH(): number; meas: HTMLElement }): Preview {
  let group: THREE.Group | null = null;

  function clear(): void {
    if (group) {
      // Removing a group from the scene does not free its GPU buffers, so each mesh's geometry and
      // material are disposed first. The optional calls are needed because the group itself is
      // visited too and has neither.
      group.traverse((o) => {
        const m = o as THREE.Mesh;
        m.geometry?.dispose();
        (m.material as THREE.Material | undefined)?.dispose();
      });
      group.removeFromParent();
    }
    group = null;
    deps.meas.textContent = '';
    deps.meas.hidden = true;
  }

  function draw(s: PreviewState): void {
    // Clearing comes first, so a state with nothing to show also removes the old preview.
    clear();
    const p = deps.project();
    const c = deps.colors();
    const g = new THREE.Group();
    g.name = 'penPreview';
    // Without depth writing, the translucent shapes do not block what is drawn behind them later.
    const mat = (color: string, opacity: number) => new THREE.MeshBasicMaterial({ color, transparent: opacity < 1, opacity, depthWrite: false });
    // a box standing on the floor over the plan rectangle x … x + w, y … y + d
    const box = (x: number, y: number, w: number, d: number, h: number, m: THREE.Material) => {
      // Minimum sizes keep a drag without extent visible; the measurement still uses the real
      // lengths.
      const sw = Math.max(0.04, w);
      const sd = Math.max(0.04, d);
      const sh = Math.max(0.02, h);
      const mesh = new THREE.Mesh(new THREE.BoxGeometry(sw, sh, sd), m);
      mesh.position.set(...W3(x + w / 2, y + d / 2, sh / 2, p.width, p.depth));
      g.add(mesh);
    };
    let meas = '';
    const t = s.tool;
    if ((t === 'duvar' || t === 'kapi' || t === 'pencere') && s.start && s.cur) {
      const l = t === 'duvar' ? lineShape(s.start, s.cur) : openingLine(p, s.start, s.cur);
      const len = l.b - l.a;
      const h = t === 'duvar' ? deps.wallH() : 0.15;
      const m = mat(t === 'duvar' ? c.warn : t === 'kapi' ? DOOR : c.info, 0.6);
      // The strip is 0.18 m thick and centred on the line, hence the shift by 0.09.
      if (l.h) box(l.a, l.c - 0.09, len, 0.18, h, m);
      else box(l.c - 0.09, l.a, 0.18, len, h, m);
      meas = plain(len) + ' m';
    } else if ((t === 'alan' || t === 'merdiven' || t === 'esya') && s.start && s.cur) {
      const r = rectOf(s.start, s.cur);
      // A furniture type without a height of its own is shown 1 m high.
      const h = t === 'alan' ? 0.05 : t === 'merdiven' ? 0.4 : (FURN_H[s.furnType] ?? 1);
      box(r.x, r.y, r.w, r.d, h, mat(t === 'alan' ? c.safe : c.warn, 0.4));
      meas = `${plain(r.w)} × ${plain(r.d)} m`;
    } else if ((t === 'cikis' || t.startsWith('eq:')) && s.start && s.cur) {
      box(s.cur.x - 0.15, s.cur.y - 0.15, 0.3, 0.3, 1.2, mat(t === 'cikis' ? c.safe : c.fire, 0.6));
    } else if (t === 'yol') {
      // Copied, because the pointer's position is appended as a provisional last point and must
      // not end up in the route itself.
      const pts: Point[] = [...s.route];
      if (s.cur && s.route.length) pts.push([s.cur.x, s.cur.y]);
      const tube = new THREE.MeshBasicMaterial({ color: c.safe });
      const up = new THREE.Vector3(0, 1, 0);
      for (let i = 0; i + 1 < pts.length; i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[i + 1];
        const L = Math.hypot(bx - ax, by - ay);
        // Skips points that practically coincide, such as the pointer resting on the last one; a
        // length of 0 would make the direction below NaN.
        if (L < 0.01) continue;
        const m = new THREE.Mesh(new THREE.CylinderGeometry(0.06, 0.06, L, 8), tube);
        // A cylinder is built along the y axis, so it is turned from there to the segment's
        // direction, with plan y becoming scene z.
        m.quaternion.setFromUnitVectors(up, new THREE.Vector3((bx - ax) / L, 0, (by - ay) / L));
        m.position.set(...W3((ax + bx) / 2, (ay + by) / 2, 0.1, p.width, p.depth));
        g.add(m);
      }
      const dot = mat(c.safe, 0.9);
      // Only the points already set get a marker, not the pointer's.
      for (const [x, y] of s.route) box(x - 0.11, y - 0.11, 0.22, 0.22, 0.22, dot);
      // Rounded to 0.1 m, so a path of 3.26 m reads as 3.3.
      if (pts.length >= 2) meas = plain(Math.round(pathLength(pts) * 10) / 10) + ' m';
    }
    if (g.children.length) {
      // a half-drawn stroke is no part of the plan: pictures of the view leave it out
      g.userData.transient = true;
      scene.add(g);
      group = g;
    }
    deps.meas.textContent = meas;
    deps.meas.hidden = meas === '';
  }

  return { draw, clear };
}
