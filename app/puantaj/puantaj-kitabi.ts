// The monthly timesheet workbook: the all-workplaces schedule first, then one signed
// timesheet form per workplace. Every total is a formula the spreadsheet program computes.
import { buyukHarf } from '../arac/metin';
import { kes } from '../arac/guvenli-ad';
import { Sheet, Styles, buildWorkbook, colName, type CalismaSayfasi, type StilIstegi } from '../../office/xlsx';
import type { Dagitim } from './dagitim';
import { kisiBasi, type PlanKalemi } from './plan';
import { SayfaAdlari } from './sayfa-adi';
import { AYLAR, AYLAR_K } from './tipler';
import { daysIn } from './yardimci';

export interface PuantajGirdisi {
  y: number;
  /**
   * Month counted from zero, as an index into AYLAR and AYLAR_K; 9 gives October.
   */
  m: number;
  plan: readonly PlanKalemi[];
  /**
   * `dist.alloc[i]` holds the hours of `plan[i]`. Sorting or filtering one without the other would
   * print hours under the wrong workplace.
   */
  dist: Dagitim;
  ad: string;
  gorev: string;
  koord: string;
  koordU: string;
  /** the monthly maximum as the footnote states it */
  aylik: number;
  /**
   * Printed in Turkish capitals as the first title line; when empty, that line stays blank and the
   * other three keep their places.
   */
  kurum: string;
}

/**
 * Names no font, so these styles depend on the default of `Styles`, which the tests show to be
 * Times New Roman. `o` is spread last and may replace any of the presets.
 */
const TNR = (sz: number, o: StilIstegi = {}): StilIstegi => ({ sz, border: 'thin', h: 'center', ...o });
/**
 * Unlike TNR this sets no border, so a bordered Calibri style has to ask for one.
 */
const CAL = (sz: number, o: StilIstegi = {}): StilIstegi => ({ font: 'Calibri', sz, h: 'center', ...o });

// Registered in this order, which fixes the cell-format indices 1 to 28.
const STIL_TABLOSU = {
  title: TNR(12, { b: true, wrap: true }),
  hdr: TNR(9, { b: true, wrap: true }),
  hdr11: TNR(11, { b: true, wrap: true }),
  day: TNR(9, { b: true }),
  dayT: TNR(9, { b: true, fill: 'D9D9D9' }),
  txt: TNR(11, { wrap: true }),
  cell: TNR(11),
  cellT: TNR(11, { fill: 'D9D9D9' }),
  cellI: TNR(11, { fill: 'FFF2CC' }),
  cellX: TNR(11, { fill: '808080' }),
  tot: TNR(11, { b: true }),
  totR: TNR(11, { b: true, h: 'right' }),
  sign: { sz: 11, b: true, h: 'center' },
  signN: { sz: 11, h: 'center' },
  foot: { font: 'Arial', sz: 9, border: 'medium', h: 'left', v: 'top', wrap: true },
  cTitle: CAL(14, { b: true }),
  cLbl: CAL(11, { b: true, h: 'right' }),
  cVal: CAL(11, { h: 'left' }),
  cHdr: CAL(11, { b: true, border: 'thin', wrap: true }),
  cHdrT: CAL(11, { b: true, border: 'thin', fill: 'D9D9D9' }),
  cCell: CAL(11, { border: 'thin', wrap: true }),
  cCellT: CAL(11, { border: 'thin', fill: 'D9D9D9' }),
  cCellI: CAL(11, { border: 'thin', fill: 'FFF2CC' }),
  cCellX: CAL(11, { border: 'thin', fill: '808080' }),
  cLeg: CAL(12, { b: true, h: 'left' }),
  cLegV: CAL(12, { h: 'left' }),
  cSign: CAL(11, { b: true }),
  cSignN: CAL(11),
} satisfies Record<string, StilIstegi>;

/**
 * `satisfies` keeps the literal keys of the table, so a misspelt style name is a compile error.
 */
type StilAdi = keyof typeof STIL_TABLOSU;
/**
 * Maps a style name to the cell-format index that `Styles` gave it.
 */
type Stiller = Record<StilAdi, number>;

/**
 * Columns count from zero and the days start after A to D: day 1 is index 4 (E), day 31 is index
 * 34 (AI).
 */
const gunSutunu = (d: number) => colName(3 + d);

/** The day cell of one row, by the day's state; `s` gives the four styles of the sheet kind. */
function gunHucresi(sh: CalismaSayfasi, ref: string, d: number, n: number, D: Dagitim, alloc: Map<number, number> | undefined, s: [number, number, number, number]): void {
  const [duz, tatil, izin, yok] = s;
  // Tested before the state, because a column past the month's end has no day behind it. February
  // 2027 has 28 days, so days 29 to 31 stop here.
  if (d > n) return sh.set(ref, '', yok);
  const st = D.days[d - 1]?.state;
  if (st === 'T') return sh.set(ref, 'T', tatil);
  if (st === 'I') return sh.set(ref, 'İ', izin);
  const h = alloc?.get(d);
  // Zero and missing hours both leave the cell empty instead of printing 0.
  sh.set(ref, h ? h : '', duz);
}

/** The day numbers of header row `r`: a working day, another day, a day after the month's end. */
function gunBasligi(sh: CalismaSayfasi, r: number, n: number, D: Dagitim, [calisma, diger, yok]: [number, number, number]): void {
  // Runs over 31 columns in any month, so the total columns and the SUM ranges keep fixed letters.
  for (let d = 1; d <= 31; d++) {
    const ref = gunSutunu(d) + r;
    if (d > n) sh.set(ref, '', yok);
    else sh.set(ref, d, D.days[d - 1]?.state === 'W' ? calisma : diger);
  }
}

/**
 * Rows 1 to 4 are the title, 5 to 7 the headers, and one row per plan item follows from row 8.
 * Everything below hangs on the total row t = 8 + item count: signatures at t + 3 and t + 4,
 * footnote at t + 6. Three items give rows 11, 14, 15 and 17.
 */
function tumYerler(g: PuantajGirdisi, S: Stiller, ad: string): CalismaSayfasi {
  const sh = Sheet(ad);
  const n = daysIn(g.y, g.m);
  // Keys of `cols` are zero-based column indices, keys of `rows` are the row numbers as displayed.
  sh.cols[0] = 6;
  sh.cols[1] = 22;
  sh.cols[2] = 40;
  sh.cols[3] = 14;
  for (let d = 1; d <= 31; d++) sh.cols[3 + d] = 3.4;
  Object.assign(sh.cols, { 35: 11.7, 36: 14, 37: 13, 38: 12, 39: 11 });
  const son = 'AN';
  const tumSutunlar = Array.from({ length: 40 }, (_, i) => colName(i));
  for (let r = 1; r <= 4; r++) {
    sh.rows[r] = 18;
    // Cells hidden by a merge are styled too, since the border of a merged area is drawn from its
    // individual cells.
    for (const c of tumSutunlar) sh.style(c + r, S.title);
  }
  // The line feeds show as line breaks because the title style wraps text.
  sh.set('A1', [buyukHarf(g.kurum), '6331 SAYILI KANUN GEREĞİ GÖREVLENDİRİLEN', 'İŞ GÜVENLİĞİ UZMANLARI', 'AYLIK ÇALIŞMA ÇİZELGESİ - TÜM YERLER'].join('\n'), S.title);
  sh.merge('A1:AN4');
  Object.assign(sh.rows, { 5: 20, 6: 20, 7: 62 });
  for (let r = 5; r <= 7; r++) for (const c of tumSutunlar) sh.style(c + r, S.hdr);
  // Cell, text and the range to merge; null in the third place would mean a single cell.
  const bas: [string, string, string | null][] = [
    ['A5', 'Sıra\nNo', 'A5:A7'],
    ['B5', 'Görevlendirilen Personel', 'B5:D6'],
    ['E5', g.y + ' Yılı ' + AYLAR_K[g.m] + ' Ayı Günlük Çalışma Cetveli', 'E5:AI5'],
    ['E6', 'Çalışma Süre ( Saat / Gün )', 'E6:AI6'],
    ['AJ5', 'Sözleşme Yapılan Kişi Sayısı', 'AJ5:AJ7'],
    ['AK5', 'Tehlike Sınıfına Esas Kişi Başı Çalışma Süresi (Dk)', 'AK5:AK7'],
    ['AL5', 'Sözleşmeye Esas Çalışma Süresi (Dakika/Ay)', 'AL5:AL7'],
    ['AM5', 'Sözleşmeye Esas Çalışma Süresi (Saat/Ay)', 'AM5:AM7'],
    ['AN5', 'Aylık Ödemeye Esas Süre (Saat/Ay)', 'AN5:AN7'],
  ];
  for (const [ref, metin, aralik] of bas) {
    sh.set(ref, metin, S.hdr);
    if (aralik) sh.merge(aralik);
  }
  sh.set('B7', 'Adı Soyadı', S.hdr11);
  sh.set('C7', 'Hizmet Alan İşyeri Unvanı', S.hdr11);
  sh.set('D7', 'Görevi', S.hdr11);
  gunBasligi(sh, 7, n, g.dist, [S.day, S.dayT, S.cellX]);
  g.plan.forEach((it, i) => {
    const r = 8 + i;
    sh.rows[r] = 30;
    sh.set('A' + r, i + 1, S.cell);
    sh.set('B' + r, g.ad, S.txt);
    sh.set('C' + r, it.w.ad, S.txt);
    sh.set('D' + r, g.gorev, S.txt);
    for (let d = 1; d <= 31; d++) gunHucresi(sh, gunSutunu(d) + r, d, n, g.dist, g.dist.alloc[i], [S.cell, S.cellT, S.cellI, S.cellX]);
    const kb = kisiBasi(it.w);
    // Minutes that are not a finite number count as 0, which keeps NaN out of the sheet.
    const dk = Number(it.w.dk);
    // Rounded to whole persons, and AL multiplies this rounded figure: 490 minutes at 20 each give
    // 24.5, then 25, and AL shows 500.
    sh.set('AJ' + r, Math.round((Number.isFinite(dk) ? dk : 0) / kb), S.cell);
    sh.set('AK' + r, kb, S.cell);
    sh.set('AL' + r, { f: `AJ${r}*AK${r}` }, S.cell);
    sh.set('AM' + r, { f: `ROUND(AL${r}/60,2)` }, S.cell);
    // Covers all 31 day columns; letters and empty cells in them add nothing.
    sh.set('AN' + r, { f: `SUM(E${r}:AI${r})` }, S.tot);
  });
  const t = 8 + g.plan.length;
  // Last item row, the end of the total ranges. With an empty plan it would be 7, and the range
  // from row 8 to row 7 would include the total cell itself, which is why `makeExcel` needs at
  // least one item.
  const last = t - 1;
  sh.set('AD' + t, 'Toplam', S.totR);
  sh.merge(`AD${t}:AI${t}`);
  for (const c of ['AE', 'AF', 'AG', 'AH', 'AI']) sh.style(c + t, S.totR);
  // AK is left out because adding up minutes per person of different classes gives no useful
  // figure; it gets the style alone.
  for (const c of ['AJ', 'AL', 'AM', 'AN']) sh.set(c + t, { f: `SUM(${c}8:${c}${last})` }, S.tot);
  sh.style('AK' + t, S.tot);
  sh.set('B' + (t + 3), g.koord, S.sign);
  sh.set('AF' + (t + 3), g.ad, S.sign);
  sh.merge(`AF${t + 3}:AN${t + 3}`);
  sh.set('B' + (t + 4), g.koordU, S.signN);
  sh.set('AF' + (t + 4), g.gorev, S.signN);
  sh.merge(`AF${t + 4}:AN${t + 4}`);
  const f = t + 6;
  // The height is set by hand because spreadsheet programs do not fit a row to wrapped text in
  // merged cells.
  sh.rows[f] = 42;
  // The minutes per class are literal text here, so a change in `kisiBasi` does not reach this
  // note; the monthly maximum is taken from the input.
  sh.set(
    'A' + f,
    "Resmî Gazete Tarihi: 29.12.2012, Sayısı: 28512 — İş Güvenliği Uzmanlarının Görev, Yetki, Sorumluluk ve Eğitimleri Hakkında Yönetmelik madde 12'de iş güvenliği uzmanı için kişi başı aylık çalışma süresi az tehlikeli sınıfta 10, tehlikeli sınıfta 20, çok tehlikeli sınıfta 40 dakikadır. Kısmi süreli görevlendirmelerde aylık ödemeye esas çalışma süresi en fazla " +
      g.aylik +
      ' saat olarak alınmıştır.',
    S.foot,
  );
  sh.merge(`A${f}:${son}${f}`);
  for (const c of tumSutunlar.slice(1)) sh.style(c + f, S.foot);
  sh.area = `$A$1:$AN$${f}`;
  return sh;
}

/**
 * The layout is fixed, unlike the first sheet, because a form has a single data row, row 11. `i`
 * selects both the plan item and its allocation; `ad` is the tab name, which may be shorter than
 * the name printed in D5.
 */
function isyeriSayfasi(g: PuantajGirdisi, S: Stiller, i: number, ad: string): CalismaSayfasi {
  const it = g.plan[i];
  const sh = Sheet(ad);
  const n = daysIn(g.y, g.m);
  Object.assign(sh.cols, { 0: 2, 1: 6, 2: 16, 3: 20 });
  for (let d = 1; d <= 31; d++) sh.cols[3 + d] = 4;
  sh.cols[35] = 8;
  sh.rows[3] = 22;
  sh.set('B3', 'KISMİ ZAMANLI İŞ SAĞLIĞI VE GÜVENLİĞİ PERSONELİ PUANTAJ CETVELİ', S.cTitle);
  sh.merge('B3:AJ3');
  const etiketler: [string, string][] = [
    ['İŞYERİ:', it.w.ad],
    ['ADI SOYADI:', g.ad],
    ['GÖREVİ:', g.gorev],
    ['DÖNEM:', g.y + '/ ' + AYLAR[g.m]],
  ];
  etiketler.forEach(([e, v], k) => {
    // The four labels fill rows 5 to 8.
    const r = 5 + k;
    sh.set('B' + r, e, S.cLbl);
    sh.merge(`B${r}:C${r}`);
    sh.set('D' + r, v, S.cVal);
  });
  sh.rows[10] = 24;
  sh.set('B10', 'SIRA', S.cHdr);
  sh.set('C10', 'ADI SOYADI', S.cHdr);
  sh.set('D10', 'GÖREV', S.cHdr);
  gunBasligi(sh, 10, n, g.dist, [S.cHdr, S.cHdrT, S.cCellX]);
  sh.set('AJ10', 'TOPLAM', S.cHdr);
  sh.rows[11] = 34;
  sh.set('B11', 1, S.cCell);
  sh.set('C11', g.ad, S.cCell);
  sh.set('D11', g.gorev, S.cCell);
  for (let d = 1; d <= 31; d++) gunHucresi(sh, gunSutunu(d) + 11, d, n, g.dist, g.dist.alloc[i], [S.cCell, S.cCellT, S.cCellI, S.cCellX]);
  // Adds the same allocation as column AN of the first sheet, so both sheets show the same total
  // for the workplace.
  sh.set('AJ11', { f: 'SUM(E11:AI11)' }, S.cHdr);
  // T and İ must stay the letters that `gunHucresi` writes into the day cells.
  const lejant: [string, string][] = [
    ['Çalıştığı Saatler :', 'Rakamla Yazılmıştır.'],
    ['Tatil Günleri :', 'T'],
    ['İzin Günleri :', 'İ'],
    ['Görevli :', 'G'],
  ];
  lejant.forEach(([e, v], k) => {
    const r = 14 + k;
    sh.set('B' + r, e, S.cLeg);
    sh.merge(`B${r}:C${r}`);
    sh.set('D' + r, v, S.cLegV);
  });
  // The employer's signature block shares rows 14 to 17 with the legend, further right in columns
  // Y to AH.
  sh.set('Y14', 'İŞVEREN / YETKİLİ', S.cSign);
  sh.merge('Y14:AH14');
  sh.set('Y17', 'İmza / Mühür', S.cSignN);
  sh.merge('Y17:AH17');
  sh.area = '$A$1:$AJ$18';
  return sh;
}

/** The sheets and their styles; `makeExcel` packs them. */
export function puantajSayfalari(g: PuantajGirdisi): { sayfalar: CalismaSayfasi[]; stiller: ReturnType<typeof Styles> } {
  const stiller = Styles();
  const S = {} as Stiller;
  // String keys are visited in the order they were written, so the table order decides the
  // indices. All sheets share this one registry, and the numbers in S are valid for it alone.
  for (const ad of Object.keys(STIL_TABLOSU) as StilAdi[]) S[ad] = stiller.get(STIL_TABLOSU[ad]);
  const adlar = new SayfaAdlari();
  // The month sheet takes its name first; a workplace called "Ekim 2026" then becomes "Ekim 2026
  // 2".
  const ilk = adlar.al(kes(AYLAR[g.m] + ' ' + g.y, 31));
  const sayfalar = [tumYerler(g, S, ilk)];
  // Names are given out in plan order, so of two clashing workplaces the earlier one keeps the
  // unnumbered form.
  g.plan.forEach((it, i) => sayfalar.push(isyeriSayfasi(g, S, i, adlar.yeni(it.w.ad))));
  return { sayfalar, stiller };
}

/** The workbook of the month; needs at least one plan item. */
export function makeExcel(g: PuantajGirdisi): Blob {
  const { sayfalar, stiller } = puantajSayfalari(g);
  return buildWorkbook(sayfalar, stiller);
}

export const puantajDosyaAdi = (y: number, m: number) => 'PUANTAJ_' + AYLAR[m] + '_' + y + '.xlsx';
