// Manual day hours: read from a grid cell, kept per month in "pj.elle", laid over a distribution.
import type { ElleSaatler } from './tipler';
import { bosNesne } from './tipler';
import type { Dagitim } from './dagitim';
import type { PlanKalemi } from './plan';
import { ayAnahtari } from './yardimci';

const sahip = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** A cell's text as hours: nearest half hour (halves upward), 0 … 24; anything else 0. */
export function elleDeger(metin: string): number {
  const v = Number(String(metin ?? '').trim().replace(',', '.'));
  if (!Number.isFinite(v)) return 0;
  return Math.min(24, Math.max(0, Math.floor(v * 2 + 0.5) / 2));
}

/** The month's manual hours of one workplace, or undefined. */
export function elleAyi(elle: ElleSaatler, y: number, m: number): Record<string, Record<string, number>> | undefined {
  const k = ayAnahtari(y, m);
  return sahip(elle, k) ? elle[k] : undefined;
}

/** A copy of `elle` with one day's value set. */
export function elleYaz(elle: ElleSaatler, y: number, m: number, ad: string, d: number, saat: number): ElleSaatler {
  const yeni: ElleSaatler = bosNesne();
  for (const k of Object.keys(elle)) yeni[k] = elle[k];
  const ak = ayAnahtari(y, m);
  const ay = bosNesne<Record<string, number>>();
  if (sahip(yeni, ak)) for (const k of Object.keys(yeni[ak])) ay[k] = yeni[ak][k];
  const gunler = bosNesne<number>();
  if (sahip(ay, ad)) for (const k of Object.keys(ay[ad])) gunler[k] = ay[ad][k];
  gunler[String(d)] = saat;
  ay[ad] = gunler;
  yeni[ak] = ay;
  return yeni;
}

/** Lays the month's manual hours over `D`: only on days that are working days now. */
export function elleUygula(elle: ElleSaatler, y: number, m: number, items: readonly PlanKalemi[], D: Dagitim): Dagitim {
  const ay = elleAyi(elle, y, m);
  if (!ay) return D;
  const calisma = new Set(D.days.filter((g) => g.state === 'W').map((g) => g.d));
  items.forEach((it, i) => {
    if (!sahip(ay, it.w.ad)) return;
    const gunler = ay[it.w.ad];
    for (const dk of Object.keys(gunler)) {
      const d = Number(dk);
      if (!calisma.has(d)) continue;
      const saat = gunler[dk];
      if (saat > 0) D.alloc[i].set(d, saat);
      else D.alloc[i].delete(d);
    }
  });
  return D;
}
