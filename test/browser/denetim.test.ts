// The inspection report screen against the companion stand-in: creating and autosaving a
// report, reopening it, taking over the shared workplace, finding photos, the Word file
// with its single archive copy, deleting with everything the report owns, odd imports.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { fotoDeposu, kayitli, resim } from '../sayfa';
import { BIRIMLER, KURUM, denetimAc, dosyaSec, mesaj } from './denetim-ortak';

/**
 * Only the fields these tests read from the stored record. Everything optional is absent until the
 * corresponding action, such as adding a photo or filing a copy, has taken place.
 */
interface Rapor {
  id: string;
  yer: string;
  tarih: string;
  uzman: string;
  belge: string;
  genel: string;
  /**
   * A photo entry holds just name and stored size. The image data lies in a separate photo store
   * under the same name, so the two have to be added and removed together.
   */
  maddeler: { tespit: string; sev: string; foto?: { ad: string; w: number; h: number }[]; mid?: string }[];
  /**
   * Reference to the archive copy. It is needed to remove the old file when a new one is written
   * or the report is deleted.
   */
  evrak?: { tur: string; yol?: string; anahtar?: string; id?: string };
  evrakAd?: string;
  evrakBirim?: string;
  rdHedefler?: string[];
}

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

/**
 * Null means that the key was never written, which is different from an empty list.
 */
const raporlar = (page: Page) => kayitli<Rapor[] | null>(page, 'denetim_raporlar');
const ARSIV_KAT = '08 Saha Denetimi ve DÖF';
/**
 * Reads the companion's archive folder from disk, not what the screen claims. The names are sorted
 * because readdir promises no order. A folder that does not exist gives an empty list, so "no
 * copy" looks the same whether or not the folder was created.
 */
async function arsivde(birim: string): Promise<string[]> {
  try {
    return (await readdir(join(o.yardimci.arsivKoku, birim, ARSIV_KAT))).sort();
  } catch {
    return [];
  }
}

describe('the form', () => {
  it('starts a new report, saves 700 ms after an edit and reopens it', async () => {
    const page = await denetimAc(o);
    // Polled because the defaults may arrive after the first card is drawn. The certificate line
    // checked next is put together from the institution record: class "A" and number "İSG-12345"
    // give "A sınıfı · İSG-12345".
    await expect.poll(() => page.inputValue('#d_uzman')).toBe('Ayşe Yılmaz');
    expect(await page.inputValue('#d_belge')).toBe('A sınıfı · İSG-12345');
    expect(await page.inputValue('#d_tur')).toBe('Planlı periyodik denetim');
    expect(await page.locator('#d_liste').textContent()).toBe('Henüz kayıtlı rapor yok.');
    expect(await page.locator('.sahabirim').textContent()).toContain('İşyeri seçilmedi');
    // the suggestions are the institution's workplaces
    expect(await page.locator('#d_birimler option').evaluateAll((l) => l.map((x) => (x as HTMLOptionElement).value))).toEqual(BIRIMLER);

    await page.fill('#d_yer', 'Mühendislik Fakültesi');
    // Leaving the field commits the place. Filling alone is not relied on for updating the shared
    // workplace.
    await page.locator('#d_yer').blur();
    // a committed place becomes the shared workplace, and the strip follows
    await expect.poll(() => kayitli(page, 'saha_birim')).toBe('Mühendislik Fakültesi');
    expect(await page.locator('.sahabirim b').textContent()).toBe('Mühendislik Fakültesi');

    const kart = page.locator('.dn-kart').first();
    // The text contains markup on purpose; the stored value, the list and the reopened form must
    // all treat it as plain characters.
    await kart.locator('textarea[data-f="tespit"]').fill('Pano kapağı açık <b>kalın değil</b>');
    await kart.locator('select[data-f="sev"]').selectOption('Yüksek');
    // No button is pressed, so the report can only come from the autosave. The limit of 3 seconds
    // is well above its delay of 700 ms.
    await expect.poll(() => raporlar(page).then((l) => l?.length ?? 0), { timeout: 3000 }).toBe(1);
    const [r] = (await raporlar(page))!;
    expect(r).toMatchObject({ yer: 'Mühendislik Fakültesi', maddeler: [{ tespit: 'Pano kapağı açık <b>kalın değil</b>', sev: 'Yüksek' }] });
    // denetim_son names the open report. The reload below relies on it to come back to this report
    // and not to a new one.
    expect(await kayitli(page, 'denetim_son')).toBe(r.id);
    expect(await page.locator('#d_durum').textContent()).toMatch(/^Kaydedildi · \d\d:\d\d$/);
    expect(await page.locator('#d_sayi').textContent()).toBe('(1 madde)');
    expect(await kart.locator('.dn-rozet').textContent()).toBe('Yüksek öncelik');
    // shown as text, never as markup
    expect(await page.locator('#d_liste b').count()).toBe(0);

    await page.reload();
    await page.locator('.dn-kart').first().waitFor();
    expect(await page.inputValue('#d_yer')).toBe('Mühendislik Fakültesi');
    expect(await page.locator('.dn-kart textarea[data-f="tespit"]').inputValue()).toBe('Pano kapağı açık <b>kalın değil</b>');
    const satir = page.locator('#d_liste tbody tr');
    expect(await satir.count()).toBe(1);
    expect(await satir.getAttribute('class')).toBe('acik');
    // The ISO date is reversed for display: 2025-03-04 becomes 04.03.2025. "1 1 yüksek" is one
    // finding in total and one of high priority. The fifth cell is the archive state, a dash here
    // and "✓ kayıtlı" once a copy is filed; slice leaves out what follows the sixth.
    expect((await satir.locator('td').allTextContents()).slice(0, 6)).toEqual([
      r.tarih.split('-').reverse().join('.'),
      'Mühendislik Fakültesi',
      'Planlı periyodik denetim',
      '1 1 yüksek',
      '—',
      '—',
    ]);
    await page.close();
  });

  it('takes over a different shared workplace in a new report, and does not keep it unedited', async () => {
    // The open report belongs to another workplace than the shared one stored below. That
    // disagreement makes the screen start a new report and leave D1 in the list.
    const eski = { id: 'D1', yer: 'Tıp Fakültesi', tarih: '2025-01-10', tur: 'Plansız denetim', maddeler: [{ tespit: 'Kırık cam', sev: 'Orta' }] };
    const yerel = {
      denetim_raporlar: JSON.stringify([eski]),
      denetim_son: '"D1"',
      saha_birim: JSON.stringify('mühendislik fakültesi dekanlığı'),
    };
    const page = await denetimAc(o, yerel);
    // The stored value is in lower case, the field shows the institution's own spelling, so the
    // name was looked up in its workplace list.
    expect(await page.inputValue('#d_yer')).toBe('Mühendislik Fakültesi Dekanlığı');
    expect(await page.locator('.dn-kart textarea').first().inputValue()).toBe('');
    expect(await page.locator('#d_liste tbody tr').count()).toBe(1);
    // leaving at once keeps nothing of the fresh report
    await page.goto(new URL('app/kontrol.html', o.yardimci.url).href);
    // Read from the checklist screen, which shares the same storage. Comparing with the seeded
    // object shows that the old report was not only kept but also not rewritten with additional
    // fields.
    const l = await page.evaluate(() => localStorage.getItem('denetim_raporlar'));
    expect(JSON.parse(l!)).toEqual([eski]);

    // a shared workplace that matches by similarity changes nothing
    const ayni = await denetimAc(o, { ...yerel, saha_birim: JSON.stringify('TIP FAKÜLTESİ DEKANLIĞI') });
    // "TIP FAKÜLTESİ DEKANLIĞI" differs from the report's place in case and by a word, yet counts
    // as the same workplace, so the stored report stays open.
    expect(await ayni.inputValue('#d_yer')).toBe('Tıp Fakültesi');
    expect(await ayni.locator('.dn-kart textarea').first().inputValue()).toBe('Kırık cam');
    await ayni.close();
    await page.close();
  });

  it('"Yeni rapor" keeps the open one, "Aç" switches without saving', async () => {
    const eski = { id: 'D2', yer: 'Tıp Fakültesi', bolum: 'Poliklinik', tarih: '2024-12-01', tur: 'Plansız denetim', maddeler: [{ tespit: 'Islak zemin', sev: 'Yüksek' }] };
    const page = await denetimAc(o, { denetim_raporlar: JSON.stringify([eski]) });
    await page.fill('#d_yer', 'Kütüphane');
    await page.getByRole('button', { name: 'Yeni rapor' }).click();
    const l = (await raporlar(page))!;
    // The open report was saved by the button itself, without waiting for the autosave, and goes
    // to the front of the list.
    expect(l.map((r) => r.yer)).toEqual(['Kütüphane', 'Tıp Fakültesi']);
    const yeniId = await kayitli<string>(page, 'denetim_son');
    // The new report already has an id, stored as the open one, but does not enter the list before
    // it is edited. Code that looks up denetim_son must therefore cope with an id it cannot find.
    expect(l.some((r) => r.id === yeniId)).toBe(false);
    expect(await page.inputValue('#d_yer')).toBe('');

    // newest first; the place with its section on a second line
    expect(await page.locator('#d_liste tbody tr td:nth-child(2)').allTextContents()).toEqual(['Kütüphane', 'Tıp FakültesiPoliklinik']);
    await page.locator('#d_liste tr[data-id="D2"]').getByRole('button', { name: 'Aç' }).click();
    expect(await page.inputValue('#d_yer')).toBe('Tıp Fakültesi');
    expect(await page.inputValue('#d_tur')).toBe('Plansız denetim');
    expect(await kayitli(page, 'denetim_son')).toBe('D2');
    // Still two: the untouched report that was open until now is dropped when switching, not saved
    // as an empty entry.
    expect((await raporlar(page))!).toHaveLength(2);
    await page.close();
  });

  it('follows a change of the shared workplace made in another window', async () => {
    // Both screens need the same context, because localStorage and its storage events are shared
    // only within one.
    const b = await o.baglam({ yerel: { kurum_ayar: KURUM } });
    const denetim = await o.sayfa('app/denetim.html', { baglam: b });
    await denetim.locator('.sahabirim').waitFor();
    const kontrol = await o.sayfa('app/kontrol.html', { baglam: b });
    await kontrol.locator('.sahabirim').waitFor();
    // The browser sends the storage event to the other documents only, never to the one that
    // wrote. The value is written as JSON, the form in which the screens keep it.
    await kontrol.evaluate(() => localStorage.setItem('saha_birim', JSON.stringify('Garaj')));
    await expect.poll(() => denetim.locator('.sahabirim b').textContent()).toBe('Garaj');
    // the open report is not changed by it
    expect(await denetim.inputValue('#d_yer')).toBe('');
    await b.close();
  });

  it('says so when the record cannot be written', async () => {
    const page = await denetimAc(o);
    // Replaces setItem on the prototype, since that is where localStorage finds it. Only the
    // report list fails; other keys still go through to the real function, so the rest of the
    // screen keeps working.
    await page.evaluate(() => {
      const asil = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'denetim_raporlar') throw new DOMException('dolu', 'QuotaExceededError');
        return asil.call(this, k, v);
      };
    });
    await page.locator('.dn-kart textarea[data-f="tespit"]').fill('Yangın tüpü eksik');
    await expect.poll(() => page.locator('#d_durum').textContent(), { timeout: 3000 }).toBe('Kaydedilemedi: kayıt alanı dolu olabilir.');
    // The failed write left nothing behind, so the message in the status line is the only sign the
    // user gets.
    expect(await raporlar(page)).toBeNull();
    await page.close();
  });

  it('dates a new report by UTC, also just after local midnight', async () => {
    // A context of its own, because the fixed clock applies to a whole context and would affect
    // other pages in it. It is set before the screen opens, as the date is filled in when the
    // report is created.
    const b = await o.baglam();
    // 00:30 on 5 March in Istanbul is still 4 March in UTC
    await b.clock.setFixedTime(new Date('2025-03-04T21:30:00Z'));
    const page = await denetimAc(o, {}, { baglam: b });
    expect(await page.inputValue('#d_tarih')).toBe('2025-03-04');
    await b.close();
  });
});

describe('findings and photos', () => {
  it('adds shrunk photos, removes one, and moves findings with their photos', async () => {
    const page = await denetimAc(o, { saha_birim: '"Tıp Fakültesi"' });
    // Wider than the limit: the longer side is brought to 1100 and the other follows, so 2200 ×
    // 1000 becomes 1100 × 500. The 800 × 600 picture below fits already and keeps its size.
    const genis = await resim(page, 2200, 1000);
    const kucuk = await resim(page, 800, 600, 'image/jpeg');
    const kart = () => page.locator('.dn-kart').first();
    await kart().locator('textarea[data-f="tespit"]').fill('Merdiven korkuluğu yok');
    // The file in the middle only claims to be a JPEG. It is left out without stopping the batch,
    // so the message counts two and the third file is still added.
    await dosyaSec(page, kart().getByRole('button', { name: '📷 Fotoğraf ekle' }), [
      { name: 'genis.png', mimeType: 'image/png', buffer: genis },
      { name: 'bozuk.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('resim değil') },
      { name: 'kucuk.jpg', mimeType: 'image/jpeg', buffer: kucuk },
    ]);
    await expect.poll(() => mesaj(page).textContent()).toBe('2 fotoğraf eklendi.');
    const [r] = (await raporlar(page))!;
    const f = r.maddeler[0].foto!;
    expect(f.map((x) => [x.w, x.h])).toEqual([[1100, 500], [800, 600]]);
    // The report's id is part of each name, which ties the stored photo to its owner.
    for (const x of f) expect(x.ad).toMatch(new RegExp(`^DN_${r.id}_[0-9a-z]+\\.jpg$`));
    const depo = await fotoDeposu(page);
    // Both sides are sorted since the order of the keys in the store says nothing. Equality also
    // rules out leftovers, for instance from the file that was skipped.
    expect(Object.keys(depo).sort()).toEqual(f.map((x) => x.ad).sort());
    // stored as JPEG base64 without a prefix
    expect(Buffer.from(depo[f[0].ad], 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // naturalWidth stays 0 until the image is decoded, hence the poll. The widths also show that
    // the cards display the shrunk pictures.
    await expect.poll(() => kart().locator('img').evaluateAll((l) => l.map((x) => [(x as HTMLImageElement).alt, (x as HTMLImageElement).naturalWidth]))).toEqual([
      ['Fotoğraf 1', 1100],
      ['Fotoğraf 2', 800],
    ]);

    // When not one file of the selection can be used, the message becomes an error in place of a
    // count.
    await dosyaSec(page, kart().getByRole('button', { name: '📷 Fotoğraf ekle' }), [{ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from([1, 2, 3]) }]);
    await expect.poll(() => mesaj(page).textContent()).toBe('Fotoğraf eklenemedi.');
    expect(await mesaj(page).getAttribute('class')).toContain('hata');

    await kart().getByRole('button', { name: 'Fotoğrafı sil' }).first().click();
    // The data must go as well as the entry; a photo removed only from the report would stay in
    // the store with nothing naming it.
    await expect.poll(async () => Object.keys(await fotoDeposu(page))).toEqual([f[1].ad]);
    expect((await raporlar(page))![0].maddeler[0].foto).toEqual([f[1]]);

    // a second finding moved up keeps its photo list; the first card offers no "↑"
    await page.getByRole('button', { name: '+ Eksiklik ekle' }).click();
    // The new card takes the focus, and the typing below depends on it because it goes to whatever
    // element is active.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-f'))).toBe('tespit');
    await page.keyboard.type('Tuvalet lavabosu kırık');
    expect(await kart().getByRole('button', { name: '↑' }).count()).toBe(0);
    // The second card moves to the top, so the older finding with its single remaining photo
    // becomes the second. Text and photo count are checked together to show that they moved as a
    // unit.
    await page.locator('.dn-kart').nth(1).getByTitle('Yukarı taşı').click();
    await expect.poll(async () => (await raporlar(page))![0].maddeler.map((m) => [m.tespit, m.foto?.length ?? 0]), { timeout: 3000 }).toEqual([
      ['Tuvalet lavabosu kırık', 0],
      ['Merdiven korkuluğu yok', 1],
    ]);
    // deleting the finding takes its photo; deleting the last leaves one empty finding
    await page.locator('.dn-kart').nth(1).getByRole('button', { name: 'Sil', exact: true }).click();
    await expect.poll(async () => Object.keys(await fotoDeposu(page))).toEqual([]);
    // Only the empty finding's former companion is left out by now, so this removes the last card;
    // the form replaces it at once and is never without one.
    await kart().getByRole('button', { name: 'Sil', exact: true }).click();
    expect(await page.locator('.dn-kart').count()).toBe(1);
    expect(await kart().locator('textarea[data-f="tespit"]').inputValue()).toBe('');
    await page.close();
  });
});

describe('a photo not on this device', () => {
  it('shows as missing and stays named by its finding', async () => {
    // The report names this photo but nothing is put into the photo store, as with records that
    // arrived without their pictures.
    const foto = { ad: 'DN_D7_yok.jpg', w: 10, h: 10 };
    const onceki = [{ id: 'D7', yer: 'Tıp Fakültesi', tarih: '2025-01-01', maddeler: [{ tespit: 'Pano açık', sev: 'Orta', foto: [foto] }] }];
    const page = await denetimAc(o, { denetim_raporlar: JSON.stringify(onceki), denetim_son: '"D7"' });
    const kart = page.locator('.dn-kart').first();
    await expect.poll(() => kart.locator('.dn-foto-yok').textContent()).toBe('Fotoğraf bulunamadı');
    expect(await kart.locator('img').count()).toBe(0);
    // A missing image is no reason to drop the entry: opening the report leaves its list of photos
    // as it was.
    expect((await raporlar(page))![0].maddeler[0].foto).toEqual([foto]);
    await page.close();
  });
});

describe('Word file and archive copy', () => {
  it('files one copy under the matching workplace, replaces it on every write and never leaves none', async () => {
    const page = await denetimAc(o);
    await page.fill('#d_yer', 'Mühendislik Fakültesi');
    await page.locator('.dn-kart textarea[data-f="tespit"]').fill('Acil çıkış kapısı kilitli');
    // The typed place is the shorter "Mühendislik Fakültesi"; the copy must be filed under the
    // institution's full name, which it matches.
    const birim = BIRIMLER[0];
    // The file name uses the place as typed, with Turkish letters reduced to ASCII and blanks to
    // underscores, followed by the report's date. The folder and the file name thus follow
    // different spellings of the same workplace.
    const ad = 'Saha_Genel_Gozetim_Raporu_Muhendislik_Fakultesi_' + (await page.inputValue('#d_tarih')) + '.docx';

    // The download wait has to be in place before the press, or a fast download would go
    // unnoticed.
    const [indirme] = await Promise.all([page.waitForEvent('download'), page.locator('.aracbar').getByRole('button', { name: 'Word' }).click()]);
    expect(indirme.suggestedFilename()).toBe(ad);
    await expect.poll(() => mesaj(page).textContent()).toBe("Saha genel gözetim raporu Word olarak hazırlandı ve Evrak Deposu'ndaki kopyası güncellendi.");
    expect(await arsivde(birim)).toEqual([ad]);
    const ilk = (await raporlar(page))![0];
    expect(ilk).toMatchObject({ evrak: { tur: 'jar' }, evrakAd: ad, evrakBirim: birim });
    expect(await page.locator('.aracbar .ab-mesaj').textContent()).toContain(`(${birim} / ${ARSIV_KAT})`);

    await Promise.all([page.waitForEvent('download'), page.locator('.aracbar').getByRole('button', { name: 'Word' }).click()]);
    // A changed path shows that the second copy has been written and recorded. The old file is
    // removed separately, so the folder may briefly hold two and its length is polled.
    await expect.poll(async () => (await raporlar(page))![0].evrak?.yol).not.toBe(ilk.evrak!.yol);
    await expect.poll(() => arsivde(birim)).toHaveLength(1);
    // Kept as the reference state: after the refused upload below, record and folder must still
    // match it.
    const ikinci = (await raporlar(page))![0];

    // the companion refuses the new copy: the old one and its reference stay
    o.yardimci.hata('/api/evrak/yukle', '500');
    // The companion is shared by all tests of the file, so the fault has to be cleared in finally,
    // even when an assertion fails.
    try {
      // Emptied first, so that the poll cannot be satisfied by the message of an earlier step.
      await mesaj(page).evaluate((e) => (e.textContent = ''));
      await Promise.all([page.waitForEvent('download'), page.locator('.aracbar').getByRole('button', { name: 'Word' }).click()]);
      await expect.poll(() => mesaj(page).textContent()).toBe('Saha genel gözetim raporu Word olarak hazırlandı.');
      expect((await raporlar(page))![0].evrak).toEqual(ikinci.evrak);
      // The last part of the stored path is the file's name, so the one remaining file is exactly
      // the one the record points to.
      expect(await arsivde(birim)).toEqual([ikinci.evrak!.yol!.split('/').pop()]);
    } finally {
      o.yardimci.hatalariTemizle();
    }

    // "💾 Kaydet" presses "💾 Raporu kaydet": saved, copy replaced, screen cleared
    await page.locator('.aracbar').getByRole('button', { name: '💾 Kaydet' }).click();
    await expect.poll(() => mesaj(page).textContent()).toBe(
      `“Mühendislik Fakültesi” raporu kaydedildi ve Evrak Deposu'nda “${birim} / ${ARSIV_KAT}” klasörüne kondu. Ekran yeni rapor için temizlendi; kaydettiğiniz raporu alttaki listeden açabilirsiniz.`,
    );
    expect(await page.inputValue('#d_yer')).toBe('');
    // An empty id means that no report is open. This is what makes the reload below begin a new
    // one and not bring back the report just filed.
    expect(await kayitli(page, 'denetim_son')).toBe('');
    expect(await arsivde(birim)).toHaveLength(1);
    expect(await page.locator('#d_liste tbody tr').first().locator('td').nth(4).textContent()).toBe('✓ kayıtlı');
    // the next opening starts a new report, on the shared workplace
    await page.reload();
    await page.locator('.dn-kart').first().waitFor();
    // The new report receives the full name from the institution's list, although the place had
    // been typed in its shorter form.
    expect(await page.inputValue('#d_yer')).toBe(birim);
    expect(await page.locator('.dn-kart textarea[data-f="tespit"]').inputValue()).toBe('');

    // a blank place stops both before anything is saved or filed
    await page.fill('#d_yer', ' ');
    // A place made only of blanks is refused like an empty one. The focus then moves to the field
    // that needs filling.
    await page.locator('#rKaydet').click();
    expect(await mesaj(page).textContent()).toBe('Önce denetimin yapıldığı yeri yazın.');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('d_yer');
    await page.close();
  });

  it('"💾 Raporu kaydet" with an archive that refuses: saved without a copy, told in red', async () => {
    const page = await denetimAc(o);
    await page.fill('#d_yer', 'Kimya Laboratuvarı');
    await page.locator('.dn-kart textarea[data-f="tespit"]').fill('Çeker ocak çalışmıyor');
    // Only the upload fails. Saving the report does not depend on the companion, so the record
    // must survive and the form is cleared all the same.
    o.yardimci.hata('/api/evrak/yukle', '500');
    try {
      await page.locator('#rKaydet').click();
      await expect
        .poll(() => mesaj(page).textContent())
        .toBe("“Kimya Laboratuvarı” raporu kaydedildi (Evrak Deposu'na yazılamadı). Ekran yeni rapor için temizlendi.");
    } finally {
      o.yardimci.hatalariTemizle();
    }
    expect(await mesaj(page).getAttribute('class')).toContain('hata');
    // Looked up by place, because clearing the form has already replaced the id in denetim_son.
    const r = (await raporlar(page))!.find((x) => x.yer === 'Kimya Laboratuvarı')!;
    expect(r.maddeler[0].tespit).toBe('Çeker ocak çalışmıyor');
    // No reference may be stored for a copy that was never written; the list would otherwise show
    // the report as filed.
    expect(r.evrak).toBeUndefined();
    expect(await arsivde('Kimya Laboratuvarı')).toEqual([]);
    expect(await page.inputValue('#d_yer')).toBe('');
    await page.close();
  });

  it('keeps the copy when the archive answers the same reference again', async () => {
    const page = await denetimAc(o);
    await page.fill('#d_yer', 'Kütüphane');
    // Replaces the page's archive functions: every save answers the same path, and deletions are
    // only noted down.
    await page.evaluate(() => {
      const w = window as unknown as { __evrak: { kaydet: unknown; sil: unknown }; __silinen: unknown[] };
      w.__silinen = [];
      w.__evrak.kaydet = async () => ({ tur: 'jar', yol: 'Kütüphane/08 Saha Denetimi ve DÖF/ayni.docx' });
      w.__evrak.sil = async (r: unknown) => void w.__silinen.push(r);
    });
    // The first round stores the reference, the second receives an identical one. Deleting the
    // "old" copy then would remove the file just written, so no deletion may be recorded.
    for (let i = 0; i < 2; i++) {
      await mesaj(page).evaluate((e) => (e.textContent = ''));
      // Calls click() on the element itself, as a Playwright click would wait for a button that
      // the toolbar keeps hidden.
      await Promise.all([page.waitForEvent('download'), page.locator('#dWord').evaluate((b) => (b as HTMLButtonElement).click())]);
      await expect.poll(() => mesaj(page).textContent()).toContain('güncellendi');
    }
    expect(await page.evaluate(() => (window as unknown as { __silinen: unknown[] }).__silinen)).toEqual([]);
    expect((await raporlar(page))![0].evrakBirim).toBe('Kütüphane');
    await page.close();
  });
});

describe('deleting a report', () => {
  it('takes its photos, archive copy and risk items along, on the second press only', async () => {
    const page = await denetimAc(o);
    await page.fill('#d_yer', 'Tıp Fakültesi');
    const kart = page.locator('.dn-kart').first();
    await kart.locator('textarea[data-f="tespit"]').fill('Kablo açıkta');
    await dosyaSec(page, kart.getByRole('button', { name: '📷 Fotoğraf ekle' }), [{ name: 'a.png', mimeType: 'image/png', buffer: await resim(page, 300, 200) }]);
    await expect.poll(() => mesaj(page).textContent()).toBe('1 fotoğraf eklendi.');
    await page.getByRole('button', { name: '💾 Raporu kaydet' }).click();
    await expect.poll(() => arsivde('Tıp Fakültesi')).toHaveLength(1);
    // Taken from the stored list, since the save has cleared the screen. Its id is needed for the
    // risk items and for finding the row.
    const r = (await raporlar(page))!.find((x) => x.yer === 'Tıp Fakültesi')!;
    // the risk screen carried the report into two risk reports
    await page.evaluate((id) => {
      // An item belongs to the report when its id starts with SD- and the report's id. SK-1 has
      // another origin and must remain, which shows that items are removed one by one and not with
      // their whole risk report.
      localStorage.setItem('rd_r_R1', JSON.stringify({ id: 'R1', kalemler: [{ id: `SD-${id}-a` }, { id: 'SK-1' }] }));
      localStorage.setItem('rd_r_R2', JSON.stringify({ id: 'R2', kalemler: [{ id: `SD-${id}-a` }] }));
    }, r.id);
    expect(Object.keys(await fotoDeposu(page))).toHaveLength(1);

    // The button changes its caption between the presses, so the pattern accepts both. Searching
    // inside the row with this id keeps the buttons of other reports out.
    const sil = () => page.locator(`#d_liste tr[data-id="${r.id}"]`).getByRole('button', { name: /^Sil$|silinsin/ });
    await sil().click();
    expect(await sil().textContent()).toBe('Evrak ve riskleriyle silinsin mi?');
    // Longer than the confirmation stays armed. A first press that is not followed up lapses, and
    // the caption returns to "Sil".
    await page.waitForTimeout(5300);
    expect(await sil().textContent()).toBe('Sil');
    await sil().click();
    // The press before only armed the button again; this one deletes. The message counts two
    // risks, one from each of the risk reports.
    await sil().click();
    await expect.poll(() => mesaj(page).textContent()).toBe("Rapor silindi, Evrak Deposu'ndaki kopyası, risk değerlendirmesindeki 2 risk de kaldırıldı.");
    expect((await raporlar(page))!.some((x) => x.id === r.id)).toBe(false);
    expect(await fotoDeposu(page)).toEqual({});
    await expect.poll(() => arsivde('Tıp Fakültesi')).toEqual([]);
    expect(await kayitli(page, 'rd_r_R1')).toMatchObject({ kalemler: [{ id: 'SK-1' }] });
    // The risk report itself stays, even when its last item has been removed.
    expect(await kayitli(page, 'rd_r_R2')).toMatchObject({ kalemler: [] });
    await page.close();
  });
});

describe('odd Word files', () => {
  it('refuse with the screen’s messages and store nothing', async () => {
    const onceki = [{ id: 'D5', yer: 'Merkez', tarih: '2025-01-01', maddeler: [{ tespit: 'x', sev: 'Orta' }] }];
    const page = await denetimAc(o, { denetim_raporlar: JSON.stringify(onceki), denetim_son: '"D5"' });
    // Kept as the raw string, so the comparison at the end would notice any rewrite, even one with
    // equal content.
    const depoOnce = await page.evaluate(() => localStorage.getItem('denetim_raporlar'));
    // Each row is a file name, its bytes and the message expected. The rows fail at different
    // stages: not a readable package, a package without a Word document, one that unpacks to 80
    // MiB, a document that declares an entity, and a proper document without the report's tables.
    // The arbitrary bytes come from a formula and are the same in every run.
    const dosyalar: [string, Buffer, string][] = [
      ['eski.doc', Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(2048)]), 'Dosya okunamadı; .docx biçiminde bir Word dosyası seçin.'],
      ['rastgele.docx', Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251)), 'Dosya okunamadı; .docx biçiminde bir Word dosyası seçin.'],
      ['tablo.docx', Buffer.from(zipSync({ 'xl/workbook.xml': new TextEncoder().encode('<workbook/>') })), 'Bu dosya bir Word (.docx) belgesi değil.'],
      ['bomba.docx', Buffer.from(zipSync({ 'word/document.xml': new Uint8Array(80 * 1024 * 1024) }, { level: 9 })), 'Dosya okunamadı; .docx biçiminde bir Word dosyası seçin.'],
      [
        'dtd.docx',
        Buffer.from(zipSync({ 'word/document.xml': new TextEncoder().encode('<?xml version="1.0"?><!DOCTYPE x [<!ENTITY e "e">]><x>&e;</x>') })),
        'Belgede içerik bulunamadı.',
      ],
      [
        'bos.docx',
        Buffer.from(
          zipSync({
            'word/document.xml': new TextEncoder().encode(
              '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>Merhaba</w:t></w:r></w:p></w:body></w:document>',
            ),
          }),
        ),
        'Belgede saha denetim raporu tablosu bulunamadı.',
      ],
    ];
    for (const [ad, buffer, beklenen] of dosyalar) {
      // Several rows expect the same text, so a message left from the previous file would let the
      // poll pass too early.
      await mesaj(page).evaluate((e) => (e.textContent = ''));
      await dosyaSec(page, page.getByRole('button', { name: '📥 Word raporundan aktar' }), [
        { name: ad, mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer },
      ]);
      await expect.poll(() => mesaj(page).textContent(), { timeout: 10000 }).toBe(beklenen);
      expect(await mesaj(page).getAttribute('class')).toContain('hata');
    }
    expect(await page.evaluate(() => localStorage.getItem('denetim_raporlar'))).toBe(depoOnce);
    // The refused files neither opened a new report nor disturbed the open one, which also keeps
    // its place in the form.
    expect(await kayitli(page, 'denetim_son')).toBe('D5');
    expect(await fotoDeposu(page)).toEqual({});
    expect(await page.inputValue('#d_yer')).toBe('Merkez');
    expect(o.hatalar).toEqual([]);
    await page.close();
  });
});

describe('imported pictures', () => {
  it('takes a picture, skips one over the pixel cap and one whose target lies outside', async () => {
    const page = await denetimAc(o);
    const kucuk = await resim(page, 400, 300);
    // Far more pixels than the cap allows. It has to be a real picture, so that its size and not a
    // decoding error is the reason for leaving it out.
    const dev = await resim(page, 8000, 6000); // 48 million pixels
    const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"';
    // Builds one table cell with its text and, when a relationship id is given, a picture in the
    // same paragraph.
    const hucre = (t: string, rid = '') => `<w:tc><w:p><w:r><w:t>${t}</w:t></w:r>${rid ? `<w:r><w:drawing><a:blip r:embed="${rid}"/></w:drawing></w:r>` : ''}</w:p></w:tc>`;
    // The first table carries the place, the second the findings under a header row. The first
    // finding has the small picture r1 and the oversized r2. The last row has no text and only the
    // picture r3.
    const govde =
      `<w:tbl><w:tr>${hucre('Yer')}${hucre('Garaj')}</w:tr></w:tbl>` +
      `<w:tbl><w:tr>${hucre('No')}${hucre('Tespit')}${hucre('Öncelik')}</w:tr>` +
      `<w:tr>${hucre('1')}${hucre('Yağ sızıntısı', 'r1')}${hucre('Acil', 'r2')}</w:tr>` +
      `<w:tr>${hucre('')}${hucre('', 'r3')}${hucre('')}</w:tr></w:tbl>`;
    // r3 names the same existing file as r1 but is marked External, so it is the mode and not a
    // missing file that rules it out.
    const rels =
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="r1" Type="image" Target="media/k.png"/><Relationship Id="r2" Type="image" Target="media/dev.png"/>' +
      '<Relationship Id="r3" Type="image" Target="media/k.png" TargetMode="External"/></Relationships>';
    const enc = new TextEncoder();
    const docx = zipSync({
      'word/document.xml': enc.encode(`<w:document ${W}><w:body>${govde}</w:body></w:document>`),
      'word/_rels/document.xml.rels': enc.encode(rels),
      'word/media/k.png': new Uint8Array(kucuk),
      'word/media/dev.png': new Uint8Array(dev),
    });
    await dosyaSec(page, page.getByRole('button', { name: '📥 Word raporundan aktar' }), [{ name: 'r.docx', mimeType: 'application/octet-stream', buffer: Buffer.from(docx) }]);
    await expect.poll(() => mesaj(page).textContent(), { timeout: 15000 }).toBe('Word raporu aktarıldı: 1 eksiklik, 1 fotoğraf. Bilgileri kontrol edip gerekirse düzeltin.');
    const [r] = (await raporlar(page))!;
    // "Acil" is not kept as a priority of its own but becomes "Yüksek". toMatchObject compares
    // array lengths, so exactly one finding with exactly one photo is required, and 400 × 300 is
    // small enough to keep its size.
    expect(r).toMatchObject({ yer: 'Garaj', maddeler: [{ tespit: 'Yağ sızıntısı', sev: 'Yüksek', foto: [{ w: 400, h: 300 }] }] });
    // The store holds just the accepted picture; nothing of the two skipped ones was written.
    expect(Object.keys(await fotoDeposu(page))).toEqual([r.maddeler[0].foto![0].ad]);
    await page.close();
  });
});
