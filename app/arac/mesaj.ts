// The toolbar's message area: one message at a time, cleared 7 s after the last one.

export const MESAJ_SURESI = 7000;

let silZamanlayici: ReturnType<typeof setTimeout> | null = null;

export function mesajAlani(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('.aracbar .ab-mesaj');
}

/** Shows a text in the toolbar, red when it reports a failure. Dropped when the toolbar
 * is not built yet. */
export function mesaj(metin: string, hata = false, doc: Document = document): void {
  const alan = mesajAlani(doc);
  if (!alan) return;
  alan.textContent = metin;
  alan.title = metin;
  alan.classList.toggle('hata', hata);
  if (silZamanlayici) clearTimeout(silZamanlayici);
  silZamanlayici = setTimeout(() => {
    silZamanlayici = null;
    // the tooltip keeps the last text
    const a = mesajAlani(doc);
    if (a) a.textContent = '';
  }, MESAJ_SURESI);
}

/** A screen's own message area: each message shows it, red (class "hata") for a failure,
 * and it hides again `sure` ms after the last one. */
export function ekranMesaji(alan: () => HTMLElement, sure: number): (metin: string, hata?: boolean) => void {
  let zaman: ReturnType<typeof setTimeout> | null = null;
  return (metin, hata = false) => {
    const m = alan();
    m.textContent = metin;
    m.classList.toggle('hata', hata);
    m.hidden = false;
    if (zaman) clearTimeout(zaman);
    zaman = setTimeout(() => {
      alan().hidden = true;
    }, sure);
  };
}
