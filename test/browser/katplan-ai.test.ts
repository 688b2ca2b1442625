// The floor plan's plan step on a plain page (the offline tracer only) and on the hosted
// page with the "sample" capability: choosing the plan, reading it, the room photos.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ortamKur, claudeAyarla, claudeBelgeleri, claudeSorulari, type Ortam } from '../harness';
import { aiFiksturu } from '../veri/katplan-ai';
import { pngYap } from '../kat-cizim';
import { durum, proje, seciliAd, tani, yerelProjeler } from './katplan-ortak';
import { cizilmisPlan, odaAdlari, odaDurumu, onizleme, planDurumu, planSec, resim, tabloDegerleri } from './katplan-ai-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ webgl2: true });
});
afterAll(async () => {
  await o?.kapat();
});

const bugun = () => {
  const d = new Date(new Date().toLocaleString('en-US', { timeZone: 'Europe/Istanbul' }));
  return `Kat ${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};

async function ac(yol: string, s: Parameters<Ortam['sayfa']>[1] = {}): Promise<Page> {
  const page = await o.sayfa(yol, s);
  await expect.poll(() => durum(page), { timeout: 10000 }).not.toBe('—');
  return page;
}

describe('plain page: the tracer serves', { timeout: 90000 }, () => {
  it('hides the reading button with its tooltip; a file that is no image is refused; tracing gives the drawing, the cropped floor, the toggle and the top view', async () => {
    const page = await ac('app/katplan.html');
    const parse = page.locator('#btnParse');
    expect(await parse.isVisible()).toBe(false);
    expect(await parse.getAttribute('title')).toBe("Claude'a görüntü gönderme bu görünümde kullanılamıyor");
    expect(await page.locator('#btnTrace').isDisabled()).toBe(true);

    await page.locator('#planFile').setInputFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect.poll(() => planDurumu(page)).toBe('Bu dosya bir görüntü değil.');
    expect(await page.locator('#planStatus').getAttribute('class')).toContain('kp-err');
    expect((await onizleme(page)).gorunur).toBe(false);

    const plan = cizilmisPlan();
    await planSec(page, plan);
    expect(await planDurumu(page)).toBe('Plan zemine yerleştirildi. "Ölçekli çizim oluştur" ile odalar ve kapılar plandan otomatik çıkarılır.');
    const ilk = await onizleme(page);
    expect(ilk).toMatchObject({ gorunur: true, w: plan.W, h: plan.H });
    // choosing alone stores nothing
    expect(await yerelProjeler(page)).toBeNull();

    await page.locator('#tImg').uncheck();
    await page.locator('#knownLength').fill('24');
    await page.locator('#btnTrace').click();
    await expect.poll(() => planDurumu(page), { timeout: 15000 }).toMatch(/^Ölçekli çizim/);
    expect(await planDurumu(page)).toBe(
      'Ölçekli çizim: 24 × 10 m, 4 alan, 5 kapı, 2 çıkış.\nOtomatik çizim yaklaşıktır; üstten görünümde planla karşılaştırıp oda adlarını ve ölçüleri aşağıdan düzeltin, yangın ekipmanını ekleyin.',
    );
    expect(await page.locator('#planStatus').getAttribute('class')).toContain('kp-ok');
    expect(await page.locator('#tImg').isChecked()).toBe(true);
    // the floor image is the building cut out: 24 × 10 m at 30 px/m
    await expect.poll(async () => (await onizleme(page)).w).toBe(720);
    expect((await onizleme(page)).h).toBe(300);
    const v = await tani(page);
    expect(Math.abs(v.camera[0] - v.target[0])).toBeLessThan(0.01);
    expect(Math.abs(v.camera[2] - v.target[2])).toBeLessThan(0.5);
    expect(v.camera[1]).toBeGreaterThan(v.target[1] + 5);
    await page.locator('[data-tab="rooms"]').click();
    expect(await odaAdlari(page)).toEqual(['Alan 1', 'Alan 2', 'Alan 3', 'Koridor']);
    expect(await seciliAd(page)).toBe(bugun());
    await expect.poll(async () => (await yerelProjeler(page))?.[0]?.name, { timeout: 5000 }).toBe(bugun());
    const kayitli = (await yerelProjeler(page))![0] as unknown as { planThumb: string; rooms: unknown[]; width: number };
    expect(kayitli.planThumb).toBe((await onizleme(page)).src);
    expect(kayitli.width).toBe(24);

    // a failed trace changes nothing: neither the project nor the floor image the chosen picture laid
    await page.locator('[data-tab="plan"]').click();
    const bos = { name: 'bos.png', mimeType: 'image/png', buffer: pngYap(200, 120, new Uint8ClampedArray(200 * 120 * 4).fill(255)) };
    await planSec(page, bos);
    const zemin = (await onizleme(page)).src;
    expect(zemin).not.toBe(kayitli.planThumb);
    await page.locator('#btnTrace').click();
    await expect.poll(() => planDurumu(page), { timeout: 15000 }).toBe('Planda duvar çizgisi bulunamadı. Daha net, düz ve tam karşıdan çekilmiş bir görüntü deneyin.');
    expect(await page.locator('#planStatus').getAttribute('class')).toContain('kp-err');
    expect(await page.locator('#btnTrace').isEnabled()).toBe(true);
    expect((await onizleme(page)).src).toBe(zemin);
    expect(await page.locator('#fWidth').inputValue()).toBe('24');
    await page.locator('[data-tab="rooms"]').click();
    expect(await odaAdlari(page)).toEqual(['Alan 1', 'Alan 2', 'Alan 3', 'Koridor']);
    // nothing was saved by the failed run
    await page.waitForTimeout(1700);
    expect(((await yerelProjeler(page))![0] as unknown as { planThumb: string }).planThumb).toBe(kayitli.planThumb);
    expect(o.hatalar).toEqual([]);
    await page.close();
  });
});

const YOL = 'data/users/deneme-kullanici/projects/';

async function hosted(sample: Record<string, unknown>, db: Record<string, unknown> = {}): Promise<{ page: Page; b: BrowserContext }> {
  const b = await o.baglam({ claude: true, claudeAyar: { sample }, claudeDb: db });
  const page = await ac('app/katplan.html', { baglam: b });
  return { page, b };
}

describe('hosted page with "sample"', { timeout: 90000 }, () => {
  it('shows the reading button; a 3000 × 2000 plan goes as 1800 × 1200; the reading is applied with its status, notes and tables while the characters count up', async () => {
    const { page, b } = await hosted({ yanit: aiFiksturu('plan-okuma.json'), parca: 5, aralik: 350 });
    const parse = page.locator('#btnParse');
    await expect.poll(() => parse.isVisible()).toBe(true);
    expect(await parse.isDisabled()).toBe(true);
    expect(await parse.getAttribute('title')).toBe('');

    await planSec(page, resim(3000, 2000));
    expect((await onizleme(page)).uzunluk).toBeLessThan(170000);
    expect(await onizleme(page)).toMatchObject({ w: 1000, h: 667 });
    await page.locator('#knownLength').fill('18');
    await parse.click();
    expect(await parse.isDisabled()).toBe(true);
    const gorulen = new Set<number>();
    await expect
      .poll(
        async () => {
          const t = (await planDurumu(page)) ?? '';
          const m = /\((\d+) karakter\)/.exec(t);
          if (m) gorulen.add(Number(m[1]));
          return t.endsWith('Ölçüleri aşağıdan kontrol edin.');
        },
        { timeout: 15000, interval: 100 },
      )
      .toBe(true);
    expect([...gorulen].length).toBeGreaterThanOrEqual(2);
    expect([...gorulen]).toEqual([...gorulen].sort((x, y) => x - y));
    expect(await planDurumu(page)).toBe('6 alan, 7 kapı, 2 çıkış bulundu.\nÖlçek kapı genişliklerinden tahmin edildi.\nÖlçüleri aşağıdan kontrol edin.');
    const [soru] = await claudeSorulari(page);
    expect(soru.modelTier).toBe('complex');
    expect(soru.resimler).toEqual([expect.objectContaining({ tur: 'image/jpeg', w: 1800, h: 1200 })]);
    expect(soru.talimat).toContain('The building measures 18 m along x');
    expect(await seciliAd(page)).toBe(bugun());
    expect(await page.locator('#fWidth').inputValue()).toBe('18');
    expect(await tabloDegerleri(page)).toContain('Yangın merdiveni');
    await page.locator('[data-tab="rooms"]').click();
    expect(await odaAdlari(page)).toEqual(['Ofis 1', 'Ofis 2', 'Depo', 'Koridor', 'Toplantı', 'WC']);
    await expect.poll(() => [...claudeBelgeleri(b).keys()].filter((k) => k.startsWith(YOL)).length, { timeout: 5000 }).toBe(1);
    expect(await parse.isEnabled()).toBe(true);
    await b.close();
  });

  it('each failure code gives its message and changes nothing', async () => {
    const { page, b } = await hosted({ yanit: aiFiksturu('plan-okuma.json') });
    await planSec(page, resim(300, 200));
    const kodlar: [Record<string, unknown>, string][] = [
      [{ hata: { code: 'not_granted' } }, "Claude'a erişim izni verilmedi. Sayfanın izin menüsünden açabilirsiniz."],
      [{ hata: { code: 'rate_limited' } }, 'Kısa sürede çok istek gönderildi. Biraz bekleyip tekrar deneyin.'],
      [{ hata: { code: 'images_unavailable' } }, "Bu görünüm Claude'a görüntü gönderemiyor. Sayfayı asistan hizmetinin kendi sayfası üzerinden açın."],
      [{ hata: { code: 'image_rejected' } }, 'Görüntü kabul edilmedi (boyut veya biçim). Daha küçük bir JPG/PNG deneyin.'],
      [{ hata: { code: 'prompt_too_large' } }, 'İstek çok büyük. Daha az fotoğrafla deneyin.'],
      [{ hata: { code: 'sampling_disabled' } }, "Bu hesapta Claude'a sayfa içinden soru sorma kapalı."],
      [{ hata: { code: 'session_expired' } }, 'Oturum süresi doldu. Sayfayı yenileyin.'],
      [{ hata: { code: 'cancelled' } }, 'İptal edildi.'],
      [{ hata: { code: 'api_error', message: 'Overloaded' } }, 'Claude API hatası: Overloaded'],
      [{ yanit: aiFiksturu('parantezsiz.json') }, 'Çözümleme başarısız: Yanıtta JSON bulunamadı. Görüntüyü daha net çekip tekrar deneyin.'],
    ];
    for (const [ayar, metin] of kodlar) {
      await claudeAyarla(page, { sample: ayar });
      await page.locator('#btnParse').click();
      await expect.poll(() => planDurumu(page), { timeout: 8000 }).toBe(metin);
      expect(await page.locator('#planStatus').getAttribute('class')).toContain('kp-err');
      await page.locator('#btnParse:enabled').waitFor();
    }
    expect(await seciliAd(page)).toBe('Örnek kat (deneme)');
    expect([...claudeBelgeleri(b).keys()].filter((k) => k.startsWith(YOL))).toEqual([]);
    await b.close();
  });

  it('a reading answered after another project was loaded leaves that project unchanged', async () => {
    const { page, b } = await hosted({ yanit: aiFiksturu('plan-okuma.json'), parca: 1, aralik: 2500 }, { [YOL + 'kat-h1']: proje('kat-h1', 'Depo katı', 10) });
    await expect.poll(() => seciliAd(page)).toBe('Depo katı');
    await planSec(page, resim(300, 200));
    await page.locator('#btnParse').click();
    await page.locator('#projSel').selectOption({ label: 'Örnek kat (deneme)' });
    expect(await seciliAd(page)).toBe('Örnek kat (deneme)');
    await expect.poll(() => planDurumu(page), { timeout: 10000 }).toBe('Başka bir kat açıldığı için sonuç uygulanmadı.');
    expect(await page.locator('#btnParse').isEnabled()).toBe(true);
    expect(await seciliAd(page)).toBe('Örnek kat (deneme)');
    await page.locator('[data-tab="rooms"]').click();
    expect((await odaAdlari(page))[0]).toBe('Z-01 Ofis');
    expect(claudeBelgeleri(b).get(YOL + 'kat-h1')).toMatchObject({ name: 'Depo katı', rooms: [{ name: 'Ofis' }] });
    await b.close();
  });

  it('room photos: of six, four are kept; a room reading places furniture with its status; markup in answers shows as text', async () => {
    const { page, b } = await hosted({ yanit: aiFiksturu('oda-okuma.json'), maxCount: 4 });
    await page.locator('[data-tab="rooms"]').click();
    await page.locator('#roomChips .kp-cip', { hasText: 'Z-01 Ofis' }).click();
    const go = page.locator('[data-action="analyze"]');
    expect(await go.isDisabled()).toBe(true);
    await page.locator('#roomDetail input[type=file]').setInputFiles(Array.from({ length: 6 }, (_, i) => resim(1600 + i, 1200, `oda${i}.png`)));
    await expect.poll(() => page.locator('#roomDetail figure').count()).toBe(4);
    await go.click();
    await expect.poll(() => odaDurumu(page), { timeout: 15000 }).toBe('3 eşya yerleştirildi, 1 ekipman eklendi, 3 gözlem.');
    expect(await page.locator('#roomStatus').getAttribute('class')).toContain('kp-ok');
    const [soru] = await claudeSorulari(page);
    expect(soru.resimler.map((r) => [r.w, r.h])).toEqual([
      [1400, 1050],
      [1400, 1049],
      [1400, 1049],
      [1400, 1048],
    ]);
    expect(soru.modelTier).toBeUndefined();
    expect(soru.talimat).toContain('center (4.5, 6), width 0.9 m, in a wall along x');
    const satirlar = page.locator('#roomDetail table tbody tr');
    await expect.poll(() => satirlar.count()).toBe(3);
    expect(await page.locator('#roomDetail').textContent()).toContain('Kaçış kapısının önü kolilerle kapatılmış.');

    // markup in a plan reading and in a room reading is shown as text
    await claudeAyarla(page, { sample: { yanit: aiFiksturu('isaretleme-oda.json') } });
    await go.click();
    await expect.poll(() => odaDurumu(page), { timeout: 15000 }).toBe('1 eşya yerleştirildi, 1 gözlem.');
    expect(await page.locator('#roomDetail .kp-gozlem').first().textContent()).toBe('Uyarı: <b onmouseover="window.__sizdi=4">Kablo</b> zeminde.');
    // a label keeps 40 characters
    expect(await page.locator('#roomDetail table input').first().inputValue()).toBe('<img src=x onerror="window.__sizdi=3">Ma');
    await claudeAyarla(page, { sample: { yanit: aiFiksturu('isaretleme-plan.json') } });
    await page.locator('[data-tab="plan"]').click();
    await planSec(page, resim(300, 200));
    await page.locator('#btnParse').click();
    await expect.poll(() => planDurumu(page), { timeout: 15000 }).toMatch(/bulundu/);
    expect(await planDurumu(page)).toBe('1 alan, 0 kapı, 1 çıkış bulundu.\n<script>window.__sizdi=2</script>Not\nÖlçüleri aşağıdan kontrol edin.');
    await page.locator('[data-tab="rooms"]').click();
    expect(await odaAdlari(page)).toEqual(['<img src=x onerror="window.__sizdi=1">Of']);
    expect(await page.evaluate(() => (window as unknown as { __sizdi?: number }).__sizdi)).toBeUndefined();
    expect(await page.locator('#planStatus script, #roomChips img, #tables img').count()).toBe(0);
    await b.close();
  });
  it('a room answer for a room removed meanwhile is not applied, and says so', async () => {
    const { page, b } = await hosted({ yanit: aiFiksturu('oda-okuma.json'), parca: 1, aralik: 2500 });
    await page.locator('[data-tab="rooms"]').click();
    await page.locator('#roomChips .kp-cip', { hasText: 'Z-01 Ofis' }).click();
    await page.locator('#roomDetail input[type=file]').setInputFiles([resim(400, 300, 'a.png')]);
    await page.locator('[data-action="analyze"]').click();
    await expect.poll(() => odaDurumu(page)).toBe('Fotoğraflar inceleniyor…');
    expect(await page.locator('[data-action="analyze"]').isDisabled()).toBe(true);
    await page.locator('[data-tab="plan"]').click();
    await page.locator('#tables tbody tr').first().getByRole('button', { name: 'Sil' }).click();
    await page.locator('[data-tab="rooms"]').click();
    await expect.poll(() => page.locator('#roomDetail').textContent(), { timeout: 10000 }).toContain('Oda kaldırıldığı için sonuç uygulanmadı.');
    expect(await odaAdlari(page)).not.toContain('Z-01 Ofis');
    // the extinguisher of the answer was not added either
    await page.locator('[data-tab="plan"]').click();
    expect((await tabloDegerleri(page)).filter((v) => v === 'sondurucu')).toHaveLength(1);
    await b.close();
  });
});

