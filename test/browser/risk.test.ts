// The risk assessment screen: a new report for a workplace of the institution with its
// validity date, items from the archive with scores and levels, a DÖF with photos,
// inspection findings and the checklist's hand-over carried in, the workplace map.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { ortamKur, type Ortam } from '../harness';
import { RD_BASLANGIC } from '../../content/risk';
import {
  bekleDeger, bekleIcerir, bekleMetin, bekleSayi, gizli, gorunur, bugunArti, durumBekle, jpeg, kalem, metin, raporlar, riskAc, tohumRapor, type SaklananRapor,
} from './risk-ortak';
import { fotoOku, fotoYaz, kayitli } from '../sayfa';

/**
 * One environment serves all tests here; each test opens its own page through riskAc and closes
 * that page's context at the end, so every test seeds the storage it needs.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

/**
 * Taken from the library at run time, so the test follows its content. One entry has no matrix
 * score and the other has, and their categories differ, which lets the sort by category show a
 * result. The test relies on the library holding both kinds.
 */
const MATRISSIZ = RD_BASLANGIC.find((r) => r.lo === undefined && r.kategori === 'Yangın')!;
const MATRISLI = RD_BASLANGIC.find((r) => r.lo !== undefined && r.kategori === 'Elektrik')!;

describe('a new report', () => {
  it('for a workplace of the institution: class, validity, archive items with scores and levels, item edits that leave the archive alone', async () => {
    const page = await riskAc(o);
    expect(await metin(page, '#acikRapor')).toBe('—');
    // the frame hides the screen's own save, outputs and the whole sync-file menu
    for (const id of ['t_kaydet', 't_word', 't_excel', 't_onizle', 't_esit']) await gizli(page.locator('#' + id));
    // Waiting for hidden would also pass for a menu that is not in the page; the computed style
    // demands that it is there and not displayed.
    expect(await page.locator('.menu').evaluate((e) => getComputedStyle(e).display)).toBe('none');

    await page.fill('#b_birim', 'Mühendislik Fakültesi');
    // fill raises an input event only; the change event that leaving the field would bring is sent
    // by hand, and the class, address and validity date are checked after it.
    await page.dispatchEvent('#b_birim', 'change');
    expect(await page.inputValue('#b_tehlikeSinifi')).toBe('Tehlikeli');
    expect(await page.inputValue('#b_adres')).toBe('Kampüs A Blok');
    // The validity period follows the class: four years for Tehlikeli, two for Çok Tehlikeli. It
    // is counted from today until a report date is typed; 1.2.2026 then gives 01.02.2028.
    expect(await page.inputValue('#b_gecerlilik')).toBe(await bugunArti(page, 4));
    await page.selectOption('#b_tehlikeSinifi', 'Çok Tehlikeli');
    expect(await page.inputValue('#b_gecerlilik')).toBe(await bugunArti(page, 2));
    await page.fill('#b_tarih', '1.2.2026');
    expect(await page.inputValue('#b_gecerlilik')).toBe('01.02.2028');
    // the team: the specialist and the physician are fixed members
    const ekip = page.locator('#ekipTablo tbody tr');
    // Each row's first input is the role and the second the name, so nth(1) reads the name.
    await bekleDeger(ekip.nth(0).locator('input').nth(1), 'Ayşe Yılmaz');
    await bekleDeger(ekip.nth(1).locator('input').nth(1), 'Dr. Ali Kaya');

    // archive: the library, filtered; two entries ticked and added
    await page.click('#sekme2');
    expect(await metin(page, '#arsivSay')).toBe(String(RD_BASLANGIC.length));
    // The search text changes between the two rounds, so the first tick has to survive a new
    // filter; the count of 2 on the button below proves it.
    for (const r of [MATRISSIZ, MATRISLI]) {
      await page.fill('#fAra', r.tehlike.slice(0, 50));
      await gorunur(page.locator(`#arsivGovde tr[data-id="${r.id}"]`));
      await page.locator(`#arsivGovde tr[data-id="${r.id}"] input[type=checkbox]`).check();
    }
    // A click on a cell chooses the row for the detail panel and leaves its tick alone, so the
    // button still counts 2.
    await page.click(`#arsivGovde tr[data-id="${MATRISLI.id}"] td:nth-child(4)`);
    await bekleIcerir(page.locator('#detay'), MATRISLI.onlem.slice(0, 40));
    await bekleMetin(page.locator('#rapEkle'), '➜ İşaretlenenleri Rapora Ekle (2)');
    await page.click('#rapEkle');
    await durumBekle(page, /^2 risk rapora eklendi\.$/);
    expect(await metin(page, '#sekme3Say')).toBe('2');
    // already in the report: marked at the category cell
    await gorunur(page.locator(`#arsivGovde tr[data-id="${MATRISLI.id}"] td.rd-raporda`));

    const [r1] = await raporlar(page);
    expect(r1.bilgi).toMatchObject({ birim: 'Mühendislik Fakültesi', tehlikeSinifi: 'Çok Tehlikeli', tarih: '01.02.2026', gecerlilik: '01.02.2028' });
    expect(r1.id).toMatch(/^RD/);
    expect(typeof r1.degisim).toBe('number');
    // arsivId points back to the library entry, while id belongs to the report. SD- and SK- are
    // the prefixes of items carried in from an inspection or the checklist, so a row from the
    // archive must not start with either.
    expect(r1.kalemler.map((k) => k.arsivId)).toEqual([MATRISSIZ.id, MATRISLI.id]);
    for (const k of r1.kalemler) expect(k.id).not.toMatch(/^S[DK]-/);
    // A missing matrix score is an absent key, not a zero or a null; under the matrix method such
    // a row shows a dash and "Puanlanmadı".
    expect('lo' in r1.kalemler[0]).toBe(false);
    expect(await metin(page, '#acikRapor')).toBe('Mühendislik Fakültesi · 01.02.2026');

    // scores and levels in the report table, by Fine-Kinney and by the matrix
    await page.click('#sekme3');
    const satir = (id: string) => page.locator(`#raporGovde tr[data-id="${id}"]`);
    const [k1, k2] = r1.kalemler;
    // The expected text as the table writes it: rounded to two decimals, with a decimal comma. For
    // example 0.5 × 0.5 × 0.5 = 0.125 becomes "0,13".
    const fk = (r: { s: number; o: number; f: number }) => String(Math.round(r.s * r.o * r.f * 100) / 100).replace('.', ',');
    await bekleMetin(satir(k1.id).locator('td').nth(3), fk(MATRISSIZ));
    await page.click('#sekme1');
    // The method is a setting of the report, so the same rows are read under both. Under the
    // matrix the entry without lo and ls must not count as 0.
    await page.selectOption('#b_yontem', 'matris');
    await page.click('#sekme3');
    await bekleMetin(satir(k1.id).locator('td').nth(3), '—');
    await bekleMetin(satir(k1.id).locator('td').nth(4), 'Puanlanmadı');
    await bekleMetin(satir(k2.id).locator('td').nth(3), String(MATRISLI.lo! * MATRISLI.ls!));
    await page.click('#sekme1');
    await page.selectOption('#b_yontem', 'fk');
    await page.click('#sekme3');

    // editing the report's copy: the hand-over's starting scores give "Olası risk"
    await satir(k1.id).locator('td').nth(2).dblclick();
    // Locators are resolved anew on each use, so p stands for whichever dialog is open at that
    // moment.
    const p = page.locator('.rd-pencere');
    await p.locator('[data-f=tehlike]').fill('Bu binada <b>yangın</b> tüpleri eksik');
    // The first scores give 7 × 3 × 3 = 63 and 3 × 3 = 9; s2, o2 and f2 give a second score, 3 × 1
    // × 3 = 9, which the ninth column shows. The date is typed without leading zeros and is
    // expected back as 01.06.2026.
    for (const [a, v] of [['s', '7'], ['o', '3'], ['f', '3'], ['lo', '3'], ['ls', '3'], ['termin', '1.6.2026'], ['sorumlu', 'Yapı İşleri'], ['s2', '3'], ['o2', '1'], ['f2', '3']]) {
      await p.locator(`[data-f=${a}]`).fill(v);
    }
    await bekleMetin(p.locator('.rd-psonuc').first(), 'Fine-Kinney: 63 (Olası risk) · Matris: 9 (Orta risk)');
    await p.getByRole('button', { name: 'Kaydet' }).click();
    await bekleMetin(satir(k1.id).locator('td').nth(3), '63');
    await bekleMetin(satir(k1.id).locator('td').nth(4), 'Olası risk');
    // markup typed into a field is shown as text
    await bekleIcerir(satir(k1.id).locator('td').nth(2), '<b>yangın</b>');
    await bekleIcerir(satir(k1.id).locator('td').nth(8), '9');
    const k1b = (await raporlar(page))[0].kalemler[0];
    expect(k1b).toMatchObject({ s: 7, o: 3, f: 3, lo: 3, ls: 3, termin: '01.06.2026', sorumlu: 'Yapı İşleri', s2: 3, o2: 1, f2: 3 });
    // the archive still reads as the untouched library
    expect(await kayitli(page, 'rd_arsiv')).toBeNull();
    // The archive's own entry must still show the old hazard text although the report's copy was
    // edited; rd_arsiv stays absent until the archive itself is changed.
    await page.click('#sekme2');
    await page.fill('#fAra', MATRISSIZ.tehlike.slice(0, 50));
    await page.click(`#arsivGovde tr[data-id="${MATRISSIZ.id}"] td:nth-child(4)`);
    await bekleIcerir(page.locator('#detay'), MATRISSIZ.tehlike);
    await bekleIcerir(page.locator('#detay'), 'matris puanı yok');

    // level choice, sorting and moving rows
    await page.click('#sekme3');
    // Choosing a level ticks the rows at that level, here one, as the delete button's count shows.
    // The ticks are cleared next so that they do not reach the later steps.
    await page.selectOption('#rSevSec', 'd2');
    await bekleMetin(page.locator('#rCikar'), '🗑 Seçilenleri Sil (1)');
    await page.click('#rSecKaldir');
    await page.click('#rPuanSirala');
    const sira = async () => (await raporlar(page))[0].kalemler.map((k) => k.id);
    // The library entry's score decides the expected order, highest first: 270 would stand above
    // the 63 of the edited row, 42 below it.
    const puan2 = MATRISLI.s * MATRISLI.o * MATRISLI.f;
    expect(await sira()).toEqual(puan2 >= 63 ? [k2.id, k1.id] : [k1.id, k2.id]);
    await satir(k2.id).locator('td').nth(2).click();
    // The button is chosen to fit k2's place, down from the top or up from the bottom, so in both
    // cases the two rows swap.
    await page.click(puan2 >= 63 ? '#rAsagi' : '#rYukari');
    expect(await sira()).toEqual(puan2 >= 63 ? [k1.id, k2.id] : [k2.id, k1.id]);
    await page.click('#rKatSirala');
    expect((await raporlar(page))[0].kalemler.map((k) => k.kategori)).toEqual(['Elektrik', 'Yangın']);

    // responsible and deadline for the ticked rows
    await page.click('#rTumSec');
    await page.click('#rAta');
    // The first input is the responsible person, the second the deadline. Both overwrite what a
    // row had: Yapı İşleri and 01.06.2026 are gone from k1 afterwards.
    await page.locator('.rd-pencere input').nth(0).fill('Teknik Daire');
    await page.locator('.rd-pencere input').nth(1).fill('15.09.2026');
    await page.locator('.rd-pencere').getByRole('button', { name: 'Ata' }).click();
    await durumBekle(page, '2 riske sorumlu ve termin atandı.');
    expect((await raporlar(page))[0].kalemler.map((k) => [k.sorumlu, k.termin])).toEqual([['Teknik Daire', '15.09.2026'], ['Teknik Daire', '15.09.2026']]);

    // deleting the ticked rows asks a second press
    await page.click('#rSecKaldir');
    await satir(k2.id).locator('input[type=checkbox]').check();
    await page.click('#rCikar');
    await bekleMetin(page.locator('#rCikar'), 'Seçilenler silinsin mi? Tekrar basın');
    // The first press only changes the button's label; nothing may be gone from storage yet.
    expect((await raporlar(page))[0].kalemler).toHaveLength(2);
    await page.click('#rCikar');
    await durumBekle(page, '1 risk rapordan silindi.');
    expect((await raporlar(page))[0].kalemler.map((k) => k.id)).toEqual([k1.id]);
    await page.context().close();
  });

  it('an edited item: its row and the summary follow, the other rows stay, the archive marks follow the texts, the chosen row stays the only one marked', async () => {
    const page = await riskAc(o, {
      yerel: {
        rd_r_RDduz: JSON.stringify(tohumRapor('RDduz', 'Merkez Kütüphane', [kalem('R1'), kalem('R2', { s: 1, o: 1, f: 1 })])),
        rd_ayar_yerel: JSON.stringify({ sonRapor: 'RDduz', sekme: 3 }),
      },
    });
    // The seeded sekme 3 opens the report table directly, with R1 at 270 and R2 at 1, so the
    // summary counts one high risk.
    await gorunur(page.locator('#panel3'));
    const satir = (id: string) => page.locator(`#raporGovde tr[data-id="${id}"]`);
    await bekleIcerir(page.locator('#raporOzet'), 'Yüksek risk 1');
    const onceR2 = await satir('R2').innerText();
    // R2 is chosen first so that the later check means something: after R1 is edited, the mark
    // must have moved and not be on both rows.
    await satir('R2').locator('td').nth(2).click();
    await satir('R1').locator('[data-eylem=duzenle]').click();
    const p = page.locator('.rd-pencere');
    // The four texts repeat a library entry's; the leading space in the hazard must not stop the
    // match. Scores of 1 bring R1 from 270 to 1, so both rows then count as acceptable.
    for (const [a, v] of [['kategori', MATRISLI.kategori], ['faaliyet', MATRISLI.faaliyet], ['tehlike', ` ${MATRISLI.tehlike}`], ['risk', MATRISLI.risk], ['s', '1'], ['o', '1'], ['f', '1']]) {
      await p.locator(`[data-f=${a}]`).fill(v);
    }
    await p.getByRole('button', { name: 'Kaydet' }).click();
    await bekleMetin(satir('R1').locator('td').nth(3), '1');
    await bekleIcerir(satir('R1').locator('td').nth(2), MATRISLI.tehlike.slice(0, 30));
    await bekleIcerir(page.locator('#raporOzet'), 'Kabul edilebilir risk 2');
    // A level with no rows is left out of the summary, not listed with 0.
    expect(await metin(page, '#raporOzet')).not.toContain('Yüksek risk');
    expect(await satir('R2').innerText()).toBe(onceR2);
    expect(await page.locator('#raporGovde tr.secili').evaluateAll((l) => l.map((e) => e.getAttribute('data-id')))).toEqual(['R1']);
    // the same category, activity, hazard and risk as a library entry: marked as in the report
    await page.click('#sekme2');
    await page.fill('#fAra', MATRISLI.tehlike.slice(0, 50));
    await gorunur(page.locator(`#arsivGovde tr[data-id="${MATRISLI.id}"] td.rd-raporda .rd-isaret`));
    // edited away again: the mark goes
    await page.click('#sekme3');
    await satir('R1').locator('[data-eylem=duzenle]').click();
    // A change in one of the four texts is enough to break the match.
    await p.locator('[data-f=tehlike]').fill('Başka bir tehlike');
    await p.getByRole('button', { name: 'Kaydet' }).click();
    await bekleIcerir(satir('R1').locator('td').nth(2), 'Başka bir tehlike');
    await page.click('#sekme2');
    await bekleSayi(page.locator(`#arsivGovde tr[data-id="${MATRISLI.id}"] td.rd-raporda`), 0);
    await bekleSayi(page.locator(`#arsivGovde tr[data-id="${MATRISLI.id}"] .rd-isaret`), 0);
    await page.context().close();
  });

  it('a DÖF with photos: added, stored, carried into the form, and a missing photo shown as missing', async () => {
    const page = await riskAc(o, {
      yerel: {
        rd_r_RDdof: JSON.stringify(tohumRapor('RDdof', 'Merkez Kütüphane', [kalem('R1', { dof: { no: '', tur: 'Düzeltici', kaynak: 'Saha denetimi', tespitTarihi: '05.03.2026', kokNeden: '', yapilan: '', tamamlanma: '', durum: 'Açık', kontrolTarihi: '', yeniNo: '', fotoOnce: ['DN_D1_var.jpg', 'DN_D1_yok.jpg'], fotoSonra: [] } }), kalem('R2')])),
        rd_ayar_yerel: JSON.stringify({ sonRapor: 'RDdof', sekme: 3 }),
      },
    });
    // Only the first of the two photos goes into the store, and the reload lets the screen start
    // with it there.
    await fotoYaz(page, 'DN_D1_var.jpg', await jpeg(page));
    await page.reload();
    await gorunur(page.locator('#panel3'));
    await page.locator('#raporGovde tr[data-id="R1"] [data-eylem=dof]').click();
    const p = page.locator('.rd-pencere');
    await gorunur(p.locator('[data-foto="DN_D1_var.jpg"] img'));
    await bekleIcerir(p.locator('[data-foto="DN_D1_yok.jpg"]'), 'Fotoğraf bulunamadı');
    // Larger than what the store keeps: 1600 × 1200 comes back as 1280 × 960 below, a factor of
    // 0.8 on both sides.
    const dosya = Buffer.from(await jpeg(page, '#08f', 1600, 1200), 'base64');
    await p.locator('input[data-foto-sec=sonra]').setInputFiles({ name: 'sonra.jpg', mimeType: 'image/jpeg', buffer: dosya });
    await bekleSayi(p.locator('[data-tur=sonra] img'), 1);
    await p.getByRole('button', { name: 'Numara ver' }).click();
    await p.locator('[data-f=kokNeden]').fill('Kablo kanalı yok');
    await p.locator('[data-f=yapilan]').fill('Kablo kanalı döşendi');
    await p.locator('[data-f=durum]').selectOption('Kapandı');
    await p.getByRole('button', { name: 'DÖF formunu kaydet' }).click();
    await durumBekle(page, 'DÖF formu kaydedildi.');
    const [r] = await raporlar(page);
    const d = r.kalemler[0].dof!;
    // The name of the missing photo stays in fotoOnce: opening and saving the form on a device
    // without the picture must not drop the reference.
    expect(d).toMatchObject({ no: 'DÖF-2026-01', kokNeden: 'Kablo kanalı yok', durum: 'Kapandı', fotoOnce: ['DN_D1_var.jpg', 'DN_D1_yok.jpg'] });
    expect(d.fotoSonra).toHaveLength(1);
    expect(d.fotoSonra[0]).toMatch(/^RD_RDdof_[0-9a-z]+\.jpg$/);
    // stored shrunk in the shared photo store
    const b64 = await fotoOku(page, d.fotoSonra[0]);
    expect(b64).toBeTruthy();
    // Decodes the stored picture in the browser to learn its real size. The store holds bare
    // base64, so the data URL prefix is put back first.
    const boyut = await page.evaluate((v) => new Promise<number[]>((ok) => {
      const i = new Image();
      i.onload = () => ok([i.naturalWidth, i.naturalHeight]);
      i.src = 'data:image/jpeg;base64,' + v;
    }), b64!);
    expect(boyut).toEqual([1280, 960]);

    // bulk DÖF forms: every row of the report gets one, numbered on
    await page.click('#rDofToplu');
    // R1 already has a form and keeps number 01, so it counts as updated; R2 gets a new form with
    // the next number, 02.
    const t = page.locator('.rd-pencere');
    await t.locator('select').first().selectOption('tumu');
    await t.getByRole('button', { name: 'Formları oluştur / güncelle' }).click();
    await durumBekle(page, '1 DÖF formu oluşturuldu, 1 form güncellendi.');
    expect((await raporlar(page))[0].kalemler.map((k) => k.dof?.no)).toEqual(['DÖF-2026-01', 'DÖF-2026-02']);
    await page.context().close();
  });
});

describe('carried in from the field screens', () => {
  // The first inspection covers three cases: a full finding with its risk on a second line, one
  // without measure or deadline, and one of blanks, which yields no item. The second inspection
  // belongs to another workplace and must not be offered.
  const DENETIM = [
    {
      id: 'D100', yer: 'Mühendislik Fakültesi', bolum: 'A Blok', tarih: '2026-03-05', uzman: 'Ayşe Yılmaz',
      maddeler: [
        { tespit: 'Koridorda açıkta kablo\nRiskler: elektrik çarpması', onlem: 'Kablolar kanala alınmalı', sev: 'Yüksek', sorumlu: 'Teknik', termin: '2026-04-01', foto: [{ ad: 'DN_D100_a.jpg' }] },
        { tespit: 'Yangın tüpünün dolum tarihi geçmiş', sev: 'Orta', foto: [] },
        { tespit: '   ', sev: 'Düşük' },
      ],
    },
    { id: 'D200', yer: 'Merkez Kütüphane', tarih: '2026-01-10', maddeler: [{ tespit: 'Raf sabitlenmemiş' }] },
  ];

  it('inspection findings: the workplace\'s reports offered, carried, saved, the three counts told; a second carry replaces', async () => {
    const page = await riskAc(o, { yerel: { denetim_raporlar: JSON.stringify(DENETIM) } });
    await page.fill('#b_birim', 'Mühendislik Fakültesi');
    await page.dispatchEvent('#b_birim', 'change');
    await page.click('#sekme3');
    await bekleIcerir(page.locator('#raporOzet'), 'Bu birim için 1 saha denetim raporu var');
    await page.click('#rDenetim');
    const p = page.locator('.rd-pencere');
    await bekleSayi(p.locator('.rd-denetim'), 1);
    await bekleIcerir(p, '05.03.2026 · Mühendislik Fakültesi');
    await p.getByRole('button', { name: 'Aktar' }).click();
    // Two of the three findings arrive, since the blank one is passed over. The photo counts
    // although the test never stores its picture; the item refers to it by name.
    await durumBekle(page, 'Saha denetiminden aktarıldı: 2 yeni risk, 0 güncellenen risk, 1 fotoğraf.');
    const [r] = await raporlar(page);
    expect(r.kalemler).toHaveLength(2);
    // The finding is split at its line break: the first line becomes the hazard and the text after
    // "Riskler:" the risk. Yüksek gives the starting scores 15, 6 and 3, a product of 270, and the
    // ISO deadline is turned into dd.mm.yyyy.
    expect(r.kalemler[0]).toMatchObject({ kategori: 'Elektrik', tehlike: 'Koridorda açıkta kablo', risk: 'elektrik çarpması', s: 15, o: 6, f: 3, termin: '01.04.2026' });
    expect(r.kalemler[0].id).toMatch(/^SD-D100-/);
    expect(r.kalemler[0].dof!.fotoOnce).toEqual(['DN_D100_a.jpg']);
    const d = (await kayitli<typeof DENETIM & { rdHedefler?: string[] }[]>(page, 'denetim_raporlar'))!;
    expect((d[0] as { rdHedefler?: string[] }).rdHedefler).toEqual([r.id]);

    // the user's scores survive a second carry
    await page.locator('#raporGovde tr').first().locator('td').nth(2).dblclick();
    await page.locator('.rd-pencere [data-f=s]').fill('40');
    await page.locator('.rd-pencere').getByRole('button', { name: 'Kaydet' }).click();
    // 40 × 6 × 3 = 720; only s was changed.
    await bekleMetin(page.locator('#raporGovde tr').first().locator('td').nth(3), '720');
    await page.click('#rDenetim');
    await page.locator('.rd-pencere').getByRole('button', { name: 'Yeniden aktar' }).click();
    // Rows are recognised from the first carry, so there are 0 new and 2 updated; the user's 40
    // must not fall back to the starting 15.
    await durumBekle(page, 'Saha denetiminden aktarıldı: 0 yeni risk, 2 güncellenen risk, 1 fotoğraf.');
    const [r2] = await raporlar(page);
    expect(r2.kalemler).toHaveLength(2);
    expect(r2.kalemler[0].s).toBe(40);
    expect(await metin(page, '#sekme3Say')).toBe('2');
    await page.context().close();
  });

  // Builds the sessionStorage text of a hand-over. hedef is "yeni" for a new report or the id of
  // an existing one; SK-2.7 alone also carries a note and a form with a photo.
  const HANDOVER = (hedef: string, ids: string[]) =>
    JSON.stringify({
      hedef,
      birim: 'Çim Saha Tesisleri',
      tehlikeSinifi: 'Tehlikeli',
      kalemler: ids.map((id) => ({
        id, kategori: 'Elektrik Tesisatı', faaliyet: 'Genel çalışma alanı', etkilenen: 'Çalışanlar, öğrenciler ve ziyaretçiler',
        tehlike: 'Uygun bulunmadı: Pano kapakları kapalı mı?', risk: 'Saha kontrolünde uygun bulunmadı – Pano kapakları kapalı mı?',
        s: 7, o: 3, f: 3, lo: 3, ls: 3, onlem: 'Sağlanmalı: Pano kapakları kapalı.', mevzuat: '', kaynak: 'Saha kontrolü (05.03.2026)',
        ...(id === 'SK-2.7' ? { mevcutDurum: 'Kapak kırık', dof: { no: '', tur: 'Düzeltici', kaynak: 'Saha denetimi', tespitTarihi: '05.03.2026', kokNeden: '', yapilan: '', tamamlanma: '', durum: 'Açık', kontrolTarihi: '', yeniNo: '', fotoOnce: ['SK_m1_2_7_1.jpg'], fotoSonra: [] } } : {}),
      })),
    });

  it('the checklist hand-over arrives once, in a new report and then in the existing one', async () => {
    // gecici seeds sessionStorage before the screen runs. The screen then goes to the report table
    // by itself; the test presses no tab.
    const page = await riskAc(o, { gecici: { rd_aktarim: HANDOVER('yeni', ['SK-2.7', 'SK-3.1']), gecis: '1' } });
    await gorunur(page.locator('#panel3'));
    await durumBekle(page, 'Saha kontrolünden 2 uygunsuzluk rapora eklendi.');
    expect(await page.evaluate(() => sessionStorage.getItem('rd_aktarim'))).toBeNull();
    const satir = page.locator('#raporGovde tr[data-id="SK-2.7"]');
    await bekleMetin(satir.locator('td').nth(3), '63');
    await bekleMetin(satir.locator('td').nth(4), 'Olası risk');
    await bekleMetin(satir.locator('td').nth(5), 'Kapak kırık');
    let [r] = await raporlar(page);
    // This workplace is not in the institution settings, so its class comes from the hand-over;
    // Tehlikeli again means four years from today.
    expect(r.bilgi).toMatchObject({ birim: 'Çim Saha Tesisleri', tehlikeSinifi: 'Tehlikeli', gecerlilik: await bugunArti(page, 4) });
    expect(r.kalemler.map((k) => k.id)).toEqual(['SK-2.7', 'SK-3.1']);
    expect(r.kalemler[0]).toMatchObject({ s: 7, o: 3, f: 3, lo: 3, ls: 3, mevcutDurum: 'Kapak kırık', dof: { fotoOnce: ['SK_m1_2_7_1.jpg'] } });
    // in the matrix the same item is "Orta risk"
    await page.click('#sekme1');
    await page.selectOption('#b_yontem', 'matris');
    await page.click('#sekme3');
    await bekleMetin(satir.locator('td').nth(3), '9');
    await bekleMetin(satir.locator('td').nth(4), 'Orta risk');

    // taken once: a reload adds nothing
    await page.reload();
    // With nothing to take over there is no message to wait for; a drawn row shows that the report
    // is loaded.
    await page.locator('#raporGovde tr[data-id]').first().waitFor();
    expect((await raporlar(page))[0].kalemler).toHaveLength(2);

    // a second hand-over into that report: the item already there is skipped
    await page.evaluate((v) => sessionStorage.setItem('rd_aktarim', v), HANDOVER(r.id, ['SK-2.7', 'SK-5.1']));
    // The text in sessionStorage survives the reload and is taken when the screen starts. It names
    // the report's id, so SK-5.1 joins that report and SK-2.7, whose id is there already, is
    // skipped.
    await page.reload();
    await durumBekle(page, 'Saha kontrolünden 1 uygunsuzluk rapora eklendi; 1 madde raporda zaten olduğu için atlandı.');
    const hepsi = await raporlar(page);
    expect(hepsi).toHaveLength(1);
    [r] = hepsi;
    expect(r.kalemler.map((k) => k.id)).toEqual(['SK-2.7', 'SK-3.1', 'SK-5.1']);
    expect(await metin(page, '#sekme3Say')).toBe('3');

    // a broken hand-over is dropped with a message and changes nothing
    await page.evaluate(() => sessionStorage.setItem('rd_aktarim', '{bozuk'));
    await page.reload();
    await durumBekle(page, 'Saha kontrolünden gelen aktarım okunamadı; rapora bir şey eklenmedi.');
    expect(((await raporlar(page)) as SaklananRapor[])[0].kalemler).toHaveLength(3);
    await page.context().close();
  });
});

describe('workplaces', () => {
  it('"İşyeri Kaydına Kaydet" keeps the information and team under the name; picking it refills the team; the archive lists it', async () => {
    const page = await riskAc(o);
    await page.fill('#b_birim', 'Spor Bilimleri Binası');
    await page.dispatchEvent('#b_birim', 'change');
    await page.fill('#b_adres', 'Güney Kampüs');
    await page.selectOption('#b_tehlikeSinifi', 'Çok Tehlikeli');
    const ekip = page.locator('#ekipTablo tbody tr');
    // The third row is the first one after the two fixed members. The team starts with five rows,
    // so ekipEkle makes the sixth, which last() then finds.
    await ekip.nth(2).locator('input').nth(1).fill('Prof. Dr. Can Er');
    await page.click('#ekipEkle');
    await ekip.last().locator('input').nth(0).fill('Teknik Sorumlu');
    await ekip.last().locator('input').nth(1).fill('Mert Çelik');
    await page.click('#isyeriKaydet');
    await durumBekle(page, '“Spor Bilimleri Binası” işyeri kaydına kaydedildi; bu birim bir dahaki seçilişte ekip otomatik gelir.');
    const h = (await kayitli<Record<string, { adres: string; tehlikeSinifi: string; ekip: { gorev: string; ad: string }[] }>>(page, 'rd_isyeri_deg'))!;
    expect(Object.keys(h)).toEqual(['Spor Bilimleri Binası']);
    expect(h['Spor Bilimleri Binası']).toMatchObject({ adres: 'Güney Kampüs', tehlikeSinifi: 'Çok Tehlikeli' });
    expect(h['Spor Bilimleri Binası'].ekip.map((u) => u.ad)).toContain('Mert Çelik');
    // The fixed members are left out of the saved team. They come from the institution settings,
    // so an old name cannot return through the workplace record.
    expect(JSON.stringify(h)).not.toContain('Ayşe Yılmaz');

    // a new report: picking the workplace brings the team back, the fixed members first
    await page.click('#t_yeni');
    await bekleDeger(page.locator('#b_birim'), '');
    // Typed in small letters here: the saved workplace is found without regard to case.
    await page.fill('#b_birim', 'spor bilimleri binası');
    await page.dispatchEvent('#b_birim', 'change');
    await durumBekle(page, /işyeri kaydından bilgiler ve değerlendirme ekibi getirildi/);
    expect(await page.inputValue('#b_tehlikeSinifi')).toBe('Çok Tehlikeli');
    const adlar = await ekip.evaluateAll((trs) => trs.map((tr) => (tr.querySelectorAll('input')[1] as HTMLInputElement).value));
    expect(adlar).toEqual(['Ayşe Yılmaz', 'Dr. Ali Kaya', 'Prof. Dr. Can Er', '', '', 'Mert Çelik']);
    expect(await page.locator('#isyeriListe option').evaluateAll((l) => l.map((x) => (x as HTMLOptionElement).value))).toContain('Spor Bilimleri Binası');

    // device settings stay in rd_ayar_yerel
    expect(await kayitli(page, 'rd_ayar_yerel')).toMatchObject({ sekme: 1 });

    // Opened in the same browser context, so this screen reads the same localStorage and can list
    // the new workplace.
    const ev = await o.sayfa('app/evrak.html', { baglam: page.context() });
    await expect.poll(() => ev.locator('#evBirim option').evaluateAll((l) => l.map((x) => x.textContent ?? '')), { timeout: 10000 })
      .toEqual(expect.arrayContaining([expect.stringContaining('Spor Bilimleri Binası')]));
    await page.context().close();
  });
});

describe('the risk archive', () => {
  it('new, edit, copy and delete; import, export and template entries; the library merged in again keeps the user\'s entries', async () => {
    const page = await riskAc(o, { yerel: { rd_ayar_yerel: JSON.stringify({ sekme: 2 }) } });
    const say = () => metin(page, '#arsivSay');
    await bekleMetin(page.locator('#arsivSay'), String(RD_BASLANGIC.length));
    const form = page.locator('.rd-pencere');

    await page.click('#arsivYeni');
    await form.locator('[data-f=kategori]').fill('Bina ve Eklentiler');
    await form.locator('[data-f=tehlike]').fill('Çatı aralığında gevşek kiremit');
    await form.locator('[data-f=s]').fill('40');
    await form.locator('[data-f=o]').fill('0,5');
    await form.locator('[data-f=f]').fill('2');
    await form.locator('[data-f=lo]').fill('4');
    // Only L is filled at this point. The two matrix scores go together, so the form stays open
    // with an error until Ş is given as well.
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await bekleIcerir(form.locator('.rd-hata'), 'olasılık (L) ve şiddet (Ş) birlikte');
    await form.locator('[data-f=ls]').fill('5');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await durumBekle(page, 'Risk arşive eklendi.');
    expect(await say()).toBe(String(RD_BASLANGIC.length + 1));
    let l = (await kayitli<{ id: string; tehlike: string; onlem: string; faaliyet: string; o: number }[]>(page, 'rd_arsiv'))!;
    // The first change writes the whole archive, library included, so the stored list is one
    // longer than the library; the new entry is at the end.
    expect(l).toHaveLength(RD_BASLANGIC.length + 1);
    const yeni = l.at(-1)!;
    expect(yeni).toMatchObject({ tehlike: 'Çatı aralığında gevşek kiremit', o: 0.5, lo: 4, ls: 5 });

    // the user's own entries by the source filter; edited through the detail selection
    await page.selectOption('#fKay', 'kendi');
    await bekleMetin(page.locator('#arsivSay'), '1');
    await page.click(`#arsivGovde tr[data-id="${yeni.id}"] td:nth-child(3)`);
    await page.click('#arsivDuzenle');
    await form.locator('[data-f=onlem]').fill('Çatı bakımı yaptırılmalı.');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await durumBekle(page, 'Arşiv kaydı güncellendi. Raporlardaki kopyalar değişmez.');
    // The copy is made from the entry still chosen, after its measure was edited, which is why
    // both records end up with the same measure.
    await page.click('#arsivCogalt');
    await form.locator('[data-f=faaliyet]').fill('Depo çatısı');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await bekleMetin(page.locator('#arsivSay'), '2');
    l = (await kayitli<{ id: string; tehlike: string; onlem: string; faaliyet: string; o: number }[]>(page, 'rd_arsiv'))!;
    expect(l.filter((x) => x.tehlike === 'Çatı aralığında gevşek kiremit').map((x) => [x.faaliyet, x.onlem])).toEqual([
      ['', 'Çatı bakımı yaptırılmalı.'],
      ['Depo çatısı', 'Çatı bakımı yaptırılmalı.'],
    ]);

    // import: a CSV with markup and a formula-like text, both kept as text
    const csv = '\uFEFFKategori;Tehlike;Risk;Şiddet (S);Olasılık (O);Frekans (F)\r\n' +
      'Yangın;"<img src=x onerror=""window.__xss=1"">";Yanık;15;3;2\r\n' +
      "Elektrik;'=HYPERLINK(\"x\");Çarpılma;40;1;2\r\n;;;;;\r\n";
    // The file chooser can open as soon as the menu item is pressed, so the wait is set up before
    // the clicks. The CSV carries a byte order mark, semicolons, doubled quotes and a last row of
    // separators only; that row adds nothing, hence 2 new entries.
    const secici = page.waitForEvent('filechooser');
    await page.click('#ithalMenu');
    await page.click('#m_ice');
    await (await secici).setFiles({ name: 'arsiv.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    await durumBekle(page, 'Arşive aktarıldı: 2 yeni, 0 güncellenen kayıt.');
    // The source filter is still on the user's own entries: 2 from before plus 2 imported.
    await bekleMetin(page.locator('#arsivSay'), '4');
    await bekleIcerir(page.locator('#arsivGovde'), '<img src=x onerror="window.__xss=1">');
    await bekleIcerir(page.locator('#arsivGovde'), '=HYPERLINK("x")');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(await page.locator('#arsivGovde img').count()).toBe(0);
    // a broken file changes nothing
    const once = await page.evaluate(() => localStorage.getItem('rd_arsiv'));
    // The two files fail at different steps, one while parsing and the other on its column names.
    // The stored text is compared once after both, character for character.
    await page.setInputFiles('#iceDosya', { name: 'bozuk.json', mimeType: 'application/json', buffer: Buffer.from('{"riskler": [') });
    await durumBekle(page, 'JSON dosyası bozuk; okunamadı.');
    await page.setInputFiles('#iceDosya', { name: 'liste.csv', mimeType: 'text/csv', buffer: Buffer.from('ad;soyad\nAyşe;Yılmaz') });
    await durumBekle(page, /^Dosya tanınmadı/);
    expect(await page.evaluate(() => localStorage.getItem('rd_arsiv'))).toBe(once);

    // export and the empty template
    let indirme = page.waitForEvent('download');
    await page.click('#ithalMenu');
    await page.click('#m_disa');
    const yedek = JSON.parse(await (await import('node:fs/promises')).readFile((await (await indirme).path())!, 'utf8'));
    expect(yedek).toMatchObject({ bicim: 'KOVREL_RD_ARSIV', surum: 1 });
    // The export holds the whole archive although the list is filtered to four entries at this
    // point: the library plus those four.
    expect(yedek.riskler).toHaveLength(RD_BASLANGIC.length + 4);
    indirme = page.waitForEvent('download');
    await page.click('#ithalMenu');
    await page.click('#m_sablon');
    const d = await indirme;
    expect(d.suggestedFilename()).toBe('risk_arsivi_sablonu.csv');
    const sablon = await (await import('node:fs/promises')).readFile((await d.path())!, 'utf8');
    expect(sablon.split('\r\n')[0]).toBe('\uFEFFKimlik;Kategori;Faaliyet;Etkilenenler;Tehlike;Risk;Şiddet (S);Olasılık (O);Frekans (F);Matris olasılık (L);Matris şiddet (Ş);Önlemler;Mevzuat;Kaynak;Not');
    // A spreadsheet may read a cell that starts with one of these signs as a formula. The opening
    // quote is removed first, because it belongs to the CSV and not to the cell.
    for (const h of sablon.split(/[;\r\n]/)) expect(h.replace(/^"/, '')).not.toMatch(/^[=+\-@]/);

    // delete: the ticked entries, on the second press
    await page.locator(`#arsivGovde tr[data-id="${yeni.id}"] input`).check();
    await page.click('#arsivSil');
    await bekleMetin(page.locator('#arsivSil'), 'Silinsin mi? Tekrar basın');
    await page.click('#arsivSil');
    await durumBekle(page, '1 risk arşivden silindi. Raporlardaki kopyalar yerinde kalır.');
    await bekleMetin(page.locator('#arsivSay'), '3');

    // a library entry deleted, then the library merged in again
    await page.selectOption('#fKay', 'kutuphane');
    // No box is ticked here: the delete button works on the row chosen by this click.
    await page.click(`#arsivGovde tr[data-id="${RD_BASLANGIC[0].id}"] td:nth-child(3)`);
    await page.click('#arsivSil');
    await page.click('#arsivSil');
    await durumBekle(page, '1 risk arşivden silindi. Raporlardaki kopyalar yerinde kalır.');
    await bekleMetin(page.locator('#arsivSay'), String(RD_BASLANGIC.length - 1));
    await page.click('#ithalMenu');
    await page.click('#m_baslangic');
    // Only the deleted entry comes back, so one is added and the others are counted as present.
    // With the filter off, the list is the full library plus the user's 3 entries.
    await durumBekle(page, `Hazır kütüphane arşive eklendi: 1 kayıt geri geldi, ${RD_BASLANGIC.length - 1} kayıt zaten vardı. Kendi kayıtlarınız yerinde.`);
    await page.selectOption('#fKay', '');
    await bekleMetin(page.locator('#arsivSay'), String(RD_BASLANGIC.length + 3));
    await page.context().close();
  });

  it('filters by category and level; marks all visible entries and clears the marks', async () => {
    const page = await riskAc(o, { yerel: { rd_ayar_yerel: JSON.stringify({ sekme: 2 }) } });
    await bekleMetin(page.locator('#arsivSay'), String(RD_BASLANGIC.length));
    const kat = 'Elektrik';
    const kattakiler = RD_BASLANGIC.filter((r) => r.kategori === kat);
    await page.selectOption('#fKat', kat);
    await bekleMetin(page.locator('#arsivSay'), String(kattakiler.length));
    // Fine-Kinney from 401 on: "Tolerans gösterilemez risk"
    const tolerans = kattakiler.filter((r) => r.s * r.o * r.f > 400);
    // Without an entry at this level the checks below would pass on empty lists.
    expect(tolerans.length).toBeGreaterThan(0);
    await page.selectOption('#fSev', { label: 'Tolerans gösterilemez risk' });
    await bekleMetin(page.locator('#arsivSay'), String(tolerans.length));
    await bekleSayi(page.locator('#arsivGovde tr[data-id]'), tolerans.length);

    await page.click('#tumIsaretle');
    await bekleMetin(page.locator('#rapEkle'), `➜ İşaretlenenleri Rapora Ekle (${tolerans.length})`);
    await bekleSayi(page.locator('#arsivGovde tr[data-id] input[type=checkbox]:checked'), tolerans.length);
    // the marks outlive a change of filter, and only the visible entries were marked
    await page.selectOption('#fSev', '');
    // Clearing the level leaves the category filter on, so the list grows back to the category's
    // entries and not to the whole library.
    await bekleMetin(page.locator('#arsivSay'), String(kattakiler.length));
    await bekleSayi(page.locator('#arsivGovde tr[data-id] input[type=checkbox]:checked'), tolerans.length);
    await page.click('#isaretKaldir');
    await bekleMetin(page.locator('#rapEkle'), '➜ İşaretlenenleri Rapora Ekle (0)');
    await bekleSayi(page.locator('#arsivGovde tr[data-id] input[type=checkbox]:checked'), 0);
    await page.context().close();
  });

  it('templates: saved from the report, brought into another report as new rows, renamed and deleted', async () => {
    const page = await riskAc(o, {
      yerel: {
        rd_r_RDs: JSON.stringify(tohumRapor('RDs', 'Merkez Kütüphane', [kalem('R1', { mevcutDurum: 'kütüphaneye özgü', sorumlu: 'X', s2: 3, o2: 1, f2: 1 }), kalem('R2')])),
        rd_ayar_yerel: JSON.stringify({ sonRapor: 'RDs', sekme: 3 }),
      },
    });
    // R1 carries values that belong to one workplace: a current state, a responsible person and
    // second scores. The saved template must come out without them.
    await page.click('#rSablonKaydet');
    const f = page.locator('.rd-pencere');
    await f.locator('input').fill('Büro riskleri');
    await f.getByRole('button', { name: 'Kaydet' }).click();
    await durumBekle(page, '“Büro riskleri” şablonu kaydedildi (2 risk).');
    const s = (await kayitli<{ ad: string; kalemler: Record<string, unknown>[] }[]>(page, 'rd_sablonlar'))!;
    expect(s).toHaveLength(1);
    expect(s[0].kalemler[0]).toMatchObject({ mevcutDurum: '', sorumlu: '' });
    // The second scores are removed as keys, while the two text fields stay as empty strings.
    expect('s2' in s[0].kalemler[0]).toBe(false);

    await page.click('#t_yeni');
    // The same workplace as in RDs, so the name cannot tell the two reports apart; the checks
    // below look for the one whose id is not RDs.
    await page.fill('#b_birim', 'Merkez Kütüphane');
    await page.dispatchEvent('#b_birim', 'change');
    await page.click('#sekme3');
    await page.click('#rSablonlar');
    await f.getByRole('button', { name: 'Rapora aktar' }).click();
    await durumBekle(page, '“Büro riskleri” şablonundan 2 risk rapora eklendi.');
    const yeniRapor = (await raporlar(page)).find((r) => r.id !== 'RDs')!;
    expect(yeniRapor.kalemler.map((k) => k.tehlike)).toEqual(['Açıkta duran kablo R1', 'Açıkta duran kablo R2']);
    expect(yeniRapor.kalemler.map((k) => k.id)).not.toContain('R1');

    // a new risk written into the report goes into the archive too
    await page.click('#rYeni');
    await f.locator('[data-f=tehlike]').fill('Okuma salonunda yetersiz havalandırma');
    for (const [a, v] of [['s', '3'], ['o', '3'], ['f', '6']]) await f.locator(`[data-f=${a}]`).fill(v);
    await f.getByRole('button', { name: 'Kaydet' }).click();
    await durumBekle(page, 'Risk rapora ve arşive eklendi.');
    const arsivde = (await kayitli<{ id: string; tehlike: string }[]>(page, 'rd_arsiv'))!.find((a) => a.tehlike === 'Okuma salonunda yetersiz havalandırma')!;
    expect(arsivde).toBeTruthy();
    // Index 2, since the two template rows come first. arsivId ties the row to the new archive
    // entry, yet each of the two has its own id.
    const ucuncu = (await raporlar(page)).find((r) => r.id !== 'RDs')!.kalemler[2];
    expect(ucuncu).toMatchObject({ tehlike: 'Okuma salonunda yetersiz havalandırma', arsivId: arsivde.id, s: 3, o: 3, f: 6 });
    expect(ucuncu.id).not.toBe(arsivde.id);
    await page.click('#rSablonlar');
    await f.getByRole('button', { name: 'Yeniden adlandır' }).click();
    await f.locator('.rd-sablon input').fill('Ofis riskleri');
    await f.getByRole('button', { name: 'Adı kaydet' }).click();
    await bekleIcerir(f, 'Ofis riskleri');
    await f.getByRole('button', { name: 'Sil' }).click();
    // After the first press the button's label has changed, so the second press looks it up under
    // the new one.
    await f.getByRole('button', { name: 'Silinsin mi? Tekrar basın' }).click();
    await bekleIcerir(f, 'Kayıtlı şablon yok.');
    // An empty list remains under the key; it is not removed.
    expect(await kayitli(page, 'rd_sablonlar')).toEqual([]);
    await f.getByRole('button', { name: 'Kapat' }).click();

    // Two presses here as well: the first asks, the second deletes all 3 rows. The report itself
    // stays, with an empty list of items.
    await page.click('#rTumSil');
    await page.click('#rTumSil');
    await durumBekle(page, '3 risk rapordan silindi.');
    expect((await raporlar(page)).find((r) => r.id !== 'RDs')!.kalemler).toEqual([]);
    await page.context().close();
  });
});
