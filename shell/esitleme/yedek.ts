// The backup file: its name, and what the restore makes of a chosen file's
// text. Reading changes nothing; the caller confirms and applies.

import { belgeDogrula, jsonCoz, jsonMu } from './okuma';
import type { EsitlemeBelgesi } from './belge';
import { bizimAnahtarMi, cihazaOzelMi, jsonAnahtariMi } from '../anahtarlar';

export const YEDEK_OKUNAMADI = 'Yedek okunamadı: ';
export const BU_PROGRAMIN_YEDEGI_DEGIL = 'bu programın yedek dosyası değil';
export const YEDEK_DOSYASI_DEGIL = 'yedek dosyası değil';
export const DOSYA_BOZUK = 'dosya bozuk (JSON okunamadı)';
export const METIN_DEGIL = 'dosya metin değil';
export const TAKIP_YEDEGI = 'bu dosya İSG Takip yedeği; İSG Takip ekranındaki yedek sekmesinden yükleyin.';
export const kayitBozuk = (anahtar: string) => `"${anahtar}" kaydı bozuk (JSON okunamadı)`;

const hata = (neden: string) => ({ tur: 'hata', mesaj: YEDEK_OKUNAMADI + neden }) as const;

/** The tracking screen's own backup file: its program name, date and record list. */
function takipYedegiMi(o: Record<string, unknown>): boolean {
  return typeof o.program === 'string' && typeof o.tarih === 'string' && Array.isArray(o.kayitlar);
}


const iki = (n: number) => String(n).padStart(2, '0');

/** "DALMOR_yedek_YYYYMMDD_HHMM.json" in local time. */
export function yedekDosyaAdi(d: Date = new Date()): string {
  const gun = `${String(d.getFullYear()).padStart(4, '0')}${iki(d.getMonth() + 1)}${iki(d.getDate())}`;
  return `DALMOR_yedek_${gun}_${iki(d.getHours())}${iki(d.getMinutes())}.json`;
}

export type YedekIcerigi =
  /** A synchronisation document; `kayitSayisi` counts every entry of `kayitlar` (for the question). */
  | { tur: 'belge'; belge: EsitlemeBelgesi; kayitSayisi: number }
  /** A plain record map (the companion's records file): the text members, "__es_" keys and
   * those of one device left out, in file order. */
  | { tur: 'harita'; kayitlar: Map<string, string> }
  /** Not a backup: `mesaj` is the whole status text, "Yedek okunamadı: " + reason. */
  | { tur: 'hata'; mesaj: string };

/**
 * What a chosen file holds. A document is one whose `bicim` member is present at all; a
 * plain key map is taken only when every value is text, at least one key is one this system
 * writes, and every value under a key that holds JSON parses. Anything else is refused with
 * the reason, before anything is written.
 */
export function yedekOku(metin: string): YedekIcerigi {
  if (metin.includes('\u0000')) return hata(METIN_DEGIL);
  let v: unknown;
  try {
    v = jsonCoz(metin);
  } catch {
    return hata(DOSYA_BOZUK);
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return hata(YEDEK_DOSYASI_DEGIL);
  const o = v as Record<string, unknown>;
  if (Object.hasOwn(o, 'bicim')) {
    const belge = belgeDogrula(o);
    if (!belge) return hata(BU_PROGRAMIN_YEDEGI_DEGIL);
    return { tur: 'belge', belge, kayitSayisi: Object.keys(belge.kayitlar).length };
  }
  if (takipYedegiMi(o)) return hata(TAKIP_YEDEGI);
  const kayitlar = new Map<string, string>();
  let bizim = false;
  for (const k of Object.keys(o)) {
    const x = o[k];
    if (typeof x !== 'string') return hata(YEDEK_DOSYASI_DEGIL);
    if (k.startsWith('__es_') || cihazaOzelMi(k)) continue;
    if (jsonAnahtariMi(k) && !jsonMu(x)) return hata(kayitBozuk(k));
    bizim ||= bizimAnahtarMi(k);
    kayitlar.set(k, x);
  }
  if (!bizim) return hata(BU_PROGRAMIN_YEDEGI_DEGIL);
  return { tur: 'harita', kayitlar };
}

// Texts of the backup and the restore, built in one place.

export const birlestirmeSorusu = (n: number) =>
  `${n} kayıt bu cihazdakilerle birleştirilecek. Her kayıtta en son yapılan değişiklik geçerli olur; hiçbir kayıt kendiliğinden silinmez ya da eskisiyle değiştirilmez. Devam edilsin mi?`;

export const birlestirmeSonucu = (kayit: number, foto: number) =>
  `Yedek birleştirildi (${kayit} kayıt${foto > 0 ? `, ${foto} fotoğraf` : ''} güncellendi)`;

export const yuklemeSorusu = (n: number) =>
  `${n} kayıt yedekten yüklenecek. Aynı adlı kayıtlar yedektekiyle değiştirilir, diğerleri korunur. Devam edilsin mi?`;

export const yuklemeSonucu = (n: number) => `Yedek yüklendi (${n} kayıt)`;

/** Some records of a plain key map were refused by the store (full). */
export const yuklemeEksik = (yazilan: number, reddedilen: number) =>
  `Yedek tam yüklenemedi: ${yazilan} kayıt yüklendi, ${reddedilen} kayıt bu cihaza sığmadı`;

/** `saat` is the time of day as the status strip shows it (hh:mm). */
export const yedekOlusturuldu = (saat: string) =>
  `Yedek dosyası oluşturuldu · ${saat} — diğer cihazda Geri yükle ile birleştirin`;

export const yedekOlusturulamadi = (neden: string) => `Yedek dosyası oluşturulamadı: ${neden}`;
