// The Plan tab's "Ölçüleri düzelt": floor size, the seven element tables and the walls.
import type { ScreenApi } from './screen-api';
import { el } from './screen-api';
import { table, type Col } from './table';
import { EQ_TYPES, type Door, type Equipment, type Exit, type Room, type Route, type Stair } from './model';
import { floorSize, formatPoints, parsePoints } from './entry';
import { uid } from './helpers';

/**
 * The keys are the values stored in `dir`, as in the new door's `dir: 'h'`; the Turkish words are
 * only the labels shown for them.
 */
const DIR = { h: 'Yatay', v: 'Dikey' };
/**
 * `as const` keeps the literal type 'num'; without it the property widens to string and no longer
 * fits a fixed set of column types.
 */
const num = (key: string, label: string) => ({ key, label, type: 'num' as const });
/**
 * These two column objects are shared by every table below except the routes, so a change made to
 * one of them shows in all of those tables.
 */
const xy = [num('x', 'x'), num('y', 'y')];

export interface TablesEls {
  width: HTMLInputElement;
  depth: HTMLInputElement;
  box: HTMLElement;
}

/** The size fields: never below 1, unreadable keeps the old value; the camera frames the floor again. */
export function wireSizeFields(api: ScreenApi, e: TablesEls): void {
  // Each call adds a new pair of listeners, so wire a given set of elements once; renderTables can
  // run again freely because it only writes the values.
  for (const [f, key] of [[e.width, 'width'], [e.depth, 'depth']] as const)
    f.addEventListener('change', () => {
      // The project is looked up when the event fires, not when the field is wired, so the edit
      // lands in whichever project is current by then.
      const p = api.ctx.S.p;
      p[key] = floorSize(f.value, p[key]);
      api.changed();
      api.frameCamera(false);
    });
}

/**
 * Rebuilds every section from the current project and swaps them in at the end. It hands itself to
 * the tables as `rerender`, so counts and rows are computed afresh each time.
 */
export function renderTables(api: ScreenApi, e: TablesEls): void {
  const p = api.ctx.S.p;
  e.width.value = String(p.width);
  e.depth.value = String(p.depth);
  const again = () => renderTables(api, e);
  const changed = () => api.changed();
  // This must be read before replaceChildren at the end discards the old elements; otherwise each
  // rebuild would forget which sections the user had open.
  const open = new Set([...e.box.querySelectorAll('details[open]')].map((d) => (d as HTMLElement).dataset.section));
  const first = e.box.childElementCount === 0;
  const section = (id: string, title: string, count: string) => {
    const body = el('div');
    const d = el('details', {}, el('summary', {}, title, el('span', { className: 'kp-sayac', textContent: count })), body);
    d.className = 'kp-bolum';
    d.dataset.section = id;
    // On the first render only the rooms are open. Later the previous state wins: with just
    // 'doors' in the set, doors reopen and rooms stay closed, and an empty set leaves all closed.
    d.open = first ? id === 'rooms' : open.has(id);
    return { d, body };
  };
  const parts: HTMLElement[] = [];
  const add = <T extends object>(id: string, title: string, rows: T[], cols: Col<T>[], addLabel: string, make: () => T, onChange?: () => void) => {
    const s = section(id, title, String(rows.length));
    table(s.body, rows, cols, { addLabel, make, rerender: again, onChange }, changed);
    parts.push(s.d);
  };
  add<Room>('rooms', 'Odalar ve koridorlar', p.rooms, [{ key: 'name', label: 'Ad' }, ...xy, num('w', 'En'), num('d', 'Boy')], 'Alan ekle',
    () => ({ id: uid(), name: 'Yeni alan', x: 0, y: 0, w: 4, d: 4, furniture: [], findings: [], analyzed: false }),
    () => {
      api.renderRoomChips();
      api.renderRoomDetail();
    });
  add<Door>('doors', 'Kapılar', p.doors, [...xy, num('w', 'Genişlik'), { key: 'dir', label: 'Duvar', type: 'select', options: DIR }], 'Kapı ekle',
    () => ({ id: uid(), x: 1, y: 0, w: 0.9, dir: 'h' }));
  add<Exit>('exits', 'Çıkışlar', p.exits, [{ key: 'label', label: 'Ad' }, ...xy], 'Çıkış ekle', () => ({ id: uid(), label: 'Çıkış', x: 0, y: 0 }));
  add<Equipment>('equipment', 'Yangın ve acil durum ekipmanı', p.equipment, [{ key: 'type', label: 'Tür', type: 'select', options: EQ_TYPES }, ...xy], 'Ekipman ekle',
    () => ({ id: uid(), type: 'sondurucu', x: 1, y: 1 }));
  add<Route>('routes', 'Kaçış yolları', p.routes,
    [{
      key: 'points',
      label: 'Noktalar (x,y; x,y …)',
      get: (r) => formatPoints(r.points),
      set: (r, t) => {
        const pts = parsePoints(t);
        if (pts) r.points = pts; // fewer than two valid points: the route stays as it was
      },
    }],
    'Kaçış yolu ekle', () => ({ id: uid(), points: [[1, 1], [0, 1]] }));
  add<Stair>('stairs', 'Merdivenler', p.stairs, [...xy, num('w', 'En'), num('d', 'Boy')], 'Merdiven ekle', () => ({ id: uid(), x: 0, y: 0, w: 2, d: 4 }));
  add<Door>('windows', 'Pencereler', p.windows, [...xy, num('w', 'Genişlik'), { key: 'dir', label: 'Duvar', type: 'select', options: DIR }], 'Pencere ekle',
    () => ({ id: uid(), x: 1, y: 0, w: 1.2, dir: 'h' }));

  const drawn = p.walls.length;
  const removed = p.wallCuts.length;
  const w = section('walls', 'Çizilen ve kaldırılan duvarlar', `+${drawn} / −${removed}`);
  const back = el('button', { type: 'button', textContent: 'Kaldırılan duvarları geri getir', disabled: removed === 0 });
  const wipe = el('button', { type: 'button', textContent: 'Çizilen duvarları sil', disabled: drawn === 0 });
  // Returns the click handler for one list. The emptying happens inside the penCommit callback and
  // on the project current at the click, not on the `p` captured above. Emptying `wallCuts` is
  // what brings removed walls back.
  const wallEdit = (list: 'walls' | 'wallCuts') => () => api.penCommit(() => (api.ctx.S.p[list] = []));
  back.addEventListener('click', wallEdit('wallCuts'));
  wipe.addEventListener('click', wallEdit('walls'));
  w.body.append(el('p', { textContent: `${drawn} duvar çizildi, ${removed} duvar parçası kaldırıldı.` }), back, ' ', wipe);
  parts.push(w.d);
  e.box.replaceChildren(...parts);
}
