// The visit plan "pj.widget" that the shell hands to the tablet's home-screen widget.
import type { PlanDonemi, PlanSatiri } from './calisma-plani';
import { bosNesne } from './tipler';
import { ayAnahtari } from './yardimci';

export interface WidgetGunu {
  b: string;
  s: number;
}

const GUN = 24 * 60 * 60 * 1000;

/** Dates before this one (UTC, a week back) leave the plan. */
export function kesimTarihi(simdi: Date): string {
  return new Date(simdi.getTime() - 7 * GUN).toISOString().slice(0, 10);
}

/** The stored text as an object; an empty one when missing or unreadable. */
export function widgetOku(metin: string | null): Record<string, WidgetGunu> {
  try {
    const v: unknown = metin == null ? null : JSON.parse(metin);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, WidgetGunu>;
  } catch {
    /* unreadable: starts again */
  }
  return {};
}

/** The new visit plan: old dates dropped, each month's days from its first plan day replaced. */
export function widgetYeni(
  eski: Record<string, WidgetGunu>,
  aylar: readonly (Pick<PlanDonemi, 'y' | 'm' | 'ilk'> & { rows: readonly Pick<PlanSatiri, 'k' | 'birim' | 'saat'>[] })[],
  simdi: Date,
): Record<string, WidgetGunu> {
  const kesim = kesimTarihi(simdi);
  const yeni = bosNesne<WidgetGunu>();
  for (const k of Object.keys(eski)) {
    if (k < kesim) continue;
    const ay = aylar.find((a) => k.startsWith(ayAnahtari(a.y, a.m) + '-'));
    if (ay && Number(k.slice(8, 10)) >= ay.ilk) continue;
    yeni[k] = eski[k];
  }
  for (const a of aylar) for (const r of a.rows) yeni[r.k] = { b: r.birim, s: r.saat };
  return yeni;
}

/** The text to store, or null when the stored one is already it (nothing is rewritten). */
export function widgetMetni(eskiMetin: string | null, aylar: Parameters<typeof widgetYeni>[1], simdi: Date): string | null {
  const yeni = JSON.stringify(widgetYeni(widgetOku(eskiMetin), aylar, simdi));
  return yeni === eskiMetin ? null : yeni;
}
