// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { fotoAl } from '../arac/fotolar';
import { idbFotoYaz, rdRaporlari } from './aktar-pencere';

// The tests share one localStorage, so records left by one would turn up in the next one's report
// list.
afterEach(() => localStorage.clear());

describe('the stored risk reports', () => {
  it('lists the rd_r_ records that are reports, latest change first', () => {
    localStorage.setItem('rd_r_a', JSON.stringify({ id: 'a', bilgi: { birim: 'Kütüphane' }, kalemler: [{}], degisim: 5 }));
    // This record has no id, so its entry takes what follows the prefix in the key: "rd_r_b" gives
    // "b". Its change value 9 puts it ahead of a's 5.
    localStorage.setItem('rd_r_b', JSON.stringify({ bilgi: {}, degisim: 9 }));
    localStorage.setItem('rd_r_c', JSON.stringify({ id: 'c', kalemler: [] }));
    // Text that does not parse is skipped, as is the record above, which has no bilgi object.
    localStorage.setItem('rd_r_d', '{bozuk');
    localStorage.setItem('rd_ayar_yerel', JSON.stringify({ bilgi: {} }));
    expect(rdRaporlari().map((r) => [r.id, r.birim, r.sayi])).toEqual([
      ['b', '(birim adı yok)', 0],
      ['a', 'Kütüphane', 1],
    ]);
  });
});

describe('the photo copies', () => {
  it('are written together, and a store that cannot be opened only leaves them out', async () => {
    await idbFotoYaz([
      ['SK_x_1_1_1.jpg', 'QUFB'],
      ['SK_x_1_1_2.jpg', 'QkJC'],
    ]);
    expect([await fotoAl('SK_x_1_1_1.jpg'), await fotoAl('SK_x_1_1_2.jpg')]).toEqual(['QUFB', 'QkJC']);
    const asil = indexedDB.open;
    indexedDB.open = () => {
      throw new DOMException('kapalı', 'InvalidStateError');
    };
    try {
      await expect(idbFotoYaz([['SK_y_1_1_1.jpg', 'Q0ND']])).resolves.toBeUndefined();
    } finally {
      indexedDB.open = asil;
    }
    expect(await fotoAl('SK_y_1_1_1.jpg')).toBeNull();
  });
});
