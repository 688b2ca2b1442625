// The emergency plan's saving under faults: a full store, plans written by another window,
// edits just before the plan is left, an unreadable record, plans from other devices; and
// the Word file through the toolbar.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ortamKur, type Ortam } from '../harness';
import { dolguyuKaldir, kayitAlaniniDoldur } from '../sayfa';
import { hazir } from './cerceve-ortak';
import {
  FEN, KUTUPHANE, PLANLAR, acilAc, alanEl, belgeMetni, belgeXml, durum, kayitBekle, kutu, mesaj, planlar,
} from './acil-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

const KAYDEDILEMEDI = 'Kaydedilemedi: kayıt alanı dolu olabilir.';
/**
 * Clicks Word and gives back the download. The listener and the click start together so that a
 * quick download is not missed.
 */
const word = (page: import('playwright-core').Page) =>
  Promise.all([page.waitForEvent('download'), page.getByRole('toolbar').getByRole('button', { name: 'Word', exact: true }).click()]).then(([d]) => d);

describe('a full store', () => {
  it('never shows a save as done; the plan stays and the next edit tries again; Word is still made', async () => {
    // acil_son names the workplace to open with, so the plan is on screen without a choice in the
    // list.
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    await kayitAlaniniDoldur(page);
    await alanEl(page, 'isveren').fill('Prof. Dr. Ayten Kaya');
    await kayitBekle(page);
    expect(await durum(page).textContent()).toBe(KAYDEDILEMEDI);
    expect(await durum(page).getAttribute('class')).toContain('hata');
    // Null means that no plans record exists at all: the failed write left nothing half-done
    // behind.
    expect(await planlar(page)).toBeNull();

    // The button reports in the toolbar's message, the automatic save in the plan's own status
    // line; neither may claim success.
    await page.getByRole('toolbar').getByRole('button', { name: '💾 Kaydet' }).click();
    expect(await mesaj(page).textContent()).toBe(KAYDEDILEMEDI);
    expect(await mesaj(page).getAttribute('class')).toContain('hata');
    expect(await durum(page).textContent()).not.toMatch(/^Kaydedildi/);

    // The document is made from what is on the screen, so it holds the name that could not be
    // stored.
    const d = await word(page);
    expect(d.suggestedFilename()).toBe('Acil_Durum_Plani_Fen_Fakultesi_Kimya.docx');
    expect(belgeMetni(await belgeXml(d))).toContain('Prof. Dr. Ayten Kaya');
    // Making the Word file must not turn the failed status into a saved one.
    expect(await durum(page).textContent()).toBe(KAYDEDILEMEDI);
    expect(await alanEl(page, 'isveren').inputValue()).toBe('Prof. Dr. Ayten Kaya');

    // room again: the next edit stores everything typed so far
    await dolguyuKaldir(page);
    // Only 'bina' is edited now, yet 'isveren' is expected in the record too: the save writes the
    // whole plan, including what failed before.
    await alanEl(page, 'bina').fill('Zemin + 2');
    await kayitBekle(page);
    expect(await durum(page).textContent()).toMatch(/^Kaydedildi · \d\d:\d\d$/);
    expect((await planlar(page))![FEN]).toMatchObject({ isveren: 'Prof. Dr. Ayten Kaya', bina: 'Zemin + 2' });
    await page.context().close();
  });
});

describe('plans written elsewhere', () => {
  it('a second window\'s plan for another workplace survives this window\'s save and reset', async () => {
    const a = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    // Opened in the same browser context, so both windows share one localStorage.
    const b = await o.sayfa('app/acil.html', { baglam: a.context() });
    await hazir(b, 'acil.html');
    await b.selectOption('#birim', KUTUPHANE);
    await alanEl(b, 'isveren').fill('Kütüphane Daire Başkanı');
    await kayitBekle(b);
    // Window a was opened before b stored its plan. Its save must therefore start from the record
    // as it now stands; writing back the copy from its own start would wipe b's plan.
    await alanEl(a, 'isveren').fill('Dekan');
    await kayitBekle(a);
    const p = (await planlar(a))!;
    expect(p[KUTUPHANE].isveren).toBe('Kütüphane Daire Başkanı');
    expect(p[FEN].isveren).toBe('Dekan');
    // choosing the other workplace in this window shows what the other window stored
    await a.selectOption('#birim', KUTUPHANE);
    expect(await alanEl(a, 'isveren').inputValue()).toBe('Kütüphane Daire Başkanı');
    await a.selectOption('#birim', FEN);
    // The reset button is pressed twice before the result is read. It may remove only the chosen
    // workplace's plan, so b's plan must be the one left.
    await a.locator('#a_sifirla').click();
    await a.locator('#a_sifirla').click();
    expect(Object.keys((await planlar(a))!)).toEqual([KUTUPHANE]);
    await a.context().close();
  });

  it('an unreadable record is kept under its side key at the first save, with a red notice', async () => {
    // The side key is already taken by an older copy. The new one must go elsewhere, since
    // overwriting would lose the earlier text.
    const page = await acilAc(o, { [PLANLAR]: '{"Eski": {bozuk', 'acil_planlar_okunamayan': 'önceki' , acil_son: JSON.stringify(FEN) });
    await alanEl(page, 'isveren').fill('Dekan');
    await kayitBekle(page);
    expect(await mesaj(page).textContent()).toBe('Kayıtlı planlar okunamadı; eski kayıt silinmeden ayrıca saklandı.');
    expect(await mesaj(page).getAttribute('class')).toContain('hata');
    // The time suffix differs in each run, so it is replaced by a fixed mark before comparing.
    // Sorting puts the bare key first because it is a prefix of the other.
    const yan = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('acil_planlar_okunamayan')).sort().map((k) => [k.replace(/\.\d+$/, '.<ms>'), localStorage.getItem(k)]),
    );
    expect(yan).toEqual([['acil_planlar_okunamayan', 'önceki'], ['acil_planlar_okunamayan.<ms>', '{"Eski": {bozuk']]);
    // The record starts afresh with the edited plan; nothing is salvaged from the broken text,
    // which lives on only under the side key.
    expect(Object.keys((await planlar(page))!)).toEqual([FEN]);
    expect(await durum(page).textContent()).toMatch(/^Kaydedildi · /);
    await page.context().close();
  });

  it('a plan without teams and contacts from another device opens, saves and writes its Word file', async () => {
    // Besides the missing teams and contacts, two fields have the wrong type: 'senaryo' is a text
    // and 'ekler' a list. The record also holds an entry that is no plan at all.
    const eksik = { birim: FEN, tarih: '2025-03-01', ts: 'Tehlikeli', cs: '30', senaryo: 'bozuk', ekler: ['Kroki'] };
    const page = await acilAc(o, { [PLANLAR]: JSON.stringify({ [FEN]: eksik, Diğer: 'metin' }), acil_son: JSON.stringify(FEN) });
    expect(await kutu(page, 'koord').locator('tbody tr').count()).toBe(0);
    expect(await page.locator('#a_iletisim tr').count()).toBe(0);
    expect(await page.locator('#a_senMetin').textContent()).toBe('Senaryo seçilmedi.');
    expect(await alanEl(page, 'adres').inputValue()).toBe('');
    expect(await alanEl(page, 'ekler').inputValue()).toBe('');
    const d = await word(page);
    const metin = belgeMetni(await belgeXml(d));
    // Every team is empty, so the placeholder stands in the document five times.
    expect(metin.filter((t) => t === 'Görevlendirme yapılmadı')).toHaveLength(5);
    // The hazard class 'Tehlikeli' gives four years: 2025-03-01 becomes 01.03.2029.
    expect(metin).toContain('01.03.2029 (4 yıl)');
    // an edit puts only the part it needs in place
    await kutu(page, 'ilk').getByRole('button', { name: '+ Kişi ekle' }).click();
    await page.locator('[data-ekip="ilk"][data-f="ad"]').fill('Sevgi Aydın');
    await page.getByRole('button', { name: '+ Satır ekle' }).click();
    await kayitBekle(page);
    const p = (await planlar(page))!;
    // Only the edited team and the contact list are created. The ill-typed fields are stored as
    // they came, so opening a plan here does not destroy what another device wrote.
    expect(p[FEN]).toMatchObject({ ekip: { ilk: [{ ad: 'Sevgi Aydın', unvan: '', tel: '', egitim: '' }] }, iletisim: [['', '']], senaryo: 'bozuk', ekler: ['Kroki'] });
    // The entry that is no plan passes through the save untouched.
    expect(p['Diğer']).toBe('metin');
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });
});

describe('a pending save is not lost', () => {
  it('another workplace chosen within 600 ms stores the plan being left first', async () => {
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    await alanEl(page, 'toplanma').fill('Ön bahçe');
    await page.selectOption('#birim', KUTUPHANE);
    // Read without waiting for the delayed save, so this passes only if leaving the plan stores it
    // at once.
    expect((await planlar(page))![FEN].toplanma).toBe('Ön bahçe');
    // Longer than the 600 ms delay, so a save still pending for the newly chosen workplace would
    // have run by now.
    await page.waitForTimeout(900);
    // a plan only chosen is still not stored
    expect(Object.keys((await planlar(page))!)).toEqual([FEN]);
    await page.context().close();
  });

  it('the screen hidden within 600 ms (the shell in the background) stores the edit', async () => {
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    await alanEl(page, 'engelli').fill('Kat sorumluları');
    await page.evaluate(() => {
      // The property is read-only in the browser, so an own property on the document covers it.
      // That alone raises no event, which is why visibilitychange is sent by hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect((await planlar(page))![FEN].engelli).toBe('Kat sorumluları');
    await page.context().close();
  });

  it('a module change within 600 ms keeps the edit', async () => {
    const page = await acilAc(o, { acil_son: JSON.stringify(KUTUPHANE) });
    await alanEl(page, 'kacis').fill('Doğu merdiveni');
    // The tab leads to another screen, which ends the page together with its timers; the edit
    // survives only if it is stored on the way out. The next screen reads the same localStorage,
    // so the check can run there.
    await page.getByRole('tab', { name: '🗓️ Puantaj' }).click();
    await hazir(page, 'puantaj.html');
    expect((await planlar(page))![KUTUPHANE].kacis).toBe('Doğu merdiveni');
    await page.context().close();
  });
});

describe('the Word file', () => {
  it('stores the plan first, names the file after the workplace and uses the built-in text of an emptied box', async () => {
    const page = await acilAc(o, { acil_son: JSON.stringify(FEN) });
    await page.locator('[data-sen-metin="Yangın"][data-tur="mud"]').fill('');
    // Read from the box itself, so the test does not repeat the built-in wording.
    const yerlesik = await page.locator('[data-sen-metin="Deprem"][data-tur="mud"]').inputValue();
    const d = await word(page);
    expect(d.suggestedFilename()).toBe('Acil_Durum_Plani_Fen_Fakultesi_Kimya.docx');
    expect(await mesaj(page).textContent()).toBe('Acil durum planı Word olarak hazırlandı.');
    // The emptied box is stored as an empty text; the built-in wording goes into the document only
    // and is not written back.
    expect((await planlar(page))![FEN]).toMatchObject({ metin: { Yangın: { mud: '' } } });
    const metin = belgeMetni(await belgeXml(d));
    const yangin = metin.indexOf('5.1. Yangın');
    // The method stands two paragraphs after the heading. If the heading were missing, the index
    // would be -1 + 2 = 1, which is the workplace's name, and the match would still fail.
    expect(metin[yangin + 2]).toMatch(/^Müdahale yöntemi: Yangını gören kişi/);
    expect(metin).toContain('Müdahale yöntemi: ' + yerlesik);
    expect(metin.slice(0, 3)).toEqual(['VELMİR ÜNİVERSİTESİ', 'FEN FAKÜLTESİ / KİMYA', 'ACİL DURUM PLANI']);
    // a workplace with no stored plan and no edit: the Word file stores its plan
    await page.selectOption('#birim', KUTUPHANE);
    // Choosing a workplace stores nothing, so the record found after the download can only come
    // from making the Word file.
    expect((await planlar(page))![KUTUPHANE]).toBeUndefined();
    expect((await word(page)).suggestedFilename()).toBe('Acil_Durum_Plani_Merkez_Kutuphane.docx');
    expect((await planlar(page))![KUTUPHANE]).toMatchObject({ birim: KUTUPHANE, ts: 'Çok Tehlikeli', cs: '45' });
    await page.context().close();
  });
});
