// The archive's shared ground: the entry and its reference, the safe file name, the
// workplace of a screen, the two entry lists, the device's blob store, the companion's
// presence and the hosted file area. The frame's writer and the archive screen both
// file through these, so an entry looks the same whoever made it.
import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import { jsonOku, jsonYaz } from './kayit';
import { kucukHarf } from './metin';
import { yeniKimlik } from './kimlik';
import { evGuvenli } from './guvenli-ad';

export { evGuvenli, birimKlasor, kes, yardimciAdi } from './guvenli-ad';

export const GENEL = 'Genel';
export const OTOMATIK_KAYIT = 'Otomatik kayıt';
export const EVRAK_DIZINI = 'evrak_dizini';
export const EVRAK_YEREL = 'evrak_yerel';
export const EVRAK_DB = 'evrak_dosyalar';
export const EVRAK_DB_DEPO = 'f';
/** How long filing waits for the hosted file area before it uses the device. */
export const HESAP_BEKLEME = 4000;

export type ListeAnahtari = typeof EVRAK_DIZINI | typeof EVRAK_YEREL;

export interface HesapRef {
  id: string;
  url?: string;
}

/** One archive entry of "evrak_dizini" or "evrak_yerel". */
export interface EvrakKaydi {
  id: string;
  /** The workplace exactly as found or given (not made safe). */
  birim: string;
  kategori: string;
  /** The file name, made safe. */
  ad: string;
  boyut: number;
  eklenme: number;
  aciklama: string;
  /** dd.mm.yyyy */
  tarih: string;
  /** Hosted: {id, url} of the file area; device: the blob key. */
  ref: HesapRef | string;
}

/** Where one filed copy lies, handed back to the filer so it can remove it later. */
export type EvrakRef =
  | { tur: 'jar'; yol: string }
  | { tur: 'dizin'; anahtar: ListeAnahtari; id: string };

export interface EvrakSecenek {
  birim?: string;
  kat?: string;
  aciklama?: string;
  /** Pass a failure on to the caller instead of swallowing it. */
  hataAt?: boolean;
}

export const listeAnahtariMi = (a: unknown): a is ListeAnahtari => a === EVRAK_DIZINI || a === EVRAK_YEREL;

// ---------------------------------------------------------------- the screen's workplace

type Alan = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function alanDegeri(doc: Document, id: string): string {
  try {
    const el = doc.getElementById(id) as Alan | null;
    const v = el && 'value' in el ? String(el.value ?? '') : '';
    return v.trim() ? v : '';
  } catch {
    return '';
  }
}

function digerMi(v: string): boolean {
  const a = kucukHarf(v);
  const b = v.toLowerCase();
  return a.startsWith('diğer') || a.startsWith('__diger') || b.startsWith('diğer') || b.startsWith('__diger');
}

const kaynaklar: ((doc: Document) => string)[] = [
  // the field checklist's selector, or what was typed for "other"
  (doc) => {
    const v = alanDegeri(doc, 'birimSel');
    return v && digerMi(v) ? alanDegeri(doc, 'birimOther') : v;
  },
  (doc) => alanDegeri(doc, 'b_birim'),
  (doc) => alanDegeri(doc, 'd_yer'),
  (doc) => {
    const v = alanDegeri(doc, 'birim');
    if (!v) return '';
    const el = doc.getElementById('birim');
    if (el instanceof (doc.defaultView ?? window).HTMLSelectElement && el.options.length > 0) {
      const o = el.selectedOptions[0] ?? el.options[el.selectedIndex];
      return o ? o.text : v;
    }
    return v;
  },
];

/** The workplace chosen in the screen: the first of its workplace fields that holds a
 * text, else "Genel" (also for a selector left on its "… seçin" placeholder). */
export function birimBul(doc: Document = document): string {
  let metin = '';
  for (const k of kaynaklar) {
    try {
      metin = k(doc);
    } catch {
      metin = '';
    }
    if (metin.trim()) break;
  }
  metin = metin.trim();
  const evAd = (doc.defaultView as unknown as { evAd?: unknown } | null)?.evAd;
  if (metin && typeof evAd === 'function') {
    try {
      const c = evAd(metin);
      if (typeof c === 'string' && c.trim()) metin = c.trim();
    } catch {
      /* keep the text as found */
    }
  }
  return !metin || kucukHarf(metin).includes('seçin') ? GENEL : metin;
}

// ---------------------------------------------------------------- entries and lists

export interface KayitGirdisi {
  birim: string;
  kategori: string;
  /** The name as given; made safe here. */
  ad: string;
  boyut: number;
  aciklama?: string;
  tarih: string;
  ref: HesapRef | string;
}

/** A new entry with a fresh id ("e" + time in base 36 + four random characters). */
export function evrakKaydiKur(g: KayitGirdisi, simdi = Date.now()): EvrakKaydi {
  return {
    id: yeniKimlik('e', 4, simdi),
    birim: g.birim,
    kategori: g.kategori,
    ad: evGuvenli(g.ad),
    boyut: g.boyut,
    eklenme: simdi,
    aciklama: g.aciklama || OTOMATIK_KAYIT,
    tarih: g.tarih,
    ref: g.ref,
  };
}

/** The entry list under `anahtar`; a missing, unreadable or non-list record is empty. */
export function listeOku(anahtar: ListeAnahtari): EvrakKaydi[] {
  const v = jsonOku<unknown>(anahtar, []);
  return Array.isArray(v) ? (v as EvrakKaydi[]) : [];
}

export function listeYaz(anahtar: ListeAnahtari, liste: EvrakKaydi[]): boolean {
  return jsonYaz(anahtar, liste);
}

/** Appends one entry: read, add, write in one synchronous step, so filings that end at
 * the same moment never lose each other's entries. Answers whether it was stored. */
export function listeyeEkle(anahtar: ListeAnahtari, kayit: EvrakKaydi): boolean {
  const liste = listeOku(anahtar);
  liste.push(kayit);
  return listeYaz(anahtar, liste);
}

// ---------------------------------------------------------------- device blob store

/** Opens "evrak_dosyalar" (version 1, object store "f" without key path). */
export function evrakDbAc(): Promise<IDBPDatabase> {
  return openDB(EVRAK_DB, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(EVRAK_DB_DEPO)) db.createObjectStore(EVRAK_DB_DEPO);
    },
  });
}

type Depo = IDBPObjectStore<unknown, [string], string, IDBTransactionMode>;

// One transaction per operation, answered when it has completed; the database is closed
// again so an upgrade elsewhere is never blocked by us.
async function tekIslem<T>(kip: IDBTransactionMode, is: (depo: Depo) => Promise<T>): Promise<T> {
  const db = await evrakDbAc();
  try {
    const tx = db.transaction(EVRAK_DB_DEPO, kip);
    const [sonuc] = await Promise.all([is(tx.objectStore(EVRAK_DB_DEPO) as unknown as Depo), tx.done]);
    return sonuc;
  } finally {
    db.close();
  }
}

export async function blobYaz(anahtar: string, dosya: Blob): Promise<void> {
  await tekIslem('readwrite', (d) => d.put!(dosya, anahtar));
}

export async function blobOku(anahtar: string): Promise<Blob | undefined> {
  const v = await tekIslem('readonly', (d) => d.get(anahtar));
  return v != null && typeof (v as Blob).arrayBuffer === 'function' ? (v as Blob) : undefined;
}

export async function blobSil(anahtar: string): Promise<void> {
  await tekIslem('readwrite', (d) => d.delete!(anahtar));
}

// ---------------------------------------------------------------- companion and hosted area

export interface EvrakDurumu {
  kok?: string;
  yandex?: boolean;
  drive?: boolean;
  [alan: string]: unknown;
}

/** The companion counts as present only by an ok answer whose body is a JSON object: a
 * host that answers 200 to every path (a plain web server, a captive portal) is not a
 * companion and must not swallow the filings. */
export async function yardimciYaniti(r: Response): Promise<EvrakDurumu | null> {
  if (!r.ok) return null;
  try {
    const j: unknown = JSON.parse(await r.text());
    return j !== null && typeof j === 'object' && !Array.isArray(j) ? (j as EvrakDurumu) : null;
  } catch {
    return null;
  }
}

/** GET "/api/evrak/durum": the companion's archive description, or null when there is none. */
export async function evrakDurumu(getir: typeof fetch = fetch): Promise<EvrakDurumu | null> {
  try {
    return await yardimciYaniti(await getir('/api/evrak/durum', { cache: 'no-store' }));
  } catch {
    return null;
  }
}

export interface HesapAlani {
  upload?(dosya: File): Promise<{ id?: unknown; url?: unknown } | null | undefined>;
  delete?(id: string): Promise<unknown>;
  [uye: string]: unknown;
}

type ClaudeKoprusu = { use?: (ad: string) => unknown };

/** "assets" of the hosted page bridge, waiting at most `sure` ms; null without the bridge,
 * on a refusal, an empty answer or no answer in time. */
export async function hesapAlani(sure: number | null = HESAP_BEKLEME, w: Window = window): Promise<HesapAlani | null> {
  let c: ClaudeKoprusu | undefined;
  try {
    c = (w as unknown as { claude?: ClaudeKoprusu }).claude;
  } catch {
    return null;
  }
  if (!c || typeof c.use !== 'function') return null;
  const istek = new Promise<unknown>((ok) => ok(c!.use!.call(c, 'assets'))).then(
    (v) => v ?? null,
    () => null,
  );
  const cevap =
    sure == null ? await istek : await Promise.race([istek, new Promise<null>((ok) => setTimeout(() => ok(null), sure))]);
  return cevap && typeof cevap === 'object' ? (cevap as HesapAlani) : null;
}

/** Where the archive lies for this screen, by one rule for the frame's writer and the
 * archive screen: the companion when it answers its status, else a hosted file area
 * that can take uploads, else this device. */
export type EvrakYeri =
  | { tur: 'jar'; durum: EvrakDurumu }
  | { tur: 'hesap'; alan: HesapAlani }
  | { tur: 'yerel' };

export async function evrakYeri(w: Window = window): Promise<EvrakYeri> {
  const durum = await evrakDurumu();
  if (durum) return { tur: 'jar', durum };
  const alan = await hesapAlani(HESAP_BEKLEME, w);
  return alan && typeof alan.upload === 'function' ? { tur: 'hesap', alan } : { tur: 'yerel' };
}

// ---------------------------------------------------------------- bytes

export type EvrakVerisi = Blob | ArrayBuffer | ArrayBufferView | string;

const TURLER: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  pdf: 'application/pdf',
};

/** The media type of a file: its own, else by its extension. */
export function turBul(ad: string, tur = ''): string {
  if (tur) return tur;
  const m = /\.([a-z0-9]+)$/i.exec(ad);
  return (m && TURLER[m[1].toLowerCase()]) || 'application/octet-stream';
}

/** The bytes as a file of the given name. */
export function dosyaYap(veri: EvrakVerisi, ad: string): File {
  const tur = turBul(ad, veri instanceof Blob ? veri.type : '');
  const parca = veri instanceof Blob || typeof veri === 'string' ? veri : ArrayBuffer.isView(veri) ? new Uint8Array(veri.buffer, veri.byteOffset, veri.byteLength) : veri;
  return new File([parca as BlobPart], ad, { type: tur });
}
