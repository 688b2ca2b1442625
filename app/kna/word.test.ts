// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { writeFile, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { unzipSync, strFromU8 } from 'fflate';
import { sofficeCevir, unzipT } from '../../test/office-araclari';
import { SABLON, SABLON_B64, degisikSablon, parcala, tamKayit } from '../../test/kna-sablon';
import { WNS, kids } from './doldurucu';
import { fill } from './doldur';
import { norm, type KnaKaydi } from './kayit';
import { buildDocx, dosyaAdi } from './word';

/**
 * Goes through `norm`, so fields not given take their defaults; `ay_tarih` is then 2025-03-05,
 * which the file names below rely on.
 */
const kayit = (v: Record<string, unknown>) => norm(v, { birimler: [] }, '2025-03-05');
const bayt = async (b: Blob) => new Uint8Array(await b.arrayBuffer());

describe('the file name', () => {
  // The date is the event's, or else `ay_tarih`, as in the third case; with both empty the name
  // ends in an underscore. Characters a file name cannot hold are dropped and each run of white
  // space becomes one underscore, so 'Ali / Veli: Usta' gives Ali_Veli_Usta. Without a name
  // 'kazazede' stands in.
  it.each([
    [{ kz_ad: 'Zeynep Ak', olay_tarih: '2025-03-04' }, 'Kok_Neden_Analizi_Zeynep_Ak_04.03.2025.docx'],
    [{ kz_ad: 'Ali / Veli: Usta', olay_tarih: '2025-03-04' }, 'Kok_Neden_Analizi_Ali_Veli_Usta_04.03.2025.docx'],
    [{ kz_ad: 'a*b?"c<d>e|f\\g' }, 'Kok_Neden_Analizi_abcdefg_05.03.2025.docx'],
    [{ ay_tarih: '' }, 'Kok_Neden_Analizi_kazazede_.docx'],
    [{ kz_ad: '  Ayşe   Nur\tÇelik ', ay_tarih: '', olay_tarih: '' }, 'Kok_Neden_Analizi_Ayşe_Nur_Çelik_.docx'],
  ])('%j → %s', (v, ad) => expect(dosyaAdi(kayit(v))).toBe(ad));
});

/** The texts of a cell's paragraphs of the filled part. */
function hucre(d: Document, r: number, c: number): string[] {
  const tc = kids(kids(d.getElementsByTagNameNS(WNS, 'tbl')[0], 'tr')[r], 'tc')[c];
  // Gives one text per paragraph, with a line break shown as '|', so an expected value can tell a
  // break inside a paragraph from a new paragraph.
  return kids(tc, 'p').map((p) =>
    Array.from(p.getElementsByTagNameNS(WNS, '*'))
      .filter((e) => e.localName === 't' || e.localName === 'br')
      .map((e) => (e.localName === 'br' ? '|' : e.textContent))
      .join(''),
  );
}
/** Whether the last run of a cell is bold. */
const sonKalin = (d: Document, r: number, c: number) => {
  const tc = kids(kids(d.getElementsByTagNameNS(WNS, 'tbl')[0], 'tr')[r], 'tc')[c];
  // A label and its value can share a cell, with the value after the label, so the last run is the
  // one that tells how the value was written.
  const runlar = tc.getElementsByTagNameNS(WNS, 'r');
  return runlar[runlar.length - 1].getElementsByTagNameNS(WNS, 'b').length === 1;
};
/**
 * The first character of each control in the row is its box glyph, so the result reads as the
 * ticks from left to right.
 */
const kutuDurumu = (d: Document, r: number) =>
  kids(kids(d.getElementsByTagNameNS(WNS, 'tbl')[0], 'tr')[r], 'sdt').map((s) => s.textContent!.trim().slice(0, 1));

/**
 * Unpacks and parses the template on each call, because `fill` changes the document in place and
 * one test's values must not show up in another.
 */
function doldur(k: KnaKaydi): Document {
  const d = parcala(strFromU8(unzipSync(SABLON)['word/document.xml']));
  fill(d, k);
  return d;
}

describe('the fill map', () => {
  // Filled once for this group; the tests only read it.
  const d = doldur(tamKayit());

  it('writes every value at its address', () => {
    // row, cell, the cell's last paragraph
    const yerler: [number, number, string][] = [
      [1, 1, 'Ayşe Yılmaz'], [2, 1, 'B Sınıfı İş Güvenliği Uzmanı'], [3, 1, 'REKTÖRLÜK'], [4, 1, '05.03.2025'],
      [9, 1, 'Merdivende kaydı.|Sol dizini çarptı.'], [9, 3, '04.03.2025'], [9, 5, '09:05'], [10, 1, 'Merkez'], [10, 3, 'KİMYA BÖLÜMÜ'],
      [11, 1, 'Merdiven'], [11, 3, 'Evrak taşıma'], [11, 5, '3 gün'], [12, 1, '09:40'], [12, 3, 'Devlet Hastanesi'],
      [13, 1, 'SGK bildirim tarihi - saati: 05.03.2025 10:15'],
      [15, 1, 'Zeynep Çığ'], [15, 3, 'KİMYA BÖLÜMÜ'], [16, 1, 'Laborant'], [16, 3, 'Kadın'], [16, 5, 'Bekâr'],
      [17, 1, '12345678901'], [17, 3, '998877'], [17, 5, 'K-12'], [18, 1, '0532 000 00 00'], [18, 3, 'Atatürk Cad. 1'],
      [19, 1, '02.09.2019'], [19, 3, 'Yok'], [21, 4, 'Sol diz'], [26, 4, 'Kaydı'],
      [27, 0, 'Yaralanma türü: Morarma / Çürük, Kesik'], [28, 0, '☒ Sol diz, Baş'], [28, 1, '☒ Bel'],
      [29, 3, 'Zeynep Çığ'], [29, 5, 'Can Öz'], [30, 2, 'Kazazedeye göre kazanın anlatımı: Basamak ıslaktı.'], [30, 3, 'Tanığa göre kazanın anlatımı: Düştüğünü gördüm.'],
      [32, 2, 'Soğuk uygulama'], [57, 0, '1-Neden? Islak zemin'], [61, 0, '5-Neden? Prosedür yok'], [63, 0, 'Temizlik prosedürü yok'],
      [66, 0, '1. Kaymaz bant'], [66, 1, 'Ali'], [66, 2, '10.03.2025'], [66, 3, '15 gün'], [66, 4, '25.03.2025'], [66, 5, 'Bitti'],
      [67, 0, '2.'], [68, 0, '3. Eğitim'], [76, 5, 'İzleniyor'],
      [71, 3, 'Mert Işık'], [71, 4, 'Tarih: 10.06.2025'], [71, 6, 'Tekrar yok'], [79, 3, 'Ece Şen'], [79, 6, 'Yeniden'],
      [81, 3, '20.03.2025'], [82, 1, 'Birim Yönetici'], [83, 1, 'Müdür'], [82, 3, 'Birim Amir'], [83, 3, 'Şef'], [82, 5, 'Ayşe Yılmaz'],
      [83, 5, 'B Sınıfı İş Güvenliği Uzmanı'],
      [8, 3, '☒ Diğer olay türü (belirtiniz) Kayma'], [42, 1, '☒ Diğer insan faktörü (belirtiniz) Acele'], [55, 0, '☒ Diğer yönetim / sistem nedeni (belirtiniz) Denetim'],
      [7, 0, '☒ Zararlı Maddelerle Temas'], [7, 2, '☒ Sabotaj'], [35, 3, '☒ Yangın-Yanık'], [42, 0, '☒ Psikolojik Sorun Kaynaklı Stres'],
    ];
    // Only the last paragraph is compared, as a cell may hold others before the value. In row 28
    // the ☒ is part of the expected text, and those two marks are the last + 2 in the sum further
    // down.
    for (const [r, c, metin] of yerler) expect(hucre(d, r, c).at(-1), `${r}/${c}`).toBe(metin);
    expect(kutuDurumu(d, 13)).toEqual(['☒', '☐']);
    // Classes begin at row 21, so row 23 is the third class; row 22 shows that its neighbour
    // stayed empty.
    expect(kutuDurumu(d, 23)).toEqual(['☒']);
    expect(kutuDurumu(d, 22)).toEqual(['☐']);
    expect(kutuDurumu(d, 72)).toEqual(['☐', '☒']);
    expect(kutuDurumu(d, 80)).toEqual(['☒', '☐']);
    // ticked: 6 chip groups' 7 labels (one not in the list), 6 further entries, class, SGK, two checks
    expect((d.documentElement.textContent!.match(/☒/g) ?? []).length).toBe(7 + 6 + 1 + 1 + 2 + 2);
    // Values set beside a label, a box or a fixed text are bold; the plain answer in 9/1 is the
    // counter-example.
    for (const [r, c] of [[13, 1], [28, 0], [27, 0], [42, 1], [81, 3]]) expect(sonKalin(d, r, c), `${r}/${c}`).toBe(true);
    expect(sonKalin(d, 9, 1)).toBe(false);
  });

  it('ticks "Hayır" without a time, and nothing for an unset notification', () => {
    // A time is given although the answer is no: it must not be written, and the label stands
    // alone.
    const hayir = doldur(kayit({ sgk: 'Hayır', sgk_ts: '2025-03-05T10:15' }));
    expect(kutuDurumu(hayir, 13)).toEqual(['☐', '☒']);
    expect(hucre(hayir, 13, 1)).toEqual(['SGK bildirim tarihi - saati:']);
    // Here the answer itself is absent. The time alone must tick neither box, and no other ☒ may
    // appear in the document.
    const bos = doldur(kayit({ sgk_ts: '2025-03-05T10:15' }));
    expect(kutuDurumu(bos, 13)).toEqual(['☐', '☐']);
    expect(bos.documentElement.textContent).not.toContain('☒');
  });
});

describe('buildDocx', () => {
  it('gives a package whose other entries keep their bytes and places', async () => {
    const b = await buildDocx(tamKayit(), SABLON_B64);
    expect(b.type).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    const u = await bayt(b);
    // An outside unzip tool tests the archive, so the package is not judged only by the library
    // that also reads it below.
    await expect(unzipT(u)).resolves.toContain('No errors detected');
    const yeni = unzipSync(u);
    const eski = unzipSync(SABLON);
    // The keys are compared as lists, so a moved entry fails as much as a lost or added one.
    expect(Object.keys(yeni)).toEqual(Object.keys(eski));
    for (const ad of Object.keys(eski)) if (ad !== 'word/document.xml') expect(Buffer.from(yeni[ad]).equals(Buffer.from(eski[ad])), ad).toBe(true);
    const xml = strFromU8(yeni['word/document.xml']);
    // The declaration must be followed at once by the root element, which rules out a missing or a
    // doubled declaration.
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document')).toBe(true);
    expect(xml).toContain('Zeynep Çığ');
  });

  it('refuses a template it cannot read', async () => {
    // Swapping the closing body tag for an opening paragraph leaves tags unclosed, so the part is
    // no longer well-formed XML.
    const bozukXml = degisikSablon((x) => x.replace('</w:body>', '<w:p>'));
    // A readable package whose only entry has another name, so the failure comes from the lookup
    // of the main part and not from unpacking.
    const anaYok = Buffer.from(
      (await import('../../office/zip')).zipBaytlari([{ name: 'word/diger.xml', data: '<a/>' }]),
    ).toString('base64');
    const durumlar: [string, string | undefined, string][] = [
      ['missing', undefined, 'Form şablonu yüklenemedi; sayfayı yenileyin'],
      ['empty', '', 'Form şablonu yüklenemedi; sayfayı yenileyin'],
      ['not base64', '%%%', 'Şablon okunamadı'],
      ['not a package', Buffer.from('merhaba dünya').toString('base64'), 'Şablon okunamadı'],
      ['without its main part', anaYok, 'Şablon okunamadı'],
      ['with a broken main part', bozukXml, 'Şablon okunamadı'],
    ];
    // Two messages are told apart: no template at all asks for a reload of the page, while one
    // that is present but unusable is reported as unreadable.
    for (const [ad, s, ileti] of durumlar) await expect(buildDocx(tamKayit(), s), ad).rejects.toThrow(ileti);
  });

  it('fills a template lacking a row that only blank values address, and stops at a non-blank one', async () => {
    // the last row holds only the three titles of the approval
    const eksik = degisikSablon((x) => {
      const d = parcala(x);
      const satirlar = kids(d.getElementsByTagNameNS(WNS, 'tbl')[0], 'tr');
      // Makes sure index 83 is the last row. Were rows added to the template, removing it would
      // shift the later ones up and the test would check something else.
      expect(satirlar).toHaveLength(84);
      satirlar[83].remove();
      return new XMLSerializer().serializeToString(d);
    });
    const k = tamKayit();
    // These three titles are the values addressed to row 83, in cells 1, 3 and 5. Once they are
    // blank, nothing needs the removed row.
    for (const a of ['by_unvan', 'ba_unvan', 'dolduran_unvan']) k[a] = '';
    await expect(buildDocx(k, eksik)).resolves.toBeInstanceOf(Blob);
    // One value with no place to go must stop the output, so that it is not lost silently. The
    // message names the address, row 83 and cell 3, where this title belongs.
    k.ba_unvan = 'Şef';
    await expect(buildDocx(k, eksik)).rejects.toThrow('Şablonda hücre bulunamadı: 83/3');
  });

  it('opens in LibreOffice, bare and filled, with the values and their Turkish letters', async () => {
    // Each run gets its own folder, and the `finally` below removes it even when an expectation
    // fails.
    const klasor = await mkdtemp(join(tmpdir(), 'kna-'));
    try {
      const metinler: string[] = [];
      // Converted one after the other, so the texts are collected in this order and can be taken
      // apart as bare and filled.
      for (const [ad, u] of [['bos.docx', SABLON], ['dolu.docx', await bayt(await buildDocx(tamKayit(), SABLON_B64))]] as const) {
        const pdf = (await sofficeCevir(ad, u, 'pdf')).get(ad.replace('.docx', '.pdf'));
        // A missing result makes the left side undefined, so a failed conversion fails here
        // instead of throwing in `subarray`. A PDF begins with these five bytes.
        expect(pdf && Buffer.from(pdf.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
        const yol = join(klasor, ad + '.pdf');
        await writeFile(yol, pdf!);
        // The final '-' sends the text to standard output, so no second file is needed; `-layout`
        // keeps the texts placed as on the page.
        metinler.push((await promisify(execFile)('pdftotext', ['-layout', yol, '-'])).stdout);
      }
      const [bos, dolu] = metinler;
      expect(bos).toContain('Doküman No: İSG-FR-006');
      expect(bos).toContain('Güvensiz Koşul/Davranış');
      // The bare form must show no tick, so the marks counted in the filled one come from the
      // values.
      expect(bos).not.toContain('☒');
      // Chosen for Turkish letters, a date with a time, a ticked region list and names from both
      // check rows.
      for (const v of ['Zeynep Çığ', 'Düştüğünü gördüm.', 'Temizlik prosedürü yok', '05.03.2025 10:15', '☒ Sol diz, Baş', 'Mert Işık', 'Ece Şen'])
        expect(dolu, v).toContain(v);
      expect((dolu.match(/☒/g) ?? []).length).toBeGreaterThanOrEqual(7);
    } finally {
      await rm(klasor, { recursive: true, force: true });
    }
  }, 120_000);
});
