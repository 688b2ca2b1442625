// Attachments of tracking records: stored as chosen in the blob store "isg_belgeler", in the
// hosted setting also uploaded to the user's file area. Records carry only the id and the name.
import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import { htmlKacis } from '../arac/metin';
import { hesapAlani, type HesapAlani } from '../arac/evrak-deposu';
import { genId } from './depo';
import type { TakipKaydi } from './tipler';

export const BELGE_DB = 'isg_belgeler';
export const BELGE_DEPO = 'b' as const;
export const EN_BUYUK = 20 * 1024 * 1024;
export const HESAP_ONEKI = 'a:';
export const UZANTILAR: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png', 'webp'];
const RESIM_UZANTILARI: readonly string[] = ['jpg', 'jpeg', 'png', 'webp'];

export const BELGE_MESAJ = {
  tur: 'Yalnızca PDF, JPG, PNG veya WEBP eklenebilir. Word/Excel dosyasını önce PDF’e çevirin.',
  buyuk: 'Dosya 20 MB’tan büyük.',
  hesap: 'Belge hesaba yüklenemedi; yalnızca bu cihazda saklandı.',
  saklanamadi: 'Dosya bu tarayıcıda saklanamadı (depolama dolu olabilir).',
  yok: 'Belge bulunamadı. Belge yalnızca eklendiği cihazda saklanır; başka bir cihazda eklenmiş olabilir.',
  gosterilemedi: 'Belge görüntülenemedi.',
} as const;

/** The extension after the last point, lower-cased; a name without a point is all extension. */
export function uzanti(ad: string): string {
  const s = String(ad ?? '');
  const i = s.lastIndexOf('.');
  return (i < 0 ? s : s.slice(i + 1)).toLowerCase();
}

/** A name without a point is refused, even one such as "pdf". */
export function uzantiKabul(ad: string): boolean {
  return String(ad ?? '').includes('.') && UZANTILAR.includes(uzanti(ad));
}

/** A device id: two store ids one after the other. */
export function yerelKimlik(): string {
  return genId() + genId();
}

/** Whether a record other than `id` still carries `belgeId`. */
export function paylasiliyor(kayitlar: Readonly<Record<string, TakipKaydi>>, id: string, belgeId: string): boolean {
  for (const [baska, k] of Object.entries(kayitlar)) {
    if (baska !== id && k && typeof k === 'object' && k.belgeId === belgeId) return true;
  }
  return false;
}

const bas = (b: Uint8Array, ...d: number[]) => d.every((x, i) => b[i] === x);

/** The media type a file is opened with on our origin: from its first bytes, else from its
 * name, and only ever a PDF or one of the accepted pictures. Whatever type the file or a server
 * claims is ignored, so markup, SVG or script is never shown as active content. */
export function guvenliTur(ad: string, ilk: Uint8Array): string {
  if (bas(ilk, 0x25, 0x50, 0x44, 0x46, 0x2d)) return 'application/pdf';
  if (bas(ilk, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (bas(ilk, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (bas(ilk, 0x52, 0x49, 0x46, 0x46) && bas(ilk.subarray(8), 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  const u = uzanti(ad);
  if (u === 'pdf') return 'application/pdf';
  if (u === 'jpg' || u === 'jpeg') return 'image/jpeg';
  if (u === 'png' || u === 'webp') return 'image/' + u;
  return 'application/octet-stream';
}

/** A copy of the file's bytes under its safe media type. */
export async function guvenliKopya(dosya: Blob, ad: string): Promise<Blob> {
  const ilk = new Uint8Array(await dosya.slice(0, 16).arrayBuffer());
  return new Blob([dosya], { type: guvenliTur(ad, ilk) });
}

export function resimAdi(ad: string): boolean {
  return RESIM_UZANTILARI.includes(uzanti(ad));
}

// --- the blob store: each operation opens it, runs one transaction and closes it -----------

async function ac(): Promise<IDBPDatabase> {
  return openDB(BELGE_DB, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(BELGE_DEPO)) db.createObjectStore(BELGE_DEPO);
    },
  });
}

async function islem<T>(kip: IDBTransactionMode, f: (s: IDBPObjectStore<unknown, ['b'], 'b', IDBTransactionMode>) => Promise<T>): Promise<T> {
  const db = await ac();
  try {
    const tx = db.transaction(BELGE_DEPO, kip);
    const istek = f(tx.objectStore(BELGE_DEPO));
    const [sonuc] = await Promise.all([istek, tx.done]);
    return sonuc;
  } finally {
    db.close();
  }
}

export async function belgeKoy(id: string, dosya: Blob): Promise<void> {
  await islem('readwrite', (s) => s.put!(dosya, id));
}

export async function belgeOku(id: string): Promise<Blob | null> {
  const v = await islem<unknown>('readonly', (s) => s.get(id));
  return v instanceof Blob ? v : null;
}

export async function belgeSil(id: string): Promise<void> {
  await islem('readwrite', (s) => s.delete!(id));
}

// --- what the forms and links call ----------------------------------------------------------

export interface BelgeOrtami {
  bildir(mesaj: string): void;
  /** The hosted file area, or nothing; waited for without a limit. */
  hesap?: () => Promise<HesapAlani | null>;
}

export interface BelgeRef {
  belgeId: string;
  belgeAd: string;
}

/** Stores a chosen file; nothing when it was refused or could not be stored (a message has then
 * been shown). A failed upload keeps the file on the device under its local id. */
export async function uploadBelge(dosya: File, o: BelgeOrtami): Promise<BelgeRef | null> {
  if (!uzantiKabul(dosya.name)) {
    o.bildir(BELGE_MESAJ.tur);
    return null;
  }
  if (dosya.size > EN_BUYUK) {
    o.bildir(BELGE_MESAJ.buyuk);
    return null;
  }
  let id = yerelKimlik();
  const alan = await (o.hesap ?? (() => hesapAlani(null)))().catch(() => null);
  if (alan && typeof alan.upload === 'function') {
    try {
      const r = await alan.upload(dosya);
      const hid = r && typeof r === 'object' ? (r as { id?: unknown }).id : undefined;
      if (typeof hid === 'string' && hid !== '') id = HESAP_ONEKI + hid;
    } catch {
      o.bildir(BELGE_MESAJ.hesap);
    }
  }
  try {
    await belgeKoy(id, dosya);
  } catch {
    o.bildir(BELGE_MESAJ.saklanamadi);
    return null;
  }
  return { belgeId: id, belgeAd: dosya.name };
}

/** The file of an attachment id, from the device first, then for a hosted id from "/_blob/"
 * (kept on the device for the next opening); nothing when it cannot be had. Never fails. */
export async function belgeGet(id: string, getir: typeof fetch = (...a) => fetch(...a)): Promise<Blob | null> {
  if (typeof id !== 'string' || id === '') return null;
  let yerel: Blob | null = null;
  try {
    yerel = await belgeOku(id);
  } catch {
    yerel = null;
  }
  if (yerel) return yerel;
  if (!id.startsWith(HESAP_ONEKI)) return null;
  try {
    // the id arrives with synchronised records: it names one file, never another path
    const r = await getir('/_blob/' + encodeURIComponent(id.slice(HESAP_ONEKI.length)), { cache: 'no-store' });
    if (!r.ok) return null;
    const b = await r.blob();
    await belgeKoy(id, b).catch(() => {});
    return b;
  } catch {
    return null;
  }
}

/** After a record was deleted: removes its stored file unless another record of the store still
 * carries the same id. The hosted copy stays. Never fails. */
export async function dropBelge(k: Pick<TakipKaydi, 'belgeId'> & { id: string }, kayitlar: Readonly<Record<string, TakipKaydi>>): Promise<void> {
  const belgeId = k?.belgeId;
  if (typeof belgeId !== 'string' || belgeId === '') return;
  if (paylasiliyor(kayitlar, k.id, belgeId)) return;
  await belgeSil(belgeId).catch(() => {});
}

/** The link to a record's attachment, or nothing. */
export function belgeLink(k: Pick<TakipKaydi, 'belgeId' | 'belgeAd'>): string {
  if (typeof k?.belgeId !== 'string' || k.belgeId === '') return '';
  const ad = typeof k.belgeAd === 'string' && k.belgeAd !== '' ? k.belgeAd : 'aç';
  return `<a href="#" class="tk-belge" data-belge="${htmlKacis(k.belgeId)}" data-ad="${htmlKacis(k.belgeAd ?? '')}">${htmlKacis('Belge: ' + ad)}</a>`;
}
