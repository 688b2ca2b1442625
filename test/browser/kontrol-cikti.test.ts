// The field checklist's outputs: the Word file written through the toolbar, opened by
// LibreOffice and filed once into the archive; the hand-over of non-conformities to
// the risk screen with the photo copies in the shared photo store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { unzipSync, strFromU8 } from 'fflate';
import { claudeAyarla, claudeIndirmeleri, esIstegi, ortamKur, type Ortam } from '../harness';
import { kucukJpeg, sofficeCevir } from '../office-araclari';
import { fotoDeposu, resim } from '../sayfa';
import { FORM, FOTO, MUH, kontrolAc, mesaj } from './kontrol-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

/**
 * A real, tiny picture, because LibreOffice has to open the document that contains it. Its base64
 * text is later compared with what the photo store returns.
 */
const JPEG = Buffer.from(kucukJpeg()).toString('base64');
/**
 * The other base64 values passed in are short markers that differ from each other, so a test can
 * tell which photo ended up under which name.
 */
const foto = (b64 = JPEG) => ({ d: 'data:image/jpeg;base64,' + b64, w: 8, h: 8 });
const SAHA = '08 Saha Denetimi ve DÖF';

/** An inspection with non-conformities on a base list and on optional list 104. */
function denetim(meta: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace single values of the meta part, for
  // instance an empty birim. Items 2.7 and 104.5 differ on purpose: one has a real note, the other
  // only spaces. List 111 has an answer and a photo but is not in ekler, so neither may appear in
  // an output.
  return {
    [FORM]: JSON.stringify({
      meta: { birim: MUH, birimOther: false, konum: 'B Blok', tarih: '2026-03-05', termin: '2026-04-10', genel: 'Öncelik: kaçış yolları.', ...meta },
      ans: {
        '1.1': { s: 'u' },
        '1.3': { s: 'ud' },
        '2.7': { s: 'ud', n: 'Kaçış yolu önüne dolap konmuş & "kilitli" <b>x</b>' },
        '104.5': { s: 'ud', n: '   ' },
        '111.2': { s: 'ud' },
      },
      cur: 1,
      open: {},
      ekler: [104],
    }),
    [FOTO]: JSON.stringify({ '2.7': [foto(), foto('QkJC')], '104.5': [foto('Q0ND')], '111.2': [foto('REREA')], '1.1': [foto()] }),
  };
}

interface Girdi {
  birim: string;
  kategori: string;
  ad: string;
}
/**
 * Reads the archive from the helper service itself. The tests take a slice from the old length,
 * which relies on new entries coming last.
 */
const arsiv = async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as Girdi[];

describe('the Word file', () => {
  it('asks for a workplace first, then writes a file LibreOffice opens, filed once', async () => {
    // Only the workplace is emptied. The rest of the inspection is complete, so the missing unit
    // is the one reason for the refusal.
    const page = await kontrolAc(o, denetim({ birim: '' }));
    const cubuk = page.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' });
    // The button itself is hidden, so the test has to go through the toolbar, as a user would.
    expect(await page.locator('#exportTop').isHidden()).toBe(true);
    await cubuk.getByRole('button', { name: 'Word', exact: true }).click();
    expect(await mesaj(page).textContent()).toBe('Word çıktısı için önce birimi seçin.');
    expect(await page.locator('#birimSel').getAttribute('class')).toContain('sk-eksik');
    // The refusal also moves the focus to the field to be filled in, not just the mark.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('birimSel');
    // Choosing the free entry clears the mark on the list. The text box is still empty, so the
    // next press is refused again and marks the box instead.
    await page.locator('#birimSel').selectOption('__diger__');
    expect(await page.locator('#birimSel').getAttribute('class')).not.toContain('sk-eksik');
    await cubuk.getByRole('button', { name: 'Word', exact: true }).click();
    expect(await page.locator('#birimOther').getAttribute('class')).toContain('sk-eksik');
    await page.locator('#birimSel').selectOption(MUH);

    // Taken only after the refused presses, so the later comparison covers the successful export
    // alone.
    const oncesi = (await arsiv()).length;
    const [indirme] = await Promise.all([page.waitForEvent('download'), cubuk.getByRole('button', { name: 'Word', exact: true }).click()]);
    // Spaces in the workplace name turn into underscores, Turkish letters stay, and 2026-03-05 is
    // written as 05.03.2026.
    const ad = 'ISG_Saha_Denetim_MÜHENDİSLİK_FAKÜLTESİ_05.03.2026.docx';
    expect(indirme.suggestedFilename()).toBe(ad);
    // 186 items in use, two answered in list 1, three non-conforming in lists 1, 2 and 104
    await expect.poll(() => mesaj(page).textContent()).toBe(`${ad} kaydedildi. 182 madde cevapsız olduğu için boş bırakıldı.`);
    expect(await mesaj(page).getAttribute('class')).toContain('basari');
    expect(await page.locator('#exportTop').isHidden()).toBe(true);
    // The button is released once the file is done, so another export can start.
    expect(await page.locator('#exportTop').isDisabled()).toBe(false);

    const bayt = await readFile((await indirme.path())!);
    // The unzipped package serves both checks below, the text and the pictures. Four pictures are
    // expected: two from 2.7, one from 104.5 and one from 1.1.
    const paket = unzipSync(new Uint8Array(bayt));
    const govde = strFromU8(paket['word/document.xml']);
    // The note must arrive as text: its quotes, its ampersand and its angle brackets are all
    // escaped, so <b> does not become part of the XML structure.
    expect(govde).toContain('Kaçış yolu önüne dolap konmuş &amp; &quot;kilitli&quot; &lt;b&gt;x&lt;/b&gt;');
    // the inactive list 111 stays out with its photo; the other photo of 1.1 comes in
    expect(Object.keys(paket).filter((k) => k.startsWith('word/media/')).sort()).toEqual([
      'word/media/foto1.jpeg',
      'word/media/foto2.jpeg',
      'word/media/foto3.jpeg',
      'word/media/foto4.jpeg',
    ]);
    // Searching the XML for text does not show that the package opens. Turning it into a PDF makes
    // another program read the whole document.
    const cikti = await sofficeCevir(ad, new Uint8Array(bayt), 'pdf');
    const pdf = cikti.get(ad.replace(/\.docx$/, '.pdf'));
    // If the conversion gave no file, pdf is undefined and the comparison fails plainly instead of
    // throwing. A PDF starts with the five characters checked here.
    expect(pdf && Buffer.from(pdf.subarray(0, 5)).toString('latin1')).toBe('%PDF-');

    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(oncesi + 1);
    await page.waitForTimeout(800); // a second copy would show now
    // Cutting off the earlier entries leaves what this export filed, and the length check then
    // rules out a second copy.
    const girdiler = (await arsiv()).slice(oncesi);
    expect(girdiler).toHaveLength(1);
    // filed under the institution's own spelling of the workplace, not the upper-cased one
    expect(girdiler[0]).toMatchObject({ birim: 'Mühendislik Fakültesi', kategori: SAHA, ad });
    await page.context().close();
  }, 90_000);

  it('through the hosted downloads: a cancelled save is told plainly, a busy one as an error', async () => {
    const page = await kontrolAc(o, denetim(), { claude: true });
    const word = page.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' }).getByRole('button', { name: 'Word', exact: true });
    // The outcome has to be set before the press, because the service answers as soon as the file
    // is handed over.
    await claudeAyarla(page, { indirme: 'declined' });
    await word.click();
    await expect.poll(() => mesaj(page).textContent()).toBe('Kaydetme iptal edildi.');
    // The exact class, without any addition, shows that a cancelled save is reported neutrally.
    expect(await mesaj(page).getAttribute('class')).toBe('sk-mesaj');
    await claudeAyarla(page, { indirme: 'rate_limited' });
    // a second press while the first is built starts nothing
    await page.evaluate(() => {
      // Both buttons are clicked within one page task, so the first export cannot have finished
      // when the second click arrives. The single rate_limited record in the list below shows that
      // the second click did nothing.
      document.getElementById('exportTop')!.click();
      document.getElementById('exportBtn')!.click();
    });
    await expect.poll(() => mesaj(page).textContent()).toBe('Bir kaydetme penceresi zaten açık; birkaç saniye sonra tekrar deneyin.');
    await claudeAyarla(page, { indirme: 'hata' });
    await word.click();
    await expect.poll(() => mesaj(page).textContent()).toBe('Dosya kaydedilemedi: Dosya kaydedilemedi (deneme hatası)..');
    const kayitlar = await claudeIndirmeleri(page);
    // Three records for three rounds, in order. The file name and the type are the same whatever
    // the outcome.
    expect(kayitlar.map((k) => [k.filename, k.sonuc, k.tur])).toEqual([
      ['ISG_Saha_Denetim_MÜHENDİSLİK_FAKÜLTESİ_05.03.2026.docx', 'declined', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['ISG_Saha_Denetim_MÜHENDİSLİK_FAKÜLTESİ_05.03.2026.docx', 'rate_limited', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['ISG_Saha_Denetim_MÜHENDİSLİK_FAKÜLTESİ_05.03.2026.docx', 'hata', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ]);
    // The bytes reached the service even though the save was declined. A ZIP package, and so a
    // .docx, starts with PK.
    expect(kayitlar[0].bayt.subarray(0, 2).toString('latin1')).toBe('PK');
    await page.context().close();
  });
});

describe('the hand-over to risk assessment', () => {
  // Builds a stored risk report. A birim of null leaves bilgi out altogether, which differs from
  // an empty name, and kalem sets how many risks the list should show.
  const rapor = (id: string, birim: string | null, degisim: number, kalem = 0) =>
    JSON.stringify({ id, ...(birim === null ? {} : { bilgi: { birim } }), kalemler: Array.from({ length: kalem }, (_, i) => ({ id: 'k' + i })), degisim });

  it('carries the ticked non-conformities with copies of their photos to the risk screen', async () => {
    // The reports cover the cases of the target list: two spellings of the same workplace, an
    // empty name, no bilgi at all and broken JSON. The last two must not be offered and must not
    // stop the dialog from opening.
    const page = await kontrolAc(o, {
      ...denetim(),
      rd_r_r1: rapor('r1', 'Mühendislik Fakültesi', 100, 2),
      rd_r_r2: rapor('r2', 'mühendislik fakültesi', 50, 1),
      rd_r_r3: rapor('r3', '', 200),
      rd_r_r4: rapor('r4', null, 300),
      rd_r_r5: '{bozuk',
    });
    // the risk screen is not under test here: its page stands in, so the hand-over stays for reading
    await page.route('**/app/risk.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>risk</title>' }));

    // The exact name matters: another button's longer name contains the same words.
    await page.getByRole('button', { name: 'Risk değerlendirmeye aktar', exact: true }).click();
    const pencere = page.getByRole('dialog', { name: 'Risk Değerlendirmeye aktar' });
    await pencere.waitFor();
    const secim = pencere.getByLabel('Hangi rapora eklensin?');
    // Polled because the focus may reach the list a moment after the dialog has appeared.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('skAktarHedef');
    // After the choice for a new report, the reports come with the latest change first: 200, 100,
    // 50.
    expect(await secim.locator('option').allTextContents()).toEqual([
      'Yeni rapor oluştur – ' + MUH,
      '(birim adı yok) (0 risk)',
      'Mühendislik Fakültesi (2 risk)',
      'mühendislik fakültesi (1 risk)',
    ]);
    // The preselected report is one for the same workplace, compared without regard to upper and
    // lower case. Both r1 and r2 match, and r1 was changed later (100 against 50). The report r3
    // is newer still but has no workplace name.
    expect(await secim.inputValue()).toBe('r1');
    expect(await pencere.getByRole('heading', { name: 'Uygun değil işaretli maddeler (3)' }).count()).toBe(1);
    const satirlar = pencere.locator('.sk-p-madde');
    // Item 104.5 is shown as 7.5 here, while the data handed over keeps the stored number. Do not
    // use the shown number to look an item up.
    expect(await satirlar.locator('b').allTextContents()).toEqual(['1.3 ', '2.7 ', '7.5 ']);
    expect(await satirlar.nth(1).locator('small').textContent()).toBe(
      'Yangın, Acil Durum ve Tahliye · Kaçış yolu önüne dolap konmuş & "kilitli" <b>x</b> · 2 fotoğraf',
    );
    // The note of this item is only spaces, so it is left out of the line and no empty part
    // remains between the dots.
    expect(await satirlar.nth(2).locator('small').textContent()).toBe('Eczacılık Laboratuvarları · 1 fotoğraf');
    // The note contains <b>; finding no such element shows that it was put in as text.
    expect(await pencere.locator('small b').count()).toBe(0);

    // nothing ticked: the alert, and the dialog stays
    await pencere.getByRole('button', { name: 'Hiçbiri' }).click();
    const uyarilar: string[] = [];
    // Registered before the click, because the alert blocks the page until it is closed.
    page.once('dialog', (d) => {
      uyarilar.push(d.message());
      void d.dismiss();
    });
    await pencere.getByRole('button', { name: "Aktar ve Risk Değerlendirme'yi aç" }).click();
    await expect.poll(() => uyarilar).toEqual(['En az bir madde seçin.']);
    expect(await pencere.isVisible()).toBe(true);
    await pencere.getByRole('button', { name: 'Tümünü seç' }).click();
    // Everything is ticked again and then 1.3 is taken out, so two of the three items should be
    // handed over.
    await satirlar.nth(0).locator('input').uncheck();
    // Replaces the preselected r1, so the hand-over must name a new report as its target.
    await secim.selectOption('yeni');
    await pencere.getByRole('button', { name: "Aktar ve Risk Değerlendirme'yi aç" }).click();
    await page.waitForURL(/\/app\/risk\.html$/);

    // Session storage lasts through a navigation in the same tab, so the hand-over can be read
    // from the page that was opened.
    const { aktarim, gecis } = await page.evaluate(() => ({
      aktarim: JSON.parse(sessionStorage.getItem('rd_aktarim') ?? 'null'),
      gecis: sessionStorage.getItem('gecis'),
    }));
    expect(gecis).toBe('1');
    expect(aktarim).toMatchObject({ hedef: 'yeni', birim: MUH, tehlikeSinifi: 'Tehlikeli' });
    const [k27, k1045] = aktarim.kalemler;
    // The ids are the stored item numbers with SK- in front, in checklist order. The unticked 1.3
    // is missing.
    expect(aktarim.kalemler.map((k: { id: string }) => k.id)).toEqual(['SK-2.7', 'SK-104.5']);
    // The note serves both as the hazard and as the present state, the location becomes the
    // activity, and the dates change to day.month.year.
    expect(k27).toMatchObject({
      kategori: 'Yangın, Acil Durum ve Tahliye',
      faaliyet: 'B Blok',
      tehlike: 'Kaçış yolu önüne dolap konmuş & "kilitli" <b>x</b>',
      mevcutDurum: 'Kaçış yolu önüne dolap konmuş & "kilitli" <b>x</b>',
      kaynak: 'Saha kontrolü (05.03.2026)',
      termin: '10.04.2026',
      s: 7,
      o: 3,
      f: 3,
      dof: { durum: 'Açık', tespitTarihi: '05.03.2026', fotoSonra: [] },
    });
    // The measure must be a statement: it ends in a full stop, and the character before that may
    // not be a question mark or another full stop follow-up to one.
    expect(k27.onlem).toMatch(/^Sağlanmalı: .+[^?]\.$/);
    // Without a usable note the hazard is made from a fixed opening followed by more text, and the
    // present state is left out rather than handed over empty.
    expect(k1045.tehlike).toMatch(/^Uygun bulunmadı: /);
    expect(k1045).not.toHaveProperty('mevcutDurum');
    // The names are joined in item order, so they can be compared below with the photos in the
    // same order.
    const adlar: string[] = [...k27.dof.fotoOnce, ...k1045.dof.fotoOnce];
    expect(adlar).toHaveLength(3);
    // A name consists of a stamp in lower-case letters and digits, the item number with its dot as
    // an underscore, and a counter that starts at 1 for each item.
    expect(adlar[0]).toMatch(/^SK_[0-9a-z]+_2_7_1\.jpg$/);
    expect(adlar[1]).toMatch(/^SK_[0-9a-z]+_2_7_2\.jpg$/);
    expect(adlar[2]).toMatch(/^SK_[0-9a-z]+_104_5_1\.jpg$/);
    const depo = await fotoDeposu(page);
    // Looking the names up in the shared store shows that each one leads to the right picture, not
    // merely that three pictures exist.
    expect(adlar.map((a) => depo[a])).toEqual([JPEG, 'QkJC', 'Q0ND']);
    // the checklist keeps its answers and photos
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), FORM))!).ans['2.7'].s).toBe('ud');
    await page.context().close();
  });

  it('without non-conformities there is nothing to hand over', async () => {
    // There is one unsuitable item, but list 111 is not switched on here, so it does not count.
    // The only other answer is a conforming one.
    const page = await kontrolAc(o, { [FORM]: JSON.stringify({ meta: { birim: MUH }, ans: { '1.1': { s: 'u' }, '111.1': { s: 'ud' } } }) });
    await page.getByRole('button', { name: 'Uygunsuzlukları risk değerlendirmeye aktar' }).click();
    expect(await mesaj(page).textContent()).toBe('Aktarılacak uygunsuzluk yok: önce maddeleri “Uygun değil” olarak işaretleyin.');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // a workplace typed by hand carries no hazard class; the photo store is written anew each time
    await page.locator('#birimSel').selectOption('__diger__');
    // This name is not in the institution record, so no hazard class can be found for it and the
    // hand-over carries an empty one.
    await page.locator('#birimOther').fill('Elle Yazılan Atölye');
    await page.locator('.sk-madde[data-id="1.2"]').getByRole('button', { name: 'Uygun değil', exact: true }).click();
    // The picture goes straight into the file input, so no file chooser has to be handled.
    await page.locator('.sk-madde[data-id="1.2"] input.sk-foto-dosya').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: await resim(page, 40, 30) });
    // The photo is taken in asynchronously. Waiting for the thumbnail makes sure it is there
    // before the hand-over copies it.
    await expect.poll(() => page.locator('.sk-madde[data-id="1.2"] .sk-kucuk').count()).toBe(1);
    await page.route('**/app/risk.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>risk</title>' }));
    // Runs one full hand-over and returns its data. It must start on the checklist page and ends
    // on the risk page, so the caller has to go back before using it again.
    const aktar = async () => {
      await page.getByRole('button', { name: 'Risk değerlendirmeye aktar', exact: true }).click();
      const pencere = page.getByRole('dialog');
      // No report is stored in this test, so the choice for a new one must be preselected.
      expect(await pencere.getByLabel('Hangi rapora eklensin?').inputValue()).toBe('yeni');
      await pencere.getByRole('button', { name: "Aktar ve Risk Değerlendirme'yi aç" }).click();
      await page.waitForURL(/\/app\/risk\.html$/);
      return page.evaluate(() => JSON.parse(sessionStorage.getItem('rd_aktarim')!));
    };
    const ilk = await aktar();
    expect(ilk).toMatchObject({ hedef: 'yeni', birim: 'Elle Yazılan Atölye', tehlikeSinifi: '' });
    // A failed step back is ignored, because the next line opens the checklist by its address in
    // either case.
    await page.goBack().catch(() => {});
    await page.goto(new URL('app/kontrol.html', o.yardimci.url).href);
    // The list is drawn by script, so its first item is awaited before the next hand-over starts.
    await page.locator('#items .sk-madde').first().waitFor();
    await page.waitForTimeout(5); // a new millisecond, so a new time stamp
    const ikinci = await aktar();
    const a1 = ilk.kalemler[0].dof.fotoOnce[0];
    const a2 = ikinci.kalemler[0].dof.fotoOnce[0];
    // The stamp in the names differs between the two hand-overs, so the second cannot overwrite a
    // photo that the first one refers to.
    expect(a1).not.toBe(a2);
    const depo = await fotoDeposu(page);
    // Checked on its own first: if both photos were missing, the comparison below would pass with
    // two undefined values.
    expect(depo[a1]).toBeTruthy();
    expect(depo[a2]).toBe(depo[a1]);
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });
});

