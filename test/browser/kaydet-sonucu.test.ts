// The toolbar's "💾 Kaydet" tells what really happened: with the companion closed or the
// store full the toolbar and the strip say the same failure, and a fresh start reports no
// save that nobody made.
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { kayitAlaniniDoldur, dolguyuKaldir } from '../sayfa';
import { cerceveBul, ekranBekle, kayitDurumu, bilgisayaraYaz, bilgisayarKayitlari } from './kabuk-ortak';
import { TAM_KURUM } from './cerceve-ortak';

/**
 * Toolbar and strip are compared with the same constant, so a difference in wording between them
 * fails the test.
 */
const KAYDEDILEMEDI = 'Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek';
const DEPO_DOLU = 'Kaydedilemedi — bu cihazın kayıt deposu dolu: eski kayıtları yedekleyip silin.';
/**
 * The time varies, so only its form is checked; the anchors reject any further text around it.
 */
const KAYDEDILDI = /^Kaydedildi · \d\d:\d\d$/;

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});
beforeEach(async () => {
  // Faults set by one test would otherwise reach the next, as all share one environment.
  o.yardimci.hatalariTemizle();
  // forwarding alone: no synchronisation document, so no pass runs
  o.yardimci.hata('/api/drive', '500');
  // Empties the companion's records, so what a test finds there was forwarded during that test.
  await bilgisayaraYaz(o, {});
});

async function kontrolAc(): Promise<{ page: Page; f: Frame }> {
  const page = await o.sayfa('?sayfa=app/kontrol.html', { yerel: { kurum_ayar: TAM_KURUM } });
  const f = await cerceveBul(page);
  await ekranBekle(f, 'kontrol.html');
  // The frame can be shown before its toolbar exists; the tests click this button straight away.
  await f.waitForSelector('.aracbar .ab-kaydet');
  return { page, f };
}

const aracMesaji = (f: Frame) => f.locator('.aracbar .ab-mesaj');
/**
 * Reads the attribute once without polling, so callers first wait for the message.
 */
const seritTuru = (page: Page) => page.locator('#kayitDurum').getAttribute('data-durum');

describe('the toolbar save follows the shell', () => {
  it('a fresh start shows no save; a real one is confirmed by both', async () => {
    const page = await o.sayfa('');
    const f = await cerceveBul(page);
    await ekranBekle(f, 'isg.html');
    // the start screen stores its theme and the shell its stamps: forwarded, but no save
    await expect.poll(async () => Object.keys(await bilgisayarKayitlari(o))).toContain('th_isg');
    // An absence cannot be polled for: the check below would pass at once. The wait gives a wrong
    // confirmation time to appear after the forwarding seen above.
    await page.waitForTimeout(300);
    expect(await kayitDurumu(page)).not.toMatch(/^Kaydedildi/);

    // A second page with a real save, as the counterpart to the silent start.
    const k = await kontrolAc();
    await k.f.click('.aracbar .ab-kaydet');
    await expect.poll(() => aracMesaji(k.f).textContent()).toBe('Kayıtlar kaydedildi ✓');
    expect(await aracMesaji(k.f).getAttribute('class')).not.toContain('hata');
    await expect.poll(() => kayitDurumu(k.page)).toMatch(KAYDEDILDI);
    await page.context().close();
    await k.page.context().close();
  });

  it('the companion closed: red in the toolbar with the strip\'s reason, then the retry gets through', async () => {
    const { page, f } = await kontrolAc();
    // Set only after the screen has opened, so the start still reaches the companion and the click
    // is what meets the closed one.
    o.yardimci.hata('/api/veri', 'kapali');
    await f.click('.aracbar .ab-kaydet');
    await expect.poll(() => aracMesaji(f).textContent(), { timeout: 20000 }).toBe(KAYDEDILEMEDI);
    expect(await aracMesaji(f).getAttribute('class')).toContain('hata');
    expect(await kayitDurumu(page)).toBe(KAYDEDILEMEDI);
    expect(await seritTuru(page)).toBe('err');
    o.yardimci.hatalariTemizle();
    // Clearing removed every fault, so the one from beforeEach has to be set again.
    o.yardimci.hata('/api/drive', '500');
    // Nobody clicks again here; the confirmation has to come from the shell's own retry.
    await expect.poll(() => kayitDurumu(page), { timeout: 15000 }).toMatch(KAYDEDILDI);
    await page.context().close();
  });

  it('the store full: the toolbar and the strip both say so, and neither claims a save', async () => {
    const { page, f } = await kontrolAc();
    // Filled after the screen has loaded, so the save itself is the write that finds no room.
    await kayitAlaniniDoldur(f);
    await f.click('.aracbar .ab-kaydet');
    await expect.poll(() => aracMesaji(f).textContent()).toBe(DEPO_DOLU);
    expect(await aracMesaji(f).getAttribute('class')).toContain('hata');
    // The strip is read without polling: once the toolbar shows the failure, the strip must
    // already say the same.
    expect(await kayitDurumu(page)).toBe(DEPO_DOLU);
    expect(await seritTuru(page)).toBe('err');
    // room again: the next save is confirmed
    await dolguyuKaldir(f);
    await f.click('.aracbar .ab-kaydet');
    // The earlier failure must not stick: the same button on the same page confirms again.
    await expect.poll(() => aracMesaji(f).textContent()).toBe('Kayıtlar kaydedildi ✓');
    await page.context().close();
  });
});
