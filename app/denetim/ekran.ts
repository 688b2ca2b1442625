// The inspection report screen: the form with its findings and photos, the list of saved
// reports, the Word document with its archive copy, and the Word import.
import { DX } from '../../office/docx';
import type { Kurum } from '../arac/kurum';
import type { EvrakRef } from '../arac/evrak-deposu';
import { jsonOku, jsonYaz } from '../arac/kayit';
import { indir as baglantiylaIndir } from '../arac/indir';
import { isoGoster, saat } from '../arac/tarih';
import { fotoDeposu } from '../arac/fotolar';
import { fotoKucult as kucult } from '../arac/foto-kucult';
import {
  BILGI_ALANLARI, ONCELIKLER, RAPORLAR, SON, bosMadde as yeniMadde, fotoAdi, icerikVar, kaydaDeger as degerMi,
  listeSirasi, metinli, metinliMaddeler, raporDuzelt, silmeMesaji, yazili, yeni as yeniRapor,
  type DenetimRaporu, type Eksiklik,
} from './rapor';
import { ARSIV_KLASORU, arsivAciklamasi, docxYap, evrakBirimi, type Docx } from './belge';
import { EN_FAZLA_PIKSEL, resimleriKopyala, wordAc } from './ice-aktar';

export const KAYIT_GECIKMESI = 700;
export const MESAJ_SURESI = 6000;
export const SIL_SURESI = 5000;
export const FOTO_KENAR = 1100;
export const FOTO_KALITE = 0.7;
export const KAYDEDILEMEDI = 'Kaydedilemedi: kayıt alanı dolu olabilir.';
const YER_YOK = 'Önce denetimin yapıldığı yeri yazın.';

type Alan = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function ayniRef(a: unknown, b: unknown): boolean {
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return x.tur === y.tur && x.yol === y.yol && x.anahtar === y.anahtar && x.id === y.id;
}

export function denetimEkrani(kurum: Kurum, doc: Document = document) {
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => doc.getElementById(id) as T;
  const el = <K extends keyof HTMLElementTagNameMap>(ad: K, sinif?: string, metin?: string): HTMLElementTagNameMap[K] => {
    const e = doc.createElement(ad);
    if (sinif) e.className = sinif;
    if (metin !== undefined) e.textContent = metin;
    return e;
  };
  const birimAdlari = kurum.birimler.map((b) => String(b.ad));
  const fotolar = fotoDeposu();

  const ham = jsonOku<unknown>(RAPORLAR, []);
  // entries the screen cannot use stay in the list untouched
  const liste: DenetimRaporu[] = Array.isArray(ham) ? (ham as DenetimRaporu[]) : [];
  const gecerli = () => liste.filter((r) => raporDuzelt(r) !== null);
  const sonId = jsonOku<unknown>(SON, '');
  let acik: DenetimRaporu = gecerli().find((r) => r.id === sonId) ?? yeni();
  let zamanlayici: ReturnType<typeof setTimeout> | null = null;
  let mesajZamani: ReturnType<typeof setTimeout> | null = null;

  function yeni(): DenetimRaporu {
    return yeniRapor(kurum);
  }
  const bosMadde = yeniMadde;

  // ------------------------------------------------------------ messages and status

  function mesaj(metin: string, hata = false): void {
    const m = $('d_mesaj');
    m.textContent = metin;
    m.classList.toggle('hata', hata);
    m.hidden = false;
    if (mesajZamani) clearTimeout(mesajZamani);
    mesajZamani = setTimeout(() => {
      m.hidden = true;
      m.textContent = '';
    }, MESAJ_SURESI);
  }

  function durum(ok: boolean): void {
    const d = $('d_durum');
    d.textContent = ok ? 'Kaydedildi · ' + saat() : KAYDEDILEMEDI;
    d.classList.toggle('hata', !ok);
  }

  // ------------------------------------------------------------ reading and saving

  /** Reads every field of the screen into the open report. */
  function topla(): void {
    for (const a of BILGI_ALANLARI) {
      const e = doc.getElementById('d_' + a) as Alan | null;
      if (e) acik[a] = e.value;
    }
    const g = doc.getElementById('d_genel') as HTMLTextAreaElement | null;
    if (g) acik.genel = g.value;
    for (const e of Array.from($('d_maddeler').querySelectorAll<Alan>('[data-f]'))) {
      const kart = e.closest<HTMLElement>('[data-i]');
      const m = kart ? acik.maddeler[Number(kart.dataset.i)] : undefined;
      if (m) m[e.dataset.f as string] = e.value;
    }
  }

  function listeyiYaz(): boolean {
    return jsonYaz(RAPORLAR, liste);
  }

  /** Saves the open report; the status tells whether the record was really written. */
  function yaz(): boolean {
    if (zamanlayici) clearTimeout(zamanlayici);
    zamanlayici = null;
    topla();
    acik.guncel = Date.now();
    if (!liste.includes(acik)) liste.unshift(acik);
    const ok = listeyiYaz();
    jsonYaz(SON, acik.id);
    durum(ok);
    listeCiz();
    return ok;
  }

  function zamanla(): void {
    if (zamanlayici) clearTimeout(zamanlayici);
    zamanlayici = setTimeout(() => {
      zamanlayici = null;
      yaz();
    }, KAYIT_GECIKMESI);
  }

  function kaydaDeger(): boolean {
    return degerMi(acik, liste);
  }

  // ------------------------------------------------------------ photos

  const fotoYaz = (ad: string, veri: string) => fotolar.yaz(ad, veri);
  const fotoOku = (ad: string) => fotolar.oku(ad);
  const fotoSil = (ad: string) => fotolar.sil(ad);
  const fotoKucult = (b: Blob, enFazlaPiksel?: number) =>
    kucult(b, { enFazla: FOTO_KENAR, kalite: FOTO_KALITE, enFazlaPiksel });

  async function fotoEkle(m: Eksiklik, dosyalar: File[]): Promise<void> {
    topla();
    const r = acik;
    let n = 0;
    for (const f of dosyalar) {
      const k = await fotoKucult(f);
      if (!k) continue;
      const ad = fotoAdi(r.id);
      if (!(await fotoYaz(ad, k.veri))) continue;
      (m.foto ??= []).push({ ad, w: k.w, h: k.h });
      n++;
    }
    if (r !== acik) return;
    maddeCiz();
    yaz();
    if (n > 0) mesaj(n + ' fotoğraf eklendi.');
    else mesaj('Fotoğraf eklenemedi.', true);
  }

  // ------------------------------------------------------------ drawing

  function alanlariDoldur(): void {
    for (const a of BILGI_ALANLARI) {
      const e = doc.getElementById('d_' + a) as Alan | null;
      if (e) e.value = acik[a] == null ? '' : String(acik[a]);
    }
    ($('d_genel') as HTMLTextAreaElement).value = acik.genel == null ? '' : String(acik.genel);
  }

  function sayiCiz(): void {
    const n = metinliMaddeler(acik).length;
    $('d_sayi').textContent = n ? '(' + n + ' madde)' : '';
  }

  const sevSinifi = (s: string) => (s === 'Yüksek' ? 'sev-y' : s === 'Düşük' ? 'sev-d' : 'sev-o');

  function kartCiz(m: Eksiklik, i: number): HTMLElement {
    const kart = el('div', 'dn-kart ' + sevSinifi(m.sev));
    kart.dataset.i = String(i);
    const bas = el('div', 'dn-kart-bas');
    bas.append(el('b', '', i + 1 + '. Eksiklik'), el('span', 'dn-rozet ' + sevSinifi(m.sev), String(m.sev ?? '') + ' öncelik'));
    const araclar = el('span', 'dn-kart-arac');
    if (i > 0) {
      const yukari = el('button', 'dn-kucuk', '↑');
      yukari.type = 'button';
      yukari.title = 'Yukarı taşı';
      yukari.dataset.eylem = 'yukari';
      araclar.append(yukari);
    }
    const sil = el('button', 'dn-kucuk dn-sil', 'Sil');
    sil.type = 'button';
    sil.dataset.eylem = 'maddeSil';
    araclar.append(sil);
    bas.append(araclar);
    kart.append(bas);

    const alan = (etiket: string, kontrol: Alan, sinif = '') => {
      const l = el('label', 'dn-alan ' + sinif);
      l.append(el('span', '', etiket), kontrol);
      return l;
    };
    const metinAlani = (f: string, ipucu = '') => {
      const t = el('textarea');
      t.dataset.f = f;
      t.rows = 2;
      if (ipucu) t.placeholder = ipucu;
      t.value = String(m[f] ?? '');
      return t;
    };
    const girdi = (f: string, ipucu = '', tur = 'text') => {
      const t = el('input');
      t.type = tur;
      t.dataset.f = f;
      if (ipucu) t.placeholder = ipucu;
      t.value = String(m[f] ?? '');
      return t;
    };
    const sev = el('select');
    sev.dataset.f = 'sev';
    for (const o of ONCELIKLER) sev.append(new Option(o, o));
    sev.value = String(m.sev ?? '');

    kart.append(alan('Tespit edilen eksiklik', metinAlani('tespit', 'Sahada görülen eksikliği yazın'), 'genis'));
    const sira = el('div', 'dn-sira');
    sira.append(alan('Yeri', girdi('yer', 'örn. 2. kat koridor')), alan('Öncelik', sev), alan('Termin', girdi('termin', '', 'date')));
    kart.append(sira);
    kart.append(alan('Alınması gereken önlem', metinAlani('onlem'), 'genis'));
    kart.append(alan('Sorumlu', girdi('sorumlu', 'Birim / kişi')));

    const foto = el('div', 'dn-fotolar');
    (Array.isArray(m.foto) ? m.foto : []).forEach((f, j) => {
      const kutu = el('figure', 'dn-foto');
      kutu.dataset.ad = String(f?.ad ?? '');
      const img = el('img');
      img.alt = 'Fotoğraf ' + (j + 1);
      img.dataset.foto = String(f?.ad ?? '');
      const x = el('button', 'dn-foto-sil', '✕');
      x.type = 'button';
      x.setAttribute('aria-label', 'Fotoğrafı sil');
      x.dataset.eylem = 'fotoSil';
      kutu.append(img, x);
      foto.append(kutu);
    });
    const ekle = el('button', 'dn-foto-ekle', '📷 Fotoğraf ekle');
    ekle.type = 'button';
    ekle.dataset.eylem = 'fotoSec';
    const secici = el('input');
    secici.type = 'file';
    secici.accept = 'image/*';
    secici.multiple = true;
    secici.hidden = true;
    secici.className = 'dn-foto-girdi';
    foto.append(ekle, secici);
    kart.append(foto);
    return kart;
  }

  let cizimNo = 0;

  /** Draws all finding cards, then fills the thumbnails one after another. */
  function maddeCiz(): void {
    const kap = $('d_maddeler');
    kap.replaceChildren(...acik.maddeler.map(kartCiz));
    sayiCiz();
    const no = ++cizimNo;
    void (async () => {
      for (const img of Array.from(kap.querySelectorAll<HTMLImageElement>('img[data-foto]'))) {
        if (no !== cizimNo) return;
        const veri = img.dataset.foto ? await fotoOku(img.dataset.foto) : null;
        if (!img.isConnected) continue;
        if (veri) img.src = 'data:image/jpeg;base64,' + veri;
        else img.replaceWith(el('span', 'dn-foto-yok', 'Fotoğraf bulunamadı'));
      }
    })();
  }

  function rozet(metin: string, sinif: string): HTMLElement {
    return el('span', 'dn-rozet ' + sinif, metin);
  }

  function listeCiz(): void {
    const kap = $('d_liste');
    const raporlar = listeSirasi(gecerli());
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
      if (r === acik) tr.className = 'acik';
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

  function ciz(): void {
    alanlariDoldur();
    maddeCiz();
    listeCiz();
  }

  const yukariGit = () => doc.defaultView?.scrollTo?.(0, 0);

  // ------------------------------------------------------------ Word document and archive copy

  function docxUret(r: DenetimRaporu = acik): Promise<Docx> {
    return docxYap(r, kurum, DX, fotoOku);
  }

  function evrakBirim(r: DenetimRaporu = acik): string {
    const olcu = typeof window.__saha?.benzerlik === 'function' ? window.__saha.benzerlik : null;
    return evrakBirimi(r.yer, kurum.birimler, olcu);
  }

  /** Files a new archive copy of the report. The old copy is removed only once the new
   * one is filed and recorded, and never when the new one lies under the same reference. */
  async function evrakaKaydet(belge?: Docx, r: DenetimRaporu = acik): Promise<boolean> {
    const ev = window.__evrak;
    if (!ev || typeof ev.kaydet !== 'function') return false;
    const d = belge ?? (await docxUret(r));
    const birim = evrakBirim(r);
    let ref: EvrakRef | null = null;
    try {
      ref = await ev.kaydet(d.blob, d.ad, { birim, kat: ARSIV_KLASORU, aciklama: arsivAciklamasi(r.tarih) });
    } catch {
      ref = null;
    }
    if (!ref) return false;
    const eski = r.evrak;
    r.evrak = ref;
    r.evrakAd = d.ad;
    r.evrakBirim = birim;
    const kaydedildi = r === acik ? yaz() : (liste.includes(r) && listeyiYaz()) || false;
    if (!kaydedildi && r !== acik) listeCiz();
    // while the record still names the old copy, that copy must stay
    if (eski && kaydedildi && !ayniRef(eski, ref)) await Promise.resolve(ev.sil(eski)).catch(() => {});
    return true;
  }

  function indir(d: Docx): void {
    baglantiylaIndir(d.blob, d.ad, { kap: doc.body });
  }

  async function raporuKaydet(): Promise<void> {
    topla();
    if (!String(acik.yer ?? '').trim()) {
      mesaj(YER_YOK, true);
      $('d_yer').focus();
      return;
    }
    const r = acik;
    yaz();
    mesaj('Rapor kaydediliyor…');
    const ok = await evrakaKaydet(undefined, r);
    const birim = r.evrakBirim ?? evrakBirim(r);
    acik = yeni();
    jsonYaz(SON, '');
    ciz();
    yukariGit();
    if (ok)
      mesaj(
        `“${r.yer}” raporu kaydedildi ve Evrak Deposu'nda “${birim} / ${ARSIV_KLASORU}” klasörüne kondu. Ekran yeni rapor için temizlendi; kaydettiğiniz raporu alttaki listeden açabilirsiniz.`,
      );
    else mesaj(`“${r.yer}” raporu kaydedildi (Evrak Deposu'na yazılamadı). Ekran yeni rapor için temizlendi.`, true);
  }

  async function wordYaz(): Promise<void> {
    topla();
    if (!String(acik.yer ?? '').trim()) {
      mesaj(YER_YOK, true);
      return;
    }
    const r = acik;
    yaz();
    const d = await docxUret(r);
    indir(d);
    const ok = await evrakaKaydet(d, r);
    mesaj('Saha genel gözetim raporu Word olarak hazırlandı' + (ok ? " ve Evrak Deposu'ndaki kopyası güncellendi." : '.'));
  }

  // ------------------------------------------------------------ Word import

  async function wordIceAktar(dosya: File): Promise<void> {
    const r = yeni();
    r.maddeler = [];
    const a = await wordAc(dosya, r);
    if (a.tur === 'hata') {
      mesaj(a.mesaj, true);
      return;
    }
    const m = await resimleriKopyala(a.cozum, a.paket, {
      kucult: (b) => fotoKucult(b, EN_FAZLA_PIKSEL),
      yaz: fotoYaz,
      ad: () => fotoAdi(r.id),
    });
    topla();
    if (icerikVar(acik)) yaz();
    acik = r;
    ciz();
    yaz();
    yukariGit();
    const n = r.maddeler.filter(yazili).length;
    mesaj('Word raporu aktarıldı: ' + n + ' eksiklik' + (m > 0 ? ', ' + m + ' fotoğraf' : '') + '. Bilgileri kontrol edip gerekirse düzeltin.');
  }

  // ------------------------------------------------------------ list actions

  function ac(r: DenetimRaporu): void {
    if (zamanlayici) clearTimeout(zamanlayici);
    zamanlayici = null;
    acik = r;
    jsonYaz(SON, r.id);
    ciz();
    yukariGit();
  }

  function raporSil(r: DenetimRaporu): void {
    for (const m of r.maddeler ?? []) for (const f of m?.foto ?? []) if (f?.ad) void fotoSil(f.ad);
    const evrakVardi = !!r.evrak;
    if (r.evrak && window.__evrak && typeof window.__evrak.sil === 'function') {
      void Promise.resolve(window.__evrak.sil(r.evrak)).catch(() => {});
    }
    let riskSayisi = 0;
    if (window.__saha && typeof window.__saha.riskTemizle === 'function') {
      try {
        riskSayisi = window.__saha.riskTemizle(r.id);
      } catch {
        riskSayisi = 0;
      }
    }
    const i = liste.indexOf(r);
    if (i >= 0) liste.splice(i, 1);
    listeyiYaz();
    if (r === acik) {
      if (zamanlayici) clearTimeout(zamanlayici);
      zamanlayici = null;
      acik = yeni();
      ciz();
    } else listeCiz();
    setTimeout(() => mesaj(silmeMesaji(evrakVardi, riskSayisi)), 50);
  }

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
    b.dataset.zaman = String(z);
  }

  // ------------------------------------------------------------ wiring

  function bagla(): void {
    const dl = $('d_birimler');
    dl.replaceChildren(...birimAdlari.map((a) => new Option(a, a)));

    const calisma = $('calisma');
    const bilgiAlani = (e: EventTarget | null): Alan | null => {
      const x = e as Alan | null;
      if (!x || !x.id) return null;
      return x.id.startsWith('d_') && (BILGI_ALANLARI as readonly string[]).includes(x.id.slice(2)) ? x : x.id === 'd_genel' ? x : null;
    };
    const maddeAlani = (e: EventTarget | null): Alan | null => {
      const x = e as HTMLElement | null;
      return x && x.dataset && x.dataset.f && x.closest('#d_maddeler') ? (x as Alan) : null;
    };

    calisma.addEventListener('input', (e) => {
      const b = bilgiAlani(e.target);
      if (b) {
        const a = b.id.slice(2);
        acik[a] = b.value;
        zamanla();
        return;
      }
      const m = maddeAlani(e.target);
      if (m) {
        const kart = m.closest<HTMLElement>('[data-i]');
        const madde = kart ? acik.maddeler[Number(kart.dataset.i)] : undefined;
        if (madde) madde[m.dataset.f as string] = m.value;
        if (m.dataset.f === 'tespit') sayiCiz();
        zamanla();
      }
    });
    const tamOku = (e: Event) => {
      const b = bilgiAlani(e.target);
      const m = maddeAlani(e.target);
      if (!b && !m) return;
      topla();
      zamanla();
      if (e.type === 'change' && m?.dataset.f === 'sev') maddeCiz();
      if (e.type === 'change' && b?.id === 'd_yer' && b.value.trim()) window.__sahaBirim?.yaz(b.value);
    };
    for (const tur of ['change', 'keyup', 'focusout']) calisma.addEventListener(tur, tamOku);

    calisma.addEventListener('change', (e) => {
      const g = e.target as HTMLInputElement;
      if (!g.classList?.contains('dn-foto-girdi')) return;
      const kart = g.closest<HTMLElement>('[data-i]');
      const m = kart ? acik.maddeler[Number(kart.dataset.i)] : undefined;
      const dosyalar = Array.from(g.files ?? []);
      g.value = '';
      if (m && dosyalar.length) void fotoEkle(m, dosyalar);
    });

    $('d_maddeler').addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-eylem]');
      if (!b) return;
      const kart = b.closest<HTMLElement>('[data-i]');
      if (!kart) return;
      const i = Number(kart.dataset.i);
      const eylem = b.dataset.eylem;
      if (eylem === 'fotoSec') {
        kart.querySelector<HTMLInputElement>('.dn-foto-girdi')?.click();
        return;
      }
      topla();
      const m = acik.maddeler[i];
      if (!m) return;
      if (eylem === 'yukari' && i > 0) {
        [acik.maddeler[i - 1], acik.maddeler[i]] = [acik.maddeler[i], acik.maddeler[i - 1]];
        maddeCiz();
        zamanla();
      } else if (eylem === 'maddeSil') {
        for (const f of m.foto ?? []) if (f?.ad) void fotoSil(f.ad);
        acik.maddeler.splice(i, 1);
        if (acik.maddeler.length === 0) acik.maddeler.push(bosMadde());
        maddeCiz();
        zamanla();
      } else if (eylem === 'fotoSil') {
        const ad = b.closest<HTMLElement>('.dn-foto')?.dataset.ad ?? '';
        void fotoSil(ad);
        m.foto = (m.foto ?? []).filter((f) => f.ad !== ad);
        maddeCiz();
        yaz();
      }
    });

    $('d_maddeEkle').addEventListener('click', () => {
      topla();
      acik.maddeler.push(bosMadde());
      maddeCiz();
      zamanla();
      const son = $('d_maddeler').lastElementChild?.querySelector<HTMLTextAreaElement>('textarea[data-f="tespit"]');
      son?.focus();
    });

    $('rKaydet').addEventListener('click', () => void raporuKaydet());
    $('dWord').addEventListener('click', () => void wordYaz());
    $('d_yeni').addEventListener('click', () => {
      topla();
      if (icerikVar(acik)) yaz();
      if (zamanlayici) clearTimeout(zamanlayici);
      zamanlayici = null;
      acik = yeni();
      ciz();
      jsonYaz(SON, acik.id);
      yukariGit();
    });

    const aktarGirdi = $<HTMLInputElement>('d_aktarDosya');
    $('d_aktarBtn').addEventListener('click', () => aktarGirdi.click());
    aktarGirdi.addEventListener('change', () => {
      const f = aktarGirdi.files?.[0];
      aktarGirdi.value = '';
      if (f) void wordIceAktar(f);
    });

    $('d_liste').addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-eylem]');
      const id = b?.closest<HTMLElement>('tr[data-id]')?.dataset.id;
      const r = id ? gecerli().find((x) => x.id === id) : undefined;
      if (!b || !r) return;
      if (b.dataset.eylem === 'ac') ac(r);
      else if (b.dataset.eylem === 'raporSil') silBas(b, r);
    });

    // leaving: a pending edit is saved as promised; otherwise only a report worth keeping
    const ayrilirken = () => {
      if (zamanlayici) {
        yaz();
        return;
      }
      topla();
      if (kaydaDeger()) yaz();
    };
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') ayrilirken();
    });
    doc.defaultView?.addEventListener('pagehide', ayrilirken);
  }

  /** Takes over the shared field workplace once, when the screen opens. */
  function ortakBirimiAl(): void {
    const sb = window.__sahaBirim;
    if (!sb) return;
    const kayitli = sb.al();
    if (!kayitli) {
      if (String(acik.yer ?? '').trim()) sb.yaz(acik.yer);
      return;
    }
    if (sb.ayni(kayitli, acik.yer)) return;
    const ad = sb.esle(kayitli, birimAdlari);
    if (String(acik.yer ?? '').trim() || acik.maddeler.some(metinli)) acik = yeni();
    acik.yer = ad;
  }

  function baslat(): void {
    ortakBirimiAl();
    bagla();
    ciz();
  }

  return {
    baslat,
    yeni,
    bosMadde,
    topla,
    yaz,
    kaydaDeger,
    fotoKucult,
    fotoEkle,
    fotoYaz,
    fotoOku,
    fotoSil,
    maddeCiz,
    listeCiz,
    docxUret,
    evrakBirim,
    evrakaKaydet,
    raporuKaydet,
    wordIceAktar,
    get acik() {
      return acik;
    },
  };
}
