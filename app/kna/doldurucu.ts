// Writes texts and ticks into the first table of a laid-out Word template, addressing
// cells by row and cell number and check boxes by row and content-control number. It only
// adds runs and paragraphs, sets ticked states and turns "☐" into "☒"; everything the
// template holds stays. Works on a parsed document: nodes are made through the DOM, never
// by joining XML text.
import { xmlTemizle } from '../../office/xml';

export const WNS = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
export const W14 = 'http://schemas.microsoft.com/office/word/2010/wordml';
const XMLNS = 'http://www.w3.org/XML/1998/namespace';

const BOS_KUTU = '☐';
const DOLU_KUTU = '☒';

export interface RunSecenek {
  b?: boolean;
  /** half-points */
  sz?: number;
}

export interface Doldurucu {
  put(row: number, cell: number, text: unknown, o?: RunSecenek): void;
  para(row: number, cell: number, text: unknown, o?: RunSecenek): void;
  box(row: number, k: number): void;
  mark(row: number, cell: number): void;
}

/** The direct child elements of a node in the main namespace with the local name. */
export function kids(node: Node, name: string): Element[] {
  const sonuc: Element[] = [];
  for (let c = node.firstChild; c; c = c.nextSibling)
    if (c.nodeType === 1 && (c as Element).namespaceURI === WNS && (c as Element).localName === name) sonuc.push(c as Element);
  return sonuc;
}

const metin = (v: unknown) => (v == null ? '' : String(v));
export const bosMu = (v: unknown) => metin(v).trim() === '';

const altlar = (e: Element, ns: string, ad: string) => Array.from(e.getElementsByTagNameNS(ns, ad));

export function mkRun(doc: Document, text: unknown, o: RunSecenek = {}): Element {
  const r = doc.createElementNS(WNS, 'w:r');
  const rPr = doc.createElementNS(WNS, 'w:rPr');
  if (o.b) rPr.append(doc.createElementNS(WNS, 'w:b'));
  const boy = String(o.sz ?? 16);
  for (const ad of ['w:sz', 'w:szCs']) {
    const e = doc.createElementNS(WNS, ad);
    e.setAttributeNS(WNS, 'w:val', boy);
    rPr.append(e);
  }
  r.append(rPr);
  // one control character pasted or synchronised in would make the whole file unreadable
  xmlTemizle(metin(text))
    .split('\n')
    .forEach((satir, i) => {
      if (i > 0) r.append(doc.createElementNS(WNS, 'w:br'));
      const t = doc.createElementNS(WNS, 'w:t');
      t.setAttributeNS(XMLNS, 'xml:space', 'preserve');
      t.textContent = satir;
      r.append(t);
    });
  return r;
}

/** Turns the first "☐" among the text elements inside `kap` into "☒"; answers whether one was found. */
function ilkKutuyuIsaretle(kap: Element): boolean {
  for (const t of altlar(kap, WNS, 't')) {
    const s = t.textContent ?? '';
    if (s.includes(BOS_KUTU)) {
      t.textContent = s.replace(BOS_KUTU, DOLU_KUTU);
      return true;
    }
  }
  return false;
}

function isaretliYap(kutu: Element): void {
  const c = altlar(kutu, W14, 'checked')[0];
  if (c) c.setAttributeNS(W14, 'w14:val', '1');
}

export function makeFiller(doc: Document): Doldurucu {
  const tablo = doc.getElementsByTagNameNS(WNS, 'tbl')[0] ?? null;
  const satir = (r: number): Element | undefined => (tablo ? kids(tablo, 'tr')[r] : undefined);

  function hucre(r: number, c: number): Element {
    const s = satir(r);
    const h = s ? kids(s, 'tc')[c] : undefined;
    if (!h) throw new Error(`Şablonda hücre bulunamadı: ${r}/${c}`);
    return h;
  }

  function sonParagraf(h: Element): Element {
    const p = kids(h, 'p');
    if (p.length) return p[p.length - 1];
    const yeni = doc.createElementNS(WNS, 'w:p');
    h.append(yeni);
    return yeni;
  }

  return {
    put(r, c, text, o = {}) {
      if (bosMu(text)) return;
      const p = sonParagraf(hucre(r, c));
      const dolu = altlar(p, WNS, 't').some((t) => !bosMu(t.textContent));
      p.append(mkRun(doc, (dolu ? ' ' : '') + metin(text), o));
    },
    para(r, c, text, o = {}) {
      if (bosMu(text)) return;
      const h = hucre(r, c);
      const p = doc.createElementNS(WNS, 'w:p');
      const son = kids(h, 'p').pop();
      const pPr = son ? kids(son, 'pPr')[0] : undefined;
      if (pPr) p.append(pPr.cloneNode(true));
      p.append(mkRun(doc, text, o));
      h.append(p);
    },
    box(r, k) {
      const s = satir(r);
      const sdt = s ? kids(s, 'sdt')[k] : undefined;
      if (!sdt) throw new Error(`Şablonda kutu bulunamadı: ${r}/${k}`);
      const kutu = altlar(sdt, W14, 'checkbox')[0];
      if (!kutu) return;
      isaretliYap(kutu);
      ilkKutuyuIsaretle(sdt);
    },
    mark(r, c) {
      const h = hucre(r, c);
      const kutu = altlar(h, W14, 'checkbox')[0];
      if (kutu) {
        isaretliYap(kutu);
        // checkbox → sdtPr → sdt
        const sdt = kutu.parentElement?.parentElement;
        if (sdt && ilkKutuyuIsaretle(sdt)) return;
      }
      if (ilkKutuyuIsaretle(h)) return;
      const p = kids(h, 'p')[0] ?? sonParagraf(h);
      const run = mkRun(doc, DOLU_KUTU + ' ', { b: true, sz: 18 });
      const ilk = kids(p, 'r')[0];
      if (ilk) p.insertBefore(run, ilk);
      else p.append(run);
    },
  };
}
