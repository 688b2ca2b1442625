// File hand-off: to the tablet app's bridge when it was there at start, else as an
// ordinary download from the shell window.
import { evGuvenli } from '../app/arac/guvenli-ad';
import { indir } from '../app/arac/indir';

interface AndroidKopru {
  kaydet?(ad: string, tur: string, base64: string): unknown;
  [islem: string]: unknown;
}

// Taken once: the bridge counts only when the tablet app gave it before the shell started.
const kopru: AndroidKopru | null =
  (typeof window !== 'undefined' && (window as unknown as { AndroidKopru?: AndroidKopru }).AndroidKopru) || null;

/** A file name that cannot climb out of or into a folder: separators and control
 * characters become "_"; an empty result is "dosya". */
export function dosyaAdiTemizle(ad: unknown): string {
  // eslint-disable-next-line no-control-regex
  const s = String(ad ?? '').replace(/[\\/\u0000-\u001f\u007f]/g, '_').trim();
  return s === '' || s === '.' || s === '..' ? 'dosya' : s;
}

/** The blob as base64 text (the data-address form without its head). */
export function base64Oku(blob: Blob): Promise<string> {
  return new Promise((coz, reddet) => {
    const r = new FileReader();
    r.onload = () => {
      const s = String(r.result ?? '');
      coz(s.slice(s.indexOf(',') + 1));
    };
    r.onerror = () => reddet(r.error ?? new Error('Dosya okunamadı'));
    r.readAsDataURL(blob);
  });
}

export async function dosyaVer(ad: string, blob: Blob): Promise<void> {
  const temiz = dosyaAdiTemizle(ad);
  if (kopru) {
    const b64 = await base64Oku(blob);
    if (typeof kopru.kaydet !== 'function') throw new Error('Tablet köprüsü dosya kaydetmeyi desteklemiyor');
    // the tablet app names the file in its download folder by this: the archive's safe name
    kopru.kaydet(evGuvenli(temiz), blob.type || 'application/octet-stream', b64);
    return;
  }
  indir(blob, temiz);
}
