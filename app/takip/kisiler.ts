// The merged person list and the own-units rule that every view applies to persons,
// workplaces and records. Pure: the screen passes its state in a `Bakis`.
import { kucukHarf, trKarsilastir } from '../arac/metin';
import { durum, kx, type Indeks } from './turler';
import type { Ayar, EkKisi, Kayit, Kisi } from './tipler';

export interface Tablo {
  cols: readonly string[];
  rows: readonly (readonly string[])[];
}

/** What the views read: the working state, the own units and the switch. */
export interface Bakis {
  kisiler: readonly Kisi[];
  byTc: ReadonlyMap<string, Kisi>;
  kayitlar: readonly Kayit[];
  ayar: Ayar;
  BENIM: ReadonlySet<string>;
  SADECE: boolean;
  IDX: Indeks;
  TODAY: string;
  /** Folded search texts and list order of `kisiler`, kept with the list it was made from. */
  dizin?: KisiDizini;
}

export interface KisiDizini {
  /** every person sorted by unit, surname and name */
  sirali: readonly Kisi[];
  /** lower-cased name, surname, TC, place and occupation of each person */
  arama: ReadonlyMap<Kisi, string>;
}

const siraKarsilastir = (x: Kisi, y: Kisi) =>
  trKarsilastir(x.birim, y.birim) || trKarsilastir(x.soyad, y.soyad) || trKarsilastir(x.ad, y.ad);

/** What the personnel search needs of a person list, made once per list rather than per key. */
export function kisiDizini(kisiler: readonly Kisi[]): KisiDizini {
  const arama = new Map<Kisi, string>();
  for (const k of kisiler) arama.set(k, kucukHarf([k.ad, k.soyad, k.tc, k.yer, k.meslek].join(' ')));
  return { sirali: [...kisiler].sort(siraKarsilastir), arama };
}

/** View state of the screen, in memory only. */
export interface GorunumDurumu {
  pFilter: string;
  pIsy: string;
  pStatu: string;
  pDurum: string;
  oIsy: string;
  kFilter: string;
  kTur: string;
  iFilter: string;
  iKapsam: string;
  pShowPasif: boolean;
  pLimit: number;
  sel: Set<string>;
  oGun: number;
  /** Workplace panels left open in the workplaces view. */
  openIsy: Set<string>;
}

export function yeniGorunumDurumu(): GorunumDurumu {
  return {
    pFilter: '',
    pIsy: '',
    pStatu: '',
    pDurum: '',
    oIsy: '',
    kFilter: '',
    kTur: '',
    iFilter: '',
    iKapsam: '',
    pShowPasif: false,
    pLimit: 100,
    sel: new Set(),
    oGun: 30,
    openIsy: new Set(),
  };
}

const ALANLAR = ['tc', 'ad', 'soyad', 'birim', 'statu', 'dogum', 'baslama', 'cins', 'yer', 'meslek'] as const;

function metin(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/** Persons in list order: built-in persons (an added person with the same TC overlays one in
 * its place), then the other added persons as stored; then the unit overrides. */
export function people(data: Tablo, ek: readonly EkKisi[], birimDeg: Record<string, string>): Kisi[] {
  const liste: Kisi[] = [];
  const tcde = new Map<string, Kisi>();
  for (const satir of data.rows) {
    const p: Record<string, unknown> = {};
    data.cols.forEach((c, i) => (p[c] = metin(satir[i])));
    const k = p as Kisi;
    if (tcde.has(k.tc)) continue;
    tcde.set(k.tc, k);
    liste.push(k);
  }
  for (const e of ek) {
    const tc = metin(e._id);
    const onceki = tcde.get(tc);
    const yeni = onceki ?? ({} as Kisi);
    for (const [alan, v] of Object.entries(e)) (yeni as Record<string, unknown>)[alan] = v;
    yeni.ek = true;
    yeni._id = tc;
    yeni.tc = tc;
    if (!onceki) {
      tcde.set(tc, yeni);
      liste.push(yeni);
    }
  }
  for (const k of liste) {
    for (const alan of ALANLAR) (k as Record<string, unknown>)[alan] = metin(k[alan]);
  }
  for (const [tc, birim] of Object.entries(birimDeg)) {
    const k = tcde.get(tc);
    if (!k || !birim) continue;
    k._ilkBirim = k.birim;
    k.birim = birim;
  }
  return liste;
}

export function byTcHaritasi(kisiler: readonly Kisi[]): Map<string, Kisi> {
  const m = new Map<string, Kisi>();
  for (const k of kisiler) if (!m.has(k.tc)) m.set(k.tc, k);
  return m;
}

export function isMine(b: Pick<Bakis, 'BENIM'>, ad: string): boolean {
  return b.BENIM.has(ad);
}

export function gorunur(b: Bakis, k: Kisi): boolean {
  return !b.SADECE || isMine(b, k.birim);
}

export function ayrildi(b: Pick<Bakis, 'ayar'>, tc: string): boolean {
  return Object.hasOwn(b.ayar.pasif, tc);
}

/** Persons not marked as left and visible under the switch, in list order. */
export function aktif(b: Bakis): Kisi[] {
  return b.kisiler.filter((k) => !ayrildi(b, k.tc) && gorunur(b, k));
}

function sirali(adlar: Iterable<string>): string[] {
  return [...new Set(adlar)].filter((a) => a !== '').sort(trKarsilastir);
}

/** Units of all persons (after overrides), added workplaces and own units; only own ones
 * while the switch is on. */
export function isyerleri(b: Bakis): string[] {
  const hepsi = sirali([...b.kisiler.map((k) => k.birim), ...b.ayar.ekIsyerleri, ...b.BENIM]);
  return b.SADECE ? hepsi.filter((a) => isMine(b, a)) : hepsi;
}

/** Every workplace name whatever the switch, with the persons' listed units (before overrides). */
export function tumIsyerleri(b: Bakis): string[] {
  return sirali([...b.kisiler.map((k) => k._ilkBirim ?? k.birim), ...b.ayar.ekIsyerleri, ...b.BENIM]);
}

export function kayitGor(b: Bakis, k: Kayit): boolean {
  if (!b.SADECE) return true;
  const isy = metin(k.isyeri);
  if (k.kapsam === 'isyeri') return isMine(b, isy);
  const tcler = Array.isArray(k.tcler) ? k.tcler : [];
  return tcler.some((tc) => {
    const p = b.byTc.get(metin(tc));
    return p ? isMine(b, p.birim) : isMine(b, isy);
  });
}

/** Status of a person's record group (window 30). */
export function grupDurumu(b: Bakis, tc: string, grup: 'egitim' | 'muayene', pencere = 30) {
  return durum(kx(b.IDX, tc).get('_' + grup), pencere, b.TODAY);
}

const EKSIK = new Set(['yok', 'gecikmis', 'yaklasan']);

/** Persons of the personnel tab after its filters, sorted by unit, surname and name. */
export function filtered(b: Bakis, st: GorunumDurumu): Kisi[] {
  const dizin = b.dizin ?? kisiDizini(b.kisiler);
  // the sort is stable, so filtering the sorted list gives the order sorting the filtered one would
  const ara = kucukHarf(st.pFilter.trim());
  return dizin.sirali.filter((k) => {
    if (!gorunur(b, k) || (!st.pShowPasif && ayrildi(b, k.tc))) return false;
    if (st.pIsy && st.pIsy !== k.birim) return false;
    if (st.pStatu && st.pStatu !== k.statu) return false;
    if (st.pDurum === 'egitim' && !EKSIK.has(grupDurumu(b, k.tc, 'egitim'))) return false;
    if (st.pDurum === 'muayene' && !EKSIK.has(grupDurumu(b, k.tc, 'muayene'))) return false;
    if (
      st.pDurum === 'tamam' &&
      (grupDurumu(b, k.tc, 'egitim') !== 'gecerli' || grupDurumu(b, k.tc, 'muayene') !== 'gecerli')
    )
      return false;
    if (ara && !dizin.arama.get(k)?.includes(ara)) return false;
    return true;
  });
}

/** Workplaces of the workplaces view: search text and "Göster" choice, own ones first. */
export function isyeriListesi(b: Bakis, st: Pick<GorunumDurumu, 'iFilter' | 'iKapsam'>): string[] {
  const ara = kucukHarf(st.iFilter.trim());
  const liste = isyerleri(b).filter((ad) => {
    if (ara && !kucukHarf(ad).includes(ara)) return false;
    if (st.iKapsam === 'benim') return isMine(b, ad);
    if (st.iKapsam === 'diger') return !isMine(b, ad);
    return true;
  });
  return [...liste.filter((a) => isMine(b, a)), ...liste.filter((a) => !isMine(b, a))];
}

export function kisiAd(b: Pick<Bakis, 'byTc'>, tc: string): string {
  const k = b.byTc.get(tc);
  return k ? k.ad + ' ' + k.soyad : tc;
}

