// The risk report as this screen keeps it: report information with the assessment team,
// and its items. Pure functions over plain data; storage lives in depo.ts.
import type { Kurum } from '../arac/kurum';
import { yeniKimlik } from '../arac/kimlik';
import { gunAyYil, tarihOku } from '../arac/tarih';
import { kucukHarf, buyukHarf } from '../arac/metin';
import type { ArsivRiski } from '../arac/risk-arsivi';
import { taze, type DofKaydi, type MatrisIstege, type RiskAktarimi, type RiskKalemiAlanlari } from '../arac/risk-raporu';
import { yontemDuzelt, type Yontem } from './seviye';

export interface EkipUyesi {
  gorev: string;
  ad: string;
  unvan: string;
  /** the two members every team has; their names follow the report's fields */
  sabit?: 'uzman' | 'hekim';
}

export interface RaporBilgisi {
  kurum: string;
  birim: string;
  adres: string;
  tehlikeSinifi: string;
  calisanSayisi: string;
  sicilNo: string;
  faaliyetKonusu: string;
  tarih: string;
  gecerlilik: string;
  revizyon: string;
  yontem: Yontem;
  isveren: string;
  uzman: string;
  uzmanSinif: string;
  uzmanBelge: string;
  hekim: string;
  hekimBelge: string;
  dokumanNo: string;
  ekip: EkipUyesi[];
  [alan: string]: unknown;
}

/** An item as this screen keeps it: scored by Fine-Kinney alone it has no `lo` and `ls`. */
export interface Kalem extends MatrisIstege<RiskKalemiAlanlari> {
  /** the archive entry this item was copied from */
  arsivId?: string;
  [alan: string]: unknown;
}

export interface Rapor {
  id: string;
  bilgi: RaporBilgisi;
  kalemler: Kalem[];
  degisim: number;
  [alan: string]: unknown;
}

export const TEHLIKE_YILI: Readonly<Record<string, number>> = { 'Az Tehlikeli': 6, Tehlikeli: 4, 'Çok Tehlikeli': 2 };
export const SABIT_GOREVLER = { uzman: 'İş Güvenliği Uzmanı', hekim: 'İşyeri Hekimi' } as const;
export const DOF_DURUMLARI = ['Açık', 'Devam ediyor', 'Kapandı'];
export const DOF_TURLERI = ['Düzeltici', 'Önleyici'];

const metin = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));
const sayi = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** Report date plus 6, 4 or 2 years by hazard class, as dd.mm.yyyy; "" for an unreadable date.
 * 29 February falls back to 28 February in a year without it. */
export function gecerlilikHesapla(tarih: string, tehlikeSinifi: string): string {
  const d = tarihOku(tarih);
  if (!d) return '';
  const yil = d.getFullYear() + (TEHLIKE_YILI[tehlikeSinifi] ?? TEHLIKE_YILI['Az Tehlikeli']);
  const sonGun = new Date(yil, d.getMonth() + 1, 0).getDate();
  return gunAyYil(new Date(yil, d.getMonth(), Math.min(d.getDate(), sonGun)));
}

/** A date as dd.mm.yyyy with two-digit day and month; "" when it is not a real day. */
export function tarihDuzelt(s: string): string {
  const d = tarihOku(s);
  return d ? gunAyYil(d) : '';
}

/** The team with the specialist and the physician first, named from the report's fields. */
export function ekipDuzelt(ekip: unknown, uzman: string, hekim: string): EkipUyesi[] {
  const liste = Array.isArray(ekip) ? ekip : [];
  const digerleri: EkipUyesi[] = [];
  const sabitler: Record<'uzman' | 'hekim', EkipUyesi> = {
    uzman: { gorev: SABIT_GOREVLER.uzman, ad: uzman, unvan: '', sabit: 'uzman' },
    hekim: { gorev: SABIT_GOREVLER.hekim, ad: hekim, unvan: '', sabit: 'hekim' },
  };
  for (const x of liste) {
    if (!x || typeof x !== 'object') continue;
    const u = x as Record<string, unknown>;
    const uye: EkipUyesi = { gorev: metin(u.gorev), ad: metin(u.ad), unvan: metin(u.unvan) };
    if (u.sabit === 'uzman' || u.sabit === 'hekim') sabitler[u.sabit].unvan = uye.unvan;
    else digerleri.push(uye);
  }
  return [sabitler.uzman, sabitler.hekim, ...digerleri];
}

const BILGI_METINLERI = [
  'kurum', 'birim', 'adres', 'tehlikeSinifi', 'calisanSayisi', 'sicilNo', 'faaliyetKonusu', 'tarih', 'gecerlilik',
  'revizyon', 'isveren', 'uzman', 'uzmanSinif', 'uzmanBelge', 'hekim', 'hekimBelge', 'dokumanNo',
] as const;

export function bilgiDuzelt(x: unknown): RaporBilgisi {
  const g = x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : {};
  const b: Record<string, unknown> = { ...g };
  for (const a of BILGI_METINLERI) b[a] = metin(g[a]);
  b.yontem = yontemDuzelt(g.yontem);
  b.ekip = ekipDuzelt(g.ekip, b.uzman as string, b.hekim as string);
  return b as RaporBilgisi;
}

function dofDuzelt(x: unknown): DofKaydi | undefined {
  if (!x || typeof x !== 'object' || Array.isArray(x)) return undefined;
  const g = x as Record<string, unknown>;
  const adlar = (v: unknown) => (Array.isArray(v) ? v.filter((a) => typeof a === 'string' && a !== '') : []);
  const d: Record<string, unknown> = { ...g };
  for (const a of ['no', 'tur', 'kaynak', 'tespitTarihi', 'kokNeden', 'yapilan', 'tamamlanma', 'durum', 'kontrolTarihi', 'yeniNo']) d[a] = metin(g[a]);
  d.fotoOnce = adlar(g.fotoOnce);
  d.fotoSonra = adlar(g.fotoSonra);
  return d as DofKaydi;
}

const KALEM_METINLERI = [
  'id', 'kategori', 'faaliyet', 'etkilenen', 'tehlike', 'risk', 'onlem', 'mevzuat', 'kaynak', 'mevcutDurum', 'termin', 'sorumlu',
] as const;
const PUANLAR = ['s', 'o', 'f', 'lo', 'ls', 's2', 'o2', 'f2', 'lo2', 'ls2'] as const;

/** One item as the screen can show it; fields it does not know are kept. Null for no object. */
export function kalemDuzelt(x: unknown): Kalem | null {
  if (!x || typeof x !== 'object' || Array.isArray(x)) return null;
  const g = x as Record<string, unknown>;
  const k: Record<string, unknown> = { ...g };
  for (const a of KALEM_METINLERI) k[a] = metin(g[a]);
  for (const a of PUANLAR) {
    const n = sayi(g[a]);
    if (n === undefined) delete k[a];
    else k[a] = n;
  }
  for (const a of ['s', 'o', 'f'] as const) if (k[a] === undefined) k[a] = 0;
  const d = dofDuzelt(g.dof);
  if (d) k.dof = d;
  else delete k.dof;
  return k as Kalem;
}

/** A stored or read report made safe to show; null when it is no report (no object, no `bilgi`). */
export function raporDuzelt(x: unknown, anahtarId = ''): Rapor | null {
  if (!x || typeof x !== 'object' || Array.isArray(x)) return null;
  const g = x as Record<string, unknown>;
  if (!g.bilgi || typeof g.bilgi !== 'object' || Array.isArray(g.bilgi)) return null;
  const kalemler: Kalem[] = [];
  // empty or null items stay out of what the screen shows
  for (const k of Array.isArray(g.kalemler) ? g.kalemler : []) {
    const d = kalemDuzelt(k);
    if (d) kalemler.push(d);
  }
  return {
    ...g,
    id: metin(g.id) || anahtarId,
    bilgi: bilgiDuzelt(g.bilgi),
    kalemler,
    degisim: sayi(g.degisim) ?? 0,
  };
}

/** Ids of the screen's own items and reports: never "SD-" or "SK-", which belong to carried findings. */
export function yeniKalemId(mevcut: ReadonlySet<string>): string {
  let id: string;
  do id = 'R' + yeniKimlik();
  while (mevcut.has(id));
  return id;
}

export const yeniRaporId = () => 'RD' + yeniKimlik();

export interface YeniRaporGirdisi {
  birim?: string;
  tehlikeSinifi?: string;
  yontem?: Yontem;
  bugun?: Date;
}

/** The workplace of the institution settings with this name (Turkish upper case, exact). */
export function kurumBirimi(kurum: Kurum, ad: string) {
  const a = buyukHarf(ad.trim());
  return a === '' ? undefined : kurum.birimler.find((b) => buyukHarf(String(b.ad).trim()) === a);
}

export function yeniRapor(kurum: Kurum, g: YeniRaporGirdisi = {}): Rapor {
  const birim = (g.birim ?? '').trim();
  const kb = kurumBirimi(kurum, birim);
  const ts = g.tehlikeSinifi || (kb?.ts && TEHLIKE_YILI[String(kb.ts)] ? String(kb.ts) : '') || 'Az Tehlikeli';
  const tarih = gunAyYil(g.bugun ?? new Date());
  const uzman = metin(kurum.uzman);
  const hekim = metin(kurum.hekim);
  return {
    id: yeniRaporId(),
    bilgi: {
      kurum: metin(kurum.kurum),
      birim,
      adres: metin(kb?.adres),
      tehlikeSinifi: ts,
      calisanSayisi: metin(kb?.cs),
      sicilNo: metin(kb?.detsis),
      faaliyetKonusu: '',
      tarih,
      gecerlilik: gecerlilikHesapla(tarih, ts),
      revizyon: '',
      yontem: g.yontem ?? 'fk',
      isveren: '',
      uzman,
      uzmanSinif: metin(kurum.uzmanSinif),
      uzmanBelge: metin(kurum.belgeNo),
      hekim,
      hekimBelge: '',
      dokumanNo: '',
      ekip: ekipDuzelt([], uzman, hekim),
    },
    kalemler: [],
    degisim: 0,
  };
}

export interface KayitHazirligi {
  /** the validity date could not be read and was worked out again */
  gecerlilikYenilendi: boolean;
}

/**
 * Brings a report into its stored form: validity as dd.mm.yyyy (worked out again from the
 * report date and class when the typed one is no date, from today when neither is), the
 * fixed team members, and the change time.
 */
export function kayitIcinHazirla(r: Rapor, simdi = Date.now()): KayitHazirligi {
  const b = r.bilgi;
  let yenilendi = false;
  b.tarih = tarihDuzelt(b.tarih) || b.tarih;
  const g = tarihDuzelt(b.gecerlilik);
  if (g) b.gecerlilik = g;
  else {
    b.gecerlilik = gecerlilikHesapla(b.tarih, b.tehlikeSinifi) || gecerlilikHesapla(gunAyYil(new Date(simdi)), b.tehlikeSinifi);
    yenilendi = true;
  }
  b.ekip = ekipDuzelt(b.ekip, b.uzman, b.hekim);
  r.degisim = simdi;
  return { gecerlilikYenilendi: yenilendi };
}

/** The report's item ids. */
export const kalemIdleri = (r: Rapor) => new Set(r.kalemler.map((k) => k.id));

/** An item copied from an archive entry: the report holds its own copy under a new id. */
export function arsivdenKalem(a: ArsivRiski, mevcut: ReadonlySet<string>): Kalem {
  const k: Kalem = {
    id: yeniKalemId(mevcut),
    kategori: a.kategori,
    faaliyet: a.faaliyet,
    etkilenen: a.etkilenen,
    tehlike: a.tehlike,
    risk: a.risk,
    s: a.s,
    o: a.o,
    f: a.f,
    onlem: a.onlem,
    mevzuat: a.mevzuat,
    kaynak: a.kaynak,
    mevcutDurum: '',
    termin: '',
    sorumlu: '',
    arsivId: a.id,
  };
  if (typeof a.lo === 'number' && typeof a.ls === 'number') {
    k.lo = a.lo;
    k.ls = a.ls;
  }
  return k;
}

/** The archive entry made from an item (what stays valid for every workplace). */
export function kalemdenArsiv(k: Kalem, id = ''): ArsivRiski {
  const a: ArsivRiski = {
    id,
    kategori: k.kategori,
    faaliyet: k.faaliyet,
    etkilenen: k.etkilenen,
    tehlike: k.tehlike,
    risk: k.risk,
    s: k.s,
    o: k.o,
    f: k.f,
    onlem: k.onlem,
    mevzuat: k.mevzuat,
    kaynak: k.kaynak,
    not: '',
  };
  if (typeof k.lo === 'number' && typeof k.ls === 'number') {
    a.lo = k.lo;
    a.ls = k.ls;
  }
  return a;
}

/** An item for a template: the workplace's own data (situation, deadline, person, residual
 * scores, DÖF) left out. */
export function sablonKalemi(k: Kalem): Kalem {
  const c: Kalem = structuredClone(k);
  for (const a of ['mevcutDurum', 'termin', 'sorumlu'] as const) c[a] = '';
  for (const a of ['s2', 'o2', 'f2', 'lo2', 'ls2', 'dof'] as const) delete c[a];
  return c;
}

/** A fresh DÖF form for an item of this report. */
export function yeniDof(tespitTarihi: string): DofKaydi {
  return { ...taze(tespitTarihi, []), kaynak: 'Risk değerlendirmesi' };
}

/** The checklist's hand-over, or null when the text is no hand-over. */
export function aktarimCoz(s: string | null): RiskAktarimi | null {
  if (s === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(s);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const g = v as Record<string, unknown>;
  if (!Array.isArray(g.kalemler)) return null;
  return { hedef: metin(g.hedef) || 'yeni', birim: metin(g.birim).trim(), tehlikeSinifi: metin(g.tehlikeSinifi), kalemler: g.kalemler };
}

/** Adds handed-over items as new rows with their content unchanged (a missing text reads as
 * ""); an id the report already holds is skipped. */
export function aktarimUygula(r: Rapor, kalemler: readonly unknown[]): { eklenen: number; atlanan: number } {
  const idler = kalemIdleri(r);
  let eklenen = 0;
  let atlanan = 0;
  for (const x of kalemler) {
    if (!x || typeof x !== 'object' || Array.isArray(x)) {
      atlanan++;
      continue;
    }
    const k = kalemDuzelt(x) as Kalem;
    const id = k.id;
    if (id !== '' && idler.has(id)) {
      atlanan++;
      continue;
    }
    r.kalemler.push(k);
    if (id !== '') idler.add(id);
    eklenen++;
  }
  return { eklenen, atlanan };
}

/** A workplace name compared as the specialist reads it. */
export const birimAnahtari = (ad: string) => kucukHarf(ad).replace(/\s+/g, ' ').trim();

/** Short name of a report for the header and lists. */
export function raporAdi(r: Rapor): string {
  const b = r.bilgi.birim.trim() || '(birim adı yok)';
  return r.bilgi.tarih ? `${b} · ${r.bilgi.tarih}` : b;
}

/** The next DÖF number of the report's year: "DÖF-2025-03" after the highest one it holds. */
export function dofNumarasi(r: Rapor): string {
  const yil = (r.bilgi.tarih.match(/\d{4}$/) ?? [String(new Date().getFullYear())])[0];
  let en = 0;
  for (const k of r.kalemler) {
    const m = new RegExp('^DÖF-' + yil + '-(\\d+)$').exec(k.dof?.no ?? '');
    if (m) en = Math.max(en, Number(m[1]));
  }
  return `DÖF-${yil}-${String(en + 1).padStart(2, '0')}`;
}
