// Filing produced documents into the archive: the writer with its three back ends
// (companion, hosted file area, this device), the removal of a filed copy, and the
// capture of a screen's Word, Excel, CSV and PDF downloads.
import type { CerceveBaglami } from './cerceve-baglami';
import { haritaSatiri } from './harita';
import { mesaj } from './mesaj';
import { gunAyYil } from './tarih';
import { yeniKimlik } from './kimlik';
import { kurumYazimi } from './kurum-birimi';
import {
  EVRAK_DIZINI, EVRAK_YEREL, GENEL, OTOMATIK_KAYIT,
  birimBul, birimKlasor, yardimciAdi, blobSil, blobYaz, dosyaYap, evGuvenli, evrakKaydiKur, evrakYeri, hesapAlani,
  listeAnahtariMi, listeOku, listeYaz, listeyeEkle,
  type EvrakRef, type EvrakSecenek, type EvrakVerisi,
} from './evrak-deposu';

export interface EvrakServisi {
  kaydet(veri: EvrakVerisi, ad: string, se?: EvrakSecenek): Promise<EvrakRef | null>;
  sil(ref: unknown): Promise<void>;
}

declare global {
  interface Window {
    __evrak: EvrakServisi;
  }
}

/** Names of produced documents that are filed. */
export const BELGE = /\.(docx?|xlsx?|csv|pdf)$/i;
/** One copy per name within one slot of this many ms. */
export const YUVA = 3000;

const enc = encodeURIComponent;

function hataMetni(e: unknown): string {
  if (e instanceof Error) return e.message || String(e);
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' && (e as { message: string }).message)
    return (e as { message: string }).message;
  return String(e);
}

// A request that gets no answer at all carries the browser's own (English) text; the
// user is told in Turkish what it means here.
async function istek(adres: string, init: RequestInit): Promise<Response> {
  try {
    // the companion acts only on requests carrying its header, which no foreign page can send
    return await fetch(adres, { ...init, headers: { 'X-Istek': '1', ...(init.headers as Record<string, string> | undefined) } });
  } catch {
    throw new Error('program penceresine ulaşılamadı');
  }
}

async function yardimciyaYaz(dosya: File, birim: string, kat: string, aciklama: string, tarih: string): Promise<EvrakRef> {
  const r = await istek(`/api/evrak/yukle?birim=${enc(birimKlasor(birim))}&kategori=${enc(kat)}&ad=${enc(yardimciAdi(dosya.name))}`, {
    method: 'POST',
    body: dosya,
  });
  if (!r.ok) throw new Error('depoya yazılamadı');
  let yol: unknown;
  try {
    yol = ((await r.json()) as { id?: unknown } | null)?.id;
  } catch {
    yol = null;
  }
  if (typeof yol !== 'string' || !yol) throw new Error('depoya yazılamadı');
  // its status is not looked at; only a request that fails altogether fails the filing
  await istek('/api/evrak/bilgi', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ yol, aciklama, tarih }),
  });
  return { tur: 'jar', yol };
}

/** The workplace a copy is filed under, in the institution's spelling when the name is
 * one of its workplaces written another way, so that one workplace keeps one folder. */
export function dosyaBirimi(ad: string, birimler: readonly { ad: unknown }[] = window.KURUM?.birimler ?? []): string {
  if (ad === GENEL) return ad;
  return kurumYazimi(ad, birimler.map((b) => String(b.ad)));
}

/** Files a copy of a document into the archive and answers where it lies; on failure
 * shows why and answers null (or fails, with `hataAt`). */
export async function evrakaYaz(veri: EvrakVerisi, ad: string, se: EvrakSecenek = {}): Promise<EvrakRef | null> {
  try {
    const birim = dosyaBirimi(se.birim || birimBul());
    const kat = se.kat || haritaSatiri().kat || GENEL;
    const aciklama = se.aciklama || OTOMATIK_KAYIT;
    const tarih = gunAyYil();
    const dosya = dosyaYap(veri, evGuvenli(ad));
    let ref: EvrakRef;
    const yer = await evrakYeri();
    if (yer.tur === 'jar') {
      ref = await yardimciyaYaz(dosya, birim, kat, aciklama, tarih);
    } else {
      const hesap = yer.tur === 'hesap' ? yer.alan : null;
      const girdi = { birim, kategori: kat, ad: dosya.name, boyut: dosya.size, aciklama, tarih };
      if (hesap && typeof hesap.upload === 'function') {
        const c = await hesap.upload(dosya);
        if (!c || c.id == null || c.id === '') throw new Error('dosya alanı yanıt vermedi');
        const kayit = evrakKaydiKur({ ...girdi, ref: { id: String(c.id), url: typeof c.url === 'string' ? c.url : undefined } });
        if (!listeyeEkle(EVRAK_DIZINI, kayit)) throw new Error('liste kaydedilemedi');
        ref = { tur: 'dizin', anahtar: EVRAK_DIZINI, id: kayit.id };
      } else {
        const anahtar = yeniKimlik('d');
        await blobYaz(anahtar, dosya);
        const kayit = evrakKaydiKur({ ...girdi, ref: anahtar });
        if (!listeyeEkle(EVRAK_YEREL, kayit)) throw new Error('liste kaydedilemedi');
        ref = { tur: 'dizin', anahtar: EVRAK_YEREL, id: kayit.id };
      }
    }
    mesaj(`“${ad}” Evrak Deposu'na da kaydedildi (${birim} / ${kat})`);
    return ref;
  } catch (e) {
    mesaj("Evrak Deposu'na kaydedilemedi: " + hataMetni(e), true);
    if (se.hataAt) throw e;
    return null;
  }
}

/** Removes a filed copy; never fails. */
export async function evrakSil(ref: unknown): Promise<void> {
  try {
    if (!ref || typeof ref !== 'object') return;
    const r = ref as { tur?: unknown; yol?: unknown; anahtar?: unknown; id?: unknown };
    if (r.tur === 'jar') {
      await fetch('/api/evrak/sil?yol=' + enc(String(r.yol ?? '')), { method: 'POST', headers: { 'X-Istek': '1' } }).catch(() => {});
      return;
    }
    // only the two entry lists: a reference cannot reach any other record
    if (r.tur !== 'dizin' || !listeAnahtariMi(r.anahtar)) return;
    const liste = listeOku(r.anahtar);
    const giden = liste.filter((k) => k?.id === r.id);
    if (giden.length === 0) return;
    listeYaz(
      r.anahtar,
      liste.filter((k) => k?.id !== r.id),
    );
    for (const k of giden) {
      if (r.anahtar === EVRAK_YEREL && typeof k.ref === 'string') blobSil(k.ref).catch(() => {});
      const hid = r.anahtar === EVRAK_DIZINI && k.ref && typeof k.ref === 'object' ? k.ref.id : null;
      if (hid != null && hid !== '')
        hesapAlani(null)
          .then((h) => (h && typeof h.delete === 'function' ? h.delete(String(hid)) : undefined))
          .catch(() => {});
    }
  } catch {
    /* removing a copy never fails */
  }
}

// ---------------------------------------------------------------- capture

const sonKayit = new Set<string>();

const bellekAdresi = (s: unknown): s is string => typeof s === 'string' && /^(blob|data):/i.test(s);

async function kaynakOku(kaynak: unknown): Promise<Blob> {
  if (kaynak instanceof Blob) return kaynak;
  if (!bellekAdresi(kaynak)) throw new Error('okunamayan adres');
  const r = await fetch(kaynak);
  if (!r.ok) throw new Error('HTTP ' + r.status);
  return r.blob();
}

/** Captures one download: files a copy once per name within a 3 s slot. Returns at
 * once; the module's own download is never held up. */
export function yakala(ad: unknown, kaynak: unknown, simdi = Date.now()): void {
  try {
    if (haritaSatiri().evrakDisi) return;
    if (typeof ad !== 'string' || ad === '' || !BELGE.test(ad)) return;
    const anahtar = ad + '|' + Math.floor(simdi / YUVA);
    if (sonKayit.has(anahtar)) return;
    sonKayit.add(anahtar);
    void kaynakOku(kaynak).then(
      (b) => evrakaYaz(b, ad),
      () => {
        /* an address that cannot be read files nothing, silently */
      },
    );
  } catch {
    /* a capture never disturbs the download */
  }
}

function indirmeBaglantisi(hedef: EventTarget | null): HTMLAnchorElement | null {
  const el = hedef as Element | null;
  if (!el || typeof el.closest !== 'function') return null;
  const a = el.closest('a[download]') as HTMLAnchorElement | null;
  return a && bellekAdresi(a.href) ? a : null;
}

const SARILI = '__evrakSarili';

type Indirmeler = { save?: (istek: unknown) => unknown; [uye: string]: unknown };

/** A granted "downloads" object whose `save` also files a copy of what it saves. */
export function indirmeleriSar(verilen: unknown): unknown {
  const g = verilen as Indirmeler | null;
  if (!g || typeof g !== 'object' || typeof g.save !== 'function' || g[SARILI]) return verilen;
  const asil = g.save;
  const sarili = Object.create(g) as Indirmeler;
  Object.defineProperty(sarili, SARILI, { value: true });
  sarili.save = function (istek: unknown) {
    const sonuc = asil.call(g, istek);
    try {
      const i = istek as { filename?: unknown; data?: unknown } | null;
      if (i && i.filename) {
        const d = i.data;
        const dosya = d instanceof Blob ? d : new Blob(d == null ? [] : [d as BlobPart]);
        yakala(String(i.filename), dosya);
      }
    } catch {
      /* the save itself goes on */
    }
    return sonuc;
  };
  return sarili;
}

function hesapIndirmeleriniSar(w: Window): void {
  const c = (w as unknown as { claude?: { use?: (ad: string) => unknown } }).claude;
  if (!c || typeof c.use !== 'function') return;
  const asil = c.use;
  c.use = function (ad: string) {
    const cevap = asil.call(c, ad);
    return ad === 'downloads' ? Promise.resolve(cevap).then(indirmeleriSar) : cevap;
  };
}

let kuruldu = false;

/** Installs the three capture hooks on this screen. */
export function yakalamaKur(w: Window = window): void {
  if (kuruldu) return;
  kuruldu = true;
  const proto = (w as unknown as typeof globalThis).HTMLAnchorElement.prototype;
  const oncekiClick = proto.click;
  // the tablet bridge's hook (or the plain click) comes after ours
  proto.click = function (this: HTMLAnchorElement) {
    try {
      if (this.download && bellekAdresi(this.href)) yakala(this.download, this.href);
    } catch {
      /* never keep the click from happening */
    }
    return oncekiClick.call(this);
  };
  w.document.addEventListener(
    'click',
    (e) => {
      try {
        const a = indirmeBaglantisi(e.target);
        if (a) yakala(a.getAttribute('download') ?? '', a.href);
      } catch {
        /* ignore */
      }
    },
    true,
  );
  try {
    hesapIndirmeleriniSar(w);
  } catch {
    /* a host bridge we cannot wrap keeps its own downloads */
  }
}

export function evrakAdimi(_b: CerceveBaglami): void {
  window.__evrak = { kaydet: evrakaYaz, sil: evrakSil };
  yakalamaKur(window);
}
