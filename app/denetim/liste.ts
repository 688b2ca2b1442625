// The list of saved reports: drawn newest first, opened, and deleted on a second press together
// with the report's photos, its archive copy and the risks it carried.
import { jsonYaz } from '../arac/kayit';
import { isoGoster } from '../arac/tarih';
import { SON, listeSirasi, metinliMaddeler, silmeMesaji, type DenetimRaporu } from './rapor';
import { SIL_SURESI, domAraclari, type DenetimDurumu, type Yardimcilar } from './durum';

/**
 * Hands back only drawing, opening and binding; deletion is reached solely through the click
 * listener that bagla sets. Call bagla once: with two listeners, one click on Sil would arm the
 * button in the first and delete in the second.
 */
export function raporListesi(st: DenetimDurumu, y: Pick<Yardimcilar, 'mesaj' | 'listeyiYaz' | 'ciz' | 'yukariGit' | 'fotoSil' | 'yeni' | 'gecerli'>) {
  const { $, el } = domAraclari(st.doc);

  function rozet(metin: string, sinif: string): HTMLElement {
    return el('span', 'dn-rozet ' + sinif, metin);
  }

  // Rebuilds the whole table, so a delete button waiting for its second press is replaced by an
  // unarmed one.
  function listeCiz(): void {
    const kap = $('d_liste');
    const raporlar = listeSirasi(y.gecerli());
    if (raporlar.length === 0) {
      kap.replaceChildren(el('p', 'dn-bos', 'Henüz kayıtlı rapor yok.'));
      return;
    }
    const t = el('table', 'dn-tablo');
    const bas = el('tr');
    for (const b of ['Tarih', 'Yer', 'Gerekçe', 'Eksiklik', 'Evrak', 'Risk değ.', '']) bas.append(el('th', '', b));
    t.append(el('thead'));
    t.tHead!.append(bas);
    const govde = el('tbody');
    for (const r of raporlar) {
      const tr = el('tr');
      tr.dataset.id = r.id;
      // Compared by object identity, so a copy with the same id would not be marked as open.
      if (r === st.acik) tr.className = 'acik';
      tr.append(el('td', '', isoGoster(String(r.tarih ?? ''))));
      const yer = el('td');
      yer.append(el('span', '', String(r.yer ?? '')));
      if (r.bolum) yer.append(el('small', '', String(r.bolum)));
      tr.append(yer, el('td', '', String(r.tur ?? '')));
      const m = metinliMaddeler(r);
      const yuksek = m.filter((x) => x.sev === 'Yüksek').length;
      const sayi = el('td', '', String(m.length));
      if (yuksek) sayi.append(' ', rozet(yuksek + ' yüksek', 'sev-y'));
      tr.append(sayi);
      const ev = el('td');
      ev.append(r.evrak ? rozet('✓ kayıtlı', 'tamam') : '—');
      const rd = el('td');
      rd.append(Array.isArray(r.rdHedefler) && r.rdHedefler.length ? rozet('✓ aktarıldı', 'tamam') : '—');
      const dugmeler = el('td', 'dn-dugmeler');
      const ac = el('button', 'dn-kucuk', 'Aç');
      ac.type = 'button';
      ac.dataset.eylem = 'ac';
      const sil = el('button', 'dn-kucuk dn-sil', 'Sil');
      sil.type = 'button';
      sil.dataset.eylem = 'raporSil';
      dugmeler.append(ac, sil);
      tr.append(ev, rd, dugmeler);
      govde.append(tr);
    }
    t.append(govde);
    kap.replaceChildren(t);
  }

  function ac(r: DenetimRaporu): void {
    // A delayed save reads the screen into whichever report is open when it fires, so the timer is
    // cleared before st.acik changes.
    if (st.zamanlayici) clearTimeout(st.zamanlayici);
    st.zamanlayici = null;
    st.acik = r;
    jsonYaz(SON, r.id);
    y.ciz();
    y.yukariGit();
  }

  function raporSil(r: DenetimRaporu): void {
    for (const m of r.maddeler ?? []) for (const f of m?.foto ?? []) if (f?.ad) void y.fotoSil(f.ad);
    const evrakVardi = !!r.evrak;
    if (r.evrak && window.__evrak && typeof window.__evrak.sil === 'function') {
      // Promise.resolve accepts a plain value as well as a promise; a rejected archive deletion is
      // swallowed and the report is still removed.
      void Promise.resolve(window.__evrak.sil(r.evrak)).catch(() => {});
    }
    // Stays 0 when the risk function is absent or throws, so the closing message still has a
    // number.
    let riskSayisi = 0;
    if (window.__saha && typeof window.__saha.riskTemizle === 'function') {
      try {
        riskSayisi = window.__saha.riskTemizle(r.id);
      } catch {
        riskSayisi = 0;
      }
    }
    const i = st.liste.indexOf(r);
    // The guard matters: splice(-1, 1) would remove the last report in the list.
    if (i >= 0) st.liste.splice(i, 1);
    y.listeyiYaz();
    // Saving puts an open report that is missing from the list back at its front, so the deleted
    // one must stop being the open one.
    if (r === st.acik) {
      if (st.zamanlayici) clearTimeout(st.zamanlayici);
      st.zamanlayici = null;
      st.acik = y.yeni();
      y.ciz();
    } else listeCiz();
    setTimeout(() => y.mesaj(silmeMesaji(evrakVardi, riskSayisi)), 50);
  }

  // The armed state lives on the button itself: the first press sets kurulu to '1', and a second
  // within SIL_SURESI deletes; after that the label and state revert.
  function silBas(b: HTMLButtonElement, r: DenetimRaporu): void {
    if (b.dataset.kurulu === '1') {
      if (b.dataset.zaman) clearTimeout(Number(b.dataset.zaman));
      raporSil(r);
      return;
    }
    b.dataset.kurulu = '1';
    b.textContent = 'Evrak ve riskleriyle silinsin mi?';
    b.classList.add('uyari');
    const z = setTimeout(() => {
      b.dataset.kurulu = '';
      b.textContent = 'Sil';
      b.classList.remove('uyari');
    }, SIL_SURESI);
    // Dataset values are strings, hence the Number() when the timer is cleared.
    b.dataset.zaman = String(z);
  }

  function bagla(): void {
    // Bound to the container because listeCiz replaces the rows; the report is looked up by id at
    // click time, and a click without a match does nothing.
    $('d_liste').addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-eylem]');
      const id = b?.closest<HTMLElement>('tr[data-id]')?.dataset.id;
      const r = id ? y.gecerli().find((x) => x.id === id) : undefined;
      if (!b || !r) return;
      if (b.dataset.eylem === 'ac') ac(r);
      else if (b.dataset.eylem === 'raporSil') silBas(b, r);
    });
  }

  return { listeCiz, ac, bagla };
}
