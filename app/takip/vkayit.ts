// The tab of all records: newest first, search and type filter, two-press delete.
import { htmlKacis, kucukHarf } from '../arac/metin';
import type { Cizim, Ekran } from './ekran';
import { belgeLink } from './belge';
import { kayitSil } from './islemler';
import { fmt, ISY_TUR, KISI_TUR, turAdi } from './turler';
import type { Kayit } from './tipler';

/**
 * Limits the rows drawn, not the rows found: kayitListesi returns the full sorted list and vKayit
 * slices it. With 620 matches the 500 newest are drawn, and the 120 oldest appear once a filter
 * narrows the list.
 */
export const KAYIT_SINIRI = 500;

export const BOS_KAYIT =
  'Henüz kayıt yok. Personel sekmesinde kişileri seçip “Seçilenlere kayıt ekle” ile eğitim veya muayene girin; işyeri belgelerini İşyerleri sekmesinden ekleyin.';

/**
 * A record without a tcler array gives an empty list, so callers can count and map without a
 * check. Entries become strings before they go to e.kisiAd.
 */
const tcListesi = (k: Kayit): string[] => (Array.isArray(k.tcler) ? k.tcler.map(String) : []);

/** Whom or what a record covers, as markup. */
export function kapsamTxt(e: Ekran, k: Kayit): string {
  const isy = typeof k.isyeri === 'string' ? k.isyeri : '';
  // A kapsam other than 'kisi' takes the workplace form. The result is finished markup, so vKayit
  // inserts it without escaping it again.
  if (k.kapsam !== 'kisi') return `<b>${htmlKacis(isy)}</b>`;
  const tcler = tcListesi(k);
  // One person shows by name, another number as a count: three TCs with isyeri 'Merkez' give '3
  // kişi · Merkez', an empty list gives '0 kişi'.
  const kim = tcler.length === 1 ? e.kisiAd(tcler[0]) : tcler.length + ' kişi';
  return htmlKacis(kim + (isy ? ' · ' + isy : ''));
}

/** The records of the tab: visible under the switch, of the chosen type, matching the search,
 * latest date done first (same dates keep the stored order). */
export function kayitListesi(e: Ekran): Kayit[] {
  const ara = kucukHarf(e.st.kFilter.trim());
  const liste = e.depo.kayitlar.filter((k) => {
    if (!e.kayitGor(k)) return false;
    if (e.st.kTur && k.tur !== e.st.kTur) return false;
    if (!ara) return true;
    const metin = [k.isyeri ?? '', k.aciklama ?? '', ...tcListesi(k).map((tc) => e.kisiAd(tc))].join(' ');
    return kucukHarf(metin).includes(ara);
  });
  // Dates compare as text, which orders year-month-day strings such as '2025-01-02' correctly. A
  // missing date becomes '' and therefore lands at the end of the descending list.
  const tarih = (k: Kayit) => String(k.tarih ?? '');
  return liste
    .map((k, i) => ({ k, i }))
    .sort((a, b) => (tarih(a.k) < tarih(b.k) ? 1 : tarih(a.k) > tarih(b.k) ? -1 : a.i - b.i))
    .map((x) => x.k);
}

/**
 * Builds the markup from e.st; bagla works only once that markup stands under kok, because it
 * looks its elements up there. Handlers store the new filter in e.st before e.render, since the
 * redraw reads it from there.
 */
export function vKayit(e: Ekran): Cizim {
  const st = e.st;
  const liste = kayitListesi(e);
  const h: string[] = [];
  const tur = (k: string, ad: string) => `<option value="${k}"${k === st.kTur ? ' selected' : ''}>${htmlKacis(ad)}</option>`;
  h.push('<div class="tk-arac">');
  h.push(`<label>Ara <input type="search" id="kAra" placeholder="Kişi, işyeri, açıklama" value="${htmlKacis(st.kFilter)}"></label>`);
  h.push(
    `<label>Konu <select id="kTur">${tur('', 'Tümü')}${[...KISI_TUR, ...ISY_TUR].map((t) => tur(t.k, t.ad)).join('')}</select></label>`,
  );
  h.push('</div>');
  if (!liste.length) {
    h.push(`<p class="tk-bos">${htmlKacis(BOS_KAYIT)}</p>`);
  } else {
    h.push(
      '<table class="tk-tablo" id="kTablo"><thead><tr><th>Tarih</th><th>Konu</th><th>Kimin / nerenin</th><th>Sonraki</th><th>Açıklama</th><th></th></tr></thead><tbody>',
    );
    for (const k of liste.slice(0, KAYIT_SINIRI)) {
      const link = belgeLink(k);
      h.push(
        `<tr data-id="${htmlKacis(k.id)}"><td>${htmlKacis(fmt(k.tarih))}</td><td>${htmlKacis(turAdi(k.tur))}</td>` +
          `<td>${kapsamTxt(e, k)}</td><td>${k.sonraki ? e.chip(k) : '<span class="tk-alt">—</span>'}</td>` +
          `<td>${htmlKacis(k.aciklama ?? '')}${link ? `<div>${link}</div>` : ''}</td>` +
          '<td><button type="button" class="tk-sil">Sil</button></td></tr>',
      );
    }
    h.push('</tbody></table>');
  }
  return {
    html: h.join(''),
    bagla(kok) {
      kok.querySelector<HTMLInputElement>('#kAra')?.addEventListener('input', (ev) => {
        // The box itself is kept and its value read when the delayed callback runs, so letters
        // typed in the meantime are included.
        const kutu = ev.target as HTMLInputElement;
        e.aramaBekle(() => {
          st.kFilter = kutu.value;
          e.render();
        });
      });
      kok.querySelector<HTMLSelectElement>('#kTur')?.addEventListener('change', (ev) => {
        st.kTur = (ev.target as HTMLSelectElement).value;
        e.render();
      });
      for (const tr of kok.querySelectorAll<HTMLElement>('#kTablo tbody tr')) {
        const b = tr.querySelector<HTMLButtonElement>('button.tk-sil');
        // The delete sits in the callback handed to confirmBtn, so this click handler alone
        // removes nothing. The record is found again through the data-id written on its row.
        b?.addEventListener('click', () => e.confirmBtn(b, () => void kayitSil(e, tr.dataset.id ?? '')));
      }
    },
  };
}
