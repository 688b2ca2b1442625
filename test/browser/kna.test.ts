// The root-cause screen: defaults from the institution record, every kind of field kept
// across a reload, chips and badges, the archive list, a full store, a list written by
// another page, and stored records of any shape.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { dolguyuKaldir, kayitAlaniniDoldur } from '../sayfa';
import { ARSIV, FORM, alan, arsiv, arsiveKaydet, bolum, bolumAc, bugun, cip, form, knaAc, listedekiler, mesaj } from './kna-ortak';

let o: Ortam;
// The environment is shared, but each test opens the screen anew and closes its context, so form
// and archive records do not leak into the next test.
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

const metin = (page: Page, sec: string) => page.locator(sec).textContent();
const rozet = (page: Page, id: string) => metin(page, '#rozet_' + id);
/**
 * Gives the ids in document order, whatever order the sections were opened in. Only direct
 * children of #knForm are looked at.
 */
const acikBolumler = (page: Page) =>
  page.locator('#knForm > details').evaluateAll((d) => d.filter((x) => (x as HTMLDetailsElement).open).map((x) => x.id));

describe('the form', () => {
  it('opens with the specialist, the class title, the unit as an extra choice and today', async () => {
    const page = await knaAc(o);
    const deger = (y: string) => alan(page, y).inputValue();
    // Promise.all returns the values in the order of the names, so the two lists can be compared
    // position by position.
    expect(await Promise.all(['ay_ad', 'ay_unvan', 'ay_birim', 'ay_tarih', 'dolduran_ad', 'dolduran_unvan'].map(deger))).toEqual([
      'Ayşe Yılmaz', 'B Sınıfı İş Güvenliği Uzmanı', 'REKTÖRLÜK', bugun(), 'Ayşe Yılmaz', 'B Sınıfı İş Güvenliği Uzmanı',
    ]);
    // REKTÖRLÜK is not one of the workplaces. It is added at the end of this list alone, because a
    // select cannot show a value it has no option for.
    expect(await alan(page, 'ay_birim').locator('option').allTextContents()).toEqual(['Seçiniz…', 'MÜHENDİSLİK FAKÜLTESİ', 'KİMYA BÖLÜMÜ', 'REKTÖRLÜK']);
    // the other unit lists offer the workplaces only
    expect(await alan(page, 'olay_birim').locator('option').allTextContents()).toEqual(['Seçiniz…', 'MÜHENDİSLİK FAKÜLTESİ', 'KİMYA BÖLÜMÜ']);
    expect(await metin(page, '#barTitle')).toBe('Kök Neden Analizi');
    expect(await acikBolumler(page)).toEqual(['bolum_ay', 'bolum_olay']);
    expect(await page.locator('#knForm > details').count()).toBe(11);
    expect(await metin(page, '#arsiv summary')).toBe('Kayıtlı analizler (0)');
    expect(await metin(page, '#arsiv .kn-bos')).toBe('Henüz kayıtlı analiz yok.');
    // each label names its field
    const etiketsiz = await page.locator('#knForm input, #knForm select, #knForm textarea').evaluateAll((l) =>
      l.filter((e) => !document.querySelector(`label[for="${e.id}"]`)).map((e) => e.id),
    );
    // The ids are collected rather than counted, so a failure names the fields that lack a label.
    expect(etiketsiz).toEqual([]);
    // nothing is written until the user changes something
    expect(await form(page)).toBeNull();
    await page.context().close();
  });

  it('follows the device in light or dark', async () => {
    const page = await knaAc(o);
    // Computed colours are read anew at each call, so the same function serves before and after
    // the switch.
    const renk = () => bolum(page, 'ay').evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
    expect(await renk()).toEqual(['rgb(255, 255, 255)', 'rgb(15, 23, 42)']);
    // The page is not reloaded: the colours have to follow the media setting while the screen is
    // open.
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await renk()).toEqual(['rgb(17, 24, 39)', 'rgb(229, 231, 235)']);
    await page.context().close();
  });

  it('keeps the titles plain without a certificate class', async () => {
    // This record has a specialist but no certificate class and no unit. The title must lose its
    // "B Sınıfı" part without leaving a gap, and the unit must fall back to the empty choice.
    const page = await knaAc(o, { kurum_ayar: JSON.stringify({ uzman: 'Ali Kaya', birimler: [] }) });
    expect(await alan(page, 'ay_unvan').inputValue()).toBe('İş Güvenliği Uzmanı');
    expect(await alan(page, 'dolduran_unvan').inputValue()).toBe('İş Güvenliği Uzmanı');
    expect(await alan(page, 'ay_birim').inputValue()).toBe('');
    await page.context().close();
  });

  it('finds every kind of field again after a reload', async () => {
    const page = await knaAc(o);
    // Fields in a closed section are not visible, and fill waits for visibility. The sections ay
    // and olay are missing from this list because they start open.
    for (const b of ['kz', 'n5', 'yr', 'konu', 'nd', 'kn', 'df', 'onay']) await bolumAc(page, b);
    // A dot in a field name is a path into the stored record: n5k.2 is the third item of the list
    // n5k, df.1.ad is the key ad in the second row of df, and diger.tur is a key of the object
    // diger.
    const yazilar: [string, string][] = [
      ['ay_ad', 'Mehmet Demir'],
      ['diger.tur', 'Kayma'],
      ['tanim', 'Merdivende kaydı.\nSol dizini çarptı.'],
      ['olay_tarih', '2025-03-04'],
      ['olay_saat', '09:05'],
      ['yer', 'Merdiven'],
      ['kayip', '3 gün'],
      ['kz_ad', 'Zeynep Ak'],
      ['kz_tc', '12345678901'],
      ['kz_tel', '0532 000 00 00'],
      ['kz_adres', 'Atatürk Cad. 1'],
      ['n5k.2', 'B Blok merdiveni'],
      ['neden.4', 'Kaymaz bant yok'],
      ['diger.yon', 'Denetim yok'],
      ['df.1.ad', 'Kaymaz bant'],
      ['df.1.bas', '2025-03-10'],
      ['edf.0.not', 'İzleniyor'],
      ['s2_dog', 'Can Er'],
      ['onay_tarih', '2025-04-01'],
    ];
    // Text, date and time fields can all be filled this way. The selects need selectOption and
    // come in a second list.
    for (const [y, v] of yazilar) await alan(page, y).fill(v);
    const secimler: [string, string][] = [
      ['ay_birim', 'KİMYA BÖLÜMÜ'],
      ['ilce', 'Merkez'],
      ['sgk', 'Evet'],
      ['kz_cins', 'Kadın'],
      ['kz_medeni', 'Bekâr'],
      ['s1_tekrar', 'Hayır'],
    ];
    for (const [y, v] of secimler) await alan(page, y).selectOption(v);
    // This has to come after sgk was set to "Evet" above. Until then the field is hidden and fill
    // would wait in vain.
    await alan(page, 'sgk_ts').fill('2025-03-04T11:30');
    await cip(page, 'ytur', 'Kesik').click();
    expect(await alan(page, 'kz_tc').getAttribute('inputmode')).toBe('numeric');

    // The stored record is checked before the reload, so a wrong shape shows up here and not as a
    // field that came back empty.
    const kayit = await form(page);
    expect(kayit).toMatchObject({ ay_ad: 'Mehmet Demir', sgk_ts: '2025-03-04T11:30', diger: { tur: 'Kayma', yon: 'Denetim yok' } });
    // The exact comparison shows that a row holds only the keys that were filled in; untouched
    // columns leave no empty strings behind.
    expect((kayit!.df as Record<string, string>[])[1]).toEqual({ ad: 'Kaymaz bant', bas: '2025-03-10' });
    expect((kayit!.n5k as string[])[2]).toBe('B Blok merdiveni');

    await page.reload();
    // The form is built by script after the page loads, so its first section is awaited before
    // values are read.
    await page.locator('#bolum_ay').waitFor();
    // The stored time is added as a pair of its own because it was filled separately. The second
    // argument of expect names the field that did not come back.
    for (const [y, v] of [...yazilar, ...secimler, ['sgk_ts', '2025-03-04T11:30']]) expect(await alan(page, y).inputValue(), y).toBe(v);
    expect(await cip(page, 'ytur', 'Kesik').getAttribute('aria-pressed')).toBe('true');
    expect(await metin(page, '#barTitle')).toBe('Kök Neden Analizi – Zeynep Ak');
    expect(await rozet(page, 'kn')).toBe('1/5');
    await page.context().close();
  });

  it('keeps chips in the order pressed, toggles the class and counts the badges', async () => {
    const page = await knaAc(o);
    await bolumAc(page, 'n5');
    await bolumAc(page, 'yr');
    // "Sol diz" is pressed before "Baş" so that the order of the stored list can be checked at the
    // end.
    await cip(page, 'on', 'Sol diz').click();
    await cip(page, 'on', 'Baş').click();
    await cip(page, 'arka', 'Bel').click();
    expect(await cip(page, 'on', 'Baş').textContent()).toBe('✓ Baş');
    // The badge adds up both sides of the body: two chips in on and one in arka make 3.
    expect(await rozet(page, 'yr')).toBe('3 bölge');
    await cip(page, 'sinif', 'Ölüm').click();
    // The class is a single choice: pressing "Ciddi Kaza" must release "Ölüm", unlike the other
    // chip groups, which gather several.
    await cip(page, 'sinif', 'Ciddi Kaza').click();
    for (const i of [0, 2, 5]) await alan(page, 'n5k.' + i).fill('cevap ' + i);
    // An answer made of spaces does not count. Answers 0, 2 and 5 have text and answer 1 is blank,
    // so the badge reads 3/6.
    await alan(page, 'n5k.1').fill('   ');
    expect(await rozet(page, 'n5')).toBe('3/6 · Ciddi Kaza');
    expect(await cip(page, 'sinif', 'Ölüm').getAttribute('aria-pressed')).toBe('false');
    // Pressing the chosen class again takes it back, and the badge drops the class name with it.
    await cip(page, 'sinif', 'Ciddi Kaza').click();
    expect(await rozet(page, 'n5')).toBe('3/6');
    await cip(page, 'tur', 'Sabotaj').click();
    await cip(page, 'tur', 'Doğal Afet').click();
    expect(await rozet(page, 'olay')).toBe('2 tür seçili');
    await cip(page, 'tur', 'Sabotaj').click();
    expect(await rozet(page, 'olay')).toBe('1 tür seçili');
    const sel = (await form(page))!.sel as Record<string, string[]>;
    // A released class leaves an empty list, not a missing key. In tur only the chip that is still
    // pressed remains.
    expect([sel.on, sel.arka, sel.sinif, sel.tur]).toEqual([['Sol diz', 'Baş'], ['Bel'], [], ['Doğal Afet']]);
    await page.context().close();
  });

  it('hides the notification time unless notified, keeping the time stored', async () => {
    const page = await knaAc(o);
    // Takes the box around the field, so label and input are tested as one.
    const kutu = page.locator('.kn-alan', { has: alan(page, 'sgk_ts') });
    expect(await kutu.isHidden()).toBe(true);
    await alan(page, 'sgk').selectOption('Evet');
    await alan(page, 'sgk_ts').fill('2025-03-04T11:30');
    await alan(page, 'sgk').selectOption('Hayır');
    expect(await kutu.isHidden()).toBe(true);
    // The time stays in the record although the answer is now "Hayır". Code that reads sgk_ts
    // therefore has to look at sgk as well.
    expect(await form(page)).toMatchObject({ sgk: 'Hayır', sgk_ts: '2025-03-04T11:30' });
    await alan(page, 'sgk').selectOption('Evet');
    expect(await alan(page, 'sgk_ts').inputValue()).toBe('2025-03-04T11:30');
    await page.context().close();
  });
});

describe('the archive', () => {
  it('saves, replaces, clears, opens and deletes', async () => {
    const page = await knaAc(o);
    await alan(page, 'ay_ad').fill('Mehmet Demir');
    await bolumAc(page, 'kz');
    await alan(page, 'kz_ad').fill('Zeynep Ak');
    await alan(page, 'olay_tarih').fill('2025-03-04');
    await alan(page, 'olay_birim').selectOption('KİMYA BÖLÜMÜ');
    await arsiveKaydet(page);
    expect(await mesaj(page).textContent()).toBe('Analiz arşive kaydedildi.');
    expect(await mesaj(page).getAttribute('class')).toContain(' k');
    let liste = await arsiv(page);
    expect(liste).toHaveLength(1);
    // Kept for the rest of the test: replacing, opening, deleting and saving again are all
    // followed through this id.
    const id = liste[0].id;
    expect(id).toMatch(/^[0-9a-z]+$/);
    // The id is the save time t written in base 36, so parsing it gives t back. A t of 36, for
    // instance, would give the id "10".
    expect(parseInt(id, 36)).toBe(liste[0].t);
    expect(liste[0].data).toMatchObject({ id, kz_ad: 'Zeynep Ak' });
    // The form takes over the id of its entry. The next save finds the entry by it and replaces it
    // instead of adding another.
    expect((await form(page))!.id).toBe(id);
    // The section kz was opened above; saving to the archive closes it again.
    expect(await acikBolumler(page)).toEqual(['bolum_ay', 'bolum_olay']);
    expect(await metin(page, '#arsiv summary')).toBe('Kayıtlı analizler (1)');
    // textContent joins the parts without separators: name and date, then the unit, then the
    // labels of the two buttons.
    expect(await page.locator('#arsiv .kn-arsiv-satir').textContent()).toBe('Zeynep Ak · 04.03.2025KİMYA BÖLÜMÜAçSil');

    // a second analysis, then the first saved again moves to the top, replaced in place
    await page.getByRole('button', { name: 'Yeni analiz' }).click();
    // The question appears inside the page, not as a browser dialog, so it is answered with
    // ordinary buttons.
    expect(await metin(page, '.kn-onay span')).toBe('Formdaki bilgiler temizlenecek (arşive kaydettikleriniz durur).');
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    expect(await page.locator('.kn-onay').isHidden()).toBe(true);
    await page.getByRole('button', { name: 'Yeni analiz' }).click();
    await page.getByRole('button', { name: 'Temizle' }).click();
    expect(await mesaj(page).textContent()).toBe('Yeni analiz için form temizlendi.');
    expect(await alan(page, 'ay_ad').inputValue()).toBe('Ayşe Yılmaz');
    // The emptied id is what cuts the form loose from the first entry. With the old id kept, the
    // next save would overwrite that entry.
    expect((await form(page))!.id).toBe('');
    await arsiveKaydet(page);
    liste = await arsiv(page);
    expect(liste).toHaveLength(2);
    // The newest entry comes first. An empty form can be archived too and gets substitute texts
    // for the name and the date.
    expect(await listedekiler(page)).toEqual(['Kazazede belirtilmemiş · tarih yok', 'Zeynep Ak · 04.03.2025']);
    expect(await page.locator('#arsiv .kn-arsiv-birim').first().textContent()).toBe('Birim belirtilmemiş');

    // "Aç" replaces unsaved edits without asking
    await alan(page, 'ay_ad').fill('kaydedilmemiş');
    await bolumAc(page, 'onay');
    await page.locator('#arsiv summary').click();
    // Index 1 is the older entry, because the blank analysis saved just before stands at the top.
    await page.locator('#arsiv .kn-arsiv-satir').nth(1).getByRole('button', { name: 'Aç' }).click();
    expect(await mesaj(page).textContent()).toBe('Kayıt açıldı.');
    expect(await alan(page, 'ay_ad').inputValue()).toBe('Mehmet Demir');
    expect(await metin(page, '#barTitle')).toBe('Kök Neden Analizi – Zeynep Ak');
    expect((await form(page))!.id).toBe(id);
    await alan(page, 'ay_ad').fill('Mehmet Demir Bey');
    await arsiveKaydet(page);
    liste = await arsiv(page);
    // Saving an opened entry keeps its id but moves it to the front. The length of 2 below shows
    // that it was replaced and not added.
    expect(liste.map((g) => g.id)[0]).toBe(id);
    expect(liste).toHaveLength(2);
    expect(liste[0].data.ay_ad).toBe('Mehmet Demir Bey');
    expect(await listedekiler(page)).toEqual(['Zeynep Ak · 04.03.2025', 'Kazazede belirtilmemiş · tarih yok']);

    // "Sil" asks; refused, nothing changes; consented, the entry goes and the form keeps its id
    await page.locator('#arsiv summary').click();
    // The handler has to be registered before the click, because the dialog blocks the page until
    // it is answered. Registered once, it does not answer the next dialog.
    page.once('dialog', (d) => d.dismiss());
    await page.locator('#arsiv .kn-arsiv-satir').first().getByRole('button', { name: 'Sil' }).click();
    expect(await arsiv(page)).toHaveLength(2);
    expect(await listedekiler(page)).toHaveLength(2);
    let soru = '';
    // The question is stored here and compared after the click, since the click returns only when
    // the dialog has been answered.
    page.once('dialog', (d) => {
      soru = d.message();
      void d.accept();
    });
    await page.locator('#arsiv .kn-arsiv-satir').first().getByRole('button', { name: 'Sil' }).click();
    expect(soru).toBe('Bu kayıt arşivden silinsin mi?');
    expect((await arsiv(page)).map((g) => g.id)).not.toContain(id);
    expect(await metin(page, '#arsiv summary')).toBe('Kayıtlı analizler (1)');
    // Deleting affects the archive alone: the form still shows the analysis and can be saved
    // again.
    expect(await alan(page, 'kz_ad').inputValue()).toBe('Zeynep Ak');
    // saved again from the toolbar: the same id comes back
    await page.locator('.aracbar').getByRole('button', { name: '💾 Kaydet' }).click();
    expect(await mesaj(page).textContent()).toBe('Analiz arşive kaydedildi.');
    liste = await arsiv(page);
    // The form kept its id after the deletion, so saving creates the entry again under that id
    // instead of a new one.
    expect(liste.map((g) => g.id)).toContain(id);
    expect(liste).toHaveLength(2);
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });

  it('keeps the scroll position at an archive save and closes the later sections', async () => {
    const page = await knaAc(o);
    // Opening two of the later sections makes the page longer, so there is something to scroll and
    // something for the save to close.
    await bolumAc(page, 'df');
    await bolumAc(page, 'onay');
    await page.evaluate(() => window.scrollTo(0, 900));
    // The click is sent from inside the page, because a Playwright click may scroll the button
    // into view and spoil the position under test.
    await page.locator('#saveTop').evaluate((b: HTMLButtonElement) => b.click());
    expect(await mesaj(page).textContent()).toBe('Analiz arşive kaydedildi.');
    expect(await acikBolumler(page)).toEqual(['bolum_ay', 'bolum_olay']);
    const y = await page.evaluate(() => window.scrollY);
    const enCok = await page.evaluate(() => document.documentElement.scrollHeight - innerHeight);
    // Closing the sections can make the page shorter than the old position. If the page can scroll
    // only to 700, the position is 700; if it can scroll to 1500, it stays at 900.
    expect(y).toBe(Math.min(900, enCok));
    expect(await arsiv(page)).toHaveLength(1);
    await page.context().close();
  });
});

describe('a store that refuses', () => {
  it('tells a full archive, tells the failed edit once and clears it when a write goes through', async () => {
    const page = await knaAc(o);
    // This value is written while there is still room. It is the last good state that the failed
    // edits below must leave untouched.
    await alan(page, 'ay_ad').fill('Mehmet');
    await kayitAlaniniDoldur(page);
    await arsiveKaydet(page);
    expect(await mesaj(page).textContent()).toBe('Arşiv alanı doldu; eski kayıtlardan bazılarını silin.');
    expect(await mesaj(page).getAttribute('class')).toContain(' e');
    // The refused write leaves no archive record behind at all, not even an empty list.
    expect(await arsiv(page)).toBeNull();
    // count every change of the message line from here
    await page.evaluate(() => {
      const w = window as unknown as { degisim: number };
      w.degisim = 0;
      // Adds up the single mutation records, not the callbacks, so two changes delivered together
      // would still count as two.
      new MutationObserver((m) => (w.degisim += m.length)).observe(document.getElementById('msg')!, { childList: true, characterData: true, subtree: true });
    });
    // This edit and the two key presses after it are three failed writes in a row, yet the message
    // line may change only once.
    await alan(page, 'ay_ad').fill('Mehmet D');
    await alan(page, 'ay_ad').press('e');
    await alan(page, 'ay_ad').press('m');
    expect(await mesaj(page).textContent()).toBe('Kaydedilemedi: kayıt alanı dolu olabilir.');
    expect(await page.evaluate(() => (window as unknown as { degisim: number }).degisim)).toBe(1);
    // The failed edits live in the fields only; storage still has the text from before it was
    // full.
    expect((await form(page))!.ay_ad).toBe('Mehmet');
    await dolguyuKaldir(page);
    // The next write that succeeds stores the whole form, so the letters typed in between are
    // saved as well: "Mehmet D" with e, m and i gives "Mehmet Demi".
    await alan(page, 'ay_ad').press('i');
    expect(await mesaj(page).textContent()).toBe('');
    expect((await form(page))!.ay_ad).toBe('Mehmet Demi');
    // the held entry goes in with the next successful archive write
    await arsiveKaydet(page);
    // Two archive saves were asked for, the first one refused, but only one entry exists.
    expect(await arsiv(page)).toHaveLength(1);
    await page.context().close();
  });

  it('brings a deleted entry back when the list cannot be written', async () => {
    // The id stands both on the entry and inside its data, as in entries saved by the screen. The
    // larger t is the newer one.
    const g = (id: string, t: number) => ({ id, t, data: { id, kz_ad: 'Kişi ' + id } });
    const page = await knaAc(o, { [ARSIV]: JSON.stringify([g('a', 1), g('b', 2)]) });
    // Installed after the page has loaded, so the start runs normally. Only writes to the archive
    // key fail; other keys still reach the real setItem, called with the right storage object. The
    // key is passed as an argument because page code cannot see the test's variables.
    await page.evaluate((k) => {
      const asil = Storage.prototype.setItem;
      Storage.prototype.setItem = function (a: string, v: string) {
        if (a === k) throw new DOMException('dolu', 'QuotaExceededError');
        return asil.call(this, a, v);
      };
    }, ARSIV);
    await page.locator('#arsiv summary').click();
    page.once('dialog', (d) => d.accept());
    // The first row is b, since the list shows the newest entry first although a comes first in
    // storage.
    await page.locator('#arsiv .kn-arsiv-satir').first().getByRole('button', { name: 'Sil' }).click();
    expect(await mesaj(page).textContent()).toBe('Kayıt silinemedi: kayıt alanına yazılamadı.');
    // The row that was removed must come back in its old place, and the stored list must keep its
    // own order, a before b.
    expect(await listedekiler(page)).toEqual(['Kişi b · tarih yok', 'Kişi a · tarih yok']);
    expect((await arsiv(page)).map((x) => x.id)).toEqual(['a', 'b']);
    await page.context().close();
  });
});

describe('records from elsewhere', () => {
  it('keeps an archive list written by another page through the next archive save', async () => {
    // Both pages have to share one context, because local storage is shared only within a context.
    const b = await o.baglam();
    const page = await knaAc(o, {}, { baglam: b });
    await arsiveKaydet(page);
    const ilk = (await arsiv(page))[0].id;
    // a synchronisation pass brings an entry from the other device while the screen is open
    const ikinci = await b.newPage();
    // Cuts off whatever follows kna.html in the address, so the second page opens without the
    // first one's parameters.
    await ikinci.goto(page.url().replace(/app\/kna\.html.*$/, 'app/kna.html'));
    await ikinci.evaluate((k) => {
      const l = JSON.parse(localStorage.getItem(k)!);
      // The entry goes straight into storage, past the open screen. The next save there has to
      // build on the stored list; writing back only what the screen had loaded would lose this
      // entry.
      l.push({ id: 'baska', t: 1, data: { id: 'baska', kz_ad: 'Öteki Cihaz' } });
      localStorage.setItem(k, JSON.stringify(l));
    }, ARSIV);
    await ikinci.close();
    await bolumAc(page, 'kz');
    await alan(page, 'kz_ad').fill('Yeni Ad');
    await arsiveKaydet(page);
    const liste = await arsiv(page);
    // The first entry is replaced under its own id and the foreign one is kept behind it.
    expect(liste.map((x) => x.id)).toEqual([ilk, 'baska']);
    expect(liste[0].data.kz_ad).toBe('Yeni Ad');
    expect(await listedekiler(page)).toEqual(['Yeni Ad · tarih yok', 'Öteki Cihaz · tarih yok']);
    await b.close();
  });

  it('opens corrupt records without a script error and shows markup as text', async () => {
    // The error list is shared by the tests of this file, so only errors added from here on are
    // judged at the end.
    const once = o.hatalar.length;
    // If this name were inserted as HTML, the image would fail to load and set __xss. Shown as
    // text it does nothing, and both effects are checked below.
    const ad = '<img src=x onerror="window.__xss=1">Ali';
    const page = await knaAc(o, {
      [FORM]: JSON.stringify({ kz_ad: ad, sel: { on: 'Baş', tur: null }, n5k: { 0: 'x' }, df: 'bozuk', diger: 5, ay_birim: '<b>Dış Birim</b>', neden: [1] }),
      [ARSIV]: JSON.stringify([null, 'metin', 7, { id: 'x' }, { id: 'y', t: 'dün', data: [] }, { id: 'z', t: 5, data: { kz_ad: ad, olay_tarih: '2025-03-04' } }]),
    });
    expect(await metin(page, '#barTitle')).toBe('Kök Neden Analizi – ' + ad);
    // A unit that is not in the list is still kept and shown, as an extra option at the end, with
    // its markup as plain text.
    expect(await alan(page, 'ay_birim').inputValue()).toBe('<b>Dış Birim</b>');
    expect(await alan(page, 'ay_birim').locator('option').last().textContent()).toBe('<b>Dış Birim</b>');
    // Of the six stored items, null, the text and the number are not listed. The three objects
    // are, even those with missing or unusable data.
    expect(await metin(page, '#arsiv summary')).toBe('Kayıtlı analizler (3)');
    // The entry with a numeric t comes first. The two without a usable t follow it and get the
    // substitute texts.
    expect(await listedekiler(page)).toEqual([ad + ' · 04.03.2025', 'Kazazede belirtilmemiş · tarih yok', 'Kazazede belirtilmemiş · tarih yok']);
    await bolumAc(page, 'yr');
    // The record holds the plain text "Baş" where a list belongs, and it is read as a list of one.
    expect(await cip(page, 'on', 'Baş').getAttribute('aria-pressed')).toBe('true');
    // an entry without usable data opens as a fresh analysis
    await page.locator('#arsiv summary').click();
    // Row 1 is one of the two entries whose data is missing or is an array, so the form falls back
    // to the defaults, the specialist's name among them.
    await page.locator('#arsiv .kn-arsiv-satir').nth(1).getByRole('button', { name: 'Aç' }).click();
    expect(await alan(page, 'ay_ad').inputValue()).toBe('Ayşe Yılmaz');
    expect(await page.locator('#knForm img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    // the entries it cannot show stay stored
    await arsiveKaydet(page);
    const l = await arsiv(page);
    // The three unusable items keep their place at the front. Six stored items and the newly saved
    // analysis give the 7 checked next.
    expect(l.slice(0, 3)).toEqual([null, 'metin', 7]);
    expect(l).toHaveLength(7);
    expect(o.hatalar.slice(once)).toEqual([]);
    await page.context().close();
  });
});
