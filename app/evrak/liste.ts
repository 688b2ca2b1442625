// The archive list's pure rules: file types by name, formatted values, the year of an
// entry, the filter, the three sorts, the counts per folder and the required-document
// check. No DOM, no storage.
import { KATLAR, ZORUNLU } from '../arac/klasorler';
import { kucukHarf, trKarsilastir } from '../arac/metin';
import { gunAyYil } from '../arac/tarih';
import { birimAnahtari, TUMU } from './birimler';
import { birimKlasor } from '../arac/guvenli-ad';

/** An entry as the screen holds it: the back end's fields, read defensively (entries of
 * synced or restored lists may carry anything), and `katAsil` when its folder was mapped. */
export interface Kayit {
  id: string;
  birim: string;
  kategori: string;
  ad: string;
  boyut?: number;
  eklenme?: number;
  aciklama: string;
  tarih: string;
  ref?: unknown;
  katAsil?: string;
}

const metin = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const sayi = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The readable entries of a back end's list, with texts where texts belong. */
export function kayitlariOku(ham: unknown): Kayit[] {
  if (!Array.isArray(ham)) return [];
  const sonuc: Kayit[] = [];
  for (const k of ham) {
    if (!k || typeof k !== 'object' || Array.isArray(k)) continue;
    const { katAsil: _bellekte, ...r } = k as Record<string, unknown>;
    sonuc.push({
      ...r,
      id: metin(r.id),
      birim: metin(r.birim),
      kategori: r.kategori as string,
      ad: metin(r.ad),
      boyut: sayi(r.boyut),
      eklenme: sayi(r.eklenme),
      aciklama: metin(r.aciklama),
      tarih: metin(r.tarih),
    });
  }
  return sonuc;
}

// ---------------------------------------------------------------- file types

export const RESIM = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic']);
export const METIN = new Set(['txt', 'csv']);
export const VIDEO = new Set(['mp4', 'webm', 'mov']);

/** The run of ASCII letters and digits after the last dot, lower-cased; "" when none. */
export function uzanti(ad: string): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(ad);
  return m ? m[1].toLowerCase() : '';
}

export const resimMi = (ad: string) => RESIM.has(uzanti(ad));

const IKONLAR: [readonly string[], string][] = [
  [[...RESIM], '\u{1F5BC}\uFE0F'],
  [['pdf'], '\u{1F4D5}'],
  [['doc', 'docx', 'odt', 'rtf'], '\u{1F4D8}'],
  [['xls', 'xlsx', 'ods', 'csv'], '\u{1F4D7}'],
  [['ppt', 'pptx', 'odp'], '\u{1F4D9}'],
  [['mp4', 'mov', 'avi', 'mkv', 'webm'], '\u{1F3AC}'],
  [['zip', 'rar', '7z'], '\u{1F5DC}\uFE0F'],
];

export function ikon(ad: string): string {
  const u = uzanti(ad);
  for (const [liste, i] of IKONLAR) if (liste.includes(u)) return i;
  return '\u{1F4C4}';
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

export function mimeTur(ad: string): string {
  return MIME[uzanti(ad)] ?? 'application/octet-stream';
}

// ---------------------------------------------------------------- formatted values

export function boyutStr(boyut: number | undefined): string {
  if (boyut == null || !Number.isFinite(boyut)) return '';
  if (boyut < 1024) return `${boyut} B`;
  if (boyut < 1048576) return `${Math.round(boyut / 1024)} KB`;
  return `${(boyut / 1048576).toFixed(1).replace('.', ',')} MB`;
}

/** The added date as dd.mm.yyyy; "" without one. */
export function tarihStr(eklenme: number | undefined): string {
  if (!eklenme) return '';
  const d = new Date(eklenme);
  return Number.isNaN(d.getTime()) ? '' : gunAyYil(d);
}

/** d.m.yyyy (one or two digits each) as yyyymmdd; anything else 0. No range check. */
export function tarihSayi(tarih: string): number {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(tarih ?? '');
  return m ? +m[3] * 10000 + +m[2] * 100 + +m[1] : 0;
}

/** The year of an entry: the four digits that end its document date, else the year it
 * was added; "" when neither is there. */
export function yilBul(k: Pick<Kayit, 'tarih' | 'eklenme'>): string {
  const m = /(\d{4})\s*$/.exec(k.tarih ?? '');
  if (m) return m[1];
  if (!k.eklenme) return '';
  const d = new Date(k.eklenme);
  return Number.isNaN(d.getTime()) ? '' : String(d.getFullYear());
}

/** Every year any entry has, newest first. */
export function yillar(liste: readonly Kayit[], dizin?: ListeDizini): string[] {
  const s = new Set<string>();
  for (const k of liste) {
    const y = dizin ? izi(dizin, k).yil : yilBul(k);
    if (y) s.add(y);
  }
  return [...s].sort((a, b) => +b - +a);
}

// ---------------------------------------------------------------- filter and sort

export interface Suzgec {
  birim: string;
  /** a folder name, or "" for all */
  kat: string;
  /** a year, or "" for all */
  yil: string;
  arama: string;
}

export function aramaParcalari(arama: string): string[] {
  const t = kucukHarf(String(arama ?? '').trim());
  return t ? t.split(/\s+/) : [];
}

export function aramaMetniKaydi(k: Kayit): string {
  return kucukHarf(`${k.ad} ${k.aciklama ?? ''} ${k.birim} ${k.kategori}`);
}

/** What the filter and the counts read of an entry, worked out once per loaded list. */
export interface KayitIzi {
  /** the folder name its workplace is matched by */
  klasor: string;
  /** its folded search text */
  arama: string;
  yil: string;
}
export type ListeDizini = ReadonlyMap<Kayit, KayitIzi>;

export function listeDizini(liste: readonly Kayit[]): ListeDizini {
  const d = new Map<Kayit, KayitIzi>();
  for (const k of liste) d.set(k, { klasor: birimAnahtari(k.birim), arama: aramaMetniKaydi(k), yil: yilBul(k) });
  return d;
}

const izi = (d: ListeDizini, k: Kayit): KayitIzi =>
  d.get(k) ?? { klasor: birimAnahtari(k.birim), arama: aramaMetniKaydi(k), yil: yilBul(k) };

/** Whether an entry is of the selected workplace, as `ayniBirim` answers. */
function birimSecici(birim: string, d: ListeDizini): (k: Kayit) => boolean {
  if (birim === TUMU) return () => true;
  const klasor = birimKlasor(birim);
  return (k) => k.birim === birim || izi(d, k).klasor === klasor;
}

export function suz(liste: readonly Kayit[], s: Suzgec, dizin?: ListeDizini): Kayit[] {
  const d = dizin ?? listeDizini(liste);
  const parcalar = aramaParcalari(s.arama);
  const birimde = birimSecici(s.birim, d);
  return liste.filter((k) => {
    if (!birimde(k)) return false;
    if (s.kat && k.kategori !== s.kat) return false;
    if (s.yil && izi(d, k).yil !== s.yil) return false;
    if (parcalar.length) {
      const m = izi(d, k).arama;
      if (!parcalar.every((p) => m.includes(p))) return false;
    }
    return true;
  });
}

export type Siralama = 'yeni' | 'ad' | 'tarih';

/** A sorted copy; equal entries keep their order. */
export function sirala(liste: readonly Kayit[], tur: string): Kayit[] {
  const eklenme = (k: Kayit) => k.eklenme ?? 0;
  const kopya = [...liste];
  if (tur === 'ad') return kopya.sort((a, b) => trKarsilastir(a.ad, b.ad));
  if (tur === 'tarih') return kopya.sort((a, b) => tarihSayi(b.tarih) - tarihSayi(a.tarih) || eklenme(b) - eklenme(a));
  return kopya.sort((a, b) => eklenme(b) - eklenme(a));
}

export const EN_FAZLA_SATIR = 500;
export const KUCUK_RESIM_SAYISI = 60;
export const KUCUK_RESIM_SINIRI = 15e6;

/** The entries that get a thumbnail: images under 15e6 bytes among the first 60 shown. */
export function kucukResimler(gosterilen: readonly Kayit[]): Kayit[] {
  return gosterilen.slice(0, KUCUK_RESIM_SAYISI).filter((k) => resimMi(k.ad) && (k.boyut ?? 0) < KUCUK_RESIM_SINIRI);
}

// ---------------------------------------------------------------- folders

/** Entries of the selected workplace per folder, and in total. */
export function katSayilari(liste: readonly Kayit[], birim: string, dizin?: ListeDizini): { toplam: number; kat: Map<string, number> } {
  const kat = new Map<string, number>(KATLAR.map((k) => [k.ad, 0]));
  let toplam = 0;
  const birimde = birimSecici(birim, dizin ?? new Map());
  for (const k of liste) {
    if (!birimde(k)) continue;
    toplam++;
    kat.set(k.kategori, (kat.get(k.kategori) ?? 0) + 1);
  }
  return { toplam, kat };
}

export interface ZorunluDurum {
  kat: string;
  etiket: string;
  sayi: number;
  metin: string;
}

/** The required-document chips of a workplace; null when the check is hidden (all
 * workplaces, or "Genel"). */
export function zorunluKontrol(
  liste: readonly Kayit[],
  birim: string,
  sayilar?: { kat: Map<string, number> },
): ZorunluDurum[] | null {
  if (birim === TUMU || birim === 'Genel') return null;
  const { kat } = sayilar ?? katSayilari(liste, birim);
  return ZORUNLU.map((z) => {
    const n = kat.get(z.kat) ?? 0;
    return { kat: z.kat, etiket: z.etiket, sayi: n, metin: n > 0 ? `✓ ${z.etiket} (${n})` : `✗ ${z.etiket}` };
  });
}
