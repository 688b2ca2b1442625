// Shared by the field checklist's browser tests.
import type { Locator, Page } from 'playwright-core';
import type { Ortam, SahteSecenek } from '../harness';

export const KURUM = JSON.stringify({
  kurum: 'Velmir Üniversitesi',
  birim: 'Sağlık Kültür ve Spor Daire Başkanlığı',
  uzman: 'Ayşe Yılmaz',
  uzmanSinif: 'A',
  hekim: 'Dr. Can Er',
  birimler: [
    { ad: 'Mühendislik Fakültesi', detsis: '123456', ts: 'Tehlikeli' },
    { ad: 'Kimya bölümü' },
  ],
});
export const MUH = 'MÜHENDİSLİK FAKÜLTESİ';

export const FORM = 'isg-saha-kontrol-v2';
export const FOTO = 'isg-saha-kontrol-foto-v2';
export const LOGO = 'isg-kontrol-logo-v1';

/** Today in the browser's zone, YYYY-MM-DD. */
export const bugun = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date());

export async function kontrolAc(o: Ortam, yerel: Record<string, string> = {}, ek: SahteSecenek = {}): Promise<Page> {
  const page = await o.sayfa('app/kontrol.html', { ...ek, yerel: { kurum_ayar: KURUM, ...yerel } });
  // a step that cannot happen fails here, not at the test's own time limit
  page.setDefaultTimeout(8000);
  await page.locator('.aracbar').waitFor();
  await page.locator('#items .sk-madde').first().waitFor();
  return page;
}

export const satir = (page: Page, id: string): Locator => page.locator(`.sk-madde[data-id="${id}"]`);

export const mesaj = (page: Page) => page.locator('#msg');

