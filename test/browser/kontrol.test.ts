// The field checklist screen: answers with notes and photos on two lists survive a
// reload, the shared workplace is taken over and published, the optional lists, the
// filters, the reset, and a store that refuses the form.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { kayitli, resim } from '../sayfa';
import { FORM, FOTO, LOGO, MUH, bugun, kontrolAc, mesaj, satir } from './kontrol-ortak';

/**
 * The environment is shared, but each test opens its own page through `kontrolAc` with the stored
 * values it needs and closes that page's context at the end.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // The optional call covers a failed start, when there is nothing to close.
  await o?.kapat();
});

/**
 * The stored form as far as these tests read it. `ans` and `open` are keyed by item id such as
 * `2.7`. In an answer, `s` is the choice (`u`, `ud`) and `n` the note; both are optional because a
 * withdrawn answer leaves an empty object. `cur` and `ekler` hold list ids, not tab positions:
 * list 104 can stand on screen as list 7.
 */
interface Form {
  meta: Record<string, unknown>;
  ekip: Record<string, string>;
  doc: Record<string, string>;
  ans: Record<string, { s?: string; n?: string }>;
  cur: number;
  open: Record<string, boolean>;
  ekler?: number[];
}
/**
 * Photos are stored apart from the form, under their own key, again by item id: `d` is a data URL,
 * `w` and `h` the pixel size after any shrinking.
 */
type Fotolar = Record<string, { d: string; w: number; h: number }[]>;

/**
 * Waits for the element but not for a certain text, so a text that arrives later has to be polled
 * by the caller.
 */
const metin = (page: Page, sec: string) => page.locator(sec).textContent();
/**
 * Gives, in this order, the counts of conforming, non-conforming, not applicable and open items,
 * then photos, then the progress text. Open items and progress take in the optional lists that are
 * ticked.
 */
const sayac = async (page: Page) =>
  Promise.all(['#cU', '#cUd', '#cNa', '#cOpen', '#cFoto', '#progTxt'].map((s) => metin(page, s)));

/**
 * Adds files to one row and returns only when their thumbnails are there. It counts the existing
 * thumbnails first, so it also works on a row that already has photos. Each file must decode,
 * otherwise the poll runs out after ten seconds; a broken file therefore has to be given to the
 * input directly.
 */
async function fotoEkle(page: Page, id: string, dosyalar: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const oncesi = await satir(page, id).locator('.sk-kucuk').count();
  await satir(page, id).locator('input.sk-foto-dosya').setInputFiles(dosyalar);
  await expect.poll(() => satir(page, id).locator('.sk-kucuk').count(), { timeout: 10000 }).toBe(oncesi + dosyalar.length);
}

describe('the checklist form', () => {
  it('starts from the institution settings with nothing stored', async () => {
    const page = await kontrolAc(o);
    // the default prefix alone is no number: nothing dangles in the header
    expect(await metin(page, '#hTag')).toBe('İş Sağlığı ve Güvenliği Saha Denetimi');
    expect(await metin(page, '#hTitle')).toBe('İSG Saha Denetim Kontrol Formu');
    // The settings list Mühendislik first and in mixed case; the menu shows the names in Turkish
    // capitals (`i` becomes `İ`) and in alphabetical order, between the two fixed entries.
    expect(await page.locator('#birimSel option').allTextContents()).toEqual([
      'Birim seçin…',
      'KİMYA BÖLÜMÜ',
      MUH,
      'Diğer (listede yok, elle yaz)',
    ]);
    const deger = (id: string) => page.locator('#' + id).inputValue();
    // The expert's title is derived from the class in the settings: `A` becomes `A Sınıfı İş
    // Güvenliği Uzmanı`. The number field does show the bare prefix that the header leaves out.
    expect(await Promise.all(['m_tarih', 'e_uzman', 'e_uzmanUnvan', 'e_hekim', 'd_no', 'd_revT', 'd_revN'].map(deger))).toEqual([
      bugun(),
      'Ayşe Yılmaz',
      'A Sınıfı İş Güvenliği Uzmanı',
      'Dr. Can Er',
      'İSG-FR-',
      '-',
      '00',
    ]);
    expect(await page.locator('#tabs [role=tab]').count()).toBe(6);
    expect(await metin(page, '#listTitle')).toBe('1. Genel İSG ve Dokümanlar');
    // The six fixed lists hold 156 items together; later totals are this number plus the items of
    // the ticked optional lists.
    expect(await sayac(page)).toEqual(['0', '0', '0', '156', '0', '0 / 156']);
    // item 28 of list 3 has no legislation line
    await page.locator('#tabs [role=tab]').nth(2).click();
    expect(await satir(page, '3.28').locator('.sk-dayanak').count()).toBe(0);
    // The neighbouring item shows that the selector does find a legislation line where there is
    // one, so the zero for 3.28 means something.
    expect(await satir(page, '3.27').locator('.sk-dayanak').textContent()).toMatch(/^Dayanak: /);
    // the strip of the field screens shows no workplace yet
    expect(await metin(page, '.sahabirim')).toContain('İşyeri seçilmedi');
    await page.context().close();
  });

  it('"🧠 Psikososyal anket" moves to the survey screen with the module transition', async () => {
    const page = await kontrolAc(o);
    // A stub answers for the survey screen, so none of its own scripts run and the session value
    // read below is what the checklist left behind.
    await page.route('**/app/anket.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>anket</title>' }));
    const dugme = page.getByRole('button', { name: '🧠 Psikososyal anket' });
    expect(await dugme.getAttribute('title')).toBe('Psikososyal risk değerlendirme çalışan anketi (büro işyerleri)');
    await dugme.click();
    await page.waitForURL(/\/app\/anket\.html$/);
    // Session storage outlives a move within the same tab and origin, so the mark can be read from
    // the page that was opened.
    expect(await page.evaluate(() => sessionStorage.getItem('gecis'))).toBe('1');
    await page.context().close();
  });

  it('keeps answers, notes and photos of two lists across a reload', async () => {
    const page = await kontrolAc(o);
    await page.locator('#birimSel').selectOption(MUH);
    expect(await metin(page, '#birimInfo')).toBe('SGK/DETSİS No: 123456 · Tehlike sınıfı: Tehlikeli');
    expect(await metin(page, '#hTitle')).toBe(MUH);
    // Choosing from the menu publishes the workplace at once, without leaving a field or saving.
    expect(await kayitli(page, 'saha_birim')).toBe(MUH);
    await expect.poll(() => metin(page, '.sahabirim')).toContain(MUH);
    await page.locator('#m_konum').fill('B Blok 2. kat');
    await page.locator('#m_sorumlu').fill('Mehmet Kaya');
    await page.getByText('Form antet bilgileri (Doküman No, revizyon, logo)').click();
    await page.locator('#d_no').fill('İSG-FR-014');
    expect(await metin(page, '#hTag')).toBe('İSG-FR-014 · İş Sağlığı ve Güvenliği Saha Denetimi');

    // optional list 104: ticked, it becomes the current list as list 7
    await page.locator('#ekListe summary').click();
    await page.locator('#ekKutular label', { hasText: 'Eczacılık Laboratuvarları' }).click();
    expect(await metin(page, '#ekSayi')).toBe('(1 seçili)');
    expect(await metin(page, '#listTitle')).toBe('7. Eczacılık Laboratuvarları');
    const m1045 = satir(page, '104.5');
    // Only the visible number follows the tab position. The row, the stored answers and the photos
    // go on using 104.5, so unticking or reordering lists cannot mix up answers.
    expect(await m1045.locator('.sk-no').textContent()).toBe('7.5');
    await m1045.getByRole('button', { name: 'Uygun değil', exact: true }).click();
    await m1045.locator('textarea').fill('Tezgah alanı dar; düzenekler birbirine çarpıyor.');
    expect(await m1045.locator('textarea').getAttribute('placeholder')).toBe('Tespit / yapılması gereken düzeltici faaliyet');
    await fotoEkle(page, '104.5', [
      { name: 'buyuk.png', mimeType: 'image/png', buffer: await resim(page, 4000, 3000) },
      { name: 'kucuk.jpg', mimeType: 'image/jpeg', buffer: await resim(page, 600, 400, 'image/jpeg') },
    ]);
    // a file that does not decode is skipped without a word
    await satir(page, '104.5').locator('input.sk-foto-dosya').setInputFiles([{ name: 'bozuk.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('resim değil') }]);
    // Nothing on screen announces the skipped file, so there is no event to wait for; the short
    // pause gives a wrong thumbnail time to appear before counting.
    await page.waitForTimeout(300);
    expect(await satir(page, '104.5').locator('.sk-kucuk').count()).toBe(2);

    // list 2
    await page.getByRole('tab', { name: /^2\. Yangın/ }).click();
    const m21 = satir(page, '2.1');
    // `exact` matters here, since a loose match on `Uygun` would also find the `Uygun değil`
    // button.
    await m21.getByRole('button', { name: 'Uygun', exact: true }).click();
    expect(await m21.getAttribute('class')).toContain('u');
    // A second click on the pressed answer withdraws it, so 2.1 must not count as answered further
    // down.
    await m21.getByRole('button', { name: 'Uygun', exact: true }).click();
    expect(await m21.getByRole('button', { name: 'Uygun', exact: true }).getAttribute('aria-pressed')).toBe('false');
    await satir(page, '2.3').getByRole('button', { name: 'Uygulanamaz' }).click();
    await satir(page, '2.7').getByRole('button', { name: 'Uygun değil', exact: true }).click();
    await satir(page, '2.7').locator('textarea').fill('Kaçış yolu önüne <b>dolap</b> konmuş & "kilitli".');
    // a note and a photo on an unanswered item, opened by its link
    await satir(page, '2.4').getByText('+ Not / fotoğraf ekle').click();
    // The text is typed at the keyboard, not into a locator, so it would be lost if typing began
    // before the focus had moved into this row.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.sk-madde')?.getAttribute('data-id'))).toBe('2.4');
    await page.keyboard.type('Açıklama');
    await fotoEkle(page, '2.4', [{ name: 'x.png', mimeType: 'image/png', buffer: await resim(page, 506, 900) }]);

    const tab2 = page.getByRole('tab', { name: /^2\. Yangın/ });
    // Only 2.3 and 2.7 count as answered: 2.1 was withdrawn, and a note with a photo does not make
    // 2.4 an answer.
    expect(await tab2.textContent()).toContain('2/31 cevaplandı · 1 uygun değil');
    // List 104 adds 30 items to the 156, giving 186. Answered are 2.3, 2.7 and 104.5, which leaves
    // 183 open; the three photos are two on 104.5 and one on 2.4.
    expect(await sayac(page)).toEqual(['0', '2', '1', String(186 - 3), '3', '3 / 186']);

    const form = await kayitli<Form>(page, FORM);
    expect(form.meta).toMatchObject({ birim: MUH, birimOther: false, konum: 'B Blok 2. kat', sorumlu: 'Mehmet Kaya', tarih: bugun() });
    expect(form.ekler).toEqual([104]);
    expect(form.cur).toBe(2);
    // The withdrawn answer leaves its key with an empty object, so code that reads `ans` cannot
    // take a present key for an answer.
    expect(form.ans['2.1']).toEqual({});
    expect(form.ans['2.7']).toEqual({ s: 'ud', n: 'Kaçış yolu önüne <b>dolap</b> konmuş & "kilitli".' });
    // Rows are recorded as open both when marked non-conforming and when opened by the link.
    expect(form.open).toMatchObject({ '104.5': true, '2.7': true, '2.4': true });
    const fotolar = await kayitli<Fotolar>(page, FOTO);
    // The sort compares text, which puts `104.5` before `2.4`.
    expect(Object.keys(fotolar).sort()).toEqual(['104.5', '2.4']);
    // The longer side is brought down to 900: 4000 × 3000 is scaled by 0.225 to 900 × 675. A
    // smaller picture is not enlarged, so 600 × 400 stays, as does 506 × 900, which sits exactly
    // on the limit.
    expect(fotolar['104.5'].map((p) => [p.w, p.h])).toEqual([
      [900, 675],
      [600, 400],
    ]);
    expect(fotolar['2.4'].map((p) => [p.w, p.h])).toEqual([[506, 900]]);
    // PNG files are stored as JPEG too; the pattern checks the start of the data as well as the
    // declared type.
    for (const p of [...fotolar['104.5'], ...fotolar['2.4']]) expect(p.d).toMatch(/^data:image\/jpeg;base64,\/9j\//);

    await page.reload();
    await page.locator('#items .sk-madde').first().waitFor();
    // The list that was open is restored from `cur`, not reset to the first.
    expect(await metin(page, '#listTitle')).toBe('2. Yangın, Acil Durum ve Tahliye');
    expect(await satir(page, '2.7').locator('textarea').inputValue()).toBe('Kaçış yolu önüne <b>dolap</b> konmuş & "kilitli".');
    // The tag in the note must still be text after being drawn again from the store.
    expect(await satir(page, '2.7').locator('b').count()).toBe(0);
    expect(await satir(page, '2.7').getByRole('button', { name: 'Uygun değil', exact: true }).getAttribute('aria-pressed')).toBe('true');
    expect(await satir(page, '2.4').locator('textarea').inputValue()).toBe('Açıklama');
    expect(await sayac(page)).toEqual(['0', '2', '1', String(186 - 3), '3', '3 / 186']);
    expect(await page.locator('#birimSel').inputValue()).toBe(MUH);
    expect(await page.locator('#m_sorumlu').inputValue()).toBe('Mehmet Kaya');
    await page.getByRole('tab', { name: /^7\. Eczacılık/ }).click();
    expect(await satir(page, '104.5').locator('.sk-kucuk img').count()).toBe(2);
    expect(await satir(page, '104.5').locator('textarea').inputValue()).toBe('Tezgah alanı dar; düzenekler birbirine çarpıyor.');

    // filters: only non-conforming, then only unanswered with an answer removing its row
    await page.getByLabel('Yalnızca uygun değil').check();
    // The filter works within the current list: 2.7 is non-conforming too but does not show up
    // here.
    expect(await page.locator('#items .sk-madde').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.id))).toEqual(['104.5']);
    await page.getByLabel('Yalnızca cevapsızlar').check();
    // The two filters exclude each other; ticking one releases the other.
    expect(await page.getByLabel('Yalnızca uygun değil').isChecked()).toBe(false);
    // List 104 has 30 items and only 104.5 is answered, so 29 remain.
    expect(await page.locator('#items .sk-madde').count()).toBe(29);
    await satir(page, '104.1').getByRole('button', { name: 'Uygun', exact: true }).click();
    expect(await satir(page, '104.1').count()).toBe(0);

    // a deleted photo goes from the record
    page.once('dialog', (d) => {
      // The handler is registered before the click because Playwright dismisses a dialog nobody
      // listens for, and the photo would then stay.
      expect(d.message()).toBe('Fotoğraf silinsin mi?');
      void d.accept();
    });
    // The filter has to go first: 104.5 is answered, so its row is hidden while only unanswered
    // items are shown.
    await page.getByLabel('Yalnızca cevapsızlar').uncheck();
    await satir(page, '104.5').getByRole('button', { name: 'Fotoğrafı sil' }).first().click();
    // The first thumbnail was the 900 wide picture, so the 600 wide one is left.
    await expect.poll(async () => (await kayitli<Fotolar>(page, FOTO))['104.5'].map((p) => p.w)).toEqual([600]);

    // unticking the current optional list: list 1 becomes current, the answers stay stored
    await page.locator('#ekListe summary').click();
    await page.locator('#ekKutular label', { hasText: 'Eczacılık Laboratuvarları' }).click();
    expect(await metin(page, '#listTitle')).toBe('1. Genel İSG ve Dokümanlar');
    // The answers of the unticked list leave the counts: 104.1 no longer counts as conforming, nor
    // 104.5 as non-conforming. The photo count of 2 is made up of the one on 2.4 and the one left
    // on 104.5.
    expect(await sayac(page)).toEqual(['0', '1', '1', String(156 - 2), '2', '2 / 156']);
    expect((await kayitli<Form>(page, FORM)).ans['104.5'].s).toBe('ud');
    await page.context().close();
  });

  it('takes over the shared workplace at start, emptying the responsible person', async () => {
    // The form holds a workplace but no answers or photos, so the shared one may replace it. The
    // shared name differs from the menu entry in case and has an extra word at its end, yet has to
    // find that entry.
    const page = await kontrolAc(o, {
      saha_birim: JSON.stringify('mühendislik fakültesi dekanlığı'),
      [FORM]: JSON.stringify({ meta: { birim: 'KİMYA BÖLÜMÜ', sorumlu: 'Eski Sorumlu', temsilci: 'Eski Temsilci' } }),
    });
    expect(await page.locator('#birimSel').inputValue()).toBe(MUH);
    expect(await page.locator('#m_sorumlu').inputValue()).toBe('');
    // The people belong to the old workplace, so both names are emptied in the store as well as on
    // screen.
    expect((await kayitli<Form>(page, FORM)).meta).toMatchObject({ birim: MUH, sorumlu: '', temsilci: '' });
    // The matched menu name is written back in place of the spelling that was found.
    expect(await kayitli(page, 'saha_birim')).toBe(MUH);

    // a workplace that is not in the settings is typed by hand, shown as text
    await page.locator('#birimSel').selectOption('__diger__');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('birimOther');
    // If this name were inserted as HTML, the broken image would run its handler and set a flag on
    // the window; both the element and the flag are looked for below.
    const ad = '<img src=x onerror="window.__xss=1">Atölye';
    await page.locator('#birimOther').fill(ad);
    await page.locator('#m_konum').click(); // leaving the field publishes it
    expect(await metin(page, '#hTitle')).toBe(ad);
    expect(await kayitli(page, 'saha_birim')).toBe(ad);
    await page.reload();
    await page.locator('#items .sk-madde').first().waitFor();
    // A stored name that is not in the settings selects the entry for other workplaces and fills
    // the text field again.
    expect(await page.locator('#birimSel').inputValue()).toBe('__diger__');
    expect(await page.locator('#birimOther').inputValue()).toBe(ad);
    // Registration number and hazard class come from the settings, so a name typed by hand has
    // none to show.
    expect(await metin(page, '#birimInfo')).toBe('');
    expect(await page.locator('main img[src="x"], .sahabirim img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await page.context().close();
  });

  it('a new inspection clears answers and photos, keeps team, document data, logo and lists', async () => {
    const page = await kontrolAc(o, {
      [FORM]: JSON.stringify({
        meta: { birim: MUH, tarih: '2025-01-02', konum: 'Lab', genel: 'Genel' },
        ekip: { uzman: 'Başka Uzman', uzmanUnvan: 'B Sınıfı İş Güvenliği Uzmanı', hekim: '' },
        doc: { no: 'İSG-FR-9', ilk: '01.01.2024', revT: '-', revN: '01' },
        ans: { '1.1': { s: 'ud', n: 'not' } },
        open: { '1.1': true },
        cur: 110,
        ekler: [110],
      }),
      [FOTO]: JSON.stringify({ '1.1': [{ d: 'data:image/jpeg;base64,AAAA', w: 1, h: 1 }] }),
    });
    // The stored `cur` is list id 110; as the only ticked optional list it takes position 7.
    expect(await metin(page, '#listTitle')).toBe('7. Kampüs Güvenliği ve Dış Alanlar');
    // logo: a GIF is refused, a PNG shown and stored
    await page.getByText('Form antet bilgileri (Doküman No, revizyon, logo)').click();
    await page.locator('#logoDosya').setInputFiles({ name: 'l.gif', mimeType: 'image/gif', buffer: await resim(page, 10, 10) });
    expect(await metin(page, '#msg')).toBe('Logo PNG veya JPG olmalı.');
    await page.locator('#logoDosya').setInputFiles({ name: 'l.png', mimeType: 'image/png', buffer: await resim(page, 300, 120) });
    // The logo is stored some time after the file is chosen, hence the poll. It keeps its PNG type
    // and its size.
    await expect.poll(async () => (await kayitli<{ w: number; h: number; type: string }>(page, LOGO)) ?? null).toMatchObject({ w: 300, h: 120, type: 'image/png' });
    expect(await page.locator('#logoOn img').count()).toBe(1);

    await page.getByRole('button', { name: 'Yeni denetim başlat' }).click();
    expect(await page.locator('#resetPanel').textContent()).toContain('Birim bilgileri, cevaplar ve fotoğraflar silinecek. Antet, logo ve denetim ekibi korunur.');
    await page.locator('#resetPanel').getByRole('button', { name: 'Vazgeç' }).click();
    expect(await page.locator('#resetPanel').isHidden()).toBe(true);
    // Opening the panel and cancelling must leave the stored answers alone; only the second round
    // confirms.
    expect((await kayitli<Form>(page, FORM)).ans['1.1'].s).toBe('ud');
    await page.getByRole('button', { name: 'Yeni denetim başlat' }).click();
    await page.getByRole('button', { name: 'Temizle' }).click();
    expect(await metin(page, '#msg')).toBe('Yeni denetim için form temizlendi.');
    const f = await kayitli<Form>(page, FORM);
    expect(f).toMatchObject({ ans: {}, open: {}, cur: 1, ekler: [110], doc: { no: 'İSG-FR-9', revN: '01' }, ekip: { uzman: 'Başka Uzman' } });
    // The whole object is compared, so a leftover field would fail too. The date is not blanked
    // but moves from the stored 2025-01-02 to today.
    expect(f.meta).toEqual({ birim: '', birimOther: false, konum: '', tarih: bugun(), sorumlu: '', temsilci: '', genel: '', termin: '', sonraki: '' });
    // The photo record is emptied, not removed.
    expect(await kayitli(page, FOTO)).toEqual({});
    expect(await kayitli(page, LOGO)).not.toBeNull();
    expect(await page.locator('#birimSel').inputValue()).toBe('');
    expect(await page.locator('#m_genel').inputValue()).toBe('');
    // The ticked list 110 survives the reset and goes on counting: 156 + 42 = 198.
    expect(await sayac(page)).toEqual(['0', '0', '0', '198', '0', '0 / 198']);
    await page.context().close();
  });

  it('a store that refuses the photos or the logo says so and keeps them on screen', async () => {
    const page = await kontrolAc(o);
    await page.evaluate(
      ([foto, logo]) => {
        // The real method is kept and called with the caller's `this`, so other keys, the form
        // included, are still stored. The two refused keys come in as arguments because this
        // function runs in the browser and cannot see the constants of the test.
        const asil = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
          if (k === foto || k === logo) throw new DOMException('dolu', 'QuotaExceededError');
          return asil.call(this, k, v);
        };
      },
      [FOTO, LOGO],
    );
    await satir(page, '1.1').getByText('+ Not / fotoğraf ekle').click();
    await fotoEkle(page, '1.1', [{ name: 'a.png', mimeType: 'image/png', buffer: await resim(page, 300, 200) }]);
    await expect
      .poll(() => mesaj(page).textContent())
      .toBe('Fotoğraf kayıt alanı doldu. Bazı fotoğrafları silin ya da Word çıktısını alıp yeni denetim başlatın.');
    expect(await mesaj(page).getAttribute('class')).toContain('hata');
    expect(await kayitli(page, FOTO)).toBeNull();
    // The photo is on screen although the line above found nothing stored: a refused write must
    // not take away what the person just added.
    expect(await satir(page, '1.1').locator('.sk-kucuk').count()).toBe(1);

    await page.getByText('Form antet bilgileri (Doküman No, revizyon, logo)').click();
    await page.locator('#logoDosya').setInputFiles({ name: 'l.png', mimeType: 'image/png', buffer: await resim(page, 300, 120) });
    await expect.poll(() => mesaj(page).textContent()).toBe('Logo eklendi ama büyük olduğu için saklanamadı; sayfa yenilenirse tekrar seçin.');
    expect(await mesaj(page).getAttribute('class')).toContain('hata');
    expect(await page.locator('#logoOn img').count()).toBe(1);
    expect(await kayitli(page, LOGO)).toBeNull();
    await page.context().close();
  });

  it('a store that refuses the form is reported once and cleared by the next write', async () => {
    const page = await kontrolAc(o);
    // Switches the refusal of form writes on or off in the running page, without a reload that
    // would lose the form held in memory.
    const ret = (acik: boolean) =>
      page.evaluate((a) => {
        const w = window as unknown as { __asil?: typeof Storage.prototype.setItem };
        // Kept only on the first call. When switching back, the current method is the refusing
        // one; reading it afresh would restore the refusal instead of the real method.
        w.__asil ??= Storage.prototype.setItem;
        const asil = w.__asil;
        Storage.prototype.setItem = a
          ? function (this: Storage, k: string, v: string) {
              // The key is written out because `FORM` does not exist in the browser; it has to
              // stay equal to that constant or nothing is refused.
              if (k === 'isg-saha-kontrol-v2') throw new DOMException('dolu', 'QuotaExceededError');
              return asil.call(this, k, v);
            }
          : asil;
      }, acik);
    const HATA = 'Kaydedilemedi: kayıt alanı dolu olabilir; fotoğrafları azaltın.';
    await ret(true);
    // Typed key by key, so several writes are refused in a row.
    await page.locator('#m_konum').pressSequentially('Depo');
    expect(await mesaj(page).textContent()).toBe(HATA);
    expect(await mesaj(page).getAttribute('class')).toContain('hata');
    // another message replaces it; further refused keystrokes do not bring it back
    await page.evaluate(() => (document.getElementById('msg')!.textContent = ''));
    await page.locator('#m_konum').pressSequentially(' alanı');
    await satir(page, '1.1').getByRole('button', { name: 'Uygun', exact: true }).click();
    // The text was emptied by hand, so any repeated report from the refused keystrokes or the
    // click would show up here.
    expect(await mesaj(page).textContent()).toBe('');
    expect(await kayitli(page, FORM)).toBeNull();
    // the form stayed in memory: the next write stores all of it
    await ret(false);
    // The click on the answer took the focus away; `End` puts the caret behind the existing text,
    // so the mark lands last.
    await page.locator('#m_konum').press('End');
    await page.locator('#m_konum').pressSequentially('!');
    // One accepted keystroke stores the text and the answer that were both entered while writes
    // were refused.
    expect((await kayitli<Form>(page, FORM)).meta.konum).toBe('Depo alanı!');
    expect((await kayitli<Form>(page, FORM)).ans['1.1'].s).toBe('u');
    // a new failure is reported again, and a write that succeeds clears it
    await ret(true);
    await page.locator('#m_konum').pressSequentially('?');
    // The successful write in between ended the silence, so this failure counts as a new one.
    expect(await mesaj(page).textContent()).toBe(HATA);
    await ret(false);
    await page.locator('#m_konum').pressSequentially('.');
    expect(await mesaj(page).textContent()).toBe('');
    // The refused writes must end as messages on screen and not as errors collected by the
    // environment.
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });
});

