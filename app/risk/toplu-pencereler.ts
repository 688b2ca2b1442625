// The bulk dialogs of the report's table: responsible person and deadline for several risks,
// and DÖF forms created, updated or printed for a chosen scope.
import { DOF_DURUMLARI, DOF_TURLERI, dofNumarasi, tarihDuzelt, yeniDof, type Kalem } from './rapor';
import { degerlendir } from './seviye';
import { alan, el, girdi, pencereAc, secim } from './pencere';
import { onizlemeAc } from './onizle';
import { seviyeSecenekleri } from './seviye-rozeti';
import { hedefKalemler } from './secim';
import type { RiskDurumu, Yardimcilar } from './durum';

/**
 * Returns the openers of the two bulk dialogs. Both change the item objects of `st.acik` in place,
 * and only after their input checks pass do they save, redraw the table and report the count, in
 * that order.
 */
export function topluPencereler(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'kaydet' | 'bilgiyiTopla' | 'raporCiz'>) {
  function ataPenceresi(): void {
    // Fixed when the dialog opens: the title, the assignment and the final message all use this
    // same list.
    const hedef = hedefKalemler(st);
    if (!hedef.length) {
      y.durum('Önce tablodan bir veya birkaç risk seçin.', true);
      return;
    }
    const sorumlu = girdi('', { ipucu: 'Ad soyad / birim' });
    const termin = girdi('', { ipucu: 'gg.aa.yyyy' });
    const hata = el('p', { sinif: 'rd-hata' });
    pencereAc(`Sorumlu / termin ata (${hedef.length} risk)`, [
      alan('Sorumlu', sorumlu),
      alan('Termin', termin),
      el('p', { sinif: 'rd-not', metin: 'Boş bırakılan alan seçili risklerde değiştirilmez.' }),
      hata,
    ], [
      { etiket: 'Vazgeç' },
      {
        etiket: 'Ata',
        sinif: 'rd-ana',
        eylem: () => {
          const t = termin.value.trim();
          // The typed text is only checked; what gets stored is `td`, the value tarihDuzelt
          // returns. An empty field passes this check and is dealt with below.
          const td = tarihDuzelt(t);
          if (t && !td) {
            hata.textContent = 'Termin gg.aa.yyyy biçiminde bir tarih olmalıdır.';
            return false;
          }
          const s = sorumlu.value.trim();
          if (!s && !td) {
            hata.textContent = 'Sorumlu veya termin alanından en az birini doldurun.';
            return false;
          }
          for (const k of hedef) {
            if (s) k.sorumlu = s;
            if (td) k.termin = td;
          }
          y.kaydet();
          y.raporCiz();
          // The parts left blank are falsy and filtered out, so the message names one field or
          // joins both with “ve”.
          y.durum(`${hedef.length} riske ${[s && 'sorumlu', td && 'termin'].filter(Boolean).join(' ve ')} atandı.`);
        },
      },
    ]);
  }

  function topluDofPenceresi(): void {
    if (!st.acik.kalemler.length) {
      y.durum('Raporda risk yok.', true);
      return;
    }
    y.bilgiyiTopla();
    // Only ticked rows count here; unlike hedefKalemler there is no fallback to the selected row.
    const secili = st.acik.kalemler.filter((k) => st.raporTik.has(k.id));
    // A level choice has the value "min" + "d" + degree, such as "mind3". The levels come highest
    // first, so index 2 of the five is degree 3, and without ticks the dialog starts at level 3
    // and above. Math.min keeps the index inside a shorter list.
    const kapsam = secim(
      [
        ...(secili.length ? [['secili', `Seçili riskler (${secili.length})`] as [string, string]] : []),
        ['dofu', 'DÖF formu olan riskler'],
        ...seviyeSecenekleri(st.acik.bilgi.yontem).map(([v, t]) => ['min' + v, `Seviyesi “${t}” ve üstü olanlar`] as [string, string]),
        ['tumu', `Rapordaki tüm riskler (${st.acik.kalemler.length})`],
      ],
      secili.length ? 'secili' : 'min' + seviyeSecenekleri(st.acik.bilgi.yontem)[Math.min(2, seviyeSecenekleri(st.acik.bilgi.yontem).length - 1)][0],
    );
    const tur = secim(['', ...DOF_TURLERI], '');
    const durumS = secim(['', ...DOF_DURUMLARI], '');
    const kaynak = girdi('', { ipucu: 'örn. Risk değerlendirmesi' });
    const tespit = girdi('', { ipucu: 'gg.aa.yyyy' });
    const kontrol = girdi('', { ipucu: 'gg.aa.yyyy' });
    const numara = el('input', { type: 'checkbox' });
    numara.checked = true;
    const bilgi = el('p', { sinif: 'rd-psonuc' });
    const hata = el('p', { sinif: 'rd-hata' });
    // Evaluated again at each use, so the count, the update and the printing follow the scope
    // chosen at that moment.
    const kapsamdakiler = (): Kalem[] => {
      const v = kapsam.value;
      if (v === 'secili') return secili;
      if (v === 'dofu') return st.acik.kalemler.filter((k) => k.dof);
      if (v === 'tumu') return st.acik.kalemler;
      // Cuts "mind" off, so "mind3" gives 3. Items without a score count as degree 0 and fall
      // outside every level choice, since the lowest degree is 1.
      const en = Number(v.slice(4));
      return st.acik.kalemler.filter((k) => (degerlendir(k, st.acik.bilgi.yontem).seviye?.derece ?? 0) >= en);
    };
    const say = () => {
      const l = kapsamdakiler();
      bilgi.textContent = `${l.length} risk kapsamda; ${l.filter((k) => k.dof).length} tanesinin DÖF formu var.`;
    };
    kapsam.addEventListener('change', say);
    // Fills the count once for the starting choice; after that only a change event updates it.
    say();
    // Both dates and the scope are checked before the loop touches an item, so a mistyped date
    // cannot leave part of the risks updated.
    const uygula = (): boolean => {
      const tarihler: Record<string, string> = {};
      for (const [ad, g] of [['tespitTarihi', tespit], ['kontrolTarihi', kontrol]] as const) {
        const t = g.value.trim();
        if (t && !tarihDuzelt(t)) {
          hata.textContent = 'Tarihler gg.aa.yyyy biçiminde olmalıdır.';
          return false;
        }
        tarihler[ad] = tarihDuzelt(t);
      }
      const l = kapsamdakiler();
      if (!l.length) {
        hata.textContent = 'Kapsamda risk yok.';
        return false;
      }
      let yeni = 0;
      for (const k of l) {
        // A new form goes on through the same assignments as an existing one. With 5 risks in
        // scope of which 2 have no form, the message reports 2 created and 3 updated.
        if (!k.dof) {
          k.dof = yeniDof(st.acik.bilgi.tarih);
          yeni++;
        }
        const d = k.dof;
        if (tur.value) d.tur = tur.value;
        if (durumS.value) d.durum = durumS.value;
        if (kaynak.value.trim()) d.kaynak = kaynak.value.trim();
        if (tarihler.tespitTarihi) d.tespitTarihi = tarihler.tespitTarihi;
        if (tarihler.kontrolTarihi) d.kontrolTarihi = tarihler.kontrolTarihi;
        // Numbers are given one at a time, after the form is attached to its item, so dofNumarasi
        // is called on a report that already holds the numbers given earlier in the loop. An
        // existing number is kept.
        if (numara.checked && !d.no) d.no = dofNumarasi(st.acik);
      }
      y.kaydet();
      y.raporCiz();
      y.durum(`${yeni} DÖF formu oluşturuldu, ${l.length - yeni} form güncellendi.`);
      return true;
    };
    pencereAc('DÖF Formları (toplu)', [
      alan('Kapsam', kapsam),
      bilgi,
      el('div', { sinif: 'rd-pizgara' }, alan('Türü', tur), alan('Durumu', durumS), alan('Kaynağı', kaynak)),
      el('div', { sinif: 'rd-pizgara' }, alan('Tespit tarihi', tespit), alan('Kontrol tarihi', kontrol)),
      el('label', { sinif: 'rd-onay' }, numara, ' Numarası olmayan formlara sırayla DÖF numarası ver'),
      el('p', { sinif: 'rd-not', metin: 'Boş bırakılan alanlar mevcut formlarda değiştirilmez. Fotoğrafları her riskin “📷 DÖF / Fotoğraf…” formundan ekleyin.' }),
      hata,
    ], [
      { etiket: 'Vazgeç' },
      {
        etiket: 'Formları yazdır',
        // Prints the forms as they stand in the report; values typed into this dialog are not
        // applied first, that takes the other button. Risks in scope without a form are left out.
        eylem: () => {
          const l = kapsamdakiler().filter((k) => k.dof);
          if (!l.length) {
            hata.textContent = 'Kapsamda DÖF formu olan risk yok; önce formları oluşturun.';
            return false;
          }
          onizlemeAc(st.acik, st.fotolar, `DÖF formları (${l.length})`, l);
        },
      },
      { etiket: 'Formları oluştur / güncelle', sinif: 'rd-ana', eylem: uygula },
    ], true);
  }

  return { ataPenceresi, topluDofPenceresi };
}
