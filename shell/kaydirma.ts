// Swipe navigation between main modules, installed by the shell on every loaded screen.
// The move itself goes through the screen's module bar, so it behaves exactly as a tap.

export const KARAR_MESAFESI = 12;
export const YATAY_ORAN = 1.5;
export const KAYMA_ORANI = 0.6;
export const EN_UZUN_SURE = 900;
export const YAKINLASTIRMA_SINIRI = 1.05;

/** Swipe threshold for a viewport width: 0.18 × width, kept between 70 and 160 px. */
export function esik(genislik: number): number {
  return Math.max(70, Math.min(160, 0.18 * genislik));
}

export type Yon = 'belirsiz' | 'yatay' | 'dikey';

/** Direction once the finger has moved more than 12 px in either axis. */
export function yonKarari(dx: number, dy: number): Yon {
  if (Math.abs(dx) <= KARAR_MESAFESI && Math.abs(dy) <= KARAR_MESAFESI) return 'belirsiz';
  return Math.abs(dx) > YATAY_ORAN * Math.abs(dy) ? 'yatay' : 'dikey';
}

/** Whether a lifted horizontal swipe counts: long enough, straight enough, quick enough. */
export function gecerliBirakis(dx: number, dy: number, sure: number, esikPx: number): boolean {
  return Math.abs(dx) >= esikPx && Math.abs(dy) <= KAYMA_ORANI * Math.abs(dx) && sure <= EN_UZUN_SURE;
}

/** Index of the link a swipe leads to, wrapping around; -1 when nothing is current. */
export function hedefSira(adet: number, simdiki: number, dx: number): number {
  if (adet === 0 || simdiki < 0) return -1;
  return dx < 0 ? (simdiki + 1) % adet : (simdiki - 1 + adet) % adet;
}

const ENGEL_ETIKETLERI = new Set(['TEXTAREA', 'SELECT', 'CANVAS', 'VIDEO', 'IFRAME']);
const DUGME_GIRDILERI = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'image']);

/** Whether a touch on this element belongs to the element (typing, drawing, scrolling a
 * wide table) rather than to a swipe. Looks at the element and its ancestors below body. */
export function kaydirmaEngeli(el: Element | null, ekran: Window): boolean {
  const govde = ekran.document.body;
  for (let e = el; e && e !== govde && e !== ekran.document.documentElement; e = e.parentElement) {
    const ad = e.tagName.toUpperCase();
    if (ENGEL_ETIKETLERI.has(ad)) return true;
    if (ad === 'INPUT' && !DUGME_GIRDILERI.has(((e as HTMLInputElement).type || 'text').toLowerCase())) return true;
    if ((e as HTMLElement).isContentEditable) return true;
    if (e.scrollWidth > e.clientWidth + 2) {
      const tasma = ekran.getComputedStyle(e).overflowX;
      if (tasma === 'scroll' || tasma === 'auto') return true;
    }
  }
  return false;
}

interface Baslangic {
  x: number;
  y: number;
  t: number;
  yon: Yon;
}

const KURULU = '__kaydirmaKurulu';

export function kaydirmaKur(ekran: Window): void {
  let doc: Document;
  try {
    doc = ekran.document;
    if ((doc as unknown as Record<string, unknown>)[KURULU]) return;
    (doc as unknown as Record<string, unknown>)[KURULU] = true;
  } catch {
    return; // a screen we cannot reach gets no swipe
  }

  let bas: Baslangic | null = null;
  let ok: HTMLElement | null = null;

  const okuKaldir = () => {
    ok?.remove();
    ok = null;
  };

  const okGoster = (dx: number) => {
    if (!ok) {
      ok = doc.createElement('div');
      ok.className = 'kaydirma-oku';
      ok.setAttribute('aria-hidden', 'true');
      Object.assign(ok.style, {
        position: 'fixed',
        top: '50%',
        width: '46px',
        height: '46px',
        marginTop: '-23px',
        borderRadius: '50%',
        background: 'rgba(15,23,42,.75)',
        color: '#fff',
        font: 'bold 24px/46px system-ui,sans-serif',
        textAlign: 'center',
        pointerEvents: 'none',
        zIndex: '2147483647',
        transition: 'opacity .15s',
      });
      (doc.body ?? doc.documentElement).append(ok);
    }
    const r = Math.min(1, Math.abs(dx) / esik(ekran.innerWidth));
    const ileri = dx < 0;
    ok.textContent = ileri ? '›' : '‹';
    ok.style.left = ileri ? '' : '10px';
    ok.style.right = ileri ? '10px' : '';
    ok.style.opacity = String(r);
    ok.style.transform = `scale(${0.6 + 0.4 * r})`;
  };

  const zoomlu = () => {
    const olcek = ekran.visualViewport?.scale ?? 1;
    return olcek > YAKINLASTIRMA_SINIRI;
  };

  const secimVar = () => {
    try {
      const s = ekran.getSelection();
      return !!s && !s.isCollapsed && s.toString() !== '';
    } catch {
      return false;
    }
  };

  const gec = (dx: number): boolean => {
    const baglantilar = Array.from(doc.querySelectorAll<HTMLElement>('.appnav a[data-p]')).filter(
      (a) => (a.dataset.p ?? '') !== '',
    );
    let simdiki = -1;
    baglantilar.forEach((a, i) => {
      if (a.classList.contains('on')) simdiki = i;
    });
    const i = hedefSira(baglantilar.length, simdiki, dx);
    if (i < 0) return false;
    baglantilar[i].click();
    return true;
  };

  const baslat = (e: TouchEvent) => {
    okuKaldir();
    bas = null;
    if (e.touches.length !== 1) return;
    if (zoomlu()) return;
    const hedef = e.target as Element | null;
    if (hedef && hedef.nodeType === 1 && kaydirmaEngeli(hedef, ekran)) return;
    const t = e.touches[0];
    bas = { x: t.clientX, y: t.clientY, t: Date.now(), yon: 'belirsiz' };
  };

  const ilerle = (e: TouchEvent) => {
    if (!bas) return;
    if (e.touches.length !== 1) {
      bas = null;
      okuKaldir();
      return;
    }
    const t = e.touches[0];
    const dx = t.clientX - bas.x;
    const dy = t.clientY - bas.y;
    if (bas.yon === 'belirsiz') bas.yon = yonKarari(dx, dy);
    if (bas.yon === 'dikey') {
      bas = null;
      okuKaldir();
    } else if (bas.yon === 'yatay') okGoster(dx);
  };

  const bitir = (e: TouchEvent) => {
    const b = bas;
    bas = null;
    if (!b || b.yon !== 'yatay') return okuKaldir();
    const t = e.changedTouches[0];
    if (!t) return okuKaldir();
    const dx = t.clientX - b.x;
    const dy = t.clientY - b.y;
    if (!gecerliBirakis(dx, dy, Date.now() - b.t, esik(ekran.innerWidth)) || secimVar()) return okuKaldir();
    // the arrow stays until the screen is replaced
    if (!gec(dx)) okuKaldir();
  };

  const iptal = () => {
    bas = null;
    okuKaldir();
  };

  const pasif: AddEventListenerOptions = { passive: true };
  doc.addEventListener('touchstart', baslat, pasif);
  doc.addEventListener('touchmove', ilerle, pasif);
  doc.addEventListener('touchend', bitir, pasif);
  doc.addEventListener('touchcancel', iptal, pasif);
}
