// The project bar: the project selector, the name field and the save status line.
import type { Ctx } from './context';
import type { Project } from './model';

export interface ProjectBar {
  sel: HTMLSelectElement;
  name: HTMLInputElement;
  status: HTMLElement;
}

const shownName = (p: Project) => (typeof p.name === 'string' && p.name !== '' ? p.name : typeof p.name === 'number' ? String(p.name) : 'Adsız kat');

/** Stored projects, then the ready-made ones not among them, and first the current one when it is not stored. */
export function projectOptions(ctx: Ctx): Project[] {
  const { S, presets } = ctx;
  const ids = new Set(S.projects.map((p) => String(p.id)));
  const out = [...S.projects, ...presets.filter((p) => !ids.has(p.id))];
  if (!out.some((p) => String(p.id) === S.p.id)) out.unshift(S.p);
  return out;
}

export function renderProjSel(ctx: Ctx, bar: ProjectBar): void {
  bar.sel.replaceChildren(
    ...projectOptions(ctx).map((p) => {
      const o = document.createElement('option');
      o.value = String(p.id);
      o.textContent = shownName(p);
      return o;
    }),
  );
  bar.sel.value = ctx.S.p.id;
}

export function setSaveState(bar: ProjectBar, text: string): void {
  bar.status.textContent = text;
}
