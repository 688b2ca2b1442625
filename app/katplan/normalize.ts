// Turns any stored, imported or received record into a project every view can draw.
// Records arrive from other devices, hosts and files, so nothing in them is trusted:
// a null entry, a size given as text ("5" + 2 = "52") or a missing list would break
// every view. Element ids, unknown fields and unknown types stay as they are.
import { DEFAULT_SETTINGS, LIST_FIELDS, type Project, type ProjectSettings, type Severity } from './model';
import { num, uid } from './helpers';

type Rec = Record<string, unknown>;

const isObj = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text field: text as it is, a number as its text, anything else the default. */
function text(v: unknown, def = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return def;
}

function nums(o: Rec, keys: readonly string[]): void {
  for (const k of keys) o[k] = num(o[k], 0);
}

function objects(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isObj) : [];
}

const SEVERITIES: readonly string[] = ['kritik', 'uyari', 'bilgi'];

// Only pictures carried inside the record: an outside address would be fetched and would
// taint the canvases the floor and the PDF are drawn on.
const THUMB = /^data:image\/(?:jpeg|png);base64,[A-Za-z0-9+/]*={0,2}$/;

function settings(v: unknown): ProjectSettings {
  const own = isObj(v) ? v : {};
  const out: ProjectSettings = { ...own, ...DEFAULT_SETTINGS };
  for (const k of Object.keys(DEFAULT_SETTINGS) as (keyof typeof DEFAULT_SETTINGS)[]) {
    const x = typeof own[k] === 'number' ? (own[k] as number) : typeof own[k] === 'string' ? num(own[k], NaN) : NaN;
    if (Number.isFinite(x) && x >= 0) out[k] = x;
  }
  return out;
}

function resolved(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isObj(v)) return out;
  for (const [k, t] of Object.entries(v)) if (typeof t === 'number' && Number.isFinite(t)) out[k] = t;
  return out;
}

const ELEMENTS: Record<(typeof LIST_FIELDS)[number], (o: Rec) => void> = {
  rooms(o) {
    o.name = text(o.name);
    nums(o, ['x', 'y', 'w', 'd']);
    o.furniture = objects(o.furniture).map((f) => {
      f.label = text(f.label);
      nums(f, ['x', 'y', 'w', 'd', 'h']);
      return f;
    });
    o.findings = objects(o.findings).map((f) => {
      f.sev = (SEVERITIES.includes(f.sev as string) ? f.sev : 'bilgi') as Severity;
      f.text = text(f.text);
      return f;
    });
  },
  doors: (o) => nums(o, ['x', 'y', 'w']),
  windows: (o) => nums(o, ['x', 'y', 'w']),
  exits(o) {
    nums(o, ['x', 'y']);
    o.label = text(o.label);
  },
  stairs: (o) => nums(o, ['x', 'y', 'w', 'd']),
  equipment: (o) => nums(o, ['x', 'y']),
  routes(o) {
    o.points = (Array.isArray(o.points) ? o.points : [])
      .filter((p): p is unknown[] => Array.isArray(p) && p.length === 2)
      .map((p) => [num(p[0]), num(p[1])]);
  },
  walls: (o) => nums(o, ['c', 'a', 'b']),
  wallCuts: (o) => nums(o, ['c', 'a', 'b']),
  signs(o) {
    nums(o, ['ang', 'x', 'y']);
    for (const k of ['label', 'code', 'note']) o[k] = text(o[k]);
  },
};

function positive(v: unknown, def: number): number {
  const n = num(v, NaN);
  return Number.isFinite(n) && n > 0 ? n : def;
}

/** A normalised deep copy of `record`; the record itself is never changed. */
export function normalizeProject(record: unknown): Project {
  let p: Rec;
  try {
    const copy: unknown = JSON.parse(JSON.stringify(record ?? {}));
    p = isObj(copy) ? copy : {};
  } catch {
    p = {};
  }
  const id = text(p.id);
  p.id = id !== '' ? id : 'kat-' + uid();
  p.name = text(p.name);
  if (p.example !== true) delete p.example;
  if (p.preset !== true) delete p.preset;
  p.width = positive(p.width, 20);
  p.depth = positive(p.depth, 12);
  p.planThumb = typeof p.planThumb === 'string' && THUMB.test(p.planThumb) ? p.planThumb : null;
  p.settings = settings(p.settings);
  p.resolved = resolved(p.resolved);
  p.updatedAt = num(p.updatedAt, 0);
  for (const field of LIST_FIELDS) {
    const list = objects(p[field]);
    for (const o of list) ELEMENTS[field](o);
    p[field] = list;
  }
  if (!('assembly' in p)) p.assembly = null;
  return p as Project;
}
