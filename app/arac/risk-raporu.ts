// Risk reports as the rest of the suite sees them, and the transfer of inspection
// findings into them. What the risk screen keeps beyond these fields is its own; the
// transfer replaces its items by stable ids, so carrying the same inspection report
// again updates instead of doubling.
import { jsonOku, jsonYaz, onekliAnahtarlar } from './kayit';
import { kucukHarf } from './metin';
import { rastgele36 } from './kimlik';
import { benzerlik } from './benzerlik';

export const DENETIM_RAPORLAR = 'denetim_raporlar';
export const RISK_ONEKI = 'rd_r_';
/** The transient record in which the checklist hands its findings to the risk screen. */
export const AKTARIM_ANAHTARI = 'rd_aktarim';

/** Corrective and preventive action (DÖF) of a risk item. */
export interface DofKaydi {
  no: string;
  tur: string;
  kaynak: string;
  tespitTarihi: string;
  kokNeden: string;
  yapilan: string;
  tamamlanma: string;
  durum: string;
  kontrolTarihi: string;
  yeniNo: string;
  fotoOnce: string[];
  fotoSonra: string[];
  [alan: string]: unknown;
}

/** What a risk says wherever it is kept: an item of a report, an entry of the risk archive. */
export interface RiskOzu {
  id: string;
  kategori: string;
  faaliyet: string;
  etkilenen: string;
  tehlike: string;
  risk: string;
  s: number;
  o: number;
  f: number;
  lo: number;
  ls: number;
  onlem: string;
  mevzuat: string;
  kaynak: string;
}

/** A risk scored by Fine-Kinney alone has no 5×5 scores: `lo` and `ls` are there together or not at all. */
export type MatrisIstege<T extends RiskOzu> = Omit<T, 'lo' | 'ls'> & Partial<Pick<RiskOzu, 'lo' | 'ls'>>;

/** A risk report's item without the fields a screen may add. */
export interface RiskKalemiAlanlari extends RiskOzu {
  s2?: number;
  o2?: number;
  f2?: number;
  lo2?: number;
  ls2?: number;
  mevcutDurum: string;
  termin: string;
  sorumlu: string;
  dof?: DofKaydi;
}

export interface RiskKalemi extends RiskKalemiAlanlari {
  [alan: string]: unknown;
}

/** The checklist's hand-over: the target report ("yeni" for a new one) and the items. */
export interface RiskAktarimi<K = unknown> {
  hedef: string;
  birim: string;
  tehlikeSinifi: string;
  kalemler: K[];
}

export interface RiskRaporu {
  id?: string;
  bilgi?: { birim?: string; gecerlilik?: string; [alan: string]: unknown };
  kalemler?: (RiskKalemi | null)[];
  degisim?: number;
  [alan: string]: unknown;
}

/** The fields of an inspection report and its findings that the transfer reads and
 * writes (the screen keeps the full records). */
export interface AktarilanMadde {
  tespit?: string;
  onlem?: string;
  yer?: string;
  sev?: string;
  sorumlu?: string;
  termin?: string;
  foto?: { ad: string; w?: number; h?: number }[];
  mid?: string;
  [alan: string]: unknown;
}

export interface AktarilanRapor {
  id: string;
  yer?: string;
  bolum?: string;
  tarih?: string;
  uzman?: string;
  maddeler?: AktarilanMadde[];
  rdHedefler?: string[];
  [alan: string]: unknown;
}

/** Risk categories with their word stems, in priority order. */
export const KAT: readonly { kategori: string; kokler: readonly (string | RegExp)[] }[] = [
  { kategori: 'Elektrik', kokler: ['elektrik', 'pano', 'priz', 'kablo', 'şalter', 'trafo', 'sigorta', 'topraklama', 'aydınlatma'] },
  { kategori: 'Acil Durum', kokler: ['acil çıkış', 'kaçış', 'tahliye', 'toplanma'] },
  { kategori: 'Yangın', kokler: ['yangın', 'tüp', 'söndür', 'duman', 'sprink'] },
  {
    kategori: 'Teknik Tesisler (Kazan, Hidrofor, Jeneratör)',
    kokler: [/doğal ?gaz/, 'kazan', 'hidrofor', 'jeneratör', 'sayaç'],
  },
  { kategori: 'Yüksekte Çalışma / Merdiven', kokler: ['merdiven', 'korkuluk', 'basamak', 'yüksekte', 'düşme'] },
  { kategori: 'Asansör', kokler: ['asansör'] },
  {
    kategori: 'Açık Alanlar',
    kokler: ['havuz', 'bahçe', 'ağaç', 'istinat', 'açık alan', 'otopark', 'yerleşke', 'çevre duvar', 'kaldırım'],
  },
  { kategori: 'Kimyasal / Temizlik', kokler: ['kimyasal', 'deterjan', 'temizlik madde'] },
  { kategori: 'Mutfak / Gıda Hazırlama', kokler: ['mutfak', 'yemekhane', 'kantin', 'gıda'] },
  { kategori: 'Ergonomi', kokler: ['ergonomi', 'sandalye', 'masa', 'ekranlı'] },
  { kategori: 'Hijyen / Sağlık', kokler: ['hijyen', 'tuvalet', 'lavabo', 'haşere', 'sivrisinek'] },
  { kategori: 'Laboratuvar / Atölye', kokler: ['laboratuvar', 'atölye'] },
];
export const VARSAYILAN_KAT = 'Bina ve Eklentiler';

export interface Puan {
  s: number;
  o: number;
  f: number;
  lo: number;
  ls: number;
}

/** Initial scores by the finding's priority. */
export const PUAN: Readonly<Record<'Yüksek' | 'Orta' | 'Düşük', Puan>> = {
  Yüksek: { s: 15, o: 6, f: 3, lo: 4, ls: 4 },
  Orta: { s: 7, o: 6, f: 3, lo: 3, ls: 3 },
  Düşük: { s: 3, o: 3, f: 3, lo: 2, ls: 2 },
};

const puanBul = (sev: unknown): Puan =>
  sev === 'Yüksek' || sev === 'Orta' || sev === 'Düşük' ? PUAN[sev] : PUAN.Orta;

/** ISO date at the start of a text → dd.mm.yyyy; anything else → "". */
export function gunAy(iso: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof iso === 'string' ? iso : '');
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

function katBul(metin: string): string | null {
  for (const satir of KAT) {
    for (const k of satir.kokler) if (typeof k === 'string' ? metin.includes(k) : k.test(metin)) return satir.kategori;
  }
  return null;
}

/** The category guess: the first line of the finding first, then its whole text with the measure. */
export function katTahmin(m: AktarilanMadde): string {
  const tespit = String(m.tespit ?? '');
  const ilk = kucukHarf(tespit.split(/\r?\n/)[0]);
  return katBul(ilk) ?? katBul(kucukHarf(tespit + ' ' + String(m.onlem ?? ''))) ?? VARSAYILAN_KAT;
}

// "Riskler:" or "Riskle:" after an optional list mark; plain Latin letters in any case only.
const RISK_SATIRI = /^[-–•]?\s*riskler?\s*:\s*/i;
const RISK_SATIRI_TAM = /^[-–•]?\s*[Rr][Ii][Ss][Kk][Ll][Ee][Rr]?\s*:/;

export function riskSatiriMi(satir: string): boolean {
  return RISK_SATIRI_TAM.test(satir);
}

/** Splits a finding text into hazard lines and risk lines (without their label). */
export function tehlikeVeRisk(tespit: unknown): { tehlike: string; risk: string } {
  const satirlar = String(tespit ?? '')
    .split(/\r?\n|\r/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const tehlike: string[] = [];
  const risk: string[] = [];
  for (const s of satirlar) {
    if (riskSatiriMi(s)) risk.push(s.replace(RISK_SATIRI, '').trim());
    else tehlike.push(s);
  }
  return { tehlike: tehlike.join('\n'), risk: risk.join('\n') };
}

/** The findings of a report whose text is not blank: the same objects, in order. */
export function maddeler(d: AktarilanRapor | null | undefined): AktarilanMadde[] {
  const l = d && Array.isArray(d.maddeler) ? d.maddeler : [];
  return l.filter((m) => !!m && typeof m === 'object' && String(m.tespit ?? '').trim() !== '');
}

/** The stored inspection reports; an empty list when missing, unreadable or not a list. */
export function raporlar(): AktarilanRapor[] {
  const v = jsonOku<unknown>(DENETIM_RAPORLAR, []);
  return Array.isArray(v) ? (v as AktarilanRapor[]) : [];
}

export const RAPOR_ESIGI = 0.5;

/** The inspection reports of a workplace that have findings, latest inspection first. */
export function birimRaporlari(ad: unknown): AktarilanRapor[] {
  const secilen = raporlar().filter(
    (d) =>
      !!d &&
      typeof d === 'object' &&
      String(d.yer ?? '') !== '' &&
      benzerlik(d.yer, ad) >= RAPOR_ESIGI &&
      maddeler(d).length > 0,
  );
  // a stable sort keeps equal dates in stored order
  return secilen
    .map((d, i) => ({ d, i }))
    .sort((a, b) => {
      const ta = String(a.d.tarih ?? '');
      const tb = String(b.d.tarih ?? '');
      return ta < tb ? 1 : ta > tb ? -1 : a.i - b.i;
    })
    .map((x) => x.d);
}

/** A corrective action as it starts: open, found on the given date, with its "before" photos. */
export function taze(tespitTarihi: string, fotoOnce: string[]): DofKaydi {
  return {
    no: '',
    tur: 'Düzeltici',
    kaynak: 'Saha denetimi',
    tespitTarihi,
    kokNeden: '',
    yapilan: '',
    tamamlanma: '',
    durum: 'Açık',
    kontrolTarihi: '',
    yeniNo: '',
    fotoOnce,
    fotoSonra: [],
  };
}

/** The fields whose stored value a repeated transfer keeps: what the user scored and chose on the risk screen. */
const KORUNAN = ['s', 'o', 'f', 'lo', 'ls', 's2', 'o2', 'f2', 'lo2', 'ls2', 'mevzuat', 'kategori'] as const;

function raporuYerineKoy(d: AktarilanRapor): void {
  const liste = raporlar();
  let degisti = false;
  for (let i = 0; i < liste.length; i++) {
    if (liste[i] && liste[i].id === d.id) {
      liste[i] = d;
      degisti = true;
    }
  }
  // a failed write is ignored: the caller still holds the changed objects
  if (degisti) jsonYaz(DENETIM_RAPORLAR, liste);
}

export interface AktarimSonucu {
  yeni: number;
  guncel: number;
  foto: number;
}

/** Carries the findings of inspection report `d` into risk report `rap` (changed in place;
 * the caller saves it). Gives each finding a stable `mid` on its first transfer. */
export function aktar(rap: RiskRaporu, d: AktarilanRapor, simdi: () => number = Date.now): AktarimSonucu {
  if (!Array.isArray(rap.kalemler)) rap.kalemler = [];
  const kalemler = rap.kalemler;
  const sonuc: AktarimSonucu = { yeni: 0, guncel: 0, foto: 0 };
  let midVerildi = false;
  const tarih = gunAy(d.tarih);
  maddeler(d).forEach((m, sira) => {
    if (!m.mid) {
      m.mid = simdi().toString(36) + String(sira) + rastgele36(3);
      midVerildi = true;
    }
    const id = 'SD-' + d.id + '-' + m.mid;
    const { tehlike, risk } = tehlikeVeRisk(m.tespit);
    const p = puanBul(m.sev);
    const fotolar = (Array.isArray(m.foto) ? m.foto : []).map((f) => String(f?.ad ?? ''));
    sonuc.foto += fotolar.length;
    let faaliyet = 'Saha denetimi';
    if (d.bolum) faaliyet += ' – ' + d.bolum;
    if (m.yer) faaliyet += ' – ' + m.yer;
    const kalem: RiskKalemi = {
      id,
      kategori: katTahmin(m),
      faaliyet,
      etkilenen: 'Çalışanlar, öğrenciler, ziyaretçiler',
      tehlike,
      risk,
      s: p.s,
      o: p.o,
      f: p.f,
      lo: p.lo,
      ls: p.ls,
      onlem: String(m.onlem ?? ''),
      mevzuat: '',
      kaynak: 'Saha denetimi ' + tarih + ' – ' + String(d.uzman ?? ''),
      mevcutDurum: 'Saha denetiminde uygunsuz bulundu (' + tarih + ')',
      termin: gunAy(m.termin),
      sorumlu: String(m.sorumlu ?? ''),
      dof: taze(tarih, fotolar),
    };
    let yer = -1;
    for (let i = kalemler.length - 1; i >= 0; i--) {
      const k = kalemler[i];
      if (k && typeof k === 'object' && k.id === id) {
        yer = i;
        break;
      }
    }
    if (yer >= 0) {
      const eski = kalemler[yer] as RiskKalemi;
      for (const a of KORUNAN) {
        const v = eski[a];
        if (v !== undefined && v !== null && v !== '') (kalem as Record<string, unknown>)[a] = v;
      }
      if (eski.dof && typeof eski.dof === 'object') kalem.dof = { ...eski.dof, fotoOnce: fotolar };
      kalemler[yer] = kalem;
      sonuc.guncel++;
    } else {
      kalemler.push(kalem);
      sonuc.yeni++;
    }
  });
  rap.degisim = simdi();
  if (midVerildi) raporuYerineKoy(d);
  if (!Array.isArray(d.rdHedefler)) d.rdHedefler = [];
  // the risk screen gives its report an id before it transfers; without one there is nothing to record
  if (typeof rap.id === 'string' && rap.id !== '' && !d.rdHedefler.includes(rap.id)) {
    d.rdHedefler.push(rap.id);
    raporuYerineKoy(d);
  }
  return sonuc;
}

/** Removes an inspection report's items from every stored risk report; answers how many. */
export function riskTemizle(id: unknown, simdi: () => number = Date.now): number {
  const onek = 'SD-' + String(id) + '-';
  let sayi = 0;
  try {
    for (const k of onekliAnahtarlar(RISK_ONEKI)) {
      const r = jsonOku<unknown>(k, null);
      if (!r || typeof r !== 'object' || Array.isArray(r)) continue;
      const rap = r as RiskRaporu;
      if (!Array.isArray(rap.kalemler)) continue;
      const kalan = rap.kalemler.filter((x) => !(x && typeof x === 'object' && String(x.id).startsWith(onek)));
      const giden = rap.kalemler.length - kalan.length;
      if (giden === 0) continue;
      rap.kalemler = kalan;
      rap.degisim = simdi();
      if (!jsonYaz(k, rap)) break;
      sayi += giden;
    }
  } catch {
    /* the walk ends; what was removed so far counts */
  }
  return sayi;
}
