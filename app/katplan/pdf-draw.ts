// The PDF's page canvases: each page's drawing steps painted on a white 1240 × 1754
// canvas and taken as JPEG.
import { base64Bayt } from '../arac/base64';
import { PH, PW, font, type Measure, type Op, type PageOps, type PictureKey } from './pdf-ops';

export type Pictures = Partial<Record<PictureKey, CanvasImageSource | null>>;

/** A new page canvas, filled white, text placed by its top edge. */
export function pdfPage(doc: Document = document): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = doc.createElement('canvas');
  canvas.width = PW;
  canvas.height = PH;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, PW, PH);
  ctx.textBaseline = 'top';
  return { canvas, ctx };
}

/** Text widths as a page canvas measures them; the size of the measuring canvas does not matter. */
export function canvasMeasure(doc: Document = document): Measure {
  const ctx = doc.createElement('canvas').getContext('2d')!;
  return (text, f) => {
    ctx.font = f;
    return ctx.measureText(text).width;
  };
}

function drawOp(ctx: CanvasRenderingContext2D, o: Op, pictures: Pictures): void {
  switch (o.op) {
    case 'text':
      ctx.font = font(o.size, o.bold);
      ctx.fillStyle = o.color;
      ctx.textAlign = o.align ?? 'left';
      ctx.textBaseline = o.middle ? 'middle' : 'top';
      ctx.fillText(o.text, o.x, o.y);
      return;
    case 'rect':
      if (o.fill) {
        ctx.fillStyle = o.fill;
        ctx.fillRect(o.x, o.y, o.w, o.h);
      }
      if (o.stroke) {
        ctx.strokeStyle = o.stroke;
        ctx.lineWidth = o.lineWidth ?? 1;
        ctx.strokeRect(o.x, o.y, o.w, o.h);
      }
      return;
    case 'line':
      ctx.beginPath();
      o.pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.strokeStyle = o.color;
      ctx.lineWidth = o.width;
      ctx.setLineDash(o.dash ?? []);
      ctx.stroke();
      ctx.setLineDash([]);
      return;
    case 'poly':
      ctx.beginPath();
      o.pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.closePath();
      ctx.fillStyle = o.fill;
      ctx.fill();
      return;
    case 'dot':
      ctx.beginPath();
      ctx.arc(o.x, o.y, o.r, 0, Math.PI * 2);
      ctx.fillStyle = o.fill;
      ctx.fill();
      return;
    case 'picture': {
      const img = pictures[o.key];
      if (!img) return;
      ctx.save();
      ctx.globalAlpha = o.alpha ?? 1;
      try {
        ctx.drawImage(img, o.x, o.y, o.w, o.h);
      } catch {
        // a picture that cannot be drawn is left out
      } finally {
        ctx.restore();
      }
    }
  }
}

export function drawPage(ctx: CanvasRenderingContext2D, page: PageOps, pictures: Pictures = {}): void {
  for (const o of page.ops) drawOp(ctx, o, pictures);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
}

/** The JPEG bytes of the canvas at quality 0.88. */
export function jpgBytes(canvas: HTMLCanvasElement): Uint8Array {
  const url = canvas.toDataURL('image/jpeg', 0.88);
  const b = url.startsWith('data:image/jpeg;base64,') ? base64Bayt(url.slice(url.indexOf(',') + 1)) : null;
  if (!b) throw new Error('sayfa JPEG olarak kodlanamadı');
  return b;
}
