// The shared harness itself: app served by the companion stand-in, fakes recording
// calls in every frame, a bridge call answered from Node, the hosted bridge stand-in.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { ortamKur, kopruIsleyici, kopruCagrilari, claudeAyarla, claudeIndirmeleri, esIstegi, type Ortam } from '../harness';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

describe('harness', () => {
  it('opens a built screen through the stand-in with seeded stores, seeded once per context', async () => {
    const b = await o.baglam({ yerel: { kurum_ayar: '{"kurum":"Deneme"}' }, gecici: { ev_kat: '07 Fotoğraflar' } });
    const page = await o.sayfa('app/isg.html', { baglam: b });
    expect(page.url()).toBe(o.yardimci.url + 'app/isg.html');
    expect(await page.title()).toMatch(/İSG/);
    expect(await page.evaluate(() => [localStorage.getItem('kurum_ayar'), sessionStorage.getItem('ev_kat')])).toEqual([
      '{"kurum":"Deneme"}',
      '07 Fotoğraflar',
    ]);
    // the frame start already read the seeded record
    expect(await page.evaluate(() => (window as unknown as { KURUM: { kurum: string } }).KURUM.kurum)).toBe('Deneme');
    await page.evaluate(() => localStorage.setItem('kurum_ayar', '{"kurum":"Değişti"}'));
    const ikinci = await o.sayfa('app/takip.html', { baglam: b });
    expect(await ikinci.evaluate(() => localStorage.getItem('kurum_ayar'))).toBe('{"kurum":"Değişti"}');
    await b.close();
  });

  it('records bridge calls in every frame and lets Node answer them through the stand-in /es', async () => {
    const b = await o.baglam({ androidKopru: true, androidFile: true });
    kopruIsleyici(b, async (ad, argumanlar, { frame }) => {
      if (ad !== 'pcOku') return;
      const { id, adres } = JSON.parse(String(argumanlar[0])) as { id: number; adres: string };
      const y = await esIstegi(adres);
      await frame.evaluate(
        ([i, metin, hata]) => (window as unknown as { __driveCevap(i: number, m: string, h: string): void }).__driveCevap(i, metin, hata),
        [id, y.durum === 200 ? y.metin : '', y.durum === 200 ? '' : y.metin] as [number, string, string],
      );
    });
    const page = await o.sayfa('app/isg.html', { baglam: b });
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.src = 'takip.html';
      f.name = 'ic';
      document.body.append(f);
      return new Promise((ok) => f.addEventListener('load', ok));
    });
    const ic = page.frame({ name: 'ic' })!;
    await ic.evaluate(() => (window as unknown as { AndroidKopru: { widget(j: string): void } }).AndroidKopru.widget('{"a":1}'));
    await page.evaluate(() => (window as unknown as { AndroidFile: { saveText(a: string, b: string, c: string): void } }).AndroidFile.saveText('x.json', 'application/json', '{}'));
    expect(await kopruCagrilari(ic)).toEqual([{ ad: 'widget', argumanlar: ['{"a":1}'] }]);
    expect(await kopruCagrilari(page)).toEqual([]);
    expect(await kopruCagrilari(page, 'file')).toEqual([{ ad: 'saveText', argumanlar: ['x.json', 'application/json', '{}'] }]);

    // a read over the Wi-Fi link, wrong code first, then the right one
    const oku = (kod: string) =>
      page.evaluate(
        ([adres]) =>
          new Promise<[string, string]>((ok) => {
            (window as unknown as { __driveCevap: unknown }).__driveCevap = (_i: number, metin: string, hata: string) => ok([metin, hata]);
            (window as unknown as { AndroidKopru: { pcOku(a: string): void } }).AndroidKopru.pcOku(JSON.stringify({ id: 7, adres }));
          }),
        [`${o.yardimci.lanUrl}es?k=${kod}`],
      );
    const yanlis = o.yardimci.kod() === '0000' ? '0001' : '0000';
    expect((await oku(yanlis))[1]).toMatch(/Bağlantı kodu yanlış/);
    const belge = JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 1, kayitlar: {}, silinen: {}, fotolar: {} });
    expect((await esIstegi(`${o.yardimci.lanUrl}es?k=${o.yardimci.kod()}`, belge)).durum).toBe(200);
    expect(await oku(o.yardimci.kod())).toEqual([belge, '']);
    await b.close();
  });

  it('collects uncaught page errors', async () => {
    const page = await o.sayfa('app/isg.html');
    const once = o.hatalar.length;
    await page.evaluate(() => setTimeout(() => { throw new Error('kasıtlı hata'); }));
    await expect.poll(() => o.hatalar.slice(once).join('\n')).toContain('kasıtlı hata');
    o.hatalar.length = once;
    await page.context().close();
  });

  it('hosted bridge stand-in: assets round trip through /_blob/, detached use, derived downloads object, failure codes', async () => {
    const page = await o.sayfa('app/evrak.html', { claude: true });
    const sonuc = await page.evaluate(async () => {
      const use = (window as unknown as { claude: { use(ad: string): Promise<any> } }).claude.use; // detached
      const assets = await use('assets');
      const yuklenen = await assets.upload(new File(['merhaba dünya'], 'a.txt', { type: 'text/plain' }));
      const urlden = await (await fetch(yuklenen.url)).text();
      const kokten = await (await fetch('/_blob/' + yuklenen.id)).text();
      await assets.delete(yuklenen.id);
      const silinince = (await fetch('/_blob/' + yuklenen.id)).status;
      const yok = await use('db');
      const indir = await use('downloads');
      const turetilmis = Object.create(indir);
      await turetilmis.save.call(turetilmis, { filename: 'rapor.docx', data: new Blob(['PK']) });
      return { yuklenen, urlden, kokten, silinince, yok, uyeler: Object.keys(indir) };
    });
    expect(sonuc.urlden).toBe('merhaba dünya');
    expect(sonuc.kokten).toBe('merhaba dünya');
    expect(sonuc.yuklenen.url).toBe(new URL('/_blob/' + sonuc.yuklenen.id, o.yardimci.url).href);
    expect(sonuc.yuklenen.sizeBytes).toBe(Buffer.byteLength('merhaba dünya'));
    expect(sonuc.silinince).toBe(404);
    expect(sonuc.yok).toBeNull();
    expect(sonuc.uyeler).toContain('save');

    const kodlar = async () =>
      page.evaluate(async () => {
        const d = await (window as unknown as { claude: { use(ad: string): Promise<any> } }).claude.use('downloads');
        try {
          await d.save({ filename: 'b.xlsx', data: 'metin' });
          return 'tamam';
        } catch (e) {
          return (e as { code?: string }).code ?? 'kodsuz';
        }
      });
    await claudeAyarla(page, { indirme: 'declined' });
    expect(await kodlar()).toBe('declined');
    await claudeAyarla(page, { indirme: 'rate_limited' });
    expect(await kodlar()).toBe('rate_limited');
    await claudeAyarla(page, { assets: false });
    expect(await page.evaluate(() => (window as unknown as { claude: { use(ad: string): Promise<unknown> } }).claude.use('assets'))).toBeNull();

    const indirilen = await claudeIndirmeleri(page);
    expect(indirilen.map((x) => [x.filename, x.sonuc])).toEqual([
      ['rapor.docx', 'kaydedildi'],
      ['b.xlsx', 'declined'],
      ['b.xlsx', 'rate_limited'],
    ]);
    expect(indirilen[0].bayt.toString()).toBe('PK');
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });
});
