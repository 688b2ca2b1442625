// The screen's help dialog.
import { el, pencereAc } from './pencere';

/**
 * Builds the dialog from fixed texts, one paragraph each, and reads nothing from the report or the
 * settings. The level paragraph writes out the bounds by hand: 20, 70, 200 and 400 for
 * Fine-Kinney, 1, 6, 12 and 16 for the matrix. They match the `ust` values of FK_SEVIYELERI and
 * MATRIS_SEVIYELERI in seviye.ts, so a change to those tables has to be repeated here.
 */
export function yardim(): void {
  const p = (t: string) => el('p', { metin: t });
  pencereAc('Yardım', [
    p('1 · Rapor Bilgileri: işyerini listeden seçin; kurum ayarlarındaki bilgiler ve “İşyeri Kaydına Kaydet” ile sakladığınız ekip otomatik gelir. Geçerlilik tarihi rapor tarihine ve tehlike sınıfına göre hesaplanır.'),
    p('2 · Risk Arşivi: hazır kütüphane ve kendi kayıtlarınız. Süzgeçlerle arayın, işaretleyip “➜ İşaretlenenleri Rapora Ekle” ile rapora kopyalayın. Arşivi JSON olarak yedekleyebilir, CSV/Excel şablonuyla toplu kayıt ekleyebilirsiniz.'),
    p('3 · Rapordaki Riskler: satıra çift dokunarak birime özgü mevcut durumu, termini, sorumluyu ve kalıntı riski girin; “📷 DÖF / Fotoğraf…” ile fotoğraflı DÖF formu doldurun. Rapordaki değişiklikler arşivi etkilemez.'),
    p('Seviyeler — Fine-Kinney (S × O × F): 20 ve altı kabul edilebilir, 70’e kadar olası, 200’e kadar önemli, 400’e kadar yüksek, üstü tolerans gösterilemez risk. 5×5 L matris (L × Ş): 1 önemsiz, 6’ya kadar düşük, 12’ye kadar orta, 16’ya kadar yüksek, üstü tolerans gösterilemez risk.'),
    p('Word, Excel ve PDF için üstteki araç çubuğunu kullanın; Word ve Excel dosyaları Evrak Deposu’na “03 Risk Değerlendirme” klasörüne, raporun birimi altına da kaydedilir. “⭳ .rdr” raporu fotoğraflarıyla tek dosya olarak indirir; “📂 Rapor Aç…” ile geri açılır.'),
    p('Rapor yazarken değişiklikler kısa süre sonra kendiliğinden kaydedilir.'),
  ], [{ etiket: 'Kapat' }], true);
}
