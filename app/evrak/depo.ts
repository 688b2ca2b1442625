// The archive's three storage back ends behind one interface, chosen once per load by
// the same rule the frame's archive writer files by: the companion's archive folder,
// else the hosted file area, else this device.
import {
  EVRAK_DIZINI, EVRAK_YEREL,
  birimKlasor, yardimciAdi, blobOku, blobSil, blobYaz, evGuvenli, evrakKaydiKur, evrakYeri, listeOku, listeYaz, listeyeEkle,
  type EvrakDurumu, type EvrakKaydi, type HesapAlani, type ListeAnahtari,
} from '../arac/evrak-deposu';
import { yeniKimlik } from '../arac/kimlik';
import type { Kayit } from './liste';

export type DepoTuru = 'jar' | 'hesap' | 'yerel';

export interface EkBilgi {
  tarih: string;
  aciklama: string;
}

export interface DepoArayuzu {
  tur: DepoTuru;
  /** the companion's status answer, or the note shown for the other two */
  yer: EvrakDurumu | string;
  klasorAcabilir: boolean;
  /** the entries as stored, unchecked */
  liste(): Promise<unknown[]>;
  ekle(birim: string, kat: string, dosya: File, ek: EkBilgi): Promise<Kayit>;
  blob(k: Kayit): Promise<Blob>;
  url?(k: Kayit): string;
  bilgi(k: Kayit, b: Partial<EkBilgi>): Promise<void>;
  tasi(k: Kayit, birim: string, kat: string, ad: string): Promise<Kayit | null>;
  sil(k: Kayit): Promise<void>;
  ac?(k: Kayit): Promise<void>;
  klasor?(birim: string, kat: string): Promise<void>;
}

/** Shows a warning in the screen's status line. */
export type Uyari = (metin: string) => void;

export const LISTE_DOLU = 'Kayıt alanı dolu';
export const LISTE_YAZILAMADI = 'liste kaydedilemedi';
export const HESAP_ALINAMADI = 'dosya alınamadı';
export const CIHAZDA_YOK = 'dosya bu cihazda yok';
export const LISTEDE_YOK = 'dosya artık listede yok';

export const HESAP_NOTU = 'Dosyalar Claude hesabınızda saklanır; liste tüm cihazlarınızda görünür.';
export const TABLET_NOTU =
  'Dosyalar bu tablette saklanır. Bilgisayardaki depoya göndermek için dosyayı “Paylaş” ile (USB, e-posta vb.) bilgisayara aktarıp oradaki Evrak Deposu\'na yükleyin.';
export const CIHAZ_NOTU = 'Dosyalar bu cihazda (tarayıcıda) saklanır.';

const enc = encodeURIComponent;

/** Whether the tablet bridge is in this window or in the shell around it. */
export function tabletMi(w: Window = window): boolean {
  const var_ = (x: Window) => !!(x as unknown as { AndroidKopru?: unknown }).AndroidKopru;
  try {
    if (var_(w)) return true;
  } catch {
    /* fall through */
  }
  try {
    return w.parent !== w && var_(w.parent);
  } catch {
    return false; // a parent we may not read
  }
}

// ---------------------------------------------------------------- companion

async function cagir(yol: string, init: RequestInit = {}): Promise<Response> {
  // the companion acts only on requests carrying its header, which no foreign page can send
  const r = await fetch(yol, { cache: 'no-store', ...init, headers: { 'X-Istek': '1', ...(init.headers as Record<string, string> | undefined) } });
  if (!r.ok) {
    const metin = (await r.text().catch(() => '')).trim();
    throw new Error(metin ? metin.slice(0, 500) : 'HTTP ' + r.status);
  }
  return r;
}

const jsonGonder = (yol: string, govde: unknown) =>
  cagir(yol, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(govde) });

function girdiOku(v: unknown): Kayit {
  if (!v || typeof v !== 'object' || typeof (v as { id?: unknown }).id !== 'string' || !(v as { id: string }).id)
    throw new Error('depo yanıtı okunamadı');
  return v as Kayit;
}

/** The companion's folder path of a workplace and folder: the root without a workplace. */
export function klasorYolu(birim: string, kat: string): string {
  if (!birim) return '';
  return kat ? `${birimKlasor(birim)}/${kat}` : birimKlasor(birim);
}

export function jarDepo(durum: EvrakDurumu): DepoArayuzu {
  const depo: DepoArayuzu = {
    tur: 'jar',
    yer: durum,
    klasorAcabilir: true,
    async liste() {
      const r = await cagir('/api/evrak/liste');
      let v: unknown;
      try {
        v = JSON.parse(await r.text());
      } catch {
        throw new Error('depo listesi okunamadı');
      }
      return Array.isArray(v) ? v : [];
    },
    async ekle(birim, kat, dosya, ek) {
      const r = await cagir(`/api/evrak/yukle?birim=${enc(birimKlasor(birim))}&kategori=${enc(kat)}&ad=${enc(yardimciAdi(dosya.name))}`, {
        method: 'POST',
        body: dosya,
      });
      const yeni = girdiOku(await r.json().catch(() => null));
      if (ek.tarih || ek.aciklama) {
        try {
          await depo.bilgi(yeni, ek);
        } catch (e) {
          // the file is in the archive: say so, and that what was typed is not
          throw new Error('dosya eklendi, açıklama ve tarih kaydedilemedi: ' + (e as Error).message);
        }
        yeni.aciklama = ek.aciklama;
        yeni.tarih = ek.tarih;
      }
      return yeni;
    },
    async blob(k) {
      return (await cagir(depo.url!(k))).blob();
    },
    url: (k) => '/api/evrak/dosya?yol=' + enc(k.id),
    async bilgi(k, b) {
      await jsonGonder('/api/evrak/bilgi', { yol: k.id, aciklama: b.aciklama ?? '', tarih: b.tarih ?? '' });
    },
    async tasi(k, birim, kat, ad) {
      const r = await jsonGonder('/api/evrak/tasi', { yol: k.id, birim: birimKlasor(birim), kategori: kat, ad: yardimciAdi(ad) });
      return girdiOku(await r.json().catch(() => null));
    },
    async sil(k) {
      await cagir('/api/evrak/sil?yol=' + enc(k.id), { method: 'POST' });
    },
    async ac(k) {
      await cagir('/api/evrak/ac?yol=' + enc(k.id), { method: 'POST' });
    },
    async klasor(birim, kat) {
      await cagir('/api/evrak/klasor?yol=' + enc(klasorYolu(birim, kat)), { method: 'POST' });
    },
  };
  return depo;
}

// ---------------------------------------------------------------- the two list back ends

interface Baytlar {
  /** stores the bytes; answers the entry's `ref` */
  koy(dosya: File): Promise<EvrakKaydi['ref']>;
  al(ref: unknown): Promise<Blob>;
  /** removes the bytes; failures are the caller's to ignore */
  kaldir(ref: unknown): Promise<void>;
}

const ayniRef = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function dizinDepo(tur: 'hesap' | 'yerel', anahtar: ListeAnahtari, yer: string, baytlar: Baytlar, uyari: Uyari): DepoArayuzu {
  const oku = () => listeOku(anahtar).filter((k) => k && typeof k === 'object');
  const yaz = (liste: EvrakKaydi[]) => {
    if (listeYaz(anahtar, liste)) return;
    uyari(LISTE_DOLU);
    throw new Error(LISTE_DOLU);
  };
  const ayni = (k: EvrakKaydi, e: Kayit) => String(k.id) === e.id;

  return {
    tur,
    yer,
    klasorAcabilir: false,
    async liste() {
      const v: unknown = listeOku(anahtar);
      return Array.isArray(v) ? v : [];
    },
    async ekle(birim, kat, dosya, ek) {
      const ref = await baytlar.koy(dosya);
      // the entry builder fills a missing description for automatic copies; here what
      // was typed (or nothing) is kept
      const kayit: EvrakKaydi = {
        ...evrakKaydiKur({ birim, kategori: kat, ad: dosya.name, boyut: dosya.size, tarih: ek.tarih, ref }),
        aciklama: ek.aciklama,
      };
      // the list is read only now, so entries added meanwhile survive
      if (!listeyeEkle(anahtar, kayit)) {
        // no entry lists the bytes: take them back out
        await baytlar.kaldir(ref).catch(() => {});
        uyari(LISTE_DOLU);
        throw new Error(LISTE_YAZILAMADI);
      }
      return kayit as Kayit;
    },
    blob: (k) => baytlar.al(k.ref),
    async bilgi(k, b) {
      const liste = oku();
      let bulundu = false;
      for (const x of liste)
        if (ayni(x, k)) {
          x.aciklama = b.aciklama ?? '';
          x.tarih = b.tarih ?? '';
          bulundu = true;
        }
      if (!bulundu) throw new Error(LISTEDE_YOK);
      yaz(liste);
    },
    async tasi(k, birim, kat, ad) {
      const liste = oku();
      let tasinan: EvrakKaydi | null = null;
      for (const x of liste)
        if (ayni(x, k)) {
          x.birim = birim;
          x.kategori = kat;
          x.ad = evGuvenli(ad);
          tasinan ??= x;
        }
      if (!tasinan) return null;
      yaz(liste);
      return { ...tasinan } as unknown as Kayit;
    },
    async sil(k) {
      const liste = oku();
      const kalan = liste.filter((x) => !ayni(x, k));
      const giden = liste.filter((x) => ayni(x, k));
      if (giden.length === 0) return;
      // the entry goes first: bytes are never removed while a list still names them
      yaz(kalan);
      for (const g of giden) {
        if (kalan.some((x) => ayniRef(x.ref, g.ref))) continue;
        await baytlar.kaldir(g.ref).catch(() => {});
      }
    },
  };
}

/** Where a hosted file's bytes are read: its `url` only on this page's own origin (a
 * synced list could point anywhere), else the host's "/_blob/" address of its id. */
export function hesapAdresi(ref: unknown, koken: string = location.origin): string {
  const r = (ref && typeof ref === 'object' ? ref : { id: ref }) as { id?: unknown; url?: unknown };
  if (typeof r.url === 'string' && r.url) {
    try {
      const u = new URL(r.url, koken + '/');
      if (u.origin === koken && (u.protocol === 'http:' || u.protocol === 'https:')) return u.href;
    } catch {
      /* not an address */
    }
  }
  return '/_blob/' + enc(r.id == null ? '' : String(r.id));
}

export function hesapDepo(alan: HesapAlani, uyari: Uyari): DepoArayuzu {
  return dizinDepo(
    'hesap',
    EVRAK_DIZINI,
    HESAP_NOTU,
    {
      async koy(dosya) {
        const c = await alan.upload!(dosya);
        if (!c || c.id == null || c.id === '') throw new Error('dosya alanı yanıt vermedi');
        return { id: String(c.id), url: typeof c.url === 'string' ? c.url : undefined };
      },
      async al(ref) {
        let r: Response;
        try {
          r = await fetch(hesapAdresi(ref), { cache: 'no-store' });
        } catch {
          throw new Error(HESAP_ALINAMADI);
        }
        if (!r.ok) throw new Error(HESAP_ALINAMADI);
        return r.blob();
      },
      async kaldir(ref) {
        const id = ref && typeof ref === 'object' ? (ref as { id?: unknown }).id : ref;
        if (id != null && id !== '' && typeof alan.delete === 'function') await alan.delete(String(id));
      },
    },
    uyari,
  );
}

export function yerelDepo(uyari: Uyari, tablet = tabletMi()): DepoArayuzu {
  return dizinDepo(
    'yerel',
    EVRAK_YEREL,
    tablet ? TABLET_NOTU : CIHAZ_NOTU,
    {
      async koy(dosya) {
        const anahtar = yeniKimlik('d');
        await blobYaz(anahtar, dosya);
        return anahtar;
      },
      async al(ref) {
        const b = typeof ref === 'string' && ref ? await blobOku(ref) : undefined;
        if (!b) throw new Error(CIHAZDA_YOK);
        return b;
      },
      async kaldir(ref) {
        if (typeof ref === 'string' && ref) await blobSil(ref);
      },
    },
    uyari,
  );
}

/** Chooses the back end once, at screen start. */
export async function depoSec(uyari: Uyari): Promise<DepoArayuzu> {
  const yer = await evrakYeri();
  if (yer.tur === 'jar') return jarDepo(yer.durum);
  if (yer.tur === 'hesap') return hesapDepo(yer.alan, uyari);
  return yerelDepo(uyari);
}
