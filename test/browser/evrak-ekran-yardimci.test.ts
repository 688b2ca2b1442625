// The archive screen on the desktop companion stand-in: real folders under a temporary
// archive root, the place description, open folder, failures shown with the companion's
// own message, and deletion into "_Silinenler".
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Page } from 'playwright-core';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { ortamKur, type Ortam } from '../harness';
import {
  ac, adlar, baskaEkrandan, birimSec, dosyalariEkle, durum, ekle, goruntuleyici, katSec, satir, sil, suzgecler, tasiVeAcikla,
  ACIL, type ArkaUc, type Girdi,
} from './evrak-ekran-ortak';

/**
 * Set once in beforeAll and shared by every test. The helpers below read it only when they are
 * called, so they can be defined before it has a value.
 */
let o: Ortam;
let page: Page;

/**
 * Turns the outcome of stat into a boolean and never rejects. Every failure of stat, not just a
 * missing path, comes out as false.
 */
const var_ = (yol: string) => stat(yol).then(() => true, () => false);

/**
 * The shared steps check their results through this object. It asks the companion and the disk
 * from Node, so a check does not rest on what the screen has drawn; the page argument is not used
 * for it.
 */
const arka: ArkaUc = {
  tur: 'jar',
  async kayitlar() {
    return (await (await fetch(o.yardimci.url + 'api/evrak/liste')).json()) as Girdi[];
  },
  // An entry's id is its path below the archive root, written with slashes. Splitting it lets join
  // use the separator of the platform.
  baytlar: (_p, g) => readFile(join(o.yardimci.arsivKoku, ...g.id.split('/'))),
  // Both halves must hold: the file is gone from its place, and it exists under "_Silinenler" at
  // the same relative path. A file that was simply erased counts as not deleted properly.
  async silindi(_p, g) {
    return !(await var_(join(o.yardimci.arsivKoku, ...g.id.split('/')))) && (await var_(join(o.yardimci.arsivKoku, '_Silinenler', ...g.id.split('/'))));
  },
};

/** Files a document the way another computer's program would, with a description. */
async function disaridan(birim: string, kat: string, ad: string, aciklama: string): Promise<void> {
  const q = new URLSearchParams({ birim, kategori: kat, ad });
  const r = await fetch(o.yardimci.url + 'api/evrak/yukle?' + q, { method: 'POST', body: 'dış belge', headers: { 'X-Istek': '1' } });
  // The second request uses the id from the reply, so the description lands on the entry the
  // companion really made, whatever name it gave the file.
  const g = (await r.json()) as Girdi;
  await fetch(o.yardimci.url + 'api/evrak/bilgi', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ yol: g.id, aciklama, tarih: '01.01.2020' }),
  });
}

beforeAll(async () => {
  o = await ortamKur();
  // Filed before the page opens, so the first listing already holds it. The description is markup
  // that would set window.__xss if the screen inserted it as HTML.
  await disaridan('Şube', 'Kat Planı', 'eski plan.pdf', '<img src=x onerror="window.__xss=1">');
  page = await ac(o);
});
afterAll(async () => {
  // Errors collected over the whole run must be none, so a script error that no single test looked
  // at still fails the suite.
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

// The order matters, because later tests use what earlier ones leave behind. For example,
// tatbikat_raporu.pdf is put into "03 Risk Değerlendirme" by the move test and is then needed by
// the refusal and download tests.
describe.sequential('archive screen on the companion', () => {
  it('describes the archive folder and lists what the folder holds, as text', async () => {
    expect(await page.locator('#evYer').innerText()).toBe(
      `Depo klasörü: ${o.yardimci.arsivKoku}\nBulut klasörü bulunamadı; dosyalar yalnızca bu bilgisayarda.`,
    );
    expect(await page.locator('#evYer b').textContent()).toBe(o.yardimci.arsivKoku);
    expect(await page.locator('#evYer .ev-uyari').count()).toBe(1);
    expect(await page.locator('#evKlasorAc').isVisible()).toBe(true);
    // nothing in "Genel" yet; the legacy folder "Kat Planı" is shown under "Acil Durum ve Tatbikat"
    expect(await page.locator('#evListe').innerText()).toBe('Bu seçimde dosya yok.');
    await birimSec(page, 'Şube');
    const r = satir(page, 'eski plan.pdf');
    // Three checks cover the markup: the text is shown literally, no img element exists, and the
    // flag is unset. The flag alone would be weak, since onerror fires some time after insertion.
    expect(await r.locator('.ev-aciklama').textContent()).toBe('<img src=x onerror="window.__xss=1">');
    expect(await r.locator('img').count()).toBe(0);
    expect(await r.locator('.ev-etiket').textContent()).toBe('Acil Durum ve Tatbikat');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  it('adds several files, shrinking the large photo', async () => {
    await dosyalariEkle(page, arka);
    // the companion keeps the workplace's folder name, without the end dot
    expect(await readFile(join(o.yardimci.arsivKoku, 'Örnek A.Ş', ACIL, 'sayfa.html'), 'utf8')).toContain('<script>');
  });

  it('views a PDF page by page, text and images, and does not render HTML', async () => {
    await goruntuleyici(page, arka, new URL(o.yardimci.url).origin);
  });

  it('filters by search, year and folder and sorts three ways', async () => {
    await suzgecler(page);
  });

  it('moves and describes a file', async () => {
    await tasiVeAcikla(page, arka);
    expect(await var_(join(o.yardimci.arsivKoku, 'Merkez', '03 Risk Değerlendirme', 'tatbikat_raporu.pdf'))).toBe(true);
  });

  it('moves an entry of a legacy folder into the shown folder on an edit without changes', async () => {
    await birimSec(page, 'Şube');
    await katSec(page, '');
    await satir(page, 'eski plan.pdf').getByRole('button', { name: 'Düzenle' }).click();
    await page.locator('.ev-modal').getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => durum(page).textContent()).toBe('Kaydedildi.');
    // the previous test leaves the same status, so wait for the file itself
    await expect.poll(() => var_(join(o.yardimci.arsivKoku, 'Şube', ACIL, 'eski plan.pdf'))).toBe(true);
    expect(await var_(join(o.yardimci.arsivKoku, 'Şube', 'Kat Planı', 'eski plan.pdf'))).toBe(false);
    // The date given at filing in beforeAll must survive the move, so the entry's details have to
    // travel with the file to its new folder.
    expect((await arka.kayitlar(page)).find((g) => g.ad === 'eski plan.pdf')).toMatchObject({ tarih: '01.01.2020' });
  });

  it('deletes into "_Silinenler"', async () => {
    await sil(page, arka);
  });

  it('shows a document filed by another screen when its window gets focus', async () => {
    await baskaEkrandan(o, page, arka);
  });

  it('opens folders and reports every refusal with the companion\'s message', async () => {
    const mesaj = 'Yardımcı programda bir hata oluştu (deneme hatası).';
    await birimSec(page, 'Merkez');
    await katSec(page, '03 Risk Değerlendirme');
    await page.click('#evKlasorAc');
    // Success gives nothing to wait for, so the test allows time for a reply. Checking for the
    // absence of an error right after the click would pass before any answer came.
    await page.waitForTimeout(300);
    expect(await page.locator('#evDurum.hata').count()).toBe(0);
    // The simulated failures live in the companion shared by all tests. The finally block clears
    // them even when an expectation throws, or the download test after this one would meet them
    // too.
    try {
      o.yardimci.hata('/api/evrak/klasor', '500');
      await page.click('#evKlasorAc');
      // Each failed step leaves its error on the screen until the next one replaces it. The
      // expected texts differ from step to step, so a poll cannot be satisfied by the message of
      // the step before.
      await expect.poll(() => page.locator('#evDurum.hata').textContent()).toBe(mesaj);

      o.yardimci.hata('/api/evrak/tasi', '500');
      await satir(page, 'tatbikat_raporu.pdf').getByRole('button', { name: 'Düzenle' }).click();
      await page.locator('.ev-modal select[name=kat]').selectOption('20 Diğer');
      await page.locator('.ev-modal').getByRole('button', { name: 'Kaydet' }).click();
      await expect.poll(() => page.locator('#evDurum.hata').textContent()).toBe('Kaydedilemedi: ' + mesaj);

      o.yardimci.hata('/api/evrak/sil', '500');
      await satir(page, 'tatbikat_raporu.pdf').getByRole('button', { name: 'Sil' }).click();
      await page.locator('.ev-modal').getByRole('button', { name: 'Sil', exact: true }).click();
      await expect.poll(() => page.locator('#evDurum.hata').textContent()).toBe('Silinemedi: ' + mesaj);

      o.yardimci.hata('/api/evrak/yukle', '500');
      const s = await ekle(page, [{ name: 'olmaz.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }]);
      // An upload failure is counted per file, so the status carries a summary instead of the
      // companion's message, but it must still be marked as an error.
      expect(s).toBe('0 dosya eklendi, 1 dosya eklenemedi.');
      expect(await page.locator('#evDurum.hata').count()).toBe(1);

      o.yardimci.hata('/api/evrak/dosya', '500');
      // Role names match as substrings by default. The exact option keeps out buttons whose label
      // merely contains "Aç".
      await satir(page, 'tatbikat_raporu.pdf').getByRole('button', { name: 'Aç', exact: true }).click();
      await expect.poll(() => page.locator('.ev-goruntu-icerik').textContent()).toBe('Açılamadı: ' + mesaj);
      await page.keyboard.press('Escape');
      await satir(page, 'tatbikat_raporu.pdf').getByRole('button', { name: 'İndir' }).click();
      await expect.poll(() => page.locator('#evDurum.hata').textContent()).toBe('İndirilemedi: ' + mesaj);

      // a list that cannot be had leaves the drawing as it was
      const once = await adlar(page);
      o.yardimci.hata('/api/evrak/liste', '500');
      // A synthetic focus event makes the screen ask for the list again, which is the route the
      // previous test relies on for documents filed elsewhere.
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await expect.poll(() => page.locator('#evDurum.hata').textContent()).toBe('Liste alınamadı: ' + mesaj);
      expect(await adlar(page)).toEqual(once);
    } finally {
      o.yardimci.hatalariTemizle();
    }
    // The refused move and delete must have left the file where it was, not only shown a message.
    expect(await var_(join(o.yardimci.arsivKoku, 'Merkez', '03 Risk Değerlendirme', 'tatbikat_raporu.pdf'))).toBe(true);
    expect(await var_(join(o.yardimci.arsivKoku, 'Merkez', '01 Yazışmalar', 'olmaz.txt'))).toBe(false);
  });

  it('downloads a file under its name', async () => {
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the event.
    const indirme = page.waitForEvent('download');
    await satir(page, 'tatbikat_raporu.pdf').getByRole('button', { name: 'İndir' }).click();
    const d = await indirme;
    expect(d.suggestedFilename()).toBe('tatbikat_raporu.pdf');
    // The path resolves once the download has finished. Latin-1 maps each byte to one character,
    // so the binary header can be compared as text.
    expect((await readFile((await d.path())!)).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });
});
