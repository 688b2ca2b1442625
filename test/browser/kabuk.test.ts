// The desktop shell against the companion stand-in: start-up with the companion's
// records, companion down, the first screen, stamps and forwarding, the thirteen screens.
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { ortamKur, type Ortam } from '../harness';
import {
  cerceveBul, ekranBekle, kayitDurumu, esitDurumu, bilgisayarKayitlari, bilgisayaraYaz, yerelKayit, yerelJson,
} from './kabuk-ortak';

const KAYDEDILEMEDI = 'Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek';
const KAYDEDILDI = /^Kaydedildi · \d\d:\d\d$/;

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});
beforeEach(async () => {
  o.yardimci.hatalariTemizle();
  // start-up and forwarding alone: no synchronisation document, so no pass runs
  o.yardimci.hata('/api/drive', '500');
  await bilgisayaraYaz(o, {});
});

describe('desktop start-up', () => {
  it('takes the computer\'s records, forwards the local-only ones, stamps none of them', async () => {
    await bilgisayaraYaz(o, { ortak: 'bilgisayar', ayni: 'aynı', yalniz_pc: 'p', __es_meta: '{"eski":5}' });
    const page = await o.sayfa('', {
      // th_isg_metalik: the start screen has picked its first theme on this device before
      yerel: { ortak: 'tablet', ayni: 'aynı', yalniz_yerel: 'y', rd_ayar_yerel: '{"a":1}', yoklama_test: '1', __es_meta: '{"ortak":1}', th_isg_metalik: '1' },
    });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'isg.html');
    expect(await kayitDurumu(page)).toBe('Kayıtlar bilgisayardan yüklendi');
    expect(await page.locator('#kayitDurum').getAttribute('data-durum')).toBe('ok');
    expect(await esitDurumu(page)).toBe('Eşitleme: bu bilgisayar');
    expect(await yerelKayit(f, 'ortak')).toBe('bilgisayar');
    expect(await yerelKayit(f, 'yalniz_pc')).toBe('p');
    // the companion's stamps replaced ours and nothing written at start was stamped
    expect(await yerelJson(f, '__es_meta')).toEqual({ eski: 5 });
    await expect
      .poll(() => bilgisayarKayitlari(o), { timeout: 5000 })
      .toMatchObject({ yalniz_yerel: 'y', rd_ayar_yerel: '{"a":1}', ortak: 'bilgisayar', yalniz_pc: 'p' });
    expect(await bilgisayarKayitlari(o)).not.toHaveProperty('yoklama_test');
    await expect.poll(() => kayitDurumu(page)).toMatch(KAYDEDILDI);
    expect(await page.locator('#klasorBtn').isVisible()).toBe(true);
    expect(await page.locator('#klasorBtn').getAttribute('title')).toBe('veri.json ve günlük yedeklerin bulunduğu klasörü açar');
    expect(await page.locator('#yenileBtn').isVisible()).toBe(false);
    const istek = page.waitForRequest((r) => r.url().endsWith('/api/klasor'));
    await page.locator('#klasorBtn').click();
    await istek;
    await page.context().close();
  });

  it('with an empty companion: "Hazır" and every local record queued', async () => {
    const page = await o.sayfa('', { yerel: { a: '1', b: '2' } });
    await ekranBekle(await cerceveBul(page), 'isg.html');
    expect(await kayitDurumu(page)).toBe('Hazır');
    await expect.poll(() => bilgisayarKayitlari(o)).toMatchObject({ a: '1', b: '2' });
    await page.context().close();
  });

  it('companion down: the start screen at once, the local records as they are; forwarding resumes later', async () => {
    o.yardimci.hata('/api/veri', 'kapali');
    const page = await o.sayfa('', { yerel: { yerel_kayit: 'burada' } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'isg.html');
    expect(await kayitDurumu(page)).toBe('Program penceresine ulaşılamadı; kayıtlar yalnızca bu pencerede');
    expect(await page.locator('#kayitDurum').getAttribute('data-durum')).toBe('err');
    expect(await yerelKayit(f, 'yerel_kayit')).toBe('burada');
    o.yardimci.hatalariTemizle();
    await f.evaluate(() => localStorage.setItem('sonra', 'geldi'));
    await expect.poll(() => bilgisayarKayitlari(o), { timeout: 5000 }).toMatchObject({ sonra: 'geldi' });
    await page.context().close();
  });

  it('an unreadable answer counts as companion down', async () => {
    o.yardimci.hata('/api/veri', '500');
    const page = await o.sayfa('?sayfa=app/risk.html');
    await ekranBekle(await cerceveBul(page), 'risk.html');
    expect(await kayitDurumu(page)).toBe('Program penceresine ulaşılamadı; kayıtlar yalnızca bu pencerede');
    await page.context().close();
  });
});

describe('first screen', () => {
  it('sayfa wins over yerel_sayfa, which wins over the start screen; an invalid sayfa is ignored', async () => {
    const tablo: [string, string | null, string][] = [
      ['?sayfa=app/takip.html', 'app/risk.html', 'takip.html'],
      ['?sayfa=app/Takip.html', 'app/risk.html', 'risk.html'],
      ['?sayfa=takip.html', null, 'isg.html'],
      ['?sayfa=https://example.com/', 'app/evrak.html', 'evrak.html'],
      ['', 'app/yok.html', 'isg.html'],
      ['?sayfa=app/kurum.html', null, 'kurum.html'],
    ];
    for (const [yol, yerelSayfa, beklenen] of tablo) {
      const page = await o.sayfa(yol, yerelSayfa ? { gecici: { yerel_sayfa: yerelSayfa } } : {});
      await ekranBekle(await cerceveBul(page), beklenen);
      expect(await page.locator('#cerceve').isVisible()).toBe(true);
      await page.context().close();
    }
  });

  it('remembers the last screen for this window and opens screens through __sayfaAc', async () => {
    const page = await o.sayfa('?sayfa=app/takip.html');
    const f = await cerceveBul(page);
    await ekranBekle(f, 'takip.html');
    expect(await page.evaluate(() => sessionStorage.getItem('yerel_sayfa'))).toBe('app/takip.html');

    const gecmis = await page.evaluate(() => history.length);
    await page.evaluate(() => (window as unknown as { __sayfaAc(s: string): void }).__sayfaAc('app/risk.html'));
    await ekranBekle(f, 'risk.html');
    expect(await page.evaluate(() => history.length)).toBe(gecmis);
    expect(await f.evaluate(() => sessionStorage.getItem('gecis'))).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('yerel_sayfa'))).toBe('app/risk.html');

    // the screen already shown, or an address outside the list: nothing happens
    await f.evaluate(() => ((window as unknown as { __isaret: number }).__isaret = 1));
    for (const a of ['app/risk.html', 'app/RISK.html', 'https://example.com/', '../index.html'])
      await page.evaluate((s) => (window as unknown as { __sayfaAc(s: string): void }).__sayfaAc(s), a);
    await page.waitForTimeout(300);
    expect(await f.evaluate(() => (window as unknown as { __isaret?: number }).__isaret)).toBe(1);

    // a shell reloaded in the same window returns to the last screen
    await page.goto(o.yardimci.url);
    await ekranBekle(await cerceveBul(page), 'risk.html');
    await page.context().close();
  });
});

describe('reload', () => {
  it('"Yenile" reloads the screen at its current address and hides itself', async () => {
    const page = await o.sayfa('?sayfa=app/takip.html');
    const f = await cerceveBul(page);
    await ekranBekle(f, 'takip.html');
    await page.evaluate(() => (window as unknown as { __sayfaAc(s: string): void }).__sayfaAc('app/evrak.html'));
    await ekranBekle(f, 'evrak.html');
    await f.evaluate(() => ((window as unknown as { __isaret: number }).__isaret = 1));
    // offered as a pass that brought changes would offer it
    await page.evaluate(() => (document.getElementById('yenileBtn')!.hidden = false));
    await page.getByRole('button', { name: 'Yenile' }).click();
    await expect.poll(() => f.evaluate(() => (window as unknown as { __isaret?: number }).__isaret ?? 0)).toBe(0);
    await ekranBekle(f, 'evrak.html');
    expect(await page.locator('#yenileBtn').isVisible()).toBe(false);
    await page.context().close();
  });
});

describe('stamps and forwarding', () => {
  it('a module screen\'s change is stamped and forwarded; kept-out keys forwarded only; probes neither', async () => {
    const page = await o.sayfa('?sayfa=app/takip.html', { yerel: { silinecek: 'x' } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'takip.html');
    await expect.poll(() => bilgisayarKayitlari(o)).toHaveProperty('silinecek', 'x');
    const once = Date.now();
    await f.evaluate(() => {
      localStorage.setItem('takip_not', '{"a":1}');
      localStorage.removeItem('silinecek');
      localStorage.setItem('evrak_yerel', '[]');
      localStorage.setItem('yazma_test', '1');
      localStorage.setItem('__proto__', '{"kirli":1}');
    });
    await expect
      .poll(() => bilgisayarKayitlari(o), { timeout: 5000 })
      .toMatchObject({ takip_not: '{"a":1}', evrak_yerel: '[]', __proto__: '{"kirli":1}' });
    const pc = await bilgisayarKayitlari(o);
    expect(pc).not.toHaveProperty('silinecek');
    expect(pc).not.toHaveProperty('yazma_test');
    const meta = await yerelJson(page, '__es_meta');
    const sil = await yerelJson(page, '__es_sil');
    expect(meta.takip_not).toBeGreaterThanOrEqual(once - 1000);
    expect(Object.prototype.hasOwnProperty.call(meta, '__proto__')).toBe(true);
    expect(sil.silinecek).toBeGreaterThanOrEqual(once - 1000);
    for (const k of ['silinecek', 'evrak_yerel', 'yazma_test']) expect(meta).not.toHaveProperty(k);
    // the stamps themselves are forwarded
    expect(JSON.parse(pc.__es_meta)).toEqual(meta);
    expect(JSON.parse(pc.__es_sil)).toEqual(sil);
    await expect.poll(() => kayitDurumu(page)).toMatch(KAYDEDILDI);
    await page.context().close();
  });

  it('forwarding fails, the record changes again, then the companion gets only the newest text', async () => {
    const page = await o.sayfa('?sayfa=app/takip.html');
    const f = await cerceveBul(page);
    await ekranBekle(f, 'takip.html');
    await expect.poll(() => kayitDurumu(page)).toBe('Hazır');
    const gonderilen: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/veri')) gonderilen.push(r.postData() ?? '');
    });
    o.yardimci.hata('/api/veri', '500');
    await f.evaluate(() => localStorage.setItem('not', 'eski'));
    await expect.poll(() => kayitDurumu(page), { timeout: 5000 }).toBe(KAYDEDILEMEDI);
    expect(await page.locator('#kayitDurum').getAttribute('data-durum')).toBe('err');
    await f.evaluate(() => localStorage.setItem('not', 'yeni'));
    o.yardimci.hatalariTemizle();
    await expect.poll(() => bilgisayarKayitlari(o), { timeout: 8000 }).toHaveProperty('not', 'yeni');
    await expect.poll(() => kayitDurumu(page)).toMatch(KAYDEDILDI);
    const son = JSON.parse(gonderilen.at(-1)!) as { k: string; v?: string }[];
    expect(son.filter((x) => x.k === 'not')).toEqual([{ k: 'not', v: 'yeni' }]);
    await page.context().close();
  });

  it('retries every 5 s while the companion window is closed', async () => {
    const page = await o.sayfa('?sayfa=app/takip.html');
    const f = await cerceveBul(page);
    await ekranBekle(f, 'takip.html');
    o.yardimci.hata('/api/veri', 'kapali');
    const denemeler: number[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/veri')) denemeler.push(Date.now());
    });
    await f.evaluate(() => localStorage.setItem('bekleyen', '1'));
    await expect.poll(() => denemeler.length, { timeout: 12000, interval: 250 }).toBeGreaterThanOrEqual(2);
    expect(denemeler[1] - denemeler[0]).toBeGreaterThanOrEqual(4500);
    expect(await kayitDurumu(page)).toBe(KAYDEDILEMEDI);
    o.yardimci.hatalariTemizle();
    await expect.poll(() => bilgisayarKayitlari(o), { timeout: 8000 }).toHaveProperty('bekleyen', '1');
    await page.context().close();
  }, 40000);

  it('__kabuk.kaydet forwards every record at once and answers once the companion has them', async () => {
    const page = await o.sayfa('?sayfa=app/takip.html');
    const f = await cerceveBul(page);
    await ekranBekle(f, 'takip.html');
    await expect.poll(() => kayitDurumu(page)).toBe('Hazır');
    // written directly while the forwarding knows nothing of them
    await page.evaluate(() => {
      localStorage.setItem('elle_1', 'a');
      localStorage.setItem('elle_test', 'b');
    });
    const cevap = await f.evaluate(() => (window.parent as unknown as { __kabuk: { kaydet(): Promise<unknown> } }).__kabuk.kaydet());
    expect(cevap).toEqual({ tamam: true });
    await expect.poll(() => bilgisayarKayitlari(o), { timeout: 3000 }).toHaveProperty('elle_1', 'a');
    expect(await bilgisayarKayitlari(o)).not.toHaveProperty('elle_test');
    // a module screen may set the record status, as text
    await f.evaluate(() => (window.parent as unknown as { __kabuk: { durum(t: string, m: string): void } }).__kabuk.durum('err', '<b>kalın</b>'));
    expect(await kayitDurumu(page)).toBe('<b>kalın</b>');
    expect(await page.locator('#kayitDurum b').count()).toBe(0);
    expect(await page.evaluate(() => 'YG' in window || '__YG' in window)).toBe(false);
    await page.context().close();
  });
});

describe('the thirteen screens', () => {
  it('each opens through ?sayfa=app/<name>.html without a page error', async () => {
    const once = o.hatalar.length;
    const b = await o.baglam();
    for (const ad of ['isg', 'takip', 'risk', 'kontrol', 'kna', 'evrak', 'belgeler', 'puantaj', 'katplan', 'anket', 'acil', 'denetim', 'kurum']) {
      const page = await o.sayfa(`?sayfa=app/${ad}.html`, { baglam: b });
      const f = await cerceveBul(page);
      await ekranBekle(f, ad + '.html');
      expect(await f.title(), ad).not.toBe('');
      await page.waitForTimeout(150);
      await page.close();
    }
    await b.close();
    expect(o.hatalar.slice(once)).toEqual([]);
  }, 60000);
});
