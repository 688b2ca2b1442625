// The legislation screen with a fixture corpus served in place of its data script: lists and
// lookup, stepping, favourites, themes, search with marks, hostile queries, read-aloud with the
// browser's synthesis (faked) and without any, and as the shell's start screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { ortamKur, type Ortam, type SahteSecenek } from '../harness';
import { hazir, TAM_KURUM } from './cerceve-ortak';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { CORPUS } from '../veri/mevzuat';
import { veriBetigi } from '../../content/mevzuat/derle.mjs';
import type { Corpus } from '../../app/isg/mevzuat';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // The optional chaining matters when ortamKur fails: o is then still undefined, and a TypeError
  // here would add a second error on top of the start-up failure.
  await o?.kapat();
});

/**
 * Has to run before a page of the context is opened, because the legislation screen requests this
 * script while loading. The route sits on the context and its pattern accepts any host, so it also
 * catches the request made from inside the shell's frame.
 */
async function corpusBagla(b: BrowserContext, D: Corpus): Promise<void> {
  await b.route('**/app/isg/mevzuat.js', (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: veriBetigi(D) }));
}

/**
 * Opens the screen on its own, outside the shell, with a completed institution record. The test's
 * own yerel entries are spread last and so can replace that record. D falls back to CORPUS only
 * when left out; an empty object stays an empty corpus.
 */
async function ekran(s: SahteSecenek & { D?: Corpus } = {}): Promise<Page> {
  const b = await o.baglam(s);
  await corpusBagla(b, s.D ?? CORPUS);
  const page = await o.sayfa('app/isg.html', { baglam: b, yerel: { kurum_ayar: TAM_KURUM, ...(s.yerel ?? {}) } });
  await hazir(page, 'isg.html');
  return page;
}

/**
 * Reads the first match and collapses runs of whitespace, so expectations do not depend on markup
 * indentation. It is unsuitable where spacing itself is under test; the annex table below reads
 * textContent directly for that reason.
 */
const metin = async (y: Page | Frame, secici: string) => ((await y.locator(secici).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
const secenekler = (p: Page, id: string) => p.locator(`#${id} option`).allTextContents();
const sec = (p: Page, id: string, deger: string) => p.selectOption('#' + id, deger);

describe('reader', () => {
  it('lists, looks up numbers, steps and shows repealed articles', async () => {
    const p = await ekran();
    expect(await metin(p, '#bilgi')).toBe('Yukarıdan mevzuat seçin ya da «Mevzuatta Ara» sekmesinden kelime arayın.');
    expect(await secenekler(p, 'kanun')).toEqual(['Önce tür seçin']);
    await sec(p, 'tur', 'kanun');
    expect(await secenekler(p, 'kanun')).toEqual(['Mevzuat seçin…', '657 sayılı Devlet Memurları Kanunu', '4857 sayılı İş Kanunu', '6331 sayılı İş Sağlığı ve Güvenliği Kanunu']);
    await sec(p, 'kanun', '657');
    expect((await secenekler(p, 'madde'))[2]).toBe('Madde 38 – Kademe (mülga)');
    // The computed style gives the colour as rgb() however the stylesheet writes it, so the
    // comparison is with that form.
    expect(await p.locator('#madde option').nth(2).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(185, 28, 28)');
    // Going back to the blank choice has to empty the dependent article list too, otherwise
    // articles of 657 would stay selectable with no law chosen.
    await sec(p, 'kanun', '');
    expect(await secenekler(p, 'madde')).toEqual(['Önce mevzuat seçin']);

    await sec(p, 'kanun', '657');
    // The order counts: 38 comes last because the body check after the loop reads whatever article
    // is open. The list label carries "(mülga)", while the heading expected here does not.
    for (const [yazilan, baslik] of [['61/A', 'Madde 61/A – Uydurma başlık'], ['38', 'Madde 38 – Kademe']]) {
      await p.fill('#no', yazilan);
      await p.press('#no', 'Enter');
      expect(await metin(p, '#mBaslik')).toBe('657 sayılı Devlet Memurları Kanunu · ' + baslik);
    }
    expect(await metin(p, '#govde')).toBe('Bu madde yürürlükten kaldırılmıştır.');
    // The slash is part of the number: "61/A" was found above, "61a" is not. A failed lookup only
    // reports it; the box with the previously opened article stays visible.
    await p.fill('#no', '61a');
    await p.press('#no', 'Enter');
    expect(await metin(p, '#bilgi')).toBe('Bu numarada madde bulunamadı.');
    expect(await p.locator('#kutu').isVisible()).toBe(true);

    await sec(p, 'kanun', '4857');
    // Prefix, spacing, letter case and a trailing dot may vary: "ek 2", "ek2" and "Ek Madde 2" all
    // reach the same article. "15." is last because the paragraph check after the loop expects
    // article 15 to be open.
    for (const [yazilan, etiket] of [['ek 2', 'Ek Madde 2'], ['ek2', 'Ek Madde 2'], ['Ek Madde 2', 'Ek Madde 2'], ['g1', 'Geçici Madde 1'], ['15.', 'Madde 15']]) {
      await p.fill('#no', yazilan);
      await p.press('#no', 'Enter');
      // The separator pins the start of the label, so "· Madde 15" would not accept "· Ek Madde
      // 15". The end is left open because the article's title may follow.
      expect(await metin(p, '#mBaslik')).toContain('· ' + etiket);
    }
    expect(await p.locator('#govde p').allTextContents()).toEqual(['ⓘ Test verisi: uydurma metin, mevzuat değildir.', 'Uydurma on beşinci madde.']);
    // 122 is the last article of this law, so there is nothing to step forward to. Stepping back
    // opens 121, and the selector follows with value 7: option values are zero-based positions,
    // not article numbers.
    await p.fill('#no', '122');
    await p.press('#no', 'Enter');
    expect(await p.locator('#sonraki').isDisabled()).toBe(true);
    await p.click('#onceki');
    expect(await metin(p, '#mBaslik')).toContain('Madde 121');
    expect(await p.locator('#madde').inputValue()).toBe('7');
    await sec(p, 'madde', '0');
    expect(await p.locator('#onceki').isDisabled()).toBe(true);
    // an annex table keeps its blanks in a monospaced block
    await sec(p, 'kanun', '6331');
    await p.fill('#no', 'Ek-1');
    await p.press('#no', 'Enter');
    // Compared without metin(), which would fold the five blanks and the line break into single
    // spaces and so hide a lost column layout.
    expect(await p.locator('#govde pre').textContent()).toContain('Sütun A     Sütun B\nsatır 1');
    expect(o.hatalar).toEqual([]);
  });

  it('favourites: toggle, bar with short names, open with all selectors set, unresolved ones kept', async () => {
    // Seeds a favourite for a law the corpus lacks. It cannot be shown, so the bar stays hidden,
    // but it must survive each later rewrite of the list. A key is type, law and article label
    // joined by "|".
    const p = await ekran({ yerel: { isgfav: JSON.stringify(['kanun|9999|Madde 1']) } });
    expect(await p.locator('#favs').isHidden()).toBe(true);
    await sec(p, 'tur', 'kanun');
    await sec(p, 'kanun', '4857');
    // Position 3 is the article labelled "Madde 25". The stored key below holds that label rather
    // than the position.
    await sec(p, 'madde', '3');
    expect(await metin(p, '#yildiz')).toBe('☆');
    await p.click('#yildiz');
    expect(await metin(p, '#yildiz')).toBe('★');
    expect(await p.locator('#favs button').allTextContents()).toEqual(['⭐ 4857 sayılı İş · Madde 25']);
    // The new key is appended and the unresolved one keeps its place in front, although the bar
    // shows a single button. Positions in the bar and in the stored list therefore differ.
    expect(JSON.parse((await p.evaluate(() => localStorage.getItem('isgfav')))!)).toEqual(['kanun|9999|Madde 1', 'kanun|4857|Madde 25']);
    await sec(p, 'tur', 'yon');
    await sec(p, 'kanun', 'acil');
    await sec(p, 'madde', '1');
    await p.click('#yildiz');
    expect(await p.locator('#favs button').nth(1).textContent()).toBe('⭐ İşyerlerinde Acil Durumlar · Madde 2');
    // Moves to another type first, so that the favourite's click has to set type, law and article
    // again; with 4857 still selected the check would prove little.
    await sec(p, 'tur', 'teb');
    await p.locator('#favs button').first().click();
    expect([await p.inputValue('#tur'), await p.inputValue('#kanun'), await p.inputValue('#madde')]).toEqual(['kanun', '4857', '3']);
    // The first click on the star removes the article just opened. The acil favourite then becomes
    // the first button; opening it and pressing the star removes that one as well, leaving only
    // the unresolved key.
    await p.click('#yildiz');
    await p.locator('#favs button').first().click();
    await p.click('#yildiz');
    expect(JSON.parse((await p.evaluate(() => localStorage.getItem('isgfav')))!)).toEqual(['kanun|9999|Madde 1']);
  });

  it('theme: metalik on a fresh device, the choice kept afterwards; a foreign stored value is the default look', async () => {
    const b = await o.baglam();
    await corpusBagla(b, CORPUS);
    const p = await o.sayfa('app/isg.html', { baglam: b, yerel: { kurum_ayar: TAM_KURUM } });
    await hazir(p, 'isg.html');
    expect(await p.inputValue('#tema')).toBe('metalik');
    expect(await p.locator('html').getAttribute('data-tema')).toBe('metalik');
    // The second key records that the metalik default has been applied. It lets the later reload
    // tell a fresh device from one where the user picked the plain look, whose value is an empty
    // string.
    expect(await p.evaluate(() => [localStorage.getItem('th_isg'), localStorage.getItem('th_isg_metalik')])).toEqual(['metalik', '1']);
    await p.selectOption('#tema', '');
    await p.reload();
    await hazir(p, 'isg.html');
    expect(await p.inputValue('#tema')).toBe('');
    expect(await p.locator('html').getAttribute('data-tema')).toBeNull();
    // A value that is none of the selector's options. If it were ever written into the page as
    // markup, the image's error handler would set __sizdi, which the last check looks for.
    await p.evaluate(() => localStorage.setItem('th_isg', '"><img src=x onerror=window.__sizdi=1>'));
    await p.reload();
    await hazir(p, 'isg.html');
    expect(await p.inputValue('#tema')).toBe('');
    expect(await p.evaluate(() => (window as unknown as { __sizdi?: number }).__sizdi)).toBeUndefined();
  });

  it('an empty corpus says so', async () => {
    const p = await ekran({ D: {} });
    expect(await metin(p, '#bilgi')).toBe('Henüz mevzuat eklenmedi.');
  });
});

describe('search', () => {
  // Opens the search tab each time, because clicking a hit switches to the article tab and the
  // query field has to be in view before it can be filled.
  async function ara(p: Page, q: string): Promise<void> {
    await p.click('#s_ta');
    await p.fill('#q', q);
    await p.press('#q', 'Enter');
  }

  it('count line, groups open by count, hits open the article with marks, the first centred', async () => {
    const p = await ekran({ yerel: { th_isg_metalik: '1' } });
    await p.click('#s_ta');
    // Focus may arrive slightly after the click, so it is polled for rather than read once.
    await p.waitForFunction(() => document.activeElement?.id === 'q');
    await ara(p, 'a');
    expect(await metin(p, '#sayi')).toBe('En az 2 harf yazın.');
    await ara(p, 'deneme');
    // The number of laws is exact, while the article and occurrence totals are left open so that
    // the fixture's texts can grow without touching this line.
    expect(await metin(p, '#sayi')).toMatch(/^«deneme» 4 mevzuatta, \d+ maddede, toplam \d+ kez geçiyor\.$/);
    expect(await p.locator('#sonuc details').evaluateAll((d) => d.map((x) => (x as HTMLDetailsElement).open))).toEqual([true, false, false, false]);
    await ara(p, 'iş güvenliği');
    expect(await metin(p, '#sayi')).toBe('«iş güvenliği» 1 mevzuatta, 3 maddede, toplam 3 kez geçiyor.');
    expect(await p.locator('#sonuc details[open]').count()).toBe(1);
    await p.locator('#sonuc .isabet').nth(1).click();
    expect(await p.locator('#tm').isVisible()).toBe(true);
    expect([await p.inputValue('#tur'), await p.inputValue('#kanun'), await p.inputValue('#madde')]).toEqual(['kanun', '6331', '1']);
    // The query was typed in lower case and the text is in capitals, so matching has to follow
    // Turkish casing, where i pairs with İ. The mark keeps the article's own spelling.
    expect(await p.locator('#govde mark').allTextContents()).toEqual(['İŞ GÜVENLİĞİ']);
    // Accepts a mark whose middle lies within a quarter of the window height from the centre: in a
    // window 800 high, between 200 and 600. A page that fits the window cannot scroll, so it
    // passes as it is. Polling allows for scrolling that takes time.
    await p.waitForFunction(() => {
      const r = document.querySelector('#govde mark')!.getBoundingClientRect();
      return Math.abs(r.top + r.height / 2 - innerHeight / 2) < innerHeight / 4 || document.documentElement.scrollHeight <= innerHeight;
    });
    // stepping never marks
    await p.click('#sonraki');
    expect(await p.locator('#govde mark').count()).toBe(0);

    // Runs the same query with #tam on and off and only asks that the count lines differ, so no
    // totals of the fixture are fixed here. The box is cleared again because the following
    // searches share this page.
    await ara(p, 'iş');
    await p.check('#tam');
    await ara(p, 'iş');
    const tam = await metin(p, '#sayi');
    await p.uncheck('#tam');
    await ara(p, 'iş');
    expect(tam).not.toBe(await metin(p, '#sayi'));
    // The same query is run twice: repealed articles are left out until #mulgaAra is ticked, and
    // then the hit carries the "(mülga)" label. The box stays ticked for the searches after it.
    await ara(p, 'eski deneme');
    expect(await metin(p, '#sayi')).toBe('«eski deneme» hiçbir maddede bulunamadı.');
    await p.check('#mulgaAra');
    await ara(p, 'eski deneme');
    expect(await metin(p, '#sonuc .isabet b')).toBe('Madde 8 – Kaldırılan (mülga)');
    await ara(p, 'deneme beş');
    expect(await metin(p, '#sonuc .isabet b')).toBe('Madde 5 – Beş kez');
    await ara(p, 'deneme');
    // Five occurrences are counted but just three excerpts are shown, so the count must not be
    // taken from the number of excerpts.
    expect(await p.locator('#sonuc .isabet', { hasText: 'Beş kez · 5 kez' }).locator('.alinti').count()).toBe(3);
    expect(o.hatalar).toEqual([]);
  });

  it('hostile queries are text and never break the pattern', async () => {
    const p = await ekran();
    for (const q of ['<img src=x onerror=window.__sizdi=1>', 'x]', '}x', '\\\\', '(?', '[^', '(a)', 'a|b']) {
      await ara(p, q);
      // The query is escaped before it goes into the expected pattern, or the test itself would
      // fail on "(?" and "[^". Nothing is required after the closing quote mark, since some
      // queries occur in the corpus and others do not.
      expect(await p.locator('#sayi').textContent()).toMatch(new RegExp('^«' + q.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&') + '» '));
    }
    await ara(p, '(a)');
    // The brackets belong to the mark. Had the query been used as a pattern, "(a)" would have been
    // a group and the mark would hold only "a".
    expect(await metin(p, '#sonuc .isabet mark')).toBe('(a)');
    expect(await p.evaluate(() => (window as unknown as { __sizdi?: number }).__sizdi)).toBeUndefined();
    expect(o.hatalar).toEqual([]);
  });
});

describe('read-aloud', () => {
  // Returns a copy of the fake synthesis's log: spoken chunks have text, language and voice, while
  // a cancellation is an entry with iptal. Later events do not appear in a copy already taken.
  const sozceler = (p: Page) => p.evaluate(() => (window as unknown as { __sozceler: { text?: string; lang?: string; ses?: string; iptal?: boolean }[] }).__sozceler);

  it('speaks chunk by chunk in Turkish; restart from the heading; another article stops at once', async () => {
    const p = await ekran({ sesSentezi: 'sahte' });
    await sec(p, 'tur', 'kanun');
    await sec(p, 'kanun', '6331');
    await sec(p, 'madde', '0');
    await p.click('#oku');
    // Ends the chunk being spoken, which makes the screen hand over the next one. One finish after
    // the start therefore gives exactly two entries; a screen that queued everything at once would
    // show more.
    await p.evaluate(() => (window as unknown as { __sozceBitir(): void }).__sozceBitir());
    const s = (await sozceler(p)).filter((x) => x.text);
    expect(s.map((x) => x.text)).toEqual([
      '6331 sayılı İş Sağlığı ve Güvenliği Kanunu · Madde 1 – Amaç.',
      ' ⓘ Test verisi:',
    ]);
    expect(s.every((x) => x.lang === 'tr-TR' && x.ses === 'Türkçe')).toBe(true);
    await p.click('#durdur');
    await p.click('#oku');
    // After a stop, reading starts over at the heading instead of continuing with the second
    // chunk.
    expect((await sozceler(p)).filter((x) => x.text).at(-1)!.text).toBe('6331 sayılı İş Sağlığı ve Güvenliği Kanunu · Madde 1 – Amaç.');
    // Remembers the log length so that only later entries are compared. Stepping must add one
    // cancellation, and finishing an utterance afterwards must not start a chunk of the article
    // that was left.
    const once = (await sozceler(p)).length;
    await p.click('#sonraki');
    await p.evaluate(() => (window as unknown as { __sozceBitir(): void }).__sozceBitir());
    const sonra = (await sozceler(p)).slice(once);
    expect(sonra).toEqual([{ iptal: true }]);
  });

  it('without a speech service: the alert', async () => {
    const p = await ekran({ sesSentezi: 'yok' });
    await sec(p, 'tur', 'kanun');
    await sec(p, 'kanun', '4857');
    await sec(p, 'madde', '0');
    const mesajlar: string[] = [];
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it. Without the
    // dismiss the page would stay blocked and the click on #oku would hang.
    p.on('dialog', (d) => {
      mesajlar.push(d.message());
      void d.dismiss();
    });
    // All three buttons are pressed but one message is expected: pausing or stopping with no
    // speech service stays silent.
    await p.click('#oku');
    await p.click('#duraklat');
    await p.click('#durdur');
    await expect.poll(() => mesajlar).toEqual(['Tarayıcınız sesli okumayı desteklemiyor.']);
  });
});

describe('in the shell', () => {
  it('is the start screen and reads the corpus there', async () => {
    const b = await o.baglam();
    await corpusBagla(b, CORPUS);
    const page = await o.sayfa('', { baglam: b, yerel: { kurum_ayar: TAM_KURUM } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'isg.html');
    // Waits for the type list to be filled before choosing from it. The state is "attached"
    // because options of a closed list do not count as visible.
    await f.locator('#tur option').nth(3).waitFor({ state: 'attached' });
    await f.selectOption('#tur', 'kanun');
    // The prompt entry plus the three laws of the corpus.
    expect(await f.locator('#kanun option').count()).toBe(4);
    expect(o.hatalar).toEqual([]);
  });
});

describe('read-aloud on the tablet', () => {
  // A second environment serving the tablet build, kept apart from o, which serves the desktop
  // tests above.
  let t: Ortam;
  beforeAll(async () => {
    t = await ortamKur({ uygulama: 'dist-android' });
  });
  afterAll(async () => {
    await t?.kapat();
  });

  type Cagri = { ad: string; metin?: string };
  const cagrilar = (f: Frame) => f.evaluate(() => (window as unknown as { __ttsCagrilari: Cagri[] }).__ttsCagrilari);
  const konusulan = async (f: Frame) => (await cagrilar(f)).filter((c) => c.ad === 'speak').map((c) => c.metin);

  async function tabletEkrani(): Promise<{ page: Page; f: Frame }> {
    const b = await t.baglam({ androidKopru: true, androidTTS: true });
    await corpusBagla(b, CORPUS);
    // Installed before the page opens so that the page's timers are created on the controllable
    // clock; runFor can then carry a long reading forward without real waiting.
    await b.clock.install();
    const page = await t.sayfa('?sayfa=app/isg.html', { baglam: b, yerel: { kurum_ayar: TAM_KURUM } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'isg.html');
    await f.locator('#tur option').nth(3).waitFor({ state: 'attached' });
    await f.selectOption('#tur', 'kanun');
    await f.selectOption('#kanun', '6331');
    // Position 6 is "Madde 7 – Uzun", long enough to be read in several chunks. The same index
    // picks its text from CORPUS below.
    await f.selectOption('#madde', '6');
    return { page, f };
  }

  it('reads every chunk once to the end; pause and resume repeat the chunk; hiding stops the engine', async () => {
    const { page, f } = await tabletEkrani();
    await f.evaluate(() => ((window as unknown as { __ttsSure: number }).__ttsSure = 1000));
    await f.click('#oku');
    // With __ttsSure at 1000, 600 falls inside the first chunk, so the pause interrupts it. The
    // 2000 spent paused would reveal an engine that kept reading.
    await page.clock.runFor(600);
    await f.click('#duraklat');
    await page.clock.runFor(2000);
    await f.click('#oku'); // resumes
    await page.clock.runFor(20000);
    const s = await konusulan(f);
    // The interrupted chunk is spoken again from its beginning, so the first two calls carry the
    // same text. Dropping one of them leaves the sequence a single uninterrupted reading would
    // give.
    expect(s.slice(0, 2)).toEqual([s[0], s[0]]);
    const kalan = s.slice(1);
    expect(new Set(kalan).size).toBe(kalan.length);
    // Joining with no separator shows that splitting neither loses nor adds a character: blanks
    // and line breaks have to travel inside the chunks.
    expect(kalan.join('')).toBe(
      '6331 sayılı İş Sağlığı ve Güvenliği Kanunu · Madde 7 – Uzun. ⓘ Test verisi: uydurma metin, mevzuat değildir.\n' +
        (CORPUS.kanun!['6331'].m[6][2] as string),
    );
    expect(await f.evaluate(() => (window.speechSynthesis as unknown as { speaking: boolean }).speaking)).toBe(false);
    // Earlier steps may already have caused stop calls, so only the increase counts. Hiding adds
    // one even though the reading has finished.
    const dur = (await cagrilar(f)).filter((c) => c.ad === 'stop').length;
    await f.evaluate(() => {
      // visibilityState is read-only, so a property on the document itself shadows it. That
      // triggers no event, hence the manual dispatch.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect((await cagrilar(f)).filter((c) => c.ad === 'stop').length).toBe(dur + 1);
  });

  it('with no Turkish voice (−1) nothing is spoken and the service stays idle', async () => {
    const { page, f } = await tabletEkrani();
    await f.evaluate(() => ((window as unknown as { __ttsCevaplar: number[] }).__ttsCevaplar = [-1]));
    await f.click('#oku');
    await page.clock.runFor(5000);
    // The single call is the refused attempt. Five seconds of clock time would show a retry or a
    // move to the next chunk.
    expect(await konusulan(f)).toHaveLength(1);
    expect(await f.evaluate(() => (window.speechSynthesis as unknown as { speaking: boolean; paused: boolean }).speaking)).toBe(false);
    expect(t.hatalar).toEqual([]);
  });
});
