// The plans in the record store: all workplaces in one record "acil_planlar", keyed by
// workplace name. Every write reads the record afresh and changes only its own entry, so
// plans that a synchronisation pass or another window wrote meanwhile stay.
import { cihazDeposu, okunamayaniSakla, type MetinDeposu } from '../arac/kayit';
import { nesneMi, type AcilPlan } from './plan';

export const PLANLAR = 'acil_planlar';
export const SON = 'acil_son';

export type Planlar = Record<string, unknown>;

export interface PlanOkuma {
  planlar: Planlar;
  /** the record holds a text that is not a JSON object */
  okunamadi: boolean;
}

export function planlarCoz(metin: string | null): PlanOkuma {
  if (metin === null) return { planlar: {}, okunamadi: false };
  try {
    const v: unknown = JSON.parse(metin);
    if (nesneMi(v)) return { planlar: v, okunamadi: false };
  } catch {
    /* below */
  }
  return { planlar: {}, okunamadi: true };
}

export function planlariOku(depo: MetinDeposu = cihazDeposu): PlanOkuma {
  return planlarCoz(depo.oku(PLANLAR));
}

/** The stored plan of a workplace, looked up as an own key; an entry that is not an
 * object counts as none. */
export function planBul(planlar: Planlar, ad: string): AcilPlan | null {
  if (!Object.prototype.hasOwnProperty.call(planlar, ad)) return null;
  const p = planlar[ad];
  return nesneMi(p) ? (p as AcilPlan) : null;
}

/** Sets an entry as an own key, also for names such as "__proto__". */
function koy(planlar: Planlar, ad: string, plan: AcilPlan): void {
  Object.defineProperty(planlar, ad, { value: plan, enumerable: true, writable: true, configurable: true });
}

export interface YazmaSonucu {
  /** the record was written */
  ok: boolean;
  /** an unreadable record was kept under its side key first */
  ayrildi: boolean;
  /** the map as written (or as it would have been) */
  planlar: Planlar;
}

/** Stores `plan` under `ad`, or removes that entry when `plan` is null, leaving every
 * other entry as the record holds it now. */
export function planYaz(ad: string, plan: AcilPlan | null, depo: MetinDeposu = cihazDeposu, simdi: number = Date.now()): YazmaSonucu {
  const metin = depo.oku(PLANLAR);
  const { planlar, okunamadi } = planlarCoz(metin);
  if (plan) koy(planlar, ad, plan);
  else delete planlar[ad];
  let ayrildi = false;
  if (okunamadi) {
    // never write over a record we could not read before its text is kept
    if (!okunamayaniSakla(PLANLAR, metin as string, depo, simdi)) return { ok: false, ayrildi: false, planlar };
    ayrildi = true;
  }
  return { ok: depo.yaz(PLANLAR, JSON.stringify(planlar)), ayrildi, planlar };
}

/** The workplace last chosen; "" when none or unreadable. */
export function sonBirimOku(depo: MetinDeposu = cihazDeposu): string {
  const s = depo.oku(SON);
  if (s === null) return '';
  try {
    const v: unknown = JSON.parse(s);
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

export function sonBirimYaz(ad: string, depo: MetinDeposu = cihazDeposu): boolean {
  return depo.yaz(SON, JSON.stringify(ad));
}
