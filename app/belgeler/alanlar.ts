// The chosen template's fields, drawn with their defaults as of now, and their values.
import { varsayilan, type SablonAlani } from './sablon';
import type { BelgeDurumu } from './durum';
import type { Degerler } from './tipler';

type Kontrol = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * Builds the control for one field and puts its default in through value, whatever the kind of
 * control.
 */
function kontrol(doc: Document, a: SablonAlani): Kontrol {
  const d = varsayilan(a);
  if (a.tip === 'textarea') {
    const t = doc.createElement('textarea');
    t.rows = 4;
    t.value = d;
    return t;
  }
  if (a.tip === 'select') {
    const s = doc.createElement('select');
    for (const c of a.sec ?? []) {
      const o = doc.createElement('option');
      o.value = c;
      o.textContent = c;
      s.append(o);
    }
    // Set only after the options are in, because a select can take only a value it already lists.
    // A default missing from sec leaves nothing selected.
    s.value = d;
    return s;
  }
  const i = doc.createElement('input');
  // Types other than number and date fall back to a plain text input.
  i.type = a.tip === 'number' || a.tip === 'date' ? a.tip : 'text';
  i.value = d;
  return i;
}

export interface PanelOgeleri {
  panel: HTMLElement;
  baslik: HTMLElement;
  izgara: HTMLElement;
}

/** Draws the fields anew; every input or change in them calls `degisti`. */
export function alanlar(d: BelgeDurumu, o: PanelOgeleri, degisti: () => void): void {
  const s = d.seciliS;
  if (!s) {
    o.izgara.replaceChildren();
    o.panel.hidden = true;
    return;
  }
  o.panel.hidden = false;
  o.baslik.textContent = s.iko + ' ' + s.ad;
  const doc = o.izgara.ownerDocument;
  o.izgara.replaceChildren(
    ...s.alan.map((a) => {
      const kutu = doc.createElement('div');
      kutu.className = 'bg-alan' + (a.tip === 'textarea' ? ' bg-genis' : '');
      const etiket = doc.createElement('label');
      // The a_ prefix ties the label, the control and the lookup in degerler together; change it
      // in all three places.
      etiket.htmlFor = 'a_' + a.id;
      etiket.textContent = a.ad;
      const k = kontrol(doc, a);
      k.id = 'a_' + a.id;
      // Typing fires input, and leaving the field can fire change as well, so degisti must bear
      // being called twice for one edit.
      k.addEventListener('input', degisti);
      k.addEventListener('change', degisti);
      kutu.append(etiket, k);
      return kutu;
    }),
  );
}

/** The current values of the chosen template's fields. */
export function degerler(d: BelgeDurumu, doc: Document): Degerler {
  const v: Degerler = {};
  for (const a of d.seciliS?.alan ?? []) {
    const k = doc.getElementById('a_' + a.id) as Kontrol | null;
    // A field that is not on the page gives an empty text, so every field of the template has a
    // key.
    v[a.id] = k ? k.value : '';
  }
  return v;
}
