/*
 * Exercises the photo store on an in-memory IndexedDB, both through a screen's cached view and
 * through the direct functions that bypass the cache. This import installs the global indexedDB
 * that the store opens.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { fotoAl, fotoDeposu, fotoKoy } from './fotolar';

describe('the photo store', () => {
  it('writes, reads through its cache and deletes', async () => {
    const d = fotoDeposu();
    expect(await d.yaz('DN_D1_a.jpg', 'QUJD')).toBe(true);
    expect(await fotoAl('DN_D1_a.jpg')).toBe('QUJD');
    // another screen replaced it; this screen keeps what it read for its lifetime
    expect(await fotoKoy('DN_D1_a.jpg', 'WFla')).toBe(true);
    // The write filled this view's cache and fotoKoy never touches it, so the old text comes back;
    // a new view starts empty and reads the database.
    expect(await d.oku('DN_D1_a.jpg')).toBe('QUJD');
    expect(await fotoDeposu().oku('DN_D1_a.jpg')).toBe('WFla');
    expect(await d.oku('yok.jpg')).toBeNull();
    await d.sil('DN_D1_a.jpg');
    expect(await d.oku('DN_D1_a.jpg')).toBeNull();
    expect(await fotoAl('DN_D1_a.jpg')).toBeNull();
    await d.sil('hic-olmamis.jpg');
  });

  it('answers false and null when the store cannot be opened', async () => {
    // Each store function opens the database anew inside its own try, so this throw becomes false
    // or null.
    const asil = indexedDB.open;
    indexedDB.open = () => {
      throw new DOMException('kapalı', 'InvalidStateError');
    };
    try {
      const d = fotoDeposu();
      expect(await d.yaz('a', 'b')).toBe(false);
      expect(await d.oku('a')).toBeNull();
      await d.sil('a');
    } finally {
      indexedDB.open = asil;
    }
  });
});
