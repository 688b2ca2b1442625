// Record types, renewal periods by hazard class, due status and the latest-record index.
// Pure: the caller passes the day the screen was opened (`bugun`) and the class settings.
import { isoGun, isoGoster, tarihOku } from '../arac/tarih';
import { trKarsilastir } from '../arac/metin';
import { kurumBirimi } from '../arac/kurum-birimi';
import type { Kayit, SinifAnahtari, TakipKaydi } from './tipler';

export interface Sinif {
  k: SinifAnahtari;
  ad: string;
}

export const SINIF: readonly Sinif[] = [
  { k: 'az', ad: 'Az tehlikeli' },
  { k: 'tehlikeli', ad: 'Tehlikeli' },
  { k: 'cok', ad: 'Çok tehlikeli' },
];

export type Birim = 'y' | 'm';

export interface KayitTuru {
  k: string;
  ad: string;
  /** Periods for az, tehlikeli, cok; absent when the type has no legal renewal period. */
  p?: readonly [number, number, number];
  u?: Birim;
  grup?: 'egitim' | 'muayene';
}

export const KISI_TUR: readonly KayitTuru[] = [
  { k: 'temel', ad: 'Temel İSG eğitimi', p: [3, 2, 1], u: 'y', grup: 'egitim' },
  { k: 'giris', ad: 'İşe giriş muayenesi', p: [5, 3, 1], u: 'y', grup: 'muayene' },
  { k: 'periyodik', ad: 'Periyodik sağlık muayenesi', p: [5, 3, 1], u: 'y', grup: 'muayene' },
  { k: 'ilkyardim', ad: 'İlkyardım sertifikası', p: [3, 3, 3], u: 'y' },
  { k: 'destek', ad: 'Acil durum destek elemanı eğitimi' },
  { k: 'kkd', ad: 'KKD zimmeti / teslimi' },
  { k: 'mesleki', ad: 'Mesleki eğitim / yeterlilik belgesi' },
  { k: 'temsilci', ad: 'Çalışan temsilcisi ataması' },
  { k: 'kaza', ad: 'İş kazası' },
  { k: 'ramak', ad: 'Ramak kala olayı' },
  { k: 'kdiger', ad: 'Diğer (kişi)' },
];

export const ISY_TUR: readonly KayitTuru[] = [
  { k: 'risk', ad: 'Risk değerlendirmesi', p: [6, 4, 2], u: 'y' },
  { k: 'acil', ad: 'Acil durum eylem planı', p: [6, 4, 2], u: 'y' },
  { k: 'tatbikat', ad: 'Acil durum tatbikatı', p: [1, 1, 1], u: 'y' },
  { k: 'kurul', ad: 'İSG kurulu toplantısı', p: [3, 2, 1], u: 'm' },
  { k: 'yangin', ad: 'Yangın söndürücü kontrolü', p: [1, 1, 1], u: 'y' },
  { k: 'elektrik', ad: 'Elektrik tesisatı periyodik kontrolü', p: [1, 1, 1], u: 'y' },
  { k: 'topraklama', ad: 'Topraklama ölçümü', p: [1, 1, 1], u: 'y' },
  { k: 'paratoner', ad: 'Paratoner kontrolü', p: [1, 1, 1], u: 'y' },
  { k: 'asansor', ad: 'Asansör periyodik kontrolü', p: [1, 1, 1], u: 'y' },
  { k: 'kaldirma', ad: 'Kaldırma-iletme ekipmanı kontrolü', p: [1, 1, 1], u: 'y' },
  { k: 'basincli', ad: 'Basınçlı kap / kazan kontrolü', p: [1, 1, 1], u: 'y' },
  { k: 'ortam', ad: 'Ortam ölçümü (gürültü, aydınlatma vb.)' },
  { k: 'denetim', ad: 'Saha denetimi / tespit-öneri' },
  { k: 'idiger', ad: 'Diğer (işyeri)' },
];

/** Every type by key; a Map so that stored keys such as "constructor" name no type. */
export const TUR: ReadonlyMap<string, KayitTuru> = new Map([...KISI_TUR, ...ISY_TUR].map((t) => [t.k, t]));

/** Workplace types whose absence the summary reports, in this order. */
export const ISY_TAKIP: readonly string[] = ['risk', 'acil', 'tatbikat', 'yangin', 'elektrik', 'topraklama'];

export const HASTANE = 'Araştırma ve Uygulama Hastanesi';

export type Durum = 'yok' | 'kayit' | 'gecikmis' | 'yaklasan' | 'gecerli';

export function turBul(k: unknown): KayitTuru | undefined {
  return typeof k === 'string' ? TUR.get(k) : undefined;
}

export function turAdi(k: unknown): string {
  return turBul(k)?.ad ?? String(k ?? '');
}

const SINIF_SIRA: Record<SinifAnahtari, number> = { az: 0, tehlikeli: 1, cok: 2 };

function sinifGecerli(v: unknown): v is SinifAnahtari {
  return v === 'az' || v === 'tehlikeli' || v === 'cok';
}

/** A workplace of the institution settings with its hazard class text. */
export type KurumSinifi = { ad: unknown; ts?: unknown };

const KURUM_SINIFI: Readonly<Record<string, SinifAnahtari>> = { 'Az Tehlikeli': 'az', Tehlikeli: 'tehlikeli', 'Çok Tehlikeli': 'cok' };

/** The hazard class of a workplace: the module's own choice, else the class the institution
 * settings give it (the name matched as the archive matches it), else "cok" for the hospital,
 * else "az". A settings entry without a known class text gives nothing. */
export function sinifOf(
  ad: string,
  siniflar: Record<string, string> | undefined,
  kurum: readonly KurumSinifi[] = [],
): SinifAnahtari {
  const secilen = siniflar && Object.hasOwn(siniflar, ad) ? siniflar[ad] : undefined;
  if (sinifGecerli(secilen)) return secilen;
  const ts = kurumBirimi(ad, kurum)?.ts;
  if (typeof ts === 'string' && Object.hasOwn(KURUM_SINIFI, ts)) return KURUM_SINIFI[ts];
  return ad === HASTANE ? 'cok' : 'az';
}

export function sinifAdi(k: string): string {
  return SINIF.find((s) => s.k === k)?.ad ?? '';
}

export interface Periyot {
  n: number;
  u: Birim;
}

export function periyot(
  k: string,
  ad: string,
  siniflar: Record<string, string> | undefined,
  kurum: readonly KurumSinifi[] = [],
): Periyot | null {
  const t = turBul(k);
  if (!t || !t.p || !t.u) return null;
  return { n: t.p[SINIF_SIRA[sinifOf(ad, siniflar, kurum)]], u: t.u };
}

export function periyotTxt(
  k: string,
  ad: string,
  siniflar: Record<string, string> | undefined,
  kurum: readonly KurumSinifi[] = [],
): string {
  const p = periyot(k, ad, siniflar, kurum);
  if (!p) return 'süresiz';
  return p.n + (p.u === 'm' ? ' ayda bir' : ' yılda bir');
}

/** A stored date as a local day, or null when it is not a real YYYY-MM-DD day. */
export function gunOku(t: unknown): Date | null {
  if (typeof t !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(t)) return null;
  return tarihOku(t);
}

/** n months (unit "m") or n years later; a day the target month lacks runs over into the next
 * month (31 January + 1 month = 3 March). Empty when the date cannot be read. */
export function addP(t: string, n: number, u: string): string {
  const d = gunOku(t);
  if (!d || !Number.isFinite(n)) return '';
  const y = d.getFullYear() + (u === 'm' ? 0 : n);
  const m = d.getMonth() + (u === 'm' ? n : 0);
  const s = new Date(2000, 0, 1);
  s.setFullYear(y, m, d.getDate());
  return isoGun(s);
}

function utcGun(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole days from `bugun` to `t` (negative when past); NaN when either cannot be read. */
export function gun(t: unknown, bugun: string): number {
  const a = gunOku(t);
  const b = gunOku(bugun);
  if (!a || !b) return NaN;
  return Math.round((utcGun(a) - utcGun(b)) / 86400000);
}

/** Status of a record on `bugun` under a warning window. A next date that cannot be read counts
 * as no usable date ("kayit"), never as valid. */
export function durum(k: TakipKaydi | null | undefined, pencere = 30, bugun: string): Durum {
  if (!k) return 'yok';
  const s = k.sonraki;
  if (s == null || s === '') return 'kayit';
  const g = gun(s, bugun);
  if (Number.isNaN(g)) return 'kayit';
  if (g < 0) return 'gecikmis';
  if (g <= pencere) return 'yaklasan';
  return 'gecerli';
}

function metin(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/** The later of two records: b only when done later, or on the same day created later;
 * every full tie keeps a. */
export function later<T extends TakipKaydi>(a: T | null | undefined, b: T | null | undefined): T | undefined {
  if (!a) return b ?? undefined;
  if (!b) return a;
  const ta = metin(a.tarih);
  const tb = metin(b.tarih);
  if (tb > ta) return b;
  if (tb === ta && metin(b.olusturma) > metin(a.olusturma)) return b;
  return a;
}

/** Per person: type key and "_" + group → latest record; per workplace: type key → latest. */
export type Giris = Map<string, Kayit>;

export interface Indeks {
  kisi: Map<string, Giris>;
  isyeri: Map<string, Giris>;
}

function koy(m: Map<string, Giris>, anahtar: string, alan: string, k: Kayit): void {
  let g = m.get(anahtar);
  if (!g) m.set(anahtar, (g = new Map()));
  const l = later(g.get(alan), k);
  if (l) g.set(alan, l);
}

export function index(kayitlar: readonly Kayit[]): Indeks {
  const IDX: Indeks = { kisi: new Map(), isyeri: new Map() };
  for (const k of kayitlar) {
    const t = turBul(k.tur);
    if (!t) continue;
    if (k.kapsam === 'kisi') {
      const tcler = Array.isArray(k.tcler) ? k.tcler : [];
      for (const tc of tcler) {
        const kim = metin(tc);
        koy(IDX.kisi, kim, t.k, k);
        if (t.grup) koy(IDX.kisi, kim, '_' + t.grup, k);
      }
    } else {
      const ad = metin(k.isyeri);
      if (ad !== '') koy(IDX.isyeri, ad, t.k, k);
    }
  }
  return IDX;
}

const BOS: Giris = new Map();

export function kx(IDX: Indeks, tc: string): Giris {
  return IDX.kisi.get(tc) ?? BOS;
}

export function ix(IDX: Indeks, ad: string): Giris {
  return IDX.isyeri.get(ad) ?? BOS;
}

/** The latest records that stand for a person's status: each type without a group, and once per
 * group the group's latest record, in the order the entry's types were first indexed. */
export function kisiSonKayitlari(g: Giris): Kayit[] {
  const out: Kayit[] = [];
  const gruplar = new Set<string>();
  for (const [alan, k] of g) {
    if (alan.startsWith('_')) continue;
    const t = TUR.get(alan);
    if (!t) continue;
    if (!t.grup) out.push(k);
    else if (!gruplar.has(t.grup)) {
      gruplar.add(t.grup);
      const gk = g.get('_' + t.grup);
      if (gk) out.push(gk);
    }
  }
  return out;
}

export function fmt(t: unknown): string {
  if (t == null || t === '') return '';
  return isoGoster(metin(t));
}

export function iso(d: Date): string {
  return isoGun(d);
}

export function stamp(bugun: string): string {
  return bugun.replace(/-/g, '');
}

export const trCmp = trKarsilastir;
