// The workplaces tab: one collapsible panel per workplace with its class, its workplace records
// and the state of its staff; adding a workplace and choosing its hazard class.
import { htmlKacis } from '../arac/metin';
import type { Cizim, Ekran } from './ekran';
import { alanKoy } from './tipler';
import { grupDurumu, isyeriListesi } from './kisiler';
import { belgeLink } from './belge';
import { openForm } from './kayit-formu';
import { ISY_TAKIP, ISY_TUR, SINIF, sinifAdi } from './turler';

/**
 * The defaults named here repeat the last fallback of sinifOf, so a change there needs this text
 * changed too.
 */
export const ISYERI_NOTU =
  'Tehlike sınıfını her işyeri için seçin; eğitim, muayene ve belge yenileme süreleri buna göre hesaplanır. Varsayılan: hastane çok tehlikeli, diğerleri az tehlikeli. Mor işaretli birimler Word özet tablosundaki sizin birimlerinizdir. Risk raporu, acil durum planı ve diğer belgeleri “İşyeri kaydı ekle” formundan dosya olarak yükleyebilirsiniz.';

/**
 * The values go into the option markup unescaped and from the select into st.iKapsam, so they must
 * stay plain words.
 */
export const KAPSAM_SECENEKLERI = [
  { v: '', ad: 'Tüm birimler' },
  { v: 'benim', ad: 'Benim birimlerim' },
  { v: 'diger', ad: 'Diğerleri' },
] as const;

/**
 * Group states that count a person as lacking training or examination; one that is merely due soon
 * is not counted.
 */
const EKSIK = new Set(['yok', 'gecikmis']);

/**
 * Builds the markup alone; vIsyeri attaches the handlers afterwards, finding the controls by class
 * and the workplace by `data-isy`. The position i serves just to keep the select ids apart, so it
 * may change when the list is filtered.
 */
function panel(e: Ekran, ad: string, i: number): string {
  const bk = e.bakis();
  const kisiler = e.aktif().filter((k) => k.birim === ad);
  const giris = e.ix(ad);
  // Holds one record per type, the latest, so an overdue record that a newer one has replaced no
  // longer counts.
  const son = [...giris.values()];
  const gecikmis = son.filter((k) => e.durum(k) === 'gecikmis').length;
  const yaklasan = son.filter((k) => e.durum(k) === 'yaklasan').length;
  // Counts absence, not status: with records for "risk" and "yangin" alone it gives 4 of the 6
  // tracked types, even if those two are overdue.
  const belgesiz = ISY_TAKIP.filter((t) => !giris.has(t)).length;
  const egitimEksik = kisiler.filter((k) => EKSIK.has(grupDurumu(bk, k.tc, 'egitim'))).length;
  const muayeneEksik = kisiler.filter((k) => EKSIK.has(grupDurumu(bk, k.tc, 'muayene'))).length;
  const sinif = e.sinifOf(ad);
  const benim = e.isMine(ad);

  const bas: string[] = [`<b class="tk-isy-ad">${htmlKacis(ad)}</b>`];
  if (benim) bas.push('<span class="tk-chip tk-mor">Benim birimim</span>');
  bas.push(`<span class="tk-alt">${kisiler.length} kişi · ${htmlKacis(sinifAdi(sinif))}</span>`);
  if (gecikmis) bas.push(`<span class="tk-chip tk-gecikmis">${gecikmis} gecikmiş</span>`);
  if (yaklasan) bas.push(`<span class="tk-chip tk-yaklasan">${yaklasan} yaklaşan</span>`);
  if (belgesiz) bas.push(e.griChip(belgesiz + ' belge kaydı yok'));
  if (egitimEksik) bas.push(e.griChip(egitimEksik + ' kişi eğitim eksik'));

  // Tracked types get a tile even without a record, so the gap is visible; others, such as
  // "kurul", appear once a record exists. The order is that of ISY_TUR.
  const turler = ISY_TUR.filter((t) => ISY_TAKIP.includes(t.k) || giris.has(t.k));
  const izgara = turler
    .map((t) => {
      const k = giris.get(t.k);
      return (
        `<div class="tk-tur" data-tur="${htmlKacis(t.k)}"><div><b>${htmlKacis(t.ad)}</b></div>` +
        `<div class="tk-alt">${htmlKacis(e.periyotTxt(t.k, ad))}</div><div>${e.chip(k)}</div>` +
        (k?.aciklama ? `<div class="tk-alt">${htmlKacis(k.aciklama)}</div>` : '') +
        (k ? belgeLink(k) : '') +
        '</div>'
      );
    })
    .join('');

  // The open state is written from st.openIsy because each drawing creates new details elements,
  // which would otherwise all start closed.
  return (
    `<details class="tk-isy${benim ? ' tk-isy-benim' : ''}" data-isy="${htmlKacis(ad)}"${e.st.openIsy.has(ad) ? ' open' : ''}>` +
    `<summary>${bas.join(' ')}</summary><div class="tk-isy-govde">` +
    `<div class="tk-arac"><label>Tehlike sınıfı <select class="tk-sinif" id="iSinif${i}">` +
    SINIF.map((s) => `<option value="${s.k}"${s.k === sinif ? ' selected' : ''}>${htmlKacis(s.ad)}</option>`).join('') +
    '</select></label>' +
    '<button type="button" class="tk-birincil tk-isy-kayit">İşyeri kaydı ekle</button>' +
    '<button type="button" class="tk-isy-personel">Personeli göster</button></div>' +
    `<p class="tk-not">Eğitim eksik/gecikmiş: ${egitimEksik} kişi · Muayene eksik/gecikmiş: ${muayeneEksik} kişi</p>` +
    `<div class="tk-izgara">${izgara}</div></div></details>`
  );
}

/** "Ekle": appends a workplace that the view does not list yet. */
export async function isyeriEkle(e: Ekran, girdi: string): Promise<boolean> {
  const ad = String(girdi ?? '').trim();
  if (!ad) return false;
  if (!e.depo.needDb()) return false;
  // The comparison is exact after trimming, so "merkez" can be added beside "Merkez". The false
  // returned here is the same as for empty input or a refused write, and no message is shown from
  // this function.
  if (e.isyerleri().includes(ad)) return false;
  // saveAyar takes no argument, so the name must be in the settings before the call.
  e.depo.ayar.ekIsyerleri.push(ad);
  const ok = await e.depo.saveAyar();
  if (ok) e.toast('İşyeri eklendi');
  return ok;
}

/** The class select of a workplace card. */
export async function sinifSec(e: Ekran, ad: string, sinif: string): Promise<void> {
  if (!e.depo.needDb()) {
    // The browser has already changed the select, so drawing again puts it back to the class in
    // force.
    e.render();
    return;
  }
  // A plain assignment under the name "__proto__" would not create an own member, and sinifOf
  // accepts own members only.
  alanKoy(e.depo.ayar.siniflar, ad, sinif);
  if (await e.depo.saveAyar()) e.toast('Tehlike sınıfı kaydedildi');
}

/**
 * Returns the markup together with `bagla`, which has to run on the root holding that markup,
 * since it looks the controls up there. Both use the same st, so what a handler stores shows at
 * the next drawing.
 */
export function vIsyeri(e: Ekran): Cizim {
  const st = e.st;
  const liste = isyeriListesi(e.bakis(), st);
  const h: string[] = [];
  h.push('<div class="tk-arac">');
  h.push(`<label>İşyeri ara <input type="search" id="iAra" placeholder="Örn. Merkez" value="${htmlKacis(st.iFilter)}"></label>`);
  h.push('<label>Yeni işyeri / bölüm <input type="text" id="iYeni" placeholder="Örn. Yüzme Havuzu"></label>');
  h.push('<button type="button" id="iEkle">Ekle</button>');
  h.push(
    '<label>Göster <select id="iKapsam">' +
      KAPSAM_SECENEKLERI.map((k) => `<option value="${k.v}"${k.v === st.iKapsam ? ' selected' : ''}>${htmlKacis(k.ad)}</option>`).join('') +
      '</select></label>',
  );
  h.push('</div>');
  h.push(`<p class="tk-not">${htmlKacis(ISYERI_NOTU)}</p>`);
  if (!liste.length) h.push('<p class="tk-bos">Eşleşen işyeri yok.</p>');
  else h.push('<div class="tk-isyerleri">' + liste.map((ad, i) => panel(e, ad, i)).join('') + '</div>');

  return {
    html: h.join(''),
    bagla(kok) {
      kok.querySelector<HTMLInputElement>('#iAra')?.addEventListener('input', (ev) => {
        const kutu = ev.target as HTMLInputElement;
        e.aramaBekle(() => {
          // The text is read when the callback runs, not when the event came, so it is the box's
          // content at that moment.
          st.iFilter = kutu.value;
          e.render();
        });
      });
      const yeni = kok.querySelector<HTMLInputElement>('#iYeni');
      const ekle = () => void isyeriEkle(e, yeni?.value ?? '');
      kok.querySelector('#iEkle')?.addEventListener('click', ekle);
      yeni?.addEventListener('keydown', (ev) => {
        if (ev.key === 'Enter') ekle();
      });
      kok.querySelector<HTMLSelectElement>('#iKapsam')?.addEventListener('change', (ev) => {
        st.iKapsam = (ev.target as HTMLSelectElement).value;
        e.render();
      });
      for (const d of kok.querySelectorAll<HTMLDetailsElement>('details.tk-isy')) {
        // The parser has undone the escaping in the attribute, so this is the name as listed and
        // fits the keys of openIsy and the class settings.
        const ad = d.dataset.isy ?? '';
        // The event also fires for a panel inserted already open; adding a name that is in the set
        // changes nothing, so no drawing is triggered from here.
        d.addEventListener('toggle', () => {
          if (d.open) st.openIsy.add(ad);
          else st.openIsy.delete(ad);
        });
        d.querySelector<HTMLSelectElement>('select.tk-sinif')?.addEventListener('change', (ev) => {
          void sinifSec(e, ad, (ev.target as HTMLSelectElement).value);
        });
        d.querySelector('.tk-isy-kayit')?.addEventListener('click', () => openForm(e, { kapsam: 'isyeri', isyeri: ad }));
        d.querySelector('.tk-isy-personel')?.addEventListener('click', () => {
          // The unit filter is set and the text filter emptied before drawing, so an old search
          // cannot hide part of this workplace's staff.
          st.pIsy = ad;
          st.pFilter = '';
          // not remembered in "isg_tab"
          e.tab = 'personel';
          e.render();
        });
      }
    },
  };
}
