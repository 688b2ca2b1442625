// The emergency plan screen on its own: choosing workplaces, the form's live rules, the
// scenario texts, contacts, the reset in two presses, and saving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ortamKur, type Ortam } from '../harness';
import {
  ATOLYE, FEN, KUTUPHANE, PLANLAR, acilAc, alanEl, durum, gunOnce, kayitBekle, kutu, mesaj, planlar, rozetler,
} from './acil-ortak';

/**
 * One environment serves the whole file, while each test opens a page through acilAc and closes
 * that page's context at its end. What a test needs in storage it therefore seeds itself or
 * creates through the form.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

/**
 * A function rather than a constant, so the day is worked out when an assertion runs and not when
 * the file is loaded. It follows the Istanbul zone used by gunOnce, not the zone of the machine
 * running the tests.
 */
const BUGUN = () => gunOnce(0);

describe('choosing a workplace', () => {
  it('shows a new plan from the workplace list and the institution record, stored only at the first edit', async () => {
    const page = await acilAc(o);
    expect(await page.locator('#birim option').allTextContents()).toEqual(['— Birim seçin —', FEN, KUTUPHANE, ATOLYE]);
    expect(await page.locator('#a_bos').isVisible()).toBe(true);
    expect(await page.locator('#a_bolumler').isVisible()).toBe(false);
    // the frame hides the save button; the Word target is hidden in the layout itself
    expect(await page.locator('#pKaydet').isHidden()).toBe(true);
    // An empty string means the hidden attribute is present; getAttribute would give null if it
    // were missing. Checking the attribute itself, rather than visibility, shows that the markup
    // hides the button without help from a surrounding frame.
    expect(await page.locator('#aWord').getAttribute('hidden')).toBe('');
    for (const id of ['birim', 'pKaydet', 'aWord']) expect(await page.locator(`[id="${id}"]`).count()).toBe(1);

    await page.selectOption('#birim', FEN);
    expect(await page.locator('#a_bos').isVisible()).toBe(false);
    const deger = (k: string) => alanEl(page, k).inputValue();
    // The values come from three places: address, employee count and class from the workplace
    // entry, the two names from the institution record, and the date, hours and drill scenario
    // from the plan's own defaults.
    expect(await Promise.all(['adres', 'cs', 'ts', 'uzman', 'hekim', 'tarih', 'saat', 'tatbikatSenaryo'].map(deger))).toEqual([
      'Kampüs A Blok', '120', 'Tehlikeli', 'Ayşe Yılmaz', 'Dr. Can Er', BUGUN(), '08.00-17.00 (hafta içi)', 'Yangın ve tahliye',
    ]);
    expect(await page.locator('.ac-hap.dolu').allTextContents()).toEqual(['Yangın', 'Deprem', 'İş kazası ve ani hastalık']);
    expect(await page.locator('#a_iletisim tr').count()).toBe(8);
    expect((await alanEl(page, 'ekler').inputValue()).split('\n')).toHaveLength(5);
    expect(await page.locator('#a_tatUyari').textContent()).toBe('Tatbikat tarihi girilmedi. Tatbikat en az yılda bir kez yapılır.');
    expect(await page.locator('#a_tatUyari').getAttribute('class')).toBe('ac-uyari sari');
    // The minimums come from 120 employees in the class "Tehlikeli". One person per 30 gives 4 for
    // each of the three middle teams, and one first-aider per 15 gives 8. The first badge asks for
    // 1.
    expect(await rozetler(page)).toEqual(['0 / en az 1', '0 / en az 4', '0 / en az 4', '0 / en az 4', '0 / en az 8']);
    // This waits longer than the save delay. Without it the null below could merely mean that a
    // save was still pending.
    await page.waitForTimeout(900);
    expect(await planlar(page)).toBeNull();
    // The choice of workplace is remembered at once under a key of its own, even though no plan
    // has been stored yet.
    expect(await page.evaluate(() => localStorage.getItem('acil_son'))).toBe(JSON.stringify(FEN));

    await alanEl(page, 'bina').fill('Zemin + 3 kat');
    await kayitBekle(page);
    // The first edit stores the whole plan, not just the edited field: the prefilled date and
    // class are written together with the building text.
    expect((await planlar(page))![FEN]).toMatchObject({ birim: FEN, bina: 'Zemin + 3 kat', tarih: BUGUN(), ts: 'Tehlikeli' });
    expect(await durum(page).textContent()).toMatch(/^Kaydedildi · \d\d:\d\d$/);
    await page.context().close();
  });

  it('back to "— Birim seçin —" and a reload: no workplace chosen', async () => {
    const page = await acilAc(o);
    await page.selectOption('#birim', KUTUPHANE);
    await page.selectOption('#birim', '');
    // Going back to no workplace writes an empty choice over the earlier one. If the library's
    // name stayed in this key, the reload below would open its plan again.
    expect(await page.evaluate(() => localStorage.getItem('acil_son'))).toBe('""');
    await page.reload();
    await page.locator('.aracbar').waitFor();
    expect(await page.locator('#birim').inputValue()).toBe('');
    expect(await page.locator('#a_bos').isVisible()).toBe(true);
    // the handlers do nothing without a workplace; the toolbar's save stores nothing
    await page.getByRole('toolbar').getByRole('button', { name: '💾 Kaydet' }).click();
    expect(await mesaj(page).textContent()).toBe('Acil durum planı kaydedildi.');
    expect(await planlar(page)).toBeNull();
    await page.getByRole('toolbar').getByRole('button', { name: 'Word', exact: true }).click();
    expect(await mesaj(page).textContent()).toBe('Önce birim seçin.');
    expect(await mesaj(page).getAttribute('class')).toContain('hata');
    await page.context().close();
  });

  it('a workplace of an unknown class: the choice shows the first class, the plan keeps its own', async () => {
    const page = await acilAc(o);
    await page.selectOption('#birim', ATOLYE);
    expect(await alanEl(page, 'ts').inputValue()).toBe('Az Tehlikeli');
    // For a class it does not know, the screen names the stored class but calculates with one
    // person per 50 employees, one first-aider per 20 and, below, a validity of six years. The
    // count is stored as the text '10' and still reads as 10 employees.
    expect(await page.locator('#a_oran').textContent()).toBe(
      'Orta Tehlikeli işyeri, 10 çalışan: söndürme, kurtarma ve koruma ekiplerinde her 50 çalışana kadar en az 1 destek elemanı; ilk yardımda her 20 çalışana 1 ilk yardımcı.',
    );
    expect(await page.locator('#a_gecerlilik').inputValue()).toMatch(/ \(6 yıl\)$/);
    // Editing an unrelated field triggers a save while the select displays "Az Tehlikeli". The
    // saved class must come from the plan and not from the select, or this edit would silently
    // change it.
    await alanEl(page, 'isveren').fill('Dekan');
    await kayitBekle(page);
    expect((await planlar(page))![ATOLYE].ts).toBe('Orta Tehlikeli');
    // Only a choice made in the select itself replaces the unknown class.
    await alanEl(page, 'ts').selectOption('Tehlikeli');
    await kayitBekle(page);
    expect((await planlar(page))![ATOLYE].ts).toBe('Tehlikeli');
    await page.context().close();
  });

  it('shows markup in names and texts as text', async () => {
    const ad = '<img src=x onerror="window.__xss=1">Bina & "A"';
    // The same markup is the workplace's name, the key of its plan and the stored last choice, so
    // it passes through the option list and through the lookup of the plan. The quotes and the
    // ampersand in it would also break an attribute value written without escaping.
    const kurum = JSON.stringify({ kurum: 'K', uzman: 'U', birimler: [{ ad }] });
    const plan = { birim: ad, tarih: '2025-01-01', ekip: { koord: [{ ad: '<b>Ali</b>', unvan: '', tel: '', egitim: '' }] }, senaryo: { Yangın: 1 }, metin: { Yangın: { on: '<script>x</script>' } }, iletisim: [['<i>x</i>', '1']] };
    const page = await acilAc(o, { kurum_ayar: kurum, [PLANLAR]: JSON.stringify({ [ad]: plan }), acil_son: JSON.stringify(ad) });
    expect(await page.locator('#birim option:checked').textContent()).toBe(ad);
    expect(await page.locator('[data-ekip="koord"][data-f="ad"]').inputValue()).toBe('<b>Ali</b>');
    expect(await page.locator('[data-sen-metin="Yangın"][data-tur="on"]').inputValue()).toBe('<script>x</script>');
    expect(await page.locator('#a_iletisim input').first().inputValue()).toBe('<i>x</i>');
    // The values above show that the text arrived intact; this shows that no element was built
    // from it. The check below would catch an image whose error handler had already run, even if
    // the image was gone by now.
    expect(await page.locator('#calisma img, #calisma b:text("Ali"), #calisma i').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await page.context().close();
  });

  it('workplaces named "__proto__" and "constructor" keep plans of their own', async () => {
    // On a plain object, assigning to "__proto__" changes the prototype instead of adding a key,
    // so the plan would vanish from the JSON. Looking up "constructor" or "toString" finds an
    // inherited function that could pass for a stored plan.
    const kurum = JSON.stringify({ kurum: 'K', uzman: 'U', birimler: [{ ad: '__proto__' }, { ad: 'constructor' }, { ad: 'toString' }] });
    const page = await acilAc(o, { kurum_ayar: kurum });
    for (const ad of ['__proto__', 'constructor']) {
      await page.selectOption('#birim', ad);
      expect(await alanEl(page, 'saat').inputValue()).toBe('08.00-17.00 (hafta içi)');
      await alanEl(page, 'isveren').fill('İşveren ' + ad);
      await kayitBekle(page);
    }
    // This workplace is only looked at, never edited. It must open as a new plan, and its name
    // must not appear among the stored keys below.
    await page.selectOption('#birim', 'toString');
    expect(await alanEl(page, 'isveren').inputValue()).toBe('');
    const metin = await page.evaluate((k) => localStorage.getItem(k), PLANLAR);
    // JSON.parse creates "__proto__" as an ordinary own key, so Object.keys can list it here. The
    // text check that follows confirms that the key was really written.
    expect(Object.keys(JSON.parse(metin!))).toEqual(['__proto__', 'constructor']);
    expect(metin).toContain('"__proto__":{"birim":"__proto__"');
    await page.selectOption('#birim', '__proto__');
    expect(await alanEl(page, 'isveren').inputValue()).toBe('İşveren __proto__');
    await page.context().close();
  });
});

describe('the form\'s live rules', () => {
  it('badges and the ratio follow the count at every keystroke; a name only when its cell is left', async () => {
    // With acil_son seeded, the page opens directly on this workplace's plan and no selection is
    // needed.
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    await alanEl(page, 'cs').fill('');
    // An empty count is taken as 0 employees, yet the minimum of each team stays at 1 and does not
    // fall to 0.
    expect(await rozetler(page)).toEqual(['0 / en az 1', '0 / en az 1', '0 / en az 1', '0 / en az 1', '0 / en az 1']);
    expect(await page.locator('#a_oran').textContent()).toMatch(/^Tehlikeli işyeri, 0 çalışan: /);
    await alanEl(page, 'cs').pressSequentially('61');
    // Part groups are rounded up: 61 / 30 gives 3 people for each of the three middle teams, and
    // 61 / 15 gives 5 first-aiders.
    expect(await rozetler(page)).toEqual(['0 / en az 1', '0 / en az 3', '0 / en az 3', '0 / en az 3', '0 / en az 5']);
    expect(await page.locator('#a_oran').textContent()).toMatch(/^Tehlikeli işyeri, 61 çalışan: .* her 30 çalışana .* her 15 çalışana 1 ilk yardımcı\.$/);

    await kutu(page, 'sond').getByRole('button', { name: '+ Kişi ekle' }).click();
    await kutu(page, 'sond').getByRole('button', { name: '+ Kişi ekle' }).click();
    const ad = page.locator('[data-ekip="sond"][data-i="0"][data-f="ad"]');
    await ad.pressSequentially('Ali Kaya');
    // The name is typed but the cell still has the focus, so the badge has not moved yet.
    expect(await kutu(page, 'sond').locator('.ac-rozet').textContent()).toBe('0 / en az 3');
    // leaving by Tab: the badge follows, and the focus lands in the next cell
    await page.keyboard.press('Tab');
    // If leaving the cell drew the whole table again, the cell that Tab had just reached would be
    // replaced and the focus lost. The badge therefore has to change while the inputs stay in
    // place.
    expect(await kutu(page, 'sond').locator('.ac-rozet').textContent()).toBe('1 / en az 3');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.f)).toBe('unvan');
    // a row with only a phone number does not count
    await page.locator('[data-ekip="sond"][data-i="1"][data-f="tel"]').fill('0312 000 00 00');
    await page.locator('[data-ekip="sond"][data-i="1"][data-f="tel"]').blur();
    expect(await kutu(page, 'sond').locator('.ac-rozet').textContent()).toBe('1 / en az 3');
    expect(await kutu(page, 'sond').locator('.ac-rozet').getAttribute('class')).toContain('eksik');
    // a name typed and a button pressed straight away: the press is not lost
    await kutu(page, 'koord').getByRole('button', { name: '+ Kişi ekle' }).click();
    // fill leaves the focus in the cell, so the press on the button below also commits the name.
    // If that commit replaced the button between mouse down and mouse up, the click would go
    // nowhere and the second row would be missing.
    await page.locator('[data-ekip="koord"][data-i="0"][data-f="ad"]').fill('Şule Öztürk');
    await kutu(page, 'koord').getByRole('button', { name: '+ Kişi ekle' }).click();
    expect(await kutu(page, 'koord').locator('tbody tr').count()).toBe(2);
    // Two rows but a count of 1: the new row has no name yet.
    expect(await kutu(page, 'koord').locator('.ac-rozet').textContent()).toBe('1 / en az 1');
    expect(await kutu(page, 'koord').locator('.ac-rozet').getAttribute('class')).toBe('ac-rozet iyi');
    // removed at once, without confirmation
    await kutu(page, 'sond').getByRole('button', { name: 'Sil' }).first().click();
    // The row of Ali Kaya goes and the row with only a phone number moves up to index 0, so the
    // badge falls back from 1 to 0.
    expect(await kutu(page, 'sond').locator('tbody tr').count()).toBe(1);
    expect(await kutu(page, 'sond').locator('.ac-rozet').textContent()).toBe('0 / en az 3');
    await kayitBekle(page);
    expect((await planlar(page))![FEN].ekip).toMatchObject({ sond: [{ ad: '', unvan: '', tel: '0312 000 00 00', egitim: '' }] });
    await page.context().close();
  });

  it('validity: the class and the date follow at once; a cleared date shows no end and no notice', async () => {
    // About three years back lies between two validity periods: still within the six years of "Az
    // Tehlikeli", but past the two years of "Çok Tehlikeli". Changing the class alone is therefore
    // enough to bring up the notice.
    const eski = gunOnce(3 * 365);
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    await alanEl(page, 'ts').selectOption('Az Tehlikeli');
    await alanEl(page, 'tarih').fill(eski);
    expect(await page.locator('#a_gecUyari').isVisible()).toBe(false);
    await alanEl(page, 'ts').selectOption('Çok Tehlikeli');
    expect(await page.locator('#a_gecUyari').textContent()).toBe('Planın geçerlilik süresi dolmuş; plan yenilenmeli.');
    expect(await page.locator('#a_gecUyari').isVisible()).toBe(true);
    expect(await page.locator('#a_gecerlilik').inputValue()).toMatch(/^\d\d\.\d\d\.\d{4} \(2 yıl\)$/);
    await alanEl(page, 'tarih').fill('2024-02-29');
    // 2026 has no 29 February, so the end rolls over to 1 March instead of stopping at 28
    // February. The four years of "Tehlikeli" checked below lead to 2028, a leap year, and keep
    // the 29th.
    expect(await page.locator('#a_gecerlilik').inputValue()).toBe('01.03.2026 (2 yıl)');
    await alanEl(page, 'ts').selectOption('Tehlikeli');
    expect(await page.locator('#a_gecerlilik').inputValue()).toBe('29.02.2028 (4 yıl)');
    // Returns to a state in which the notice is showing, so that its disappearance below can be
    // put down to the cleared date.
    await alanEl(page, 'ts').selectOption('Çok Tehlikeli');
    expect(await page.locator('#a_gecUyari').isVisible()).toBe(true);
    await alanEl(page, 'tarih').fill('');
    expect(await page.locator('#a_gecerlilik').inputValue()).toBe('');
    expect(await page.locator('#a_gecUyari').isVisible()).toBe(false);
    await page.context().close();
  });

  // Each row holds the days since the drill, the expected notice and its class. 366 days is past a
  // year of 365 and brings the red notice; 300 days is within the year, where null stands for no
  // notice at all.
  it.each([
    [366, 'Son tatbikatın üzerinden bir yıldan fazla geçmiş; tatbikat yapılmalı.', 'ac-uyari kirmizi'],
    [300, null, null],
  ])('a last drill %i days back', async (gun, metin, sinif) => {
    const page = await acilAc(o, { acil_son: JSON.stringify(KUTUPHANE) });
    await alanEl(page, 'tatbikatSon').fill(gunOnce(gun));
    const u = page.locator('#a_tatUyari');
    // A single check serves both rows: the notice must be visible exactly when a text is expected.
    expect(await u.isVisible()).toBe(metin !== null);
    if (metin) {
      expect(await u.textContent()).toBe(metin);
      expect(await u.getAttribute('class')).toBe(sinif);
    }
    await page.context().close();
  });

  it('dates typed key by key keep their year, keep the focus, and the notices follow', async () => {
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    for (const k of ['tarih', 'tatbikatSon']) {
      await alanEl(page, k).fill('');
      await alanEl(page, k).focus();
      // 11.11.2020 reads alike day first or month first; the entry reports a whole date,
      // and a change, at the first digit of the year already
      await page.keyboard.type('11112020');
      // Still on the same field after eight digits. Had the early change drawn the form again or
      // written the date back, the focus or the remaining digits of the year would have been lost.
      expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.alan)).toBe(k);
      await page.keyboard.press('Tab');
    }
    await kayitBekle(page);
    expect((await planlar(page))![FEN]).toMatchObject({ tarih: '2020-11-11', tatbikatSon: '2020-11-11' });
    // "Tehlikeli" gives four years, so 2020-11-11 ends on 11.11.2024, which is past and brings up
    // the notice.
    expect(await page.locator('#a_gecerlilik').inputValue()).toBe('11.11.2024 (4 yıl)');
    expect(await page.locator('#a_gecUyari').isVisible()).toBe(true);
    expect(await page.locator('#a_tatUyari').textContent()).toBe('Son tatbikatın üzerinden bir yıldan fazla geçmiş; tatbikat yapılmalı.');
    await page.context().close();
  });

  it('the hazard class chosen with the arrow keys: every press counts and the notices follow', async () => {
    // an unknown stored class shows "Az Tehlikeli"; a plan three years old is still valid there
    const page = await acilAc(o, { acil_son: JSON.stringify(ATOLYE) });
    // The unknown class is given six years, so three years back raises no notice yet.
    await alanEl(page, 'tarih').fill(gunOnce(3 * 365));
    expect(await page.locator('#a_gecUyari').isVisible()).toBe(false);
    await alanEl(page, 'ts').focus();
    // "Az Tehlikeli" → "Tehlikeli" → "Çok Tehlikeli"; each press is a change of its own
    await page.keyboard.press('ArrowDown');
    // The second press reaches the select only if the change from the first one left the element
    // and its focus alone; otherwise the class would stop at "Tehlikeli".
    await page.keyboard.press('ArrowDown');
    expect(await alanEl(page, 'ts').inputValue()).toBe('Çok Tehlikeli');
    expect(await page.locator('#a_gecerlilik').inputValue()).toMatch(/ \(2 yıl\)$/);
    expect(await page.locator('#a_gecUyari').isVisible()).toBe(true);
    await kayitBekle(page);
    expect((await planlar(page))![ATOLYE]).toMatchObject({ ts: 'Çok Tehlikeli' });
    await page.context().close();
  });
});

describe('scenarios and contacts', () => {
  it('an unticked scenario keeps its texts; an emptied box shows the built-in text again', async () => {
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    // A locator is looked up afresh at each use, so this one stays usable while the blocks are
    // removed and drawn again, and it counts 0 while the scenario is unticked.
    const on = page.locator('[data-sen-metin="Deprem"][data-tur="on"]');
    const yerlesik = await on.inputValue();
    await on.fill('Kütüphane rafları duvara sabitlendi; acil çıkış önleri boş.');
    await page.getByText('Deprem', { exact: true }).first().click(); // the pill
    expect(await on.count()).toBe(0);
    expect(await page.locator('.ac-hap', { hasText: 'Deprem' }).getAttribute('class')).toBe('ac-hap');
    // ticked again, and one more ticked: the blocks stand in the fixed order
    await page.locator('.ac-hap', { hasText: 'Gaz kaçağı' }).click();
    await page.locator('.ac-hap', { hasText: 'Deprem' }).click();
    // "Gaz kaçağı" was ticked before "Deprem" but stands after it, so the order does not come from
    // the order of the clicks.
    expect(await page.locator('.ac-senaryo h3').allTextContents()).toEqual(['Yangın', 'Deprem', 'Gaz kaçağı', 'İş kazası ve ani hastalık']);
    expect(await on.inputValue()).toBe('Kütüphane rafları duvara sabitlendi; acil çıkış önleri boş.');
    await on.fill('');
    // The box may stay empty while it is being edited. The built-in text comes back with the next
    // drawing, here caused by ticking another scenario, and not under the user's hands.
    expect(await on.inputValue()).toBe('');
    await page.locator('.ac-hap', { hasText: 'Patlama' }).click(); // the blocks are drawn again
    expect(await on.inputValue()).toBe(yerlesik);
    await kayitBekle(page);
    const p = (await planlar(page))![FEN];
    expect(p.senaryo).toEqual({ Yangın: 1, 'İş kazası ve ani hastalık': 1, 'Gaz kaçağı': 1, Deprem: 1, Patlama: 1 });
    // Only the text that was edited is stored, and it is stored empty. The built-in wording is
    // filled in on display and is not copied into the plan.
    expect(p.metin).toEqual({ Deprem: { on: '' } });
    // no scenario at all
    for (const t of ['Yangın', 'Deprem', 'Gaz kaçağı', 'Patlama', 'İş kazası ve ani hastalık']) await page.locator('.ac-hap', { hasText: t }).click();
    expect(await page.locator('#a_senMetin').textContent()).toBe('Senaryo seçilmedi.');
    await page.context().close();
  });

  it('every contact row removed leaves the header; "+ Satır ekle" adds an empty row at the end', async () => {
    const page = await acilAc(o, { acil_son: JSON.stringify(KUTUPHANE) });
    const sil = page.locator('#a_iletisim button', { hasText: 'Sil' });
    // The count is read again before each press because every deletion shortens the list; pressing
    // the first button until none is left avoids working with shifting indexes.
    while ((await sil.count()) > 0) await sil.first().click();
    expect(await page.locator('.ac-iletisim thead th').allTextContents()).toEqual(['Kurum / kişi', 'Telefon', '']);
    await page.getByRole('button', { name: '+ Satır ekle' }).click();
    // Each row has two inputs, name and phone, so index 1 is the phone of the first row.
    await page.locator('#a_iletisim input').nth(1).fill('155');
    await page.getByRole('button', { name: '+ Satır ekle' }).click();
    expect(await page.locator('#a_iletisim tr').count()).toBe(2);
    expect(await page.locator('#a_iletisim input').evaluateAll((l) => l.map((e) => (e as HTMLInputElement).value))).toEqual(['', '155', '', '']);
    await kayitBekle(page);
    // Rows are stored as pairs of name and phone, and the untouched empty row is stored as well.
    expect((await planlar(page))![KUTUPHANE].iletisim).toEqual([['', '155'], ['', '']]);
    await page.context().close();
  });
});

describe('the reset in two presses', () => {
  it('warns for 4 s from the first press; every press meanwhile resets', async () => {
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    await alanEl(page, 'isveren').fill('Dekan');
    await kayitBekle(page);
    const b = page.locator('#a_sifirla');
    // Taken before the first press, so the measured time covers the whole warning.
    const t0 = Date.now();
    await b.click();
    expect(await b.textContent()).toBe('Emin misiniz? Tekrar basın');
    // The first press changes nothing but the label; the stored plan is still there.
    expect((await planlar(page))![FEN]).toBeDefined();
    await b.click();
    expect(await mesaj(page).textContent()).toBe('Plan sıfırlandı.');
    // An empty object rather than null: the reset takes out this workplace's entry and leaves the
    // record in place.
    expect(await planlar(page)).toEqual({});
    expect(await alanEl(page, 'isveren').inputValue()).toBe('');
    // edited again, then a third press before the label is back: reset again
    await alanEl(page, 'isveren').fill('Rektör');
    // Waiting for the save takes 900 ms, which still falls inside the four seconds begun by the
    // first press.
    await kayitBekle(page);
    expect((await planlar(page))![FEN].isveren).toBe('Rektör');
    expect(await b.textContent()).toBe('Emin misiniz? Tekrar basın');
    await b.click();
    expect(await planlar(page)).toEqual({});
    await expect.poll(() => b.textContent(), { timeout: 6000 }).toBe('Bu birimin planını sıfırla');
    const sure = Date.now() - t0;
    // The bounds leave room around the nominal four seconds for clicks and polling. The lower one
    // also shows that the two resets did not end the warning early.
    expect(sure).toBeGreaterThan(3500);
    expect(sure).toBeLessThan(5500);
    // the message area hides 6 s after the last message
    await expect.poll(() => mesaj(page).isVisible(), { timeout: 8000 }).toBe(false);
    // a press now only warns
    await b.click();
    expect(await b.textContent()).toBe('Emin misiniz? Tekrar basın');
    await page.context().close();
  });
});
