// The photo store "rd_fotograflar" (version 1, object store "f"): photo name →
// base64 JPEG text, written by the field screens. The shell only reads it
// whole and adds to it; it never removes a photo.

import type { IDBPDatabase } from 'idb';
import { FOTO_DEPO, fotolarKoy, fotoVeritabaniAc } from '../../app/arac/fotolar';

export interface FotoOkumasi {
  /** name → photo, in the store's key order; what could be read. */
  fotolar: Map<string, string>;
  /** Why the store could not be read in full; null when every photo was read. */
  hata: string | null;
}

const mesaj = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

/** Reads every photo. A failure part-way keeps what was read and names the failure. */
export async function fotolariOku(): Promise<FotoOkumasi> {
  const fotolar = new Map<string, string>();
  // without IndexedDB no screen could have stored a photo
  if (typeof indexedDB === 'undefined') return { fotolar, hata: null };
  let db: IDBPDatabase;
  try {
    db = await fotoVeritabaniAc();
  } catch (e) {
    return { fotolar, hata: mesaj(e) };
  }
  try {
    let c = await db.transaction(FOTO_DEPO).store.openCursor();
    while (c) {
      if (typeof c.key === 'string' && typeof c.value === 'string') fotolar.set(c.key, c.value);
      c = await c.continue();
    }
    return { fotolar, hata: null };
  } catch (e) {
    return { fotolar, hata: mesaj(e) };
  } finally {
    db.close();
  }
}

export interface FotoAdlari {
  /** every photo name, in the store's key order */
  adlar: string[];
  /** Why the names could not be read; null when they were. */
  hata: string | null;
}

/** The photo names alone: a pass needs the values only of photos the other side lacks. */
export async function fotoAdlariOku(): Promise<FotoAdlari> {
  if (typeof indexedDB === 'undefined') return { adlar: [], hata: null };
  let db: IDBPDatabase | undefined;
  try {
    db = await fotoVeritabaniAc();
    const anahtarlar = await db.transaction(FOTO_DEPO).store.getAllKeys();
    return { adlar: anahtarlar.filter((k): k is string => typeof k === 'string'), hata: null };
  } catch (e) {
    return { adlar: [], hata: mesaj(e) };
  } finally {
    db?.close();
  }
}

/** The values of the named photos that could be read (others left out). Never throws. */
export async function fotolariGetir(adlar: Iterable<string>): Promise<Map<string, string>> {
  const sonuc = new Map<string, string>();
  const liste = [...adlar];
  if (liste.length === 0 || typeof indexedDB === 'undefined') return sonuc;
  let db: IDBPDatabase | undefined;
  try {
    db = await fotoVeritabaniAc();
    const depo = db.transaction(FOTO_DEPO).store;
    const degerler = await Promise.all(liste.map((ad) => depo.get(ad)));
    liste.forEach((ad, i) => {
      if (typeof degerler[i] === 'string') sonuc.set(ad, degerler[i]);
    });
  } catch {
    /* what was read before the failure is not kept: the caller counts these as missing */
    sonuc.clear();
  } finally {
    db?.close();
  }
  return sonuc;
}

/** Puts the photos in one write transaction; answers whether they were stored. Never throws. */
export function fotoKoy(fotolar: Iterable<readonly [string, string]>): Promise<boolean> {
  return fotolarKoy([...fotolar]);
}

/**
 * Adds the photos this store lacks (name absent or value empty), checked inside the one
 * write transaction, so a photo already here is never replaced even when the caller's
 * earlier read of the store was incomplete. Answers how many were added; 0 when the
 * store failed (then none was added). Never throws.
 */
export async function fotoEkle(fotolar: Iterable<readonly [string, string]>): Promise<number> {
  const liste = [...fotolar].filter(([, veri]) => typeof veri === 'string' && veri !== '');
  if (liste.length === 0 || typeof indexedDB === 'undefined') return 0;
  let db: IDBPDatabase | undefined;
  try {
    db = await fotoVeritabaniAc();
    const tx = db.transaction(FOTO_DEPO, 'readwrite');
    let sayi = 0;
    const ekle = async ([ad, veri]: readonly [string, string]) => {
      const mevcut = await tx.store.get(ad);
      if (mevcut !== undefined && mevcut !== null && mevcut !== '') return;
      await tx.store.put(veri, ad);
      sayi++;
    };
    await Promise.all([...liste.map(ekle), tx.done]);
    return sayi;
  } catch {
    return 0;
  } finally {
    db?.close();
  }
}
