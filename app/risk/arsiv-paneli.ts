// Panel "Risk Arşivi": the filtered list with its ticks, the selected entry's detail, adding
// ticked entries to the report, and the archive's own entries (new, edit, copy, delete).
import {
  arsivDegistir, arsivEkle, arsivOku, arsivSil, ayniRisk, yeniArsivKimligi, type ArsivRiski,
} from '../arac/risk-arsivi';
import { arsivdenKalem, kalemIdleri, kalemdenArsiv } from './rapor';
import { degerlendir, puanYaz } from './seviye';
import { el, ikiKez } from './pencere';
import { riskFormuAc, type RiskDegeri } from './formlar';
import { rozet } from './seviye-rozeti';
import { filtreleriKur, filtreOku, gorunenArsiv } from './arsiv-suzgec';
import { $, KAYDEDILEMEDI, type RiskDurumu, type Yardimcilar } from './durum';

/**
 * The panel works on three shared pieces of state: st.arsiv, the copy of the stored archive;
 * st.arsivTik, the ticked ids; and st.arsivSecili, the id shown in detail. Changes go to the store
 * first, then arsivYenile reads it back and redraws.
 */
export function arsivPaneli(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'kaydet' | 'raporCiz' | 'bilgiyiTopla'>) {
  // An entry counts as present by its origin id or by equal content, so a report item without that
  // id is recognised too.
  function raporda(a: ArsivRiski): boolean {
    return st.acik.kalemler.some((k) => k.arsivId === a.id || ayniRisk(kalemdenArsiv(k), a));
  }

  function arsivCiz(): void {
    const liste = gorunenArsiv(st);
    const yontem = st.acik.bilgi.yontem;
    const govde = $('arsivGovde');
    const parca = document.createDocumentFragment();
    for (const a of liste) {
      // Scored by the open report's method, so the same entry can show another score and level
      // when the report changes.
      const d = degerlendir(a, yontem);
      const tr = el('tr', { 'data-id': a.id });
      if (a.id === st.arsivSecili) tr.classList.add('secili');
      const tik = el('input', { type: 'checkbox', 'aria-label': 'İşaretle' });
      // Ticks live in the set and not in the row, so they survive redraws and filtering.
      tik.checked = st.arsivTik.has(a.id);
      const kat = el('td', { sinif: 'rd-kat' }, a.kategori);
      if (raporda(a)) {
        kat.classList.add('rd-raporda');
        kat.prepend(el('span', { sinif: 'rd-isaret', metin: '✓ ', baslik: 'Bu risk açık raporda var' }));
      }
      tr.append(
        el('td', { sinif: 'rd-tik' }, tik),
        kat,
        el('td', { metin: a.faaliyet }),
        el('td', { sinif: 'rd-uzun', metin: a.tehlike }),
        el('td', { sinif: 'rd-r', metin: puanYaz(d.puan) }),
        el('td', {}, rozet(d.seviye)),
      );
      parca.append(tr);
    }
    govde.replaceChildren(parca);
    $('arsivSay').textContent = String(liste.length);
    // Checked against the whole archive, not the visible list: ticks on filtered-out entries stay,
    // those of deleted entries go. This precedes the count on the button, which would otherwise
    // include them.
    for (const id of [...st.arsivTik]) if (!st.arsiv.some((a) => a.id === id)) st.arsivTik.delete(id);
    $('rapEkle').textContent = `➜ İşaretlenenleri Rapora Ekle (${st.arsivTik.size})`;
    detayCiz();
  }

  function detayCiz(): void {
    const d = $('detay');
    // Searches the whole archive, so the detail stays open when a filter hides the selected row.
    const a = st.arsiv.find((x) => x.id === st.arsivSecili);
    const baslik = el('h3', { metin: 'Seçili riskin ayrıntısı' });
    if (!a) {
      d.replaceChildren(baslik, el('p', { sinif: 'rd-not', metin: 'Listeden bir risk seçin.' }));
      return;
    }
    // Both methods are worked out here, whichever one the report uses.
    const fk = degerlendir(a, 'fk');
    const mx = degerlendir(a, 'matris');
    const satir = (etiket: string, deger: string | Node) =>
      el('div', { sinif: 'rd-dsatir' }, el('span', { sinif: 'rd-detiket', metin: etiket }), typeof deger === 'string' ? el('div', { sinif: 'rd-dmetin', metin: deger || '—' }) : deger);
    const puanKutusu = (ad: string, carpim: string, p: typeof fk) =>
      el('div', { sinif: 'rd-dpuan' }, el('b', { metin: ad + ': ' }), document.createTextNode(carpim + ' = ' + puanYaz(p.puan) + ' '), rozet(p.seviye));
    // A 0 in s, o or f is handed to puanYaz as null, that is, as a score not given. Matrix factors
    // are shown only when a matrix score exists.
    d.replaceChildren(
      baslik,
      satir('Kategori', a.kategori),
      satir('Faaliyet', a.faaliyet),
      satir('Etkilenenler', a.etkilenen),
      satir('Tehlike', a.tehlike),
      satir('Risk', a.risk),
      puanKutusu('Fine-Kinney', `${puanYaz(a.s || null)} × ${puanYaz(a.o || null)} × ${puanYaz(a.f || null)}`, fk),
      mx.puan === null
        ? el('div', { sinif: 'rd-dpuan' }, el('b', { metin: 'Matris: ' }), document.createTextNode('matris puanı yok'))
        : puanKutusu('Matris', `${puanYaz(a.lo ?? null)} × ${puanYaz(a.ls ?? null)}`, mx),
      satir('Önlemler', a.onlem),
      satir('Mevzuat', a.mevzuat),
      satir('Kaynak', a.kaynak),
      ...(a.not ? [satir('Not', a.not)] : []),
      el('p', { sinif: 'rd-not', metin: (st.kutuphane.has(a.id) ? 'Hazır kütüphane kaydı · ' : 'Kendi kaydınız · ') + a.id }),
    );
  }

  function arsivYenile(): void {
    // The store is read first, because the tick clean-up and the detail in arsivCiz work from
    // st.arsiv.
    st.arsiv = arsivOku();
    filtreleriKur(st);
    arsivCiz();
  }

  function arsivdenEkle(): void {
    if (st.arsivTik.size === 0) {
      y.durum('Rapora eklemek için arşivden en az bir risk işaretleyin.', true);
      return;
    }
    y.bilgiyiTopla();
    const idler = kalemIdleri(st.acik);
    let eklenen = 0;
    let atlanan = 0;
    // Walks the archive instead of the tick set, so the new items follow the archive's order and
    // not the order of ticking.
    for (const a of st.arsiv) {
      if (!st.arsivTik.has(a.id)) continue;
      // Asked anew for each entry, so it also sees items added earlier in this loop: of two ticked
      // entries with equal content the second is skipped.
      if (raporda(a)) {
        atlanan++;
        continue;
      }
      const k = arsivdenKalem(a, idler);
      // Reserves the new id before the next item is made from the same set.
      idler.add(k.id);
      st.acik.kalemler.push(k);
      eklenen++;
    }
    // Clears skipped ticks as well; the redraw below then resets the button's count and puts the ✓
    // on the added entries.
    st.arsivTik.clear();
    y.kaydet();
    y.raporCiz();
    arsivCiz();
    y.durum(`${eklenen} risk rapora eklendi` + (atlanan ? `; ${atlanan} risk zaten raporda olduğu için atlandı.` : '.'));
  }

  // A returned text says why the entry was not saved; no return value means it was.
  function arsivKaydiYaz(a: ArsivRiski, yeni: boolean): string | void {
    if (yeni) {
      const s = arsivEkle([a]);
      // A skipped entry means the same risk is already held; otherwise the store could not be
      // written.
      if (!s.yazildi) return s.atlanan ? 'Arşivde aynı risk zaten var.' : KAYDEDILEMEDI;
      // A new entry comes from the form with an empty id, so the id to select is read from the
      // record arsivEkle hands back.
      st.arsivSecili = s.kayitlar[0]?.id ?? st.arsivSecili;
      y.durum('Risk arşive eklendi.');
    } else {
      const ok = arsivDegistir((l) => {
        // Looked up in the list the callback receives, not in st.arsiv. An entry that is no longer
        // there is appended instead of being lost.
        const i = l.findIndex((x) => x.id === a.id);
        if (i < 0) l.push(a);
        else l[i] = a;
        return true;
      });
      if (!ok) return KAYDEDILEMEDI;
      y.durum('Arşiv kaydı güncellendi. Raporlardaki kopyalar değişmez.');
    }
    arsivYenile();
  }

  function arsivFormu(a: ArsivRiski | null, baslik: string): void {
    riskFormuAc({
      baslik,
      kalem: false,
      deger: (a ?? { kategori: st.ayar.filtre.kat || '', s: 0, o: 0, f: 0 }) as RiskDegeri,
      // The form's values go over the old entry, so fields the form does not return are kept. The
      // id is set last: the entry's own, or '' for a new one.
      kaydet: (v) => arsivKaydiYaz({ ...(a ?? {}), ...v, id: a?.id ?? '' } as ArsivRiski, !a),
    });
  }

  const secilenArsiv = () => st.arsiv.find((x) => x.id === st.arsivSecili) ?? null;

  function bagla(): void {
    let araZaman: ReturnType<typeof setTimeout> | null = null;
    $('fAra').addEventListener('input', () => {
      if (araZaman) clearTimeout(araZaman);
      // Each keystroke restarts the 150 ms wait, so the list is filtered and drawn once per pause
      // in typing.
      araZaman = setTimeout(() => {
        filtreOku(st);
        arsivCiz();
      }, 150);
    });
    for (const id of ['fKat', 'fSev', 'fKay']) {
      $(id).addEventListener('change', () => {
        filtreOku(st);
        arsivCiz();
      });
    }
    $('arsivGovde').addEventListener('click', (e) => {
      const t = e.target as HTMLElement;
      const tr = t.closest<HTMLTableRowElement>('tr[data-id]');
      if (!tr) return;
      const id = tr.dataset.id as string;
      // A click on the box changes the tick alone; without the return below it would also select
      // the row. The browser has already switched t.checked by now, and only the button's count
      // needs an update.
      if (t instanceof HTMLInputElement && t.type === 'checkbox') {
        if (t.checked) st.arsivTik.add(id);
        else st.arsivTik.delete(id);
        $('rapEkle').textContent = `➜ İşaretlenenleri Rapora Ekle (${st.arsivTik.size})`;
        return;
      }
      // Only the class moves from row to row. The table is not rebuilt, so the row is still there
      // for a double click.
      st.arsivSecili = id;
      for (const x of Array.from($('arsivGovde').querySelectorAll('tr.secili'))) x.classList.remove('secili');
      tr.classList.add('secili');
      detayCiz();
    });
    $('arsivGovde').addEventListener('dblclick', (e) => {
      const tr = (e.target as HTMLElement).closest<HTMLTableRowElement>('tr[data-id]');
      const a = st.arsiv.find((x) => x.id === tr?.dataset.id);
      if (a) arsivFormu(a, 'Arşiv kaydını düzenle');
    });
    $('rapEkle').addEventListener('click', arsivdenEkle);
    $('tumIsaretle').addEventListener('click', () => {
      // Ticks what the filters let through and adds to earlier ticks; the button below clears all
      // of them, hidden ones included.
      for (const a of gorunenArsiv(st)) st.arsivTik.add(a.id);
      arsivCiz();
    });
    $('isaretKaldir').addEventListener('click', () => {
      st.arsivTik.clear();
      arsivCiz();
    });
    $('arsivYeni').addEventListener('click', () => arsivFormu(null, 'Arşive yeni risk'));
    $('arsivDuzenle').addEventListener('click', () => {
      const a = secilenArsiv();
      if (!a) y.durum('Düzenlemek için listeden bir risk seçin.', true);
      else arsivFormu(a, 'Arşiv kaydını düzenle');
    });
    $('arsivCogalt').addEventListener('click', () => {
      const a = secilenArsiv();
      if (!a) {
        y.durum('Çoğaltmak için listeden bir risk seçin.', true);
        return;
      }
      const kopya: ArsivRiski = { ...a, id: yeniArsivKimligi(), kaynak: a.kaynak, not: '' };
      const s = arsivEkle([kopya]);
      if (!s.yazildi) {
        y.durum(KAYDEDILEMEDI, true);
        return;
      }
      // Selected before the refresh, so the redraw marks the copy's row and shows its detail.
      st.arsivSecili = kopya.id;
      arsivYenile();
      y.durum('Risk çoğaltıldı; kopyayı düzenleyebilirsiniz.');
      arsivFormu(st.arsiv.find((x) => x.id === kopya.id) ?? kopya, 'Kopyayı düzenle');
    });
    const silDugmesi = $<HTMLButtonElement>('arsivSil');
    ikiKez(silDugmesi, 'Silinsin mi? Tekrar basın', () => {
      // Ticks take precedence over the selection: with three ticked and a fourth selected, the
      // three are deleted. Ticked entries hidden by a filter are deleted too.
      const idler = st.arsivTik.size ? [...st.arsivTik] : st.arsivSecili ? [st.arsivSecili] : [];
      if (!idler.length) {
        y.durum('Silmek için risk işaretleyin veya seçin.', true);
        return;
      }
      const n = arsivSil(idler);
      // A negative count means the store was not written, so ticks and selection stay for another
      // try.
      if (n < 0) {
        y.durum(KAYDEDILEMEDI, true);
        return;
      }
      for (const id of idler) st.arsivTik.delete(id);
      // A selection left on a deleted id would make the next press aim at an entry that is gone.
      if (st.arsivSecili && idler.includes(st.arsivSecili)) st.arsivSecili = null;
      arsivYenile();
      y.durum(`${n} risk arşivden silindi. Raporlardaki kopyalar yerinde kalır.`);
    }, () => 'Sil');
  }

  return { arsivCiz, arsivYenile, bagla };
}
