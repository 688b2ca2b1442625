// The archive's "İçe / Dışa Aktar ▾" menu: importing JSON, CSV/Excel or report files, the JSON
// backup, the empty CSV template, and merging the built-in library in again.
import { gunAyYil } from '../arac/tarih';
import { indir } from '../arac/indir';
import { arsivEkle, arsivOku, baslangiciBirlestir } from '../arac/risk-arsivi';
import { ARSIV_SUTUNLARI, arsivDosyasiOku, arsivYedegi, sablonCsv } from './dosyalar';
import { $, KAYDEDILEMEDI, type RiskDurumu, type Yardimcilar } from './durum';

export function arsivAktarimi(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'arsivYenile'>) {
  // Each stage stops with its own message, and the archive is not touched before arsivEkle.
  async function arsiveIceAktar(dosya: File): Promise<void> {
    let veri: Uint8Array;
    try {
      veri = new Uint8Array(await dosya.arrayBuffer());
    } catch {
      y.durum('Dosya okunamadı.', true);
      return;
    }
    const s = await arsivDosyasiOku(dosya.name, veri);
    if ('hata' in s) {
      y.durum(s.hata, true);
      return;
    }
    if (!s.riskler.length) {
      y.durum('Dosyada aktarılacak risk kaydı bulunamadı.', true);
      return;
    }
    const e = arsivEkle(s.riskler);
    if (!e.yazildi && e.eklenen + e.guncellenen > 0) {
      y.durum(KAYDEDILEMEDI, true);
      return;
    }
    y.arsivYenile();
    y.durum(`Arşive aktarıldı: ${e.eklenen} yeni, ${e.guncellenen} güncellenen kayıt` + (e.atlanan ? `; ${e.atlanan} satır atlandı (boş veya arşivde zaten var).` : '.'), e.eklenen + e.guncellenen === 0);
  }

  function bagla(): void {
    const menu = $('ithalListe');
    // Keeps the visible state and aria-expanded in step.
    const menuKapat = () => {
      menu.hidden = true;
      $('ithalMenu').setAttribute('aria-expanded', 'false');
    };
    $('ithalMenu').addEventListener('click', (e) => {
      // Without this the same click would reach the document listener below, which would find the
      // menu just opened and close it again.
      e.stopPropagation();
      menu.hidden = !menu.hidden;
      $('ithalMenu').setAttribute('aria-expanded', menu.hidden ? 'false' : 'true');
    });
    document.addEventListener('click', (e) => {
      // The optional call covers a target that has no closest method, such as the document itself.
      if (!menu.hidden && !(e.target as HTMLElement).closest?.('#ithalListe')) menuKapat();
    });
    $('m_ice').addEventListener('click', () => {
      menuKapat();
      $<HTMLInputElement>('iceDosya').click();
    });
    $('iceDosya').addEventListener('change', () => {
      const i = $<HTMLInputElement>('iceDosya');
      const f = i.files?.[0];
      // Cleared once the file is in hand; otherwise choosing the same file again would raise no
      // change event.
      i.value = '';
      if (f) void arsiveIceAktar(f);
    });
    $('m_disa').addEventListener('click', () => {
      menuKapat();
      // Exports what the store holds, not the filtered list on the screen.
      const l = arsivOku();
      // The points of the date become hyphens, leaving one point in the name, before the
      // extension.
      indir(new Blob([arsivYedegi(l)], { type: 'application/json' }), `risk_arsivi_${gunAyYil().replace(/\./g, '-')}.json`);
      y.durum(`Arşiv dışa aktarıldı (${l.length} kayıt).`);
    });
    $('m_sablon').addEventListener('click', () => {
      menuKapat();
      indir(new Blob([sablonCsv()], { type: 'text/csv;charset=utf-8' }), 'risk_arsivi_sablonu.csv');
      y.durum(`Boş CSV şablonu indirildi: ${ARSIV_SUTUNLARI.length} sütun; doldurup “Arşive içe aktar” ile geri yükleyin.`);
    });
    $('m_baslangic').addEventListener('click', () => {
      menuKapat();
      const s = baslangiciBirlestir();
      if (!s.yazildi) {
        y.durum(KAYDEDILEMEDI, true);
        return;
      }
      // The screen's copy of the archive is older than the store after the merge, so it is
      // refreshed before the result is announced.
      y.arsivYenile();
      y.durum(`Hazır kütüphane arşive eklendi: ${s.eklenen} kayıt geri geldi, ${s.mevcut} kayıt zaten vardı. Kendi kayıtlarınız yerinde.`);
    });
  }

  return { bagla };
}
