// Small shared helpers of the floor plan: numbers as the user types them, ids, escaping,
// and where doors and points lie.
import { rastgele36 } from '../arac/kimlik';
import { htmlKacis } from '../arac/metin';
import type { Door, Room } from './model';

export const uid = (): string => rastgele36(7);

export const esc = htmlKacis;

/** A number as typed: the first "," is the decimal point and reading stops where a number
 * cannot go on ("12,5 m" → 12.5); `def` when no finite number results. */
export function num(value: unknown, def = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : def;
  if (typeof value !== 'string') return def;
  const n = parseFloat(value.replace(',', '.'));
  return Number.isFinite(n) ? n : def;
}

/** Rounds to 2 decimals as the value is written in decimal (1.005 → 1.01), halves upward
 * (−1.005 → −1). Shifting through the decimal text avoids binary drift of ×100. */
export function r2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const [m, e] = String(value).split('e');
  const shifted = Number(m + 'e' + (Number(e ?? 0) + 2));
  return Math.round(shifted) / 100;
}

export function arr<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const NEAR = 0.25;

/** Whether the door lies on one of the room's edges, within 0.25 m. */
export function doorOnRoom(door: Door, room: Room): boolean {
  const v = door.dir === 'v';
  const along = v ? door.y : door.x; // position along the wall
  const across = v ? door.x : door.y; // the wall line
  const lo = v ? room.y : room.x;
  const span = v ? room.d : room.w;
  const e1 = v ? room.x : room.y;
  const e2 = e1 + (v ? room.w : room.d);
  const onLine = Math.abs(across - e1) <= NEAR || Math.abs(across - e2) <= NEAR;
  return onLine && along >= lo - NEAR && along <= lo + span + NEAR;
}

/** The first room in list order containing the point, edges included. */
export function roomAt(rooms: readonly Room[], x: number, y: number): Room | undefined {
  return rooms.find((r) => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.d);
}
