// The archive screen on this device alone: bytes in the blob store "evrak_dosyalar",
// entries in "evrak_yerel", a full record store, drag and drop, and the tablet's labels.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { dolguyuKaldir, kayitAlaniniDoldur } from '../sayfa';
import { CIHAZ_NOTU, TABLET_NOTU } from '../../app/evrak/depo';
import {
  ac, adlar, baskaEkrandan, birimSec, dosyalariEkle, durum, ekle, goruntuleyici, katSec, satir, satirlar, sifirla, sil, suzgecler, tasiVeAcikla,
  type ArkaUc, type Girdi,
} from './evrak-ekran-ortak';

let o: Ortam;
let page: Page;

/**
 * A key that was never written counts as an empty list.
 */
const liste = async (p: Page): Promise<Girdi[]> => JSON.parse((await p.evaluate(() => localStorage.getItem('evrak_yerel'))) ?? '[]');

/** The stored value under a blob key, as base64 (null when there is none), and every key. */
const depoOku = (p: Page, anahtar: string) =>
  p.evaluate(async (a) => {
    // There is no upgrade handler, so the screen must have created the database before this runs.
    // Otherwise the open would create an empty one and the transaction on store "f" would throw.
    const db = await new Promise<IDBDatabase>((ok, red) => {
      const r = indexedDB.open('evrak_dosyalar', 1);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => red(r.error);
    });
    const istek = <T,>(q: IDBRequest<T>) => new Promise<T>((ok, red) => ((q.onsuccess = () => ok(q.result)), (q.onerror = () => red(q.error))));
    const f = db.transaction('f').objectStore('f');
    // Both requests are issued before the first wait, while the transaction is still active; one
    // issued after unrelated waiting could find it finished.
    const [v, anahtarlar] = await Promise.all([istek(f.get(a)), istek(f.getAllKeys())]);
    // An open connection would hold up a later version change or deletion of the database.
    db.close();
    let b64: string | null = null;
    // A missing key yields undefined, which is no Blob, so `b64` stays null; an empty file yields
    // an empty string instead. Callers tell "gone" from "empty" by that difference.
    if (v instanceof Blob) {
      const u = new Uint8Array(await v.arrayBuffer());
      let s = '';
      // Spreading passes every byte as a separate argument, and a large file would exceed the
      // engine's limit. Blocks of 32768 keep it below that: 70000 bytes take three rounds.
      for (let k = 0; k < u.length; k += 0x8000) s += String.fromCharCode(...u.subarray(k, k + 0x8000));
      b64 = btoa(s);
    }
    // The type is reported only for a File, so a value stored as a plain Blob shows up as null
    // here.
    return { b64, tur: v instanceof File ? v.type : null, anahtarlar: anahtarlar.map(String) };
  }, anahtar);

/**
 * What the shared cases need to know about this storage: how to list the entries, fetch a file's
 * bytes and tell that they are gone. An entry's `ref` is its key in the blob store.
 */
const arka: ArkaUc = {
  tur: 'yerel',
  kayitlar: liste,
  async baytlar(p, g) {
    const { b64 } = await depoOku(p, g.ref as string);
    // Compared with null rather than tested for truth, because the empty string of an empty file
    // is a valid result.
    if (b64 == null) throw new Error('dosya yok: ' + g.ad);
    return Buffer.from(b64, 'base64');
  },
  silindi: async (p, g) => (await depoOku(p, g.ref as string)).b64 === null,
};

// an entry brought here by a restore of another device's records: its bytes are not here
const GELEN: Girdi = {
  id: 'egeri1',
  birim: 'Merkez',
  kategori: '',
  ad: 'eski kayıt.txt',
  boyut: 10,
  eklenme: Date.UTC(2022, 0, 5),
  aciklama: '',
  tarih: '',
  ref: 'dbaskacihaz',
};

beforeAll(async () => {
  o = await ortamKur({ api: false });
  // The seeds feed the first case: the entry gives "Merkez (1)", the key in "rd_isyeri_deg" gives
  // "Risk İşyeri", and the remembered "Kapanan Şube" matches nothing.
  page = await ac(o, { yerel: { evrak_yerel: JSON.stringify([GELEN]), rd_isyeri_deg: JSON.stringify({ 'Risk İşyeri': {} }) }, gecici: { ev_birim: 'Kapanan Şube' } });
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

// The cases share one page and its stores, so their order matters: the entry without bytes is
// opened, then edited, and only then deleted.
describe.sequential('archive screen on the device', () => {
  it('says the files stay in this browser and offers every workplace once', async () => {
    expect(await page.locator('#evYer').textContent()).toBe(CIHAZ_NOTU);
    // a remembered workplace that nothing names any more falls back to "Genel"
    expect(await page.locator('#evBirim').inputValue()).toBe('Genel');
    expect(await page.locator('#evBirim option').allTextContents()).toEqual(['📚 Tüm birimler', 'Genel', 'Merkez (1)', 'Örnek A.Ş.', 'Risk İşyeri']);
    expect(await page.locator('#evZorunlu').isHidden()).toBe(true);
    await birimSec(page, 'Merkez');
    // an empty folder is shown under "Diğer"; its bytes are on another device
    expect(await satir(page, 'eski kayıt.txt').locator('.ev-etiket').textContent()).toBe('Diğer');
    expect(await page.locator('#evCipler .ev-cip.yok').count()).toBe(5);
    await satir(page, 'eski kayıt.txt').getByRole('button', { name: 'Aç', exact: true }).click();
    await expect.poll(() => page.locator('.ev-goruntu-icerik').textContent()).toBe('Açılamadı: dosya bu cihazda yok');
    // The viewer has to close before the row's next button can be clicked.
    await page.keyboard.press('Escape');
    await satir(page, 'eski kayıt.txt').getByRole('button', { name: 'İndir' }).click();
    await expect.poll(() => durum(page).textContent()).toBe('İndirilemedi: dosya bu cihazda yok');
  });

  it('adds several files, shrinking the large photo', async () => {
    await dosyalariEkle(page, arka);
    const g = (await liste(page)).find((x) => x.ad === 'saha-foto.jpg')!;
    // The type is read from the stored File itself, not from the list entry.
    expect((await depoOku(page, g.ref as string)).tur).toBe('image/jpeg');
  });

  it('views a PDF page by page, text and images, and does not render HTML', async () => {
    await goruntuleyici(page, arka, new URL(o.yardimci.url).origin);
  });

  it('filters by search, year and folder and sorts three ways', async () => {
    await suzgecler(page);
  });

  it('moves and describes a file without touching its bytes', async () => {
    await tasiVeAcikla(page, arka);
    // an edit without changes leaves an entry of no folder where it is shown
    await sifirla(page);
    await birimSec(page, 'Merkez');
    await katSec(page, '');
    await satir(page, 'eski kayıt.txt').getByRole('button', { name: 'Düzenle' }).click();
    await page.locator('.ev-modal').getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => durum(page).textContent()).toBe('Kaydedildi.');
    // The row is displayed under "Diğer", but saving must not write that label into the entry:
    // `kategori` stays empty.
    expect((await liste(page)).find((x) => x.id === GELEN.id)).toMatchObject({ kategori: '', birim: 'Merkez', ad: 'eski kayıt.txt' });
  });

  it('deletes the entry and then the bytes; an entry without bytes goes as well', async () => {
    await sil(page, arka);
    await birimSec(page, 'Merkez');
    await katSec(page, '');
    // This entry's `ref` points at no stored bytes; the removal has to finish all the same, or
    // such an entry could never be cleared.
    await satir(page, 'eski kayıt.txt').getByRole('button', { name: 'Sil' }).click();
    await page.locator('.ev-modal').getByRole('button', { name: 'Sil', exact: true }).click();
    await expect.poll(() => durum(page).textContent()).toBe('Silindi.');
    expect((await liste(page)).find((x) => x.id === GELEN.id)).toBeUndefined();
  });

  it('shows a document filed by another screen without a reload', async () => {
    await baskaEkrandan(o, page, arka);
  });

  it('takes dropped files into the add dialog', async () => {
    await sifirla(page);
    await birimSec(page, 'Merkez');
    // The folder chosen here is the one the add dialog is expected to preselect after the drop.
    await katSec(page, '10 Periyodik Kontroller');
    // A DataTransfer cannot be passed between Node and the page, so it is built in the page and
    // kept on window; the drop below then carries the same object as the dragover.
    await page.evaluate(() => {
      const dt = new DataTransfer();
      dt.items.add(new File(['kontrol'], 'bırakılan.txt', { type: 'text/plain' }));
      (window as unknown as { __dt: DataTransfer }).__dt = dt;
      document.getElementById('evListe')!.dispatchEvent(new DragEvent('dragover', { dataTransfer: dt, bubbles: true, cancelable: true }));
    });
    expect(await page.locator('#evBirak.uzerinde').count()).toBe(1);
    // The drop lands on the body, not on the list that was dragged over, so it shows that a drop
    // beside the list is accepted and clears the highlight too.
    await page.evaluate(() => {
      const dt = (window as unknown as { __dt: DataTransfer }).__dt;
      document.body.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
    });
    expect(await page.locator('#evBirak.uzerinde').count()).toBe(0);
    const m = page.locator('.ev-modal');
    expect(await m.locator('.ev-modal-govde p').first().textContent()).toBe('1 dosya: bırakılan.txt');
    expect(await m.locator('select[name=kat]').inputValue()).toBe('10 Periyodik Kontroller');
    await m.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => durum(page).textContent()).toBe('1 dosya eklendi.');
    expect(await adlar(page)).toEqual(['bırakılan.txt']);
  });

  it('leaves no bytes behind when the entry list cannot be written', async () => {
    const once = await liste(page);
    // The empty key is not looked up for its value; the call serves only to get the list of all
    // keys.
    const anahtarlar = (await depoOku(page, '')).anahtarlar;
    await kayitAlaniniDoldur(page);
    try {
      const s = await ekle(page, [
        { name: 'bir.txt', mimeType: 'text/plain', buffer: Buffer.from('1') },
        { name: 'iki.txt', mimeType: 'text/plain', buffer: Buffer.from('2') },
      ]);
      // Both files count as failed because neither could be entered in the list.
      expect(s).toBe('0 dosya eklendi, 2 dosya eklenemedi.');
      expect(await durum(page).getAttribute('class')).toContain('hata');
      // The keys must be the same as before, so no bytes remain that no entry refers to. Sorting
      // makes the comparison independent of order.
      expect((await depoOku(page, '')).anahtarlar.sort()).toEqual(anahtarlar.sort());
      expect(await liste(page)).toEqual(once);
    } finally {
      // In a finally block, so that a failed expectation does not leave the shared page with a
      // full store.
      await dolguyuKaldir(page);
    }
  });

  it('offers "Paylaş" and the tablet note when the tablet bridge is there', async () => {
    const t = await ac(o, { androidKopru: true, yerel: { evrak_yerel: JSON.stringify([GELEN]) } });
    expect(await t.locator('#evYer').textContent()).toBe(TABLET_NOTU);
    await birimSec(t, '__tumu__');
    const r = satir(t, GELEN.ad);
    // "Paylaş" stands where the browser version of the row has "İndir".
    expect(await r.locator('.ev-dugmeler button').allTextContents()).toEqual(['Aç', 'Paylaş', 'Düzenle', 'Sil']);
    await r.getByRole('button', { name: 'Aç', exact: true }).click();
    expect(await t.locator('.ev-goruntu-bar button').allTextContents()).toEqual(['Paylaş', 'Kapat ×']);
    await t.close();
  });

  it('draws at most 500 rows and says so', async () => {
    // `eklenme` grows with the index, so "belge 500.pdf" is the newest and comes first, and of the
    // 501 entries "belge 0.pdf" is the one left undrawn.
    const cok = Array.from({ length: 501 }, (_, i) => ({ ...GELEN, id: 'e' + i, ad: `belge ${i}.pdf`, kategori: '20 Diğer', eklenme: 1e12 + i }));
    const t = await ac(o, { yerel: { evrak_yerel: JSON.stringify(cok) } });
    await birimSec(t, 'Merkez');
    expect(await satirlar(t).count()).toBe(500);
    expect(await t.locator('#evListe .ev-sinir').textContent()).toBe('İlk 500 dosya gösteriliyor; aramayı daraltın.');
    expect(await t.locator('#evListe .ev-ad').first().textContent()).toBe('belge 500.pdf');
    await t.locator('#evAra').fill('500');
    // Of the names 0 to 500 only one contains "500"; with a single match the limit is not reached
    // and its note has to disappear.
    expect(await adlar(t)).toEqual(['belge 500.pdf']);
    expect(await t.locator('#evListe .ev-sinir').count()).toBe(0);
    await t.close();
  });
});
