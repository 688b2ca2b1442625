// The shell's modal dialog: dims the whole shell screen and closes only through its own
// buttons, never by a key or a click beside it. Texts from records or answers go in
// escaped (`esc`); while a dialog is open the strip and the module frame are inert, so
// keyboard focus cannot wander to the screen behind.
import './pencere.css';
import { htmlKacis } from '../../app/arac/metin';

export const esc = htmlKacis;

/** Pressed: the handler gets the dialog; answering false keeps it open. */
export type DugmeIsleyici = (pencere: HTMLElement) => unknown;
export type Dugme = [etiket: string, isleyici?: DugmeIsleyici | null, ana?: boolean];

const acik = new Set<HTMLElement>();
const kilitlenen: HTMLElement[] = [];

function arkayiKilitle(belge: Document, ortu: HTMLElement): void {
  if (acik.size > 0) return;
  for (const el of Array.from(belge.body.children)) {
    if (el instanceof HTMLElement && el !== ortu && !el.inert) {
      el.inert = true;
      kilitlenen.push(el);
    }
  }
}

function arkayiAc(): void {
  if (acik.size > 0) return;
  for (const el of kilitlenen.splice(0)) el.inert = false;
}

/** Shows a dialog with `icerik` (markup whose outside texts are already escaped, or a
 * node) and its buttons in order, right-aligned. Answers the dialog. */
export function pencere(icerik: string | Node, dugmeler: Dugme[], belge: Document = document): HTMLElement {
  const ortu = belge.createElement('div');
  ortu.className = 'pencere-ortu';
  const p = belge.createElement('div');
  p.className = 'pencere';
  p.setAttribute('role', 'dialog');
  p.setAttribute('aria-modal', 'true');
  const govde = belge.createElement('div');
  govde.className = 'pencere-icerik';
  if (typeof icerik === 'string') govde.innerHTML = icerik;
  else govde.append(icerik);
  const baslik = govde.querySelector('h2');
  if (baslik) {
    baslik.id ||= 'pencere-baslik-' + Math.random().toString(36).slice(2);
    p.setAttribute('aria-labelledby', baslik.id);
  }
  const sira = belge.createElement('div');
  sira.className = 'pencere-dugmeler';
  let kapandi = false;
  const kapat = () => {
    if (kapandi) return;
    kapandi = true;
    ortu.remove();
    acik.delete(ortu);
    arkayiAc();
  };
  let anaDugme: HTMLButtonElement | null = null;
  for (const [etiket, isleyici, ana] of dugmeler) {
    const b = belge.createElement('button');
    b.type = 'button';
    b.textContent = etiket;
    if (ana) {
      b.className = 'ana';
      anaDugme ??= b;
    }
    b.addEventListener('click', () => {
      if (kapandi) return;
      let sonuc: unknown;
      try {
        sonuc = isleyici ? isleyici(p) : undefined;
      } catch (e) {
        // what the user typed stays; the other buttons still close the dialog
        console.error('pencere', e);
        return;
      }
      if (sonuc !== false) kapat();
    });
    sira.append(b);
  }
  p.append(govde, sira);
  ortu.append(p);
  arkayiKilitle(belge, ortu);
  acik.add(ortu);
  belge.body.append(ortu);
  const ilk = govde.querySelector<HTMLElement>('input, select, textarea') ?? anaDugme;
  ilk?.focus();
  return p;
}

/** A yes/no question in the same dialog: "Vazgeç" answers false, "Devam" true. */
export function onayla(soru: string, belge: Document = document): Promise<boolean> {
  return new Promise((coz) => {
    pencere(`<p>${esc(soru)}</p>`, [
      ['Vazgeç', () => coz(false)],
      ['Devam', () => coz(true), true],
    ], belge);
  });
}
