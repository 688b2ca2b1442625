// The print preview: the report as it will print, built from the record with plain text
// only. Printing with the preview open prints the preview alone.
import type { FotoDeposu } from '../arac/fotolar';
import { buyukHarf } from '../arac/metin';
import { BASLIK, bilgiSatirlari, carpanlar, ozetle, seviyeAraligi } from './cikti';
import { fotoKutusu } from './formlar';
import { dugme, el } from './pencere';
import type { Kalem, Rapor } from './rapor';
import { degerlendir, kalintiDegerlendir, puanYaz, seviyeler } from './seviye';

/**
 * The colour is passed as the custom property --sev, leaving the stylesheet to decide where it is
 * used.
 */
function rozet(ad: string, renk: string): HTMLElement {
  const r = el('span', { sinif: 'rd-rozet', metin: ad });
  r.style.setProperty('--sev', renk);
  return r;
}

/**
 * A string becomes the cell's text and a node, such as a level badge, is placed inside the cell.
 * Row lengths are not checked, so each row must supply its cells in the order of the headings.
 */
function tablo(basliklar: string[], satirlar: (string | Node)[][], sinif = ''): HTMLTableElement {
  const t = el('table', { sinif: 'rd-btablo ' + sinif });
  t.append(el('thead', {}, el('tr', {}, ...basliklar.map((b) => el('th', { metin: b })))));
  const g = el('tbody');
  for (const s of satirlar) g.append(el('tr', {}, ...s.map((h) => (typeof h === 'string' ? el('td', { metin: h }) : el('td', {}, h)))));
  t.append(g);
  return t;
}

/** The report's printable document. */
export function belgeCiz(r: Rapor, fotolar: FotoDeposu, secili?: readonly Kalem[]): HTMLElement {
  const b = r.bilgi;
  const y = b.yontem;
  // A selection is numbered by its own order, so the seventh item of the report printed alone
  // appears as risk 1.
  const kalemler = secili ?? r.kalemler;
  const kok = el('article', { sinif: 'rd-belge' });
  if (b.kurum) kok.append(el('p', { sinif: 'rd-bkurum', metin: buyukHarf(b.kurum) }));
  kok.append(el('h1', { metin: BASLIK }), el('p', { sinif: 'rd-bbirim', metin: b.birim || 'Genel' }));
  // Information rows with a blank value are left out of the table.
  const bilgi = bilgiSatirlari(r).filter(([, v]) => v.trim() !== '');
  const bt = el('table', { sinif: 'rd-btablo rd-bbilgi' });
  for (const [a, v] of bilgi) bt.append(el('tr', {}, el('th', { metin: a }), el('td', { metin: v })));
  kok.append(bt);

  // The summary is made from a copy of the report holding only the printed items, so the counts
  // per level agree with the risk table below and the report itself is unchanged.
  const o = ozetle({ ...r, kalemler: [...kalemler] });
  kok.append(el('h2', { metin: 'Yöntem ve risk seviyeleri' }));
  kok.append(
    tablo(
      ['Seviye', 'Puan aralığı', 'Yapılması gereken', 'Risk sayısı'],
      seviyeler(y).map((s, i, l) => [
        rozet(s.ad, s.renk),
        seviyeAraligi(y, i, l.length),
        s.eylem,
        String(o.seviyeler.find((x) => x.seviye.derece === s.derece)?.sayi ?? 0),
      ]),
    ),
  );

  kok.append(el('h2', { metin: 'Risk tablosu' }));
  kok.append(
    tablo(
      ['No', 'Kategori / faaliyet', 'Tehlike', 'Risk', 'Etkilenenler', y === 'matris' ? 'L × Ş' : 'S × O × F', 'R', 'Seviye', 'Önlemler', 'Mevcut durum', 'Sorumlu / termin', 'Kalıntı'],
      kalemler.map((k, i) => {
        // Both assessments use the report's method, so present and residual risk are on the same
        // scale. An item without a level prints "Puanlanmadı", and one without a residual score
        // prints a dash.
        const d = degerlendir(k, y);
        const kd = kalintiDegerlendir(k, y);
        return [
          String(i + 1),
          [k.kategori, k.faaliyet].filter(Boolean).join('\n'),
          k.tehlike,
          k.risk,
          k.etkilenen,
          carpanlar(k, y),
          puanYaz(d.puan),
          d.seviye ? rozet(d.seviye.ad, d.seviye.renk) : 'Puanlanmadı',
          [k.onlem, k.mevzuat].filter(Boolean).join('\n'),
          k.mevcutDurum,
          [k.sorumlu, k.termin].filter(Boolean).join('\n'),
          kd.puan === null ? '—' : `${puanYaz(kd.puan)} ${kd.seviye?.ad ?? ''}`,
        ];
      }),
      'rd-brisk',
    ),
  );

  // The position is taken before filtering so that each form points to its row in the risk table:
  // if only items 2 and 4 have forms, they are headed Risk 2 and Risk 4.
  const doflu = kalemler.map((k, i) => ({ k, i })).filter((x) => x.k.dof);
  if (doflu.length) {
    kok.append(el('h2', { metin: 'Düzeltici ve Önleyici Faaliyet (DÖF) formları' }));
    for (const { k, i } of doflu) {
      const d = k.dof!;
      const kutu = el('section', { sinif: 'rd-bdof' }, el('h3', { metin: `DÖF ${d.no || '—'} · Risk ${i + 1}` }));
      // Two rows fall back on the risk item: the hazard stands in for a missing present condition,
      // and the planned measures for a missing activity. Unlike the information table, blank rows
      // are kept.
      const satirlar: [string, string][] = [
        ['Uygunsuzluk', k.mevcutDurum || k.tehlike],
        ['Türü / durumu', `${d.tur} · ${d.durum}`],
        ['Kaynağı / tespit tarihi', [d.kaynak, d.tespitTarihi].filter(Boolean).join(' · ')],
        ['Kök neden', d.kokNeden],
        ['Yapılan / yapılacak faaliyet', d.yapilan || k.onlem],
        ['Sorumlu / termin', [k.sorumlu, k.termin].filter(Boolean).join(' · ')],
        ['Tamamlanma / kontrol', [d.tamamlanma, d.kontrolTarihi].filter(Boolean).join(' · ')],
        ['Yeni DÖF no', d.yeniNo],
      ];
      const t = el('table', { sinif: 'rd-btablo' });
      for (const [a, v] of satirlar) t.append(el('tr', {}, el('th', { metin: a }), el('td', { metin: v })));
      kutu.append(t);
      // No removal callback is passed, so the boxes have no delete button. Their pictures arrive
      // after the document has been returned.
      const foto = (baslik: string, adlar: string[]) =>
        el('div', { sinif: 'rd-bfoto' }, el('h4', { metin: baslik }), ...(adlar.length ? adlar.map((a) => fotoKutusu(a, fotolar)) : [el('span', { metin: '—' })]));
      kutu.append(el('div', { sinif: 'rd-bfotolar' }, foto('Önce', d.fotoOnce), foto('Sonra', d.fotoSonra)));
      kok.append(kutu);
    }
  }

  kok.append(el('h2', { metin: 'Risk değerlendirmesi ekibi' }));
  // The last cell is left empty for each member's signature on paper.
  kok.append(tablo(['Görevi', 'Adı soyadı', 'Unvanı', 'İmza'], b.ekip.map((e) => [e.gorev, e.ad, e.unvan, '']), 'rd-bekip'));
  return kok;
}

/** Opens the preview over the screen. */
export function onizlemeAc(r: Rapor, fotolar: FotoDeposu, baslik = 'Baskı önizleme', secili?: readonly Kalem[]): void {
  // The page must already contain this element; it is reused for each preview.
  const yer = document.getElementById('onizleme') as HTMLElement;
  // Undoes all that opening did: the document is dropped, not just hidden, and the body class is
  // removed so that the page leaves preview mode.
  const kapat = () => {
    yer.hidden = true;
    yer.replaceChildren();
    document.body.classList.remove('rd-onizlemede');
  };
  yer.replaceChildren(
    el('div', { sinif: 'rd-onizleme-arac' },
      el('strong', { metin: baslik }),
      dugme('🖨 Yazdır / PDF olarak kaydet', () => window.print(), 'rd-ana'),
      dugme('Kapat', kapat)),
    belgeCiz(r, fotolar, secili),
  );
  yer.hidden = false;
  document.body.classList.add('rd-onizlemede');
  // Done after the element is shown, because one that is not rendered cannot be scrolled; a new
  // preview then starts at the top, not where the last was left.
  yer.scrollTop = 0;
}
