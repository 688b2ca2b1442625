// The new project and the sample office floor.
import { DEFAULT_SETTINGS, type Furniture, type Project, type Room } from './model';
import { uid } from './helpers';

// `signs` arrive only with loaded projects; loading adds the empty list.
export function blankProject(now = Date.now()): Project {
  // An empty floor of 20 × 12 m. The settings are spread into a new object, so replacing a value
  // in one project leaves `DEFAULT_SETTINGS` alone. The plan drawing and the 3D build loop over
  // `signs`, so that list must have been added before either runs.
  return {
    id: 'kat-' + uid(),
    name: 'Yeni kat',
    width: 20,
    depth: 12,
    planThumb: null,
    settings: { ...DEFAULT_SETTINGS },
    resolved: {},
    updatedAt: now,
    rooms: [],
    doors: [],
    exits: [],
    stairs: [],
    equipment: [],
    routes: [],
    windows: [],
    walls: [],
    wallCuts: [],
    assembly: null,
  } as unknown as Project;
}

/**
 * Furniture x and y are measured from the corner of its room; w runs along x, d along y and h
 * upwards, all in metres.
 */
type F = [label: string, type: string, x: number, y: number, w: number, d: number, h: number];
/**
 * Room x and y are measured from the corner of the floor.
 */
type R = [name: string, x: number, y: number, w: number, d: number, furniture: F[]];

/**
 * The rooms tile the 24 × 14 m floor without gaps: a row at y 0 to 6, the corridor at 6 to 8 and a
 * second row at 8 to 14. In the upper row the widths 6, 6, 7 and 5 add up to 24. Changing one size
 * means moving its neighbours, and the doors, which sit on the shared edges.
 */
const ROOMS: R[] = [
  ['Z-01 Ofis', 0, 0, 6, 6, [
    ['Çalışma masası', 'masa', 0.4, 0.5, 1.6, 0.8, 0.75],
    ['Çalışma masası', 'masa', 3.6, 0.5, 1.6, 0.8, 0.75],
    ['Dosya dolabı', 'dolap', 0.2, 4.3, 1.0, 0.5, 1.9],
  ]],
  ['Z-02 Ofis', 6, 0, 6, 6, [
    ['Çalışma masası', 'masa', 0.6, 0.6, 1.6, 0.8, 0.75],
    ['Kitaplık', 'raf', 4.4, 0.2, 1.4, 0.4, 2.0],
  ]],
  ['Z-03 Toplantı', 12, 0, 7, 6, [['Toplantı masası', 'masa', 1.5, 1.8, 4, 1.4, 0.75]]],
  ['Merdiven', 19, 0, 5, 6, []],
  ['Koridor', 0, 6, 24, 2, [['Fotokopi makinesi', 'makine', 8, 0.1, 1.0, 0.7, 1.2]]],
  ['Z-04 Laboratuvar', 0, 8, 9, 6, [
    ['Laboratuvar tezgâhı', 'tezgah', 0.3, 4.9, 5, 0.8, 0.9],
    ['Kimyasal dolabı', 'dolap', 7.6, 3.2, 1.2, 0.6, 1.9],
  ]],
  ['Z-05 Arşiv', 9, 8, 6, 6, [
    ['Arşiv dolabı', 'dolap', 3.4, 0.1, 1.2, 0.5, 2.0],
    ['Arşiv rafı', 'raf', 0.3, 2, 0.6, 3.5, 2.2],
  ]],
  ['WC', 15, 8, 4, 6, []],
  ['Z-06 Ofis', 19, 8, 5, 6, [['Çalışma masası', 'masa', 1.2, 3.8, 1.6, 0.8, 0.75]]],
];

// [x, y, w, dir]
const DOORS: [number, number, number, string][] = [
  [4.5, 6, 0.9, 'h'], [10, 6, 0.9, 'h'], [14, 6, 1.0, 'h'], [21, 6, 1.2, 'h'],
  [2, 8, 1.2, 'h'], [13, 8, 0.9, 'h'], [17, 8, 0.9, 'h'], [20.5, 8, 0.9, 'h'],
  [0, 7, 1.6, 'v'], [24, 7, 1.6, 'v'],
];

export function sampleProject(now = Date.now()): Project {
  // A room counts as analysed when it comes with furniture, so "Merdiven" and "WC" get a chip
  // without the finished dot.
  const rooms: Room[] = ROOMS.map(([name, x, y, w, d, fs]) => ({
    id: uid(),
    name,
    x, y, w, d,
    furniture: fs.map(([label, type, fx, fy, fw, fd, h]): Furniture => ({ id: uid(), type, label, x: fx, y: fy, w: fw, d: fd, h })),
    findings: [],
    analyzed: fs.length > 0,
  }));
  // Takes the blank project's defaults but leaves out the three wall and window lists.
  // `planCanvas` and `build` loop over `windows`, so it has to be filled in before the sample is
  // drawn.
  const { windows: _w, walls: _a, wallCuts: _c, ...base } = blankProject(now);
  // The spread comes first so that the fields below override the blank ones; settings and the time
  // stamp are kept from it. The two routes start half a metre either side of x 12 and run to the
  // exits at x 0 and x 24.
  return {
    ...base,
    id: 'ornek-' + uid(),
    name: 'Örnek kat (deneme)',
    example: true,
    width: 24,
    depth: 14,
    rooms,
    doors: DOORS.map(([x, y, w, dir]) => ({ id: uid(), x, y, w, dir })),
    exits: [
      { id: uid(), x: 0, y: 7, label: 'Batı çıkışı' },
      { id: uid(), x: 24, y: 7, label: 'Doğu çıkışı' },
    ],
    stairs: [{ id: uid(), x: 20, y: 0.4, w: 3, d: 4.6 }],
    equipment: [
      { id: uid(), type: 'sondurucu', x: 6.3, y: 6.15 },
      { id: uid(), type: 'yangin_dolabi', x: 12, y: 7.85 },
      { id: uid(), type: 'alarm', x: 0.2, y: 6.4 },
      { id: uid(), type: 'alarm', x: 23.8, y: 6.4 },
      { id: uid(), type: 'acil_aydinlatma', x: 12, y: 6.1 },
    ],
    routes: [
      { id: uid(), points: [[11.5, 7], [0, 7]] },
      { id: uid(), points: [[12.5, 7], [24, 7]] },
    ],
  } as Project;
}
