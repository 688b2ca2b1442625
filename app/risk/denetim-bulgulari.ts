// Inspection findings: the workplace's inspection reports offered for the open report, and the
// transfer through the frame's service with its three counts.
import type { AktarilanRapor, RiskRaporu } from '../arac/risk-raporu';
import { dugme, el, pencereAc } from './pencere';
import { $, KAYDEDILEMEDI, saha, type RiskDurumu, type Yardimcilar } from './durum';

/**
 * Returns the window opener alone. Its rows carry the buttons that run denetimAktar, which changes
 * st.acik in place, saves and redraws.
 */
export function denetimBulgulari(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'kaydet' | 'bilgiyiTopla' | 'raporCiz' | 'arsivCiz' | 'sekmeAc'>) {
  function denetimPenceresi(): void {
    y.bilgiyiTopla();
    const birim = st.acik.bilgi.birim.trim();
    if (!birim) {
      y.durum('Önce raporun işyeri / birimini yazın.', true);
      // The tab is opened before the focus call, since a field that is not displayed cannot take
      // focus.
      y.sekmeAc(1);
      $('b_birim').focus();
      return;
    }
    const s = saha();
    const liste = s.birimRaporlari(birim);
    // Declared ahead of the rows because their buttons close the window through it, while the
    // window itself is built from those rows.
    let p: ReturnType<typeof pencereAc> | null = null;
    const satirlar = liste.map((d) => {
      const n = s.maddeler(d).length;
      // An earlier transfer into this report changes only the label and the note; the row can
      // still be transferred again.
      const aktarildi = Array.isArray(d.rdHedefler) && d.rdHedefler.includes(st.acik.id);
      return el('div', { sinif: 'rd-denetim' },
        el('div', {},
          el('b', { metin: [tarihGoster(d.tarih), d.yer].filter(Boolean).join(' · ') }),
          el('div', { sinif: 'rd-not', metin: [d.bolum, d.uzman, `${n} eksiklik`, aktarildi ? 'bu rapora aktarılmıştı' : ''].filter(Boolean).join(' · ') })),
        dugme(aktarildi ? 'Yeniden aktar' : 'Aktar', () => {
          denetimAktar(d);
          p?.kapat();
        }, 'rd-ana'));
    });
    p = pencereAc('Saha denetiminden aktar', [
      el('p', { metin: `“${birim}” için kayıtlı saha denetim raporları (en yenisi üstte). Bulgular rapora risk olarak eklenir; aynı rapor yeniden aktarılırsa satırları güncellenir, puanlarınız ve DÖF bilgileriniz korunur.` }),
      ...(satirlar.length ? satirlar : [el('p', { sinif: 'rd-not', metin: 'Bu birim için eksiklik içeren saha denetim raporu bulunamadı.' })]),
    ], [{ etiket: 'Kapat' }], true);
  }

  function denetimAktar(d: AktarilanRapor): void {
    y.bilgiyiTopla();
    const sonuc = saha().aktar(st.acik as unknown as RiskRaporu, d);
    // the service fills fields its own way; the screen reads them back as items
    st.acik.kalemler = st.acik.kalemler.filter((k) => k && typeof k === 'object');
    // A failed save does not undo the transfer: the rows stay in st.acik, the screen is redrawn,
    // and the counts are shown with the save error appended.
    const ok = y.kaydet();
    y.raporCiz();
    y.arsivCiz();
    y.sekmeAc(3);
    const metin = `Saha denetiminden aktarıldı: ${sonuc.yeni} yeni risk, ${sonuc.guncel} güncellenen risk, ${sonuc.foto} fotoğraf.`;
    y.durum(ok ? metin : metin + ' ' + KAYDEDILEMEDI, !ok);
  }

  // Turns 2026-02-01 into 01.02.2026 and drops a time after the day. Other text is shown
  // unchanged, and a missing date becomes an empty string, which the caller's filter removes along
  // with its separator.
  const tarihGoster = (t: unknown) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(t ?? ''));
    return m ? `${m[3]}.${m[2]}.${m[1]}` : String(t ?? '');
  };

  return { denetimPenceresi };
}
