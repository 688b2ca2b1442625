/*
 * Tests reading, storing and adding photos against fake-indexeddb, whose auto import installs
 * in-memory IndexedDB globals. The photo functions share one database, "rd_fotograflar", so what
 * one call stores a later one reads back. Some tests first create that database through idb
 * directly, with a value that is not text or at a higher version.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { fotoEkle, fotoKoy, fotolariOku } from './foto-deposu';

beforeEach(() => {
  // A new factory drops the databases of the test before, including one left at version 2.
  globalThis.indexedDB = new IDBFactory();
});

describe('photo store', () => {
  it('starts empty, adds in one write and reads everything back in key order', async () => {
    expect(await fotolariOku()).toEqual({ fotolar: new Map(), hata: null });
    expect(await fotoKoy([])).toBe(true);
    expect(await fotoKoy([['SK_2', 'iki'], ['DN_1', 'bir']])).toBe(true);
    expect(await fotoKoy(new Map([['__proto__', 'p']]))).toBe(true);
    // Keys come back by code unit, D before S before "_", not in the order they were put.
    expect([...(await fotolariOku()).fotolar]).toEqual([['DN_1', 'bir'], ['SK_2', 'iki'], ['__proto__', 'p']]);
  });

  it('reads photos the field screens stored, skipping values that are not text', async () => {
    const db = await openDB('rd_fotograflar', 1, { upgrade: (d) => void d.createObjectStore('f') });
    await db.put('f', '/9j/AAAA', 'DN_abc');
    await db.put('f', new Uint8Array([1, 2]), 'bozuk');
    db.close();
    expect(await fotolariOku()).toEqual({ fotolar: new Map([['DN_abc', '/9j/AAAA']]), hata: null });
  });

  it('a store that cannot be opened yields no photos with the reason, and takes none', async () => {
    // With the database already at version 2, IndexedDB refuses to open it at version 1; this is
    // how the failure is produced.
    (await openDB('rd_fotograflar', 2, { upgrade: (d) => void d.createObjectStore('f') })).close();
    const okuma = await fotolariOku();
    expect(okuma.fotolar.size).toBe(0);
    expect(okuma.hata).toBeTruthy();
    expect(await fotoKoy([['DN_1', 'x']])).toBe(false);
  });
});

describe('adding only what the store lacks', () => {
  it('adds absent or empty photos, never replaces one already here, and counts what it added', async () => {
    await fotoKoy([['DN_1', 'bizim'], ['DN_2', '']]);
    // DN_1 is kept, the empty DN_2 is filled and SK_3 is added, while the empty SK_4 is filtered
    // out beforehand, which makes 2.
    const n = await fotoEkle(new Map([['DN_1', 'onların'], ['DN_2', 'dolu'], ['SK_3', 'yeni'], ['SK_4', '']]));
    expect(n).toBe(2);
    expect([...(await fotolariOku()).fotolar]).toEqual([['DN_1', 'bizim'], ['DN_2', 'dolu'], ['SK_3', 'yeni']]);
    expect(await fotoEkle([])).toBe(0);
  });

  it('a store that cannot be opened adds nothing and answers 0', async () => {
    (await openDB('rd_fotograflar', 2, { upgrade: (d) => void d.createObjectStore('f') })).close();
    expect(await fotoEkle([['DN_1', 'x']])).toBe(0);
  });
});
