// Shared by the shell's browser tests.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { esIstegi, kopruIsleyici, type Ortam } from '../harness';
import { yardimciBaslat } from '../../platform/yardimci/index';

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

/** The tablet app's native side of the Wi-Fi link: the paired address (port of the build)
 * reaches the stand-in's /es; failures come back as the error text, as the app reports them. */
export function tabletUygulamasiKur(o: Ortam, b: BrowserContext, adresler: string[] = []): void {
  kopruIsleyici(b, async (ad, argumanlar, { frame }) => {
    if (ad !== 'pcOku' && ad !== 'pcYaz') return;
    const [id, adres, metin] = argumanlar as [number, string, string | undefined];
    adresler.push(adres);
    const u = new URL(adres);
    let cevap: [string, string];
    try {
      const y = await esIstegi(new URL(u.pathname + u.search, o.yardimci.lanUrl).href, ad === 'pcYaz' ? metin ?? '' : undefined);
      cevap = y.durum === 200 ? [ad === 'pcOku' ? y.metin : '', ''] : ['', y.metin || 'HTTP ' + y.durum];
    } catch (e) {
      cevap = ['', 'Bilgisayara bağlanılamadı (' + (e as Error).message + ')'];
    }
    await frame.evaluate(
      ([i, m, h]) => (window as unknown as { __driveCevap(i: unknown, m: string, h: string): void }).__driveCevap(i, m, h),
      [id, ...cevap] as const,
    );
  });
}

/** A server of the tablet build's own pages, as the tablet app holds them (no companion). */
export async function tabletSunucusuKur(): Promise<{ url: string; kapat(): Promise<void> }> {
  const kok = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const klasor = await mkdtemp(join(tmpdir(), 'isg-tablet-'));
  const sunucu = await yardimciBaslat({ veriKlasoru: klasor, uygulamaKlasoru: join(kok, 'dist-android'), api: false, gunluk: () => {} });
  return {
    url: sunucu.url,
    async kapat() {
      await sunucu.kapat();
      await rm(klasor, { recursive: true, force: true });
    },
  };
}
