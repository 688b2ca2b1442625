// The monthly work plan: timesheet days as they are, the other working days filled up to a
// daily share with the institution's other workplaces, in proportion to their contract minutes.
import { buyukHarf, kucukHarf } from '../arac/metin';
import type { Dagitim } from './dagitim';
import type { PlanKalemi } from './plan';
import { AYLAR_K, type PuantajIsyeri, type Secimler } from './tipler';
import { daysIn, key, num, tarihTR, virgul } from './yardimci';

export interface PlanSatiri {
  k: string;
  d: number;
  dow: number;
  birim: string;
  is: string;
  def: string;
  saat: number;
  pu: number;
}

export interface PlanDonemi {
  y: number;
  m: number;
  rows: PlanSatiri[];
  toplam: number;
  donem: string;
  bas: string;
  bit: string;
  /** the first plan day of the month */
  ilk: number;
}

export const IS_TEHLIKELI = 'Tehlikeli sınıftaki birimlerin gözetimi, risk değerlendirmesi güncelleme, onaylı deftere kayıt';
export const IS_LAB = [
  'Laboratuvar kontrolleri, kimyasal güvenlik bilgi formlarının takibi, onaylı deftere kayıt',
  'Laboratuvar kontrolleri, onaylı deftere kayıt',
];
export const IS_ATOLYE = [
  'Atölye ve teknik alan kontrolleri, onaylı deftere kayıt',
  'Saha gözetimi, atölye ve teknik alan kontrolleri, onaylı deftere kayıt',
];
export const IS_GENEL = [
  'Saha gözetimi, risk ve uygunsuzluk tespiti, onaylı deftere kayıt',
  'Temel İSG eğitimi ve eğitim kayıtları',
  'Önceki tespitlerin takibi, düzeltici faaliyet kontrolü',
  'Saha gözetimi, acil durum ekipmanı kontrolü, onaylı deftere kayıt',
  'Acil durum planı ve tahliye yollarının kontrolü',
  'Saha gözetimi, risk değerlendirmesi güncelleme',
];

const LAB = ['TIP FAK', 'ECZACILIK', 'SAĞLIK BİLİM', 'SAĞLIK HİZMET', 'LABORATUVAR', 'ZİRAAT', 'DENEY HAYVAN', 'BİYOLOJİK', 'BİTKİ', 'ARAŞTIRMALAR UYGULAMA'];
const ATOLYE = ['YAPI İŞLERİ', 'TEKNİK DAİRE', 'SANAT, TASARIM', 'SANAT TASARIM', 'AHŞAP', 'TEKNOPARK', 'TEKNOLOJİ FAK', 'MÜHENDİSLİK'];
export const KUCUK = ['VE', 'İLE', 'VEYA', 'DA', 'DE', 'İÇİN'];
const SON_EK = /^(.*(?:FAKÜLTESİ|YÜKSEKOKULU|MERKEZİ|ENSTİTÜSÜ|KONSERVATUVARI|KOORDİNATÖRLÜĞÜ)) (?:DEKANLIĞI|MÜDÜRLÜĞÜ)$/;

/** The short unit name: without the institution's name in front and the office after a
 * faculty or centre, in title case with the small joining words lower case. */
export function birimAd(ad: string, kurum = ''): string {
  let s = String(ad ?? '').trim();
  const k = buyukHarf(String(kurum ?? '').trim());
  if (k && s.startsWith(k) && /^\s/.test(s.slice(k.length))) s = s.slice(k.length).trim();
  s = s.replace(SON_EK, '$1');
  return s
    .split(/\s+/)
    .filter(Boolean)
    .map((w, i) => {
      if (i > 0 && KUCUK.includes(buyukHarf(w))) return kucukHarf(w);
      return w
        .split('-')
        .map((p) => p.slice(0, 1) + kucukHarf(p.slice(1)))
        .join('-');
    })
    .join(' ');
}

/** The default task text of a day from its workplaces and the running row number. */
export function varsayilanIs(isyerleri: readonly Pick<PuantajIsyeri, 'ad' | 'tehlike'>[], n: number): string {
  if (isyerleri.some((w) => /^(TEHLİKELİ|ÇOK)/.test(buyukHarf(String(w.tehlike ?? ''))))) return IS_TEHLIKELI;
  const u = isyerleri.map((w) => buyukHarf(String(w.ad ?? ''))).join(' | ');
  if (LAB.some((x) => u.includes(x))) return IS_LAB[n % 2];
  if (ATOLYE.some((x) => u.includes(x))) return IS_ATOLYE[n % 2];
  return IS_GENEL[n % 6];
}

export interface PlanAyari {
  /** "Plan başlangıç günü (bu ay)" as typed */
  bas: unknown;
  /** "Planda aylık saat" as typed */
  aylikPlan: unknown;
  diger: boolean;
}

export interface AyGirdisi {
  y: number;
  m: number;
  items: readonly PlanKalemi[];
  D: Dagitim;
}

export interface PlanGirdisi {
  aylar: readonly AyGirdisi[];
  LIST: readonly PuantajIsyeri[];
  sel: Secimler;
  /** user task texts: ISO date → text */
  isler: Readonly<Record<string, string>>;
  ayar: PlanAyari;
  kurum?: string;
}

export function ilkGun(bas: unknown): number {
  const b = Math.floor(num(bas));
  if (!Number.isFinite(b) || b === 0) return 1;
  return Math.min(31, Math.max(1, b));
}

export function planSaati(aylikPlan: unknown): number {
  const p = Math.floor(num(aylikPlan));
  return Number.isFinite(p) && p > 0 ? p : 0;
}

/** The day shares: T hours spread over G days, the remainder one extra hour at even steps. */
export function gunPaylari(G: number, T: number): number[] {
  if (G <= 0) return [];
  const taban = Math.floor(T / G);
  const pay = new Array<number>(G).fill(taban);
  // the remainder from the exact modulo: T − taban × G loses its digits for huge T and would
  // ask for countless extra hours
  const r = T % G;
  for (let j = 0; j < r; j++) pay[Math.min(G - 1, Math.floor(((j + 0.5) * G) / r))] += 1;
  return pay;
}

interface Hedef {
  w: PuantajIsyeri;
  kalan: number;
}

/** The pool's hour targets adding up to R; none when the pool or R is empty (the fill
 * would otherwise cycle for ever looking for a target to raise). */
export function hedefler(havuz: readonly PuantajIsyeri[], R: number): Hedef[] {
  const p = [...havuz];
  while (p.length > R) p.pop();
  if (!p.length || R <= 0) return [];
  const top = p.reduce((t, w) => t + w.dk, 0);
  const h = p.map((w) => ({ w, kalan: Math.max(1, Math.floor((w.dk / top) * R)) }));
  let toplam = h.reduce((t, x) => t + x.kalan, 0);
  // one hour to each in turn from the first, counted at once: adding hours one by one never
  // reaches R once the numbers are too large for a single hour to change them
  const eksik = R - toplam;
  if (eksik > 0) {
    const tur = Math.floor(eksik / h.length);
    const artan = eksik % h.length;
    h.forEach((x, i) => (x.kalan += tur + (i < artan ? 1 : 0)));
    toplam = R;
  }
  for (let i = h.length - 1; i >= 0 && toplam > R; i--) {
    const al = Math.min(h[i].kalan - 1, toplam - R);
    h[i].kalan -= al;
    toplam -= al;
  }
  return h;
}

const sahip = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The pool of other workplaces, largest contract first (a stable sort keeps list order). */
export function havuz(LIST: readonly PuantajIsyeri[], sel: Secimler, puantajda: ReadonlySet<string>): PuantajIsyeri[] {
  return LIST.filter((w) => !puantajda.has(w.ad) && w.dk > 0 && !(sahip(sel, w.ad) && sel[w.ad].plan === false)).sort((a, b) => b.dk - a.dk);
}

const iki = (n: number) => String(n).padStart(2, '0');

interface Parca {
  w: PuantajIsyeri;
  h: number;
}

/** The plan of each month; the row counter runs on from one month into the next. */
export function calismaPlani(g: PlanGirdisi): PlanDonemi[] {
  const b0 = ilkGun(g.ayar.bas);
  const P = planSaati(g.ayar.aylikPlan);
  let n = 0;
  return g.aylar.map((ay, ai) => {
    const son = daysIn(ay.y, ay.m);
    // a first day of 31 in a 30-day month would name a date that does not exist
    const ilk = ai === 0 ? Math.min(b0, son) : 1;
    const gunler = ay.D.days.filter((x) => x.state === 'W' && x.d >= ilk);
    const parcalar: Parca[][] = gunler.map((x) =>
      ay.items.flatMap((it, i) => {
        const h = ay.D.alloc[i]?.get(x.d) ?? 0;
        return h > 0 ? [{ w: it.w, h }] : [];
      }),
    );
    const pu = parcalar.map((p) => p.length);
    const G = gunler.length;
    const T = P > 0 ? P : G * 4;
    const pay = gunPaylari(G, T).map((s, j) => (pu[j] > 0 ? 0 : s));
    if (g.ayar.diger && G > 0) {
      const puantajda = new Set(ay.items.map((it) => it.w.ad));
      const R = pay.reduce((t, s) => t + s, 0);
      const h = hedefler(havuz(g.LIST, g.sel, puantajda), R);
      let t = 0;
      for (let j = 0; j < G && t < h.length; j++) {
        let kalan = pay[j];
        while (kalan >= 1 && t < h.length) {
          const ver = Math.min(kalan, h[t].kalan);
          if (ver > 0) parcalar[j].push({ w: h[t].w, h: ver });
          kalan -= ver;
          h[t].kalan -= ver;
          if (h[t].kalan < 1) t++;
        }
      }
    }
    const rows: PlanSatiri[] = [];
    gunler.forEach((x, j) => {
      const p = parcalar[j];
      if (!p.length) return;
      const k = key(ay.y, ay.m, x.d);
      const def = varsayilanIs(
        p.map((q) => q.w),
        n++,
      );
      rows.push({
        k,
        d: x.d,
        dow: x.dow,
        birim: p.map((q) => birimAd(q.w.ad, g.kurum) + ' (' + virgul(q.h) + ')').join('; '),
        is: sahip(g.isler, k) ? g.isler[k] : def,
        def,
        saat: p.reduce((t, q) => t + q.h, 0),
        pu: pu[j],
      });
    });
    return {
      y: ay.y,
      m: ay.m,
      rows,
      toplam: rows.reduce((t, r) => t + r.saat, 0),
      donem: iki(ilk) + '-' + son + ' ' + AYLAR_K[ay.m] + ' ' + ay.y,
      bas: tarihTR(key(ay.y, ay.m, ilk)),
      bit: tarihTR(key(ay.y, ay.m, son)),
      ilk,
    };
  });
}

export interface DilYerTutuculari {
  AYLAR: string;
  DONEM: string;
  SICIL: string;
  TARIHLER: string;
}

export function dilTokens(aylar: readonly Pick<PlanDonemi, 'y' | 'm' | 'bas' | 'bit'>[], sicil: string): DilYerTutuculari {
  const adlar = aylar.map((a) => AYLAR_K[a.m]);
  const ilk = aylar[0];
  const son = aylar[aylar.length - 1];
  let DONEM = '';
  if (aylar.length === 1) DONEM = adlar[0] + ' ' + ilk.y;
  else if (aylar.length > 1)
    DONEM = ilk.y === son.y ? adlar.join('-') + ' ' + ilk.y : adlar[0] + ' ' + ilk.y + '-' + adlar[adlar.length - 1] + ' ' + son.y;
  return {
    AYLAR: adlar.length <= 1 ? (adlar[0] ?? '') + ' ayında' : adlar.slice(0, -1).join(', ') + ' ve ' + adlar[adlar.length - 1] + ' aylarında',
    DONEM,
    SICIL: String(sicil ?? '').trim() || '……',
    TARIHLER: ilk ? ilk.bas + '-' + son.bit : '',
  };
}

/** Fills the placeholders; the values stand as typed (a "$&" in a field is no pattern). */
export function dilYerlestir(metin: string | null | undefined, t: DilYerTutuculari): string {
  return String(metin ?? '').replace(/\{(AYLAR|DONEM|SICIL|TARIHLER)\}/g, (_, ad: keyof DilYerTutuculari) => t[ad]);
}
