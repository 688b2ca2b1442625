// The tracking backup file "isg-yedek-YYYYMMDD.json": built from the store, written only, never
// read back by the suite. Pure.
import { ayarKopya } from './ayar';
import { duzNesne, type Ayar, type Depo, type IletisimBilgisi } from './tipler';

export const PROGRAM = 'VOZ Oradevod Idazo';

export interface TakipYedegi {
  program: string;
  surum: 1;
  tarih: string;
  kayitlar: Record<string, unknown>[];
  ayar: Ayar;
  personel_ek: Record<string, unknown>[];
  iletisim: Record<string, IletisimBilgisi>;
}

/** "isg-yedek-" + the day the screen was opened as YYYYMMDD + ".json". */
export function yedekAdi(stamp: string): string {
  return 'isg-yedek-' + stamp + '.json';
}

/** Every record (also those the own-units switch hides) in store order with its id first, the
 * settings, the added persons as stored and the contacts. The hazard register stays out. */
export function takipYedegi(s: Depo, tarih: string): TakipYedegi {
  const kayitlar: Record<string, unknown>[] = [];
  for (const [id, k] of Object.entries(s.kayitlar)) {
    if (!duzNesne(k)) continue;
    const { id: _eski, ...govde } = k as Record<string, unknown>;
    kayitlar.push({ id, ...govde });
  }
  const personel_ek: Record<string, unknown>[] = [];
  for (const p of Object.values(s.personel_ek)) if (duzNesne(p)) personel_ek.push({ ...p });
  const iletisim: Record<string, IletisimBilgisi> = {};
  for (const [tc, v] of Object.entries(s.iletisim)) {
    if (duzNesne(v)) Object.defineProperty(iletisim, tc, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return { program: PROGRAM, surum: 1, tarih, kayitlar, ayar: ayarKopya(s.ayarlar.genel), personel_ek, iletisim };
}

/** The file's text: one blank of indentation per level. */
export function yedekMetni(y: TakipYedegi): string {
  return JSON.stringify(y, null, 1);
}
