// Builds the 3D model of a floor project into a group: floor with the drawn plan, base
// slab, walls, windows, stairs, furniture, equipment, exits, signs, routes and the focus
// ring. Everything here is released again by `disposeGroup` before the next build.
import * as THREE from 'three';
import type { Project, Point } from './model';
import { EQ_TYPES, FURN_TYPES, eqLabel } from './model';
import { wallSegments } from './walls';
import { planCanvas } from './plan-draw';
import { drawSign, signKind } from './signs';
import { W3, equipmentHeight, exitHeights, routeParts, ROUTE_HEIGHT, signHeights, stairSteps, windowHeights } from './geometry';
import type { ThemeColors } from './theme';

/**
 * Box colour by furniture type; a type without an entry takes the colour of `diger`.
 */
export const FURN_COL: Readonly<Record<string, string>> = {
  masa: '#b08a5e',
  sandalye: '#6d7f8c',
  dolap: '#8796a6',
  raf: '#9c8a70',
  tezgah: '#d1d6d3',
  makine: '#4c5458',
  koltuk: '#5f7f72',
  diger: '#a3a39a',
};

/**
 * Holds every field of `PlanOptions` as well, which lets `build` pass the same object straight on
 * to `planCanvas`.
 */
export interface BuildOptions {
  wallH: number;
  showImg: boolean;
  colorRooms: boolean;
  showSigns: boolean;
  dark: boolean;
  colors: ThemeColors;
  img: CanvasImageSource | null;
  focus: Point | null;
  anisotropy: number;
}

export interface Pick {
  title: string;
  text: string;
}

/**
 * `pickables` are the objects whose `userData` carries a title and text. `ring` is also a child of
 * `group`, and null when there is no focus point.
 */
export interface Built {
  group: THREE.Group;
  pickables: THREE.Object3D[];
  ring: THREE.Mesh | null;
}

// numbers in the information texts as plain decimals with a point
const n = (v: number) => String(v);

/**
 * Creates a complete new group on each call and adds it to no scene. Plan coordinates start at a
 * corner of the floor, while the model is centred on the origin, so what stands on the plan is
 * placed through `at`, which converts with `W3`.
 */
export function build(p: Project, o: BuildOptions): Built {
  const g = new THREE.Group();
  const pickables: THREE.Object3D[] = [];
  const { colors: c, wallH: wh } = o;
  // `h` is the height of the object's centre, not its foot, because three.js boxes and cylinders
  // are centred on their origin. Something standing on the floor therefore passes half its height.
  const at = (mesh: THREE.Object3D, x: number, y: number, h: number) => {
    mesh.position.set(...W3(x, y, h, p.width, p.depth));
    g.add(mesh);
    return mesh;
  };
  const pick = (mesh: THREE.Object3D, info: Pick & Record<string, unknown>) => {
    mesh.userData = info;
    pickables.push(mesh);
  };
  const lambert = (color: string, extra: THREE.MeshLambertMaterialParameters = {}) => new THREE.MeshLambertMaterial({ color, ...extra });
  // The edge lines become a child of the mesh, so they follow its position and are found when the
  // group is traversed for disposal.
  const outline = (geo: THREE.BufferGeometry, mat: THREE.LineBasicMaterial, mesh: THREE.Mesh) => {
    const l = new THREE.LineSegments(new THREE.EdgesGeometry(geo), mat);
    mesh.add(l);
    return l;
  };

  // floor with the plan drawing
  const tex = new THREE.CanvasTexture(planCanvas(p, o));
  // The canvas holds sRGB colours; without this mark the renderer would take them as linear and
  // show them too pale.
  tex.colorSpace = THREE.SRGBColorSpace;
  tex.anisotropy = Math.min(4, o.anisotropy);
  const floorGeo = new THREE.PlaneGeometry(p.width, p.depth);
  // A plane geometry stands upright facing +z; the quarter turn lays it flat with its face
  // upwards.
  floorGeo.rotateX(-Math.PI / 2);
  // the slab's top lies only 1 mm below: the offset keeps the floor in front at a distance,
  // where the depth buffer no longer tells them apart
  const floorMat = new THREE.MeshLambertMaterial({ map: tex, polygonOffset: true, polygonOffsetFactor: -1, polygonOffsetUnits: -4 });
  const floor = new THREE.Mesh(floorGeo, floorMat);
  floor.name = 'floor';
  g.add(floor);

  const slab = new THREE.Mesh(new THREE.BoxGeometry(p.width + 0.4, 0.2, p.depth + 0.4), lambert(c.line));
  // The slab is 0.2 thick, so a centre at -0.101 puts its top at -0.001. It sticks out 0.2 m
  // beyond the floor on each side.
  slab.position.set(0, -0.101, 0);
  g.add(slab);

  const wallMat = lambert(c.wall);
  const edgeMat = new THREE.LineBasicMaterial({ color: c.muted });
  // A segment runs from `a` to `b` along x when `h` is set, else along y, and `c` is its fixed
  // coordinate on the other axis. From 2 to 6 the box is 4 m long with its centre at 4.
  for (const s of wallSegments(p)) {
    const len = s.b - s.a;
    const geo = s.h ? new THREE.BoxGeometry(len, wh, 0.12) : new THREE.BoxGeometry(0.12, wh, len);
    const m = new THREE.Mesh(geo, wallMat);
    const mid = (s.a + s.b) / 2;
    if (s.h) at(m, mid, s.c, wh / 2);
    else at(m, s.c, mid, wh / 2);
    outline(geo, edgeMat, m);
  }

  const { sill, glass, glassCentre } = windowHeights(wh);
  const glassMat = lambert(c.info, { transparent: true, opacity: 0.4 });
  // A window is two boxes: a solid parapet from the floor up to the sill, and a thinner pane at
  // `glassCentre`. Just the pane is pickable.
  for (const w of p.windows) {
    const v = w.dir === 'v';
    const pg = v ? new THREE.BoxGeometry(0.12, sill, w.w) : new THREE.BoxGeometry(w.w, sill, 0.12);
    const parapet = at(new THREE.Mesh(pg, wallMat), w.x, w.y, sill / 2) as THREE.Mesh;
    outline(pg, edgeMat, parapet);
    const gl = at(new THREE.Mesh(v ? new THREE.BoxGeometry(0.05, glass, w.w) : new THREE.BoxGeometry(w.w, glass, 0.05), glassMat), w.x, w.y, glassCentre);
    pick(gl, { title: 'Pencere', text: `${n(w.w)} m · x ${n(w.x)} · y ${n(w.y)}` });
  }

  const stairMat = lambert(c['surface-2']);
  // A step's centre is stored as x, height, y, whereas `at` takes x, y, height; hence the swapped
  // last two indexes.
  for (const st of p.stairs)
    for (const b of stairSteps(st)) at(new THREE.Mesh(new THREE.BoxGeometry(...b.size), stairMat), b.centre[0], b.centre[2], b.centre[1]);

  const furnEdge = new THREE.LineBasicMaterial({ color: '#000000', transparent: true, opacity: 0.25 });
  for (const room of p.rooms)
    for (const f of room.furniture) {
      // Sizes below 5 cm are raised so that a zero does not give an invisible flat box. The
      // information text still shows the stored numbers.
      const w = Math.max(0.05, f.w);
      const h = Math.max(0.05, f.h);
      const d = Math.max(0.05, f.d);
      const geo = new THREE.BoxGeometry(w, h, d);
      // Each piece has its own material, unlike the walls, so recolouring one leaves the others
      // unchanged.
      const box = new THREE.Mesh(geo, lambert(FURN_COL[f.type] ?? FURN_COL.diger));
      // Adds the room's corner, the offset in the room and half the size. The bookshelf of "Z-02
      // Ofis" gets x = 6 + 4.4 + 0.7 = 11.1 and, being 2 m high, a centre at height 1.
      at(box, room.x + f.x + f.w / 2, room.y + f.y + f.d / 2, h / 2);
      const edges = outline(geo, furnEdge, box);
      // The own-property check keeps a type such as "constructor" from finding an inherited member
      // of the table.
      const type = Object.prototype.hasOwnProperty.call(FURN_TYPES, f.type) ? FURN_TYPES[f.type] : 'Eşya';
      pick(box, { title: f.label, text: `${type} · ${room.name}\n${n(f.w)}×${n(f.d)}×${n(f.h)} m`, furniture: f, room, outline: edges });
    }

  const poleMat = lambert(c.fire, { transparent: true, opacity: 0.35 });
  for (const e of p.equipment) {
    const mat = lambert(e.type === 'ilkyardim' || e.type === 'acil_aydinlatma' ? c.safe : c.fire);
    const geo =
      e.type === 'sondurucu'
        ? new THREE.CylinderGeometry(0.1, 0.1, 0.55, 16)
        : e.type === 'yangin_dolabi'
          ? new THREE.BoxGeometry(0.75, 0.75, 0.75 * 0.35)
          : e.type === 'acil_aydinlatma'
            ? new THREE.BoxGeometry(0.35, 0.12, 0.35)
            : new THREE.BoxGeometry(0.2, 0.2, 0.2);
    const hc = equipmentHeight(e.type, wh);
    const solid = at(new THREE.Mesh(geo, mat), e.x, e.y, hc);
    pick(solid, { title: Object.prototype.hasOwnProperty.call(EQ_TYPES, e.type) ? EQ_TYPES[e.type] : eqLabel(e.type), text: `x ${n(e.x)} · y ${n(e.y)} m` });
    // A thin pole from the floor to the centre of the equipment shows which spot on the plan it
    // belongs to.
    at(new THREE.Mesh(new THREE.CylinderGeometry(0.015, 0.015, hc, 6), poleMat), e.x, e.y, hc / 2);
  }

  const safeMat = lambert(c.safe);
  const { marker, post } = exitHeights(wh);
  for (const e of p.exits) {
    const m = at(new THREE.Mesh(new THREE.BoxGeometry(0.6, 0.3, 0.6), safeMat), e.x, e.y, marker);
    pick(m, { title: e.label || 'Çıkış', text: 'Acil çıkış' });
    at(new THREE.Mesh(new THREE.CylinderGeometry(0.03, 0.03, post, 8), safeMat), e.x, e.y, post / 2);
  }

  if (o.showSigns) {
    const { board, pole } = signHeights(wh);
    const signPole = new THREE.MeshLambertMaterial({ color: '#555555', transparent: true, opacity: 0.4 });
    for (const s of p.signs) {
      const cv = document.createElement('canvas');
      cv.width = 160;
      cv.height = 110;
      const ctx = cv.getContext('2d')!;
      // At size 80 an ordinary board is 60 px high and covers y 18 to 78, which leaves the strip
      // below for the caption at y 100.
      drawSign(ctx, s.kind, s.ang, 80, 48, 80);
      ctx.fillStyle = '#17211e';
      ctx.font = '700 17px Arial, sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(signKind(s.kind).caption, 80, 100);
      const t = new THREE.CanvasTexture(cv);
      t.colorSpace = THREE.SRGBColorSpace;
      const sp = new THREE.Sprite(new THREE.SpriteMaterial({ map: t }));
      // Nearly the canvas's own proportion of 160 to 110, so the sign is not visibly stretched.
      sp.scale.set(1.1, 0.76, 1);
      at(sp, s.x, s.y, board);
      const text = (s.code || '') + (s.note ? ' · ' + s.note : '') + `\nx ${n(s.x)} · y ${n(s.y)} m`;
      pick(sp, { title: s.label || 'Levha', text });
      at(new THREE.Mesh(new THREE.CylinderGeometry(0.012, 0.012, pole, 6), signPole), s.x, s.y, pole / 2);
    }
  }

  const routeMat = new THREE.MeshBasicMaterial({ color: c.safe });
  const up = new THREE.Vector3(0, 1, 0);
  for (const r of p.routes) {
    const parts = routeParts(r.points);
    for (const [a, b] of parts.tubes) {
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
      const tube = new THREE.Mesh(new THREE.CylinderGeometry(0.05, 0.05, len, 8), routeMat);
      // A cylinder's axis points up, so it is turned from `up` to the segment's direction. From
      // (11.5, 7) to (0, 7) the length is 11.5 and the direction (-1, 0, 0). The division needs a
      // length above zero, so `routeParts` must not hand over two equal points.
      tube.quaternion.setFromUnitVectors(up, new THREE.Vector3((b[0] - a[0]) / len, 0, (b[1] - a[1]) / len));
      at(tube, (a[0] + b[0]) / 2, (a[1] + b[1]) / 2, ROUTE_HEIGHT);
    }
    if (parts.cone) {
      const cone = new THREE.Mesh(new THREE.ConeGeometry(0.18, 0.4, 12), routeMat);
      cone.quaternion.setFromUnitVectors(up, new THREE.Vector3(parts.cone.dir[0], 0, parts.cone.dir[1]));
      at(cone, parts.cone.at[0], parts.cone.at[1], ROUTE_HEIGHT);
    }
  }

  let ring: THREE.Mesh | null = null;
  if (o.focus) {
    const geo = new THREE.TorusGeometry(0.7, 0.08, 8, 32);
    // A torus is built standing in the xy plane; the quarter turn lays the ring flat.
    geo.rotateX(Math.PI / 2);
    ring = at(new THREE.Mesh(geo, new THREE.MeshBasicMaterial({ color: c.warn })), o.focus[0], o.focus[1], 0.15) as THREE.Mesh;
    ring.name = 'focus';
  }
  return { group: g, pickables, ring };
}

/** Releases every geometry, material and texture of a built group. */
export function disposeGroup(g: THREE.Object3D): void {
  // Visits outlines too, since they are children of their meshes. Materials shared by several
  // meshes are disposed more than once, which three.js tolerates.
  g.traverse((o) => {
    const m = o as THREE.Mesh;
    m.geometry?.dispose();
    // Brings the three cases to one list: several materials, one, or none, as on the group itself.
    const mats = Array.isArray(m.material) ? m.material : m.material ? [m.material] : [];
    for (const mat of mats) {
      // Disposing a material does not free its texture, so the plan and sign canvases have to be
      // released separately.
      (mat as THREE.MeshBasicMaterial).map?.dispose();
      mat.dispose();
    }
  });
  g.removeFromParent();
}
