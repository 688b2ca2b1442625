// One workplace, one archive folder: the checklist's upper-cased copy, the inspection report's
// copy, an upload and an older copy filed under another spelling all land under the
// institution's own name, in one folder and one archive workplace. Also the archive viewer's
// "Programda aç", which tells what became of the request, over an opaque layer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ortamKur, type Ortam } from '../harness';
import { FORM, kontrolAc } from './kontrol-ortak';
import { denetimAc } from './denetim-ortak';
import { ac as evrakAc, birimSec, durum, ekle, satir, type Girdi } from './evrak-ekran-ortak';

const KIMYA = 'Kimya Laboratuvarları';
const KURUM = JSON.stringify({
  kurum: 'Örnek Üniversitesi',
  uzman: 'Ayşe Yılmaz',
  birimler: [{ ad: KIMYA, ts: 'Çok Tehlikeli', detsis: '42' }, { ad: 'Kütüphane' }],
});
const SAHA = '08 Saha Denetimi ve DÖF';
const RISK = '03 Risk Değerlendirme';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

const arsiv = async () => (await (await fetch(o.yardimci.url + 'api/evrak/liste')).json()) as Girdi[];

/** A copy filed by an earlier version under the checklist's upper-cased spelling. */
async function eskiKopya(): Promise<void> {
  const q = new URLSearchParams({ birim: 'KİMYA LABORATUVARLARI', kategori: RISK, ad: 'eski risk raporu.docx' });
  const r = await fetch(o.yardimci.url + 'api/evrak/yukle?' + q, { method: 'POST', body: 'eski', headers: { 'X-Istek': '1' } });
  expect(r.ok).toBe(true);
}

describe.sequential('one workplace written two ways', () => {
  it('the checklist, the inspection report and an upload file into the same folder', async () => {
    await eskiKopya();
    const kontrol = await kontrolAc(o, {
      kurum_ayar: KURUM,
      [FORM]: JSON.stringify({ meta: { birim: 'KİMYA LABORATUVARLARI', tarih: '2026-03-05' }, ans: { '1.1': { s: 'ud' } }, cur: 1, open: {} }),
    });
    expect(await kontrol.inputValue('#birimSel')).toBe('KİMYA LABORATUVARLARI');
    await Promise.all([kontrol.waitForEvent('download'), kontrol.locator('.aracbar .ab-word').click()]);
    await expect.poll(() => kontrol.locator('.aracbar .ab-mesaj').textContent()).toContain(`(${KIMYA} / ${SAHA})`);
    await kontrol.close();

    const denetim = await denetimAc(o, { kurum_ayar: KURUM });
    await denetim.fill('#d_yer', 'kimya laboratuvarları');
    await denetim.locator('.dn-kart textarea[data-f="tespit"]').fill('Göz duşu çalışmıyor');
    await Promise.all([denetim.waitForEvent('download'), denetim.locator('.aracbar .ab-word').click()]);
    await expect.poll(async () => (await arsiv()).filter((g) => g.kategori === SAHA).length).toBe(2);
    await denetim.close();

    const page = await evrakAc(o, { yerel: { kurum_ayar: KURUM } });
    await birimSec(page, KIMYA);
    await ekle(page, [{ name: 'tutanak.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }], { birim: KIMYA, kat: SAHA });

    // the companion keeps the new copies in one folder, the institution's
    const yeni = (await arsiv()).filter((g) => g.kategori === SAHA);
    expect(yeni.map((g) => g.birim)).toEqual([KIMYA, KIMYA, KIMYA]);
    // the archive lists one workplace, with the older copy of the other spelling in it
    const secenekler = await page.locator('#evBirim option').allTextContents();
    expect(secenekler).toContain(`${KIMYA} (4)`);
    expect(secenekler.some((s) => s.startsWith('KİMYA'))).toBe(false);
    expect(await page.locator('#evCipler .ev-cip.var').allTextContents()).toEqual(['✓ Risk değerlendirme raporu (1)']);
    await page.context().close();
  });

  it('"Programda aç" says the file is opening on the computer, or why it is not', async () => {
    const page = await evrakAc(o, { yerel: { kurum_ayar: KURUM } });
    await birimSec(page, KIMYA);
    await satir(page, 'eski risk raporu.docx').locator('.ev-ad').click();
    const v = page.locator('.ev-goruntu');
    await v.waitFor();
    expect(await v.locator('.ev-goruntu-icerik').textContent()).toContain('Bu dosya türü burada gösterilemiyor.');
    // nothing of the screen behind shows through the layer
    expect(await v.evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(/^rgb\(\d+, \d+, \d+\)$/);

    await v.getByRole('button', { name: 'Programda aç' }).click();
    await expect.poll(() => v.locator('.ev-goruntu-sonuc').textContent()).toBe('Dosya bilgisayarda açılıyor.');
    expect(await durum(page).textContent()).toBe('Dosya bilgisayarda açılıyor.');

    o.yardimci.hata('/api/evrak/ac', '500');
    try {
      await v.getByRole('button', { name: 'Programda aç' }).click();
      await expect.poll(() => v.locator('.ev-goruntu-sonuc').textContent()).toBe('Yardımcı programda bir hata oluştu (deneme hatası).');
      expect(await v.locator('.ev-goruntu-sonuc').getAttribute('class')).toContain('hata');
    } finally {
      o.yardimci.hatalariTemizle();
    }
    await page.context().close();
  });
});
