/*
 * Covers how archive entries and workplace names find each other. Names from the settings, the
 * risk map and the entries are merged into one list, that list becomes the picker's options with
 * counts, and the remembered choice is checked against those options. Spelling is corrected on the
 * entries beforehand, which is why the last test runs the correction before building list and
 * options.
 */
import { describe, it, expect } from 'vitest';
import { GENEL, TUMU, ayniBirim, birimAdi, birimDuzelt, birimSec, birimSecenekleri, birimler, riskIsyerleri } from './birimler';

describe('workplace matching', () => {
  it('matches by name or by folder name, never by case', () => {
    // Names that differ are compared by folder name, where a slash becomes an underscore and end
    // dots go. A value that is not a string counts as the empty name.
    const tablo: [unknown, string, boolean][] = [
      ['Merkez', 'Merkez', true],
      ['A/B', 'A_B', true],
      ['A_B', 'A/B', true],
      ['Örnek A.Ş', 'Örnek A.Ş.', true], // the companion sends the folder name, end dots removed
      ['X', 'X.', true],
      ['ABC', 'Abc', false],
      ['', 'Merkez', false],
      [undefined, 'Genel', false],
      ['', 'dosya', true], // an entry without a workplace only falls under a workplace named "dosya"
      ['Herhangi', TUMU, true],
      [undefined, TUMU, true],
    ];
    for (const [birim, secili, beklenen] of tablo) expect(ayniBirim(birim, secili), `${String(birim)} ~ ${secili}`).toBe(beklenen);
  });
});

describe('workplace list', () => {
  it('takes the settings, the risk screen keys and the entries, once each, Genel first', () => {
    const risk = riskIsyerleri(JSON.stringify({ Çarşı: { x: 1 }, Depo: 2, Genel: 3 }));
    // The empty name, the missing one and the number 5 must add nothing. "Genel" arrives from all
    // three sources and still appears once, at the front.
    const liste = [{ birim: 'Ambar' }, { birim: 'Merkez' }, { birim: '' }, { birim: 'Genel' }, {}, { birim: 5 }];
    expect(birimler(['Merkez', 'Şube', 'Genel', 'Ilgaz', 'İzmir'], risk, liste)).toEqual([
      'Genel', 'Ambar', 'Çarşı', 'Depo', 'Ilgaz', 'İzmir', 'Merkez', 'Şube',
    ]);
  });

  // An array is refused although it is an object, since its keys "0" and "1" would otherwise be
  // listed as workplaces. The empty string makes JSON.parse throw and ends in the same empty
  // result.
  it('reads only the keys of the risk map and treats anything unreadable as empty', () => {
    const tablo: [string | null, string[]][] = [
      [null, []],
      ['', []],
      ['{bozuk', []],
      ['[1,2]', []],
      ['"metin"', []],
      ['null', []],
      ['{"A":null,"B":{}}', ['A', 'B']],
    ];
    for (const [metin, beklenen] of tablo) expect(riskIsyerleri(metin)).toEqual(beklenen);
  });

  // The counts overlap: three entries give 2 + 2 + 1, because A/B and A_B share a folder name. Abc
  // matches none and gets no number. ABC precedes Abc by the code-unit tie-break, "B" being lower
  // than "b".
  it('keeps A/B and A_B as two options that both count the entries of either; ABC and Abc share nothing', () => {
    const liste = [{ birim: 'A/B' }, { birim: 'A_B' }, { birim: 'ABC' }];
    const adlar = birimler(['Abc'], [], liste);
    expect(birimSecenekleri(adlar, liste)).toEqual([
      { deger: TUMU, metin: '📚 Tüm birimler' },
      { deger: GENEL, metin: 'Genel' },
      { deger: 'A_B', metin: 'A_B (2)' },
      { deger: 'A/B', metin: 'A/B (2)' },
      { deger: 'ABC', metin: 'ABC (1)' },
      { deger: 'Abc', metin: 'Abc' },
    ]);
  });

  it('settles on the remembered workplace only while it is offered', () => {
    const degerler = [TUMU, GENEL, 'Merkez'];
    expect(birimSec('Merkez', degerler)).toBe('Merkez');
    expect(birimSec(TUMU, degerler)).toBe(TUMU);
    expect(birimSec('Kapanan Şube', degerler)).toBe(GENEL);
    expect(birimSec('', degerler)).toBe(GENEL);
  });
});

describe("the settings' own spelling of a workplace", () => {
  // The two spellings of "Spor Salonu" make that name ambiguous, and "genel" would be a candidate
  // for GENEL if birimAdi did not return GENEL untouched first.
  const ayar = ['Kimya Laboratuvarları', 'A/B Binası', 'Spor Salonu', 'SPOR SALONU', 'genel'];

  it.each([
    ['Kimya Laboratuvarları', 'Kimya Laboratuvarları'],
    ['KİMYA LABORATUVARLARI', 'Kimya Laboratuvarları'],
    ['kimya laboratuvarları', 'Kimya Laboratuvarları'],
    // the companion's folder name of a name with a slash
    ['A_B Binası', 'A/B Binası'],
    // two settings names share the key: kept as given, unless it is one of them exactly
    ['spor salonu', 'spor salonu'],
    ['SPOR SALONU', 'SPOR SALONU'],
    ['Kimya', 'Kimya'],
    ['', ''],
    // the general workplace is never taken for a settings name
    [GENEL, GENEL],
  ])('%j → %j', (ad, beklenen) => expect(birimAdi(ad, ayar)).toBe(beklenen));

  it('lists entries filed in two spellings as one workplace, with their files counted together', () => {
    // birimDuzelt changes the entries in place and returns the same array, so list and options
    // below both see the corrected names.
    const liste = birimDuzelt(
      [{ birim: 'KİMYA LABORATUVARLARI' }, { birim: 'Kimya Laboratuvarları' }, { birim: 'Başka' }],
      ['Kimya Laboratuvarları'],
    );
    const adlar = birimler(['Kimya Laboratuvarları'], [], liste);
    expect(adlar).toEqual([GENEL, 'Başka', 'Kimya Laboratuvarları']);
    expect(birimSecenekleri(adlar, liste).map((s) => s.metin)).toContain('Kimya Laboratuvarları (2)');
  });
});
