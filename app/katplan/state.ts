// The floor plan screen's one state object and the seams other parts of the screen fill.
import type { Point, Project } from './model';
import type { StoredProject } from './storage-rules';

export type Tab = 'plan' | 'rooms' | 'check';
export type Mode = 'none' | 'host' | 'db' | 'local';

export interface DbCollection {
  get(): Promise<{ docs: { id: string; data(): unknown }[] }>;
  doc(id: string): { set(data: unknown): Promise<unknown> };
}

export interface Store {
  mode: Mode;
  db: unknown;
  col: DbCollection | null;
  saving: boolean;
  pending: boolean;
  /** copies of projects left while their save was still waiting; stored before `pending` */
  queued: StoredProject[];
  dl: unknown;
}

export interface ScreenState {
  p: Project;
  projects: Project[];
  selRoom: string | null;
  photos: Record<string, File[]>;
  planBlob: Blob | null;
  planImg: unknown;
  tab: Tab;
  focus: Point | null;
  dirty: boolean;
}

/** What the screen's views do when the project changes; each part of the screen sets its own. */
export interface Hooks {
  showPlanThumb(p: Project): void;
  showBadge(example: boolean, preset: boolean): void;
  renderAll(): void;
  resetCamera(): void;
  rebuildScene(): void;
  recomputeChecks(): void;
  setSaveState(text: string): void;
  renderProjSel(): void;
}

const nothing = () => {};

export function createHooks(): Hooks {
  return {
    showPlanThumb: nothing,
    showBadge: nothing,
    renderAll: nothing,
    resetCamera: nothing,
    rebuildScene: nothing,
    recomputeChecks: nothing,
    setSaveState: nothing,
    renderProjSel: nothing,
  };
}

export function createState(first: Project): ScreenState {
  return {
    p: JSON.parse(JSON.stringify(first)) as Project,
    projects: [],
    selRoom: null,
    photos: {},
    planBlob: null,
    planImg: null,
    tab: 'plan',
    focus: null,
    dirty: false,
  };
}

export function createStore(): Store {
  return { mode: 'none', db: null, col: null, saving: false, pending: false, queued: [], dl: null };
}
