// Shared by the timesheet's document tests: a print stub and a mail-link catcher for every frame.
import type { BrowserContext, Frame, Page } from 'playwright-core';

/** In every frame: `print` records the frame's page on the top window (or throws while
 * `__baskiHata` is set there), and clicks on "mailto:" links are recorded, opening nothing. */
export const BASKI_POSTA_BETIGI = `(() => {
  const ust = () => { try { return window.top; } catch { return window; } };
  window.print = function () {
    const t = ust();
    if (t.__baskiHata) throw new Error('Yazdırma başlatılamadı');
    (t.__baskilar = t.__baskilar || []).push((document.doctype ? '<!doctype html>' : '') + document.documentElement.outerHTML);
  };
  document.addEventListener('click', (e) => {
    const a = e.target && e.target.closest ? e.target.closest('a[href^="mailto:"]') : null;
    if (!a) return;
    e.preventDefault();
    const t = ust();
    (t.__postalar = t.__postalar || []).push({ href: a.getAttribute('href'), target: a.target, rel: a.rel });
  }, true);
})();`;

export async function baskiPostaKur(b: BrowserContext): Promise<void> {
  await b.addInitScript({ content: BASKI_POSTA_BETIGI });
}

type Yer = Page | Frame;

export const baskilar = (y: Yer) => y.evaluate(() => ((window.top as unknown as { __baskilar?: string[] }).__baskilar ?? []).slice());
export const postalar = (y: Yer) =>
  y.evaluate(() => ((window.top as unknown as { __postalar?: { href: string; target: string; rel: string }[] }).__postalar ?? []).slice());
export const baskiHatasi = (y: Yer, acik: boolean) =>
  y.evaluate((a) => {
    (window.top as unknown as { __baskiHata: boolean }).__baskiHata = a;
  }, acik);

export const yazdirDugmesi = (y: Yer, ad: string) => y.getByLabel(ad + ' puantajını yazdır', { exact: true });
export const postaDugmesi = (y: Yer, ad: string) => y.getByLabel(ad + ' puantajını e-postayla gönder', { exact: true });

/** The subject and body of a captured mail address. */
export function postaCoz(href: string): { konu: string; govde: string } {
  const m = /^mailto:\?subject=([^&]*)&body=(.*)$/.exec(href);
  if (!m) throw new Error('beklenmeyen adres: ' + href);
  return { konu: decodeURIComponent(m[1]), govde: decodeURIComponent(m[2]) };
}
