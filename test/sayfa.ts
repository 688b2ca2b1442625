// What the browser tests read from and put into a page beside its screens: stored
// records, the blob stores on IndexedDB, pictures drawn by the browser.
import type { Page } from 'playwright-core';

/** A page or a frame of one. */
type Yer = Pick<Page, 'evaluate'>;

/** The record parsed as JSON; null when it is missing. */
export const kayitli = <T = unknown>(y: Yer, anahtar: string) =>
  y.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), anahtar) as Promise<T>;

/** Fills the record store until not one more character fits, in records "dolgu_<n>". */
export function kayitAlaniniDoldur(y: Yer): Promise<void> {
  return y.evaluate(() => {
    let i = 0;
    for (const boy of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16, 1])
      for (const parca = 'x'.repeat(boy); ; )
        try {
          localStorage.setItem('dolgu_' + i++, parca);
        } catch {
          break;
        }
  });
}

export function dolguyuKaldir(y: Yer): Promise<void> {
  return y.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith('dolgu_')) localStorage.removeItem(k);
  });
}

/** How an entry of a blob store is given back: as it is, the length of its text, or the size of its blob. */
type Olcu = 'deger' | 'uzunluk' | 'boyut';

/** Every entry of store `depo` of database `vt`: key → the entry by `olcu`. */
function depoIcerigi<T>(y: Yer, vt: string, depo: string, olcu: Olcu): Promise<Record<string, T>> {
  return y.evaluate(
    ([vt, depo, olcu]) =>
      new Promise<Record<string, T>>((ok, red) => {
        const r = indexedDB.open(vt, 1);
        r.onupgradeneeded = () => r.result.createObjectStore(depo);
        r.onerror = () => red(r.error);
        r.onsuccess = () => {
          const db = r.result;
          const sonuc: Record<string, unknown> = {};
          const c = db.transaction(depo).objectStore(depo).openCursor();
          c.onsuccess = () => {
            const k = c.result;
            if (!k) {
              db.close();
              ok(sonuc as Record<string, T>);
              return;
            }
            const v: unknown = k.value;
            sonuc[String(k.key)] = olcu === 'boyut' ? (v as Blob).size : olcu === 'uzunluk' ? String(v).length : v;
            k.continue();
          };
          c.onerror = () => red(c.error);
        };
      }),
    [vt, depo, olcu] as const,
  );
}

/** The shared photo store "rd_fotograflar": name → base64. */
export const fotoDeposu = (y: Yer) => depoIcerigi<string>(y, 'rd_fotograflar', 'f', 'deger');

/** The shared photo store: name → length of the base64 text (the photos can be large). */
export const fotoUzunluklari = (y: Yer) => depoIcerigi<number>(y, 'rd_fotograflar', 'f', 'uzunluk');

/** The tracking screen's attachment store "isg_belgeler": id → size. */
export const belgeBoyutlari = (y: Yer) => depoIcerigi<number>(y, 'isg_belgeler', 'b', 'boyut');

/** Puts one photo (base64) into the shared photo store. */
export function fotoYaz(y: Yer, ad: string, b64: string): Promise<void> {
  return y.evaluate(
    ([a, v]) =>
      new Promise<void>((ok, red) => {
        const r = indexedDB.open('rd_fotograflar', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('f');
        r.onerror = () => red(r.error);
        r.onsuccess = () => {
          const tx = r.result.transaction('f', 'readwrite');
          tx.objectStore('f').put(v, a);
          tx.oncomplete = () => {
            r.result.close();
            ok();
          };
          tx.onerror = () => red(tx.error);
        };
      }),
    [ad, b64] as const,
  );
}

/** One photo of the shared photo store; null when it is not there or not a text. */
export function fotoOku(y: Yer, ad: string): Promise<string | null> {
  return y.evaluate(
    (a) =>
      new Promise<string | null>((ok) => {
        const r = indexedDB.open('rd_fotograflar', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('f');
        r.onerror = () => ok(null);
        r.onsuccess = () => {
          const q = r.result.transaction('f').objectStore('f').get(a);
          q.onsuccess = () => {
            r.result.close();
            ok(typeof q.result === 'string' ? q.result : null);
          };
          q.onerror = () => ok(null);
        };
      }),
    ad,
  );
}

/** A picture drawn in the page, as the bytes of a file of the given type. */
export async function resim(y: Yer, w: number, h: number, tur = 'image/png'): Promise<Buffer> {
  const b64 = await y.evaluate(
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
