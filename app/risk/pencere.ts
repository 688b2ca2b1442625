// Small building blocks of the screen: elements with plain text, modal dialogs, and
// buttons that act only on a second press.

export const UYARI_SURESI = 4000;

type Cocuk = Node | string | null | undefined | false;

/** An element whose texts are always set as text, never as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  ad: K,
  ozellik: { sinif?: string; metin?: string; baslik?: string; [nitelik: string]: string | undefined } = {},
  ...cocuklar: Cocuk[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(ad);
  for (const [k, v] of Object.entries(ozellik)) {
    if (v === undefined) continue;
    if (k === 'sinif') e.className = v;
    else if (k === 'metin') e.textContent = v;
    else if (k === 'baslik') e.title = v;
    else e.setAttribute(k, v);
  }
  for (const c of cocuklar) if (c !== null && c !== undefined && c !== false) e.append(c);
  return e;
}

export function dugme(metin: string, eylem: (e: MouseEvent) => void, sinif = '', baslik?: string): HTMLButtonElement {
  const b = el('button', { sinif, metin, type: 'button', baslik });
  b.addEventListener('click', eylem);
  return b;
}

export interface Pencere {
  kok: HTMLElement;
  govde: HTMLElement;
  kapat(): void;
}

export interface PencereDugmesi {
  etiket: string;
  sinif?: string;
  /** answers false to keep the dialog open */
  eylem?: () => boolean | void | Promise<boolean | void>;
}

/** A modal dialog over the screen; Escape and a press on the dimmed background close it. */
export function pencereAc(baslik: string, icerik: Cocuk[], dugmeler: PencereDugmesi[], genis = false): Pencere {
  const onceki = document.activeElement as HTMLElement | null;
  const govde = el('div', { sinif: 'rd-pgovde' }, ...icerik);
  const alt = el('div', { sinif: 'rd-palt' });
  const kutu = el('div', { sinif: 'rd-pencere' + (genis ? ' rd-pgenis' : ''), role: 'dialog', 'aria-modal': 'true', 'aria-label': baslik },
    el('h2', { metin: baslik }), govde, alt);
  const kok = el('div', { sinif: 'rd-ortu' }, kutu);
  let acik = true;
  const kapat = () => {
    if (!acik) return;
    acik = false;
    kok.remove();
    document.removeEventListener('keydown', tus, true);
    onceki?.focus?.();
  };
  const tus = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      kapat();
    }
  };
  for (const d of dugmeler) {
    alt.append(
      dugme(d.etiket, async () => {
        const sonuc = d.eylem ? await d.eylem() : undefined;
        if (sonuc !== false) kapat();
      }, d.sinif ?? ''),
    );
  }
  kok.addEventListener('mousedown', (e) => {
    if (e.target === kok) kapat();
  });
  document.addEventListener('keydown', tus, true);
  (document.getElementById('calisma') ?? document.body).append(kok);
  // focused at once: a later focus would take keystrokes already typed into another field
  const ilk = govde.querySelector<HTMLElement>('input:not([type=checkbox]):not([type=file]):not([readonly]),textarea,select') ?? alt.querySelector('button');
  ilk?.focus();
  return { kok, govde, kapat };
}

/** A destructive button: the first press turns its label into a warning for 4 s, the
 * second press within that time acts. */
export function ikiKez(b: HTMLButtonElement, uyari: string, eylem: () => void, etiket: () => string = () => b.dataset.etiket ?? b.textContent ?? ''): void {
  let zaman: ReturnType<typeof setTimeout> | null = null;
  b.addEventListener('click', () => {
    if (zaman) {
      clearTimeout(zaman);
      zaman = null;
      b.classList.remove('rd-uyari');
      b.textContent = etiket();
      eylem();
      return;
    }
    b.textContent = uyari;
    b.classList.add('rd-uyari');
    zaman = setTimeout(() => {
      zaman = null;
      b.classList.remove('rd-uyari');
      b.textContent = etiket();
    }, UYARI_SURESI);
  });
}

/** A labelled field for the dialogs' forms. */
export function alan(etiket: string, kontrol: HTMLElement, sinif = ''): HTMLLabelElement {
  return el('label', { sinif: 'rd-palan ' + sinif }, el('span', { metin: etiket }), kontrol);
}

export function girdi(deger: string, o: { tip?: string; ipucu?: string; liste?: string; ad?: string } = {}): HTMLInputElement {
  const i = el('input', { type: o.tip ?? 'text', placeholder: o.ipucu, list: o.liste, 'data-f': o.ad, autocomplete: 'off' });
  i.value = deger;
  return i;
}

export function metinKutusu(deger: string, satir = 3, ad?: string): HTMLTextAreaElement {
  const t = el('textarea', { rows: String(satir), 'data-f': ad });
  t.value = deger;
  return t;
}

export function secim(secenekler: readonly (string | [string, string])[], deger: string, ad?: string): HTMLSelectElement {
  const s = el('select', { 'data-f': ad });
  for (const x of secenekler) {
    const [v, t] = typeof x === 'string' ? [x, x] : x;
    s.append(el('option', { value: v, metin: t }));
  }
  s.value = deger;
  return s;
}
