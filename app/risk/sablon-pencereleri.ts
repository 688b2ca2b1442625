// Templates: the report's (or the ticked) risks saved under a name, and the list of templates
// to add to the report, rename or delete.
import { sablonlar, sablonlariYaz, yeniSablonId } from './depo';
import { birimAnahtari, kalemIdleri, sablonKalemi, yeniKalemId, type Kalem } from './rapor';
import { alan, dugme, el, girdi, ikiKez, pencereAc } from './pencere';
import { KAYDEDILEMEDI, type RiskDurumu, type Yardimcilar } from './durum';

/**
 * Returns the two functions that open the dialogs; both work on the same `st` and report back
 * through `y`. The stored templates are read afresh with sablonlar() for every change and written
 * back as a whole list with sablonlariYaz(), whose false result is shown as KAYDEDILEMEDI.
 */
export function sablonPencereleri(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'kaydet' | 'bilgiyiTopla' | 'raporCiz' | 'arsivCiz'>) {
  function sablonKaydetPenceresi(): void {
    // Ticked rows win over the whole report. Without ticks `kaynak` is the report's own array, not
    // a copy; with ticks it is a new array holding the same item objects.
    const kaynak = st.raporTik.size ? st.acik.kalemler.filter((k) => st.raporTik.has(k.id)) : st.acik.kalemler;
    if (!kaynak.length) {
      y.durum('Şablona kaydedilecek risk yok.', true);
      return;
    }
    // Has to stay ahead of the next line, which reads `bilgi.birim` for the suggested name.
    y.bilgiyiTopla();
    const ad = girdi((st.acik.bilgi.birim ? st.acik.bilgi.birim + ' ' : '') + 'şablonu', { ipucu: 'Şablon adı' });
    const hata = el('p', { sinif: 'rd-hata' });
    pencereAc('Şablon olarak kaydet', [
      el('p', { metin: st.raporTik.size ? `Seçili ${kaynak.length} risk şablona kaydedilecek.` : `Rapordaki ${kaynak.length} risk şablona kaydedilecek.` }),
      alan('Şablon adı', ad),
      el('p', { sinif: 'rd-not', metin: 'Mevcut durum, termin, sorumlu, kalıntı puanlar ve DÖF bilgileri birime özgü olduğu için şablona alınmaz. Aynı adda bir şablon varsa güncellenir.' }),
      hata,
    ], [
      { etiket: 'Vazgeç' },
      {
        etiket: 'Kaydet',
        sinif: 'rd-ana',
        // The failing paths put their message in `hata`, inside the dialog, and return false;
        // success returns nothing.
        eylem: () => {
          const a = ad.value.trim();
          if (!a) {
            hata.textContent = 'Şablona bir ad verin.';
            return false;
          }
          const l = sablonlar();
          // Both names go through birimAnahtari, so two spellings that give the same key count as
          // one template.
          const i = l.findIndex((s) => birimAnahtari(s.ad) === birimAnahtari(a));
          // A match keeps its id and its place in the list but takes the new spelling, date and
          // items; the old items are replaced, not merged.
          const s = { id: i >= 0 ? l[i].id : yeniSablonId(), ad: a, tarih: Date.now(), kalemler: kaynak.map(sablonKalemi) };
          if (i >= 0) l[i] = s;
          else l.push(s);
          if (!sablonlariYaz(l)) {
            hata.textContent = KAYDEDILEMEDI;
            return false;
          }
          y.durum(`“${a}” şablonu ${i >= 0 ? 'güncellendi' : 'kaydedildi'} (${kaynak.length} risk).`);
        },
      },
    ]);
  }

  function sablonlarPenceresi(): void {
    const kap = el('div', { sinif: 'rd-sablonlar' });
    // Rebuilds every row from the stored list, so a rename left open in another row is dropped
    // when this runs after a rename or delete.
    const ciz = () => {
      const l = sablonlar();
      kap.replaceChildren();
      if (!l.length) kap.append(el('p', { sinif: 'rd-not', metin: 'Kayıtlı şablon yok. Rapordaki riskleri “💾 Şablon Olarak Kaydet…” ile saklayabilirsiniz.' }));
      for (const s of l) {
        const adGirdi = girdi(s.ad);
        adGirdi.hidden = true;
        const adYazi = el('b', { metin: s.ad });
        const aktar = dugme('Rapora aktar', () => {
          // Each new id joins the set before the next one is asked for, so yeniKalemId also sees
          // the ids given earlier in this loop.
          const idler = kalemIdleri(st.acik);
          for (const k of s.kalemler) {
            // A deep copy, so editing the item in the report cannot change the template object
            // this row still holds.
            const c: Kalem = structuredClone(k);
            c.id = yeniKalemId(idler);
            idler.add(c.id);
            st.acik.kalemler.push(c);
          }
          y.kaydet();
          y.raporCiz();
          y.arsivCiz();
          y.durum(`“${s.ad}” şablonundan ${s.kalemler.length} risk rapora eklendi.`);
          pencere?.kapat();
        }, 'rd-kucuk-dugme rd-ana');
        // One button with two steps: the first press only swaps the name for the input, the second
        // stores it. An empty name on the second press changes nothing and leaves the input open.
        const adlandir = dugme('Yeniden adlandır', () => {
          if (adGirdi.hidden) {
            adGirdi.hidden = false;
            adYazi.hidden = true;
            adlandir.textContent = 'Adı kaydet';
            adGirdi.focus();
            return;
          }
          const yeni = adGirdi.value.trim();
          if (!yeni) return;
          // The list is read again and matched by id, so only this name changes in what is stored
          // now.
          const liste = sablonlar();
          const x = liste.find((x) => x.id === s.id);
          if (x) x.ad = yeni;
          if (!sablonlariYaz(liste)) y.durum(KAYDEDILEMEDI, true);
          ciz();
        }, 'rd-kucuk-dugme');
        // The button's own handler is empty because the delete action is handed to ikiKez below.
        const sil = dugme('Sil', () => {}, 'rd-kucuk-dugme rd-tehlikeli');
        ikiKez(sil, 'Silinsin mi? Tekrar basın', () => {
          if (!sablonlariYaz(sablonlar().filter((x) => x.id !== s.id))) y.durum(KAYDEDILEMEDI, true);
          ciz();
        }, () => 'Sil');
        kap.append(
          el('div', { sinif: 'rd-sablon', 'data-id': s.id },
            el('div', {}, adYazi, adGirdi, el('div', { sinif: 'rd-not', metin: `${s.kalemler.length} risk · ${new Date(s.tarih).toLocaleDateString('tr-TR')}` })),
            el('div', { sinif: 'rd-satir' }, aktar, adlandir, sil)),
        );
      }
    };
    // The row handlers read this only when clicked, by which time pencereAc has returned and it is
    // set.
    let pencere: ReturnType<typeof pencereAc> | null = null;
    ciz();
    pencere = pencereAc('Şablonlar', [kap], [{ etiket: 'Kapat' }], true);
  }

  return { sablonKaydetPenceresi, sablonlarPenceresi };
}
