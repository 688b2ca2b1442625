// The floor plan screen in each of its settings: this device's record store, the tablet
// app's bridge, the local companion at 127.0.0.1:17853 (and localhost, which does not
// count), and the hosted page with and without a user.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, claudeAyarla, claudeBelgeleri, KAT_KOKENI, KAT_LOCALHOST, type Ortam } from '../harness';
import { katYardimcisi } from '../../platform/katplan/index';
import { adVer, depoKipi, durum, proje, secenekler, seciliAd, yerelProjeler } from './katplan-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ webgl2: true });
});
afterAll(async () => {
  await o?.kapat();
});

const SAAT = /^kaydedildi \d\d:\d\d$/;
const ANAHTAR = 'sk-ant-deneme-7Xq29';

async function ac(yol: string, s: Parameters<Ortam['sayfa']>[1] = {}): Promise<Page> {
  const page = await o.sayfa(yol, s);
  await expect.poll(() => durum(page), { timeout: 8000 }).not.toBe('—');
  return page;
}

describe('this device only', { timeout: 60000 }, () => {
  it('opens on the sample, keeps a change in the record store after the quiet time, names set as text', async () => {
    const page = await ac('app/katplan.html');
    expect(await durum(page)).toBe('bu cihaza kaydedilir');
    expect(await page.locator('#aiBox').isVisible()).toBe(false);
    expect(await seciliAd(page)).toBe('Örnek kat (deneme)');
    expect(await depoKipi(page)).toEqual({ mode: 'local', dl: false, saving: false });

    await adVer(page, '<img src=x onerror="window.__sizdi=1">Zemin');
    expect(await durum(page)).toBe('kaydediliyor…');
    await expect.poll(() => durum(page), { timeout: 5000 }).toMatch(SAAT);
    const liste = (await yerelProjeler(page))!;
    expect(liste.map((p) => [p.id.slice(0, 4), p.name])).toEqual([['kat-', '<img src=x onerror="window.__sizdi=1">Zemin']]);
    expect(await secenekler(page)).toEqual(['<img src=x onerror="window.__sizdi=1">Zemin', 'Örnek kat (deneme)']);
    expect(await page.evaluate(() => (window as unknown as { __sizdi?: number }).__sizdi)).toBeUndefined();

    // emptying the name gives "Adsız kat"
    await adVer(page, '  ');
    expect(await page.locator('#projName').inputValue()).toBe('Adsız kat');
    await page.close();
  });

  it('start-up opens the newest stored project; choosing another during a waiting save keeps the change', async () => {
    const yerel = { 'kat3d.projects': JSON.stringify([proje('kat-eski', 'Bodrum', 100), proje('kat-yeni', 'Birinci kat', 300), proje('kat-orta', 'Zemin', 200)]) };
    const page = await ac('app/katplan.html', { yerel });
    expect(await seciliAd(page)).toBe('Birinci kat');
    expect(await secenekler(page)).toEqual(['Birinci kat', 'Zemin', 'Bodrum', 'Örnek kat (deneme)']);
    await adVer(page, 'Birinci kat (yeni)');
    await page.locator('#projSel').selectOption('kat-eski');
    expect(await page.locator('#projName').inputValue()).toBe('Bodrum');
    const liste = (await yerelProjeler(page))!;
    expect(liste[0]).toMatchObject({ id: 'kat-yeni', name: 'Birinci kat (yeni)' });
    await page.waitForTimeout(1700);
    expect(((await yerelProjeler(page))!).map((p) => p.name)).toEqual(['Birinci kat (yeni)', 'Bodrum', 'Zemin']);
    await page.close();
  });

  it('an unreadable list says so, and the next save sets it aside before writing', async () => {
    const page = await ac('app/katplan.html', { yerel: { 'kat3d.projects': '{"bozuk":' } });
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('kayıtlar okunamadı');
    await adVer(page, 'Yeni ad');
    await expect.poll(() => durum(page), { timeout: 5000 }).toMatch(SAAT);
    expect(await page.evaluate(() => localStorage.getItem('kat3d.projects.unreadable'))).toBe('{"bozuk":');
    expect(((await yerelProjeler(page))!).map((p) => p.name)).toEqual(['Yeni ad']);
    await page.close();
  });
});

describe('tablet app bridge', { timeout: 60000 }, () => {
  it('lists and saves through AndroidHost; the key goes to the host only and is never shown back', async () => {
    const konsol: string[] = [];
    const b = await o.baglam({ androidHost: { projeler: [proje('kat-a', 'Depo katı', 100), proje('kat-b', 'Zemin kat', 200)] } });
    b.on('console', (m) => konsol.push(m.text()));
    const page = await ac('app/katplan.html', { baglam: b });
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('kayıtlı');
    expect(await seciliAd(page)).toBe('Zemin kat');
    expect(await page.locator('#aiBox').isVisible()).toBe(true);
    await page.locator('#aiBox summary').click();
    expect(await page.locator('#keyState').textContent()).toBe('isteğe bağlı, girilmedi');
    const ipucu = async () => {
      await page.locator('[data-tab="rooms"]').click();
      await page.locator('#roomChips button').first().click();
      const t = await page.locator('#roomDetail > p.kp-ipucu').textContent();
      await page.locator('[data-tab="plan"]').click();
      return t;
    };
    expect(await ipucu()).toMatch(/^Fotoğraflar bakarken yardımcı olsun diye burada durur\. Otomatik yerleştirme için Plan sekmesinden/);

    await page.locator('#apiKey').fill(ANAHTAR);
    await page.locator('#apiModel').fill(' claude-deneme ');
    await page.locator('#aiSave').click();
    await expect.poll(() => page.locator('#keyState').textContent(), { timeout: 8000 }).toBe('anahtar kayıtlı');
    // a stored key makes the photo reading ready: its button stands where the hint stood
    await page.locator('[data-tab="rooms"]').click();
    await page.locator('#roomChips button').first().click();
    expect(await page.locator('#roomDetail [data-action="analyze"]').textContent()).toBe('Fotoğraflardan eşyaları yerleştir');
    expect(await page.locator('#roomDetail > p.kp-ipucu').count()).toBe(0);
    await page.locator('[data-tab="plan"]').click();
    expect(await page.locator('#apiKey').inputValue()).toBe('');
    expect(await page.locator('#apiModel').inputValue()).toBe('claude-deneme');

    // "Kaydet" with an empty key keeps the stored one and stores the model as typed
    await page.locator('#apiModel').fill('');
    await page.locator('#aiSave').click();
    await expect.poll(async () => (await cagrilar(page)).filter((c) => c.ad === 'setSetting').length, { timeout: 8000 }).toBe(3);
    expect((await cagrilar(page)).filter((c) => c.ad === 'setSetting').map((c) => c.argumanlar)).toEqual([
      ['apiKey', ANAHTAR],
      ['model', 'claude-deneme'],
      ['model', ''],
    ]);
    expect(await page.locator('#keyState').textContent()).toBe('anahtar kayıtlı');

    await adVer(page, 'Zemin kat A blok');
    await expect.poll(() => durum(page), { timeout: 5000 }).toMatch(SAAT);
    const kayit = (await cagrilar(page)).find((c) => c.ad === 'saveProject')!;
    expect(kayit.argumanlar[0]).toBe('kat-b');
    expect(JSON.parse(kayit.argumanlar[1] as string)).toMatchObject({ id: 'kat-b', name: 'Zemin kat A blok' });

    await page.evaluate(() => ((window as unknown as { __hostAyar: { kaydetHatasi: string } }).__hostAyar.kaydetHatasi = 'Depolama <b>dolu</b>'));
    await adVer(page, 'Zemin kat B blok');
    await expect.poll(() => durum(page), { timeout: 5000 }).toBe('kaydedilemedi: Depolama <b>dolu</b>');
    expect(await page.locator('#saveState b').count()).toBe(0);

    // the key appears nowhere on the page side
    const her = await page.evaluate(() => JSON.stringify({ l: { ...localStorage }, s: { ...sessionStorage }, h: document.documentElement.outerHTML }));
    expect(her).not.toContain(ANAHTAR);
    expect(await page.locator('#apiKey').inputValue()).toBe('');
    expect(konsol.join('\n')).not.toContain(ANAHTAR);
    expect((await cagrilar(page)).some((c) => c.ad === 'saveFile')).toBe(false);
    expect(await yerelProjeler(page)).toBeNull();
    await b.close();
  });
});

const cagrilar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hostCagrilari: { ad: string; argumanlar: unknown[] }[] }).__hostCagrilari);

describe('local companion', { timeout: 60000 }, () => {
  it('at 127.0.0.1:17853: host mode, projects on the companion, a ping at once and every 5 s of the browser clock', async () => {
    const kat = katYardimcisi();
    kat.projeKoy([proje('kat-j', 'Laboratuvar katı', 50)]);
    const b = await o.baglam({ kat });
    await b.clock.install();
    const page = await ac(KAT_KOKENI + '/app/katplan.html', { baglam: b });
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('kayıtlı');
    expect(await seciliAd(page)).toBe('Laboratuvar katı');
    expect(await page.locator('#aiBox').isVisible()).toBe(true);
    expect(kat.pingSayisi()).toBe(1);
    await page.clock.fastForward(5000);
    await expect.poll(() => kat.pingSayisi(), { timeout: 8000 }).toBe(2);
    for (let i = 0; i < 4; i++) await page.clock.fastForward(5000);
    await expect.poll(() => kat.pingSayisi(), { timeout: 8000 }).toBe(6);

    await page.locator('#aiBox summary').click();
    await page.locator('#apiKey').fill(ANAHTAR);
    await page.locator('#aiSave').click();
    await expect.poll(() => page.locator('#keyState').textContent(), { timeout: 8000 }).toBe('anahtar kayıtlı');
    expect(kat.anahtarVar()).toBe(true);

    await adVer(page, 'Laboratuvar katı (gözden geçirildi)');
    await page.clock.fastForward(1500);
    await expect.poll(() => durum(page), { timeout: 5000 }).toMatch(SAAT);
    expect(kat.projeler()).toEqual([expect.objectContaining({ id: 'kat-j', name: 'Laboratuvar katı (gözden geçirildi)' })]);

    kat.hata('PUT /api/projects', '500');
    await adVer(page, 'Üçüncü ad');
    await page.clock.fastForward(1500);
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('kaydedilemedi: Yardımcı programda bir hata oluştu (deneme).');
    await b.close();
  });

  it('a failing list read says so; localhost:17853 is not the companion', async () => {
    const kat = katYardimcisi();
    kat.hata('GET /api/projects', '500');
    const page = await ac(KAT_KOKENI + '/app/katplan.html', { kat });
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('kayıtlar okunamadı');
    expect(await seciliAd(page)).toBe('Örnek kat (deneme)');
    await page.context().close();

    const diger = katYardimcisi();
    const yerel = await ac(KAT_LOCALHOST + '/app/katplan.html', { kat: diger });
    expect(await durum(yerel)).toBe('bu cihaza kaydedilir');
    expect(await yerel.locator('#aiBox').isVisible()).toBe(false);
    await adVer(yerel, 'Localhost katı');
    await expect.poll(() => durum(yerel), { timeout: 5000 }).toMatch(SAAT);
    expect(((await yerelProjeler(yerel))!).map((p) => p.name)).toEqual(['Localhost katı']);
    expect(diger.pingSayisi()).toBe(0);
    expect(diger.projeler()).toEqual([]);
    await yerel.context().close();
  });
});

describe('hosted page', { timeout: 60000 }, () => {
  const YOL = 'data/users/u1/projects/';

  it('with a user: the user\'s projects, saving into the collection, a failing save names its code', async () => {
    const b = await o.baglam({
      claude: true,
      claudeAyar: { kullanici: 'u1' },
      claudeDb: { [YOL + 'kat-h1']: proje('kat-h1', 'Eski blok', 10), [YOL + 'kat-h2']: proje('kat-h2', 'Yeni blok', 20), 'data/users/u2/projects/kat-x': proje('kat-x', 'Başkasının', 99) },
    });
    const page = await ac('app/katplan.html', { baglam: b });
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('kayıtlı');
    expect(await seciliAd(page)).toBe('Yeni blok');
    expect(await secenekler(page)).toEqual(['Yeni blok', 'Eski blok', 'Örnek kat (deneme)']);
    await expect.poll(() => depoKipi(page), { timeout: 8000 }).toMatchObject({ mode: 'db', dl: true });
    expect(await page.locator('#aiBox').isVisible()).toBe(false);

    await adVer(page, 'Yeni blok, 2. kat');
    await expect.poll(() => durum(page), { timeout: 5000 }).toMatch(SAAT);
    expect(claudeBelgeleri(b).get(YOL + 'kat-h2')).toMatchObject({ id: 'kat-h2', name: 'Yeni blok, 2. kat' });
    expect(await yerelProjeler(page)).toBeNull();

    await claudeAyarla(page, { kullanici: 'u1', dbHatalari: [{ islem: 'set', code: 'permission-denied' }] });
    await adVer(page, 'Üçüncü');
    await expect.poll(() => durum(page), { timeout: 5000 }).toBe('kaydedilemedi: permission-denied');
    await b.close();
  });

  it('without a user the record store serves', async () => {
    const page = await ac('app/katplan.html', { claude: true, claudeAyar: { kullanici: '' } });
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('bu cihaza kaydedilir');
    expect((await depoKipi(page)).mode).toBe('local');
    await adVer(page, 'Kullanıcısız kat');
    await expect.poll(() => durum(page), { timeout: 5000 }).toMatch(SAAT);
    expect(((await yerelProjeler(page))!).map((p) => p.name)).toEqual(['Kullanıcısız kat']);
    await page.context().close();
  });

  it('a database list that never answers gives "kayıtlar okunamadı" after 10 s of the browser clock; saving still works', async () => {
    const b = await o.baglam({ claude: true, claudeAyar: { kullanici: 'u1', dbHatalari: [{ islem: 'liste', asili: true }] } });
    await b.clock.install();
    const page = await o.sayfa('app/katplan.html', { baglam: b });
    await expect.poll(() => depoKipi(page).catch(() => null), { timeout: 8000 }).toMatchObject({ mode: 'db' });
    await page.clock.fastForward(9000);
    expect(await durum(page)).toBe('—');
    await page.clock.fastForward(1000);
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('kayıtlar okunamadı');
    await adVer(page, 'Çevrimdışı başlayan kat');
    await page.clock.fastForward(1500);
    await expect.poll(() => durum(page), { timeout: 8000 }).toMatch(SAAT);
    expect([...claudeBelgeleri(b).values()]).toEqual([expect.objectContaining({ name: 'Çevrimdışı başlayan kat' })]);
    await b.close();
  });
});

it('no script error on any of these pages', () => {
  expect(o.hatalar).toEqual([]);
});
