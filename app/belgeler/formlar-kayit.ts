// The forms of records kept: the PPE issue record, the periodic inspection chart, the safety
// board minutes and the work permit.
import { esc, trT } from './ortak';
import { TABLO, belgeUst, igu, imzaSatiri, imzaUclu, notParagrafi, temsilci, vekil } from './parcalar';
import { baslikSatiri, doluSatirlar, etiketli, ORTA } from './form-parcalari';
import { FORMLAR } from './metinler';
import type { Kurucu } from './tipler';

/** A row of `n` empty cells that keeps its height in Word: a non-breaking space in the first. */
const bosSatir = (n: number) => '<tr><td>&nbsp;</td>' + '<td></td>'.repeat(n - 1) + '</tr>';

/**
 * Numbered and blank rows together. The form takes at most five items, so at least one blank row
 * is left for writing by hand: five items leave one, and an empty list leaves four below its two
 * numbered rows.
 */
const KKD_SATIRI = 6;

/**
 * Builds the item table as a string first, then sets it between the header, the person's details,
 * the pledge and the two signatures. The quantity cell stays empty in every row because no field
 * feeds it.
 */
export const kkdKur: Kurucu = (b, v, k) => {
  // Dropping the blank fields closes the gaps before numbering: with kkd1 and kkd3 filled and kkd2
  // holding only blanks, the rows read 1 and 2. The trim only decides what is kept; the kept text
  // goes on as typed.
  const kalemler = ['kkd1', 'kkd2', 'kkd3', 'kkd4', 'kkd5'].map((a) => v[a] ?? '').filter((s) => s.trim() !== '');
  // with nothing listed, two numbered rows are left to fill in by hand
  const satirlar = kalemler.length ? kalemler : ['', ''];
  const tarih = esc(trT(v.tarih));
  let tablo = baslikSatiri([['No', '30px'], ['Teslim edilen KKD (türü, standardı)'], ['Adet', '60px'], ['Teslim tarihi', '90px']]);
  satirlar.forEach((s, i) => (tablo += `<tr><td${ORTA}>${i + 1}</td><td>${esc(s)}</td><td></td><td>${tarih}</td></tr>`));
  // Counts on from the rows already written, so three items add rows for i = 3, 4 and 5. The 4
  // must match the number of header cells above.
  for (let i = satirlar.length; i < KKD_SATIRI; i++) tablo += bosSatir(4);
  return (
    belgeUst(b, k, 'Kişisel Koruyucu Donanım Zimmet ve Taahhüt Tutanağı', 'İSG-FR-024', trT(v.tarih)) +
    TABLO + '<tr>' + etiketli('Adı soyadı:', esc(v.adsoyad)) + etiketli('Görevi:', esc(v.gorev)) + etiketli('Birimi:', esc(b.ad)) + '</tr></table>' +
    `${TABLO}${tablo}</table>` +
    '<h2>Taahhüt</h2>' + `<p>${FORMLAR.taahhut}</p>` +
    imzaSatiri([
      { baslik: 'Teslim Eden', ad: igu(b, k), unvan: 'İş Güvenliği Uzmanı' },
      { baslik: 'Teslim Alan', ad: v.adsoyad ?? '', unvan: v.gorev },
    ])
  );
};

/**
 * Only the year and the date come from the fields; the equipment rows are the built-in list. An
 * absent year leaves its place in the title empty.
 */
export const periyodikKur: Kurucu = (b, v, k) => {
  let tablo = baslikSatiri([
    ['No', '26px'], ['Ekipman / Tesisat'], ['Kontrol periyodu'], ['Son kontrol', '80px'], ['Sonraki kontrol', '80px'], ['Kontrolü yapan (firma/kişi)', '110px'],
  ]);
  // Names and periods go in unescaped, unlike typed values, so the built-in list has to hold text
  // that is valid as HTML.
  FORMLAR.ekipmanlar.forEach((e, i) => (tablo += `<tr><td${ORTA}>${i + 1}</td><td>${e.ad}</td><td>${e.periyot}</td><td></td><td></td><td></td></tr>`));
  tablo += bosSatir(6);
  return (
    belgeUst(b, k, `${v.yil ?? ''} Yılı Periyodik Kontrol Takip Çizelgesi`, 'İSG-FR-025', trT(v.tarih)) +
    TABLO + '<tr>' + etiketli('İşyeri:', esc(b.ad)) + etiketli('Tehlike sınıfı:', esc(b.ts)) + '</tr></table>' +
    `${TABLO}${tablo}</table>` +
    notParagrafi(FORMLAR.notlar.periyodik) +
    imzaUclu(b, k)
  );
};

export const kurulKur: Kurucu = (b, v, k) => {
  // Pairs of role and name, printed in this order. An empty name gives an empty cell beside the
  // role, to be completed on paper.
  const katilanlar: [string, string][] = [
    ['Kurul Başkanı (İşveren Vekili)', vekil(b)],
    ['İş Güvenliği Uzmanı (Kurul Sekreteri)', igu(b, k)],
    ['İşyeri Hekimi', ''],
    ['Çalışan Temsilcisi', temsilci(b)],
    // the first of the fire-fighting team, which workplaces here do not carry
    ['Sivil savunma / destek elemanı', ''],
    ['İnsan kaynakları / idari temsilci', ''],
  ];
  // An empty agenda leaves its table with the header row alone; unlike the decisions below, it
  // gets no blank numbered rows.
  const gundem = doluSatirlar(v.gundem);
  // One decision per line, its parts parted by "|": text, person responsible, deadline. "a | b"
  // gives ["a", "b"] and an empty deadline cell; a fourth part is never printed, so a "|" inside
  // the text would shift what follows it.
  const kararlar = doluSatirlar(v.karar).map((s) => s.split('|').map((p) => p.trim()));
  // Each empty array has no parts, so its three text cells come out empty and only the numbers 1
  // to 4 show.
  const kararSatirlari = kararlar.length ? kararlar : [[], [], [], []];
  return (
    belgeUst(b, k, 'İş Sağlığı ve Güvenliği Kurulu Toplantı Tutanağı', 'İSG-FR-026', trT(v.tarih)) +
    TABLO + '<tr>' +
    etiketli('Toplantı no:', esc(v.no)) + etiketli('Tarih / Saat:', `${esc(trT(v.tarih))} / ${esc(v.saat)}`) + etiketli('Yer:', esc(v.yer)) +
    '</tr></table>' +
    '<h2>Katılanlar</h2>' +
    `${TABLO}${baslikSatiri([['Görevi'], ['Adı Soyadı'], ['İmza', '90px']])}` +
    katilanlar.map(([g, ad]) => `<tr><td>${g}</td><td>${esc(ad)}</td><td></td></tr>`).join('') +
    '</table>' +
    '<h2>Gündem</h2>' +
    `${TABLO}${baslikSatiri([['No', '30px'], ['Gündem maddesi']])}` +
    gundem.map((s, i) => `<tr><td${ORTA}>${i + 1}</td><td>${esc(s)}</td></tr>`).join('') +
    '</table>' +
    '<h2>Kararlar</h2>' +
    `${TABLO}${baslikSatiri([['No', '30px'], ['Karar'], ['Sorumlu', '140px'], ['Termin', '90px']])}` +
    kararSatirlari.map((p, i) => `<tr><td${ORTA}>${i + 1}</td><td>${esc(p[0])}</td><td>${esc(p[1])}</td><td>${esc(p[2])}</td></tr>`).join('') +
    '</table>' +
    notParagrafi(FORMLAR.notlar.kurul)
  );
};

/** The measures of a permit type: the opening ones, the type's own (an unknown type takes
 * "Diğer"'s), the PPE measure and the closing ones. */
export function izinOnlemleri(tur: string | undefined): string[] {
  const m = FORMLAR.izin;
  // The own-property test matters for names every object inherits: a plain lookup of "constructor"
  // would find a function, and spreading that below would throw.
  const ozel = Object.prototype.hasOwnProperty.call(m.OZEL, tur ?? '') ? m.OZEL[tur!] : m.OZEL['Diğer'];
  return [...m.ORTAK1, ...ozel, m.KKD, ...m.ORTAK2];
}

/**
 * The typed permit type is printed as it stands in the table and the heading, even when
 * izinOnlemleri does not know it and falls back to the measures of "Diğer".
 */
export const izinKur: Kurucu = (b, v, k) => {
  let tablo = baslikSatiri([['No', '30px'], ['Önlem'], ['Evet', '70px'], ['Geçerli değil', '100px']]);
  izinOnlemleri(v.tur).forEach((o, i) => (tablo += `<tr><td${ORTA}>${i + 1}</td><td>${o}</td><td${ORTA}>☐</td><td${ORTA}>☐</td></tr>`));
  return (
    belgeUst(b, k, 'Tehlikeli İşler Çalışma İzni Formu', 'İSG-FR-027', trT(v.tarih)) +
    TABLO + '<tr>' +
    etiketli('İzin türü:', esc(v.tur)) + etiketli('Tarih:', esc(trT(v.tarih))) + etiketli('Saat:', `${esc(v.bas)} – ${esc(v.bit)}`) +
    '</tr><tr>' +
    etiketli('Çalışma yeri:', `${esc(v.yer)} (${esc(b.ad)})`, { span: 2 }) + etiketli('İşi yapan:', esc(v.firma)) +
    '</tr><tr>' +
    // typed as it is: its line breaks show as blanks
    etiketli('İşin tanımı:', esc(v.is), { span: 3 }) +
    '</tr></table>' +
    `<h2>Güvenlik Önlemleri Kontrol Listesi – ${esc(v.tur)}</h2>` +
    `${TABLO}${tablo}</table>` +
    notParagrafi(FORMLAR.notlar.izin) +
    imzaSatiri([
      { baslik: 'İzni Veren', ad: igu(b, k), unvan: 'İş Güvenliği Uzmanı' },
      { baslik: 'Birim Amiri', ad: vekil(b) },
      { baslik: 'İzni Alan (işi yapan)', ad: v.firma ?? '' },
    ])
  );
};
