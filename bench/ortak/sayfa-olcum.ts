// Main-thread work of a screen in Chromium, measured from inside the page: a chain of
// messages posted to itself notes every gap over 3 ms (the thread was busy), and a
// PerformanceObserver notes the long tasks. Installed before any script of the page; the
// chain runs from a reset (or the page's start) until the figures are read.
import type { BrowserContext, Page } from 'playwright-core';

/** Runs in the page at document start. */
const BETIK = `(() => {
  const ESIK = 3;
  let son = performance.now(), mesgul = 0, sonMesgul = performance.now(), gorevler = [], acik = true;
  const kanal = new MessageChannel();
  kanal.port1.onmessage = () => {
    const t = performance.now();
    if (t - son > ESIK) { mesgul += t - son; sonMesgul = t; }
    son = t;
    if (acik) kanal.port2.postMessage(0);
  };
  kanal.port2.postMessage(0);
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) gorevler.push(e.duration); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  window.__olcum = {
    sifirla() {
      mesgul = 0; gorevler = []; son = performance.now();
      if (!acik) { acik = true; kanal.port2.postMessage(0); }
    },
    oku() { acik = false; return { mesgul, enUzun: gorevler.length ? Math.max(...gorevler) : 0, uzun: gorevler.length }; },
    /** settles once the thread has been free for 'sure' ms (at most 'en' ms in all) */
    sakin(sure, en) {
      const bas = performance.now();
      return new Promise((ok) => {
        const bak = () => {
          const t = performance.now();
          if (t - Math.max(sonMesgul, bas) >= sure || t - bas >= en) ok(undefined);
          else setTimeout(bak, 20);
        };
        setTimeout(bak, 20);
      });
    },
  };
})();`;

export interface Olcum {
  /** ms the main thread was busy */
  mesgul: number;
  /** the longest task, ms (0: none over 50 ms) */
  enUzun: number;
  /** tasks over 50 ms */
  uzun: number;
}

export async function olcumKur(b: BrowserContext): Promise<void> {
  await b.addInitScript({ content: BETIK });
}

interface OlcumPenceresi {
  __olcum: { sifirla(): void; oku(): Olcum; sakin(sure: number, en: number): Promise<void> };
}

export const olcumSifirla = (p: Page) => p.evaluate(() => (window as unknown as OlcumPenceresi).__olcum.sifirla());

/** Waits until the page has been idle a while (what the action set off has run), then reads. */
export async function olcumOku(p: Page, sakin = 400): Promise<Olcum> {
  await p.evaluate((s) => (window as unknown as OlcumPenceresi).__olcum.sakin(s, 10000), sakin);
  return p.evaluate(() => (window as unknown as OlcumPenceresi).__olcum.oku());
}

/** `is` from a reset, until it and what it set off have run. */
export async function sayfadaOlc(p: Page, is: () => Promise<unknown>, sakin = 400): Promise<Olcum> {
  await olcumSifirla(p);
  await is();
  return olcumOku(p, sakin);
}
