// The timesheet screen's one state object, shared by its panels.
import type { Kurum } from '../arac/kurum';
import type { Depo } from './depo';
import type { Dagitim, Tohum } from './dagitim';
import type { PlanKalemi } from './plan';
import type { GunDegisiklikleri, PuantajAyari, PuantajIsyeri, Secimler, UcretKaydi } from './tipler';

export interface PuantajEkrani {
  d: Document;
  w: Window;
  kurum: Kurum;
  depo: Depo;
  LIST: PuantajIsyeri[];
  sel: Secimler;
  overrides: GunDegisiklikleri;
  tohum: Tohum;
  lastPlan: PlanKalemi[];
  lastDist: Dagitim | null;
  UC: UcretKaydi[];
  /** the wage panel's own state */
  uc: UcretPaneli;
  /** stored or default settings, for the fields a screen may not have */
  ayar: PuantajAyari;
  /** the search text of the workplace list */
  arama: string;
  inArtifact: boolean;
  downloads: unknown;
  refresh(): void;
}

export interface UcretPaneli {
  /** the year the next drawing selects ("" all years), left by an add or an import */
  yilIstegi: string | null;
  /** the row removed last, until the next message */
  geriAl: UcretKaydi | null;
}

export function el<T extends HTMLElement = HTMLElement>(S: Pick<PuantajEkrani, 'd'>, id: string): T | null {
  return S.d.getElementById(id) as T | null;
}

/** The value of an input field; "" when the screen has no such field. */
export function alan(S: Pick<PuantajEkrani, 'd'>, id: string): string {
  return el<HTMLInputElement>(S, id)?.value ?? '';
}

/** An element built with text content only, never markup. */
export function yap<K extends keyof HTMLElementTagNameMap>(
  d: Document,
  etiket: K,
  o: { sinif?: string; metin?: string; baslik?: string } = {},
  ...cocuklar: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = d.createElement(etiket);
  if (o.sinif) e.className = o.sinif;
  if (o.metin !== undefined) e.textContent = o.metin;
  if (o.baslik) e.title = o.baslik;
  e.append(...cocuklar);
  return e;
}
