// The pen: drawing and erasing on the 3D floor with one undo step per edit. The strokes'
// geometry lives in pen-geometry, pen-strokes and pen-erase; this file holds the pen's
// state, its pointer hooks, the commit and the undo, and keeps the bar up to date.
import type { Point, Project } from './model';
import type { ScreenApi } from './screen-api';
import type { View3D } from './view3d';
import type { PenHooks } from './edit-view';
import type { Preview } from './pen-preview';
import { hintFor, type PenBarEls } from './pen-bar';
import { edgeCoords, penPoint, snapsToEdges, type Edges, type Pt } from './pen-geometry';
import { applyStroke, pushUndo, restoreSnapshot, routePoints, routeTap } from './pen-strokes';
import { NOTHING_TO_ERASE, eraseAt, eraseMessage } from './pen-erase';
import { wallSegments } from './walls';
import { uid } from './helpers';

/**
 * How long a message stands in for the tool's hint, in milliseconds.
 */
export const PEN_MSG_MS = 4000;
const ASK = 'Önce “Ne çizeceksin?” listesinden seçin.';

export interface PenDeps {
  api: ScreenApi;
  view: View3D;
  els: PenBarEls;
  button: HTMLButtonElement;
  preview: Preview;
  hideTip(): void;
  rebuildAtOnce(): void;
  now(): number;
}

export interface Pen extends PenHooks {
  commit(change: (p: Project) => void): void;
  undo(): void;
  /** the Escape key: true when it dropped a route being drawn */
  escape(): boolean;
  /** another project became the open one */
  projectLoaded(): void;
  update(): void;
}

/**
 * start is set only between a press and its release, and cur is the latest point under the
 * pointer. route collects the tapped points of an escape route across several presses. ptrs holds
 * the ids of the pointers now down, which is how a second finger is noticed. ec caches the
 * snapping edges and must be cleared when the project's geometry changes.
 */
interface PenState {
  on: boolean;
  tool: string;
  start: Pt | null;
  cur: Pt | null;
  route: Point[];
  ptrs: Set<number>;
  lastTap: number;
  undo: string[];
  ec: Edges | null;
  /** the project the undo history belongs to */
  owner: Project | null;
}

export function createPen(d: PenDeps): Pen {
  const { api, view, els, preview } = d;
  const S = api.ctx.S;
  const canvas = view.renderer.domElement;
  const pen: PenState = { on: false, tool: '', start: null, cur: null, route: [], ptrs: new Set(), lastTap: 0, undo: [], ec: null, owner: S.p };
  let message: string | null = null;
  let msgTimer: ReturnType<typeof setTimeout> | null = null;

  // The history is tied to a project object by identity, not by id. Reading it through this
  // function drops the steps of an earlier project, so commit, undo and update should not use
  // pen.undo directly.
  const history = () => {
    if (pen.owner !== api.ctx.S.p) {
      pen.undo = [];
      pen.owner = api.ctx.S.p;
    }
    return pen.undo;
  };

  // Brings the button, cursor and bar in line with the state. Code that changes the tool, route,
  // history or message has to call it afterwards, directly or through msg.
  function update(): void {
    d.button.setAttribute('aria-pressed', String(pen.on));
    els.bar.hidden = !pen.on;
    canvas.style.cursor = pen.on && pen.tool ? 'crosshair' : '';
    els.tool.value = pen.tool;
    els.nameBox.hidden = pen.tool !== 'alan';
    els.furnBox.hidden = pen.tool !== 'esya';
    els.finish.hidden = pen.tool !== 'yol';
    els.finish.disabled = pen.route.length < 2;
    els.undo.disabled = history().length === 0;
    els.hint.textContent = message ?? hintFor(pen.tool);
  }

  // Cancelling the timer matters as much as clearing the text: a timer left from an older message
  // would wipe the next one too early.
  function endMsg(): void {
    if (msgTimer !== null) clearTimeout(msgTimer);
    msgTimer = null;
    message = null;
  }
  function msg(text: string): void {
    endMsg();
    message = text;
    msgTimer = setTimeout(() => {
      msgTimer = null;
      message = null;
      update();
    }, PEN_MSG_MS);
    update();
  }

  // showPicker is missing in some browsers and can throw in others, so the call is optional and
  // guarded. The focus alone is then the prompt.
  function penAsk(): void {
    msg(ASK);
    els.tool.focus();
    // a press on the view moves the focus once the pointer handlers are done
    setTimeout(() => els.tool.focus(), 0);
    try {
      (els.tool as HTMLSelectElement & { showPicker?(): void }).showPicker?.();
    } catch {
      /* the list only takes the focus where the platform will not open it */
    }
  }

  const drawPrev = () => preview.draw({ tool: pen.tool, start: pen.start, cur: pen.cur, route: pen.route, furnType: els.furn.value });
  const clearPrev = () => preview.clear();

  // Gives null when the pointer does not meet the floor. For tools that snap, the edges are
  // computed once and reused by the moves that follow. Other tools pass null and get the plain
  // grid.
  function penPt(ev: PointerEvent): Pt | null {
    const f = view.floorAt(ev);
    if (!f) return null;
    const p = api.ctx.S.p;
    let edges: Edges | null = null;
    if (snapsToEdges(pen.tool)) edges = pen.ec ??= edgeCoords(p);
    return penPoint(p, f, edges);
  }

  // The snapshot must be taken before change runs, because change edits the open project in place.
  // The cached edges are dropped since a new wall or area adds edges to snap to.
  function commit(change: (p: Project) => void): void {
    pushUndo(history(), JSON.stringify(api.ctx.S.p));
    change(api.ctx.S.p);
    pen.ec = null;
    api.changed();
    d.rebuildAtOnce();
    api.renderTables();
    api.renderRoomChips();
    api.renderRoomDetail();
    update();
  }

  // An empty history changes nothing but the bar. Otherwise the restored project replaces the open
  // object as a whole, so references to the old one are stale from here on.
  function undo(): void {
    const snap = history().pop();
    if (snap === undefined) return update();
    const cur = api.ctx.S.p;
    const back = restoreSnapshot(snap, cur);
    api.ctx.S.p = back;
    // Without this the restored object would look like another project, and the next call of
    // history would throw away the remaining steps.
    pen.owner = back;
    if (back.planThumb !== cur.planThumb) {
      api.ctx.S.planImg = null;
      api.ctx.hooks.showPlanThumb(back);
    }
    pen.ec = null;
    S.focus = null;
    // The snapshot may date from before the selected area was drawn, and then the selection has
    // nothing to point to.
    if (S.selRoom !== null && !back.rooms.some((r) => r.id === S.selRoom)) S.selRoom = null;
    api.renderTables();
    api.renderRoomChips();
    api.renderRoomDetail();
    d.rebuildAtOnce();
    api.renderChecks();
    api.markDirty();
    msg('Son değişiklik geri alındı.');
  }

  // The route is taken out of the state before commit, whose update reads its length to enable the
  // finish button. Fewer than two points are dropped without a message.
  function finishRoute(): void {
    const pts = pen.route;
    pen.route = [];
    pen.cur = null;
    clearPrev();
    if (pts.length >= 2) {
      const route = { id: uid(), points: routePoints(pts) };
      commit((p) => void p.routes.push(route));
      msg('Kaçış yolu eklendi.');
    } else update();
  }

  // A route of two or more points is stored rather than lost. The camera controls come back on in
  // case a stroke was still in progress.
  function stop(): void {
    if (pen.route.length >= 2) finishRoute();
    pen.route = [];
    pen.start = pen.cur = null;
    pen.ptrs.clear();
    clearPrev();
    view.controls.enabled = true;
    pen.on = false;
  }

  function toggle(): void {
    if (!pen.on) {
      pen.on = true;
      d.hideTip();
      view.frameCamera(true);
      update();
      penAsk();
    } else {
      stop();
      update();
    }
  }

  // The old tool's route is finished before the tool changes. endMsg then clears the message that
  // finishing set, so the new tool's hint shows at once.
  function setTool(v: string): void {
    if (pen.route.length >= 2) finishRoute();
    pen.route = [];
    pen.tool = v;
    pen.ec = null;
    clearPrev();
    endMsg();
    update();
    if (v === 'alan') els.name.focus();
  }

  function down(ev: PointerEvent): void {
    pen.ptrs.add(ev.pointerId);
    if (pen.ptrs.size > 1) {
      // a second finger: the gesture belongs to the camera
      pen.start = pen.cur = null;
      clearPrev();
      view.controls.enabled = true;
      return;
    }
    if (ev.button !== 0) return;
    if (!pen.tool) return penAsk();
    pen.ec = null;
    const pt = penPt(ev);
    if (!pt) return;
    // With the controls left on, the same drag would also move the camera.
    view.controls.enabled = false;
    try {
      canvas.setPointerCapture(ev.pointerId);
    } catch {
      /* capture is optional */
    }
    // Setting both points lets a tap without any move still reach up with an end point.
    pen.start = pen.cur = pt;
    drawPrev();
  }

  // Where the pointer leaves the floor the last good point stays. Between route taps just a mouse
  // gives a preview, since it moves without being pressed.
  function move(ev: PointerEvent): void {
    if (pen.start) {
      const pt = penPt(ev);
      if (pt) pen.cur = pt;
      drawPrev();
    } else if (pen.tool === 'yol' && pen.route.length && ev.pointerType === 'mouse') {
      const pt = penPt(ev);
      if (pt) pen.cur = pt;
      drawPrev();
    }
  }

  // start is cleared first, so a release after a second finger or a cancelled press commits
  // nothing. A route's preview survives that, as its earlier points still count.
  function up(ev: PointerEvent): void {
    pen.ptrs.delete(ev.pointerId);
    const a = pen.start;
    const b = pen.cur;
    pen.start = null;
    view.controls.enabled = true;
    if (!a || !b || ev.type === 'pointercancel') {
      if (pen.tool !== 'yol') clearPrev();
      return;
    }
    const p = api.ctx.S.p;
    if (pen.tool === 'yol') {
      // The finishing tap is not added as a point; the route ends at the one tapped before it.
      if (routeTap(pen.route, pen.lastTap, b, d.now()) === 'finish') return finishRoute();
      pen.lastTap = d.now();
      pen.route.push([b.x, b.y]);
      pen.cur = null;
      drawPrev();
      return update();
    }
    clearPrev();
    if (pen.tool === 'silgi') {
      const t = eraseAt(p, b, wallSegments(p));
      if (!t) return msg(NOTHING_TO_ERASE);
      commit((pr) => t.apply(pr, uid));
      return msg(eraseMessage(t.label));
    }
    const r = applyStroke(p, { tool: pen.tool, a, b, areaName: els.name.value, furnType: els.furn.value, newId: uid });
    if (!r) return;
    if ('refuse' in r) return msg(r.refuse);
    commit(r.change);
  }

  // a second finger must reach the camera controls, whose listener runs after the pen's
  canvas.addEventListener(
    'pointerdown',
    () => {
      if (pen.on && pen.ptrs.size > 0) view.controls.enabled = true;
    },
    { capture: true },
  );
  d.button.addEventListener('click', toggle);
  els.stop.addEventListener('click', () => {
    stop();
    update();
  });
  els.tool.addEventListener('change', () => setTool(els.tool.value));
  els.furn.addEventListener('change', () => {
    if (pen.start) drawPrev();
  });
  els.finish.addEventListener('click', finishRoute);
  els.undo.addEventListener('click', undo);

  return {
    on: () => pen.on,
    down,
    move,
    up,
    commit,
    undo,
    update,
    // Throws the route away, unlike stop and setTool, which store one of two or more points.
    escape() {
      if (!pen.on || pen.route.length === 0) return false;
      pen.route = [];
      pen.cur = null;
      clearPrev();
      update();
      return true;
    },
    projectLoaded() {
      // a redraw of the same project keeps the history; another project starts without one
      if (pen.owner === api.ctx.S.p) return update();
      pen.undo = [];
      pen.owner = api.ctx.S.p;
      pen.route = [];
      pen.start = pen.cur = null;
      pen.ec = null;
      clearPrev();
      update();
    },
  };
}
