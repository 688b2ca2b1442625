// The status line, the open report's header, and saving: at once or shortly after a change.
import { saat } from '../arac/tarih';
import { ayarYaz, raporYaz } from './depo';
import { kayitIcinHazirla, raporAdi } from './rapor';
import { $, KAYDEDILEMEDI, KAYIT_GECIKMESI, type RiskDurumu, type Yardimcilar } from './durum';

/**
 * Binds the status line, the header and saving to the shared state. A change goes through degisti,
 * which redraws the header and restarts the delay; kaydet then collects the form, prepares the
 * report and writes it.
 */
export function kayitIslemleri(st: RiskDurumu, y: Pick<Yardimcilar, 'bilgiyiTopla'>) {
  function durum(metin: string, hata = false): void {
    const d = $('durum');
    d.textContent = metin;
    d.classList.toggle('hata', hata);
  }

  function baslikCiz(): void {
    // The exact opposite of kaydaDeger: a report never stored, without workplace or items, shows a
    // dash.
    const bos = !st.kayitli && st.acik.bilgi.birim.trim() === '' && st.acik.kalemler.length === 0;
    $('acikRapor').textContent = bos ? '—' : raporAdi(st.acik) + (st.kayitli ? '' : ' (kaydedilmedi)');
  }

  const kaydaDeger = () => st.kayitli || st.acik.bilgi.birim.trim() !== '' || st.acik.kalemler.length > 0;

  /** Saves the open report now; the save note tells whether the record was written. */
  function kaydet(): boolean {
    // An immediate save replaces the pending one; the null also tells the pagehide handler that
    // nothing is waiting.
    if (st.zamanlayici) clearTimeout(st.zamanlayici);
    st.zamanlayici = null;
    y.bilgiyiTopla();
    const h = kayitIcinHazirla(st.acik);
    const ok = raporYaz(st.acik);
    if (ok) {
      st.kayitli = true;
      st.ayar.sonRapor = st.acik.id;
      ayarYaz(st.ayar);
    }
    $('kaydedildi').textContent = ok ? 'Kaydedildi · ' + saat() : KAYDEDILEMEDI;
    $('kaydedildi').classList.toggle('hata', !ok);
    if (!ok) durum(KAYDEDILEMEDI, true);
    else if (h.gecerlilikYenilendi) {
      durum('Geçerlilik tarihi gg.aa.yyyy biçiminde değildi; tehlike sınıfına göre yeniden hesaplandı.', true);
    }
    // Preparing the report replaced the date in the record, so the field must be brought in line
    // with it.
    if (h.gecerlilikYenilendi) ($('b_gecerlilik') as HTMLInputElement).value = st.acik.bilgi.gecerlilik;
    baslikCiz();
    return ok;
  }

  function degisti(): void {
    baslikCiz();
    if (!kaydaDeger()) return;
    // Each change restarts the wait: edits at 0 and 500 ms give one save at about 1300 ms.
    if (st.zamanlayici) clearTimeout(st.zamanlayici);
    st.zamanlayici = setTimeout(() => {
      st.zamanlayici = null;
      kaydet();
    }, KAYIT_GECIKMESI);
  }

  return { durum, baslikCiz, kaydaDeger, kaydet, degisti };
}
