// The change protocol every editor follows: the sample becomes a project of its own,
// the views catch up and the project is saved after a quiet time.
import type { Ctx } from './context';
import { uid } from './helpers';
import { saveNow } from './storage';

export const QUIET_MS = 1500;
export const REBUILD_MS = 200;

/** The untouched sample is never stored under its "ornek-" id. */
function claimSample(ctx: Ctx): void {
  const p = ctx.S.p;
  if (p.id.startsWith('ornek-')) {
    p.id = 'kat-' + uid();
    p.example = false;
  }
}

export function markDirty(ctx: Ctx): void {
  const { S, hooks, timers } = ctx;
  claimSample(ctx);
  S.dirty = true;
  S.p.updatedAt = ctx.now();
  hooks.setSaveState('kaydediliyor…');
  if (timers.quiet !== null) clearTimeout(timers.quiet);
  timers.quiet = setTimeout(() => {
    timers.quiet = null;
    saveNow(ctx);
  }, QUIET_MS);
}

/** Called by every editor after it changed geometry, furniture or names. */
export function changed(ctx: Ctx): void {
  const { S, hooks, timers } = ctx;
  if (S.p.example) hooks.showBadge(false, false);
  claimSample(ctx);
  if (timers.rebuild !== null) clearTimeout(timers.rebuild);
  timers.rebuild = setTimeout(() => {
    timers.rebuild = null;
    hooks.rebuildScene();
  }, REBUILD_MS);
  hooks.recomputeChecks();
  markDirty(ctx);
}

/** The project bar's "💾 Kaydet" (also Ctrl+S / Cmd+S and the toolbar): stores at once. */
export function manualSave(ctx: Ctx): void {
  const { S, hooks, timers } = ctx;
  if (S.p.example) hooks.showBadge(false, false);
  claimSample(ctx);
  if (timers.quiet !== null) clearTimeout(timers.quiet);
  timers.quiet = null;
  S.dirty = true;
  S.p.updatedAt = ctx.now();
  hooks.setSaveState('kaydediliyor…');
  saveNow(ctx);
}
