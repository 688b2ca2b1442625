// The checklist's working record and what follows from it: defaults, reading a stored
// form, workplaces of the institution, counting, answering, optional lists and the
// reset. No DOM and no storage here; the screen reads and writes the records.
import type { Kurum } from '../arac/kurum';
import { buyukHarf, trKarsilastir } from '../arac/metin';
import { isoGoster } from '../arac/tarih';
import type { KontrolMaddesi } from './listeler';

export const FORM_KAYDI = 'isg-saha-kontrol-v2';
export const FOTO_KAYDI = 'isg-saha-kontrol-foto-v2';
export const LOGO_KAYDI = 'isg-kontrol-logo-v1';

/** The select's value for a workplace typed by hand. */
export const OTHER = '__diger__';

export type Cevap = 'u' | 'ud' | 'na';

export interface KontrolCevabi {
  s?: Cevap;
  n?: string;
}

export interface Meta {
  birim: string;
  birimOther: boolean;
  konum: string;
  tarih: string;
  sorumlu: string;
  temsilci: string;
  genel: string;
  termin: string;
  sonraki: string;
}

export interface Ekip {
  uzman: string;
  uzmanUnvan: string;
  hekim: string;
}

export interface DokumanBilgisi {
  no: string;
  ilk: string;
  revT: string;
  revN: string;
}

export interface KontrolFormu {
  meta: Meta;
  ekip: Ekip;
  doc: DokumanBilgisi;
  ans: Record<string, KontrolCevabi>;
  cur: number;
  open: Record<string, boolean>;
  ekler?: number[];
  [alan: string]: unknown;
}

export interface KontrolFotografi {
  d: string;
  w: number;
  h: number;
}

export type FotoKaydi = Record<string, KontrolFotografi[]>;

export interface KontrolLogosu {
  b64: string;
  type: 'image/png' | 'image/jpeg';
  w: number;
  h: number;
}

export interface UnitBilgisi {
  ad: string;
  detsis: string;
  ts: string;
}

const metin = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const nesne = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const dolu = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

/** The inspection team as the institution settings give it. */
export function ekip0(k: Kurum): Ekip {
  return {
    uzman: dolu(k.uzman) ? metin(k.uzman) : '',
    uzmanUnvan: (dolu(k.uzmanSinif) ? metin(k.uzmanSinif) + ' Sınıfı ' : '') + 'İş Güvenliği Uzmanı',
    hekim: dolu(k.hekim) ? metin(k.hekim) : '',
  };
}

export function meta0(bugun: string): Meta {
  return {
    birim: '',
    birimOther: false,
    konum: '',
    tarih: bugun,
    sorumlu: '',
    temsilci: '',
    genel: '',
    termin: '',
    sonraki: '',
  };
}

export const NO_ONEKI = 'İSG-FR-';

export function doc0(): DokumanBilgisi {
  return { no: NO_ONEKI, ilk: '', revT: '-', revN: '00' };
}

/** The document number to print: empty while the field holds nothing or only the default
 * prefix, so no dangling code is shown. */
export function dokumanNo(doc: Partial<DokumanBilgisi> | null | undefined): string {
  const no = String(doc?.no ?? '').trim();
  return no === NO_ONEKI ? '' : no;
}

/**
 * The form from its stored value: stored fields replace the defaults at the top level,
 * then the team and the inspection data are filled up field by field (a stored value,
 * even an empty text, wins). Anything unreadable counts as missing.
 */
export function formBirlestir(kayitli: unknown, kurum: Kurum, bugun: string): KontrolFormu {
  const k = nesne(kayitli) ? kayitli : {};
  const f: KontrolFormu = {
    meta: meta0(bugun),
    ekip: ekip0(kurum),
    doc: doc0(),
    ans: {},
    cur: 1,
    open: {},
    ...k,
  } as KontrolFormu;
  f.ekip = { ...ekip0(kurum), ...(nesne(k.ekip) ? k.ekip : {}) } as Ekip;
  f.meta = { ...meta0(bugun), ...(nesne(k.meta) ? k.meta : {}) } as Meta;
  // a record from another device or an older version may hold anything
  if (!nesne(f.open)) f.open = {};
  if (!nesne(f.ans)) f.ans = {};
  if (!nesne(f.doc)) f.doc = doc0();
  if (!Number.isInteger(f.cur)) f.cur = 1;
  if (f.ekler !== undefined && !Array.isArray(f.ekler)) delete f.ekler;
  return f;
}

/** Photo record: only lists of photos whose data is a text are kept. */
export function fotolarOku(kayitli: unknown): FotoKaydi {
  const sonuc: FotoKaydi = {};
  if (!nesne(kayitli)) return sonuc;
  for (const [id, liste] of Object.entries(kayitli)) {
    if (!Array.isArray(liste)) continue;
    const iyi = liste.filter((p): p is KontrolFotografi => nesne(p) && typeof p.d === 'string');
    if (iyi.length) sonuc[id] = iyi;
  }
  return sonuc;
}

/** The base64 text of a photo kept as a data text. */
export function base64Kismi(d: string): string {
  const virgul = d.indexOf(',');
  return d.startsWith('data:') && virgul >= 0 ? d.slice(virgul + 1) : d;
}

export function logoOku(kayitli: unknown): KontrolLogosu | null {
  if (!nesne(kayitli) || typeof kayitli.b64 !== 'string' || kayitli.b64 === '') return null;
  const w = Number(kayitli.w);
  const h = Number(kayitli.h);
  return {
    b64: kayitli.b64,
    type: kayitli.type === 'image/png' ? 'image/png' : 'image/jpeg',
    w: w > 0 ? w : 1,
    h: h > 0 ? h : 1,
  };
}

/** The institution's workplaces as the select offers them: upper-cased, sorted. */
export function unitsKur(kurum: Kurum): UnitBilgisi[] {
  return (kurum.birimler ?? [])
    .map((b) => ({
      ad: buyukHarf(metin(b.ad)),
      detsis: metin(b.detsis),
      ts: dolu(b.ts) ? metin(b.ts) : 'Az Tehlikeli',
    }))
    .sort((a, b) => trKarsilastir(a.ad, b.ad));
}

export function unitInfo(units: readonly UnitBilgisi[], ad: string): UnitBilgisi | undefined {
  return units.find((u) => u.ad === ad);
}

/** "YYYY-MM-DD" → day.month.year; anything else unchanged. */
export const fmtDate = (s: unknown): string => isoGoster(metin(s));

export interface Sayim {
  u: number;
  ud: number;
  na: number;
  open: number;
}

export function count(items: readonly Pick<KontrolMaddesi, 'id'>[], ans: KontrolFormu['ans']): Sayim {
  const c: Sayim = { u: 0, ud: 0, na: 0, open: 0 };
  for (const m of items) {
    const s = ans[m.id]?.s;
    if (s === 'u' || s === 'ud' || s === 'na') c[s]++;
    else c.open++;
  }
  return c;
}

export function fotoSayisi(fotolar: FotoKaydi): number {
  let n = 0;
  for (const l of Object.values(fotolar)) n += l.length;
  return n;
}

/** Whether the inspection holds anything of its own yet: an answer, a written note or a photo. */
export function doluMu(f: KontrolFormu, fotolar: FotoKaydi): boolean {
  for (const c of Object.values(f.ans ?? {})) {
    if (c && (c.s || String(c.n ?? '').trim())) return true;
  }
  return fotoSayisi(fotolar) > 0;
}

/** A press on an answer button: sets the answer, or clears it when it was already set.
 * "Uygun değil" also opens the item's note area, which stays open afterwards. */
export function cevapla(f: KontrolFormu, id: string, s: Cevap): void {
  const c = (f.ans[id] ??= {});
  if (c.s === s) delete c.s;
  else c.s = s;
  if (c.s === 'ud') f.open[id] = true;
}

export function notYaz(f: KontrolFormu, id: string, n: string): void {
  (f.ans[id] ??= {}).n = n;
}

/** Whether the item shows its note-and-photo area. */
export function notAcik(f: KontrolFormu, fotolar: FotoKaydi, id: string): boolean {
  return f.open[id] === true || dolu(f.ans[id]?.n) || (fotolar[id]?.length ?? 0) > 0;
}

/** Ticks or unticks an optional list; a newly ticked list becomes current. */
export function ekDegistir(f: KontrolFormu, id: number, secili: boolean): void {
  const s = new Set((f.ekler ?? []).filter((x) => typeof x === 'number'));
  if (secili) s.add(id);
  else s.delete(id);
  f.ekler = [...s].sort((a, b) => a - b);
  if (secili) f.cur = id;
}

/** A new inspection: answers, open marks and photos go, the inspection data returns to
 * its defaults; team, document control, logo and the optional lists stay. */
export function sifirla(f: KontrolFormu, bugun: string): FotoKaydi {
  f.ans = {};
  f.open = {};
  f.cur = 1;
  f.meta = meta0(bugun);
  return {};
}

export interface FiltreDurumu {
  cevapsiz: boolean;
  uygunDegil: boolean;
}

export function filtredenGecer(f: KontrolFormu, id: string, filtre: FiltreDurumu): boolean {
  const s = f.ans[id]?.s;
  if (filtre.cevapsiz) return s !== 'u' && s !== 'ud' && s !== 'na';
  if (filtre.uygunDegil) return s === 'ud';
  return true;
}
