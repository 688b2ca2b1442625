// Records inside one key between a computer (desktop build on the companion stand-in) and a
// tablet (tablet build whose AndroidKopru reaches the stand-in's Wi-Fi endpoint): both keep
// the records each added to the tracking store; changes made while the companion was down
// survive a restart of the computer's app; a companion record too large for the browser's
// store stays whole on the computer.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { ortamKur, esIstegi, type Ortam } from '../harness';
import { cerceveBul, ekranBekle, kayitDurumu, bilgisayarKayitlari, tabletUygulamasiKur, tabletSunucusuKur } from './kabuk-ortak';
import { depo, kisi, kurumAyar, LS } from './takip-ortak';
import { SIGMADI_BANNER } from '../../app/takip/ekran';

const SIGMADI = `"${LS}" kaydı bu cihaza sığmadı; bilgisayardaki kopyası korunuyor`;

interface Cihaz {
  page: Page;
  frame: Frame;
  baglam: BrowserContext;
}

async function ac(o: Ortam, adres: string, baglam?: BrowserContext, ekran = 'isg.html'): Promise<Cihaz> {
  const page = await o.sayfa(adres, baglam ? { baglam } : {});
  const frame = await cerceveBul(page);
  await ekranBekle(frame, ekran);
  return { page, frame, baglam: page.context() };
}

/** What a module screen does: write or remove a record in the frame. */
const yaz = (c: Cihaz, k: string, v: string) => c.frame.evaluate(([a, b]) => localStorage.setItem(a, b), [k, v] as const);
const sil = (c: Cihaz, k: string) => c.frame.evaluate((a) => localStorage.removeItem(a), k);
const kayit = (c: Cihaz, k: string) => c.page.evaluate((a) => localStorage.getItem(a), k);
const kaydet = (c: Cihaz) => c.frame.locator('.ab-kaydet').click();

/** The tracking store's record ids on a device. */
async function kisiler(c: Cihaz): Promise<string[]> {
  const m = await kayit(c, LS);
  return m ? Object.keys(JSON.parse(m).kayitlar).sort() : [];
}

/** Adds a person with a training record as the tracking screen does: read the store, change
 * it, write it back whole. */
async function kisiEkle(c: Cihaz, id: string, ad: string): Promise<void> {
  const simdiki = JSON.parse((await kayit(c, LS)) ?? depo({}));
  const tc = String(10_000_000_000 + id.length * 1000 + id.charCodeAt(0));
  simdiki.personel_ek[tc] = kisi(tc, ad, 'YILMAZ', 'Merkez');
  simdiki.kayitlar[id] = { kapsam: 'kisi', tur: 'temel', tcler: [tc], isyeri: 'Merkez', tarih: '2025-01-05', sonraki: '2028-01-05', aciklama: '', olusturma: '2025-01-05T10:00:00.000Z' };
  await yaz(c, LS, JSON.stringify(simdiki));
}

async function belgedeki(o: Ortam): Promise<Record<string, { v: string }>> {
  const y = await esIstegi(o.yardimci.url + 'api/drive');
  return y.metin ? JSON.parse(y.metin).kayitlar : {};
}

describe('a computer and a tablet adding to one key', () => {
  let o: Ortam;
  let tabletSunucusu: { url: string; kapat(): Promise<void> };
  let pc: Cihaz;
  let tablet: Cihaz;

  beforeAll(async () => {
    o = await ortamKur();
    tabletSunucusu = await tabletSunucusuKur();
  });
  afterAll(async () => {
    await o?.kapat();
    await tabletSunucusu?.kapat();
  });

  it('a person added on the computer and another on the tablet before the next pass: both keep both', async () => {
    pc = await ac(o, '?sayfa=app/isg.html');
    const baglam = await o.baglam({ androidKopru: true });
    tabletUygulamasiKur(o, baglam);
    tablet = await ac(o, tabletSunucusu.url + '?sayfa=app/isg.html', baglam);
    // paired as the pairing dialog leaves it
    await tablet.page.evaluate((pc) => {
      localStorage.setItem('__es_pc', pc);
      (window as unknown as { __driveSecildi(): void }).__driveSecildi();
    }, JSON.stringify({ ip: '127.0.0.1', pin: o.yardimci.kod(), port: 47371 }));

    // one person both hold
    await kisiEkle(pc, 'ortak', 'Ortak');
    await expect.poll(async () => (await belgedeki(o))[LS]?.v ?? '', { timeout: 10000 }).toContain('"ortak"');
    await kaydet(tablet);
    await expect.poll(() => kisiler(tablet), { timeout: 10000 }).toEqual(['ortak']);

    // each adds one before either has seen the other's
    await kisiEkle(pc, 'bilgisayar', 'Bilgisayarda');
    await kisiEkle(tablet, 'tablet', 'Tablette');
    const hepsi = ['bilgisayar', 'ortak', 'tablet'];
    await expect.poll(() => kisiler(tablet), { timeout: 30000 }).toEqual(hepsi);
    await expect.poll(() => kisiler(pc), { timeout: 30000 }).toEqual(hepsi);
    await expect.poll(async () => Object.keys(JSON.parse((await bilgisayarKayitlari(o))[LS]).kayitlar).sort(), { timeout: 10000 }).toEqual(hepsi);
    expect(await kayit(pc, LS)).toBe(await kayit(tablet, LS));

    // and the tracking screen on the tablet lists both new persons
    await tablet.frame.goto(tabletSunucusu.url + 'app/takip.html');
    await ekranBekle(tablet.frame, 'takip.html');
    await tablet.frame.locator('#benimBtn').click();
    await tablet.frame.getByRole('tab', { name: 'Personel', exact: true }).click();
    await expect.poll(() => tablet.frame.locator('body').innerText(), { timeout: 10000 }).toContain('Tablette');
    expect(await tablet.frame.locator('body').innerText()).toContain('Bilgisayarda');
    await tablet.page.screenshot({ path: '/tmp/esitleme-iki-kisi.png' });
  }, 90000);

  it('changes made while the companion was down survive closing and reopening the computer\'s app', async () => {
    await yaz(pc, 'rd_r_1', '{"bilgi":{"birim":"Merkez"},"kalemler":[]}');
    await expect.poll(async () => (await bilgisayarKayitlari(o)).rd_r_1, { timeout: 10000 }).toBeDefined();
    await expect.poll(() => kayit(tablet, 'rd_r_1'), { timeout: 30000 }).not.toBeNull();

    o.yardimci.hata('/api', 'kapali');
    o.yardimci.hata('/es', 'kapali');
    await kisiEkle(pc, 'kapaliyken', 'Kapalıyken');
    await sil(pc, 'rd_r_1');
    await expect.poll(() => kayitDurumu(pc.page), { timeout: 10000 }).toBe('Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek');
    await pc.page.close();

    o.yardimci.hatalariTemizle();
    pc = await ac(o, '?sayfa=app/isg.html', pc.baglam);
    expect(await kisiler(pc)).toEqual(['bilgisayar', 'kapaliyken', 'ortak', 'tablet']);
    expect(await kayit(pc, 'rd_r_1')).toBeNull();
    // the queued changes go out, and the strip says so once they are through
    await expect.poll(() => kayitDurumu(pc.page), { timeout: 15000 }).toMatch(/^Kaydedildi · \d\d:\d\d$/);
    const veri = await bilgisayarKayitlari(o);
    expect(Object.keys(JSON.parse(veri[LS]).kayitlar)).toContain('kapaliyken');
    expect(Object.hasOwn(veri, 'rd_r_1')).toBe(false);
    // and the tablet gets both
    await kaydet(tablet);
    await expect.poll(() => kisiler(tablet), { timeout: 30000 }).toContain('kapaliyken');
    await expect.poll(() => kayit(tablet, 'rd_r_1'), { timeout: 30000 }).toBeNull();
    expect(o.hatalar).toEqual([]);
  }, 90000);
});

describe('a companion record larger than the browser\'s store', () => {
  let o: Ortam;
  let buyuk: string;

  beforeAll(async () => {
    const kayitlar: Record<string, unknown> = {};
    for (let i = 0; i < 20000; i++) kayitlar['p' + i] = kisi(String(10_000_000_000 + i), 'Çalışan' + i, 'Soyadı', 'Merkez', { meslek: 'Teknisyen '.repeat(30) });
    buyuk = depo({ kayitlar });
    o = await ortamKur({ veri: { [LS]: buyuk, kurum_ayar: kurumAyar(['Merkez']) } });
  });
  afterAll(async () => {
    await o?.kapat();
  });

  it('stays whole on the computer after a record is added here, and the strip and the screen say why', async () => {
    expect(buyuk.length).toBeGreaterThan(8_000_000);
    const pc = await ac(o, '?sayfa=app/takip.html', undefined, 'takip.html');
    await expect.poll(() => kayitDurumu(pc.page), { timeout: 15000 }).toBe(SIGMADI);
    expect(await pc.page.locator('#kayitDurum').getAttribute('data-durum')).toBe('err');
    // the tracking screen meets an unreadable record: red banner, no writes
    await expect.poll(() => pc.frame.locator('.tk-banner.tk-kirmizi').textContent(), { timeout: 10000 }).toBe(SIGMADI_BANNER);
    expect(await pc.frame.locator('#dbText').textContent()).toBe('Kayıt bu cihaza sığmadı');
    await pc.page.screenshot({ path: '/tmp/esitleme-sigmadi.png' });

    // a screen that writes the key anyway, then "💾 Kaydet": nothing goes over the computer's copy
    await yaz(pc, LS, depo({ kayitlar: { yeni: kisi('12345678901', 'Yeni', 'Kişi', 'Merkez') } }));
    await yaz(pc, 'kurum_ayar', kurumAyar(['Merkez', 'Şube']));
    await kaydet(pc);
    await expect.poll(async () => (await bilgisayarKayitlari(o)).kurum_ayar, { timeout: 10000 }).toBe(kurumAyar(['Merkez', 'Şube']));
    await new Promise((r) => setTimeout(r, 2500));
    expect((await bilgisayarKayitlari(o))[LS]).toBe(buyuk);
    expect(await belgedeki(o)).not.toHaveProperty(LS);
    expect(await kayitDurumu(pc.page)).toMatch(new RegExp(`^Kaydedildi · \\d\\d:\\d\\d — ${SIGMADI}$`));

    // opened again: still reported, still whole
    await pc.page.reload();
    await expect.poll(() => kayitDurumu(pc.page), { timeout: 15000 }).toBe(SIGMADI);
    expect((await bilgisayarKayitlari(o))[LS]).toBe(buyuk);
    expect(o.hatalar).toEqual([]);
  }, 120000);
});
