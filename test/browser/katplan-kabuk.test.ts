// The floor plan inside the shell: on the computer a synchronisation pass brings another
// device's projects while a change still waits for its quiet time, and after the shell's
// reload both are there; in the tablet shell without the floor plan's bridge the page
// bridge answers nothing, so projects stay in the record store and no download service is held.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ortamKur, esIstegi, type Ortam } from '../harness';
import { yardimciBaslat, type Yardimci } from '../../platform/yardimci/index';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { adVer, depoKipi, durum, proje, yerelProjeler } from './katplan-ortak';

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
let o: Ortam;
let tablet: Yardimci;
let tabletKlasoru: string;

beforeAll(async () => {
  o = await ortamKur({ webgl2: true });
  tabletKlasoru = await mkdtemp(join(tmpdir(), 'isg-tablet-'));
  tablet = await yardimciBaslat({ veriKlasoru: tabletKlasoru, uygulamaKlasoru: join(KOK, 'dist-android'), api: false, gunluk: () => {} });
});
afterAll(async () => {
  await o?.kapat();
  await tablet?.kapat();
  await rm(tabletKlasoru, { recursive: true, force: true });
});

describe('inside the shell', { timeout: 60000 }, () => {
  it('a pass bringing another device\'s projects during the quiet time keeps both after the reload', async () => {
    const b = await o.baglam();
    await b.clock.install();
    const page = await o.sayfa('?sayfa=app/katplan.html', { baglam: b });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'katplan.html');
    await expect.poll(() => durum(f), { timeout: 8000 }).toBe('bu cihaza kaydedilir');
    await f.evaluate(() => ((window as unknown as { __eski: number }).__eski = 1));
    // the browser clock stands still, so the pass surely lands inside the quiet time
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 400);

    // a change made without a touch of the screen, so the shell reloads as soon as the pass lands
    await f.evaluate(() => {
      const i = document.getElementById('projName') as HTMLInputElement;
      i.value = 'Bekleyen kat';
      i.dispatchEvent(new Event('change'));
    });
    expect(await durum(f)).toBe('kaydediliyor…');
    const simdi = Date.now();
    const baska = [proje('kat-tablet1', 'Tabletteki kat', simdi - 5000), proje('kat-tablet2', 'Bodrum (tablet)', simdi - 9000)];
    const belge = {
      bicim: 'KOVREL_DEMO_ESITLEME',
      surum: 1,
      guncelleme: simdi,
      kayitlar: { 'kat3d.projects': { v: JSON.stringify(baska), t: simdi } },
      silinen: {},
      fotolar: {},
    };
    expect((await esIstegi(o.yardimci.url + 'api/drive', JSON.stringify(belge))).durum).toBe(200);
    // not waited for: the pass it starts reloads this frame before the save's answer comes
    await f.evaluate(() => {
      void (window.parent as unknown as { __kabuk: { kaydet(): Promise<unknown> } }).__kabuk.kaydet();
    });

    const yeni = await cerceveBul(page);
    await expect.poll(() => yeni.evaluate(() => (window as unknown as { __eski?: number }).__eski ?? 0).catch(() => 1), { timeout: 8000 }).toBe(0);
    await ekranBekle(yeni, 'katplan.html');
    const liste = (await yerelProjeler(yeni))!;
    expect(liste.map((p) => p.name).sort()).toEqual(['Bekleyen kat', 'Bodrum (tablet)', 'Tabletteki kat']);
    // the reloaded screen opens the newest: the change that waited
    await expect.poll(() => yeni.locator('#projName').inputValue(), { timeout: 8000 }).toBe('Bekleyen kat');
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });

  it('tablet shell without AndroidHost: record store, no download service, no settings box', async () => {
    const page = await o.sayfa(tablet.url + '?sayfa=app/katplan.html', { androidKopru: true });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'katplan.html');
    await expect.poll(() => durum(f), { timeout: 8000 }).toBe('bu cihaza kaydedilir');
    await expect.poll(() => depoKipi(f), { timeout: 8000 }).toEqual({ mode: 'local', dl: false, saving: false });
    expect(await f.locator('#aiBox').isVisible()).toBe(false);
    await adVer(f, 'Tablet katı');
    await expect.poll(() => durum(f), { timeout: 5000 }).toMatch(/^kaydedildi \d\d:\d\d$/);
    expect(((await yerelProjeler(f))!).map((p) => p.name)).toEqual(['Tablet katı']);
    expect(await depoKipi(f)).toMatchObject({ dl: false });
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });
});
