// The tracking screen's frame: header, own-units switch, tabs, redraw with focus and caret kept,
// banners, message line, side panel and two-press confirmation. The views draw into it; the
// views, forms and panels of the other tabs register themselves in `gorunumler` and `kancalar`.
import { htmlKacis } from '../arac/metin';
import { metinOku, metinYaz } from '../arac/kayit';
import type { Kurum } from '../arac/kurum';
import { MESAJ, TakipDeposu, type DepoOrtami } from './depo';
import { DATA } from './hazir';
import * as K from './kisiler';
import { uyarilar, yedekHatirlat, type Oge } from './ozet';
import * as T from './turler';
import type { Kayit, Kisi } from './tipler';
import { vOzet } from './vozet';
import type { Cizim } from './cizim';

export const SEKME_ANAHTARI = 'isg_tab';

export const SEKMELER = [
  { k: 'ozet', ad: 'Özet ve uyarılar' },
  { k: 'personel', ad: 'Personel' },
  { k: 'isyeri', ad: 'İşyerleri' },
  { k: 'kayit', ad: 'Tüm kayıtlar' },
] as const;

export const YASAK_BANNER =
  "Bu tarayıcı kayıt saklamaya izin vermiyor (gizli sekme veya kısıtlı mod olabilir). Dosyayı Chrome ya da Edge'in normal penceresinde açın.";

export const SIGMADI_BANNER =
  'Kayıtlar bu cihazın tarayıcı deposuna sığmadı; bilgisayardaki kopyası korunuyor ve bu ekrandan değiştirilmiyor.';

export const ONAY_ETIKETI = 'Emin misiniz? Tekrar tıklayın';
/** How long a first press of a two-press confirmation waits for the second. */
export const ONAY_SURESI = 4000;

export type { Cizim } from './cizim';

export type Gorunum = (e: Ekran) => Cizim;

/** Entry points filled by the views, forms and the backup file. */
export interface Kancalar {
  /** The person panel. */
  openPerson(tc: string): void;
  /** A workplace row of the summary: the workplaces tab with that workplace opened. */
  isyeriAc(ad: string): void;
  /** The reminder's "Şimdi yedek indir": the quick backup file. */
  hizliYedek(): void;
}

export interface EkranSecenek {
  belge?: Document;
  kurum: Kurum;
  /** The local day the screen was opened, YYYY-MM-DD. */
  bugun: string;
  depo?: Partial<DepoOrtami>;
  simdi?: () => number;
}

export function kurumBaslik(kurum: Kurum | null | undefined): string {
  const ad = String(kurum?.kurum ?? '').trim();
  const birim = String(kurum?.birim ?? '').trim() || 'İş Sağlığı ve Güvenliği';
  return ad ? ad + ' · ' + birim : birim;
}

const CHIP: Record<T.Durum, string> = {
  yok: 'Kayıt yok',
  kayit: 'Kayıtlı · ',
  gecikmis: 'Gecikmiş · ',
  yaklasan: 'Yaklaşıyor · ',
  gecerli: 'Geçerli · ',
};

export class Ekran {
  readonly d: Document;
  readonly depo: TakipDeposu;
  readonly TODAY: string;
  readonly BENIM: ReadonlySet<string>;
  readonly kurum: Kurum;
  SADECE = true;
  /** The desktop companion keeps the records as well (its records file). */
  bilgisayarda = false;
  st: K.GorunumDurumu = K.yeniGorunumDurumu();
  tab = 'ozet';
  IDX: T.Indeks | null = null;
  readonly gorunumler = new Map<string, Gorunum>([['ozet', vOzet]]);
  readonly kancalar: Kancalar;
  private kisiOnbellek: { kisiler: Kisi[]; byTc: Map<string, Kisi> } | null = null;
  private toastZamani: ReturnType<typeof setTimeout> | undefined;
  private aramaZamani: ReturnType<typeof setTimeout> | undefined;
  private readonly simdi: () => number;

  constructor(s: EkranSecenek) {
    this.d = s.belge ?? document;
    this.kurum = s.kurum;
    this.TODAY = s.bugun;
    this.simdi = s.simdi ?? Date.now;
    this.BENIM = new Set((s.kurum?.birimler ?? []).map((b) => String(b.ad)));
    this.kancalar = {
      openPerson: () => {},
      isyeriAc: (ad) => this.isyeriAc(ad),
      hizliYedek: () => {},
    };
    this.depo = new TakipDeposu({
      bildir: (m) => this.toast(m),
      ciz: () => this.render(),
      durumYaz: (ok, metin) => this.setDbState(ok, metin),
      senkronda: () => {
        this.IDX = T.index(this.depo.kayitlar);
        this.kisiOnbellek = null;
      },
      kaliciIste: () => {
        void navigator.storage?.persist?.().catch(() => {});
      },
      ...s.depo,
    });
  }

  private el<E extends HTMLElement = HTMLElement>(id: string): E | null {
    return this.d.getElementById(id) as E | null;
  }

  // --- the working state as the views see it ------------------------------------------

  bakis(): K.Bakis {
    if (!this.kisiOnbellek) {
      const kisiler = K.people(DATA, this.depo.ek, this.depo.ayar.birimDeg);
      this.kisiOnbellek = { kisiler, byTc: K.byTcHaritasi(kisiler) };
    }
    if (!this.IDX) this.IDX = T.index(this.depo.kayitlar);
    return {
      ...this.kisiOnbellek,
      kayitlar: this.depo.kayitlar,
      ayar: this.depo.ayar,
      BENIM: this.BENIM,
      SADECE: this.SADECE,
      IDX: this.IDX,
      TODAY: this.TODAY,
    };
  }

  /** Drops the cached person list (after a unit change). */
  kisileriYenile(): void {
    this.kisiOnbellek = null;
  }

  people(): readonly Kisi[] {
    return this.bakis().kisiler;
  }
  byTc(tc: string): Kisi | undefined {
    return this.bakis().byTc.get(tc);
  }
  isMine(ad: string): boolean {
    return this.BENIM.has(ad);
  }
  aktif(): Kisi[] {
    return K.aktif(this.bakis());
  }
  isyerleri(): string[] {
    return K.isyerleri(this.bakis());
  }
  tumIsyerleri(): string[] {
    return K.tumIsyerleri(this.bakis());
  }
  kayitGor(k: Kayit): boolean {
    return K.kayitGor(this.bakis(), k);
  }
  uyarilar(isy: string, pencere: number): Oge[] {
    return uyarilar(this.bakis(), isy, pencere);
  }
  filtered(): Kisi[] {
    return K.filtered(this.bakis(), this.st);
  }
  kisiAd(tc: string): string {
    return K.kisiAd(this.bakis(), tc);
  }
  sinifOf(ad: string): T.Sinif['k'] {
    return T.sinifOf(ad, this.depo.ayar.siniflar, this.kurum?.birimler);
  }
  periyot(k: string, ad: string): T.Periyot | null {
    return T.periyot(k, ad, this.depo.ayar.siniflar, this.kurum?.birimler);
  }
  periyotTxt(k: string, ad: string): string {
    return T.periyotTxt(k, ad, this.depo.ayar.siniflar, this.kurum?.birimler);
  }
  durum(k: Kayit | null | undefined, pencere = 30): T.Durum {
    return T.durum(k, pencere, this.TODAY);
  }
  gun(t: string): number {
    return T.gun(t, this.TODAY);
  }
  kx(tc: string): T.Giris {
    return T.kx(this.bakis().IDX, tc);
  }
  ix(ad: string): T.Giris {
    return T.ix(this.bakis().IDX, ad);
  }
  stamp(): string {
    return T.stamp(this.TODAY);
  }

  // --- small pieces of markup the views share ------------------------------------------

  chip(k: Kayit | null | undefined, pencere = 30): string {
    const d = this.durum(k, pencere);
    const tarih = d === 'yok' ? '' : d === 'kayit' ? T.fmt(k?.tarih) : T.fmt(k?.sonraki);
    return `<span class="tk-chip tk-${d}">${htmlKacis(CHIP[d] + tarih)}</span>`;
  }

  /** A grey label. */
  griChip(metin: string): string {
    return `<span class="tk-chip tk-yok">${htmlKacis(metin)}</span>`;
  }

  benimIsaret(ad: string): string {
    return this.isMine(ad) ? '<span class="tk-benim-isaret" title="Benim birimim"></span>' : '';
  }

  isyOptions(secili: string, etiket?: string): string {
    const s = [`<option value=""${secili === '' ? ' selected' : ''}>${htmlKacis(etiket ?? 'Tüm işyerleri')}</option>`];
    for (const ad of this.isyerleri()) {
      s.push(`<option value="${htmlKacis(ad)}"${ad === secili ? ' selected' : ''}>${htmlKacis(ad)}</option>`);
    }
    return s.join('');
  }

  // --- header ---------------------------------------------------------------------------

  /** The storage status line; `ok` null while the store is opening. */
  setDbState(ok: boolean | null, metin: string): void {
    const nokta = this.el('dbDot');
    if (nokta) nokta.className = 'tk-nokta' + (ok == null ? '' : ok ? ' tk-ok' : ' tk-hata');
    const t = this.el('dbText');
    if (t) t.textContent = metin;
  }

  benimBtn(): void {
    const b = this.el<HTMLButtonElement>('benimBtn');
    const info = this.el('benimInfo');
    if (b) {
      b.textContent = this.SADECE ? '👁 Tüm işyerlerini göster' : '🙈 Benim olmayanları gizle';
      b.classList.toggle('tk-birincil', !this.SADECE);
    }
    if (info) {
      if (this.SADECE) {
        const bk = this.bakis();
        const n = bk.kisiler.filter((k) => !K.ayrildi(bk, k.tc) && this.isMine(k.birim)).length;
        info.textContent = 'Yalnız benim birimlerim · ' + n + ' çalışan';
      } else info.textContent = 'Tüm işyerleri görünüyor';
    }
  }

  setSadece(on: boolean): void {
    this.SADECE = on;
    if (on) {
      if (this.st.oIsy && !this.isMine(this.st.oIsy)) this.st.oIsy = '';
      if (this.st.pIsy && !this.isMine(this.st.pIsy)) this.st.pIsy = '';
      if (this.st.iKapsam === 'diger') this.st.iKapsam = '';
    }
    const bk = this.bakis();
    for (const tc of [...this.st.sel]) {
      const k = bk.byTc.get(tc);
      if (!k || !K.gorunur(bk, k)) this.st.sel.delete(tc);
    }
    this.benimBtn();
    this.render();
    this.toast(on ? 'Benim olmayan işyerleri gizlendi' : 'Tüm işyerleri gösteriliyor');
  }

  // --- redraw -------------------------------------------------------------------------------

  /** The banner above every view: the red one when the store is unavailable, else the reminder. */
  banner(): string {
    if (this.depo.ready && !this.depo.db) {
      const metin = this.depo.sigmadi ? SIGMADI_BANNER : YASAK_BANNER;
      return `<div class="tk-banner tk-kirmizi" role="alert">${htmlKacis(metin)}</div>`;
    }
    if (this.depo.db && this.depo.dolu) return `<div class="tk-banner tk-kirmizi" role="alert">${htmlKacis(MESAJ.dolu)}</div>` + this.yedekUyari();
    if (this.depo.db) return this.yedekUyari();
    return '';
  }

  yedekUyari(): string {
    const h = yedekHatirlat(this.depo.kayitlar.length, this.depo.ek.length, this.depo.STORE.meta, this.simdi());
    if (!h) return '';
    const metin =
      (h.gun == null ? 'Henüz yedek almadınız.' : 'Son yedeğiniz ' + h.gun + ' gün önce alındı.') +
      (this.bilgisayarda
        ? ' Kayıtlar bu bilgisayarın veri klasöründe de duruyor; yine de bir yedek dosyası alın.'
        : ' Kayıtlar yalnızca bu tarayıcıda duruyor; tarayıcı verileri silinirse kaybolur.');
    return `<div class="tk-banner tk-sari" id="yedekUyari"><span>${htmlKacis(metin)}</span> <button type="button" class="tk-birincil" id="hizliYedek">Şimdi yedek indir</button></div>`;
  }

  render(): void {
    if (!this.IDX) this.IDX = T.index(this.depo.kayitlar);
    for (const b of this.d.querySelectorAll<HTMLElement>('[data-tab]')) {
      const secili = b.dataset.tab === this.tab;
      b.classList.toggle('tk-secili', secili);
      b.setAttribute('aria-selected', String(secili));
    }
    const odak = this.d.activeElement as HTMLInputElement | null;
    const odakId = odak && odak.id ? odak.id : '';
    let bas: number | null = null;
    let son: number | null = null;
    try {
      bas = odak?.selectionStart ?? null;
      son = odak?.selectionEnd ?? null;
    } catch {
      /* elements without a caret */
    }
    const kok = this.el('icerik');
    if (kok) {
      const gorunum = this.gorunumler.get(this.tab) ?? vOzet;
      const c = gorunum(this);
      kok.innerHTML = this.banner() + c.html;
      this.el('hizliYedek')?.addEventListener('click', () => this.kancalar.hizliYedek());
      c.bagla?.(kok);
      if (odakId) {
        const yeni = this.el<HTMLInputElement>(odakId);
        if (yeni && kok.contains(yeni)) {
          yeni.focus();
          if (bas != null) {
            try {
              yeni.setSelectionRange(bas, son ?? bas);
            } catch {
              /* not a text field */
            }
          }
        }
      }
    }
    this.benimBtn();
  }

  /** Sets the tab chosen with the tab buttons, stores it and redraws from the top. */
  sekmeSec(tab: string): void {
    this.tab = tab;
    metinYaz(SEKME_ANAHTARI, tab);
    this.render();
    try {
      this.d.defaultView?.scrollTo(0, 0);
    } catch {
      /* no window to scroll */
    }
  }

  /** The summary's workplace row: the workplaces tab (not remembered), filtered to the name,
   * with the first workplace of the list opened. */
  isyeriAc(ad: string): void {
    this.tab = 'isyeri';
    this.st.iFilter = ad;
    const ilk = K.isyeriListesi(this.bakis(), this.st)[0];
    if (ilk) this.st.openIsy.add(ilk);
    this.render();
  }

  /** The one delay the search boxes share: each input restarts it. */
  aramaBekle(f: () => void, ms = 180): void {
    clearTimeout(this.aramaZamani);
    this.aramaZamani = setTimeout(f, ms);
  }

  // --- messages, side panel, confirmation ------------------------------------------------

  toast(mesaj: string): void {
    const t = this.el('toast');
    if (!t) return;
    t.textContent = mesaj;
    t.hidden = false;
    clearTimeout(this.toastZamani);
    this.toastZamani = setTimeout(() => (t.hidden = true), 2600);
  }

  /** Shows markup in the side panel, replacing the panel shown; gives the panel element. */
  openOv(html: string): HTMLElement | null {
    const ov = this.el('ov');
    const panel = this.el('ovPanel');
    if (!ov || !panel) return null;
    panel.innerHTML = html;
    ov.hidden = false;
    return panel;
  }

  ovAcik(): boolean {
    const ov = this.el('ov');
    return !!ov && !ov.hidden;
  }

  closeOv(): void {
    const ov = this.el('ov');
    const panel = this.el('ovPanel');
    if (ov) ov.hidden = true;
    if (panel) panel.innerHTML = '';
    this.render();
  }

  /** Two presses: the first marks the button for 4 s, a press while marked runs the action. */
  confirmBtn(btn: HTMLElement, eylem: () => void): void {
    if (btn.dataset.onay === '1') {
      delete btn.dataset.onay;
      btn.classList.remove('tk-onay');
      if (btn.dataset.eskiEtiket != null) btn.textContent = btn.dataset.eskiEtiket;
      eylem();
      return;
    }
    btn.dataset.onay = '1';
    btn.dataset.eskiEtiket = btn.textContent ?? '';
    btn.classList.add('tk-onay');
    btn.textContent = ONAY_ETIKETI;
    setTimeout(() => {
      if (!btn.isConnected || btn.dataset.onay !== '1') return;
      delete btn.dataset.onay;
      btn.classList.remove('tk-onay');
      btn.textContent = btn.dataset.eskiEtiket ?? '';
    }, ONAY_SURESI);
  }

  // --- start --------------------------------------------------------------------------------

  /** The page's start order: remembered tab, tab buttons, overlay keys, own-units button,
   * the index of the still empty list, then the store. */
  baslat(): void {
    const kayitli = metinOku(SEKME_ANAHTARI);
    this.tab = kayitli ? kayitli : 'ozet';
    const kb = this.el('kurumBaslik');
    if (kb) kb.textContent = kurumBaslik(this.kurum);
    this.setDbState(null, MESAJ.aciliyor);
    for (const b of this.d.querySelectorAll<HTMLElement>('[data-tab]')) {
      const ad = b.dataset.tab ?? '';
      // the backup tab stays out of reach even where the frame does not hide it
      if (ad === 'yedek') continue;
      b.addEventListener('click', () => this.sekmeSec(ad));
    }
    this.d.addEventListener('keydown', (ev) => {
      // the document viewer closes only with its own button
      if (ev.key === 'Escape' && this.ovAcik() && !this.el('tkGoster')) this.closeOv();
    });
    const ov = this.el('ov');
    ov?.addEventListener('click', (ev) => {
      if (ev.target === ov) this.closeOv();
    });
    this.el('benimBtn')?.addEventListener('click', () => this.setSadece(!this.SADECE));
    this.IDX = T.index(this.depo.kayitlar);
    this.depo.init();
  }
}
