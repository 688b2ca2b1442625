// The building blocks of the form: a field bound to a path, a chip row, a collapsible
// section. Every text from a record goes in as text, never as markup.
import { alanId, cipBas, yolOku, yolYaz } from './kayit';
import type { SelGrubu } from './listeler';
import { save, type KnaEkrani } from './durum';

export type AlanTuru = 'metin' | 'cok' | 'secim' | 'tarih' | 'saat' | 'tarihSaat' | 'tel';

export interface AlanSecenek {
  tur?: AlanTuru;
  yerTutucu?: string;
  oneriler?: readonly string[];
  secenekler?: readonly string[];
  sayisal?: boolean;
  genis?: boolean;
  ipucu?: string;
  /**
   * Runs after the value has been written and saved, so it can read the new state.
   */
  sonra?: () => void;
}

export function yeni<K extends keyof HTMLElementTagNameMap>(etiket: K, sinif = '', metin?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(etiket);
  if (sinif) e.className = sinif;
  if (metin !== undefined) e.textContent = metin;
  return e;
}

/**
 * Kinds without an entry here become plain text inputs in F.
 */
const GIRDI_TURU: Partial<Record<AlanTuru, string>> = { tarih: 'date', saat: 'time', tarihSaat: 'datetime-local', tel: 'tel' };

function secimKutusu(secenekler: readonly string[], deger: string): HTMLSelectElement {
  const s = yeni('select');
  const ekle = (v: string, t: string) => {
    const o = yeni('option', '', t);
    o.value = v;
    s.append(o);
  };
  // The empty choice comes first and stands for a field not filled in.
  ekle('', 'Seçiniz…');
  for (const x of secenekler) ekle(x, x);
  // a stored value outside the choices stays shown and chosen
  if (deger !== '' && !secenekler.includes(deger)) ekle(deger, deger);
  // Set after the options are in place, since a select cannot take a value for which it has no
  // option.
  s.value = deger;
  return s;
}

/** One form field bound to a dotted path of the analysis. */
export function F(st: KnaEkrani, yol: string, etiket: string, s: AlanSecenek = {}): HTMLElement {
  // One id, derived from the path, ties the label, the field and the suggestion list together; the
  // same path twice on a page would break that tie.
  const id = alanId(yol);
  const kutu = yeni('div', 'kn-alan' + (s.genis ? ' genis' : ''));
  const lbl = yeni('label', '', etiket);
  lbl.htmlFor = id;
  const deger = yolOku(st.kayit, yol);
  let g: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
  if (s.tur === 'secim') g = secimKutusu(s.secenekler ?? [], deger);
  else if (s.tur === 'cok') {
    g = yeni('textarea');
    g.rows = 3;
  } else {
    g = yeni('input');
    g.type = GIRDI_TURU[s.tur ?? 'metin'] ?? 'text';
    if (s.sayisal) g.inputMode = 'numeric';
    // Suggestions only help with typing: unlike the choices of a select, they do not limit what
    // can be entered.
    if (s.oneriler?.length) {
      const dl = yeni('datalist');
      dl.id = 'dl_' + id;
      for (const o of s.oneriler) {
        const op = yeni('option');
        op.value = o;
        dl.append(op);
      }
      kutu.append(dl);
      g.setAttribute('list', dl.id);
    }
  }
  g.id = id;
  // The select already got its value in secimKutusu and has no placeholder.
  if (!(g instanceof HTMLSelectElement)) {
    g.value = deger;
    if (s.yerTutucu) g.placeholder = s.yerTutucu;
  }
  // Text is written to the record and saved at every input event, so no submit step is needed; a
  // select reports a finished choice with change.
  g.addEventListener(g instanceof HTMLSelectElement ? 'change' : 'input', () => {
    yolYaz(st.kayit, yol, g.value);
    save(st);
    s.sonra?.();
  });
  // The suggestion list may already be in the box. Putting the label first and the field right
  // after it gives label, field, list, hint.
  kutu.prepend(lbl);
  lbl.after(g);
  if (s.ipucu) kutu.append(yeni('small', 'kn-ipucu', s.ipucu));
  return kutu;
}

/** A row of toggle buttons bound to one list of `sel`. */
export function chips(st: KnaEkrani, grup: SelGrubu, etiketler: readonly string[], tek = false): HTMLElement {
  const satir = yeni('div', 'kn-cipler');
  satir.dataset.grup = grup;
  const dugmeler = etiketler.map((e) => {
    const b = yeni('button', 'kn-cip');
    b.type = 'button';
    // The plain label is kept apart from the visible text, which gains a tick when pressed and
    // could no longer be compared with the record.
    b.dataset.etiket = e;
    b.addEventListener('click', () => {
      // The record changes first, then it is saved, and only then are the buttons and counts
      // brought up to date from it.
      cipBas(st.kayit, grup, e, tek);
      save(st);
      tazele();
      st.counts();
    });
    return b;
  });
  function tazele() {
    // The list is fetched anew at each call, so this also works if a press puts a new array in its
    // place. All buttons are redrawn because with `tek` one press can affect others.
    const secili = st.kayit.sel[grup];
    for (const b of dugmeler) {
      const basili = secili.includes(b.dataset.etiket!);
      b.setAttribute('aria-pressed', String(basili));
      b.textContent = (basili ? '✓ ' : '') + b.dataset.etiket;
    }
  }
  tazele();
  satir.append(...dugmeler);
  return satir;
}

/** One collapsible section with its badge in the title line. */
export function sec(baslik: string, id: string, acik: boolean, ...icerik: Node[]): HTMLDetailsElement {
  const d = yeni('details', 'kn-bolum');
  d.id = 'bolum_' + id;
  d.open = acik;
  const ozet = yeni('summary');
  const rozet = yeni('span', 'kn-rozet');
  rozet.id = 'rozet_' + id;
  ozet.append(yeni('span', 'kn-bolum-ad', baslik), rozet);
  const govde = yeni('div', 'kn-izgara');
  govde.append(...icerik);
  d.append(ozet, govde);
  return d;
}

export const altBaslik = (metin: string) => yeni('h4', 'kn-alt genis', metin);
export const aciklama = (metin: string) => yeni('p', 'kn-not genis', metin);

/** A caption over a chip row, both across the full width. */
export function cipBlogu(baslik: string | null, satir: HTMLElement): HTMLElement {
  const k = yeni('div', 'kn-cip-blok genis');
  satir.setAttribute('role', 'group');
  // Without a caption the row is still a group, but gets no accessible name here.
  if (baslik) {
    k.append(yeni('div', 'kn-cip-baslik', baslik));
    satir.setAttribute('aria-label', baslik);
  }
  k.append(satir);
  return k;
}
