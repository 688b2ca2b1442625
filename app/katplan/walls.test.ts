/*
 * Checks how rooms, drawn walls, doors, windows and cuts become wall pieces. Small partial
 * projects go through normalizeProject, which has to supply the lists a case leaves out, and then
 * through wallSegments; most cases look at the spans of one line only. The distances are chosen
 * just inside and just outside the tolerances, so changing a tolerance in the wall code shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { wallSegments } from './walls';
import { normalizeProject } from './normalize';

const room = (x: number, y: number, w: number, d: number) => ({ id: `${x},${y}`, name: '', x, y, w, d });
const seg = (h: boolean, c: number, a: number, b: number) => ({ h, c, a, b });
const walls = (o: Record<string, unknown>) => wallSegments(normalizeProject(o));
/**
 * Picks one line by direction and exact coordinate, so `c` has to be the value on the 0.05 m grid.
 * The order of the spans is kept and therefore tested too.
 */
const line = (l: ReturnType<typeof walls>, h: boolean, c: number) => l.filter((s) => s.h === h && s.c === c).map((s) => [s.a, s.b]);

describe('wallSegments', () => {
  it('one room gives its four edges, lines along x first, in the order they arose', () => {
    expect(walls({ rooms: [room(0, 0, 4, 3)] })).toEqual([seg(true, 0, 0, 4), seg(true, 3, 0, 4), seg(false, 0, 0, 3), seg(false, 4, 0, 3)]);
  });

  it('two areas sharing an edge give one wall along it, split where a third wall meets it', () => {
    // A (0,0 4×3) and B (4,0 4×3) share x = 4; the corridor below (0,3 8×2) meets them at y = 3
    const l = walls({ rooms: [room(0, 0, 4, 3), room(4, 0, 4, 3), room(0, 3, 8, 2)] });
    // Both rooms contribute this edge; a single span shows that the duplicates were merged.
    expect(line(l, false, 4)).toEqual([[0, 3]]);
    expect(line(l, true, 0)).toEqual([[0, 4], [4, 8]]);
    expect(line(l, true, 3)).toEqual([[0, 4], [4, 8]]);
    // Rooms A and the corridor give 0–3 and 3–5, which merge to 0–5 and are split again at y = 3
    // by the wall crossing there.
    expect(line(l, false, 0)).toEqual([[0, 3], [3, 5]]);
    // The count of pieces along x equals the index of the first piece along y only if all of the
    // former come first.
    expect(l.filter((s) => s.h).length).toBe(l.findIndex((s) => !s.h));
  });

  // The last case in numbers: a door at 3.46 of width 1 opens 2.96–3.96, and the 0.04 m left up to
  // 4 is under the 0.05 m limit.
  it.each([
    ['a door 0.15 m off the line opens a gap of its width', { id: 'd', x: 2, y: 3.15, w: 1, dir: 'h' }, [[0, 1.5], [2.5, 4]]],
    ['a door 0.3 m off the line opens nothing', { id: 'd', x: 2, y: 3.3, w: 1, dir: 'h' }, [[0, 4]]],
    ['a door along the other direction opens nothing here', { id: 'd', x: 2, y: 3, w: 1, dir: 'v' }, [[0, 4]]],
    ['a door leaving 0.04 m at the end removes that stub', { id: 'd', x: 3.46, y: 3, w: 1, dir: 'h' }, [[0, 2.96]]],
  ])('%s', (_n, door, spans) => {
    expect(line(walls({ rooms: [room(0, 0, 4, 3)], doors: [door] }), true, 3)).toEqual(spans);
  });

  it('windows open like doors; a wall cut counts within 0.06 m of the line, not farther', () => {
    // The window lies 0.1 m off the line, within the 0.2 m allowed for doors and windows; the cuts
    // below have the narrower 0.06 m.
    expect(line(walls({ rooms: [room(0, 0, 4, 3)], windows: [{ id: 'p', x: 0.1, y: 1.5, w: 1, dir: 'v' }] }), false, 0)).toEqual([[0, 1], [2, 3]]);
    expect(line(walls({ rooms: [room(0, 0, 4, 3)], wallCuts: [{ id: 'c', h: true, c: 0.05, a: 1, b: 2 }] }), true, 0)).toEqual([[0, 1], [2, 4]]);
    expect(line(walls({ rooms: [room(0, 0, 4, 3)], wallCuts: [{ id: 'c', h: true, c: 0.07, a: 1, b: 2 }] }), true, 0)).toEqual([[0, 4]]);
  });

  it('an opening that only touches a piece leaves it whole', () => {
    expect(line(walls({ rooms: [room(0, 0, 4, 3)], wallCuts: [{ id: 'c', h: true, c: 0, a: 4, b: 5 }] }), true, 0)).toEqual([[0, 4]]);
  });

  it('a drawn wall continuing an edge within 0.01 m merges with it before splitting; a gap of 0.02 m does not', () => {
    // merged into 0–6, then split at the room's right edge
    expect(line(walls({ rooms: [room(0, 0, 4, 3)], walls: [{ id: 'w', h: true, c: 3.01, a: 6, b: 4.01 }] }), true, 3)).toEqual([[0, 4], [4, 6]]);
    // The drawn wall starts 0.02 m after the edge ends, beyond the 0.01 m tolerance, so both keep
    // their own ends.
    expect(line(walls({ rooms: [room(0, 0, 4, 3)], walls: [{ id: 'w', h: true, c: 3, a: 4.02, b: 6 }] }), true, 3)).toEqual([[0, 4], [4.02, 6]]);
  });

  it('a drawn wall across a room splits both edges it meets, and lines sit on the 0.05 m grid', () => {
    // 2.02 / 0.05 is 40.4, rounded to 40, which puts the wall at 2.
    const l = walls({ rooms: [room(0, 0, 4, 3)], walls: [{ id: 'w', h: false, c: 2.02, a: 0, b: 3 }] });
    expect(line(l, true, 0)).toEqual([[0, 2], [2, 4]]);
    expect(line(l, false, 2)).toEqual([[0, 3]]);
    // a cross line within 0.05 m of a piece's end does not split it
    const m = walls({ rooms: [room(0, 0, 4, 3)], walls: [{ id: 'w', h: false, c: 3.97, a: -1, b: 3 }] });
    // 3.97 goes to 3.95 on the grid, too close to the end at 4 to split the piece.
    expect(line(m, true, 0)).toEqual([[0, 4]]);
  });
});
