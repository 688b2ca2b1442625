// The three annual documents: work plan, training plan and year-end evaluation report.
import { AYLAR } from '../arac/tarih';
import { egitimKural, esc, saatYaz, trT } from './ortak';
import { TABLO, belgeUst, genislik, imzaUclu, isyeriSatiri, notParagrafi, paragraf } from './parcalar';
import type { BelgeKurumu, Degerler, SablonIsyeri } from './tipler';
import { YILLIK } from './metinler';

/**
 * Begins with a space because it is pasted straight after a tag name; without it the name and the
 * attribute would run together.
 */
const ORTA = ' class="ortala"';

/**
 * Collects HTML fragments in order and joins them with no separator. A table's opening and closing
 * tags sit in different fragments, so the order of the pushes is the structure of the document.
 */
export function planKur(b: SablonIsyeri, v: Degerler, k: BelgeKurumu): string {
  const h: string[] = [];
  h.push(belgeUst(b, k, `${v.yil ?? ''} Yılı İş Sağlığı ve Güvenliği Yıllık Çalışma Planı`, 'İSG-PL-01', trT(v.tarih)));
  h.push(`${TABLO}${isyeriSatiri(b, true)}</table>`);
  // Headings and the cells of every activity row walk the same month array, which keeps the
  // columns aligned.
  const aylar = AYLAR.map((a) => `<th${genislik('26px', 'font-size:9.5px')}>${a.slice(0, 3)}</th>`).join('');
  h.push(`${TABLO}<tr><th${genislik('24px')}>No</th><th>Faaliyet</th>${aylar}</tr>`);
  YILLIK.faaliyetler.forEach((f, i) => {
    // The activity's months count from 1 and the array index from 0: a 3 in f.aylar puts the dot
    // in the third month column, where ay is 2.
    const hucreler = AYLAR.map((_, ay) => `<td${ORTA}>${f.aylar.includes(ay + 1) ? '●' : ''}</td>`).join('');
    h.push(`<tr><td${ORTA}>${i + 1}</td><td>${f.ad}</td>${hucreler}</tr>`);
  });
  h.push('</table>');
  h.push(notParagrafi('● Planlanan ay. ' + YILLIK.notlar.plan));
  h.push(imzaUclu(b, k));
  return h.join('');
}

export function egitimKur(b: SablonIsyeri, v: Degerler, k: BelgeKurumu): string {
  const yil = esc(v.yil);
  // The hazard class picks the period and minimum hours for the obligation sentence. The total row
  // does not use them; it is summed from the topic list.
  const kural = egitimKural(b.ts);
  const h: string[] = [];
  h.push(belgeUst(b, k, `${v.yil ?? ''} Yılı İş Sağlığı ve Güvenliği Eğitim Planı`, 'İSG-PL-02', trT(v.tarih)));
  h.push(
    `${TABLO}${isyeriSatiri(b, true)}<tr><td colspan="3"><b>Eğitim yükümlülüğü:</b> ${esc(b.ts)} sınıfta eğitimler ${kural.periyot}, ` +
      `çalışan başına en az ${kural.saat} saat olarak düzenlenir (Çalışanların İş Sağlığı ve Güvenliği Eğitimlerinin Usul ve Esasları Hakkında Yönetmelik).</td></tr></table>`,
  );
  h.push(TABLO + '<tr><th>No</th><th>Eğitim Konusu</th><th>Süre (saat)</th><th>Dönem</th><th>Eğitici</th></tr>');
  let toplam = 0;
  YILLIK.konular.forEach((t, i) => {
    // Sums the raw numbers and formats once at the end, so 2 and 1.5 reach saatYaz as 3.5.
    toplam += t.saat;
    h.push(`<tr><td${ORTA}>${i + 1}</td><td>${t.ad}</td><td${ORTA}>${saatYaz(t.saat)}</td><td>${t.ay} ${yil}</td><td>${t.egitici}</td></tr>`);
  });
  // The spans 2 + 1 + 2 fill the five header columns and put the sum under the hours.
  h.push(
    `<tr><td colspan="2"><b>Toplam</b></td><td${ORTA}><b>${saatYaz(toplam)}</b></td>` +
      `<td colspan="2">Hedef grup: tüm çalışanlar (${esc(b.cs)} kişi); işe yeni başlayanlara işe başlamadan önce ayrıca verilir.</td></tr></table>`,
  );
  h.push(notParagrafi(YILLIK.notlar.egitim));
  h.push(imzaUclu(b, k));
  return h.join('');
}

/**
 * Pairs of row label and key in the form values; the order here is the row order in the report.
 */
const SAYILAR: [string, string][] = [
  ['Saha denetimi', 'denetim'],
  ['Eğitim verilen çalışan', 'egitimKisi'],
  ['İş kazası', 'kaza'],
  ['Ramak kala bildirimi', 'ramak'],
  ['Açılan DÖF', 'dofA'],
  ['Kapatılan DÖF', 'dofK'],
  ['Tahliye/yangın tatbikatı', 'tatbikat'],
];

export function raporKur(b: SablonIsyeri, v: Degerler, k: BelgeKurumu): string {
  const yil = esc(v.yil);
  const h: string[] = [];
  h.push(belgeUst(b, k, `${v.yil ?? ''} Yılı İş Sağlığı ve Güvenliği Yıl Sonu Değerlendirme Raporu`, 'İSG-RP-01', trT(v.tarih)));
  h.push('<h2>1. Genel Bilgiler</h2>');
  h.push(`${TABLO}${isyeriSatiri(b)}<tr><td colspan="3"><b>Rapor dönemi:</b> 01.01.${yil} – 31.12.${yil}</td></tr></table>`);
  h.push('<h2>2. Yıl İçi Faaliyet Özeti</h2>');
  h.push(`${TABLO}<tr><th>Faaliyet / Gösterge</th><th${genislik('90px')}>Sayı</th></tr>`);
  for (const [ad, alan] of SAYILAR) {
    // A missing value and an empty string both print as a dash, while a zero is printed, so "none
    // happened" stays distinct from "not filled in".
    const s = v[alan] ?? '';
    h.push(`<tr><td>${ad}</td><td${ORTA}>${s === '' ? '—' : esc(s)}</td></tr>`);
  }
  h.push('</table>');
  h.push('<h2>3. Genel Değerlendirme</h2>', paragraf(v.ozet));
  h.push('<h2>4. Gelecek Yıl İçin Öneriler</h2>', paragraf(v.oneri));
  h.push(notParagrafi(YILLIK.notlar.rapor));
  h.push(imzaUclu(b, k));
  return h.join('');
}
