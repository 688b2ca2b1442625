// The tracking screen's forms and panels: new records for one person and for a group, the
// person panel with its contacts, adding a person, the refusal of every write while the record
// is unreadable, and the stale-write rule against a synchronisation pass.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { bugunden, depo, esitlemeYaz, gorunen, kisi, kurumAyar, LS, metin, mesajBekle, saklanan, takipAc, yilSonra } from './takip-ortak';

const ALI = '11111111111';
const AYSE = '11111111112';
const CAN = '11111111113';
const DENIZ = '11111111114';
/**
 * Neither unit is given a hazard class here. The seeded record sets one for Atölye, and Kütüphane
 * is left to count as "az".
 */
const kurum = kurumAyar(['Kütüphane', 'Atölye']);

/**
 * Two persons in each unit, with Atölye "tehlikeli" and Kütüphane unclassed, so a mixed selection
 * yields different periods. `ek` is spread last and replaces whole top-level keys: passing
 * `personel_ek` would drop all four persons, not add to them.
 */
function tohum(ek: Parameters<typeof depo>[0] = {}): string {
  return depo({
    personel_ek: {
      [ALI]: kisi(ALI, 'Ali', 'VELİ', 'Kütüphane', { yer: 'Okuma salonu', meslek: 'Memur', dogum: '1980-02-03', baslama: '2010-09-01' }),
      [AYSE]: kisi(AYSE, 'Ayşe', 'KAYA', 'Kütüphane'),
      [CAN]: kisi(CAN, 'Can', 'DEMİR', 'Atölye'),
      [DENIZ]: kisi(DENIZ, 'Deniz', 'AK', 'Atölye'),
    },
    ayar: { siniflar: { Atölye: 'tehlikeli' } },
    iletisim: { [DENIZ]: { tel: '05321112233', kaynak: 'Katılım listesi', kontrol: true } },
    ...ek,
  });
}

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

/**
 * Parameters fall back to the standard seed and the person list. Each call gives a page whose
 * context the test closes itself, while the environment `o` is shared by the whole file.
 */
const ac = (kayit = tohum(), tab = 'personel') => takipAc(o, { kurum_ayar: kurum, [LS]: kayit, isg_tab: tab });
const satir = (page: Page, tc: string) => page.locator(`#pTablo tr[data-tc="${tc}"]`);
/**
 * Values come in the order in which the keys were stored, so `[0]` is the oldest record and
 * `at(-1)` the newest. Several tests below depend on that.
 */
const kayitlar = async (page: Page) => Object.values((await saklanan(page)).kayitlar);
const bugun = bugunden(0);
/**
 * Turns the stored form into the displayed one: "2024-03-15" becomes "15.03.2024".
 */
const goster = (t: string) => t.split('-').reverse().join('.');

/** Makes the record store refuse the n-th write of the tracking record from now on. */
async function yazmayiReddet(page: Page, n: number): Promise<void> {
  // The function runs inside the page, so the key and the count are passed as arguments; it cannot
  // see this file's variables. The replacement lasts until the page is reloaded.
  await page.evaluate(
    ([anahtar, sira]) => {
      // The original is kept and called with `this`, because one prototype serves both local and
      // session storage and each write must reach its own store.
      const asil = Storage.prototype.setItem;
      let k = 0;
      Storage.prototype.setItem = function (a: string, v: string) {
        // Writes to other keys do not advance the counter, since `&&` stops at the first false
        // part. The counter equals `sira` once only, so the write after the refused one goes
        // through again.
        if (a === anahtar && ++k === sira) throw new DOMException('dolu', 'QuotaExceededError');
        return asil.call(this, a, v);
      };
    },
    [LS, n] as const,
  );
}

describe('new-record form', () => {
  it('proposes the next date and saves one record for one person', async () => {
    // The error list belongs to the shared environment and grows across tests. Remembering its
    // length lets the last check look only at errors raised during this test.
    const hata = o.hatalar.length;
    const page = await ac();
    await satir(page, ALI).locator('td').nth(1).click();
    await page.click('#kpKayitEkle');
    expect(await metin(page, '#ovPanel h2')).toBe('Yeni kayıt');
    expect(await metin(page, '#fKonu')).toBe('Ali VELİ');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('fTur');
    expect(await page.inputValue('#fTur')).toBe('temel');
    expect(await page.locator('#fTur option').count()).toBe(11);
    expect(await page.inputValue('#fTarih')).toBe(bugun);
    // Three years is the period of the lowest class, which applies because Kütüphane has no class
    // in the seed.
    expect(await page.inputValue('#fSonraki')).toBe(yilSonra(bugun, 3));
    expect(await metin(page, '#fIpucu')).toBe('Sonraki tarih az tehlikeli sınıf için 3 yılda bir kuralına göre hesaplandı.');
    expect(await metin(page, '#fDosyaAd')).toBe('Dosya seçilmedi');

    // This type has no legal renewal period, so the proposal made for the previous type must be
    // emptied and not left standing.
    await page.selectOption('#fTur', 'kkd');
    expect(await page.inputValue('#fSonraki')).toBe('');
    expect(await metin(page, '#fIpucu')).toBe('Bu konunun yasal yenileme süresi yok; isterseniz hatırlatma için sonraki tarih girin.');
    // a typed date is replaced when the type changes
    await page.fill('#fSonraki', '2031-05-05');
    await page.selectOption('#fTur', 'periyodik');
    expect(await page.inputValue('#fSonraki')).toBe(yilSonra(bugun, 5));
    expect(await metin(page, '#fIpucu')).toBe(
      'Sonraki tarih az tehlikeli sınıf için 5 yılda bir kuralına göre hesaplandı. Teşhis veya muayene sonucu yazmayın; yalnızca tarih ve rapor no yeterli.',
    );
    // a typed date survives a change of the done date
    await page.selectOption('#fTur', 'temel');
    // Choosing the type again has discarded the typed date, so the proposal follows the done date
    // once more: 2024-03-15 plus three years is 2027-03-15.
    await page.fill('#fTarih', '2024-03-15');
    expect(await page.inputValue('#fSonraki')).toBe('2027-03-15');
    await page.fill('#fSonraki', '2026-01-31');
    // Recalculating would give 2027-03-16. The box keeps 2026-01-31 because that date was typed by
    // hand after the last change of type.
    await page.fill('#fTarih', '2024-03-16');
    expect(await page.inputValue('#fSonraki')).toBe('2026-01-31');
    // without a done date nothing happens
    await page.fill('#fTarih', '');
    await page.click('#fKaydet');
    // Nothing on the screen signals that a save was skipped, so the test allows a short time for a
    // wrong write before it looks.
    await page.waitForTimeout(100);
    expect(await kayitlar(page)).toEqual([]);

    await page.fill('#fTarih', '2024-03-15');
    // The spaces at both ends are there to be trimmed; the stored note and the history line are
    // expected without them.
    await page.fill('#fAciklama', '  Eğitmen: B. Yıldız, 8 saat  ');
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    // the person's panel opens again, with the record in its history
    await expect.poll(() => metin(page, '#ovPanel h2')).toBe('Ali VELİ');
    expect(await metin(page, '#kpGecmis h3')).toBe('Geçmiş kayıtlar (1)');
    expect(await gorunen(page, '#kpGecmis .tk-gecmis')).toBe('15.03.2024 Temel İSG eğitimi · sonraki 31.01.2026 Eğitmen: B. Yıldız, 8 saat Sil');
    const [k] = await kayitlar(page);
    // Pins the key order as well as the set of keys. A record saved without a file has no key for
    // one, and `olusturma` is checked by name only, as its value depends on the clock.
    expect(Object.keys(k)).toEqual(['kapsam', 'tur', 'tcler', 'isyeri', 'tarih', 'sonraki', 'aciklama', 'olusturma']);
    expect(k).toMatchObject({ kapsam: 'kisi', tur: 'temel', tcler: [ALI], isyeri: 'Kütüphane', tarih: '2024-03-15', sonraki: '2026-01-31', aciklama: 'Eğitmen: B. Yıldız, 8 saat' });
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });

  it('writes one record per next date for a group of mixed hazard classes', async () => {
    const page = await ac();
    // The order of ticking is part of the test: the person from Atölye is ticked between the two
    // from Kütüphane.
    for (const tc of [ALI, CAN, AYSE]) await satir(page, tc).locator('input.tk-sec').check();
    expect(await metin(page, '#pKayitEkle')).toBe('Tutanak / kayıt ekle (3)');
    await page.click('#pKayitEkle');
    expect(await metin(page, '#fKonu')).toBe('3 kişi');
    expect(await metin(page, '#fIpucu')).toBe('Seçilen kişiler farklı tehlike sınıflarında; sonraki tarih her işyeri için ayrı hesaplanır.');
    // Only one date fits in the box, so it shows the three years of the first ticked person's
    // unit. Left untouched, it does not apply to the other unit when the records are saved.
    expect(await page.inputValue('#fSonraki')).toBe(yilSonra(bugun, 3));
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    expect(await page.locator('#ov').isHidden()).toBe(true);
    // the selection is cleared after a group record
    expect(await metin(page, '#pSayac')).toBe('4 kişi');
    // Persons are gathered by unit, so the first and third ticked share a record: three years for
    // Kütüphane, two for Atölye. The order of the records follows the unit that was ticked first.
    const r = (await kayitlar(page)).map((k) => [k.tcler, k.isyeri, k.sonraki]);
    expect(r).toEqual([
      [[ALI, AYSE], 'Kütüphane', yilSonra(bugun, 3)],
      [[CAN], 'Atölye', yilSonra(bugun, 2)],
    ]);

    // the same persons with the next date typed: a single record without a unit
    for (const tc of [ALI, CAN, AYSE]) await satir(page, tc).locator('input.tk-sec').check();
    await page.click('#pKayitEkle');
    // A typed date applies to everyone, which removes the reason to split. The single record keeps
    // the persons in ticking order and has an empty unit, since no one unit fits all of them.
    await page.fill('#fSonraki', '2030-06-30');
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    const son = (await kayitlar(page)).at(-1)!;
    expect([son.tcler, son.isyeri, son.sonraki]).toEqual([[ALI, CAN, AYSE], '', '2030-06-30']);
    // a type with the same period in every class: one record and the class hint of the first unit
    for (const tc of [CAN, ALI]) await satir(page, tc).locator('input.tk-sec').check();
    await page.click('#pKayitEkle');
    // Both classes have three years for this type, so the dates agree and one record is enough.
    // The hint names "tehlikeli" because the person from Atölye was ticked first this time.
    await page.selectOption('#fTur', 'ilkyardim');
    expect(await metin(page, '#fIpucu')).toBe('Sonraki tarih tehlikeli sınıf için 3 yılda bir kuralına göre hesaplandı.');
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    const ilk = (await kayitlar(page)).at(-1)!;
    expect([ilk.tur, ilk.tcler, ilk.isyeri, ilk.sonraki]).toEqual(['ilkyardim', [CAN, ALI], '', yilSonra(bugun, 3)]);
    // Two records from the split group, one with the typed date and one for first aid.
    expect((await kayitlar(page)).length).toBe(4);
    await page.context().close();
  });

  it('a second press after a partly saved group adds nothing twice', async () => {
    const hata = o.hatalar.length;
    const page = await ac();
    for (const tc of [ALI, CAN, AYSE, DENIZ]) await satir(page, tc).locator('input.tk-sec').check();
    await page.click('#pKayitEkle');
    // Installed just before the save, so counting starts with the form's own writes: the first is
    // the Kütüphane record, the second, which is refused, the Atölye record.
    await yazmayiReddet(page, 2);
    await page.click('#fKaydet');
    await mesajBekle(page, 'Depo dolu: eski kayıtları yedekleyip silin.');
    // the form stays open with its input, ready for another press
    expect(await metin(page, '#fKonu')).toBe('4 kişi');
    expect(await page.locator('#fKaydet').isEnabled()).toBe(true);
    expect(await metin(page, '#fKaydet')).toBe('Kaydet');
    // The first unit's record stays stored although the second failed. The save is not undone as a
    // whole, so the form has to remember what is already written.
    expect((await kayitlar(page)).map((k) => k.tcler)).toEqual([[ALI, AYSE]]);
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    // The second press writes only the missing unit. Saving the whole group again would have
    // stored the Kütüphane pair twice and made three records.
    expect((await kayitlar(page)).map((k) => k.tcler)).toEqual([[ALI, AYSE], [CAN, DENIZ]]);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });

  it('a workplace record from its card', async () => {
    const page = await ac(tohum(), 'isyeri');
    await page.locator('details[data-isy="Atölye"] summary').click();
    await page.locator('details[data-isy="Atölye"] .tk-isy-kayit').click();
    expect(await metin(page, '#fKonu')).toBe('Atölye');
    expect(await page.locator('#fTur option').count()).toBe(14);
    // Four years is the period of the form's first workplace type in the class "tehlikeli", which
    // the seed gives to Atölye.
    expect(await page.inputValue('#fSonraki')).toBe(yilSonra(bugun, 4));
    await page.selectOption('#fTur', 'kurul');
    await page.fill('#fTarih', '2024-11-30');
    // The board meets every two months in this class, so 2024-11-30 leads to 2025-01-30, across
    // the end of the year.
    expect(await page.inputValue('#fSonraki')).toBe('2025-01-30');
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    const [k] = await kayitlar(page);
    // A workplace record has no `tcler` key at all, not an empty list. `kapsam` tells the two
    // kinds apart.
    expect(Object.keys(k)).toEqual(['kapsam', 'tur', 'isyeri', 'tarih', 'sonraki', 'aciklama', 'olusturma']);
    expect(k).toMatchObject({ kapsam: 'isyeri', tur: 'kurul', isyeri: 'Atölye', tarih: '2024-11-30', sonraki: '2025-01-30', aciklama: '' });
    // the card stays open and shows the new record
    expect(await page.locator('details[data-isy="Atölye"]').evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
    expect(await gorunen(page, 'details[data-isy="Atölye"] [data-tur="kurul"]')).toBe('İSG kurulu toplantısı 2 ayda bir Gecikmiş · 30.01.2025');
    await page.context().close();
  });
});

describe('person panel', () => {
  it('copies, overrides the unit, marks leaving and takes a person out of a shared record', async () => {
    const hata = o.hatalar.length;
    // One record shared by two persons, one for this person alone, and one of a type the screen
    // does not know. The next dates are counted from today, so "Geçerli" and "Gecikmiş" hold
    // whenever the test runs.
    const kayit = tohum({
      kayitlar: {
        ortak: { kapsam: 'kisi', tur: 'temel', tcler: [ALI, AYSE], isyeri: 'Kütüphane', tarih: '2024-01-10', sonraki: bugunden(400), aciklama: 'Toplu eğitim', olusturma: '2024-01-10T00:00:00.000Z' },
        tek: { kapsam: 'kisi', tur: 'ilkyardim', tcler: [ALI], isyeri: 'Kütüphane', tarih: '2023-05-01', sonraki: bugunden(-5), aciklama: '', olusturma: '2023-05-01T00:00:00.000Z' },
        eski: { kapsam: 'kisi', tur: 'eskitur', tcler: [ALI], isyeri: '', tarih: '2020-01-01', sonraki: '', aciklama: '', olusturma: '2020-01-01T00:00:00.000Z' },
      },
    });
    const page = await ac(kayit);
    // The browser has to grant clipboard access before the page can copy and before the test can
    // read the result back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await satir(page, ALI).locator('td').nth(1).click();
    expect(await gorunen(page, '#ovPanel .tk-bilgi')).toBe(
      'TC kimlik 11111111111 Kopyala Birim Atölye Kütüphane (Az tehlikeli) Görev yeri Okuma salonu Meslek Memur Statü İdari Personel Telefon — E-posta — Telefon / e-posta ekle Doğum tarihi 03.02.1980 Göreve başlama 01.09.2010',
    );
    // The state comes from the next date: 400 days ahead is valid, five days ago is overdue, and
    // no record gives "Kayıt yok". The unknown type is left out here but still appears in the
    // history.
    expect(await gorunen(page, '#kpDurum')).toBe(
      `Takip durumu Kayıt ekle Temel İSG eğitimi Geçerli · ${goster(bugunden(400))} Sağlık muayenesi Kayıt yok İlkyardım sertifikası Gecikmiş · ${goster(bugunden(-5))}`,
    );
    expect(await metin(page, '#kpGecmis h3')).toBe('Geçmiş kayıtlar (3)');
    // Newest first by done date. A record with several persons is marked with their number, and an
    // unknown type is shown by its stored key, so an old record does not vanish from the history.
    expect(await page.locator('#kpGecmis .tk-gecmis').allInnerTexts()).toEqual([
      expect.stringContaining(`10.01.2024 Temel İSG eğitimi · sonraki ${goster(bugunden(400))} (toplu, 2 kişi)`),
      expect.stringContaining(`01.05.2023 İlkyardım sertifikası · sonraki ${goster(bugunden(-5))}`),
      expect.stringContaining('01.01.2020 eskitur'),
    ]);
    await page.click('#kpTcKopyala');
    await mesajBekle(page, 'TC kopyalandı');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ALI);

    // the unit override and its removal by choosing the listed unit again
    await page.selectOption('#kpBirim', 'Atölye');
    await mesajBekle(page, 'Birim güncellendi: Atölye');
    expect(await metin(page, '#kpIlkBirim')).toBe('Listedeki birimi: Kütüphane');
    expect(await gorunen(page, '#ovPanel .tk-bilgi')).toContain('(Tehlikeli)');
    // The override is kept by TC in the settings, apart from the person's own entry. That is how
    // the panel can still name the listed unit.
    expect((await saklanan(page)).ayarlar.genel.birimDeg).toEqual({ [ALI]: 'Atölye' });
    await page.selectOption('#kpBirim', 'Kütüphane');
    await mesajBekle(page, 'Birim güncellendi: Kütüphane');
    expect(await page.locator('#kpIlkBirim').count()).toBe(0);
    // Going back to the listed unit removes the override instead of storing one with the same
    // value, so the person follows the list again.
    expect((await saklanan(page)).ayarlar.genel.birimDeg).toEqual({});

    // leaving mark
    await page.click('#kpAyril');
    await expect.poll(() => metin(page, '#kpAyrildi')).toBe(`İşten ayrıldı olarak işaretli (${goster(bugun)}).`);
    expect(await metin(page, '#kpAyril')).toBe('Ayrıldı işaretini kaldır');
    // The mark is the date of leaving under the person's TC, and the second press on the same
    // button deletes the entry.
    expect((await saklanan(page)).ayarlar.genel.pasif).toEqual({ [ALI]: bugun });
    await page.click('#kpAyril');
    await expect.poll(() => page.locator('#kpAyrildi').count()).toBe(0);
    expect((await saklanan(page)).ayarlar.genel.pasif).toEqual({});

    // a shared record loses only this person; a record of this person alone is deleted
    const cikar = page.locator('#kpGecmis .tk-gecmis').first().locator('button.tk-sil');
    expect(await cikar.textContent()).toBe('Bu kişiyi çıkar');
    await cikar.click();
    // The first press only asks for confirmation by changing the button's text; the record changes
    // on the second. The locator is looked up afresh on each use, so it finds the button in both
    // states.
    expect(await cikar.textContent()).toBe('Emin misiniz? Tekrar tıklayın');
    await cikar.click();
    await mesajBekle(page, 'Güncellendi');
    await expect.poll(() => metin(page, '#kpGecmis h3')).toBe('Geçmiş kayıtlar (2)');
    const s = await saklanan(page);
    // Only the list of persons changes. The other person keeps the training with its unit, note
    // and creation time.
    expect(s.kayitlar.ortak).toMatchObject({ tcler: [AYSE], isyeri: 'Kütüphane', aciklama: 'Toplu eğitim', olusturma: '2024-01-10T00:00:00.000Z' });
    const sil = page.locator('#kpGecmis .tk-gecmis').first().locator('button.tk-sil');
    expect(await sil.textContent()).toBe('Sil');
    // With the shared record gone from this history, the first row is now the one held by this
    // person alone, so the button deletes it outright.
    await sil.click();
    await sil.click();
    await expect.poll(() => metin(page, '#kpGecmis h3')).toBe('Geçmiş kayıtlar (1)');
    // The shared record is still stored although this person's history no longer lists it, so that
    // history counts one entry while the store holds two.
    expect(Object.keys((await saklanan(page)).kayitlar)).toEqual(['ortak', 'eski']);
    // Escape closes the panel
    await page.keyboard.press('Escape');
    expect(await page.locator('#ov').isHidden()).toBe(true);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });

  it('edits contacts by the phone rules', async () => {
    const page = await ac();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await satir(page, DENIZ).locator('td').nth(1).click();
    // The number is grouped for reading only. The store and the clipboard hold the bare digits, as
    // the check after copying shows.
    expect(await metin(page, '#kpTel')).toBe('0532 111 22 33');
    expect(await metin(page, '#kpIletisim')).toBe('⚠ Eğitim katılım listesindeki el yazısından okundu; doğruluğunu kontrol edin. İletişim bilgisini düzenle');
    await page.click('#kpTelKopyala');
    await mesajBekle(page, 'Telefon kopyalandı');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('05321112233');

    const kaydet = async (tel: string, eposta: string) => {
      // A refused number leaves the editor open and a successful save closes it. The button is
      // therefore pressed only when the box is absent, which lets the same helper serve both
      // cases.
      if (!(await page.locator('#kpTelKutu').count())) await page.click('#kpIletisimDuzenle');
      await page.fill('#kpTelKutu', tel);
      await page.fill('#kpEpostaKutu', eposta);
      await page.click('#kpIletisimKaydet');
    };
    await page.click('#kpIletisimDuzenle');
    expect(await page.inputValue('#kpTelKutu')).toBe('0532 111 22 33');
    expect(await page.getAttribute('#kpTelKutu', 'placeholder')).toBe('05xx xxx xx xx');
    // Each fails in its own way: the first has twelve digits with the country code, the second has
    // eleven but does not start with 0, and the third has only six.
    for (const kotu of ['+90 532 123 45 67', '15321234567', '532 123']) {
      await kaydet(kotu, '');
      await mesajBekle(page, 'Telefon 10 ya da 11 haneli olmalı');
      // A refused number must leave the stored contact whole, including its source and the
      // `kontrol` mark.
      expect((await saklanan(page)).iletisim[DENIZ]).toEqual({ tel: '05321112233', kaynak: 'Katılım listesi', kontrol: true });
      // All three attempts expect the same message, so it is cleared each time; otherwise the
      // second and third could pass on the first one's text.
      await page.evaluate(() => (document.getElementById('toast')!.textContent = ''));
    }
    // Ten digits without the leading 0 are accepted and completed: "532 123 45 67" is stored as
    // "05321234567".
    await kaydet('532 123 45 67', '');
    await mesajBekle(page, 'İletişim bilgisi kaydedildi');
    expect(await metin(page, '#kpTel')).toBe('0532 123 45 67');
    expect(await metin(page, '#kpIletisim')).toBe('Kaynak: Elle girildi İletişim bilgisini düzenle');
    // Saving by hand changes the source and drops `kontrol`, which is why the warning about
    // handwriting is gone from the panel.
    expect((await saklanan(page)).iletisim[DENIZ]).toEqual({ tel: '05321234567', kaynak: 'Elle girildi' });

    // Emptying both boxes is a valid save, not an error. It deletes the person's contact entry
    // instead of leaving one with only a source in it.
    await kaydet('', '');
    await mesajBekle(page, 'İletişim bilgisi kaydedildi');
    expect(await metin(page, '#kpIletisim')).toBe('Telefon / e-posta ekle');
    expect(await metin(page, '#kpTel')).toBe('—');
    expect((await saklanan(page)).iletisim[DENIZ]).toBeUndefined();

    await kaydet('', '  deniz.ak@kurum.gov.tr ');
    await mesajBekle(page, 'İletişim bilgisi kaydedildi');
    expect(await metin(page, '#kpEposta')).toBe('deniz.ak@kurum.gov.tr');
    // An address alone is enough for an entry. It is stored without the spaces around it and
    // without a `tel` key.
    expect((await saklanan(page)).iletisim[DENIZ]).toEqual({ eposta: 'deniz.ak@kurum.gov.tr', kaynak: 'Elle girildi' });
    await page.context().close();
  });
});

describe('adding a person', () => {
  it('refuses a bad TC, stores the surname upper-cased, and removes the added person again', async () => {
    const page = await ac();
    // Kept for the check after the refused numbers: none of those attempts may change the record
    // in any way.
    const once = await saklanan(page);
    await page.click('#pYeni');
    expect(await metin(page, '#ovPanel h2')).toBe('Personel ekle');
    expect(await page.locator('#nStatu option').allTextContents()).toEqual([
      'İdari Personel', 'Akademik Personel (4/a)', 'Akademik Sözleşmeli (2547/30)', '4/B Sözleşmeli', '4/D Sürekli İşçi', 'Diğer',
    ]);
    // The units are offered in alphabetical order; the settings list them the other way round.
    expect(await page.locator('#nBirim option').allTextContents()).toEqual(['Atölye', 'Kütüphane']);
    await page.fill('#nAd', ' Zeynep ');
    await page.fill('#nSoyad', ' çiçek ışıl ');
    await page.fill('#nMeslek', 'Cankurtaran');
    // Ten digits, twelve digits, and eleven characters ending in a letter. The last shows that
    // checking the length alone would not do.
    for (const tc of ['1234567890', '123456789012', '1234567890x']) {
      await page.fill('#nTc', tc);
      await page.click('#nKaydet');
      await mesajBekle(page, 'TC kimlik no 11 haneli olmalı');
      await page.evaluate(() => (document.getElementById('toast')!.textContent = ''));
    }
    expect(await saklanan(page)).toEqual(once);
    expect(await metin(page, '#ovPanel h2')).toBe('Personel ekle');

    // The spaces make the entry thirteen characters long. It passes only because they are removed
    // before the digits are counted.
    await page.fill('#nTc', ' 12345678901 ');
    await page.selectOption('#nStatu', '4/B Sözleşmeli');
    await page.selectOption('#nBirim', 'Kütüphane');
    await page.fill('#nBaslama', '2025-02-01');
    await page.click('#nKaydet');
    await mesajBekle(page, 'Personel eklendi');
    expect(await page.locator('#ov').isHidden()).toBe(true);
    const p = (await saklanan(page)).personel_ek['12345678901'];
    // Turkish rules turn "çiçek ışıl" into "ÇİÇEK IŞIL"; a plain upper-casing would lose the dot
    // in the first word. Fields left empty are stored as empty strings, not omitted.
    expect(p).toEqual({ tc: '12345678901', ad: 'Zeynep', soyad: 'ÇİÇEK IŞIL', statu: '4/B Sözleşmeli', birim: 'Kütüphane', yer: '', meslek: 'Cankurtaran', baslama: '2025-02-01', dogum: '', cins: '' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(p)).toEqual(['tc', 'ad', 'soyad', 'statu', 'birim', 'yer', 'meslek', 'baslama', 'dogum', 'cins']);
    await expect.poll(() => metin(page, '#pSayac')).toBe('5 kişi');

    await satir(page, '12345678901').locator('td').nth(1).click();
    const sil = page.locator('#kpEkSil');
    // As with records, the first press arms the button and the second deletes. The panel then
    // closes, since its person no longer exists.
    await sil.click();
    await sil.click();
    await mesajBekle(page, 'Silindi');
    expect(await page.locator('#ov').isHidden()).toBe(true);
    expect((await saklanan(page)).personel_ek['12345678901']).toBeUndefined();
    await expect.poll(() => metin(page, '#pSayac')).toBe('4 kişi');
    await page.context().close();
  });
});

describe('an unreadable record', () => {
  it('refuses every write of the forms and leaves the record untouched', async () => {
    // Cutting the JSON after 200 characters leaves text that cannot be parsed. The screen still
    // opens, but a write from its empty view would destroy what could be recovered.
    const bozuk = tohum().slice(0, 200);
    const page = await ac(bozuk, 'isyeri');
    const kapali = 'Kayıt deposu açık değil; kayıt yapılamıyor.';
    const temizle = () => page.evaluate(() => (document.getElementById('toast')!.textContent = ''));
    expect(await page.locator('.tk-banner.tk-kirmizi').count()).toBe(1);

    // a workplace record with a file: refused before the file is stored
    await page.locator('details[data-isy="Kütüphane"] summary').click();
    await page.locator('details[data-isy="Kütüphane"] .tk-isy-kayit').click();
    // The file makes the order of steps visible: were it stored before the record is checked, it
    // would stay behind with no record pointing to it.
    await page.setInputFiles('#fDosya', { name: 'rapor.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 deneme') });
    await page.click('#fKaydet');
    await mesajBekle(page, kapali);
    // After a refusal the button must work again; left disabled, it would block the form until it
    // was reopened.
    expect(await page.locator('#fKaydet').isEnabled()).toBe(true);
    await page.click('#fVazgec');
    await temizle();

    await page.locator('details[data-isy="Kütüphane"] select.tk-sinif').selectOption('cok');
    await mesajBekle(page, kapali);
    // The list had already moved to "cok" when the write was refused. It has to go back to "az",
    // or the screen would show a class that was not stored.
    expect(await page.locator('details[data-isy="Kütüphane"] select.tk-sinif').inputValue()).toBe('az');
    await temizle();

    await page.fill('#iYeni', 'Yeni Birim');
    await page.click('#iEkle');
    await mesajBekle(page, kapali);
    await temizle();

    await page.click('[data-tab="personel"]');
    await page.click('#pYeni');
    await page.fill('#nAd', 'A');
    await page.fill('#nSoyad', 'B');
    await page.fill('#nTc', '12345678901');
    await page.click('#nKaydet');
    await mesajBekle(page, kapali);

    // Compared as raw text, since the cut record cannot be parsed. Not a single character may
    // differ.
    expect(await page.evaluate((k) => localStorage.getItem(k), LS)).toBe(bozuk);
    const dosyalar = await page.evaluate(
      () =>
        new Promise<number>((ok) => {
          const r = indexedDB.open('isg_belgeler', 1);
          // Runs only if the database does not exist yet. Creating the store here keeps the
          // transaction below from throwing, and the count is then zero as well.
          r.onupgradeneeded = () => r.result.createObjectStore('b');
          r.onsuccess = () => {
            const t = r.result.transaction('b').objectStore('b').count();
            t.onsuccess = () => ok(t.result);
          };
        }),
    );
    expect(dosyalar).toBe(0);
    await page.context().close();
  });
});

describe('a synchronisation pass while the screen is open', () => {
  it('keeps its changes across the screen’s next writes', async () => {
    const hata = o.hatalar.length;
    const page = await ac();
    // Also the pattern for the later incoming records, which copy it and differ only in
    // `aciklama`; the final check tells them apart by that text.
    const gelen = { kapsam: 'kisi', tur: 'temel', tcler: [CAN], isyeri: 'Atölye', tarih: '2025-02-02', sonraki: '2027-02-02', aciklama: 'Tabletten', olusturma: '2025-02-02T09:00:00.000Z' };
    // Changes the stored record behind the open screen, which still holds what it loaded earlier.
    // A screen that wrote back its own copy would wipe out the record and the person added here.
    await esitlemeYaz(page, (s) => {
      s.kayitlar.tabletten = gelen;
      s.personel_ek['99999999999'] = kisi('99999999999', 'Ece', 'TAN', 'Kütüphane');
      s.meta.degisti = '2025-02-02T09:00:00.000Z';
    });
    // a record form write
    await satir(page, ALI).locator('input.tk-sec').check();
    await page.click('#pKayitEkle');
    await page.click('#fKaydet');
    await mesajBekle(page, 'Kaydedildi');
    let s = await saklanan(page);
    expect(s.kayitlar.tabletten).toEqual(gelen);
    expect(s.personel_ek['99999999999']).toBeTruthy();
    // One record from the pass and one from the form. A single record would mean that one had
    // overwritten the other.
    expect(Object.keys(s.kayitlar).length).toBe(2);
    // one person: the panel opens and the tick stays; the screen now shows what the pass brought
    await expect.poll(() => metin(page, '#ovPanel h2')).toBe('Ali VELİ');
    await page.keyboard.press('Escape');
    // Four seeded persons and the one the pass brought. The selection is kept because the record
    // was for a single person; a group record clears it.
    await expect.poll(() => metin(page, '#pSayac')).toBe('5 kişi · 1 seçili');

    // a settings write
    await esitlemeYaz(page, (s) => {
      // The class is set in the same settings object that adding a workplace writes to, so a save
      // from an old copy would lose Kütüphane's "cok".
      s.ayarlar.genel.siniflar = { Atölye: 'tehlikeli', Kütüphane: 'cok' };
    });
    await page.click('[data-tab="isyeri"]');
    await page.fill('#iYeni', 'Havuz');
    await page.click('#iEkle');
    await mesajBekle(page, 'İşyeri eklendi');
    s = await saklanan(page);
    // Both sides survive in one object: the classes from the pass and the workplace added on the
    // screen.
    expect(s.ayarlar.genel).toMatchObject({ siniflar: { Atölye: 'tehlikeli', Kütüphane: 'cok' }, ekIsyerleri: ['Havuz'] });

    // the contact editor's direct commit and a delete from the list of all records
    await esitlemeYaz(page, (s) => {
      // This contact belongs to another person than the one edited below, so saving one entry must
      // not put back an older version of the whole contact list.
      s.iletisim[AYSE] = { tel: '05550001122', kaynak: 'Tablet' };
      s.kayitlar.ikinci = { ...gelen, aciklama: 'İkinci' };
    });
    await page.click('[data-tab="personel"]');
    await satir(page, ALI).locator('td').nth(1).click();
    await page.click('#kpIletisimDuzenle');
    await page.fill('#kpTelKutu', '5321234567');
    await page.click('#kpIletisimKaydet');
    await mesajBekle(page, 'İletişim bilgisi kaydedildi');
    s = await saklanan(page);
    expect(s.iletisim[AYSE]).toEqual({ tel: '05550001122', kaynak: 'Tablet' });
    expect(s.iletisim[ALI]).toEqual({ tel: '05321234567', kaynak: 'Elle girildi' });
    expect(s.kayitlar.ikinci).toBeTruthy();
    await page.keyboard.press('Escape');
    await page.click('[data-tab="kayit"]');
    // Written after the list was opened, so the deletion below starts from a view that does not
    // know this record.
    await esitlemeYaz(page, (s) => {
      s.kayitlar.ucuncu = { ...gelen, aciklama: 'Üçüncü' };
    });
    // The row is found by its note, as the first record from the pass is the only one that carries
    // this text.
    const sil = page.locator('#kTablo tbody tr', { hasText: 'Tabletten' }).locator('button.tk-sil');
    await sil.click();
    await sil.click();
    await mesajBekle(page, 'Kayıt silindi');
    s = await saklanan(page);
    // What remains is the form's record with an empty note and the two later ones from the pass.
    // The plain sort goes by character code, which puts "Ü" before "İ".
    expect(Object.values(s.kayitlar).map((k) => k.aciklama).sort()).toEqual(['', 'Üçüncü', 'İkinci']);
    expect(o.hatalar.slice(hata)).toEqual([]);
    await page.context().close();
  });
});
