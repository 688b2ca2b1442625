// The new-record form: for one person, for the ticked persons or for a workplace. It proposes
// the next date, stores the chosen file once and writes one record per distinct next date.
import { htmlKacis } from '../arac/metin';
import type { Ekran } from './ekran';
import { BELGE_MESAJ, uploadBelge, type BelgeRef } from './belge';
import { formBirimleri, isyeriKaydi, kisiKayitlari, sonrakiOneri } from './oneri';
import { ISY_TUR, KISI_TUR } from './turler';

export type FormHedefi = { kapsam: 'kisi'; tcler: string[] } | { kapsam: 'isyeri'; isyeri: string };

export const DOSYA_NOTU =
  'Eğitim tutanağı, risk değerlendirme raporu, acil durum planı vb. PDF, JPG veya PNG; en çok 20 MB. Birden fazla kişi seçtiyseniz aynı dosya hepsine bağlanır. Dosyalar bu cihazda saklanır; yedek dosyasına girmez.';

/**
 * Builds the form as one HTML string, then wires it up. The variables declared below live in this
 * call's closure, so each opening starts with no file, no written records and an untouched next
 * date.
 */
export function openForm(e: Ekran, hedef: FormHedefi): void {
  const kisi = hedef.kapsam === 'kisi';
  // The copy keeps the form's group fixed even if the caller's array changes while the form is
  // open.
  const tcler = kisi ? [...hedef.tcler] : [];
  const birimOf = (tc: string) => e.byTc(tc)?.birim ?? '';
  const birimler = kisi ? formBirimleri(tcler, birimOf) : [hedef.isyeri];
  const konu = kisi ? (tcler.length === 1 ? e.kisiAd(tcler[0]) : tcler.length + ' kişi') : hedef.isyeri;
  const turler = kisi ? KISI_TUR : ISY_TUR;

  const panel = e.openOv(
    '<div class="tk-panel-bas"><h2>Yeni kayıt</h2><button type="button" class="tk-kapat">Kapat</button></div>' +
      `<p class="tk-konu" id="fKonu">${htmlKacis(konu)}</p>` +
      '<form id="fForm" class="tk-form" novalidate>' +
      `<label>Konu <select id="fTur">${turler.map((t) => `<option value="${t.k}">${htmlKacis(t.ad)}</option>`).join('')}</select></label>` +
      `<label>Yapıldığı tarih <input type="date" id="fTarih" required value="${htmlKacis(e.TODAY)}"></label>` +
      '<label>Sonraki tarih <input type="date" id="fSonraki"></label>' +
      '<p class="tk-not" id="fIpucu"></p>' +
      '<label>Açıklama <textarea id="fAciklama" rows="3" placeholder="Eğitimi veren, süre (saat), belge/rapor no, firma vb."></textarea></label>' +
      '<div class="tk-dosya"><span>Tutanak / belge (isteğe bağlı)</span> <button type="button" id="fDosyaSec">Dosya seç</button> ' +
      '<span id="fDosyaAd">Dosya seçilmedi</span>' +
      '<input type="file" id="fDosya" accept="application/pdf,image/*,.pdf,.jpg,.jpeg,.png,.webp" hidden></div>' +
      `<p class="tk-not">${htmlKacis(DOSYA_NOTU)}</p>` +
      '<div class="tk-dugmeler"><button type="submit" class="tk-birincil" id="fKaydet">Kaydet</button> <button type="button" id="fVazgec">Vazgeç</button></div>' +
      '</form>',
  );
  // Without a panel there is nothing to wire, so the non-null lookups below run only on markup
  // that was just inserted.
  if (!panel) return;
  const q = <E extends HTMLElement>(s: string) => panel.querySelector<E>(s)!;
  const form = q<HTMLFormElement>('#fForm');
  const tur = q<HTMLSelectElement>('#fTur');
  const tarih = q<HTMLInputElement>('#fTarih');
  const sonraki = q<HTMLInputElement>('#fSonraki');
  const ipucu = q('#fIpucu');
  const aciklama = q<HTMLTextAreaElement>('#fAciklama');
  const dosyaKutusu = q<HTMLInputElement>('#fDosya');
  const dosyaAd = q('#fDosyaAd');
  const kaydetBtn = q<HTMLButtonElement>('#fKaydet');

  // True once the user has edited the next date by hand. Assigning sonraki.value in oner fires no
  // input event, so a proposed date does not count as an edit.
  let dokunuldu = false;
  let secilen: File | null = null;
  // across presses of one form: the stored file and the records already written, so a second
  // press after a partly saved group neither uploads again nor adds a record twice
  let yuklenen: { dosya: File; ref: BelgeRef } | null = null;
  const yazilan = new Set<string>();
  let mesgul = false;

  // Passes the current next date and the touched flag along with the inputs, then takes over both
  // the date and the hint from the result. It runs once at opening and again whenever the kind or
  // the done date changes.
  const oner = () => {
    const o = sonrakiOneri({
      tur: tur.value,
      tarih: tarih.value,
      birimler,
      siniflar: e.depo.ayar.siniflar,
      kurum: e.kurum?.birimler,
      dokunuldu,
      mevcut: sonraki.value,
    });
    sonraki.value = o.sonraki;
    ipucu.textContent = o.ipucu;
  };
  oner();

  tur.addEventListener('change', () => {
    // A new kind drops the mark of a hand edit before proposing again; a changed done date keeps
    // it.
    dokunuldu = false;
    oner();
  });
  tarih.addEventListener('input', oner);
  tarih.addEventListener('change', oner);
  sonraki.addEventListener('input', () => (dokunuldu = true));
  q('#fDosyaSec').addEventListener('click', () => dosyaKutusu.click());
  dosyaKutusu.addEventListener('change', () => {
    // An emptied file choice falls back to null, and the record is then saved without an
    // attachment.
    secilen = dosyaKutusu.files?.[0] ?? null;
    dosyaAd.textContent = secilen ? secilen.name : 'Dosya seçilmedi';
  });
  panel.querySelector('.tk-kapat')?.addEventListener('click', () => e.closeOv());
  q('#fVazgec').addEventListener('click', () => e.closeOv());

  // Makes the form usable again after a failed upload or a failed record. The success path does
  // not need it, because the form is closed there.
  const serbest = () => {
    mesgul = false;
    kaydetBtn.disabled = false;
    kaydetBtn.textContent = 'Kaydet';
  };

  async function kaydet(): Promise<void> {
    // The form is marked novalidate, so the browser does not enforce the required date and this
    // check has to. The busy flag stops a second submit while awaits are pending.
    if (mesgul || !tarih.value) return;
    // nothing is stored, not even the file, while the store refuses writes
    if (!e.depo.needDb()) return;
    mesgul = true;
    kaydetBtn.disabled = true;
    kaydetBtn.textContent = 'Kaydediliyor…';
    let belge: BelgeRef | null = null;
    let uyari = '';
    if (secilen) {
      // Compared by File object, not by name: the same choice reuses the stored reference, while a
      // newly picked file is uploaded.
      if (yuklenen && yuklenen.dosya === secilen) belge = yuklenen.ref;
      else {
        kaydetBtn.textContent = 'Yükleniyor…';
        const ref = await uploadBelge(secilen, {
          bildir: (m) => {
            // Each message is shown at once, but this one is also kept so that it can be repeated
            // with the final success message.
            if (m === BELGE_MESAJ.hesap) uyari = m;
            e.toast(m);
          },
        });
        // A failed upload ends the attempt before any record is written, so no record is saved
        // without its chosen file.
        if (!ref) return serbest();
        yuklenen = { dosya: secilen, ref };
        belge = ref;
        kaydetBtn.textContent = 'Kaydediliyor…';
      }
    }
    // The fields are read here, after the upload has finished, so changes typed during the upload
    // are included.
    const kayitlar = kisi
      ? kisiKayitlari({
          tur: tur.value,
          tarih: tarih.value,
          sonraki: sonraki.value,
          aciklama: aciklama.value,
          dokunuldu,
          tcler,
          birimOf,
          siniflar: e.depo.ayar.siniflar,
          kurum: e.kurum?.birimler,
          belge,
        })
      : [isyeriKaydi({ tur: tur.value, isyeri: hedef.kapsam === 'isyeri' ? hedef.isyeri : '', tarih: tarih.value, sonraki: sonraki.value, aciklama: aciklama.value, belge })];
    let hepsi = true;
    for (const k of kayitlar) {
      // The whole record as JSON text is the key. If the first of two records is saved and the
      // second fails, pressing again with unchanged fields skips the first and writes only the
      // second.
      const anahtar = JSON.stringify(k);
      if (yazilan.has(anahtar)) continue;
      // A failure does not stop the loop: the remaining records are still tried, one after
      // another.
      if (await e.depo.addKayit(k)) yazilan.add(anahtar);
      else hepsi = false;
    }
    if (!hepsi) return serbest();
    // an upload warning is not hidden behind the success message
    e.toast(uyari ? 'Kaydedildi. ' + uyari : 'Kaydedildi');
    if (kisi && tcler.length > 1) e.st.sel.clear();
    // The user may have closed the form during the awaits. Going on would close whatever overlay
    // is open by then and bring up a person panel unasked.
    if (!form.isConnected) return;
    e.closeOv();
    if (kisi && tcler.length === 1) e.kancalar.openPerson(tcler[0]);
  }

  form.addEventListener('submit', (ev) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    ev.preventDefault();
    void kaydet();
  });
  tur.focus();
}
