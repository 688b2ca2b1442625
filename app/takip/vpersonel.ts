// The personnel tab: filters, the paged person table and the selection for group records.
import { htmlKacis, trKarsilastir } from '../arac/metin';
import type { Cizim, Ekran } from './ekran';
import { ayrildi } from './kisiler';
import { openForm } from './kayit-formu';
import { openNewPerson } from './yeni-kisi';

/**
 * Rows drawn at first and rows added per press of the 'more' button. With 450 matches the table
 * shows 100, then 300, then all 450, as the limit goes 100, 300, 500.
 */
export const ILK_SINIR = 100;
export const ADIM = 200;

export const DURUM_SECENEKLERI = [
  { v: '', ad: 'Tümü' },
  { v: 'egitim', ad: 'Eğitimi eksik / dolmak üzere' },
  { v: 'muayene', ad: 'Muayenesi eksik / dolmak üzere' },
  { v: 'tamam', ad: 'Eğitim ve muayene geçerli' },
] as const;

/**
 * An option is marked as selected only on an exact match with the stored filter, so the redraw
 * after each change keeps the user's choice visible.
 */
const secenek = (v: string, ad: string, secili: string) =>
  `<option value="${htmlKacis(v)}"${v === secili ? ' selected' : ''}>${htmlKacis(ad)}</option>`;

export function vPersonel(e: Ekran): Cizim {
  const st = e.st;
  const liste = e.filtered();
  const bk = e.bakis();
  // Statuses are gathered from all people rather than from the filtered list; otherwise choosing
  // one would remove the others from the select. The empty status is dropped because '' already
  // stands for 'Tümü'.
  const statuler = [...new Set(e.people().map((k) => k.statu).filter((s) => s !== ''))].sort(trKarsilastir);
  const h: string[] = [];

  h.push('<div class="tk-arac">');
  h.push(
    `<label>Ara <input type="search" id="pAra" placeholder="Ad, soyad, TC, görev yeri" value="${htmlKacis(st.pFilter)}"></label>`,
  );
  h.push(`<label>İşyeri <select id="pIsy">${e.isyOptions(st.pIsy)}</select></label>`);
  h.push(
    `<label>Statü <select id="pStatu">${secenek('', 'Tümü', st.pStatu)}${statuler.map((s) => secenek(s, s, st.pStatu)).join('')}</select></label>`,
  );
  h.push(`<label>Durum <select id="pDurum">${DURUM_SECENEKLERI.map((d) => secenek(d.v, d.ad, st.pDurum)).join('')}</select></label>`);
  h.push(`<label><input type="checkbox" id="pPasif"${st.pShowPasif ? ' checked' : ''}> Ayrılanları da göster</label>`);
  h.push('</div>');

  h.push('<div class="tk-arac">');
  // The first number counts every match, drawn or not. The second counts the whole selection,
  // which may include people the current filter hides.
  h.push(
    `<span class="tk-sayac" id="pSayac">${liste.length} kişi${st.sel.size ? ` · <b>${st.sel.size} seçili</b>` : ''}</span>`,
  );
  h.push('<button type="button" id="pSecHepsi">Listelenenleri seç</button>');
  if (st.sel.size) h.push('<button type="button" id="pSecTemizle">Seçimi temizle</button>');
  h.push(
    `<button type="button" class="tk-birincil" id="pKayitEkle">Tutanak / kayıt ekle${st.sel.size ? ' (' + st.sel.size + ')' : ''}</button>`,
  );
  h.push('<button type="button" id="pYeni">Personel ekle</button>');
  h.push('</div>');

  if (!liste.length) {
    // with nobody kept at all, no filter is to blame
    h.push(`<p class="tk-bos">${e.people().length ? 'Bu süzgeçle eşleşen personel yok.' : 'Henüz personel eklenmedi.'}</p>`);
  } else {
    h.push(
      '<table class="tk-tablo" id="pTablo"><thead><tr><th></th><th>Ad soyad / TC</th><th>Birim / görev yeri</th><th>Statü</th><th>Temel İSG eğitimi</th><th>Sağlık muayenesi</th></tr></thead><tbody>',
    );
    for (const k of liste.slice(0, st.pLimit)) {
      // The person's latest standing is read from one map under two keys, '_egitim' and
      // '_muayene'. A missing entry reaches e.chip as undefined, which the chip has to accept.
      const g = e.kx(k.tc);
      const yer = [k.yer, k.meslek].filter((x) => x).join(' · ');
      h.push(
        `<tr class="tk-satir" data-tc="${htmlKacis(k.tc)}">` +
          `<td><input type="checkbox" class="tk-sec" aria-label="Seç" title="Seç"${st.sel.has(k.tc) ? ' checked' : ''}></td>` +
          `<td><b>${htmlKacis(k.ad + ' ' + k.soyad)}</b>${ayrildi(bk, k.tc) ? ' ' + e.griChip('Ayrıldı') : ''}<div class="tk-alt">${htmlKacis(k.tc)}</div></td>` +
          `<td>${e.benimIsaret(k.birim)}${htmlKacis(k.birim)}${yer ? `<div class="tk-alt">${htmlKacis(yer)}</div>` : ''}</td>` +
          `<td>${htmlKacis(k.statu)}</td>` +
          `<td>${e.chip(g.get('_egitim'))}</td><td>${e.chip(g.get('_muayene'))}</td></tr>`,
      );
    }
    h.push('</tbody></table>');
    // The button names what the next press really adds: 450 matches at limit 300 leave 150, so it
    // offers 150 and not the full step of 200.
    const kalan = liste.length - st.pLimit;
    if (kalan > 0) {
      h.push(`<button type="button" id="pDaha" class="tk-daha">${Math.min(ADIM, kalan)} kişi daha göster (${kalan} kaldı)</button>`);
    }
  }

  return {
    html: h.join(''),
    bagla(kok) {
      const q = <E extends HTMLElement>(s: string) => kok.querySelector<E>(s);
      q<HTMLInputElement>('#pAra')?.addEventListener('input', (ev) => {
        const kutu = ev.target as HTMLInputElement;
        e.aramaBekle(() => {
          st.pFilter = kutu.value;
          // A new search starts again at the first page; a limit raised earlier would otherwise
          // draw that many rows of the new result.
          st.pLimit = ILK_SINIR;
          e.render();
        });
      });
      q<HTMLSelectElement>('#pIsy')?.addEventListener('change', (ev) => {
        st.pIsy = (ev.target as HTMLSelectElement).value;
        st.pLimit = ILK_SINIR;
        e.render();
      });
      q<HTMLSelectElement>('#pStatu')?.addEventListener('change', (ev) => {
        st.pStatu = (ev.target as HTMLSelectElement).value;
        e.render();
      });
      q<HTMLSelectElement>('#pDurum')?.addEventListener('change', (ev) => {
        st.pDurum = (ev.target as HTMLSelectElement).value;
        e.render();
      });
      q<HTMLInputElement>('#pPasif')?.addEventListener('change', (ev) => {
        st.pShowPasif = (ev.target as HTMLInputElement).checked;
        e.render();
      });
      q('#pSecHepsi')?.addEventListener('click', () => {
        // Selects the whole filtered list, including rows beyond st.pLimit that are not drawn, and
        // adds to an existing selection instead of replacing it.
        for (const k of liste) st.sel.add(k.tc);
        e.render();
      });
      q('#pSecTemizle')?.addEventListener('click', () => {
        st.sel.clear();
        e.render();
      });
      q('#pKayitEkle')?.addEventListener('click', () => {
        if (!st.sel.size) {
          e.toast('Önce listeden bir veya birkaç kişiyi işaretleyin.');
          return;
        }
        // The set is copied into an array, so ticks made or cleared later do not alter the list
        // the form was given.
        openForm(e, { kapsam: 'kisi', tcler: [...st.sel] });
      });
      q('#pYeni')?.addEventListener('click', () => openNewPerson(e));
      q('#pDaha')?.addEventListener('click', () => {
        st.pLimit += ADIM;
        e.render();
      });
      for (const tr of kok.querySelectorAll<HTMLElement>('#pTablo tbody tr')) {
        const tc = tr.dataset.tc ?? '';
        const kutu = tr.querySelector<HTMLInputElement>('input.tk-sec');
        kutu?.addEventListener('click', (ev) => {
          // a tick is not a press on the row
          ev.stopPropagation();
          if (kutu.checked) st.sel.add(tc);
          else st.sel.delete(tc);
          // A redraw is needed even for one tick, because the counter, the number on the record
          // button and the presence of the clear button depend on the size of the selection.
          e.render();
        });
        tr.addEventListener('click', (ev) => {
          // Presses on a document link or on an input inside the row keep their own effect and do
          // not open the person. closest also catches a press on an element nested in the link.
          if ((ev.target as HTMLElement).closest('a.tk-belge, input')) return;
          e.kancalar.openPerson(tc);
        });
      }
    },
  };
}
