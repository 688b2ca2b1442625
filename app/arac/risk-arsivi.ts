// The risk archive shared by the risk assessment and the survey screens: one record
// "rd_arsiv" holding the JSON list of `ArsivRiski` entries. Only those two screens import
// this file, so the built-in library is not loaded with every screen's frame.
//
// A missing record reads as the built-in library, and the first write stores the library
// together with the change. So whichever screen adds the first entry (the survey, even
// before the risk screen was ever opened) keeps the library in the archive, and merely
// opening a screen stamps nothing that could win over another device's archive.
import { RD_BASLANGIC, type ArsivRiski } from '../../content/risk';
import { metinOku, metinYaz } from './kayit';
import { yeniKimlik } from './kimlik';

export type { ArsivRiski };

export const ARSIV_ANAHTARI = 'rd_arsiv';
/** Where an unreadable archive text is kept before the first write replaces it. */
export const BOZUK_ARSIV_ANAHTARI = 'rd_arsiv_bozuk';

const METIN_ALANLARI = ['id', 'kategori', 'faaliyet', 'etkilenen', 'tehlike', 'risk', 'onlem', 'mevzuat', 'kaynak', 'not'] as const;

/** A finite number from a number or a text ("0,5" too); null otherwise. */
export function sayiOku(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim().replace(',', '.');
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * An archive entry from outside data (an import, a survey, an old record): texts as
 * texts, scores as numbers (a missing Fine-Kinney factor is 0, meaning not scored),
 * `lo` and `ls` kept only together and only when both are positive. Null when the value
 * is not an object or (unless `metinsizOlur`) says nothing about a hazard or a risk.
 */
export function arsivRiskiDuzelt(x: unknown, metinsizOlur = false): ArsivRiski | null {
  if (!x || typeof x !== 'object' || Array.isArray(x)) return null;
  const g = x as Record<string, unknown>;
  const metin = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v));
  const r: Record<string, unknown> = {};
  for (const a of METIN_ALANLARI) r[a] = metin(g[a]);
  if (!metinsizOlur && String(r.tehlike).trim() === '' && String(r.risk).trim() === '') return null;
  for (const a of ['s', 'o', 'f'] as const) {
    const n = sayiOku(g[a]);
    r[a] = n !== null && n > 0 ? n : 0;
  }
  const lo = sayiOku(g.lo);
  const ls = sayiOku(g.ls);
  if (lo !== null && ls !== null && lo > 0 && ls > 0) {
    r.lo = lo;
    r.ls = ls;
  }
  return r as unknown as ArsivRiski;
}

/** A fresh copy of the built-in library. */
export function baslangicKopyasi(): ArsivRiski[] {
  return RD_BASLANGIC.map((r) => ({ ...r }));
}

/** The id of an entry the user or the survey adds: never one of the library's forms. */
export function yeniArsivKimligi(onek = 'U'): string {
  return onek + yeniKimlik();
}

interface Okunan {
  liste: ArsivRiski[];
  /** the record was missing: the list is the library, not yet stored */
  tohum: boolean;
  /** the stored text could not be read */
  bozuk: string | null;
}

function oku(): Okunan {
  const s = metinOku(ARSIV_ANAHTARI);
  if (s === null) return { liste: baslangicKopyasi(), tohum: true, bozuk: null };
  let v: unknown;
  try {
    v = JSON.parse(s);
  } catch {
    v = undefined;
  }
  if (!Array.isArray(v)) return { liste: baslangicKopyasi(), tohum: true, bozuk: s };
  const liste: ArsivRiski[] = [];
  for (const x of v) {
    // what is stored stays, however little it says
    const r = arsivRiskiDuzelt(x, true);
    if (r) liste.push(r);
  }
  return { liste, tohum: false, bozuk: null };
}

/** The archive entries as copies: the library while nothing was stored yet. */
export function arsivOku(): ArsivRiski[] {
  return oku().liste;
}

/** Whether the archive has been stored at all (false: it still reads as the library). */
export function arsivKayitliMi(): boolean {
  return metinOku(ARSIV_ANAHTARI) !== null;
}

/** Stores the whole list; answers whether the record was written. */
export function arsivYaz(liste: readonly ArsivRiski[]): boolean {
  return metinYaz(ARSIV_ANAHTARI, JSON.stringify(liste));
}

/**
 * Reads the archive afresh, lets `degistir` change the list in place, and writes it
 * back when `degistir` answers true. Answers whether the change is stored; on a refused
 * write the record stays as it was.
 */
export function arsivDegistir(degistir: (liste: ArsivRiski[]) => boolean): boolean {
  const o = oku();
  if (!degistir(o.liste)) return false;
  // an unreadable text is put aside, not silently lost
  if (o.bozuk !== null) metinYaz(BOZUK_ARSIV_ANAHTARI, o.bozuk);
  return arsivYaz(o.liste);
}

const esitMetin = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();

/** Same entry in what a specialist reads: category, activity, hazard and risk. */
export function ayniRisk(a: ArsivRiski, b: ArsivRiski): boolean {
  return esitMetin(a.kategori, b.kategori) && esitMetin(a.faaliyet, b.faaliyet) && esitMetin(a.tehlike, b.tehlike) && esitMetin(a.risk, b.risk);
}

/** Equal for two entries exactly when `ayniRisk` holds: for looking many entries up in a set. */
export function riskAnahtari(a: ArsivRiski): string {
  return [a.kategori, a.faaliyet, a.tehlike, a.risk].map((x) => String(x ?? '').trim()).join('\u0000');
}

export interface EklemeSonucu {
  /** entries appended */
  eklenen: number;
  /** entries that replaced one with the same id */
  guncellenen: number;
  /** entries left out: unusable, or without id and already in the archive */
  atlanan: number;
  /** the archive record was written (false also when nothing changed) */
  yazildi: boolean;
  /** the entries as stored, in the order given (left-out ones missing) */
  kayitlar: ArsivRiski[];
}

/**
 * Adds entries to the archive. An entry with the id of a stored entry replaces it in
 * place; an entry without id gets a new one, unless the archive already holds the same
 * risk (category, activity, hazard, risk), so adding the same results twice does not
 * double them. Ids that begin with "SD-" or "SK-" belong to report items and are
 * replaced by new ones.
 */
export function arsivEkle(girdiler: readonly unknown[], onek = 'U'): EklemeSonucu {
  const sonuc: EklemeSonucu = { eklenen: 0, guncellenen: 0, atlanan: 0, yazildi: false, kayitlar: [] };
  let degisti = false;
  const yazildi = arsivDegistir((liste) => {
    for (const g of girdiler) {
      const r = arsivRiskiDuzelt(g);
      if (!r) {
        sonuc.atlanan++;
        continue;
      }
      r.id = r.id.trim();
      if (/^S[DK]-/i.test(r.id)) r.id = '';
      if (r.id !== '') {
        const i = liste.findIndex((x) => x.id === r.id);
        if (i >= 0) {
          liste[i] = r;
          sonuc.guncellenen++;
        } else {
          liste.push(r);
          sonuc.eklenen++;
        }
      } else if (liste.some((x) => ayniRisk(x, r))) {
        sonuc.atlanan++;
        continue;
      } else {
        do r.id = yeniArsivKimligi(onek);
        while (liste.some((x) => x.id === r.id));
        liste.push(r);
        sonuc.eklenen++;
      }
      sonuc.kayitlar.push(r);
      degisti = true;
    }
    return degisti;
  });
  sonuc.yazildi = yazildi;
  return sonuc;
}

export interface BirlestirmeSonucu {
  /** library entries that were missing and are back */
  eklenen: number;
  /** library entries already in the archive (kept as they are, with the user's edits) */
  mevcut: number;
  yazildi: boolean;
}

/**
 * Merges the built-in library into the archive again: library entries missing from it
 * come back in library order after what is there; entries present (also edited ones) and
 * the user's own entries stay as they are.
 */
export function baslangiciBirlestir(): BirlestirmeSonucu {
  const sonuc: BirlestirmeSonucu = { eklenen: 0, mevcut: 0, yazildi: false };
  sonuc.yazildi = arsivDegistir((liste) => {
    const varolan = new Set(liste.map((x) => x.id));
    for (const r of RD_BASLANGIC) {
      if (varolan.has(r.id)) sonuc.mevcut++;
      else {
        liste.push({ ...r });
        sonuc.eklenen++;
      }
    }
    // a first touch stores the library even when nothing was missing
    return true;
  });
  return sonuc;
}

/** Removes the entries with these ids; answers how many went, or -1 when the write failed. */
export function arsivSil(idler: readonly string[]): number {
  const silinecek = new Set(idler);
  let n = 0;
  const ok = arsivDegistir((liste) => {
    for (let i = liste.length - 1; i >= 0; i--) {
      if (silinecek.has(liste[i].id)) {
        liste.splice(i, 1);
        n++;
      }
    }
    return n > 0;
  });
  return n === 0 ? 0 : ok ? n : -1;
}
