// The institution settings screen inside the desktop shell: editing every field, saving
// "kurum_ayar" as one object and returning to the calling screen.
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { ortamKur, type Ortam } from '../harness';
import { cerceveBul, ekranBekle, bilgisayarKayitlari, bilgisayaraYaz, yerelJson, yerelKayit } from './kabuk-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});
// the companion's records would win at start-up, and its synchronisation document would
// bring an earlier case's records back
beforeEach(() => {
  o.yardimci.hata('/api/drive', '500');
  return bilgisayaraYaz(o, {});
});

/**
 * Each entry covers a case: digerUygulama and ozel have no field in the form and must survive
 * saving, cs is text that has to become a number, markup must show as plain text, and the blank
 * name is to be dropped. It is kept as a string so that an untouched record can be compared
 * exactly.
 */
const KAYITLI = JSON.stringify({
  kurum: 'Örnek <Kurum>',
  uzman: 'Ayşe Yılmaz',
  digerUygulama: 'kalsın',
  birimler: [
    { ad: 'Merkez "A"', cs: '12', ts: 'Tehlikeli', adres: 'Çankaya', detsis: '111', dk: 600, ozel: 1 },
    { ad: 'Şube <img src=x onerror="window.__xss=1">', ts: 'Çok Tehlikeli' },
    { ad: '   ' },
  ],
});

describe('institution settings screen', () => {
  it('edits every field, keeps the rest, saves one object and returns to kurum_donus', async () => {
    const page = await o.sayfa('?sayfa=app/kurum.html', { yerel: { kurum_ayar: KAYITLI }, gecici: { kurum_donus: 'risk.html' } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'kurum.html');
    // no toolbar, no frame scripts
    expect(await f.locator('script[src*="arac/"]').count()).toBe(0);
    expect(await f.locator('.aracbar').count()).toBe(0);
    // stored texts shown as texts
    expect(await f.locator('#kurumAlanlari input[name="kurum"]').inputValue()).toBe('Örnek <Kurum>');
    expect(await f.locator('[data-satir="1"] input[name="ad"]').inputValue()).toBe('Şube <img src=x onerror="window.__xss=1">');
    expect(await f.locator('.birim').count()).toBe(2); // the blank entry is not a workplace
    expect(await f.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    // The keys are both the input names and the keys of the saved record, which lets the same
    // object fill the form and be spread into the expected result.
    const alanlar: Record<string, string> = {
      kurum: 'Ankara İl Sağlık Müdürlüğü', birim: 'İSG Birimi', adres: 'Ankara', makam: 'Valilik Makamına',
      uzman: 'Ayşe Yılmaz', uzmanSinif: 'B', belgeNo: '12345', belgeTarih: '01.02.2020',
      hekim: 'Dr. Can', koord: 'Mehmet Demir', koordUnvan: 'Koordinatör',
    };
    for (const [ad, v] of Object.entries(alanlar)) await f.locator(`#kurumAlanlari input[name="${ad}"]`).fill(v);

    await f.getByRole('button', { name: '+ İşyeri ekle' }).click();
    // data-satir is the current position, counted from 0, and the locator is looked up afresh at
    // each use. After the move up, "Yeni Okul" is row 1 and this locator would point at the "Şube"
    // entry.
    const yeni = f.locator('[data-satir="2"]');
    await yeni.locator('input[name="ad"]').fill('Yeni Okul');
    await yeni.locator('input[name="cs"]').fill('40');
    await yeni.locator('select[name="ts"]').selectOption('Çok Tehlikeli');
    await yeni.locator('input[name="adres"]').fill('Keçiören');
    await yeni.locator('input[name="detsis"]').fill('999');
    await yeni.locator('input[name="dk"]').fill('120');
    await yeni.getByRole('button', { name: 'Yukarı taşı' }).click(); // now second

    // removal asks twice
    const sil = f.locator('[data-satir="2"]').getByRole('button', { name: 'İşyerini sil' });
    await sil.click();
    expect(await f.locator('.birim').count()).toBe(3);
    expect(await sil.textContent()).toBe('Silinsin mi? Tekrar basın');
    await sil.click();
    expect(await f.locator('.birim').count()).toBe(2);

    // a blank name is refused and nothing is stored
    await f.locator('[data-satir="0"] input[name="ad"]').fill('  ');
    await f.getByRole('button', { name: '💾 Kaydet ve dön' }).click();
    // The message counts workplaces from 1 while data-satir counts from 0, so row 0 is reported as
    // the first. The stored string must still be identical to the seeded one.
    expect(await f.locator('#mesaj').textContent()).toBe('1. işyerinin adı boş.');
    expect(await yerelKayit(f, 'kurum_ayar')).toBe(KAYITLI);
    await f.locator('[data-satir="0"] input[name="ad"]').fill('Merkez "A"');

    await f.getByRole('button', { name: '💾 Kaydet ve dön' }).click();
    await ekranBekle(f, 'risk.html');
    const k = await yerelJson(page, 'kurum_ayar');
    // Compares the whole object, so a lost or added key fails. Headcount and minutes become
    // numbers ("12" to 12, "120" to 120), detsis stays text, and both the removed and the blank
    // workplace are gone.
    expect(k).toEqual({
      ...alanlar,
      digerUygulama: 'kalsın',
      birimler: [
        { ad: 'Merkez "A"', cs: 12, ts: 'Tehlikeli', adres: 'Çankaya', detsis: '111', dk: 600, ozel: 1 },
        { ad: 'Yeni Okul', cs: 40, ts: 'Çok Tehlikeli', adres: 'Keçiören', detsis: '999', dk: 120 },
      ],
    });
    // The return address is used once; left behind, it would decide where a later visit to this
    // screen leads.
    expect(await page.evaluate(() => sessionStorage.getItem('kurum_donus'))).toBeNull();
    // the calling screen starts again with the new record
    expect(await f.evaluate(() => (window as unknown as { KURUM: { kurum: string } }).KURUM.kurum)).toBe('Ankara İl Sağlık Müdürlüğü');
    // stamped and forwarded like any record
    expect(typeof (await yerelJson(page, '__es_meta')).kurum_ayar).toBe('number');
    // Forwarding happens after the local save, so it is polled. k was parsed from the stored text
    // and keeps its key order, which makes the re-serialised string comparable with the
    // companion's copy.
    await expect.poll(async () => (await bilgisayarKayitlari(o)).kurum_ayar, { timeout: 5000 }).toBe(JSON.stringify(k));
    await page.context().close();
  });

  it('without kurum_donus, or with a foreign one, returns to the start screen; Vazgeç stores nothing', async () => {
    // No address, the settings screen itself (which would lead back to the same form) and another
    // site: each must end at isg.html.
    for (const donus of [null, 'kurum.html', 'https://example.com/']) {
      const page = await o.sayfa('?sayfa=app/kurum.html', donus ? { gecici: { kurum_donus: donus } } : {});
      const f = await cerceveBul(page);
      await ekranBekle(f, 'kurum.html');
      await f.locator('#kurumAlanlari input[name="kurum"]').fill('Deneme');
      // Located by id because its text changes to the warning after the first click. Only the
      // second click leaves the screen.
      const vazgec = f.locator('#vazgec');
      await vazgec.click();
      expect(await vazgec.textContent()).toBe('Değişiklikler kaydedilmeyecek — tekrar basın');
      await vazgec.click();
      await ekranBekle(f, 'isg.html');
      expect(await yerelKayit(f, 'kurum_ayar')).toBeNull();
      await page.context().close();
    }
  });

  it('an empty record gives an empty form that saves an object with an empty list', async () => {
    // The stored value is valid JSON, but a string instead of an object. Parsing therefore
    // succeeds, and the screen has to check the shape before reading fields from it.
    const page = await o.sayfa('?sayfa=app/kurum.html', { yerel: { kurum_ayar: '"bozuk"' }, gecici: { kurum_donus: 'takip.html' } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'kurum.html');
    expect(await f.locator('#birimYok').isVisible()).toBe(true);
    await f.getByRole('button', { name: '💾 Kaydet ve dön' }).click();
    await ekranBekle(f, 'takip.html');
    const k = await yerelJson(page, 'kurum_ayar');
    // Saving untouched replaces the unusable value with a proper object: the list is present
    // though empty, and blank fields are stored as empty strings.
    expect(k.birimler).toEqual([]);
    expect(k.kurum).toBe('');
    await page.context().close();
  });
});
