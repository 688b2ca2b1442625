// Plan and room readings (from the AI service or the tracer) applied to a project.
// Answers come from outside: any field may have any type, so texts are taken only when
// they are texts (a number as its text), entries that are not objects are skipped and
// lists that are not lists count as empty.
import { gunAyYil } from '../arac/tarih';
import { arr, num, r2, uid } from './helpers';
import { EQ_TYPES, FURN_TYPES, type Door, type Equipment, type Exit, type Furniture, type PhotoFinding, type Project, type Room, type Route, type Severity, type Stair } from './model';

type Rec = Record<string, unknown>;

const isObj = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const objects = (v: unknown): Rec[] => arr(v).filter(isObj);
const has = (table: Readonly<Record<string, string>>, k: unknown): k is string => typeof k === 'string' && Object.prototype.hasOwnProperty.call(table, k);

/** A text of the answer, or `def` when it is none (or blank). */
function text(v: unknown, def: string, max: number): string {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  return (t === '' ? def : t).slice(0, max);
}

const pos = (v: unknown) => r2(num(v));

export const MAX_ROOMS = 80;
const NAMES_TO_DATE = ['Örnek kat (deneme)', 'Yeni kat'];

/** Replaces the project's geometry with the reading's, all with new ids. Gives the notes text ('' when none). */
export function applyPlan(p: Project, reading: unknown, today: Date = new Date()): string {
  const a = isObj(reading) ? reading : {};
  p.width = r2(num(a.width, 20)) || 20;
  p.depth = r2(num(a.depth, 12)) || 12;
  p.rooms = objects(a.rooms)
    .slice(0, MAX_ROOMS)
    .map(
      (o): Room => ({
        id: uid(),
        name: text(o.name, 'Alan', 40),
        x: pos(o.x),
        y: pos(o.y),
        w: r2(Math.max(0.5, num(o.w, 3))),
        d: r2(Math.max(0.5, num(o.d, 3))),
        furniture: [],
        findings: [],
        analyzed: false,
      }),
    );
  p.doors = objects(a.doors).map((o): Door => ({ id: uid(), x: pos(o.x), y: pos(o.y), w: r2(num(o.w, 0.9)) || 0.9, dir: o.dir === 'v' ? 'v' : 'h' }));
  p.exits = objects(a.exits).map((o): Exit => ({ id: uid(), x: pos(o.x), y: pos(o.y), label: text(o.label, 'Çıkış', 30) }));
  p.stairs = objects(a.stairs).map((o): Stair => ({ id: uid(), x: pos(o.x), y: pos(o.y), w: r2(num(o.w, 2)), d: r2(num(o.d, 4)) }));
  p.equipment = objects(a.equipment)
    .filter((o) => has(EQ_TYPES, o.type))
    .map((o): Equipment => ({ id: uid(), type: o.type as string, x: pos(o.x), y: pos(o.y) }));
  p.routes = objects(a.routes)
    .map((o): Route => ({
      id: uid(),
      points: arr(o.points)
        .filter((pt): pt is unknown[] => Array.isArray(pt) && pt.length >= 2)
        .map((pt) => [pos(pt[0]), pos(pt[1])]),
    }))
    .filter((r) => r.points.length >= 2);
  p.windows = [];
  p.walls = [];
  p.wallCuts = [];
  p.example = false;
  if (NAMES_TO_DATE.includes(p.name)) p.name = 'Kat ' + gunAyYil(today);
  if (p.id.startsWith('ornek-')) p.id = 'kat-' + uid();
  return text(a.notes, '', Infinity);
}

export interface RoomCounts {
  furniture: number;
  added: number;
  findings: number;
}

const SEVERITIES: readonly string[] = ['kritik', 'uyari', 'bilgi'];
export const MAX_FURNITURE = 40;
export const MAX_FINDINGS = 20;

/** Replaces the room's furniture and findings with the reading's and adds the equipment
 * that is not already within 1 m of one of its type. */
export function applyRoomReading(p: Project, room: Room, reading: unknown): RoomCounts {
  const a = isObj(reading) ? reading : {};
  room.furniture = objects(a.furniture)
    .slice(0, MAX_FURNITURE)
    .map((o): Furniture => {
      const w = Math.max(0.2, num(o.w, 1));
      const d = Math.max(0.2, num(o.d, 0.6));
      const type = has(FURN_TYPES, o.type) ? o.type : 'diger';
      return {
        id: uid(),
        type,
        label: text(o.label, has(FURN_TYPES, o.type) ? FURN_TYPES[o.type] : 'Eşya', 40),
        x: r2(Math.min(Math.max(0, num(o.x)), Math.max(0, room.w - w))),
        y: r2(Math.min(Math.max(0, num(o.y)), Math.max(0, room.d - d))),
        w: r2(w),
        d: r2(d),
        h: r2(Math.max(0.2, num(o.h, 1))),
      };
    });
  let added = 0;
  for (const o of objects(a.equipment)) {
    if (!has(EQ_TYPES, o.type)) continue;
    const x = r2(room.x + num(o.x));
    const y = r2(room.y + num(o.y));
    if (p.equipment.some((q) => q.type === o.type && Math.hypot(q.x - x, q.y - y) < 1)) continue;
    p.equipment.push({ id: uid(), type: o.type, x, y });
    added++;
  }
  room.findings = objects(a.findings)
    .map((o) => ({ o, t: text(o.text, '', 240) }))
    .filter(({ t }) => t !== '')
    .slice(0, MAX_FINDINGS)
    .map(({ o, t }): PhotoFinding => ({ sev: (SEVERITIES.includes(o.sev as string) ? o.sev : 'bilgi') as Severity, text: t }));
  room.analyzed = true;
  return { furniture: room.furniture.length, added, findings: room.findings.length };
}
