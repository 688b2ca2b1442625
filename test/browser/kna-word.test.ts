// The root-cause Word file from the screen: the download with its name and values, one
// archive copy, one file for two quick presses, a missing template, the hosted download
// service's answers, and the tablet build handing the file to the tablet app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { unzipSync, strFromU8 } from 'fflate';
import type { Page } from 'playwright-core';
import { claudeAyarla, claudeIndirmeleri, esIstegi, kopruCagrilari, ortamKur, type Ortam } from '../harness';
import { FORM, KURUM, knaAc, mesaj } from './kna-ortak';
import { cerceveBul, ekranBekle } from './kabuk-ortak';

/**
 * Media type of a .docx package. The hosted-download and tablet tests compare it with the type
 * handed over together with the bytes.
 */
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * Put into storage as the saved form before the screen opens. The kok text holds <, >, & and
 * quotes on purpose, so the document test can see which of them are escaped in the XML.
 */
const ANALIZ = JSON.stringify({
  id: 'm1', kz_ad: 'Zeynep Çığ', olay_tarih: '2025-03-04', ay_tarih: '2025-03-05', sgk: 'Evet', sgk_ts: '2025-03-05T10:15',
  sel: { on: ['Sol diz', 'Baş'], sinif: ['Ciddi Kaza'], tur: ['Sabotaj'] }, kok: 'Islak zemin <uyarı> yok & "kaygan"',
});
/**
 * The expected name shows the rules for file names: spaces turn into underscores, Turkish letters
 * stay, and olay_tarih 2025-03-04 is written as 04.03.2025.
 */
const AD = 'Kok_Neden_Analizi_Zeynep_Çığ_04.03.2025.docx';

interface Girdi {
  ad: string;
  birim: string;
  kategori: string;
}

/**
 * A .docx is a ZIP archive, so the main body can be read without Word. The result is raw XML:
 * expectations must use escaped forms such as &lt;.
 */
const govde = (bayt: Uint8Array) => strFromU8(unzipSync(bayt)['word/document.xml']);
/**
 * Gives two booleans in the order exportBtn, exportTop, where true means enabled. Reading the
 * property inside the page also works for #exportTop, which stays hidden.
 */
const dugmelerAcik = (page: Page) =>
  page.evaluate(() => ['exportBtn', 'exportTop'].map((id) => !(document.getElementById(id) as HTMLButtonElement).disabled));

/** Counts every change of the message line from now on. */
const mesajSayaci = (page: Page) =>
  page.evaluate(() => {
    // The list hangs on window so that a later evaluate call can read it; a reload of the page
    // would lose it.
    const w = window as unknown as { __mesajlar: string[] };
    w.__mesajlar = [];
    // The callback runs once per batch of mutations and stores the text as it stands then, so
    // changes made in one go give one entry.
    new MutationObserver(() => w.__mesajlar.push(document.getElementById('msg')!.textContent!)).observe(document.getElementById('msg')!, { childList: true, characterData: true, subtree: true });
  });
/**
 * Needs mesajSayaci to have run on the same page load; before that the list does not exist.
 */
const mesajlar = (page: Page) => page.evaluate(() => (window as unknown as { __mesajlar: string[] }).__mesajlar);

describe('on the desktop', () => {
  let o: Ortam;
  beforeAll(async () => {
    // One environment serves the tests of this group, so archive entries from one test are still
    // there in the next. That is why they compare with a count taken beforehand.
    o = await ortamKur();
  });
  afterAll(async () => {
    // Errors gathered during the whole group are checked once here, so a script error in any of
    // its tests fails the group at the end.
    expect(o.hatalar).toEqual([]);
    await o?.kapat();
  });
  // Reads the list straight from the helper service, not through the screen. Callers that slice
  // from the old length rely on new entries being added at the end.
  const arsiv = async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as Girdi[];

  it('downloads the filled form from the panel and from the toolbar, filed once each', async () => {
    const page = await knaAc(o, { [FORM]: ANALIZ });
    const oncesi = (await arsiv()).length;
    // The wait is set up together with the click, because a download that starts before anyone
    // listens would be missed.
    const [indirme] = await Promise.all([page.waitForEvent('download'), page.locator('#exportBtn').click()]);
    expect(indirme.suggestedFilename()).toBe(AD);
    await expect.poll(() => mesaj(page).textContent()).toBe(AD + ' kaydedildi.');
    // The leading space makes sure k is a class of its own after the base class. Errors carry e in
    // the same way, and a cancelled save carries neither.
    expect(await mesaj(page).getAttribute('class')).toContain(' k');
    expect(await dugmelerAcik(page)).toEqual([true, true]);
    // path() resolves only when the download has finished, so the file is complete when it is
    // read.
    const xml = govde(new Uint8Array(await readFile((await indirme.path())!)));
    // The stored values must arrive in display form: 2025-03-05T10:15 becomes 05.03.2025 10:15.
    // The quotes stay as they are, while < and & are escaped. The second argument of expect names
    // the value that failed.
    for (const v of ['Zeynep Çığ', '04.03.2025', '05.03.2025 10:15', '☒ Sol diz, Baş', 'Islak zemin &lt;uyarı&gt; yok &amp; "kaygan"']) expect(xml, v).toContain(v);
    expect(xml.match(/w14:val="1"/g)).toHaveLength(3);
    // The message does not prove that the copy has been filed, so the archive is polled for up to
    // ten seconds.
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(oncesi + 1);
    expect((await arsiv()).slice(oncesi)).toEqual([expect.objectContaining({ ad: AD, birim: 'Genel', kategori: '09 İş Kazası ve Ramak Kala' })]);

    // the toolbar's Word, after a change of the name: a new name, a second copy
    await page.locator('#bolum_kz summary').click();
    await page.locator('#f_kz_ad').fill('Ali Er');
    // The exact match keeps the locator from also taking buttons whose names merely contain
    // "Word".
    const [ikinci] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' }).getByRole('button', { name: 'Word', exact: true }).click(),
    ]);
    expect(ikinci.suggestedFilename()).toBe('Kok_Neden_Analizi_Ali_Er_04.03.2025.docx');
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(oncesi + 2);
    expect(await page.locator('#exportTop').isHidden()).toBe(true);
    await page.context().close();
  });

  it('gives one file and one message for two quick presses', async () => {
    const page = await knaAc(o, { [FORM]: ANALIZ });
    const indirmeler: string[] = [];
    page.on('download', (d) => indirmeler.push(d.suggestedFilename()));
    await mesajSayaci(page);
    // Both clicks happen inside one evaluate call, so no other page task can run between them and
    // the second one meets an export that is still under way.
    await page.evaluate(() => {
      document.getElementById('exportBtn')!.click();
      // the toolbar lifts the disabled state before it clicks
      const t = document.getElementById('exportTop') as HTMLButtonElement;
      t.disabled = false;
      t.click();
    });
    await expect.poll(() => mesaj(page).textContent()).toBe(AD + ' kaydedildi.');
    // Polling cannot prove that something does not happen. This fixed wait gives a second file or
    // message time to show up.
    await page.waitForTimeout(800);
    expect(indirmeler).toEqual([AD]);
    expect(await mesajlar(page)).toEqual([AD + ' kaydedildi.']);
    await page.context().close();
  });

  it('says so when the template script did not load', async () => {
    // The template is fetched while the page loads, so the blocking route has to be on the context
    // before knaAc opens the page.
    const b = await o.baglam();
    await b.route('**/app/kna/sablon.js', (r) => r.abort());
    const page = await knaAc(o, { [FORM]: ANALIZ }, { baglam: b });
    await page.locator('#exportBtn').click();
    await expect.poll(() => mesaj(page).textContent()).toBe('Word oluşturulamadı: Form şablonu yüklenemedi; sayfayı yenileyin');
    expect(await mesaj(page).getAttribute('class')).toContain(' e');
    // A failed export must release both buttons too, or the user could not try again.
    expect(await dugmelerAcik(page)).toEqual([true, true]);
    await b.close();
  });

  it('through the hosted downloads: cancelled, busy and failing saves', async () => {
    const page = await knaAc(o, { [FORM]: ANALIZ }, { claude: true });
    const oncesi = (await arsiv()).length;
    await claudeAyarla(page, { indirme: 'declined' });
    await page.locator('#exportBtn').click();
    await expect.poll(() => mesaj(page).textContent()).toBe('Kaydetme iptal edildi.');
    // The exact class, with no k or e added, shows that a cancelled save counts neither as a
    // success nor as an error.
    expect(await mesaj(page).getAttribute('class')).toBe('kn-mesaj');
    expect(await dugmelerAcik(page)).toEqual([true, true]);
    // the copy is filed as soon as the file is handed over
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(oncesi + 1);
    await claudeAyarla(page, { indirme: 'rate_limited' });
    await page.locator('#exportBtn').click();
    await expect.poll(() => mesaj(page).textContent()).toBe('Bir kaydetme penceresi zaten açık; birkaç saniye sonra tekrar deneyin.');
    expect(await mesaj(page).getAttribute('class')).toContain(' e');
    await claudeAyarla(page, { indirme: 'hata' });
    await page.locator('#exportBtn').click();
    await expect.poll(() => mesaj(page).textContent()).toBe('Word oluşturulamadı: Dosya kaydedilemedi (deneme hatası).');
    // Empty settings take the forced outcome away, so the next press goes through.
    await claudeAyarla(page, {});
    await page.locator('#exportBtn').click();
    await expect.poll(() => mesaj(page).textContent()).toBe(AD + ' kaydedildi.');
    const k = await claudeIndirmeleri(page);
    // Each of the four presses reaches the service once and in order, the unsuccessful ones
    // included.
    expect(k.map((x) => [x.filename, x.sonuc, x.tur])).toEqual([
      [AD, 'declined', DOCX],
      [AD, 'rate_limited', DOCX],
      [AD, 'hata', DOCX],
      [AD, 'kaydedildi', DOCX],
    ]);
    expect(govde(new Uint8Array(k[3].bayt))).toContain('Zeynep Çığ');
    await page.context().close();
  });
});

describe('in the tablet build', () => {
  let o: Ortam;
  beforeAll(async () => {
    o = await ortamKur({ uygulama: 'dist-android', api: false });
  });
  afterAll(async () => {
    expect(o.hatalar).toEqual([]);
    await o?.kapat();
  });

  it('hands the file to the tablet app through the shell', async () => {
    // This test does not go through knaAc, so it seeds the institution record and the form itself.
    // They must be in place before the page opens.
    const b = await o.baglam({ androidKopru: true, yerel: { kurum_ayar: KURUM, [FORM]: ANALIZ } });
    const p = await o.sayfa('?sayfa=app/kna.html', { baglam: b });
    // The form runs in a frame inside the shell. Form locators therefore start from f, while the
    // bridge calls are read from the outer page p.
    const f = await cerceveBul(p);
    await ekranBekle(f, 'kna.html');
    await f.locator('#exportBtn').click();
    await expect.poll(() => f.locator('#msg').textContent()).toBe(AD + ' kaydedildi.');
    await expect.poll(async () => (await kopruCagrilari(p)).filter((c) => c.ad === 'kaydet').length).toBe(1);
    const [c] = (await kopruCagrilari(p)).filter((x) => x.ad === 'kaydet');
    // The bridge receives the name, the media type and then the body as base64 text, which is
    // decoded below.
    expect(c.argumanlar.slice(0, 2)).toEqual([AD, DOCX]);
    expect(govde(new Uint8Array(Buffer.from(String(c.argumanlar[2]), 'base64')))).toContain('Zeynep Çığ');
    await b.close();
  });
});
