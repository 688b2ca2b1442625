/*
 * Checks the file formats by writing with one function and reading back with its counterpart, so a
 * change on one side alone shows up here. CSV text passes through csvOku and then
 * satirlardanRiskler, report files through rdrYaz and rdrOku, and archive imports through
 * arsivDosyasiOku, which picks a reader from the content and, for some text, the file name.
 * Refusals are expected as returned messages or null, not as exceptions. Everything runs in
 * memory, including the Excel workbook.
 */
import { describe, it, expect } from 'vitest';
import { Sheet, Styles, buildWorkbook } from '../../office/xlsx';
import { RD_BASLANGIC } from '../../content/risk';
import {
  RDR_BOZUK, RDR_DEGIL, RDR_YENI, arsivDosyasiOku, arsivYedegi, csvHucre, csvOku, csvYaz, rdrOku, rdrYaz, raporFotoAdlari, sablonCsv,
  satirlardanRiskler,
} from './dosyalar';
import { yeniRapor, arsivdenKalem, yeniDof } from './rapor';

const bayt = (s: string) => new TextEncoder().encode(s);

describe('CSV', () => {
  it('writes formula-like texts so no spreadsheet runs them, and reads them back as typed', () => {
    expect(['=1+1', '+90 555', '-2', '@SUM(A1)', 'düz', 'a;b', 'x"y', ''].map(csvHucre)).toEqual([
      "'=1+1", "'+90 555", "'-2", "'@SUM(A1)", 'düz', '"a;b"', '"x""y"', '',
    ]);
    // The first cell gets its apostrophe and is then quoted because of its inner quotes; csvOku
    // undoes the quoting and satirlardanRiskler removes the apostrophe. The line break stays
    // inside one quoted cell, so there is still a single data row.
    const metin = csvYaz([['Tehlike', 'Risk', 'Önlemler'], ['=HYPERLINK("x")', 'çok\nsatırlı; metin', '-kablo']]);
    expect(metin.startsWith('\uFEFF')).toBe(true);
    const r = satirlardanRiskler(csvOku(metin))!;
    expect(r).toEqual([{ tehlike: '=HYPERLINK("x")', risk: 'çok\nsatırlı; metin', onlem: '-kablo' }]);
  });

  it('the template names every column and reads back as one example entry', () => {
    const r = satirlardanRiskler(csvOku(sablonCsv()))!;
    expect(r).toHaveLength(1);
    expect(r[0]).toMatchObject({ kategori: 'Bina ve Eklentiler', s: '7', o: '3', f: '6', lo: '3', ls: '3' });
  });

  it('finds the separator and the columns by header text or field name in any case', () => {
    // The header has four commas and no semicolon, so the comma becomes the separator; "0,5"
    // survives only because it is quoted. The blank last line is dropped.
    const r = satirlardanRiskler(csvOku('KATEGORİ,tehlike,S,o,F\r\nYangın,"Tüp, dolum tarihi geçmiş",15,"0,5",2\n\n'))!;
    expect(r).toEqual([{ kategori: 'Yangın', tehlike: 'Tüp, dolum tarihi geçmiş', s: '15', o: '0,5', f: '2' }]);
    // Without a hazard or risk column the rows cannot be entries, so the result is null rather
    // than an empty list.
    expect(satirlardanRiskler(csvOku('ad;soyad\nAyşe;Yılmaz'))).toBeNull();
  });
});

describe('the .rdr file', () => {
  const rapor = () => {
    const r = yeniRapor({ kurum: 'K', uzman: 'U', birimler: [] }, { birim: 'Kütüphane' });
    const k = arsivdenKalem(RD_BASLANGIC[1], new Set());
    // RD_x_1.jpg stands in both lists to show that a shared photo is named once, at its first
    // position.
    k.dof = { ...yeniDof('01.02.2026'), fotoOnce: ['DN_D1_a.jpg', 'RD_x_1.jpg'], fotoSonra: ['RD_x_1.jpg', 'RD_x_2.jpg'] };
    r.kalemler.push(k, arsivdenKalem(RD_BASLANGIC[200], new Set()));
    return r;
  };

  it('round-trips a report with its photos, scores kept exactly', () => {
    const r = rapor();
    // Fractions such as 0.2 and 2.25 must come back unrounded, which the comparison of whole
    // reports below verifies.
    r.kalemler[1].s = 30;
    r.kalemler[1].o = 0.2;
    r.kalemler[1].lo = 2.25;
    r.kalemler[1].ls = 2;
    expect(raporFotoAdlari(r)).toEqual(['DN_D1_a.jpg', 'RD_x_1.jpg', 'RD_x_2.jpg']);
    // Only two of the three named photos are supplied: a report with a missing photo still writes
    // and reads.
    const geri = rdrOku(rdrYaz(r, { 'DN_D1_a.jpg': '/9j/AAAA', 'RD_x_1.jpg': 'QUJD' }));
    if ('hata' in geri) throw new Error(geri.hata);
    expect(geri.rapor).toEqual(r);
    expect(geri.fotolar).toEqual({ 'DN_D1_a.jpg': '/9j/AAAA', 'RD_x_1.jpg': 'QUJD' });
  });

  it('a broken, foreign or newer file gets a message', () => {
    const iyi = JSON.parse(rdrYaz(rapor(), {}));
    // Text that starts with a brace but does not parse counts as broken; text starting otherwise,
    // as in the next case, counts as a foreign file.
    expect(rdrOku('{"bicim":"KOVREL_RDR", "surum":')).toEqual({ hata: RDR_BOZUK });
    expect(rdrOku('PK\u0003\u0004...')).toEqual({ hata: RDR_DEGIL });
    expect(rdrOku(JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1 }))).toEqual({ hata: RDR_DEGIL });
    expect(rdrOku(JSON.stringify({ ...iyi, surum: 2 }))).toEqual({ hata: RDR_YENI });
    // The item list is a valid array here, so the refusal comes from raporDuzelt rejecting the
    // record.
    expect(rdrOku(JSON.stringify({ ...iyi, rapor: { kalemler: [] } }))).toEqual({ hata: RDR_BOZUK });
    expect(rdrOku(JSON.stringify({ ...iyi, rapor: { ...iyi.rapor, kalemler: 'x' } }))).toEqual({ hata: RDR_BOZUK });
  });

  it('drops photos whose names or data are not a photo store entry', () => {
    // The slash, the space and the angle bracket each fail a pattern, while the Turkish letters
    // pass because names may hold any Unicode letter.
    const r = rdrOku(rdrYaz(rapor(), { '../x': 'QUJD', 'a b.jpg': 'QUJD', 'SK_1_2_1.jpg': '<svg onload=1>', 'İç_ğ.jpg': 'QUJD' }));
    if ('hata' in r) throw new Error(r.hata);
    expect(r.fotolar).toEqual({ 'İç_ğ.jpg': 'QUJD' });
  });
});

describe('archive import', () => {
  it('reads the archive backup, a plain list, a report file, a CSV and an Excel workbook', async () => {
    const yedek = await arsivDosyasiOku('a.json', bayt(arsivYedegi(RD_BASLANGIC.slice(0, 3))));
    expect(yedek).toMatchObject({ tur: 'json', riskler: RD_BASLANGIC.slice(0, 3) });
    expect(await arsivDosyasiOku('l.json', bayt('[{"tehlike":"x"}]'))).toEqual({ tur: 'json', riskler: [{ tehlike: 'x' }] });
    const rdr = await arsivDosyasiOku('r.rdr', bayt(rdrYaz({ ...yeniRapor({ birimler: [] }), kalemler: [arsivdenKalem(RD_BASLANGIC[5], new Set())] }, {})));
    expect(rdr).toMatchObject({ tur: 'rdr', riskler: [{ tehlike: RD_BASLANGIC[5].tehlike }] });
    expect(await arsivDosyasiOku('s.csv', bayt(sablonCsv()))).toMatchObject({ tur: 'csv', riskler: [{ kategori: 'Bina ve Eklentiler' }] });

    const st = Styles();
    const s = Sheet('Arşiv');
    ['Kategori', 'Tehlike', 'Şiddet (S)', 'Olasılık (O)', 'Frekans (F)'].forEach((b, i) => s.set(String.fromCharCode(65 + i) + '1', b));
    ['Yangın', '=Yangın tüpü yok', 40, 0.5, 2].forEach((v, i) => s.set(String.fromCharCode(65 + i) + '2', v));
    const x = new Uint8Array(await buildWorkbook([s], st).arrayBuffer());
    // Excel numbers arrive as text, 0.5 with a point. The leading equals sign stays, since only an
    // apostrophe before such a sign is removed.
    expect(await arsivDosyasiOku('a.xlsx', x)).toEqual({ tur: 'excel', riskler: [{ kategori: 'Yangın', tehlike: '=Yangın tüpü yok', s: '40', o: '0.5', f: '2' }] });
  });

  it('refuses a broken or foreign file with a Turkish message', async () => {
    // The cases stop at different points: cut-off JSON, a zip signature without a workbook,
    // unknown columns, JSON without entries, bytes that are not UTF-8, and plain text named .rdr.
    for (const [ad, v] of [
      ['x.json', bayt('{"riskler": [')],
      ['x.xlsx', new Uint8Array([0x50, 0x4b, 3, 4, 0, 0, 0])],
      ['x.csv', bayt('ad;soyad\nAyşe;Yılmaz')],
      ['x.json', bayt('{"baska":1}')],
      ['x.bin', new Uint8Array([0xff, 0xfe, 0x00, 0xd8])],
      ['x.rdr', bayt('düz metin')],
    ] as const) {
      const s = await arsivDosyasiOku(ad, v);
      // Tests for a message starting with a Turkish capital instead of exact wording; the file
      // name labels a failing case.
      expect('hata' in s && /^[A-ZÇĞİÖŞÜ]/.test(s.hata), ad).toBe(true);
    }
  });
});
