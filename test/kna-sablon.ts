// The root-cause form template as the tests read it: the committed package, its main part
// parsed, and variants of it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { unzipSync, strFromU8, strToU8 } from 'fflate';
import { zipBaytlari } from '../office/zip';
import { WNS } from '../app/kna/doldurucu';
import { norm } from '../app/kna/kayit';

/**
 * Reads the form template package once on load and gives tests its bytes, a base64 copy, its main
 * XML part as text, and altered packages built from it. anaParca takes the text out, parcala turns
 * it into a DOM, and duzenHatalari walks such a DOM and returns messages, an empty list meaning
 * that none of its rules was broken. tamKayit stands apart and supplies a filled record. parcala
 * needs a global DOMParser, so its callers must run in a DOM environment.
 */
export const SABLON = new Uint8Array(readFileSync(resolve(__dirname, '../content/kna/sablon.docx')));
export const SABLON_B64 = Buffer.from(SABLON).toString('base64');

export const anaParca = (paket: Uint8Array = SABLON) => strFromU8(unzipSync(paket)['word/document.xml']);

/**
 * Malformed XML does not throw here: DOMParser answers with a document holding a parsererror
 * element.
 */
export const parcala = (xml: string) => new DOMParser().parseFromString(xml, 'application/xml');

/** The template with its main part changed by `degistir`, in base64. */
export function degisikSablon(degistir: (xml: string) => string): string {
  const g = unzipSync(SABLON);
  // Only the main part is decoded, changed and encoded again; the other entries go on with the
  // bytes they were unzipped to.
  const girdiler = Object.entries(g).map(([name, data]) => ({ name, data: name === 'word/document.xml' ? strToU8(degistir(strFromU8(data))) : data }));
  return Buffer.from(zipBaytlari(girdiler)).toString('base64');
}

/** Every element breaking the order the schema asks for, as "where: what". */
export function duzenHatalari(d: Document): string[] {
  const h: string[] = [];
  const ad = (e: Element | null | undefined) => e?.localName;
  const cocuk = (e: Element) => Array.from(e.children);
  const hepsi = (n: string) => Array.from(d.getElementsByTagNameNS(WNS, n));
  for (const t of hepsi('tbl')) {
    const c = cocuk(t).map((x) => x.localName);
    // Properties and grid must come first, then rows only; a two-row table without its grid gives
    // 'tbl: tblPr,tr,tr'.
    if (c[0] !== 'tblPr' || c[1] !== 'tblGrid' || c.slice(2).some((x) => x !== 'tr')) h.push('tbl: ' + c.slice(0, 3).join(','));
  }
  // trPr may be absent; i > 0 catches both a late one and a second one. The tcPr, pPr and rPr
  // checks work alike.
  for (const tr of hepsi('tr')) if (cocuk(tr).some((x, i) => x.localName === 'trPr' && i > 0)) h.push('tr: trPr not first');
  for (const tc of hepsi('tc')) {
    const c = cocuk(tc);
    if (c.some((x, i) => x.localName === 'tcPr' && i > 0)) h.push('tc: tcPr not first');
    // A cell must end in a paragraph: one ending in a nested table gives 'tc: last is tbl', an
    // empty one 'tc: last is undefined'.
    if (ad(c[c.length - 1]) !== 'p') h.push('tc: last is ' + ad(c[c.length - 1]));
  }
  for (const s of hepsi('sdt')) if (cocuk(s).map((x) => x.localName).join(',') !== 'sdtPr,sdtContent') h.push('sdt: ' + cocuk(s).map((x) => x.localName));
  for (const p of hepsi('p')) if (cocuk(p).some((x, i) => x.localName === 'pPr' && i > 0)) h.push('p: pPr not first');
  const SIRA = ['rFonts', 'b', 'bCs', 'color', 'sz', 'szCs'];
  for (const r of hepsi('r')) {
    const c = cocuk(r);
    if (c.some((x, i) => x.localName === 'rPr' && i > 0)) h.push('r: rPr not first');
    const rPr = c.find((x) => x.localName === 'rPr');
    if (rPr) {
      const s = cocuk(rPr).map((x) => SIRA.indexOf(x.localName));
      // Positions in SIRA must strictly rise: rFonts, sz, b gives 0, 4, 1 and is reported, as are
      // a repeated b (1, 1) and a name outside the list (-1).
      if (s.some((x, i) => x < 0 || (i > 0 && x <= s[i - 1]))) h.push('rPr: ' + cocuk(rPr).map((x) => x.localName));
    }
  }
  const govde = d.getElementsByTagNameNS(WNS, 'body')[0];
  // Needs a body element; without one this line throws instead of adding a message.
  if (govde.lastElementChild?.localName !== 'sectPr') h.push('body: sectPr not last');
  return h;
}

/** An analysis with every field given, for the fill tests. */
export function tamKayit() {
  // df has an empty row between two given ones and edf starts with an empty one, so a shifted row
  // shows up; tanim carries a line break.
  const k = norm(
    {
      ay_ad: 'Ayşe Yılmaz', ay_unvan: 'B Sınıfı İş Güvenliği Uzmanı', ay_birim: 'REKTÖRLÜK', ay_tarih: '2025-03-05',
      tanim: 'Merdivende kaydı.\nSol dizini çarptı.', olay_tarih: '2025-03-04', olay_saat: '09:05', ilce: 'Merkez', olay_birim: 'KİMYA BÖLÜMÜ',
      yer: 'Merdiven', faaliyet: 'Evrak taşıma', kayip: '3 gün', sevk_saat: '09:40', saglik: 'Devlet Hastanesi', sgk: 'Evet', sgk_ts: '2025-03-05T10:15',
      kz_ad: 'Zeynep Çığ', kz_birim: 'KİMYA BÖLÜMÜ', kz_unvan: 'Laborant', kz_cins: 'Kadın', kz_medeni: 'Bekâr', kz_tc: '12345678901',
      kz_sgk: '998877', kz_kurum: 'K-12', kz_tel: '0532 000 00 00', kz_isbas: '2019-09-02', kz_gecmis: 'Yok', kz_adres: 'Atatürk Cad. 1',
      n5k: ['Sol diz', 'Mesai başı', 'B Blok', 'Laborant', 'Taşıma', 'Kaydı'],
      kz_anl_ad: '', tanik_ad: 'Can Öz', kz_anl: 'Basamak ıslaktı.', tanik_anl: 'Düştüğünü gördüm.', ilk_mud: 'Soğuk uygulama',
      neden: ['Islak zemin', 'Temizlik', 'Saat', 'Plan yok', 'Prosedür yok'], kok: 'Temizlik prosedürü yok',
      df: [{ ad: 'Kaymaz bant', sorumlu: 'Ali', bas: '2025-03-10', sure: '15 gün', kap: '2025-03-25', not: 'Bitti' }, {}, { ad: 'Eğitim' }],
      edf: [{}, { not: 'İzleniyor' }],
      s1_tekrar: 'Hayır', s1_dog: 'Mert Işık', s1_tarih: '2025-06-10', s1_not: 'Tekrar yok',
      s2_tekrar: 'Evet', s2_dog: 'Ece Şen', s2_tarih: '2025-09-10', s2_not: 'Yeniden',
      by_ad: 'Birim Yönetici', by_unvan: 'Müdür', ba_ad: 'Birim Amir', ba_unvan: 'Şef', dolduran_ad: 'Ayşe Yılmaz', dolduran_unvan: 'B Sınıfı İş Güvenliği Uzmanı',
      onay_tarih: '2025-03-20',
      sel: {
        tur: ['Sabotaj', 'Zararlı Maddelerle Temas'], konu: ['Yangın-Yanık'], insan: ['Psikolojik Sorun Kaynaklı Stres'], ekip: ['Elektriksel Tehlikeler'],
        ortam: ['Kaygan Zemin'], yon: ['Destek Eleman Eksikliği'], sinif: ['Kayıp Günlü Kaza'], on: ['Sol diz', 'Baş'], arka: ['Bel'], ytur: ['Morarma / Çürük', 'Kesik'],
        yok: ['listede olmayan'],
      },
      diger: { tur: 'Kayma', konu: 'Düşme', insan: 'Acele', ekip: 'Bant yok', ortam: 'Islak', yon: 'Denetim' },
    },
    { birimler: [] },
    '2025-03-05',
  );
  // Pushed after norm has returned, so norm never sees this value, unlike the 'listede olmayan'
  // entry above.
  k.sel.tur.push('Listede yok');
  return k;
}
