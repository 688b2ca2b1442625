// The hand-over dialog: the user picks the risk report and the non-conforming items,
// the checklist copies their photos into the shared photo store, leaves the items in
// the transient store and makes way for the risk screen.
import { gecici, metinOku, onekliAnahtarlar } from '../arac/kayit';
import { AKTARIM_ANAHTARI, RISK_ONEKI, type RiskAktarimi } from '../arac/risk-raporu';
import { gec } from '../arac/modulbar';
import { fotolarKoy } from '../arac/fotolar';
import {
  aktarimHazirla,
  raporGirdisi,
  raporlariSirala,
  tehlikeSinifi,
  varsayilanHedef,
  type KontrolRiskKalemi,
  type RaporGirdisi,
  type SeciliMadde,
} from './aktarim';
import type { KontrolBaglami } from './ekran';

/** Every stored risk report as the dialog lists it, latest change first. */
export function rdRaporlari(): RaporGirdisi[] {
  // A record that raporGirdisi turns down (broken JSON, not an object, no bilgi) is skipped
  // without a message, so one damaged record does not hide the others.
  const liste: RaporGirdisi[] = [];
  for (const k of onekliAnahtarlar(RISK_ONEKI)) {
    const g = raporGirdisi(k, metinOku(k));
    if (g) liste.push(g);
  }
  return raporlariSirala(liste);
}

/** Puts the photo copies into "rd_fotograflar" in one transaction. Never fails: a store
 * that cannot be opened or written only leaves the copies out, and the items still name
 * their photos, which the risk screen then shows as missing. */
export async function idbFotoYaz(ciftler: readonly [string, string][]): Promise<void> {
  await fotolarKoy(ciftler);
}

/**
 * Sets the text through textContent, so notes and workplace names that users typed are shown
 * literally and never parsed as markup.
 */
function yeni<K extends keyof HTMLElementTagNameMap>(etiket: K, sinif = '', metin?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(etiket);
  if (sinif) e.className = sinif;
  if (metin !== undefined) e.textContent = metin;
  return e;
}

/**
 * Builds the dialog from the current answers and attaches it last. Nothing is stored until the
 * hand-over button is pressed; cancelling, Escape or a click on the backdrop only removes the
 * dialog.
 */
export function aktarPenceresi(b: KontrolBaglami): void {
  const { form, fotolar, etkin } = b;
  // This list is fixed when the dialog opens. Its order matters later, because the checkboxes are
  // matched to it by index.
  const maddeler: SeciliMadde[] = etkin.ALL.filter((m) => form.ans[m.id]?.s === 'ud').map((madde) => ({
    madde,
    liste: b.listeOf(madde),
  }));
  if (!maddeler.length) {
    b.showMsg('Aktarılacak uygunsuzluk yok: önce maddeleri “Uygun değil” olarak işaretleyin.', 'e');
    document.getElementById('msg')?.scrollIntoView({ block: 'center' });
    return;
  }
  // The backdrop element in the page is itself the sign that a dialog is open, so a second call
  // adds neither another dialog nor another key listener.
  if (document.querySelector('.sk-perde')) return;

  const birim = String(form.meta.birim ?? '').trim();
  const raporlar = rdRaporlari();
  // Either a report id or "yeni"; both are option values below, so the same string can preselect
  // the option and later travel as the target.
  const hedef0 = varsayilanHedef(raporlar, birim);

  const perde = yeni('div', 'sk-perde');
  const pencere = yeni('div', 'sk-pencere');
  pencere.setAttribute('role', 'dialog');
  pencere.setAttribute('aria-modal', 'true');
  pencere.setAttribute('aria-labelledby', 'skAktarBaslik');
  const baslik = yeni('h2', '', 'Risk Değerlendirmeye aktar');
  baslik.id = 'skAktarBaslik';

  const secimEtiket = yeni('label', 'sk-p-secim', 'Hangi rapora eklensin?');
  const secim = yeni('select');
  secim.id = 'skAktarHedef';
  secimEtiket.htmlFor = secim.id;
  const secenek = (deger: string, metin: string) => {
    const o = yeni('option', '', metin);
    o.value = deger;
    o.selected = deger === hedef0;
    return o;
  };
  secim.append(secenek('yeni', 'Yeni rapor oluştur' + (birim ? ' – ' + birim : '')));
  for (const r of raporlar) secim.append(secenek(r.id, `${r.birim} (${r.sayi} risk)`));
  // Set after the options are appended, since a select can only take a value that one of its
  // options already has.
  secim.value = hedef0;

  const liste = yeni('div', 'sk-p-liste');
  // Filled in the loop below with one box per entry of maddeler, in the same order: kutular[i]
  // belongs to maddeler[i]. Skipping a row or sorting one of the two would hand over the wrong
  // items.
  const kutular: HTMLInputElement[] = [];
  for (const { madde, liste: l } of maddeler) {
    const satir = yeni('label', 'sk-p-madde');
    const cb = yeni('input');
    cb.type = 'checkbox';
    cb.checked = true;
    kutular.push(cb);
    const not = String(form.ans[madde.id]?.n ?? '').trim();
    const n = fotolar[madde.id]?.length ?? 0;
    let alt = l.name;
    if (not) alt += ' · ' + not;
    if (n) alt += ` · ${n} fotoğraf`;
    const metin = yeni('span', 'sk-p-metin');
    metin.append(yeni('b', '', madde.no + ' '), madde.t, yeni('small', '', alt));
    satir.append(cb, metin);
    liste.append(satir);
  }

  const dugme = (metin: string, sinif = '') => {
    const d = yeni('button', sinif, metin);
    // A button without a type is a submit button, which would send a surrounding form.
    d.type = 'button';
    return d;
  };
  const tumu = dugme('Tümünü seç');
  const hicbiri = dugme('Hiçbiri');
  tumu.addEventListener('click', () => kutular.forEach((k) => (k.checked = true)));
  hicbiri.addEventListener('click', () => kutular.forEach((k) => (k.checked = false)));
  const listeBas = yeni('div', 'sk-p-bas');
  listeBas.append(yeni('h3', '', `Uygun değil işaretli maddeler (${maddeler.length})`), tumu, hicbiri);

  const vazgec = dugme('Vazgeç');
  const aktar = dugme("Aktar ve Risk Değerlendirme'yi aç", 'sk-aktar');
  const alt = yeni('div', 'sk-p-dugmeler');
  alt.append(vazgec, aktar);

  pencere.append(
    baslik,
    secimEtiket,
    secim,
    yeni('p', 'sk-ipucu', 'Seçtiğiniz uygunsuzluklar raporun risk tablosuna yeni satır olarak eklenir; aynı satır raporda varsa atlanır.'),
    listeBas,
    liste,
    yeni(
      'p',
      'sk-ipucu',
      "Risk puanı başlangıç olarak Fine-Kinney 3 × 3 × 7 = 63 (olası risk), 5×5 L matriste 3 × 3 = 9 (orta risk) girilir; Risk Değerlendirme'de satıra dokunarak düzeltebilirsiniz. Notunuz “mevcut durum”, fotoğraflarınız DÖF formuna “önce” fotoğrafı olarak geçer.",
    ),
    alt,
  );
  perde.append(pencere);

  const kapat = () => {
    perde.remove();
    // The listener sits on the document, so removing the backdrop does not take it away. It has to
    // be the same function object that was added.
    document.removeEventListener('keydown', tus);
  };
  const tus = (e: KeyboardEvent) => {
    if (e.key === 'Escape') kapat();
  };
  // Clicks inside the dialog bubble up to the backdrop too; the target check lets only a click on
  // the backdrop itself close it.
  perde.addEventListener('click', (e) => {
    if (e.target === perde) kapat();
  });
  document.addEventListener('keydown', tus);
  vazgec.addEventListener('click', kapat);

  // The order is photos first, then the record, then the page change, so that the risk screen
  // opens only once the data it picks up has been written.
  aktar.addEventListener('click', async () => {
    const secilen = maddeler.filter((_, i) => kutular[i].checked);
    if (!secilen.length) {
      window.alert('En az bir madde seçin.');
      return;
    }
    // The press time becomes part of every photo name, which keeps the copies of separate
    // hand-overs apart.
    const { kalemler, fotolar: kopyalar } = aktarimHazirla(secilen, form, fotolar, Date.now());
    const kayit: RiskAktarimi<KontrolRiskKalemi> = {
      hedef: secim.value,
      birim,
      tehlikeSinifi: tehlikeSinifi(b.units, birim),
      kalemler,
    };
    // Disabled before the wait below, so a second press cannot start a parallel hand-over while
    // the photos are being written.
    aktar.disabled = true;
    // closing the dialog meanwhile does not stop a hand-over that has started
    await idbFotoYaz(kopyalar);
    // Both writes must succeed before the page changes. If the record fails, the "gecis" mark is
    // not attempted, because || stops at the first failure.
    if (!gecici.yaz(AKTARIM_ANAHTARI, JSON.stringify(kayit)) || !gecici.yaz('gecis', '1')) {
      window.alert('Aktarım hazırlanamadı.');
      return;
    }
    gec('risk.html');
  });

  document.body.append(perde);
  // Focus only works on an element that is in the document, so it is requested after the append,
  // with a short delay.
  setTimeout(() => secim.focus(), 30);
}
