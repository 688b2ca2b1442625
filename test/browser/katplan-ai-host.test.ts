// The floor plan's AI reading through a host's relay: the tablet app's bridge (answering
// through __hostCb) and the local companion at 127.0.0.1:17853, both reaching the AI
// service stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ortamKur, KAT_KOKENI, type Ortam } from '../harness';
import { katYardimcisi } from '../../platform/katplan/index';
import { claudeHizmeti } from '../../platform/claude/hizmet';
import { aiFiksturu } from '../veri/katplan-ai';
import { adVer, durum, seciliAd } from './katplan-ortak';
import { odaAdlari, planDurumu, planSec, resim } from './katplan-ai-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ webgl2: true });
});
afterAll(async () => {
  await o?.kapat();
});

const ANAHTAR = 'sk-ant-deneme-Qz81';

async function ac(yol: string, b: BrowserContext): Promise<Page> {
  const page = await o.sayfa(yol, { baglam: b });
  await expect.poll(() => durum(page), { timeout: 10000 }).not.toBe('—');
  return page;
}

async function anahtarGir(page: Page): Promise<void> {
  await page.locator('#aiBox summary').click();
  await page.locator('#apiKey').fill(ANAHTAR);
  await page.locator('#aiSave').click();
  await expect.poll(() => page.locator('#keyState').textContent(), { timeout: 8000 }).toBe('anahtar kayıtlı');
}

describe('tablet app bridge', { timeout: 90000 }, () => {
  it('without a key the reading button is hidden; with one the request reaches the service without the key, and failures give their messages', async () => {
    const hizmet = claudeHizmeti();
    const konsol: string[] = [];
    const b = await o.baglam({ androidHost: true, claudeHizmeti: hizmet });
    b.on('console', (m) => konsol.push(m.text()));
    const page = await ac('app/katplan.html', b);
    await expect.poll(() => page.locator('#keyState').textContent()).toBe('isteğe bağlı, girilmedi');
    expect(await page.locator('#btnParse').isVisible()).toBe(false);
    expect(await page.locator('#btnParse').getAttribute('title')).toBe("Claude'a görüntü gönderme bu görünümde kullanılamıyor");

    await anahtarGir(page);
    await expect.poll(() => page.locator('#btnParse').isVisible()).toBe(true);
    await planSec(page, resim(3000, 2000));
    hizmet.yanitla(aiFiksturu('plan-duzyazi.json'));
    await page.locator('#btnParse').click();
    await expect.poll(() => planDurumu(page), { timeout: 15000 }).toMatch(/bulundu/);
    expect(await planDurumu(page)).toBe('6 alan, 7 kapı, 2 çıkış bulundu.\nÖlçek kapı genişliklerinden tahmin edildi.\nÖlçüleri aşağıdan kontrol edin.');
    expect(hizmet.istekler).toHaveLength(1);
    const [istek] = hizmet.istekler;
    expect(istek).toMatchObject({ model: 'claude-sonnet-5-5', max_tokens: 16000, resimler: [{ tur: 'image/jpeg', w: 1800, h: 1200 }] });
    expect(istek.talimat).toContain('No dimension is given');
    const cagri = (await page.evaluate(() => (window as unknown as { __hostCagrilari: { ad: string; argumanlar: string[] }[] }).__hostCagrilari)).find((c) => c.ad === 'claude')!;
    expect(cagri.argumanlar[1]).not.toContain(ANAHTAR);
    expect(cagri.argumanlar[1]).not.toContain('anahtar-kayitli');
    expect(istek.ham).toBe(cagri.argumanlar[1]);

    const hatalar: [() => void, string][] = [
      [() => hizmet.kip('kopar'), "Claude'a ulaşılamadı: ağ bağlantısı kurulamadı. İnternet bağlantısını kontrol edin."],
      [() => (hizmet.kip('normal'), hizmet.yanitla(aiFiksturu('hata.json'), 529)), 'Claude API hatası: Overloaded'],
      [() => hizmet.kip('json-degil'), 'Çözümleme başarısız: Claude yanıtı okunamadı. Görüntüyü daha net çekip tekrar deneyin.'],
      [() => (hizmet.kip('normal'), hizmet.yanitla(aiFiksturu('ters-parantez.json'))), 'Çözümleme başarısız: Yanıtta veri bulunamadı. Görüntüyü daha net çekip tekrar deneyin.'],
    ];
    for (const [hazirla, metin] of hatalar) {
      hazirla();
      await page.locator('#btnParse:enabled').click();
      await expect.poll(() => planDurumu(page), { timeout: 10000 }).toBe(metin);
    }
    await page.locator('[data-tab="rooms"]').click();
    expect(await odaAdlari(page)).toEqual(['Ofis 1', 'Ofis 2', 'Depo', 'Koridor', 'Toplantı', 'WC']);
    expect(konsol.join('\n')).not.toContain(ANAHTAR);
    expect(await page.evaluate(() => document.documentElement.outerHTML)).not.toContain(ANAHTAR);
    await b.close();
  });
});

describe('local companion at 127.0.0.1:17853', { timeout: 90000 }, () => {
  it('reads through "/api/claude"; a slow answer keeps only its button waiting; a dropped relay is a network failure', async () => {
    const hizmet = claudeHizmeti();
    const kat = katYardimcisi({ claude: hizmet });
    const b = await o.baglam({ kat });
    const page = await ac(KAT_KOKENI + '/app/katplan.html', b);
    await anahtarGir(page);
    expect(kat.anahtarVar()).toBe(true);
    await planSec(page, resim(900, 600));
    hizmet.yanitla(aiFiksturu('plan-okuma.json'));
    hizmet.kip('gec', 4000);
    const parse = page.locator('#btnParse');
    await parse.click();
    await expect.poll(() => hizmet.bekleyen()).toBe(1);
    expect(await parse.isDisabled()).toBe(true);
    expect(await planDurumu(page)).toBe('Plan okunuyor. Büyük planlarda bu 1–2 dakika sürebilir…');
    // the rest of the screen works meanwhile
    await adVer(page, 'Bodrum kat');
    await expect.poll(() => durum(page), { timeout: 5000 }).toMatch(/^kaydedildi /);
    expect(await page.locator('#btnTrace').isEnabled()).toBe(true);
    await page.locator('[data-tab="check"]').click();
    await page.locator('[data-tab="plan"]').click();
    await expect.poll(() => planDurumu(page), { timeout: 10000 }).toMatch(/bulundu/);
    expect(await parse.isEnabled()).toBe(true);
    // the user's own name stays
    expect(await seciliAd(page)).toBe('Bodrum kat');
    expect(hizmet.istekler[0].resimler).toEqual([expect.objectContaining({ w: 900, h: 600 })]);
    await expect.poll(() => (kat.projeler() as { name: string; rooms: unknown[] }[]).find((p) => p.name === 'Bodrum kat')?.rooms.length, { timeout: 5000 }).toBe(6);

    hizmet.kip('kopar');
    await parse.click();
    await expect.poll(() => planDurumu(page), { timeout: 10000 }).toBe("Claude'a ulaşılamadı: kat planı yardımcı programına ulaşılamadı. İnternet bağlantısını kontrol edin.");
    for (const i of hizmet.istekler) {
      expect(i.ham).not.toContain(ANAHTAR);
      expect(i.ham).not.toContain('anahtar-kayitli');
    }
    await b.close();
  });
});
