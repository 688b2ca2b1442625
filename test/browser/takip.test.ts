// The tracking screen over a seeded record of 300 persons in six workplaces: summary counts and
// warnings, the own-units switch, the backup reminder and the unreadable-record banner.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';

/**
 * Opens the tracking screen on a generated record and compares its figures with totals that can be
 * worked out from the generator's pattern. `kayitKur` builds the record as a string, `ac` puts it
 * into localStorage before the screen loads, and `metin` and `kutular` read the results as plain
 * text. Dates are counted from today, so the totals hold on whatever day the tests run. Each call
 * of `ac` gets a browser context of its own, so nothing stored by one test reaches another.
 * Several tests also compare the stored string at the end, as looking at the screen must not
 * write.
 */
const LS = 'isg_takip_cevrimdisi_v1';
const ISYERLERI = ['Merkez', 'Kütüphane', 'Spor Salonu', 'Yemekhane', 'Depo', 'Garaj'];
/**
 * Own workplaces are the ones listed in the institution settings below; Yemekhane, Depo and Garaj
 * stay foreign and appear only once the switch shows all.
 */
const BENIM = ISYERLERI.slice(0, 3);
const GUN = 86400000;

// the harness runs the browser in this zone; "today" must be the screen's today
function bugunden(g: number): string {
  const d = new Date(Date.now() + g * GUN);
  // The en-CA locale writes dates as yyyy-mm-dd, the form the record keeps them in.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(d);
}

const kurumAyar = JSON.stringify({
  kurum: 'Örnek Üniversitesi',
  birim: 'Sağlık Kültür ve Spor Daire Başkanlığı',
  uzman: 'Ayşe Yılmaz',
  birimler: BENIM.map((ad) => ({ ad, ts: 'Çok Tehlikeli' })),
});

/**
 * 300 persons, 50 per workplace; the j-th person of a workplace (j = 0..49) has:
 * basic training by j % 5: overdue, due in 20 days, valid, no next date, none;
 * an overdue periodic examination when j is even; j = 49 has left.
 */
function kayitKur(meta: Record<string, string>): string {
  const personel_ek: Record<string, unknown> = {};
  const kayitlar: Record<string, unknown> = {};
  const pasif: Record<string, string> = {};
  // An empty string and null are different cases: '' gives a training record without a next date,
  // null gives no record at all, and only the latter counts as missing training.
  const temel = [bugunden(-10), bugunden(20), bugunden(200), '', null];
  for (let i = 0; i < 300; i++) {
    const tc = String(30000000000 + i);
    // The remainder picks the workplace and the quotient the place within it. For i = 13 that is
    // Kütüphane and j = 2: training valid for 200 more days and, j being even, an overdue
    // examination.
    const birim = ISYERLERI[i % 6];
    const j = Math.floor(i / 6);
    personel_ek[tc] = { tc, ad: 'Ad' + i, soyad: 'SOYAD' + i, statu: 'İdari Personel', birim, yer: '', meslek: '', baslama: '', dogum: '', cins: '' };
    const t = temel[j % 5];
    if (t !== null) {
      kayitlar['t' + i] = { kapsam: 'kisi', tur: 'temel', tcler: [tc], isyeri: birim, tarih: '2020-01-01', sonraki: t, aciklama: '' };
    }
    if (j % 2 === 0) {
      kayitlar['p' + i] = { kapsam: 'kisi', tur: 'periyodik', tcler: [tc], isyeri: birim, tarih: '2019-01-01', sonraki: bugunden(-30), aciklama: '' };
    }
    // j = 49 is odd and 49 % 5 is 4, so a person who has left has neither record. That takes one
    // off both "no record" counts of a workplace: 9 instead of 10 and 24 instead of 25.
    if (j === 49) pasif[tc] = '2024-12-31';
  }
  const isy = (tur: string, isyeri: string, g: number) => ({ kapsam: 'isyeri', tur, isyeri, tarih: '2020-01-01', sonraki: bugunden(g), aciklama: '' });
  // Merkez gets one record overdue, one far off, one inside the 30-day window and one that only
  // the 90-day window reaches.
  kayitlar.w1 = isy('risk', 'Merkez', -5);
  kayitlar.w2 = isy('acil', 'Merkez', 400);
  kayitlar.w3 = isy('tatbikat', 'Merkez', 10);
  kayitlar.w4 = isy('yangin', 'Merkez', 60);
  kayitlar.w5 = isy('risk', 'Depo', -5);
  // a workplace that is no one's unit, not added and not own: never warned about
  kayitlar.w6 = isy('risk', 'Hayalet', -5);
  return JSON.stringify({ kayitlar, ayarlar: { genel: { siniflar: {}, ekIsyerleri: [], pasif, birimDeg: {} } }, personel_ek, riskler: {}, meta, iletisim: {} });
}

/**
 * The extra hour keeps the age safely past the full day: `once(8)` lies 8 days and 1 hour back,
 * which reads as 8 days however long the page takes to open.
 */
const once = (gun: number) => new Date(Date.now() - gun * GUN - 3600000).toISOString();

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

async function ac(kayit: string | null, ek: Record<string, string> = {}): Promise<Page> {
  const yerel: Record<string, string> = { kurum_ayar: kurumAyar, ...ek };
  // With null the key is not set at all, which is how a device without any record starts.
  if (kayit != null) yerel[LS] = kayit;
  const page = await o.sayfa('app/takip.html', { yerel });
  // the summary, or the view of the tab last chosen
  await page.locator('#icerik .tk-arac').first().waitFor();
  // The header shows the opening text until the store has been dealt with; reading the screen
  // before that could catch it half ready.
  await expect.poll(() => page.locator('#dbText').textContent()).not.toBe('Açılıyor…');
  return page;
}

const metin = async (page: Page, secici: string) => ((await page.locator(secici).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

async function kutular(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const ad of ['gecikmis', 'yaklasan', 'egitim', 'muayene', 'aktif']) out.push(await metin(page, `[data-kutu="${ad}"]`));
  return out;
}

describe('tracking screen', () => {
  it('shows the summary of own workplaces, then of all, with the switch', async () => {
    const hata = o.hatalar.length;
    const kayit = kayitKur({ degisti: once(2), sonYedek: once(1), hazir_bos: 'x', hazir_iletisim_20261007: 'x' });
    const page = await ac(kayit);
    expect(await metin(page, '#kurumBaslik')).toBe('Örnek Üniversitesi · Sağlık Kültür ve Spor Daire Başkanlığı');
    expect(await metin(page, '#dbText')).toBe('Kayıtlar bu cihazda saklanıyor');
    expect(await page.locator('[data-tab="yedek"]').isVisible()).toBe(false);
    expect(await page.locator('#yedekUyari').count()).toBe(0);

    // own workplaces: 3 × 49 active persons
    expect(await metin(page, '#benimBtn')).toBe('👁 Tüm işyerlerini göster');
    expect(await metin(page, '#benimInfo')).toBe('Yalnız benim birimlerim · 147 çalışan');
    // Each workplace has 10 overdue trainings and 25 overdue examinations, so three give 105, and
    // the risk assessment of Merkez makes 106. Due soon are 3 × 10 trainings and the drill, 31.
    // Records are 3 × (40 + 25) and the four of Merkez, 199.
    expect(await kutular(page)).toEqual([
      '106 Süresi geçmiş takip',
      '31 30 gün içinde dolacak',
      '27 Temel İSG eğitimi kaydı yok · 30 gecikmiş',
      '72 Sağlık muayenesi kaydı yok · 75 gecikmiş',
      '147 Aktif personel · 199 kayıt',
    ]);
    // A locator looks its rows up anew on each use, so the same one serves again after the switch.
    // The list holds overdue and due-soon entries together: 106 + 31 = 137.
    const satirlar = page.locator('#yapilacaklar tbody tr');
    expect(await satirlar.count()).toBe(137);
    // earliest next date first: the overdue examinations, then training and the risk assessment
    expect(await metin(page, '#yapilacaklar tbody tr:first-child')).toContain('Periyodik sağlık muayenesi');
    expect(await metin(page, '#yapilacaklar tbody tr:first-child')).toContain('Gecikmiş · ');
    expect(await page.locator('#yapilacaklar tbody tr', { hasText: 'Hayalet' }).count()).toBe(0);
    expect(await page.locator('#yapilacaklar tbody tr', { hasText: 'Depo' }).count()).toBe(0);
    // A document counts as present once a record exists, even when overdue: Merkez lacks only the
    // two kinds it has no record of, although its risk assessment has expired.
    const eksik = page.locator('#eksikBelgeler tbody tr');
    // the class the institution settings give every own workplace
    expect(await eksik.allTextContents()).toEqual([
      'KütüphaneRisk değerlendirmesi Acil durum eylem planı Acil durum tatbikatı Yangın söndürücü kontrolü Elektrik tesisatı periyodik kontrolü Topraklama ölçümüÇok tehlikeli',
      'MerkezElektrik tesisatı periyodik kontrolü Topraklama ölçümüÇok tehlikeli',
      'Spor SalonuRisk değerlendirmesi Acil durum eylem planı Acil durum tatbikatı Yangın söndürücü kontrolü Elektrik tesisatı periyodik kontrolü Topraklama ölçümüÇok tehlikeli',
    ]);
    expect(await page.locator('#eksikBelgeler tbody tr .tk-benim-isaret').count()).toBe(3);

    // a wider window takes in the extinguisher check due in 60 days
    await page.selectOption('#oGun', '90');
    expect(await metin(page, '[data-kutu="yaklasan"]')).toBe('32 90 gün içinde dolacak');
    await page.selectOption('#oGun', '30');

    // one workplace only
    await page.selectOption('#oIsy', 'Kütüphane');
    // Without workplace records the plain figures of one workplace remain: 10 + 25 = 35 overdue.
    // The record count stays at 199, as it follows the own-units switch and not this filter.
    expect(await kutular(page)).toEqual([
      '35 Süresi geçmiş takip',
      '10 30 gün içinde dolacak',
      '9 Temel İSG eğitimi kaydı yok · 10 gecikmiş',
      '24 Sağlık muayenesi kaydı yok · 25 gecikmiş',
      '49 Aktif personel · 199 kayıt',
    ]);
    expect(await page.locator('#oIsy option').allTextContents()).toEqual(['Tüm işyerleri', 'Kütüphane', 'Merkez', 'Spor Salonu']);

    // all workplaces
    await page.click('#benimBtn');
    expect(await metin(page, '#toast')).toBe('Tüm işyerleri gösteriliyor');
    expect(await metin(page, '#benimBtn')).toBe('🙈 Benim olmayanları gizle');
    expect(await metin(page, '#benimInfo')).toBe('Tüm işyerleri görünüyor');
    await page.selectOption('#oIsy', 'Depo');
    // The 35 of any workplace and the overdue risk assessment w5.
    expect(await metin(page, '[data-kutu="gecikmis"]')).toBe('36 Süresi geçmiş takip');
    await page.selectOption('#oIsy', '');
    // Six workplaces give 6 × 35 = 210 overdue, and w1 and w5 make 212. Hayalet's w6 is left out
    // there but is among the 396 records: 6 × 65 + 6.
    expect(await kutular(page)).toEqual([
      '212 Süresi geçmiş takip',
      '61 30 gün içinde dolacak',
      '54 Temel İSG eğitimi kaydı yok · 60 gecikmiş',
      '144 Sağlık muayenesi kaydı yok · 150 gecikmiş',
      '294 Aktif personel · 396 kayıt',
    ]);
    expect(await satirlar.count()).toBe(273);
    expect(await page.locator('#yapilacaklar tbody tr', { hasText: 'Hayalet' }).count()).toBe(0);
    expect(await eksik.count()).toBe(6);

    // back to own workplaces: a filter naming another workplace is cleared
    await page.selectOption('#oIsy', 'Depo');
    await page.click('#benimBtn');
    expect(await metin(page, '#toast')).toBe('Benim olmayan işyerleri gizlendi');
    expect(await page.locator('#oIsy').inputValue()).toBe('');
    // The total of all own workplaces shows that the filter was really dropped; the field alone
    // could be empty while the figures still followed Depo.
    expect(await metin(page, '[data-kutu="gecikmis"]')).toBe('106 Süresi geçmiş takip');

    // nothing of this wrote the record
    expect(await page.evaluate((k) => localStorage.getItem(k), LS)).toBe(kayit);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });

  // The reminder needs both a change after the last backup and a backup that is old enough or
  // absent. The last row has the oldest backup, 90 days, but its change is 100 days old, so
  // nothing is unsaved.
  it.each([
    ['never backed up', { degisti: once(2) }, 'Henüz yedek almadınız. Kayıtlar yalnızca bu tarayıcıda duruyor; tarayıcı verileri silinirse kaybolur.'],
    ['backed up 8 days ago, changed since', { degisti: once(2), sonYedek: once(8) }, 'Son yedeğiniz 8 gün önce alındı. Kayıtlar yalnızca bu tarayıcıda duruyor; tarayıcı verileri silinirse kaybolur.'],
    ['backed up 3 days ago, changed since', { degisti: once(2), sonYedek: once(3) }, null],
    ['backed up after the last change, long ago', { degisti: once(100), sonYedek: once(90) }, null],
  ])('backup reminder: %s', async (_ad, meta, beklenen) => {
    const page = await ac(kayitKur(meta), { isg_tab: 'kayit' });
    if (beklenen == null) {
      expect(await page.locator('#yedekUyari').count()).toBe(0);
    } else {
      expect(await metin(page, '#yedekUyari span')).toBe(beklenen);
      expect(await page.locator('#yedekUyari button').textContent()).toBe('Şimdi yedek indir');
      // above every tab
      await page.click('[data-tab="ozet"]');
      expect(await page.locator('#yedekUyari').count()).toBe(1);
    }
    await page.context().close();
  });

  it('no reminder on a device with nothing kept yet', async () => {
    const page = await ac(null);
    expect(await page.locator('#yedekUyari').count()).toBe(0);
    expect(await page.locator('.tk-banner').count()).toBe(0);
    expect(await metin(page, '#yapilacaklar .tk-bos')).toBe('Süresi geçmiş ya da yaklaşan takip yok. Kayıt girdikçe sonraki tarihler burada listelenir.');
    // Opening the screen must not create an empty record.
    expect(await page.evaluate((k) => localStorage.getItem(k), LS)).toBeNull();
    await page.context().close();
  });

  it('an unreadable record: red banner, empty lists, and the record left as it was', async () => {
    // Cutting the string in the middle leaves JSON that cannot be parsed, although its beginning
    // still looks like a proper record.
    const bozuk = kayitKur({ degisti: once(2) }).slice(0, 5000);
    const page = await ac(bozuk);
    expect(await metin(page, '.tk-banner.tk-kirmizi')).toBe(
      "Bu tarayıcı kayıt saklamaya izin vermiyor (gizli sekme veya kısıtlı mod olabilir). Dosyayı Chrome ya da Edge'in normal penceresinde açın.",
    );
    expect(await metin(page, '#dbText')).toBe('Tarayıcı kayıt saklamaya izin vermiyor');
    expect(await page.locator('#yedekUyari').count()).toBe(0);
    // Shows all workplaces first, so that the zeros below cannot come from the own-units filter.
    await page.click('#benimBtn');
    expect(await kutular(page)).toEqual([
      '0 Süresi geçmiş takip',
      '0 30 gün içinde dolacak',
      '0 Temel İSG eğitimi kaydı yok',
      '0 Sağlık muayenesi kaydı yok',
      '0 Aktif personel · 0 kayıt',
    ]);
    // Goes through the tabs because drawing any of them might add a second banner or write an
    // empty record over the damaged one.
    for (const sekme of ['personel', 'isyeri', 'kayit', 'ozet']) {
      await page.click(`[data-tab="${sekme}"]`);
      expect(await page.locator('.tk-banner.tk-kirmizi').count()).toBe(1);
    }
    expect(await page.evaluate((k) => localStorage.getItem(k), LS)).toBe(bozuk);
    // A reload does not seed again, since only `o.sayfa` does that; the page meets exactly what
    // its first visit left in the store.
    await page.reload();
    await page.locator('.tk-banner.tk-kirmizi').waitFor();
    expect(await page.evaluate((k) => localStorage.getItem(k), LS)).toBe(bozuk);
    await page.context().close();
  });
});
