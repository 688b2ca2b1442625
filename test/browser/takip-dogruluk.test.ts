// The tracking screen telling the truth: a used TC never silently replaces a person, the
// institution's hazard class counts, a full store is called full, the reminder says where the
// records really are, and the screen offers no Excel it cannot make.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ortamKur, type Ortam } from '../harness';
import { dolguyuKaldir, kayitAlaniniDoldur } from '../sayfa';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { bugunden, depo, kisi, LS, metin, mesajBekle, saklanan, takipAc, toast, yilSonra } from './takip-ortak';

/**
 * The stored person and the form entry both use this value, and that clash is what the first two
 * tests rely on.
 */
const ALI = '11111111111';
const KIMYA = 'Kimya Laboratuvarları';
/**
 * Stored under `kurum_ayar` as JSON text. Only the laboratory carries a hazard class in `ts`; the
 * library has none.
 */
const kurum = JSON.stringify({
  kurum: 'Örnek Üniversitesi',
  uzman: 'Ayşe Yılmaz',
  birimler: [{ ad: KIMYA, ts: 'Çok Tehlikeli' }, { ad: 'Kütüphane' }],
});

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // The optional call covers a failed start: if `ortamKur` threw, `o` is still undefined here, and
  // a second error would hide the first.
  await o?.kapat();
});

/**
 * A null record leaves the `LS` key out altogether, which is how the fresh-store test starts. The
 * institution settings are seeded in every case.
 */
const ac = (kayit: string | null, tab = 'personel') =>
  takipAc(o, { kurum_ayar: kurum, isg_tab: tab, ...(kayit == null ? {} : { [LS]: kayit }) });

describe('adding a person whose TC is already used', () => {
  it('the first press saves nothing and warns; a second press replaces and says so', async () => {
    const page = await ac(depo({ personel_ek: { [ALI]: kisi(ALI, 'Ali', 'VELİ', 'Kütüphane') } }));
    // Taken before the form opens, so the comparison after the first press catches any change to
    // the record, not just one to this person.
    const once = await saklanan(page);
    await page.click('#pYeni');
    await page.fill('#nAd', 'Mehmet');
    await page.fill('#nSoyad', 'Can');
    await page.fill('#nTc', ALI);
    await page.click('#nKaydet');
    const uyari = "Bu TC kimlik no ile kayıtlı kişi var: Ali VELİ. Bilgilerini değiştirmek için tekrar Kaydet'e basın.";
    await mesajBekle(page, uyari);
    expect(await metin(page, '#nUyari')).toBe(uyari);
    expect(await saklanan(page)).toEqual(once);
    expect(await metin(page, '#ovPanel h2')).toBe('Personel ekle');

    await page.click('#nKaydet');
    await mesajBekle(page, 'Personel bilgileri güncellendi');
    expect(await page.locator('#ov').isHidden()).toBe(true);
    // The entry under the same TC now holds the new name. The surname typed as "Can" is stored as
    // "CAN", while the first name keeps its case.
    expect((await saklanan(page)).personel_ek[ALI]).toMatchObject({ ad: 'Mehmet', soyad: 'CAN' });
    await page.context().close();
  });

  it('a second press after the confirmation time warns again; a new TC is added at once', async () => {
    const page = await ac(depo({ personel_ek: { [ALI]: kisi(ALI, 'Ali', 'VELİ', 'Kütüphane') } }));
    await page.click('#pYeni');
    await page.fill('#nAd', 'Mehmet');
    await page.fill('#nSoyad', 'Can');
    await page.fill('#nTc', ALI);
    await page.click('#nKaydet');
    // This has to outlast the confirmation time. With a shorter wait the next press would count as
    // the confirming one and replace the person.
    await page.waitForTimeout(4200);
    // The same warning is expected again, so the old text is wiped first; left in place, it could
    // pass for the new one.
    await page.evaluate(() => (document.getElementById('toast')!.textContent = ''));
    await page.click('#nKaydet');
    await mesajBekle(page, "Bu TC kimlik no ile kayıtlı kişi var: Ali VELİ. Bilgilerini değiştirmek için tekrar Kaydet'e basın.");
    expect((await saklanan(page)).personel_ek[ALI]).toMatchObject({ ad: 'Ali' });
    // another TC needs no second press
    await page.fill('#nTc', '22222222222');
    // A warning for the old TC has just been given. One press must still be enough here, because
    // the number in the box has changed.
    await page.click('#nKaydet');
    await mesajBekle(page, 'Personel eklendi');
    expect(Object.keys((await saklanan(page)).personel_ek).sort()).toEqual([ALI, '22222222222']);
    await page.context().close();
  });
});

describe("the institution's hazard class", () => {
  it('a workplace listed "Çok Tehlikeli" gets the one-year proposal with nothing set in tracking', async () => {
    const page = await ac(depo({ personel_ek: { [ALI]: kisi(ALI, 'Ali', 'VELİ', 'KİMYA LABORATUVARLARI') } }));
    page.setDefaultTimeout(5000);
    // the person's unit is written another way than the settings' own workplace
    await page.click('#benimBtn');
    await page.locator(`#pTablo tr[data-tc="${ALI}"] td`).nth(1).click();
    await page.click('#kpKayitEkle');
    // One year follows from "Çok Tehlikeli" in the institution settings, as the seeded record sets
    // no class. A person in the lowest class would get three years for this default type.
    expect(await page.inputValue('#fSonraki')).toBe(yilSonra(bugunden(0), 1));
    expect(await metin(page, '#fIpucu')).toBe('Sonraki tarih çok tehlikeli sınıf için 1 yılda bir kuralına göre hesaplandı.');
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    expect(Object.values((await saklanan(page)).kayitlar)[0]).toMatchObject({ sonraki: yilSonra(bugunden(0), 1) });
    await page.keyboard.press('Escape');
    // the workplaces view shows the class, and the module's own choice still wins
    await page.click('[data-tab="isyeri"]');
    const kart = page.locator(`details.tk-isy[data-isy="${KIMYA}"]`);
    // The capital letter matters in these two checks: "Çok tehlikeli" does not contain
    // "Tehlikeli", so the later check cannot pass on the old class.
    expect(await metin(page, `details.tk-isy[data-isy="${KIMYA}"] summary`)).toContain('Çok tehlikeli');
    await kart.locator('summary').click();
    await kart.locator('select.tk-sinif').selectOption('tehlikeli');
    await mesajBekle(page, 'Tehlike sınıfı kaydedildi');
    expect(await metin(page, `details.tk-isy[data-isy="${KIMYA}"] summary`)).toContain('Tehlikeli');
    // The choice is stored under the settings' spelling of the workplace, not the person's
    // capitals, and it is the only entry: the institution's own class is not copied into the
    // tracking record.
    expect((await saklanan(page)).ayarlar.genel.siniflar).toEqual({ [KIMYA]: 'tehlikeli' });
    await page.context().close();
  });
});

describe('what the screen says about itself', () => {
  it('a fresh store: no persons yet, and no Excel offered', async () => {
    const page = await ac(null);
    await page.click('#benimBtn');
    expect(await metin(page, '#icerik .tk-bos')).toBe('Henüz personel eklenmedi.');
    const excel = page.locator('.aracbar .ab-excel');
    expect(await excel.isDisabled()).toBe(true);
    expect(await excel.getAttribute('title')).toBe("Excel dosyası olarak kaydet (Evrak Deposu'na da kaydedilir) — bu modülde yok");
    await page.context().close();
  });

  it('a full store is called full, not refused; every write says so', async () => {
    const page = await ac(depo({ personel_ek: { [ALI]: kisi(ALI, 'Ali', 'VELİ', 'Kütüphane') } }), 'isyeri');
    // The store is filled only after the record has been seeded, and the reload then makes the
    // screen start up against a full store.
    await kayitAlaniniDoldur(page);
    await page.reload();
    await expect.poll(() => metin(page, '#dbText')).toBe('Depo dolu: eski kayıtları yedekleyip silin.');
    expect(await metin(page, '.tk-banner.tk-kirmizi')).toBe('Depo dolu: eski kayıtları yedekleyip silin.');
    // This is the wording for a store that refuses access, which must not be shown when the store
    // is merely full.
    expect(await page.locator('#icerik').textContent()).not.toContain('izin vermiyor');
    // the stored persons are there to work with
    await page.click('#benimBtn');
    await page.fill('#iYeni', 'Yeni Atölye');
    await page.click('#iEkle');
    await mesajBekle(page, 'Depo dolu: eski kayıtları yedekleyip silin.');
    await dolguyuKaldir(page);
    await page.context().close();
  });

  it('inside the desktop shell with the companion, the reminder says the records are on the computer too', async () => {
    const eski = depo({ personel_ek: { [ALI]: kisi(ALI, 'Ali', 'VELİ', 'Kütüphane') }, meta: { sonYedek: undefined } });
    // The screen is opened through the shell page and runs in a frame, so the checks below go
    // through `f` and not through `page`.
    const page = await o.sayfa('?sayfa=app/takip.html', { yerel: { kurum_ayar: kurum, [LS]: eski, isg_tab: 'ozet' } });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'takip.html');
    await expect
      .poll(() => f.locator('#yedekUyari span').textContent())
      .toBe('Henüz yedek almadınız. Kayıtlar bu bilgisayarın veri klasöründe de duruyor; yine de bir yedek dosyası alın.');
    expect(await f.locator('#hizliYedek').textContent()).toBe('Şimdi yedek indir');
    await page.context().close();
    // on its own the screen is not forwarded anywhere
    const yalniz = await ac(eski, 'ozet');
    // A missing message cannot be polled for. The pause gives a late one time to appear before the
    // toast is checked to be empty.
    await yalniz.waitForTimeout(300);
    expect(await metin(yalniz, '#yedekUyari span')).toBe(
      'Henüz yedek almadınız. Kayıtlar yalnızca bu tarayıcıda duruyor; tarayıcı verileri silinirse kaybolur.',
    );
    expect(await toast(yalniz)).toBe('');
    await yalniz.context().close();
  });
});
