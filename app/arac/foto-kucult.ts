// Shrinking a picture to a JPEG before it is stored: the one place every screen does it,
// each with its own longest side and quality.

export interface KucukFoto {
  /** base64 JPEG without the data prefix */
  veri: string;
  w: number;
  h: number;
}

export interface KucultmeSecenek {
  /** longest side in pixels */
  enFazla: number;
  /** JPEG quality 0..1 */
  kalite: number;
  /** pictures with more pixels are refused before they are drawn (untrusted files) */
  enFazlaPiksel?: number;
}

/** The stored size: the longest side brought down to `enFazla`, never enlarged. */
export function kucukBoyut(w: number, h: number, enFazla: number): { w: number; h: number } {
  const olcek = Math.min(1, enFazla / Math.max(w, h));
  return { w: Math.round(w * olcek), h: Math.round(h * olcek) };
}

const ONEK = 'data:image/jpeg;base64,';

function resimYukle(adres: string): Promise<HTMLImageElement> {
  return new Promise((ok, red) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = () => red(new Error('resim çözülemedi'));
    img.src = adres;
  });
}

/** The picture drawn at its stored size on white (JPEG has no transparency, as on paper);
 * null when it has no size or no 2D surface. */
export function kucukCiz(img: CanvasImageSource, w0: number, h0: number, enFazla: number): HTMLCanvasElement | null {
  if (!(w0 > 0 && h0 > 0)) return null;
  const { w, h } = kucukBoyut(w0, h0, enFazla);
  if (w < 1 || h < 1) return null;
  const tuval = document.createElement('canvas');
  tuval.width = w;
  tuval.height = h;
  const c = tuval.getContext('2d');
  if (!c) return null;
  c.fillStyle = '#fff';
  c.fillRect(0, 0, w, h);
  c.drawImage(img, 0, 0, w, h);
  return tuval;
}

/** A decoded picture shrunk as `kucukCiz` does, answered as a file or as a data address
 * at the asked quality; JPEG unless another type is named. */
export function kucukDosya(img: HTMLImageElement, enFazla: number, kalite: number, tur = 'image/jpeg'): Promise<Blob> {
  const t = kucukCiz(img, img.naturalWidth, img.naturalHeight, enFazla);
  if (!t) return Promise.reject(new Error('resim çözülemedi'));
  return new Promise((ok, red) => t.toBlob((b) => (b ? ok(b) : red(new Error('resim kodlanamadı'))), tur, kalite));
}

export function kucukAdres(img: HTMLImageElement, enFazla: number, kalite: number, tur = 'image/jpeg'): string {
  const t = kucukCiz(img, img.naturalWidth, img.naturalHeight, enFazla);
  if (!t) throw new Error('resim çözülemedi');
  return t.toDataURL(tur, kalite);
}

/** The picture as a shrunk JPEG; null when it cannot be read or decoded, or is too large. */
export async function fotoKucult(dosya: Blob, s: KucultmeSecenek): Promise<KucukFoto | null> {
  let adres = '';
  try {
    adres = URL.createObjectURL(dosya);
    const img = await resimYukle(adres);
    const w0 = img.naturalWidth;
    const h0 = img.naturalHeight;
    if (!(w0 > 0 && h0 > 0)) return null;
    // the size comes from the header; refusing here keeps a pixel bomb from being decoded
    if (s.enFazlaPiksel && w0 * h0 > s.enFazlaPiksel) return null;
    const tuval = kucukCiz(img, w0, h0, s.enFazla);
    if (!tuval) return null;
    const url = tuval.toDataURL('image/jpeg', s.kalite);
    if (!url.startsWith(ONEK) || url.length === ONEK.length) return null;
    return { veri: url.slice(ONEK.length), w: tuval.width, h: tuval.height };
  } catch {
    return null;
  } finally {
    if (adres) URL.revokeObjectURL(adres);
  }
}
