// Restoring a timesheet backup file. A backup whose records are of the wrong kind is refused
// whole, before anything is stored.
import { KEYS, type PuantajAnahtari } from './tipler';
import { sekilli } from './sekil';

export const YEDEK_DEGIL = 'Bu dosya bir puantaj yedeği değil.';

const nesneMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export interface OkunanYedek {
  kayitlar: [PuantajAnahtari, unknown][];
  /** what "Yedek yüklendi (…)" names: the file's time in Turkish form, else the file name */
  ad: string;
}

export function yedekOku(metin: string, dosyaAdi: string): OkunanYedek {
  let j: unknown;
  try {
    j = JSON.parse(metin.replace(/^\uFEFF/, ''));
  } catch {
    throw new Error(YEDEK_DEGIL);
  }
  if (!nesneMi(j) || !nesneMi(j.veri)) throw new Error(YEDEK_DEGIL);
  const veri = j.veri;
  const kayitlar: [PuantajAnahtari, unknown][] = [];
  for (const k of KEYS) {
    if (!Object.prototype.hasOwnProperty.call(veri, k) || veri[k] == null) continue;
    if (sekilli(k, veri[k]) === undefined) throw new Error(YEDEK_DEGIL);
    kayitlar.push([k, veri[k]]);
  }
  const t = typeof j.tarih === 'string' && j.tarih.trim() ? new Date(j.tarih) : null;
  const ad = t && !Number.isNaN(t.getTime()) ? t.toLocaleString('tr-TR') : dosyaAdi;
  return { kayitlar, ad };
}
