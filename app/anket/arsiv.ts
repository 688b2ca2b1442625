// The areas of medium and high risk as entries of the risk screen's archive. Each area of
// one survey (workplace and period) has one stable id, so adding the results again after
// more forms came in updates its entry instead of adding a second one.
import { nrm } from '../arac/benzerlik';
import { gunAyYil } from '../arac/tarih';
import { arsivEkle, type ArsivRiski, type EklemeSonucu } from '../arac/risk-arsivi';
import type { AlanSonucu, Sonuclar } from './sonuc';

export const PSIKOSOSYAL_KATEGORI = 'Psikososyal Riskler';
export const PSIKOSOSYAL_FAALIYET = 'Büro çalışması ve iş organizasyonu';

// Fine-Kinney and matrix scores given to an area by its level: "Orta" lands on the
// risk screen's "olası risk" (63) and "orta risk" (9), "Yüksek" above both.
const PUANLAR = {
  Orta: { s: 7, o: 3, f: 3, lo: 3, ls: 3 },
  Yüksek: { s: 15, o: 3, f: 6, lo: 4, ls: 4 },
} as const;

export const sayiTr = (x: number, basamak = 2) =>
  x.toLocaleString('tr-TR', { minimumFractionDigits: basamak, maximumFractionDigits: basamak });

/** FNV-1a over the text, in base 36: short and the same on every device. */
function ozetKod(s: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36).toUpperCase();
}

export function arsivKimligi(birim: string, donem: string, alan: string): string {
  return `P-${ozetKod(nrm(birim) + '|' + donem.trim().toLocaleUpperCase('tr-TR'))}-${alan}`;
}

export interface AnketBilgisi {
  birim: string;
  donem: string;
}

/** The archive entry of one area at risk. */
export function arsivGirdisi(a: AlanSonucu, s: Sonuclar, b: AnketBilgisi, bugun = new Date()): ArsivRiski | null {
  if (a.seviye !== 'Orta' && a.seviye !== 'Yüksek') return null;
  const p = PUANLAR[a.seviye];
  const yer = b.birim + (b.donem ? `, ${b.donem}` : '');
  // violence reported by people who answered too few statements for an average still counts
  const puan = a.ortalama === null ? '' : `ortalama ${sayiTr(a.ortalama)} / 5, `;
  const kisi = a.ortalama === null ? (a.maruz?.taban ?? 0) : a.n;
  let tehlike = `Psikososyal risk etmeni: ${a.alan.ad} (${yer} çalışan anketi: ${puan}${a.seviye} düzey, ${kisi} katılımcı)`;
  if (a.maruz && a.maruz.sayi > 0)
    tehlike += `; son 12 ayda ${a.maruz.sayi} katılımcı (%${sayiTr(a.maruz.oran, 1)}) en az bir şiddet veya taciz olayı bildirdi`;
  const katilim = s.katilim === null ? '' : `, katılım %${sayiTr(s.katilim, 1)}`;
  return {
    id: arsivKimligi(b.birim, b.donem, a.alan.kod),
    kategori: PSIKOSOSYAL_KATEGORI,
    faaliyet: PSIKOSOSYAL_FAALIYET,
    etkilenen: 'Çalışanlar',
    tehlike,
    risk: a.alan.risk,
    ...p,
    onlem: a.alan.onlem,
    mevzuat: a.alan.mevzuat,
    kaynak: `Psikososyal anket – ${yer}`,
    not: `${gunAyYil(bugun)} tarihinde ${s.yanit} yanıtla değerlendirildi${katilim}.`,
  };
}

export function arsivGirdileri(s: Sonuclar, b: AnketBilgisi, bugun = new Date()): ArsivRiski[] {
  return s.alanlar.map((a) => arsivGirdisi(a, s, b, bugun)).filter((x): x is ArsivRiski => x !== null);
}

/** Adds the areas at risk to the archive through the shared archive code. */
export function arsiveEkle(s: Sonuclar, b: AnketBilgisi): { girdi: number; sonuc: EklemeSonucu | null } {
  const g = arsivGirdileri(s, b);
  if (g.length === 0) return { girdi: 0, sonuc: null };
  return { girdi: g.length, sonuc: arsivEkle(g, 'P') };
}
