// Opening reports: a stored one, a new one (for a workplace, with its saved team), and the
// "Rapor Aç" dialog listing this device's reports.
import { ayarYaz, isyeriBul, raporListesi, raporOku, raporSil } from './depo';
import { birimAnahtari, ekipDuzelt, gecerlilikHesapla, raporAdi, yeniRapor, type Rapor } from './rapor';
import { dugme, el, ikiKez, pencereAc } from './pencere';
import { $, type RiskDurumu, type Yardimcilar } from './durum';

/**
 * `raporuAc` is the one place here that replaces `st.acik`; the other two functions reach it with
 * a fresh report or with one read from storage. Both of them first flush a pending save, while
 * `st.acik` is still the report that was edited.
 */
export function raporAcma(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'kaydet' | 'bilgiyiDoldur' | 'filtreleriKur' | 'baslikCiz' | 'raporCiz' | 'arsivCiz'>) {
  function raporuAc(r: Rapor, kayitliMi: boolean): void {
    st.acik = r;
    st.kayitli = kayitliMi;
    st.secilenBirim = birimAnahtari(r.bilgi.birim);
    // Ticks and the selected row are item ids of the previous report, so they are dropped before
    // the table is drawn for the new one.
    st.raporTik.clear();
    st.raporSecili = null;
    if (kayitliMi) {
      st.ayar.sonRapor = r.id;
      ayarYaz(st.ayar);
    }
    y.bilgiyiDoldur();
    y.filtreleriKur();
    y.baslikCiz();
    $('kaydedildi').textContent = '';
    y.raporCiz();
    y.arsivCiz();
  }

  function yeniRaporBaslat(birim = '', tehlikeSinifi = ''): void {
    if (st.zamanlayici) y.kaydet();
    const r = yeniRapor(st.kurum, { birim, tehlikeSinifi, yontem: st.ayar.yontem });
    // `ekipDuzelt` puts the specialist and the physician in front, so these three empty roles
    // become members three to five.
    r.bilgi.ekip = ekipDuzelt(
      [{ gorev: 'İşveren / İşveren Vekili', ad: '', unvan: '' }, { gorev: 'Çalışan Temsilcisi', ad: '', unvan: '' }, { gorev: 'Destek Elemanı', ad: '', unvan: '' }],
      r.bilgi.uzman,
      r.bilgi.hekim,
    );
    // From here on `r` is the open report itself, so the workplace data filled in below lands in
    // `st.acik`, and the form has to be filled a second time to show it.
    raporuAc(r, false);
    if (birim) {
      const k = isyeriBul(birim);
      if (k) {
        // Empty saved fields are skipped, which keeps what `yeniRapor` already took from the
        // institution settings.
        for (const a of ['adres', 'calisanSayisi', 'sicilNo', 'faaliyetKonusu', 'isveren'] as const) if (k[a]) r.bilgi[a] = String(k[a]);
        if (!tehlikeSinifi && k.tehlikeSinifi) r.bilgi.tehlikeSinifi = k.tehlikeSinifi;
        r.bilgi.ekip = ekipDuzelt(k.ekip, r.bilgi.uzman, r.bilgi.hekim);
        // Must follow the class change above: a report of 05.03.2026 that moves from "Az
        // Tehlikeli" to "Çok Tehlikeli" goes from 05.03.2032 to 05.03.2028.
        r.bilgi.gecerlilik = gecerlilikHesapla(r.bilgi.tarih, r.bilgi.tehlikeSinifi);
        y.bilgiyiDoldur();
      }
    }
  }

  function raporAcPenceresi(): void {
    if (st.zamanlayici) y.kaydet();
    const liste = raporListesi();
    const tablo = el('table', { sinif: 'rd-tablo' });
    tablo.append(el('thead', {}, el('tr', {}, ...['Birim', 'Rapor tarihi', 'Geçerlilik', 'Risk', 'Son değişiklik', ''].map((b) => el('th', { metin: b })))));
    const govde = el('tbody');
    // The button handlers close over `p` before the dialog exists; it is assigned by `pencereAc`
    // at the end, hence the `?.` in the handlers.
    let p: ReturnType<typeof pencereAc> | null = null;
    for (const r of liste) {
      const ac = dugme('Aç', () => {
        // The list rows carry summary fields, so the full report is read at the click; a failed
        // read leaves the dialog and the open report as they were.
        const rap = raporOku(r.id);
        if (!rap) {
          y.durum('Rapor okunamadı.', true);
          return;
        }
        raporuAc(rap, true);
        p?.kapat();
        y.durum(`“${raporAdi(rap)}” açıldı.`);
      }, 'rd-kucuk-dugme rd-ana');
      const sil = dugme('Sil', () => {}, 'rd-kucuk-dugme rd-tehlikeli');
      ikiKez(sil, 'Silinsin mi? Tekrar basın', () => {
        raporSil(r.id);
        tr.remove();
        if (st.acik.id === r.id) yeniRaporBaslat();
        y.durum('Rapor silindi.');
      }, () => 'Sil');
      const tr = el('tr', { 'data-id': r.id },
        el('td', { metin: r.birim || '(birim adı yok)' }),
        el('td', { metin: r.tarih }),
        el('td', { metin: r.gecerlilik }),
        el('td', { metin: String(r.sayi) }),
        el('td', { metin: r.degisim ? new Date(r.degisim).toLocaleString('tr-TR') : '—' }),
        el('td', {}, ac, ' ', sil));
      if (r.id === st.acik.id) tr.classList.add('secili');
      govde.append(tr);
    }
    tablo.append(govde);
    p = pencereAc('Rapor Aç', [
      liste.length ? tablo : el('p', { sinif: 'rd-not', metin: 'Bu cihazda kayıtlı risk değerlendirme raporu yok.' }),
      el('div', { sinif: 'rd-satir' }, dugme('📥 .rdr dosyasından aç…', () => {
        p?.kapat();
        $<HTMLInputElement>('rdrDosya').click();
      })),
    ], [{ etiket: 'Kapat' }], true);
  }

  return { raporuAc, yeniRaporBaslat, raporAcPenceresi };
}
