// The tracking backup file: the reminder's "Şimdi yedek indir" as a download on the desktop and
// through the tablet's AndroidFile, the stamp that ends the reminder, and the stale-write rule
// when a synchronisation pass changed the record meanwhile (also before a late `__saved`).
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kopruCagrilari, ortamKur, type Ortam, type SahteSecenek } from '../harness';
import { bugunden, depo, esitlemeYaz, kisi, kurumAyar, LS, metin, mesajBekle, saklanan, takipAc } from './takip-ortak';

/**
 * Checks in Chromium that a backup taken from the tracking screen carries the whole stored record
 * and that taking it ends up stamped in `meta.sonYedek`. One environment serves all the tests,
 * while `ac` opens a page for each from the same seed, which has no backup stamp. `esitlemeGelsin`
 * changes the record while the page is open, `dosyayiDenetle` compares the file with the seed's
 * values, and the tests then read the stored record back. `o.hatalar` gathers page errors across
 * tests, so a test that checks it looks only at what was added since its own start.
 */
const ALI = '11111111111';
const DEGISTI = '2025-03-01T08:00:00.000Z';
const kurum = kurumAyar(['Kütüphane']);
const ad = `isg-yedek-${bugunden(0).replace(/-/g, '')}.json`;

/**
 * `dosyayiDenetle` repeats these values literally, so the two change together. Garaj is missing
 * from the list given to `kurumAyar`, which makes r2 and the second person the proof that the file
 * is not cut down to what the screen shows.
 */
function tohum(): string {
  return depo({
    personel_ek: { [ALI]: kisi(ALI, 'Ali', 'VELİ', 'Kütüphane'), '22222222222': kisi('22222222222', 'Gizli', 'KİŞİ', 'Garaj') },
    kayitlar: {
      r1: { kapsam: 'kisi', tur: 'temel', tcler: [ALI], isyeri: 'Kütüphane', tarih: '2025-01-05', sonraki: '2028-01-05', aciklama: 'Eğitim', belgeId: 'a:abc', belgeAd: 'tutanak.pdf', olusturma: '2025-01-05T10:00:00.000Z' },
      // hidden by the own-units switch, still in the file
      r2: { kapsam: 'isyeri', tur: 'risk', isyeri: 'Garaj', tarih: '2025-01-06', sonraki: '', aciklama: '', olusturma: '2025-01-06T10:00:00.000Z' },
    },
    ayar: { siniflar: { Garaj: 'cok' }, pasif: { '22222222222': '2025-02-01' } },
    iletisim: { [ALI]: { tel: '05321234567', kaynak: 'Elle girildi' } },
    meta: { degisti: DEGISTI, sonYedek: undefined },
  });
}

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

const ac = (s: SahteSecenek = {}) => takipAc(o, { kurum_ayar: kurum, [LS]: tohum(), isg_tab: 'kayit' }, s);
const HATIRLATMA = 'Henüz yedek almadınız. Kayıtlar yalnızca bu tarayıcıda duruyor; tarayıcı verileri silinirse kaybolur.';

/** What the pass brings: a record from the other device, with its own change time. */
const GELEN = { kapsam: 'kisi', tur: 'kkd', tcler: [ALI], isyeri: 'Kütüphane', tarih: '2025-03-01', sonraki: '', aciklama: 'Tabletten', olusturma: DEGISTI };
async function esitlemeGelsin(page: Page, id: string, degisti: string): Promise<void> {
  await esitlemeYaz(page, (s) => {
    // A new key goes to the end of the object, which is why the tests expect the order r1, r2,
    // then the id given here.
    s.kayitlar[id] = GELEN;
    // A time later than DEGISTI shows afterwards whose change time survived: the seed's 1 March or
    // the pass's own.
    s.meta.degisti = degisti;
  });
}

function dosyayiDenetle(metinler: string, idler: string[]): void {
  // Checked on the raw text because parsing would lose it: the second line pins the one-space
  // indent and `program` as the first key.
  expect(metinler.split('\n')[1]).toBe(' "program": "VOZ Oradevod Idazo",');
  const y = JSON.parse(metinler);
  expect(Object.keys(y)).toEqual(['program', 'surum', 'tarih', 'kayitlar', 'ayar', 'personel_ek', 'iletisim']);
  expect(y.surum).toBe(1);
  expect(Math.abs(Date.parse(y.tarih) - Date.now())).toBeLessThan(60000);
  expect(y.tarih).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The store keeps records in an object keyed by id; the file has a list whose entries carry the
  // id themselves.
  expect(y.kayitlar.map((k: { id: string }) => k.id)).toEqual(idler);
  expect(y.kayitlar[0]).toEqual({ id: 'r1', kapsam: 'kisi', tur: 'temel', tcler: [ALI], isyeri: 'Kütüphane', tarih: '2025-01-05', sonraki: '2028-01-05', aciklama: 'Eğitim', belgeId: 'a:abc', belgeAd: 'tutanak.pdf', olusturma: '2025-01-05T10:00:00.000Z' });
  // `tohum` names neither `ekIsyerleri` nor `birimDeg`, yet the file must have both, as an empty
  // list and an empty object.
  expect(y.ayar).toEqual({ siniflar: { Garaj: 'cok' }, ekIsyerleri: [], pasif: { '22222222222': '2025-02-01' }, birimDeg: {} });
  expect(y.personel_ek.map((p: { tc: string }) => p.tc)).toEqual([ALI, '22222222222']);
  expect(y.personel_ek[0]).toEqual(kisi(ALI, 'Ali', 'VELİ', 'Kütüphane'));
  expect(y.iletisim).toEqual({ [ALI]: { tel: '05321234567', kaynak: 'Elle girildi' } });
}

describe('tracking backup file', () => {
  it('downloads on the desktop, stamps the backup and keeps what a synchronisation pass brought', async () => {
    const hata = o.hatalar.length;
    const page = await ac();
    expect(await metin(page, '#yedekUyari span')).toBe(HATIRLATMA);
    await esitlemeGelsin(page, 'tabletten', '2025-03-02T08:00:00.000Z');
    // The wait for the download is set up before the click; the other way round, a quick download
    // could pass unnoticed and the test would hang until its timeout.
    const [indirme] = await Promise.all([page.waitForEvent('download'), page.click('#hizliYedek')]);
    expect(indirme.suggestedFilename()).toBe(ad);
    dosyayiDenetle(await readFile((await indirme.path())!, 'utf8'), ['r1', 'r2', 'tabletten']);
    await mesajBekle(page, `İndirildi: ${ad} (İndirilenler klasörü)`);
    await expect.poll(() => page.locator('#yedekUyari').count()).toBe(0);
    const s = await saklanan(page);
    expect(s.kayitlar.tabletten).toEqual(GELEN);
    // the time of the last change stays; the backup is stamped now
    expect(s.meta.degisti).toBe('2025-03-02T08:00:00.000Z');
    expect(Math.abs(Date.parse(String(s.meta.sonYedek)) - Date.now())).toBeLessThan(60000);
    // the download link is gone two seconds later
    await expect.poll(() => page.locator('#calisma a[download]').count(), { timeout: 4000 }).toBe(0);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });

  it('a stamp the store refuses stays in the screen and is stored with the next write', async () => {
    const page = await ac();
    // Patched only after `ac` has finished, so writes made while the page opens do not use up the
    // one refusal.
    await page.evaluate((anahtar) => {
      const asil = Storage.prototype.setItem;
      let k = 0;
      Storage.prototype.setItem = function (a: string, v: string) {
        // The counter moves only for the record's own key, since `&&` stops at any other. The
        // first such write throws and the second, with k = 2, goes through.
        if (a === anahtar && ++k === 1) throw new DOMException('dolu', 'QuotaExceededError');
        return asil.call(this, a, v);
      };
    }, LS);
    const [indirme] = await Promise.all([page.waitForEvent('download'), page.click('#hizliYedek')]);
    expect(indirme.suggestedFilename()).toBe(ad);
    await mesajBekle(page, `İndirildi: ${ad} (İndirilenler klasörü)`);
    await expect.poll(() => page.locator('#yedekUyari').count()).toBe(0);
    // Screen and store differ at this point: the reminder is gone, but the refused write left no
    // stamp behind.
    expect((await saklanan(page)).meta.sonYedek).toBeUndefined();
    // Adding a workplace has nothing to do with backups; it merely causes the next write of the
    // record, which must take the waiting stamp along.
    await page.click('[data-tab="isyeri"]');
    await page.fill('#iYeni', 'Havuz');
    await page.click('#iEkle');
    await mesajBekle(page, 'İşyeri eklendi');
    expect((await saklanan(page)).meta.sonYedek).toEqual(expect.any(String));
    await page.context().close();
  });

  it('hands the file to AndroidFile on the tablet and stamps on its confirmation', async () => {
    const page = await ac({ androidFile: true });
    const indirmeler: string[] = [];
    // Listening starts before the click, so the empty list at the end really means that no browser
    // download ran beside the bridge call.
    page.on('download', (d) => indirmeler.push(d.suggestedFilename()));
    await page.click('#hizliYedek');
    await mesajBekle(page, 'Kaydedildi');
    const c = await kopruCagrilari(page, 'file');
    expect(c.map((x) => [x.ad, x.argumanlar[0], x.argumanlar[1]])).toEqual([['saveText', ad, 'application/json']]);
    dosyayiDenetle(String(c[0].argumanlar[2]), ['r1', 'r2']);
    await expect.poll(() => page.locator('#yedekUyari').count()).toBe(0);
    expect((await saklanan(page)).meta.sonYedek).toEqual(expect.any(String));
    expect(await page.evaluate(() => (window as unknown as { __pendJson: boolean }).__pendJson)).toBe(true);
    expect(indirmeler).toEqual([]);
    await page.context().close();
  });

  it('a late confirmation after a synchronisation pass stamps without dropping the pass’s change', async () => {
    const hata = o.hatalar.length;
    const page = await ac({ androidFile: true });
    // Set before the click so that the fake does not confirm by itself; the test calls `__saved`
    // when it chooses.
    await page.evaluate(() => ((window as unknown as { __fileSessiz: boolean }).__fileSessiz = true));
    await page.click('#hizliYedek');
    // no confirmation yet: no message, no stamp, the reminder stays
    await page.waitForTimeout(200);
    expect(await metin(page, '#yedekUyari span')).toBe(HATIRLATMA);
    expect((await saklanan(page)).meta.sonYedek).toBeUndefined();
    expect((await kopruCagrilari(page, 'file')).length).toBe(1);

    // The pass lands between handing over the file and its confirmation. Stamping from a copy
    // taken at the click would lose `gec` and put the change time back to 1 March.
    await esitlemeGelsin(page, 'gec', '2025-03-03T08:00:00.000Z');
    await page.evaluate(() => (window as unknown as { __saved: () => void }).__saved());
    await mesajBekle(page, 'Kaydedildi');
    await expect.poll(() => page.locator('#yedekUyari').count()).toBe(0);
    const s = await saklanan(page);
    expect(s.kayitlar.gec).toEqual(GELEN);
    expect(Object.keys(s.kayitlar)).toEqual(['r1', 'r2', 'gec']);
    // A stamp is not a change of the record: `degisti` keeps the pass's time and only `sonYedek`
    // moves.
    expect(s.meta.degisti).toBe('2025-03-03T08:00:00.000Z');
    expect(s.meta.sonYedek).toEqual(expect.any(String));
    // the screen took in the pass's record
    expect(await page.locator('#kTablo tbody tr', { hasText: 'Tabletten' }).count()).toBe(1);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });
});
