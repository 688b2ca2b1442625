// Evacuation and fire-safety findings of a floor project, computed afresh each time;
// only the user's resolve marks are stored, under each finding's stable key.
import type { Furniture, Point, Project, Room, Severity } from './model';
import { FURN_TYPES } from './model';
import { doorOnRoom, r2 } from './helpers';

/**
 * A finding is rebuilt on every run, so its key must come from ids or text that stay the same
 * between runs; otherwise the resolve mark is lost. A missing pos means there is no single place
 * to show.
 */
export interface CheckFinding {
  sev: Severity;
  key: string;
  text: string;
  room: string;
  pos?: Point;
  src: 'Otomatik' | 'Fotoğraf';
  done: boolean;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  d: number;
}

const FLOOR = 'Kat geneli';

/** Overlap on both axes; touching does not count. */
export function inter(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.d && b.y < a.y + a.d;
}

/** Distance from a point to a rectangle: 0 inside. */
export function ptRect(px: number, py: number, r: Rect): number {
  // On each axis at most one outer term is positive, and 0 wins when the point is within the span.
  // From (0, 3) to a box at x 2–3, y 3.3–4.3 the gaps are 2 and 0.3, about 2.02 m.
  const dx = Math.max(r.x - px, 0, px - (r.x + r.w));
  const dy = Math.max(r.y - py, 0, py - (r.y + r.d));
  return Math.hypot(dx, dy);
}

export interface PlacedFurniture extends Rect {
  f: Furniture;
  room: Room;
}

/** Furniture in floor coordinates, areas and pieces in list order. */
export function furnGlobal(p: Project): PlacedFurniture[] {
  // Pieces store coordinates relative to their area, so the area's corner is added before anything
  // is compared with doors or routes.
  const out: PlacedFurniture[] = [];
  for (const room of p.rooms)
    for (const f of room.furniture) out.push({ f, room, x: room.x + f.x, y: room.y + f.y, w: f.w, d: f.d });
  return out;
}

/** Java-style string hash over characters; a character beyond the BMP counts with its first unit. */
export function textHash(s: string): string {
  let h = 0;
  // Math.imul and | 0 keep the value a signed 32-bit integer. These hashes are part of stored
  // resolve keys, so a different formula would detach existing marks.
  for (const ch of s) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return String(h);
}

const label = (f: Furniture) => f.label || FURN_TYPES[f.type] || 'Eşya';
const centre = (r: Rect): Point => [r.x + r.w / 2, r.y + r.d / 2];
// plain decimal with a point and no trailing zeros: 1, 0.8, 25
const plain = (n: number) => String(n);

// letter case ignored for A–Z only, so a name written with the Turkish İ is still listed
const UNPHOTO_SKIP = ['koridor', 'merdiven', 'wc', 'tuvalet'];
const asciiLower = (s: string) => s.replace(/[A-Z]/g, (c) => c.toLowerCase());

/**
 * Lower numbers sort first; a severity missing here ranks as 'bilgi'.
 */
const SEV_ORDER: Record<string, number> = { kritik: 0, uyari: 1, bilgi: 2 };

function routeSamples(points: readonly Point[]): Point[] {
  const out: Point[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    // Steps are at most 0.1 m: a 0.25 m segment gives n = 3 and four points. The minimum of 1
    // avoids dividing by zero when two neighbouring points coincide. Inner corners are emitted
    // twice, which doesn't affect a minimum.
    const n = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / 0.1));
    for (let k = 0; k <= n; k++) out.push([ax + ((bx - ax) * k) / n, ay + ((by - ay) * k) / n]);
  }
  return out;
}

/**
 * Reads the project without changing it. The order of the rules below is visible to the user,
 * since it decides the order of findings of equal severity.
 */
export function computeChecks(p: Project): CheckFinding[] {
  if (p.rooms.length === 0) return [];
  const out: Omit<CheckFinding, 'done'>[] = [];
  const auto = (sev: Severity, key: string, text: string, room: string, pos?: Point) =>
    out.push({ sev, key, text, room, src: 'Otomatik', ...(pos ? { pos } : {}) });
  const { ext, door: c, route: clearance } = p.settings;

  if (p.exits.length === 0)
    auto('kritik', 'noexit', 'Katta çıkış tanımlı değil. Planı kontrol edin veya çıkışları ekleyin.', FLOOR);
  else if (p.exits.length === 1)
    auto('bilgi', 'oneexit', 'Katta tek çıkış var. Kullanıcı sayısı ve kat alanına göre ikinci kaçış yolu gerekip gerekmediğini değerlendirin.', FLOOR, [p.exits[0].x, p.exits[0].y]);

  const placed = furnGlobal(p);
  for (const d of p.doors) {
    // The zone reaches c to both sides of the wall and is as wide as the door, so furniture of
    // either adjoining area can trigger it.
    const zone: Rect =
      d.dir === 'v' ? { x: d.x - c, y: d.y - d.w / 2, w: 2 * c, d: d.w } : { x: d.x - d.w / 2, y: d.y - c, w: d.w, d: 2 * c };
    for (const g of placed) {
      // The trim lets a piece reach up to 0.02 m into the zone without a finding.
      const shrunk = { x: g.x + 0.02, y: g.y + 0.02, w: g.w - 0.04, d: g.d - 0.04 };
      if (!inter(shrunk, zone)) continue;
      const exitDoor = p.exits.some((e) => Math.hypot(e.x - d.x, e.y - d.y) < 0.5);
      auto(
        exitDoor ? 'kritik' : 'uyari',
        `door:${d.id}:${g.f.id}`,
        `${label(g.f)} kapı önündeki ${plain(c)} m'lik alana giriyor${exitDoor ? ' (çıkış kapısı)' : ''}.`,
        g.room.name,
        centre(g),
      );
    }
  }

  for (const r of p.routes) {
    if (r.points.length < 2) continue;
    const samples = routeSamples(r.points);
    for (const g of placed) {
      // With samples up to 0.1 m apart, the result can exceed the true distance by at most 0.05 m.
      let dist = Infinity;
      for (const [x, y] of samples) dist = Math.min(dist, ptRect(x, y, g));
      if (!(dist < clearance)) continue;
      const text =
        dist < 0.05 ? `${label(g.f)} kaçış yolunu kapatıyor.` : `${label(g.f)} kaçış yolunu daraltıyor (yol eksenine ${plain(r2(dist))} m).`;
      auto(dist < 0.05 ? 'kritik' : 'uyari', `route:${r.id}:${g.f.id}`, text, g.room.name, centre(g));
    }
  }

  const extinguishers = p.equipment.filter((e) => e.type === 'sondurucu');
  if (extinguishers.length === 0) auto('uyari', 'noext', 'Planda veya fotoğraflarda yangın söndürücü tanımlı değil.', FLOOR);
  else
    for (const room of p.rooms) {
      const [cx, cy] = centre(room);
      // A straight line from the area's centre, with walls ignored. The branch above ensures the
      // list isn't empty; Math.min without arguments would give Infinity.
      const dist = Math.min(...extinguishers.map((e) => Math.hypot(e.x - cx, e.y - cy)));
      if (dist > ext)
        auto('uyari', `ext:${room.id}`, `En yakın söndürücü yaklaşık ${Math.round(dist)} m uzakta (ölçüt ${plain(ext)} m).`, room.name, [cx, cy]);
    }

  for (const room of p.rooms)
    if (!p.doors.some((d) => doorOnRoom(d, room)))
      auto('bilgi', `nodoor:${room.id}`, 'Bu alanda kapı tanımlı değil; plandaki kapı konumlarını kontrol edin.', room.name, centre(room));

  // Two equal texts in one area share a key and therefore one mark, and a reworded text counts as
  // a new, open finding.
  for (const room of p.rooms)
    for (const f of room.findings)
      out.push({ sev: f.sev, key: `ai:${room.id}:${textHash(f.text)}`, text: f.text, room: room.name, pos: centre(room), src: 'Fotoğraf' });

  const unphoto = p.rooms.filter((r) => !r.analyzed && !UNPHOTO_SKIP.some((w) => asciiLower(r.name).includes(w)));
  if (unphoto.length > 0) {
    const names = unphoto.slice(0, 6).map((r) => r.name).join(', ') + (unphoto.length > 6 ? '…' : '');
    auto('bilgi', 'unphoto', `Fotoğrafı yüklenmemiş ${unphoto.length} oda var: ${names}`, FLOOR);
  }

  const resolved = p.resolved;
  // Only the key's presence counts. A mark outlives its finding here, so a problem that returns
  // under the same key shows up as resolved.
  const list: CheckFinding[] = out.map((f) => ({ ...f, done: Object.prototype.hasOwnProperty.call(resolved, f.key) }));
  // Array.prototype.sort is stable, so equal findings keep the order of the rules
  return list.sort((a, b) => Number(a.done) - Number(b.done) || (SEV_ORDER[a.sev] ?? 2) - (SEV_ORDER[b.sev] ?? 2));
}
