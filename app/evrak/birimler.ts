// The workplaces the archive offers and how an entry is matched to one. Pure: the
// screen hands in the settings' names, the risk screen's map and the loaded entries.
import { birimKlasor } from '../arac/guvenli-ad';
import { trKarsilastir } from '../arac/metin';
import { kurumYazimi } from '../arac/kurum-birimi';

export const GENEL = 'Genel';
/** The choice of all workplaces; never stored in an entry. */
export const TUMU = '__tumu__';
export const RISK_ISYERLERI = 'rd_isyeri_deg';

/** Whether an entry of workplace `birim` belongs to the selection `secili`: all
 * workplaces, the same name, or the same folder name (A/B and A_B, X and X.). Case is
 * kept: ABC and Abc are two workplaces. */
export function ayniBirim(birim: unknown, secili: string): boolean {
  if (secili === TUMU) return true;
  const b = typeof birim === 'string' ? birim : '';
  return b === secili || birimKlasor(b) === birimKlasor(secili);
}

/** A name in the settings' own spelling when it is one of their workplaces written
 * another way (the checklist upper-cases its names), so one workplace is listed once. */
export function birimAdi(ad: string, isyerleri: readonly string[]): string {
  return ad === '' || ad === GENEL ? ad : kurumYazimi(ad, isyerleri);
}

/** Entries filed under another spelling show under the settings' workplace; in memory only,
 * like the folder mapping. */
export function birimDuzelt<T extends { birim: string }>(liste: T[], isyerleri: readonly string[]): T[] {
  for (const k of liste) k.birim = birimAdi(k.birim, isyerleri);
  return liste;
}

/** The keys of the risk screen's map of workplaces; anything unreadable counts as none. */
export function riskIsyerleri(metin: string | null): string[] {
  if (metin == null) return [];
  try {
    const v: unknown = JSON.parse(metin);
    return v && typeof v === 'object' && !Array.isArray(v) ? Object.keys(v) : [];
  } catch {
    return [];
  }
}

/** The archive's workplaces: the settings', the risk screen's and every entry's, once
 * each, in Turkish order, with "Genel" first. */
export function birimler(isyerleri: readonly string[], risk: readonly string[], liste: readonly { birim?: unknown }[]): string[] {
  const hepsi = new Set<string>();
  for (const a of isyerleri) if (typeof a === 'string' && a !== '') hepsi.add(a);
  for (const a of risk) if (a !== '') hepsi.add(a);
  for (const k of liste) if (typeof k.birim === 'string' && k.birim !== '') hepsi.add(k.birim);
  hepsi.delete(GENEL);
  // names that collate alike (ABC, Abc) still get one fixed order
  return [GENEL, ...[...hepsi].sort((a, b) => trKarsilastir(a, b) || (a < b ? -1 : a > b ? 1 : 0))];
}

/** The workplace picker's options: all workplaces, then each name with the number of
 * entries that match it when there are any. */
export function birimSecenekleri(adlar: readonly string[], liste: readonly { birim?: unknown }[]): { deger: string; metin: string }[] {
  const sonuc = [{ deger: TUMU, metin: '📚 Tüm birimler' }];
  for (const ad of adlar) {
    let n = 0;
    for (const k of liste) if (ayniBirim(k.birim, ad)) n++;
    sonuc.push({ deger: ad, metin: n > 0 ? `${ad} (${n})` : ad });
  }
  return sonuc;
}

/** The selection the picker settles on: the remembered one when it is offered, else "Genel". */
export function birimSec(secili: string, degerler: readonly string[]): string {
  return secili && degerler.includes(secili) ? secili : GENEL;
}
