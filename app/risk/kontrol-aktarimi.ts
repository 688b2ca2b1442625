// The checklist's hand-over: taken once when the screen opens, into the report it names or a
// new one for its workplace.
import { gecici } from '../arac/kayit';
import { AKTARIM_ANAHTARI } from '../arac/risk-raporu';
import { raporOku } from './depo';
import { aktarimCoz, aktarimUygula } from './rapor';
import type { RiskDurumu, Yardimcilar } from './durum';

export function kontrolAktarimi(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'kaydet' | 'raporCiz' | 'arsivCiz' | 'sekmeAc' | 'raporuAc' | 'yeniRaporBaslat'>) {
  function aktarimiAl(): boolean {
    const ham = gecici.oku(AKTARIM_ANAHTARI);
    if (ham === null) return false;
    // taken once: a reload must not add the items again
    gecici.sil(AKTARIM_ANAHTARI);
    const a = aktarimCoz(ham);
    if (!a) {
      y.durum('Saha kontrolünden gelen aktarım okunamadı; rapora bir şey eklenmedi.', true);
      return false;
    }
    let not = '';
    const hedef = a.hedef !== 'yeni' ? raporOku(a.hedef) : null;
    if (hedef) y.raporuAc(hedef, true);
    else {
      if (a.hedef !== 'yeni') not = ' Hedef rapor bulunamadı; yeni rapor açıldı.';
      y.yeniRaporBaslat(a.birim, a.tehlikeSinifi);
    }
    const s = aktarimUygula(st.acik, a.kalemler);
    y.kaydet();
    y.raporCiz();
    y.arsivCiz();
    y.sekmeAc(3);
    y.durum(`Saha kontrolünden ${s.eklenen} uygunsuzluk rapora eklendi` + (s.atlanan ? `; ${s.atlanan} madde raporda zaten olduğu için atlandı.` : '.') + not);
    return true;
  }

  return { aktarimiAl };
}
