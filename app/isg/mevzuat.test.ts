/*
 * Checks the corpus helpers, mostly against the shared CORPUS: law order, short names, number
 * lookup, favourites and the length rule of lower-casing. The lookups build on one another:
 * numaraBul compares nk forms, so the nk cases pin down the normal form and the row cases then
 * show which label a typed number reaches. No test changes the shared data, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { laws, nk, numaraBul, kisaAd, favoriCoz, favorilerOku, lo, belge, bosMu } from './mevzuat';
import { CORPUS } from '../../test/veri/mevzuat';

describe('law order and names', () => {
  it('lists whole-number keys by value, then the others as given', () => {
    expect(laws(CORPUS, 'kanun')).toEqual(['657', '4857', '6331']);
    // "0657" has a leading zero, so it is not a whole-number key and keeps its given place between
    // "b" and "a".
    expect(laws({ kanun: { b: 0, '0657': 0, '12': 0, a: 0, '3': 0 } as never }, 'kanun')).toEqual(['3', '12', 'b', '0657', 'a']);
    expect(laws(CORPUS, 'yok')).toEqual([]);
    expect(laws(CORPUS, '__proto__')).toEqual([]);
    expect(bosMu({})).toBe(true);
    expect(bosMu(CORPUS)).toBe(false);
  });

  // The last case stays whole because only the suffixed "Tebliği" is dropped, not a bare "Tebliğ".
  it.each([
    ['4857 sayılı İş Kanunu', '4857 sayılı İş'],
    ['İşyerlerinde Acil Durumlar Hakkında Yönetmelik', 'İşyerlerinde Acil Durumlar'],
    ['Kişisel Koruyucu Donanımların İşyerlerinde Kullanılması Hakkında Yönetmeliği', 'Kişisel Koruyucu Donanımların İşyerlerinde Kullanılması'],
    ['Tehlike Sınıflarına İlişkin Tebliği', 'Tehlike Sınıflarına'],
    ['Bir Tebliğ', 'Bir Tebliğ'],
  ])('short name of %s', (ad, kisa) => expect(kisaAd(ad)).toBe(kisa));
});

describe('number lookup', () => {
  it.each([
    ['Madde 15', '15'], ['15.', '15'], ['Ek Madde 2', 'e2'], ['ek 2', 'e2'], ['ek2', 'e2'],
    ['Geçici Madde 1', 'g1'], ['g1', 'g1'], ['Ek Geçici Madde 3', 'eg3'], ['Madde 61/A', '61/a'], ['Ek-1', 'e1'],
  ])('nk(%s) = %s', (s, n) => expect(nk(s)).toBe(n));

  const k4857 = belge(CORPUS, 'kanun', '4857')!;
  const k657 = belge(CORPUS, 'kanun', '657')!;
  it.each([
    [k4857, 'ek 2', 'Ek Madde 2'], [k4857, 'ek2', 'Ek Madde 2'], [k4857, 'Ek Madde 2', 'Ek Madde 2'],
    [k4857, 'g1', 'Geçici Madde 1'], [k4857, 'G1', 'Geçici Madde 1'], [k4857, '15.', 'Madde 15'], [k4857, ' 121 ', 'Madde 121'],
    [k657, '61/A', 'Madde 61/A'], [k657, 'eg3', 'Ek Geçici Madde 3'],
  ])('typed %s opens its row', (doc, yazilan, etiket) => expect(doc.m[numaraBul(doc, yazilan)][0]).toBe(etiket));

  it('reports nothing for a number that is not there', () => {
    // nk keeps the slash: the label gives "61/a", which "61a" does not equal.
    expect(numaraBul(k657, '61a')).toBe(-1);
    expect(numaraBul(k657, '   ')).toBe(-1);
  });
});

describe('favourites', () => {
  it('resolves keys of the corpus and skips the rest', () => {
    // i is the row's position, not the article number: "Madde 25" is the fourth row.
    expect(favoriCoz(CORPUS, 'kanun|4857|Madde 25')).toEqual({ t: 'kanun', k: '4857', i: 3 });
    expect(favoriCoz(CORPUS, 'kanun|9999|Madde 1')).toBeNull();
    // The law exists but has no such label; the case above lacks the law, the one below the type.
    expect(favoriCoz(CORPUS, 'kanun|4857|Madde 99')).toBeNull();
    expect(favoriCoz(CORPUS, 'x|4857|Madde 1')).toBeNull();
  });
  it.each([[null, []], ['bozuk{', []], ['{"a":1}', []], ['[1,"a"]', []], ['["kanun|657|Madde 1"]', ['kanun|657|Madde 1']]])(
    'reads %s',
    (m, F) => expect(favorilerOku(m as string | null)).toEqual(F),
  );
});

it('Turkish lower-casing keeps the length of every corpus text and query', () => {
  // Plain toLowerCase turns "İ" into two code units, which would shift every excerpt cut after it.
  for (const t of Object.values(CORPUS)) for (const doc of Object.values(t!)) for (const r of doc.m) {
    for (const s of [r[1], r[2], doc.ad]) expect(lo(s).length).toBe(s.length);
  }
  expect(lo('İI')).toBe('iı');
  expect(lo('İŞ GÜVENLİĞİ').length).toBe('İŞ GÜVENLİĞİ'.length);
});
