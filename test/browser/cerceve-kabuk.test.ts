// The common frame inside the shell: toolbar calls into the shell, module change and
// swipe replacing the screen in the frame without a history entry, the settings screen.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { TAM_KURUM, GECIS_KAYDI, gecisler, hazir } from './cerceve-ortak';

/**
 * The environment is shared, but each test opens a browser context of its own and closes it, so
 * stored records and history do not pass from one test to the next. Only the list of page errors
 * gathers across them, for the last test.
 */
let o: Ortam;
beforeAll(async () => {
  // without the companion: records stay in each context, none comes back from a stored file
  o = await ortamKur({ api: false });
});
afterAll(async () => {
  await o?.kapat();
});

// A touch screen, as the tablet is.
async function dokunmatik(): Promise<BrowserContext> {
  // Touch support has to be set when the context is created. At a frame width of 1000 the swipe
  // threshold reaches its upper limit of 160 px.
  const b = await o.tarayici.newContext({ hasTouch: true, locale: 'tr-TR', viewport: { width: 1000, height: 800 } });
  // This context is made directly from the browser, so the error listener is attached here;
  // without it the closing check would have nothing to look at.
  b.on('page', (p) => p.on('pageerror', (e) => o.hatalar.push(`${p.url()}: ${e.message}`)));
  // An init script runs in each new document, frames included, before the page's own scripts. The
  // recorder is therefore in place again after every change of screen, before an overlay can
  // appear.
  await b.addInitScript({ content: GECIS_KAYDI });
  return b;
}

/**
 * Null for the institution means that no record is stored at all. Leaving the argument out gives
 * the full record, since a default value replaces undefined but not null.
 */
async function kabuk(b: BrowserContext, ekran: string, kurum: string | null = TAM_KURUM): Promise<{ page: Page; cerceve: Frame }> {
  const page = await o.sayfa('?sayfa=app/' + ekran, { baglam: b, yerel: kurum == null ? undefined : { kurum_ayar: kurum } });
  // The frame object stays valid when another screen is loaded into it, so the tests go on using
  // the same one after each change.
  const cerceve = (await (await page.waitForSelector('#cerceve')).contentFrame())!;
  await hazir(cerceve, ekran);
  return { page, cerceve };
}

/** A one-finger swipe inside the screen: start, a few moves, release. */
async function kaydir(f: Frame, dx: number, s: { dy?: number; sure?: number; secici?: string } = {}): Promise<void> {
  await f.evaluate(
    async ({ dx, dy, sure, secici }) => {
      // Events start at the chosen element and bubble up from there, so the selector decides what
      // the finger seems to rest on; the body stands in when nothing matches.
      const hedef = document.querySelector(secici) ?? document.body;
      const x0 = innerWidth / 2;
      const y0 = innerHeight / 2;
      const nokta = (x: number, y: number) => new Touch({ identifier: 1, target: hedef, clientX: x, clientY: y });
      const gonder = (tur: string, t: Touch[], degisen: Touch[]) =>
        hedef.dispatchEvent(new TouchEvent(tur, { touches: t, changedTouches: degisen, bubbles: true, cancelable: true }));
      const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));
      const bas = nokta(x0, y0);
      gonder('touchstart', [bas], [bas]);
      const adim = 5;
      for (let i = 1; i <= adim; i++) {
        // The duration is split into six equal waits, five before the moves and one before the
        // release: 120 ms gives 20 ms each. Timers may run late, so the swipe takes at least the
        // time asked for.
        await bekle(sure / (adim + 1));
        const t = nokta(x0 + (dx * i) / adim, y0 + (dy * i) / adim);
        gonder('touchmove', [t], [t]);
      }
      await bekle(sure / (adim + 1));
      // On release no finger is left on the screen, so the touch list is empty and the end point
      // is found only among the changed touches.
      gonder('touchend', [], [nokta(x0 + dx, y0 + dy)]);
    },
    { dx, dy: s.dy ?? 0, sure: s.sure ?? 120, secici: s.secici ?? '#calisma' },
  );
}

/**
 * The least swipe distance: 18 % of the frame's width, held between 70 and 160 px. A width of 600
 * gives 108, 300 gives 70 and 1000 gives 160. The swipe test goes 10 px below and 10 px above it,
 * so a new threshold on the screen must be carried over here.
 */
const esik = (f: Frame) => f.evaluate(() => Math.max(70, Math.min(160, 0.18 * innerWidth)));

describe('inside the shell', () => {
  it('the toolbar offers sync and restore and calls only the shell\'s kaydet, esitle, geriYukle', async () => {
    const b = await dokunmatik();
    const { page, cerceve } = await kabuk(b, 'evrak.html');
    await page.evaluate(() => {
      const w = window as unknown as { __kabuk: Record<string, unknown>; __cagri: string[] };
      w.__cagri = [];
      for (const ad of ['kaydet', 'esitle', 'geriYukle', 'yedekle', 'durum']) {
        w.__kabuk[ad] = () => (w.__cagri.push(ad), true);
      }
    });
    const cubuk = cerceve.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' });
    expect(await cubuk.getByRole('button').allTextContents()).toEqual([
      '💾 Kaydet',
      '📶 Bilgisayarla eşitle',
      '⤒ Geri yükle',
      '⚙️ Kurum',
      'Word',
      'Excel',
      'PDF',
    ]);
    await cubuk.getByRole('button', { name: '💾 Kaydet' }).click();
    await cubuk.getByRole('button', { name: '📶 Bilgisayarla eşitle' }).click();
    await cubuk.getByRole('button', { name: '⤒ Geri yükle' }).click();
    expect(await page.evaluate(() => (window as unknown as { __cagri: string[] }).__cagri)).toEqual(['kaydet', 'esitle', 'geriYukle']);
    // The text belongs to the first press, and it still stands after the two other buttons were
    // used.
    expect(await cerceve.locator('.aracbar [role=status]').textContent()).toBe('Kayıtlar kaydedildi ✓');
    await b.close();
  });

  it('a module change replaces the screen in the frame without a history entry', async () => {
    const b = await dokunmatik();
    const { page, cerceve } = await kabuk(b, 'isg.html');
    // A frame's navigations count in the history length of the whole page, so an ordinary link in
    // the frame would raise this number.
    const once = await page.evaluate(() => history.length);
    await cerceve.getByRole('link', { name: '📄 Belgeler' }).click();
    await hazir(cerceve, 'belgeler.html');
    await cerceve.getByRole('tab', { name: '🔎 Kök Neden Analizi' }).click();
    await hazir(cerceve, 'kna.html');
    expect((await gecisler(cerceve))[0]).toMatchObject({ tur: '+', metin: '🔎Kök Neden Analiziİş Kazası, Kaza/Olay Kök Neden Analiz Formu' });
    // The session remembers the screen now shown, while the address of the shell still names the
    // one it was opened with.
    expect(await page.evaluate(() => [history.length, sessionStorage.getItem('yerel_sayfa')])).toEqual([once, 'app/kna.html']);
    expect(page.url()).toMatch(/\?sayfa=app\/isg\.html$/);
    await b.close();
  });

  it('swipes move between the five main modules, wrapping around; short, slow or drifting ones do not', async () => {
    const b = await dokunmatik();
    const { page, cerceve } = await kabuk(b, 'takip.html');
    const once = await page.evaluate(() => history.length);
    const e = await esik(cerceve);

    // Each of these three swipes breaks just one condition. With a threshold of 160 they are 150
    // px wide, then 200 px but 1100 ms long, then 200 px with 140 px of vertical drift.
    await kaydir(cerceve, -(e - 10));
    await kaydir(cerceve, -(e + 40), { sure: 1100 });
    await kaydir(cerceve, -(e + 40), { dy: 0.7 * (e + 40) });
    // A change of screen would need a moment to begin, so the address is checked only after a
    // pause.
    await page.waitForTimeout(300);
    expect(cerceve.url()).toMatch(/\/app\/takip\.html$/);
    expect(await cerceve.locator('.kaydirma-oku').count()).toBe(0);

    // A swipe to the left opens the next module, one to the right the previous. The path is takip,
    // risk, back to takip, isg, then past the first module to belgeler, the last, and forward over
    // the same edge to isg.
    await kaydir(cerceve, -(e + 10));
    await hazir(cerceve, 'risk.html');
    // the next screen greets with its overlay, as after a tap on the bar
    expect((await gecisler(cerceve))[0]).toMatchObject({ tur: '+', sinif: 'canli' });
    await kaydir(cerceve, e + 40);
    await hazir(cerceve, 'takip.html');
    await kaydir(cerceve, e + 40);
    await hazir(cerceve, 'isg.html');
    await kaydir(cerceve, e + 40);
    await hazir(cerceve, 'belgeler.html');
    await kaydir(cerceve, -(e + 40));
    await hazir(cerceve, 'isg.html');
    expect(await page.evaluate(() => history.length)).toBe(once);
    await b.close();
  });

  it('a group member leads to the neighbours of its main module', async () => {
    const b = await dokunmatik();
    const { cerceve } = await kabuk(b, 'puantaj.html');
    // 200 px is above the highest threshold of 160, so this swipe counts at any width. It leads to
    // risk, the same screen that a left swipe opens from takip.
    await kaydir(cerceve, -200);
    await hazir(cerceve, 'risk.html');
    await b.close();
  });

  it('no swipe when zoomed in, on a text field or on a drawing surface, and the arrow follows the finger', async () => {
    const b = await dokunmatik();
    const { cerceve } = await kabuk(b, 'isg.html');
    await cerceve.evaluate(() => {
      const a = document.createElement('input');
      a.id = 'deneme-alan';
      const c = document.createElement('canvas');
      c.id = 'deneme-tuval';
      document.getElementById('calisma')!.append(a, c);
    });
    // 250 px in 120 ms would change the screen from the plain work area, so here only the element
    // under the finger can hold it back.
    await kaydir(cerceve, -250, { secici: '#deneme-alan' });
    await kaydir(cerceve, -250, { secici: '#deneme-tuval' });
    // An own property hides the browser's read-only scale. It has to be configurable, or setting
    // it back to 1 below would throw.
    await cerceve.evaluate(() => Object.defineProperty(visualViewport!, 'scale', { get: () => 1.5, configurable: true }));
    await kaydir(cerceve, -250);
    await cerceve.page().waitForTimeout(300);
    expect(cerceve.url()).toMatch(/\/app\/isg\.html$/);

    await cerceve.evaluate(() => Object.defineProperty(visualViewport!, 'scale', { get: () => 1, configurable: true }));
    // The whole gesture runs in one call because the arrow exists only while the finger is down.
    // Dispatching is synchronous, so after an 80 px move to the left it can be measured at once,
    // and its values are copied before the cancel removes it.
    const ok = await cerceve.evaluate(() => {
      const h = document.getElementById('calisma')!;
      const t = (x: number) => new Touch({ identifier: 1, target: h, clientX: x, clientY: 300 });
      h.dispatchEvent(new TouchEvent('touchstart', { touches: [t(500)], changedTouches: [t(500)], bubbles: true }));
      h.dispatchEvent(new TouchEvent('touchmove', { touches: [t(420)], changedTouches: [t(420)], bubbles: true }));
      const el = document.querySelector<HTMLElement>('.kaydirma-oku');
      const r = el && { metin: el.textContent, sag: getComputedStyle(el).right, gen: getComputedStyle(el).width };
      h.dispatchEvent(new TouchEvent('touchcancel', { touches: [], changedTouches: [t(420)], bubbles: true }));
      return { r, sonra: document.querySelectorAll('.kaydirma-oku').length };
    });
    expect(ok).toEqual({ r: { metin: '›', sag: '10px', gen: '46px' }, sonra: 0 });
    await b.close();
  });

  it('the shell opening another screen after the floor plan: that screen shows its overlay', async () => {
    const b = await dokunmatik();
    const { page, cerceve } = await kabuk(b, 'takip.html');
    await cerceve.getByRole('tab', { name: '🏢 Kat Planı 3D' }).click();
    await hazir(cerceve, 'katplan.html');
    await page.waitForTimeout(300);
    // The floor plan itself shows no overlay, although it was opened from a tab like other
    // modules.
    expect(await gecisler(cerceve)).toEqual([]);
    await page.evaluate(() => (window as unknown as { __sayfaAc(s: string): void }).__sayfaAc('app/acil.html'));
    await hazir(cerceve, 'acil.html');
    expect((await gecisler(cerceve))[0]).toMatchObject({ tur: '+', sinif: 'duz', metin: '🚨Acil Durum PlanıHazırlama' });
    await b.close();
  });

  it('settings round trip: ⚙️ Kurum opens the settings in the frame, saving returns to the calling screen', async () => {
    const b = await dokunmatik();
    // Started without an institution record, so the notice is there at first and its absence after
    // saving means something.
    const { page, cerceve } = await kabuk(b, 'risk.html', null);
    const once = await page.evaluate(() => history.length);
    expect(await cerceve.locator('.kurumuyari').count()).toBe(1);
    await cerceve.getByRole('button', { name: '⚙️ Kurum' }).click();
    await cerceve.waitForURL(/\/app\/kurum\.html$/);
    // The first entry tells the settings where to return to; the empty second one means no overlay
    // is waiting to be shown.
    expect(await page.evaluate(() => [sessionStorage.getItem('kurum_donus'), sessionStorage.getItem('gecis')])).toEqual(['risk.html', null]);
    // the settings screen has neither bar nor toolbar
    await cerceve.locator('form').waitFor();
    // Gives a bar or toolbar added late the time to appear before its absence is checked.
    await page.waitForTimeout(400);
    expect(await cerceve.locator('.appnav, .aracbar').count()).toBe(0);

    await cerceve.locator('input[name="kurum"]').fill('Örnek Kurum');
    await cerceve.locator('input[name="uzman"]').fill('Ayşe Yılmaz');
    await cerceve.getByRole('button', { name: '💾 Kaydet ve dön' }).click();
    await hazir(cerceve, 'risk.html');
    // back with the new record: no notice, and no overlay since this was no module change
    expect(await cerceve.locator('.kurumuyari').count()).toBe(0);
    expect(await cerceve.evaluate(() => (window as unknown as { KURUM: { kurum: string } }).KURUM.kurum)).toBe('Örnek Kurum');
    expect(await gecisler(cerceve)).toEqual([]);
    // Neither the way to the settings nor the way back may leave a history entry.
    expect(await page.evaluate(() => history.length)).toBe(once);
    await b.close();
  });

  // Has to stay the last test: it judges the errors gathered from the pages of all the tests
  // before it.
  it('ran without uncaught errors', () => {
    expect(o.hatalar).toEqual([]);
  });
});
