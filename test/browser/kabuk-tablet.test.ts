// The tablet build of the shell: no companion forwarding, __YG for the download bridge,
// files handed to a fake AndroidKopru (or downloaded when there is none).
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, kopruCagrilari, type Ortam } from '../harness';
import { cerceveBul, ekranBekle, kayitDurumu, yerelJson } from './kabuk-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ uygulama: 'dist-android' });
});
afterAll(async () => {
  await o?.kapat();
});

/**
 * Listens on the whole context, so requests from the shell, its frame and pages opened later are
 * all recorded. The returned array keeps filling, and requests made before the call are missing
 * from it.
 */
function apiIstekleri(page: Page): string[] {
  const l: string[] = [];
  page.context().on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) l.push(r.method() + ' ' + new URL(r.url()).pathname);
  });
  return l;
}

type YG = { use(a: string): Promise<unknown>; save(adres: string, ad: string): Promise<void> };

describe('tablet shell', () => {
  it('starts without the companion, stamps changes but forwards nothing, kaydet shows "Kaydedildi"', async () => {
    // Seeds "eski" so that the test has a record to remove.
    const b = await o.baglam({ androidKopru: true, yerel: { eski: '1' } });
    // Opened only to reach the context through a page, so that listening begins before the shell
    // loads and start-up requests are caught too.
    const page = await b.newPage();
    const istekler = apiIstekleri(page);
    await page.close();
    const p = await o.sayfa('?sayfa=app/takip.html', { baglam: b });
    const f = await cerceveBul(p);
    await ekranBekle(f, 'takip.html');
    expect(await kayitDurumu(p)).toBe('Hazır');
    expect(await p.locator('#klasorBtn').isVisible()).toBe(false);
    expect(await p.locator('#yenileBtn').isVisible()).toBe(false);
    // The changes are made in the frame's own storage, as a screen would make them. A write is
    // expected as a time under __es_meta, a removal as a time under __es_sil.
    await f.evaluate(() => {
      localStorage.setItem('tablet_not', 'x');
      localStorage.removeItem('eski');
    });
    await expect.poll(async () => (await yerelJson(p, '__es_meta'))?.tablet_not).toBeGreaterThan(0);
    expect((await yerelJson(p, '__es_sil')).eski).toBeGreaterThan(0);
    const cevap = await f.evaluate(() => (window.parent as unknown as { __kabuk: { kaydet(): Promise<unknown> } }).__kabuk.kaydet());
    expect(cevap).toEqual({ tamam: true });
    expect(await kayitDurumu(p)).toMatch(/^Kaydedildi · \d\d:\d\d$/);
    // Gives a delayed forwarding time to show itself; checking the list at once could pass too
    // early.
    await p.waitForTimeout(1000);
    expect(istekler).toEqual([]);
    await b.close();
  });

  it('__YG: use answers null; save hands a blob of the screen to AndroidKopru.kaydet as base64', async () => {
    const b = await o.baglam({ androidKopru: true });
    const p = await o.sayfa('?sayfa=app/isg.html', { baglam: b });
    const f = await cerceveBul(p);
    await ekranBekle(f, 'isg.html');
    expect(
      await f.evaluate(async () => {
        const yg = (window.parent as unknown as { __YG: YG }).__YG;
        return [await yg.use('downloads'), await yg.use('assets'), await yg.use('db')];
      }),
    ).toEqual([null, null, null]);

    await f.evaluate(async () => {
      const yg = (window.parent as unknown as { __YG: YG }).__YG;
      // The blob is created inside the frame and its address handed to the parent, which has to
      // read it from there.
      const adres = URL.createObjectURL(new Blob(['Merhaba İSG'], { type: 'application/msword' }));
      await yg.save(adres, 'Rapor Şube/1.doc');
      await yg.save('data:text/csv;base64,ZMO8eg==', 'duz.csv');
      // A blob without a type must reach the bridge as application/octet-stream. In the list
      // below, the slash in "Şube/1" has become an underscore while the Turkish letters stay.
      await yg.save(URL.createObjectURL(new Blob(['?'])), 'tursuz');
    });
    const cagrilar = await kopruCagrilari(p);
    expect(cagrilar.map((c) => [c.ad, c.argumanlar[0], c.argumanlar[1]])).toEqual([
      ['kaydet', 'Rapor Şube_1.doc', 'application/msword'],
      ['kaydet', 'duz.csv', 'text/csv'],
      ['kaydet', 'tursuz', 'application/octet-stream'],
    ]);
    // The third argument is the content in base64. Decoding it as UTF-8 shows that letters outside
    // ASCII come through unchanged.
    expect(Buffer.from(String(cagrilar[0].argumanlar[2]), 'base64').toString('utf8')).toBe('Merhaba İSG');
    expect(Buffer.from(String(cagrilar[1].argumanlar[2]), 'base64').toString('utf8')).toBe('düz');

    // only in-memory addresses: a web address is neither fetched nor handed over
    const istekler = apiIstekleri(p);
    await f.evaluate(async (url) => {
      const yg = (window.parent as unknown as { __YG: YG }).__YG;
      await yg.save(url + 'api/veri', 'veri.json');
    }, o.yardimci.url);
    expect(await kayitDurumu(p)).toMatch(/^Dosya kaydedilemedi: /);
    expect(await p.locator('#kayitDurum').getAttribute('data-durum')).toBe('err');
    expect(istekler).toEqual([]);
    // Still the three calls from before: the refused address added none.
    expect(await kopruCagrilari(p)).toHaveLength(3);

    // an address that cannot be read
    await f.evaluate(async () => {
      // The address has an accepted form but no blob was ever registered under it, so reading is
      // what fails. The stricter pattern below also requires some reason after the colon.
      await (window.parent as unknown as { __YG: YG }).__YG.save('blob:' + location.origin + '/yok', 'a.pdf');
    });
    expect(await kayitDurumu(p)).toMatch(/^Dosya kaydedilemedi: ./);
    expect(await kopruCagrilari(p)).toHaveLength(3);
    await b.close();
  });

  it('without AndroidKopru the file becomes an ordinary download', async () => {
    // No androidKopru option is given, so the page finds no bridge and has to fall back to a link.
    const p = await o.sayfa('?sayfa=app/isg.html');
    const f = await cerceveBul(p);
    await ekranBekle(f, 'isg.html');
    // Not awaited here on purpose: the wait has to be in place before save runs, or the download
    // event could pass unnoticed.
    const indirme = p.waitForEvent('download');
    await f.evaluate(async () => {
      const adres = URL.createObjectURL(new Blob(['{"a":1}'], { type: 'application/json' }));
      await (window.parent as unknown as { __YG: YG }).__YG.save(adres, 'yedek.json');
    });
    const d = await indirme;
    expect(d.suggestedFilename()).toBe('yedek.json');
    const yol = await d.path();
    const { readFile } = await import('node:fs/promises');
    expect(await readFile(yol, 'utf8')).toBe('{"a":1}');
    // the temporary link stays until its address is released
    expect(await p.locator('body > a[download]').count()).toBe(1);
    await p.context().close();
  });

  it('no page error on any screen of the tablet build', async () => {
    // The error list is shared by the tests of this file, so errors from earlier cases are cut off
    // by position.
    const once = o.hatalar.length;
    const b = await o.baglam({ androidKopru: true });
    // Thirteen screens are loaded one after another in a single context, hence the longer time
    // limit of this test. They share storage, while each gets a page of its own.
    for (const ad of ['isg', 'takip', 'risk', 'kontrol', 'kna', 'evrak', 'belgeler', 'puantaj', 'katplan', 'anket', 'acil', 'denetim', 'kurum']) {
      const p = await o.sayfa(`?sayfa=app/${ad}.html`, { baglam: b });
      await ekranBekle(await cerceveBul(p), ad + '.html');
      // A short pause so that errors thrown just after loading are still collected before the page
      // closes.
      await p.waitForTimeout(100);
      await p.close();
    }
    await b.close();
    expect(o.hatalar.slice(once)).toEqual([]);
  }, 60000);
});
