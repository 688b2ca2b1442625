// The training library tab of the legislation screen: local mode on its own and in the tablet
// shell, device files, the viewer with page keys, the viewer's fallback when the renderer does
// not load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { ortamKur, type Ortam, type SahteSecenek } from '../harness';
import { hazir, TAM_KURUM } from './cerceve-ortak';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { pdfYap } from '../pdf';
import { LOC_HAZIR } from '../../app/egitim/liste';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

type Yer = Page | Frame;
const metin = async (y: Yer, s: string) => ((await y.locator(s).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
const satirlar = (y: Yer) => y.locator('#egListe .eg-satir').evaluateAll((e) => e.map((x) => (x as HTMLElement).dataset.id));

async function sekme(s: SahteSecenek = {}): Promise<Page> {
  const page = await o.sayfa('app/isg.html', { ...s, yerel: { kurum_ayar: TAM_KURUM, ...(s.yerel ?? {}) } });
  await hazir(page, 'isg.html');
  await page.click('#s_te');
  await page.locator('#egListe .eg-satir').first().waitFor();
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
      const f = await cerceveBul(page);
      await ekranBekle(f, 'isg.html');
      await f.click('#s_te');
      await f.locator('#egListe .eg-satir').first().waitFor();
      expect(await satirlar(f)).toEqual(LOC_HAZIR.map((g) => g.id));
      expect(await f.locator('#egYukle').isHidden()).toBe(true);
      expect(await f.locator('#egCihaz').isVisible()).toBe(true);
      expect(t.hatalar).toEqual([]);
    } finally {
      await t.kapat();
    }
  });

  it('device files: every chosen file counted, only PDFs added, with the next ids', async () => {
    const p = await sekme();
    await p.setInputFiles('#egCihazDosya', [
      { name: 'Sunum Bir.pdf', mimeType: 'application/pdf', buffer: pdfYap(['1 0 0', '0 1 0']) },
      { name: 'notlar.txt', mimeType: 'text/plain', buffer: Buffer.from('not') },
      { name: 'sunum.PDF', mimeType: '', buffer: pdfYap(['0 0 1']) },
    ]);
    expect(await metin(p, '#egCihazAd')).toBe('3 dosya açıldı, listede görünüyor');
    expect((await satirlar(p)).slice(8)).toEqual(['l8', 'l9']);
    expect(await p.locator('#egListe [data-id="l8"] b').textContent()).toBe('📑 Sunum Bir');
    await p.selectOption('#egSuz', 'Ergonomi');
    expect(await satirlar(p)).toEqual(['b7']);
    await p.selectOption('#egSuz', '');
    await p.locator('#egListe [data-id="l8"] .eg-ac').click();
    await expect.poll(() => metin(p, '#egSayfa'), { timeout: 15000 }).toBe('Slayt 1 / 2');
    expect(await p.locator('#egYeni').getAttribute('href')).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  });
});

describe('viewer', () => {
  it('a built-in deck page by page; arrow keys only outside text entries; close', async () => {
    const p = await sekme();
    await p.locator('#egListe [data-id="b7"] .eg-ac').click();
    await expect.poll(() => metin(p, '#egSayfa'), { timeout: 15000 }).toMatch(/^Slayt 1 \/ \d+$/);
    const toplam = Number((await metin(p, '#egSayfa')).split('/ ')[1]);
    expect(toplam).toBeGreaterThan(5);
    expect(await p.locator('#egOnceki').isDisabled()).toBe(true);
    expect(await metin(p, '#egBaslik')).toBe('Ergonomi Eğitimi');
    expect(await p.locator('#egCerceve').isHidden()).toBe(true);
    await p.locator('#egAra').focus();
    await p.keyboard.press('ArrowRight');
    expect(await metin(p, '#egSayfa')).toBe(`Slayt 1 / ${toplam}`);
    await p.locator('#egBaslik').click();
    await p.keyboard.press('ArrowRight');
    await expect.poll(() => metin(p, '#egSayfa')).toBe(`Slayt 2 / ${toplam}`);
    expect(await p.locator('#egOnceki').isDisabled()).toBe(false);
    await p.keyboard.press('ArrowLeft');
    await expect.poll(() => metin(p, '#egSayfa')).toBe(`Slayt 1 / ${toplam}`);
    const [genislik, yukseklik] = await p.locator('#egTuval').evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]);
    expect(genislik).toBeGreaterThan(600);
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
    await p.clock.install();
    await p.locator('#egListe [data-id="b0"] .eg-ac').click();
    expect(await metin(p, '#egSayfa')).toBe('Açılıyor…');
    await p.clock.runFor(8100);
    await expect.poll(() => p.locator('#egCerceve').getAttribute('src')).toMatch(/\/app\/egitim\/Temel_ISG_Egitimi\.pdf$/);
    expect(await metin(p, '#egSayfa')).toBe('');
    expect(await p.locator('#egOnceki').isHidden()).toBe(true);
    expect(await p.locator('#egSonraki').isHidden()).toBe(true);
    expect(await p.locator('#egTuval').isHidden()).toBe(true);
  });
});
