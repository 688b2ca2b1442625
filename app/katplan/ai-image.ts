// The plan image's copies and the tracer's working copy, made on the browser's 2D surface.
import { kucukAdres, kucukDosya } from '../arac/foto-kucult';
import { workSize } from './tracer';

export const READ_SIDE = 1800;
export const READ_QUALITY = 0.88;
export const PHOTO_SIDE = 1400;
export const PHOTO_QUALITY = 0.82;
/** the floor image travels inside every stored project */
export const FLOOR_MAX_CHARS = 170000;

export function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const u = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(u);
      if (img.naturalWidth > 0 && img.naturalHeight > 0) ok(img);
      else fail(new Error('Görüntü açılamadı'));
    };
    img.onerror = () => {
      URL.revokeObjectURL(u);
      fail(new Error('Görüntü açılamadı'));
    };
    img.src = u;
  });
}

/** An image brought down to a longest side (never enlarged) on white, as a file or a data address. */
export function scaled(img: HTMLImageElement, side: number, quality: number, as: 'blob', type?: string): Promise<Blob>;
export function scaled(img: HTMLImageElement, side: number, quality: number, as: 'url', type?: string): string;
export function scaled(img: HTMLImageElement, side: number, quality: number, as: 'blob' | 'url', type?: string): Promise<Blob> | string {
  return as === 'blob' ? kucukDosya(img, side, quality, type) : kucukAdres(img, side, quality, type);
}

/** The floor image of a chosen plan: 1000 px at 0.7, else 800 px at 0.55 when that is too long. */
export function floorImage(img: HTMLImageElement): string {
  const first = scaled(img, 1000, 0.7, 'url');
  return first.length > FLOOR_MAX_CHARS ? scaled(img, 800, 0.55, 'url') : first;
}

/** The building cut out of the reading copy for the floor: at most 1000 px, 0.7, else 0.5 at the same size. */
export function cropFloor(img: HTMLImageElement, crop: { x: number; y: number; w: number; h: number }): string {
  const f = Math.min(1, 1000 / Math.max(crop.w, crop.h));
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(crop.w * f));
  c.height = Math.max(1, Math.round(crop.h * f));
  const g = c.getContext('2d');
  if (!g) throw new Error('Çözümleme başarısız');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, c.width, c.height);
  g.drawImage(img, crop.x, crop.y, crop.w, crop.h, 0, 0, c.width, c.height);
  const first = c.toDataURL('image/jpeg', 0.7);
  return first.length > FLOOR_MAX_CHARS ? c.toDataURL('image/jpeg', 0.5) : first;
}

/** The tracer's working copy: at most 900 px, drawn on white, read back. */
export function workingCopy(img: HTMLImageElement): { rgba: Uint8ClampedArray; W: number; H: number; k: number } {
  const { k, W, H } = workSize(img.naturalWidth, img.naturalHeight);
  const t = document.createElement('canvas');
  t.width = W;
  t.height = H;
  const g = t.getContext('2d', { willReadFrequently: true });
  if (!g) throw new Error('Görüntü açılamadı');
  // transparent parts become white
  g.fillStyle = '#fff';
  g.fillRect(0, 0, W, H);
  g.drawImage(img, 0, 0, W, H);
  return { rgba: g.getImageData(0, 0, W, H).data, W, H, k };
}

export async function blobToBase64(b: Blob): Promise<string> {
  const bytes = new Uint8Array(await b.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
