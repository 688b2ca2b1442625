// Scoring of the survey. Every statement gives a risk score of 1 (favourable) to 5
// (adverse): the answer itself, or 6 minus the answer for a favourable statement. A
// person's area score is the mean of their answered statements of the area, counted only
// when they answered at least half of them; the area average is the mean of those person
// scores, rounded to two decimals, and the level is read from the rounded value, so the
// level always fits the number shown. Pure: no DOM, no storage.
import { SORULAR, type AlanSorusu, type Ifade, type RiskAlani } from './sorular';
import type { Yanit } from './yanit';

export type Seviye = 'Düşük' | 'Orta' | 'Yüksek';
export const SEVIYELER: readonly Seviye[] = ['Düşük', 'Orta', 'Yüksek'];

/** From this average on an area is "Orta"; below it "Düşük". */
export const ORTA_ESIGI = 2.5;
/** From this average on an area is "Yüksek". */
export const YUKSEK_ESIGI = 3.5;
/** Smallest group whose results are shown separately. */
export const EN_AZ_GRUP = 5;
/** Share of people reporting violence or harassment from which that area is "Yüksek". */
export const SIDDET_YUKSEK_ORANI = 10;
/** Below this participation rate the results are flagged as not representative. */
export const DUSUK_KATILIM = 50;

export const yuvarla = (x: number, basamak = 2) => {
  const k = 10 ** basamak;
  return Math.round(x * k + Number.EPSILON * k) / k;
};

export function seviye(ortalama: number): Seviye {
  const o = yuvarla(ortalama);
  return o >= YUKSEK_ESIGI ? 'Yüksek' : o >= ORTA_ESIGI ? 'Orta' : 'Düşük';
}

const sira = (s: Seviye) => SEVIYELER.indexOf(s);
export const enYuksek = (a: Seviye, b: Seviye): Seviye => (sira(a) >= sira(b) ? a : b);

/** The risk score of one answered statement, or null when it is not answered. */
export function riskPuani(ifade: Ifade, y: Pick<Yanit, 'cevap'>): number | null {
  const v = y.cevap[ifade.kod];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 5) return null;
  return ifade.ters ? 6 - v : v;
}

/** A person's score in an area; null when fewer than half its statements are answered. */
export function kisiPuani(alan: RiskAlani, y: Pick<Yanit, 'cevap'>): number | null {
  const p = alan.ifadeler.map((i) => riskPuani(i, y)).filter((x): x is number => x !== null);
  if (p.length === 0 || p.length < Math.ceil(alan.ifadeler.length / 2)) return null;
  return p.reduce((a, b) => a + b, 0) / p.length;
}

const ortalama = (l: number[]) => (l.length ? yuvarla(l.reduce((a, b) => a + b, 0) / l.length) : null);

export interface IfadeSonucu {
  kod: string;
  n: number;
  ortalama: number | null;
}

export interface AlanSonucu {
  alan: RiskAlani;
  /** people counted in the area */
  n: number;
  ortalama: number | null;
  seviye: Seviye | null;
  ifadeler: IfadeSonucu[];
  /** violence and harassment only: people who report at least one event ("Bir kez" or more) */
  maruz?: { sayi: number; taban: number; oran: number };
}

/** Violence and harassment: any event counts, so the level is also read from how many report one. */
function maruziyet(alan: RiskAlani, yanitlar: Pick<Yanit, 'cevap'>[]): { sayi: number; taban: number; oran: number } {
  let taban = 0;
  let sayi = 0;
  for (const y of yanitlar) {
    const c = alan.ifadeler.map((i) => y.cevap[i.kod]).filter((v): v is number => typeof v === 'number');
    if (c.length === 0) continue;
    taban++;
    if (c.some((v) => v >= 2)) sayi++;
  }
  return { sayi, taban, oran: taban ? yuvarla((sayi / taban) * 100, 1) : 0 };
}

function oranSeviyesi(oran: number, sayi: number): Seviye {
  return sayi === 0 ? 'Düşük' : oran >= SIDDET_YUKSEK_ORANI ? 'Yüksek' : 'Orta';
}

export function alanSonucu(alan: RiskAlani, yanitlar: Pick<Yanit, 'cevap'>[]): AlanSonucu {
  const kisiler = yanitlar.map((y) => kisiPuani(alan, y)).filter((x): x is number => x !== null);
  const ort = ortalama(kisiler);
  let sev = ort === null ? null : seviye(ort);
  const sonuc: AlanSonucu = {
    alan,
    n: kisiler.length,
    ortalama: ort,
    seviye: sev,
    ifadeler: alan.ifadeler.map((i) => {
      const p = yanitlar.map((y) => riskPuani(i, y)).filter((x): x is number => x !== null);
      return { kod: i.kod, n: p.length, ortalama: ortalama(p) };
    }),
  };
  if (alan.bolum === 'C') {
    const m = maruziyet(alan, yanitlar);
    sonuc.maruz = m;
    if (m.taban > 0) sev = enYuksek(sev ?? 'Düşük', oranSeviyesi(m.oran, m.sayi));
    sonuc.seviye = sev;
  }
  return sonuc;
}

export interface Grup {
  ad: string;
  n: number;
  /** fewer than five people: not shown */
  gizli: boolean;
  alanlar: { kod: string; ortalama: number | null; seviye: Seviye | null }[];
}

export interface GrupSonucu {
  soru: AlanSorusu;
  gruplar: Grup[];
}

export const BELIRTILMEMIS = 'Belirtilmemiş';

function grupla(soru: AlanSorusu, yanitlar: Yanit[], alanlar: RiskAlani[], secenekler: string[]): GrupSonucu | null {
  const kume = new Map<string, Yanit[]>();
  let yanitlayan = 0;
  for (const y of yanitlar) {
    const v = y.cevap[soru.kod];
    const ad = typeof v === 'string' && v ? v : BELIRTILMEMIS;
    if (ad !== BELIRTILMEMIS) yanitlayan++;
    const l = kume.get(ad);
    if (l) l.push(y);
    else kume.set(ad, [y]);
  }
  if (yanitlayan === 0) return null;
  const yer = (ad: string) => {
    if (ad === BELIRTILMEMIS) return Number.MAX_SAFE_INTEGER;
    const i = secenekler.indexOf(ad);
    return i >= 0 ? i : secenekler.length;
  };
  const adlar = [...kume.keys()].sort((a, b) => yer(a) - yer(b) || a.localeCompare(b, 'tr'));
  return {
    soru,
    gruplar: adlar.map((ad) => {
      const l = kume.get(ad)!;
      const gizli = l.length < EN_AZ_GRUP;
      return {
        ad,
        n: l.length,
        gizli,
        alanlar: gizli
          ? []
          : alanlar.map((a) => {
              const s = alanSonucu(a, l);
              return { kod: a.kod, ortalama: s.ortalama, seviye: s.seviye };
            }),
      };
    }),
  };
}

export interface SecimDagilimi {
  kod: string;
  taban: number;
  sayilar: { ad: string; sayi: number }[];
}

function dagilim(soru: AlanSorusu, yanitlar: Yanit[]): SecimDagilimi {
  const sayac = new Map<string, number>();
  for (const s of soru.secenekler ?? []) sayac.set(s, 0);
  let taban = 0;
  for (const y of yanitlar) {
    const v = y.cevap[soru.kod];
    const l = Array.isArray(v) ? v : typeof v === 'string' && v ? [v] : [];
    if (l.length) taban++;
    for (const x of l) sayac.set(x, (sayac.get(x) ?? 0) + 1);
  }
  return { kod: soru.kod, taban, sayilar: [...sayac].map(([ad, sayi]) => ({ ad, sayi })) };
}

export interface Sonuclar {
  yanit: number;
  calisan: number | null;
  /** participation in per cent, one decimal; null without a valid number of employees */
  katilim: number | null;
  alanlar: AlanSonucu[];
  gruplar: GrupSonucu[];
  /** strong wish to leave the department (D1) and the institution (D2) */
  ayrilma: { kod: string; taban: number; sayi: number; oran: number }[];
  dagilimlar: SecimDagilimi[];
  yorumlar: { kod: string; metinler: string[] }[];
}

/** Upper bound of a plausible number of employees of one workplace. */
export const EN_FAZLA_CALISAN = 1_000_000;

/** A valid number of employees: a whole number from 1 up to the bound. */
export function calisanSayisi(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= EN_FAZLA_CALISAN ? n : null;
}

export function katilimOrani(yanit: number, calisan: unknown): number | null {
  const c = calisanSayisi(calisan);
  return c === null ? null : yuvarla((yanit / c) * 100, 1);
}

export function sonuclariHesapla(
  yanitlar: Yanit[],
  calisan: unknown,
  a1Listesi: string[] = SORULAR.A1.varsayilan,
  alanlar: RiskAlani[] = SORULAR.alanlar,
): Sonuclar {
  const gruplar: GrupSonucu[] = [];
  for (const soru of SORULAR.A) {
    if (!soru.grup) continue;
    const g = grupla(soru, yanitlar, alanlar, soru.kod === 'A1' ? a1Listesi : soru.secenekler ?? []);
    if (g) gruplar.push(g);
  }
  const ayrilma = SORULAR.ayrilma.sorular.map((kod) => {
    let taban = 0;
    let sayi = 0;
    for (const y of yanitlar) {
      const v = y.cevap[kod];
      if (typeof v !== 'string' || !v) continue;
      taban++;
      if (SORULAR.ayrilma.yuksek.includes(v)) sayi++;
    }
    return { kod, taban, sayi, oran: taban ? yuvarla((sayi / taban) * 100, 1) : 0 };
  });
  return {
    yanit: yanitlar.length,
    calisan: calisanSayisi(calisan),
    katilim: katilimOrani(yanitlar.length, calisan),
    alanlar: alanlar.map((a) => alanSonucu(a, yanitlar)),
    gruplar,
    ayrilma,
    dagilimlar: [...SORULAR.C2, ...SORULAR.D].filter((s) => s.tur !== 'metin').map((s) => dagilim(s, yanitlar)),
    yorumlar: SORULAR.E.map((s) => ({
      kod: s.kod,
      metinler: yanitlar.map((y) => y.cevap[s.kod]).filter((v): v is string => typeof v === 'string' && v !== ''),
    })),
  };
}
