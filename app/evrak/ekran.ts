// The archive screen: the workplace picker and folder list, the required-document
// check, the toolbar of the list, the status line and the document list with its
// thumbnails. It reads its entries only through the back end chosen at start.
import { KATLAR, katDuzelt, katEtiketi, katGecerli } from '../arac/klasorler';
import { gecici, metinOku } from '../arac/kayit';
import { EVRAK_DIZINI, EVRAK_YEREL, type EvrakDurumu } from '../arac/evrak-deposu';
import {
  GENEL, RISK_ISYERLERI, TUMU, birimAdi, birimDuzelt, birimSec, birimSecenekleri, birimler, riskIsyerleri,
} from './birimler';
import { depoSec, tabletMi, yerelDepo, type DepoArayuzu } from './depo';
import {
  EN_FAZLA_SATIR, boyutStr, ikon, katSayilari, kayitlariOku, kucukResimler, sirala, suz, tarihStr, yillar, zorunluKontrol,
  type Kayit,
} from './liste';
import { duzenle, ekleSor, indir, silSor, type IslemBaglami } from './islemler';
import { goruntule } from './goruntule';

/**
 * Storage keys of the remembered selection. The picker and the folder buttons write them on each
 * change, and baslat reads them back on the next start.
 */
export const EV_BIRIM = 'ev_birim';
export const EV_KAT = 'ev_kat';
const DURUM_SURESI = 6000;

/**
 * An Error with an empty message falls back to String(e), which gives at least its name, so the
 * status line is not left blank by a failure.
 */
const hataMetni = (e: unknown) => (e instanceof Error ? e.message || String(e) : String(e));

/**
 * Throws instead of returning null. The class fields call it as initialisers, so the screen's
 * markup has to be in the document before an EvrakEkrani is constructed. The element type T is a
 * cast and is not checked.
 */
function bul<T extends HTMLElement>(id: string): T {
  const e = document.getElementById(id);
  if (!e) throw new Error('evrak ekranı: #' + id + ' yok');
  return e as T;
}

/**
 * Text goes in through textContent, so file names and descriptions that contain markup are shown
 * as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(ad: K, sinif?: string, metin?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(ad);
  if (sinif) e.className = sinif;
  if (metin != null) e.textContent = metin;
  return e;
}

/**
 * Holds the screen's state: LISTE is what the back end last answered and SEC is the chosen
 * workplace and folder ('' for all folders). The drawing methods read both, so after either
 * changes the matching ones have to be called. Construct it first, then call baslat once, since
 * each call adds the document and window listeners again.
 */
export class EvrakEkrani {
  DEPO: DepoArayuzu | null = null;
  LISTE: Kayit[] = [];
  SEC = { birim: GENEL, kat: '' };
  /**
   * Object addresses made for the thumbnails of the current drawing; listeCiz revokes them before
   * it draws again.
   */
  URLLER: string[] = [];

  private readonly isyerleri: string[];
  /**
   * Has to stay above indirEtiketi, whose initialiser reads it.
   */
  private readonly tablet = tabletMi();
  private readonly indirEtiketi = this.tablet ? 'Paylaş' : 'İndir';
  /**
   * Set in baslat. Operations wait on this promise, while the drawing code uses DEPO, which stays
   * null until the promise settles.
   */
  private depoHazir!: Promise<DepoArayuzu>;
  /**
   * Number of the latest list drawing. A thumbnail pass remembers the number it began with and
   * stops once the two differ.
   */
  private cizim = 0;
  private durumZamani: ReturnType<typeof setTimeout> | null = null;

  private readonly yer = bul('evYer');
  private readonly birimS = bul<HTMLSelectElement>('evBirim');
  private readonly katlar = bul('evKatlar');
  private readonly zorunlu = bul('evZorunlu');
  private readonly zorunluBaslik = bul('evZorunluBaslik');
  private readonly cipler = bul('evCipler');
  private readonly ara = bul<HTMLInputElement>('evAra');
  private readonly yilS = bul<HTMLSelectElement>('evYil');
  private readonly siraS = bul<HTMLSelectElement>('evSira');
  private readonly klasorAc = bul<HTMLButtonElement>('evKlasorAc');
  private readonly birak = bul('evBirak');
  private readonly durumAlani = bul('evDurum');
  private readonly listeAlani = bul('evListe');
  private readonly dosyaSec = bul<HTMLInputElement>('evDosya');
  private readonly fotoSec = bul<HTMLInputElement>('evFotoSec');

  constructor(isyerleri: readonly string[]) {
    this.isyerleri = [...isyerleri];
  }

  /** Wires the controls, reads the remembered selection, chooses the back end, then loads. */
  async baslat(): Promise<void> {
    // No event can slip in between wiring the controls and setting depoHazir below, because
    // everything up to the first await runs in one go.
    this.baglan();
    const birim = gecici.oku(EV_BIRIM);
    const kat = gecici.oku(EV_KAT);
    // A remembered folder that is no longer valid becomes '' (all folders). The workplace is taken
    // as it is, because the valid choices are known only once the list is loaded; birimSecimi
    // settles it then.
    this.SEC = { birim: birim || GENEL, kat: kat && katGecerli(kat) ? kat : '' };
    // If the choice itself fails, the screen falls back to this device's storage, so the archive
    // still opens.
    this.depoHazir = depoSec((m) => this.durum(m, true)).catch(() => yerelDepo((m) => this.durum(m, true)));
    const depo = await this.depoHazir;
    this.DEPO = depo;
    this.yerGoster(depo);
    await this.yenile();
  }

  // ---------------------------------------------------------------- wiring

  private islemBaglami(): IslemBaglami {
    // Hands the operations access to the live state through functions, so a dialog that stays open
    // sees the present list and selection. The back end is given as a promise: a file dropped
    // before the choice is made simply waits for it. The selection is given as a copy, so it can
    // be changed only through secimiKur.
    return {
      depo: () => this.depoHazir,
      birimler: () => this.birimler(),
      secim: () => ({ ...this.SEC }),
      // Changes the selection without drawing; it becomes visible with the next yenile.
      secimiKur: (birim, kat) => {
        this.SEC = { birim, kat };
      },
      durum: (m, h) => this.durum(m, h),
      yenile: () => this.yenile(),
      indirEtiketi: this.indirEtiketi,
    };
  }

  private baglan(): void {
    const ekle = (dosyalar: FileList | null, foto: boolean) => {
      // Copied while the drop event is still running, since drag data cannot be read after the
      // event ends.
      const liste = dosyalar ? [...dosyalar] : [];
      void ekleSor(liste, foto, this.islemBaglami()).catch((e: unknown) => this.durum(hataMetni(e), true));
    };
    bul('evEkle').addEventListener('click', () => this.dosyaSec.click());
    bul('evFoto').addEventListener('click', () => this.fotoSec.click());
    for (const [girdi, foto] of [
      [this.dosyaSec, false],
      [this.fotoSec, true],
    ] as const)
      girdi.addEventListener('change', () => {
        const d = girdi.files;
        // The files are copied to an array before the input is cleared, because clearing the value
        // drops its selection.
        const kopya = d ? [...d] : [];
        girdi.value = ''; // the same file may be chosen again later
        if (kopya.length) void ekleSor(kopya, foto, this.islemBaglami()).catch((e: unknown) => this.durum(hataMetni(e), true));
      });

    // a drag that carries files may be dropped anywhere on the screen
    const dosyaliMi = (e: DragEvent) => !!e.dataTransfer && [...e.dataTransfer.types].includes('Files');
    document.addEventListener('dragover', (e) => {
      if (!dosyaliMi(e)) return;
      // Cancelling dragover is what allows a drop here. Drags without files return above, so
      // dragging text into the search box keeps its normal behaviour.
      e.preventDefault();
      if (e.dataTransfer) e.dataTransfer.dropEffect = 'copy';
      this.birak.classList.add('uzerinde');
    });
    document.addEventListener('dragleave', (e) => {
      // dragleave also fires when the pointer moves between elements inside the page. Only leaving
      // the window gives no relatedTarget, so the highlight does not flicker on the way.
      if (!e.relatedTarget) this.birak.classList.remove('uzerinde');
    });
    document.addEventListener('drop', (e) => {
      this.birak.classList.remove('uzerinde');
      if (!dosyaliMi(e)) return;
      e.preventDefault();
      ekle(e.dataTransfer?.files ?? null, false);
    });

    // One listener serves all rows, so listeCiz can replace them without wiring each button.
    this.listeAlani.addEventListener('click', (e) => this.listeTiklama(e));
    this.birimS.addEventListener('change', () => {
      this.SEC.birim = this.birimS.value;
      gecici.yaz(EV_BIRIM, this.SEC.birim);
      this.katCiz();
      this.listeCiz();
    });
    this.ara.addEventListener('input', () => this.listeCiz());
    this.yilS.addEventListener('change', () => this.listeCiz());
    this.siraS.addEventListener('change', () => this.listeCiz());
    this.klasorAc.addEventListener('click', () => {
      const d = this.DEPO;
      if (!d?.klasor) return;
      // TUMU is a picker choice and not a workplace, so it is sent as ''. klasorYolu then answers
      // the root and ignores the folder, even if one is selected.
      d.klasor(this.SEC.birim === TUMU ? '' : this.SEC.birim, this.SEC.kat).catch((e: unknown) => this.durum(hataMetni(e), true));
    });
    window.addEventListener('storage', (e) => {
      const d = this.DEPO;
      // The companion's archive is not kept under a browser storage key, so these events matter
      // only to the other two back ends. They fire in the other windows of the origin, not in the
      // one that wrote.
      if (!d || d.tur === 'jar') return;
      const anahtar = d.tur === 'hesap' ? EVRAK_DIZINI : EVRAK_YEREL;
      // A null key means the whole storage was cleared, which empties the list as well.
      if (e.key === anahtar || e.key === null) void this.yenile();
    });
    window.addEventListener('focus', () => {
      // The companion's folder can change without any event reaching the page, so its list is read
      // again whenever the window regains focus.
      if (this.DEPO?.tur === 'jar') void this.yenile();
    });
  }

  private yerGoster(d: DepoArayuzu): void {
    // The two list back ends carry a ready note in yer, while the companion carries its status
    // object, which is why the cast below is valid only after this branch.
    if (d.tur !== 'jar') {
      this.yer.textContent = String(d.yer);
      return;
    }
    const y = d.yer as EvrakDurumu;
    const satir1 = el('div');
    satir1.append(document.createTextNode('Depo klasörü: '), el('b', undefined, String(y.kok ?? '')));
    const satir2 = el('div');
    // The first match wins: with both flags set, only the Yandex line is shown. With neither set,
    // the line becomes a warning that the files are on this computer alone.
    if (y.yandex) satir2.textContent = 'Yandex Disk klasöründe — Yandex Disk kurulu diğer bilgisayarlarla eşitlenir; tablette Yandex Disk uygulamasından açılır.';
    else if (y.drive) satir2.textContent = "Google Drive'da — tablet ve diğer bilgisayarlar bu klasörü Drive'dan görür.";
    else {
      satir2.className = 'ev-uyari';
      satir2.textContent = 'Bulut klasörü bulunamadı; dosyalar yalnızca bu bilgisayarda.';
    }
    this.yer.replaceChildren(satir1, satir2);
  }

  // ---------------------------------------------------------------- drawing

  birimler(): string[] {
    // The stored risk text is read anew on each call, so a change to it shows up with the next
    // redraw or dialog.
    const risk = riskIsyerleri(metinOku(RISK_ISYERLERI)).map((a) => birimAdi(a, this.isyerleri));
    return birimler(this.isyerleri, risk, this.LISTE);
  }

  /** Reloads the list from the back end and redraws everything; the drawing stays when
   * the list cannot be had. */
  async yenile(): Promise<void> {
    const d = this.DEPO;
    // Calls that arrive before the back end is chosen do nothing; baslat does the first load
    // itself.
    if (!d) return;
    let ham: unknown[];
    try {
      ham = (await d.liste()) ?? [];
    } catch (e) {
      this.durum('Liste alınamadı: ' + hataMetni(e), true);
      return;
    }
    // liste() hands over entries unchecked, so kayitlariOku has to run first, before the folder
    // and workplace corrections work on its records.
    this.LISTE = birimDuzelt(katDuzelt(kayitlariOku(ham)), this.isyerleri);
    // The order matters: birimSecimi settles the workplace that the other two filter by, and
    // katCiz rebuilds the year picker whose value listeCiz reads.
    this.birimSecimi();
    this.katCiz();
    this.listeCiz();
  }

  birimSecimi(): void {
    const secenekler = birimSecenekleri(this.birimler(), this.LISTE);
    this.birimS.replaceChildren(...secenekler.map((s) => new Option(s.metin, s.deger)));
    // The selected workplace may have vanished from the options after a reload, so birimSec
    // decides from the values on offer, and SEC and the picker are both set to its answer.
    this.SEC.birim = birimSec(
      this.SEC.birim,
      secenekler.map((s) => s.deger),
    );
    // Setting the value from code fires no change event, so this neither redraws nor overwrites
    // the remembered workplace.
    this.birimS.value = this.SEC.birim;
  }

  katCiz(): void {
    const { toplam, kat } = katSayilari(this.LISTE, this.SEC.birim);
    const dugme = (deger: string, ikonu: string, etiket: string, sayi: number, ipucu?: string) => {
      const b = el('button', 'ev-kat');
      b.type = 'button';
      b.dataset.kat = deger;
      if (ipucu) b.title = ipucu;
      if (deger === this.SEC.kat) b.classList.add('secili');
      const s = el('span', 'ev-kat-sayi' + (sayi === 0 ? ' bos' : ''), String(sayi));
      b.append(el('span', 'ev-kat-ikon', ikonu), el('span', 'ev-kat-ad', etiket), s);
      b.addEventListener('click', () => {
        this.SEC.kat = deger;
        gecici.yaz(EV_KAT, deger);
        // Rebuilds all the folder buttons, the clicked one included, which is how the "secili"
        // mark moves.
        this.katCiz();
        this.listeCiz();
      });
      return b;
    };
    this.katlar.replaceChildren(
      dugme('', '\u{1F5C2}\uFE0F', 'Tüm klasörler', toplam),
      ...KATLAR.map((k) => dugme(k.ad, k.ikon, katEtiketi(k.ad), kat.get(k.ad) ?? 0, k.aciklama)),
    );

    // A null answer means the check does not apply to this workplace and hides the box; otherwise
    // a chip is "var" from a count of one upwards and "yok" at zero.
    const cipler = zorunluKontrol(this.LISTE, this.SEC.birim);
    this.zorunlu.hidden = cipler === null;
    if (cipler) {
      this.zorunluBaslik.textContent = 'Zorunlu evrak kontrolü – ' + this.SEC.birim;
      this.cipler.replaceChildren(...cipler.map((c) => el('span', 'ev-cip ' + (c.sayi > 0 ? 'var' : 'yok'), c.metin)));
    }

    // Replacing the options loses the picker's choice, so it is kept and put back. If 2023 was
    // chosen and the last 2023 file is gone, the filter returns to all years and does not keep
    // hiding everything.
    const onceki = this.yilS.value;
    const liste = yillar(this.LISTE);
    this.yilS.replaceChildren(new Option('Tüm yıllar', ''), ...liste.map((y) => new Option(y, y)));
    this.yilS.value = liste.includes(onceki) ? onceki : '';

    this.klasorAc.hidden = !this.DEPO?.klasorAcabilir;
  }

  listeCiz(): void {
    // The old rows are still in place here, but they are replaced before this method returns, so
    // the revoked addresses are not needed again.
    for (const u of this.URLLER) URL.revokeObjectURL(u);
    this.URLLER = [];
    // Raised before the early return for an empty result, so that case also stops a thumbnail pass
    // still running for the previous drawing.
    const no = ++this.cizim;
    const gosterilen = sirala(
      suz(this.LISTE, { birim: this.SEC.birim, kat: this.SEC.kat, yil: this.yilS.value, arama: this.ara.value }),
      this.siraS.value,
    );
    if (gosterilen.length === 0) {
      this.listeAlani.replaceChildren(
        el(
          'p',
          'ev-bos',
          this.LISTE.length === 0 ? 'Henüz dosya eklenmedi. Birim ve klasör seçip “Dosya ekle”ye basın.' : 'Bu seçimde dosya yok.',
        ),
      );
      return;
    }
    const satirlar = new Map<string, HTMLElement>();
    const parca = document.createDocumentFragment();
    for (const k of gosterilen.slice(0, EN_FAZLA_SATIR)) {
      const s = this.satir(k);
      // Maps an id to its row for the thumbnails; if an id occurs twice, the first row drawn keeps
      // it.
      if (!satirlar.has(k.id)) satirlar.set(k.id, s);
      parca.append(s);
    }
    if (gosterilen.length > EN_FAZLA_SATIR) parca.append(el('p', 'ev-sinir', 'İlk 500 dosya gösteriliyor; aramayı daraltın.'));
    this.listeAlani.replaceChildren(parca);
    // Not awaited: the rows appear at once with their icons, and the images follow.
    void this.kucukResimleriYukle(no, gosterilen, satirlar);
  }

  private satir(k: Kayit): HTMLElement {
    const s = el('div', 'ev-satir');
    // listeTiklama finds the entry again through this id and the action through data-is, so a new
    // button needs a data-is value here and a case there.
    s.dataset.id = k.id;
    const ikonHucresi = el('div', 'ev-ikon');
    ikonHucresi.append(el('span', 'ev-ikon-isaret', ikon(k.ad)));
    const bilgi = el('div', 'ev-bilgi');
    const ad = el('button', 'ev-ad', k.ad);
    ad.type = 'button';
    ad.dataset.is = 'ad';
    const meta = el('div', 'ev-meta');
    // The workplace and the folder are shown only when the selection does not already fix them.
    if (this.SEC.birim === TUMU) meta.append(el('span', 'ev-birim', k.birim));
    if (!this.SEC.kat) meta.append(el('span', 'ev-etiket', katEtiketi(k.kategori)));
    if (k.tarih) meta.append(el('span', undefined, 'Belge tarihi: ' + k.tarih));
    meta.append(el('span', undefined, 'Eklenme: ' + tarihStr(k.eklenme)));
    const boyut = boyutStr(k.boyut);
    if (boyut) meta.append(el('span', undefined, boyut));
    bilgi.append(ad, meta);
    if (k.aciklama) bilgi.append(el('div', 'ev-aciklama', k.aciklama));
    const dugmeler = el('div', 'ev-dugmeler');
    for (const [is, metin] of [
      ['ac', 'Aç'],
      ['indir', this.indirEtiketi],
      ['duzenle', 'Düzenle'],
      ['sil', 'Sil'],
    ] as const) {
      const b = el('button', undefined, metin);
      b.type = 'button';
      b.dataset.is = is;
      dugmeler.append(b);
    }
    s.append(ikonHucresi, bilgi, dugmeler);
    return s;
  }

  // One image at a time, and only into a row of the drawing that asked for it.
  private async kucukResimleriYukle(no: number, gosterilen: Kayit[], satirlar: Map<string, HTMLElement>): Promise<void> {
    const d = this.DEPO;
    if (!d) return;
    for (const k of kucukResimler(gosterilen)) {
      if (no !== this.cizim) return;
      try {
        let adres: string;
        // With an address the browser loads the image itself. Without one the bytes are read here
        // and wrapped in an object address that has to be revoked later.
        if (d.url) adres = d.url(k);
        else {
          const b = await d.blob(k);
          // Checked again after the wait, before an address is made. No wait follows until the
          // image is in place, so whatever lands in URLLER belongs to the current drawing.
          if (no !== this.cizim) return;
          adres = URL.createObjectURL(b);
          this.URLLER.push(adres);
        }
        const hucre = satirlar.get(k.id)?.querySelector('.ev-ikon');
        // Entries beyond the row limit have no row. Their address is already in URLLER, so it is
        // still released.
        if (!hucre) continue;
        const img = el('img', 'ev-kucuk');
        img.loading = 'lazy';
        img.alt = '';
        // an image that cannot be shown leaves the icon
        img.addEventListener('error', () => img.remove());
        img.src = adres;
        hucre.append(img);
      } catch {
        /* the icon stays */
      }
    }
  }

  listeTiklama(e: MouseEvent): void {
    const hedef = (e.target as Element | null)?.closest?.('[data-is]') as HTMLElement | null;
    // closest may climb past the list to an outer element that carries data-is, so a match outside
    // the list is refused.
    if (!hedef || !this.listeAlani.contains(hedef)) return;
    const id = (hedef.closest('.ev-satir') as HTMLElement | null)?.dataset.id;
    const k = id == null ? undefined : this.LISTE.find((x) => x.id === id);
    const d = this.DEPO;
    // The entry may have left LISTE since the row was drawn; such a click is ignored.
    if (!k || !d) return;
    const b = this.islemBaglami();
    const hata = (e: unknown) => this.durum(hataMetni(e), true);
    switch (hedef.dataset.is) {
      case 'ad':
      case 'ac':
        goruntule(k, { depo: d, indirEtiketi: this.indirEtiketi, indir: (x) => void indir(x, d, b), durum: b.durum });
        break;
      case 'indir':
        void indir(k, d, b);
        break;
      case 'duzenle':
        void duzenle(k, b).catch(hata);
        break;
      case 'sil':
        void silSor(k, b).catch(hata);
        break;
    }
  }

  /** The status line; a plain message clears itself after 6 s unless replaced. */
  durum(metin: string, hata = false): void {
    // Stops the previous message's timer. With messages at 0 s and 4 s, the second would otherwise
    // vanish at 6 s; this way it stays until 10 s.
    if (this.durumZamani) clearTimeout(this.durumZamani);
    this.durumZamani = null;
    this.durumAlani.textContent = metin;
    this.durumAlani.classList.toggle('hata', hata && !!metin);
    // Errors get no timer and stay until the next message; an empty text just clears the line.
    if (metin && !hata)
      this.durumZamani = setTimeout(() => {
        this.durumZamani = null;
        this.durumAlani.textContent = '';
      }, DURUM_SURESI);
  }
}
