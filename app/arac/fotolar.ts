// The shared photo store "rd_fotograflar" as the module screens use it: photo name →
// base64 JPEG text. The synchronisation and the risk screen read the same store.
import { openDB, type IDBPDatabase } from 'idb';

export const FOTO_DB = 'rd_fotograflar';
export const FOTO_DEPO = 'f';

/** Opens the store, making it on first use; the caller closes it. */
export function fotoVeritabaniAc(): Promise<IDBPDatabase> {
  let db: IDBPDatabase | undefined;
  return openDB(FOTO_DB, 1, {
    upgrade(d) {
      if (!d.objectStoreNames.contains(FOTO_DEPO)) d.createObjectStore(FOTO_DEPO);
    },
    // another window asks for a newer version: let it through
    blocking() {
      db?.close();
    },
  }).then((d) => (db = d));
}

/** Stores one photo; answers whether its transaction completed. Never throws. */
export async function fotoKoy(ad: string, veri: string): Promise<boolean> {
  let db: IDBPDatabase | undefined;
  try {
    db = await fotoVeritabaniAc();
    const tx = db.transaction(FOTO_DEPO, 'readwrite');
    await Promise.all([tx.store.put(veri, ad), tx.done]);
    return true;
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

/** Stores several photos in one transaction; answers whether it completed. Never throws. */
export async function fotolarKoy(ciftler: readonly (readonly [string, string])[]): Promise<boolean> {
  if (!ciftler.length) return true;
  let db: IDBPDatabase | undefined;
  try {
    db = await fotoVeritabaniAc();
    const tx = db.transaction(FOTO_DEPO, 'readwrite');
    await Promise.all([...ciftler.map(([ad, veri]) => tx.store.put(veri, ad)), tx.done]);
    return true;
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

/** One photo, or null when it is not there or the store cannot be read. */
export async function fotoAl(ad: string): Promise<string | null> {
  let db: IDBPDatabase | undefined;
  try {
    db = await fotoVeritabaniAc();
    const v: unknown = await db.get(FOTO_DEPO, ad);
    return typeof v === 'string' && v !== '' ? v : null;
  } catch {
    return null;
  } finally {
    db?.close();
  }
}

/** Removes one photo; failures are ignored. */
export async function fotoKaldir(ad: string): Promise<void> {
  let db: IDBPDatabase | undefined;
  try {
    db = await fotoVeritabaniAc();
    await db.delete(FOTO_DEPO, ad);
  } catch {
    /* a photo that cannot be removed stays */
  } finally {
    db?.close();
  }
}

/** A screen's view of the store with its cache of photos by name, for the screen's lifetime. */
export interface FotoDeposu {
  yaz(ad: string, veri: string): Promise<boolean>;
  oku(ad: string): Promise<string | null>;
  sil(ad: string): Promise<void>;
}

export function fotoDeposu(): FotoDeposu {
  const onbellek = new Map<string, string>();
  return {
    async yaz(ad, veri) {
      const ok = await fotoKoy(ad, veri);
      if (ok) onbellek.set(ad, veri);
      return ok;
    },
    async oku(ad) {
      const v = onbellek.get(ad);
      if (v !== undefined) return v;
      const s = await fotoAl(ad);
      if (s !== null) onbellek.set(ad, s);
      return s;
    },
    async sil(ad) {
      onbellek.delete(ad);
      await fotoKaldir(ad);
    },
  };
}
