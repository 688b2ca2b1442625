// The hand-over of non-conforming check items to risk assessment, as data: the risk
// item built for a check item, the names of the photo copies, the stored risk reports
// as the dialog lists them and the default target. The dialog is in aktar-pencere.ts.
import { RISK_ONEKI, taze, type RiskKalemi, type RiskOzu } from '../arac/risk-raporu';
import { kucukHarf } from '../arac/metin';
import { dayanak, type KontrolListesi, type KontrolMaddesi } from './listeler';
import { base64Kismi, fmtDate, type FotoKaydi, type KontrolFormu, type UnitBilgisi, unitInfo } from './form';

export const BIRIMSIZ = '(birim adı yok)';

/** A risk item as the checklist hands it over: no responsible person, and the current
 * situation and deadline only when the checklist has them. */
export type KontrolRiskKalemi = RiskOzu & Partial<Pick<RiskKalemi, 'mevcutDurum' | 'termin' | 'dof'>>;

/** The question as a statement: without a final question particle (also its "-dır" form,
 * "mıdır"), or else without the final question mark. */
export function ifade(soru: string): string {
  const parcaciksiz = soru.replace(/\s+(mıdır|midir|mudur|müdür|mı|mi|mu|mü)\s*\?\s*$/u, '');
  return parcaciksiz !== soru ? parcaciksiz : soru.replace(/\s*\?\s*$/u, '');
}

export function olcuMetni(soru: string): string {
  return 'Sağlanmalı: ' + ifade(soru) + '.';
}

/** Name of the n-th (from 1) photo copy of an item in one hand-over at time `t36`. */
export function fotoAdi(t36: string, maddeId: string, n: number): string {
  return 'SK_' + t36 + '_' + maddeId.replace(/[^A-Za-z0-9_]/g, '_') + '_' + n + '.jpg';
}

export function riskKalemi(
  madde: Pick<KontrolMaddesi, 'id' | 't' | 'r'>,
  liste: Pick<KontrolListesi, 'name'>,
  form: KontrolFormu,
  fotoAdlari: string[],
): KontrolRiskKalemi {
  const not = String(form.ans[madde.id]?.n ?? '').trim();
  const tarih = fmtDate(form.meta.tarih);
  const konum = String(form.meta.konum ?? '').trim();
  const k: KontrolRiskKalemi = {
    id: 'SK-' + madde.id,
    kategori: liste.name,
    faaliyet: konum || 'Genel çalışma alanı',
    etkilenen: 'Çalışanlar, öğrenciler ve ziyaretçiler',
    tehlike: not || 'Uygun bulunmadı: ' + madde.t,
    risk: 'Saha kontrolünde uygun bulunmadı – ' + madde.t,
    s: 7,
    o: 3,
    f: 3,
    lo: 3,
    ls: 3,
    onlem: olcuMetni(madde.t),
    mevzuat: dayanak(madde),
    kaynak: 'Saha kontrolü' + (tarih ? ' (' + tarih + ')' : ''),
  };
  if (not) k.mevcutDurum = not;
  if (form.meta.termin) k.termin = fmtDate(form.meta.termin);
  if (fotoAdlari.length) k.dof = taze(tarih, fotoAdlari);
  return k;
}

export interface SeciliMadde {
  madde: KontrolMaddesi;
  liste: KontrolListesi;
}

export interface Hazirlik {
  kalemler: KontrolRiskKalemi[];
  /** photo copies as (name, base64 text) */
  fotolar: [string, string][];
}

/** The risk items of the chosen check items and the copies of their photos, named anew
 * for this hand-over (time `t` in ms). */
export function aktarimHazirla(secilen: readonly SeciliMadde[], form: KontrolFormu, fotolar: FotoKaydi, t: number): Hazirlik {
  const t36 = t.toString(36);
  const kopyalar: [string, string][] = [];
  const kalemler = secilen.map(({ madde, liste }) => {
    const adlar: string[] = [];
    (fotolar[madde.id] ?? []).forEach((p, i) => {
      const ad = fotoAdi(t36, madde.id, i + 1);
      adlar.push(ad);
      kopyalar.push([ad, base64Kismi(p.d)]);
    });
    return riskKalemi(madde, liste, form, adlar);
  });
  return { kalemler, fotolar: kopyalar };
}

/** The hazard class of the checklist's workplace; "" when it is not a settings workplace. */
export function tehlikeSinifi(units: readonly UnitBilgisi[], birim: string): string {
  return unitInfo(units, birim)?.ts ?? '';
}

export interface RaporGirdisi {
  id: string;
  /** the workplace as shown: "(birim adı yok)" when empty */
  birim: string;
  /** the workplace as stored, for matching */
  birimAdi: string;
  sayi: number;
  degisim: number;
}

/** One list entry of a stored risk report, or null when it is not one. */
export function raporGirdisi(anahtar: string, metinDeger: string | null): RaporGirdisi | null {
  if (metinDeger == null) return null;
  let r: unknown;
  try {
    r = JSON.parse(metinDeger);
  } catch {
    return null;
  }
  if (!r || typeof r !== 'object' || Array.isArray(r)) return null;
  const rap = r as { id?: unknown; bilgi?: unknown; kalemler?: unknown; degisim?: unknown };
  if (!rap.bilgi || typeof rap.bilgi !== 'object') return null;
  const birimAdi = String((rap.bilgi as { birim?: unknown }).birim ?? '');
  const id = rap.id != null && String(rap.id) !== '' ? String(rap.id) : anahtar.slice(RISK_ONEKI.length);
  const degisim = Number(rap.degisim);
  return {
    id,
    birim: birimAdi || BIRIMSIZ,
    birimAdi,
    sayi: Array.isArray(rap.kalemler) ? rap.kalemler.filter((k) => k && typeof k === 'object').length : 0,
    degisim: Number.isFinite(degisim) ? degisim : 0,
  };
}

/** Latest change first; equal times keep their order. */
export function raporlariSirala(liste: RaporGirdisi[]): RaporGirdisi[] {
  return liste
    .map((r, i) => ({ r, i }))
    .sort((a, b) => b.r.degisim - a.r.degisim || a.i - b.i)
    .map((x) => x.r);
}

/** The most recently changed report of the checklist's workplace, else a new report. */
export function varsayilanHedef(raporlar: readonly RaporGirdisi[], birim: string): string {
  const b = kucukHarf(birim.trim());
  if (!b) return 'yeni';
  return raporlar.find((r) => kucukHarf(r.birimAdi.trim()) === b)?.id ?? 'yeni';
}
