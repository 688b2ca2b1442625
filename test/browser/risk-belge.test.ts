// The risk screen's outputs: Word and Excel files pressed by the frame's toolbar, filed
// under "03 Risk Değerlendirme" and the report's workplace and opened by LibreOffice;
// the print preview; the ".rdr" file written, read back on another device, and refused
// when broken or foreign.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ortamKur, esIstegi, type Ortam } from '../harness';
import { unzip } from '../../office/unzip';
import { fotoOku, fotoYaz } from '../sayfa';
import { paketSirasiHatalari } from '../word-ozellik-sirasi';
import { bekleIcerir, bekleMetin, durumBekle, gizli, gorunur, jpeg, kalem, raporlar, riskAc, tohumRapor } from './risk-ortak';

/**
 * The promise rejects when the command exits with an error or runs past its timeout, so a failed
 * conversion fails the test that awaits it.
 */
const calistir = promisify(execFile);
const KAT = '03 Risk Değerlendirme';
const BIRIM = 'Mühendislik Fakültesi';

let o: Ortam;
let gecici: string;
beforeAll(async () => {
  o = await ortamKur();
  gecici = await mkdtemp(join(tmpdir(), 'risk-belge-'));
});
afterAll(async () => {
  // Checked once, after the last test, so an entry that any test here left in o.hatalar fails the
  // suite even when that test's own checks passed.
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
  await rm(gecici, { recursive: true, force: true });
});

const DOF = (once: string[]) => ({
  no: 'DÖF-2026-01', tur: 'Düzeltici', kaynak: 'Saha denetimi', tespitTarihi: '05.03.2026', kokNeden: 'Bakım yapılmamış', yapilan: '',
  tamamlanma: '', durum: 'Açık', kontrolTarihi: '', yeniNo: '', fotoOnce: once, fotoSonra: [],
});

/**
 * Each item brings its own edge case: R1 has markup in its text and a photo name that is never
 * stored, R2 has a formula-like text with fractional scores, and SK-2.7 has no matrix scores. Its
 * undefined lo and ls replace kalem's default of 4, and JSON.stringify then drops both keys from
 * the seed.
 */
const RAPOR = tohumRapor('RDcikti', BIRIM, [
  kalem('R1', { tehlike: 'Pano önünde <b>malzeme</b> & "kutu"', dof: DOF(['RD_RDcikti_a.jpg', 'RD_RDcikti_yok.jpg']) }),
  kalem('R2', { tehlike: '=1+2 gibi görünen metin', s: 30, o: 0.5, f: 4, lo: 2.25, ls: 2 }),
  kalem('SK-2.7', { tehlike: 'Acil çıkış kapısı kilitli', lo: undefined, ls: undefined }),
]);

/**
 * Opens the seeded report on the third tab: sonRapor names the report and the rd_r_ key holds it.
 * The photo comes after the page, because both making the JPEG and storing it need a running
 * browser page.
 */
async function ekranAc(): Promise<Page> {
  const page = await riskAc(o, {
    yerel: { rd_r_RDcikti: JSON.stringify(RAPOR), rd_ayar_yerel: JSON.stringify({ sonRapor: 'RDcikti', sekme: 3 }) },
  });
  await fotoYaz(page, 'RD_RDcikti_a.jpg', await jpeg(page, '#0a0', 320, 240));
  return page;
}

interface Girdi {
  id: string;
  birim: string;
  kategori: string;
  ad: string;
}
const arsiv = async (): Promise<Girdi[]> => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin);

describe('Word and Excel', () => {
  it('the frame\'s buttons press the screen\'s own; both files are filed under the workplace and open in LibreOffice', async () => {
    const page = await ekranAc();
    const cubuk = page.locator('.aracbar');
    await cubuk.getByRole('button', { name: 'Word', exact: true }).click();
    // The end of this message is the sign that the Word export is done, so Excel is pressed only
    // afterwards. The one missing photo is RD_RDcikti_yok.jpg, which ekranAc leaves unstored.
    await durumBekle(page, /hazırlandı\. 1 fotoğraf bulunamadı ve belgeye konamadı\.$/);
    await cubuk.getByRole('button', { name: 'Excel', exact: true }).click();
    await expect.poll(async () => (await arsiv()).length, { timeout: 15000 }).toBe(2);
    const girdiler = await arsiv();
    for (const g of girdiler) expect(g).toMatchObject({ birim: BIRIM, kategori: KAT });
    // The names come from the workplace and the report's own date, 01.02.2026, with Turkish
    // letters turned into plain ones and dots and spaces into underscores.
    expect(girdiler.map((g) => g.ad).sort()).toEqual(['Risk_Degerlendirme_Muhendislik_Fakultesi_01_02_2026.docx', 'Risk_Degerlendirme_Muhendislik_Fakultesi_01_02_2026.xlsx']);

    const docx = girdiler.find((g) => g.ad.endsWith('.docx'))!;
    const xlsx = girdiler.find((g) => g.ad.endsWith('.xlsx'))!;
    const wpaket = unzip(await readFile(join(o.yardimci.arsivKoku, docx.id)));
    const belge = (await wpaket.text('word/document.xml'))!;
    expect(belge).toContain('Pano önünde &lt;b&gt;malzeme&lt;/b&gt; &amp; "kutu"');
    expect(belge).toContain('Fotoğraf bulunamadı: RD_RDcikti_yok.jpg');
    // The seeded items score 270, 60 and 270, and this level begins above 400, so the phrase has
    // to come from a part of the document other than an item's own level.
    expect(belge).toContain('Tolerans gösterilemez risk');
    // One picture part for two photo names: the stored photo is embedded, and the missing one
    // leaves only its line of text.
    expect(wpaket.names.filter((n) => n.startsWith('word/media/'))).toHaveLength(1);
    // the file the screen writes: properties in the schema's order, page numbers in the footer
    const wparcalar = new Map<string, string>();
    for (const n of wpaket.names) if (n.endsWith('.xml')) wparcalar.set(n, (await wpaket.text(n))!);
    expect(paketSirasiHatalari(wparcalar)).toEqual([]);
    expect(wparcalar.get('word/footer1.xml')).toContain('<w:instrText xml:space="preserve"> NUMPAGES </w:instrText>');
    const xpaket = unzip(await readFile(join(o.yardimci.arsivKoku, xlsx.id)));
    const sayfa = (await xpaket.text('xl/worksheets/sheet1.xml'))!;
    // a text that looks like a formula is an inline string, never a formula
    expect(sayfa).toContain('<t xml:space="preserve">=1+2 gibi görünen metin</t>');
    expect(sayfa).not.toContain('<f>');
    // off-scale and non-whole scores as they stand
    expect(sayfa).toContain('<v>0.5</v>');
    // R2's Fine-Kinney product: 30 × 0.5 × 4 = 60. Its matrix score is 2.25 × 2 = 4.5, written
    // without rounding.
    expect(sayfa).toContain('<v>60</v>');
    expect(sayfa).toContain('<v>4.5</v>');
    // the risk table prints over as many pages as it needs, never shrunk to one
    expect(sayfa).not.toContain('fitToHeight="1"');
    expect(await xpaket.text('xl/workbook.xml')).toContain('<definedName name="_xlnm.Print_Titles" localSheetId="0">');

    const lo = await mkdtemp(join(tmpdir(), 'lo-risk-'));
    try {
      for (const g of [docx, xlsx]) await writeFile(join(lo, g.ad), await readFile(join(o.yardimci.arsivKoku, g.id)));
      // LibreOffice gets a profile of its own inside the temporary folder, so a copy already
      // running or a locked profile cannot get in the way. The limit of 150 seconds ends before
      // the test's 180, which leaves time for the finally block to remove the folder.
      await calistir('soffice', ['--headless', `-env:UserInstallation=file://${lo}/profil`, '--convert-to', 'pdf', '--outdir', lo, join(lo, docx.ad), join(lo, xlsx.ad)], { timeout: 150000 });
      for (const g of [docx, xlsx]) {
        const pdf = join(lo, g.ad.replace(/\.(docx|xlsx)$/, '.pdf'));
        expect((await stat(pdf)).size).toBeGreaterThan(1000);
        expect((await readFile(pdf)).subarray(0, 5).toString()).toBe('%PDF-');
      }
    } finally {
      await rm(lo, { recursive: true, force: true });
    }
    await page.context().close();
  }, 180000);

  it('the preview shows the report as it prints, texts as text and a missing photo as missing', async () => {
    const page = await ekranAc();
    await page.locator('.aracbar').getByRole('button', { name: 'PDF', exact: true }).click();
    const on = page.locator('#onizleme');
    await gorunur(on);
    await bekleIcerir(on, 'RİSK DEĞERLENDİRME RAPORU');
    await bekleIcerir(on, 'Pano önünde <b>malzeme</b> & "kutu"');
    // Had the text been parsed as HTML, the tags would be gone from the visible text and a b
    // element would exist; both are checked.
    expect(await on.locator('.rd-belge b').count()).toBe(0);
    await bekleIcerir(on.locator('[data-foto="RD_RDcikti_yok.jpg"]'), 'Fotoğraf bulunamadı');
    await gorunur(on.locator('[data-foto="RD_RDcikti_a.jpg"] img'));
    // printing leaves out the screen's toolbar and tab bar
    await page.emulateMedia({ media: 'print' });
    for (const s of ['.rd-arac', '.rd-sekmeler', '#panel3']) expect(await page.locator(s).evaluate((e) => getComputedStyle(e).display), s).toBe('none');
    await page.emulateMedia({ media: 'screen' });
    await on.getByRole('button', { name: 'Kapat' }).click();
    await gizli(on);
    await page.context().close();
  });
});

describe('the .rdr file', () => {
  it('is written with the photos, read back on another device, and a broken or foreign file changes nothing', async () => {
    const page = await ekranAc();
    const indirme = page.waitForEvent('download');
    await page.click('#t_rdr');
    const d = await indirme;
    expect(d.suggestedFilename()).toBe('Risk_Degerlendirme_Muhendislik_Fakultesi_01_02_2026.rdr');
    const yol = join(gecici, d.suggestedFilename());
    await d.saveAs(yol);
    const icerik = JSON.parse(await readFile(yol, 'utf8'));
    expect(icerik).toMatchObject({ bicim: 'KOVREL_RDR', surum: 1, rapor: { id: 'RDcikti' } });
    // Only the photo found on the device gets an entry; the other one is counted as missing in the
    // message below.
    expect(Object.keys(icerik.fotolar)).toEqual(['RD_RDcikti_a.jpg']);
    await durumBekle(page, /3 risk, 1 fotoğraf\)\. 1 fotoğraf cihazda bulunamadı\.$/);
    // not filed: the frame files documents only
    await page.waitForTimeout(500);
    // An absence cannot be waited for, so the half second above gives a wrongly filed entry time
    // to show up before the list is read.
    expect((await arsiv()).filter((g) => g.ad.endsWith('.rdr'))).toEqual([]);
    await page.context().close();

    // another device: opened through "📂 Rapor Aç…"
    const yeni = await riskAc(o);
    await yeni.click('#t_ac');
    // The empty list shows that this page does not share storage with the first one, so all that
    // follows comes from the file.
    await bekleIcerir(yeni.locator('.rd-pencere'), 'Bu cihazda kayıtlı risk değerlendirme raporu yok.');
    const secici = yeni.waitForEvent('filechooser');
    await yeni.getByRole('button', { name: '📥 .rdr dosyasından aç…' }).click();
    await (await secici).setFiles(yol);
    await durumBekle(yeni, /açıldı: 3 risk, 1 yeni fotoğraf\.$/);
    const [r] = await raporlar(yeni);
    expect(r.id).toBe('RDcikti');
    expect(r.kalemler.map((k) => k.id)).toEqual(['R1', 'R2', 'SK-2.7']);
    expect(r.kalemler[1]).toMatchObject({ s: 30, o: 0.5, f: 4, lo: 2.25, ls: 2 });
    expect(await fotoOku(yeni, 'RD_RDcikti_a.jpg')).toBe(icerik.fotolar['RD_RDcikti_a.jpg']);
    await bekleMetin(yeni.locator('#acikRapor'), `${BIRIM} · 01.02.2026`);
    await bekleMetin(yeni.locator('#sekme3Say'), '3');

    // the same file again: a new report, the stored one untouched
    await yeni.setInputFiles('#rdrDosya', yol);
    await durumBekle(yeni, /yeni bir rapor olarak açıldı\.$/);
    // The original keeps its id and the second copy gets a new one; under the same id it would
    // overwrite the stored rd_r_ entry.
    expect((await raporlar(yeni)).map((x) => x.id).sort()).toEqual(['RDcikti', expect.stringMatching(/^RD[0-9a-z]+$/)].sort());

    // All of localStorage as one text, sorted so that key order does not matter. It is compared
    // after each refused file, so even a partial write would show.
    const once = await yeni.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    // Three refusals: JSON cut off in the middle, valid JSON of another format, and the right
    // format with version 9 where the screen writes 1. The last reuses the good file's content, so
    // only the version can be the cause.
    for (const [ad, govde, mesaj] of [
      ['bozuk.rdr', '{"bicim":"KOVREL_RDR","surum":1,"rapor":{"bilgi":', 'Rapor dosyası bozuk; okunamadı.'],
      ['yedek.rdr', JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, kayitlar: {} }), 'Bu dosya bir risk değerlendirme raporu (.rdr) değil.'],
      ['yeni.rdr', JSON.stringify({ ...icerik, surum: 9 }), 'Bu .rdr dosyası programın daha yeni bir sürümüyle yazılmış; açılamadı.'],
    ]) {
      await yeni.setInputFiles('#rdrDosya', { name: ad, mimeType: 'application/octet-stream', buffer: Buffer.from(govde) });
      await durumBekle(yeni, mesaj);
      expect(await yeni.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))).toBe(once);
    }
    await yeni.context().close();
  });
});
