// The add-person form.
import { htmlKacis } from '../arac/metin';
import { ONAY_SURESI, type Ekran } from './ekran';
import { STATULER, yeniKisiKaydi } from './personel';
import type { Kisi } from './tipler';

/**
 * Absent or blank name parts are left out before joining, so a person stored with only ad 'Ali'
 * reads 'Ali' without a trailing blank. The text is plain and is shown through textContent.
 */
export function kayitliUyarisi(k: Pick<Kisi, 'ad' | 'soyad'>): string {
  const ad = [k.ad, k.soyad].map((x) => String(x ?? '').trim()).filter((x) => x).join(' ');
  return `Bu TC kimlik no ile kayıtlı kişi var: ${ad}. Bilgilerini değiştirmek için tekrar Kaydet'e basın.`;
}

export function openNewPerson(e: Ekran): void {
  const birimler = e.isyerleri();
  const secenek = (v: string) => `<option value="${htmlKacis(v)}">${htmlKacis(v)}</option>`;
  const panel = e.openOv(
    '<div class="tk-panel-bas"><h2>Personel ekle</h2><button type="button" class="tk-kapat">Kapat</button></div>' +
      '<form id="nForm" class="tk-form">' +
      '<label>Ad <input type="text" id="nAd" required></label>' +
      '<label>Soyad <input type="text" id="nSoyad" required></label>' +
      '<label>TC kimlik no <input type="text" id="nTc" inputmode="numeric" autocomplete="off"></label>' +
      `<label>Statü <select id="nStatu">${STATULER.map(secenek).join('')}</select></label>` +
      `<label>Birim <select id="nBirim">${birimler.map(secenek).join('')}</select></label>` +
      '<label>Görev yeri <input type="text" id="nYer"></label>' +
      '<label>Meslek / görev <input type="text" id="nMeslek" placeholder="Örn. Cankurtaran"></label>' +
      '<label>Göreve başlama <input type="date" id="nBaslama"></label>' +
      '<p class="tk-uyari" id="nUyari" role="alert" hidden></p>' +
      '<div class="tk-dugmeler"><button type="submit" class="tk-birincil" id="nKaydet">Kaydet</button> <button type="button" id="nVazgec">Vazgeç</button></div>' +
      '</form>',
  );
  // Without a panel there is nothing to wire up, so the function ends before the lookups below,
  // which assume that the form exists.
  if (!panel) return;
  const deger = (id: string) => panel.querySelector<HTMLInputElement | HTMLSelectElement>('#' + id)?.value ?? '';
  const form = panel.querySelector<HTMLFormElement>('#nForm')!;
  panel.querySelector('.tk-kapat')?.addEventListener('click', () => e.closeOv());
  panel.querySelector('#nVazgec')?.addEventListener('click', () => e.closeOv());
  // Set while a save is under way, so a second submit cannot write twice. A failed write clears it
  // to allow another try; after a successful one it stays set, as the form is finished.
  let mesgul = false;
  // a used TC replaces that person only on a second press within the confirmation time
  let onay: { tc: string; zaman: number } | null = null;
  const uyari = panel.querySelector<HTMLElement>('#nUyari')!;
  form.addEventListener('submit', async (ev) => {
    ev.preventDefault();
    if (mesgul) return;
    if (!e.depo.needDb()) return;
    const r = yeniKisiKaydi({
      ad: deger('nAd'),
      soyad: deger('nSoyad'),
      tc: deger('nTc'),
      statu: deger('nStatu'),
      birim: deger('nBirim'),
      yer: deger('nYer'),
      meslek: deger('nMeslek'),
      baslama: deger('nBaslama'),
    });
    // yeniKisiKaydi answers with either hata or kayit. Returning on hata also narrows the type, so
    // r.kayit can be used from here on.
    if ('hata' in r) {
      e.toast(r.hata);
      return;
    }
    if (!r.kayit.ad || !r.kayit.soyad) {
      form.reportValidity();
      return;
    }
    const mevcut = e.byTc(r.kayit.tc);
    // The first press with a used TC stores that TC and the time, then warns. A second press saves
    // if the TC is unchanged and less than ONAY_SURESI has passed; a late press, or one with
    // another used TC, warns afresh.
    if (mevcut && !(onay && onay.tc === r.kayit.tc && Date.now() - onay.zaman < ONAY_SURESI)) {
      onay = { tc: r.kayit.tc, zaman: Date.now() };
      uyari.textContent = kayitliUyarisi(mevcut);
      uyari.hidden = false;
      e.toast(uyari.textContent);
      return;
    }
    onay = null;
    uyari.hidden = true;
    mesgul = true;
    try {
      // The TC is the document's key, so saving a used TC writes to that person's entry instead of
      // adding a second one. The form waits for the queued write before it reports success.
      await e.depo.queue(() => e.depo.LOCALDB.doc('personel_ek/' + r.kayit.tc).set(r.kayit));
    } catch (err) {
      mesgul = false;
      e.depo.dbErr(err);
      return;
    }
    e.toast(mevcut ? 'Personel bilgileri güncellendi' : 'Personel eklendi');
    // The panel may have been closed during the write. Checking that the form is still in the page
    // keeps closeOv from shutting something opened since.
    if (form.isConnected) e.closeOv();
  });
  panel.querySelector<HTMLInputElement>('#nAd')?.focus();
}
