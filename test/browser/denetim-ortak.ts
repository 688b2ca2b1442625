// Shared by the inspection report's browser tests.
import type { Page } from 'playwright-core';
import type { Ortam } from '../harness';

/**
 * The first name is longer than the places typed in the tests, so that matching by similarity is
 * exercised.
 */
export const BIRIMLER = ['Mühendislik Fakültesi Dekanlığı', 'Tıp Fakültesi'];
export const KURUM = JSON.stringify({
  kurum: 'Örnek üniversitesi',
  birim: 'İş Sağlığı ve Güvenliği Birimi',
  uzman: 'Ayşe Yılmaz',
  uzmanSinif: 'A',
  belgeNo: 'İSG-12345',
  birimler: BIRIMLER.map((ad) => ({ ad })),
});

/**
 * Values in yerel override the default institution record. A yerel inside ek is replaced, so
 * stored records belong in the second argument. Returns once toolbar and first finding card exist.
 */
export async function denetimAc(o: Ortam, yerel: Record<string, string> = {}, ek: Parameters<Ortam['sayfa']>[1] = {}): Promise<Page> {
  const page = await o.sayfa('app/denetim.html', { ...ek, yerel: { kurum_ayar: KURUM, ...yerel } });
  await page.locator('.aracbar').waitFor();
  await page.locator('#d_maddeler .dn-kart').first().waitFor();
  return page;
}

/** Chooses files through the button, as a person would. */
export async function dosyaSec(page: Page, dugme: ReturnType<Page['locator']>, dosyalar: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait is registered before the click; otherwise the event could be missed.
  const [secici] = await Promise.all([page.waitForEvent('filechooser'), dugme.click()]);
  await secici.setFiles(dosyalar);
}

export const mesaj = (page: Page) => page.locator('#d_mesaj');
