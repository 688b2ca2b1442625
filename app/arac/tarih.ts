// Dates: stored as ISO (yyyy-mm-dd), shown as dd.mm.yyyy.

const iki = (n: number) => String(n).padStart(2, '0');

/** Local date of `d` as dd.mm.yyyy. */
export function gunAyYil(d: Date = new Date()): string {
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** Local date of `d` as yyyy-mm-dd. */
export function isoGun(d: Date = new Date()): string {
  return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
}

/** Reads yyyy-mm-dd or dd.mm.yyyy as a local date; null when it is not a real day. */
export function tarihOku(s: string): Date | null {
  const t = String(s ?? '').trim();
  let m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  let y: number, mo: number, g: number;
  if (m) {
    y = +m[1]; mo = +m[2]; g = +m[3];
  } else if ((m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(t))) {
    g = +m[1]; mo = +m[2]; y = +m[3];
  } else return null;
  const d = new Date(y, mo - 1, g);
  return d.getFullYear() === y && d.getMonth() === mo - 1 && d.getDate() === g ? d : null;
}

/** ISO date → dd.mm.yyyy; other texts are returned unchanged. */
export function isoGoster(s: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(s ?? ''));
  return m ? `${m[3]}.${m[2]}.${m[1]}` : String(s ?? '');
}

/** Local time of day as hh:mm. */
export function saat(d: Date = new Date()): string {
  return `${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

/** The twelve month names, January first. */
export const AYLAR: readonly string[] = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];

const artikYil = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const AY_GUNU = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The same calendar day `yil` years later; 29 February becomes 1 March in a year
 * without one. "" when the text is not a real ISO date. */
export function yilEkle(iso: unknown, yil: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof iso === 'string' ? iso.trim() : '');
  if (!m) return '';
  const y = +m[1], ay = +m[2], g = +m[3];
  if (ay < 1 || ay > 12 || g < 1 || g > (ay === 2 && artikYil(y) ? 29 : AY_GUNU[ay - 1])) return '';
  const hedef = y + yil;
  if (ay === 2 && g === 29 && !artikYil(hedef)) return `${String(hedef).padStart(4, '0')}-03-01`;
  return `${String(hedef).padStart(4, '0')}-${iki(ay)}-${iki(g)}`;
}

/** Years an emergency plan stays valid, by the workplace's hazard class (6 for any
 * other class). */
export function planSuresi(ts: unknown): number {
  return ts === 'Tehlikeli' ? 4 : ts === 'Çok Tehlikeli' ? 2 : 6;
}
