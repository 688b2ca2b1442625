// Shared by the root-cause screen's browser tests.
import type { Locator, Page } from 'playwright-core';
import type { Ortam, SahteSecenek } from '../harness';
import { kayitli } from '../sayfa';

export const KURUM = JSON.stringify({
  kurum: 'Velmir Üniversitesi',
  birim: 'Rektörlük',
  uzman: 'Ayşe Yılmaz',
  uzmanSinif: 'B',
  birimler: [{ ad: 'Mühendislik Fakültesi' }, { ad: 'Kimya bölümü' }, { ad: '  ' }],
});

export const FORM = 'isg-kna-v1';
export const ARSIV = 'isg-kna-arsiv-v1';

/** Today in the browser's zone, YYYY-MM-DD. */
export const bugun = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date());

export async function knaAc(o: Ortam, yerel: Record<string, string> = {}, ek: SahteSecenek & { baglam?: import('playwright-core').BrowserContext } = {}): Promise<Page> {
  const page = await o.sayfa('app/kna.html', { ...ek, yerel: { kurum_ayar: KURUM, ...yerel } });
  // a step that cannot happen fails here, not at the test's own time limit
  page.setDefaultTimeout(8000);
  await page.locator('.aracbar').waitFor();
  await page.locator('#bolum_ay').waitFor();
  return page;
}

/** The field bound to a path. */
export const alan = (page: Page, yol: string): Locator => page.locator('#f_' + yol.replace(/[^A-Za-z0-9_]/g, '_'));

export const bolum = (page: Page, id: string): Locator => page.locator('#bolum_' + id);

/** Opens a section when it is closed. */
export async function bolumAc(page: Page, id: string): Promise<void> {
  const d = bolum(page, id);
  if (!(await d.evaluate((e: HTMLDetailsElement) => e.open))) await d.locator('summary').click();
}

export const cip = (page: Page, grup: string, etiket: string): Locator =>
  page.locator(`.kn-cipler[data-grup="${grup}"] button`).filter({ hasText: new RegExp(`^(✓ )?${etiket.replace(/[()/.?*+]/g, '\\$&')}$`) });

export const mesaj = (page: Page) => page.locator('#msg');

export interface ArsivGirisi {
  id: string;
  t: number;
  data: Record<string, unknown>;
}
export const arsiv = (page: Page) => kayitli<ArsivGirisi[]>(page, ARSIV);
export const form = (page: Page) => kayitli<Record<string, unknown>>(page, FORM);

/** The archive list as shown: the bold line of each entry, top to bottom. */
export async function listedekiler(page: Page): Promise<string[]> {
  return page.locator('#arsiv .kn-arsiv-satir b').allTextContents();
}

export async function arsiveKaydet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Arşive kaydet' }).click();
}
