// Panel "Rapordaki Riskler": the summary, the risk table with its ticks and row actions, the
// edit and DÖF forms of one row, moving, sorting, selecting and deleting rows.
import { trKarsilastir } from '../arac/metin';
import { arsivEkle, ayniRisk } from '../arac/risk-arsivi';
import { dofNumarasi, kalemIdleri, kalemdenArsiv, yeniKalemId, type Kalem } from './rapor';
import { degerlendir, kalintiDegerlendir, puanYaz } from './seviye';
import { ozetle } from './cikti';
import { el, ikiKez } from './pencere';
import { dofFormuAc, riskFormuAc } from './formlar';
import { rozet, seviyeUyar } from './seviye-rozeti';
import { hedefKalemler, secilenKalem } from './secim';
import { $, saha, type RiskDurumu, type Yardimcilar } from './durum';

/**
 * Handlers change `st.acik.kalemler`, then save, then call `raporCiz`, which rebuilds the table
 * body from the state. Ticks and selection are kept as item ids in `st`, so they survive a rebuild
 * and a change of order. The listeners sit on the table body and not on its rows, so replacing the
 * rows does not lose them.
 */
export function raporPaneli(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'kaydet' | 'bilgiyiTopla' | 'arsivCiz' | 'arsivYenile' | 'sekmeAc'>) {
  // True when a dd.mm.yyyy date lies before today's midnight; a deadline of today is not past yet.
  // Other spellings, such as 5.3.2026, do not match the pattern and count as not past.
  function gecmisMi(t: string): boolean {
    const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(t);
    if (!m) return false;
    return new Date(+m[3], +m[2] - 1, +m[1]).getTime() < new Date().setHours(0, 0, 0, 0);
  }

  function ozetCiz(): void {
    const o = ozetle(st.acik);
    const kok = $('raporOzet');
    const parcalar: (Node | string)[] = [el('b', { metin: `${o.toplam} risk` })];
    for (const s of o.seviyeler) if (s.sayi) parcalar.push(' · ', rozet(s.seviye), ` ${s.sayi}`);
    if (o.puansiz) parcalar.push(` · Puanlanmamış ${o.puansiz}`);
    if (o.dof) parcalar.push(` · DÖF ${o.dof} (açık ${o.acikDof})`);
    parcalar.push(` · Yöntem: ${st.acik.bilgi.yontem === 'matris' ? '5×5 L Matris' : 'Fine-Kinney'}`);
    kok.replaceChildren(...parcalar);
    const birim = st.acik.bilgi.birim.trim();
    if (birim) {
      const n = saha().birimRaporlari(birim).length;
      // Appended after `replaceChildren`, which would otherwise wipe the hint out.
      if (n) kok.append(el('div', { sinif: 'rd-ipucu', metin: `Bu birim için ${n} saha denetim raporu var: “📥 Saha denetiminden aktar…” ile bulguları rapora taşıyabilirsiniz.` }));
    }
  }

  function raporCiz(): void {
    const yontem = st.acik.bilgi.yontem;
    const govde = $('raporGovde');
    // Ids whose items have left the report are removed first, because the header checkbox and the
    // delete button below work with the size of this set. The loop runs over a copy, as the set
    // shrinks meanwhile.
    for (const id of [...st.raporTik]) if (!st.acik.kalemler.some((k) => k.id === id)) st.raporTik.delete(id);
    if (st.raporSecili && !st.acik.kalemler.some((k) => k.id === st.raporSecili)) st.raporSecili = null;
    const parca = document.createDocumentFragment();
    st.acik.kalemler.forEach((k, i) => {
      const d = degerlendir(k, yontem);
      const kd = kalintiDegerlendir(k, yontem);
      const tr = el('tr', { 'data-id': k.id });
      if (k.id === st.raporSecili) tr.classList.add('secili');
      const tik = el('input', { type: 'checkbox', 'aria-label': 'Seç' });
      tik.checked = st.raporTik.has(k.id);
      const fotoSayi = (k.dof?.fotoOnce.length ?? 0) + (k.dof?.fotoSonra.length ?? 0);
      const termin = el('td', { metin: k.termin });
      // An item without a DÖF form is also marked when overdue; a form with the state "Kapandı" is
      // what suppresses the mark.
      if (k.termin && gecmisMi(k.termin) && k.dof?.durum !== 'Kapandı') termin.classList.add('rd-gecmis');
      tr.append(
        el('td', { sinif: 'rd-tik' }, tik),
        el('td', { metin: String(i + 1) }),
        el('td', { sinif: 'rd-ft' },
          el('div', { sinif: 'rd-kucuk', metin: [k.kategori, k.faaliyet].filter(Boolean).join(' · ') }),
          el('div', { sinif: 'rd-uzun', metin: k.tehlike || k.risk }),
          k.dof ? el('span', { sinif: 'rd-dofrozet', metin: `DÖF ${k.dof.no || ''} ${k.dof.durum}`.replace(/\s+/g, ' ') + (fotoSayi ? ` · 📷 ${fotoSayi}` : '') }) : null),
        el('td', { sinif: 'rd-r', metin: puanYaz(d.puan) }),
        el('td', {}, rozet(d.seviye)),
        el('td', { sinif: 'rd-uzun', metin: k.mevcutDurum }),
        termin,
        el('td', { metin: k.sorumlu }),
        el('td', {}, kd.puan === null ? '—' : el('span', {}, puanYaz(kd.puan) + ' ', rozet(kd.seviye))),
        el('td', { sinif: 'rd-eylem' },
          el('button', { type: 'button', 'data-eylem': 'duzenle', baslik: 'Düzenle', metin: '✎' }),
          el('button', { type: 'button', 'data-eylem': 'dof', baslik: 'DÖF / Fotoğraf', metin: '📷' }),
          el('button', { type: 'button', 'data-eylem': 'yukari', baslik: 'Yukarı', metin: '▲' }),
          el('button', { type: 'button', 'data-eylem': 'asagi', baslik: 'Aşağı', metin: '▼' })),
      );
      parca.append(tr);
    });
    govde.replaceChildren(parca);
    if (st.acik.kalemler.length === 0) {
      // This row spans the table's ten columns and has no `data-id`, so the click handlers ignore
      // it.
      govde.append(el('tr', {}, el('td', { colspan: '10', sinif: 'rd-bos', metin: 'Raporda henüz risk yok. “Arşivden Ekle…” veya “Yeni Risk Yaz” ile ekleyin.' })));
    }
    $('sekme3Say').textContent = String(st.acik.kalemler.length);
    const hepsi = $<HTMLInputElement>('rHepsi');
    // The length test keeps an empty report from showing a checked box, since 0 ticks would equal
    // 0 items. With 3 of 8 rows ticked the box is indeterminate.
    hepsi.checked = st.acik.kalemler.length > 0 && st.raporTik.size === st.acik.kalemler.length;
    hepsi.indeterminate = st.raporTik.size > 0 && st.raporTik.size < st.acik.kalemler.length;
    ciktiEtiketi();
    ozetCiz();
  }

  function ciktiEtiketi(): void {
    const b = $<HTMLButtonElement>('rCikar');
    // While the button carries `rd-uyari` its text is left alone, so a redraw does not overwrite
    // what it shows in that state.
    if (!b.classList.contains('rd-uyari')) b.textContent = `🗑 Seçilenleri Sil (${st.raporTik.size})`;
  }

  // Edits the report's own copy of a risk; the archive entry it came from is not written here.
  function kalemDuzenle(k: Kalem): void {
    const sira = st.acik.kalemler.indexOf(k) + 1;
    riskFormuAc({
      baslik: `Risk ${sira} — rapordaki kopya`,
      kalem: true,
      deger: k,
      kaydet: (v) => {
        // The position is looked up again at saving, by object identity, so the result replaces
        // the right row even if the order changed after the form opened. Returning a text instead
        // of nothing reports that the item is gone.
        const i = st.acik.kalemler.indexOf(k);
        if (i < 0) return 'Bu risk artık raporda yok.';
        const yeni: Kalem = { ...k, ...v } as Kalem;
        // The spread keeps old values for keys the form left out. If `k.lo2` was 3 and `v` has no
        // `lo2`, the merged item would still hold 3; deleting the key makes a cleared score really
        // absent.
        for (const a of ['lo', 'ls', 's2', 'o2', 'f2', 'lo2', 'ls2'] as const) if (v[a] === undefined) delete yeni[a];
        st.acik.kalemler[i] = yeni;
        y.kaydet();
        raporCiz();
        y.arsivCiz();
      },
    });
  }

  function dofAc(k: Kalem): void {
    // Runs before the form opens because the report date handed over below, and the year used by
    // `dofNumarasi`, are read from `st.acik.bilgi`.
    y.bilgiyiTopla();
    dofFormuAc({
      kalem: k,
      sira: st.acik.kalemler.indexOf(k) + 1,
      raporId: st.acik.id,
      raporTarihi: st.acik.bilgi.tarih,
      fotolar: st.fotolar,
      // Passed as a function, so the number is worked out when it is asked for: with DÖF-2026-02
      // as the highest in a 2026 report it gives DÖF-2026-03.
      numara: () => dofNumarasi(st.acik),
      kaydet: (d) => {
        // Changes the item in place. An empty result removes the key altogether, which takes the
        // DÖF badge out of the row.
        if (d) k.dof = d;
        else delete k.dof;
        y.kaydet();
        raporCiz();
        y.durum(d ? 'DÖF formu kaydedildi.' : 'DÖF formu kaldırıldı.');
      },
    });
  }


  // Moves the target rows one place as a group, keeping their order among themselves.
  function tasi(yon: -1 | 1): void {
    const hedef = new Set(hedefKalemler(st).map((k) => k.id));
    if (!hedef.size) {
      y.durum('Taşımak için bir satır seçin.', true);
      return;
    }
    const l = st.acik.kalemler;
    // Rows are visited starting from the side they move towards. With A B C D and targets B and C
    // going up, B swaps with A, then C swaps with A, giving B C A D. Visited from the bottom, C
    // would be blocked by B and the pair would split.
    const sira = yon < 0 ? l.map((_, i) => i) : l.map((_, i) => l.length - 1 - i);
    for (const i of sira) {
      const j = i + yon;
      // A target at the edge stays, and so does a target right behind another target, so a block
      // that has reached the edge keeps its order instead of swapping within itself.
      if (!hedef.has(l[i].id) || j < 0 || j >= l.length || hedef.has(l[j].id)) continue;
      [l[i], l[j]] = [l[j], l[i]];
    }
    y.kaydet();
    raporCiz();
  }

  // Rewrites the stored order of the report, not just the view. Items that compare equal keep
  // their present order through the index, so sorting by score and then by category leaves the
  // scores ordered within a category.
  function sirala(karsilastir: (a: Kalem, b: Kalem) => number, mesaj: string): void {
    const l = st.acik.kalemler.map((k, i) => ({ k, i }));
    l.sort((a, b) => karsilastir(a.k, b.k) || a.i - b.i);
    st.acik.kalemler = l.map((x) => x.k);
    y.kaydet();
    raporCiz();
    y.durum(mesaj);
  }

  // Meant to run once, when the page elements exist: a second call would add the listeners again,
  // and one click on an arrow would then move a row twice.
  function bagla(): void {
    $('raporGovde').addEventListener('click', (e) => {
      const t = e.target as HTMLElement;
      const tr = t.closest<HTMLTableRowElement>('tr[data-id]');
      if (!tr) return;
      const id = tr.dataset.id as string;
      const k = st.acik.kalemler.find((x) => x.id === id);
      if (!k) return;
      // A tick changes neither the selected row nor the stored report, so the counters are updated
      // directly and the table is not rebuilt.
      if (t instanceof HTMLInputElement && t.type === 'checkbox') {
        if (t.checked) st.raporTik.add(id);
        else st.raporTik.delete(id);
        const hepsi = $<HTMLInputElement>('rHepsi');
        hepsi.checked = st.raporTik.size === st.acik.kalemler.length;
        hepsi.indeterminate = st.raporTik.size > 0 && st.raporTik.size < st.acik.kalemler.length;
        ciktiEtiketi();
        return;
      }
      const eylem = t.closest<HTMLElement>('[data-eylem]')?.dataset.eylem;
      st.raporSecili = id;
      if (eylem === 'duzenle') return kalemDuzenle(k);
      if (eylem === 'dof') return dofAc(k);
      // The arrows in a row move that row alone, whatever is ticked, unlike `tasi`. At the edge
      // nothing is swapped or saved, but the redraw still shows the row as selected.
      if (eylem === 'yukari' || eylem === 'asagi') {
        const i = st.acik.kalemler.indexOf(k);
        const j = i + (eylem === 'yukari' ? -1 : 1);
        if (j >= 0 && j < st.acik.kalemler.length) {
          [st.acik.kalemler[i], st.acik.kalemler[j]] = [st.acik.kalemler[j], st.acik.kalemler[i]];
          y.kaydet();
        }
        raporCiz();
        return;
      }
      // A plain click just moves the highlight class; `st.raporSecili` was set above, so the next
      // redraw gives the same picture.
      for (const x of Array.from($('raporGovde').querySelectorAll('tr.secili'))) x.classList.remove('secili');
      tr.classList.add('secili');
    });
    $('raporGovde').addEventListener('dblclick', (e) => {
      const t = e.target as HTMLElement;
      // Buttons and checkboxes have already acted on the single clicks, so a quick double press on
      // them must not open the edit form too.
      if (t.closest('[data-eylem]') || t instanceof HTMLInputElement) return;
      const id = t.closest<HTMLTableRowElement>('tr[data-id]')?.dataset.id;
      const k = st.acik.kalemler.find((x) => x.id === id);
      if (k) kalemDuzenle(k);
    });
    $('rHepsi').addEventListener('change', () => {
      if ($<HTMLInputElement>('rHepsi').checked) for (const k of st.acik.kalemler) st.raporTik.add(k.id);
      else st.raporTik.clear();
      raporCiz();
    });
    $('rDuzenle').addEventListener('click', () => {
      const k = secilenKalem(st);
      if (!k) y.durum('Düzenlemek için tablodan bir risk seçin.', true);
      else kalemDuzenle(k);
    });
    $('rDof').addEventListener('click', () => {
      const k = secilenKalem(st);
      if (!k) y.durum('DÖF formu için tablodan bir risk seçin.', true);
      else dofAc(k);
    });
    $('rYukari').addEventListener('click', () => tasi(-1));
    $('rAsagi').addEventListener('click', () => tasi(1));
    $('rKatSirala').addEventListener('click', () =>
      sirala((a, b) => trKarsilastir(a.kategori, b.kategori), 'Riskler kategoriye göre sıralandı.'),
    );
    // Descending, because `b` is scored before `a`. An unscored item counts as -1 and lands below
    // a score of 0: 0, unscored, 100 becomes 100, 0, unscored.
    $('rPuanSirala').addEventListener('click', () =>
      sirala((a, b) => (degerlendir(b, st.acik.bilgi.yontem).puan ?? -1) - (degerlendir(a, st.acik.bilgi.yontem).puan ?? -1), 'Riskler risk puanına göre (yüksekten düşüğe) sıralandı.'),
    );
    $('rTumSec').addEventListener('click', () => {
      for (const k of st.acik.kalemler) st.raporTik.add(k.id);
      raporCiz();
    });
    $('rSevSec').addEventListener('change', () => {
      const s = $<HTMLSelectElement>('rSevSec');
      const v = s.value;
      // Reset once the value is read, so that choosing the same level again raises a `change`
      // event.
      s.value = '';
      if (!v) return;
      let n = 0;
      for (const k of st.acik.kalemler) {
        if (seviyeUyar(k, v, st.acik.bilgi.yontem)) {
          // Adds to the existing ticks, so several levels can be gathered one after another. The
          // count covers matching items, including those already ticked.
          st.raporTik.add(k.id);
          n++;
        }
      }
      raporCiz();
      y.durum(n ? `${n} risk işaretlendi.` : 'Bu seviyede risk yok.');
    });
    $('rSecKaldir').addEventListener('click', () => {
      st.raporTik.clear();
      raporCiz();
    });
    ikiKez($<HTMLButtonElement>('rCikar'), 'Seçilenler silinsin mi? Tekrar basın', () => {
      if (!st.raporTik.size) {
        y.durum('Silmek için tablodan risk seçin.', true);
        return;
      }
      // The count is taken and the items are filtered before the set is cleared; clearing first
      // would delete nothing and report 0.
      const n = st.raporTik.size;
      st.acik.kalemler = st.acik.kalemler.filter((k) => !st.raporTik.has(k.id));
      st.raporTik.clear();
      y.kaydet();
      raporCiz();
      y.arsivCiz();
      y.durum(`${n} risk rapordan silindi.`);
    }, () => `🗑 Seçilenleri Sil (${st.raporTik.size})`);
    ikiKez($<HTMLButtonElement>('rTumSil'), 'Tüm riskler silinsin mi? Tekrar basın', () => {
      const n = st.acik.kalemler.length;
      st.acik.kalemler = [];
      st.raporTik.clear();
      y.kaydet();
      raporCiz();
      y.arsivCiz();
      y.durum(`${n} risk rapordan silindi.`);
    }, () => 'Tümünü Sil');
    $('rArsivden').addEventListener('click', () => {
      y.sekmeAc(2);
      $('fAra').focus();
    });
    $('rYeni').addEventListener('click', () =>
      riskFormuAc({
        baslik: 'Yeni risk (rapora ve arşive)',
        kalem: true,
        deger: { s: 0, o: 0, f: 0 },
        kaydet: (v) => {
          // The archive entry is built with an empty id. If `arsivEkle` returns no new record, the
          // matching one is searched in `st.arsiv`, so the item can still be linked to it; with no
          // match `arsivId` stays undefined.
          const a = kalemdenArsiv({ ...(v as Kalem) }, '');
          const s = arsivEkle([a]);
          const arsivKaydi = s.kayitlar[0] ?? st.arsiv.find((x) => ayniRisk(x, a));
          const k = { ...(v as Kalem), id: yeniKalemId(kalemIdleri(st.acik)), arsivId: arsivKaydi?.id } as Kalem;
          for (const x of ['lo', 'ls', 's2', 'o2', 'f2', 'lo2', 'ls2'] as const) if (k[x] === undefined) delete k[x];
          // The item joins the report whatever happened to the archive write, and it must be in
          // the list before the save.
          st.acik.kalemler.push(k);
          y.kaydet();
          y.arsivYenile();
          raporCiz();
          // Three outcomes: written, skipped as already present, or not written. The last alone is
          // shown as an error.
          y.durum(s.yazildi ? 'Risk rapora ve arşive eklendi.' : s.atlanan ? 'Risk rapora eklendi; arşivde zaten vardı.' : 'Risk rapora eklendi; arşive yazılamadı.', !s.yazildi && !s.atlanan);
        },
      }),
    );
  }

  return { raporCiz, bagla };
}
