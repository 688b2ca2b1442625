// Shapes of the tracking record "isg_takip_cevrimdisi_v1" and of the screen's working lists.

export type Kapsam = 'kisi' | 'isyeri';

/** One dated record as stored (its id is the key in `kayitlar`). */
export interface TakipKaydi {
  kapsam: Kapsam | string;
  tur: string;
  tcler?: string[];
  isyeri?: string;
  tarih: string;
  sonraki?: string;
  aciklama?: string;
  belgeId?: string;
  belgeAd?: string;
  olusturma?: string;
  [alan: string]: unknown;
}

/** A record of the working list: the stored body with its key as `id`. */
export interface Kayit extends TakipKaydi {
  id: string;
}

export interface PersonelKaydi {
  tc: string;
  ad: string;
  soyad: string;
  birim: string;
  statu: string;
  dogum: string;
  baslama: string;
  cins: string;
  yer: string;
  meslek: string;
  [alan: string]: unknown;
}

/** A person as the screen sees it: listed fields, overlaid by an added record, then the unit override. */
export interface Kisi extends PersonelKaydi {
  ek?: boolean;
  _id?: string;
  _ilkBirim?: string;
}

/** An added person of the working list, with its store key. */
export interface EkKisi extends PersonelKaydi {
  _id: string;
}

export interface IletisimBilgisi {
  tel?: string;
  eposta?: string;
  kaynak?: string;
  kontrol?: boolean;
  [alan: string]: unknown;
}

export type SinifAnahtari = 'az' | 'tehlikeli' | 'cok';

export interface Ayar {
  siniflar: Record<string, string>;
  ekIsyerleri: string[];
  pasif: Record<string, string>;
  birimDeg: Record<string, string>;
}

export type Belge = Record<string, unknown>;

/** The six members of the stored object; each is keyed by a text key. */
export interface Depo {
  kayitlar: Record<string, TakipKaydi>;
  ayarlar: Record<string, Belge>;
  personel_ek: Record<string, PersonelKaydi>;
  riskler: Record<string, Belge>;
  meta: Record<string, unknown>;
  iletisim: Record<string, IletisimBilgisi>;
}

export const DEPO_UYELERI = ['kayitlar', 'ayarlar', 'personel_ek', 'riskler', 'meta', 'iletisim'] as const;
export type DepoUyesi = (typeof DEPO_UYELERI)[number];

export function bosDepo(): Depo {
  return { kayitlar: {}, ayarlar: {}, personel_ek: {}, riskler: {}, meta: {}, iletisim: {} };
}

export function bosAyar(): Ayar {
  return { siniflar: {}, ekIsyerleri: [], pasif: {}, birimDeg: {} };
}

export function duzNesne(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Sets an own member, also for keys such as "__proto__" that arrive in synchronised records. */
export function alanKoy<T>(o: Record<string, T>, k: string, v: T): void {
  Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true });
}
