// Panel "Rapor Bilgileri": the institution and workplace fields, the validity date, and the
// assessment team with its two fixed members; a workplace's saved information fills them.
import { trKarsilastir } from '../arac/metin';
import { ayarYaz, isyeriBul, isyeriKaydet, isyerleri, type IsyeriKaydi } from './depo';
import { birimAnahtari, ekipDuzelt, gecerlilikHesapla, kurumBirimi, tarihDuzelt } from './rapor';
import { yontemDuzelt } from './seviye';
import { dugme, el, girdi } from './pencere';
import { $, KAYDEDILEMEDI, type RiskDurumu, type Yardimcilar } from './durum';

const EKIP_ONERILERI = ['İşveren / İşveren Vekili', 'Çalışan Temsilcisi', 'Destek Elemanı', 'Bilgi Sahibi Çalışan', 'Birim Amiri'];

type Alan = HTMLInputElement | HTMLSelectElement;

/**
 * Works directly on st.acik.bilgi: each control marked data-b names the field it edits, so the
 * fill and collect loops need no list of fields. Call bagla once; a second call would attach the
 * inline listeners again and run each handler twice.
 */
export function bilgiPaneli(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'degisti' | 'raporCiz' | 'filtreleriKur' | 'arsivCiz'>) {
  const bilgiAlanlari = () => Array.from(document.querySelectorAll<Alan>('[data-b]'));

  function bilgiyiDoldur(): void {
    // A field the report does not have shows as '' instead of the text "undefined".
    for (const e of bilgiAlanlari()) e.value = String(st.acik.bilgi[e.dataset.b as string] ?? '');
    ekipCiz();
  }

  function bilgiyiTopla(): void {
    const b = st.acik.bilgi as Record<string, unknown>;
    // The method arrives as a plain string and goes through yontemDuzelt before it is stored; the
    // other fields are stored as typed.
    for (const e of bilgiAlanlari()) b[e.dataset.b as string] = e.dataset.b === 'yontem' ? yontemDuzelt(e.value) : e.value;
    // Comes after the fields, because ekipTopla hands the uzman and hekim just collected to
    // ekipDuzelt.
    ekipTopla();
  }

  function ekipTopla(): void {
    const b = st.acik.bilgi;
    const satirlar = Array.from($('ekipTablo').querySelectorAll<HTMLTableRowElement>('tbody tr'));
    const ekip = satirlar.map((tr) => {
      const deger = (f: string) => tr.querySelector<HTMLInputElement>(`[data-e="${f}"]`)?.value ?? '';
      // The mark of a fixed member travels through the table in data-sabit, which ekipCiz sets;
      // without it the row would come back as an ordinary member.
      return { gorev: deger('gorev'), ad: deger('ad'), unvan: deger('unvan'), sabit: tr.dataset.sabit as 'uzman' | 'hekim' | undefined };
    });
    b.ekip = ekipDuzelt(ekip, b.uzman, b.hekim);
  }

  // Replaces all rows with what the report holds, so anything typed must be collected first. The
  // input in focus is replaced too, which is why typing in the table calls ekipTopla alone.
  function ekipCiz(): void {
    const b = st.acik.bilgi;
    b.ekip = ekipDuzelt(b.ekip, b.uzman, b.hekim);
    const govde = $('ekipTablo').querySelector('tbody')!;
    govde.replaceChildren(
      ...b.ekip.map((u, i) => {
        const tr = el('tr');
        if (u.sabit) tr.dataset.sabit = u.sabit;
        const gorev = girdi(u.gorev, { liste: 'rd_ekipGorev' });
        gorev.dataset.e = 'gorev';
        const ad = girdi(u.ad);
        ad.dataset.e = 'ad';
        const unvan = girdi(u.unvan);
        unvan.dataset.e = 'unvan';
        if (u.sabit) {
          gorev.readOnly = true;
          // the fixed members' names are the report's fields
          ad.addEventListener('input', () => {
            const f = $<HTMLInputElement>(u.sabit === 'uzman' ? 'b_uzman' : 'b_hekim');
            // Setting a value from script fires no input event, so this does not set off the
            // field's own listener, which would redraw the team under the user's hands.
            f.value = ad.value;
          });
        }
        const sil = u.sabit
          ? el('span', { sinif: 'rd-sabit', metin: 'sabit', baslik: 'Her ekipte bulunur' })
          : dugme('✕', () => {
              // Collected first: ekipCiz draws from the report, and text typed in the other rows
              // would otherwise be lost.
              ekipTopla();
              st.acik.bilgi.ekip.splice(i, 1);
              ekipCiz();
              y.degisti();
            }, 'rd-kucuk-dugme', 'Satırı sil');
        tr.append(el('td', {}, gorev), el('td', {}, ad), el('td', {}, unvan), el('td', {}, sil));
        return tr;
      }),
    );
  }

  function gecerlilikYenile(): void {
    bilgiyiTopla();
    // Without a result from the calculation the validity date stays as it is, so a half-typed
    // report date does not clear it.
    const g = gecerlilikHesapla(st.acik.bilgi.tarih, st.acik.bilgi.tehlikeSinifi);
    if (g) {
      st.acik.bilgi.gecerlilik = g;
      // Only this field is written. A full bilgiyiDoldur would also rewrite the date being typed
      // and redraw the team.
      $<HTMLInputElement>('b_gecerlilik').value = g;
    }
  }

  /** A workplace picked: its settings data and its saved information and team come in. */
  function birimSecildi(): void {
    // The order matters: the form is read first so that nothing typed is lost, the institution's
    // data comes next, the saved workplace record goes over it, and the form is filled last. Where
    // both sources have a value, the workplace record wins.
    bilgiyiTopla();
    const b = st.acik.bilgi;
    st.secilenBirim = birimAnahtari(b.birim);
    const kb = kurumBirimi(st.kurum, b.birim);
    if (kb) {
      if (kb.adres) b.adres = String(kb.adres);
      if (kb.ts && String(kb.ts) in { 'Az Tehlikeli': 1, Tehlikeli: 1, 'Çok Tehlikeli': 1 }) b.tehlikeSinifi = String(kb.ts);
      // A count of 0 is taken over too, which a plain truth test would drop.
      if (kb.cs !== undefined && kb.cs !== '') b.calisanSayisi = String(kb.cs);
      if (kb.detsis) b.sicilNo = String(kb.detsis);
    }
    const k = isyeriBul(b.birim);
    if (k) {
      for (const a of ['adres', 'tehlikeSinifi', 'calisanSayisi', 'sicilNo', 'faaliyetKonusu', 'isveren'] as const) {
        const v = k[a];
        // Empty saved values are passed over, so they do not wipe what the report or the
        // institution's data already supplied.
        if (typeof v === 'string' && v !== '') b[a] = v;
      }
      // The saved team replaces the present one instead of being merged with it. Records are saved
      // without the fixed members, so ekipDuzelt gets the report's two names along with the list.
      b.ekip = ekipDuzelt(Array.isArray(k.ekip) ? k.ekip : [], b.uzman, b.hekim);
    }
    // The hazard class may just have changed, so the validity date is worked out again before the
    // form is filled.
    const g = gecerlilikHesapla(b.tarih, b.tehlikeSinifi);
    if (g) b.gecerlilik = g;
    bilgiyiDoldur();
    if (k) y.durum(`“${b.birim}” işyeri kaydından bilgiler ve değerlendirme ekibi getirildi.`);
    y.raporCiz();
  }

  function isyeriListesiCiz(): void {
    const adlar = new Map<string, string>();
    for (const b of st.kurum.birimler) adlar.set(birimAnahtari(String(b.ad)), String(b.ad));
    // Keyed by birimAnahtari, so a workplace known from both sources is offered once. The
    // institution's units go in first, and their spelling is the one shown.
    for (const k of Object.keys(isyerleri())) if (!adlar.has(birimAnahtari(k))) adlar.set(birimAnahtari(k), k);
    $('isyeriListe').replaceChildren(...[...adlar.values()].sort(trKarsilastir).map((a) => el('option', { value: a })));
    // The suggestions for the duty inputs that ekipCiz draws are added once; this function runs
    // again after a successful save.
    if (!document.getElementById('rd_ekipGorev')) {
      const d = el('datalist', { id: 'rd_ekipGorev' }, ...EKIP_ONERILERI.map((g) => el('option', { value: g })));
      $('calisma').append(d);
    }
  }

  function isyerineKaydet(): void {
    bilgiyiTopla();
    const b = st.acik.bilgi;
    if (b.birim.trim() === '') {
      y.durum('Önce işyeri / birim adını yazın.', true);
      $('b_birim').focus();
      return;
    }
    // Fixed members stay out of the record because their names belong to the report. Rows with
    // neither a duty nor a name are dropped as well, even if a title was typed.
    const kayit: IsyeriKaydi = {
      adres: b.adres,
      tehlikeSinifi: b.tehlikeSinifi,
      calisanSayisi: b.calisanSayisi,
      sicilNo: b.sicilNo,
      faaliyetKonusu: b.faaliyetKonusu,
      isveren: b.isveren,
      ekip: b.ekip.filter((u) => !u.sabit && (u.gorev.trim() !== '' || u.ad.trim() !== '')).map(({ gorev, ad, unvan }) => ({ gorev, ad, unvan })),
      guncelleme: Date.now(),
    };
    const s = isyeriKaydet(b.birim, kayit);
    if (!s.ok) y.durum(KAYDEDILEMEDI, true);
    else {
      y.durum(`“${s.anahtar}” işyeri kaydına kaydedildi; bu birim bir dahaki seçilişte ekip otomatik gelir.`);
      isyeriListesiCiz();
    }
  }

  function bagla(): void {
    for (const e of bilgiAlanlari()) {
      e.addEventListener(e.tagName === 'SELECT' ? 'change' : 'input', () => {
        const a = e.dataset.b;
        // These two fields decide the validity date. gecerlilikYenile collects the form itself, so
        // the other branch is not needed for them.
        if (a === 'tarih' || a === 'tehlikeSinifi') gecerlilikYenile();
        else bilgiyiTopla();
        // The fixed rows carry these two names, so the table is redrawn once the new value has
        // been collected.
        if (a === 'uzman' || a === 'hekim') ekipCiz();
        if (a === 'yontem') {
          // The method chosen here is also kept in the settings. The level choices, the archive's
          // level filter and the report's scores depend on it, so all three are drawn again.
          st.ayar.yontem = st.acik.bilgi.yontem;
          ayarYaz(st.ayar);
          y.filtreleriKur();
          y.arsivCiz();
          y.raporCiz();
        }
        y.degisti();
      });
    }
    const birimDegisti = () => {
      // the field also fires on leaving it: only a different workplace refills the form
      if (birimAnahtari($<HTMLInputElement>('b_birim').value) === st.secilenBirim) return;
      birimSecildi();
      y.degisti();
    };
    $('b_birim').addEventListener('change', birimDegisti);
    // a pick from the suggestion list takes effect at once, not only on leaving the field
    $('b_birim').addEventListener('input', (e) => {
      // Ordinary typing has other input types and is ignored here, so a half-written name does not
      // refill the form.
      if ((e as InputEvent).inputType === 'insertReplacementText') birimDegisti();
    });
    for (const id of ['b_tarih', 'b_gecerlilik']) {
      const e = $<HTMLInputElement>(id);
      e.addEventListener('change', () => {
        // Done on change, not on input, so a date is not rewritten while it is being typed. Text
        // that tarihDuzelt cannot turn into a date is left alone.
        const t = tarihDuzelt(e.value);
        if (t && t !== e.value) {
          e.value = t;
          bilgiyiTopla();
          y.degisti();
        }
      });
    }
    // Input events bubble, so this one listener also serves the rows ekipCiz draws later.
    $('ekipTablo').addEventListener('input', () => {
      ekipTopla();
      y.degisti();
    });
    $('ekipEkle').addEventListener('click', () => {
      ekipTopla();
      st.acik.bilgi.ekip.push({ gorev: '', ad: '', unvan: '' });
      ekipCiz();
      // Looked up only after ekipCiz, since the redraw has replaced the earlier inputs.
      const son = $('ekipTablo').querySelector<HTMLInputElement>('tbody tr:last-child input');
      son?.focus();
      y.degisti();
    });
    $('isyeriKaydet').addEventListener('click', isyerineKaydet);
  }

  return { bilgiyiDoldur, bilgiyiTopla, ekipCiz, isyeriListesiCiz, bagla };
}
