// Wires drag editing and the pen into the 3D view: one call from the screen's start-up.
import './edit.css';
import type { ScreenApi } from './screen-api';
import type { View3D } from './view3d';
import { createDragEditor } from './edit-view';
import { buildPenBar } from './pen-bar';
import { createPreview } from './pen-preview';
import { createPen, type Pen } from './pen-tools';
import { themeColors } from './theme';

export interface Editing {
  pen: Pen;
  dragging(): boolean;
  /** the screen's Escape key: true when the pen took it */
  escape(): boolean;
  /** after another project became the open one */
  projectLoaded(): void;
}

export function wireEditing(o: { api: ScreenApi; view: View3D; tip: HTMLElement; penButton: HTMLButtonElement; penBar: HTMLElement; wallH(): number }): Editing {
  const { api, view } = o;
  const rebuildAtOnce = () => {
    const t = api.ctx.timers;
    if (t.rebuild !== null) clearTimeout(t.rebuild);
    t.rebuild = null;
    view.cancelRebuild();
    view.rebuild();
  };
  const els = buildPenBar(o.penBar);
  const preview = createPreview(view.scene, { project: () => api.ctx.S.p, colors: () => themeColors(), wallH: o.wallH, meas: els.meas });
  let pen: Pen | null = null;
  const drag = createDragEditor({
    api,
    view,
    tip: o.tip,
    pen: { on: () => pen?.on() ?? false, down: (e) => pen?.down(e), move: (e) => pen?.move(e), up: (e) => pen?.up(e) },
    rebuildAtOnce,
    warnColour: () => themeColors().warn,
    now: () => performance.now(),
  });
  pen = createPen({ api, view, els, button: o.penButton, preview,
    // a box still held by another finger is dropped first, or it would hold rebuilds forever
    hideTip: () => {
      drag.settle();
      drag.hideTip();
    },
    rebuildAtOnce, now: () => performance.now() });
  pen.update();
  return { pen, dragging: drag.dragging, escape: () => pen!.escape(), projectLoaded: () => pen!.projectLoaded() };
}
