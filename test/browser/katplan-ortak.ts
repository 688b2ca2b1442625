// Shared by the floor plan's browser tests.
import type { Frame, Page } from 'playwright-core';

export type Yer = Page | Frame;

export const durum = (y: Yer) => y.locator('#saveState').textContent();
export const secenekler = (y: Yer) => y.locator('#projSel option').allTextContents();
export const seciliAd = (y: Yer) => y.locator('#projSel option:checked').textContent();
export const depoKipi = (y: Yer) =>
  y.evaluate(() => (window as unknown as { __katplan: { store(): { mode: string; dl: boolean } } }).__katplan.store());

/** Types a floor name and leaves the field, as the specialist does. */
export async function adVer(y: Yer, ad: string): Promise<void> {
  await y.locator('#projName').fill(ad);
  await y.locator('#projName').press('Tab');
}

/** Stored projects of the record store. */
export const yerelProjeler = (y: Yer) =>
  y.evaluate(() => JSON.parse(localStorage.getItem('kat3d.projects') ?? 'null')) as Promise<{ id: string; name: string; updatedAt: number }[] | null>;

export const proje = (id: string, name: string, updatedAt: number) => ({ id, name, updatedAt, width: 10, depth: 8, rooms: [{ id: 'r', name: 'Ofis', x: 0, y: 0, w: 4, d: 4 }] });
