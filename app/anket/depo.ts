// Survey records: one record per workplace and period, "anket_" + the workplace's key
// + "|" + the period, so the same survey entered on the tablet and on the computer meets
// in one record, and the surveys of different workplaces never overwrite each other in a
// synchronisation.
import { nrm } from '../arac/benzerlik';
import { metinOku, metinYaz } from '../arac/kayit';
import { buyukHarf } from '../arac/metin';
import { calisanSayisi } from './sonuc';
import { formNoDuzenle, yanitlariDuzenle, type Yanit } from './yanit';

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
  return coz(metin, birim, donem).anket;
}

function coz(metin: string | null, birim: string, donem: string): { anket: Anket; okundu: boolean } {
  const a = bosAnket(birim, donem);
  if (metin == null) return { anket: a, okundu: false };
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return { anket: a, okundu: false };
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { anket: a, okundu: false };
  const r = v as Record<string, unknown>;
  a.calisan = calisanSayisi(r.calisan);
  a.yanitlar = yanitlariDuzenle(r.yanitlar);
  a.degisim = typeof r.degisim === 'number' && Number.isFinite(r.degisim) ? r.degisim : 0;
  // the names as first written stay, so the key of a record never moves
  if (typeof r.birim === 'string' && r.birim.trim()) a.birim = r.birim.trim();
  if (typeof r.donem === 'string') a.donem = r.donem.trim();
  return { anket: a, okundu: true };
}

/** Per key, the last text known to parse as a record: read or written here. A write then
 * checks the stored text against it instead of parsing it again. */
const OKUNUR = new Map<string, string>();
/** Per key, the listing of a record, kept until its text changes. */
const OZET_BELLEGI = new Map<string, { metin: string; ozet: AnketOzeti | null }>();

export function anketOku(birim: string, donem: string): Anket {
  const anahtar = anketAnahtari(birim, donem);
  const metin = metinOku(anahtar);
  const { anket, okundu } = coz(metin, birim, donem);
  if (okundu && metin != null) OKUNUR.set(anahtar, metin);
  else OKUNUR.delete(anahtar);
  return anket;
}

/** Where an unreadable survey record is put aside before a write replaces it. */
export const BOZUK_ONEKI = 'anket_bozuk_';

function okunurMu(metin: string, anahtar: string): boolean {
  if (OKUNUR.get(anahtar) === metin) return true;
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
  if (eski !== null && !okunurMu(eski, anahtar) && !metinYaz(BOZUK_ONEKI + Date.now().toString(36) + '_' + anahtar, eski)) return false;
  a.degisim = Date.now();
  const metin = JSON.stringify({
    birim: a.birim,
    donem: a.donem,
    calisan: a.calisan,
    yanitlar: a.yanitlar,
    degisim: a.degisim,
  });
  if (!metinYaz(anahtar, metin)) return false;
  OKUNUR.set(anahtar, metin);
  OZET_BELLEGI.set(anahtar, {
    metin,
    ozet: a.birim ? { birim: a.birim, donem: a.donem, yanit: new Set(a.yanitlar.map((y) => y.formNo)).size, degisim: a.degisim } : null,
  });
  return true;
}

export interface AnketOzeti {
  birim: string;
  donem: string;
  yanit: number;
  degisim: number;
}

/** The listing of one stored survey from its names, its time and its Form Nos alone: the
 * answers are not checked to list workplaces and periods. Null when it lists nothing. */
export function anketOzeti(metin: string | null): AnketOzeti | null {
  if (metin == null) return null;
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const birim = typeof r.birim === 'string' ? r.birim.trim() : '';
  if (!birim) return null;
  // counted as the full read counts: objects with a valid, unrepeated Form No
  const nolar = new Set<string>();
  if (Array.isArray(r.yanitlar))
    for (const h of r.yanitlar) {
      if (!h || typeof h !== 'object' || Array.isArray(h)) continue;
      const no = formNoDuzenle((h as Record<string, unknown>).formNo);
      if (no) nolar.add(no);
    }
  return {
    birim,
    donem: typeof r.donem === 'string' ? r.donem.trim() : '',
    yanit: nolar.size,
    degisim: typeof r.degisim === 'number' && Number.isFinite(r.degisim) ? r.degisim : 0,
  };
}

/** Every stored survey, newest change first. */
export function anketler(depo: Storage | null = guvenliDepo()): AnketOzeti[] {
  const cikti: AnketOzeti[] = [];
  if (!depo) return cikti;
  for (let i = 0; i < depo.length; i++) {
    const k = depo.key(i);
    if (!k || !k.startsWith(ANKET_ONEKI) || k.startsWith(BOZUK_ONEKI) || !k.includes('|')) continue;
    const metin = depo.getItem(k);
    if (metin == null) continue;
    let b = OZET_BELLEGI.get(k);
    if (!b || b.metin !== metin) OZET_BELLEGI.set(k, (b = { metin, ozet: anketOzeti(metin) }));
    if (b.ozet) cikti.push({ ...b.ozet });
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
