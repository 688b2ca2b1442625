// Shared by the inspection report's browser tests.
import type { Page } from 'playwright-core';
import type { Ortam } from '../harness';

export const BIRIMLER = ['Mühendislik Fakültesi Dekanlığı', 'Tıp Fakültesi'];
export const KURUM = JSON.stringify({
  kurum: 'Örnek üniversitesi',
  birim: 'İş Sağlığı ve Güvenliği Birimi',
  uzman: 'Ayşe Yılmaz',
  uzmanSinif: 'A',
  belgeNo: 'İSG-12345',
  birimler: BIRIMLER.map((ad) => ({ ad })),
});

export async function denetimAc(o: Ortam, yerel: Record<string, string> = {}, ek: Parameters<Ortam['sayfa']>[1] = {}): Promise<Page> {
  const page = await o.sayfa('app/denetim.html', { ...ek, yerel: { kurum_ayar: KURUM, ...yerel } });
  await page.locator('.aracbar').waitFor();
  await page.locator('#d_maddeler .dn-kart').first().waitFor();
  return page;
}

export const kayitli = <T = unknown>(page: Page, anahtar: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), anahtar) as Promise<T>;

/** The photo store's contents: name → base64. */
export function fotolar(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((ok, red) => {
        const r = indexedDB.open('rd_fotograflar', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('f');
        r.onerror = () => red(r.error);
        r.onsuccess = () => {
          const db = r.result;
          const tx = db.transaction('f');
          const s = tx.objectStore('f');
          const sonuc: Record<string, string> = {};
          const c = s.openCursor();
          c.onsuccess = () => {
            const k = c.result;
            if (k) {
              sonuc[String(k.key)] = k.value as string;
              k.continue();
            } else {
              db.close();
              ok(sonuc);
            }
          };
          c.onerror = () => red(c.error);
        };
      }),
  );
}

/** A picture drawn in the page, as the bytes of a file of the given type. */
export async function resim(page: Page, w: number, h: number, tur = 'image/png'): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ([w, h, tur]) => {
      const c = document.createElement('canvas');
      c.width = w as number;
      c.height = h as number;
      const x = c.getContext('2d')!;
      x.fillStyle = '#b91c1c';
      x.fillRect(0, 0, c.width, c.height);
      x.fillStyle = '#1d4ed8';
      x.fillRect(0, 0, c.width / 2, c.height / 2);
      const b = await new Promise<Blob>((ok) => c.toBlob((v) => ok(v!), tur as string, 0.9));
      const u = new Uint8Array(await b.arrayBuffer());
      let s = '';
      for (let i = 0; i < u.length; i += 0x8000) s += String.fromCharCode(...u.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [w, h, tur] as const,
  );
  return Buffer.from(b64, 'base64');
}

/** Chooses files through the button, as a person would. */
export async function dosyaSec(page: Page, dugme: ReturnType<Page['locator']>, dosyalar: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const [secici] = await Promise.all([page.waitForEvent('filechooser'), dugme.click()]);
  await secici.setFiles(dosyalar);
}

export const mesaj = (page: Page) => page.locator('#d_mesaj');
