// How projects are kept: the stored form, the order of the list and the record-store
// list under "kat3d.projects". Pure: the caller reads and writes the store.
import type { Project } from './model';

export const PROJECTS_KEY = 'kat3d.projects';
export const UNREADABLE_KEY = 'kat3d.projects.unreadable';
export const MAX_PROJECTS = 30;
export const MAX_STORED_CHARS = 240000;

/** A project as stored: without `example` and `preset`. */
export type StoredProject = Project;

/** The copy that is stored: no screen flags, and no plan image when the text grows too long. */
export function storedForm(p: Project): StoredProject {
  const copy = JSON.parse(JSON.stringify(p)) as Project;
  delete copy.example;
  delete copy.preset;
  if (JSON.stringify(copy).length > MAX_STORED_CHARS) copy.planThumb = null;
  return copy;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An entry that can be listed and chosen: an object with an id. */
export function isProjectEntry(v: unknown): v is Project {
  if (!isObj(v)) return false;
  return (typeof v.id === 'string' && v.id !== '') || (typeof v.id === 'number' && Number.isFinite(v.id));
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Newest first; a missing `updatedAt` counts as 0. */
export function sortProjects<T extends { updatedAt?: unknown }>(list: readonly T[]): T[] {
  const t = (p: T) => (typeof p.updatedAt === 'number' && Number.isFinite(p.updatedAt) ? p.updatedAt : 0);
  return [...list].sort((a, b) => t(b) - t(a));
}

export interface StoredList {
  readable: boolean;
  /** every entry, projects or not, as stored */
  entries: unknown[];
}

/** Reads the record-store text; a missing record is an empty, readable list. */
export function parseStoredList(text: string | null): StoredList {
  if (text == null) return { readable: true, entries: [] };
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? { readable: true, entries: v } : { readable: false, entries: [] };
  } catch {
    return { readable: false, entries: [] };
  }
}

export const listedProjects = (l: StoredList): Project[] => l.entries.filter(isProjectEntry);

/** The list after saving `p`: its old entry removed, it first, at most 30 projects; other
 * entries stay where they were. */
export function listWithSaved(l: StoredList, p: StoredProject): unknown[] {
  const out: unknown[] = [p];
  let count = 1;
  for (const e of l.readable ? l.entries : []) {
    if (!isProjectEntry(e)) out.push(e);
    else if (!sameId(e.id, p.id) && count < MAX_PROJECTS) {
      out.push(e);
      count++;
    }
  }
  return out;
}

/** Where an unreadable list is set aside before it is saved over. */
export function setAsideKey(taken: (key: string) => boolean, now: number): string {
  if (!taken(UNREADABLE_KEY)) return UNREADABLE_KEY;
  let t = now;
  while (taken(`${UNREADABLE_KEY}.${t}`)) t++;
  return `${UNREADABLE_KEY}.${t}`;
}

/** Puts `stored` into `list` in place of the entry with its id, else first. */
export function replaceOrPrepend(list: readonly Project[], stored: Project): Project[] {
  const i = list.findIndex((x) => sameId(x.id, stored.id));
  if (i < 0) return [stored, ...list];
  const out = [...list];
  out[i] = stored;
  return out;
}
