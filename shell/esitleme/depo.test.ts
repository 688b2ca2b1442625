// @vitest-environment jsdom
import { beforeEach, expect, it } from 'vitest';
import { depoSar } from './depo';
import { gelenUygula } from './birlestir';
import { haritaYukle } from './harita';
import { sozluk } from './belge';
import { damgaOku } from './damga';

beforeEach(() => localStorage.clear());

it('over localStorage, a full store skips the record it refuses and keeps the rest', () => {
  localStorage.setItem('a', 'eski');
  const depo = depoSar(localStorage);
  // Both records carry stamp 5 and no key here has a stamp yet, so both win over what is stored.
  // Only the write of "a" fails, which leaves the count at 1 and "a" out of the stamps.
  const kocaman = 'x'.repeat(6_000_000); // beyond the store's quota
  const kayitlar = sozluk([['a', { v: kocaman, t: 5 }], ['b', { v: 'b', t: 5 }]] as const);
  expect(gelenUygula({ kayitlar, silinen: sozluk() }, depo)).toBe(1);
  expect([localStorage.getItem('a'), localStorage.getItem('b')]).toEqual(['eski', 'b']);
  expect({ ...damgaOku(depo).meta }).toEqual({ b: 5 });
  // Sorted because the order of keys in localStorage is not fixed. The removal and record stamps
  // are stored even when empty.
  expect(depo.keys().sort()).toEqual(['__es_kayit', '__es_meta', '__es_sil', 'a', 'b']);

  expect(haritaYukle(new Map([['a', kocaman], ['c', 'c']]), depo, { simdi: 9 })).toEqual({ yazilan: 1, reddedilen: 1 });
  expect(localStorage.getItem('a')).toBe('eski');
  expect({ ...damgaOku(depo).meta }).toEqual({ b: 5, c: 9 });
});
