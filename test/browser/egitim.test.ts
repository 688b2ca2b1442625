// The training library tab of the legislation screen: local mode on its own and in the tablet
// shell, device files, the viewer with page keys, the viewer's fallback when the renderer does
// not load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { ortamKur, claudeAyarla, claudeBelgeleri, type Ortam, type SahteSecenek } from '../harness';
import { hazir, TAM_KURUM } from './cerceve-ortak';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { pdfYap } from '../pdf';
import { LOC_HAZIR } from '../../app/egitim/liste';

/**
 * Drives the training tab of app/isg.html in a browser and checks what a user would see there,
 * plus what the simulated database holds afterwards. One environment is started before the tests
 * and shared through this variable; the tablet test starts its own because it needs another app
 * folder. Pages are mostly opened through sekme, which seeds the institution settings and opens
 * the tab; hosted builds on it with a context that has the simulated bridge and stored decks.
 * Assertions then read the page through metin and satirlar, and the stored documents through
 * claudeBelgeleri. Where a result arrives asynchronously the tests poll for it.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // If ortamKur rejects, this hook still runs with nothing assigned; the optional call keeps a
  // second error from covering the first.
  await o?.kapat();
});

type Yer = Page | Frame;
/**
 * Reads the first match only and folds each run of whitespace, including non-breaking spaces, into
 * one space, so expected texts can be written on one line. An element without text gives ''.
 */
const metin = async (y: Yer, s: string) => ((await y.locator(s).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
/**
 * Returns the row ids in page order. evaluateAll does not wait and gives [] when no row matches,
 * so callers first wait for a row or poll this.
 */
const satirlar = (y: Yer) => y.locator('#egListe .eg-satir').evaluateAll((e) => e.map((x) => (x as HTMLElement).dataset.id));

async function sekme(s: SahteSecenek & { baglam?: import('playwright-core').BrowserContext; satirBekle?: boolean } = {}): Promise<Page> {
  // yerel comes after the spread so that a caller's own keys are merged with the seeded settings
  // instead of replacing them; a caller passing kurum_ayar itself still wins.
  const page = await o.sayfa('app/isg.html', { ...s, yerel: { kurum_ayar: TAM_KURUM, ...(s.yerel ?? {}) } });
  await hazir(page, 'isg.html');
  await page.click('#s_te');
  // Must be skipped when the list is expected to hold no rows, since the wait would otherwise run
  // into its timeout.
  if (s.satirBekle !== false) await page.locator('#egListe .eg-satir').first().waitFor();
  return page;
}

describe('local mode', () => {
  it('opened on its own: the device box and the eight decks, no upload box, no delete', async () => {
    const p = await sekme();
    expect(await p.locator('#egCihaz').isVisible()).toBe(true);
    expect(await p.locator('#egYukle').isHidden()).toBe(true);
    expect(await satirlar(p)).toEqual(LOC_HAZIR.map((g) => g.id));
    expect(await p.locator('#egListe .sil').count()).toBe(0);
    expect(await metin(p, '#egListe .eg-satir small')).toBe('Genel İSG · hazır eğitim · 0.3 MB');
    await p.selectOption('#egSuz', 'Ergonomi');
    expect(await satirlar(p)).toEqual(['b7']);
    // The topic filter is cleared before the search, so the next result is decided by the search
    // text alone.
    await p.selectOption('#egSuz', '');
    await p.fill('#egAra', 'ilk yardım');
    expect(await satirlar(p)).toEqual(['b2']);
    await p.fill('#egAra', 'böyle bir eğitim yok');
    expect(await metin(p, '#egListe')).toBe('Bu filtreye uyan eğitim yok.');
  });

  it('in the tablet shell: local mode in the frame', async () => {
    const t = await ortamKur({ uygulama: 'dist-android' });
    try {
      const page = await t.sayfa('?sayfa=app/isg.html', { androidKopru: true, yerel: { kurum_ayar: TAM_KURUM } });
      // The screen lives in a frame here, so the queries below go to f; the same selectors on the
      // outer page would not reach into it.
      const f = await cerceveBul(page);
      await ekranBekle(f, 'isg.html');
      await f.click('#s_te');
      await f.locator('#egListe .eg-satir').first().waitFor();
      expect(await satirlar(f)).toEqual(LOC_HAZIR.map((g) => g.id));
      expect(await f.locator('#egYukle').isHidden()).toBe(true);
      expect(await f.locator('#egCihaz').isVisible()).toBe(true);
      // Looks at the errors of this separate environment, not those collected in the shared one.
      expect(t.hatalar).toEqual([]);
    } finally {
      await t.kapat();
    }
  });

  it('device files: every chosen file counted, only PDFs added, with the next ids', async () => {
    const p = await sekme();
    // Three cases in one choice: an ordinary PDF, a text file, and a file with an upper-case
    // extension and no type, which must be accepted by its name.
    await p.setInputFiles('#egCihazDosya', [
      { name: 'Sunum Bir.pdf', mimeType: 'application/pdf', buffer: pdfYap(['1 0 0', '0 1 0']) },
      { name: 'notlar.txt', mimeType: 'text/plain', buffer: Buffer.from('not') },
      { name: 'sunum.PDF', mimeType: '', buffer: pdfYap(['0 0 1']) },
    ]);
    expect(await metin(p, '#egCihazAd')).toBe('3 dosya açıldı, listede görünüyor');
    // The eight built-in decks fill indexes 0 to 7, so slice(8) leaves the device files. The label
    // counts 3 files, yet the ids run l8, l9: the text file uses up no number.
    expect((await satirlar(p)).slice(8)).toEqual(['l8', 'l9']);
    expect(await p.locator('#egListe [data-id="l8"] b').textContent()).toBe('📑 Sunum Bir');
    // Device files drop out under a topic filter, so b7 stands alone until the filter is cleared.
    await p.selectOption('#egSuz', 'Ergonomi');
    expect(await satirlar(p)).toEqual(['b7']);
    await p.selectOption('#egSuz', '');
    await p.locator('#egListe [data-id="l8"] .eg-ac').click();
    // pdfYap was given two entries for this file, hence two pages.
    await expect.poll(() => metin(p, '#egSayfa'), { timeout: 15000 }).toBe('Slayt 1 / 2');
    expect(await p.locator('#egYeni').getAttribute('href')).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  });
});

describe('viewer', () => {
  it('a built-in deck page by page; arrow keys only outside text entries; close', async () => {
    const p = await sekme();
    await p.locator('#egListe [data-id="b7"] .eg-ac').click();
    await expect.poll(() => metin(p, '#egSayfa'), { timeout: 15000 }).toMatch(/^Slayt 1 \/ \d+$/);
    // 'Slayt 1 / 30', for example, splits at '/ ' and yields 30; the later labels are compared
    // against this total.
    const toplam = Number((await metin(p, '#egSayfa')).split('/ ')[1]);
    expect(toplam).toBeGreaterThan(5);
    expect(await p.locator('#egOnceki').isDisabled()).toBe(true);
    expect(await metin(p, '#egBaslik')).toBe('Ergonomi Eğitimi');
    expect(await p.locator('#egCerceve').isHidden()).toBe(true);
    // With the cursor in the search box an arrow key belongs to the text, so the page must stay at
    // 1.
    await p.locator('#egAra').focus();
    await p.keyboard.press('ArrowRight');
    expect(await metin(p, '#egSayfa')).toBe(`Slayt 1 / ${toplam}`);
    // Clicking the title takes the focus out of the search box; without it the next arrow key
    // would still be ignored.
    await p.locator('#egBaslik').click();
    await p.keyboard.press('ArrowRight');
    await expect.poll(() => metin(p, '#egSayfa')).toBe(`Slayt 2 / ${toplam}`);
    expect(await p.locator('#egOnceki').isDisabled()).toBe(false);
    await p.keyboard.press('ArrowLeft');
    await expect.poll(() => metin(p, '#egSayfa')).toBe(`Slayt 1 / ${toplam}`);
    const [genislik, yukseklik] = await p.locator('#egTuval').evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]);
    expect(genislik).toBeGreaterThan(600);
    // 28 / 15.75 is about 1.78, and one digit of precision accepts a difference below 0.05, which
    // leaves room for whole-pixel rounding of the canvas.
    expect(genislik / yukseklik).toBeCloseTo(28 / 15.75, 1);
    expect(await p.locator('#egYeni').getAttribute('href')).toMatch(/\/app\/egitim\/Ergonomi\.pdf$/);
    expect(await p.locator('#egYeni').getAttribute('rel')).toBe('noopener noreferrer');
    await p.click('#egKapat');
    expect(await p.locator('#egGoster').isHidden()).toBe(true);
    expect(o.hatalar).toEqual([]);
  });

  it('a renderer that does not load within 8 s: the deck in the frame, no page label, no page buttons', async () => {
    const b = await o.baglam();
    // the renderer's own files (the large ones) are held unanswered; the screen's small loader passes
    await b.route(/\/assets\/pdf[^/]*\.m?js$/, async (r) => {
      const yanit = await r.fetch();
      if ((await yanit.body()).length < 100000) await r.fulfill({ response: yanit });
    });
    const p = await o.sayfa('app/isg.html', { baglam: b, yerel: { kurum_ayar: TAM_KURUM } });
    await hazir(p, 'isg.html');
    await p.click('#s_te');
    // Installed before the deck is opened, so that the 8 s limit is set on the fake clock and can
    // be run forward.
    await p.clock.install();
    await p.locator('#egListe [data-id="b0"] .eg-ac').click();
    expect(await metin(p, '#egSayfa')).toBe('Açılıyor…');
    // Just past the 8000 ms limit, without the test really waiting that long.
    await p.clock.runFor(8100);
    await expect.poll(() => p.locator('#egCerceve').getAttribute('src')).toMatch(/\/app\/egitim\/Temel_ISG_Egitimi\.pdf$/);
    expect(await metin(p, '#egSayfa')).toBe('');
    expect(await p.locator('#egOnceki').isHidden()).toBe(true);
    expect(await p.locator('#egSonraki').isHidden()).toBe(true);
    expect(await p.locator('#egTuval').isHidden()).toBe(true);
  });
});

describe('hosted list', () => {
  // ek is spread last, so a test can override any field, including with a value of the wrong kind.
  const belge = (title: string, createdAt: string, ek: Record<string, unknown> = {}) => ({
    title,
    cat: 'Ergonomi',
    assetId: 'x-' + title,
    url: '/_blob/yok',
    size: 1048576,
    createdAt,
    by: 'biri',
    ...ek,
  });
  // The part of the key after the slash is the row id in the list. The older deck is stored first,
  // so the newest-first check cannot pass by mere insertion order.
  const TOHUM = {
    'egitimler/eski': belge('Eski Sunum', '2026-01-05T09:00:00.000Z'),
    'egitimler/yeni': belge('Yeni Sunum', '2026-03-05T09:00:00.000Z'),
  };

  async function hosted(s: SahteSecenek = {}, satirBekle = true) {
    // s is spread last, so a claudeDb given by a test replaces these two decks as a whole; nothing
    // is merged.
    const b = await o.baglam({ claude: true, claudeDb: TOHUM, ...s });
    const page = await sekme({ baglam: b, satirBekle });
    return { b, page };
  }

  it('lists the hosted decks newest first after the built-in ones, each with date, size and delete', async () => {
    const { page } = await hosted();
    // sekme returns as soon as one row exists, which may be a built-in one, so the hosted rows
    // have to be polled for.
    await expect.poll(() => satirlar(page)).toEqual([...LOC_HAZIR.map((g) => g.id), 'yeni', 'eski']);
    expect(await metin(page, '#egListe [data-id="yeni"] small')).toBe('Ergonomi · 05.03.2026 · 1.0 MB');
    // Two hosted decks give two delete buttons; the eight built-in rows have none.
    expect(await page.locator('#egListe .sil').count()).toBe(2);
    expect(await page.locator('#egYukle').isVisible()).toBe(true);
    await page.selectOption('#egSuz', 'Ergonomi');
    expect(await satirlar(page)).toEqual(['b7', 'yeni', 'eski']);
  });

  it('uploads: label, name filled in, messages, the entry arriving by the live query', async () => {
    const { b, page } = await hosted();
    await page.setInputFiles('#egDosya', { name: 'Yangın Tatbikatı.PDF', mimeType: 'application/pdf', buffer: pdfYap(['1 0 0']) });
    expect(await metin(page, '#egDosyaAd')).toBe('Yangın Tatbikatı.PDF (0.0 MB)');
    expect(await page.inputValue('#egAd')).toBe('Yangın Tatbikatı');
    await page.selectOption('#egKonu', 'Yangın ve Acil Durum');
    await page.click('#egYukleBtn');
    await expect.poll(() => metin(page, '#egDurum')).toBe('✅ Yüklendi.');
    expect(await page.locator('#egYukleBtn').isEnabled()).toBe(true);
    expect([await metin(page, '#egDosyaAd'), await page.inputValue('#egAd')]).toEqual(['Dosya seçilmedi', '']);
    // The new document's key is not known beforehand, so it is found as the one missing from the
    // seed.
    const kayit = [...claudeBelgeleri(b)].find(([k]) => !(k in TOHUM))!;
    expect(kayit[0]).toMatch(/^egitimler\//);
    expect(kayit[1]).toMatchObject({ title: 'Yangın Tatbikatı', cat: 'Yangın ve Acil Durum', by: 'deneme-kullanici' });
    const v = kayit[1] as { url: string; assetId: string; size: number; createdAt: string };
    expect(v.url).toContain('/_blob/' + v.assetId);
    expect(v.size).toBe(pdfYap(['1 0 0']).length);
    expect(Number.isNaN(Date.parse(v.createdAt))).toBe(false);
    // Index 8 is the first row after the eight built-in decks. The upload lands there because its
    // createdAt is later than that of the newest seeded deck, 5 March 2026.
    await expect.poll(() => page.locator('#egListe .eg-satir').nth(8).locator('b').textContent()).toBe('📑 Yangın Tatbikatı');
    await page.locator('#egListe .eg-satir').nth(8).locator('.eg-ac').click();
    await expect.poll(() => metin(page, '#egSayfa'), { timeout: 15000 }).toBe('Slayt 1 / 1');
  });

  // Each code is what the simulated upload fails with. The first five have a fixed wording; the
  // last shows the text of the error itself.
  it.each([
    ['too_large', 'Yüklenemedi: dosya çok büyük'],
    ['unsupported_type', 'Yüklenemedi: dosya türü desteklenmiyor'],
    ['not_granted', 'Yüklenemedi: izin verilmedi'],
    ['quota_or_state', 'Yüklenemedi: depolama alanı dolu'],
    ['rate_limited', 'Yüklenemedi: çok sık deneme, biraz bekleyin'],
    ['hata', 'Yüklenemedi: Dosya yüklenemedi (deneme hatası).'],
  ] as const)('an upload failing with %s', async (kod, mesaj) => {
    const { b, page } = await hosted({ claudeAyar: { yukleme: kod } });
    await page.setInputFiles('#egDosya', { name: 'a.pdf', mimeType: 'application/pdf', buffer: pdfYap(['0 0 1']) });
    await page.click('#egYukleBtn');
    await expect.poll(() => metin(page, '#egDurum')).toBe(mesaj);
    expect(await page.locator('#egYukleBtn').isEnabled()).toBe(true);
    // Still the two seeded documents: a failed upload must not leave an entry without a file
    // behind.
    expect(claudeBelgeleri(b).size).toBe(2);
  });

  it('refuses a large file and a non-PDF before calling the bridge', async () => {
    // Any upload that reached the bridge would fail with the 'hata' message, so seeing the
    // screen's own messages below shows that the refusal came earlier.
    const { b, page } = await hosted({ claudeAyar: { yukleme: 'hata' } });
    await page.click('#egYukleBtn');
    expect(await metin(page, '#egDurum')).toBe('Önce bir PDF dosyası seçin.');
    await page.setInputFiles('#egDosya', { name: 'sunum.pptx', mimeType: 'application/vnd.ms-powerpoint', buffer: Buffer.from('x') });
    await page.click('#egYukleBtn');
    expect(await metin(page, '#egDurum')).toBe('Yalnızca PDF yüklenebilir. PowerPoint sunumunu PDF olarak kaydedin.');
    // 25 MB against a limit of 20 MB. The name and type say PDF, so the type check lets it through
    // and the size check has to stop it.
    await page.setInputFiles('#egDosya', { name: 'buyuk.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(25 * 1048576) });
    await page.click('#egYukleBtn');
    expect(await metin(page, '#egDurum')).toBe("Dosya 20 MB'tan büyük. PowerPoint'te resimleri sıkıştırıp tekrar kaydedin.");
    expect(claudeBelgeleri(b).size).toBe(2);
  });

  it('without "assets": upload disabled with the notice, no delete', async () => {
    const { page } = await hosted({ claudeAyar: { assets: false } });
    // The missing permission concerns files only; the hosted decks are still listed.
    await expect.poll(() => satirlar(page)).toContain('yeni');
    expect(await page.locator('#egYukleBtn').isDisabled()).toBe(true);
    expect(await page.locator('#egDosya').isDisabled()).toBe(true);
    expect(await metin(page, '#egDurum')).toBe(
      "Bu hesapla yükleme yetkisi alınamadı. Yüklemeyi sayfanın sahibi yapabilir; aşağıdan cihazındaki PDF'leri yine açabilirsin.",
    );
    expect(await page.locator('#egListe .sil').count()).toBe(0);
  });

  it('a live query that fails replaces the list until the next filter change', async () => {
    // No row is awaited, because the error text takes the place of the built-in rows too.
    const { page } = await hosted({ claudeAyar: { dbHatalari: [{ islem: 'liste', code: 'permission-denied' }] } }, false);
    await expect.poll(() => metin(page, '#egListe')).toBe('Eğitim listesi alınamadı (permission-denied).');
    await page.selectOption('#egSuz', 'Ergonomi');
    // Both seeded decks are also filed under Ergonomi, but the query failed, so the redrawn list
    // has just the built-in b7.
    expect(await satirlar(page)).toEqual(['b7']);
  });

  it('delete: a warning for 4 s, then the entry leaves; a refused delete says so', async () => {
    const { b, page } = await hosted();
    const sil = page.locator('#egListe [data-id="eski"] .sil');
    await expect.poll(() => sil.count()).toBe(1);
    // Comes after the row has arrived and before the first click, so that the 4 s warning timer
    // starts on the fake clock.
    await page.clock.install();
    await sil.click();
    expect(await sil.textContent()).toBe('Emin misiniz? Tekrar basın');
    await page.clock.runFor(4100);
    expect(await sil.textContent()).toBe('Sil');
    // The warning has lapsed, so one click only arms the button again; the second one deletes.
    await sil.click();
    await sil.click();
    await expect.poll(() => satirlar(page)).not.toContain('eski');
    expect(claudeBelgeleri(b).has('egitimler/eski')).toBe(false);
    // Changes the bridge settings of the open page, so the same session sees one delete succeed
    // and the next refused.
    await claudeAyarla(page, { dbHatalari: [{ islem: 'delete', code: 'permission-denied' }] });
    const sil2 = page.locator('#egListe [data-id="yeni"] .sil');
    await sil2.click();
    await sil2.click();
    await expect.poll(() => sil2.textContent()).toBe('Silinemedi');
    // After a refusal the button stays usable for another try, and the document remains stored.
    expect(await sil2.isEnabled()).toBe(true);
    expect(claudeBelgeleri(b).has('egitimler/yeni')).toBe(true);
  });

  it('a hosted entry with markup in its title and a "javascript:" address: shown as text, never opened', async () => {
    const { page } = await hosted({
      claudeDb: { 'egitimler/kotu': belge('<img src=x onerror="window.__sizdi=1">', '2026-04-01T00:00:00.000Z', { url: 'javascript:window.__sizdi=2', size: 'çok', cat: '<b>x</b>' }) },
    });
    const satir = page.locator('#egListe [data-id="kotu"]');
    await expect.poll(() => satir.locator('b').textContent()).toBe('📑 <img src=x onerror="window.__sizdi=1">');
    // The size here is the word 'çok', not a number, so the MB part is left out and the line ends
    // with the date.
    expect(await satir.locator('small').textContent()).toBe('<b>x</b> · 01.04.2026');
    await satir.locator('.eg-ac').click();
    expect(await metin(page, '#egSayfa')).toBe('Bu eğitimin adresi açılamadı.');
    expect(await page.locator('#egCerceve').getAttribute('src')).toBeNull();
    expect(await page.locator('#egYeni').getAttribute('href')).toBeNull();
    // Something that must not happen cannot be polled for, so this gives a stray handler time to
    // run before the check.
    await page.waitForTimeout(300);
    // 1 would mean the title was parsed as markup and its onerror ran, 2 that the address was
    // executed; undefined rules out both.
    expect(await page.evaluate(() => (window as unknown as { __sizdi?: number }).__sizdi)).toBeUndefined();
    expect(o.hatalar).toEqual([]);
  });
});
