/*
 * Checks the arithmetic of dragging, dropping and turning furniture on plain objects, with no 3D
 * view or pointer events. Pieces hold positions relative to their room, while drag and drop
 * positions are floor coordinates, and most cases test the change between the two. Since dropping
 * and turning alter the records in place, the tests build fresh rooms and read the results from
 * the same objects.
 */
import { describe, expect, it } from 'vitest';
import { clamp, dragCorner, dropFurniture, findFurn, furnTipText, moveTip, snap, turnFurniture } from './edit-geometry';
import type { Furniture, Project, Room } from './model';

const furn = (id: string, x: number, y: number, w: number, d: number): Furniture => ({ id, type: 'masa', label: 'Masa ' + id, x, y, w, d, h: 0.75 });
const room = (id: string, x: number, y: number, w: number, d: number, f: Furniture[] = [], analyzed = false): Room => ({ id, name: 'Oda ' + id, x, y, w, d, furniture: f, findings: [], analyzed });
/**
 * Holds only the fields these functions read; the cast covers the rest of Project.
 */
const project = (rooms: Room[]): Project => ({ id: 'kat-a', name: 'A', width: 20, depth: 10, rooms } as unknown as Project);

describe('grid and clamp', () => {
  // 1.025 × 20 is 20.5, which rounds up to 21 and gives 1.05; 1.074 gives 21.48 and comes down to
  // the same step.
  it.each([
    [1.02, 1],
    [1.025, 1.05],
    [1.074, 1.05],
  ])('snap %s → %s', (v, out) => expect(snap(v)).toBeCloseTo(out, 10));

  it('clamp with hi below lo gives lo', () => {
    expect(clamp(5, 0, -2)).toBe(0);
    expect(clamp(-1, 0, 3)).toBe(0);
    expect(clamp(4, 0, 3)).toBe(3);
  });
});

describe('moving furniture', () => {
  it('follows the pointer on the grid and never leaves the floor', () => {
    const f = furn('f', 0, 0, 2, 1);
    const p = project([room('a', 0, 0, 6, 6, [f])]);
    // The offset is where the piece was gripped: 3.33 − 0.5 = 2.83 snaps to 2.85, and 1.62 to 1.6.
    // In the next case x stops at 20 − 2 = 18.
    expect(dragCorner(p, f, { x: 3.33, y: 2.12 }, { x: 0.5, y: 0.5 })).toEqual({ gx: 2.85, gy: 1.6 });
    expect(dragCorner(p, f, { x: 30, y: -4 }, { x: 0.5, y: 0.5 })).toEqual({ gx: 18, gy: 0 });
  });

  it('the move tip names the room under the centre and the room-local position, else "Oda dışında"', () => {
    const f = furn('f', 0, 0, 1, 1);
    const p = project([room('a', 0, 0, 6, 6, [f]), room('b', 6, 0, 6, 6)]);
    // The centre (7.75, 0.9) lies in room b, which starts at x 6, hence x 1.25. Outside all rooms
    // the floor coordinates are shown.
    expect(moveTip(p, f, 7.25, 0.4)).toEqual({ title: 'Masa f', text: 'Oda b\nx 1.25 · y 0.4 m' });
    expect(moveTip(p, f, 15, 8.1)).toEqual({ title: 'Masa f', text: 'Oda dışında\nx 15 · y 8.1 m' });
  });

  it('a drop into another room moves the record to the end of its list and carries "analyzed" both ways', () => {
    for (const [fromA, toA] of [[true, false], [false, true]]) {
      const f = furn('f', 1, 1, 1, 1);
      const a = room('a', 0, 0, 6, 6, [f, furn('g', 3, 3, 1, 1)], fromA);
      const b = room('b', 6, 0, 6, 6, [furn('h', 0, 0, 1, 1)], toA);
      const p = project([a, b]);
      // A drop rounds to 0.01 m and doesn't snap: 7.254 − 6 gives 1.25.
      const r = dropFurniture(p, a, f, 7.254, 2.5);
      expect(r.to).toBe(b);
      expect(a.furniture.map((x) => x.id)).toEqual(['g']);
      expect(b.furniture.map((x) => x.id)).toEqual(['h', 'f']);
      expect(b.analyzed).toBe(true);
      expect([f.x, f.y]).toEqual([1.25, 2.5]);
    }
  });

  it('a drop outside every room goes back into its own room at the nearest position inside', () => {
    const f = furn('f', 1, 1, 2, 1);
    const a = room('a', 0, 0, 6, 6, [f]);
    const p = project([a]);
    // The centre (10, 7.5) hits no room, so the position is limited to 6 − 2 = 4 and 6 − 1 = 5.
    expect(dropFurniture(p, a, f, 9, 7).to).toBe(a);
    expect([f.x, f.y]).toEqual([4, 5]);
  });

  it('a hold released in place rounds the position to 0.01 m', () => {
    const f = furn('f', 1.234, 0.5, 1, 1);
    const a = room('a', 0, 0, 6, 6, [f]);
    dropFurniture(project([a]), a, f, 1.234, 0.5);
    expect([f.x, f.y]).toEqual([1.23, 0.5]);
  });

  it('a box larger than its room sits at 0 on that axis', () => {
    const f = furn('f', 0, 0, 5, 1);
    const a = room('a', 0, 0, 4, 4, [f]);
    // The upper limit would be 4 − 5 = −1, and clamp then returns its lower bound.
    dropFurniture(project([a]), a, f, 1, 1);
    expect([f.x, f.y]).toEqual([0, 1]);
  });
});

describe('turning furniture', () => {
  // The centre (0.7, 0.45) stays fixed; y would become −0.05 and is held at 0.
  it('1 × 0.5 at (0.2, 0.2) in a 4 × 4 room turns into 0.5 × 1 at (0.45, 0)', () => {
    const f = furn('f', 0.2, 0.2, 1, 0.5);
    turnFurniture(room('a', 0, 0, 4, 4, [f]), f);
    expect([f.w, f.d, f.x, f.y]).toEqual([0.5, 1, 0.45, 0]);
  });

  it('findFurn takes the first match in room order; the tip lists type, room, size and position', () => {
    const f = furn('f', 0.2, 0.4, 1.6, 0.8);
    // The copy in room b has the same id, so the search order decides.
    const p = project([room('a', 0, 0, 6, 6, [f]), room('b', 6, 0, 6, 6, [{ ...f }])]);
    expect(findFurn(p, 'f')?.room.id).toBe('a');
    expect(findFurn(p, 'x')).toBeNull();
    expect(furnTipText({ ...f, type: 'bilinmez' }, p.rooms[0], 'Taşındı')).toEqual({
      title: 'Masa f',
      text: 'Taşındı\nEşya · Oda a\n1.6×0.8×0.75 m · x 0.2 · y 0.4\nTaşımak için basılı tutun, döndürmek için çift dokunun.',
    });
  });
});
