// The safe file name, the one form every file and folder name of the archive takes
// (the frame's writer, the archive screen, the tablet's download folder).

const EN_FAZLA = 150;
// a file type such as ".docx" or ".pdf": what a cut must never take away
const UZANTI = /\.[A-Za-z0-9]{1,10}$/;
// eslint-disable-next-line no-control-regex
const YASAK = /[\\/:*?"<>|\u0000-\u001f]/g;

/** At most `n` UTF-16 units, never ending inside a surrogate pair: a lone half makes
 * encodeURIComponent throw and shows as garbage everywhere else. */
export function kes(s: string, n: number): string {
  if (s.length <= n) return s;
  const son = s.charCodeAt(n - 1);
  return s.slice(0, son >= 0xd800 && son <= 0xdbff ? n - 1 : n);
}

/** The safe file name: no path separators, characters Windows refuses or control
 * characters, no leading dot, at most 150 units, and never "", "." or "..". A long name
 * is cut before its file type, so the copy still opens as what it is. */
export function evGuvenli(ad: unknown): string {
  let s = ad == null || ad === '' ? 'dosya' : String(ad);
  s = s.replace(YASAK, '_');
  // Leading dots go even behind blanks (" ..x"), so the name never hides itself or
  // climbs a folder; a name of dots and blanks only is left with nothing.
  s = s.replace(/^[.\s]+/, '').trim();
  if (s.length > EN_FAZLA) {
    const uzanti = UZANTI.exec(s)?.[0] ?? '';
    s = kes(s.slice(0, s.length - uzanti.length), EN_FAZLA - uzanti.length).trim() + uzanti;
  }
  return s === '' || /^\.+$/.test(s) ? 'dosya' : s;
}

/** The Turkish letters and the plain ASCII letters file names use for them. */
export const TR_ASCII: Readonly<Record<string, string>> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', Ç: 'C', Ğ: 'G', İ: 'I', Ö: 'O', Ş: 'S', Ü: 'U' };

/** The text with its Turkish letters folded to ASCII and everything else kept. */
export function trAscii(s: string): string {
  return s.replace(/[çğıöşüÇĞİÖŞÜ]/g, (c) => TR_ASCII[c]);
}

/** A name in plain ASCII for the files of a document: Turkish letters without their marks,
 * every run of other characters than letters, digits, "_" and "-" as one "_". */
export function asciiAd(s: string): string {
  return trAscii(s).replace(/[^A-Za-z0-9_-]+/g, '_');
}

/** The workplace's folder name on the companion (and the archive's matching form):
 * its safe name without dots at the end; a blank left before them goes too, since no
 * file system keeps a folder name that ends in one. */
export function birimKlasor(birim: unknown): string {
  const s = evGuvenli(birim).replace(/[.\s]+$/, '');
  return s === '' ? 'dosya' : s;
}

/** A file name as the companion stores it on the computer's disk: made safe, then
 * without end dots or blanks (a long name cut short may end in one, and no disk of the
 * computer keeps such a name; the companion refuses it). */
export function yardimciAdi(ad: string): string {
  return evGuvenli(ad).replace(/[.\s]+$/, '') || 'dosya';
}
