// Listing and saving projects in the current storage mode: the host, the hosted
// database or the record store. One save in flight at a time, at most one more after it.
import type { Ctx } from './context';
import type { Project } from './model';
import type { DbCollection } from './state';
import { loadProject } from './load';
import { saat } from '../arac/tarih';
import {
  PROJECTS_KEY,
  isProjectEntry,
  listWithSaved,
  listedProjects,
  parseStoredList,
  replaceOrPrepend,
  setAsideKey,
  sortProjects,
  storedForm,
  type StoredProject,
} from './storage-rules';

export const DB_TIMEOUT_MS = 10000;
const LOCAL_REFUSED = 'bu tarayıcı kaydetmeye izin vermiyor';

function errorText(e: unknown): string {
  const x = e as { code?: unknown; message?: unknown } | null;
  const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number') && String(v) !== '' ? String(v) : '';
  return t(x?.code) || t(x?.message) || 'hata';
}

/** Record-store save. An unreadable list is first set aside, then saved over, so saving never stops working. */
function writeLocal(ctx: Ctx, form: StoredProject): void {
  const { records } = ctx;
  const text = records.read(PROJECTS_KEY);
  const l = parseStoredList(text);
  if (!l.readable && text !== null) records.write(setAsideKey((k) => records.read(k) !== null, ctx.now()), text);
  if (!records.write(PROJECTS_KEY, JSON.stringify(listWithSaved(l, form)))) throw new Error(LOCAL_REFUSED);
}

function write(ctx: Ctx, form: StoredProject): void | Promise<unknown> {
  const { store } = ctx;
  if (store.mode === 'host' && ctx.host) return ctx.host.save(form);
  if (store.mode === 'db' && store.col) return store.col.doc(String(form.id)).set(form);
  writeLocal(ctx, form);
}

function finish(ctx: Ctx, form: StoredProject, local: boolean, err: unknown): void {
  const { S, store, hooks } = ctx;
  if (err === undefined) {
    // the current project may already be another one when a flushed copy lands
    if (S.p.id === form.id) {
      S.p.example = false;
      delete S.p.preset;
      hooks.showBadge(false, false);
    }
    S.projects = replaceOrPrepend(S.projects, form as Project);
    hooks.renderProjSel();
    hooks.setSaveState('kaydedildi ' + saat(new Date(ctx.now())));
  } else hooks.setSaveState(local ? LOCAL_REFUSED : 'kaydedilemedi: ' + errorText(err));
  store.saving = false;
  const next = store.queued.shift();
  if (next) start(ctx, next);
  else if (store.pending) {
    store.pending = false;
    saveNow(ctx);
  }
}

// The record store is written before this returns, so a save the toolbar asks for next
// already carries the project.
function start(ctx: Ctx, form: StoredProject): void {
  ctx.store.saving = true;
  const local = ctx.store.mode !== 'host' && ctx.store.mode !== 'db';
  let r: void | Promise<unknown>;
  try {
    r = write(ctx, form);
  } catch (e) {
    finish(ctx, form, local, e ?? new Error());
    return;
  }
  if (r !== undefined)
    Promise.resolve(r).then(
      () => finish(ctx, form, local, undefined),
      (e: unknown) => finish(ctx, form, local, e ?? new Error()),
    );
  else finish(ctx, form, local, undefined);
}

/** Stores the current project, or marks one follow-up while a save is in flight. */
export function saveNow(ctx: Ctx): void {
  if (ctx.store.saving) {
    ctx.store.pending = true;
    return;
  }
  start(ctx, storedForm(ctx.S.p));
}

/** A save still waiting for its quiet time (or to follow the one in flight) stores the
 * project now, from its own copy: before another project becomes current and when the
 * page is hidden or left. */
export function flushPending(ctx: Ctx): void {
  const { store, timers } = ctx;
  if (timers.quiet === null && !store.pending) return;
  if (timers.quiet !== null) clearTimeout(timers.quiet);
  timers.quiet = null;
  store.pending = false;
  const form = storedForm(ctx.S.p);
  if (store.saving) store.queued.push(form);
  else start(ctx, form);
}

/** Makes another project current without losing the last changes of the one being left. */
export function switchProject(ctx: Ctx, record: unknown): void {
  flushPending(ctx);
  loadProject(ctx, record);
}

function timeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((ok, fail) => {
    const t = setTimeout(() => fail(new Error('zaman aşımı')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        ok(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        fail(e);
      },
    );
  });
}

async function readList(ctx: Ctx): Promise<{ ok: boolean; list: unknown[] }> {
  const { store } = ctx;
  try {
    if (store.mode === 'host' && ctx.host) return { ok: true, list: await ctx.host.list() };
    if (store.mode === 'db' && store.col) {
      const snap = await timeout((store.col as DbCollection).get(), DB_TIMEOUT_MS);
      return { ok: true, list: snap.docs.map((d) => d.data()) };
    }
  } catch {
    return { ok: false, list: [] };
  }
  const l = parseStoredList(ctx.records.read(PROJECTS_KEY));
  return { ok: l.readable, list: listedProjects(l) };
}

/** Reads the list of the current mode; at start-up the newest stored project replaces the untouched sample. */
export async function loadProjectList(ctx: Ctx, first: boolean): Promise<void> {
  const { S, store, hooks } = ctx;
  const { ok, list } = await readList(ctx);
  if (!ok) hooks.setSaveState('kayıtlar okunamadı');
  S.projects = sortProjects(list.filter(isProjectEntry));
  if (first && S.projects.length > 0 && S.p.example && !S.dirty) loadProject(ctx, S.projects[0]);
  hooks.renderProjSel();
  if (ok && (store.mode === 'host' || store.mode === 'db') && !S.dirty)
    hooks.setSaveState(S.projects.length > 0 ? 'kayıtlı' : 'henüz kayıt yok');
}

/** Loads the chosen project from the list, else from the ready-made ones; an unknown id does nothing. */
export function selectProject(ctx: Ctx, id: string): void {
  const p = ctx.S.projects.find((x) => String(x.id) === id) ?? ctx.presets.find((x) => x.id === id);
  if (p) switchProject(ctx, p);
}
