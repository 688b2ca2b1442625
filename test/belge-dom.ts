// Reading an HTML fragment of a document back by tables, rows, cells and lines.

export function parca(html: string): HTMLElement {
  const d = document.createElement('div');
  d.innerHTML = html;
  return d;
}

/** The text of an element, blanks collapsed. */
export const metin = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** The rows of a table, whether the parser added a body or not. */
export const satirlar = (t: Element) => Array.from(t.querySelectorAll(':scope > tbody > tr, :scope > tr'));

export const hucreler = (tr: Element) => Array.from(tr.children).map(metin);

/** The lines of an element, split at its line-break elements. */
export function satirlarinaBol(e: Element): string[] {
  const k = e.cloneNode(true) as Element;
  k.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  return (k.textContent ?? '').split('\n').map((s) => s.trim());
}

/** The tables standing directly in the fragment. */
export const tablolar = (d: HTMLElement) => Array.from(d.querySelectorAll(':scope > table'));
