/*
 * Pins when two workplace names count as the same, from the word-overlap score and the
 * punctuation-free key up to the yes/no verdict and the list lookup. The verdict takes equal keys
 * first and the score second, and the lookup builds on both, so a changed word rule can shift the
 * expectations of the later blocks too.
 */
import { describe, expect, it } from 'vitest';
import { ayni, benzerlik, esle, kelime, nrm } from './benzerlik';

describe('benzerlik', () => {
  it.each([
    // a, b, similarity
    ['Mühendislik Fakültesi Dekanlığı', 'MÜHENDİSLİK FAKÜLTESİ', 1],
    ['Fen Edebiyat Fakültesi Kimya Bölümü', 'Fen Edebiyat Fakültesi Laboratuvar', 0.6],
    ['Fen Fakültesi', 'Fen Binası', 0.5],
    // only stop words: no words at all
    ['Velmir Üniversitesi', 'Velmir Üniversitesi Rektörlüğü', 0],
    ['ve ile TC', 've ile TC', 0],
    // dotted state prefix gives the words t and c; undotted it is a stop word
    ['T.C. Sağlık Müdürlüğü', 'TC Sağlık Müdürlüğü', 1 / 3],
    ['T.C. Sağlık', 't c sağlık', 1],
    // â splits a word
    ['Kâtiplik Birimi', 'Katiplik Birimi', 1 / 3],
    ['Kütüphane   ', ' kütüphane', 1],
    // Turkish case rules: I → ı, İ → i
    ['ISPARTA YERLEŞKESİ', 'ısparta yerleşkesi', 1],
    ['İzmir Birimi', 'izmir birimi', 1],
    ['Isparta', 'isparta', 0],
    // order and repetition do not count
    ['Ana Ana Bina', 'Bina Ana', 1],
    ['', 'Merkez', 0],
    [undefined, 'Merkez', 0],
  ])('%s ~ %s = %d', (a, b, beklenen) => {
    // Five words against four with three shared give 3 / 5 = 0.6, the larger set being the
    // divisor. Scoring both ways round guards the symmetry, and the tolerance absorbs the rounding
    // of thirds.
    expect(benzerlik(a, b)).toBeCloseTo(beklenen as number, 12);
    expect(benzerlik(b, a)).toBeCloseTo(beklenen as number, 12);
  });

  it('splits at every character outside the Turkish letters and digits', () => {
    expect(kelime('A-Blok\tZemin\nKat/2 (Lab.)')).toEqual(['a', 'blok', 'zemin', 'kat', '2', 'lab']);
    expect(nrm(' a-blok. zemin ')).toBe('ABLOKZEMİN');
    // Dotted and dotless i stay apart in the key: i becomes İ and ı becomes I, where plain
    // upper-casing would merge them.
    expect(nrm('istinat ılık')).toBe('İSTİNATILIK');
  });
});

describe('ayni and esle', () => {
  it.each([
    ['Fen Edebiyat Fakültesi Kimya Bölümü', 'Fen Edebiyat Fakültesi Laboratuvar', true], // exactly 0.6
    ['Fen Fakültesi', 'Fen Binası', false], // 0.5
    ['Spor-Salonu', 'spor salonu', true], // by key
    ['---', '...', true], // both keys empty
    ['', '', false],
    ['Merkez', '', false],
    ['Velmir Üniversitesi', 'Velmir Üniversitesi Rektörlüğü', false],
  ])('ayni(%s, %s) = %s', (a, b, beklenen) => {
    expect(ayni(a, b)).toBe(beklenen);
  });

  it('without the similarity only keys count', () => {
    // This pair reaches 0.6 and passes with the default measure; null removes that route, and the
    // keys differ.
    expect(ayni('Fen Edebiyat Fakültesi Kimya Bölümü', 'Fen Edebiyat Fakültesi Laboratuvar', null)).toBe(false);
    expect(ayni('Spor Salonu', 'SPOR SALONU', null)).toBe(true);
  });

  it('prefers a key match, then the first similar entry, else the name', () => {
    const liste = ['Fen Edebiyat Fakültesi Laboratuvar', 'MERKEZ KAMPÜS', 'Merkez Kampüs Binası', 'Merkez Kampus'];
    expect(esle('merkez kampüs', liste)).toBe('MERKEZ KAMPÜS');
    expect(esle('Merkez Kampüs Yemekhane', liste)).toBe('MERKEZ KAMPÜS'); // 2/3, first in order
    expect(esle('Fen Edebiyat Fakültesi Kimya Bölümü', liste)).toBe('Fen Edebiyat Fakültesi Laboratuvar');
    expect(esle('Kütüphane', liste)).toBe('Kütüphane');
    expect(esle('Kütüphane', [])).toBe('Kütüphane');
    expect(esle('', liste)).toBe('');
  });
});
