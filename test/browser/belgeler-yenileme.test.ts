// The document centre keeps nothing, so a change coming in from the other device must not
// reload away what the user is typing: the shell offers "Yenile" and waits for it.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { ortamKur, esIstegi, type Ortam } from '../harness';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { BIRIM, KURUM, kart } from './belgeler-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

/** The shared document as another device leaves it: one record newer than anything here. */
async function digerCihazdanDegisiklik(k: string, v: string): Promise<void> {
  const simdi = Date.now();
  const belge = { bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: simdi, kayitlar: { [k]: { v, t: simdi } }, silinen: {}, fotolar: {} };
  const y = await esIstegi(o.yardimci.url + 'api/drive', JSON.stringify(belge), { 'X-Istek': '1' });
  expect(y.durum).toBe(200);
}

describe('document centre inside the desktop shell', () => {
  it('typed fields survive a pass that brings changes: "Yenile" is offered, nothing reloads', async () => {
    const page = await o.sayfa('?sayfa=app/belgeler.html', { yerel: { kurum_ayar: JSON.stringify(KURUM) } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'belgeler.html');
    await f.locator('#kartlar .bg-kart').first().waitFor();
    await f.evaluate(() => ((window as unknown as { __isaret: number }).__isaret = 1));
    await f.selectOption('#birim', BIRIM);
    await kart(f, 'rapor').click();
    const alan = f.locator('#a_ozet');
    await alan.fill('Yarım kalmış belge metni');

    await digerCihazdanDegisiklik('tabletten_not', 'yeni');
    await expect.poll(() => f.evaluate(() => localStorage.getItem('tabletten_not')), { timeout: 25000 }).toBe('yeni');
    await expect.poll(() => page.locator('#yenileBtn').isVisible(), { timeout: 5000 }).toBe(true);
    // long past the quiet times of the reload rule
    await page.waitForTimeout(8000);
    expect(await f.evaluate(() => (window as unknown as { __isaret?: number }).__isaret)).toBe(1);
    expect(await alan.inputValue()).toBe('Yarım kalmış belge metni');

    // the user asks for it: the screen reloads
    await page.locator('#yenileBtn').click();
    await expect.poll(() => f.evaluate(() => (window as unknown as { __isaret?: number }).__isaret).catch(() => 0)).not.toBe(1);
    await page.context().close();
  }, 60000);
});
