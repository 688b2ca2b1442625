/*
 * Both orders ignore letter case, but the numeric one puts 9 before 10, while the plain one
 * compares "9" with "1".
 */
import { describe, it, expect } from 'vitest';
import { trAlfabetik, trKarsilastir } from './metin';

describe('Turkish orders', () => {
  it('the plain order compares digits as characters, ignores letter case and keeps Turkish letters apart', () => {
    const l = ['işyeri 9', 'Çarşı', 'cami', 'İŞYERİ 10', 'ılgaz', 'Ismail'];
    expect([...l].sort(trAlfabetik)).toEqual(['cami', 'Çarşı', 'ılgaz', 'Ismail', 'İŞYERİ 10', 'işyeri 9']);
    expect(trKarsilastir('işyeri 9', 'işyeri 10')).toBeLessThan(0);
    expect(trAlfabetik('işyeri 9', 'işyeri 10')).toBeGreaterThan(0);
    expect(trAlfabetik('ABC', 'abc')).toBe(0);
  });
});
