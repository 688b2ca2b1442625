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

export interface Tani {
  memory: { geometries: number; textures: number };
  camera: number[];
  target: number[];
  size: number[];
  focus: [number, number] | null;
}
export const tani = (y: Yer) => y.evaluate(() => (window as unknown as { __katplan: { view(): unknown } }).__katplan.view()) as Promise<Tani>;

/** Colours [r, g, b] of the page's screenshot at the given page points. */
export async function pikseller(page: Page, noktalar: [number, number][]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([b64, n]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return n.map(([x, y]) => [...g.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)]);
    },
    [png, noktalar] as const,
  );
}

/** Where a plan point on the floor lies on the page in the top view ("Üstten"): the plan
 * centred, x right, y down, at view height ÷ (2.5 · L · tan 22.5°) px per metre. */
export async function ustNokta(page: Page, genislik: number, derinlik: number, x: number, y: number): Promise<[number, number]> {
  const r = (await page.locator('#view canvas').boundingBox())!;
  const L = Math.max(genislik, derinlik, 8);
  const k = r.height / (2.5 * L * Math.tan(Math.PI / 8));
  return [r.x + r.width / 2 + (x - genislik / 2) * k, r.y + r.height / 2 + (y - derinlik / 2) * k];
}
