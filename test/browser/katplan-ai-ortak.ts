// Shared by the floor plan's AI reading and tracer tests: plan images drawn by the test,
// photos, and what the screen shows.
import type { Page } from 'playwright-core';
import { ofisKati, pngYap } from '../kat-cizim';
import type { Yer } from './katplan-ortak';

export const planDurumu = (y: Yer) => y.locator('#planStatus').textContent();
export const odaDurumu = (y: Yer) => y.locator('#roomStatus').textContent();

/** A plain picture of w × h px as a PNG file, a colour gradient. */
export function resim(w: number, h: number, ad = 'plan.png') {
  const rgba = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      rgba[i] = (x * 255) / w;
      rgba[i + 1] = (y * 255) / h;
      rgba[i + 2] = 128;
      rgba[i + 3] = 255;
    }
  return { name: ad, mimeType: 'image/png', buffer: pngYap(w, h, rgba) };
}

/** Three rooms over a corridor with exits at both ends, 24 × 10 m at 30 px/m. */
export function cizilmisPlan() {
  const c = ofisKati(30);
  return { name: 'kat-plani.png', mimeType: 'image/png', buffer: pngYap(c.W, c.H, c.rgba), W: c.W, H: c.H };
}

/** Chooses the plan image and waits until the screen took it: a new preview, the tracer's button enabled. */
export async function planSec(page: Page, dosya: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const once = await page.locator('#planPreview').getAttribute('src');
  await page.locator('#planFile').setInputFiles(dosya);
  await page.waitForFunction((o) => {
    const i = document.getElementById('planPreview') as HTMLImageElement;
    return !i.hidden && i.getAttribute('src') !== o && i.complete;
  }, once, { timeout: 15000 });
  await page.locator('#btnTrace:enabled').waitFor({ timeout: 15000 });
}

/** Every value the element tables show, as typed into their fields. */
export const tabloDegerleri = (y: Yer) =>
  y.evaluate(() => [...document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('#tables input, #tables select')].map((i) => i.value));

/** Room names as the Rooms tab's chips show them. */
export const odaAdlari = (y: Yer) => y.locator('#roomChips .kp-cip').allTextContents();

/** Sizes of the plan preview's picture and the length of its address. */
export const onizleme = (y: Yer) =>
  y.evaluate(() => {
    const i = document.getElementById('planPreview') as HTMLImageElement;
    return { gorunur: !i.hidden, w: i.naturalWidth, h: i.naturalHeight, uzunluk: i.src.length, src: i.src };
  });
