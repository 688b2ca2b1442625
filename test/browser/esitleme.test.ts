// A computer (desktop build with the companion stand-in) and a tablet (tablet build whose
// AndroidKopru reaches the stand-in's Wi-Fi endpoint from Node, as the tablet app does
// natively) keep their records and photos in step; backups move them to fresh devices.
// The cases run in order over the same two devices.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ortamKur, kopruCagrilari, esIstegi, type Ortam } from '../harness';
import { fotoUzunluklari, fotoYaz } from '../sayfa';
import { cerceveBul, ekranBekle, kayitDurumu, esitDurumu, bilgisayarKayitlari, tabletUygulamasiKur, tabletSunucusuKur } from './kabuk-ortak';

/**
 * The backslashes are doubled because this text is spliced into RegExp source strings; it checks
 * for two digits, a colon and two digits, not for a valid time.
 */
const SAAT = '\\d\\d:\\d\\d';

/**
 * One environment for the whole file: the companion's records and its fault settings carry over
 * from case to case.
 */
let o: Ortam;
// serves only the tablet build: the tablet app's own pages
let tabletSunucusu: { url: string; kapat(): Promise<void> };

beforeAll(async () => {
  o = await ortamKur();
  tabletSunucusu = await tabletSunucusuKur();
});
afterAll(async () => {
  // Optional chaining keeps the teardown from throwing a TypeError of its own when the setup
  // failed before one of these was assigned.
  await o?.kapat();
  await tabletSunucusu?.kapat();
});

/**
 * `page` carries the status strip and the dialogs, `frame` the module screen with its toolbar, and
 * `baglam` owns the browser storage both read and write.
 */
interface Cihaz {
  page: Page;
  frame: Frame;
  baglam: BrowserContext;
}

/**
 * `adresler` is filled as the tablet app makes its requests, so its last entry is the address
 * asked for most recently; the pairing case relies on that.
 */
function tabletUygulamasi(b: BrowserContext, adresler: string[]): void {
  tabletUygulamasiKur(o, b, adresler);
}

async function masaustuAc(): Promise<Cihaz> {
  const page = await o.sayfa('?sayfa=app/isg.html');
  const frame = await cerceveBul(page);
  await ekranBekle(frame, 'isg.html');
  return { page, frame, baglam: page.context() };
}

/**
 * A context of its own gives each tablet separate storage, which is what makes the devices in the
 * restore cases fresh ones. The app side is attached to the context before the page opens, so that
 * it is in place for whatever the page does while loading.
 */
async function tabletAc(adresler: string[] = []): Promise<Cihaz> {
  const baglam = await o.baglam({ androidKopru: true });
  tabletUygulamasi(baglam, adresler);
  const page = await o.sayfa(tabletSunucusu.url + '?sayfa=app/isg.html', { baglam });
  const frame = await cerceveBul(page);
  await ekranBekle(frame, 'isg.html');
  return { page, frame, baglam };
}

/**
 * Keys that may rightly differ between two devices in step, such as the pairing under "__es_pc".
 * Comparing them would make every equality check between devices fail.
 */
const ESITLEME_DISI = (k: string) => k === '' || k.endsWith('_test') || k.startsWith('__es_') || k === 'rd_ayar_yerel' || k === 'evrak_yerel';

/** The records that take part in synchronisation. */
async function kayitlar(c: Cihaz): Promise<Record<string, string>> {
  const hepsi = await c.page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!])));
  // Sorted by key for a stable listing; toEqual does not look at key order, so the comparisons do
  // not depend on it.
  return Object.fromEntries(Object.entries(hepsi).filter(([k]) => !ESITLEME_DISI(k)).sort(([a], [b]) => (a < b ? -1 : 1)));
}

/**
 * Reads through the outer page while the writers below go through the frame, so a case sees what
 * the screen's write left in the storage they share. A missing key gives null.
 */
const kayit = (c: Cihaz, k: string) => c.page.evaluate((a) => localStorage.getItem(a), k);

/** A module screen's own writes: a record, a removal, a photo in "rd_fotograflar". */
const yaz = (c: Cihaz, k: string, v: string) => c.frame.evaluate(([a, b]) => localStorage.setItem(a, b), [k, v] as const);
const sil = (c: Cihaz, k: string) => c.frame.evaluate((a) => localStorage.removeItem(a), k);
const fotoKoy = (c: Cihaz, ad: string, veri: string) => fotoYaz(c.frame, ad, veri);
/**
 * Maps each photo's name to the length of its stored text, so comparing two devices checks names
 * and lengths but not contents.
 */
const fotolar = (c: Cihaz) => fotoUzunluklari(c.page);

/**
 * The title holds the message in full, while the strip's visible text may be cut short; long error
 * messages are therefore checked here.
 */
const esitlemeUnvani = (c: Cihaz) => c.page.locator('#esitDurum').getAttribute('title');
/**
 * On the tablet this is how the cases start a pass at once instead of waiting for the delayed one.
 */
const kaydet = (c: Cihaz) => c.frame.locator('.ab-kaydet').click();
/**
 * hasText matches any part of the label, so `ad` has to fit just one button of the open dialog or
 * the click is refused as ambiguous.
 */
const dugme = (c: Cihaz, ad: string) => c.page.locator('.pencere-dugmeler button', { hasText: ad });

/**
 * Returns once the dialog has closed, which says nothing about the pass that follows: it may still
 * be running or may fail, so the caller has to poll the status. It can be called again to pair
 * anew, since fill replaces what the fields held.
 */
async function eslestir(t: Cihaz, adres: string, kod: string): Promise<void> {
  await t.frame.locator('.ab-esitle').click();
  await t.page.locator('#esAdres').fill(adres);
  await t.page.locator('#esKod').fill(kod);
  await dugme(t, 'Kaydet ve eşitle').click();
  await expect.poll(() => t.page.locator('.pencere').count()).toBe(0);
}

/** Restores `dosya` through the toolbar's "⤒ Geri yükle", confirming the question. */
async function geriYukle(c: Cihaz, dosya: Buffer, ad: string): Promise<string> {
  // The wait is set up before the click; a chooser that opened before anyone listened would be
  // missed and the wait would time out.
  const secici = c.page.waitForEvent('filechooser');
  await c.frame.locator('.ab-geri').click();
  await (await secici).setFiles({ name: ad, mimeType: 'application/json', buffer: dosya });
  // The question has to be read before "Devam" closes the dialog. It is returned so that the
  // caller can check the record count it names.
  const soru = (await c.page.locator('.pencere p').textContent()) ?? '';
  await dugme(c, 'Devam').click();
  return soru;
}

/**
 * Assigned in the first case and used by the later ones, so a later case run by itself finds them
 * undefined.
 */
let pc: Cihaz;
let tablet: Cihaz;
const tabletAdresleri: string[] = [];

describe('tablet and computer', () => {
  it('pairing: the computer shows and renews its code; a wrong code fails the pass, the right one synchronises', async () => {
    pc = await masaustuAc();
    await expect.poll(() => esitDurumu(pc.page)).toMatch(new RegExp(`^Kayıtlar eşitlemeye hazır · ${SAAT}$`));

    await pc.frame.locator('.ab-esitle').click();
    const kod = pc.page.locator('.pencere .es-kod');
    expect(await kod.textContent()).toBe(o.yardimci.kod());
    await dugme(pc, 'Kodu değiştir').click();
    await expect.poll(() => kod.textContent()).toBe(o.yardimci.kod());
    expect(await pc.page.locator('.pencere .es-ip').count()).toBeGreaterThan(0);
    await dugme(pc, 'Tamam').click();
    await expect.poll(() => pc.page.locator('.pencere').count()).toBe(0);

    tablet = await tabletAc(tabletAdresleri);
    expect(await esitDurumu(tablet.page)).toBe('Bilgisayar: bağlı değil');
    // Differs from the real code whatever that is: "0000" normally, "0001" when the real one
    // happens to be "0000".
    const yanlis = o.yardimci.kod() === '0000' ? '0001' : '0000';
    // The address is typed with an upper-case scheme, a port, a path and a code of its own. The
    // stored pairing checked below keeps only the host and port from it; the pin comes from the
    // code field, not from "k=9".
    await eslestir(tablet, 'HTTP://127.0.0.1:47371/es?k=9', yanlis);
    const hata = 'Bilgisayar: eşitlenemedi — Bağlantı kodu yanlış. Bilgisayardaki programda görünen kodla yeniden eşleştirin.';
    await expect.poll(() => esitlemeUnvani(tablet)).toBe(hata);
    // The strip shows the first 67 characters and an ellipsis. Array.from counts whole code
    // points, so a character made of two UTF-16 units counts once and is not split.
    expect(await esitDurumu(tablet.page)).toBe(Array.from(hata).slice(0, 67).join('') + '…');
    expect(JSON.parse((await kayit(tablet, '__es_pc'))!)).toEqual({ ip: '127.0.0.1', pin: yanlis, port: 47371 });

    // Only the host is typed this time; the request checked below still goes to port 47371 and
    // carries the new code in place of the wrong one.
    await eslestir(tablet, '127.0.0.1', o.yardimci.kod());
    await expect.poll(() => esitDurumu(tablet.page)).toMatch(new RegExp(`^Bilgisayar: eşitlendi · ${SAAT}`));
    expect(tabletAdresleri.at(-1)).toBe(`http://127.0.0.1:47371/es?k=${o.yardimci.kod()}`);
    // The time of the last pass in milliseconds. A missing key becomes Number(null), which is 0,
    // and fails the check as well.
    expect(Number(await kayit(tablet, '__es_son'))).toBeGreaterThan(Date.now() - 60000);
  });

  it('a record and a photo made on either side appear on the other, and a removal travels', async () => {
    await yaz(pc, 'denetim_raporlar', '[{"id":"pc1","birim":"Merkez"}]');
    await fotoKoy(pc, 'DN_pc1', 'UEMx'.repeat(1000));
    // the change's own delayed pass on the computer, then the tablet's save button
    await expect.poll(async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/drive')).metin || '{}').kayitlar?.denetim_raporlar?.v, { timeout: 8000 }).toBe('[{"id":"pc1","birim":"Merkez"}]');
    await kaydet(tablet);
    await expect.poll(() => kayit(tablet, 'denetim_raporlar')).toBe('[{"id":"pc1","birim":"Merkez"}]');
    await expect.poll(() => fotolar(tablet)).toMatchObject({ DN_pc1: 4000 });

    // the tablet's change waits 4 s for its pass; the computer's periodic pass takes it in
    await pc.frame.evaluate(() => ((window as unknown as { __isaret: number }).__isaret = 1));
    // The waiting message checked below shows only until the tablet's own pass starts, so nothing
    // slow should come between these writes and that check.
    await yaz(tablet, 'kontrol_tablet', '{"madde":3}');
    await fotoKoy(tablet, 'SK_tab1', 'VEFC'.repeat(500));
    await expect.poll(() => esitDurumu(tablet.page)).toBe('Bilgisayar: değişiklik bekliyor…');
    await expect.poll(() => kayit(pc, 'kontrol_tablet'), { timeout: 20000 }).toBe('{"madde":3}');
    // toMatchObject lets other photos be present; 'VEFC' 500 times gives the 2000, and the
    // computer's own photo has to keep its 4000.
    await expect.poll(() => fotolar(pc), { timeout: 12000 }).toMatchObject({ SK_tab1: 2000, DN_pc1: 4000 });
    await expect.poll(() => esitDurumu(pc.page)).toMatch(/ \(\d+ değişiklik geldi\)$/);
    // the screen shown is reloaded (or offered "Yenile" while the user is busy)
    await expect
      .poll(async () => (await pc.page.locator('#yenileBtn').isVisible()) || !(await pc.frame.evaluate(() => (window as unknown as { __isaret?: number }).__isaret).catch(() => undefined)), { timeout: 25000 })
      .toBe(true);
    // and the computer's records file has it through forwarding
    await expect.poll(async () => (await bilgisayarKayitlari(o)).kontrol_tablet).toBe('{"madde":3}');

    // The record came from the computer, so this also shows that a device can remove what another
    // one made. The key must vanish from the computer's store and from its records file, not
    // merely become empty.
    await sil(tablet, 'denetim_raporlar');
    await expect.poll(() => kayit(pc, 'denetim_raporlar'), { timeout: 25000 }).toBeNull();
    await expect.poll(async () => Object.hasOwn(await bilgisayarKayitlari(o), 'denetim_raporlar')).toBe(false);
    expect(await kayitlar(pc)).toEqual(await kayitlar(tablet));
  }, 90000);

  it('the companion down, then back: nothing made meanwhile on either side is lost', async () => {
    // Both paths go down because the tablet talks to "/es" and the computer to "/api"; with one
    // still up, a change could get through during the outage.
    o.yardimci.hata('/es', 'kapali');
    o.yardimci.hata('/api', 'kapali');
    await yaz(pc, 'pc_kapaliyken', 'P');
    await yaz(tablet, 'tablet_kapaliyken', 'T');
    await fotoKoy(tablet, 'DN_kapali', 'S0FQ');
    await expect.poll(() => esitlemeUnvani(pc), { timeout: 15000 }).toMatch(/^Eşitleme: eşitlenemedi — /);
    await kaydet(tablet);
    await expect.poll(() => esitlemeUnvani(tablet), { timeout: 10000 }).toMatch(/^Bilgisayar: eşitlenemedi — Bilgisayara bağlanılamadı/);
    expect(await kayitDurumu(pc.page)).toBe('Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek');

    o.yardimci.hatalariTemizle();
    // The computer is waited for first, so that its 'P' can already be with the companion when the
    // tablet's button starts a pass.
    await expect.poll(() => esitDurumu(pc.page), { timeout: 15000 }).toMatch(/^Kayıtlar eşitlemeye hazır/);
    await kaydet(tablet);
    await expect.poll(() => kayit(tablet, 'pc_kapaliyken'), { timeout: 15000 }).toBe('P');
    await expect.poll(() => kayit(pc, 'tablet_kapaliyken'), { timeout: 15000 }).toBe('T');
    await expect.poll(() => fotolar(pc), { timeout: 15000 }).toHaveProperty('DN_kapali', 4);
    await expect.poll(async () => (await bilgisayarKayitlari(o)).pc_kapaliyken, { timeout: 10000 }).toBe('P');
    expect(await kayitlar(pc)).toEqual(await kayitlar(tablet));
    expect(await fotolar(pc)).toEqual(await fotolar(tablet));
  }, 90000);
});

describe('backup and restore', () => {
  it('a backup written on one device restores on a fresh one with the same records and photos', async () => {
    // many megabytes of photos, handed to the tablet app as base64
    await fotoKoy(tablet, 'DN_buyuk', 'QUJD'.repeat(1_000_000));
    await tablet.frame.locator('.ab-esitle').click();
    await dugme(tablet, 'Yedek dosyası oluştur').click();
    await expect.poll(() => kayitDurumu(tablet.page), { timeout: 15000 }).toMatch(
      new RegExp(`^Yedek dosyası oluşturuldu · ${SAAT} — diğer cihazda Geri yükle ile birleştirin$`),
    );
    // The bridge's call log also holds other calls; exactly one "kaydet" means the whole backup
    // was handed over in one piece and once.
    const kaydetme = (await kopruCagrilari(tablet.page)).filter((c) => c.ad === 'kaydet');
    expect(kaydetme).toHaveLength(1);
    const [ad, tur, b64] = kaydetme[0].argumanlar as [string, string, string];
    expect(ad).toMatch(/^DALMOR_yedek_\d{8}_\d{4}\.json$/);
    expect(tur).toBe('application/json');
    const dosya = Buffer.from(b64, 'base64');
    const belge = JSON.parse(dosya.toString('utf8'));
    expect(belge.bicim).toBe('KOVREL_DEMO_ESITLEME');
    // Four characters repeated a million times: the full length shows that nothing was cut on the
    // way through base64.
    expect(belge.fotolar.DN_buyuk).toHaveLength(4_000_000);
    // Keys of the device itself stay out of the records. The removal stamps that the fresh device
    // holds under "__es_sil" after the restore therefore did not travel as a record of that name.
    expect(Object.keys(belge.kayitlar).some((k: string) => k.startsWith('__es_'))).toBe(false);

    // This tablet is never paired, so whatever it shares with the first one afterwards came from
    // the file.
    const taze = await tabletAc();
    const soru = await geriYukle(taze, dosya, ad);
    expect(soru).toBe(
      `${Object.keys(belge.kayitlar).length} kayıt bu cihazdakilerle birleştirilecek. Her kayıtta en son yapılan değişiklik geçerli olur; hiçbir kayıt kendiliğinden silinmez ya da eskisiyle değiştirilmez. Devam edilsin mi?`,
    );
    const fotoSayisi = Object.keys(belge.fotolar).length;
    // The photo count is exact because a fresh device holds none and takes them all; the number of
    // updated records is left open.
    await expect.poll(() => kayitDurumu(taze.page), { timeout: 15000 }).toMatch(new RegExp(`^Yedek birleştirildi \\(\\d+ kayıt, ${fotoSayisi} fotoğraf güncellendi\\)$`));
    expect(await kayitlar(taze)).toEqual(await kayitlar(tablet));
    expect(await fotolar(taze)).toEqual(await fotolar(tablet));
    // the removal stamps came along, so an old copy elsewhere cannot bring the record back
    expect(JSON.parse((await kayit(taze, '__es_sil'))!)).toHaveProperty('denetim_raporlar');
    await taze.baglam.close();
  }, 90000);

  it('the computer\'s backup is a download; a foreign file changes nothing; the companion\'s veri.json restores as a key map', async () => {
    await pc.frame.locator('.ab-esitle').click();
    const indirme = pc.page.waitForEvent('download');
    await dugme(pc, 'Yedek dosyası oluştur').click();
    const d = await indirme;
    expect(d.suggestedFilename()).toMatch(/^DALMOR_yedek_\d{8}_\d{4}\.json$/);
    // path() resolves only when the download has finished, so the file is complete when it is
    // read.
    const pcYedegi = JSON.parse(await readFile((await d.path())!, 'utf8'));
    expect(Object.keys(pcYedegi.fotolar).sort()).toEqual(Object.keys(await fotolar(pc)).sort());
    // Each backup entry wraps its text in `v`; unwrapped, the map has the same shape as the
    // device's own records.
    expect(Object.fromEntries(Object.entries(pcYedegi.kayitlar as Record<string, { v: string }>).map(([k, e]) => [k, e.v]))).toEqual(await kayitlar(pc));
    await expect.poll(() => kayitDurumu(pc.page)).toMatch(/^Yedek dosyası oluşturuldu · /);

    const taze = await tabletAc();
    await yaz(taze, 'kendi', '1');
    // the start screen keeps its theme too, so compare with what the device held before
    const once = await kayitlar(taze);
    expect(once.kendi).toBe('1');
    const secici = taze.page.waitForEvent('filechooser');
    await taze.frame.locator('.ab-geri').click();
    // The stamp 9e12 lies far in the future, so a merge that ignored `bicim` would let "x" win
    // over the device's own value. The unchanged records show that the file was refused before any
    // merging. geriYukle does not fit here, as it waits for a question to confirm.
    await (await secici).setFiles({ name: 'baska.json', mimeType: 'application/json', buffer: Buffer.from('{"bicim":"BASKA_PROGRAM","kayitlar":{"kendi":{"v":"x","t":9e12}}}') });
    await expect.poll(() => kayitDurumu(taze.page)).toBe('Yedek okunamadı: bu programın yedek dosyası değil');
    expect(await kayitlar(taze)).toEqual(once);

    // the records file holds a record of this system's own, as every real one does
    await yaz(pc, 'kurum_ayar', '{"kurum":"Kovrel"}');
    // The file is read straight from disk next, so the write has to have reached it first.
    await expect.poll(async () => (await bilgisayarKayitlari(o)).kurum_ayar, { timeout: 10000 }).toBe('{"kurum":"Kovrel"}');
    const veri = await readFile(join(o.yardimci.veriKlasoru, 'veri.json'));
    const harita = JSON.parse(veri.toString('utf8')) as Record<string, string>;
    // The same selection the restore makes: text values only, without the device's own "__es_"
    // keys. Its size is the count expected in both the question and the final message.
    const beklenen = Object.fromEntries(Object.entries(harita).filter(([k, v]) => typeof v === 'string' && !k.startsWith('__es_')));
    const soru = await geriYukle(taze, veri, 'veri.json');
    const k = Object.keys(beklenen).length;
    expect(soru).toBe(`${k} kayıt yedekten yüklenecek. Aynı adlı kayıtlar yedektekiyle değiştirilir, diğerleri korunur. Devam edilsin mi?`);
    await expect.poll(() => kayitDurumu(taze.page)).toBe(`Yedek yüklendi (${k} kayıt)`);
    const sonra = await kayitlar(taze);
    // Keys outside synchronisation count towards the total but are not among the records
    // `kayitlar` returns, so they are skipped here.
    for (const [a, v] of Object.entries(beklenen)) if (!ESITLEME_DISI(a)) expect(sonra[a], a).toBe(v);
    expect(sonra.kendi).toBe('1');
    // Restoring the computer's records must not leave the tablet paired.
    expect(await kayit(taze, '__es_pc')).toBeNull();
    await taze.baglam.close();
    expect(o.hatalar).toEqual([]);
  }, 60000);
});
