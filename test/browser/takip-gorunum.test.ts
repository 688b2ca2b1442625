// The three list views of the tracking screen over a seeded record: paging, selection, filters,
// search with its delay, workplace panels and the list of all records.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { bugunden, depo, gorunen, kisi, kurumAyar, metin, mesajBekle, saklanan, takipAc } from './takip-ortak';

const KUTUPHANE = 'Merkez Kütüphane';
const SPOR = 'Spor Salonu';
const kurum = kurumAyar([KUTUPHANE, SPOR]);

/**
 * 350 persons in Merkez Kütüphane (own): basic training by i % 3 valid, overdue, none; a valid
 * periodic examination when i is even; every second one is "4/D Sürekli İşçi".
 * 10 in Spor Salonu (own), 20 in Merkez and 5 in Garaj (not own); one of Merkez has left.
 * 600 "KKD" records of the library persons on distinct old days, described "Z<i>x".
 */
function tohum(): string {
  const personel_ek: Record<string, unknown> = {};
  const kayitlar: Record<string, unknown> = {};
  const ekle = (tc: string, ad: string, soyad: string, birim: string, statu = 'İdari Personel') =>
    (personel_ek[tc] = kisi(tc, ad, soyad, birim, { statu, yer: birim === KUTUPHANE ? 'Okuma salonu' : '', meslek: 'Memur' }));
  for (let i = 0; i < 350; i++) {
    const tc = String(20000000000 + i);
    ekle(tc, 'Ad' + i, 'SOYAD' + i, KUTUPHANE, i % 2 ? '4/D Sürekli İşçi' : 'İdari Personel');
    if (i % 3 !== 2) kayitlar['t' + i] = { kapsam: 'kisi', tur: 'temel', tcler: [tc], isyeri: KUTUPHANE, tarih: '2023-01-01', sonraki: i % 3 === 0 ? bugunden(300) : bugunden(-3), aciklama: '', olusturma: '2023-01-01T00:00:00.000Z' };
    if (i % 2 === 0) kayitlar['p' + i] = { kapsam: 'kisi', tur: 'periyodik', tcler: [tc], isyeri: KUTUPHANE, tarih: '2023-01-01', sonraki: bugunden(400), aciklama: '', olusturma: '2023-01-01T00:00:00.000Z' };
  }
  for (let i = 0; i < 10; i++) ekle(String(21000000000 + i), 'Spor' + i, 'ÖZTÜRK' + i, SPOR);
  for (let i = 0; i < 20; i++) ekle(String(22000000000 + i), 'Mer' + i, 'KAYA' + i, 'Merkez');
  for (let i = 0; i < 5; i++) ekle(String(23000000000 + i), 'Gar' + i, 'ŞAHİN' + i, 'Garaj');
  const gun0 = Date.UTC(2005, 0, 1);
  for (let i = 0; i < 600; i++) {
    const tarih = new Date(gun0 + i * 86400000).toISOString().slice(0, 10);
    kayitlar['z' + i] = { kapsam: 'kisi', tur: 'kkd', tcler: [String(20000000000 + (i % 350))], isyeri: KUTUPHANE, tarih, sonraki: '', aciklama: 'Z' + i + 'x', olusturma: tarih + 'T00:00:00.000Z' };
  }
  // one record for three persons of Spor Salonu; an old overdue record replaced by a newer one
  kayitlar.g3 = { kapsam: 'kisi', tur: 'destek', tcler: ['21000000000', '21000000001', '21000000002'], isyeri: SPOR, tarih: '2024-05-05', sonraki: '', aciklama: 'Tatbikat ekibi', olusturma: '2024-05-05T00:00:00.000Z' };
  kayitlar.eski = { kapsam: 'kisi', tur: 'temel', tcler: ['21000000005'], isyeri: SPOR, tarih: '2019-01-01', sonraki: bugunden(-400), aciklama: 'Eski eğitim', olusturma: '2019-01-01T00:00:00.000Z' };
  kayitlar.yeni = { kapsam: 'kisi', tur: 'temel', tcler: ['21000000005'], isyeri: SPOR, tarih: '2024-06-01', sonraki: bugunden(500), aciklama: 'Yeni eğitim', olusturma: '2024-06-01T00:00:00.000Z' };
  kayitlar.w1 = { kapsam: 'isyeri', tur: 'risk', isyeri: SPOR, tarih: '2021-01-01', sonraki: bugunden(-10), aciklama: 'Risk raporu 2021', olusturma: '2021-01-01T00:00:00.000Z' };
  kayitlar.w2 = { kapsam: 'isyeri', tur: 'yangin', isyeri: SPOR, tarih: '2024-01-01', sonraki: bugunden(12), aciklama: '', olusturma: '2024-01-01T00:00:00.000Z' };
  kayitlar.w3 = { kapsam: 'isyeri', tur: 'asansor', isyeri: SPOR, tarih: '2024-02-01', sonraki: bugunden(200), aciklama: 'Asansör firması', olusturma: '2024-02-01T00:00:00.000Z' };
  return depo({ kayitlar, personel_ek, ayar: { pasif: { '22000000003': '2025-01-10' } } });
}

let o: Ortam;
let kayit: string;
beforeAll(async () => {
  o = await ortamKur();
  kayit = tohum();
});
afterAll(async () => {
  await o?.kapat();
});

const ac = (tab: string) => takipAc(o, { kurum_ayar: kurum, isg_takip_cevrimdisi_v1: kayit, isg_tab: tab });
const satirlar = (page: Page) => page.locator('#pTablo tbody tr');

describe('personnel view', () => {
  it('pages, selects, filters and searches', async () => {
    const hata = o.hatalar.length;
    const page = await ac('personel');
    // own units only: 350 + 10
    expect(await metin(page, '#pSayac')).toBe('360 kişi');
    expect(await satirlar(page).count()).toBe(100);
    expect(await page.locator('#pTablo thead th').allTextContents()).toEqual(['', 'Ad soyad / TC', 'Birim / görev yeri', 'Statü', 'Temel İSG eğitimi', 'Sağlık muayenesi']);
    expect(await metin(page, '#pDaha')).toBe('200 kişi daha göster (260 kaldı)');
    // sorted by unit, then surname: the library comes first, SOYAD0, SOYAD1, SOYAD10 …
    const ilk = satirlar(page).first();
    expect(((await ilk.textContent()) ?? '').replace(/\s+/g, ' ')).toContain('Ad0 SOYAD0');
    expect(await ilk.locator('td').nth(2).textContent()).toBe('Merkez KütüphaneOkuma salonu · Memur');
    expect(await ilk.locator('.tk-benim-isaret').count()).toBe(1);
    expect(await ilk.locator('td').nth(4).textContent()).toMatch(/^Geçerli · \d\d\.\d\d\.\d{4}$/);
    expect(await ilk.locator('td').nth(5).textContent()).toMatch(/^Geçerli · /);

    await page.click('#pDaha');
    expect(await satirlar(page).count()).toBe(300);
    expect(await metin(page, '#pDaha')).toBe('60 kişi daha göster (60 kaldı)');
    await page.click('#pDaha');
    expect(await satirlar(page).count()).toBe(360);
    expect(await page.locator('#pDaha').count()).toBe(0);

    // a status or state filter leaves the drawn count alone
    await page.selectOption('#pStatu', '4/D Sürekli İşçi');
    expect(await metin(page, '#pSayac')).toBe('175 kişi');
    expect(await satirlar(page).count()).toBe(175);
    expect(await page.locator('#pStatu option').allTextContents()).toEqual(['Tümü', '4/D Sürekli İşçi', 'İdari Personel']);
    await page.selectOption('#pStatu', '');
    await page.selectOption('#pDurum', 'tamam');
    // valid training and examination: i % 6 == 0
    expect(await metin(page, '#pSayac')).toBe('59 kişi');
    await page.selectOption('#pDurum', 'egitim');
    // overdue or none in the library (233) and none in Spor Salonu except the one trained anew
    expect(await metin(page, '#pSayac')).toBe('242 kişi');
    expect(await satirlar(page).count()).toBe(242);
    await page.selectOption('#pDurum', 'muayene');
    expect(await metin(page, '#pSayac')).toBe('185 kişi');
    await page.selectOption('#pDurum', '');

    // "Listelenenleri seç" takes the whole filtered list, also what is not drawn
    await page.selectOption('#pIsy', KUTUPHANE);
    expect(await satirlar(page).count()).toBe(100);
    await page.click('#pSecHepsi');
    expect(await metin(page, '#pSayac')).toBe('350 kişi · 350 seçili');
    expect(await metin(page, '#pKayitEkle')).toBe('Tutanak / kayıt ekle (350)');
    await page.click('#pSecTemizle');
    expect(await metin(page, '#pSayac')).toBe('350 kişi');
    expect(await page.locator('#pSecTemizle').count()).toBe(0);
    await page.click('#pKayitEkle');
    await mesajBekle(page, 'Önce listeden bir veya birkaç kişiyi işaretleyin.');
    expect(await page.locator('#ov').isHidden()).toBe(true);

    // typing searches after the delay, keeps the caret and brings the drawn count back to 100
    await page.click('#pDaha');
    expect(await satirlar(page).count()).toBe(300);
    await page.selectOption('#pIsy', '');
    await page.locator('#pAra').pressSequentially('Ad1', { delay: 30 });
    await expect.poll(() => metin(page, '#pSayac')).toBe('111 kişi');
    expect(await satirlar(page).count()).toBe(100);
    expect(await page.evaluate(() => [document.activeElement?.id, (document.activeElement as HTMLInputElement).selectionStart])).toEqual(['pAra', 3]);
    await page.keyboard.type('2');
    await expect.poll(() => metin(page, '#pSayac')).toBe('11 kişi');
    // the search covers TC, place of duty and occupation, lower-cased by Turkish rules
    await page.fill('#pAra', '20000000349');
    await expect.poll(() => metin(page, '#pSayac')).toBe('1 kişi');
    await page.fill('#pAra', 'OKUMA SALONU');
    await expect.poll(() => metin(page, '#pSayac')).toBe('350 kişi');
    await page.fill('#pAra', 'öztürk');
    await expect.poll(() => metin(page, '#pSayac')).toBe('10 kişi');

    // ticks survive filter changes; a tick is not a press on the row
    await satirlar(page).nth(0).locator('input.tk-sec').check();
    await satirlar(page).nth(2).locator('input.tk-sec').check();
    expect(await page.locator('#ov').isHidden()).toBe(true);
    expect(await metin(page, '#pSayac')).toBe('10 kişi · 2 seçili');
    await page.fill('#pAra', '');
    await expect.poll(() => metin(page, '#pSayac')).toBe('360 kişi · 2 seçili');
    await page.click('#pKayitEkle');
    expect(await metin(page, '#fKonu')).toBe('2 kişi');
    await page.click('#fVazgec');
    expect(await page.locator('#ov').isHidden()).toBe(true);

    // all workplaces, and the persons who left
    await page.click('#benimBtn');
    expect(await metin(page, '#pSayac')).toBe('384 kişi · 2 seçili');
    await page.check('#pPasif');
    expect(await metin(page, '#pSayac')).toBe('385 kişi · 2 seçili');
    await page.fill('#pAra', 'mer3');
    await expect.poll(() => metin(page, '#pSayac')).toBe('1 kişi · 2 seçili');
    expect(await satirlar(page).first().locator('.tk-chip.tk-yok', { hasText: 'Ayrıldı' }).count()).toBe(1);
    // back to own units: ticks of other workplaces leave the selection
    await page.fill('#pAra', 'kaya1');
    await expect.poll(() => metin(page, '#pSayac')).toBe('11 kişi · 2 seçili');
    await satirlar(page).first().locator('input.tk-sec').check();
    expect(await metin(page, '#pSayac')).toBe('11 kişi · 3 seçili');
    await page.click('#benimBtn');
    await page.fill('#pAra', '');
    await expect.poll(() => metin(page, '#pSayac')).toBe('360 kişi · 2 seçili');

    // a press on a row opens the person panel
    await satirlar(page).first().locator('td').nth(1).click();
    expect(await metin(page, '#ovPanel h2')).toBe('Ad0 SOYAD0');

    expect(await page.evaluate((k) => localStorage.getItem(k), 'isg_takip_cevrimdisi_v1')).toBe(kayit);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });
});

describe('workplaces view', () => {
  it('shows one panel per workplace, keeps panels open and stores the class', async () => {
    const hata = o.hatalar.length;
    const page = await ac('isyeri');
    const paneller = page.locator('details.tk-isy');
    expect(await paneller.evaluateAll((d) => d.map((x) => (x as HTMLElement).dataset.isy))).toEqual([KUTUPHANE, SPOR]);
    const spor = page.locator(`details.tk-isy[data-isy="${SPOR}"]`);
    expect(await metin(page, `details[data-isy="${SPOR}"] summary`)).toBe(
      'Spor Salonu Benim birimim 10 kişi · Az tehlikeli 1 gecikmiş 1 yaklaşan 4 belge kaydı yok 9 kişi eğitim eksik',
    );
    await spor.locator('summary').click();
    expect(await metin(page, `details[data-isy="${SPOR}"] .tk-isy-govde .tk-not`)).toBe('Eğitim eksik/gecikmiş: 9 kişi · Muayene eksik/gecikmiş: 10 kişi');
    // reported types plus those with a record here, in table order
    expect(await spor.locator('.tk-tur').evaluateAll((d) => d.map((x) => (x as HTMLElement).dataset.tur))).toEqual([
      'risk', 'acil', 'tatbikat', 'yangin', 'elektrik', 'topraklama', 'asansor',
    ]);
    expect(await gorunen(page, `details[data-isy="${SPOR}"] [data-tur="risk"]`)).toMatch(/^Risk değerlendirmesi 6 yılda bir Gecikmiş · \d\d\.\d\d\.\d{4} Risk raporu 2021$/);
    expect(await gorunen(page, `details[data-isy="${SPOR}"] [data-tur="acil"]`)).toBe('Acil durum eylem planı 6 yılda bir Kayıt yok');

    // the hazard class is stored and governs the period texts from then on
    await spor.locator('select.tk-sinif').selectOption('cok');
    await mesajBekle(page, 'Tehlike sınıfı kaydedildi');
    expect((await saklanan(page)).ayarlar.genel.siniflar).toEqual({ [SPOR]: 'cok' });
    expect(await metin(page, `details[data-isy="${SPOR}"] [data-tur="risk"]`)).toContain('2 yılda bir');
    expect(await metin(page, `details[data-isy="${SPOR}"] summary`)).toContain('10 kişi · Çok tehlikeli');
    // the panel stays open across redraws and tab changes
    expect(await spor.evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
    await page.click('[data-tab="kayit"]');
    await page.click('[data-tab="isyeri"]');
    expect(await page.locator(`details[data-isy="${SPOR}"]`).evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
    expect(await page.locator(`details[data-isy="${KUTUPHANE}"]`).evaluate((d) => (d as HTMLDetailsElement).open)).toBe(false);

    // "Personeli göster": the personnel tab filtered to this workplace, not remembered
    await page.locator(`details[data-isy="${SPOR}"] .tk-isy-personel`).click();
    expect(await page.locator('[data-tab="personel"]').getAttribute('aria-selected')).toBe('true');
    expect(await page.locator('#pIsy').inputValue()).toBe(SPOR);
    expect(await metin(page, '#pSayac')).toBe('10 kişi');
    expect(await page.evaluate(() => localStorage.getItem('isg_tab'))).toBe('isyeri');
    await page.click('[data-tab="isyeri"]');

    // adding a workplace that is not own while only own units show: stored, not listed
    await page.fill('#iYeni', '  Yüzme Havuzu ');
    await page.click('#iEkle');
    await mesajBekle(page, 'İşyeri eklendi');
    expect((await saklanan(page)).ayarlar.genel.ekIsyerleri).toEqual(['Yüzme Havuzu']);
    expect(await paneller.count()).toBe(2);
    // a listed name adds nothing
    await page.evaluate(() => (document.getElementById('toast')!.textContent = ''));
    await page.fill('#iYeni', KUTUPHANE);
    await page.click('#iEkle');
    await page.waitForTimeout(150);
    expect((await saklanan(page)).ayarlar.genel.ekIsyerleri).toEqual(['Yüzme Havuzu']);
    expect(await metin(page, '#toast')).toBe('');

    await page.click('#benimBtn');
    expect(await paneller.evaluateAll((d) => d.map((x) => (x as HTMLElement).dataset.isy))).toEqual([KUTUPHANE, SPOR, 'Garaj', 'Merkez', 'Yüzme Havuzu']);
    await page.selectOption('#iKapsam', 'diger');
    expect(await paneller.count()).toBe(3);
    await page.selectOption('#iKapsam', '');
    // the search waits for the pause, lower-cases by Turkish rules and keeps own ones first
    await page.locator('#iAra').pressSequentially('MERKEZ', { delay: 20 });
    await expect.poll(() => paneller.count()).toBe(2);
    expect(await paneller.evaluateAll((d) => d.map((x) => (x as HTMLElement).dataset.isy))).toEqual([KUTUPHANE, 'Merkez']);
    await page.fill('#iAra', 'yok böyle');
    await expect.poll(() => metin(page, '.tk-bos')).toBe('Eşleşen işyeri yok.');
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });

  it('a summary row of a workplace opens the own workplace first', async () => {
    const page = await ac('ozet');
    await page.click('#benimBtn');
    await page.locator('#eksikBelgeler tr[data-isy="Merkez"]').click();
    expect(await page.locator('#iAra').inputValue()).toBe('Merkez');
    expect(await page.locator('details.tk-isy').evaluateAll((d) => d.map((x) => [(x as HTMLElement).dataset.isy, (x as HTMLDetailsElement).open]))).toEqual([
      [KUTUPHANE, true],
      ['Merkez', false],
    ]);
    await page.context().close();
  });
});

describe('records view', () => {
  it('lists the latest 500, searches, filters by type and deletes after two presses', async () => {
    const hata = o.hatalar.length;
    const page = await ac('kayit');
    const satir = page.locator('#kTablo tbody tr');
    expect(await satir.count()).toBe(500);
    expect(await page.locator('#kTablo thead th').allTextContents()).toEqual(['Tarih', 'Konu', 'Kimin / nerenin', 'Sonraki', 'Açıklama', '']);
    // newest first: the workplace and person records of 2024, then the training of 2023
    expect(await satir.nth(0).locator('td').allTextContents()).toEqual(['01.06.2024', 'Temel İSG eğitimi', 'Spor5 ÖZTÜRK5 · Spor Salonu', expect.stringMatching(/^Geçerli · /), 'Yeni eğitim', 'Sil']);
    expect(await satir.nth(1).locator('td').allTextContents()).toEqual(['05.05.2024', 'Acil durum destek elemanı eğitimi', '3 kişi · Spor Salonu', '—', 'Tatbikat ekibi', 'Sil']);
    expect(await satir.nth(2).locator('td').nth(2).innerHTML()).toBe('<b>Spor Salonu</b>');
    expect(await page.locator('#kTur option').count()).toBe(26);
    expect(await page.locator('#kTur option').nth(1).textContent()).toBe('Temel İSG eğitimi');
    expect(await page.locator('#kTur option').nth(12).textContent()).toBe('Risk değerlendirmesi');

    // an old record replaced by a newer one still shows its own red chip here
    await page.selectOption('#kTur', 'temel');
    const eski = page.locator('#kTablo tbody tr', { hasText: 'Eski eğitim' });
    expect(await eski.locator('.tk-chip.tk-gecikmis').count()).toBe(1);

    // the oldest records come into view through the search box
    await page.selectOption('#kTur', '');
    expect(await page.locator('#kTablo tbody tr', { hasText: 'Z5x' }).count()).toBe(0);
    await page.locator('#kAra').pressSequentially('z5x', { delay: 20 });
    await expect.poll(() => satir.count()).toBe(1);
    expect(await satir.first().locator('td').nth(0).textContent()).toBe('06.01.2005');
    // a surname finds the records that cover the person; a type label finds none by itself
    await page.fill('#kAra', 'öztürk1');
    await expect.poll(() => satir.count()).toBe(1);
    await page.fill('#kAra', 'temel isg');
    await expect.poll(() => metin(page, '.tk-bos')).toContain('Henüz kayıt yok.');

    // "Sil" on the record of three persons: the first press asks, the second deletes
    await page.fill('#kAra', 'tatbikat ekibi');
    await expect.poll(() => satir.count()).toBe(1);
    const sil = satir.first().locator('button.tk-sil');
    await sil.click();
    expect(await sil.textContent()).toBe('Emin misiniz? Tekrar tıklayın');
    expect(Object.keys((await saklanan(page)).kayitlar)).toContain('g3');
    await sil.click();
    await mesajBekle(page, 'Kayıt silindi');
    expect(Object.keys((await saklanan(page)).kayitlar)).not.toContain('g3');
    await expect.poll(() => metin(page, '.tk-bos')).toBe(
      'Henüz kayıt yok. Personel sekmesinde kişileri seçip “Seçilenlere kayıt ekle” ile eğitim veya muayene girin; işyeri belgelerini İşyerleri sekmesinden ekleyin.',
    );
    // the switch hides the records of other workplaces
    await page.fill('#kAra', '');
    await page.selectOption('#kTur', 'kkd');
    await expect.poll(() => satir.count()).toBe(500);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });
});
