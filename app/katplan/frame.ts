// The screen frame's own controls: tabs, "Yeni kat", import, the manual save and keys,
// and the fullscreen view.
import type { Ctx } from './context';
import type { Tab } from './state';
import { blankProject } from './sample';
import { manualSave, markDirty } from './changes';
import { switchProject } from './storage';
import { uid } from './helpers';

export interface FrameEls {
  root: HTMLElement;
  viewCol: HTMLElement;
  tabs: HTMLButtonElement[];
  panes: HTMLElement[];
  btnSave: HTMLButtonElement;
  btnNew: HTMLButtonElement;
  importFile: HTMLInputElement;
  btnFs: HTMLButtonElement;
  fsCorner: HTMLButtonElement;
  fsIcon: SVGPathElement;
}

export function showTab(ctx: Ctx, e: FrameEls, tab: Tab): void {
  ctx.S.tab = tab;
  for (const b of e.tabs) b.setAttribute('aria-selected', String(b.dataset.tab === tab));
  for (const p of e.panes) p.hidden = p.dataset.pane !== tab;
}

/** A project file: the JSON text of one object with a `rooms` list; null when it is not one. */
export function readProjectFile(text: string): Record<string, unknown> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v) || !Array.isArray((v as { rooms?: unknown }).rooms)) return null;
  const rec = v as Record<string, unknown>;
  if (rec.id === undefined || rec.id === null || rec.id === '') rec.id = 'kat-' + uid();
  return rec;
}

const OUT = 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5';
const IN = 'M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5';

export interface FrameHooks {
  afterNew(): void;
  /** Escape offered to the pen first; true when it discarded route points */
  penEscape?(): boolean;
}

/** The key save comes without leaving the field being typed in: its change is applied
 * first, so the save carries what the user sees. The focus stays where it was. */
function commitTyping(): void {
  const a = document.activeElement;
  if (a instanceof HTMLInputElement || a instanceof HTMLSelectElement || a instanceof HTMLTextAreaElement) {
    a.blur();
    a.focus();
  }
}

export function wireFrame(ctx: Ctx, e: FrameEls, o: FrameHooks): { setFs(on: boolean): void; fsOn(): boolean } {
  let fs = false;
  for (const b of e.tabs) b.addEventListener('click', () => showTab(ctx, e, b.dataset.tab as Tab));

  e.btnSave.addEventListener('click', () => manualSave(ctx));
  document.addEventListener('keydown', (k) => {
    if ((k.ctrlKey || k.metaKey) && (k.key === 's' || k.key === 'S')) {
      k.preventDefault();
      commitTyping();
      manualSave(ctx);
    } else if (k.key === 'Escape') {
      // the pen's route drops first; the layout stays for a second Escape
      if (o.penEscape?.()) return;
      if (fs && !document.fullscreenElement) setFs(false);
    }
  });

  e.btnNew.addEventListener('click', () => {
    switchProject(ctx, blankProject(ctx.now()));
    ctx.S.planBlob = null;
    o.afterNew();
    showTab(ctx, e, 'plan');
  });

  e.importFile.addEventListener('change', async () => {
    const f = e.importFile.files?.[0];
    if (!f) return;
    let rec: Record<string, unknown> | null = null;
    try {
      rec = readProjectFile(await f.text());
    } catch {
      rec = null;
    }
    e.importFile.value = '';
    if (!rec) {
      ctx.hooks.setSaveState('dosya okunamadı');
      return;
    }
    switchProject(ctx, rec);
    markDirty(ctx);
  });

  function setFs(on: boolean): void {
    fs = on;
    e.root.classList.toggle('kp-tam', on);
    document.documentElement.classList.toggle('kp-kaydirmaz', on);
    const label = on ? 'Tam ekrandan çık' : 'Tam ekran';
    e.btnFs.textContent = label;
    e.btnFs.setAttribute('aria-pressed', String(on));
    e.fsCorner.title = label;
    e.fsCorner.setAttribute('aria-label', label);
    e.fsIcon.setAttribute('d', on ? IN : OUT);
  }
  const toggleFs = () => {
    if (!fs) {
      setFs(true);
      e.viewCol.requestFullscreen?.().catch(() => {});
    } else {
      setFs(false);
      if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    }
  };
  e.btnFs.addEventListener('click', toggleFs);
  e.fsCorner.addEventListener('click', toggleFs);
  document.addEventListener('fullscreenchange', () => {
    if (!document.fullscreenElement && fs) setFs(false);
  });
  return { setFs, fsOn: () => fs };
}
