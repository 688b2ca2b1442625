// Shared by the frame's browser tests.
import type { Frame, Page } from 'playwright-core';

export const TAM_KURUM = JSON.stringify({ kurum: 'Örnek Kurum', uzman: 'Ayşe Yılmaz', birimler: [{ ad: 'Merkez' }] });

// Init script: records every appearance and removal of the transition overlay, from the
// first byte of each screen on, so a slow load cannot hide a 900 ms overlay from a test.
export const GECIS_KAYDI = `(() => {
  const k = (window.__gecisKaydi = []);
  new MutationObserver((ms) => {
    for (const m of ms) {
      for (const n of m.addedNodes) if (n.id === 'modgecis') k.push({ tur: '+', t: performance.now(), sinif: n.className, metin: n.textContent });
      for (const n of m.removedNodes) if (n.id === 'modgecis') k.push({ tur: '-', t: performance.now() });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

export interface GecisKaydi {
  tur: '+' | '-';
  t: number;
  sinif?: string;
  metin?: string;
}

export const gecisler = (f: Page | Frame) =>
  f.evaluate(() => (window as unknown as { __gecisKaydi: GecisKaydi[] }).__gecisKaydi);

/** Waits until the screen is loaded and its toolbar is built. */
export async function hazir(f: Page | Frame, ekran: string): Promise<void> {
  await f.waitForURL(new RegExp(`/app/${ekran.replace('.', '\\.')}$`), { timeout: 10000 });
  await f.locator('.aracbar').waitFor({ timeout: 10000 });
}
