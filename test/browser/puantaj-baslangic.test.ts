// The timesheet's start from the device's records, restore from a backup file, a full record store.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { kayitAlaniniDoldur, dolguyuKaldir } from '../sayfa';
import { MUH, TIP, IKT, hazir, tik, yerel, rozet, puantajAc, donem, hucre } from './puantaj-ortak';

/**
 * Opens the timesheet with chosen records already in the browser's storage, then compares what the
 * screen draws with what it writes back under the pj. keys. The cases differ in how bad input is
 * met: damaged records at start-up give way to defaults, a damaged backup is refused whole, and a
 * failed write is reported and made good later. All tests share o, but each opens and closes its
 * own page.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // The list covers the whole file, so an entry left by any test fails here and not in the test
  // that caused it.
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

const ac = (ek: Record<string, string> = {}) => puantajAc(o, ek);

/**
 * The id order fixes the indexes used by the tests: position 5 is gunluk. The values are strings,
 * as form fields give them.
 */
const alanlar = (p: Page) =>
  p.evaluate(() => ['ad', 'gorev', 'koord', 'koordU', 'aylik', 'gunluk', 'kat', 'puan'].map((id) => (document.getElementById(id) as HTMLInputElement).value));

async function yukle(p: Page, ad: string, icerik: unknown): Promise<void> {
  // Text goes in unchanged so that a test can upload broken JSON; anything else is serialised
  // first.
  const metin = typeof icerik === 'string' ? icerik : JSON.stringify(icerik);
  await p.locator('#bkFile').setInputFiles({ name: ad, mimeType: 'application/json', buffer: Buffer.from(metin) });
}

describe('start-up', () => {
  it('a new device: the list from the institution settings, default settings, daily maximum 4 once', async () => {
    // There is no pj.g4 here, so start-up replaces the stored 6 with 4 and then sets pj.g4 to 1.
    // The numeric aylik comes back as the string '60'.
    const p = await ac({ 'pj.set': JSON.stringify({ gunluk: '6', aylik: 60 }) });
    expect(await p.locator('#wl tbody td.ad').allTextContents()).toEqual([IKT, MUH + ' (Tehlikeli)', TIP + ' (Çok Tehlikeli)']);
    expect(await p.locator('#wl tbody tr td:nth-child(4)').allTextContents()).toEqual(['180', '600', '480']);
    expect(await alanlar(p)).toEqual(['Ayşe Yılmaz', 'İş Güvenliği Uzmanı', 'Mehmet Kaya', 'Daire Başkanı', '60', '4', '1.575512', '200']);
    expect(await yerel(p, 'pj.g4')).toBe(1);
    expect(await yerel(p, 'pj.set')).toMatchObject({ gunluk: '4', aylik: '60' });
    expect(await rozet(p)).toBe('Kayıt: yalnız bu tarayıcıda — ara ara yedek alın');
    // afterwards the stored value stands
    await p.locator('#gunluk').fill('6');
    // fill raises only an input event; change would come when the field loses focus, so it is
    // raised by hand before the reload.
    await p.locator('#gunluk').dispatchEvent('change');
    await p.reload();
    await hazir(p);
    // pj.g4 is now 1, so the replacement by 4 is not repeated and the user's 6 survives.
    expect((await alanlar(p))[5]).toBe('6');
    await p.close();
  });

  it('records of the wrong kind start clean instead of breaking the screen', async () => {
    // Four records parse but have the wrong shape, such as an object in place of the list; the
    // fifth is not JSON at all.
    const p = await ac({ 'pj.list': JSON.stringify({ ad: 'X' }), 'pj.sel': '[1,2]', 'pj.days': '"W"', 'pj.set': '[]', 'pj.elle': '{bozuk' });
    expect(await p.locator('#wl tbody td.ad').count()).toBe(3);
    await tik(p, MUH).check();
    // The first tick writes a proper map over the stored array.
    expect(await yerel(p, 'pj.sel')).toEqual({ [MUH]: { on: true, manual: null } });
    expect(await yerel(p, 'pj.days')).toEqual({});
    expect(await p.locator('#grid input.hucre').count()).toBeGreaterThan(0);
    await p.close();
  });
});

describe('restore from a backup file', () => {
  // The pj.g4 of 7 is there to show that this key is not taken from the file: after the restore it
  // reads 1.
  const VERI = {
    'pj.list': [{ ad: 'YEDEK İŞYERİ', dk: 300, tehlike: 'Tehlikeli', calisan: 10 }],
    'pj.sel': { 'YEDEK İŞYERİ': { on: true, manual: 3 } },
    'pj.set': { ad: 'Yedekteki Ad', gunluk: '5' },
    'pj.g4': 7,
  };

  it('takes the file, redraws, and names its time; the same file can be chosen again', async () => {
    // pj.ucret is absent from the backup, so the restore must leave this existing record as it is.
    const p = await ac({ 'pj.ucret': JSON.stringify([{ y: 2026, m: 2, ad: 'ESKİ', saat: 4, kat: 1.5, p: false }]) });
    await yukle(p, 'puantaj-yedek.json', { uygulama: 'İSG Puantaj Hazırlayıcı', tarih: '2026-04-06T09:05:00', veri: VERI });
    await expect.poll(() => p.locator('#status').textContent()).toMatch(/^Yedek yüklendi \(06\.04\.2026 09:05:00\)\.$/);
    expect(await p.locator('#ucMsg').getAttribute('class')).toBe('msg ok');
    expect(await p.locator('#wl tbody td.ad').allTextContents()).toEqual(['YEDEK İŞYERİ (Tehlikeli)']);
    expect(await p.locator('#wl input.saat').inputValue()).toBe('3');
    expect(await p.locator('#ad').inputValue()).toBe('Yedekteki Ad');
    expect(await yerel(p, 'pj.ucret')).toEqual([{ y: 2026, m: 2, ad: 'ESKİ', saat: 4, kat: 1.5, p: false }]);
    expect(await yerel(p, 'pj.g4')).toBe(1);
    expect(await rozet(p)).toBe('Kayıt: yalnız bu tarayıcıda — ara ara yedek alın');
    expect(await p.locator('#saveState').getAttribute('title')).toBe(await p.locator('#status').textContent());

    // Unticking first gives the second load something to undo; the returning tick proves the file
    // was read again.
    await tik(p, 'YEDEK İŞYERİ').uncheck();
    await yukle(p, 'puantaj-yedek.json', { uygulama: 'İSG Puantaj Hazırlayıcı', tarih: '2026-04-06T09:05:00', veri: VERI });
    await expect.poll(() => tik(p, 'YEDEK İŞYERİ').isChecked()).toBe(true);
    await p.close();
  });

  // One bad record is enough to refuse everything: the second case is valid except for pj.days, an
  // array where a map belongs. The third is cut-off JSON passed as text.
  it.each([
    ['without veri', { tarih: '2026-04-06T09:05:00' }],
    ['with a record of the wrong kind', { veri: { ...VERI, 'pj.days': ['2026-04-06'] } }],
    ['that is no JSON', '{"veri": {'],
  ])('refuses a file %s and changes nothing', async (_, icerik) => {
    const p = await ac();
    await tik(p, MUH).check();
    // Taken after the tick, so there is a selection to lose; comparing the whole store as text
    // catches a change to any record.
    const once = await p.evaluate(() => JSON.stringify(localStorage));
    await yukle(p, 'baska.json', icerik);
    await expect.poll(() => p.locator('#status').textContent()).toBe('Yedek okunamadı: Bu dosya bir puantaj yedeği değil.');
    expect(await p.locator('#ucMsg').getAttribute('class')).toBe('msg err');
    expect(await p.evaluate(() => JSON.stringify(localStorage))).toBe(once);
    expect(await tik(p, MUH).isChecked()).toBe(true);
    await p.close();
  });

  it('a file time that is no date names the file', async () => {
    const p = await ac();
    // An unreadable tarih is no reason to refuse the file; only the message falls back to the file
    // name. A backup holding a single record is accepted too.
    await yukle(p, 'Puantaj Nisan.json', { tarih: 'geçen salı', veri: { 'pj.sel': { [TIP]: { on: true, manual: null } } } });
    await expect.poll(() => p.locator('#status').textContent()).toBe('Yedek yüklendi (Puantaj Nisan.json).');
    expect(await tik(p, TIP).isChecked()).toBe(true);
    await p.close();
  });
});

describe('a full record store', () => {
  it('says that changes are not kept until a write succeeds again', async () => {
    const p = await ac();
    await kayitAlaniniDoldur(p);
    await tik(p, MUH).check();
    await expect.poll(() => p.locator('#status').textContent()).toBe('Kaydedilemedi: kayıt alanı dolu olabilir.');
    expect(await p.locator('#saveState').getAttribute('title')).toBe('Kaydedilemedi: kayıt alanı dolu olabilir.');
    // The tick is on the screen but its write failed, so the stored selection is still the empty
    // one.
    expect(await yerel(p, 'pj.sel')).toEqual({});
    await dolguyuKaldir(p);
    await tik(p, TIP).check();
    await expect.poll(() => p.locator('#status').textContent()).toBe('');
    // The second tick writes the whole selection, which also brings in the first tick that could
    // not be stored earlier.
    expect(await yerel(p, 'pj.sel')).toEqual({ [MUH]: { on: true, manual: null }, [TIP]: { on: true, manual: null } });
    await p.close();
  });

  it('a record left unwritten while the store was full is written by the next change, whatever it is', async () => {
    const p = await ac();
    // The month counts from zero: 3 is April, which is why the record below is keyed '2026-04'.
    await donem(p, 2026, 3);
    await tik(p, MUH).check();
    await kayitAlaniniDoldur(p);
    await hucre(p, MUH, 20).fill('3');
    await hucre(p, MUH, 20).press('Enter');
    await expect.poll(() => p.locator('#status').textContent()).toBe('Kaydedilemedi: kayıt alanı dolu olabilir.');
    await dolguyuKaldir(p);
    // typing the name writes only the settings record: the manual hours must follow it
    await p.locator('#ad').fill('Ayşe Yılmaz Kaya');
    await expect.poll(() => p.locator('#status').textContent()).toBe('');
    // The 3 typed for day 20 is stored as a number under the string key '20'.
    expect(await yerel(p, 'pj.elle')).toEqual({ '2026-04': { [MUH]: { '20': 3 } } });
    await p.close();
  });
});
