// The summary tab "Özet ve uyarılar": workplace and window pickers, five tiles, the to-do list
// and the workplaces with missing documents.
import { htmlKacis } from '../arac/metin';
import type { Cizim } from './cizim';
import type { Bakis, GorunumDurumu } from './kisiler';
import type { Kayit } from './tipler';
import type { Sinif } from './turler';
import { ozetRakamlari, type Oge } from './ozet';
import { fmt, sinifAdi, turAdi } from './turler';

/** What the summary reads of the screen; the screen itself imports this view. */
export interface OzetEkrani {
  st: GorunumDurumu;
  /**
   * The two ways out of the tab: a row of a person leads to openPerson with the TC, a row of a
   * workplace to isyeriAc with its name.
   */
  kancalar: { openPerson(tc: string): void; isyeriAc(ad: string): void };
  bakis(): Bakis;
  sinifOf(ad: string): Sinif['k'];
  chip(k: Kayit | null | undefined, pencere?: number): string;
  griChip(metin: string): string;
  benimIsaret(ad: string): string;
  isyOptions(secili: string, etiket?: string): string;
  render(): void;
}

/**
 * Bounds only the to-do table. The tiles count the whole of r.ogeler, so with 340 items they add
 * up to 340 while 300 rows are drawn.
 */
export const OZET_SINIRI = 300;
export const PENCERELER = [30, 60, 90] as const;

/**
 * Only metin is escaped; renk and ad go into the attributes as they are, so callers must pass
 * fixed words, as vOzet does.
 */
function kutu(renk: string, ad: string, sayi: number, metin: string): string {
  return `<div class="tk-kutu tk-${renk}" data-kutu="${ad}"><b>${sayi}</b> <span>${htmlKacis(metin)}</span></div>`;
}

/**
 * One to-do row for a person or for a workplace, decided by whether o.kisi is set. The row carries
 * data-tc or data-isy accordingly, never both, and the click handler in vOzet picks its target
 * from that attribute.
 */
function ogeSatiri(e: OzetEkrani, o: Oge): string {
  const k = o.kayit;
  const kim = o.kisi
    ? `${htmlKacis(o.kisi.ad + ' ' + o.kisi.soyad)}<div class="tk-alt">${htmlKacis(o.kisi.birim)}</div>`
    : `<b>${htmlKacis(o.isyeri ?? '')}</b>`;
  const veri = o.kisi ? `data-tc="${htmlKacis(o.kisi.tc)}"` : `data-isy="${htmlKacis(o.isyeri ?? '')}"`;
  // The chip gets the same window as the list, st.oGun. With another window a row listed as due
  // within 90 days could show a status judged by a different limit.
  return (
    `<tr class="tk-satir" ${veri}><td>${htmlKacis(fmt(k.sonraki))}</td><td>${e.chip(k, e.st.oGun)}</td>` +
    `<td>${htmlKacis(turAdi(k.tur))}</td><td>${kim}</td><td>${htmlKacis(fmt(k.tarih))}</td></tr>`
  );
}

export function vOzet(e: OzetEkrani): Cizim {
  const st = e.st;
  // All tiles and both tables come from this one result, so their figures belong to the same
  // workplace, window and state of the store.
  const r = ozetRakamlari(e.bakis(), st.oIsy, st.oGun);
  const h: string[] = [];

  h.push('<div class="tk-arac">');
  h.push(`<label>İşyeri <select id="oIsy">${e.isyOptions(st.oIsy)}</select></label>`);
  h.push(
    '<label>Uyarı aralığı <select id="oGun">' +
      PENCERELER.map((n) => `<option value="${n}"${n === st.oGun ? ' selected' : ''}>${n} gün</option>`).join('') +
      '</select></label>',
  );
  h.push('</div>');

  // r.ogeler holds overdue and upcoming items together, so the upcoming ones are the remainder: 12
  // items with 5 overdue leave 7 for the yellow tile.
  const yakin = r.ogeler.length - r.gecikmis;
  h.push('<div class="tk-kutular">');
  h.push(kutu('kirmizi', 'gecikmis', r.gecikmis, 'Süresi geçmiş takip'));
  h.push(kutu('sari', 'yaklasan', yakin, st.oGun + ' gün içinde dolacak'));
  // The tile's number counts people without a record. Overdue training is a separate figure, added
  // to the label only when above zero: 4 missing and 2 overdue read '4' and '… · 2 gecikmiş'.
  h.push(
    kutu(
      'gri',
      'egitim',
      r.egitimYok,
      'Temel İSG eğitimi kaydı yok' + (r.egitimGecikmis > 0 ? ' · ' + r.egitimGecikmis + ' gecikmiş' : ''),
    ),
  );
  h.push(
    kutu(
      'gri',
      'muayene',
      r.muayeneYok,
      'Sağlık muayenesi kaydı yok' + (r.muayeneGecikmis > 0 ? ' · ' + r.muayeneGecikmis + ' gecikmiş' : ''),
    ),
  );
  h.push(kutu('yesil', 'aktif', r.kisiler.length, 'Aktif personel · ' + r.kayitSayisi + ' kayıt'));
  h.push('</div>');

  h.push('<section class="tk-bolum" id="yapilacaklar"><h2>Yapılması gerekenler</h2>');
  h.push(
    `<p class="tk-not">Süresi geçmiş veya ${st.oGun} gün içinde dolacak eğitim, muayene ve işyeri kontrolleri, tarihe göre sıralı.</p>`,
  );
  if (r.ogeler.length) {
    h.push(
      '<table class="tk-tablo"><thead><tr><th>Son tarih</th><th>Durum</th><th>Konu</th><th>Kişi / işyeri</th><th>Son yapılan</th></tr></thead><tbody>',
    );
    for (const o of r.ogeler.slice(0, OZET_SINIRI)) h.push(ogeSatiri(e, o));
    h.push('</tbody></table>');
  } else {
    h.push(
      '<p class="tk-bos">Süresi geçmiş ya da yaklaşan takip yok. Kayıt girdikçe sonraki tarihler burada listelenir.</p>',
    );
  }
  h.push('</section>');

  h.push('<section class="tk-bolum" id="eksikBelgeler"><h2>Hiç kaydı olmayan işyeri belgeleri</h2>');
  h.push(
    '<p class="tk-not">Risk değerlendirmesi, acil durum planı, tatbikat, yangın söndürücü, elektrik ve topraklama için henüz kayıt girilmemiş işyerleri.</p>',
  );
  if (r.eksikler.length) {
    h.push(
      '<table class="tk-tablo"><thead><tr><th>İşyeri</th><th>Eksik kayıt</th><th>Tehlike sınıfı</th></tr></thead><tbody>',
    );
    for (const x of r.eksikler) {
      // benimIsaret and griChip return markup and are inserted as they come, while the plain
      // workplace name is escaped for both the attribute and the cell.
      h.push(
        `<tr class="tk-satir" data-isy="${htmlKacis(x.ad)}"><td>${e.benimIsaret(x.ad)}${htmlKacis(x.ad)}</td>` +
          `<td>${x.turler.map((t) => e.griChip(turAdi(t))).join(' ')}</td>` +
          `<td>${htmlKacis(sinifAdi(e.sinifOf(x.ad)))}</td></tr>`,
      );
    }
    h.push('</tbody></table>');
  } else {
    h.push('<p class="tk-bos">Tüm işyerlerinde bu belgelerin kaydı var.</p>');
  }
  h.push('</section>');

  return {
    html: h.join(''),
    bagla(kok) {
      kok.querySelector<HTMLSelectElement>('#oIsy')?.addEventListener('change', (ev) => {
        st.oIsy = (ev.target as HTMLSelectElement).value;
        e.render();
      });
      kok.querySelector<HTMLSelectElement>('#oGun')?.addEventListener('change', (ev) => {
        // Select values are text, so '60' becomes 60, which the strict comparison with st.oGun in
        // the option list needs. A value that is no number, or zero, falls back to 30.
        st.oGun = Number((ev.target as HTMLSelectElement).value) || 30;
        e.render();
      });
      // Matches the rows of both tables, since to-do rows and missing-document rows share the
      // class tk-satir.
      for (const tr of kok.querySelectorAll<HTMLElement>('tr.tk-satir')) {
        tr.addEventListener('click', () => {
          // The test is for the attribute's presence, not for a non-empty value, so a person's row
          // with an empty TC is still handled as a person's row.
          if (tr.dataset.tc != null) e.kancalar.openPerson(tr.dataset.tc);
          else if (tr.dataset.isy != null) e.kancalar.isyeriAc(tr.dataset.isy);
        });
      }
    },
  };
}
