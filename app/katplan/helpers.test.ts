/*
 * Checks the shared readers and rounding, the edge tests for doors and points, the two project
 * factories and the category derived from a room name. Most cases are tables of input and expected
 * value, so a new rule is covered by adding a row. The sample project doubles as the fixture for
 * the point lookup, which ties those expectations to its room layout and list order.
 */
import { describe, expect, it } from 'vitest';
import { doorOnRoom, num, r2, roomAt } from './helpers';
import { roomCat } from './categories';
import { sampleProject, blankProject } from './sample';
import type { Door, Room } from './model';

describe('num', () => {
  it.each([
    ['12,5 m', 12.5],
    ['2,75', 2.75],
    [' 3.5', 3.5],
    ['1,2,3', 1.2],
    ['-0,4', -0.4],
    ['4m', 4],
    [7, 7],
  ] as const)('%j reads as %d', (v, n) => expect(num(v)).toBe(n));

  // Nothing is coerced: true and [3] fall back although Number() would convert them. The text
  // "Infinity" does parse, and it is the finite check that turns it away. The second call shows
  // that the caller's default is returned, not a fixed 0.
  it.each([['m 12'], [''], ['abc'], ['Infinity'], [NaN], [Infinity], [null], [undefined], [true], [{}], [[3]]])('%j gives the default', (v) => {
    expect(num(v)).toBe(0);
    expect(num(v, 9)).toBe(9);
  });
});

describe('r2', () => {
  // 1.005 × 100 is slightly below 100.5 in binary and would round down; shifting the exponent in
  // the text gives exactly 100.5, hence 1.01. The 1e-7 row covers numbers that already print with
  // an exponent: -7 + 2 gives 1e-5, which rounds to 0.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [0.125, 0.13],
    [-1.005, -1],
    [-2.675, -2.67],
    [1.234, 1.23],
    [12, 12],
    [1e-7, 0],
    [123456.785, 123456.79],
  ])('%d → %d', (v, n) => expect(r2(v)).toBe(n));
});

describe('doorOnRoom', () => {
  const room = (x: number, y: number, w: number, d: number): Room => ({ id: 'r', name: '', x, y, w, d, furniture: [], findings: [] });
  const door = (x: number, y: number, dir: string): Door => ({ id: 'd', x, y, w: 0.9, dir });
  // The tolerance of 0.25 m applies both across the wall and past its ends, so x = 6.2 passes on a
  // wall ending at 6 and 6.3 does not. In the last row the door touches the top edge, but "v"
  // compares its x of 3 with the sides at 0 and 6, and neither is near.
  it.each([
    ['on the bottom edge of an office', door(4.5, 6, 'h'), room(0, 0, 6, 6), true],
    ['on the top edge of the corridor', door(4.5, 6, 'h'), room(0, 6, 24, 2), true],
    ['0.2 m off the edge', door(3, 6.2, 'h'), room(0, 0, 6, 6), true],
    ['0.3 m off the edge', door(3, 6.3, 'h'), room(0, 0, 6, 6), false],
    ['just beyond the side, within 0.25', door(6.2, 6, 'h'), room(0, 0, 6, 6), true],
    ['0.3 beyond the side', door(6.3, 6, 'h'), room(0, 0, 6, 6), false],
    ['"v" on the left edge', door(0, 7, 'v'), room(0, 6, 24, 2), true],
    ['"v" tested along the other axis', door(3, 0, 'v'), room(0, 0, 6, 6), false],
  ])('%s', (_n, d, r, on) => expect(doorOnRoom(d, r)).toBe(on));
});

describe('the sample and the new project', () => {
  it('carries the listed elements, each with its own id', () => {
    const p = sampleProject();
    expect(p.id).toMatch(/^ornek-[0-9a-z]{7}$/);
    expect([p.width, p.depth, p.name, p.example]).toEqual([24, 14, 'Örnek kat (deneme)', true]);
    expect({
      rooms: p.rooms.length,
      furniture: p.rooms.reduce((n, r) => n + r.furniture.length, 0),
      doors: p.doors.length,
      exits: p.exits.length,
      stairs: p.stairs.length,
      equipment: p.equipment.length,
      routes: p.routes.length,
    }).toEqual({ rooms: 9, furniture: 12, doors: 10, exits: 2, stairs: 1, equipment: 5, routes: 2 });
    // The filter keeps list order, so moving a room within the sample breaks this as surely as
    // changing its analyzed flag.
    expect(p.rooms.filter((r) => r.analyzed).map((r) => r.name)).toEqual([
      'Z-01 Ofis', 'Z-02 Ofis', 'Z-03 Toplantı', 'Koridor', 'Z-04 Laboratuvar', 'Z-05 Arşiv', 'Z-06 Ofis',
    ]);
    // One flat() is enough, since each room contributes its furniture array as a separate list
    // beside the others.
    const ids = [p.rooms, p.doors, p.exits, p.stairs, p.equipment, p.routes, ...p.rooms.map((r) => r.furniture)].flat().map((x) => x.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(sampleProject().id).not.toBe(p.id);
    expect('windows' in p || 'signs' in p).toBe(false);
  });

  it('a new project is empty, 20 × 12 m, with default thresholds', () => {
    const p = blankProject(5);
    expect(p).toMatchObject({ name: 'Yeni kat', width: 20, depth: 12, planThumb: null, settings: { ext: 25, door: 1, route: 0.45 }, updatedAt: 5, assembly: null });
    expect(p.id).toMatch(/^kat-[0-9a-z]{7}$/);
  });

  it('roomAt takes the first room in list order, edges included', () => {
    const p = sampleProject();
    expect(roomAt(p.rooms, 6, 3)?.name).toBe('Z-01 Ofis');
    // (4.5, 6) lies on a room boundary and goes to the earlier match; one metre further down, the
    // corridor answers.
    expect(roomAt(p.rooms, 4.5, 6)?.name).toBe('Z-01 Ofis');
    expect(roomAt(p.rooms, 4.5, 7)?.name).toBe('Koridor');
    expect(roomAt(p.rooms, 30, 7)).toBeUndefined();
  });
});

describe('roomCat', () => {
  // The word for room does not decide by itself: four names containing it land in four categories.
  // KORİDOR and KORIDOR differ only in the dotted capital, so a change to the case folding shows
  // up in that pair. An empty name gives "teknik" too.
  it.each([
    ['Z-01 Ofis', 'akademik'],
    ['Asansör holü', 'dolasim'],
    ['Elektrik odası', 'teknik'],
    ['Dekan odası', 'idari'],
    ['Arş. Gör. Odası', 'akademik'],
    ['Boş oda', 'bos'],
    ['Alan 3', 'teknik'],
    ['KORİDOR', 'dolasim'],
    ['KORIDOR', 'teknik'],
    ['Merdiven', 'dusey'],
    ['WC', 'islak'],
    ['Kantin', 'sosyal'],
    ['Z-04 Laboratuvar', 'lab'],
    ['Z-03 Toplantı', 'egitim'],
    ['Z-05 Arşiv', 'teknik'],
    ['Öğrenci İşleri', 'idari'],
    ['', 'teknik'],
  ])('%s → %s', (name, cat) => expect(roomCat(name)).toBe(cat));

  it('a name that is not text counts as empty', () => expect(roomCat(undefined)).toBe('teknik'));
});
