// The timesheet's records and its fixed tables.

export interface PuantajIsyeri {
  ad: string;
  dk: number;
  tehlike: string;
  calisan: number;
}

export interface SecimKaydi {
  on: boolean;
  manual: number | null;
  plan?: boolean;
}

export interface PuantajAyari {
  ad: string;
  gorev: string;
  koord: string;
  koordU: string;
  aylik: string;
  gunluk: string;
  kat: string;
  puan: string;
}

export interface UcretKaydi {
  y: number;
  m: number;
  ad: string;
  saat: number;
  kat: number;
  p?: boolean;
  [alan: string]: unknown;
}

export type GunDurumu = 'W' | 'T' | 'I';

/** Day-state overrides: ISO date → state. */
export type GunDegisiklikleri = Record<string, GunDurumu>;
/** Selections by workplace name. */
export type Secimler = Record<string, SecimKaydi>;
/** Manual day hours: "YYYY-MM" → workplace → day number → hours. */
export type ElleSaatler = Record<string, Record<string, Record<string, number>>>;

/** The records mirrored to a remote sink and read from a backup file, in this order. */
export const KEYS = ['pj.list', 'pj.sel', 'pj.days', 'pj.set', 'pj.ucret', 'pj.elle', 'pj.dil', 'pj.isler'] as const;
export type PuantajAnahtari = (typeof KEYS)[number];

/** The mirrored keys whose latest value has not reached the remote copy yet, as a JSON list.
 * It describes this device alone: it never travels with the records. */
export const GONDERILMEMIS = 'pj.gonderilmemis';

export const AYLAR = ['OCAK', 'ŞUBAT', 'MART', 'NİSAN', 'MAYIS', 'HAZİRAN', 'TEMMUZ', 'AĞUSTOS', 'EYLÜL', 'EKİM', 'KASIM', 'ARALIK'];
export const AYLAR_K = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
/** Short day names, Sunday first. */
export const GUN_K = ['Pz', 'Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct'];
export const GUN_U = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

/** Workplace names scheduled together; none. */
export const TARVOLA: ReadonlySet<string> = new Set();

/** A map keyed by user text: "__proto__" is an ordinary name there. */
export function bosNesne<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
