// The wage follow-up as a workbook: one sheet per year with the wage formulas, then the
// monthly summary "AYLIK ÖZET". It reads back through the wage-list import.
import { Sheet, Styles, buildWorkbook, type CalismaSayfasi } from '../../office/xlsx';
import { AYLAR, type UcretKaydi } from './tipler';
import { ucYears } from './ucret-hesap';

/**
 * The given options are spread last, so a style can override the shared font, size and border.
 */
const STIL = (o: Record<string, unknown>) => ({ font: 'Calibri', sz: 11, border: 'thin', ...o });

/**
 * The order of the get calls settles the style numbers, hdr 1, c 2, l 3, n 4 and so on, which the
 * workbook test compares literally.
 */
function stiller() {
  const s = Styles();
  return {
    s,
    hdr: s.get(STIL({ b: true, fill: 'D9E1F2', h: 'center', wrap: true })),
    c: s.get(STIL({ h: 'center' })),
    l: s.get(STIL({ h: 'left' })),
    n: s.get(STIL({ h: 'right', fmt: '2' })),
    k: s.get(STIL({ h: 'right' })),
    totL: s.get(STIL({ b: true, h: 'right' })),
    tot: s.get(STIL({ b: true, h: 'right', fmt: '2' })),
  };
}
type Stiller = ReturnType<typeof stiller>;

function yilSayfasi(y: number, satirlar: readonly UcretKaydi[], P: number, uzman: string, S: Stiller): CalismaSayfasi {
  const sh = Sheet(String(y));
  Object.assign(sh.cols, { 0: 5, 1: 11, 2: 16, 3: 52, 4: 7 });
  for (let i = 5; i <= 10; i++) sh.cols[i] = 12;
  sh.rows[1] = 32;
  const bas = ['S.N.', 'AY', 'UZMAN', 'İŞYERİ ADI', 'SAAT', 'memur maaş katsayısı', P + ' puan', '0,00759 damga vergisi', 'net tutar', 'kalan', 'ödenen'];
  bas.forEach((t, i) => sh.set(String.fromCharCode(65 + i) + '1', t, S.hdr));
  let sira = 0;
  // No month equals -1, so the first row begins at 1. The numbering counts within a month and
  // relies on the rows of a month standing together.
  let oncekiAy = -1;
  satirlar.forEach((x, k) => {
    const r = 2 + k;
    sira = x.m === oncekiAy ? sira + 1 : 1;
    oncekiAy = x.m;
    sh.set('A' + r, sira, S.c);
    sh.set('B' + r, AYLAR[x.m], S.c);
    sh.set('C' + r, uzman, S.l);
    sh.set('D' + r, x.ad, S.l);
    sh.set('E' + r, x.saat, S.c);
    sh.set('F' + r, x.kat, S.k);
    // Coefficient and hours are cell references, so editing them in the sheet recalculates the
    // amounts; the points are written in as a fixed number.
    sh.set('G' + r, { f: `F${r}*E${r}*${P}` }, S.n);
    sh.set('H' + r, { f: `G${r}*0.00759` }, S.n);
    sh.set('I' + r, { f: `G${r}-H${r}` }, S.n);
    // Exactly one of J and K refers to the net and the other is empty text. This splits the totals
    // into open and paid, and on import a filled K marks the row as paid.
    sh.set('J' + r, x.p ? '' : { f: 'I' + r }, S.n);
    sh.set('K' + r, x.p ? { f: 'I' + r } : '', S.n);
  });
  // With five rows t is 7 and the sums cover rows 2 to 6.
  const t = 2 + satirlar.length;
  sh.set('I' + t, 'toplam :', S.totL);
  sh.set('J' + t, { f: `SUM(J2:J${t - 1})` }, S.tot);
  sh.set('K' + t, { f: `SUM(K2:K${t - 1})` }, S.tot);
  sh.area = `$A$1:$K$${t}`;
  return sh;
}

function ozet(uc: readonly UcretKaydi[], yillar: number[], S: Stiller): CalismaSayfasi {
  const sh = Sheet('AYLIK ÖZET');
  sh.landscape = false;
  Object.assign(sh.cols, { 0: 8, 1: 12, 2: 10, 7: 12 });
  for (let i = 3; i <= 6; i++) sh.cols[i] = 14;
  sh.rows[1] = 22;
  ['YIL', 'AY', 'SAAT', 'BRÜT', 'NET', 'KALAN', 'ÖDENEN', 'DURUM'].forEach((t, i) => sh.set(String.fromCharCode(65 + i) + '1', t, S.hdr));
  let r = 2;
  for (const y of yillar) {
    const aylar = [...new Set(uc.filter((x) => x.y === y).map((x) => x.m))].sort((a, b) => a - b);
    for (const m of aylar) {
      // The sums look up the month's name from column B of this sheet in column B of the year
      // sheet, so both must be written from AYLAR. The function reads r when called, which is why
      // r advances only after the row is complete.
      const topla = (sutun: string) => ({ f: `SUMIF('${y}'!$B:$B,B${r},'${y}'!$${sutun}:$${sutun})` });
      sh.set('A' + r, y, S.c);
      sh.set('B' + r, AYLAR[m], S.c);
      sh.set('C' + r, topla('E'), S.c);
      sh.set('D' + r, topla('G'), S.n);
      sh.set('E' + r, topla('I'), S.n);
      sh.set('F' + r, topla('J'), S.n);
      sh.set('G' + r, topla('K'), S.n);
      // An open amount up to half a cent counts as settled, so a rounding remainder does not keep
      // a month waiting.
      sh.set('H' + r, { f: `IF(F${r}>0.005,"Bekliyor","Ödendi")` }, S.c);
      r++;
    }
  }
  const last = r - 1;
  sh.set('A' + r, '', S.totL);
  sh.set('B' + r, 'Toplam', S.totL);
  // The hours total takes the style without the two-decimal format, as the hours above it do.
  for (const c of ['C', 'D', 'E', 'F', 'G']) sh.set(c + r, { f: `SUM(${c}2:${c}${last})` }, c === 'C' ? S.totL : S.tot);
  sh.set('H' + r, '', S.totL);
  sh.area = `$A$1:$H$${r}`;
  return sh;
}

/** The workbook and its file name; `uc` sorted by year and month, not empty. */
export function ucretKitabi(uc: readonly UcretKaydi[], P: number, uzman: string): { dosya: Blob; ad: string } {
  const S = stiller();
  const yillar = ucYears(uc);
  const sayfalar = yillar.map((y) => yilSayfasi(y, uc.filter((x) => x.y === y), P, uzman, S));
  // The summary goes last and refers to the year sheets by name, so its names must match those
  // yilSayfasi gives.
  sayfalar.push(ozet(uc, yillar, S));
  const ilk = yillar[0];
  const son = yillar[yillar.length - 1];
  // The years are ascending, so the ends give the range; 2026 and 2028 alone would read 2026-2028.
  return { dosya: buildWorkbook(sayfalar, S.s), ad: 'UCRET_TAKIBI_' + (ilk === son ? ilk : ilk + '-' + son) + '.xlsx' };
}
