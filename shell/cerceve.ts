// The single module frame: loading a screen into it, and the steps run on every load.
import { kaydirmaKur } from './kaydirma';
import { izinliMi } from './sabitler';
import { etkilesimOldu } from './etkilesim';
import { gecici } from '../app/arac/kayit';

export const YEREL_SAYFA = 'yerel_sayfa';

function cerceve(): HTMLIFrameElement | null {
  return document.getElementById('cerceve') as HTMLIFrameElement | null;
}

/** "app/" + the last segment of a path ("/app/risk.html" → "app/risk.html"). */
export function adresBicimi(yol: string): string {
  return 'app/' + (yol.split('/').pop() ?? '');
}

/** Address of the screen now in the frame; null when it cannot be read. */
export function mevcutAdres(): string | null {
  try {
    const w = cerceve()?.contentWindow;
    if (!w || w.location.protocol === 'about:') return null;
    return adresBicimi(w.location.pathname);
  } catch {
    return null;
  }
}

/** Gives the frame an address and shows it. A screen already shown is replaced, as the
 * screens' own navigation does, so no history entry piles up. */
export function cerceveYukle(adres: string): void {
  const c = cerceve();
  if (!c) return;
  c.hidden = false;
  try {
    if (mevcutAdres() != null) {
      c.contentWindow!.location.replace(new URL(adres, document.baseURI).href);
      return;
    }
  } catch {
    /* fall back to the attribute */
  }
  c.src = adres;
}

/** Reloads the screen in the frame at its current address; a failure is ignored. */
export function cerceveYenile(): void {
  try {
    cerceve()?.contentWindow?.location.reload();
  } catch {
    /* a screen that cannot be reached is left as it is */
  }
}

/** Whether the screen in the frame says it holds typed text it does not keep. */
export function cerceveYazilanVar(): boolean {
  try {
    const w = cerceve()?.contentWindow as (Window & { __yazilanVar?: unknown }) | null | undefined;
    return typeof w?.__yazilanVar === 'function' && w.__yazilanVar() === true;
  } catch {
    return false;
  }
}

/** `__sayfaAc`: loads an allowed screen unless it is already shown. */
export function sayfaAc(sayfa: unknown): void {
  if (!izinliMi(sayfa) || sayfa === mevcutAdres()) return;
  cerceveYukle(sayfa);
}

const IZLENEN = ['input', 'keydown', 'pointerdown'] as const;

/** Steps run every time the frame has loaded a screen; each failure is ignored. */
export function yuklemeAdimlari(w: Window): void {
  try {
    const adres = adresBicimi(w.location.pathname);
    if (izinliMi(adres)) gecici.yaz(YEREL_SAYFA, adres);
  } catch {
    /* unreachable screen: no bookkeeping */
  }
  try {
    // capture phase on the window: seen before any of the screen's own handlers
    for (const tur of IZLENEN) w.addEventListener(tur, etkilesimOldu, { capture: true, passive: true });
  } catch {
    /* ignore */
  }
  try {
    kaydirmaKur(w);
  } catch {
    /* ignore */
  }
}

export function cerceveKur(): void {
  const c = cerceve();
  if (!c) return;
  c.addEventListener('load', () => {
    let w: Window | null = null;
    try {
      w = c.contentWindow;
      if (!w || w.location.protocol === 'about:') return;
    } catch {
      return;
    }
    yuklemeAdimlari(w);
  });
}
