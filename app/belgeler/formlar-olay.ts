// The forms of events: the drill record, the accident investigation and the near-miss report.
import { esc, trT } from './ortak';
import { TABLO, belgeUst, igu, imzaSatiri, imzaUclu, notParagrafi, paragraf, vekil } from './parcalar';
import { baslikSatiri, etiketli, yoksa, yoksaSatirli } from './form-parcalari';
import { FORMLAR } from './metinler';
import type { Kurucu } from './tipler';

/** Workplaces carry no team here, so every support team is listed without names. */
const DESTEK_EKIPLERI = ['Yangınla Mücadele', 'Arama, Kurtarma ve Tahliye', 'Koruma', 'İlk Yardım'];

/**
 * Shared by the drill record and the near-miss report. The slash is fixed text, so it stays even
 * when the date or the time is empty: "05.03.2026" with no time still reads "05.03.2026 / ".
 */
const tarihSaat = (tarih: string | undefined, saat: string | undefined) => `${esc(trT(tarih))} / ${esc(saat)}`;

export const tatbikatKur: Kurucu = (b, v, k) =>
  belgeUst(b, k, 'Acil Durum Tatbikat Tutanağı', 'İSG-FR-021', trT(v.tarih)) +
  TABLO + '<tr>' +
  etiketli('Tatbikat türü:', esc(v.tur), { gen: '33.33%' }) +
  etiketli('Tarih / Saat:', tarihSaat(v.tarih, v.saat)) +
  etiketli('Tahliye süresi:', `${esc(v.sure)} dk`) +
  '</tr><tr>' +
  etiketli('İşyeri:', esc(b.ad), { span: 2 }) +
  etiketli('Katılan kişi:', esc(v.katilim)) +
  '</tr></table>' +
  '<h2>Senaryo</h2>' + paragraf(v.senaryo) +
  '<h2>Görevli Destek Elemanları</h2>' +
  `${TABLO}${baslikSatiri([['Ekip'], ['Görevli']])}${DESTEK_EKIPLERI.map((e) => `<tr><td>${e}</td><td></td></tr>`).join('')}</table>` +
  '<h2>Gözlemler ve Aksaklıklar</h2>' + `<p>${yoksaSatirli(v.gozlem, '—')}</p>` +
  '<h2>Değerlendirme ve Alınacak Önlemler</h2>' + `<p>${yoksaSatirli(v.sonuc, '—')}</p>` +
  notParagrafi(FORMLAR.notlar.tatbikat) +
  imzaUclu(b, k);

/**
 * Two dates are in play and neither stands in for the other here: with raporTarih empty the header
 * date stays empty even if tarih is filled. The rows of section 2 keep to three columns through
 * their spans: 1+1+1, then 1+2, then 3.
 */
export const kazaKur: Kurucu = (b, v, k) =>
  // the report is dated when it is written; the accident's own date stands in section 2
  belgeUst(b, k, 'İş Kazası Araştırma Raporu', 'İSG-FR-022', trT(v.raporTarih)) +
  '<h2>1. Kazazede</h2>' +
  TABLO + '<tr>' + etiketli('Adı soyadı:', esc(v.adsoyad)) + etiketli('Görevi:', esc(v.gorev)) + etiketli('Birimi:', esc(b.ad)) + '</tr></table>' +
  '<h2>2. Kaza Bilgileri</h2>' +
  TABLO + '<tr>' +
  etiketli('Tarih:', esc(trT(v.tarih))) + etiketli('Saat:', esc(v.saat)) + etiketli('Yer:', esc(v.yer)) +
  '</tr><tr>' +
  etiketli('Kaza türü:', esc(v.tur)) + etiketli('Yaralanma:', esc(v.yaralanma), { span: 2 }) +
  '</tr><tr>' +
  etiketli('Tanıklar:', yoksa(v.taniklar, '—'), { span: 3 }) +
  '</tr></table>' +
  '<h2>3. Olayın Açıklaması</h2>' + paragraf(v.olay) +
  '<h2>4. Kök Neden Analizi</h2>' + paragraf(v.neden) +
  '<h2>5. Düzeltici ve Önleyici Faaliyetler</h2>' + paragraf(v.faaliyet) +
  notParagrafi(FORMLAR.notlar.kaza) +
  imzaUclu(b, k);

export const ramakKur: Kurucu = (b, v, k) =>
  belgeUst(b, k, 'Ramak Kala Bildirim Formu', 'İSG-FR-023', trT(v.tarih)) +
  TABLO + '<tr>' +
  etiketli('Tarih / Saat:', tarihSaat(v.tarih, v.saat)) + etiketli('Yer:', esc(v.yer)) + etiketli('Birim:', esc(b.ad)) +
  '</tr><tr>' +
  etiketli('Bildiren:', yoksa(v.bildiren, '(isimsiz bildirim)'), { span: 3 }) +
  '</tr></table>' +
  '<h2>Olayın Tanımı</h2>' + paragraf(v.olay) +
  '<h2>Olası Sonuç</h2>' + `<p>${esc(v.sonuc)}</p>` +
  '<h2>Önerilen Önlem</h2>' + `<p>${yoksaSatirli(v.oneri, '—')}</p>` +
  '<h2>İş Güvenliği Uzmanının Değerlendirmesi</h2>' + `<p>${yoksaSatirli(v.degerlendirme, '—')}</p>` +
  notParagrafi(FORMLAR.notlar.ramak) +
  imzaSatiri([
    { baslik: 'Değerlendiren', ad: igu(b, k), unvan: 'İş Güvenliği Uzmanı' },
    { baslik: 'Birim Amiri', ad: vekil(b) },
  ]);
