// The root-cause record: defaults, the shape every stored copy is given, field paths,
// badges and title. Pure: no DOM, no storage.
import type { Kurum } from '../arac/kurum';
import { buyukHarf } from '../arac/metin';
import { SEL_GRUPLARI, type SelGrubu } from './listeler';

/** One corrective action; every field a text, absent until typed. */
export interface DuzelticiFaaliyet {
  ad?: string;
  sorumlu?: string;
  bas?: string;
  sure?: string;
  kap?: string;
  not?: string;
  [alan: string]: unknown;
}

export interface KnaKaydi {
  id: string;
  sel: Record<SelGrubu, string[]> & Record<string, string[]>;
  diger: Record<string, string>;
  n5k: string[];
  neden: string[];
  df: DuzelticiFaaliyet[];
  edf: DuzelticiFaaliyet[];
  [alan: string]: unknown;
}

export const N5K_SAYISI = 6;
export const NEDEN_SAYISI = 5;
export const DF_SAYISI = 3;
export const EDF_SAYISI = 2;

const YAPILI = new Set(['sel', 'diger', 'n5k', 'neden', 'df', 'edf']);

/** The record's text fields in form order. */
export const METIN_ALANLARI = [
  'id', 'ay_ad', 'ay_unvan', 'ay_birim', 'ay_tarih', 'tanim', 'olay_tarih', 'olay_saat', 'ilce', 'olay_birim', 'yer',
  'faaliyet', 'kayip', 'sevk_saat', 'saglik', 'sgk', 'sgk_ts', 'kz_ad', 'kz_birim', 'kz_unvan', 'kz_cins', 'kz_medeni',
  'kz_tc', 'kz_sgk', 'kz_kurum', 'kz_tel', 'kz_isbas', 'kz_gecmis', 'kz_adres', 'kz_anl_ad', 'tanik_ad', 'kz_anl',
  'tanik_anl', 'ilk_mud', 'kok', 's1_tekrar', 's1_dog', 's1_tarih', 's1_not', 's2_tekrar', 's2_dog', 's2_tarih', 's2_not',
  'by_ad', 'by_unvan', 'ba_ad', 'ba_unvan', 'dolduran_ad', 'dolduran_unvan', 'onay_tarih',
] as const;
const METIN = new Set<string>(METIN_ALANLARI);

export const duzNesne = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A stored value as a text: numbers and truth values written out, anything else dropped. */
function metinMi(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** The job title given to the specialist by default. */
export function uzmanUnvani(k: Kurum): string {
  const s = String(k.uzmanSinif ?? '').trim();
  return s ? `${s} Sınıfı İş Güvenliği Uzmanı` : 'İş Güvenliği Uzmanı';
}

const bosSel = () => Object.fromEntries(SEL_GRUPLARI.map((g) => [g, [] as string[]])) as KnaKaydi['sel'];

export function blank(kurum: Kurum, bugun: string): KnaKaydi {
  const uzman = String(kurum.uzman ?? '');
  const unvan = uzmanUnvani(kurum);
  return {
    id: '',
    ay_ad: uzman,
    ay_unvan: unvan,
    ay_birim: kurum.birim ? buyukHarf(String(kurum.birim)) : '',
    ay_tarih: bugun,
    sel: bosSel(),
    diger: {},
    n5k: Array(N5K_SAYISI).fill(''),
    neden: Array(NEDEN_SAYISI).fill(''),
    df: Array.from({ length: DF_SAYISI }, () => ({})),
    edf: Array.from({ length: EDF_SAYISI }, () => ({})),
    dolduran_ad: uzman,
    dolduran_unvan: unvan,
  };
}

/** The texts of a stored list, deduplicated in order; a lone text counts as a list of one. */
function etiketListesi(v: unknown): string[] {
  const ham = Array.isArray(v) ? v : typeof v === 'string' && v.trim() !== '' ? [v] : [];
  const sonuc: string[] = [];
  for (const x of ham) {
    const t = metinMi(x);
    if (t !== undefined && !sonuc.includes(t)) sonuc.push(t);
  }
  return sonuc;
}

/** A map of texts, "__proto__" never copied. */
function metinHaritasi(v: unknown): Record<string, string> {
  const sonuc: Record<string, string> = {};
  if (!duzNesne(v)) return sonuc;
  for (const [k, x] of Object.entries(v)) {
    if (k === '__proto__') continue;
    const t = metinMi(x);
    if (t !== undefined) sonuc[k] = t;
  }
  return sonuc;
}

/** Entry i of a stored list; an object with index keys counts as a list. */
const giris = (v: unknown, i: number): unknown => (Array.isArray(v) || duzNesne(v) ? (v as Record<number, unknown>)[i] : undefined);

const metinDizisi = (v: unknown, n: number): string[] => Array.from({ length: n }, (_, i) => metinMi(giris(v, i)) ?? '');

const faaliyetler = (v: unknown, n: number): DuzelticiFaaliyet[] => Array.from({ length: n }, (_, i) => metinHaritasi(giris(v, i)));

/** Lays a stored or archived analysis over the defaults: whatever arrives (an older device,
 * a broken backup), every structured field comes out in its shape and unknown fields stay. */
export function norm(stored: unknown, kurum: Kurum, bugun: string): KnaKaydi {
  const r = blank(kurum, bugun);
  if (!duzNesne(stored)) return r;
  const hedef = r as Record<string, unknown>;
  for (const [k, v] of Object.entries(stored)) {
    if (k === '__proto__' || YAPILI.has(k)) continue;
    if (!METIN.has(k)) hedef[k] = v;
    else {
      const t = metinMi(v);
      if (t !== undefined) hedef[k] = t;
    }
  }
  const sel = duzNesne(stored.sel) ? stored.sel : {};
  for (const [g, v] of Object.entries(sel)) if (g !== '__proto__') r.sel[g] = etiketListesi(v);
  r.sel.sinif = r.sel.sinif.slice(0, 1);
  r.diger = metinHaritasi(stored.diger);
  r.n5k = metinDizisi(stored.n5k, N5K_SAYISI);
  r.neden = metinDizisi(stored.neden, NEDEN_SAYISI);
  r.df = faaliyetler(stored.df, DF_SAYISI);
  r.edf = faaliyetler(stored.edf, EDF_SAYISI);
  return r;
}

/** The element id of a field bound to a dotted path. */
export const alanId = (yol: string): string => 'f_' + yol.replace(/[^A-Za-z0-9_]/g, '_');

/** The value at a dotted path, as a text; empty when absent. */
export function yolOku(k: KnaKaydi, yol: string): string {
  let v: unknown = k;
  for (const p of yol.split('.')) {
    if (!v || typeof v !== 'object' || !Object.hasOwn(v, p)) return '';
    v = (v as Record<string, unknown>)[p];
  }
  return metinMi(v) ?? '';
}

/** Writes a text at a dotted path, creating missing maps on the way. */
export function yolYaz(k: KnaKaydi, yol: string, deger: string): void {
  const parca = yol.split('.');
  if (parca.some((p) => p === '__proto__' || p === 'constructor' || p === 'prototype')) return;
  let v = k as Record<string, unknown>;
  for (const p of parca.slice(0, -1)) {
    const ic = v[p];
    if (!ic || typeof ic !== 'object') v[p] = {};
    v = v[p] as Record<string, unknown>;
  }
  v[parca[parca.length - 1]] = deger;
}

/** A text that begins with an ISO date or date-time, shown as the form writes it. */
export function fmt(v: unknown): string {
  const s = v == null ? '' : String(v);
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}:\d{2}))?/.exec(s);
  if (!m) return s;
  return `${m[3]}.${m[2]}.${m[1]}` + (m[4] ? ' ' + m[4] : '');
}

const dolu = (s: unknown) => typeof s === 'string' && s.trim() !== '';

export type RozetId = 'olay' | 'n5' | 'yr' | 'konu' | 'nd' | 'kn';

/** The badge texts of the section title lines. */
export function rozetler(k: KnaKaydi): Record<RozetId, string> {
  const say = (n: number, ek: string) => (n ? n + ek : '');
  const s = k.sel;
  const sinif = s.sinif[0];
  return {
    olay: say(s.tur.length, ' tür seçili'),
    n5: k.n5k.filter(dolu).length + '/6' + (sinif ? ' · ' + sinif : ''),
    yr: say(s.on.length + s.arka.length, ' bölge'),
    konu: say(s.konu.length, ' seçili'),
    nd: say(s.insan.length + s.ekip.length + s.ortam.length + s.yon.length, ' neden seçili'),
    kn: k.neden.filter(dolu).length + '/5',
  };
}

export function baslik(k: KnaKaydi): string {
  const ad = yolOku(k, 'kz_ad');
  return ad ? 'Kök Neden Analizi – ' + ad : 'Kök Neden Analizi';
}

/** Presses a chip: a multiple-choice group toggles the label at its end; `sinif` holds one at most. */
export function cipBas(k: KnaKaydi, grup: SelGrubu, etiket: string, tek: boolean): void {
  const liste = k.sel[grup];
  const i = liste.indexOf(etiket);
  if (tek) k.sel[grup] = i >= 0 ? [] : [etiket];
  else if (i >= 0) liste.splice(i, 1);
  else liste.push(etiket);
}
