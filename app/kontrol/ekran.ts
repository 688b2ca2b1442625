// The checklist screen: one inspection at a time, written on every change. The form
// lives in one record, its photos in a second and the header logo in a third.
import type { Kurum } from '../arac/kurum';
import { jsonOku, jsonYaz, kayitSil } from '../arac/kayit';
import { isoGun } from '../arac/tarih';
import { gec } from '../arac/modulbar';
import { fotoKucult } from '../arac/foto-kucult';
import { LISTS_EK, dayanak, etkinListeler, type EtkinListeler, type KontrolListesi, type KontrolMaddesi } from './listeler';
import {
  FORM_KAYDI,
  FOTO_KAYDI,
  LOGO_KAYDI,
  OTHER,
  cevapla,
  count,
  dokumanNo,
  doluMu,
  ekDegistir,
  filtredenGecer,
  formBirlestir,
  fotoSayisi,
  fotolarOku,
  logoOku,
  notAcik,
  notYaz,
  sifirla,
  unitInfo,
  unitsKur,
  type Cevap,
  type FiltreDurumu,
  type FotoKaydi,
  type KontrolFormu,
  type KontrolLogosu,
  type UnitBilgisi,
} from './form';

export const KAYIT_HATASI = 'Kaydedilemedi: kayıt alanı dolu olabilir; fotoğrafları azaltın.';
const FOTO_HATASI = 'Fotoğraf kayıt alanı doldu. Bazı fotoğrafları silin ya da Word çıktısını alıp yeni denetim başlatın.';
const LOGO_HATASI = 'Logo eklendi ama büyük olduğu için saklanamadı; sayfa yenilenirse tekrar seçin.';
const JPEG_ONEKI = 'data:image/jpeg;base64,';
export const FOTO_KENAR = 900;
export const FOTO_KALITE = 0.62;

export type MesajTuru = 'e' | 'k' | '';

/** What the Word document and the hand-over read of the screen. */
export interface KontrolBaglami {
  kurum: Kurum;
  readonly form: KontrolFormu;
  readonly fotolar: FotoKaydi;
  readonly logo: KontrolLogosu | null;
  readonly etkin: EtkinListeler;
  readonly units: readonly UnitBilgisi[];
  showMsg(metin: string, tur?: MesajTuru): void;
  /** the list that holds an active item */
  listeOf(m: KontrolMaddesi): KontrolListesi;
}

const CEVAPLAR: [Cevap, string][] = [
  ['u', 'Uygun'],
  ['ud', 'Uygun değil'],
  ['na', 'Uygulanamaz'],
];

function el<T extends HTMLElement = HTMLElement>(id: string): T {
  const e = document.getElementById(id);
  if (!e) throw new Error('eksik öğe: ' + id);
  return e as T;
}

function yeni<K extends keyof HTMLElementTagNameMap>(etiket: K, sinif = '', metin?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(etiket);
  if (sinif) e.className = sinif;
  if (metin !== undefined) e.textContent = metin;
  return e;
}

function dosyaBase64(f: Blob): Promise<string> {
  return new Promise((ok, red) => {
    const r = new FileReader();
    r.onload = () => {
      const s = String(r.result ?? '');
      ok(s.slice(s.indexOf(',') + 1));
    };
    r.onerror = () => red(r.error);
    r.readAsDataURL(f);
  });
}

function dogalBoyut(adres: string): Promise<{ w: number; h: number }> {
  return new Promise((ok, red) => {
    const img = new Image();
    img.onload = () => (img.naturalWidth > 0 ? ok({ w: img.naturalWidth, h: img.naturalHeight }) : red(new Error('boyut yok')));
    img.onerror = () => red(new Error('resim çözülemedi'));
    img.src = adres;
  });
}

export interface EkranSecenek {
  bugun?: () => string;
  /** the hand-over dialog and the Word export, wired by main.ts */
  aktar?: (b: KontrolBaglami) => void;
  word?: (b: KontrolBaglami) => void;
}

export function kontrolEkrani(kurum: Kurum, sec: EkranSecenek = {}) {
  const bugun = sec.bugun ?? (() => isoGun(new Date()));
  const form = formBirlestir(jsonOku<unknown>(FORM_KAYDI, null), kurum, bugun());
  let fotolar = fotolarOku(jsonOku<unknown>(FOTO_KAYDI, null));
  let logo = logoOku(jsonOku<unknown>(LOGO_KAYDI, null));
  const units = unitsKur(kurum);
  let etkin: EtkinListeler = etkinListeler(form.ekler);
  const filtre: FiltreDurumu = { cevapsiz: false, uygunDegil: false };
  let kayitHatasi = false;
  // photos still being shrunk when the form is reset belong to the old inspection
  let kusak = 0;

  const sel = el<HTMLSelectElement>('birimSel');
  const diger = el<HTMLInputElement>('birimOther');
  const msg = el('msg');

  // ---------------------------------------------------------------- records

  function showMsg(metin: string, tur: MesajTuru = ''): void {
    msg.textContent = metin;
    msg.classList.toggle('hata', tur === 'e');
    msg.classList.toggle('basari', tur === 'k');
  }

  /** Writes the form. A refusing store is reported once and the message cleared by the
   * next write that succeeds; the form stays in memory meanwhile. */
  function save(): void {
    if (jsonYaz(FORM_KAYDI, form)) {
      if (kayitHatasi) {
        kayitHatasi = false;
        if (msg.textContent === KAYIT_HATASI) showMsg('');
      }
    } else if (!kayitHatasi) {
      kayitHatasi = true;
      showMsg(KAYIT_HATASI, 'e');
    }
  }

  function savePH(): void {
    if (!jsonYaz(FOTO_KAYDI, fotolar)) showMsg(FOTO_HATASI, 'e');
  }

  // ---------------------------------------------------------------- lists

  const listeOf = (m: KontrolMaddesi): KontrolListesi => {
    const id = Number(m.id.slice(0, m.id.indexOf('.')));
    return etkin.LISTS.find((l) => l.id === id)!;
  };

  function listeleriKur(): void {
    etkin = etkinListeler(form.ekler);
    if (!etkin.LISTS.some((l) => l.id === form.cur)) form.cur = 1;
  }

  const guncel = (): KontrolListesi => etkin.LISTS.find((l) => l.id === form.cur) ?? etkin.LISTS[0];

  // ---------------------------------------------------------------- header

  function baslikCiz(): void {
    const no = dokumanNo(form.doc);
    el('hTag').textContent = (no ? no + ' · ' : '') + 'İş Sağlığı ve Güvenliği Saha Denetimi';
    el('hTitle').textContent = String(form.meta.birim ?? '').trim() || 'İSG Saha Denetim Kontrol Formu';
  }

  function sayaclarCiz(): void {
    const c = count(etkin.ALL, form.ans);
    const t = etkin.TOTAL || 1;
    const bar = el('progBar').children;
    (bar[0] as HTMLElement).style.width = (100 * c.u) / t + '%';
    (bar[1] as HTMLElement).style.width = (100 * c.ud) / t + '%';
    (bar[2] as HTMLElement).style.width = (100 * c.na) / t + '%';
    el('progTxt').textContent = `${etkin.TOTAL - c.open} / ${etkin.TOTAL}`;
    el('cU').textContent = String(c.u);
    el('cUd').textContent = String(c.ud);
    el('cNa').textContent = String(c.na);
    el('cOpen').textContent = String(c.open);
    el('cFoto').textContent = String(fotoSayisi(fotolar));
  }

  // ---------------------------------------------------------------- workplace

  function syncBirimUI(): void {
    const b = String(form.meta.birim ?? '');
    if (!b && !form.meta.birimOther) {
      sel.value = '';
      diger.hidden = true;
    } else if (unitInfo(units, b)) {
      sel.value = b;
      diger.hidden = true;
    } else {
      sel.value = OTHER;
      diger.hidden = false;
      diger.value = b;
    }
    const u = unitInfo(units, b);
    el('birimInfo').textContent = u ? `SGK/DETSİS No: ${u.detsis} · Tehlike sınıfı: ${u.ts}` : '';
  }

  function yayinla(): void {
    try {
      window.__sahaBirim?.yaz(form.meta.birim);
    } catch {
      /* the shared workplace is a convenience; the form keeps its own */
    }
  }

  function birimSecildi(): void {
    sel.classList.remove('sk-eksik');
    diger.classList.remove('sk-eksik');
    const onceki = form.meta.birim;
    if (sel.value === OTHER) {
      form.meta.birimOther = true;
      form.meta.birim = diger.value;
    } else {
      form.meta.birimOther = false;
      form.meta.birim = sel.value;
    }
    if (form.meta.birim !== onceki) {
      form.meta.sorumlu = '';
      form.meta.temsilci = '';
      el<HTMLInputElement>('m_sorumlu').value = '';
      el<HTMLInputElement>('m_temsilci').value = '';
    }
    save();
    syncBirimUI();
    baslikCiz();
    yayinla();
    if (sel.value === OTHER) diger.focus();
  }

  /** Takes over the workplace that another field screen chose, or offers ours. */
  function ortakBirimiAl(): void {
    const s = window.__sahaBirim;
    if (!s) return;
    try {
      const ortak = s.al();
      const bizim = String(form.meta.birim ?? '');
      if (!ortak) {
        if (bizim) s.yaz(bizim);
        return;
      }
      if (s.ayni(ortak, bizim)) return;
      // a filled inspection keeps its workplace: its answers and photos were taken there
      if (bizim.trim() && doluMu(form, fotolar)) {
        showMsg(`Bu denetim ${bizim.trim()} için dolduruluyor; ortak saha birimi değiştirilmedi.`);
        return;
      }
      const ad = s.esle(ortak, units.map((u) => u.ad));
      if (unitInfo(units, ad)) {
        sel.value = ad;
      } else {
        sel.value = OTHER;
        diger.value = ad;
      }
      birimSecildi();
    } catch {
      /* a broken shared service leaves the form as it is */
    }
  }

  // ---------------------------------------------------------------- fields

  function alanlariDoldur(): void {
    for (const g of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('#calisma [data-alan]'))) {
      const [grup, alan] = g.dataset.alan!.split('.') as ['meta' | 'ekip' | 'doc', string];
      g.value = String((form[grup] as unknown as Record<string, unknown>)[alan] ?? '');
    }
    diger.value = form.meta.birimOther ? String(form.meta.birim ?? '') : '';
  }

  function alanBagla(): void {
    for (const g of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('#calisma [data-alan]'))) {
      const [grup, alan] = g.dataset.alan!.split('.') as ['meta' | 'ekip' | 'doc', string];
      g.addEventListener('input', () => {
        (form[grup] as unknown as Record<string, unknown>)[alan] = g.value;
        save();
        if (grup === 'doc' && alan === 'no') baslikCiz();
      });
    }
  }

  // ---------------------------------------------------------------- logo

  function logoGoster(): void {
    const on = el('logoOn');
    on.replaceChildren();
    if (logo) {
      const img = yeni('img');
      img.alt = 'Logo';
      img.src = `data:${logo.type};base64,${logo.b64}`;
      on.append(img);
    } else on.textContent = 'Logo yok';
    el('logoSil').hidden = !logo;
  }

  async function logoSecildi(f: File): Promise<void> {
    if (!/^image\/(png|jpe?g)$/i.test(f.type)) {
      showMsg('Logo PNG veya JPG olmalı.', 'e');
      return;
    }
    const type = /png/i.test(f.type) ? 'image/png' : 'image/jpeg';
    let b64: string;
    let boyut: { w: number; h: number };
    try {
      b64 = await dosyaBase64(f);
      boyut = await dogalBoyut(`data:${type};base64,${b64}`);
    } catch {
      // a file that claims to be an image but does not decode is no logo
      showMsg('Logo PNG veya JPG olmalı.', 'e');
      return;
    }
    logo = { b64, type, w: boyut.w, h: boyut.h };
    if (!jsonYaz(LOGO_KAYDI, logo)) showMsg(LOGO_HATASI, 'e');
    logoGoster();
  }

  // ---------------------------------------------------------------- optional lists

  function eklerCiz(): void {
    const kutu = el('ekKutular');
    kutu.replaceChildren();
    const secili = new Set(etkin.LISTS.map((l) => l.id));
    for (const l of LISTS_EK) {
      const lab = yeni('label', 'sk-ek' + (secili.has(l.id) ? ' secili' : ''));
      lab.title = l.sub;
      const cb = yeni('input');
      cb.type = 'checkbox';
      cb.checked = secili.has(l.id);
      cb.dataset.liste = String(l.id);
      lab.append(cb, yeni('span', 'sk-ek-ad', `${l.iko ?? ''} ${l.name}`), yeni('small', '', `${l.items.length} madde`));
      kutu.append(lab);
    }
    const n = etkin.LISTS.length - 6;
    el('ekSayi').textContent = n > 0 ? `(${n} seçili)` : '';
  }

  // ---------------------------------------------------------------- tabs and items

  function sekmelerCiz(): void {
    const kutu = el('tabs');
    kutu.replaceChildren();
    for (const l of etkin.LISTS) {
      const c = count(l.items, form.ans);
      const cevapli = l.items.length - c.open;
      const b = yeni('button', 'sk-sekme');
      b.type = 'button';
      b.setAttribute('role', 'tab');
      b.dataset.liste = String(l.id);
      const bu = l.id === form.cur;
      b.setAttribute('aria-selected', bu ? 'true' : 'false');
      if (bu) b.classList.add('on');
      const alt = yeni('span', 'sk-sekme-sayi', `${cevapli}/${l.items.length} cevaplandı`);
      if (c.ud > 0) alt.append(' · ', yeni('b', 'sk-ud', `${c.ud} uygun değil`));
      const cubuk = yeni('span', 'sk-sekme-cubuk');
      const dolu = yeni('i');
      dolu.style.width = (l.items.length ? (100 * cevapli) / l.items.length : 0) + '%';
      cubuk.append(dolu);
      b.append(yeni('span', 'sk-sekme-ad', `${l.no}. ${l.name}`), alt, cubuk);
      kutu.append(b);
    }
  }

  function maddeSatiri(m: KontrolMaddesi): HTMLElement {
    const cevap = form.ans[m.id];
    const s = cevap?.s;
    const satir = yeni('div', 'sk-madde' + (s ? ' ' + s : ''));
    satir.dataset.id = m.id;
    const ust = yeni('div', 'sk-madde-ust');
    const metin = yeni('div', 'sk-madde-metin');
    metin.append(yeni('div', 'sk-soru', m.t));
    const d = dayanak(m);
    if (d) metin.append(yeni('div', 'sk-dayanak', 'Dayanak: ' + d));
    const dugmeler = yeni('div', 'sk-cevaplar');
    dugmeler.setAttribute('role', 'group');
    dugmeler.setAttribute('aria-label', m.no + ' cevabı');
    for (const [deger, ad] of CEVAPLAR) {
      const b = yeni('button', 'sk-c-' + deger, ad);
      b.type = 'button';
      b.dataset.s = deger;
      b.setAttribute('aria-pressed', s === deger ? 'true' : 'false');
      dugmeler.append(b);
    }
    ust.append(yeni('span', 'sk-no', m.no), metin, dugmeler);
    satir.append(ust);

    if (notAcik(form, fotolar, m.id)) {
      const alan = yeni('div', 'sk-not');
      const ta = yeni('textarea');
      ta.rows = 2;
      ta.value = cevap?.n ?? '';
      ta.placeholder = s === 'ud' ? 'Tespit / yapılması gereken düzeltici faaliyet' : 'Açıklama';
      ta.setAttribute('aria-label', m.no + ' notu');
      const fb = yeni('button', 'sk-foto', '📷 Fotoğraf');
      fb.type = 'button';
      const fi = yeni('input');
      fi.type = 'file';
      fi.accept = 'image/*';
      fi.multiple = true;
      fi.setAttribute('capture', 'environment');
      fi.hidden = true;
      fi.className = 'sk-foto-dosya';
      const kucukler = yeni('div', 'sk-kucukler');
      (fotolar[m.id] ?? []).forEach((p, i) => {
        const k = yeni('span', 'sk-kucuk');
        const img = yeni('img');
        img.alt = `${m.no} fotoğraf ${i + 1}`;
        // only picture data is ever shown from the record
        if (p.d.startsWith('data:image/')) img.src = p.d;
        const x = yeni('button', 'sk-foto-sil', '✕');
        x.type = 'button';
        x.dataset.foto = String(i);
        x.setAttribute('aria-label', 'Fotoğrafı sil');
        k.append(img, x);
        kucukler.append(k);
      });
      alan.append(ta, fb, fi, kucukler);
      satir.append(alan);
    } else {
      const a = yeni('a', 'sk-ekle', '+ Not / fotoğraf ekle');
      a.href = '#';
      satir.append(a);
    }
    return satir;
  }

  function maddelerCiz(): void {
    const l = guncel();
    el('listTitle').textContent = `${l.no}. ${l.name}`;
    el('listSub').textContent = `${l.sub} · ${l.items.length} madde`;
    const kutu = el('items');
    kutu.replaceChildren();
    const gecen = l.items.filter((m) => filtredenGecer(form, m.id, filtre));
    for (const m of gecen) kutu.append(maddeSatiri(m));
    if (!gecen.length) {
      kutu.append(
        yeni('div', 'sk-bos', filtre.uygunDegil ? 'Bu listede uygun değil işaretli madde yok.' : 'Bu listede cevapsız madde kalmadı.'),
      );
    }
    const i = etkin.LISTS.indexOf(l);
    el<HTMLButtonElement>('prevList').disabled = i <= 0;
    el<HTMLButtonElement>('nextList').disabled = i >= etkin.LISTS.length - 1;
  }

  function renderAll(): void {
    baslikCiz();
    eklerCiz();
    sekmelerCiz();
    maddelerCiz();
    sayaclarCiz();
  }

  /** Redraws the current list, the tabs and the counters where the user is. */
  function renderItemsKeep(): void {
    const x = window.scrollX;
    const y = window.scrollY;
    sekmelerCiz();
    maddelerCiz();
    sayaclarCiz();
    window.scrollTo(x, y);
  }

  function listeyeGec(id: number, kaydir: 'smooth' | 'auto'): void {
    form.cur = id;
    save();
    renderAll();
    el('listTitle').scrollIntoView({ behavior: kaydir, block: 'start' });
  }

  // ---------------------------------------------------------------- photos

  async function addPhotos(id: string, dosyalar: File[]): Promise<void> {
    if (!dosyalar.length) return;
    const benim = kusak;
    const eklenen: { d: string; w: number; h: number }[] = [];
    // one at a time: a handful of camera pictures decoded at once can exhaust a tablet
    for (const f of dosyalar) {
      const k = await fotoKucult(f, { enFazla: FOTO_KENAR, kalite: FOTO_KALITE });
      if (k) eklenen.push({ d: JPEG_ONEKI + k.veri, w: k.w, h: k.h });
    }
    if (benim !== kusak || !eklenen.length) return;
    (fotolar[id] ??= []).push(...eklenen);
    savePH();
    renderItemsKeep();
  }

  function delPhoto(id: string, i: number): void {
    const l = fotolar[id];
    if (!l || i < 0 || i >= l.length) return;
    l.splice(i, 1);
    if (!l.length) delete fotolar[id];
    savePH();
    renderItemsKeep();
  }

  // ---------------------------------------------------------------- wiring

  function maddeOlaylari(): void {
    const kutu = el('items');
    kutu.addEventListener('click', (e) => {
      const hedef = e.target as HTMLElement;
      const satir = hedef.closest<HTMLElement>('.sk-madde');
      if (!satir) return;
      const id = satir.dataset.id!;
      const cevapB = hedef.closest<HTMLButtonElement>('button[data-s]');
      if (cevapB) {
        cevapla(form, id, cevapB.dataset.s as Cevap);
        save();
        renderItemsKeep();
        return;
      }
      if (hedef.closest('.sk-ekle')) {
        e.preventDefault();
        form.open[id] = true;
        save();
        renderItemsKeep();
        kutu.querySelector<HTMLTextAreaElement>(`.sk-madde[data-id="${CSS.escape(id)}"] textarea`)?.focus();
        return;
      }
      if (hedef.closest('.sk-foto')) {
        satir.querySelector<HTMLInputElement>('.sk-foto-dosya')?.click();
        return;
      }
      const sil = hedef.closest<HTMLButtonElement>('.sk-foto-sil');
      if (sil && window.confirm('Fotoğraf silinsin mi?')) delPhoto(id, Number(sil.dataset.foto));
    });
    kutu.addEventListener('input', (e) => {
      const ta = e.target as HTMLElement;
      if (!(ta instanceof HTMLTextAreaElement)) return;
      const id = ta.closest<HTMLElement>('.sk-madde')?.dataset.id;
      if (!id) return;
      notYaz(form, id, ta.value);
      save();
    });
    kutu.addEventListener('change', (e) => {
      const fi = e.target as HTMLInputElement;
      if (!fi.classList.contains('sk-foto-dosya')) return;
      const id = fi.closest<HTMLElement>('.sk-madde')?.dataset.id;
      const dosyalar = Array.from(fi.files ?? []);
      fi.value = '';
      if (id) void addPhotos(id, dosyalar);
    });
  }

  function olaylar(): void {
    alanBagla();
    sel.addEventListener('change', birimSecildi);
    diger.addEventListener('input', () => {
      form.meta.birim = diger.value;
      sel.classList.remove('sk-eksik');
      diger.classList.remove('sk-eksik');
      save();
      baslikCiz();
    });
    diger.addEventListener('change', yayinla);

    el('logoDosya').addEventListener('change', (e) => {
      const fi = e.target as HTMLInputElement;
      const f = fi.files?.[0];
      fi.value = '';
      if (f) void logoSecildi(f);
    });
    el('logoSil').addEventListener('click', () => {
      logo = null;
      kayitSil(LOGO_KAYDI);
      logoGoster();
    });

    el('ekKutular').addEventListener('change', (e) => {
      const cb = e.target as HTMLInputElement;
      if (!cb.dataset.liste) return;
      ekDegistir(form, Number(cb.dataset.liste), cb.checked);
      listeleriKur();
      save();
      renderAll();
    });

    el('tabs').addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLElement>('[data-liste]');
      if (b) listeyeGec(Number(b.dataset.liste), 'smooth');
    });
    const komsu = (adim: number) => {
      const i = etkin.LISTS.indexOf(guncel()) + adim;
      if (i >= 0 && i < etkin.LISTS.length) listeyeGec(etkin.LISTS[i].id, 'auto');
    };
    el('prevList').addEventListener('click', () => komsu(-1));
    el('nextList').addEventListener('click', () => komsu(1));

    const fC = el<HTMLInputElement>('fCevapsiz');
    const fU = el<HTMLInputElement>('fUygunDegil');
    const filtreDegisti = (bu: HTMLInputElement, oteki: HTMLInputElement) => {
      if (bu.checked) oteki.checked = false;
      filtre.cevapsiz = fC.checked;
      filtre.uygunDegil = fU.checked;
      maddelerCiz();
    };
    fC.addEventListener('change', () => filtreDegisti(fC, fU));
    fU.addEventListener('change', () => filtreDegisti(fU, fC));

    maddeOlaylari();

    el('anketGit').addEventListener('click', () => gec('anket.html'));
    const aktar = () => sec.aktar?.(baglam);
    el('aktarTop').addEventListener('click', aktar);
    el('aktarBtn').addEventListener('click', aktar);
    const word = () => sec.word?.(baglam);
    el('exportTop').addEventListener('click', word);
    el('exportBtn').addEventListener('click', word);
    // kaydetTop and kaydetBtn stay in the layout for the frame to hide: the Word file
    // reaches the archive only through the frame's capture of its download

    const panel = el('resetPanel');
    el('resetBtn').addEventListener('click', () => (panel.hidden = false));
    el('resetNo').addEventListener('click', () => (panel.hidden = true));
    el('resetOk').addEventListener('click', () => {
      kusak++;
      fotolar = sifirla(form, bugun());
      listeleriKur();
      save();
      savePH();
      alanlariDoldur();
      diger.value = '';
      syncBirimUI();
      panel.hidden = true;
      showMsg('Yeni denetim için form temizlendi.', 'k');
      renderAll();
      window.scrollTo(0, 0);
    });
  }

  const baglam: KontrolBaglami = {
    kurum,
    get form() {
      return form;
    },
    get fotolar() {
      return fotolar;
    },
    get logo() {
      return logo;
    },
    get etkin() {
      return etkin;
    },
    units,
    showMsg,
    listeOf,
  };

  function baslat(): void {
    listeleriKur();
    sel.replaceChildren();
    const secenek = (deger: string, metin: string) => {
      const o = yeni('option', '', metin);
      o.value = deger;
      return o;
    };
    sel.append(secenek('', 'Birim seçin…'), ...units.map((u) => secenek(u.ad, u.ad)), secenek(OTHER, 'Diğer (listede yok, elle yaz)'));
    olaylar();
    alanlariDoldur();
    syncBirimUI();
    logoGoster();
    renderAll();
    ortakBirimiAl();
  }

  return { baslat, baglam };
}
