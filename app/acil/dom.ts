// Element making for the plan screen: properties are set as properties and every text
// as a text node, so names and plan texts from records never become markup.

type Ozellikler = {
  sinif?: string;
  veri?: Record<string, string | number>;
  [ad: string]: unknown;
};

export function yeni<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  etiket: K,
  o: Ozellikler = {},
  ...icerik: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(etiket);
  const { sinif, veri, ...diger } = o;
  if (sinif) e.className = sinif;
  for (const [k, v] of Object.entries(veri ?? {})) e.dataset[k] = String(v);
  Object.assign(e, diger);
  for (const c of icerik) e.append(typeof c === 'string' ? doc.createTextNode(c) : c);
  return e;
}

/** A label over its control, the form's usual field. */
export function alan(doc: Document, etiket: string, kontrol: HTMLElement, sinif = 'ac-alan'): HTMLLabelElement {
  return yeni(doc, 'label', { sinif }, yeni(doc, 'span', {}, etiket), kontrol);
}
