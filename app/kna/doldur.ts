// The fill map: which value of the analysis goes into which cell or box of the form table.
import { makeFiller } from './doldurucu';
import { fmt, yolOku, type KnaKaydi } from './kayit';
import { DIGER, DIGER_GRUPLARI, OPT } from './listeler';

const KALIN = { b: true };
/**
 * Sizes are in half-points, so 18 prints as 9 pt; texts without a size get 16, or 8 pt.
 */
const NEDEN = { sz: 18 };

/**
 * Row and cell numbers count from 0 and belong to one template: a number the table lacks makes the
 * filler throw for any text that isn't blank. Blank values are skipped by put, so most lines need
 * no check of their own.
 */
export function fill(doc: Document, k: KnaKaydi): void {
  const f = makeFiller(doc);
  const v = (alan: string) => yolOku(k, alan);
  const tarih = (alan: string) => fmt(v(alan));
  // Pairs the lists by position: in row 9 the third value, olay_saat, goes to the third number,
  // cell 5. Both lists must be equally long.
  const satira = (r: number, degerler: string[], hucreler: number[]) => degerler.forEach((d, i) => f.put(r, hucreler[i], d));

  f.put(1, 1, v('ay_ad'));
  f.put(2, 1, v('ay_unvan'));
  f.put(3, 1, v('ay_birim'));
  f.put(4, 1, tarih('ay_tarih'));
  // boxes in the template's order, whatever order they were chosen in
  for (const g of DIGER_GRUPLARI) for (const s of OPT[g]) if (k.sel[g].includes(s.etiket)) f.mark(s.satir, s.hucre);
  const sinif = OPT.sinif.find((s) => s.etiket === k.sel.sinif[0]);
  if (sinif) f.box(sinif.satir, 0);
  for (const g of DIGER_GRUPLARI) {
    const t = k.diger[g];
    if (!t || !t.trim()) continue;
    // The tick comes first, then the text is added at the end of the same cell.
    f.mark(DIGER[g].satir, DIGER[g].hucre);
    f.put(DIGER[g].satir, DIGER[g].hucre, t, KALIN);
  }
  satira(9, [v('tanim'), tarih('olay_tarih'), v('olay_saat')], [1, 3, 5]);
  satira(10, [v('ilce'), v('olay_birim')], [1, 3]);
  satira(11, [v('yer'), v('faaliyet'), v('kayip')], [1, 3, 5]);
  satira(12, [v('sevk_saat'), v('saglik')], [1, 3]);
  // With no answer neither box is ticked and no date is written.
  if (v('sgk') === 'Evet') {
    f.box(13, 0);
    f.put(13, 1, tarih('sgk_ts'), KALIN);
  } else if (v('sgk') === 'Hayır') f.box(13, 1);
  satira(15, [v('kz_ad'), v('kz_birim')], [1, 3]);
  satira(16, [v('kz_unvan'), v('kz_cins'), v('kz_medeni')], [1, 3, 5]);
  satira(17, [v('kz_tc'), v('kz_sgk'), v('kz_kurum')], [1, 3, 5]);
  satira(18, [v('kz_tel'), v('kz_adres')], [1, 3]);
  satira(19, [tarih('kz_isbas'), v('kz_gecmis')], [1, 3]);
  k.n5k.forEach((t, i) => f.put(21 + i, 4, t));
  const liste = (l: string[]) => l.join(', ');
  // The check is needed because the prefix alone isn't blank: para would print a lone "☒ " for an
  // empty choice.
  if (k.sel.on.length) f.para(28, 0, '☒ ' + liste(k.sel.on), KALIN);
  if (k.sel.arka.length) f.para(28, 1, '☒ ' + liste(k.sel.arka), KALIN);
  if (k.sel.ytur.length) f.para(27, 0, 'Yaralanma türü: ' + liste(k.sel.ytur), KALIN);
  satira(29, [v('kz_anl_ad') || v('kz_ad'), v('tanik_ad')], [3, 5]);
  satira(30, [v('kz_anl'), v('tanik_anl')], [2, 3]);
  f.put(32, 2, v('ilk_mud'));
  k.neden.forEach((t, i) => f.put(57 + i, 0, t, NEDEN));
  f.put(63, 0, v('kok'), NEDEN);
  const faaliyet = (r: number, liste: 'df' | 'edf', i: number) => {
    const y = `${liste}.${i}.`;
    satira(r, [v(y + 'ad'), v(y + 'sorumlu'), tarih(y + 'bas'), v(y + 'sure'), tarih(y + 'kap'), v(y + 'not')], [0, 1, 2, 3, 4, 5]);
  };
  // Actions start at row 66 and the first results stand in row 71, so five fit; edf has rows 75 to
  // 78, four in all.
  k.df.forEach((_, i) => faaliyet(66 + i, 'df', i));
  k.edf.forEach((_, i) => faaliyet(75 + i, 'edf', i));
  // The boxes stand one row below the texts: 72 under 71, 80 under 79.
  const sonuc = (onek: 's1' | 's2', kutuSatiri: number, satir: number) => {
    const t = v(onek + '_tekrar');
    if (t === 'Evet') f.box(kutuSatiri, 0);
    else if (t === 'Hayır') f.box(kutuSatiri, 1);
    satira(satir, [v(onek + '_dog'), tarih(onek + '_tarih'), v(onek + '_not')], [3, 4, 6]);
  };
  sonuc('s1', 72, 71);
  sonuc('s2', 80, 79);
  satira(82, [v('by_ad'), v('ba_ad'), v('dolduran_ad')], [1, 3, 5]);
  satira(83, [v('by_unvan'), v('ba_unvan'), v('dolduran_unvan')], [1, 3, 5]);
  f.para(81, 3, tarih('onay_tarih'), KALIN);
}
