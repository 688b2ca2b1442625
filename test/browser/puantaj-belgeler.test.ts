// The timesheet's documents as a specialist uses them: a workplace's monthly sheet printed or
// mailed from the grid, the monthly work plan under the petition panel, the petition's Word
// file from the toolbar, in the browser and on the hosted page.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ortamKur, claudeAyarla, type Ortam, type SahteSecenek } from '../harness';
import { unzip } from '../../office/unzip';
import { KURUM, MUH, TIP, IKT, hazir, donem, tik, yerel } from './puantaj-ortak';
import { baskiPostaKur, baskilar, baskiHatasi, postalar, postaCoz, postaDugmesi, yazdirDugmesi } from './puantaj-belge-ortak';

/**
 * One environment serves the whole file, while each call of ac() opens its own browser context.
 * The archive folder behind it is shared too, so a test that files a document is visible to the
 * tests after it.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // The environment collects errors while the tests run and the list is checked once here, so an
  // error that no single test looked at still fails the suite.
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

const ZARARLI = '<IMG SRC=X ONERROR=ALERT(1)> & CO';
/**
 * KURUM is a JSON string, so it is parsed, given one more workplace of 120 minutes a month and
 * turned back into text. The spread keeps its other fields as they were.
 */
const KURUM_ZARARLI = JSON.stringify({ ...JSON.parse(KURUM), birimler: [...JSON.parse(KURUM).birimler, { ad: ZARARLI, dk: 120 }] });

/**
 * Print and mail capture are installed on the context before the page opens. A caller's yerel
 * entries are spread last and win over kurum_ayar. The period is set after hazir, with a month
 * counted from zero, so the expected days and totals do not depend on today's date.
 */
async function ac(s: SahteSecenek & { kurum?: string } = {}): Promise<Page> {
  const b = await o.baglam(s);
  await baskiPostaKur(b);
  const p = await o.sayfa('app/puantaj.html', { baglam: b, yerel: { kurum_ayar: s.kurum ?? KURUM, ...s.yerel } });
  await hazir(p);
  await donem(p, 2026, 3); // April 2026
  return p;
}

/** The printed page as a document of its own. */
async function basilan(p: Page, sira: number) {
  // sira counts from zero, so the first print waits for a list of length 1. The comparison is
  // exact: a click that printed twice fails here instead of passing with a spare page. The markup
  // is then loaded into a new page of the same context, which the caller closes.
  await expect.poll(() => baskilar(p).then((l) => l.length)).toBe(sira + 1);
  const html = (await baskilar(p))[sira];
  const q = await p.context().newPage();
  await q.setContent(html);
  return { html, q };
}

describe('workplace monthly sheet', () => {
  it('🖨 prints the sheet of the row: heading, the name as text, day row, list and signatures', async () => {
    const p = await ac({ kurum: KURUM_ZARARLI });
    await tik(p, MUH).check();
    await tik(p, ZARARLI).check();
    // With the coordinator empty the sheet has a single signature block; filling the same field
    // further down must add the second one.
    await p.locator('#koord').fill('');
    await yazdirDugmesi(p, MUH).click();
    const { q } = await basilan(p, 0);
    expect(await q.title()).toBe(MUH + ' - Nisan 2026');
    expect(await q.locator('h1').innerText()).toBe('ÖRNEK ÜNİVERSİTESİ\nİŞ GÜVENLİĞİ UZMANI AYLIK ÇALIŞMA CETVELİ');
    expect(await q.locator('h2').textContent()).toBe('Nisan 2026');
    expect(await q.locator('.bilgi tr').allInnerTexts()).toEqual([
      'Hizmet alan işyeri\t' + MUH,
      'İş güvenliği uzmanı\tAyşe Yılmaz (İş Güvenliği Uzmanı)',
      'Tehlike sınıfı\tTehlikeli',
      'Sözleşme süresi\t600 dk/ay',
      'Bu ay çalışılan\t10 saat',
    ]);
    // The row has 31 cells for April: 30 days and then the total. A day's index is its number less
    // one, so index 22 is the 23rd and index 30 is the total, 4 + 3 + 3 = 10, which equals the 600
    // minutes of the contract. Indexes 3 and 4 are the first Saturday and Sunday.
    const gunler = await q.locator('.gunler tbody td').allTextContents();
    expect(gunler).toHaveLength(31);
    expect(gunler.slice(0, 5)).toEqual(['4', '3', '3', 'T', 'T']);
    expect(gunler[22]).toBe('T'); // 23 April
    expect(gunler[30]).toBe('10');
    expect(await q.locator('.gunler thead th').first().innerText()).toBe('1\nÇa');
    expect(await q.locator('.liste tbody tr').allInnerTexts()).toEqual(['01.04.2026\tÇarşamba\t4', '02.04.2026\tPerşembe\t3', '03.04.2026\tCuma\t3']);
    expect(await q.locator('.imza').allInnerTexts()).toEqual(['Ayşe Yılmaz\nİş Güvenliği Uzmanı']);
    // the print frame stays hidden and of no size
    const kutu = await p.locator('iframe').boundingBox();
    // boundingBox gives null for an element that is not visible, and that counts as width 0 here
    // as well.
    expect(kutu?.width ?? 0).toBe(0);

    // a hostile workplace name is text; a coordinator adds a second signature
    await p.locator('#koord').fill('Mehmet Kaya');
    await yazdirDugmesi(p, ZARARLI).click();
    const ikinci = await basilan(p, 1);
    // Two checks belong together: no img element came out of the name, and the cell still holds
    // the name in full. Either one alone would also pass if the name had been dropped or cut.
    expect(await ikinci.q.locator('img').count()).toBe(0);
    expect(await ikinci.q.locator('.bilgi td').nth(1).textContent()).toBe(ZARARLI);
    expect(await ikinci.q.locator('.imza').allInnerTexts()).toEqual(['Ayşe Yılmaz\nİş Güvenliği Uzmanı', 'Mehmet Kaya\nDaire Başkanı']);
    await ikinci.q.close();
    await q.close();
    await p.context().close();
  });

  it('a workplace without hours prints "0 saat" without the list; a print that cannot start hands out the page', async () => {
    const p = await ac();
    await tik(p, IKT).check();
    const saat = p.locator('#wl tbody tr', { hasText: IKT }).locator('input.saat');
    // A typed 0 is a value of its own and differs from an emptied field, which goes back to the
    // automatic hours. Leaving the field with Tab commits it.
    await saat.fill('0');
    await saat.press('Tab');
    await yazdirDugmesi(p, IKT).click();
    const { q } = await basilan(p, 0);
    expect(await q.locator('.bilgi tr').last().innerText()).toBe('Bu ay çalışılan\t0 saat');
    expect(await q.locator('.liste').count()).toBe(0);
    // Days off print as T and working days without hours stay blank, so after filtering both out
    // the one cell left is the total at the end of the row.
    expect((await q.locator('.gunler tbody td').allTextContents()).filter((t) => t !== 'T' && t !== '')).toEqual(['0']);
    await q.close();

    // From here on printing is made to fail, so the same button has to fall back to a download.
    // The wait for the download starts together with the click, because an event fired before
    // anyone listens would be lost.
    await baskiHatasi(p, true);
    const [indirme] = await Promise.all([p.waitForEvent('download'), yazdirDugmesi(p, IKT).click()]);
    expect(indirme.suggestedFilename()).toBe('Puantaj_İKTİSAT_FAKÜLTESİ_Nisan_2026.html');
    const html = await readFile((await indirme.path())!, 'utf8');
    expect(html).toContain('<title>İKTİSAT FAKÜLTESİ - Nisan 2026</title>');
    expect(html).toContain('<b>0 saat</b>');
    // Still the one print from before the failure was switched on: the fallback replaces the print
    // and does not come in addition to it.
    expect(await baskilar(p)).toHaveLength(1);
    await p.context().close();
  });

  it('✉ opens a prepared e-mail in a new window without access to its opener', async () => {
    const p = await ac();
    await tik(p, MUH).check();
    await tik(p, IKT).check();
    // a manual half hour reads with a decimal comma
    await p.getByLabel(`${MUH} 6. gün saat`, { exact: true }).fill('2,5');
    await p.getByLabel(`${MUH} 6. gün saat`, { exact: true }).press('Tab');
    await postaDugmesi(p, MUH).click();
    await expect.poll(() => postalar(p).then((l) => l.length)).toBe(1);
    // The link is captured when it is used, because it is removed from the page right after; the
    // address, target and rel are read from that record.
    const [posta] = await postalar(p);
    expect([posta.target, posta.rel]).toEqual(['_blank', 'noopener noreferrer']);
    const { konu, govde } = postaCoz(posta.href);
    expect(konu).toBe('İş güvenliği uzmanı aylık çalışma cetveli - ' + MUH + ' - Nisan 2026');
    expect(govde).toBe(
      [
        'Sayın Yetkili,',
        '',
        MUH + ' için Nisan 2026 ayında iş güvenliği uzmanlığı hizmeti verilen günler ve süreler aşağıdadır:',
        '',
        '- 01.04.2026 Çarşamba: 4 saat',
        '- 02.04.2026 Perşembe: 3 saat',
        '- 03.04.2026 Cuma: 3 saat',
        '- 06.04.2026 Pazartesi: 2,5 saat',
        '',
        'Toplam: 12,5 saat',
        '',
        'Bilgilerinize sunarım.',
        '',
        'Ayşe Yılmaz',
        'İş Güvenliği Uzmanı',
      ].join('\n'),
    );
    // the link is gone at once
    expect(await p.locator('a[href^="mailto:"]').count()).toBe(0);

    const saat = p.locator('#wl tbody tr', { hasText: IKT }).locator('input.saat');
    await saat.fill('0');
    await saat.press('Tab');
    await postaDugmesi(p, IKT).click();
    await expect.poll(() => postalar(p).then((l) => l.length)).toBe(2);
    // With no hours the list is replaced by one sentence, and the total line stays. The blank
    // lines are part of the expected text, so the layout of the mail body is checked too.
    expect(postaCoz((await postalar(p))[1].href).govde).toContain(':\n\n- Bu ay planlanmış gün yok.\n\nToplam: 0 saat\n');
    await p.context().close();
  });
});

/**
 * Turns each plan row into one comparable string. The task in the fourth cell is an input, whose
 * text is not part of textContent, so its value is read separately. The second cell is left out.
 */
const planSatirlari = (p: Page) =>
  p.locator('#dilTablo tbody tr').evaluateAll((l) =>
    l.map((tr) => {
      const td = Array.from(tr.querySelectorAll('td'));
      return [td[0].textContent, td[2].textContent, (td[3].querySelector('input') as HTMLInputElement).value, td[4].textContent].join(' | ');
    }),
  );

describe('monthly work plan', () => {
  it('★ marks timesheet days; an edited task survives "Yeniden dağıt"; emptied, the default returns', async () => {
    const p = await ac();
    expect(await p.locator('#dilTablo').textContent()).toBe('Plan için yukarıdan işyeri seçin.');
    // the date field shows today while none is stored; a new device stores version 3
    expect(await p.inputValue('#dilTarih')).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(await yerel(p, 'pj.dil')).toEqual({ v: 3 });
    expect(await yerel(p, 'pj.widget')).toBe(null);

    await tik(p, MUH).check();
    // Rows with a star are the days on which the ticked workplace has timesheet hours. The 6th has
    // none, so the plan fills it from a workplace that was not ticked, and the row carries no
    // star.
    const satirlar = await planSatirlari(p);
    expect(satirlar.slice(0, 4)).toEqual([
      '★ 01.04.2026 | Mühendislik Fakültesi (4) | Tehlikeli sınıftaki birimlerin gözetimi, risk değerlendirmesi güncelleme, onaylı deftere kayıt | 4',
      '★ 02.04.2026 | Mühendislik Fakültesi (3) | Tehlikeli sınıftaki birimlerin gözetimi, risk değerlendirmesi güncelleme, onaylı deftere kayıt | 3',
      '★ 03.04.2026 | Mühendislik Fakültesi (3) | Tehlikeli sınıftaki birimlerin gözetimi, risk değerlendirmesi güncelleme, onaylı deftere kayıt | 3',
      '06.04.2026 | Tıp Fakültesi (4) | Tehlikeli sınıftaki birimlerin gözetimi, risk değerlendirmesi güncelleme, onaylı deftere kayıt | 4',
    ]);
    // April 2026 has 22 weekdays, less the holiday on the 23rd, which leaves 21 working days.
    // Three of them hold the 10 timesheet hours and the other 18 have 4 hours, so 10 + 72 = 82.
    // The widget record has 21 entries for the same reason.
    expect(await p.locator('#dilTablo h3').textContent()).toBe('01-30 Nisan 2026 · 82 saat');
    expect(Object.keys((await yerel<Record<string, unknown>>(p, 'pj.widget'))!)).toHaveLength(21);

    const is = p.getByLabel('30.04.2026 yapılacak iş', { exact: true });
    await is.fill('  <b>Yangın tatbikatı</b>  ');
    await is.press('Tab');
    // The task is stored trimmed, under its ISO date, with the markup characters kept as typed. It
    // depends on the date alone, which is why a new arrangement of the hours does not lose it.
    expect(await yerel(p, 'pj.isler')).toEqual({ '2026-04-30': '<b>Yangın tatbikatı</b>' });
    await p.locator('#shuffle').click();
    expect(await p.getByLabel('30.04.2026 yapılacak iş', { exact: true }).inputValue()).toBe('<b>Yangın tatbikatı</b>');
    expect(await p.locator('#dilTablo b').count()).toBe(0);
    // A task of nothing but spaces counts as emptied: its key is removed from the record instead
    // of being stored as an empty text, and the field shows the default again.
    await p.getByLabel('30.04.2026 yapılacak iş', { exact: true }).fill(' ');
    await p.getByLabel('30.04.2026 yapılacak iş', { exact: true }).press('Tab');
    expect(await yerel(p, 'pj.isler')).toEqual({});
    expect(await p.getByLabel('30.04.2026 yapılacak iş', { exact: true }).inputValue()).not.toBe('');

    // the plan fields redraw and are stored; a period field brings back the fixed arrangement
    await p.locator('#gunluk').dispatchEvent('change');
    // Without the other workplaces the plan shrinks to the timesheet's own days, so each remaining
    // row has a star and the total falls from 82 to 10 hours.
    await p.locator('#dilDiger').uncheck();
    expect((await planSatirlari(p)).every((s) => s.startsWith('★ '))).toBe(true);
    await p.locator('#dilSonraki').check();
    expect(await p.locator('#dilTablo h3').allTextContents()).toEqual(['01-30 Nisan 2026 · 10 saat', '01-31 Mayıs 2026 · 10 saat']);
    expect(await yerel(p, 'pj.dil')).toMatchObject({ v: 3, diger: false, sonraki: true, bas: '' });
    // The start day applies to the first month alone. The three timesheet days are 1 to 3 April,
    // so a plan from the 15th has 0 hours and shows a sentence in place of rows, while May still
    // begins on the 1st with its 10 hours.
    await p.locator('#dilBas').fill('15');
    await p.locator('#dilBas').dispatchEvent('change');
    expect(await p.locator('#dilTablo h3').allTextContents()).toEqual(['15-30 Nisan 2026 · 0 saat', '01-31 Mayıs 2026 · 10 saat']);
    expect(await p.locator('#dilTablo .dil-ay').first().locator('p').textContent()).toBe('Bu dönemde dağıtılmış saat yok.');
    // the period fields stay as the user set them
    expect([await p.inputValue('#ay'), await p.inputValue('#yil')]).toEqual(['3', '2026']);

    // December is followed by January of the next year, in the tables and the file name
    await p.locator('#dilBas').fill('');
    await p.locator('#dilBas').dispatchEvent('change');
    await donem(p, 2026, 11);
    expect(await p.locator('#dilTablo h3').allTextContents()).toEqual(['01-31 Aralık 2026 · 10 saat', '01-31 Ocak 2027 · 10 saat']);
    expect([await p.inputValue('#ay'), await p.inputValue('#yil')]).toEqual(['11', '2026']);
    await p.context().close();
  });

  it('huge "Planda aylık saat" values draw the plan instead of freezing the screen', async () => {
    const p = await ac();
    // If the page hangs in a loop, the next action fails after ten seconds instead of blocking the
    // run.
    p.setDefaultTimeout(10000);
    await tik(p, MUH).check();
    // April's shares from these leave a remainder or a pool target too large for one hour to count
    for (const saat of ['11307692307692308', '2.142857142857143e+40']) {
      await p.locator('#dilAylik').fill(saat);
      await p.locator('#dilAylik').dispatchEvent('change');
      expect(await p.locator('#dilTablo h3').textContent()).toMatch(/^01-30 Nisan 2026 · /);
      // the timesheet's three days and every other working day filled from the pool
      expect((await planSatirlari(p)).filter((r) => !r.startsWith('★ '))).toHaveLength(18);
    }
    await p.context().close();
  });
});

/**
 * Gives the sorted file names of one category under "Genel". A folder that does not exist yet
 * reads as empty, so a caller can poll from before the first file is written.
 */
async function arsivde(kat: string): Promise<string[]> {
  try {
    return (await readdir(join(o.yardimci.arsivKoku, 'Genel', kat))).sort();
  } catch {
    return [];
  }
}

describe('petition Word file', () => {
  it('the toolbar\'s "Word" hands out the petition and files one copy under "Genel/01 Yazışmalar"', async () => {
    const p = await ac();
    await p.locator('.ab-word').click();
    await expect.poll(() => p.locator('#dilMsg').textContent()).toBe('Önce en az bir işyeri seçin.');
    expect(await p.locator('#dilMsg').getAttribute('class')).toBe('msg err');

    await tik(p, MUH).check();
    await tik(p, TIP).check();
    // The petition fields sit in a collapsed section. It has to be opened first, since Playwright
    // fills visible fields only.
    await p.locator('summary', { hasText: 'Dilekçe metni, ekler ve notlar' }).click();
    // {SICIL} is filled in from the field below. The vertical tab at the end is a character XML
    // 1.0 does not allow, so it must be gone from the document, though the stored text keeps it.
    await p.locator('#dilMetin').fill('Sicil {SICIL} yok\n2) Saha gözetimi\u000b');
    // In a JavaScript string replacement "$&" means the matched text, so a plain replace would put
    // {SICIL} back. The document must show the two characters literally, with the ampersand
    // escaped for XML.
    await p.locator('#dilSicil').fill('$&');
    const [indirme] = await Promise.all([p.waitForEvent('download'), p.locator('.ab-word').click()]);
    expect(indirme.suggestedFilename()).toBe('ISG_Calisma_Plani_Dilekcesi_Nisan_2026.docx');
    await expect.poll(() => p.locator('#dilMsg').textContent()).toBe('ISG_Calisma_Plani_Dilekcesi_Nisan_2026.docx kaydedildi.');
    expect(await p.locator('#dilMsg').getAttribute('class')).toBe('msg ok');
    // Filing ends some time after the download, hence the longer poll. The exact list also demands
    // that nothing earlier in this file has filed anything in this category.
    await expect.poll(() => arsivde('01 Yazışmalar'), { timeout: 8000 }).toEqual(['ISG_Calisma_Plani_Dilekcesi_Nisan_2026.docx']);
    const bayt = await readFile(join(o.yardimci.arsivKoku, 'Genel', '01 Yazışmalar', 'ISG_Calisma_Plani_Dilekcesi_Nisan_2026.docx'));
    expect(bayt.equals(await readFile((await indirme.path())!))).toBe(true);
    const belge = (await unzip(new Uint8Array(bayt)).text('word/document.xml'))!;
    expect(belge).toContain('Sicil $&amp; yok');
    // The angle brackets on both sides show that the second line is a text of its own, without the
    // first line or a remnant of the vertical tab.
    expect(belge).toContain('>2) Saha gözetimi<');
    expect(belge).not.toContain('\u000b');
    // the fields were stored before the file was made
    expect(await yerel(p, 'pj.dil')).toMatchObject({ v: 3, sicil: '$&', metin: 'Sicil {SICIL} yok\n2) Saha gözetimi\u000b' });
    // the defaults come back, and are stored
    await p.locator('#dilKonu').fill('Başka konu');
    // The button resets the subject and the text and leaves the registration field alone, which
    // still holds "$&" on the page and in the record.
    await p.getByRole('button', { name: 'Metni varsayılana döndür' }).click();
    expect(await p.inputValue('#dilKonu')).toBe('{DONEM} iş sağlığı ve güvenliği hizmeti aylık çalışma planı hk.');
    expect((await p.inputValue('#dilMetin')).startsWith('\u2026'.repeat(6) + ' tarihli ve ')).toBe(true);
    expect(await p.inputValue('#dilSicil')).toBe('$&');
    expect(await yerel(p, 'pj.dil')).toMatchObject({ konu: '{DONEM} iş sağlığı ve güvenliği hizmeti aylık çalışma planı hk.', sicil: '$&' });

    // two months across the year's end name the file in plain letters
    await donem(p, 2026, 11);
    await p.locator('#dilSonraki').check();
    const [ikinci] = await Promise.all([p.waitForEvent('download'), p.locator('.ab-word').click()]);
    // The file name has a plain i in "Aralik", while the annex line inside the document keeps the
    // Turkish "Aralık". Both years appear, because the second month falls in the next one.
    expect(ikinci.suggestedFilename()).toBe('ISG_Calisma_Plani_Dilekcesi_Aralik_2026-Ocak_2027.docx');
    const ikinciBelge = (await unzip(new Uint8Array(await readFile((await ikinci.path())!))).text('word/document.xml'))!;
    expect(ikinciBelge).toContain('Ek: Aralık 2026-Ocak 2027 Aylık Çalışma Planı');
    await p.context().close();
  });

  it('on the hosted page a declined save says "İndirme iptal edildi."', async () => {
    const p = await ac({ claude: true });
    await tik(p, MUH).check();
    await claudeAyarla(p, { indirme: 'declined' });
    await p.locator('.ab-word').click();
    await expect.poll(() => p.locator('#dilMsg').textContent()).toBe('İndirme iptal edildi.');
    expect(await p.locator('#dilMsg').getAttribute('class')).toBe('msg err');
    // A refusal by the user and a failure are told apart: the first has a fixed sentence, the
    // second a prefix followed by at least one character of reason.
    await claudeAyarla(p, { indirme: 'hata' });
    await p.locator('.ab-word').click();
    await expect.poll(() => p.locator('#dilMsg').textContent()).toMatch(/^Kaydedilemedi: ./);
    await p.context().close();
  });
});
