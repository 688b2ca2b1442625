// The risk assessment screen: report information with its team, the risk archive, the
// report's risk table with DÖF forms, and the outputs. The state is one object (durum.ts);
// each panel is a file handed the state and the few helpers it calls; here they are put
// together, the toolbar is wired and the screen starts.
import type { Kurum } from '../arac/kurum';
import { ARSIV_ANAHTARI } from '../arac/risk-arsivi';
import { ISYERI_ANAHTARI, raporOku } from './depo';
import { raporAdi, type Rapor } from './rapor';
import { $, yeniDurum, type Yardimcilar } from './durum';
import { kayitIslemleri } from './kaydetme';
import { bilgiPaneli } from './bilgi-paneli';
import { sekmeAc, sekmeleriBagla } from './sekmeler';
import { filtreleriKur } from './arsiv-suzgec';
import { arsivPaneli } from './arsiv-paneli';
import { arsivAktarimi } from './arsiv-aktarim';
import { raporPaneli } from './rapor-paneli';
import { raporAcma } from './rapor-ac';
import { kontrolAktarimi } from './kontrol-aktarimi';
import { denetimBulgulari } from './denetim-bulgulari';
import { topluPencereler } from './toplu-pencereler';
import { sablonPencereleri } from './sablon-pencereleri';
import { ciktilar } from './ciktilar';
import { yardim } from './yardim';

export { KAYDEDILEMEDI, KAYIT_GECIKMESI } from './durum';

export function riskEkrani(kurum: Kurum) {
  const st = yeniDurum(kurum);
  // filled below once every panel exists; panels only call it from their handlers
  const y = {} as Yardimcilar;

  const kayit = kayitIslemleri(st, y);
  const bilgi = bilgiPaneli(st, y);
  const arsiv = arsivPaneli(st, y);
  const aktarim = arsivAktarimi(st, y);
  const rapor = raporPaneli(st, y);
  const acma = raporAcma(st, y);
  const kontrol = kontrolAktarimi(st, y);
  const denetim = denetimBulgulari(st, y);
  const toplu = topluPencereler(st, y);
  const sablon = sablonPencereleri(st, y);
  const cikti = ciktilar(st, y);

  Object.assign(y, {
    durum: kayit.durum,
    baslikCiz: kayit.baslikCiz,
    kaydaDeger: kayit.kaydaDeger,
    kaydet: kayit.kaydet,
    degisti: kayit.degisti,
    bilgiyiTopla: bilgi.bilgiyiTopla,
    bilgiyiDoldur: bilgi.bilgiyiDoldur,
    ekipCiz: bilgi.ekipCiz,
    isyeriListesiCiz: bilgi.isyeriListesiCiz,
    sekmeAc: (n: number) => sekmeAc(st, n),
    filtreleriKur: () => filtreleriKur(st),
    arsivCiz: arsiv.arsivCiz,
    arsivYenile: arsiv.arsivYenile,
    raporCiz: rapor.raporCiz,
    raporuAc: acma.raporuAc,
    yeniRaporBaslat: acma.yeniRaporBaslat,
  } satisfies Yardimcilar);

  function bagla(): void {
    bilgi.bagla();
    sekmeleriBagla(st);

    $('t_yeni').addEventListener('click', () => {
      y.yeniRaporBaslat();
      y.sekmeAc(1);
      y.durum('Yeni rapor başlatıldı; işyerini seçin.');
    });
    $('t_ac').addEventListener('click', acma.raporAcPenceresi);
    $('t_kaydet').addEventListener('click', () => {
      if (y.kaydet()) y.durum(`“${raporAdi(st.acik)}” kaydedildi.`);
    });
    cikti.bagla();
    $('t_yardim').addEventListener('click', yardim);

    arsiv.bagla();
    aktarim.bagla();
    rapor.bagla();
    $('rDofToplu').addEventListener('click', toplu.topluDofPenceresi);
    $('rAta').addEventListener('click', toplu.ataPenceresi);
    $('rDenetim').addEventListener('click', denetim.denetimPenceresi);
    $('rSablonKaydet').addEventListener('click', sablon.sablonKaydetPenceresi);
    $('rSablonlar').addEventListener('click', sablon.sablonlarPenceresi);

    // another window or a synchronisation changed the archive
    window.addEventListener('storage', (e) => {
      if (e.key === ARSIV_ANAHTARI || e.key === null) y.arsivYenile();
      if (e.key === ISYERI_ANAHTARI || e.key === null) y.isyeriListesiCiz();
    });
    // a pending save is not lost when the screen is replaced
    window.addEventListener('pagehide', () => {
      if (st.zamanlayici) y.kaydet();
    });
  }

  function baslat(): void {
    bagla();
    y.isyeriListesiCiz();
    if (!kontrol.aktarimiAl()) {
      const son = st.ayar.sonRapor ? raporOku(st.ayar.sonRapor) : null;
      if (son) y.raporuAc(son, true);
      else y.yeniRaporBaslat();
      y.sekmeAc(st.ayar.sekme);
    }
  }

  return { baslat, kaydet: y.kaydet, get acik(): Rapor { return st.acik; } };
}
