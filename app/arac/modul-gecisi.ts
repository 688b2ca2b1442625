// The per-screen transition member: each screen calls modulGecisi right after its module
// bar with its own mark and texts; the floor plan calls it without, so it only wires the
// bar and leaves the flag "gecis" standing for the next screen.
import { gecici } from './kayit';
import { gec } from './modulbar';

export interface GecisUyesi {
  mod: string;
  ikon: string;
  baslik: string;
  alt: string;
  /** "canli": the animated overlay (skipped under reduced motion); "duz": the plain one. */
  tur: 'canli' | 'duz';
}

export const GECIS_SURESI = 900;

declare global {
  interface Window {
    modulGecisi: (uye?: GecisUyesi | null) => void;
  }
}

function azHareket(w: Window): boolean {
  try {
    return w.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

function katmanGoster(doc: Document, uye: GecisUyesi): void {
  const kat = doc.createElement('div');
  kat.id = 'modgecis';
  kat.className = uye.tur;
  kat.setAttribute('aria-hidden', 'true');
  const i = doc.createElement('i');
  i.textContent = uye.ikon;
  const alt = doc.createElement('small');
  alt.textContent = uye.alt;
  kat.append(i, doc.createTextNode(uye.baslik), alt);
  (doc.body ?? doc.documentElement).append(kat);
  setTimeout(() => kat.remove(), GECIS_SURESI);
}

export function modulGecisi(
  uye?: GecisUyesi | null,
  doc: Document = document,
  git: (sayfa: string) => void = (s) => gec(s, (doc.defaultView ?? window).location),
): void {
  const w = doc.defaultView ?? window;
  if (uye) {
    doc.documentElement.dataset.mod = uye.mod;
    doc.documentElement.dataset.gecis = uye.tur;
    const bayrak = gecici.oku('gecis') === '1';
    gecici.sil('gecis');
    if (bayrak && !(uye.tur === 'canli' && azHareket(w))) katmanGoster(doc, uye);
  }
  for (const a of Array.from(doc.querySelectorAll<HTMLAnchorElement>('.appnav a[data-p]'))) {
    a.onclick = (e) => {
      e.preventDefault();
      if (a.classList.contains('on')) return;
      const hedef = a.dataset.p;
      if (hedef) git(hedef);
    };
  }
}
