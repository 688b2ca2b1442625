// The psychosocial survey screen on a fresh profile: forms typed in and a response file
// imported (one Form No already entered), results with a group of four hidden, the areas
// at risk added to the risk archive before the risk screen was ever opened and found
// there beside the library, the Word and Excel files filed and opened by LibreOffice,
// and the broken or foreign files that add nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ortamKur, esIstegi, type Ortam } from '../harness';
import { sofficeCevir } from '../office-araclari';
import { readSheets } from '../../office/sheets';
import { hazir } from './cerceve-ortak';
import type { Girdi } from './evrak-ekran-ortak';
import { SORULAR, type RiskAlani } from '../../app/anket/sorular';
import { RD_BASLANGIC } from '../../content/risk';

/**
 * The export file names, the label of A1 and the storage key in ANKET_ANAHTARI are all built from
 * this name, so changing it means changing those expectations too.
 */
const BIRIM = 'Mühendislik Fakültesi';
const KURUM = JSON.stringify({
  kurum: 'Örnek Üniversitesi',
  uzman: 'Ayşe Yılmaz',
  birimler: [{ ad: BIRIM, cs: 40 }, { ad: 'Kütüphane ve Dokümantasyon Daire Başkanlığı' }],
});
const KAT = '03 Risk Değerlendirme';
/**
 * If this comment were ever inserted as markup, the image would fail to load and its handler would
 * set window.__sizdi, which the results test looks for.
 */
const XSS = '<img src=x onerror="window.__sizdi=1">Toplantılar çok uzun';
/**
 * A spreadsheet would evaluate this answer if it were written as a formula. It goes in as E2 of
 * Form No 5 and is checked again in the exported workbook.
 */
const FORMUL = '=HYPERLINK("http://ornek.invalid";"tıkla")';

/** The answer that gives risk score r: the score itself, or 6 - r on a favourable statement. */
function cevaplar(riskler: Record<string, number>): Record<string, number> {
  // Areas not named in riskler get risk 1, the lowest. With IY at 4, an ordinary statement is
  // answered 4 and a favourable one 6 - 4 = 2; in an area left at 1 a favourable statement is
  // answered 5.
  const c: Record<string, number> = {};
  for (const a of SORULAR.alanlar as RiskAlani[]) {
    const r = riskler[a.kod] ?? 1;
    for (const i of a.ifadeler) c[i.kod] = i.ters ? 6 - r : r;
  }
  return c;
}

// İdari: work load 4, control 3; Akademik: work load 1, control 3.
const IDARI = cevaplar({ IY: 4, KN: 3 });
const AKADEMIK = cevaplar({ IY: 1, KN: 3 });

/**
 * One environment for the whole file; its error list is checked once, at the end of the last test,
 * and so covers all of them.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

/**
 * Collapses line breaks and runs of spaces, so that text spread over several cells or lines can be
 * compared with a single string. Only the first match is read.
 */
const metin = async (page: Page, secici: string) => ((await page.locator(secici).first().innerText()) ?? '').replace(/\s+/g, ' ').trim();
const msg = (page: Page) => metin(page, '#msg');

async function anketAc(yerel: Record<string, string> = {}): Promise<Page> {
  const page = await o.sayfa('app/anket.html', { yerel: { kurum_ayar: KURUM, ...yerel } });
  await hazir(page, 'anket.html');
  // The statements have to be in the document before a form can be filled. 'attached' is enough,
  // because the row need not be visible while another tab is open.
  await page.locator('#aBolumB tr[data-kod="B1"]').waitFor({ state: 'attached' });
  return page;
}

/** Types one paper form the way the specialist does: Form No, A1 and A2, a click per statement, save. */
async function formGir(page: Page, no: string, a2: string, olcek: Record<string, number>, ek: { a1?: string } = {}): Promise<void> {
  // The form is on a tab of its own, which has to be open before its fields can be filled.
  await page.click('[data-sekme="giris"]');
  await page.fill('#fFormNo', no);
  if (ek.a1) await page.selectOption('#f_A1', ek.a1);
  await page.selectOption('#f_A2', a2);
  // one click per statement, made inside the page: some fifty per form
  await page.evaluate((l) => {
    // A real click, rather than setting checked, runs the page's handlers as a user's click would.
    // The non-null assertion makes an unknown statement code fail here instead of being skipped.
    for (const [kod, v] of l) document.querySelector<HTMLInputElement>(`.an-olcek input[name="${kod}"][value="${v}"]`)!.click();
  }, Object.entries(olcek));
  await page.click('#yKaydet');
}

/**
 * Gives the import field a file made in memory. The page reads it asynchronously, so callers poll
 * for the message instead of reading it straight away.
 */
async function dosyaVer(page: Page, ad: string, icerik: string): Promise<void> {
  await page.click('[data-sekme="liste"]');
  await page.setInputFiles('#yIce', { name: ad, mimeType: 'application/json', buffer: Buffer.from(icerik, 'utf8') });
}

/**
 * Gives the raw stored text, or null when the key does not exist. Comparing raw text shows whether
 * a record was left exactly as it was.
 */
const kayit = (page: Page, anahtar: string) => page.evaluate((k) => localStorage.getItem(k), anahtar);
/**
 * The key joins the workplace, in Turkish capitals and without spaces, to the period: "Mühendislik
 * Fakültesi" and 2026 give this string.
 */
const ANKET_ANAHTARI = 'anket_MÜHENDİSLİKFAKÜLTESİ|2026';

/**
 * Asks the helper service what has been filed, so the export test sees the archive itself and not
 * just what the page reports.
 */
const arsivListesi = async () => JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as Girdi[];

describe('psychosocial survey screen', () => {
  // The tests share this page and depend on their order: the first one collects nine responses,
  // the next show, transfer and export them, and the last one reloads and changes them. Run alone,
  // a later test would find no page.
  let page: Page;

  it('takes the shared field workplace, types forms in, imports a file skipping the Form No already entered', async () => {
    page = await anketAc({ saha_birim: JSON.stringify('MÜHENDİSLİK FAKÜLTESİ') });
    expect(await page.title()).toBe('Psikososyal Risk Anketi');
    // the shared choice, matched to the institution's own spelling
    expect(await page.inputValue('#aBirim')).toBe(BIRIM);
    expect(await page.inputValue('#aDonem')).toBe(String(new Date().getFullYear()));
    // fill does not send a change event by itself while the field keeps the focus, so it is sent
    // explicitly below. The fixed period keeps the storage key and the file names independent of
    // the year in which the tests run.
    await page.fill('#aDonem', '2026');
    await page.dispatchEvent('#aDonem', 'change');
    // the number of employees comes from the institution's workplace list
    expect(await page.inputValue('#aCalisan')).toBe('40');
    // With 12 employees instead of 40, the nine responses collected below make a participation of
    // exactly 75 %.
    await page.fill('#aCalisan', '12');
    await page.dispatchEvent('#aCalisan', 'change');
    // A1 offers the departments of a faculty, named for this workplace
    await page.click('[data-sekme="giris"]');
    expect(await metin(page, 'label[for="f_A1"] > span')).toBe('A1. Mühendislik Fakültesi içinde çalıştığınız bölüm');
    expect(await page.locator('#f_A1 option').allTextContents()).toContain('Öğrenci işleri');

    // a form without its number is refused and stays as typed
    await page.check('.an-olcek input[name="B1"][value="4"]');
    await page.click('#yKaydet');
    expect(await msg(page)).toBe("Kâğıt formun üstündeki Form No'yu yazın.");
    expect(await page.locator('.an-olcek input[name="B1"][value="4"]').isChecked()).toBe(true);
    // statements left without an answer are marked, the answered one no longer
    expect(await page.locator('.an-olcek tr.an-bos').count()).toBe(47);
    expect(await page.locator('.an-olcek tr[data-kod="B1"]').getAttribute('class')).not.toContain('an-bos');

    await formGir(page, '1', 'İdari personel', IDARI, { a1: 'Öğrenci işleri' });
    expect(await msg(page)).toBe('Form No 1 kaydedildi.');
    expect(await metin(page, '#yDurum')).toBe('Form No 1 kaydedildi · toplam 1 yanıt. Sıradaki formu girebilirsiniz.');
    // an empty form for the next paper form
    expect(await page.inputValue('#fFormNo')).toBe('');
    expect(await page.locator('.an-olcek input:checked').count()).toBe(0);
    expect(await page.inputValue('#f_A2')).toBe('');

    // the same Form No again is refused
    await formGir(page, '1', 'İdari personel', { B1: 2 });
    expect(await msg(page)).toMatch(/^Form No 1 ile girilmiş bir yanıt zaten var\./);
    // The refused form is still filled in. It has to be cleared, which takes two presses, before
    // the next paper form is typed.
    await page.click('#yTemizle');
    expect(await metin(page, '#yTemizle')).toBe('Emin misiniz? Tekrar basın');
    await page.click('#yTemizle');
    expect(await page.inputValue('#fFormNo')).toBe('');

    // one İdari person reports psychological harassment
    await formGir(page, '2', 'İdari personel', { ...IDARI, C5: 3 });
    await formGir(page, '3', 'İdari personel', IDARI);
    expect(await metin(page, '#aSay')).toBe('3');

    // Seven responses against three already entered. Form No 3 exists, so six are added and the
    // total is 9. The İdari group ends with Forms 1 to 5, the Akademik group with 6 to 9, which
    // makes four people, one below the limit for showing a group.
    const dosya = [
      { formNo: '3', A2: 'Akademik personel', ...AKADEMIK },
      { formNo: '4', A2: 'İdari personel', ...IDARI },
      { formNo: '5', A2: 'idari personel', ...IDARI, E2: FORMUL },
      ...['6', '7', '8', '9'].map((formNo) => ({ formNo, A2: 'Akademik personel', ...AKADEMIK })),
    ];
    // Index 6 is Form No 9, the last of the four generated entries.
    (dosya[6] as Record<string, unknown>).E1 = XSS;
    await dosyaVer(page, 'yanitlar.json', JSON.stringify(dosya));
    await expect.poll(() => msg(page)).toBe('6 yanıt eklendi · 1 yanıt aynı Form No ile zaten girildiği için eklenmedi (Form No 3).');
    // Three typed in and six imported.
    expect(await metin(page, '#aSay')).toBe('9');
    expect(await page.locator('#yListe tbody tr').count()).toBe(9);
    // Form No 3 kept what was typed in
    expect(await metin(page, '#yListe tr[data-form="3"]')).toContain('İdari personel');
    const saklanan = JSON.parse((await kayit(page, ANKET_ANAHTARI))!);
    expect(saklanan).toMatchObject({ birim: BIRIM, donem: '2026', calisan: 12 });
    // Sorted before comparing, so the test does not depend on the order in which responses are
    // stored.
    expect(saklanan.yanitlar.map((y: { formNo: string }) => y.formNo).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(saklanan.yanitlar.find((y: { formNo: string }) => y.formNo === '1').cevap.A1).toBe('Öğrenci işleri');
    expect(await metin(page, '#aOzet')).toBe('Mühendislik Fakültesi · 2026 · 9 yanıt · katılım %75,0 (9 / 12)');
  });

  it('shows area averages and levels, hides the group of four, and shows file texts as text', async () => {
    await page.click('[data-sekme="sonuc"]');
    const alan = (kod: string) => page.locator(`#sonucIc tr[data-alan="${kod}"]`);
    // work load: (5 × 4 + 4 × 1) / 9
    expect(await metin(page, '#sonucIc tr[data-alan="IY"] .an-ort')).toBe('2,67');
    expect(await alan('IY').locator('.an-rozet').textContent()).toBe('Orta');
    // All nine forms carry risk 3 for this area, so the average is exactly 3,00.
    expect(await metin(page, '#sonucIc tr[data-alan="KN"] .an-ort')).toBe('3,00');
    expect(await alan('KN').locator('.an-rozet').textContent()).toBe('Orta');
    expect(await alan('YD').locator('.an-rozet').textContent()).toBe('Düşük');
    // one report of harassment in nine forms (11 %) makes the area "Yüksek" despite its average
    expect(await metin(page, '#sonucIc tr[data-alan="ST"] .an-ort')).toBe('1,03');
    expect(await alan('ST').locator('.an-rozet').textContent()).toBe('Yüksek');
    // One of nine participants is 11,1 %. The single C5 answer of Form No 2 is what this sentence
    // reports.
    expect(await metin(page, '#sonucIc')).toContain('Son 12 ayda 1 katılımcı (%11,1) en az bir şiddet, taciz veya psikolojik taciz olayı bildirdi.');
    expect(await metin(page, '.an-kartlar')).toContain('%75,0');

    const a2 = page.locator('#sonucIc table[data-soru="A2"]');
    // The row stays with the group's name, but a notice takes the place of its figures, since four
    // people are fewer than the five required.
    expect(await metin(page, '#sonucIc table[data-soru="A2"] tr[data-grup="Akademik personel"]')).toBe('Akademik personel 5 kişiden az katılımcı · gösterilmez');
    const idari = (await a2.locator('tr[data-grup="İdari personel"] td').allTextContents()).map((x) => x.trim());
    const alanlar = SORULAR.alanlar.map((x) => x.kod);
    // The first cell is the number of people, followed by one cell per area in the order of
    // SORULAR.alanlar, which is why the indexes below are moved by 1. Five people means that Form
    // No 3 stayed İdari and that "idari personel" in small letters was matched to the same group.
    expect(idari[0]).toBe('5');
    expect(idari[1 + alanlar.indexOf('IY')]).toBe('4,00');
    expect(idari[1 + alanlar.indexOf('KN')]).toBe('3,00');

    // comments from the file are text, never markup
    const yorumlar = page.locator('#sonucIc ul[data-soru="E1"] li');
    expect(await yorumlar.allTextContents()).toEqual([XSS]);
    expect(await page.locator('#sonucIc img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __sizdi?: number }).__sizdi)).toBeUndefined();
  });

  it('adds the areas at risk to a risk archive never opened before; the risk screen lists them beside the library', async () => {
    // The starting point matters: with no archive stored yet, the transfer has to put the built-in
    // library in place as well. An archive holding just the survey's areas would leave the risk
    // screen without its library.
    expect(await kayit(page, 'rd_arsiv')).toBeNull();
    await page.click('#rdAktar');
    expect(await msg(page)).toBe('Risk Değerlendirme arşivi (Psikososyal Riskler): 3 alan eklendi.');
    const arsiv = JSON.parse((await kayit(page, 'rd_arsiv'))!) as { id: string; kategori: string; tehlike: string; s: number; o: number; f: number }[];
    // The three additions are the areas that did not come out as "Düşük": work load and control at
    // "Orta", harassment at "Yüksek".
    expect(arsiv).toHaveLength(RD_BASLANGIC.length + 3);
    const psk = arsiv.filter((r) => r.kategori === 'Psikososyal Riskler');
    // The text from the first opening bracket on is cut off, so the comparison covers the name of
    // the area alone.
    expect(psk.map((r) => r.tehlike.split(' (')[0])).toEqual([
      'Psikososyal risk etmeni: İş yükü ve çalışma temposu',
      'Psikososyal risk etmeni: İş üzerinde kontrol ve söz hakkı',
      'Psikososyal risk etmeni: Şiddet, taciz ve psikolojik taciz',
    ]);
    // The product of the three factors follows the level: 63 for the two areas at "Orta" and 270
    // for the one at "Yüksek".
    expect(psk.map((r) => r.s * r.o * r.f)).toEqual([63, 63, 270]);
    // a second press brings the same entries up to date instead of doubling them
    await page.click('#rdAktar');
    expect(await msg(page)).toBe('Risk Değerlendirme arşivi (Psikososyal Riskler): 3 alan güncellendi.');
    // The length has not changed, so the second transfer found its own entries again and added
    // none.
    expect(JSON.parse((await kayit(page, 'rd_arsiv'))!)).toHaveLength(RD_BASLANGIC.length + 3);

    // Opening the risk screen in the same browser context gives it the same localStorage, and with
    // it the archive just written.
    const risk = await o.sayfa('app/risk.html', { baglam: page.context() });
    await hazir(risk, 'risk.html');
    await risk.click('#sekme2');
    await expect.poll(() => metin(risk, '#arsivSay')).toBe(String(RD_BASLANGIC.length + 3));
    // a library entry is there …
    await risk.fill('#fAra', RD_BASLANGIC[0].tehlike.slice(0, 40));
    // The event is sent explicitly so that the filter surely runs. The list may follow with a
    // delay, which is why the rows are polled.
    await risk.dispatchEvent('#fAra', 'input');
    await expect.poll(() => risk.locator('#arsivGovde tr').count()).toBeGreaterThan(0);
    expect(await metin(risk, '#arsivGovde')).toContain(RD_BASLANGIC[0].tehlike.slice(0, 40));
    // … and so are the survey's areas
    await risk.fill('#fAra', '');
    await risk.dispatchEvent('#fAra', 'input');
    await risk.selectOption('#fKat', 'Psikososyal Riskler');
    // With the search box emptied and this category chosen, just the three transferred areas
    // remain.
    await expect.poll(() => metin(risk, '#arsivSay')).toBe('3');
    const satirlar = await metin(risk, '#arsivGovde');
    expect(satirlar).toContain('İş yükü ve çalışma temposu');
    expect(satirlar).toContain('Şiddet, taciz ve psikolojik taciz');
    await risk.close();
  });

  // The longer limit is for the LibreOffice conversions, which start a separate program for
  // several files.
  it('files the Word form and the Excel results under "03 Risk Değerlendirme" and "Genel"; LibreOffice opens both', { timeout: 120_000 }, async () => {
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // download that starts at once.
    const word = page.waitForEvent('download');
    await page.locator('.aracbar button', { hasText: /^Word$/ }).click();
    expect((await word).suggestedFilename()).toBe('Psikososyal Anket Formu - Mühendislik Fakültesi 2026.docx');
    const excel = page.waitForEvent('download');
    await page.locator('.aracbar button', { hasText: /^Excel$/ }).click();
    expect((await excel).suggestedFilename()).toBe('Psikososyal Anket Sonuçları - Mühendislik Fakültesi 2026.xlsx');
    // Filing in the archive is separate from the browser's download and may finish later, so the
    // list is polled until both documents are there.
    await expect.poll(async () => (await arsivListesi()).length, { timeout: 10000 }).toBe(2);
    const girdiler = await arsivListesi();
    expect(girdiler.map((g) => [g.birim, g.kategori, g.ad]).sort()).toEqual([
      ['Genel', KAT, 'Psikososyal Anket Formu - Mühendislik Fakültesi 2026.docx'],
      ['Genel', KAT, 'Psikososyal Anket Sonuçları - Mühendislik Fakültesi 2026.xlsx'],
    ]);
    // An entry's id is its path below the archive's root folder, so the bytes checked from here on
    // are those of the filed copies and not of the downloads.
    const bayt = async (uzanti: string) => new Uint8Array(await readFile(join(o.yardimci.arsivKoku, girdiler.find((g) => g.ad.endsWith(uzanti))!.id)));
    const docx = await bayt('.docx');
    const xlsx = await bayt('.xlsx');

    const [docPdf, xlsPdf] = await Promise.all([sofficeCevir('form.docx', docx, 'pdf'), sofficeCevir('sonuc.xlsx', xlsx, 'pdf')]);
    for (const pdf of [docPdf.get('form.pdf')!, xlsPdf.get('sonuc.pdf')!]) {
      // A PDF begins with these five characters. Together with the minimum size below, this tells
      // a converted document from an empty or failed result.
      expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
      expect(pdf.length).toBeGreaterThan(10_000);
    }

    // The plain text export makes the wording of the form searchable without depending on its
    // layout.
    const yazi = new TextDecoder().decode((await sofficeCevir('form.docx', docx, 'txt:Text (encoded):UTF8')).get('form.txt')!);
    for (const parca of [
      'PSİKOSOSYAL RİSK DEĞERLENDİRME ÇALIŞAN ANKETİ (BÜRO İŞYERİ)',
      'Bölüm A: Genel bilgiler',
      'A1. Mühendislik Fakültesi içinde çalıştığınız bölüm:',
      'Bölüm B: Çalışma koşulları',
      SORULAR.alanlar[0].ifadeler[0].t,
      'Bölüm C: Şiddet, taciz ve psikolojik taciz (son 12 ay)',
      'Bölüm D: Bölümünüzde ve kurumda kalma, ayrılma isteği',
      'Bölüm E: Görüş ve öneriler',
      'DEĞERLENDİRME KILAVUZU',
      '2,50 – 3,49',
    ])
      expect(yazi, parca).toContain(parca);
    // \s accepts an ordinary or a non-breaking space between the box and the option.
    expect(yazi).toMatch(/☐\sÖğrenci işleri/);

    // saved again by LibreOffice: the results as computed, the answer that looks like a formula still text
    const yeniden = (await sofficeCevir('sonuc.xlsx', xlsx, 'xlsx:Calc MS Excel 2007 XML')).get('sonuc.xlsx')!;
    // The first sheet holds the results and the third the responses; the second is skipped.
    const [sonuclar, , yanitlar] = await readSheets(yeniden);
    const satir = sonuclar.rows.find((r) => r?.[0] === 'İş yükü ve çalışma temposu')!;
    // The cell holds the number itself, hence the point in 2.67 where the screen shows 2,67.
    expect(satir.slice(0, 4)).toEqual(['İş yükü ve çalışma temposu', '9', '2.67', 'Orta']);
    const baslik = yanitlar.rows[0]!;
    // The column is found by its heading, so the check survives questions being added before E2.
    const e2 = baslik.indexOf('E2');
    const form5 = yanitlar.rows.find((r) => r?.[0] === '5')!;
    // Evaluated as a formula, the cell would have come back with a result instead of the original
    // text.
    expect(form5[e2]).toBe(FORMUL);
    // Counting rows whose first cell is a number leaves out headings and gives the nine responses.
    expect(yanitlar.rows.filter((r) => r && /^\d+$/.test(r[0] ?? '')).length).toBe(9);
  });

  it('keeps the responses across a reload; a broken or a foreign file adds nothing', async () => {
    await page.reload();
    await hazir(page, 'anket.html');
    await page.locator('#aBolumB tr[data-kod="B1"]').waitFor({ state: 'attached' });
    expect(await metin(page, '#aSay')).toBe('9');
    // Kept as raw text: after three refused files it must match character for character, which
    // also rules out a harmless-looking rewrite.
    const once = await kayit(page, ANKET_ANAHTARI);
    // The text breaks off in the middle of a record, so it cannot be parsed at all. The two files
    // after it are valid JSON but are refused for their content: first an object instead of a
    // list, then a list whose records have neither a Form No nor a survey question.
    await dosyaVer(page, 'bozuk.json', '[{"formNo": "10", "B1": 3');
    await expect.poll(() => msg(page)).toBe('Dosya okunamadı: geçerli bir JSON dosyası değil. Hiçbir yanıt eklenmedi.');
    expect(await page.locator('#msg').getAttribute('class')).toContain('an-hata');
    await dosyaVer(page, 'yedek.json', JSON.stringify({ kurum_ayar: KURUM, surum: 1 }));
    await expect.poll(() => msg(page)).toBe('Bu dosya bir yanıt dosyası değil: yanıtların listesi ([ … ]) beklenir. Hiçbir yanıt eklenmedi.');
    await dosyaVer(page, 'arsiv.json', JSON.stringify(RD_BASLANGIC.slice(0, 3)));
    await expect.poll(() => msg(page)).toBe('Bu dosya bir yanıt dosyası değil: hiçbir kayıtta Form No veya anket sorusu yok. Hiçbir yanıt eklenmedi.');
    expect(await metin(page, '#aSay')).toBe('9');
    expect(await kayit(page, ANKET_ANAHTARI)).toBe(once);

    // a response opened for correction replaces itself on saving
    await page.click('#yListe button[data-ac="9"]');
    expect(await page.inputValue('#fFormNo')).toBe('9');
    expect(await page.inputValue('#f_A2')).toBe('Akademik personel');
    await page.check('.an-olcek input[name="B1"][value="5"]');
    await page.click('#yKaydet');
    expect(await msg(page)).toBe('Form No 9 düzeltildi.');
    // Saving under its own number counts as a correction, not as the duplicate refused in the
    // first test, so the total stays at 9.
    expect(await metin(page, '#aSay')).toBe('9');
    // deleting asks for a second press
    await page.click('[data-sekme="liste"]');
    await page.click('#yListe button[data-sil="9"]');
    // The first press only changes the label of the button; the response goes with the second.
    expect(await metin(page, '#yListe button[data-sil="9"]')).toBe('Silinsin mi?');
    await page.click('#yListe button[data-sil="9"]');
    expect(await metin(page, '#aSay')).toBe('8');

    // a synchronisation writes the survey while a form is being typed: the list follows, the form stays
    await page.click('[data-sekme="giris"]');
    await page.fill('#fFormNo', '77');
    // The browser sends storage events to other pages of the same origin, not to the one that
    // writes. The change therefore has to come from a second page for this one to be told about
    // it.
    const baska = await o.sayfa('app/risk.html', { baglam: page.context() });
    await baska.evaluate((k) => {
      const a = JSON.parse(localStorage.getItem(k)!);
      a.yanitlar.push({ formNo: '30', cevap: { B1: 2 }, girildi: '2026-03-03T08:00:00.000Z', kaynak: 'form' });
      localStorage.setItem(k, JSON.stringify(a));
    }, ANKET_ANAHTARI);
    // Eight responses after the deletion plus the one just written make 9. The half-typed Form No
    // 77 must still be in the field, so the update may not draw the form again.
    await expect.poll(() => metin(page, '#aSay')).toBe('9');
    expect(await page.inputValue('#fFormNo')).toBe('77');
    await baska.close();

    // another workplace chosen here gets its own survey and A1, but the shared field workplace stays
    const ortak = await kayit(page, 'saha_birim');
    // The text of the workplace strip is noted as well as the stored value, because either could
    // change without the other.
    const serit = await metin(page, '.sahabirim');
    await page.fill('#aBirim', 'kütüphane ve dokümantasyon daire başkanlığı');
    await page.dispatchEvent('#aBirim', 'change');
    // Typed in small letters, the name is replaced by the institution's own spelling, as the
    // shared choice was in the first test.
    expect(await page.inputValue('#aBirim')).toBe('Kütüphane ve Dokümantasyon Daire Başkanlığı');
    expect(await kayit(page, 'saha_birim')).toBe(ortak);
    expect(await metin(page, '.sahabirim')).toBe(serit);
    // Responses belong to a workplace and a period, so this workplace starts at 0 although the
    // other one has nine.
    expect(await metin(page, '#aSay')).toBe('0');
    expect(await page.locator('#f_A1 option').allTextContents()).toContain('Kataloglama ve teknik hizmetler');
    expect(o.hatalar).toEqual([]);
  });
});
