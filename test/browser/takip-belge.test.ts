// Attachments of tracking records: stored on the device and in the hosted file area, the size
// and type limits, the shared-file rule on deleting, opening in a new window or, on the
// tablet, in the in-screen viewer; never as active content.
import { pdfYap as renkliPdf } from '../pdf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { claudeAyarla, ortamKur, type Ortam, type SahteSecenek } from '../harness';
import { belgeBoyutlari } from '../sayfa';
import { depo, esitlemeYaz, kisi, kurumAyar, LS, metin, mesajBekle, saklanan, takipAc } from './takip-ortak';

const ALI = '11111111111';
const CAN = '11111111113';
/**
 * The unit names here must match the ones in tohum and in the locators, since cards and records
 * are looked up by that text.
 */
const kurum = kurumAyar(['Kütüphane', 'Atölye']);
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Expected whenever a link's file can be found neither in the device store nor in the hosted area.
 */
const BULUNAMADI = 'Belge bulunamadı. Belge yalnızca eklendiği cihazda saklanır; başka bir cihazda eklenmiş olabilir.';

/** A small PDF with the given number of pages. */
const pdfYap = (sayfa: number): Buffer => renkliPdf(Array.from({ length: sayfa }, () => '0 0.5 1'));

/**
 * The two persons sit in different units and only one unit has a class set, so a form saved for
 * both is expected to split into two records with different next dates.
 */
function tohum(kayitlar: Record<string, unknown> = {}): string {
  return depo({
    personel_ek: { [ALI]: kisi(ALI, 'Ali', 'VELİ', 'Kütüphane'), [CAN]: kisi(CAN, 'Can', 'DEMİR', 'Atölye') },
    ayar: { siniflar: { Atölye: 'tehlikeli' } },
    kayitlar,
  });
}

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // o is still undefined if ortamKur failed, and the optional call then keeps the clean-up from
  // throwing a second error.
  await o?.kapat();
});

/**
 * Recording starts only after takipAc has returned, so addresses made while the page loads are not
 * in the list.
 */
async function ac(kayit = tohum(), tab = 'personel', s: SahteSecenek = {}): Promise<Page> {
  const page = await takipAc(o, { kurum_ayar: kurum, [LS]: kayit, isg_tab: tab }, s);
  await adresleriIzle(page);
  return page;
}

/** Notes the media types of every in-memory address the screen makes from now on. */
function adresleriIzle(page: Page): Promise<void> {
  // Both the list and the replaced function live in the page's own window, so a reload discards
  // them and the recording has to be started again.
  return page.evaluate(() => {
    const w = window as unknown as { __adresler: string[] };
    w.__adresler = [];
    // The original must be taken before the replacement is set; calling URL.createObjectURL inside
    // the new function would recurse without end.
    const asil = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (b: Blob | MediaSource) => {
      w.__adresler.push((b as Blob).type);
      // The real address is handed back, so the screen still opens the file as usual while it is
      // being recorded.
      return asil(b);
    };
  });
}

const adresler = (page: Page) => page.evaluate(() => (window as unknown as { __adresler: string[] }).__adresler);
/**
 * Object.values keeps insertion order for keys that do not look like integers; a later test relies
 * on this when it takes the last entry as the newest record.
 */
const kayitlar = async (page: Page) => Object.values((await saklanan(page)).kayitlar);
/**
 * Several steps end in the same message. Without emptying it first, the next wait could be met by
 * the text left over from the previous step.
 */
const temizle = (page: Page) => page.evaluate(() => (document.getElementById('toast')!.textContent = ''));

/** Opens the record form for the given persons from the personnel view. */
async function formAc(page: Page, tcler: string[]): Promise<void> {
  for (const tc of tcler) await page.locator(`#pTablo tr[data-tc="${tc}"] input.tk-sec`).check();
  await page.click('#pKayitEkle');
}

/**
 * The default type says nothing about the content, so a test that expects application/pdf after
 * using it shows that the screen does not rely on the type reported with the file.
 */
async function dosyaSec(page: Page, name: string, buffer: Buffer, mimeType = 'application/octet-stream'): Promise<void> {
  await page.setInputFiles('#fDosya', { name, mimeType, buffer });
}

/** Presses a link and gives the new window once it has been sent to the file. */
async function pencereyleAc(page: Page, link: ReturnType<Page['locator']>): Promise<Page> {
  // The wait is registered before the click; started afterwards, it could miss a window that had
  // already opened. Callers still poll the address, because the window can exist before it has
  // been pointed at the file.
  const [pencere] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  return pencere;
}

describe('attachments on the device', () => {
  it('refuses other types and sizes, stores one file for a split group, opens it and drops it with the last record', async () => {
    // The environment and its error list are shared by all tests, so the length is noted here and
    // only errors added after it are checked at the end.
    const hata = o.hatalar.length;
    const page = await ac();
    await formAc(page, [ALI, CAN]);
    // The second case claims to be a PDF but has neither the extension nor the content, so the
    // claimed type alone must not get a file accepted.
    for (const [ad, tur] of [['resim.gif', 'image/gif'], ['rapor', 'application/pdf'], ['rapor.docx', 'application/msword']]) {
      await dosyaSec(page, ad, Buffer.from('GIF89a'), tur);
      // Choosing a file only shows its name; the refusal comes on saving.
      expect(await metin(page, '#fDosyaAd')).toBe(ad);
      await page.click('#fKaydet');
      await mesajBekle(page, 'Yalnızca PDF, JPG, PNG veya WEBP eklenebilir. Word/Excel dosyasını önce PDF’e çevirin.');
      // The form stays open and usable after a refusal, which is why the loop and the valid file
      // after it can reuse it without calling formAc again.
      expect(await page.locator('#fKaydet').isEnabled()).toBe(true);
      await temizle(page);
    }
    expect(await kayitlar(page)).toEqual([]);
    expect(await belgeBoyutlari(page)).toEqual({});

    const pdf = pdfYap(2);
    // The upper-case extension must be accepted, and the name must be kept exactly as given.
    await dosyaSec(page, 'TUTANAK.PDF', pdf);
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    const k = await kayitlar(page);
    // two next dates, two records, one file
    expect(k.length).toBe(2);
    // A device id is a plain run of lower-case letters and digits, while a hosted one starts with
    // "a:". The tests tell the two storage places apart by this form.
    expect(k[0].belgeId).toMatch(/^[0-9a-z]{30,}$/);
    expect(k.map((x) => [x.belgeId, x.belgeAd])).toEqual([[k[0].belgeId, 'TUTANAK.PDF'], [k[0].belgeId, 'TUTANAK.PDF']]);
    expect(await belgeBoyutlari(page)).toEqual({ [String(k[0].belgeId)]: pdf.length });

    // opened in a new window, as a PDF
    await page.click('[data-tab="kayit"]');
    const linkler = page.locator('#kTablo a.tk-belge');
    expect(await linkler.allTextContents()).toEqual(['Belge: TUTANAK.PDF', 'Belge: TUTANAK.PDF']);
    const pencere = await pencereyleAc(page, linkler.first());
    await expect.poll(() => pencere.url()).toMatch(/^blob:/);
    expect(await adresler(page)).toEqual(['application/pdf']);
    await pencere.close();

    // deleting the first record keeps the shared file, deleting the second drops it
    const sil = () => page.locator('#kTablo tbody tr').first().locator('button.tk-sil');
    await sil().click();
    await sil().click();
    await mesajBekle(page, 'Kayıt silindi');
    expect(Object.keys(await belgeBoyutlari(page))).toEqual([k[0].belgeId]);
    await temizle(page);
    await sil().click();
    await sil().click();
    await mesajBekle(page, 'Kayıt silindi');
    // Polled, because the file may leave the store a little after the message appears.
    await expect.poll(() => belgeBoyutlari(page)).toEqual({});
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });

  it('accepts 20971520 bytes and refuses one byte more', async () => {
    const page = await ac();
    // The limit is 20 × 1024 × 1024 = 20971520 bytes. The buffer is one byte longer, with a real
    // PDF copied to its start and zeros after it.
    const buyuk = Buffer.alloc(20971520 + 1);
    pdfYap(1).copy(buyuk);
    await formAc(page, [ALI]);
    await dosyaSec(page, 'buyuk.pdf', buyuk);
    await page.click('#fKaydet');
    await mesajBekle(page, 'Dosya 20 MB’tan büyük.');
    expect(await kayitlar(page)).toEqual([]);
    expect(await belgeBoyutlari(page)).toEqual({});
    // subarray drops just the last byte, so the two attempts differ only in name and in that one
    // byte of length.
    await dosyaSec(page, 'sinirda.pdf', buyuk.subarray(0, 20971520));
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    const [k] = await kayitlar(page);
    expect(k.belgeAd).toBe('sinirda.pdf');
    expect(await belgeBoyutlari(page)).toEqual({ [String(k.belgeId)]: 20971520 });
    await page.context().close();
  });

  it('opens a picture; a record from another device whose file stayed there reports it missing', async () => {
    // The seeded record carries a device-style id, but seeding writes no file, just as when a
    // record arrives from elsewhere without its attachment.
    const page = await ac(
      tohum({ r1: { kapsam: 'isyeri', tur: 'risk', isyeri: 'Atölye', tarih: '2025-01-01', sonraki: '', aciklama: '', belgeId: 'lq1abc23def4gh5678', belgeAd: 'risk.pdf' } }),
    );
    await formAc(page, [ALI]);
    // The content is only 64 bytes and not a complete picture; the test checks the address and
    // media type, not what is drawn. The mixed-case .JPEG ending must be accepted too.
    await dosyaSec(page, 'Foto.JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60)]), 'image/jpeg');
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    const resim = await pencereyleAc(page, page.locator('#kpGecmis a.tk-belge'));
    await expect.poll(() => resim.url()).toMatch(/^blob:/);
    expect(await adresler(page)).toEqual(['image/jpeg']);
    await resim.close();
    await page.keyboard.press('Escape');
    await page.click('[data-tab="kayit"]');
    // The window opens on the click, before the lookup has ended, and is closed again when nothing
    // is found. That is why the test waits for a page and then for its closing.
    const [pencere] = await Promise.all([page.context().waitForEvent('page'), page.locator('#kTablo a.tk-belge', { hasText: 'risk.pdf' }).click()]);
    await mesajBekle(page, BULUNAMADI);
    await expect.poll(() => pencere.isClosed()).toBe(true);
    await page.context().close();
  });
});

describe('attachments in the hosted setting', () => {
  it('uploads, keeps a local copy when the upload fails, and fetches a hosted file once on another device', async () => {
    const hata = o.hatalar.length;
    const page = await ac(tohum(), 'isyeri', { claude: true });
    await page.locator('details[data-isy="Atölye"] summary').click();
    // No kind is selected in this form, and the link is later found under "risk", so the test
    // depends on that being the preselected kind.
    await page.locator('details[data-isy="Atölye"] .tk-isy-kayit').click();
    await dosyaSec(page, 'plan.png', PNG, 'image/png');
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    const [k] = await kayitlar(page);
    expect(k.belgeId).toMatch(/^a:[0-9a-f]+$/);
    // Fetched from inside the page so that the relative path resolves to its origin. slice(2)
    // removes the "a:" prefix: "a:1f" is requested as /_blob/1f. Only plain numbers are returned,
    // since the result must cross from the browser to the test.
    const sunucuda = await page.evaluate(async (id) => {
      const r = await fetch('/_blob/' + id);
      return [r.status, (await r.arrayBuffer()).byteLength];
    }, String(k.belgeId).slice(2));
    expect(sunucuda).toEqual([200, PNG.length]);
    // A successful upload also leaves a device copy under the same hosted id.
    expect(Object.keys(await belgeBoyutlari(page))).toEqual([k.belgeId]);
    // the workplace card shows the link
    const link = page.locator('details[data-isy="Atölye"] [data-tur="risk"] a.tk-belge');
    expect(await link.textContent()).toBe('Belge: plan.png');
    const pencere = await pencereyleAc(page, link);
    await expect.poll(() => pencere.url()).toMatch(/^blob:/);
    expect(await adresler(page)).toEqual(['image/png']);
    await pencere.close();

    // a PDF while the file area answers slowly: the button waits, and a second press adds nothing
    await claudeAyarla(page, { gecikme: 700 });
    await page.locator('details[data-isy="Atölye"] .tk-isy-kayit').click();
    await page.selectOption('#fTur', 'tatbikat');
    await dosyaSec(page, 'tatbikat.pdf', pdfYap(1));
    await temizle(page);
    await page.click('#fKaydet');
    expect(await metin(page, '#fKaydet')).toBe('Yükleniyor…');
    expect(await page.locator('#fKaydet').isDisabled()).toBe(true);
    // requestSubmit fires the submit event without using the disabled button, so this tests that
    // the form handler itself ignores a second submission.
    await page.locator('#fForm').evaluate((f) => (f as HTMLFormElement).requestSubmit());
    await mesajBekle(page, 'Kaydedildi');
    const tatbikat = (await kayitlar(page)).filter((x) => x.tur === 'tatbikat');
    expect(tatbikat.length).toBe(1);
    expect(tatbikat[0].belgeId).toMatch(/^a:[0-9a-f]+$/);
    const pdfPenceresi = await pencereyleAc(page, page.locator('details[data-isy="Atölye"] [data-tur="tatbikat"] a.tk-belge'));
    await expect.poll(() => pdfPenceresi.url()).toMatch(/^blob:/);
    // The list accumulates over the life of the page, so the picture opened earlier still comes
    // first.
    expect(await adresler(page)).toEqual(['image/png', 'application/pdf']);
    await pdfPenceresi.close();

    // a failing upload: the record is written with a device copy, and the user is told
    await claudeAyarla(page, { yukleme: 'hata' });
    await page.locator('details[data-isy="Atölye"] .tk-isy-kayit').click();
    await page.selectOption('#fTur', 'acil');
    await dosyaSec(page, 'acil.pdf', pdfYap(1));
    await temizle(page);
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi. Belge hesaba yüklenemedi; yalnızca bu cihazda saklandı.');
    const ikinci = (await kayitlar(page)).at(-1)!;
    expect(ikinci.belgeId).toMatch(/^[0-9a-z]{30,}$/);
    // Both sides are sorted because the order of keys in the file store does not matter here.
    expect(Object.keys(await belgeBoyutlari(page)).sort()).toEqual([k.belgeId, tatbikat[0].belgeId, ikinci.belgeId].sort());
    // Read before the context closes, because its storage goes with it. The string holds the
    // records but not the file contents.
    const kayit = await page.evaluate((a) => localStorage.getItem(a), LS);
    await page.context().close();

    // another device of the same account gets the record by synchronisation
    const ikinciCihaz = await ac(kayit!, 'kayit', { claude: true });
    let istek = 0;
    // Counts attempts, not successes: a request that is later aborted also raises this event. The
    // unchanged count after the network is cut therefore shows that no fetch was even tried.
    ikinciCihaz.on('request', (r) => {
      if (r.url().includes('/_blob/')) istek++;
    });
    expect(await belgeBoyutlari(ikinciCihaz)).toEqual({});
    const pngLink = ikinciCihaz.locator('#kTablo a.tk-belge', { hasText: 'plan.png' });
    const p1 = await pencereyleAc(ikinciCihaz, pngLink);
    await expect.poll(() => p1.url()).toMatch(/^blob:/);
    await p1.close();
    expect(istek).toBe(1);
    expect(await belgeBoyutlari(ikinciCihaz)).toEqual({ [String(k.belgeId)]: PNG.length });
    const p4 = await pencereyleAc(ikinciCihaz, ikinciCihaz.locator('#kTablo a.tk-belge', { hasText: 'tatbikat.pdf' }));
    await expect.poll(() => p4.url()).toMatch(/^blob:/);
    await p4.close();
    expect(istek).toBe(2);
    // from then on it opens from the device, also without the network
    await ikinciCihaz.route('**/_blob/**', (r) => r.abort());
    const p2 = await pencereyleAc(ikinciCihaz, pngLink);
    await expect.poll(() => p2.url()).toMatch(/^blob:/);
    await p2.close();
    expect(istek).toBe(2);
    // the device copy of the failed upload is not on this device
    const [p3] = await Promise.all([ikinciCihaz.context().waitForEvent('page'), ikinciCihaz.locator('#kTablo a.tk-belge', { hasText: 'acil.pdf' }).click()]);
    await mesajBekle(ikinciCihaz, BULUNAMADI);
    await expect.poll(() => p3.isClosed()).toBe(true);
    // Opening the picture again from the device makes a fresh address, hence the second image/png;
    // the missing file adds none.
    expect(await adresler(ikinciCihaz)).toEqual(['image/png', 'application/pdf', 'image/png']);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await ikinciCihaz.context().close();
  });

  it('never opens a file as active content, whatever type the server claims', async () => {
    const page = await ac(tohum(), 'kayit', { claude: true });
    // If this script ever ran on the page's origin, it would leave the "calisti" key in
    // localStorage, which is checked at the end.
    const id = await page.evaluate(async () => {
      const r = await fetch('/_blob?tur=text/html', { method: 'POST', body: '<script>localStorage.setItem("calisti", "1")</script>' });
      return ((await r.json()) as { id: string }).id;
    });
    // a crafted id naming another path of the origin stays inside "/_blob/"
    await esitlemeYaz(page, (s) => {
      s.kayitlar.kotu = { kapsam: 'isyeri', tur: 'risk', isyeri: 'Atölye', tarih: '2025-01-01', sonraki: '', aciklama: 'html', belgeId: 'a:' + id, belgeAd: 'sayfa.html' };
      s.kayitlar.yol = { kapsam: 'isyeri', tur: 'acil', isyeri: 'Atölye', tarih: '2025-01-01', sonraki: '', aciklama: 'yol', belgeId: 'a:../api/veri', belgeAd: 'veri.pdf' };
    });
    await page.reload();
    await page.locator('#kTablo').waitFor();
    // The reload removed the earlier recording, so it is installed again before any link is
    // pressed.
    await adresleriIzle(page);
    const istekler: string[] = [];
    page.on('request', (r) => istekler.push(new URL(r.url()).pathname));
    await Promise.all([page.context().waitForEvent('page'), page.locator('#kTablo a.tk-belge', { hasText: 'sayfa.html' }).click()]);
    await expect.poll(() => adresler(page)).toEqual(['application/octet-stream']);
    const [yolPenceresi] = await Promise.all([page.context().waitForEvent('page'), page.locator('#kTablo a.tk-belge', { hasText: 'veri.pdf' }).click()]);
    await mesajBekle(page, BULUNAMADI);
    await expect.poll(() => yolPenceresi.isClosed()).toBe(true);
    // The slashes in the id must arrive encoded. Left as they are, "/_blob/../api/veri" would be
    // resolved to "/api/veri", which the filter would also catch. pathname keeps %2F undecoded, so
    // the difference is visible.
    expect(istekler.filter((y) => y.startsWith('/_blob') || y.startsWith('/api'))).toEqual(['/_blob/' + id, '/_blob/..%2Fapi%2Fveri']);
    // That something did not happen cannot be polled for, so a script gets a short time to run
    // before the check.
    await page.waitForTimeout(300);
    // Pages of one origin share localStorage, so a trace shows up in any of them. A page that
    // cannot be evaluated counts as having none.
    for (const p of page.context().pages()) expect(await p.evaluate(() => localStorage.getItem('calisti')).catch(() => null)).toBeNull();
    await page.context().close();
  });
});

describe('the tablet viewer', () => {
  it('shows a picture without the PDF renderer, draws every PDF page and reports a broken file', async () => {
    const hata = o.hatalar.length;
    const page = await ac(tohum(), 'personel', { androidFile: true });
    const istekler: string[] = [];
    page.on('request', (r) => istekler.push(r.url()));
    await page.locator(`#pTablo tr[data-tc="${ALI}"] td`).nth(1).click();
    // Each call opens a new form from the person panel, which must be showing again after the
    // save. Clearing the message at the end makes the next wait depend on its own save.
    const ekle = async (ad: string, veri: Buffer) => {
      await page.click('#kpKayitEkle');
      await dosyaSec(page, ad, veri);
      await page.click('#fKaydet');
      await mesajBekle(page, 'Kaydedildi');
      await temizle(page);
    };
    await ekle('foto.png', PNG);
    await ekle('iki-sayfa.pdf', pdfYap(2));
    // Begins like a PDF but has no valid body. It is accepted on saving, so the failure appears
    // only when the viewer tries to draw it.
    await ekle('bozuk.pdf', Buffer.from('%PDF-1.4\nbu bir pdf değil'));
    // the person panel is open: its history links open the viewer above it
    expect(await metin(page, '#kpGecmis h3')).toBe('Geçmiş kayıtlar (3)');
    const link = (ad: string) => page.locator('#kpGecmis a.tk-belge', { hasText: ad });
    const gosterici = page.locator('#tkGoster');

    await link('foto.png').click();
    await gosterici.locator('img.tk-goster-resim').waitFor();
    expect(await metin(page, '.tk-goster-baslik')).toBe('foto.png');
    // Being visible would not prove that the viewer lies on top; the element found at the centre
    // of the screen must belong to it.
    expect(await page.evaluate(() => {
      const e = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return !!e?.closest('#tkGoster');
    })).toBe(true);
    // Only the path is tested, so "pdf" in a query string does not count. This must come before
    // the first PDF is opened, as the list is never emptied.
    expect(istekler.filter((u) => /pdf/.test(new URL(u).pathname))).toEqual([]);
    // Escape leaves the viewer and the panel under it alone
    await page.keyboard.press('Escape');
    expect(await gosterici.count()).toBe(1);
    expect(await page.locator('#ov').isVisible()).toBe(true);
    await page.click('.tk-goster-kapat');
    expect(await gosterici.count()).toBe(0);

    await link('iki-sayfa.pdf').click();
    // Pages are drawn one after another or later than the click returns, so the count is polled
    // until both canvases exist.
    await expect.poll(() => gosterici.locator('canvas.tk-goster-sayfa').count()).toBe(2);
    expect(await metin(page, '.tk-goster-baslik')).toBe('iki-sayfa.pdf');
    const [w1, w2] = await gosterici.locator('canvas').evaluateAll((c) => c.map((x) => (x as HTMLCanvasElement).width));
    expect(w1).toBe(w2);
    expect(w1).toBeGreaterThan(1000);
    // the pages were drawn: some pixel is not white
    const boyali = await gosterici.locator('canvas').first().evaluate((c) => {
      const v = (c as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, (c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height).data;
      for (let i = 0; i < v.length; i += 4) if (v[i] < 200) return true;
      return false;
    });
    expect(boyali).toBe(true);
    await page.click('.tk-goster-kapat');

    await link('bozuk.pdf').click();
    await expect.poll(() => metin(page, '.tk-goster-alan')).toBe('Belge görüntülenemedi.');
    await page.click('.tk-goster-kapat');
    // the tablet opens no window
    expect(page.context().pages().length).toBe(1);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });
});
