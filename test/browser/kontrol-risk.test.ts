// The checklist's non-conformities handed over to the risk screen end to end: both
// screens driven as a person would, once into a new report and once into that report.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { fotoDeposu, kayitli, resim } from '../sayfa';
import { hazir } from './cerceve-ortak';
import { FOTO, MUH, kontrolAc, satir } from './kontrol-ortak';
import { bekleIcerir, bekleMetin, durumBekle, gorunur, raporlar } from './risk-ortak';

/**
 * One environment serves the whole file. The hook fills it before the test body runs, which is why
 * the test reads it without a check.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // If starting the environment failed, `o` is still undefined; the optional call then skips the
  // close, so the start error is not joined by a second one.
  await o?.kapat();
});

/**
 * Quotes, an ampersand and a tag in one note: it has to come back as the same characters on both
 * screens, and no `b` element may appear in the report.
 */
const NOT = 'Pano kapağı kırık & "açık" <b>duruyor</b>';

/**
 * Returns the question as shown on screen, because the expected risk texts are built from it.
 * Without `not` the note field is left untouched, which gives the item without a note that the
 * test also needs.
 */
async function uygunDegil(page: Page, id: string, not?: string): Promise<string> {
  await satir(page, id).getByRole('button', { name: 'Uygun değil', exact: true }).click();
  if (not !== undefined) await satir(page, id).getByRole('textbox', { name: `${id} notu` }).fill(not);
  return satir(page, id).locator('.sk-soru').innerText();
}

/** Opens the dialog, checks the offered target, confirms, and waits for the risk screen. */
async function aktar(page: Page, hedefMetni: string, maddeler: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Risk değerlendirmeye aktar', exact: true }).click();
  const pencere = page.getByRole('dialog', { name: 'Risk Değerlendirmeye aktar' });
  await pencere.waitFor();
  const secim = pencere.getByLabel('Hangi rapora eklensin?');
  // The helper picks no option itself, so the preselected target is the one the items go to; a
  // wrong default must fail here, before confirming.
  expect(await secim.locator('option:checked').innerText()).toBe(hedefMetni);
  // Each id in the dialog is followed by a space inside its `b` element, and `allTextContents`
  // does not trim.
  expect(await pencere.locator('.sk-p-madde b').allTextContents()).toEqual(maddeler.map((m) => m + ' '));
  await pencere.getByRole('button', { name: "Aktar ve Risk Değerlendirme'yi aç" }).click();
  await hazir(page, 'risk.html');
}

describe('the checklist hand-over on the risk screen', () => {
  it('arrives in a new report for the workplace, then in that report without doubling', async () => {
    const page = await kontrolAc(o);
    await page.locator('#birimSel').selectOption(MUH);
    const soru12 = await uygunDegil(page, '1.2', NOT);
    const soru13 = await uygunDegil(page, '1.3');
    // The wait is set up before the click; set up after it, the chooser event could already have
    // passed.
    const secici = page.waitForEvent('filechooser');
    await satir(page, '1.2').getByRole('button', { name: '📷 Fotoğraf' }).click();
    await (await secici).setFiles({ name: 'pano.png', mimeType: 'image/png', buffer: await resim(page, 40, 30) });
    await gorunur(satir(page, '1.2').getByRole('img', { name: '1.2 fotoğraf 1' }));

    // into a new report
    await aktar(page, 'Yeni rapor oluştur – ' + MUH, ['1.2', '1.3']);
    await durumBekle(page, 'Saha kontrolünden 2 uygunsuzluk rapora eklendi.');
    expect(await page.evaluate(() => sessionStorage.getItem('rd_aktarim'))).toBeNull();
    let hepsi = await raporlar(page);
    expect(hepsi).toHaveLength(1);
    const [r] = hepsi;
    // The report found through the list must equal the record stored under its own key.
    expect(await kayitli(page, 'rd_r_' + r.id)).toEqual(r);
    expect(r.bilgi).toMatchObject({ birim: MUH, tehlikeSinifi: 'Tehlikeli' });
    // An item's id is the checklist id behind `SK-`, so 1.2 gives `SK-1.2`.
    expect(r.kalemler.map((k) => k.id)).toEqual(['SK-1.2', 'SK-1.3']);
    const [k12, k13] = r.kalemler;
    // The starting values 7, 3 and 3 multiply to the 63 expected in the score cell below.
    expect(k12).toMatchObject({ tehlike: NOT, mevcutDurum: NOT, risk: 'Saha kontrolünde uygun bulunmadı – ' + soru12, s: 7, o: 3, f: 3, lo: 3, ls: 3, dof: { durum: 'Açık', fotoSonra: [] } });
    expect(k13).toMatchObject({ tehlike: 'Uygun bulunmadı: ' + soru13 });
    // a "-mıdır" question loses its particle too: the measure asks nothing
    expect(soru13).toMatch(/ mıdır\?$/);
    expect(k13.onlem).toBe('Sağlanmalı: Risk değerlendirmesi yapılmış ve yazılı olarak kayıt altına alınmış.');
    expect(k13).not.toHaveProperty('dof');
    const fotoAdi = k12.dof!.fotoOnce;
    expect(fotoAdi).toHaveLength(1);
    // The dot of the id becomes an underscore and the photo's number closes the name: the first
    // photo of 1.2 ends in `_1_2_1.jpg`.
    expect(fotoAdi[0]).toMatch(/^SK_[0-9a-z]+_1_2_1\.jpg$/);
    // the copy holds the checklist's own photo
    const kontrolFotosu = (await kayitli<Record<string, { d: string }[]>>(page, FOTO))!['1.2'][0].d;
    // The checklist keeps a data URL while the risk side keeps bare base64, so the part before the
    // comma is cut off for the comparison.
    expect((await fotoDeposu(page))[fotoAdi[0]]).toBe(kontrolFotosu.split(',')[1]);

    // what the person sees: the report open, both rows with the starting score, the note, the photo
    await bekleMetin(page.locator('#acikRapor'), new RegExp('^' + MUH + ' · '));
    await bekleMetin(page.locator('#sekme3Say'), '2');
    // `nth` counts from zero: cell 2 holds the hazard and photo count, 3 the score, 4 its class
    // and 5 the current state.
    const rsatir = (id: string) => page.locator(`#raporGovde tr[data-id="${id}"]`);
    await bekleIcerir(rsatir('SK-1.2').locator('td').nth(2), NOT);
    await bekleIcerir(rsatir('SK-1.2').locator('td').nth(2), '📷 1');
    await bekleMetin(rsatir('SK-1.2').locator('td').nth(3), '63');
    await bekleMetin(rsatir('SK-1.2').locator('td').nth(4), 'Olası risk');
    await bekleMetin(rsatir('SK-1.2').locator('td').nth(5), NOT);
    await bekleIcerir(rsatir('SK-1.3').locator('td').nth(2), 'Uygun bulunmadı: ' + soru13);
    expect(await page.locator('#raporGovde b').count()).toBe(0);
    await rsatir('SK-1.2').getByRole('button', { name: '📷' }).click();
    const dof = page.locator('.rd-pencere');
    const resimYeri = dof.locator(`[data-foto="${fotoAdi[0]}"] img`);
    await gorunur(resimYeri);
    // A natural width of 40, the width of the picture drawn above, shows that the image really
    // decoded; it is polled because loading ends later than the element appears.
    await expect.poll(() => resimYeri.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(40);
    await page.keyboard.press('Escape');

    // back to the checklist through the module bar; one more non-conformity, into the same report
    await page.locator('nav.appnav').getByRole('link', { name: '✅ Saha Kontrol' }).click();
    await hazir(page, 'kontrol.html');
    await satir(page, '1.2').waitFor();
    expect(await satir(page, '1.2').getByRole('textbox', { name: '1.2 notu' }).inputValue()).toBe(NOT);
    await uygunDegil(page, '1.4');
    // All three items are offered again, including the two already handed over. The risk screen
    // sorts them out: 3 arrive, 2 are skipped, 1 is added.
    await aktar(page, `${MUH} (2 risk)`, ['1.2', '1.3', '1.4']);
    await durumBekle(page, 'Saha kontrolünden 1 uygunsuzluk rapora eklendi; 2 madde raporda zaten olduğu için atlandı.');
    expect(await page.evaluate(() => sessionStorage.getItem('rd_aktarim'))).toBeNull();
    hepsi = await raporlar(page);
    // The same single id shows that no second report was made.
    expect(hepsi.map((x) => x.id)).toEqual([r.id]);
    expect(hepsi[0].kalemler.map((k) => k.id)).toEqual(['SK-1.2', 'SK-1.3', 'SK-1.4']);
    // the items already there are left as they were, photo names included
    expect(hepsi[0].kalemler.slice(0, 2)).toEqual(r.kalemler);
    await bekleMetin(page.locator('#sekme3Say'), '3');
    expect(await page.locator('#raporGovde tr[data-id]').evaluateAll((l) => l.map((t) => t.getAttribute('data-id')))).toEqual([
      'SK-1.2', 'SK-1.3', 'SK-1.4',
    ]);
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  }, 60_000);
});
