// The floor plan's 3D view in Chromium with WebGL2 (SwiftShader): how it opens, where the
// plan lies in the top view, the colours of the categories, routes and themes, memory over
// many rebuilds, and the sentence shown where no 3D surface can be made.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { durum, pikseller, proje, tani, ustNokta } from './katplan-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ webgl2: true });
});
afterAll(async () => {
  await o?.kapat();
});

async function ac(s: Parameters<Ortam['sayfa']>[1] = {}): Promise<Page> {
  const page = await o.sayfa('app/katplan.html', s);
  await expect.poll(() => durum(page), { timeout: 8000 }).not.toBe('—');
  return page;
}

/** Waits for a few drawn frames after a change of the view. */
const kareler = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(ok)))));

const yesil = ([r, g, b]: number[]) => g > r + 50 && g > b + 20;
const turuncu = ([r, g, b]: number[]) => r > g + 10 && g > b + 15;
const yesilimsi = ([r, g, b]: number[]) => g > r + 8 && g > b;
const gri = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) < 14;

describe('3D view', { timeout: 60000 }, () => {
  it('opens on the sample, Plan tab, fullscreen off, bar not fixed, "gecis" left standing', async () => {
    const page = await ac({ gecici: { gecis: '1' } });
    expect(await page.locator('#projSel option:checked').textContent()).toBe('Örnek kat (deneme)');
    expect(await page.locator('[data-tab="plan"]').getAttribute('aria-selected')).toBe('true');
    expect(await page.locator('#paneRooms').isHidden()).toBe(true);
    expect(await page.locator('#exampleBadge').textContent()).toBe('Örnek kat');
    expect(await page.evaluate(() => (window as unknown as { __katplan: { fullscreen(): boolean } }).__katplan.fullscreen())).toBe(false);
    expect(await page.locator('.appnav').evaluate((n) => getComputedStyle(n).position)).not.toBe('fixed');
    expect(await page.locator('.appnav').evaluate((n) => getComputedStyle(n).backgroundColor)).toBe('rgb(5, 46, 22)');
    expect(await page.evaluate(() => sessionStorage.getItem('gecis'))).toBe('1');
    // wide window: the view is as high as the window less 150 px, at most 860 px
    const hoh = await page.evaluate(() => ({ h: document.getElementById('view')!.clientHeight, ih: innerHeight, iw: innerWidth }));
    expect(hoh.iw).toBeGreaterThanOrEqual(960);
    expect(hoh.h).toBe(Math.min(860, hoh.ih - 150));
    const t = await tani(page);
    expect(t.size[0]).toBeGreaterThan(300);
    expect(t.target).toEqual([0, 0, 0]);
    expect(t.camera.map((v) => Math.round(v * 100) / 100)).toEqual([-3.6, 18, 20.4]);
    expect(o.hatalar).toEqual([]);
    await page.close();
  });

  it('top view: plan centred, x right and y down, routes green in the corridor, category fills where the sample puts them', async () => {
    const page = await ac();
    await page.locator('#btnTop').click();
    await kareler(page);
    await page.waitForTimeout(300);
    const yerler: [number, number][] = [
      [3, 7], // west route, corridor centre line
      [21, 7], // east route
      [2, 10], // Z-04 Laboratuvar, clear of furniture and name
      [9, 4.5], // Z-02 Ofis
      [23, 1], // Merdiven, outside the stair
    ];
    const n = await Promise.all(yerler.map(([x, y]) => ustNokta(page, 24, 14, x, y)));
    const [batiYol, doguYol, lab, ofis] = await pikseller(page, n);
    expect(yesil(batiYol), String(batiYol)).toBe(true);
    expect(yesil(doguYol), String(doguYol)).toBe(true);
    expect(turuncu(lab), String(lab)).toBe(true);
    expect(yesilimsi(ofis), String(ofis)).toBe(true);
    // a point above the floor (clear of the view's sides at any width) shows the light scene background (not lit, so exact)
    const [disari] = await pikseller(page, [await ustNokta(page, 24, 14, 12, -2)]);
    expect(disari).toEqual([0xe4, 0xeb, 0xe8]);

    await page.locator('#tColor').uncheck();
    await kareler(page);
    await page.waitForTimeout(200);
    const [soluk] = await pikseller(page, [n[2]]);
    expect(gri(soluk), String(soluk)).toBe(true);
    expect(await page.locator('#catLegend').textContent()).toBe('');
    await page.locator('#tColor').check();
    expect(await page.locator('#catLegend .kp-lejant-oge').allTextContents()).toEqual([
      'Akademik ofis', 'Laboratuvar', 'Derslik / amfi / toplantı', 'WC / lavabo', 'Depo / arşiv / teknik', 'Asansör / merdiven',
    ]);

    await page.emulateMedia({ colorScheme: 'dark' });
    await kareler(page);
    await page.waitForTimeout(200);
    const [koyu] = await pikseller(page, [await ustNokta(page, 24, 14, 12, -2)]);
    expect(koyu).toEqual([0x15, 0x1d, 0x1a]);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
    await kareler(page);
    await page.waitForTimeout(200);
    expect((await pikseller(page, [await ustNokta(page, 24, 14, 12, -2)]))[0]).toEqual([0x15, 0x1d, 0x1a]);
    await page.screenshot({ path: '/tmp/kp/ust-koyu.png' });
    await page.close();
  });

  it('after many rebuilds the graphics memory is where it was after the first', async () => {
    const isaretli = {
      ...proje('kat-levha', 'Levhalı kat', 50),
      signs: [
        { kind: 'cikis', ang: 0, x: 1, y: 1, label: 'Çıkış', code: 'E001', note: '' },
        { kind: 'yon', ang: 90, x: 2, y: 2, label: '', code: '', note: '' },
        { kind: 'bilinmeyen', ang: 0, x: 3, y: 3, label: '', code: '', note: '' },
      ],
      equipment: [{ id: 'e', type: 'sondurucu', x: 1, y: 1 }],
      routes: [{ id: 'r', points: [[0, 1], [4, 1]] }],
      windows: [{ id: 'w', x: 2, y: 0, w: 1.2, dir: 'h' }],
      stairs: [{ id: 's', x: 5, y: 5, w: 2, d: 2 }],
    };
    const page = await ac({ yerel: { 'kat3d.projects': JSON.stringify([isaretli]) } });
    await expect.poll(() => page.locator('#projName').inputValue(), { timeout: 8000 }).toBe('Levhalı kat');
    await kareler(page);
    const ilk = (await tani(page)).memory;
    expect(ilk.textures).toBe(4); // floor and three signs
    for (let i = 0; i < 5; i++) {
      await page.locator('#tImg').click();
      await page.locator('[data-tab="check"]').click();
      await page.locator('.kp-bulgu .kp-metin').first().click();
    }
    await kareler(page);
    expect((await tani(page)).memory).toEqual(ilk);
    await page.close();
  });

  it('the plan image lies faintly on the floor once decoded, and goes with its toggle', async () => {
    const page = await ac();
    const resim = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 8;
      const g = c.getContext('2d')!;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 8, 8);
      return c.toDataURL('image/png');
    });
    await page.evaluate((r) => localStorage.setItem('kat3d.projects', JSON.stringify([{ id: 'kat-resim', name: 'Resimli', updatedAt: 1, width: 20, depth: 12, planThumb: r, rooms: [] }])), resim);
    await page.reload();
    await expect.poll(() => page.locator('#projName').inputValue(), { timeout: 8000 }).toBe('Resimli');
    await page.locator('#btnTop').click();
    await kareler(page);
    await page.waitForTimeout(300);
    const nokta = await ustNokta(page, 20, 12, 10, 6);
    const [kirmizi] = await pikseller(page, [nokta]);
    expect(kirmizi[0] - kirmizi[1], String(kirmizi)).toBeGreaterThan(40);
    await page.locator('#tImg').uncheck();
    await kareler(page);
    await page.waitForTimeout(200);
    const [duz] = await pikseller(page, [nokta]);
    expect(gri(duz), String(duz)).toBe(true);
    await page.close();
  });

  it('a browser that refuses WebGL gets the sentence, and nothing starts', async () => {
    const b = await o.baglam();
    await b.addInitScript(() => {
      const asil = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, tur: string, ...a: unknown[]) {
        if (/webgl/i.test(tur)) return null;
        return (asil as (...x: unknown[]) => unknown).call(this, tur, ...a);
      } as typeof asil;
    });
    const once = o.hatalar.length;
    const page = await o.sayfa('app/katplan.html', { baglam: b });
    await expect.poll(() => page.locator('.kp-hata').textContent(), { timeout: 8000 }).toBe('Bu cihazda 3D görünüm açılamadığı için kat planı ekranı başlatılamadı.');
    await page.waitForTimeout(500);
    expect(await durum(page)).toBe('—');
    expect(await page.locator('#projSel option').count()).toBe(0);
    expect(o.hatalar.slice(once)).toEqual([]);
    await b.close();
  });
});
