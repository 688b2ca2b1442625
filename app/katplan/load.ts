// Making a project the current one.
import type { Ctx } from './context';
import { normalizeProject } from './normalize';

/** Makes a normalised copy of `record` the current project and redraws; the record is not changed. */
export function loadProject(ctx: Ctx, record: unknown): void {
  const { S, hooks } = ctx;
  const p = normalizeProject(record);
  S.p = p;
  S.selRoom = null;
  S.focus = null;
  S.planImg = null;
  S.photos = {};
  S.dirty = false;
  hooks.showPlanThumb(p);
  hooks.showBadge(p.example === true, p.preset === true);
  hooks.renderAll();
  hooks.resetCamera();
}
