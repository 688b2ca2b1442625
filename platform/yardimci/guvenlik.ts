// Checks that keep the companion to its own user: who may call it, and which names
// may reach the disk.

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
