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

export const kayitli = <T = unknown>(page: Page, anahtar: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), anahtar) as Promise<T>;

export const satir = (page: Page, id: string): Locator => page.locator(`.sk-madde[data-id="${id}"]`);

export const mesaj = (page: Page) => page.locator('#msg');

/** A picture drawn in the page, as the bytes of a file of the given type. */
export async function resim(page: Page, w: number, h: number, tur = 'image/png'): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ([w, h, tur]) => {
      const c = document.createElement('canvas');
      c.width = w as number;
      c.height = h as number;
      const g = c.getContext('2d')!;
      g.fillStyle = '#c2410c';
      g.fillRect(0, 0, c.width, c.height);
      g.fillStyle = '#1e3a8a';
      g.fillRect(0, 0, c.width / 2, c.height / 3);
      const b = await new Promise<Blob>((ok) => c.toBlob((x) => ok(x!), tur as string, 0.9));
      const u = new Uint8Array(await b.arrayBuffer());
      let s = '';
      for (let i = 0; i < u.length; i += 0x8000) s += String.fromCharCode(...u.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [w, h, tur] as const,
  );
  return Buffer.from(b64, 'base64');
}

/** The photo store's contents: name → base64. */
export function fotoDeposu(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((ok, red) => {
        const r = indexedDB.open('rd_fotograflar', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('f');
        r.onerror = () => red(r.error);
        r.onsuccess = () => {
          const db = r.result;
          const sonuc: Record<string, string> = {};
          const c = db.transaction('f').objectStore('f').openCursor();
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
