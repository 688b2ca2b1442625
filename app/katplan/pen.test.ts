/*
 * Runs the pen's geometry, strokes, eraser and undo snapshots as plain functions on project
 * objects, without building a pen, a view or a bar. A stroke is worked out first and gives a
 * refusal or a change; the commit helper then applies that change to the same project, and the
 * test looks at the stored lists. Several tests commit more than once to one project, so later
 * steps depend on earlier ones. Numbers sit close to the limits on purpose, and units are metres.
 */
import { describe, expect, it } from 'vitest';
import type { Project, Room, Wall } from './model';
import { blankProject } from './sample';
import { wallSegments } from './walls';
import { cutMinus, edgeCoords, lineShape, penPoint, rawWalls, rectOf, segDist, snapLineToWall, snapTo } from './pen-geometry';
import { eraseAt } from './pen-erase';
import { FURN_OUTSIDE, TOO_SHORT, TOO_SMALL, applyStroke, exitPoint, pushUndo, restoreSnapshot, routeTap, type StrokeInput } from './pen-strokes';

const room = (name: string, x: number, y: number, w: number, d: number): Room => ({ id: 'r-' + name, name, x, y, w, d, furniture: [], findings: [], analyzed: false });
/**
 * The blank project measures 20 × 12 m, which the snapping tests count on. Fields in over replace
 * the blank ones whole; nothing is merged inside them.
 */
function floor(over: Partial<Project> = {}): Project {
  return { ...blankProject(1), signs: [], ...over } as Project;
}
/**
 * A new counter starts with each call, so ids are predictable within one stroke but repeat across
 * strokes.
 */
const ids = () => {
  let n = 0;
  return () => 'n' + ++n;
};
/**
 * Every stroke gets its own counter, which is why a door and a window drawn one after the other
 * are both "n1". The values in o come last and win over the defaults.
 */
const stroke = (p: Project, tool: string, a: [number, number], b: [number, number], o: Partial<StrokeInput> = {}) =>
  applyStroke(p, { tool, a: { x: a[0], y: a[1] }, b: { x: b[0], y: b[1] }, areaName: '', furnType: '', newId: ids(), ...o });
/**
 * A refusal or null throws with its content, so a stroke that unexpectedly gives no change fails
 * the test there.
 */
function commit(p: Project, r: ReturnType<typeof applyStroke>): Project {
  if (!r || !('change' in r)) throw new Error('no change: ' + JSON.stringify(r));
  r.change(p);
  return p;
}

describe('snapping points', () => {
  const p = floor({ rooms: [room('A', 0, 0, 6, 4)] });
  const edges = edgeCoords(p);
  // The area's right edge is at x 6. From 5.8 it is 0.2 m away and wins; from 5.74 it is 0.26 m
  // away, so the 5 cm grid gives 5.75; at exactly 0.25 m the limit no longer holds.
  it.each([
    ['an area edge within 0.25 m', 5.8, 6],
    ['no edge within 0.25 m: the grid', 5.74, 5.75],
    ['exactly 0.25 m away is not within', 5.75, 5.75],
  ])('%s: x %s → %s', (_, x, out) => expect(penPoint(p, { x, y: 2 }, edges).x).toBe(out));

  it('a point beyond the outline lands on it; grid tools round to 5 cm', () => {
    expect(penPoint(p, { x: 24, y: -3 }, edges)).toEqual({ x: 20, y: 0 });
    expect(penPoint(p, { x: 3.33, y: 13 }, null)).toEqual({ x: 3.35, y: 12 });
  });

  // Both edges lie 0.2 m from 5.2, so list order decides. In edgeCoords the outline comes first; a
  // horizontal wall then adds its ends to xs and its line to ys, and a vertical one the other way
  // round.
  it('of two equally near edges the first in order wins; drawn walls give their ends and lines', () => {
    expect(snapTo(5.2, [5.4, 5])).toBe(5.4);
    expect(snapTo(5.2, [5, 5.4])).toBe(5);
    const w = floor({ walls: [{ id: 'w', h: true, c: 3.3, a: 1, b: 7.5 }, { id: 'v', h: false, c: 9.1, a: 2, b: 5 }] });
    expect(edgeCoords(w)).toEqual({ xs: [0, 20, 1, 7.5, 9.1], ys: [0, 12, 3.3, 2, 5] });
  });
});

describe('shapes', () => {
  // The first stroke moves 2 m both ways, so it becomes horizontal at the start's y of 1. The
  // second is steeper, becomes vertical at the start's x of 2, and its ends are put in rising
  // order, 1 to 5.
  it('lineShape runs along x on a tie, through the start point', () => {
    expect(lineShape({ x: 2, y: 1 }, { x: 4, y: 3 })).toEqual({ h: true, c: 1, a: 2, b: 4 });
    expect(lineShape({ x: 2, y: 5 }, { x: 2.5, y: 1 })).toEqual({ h: false, c: 2, a: 1, b: 5 });
    expect(rectOf({ x: 3, y: 4 }, { x: 1, y: 1.5 })).toEqual({ x: 1, y: 1.5, w: 2, d: 2.5 });
  });

  it('rawWalls: the four edges of every area, then the drawn walls', () => {
    const p = floor({ rooms: [room('A', 1, 2, 3, 4)], walls: [{ id: 'w', h: false, c: 9, a: 0, b: 2 }] });
    expect(rawWalls(p)).toEqual([
      { h: true, c: 2, a: 1, b: 4 },
      { h: true, c: 6, a: 1, b: 4 },
      { h: false, c: 1, a: 2, b: 6 },
      { h: false, c: 4, a: 2, b: 6 },
      { h: false, c: 9, a: 0, b: 2 },
    ]);
  });

  // The area's upper edge runs along y 6 from x 0 to 6. A line at 5.5 is 0.5 m off and moves; one
  // at 5.3 is 0.7 m off and stays. What counts along the wall is the line's middle: 6.1 is 0.1 m
  // past the end and accepted, 6.3 is not. Snapping changes c and leaves a and b alone.
  it.each([
    ['the door at y 5.5 is set onto the edge at y 6', 5.5, 2, 3, 6],
    ['at y 5.3 it stays', 5.3, 2, 3, 5.3],
    ['a middle 0.1 m beyond the wall end is still on it', 5.5, 5.6, 6.6, 6],
    ['a middle further beyond every wall end stays', 5.5, 5.8, 6.8, 5.5],
  ])('%s', (_, c, a, b, out) => {
    const walls = rawWalls(floor({ rooms: [room('A', 0, 6, 6, 4)] }));
    expect(snapLineToWall({ h: true, c, a, b }, walls)).toEqual({ h: true, c: out, a, b });
  });

  // Taking 4–6 out of 0–10 leaves 0–4 and 6–10. A wall 0.04 m off the line still counts as lying
  // on it, one 0.1 m off does not. A wall from 10 on merely touches the piece, and the vertical
  // piece is left as it was.
  it('cutMinus: a wall over a removed stretch leaves the parts before and after with new ids; touching keeps the piece', () => {
    const cuts: Wall[] = [{ id: 'k', h: true, c: 3, a: 0, b: 10 }, { id: 'v', h: false, c: 4, a: 0, b: 10 }];
    expect(cutMinus(cuts, { h: true, c: 3.04, a: 4, b: 6 }, ids())).toEqual([
      { id: 'n1', h: true, c: 3, a: 0, b: 4 },
      { id: 'n2', h: true, c: 3, a: 6, b: 10 },
      cuts[1],
    ]);
    expect(cutMinus(cuts, { h: true, c: 3, a: 10, b: 12 }, ids())).toEqual(cuts);
    expect(cutMinus(cuts, { h: true, c: 3.1, a: 4, b: 6 }, ids())).toEqual(cuts);
  });

  // The point (13, 4) is past the end at x 10, so the distance is to that end: 3 across and 4 up
  // give 5. A segment without length has no direction to project on and is measured as a point.
  it('segDist clamps to the segment; a segment of length 0 gives the distance to its end', () => {
    expect(segDist({ x: 5, y: 1 }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(1);
    expect(segDist({ x: 13, y: 4 }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(5);
    expect(segDist({ x: 3, y: 4 }, { x: 0, y: 0 }, { x: 0, y: 0 })).toBe(5);
  });
});

describe('strokes', () => {
  // The stroke from (4, 2) to (6, 2.4) is flattened to y 2 and covers 4–6 of the removed stretch,
  // so that part is wall again and 0–4 and 6–10 stay removed.
  it('a wall of 0.25 m is refused, 0.3 m is stored and brings back a removed stretch under it', () => {
    const p = floor({ wallCuts: [{ id: 'k', h: true, c: 2, a: 0, b: 10 }] });
    expect(stroke(p, 'duvar', [1, 2], [1.25, 2])).toEqual({ refuse: TOO_SHORT });
    commit(p, stroke(p, 'duvar', [4, 2], [6, 2.4]));
    expect(p.walls).toEqual([{ id: 'n1', h: true, c: 2, a: 4, b: 6 }]);
    expect(p.wallCuts.map((c) => [c.a, c.b])).toEqual([[0, 4], [6, 10]]);
    commit(p, stroke(p, 'duvar', [1, 1], [1, 1.3]));
    expect(p.walls[1]).toMatchObject({ h: false, c: 1, a: 1, b: 1.3 });
  });

  // The door is drawn at y 5.5 and moves to the edge at y 6, with its centre at (2 + 3) / 2 = 2.5.
  // The window is taller than wide, so it is vertical and goes from x 5.8 to the edge at x 6,
  // centred at 7.6.
  it('a door stroke beside an area edge sits on it, centred, with its width and direction; a window likewise', () => {
    const p = floor({ rooms: [room('A', 0, 6, 6, 4)] });
    commit(p, stroke(p, 'kapi', [2, 5.5], [3, 5.5]));
    expect(p.doors).toEqual([{ id: 'n1', x: 2.5, y: 6, w: 1, dir: 'h' }]);
    commit(p, stroke(p, 'pencere', [5.8, 7], [5.9, 8.2]));
    expect(p.windows).toEqual([{ id: 'n1', x: 6, y: 7.6, w: 1.2, dir: 'v' }]);
    expect(stroke(p, 'kapi', [2, 5.5], [2.2, 5.5])).toEqual({ refuse: TOO_SHORT });
  });

  // Trimming comes before cutting, so leading spaces do not use up the 40 characters. The stair is
  // 0.15 m wide, under the 0.2 m minimum.
  it('areas: the name trimmed and cut to 40 characters, "Yeni alan" when empty; too small is refused', () => {
    const p = floor();
    const long = 'Ç'.repeat(50);
    commit(p, stroke(p, 'alan', [1, 1], [4, 3], { areaName: '  ' + long + ' ' }));
    commit(p, stroke(p, 'alan', [5, 1], [7, 3], { areaName: '   ' }));
    expect(p.rooms.map((r) => r.name)).toEqual(['Ç'.repeat(40), 'Yeni alan']);
    expect(p.rooms[0]).toMatchObject({ x: 1, y: 1, w: 3, d: 2, furniture: [], findings: [], analyzed: false });
    expect(stroke(p, 'merdiven', [1, 1], [1.15, 3])).toEqual({ refuse: TOO_SMALL });
  });

  // The box's centre (5, 4) picks the area. Its width shrinks from 3 to 2, which leaves no room to
  // shift, so x is 0; y is 3 - 2 = 1, as furniture is stored relative to its area. The second box
  // gets the fallback type.
  it('furniture 3 × 2 m drawn into a 2 × 4 m area becomes 2 × 2 m at its left edge and marks it analysed', () => {
    const p = floor({ rooms: [room('A', 4, 2, 2, 4)] });
    commit(p, stroke(p, 'esya', [3.5, 3], [6.5, 5], { furnType: 'dolap' }));
    expect(p.rooms[0].furniture).toEqual([{ id: 'n1', type: 'dolap', label: 'Dolap', x: 0, y: 1, w: 2, d: 2, h: 1.9 }]);
    expect(p.rooms[0].analyzed).toBe(true);
    commit(p, stroke(p, 'esya', [4.5, 2.5], [5, 3]));
    expect(p.rooms[0].furniture[1]).toMatchObject({ type: 'diger', label: 'Diğer', h: 1 });
    expect(stroke(p, 'esya', [10, 10], [11, 11])).toEqual({ refuse: FURN_OUTSIDE });
  });

  // At 1.1 m the door takes the exit, at 1.2 m it does not. The point (5.7, 2.6) is about 0.92 m
  // from the door. Exits and equipment use the end of the stroke and ignore its start.
  it('exits sit on a door centre less than 1.2 m away; equipment at the tapped point', () => {
    const p = floor({ doors: [{ id: 'd', x: 5, y: 2, w: 1, dir: 'h' }] });
    expect(exitPoint(p, { x: 5, y: 3.1 })).toEqual({ x: 5, y: 2 });
    expect(exitPoint(p, { x: 5, y: 3.2 })).toEqual({ x: 5, y: 3.2 });
    commit(p, stroke(p, 'cikis', [0, 0], [5.7, 2.6]));
    expect(p.exits).toEqual([{ id: 'n1', x: 5, y: 2, label: 'Acil çıkış' }]);
    commit(p, stroke(p, 'eq:alarm', [0, 0], [1.5, 1]));
    expect(p.equipment).toEqual([{ id: 'n1', type: 'alarm', x: 1.5, y: 1 }]);
  });

  // The previous tap was at time 1000 on (5, 1). Finishing needs both limits met: 300 ms and about
  // 0.22 m pass, 0.9 m is too far, and 400 ms is already too slow.
  it.each([
    ['a quick tap near the last point finishes', 5.2, 1.1, 300, 'finish'],
    ['a quick tap 0.9 m away adds a point', 5.9, 1, 300, 'add'],
    ['a slow tap near the last point adds a point', 5.2, 1.1, 400, 'add'],
  ])('route: %s', (_, x, y, dt, out) => expect(routeTap([[1, 1], [5, 1]], 1000, { x, y }, 1000 + dt)).toBe(out));
});

describe('eraser', () => {
  // Wall segments are worked out anew at each tap, so doors and removed pieces changed by an
  // earlier step are taken into account.
  const box = (p: Project, x: number, y: number) => eraseAt(p, { x, y }, wallSegments(p));
  // The bracketed scores are the distance plus 0.08 for a wall: 0.4 gives 0.48 and is hit, 0.45
  // gives 0.53 and is missed.
  it.each([
    ['0.4 m from a wall piece removes it (0.48)', 3, 0.4, 'Duvar parçası'],
    ['0.45 m from it removes nothing (0.53)', 3, 0.45, null],
  ])('%s', (_, x, y, label) => {
    const p = floor({ walls: [{ id: 'w', h: true, c: 0, a: 0, b: 6 }], width: 20, depth: 12 });
    // the outline of the floor is no wall; only the drawn one
    expect(box(p, x, y)?.label ?? null).toBe(label);
  });

  // The door spans x 2.5 to 3.5 on the edge at y 6, so a tap at x 3.3 falls in its opening.
  it('a tap on a door opening removes the door, not the wall beside it', () => {
    const p = floor({ rooms: [room('A', 0, 0, 6, 6)], doors: [{ id: 'd', x: 3, y: 6, w: 1, dir: 'h' }] });
    const t = box(p, 3.3, 6.05)!;
    expect(t.label).toBe('Kapı');
    t.apply(p, ids());
    expect(p.doors).toEqual([]);
  });

  // An exit's score is its distance less 0.1, so 0.55 becomes 0.45 and is within reach. Equipment
  // at the same distance is not.
  it('a tap 0.55 m from an exit removes it (0.45); equipment that far is out of reach', () => {
    const p = floor({ exits: [{ id: 'x', x: 10, y: 5, label: '' }], equipment: [{ id: 'e', type: 'sondurucu', x: 2, y: 5 }] });
    expect(box(p, 10.55, 5)?.label).toBe('Çıkış');
    expect(box(p, 2.55, 5)).toBeNull();
  });

  // The tap lies on the wall line and on the box's border at once. The lower score wins, so the
  // wall piece needs no removal before the furniture can be reached.
  it('inside a furniture box over a wall piece the box goes (0.05 against 0.08)', () => {
    const r = room('A', 0, 0, 6, 6);
    r.furniture.push({ id: 'f', type: 'masa', label: 'Masa', x: 2, y: 5.5, w: 2, d: 0.5, h: 0.75 });
    const p = floor({ rooms: [r] });
    const t = box(p, 3, 6)!;
    expect(t.label).toBe('Masa');
    t.apply(p, ids());
    expect(r.furniture).toEqual([]);
  });

  // An area's edge is not a stored wall, so erasing it adds an entry to wallCuts and leaves the
  // area as it is. The last tap is 1.5 m from the nearest edges and finds nothing.
  it('a wall piece becomes a removed piece; unknown equipment is "Ekipman"; areas are never erased', () => {
    const p = floor({ rooms: [room('A', 0, 0, 6, 6)], equipment: [{ id: 'e', type: 'sprinkler', x: 3, y: 3 }] });
    expect(box(p, 3, 3.1)?.label).toBe('Ekipman');
    const t = box(p, 3, 0.1)!;
    t.apply(p, ids());
    expect(p.wallCuts).toEqual([{ id: 'n1', h: true, c: 0, a: 0, b: 6 }]);
    expect(box(p, 1.5, 1.5)).toBeNull();
    expect(p.rooms).toHaveLength(1);
  });
});

describe('undo history', () => {
  // Snapshot "0" is the one dropped, so the oldest left is "1".
  it('holds 40 snapshots: after 41 commits 40 undos are possible', () => {
    const h: string[] = [];
    for (let i = 0; i < 41; i++) pushUndo(h, String(i));
    expect(h).toHaveLength(40);
    expect(h[0]).toBe('1');
  });

  // Each value differs between the two projects, so the result shows its source: id, name and flag
  // come from now, the empty room list from the snapshot.
  it('an undo keeps the current id, name and badge state', () => {
    const before = { ...floor(), id: 'ornek-abc', name: 'Örnek', example: true } as Project;
    const now = { ...before, id: 'kat-xyz', name: 'Yeni ad', example: false, rooms: [room('A', 0, 0, 1, 1)] } as Project;
    const back = restoreSnapshot(JSON.stringify(before), now);
    expect([back.id, back.name, back.example, back.rooms.length]).toEqual(['kat-xyz', 'Yeni ad', false, 0]);
  });
});
