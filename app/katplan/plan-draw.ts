// The drawn plan the 3D floor carries: plan image, coloured areas with names, doors,
// windows, dashed escape routes with arrowheads, exits and safety signs.
import type { Project } from './model';
import { ROOM_CATS, catInfo, roomCat } from './categories';
import { arrowheads, planSize } from './geometry';
import { drawSign } from './signs';
import type { ThemeColors } from './theme';

export interface PlanOptions {
  img: CanvasImageSource | null;
  showImg: boolean;
  colorRooms: boolean;
  showSigns: boolean;
  dark: boolean;
  colors: ThemeColors;
}

const DOOR = '#9a6b3c';

/**
 * Draws one door or window as a straight bar centred on (x, y). A `dir` of 'v' runs it along y;
 * any other value runs it along x. Positions and lengths are in metres and `s` turns them into
 * pixels, so a door at x 4.5 with w 0.9 spans x 4.05 to 4.95.
 */
function stroke(ctx: CanvasRenderingContext2D, s: number, x: number, y: number, w: number, dir: string, width: number, colour: string): void {
  ctx.beginPath();
  if (dir === 'v') {
    ctx.moveTo(x * s, (y - w / 2) * s);
    ctx.lineTo(x * s, (y + w / 2) * s);
  } else {
    ctx.moveTo((x - w / 2) * s, y * s);
    ctx.lineTo((x + w / 2) * s, y * s);
  }
  ctx.lineWidth = width * s;
  // Butt caps end the bar exactly at its width; round ones would lengthen it by half the line
  // width at both ends.
  ctx.lineCap = 'butt';
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/**
 * Paints in layers, later ones covering earlier ones: image, rooms, names, doors, windows, routes,
 * exits, signs. Moving a loop changes what stays visible where things overlap.
 */
export function planCanvas(p: Project, o: PlanOptions, doc: Document = document): HTMLCanvasElement {
  const { s, W, H } = planSize(p.width, p.depth);
  const cv = doc.createElement('canvas');
  cv.width = W;
  cv.height = H;
  const ctx = cv.getContext('2d')!;
  const c = o.colors;
  ctx.fillStyle = c.floor;
  ctx.fillRect(0, 0, W, H);
  if (o.img && o.showImg) {
    ctx.globalAlpha = 0.38;
    ctx.drawImage(o.img, 0, 0, W, H);
    ctx.globalAlpha = 1;
  }
  for (const r of p.rooms) {
    if (o.colorRooms) {
      ctx.globalAlpha = o.dark ? 0.55 : 0.88;
      ctx.fillStyle = catInfo(roomCat(r.name)).fill;
    } else ctx.fillStyle = c['room-fill'];
    ctx.fillRect(r.x * s, r.y * s, r.w * s, r.d * s);
    ctx.globalAlpha = 1;
    ctx.lineWidth = 1;
    ctx.strokeStyle = c.line;
    ctx.strokeRect(r.x * s, r.y * s, r.w * s, r.d * s);
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Names get their own pass after all the room fills, so a neighbouring room's fill cannot cover
  // a name that sticks out of its room.
  for (const r of p.rooms) {
    const len = [...r.name].length;
    // The tightest of three limits wins: the room's width shared among the characters, 22% of its
    // depth, and 0.6 m. At s = 40 a 24 × 2 m room named "Koridor" gives about 180, 17.6 and 24, so
    // 17.6 px. The floor of 10 px can make a long name wider than a tiny room.
    const size = Math.max(10, Math.min((r.w * s) / (0.62 * len + 1), r.d * s * 0.22, s * 0.6));
    ctx.font = `600 ${size}px Barlow, Arial, sans-serif`;
    ctx.fillStyle = o.colorRooms && !o.dark ? catInfo(roomCat(r.name)).text : c.muted;
    ctx.fillText(r.name, (r.x + r.w / 2) * s, (r.y + r.d / 2) * s);
  }
  for (const d of p.doors) stroke(ctx, s, d.x, d.y, d.w, d.dir, 0.14, DOOR);
  for (const w of p.windows) stroke(ctx, s, w.x, w.y, w.w, w.dir, 0.12, c.info);
  for (const route of p.routes) {
    if (route.points.length < 2) continue;
    // The save and restore keep the dash pattern and round caps to this route; otherwise the sign
    // borders stroked later would be dashed too.
    ctx.save();
    ctx.strokeStyle = c.safe;
    ctx.lineWidth = 0.14 * s;
    // Round caps add 0.07 m to both ends of a dash, so the visible gap is about 0.16 m, not 0.3.
    ctx.setLineDash([0.5 * s, 0.3 * s]);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    route.points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * s, y * s) : ctx.lineTo(x * s, y * s)));
    ctx.stroke();
    ctx.restore();
    ctx.fillStyle = c.safe;
    for (const a of arrowheads(route.points)) {
      ctx.beginPath();
      ctx.moveTo(a.tip[0] * s, a.tip[1] * s);
      ctx.lineTo(a.left[0] * s, a.left[1] * s);
      ctx.lineTo(a.right[0] * s, a.right[1] * s);
      ctx.closePath();
      ctx.fill();
    }
  }
  for (const e of p.exits) {
    ctx.fillStyle = c.safe;
    ctx.fillRect((e.x - 0.45) * s, (e.y - 0.45) * s, 0.9 * s, 0.9 * s);
    ctx.fillStyle = c['safe-ink'];
    ctx.font = `700 ${0.32 * s}px "Barlow Condensed", Arial, sans-serif`;
    // Centring still comes from the alignment set before the name loop; the restore after a route
    // brings that same state back.
    ctx.fillText('ÇIKIŞ', e.x * s, e.y * s);
  }
  if (o.showSigns) for (const g of p.signs) drawSign(ctx, g.kind, g.ang, g.x * s, g.y * s, 0.55 * s);
  return cv;
}

/** The categories the legend lists: those in use, in table order, never corridors; none with colours off. */
export function legendCats(p: Project, colorRooms: boolean): typeof ROOM_CATS {
  if (!colorRooms) return [];
  const used = new Set(p.rooms.map((r) => roomCat(r.name)));
  return ROOM_CATS.filter((c) => c.key !== 'dolasim' && used.has(c.key));
}

export function renderCatLegend(el: HTMLElement, p: Project, colorRooms: boolean): void {
  el.replaceChildren(
    ...legendCats(p, colorRooms).map((c) => {
      const item = document.createElement('span');
      item.className = 'kp-lejant-oge';
      const sw = document.createElement('i');
      sw.style.background = c.fill;
      sw.style.border = '1px solid rgba(0,0,0,0.25)';
      item.append(sw, document.createTextNode(c.label));
      return item;
    }),
  );
}
