// `__kabuk`, the service the toolbar of every module screen finds on the shell window.
import type { KabukServisi } from '../app/arac/sayfa';
import { saat } from '../app/arac/tarih';
import { kancalar } from './kancalar';
import { lsKeys, planla, gonder } from './kayit';
import { durum } from './serit';
import { TABLET } from './sabitler';

export function kabukKur(): Required<KabukServisi> {
  return {
    kaydet() {
      if (TABLET) {
        gonder(); // empties the queue; the tablet forwards nothing
      } else {
        for (const k of lsKeys()) planla(k);
        gonder();
      }
      if (kancalar.bagli()) void kancalar.esitlemeGecisi().catch(() => {});
      if (TABLET) durum('ok', 'Kaydedildi · ' + saat());
      return true;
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
