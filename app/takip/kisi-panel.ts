// The person panel: identity, unit, contacts with their inline editor, status, history, the
// leaving mark and the removal of an added person. Rebuilt from the store after every change.
import { htmlKacis } from '../arac/metin';
import type { Ekran } from './ekran';
import { belgeLink } from './belge';
import { iletisimGirdisi, telFmt } from './iletisim';
import { kisidenCikar } from './islemler';
import { openForm } from './kayit-formu';
import { ayrildi } from './kisiler';
import { alanKoy, duzNesne, type IletisimBilgisi, type Kayit } from './tipler';
import { fmt, sinifAdi, turAdi, TUR } from './turler';

export const KONTROL_UYARISI = '⚠ Eğitim katılım listesindeki el yazısından okundu; doğruluğunu kontrol edin.';
export const EPOSTA_ORNEGI = 'ad.soyad@kurum.gov.tr';

/**
 * Only the label is escaped here. The value goes in as markup, because some rows hold buttons or
 * spans, so callers must escape any data in it themselves.
 */
const satir = (ad: string, deger: string) => `<div class="tk-dl"><dt>${htmlKacis(ad)}</dt><dd>${deger}</dd></div>`;

/**
 * The own-property check keeps a key such as 'constructor' from finding something inherited. A
 * missing or malformed entry gives null, which callers treat as no contact.
 */
function iletisimi(e: Ekran, tc: string): IletisimBilgisi | null {
  const il = e.depo.STORE.iletisim;
  const v = Object.hasOwn(il, tc) ? il[tc] : undefined;
  return duzNesne(v) ? (v as IletisimBilgisi) : null;
}

/**
 * When the clipboard is absent, refuses or throws, the text itself is shown as the toast, so it
 * can still be read and copied by hand.
 */
function kopyala(e: Ekran, metin: string, tamam: string): void {
  const bitti = () => e.toast(tamam);
  const olmadi = () => e.toast(metin);
  try {
    const p = navigator.clipboard?.writeText(metin);
    if (p) p.then(bitti, olmadi);
    else olmadi();
  } catch {
    olmadi();
  }
}

/**
 * Returns this person's records newest first. Dates are compared as strings, which is right for
 * year-first dates: '2024-09-01' comes before '2024-03-15'. Records with equal dates keep their
 * stored order through the index, and a missing date counts as '' and sorts last.
 */
function gecmis(e: Ekran, tc: string): Kayit[] {
  const liste = e.depo.kayitlar.filter((k) => k.kapsam === 'kisi' && Array.isArray(k.tcler) && k.tcler.map(String).includes(tc));
  const tarih = (k: Kayit) => String(k.tarih ?? '');
  return liste
    .map((k, i) => ({ k, i }))
    .sort((a, b) => (tarih(a.k) < tarih(b.k) ? 1 : tarih(a.k) > tarih(b.k) ? -1 : a.i - b.i))
    .map((x) => x.k);
}

/**
 * The warning for an entry flagged kontrol takes the place of the source, so the two do not appear
 * together. The button text depends on whether a phone or an e-mail exists.
 */
function iletisimSatiri(il: IletisimBilgisi | null): string {
  const h: string[] = [];
  if (il?.kontrol) h.push(`<span class="tk-uyari">${htmlKacis(KONTROL_UYARISI)}</span>`);
  else if (il?.kaynak) h.push(`<span class="tk-alt">${htmlKacis('Kaynak: ' + il.kaynak)}</span>`);
  const var_ = !!(il?.tel || il?.eposta);
  h.push(`<button type="button" id="kpIletisimDuzenle">${var_ ? 'İletişim bilgisini düzenle' : 'Telefon / e-posta ekle'}</button>`);
  return h.join(' ');
}

/**
 * Reads everything it shows at the start, builds the markup, then attaches handlers. Those that
 * change data and keep the panel open call this function again instead of patching the page, so
 * the values captured here last only until the next rebuild. An unknown tc opens nothing.
 */
export function openPerson(e: Ekran, tc: string): void {
  const p = e.byTc(tc);
  if (!p) return;
  const bk = e.bakis();
  // Holds the stored leaving date, or null for a person not counted as having left. The banner and
  // the label of the leaving button both follow from it.
  const pasif = ayrildi(bk, tc) ? e.depo.ayar.pasif[tc] : null;
  const il = iletisimi(e, tc);
  const g = e.kx(tc);
  const kayitlar = gecmis(e, tc);

  const birimler = e.tumIsyerleri();
  // A current unit outside the workplace list is added in front. Without its option the select
  // would show the first entry as if it were this person's unit.
  if (p.birim && !birimler.includes(p.birim)) birimler.unshift(p.birim);
  const birimSecimi =
    `<select id="kpBirim">${birimler.map((b) => `<option value="${htmlKacis(b)}"${b === p.birim ? ' selected' : ''}>${htmlKacis(b)}</option>`).join('')}</select>` +
    ` <span class="tk-alt">(${htmlKacis(sinifAdi(e.sinifOf(p.birim)))})</span>` +
    (p._ilkBirim !== undefined ? `<div class="tk-alt" id="kpIlkBirim">${htmlKacis('Listedeki birimi: ' + p._ilkBirim)}</div>` : '');

  const h: string[] = [];
  h.push(`<div class="tk-panel-bas"><h2>${htmlKacis(p.ad + ' ' + p.soyad)}</h2><button type="button" class="tk-kapat">Kapat</button></div>`);
  if (pasif != null) h.push(`<div class="tk-banner tk-sari" id="kpAyrildi">${htmlKacis('İşten ayrıldı olarak işaretli (' + fmt(pasif) + ').')}</div>`);
  h.push('<dl class="tk-bilgi">');
  h.push(satir('TC kimlik', `<span id="kpTc">${htmlKacis(tc)}</span> <button type="button" id="kpTcKopyala">Kopyala</button>`));
  h.push(satir('Birim', birimSecimi));
  if (p.yer) h.push(satir('Görev yeri', htmlKacis(p.yer)));
  if (p.meslek) h.push(satir('Meslek', htmlKacis(p.meslek)));
  h.push(satir('Statü', htmlKacis(p.statu)));
  h.push(
    satir('Telefon', il?.tel ? `<span id="kpTel">${htmlKacis(telFmt(il.tel))}</span> <button type="button" id="kpTelKopyala">Kopyala</button>` : '<span id="kpTel">—</span>'),
  );
  h.push(satir('E-posta', `<span id="kpEposta">${htmlKacis(il?.eposta || '—')}</span>`));
  h.push(`<div class="tk-dl" id="kpIletisim">${iletisimSatiri(il)}</div>`);
  if (p.dogum) h.push(satir('Doğum tarihi', htmlKacis(fmt(p.dogum))));
  if (p.baslama) h.push(satir('Göreve başlama', htmlKacis(fmt(p.baslama))));
  h.push('</dl>');

  h.push('<section class="tk-kart" id="kpDurum"><div class="tk-kart-bas"><h3>Takip durumu</h3><button type="button" id="kpKayitEkle">Kayıt ekle</button></div>');
  h.push(`<div class="tk-durum-satir"><span>Temel İSG eğitimi</span> ${e.chip(g.get('_egitim'))}</div>`);
  h.push(`<div class="tk-durum-satir"><span>Sağlık muayenesi</span> ${e.chip(g.get('_muayene'))}</div>`);
  // Unlike the two rows above, these appear only when the status map has an entry for the kind.
  for (const k of ['ilkyardim', 'destek', 'kkd']) {
    if (g.has(k)) h.push(`<div class="tk-durum-satir"><span>${htmlKacis(TUR.get(k)!.ad)}</span> ${e.chip(g.get(k))}</div>`);
  }
  h.push('</section>');

  h.push(`<section class="tk-kart" id="kpGecmis"><h3>Geçmiş kayıtlar (${kayitlar.length})</h3>`);
  if (!kayitlar.length) h.push('<p class="tk-bos">Henüz kayıt yok.</p>');
  for (const k of kayitlar) {
    // The count picks the button label and matches the branch in kisidenCikar: with three persons
    // on a record the button removes this one, with one person it deletes the record.
    const n = Array.isArray(k.tcler) ? k.tcler.length : 0;
    const link = belgeLink(k);
    h.push(
      `<div class="tk-gecmis" data-id="${htmlKacis(k.id)}"><div><b>${htmlKacis(fmt(k.tarih))}</b> ${htmlKacis(turAdi(k.tur))}` +
        htmlKacis((k.sonraki ? ' · sonraki ' + fmt(k.sonraki) : '') + (n > 1 ? ` (toplu, ${n} kişi)` : '')) +
        '</div>' +
        (k.aciklama ? `<div class="tk-alt">${htmlKacis(k.aciklama)}</div>` : '') +
        (link ? `<div>${link}</div>` : '') +
        `<button type="button" class="tk-sil">${n > 1 ? 'Bu kişiyi çıkar' : 'Sil'}</button></div>`,
    );
  }
  h.push('</section>');

  h.push('<div class="tk-dugmeler">');
  h.push(`<button type="button" id="kpAyril">${pasif != null ? 'Ayrıldı işaretini kaldır' : 'İşten ayrıldı olarak işaretle'}</button>`);
  if (p.ek) h.push('<button type="button" class="tk-sil" id="kpEkSil">Eklenen kişiyi sil</button>');
  h.push('</div>');

  const panel = e.openOv(h.join(''));
  if (!panel) return;
  // May return null, because some buttons exist only in certain states, such as the phone copy
  // button or the one for deleting an added person. Hence the optional calls below.
  const q = <E extends HTMLElement>(s: string) => panel.querySelector<E>(s);
  const yeniden = () => openPerson(e, tc);

  q('.tk-kapat')?.addEventListener('click', () => e.closeOv());
  q('#kpTcKopyala')?.addEventListener('click', () => kopyala(e, tc, 'TC kopyalandı'));
  // Copies the number as stored, such as 05321234567, not the grouped form shown on screen.
  q('#kpTelKopyala')?.addEventListener('click', () => kopyala(e, String(il?.tel ?? ''), 'Telefon kopyalandı'));
  q('#kpKayitEkle')?.addEventListener('click', () => openForm(e, { kapsam: 'kisi', tcler: [tc] }));

  const birimKutusu = q<HTMLSelectElement>('#kpBirim');
  birimKutusu?.addEventListener('change', async () => {
    const secilen = birimKutusu.value;
    if (!e.depo.needDb()) {
      // The browser has already switched the select, so a refused write must put the previous unit
      // back.
      birimKutusu.value = p.birim;
      return;
    }
    // The unit from the list, before any override. With 'Merkez' listed and 'Havuz' set as
    // override, choosing 'Merkez' removes the override, while choosing a third unit replaces it.
    // Overrides therefore exist only where they differ from the list.
    const listede = p._ilkBirim ?? p.birim;
    if (secilen === listede) delete e.depo.ayar.birimDeg[tc];
    else alanKoy(e.depo.ayar.birimDeg, tc, secilen);
    const ok = await e.depo.saveAyar();
    if (ok) e.toast('Birim güncellendi: ' + secilen);
    // The person data must be refreshed before the rebuild, since openPerson takes the unit from
    // e.byTc. Both steps run whether or not the save succeeded; only the toast depends on it.
    e.kisileriYenile();
    yeniden();
  });

  q('#kpAyril')?.addEventListener('click', async () => {
    if (!e.depo.needDb()) return;
    // Works as a toggle: an existing mark is removed, otherwise today's date is stored as the
    // leaving date.
    if (Object.hasOwn(e.depo.ayar.pasif, tc)) delete e.depo.ayar.pasif[tc];
    else alanKoy(e.depo.ayar.pasif, tc, e.TODAY);
    await e.depo.saveAyar();
    yeniden();
  });

  const ekSil = q<HTMLButtonElement>('#kpEkSil');
  ekSil?.addEventListener('click', () =>
    e.confirmBtn(ekSil, async () => {
      if (!e.depo.needDb()) return;
      try {
        // The delete goes through the queue like the other deletes. If it fails, the error is
        // reported and the panel stays open; on success it closes, because the person it showed
        // was just removed.
        await e.depo.queue(() => e.depo.LOCALDB.doc('personel_ek/' + tc).delete());
      } catch (err) {
        e.depo.dbErr(err);
        return;
      }
      e.toast('Silindi');
      e.closeOv();
    }),
  );

  // Each row gets its own handler, and the record id travels in the row's data-id attribute.
  // kisidenCikar looks the record up again by that id, so the list drawn here may be out of date
  // without harm to other records.
  for (const satirEl of panel.querySelectorAll<HTMLElement>('.tk-gecmis')) {
    const b = satirEl.querySelector<HTMLButtonElement>('button.tk-sil');
    b?.addEventListener('click', () =>
      e.confirmBtn(b, async () => {
        const r = await kisidenCikar(e, satirEl.dataset.id ?? '', tc);
        // Both 'yok' and 'hata' leave the panel as it is; only a completed change is announced and
        // followed by a rebuild.
        if (r !== 'guncellendi') return;
        e.toast('Güncellendi');
        setTimeout(yeniden, 50);
      }),
    );
  }

  q('#kpIletisimDuzenle')?.addEventListener('click', () => iletisimDuzenle(e, panel, tc));
}

/** Turns the contact line into a phone box, an e-mail box and "Kaydet". */
export function iletisimDuzenle(e: Ekran, panel: HTMLElement, tc: string): void {
  const yer = panel.querySelector<HTMLElement>('#kpIletisim');
  if (!yer) return;
  // Read again from the store instead of being passed in, so the boxes start from the contact as
  // it stands when editing begins.
  const il = iletisimi(e, tc);
  // Replaces the whole line, including the edit button. The phone is prefilled in grouped form,
  // which is harmless: saving '0532 123 45 67' unchanged strips the spaces and gives 05321234567
  // again.
  yer.innerHTML =
    `<input type="tel" inputmode="tel" id="kpTelKutu" placeholder="05xx xxx xx xx" value="${htmlKacis(il?.tel ? telFmt(il.tel) : '')}"> ` +
    `<input type="email" id="kpEpostaKutu" placeholder="${EPOSTA_ORNEGI}" value="${htmlKacis(il?.eposta ?? '')}"> ` +
    '<button type="button" class="tk-birincil" id="kpIletisimKaydet">Kaydet</button>';
  const tel = yer.querySelector<HTMLInputElement>('#kpTelKutu')!;
  const eposta = yer.querySelector<HTMLInputElement>('#kpEpostaKutu')!;
  tel.focus();
  yer.querySelector('#kpIletisimKaydet')!.addEventListener('click', () => {
    const r = iletisimGirdisi(tel.value, eposta.value);
    // A wrong phone length leaves the boxes and their text in place for correction, and nothing is
    // committed.
    if ('hata' in r) {
      e.toast(r.hata);
      return;
    }
    // the contact editor commits directly, without the write guard and the queue
    try {
      e.depo.commit((s) => {
        // The new entry replaces the old one as a whole. Two empty boxes give a null entry, and
        // the person's key is then removed instead of keeping an empty object.
        if (r.giris) alanKoy(s.iletisim, tc, r.giris);
        else delete s.iletisim[tc];
      });
    } catch {
      e.toast('Kaydedilemedi');
      return;
    }
    e.toast('İletişim bilgisi kaydedildi');
    // The rebuild turns the boxes back into the plain line and updates the phone and e-mail rows
    // above it, which the editor does not touch.
    openPerson(e, tc);
  });
}
