/*
 * Feeds stored texts straight to kurumCoz and compares the whole record that comes back, so
 * localStorage plays no part. The first case walks a table from unreadable or wrongly shaped texts
 * to lists with bad entries, and the second covers unknown fields and the "__proto__" key. In each
 * result birimler is a list, whatever the text held.
 */
import { describe, it, expect } from 'vitest';
import { kurumCoz } from './kurum';

describe('kurumCoz', () => {
  it('normalises every stored form', () => {
    // Each row holds a label, the stored text and the expected record. A name is judged by its
    // trimmed text but stored untouched: 7 becomes "7" and stays as the number 7, while a tab and
    // a line break trim to nothing and the entry goes.
    const tablo: [string, string | null, unknown][] = [
      ['no record', null, { birimler: [] }],
      ['null', 'null', { birimler: [] }],
      ['a number', '42', { birimler: [] }],
      ['a quoted text', '"kurum"', { birimler: [] }],
      ['broken JSON', '{"kurum":', { birimler: [] }],
      ['a list', '[{"ad":"A"}]', { birimler: [] }],
      ['empty text', '', { birimler: [] }],
      ['birimler missing', '{"kurum":"K"}', { kurum: 'K', birimler: [] }],
      ['birimler an object', '{"birimler":{"ad":"A"}}', { birimler: [] }],
      ['birimler a text', '{"birimler":"A"}', { birimler: [] }],
      [
        'bad entries dropped, the proper one kept whole',
        '{"uzman":"U","birimler":[{"cs":3},{"ad":"   "},"Okul",null,["x"],{"ad":""},{"ad":null},' +
          '{"ad":"Merkez","cs":"12","ts":"Tehlikeli","dk":90,"ozel":{"x":1}}]}',
        { uzman: 'U', birimler: [{ ad: 'Merkez', cs: '12', ts: 'Tehlikeli', dk: 90, ozel: { x: 1 } }] },
      ],
      ['blanks around a name stay', '{"birimler":[{"ad":"  Şube 1 "}]}', { birimler: [{ ad: '  Şube 1 ' }] }],
      ['a name taken as text', '{"birimler":[{"ad":7},{"ad":"\\t\\n"}]}', { birimler: [{ ad: 7 }] }],
      ['order kept', '{"birimler":[{"ad":"B"},{"ad":"A"},{"ad":"C"}]}', { birimler: [{ ad: 'B' }, { ad: 'A' }, { ad: 'C' }] }],
    ];
    for (const [ad, metin, beklenen] of tablo) expect(kurumCoz(metin), ad).toEqual(beklenen);
  });

  it('keeps unknown fields and never lets "__proto__" reach a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, and object spread copies it as one, so
    // kirli is not reachable through the prototype chain.
    const k = kurumCoz('{"__proto__":{"kirli":1},"kurum":"K","yeniAlan":"x","birimler":[{"ad":"A","__proto__":{"kirli":2}}]}');
    expect(k.kurum).toBe('K');
    expect(k.yeniAlan).toBe('x');
    expect((k as Record<string, unknown>).kirli).toBeUndefined();
    expect((k.birimler[0] as Record<string, unknown>).kirli).toBeUndefined();
    expect(({} as Record<string, unknown>).kirli).toBeUndefined();
  });
});
