/*
 * Checks which photos each side would receive when two sets are merged, with empty texts, names
 * differing in case and names found on Object.prototype as the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { eksikFotolar, fotoFarki } from './foto';
import { sozluk } from './belge';

describe('photo merge', () => {
  it('adds by name only, both ways; a photo on both sides keeps its own contents', () => {
    const belgede = sozluk([['DN_1', 'belge'], ['DN_2', 'iki'], ['bos', ''], ['SK_9', 'dokuz']] as const);
    const burada = new Map([['DN_1', 'burada'], ['SK_9', ''], ['SK_1', 'bir']]);
    const { buraya, belgeye } = fotoFarki(belgede, burada);
    // SK_9 is held here with an empty text, which counts as missing, so the document's copy comes
    // over; bos is empty in the document itself and is not offered.
    expect([...buraya]).toEqual([['DN_2', 'iki'], ['SK_9', 'dokuz']]);
    expect([...belgeye]).toEqual([['SK_1', 'bir']]);
  });

  it('matches names exactly and treats prototype names as names', () => {
    const belgede = JSON.parse('{"__proto__":"p","toString":"t","dn_1":"kucuk"}');
    const burada = new Map([['DN_1', 'buyuk']]);
    expect([...eksikFotolar(sozluk(Object.entries(belgede)), burada).keys()]).toEqual(['__proto__', 'toString', 'dn_1']);
    // a plain object's inherited members do not count as photos held
    expect([...eksikFotolar(new Map([['toString', 'x'], ['constructor', 'y']]), {})].length).toBe(2);
  });
});
