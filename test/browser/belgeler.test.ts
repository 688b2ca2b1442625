// The document centre in Chromium: the checks before output, the preview following input and
// losing hand corrections, hostile names and pasted markup kept as text, the Word file as it
// leaves the screen and the one archive copy the frame files of it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, esIstegi, type Ortam } from '../harness';
import type { Girdi } from './evrak-ekran-ortak';
import { BIRIM, KURUM, belgelerAc, kart, metin, wordBas, wordIndir } from './belgeler-ortak';

/**
 * One environment serves all the tests below, so whatever a test files in the archive stays there
 * for the later ones. The first test expects an empty archive and must therefore run before any
 * test that exports; the last one filters the list for its own file name.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // The question mark matters when the setup itself throws: there is then nothing to close, and
  // the real error is not buried under a second one.
  await o?.kapat();
});

/**
 * Asks the companion over HTTP and not the screen, so the checks see what was really stored. Each
 * call fetches the list anew, which lets it be polled.
 */
const arsiv = async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as Girdi[];
const baslik = (page: Page) => metin(page, '#sayfa table td:nth-child(2)');
const msg = (page: Page) => metin(page, '#msg');
/** The cells of a preview row, joined by blanks. */
const satir = async (page: Page, secici: string) => (await page.locator(secici).first().locator('td').allTextContents()).join(' ');

/** Counts the downloads the page starts from now on. */
function indirmeSayaci(page: Page): () => number {
  // The count rises later, from the event, so the caller gets a function to ask and not a number
  // that would stay 0. It has to be set up before the press it is meant to watch.
  let n = 0;
  page.on('download', () => n++);
  return () => n;
}

describe('checks before output', () => {
  it('Word before a template, then without a workplace: a message, the focus, no file', async () => {
    const page = await belgelerAc(o);
    expect(await page.title()).toBe('İSG Belgeler');
    expect(await page.locator('#belgePanel').isHidden()).toBe(true);
    expect(await page.locator('#birim option').allTextContents()).toEqual(['Birim seçin…', BIRIM, 'Kütüphane']);
    const indirilen = indirmeSayaci(page);

    // Neither a template nor a workplace is chosen at this point. The message names the template,
    // so that check comes first; the workplace is asked for only once a card is chosen.
    await wordBas(page);
    expect(await msg(page)).toBe('Önce bir belge türü seçin.');
    expect(await page.locator('#msg').isVisible()).toBe(true);
    // Computed colours come back as rgb() whatever notation the style sheet uses. This red marks a
    // refusal; the green expected after a finished download is rgb(21, 128, 61).
    expect(await page.locator('#msg').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(185, 28, 28)');

    await kart(page, 'plan').click();
    expect(await page.locator('#belgePanel').isVisible()).toBe(true);
    expect(await metin(page, '#belgeBaslik')).toBe('🗓️ Yıllık Çalışma Planı');
    expect(await kart(page, 'plan').getAttribute('class')).toContain('secili');
    // the preview stands for the workplace still to be chosen
    expect(await metin(page, '#sayfa table td')).toContain('[Birim seçilmedi]');
    // The focus is put on another field first, so finding it on the workplace select afterwards
    // proves that the refused press moved it there.
    await page.locator('#a_yil').focus();
    await wordBas(page);
    expect(await msg(page)).toBe('Önce birimi seçin.');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('birim');
    // A download reports itself some time after the press. Without this pause the count could be 0
    // merely because the event had not arrived yet.
    await page.waitForTimeout(500);
    expect(indirilen()).toBe(0);
    expect(await arsiv()).toEqual([]);
    await page.close();
  });

  it("no card's preview fails, and only the chosen card is marked", async () => {
    const page = await belgelerAc(o);
    const kartlar = await page.locator('#kartlar .bg-kart').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.sablon!));
    // The full list in its order: a card added, removed or moved on the screen has to be changed
    // here too, and the loop below then covers it.
    expect(kartlar).toEqual(['plan', 'egitim', 'rapor', 'tatbikat', 'kaza', 'ramak', 'kkd', 'periyodik', 'kurul', 'izin']);
    for (const id of kartlar) {
      await kart(page, id).click();
      // The id passed as the second argument is the failure message, so a broken preview names its
      // card.
      expect(await metin(page, '#sayfa'), id).not.toContain('Önizleme hatası');
      expect(await page.locator('#sayfa table').count(), id).toBeGreaterThan(1);
      // Comparing with a list of exactly one id checks two things at once: the clicked card is
      // marked, and the one clicked before it has lost its mark.
      expect(await page.locator('#kartlar .secili').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.sablon)), id).toEqual([id]);
    }
    // chosen from the keyboard, the focus stays on the card drawn anew
    await kart(page, 'ramak').focus();
    await page.keyboard.press('Enter');
    expect(await metin(page, '#belgeBaslik')).toBe('⚡ Ramak Kala Bildirim Formu');
    // Had the redraw dropped the focus, the active element would be the body, which has no such
    // data attribute, and the result would be undefined.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.sablon)).toBe('ramak');
    await page.close();
  });
});

describe('preview', () => {
  it('follows input, and a workplace change gives every field its default again', async () => {
    const page = await belgelerAc(o);
    await page.selectOption('#birim', BIRIM);
    await kart(page, 'rapor').click();
    // No clock is fixed in this test, so the default year is read from the field and compared
    // later instead of being written down here.
    const yil = await page.inputValue('#a_yil');
    await page.fill('#a_yil', '2031');
    expect(await baslik(page)).toBe('2031 Yılı İş Sağlığı ve Güvenliği Yıl Sonu Değerlendirme Raporu');
    await page.fill('#a_denetim', '12');
    await page.fill('#a_ozet', 'Birinci satır\nİkinci satır');
    // The positions count from 0: third table, second row, second cell.
    expect(await page.locator('#sayfa table').nth(2).locator('tr').nth(1).locator('td').nth(1).textContent()).toBe('12');
    // The line break typed into the summary must become a br element, since a bare newline in a
    // paragraph would show as a blank.
    expect(await page.locator('#sayfa p br').count()).toBeGreaterThanOrEqual(1);
    // With an empty date the label stays and only its value is missing. The lines of the cell run
    // together because text content puts nothing between them.
    await page.fill('#a_tarih', '');
    expect(await metin(page, '#sayfa table td:nth-child(3)')).toBe('Doküman No: İSG-RP-01Tarih: Revizyon: 00Sayfa: 1');

    await page.selectOption('#birim', 'Kütüphane');
    // Year and inspection count were both typed over, 2031 and 12, and both are gone after the
    // change. Defaults differ by field: the inspection count goes back to empty, the accident
    // count stands at 0.
    expect(await page.inputValue('#a_yil')).toBe(yil);
    expect(await page.inputValue('#a_denetim')).toBe('');
    expect(await page.inputValue('#a_kaza')).toBe('0');
    // a settings entry without class or head count
    expect(await satir(page, '#sayfa table:nth-of-type(2) tr')).toBe('İşyeri: Kütüphane Tehlike Sınıfı: Az Tehlikeli Çalışan Sayısı: ');
    await page.selectOption('#birim', '');
    expect(await metin(page, '#sayfa table td')).toContain('[Birim seçilmedi]');
    await page.close();
  });

  it('a name listed twice selects its first entry from either option', async () => {
    const page = await belgelerAc(o, {
      kurum: { ...KURUM, birimler: [{ ad: 'Merkez', cs: 10 }, { ad: 'Merkez', cs: 99, ts: 'Çok Tehlikeli' }, { ad: 42 }] },
    });
    await kart(page, 'egitim').click();
    // Chosen by index because both options read the same. Index 0 is the prompt, so 2 is the
    // second "Merkez", the one with 99 people; the row below still shows 10 and the lower class,
    // which belong to the first entry.
    await page.selectOption('#birim', { index: 2 });
    expect(await satir(page, '#sayfa table:nth-of-type(2) tr')).toBe('İşyeri: Merkez Tehlike Sınıfı: Az Tehlikeli Çalışan Sayısı: 10');
    // a number for a name stays choosable
    await page.selectOption('#birim', { index: 3 });
    expect(await metin(page, '#sayfa table:nth-of-type(2) td')).toBe('İşyeri: 42');
    await page.close();
  });

  it('a hand correction reaches the file; one keystroke in a field loses it', async () => {
    const b = await o.baglam();
    // The plan takes its default year from the clock, and the file name takes it from the field,
    // so a fixed day in March 2026 gives the 2026 expected in the name below.
    await b.clock.setFixedTime(new Date('2026-03-05T09:00:00+03:00'));
    const page = await belgelerAc(o, { baglam: b });
    await page.selectOption('#birim', BIRIM);
    await kart(page, 'plan').click();
    const hucre = page.locator('#sayfa table').nth(2).locator('tr').nth(6).locator('td').nth(1);
    await hucre.click();
    // The click leaves the caret somewhere inside the cell; End moves it behind the last character
    // so the typed words follow the existing text.
    await page.keyboard.press('End');
    await page.keyboard.type(' (Mayıs sonu)');
    expect(await hucre.textContent()).toBe('Tahliye ve yangın tatbikatı (Mayıs sonu)');
    const ilk = await wordIndir(page);
    expect(ilk.ad).toBe('2026 Yıllık Çalışma Planı.doc');
    expect(ilk.bayt.toString('utf8')).toContain('Tahliye ve yangın tatbikatı (Mayıs sonu)');

    await page.locator('#a_yil').press('End');
    await page.keyboard.type('7');
    // The locator looks the cell up again on each use, so it finds the one in the redrawn table
    // and not the corrected one that was thrown away.
    expect(await hucre.textContent()).toBe('Tahliye ve yangın tatbikatı');
    const ikinci = await wordIndir(page);
    expect(ikinci.ad).toBe('20267 Yıllık Çalışma Planı.doc');
    expect(ikinci.bayt.toString('utf8')).not.toContain('Mayıs sonu');
    await b.close();
  });

  it('pasted or dropped markup arrives as plain text', async () => {
    const page = await belgelerAc(o);
    await page.selectOption('#birim', BIRIM);
    await kart(page, 'rapor').click();
    const hedef = page.locator('#sayfa p').first();
    await hedef.click();
    // The events are built in the page, so no system clipboard is needed. A scripted paste or drop
    // inserts nothing by itself: text found afterwards was put there by the screen's own handlers.
    // Both carry an HTML and a plain version with different content, which shows the version used.
    await page.evaluate(() => {
      const p = document.querySelector('#sayfa p')!;
      const r = document.createRange();
      r.selectNodeContents(p);
      r.collapse(false);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(r);
      const dt = new DataTransfer();
      dt.setData('text/html', '<b id="yapistirilan">kalın</b><img src=x onerror="window.__sizdi=1">');
      dt.setData('text/plain', ' kalın metin');
      p.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }));
      const dt2 = new DataTransfer();
      dt2.setData('text/html', '<i id="birakilan">eğik</i>');
      dt2.setData('text/plain', ' eğik');
      // The drop point lies just inside the lower right corner of the paragraph, 2 px from the
      // right and 4 px from the bottom, measured after the paste may have changed its size.
      const k = p.getBoundingClientRect();
      p.dispatchEvent(new DragEvent('drop', { dataTransfer: dt2, bubbles: true, cancelable: true, clientX: k.right - 2, clientY: k.bottom - 4 }));
    });
    const icerik = await hedef.textContent();
    expect(icerik).toContain(' kalın metin');
    expect(icerik).toContain(' eğik');
    expect(await page.locator('#sayfa #yapistirilan, #sayfa #birakilan, #sayfa img').count()).toBe(0);
    // An image's error handler runs only after its loading has failed, which takes a moment;
    // checking at once could miss it.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __sizdi?: number }).__sizdi)).toBeUndefined();
    await page.close();
  });
});

describe('hostile names', () => {
  it('a workplace named as markup shows as text in the select, the preview and the file', async () => {
    const AD = '<img src=x onerror=alert(1)>';
    const page = await belgelerAc(o, { kurum: { ...KURUM, birimler: [{ ad: AD, cs: 3 }] } });
    // If the name ran as markup, its alert would open a dialog. Each one is counted and dismissed,
    // because an open dialog would block the page and the test would hang.
    let uyari = 0;
    page.on('dialog', (d) => {
      uyari++;
      void d.dismiss();
    });
    expect(await page.locator('#birim option').nth(1).textContent()).toBe(AD);
    await page.selectOption('#birim', AD);
    await kart(page, 'plan').click();
    expect(await page.locator('#sayfa img').count()).toBe(0);
    expect(await metin(page, '#sayfa table:nth-of-type(2) td')).toBe('İşyeri: ' + AD);
    const f = await wordIndir(page);
    const s = f.bayt.toString('utf8');
    // Both checks are needed: the first alone would also pass if the name were missing from the
    // file altogether.
    expect(s).not.toContain('<img');
    expect(s).toContain('&lt;img src=x onerror=alert(1)&gt;');
    await page.waitForTimeout(300);
    expect(uyari).toBe(0);
    expect(o.hatalar).toEqual([]);
    await page.close();
  });
});

describe('the Word file', () => {
  it('is one HTML document for Word with one byte-order mark, filed once under "20 Diğer"; two presses in one slot give two downloads, one copy', async () => {
    const b = await o.baglam();
    // In November the plan defaults to the coming year, 2027, while the March date above gave
    // 2026. The standing clock also keeps both presses in the same time slot, on which the single
    // archive copy depends.
    await b.clock.setFixedTime(new Date('2026-11-02T10:00:00+03:00'));
    const page = await belgelerAc(o, { baglam: b });
    await page.selectOption('#birim', BIRIM);
    await kart(page, 'plan').click();
    expect(await page.inputValue('#a_yil')).toBe('2027');
    // Taken before the first press, as the reference for the body of the file.
    const onizleme = await page.locator('#sayfa').innerHTML();
    // The list is evaluated from left to right, so the second press starts only when the first
    // download is complete.
    const [f1, f2] = [await wordIndir(page), await wordIndir(page)];
    expect([f1.ad, f2.ad]).toEqual(['2027 Yıllık Çalışma Planı.doc', '2027 Yıllık Çalışma Planı.doc']);
    expect(await msg(page)).toBe('Word belgesi indiriliyor: 2027 Yıllık Çalışma Planı.doc');
    expect(await page.locator('#msg').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(21, 128, 61)');

    const bayt = f1.bayt;
    // These three bytes are the UTF-8 byte-order mark. Decoding turns them into one character,
    // which is why the checks below cut it off with slice(1); a second mark further on would be
    // caught there.
    expect([...bayt.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const s = bayt.toString('utf8');
    expect(s.slice(1)).not.toContain('\uFEFF');
    expect(s.slice(1)).toMatch(/^<html /);
    const kok = /^<html ([^>]*)>/.exec(s.slice(1))![1];
    expect(kok).toContain('xmlns:o="urn:schemas-microsoft-com:office:office"');
    expect(kok).toContain('xmlns:w="urn:schemas-microsoft-com:office:word"');
    expect(kok).toContain('xmlns="http://www.w3.org/TR/REC-html40"');
    const bas = /<head>([\s\S]*)<\/head>/.exec(s)![1];
    expect(bas.indexOf('<meta charset="utf-8">')).toBe(0);
    expect(bas).toContain('<title>Yıllık Çalışma Planı</title>');
    // Browsers take this block for a plain comment; Word reads it and opens the document in print
    // view at 100 %.
    expect(bas).toContain('<!--[if gte mso 9]><xml><w:WordDocument><w:View>Print</w:View><w:Zoom>100</w:Zoom></w:WordDocument></xml><![endif]-->');
    expect(bas.indexOf('<title>')).toBeLessThan(bas.indexOf('<!--[if'));
    expect(bas.indexOf('<!--[if')).toBeLessThan(bas.indexOf('<style>'));
    expect(bas).toMatch(/@page\{size:21cm 29\.7cm;margin:2cm 1\.5cm 2cm 1\.5cm\}/);
    expect(bas).toContain('body{font-family:"Times New Roman",serif;font-size:11pt}');
    expect(bas).toContain('th{background:#e8edf3}');
    expect(bas).toContain('.imzalar td{border:none;text-align:center;padding:30px 10px 0}');
    expect(bas).toContain('.cizgi{border-top:1px solid #000;margin-top:46px;padding-top:4px}');
    // the body is the preview as it stood
    expect(/<body>([\s\S]*)<\/body>/.exec(s)![1]).toBe(onizleme);

    // Filtered by name and workplace because the archive may still hold copies filed by the tests
    // before this one.
    const yeni = async () => (await arsiv()).filter((g) => g.ad === f1.ad && g.birim === BIRIM);
    await expect.poll(async () => (await yeni()).length, { timeout: 15000 }).toBeGreaterThan(0);
    // time enough for a second copy to arrive, were one filed
    await page.waitForTimeout(1500);
    // The exact list fails on a second copy as well as on a wrong field; fields of the entry not
    // named here are left open.
    expect(await yeni()).toEqual([expect.objectContaining({ ad: '2027 Yıllık Çalışma Planı.doc', birim: BIRIM, kategori: '20 Diğer', aciklama: 'Otomatik kayıt' })]);
    await expect.poll(() => metin(page, '.aracbar .ab-mesaj')).toBe(`“2027 Yıllık Çalışma Planı.doc” Evrak Deposu'na da kaydedildi (${BIRIM} / 20 Diğer)`);
    await b.close();
  });
});
