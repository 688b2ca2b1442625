// The report's Word and Excel files, and their names. Every text reaches the package
// through the office writers, which escape it.
import { EMU_TWIP, alan, type DXYazici, type Hucre, type Medya, type SatirSecenek } from '../../office/docx';
import { Sheet, Styles, buildWorkbook, colName } from '../../office/xlsx';
import { buyukHarf } from '../arac/metin';
import { asciiAd } from '../arac/guvenli-ad';
import { base64Bayt } from '../arac/base64';
import type { Kalem, Rapor } from './rapor';
import { degerlendir, kalintiDegerlendir, puanYaz, seviyeler, yontemAdi, type Seviye, type Yontem } from './seviye';

export const BASLIK = 'RİSK DEĞERLENDİRME RAPORU';

/** "Risk_Degerlendirme_<workplace>_<date>" in plain ASCII, at most 100 characters, with the extension. */
export function dosyaAdi(r: Rapor, uzanti: string): string {
  // A blank workplace is named "Genel", so the name has no gap in the middle.
  const ham = 'Risk_Degerlendirme_' + (r.bilgi.birim.trim() || 'Genel') + '_' + r.bilgi.tarih;
  // The extension is added after the cut, so a long workplace name cannot shorten it.
  return asciiAd(ham).replace(/_+$/, '').slice(0, 100) + uzanti;
}

/** The scores of an item as printed: "S×O×F" or "L×Ş" by the method. */
export function carpanlar(k: Kalem, y: Yontem, kalinti = false): string {
  // A missing, zero or negative factor counts as not scored and prints as a dash; the factors that
  // are present still show beside it.
  const p = (v: unknown) => (typeof v === 'number' && v > 0 ? puanYaz(v) : '—');
  if (y === 'matris') return kalinti ? `${p(k.lo2)} × ${p(k.ls2)}` : `${p(k.lo)} × ${p(k.ls)}`;
  return kalinti ? `${p(k.s2)} × ${p(k.o2)} × ${p(k.f2)}` : `${p(k.s)} × ${p(k.o)} × ${p(k.f)}`;
}

const renk = (s: Seviye | null) => (s ? s.renk.replace('#', '').toUpperCase() : '');
const acikRenk: Record<number, string> = { 1: 'DCFCE7', 2: 'ECFCCB', 3: 'FEF9C3', 4: 'FFEDD5', 5: 'FEE2E2' };

/**
 * acikDof is a part of dof, not an addition to it, and items without a level are counted in
 * puansiz.
 */
export interface RaporOzet {
  toplam: number;
  seviyeler: { seviye: Seviye; sayi: number }[];
  puansiz: number;
  acikDof: number;
  dof: number;
}

export function ozetle(r: Rapor): RaporOzet {
  const y = r.bilgi.yontem;
  const sayac = new Map<number, number>();
  let puansiz = 0;
  let dof = 0;
  let acikDof = 0;
  for (const k of r.kalemler) {
    const d = degerlendir(k, y);
    // Counted by derece and not by the level object, so the lookup below does not depend on
    // getting the same object back.
    if (d.seviye) sayac.set(d.seviye.derece, (sayac.get(d.seviye.derece) ?? 0) + 1);
    else puansiz++;
    if (k.dof) {
      dof++;
      // Only the exact state 'Kapandı' closes a form; an empty or different state counts as open.
      if (k.dof.durum !== 'Kapandı') acikDof++;
    }
  }
  // The level list is copied before it is turned round, because reverse works in place and would
  // change the array seviyeler handed out. Levels without items stay in the list with 0.
  return {
    toplam: r.kalemler.length,
    seviyeler: [...seviyeler(y)].reverse().map((s) => ({ seviye: s, sayi: sayac.get(s.derece) ?? 0 })),
    puansiz,
    acikDof,
    dof,
  };
}

/**
 * Shared by both files: docxYap leaves out the empty values, while xlsxYap prints all thirteen
 * rows.
 */
export function bilgiSatirlari(r: Rapor): [string, string][] {
  const b = r.bilgi;
  return [
    ['Kurum', b.kurum],
    ['İşyeri / birim', b.birim],
    ['Adres', b.adres],
    ['SGK sicil / DETSİS no', b.sicilNo],
    ['Tehlike sınıfı', b.tehlikeSinifi],
    ['Çalışan sayısı', b.calisanSayisi],
    ['Faaliyet konusu', b.faaliyetKonusu],
    ['İşveren / işveren vekili', b.isveren],
    ['Rapor tarihi', b.tarih],
    ['Geçerlilik tarihi', b.gecerlilik],
    ['Revizyon', b.revizyon],
    ['Doküman no', b.dokumanNo],
    ['Yöntem', yontemAdi(b.yontem)],
  ];
}

/**
 * The page margin in twips. docxYap passes the same constant to DX.blob, so GENIS and the real
 * text area change together: 16838 - 2 × 800 = 15238.
 */
const KENAR = 800;
/** The text area of the landscape page: every table is exactly this wide. */
export const GENIS = 16838 - 2 * KENAR;
/** Widths of the risk table's columns; the last, "Sorumlu / termin / mevzuat", takes the rest. */
export const RISK_SUTUNLARI = [400, 1400, 1900, 1450, 1150, 850, 500, 950, 2500, 1300, 750];
/** Signature rows of the team table: room to sign (about 1.2 cm). */
export const IMZA_YUKSEKLIGI = 680;
/**
 * Applies to the hazard text in a heading; the number and "Risk n:" come on top of it.
 */
export const BASLIK_SINIRI = 120;

/** The text cut at a word boundary to at most `sinir` characters, "…" marking the cut. */
export function kisalt(metin: string, sinir: number): string {
  // Array.from splits by code point, so the cut cannot fall inside a surrogate pair.
  const k = Array.from(metin.trim());
  if (k.length <= sinir) return k.join('');
  // One place is kept for the "…": at a limit of 120, 119 characters remain.
  const kes = k.slice(0, sinir - 1).join('');
  const bosluk = kes.lastIndexOf(' ');
  // A space is used only beyond 60% of the limit. Otherwise one very long word would leave a mere
  // stub, so it is cut in the middle instead. Punctuation left at the end goes before the mark is
  // added.
  return (bosluk > sinir * 0.6 ? kes.slice(0, bosluk) : kes).replace(/[\s,;:.·–-]+$/, '') + '…';
}

/** A DÖF form's heading: its number once (a number that already reads "DÖF-…" gets no
 * second prefix), the risk's row and the hazard's first line, cut short. */
export function dofBasligi(no: string, sira: number, tehlike: string): string {
  const n = no.trim();
  // The lookahead refuses a letter after "döf": "DÖF-2026-02" stays as it is, while "DÖFTA-1"
  // becomes "DÖF DÖFTA-1". An empty number gives "DÖF —".
  const numara = /^d[öo]f(?!\p{L})/iu.test(n) ? n : 'DÖF ' + (n || '—');
  const ilk = String(tehlike ?? '').split(/\r?\n|\r/)[0];
  return `${numara} · Risk ${sira}: ${kisalt(ilk, BASLIK_SINIRI)}`;
}

export interface DocxSonucu {
  blob: Blob;
  ad: string;
  /** photo names the store did not hold */
  eksikFoto: string[];
}

/**
 * Builds the body as one string in printing order and gathers the photos in medya beside it;
 * DX.blob packs both at the end. A photo that cannot be read does not stop the report: its name
 * goes into eksikFoto for the caller and a note into the form.
 */
export async function docxYap(r: Rapor, DX: DXYazici, fotoOku: (ad: string) => Promise<string | null>): Promise<DocxSonucu> {
  const b = r.bilgi;
  const y = b.yontem;
  let g = '';
  if (b.kurum) g += DX.p(buyukHarf(b.kurum), { al: 'center', b: true, sonra: 0 });
  g += DX.p(BASLIK, { al: 'center', b: true, sz: 32, sonra: 60 });
  g += DX.p(b.birim || 'Genel', { al: 'center', b: true, sz: 26, sonra: 200 });

  const yari = GENIS / 2;
  // Empty fields go before the pairing, so the table closes up instead of showing gaps.
  const bilgi = bilgiSatirlari(r).filter(([, v]) => v.trim() !== '');
  const bilgiTablo: Hucre[][] = [];
  // Two label and value pairs share a row. With an odd number the last row is filled up with empty
  // cells, so each row keeps its four: thirteen fields make seven rows.
  for (let i = 0; i < bilgi.length; i += 2) {
    const [a, c] = [bilgi[i], bilgi[i + 1]];
    bilgiTablo.push([{ t: a[0], th: true }, a[1], c ? { t: c[0], th: true } : '', c ? c[1] : '']);
  }
  // Half the width is 7619, so the columns are 2600, 5019, 2600 and 5019, together 15238.
  g += DX.tbl(bilgiTablo, { gen: [2600, yari - 2600, 2600, yari - 2600], sz: 20 });

  // keep ties the heading to what follows, so it does not stand alone at the foot of a page.
  const bolum = (t: string) => DX.p(t, { b: true, sz: 24, renk: '0B3A6F', alt: '0B3A6F', once: 160, sonra: 100, keep: true });
  g += bolum('Yöntem ve risk seviyeleri');
  g += DX.p(
    y === 'matris'
      ? 'Riskler 5×5 L tipi matris ile değerlendirilmiştir: Risk = Olasılık (L) × Şiddet (Ş).'
      : 'Riskler Fine-Kinney yöntemi ile değerlendirilmiştir: Risk = Şiddet (S) × Olasılık (O) × Frekans (F).',
    { sonra: 80 },
  );
  g += DX.tbl(
    [['Seviye', 'Puan aralığı', 'Yapılması gereken'], ...seviyeler(y).map((s, i, l) => [
      { t: s.ad, fill: acikRenk[s.derece], b: true },
      aralik(y, i, l.length),
      s.eylem,
    ])],
    { gen: [3400, 2400, GENIS - 5800], bas: true, sz: 19 },
  );

  g += bolum('Risk tablosu');
  const gen = [...RISK_SUTUNLARI];
  // The fixed columns add up to 13150, which leaves 2088 for the last one. Widening any of them
  // narrows the last.
  gen.push(GENIS - gen.reduce((a, c) => a + c, 0));
  const tablo: Hucre[][] = [[
    'No', 'Kategori / faaliyet', 'Tehlike', 'Risk', 'Etkilenenler', y === 'matris' ? 'L × Ş' : 'S × O × F', 'R', 'Seviye',
    'Alınacak önlemler', 'Mevcut durum', 'Kalıntı R', 'Sorumlu / termin / mevzuat',
  ]];
  r.kalemler.forEach((k, i) => {
    const d = degerlendir(k, y);
    const kd = kalintiDegerlendir(k, y);
    // Empty parts are dropped before joining, so the cell has no blank lines.
    const alt = [k.sorumlu, k.termin ? 'Termin: ' + k.termin : '', k.mevzuat].filter((x) => x.trim() !== '').join('\n');
    // The twelve cells follow the order of the heading row and of the widths in gen; a new column
    // has to go into all three, and into the span of the empty row below.
    tablo.push([
      { t: String(i + 1), al: 'center' },
      [k.kategori, k.faaliyet].filter(Boolean).join('\n'),
      k.tehlike,
      k.risk,
      k.etkilenen,
      { t: carpanlar(k, y), al: 'center' },
      { t: puanYaz(d.puan), al: 'center', b: true },
      { t: d.seviye?.ad ?? 'Puanlanmadı', fill: d.seviye ? acikRenk[d.seviye.derece] : '' },
      k.onlem,
      k.mevcutDurum,
      { t: kd.puan === null ? '—' : puanYaz(kd.puan) + '\n' + (kd.seviye?.ad ?? ''), al: 'center' },
      alt,
    ]);
  });
  if (r.kalemler.length === 0) tablo.push([{ t: 'Raporda risk yok.', span: 12 }]);
  // a risk's row is read as a whole: never split across pages
  g += DX.tbl(tablo, { gen, bas: true, sz: 16, satirlar: tablo.map((): SatirSecenek => ({ bolunmez: true })) });

  // DÖF forms with their photos
  const medya: Medya[] = [];
  // Filled by fotolar while the forms are built, so it is complete only after the last form.
  const eksikFoto: string[] = [];
  // 3000 twips, in the EMU that pictures are measured in. Two of them take 6000 of the 7618 twips
  // in a photo cell.
  const FOTO_EN = Math.round(3000 * EMU_TWIP);
  // two photos side by side in a half-width cell, so a form's photos take half the height
  const fotolar = async (adlar: string[]): Promise<string> => {
    let eksik = '';
    const resimler: string[] = [];
    for (const ad of adlar) {
      const b64 = await fotoOku(ad);
      const veri = b64 ? base64Bayt(b64) : null;
      // A photo the store does not hold and one that yields no bytes are treated alike: the name
      // is noted and the other photos go on.
      if (!veri) {
        eksikFoto.push(ad);
        eksik += DX.p('Fotoğraf bulunamadı: ' + ad, { i: true, sz: 16, renk: '991B1B' });
        continue;
      }
      // The number comes from the list shared by all forms, so relationship ids and file names
      // stay unique in the whole document. A skipped photo uses up no number.
      const no = medya.length + 1;
      medya.push({ rid: 'rIdF' + no, ad: 'foto' + no + '.jpeg', veri });
      // The height follows the photo's own proportions: 1600 × 1200 gives three quarters of the
      // width. If the header gives no size, 4:3 is assumed.
      const { w, h } = jpegBoyutu(veri) ?? { w: 4, h: 3 };
      resimler.push(DX.resim('rIdF' + no, FOTO_EN, Math.round((FOTO_EN * h) / w)));
    }
    const x = (resimler.length ? DX.p(resimler.flatMap((rr, i) => (i ? [DX.r('  '), rr] : [rr])), { al: 'center', once: 40, sonra: 40 }) : '') + eksik;
    // A table cell must hold at least one paragraph, so a side without photos gets a dash.
    return x || DX.p('—', { sonra: 0 });
  };
  // The index is taken before filtering, so "Risk n" in a form's heading is the row number in the
  // risk table.
  const dofluler = r.kalemler.map((k, i) => ({ k, i })).filter((x) => x.k.dof);
  if (dofluler.length) {
    g += bolum('Düzeltici ve Önleyici Faaliyet (DÖF) formları');
    for (const { k, i } of dofluler) {
      const d = k.dof!;
      g += DX.p(dofBasligi(d.no ?? '', i + 1, k.tehlike), { b: true, once: 120, sonra: 60, keep: true });
      // whole twips that add up to the text area
      const ceyrek = Math.floor(GENIS / 4);
      // Gives 3809, 3809, 3809 and 3811; four equal quarters would fall 2 twips short of 15238.
      const ceyrekler = [ceyrek, ceyrek, ceyrek, GENIS - 3 * ceyrek];
      // An empty present state falls back to the hazard, and an empty action to the planned
      // measures. The two photo cells are awaited one after the other, so the photos are numbered
      // in the order they print.
      const satirlar: Hucre[][] = [
          [{ t: 'Türü', th: true }, d.tur, { t: 'Durumu', th: true }, d.durum],
          [{ t: 'Kaynağı', th: true }, d.kaynak, { t: 'Tespit tarihi', th: true }, d.tespitTarihi],
          [{ t: 'Uygunsuzluk', th: true }, { t: k.mevcutDurum || k.tehlike, span: 3 }],
          [{ t: 'Kök neden', th: true }, { t: d.kokNeden, span: 3 }],
          [{ t: 'Yapılan / yapılacak faaliyet', th: true }, { t: d.yapilan || k.onlem, span: 3 }],
          [{ t: 'Sorumlu', th: true }, k.sorumlu, { t: 'Termin', th: true }, k.termin],
          [{ t: 'Tamamlanma', th: true }, d.tamamlanma, { t: 'Kontrol tarihi', th: true }, d.kontrolTarihi],
          [{ t: 'Yeni DÖF no', th: true }, { t: d.yeniNo, span: 3 }],
          [{ t: 'Önce', th: true, span: 2, al: 'center' }, { t: 'Sonra', th: true, span: 2, al: 'center' }],
          [{ xml: await fotolar(d.fotoOnce), span: 2 }, { xml: await fotolar(d.fotoSonra), span: 2 }],
        ];
      // the form stays together where it fits a page: no row splits, every row but the
      // photos keeps with the next, so "Önce | Sonra" never parts from its photos
      g += DX.tbl(satirlar, {
        gen: ceyrekler,
        sz: 19,
        satirlar: satirlar.map((_, j): SatirSecenek => ({ bolunmez: true, keep: j < satirlar.length - 1 })),
      });
    }
  }

  g += bolum('Risk değerlendirmesi ekibi');
  // The signature cell stays empty. The heading row keeps with the first member, and the member
  // rows get a minimum height for signing.
  const ekip: Hucre[][] = [['Görevi', 'Adı soyadı', 'Unvanı', 'İmza'], ...b.ekip.map((e) => [e.gorev, e.ad, e.unvan, ''])];
  g += DX.tbl(ekip, {
    gen: [3700, 4000, 3700, GENIS - 11400],
    bas: true,
    sz: 20,
    satirlar: ekip.map((_, j): SatirSecenek => (j ? { bolunmez: true, yukseklik: IMZA_YUKSEKLIGI } : { bolunmez: true, keep: true })),
  });
  // PAGE and NUMPAGES are fields, because the number of pages is known only once a program lays
  // the document out.
  const altBilgi = DX.p([DX.r('Sayfa ', { sz: 16 }), alan('PAGE', { sz: 16 }), DX.r(' / ', { sz: 16 }), alan('NUMPAGES', { sz: 16 })], {
    al: 'center',
    sonra: 0,
  });
  return { blob: DX.blob(g, { yatay: true, medya, kenar: KENAR, altBilgi }), ad: dosyaAdi(r, '.docx'), eksikFoto };
}

/**
 * The score range of level i as text, counted from the lowest. The scoring does not read these
 * strings, so a change to the level limits must be made here as well.
 */
function aralik(y: Yontem, i: number, n: number): string {
  const fk = ['R ≤ 20', '20 < R ≤ 70', '70 < R ≤ 200', '200 < R ≤ 400', 'R > 400'];
  const m = ['R ≤ 1', '1 < R ≤ 6', '6 < R ≤ 12', '12 < R ≤ 16', 'R > 16'];
  // The index is held to the last level, and both lists expect five levels.
  return (y === 'matris' ? m : fk)[Math.min(i, n - 1)];
}

export const seviyeAraligi = aralik;

/** Width and height from a JPEG's frame header; null when none is found. */
export function jpegBoyutu(b: Uint8Array): { w: number; h: number } | null {
  // Skips the two bytes of the JPEG start marker; from there on i stands on the 0xFF of a segment.
  let i = 2;
  // The furthest byte read below is i + 8, so the bound keeps all reads inside the array.
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const m = b[i + 1];
    const uz = (b[i + 2] << 8) | b[i + 3];
    // The markers C0 to CF open a frame header, except C4 (Huffman tables), C8 (reserved) and CC
    // (arithmetic coding).
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) {
      // Height comes before width, high byte first: 0x04 0xB0 is 4 × 256 + 176 = 1200. A size of
      // zero gives null, which also keeps the caller from dividing by it.
      const h = (b[i + 5] << 8) | b[i + 6];
      const w = (b[i + 7] << 8) | b[i + 8];
      return w > 0 && h > 0 ? { w, h } : null;
    }
    // The segment length includes its own two bytes but not the marker's, hence the extra 2. It
    // also means that i grows on each pass and the loop ends.
    i += 2 + uz;
  }
  return null;
}

/**
 * Makes a sheet for the risks and one for the team. Both methods' factors and scores stand side by
 * side here, while the level columns follow the report's method.
 */
export function xlsxYap(r: Rapor): { blob: Blob; ad: string } {
  const b = r.bilgi;
  const y = b.yontem;
  const st = Styles();
  // left-aligned: a wide sheet prints across pages, and a centred title would be cut in two
  const baslik = st.get({ b: 1, sz: 14, h: 'left', font: 'Calibri' });
  const th = st.get({ b: 1, sz: 10, fill: 'DBEAFE', border: 'thin', h: 'center', wrap: true, font: 'Calibri' });
  const hucre = st.get({ sz: 10, border: 'thin', v: 'top', wrap: true, font: 'Calibri' });
  const orta = st.get({ sz: 10, border: 'thin', h: 'center', v: 'top', wrap: true, font: 'Calibri' });
  const etiket = st.get({ b: 1, sz: 10, fill: 'F1F5F9', border: 'thin', font: 'Calibri' });
  const seviyeStili = (d: number | undefined) =>
    d ? st.get({ b: 1, sz: 10, border: 'thin', v: 'top', wrap: true, fill: acikRenk[d], font: 'Calibri' }) : hucre;

  const s = Sheet('Risk Değerlendirme');
  const SUTUN = ['No', 'Kategori', 'Faaliyet', 'Tehlike', 'Risk', 'Etkilenenler', 'S', 'O', 'F', 'FK puanı', 'L', 'Ş', 'Matris puanı',
    'Seviye', 'Alınacak önlemler', 'Mevzuat', 'Mevcut durum', 'Sorumlu', 'Termin', 'Kalıntı puanı', 'Kalıntı seviyesi', 'DÖF no', 'DÖF durumu'];
  const harf = colName;
  // The last of the 23 columns, W; the merged title and the print area reach up to it.
  const son = harf(SUTUN.length - 1);
  s.set('A1', (b.kurum ? buyukHarf(b.kurum) + ' — ' : '') + BASLIK, baslik);
  s.merge(`A1:${son}1`);
  let satir = 3;
  for (const [a, v] of bilgiSatirlari(r)) {
    s.set('A' + satir, a, etiket);
    s.merge(`A${satir}:C${satir}`);
    s.set('D' + satir, v, hucre);
    s.merge(`D${satir}:H${satir}`);
    satir++;
  }
  satir++;
  SUTUN.forEach((t, i) => s.set(harf(i) + satir, t, th));
  // The thirteen information rows fill 3 to 15, row 16 stays empty, the heading is row 17 and the
  // first risk is row 18.
  const ilk = satir + 1;
  r.kalemler.forEach((k, i) => {
    const n = ilk + i;
    const d = degerlendir(k, y);
    const kd = kalintiDegerlendir(k, y);
    const fk = degerlendir(k, 'fk').puan;
    const mx = degerlendir(k, 'matris').puan;
    // Factors that were not scored leave the cell empty, so they are not mistaken for a real 0.
    const sayi = (v: unknown) => (typeof v === 'number' && v > 0 ? v : '');
    // The values stand in the order of SUTUN, and genislik follows the same order.
    const deger: (string | number)[] = [
      i + 1, k.kategori, k.faaliyet, k.tehlike, k.risk, k.etkilenen, sayi(k.s), sayi(k.o), sayi(k.f), fk ?? '', sayi(k.lo), sayi(k.ls),
      mx ?? '', d.seviye?.ad ?? 'Puanlanmadı', k.onlem, k.mevzuat, k.mevcutDurum, k.sorumlu, k.termin,
      kd.puan ?? '', kd.seviye?.ad ?? '', k.dof?.no ?? '', k.dof?.durum ?? '',
    ];
    deger.forEach((v, j) => {
      // These are positions in SUTUN: 13 is the level with its colour, 0 the row number, and 6 to
      // 12 the factors and scores. Moving a column means changing them here and in metinler below.
      const stil = j === 13 ? seviyeStili(d.seviye?.derece) : j === 0 || (j >= 6 && j <= 12) ? orta : hucre;
      s.set(harf(j) + n, v, stil);
    });
  });
  const genislik = [5, 16, 22, 34, 28, 20, 5, 5, 5, 8, 5, 5, 8, 18, 40, 28, 26, 16, 11, 9, 16, 10, 12];
  genislik.forEach((w, i) => (s.cols[i] = w));
  // spreadsheet programs do not grow rows for wrapped text on opening: the height is set here
  r.kalemler.forEach((k, i) => {
    const metinler: [string, number][] = [[k.kategori, 1], [k.faaliyet, 2], [k.tehlike, 3], [k.risk, 4], [k.etkilenen, 5], [k.onlem, 14], [k.mevzuat, 15], [k.mevcutDurum, 16]];
    let satirSayisi = 1;
    for (const [t, j] of metinler) {
      // Estimates the wrapped lines of each paragraph, at least one for an empty one. A hazard of
      // 100 characters in a column 34 wide gives 110 / 34, rounded up to 4 lines.
      const n = String(t ?? '').split('\n').reduce((a, p) => a + Math.max(1, Math.ceil((p.length * 1.1) / genislik[j])), 0);
      satirSayisi = Math.max(satirSayisi, n);
    }
    // In points: 4 lines give 13.5 × 4 + 3 = 57. Excel allows rows of little more than 409, so
    // longer texts stop there.
    s.rows[ilk + i] = Math.min(409, 13.5 * satirSayisi + 3);
  });
  // With no items the second value would be the heading row, one above ilk; the larger one keeps
  // the area valid.
  s.area = `A1:${son}${Math.max(ilk, ilk + r.kalemler.length - 1)}`;
  // the risk table prints over as many pages as it needs, its heading and numbers repeated
  s.fit = 'width';
  // Row ilk - 1 is the heading and column 1 holds the item numbers.
  s.titles = { rows: [ilk - 1, ilk - 1], cols: [1, 1] };

  const e = Sheet('Ekip');
  e.set('A1', 'Risk değerlendirmesi ekibi', baslik);
  e.merge('A1:C1');
  ['Görevi', 'Adı soyadı', 'Unvanı'].forEach((t, i) => e.set(harf(i) + '3', t, th));
  // Members start in row 4, right below the heading in row 3.
  b.ekip.forEach((u, i) => [u.gorev, u.ad, u.unvan].forEach((v, j) => e.set(harf(j) + (4 + i), v, hucre)));
  e.cols[0] = 30;
  e.cols[1] = 30;
  e.cols[2] = 30;
  e.landscape = false;
  return { blob: buildWorkbook([s, e], st), ad: dosyaAdi(r, '.xlsx') };
}

export const seviyeRengi = renk;
