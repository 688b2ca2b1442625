// A plan reading (from the AI capability or the tracer) made the current project's geometry.
import type { ScreenApi } from './screen-api';
import { applyPlan } from './ai-apply';

/** Puts a reading into the current project and refreshes everything; gives its notes. */
export function placeReading(api: ScreenApi, reading: unknown): string {
  const { S, hooks } = api.ctx;
  const notes = applyPlan(S.p, reading);
  hooks.showBadge(false, false);
  S.selRoom = null;
  S.focus = null;
  S.photos = {};
  hooks.renderAll();
  hooks.resetCamera();
  api.markDirty();
  return notes;
}
