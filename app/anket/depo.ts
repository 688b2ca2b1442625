// Survey records: one record per workplace and period, "anket_" + the workplace's key
// + "|" + the period, so the same survey entered on the tablet and on the computer meets
// in one record, and the surveys of different workplaces never overwrite each other in a
// synchronisation.
import { nrm } from '../arac/benzerlik';
import { jsonYaz, metinOku, metinYaz } from '../arac/kayit';
import { buyukHarf } from '../arac/metin';
import { calisanSayisi } from './sonuc';
import { yanitlariDuzenle, type Yanit } from './yanit';

export const ANKET_ONEKI = 'anket_';

export interface Anket {
  birim: string;
  donem: string;
  /** employees of the workplace, the basis of the participation rate */
  calisan: number | null;
  yanitlar: Yanit[];
  /** time of the last change (ms) */
  degisim: number;
}

const donemKatla = (d: string) => buyukHarf(String(d ?? '').trim()).replace(/\s+/g, ' ');

export function anketAnahtari(birim: string, donem: string): string {
  return ANKET_ONEKI + nrm(birim) + '|' + donemKatla(donem);
}

export function bosAnket(birim: string, donem: string): Anket {
  return { birim: birim.trim(), donem: donem.trim(), calisan: null, yanitlar: [], degisim: 0 };
}

/** A stored survey read back; a missing or unreadable record is an empty survey. */
export function anketCoz(metin: string | null, birim: string, donem: string): Anket {
  const a = bosAnket(birim, donem);
  if (metin == null) return a;
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return a;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return a;
  const r = v as Record<string, unknown>;
  a.calisan = calisanSayisi(r.calisan);
  a.yanitlar = yanitlariDuzenle(r.yanitlar);
  a.degisim = typeof r.degisim === 'number' && Number.isFinite(r.degisim) ? r.degisim : 0;
  // the names as first written stay, so the key of a record never moves
  if (typeof r.birim === 'string' && r.birim.trim()) a.birim = r.birim.trim();
  if (typeof r.donem === 'string') a.donem = r.donem.trim();
  return a;
}

export function anketOku(birim: string, donem: string): Anket {
  return anketCoz(metinOku(anketAnahtari(birim, donem)), birim, donem);
}

/** Where an unreadable survey record is put aside before a write replaces it. */
export const BOZUK_ONEKI = 'anket_bozuk_';

function okunurMu(metin: string): boolean {
  try {
    const v: unknown = JSON.parse(metin);
    return !!v && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** Stores the survey; answers whether the record store took it. A stored text that could
 * not be read is kept under its own key first, never silently overwritten. */
export function anketYaz(a: Anket): boolean {
  const anahtar = anketAnahtari(a.birim, a.donem);
  const eski = metinOku(anahtar);
  if (eski !== null && !okunurMu(eski) && !metinYaz(BOZUK_ONEKI + Date.now().toString(36) + '_' + anahtar, eski)) return false;
  a.degisim = Date.now();
  return jsonYaz(anahtar, {
    birim: a.birim,
    donem: a.donem,
    calisan: a.calisan,
    yanitlar: a.yanitlar,
    degisim: a.degisim,
  });
}

export interface AnketOzeti {
  birim: string;
  donem: string;
  yanit: number;
  degisim: number;
}

/** Every stored survey, newest change first. */
export function anketler(depo: Storage | null = guvenliDepo()): AnketOzeti[] {
  const cikti: AnketOzeti[] = [];
  if (!depo) return cikti;
  for (let i = 0; i < depo.length; i++) {
    const k = depo.key(i);
    if (!k || !k.startsWith(ANKET_ONEKI) || k.startsWith(BOZUK_ONEKI) || !k.includes('|')) continue;
    const a = anketCoz(depo.getItem(k), '', '');
    if (!a.birim) continue;
    cikti.push({ birim: a.birim, donem: a.donem, yanit: a.yanitlar.length, degisim: a.degisim });
  }
  return cikti.sort((x, y) => y.degisim - x.degisim);
}

function guvenliDepo(): Storage | null {
  try {
    return localStorage;
  } catch {
    return null;
  }
}
