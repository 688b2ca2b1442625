// `__kabuk`, the service the toolbar of every module screen finds on the shell window.
import type { KabukServisi, KayitSonucu } from '../app/arac/sayfa';
import { saat } from '../app/arac/tarih';
import { kancalar } from './kancalar';
import { lsKeys, planla, gonder, iletim, depoYerVarMi, KAYDEDILEMEDI, DEPO_DOLU } from './kayit';
import { durum } from './serit';
import { TABLET } from './sabitler';

export function kabukKur(): Required<KabukServisi> {
  return {
    /** Forwards every record now and answers once the companion has them, or with the
     * strip's reason when it has not. */
    kaydet(): Promise<KayitSonucu> {
      const yerVar = depoYerVarMi();
      if (TABLET) {
        gonder(); // empties the queue; the tablet forwards nothing
      } else {
        for (const k of lsKeys()) planla(k);
        gonder();
      }
      if (kancalar.bagli()) void kancalar.esitlemeGecisi().catch(() => {});
      if (!yerVar) {
        durum('err', DEPO_DOLU);
        return Promise.resolve({ tamam: false, mesaj: DEPO_DOLU });
      }
      if (TABLET) {
        durum('ok', 'Kaydedildi · ' + saat());
        return Promise.resolve({ tamam: true });
      }
      return iletim.bosalinca().then((tamam) => (tamam ? { tamam } : { tamam, mesaj: KAYDEDILEMEDI }));
    },
    esitle() {
      kancalar.esitle();
    },
    geriYukle() {
      kancalar.geriYukle();
    },
    yedekle() {
      kancalar.yedekle();
    },
    durum(tur: string, metin: string) {
      durum(tur, metin);
    },
  };
}
