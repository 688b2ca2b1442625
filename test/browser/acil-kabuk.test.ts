// The emergency plan inside the desktop shell: the toolbar's save reaching the companion,
// and the Word file downloaded under its name and filed once into the archive.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esIstegi, ortamKur, type Ortam } from '../harness';
import { bilgisayarKayitlari, cerceveBul, ekranBekle } from './kabuk-ortak';
import { hazir } from './cerceve-ortak';
import { KURUM, KUTUPHANE, PLANLAR, alanEl, belgeMetni, belgeXml, mesaj } from './acil-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // The optional call keeps a failed setup from being followed by a second error here, as o is
  // then still undefined.
  await o?.kapat();
});

interface Girdi {
  ad: string;
  birim: string;
  kategori: string;
}
/**
 * Asks the companion for its archive list directly, so the result does not depend on what the
 * screen shows.
 */
const arsiv = async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as Girdi[];

describe('inside the shell', () => {
  it('saves through the toolbar, asks for a workplace before Word, downloads and files the plan once', async () => {
    // The organisation record is in the store before the shell opens, so the workplace list has
    // entries. No workplace is preselected, which the first Word click relies on.
    const page = await o.sayfa('?sayfa=app/acil.html', { yerel: { kurum_ayar: KURUM } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'acil.html');
    await hazir(f, 'acil.html');
    const cubuk = f.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' });

    // Without a workplace the click must end in the message; the plan is filled in only
    // afterwards.
    await cubuk.getByRole('button', { name: 'Word', exact: true }).click();
    expect(await mesaj(f).textContent()).toBe('Önce birim seçin.');

    await f.selectOption('#birim', KUTUPHANE);
    await alanEl(f, 'isveren').fill('Kütüphane ve Dokümantasyon Daire Başkanı');
    await cubuk.getByRole('button', { name: '💾 Kaydet' }).click();
    expect(await mesaj(f).textContent()).toBe('Acil durum planı kaydedildi.');
    expect(await mesaj(f).getAttribute('class')).not.toContain('hata');
    expect(await f.locator('#a_durum').textContent()).toMatch(/^Kaydedildi · \d\d:\d\d$/);
    // the shell forwards the record to the companion
    await expect
      .poll(async () => JSON.parse((await bilgisayarKayitlari(o))[PLANLAR] ?? '{}')[KUTUPHANE]?.isveren, { timeout: 8000 })
      .toBe('Kütüphane ve Dokümantasyon Daire Başkanı');

    // The wait for the download is set up together with the click, because a download that starts
    // before anyone listens would be missed.
    const [indirme] = await Promise.all([page.waitForEvent('download'), cubuk.getByRole('button', { name: 'Word', exact: true }).click()]);
    expect(indirme.suggestedFilename()).toBe('Acil_Durum_Plani_Merkez_Kutuphane.docx');
    expect(belgeMetni(await belgeXml(indirme))).toContain('MERKEZ KÜTÜPHANE');
    // Filing runs on after the download, hence the poll. Reaching one entry is not enough to prove
    // "once": the pause that follows gives a second filing time to show up before the whole list
    // is compared.
    await expect.poll(async () => (await arsiv()).length, { timeout: 10000 }).toBe(1);
    await page.waitForTimeout(500);
    // The workplace is stored under its full key, while the file name and the message use the
    // readable form.
    expect(await arsiv()).toEqual([
      expect.objectContaining({ ad: 'Acil_Durum_Plani_Merkez_Kutuphane.docx', birim: KUTUPHANE, kategori: '04 Acil Durum ve Tatbikat' }),
    ]);
    // The archive's notice arrives on its own time and replaces the earlier message, so it is
    // polled as well.
    await expect
      .poll(() => f.locator('.aracbar .ab-mesaj').textContent())
      .toBe("“Acil_Durum_Plani_Merkez_Kutuphane.docx” Evrak Deposu'na da kaydedildi (Merkez Kütüphane / 04 Acil Durum ve Tatbikat)");
    // Collected over the whole run, so an error on the page fails the test even when each visible
    // step succeeded.
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });
});
