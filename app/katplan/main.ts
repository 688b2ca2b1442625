// The floor plan screen's start-up, in order: the sample and the ready-made list, the host
// and its callback, the controls, then the sample loaded and the setting chosen.
import './katplan.css';
import { metinOku, metinYaz } from '../arac/kayit';
import { sampleProject } from './sample';
import { createCtx } from './context';
import { androidHost, createHostCallbacks, detectHost, jarHost, type AndroidHostBridge } from './hosts';
import { loadProject } from './load';
import { changed } from './changes';
import { flushPending, selectProject } from './storage';
import { chooseSetting, type SettingEnv } from './setting';
import { renderProjSel, setSaveState, type ProjectBar } from './project-bar';
import { aiBoxEnv, wireAiBox, type AiBox } from './ai-box';

interface KatWindow {
  AndroidHost?: AndroidHostBridge;
  __hostCb?: (id: unknown, ok: unknown, text: unknown) => void;
  claude?: { use?: (name: string) => unknown };
}
const w = window as unknown as KatWindow & Window;
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const presets = [sampleProject()];
const hostKind = detectHost(w);
const callbacks = createHostCallbacks();
w.__hostCb = callbacks.hostCb;
const host =
  hostKind === 'android' && w.AndroidHost ? androidHost(w.AndroidHost, callbacks) : hostKind === 'jar' ? jarHost((u, i) => fetch(u, i)) : null;
const ctx = createCtx({ presets, records: { read: metinOku, write: metinYaz }, hostKind, host });

const bar: ProjectBar = { sel: $('projSel'), name: $('projName'), status: $('saveState') };
const ai: AiBox = { box: $('aiBox'), keyState: $('keyState'), key: $('apiKey'), model: $('apiModel'), save: $('aiSave') };

ctx.hooks.setSaveState = (t) => setSaveState(bar, t);
ctx.hooks.renderProjSel = () => renderProjSel(ctx, bar);
ctx.hooks.renderAll = () => {
  bar.name.value = ctx.S.p.name;
  renderProjSel(ctx, bar);
};

const bridge = w.claude;
const env: SettingEnv = {
  use: bridge && typeof bridge.use === 'function' ? (name) => Promise.resolve().then(() => bridge.use!(name)) : undefined,
  fetch: (u) => fetch(u),
  ...aiBoxEnv(ai),
  aiChanged: () => {},
};

bar.sel.addEventListener('change', () => selectProject(ctx, bar.sel.value));
bar.name.addEventListener('change', () => {
  ctx.S.p.name = bar.name.value.trim() || 'Adsız kat';
  bar.name.value = ctx.S.p.name;
  changed(ctx);
  renderProjSel(ctx, bar);
});
wireAiBox(ctx, ai, env);
// a change still waiting for its quiet time is stored before the page goes away
w.addEventListener('pagehide', () => flushPending(ctx));
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') flushPending(ctx);
});

loadProject(ctx, presets[0]);
void chooseSetting(ctx, env);

// read-only diagnostics for the browser tests: the storage mode and whether downloads were granted
(w as unknown as { __katplan: unknown }).__katplan = {
  store: () => ({ mode: ctx.store.mode, dl: ctx.store.dl !== null, saving: ctx.store.saving }),
};
