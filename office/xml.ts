// What XML 1.0 cannot hold, shared by the Word and spreadsheet writers: C0 controls
// other than tab, line feed and carriage return, lone surrogates, U+FFFE and U+FFFF.
// One such character in user text would make the whole document unreadable.
const YASAK =
  /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const YASAK_VAR = new RegExp(YASAK.source);

/** Drops every character that XML 1.0 forbids; everything else stays as it is. */
export function xmlTemizle(s: string): string {
  return YASAK_VAR.test(s) ? s.replace(YASAK, '') : s;
}

/** Escapes an attribute value written between double quotes. */
export function nitelikKacis(v: unknown): string {
  return xmlTemizle(String(v ?? ''))
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export const XML_BASI = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
