// The numbers of moving and turning furniture in the 3D view, kept apart from the pointer
// handling: the 5 cm grid, the footprint kept on the floor and in its room, and the tips.
import { FURN_TYPES, type Furniture, type Project, type Room } from './model';
import { r2, roomAt } from './helpers';

/** The move grid: 0.05 m. */
export const snap = (v: number): number => Math.round(v * 20) / 20;

/** Clamped into lo … hi; when hi is below lo (a box larger than its floor or room) the result is lo. */
export const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** Plain decimals without trailing zeros (1.25, 0.4). */
export const plain = (v: number): string => String(r2(v));

export function findFurn(p: Project, id: string): { f: Furniture; room: Room } | null {
  for (const room of p.rooms) {
    const f = room.furniture.find((x) => x.id === id);
    if (f) return { f, room };
  }
  return null;
}

/** The footprint's top-left corner on the grid while moving, never off the floor. */
export function dragCorner(p: Project, f: Furniture, pt: { x: number; y: number }, off: { x: number; y: number }): { gx: number; gy: number } {
  return { gx: snap(clamp(pt.x - off.x, 0, p.width - f.w)), gy: snap(clamp(pt.y - off.y, 0, p.depth - f.d)) };
}

export function moveTip(p: Project, f: Furniture, gx: number, gy: number): { title: string; text: string } {
  const r = roomAt(p.rooms, gx + f.w / 2, gy + f.d / 2);
  return { title: f.label, text: `${r ? r.name : 'Oda dışında'}\nx ${plain(gx - (r ? r.x : 0))} · y ${plain(gy - (r ? r.y : 0))} m` };
}

/** The drop: into the room under the footprint's centre (else back into its own), inside it. */
export function dropFurniture(p: Project, source: Room, f: Furniture, gx: number, gy: number): { from: Room; to: Room } {
  const to = roomAt(p.rooms, gx + f.w / 2, gy + f.d / 2) ?? source;
  if (to !== source) {
    const i = source.furniture.indexOf(f);
    if (i >= 0) source.furniture.splice(i, 1);
    to.furniture.push(f);
    if (source.analyzed || to.analyzed) to.analyzed = true;
  }
  f.x = r2(clamp(gx - to.x, 0, to.w - f.w));
  f.y = r2(clamp(gy - to.y, 0, to.d - f.d));
  return { from: source, to };
}

/** A quarter turn about the footprint's centre, kept inside the room. */
export function turnFurniture(room: Room, f: Furniture): void {
  const cx = f.x + f.w / 2;
  const cy = f.y + f.d / 2;
  [f.w, f.d] = [f.d, f.w];
  f.x = r2(clamp(cx - f.w / 2, 0, room.w - f.w));
  f.y = r2(clamp(cy - f.d / 2, 0, room.d - f.d));
}

export const FURN_TIP_HINT = 'Taşımak için basılı tutun, döndürmek için çift dokunun.';

export function furnTipText(f: Furniture, room: Room, extra?: string): { title: string; text: string } {
  const type = Object.prototype.hasOwnProperty.call(FURN_TYPES, f.type) ? FURN_TYPES[f.type] : 'Eşya';
  const lines = [
    ...(extra ? [extra] : []),
    `${type} · ${room.name}`,
    `${f.w}×${f.d}×${f.h} m · x ${f.x} · y ${f.y}`,
    FURN_TIP_HINT,
  ];
  return { title: f.label, text: lines.join('\n') };
}
