// The backup file: its name, and what the restore makes of a chosen file's
// text. Reading changes nothing; the caller confirms and applies.

import { belgeDogrula, jsonCoz } from './okuma';
import type { EsitlemeBelgesi } from './belge';

export const YEDEK_OKUNAMADI = 'Yedek okunamadı: ';
export const BU_PROGRAMIN_YEDEGI_DEGIL = 'bu programın yedek dosyası değil';
export const YEDEK_DOSYASI_DEGIL = 'yedek dosyası değil';

const iki = (n: number) => String(n).padStart(2, '0');

/** "DALMOR_yedek_YYYYMMDD_HHMM.json" in local time. */
export function yedekDosyaAdi(d: Date = new Date()): string {
  const gun = `${String(d.getFullYear()).padStart(4, '0')}${iki(d.getMonth() + 1)}${iki(d.getDate())}`;
  return `DALMOR_yedek_${gun}_${iki(d.getHours())}${iki(d.getMinutes())}.json`;
}

export type YedekIcerigi =
  /** A synchronisation document; `kayitSayisi` counts every entry of `kayitlar` (for the question). */
  | { tur: 'belge'; belge: EsitlemeBelgesi; kayitSayisi: number }
  /** A plain record map (the companion's records file): the text members, "__es_" keys left out, in file order. */
  | { tur: 'harita'; kayitlar: Map<string, string> }
  /** Not a backup: `mesaj` is the whole status text, "Yedek okunamadı: " + reason. */
  | { tur: 'hata'; mesaj: string };

export function yedekOku(metin: string): YedekIcerigi {
  let v: unknown;
  try {
    v = jsonCoz(metin);
  } catch (e) {
    return { tur: 'hata', mesaj: YEDEK_OKUNAMADI + (e instanceof Error ? e.message : String(e)) };
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    return { tur: 'hata', mesaj: YEDEK_OKUNAMADI + YEDEK_DOSYASI_DEGIL };
  }
  const o = v as Record<string, unknown>;
  if (o.bicim) {
    const belge = belgeDogrula(o);
    if (!belge) return { tur: 'hata', mesaj: YEDEK_OKUNAMADI + BU_PROGRAMIN_YEDEGI_DEGIL };
    return { tur: 'belge', belge, kayitSayisi: Object.keys(belge.kayitlar).length };
  }
  const kayitlar = new Map<string, string>();
  for (const k of Object.keys(o)) {
    const x = o[k];
    if (typeof x === 'string' && !k.startsWith('__es_')) kayitlar.set(k, x);
  }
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

/** `saat` is the time of day as the status strip shows it (hh:mm). */
export const yedekOlusturuldu = (saat: string) =>
  `Yedek dosyası oluşturuldu · ${saat} — diğer cihazda Geri yükle ile birleştirin`;

export const yedekOlusturulamadi = (neden: string) => `Yedek dosyası oluşturulamadı: ${neden}`;
