// The results tab: summary cards, warning boxes, the areas with bar gauges and level
// badges, the groups (those under five people hidden), the indicators of sections C
// and D, and the comments of section E.
import { el } from './dom';
import { sayiTr } from './arsiv';
import {
  DUSUK_KATILIM, EN_AZ_GRUP, ORTA_ESIGI, SIDDET_YUKSEK_ORANI, YUKSEK_ESIGI,
  type AlanSonucu, type Seviye, type Sonuclar,
} from './sonuc';
import { ALAN_SORULARI, SORULAR } from './sorular';

/**
 * Typing the record over Seviye makes a missing level a compile error. The same class colours
 * badges, bars and cards, and the group table appends '-zemin' to it for its cells, so renaming
 * one means changing the styles for both forms.
 */
const SINIF: Record<Seviye, string> = { Düşük: 'an-dusuk', Orta: 'an-orta', Yüksek: 'an-yuksek' };

/**
 * A null level gives a dash. The level can be set while the average is null: in a section C area
 * where people answered some statements but fewer than half, the level comes from the reported
 * events alone.
 */
export function rozet(doc: Document, s: Seviye | null): HTMLElement {
  return s ? el(doc, 'span', { class: `an-rozet ${SINIF[s]}` }, s) : el(doc, 'span', { class: 'an-rozet an-yok' }, '—');
}

function kart(doc: Document, baslik: string, deger: string, alt = '', sinif = ''): HTMLElement {
  return el(doc, 'div', { class: 'an-kart ' + sinif }, el(doc, 'div', { class: 'an-kart-deger' }, deger), el(doc, 'div', { class: 'an-kart-baslik' }, baslik), alt ? el(doc, 'div', { class: 'an-kart-alt' }, alt) : null);
}

function uyari(doc: Document, metin: string, tur: 'uyari' | 'tehlike' | 'bilgi' = 'uyari'): HTMLElement {
  return el(doc, 'div', { class: `an-kutu an-kutu-${tur}`, role: 'note' }, metin);
}

function gosterge(doc: Document, a: AlanSonucu): HTMLElement {
  // The scale starts at 1, not 0, so 1 gives an empty bar, 2.5 gives 37.5 % and 5 fills it. A
  // missing average also draws an empty bar, and only the aria-label tells the two apart.
  const oran = a.ortalama === null ? 0 : Math.max(0, Math.min(100, ((a.ortalama - 1) / 4) * 100));
  return el(doc, 'div', { class: 'an-cubuk', role: 'img', 'aria-label': a.ortalama === null ? 'puan yok' : `${sayiTr(a.ortalama)} / 5` },
    el(doc, 'div', { class: `an-cubuk-dolu ${a.seviye ? SINIF[a.seviye] : ''}`, style: `width:${oran.toFixed(1)}%` }),
  );
}

/**
 * Looks only among the questions answered by choosing or writing, so a scale statement's code,
 * like any unknown one, comes back unchanged.
 */
const soruMetni = (kod: string) => ALAN_SORULARI.find((s) => s.kod === kod)?.soru ?? kod;

/**
 * Redraws the whole tab from results computed beforehand. Nothing is scored here, and the
 * container is emptied first, so repeated calls do not pile up. The two early returns leave a
 * single box in place of the tables.
 */
export function sonucCiz(doc: Document, kap: HTMLElement, s: Sonuclar, birim: string): void {
  kap.replaceChildren();
  if (!birim) {
    kap.append(uyari(doc, 'Sonuçları görmek için önce üstte birimi (işyerini) seçin.', 'bilgi'));
    return;
  }
  if (s.yanit === 0) {
    kap.append(uyari(doc, 'Bu birim ve dönem için henüz yanıt girilmedi.', 'bilgi'));
    return;
  }
  // Levels are taken from the results, not worked out again from the averages, because reported
  // events can raise a section C area above the level its average gives.
  const yuksek = s.alanlar.filter((a) => a.seviye === 'Yüksek');
  const orta = s.alanlar.filter((a) => a.seviye === 'Orta');

  const kartlar = el(doc, 'div', { class: 'an-kartlar' });
  kartlar.append(
    kart(doc, 'Girilen yanıt', String(s.yanit)),
    kart(doc, 'Katılım oranı', s.katilim === null ? '—' : `%${sayiTr(s.katilim, 1)}`, s.calisan === null ? 'çalışan sayısı girilmedi' : `${s.calisan} çalışan`),
    kart(doc, 'Yüksek riskli alan', String(yuksek.length), '', yuksek.length ? 'an-yuksek' : ''),
    kart(doc, 'Orta riskli alan', String(orta.length), '', orta.length ? 'an-orta' : ''),
  );
  kap.append(kartlar);

  const kutular: HTMLElement[] = [];
  // At most one participation box appears. The count is compared before the rate: 14 forms for 12
  // employees get the red box, while 5 for 12 (41.7 %) reach the low-rate warning.
  if (s.calisan === null) kutular.push(uyari(doc, 'Katılım oranı için üstte birimdeki çalışan sayısını yazın.', 'bilgi'));
  else if (s.yanit > s.calisan) kutular.push(uyari(doc, `Girilen yanıt sayısı (${s.yanit}) birimdeki çalışan sayısından (${s.calisan}) fazla; çalışan sayısını veya yinelenen formları kontrol edin.`, 'tehlike'));
  else if (s.katilim !== null && s.katilim < DUSUK_KATILIM)
    kutular.push(uyari(doc, `Katılım oranı %${DUSUK_KATILIM}'nin altında (%${sayiTr(s.katilim, 1)}); sonuçlar birimin tamamını yansıtmayabilir.`));
  // Stands outside the chain above, so a small number of forms is flagged whatever the
  // participation rate is.
  if (s.yanit < EN_AZ_GRUP)
    kutular.push(uyari(doc, `Yanıt sayısı ${EN_AZ_GRUP}'ten az: sonuçlar kişilerin tanınmasına yol açabilir, paylaşırken dikkatli olun.`));
  // Only section C areas carry maruz, and the first one found is used. Its percentage is taken
  // over the people who answered at least one of the area's statements, not over all forms.
  const st = s.alanlar.find((a) => a.maruz);
  if (st?.maruz && st.maruz.sayi > 0)
    kutular.push(
      uyari(doc, `Son 12 ayda ${st.maruz.sayi} katılımcı (%${sayiTr(st.maruz.oran, 1)}) en az bir şiddet, taciz veya psikolojik taciz olayı bildirdi. Psikolojik taciz ile mücadele kurulu ve işveren, kimlik bilgisi verilmeden bilgilendirilmelidir.`, 'tehlike'),
    );
  if (yuksek.length)
    kutular.push(uyari(doc, `Yüksek riskli alanlar: ${yuksek.map((a) => a.alan.ad).join(', ')}. Bu alanlar için öncelikli önlemler planlanmalıdır.`, 'tehlike'));
  kap.append(...kutular);

  // areas
  kap.append(el(doc, 'h3', {}, 'Alanlara göre sonuçlar'));
  const t = el(doc, 'table', { class: 'an-tablo an-alan-tablo' });
  t.append(el(doc, 'thead', {}, el(doc, 'tr', {}, ...['Alan', 'Katılımcı', 'Ortalama (1–5)', '', 'Seviye'].map((x) => el(doc, 'th', { scope: 'col' }, x)))));
  const g = el(doc, 'tbody');
  for (const a of s.alanlar) {
    const ad = el(doc, 'td', {}, a.alan.ad);
    // A base of zero means nobody answered any statement of the area, so the note is left out
    // rather than claiming that 0 people reported an event.
    if (a.maruz && a.maruz.taban) ad.append(el(doc, 'small', { class: 'an-ek' }, ` · en az bir olay bildiren: ${a.maruz.sayi} kişi (%${sayiTr(a.maruz.oran, 1)})`));
    g.append(
      el(doc, 'tr', { 'data-alan': a.alan.kod },
        ad,
        el(doc, 'td', { class: 'an-sayi' }, String(a.n)),
        el(doc, 'td', { class: 'an-sayi an-ort' }, a.ortalama === null ? '—' : sayiTr(a.ortalama)),
        el(doc, 'td', { class: 'an-gosterge' }, gosterge(doc, a)),
        el(doc, 'td', {}, rozet(doc, a.seviye)),
      ),
    );
  }
  t.append(g);
  kap.append(el(doc, 'div', { class: 'an-kaydir' }, t));
  // Averages have two decimals, so the highest "Orta" value is the upper threshold minus 0.01,
  // here 3.49. The numbers come from the scoring constants and follow them when they change.
  kap.append(el(doc, 'p', { class: 'an-not' }, `Yüksek puan yüksek riski gösterir: ${sayiTr(ORTA_ESIGI)} altı Düşük, ${sayiTr(ORTA_ESIGI)}–${sayiTr(YUKSEK_ESIGI - 0.01)} Orta, ${sayiTr(YUKSEK_ESIGI)} ve üstü Yüksek. Şiddet ve taciz alanında olay bildiren katılımcıların oranı da seviyeyi belirler (%${SIDDET_YUKSEK_ORANI} ve üstü Yüksek).`));

  // groups
  if (s.gruplar.length) {
    kap.append(el(doc, 'h3', {}, 'Gruplara göre sonuçlar'), el(doc, 'p', { class: 'an-not' }, `${EN_AZ_GRUP} kişiden az katılımcısı olan grupların sonuçları ayrı gösterilmez.`));
    for (const gs of s.gruplar) {
      const tablo = el(doc, 'table', { class: 'an-tablo an-grup-tablo', 'data-soru': gs.soru.kod });
      tablo.append(el(doc, 'caption', {}, `${gs.soru.kod}. ${gs.soru.soru}`));
      // The area columns follow SORULAR.alanlar, while the cells below follow the list the results
      // were computed with. They line up because sonuclariHesapla uses the same list by default;
      // results made with another list would shift the columns.
      tablo.append(el(doc, 'thead', {}, el(doc, 'tr', {}, el(doc, 'th', { scope: 'col' }, 'Grup'), el(doc, 'th', { scope: 'col' }, 'Katılımcı'), ...SORULAR.alanlar.map((a) => el(doc, 'th', { scope: 'col', class: 'an-dik', title: a.ad }, a.ad)))));
      const govde = el(doc, 'tbody');
      for (const grup of gs.gruplar) {
        const satir = el(doc, 'tr', { 'data-grup': grup.ad, class: grup.gizli ? 'an-gizli' : '' }, el(doc, 'th', { scope: 'row' }, grup.ad));
        // One cell spans the count column and all area columns. The group's name stays visible,
        // but its exact count is not printed.
        if (grup.gizli) satir.append(el(doc, 'td', { colspan: SORULAR.alanlar.length + 1, class: 'an-gizli-not' }, `${EN_AZ_GRUP} kişiden az katılımcı · gösterilmez`));
        else {
          satir.append(el(doc, 'td', { class: 'an-sayi' }, String(grup.n)));
          for (const x of grup.alanlar)
            satir.append(el(doc, 'td', { class: `an-sayi ${x.seviye ? SINIF[x.seviye] + '-zemin' : ''}`, title: x.seviye ?? '' }, x.ortalama === null ? '—' : sayiTr(x.ortalama)));
        }
        govde.append(satir);
      }
      tablo.append(govde);
      kap.append(el(doc, 'div', { class: 'an-kaydir' }, tablo));
    }
  }

  // indicators of sections C and D
  kap.append(el(doc, 'h3', {}, 'Ayrılma isteği ve diğer göstergeler'));
  const ayr = el(doc, 'div', { class: 'an-kartlar' });
  // The card title is cut after the first question mark, dropping any explanation behind it; a
  // text without one stays whole. The 20 % mark affects only the card's colour. With a base of 0
  // the rate is 0, so the base decides between a dash and a percentage.
  for (const a of s.ayrilma)
    ayr.append(kart(doc, soruMetni(a.kod).replace(/\?.*$/, '?'), a.taban ? `%${sayiTr(a.oran, 1)}` : '—', a.taban ? `${a.sayi} / ${a.taban} kişi sık sık düşünüyor veya girişimde bulundu` : 'yanıt yok', a.oran >= 20 ? 'an-orta' : ''));
  kap.append(ayr);
  for (const d of s.dagilimlar) {
    if (!d.taban) continue;
    const liste = el(doc, 'ul', { class: 'an-dagilim', 'data-soru': d.kod });
    // Options nobody chose are dropped. In a multiple-choice question the counts can add up to
    // more than the number of people shown above the list.
    for (const x of d.sayilar) if (x.sayi) liste.append(el(doc, 'li', {}, el(doc, 'span', {}, x.ad), el(doc, 'b', {}, String(x.sayi))));
    kap.append(el(doc, 'div', { class: 'an-gosterge-kutu' }, el(doc, 'h4', {}, `${d.kod}. ${soruMetni(d.kod)}`), el(doc, 'small', {}, `${d.taban} kişi yanıtladı`), liste));
  }

  // comments
  for (const y of s.yorumlar) {
    if (!y.metinler.length) continue;
    const liste = el(doc, 'ul', { class: 'an-yorumlar', 'data-soru': y.kod });
    for (const m of y.metinler) liste.append(el(doc, 'li', {}, m));
    kap.append(el(doc, 'h3', {}, `${y.kod}. ${soruMetni(y.kod)}`), liste);
  }
}
