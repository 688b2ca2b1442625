// The toolbar's "Excel" on the timesheet: on its own, inside the desktop shell, hosted with a
// declined download and in the tablet build. The month enters the wage follow-up only when
// the file was handed out; a copy is filed except on the tablet.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { readFile } from 'node:fs/promises';
import { unzipSync, strFromU8 } from 'fflate';
import type { Frame, Page } from 'playwright-core';
import { claudeAyarla, claudeIndirmeleri, esIstegi, kopruCagrilari, ortamKur, type Ortam } from '../harness';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { KURUM, MUH, TIP, IKT, donem, hazir, puantajAc, tik, yerel } from './puantaj-ortak';

const AD = 'PUANTAJ_EKİM_2026.xlsx';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const TAMAM = AD + ' kaydedildi. Ekim 2026 ücret takibine eklendi (3 işyeri).';

interface Girdi {
  ad: string;
  birim: string;
  kategori: string;
}

/**
 * Month 9 is October, counted from zero. The three ticks are what the "3 işyeri" in the expected
 * message counts.
 */
async function hazirla(y: Page | Frame): Promise<void> {
  await donem(y, 2026, 9);
  for (const ad of [MUH, TIP, IKT]) await tik(y, ad).check();
}

const excel = (y: Page | Frame) => y.locator('.ab-excel').click();
const msg = (y: Page | Frame) => y.locator('#msg');
/**
 * An xlsx file is a zip archive; the sheet names are read from its workbook part in the order in
 * which they appear there.
 */
const sayfaAdlari = (b: Uint8Array) => [...strFromU8(unzipSync(b)['xl/workbook.xml']).matchAll(/<sheet name="([^"]+)"/g)].map((m) => m[1]);

describe('on the desktop', () => {
  let o: Ortam;
  beforeAll(async () => {
    o = await ortamKur();
  });
  afterAll(async () => {
    expect(o.hatalar).toEqual([]);
    await o?.kapat();
  });
  const arsiv = async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as Girdi[];

  it('on its own: the workbook, the message with the follow-up note, one copy under Genel/01 Yazışmalar', async () => {
    const p = await puantajAc(o);
    // The archive is shared by the tests of this block, so the count before the download is kept
    // and the checks look at entries after it.
    const once = (await arsiv()).length;
    await excel(p);
    await expect.poll(() => msg(p).textContent()).toBe('Önce en az bir işyeri seçin.');
    expect(await msg(p).getAttribute('class')).toContain('msg err');
    await hazirla(p);
    expect(await p.locator('#excel').textContent()).toBe('Excel indir (Ekim 2026)');
    // The panel's own button carries the period in its label but stays hidden; the click goes to
    // the toolbar.
    expect(await p.locator('#excel').isHidden()).toBe(true);
    const [indirme] = await Promise.all([p.waitForEvent('download'), excel(p)]);
    expect(indirme.suggestedFilename()).toBe(AD);
    await expect.poll(() => msg(p).textContent()).toBe(TAMAM);
    expect(await msg(p).getAttribute('class')).toContain('msg ok');
    // on its own the link goes after a second
    await expect.poll(() => p.locator('a[download]').count(), { timeout: 3000 }).toBe(0);
    const bayt = new Uint8Array(await readFile((await indirme.path())!));
    // The month's sheet comes first, then one sheet per workplace in alphabetical order, although
    // they were ticked in another order.
    expect(sayfaAdlari(bayt)).toEqual(['EKİM 2026', 'İKTİSAT FAKÜLTESİ', 'MÜHENDİSLİK FAKÜLTESİ', 'TIP FAKÜLTESİ']);
    expect((await yerel<{ ad: string; saat: number; p: boolean }[]>(p, 'pj.ucret')).map((r) => [r.ad, r.saat, r.p])).toEqual([
      [IKT, 3, false],
      [MUH, 10, false],
      [TIP, 8, false],
    ]);
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(once + 1);
    expect((await arsiv()).slice(once)).toEqual([expect.objectContaining({ ad: AD, birim: 'Genel', kategori: '01 Yazışmalar' })]);

    // without a coefficient the file still goes out; the note says why the month was not added
    await p.locator('#kat').fill('');
    await Promise.all([p.waitForEvent('download'), excel(p)]);
    await expect.poll(() => msg(p).textContent()).toBe(AD + ' kaydedildi. Ücret takibine eklenmedi: memur maaş katsayısını girin.');
    await p.close();
  });

  it('inside the desktop shell: downloaded, reported and filed once', async () => {
    const page = await o.sayfa('?sayfa=app/puantaj.html', { yerel: { kurum_ayar: KURUM } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'puantaj.html');
    await hazir(f);
    await hazirla(f);
    const once = (await arsiv()).length;
    // The click happens in the frame, but Playwright reports the download on the page that holds
    // it.
    const [indirme] = await Promise.all([page.waitForEvent('download'), excel(f)]);
    expect(indirme.suggestedFilename()).toBe(AD);
    await expect.poll(() => msg(f).textContent()).toBe(TAMAM);
    // inside a frame the capture reads the file from the link's address: it stays a minute
    await page.waitForTimeout(1500);
    expect(await f.locator('a[download]').count()).toBe(1);
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(once + 1);
    expect((await arsiv()).slice(once)).toEqual([expect.objectContaining({ ad: AD, birim: 'Genel', kategori: '01 Yazışmalar' })]);
    await page.context().close();
  });

  it('hosted, the download declined: "İndirme iptal edildi.", the follow-up unchanged, the copy in the hosted file area', async () => {
    // The local helper's status address answers with an error before the page opens, so the copy
    // has to go to the hosted file area and its index in localStorage.
    o.yardimci.hata('/api/evrak/durum', '500');
    const page = await o.sayfa('app/puantaj.html', { claude: true, yerel: { kurum_ayar: KURUM } });
    await hazir(page);
    await hazirla(page);
    await claudeAyarla(page, { indirme: 'declined' });
    // The record is compared before and after the refusal: a month counts as billed work only once
    // its file was really handed out.
    const ucretOnce = await yerel(page, 'pj.ucret');
    await excel(page);
    await expect.poll(() => msg(page).textContent()).toBe('İndirme iptal edildi.');
    expect(await msg(page).getAttribute('class')).toContain('msg err');
    expect(await yerel(page, 'pj.ucret')).toEqual(ucretOnce);
    expect(await page.locator('#ucTablo').textContent()).toContain('Kayıt yok.');
    const k = await claudeIndirmeleri(page);
    expect(k.map((x) => [x.filename, x.sonuc, x.tur])).toEqual([[AD, 'declined', XLSX]]);
    const dizin = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('evrak_dizini'))) ?? '[]') as (Girdi & { ref: { id: string } })[];
    await expect.poll(async () => (await dizin()).length, { timeout: 10000 }).toBe(1);
    const [g] = await dizin();
    expect(g).toMatchObject({ ad: AD, birim: 'Genel', kategori: '01 Yazışmalar' });
    const boy = await page.evaluate(async (id) => (await (await fetch('/_blob/' + encodeURIComponent(id))).arrayBuffer()).byteLength, g.ref.id);
    // The filed copy is fetched by its id and has the same length as the workbook offered for
    // download, so the refusal concerned the download and not the copy.
    expect(boy).toBe(k[0].bayt.length);

    // accepted the next time: the month enters the follow-up
    await claudeAyarla(page, {});
    await excel(page);
    await expect.poll(() => msg(page).textContent()).toBe(TAMAM);
    expect((await yerel<unknown[]>(page, 'pj.ucret')).length).toBe(3);
    // The list of download calls keeps growing on the same page, so the refused call still stands
    // before the accepted one.
    expect((await claudeIndirmeleri(page)).map((x) => x.sonuc)).toEqual(['declined', 'kaydedildi']);
    await page.context().close();
  });
});

describe('in the tablet build', () => {
  let o: Ortam;
  beforeAll(async () => {
    o = await ortamKur({ uygulama: 'dist-android' });
  });
  afterAll(async () => {
    expect(o.hatalar).toEqual([]);
    await o?.kapat();
  });

  it('the workbook reaches AndroidFile with the spreadsheet type and nothing is filed', async () => {
    // The shell's bridge and the file bridge are separate objects, and the test has to tell them
    // apart: the workbook may reach the second and not the first.
    const b = await o.baglam({ androidKopru: true, androidFile: true, yerel: { kurum_ayar: KURUM } });
    const page = await o.sayfa('?sayfa=app/puantaj.html', { baglam: b });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'puantaj.html');
    await hazir(f);
    await hazirla(f);
    const evrakOnce = await f.evaluate(() => localStorage.getItem('evrak_yerel'));
    await excel(f);
    await expect.poll(() => kopruCagrilari(f, 'file').then((c) => c.length)).toBe(1);
    const [c] = await kopruCagrilari(f, 'file');
    expect(c.argumanlar.slice(0, 2)).toEqual([AD, XLSX]);
    const metin = String(c.argumanlar[2]);
    // The bridge takes text, so the bytes travel as base64 behind a five-character mark: one
    // control character and "B64:". That is why the decoding starts at position 5.
    expect(metin.startsWith('\u0001B64:')).toBe(true);
    expect(sayfaAdlari(new Uint8Array(Buffer.from(metin.slice(5), 'base64')))).toContain('EKİM 2026');
    await expect.poll(() => msg(f).textContent()).toBe(TAMAM);
    // Filing would come after the message, so the test waits before it checks that the shell's
    // bridge saw no file and the local document record is unchanged.
    await page.waitForTimeout(800);
    // the shell's bridge never saw the file (its widget feed may follow the new records)
    expect((await kopruCagrilari(page)).filter((c) => c.ad !== 'widget')).toEqual([]);
    expect(await f.evaluate(() => localStorage.getItem('evrak_yerel'))).toBe(evrakOnce);
    await b.close();
  });
});
