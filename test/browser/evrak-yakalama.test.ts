// A module screen's Word, Excel, CSV and PDF downloads filed into the archive on each
// back end: the companion stand-in, the hosted file area when the companion's archive
// fails, the device's blob store, and a host that answers 200 to everything.
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { join, resolve, dirname, extname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { ortamKur, esIstegi, claudeAyarla, claudeIndirmeleri, type Ortam } from '../harness';
import { hazir, TAM_KURUM } from './cerceve-ortak';
import type { Girdi } from './evrak-ekran-ortak';
import { evGuvenli } from '../../app/arac/guvenli-ad';

/**
 * The end dot is deliberate test data: the companion's folder drops it, while the hosted and
 * device entries keep the name as chosen.
 */
const BIRIM = 'Örnek A.Ş.';
const ACIL = '04 Acil Durum ve Tatbikat';
const SAHA = '08 Saha Denetimi ve DÖF';
/**
 * The later key wins in the spread, so the record keeps its other fields but offers exactly these
 * two workplaces.
 */
const KURUM = JSON.stringify({ ...JSON.parse(TAM_KURUM), birimler: [{ ad: 'Merkez' }, { ad: BIRIM }] });

// 200 units: Turkish words, an emoji straddling the cut (150 units less the extension's 4),
// the extension beyond it, which the safe name keeps
const UZUN = (() => {
  let s = '';
  // The phrase has 31 units, so five rounds give 155 and the slice below always has 144 to take.
  while (s.length < 149) s += 'Çalışma Güvenliği Ölçüm Raporu ';
  s = s.slice(0, 144) + 'ş' + '🚨';
  // At this point s has 144 + 1 + 2 = 147 units, so 49 letters and the 4 of ".pdf" bring it to
  // exactly 200.
  s += 'ğ'.repeat(200 - s.length - 4) + '.pdf';
  return s;
})();
/**
 * A plain cut at 146 units would keep the first half of the emoji, which sits at indexes 145 and
 * 146. The safe name therefore stops one unit earlier and has 145 + 4 = 149 units.
 */
const UZUN_GUVENLI = UZUN.slice(0, 145) + '.pdf';

// name in the screen → safe name in the archive
const BELGELER: [string, string][] = [
  ['../a:b*c?.docx', '_a_b_c_.docx'],
  ['Çalışma Planı.XLSX', 'Çalışma Planı.XLSX'],
  ['liste.csv', 'liste.csv'],
  [UZUN, UZUN_GUVENLI],
];
/**
 * Keyed by the name in the screen, not the safe name, so the tests go back through BELGELER to
 * find the content for an archived entry. The contents all differ, so swapped files would show.
 */
const DOSYA_ICERIGI: Record<string, string> = {
  '../a:b*c?.docx': 'word içeriği',
  'Çalışma Planı.XLSX': 'excel içeriği',
  'liste.csv': 'ad;soyad\nAyşe;Yılmaz',
  [UZUN]: '%PDF-1.4 deneme',
};

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});
// The tests below switch on failures in the shared companion and do not clear them, so each test
// starts by removing those of the one before.
beforeEach(() => {
  o.yardimci.hatalariTemizle();
});

/** Opens a module screen and gives it a workplace field holding "Örnek A.Ş.". */
async function ekran(yol: string, s: { claude?: boolean; kok?: string } = {}): Promise<Page> {
  // The institution record is seeded for the whole context, so the screen finds it when it starts.
  const b = await o.baglam({ claude: s.claude, yerel: { kurum_ayar: KURUM } });
  const page = await b.newPage();
  if (s.kok) {
    // another origin: its own store gets the institution record, then the screen starts again
    await page.goto(s.kok + 'app/' + yol);
    await page.evaluate((k) => localStorage.setItem('kurum_ayar', k), KURUM);
    // The screen started before the record was written, so it has to load again to read it.
    await page.reload();
  } else {
    // The blank page is needed only for the other origin. Here o.sayfa opens its own page in the
    // same context.
    await page.close();
    return ekranaAlan(await o.sayfa('app/' + yol, { baglam: b }), yol);
  }
  return ekranaAlan(page, yol);
}

/**
 * Expects the screen to be loaded, waits until it is ready and leaves it with "Örnek A.Ş." chosen
 * as the workplace. The same page is returned so that ekran can pass it on.
 */
async function ekranaAlan(page: Page, yol: string): Promise<Page> {
  await hazir(page, yol);
  // the emergency plan brings its own selector, which offers the institution's workplaces
  if (yol === 'acil.html') {
    await page.selectOption('#birim', BIRIM);
    return page;
  }
  await page.evaluate(
    ([ekran, birim]) => {
      // the test's own workplace fields stand in for the screen's (the checklist brings real ones)
      if (ekran === 'kontrol.html') for (const id of ['birimSel', 'birimOther']) document.getElementById(id)?.remove();
      // The checklist gets a list and a text box, because a later step picks "Diğer" and types a
      // workplace.
      const html =
        ekran === 'kontrol.html'
          ? `<select id="birimSel"><option value="">Birim seçin</option><option>${birim}</option><option value="__diger">Diğer</option></select><input id="birimOther">`
          : `<select id="birim"><option value="">— Birim seçin —</option><option value="x">${birim}</option></select>`;
      document.getElementById('calisma')!.insertAdjacentHTML('beforeend', html);
      const s = document.querySelector('select')!;
      // Index 0 is the prompt and index 1 the workplace. Setting the index by script fires no
      // change event, so the workplace has to be read from the field when a download is filed.
      s.selectedIndex = 1;
    },
    [yol, BIRIM],
  );
  return page;
}

/** Waits for the start of a 3 s slot, so two clicks in a row fall into the same one. */
const yuvaBasi = (page: Page) =>
  page.evaluate(() => new Promise((ok) => setTimeout(ok, 3000 - (Date.now() % 3000) + 30)));

/** Starts the four downloads the way screens do, and one that is not a document. */
async function indir(page: Page, hosted: boolean): Promise<void> {
  // The helper is put on window because each evaluate call is sent to the page on its own and
  // cannot see functions from another. With ekli false, the link is clicked without ever joining
  // the document.
  await page.evaluate(() => {
    (window as unknown as { __baglanti: unknown }).__baglanti = (ad: string, icerik: string, ekli: boolean) => {
      const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([icerik]));
      a.download = ad;
      if (ekli) document.body.append(a);
      return a;
    };
  });
  type B = { __baglanti(ad: string, icerik: string, ekli: boolean): HTMLAnchorElement };
  // Takes only the screen names; the safe names are what the tests expect to come out.
  const [[docx], [xlsx], [csv], [pdf]] = BELGELER;
  await yuvaBasi(page);
  // a link standing in the page, clicked twice by script: both hooks see each click
  await page.evaluate(([ad, icerik]) => {
    const a = (window as unknown as B).__baglanti(ad, icerik, true);
    a.click();
    a.click();
  }, [docx, DOSYA_ICERIGI[docx]]);
  if (hosted) {
    // On the host, the spreadsheet goes through the downloads object instead of a link. The
    // rejection is swallowed because a test lets the user decline, and the copy must be filed
    // regardless.
    await page.evaluate(async ([ad, icerik]) => {
      const c = (window as unknown as { claude: { use(a: string): Promise<{ save(i: unknown): Promise<unknown> } | null> } }).claude;
      const d = await c.use('downloads');
      await d!.save({ filename: ad, data: new Blob([icerik], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }) }).catch(() => {});
    }, [xlsx, DOSYA_ICERIGI[xlsx]]);
  } else {
    await page.evaluate(([ad, icerik]) => (window as unknown as B).__baglanti(ad, icerik, false).click(), [xlsx, DOSYA_ICERIGI[xlsx]]);
  }
  // the user's own click on a link of the page
  await page.evaluate(([ad, icerik]) => {
    const a = (window as unknown as B).__baglanti(ad, icerik, true);
    a.id = 'kullaniciBaglantisi';
    // The text gives the link a visible box, which Playwright needs before it will click.
    a.textContent = 'CSV indir';
  }, [csv, DOSYA_ICERIGI[csv]]);
  const indirme = page.waitForEvent('download');
  await page.click('#kullaniciBaglantisi');
  expect((await indirme).suggestedFilename()).toBe(csv);
  await page.evaluate(([ad, icerik]) => (window as unknown as B).__baglanti(ad, icerik, false).click(), [pdf, DOSYA_ICERIGI[pdf]]);
  // A backup file must not be filed. If it were, the lists below would hold five entries instead
  // of four.
  await page.evaluate(() => (window as unknown as B).__baglanti('yedek.json', '{}', false).click());
}

const mesaj = (page: Page) => page.locator('.aracbar .ab-mesaj').textContent();

/**
 * Today's date in Istanbul as dd.mm.yyyy, whatever zone the test machine is in. The Istanbul wall
 * clock is printed and parsed again, so the local getters return its parts: 22:30 UTC on 31
 * December is 01:30 there and gives "01.01." with the new year.
 */
const bugun = () => {
  const d = new Date(new Date().toLocaleString('en-US', { timeZone: 'Europe/Istanbul' }));
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};

/**
 * A key that was never written counts as an empty list, so the same helper can also prove that a
 * store was left alone.
 */
const liste = async (page: Page, anahtar: string): Promise<Girdi[]> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), anahtar)) ?? '[]');

async function bekleListe(page: Page, anahtar: string, n: number): Promise<Girdi[]> {
  await expect.poll(async () => (await liste(page, anahtar)).length, { timeout: 10000 }).toBe(n);
  await page.waitForTimeout(500); // a late duplicate would show now
  // Read again after the pause instead of returning the polled list, so that a late extra entry
  // reaches the caller's comparison.
  return liste(page, anahtar);
}

function adlarIcerik(girdiler: Girdi[]) {
  // Sorted because the copies are filed asynchronously and may arrive in another order than the
  // clicks; the expected names are sorted the same way.
  return girdiler.map((g) => g.ad).sort();
}
const beklenenAdlar = BELGELER.map(([, g]) => g).sort();

describe('filing captured downloads', () => {
  it('the companion: each document once, under the folder and the workplace folder without its end dot', async () => {
    const page = await ekran('acil.html');
    const gonderilen: string[] = [];
    // Watching the requests shows the names as the page sends them, before the companion can alter
    // anything. It proves that the end dot is already dropped on the page's side.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/api/evrak/yukle') gonderilen.push(u.searchParams.get('birim') + '|' + u.searchParams.get('kategori') + '|' + u.searchParams.get('ad'));
    });
    await indir(page, false);
    const arsiv = async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as Girdi[];
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(4);
    await page.waitForTimeout(500);
    // Exactly four uploads are allowed, so the second click on the Word link must not have sent
    // another one.
    expect(gonderilen.sort()).toEqual(BELGELER.map(([, g]) => `Örnek A.Ş|${ACIL}|${g}`).sort());
    const girdiler = await arsiv();
    expect(girdiler).toHaveLength(4);
    for (const g of girdiler) {
      expect(g).toMatchObject({ birim: 'Örnek A.Ş', kategori: ACIL, aciklama: 'Otomatik kayıt', tarih: bugun() });
      // A prefix match is used because the archived name may be shorter than the safe name.
      const [ekranAdi] = BELGELER.find(([, guvenli]) => guvenli.startsWith(g.ad))!;
      // the companion may shorten a name too long for its disk; the bytes are the screen's
      expect(await readFile(join(o.yardimci.arsivKoku, g.id), 'utf8')).toBe(DOSYA_ICERIGI[ekranAdi]);
    }
    // The long name is left out here, since the companion may have shortened it.
    expect(girdiler.map((g) => g.ad)).toEqual(expect.arrayContaining(['_a_b_c_.docx', 'Çalışma Planı.XLSX', 'liste.csv']));
    // Any file name is accepted in the message, because it depends on which copy was filed last.
    expect(await mesaj(page)).toMatch(/^“.+” Evrak Deposu'na da kaydedildi \(Örnek A\.Ş\. \/ 04 Acil Durum ve Tatbikat\)$/);
    expect(await liste(page, 'evrak_yerel')).toEqual([]);

    // the report's own copy through __evrak: filed, then removed into "_Silinenler"
    const ref = await page.evaluate(async () => {
      const e = (window as unknown as { __evrak: { kaydet(b: Blob, a: string, se: unknown): Promise<unknown> } }).__evrak;
      return e.kaydet(new Blob(['rapor']), 'Denetim 1.docx', { birim: 'Kazan Dairesi', kat: '08 Saha Denetimi ve DÖF', aciklama: 'Saha raporu' });
    });
    // The reference says which store holds the copy and where. It is handed back unchanged to sil,
    // so it must survive the trip through Node as plain data.
    expect(ref).toEqual({ tur: 'jar', yol: `Kazan Dairesi/${SAHA}/Denetim 1.docx` });
    expect((await arsiv()).find((g) => g.ad === 'Denetim 1.docx')).toMatchObject({ aciklama: 'Saha raporu', tarih: bugun() });
    await page.evaluate((r) => (window as unknown as { __evrak: { sil(r: unknown): Promise<void> } }).__evrak.sil(r), ref);
    expect((await arsiv()).some((g) => g.ad === 'Denetim 1.docx')).toBe(false);
    // stat rejects when the file is missing, which fails the test without an expect.
    await stat(join(o.yardimci.arsivKoku, '_Silinenler', 'Kazan Dairesi', SAHA, 'Denetim 1.docx'));
    await page.context().close();
  });

  it('the companion\'s archive failing: the hosted file area, entries in evrak_dizini with the workplace as chosen', async () => {
    // Set before the screen opens, so that the page never finds a working archive on the
    // companion.
    o.yardimci.hata('/api/evrak', '500');
    const page = await ekran('acil.html', { claude: true });
    // the user cancels the hosted save dialog: the copy is filed all the same
    await claudeAyarla(page, { indirme: 'declined' });
    await indir(page, true);
    const girdiler = await bekleListe(page, 'evrak_dizini', 4);
    expect(adlarIcerik(girdiler)).toEqual(beklenenAdlar);
    for (const g of girdiler) {
      expect(g).toMatchObject({ birim: BIRIM, kategori: ACIL, aciklama: 'Otomatik kayıt', tarih: bugun(), id: expect.stringMatching(/^e[0-9a-z]+$/) });
      const ref = g.ref as { id: string; url: string };
      // An exact match is enough here, because the hosted area keeps the full safe name.
      const [ekranAdi] = BELGELER.find(([, guvenli]) => guvenli === g.ad)!;
      const y = await page.evaluate(async (u) => (await fetch(u)).text(), ref.url);
      expect(y).toBe(DOSYA_ICERIGI[ekranAdi]);
      // The size counts UTF-8 bytes, not characters: "word içeriği" has 12 characters but 14
      // bytes, since ç and ğ take two each.
      expect(g.boyut).toBe(Buffer.byteLength(DOSYA_ICERIGI[ekranAdi]));
    }
    // Only the spreadsheet was saved through the host. The other three were ordinary links and
    // must not appear among its downloads.
    expect((await claudeIndirmeleri(page)).map((i) => [i.filename, i.sonuc])).toEqual([['Çalışma Planı.XLSX', 'declined']]);
    expect(await liste(page, 'evrak_yerel')).toEqual([]);
    await page.context().close();
  });

  it('no companion and no host: the device, bytes in evrak_dosyalar and entries in evrak_yerel', async () => {
    o.yardimci.hata('/api/evrak', 'kapali');
    const page = await ekran('kontrol.html');
    await indir(page, false);
    const girdiler = await bekleListe(page, 'evrak_yerel', 4);
    expect(adlarIcerik(girdiler)).toEqual(beklenenAdlar);
    // On the device the reference is a plain string, the key of the blob in IndexedDB, unlike the
    // object with an address used on the host.
    for (const g of girdiler) expect(g).toMatchObject({ birim: BIRIM, kategori: SAHA, aciklama: 'Otomatik kayıt', ref: expect.stringMatching(/^d[0-9a-z]+$/) });
    const baytlar = await page.evaluate(async (anahtarlar) => {
      const db = await new Promise<IDBDatabase>((ok, red) => {
        // The version must not be lower than that of the existing database, or the open fails.
        const r = indexedDB.open('evrak_dosyalar', 1);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => red(r.error);
      });
      const sonuc: string[] = [];
      for (const k of anahtarlar) {
        const v = await new Promise<Blob>((ok) => {
          // Each key gets its own transaction, because an IndexedDB transaction ends by itself
          // while the code awaits the blob's text.
          const q = db.transaction('f').objectStore('f').get(k);
          q.onsuccess = () => ok(q.result as Blob);
        });
        sonuc.push(await v.text());
      }
      db.close();
      return sonuc;
    }, girdiler.map((g) => g.ref as string));
    // The texts come back in the order of the entries, so the index pairs them. The safe name
    // leads back to the screen name, which is the key of the expected content.
    girdiler.forEach((g, i) => expect(baytlar[i]).toBe(DOSYA_ICERIGI[BELGELER.find(([, s]) => s === g.ad)![0]]));
    expect(await liste(page, 'evrak_dizini')).toEqual([]);

    // "Diğer": the typed workplace
    await page.evaluate(() => {
      (document.getElementById('birimSel') as HTMLSelectElement).value = '__diger';
      (document.getElementById('birimOther') as HTMLInputElement).value = 'Yeni Şube';
      const a = document.createElement('a');
      a.href = 'data:text/plain,x';
      a.download = 'Kontrol.docx';
      a.click();
    });
    const son = await bekleListe(page, 'evrak_yerel', 5);
    // New entries go to the end of the list, so the fifth is the one just filed.
    expect(son[4]).toMatchObject({ ad: 'Kontrol.docx', birim: 'Yeni Şube' });
    await expect.poll(() => mesaj(page)).toBe("“Kontrol.docx” Evrak Deposu'na da kaydedildi (Yeni Şube / 08 Saha Denetimi ve DÖF)");
    await page.context().close();
  });

  it('the archive screen files nothing it downloads', async () => {
    // With the companion out of reach, a captured copy would end up in evrak_yerel, as the
    // previous test shows, so that key is the one to check.
    o.yardimci.hata('/api/evrak', 'kapali');
    const b = await o.baglam({ yerel: { kurum_ayar: TAM_KURUM } });
    const page = await o.sayfa('app/evrak.html', { baglam: b });
    await hazir(page, 'evrak.html');
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob(['x']));
      a.download = 'Arşiv.pdf';
      document.body.append(a);
      a.click();
    });
    // Nothing should happen, so there is no event to wait for; the pause gives a wrongly filed
    // copy time to appear.
    await page.waitForTimeout(800);
    expect(await liste(page, 'evrak_yerel')).toEqual([]);
    await b.close();
  });
});

describe('a host that answers 200 to every path', () => {
  let sunucu: Server;
  let kok: string;
  const istekler: string[] = [];
  const DIST = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist');
  const TUR: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };

  beforeAll(async () => {
    sunucu = createServer(async (req, res) => {
      const yol = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      istekler.push(req.method + ' ' + yol);
      const dosya = normalize(join(DIST, yol));
      // Only paths with an extension are looked up among the built files. "/api/evrak/durum" has
      // none, so it gets the catch-all page with status 200.
      if (req.method === 'GET' && dosya.startsWith(DIST) && extname(dosya)) {
        try {
          const govde = await readFile(dosya);
          res.writeHead(200, { 'Content-Type': TUR[extname(dosya)] ?? 'application/octet-stream' });
          return res.end(govde);
        } catch {
          /* fall through to the catch-all */
        }
      }
      // Discards a request body that nobody reads, so that the connection is not held up by it.
      req.resume();
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><body>OK</body></html>');
    });
    // Port 0 lets the system choose a free one. The address is known only once listening has
    // begun, so it is read after this wait.
    await new Promise<void>((ok) => sunucu.listen(0, '127.0.0.1', ok));
    kok = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((ok) => sunucu.close(ok));
  });

  it('is not taken for the companion: the copy goes to the device', async () => {
    const page = await ekran('acil.html', { kok });
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob(['plan']));
      a.download = 'Acil_Durum_Plani.docx';
      a.click();
    });
    const girdiler = await bekleListe(page, 'evrak_yerel', 1);
    expect(girdiler[0]).toMatchObject({ ad: 'Acil_Durum_Plani.docx', birim: BIRIM, kategori: ACIL });
    expect(istekler).toContain('GET /api/evrak/durum');
    // The probe was made, but its 200 was not enough: no document may be posted to a host that
    // does not answer as the companion does.
    expect(istekler.filter((i) => i.startsWith('POST'))).toEqual([]);
    await page.context().close();
  });
});

describe('the safe name used here', () => {
  it('is the shared one', () => {
    // Ties the table written by hand above to the function the app uses, so the expectations
    // cannot drift away from it.
    for (const [ad, guvenli] of BELGELER) expect(evGuvenli(ad)).toBe(guvenli);
    // encodeURIComponent throws on half of a surrogate pair, so this proves that the emoji was not
    // cut in two.
    expect(() => encodeURIComponent(UZUN_GUVENLI)).not.toThrow();
    expect(UZUN.length).toBe(200);
  });
});
