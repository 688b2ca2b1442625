// Turkish text rules and escaping, shared by every screen and writer.

const TR = 'tr-TR';

export function buyukHarf(s: string): string {
  return String(s ?? '').toLocaleUpperCase(TR);
}

export function kucukHarf(s: string): string {
  return String(s ?? '').toLocaleLowerCase(TR);
}

const sirala = new Intl.Collator(TR, { sensitivity: 'base', numeric: true });

/** Compares two texts by Turkish alphabetical order (ç after c, ı before i …). */
export function trKarsilastir(a: string, b: string): number {
  return sirala.compare(String(a ?? ''), String(b ?? ''));
}

/** Folds a text for Turkish search: lower case by Turkish rules, blanks collapsed. */
export function aramaMetni(s: string): string {
  return kucukHarf(s).replace(/\s+/g, ' ').trim();
}

const HTML_KACIS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for HTML content and attribute values. */
export function htmlKacis(s: unknown): string {
  return String(s ?? '').replace(/[&<>"']/g, (c) => HTML_KACIS[c]);
}

const alfabetik = new Intl.Collator(TR, { sensitivity: 'base' });

/** Turkish alphabetical order with digits compared as characters ("10" before "9"). */
export function trAlfabetik(a: string, b: string): number {
  return alfabetik.compare(String(a ?? ''), String(b ?? ''));
}
