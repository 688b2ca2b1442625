// The Excel file of a survey: results by area, per group and per statement, and every
// entered response. Texts go in as inline strings, which no spreadsheet program runs as
// a formula, so an answer that begins with "=" stays the text it was.
import { Sheet, Styles, buildWorkbook, colName, type CalismaSayfasi } from '../../office/xlsx';
import { ALAN_SORULARI, IFADELER, SORULAR } from './sorular';
import { EN_AZ_GRUP, type Sonuclar } from './sonuc';
import { formNoSirasi, type Yanit } from './yanit';
import { isoGoster } from '../arac/tarih';

export interface ExcelBilgisi {
  kurum: string;
  birim: string;
  donem: string;
}

/** Characters of a statement that fit on one line of the first column. */
const ACIKLAMA_GENISLIGI = 88;

/**
 * The keys must match the level strings of the results letter for letter, since both result tables
 * look the fill up by them.
 */
const SEVIYE_RENGI: Record<string, string> = { Düşük: 'DCFCE7', Orta: 'FEF3C7', Yüksek: 'FEE2E2' };

/**
 * Only the first ten characters are used, so '2026-03-05T10:00:00Z' passes on '2026-03-05' with no
 * time zone shift; text that does not start like a date gives an empty cell.
 */
const girisTarihi = (iso: string) => (/^\d{4}-\d{2}-\d{2}/.test(iso) ? isoGoster(iso.slice(0, 10)) : '');

export function anketExcel(yanitlar: Yanit[], s: Sonuclar, b: ExcelBilgisi): Blob {
  const st = Styles();
  const font = 'Calibri';
  const baslik = st.get({ b: 1, sz: 14, font });
  const kalin = st.get({ b: 1, font });
  const bas = st.get({ b: 1, font, fill: 'DDD6FE', border: 'thin', wrap: true, v: 'center' });
  const hucre = st.get({ font, border: 'thin', wrap: true, v: 'top' });
  const sayi = st.get({ font, border: 'thin', fmt: '2', h: 'right' });
  const tam = st.get({ font, border: 'thin', h: 'right' });
  // A missing level falls back to the plain bordered cell, so no colour is looked up for null.
  const seviyeStili = (sev: string | null) =>
    sev ? st.get({ b: 1, font, border: 'thin', h: 'center', fill: SEVIYE_RENGI[sev] }) : hucre;

  // --- results
  const sn = Sheet('Sonuçlar');
  sn.landscape = false;
  sn.cols = { 0: 70, 1: 16, 2: 14, 3: 14, 4: 36 };
  sn.set('A1', 'Psikososyal Risk Değerlendirme Çalışan Anketi – Sonuçlar', baslik);
  // The next free row. Every block moves it on as it writes, and the groups sheet starts it again
  // at 3.
  let r = 2;
  const bilgi: [string, string | number | null][] = [
    ['Kurum', b.kurum],
    ['Birim (işyeri)', b.birim],
    ['Dönem', b.donem],
    ['Birimdeki çalışan sayısı', s.calisan],
    ['Girilen yanıt', s.yanit],
    ['Katılım oranı (%)', s.katilim],
  ];
  for (const [k, v] of bilgi) {
    sn.set('A' + r, k, kalin);
    // Only null or undefined becomes blank; a rate or count of 0 is still written as 0.
    sn.set('B' + r, v ?? '');
    r++;
  }
  r++;
  ['Alan', 'Katılımcı', 'Ortalama (1–5)', 'Seviye', 'Not'].forEach((t, i) => sn.set(colName(i) + r, t, bas));
  r++;
  for (const a of s.alanlar) {
    sn.set('A' + r, a.alan.ad, hucre);
    sn.set('B' + r, a.n, tam);
    sn.set('C' + r, a.ortalama, sayi);
    sn.set('D' + r, a.seviye ?? '—', seviyeStili(a.seviye));
    // The note needs a non-zero base; with sayi 3 and oran 25 it ends in "3 kişi (%25)".
    sn.set('E' + r, a.maruz && a.maruz.taban ? `En az bir olay bildiren: ${a.maruz.sayi} kişi (%${a.maruz.oran})` : '', hucre);
    r++;
  }
  r++;
  ['İfade', 'Puanlama', 'Yanıtlayan', 'Ortalama risk puanı'].forEach((t, i) => sn.set(colName(i) + r, t, bas));
  r++;
  for (const a of s.alanlar) {
    sn.set('A' + r, a.alan.ad, st.get({ b: 1, font, border: 'thin', fill: 'F5F3FF' }));
    // These cells hold no value; they are styled so that the area's band runs across all four
    // columns of the table.
    for (const c of ['B', 'C', 'D']) sn.style(c + r, st.get({ border: 'thin', fill: 'F5F3FF' }));
    r++;
    for (const i of a.ifadeler) {
      const ifade = IFADELER.find((x) => x.kod === i.kod);
      const yazi = `${i.kod}. ${ifade?.t ?? ''}`;
      sn.set('A' + r, yazi, hucre);
      // The label tells the reader how the score is turned round: an answer of 2 counts as 6 − 2 =
      // 4. Nothing is recalculated here.
      sn.set('B' + r, ifade?.ters ? 'ters (6 − yanıt)' : 'doğrudan', hucre);
      sn.set('C' + r, i.n, tam);
      sn.set('D' + r, i.ortalama, sayi);
      // the spreadsheet program does not grow rows for wrapped text on its own
      const satir = Math.ceil(yazi.length / ACIKLAMA_GENISLIGI);
      // A text of 200 characters gives ceil(200 / 88) = 3 lines and a height of 45; up to 88
      // characters the row keeps its default height.
      if (satir > 1) sn.rows[r] = satir * 15;
      r++;
    }
  }

  // --- groups
  const gr = Sheet('Gruplar');
  gr.cols = { 0: 36 };
  gr.set('A1', `Gruplara göre alan ortalamaları (${EN_AZ_GRUP} kişiden az katılımcısı olan gruplar gösterilmez)`, baslik);
  r = 3;
  for (const g of s.gruplar) {
    gr.set('A' + r, `${g.soru.kod}. ${g.soru.soru}`, kalin);
    r++;
    gr.set('A' + r, 'Grup', bas);
    gr.set('B' + r, 'Katılımcı', bas);
    // Columns A and B are taken by the group and its count, so area i sits in column i + 2. The
    // averages below are placed by the same index, so both lists must be in the same order.
    SORULAR.alanlar.forEach((a, i) => {
      gr.set(colName(i + 2) + r, a.ad, bas);
      gr.cols[i + 2] = 16;
    });
    gr.rows[r] = 48;
    r++;
    for (const grup of g.gruplar) {
      gr.set('A' + r, grup.ad, hucre);
      // A hidden group gets neither its count nor its averages in the file, only the reason,
      // merged from B to the last area column; with 5 areas that is B to G.
      if (grup.gizli) {
        gr.set('B' + r, `${EN_AZ_GRUP} kişiden az – gösterilmez`, hucre);
        gr.merge(`B${r}:${colName(SORULAR.alanlar.length + 1)}${r}`);
      } else {
        gr.set('B' + r, grup.n, tam);
        grup.alanlar.forEach((x, i) => gr.set(colName(i + 2) + r, x.ortalama, x.seviye ? st.get({ font, border: 'thin', fmt: '2', fill: SEVIYE_RENGI[x.seviye] }) : sayi));
      }
      r++;
    }
    r++;
  }
  // With no groups the loop above wrote nothing, so A3 is still free.
  if (s.gruplar.length === 0) gr.set('A3', 'Bölüm A yanıtlanmadığı için grup sonucu yok.');

  // --- responses
  const yn = Sheet('Yanıtlar');
  // The order here is the column order. The form number has to stay first, because the print
  // titles repeat column 1.
  const kodlar = ['formNo', ...SORULAR.A.map((x) => x.kod), ...IFADELER.map((x) => x.kod), ...[...SORULAR.C2, ...SORULAR.D, ...SORULAR.E].map((x) => x.kod)];
  const soruMetni = new Map<string, string>([...ALAN_SORULARI.map((x) => [x.kod, x.soru] as [string, string]), ...IFADELER.map((x) => [x.kod, x.t] as [string, string])]);
  const sutunlar = [...kodlar, 'girildi', 'kaynak'];
  sutunlar.forEach((k, i) => {
    const etiket = k === 'formNo' ? 'Form No' : k === 'girildi' ? 'Giriş tarihi' : k === 'kaynak' ? 'Kaynak' : k;
    yn.set(colName(i) + '1', etiket, bas);
    yn.set(colName(i) + '2', soruMetni.get(k) ?? '', st.get({ font, sz: 8, wrap: true, v: 'top', border: 'thin' }));
    // Scale answers are single digits and get narrow columns; C8, C9 and C10 match the pattern too
    // but keep the wide one.
    yn.cols[i] = /^[BC]\d+$/.test(k) && !['C8', 'C9', 'C10'].includes(k) ? 6 : 22;
  });
  yn.rows[2] = 90;
  let y = 3;
  // Sorting a copy leaves the caller's array in its own order.
  for (const x of [...yanitlar].sort(formNoSirasi)) {
    sutunlar.forEach((k, i) => {
      const ref = colName(i) + y;
      if (k === 'formNo') yn.set(ref, x.formNo, hucre);
      else if (k === 'girildi') yn.set(ref, girisTarihi(x.girildi), hucre);
      else if (k === 'kaynak') yn.set(ref, x.kaynak === 'dosya' ? 'Dosyadan' : 'Elle girildi', hucre);
      else {
        const v = x.cevap[k];
        // Several choices share one cell, as in "a; b", and a missing answer is left blank.
        // Numbers stay numbers, so they can be calculated with.
        yn.set(ref, Array.isArray(v) ? v.join('; ') : (v ?? ''), typeof v === 'number' ? tam : hucre);
      }
    });
    y++;
  }
  // long tables print as wide as the page over as many pages as they need, headings repeated
  sn.fit = 'width';
  gr.fit = 'width';
  yn.fit = 'width';
  // Rows and columns count from 1 here, unlike the column keys of cols: the two heading rows and
  // the form number column.
  yn.titles = { rows: [1, 2], cols: [1, 1] };
  const sayfalar: CalismaSayfasi[] = [sn, gr, yn];
  // The cells carry styles taken from st, so the workbook must be built with that same object.
  return buildWorkbook(sayfalar, st);
}
