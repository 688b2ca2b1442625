// @vitest-environment jsdom
// The pen's commit and undo over the real change protocol, with the view replaced by a
// floor where a pointer's client position is the plan point itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCtx } from './context';
import { changed, markDirty } from './changes';
import { loadProject } from './load';
import { sampleProject } from './sample';
import { buildPenBar } from './pen-bar';
import { createPen, type Pen } from './pen-tools';
import type { ScreenApi } from './screen-api';
import type { View3D } from './view3d';
import type { Project } from './model';

/**
 * Puts a real pen, bar and context together over an in-memory record store, with the table and
 * check renderers mocked. The pen is switched on before returning, so a test starts with it on and
 * no tool chosen.
 */
function setup() {
  const store = new Map<string, string>();
  const ctx = createCtx({ presets: [sampleProject()], records: { read: (k) => store.get(k) ?? null, write: (k, v) => (store.set(k, v), true) } });
  loadProject(ctx, ctx.presets[0]);
  const api = {
    ctx,
    // The real change functions run here, so a commit also has its effect on the project's id and
    // flags, which the rename test relies on.
    changed: () => changed(ctx),
    markDirty: () => markDirty(ctx),
    renderTables: vi.fn(),
    renderRoomChips: vi.fn(),
    renderRoomDetail: vi.fn(),
    renderChecks: vi.fn(),
  } as unknown as ScreenApi;
  const canvas = document.createElement('canvas');
  const view = {
    renderer: { domElement: canvas },
    controls: { enabled: true },
    // Client coordinates are passed on as metres, so a stroke to [4, 9] means plan point x 4, y 9
    // before the pen snaps it.
    floorAt: (ev: { clientX: number; clientY: number }) => ({ x: ev.clientX, y: ev.clientY }),
    frameCamera: vi.fn(),
  } as unknown as View3D;
  const els = buildPenBar(document.createElement('div'));
  const button = document.createElement('button');
  // This clock drives double-tap timing and moves only through tick. The message timer runs on
  // vitest's fake timers instead, so a test can advance one without the other.
  let t = 10000;
  const pen = createPen({ api, view, els, button, preview: { draw: vi.fn(), clear: vi.fn() }, hideTip: vi.fn(), rebuildAtOnce: vi.fn(), now: () => t });
  const ev = (type: string, x: number, y: number, id = 1) => ({ type, pointerId: id, button: 0, clientX: x, clientY: y, pointerType: 'mouse' }) as unknown as PointerEvent;
  // Without a second point the stroke is a tap: press, move and release all happen at the same
  // place.
  const stroke = (a: [number, number], b: [number, number] = a) => {
    pen.down(ev('pointerdown', ...a));
    pen.move(ev('pointermove', ...b));
    pen.up(ev('pointerup', ...b));
  };
  // Setting a select's value from code fires no event, so the change event the pen listens for is
  // sent by hand.
  const tool = (v: string) => {
    els.tool.value = v;
    els.tool.dispatchEvent(new Event('change'));
  };
  button.click();
  // p is a function because an undo and a load put a new object into the state. A reference taken
  // earlier would still show the old project.
  return { ctx, pen: pen as Pen, els, stroke, tool, tick: (ms: number) => (t += ms), p: () => ctx.S.p as Project };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pen commit and undo', () => {
  // The sample brings 5 pieces of equipment. The 41st commit pushes out the oldest snapshot, the
  // one with 5, so 40 undos stop at the state after the first commit, with 6.
  it('after 41 commits 40 undos are possible; the 41st finds the history empty and changes nothing', () => {
    const s = setup();
    s.tool('eq:alarm');
    for (let i = 0; i < 41; i++) s.stroke([1 + i * 0.3, 1]);
    expect(s.p().equipment).toHaveLength(5 + 41);
    for (let i = 0; i < 40; i++) s.pen.undo();
    expect(s.p().equipment).toHaveLength(5 + 1);
    expect(s.els.undo.disabled).toBe(true);
    s.pen.undo();
    expect(s.p().equipment).toHaveLength(5 + 1);
  });

  // The snapshot was taken before the edit and still holds the "ornek-" id. The undo takes the
  // walls from it, but the id, name and example flag from the project as it stands.
  it('the first edit gives the sample a "kat-" id; an undo after a rename keeps the name and that id', () => {
    const s = setup();
    expect(s.p().id).toMatch(/^ornek-/);
    s.tool('duvar');
    s.stroke([1, 9], [4, 9]);
    const id = s.p().id;
    expect(id).toMatch(/^kat-/);
    s.p().name = 'Zemin kat';
    s.pen.undo();
    expect([s.p().id, s.p().name, s.p().walls.length, s.p().example]).toEqual([id, 'Zemin kat', 0, false]);
    expect(s.els.hint.textContent).toBe('Son değişiklik geri alındı.');
    vi.advanceTimersByTime(4000);
    expect(s.els.hint.textContent).toBe('Duvarın başladığı yere basın, sürükleyip bırakın. Duvar yatay ya da dikey hizalanır, köşelere yapışır.');
  });

  it('an undo never brings an earlier project into the one opened since', () => {
    const s = setup();
    s.tool('eq:alarm');
    s.stroke([3, 3]);
    const other = { id: 'kat-b', name: 'B', width: 10, depth: 8, rooms: [] };
    loadProject(s.ctx, other);
    // even without being told, the history knows it belongs to the earlier project
    s.pen.update();
    expect(s.els.undo.disabled).toBe(true);
    s.pen.undo();
    expect([s.p().id, s.p().name, s.p().equipment.length, s.p().rooms.length]).toEqual(['kat-b', 'B', 0, 0]);
  });

  // The rectangle is 0.1 m wide as drawn, below the 0.2 m minimum side, so the refusal comes back
  // before commit takes a snapshot.
  it('a refused stroke adds no undo step and keeps what is stored', () => {
    const s = setup();
    s.tool('alan');
    s.stroke([1, 9], [1.1, 11]);
    expect(s.els.hint.textContent).toBe('Çok küçük. Bir köşeden karşı köşeye sürükleyin.');
    expect(s.els.undo.disabled).toBe(true);
    expect(s.p().rooms).toHaveLength(9);
  });
});

describe('pen routes', () => {
  // The second tap comes 100 ms later and 0.1 m away, so it finishes the route. One point is too
  // few to store, the sample's 2 routes stay, and the hint is the tool's usual one.
  it('a double tap on the first point drops the route without a message', () => {
    const s = setup();
    s.tool('yol');
    s.stroke([1, 1]);
    s.tick(100);
    s.stroke([1.1, 1]);
    expect(s.p().routes).toHaveLength(2);
    expect(s.els.hint.textContent).toBe('Yolun noktalarına sırayla dokunun. Son noktaya çift dokunun ya da “Yolu bitir”e basın.');
  });

  // The pauses of 500 ms are longer than the 400 ms double-tap limit, and the points lie metres
  // apart, so three taps give three points.
  it('Escape drops a route of three points without storing it; without points it is not the pen\'s', () => {
    const s = setup();
    s.tool('yol');
    for (const x of [1, 4, 8]) {
      s.stroke([x, 7]);
      s.tick(500);
    }
    expect(s.els.finish.disabled).toBe(false);
    expect(s.pen.escape()).toBe(true);
    expect(s.els.finish.disabled).toBe(true);
    expect(s.pen.escape()).toBe(false);
    expect(s.p().routes).toHaveLength(2);
  });

  // Finishing empties the route, so the tap at [2, 7.5] begins a second one. The two stored here
  // and the sample's 2 make 4.
  it('switching the pen off stores a route of two points; "Yolu bitir" stores one with its message', () => {
    const s = setup();
    s.tool('yol');
    s.stroke([1, 7]);
    s.tick(500);
    s.stroke([6, 7]);
    s.els.finish.click();
    expect(s.els.hint.textContent).toBe('Kaçış yolu eklendi.');
    expect(s.p().routes.at(-1)!.points).toEqual([[1, 7], [6, 7]]);
    s.stroke([2, 7.5]);
    s.tick(500);
    s.stroke([9, 7.5]);
    s.els.stop.click();
    expect(s.p().routes).toHaveLength(4);
    expect(s.els.bar.hidden).toBe(true);
  });
});
