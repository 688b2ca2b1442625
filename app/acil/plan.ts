// The emergency plan record, the module's fixed tables and the rules derived from them:
// minimum team sizes, the plan's validity and the drill reminders. Pure: the clock, the
// workplace list and the institution record come in as arguments.
import senaryoVerisi from '../../content/acil/senaryolar.json';
import { TEHLIKE_SINIFLARI, type Kurum } from '../arac/kurum';
import { isoGoster, isoGun, planSuresi, yilEkle } from '../arac/tarih';

export interface EkipUyesi {
  ad: string;
  unvan: string;
  tel: string;
  egitim: string;
}

export interface SenaryoMetni {
  on?: string;
  mud?: string;
}

export type IletisimSatiri = [string, string];

/** A plan as this screen creates it. Plans read from the store may lack any field or hold
 * another type there; the readers below take them as they are. */
export interface AcilPlan {
  birim: string;
  adres: string;
  cs: string;
  ts: string;
  isveren: string;
  uzman: string;
  hekim: string;
  tarih: string;
  bina: string;
  saat: string;
  toplanma: string;
  kacis: string;
  engelli: string;
  ekip: Record<string, EkipUyesi[]>;
  senaryo: Record<string, number>;
  metin: Record<string, SenaryoMetni>;
  iletisim: IletisimSatiri[];
  tatbikatSon: string;
  tatbikatPlan: string;
  tatbikatSenaryo: string;
  ekler: string;
  [alan: string]: unknown;
}

export interface Oran {
  dest: number;
  ilk: number;
  yil: number;
}

export const ORAN: Readonly<Record<string, Oran>> = {
  'Az Tehlikeli': { dest: 50, ilk: 20, yil: 6 },
  Tehlikeli: { dest: 30, ilk: 15, yil: 4 },
  'Çok Tehlikeli': { dest: 20, ilk: 10, yil: 2 },
};

export const SINIFLAR = TEHLIKE_SINIFLARI;

/** The row of a hazard class; any other class counts as "Az Tehlikeli". */
export function oranBul(ts: unknown): Oran {
  return typeof ts === 'string' && Object.prototype.hasOwnProperty.call(ORAN, ts) ? ORAN[ts] : ORAN['Az Tehlikeli'];
}

export interface Ekip {
  k: string;
  ad: string;
  gorev: string;
  dest: boolean;
}

export const EKIPLER: readonly Ekip[] = [
  { k: 'koord', ad: 'Acil Durum Koordinatörü', gorev: 'Acil durumda müdahaleyi yönetir, ekipleri ve dış destek birimleriyle iletişimi koordine eder.', dest: false },
  { k: 'sond', ad: 'Söndürme Ekibi', gorev: 'Yangının ilk müdahalesini yapar, yangın söndürme cihazlarını kullanır, yangının yayılmasını önler.', dest: true },
  { k: 'kurt', ad: 'Kurtarma Ekibi', gorev: 'Mahsur kalanları ve yaralıları güvenli alana çıkarır, tahliyeye yardım eder, kayıp kişi kontrolü yapar.', dest: true },
  { k: 'koru', ad: 'Koruma Ekibi', gorev: 'Önemli evrak ve malzemeyi korur, giriş-çıkış güvenliğini sağlar, tahliye sonrası binaya izinsiz girişi engeller.', dest: true },
  { k: 'ilk', ad: 'İlk Yardım Ekibi', gorev: 'Yaralılara ilk yardım uygular, 112 ile iletişime geçer, ilk yardım malzemelerini kontrol eder.', dest: true },
];

export interface Senaryo {
  baslik: string;
  on: string;
  mud: string;
}

/** The eleven scenarios in their fixed order: the order of the ticks and of the document. */
export const SENARYO: readonly Senaryo[] = senaryoVerisi as Senaryo[];

export const VARSAYILAN_SENARYOLAR = ['Yangın', 'Deprem', 'İş kazası ve ani hastalık'];

export const ILETISIM0: readonly IletisimSatiri[] = [
  ['Acil Çağrı Merkezi (Ambulans, İtfaiye, Polis, Jandarma, AFAD)', '112'],
  ['Doğal Gaz Acil', '187'],
  ['Elektrik Arıza', '186'],
  ['Su Arıza', '185'],
  ['Ulusal Zehir Danışma Merkezi', '114'],
  ['İş sağlığı ve güvenliği birimi', ''],
  ['Teknik / yapı işleri birimi', ''],
  ['Kampüs güvenlik birimi', ''],
];

export const EKLER0 = [
  'Kat planı ve tahliye krokisi (Kat Planı 3D modülünden)',
  'Acil durum ekipleri görevlendirme yazıları',
  'Destek elemanlarının eğitim belgeleri',
  'Son tatbikat raporu',
  'Yangın söndürme cihazları ve ilk yardım malzemeleri listesi',
].join('\n');

export type AlanTuru = 'metin' | 'sayi' | 'secim' | 'tarih';

export const ALAN: readonly { k: string; etiket: string; tur: AlanTuru }[] = [
  { k: 'adres', etiket: 'Adres', tur: 'metin' },
  { k: 'cs', etiket: 'Çalışan sayısı', tur: 'sayi' },
  { k: 'ts', etiket: 'Tehlike sınıfı', tur: 'secim' },
  { k: 'isveren', etiket: 'İşveren / işveren vekili', tur: 'metin' },
  { k: 'uzman', etiket: 'İş güvenliği uzmanı', tur: 'metin' },
  { k: 'hekim', etiket: 'İşyeri hekimi', tur: 'metin' },
  { k: 'tarih', etiket: 'Plan tarihi', tur: 'tarih' },
  { k: 'bina', etiket: 'Bina bilgisi (kat sayısı, kullanım alanları)', tur: 'metin' },
  { k: 'saat', etiket: 'Çalışma saatleri', tur: 'metin' },
];

/** One workplace as the screen offers it. */
export interface Isyeri {
  ad: string;
  cs: string;
  ts: string;
  adres: string;
}

/** The workplace list, built once from the institution record. */
export function isyerleri(kurum: Kurum): Isyeri[] {
  return kurum.birimler.map((b) => {
    const cs = b.cs == null || b.cs === 0 || b.cs === '0' ? '' : yazi(b.cs);
    return { ad: String(b.ad), cs, ts: yazi(b.ts) || 'Az Tehlikeli', adres: yazi(b.adres) };
  });
}

/** A stored value as text: texts and numbers as they are, anything else empty. */
export function yazi(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

const sahip = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
export const nesneMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export function yeniPlan(ad: string, isy: readonly Isyeri[], kurum: Kurum, simdi: Date): AcilPlan {
  const w = isy.find((x) => x.ad === ad);
  return {
    birim: ad,
    adres: w?.adres ?? '',
    cs: w?.cs ?? '',
    ts: w?.ts ?? 'Az Tehlikeli',
    isveren: '',
    uzman: yazi(kurum.uzman),
    hekim: yazi(kurum.hekim),
    tarih: isoGun(simdi),
    bina: '',
    saat: '08.00-17.00 (hafta içi)',
    toplanma: '',
    kacis: '',
    engelli: '',
    ekip: Object.fromEntries(EKIPLER.map((e) => [e.k, [] as EkipUyesi[]])),
    senaryo: Object.fromEntries(VARSAYILAN_SENARYOLAR.map((t) => [t, 1])),
    metin: {},
    iletisim: ILETISIM0.map((s) => [s[0], s[1]] as IletisimSatiri),
    tatbikatSon: '',
    tatbikatPlan: '',
    tatbikatSenaryo: 'Yangın ve tahliye',
    ekler: EKLER0,
  };
}

// ---------------------------------------------------------------- readers of any plan

/** The members of a team as stored; a missing team or one of another type has none. An
 * entry that is not an object stands as an empty row. */
export function uyeler(plan: AcilPlan, k: string): Record<string, unknown>[] {
  const ekip = plan.ekip as unknown;
  const liste = nesneMi(ekip) && sahip(ekip, k) ? ekip[k] : undefined;
  return Array.isArray(liste) ? liste.map((u) => (nesneMi(u) ? u : {})) : [];
}

/** Members with a name, the ones that count towards the team. */
export function adliUyeSayisi(plan: AcilPlan, k: string): number {
  return uyeler(plan, k).filter((u) => yazi(u.ad) !== '').length;
}

export function isaretli(plan: AcilPlan, baslik: string): boolean {
  const s = plan.senaryo as unknown;
  return nesneMi(s) && sahip(s, baslik) && !!s[baslik];
}

/** Ticked scenarios in the fixed order, whatever order they were ticked in. */
export function isaretliSenaryolar(plan: AcilPlan): Senaryo[] {
  return SENARYO.filter((s) => isaretli(plan, s.baslik));
}

/** The text shown and written for a scenario: the user's wording, else the built-in one. */
export function senaryoMetni(plan: AcilPlan, s: Senaryo, tur: 'on' | 'mud'): string {
  const m = plan.metin as unknown;
  const kendi = nesneMi(m) && sahip(m, s.baslik) && nesneMi(m[s.baslik]) ? yazi((m[s.baslik] as Record<string, unknown>)[tur]) : '';
  return kendi !== '' ? kendi : s[tur];
}

/** Contact rows as two texts each; a missing list has none. */
export function iletisimSatirlari(plan: AcilPlan): [string, string][] {
  const l = plan.iletisim as unknown;
  return Array.isArray(l) ? l.map((r) => (Array.isArray(r) ? [yazi(r[0]), yazi(r[1])] : ['', ''])) : [];
}

// ---------------------------------------------------------------- rules

/** The minimum number of members of a team for the plan. */
export function asgari(ekip: Ekip, plan: AcilPlan): number {
  const o = oranBul(plan.ts);
  const sayi = Number(yazi(plan.cs).trim());
  const n = Math.max(1, Number.isFinite(sayi) ? sayi : 0);
  if (ekip.k === 'koord') return 1;
  if (ekip.k === 'ilk') return Math.max(1, Math.ceil(n / o.ilk));
  return Math.max(1, Math.ceil(n / o.dest));
}

/** The validity end as an ISO date; "" without a plan date. */
export function gecerlilikSonu(plan: AcilPlan): string {
  return yilEkle(yazi(plan.tarih), planSuresi(plan.ts));
}

/** The validity end as shown: "01.03.2030 (6 yıl)"; empty without a plan date. */
export function gecerlilik(plan: AcilPlan): string {
  const son = gecerlilikSonu(plan);
  return son ? `${isoGoster(son)} (${oranBul(plan.ts).yil} yıl)` : '';
}

/** A stored date as the instant 00:00 UTC of that day; NaN when it is no ISO date. */
function gunAni(iso: string): number {
  return /^\d{4}-\d{2}-\d{2}$/.test(iso) ? Date.parse(iso + 'T00:00:00Z') : NaN;
}

export const GECERLILIK_UYARISI = 'Planın geçerlilik süresi dolmuş; plan yenilenmeli.';
export const TATBIKAT_YOK = 'Tatbikat tarihi girilmedi. Tatbikat en az yılda bir kez yapılır.';
export const TATBIKAT_GECTI = 'Son tatbikatın üzerinden bir yıldan fazla geçmiş; tatbikat yapılmalı.';
const YIL_MS = 365 * 24 * 3600 * 1000;

/** The red validity notice, or "" when none shows. */
export function gecerlilikUyarisi(plan: AcilPlan, simdi: Date): string {
  const son = gunAni(gecerlilikSonu(plan));
  return son < simdi.getTime() ? GECERLILIK_UYARISI : '';
}

export interface Uyari {
  metin: string;
  renk: 'sari' | 'kirmizi';
}

/** The drill notice: amber without a last drill date, red when it is more than a year back. */
export function tatbikatUyarisi(plan: AcilPlan, simdi: Date): Uyari | null {
  const son = yazi(plan.tatbikatSon);
  if (son === '') return { metin: TATBIKAT_YOK, renk: 'sari' };
  return simdi.getTime() - gunAni(son) > YIL_MS ? { metin: TATBIKAT_GECTI, renk: 'kirmizi' } : null;
}

/** The sentence above the teams. */
export function oranCumlesi(plan: AcilPlan): string {
  const o = oranBul(plan.ts);
  const cs = yazi(plan.cs);
  return (
    `${yazi(plan.ts)} işyeri, ${cs === '' ? '0' : cs} çalışan: söndürme, kurtarma ve koruma ekiplerinde her ${o.dest}` +
    ` çalışana kadar en az 1 destek elemanı; ilk yardımda her ${o.ilk} çalışana 1 ilk yardımcı.`
  );
}
