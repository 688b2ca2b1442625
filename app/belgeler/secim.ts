// The selection panel: the workplace select and the template cards.
import { GRUPLAR, SABLON, type Sablon } from './sablon';
import type { BelgeDurumu } from './durum';

/**
 * Replaces whatever options were there, so it can be run again after the list changes. The
 * placeholder's empty value is what birimSecildi turns into no selection.
 */
export function birimDoldur(d: BelgeDurumu, sel: HTMLSelectElement): void {
  const doc = sel.ownerDocument;
  const bos = doc.createElement('option');
  bos.value = '';
  bos.textContent = 'Birim seçin…';
  const secenekler = d.ISY.map((b) => {
    const o = doc.createElement('option');
    o.value = b.ad;
    o.textContent = b.ad;
    return o;
  });
  sel.replaceChildren(bos, ...secenekler);
}

/** The first workplace of the chosen name (a name listed twice selects its first entry). */
export function birimSecildi(d: BelgeDurumu, ad: string): void {
  // The empty text is tested before the search, so the placeholder can never pick a workplace
  // whose name is empty; an unknown name gives null as well.
  d.seciliB = ad === '' ? null : (d.ISY.find((b) => b.ad === ad) ?? null);
}

/**
 * A click only reports the template through secildi. The mark follows d.seciliS, so it moves when
 * the cards are drawn again.
 */
export function kartlar(d: BelgeDurumu, kap: HTMLElement, secildi: (s: Sablon) => void): void {
  const doc = kap.ownerDocument;
  const el = (ad: string, sinif: string, metin?: string) => {
    const e = doc.createElement(ad);
    e.className = sinif;
    if (metin !== undefined) e.textContent = metin;
    return e;
  };
  const bolumler = GRUPLAR.map((g) => {
    const izgara = el('div', 'bg-kartlar');
    for (const s of SABLON.filter((x) => x.grup === g)) {
      const k = el('button', 'bg-kart') as HTMLButtonElement;
      // Without this a button inside a form would submit it.
      k.type = 'button';
      k.dataset.sablon = s.id;
      if (d.seciliS === s) {
        k.classList.add('secili');
        k.setAttribute('aria-pressed', 'true');
      } else k.setAttribute('aria-pressed', 'false');
      k.append(el('span', 'bg-iko', s.iko), el('b', 'bg-ad', s.ad), el('small', 'bg-aciklama', s.aciklama), el('span', 'bg-kat', s.kat));
      k.addEventListener('click', () => secildi(s));
      izgara.append(k);
    }
    return [el('h3', 'bg-grup', g), izgara];
  });
  // Each group yields a heading and a grid; flat turns the pairs into one list of siblings.
  kap.replaceChildren(...bolumler.flat());
}
