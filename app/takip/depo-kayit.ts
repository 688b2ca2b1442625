// The tracking record's key, its reading and checks, the store's errors and messages, and the
// interfaces the store works through: what the store class and its tests share.
import { yeniKimlik } from '../arac/kimlik';
import type { Tohum } from './hazir';
import { bosDepo, DEPO_UYELERI, duzNesne, type Depo, type DepoUyesi, type IletisimBilgisi } from './tipler';

export const LS = 'isg_takip_cevrimdisi_v1';
export const DENEME = LS + '_test';

export type HataKodu = 'invalid_argument' | 'quota_exceeded' | 'unavailable';

export class DepoHatasi extends Error {
  constructor(readonly code: HataKodu) {
    super(code);
  }
}

export const MESAJ = {
  kapali: 'Kayıt deposu açık değil; kayıt yapılamıyor.',
  dolu: 'Depo dolu: eski kayıtları yedekleyip silin.',
  yetki: 'Bu sayfada kayıt yetkiniz yok.',
  acik: 'Kayıtlar bu cihazda saklanıyor',
  izinYok: 'Tarayıcı kayıt saklamaya izin vermiyor',
  sigmadi: 'Kayıt bu cihaza sığmadı',
  aciliyor: 'Açılıyor…',
} as const;

export interface Koleksiyon {
  add(belge: unknown): Promise<string>;
}

export interface BelgeYeri {
  set(belge: unknown): Promise<void>;
  update(belge: unknown): Promise<void>;
  delete(): Promise<void>;
}

export interface LocalDb {
  collection(ad: string): Koleksiyon;
  doc(yol: string): BelgeYeri;
}

export interface DepoOrtami {
  /** The screen's message line. */
  bildir(mesaj: string): void;
  /** Redraws the screen. */
  ciz(): void;
  /** The storage status line of the header. */
  durumYaz?(ok: boolean, metin: string): void;
  /** Runs after every rebuild of the working state (index, person list cache). */
  senkronda?(): void;
  /** Asks the platform to keep this screen's storage. */
  kaliciIste?(): void;
  simdi?(): Date;
  tohum?: Tohum;
  tohumIletisim?: Readonly<Record<string, IletisimBilgisi>>;
  /** Delay of the start message; 400 ms on the screen. */
  mesajGecikmesi?: number;
}

export type Degisim = (s: Depo) => void;

/** The stored text as a store; null when it cannot be read. A missing record is an empty store. */
export function depoCoz(metin: string | null): Depo | null {
  if (metin == null) return bosDepo();
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return null;
  }
  if (!duzNesne(v)) return null;
  const d = bosDepo() as unknown as Record<string, Record<string, unknown>>;
  for (const uye of DEPO_UYELERI) if (duzNesne(v[uye])) d[uye] = v[uye] as Record<string, unknown>;
  return d as unknown as Depo;
}

export function kopya<T>(v: T): T {
  const s = JSON.stringify(v);
  if (s === undefined) throw new DepoHatasi('invalid_argument');
  return JSON.parse(s) as T;
}

/** The start's write probe: written, refused for being full, or refused outright. A store
 * that refuses with a quota error while holding nothing is a private or restricted mode
 * with no room at all, which counts as refused. */
export function denemeYaz(): 'tamam' | 'dolu' | 'yasak' {
  try {
    localStorage.setItem(DENEME, '1');
    return 'tamam';
  } catch (e) {
    const ad = (e as { name?: unknown } | null)?.name;
    const kod = (e as { code?: unknown } | null)?.code;
    const kota = ad === 'QuotaExceededError' || ad === 'NS_ERROR_DOM_QUOTA_REACHED' || kod === 22 || kod === 1014;
    let dolu = false;
    try {
      dolu = kota && localStorage.length > 0;
    } catch {
      dolu = false;
    }
    return dolu ? 'dolu' : 'yasak';
  }
}

export function hataKodu(e: unknown): HataKodu {
  if (e instanceof DepoHatasi) return e.code;
  return 'quota_exceeded';
}

export function genId(zaman = Date.now()): string {
  return yeniKimlik('', 8, zaman);
}

export function yolCoz(yol: string): [DepoUyesi, string] {
  const i = String(yol).indexOf('/');
  const ad = i < 0 ? '' : yol.slice(0, i);
  const id = i < 0 ? '' : yol.slice(i + 1);
  if (!(DEPO_UYELERI as readonly string[]).includes(ad) || id === '') throw new DepoHatasi('invalid_argument');
  return [ad as DepoUyesi, id];
}
