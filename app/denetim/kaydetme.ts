// Messages, the save status, and saving: reading the screen into the open report and writing
// the list of reports, at once or shortly after a change.
import { jsonYaz } from '../arac/kayit';
import { saat } from '../arac/tarih';
import { BILGI_ALANLARI, RAPORLAR, SON, kaydaDeger as degerMi } from './rapor';
import { KAYDEDILEMEDI, KAYIT_GECIKMESI, MESAJ_SURESI, domAraclari, type Alan, type DenetimDurumu, type Yardimcilar } from './durum';

export function kayitIslemleri(st: DenetimDurumu, y: Pick<Yardimcilar, 'listeCiz'>) {
  const { $ } = domAraclari(st.doc);

  function mesaj(metin: string, hata = false): void {
    const m = $('d_mesaj');
    m.textContent = metin;
    m.classList.toggle('hata', hata);
    m.hidden = false;
    if (st.mesajZamani) clearTimeout(st.mesajZamani);
    st.mesajZamani = setTimeout(() => {
      m.hidden = true;
      m.textContent = '';
    }, MESAJ_SURESI);
  }

  function durum(ok: boolean): void {
    const d = $('d_durum');
    d.textContent = ok ? 'Kaydedildi · ' + saat() : KAYDEDILEMEDI;
    d.classList.toggle('hata', !ok);
  }

  /** Reads every field of the screen into the open report. */
  function topla(): void {
    for (const a of BILGI_ALANLARI) {
      const e = st.doc.getElementById('d_' + a) as Alan | null;
      if (e) st.acik[a] = e.value;
    }
    const g = st.doc.getElementById('d_genel') as HTMLTextAreaElement | null;
    if (g) st.acik.genel = g.value;
    for (const e of Array.from($('d_maddeler').querySelectorAll<Alan>('[data-f]'))) {
      const kart = e.closest<HTMLElement>('[data-i]');
      const m = kart ? st.acik.maddeler[Number(kart.dataset.i)] : undefined;
      if (m) m[e.dataset.f as string] = e.value;
    }
  }

  function listeyiYaz(): boolean {
    return jsonYaz(RAPORLAR, st.liste);
  }

  /** Saves the open report; the status tells whether the record was really written. */
  function yaz(): boolean {
    if (st.zamanlayici) clearTimeout(st.zamanlayici);
    st.zamanlayici = null;
    topla();
    st.acik.guncel = Date.now();
    if (!st.liste.includes(st.acik)) st.liste.unshift(st.acik);
    const ok = listeyiYaz();
    jsonYaz(SON, st.acik.id);
    durum(ok);
    y.listeCiz();
    return ok;
  }

  function zamanla(): void {
    if (st.zamanlayici) clearTimeout(st.zamanlayici);
    st.zamanlayici = setTimeout(() => {
      st.zamanlayici = null;
      yaz();
    }, KAYIT_GECIKMESI);
  }

  function kaydaDeger(): boolean {
    return degerMi(st.acik, st.liste);
  }

  return { mesaj, durum, topla, listeyiYaz, yaz, zamanla, kaydaDeger };
}
