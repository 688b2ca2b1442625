// The shared harness itself: app served by the companion stand-in, fakes recording
// calls in every frame, a bridge call answered from Node, the hosted bridge stand-in.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { ortamKur, kopruIsleyici, kopruCagrilari, claudeAyarla, claudeBelgeleri, claudeIndirmeleri, esIstegi, type Ortam } from '../harness';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // The optional call covers a set-up that failed before o was assigned, so that its error is not
  // hidden by a second one.
  await o?.kapat();
});

describe('harness', () => {
  it('opens a built screen through the stand-in with seeded stores, seeded once per context', async () => {
    // The first group goes into localStorage and the second into sessionStorage, both before any
    // script of the screen runs.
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
    // Changes the seeded value so that the second page can tell: if every page were seeded anew,
    // it would read "Deneme" again.
    await page.evaluate(() => localStorage.setItem('kurum_ayar', '{"kurum":"Değişti"}'));
    const ikinci = await o.sayfa('app/takip.html', { baglam: b });
    expect(await ikinci.evaluate(() => localStorage.getItem('kurum_ayar'))).toBe('{"kurum":"Değişti"}');
    await b.close();
  });

  it('records bridge calls in every frame and lets Node answer them through the stand-in /es', async () => {
    const b = await o.baglam({ androidKopru: true, androidFile: true });
    // Answers only pcOku and ignores the other calls. The request is made from Node, and the
    // answer goes back into the frame that called, which need not be the top one.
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
      // Returning the promise makes evaluate wait for the inner screen. The listener is added in
      // the same task as the append, so the load event cannot be missed.
      return new Promise((ok) => f.addEventListener('load', ok));
    });
    const ic = page.frame({ name: 'ic' })!;
    await ic.evaluate(() => (window as unknown as { AndroidKopru: { widget(j: string): void } }).AndroidKopru.widget('{"a":1}'));
    await page.evaluate(() => (window as unknown as { AndroidFile: { saveText(a: string, b: string, c: string): void } }).AndroidFile.saveText('x.json', 'application/json', '{}'));
    expect(await kopruCagrilari(ic)).toEqual([{ ad: 'widget', argumanlar: ['{"a":1}'] }]);
    // Calls are kept per frame, so the widget call made inside the iframe must not appear on the
    // outer page. Those of AndroidFile are kept apart and asked for by name.
    expect(await kopruCagrilari(page)).toEqual([]);
    expect(await kopruCagrilari(page, 'file')).toEqual([{ ad: 'saveText', argumanlar: ['x.json', 'application/json', '{}'] }]);

    // a read over the Wi-Fi link, wrong code first, then the right one
    const oku = (kod: string) =>
      page.evaluate(
        ([adres]) =>
          new Promise<[string, string]>((ok) => {
            // Replaces the screen's own receiver, and does so before the call, so that the answer
            // settles this promise. The id is not checked, since only one read is under way at a
            // time.
            (window as unknown as { __driveCevap: unknown }).__driveCevap = (_i: number, metin: string, hata: string) => ok([metin, hata]);
            (window as unknown as { AndroidKopru: { pcOku(a: string): void } }).AndroidKopru.pcOku(JSON.stringify({ id: 7, adres }));
          }),
        [`${o.yardimci.lanUrl}es?k=${kod}`],
      );
    // Gives a code that is certain to be wrong: "0000" normally, or "0001" when the real code
    // happens to be "0000".
    const yanlis = o.yardimci.kod() === '0000' ? '0001' : '0000';
    expect((await oku(yanlis))[1]).toMatch(/Bağlantı kodu yanlış/);
    const belge = JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 1, kayitlar: {}, silinen: {}, fotolar: {} });
    // Posts the document from Node with the right code. The read after it must return the same
    // string character for character, not merely an equal object.
    expect((await esIstegi(`${o.yardimci.lanUrl}es?k=${o.yardimci.kod()}`, belge)).durum).toBe(200);
    expect(await oku(o.yardimci.kod())).toEqual([belge, '']);
    await b.close();
  });

  it('collects uncaught page errors', async () => {
    const page = await o.sayfa('app/isg.html');
    // The list is shared by the tests of this suite, so only what is added after this point is
    // examined.
    const once = o.hatalar.length;
    // Thrown from a timer so that it is uncaught in the page; thrown directly, it would only
    // reject the evaluate call.
    await page.evaluate(() => setTimeout(() => { throw new Error('kasıtlı hata'); }));
    await expect.poll(() => o.hatalar.slice(once).join('\n')).toContain('kasıtlı hata');
    // Cuts the deliberate error off again in the same array. Otherwise the next test, which
    // expects no errors at all, would fail.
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
      // The same asset is read by its returned address and by a path from the root, so both forms
      // must lead to the stored bytes.
      const kokten = await (await fetch('/_blob/' + yuklenen.id)).text();
      await assets.delete(yuklenen.id);
      const silinince = (await fetch('/_blob/' + yuklenen.id)).status;
      const yok = await use('bilinmeyen');
      const indir = await use('downloads');
      const turetilmis = Object.create(indir);
      await turetilmis.save.call(turetilmis, { filename: 'rapor.docx', data: new Blob(['PK']) });
      return { yuklenen, urlden, kokten, silinince, yok, uyeler: Object.keys(indir) };
    });
    expect(sonuc.urlden).toBe('merhaba dünya');
    expect(sonuc.kokten).toBe('merhaba dünya');
    expect(sonuc.yuklenen.url).toBe(new URL('/_blob/' + sonuc.yuklenen.id, o.yardimci.url).href);
    // The size is in bytes: the text has 13 characters, and ü takes two bytes, which makes 14.
    expect(sonuc.yuklenen.sizeBytes).toBe(Buffer.byteLength('merhaba dünya'));
    expect(sonuc.silinince).toBe(404);
    // An unknown capability gives null instead of an error, the same answer as for one that is
    // switched off further down.
    expect(sonuc.yok).toBeNull();
    expect(sonuc.uyeler).toContain('save');

    // Returns the failure code of one save attempt. The two fallback words keep a success and an
    // error without a code apart from the codes expected below.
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
    // The setting takes effect on the open page without a reload, so one page can run through
    // several outcomes.
    await claudeAyarla(page, { indirme: 'declined' });
    expect(await kodlar()).toBe('declined');
    await claudeAyarla(page, { indirme: 'rate_limited' });
    expect(await kodlar()).toBe('rate_limited');
    await claudeAyarla(page, { assets: false });
    expect(await page.evaluate(() => (window as unknown as { claude: { use(ad: string): Promise<unknown> } }).claude.use('assets'))).toBeNull();

    const indirilen = await claudeIndirmeleri(page);
    // Failed attempts are recorded too, in order and with their outcome, so a test can tell a
    // refused save from one that was never tried.
    expect(indirilen.map((x) => [x.filename, x.sonuc])).toEqual([
      ['rapor.docx', 'kaydedildi'],
      ['b.xlsx', 'declined'],
      ['b.xlsx', 'rate_limited'],
    ]);
    expect(indirilen[0].bayt.toString()).toBe('PK');
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });

  it('hosted bridge stand-in: "db" documents kept in Node across reloads, collections, snapshots, failures; "user"', async () => {
    // The documents are seeded by full path, so "kat/p1" is the document p1 in the collection
    // "kat".
    const b = await o.baglam({ claude: true, claudeDb: { 'kat/p1': { ad: 'Zemin', t: 1 } }, claudeAyar: { kullanici: 'k1' } });
    const page = await o.sayfa('app/isg.html', { baglam: b });
    type Db = any;
    const sonuc = await page.evaluate(async () => {
      const use = (window as unknown as { claude: { use(ad: string): Promise<Db> } }).claude.use;
      const db = await use('db');
      const id = await (await use('user')).id();
      const kat = db.collection('kat');
      const anlik: string[][] = [];
      // Registered before the writes, so the first snapshot shows only the seeded document. Each
      // snapshot is reduced to "id:ad" strings, which can be handed back to Node.
      kat.orderBy('t', 'desc').onSnapshot((s: Db) => anlik.push(s.docs.map((d: Db) => d.id + ':' + d.data().ad)));
      await kat.doc('p2').set({ ad: 'Birinci', t: 2 });
      const eklenen = await kat.add({ ad: 'Çatı', t: 3 });
      await db.doc('kat/p1/alt/x').set({ ad: 'derin' }); // not a member of "kat"
      const liste = (await kat.get()).docs.map((d: Db) => [d.id, d.data()]);
      await kat.doc('p2').delete();
      // Reading a deleted document resolves with exists set to false; it does not reject.
      const p2 = await db.doc('kat/p2').get();
      const p1 = await db.doc('kat/p1').get();
      // Leaves time for the last snapshot to arrive before the collected list is copied out of the
      // page.
      await new Promise((r) => setTimeout(r, 50));
      return { id, eklenen: eklenen.id, liste, p2: p2.exists, p1: [p1.exists, p1.data()], anlik };
    });
    expect(sonuc.id).toBe('k1');
    expect(sonuc.liste).toEqual([
      ['p1', { ad: 'Zemin', t: 1 }],
      ['p2', { ad: 'Birinci', t: 2 }],
      [sonuc.eklenen, { ad: 'Çatı', t: 3 }],
    ]);
    expect([sonuc.p2, sonuc.p1]).toEqual([false, [true, { ad: 'Zemin', t: 1 }]]);
    // Descending by t puts "Çatı" (3) before "Zemin" (1), and p2 is gone. Only the first and last
    // snapshots are checked, so the number in between is left open.
    expect(sonuc.anlik.at(-1)).toEqual([sonuc.eklenen + ':Çatı', 'p1:Zemin']);
    expect(sonuc.anlik[0]).toEqual(['p1:Zemin']);
    expect(claudeBelgeleri(b).get('kat/p1/alt/x')).toEqual({ ad: 'derin' });

    await page.reload();
    const sonra = await page.evaluate(async () => {
      const use = (window as unknown as { claude: { use(ad: string): Promise<Db> } }).claude.use;
      const db = await use('db');
      return (await db.collection('kat').get()).docs.map((d: Db) => d.id).length;
    });
    // Two remain, p1 and the added one. The deletion of p2 outlasts the reload, because the
    // documents live in Node and not in the page.
    expect(sonra).toBe(2);

    // The first rule rejects set calls under "kat/" only, so the write to "plan/p9" still
    // succeeds. The second names no path and leaves get calls without an answer.
    await claudeAyarla(page, { kullanici: '', dbHatalari: [{ islem: 'set', yol: 'kat/', code: 'permission-denied' }, { islem: 'get', asili: true }] });
    const hatalar = await page.evaluate(async () => {
      const use = (window as unknown as { claude: { use(ad: string): Promise<Db> } }).claude.use;
      const db = await use('db');
      const id = await (await use('user')).id();
      const kod = await db.doc('kat/p9').set({}).then(() => 'tamam', (e: { code: string }) => e.code);
      const baska = await db.doc('plan/p9').set({ a: 1 }).then(() => 'tamam');
      // The read never settles, so it races against a 300 ms timer, which must win.
      const asili = await Promise.race([db.doc('kat/p1').get().then(() => 'geldi'), new Promise((r) => setTimeout(() => r('yanıt yok'), 300))]);
      // Watching a collection is not a get, so the hanging rule must not hold it up.
      const izle = await new Promise((r) => db.collection('kat').onSnapshot(() => r('tamam'), (e: { code: string }) => r(e.code)));
      return { id, kod, baska, asili, izle };
    });
    expect(hatalar).toEqual({ id: '', kod: 'permission-denied', baska: 'tamam', asili: 'yanıt yok', izle: 'tamam' });
    await claudeAyarla(page, { db: false, user: false });
    // Promise.all keeps the order of the names, so the two nulls belong to "db" and "user" in
    // turn.
    expect(await page.evaluate(() => Promise.all(['db', 'user'].map((a) => (window as unknown as { claude: { use(ad: string): Promise<unknown> } }).claude.use(a))))).toEqual([null, null]);
    await b.close();
  });
});
