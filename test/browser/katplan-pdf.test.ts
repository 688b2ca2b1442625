// The floor plan's PDF from the toolbar, judged by poppler: pages, pictures, colours where
// the layout puts them, continuation pages, the 3D view put back also after a failure, and
// the hand-out on the desktop, through the hosted downloads and inside the tablet shell.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { Frame, Page } from 'playwright-core';
import { claudeAyarla, claudeIndirmeleri, esIstegi, kopruCagrilari, ortamKur, type Ortam } from '../harness';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { depoKipi, durum, tani, type Yer } from './katplan-ortak';
import { pdfBilgi, pdfMetin, pdfResimleri, pdfSayfalari, renkYakin } from '../poppler';

/**
 * Without a stored project the page exports its sample under this name. The name has ASCII letters
 * and underscores only; the seeded floor 'Büyük kat' likewise becomes 'Buyuk_kat_kat_plani.pdf'.
 */
const AD = 'Ornek_kat_deneme_kat_plani.pdf';
const HAZIR = 'PDF hazırlandı: ';
/**
 * Spread into objectContaining, so an archive entry must carry this unit and category while its
 * other fields stay free.
 */
const ARSIV = { birim: 'Genel', kategori: '04 Acil Durum ve Tatbikat' };

/**
 * The exact accessible name is 'PDF', although the button's text reads '📄 PDF'.
 */
const pdfDugmesi = (y: Yer) => y.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' }).getByRole('button', { name: 'PDF', exact: true });
/**
 * Reads text, state and title in one evaluate, so the three belong to the same moment.
 */
const dugme = (y: Yer) => y.evaluate(() => {
  const b = document.getElementById('btnPdf') as HTMLButtonElement;
  return { metin: b.textContent, acik: !b.disabled, baslik: b.title };
});
/** Waits for the export's end, as the status line shows it. */
const sonuc = async (y: Yer) => {
  // Either outcome ends the wait, so a failed export shows its message in the caller's comparison
  // instead of running into the 30 seconds. A result left from an earlier export matches at once,
  // so a test that exports twice must overwrite the status in between.
  await expect.poll(() => durum(y), { timeout: 30000 }).toMatch(/^PDF (hazırlandı|oluşturulamadı): /);
  return durum(y);
};

/** 80 areas in a 10 × 8 grid, each with a door; 60 of them with a finding from a photo. */
function buyukKat() {
  // Index 23 becomes 'Koridor 24' at x 3, y 2 with an 'uyari' finding, since 23 % 3 is 2. Indexes
  // 60 to 79 get an empty findings list.
  const rooms = Array.from({ length: 80 }, (_, i) => ({
    id: 'r' + i,
    name: 'Koridor ' + (i + 1),
    x: i % 10,
    y: Math.floor(i / 10),
    w: 1,
    d: 1,
    analyzed: true,
    findings: i < 60 ? [{ sev: i % 3 === 0 ? 'kritik' : 'uyari', text: `Bulgu ${i + 1}: dolap önünde kutu` }] : [],
  }));
  // Each door lies on its area's y edge, half a metre along: area 23 has its door at 3.5, 2. The
  // exits sit on the two opposite sides of the 10 m width, halfway down the 8 m depth.
  return {
    id: 'kat-buyuk',
    name: 'Büyük kat',
    updatedAt: 10,
    width: 10,
    depth: 8,
    rooms,
    doors: rooms.map((r, i) => ({ id: 'd' + i, x: r.x + 0.5, y: r.y, w: 0.8, dir: 'h' })),
    exits: [{ id: 'e1', x: 0, y: 4 }, { id: 'e2', x: 10, y: 4 }],
    equipment: [{ id: 'q', type: 'sondurucu', x: 5, y: 4 }],
  };
}

// One environment serves the whole block, so its archive grows from test to test. The tests
// therefore compare with the count taken before their own export, never with a fixed total.
describe('on the desktop', { timeout: 120000 }, () => {
  let o: Ortam;
  beforeAll(async () => {
    o = await ortamKur({ webgl2: true });
  });
  afterAll(async () => {
    // Errors gathered during any test of the block fail it here, even when that test's own
    // expectations passed.
    expect(o.hatalar).toEqual([]);
    await o?.kapat();
  });
  const arsiv = async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as { ad: string; birim: string; kategori: string }[];

  async function ac(s: Parameters<Ortam['sayfa']>[1] = {}): Promise<Page> {
    const page = await o.sayfa('app/katplan.html', s);
    // This status is the sign that the page has started and chosen its store; reading the view or
    // clicking earlier would race the start.
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('bu cihaza kaydedilir');
    return page;
  }

  it('the sample: three A4 pages of one 1240 × 1754 JPEG each, no text, colours where the layout puts them; filed once; the view as before', async () => {
    const page = await ac();
    // Taken before the export, to compare the view with afterwards.
    const once = await tani(page);
    const oncesi = (await arsiv()).length;
    expect(await dugme(page)).toEqual({ metin: '📄 PDF', acik: true, baslik: 'Planı PDF olarak indir' });
    await page.evaluate(() => {
      const b = document.getElementById('btnPdf') as HTMLButtonElement;
      const w = window as unknown as { __dugme: string[] };
      w.__dugme = [];
      // The busy label may be gone before a poll sees it, so an observer set before the click
      // records it. Changes made in one task arrive as one entry; the first entry must therefore
      // already show the new text together with the disabled state.
      new MutationObserver(() => w.__dugme.push(`${b.textContent} ${b.disabled ? 'kapalı' : 'açık'}`)).observe(b, { childList: true, attributes: true });
    });
    // The wait for the download starts before the click, otherwise a quick download could be
    // missed.
    const [indirme] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), pdfDugmesi(page).click()]);
    expect(indirme.suggestedFilename()).toBe(AD);
    expect(await sonuc(page)).toBe(HAZIR + AD);
    expect(await dugme(page)).toMatchObject({ metin: '📄 PDF', acik: true });
    const gorulen = await page.evaluate(() => (window as unknown as { __dugme: string[] }).__dugme);
    expect([gorulen[0], gorulen.at(-1)]).toEqual(['Hazırlanıyor… kapalı', '📄 PDF açık']);
    // Only camera, target and size have to match; the memory counts and the focus are left out.
    expect(await tani(page)).toMatchObject({ camera: once.camera, target: once.target, size: once.size });

    const bayt = new Uint8Array(await readFile((await indirme.path())!));
    expect(Buffer.from(bayt.subarray(0, 9)).toString('latin1')).toBe('%PDF-1.4\n');
    // The last five bytes are compared, so not even a line break may follow the end mark.
    expect(Buffer.from(bayt.subarray(-5)).toString('latin1')).toBe('%%EOF');
    expect(await pdfBilgi(bayt)).toEqual({ sayfa: 3, boyut: '595.28 x 841.89 pts (A4)', surum: '1.4', hata: '' });
    expect(await pdfResimleri(bayt)).toEqual([1, 2, 3].map((sayfa) => ({ sayfa, genislik: 1240, yukseklik: 1754, tur: 'jpeg' })));
    // The pages are pictures, so text extraction finds nothing; trim drops the page breaks it may
    // still put out.
    expect((await pdfMetin(bayt)).trim()).toBe('');

    // At 150 dpi one rendered pixel is practically one canvas pixel, so the points below are the
    // layout's own coordinates.
    const [s1, s2, s3] = await pdfSayfalari(bayt, 150);
    // the canvas' own size; A4's 595.28 pt at 150 dpi are 1240.17 px, which poppler rounds up
    expect([s1, s2, s3].map((s) => [s.w, s.h])).toEqual(Array(3).fill([1241, 1754]));
    expect(renkYakin(s1.ortalama(620, 3, 2), '#0f3b2a')).toBe(true);
    // the exit boxes beside their white "ÇIKIŞ"
    expect(renkYakin(s1.ortalama(42, 777, 2), '#00824f')).toBe(true);
    // The mirror of the point above: 42 + 1198 = 1240, the canvas width.
    expect(renkYakin(s1.ortalama(1198, 777, 2), '#00824f')).toBe(true);
    expect(renkYakin(s1.ortalama(620, 1000, 2), '#ffffff')).toBe(false);
    expect(renkYakin(s3.ortalama(620, 3, 2), '#0f3b2a')).toBe(true);
    // both pictures drawn inside their frames, neither blank
    for (const y of [530, 1330]) expect(renkYakin(s2.ortalama(620, y, 8), '#ffffff'), `y ${y}`).toBe(false);
    // The margin left of the frame stays white, which shows that the coloured points above come
    // from the pictures and not from a tinted page.
    expect(renkYakin(s2.ortalama(40, 530, 8), '#ffffff')).toBe(true);

    // Filing may finish after the status line reports success, hence the poll. The slice then
    // holds exactly the new entry, as the list grows at its end.
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(oncesi + 1);
    expect((await arsiv()).slice(oncesi)).toEqual([expect.objectContaining({ ad: AD, ...ARSIV })]);
    await page.context().close();
  });

  it('60 findings and 80 areas continue over seven pages', async () => {
    const page = await ac({ yerel: { 'kat3d.projects': JSON.stringify([buyukKat()]) } });
    // Waits until the seeded floor is the open one; otherwise the sample could be exported.
    await expect.poll(() => page.locator('#projName').inputValue(), { timeout: 8000 }).toBe('Büyük kat');
    const [indirme] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), pdfDugmesi(page).click()]);
    expect(indirme.suggestedFilename()).toBe('Buyuk_kat_kat_plani.pdf');
    const bayt = new Uint8Array(await readFile((await indirme.path())!));
    expect(await pdfBilgi(bayt)).toMatchObject({ sayfa: 7, boyut: '595.28 x 841.89 pts (A4)', hata: '' });
    // One picture per page also on the continuation pages.
    expect((await pdfResimleri(bayt)).map((r) => r.sayfa)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await page.context().close();
  });

  it('a 3D picture that cannot be taken: the failure in the status, the view put back, the button restored', async () => {
    const b = await o.baglam();
    // The init script runs before the page's own scripts. Only a canvas directly inside #view
    // throws; other canvases still reach the original method, so the failure comes from the 3D
    // picture alone.
    await b.addInitScript(() => {
      const eski = HTMLCanvasElement.prototype.toDataURL;
      HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...a: Parameters<typeof eski>) {
        if (this.parentElement?.id === 'view') throw new Error('çizim okunamadı');
        return eski.apply(this, a);
      };
    });
    const page = await ac({ baglam: b });
    const once = await tani(page);
    let indirildi = false;
    page.on('download', () => (indirildi = true));
    await pdfDugmesi(page).click();
    expect(await sonuc(page)).toBe('PDF oluşturulamadı: çizim okunamadı');
    expect(await dugme(page)).toMatchObject({ metin: '📄 PDF', acik: true });
    expect(await tani(page)).toMatchObject({ camera: once.camera, target: once.target, size: once.size });
    // the screen goes on drawing with its own framing
    await page.locator('#btnTop').click();
    // Switching to the top view makes the screen frame anew; a size left over from the export
    // would show here.
    expect((await tani(page)).size).toEqual(once.size);
    expect(indirildi).toBe(false);
    await b.close();
  });

  it('through the hosted downloads only, the wrapper filing the copy; a declined save says so', async () => {
    const page = await o.sayfa('app/katplan.html', { claude: true });
    // The hosted downloads have to be reported as available before the click, or the export could
    // take another way out.
    await expect.poll(() => depoKipi(page).then((k) => k.dl), { timeout: 8000 }).toBe(true);
    let indirildi = false;
    // Set if the browser itself downloads something, which must not happen in either of the two
    // exports below.
    page.on('download', () => (indirildi = true));
    const oncesi = (await arsiv()).length;
    await pdfDugmesi(page).click();
    expect(await sonuc(page)).toBe(HAZIR + AD);
    const [k] = await claudeIndirmeleri(page);
    expect([k.filename, k.sonuc, k.tur]).toEqual([AD, 'kaydedildi', 'application/pdf']);
    expect((await pdfBilgi(new Uint8Array(k.bayt))).sayfa).toBe(3);
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(oncesi + 1);
    expect((await arsiv()).slice(oncesi)).toEqual([expect.objectContaining({ ad: AD, ...ARSIV })]);

    await claudeAyarla(page, { indirme: 'declined' });
    // Clears the first export's result, which sonuc would otherwise take for the second one's.
    await page.evaluate(() => (document.getElementById('saveState')!.textContent = '—'));
    await pdfDugmesi(page).click();
    expect(await sonuc(page)).toBe('PDF oluşturulamadı: Kullanıcı kaydetmeyi iptal etti.');
    expect(await dugme(page)).toMatchObject({ metin: '📄 PDF', acik: true });
    // The record keeps both attempts in order, the declined one included.
    expect((await claudeIndirmeleri(page)).map((x) => x.sonuc)).toEqual(['kaydedildi', 'declined']);
    expect(indirildi).toBe(false);
    await page.context().close();
  });
});

describe('inside the tablet shell', { timeout: 120000 }, () => {
  let o: Ortam;
  beforeAll(async () => {
    // The tablet build runs without the companion's API, so this block checks the bridge call and
    // no archive.
    o = await ortamKur({ uygulama: 'dist-android', api: false, webgl2: true });
  });
  afterAll(async () => {
    expect(o.hatalar).toEqual([]);
    await o?.kapat();
  });

  it('hands the file to the tablet app\'s file bridge', async () => {
    const b = await o.baglam({ androidKopru: true });
    const p = await o.sayfa('?sayfa=app/katplan.html', { baglam: b });
    // The export is operated in the inner frame, while the bridge calls are read from the outer
    // page.
    const f: Frame = await cerceveBul(p);
    await ekranBekle(f, 'katplan.html');
    await expect.poll(() => durum(f), { timeout: 8000 }).toBe('bu cihaza kaydedilir');
    await pdfDugmesi(f).click();
    expect(await sonuc(f)).toBe(HAZIR + AD);
    await expect.poll(async () => (await kopruCagrilari(p)).filter((c) => c.ad === 'kaydet').length, { timeout: 10000 }).toBe(1);
    const [c] = (await kopruCagrilari(p)).filter((x) => x.ad === 'kaydet');
    expect(c.argumanlar.slice(0, 2)).toEqual([AD, 'application/pdf']);
    // The third argument carries the file as base64 text; decoding it proves that the whole PDF
    // crossed the bridge.
    const bayt = new Uint8Array(Buffer.from(String(c.argumanlar[2]), 'base64'));
    expect(await pdfBilgi(bayt)).toMatchObject({ sayfa: 3, hata: '' });
    await b.close();
  });
});
