// Checks that keep the companion to its own user: who may call it, and which names
// may reach the disk.
import { isIPv4, isIPv6 } from 'node:net';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** The Host header must name this very server on a loopback name; a prefix such as
 * "127.0.0.1.evil.example" is a foreign name that only resolves to us (DNS rebinding). */
export function hostGecerli(host: string | undefined, port: number): boolean {
  if (!host) return false;
  const h = host.toLowerCase();
  return LOOPBACK.some((ad) => h === `${ad}:${port}` || (port === 80 && h === ad));
}

/** A request may carry no Origin (same-origin GET, native clients); if it carries one,
 * it must be our own: no other site may read from or post to the companion. */
export function originGecerli(origin: string | undefined, port: number): boolean {
  if (origin === undefined) return true;
  const o = origin.toLowerCase();
  return LOOPBACK.some((ad) => o === `http://${ad}:${port}` || (port === 80 && o === `http://${ad}`));
}

/** The Wi-Fi port is reached by address or by this computer's name; any other name could
 * be a foreign site's name made to resolve to us (DNS rebinding). `adlar` are the
 * computer's own names, each also taken with ".local". */
export function lanHostGecerli(host: string | undefined, port: number, adlar: string[]): boolean {
  if (!host) return false;
  const h = host.toLowerCase();
  const son = `:${port}`;
  if (!h.endsWith(son)) return false;
  const ad = h.slice(0, -son.length);
  if (ad.startsWith('[') && ad.endsWith(']')) return isIPv6(ad.slice(1, -1));
  if (isIPv4(ad)) return true;
  return adlar.some((a) => a !== '' && (ad === a.toLowerCase() || ad === a.toLowerCase() + '.local'));
}

/** A request with a side effect must be one no foreign page can make without our consent:
 * a JSON body (a cross-site one needs a preflight we never grant), our own header, or
 * the Origin of our own pages (a browser sets it on every POST; no page can forge it).
 * A plain GET, an image, a link or a form from another site carries none of these. */
export function yanEtkiIzinli(yontem: string | undefined, basliklar: Record<string, string | string[] | undefined>, port: number): boolean {
  if (basliklar['x-istek'] === '1') return true;
  if (typeof basliklar.origin === 'string' && originGecerli(basliklar.origin, port)) return true;
  if (yontem !== 'POST') return false;
  const tur = basliklar['content-type'];
  return typeof tur === 'string' && tur.split(';')[0].trim().toLowerCase() === 'application/json';
}

// Names Windows reserves for devices, with or without an extension ("CON", "nul.txt").
const AYGIT = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\..*)?$/i;
// Path separators, characters Windows refuses in names, and control characters.
// eslint-disable-next-line no-control-regex
const YASAK = /[\\/:*?"<>|\u0000-\u001f]/;

/** Error text when `ad` cannot be one folder or file name inside the archive; null when it can. */
export function adHatasi(ad: unknown): string | null {
  if (typeof ad !== 'string' || ad === '') return 'Ad boş olamaz.';
  const goster = ad.length > 80 ? ad.slice(0, 80) + '…' : ad;
  if (ad === '.' || ad === '..') return `Geçersiz ad: “${goster}”.`;
  if (YASAK.test(ad)) return `Ad izin verilmeyen karakter içeriyor: “${goster}”.`;
  if (ad.startsWith('.')) return `Ad nokta ile başlayamaz: “${goster}”.`;
  if (/[. ]$/.test(ad)) return `Ad nokta veya boşlukla bitemez: “${goster}”.`;
  if (/^\s/.test(ad)) return `Ad boşlukla başlayamaz: “${goster}”.`;
  if (AYGIT.test(ad)) return `Bu ad sistem aygıtlarına ayrılmıştır: “${goster}”.`;
  if (ad.length > 200) return 'Ad çok uzun.';
  return null;
}

/** Splits an archive path ("birim/kategori/ad") into names, each checked; an error text when any is unsafe. */
export function yolParcala(yol: unknown): string[] | string {
  if (typeof yol !== 'string') return 'Yol eksik.';
  if (yol === '') return [];
  if (yol.startsWith('/') || yol.includes('\\') || /^[a-zA-Z]:/.test(yol)) return 'Yol arşiv klasörünün dışını gösteriyor.';
  const parcalar = yol.split('/');
  for (const p of parcalar) {
    const h = adHatasi(p);
    if (h) return h;
  }
  return parcalar;
}
