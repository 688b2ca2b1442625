// The survey screen: the workplace and period above, the four tabs, the entry of paper
// forms, the list with the file import, the results and the outputs the toolbar presses.
import type { Kurum } from '../arac/kurum';
import { esle, nrm } from '../arac/benzerlik';
import { gecici } from '../arac/kayit';
import { trKarsilastir } from '../arac/metin';
import { evGuvenli } from '../arac/guvenli-ad';
import { indir as baglantiylaIndir } from '../arac/indir';
import { gunAyYil, tarihOku } from '../arac/tarih';
import { el } from './dom';
import { anketAnahtari, anketler, anketOku, anketYaz, type Anket } from './depo';
import { DOSYA_SINIRI, ORNEK_DOSYA, okumaMesaji, yanitDosyasiOku } from './dosya';
import { girisFormuKur } from './form';
import { arsiveEkle, sayiTr } from './arsiv';
import { calisanSayisi, sonuclariHesapla } from './sonuc';
import { sonucCiz } from './sonuc-gorunum';
import { a1Secenekleri, a1Sorusu, IFADELER } from './sorular';
import { anketWord } from './word';
import { anketExcel } from './excel';
import { formNoDuzenle, formNoSirasi, type Yanit } from './yanit';

/**
 * The values double as the data-sekme and data-panel attributes in the page, so renaming one means
 * changing the markup too.
 */
type Sekme = 'form' | 'giris' | 'liste' | 'sonuc';
/**
 * Also serves at start-up to reject a remembered tab name that is not one of these.
 */
const SEKMELER: Sekme[] = ['form', 'giris', 'liste', 'sonuc'];
const SEKME_ANAHTARI = 'anket_sekme';
/** How long a button waits for the second press of a destructive action. */
const ONAY_SURESI = 4000;

/**
 * The promise that the input stays in the form holds because yanitiKaydet clears the form only
 * after the write succeeded.
 */
const KAYDEDILEMEDI = 'Kaydedilemedi: cihazın depolama alanı dolu veya erişilemiyor. Girilen bilgiler formda duruyor.';

/**
 * Sets up the screen around one shared variable, anket, the survey of the workplace and period in
 * the two fields. Actions that change responses follow one path: read the stored survey again,
 * replace its list, write it with yaz, then redraw with hepsiniCiz. Nothing is wired or drawn
 * until the returned baslat is called, and the page elements must exist before that.
 */
export function anketEkrani(kurum: Kurum, w: Window = window) {
  const doc = w.document;
  // The cast hides a missing element: a wrong id gives null and fails at its first use, not here.
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => doc.getElementById(id) as T;
  const birimIn = $<HTMLInputElement>('aBirim');
  const donemIn = $<HTMLInputElement>('aDonem');
  const calisanIn = $<HTMLInputElement>('aCalisan');
  const formNoIn = $<HTMLInputElement>('fFormNo');
  const birimAdlari = kurum.birimler.map((b) => String(b.ad).trim());

  // A placeholder until baslat fills the fields and anketiYukle reads the real survey.
  let anket: Anket = anketOku('', '');
  /** Form No of the stored response being corrected in the entry tab */
  let duzeltilen: string | null = null;
  // Kept so that a new message cancels the previous one's timer, which would otherwise wipe the
  // new text too early.
  let mesajZamani: ReturnType<typeof setTimeout> | null = null;

  const birim = () => birimIn.value.trim();
  const donem = () => donemIn.value.trim();

  // Shows a message for 8 seconds, or 15 for an error. An empty text gets neither colour class.
  function mesaj(metin: string, hata = false): void {
    const m = $('msg');
    m.textContent = metin;
    m.classList.toggle('an-hata', hata);
    m.classList.toggle('an-tamam', !hata && metin !== '');
    if (mesajZamani) clearTimeout(mesajZamani);
    mesajZamani = setTimeout(() => {
      m.textContent = '';
      m.classList.remove('an-hata', 'an-tamam');
    }, hata ? 15000 : 8000);
  }

  // ------------------------------------------------------------ workplace and period

  function birimListesi(): void {
    const dl = $('aBirimler');
    const adlar = [...birimAdlari];
    // Adds workplaces that have surveys but are not among the institution's units. The test runs
    // against the growing list, so a workplace with surveys in several periods is added once.
    for (const a of anketler()) if (!adlar.some((x) => nrm(x) === nrm(a.birim))) adlar.push(a.birim);
    adlar.sort(trKarsilastir);
    dl.replaceChildren(...adlar.map((a) => el(doc, 'option', { value: a })));
  }

  /** The period to open for a workplace: its latest survey's, else this year. */
  function varsayilanDonem(b: string): string {
    // anketler lists the newest change first, so the first match is the survey last worked on, not
    // the one with the highest period. Its period may be empty and is then used as it is.
    const son = anketler().find((a) => nrm(a.birim) === nrm(b));
    return son ? son.donem : String(new Date().getFullYear());
  }

  // Looks the employee count up in the institution's data by folded name; null when the workplace
  // is unknown there or its count is unusable.
  function kurumdakiCalisan(b: string): number | null {
    const k = kurum.birimler.find((x) => nrm(x.ad) === nrm(b));
    return k ? calisanSayisi(k.cs) : null;
  }

  // Replaces the survey in memory with the stored one for the current fields. The count stored
  // with the survey wins over the institution's figure, which is only a suggestion in the field
  // and enters the record when yaz runs.
  function anketiYukle(): void {
    anket = anketOku(birim(), donem());
    const c = anket.calisan ?? (birim() ? kurumdakiCalisan(birim()) : null);
    calisanIn.value = c === null ? '' : String(c);
    calisanIn.classList.remove('an-gecersiz');
  }

  // The field, not the record, is the source for the displayed rate and results, so a count still
  // being typed already takes effect.
  function calisan(): number | null {
    return calisanSayisi(calisanIn.value);
  }

  // ------------------------------------------------------------ drawing

  let form = girisFormuKur(doc, '');

  function ozetCiz(): void {
    const s = anket.yanitlar.length;
    $('aSay').textContent = String(s);
    const o = $('aOzet');
    if (!birim()) {
      o.textContent = 'Birim seçilmedi: yanıt girmek için önce birimi (işyerini) yazın veya listeden seçin.';
      return;
    }
    // A null count skips the division and asks for the number instead. With 10 responses and 20
    // employees the line shows %50,0 (10 / 20).
    const c = calisan();
    const katilim = c === null ? 'katılım oranı için çalışan sayısını yazın' : `katılım %${sayiTr((s / c) * 100, 1)} (${s} / ${c})`;
    o.textContent = `${birim()}${donem() ? ' · ' + donem() : ''} · ${s} yanıt · ${katilim}`;
  }

  // Previews question A1 as it reads for this workplace; "Diğer" is appended here because
  // a1Secenekleri is shown without it.
  function a1OnizlemeCiz(): void {
    const k = $('a1Onizleme');
    k.replaceChildren(
      el(doc, 'b', {}, `A1. ${a1Sorusu(birim())}: `),
      a1Secenekleri(birim()).join(' · ') + ' · Diğer',
    );
  }

  // Rebuilds the table from scratch on each call. The buttons carry the Form No in data-ac or
  // data-sil and have no listeners of their own, so a redraw loses nothing: bagla listens on the
  // container.
  function listeCiz(): void {
    const kap = $('yListe');
    kap.replaceChildren();
    if (!birim()) {
      kap.append(el(doc, 'p', { class: 'an-not' }, 'Önce üstte birimi seçin.'));
      return;
    }
    if (anket.yanitlar.length === 0) {
      kap.append(el(doc, 'p', { class: 'an-not' }, 'Bu birim ve dönem için henüz yanıt yok.'));
      return;
    }
    const t = el(doc, 'table', { class: 'an-tablo an-liste' });
    t.append(el(doc, 'thead', {}, el(doc, 'tr', {}, ...['Form No', 'Bölüm (A1)', 'Görev türü (A2)', 'Yanıtlanan ifade', 'Giriş', ''].map((x) => el(doc, 'th', { scope: 'col' }, x)))));
    const g = el(doc, 'tbody');
    // Sorts a copy, because sort works in place and would otherwise reorder the list that is
    // written back to storage.
    for (const y of [...anket.yanitlar].sort(formNoSirasi)) {
      // Counts the scored statements with a numeric answer; the A questions and free text do not
      // enter this figure.
      const cevapli = IFADELER.filter((i) => typeof y.cevap[i.kod] === 'number').length;
      // The first ten characters of the ISO time are its date. If tarihOku returns nothing for
      // them, the cell stays without a date.
      const tarih = tarihOku(y.girildi.slice(0, 10));
      const ac = el(doc, 'button', { type: 'button', 'data-ac': y.formNo }, 'Aç');
      const sil = el(doc, 'button', { type: 'button', 'data-sil': y.formNo, class: 'an-sil' }, 'Sil');
      g.append(
        el(doc, 'tr', { 'data-form': y.formNo },
          el(doc, 'td', { class: 'an-sayi' }, y.formNo),
          el(doc, 'td', {}, typeof y.cevap.A1 === 'string' ? y.cevap.A1 : '—'),
          el(doc, 'td', {}, typeof y.cevap.A2 === 'string' ? y.cevap.A2 : '—'),
          el(doc, 'td', { class: 'an-sayi' }, `${cevapli} / ${IFADELER.length}`),
          el(doc, 'td', {}, (tarih ? gunAyYil(tarih) : '') + (y.kaynak === 'dosya' ? ' · dosyadan' : '')),
          el(doc, 'td', { class: 'an-islem' }, ac, ' ', sil),
        ),
      );
    }
    t.append(g);
    kap.append(el(doc, 'div', { class: 'an-kaydir' }, t));
  }

  // Computed afresh from the survey in memory and the count in the field, so the results tab, the
  // Excel file and the archive rest on the same calculation.
  function sonuclar() {
    return sonuclariHesapla(anket.yanitlar, calisan(), a1Secenekleri(birim()));
  }

  function sonucGuncelle(): void {
    sonucCiz(doc, $('sonucIc'), sonuclar(), birim());
  }

  // Call this after anket or the workplace changes. The results are drawn only while their tab is
  // open; sekmeAc draws them when it is opened, so they are not stale then.
  function hepsiniCiz(): void {
    ozetCiz();
    listeCiz();
    a1OnizlemeCiz();
    if (aktifSekme === 'sonuc') sonucGuncelle();
  }

  // ------------------------------------------------------------ tabs

  let aktifSekme: Sekme = 'form';
  // Shows one panel and marks its button, also for screen readers. The choice is remembered
  // through gecici so that baslat can reopen the same tab.
  function sekmeAc(s: Sekme): void {
    aktifSekme = s;
    gecici.yaz(SEKME_ANAHTARI, s);
    for (const b of doc.querySelectorAll<HTMLButtonElement>('.an-sekmeler [data-sekme]')) {
      const on = b.dataset.sekme === s;
      b.classList.toggle('on', on);
      b.setAttribute('aria-selected', String(on));
    }
    for (const p of doc.querySelectorAll<HTMLElement>('[data-panel]')) p.hidden = p.dataset.panel !== s;
    if (s === 'sonuc') sonucGuncelle();
  }

  // ------------------------------------------------------------ saving

  /** Stores the survey as it stands in memory; on a refusal reloads what is stored. */
  function yaz(): boolean {
    // An empty or invalid count field keeps the stored number, so saving a response does not erase
    // it.
    anket.calisan = calisan() ?? anket.calisan;
    const ok = anketYaz(anket);
    // After a refusal, memory still holds the change that was not stored; reading again brings it
    // back in line with the record.
    if (!ok) anket = anketOku(birim(), donem());
    else birimListesi();
    return ok;
  }

  function durum(metin: string): void {
    $('yDurum').textContent = metin;
  }

  // Ends correction mode without touching the form's content. From here on a save counts as a new
  // response.
  function duzeltmeBitir(): void {
    duzeltilen = null;
    const d = $('yDuzeltme');
    d.hidden = true;
    d.textContent = '';
  }

  // Saves the form as a new response or over the one being corrected. All input checks come before
  // the survey is read again, and the form is cleared only after a successful write, so a failure
  // at any step leaves the typed answers in place.
  function yanitiKaydet(): void {
    if (!birim()) {
      mesaj('Önce üstte birimi (işyerini) yazın veya listeden seçin.', true);
      birimIn.focus();
      return;
    }
    // Form Nos are compared in their stored form, where "07" and "7" are the same number.
    const no = formNoDuzenle(formNoIn.value);
    if (!no) {
      mesaj(formNoIn.value.trim() ? 'Form No yalnızca rakamlardan oluşmalıdır.' : 'Kâğıt formun üstündeki Form No\'yu yazın.', true);
      formNoIn.focus();
      return;
    }
    const cevap = form.oku();
    if (Object.keys(cevap).length === 0) {
      mesaj('Formda hiç yanıt yok; boş form kaydedilmez.', true);
      return;
    }
    // read afresh: a synchronisation may have brought forms since the screen drew
    anket = anketOku(birim(), donem());
    const baskasi = anket.yanitlar.find((y) => y.formNo === no);
    // A number in use is accepted only when it belongs to the response being corrected; otherwise
    // saving would replace someone else's form.
    if (baskasi && no !== duzeltilen) {
      mesaj(`Form No ${no} ile girilmiş bir yanıt zaten var. Düzeltmek için “📋 Girilen yanıtlar” sekmesinde “Aç” düğmesini kullanın.`, true);
      formNoIn.focus();
      return;
    }
    // Undefined for a new form, and also when the response was deleted elsewhere during the
    // correction; the save then gets a new time and the source "form".
    const eski = duzeltilen ? anket.yanitlar.find((y) => y.formNo === duzeltilen) : undefined;
    const yeni: Yanit = { formNo: no, cevap, girildi: eski?.girildi || new Date().toISOString(), kaynak: eski?.kaynak ?? 'form' };
    const onceki = anket.yanitlar;
    // Removes both the old and the new number before adding. Correcting form 12 and renumbering it
    // 15 therefore leaves one response, 15, and no leftover 12. filter builds a new array, so
    // onceki stays intact for the way back.
    anket.yanitlar = onceki.filter((y) => y.formNo !== no && y.formNo !== duzeltilen).concat(yeni);
    if (!yaz()) {
      anket.yanitlar = onceki;
      mesaj(KAYDEDILEMEDI, true);
      return;
    }
    // Both this count and the correction flag must be taken before the next two calls, which reset
    // what they are read from.
    const bos = form.bosIfadeler().length;
    const duzeltme = !!duzeltilen;
    duzeltmeBitir();
    form.temizle();
    hepsiniCiz();
    const ek = bos ? ` · ${bos} ifade boş bırakılmıştı` : '';
    durum(`Form No ${no} ${duzeltme ? 'düzeltildi' : 'kaydedildi'}${ek} · toplam ${anket.yanitlar.length} yanıt. Sıradaki formu girebilirsiniz.`);
    mesaj(`Form No ${no} ${duzeltme ? 'düzeltildi' : 'kaydedildi'}.`);
    w.scrollTo?.({ top: 0 });
    formNoIn.focus();
  }

  /** A button that asks for a second press within 4 s before it acts. */
  function onayli(b: HTMLButtonElement, uyari: string, eylem: () => void): void {
    // The second press: the flag and label are restored first, so the button is back to normal
    // before the action redraws or removes it.
    if (b.dataset.onay === '1') {
      delete b.dataset.onay;
      b.textContent = b.dataset.etiket ?? b.textContent;
      eylem();
      return;
    }
    b.dataset.onay = '1';
    // The label is saved before the warning replaces it, since it is the only copy from which the
    // text can be restored.
    b.dataset.etiket = b.textContent ?? '';
    b.textContent = uyari;
    // Without a second press the button returns to its label. If the flag is already gone, the
    // timer does nothing.
    setTimeout(() => {
      if (b.dataset.onay !== '1') return;
      delete b.dataset.onay;
      b.textContent = b.dataset.etiket ?? '';
    }, ONAY_SURESI);
  }

  function formuTemizle(): void {
    form.temizle();
    duzeltmeBitir();
    durum('Form temizlendi.');
    formNoIn.focus();
  }

  // Puts a stored response back into the form. Setting duzeltilen is what later allows
  // yanitiKaydet to accept this Form No again; a number no longer in memory is ignored.
  function yanitiAc(no: string): void {
    const y = anket.yanitlar.find((x) => x.formNo === no);
    if (!y) return;
    form.doldur(y.cevap);
    formNoIn.value = y.formNo;
    duzeltilen = y.formNo;
    const d = $('yDuzeltme');
    d.hidden = false;
    d.textContent = `Form No ${y.formNo} düzeltiliyor; kaydedince eski hâlinin yerine geçer.`;
    durum('');
    sekmeAc('giris');
  }

  function yanitiSil(no: string): void {
    anket = anketOku(birim(), donem());
    const onceki = anket.yanitlar;
    anket.yanitlar = onceki.filter((y) => y.formNo !== no);
    // An unchanged length means the freshly read survey no longer has this form, so nothing is
    // written.
    if (anket.yanitlar.length === onceki.length) return;
    if (!yaz()) {
      anket.yanitlar = onceki;
      mesaj('Yanıt silinemedi: cihazın depolama alanına yazılamadı.', true);
      return;
    }
    // The form being corrected is gone, so the correction ends; what is still in the entry tab
    // would be saved as a new response.
    if (duzeltilen === no) duzeltmeBitir();
    hepsiniCiz();
    mesaj(`Form No ${no} silindi.`);
  }

  // ------------------------------------------------------------ response file

  async function dosyaIceAktar(dosya: File): Promise<void> {
    if (!birim()) {
      mesaj('Önce üstte birimi (işyerini) yazın veya listeden seçin; yanıtlar o birimin anketine eklenir.', true);
      return;
    }
    // Checked before the text is loaded, so an oversized file is not read into memory.
    if (dosya.size > DOSYA_SINIRI) {
      mesaj('Dosya çok büyük (en fazla 5 MB). Hiçbir yanıt eklenmedi.', true);
      return;
    }
    let metin: string;
    try {
      metin = await dosya.text();
    } catch {
      mesaj('Dosya okunamadı. Hiçbir yanıt eklenmedi.', true);
      return;
    }
    // Read after the wait for the file, so that responses stored in the meantime take part in the
    // duplicate check and are not overwritten.
    anket = anketOku(birim(), donem());
    const o = yanitDosyasiOku(metin, anket.yanitlar.map((y) => y.formNo));
    if (!o.tamam) {
      mesaj(o.hata, true);
      return;
    }
    // Without new responses nothing is written. The message below then appears in the error style,
    // which also keeps it on screen longer.
    if (o.yeni.length) {
      const onceki = anket.yanitlar;
      anket.yanitlar = onceki.concat(o.yeni);
      if (!yaz()) {
        anket.yanitlar = onceki;
        mesaj('Yanıtlar kaydedilemedi: cihazın depolama alanı dolu veya erişilemiyor. Hiçbir yanıt eklenmedi.', true);
        return;
      }
    }
    hepsiniCiz();
    mesaj(okumaMesaji(o), o.yeni.length === 0);
  }

  // ------------------------------------------------------------ outputs

  function indir(veri: Blob, ad: string): void {
    baglantiylaIndir(veri, ad, { kap: doc.body });
  }

  // For workplace Kreş and period 2026 the name is "Psikososyal Anket Formu - Kreş 2026.docx"
  // before evGuvenli adjusts it; empty parts are left out with their separators.
  const dosyaAdi = (on: string, uzanti: string) =>
    evGuvenli(`${on}${birim() ? ' - ' + birim() : ''}${donem() ? ' ' + donem() : ''}${uzanti}`);

  // Needs neither a workplace nor responses, since the blank form is printed before any answers
  // exist.
  function word(): void {
    try {
      indir(anketWord({ kurum, birim: birim(), donem: donem() }), dosyaAdi('Psikososyal Anket Formu', '.docx'));
      mesaj('Anket formu ve değerlendirme kılavuzu Word dosyası olarak indirildi.');
    } catch {
      mesaj('Word dosyası oluşturulamadı.', true);
    }
  }

  function excel(): void {
    if (!birim() || anket.yanitlar.length === 0) {
      mesaj('Excel dosyası yanıtlar girildikten sonra oluşturulur; bu birim ve dönem için henüz yanıt yok.', true);
      return;
    }
    try {
      // The raw responses and the computed results go in together, taken from the same survey in
      // memory.
      indir(
        anketExcel(anket.yanitlar, sonuclar(), { kurum: String(kurum.kurum ?? ''), birim: birim(), donem: donem() }),
        dosyaAdi('Psikososyal Anket Sonuçları', '.xlsx'),
      );
      mesaj('Yanıtlar ve sonuçlar Excel dosyası olarak indirildi.');
    } catch {
      mesaj('Excel dosyası oluşturulamadı.', true);
    }
  }

  // Separates three outcomes: no area at risk (sonuc is null), a refused write (yazildi is false),
  // and success with the counts of added and updated areas.
  function arsiveAktar(): void {
    if (!birim() || anket.yanitlar.length === 0) {
      mesaj('Henüz yanıt girilmedi; arşive eklenecek sonuç yok.', true);
      return;
    }
    const { girdi, sonuc } = arsiveEkle(sonuclar(), { birim: birim(), donem: donem() });
    if (!sonuc) {
      mesaj('Orta veya yüksek riskli alan yok; Risk Değerlendirme arşivine eklenecek alan bulunmadı.');
      return;
    }
    if (!sonuc.yazildi) {
      mesaj('Risk Değerlendirme arşivine yazılamadı: cihazın depolama alanı dolu veya erişilemiyor.', true);
      return;
    }
    const p: string[] = [];
    if (sonuc.eklenen) p.push(`${sonuc.eklenen} alan eklendi`);
    if (sonuc.guncellenen) p.push(`${sonuc.guncellenen} alan güncellendi`);
    // One new and one known area read "1 alan eklendi, 1 alan güncellendi". If both counts are 0,
    // the number of entries handed over is shown instead.
    mesaj(`Risk Değerlendirme arşivi (Psikososyal Riskler): ${p.join(', ') || girdi + ' alan'}.`);
  }

  // ------------------------------------------------------------ wiring

  function birimSec(): void {
    const yazilan = birim();
    // A typed name is matched to the institution's spelling where esle finds one. Assigning the
    // field from code fires no change event, so this handler does not call itself.
    const ad = yazilan ? esle(yazilan, birimAdlari) : '';
    if (ad !== birimIn.value) birimIn.value = ad;
    // the shared field workplace is set on the checklist and the report; a name typed here
    // must not relabel an inspection filled for another workplace
    if (ad && !donem()) donemIn.value = varsayilanDonem(ad);
    yeniAnket();
  }

  // Switches to the survey named by the fields. Loading comes first because the drawing calls read
  // anket; a correction in progress belongs to the previous survey and is ended.
  function yeniAnket(): void {
    anketiYukle();
    if (duzeltilen) duzeltmeBitir();
    form.a1Ciz(birim());
    hepsiniCiz();
  }

  // Meant to run once, from baslat; a second call would attach each listener twice and make
  // actions run double.
  function bagla(): void {
    birimIn.addEventListener('change', birimSec);
    donemIn.addEventListener('change', yeniAnket);
    // Storing happens when the field is left or confirmed; the input listener below only refreshes
    // what is shown during typing.
    calisanIn.addEventListener('change', () => {
      const ham = calisanIn.value.trim();
      const c = calisan();
      calisanIn.classList.toggle('an-gecersiz', ham !== '' && c === null);
      if (ham !== '' && c === null) {
        mesaj('Çalışan sayısı 1 veya daha büyük bir tam sayı olmalıdır.', true);
        return;
      }
      // An emptied field gives null and does clear the stored count here, unlike in yaz. The
      // survey is read again first, so responses added elsewhere are not overwritten by the copy
      // in memory.
      if (birim() && c !== anket.calisan) {
        anket = anketOku(birim(), donem());
        anket.calisan = c;
        if (!anketYaz(anket)) mesaj(KAYDEDILEMEDI, true);
      }
      hepsiniCiz();
    });
    calisanIn.addEventListener('input', () => {
      ozetCiz();
      if (aktifSekme === 'sonuc') sonucGuncelle();
    });
    formNoIn.addEventListener('input', () => {
      const temiz = formNoIn.value.replace(/\D/g, '');
      // Written back only when something was removed, because assigning a value can move the
      // cursor while the user types.
      if (temiz !== formNoIn.value) formNoIn.value = temiz;
    });
    for (const b of doc.querySelectorAll<HTMLButtonElement>('.an-sekmeler [data-sekme]'))
      b.addEventListener('click', () => sekmeAc(b.dataset.sekme as Sekme));
    $('yKaydet').addEventListener('click', yanitiKaydet);
    const temizle = $<HTMLButtonElement>('yTemizle');
    temizle.addEventListener('click', () => {
      // An empty form is cleared at once; the second press is asked for only when there are
      // answers to lose.
      if (!form.doluMu()) return formuTemizle();
      onayli(temizle, 'Emin misiniz? Tekrar basın', formuTemizle);
    });
    $('yListe').addEventListener('click', (e) => {
      // closest finds the button even when the click lands on something inside it; clicks
      // elsewhere in the table give null.
      const b = (e.target as Element | null)?.closest('button');
      if (!b) return;
      if (b.dataset.ac) yanitiAc(b.dataset.ac);
      else if (b.dataset.sil) {
        const no = b.dataset.sil;
        onayli(b as HTMLButtonElement, 'Silinsin mi?', () => yanitiSil(no));
      }
    });
    const ice = $<HTMLInputElement>('yIce');
    ice.addEventListener('change', () => {
      const f = ice.files?.[0];
      // The file is taken before the field is reset, as the reset empties the list. Without it,
      // choosing the same file again would fire no change event.
      ice.value = '';
      if (f) void dosyaIceAktar(f);
    });
    $('rdAktar').addEventListener('click', arsiveAktar);
    $('aWord').addEventListener('click', word);
    $('aExcel').addEventListener('click', excel);
    // another window or a synchronisation changed this survey: the lists follow, the
    // form being typed stays as it is
    w.addEventListener('storage', (e) => {
      // The key is null when the whole storage was cleared, which concerns this survey too;
      // changes to other records are ignored.
      if (e.key !== null && e.key !== anketAnahtari(birim(), donem())) return;
      const c = calisanIn.value;
      anket = anketOku(birim(), donem());
      // A count stored elsewhere is taken over unless the user is in that field, so typing is not
      // interrupted.
      if (anket.calisan !== null && doc.activeElement !== calisanIn) calisanIn.value = String(anket.calisan);
      else calisanIn.value = c;
      birimListesi();
      hepsiniCiz();
    });
  }

  /** The shared field workplace, as the strip announces, is this screen's workplace too. */
  function ortakBirim(): string {
    // The shared object may be absent; the workplace then starts empty, as it does when none has
    // been chosen.
    const sb = w.__sahaBirim;
    const kayitli = sb?.al() ?? '';
    return kayitli ? sb!.esle(kayitli, birimAdlari) : '';
  }

  // The order matters: the fields are set before the survey is read from them, and the form is
  // built for the workplace before listeners and drawing use it. The tab is opened last, since the
  // results tab draws from the loaded survey.
  function baslat(): void {
    $('yBicim').textContent = ORNEK_DOSYA;
    const b = ortakBirim();
    birimIn.value = b;
    donemIn.value = b ? varsayilanDonem(b) : String(new Date().getFullYear());
    birimListesi();
    anketiYukle();
    form = girisFormuKur(doc, birim());
    bagla();
    hepsiniCiz();
    const s = gecici.oku(SEKME_ANAHTARI) as Sekme | null;
    // An unknown or missing remembered name falls back to the first tab.
    sekmeAc(s && SEKMELER.includes(s) ? s : 'form');
  }

  return { baslat };
}
