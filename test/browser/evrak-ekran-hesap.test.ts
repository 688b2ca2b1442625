// The archive screen over the hosted file area (the page bridge stand-in): entries in
// "evrak_dizini", bytes under "/_blob/", a synced entry whose address points elsewhere,
// and a full record store that must not leave an uploaded file without an entry.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { dolguyuKaldir, kayitAlaniniDoldur } from '../sayfa';
import { HESAP_NOTU } from '../../app/evrak/depo';
import {
  ac, baskaEkrandan, birimSec, dosyalariEkle, durum, ekle, goruntuleyici, hazir, katSec, satir, sifirla, sil, suzgecler, tasiVeAcikla,
  type ArkaUc, type Girdi,
} from './evrak-ekran-ortak';

/**
 * One environment, one browser context and one page serve the whole run. beforeAll fills them and
 * the steps work on them in order, so the entries and files one step leaves are what the next
 * starts from.
 */
let o: Ortam;
let baglam: BrowserContext;
let page: Page;

/**
 * Reads the list straight from localStorage, not from the screen, so it shows what was really
 * saved. A missing key gives null, which becomes an empty list.
 */
const liste = async (p: Page): Promise<Girdi[]> => JSON.parse((await p.evaluate(() => localStorage.getItem('evrak_dizini'))) ?? '[]');
/**
 * Fetches a file inside the page and returns it as base64 text, since raw bytes do not pass well
 * through evaluate. Any response that is not ok gives null: silindi takes that as gone, baytlar
 * turns it into an error.
 */
const blobAl = (p: Page, id: string) =>
  p.evaluate(async (i) => {
    const r = await fetch('/_blob/' + encodeURIComponent(i));
    if (!r.ok) return null;
    const u = new Uint8Array(await r.arrayBuffer());
    let s = '';
    // Each byte becomes one argument of String.fromCharCode, and a whole photo in one call would
    // exceed the engine's argument limit. With slices of 0x8000 (32768), a file of 70000 bytes
    // takes three calls: 32768, 32768 and 4464.
    for (let k = 0; k < u.length; k += 0x8000) s += String.fromCharCode(...u.subarray(k, k + 0x8000));
    return btoa(s);
  }, id);
/**
 * The cast relies on entries of this back end carrying a reference with an id, as YABANCI does; an
 * entry without one throws here.
 */
const refId = (g: Girdi) => (g.ref as { id: string }).id;

/**
 * Lets the shared steps check this back end without knowing how it stores things. The value of tur
 * also picks what they expect: "İndir" rather than "Programda aç", and an id, ref and eklenme that
 * survive an edit.
 */
const arka: ArkaUc = {
  tur: 'hesap',
  kayitlar: liste,
  async baytlar(p, g) {
    const b = await blobAl(p, refId(g));
    if (b == null) throw new Error('dosya yok: ' + g.ad);
    return Buffer.from(b, 'base64');
  },
  // Takes the entry as it was before the deletion, because its id can no longer be found in the
  // list. An empty file gives an empty string, not null, and so still counts as present.
  silindi: async (p, g) => (await blobAl(p, refId(g))) === null,
};

// a synced entry from another device: markup in every text, an address on another site
const YABANCI: Girdi = {
  id: 'esenkron1',
  birim: '<i>Şube</i>',
  kategori: 'Saha Denetim Raporu',
  ad: '<img src=x onerror="window.__xss=1">.txt',
  boyut: 40,
  eklenme: Date.UTC(2023, 5, 1),
  aciklama: '<b onmouseover="window.__xss=1">açıklama</b>',
  tarih: '01.06.2023',
  ref: { id: 'yok', url: 'https://dis.example/dosya' },
};

beforeAll(async () => {
  o = await ortamKur({ api: false });
  baglam = await o.baglam({ claude: true, yerel: { evrak_dizini: JSON.stringify([YABANCI]) } });
  // remember what the file area was given, to see that a failed add takes it back
  await baglam.addInitScript(() => {
    const w = window as unknown as { claude?: { use(a: string): Promise<unknown> }; __yuklenen: string[] };
    const c = w.claude;
    // An init script runs anew in each page and on each load, so every page keeps its own record,
    // starting empty. It is set before the check for claude so that reading it later cannot fail.
    w.__yuklenen = [];
    if (!c) return;
    const use = c.use;
    c.use = async (ad: string) => {
      const a = (await use(ad)) as { upload?(f: File): Promise<{ id: string }> } | null;
      if (ad === 'assets' && a?.upload) {
        // yukle is called on its own below, so bind is needed to keep the area object as its this.
        const yukle = a.upload.bind(a);
        a.upload = async (f: File) => {
          const r = await yukle(f);
          // Reached only when the upload has succeeded; a rejected one leaves no id here.
          w.__yuklenen.push(r.id);
          return r;
        };
      }
      return a;
    };
  });
  // Opened only now because an init script has no effect on a page that is already loaded.
  page = await ac(o, { baglam });
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

describe.sequential('archive screen on the hosted file area', () => {
  it('says where the files are and shows synced entries as text', async () => {
    expect(await page.locator('#evYer').textContent()).toBe(HESAP_NOTU);
    expect(await page.locator('#evKlasorAc').isHidden()).toBe(true);
    await birimSec(page, '<i>Şube</i>');
    const r = satir(page, YABANCI.ad);
    expect(await r.locator('.ev-ad').textContent()).toBe(YABANCI.ad);
    expect(await r.locator('.ev-aciklama').textContent()).toBe('<b onmouseover="window.__xss=1">açıklama</b>');
    // The entry is stored under "Saha Denetim Raporu", yet the label reads differently: the screen
    // maps the stored category to one of its folders for display.
    expect(await r.locator('.ev-etiket').textContent()).toBe('Saha Denetimi ve DÖF');
    expect(await page.locator('#evListe img, #evListe b, #evListe i').count()).toBe(0);
    expect(await page.locator('#evBirim option:checked').textContent()).toBe('<i>Şube</i> (1)');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  it('reads a synced file whose address is on another site from "/_blob/" + its id', async () => {
    const disari: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('dis.example')) disari.push(r.url());
    });
    const id = await page.evaluate(async () => {
      // Puts the bytes into the file area without the screen, so a file exists that no entry names
      // yet. Its id then goes into the entry written below.
      const r = await fetch('/_blob?tur=text/plain', { method: 'POST', body: 'başka cihazdan gelen dosya' });
      return ((await r.json()) as { id: string }).id;
    });
    // the other device's entry arrives through synchronisation, written by another screen
    const gelen = { ...YABANCI, id: 'esenkron2', ad: 'gelen not.txt', ref: { id, url: 'https://dis.example/dosya' } };
    const diger = await o.sayfa('app/evrak.html', { baglam });
    await hazir(diger);
    // Pages of one context share localStorage, but a storage event reaches only the other pages,
    // so the write has to come from diger. The old entries are spread first, which puts the new
    // one last.
    await diger.evaluate((g) => localStorage.setItem('evrak_dizini', JSON.stringify([...JSON.parse(localStorage.getItem('evrak_dizini')!), g])), gelen);
    await diger.close();
    await sifirla(page);
    await satir(page, 'gelen not.txt').getByRole('button', { name: 'Aç', exact: true }).click();
    await expect.poll(() => page.locator('.ev-goruntu pre').textContent()).toBe('başka cihazdan gelen dosya');
    await page.keyboard.press('Escape');
    // a file whose bytes are nowhere says so
    await satir(page, YABANCI.ad).getByRole('button', { name: 'Aç', exact: true }).click();
    await expect.poll(() => page.locator('.ev-goruntu-icerik').textContent()).toBe('Açılamadı: dosya alınamadı');
    await page.keyboard.press('Escape');
    expect(disari).toEqual([]);
  });

  it('adds several files, shrinking the large photo', async () => {
    await dosyalariEkle(page, arka);
    const l = await liste(page);
    // the hosted entry keeps the workplace as chosen, and both parts of the reference
    expect(l.find((g) => g.ad === 'tatbikat.pdf')).toMatchObject({ birim: 'Örnek A.Ş.', ref: { id: expect.any(String), url: expect.stringContaining('/_blob/') } });
    // Adding appends to the list and leaves the synced entries at its head, in their old order.
    expect(l.slice(0, 2).map((g) => g.id)).toEqual([YABANCI.id, 'esenkron2']);
  });

  it('views a PDF page by page, text and images, and does not render HTML', async () => {
    await goruntuleyici(page, arka, new URL(o.yardimci.url).origin);
  });

  it('filters by search, year and folder and sorts three ways', async () => {
    await suzgecler(page);
  });

  it('moves and describes a file without touching its bytes', async () => {
    await tasiVeAcikla(page, arka);
  });

  it('deletes the entry and then the file', async () => {
    await sil(page, arka);
  });

  it('shows a document filed by another screen without a reload', async () => {
    await baskaEkrandan(o, page, arka);
  });

  it('leaves no uploaded file behind when the entry list cannot be written', async () => {
    await birimSec(page, 'Merkez');
    await katSec(page, '');
    const once = await liste(page);
    // Earlier steps have already uploaded files, so the check below is for one id more than this
    // count, not for a single id.
    const yuklenenOnce = await page.evaluate(() => (window as unknown as { __yuklenen: string[] }).__yuklenen.length);
    await kayitAlaniniDoldur(page);
    try {
      const s = await ekle(page, [{ name: 'dolu.txt', mimeType: 'text/plain', buffer: Buffer.from('yer yok') }]);
      expect(s).toBe('0 dosya eklendi, 1 dosya eklenemedi.');
      expect(await durum(page).getAttribute('class')).toContain('hata');
      const yuklenen = await page.evaluate(() => (window as unknown as { __yuklenen: string[] }).__yuklenen);
      // The upload must succeed and only the writing of the list fail. Without this count, an add
      // refused before its upload would leave at(-1) pointing at an older file, and the next check
      // would say nothing about this one.
      expect(yuklenen).toHaveLength(yuklenenOnce + 1);
      expect(await blobAl(page, yuklenen.at(-1)!)).toBeNull();
      expect(await liste(page)).toEqual(once);
    } finally {
      // Runs after a failed expectation too, so the shared context is not left with a full store.
      await dolguyuKaldir(page);
    }
  });
});
