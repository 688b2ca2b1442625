// The training library's entries, filters and rules. Pure: no DOM, no bridge.
import { kucukHarf } from '../arac/metin';
import { gunAyYil } from '../arac/tarih';

export interface TrainingItem {
  id: string;
  title: string;
  cat: string;
  size?: number;
  url: string;
  createdAt?: string;
  assetId?: string;
  by?: string;
  local?: boolean;
}

export const LOC_HAZIR: readonly TrainingItem[] = [
  { id: 'b0', title: 'Temel İş Sağlığı ve Güvenliği Eğitimi', cat: 'Genel İSG · hazır eğitim', size: 359480, url: 'egitim/Temel_ISG_Egitimi.pdf', local: true },
  { id: 'b1', title: 'Acil Durum Destek Elemanı Eğitimi', cat: 'Yangın ve Acil Durum · hazır eğitim', size: 582886, url: 'egitim/Destek_Elemani_ISG_Egitimi.pdf', local: true },
  { id: 'b2', title: 'İlk Yardım Bilgilendirme Eğitimi', cat: 'İlk Yardım · hazır eğitim', size: 357937, url: 'egitim/Ilk_Yardim_Bilgilendirme.pdf', local: true },
  { id: 'b3', title: 'Yüksekte Çalışma Güvenliği Eğitimi', cat: 'Yüksekte Çalışma · hazır eğitim', size: 364360, url: 'egitim/Yuksekte_Calisma.pdf', local: true },
  { id: 'b4', title: 'Kişisel Koruyucu Donanım Eğitimi', cat: 'Kişisel Koruyucu Donanım · hazır eğitim', size: 361697, url: 'egitim/Kisisel_Koruyucu_Donanim.pdf', local: true },
  { id: 'b5', title: 'Elektrik Güvenliği Eğitimi', cat: 'Elektrik · hazır eğitim', size: 303509, url: 'egitim/Elektrik_Guvenligi.pdf', local: true },
  { id: 'b6', title: 'Kimyasallarla Güvenli Çalışma Eğitimi', cat: 'Kimyasallar · hazır eğitim', size: 393273, url: 'egitim/Kimyasallarla_Calisma.pdf', local: true },
  { id: 'b7', title: 'Ergonomi Eğitimi', cat: 'Ergonomi · hazır eğitim', size: 334404, url: 'egitim/Ergonomi.pdf', local: true },
];

export const CATS = ['Genel İSG', 'Yangın ve Acil Durum', 'İlk Yardım', 'Yüksekte Çalışma', 'Kişisel Koruyucu Donanım', 'Elektrik', 'Kimyasallar', 'Ergonomi', 'Diğer'];

export const EN_FAZLA = 20 * 1048576;

export const KOD_METNI: Record<string, string> = {
  too_large: 'dosya çok büyük',
  unsupported_type: 'dosya türü desteklenmiyor',
  not_granted: 'izin verilmedi',
  quota_or_state: 'depolama alanı dolu',
  rate_limited: 'çok sık deneme, biraz bekleyin',
};

/** "0.3 MB": bytes ÷ 1048576 with one decimal after a point. */
export function mb(bayt: number): string {
  return (bayt / 1048576).toFixed(1) + ' MB';
}

export function pdfAdsiz(ad: string): string {
  return ad.replace(/\.pdf$/i, '');
}

export function pdfMi(f: { name: string; type: string }, tur: 'bitis' | 'icerir'): boolean {
  const t = String(f.type ?? '');
  return (tur === 'bitis' ? t.endsWith('pdf') : t.includes('pdf')) || /\.pdf$/i.test(f.name);
}

/** A device entry: its id follows the list's length, so the first after the built-in eight is "l8". */
export function cihazGirdisi(LOC: readonly TrainingItem[], dosya: { name: string; size: number }, url: string): TrainingItem {
  return { id: 'l' + LOC.length, title: pdfAdsiz(dosya.name), cat: 'Bu cihazdaki dosya', size: dosya.size, url, local: true };
}

export function suzgectenGecer(g: TrainingItem, konu: string, metin: string): boolean {
  if (konu && !(g.cat === konu || g.cat.startsWith(konu + ' '))) return false;
  const q = kucukHarf(metin.trim());
  return !q || kucukHarf(`${g.title} ${g.cat}`).includes(q);
}

function tarihGoster(s: unknown): string {
  if (typeof s !== 'string' || !s) return '';
  const d = new Date(s);
  return Number.isNaN(d.getTime()) ? '' : gunAyYil(d);
}

/** The small line under a row's title; a size or date that cannot be read is left out. */
export function altSatir(g: TrainingItem): string {
  const parcalar = [String(g.cat ?? '')];
  const tarih = tarihGoster(g.createdAt);
  if (tarih) parcalar.push(tarih);
  if (typeof g.size === 'number' && Number.isFinite(g.size) && g.size >= 0) parcalar.push(mb(g.size));
  return parcalar.join(' · ');
}

/** The upload's refusal before any bridge call, or null. */
export function yuklemeDenetimi(f: { name: string; type: string; size: number } | null | undefined): string | null {
  if (!f) return 'Önce bir PDF dosyası seçin.';
  if (!pdfMi(f, 'bitis')) return 'Yalnızca PDF yüklenebilir. PowerPoint sunumunu PDF olarak kaydedin.';
  if (f.size > EN_FAZLA) return "Dosya 20 MB'tan büyük. PowerPoint'te resimleri sıkıştırıp tekrar kaydedin.";
  return null;
}

export function hataMetni(e: unknown): string {
  const h = e as { code?: unknown; message?: unknown } | null;
  const kod = typeof h?.code === 'string' ? h.code : '';
  if (kod && Object.prototype.hasOwnProperty.call(KOD_METNI, kod)) return KOD_METNI[kod];
  if (typeof h?.message === 'string' && h.message) return h.message;
  return 'bilinmeyen hata';
}

/**
 * Whether a deck's address may be opened: this origin (built-in decks, the hosted file area),
 * a blob: address of this origin (device files) or https:. Hosted entries come from other
 * users, so "javascript:", "data:" and http: elsewhere are never opened.
 */
export function guvenliAdres(adres: unknown, taban: string): string | null {
  if (typeof adres !== 'string' || !adres.trim()) return null;
  let u: URL;
  try {
    u = new URL(adres, taban);
  } catch {
    return null;
  }
  const koken = new URL(taban).origin;
  if (u.protocol === 'blob:') return u.href.startsWith('blob:' + koken + '/') ? u.href : null;
  if (u.protocol === 'https:') return u.href;
  if ((u.protocol === 'http:' || u.protocol === 'https:') && u.origin === koken) return u.href;
  return null;
}

/** A hosted document as a list entry; only texts are taken as texts. */
export function sunucuGirdisi(id: string, v: Record<string, unknown>): TrainingItem {
  const metin = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '');
  return {
    id,
    title: metin(v.title),
    cat: metin(v.cat),
    size: typeof v.size === 'number' && Number.isFinite(v.size) ? v.size : undefined,
    url: metin(v.url),
    createdAt: typeof v.createdAt === 'string' ? v.createdAt : undefined,
    assetId: metin(v.assetId),
    by: metin(v.by),
  };
}
