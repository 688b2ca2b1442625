// The common frame on the built module screens opened on their own: module bar and
// groups, module change and its overlay, the toolbar and its button map, the first-use
// notice and the way to the institution settings.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { TAM_KURUM, GECIS_KAYDI, gecisler, hazir } from './cerceve-ortak';

/**
 * Compared with toEqual, so these lists fix the order of the links as well as their presence. Each
 * entry is the data-p value of a link, which is also the file name of the screen under app/.
 */
const ANA = ['isg.html', 'takip.html', 'risk.html', 'kontrol.html', 'belgeler.html'];
/**
 * The first entry of each group list is the screen its main link leads to. The tab bar holds the
 * whole group, so evrak.html shows these five tabs while the bar marks takip.html.
 */
const TAKIP = ['takip.html', 'evrak.html', 'puantaj.html', 'acil.html', 'katplan.html'];
const BELGE = ['belgeler.html', 'kna.html'];
const SAHA = ['kontrol.html', 'denetim.html', 'anket.html'];

/**
 * One environment serves the whole file. The tests share its server address and its error list,
 * while each test opens and closes a browser context of its own, so stored records do not leak
 * from one to the next.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // When the setup rejects, o is still undefined; the optional call keeps the teardown from adding
  // a second error on top of the real one.
  await o?.kapat();
});

/**
 * Three cases of s.kurum: left out, the complete record TAM_KURUM is stored; a string is stored as
 * it is; null stores nothing at all. The null check has to come before the ?? operator, which
 * would otherwise turn null into the default record.
 */
async function baglam(s: { azHareket?: boolean; kurum?: string | null } = {}): Promise<BrowserContext> {
  const b = await o.baglam({
    azHareket: s.azHareket,
    yerel: s.kurum === null ? undefined : { kurum_ayar: s.kurum ?? TAM_KURUM },
  });
  // An init script runs again in every document the context loads, before the page's own scripts.
  // Each screen therefore starts with an empty record, and gecisler() only ever reports the
  // overlays of the screen now open.
  await b.addInitScript({ content: GECIS_KAYDI });
  return b;
}

/**
 * Returns only after the toolbar exists, so callers may read the bar or press buttons straight
 * away.
 */
async function ac(b: BrowserContext, ekran: string): Promise<Page> {
  const page = await o.sayfa('app/' + ekran, { baglam: b });
  await hazir(page, ekran);
  return page;
}

/**
 * The flag lives in sessionStorage and so survives navigation within the same tab. Null means it
 * was never set or the screen that arrived has already taken it away.
 */
const gecis = (page: Page) => page.evaluate(() => sessionStorage.getItem('gecis'));

/**
 * Runs wholly inside the page. The helpers are defined within the callback because evaluate sends
 * over only the function's source, and the result is plain strings, booleans and nulls so that it
 * can be serialised back.
 */
async function bar(page: Page) {
  return page.evaluate(() => {
    const p = (s: string, on = false) =>
      Array.from(document.querySelectorAll<HTMLElement>(s))
        .filter((a) => !on || a.classList.contains('on'))
        .map((a) => a.dataset.p);
    // the field screens' workplace strip sits between the tabs and the toolbar; it has its own tests
    const sonraki = (e: Element | null) => {
      // Steps over any number of workplace strips and ends with null after the last sibling, which
      // the caller reports as '-'.
      let n = e?.nextElementSibling ?? null;
      while (n?.classList.contains('sahabirim')) n = n.nextElementSibling;
      return n;
    };
    // The result always has four entries: the bar and the three siblings after it. A screen
    // without tabs gives appnav, aracbar, '-', '-'. The class name is compared as a whole, so an
    // element carrying an additional class also counts as '-'.
    const sira = [document.querySelector('.appnav')];
    // Each round reads the entry pushed by the round before, so the walk continues from the last
    // element found.
    for (let i = 0; i < 3; i++) sira.push(sonraki(sira[i]));
    return {
      ana: p('.appnav a[data-p]'),
      on: p('.appnav a[data-p]', true),
      sekmeler: p('.altnav a'),
      secili: p('.altnav a', true),
      // the frame's own parts directly under the bar, anything else as '-'
      sira: sira.map((e) => (e && ['appnav', 'altnav', 'aracbar', 'kurumuyari'].includes(e.className) ? e.className : '-')),
      cubuk: Array.from(document.querySelectorAll('.aracbar button')).map((d) => [
        d.textContent,
        (d as HTMLButtonElement).disabled,
        d.getAttribute('title'),
      ]),
    };
  });
}

// In the table a grouped screen marks the main link of its group, not itself: kna.html expects
// belgeler.html marked but its own tab selected. A null tab list stands for no tab bar and is
// compared as an empty list.
describe('module bar and groups on every screen', () => {
  // screen, marked main link, tabs (null: no tab bar), Word/Excel/PDF enabled
  const EKRANLAR: [string, string, string[] | null, [boolean, boolean, boolean]][] = [
    ['isg.html', 'isg.html', null, [false, false, false]],
    ['takip.html', 'takip.html', TAKIP, [false, false, false]],
    ['risk.html', 'risk.html', null, [true, true, true]],
    ['kontrol.html', 'kontrol.html', SAHA, [true, false, false]],
    ['kna.html', 'belgeler.html', BELGE, [true, false, false]],
    ['evrak.html', 'takip.html', TAKIP, [false, false, false]],
    ['belgeler.html', 'belgeler.html', BELGE, [true, false, false]],
    ['puantaj.html', 'takip.html', TAKIP, [true, true, false]],
    ['anket.html', 'kontrol.html', SAHA, [true, true, false]],
    ['denetim.html', 'kontrol.html', SAHA, [true, false, false]],
    ['acil.html', 'takip.html', TAKIP, [true, false, false]],
    ['katplan.html', 'takip.html', TAKIP, [false, false, true]],
  ];

  it('five main links with exactly one marked, the group tabs, the toolbar with its map', async () => {
    // A single context is used for the whole walk, so the records seeded on the first screen are
    // there for all that follow. The screen name passed to each expect tells which round failed.
    const b = await baglam();
    const page = await ac(b, 'isg.html'); // seeds the stores
    for (const [ekran, on, sekmeler, acik] of EKRANLAR) {
      await page.goto(new URL('app/' + ekran, o.yardimci.url).href);
      await hazir(page, ekran);
      const d = await bar(page);
      expect(d.ana, ekran).toEqual(ANA);
      expect(d.on, ekran).toEqual([on]);
      expect(d.sekmeler, ekran).toEqual(sekmeler ?? []);
      expect(d.secili, ekran).toEqual(sekmeler ? [ekran] : []);
      expect(d.sira, ekran).toEqual(sekmeler ? ['appnav', 'altnav', 'aracbar', '-'] : ['appnav', 'aracbar', '-', '-']);
      // outside the shell: no sync, no restore
      expect(d.cubuk.map((c) => c[0]), ekran).toEqual(['💾 Kaydet', '⚙️ Kurum', 'Word', 'Excel', 'PDF']);
      // Each row is [text, disabled, title]. Dropping the first two leaves Word, Excel and PDF,
      // and negating the disabled flag gives the same shape as the table: risk.html yields [true,
      // true, true].
      const cikti = d.cubuk.slice(2);
      expect(cikti.map((c) => !c[1]), ekran).toEqual(acik);
      for (const [ad, kapali, ipucu] of cikti) {
        // Comparing with the disabled flag checks both directions: a disabled button must carry
        // the hint and an enabled one must not. String() turns a missing title into the text
        // "null", which does not end that way.
        expect(String(ipucu).endsWith(' — bu modülde yok'), `${ekran} ${ad}`).toBe(kapali);
      }
    }
    // Reads whatever screen the loop left open, so katplan.html has to stay the last row of the
    // table.
    expect(await page.evaluate(() => document.documentElement.dataset.mod ?? null)).toBeNull(); // the floor plan, last
    await b.close();
  });
});

describe('module change', () => {
  it('through the bar: no history entry, the next screen shows its overlay once for 900 ms', async () => {
    const b = await baglam();
    const page = await ac(b, 'isg.html');
    // Taken before the click: a normal navigation would add one entry, while replacing the current
    // one leaves the length as it was.
    const once = await page.evaluate(() => history.length);
    await page.getByRole('link', { name: '📋 İSG Takip' }).click();
    await hazir(page, 'takip.html');
    expect(await page.evaluate(() => history.length)).toBe(once);
    // The arriving screen has consumed the flag by the time its toolbar stands, even though its
    // overlay may still be showing.
    expect(await gecis(page)).toBeNull();
    // Two entries are the appearance and the removal. The removal comes about 900 ms later, so it
    // has to be polled for.
    await expect.poll(async () => (await gecisler(page)).length, { timeout: 3000 }).toBe(2);
    const [ek, kalk] = await gecisler(page);
    expect(ek).toMatchObject({ tur: '+', sinif: 'canli', metin: '📋İSG TakipPersonel ve İşyeri Takibi' });
    expect(kalk.tur).toBe('-');
    // Both times come from the same document's clock and can be subtracted. The bounds allow 50 ms
    // less than the nominal 900 and 600 ms more, for timers that fire late on a busy machine.
    expect(kalk.t - ek.t).toBeGreaterThan(850);
    expect(kalk.t - ek.t).toBeLessThan(1500);
    expect(await page.evaluate(() => document.documentElement.dataset.mod)).toBe('tkp');

    // the marked link does nothing; a reload shows no overlay
    await page.getByRole('link', { name: '📋 İSG Takip' }).click();
    await page.getByRole('tab', { name: '📋 Personel ve İşyeri Takibi' }).click();
    // That something does not happen cannot be polled for; the pause gives a wrongly started
    // module change time to set the flag.
    await page.waitForTimeout(200);
    expect(await gecis(page)).toBeNull();
    await page.reload();
    await hazir(page, 'takip.html');
    await page.waitForTimeout(300);
    expect(await gecisler(page)).toEqual([]);
    await b.close();
  });

  it('through a tab and through the group main link', async () => {
    const b = await baglam();
    const page = await ac(b, 'takip.html');
    await page.getByRole('tab', { name: '🗂️ Evrak Deposu' }).click();
    await hazir(page, 'evrak.html');
    // Only the first entry is examined, because the removal may or may not have been recorded yet.
    // The text is icon, title and subtitle run together, since textContent puts nothing between
    // elements.
    expect((await gecisler(page))[0]).toMatchObject({ tur: '+', metin: '🗂️Evrak Deposuİşyeri bazında İSG evrakı' });
    expect((await bar(page)).on).toEqual(['takip.html']);
    await page.getByRole('link', { name: '📋 İSG Takip' }).click();
    await hazir(page, 'takip.html');
    // With an empty record the optional access yields undefined, so the test fails on the
    // comparison and not on a TypeError.
    expect((await gecisler(page))[0]?.tur).toBe('+');

    // the survey marks no link in its markup; after grouping Saha Kontrol leads to the checklist
    await page.getByRole('link', { name: '✅ Saha Kontrol' }).click();
    await hazir(page, 'kontrol.html');
    await page.getByRole('tab', { name: '🧠 Psikososyal Anket' }).click();
    await hazir(page, 'anket.html');
    expect((await gecisler(page))[0]).toMatchObject({ sinif: 'duz', metin: '🧠Psikososyal AnketSaha ziyaretleri' });
    // Pressed from anket.html, a screen within the group, so the link must navigate although the
    // group is already the current one.
    await page.getByRole('link', { name: '✅ Saha Kontrol' }).click();
    await hazir(page, 'kontrol.html');
    await b.close();
  });

  it('under reduced motion the animated overlay is skipped, the plain one still shows', async () => {
    const b = await baglam({ azHareket: true });
    const page = await ac(b, 'belgeler.html');
    await page.getByRole('link', { name: '🦺 İSG Mevzuat' }).click();
    await hazir(page, 'isg.html');
    await page.waitForTimeout(300);
    // isg.html skips its overlay here, yet the flag is still cleared; otherwise the next screen
    // could show an overlay nobody asked for.
    expect(await gecisler(page)).toEqual([]);
    expect(await gecis(page)).toBeNull();
    await page.getByRole('link', { name: '📄 Belgeler' }).click();
    await hazir(page, 'belgeler.html');
    expect((await gecisler(page))[0]).toMatchObject({ tur: '+', sinif: 'duz', metin: '📄BelgelerİSG Belge Merkezi' });
    await b.close();
  });

  it('the floor plan leaves "gecis" standing for the next screen, however it is opened', async () => {
    const b = await baglam();
    const page = await ac(b, 'acil.html');
    await page.getByRole('tab', { name: '🏢 Kat Planı 3D' }).click();
    await hazir(page, 'katplan.html');
    await page.waitForTimeout(300);
    expect(await gecisler(page)).toEqual([]);
    // No overlay was recorded and the flag is still set, so it passes to whichever screen loads
    // next in this tab.
    expect(await gecis(page)).toBe('1');
    // opened directly, not by a module change
    await page.goto(new URL('app/risk.html', o.yardimci.url).href);
    await hazir(page, 'risk.html');
    expect((await gecisler(page))[0]).toMatchObject({ tur: '+', metin: '⚠️Risk DeğerlendirmeRapor, Risk Arşivi ve DÖF' });
    expect(await gecis(page)).toBeNull();
    await b.close();
  });
});

// Catches the toolbar's press on a module control before the control's own handler.
async function basilanlariKaydet(page: Page, idler: string[]): Promise<void> {
  // The listener and its list belong to the current document and vanish with the next navigation,
  // so this must be called again after each page.goto.
  await page.evaluate((ids) => {
    const w = window as unknown as { __basilan: string[] };
    w.__basilan = [];
    window.addEventListener(
      'click',
      (e) => {
        const h = e.target as HTMLElement;
        // Presses on other elements pass through untouched. The toolbar's own buttons must keep
        // working, as it is their handlers that press the module controls.
        if (!ids.includes(h.id)) return;
        // shown while it is pressed
        w.__basilan.push(`${h.id}${h.hidden || getComputedStyle(h).display === 'none' ? ':gizli' : ''}`);
        // Listening on window in the capture phase puts this ahead of handlers on the control
        // itself. Stopping here means no file is written and no record saved, so only the mapping
        // from button to control is tested.
        e.stopImmediatePropagation();
        e.preventDefault();
      },
      true,
    );
  }, idler);
}

describe('toolbar', () => {
  // screen, the ids pressed by 💾 Kaydet, Word, Excel, PDF (null: the map has none)
  const HEDEFLER: [string, (string | null)[]][] = [
    ['risk.html', ['t_kaydet', 't_word', 't_excel', 't_onizle']],
    ['kontrol.html', [null, 'exportTop', null, null]],
    ['kna.html', ['saveTop', 'exportTop', null, null]],
    ['belgeler.html', [null, 'indirBtn', null, null]],
    ['puantaj.html', [null, 'dilWord', 'excel', null]],
    ['anket.html', [null, 'aWord', 'aExcel', null]],
    ['denetim.html', ['rKaydet', 'dWord', null, null]],
    ['acil.html', ['pKaydet', 'aWord', null, null]],
    ['katplan.html', ['btnSave', null, null, 'btnPdf']],
  ];

  it('presses each screen\'s hidden module buttons and hides them again', async () => {
    const b = await baglam();
    const page = await ac(b, 'isg.html'); // seeds the stores
    for (const [ekran, idler] of HEDEFLER) {
      await page.goto(new URL('app/' + ekran, o.yardimci.url).href);
      await hazir(page, ekran);
      // Dropping the nulls keeps the order Kaydet, Word, Excel, PDF, which is also the order of
      // the presses below. For acil.html this leaves pKaydet and aWord, exactly what the recorded
      // list must hold.
      const ids = idler.filter((x): x is string => !!x);
      // Looks at the control's own hidden property and computed display. An id that is not on the
      // screen throws, so a renamed module button fails the test.
      const gizli = () =>
        page.evaluate(
          (l) => l.map((id) => { const e = document.getElementById(id)!; return e.hidden || getComputedStyle(e).display === 'none'; }),
          ids,
        );
      // the inspection report's own "💾 Raporu kaydet" stays visible
      expect(await gizli(), ekran).toEqual(ids.map((id) => id !== 'rKaydet'));
      // Installed after the first visibility check and before any press. An entry recorded with
      // ":gizli" would differ from the bare id, so the comparison below also proves that each
      // control was visible while pressed.
      await basilanlariKaydet(page, ids);
      const cubuk = page.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' });
      await cubuk.getByRole('button', { name: '💾 Kaydet' }).click();
      for (const [i, ad] of ['Word', 'Excel', 'PDF'].entries()) {
        // Index 0 is the save target, hence the shift by one. Outputs without a target are skipped
        // because their buttons are disabled, and a Playwright click would wait on them until it
        // timed out.
        if (idler[i + 1]) await cubuk.getByRole('button', { name: ad, exact: true }).click();
      }
      expect(await page.evaluate(() => (window as unknown as { __basilan: string[] }).__basilan), ekran).toEqual(ids);
      // the inspection report's own "💾 Raporu kaydet" stays visible
      expect(await gizli(), ekran).toEqual(ids.map((id) => id !== 'rKaydet'));
      // own save pressed: the module confirms by itself; none: the toolbar does
      expect(await page.locator('.aracbar [role=status]').textContent(), ekran).toBe(idler[0] ? '' : 'Kayıtlar kaydedildi ✓');
    }
    await b.close();
  });

  it('screens without targets: disabled outputs, save confirms in the light green message area', async () => {
    const b = await baglam();
    const page = await ac(b, 'evrak.html');
    const cubuk = page.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' });
    for (const ad of ['Word', 'Excel', 'PDF']) await expect.poll(() => cubuk.getByRole('button', { name: ad, exact: true }).isDisabled()).toBe(true);
    await cubuk.getByRole('button', { name: '💾 Kaydet' }).click();
    const alan = page.locator('.aracbar [role=status]');
    expect(await alan.textContent()).toBe('Kayıtlar kaydedildi ✓');
    expect(await alan.getAttribute('title')).toBe('Kayıtlar kaydedildi ✓');
    const renk = await alan.evaluate((e) => getComputedStyle(e).color);
    expect(renk).toBe('rgb(134, 239, 172)');
    await b.close();
  });

  it('a redraw that drops the toolbar gets it back once, with one tab bar, and the hidden controls hidden again', async () => {
    // No institution record, so the first-use notice is present and can be removed along with the
    // toolbar.
    const b = await baglam({ kurum: null });
    const page = await ac(b, 'acil.html');
    await page.evaluate(() => {
      document.querySelector('.aracbar')!.remove();
      document.querySelector('.kurumuyari')!.remove();
      // the module shows its hidden save button again by its inline display
      document.getElementById('pKaydet')!.style.display = 'inline-block';
      document.getElementById('calisma')!.append(document.createElement('p'));
    });
    await expect.poll(() => page.locator('.aracbar').count()).toBe(1);
    // The poll ends as soon as one toolbar is back. The extra wait gives a second, duplicate
    // insertion time to turn up before the parts are counted.
    await page.waitForTimeout(400);
    expect((await bar(page)).sira).toEqual(['appnav', 'altnav', 'aracbar', 'kurumuyari']);
    expect(await page.locator('.altnav').count()).toBe(1);
    expect(await page.locator('.kurumuyari').count()).toBe(1);
    // Reads the inline style, the very property the module had set to inline-block, so it must
    // have been overwritten.
    expect(await page.locator('#pKaydet').evaluate((e) => e.style.display)).toBe('none');
    // and again: still one of each
    await page.evaluate(() => document.querySelector('.aracbar')!.remove());
    await expect.poll(() => page.locator('.aracbar').count()).toBe(1);
    await page.waitForTimeout(400);
    // Three is one tab bar, one toolbar and one notice; a part added twice would raise the total.
    expect(await page.locator('.altnav, .aracbar, .kurumuyari').count()).toBe(3);
    await b.close();
  });
});

describe('first-use notice and institution settings', () => {
  // A specialist consisting of a blank counts as not filled in. The null of the first row reaches
  // baglam() unchanged and leaves the store without a record.
  it.each([
    ['no record', null, true],
    ['a blank specialist', JSON.stringify({ kurum: 'Örnek Kurum', uzman: ' ', birimler: [] }), true],
    ['both names', TAM_KURUM, false],
  ])('%s: notice %s', async (_ad, kurum, var_) => {
    const b = await baglam({ kurum });
    const page = await ac(b, 'risk.html');
    const uyari = page.locator('.kurumuyari');
    expect(await uyari.count()).toBe(var_ ? 1 : 0);
    if (var_) {
      expect(await uyari.textContent()).toBe(
        "İlk kullanım: Belgelerde kurum adının, adınızın ve işyeri listelerinin çıkması için önce ⚙️ Kurum Bilgileri'ni doldurun.",
      );
      expect(await uyari.locator('b').textContent()).toBe('İlk kullanım:');
      await uyari.getByRole('link', { name: '⚙️ Kurum Bilgileri' }).click();
      await page.waitForURL(/\/app\/kurum\.html$/);
      // The settings screen learns from kurum_donus where to return to. The flag stays unset,
      // because going to the settings is not a module change and must announce no overlay.
      expect(await page.evaluate(() => [sessionStorage.getItem('kurum_donus'), sessionStorage.getItem('gecis')])).toEqual(['risk.html', null]);
    }
    await b.close();
  });

  it('⚙️ Kurum stores the return screen and replaces the screen with the settings', async () => {
    const b = await baglam();
    const page = await ac(b, 'puantaj.html');
    const once = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: '⚙️ Kurum' }).click();
    await page.waitForURL(/\/app\/kurum\.html$/);
    // An unchanged history length shows that the settings took the place of the screen, so the way
    // back depends on the stored name and not on the browser's back button.
    expect(await page.evaluate(() => [sessionStorage.getItem('kurum_donus'), sessionStorage.getItem('gecis'), history.length])).toEqual([
      'puantaj.html',
      null,
      once,
    ]);
    await b.close();
  });
});

// Has to stay the last block: it reads the error list gathered while the tests above were running.
describe('no page errors', () => {
  it('the screens above ran without uncaught errors', () => {
    expect(o.hatalar).toEqual([]);
  });
});
