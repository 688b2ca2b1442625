// The offline plan tracer: thick dark strokes are walls, the closed free spaces between
// them areas, open stretches of a wall between two areas doors and of the outline exits.
// Works from the working copy's pixels (at most 900 px on the longer side) and knows
// nothing of the screen.
import { r2 } from './helpers';
import { boxDilate, boxErode, labelComps, largestRect, openSide, otsu, runLen, scan, type Gap, type RunQ } from './tracer-blocks';

export const NO_WALLS = 'Planda duvar çizgisi bulunamadı. Daha net, düz ve tam karşıdan çekilmiş bir görüntü deneyin.';
export const NO_AREAS = 'Kapalı oda bulunamadı. Planın tamamı görünür olmalı; ölçü yazmak da yardımcı olur.';
export const NOTE_DOORS = 'Ölçek kapı genişliklerinden (0,9 m kabulüyle) tahmin edildi; bina uzunluğunu yazıp tekrar oluşturursanız kesinleşir.';
export const NOTE_NONE = 'Ölçek bulunamadı, bina uzunluğu 20 m kabul edildi. Gerçek uzunluğu yazıp tekrar oluşturun.';

/**
 * The longer side of the working copy in pixels; minimum spans and radii below scale with the
 * image or the walls, so they follow from this size.
 */
export const WORK_SIDE = 900;

/** The working copy's size for an image: never enlarged, at least 8 × 8. */
export function workSize(width: number, height: number): { k: number; W: number; H: number } {
  // A 1800 × 1200 image gives k = 0.5 and 900 × 600; a 600 × 400 one keeps k = 1. A 9000 × 20
  // strip gives k = 0.1 and a height of 2, which the next line raises to 8.
  const k = Math.min(1, WORK_SIDE / Math.max(width, height));
  return { k, W: Math.max(8, Math.round(width * k)), H: Math.max(8, Math.round(height * k)) };
}

export interface TraceResult {
  width: number;
  depth: number;
  rooms: { name: string; x: number; y: number; w: number; d: number }[];
  doors: { x: number; y: number; w: number; dir: 'h' | 'v' }[];
  exits: { x: number; y: number; label: string }[];
  stairs: never[];
  equipment: never[];
  routes: { points: [number, number][] }[];
  notes: string;
  /** the building's bounds in pixels of the traced image */
  crop: { x: number; y: number; w: number; h: number };
}

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Grey as the integer part of 0.299 R + 0.587 G + 0.114 B, in integers so white stays 255. */
export function toGrey(rgba: ArrayLike<number>, N: number): Uint8Array {
  const g = new Uint8Array(N);
  // The weights add up to 1000, so white is 255000 / 1000 = 255 exactly. The fourth byte, alpha,
  // is skipped, which is why the pixels must already be laid on white.
  for (let i = 0, j = 0; i < N; i++, j += 4) g[i] = Math.floor((299 * rgba[j] + 587 * rgba[j + 1] + 114 * rgba[j + 2]) / 1000);
  return g;
}

const count = (m: Uint8Array) => {
  let n = 0;
  for (let i = 0; i < m.length; i++) n += m[i];
  return n;
};

/** Traces the working copy (RGBA on white, W × H, made at scale k of the image).
 * `knownLength` is the building's extent along x in metres, `knownWidth` along y; 0 or less: not given. */
export function tracePlan(rgba: ArrayLike<number>, W: number, H: number, k: number, knownLength: number, knownWidth: number): TraceResult {
  const N = W * H;
  const D = Math.max(W, H);
  const grey = toGrey(rgba, N);
  // The cap at 170 keeps light grey shading out of the dark mask even when the computed threshold
  // lies higher.
  const t = Math.min(otsu(grey), 170);
  const dark = new Uint8Array(N);
  for (let i = 0; i < N; i++) dark[i] = grey[i] <= t ? 1 : 0;

  // walls: components spanning at least 8 % of D; text and symbols fall away
  const dl = labelComps(dark, W, H, 1);
  const keep = new Uint8Array(dl.comps.length);
  // The longer side of the box decides, so a thin straight wall counts as well as a branching one.
  // At D = 900 the box has to span 72 px.
  for (const c of dl.comps) if (Math.max(c.x1 - c.x0, c.y1 - c.y0) >= 0.08 * D) keep[c.id] = 1;
  let wall: Uint8Array = new Uint8Array(N);
  for (let i = 0; i < N; i++) if (dl.labels[i] >= 0 && keep[dl.labels[i]]) wall[i] = 1;

  // This first thickness only chooses whether and how far to open the mask. It is measured again
  // below, because opening changes the strokes.
  let wt = Math.max(1, runLen(wall, W, H));
  if (wt >= 4) {
    // opening removes door leaves, swing arcs and thin lines touching the walls
    const rad = wt >= 10 ? 2 : 1;
    const opened = boxDilate(boxErode(wall, W, H, rad), W, H, rad);
    // When opening leaves 30 % or less of the wall pixels, the walls themselves were thin, and the
    // unopened mask is kept.
    if (count(opened) > 0.3 * count(wall)) wall = opened;
  }

  // The bounds start inverted, so a mask without any wall pixel leaves bx1 at -1 and is caught
  // below.
  let bx0 = W, by0 = H, bx1 = -1, by1 = -1;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++)
      if (wall[y * W + x]) {
        if (x < bx0) bx0 = x;
        if (x > bx1) bx1 = x;
        if (y < by0) by0 = y;
        if (y > by1) by1 = y;
      }
  if (bx1 < 0 || bx1 - bx0 < 30 || by1 - by0 < 30) throw new Error(NO_WALLS);
  wt = Math.max(1, runLen(wall, W, H));
  const bw = bx1 - bx0 + 1;
  const bh = by1 - by0 + 1;
  // Metres per pixel. The length along x wins when both are given; 0 means unknown and is settled
  // further down, once the gaps have been measured.
  let mpp = knownLength > 0 ? knownLength / bw : knownWidth > 0 ? knownWidth / bh : 0;
  // The closing radius. Walls grow from both sides of an opening, so gaps up to about 2r close: 20
  // m over 800 px gives 0.025 m per pixel and r = 26, which closes about 1.3 m. Without a scale it
  // is 3 % of the longer side, 24 px for 800.
  const r = mpp > 0 ? Math.max(2, Math.round(0.65 / mpp)) : Math.max(2, Math.round(0.03 * Math.max(bw, bh)));
  const hwt = Math.ceil(wt / 2);
  // What a free space loses on a walled side: r pixels to the closing and half a wall up to the
  // wall's middle line. Growing by e later puts the sides of two neighbours on about the same
  // line.
  const e = r + hwt;
  const minL = Math.max(3, Math.round(1.5 * wt));
  // The scans read the real wall mask, not the closed one, since the closing has filled the very
  // openings they look for.
  const q: RunQ = { W, H, wall, wt, minL, r };

  // the outline drawn closed, so free space cannot leak out through exterior openings
  const frame = wall.slice();
  // The outline goes into a copy; drawn into `wall` itself it would hide the exits from the later
  // scans.
  for (let x = bx0; x <= bx1; x++) frame[by0 * W + x] = frame[by1 * W + x] = 1;
  for (let y = by0; y <= by1; y++) frame[y * W + bx0] = frame[y * W + bx1] = 1;
  const closed = boxDilate(frame, W, H, r);
  const free = labelComps(closed, W, H, 0);

  const rects: Rect[] = [];
  // A space beside an outer wall begins about wt + r inside the bounds; this allows half a wall
  // and 2 px more.
  const near = e + wt + 2;
  for (const c of free.comps) {
    // Spaces whose box reaches the bounds lie outside the building, because the drawn outline
    // separates them from the inside. Under 12 pixels is treated as a speck.
    if (c.x0 <= bx0 || c.y0 <= by0 || c.x1 >= bx1 || c.y1 >= by1 || c.n < 12) continue;
    // a courtyard or an indentation: near a side of the building that is open there
    if (
      (c.x0 - bx0 <= near && openSide(q, true, bx0 + hwt, c.y0 - e, c.y1 + e)) ||
      (bx1 - c.x1 <= near && openSide(q, true, bx1 - hwt, c.y0 - e, c.y1 + e)) ||
      (c.y0 - by0 <= near && openSide(q, false, by0 + hwt, c.x0 - e, c.x1 + e)) ||
      (by1 - c.y1 <= near && openSide(q, false, by1 - hwt, c.x0 - e, c.x1 + e))
    )
      continue;
    const own: Rect[] = [];
    const boxArea = (c.x1 - c.x0 + 1) * (c.y1 - c.y0 + 1);
    // An L made of a 10 × 10 box without a 5 × 5 corner fills 75 % and is split; a room with small
    // notches stays one rectangle.
    if (c.n >= 0.8 * boxArea) own.push({ x0: c.x0, y0: c.y0, x1: c.x1, y1: c.y1 });
    else splitComp(free.labels, W, c, r, own);
    for (const a of own) {
      const my = Math.floor((a.y0 + a.y1) / 2);
      const mx = Math.floor((a.x0 + a.x1) / 2);
      // Tells whether a pixel just beyond the middle of a side belongs to something else. If it is
      // still the same space, the side is a cut made by the splitting and has no wall, so it must
      // not grow over its sibling.
      const other = (x: number, y: number) => x < 0 || y < 0 || x >= W || y >= H || free.labels[y * W + x] !== c.id;
      // Growth goes into a copy, so the four probes keep looking from the original sides.
      const g = { ...a };
      if (other(a.x0 - 1, my)) g.x0 = Math.max(bx0, a.x0 - e);
      if (other(a.x1 + 1, my)) g.x1 = Math.min(bx1, a.x1 + e);
      if (other(mx, a.y0 - 1)) g.y0 = Math.max(by0, a.y0 - e);
      if (other(mx, a.y1 + 1)) g.y1 = Math.min(by1, a.y1 + e);
      rects.push(g);
    }
  }
  if (rects.length === 0) throw new Error(NO_AREAS);

  for (const a of rects) {
    // Sides close to the bounds are set exactly onto them. The exit scans below compare with ===
    // and would miss a side that is off by one pixel.
    if (a.x0 - bx0 <= wt + 2) a.x0 = bx0;
    if (bx1 - a.x1 <= wt + 2) a.x1 = bx1;
    if (a.y0 - by0 <= wt + 2) a.y0 = by0;
    if (by1 - a.y1 <= wt + 2) a.y1 = by1;
  }

  const doorGaps: Gap[] = [];
  // Both orders of a pair come up, so testing A's right and lower sides against B's left and upper
  // ones is enough.
  for (const A of rects)
    for (const B of rects) {
      if (A === B) continue;
      if (Math.abs(A.x1 - B.x0) <= wt + 3) {
        // The shared stretch, shortened by one wall thickness at both ends to leave out the
        // corners. With y 0–200 and 100–300 and wt = 8 it is 108–192.
        const s0 = Math.max(A.y0, B.y0) + wt;
        const s1 = Math.min(A.y1, B.y1) - wt;
        if (s1 - s0 > minL) scan(q, true, Math.round((A.x1 + B.x0) / 2), s0, s1, doorGaps, false);
      }
      if (Math.abs(A.y1 - B.y0) <= wt + 3) {
        const s0 = Math.max(A.x0, B.x0) + wt;
        const s1 = Math.min(A.x1, B.x1) - wt;
        if (s1 - s0 > minL) scan(q, false, Math.round((A.y1 + B.y0) / 2), s0, s1, doorGaps, false);
      }
    }
  const exitGaps: Gap[] = [];
  for (const a of rects) {
    if (a.x0 === bx0) scan(q, true, bx0 + hwt, a.y0, a.y1, exitGaps, true);
    if (a.x1 === bx1) scan(q, true, bx1 - hwt, a.y0, a.y1, exitGaps, true);
    if (a.y0 === by0) scan(q, false, by0 + hwt, a.x0, a.x1, exitGaps, true);
    if (a.y1 === by1) scan(q, false, by1 - hwt, a.x0, a.x1, exitGaps, true);
  }

  let notes = '';
  if (!(mpp > 0)) {
    const lens = [...doorGaps, ...exitGaps].map((g) => g.L).sort((a, b) => a - b);
    if (lens.length) {
      // The median gap is taken as a 0.9 m door, so a single wide opening hardly disturbs the
      // scale. Gaps of 30, 36 and 60 px give 0.9 / 36 = 0.025 m per pixel.
      mpp = 0.9 / lens[Math.floor(lens.length / 2)];
      notes = NOTE_DOORS;
    } else {
      mpp = 20 / bw;
      notes = NOTE_NONE;
    }
  }
  // From here on coordinates are metres from the upper left corner of the building's bounds; mpp
  // has to be final by now.
  const X = (x: number) => r2((x - bx0) * mpp);
  const Y = (y: number) => r2((y - by0) * mpp);
  const width = r2(bw * mpp);
  const depth = r2(bh * mpp);

  // Of several gaps in the same direction less than 0.6 m apart the first is kept, so an opening
  // found from two pairs of rectangles counts once.
  const thin = (gaps: Gap[]) => {
    const kept: Gap[] = [];
    for (const g of gaps) if (!kept.some((o) => o.dir === g.dir && Math.hypot(o.x - g.x, o.y - g.y) * mpp < 0.6)) kept.push(g);
    return kept;
  };

  const areas = rects
    .map((a) => ({ x: X(a.x0), y: Y(a.y0), w: r2((a.x1 - a.x0) * mpp), d: r2((a.y1 - a.y0) * mpp) }))
    .filter((a) => a.w * a.d >= 1 && a.w >= 0.6 && a.d >= 0.6)
    .sort((a, b) => a.y - b.y || a.x - b.x);
  let n = 0;
  const rooms = areas.map((a) => {
    const long = Math.max(a.w, a.d);
    const short = Math.min(a.w, a.d);
    // 12 × 2 m becomes a corridor; 12 × 4 m has the proportion but is wider than 3.5 m and becomes
    // an area. The counter moves only for areas, so their numbers have no holes.
    return { name: long >= 3 * short && short <= 3.5 ? 'Koridor' : `Alan ${++n}`, ...a };
  });

  // Widths are held within 0.6–3 m: a gap of 4.2 m stays a door and is entered as 3 m.
  const doors: TraceResult['doors'] = thin(doorGaps).map((g) => ({ x: X(g.x), y: Y(g.y), w: r2(Math.min(3, Math.max(0.6, g.L * mpp))), dir: g.dir }));
  const exits: TraceResult['exits'] = [];
  for (const g of thin(exitGaps)) {
    const len = g.L * mpp;
    // Unlike inner doors, outline gaps outside 0.7–4 m are dropped, not clamped.
    if (len < 0.7 || len > 4) continue;
    // The half of the building in which the gap lies picks the side, and the exit is put exactly
    // on that edge.
    const at =
      g.dir === 'v'
        ? { x: g.x < (bx0 + bx1) / 2 ? 0 : width, y: Y(g.y) }
        : { x: X(g.x), y: g.y < (by0 + by1) / 2 ? 0 : depth };
    exits.push({ ...at, label: `Çıkış ${exits.length + 1}` });
    // An exit is also a door at the same point.
    doors.push({ ...at, w: r2(len), dir: g.dir });
  }

  const routes: TraceResult['routes'] = [];
  for (const c of rooms) {
    if (c.name !== 'Koridor') continue;
    const cx = r2(c.x + c.w / 2);
    const cy = r2(c.y + c.d / 2);
    for (const ex of exits) {
      // An exit belongs to a corridor when it lies in its box or at most 0.5 m outside. This needs
      // the exits to be complete.
      if (ex.x < c.x - 0.5 || ex.x > c.x + c.w + 0.5 || ex.y < c.y - 0.5 || ex.y > c.y + c.d + 0.5) continue;
      // The route runs from the corridor's centre along its longer axis. In one lying along x it
      // ends at the exit's x but keeps the centre's y, so it stays on the middle line.
      routes.push({ points: c.w >= c.d ? [[cx, cy], [ex.x, cy]] : [[cx, cy], [cx, ex.y]] });
    }
  }

  // The crop goes back to pixels of the full image by dividing by k: bx0 = 40 at k = 0.5 is 80.
  return { width, depth, rooms, doors, exits, stairs: [], equipment: [], routes, notes, crop: { x: bx0 / k, y: by0 / k, w: bw / k, h: bh / k } };
}


/** A free space that does not fill its box, as up to 8 rectangles on a grid of about half the closing radius. */
function splitComp(labels: Int32Array, W: number, c: { id: number; x0: number; y0: number; x1: number; y1: number }, r: number, out: Rect[]): void {
  // A coarse grid keeps the rectangle search small: r = 26 gives cells of 13 px.
  const gs = Math.max(1, Math.round(r / 2));
  const gw = Math.ceil((c.x1 - c.x0 + 1) / gs);
  const gh = Math.ceil((c.y1 - c.y0 + 1) / gs);
  const grid = new Uint8Array(gw * gh);
  let total = 0;
  for (let j = 0; j < gh; j++)
    for (let i = 0; i < gw; i++) {
      // A cell is judged by its middle pixel alone. Cells at the far edge may stick out of the
      // box, so the sample is clamped to it.
      const x = Math.min(c.x1, c.x0 + i * gs + Math.floor(gs / 2));
      const y = Math.min(c.y1, c.y0 + j * gs + Math.floor(gs / 2));
      if (labels[y * W + x] === c.id) (grid[j * gw + i] = 1), total++;
    }
  let left = total;
  let taken = 0;
  // Stops after 8 rectangles, when at most a tenth of the cells is left, or when the best
  // rectangle covers under 8 % of them; leftover scraps belong to no room.
  while (taken < 8 && left > 0.1 * total) {
    const b = largestRect(grid, gw, gh);
    if (b.area === 0 || b.area < 0.08 * total) break;
    // Clearing the taken cells keeps the next rectangle from overlapping this one.
    for (let j = b.y0; j <= b.y1; j++) for (let i = b.x0; i <= b.x1; i++) grid[j * gw + i] = 0;
    left -= b.area;
    taken++;
    out.push({
      x0: c.x0 + b.x0 * gs,
      y0: c.y0 + b.y0 * gs,
      x1: Math.min(c.x1, c.x0 + (b.x1 + 1) * gs - 1),
      y1: Math.min(c.y1, c.y0 + (b.y1 + 1) * gs - 1),
    });
  }
}
