// How typed table and field entries become project values.
import type { Point } from './model';
import { num, r2 } from './helpers';

/** A number cell: the first comma is the decimal point; unreadable gives 0. */
export const cellNumber = (text: string): number => r2(num(text));

/** Width and depth: never below 1; unreadable keeps the previous value. */
export const floorSize = (text: string, previous: number): number => Math.max(1, r2(num(text, previous)));

/** A check threshold: never below 0; unreadable keeps the previous value. */
export const threshold = (text: string, previous: number): number => Math.max(0, num(text, previous));

/** Route points as written in the table: "x,y; x,y"; decimals with a point. */
export const formatPoints = (points: readonly Point[]): string => points.map(([x, y]) => `${x},${y}`).join('; ');

/** The points of a route text, or null when fewer than two valid points result. */
export function parsePoints(text: string): Point[] | null {
  const out: Point[] = [];
  for (const piece of String(text).split(';')) {
    const parts = piece.split(',').map((s) => num(s.trim(), NaN));
    if (parts.length >= 2 && Number.isFinite(parts[0]) && Number.isFinite(parts[1])) out.push([r2(parts[0]), r2(parts[1])]);
  }
  return out.length >= 2 ? out : null;
}
