// The workplace choice shared by the three field screens (checklist, inspection report,
// survey), kept in the record "saha_birim" and shown in a strip under the group tab bar.
import { jsonYaz, metinOku } from './kayit';
import { ayni, esle } from './benzerlik';

export const SAHA_BIRIM = 'saha_birim';
/** The field screens that show the strip. */
export const SAHA_EKRANLARI: ReadonlySet<string> = new Set(['kontrol.html', 'denetim.html', 'anket.html']);
export const SERIT_ARALIGI = 150;

export interface SahaBirimServisi {
  al(): string;
  yaz(ad: unknown): void;
  esle(ad: unknown, liste: readonly unknown[]): string;
  ayni(a: unknown, b: unknown): boolean;
}

type Olcu = (a: unknown, b: unknown) => number;

/** The stored choice; a missing, unreadable or non-text value is no choice. */
export function sahaBirimOku(): string {
  const s = metinOku(SAHA_BIRIM);
  if (s == null) return '';
  try {
    const v: unknown = JSON.parse(s);
    return typeof v === 'string' ? v.trim() : '';
  } catch {
    return '';
  }
}

/** Draws the strip from the stored choice; the name only ever as plain text. */
export function seritCiz(serit: HTMLElement, ad: string = sahaBirimOku()): void {
  const doc = serit.ownerDocument;
  serit.replaceChildren();
  if (ad) {
    const b = doc.createElement('b');
    b.textContent = ad;
    const sonu = doc.createElement('span');
    sonu.className = 'sb-gecerli';
    sonu.textContent = " · Saha Kontrol, Saha Denetim Raporu ve Psikososyal Anket'te geçerli";
    serit.append(doc.createTextNode('📍 Seçili işyeri: '), b, sonu);
  } else {
    serit.append(doc.createTextNode("📍 İşyeri seçilmedi · Saha Kontrol'de seçtiğiniz işyeri üç sekmede de geçerli olur"));
  }
}

function seritler(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>('.sahabirim'));
}

/** The service; `olcu` is the similarity of `__saha`, looked up at each call. */
export function sahaBirimServisi(olcu: () => Olcu | null, doc: Document = document): SahaBirimServisi {
  return {
    al: sahaBirimOku,
    yaz(ad) {
      const s = (ad == null ? '' : String(ad)).trim();
      if (s === sahaBirimOku()) return;
      // a refused write leaves the strip showing what is still stored
      jsonYaz(SAHA_BIRIM, s);
      for (const serit of seritler(doc)) seritCiz(serit);
    },
    esle: (ad, liste) => esle(ad, liste, olcu()),
    ayni: (a, b) => ayni(a, b, olcu()),
  };
}

export const SERIT_STILI =
  '.sahabirim{margin:6px 8px;padding:7px 12px;background:#fef9c3;border:1px solid #facc15;border-radius:6px;color:#713f12;font:13px/1.4 system-ui,sans-serif}' +
  '.sahabirim .sb-gecerli{opacity:.7}' +
  '@media print{.sahabirim{display:none}}';

/** On a field screen: puts the strip right after the group tab bar once it exists, and
 * redraws it whenever another window changes the choice. */
export function seritKur(sayfa: string, w: Window = window): void {
  if (!SAHA_EKRANLARI.has(sayfa.toLowerCase())) return;
  const doc = w.document;
  const stil = () => {
    if (doc.getElementById('sahabirim-stil')) return;
    const st = doc.createElement('style');
    st.id = 'sahabirim-stil';
    st.textContent = SERIT_STILI;
    (doc.head ?? doc.documentElement).append(st);
  };
  let zamanlayici: ReturnType<typeof setInterval> | null = null;
  const dene = () => {
    const sekmeler = doc.querySelector('.altnav');
    if (!sekmeler) return;
    if (!doc.querySelector('.sahabirim')) {
      stil();
      const serit = doc.createElement('div');
      serit.className = 'sahabirim';
      serit.setAttribute('role', 'note');
      seritCiz(serit);
      sekmeler.after(serit);
    }
    if (zamanlayici) clearInterval(zamanlayici);
    zamanlayici = null;
  };
  const basla = () => {
    dene();
    if (!doc.querySelector('.sahabirim')) zamanlayici = setInterval(dene, SERIT_ARALIGI);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', basla, { once: true });
  else basla();
  w.addEventListener('storage', (e) => {
    // a cleared store (key null) may have taken the choice too
    if (e.key !== null && e.key !== SAHA_BIRIM) return;
    for (const serit of seritler(doc)) seritCiz(serit);
  });
}
