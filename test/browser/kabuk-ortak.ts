// Shared by the shell's browser tests.
import type { Frame, Page } from 'playwright-core';
import { esIstegi, type Ortam } from '../harness';

export async function cerceveBul(page: Page): Promise<Frame> {
  const el = await page.waitForSelector('#cerceve', { state: 'attached' });
  return (await el.contentFrame())!;
}

/** Waits until the frame shows `ekran` ("isg.html") and has loaded it. */
export async function ekranBekle(f: Frame, ekran: string): Promise<void> {
  await f.waitForURL(new RegExp(`/app/${ekran.replace('.', '\\.')}$`));
  await f.waitForLoadState('load');
}

export const kayitDurumu = (page: Page) => page.locator('#kayitDurum .metin').textContent();
export const esitDurumu = (page: Page) => page.locator('#esitDurum .metin').textContent();

/** The companion's records (GET /api/veri, as the stand-in keeps them in veri.json). */
export async function bilgisayarKayitlari(o: Ortam): Promise<Record<string, string>> {
  const y = await esIstegi(o.yardimci.url + 'api/veri');
  if (y.durum !== 200) throw new Error(`api/veri ${y.durum}: ${y.metin}`);
  return JSON.parse(y.metin);
}

/** Replaces the companion's records with `kayitlar`. */
export async function bilgisayaraYaz(o: Ortam, kayitlar: Record<string, string>): Promise<void> {
  const simdiki = await bilgisayarKayitlari(o);
  const liste = [
    ...Object.keys(simdiki).map((k) => ({ k, sil: true })),
    ...Object.entries(kayitlar).map(([k, v]) => ({ k, v })),
  ];
  const y = await esIstegi(o.yardimci.url + 'api/veri', JSON.stringify(liste));
  if (y.durum !== 200) throw new Error(`api/veri ${y.durum}: ${y.metin}`);
}

export const yerelKayit = (f: Frame | Page, k: string) => f.evaluate((a) => localStorage.getItem(a), k);
export const yerelJson = async (f: Frame | Page, k: string) => JSON.parse((await yerelKayit(f, k)) ?? 'null');
