// Small element builder for the survey screen: every text goes in as a text node, never
// as markup, so names and answers from records or files cannot become part of the page.

type Cocuk = Node | string | number | null | undefined | false;
type Nitelikler = Record<string, string | number | boolean | null | undefined>;

export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  ad: K,
  nitelik: Nitelikler = {},
  ...cocuklar: Cocuk[]
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(ad);
  for (const [k, v] of Object.entries(nitelik)) {
    if (v === null || v === undefined || v === false) continue;
    if (k === 'class') e.className = String(v);
    else if (v === true) e.setAttribute(k, '');
    else e.setAttribute(k, String(v));
  }
  for (const c of cocuklar) {
    if (c === null || c === undefined || c === false) continue;
    e.append(typeof c === 'string' || typeof c === 'number' ? doc.createTextNode(String(c)) : c);
  }
  return e;
}
