// The screen's records: reports "rd_r_<id>", the workplace map "rd_isyeri_deg", the
// templates "rd_sablonlar" and this device's settings "rd_ayar_yerel".
import { jsonOku, jsonYaz, kayitSil, onekliAnahtarlar } from '../arac/kayit';
import { RISK_ONEKI } from '../arac/risk-raporu';
import { yeniKimlik } from '../arac/kimlik';
import { birimAnahtari, raporDuzelt, type EkipUyesi, type Kalem, type Rapor } from './rapor';
import { yontemDuzelt, type Yontem } from './seviye';

export const ISYERI_ANAHTARI = 'rd_isyeri_deg';
export const AYAR_ANAHTARI = 'rd_ayar_yerel';
export const SABLON_ANAHTARI = 'rd_sablonlar';

export function raporOku(id: string): Rapor | null {
  return raporDuzelt(jsonOku<unknown>(RISK_ONEKI + id, null), id);
}

export function raporYaz(r: Rapor): boolean {
  return jsonYaz(RISK_ONEKI + r.id, r);
}

export function raporSil(id: string): void {
  kayitSil(RISK_ONEKI + id);
}

export interface RaporOzeti {
  id: string;
  birim: string;
  tarih: string;
  gecerlilik: string;
  sayi: number;
  degisim: number;
}

/** Every stored report that reads as one, latest change first. */
export function raporListesi(): RaporOzeti[] {
  const liste: RaporOzeti[] = [];
  for (const k of onekliAnahtarlar(RISK_ONEKI)) {
    const r = raporDuzelt(jsonOku<unknown>(k, null), k.slice(RISK_ONEKI.length));
    if (!r) continue;
    liste.push({ id: r.id, birim: r.bilgi.birim, tarih: r.bilgi.tarih, gecerlilik: r.bilgi.gecerlilik, sayi: r.kalemler.length, degisim: r.degisim });
  }
  return liste.sort((a, b) => b.degisim - a.degisim);
}

/** A workplace's information and assessment team as "İşyeri Kaydına Kaydet" keeps them. */
export interface IsyeriKaydi {
  adres: string;
  tehlikeSinifi: string;
  calisanSayisi: string;
  sicilNo: string;
  faaliyetKonusu: string;
  isveren: string;
  /** members besides the specialist and the physician, who are in every team */
  ekip: EkipUyesi[];
  guncelleme: number;
  [alan: string]: unknown;
}

export function isyerleri(): Record<string, IsyeriKaydi> {
  const v = jsonOku<unknown>(ISYERI_ANAHTARI, {});
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, IsyeriKaydi>) : {};
}

/** The stored key of a workplace name, matched as the specialist reads it. */
export function isyeriAnahtari(ad: string, harita = isyerleri()): string | undefined {
  const a = birimAnahtari(ad);
  if (a === '') return undefined;
  return Object.keys(harita).find((k) => birimAnahtari(k) === a);
}

export function isyeriBul(ad: string): IsyeriKaydi | undefined {
  const h = isyerleri();
  const k = isyeriAnahtari(ad, h);
  const v = k === undefined ? undefined : h[k];
  return v && typeof v === 'object' ? v : undefined;
}

/** Stores under the workplace's name (an existing spelling of it is kept); the map's keys
 * are workplace names and nothing else, since the archive lists them as workplaces. */
export function isyeriKaydet(ad: string, kayit: IsyeriKaydi): { anahtar: string; ok: boolean } {
  const h = isyerleri();
  const anahtar = isyeriAnahtari(ad, h) ?? ad.replace(/\s+/g, ' ').trim();
  if (anahtar === '') return { anahtar, ok: false };
  h[anahtar] = kayit;
  return { anahtar, ok: jsonYaz(ISYERI_ANAHTARI, h) };
}

/** Settings of this device only (never synchronised). */
export interface Ayar {
  sonRapor: string;
  sekme: number;
  yontem: Yontem;
  filtre: { ara: string; kat: string; sev: string; kay: string };
}

export function ayarOku(): Ayar {
  const v = jsonOku<unknown>(AYAR_ANAHTARI, {});
  const g = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const f = g.filtre && typeof g.filtre === 'object' ? (g.filtre as Record<string, unknown>) : {};
  const t = (x: unknown) => (typeof x === 'string' ? x : '');
  const sekme = Number(g.sekme);
  return {
    sonRapor: t(g.sonRapor),
    sekme: sekme === 2 || sekme === 3 ? sekme : 1,
    yontem: yontemDuzelt(g.yontem),
    filtre: { ara: t(f.ara), kat: t(f.kat), sev: t(f.sev), kay: t(f.kay) },
  };
}

export function ayarYaz(a: Ayar): void {
  // losing a setting only costs a convenience
  jsonYaz(AYAR_ANAHTARI, a);
}

export interface Sablon {
  id: string;
  ad: string;
  tarih: number;
  kalemler: Kalem[];
}

export function sablonlar(): Sablon[] {
  const v = jsonOku<unknown>(SABLON_ANAHTARI, []);
  if (!Array.isArray(v)) return [];
  return v.filter(
    (s): s is Sablon => !!s && typeof s === 'object' && typeof (s as Sablon).id === 'string' && Array.isArray((s as Sablon).kalemler),
  );
}

export function sablonlariYaz(l: Sablon[]): boolean {
  return jsonYaz(SABLON_ANAHTARI, l);
}

export const yeniSablonId = () => 'S' + yeniKimlik();
