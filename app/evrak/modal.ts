// The archive's dialog: a dimmed layer with a box, its title as plain text, a close
// button, the body and a row of buttons. Answers the pressed button's value, or
// undefined when closed by "×" or Escape; a click on the dimmed layer does nothing.

export interface DugmeTanimi<T> {
  etiket: string;
  deger: T;
  ana?: boolean;
}

export function modal<T>(baslik: string, govde: Node, dugmeler: DugmeTanimi<T>[], doc: Document = document): Promise<T | undefined> {
  return new Promise((ok) => {
    const katman = doc.createElement('div');
    katman.className = 'ev-modal';
    const kutu = doc.createElement('div');
    kutu.className = 'ev-modal-kutu';
    kutu.setAttribute('role', 'dialog');
    kutu.setAttribute('aria-modal', 'true');
    const bas = doc.createElement('div');
    bas.className = 'ev-modal-bas';
    const h = doc.createElement('h2');
    h.textContent = baslik;
    const kapat = doc.createElement('button');
    kapat.type = 'button';
    kapat.className = 'ev-modal-kapat';
    kapat.textContent = '×';
    kapat.setAttribute('aria-label', 'Kapat');
    bas.append(h, kapat);
    kutu.setAttribute('aria-label', baslik);
    const icerik = doc.createElement('div');
    icerik.className = 'ev-modal-govde';
    icerik.append(govde);
    const alt = doc.createElement('div');
    alt.className = 'ev-modal-alt';
    kutu.append(bas, icerik, alt);
    katman.append(kutu);

    const bitir = (v: T | undefined) => {
      doc.removeEventListener('keydown', tus, true);
      katman.remove();
      ok(v);
    };
    function tus(e: KeyboardEvent) {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      bitir(undefined);
    }
    for (const d of dugmeler) {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = d.etiket;
      if (d.ana) b.className = 'ana';
      b.addEventListener('click', () => bitir(d.deger));
      alt.append(b);
    }
    kapat.addEventListener('click', () => bitir(undefined));
    doc.addEventListener('keydown', tus, true);
    doc.body.append(katman);
    const ilk = icerik.querySelector<HTMLElement>('input,select,textarea') ?? alt.querySelector<HTMLElement>('button.ana');
    ilk?.focus();
  });
}
