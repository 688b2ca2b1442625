// The floor plan screen's start-up, in order: the sample and the ready-made list, the host
// and its callback, the 3D view, the controls, then the sample loaded and the setting chosen.
import './katplan.css';
import { metinOku, metinYaz } from '../arac/kayit';
import { sampleProject } from './sample';
import { createCtx } from './context';
import { androidHost, createHostCallbacks, detectHost, jarHost, type AndroidHostBridge } from './hosts';
import { loadProject } from './load';
import { changed, markDirty } from './changes';
import { flushPending, selectProject } from './storage';
import { chooseSetting, type SettingEnv } from './setting';
import { renderProjSel, setSaveState, type ProjectBar } from './project-bar';
import { aiBoxEnv, wireAiBox, type AiBox } from './ai-box';
import { createView, type View3D } from './view3d';
import { isDark, themeColors, watchTheme } from './theme';
import { planCanvas, renderCatLegend } from './plan-draw';
import { num } from './helpers';
import type { ScreenApi } from './screen-api';
import { renderTables, wireSizeFields, type TablesEls } from './tables-view';
import { renderRoomChips, renderRoomDetail } from './rooms-view';
import { renderChecks, wireThresholds, type ChecksEls } from './checks-view';
import { showTab, wireFrame, type FrameEls } from './frame';
import type { Project } from './model';
import { wireEditing, type Editing } from './edit-wiring';
import { wirePdf } from './pdf-export';
// the AI reading and the offline tracer
import { aiReady, createAi, initHostAi, initSample, photoLimit } from './ai-state';
import { wirePlanStep, type PlanStep } from './ai-plan';
import { wireRoomAi, type RoomAi } from './ai-room';

/**
 * Everything is optional because a plain browser tab brings none of it. AndroidHost and claude are
 * read from the surroundings, while __hostCb and __katplan are set by this screen.
 */
interface KatWindow {
  AndroidHost?: AndroidHostBridge;
  __hostCb?: (id: unknown, ok: unknown, text: unknown) => void;
  claude?: { use?: (name: string) => unknown };
  __katplan?: unknown;
}
const w = window as unknown as KatWindow & Window;
/**
 * The cast hides the null that getElementById gives for an id missing from the page, so the
 * compiler will not warn when an element is renamed in the markup.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

// 1. the sample, the ready-made list and the state
const presets = [sampleProject()];
// 2. the host and its callback
const hostKind = detectHost(w);
/**
 * Made for every host kind, though only androidHost registers calls in it. Elsewhere the map stays
 * empty and a stray callback is ignored.
 */
const callbacks = createHostCallbacks();
w.__hostCb = callbacks.hostCb;
/**
 * detectHost returns just a kind, which does not tell the compiler that w.AndroidHost is set,
 * hence the second test. With neither host, null goes into the context.
 */
const host =
  hostKind === 'android' && w.AndroidHost ? androidHost(w.AndroidHost, callbacks) : hostKind === 'jar' ? jarHost((u, i) => fetch(u, i)) : null;
const ctx = createCtx({ presets, records: { read: metinOku, write: metinYaz }, hostKind, host });

const toggles = { img: $<HTMLInputElement>('tImg'), color: $<HTMLInputElement>('tColor'), signs: $<HTMLInputElement>('tSigns') };
const wallSlider = $<HTMLInputElement>('wallH');
/**
 * The wall height in metres, from 0.3 to 2.8. A value outside that range falls back to 1.4 rather
 * than to the nearer limit: 3 gives 1.4, not 2.8.
 */
const wallH = () => {
  const v = num(wallSlider?.value, 1.4);
  return v >= 0.3 && v <= 2.8 ? v : 1.4;
};

/**
 * Toggles, slider, theme and floor picture are read anew on each call, so a control only has to
 * ask for a rebuild to take effect. If its toggle is absent, the floor picture counts as off,
 * while room colours and signs count as on.
 */
function buildOptions() {
  return {
    wallH: wallH(),
    showImg: toggles.img?.checked === true,
    colorRooms: toggles.color ? toggles.color.checked : true,
    showSigns: toggles.signs ? toggles.signs.checked : true,
    dark: isDark(),
    colors: themeColors(),
    img: (ctx.S.planImg as CanvasImageSource | null) ?? null,
  };
}

// 3. the 3D view; without a 3D drawing surface the screen does not start
let created: View3D | null = null;
/**
 * Declared ahead of the view because the view's dragging callback reads it, while wireEditing,
 * which fills it, needs the finished view. Until then null reads as "no drag".
 */
let editing: Editing | null = null;
try {
  created = createView($('view'), {
    // Handed over as a function because loadProject puts a new object in S.p each time; a
    // reference taken once would keep drawing the old floor.
    project: () => ctx.S.p,
    options: buildOptions,
    focus: () => ctx.S.focus,
    setFocus: (pt) => (ctx.S.focus = pt),
    dragging: () => editing?.dragging() ?? false,
    afterRebuild: () => renderCatLegend($('catLegend'), ctx.S.p, toggles.color ? toggles.color.checked : true),
  });
} catch {
  // The message takes the place of the view element itself. `created` stays null, so start() is
  // not called and no control is wired.
  const v = $('view');
  v.replaceChildren();
  const m = document.createElement('p');
  m.className = 'kp-hata';
  m.textContent = 'Bu cihazda 3D görünüm açılamadığı için kat planı ekranı başlatılamadı.';
  v.replaceWith(m);
}
if (created) start(created);

// 4. the controls
function start(view: View3D): void {
  const bar: ProjectBar = { sel: $('projSel'), name: $('projName'), status: $('saveState') };
  const ai: AiBox = { box: $('aiBox'), keyState: $('keyState'), key: $('apiKey'), model: $('apiModel'), save: $('aiSave') };
  const tablesEls: TablesEls = { width: $('fWidth'), depth: $('fDepth'), box: $('tables') };
  const checksEls: ChecksEls = { summary: $('checkSummary'), list: $('checkList'), badge: $('checkBadge'), ext: $('thExt'), door: $('thDoor'), route: $('thRoute') };
  const frameEls: FrameEls = {
    root: $('calisma'),
    viewCol: $('viewCol'),
    tabs: [...document.querySelectorAll<HTMLButtonElement>('[data-tab]')],
    panes: [...document.querySelectorAll<HTMLElement>('[data-pane]')],
    btnSave: $('btnSave'),
    btnNew: $('btnNew'),
    importFile: $('importFile'),
    btnFs: $('btnFs'),
    fsCorner: $('fsCorner'),
    fsIcon: document.getElementById('fsIcon') as unknown as SVGPathElement,
  };
  const badge = $('exampleBadge');
  const tip = $('tip');

  // A function rather than a value, so the room panel sees the key state of the moment it asks.
  const hostWithoutKey = () => ctx.hostKind !== null && !ctx.hasKey;
  const aiCap = createAi();
  // Both stay null until their steps are wired further down. The closures that use them may be
  // called earlier, hence the optional calls.
  let plan: PlanStep | null = null;
  let roomAi: RoomAi | null = null;
  // The one object the tables, rooms, checks, AI steps and editing share. Its methods look up
  // `editing` and `roomAi` when called, so it can be built before those exist.
  const api: ScreenApi = {
    ctx,
    changed: () => changed(ctx),
    markDirty: () => markDirty(ctx),
    rebuildNow: () => view.rebuild(),
    frameCamera: (top) => view.frameCamera(top),
    focusAt: (pt) => view.focusAt(pt),
    renderTables: () => renderTables(api, tablesEls),
    renderRoomChips: () => renderRoomChips(api, $('roomChips')),
    renderRoomDetail: () => {
      // The room panel is drawn first and the AI part follows, since roomAi works inside the same
      // element.
      renderRoomDetail(api, $('roomDetail'), hostWithoutKey);
      roomAi?.afterRender();
    },
    renderChecks: () => renderChecks(api, checksEls),
    // Valid only after wireEditing has returned near the end of start(); before that `editing` is
    // null and this call would throw.
    penCommit: (change) => editing!.pen.commit(change),
    aiReady: () => aiReady(ctx, aiCap),
    photoLimit: () => photoLimit(ctx, aiCap),
  };

  // The hooks are filled in before loadProject runs at the end of start(), because loading calls
  // showPlanThumb, showBadge, renderAll and resetCamera straight away.
  ctx.hooks.setSaveState = (t) => setSaveState(bar, t);
  ctx.hooks.renderProjSel = () => renderProjSel(ctx, bar);
  ctx.hooks.showBadge = (example, preset) => {
    badge.hidden = !example;
    badge.textContent = preset ? 'Hazır plan' : 'Örnek kat';
  };
  // the quiet rebuild after an edit waits for a drag under way
  ctx.hooks.rebuildScene = () => view.rebuildWhenFree();
  ctx.hooks.recomputeChecks = () => api.renderChecks();
  ctx.hooks.resetCamera = () => view.frameCamera(false);
  // loadProject has already cleared planImg, so a project without a picture needs nothing more.
  // Decoding ends later, after renderAll has drawn the floor without its picture, hence the extra
  // rebuild on success.
  ctx.hooks.showPlanThumb = (p: Project) => {
    if (!p.planThumb) return;
    const img = new Image();
    img.src = p.planThumb;
    img.decode().then(
      () => {
        // a floor decoded after another project became current is dropped
        if (ctx.S.p !== p) return;
        // Reached only while S.p is the same object. Each load makes a new copy, so a late picture
        // from an earlier load of the same project is dropped too.
        ctx.S.planImg = img;
        view.rebuild();
      },
      () => {},
    );
  };
  // Setting the name field from code fires no change event, so loading a project does not mark it
  // as edited. The editing part is told last, once panels and view show the new project.
  ctx.hooks.renderAll = () => {
    bar.name.value = ctx.S.p.name;
    api.renderTables();
    api.renderRoomChips();
    api.renderRoomDetail();
    api.renderChecks();
    renderProjSel(ctx, bar);
    view.rebuild();
    editing?.projectLoaded();
  };

  const bridge = w.claude;
  // `use` runs inside then(), so an exception it throws at once becomes a rejected promise, and it
  // is called on the bridge to keep its `this`. Without a bridge function it is undefined.
  const env: SettingEnv = {
    use: bridge && typeof bridge.use === 'function' ? (name) => Promise.resolve().then(() => bridge.use!(name)) : undefined,
    fetch: (u) => fetch(u),
    ...aiBoxEnv(ai),
    aiChanged: () => {
      plan?.updateParseBtn();
      api.renderRoomDetail();
    },
    // The plan button and the room panel are refreshed only after initSample has finished, as both
    // depend on the AI state; a rejection passes on to the caller.
    initSample: (use) => initSample(ctx, aiCap, use).then(() => env.aiChanged()),
    hostAi: () => {
      initHostAi(ctx, aiCap);
      env.aiChanged();
    },
    // shown in the layout once downloads are granted; the common frame keeps it hidden
    downloadsGranted: () => ($('btnExport').hidden = false),
  };

  bar.sel.addEventListener('change', () => selectProject(ctx, bar.sel.value));
  bar.name.addEventListener('change', () => {
    // A blank name becomes 'Adsız kat', and the field is then rewritten from the project: '  Ofis
    // ' shows as 'Ofis'.
    ctx.S.p.name = bar.name.value.trim() || 'Adsız kat';
    bar.name.value = ctx.S.p.name;
    changed(ctx);
    renderProjSel(ctx, bar);
  });
  wireAiBox(ctx, ai, env);
  wireSizeFields(api, tablesEls);
  wireThresholds(api, checksEls);
  // penEscape looks up `editing` at the key press, because the frame is wired before the pen
  // exists.
  const fs = wireFrame(ctx, frameEls, { afterNew: () => env.aiChanged(), penEscape: () => editing?.escape() ?? false });
  plan = wirePlanStep(api, {
    zone: $('planZone'),
    preview: $('planPreview'),
    pick: $('btnPlanFile'),
    file: $('planFile'),
    knownLength: $('knownLength'),
    knownWidth: $('knownWidth'),
    parse: $('btnParse'),
    trace: $('btnTrace'),
    status: $('planStatus'),
    floorToggle: toggles.img,
  }, aiCap);
  roomAi = wireRoomAi(api, $('roomDetail'), aiCap);
  for (const t of Object.values(toggles)) t?.addEventListener('change', () => view.rebuild());
  // `input` fires repeatedly while the slider moves, so the rebuild is scheduled instead of run
  // each time. The label shows wallH(), the value the view will use.
  wallSlider.addEventListener('input', () => {
    $('wallHText').textContent = wallH() + ' m';
    view.scheduleRebuild();
  });
  $('btnTop').addEventListener('click', () => view.frameCamera(true));
  $('btnPersp').addEventListener('click', () => view.frameCamera(false));
  watchTheme(() => view.rebuild());
  wirePdf({ ctx, button: $('btnPdf'), view, showFloorImage: () => toggles.img?.checked === true });
  // drag editing and the pen: the view's pointer handlers, the tip box and the pen bar
  editing = wireEditing({ api, view, tip, penButton: $('btnPen'), penBar: $('penBar'), wallH });
  // a change still waiting for its quiet time is stored before the page goes away
  w.addEventListener('pagehide', () => flushPending(ctx));
  // Mobile systems may end a hidden page without sending pagehide, so hiding is also a moment to
  // store. Becoming visible again does nothing.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushPending(ctx);
  });

  // read-only diagnostics for the browser tests and the bench
  w.__katplan = {
    // Built anew on each call and reduced to plain values: `dl` tells only whether something is
    // there, not what it is.
    store: () => ({ mode: ctx.store.mode, dl: ctx.store.dl !== null, saving: ctx.store.saving }),
    view: () => ({ ...view.diagnostics(), focus: ctx.S.focus }),
    fullscreen: () => fs.fsOn(),
    rebuild: () => view.rebuild(),
    planCanvas: () => planCanvas(ctx.S.p, buildOptions()),
  };

  // 5. the view's size, the sample, then the setting
  view.resize();
  showTab(ctx, frameEls, 'plan');
  // Loading copies the sample, so later edits do not reach the entry in `presets`. This comes
  // before chooseSetting, which is not awaited: the screen already has a floor to show while the
  // setting is being chosen.
  loadProject(ctx, presets[0]);
  void chooseSetting(ctx, env);
}
