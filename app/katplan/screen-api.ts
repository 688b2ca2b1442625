// What the panels of the screen may call; the start-up file builds it, so no panel
// imports another.
import type { Ctx } from './context';
import type { Point } from './model';

export interface ScreenApi {
  ctx: Ctx;
  /** after an edit of geometry, furniture or names */
  changed(): void;
  /** after a threshold or resolve mark */
  markDirty(): void;
  rebuildNow(): void;
  frameCamera(top: boolean): void;
  focusAt(pt: Point | null): void;
  renderTables(): void;
  renderRoomChips(): void;
  renderRoomDetail(): void;
  renderChecks(): void;
  /** one undoable edit: the pen's commit once the pen is wired, else the edit and a redraw */
  penCommit(change: () => void): void;
  /** the AI capability, until the AI reading arrives: never ready, 4 photos */
  aiReady(): boolean;
  photoLimit(): number;
}

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...kids: (Node | string)[]): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e, props);
  e.append(...kids);
  return e;
}

/** Shows a status line with its text, marked as success ("ok"), error ("err") or plain. */
export function status(line: HTMLElement, text: string, kind?: string): void {
  line.hidden = false;
  line.textContent = text;
  line.classList.toggle('kp-ok', kind === 'ok');
  line.classList.toggle('kp-err', kind === 'err');
}
