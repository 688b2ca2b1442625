// The editable preview page: the renderer's fragment, corrected by hand until the next redraw.
import { SECILMEDI, type BelgeDurumu } from './durum';
import type { Degerler } from './tipler';

export function onizle(d: BelgeDurumu, sayfa: HTMLElement, v: Degerler): void {
  const s = d.seciliS;
  if (!s) return;
  try {
    sayfa.innerHTML = s.kur(d.seciliB ?? SECILMEDI, v, d.kurum);
  } catch (e) {
    const p = sayfa.ownerDocument.createElement('p');
    p.textContent = 'Önizleme hatası: ' + (e instanceof Error ? e.message : String(e));
    sayfa.replaceChildren(p);
  }
}

/** Pasted or dropped content arrives as plain text: markup from outside never reaches the
 * page, nor the file made from it. */
export function duzMetinGirisi(sayfa: HTMLElement): void {
  const doc = sayfa.ownerDocument;
  const ekle = (metin: string) => {
    if (!doc.execCommand('insertText', false, metin)) {
      const sec = doc.getSelection();
      if (!sec || sec.rangeCount === 0) return;
      const r = sec.getRangeAt(0);
      r.deleteContents();
      r.insertNode(doc.createTextNode(metin));
      r.collapse(false);
    }
  };
  sayfa.addEventListener('paste', (e) => {
    e.preventDefault();
    ekle(e.clipboardData?.getData('text/plain') ?? '');
  });
  sayfa.addEventListener('drop', (e) => {
    e.preventDefault();
    const metin = e.dataTransfer?.getData('text/plain') ?? '';
    if (!metin) return;
    const yer = (doc as Document & { caretRangeFromPoint?(x: number, y: number): Range | null }).caretRangeFromPoint?.(e.clientX, e.clientY);
    if (yer && sayfa.contains(yer.startContainer)) {
      const sec = doc.getSelection();
      sec?.removeAllRanges();
      sec?.addRange(yer);
    }
    ekle(metin);
  });
}
