// Validator of the emergency scenarios: the form the plan screen and its Word file rely on.
import { describe, expect, it } from 'vitest';
import veri from './senaryolar.json';

interface Senaryo {
  baslik: string;
  on: string;
  mud: string;
}
/**
 * The cast checks nothing at run time: the JSON is taken as it is, and it is the key comparison in
 * the first test that proves each record has exactly these three fields.
 */
const S = veri as Senaryo[];

/**
 * The order is part of the contract, since the titles are compared position by position and the
 * expected list for 112 is filtered out of this one.
 */
const BASLIKLAR = [
  'Yangın', 'Deprem', 'Sel ve su baskını', 'Patlama', 'Kimyasal döküntü ve sızıntı', 'Gaz kaçağı',
  'Elektrik kesintisi ve çarpması', 'Sabotaj ve bomba ihbarı', 'İş kazası ve ani hastalık', 'Salgın hastalık',
  'Şiddetli fırtına, kar ve buzlanma',
];
// a sentence: starts with a capital or a number, no full stop before its end
const CUMLE = /^[A-ZÇĞİÖŞÜ0-9][^.]*\.$/;
/**
 * The lookbehind leaves the full stop on its sentence: "Dur. Çık." becomes "Dur." and "Çık.", so
 * each piece can still be matched against CUMLE.
 */
const cumleler = (t: string) => t.split(/(?<=\.)\s+/);
/**
 * Semicolons and full stops both end a step: "Dur; ara. Çık." gives "Dur", "ara" and "Çık", and
 * the empty piece after the last stop is dropped.
 */
const adimlar = (t: string) => t.split(/[;.]/).map((x) => x.trim()).filter((x) => x !== '');

describe('emergency scenarios', () => {
  it('are the eleven titles in their fixed order, each with exactly its two texts', () => {
    expect(S.map((s) => s.baslik)).toEqual(BASLIKLAR);
    for (const s of S) expect(Object.keys(s).sort(), s.baslik).toEqual(['baslik', 'mud', 'on']);
  });

  it('preventive measures: one sentence of two to five measures split by semicolons', () => {
    for (const s of S) {
      expect(s.on, s.baslik).toMatch(CUMLE);
      // The match above has already proved that the one full stop is the last character, so
      // cutting one character removes nothing else.
      const parcalar = s.on.slice(0, -1).split(';').map((x) => x.trim());
      expect(parcalar.length, s.baslik).toBeGreaterThanOrEqual(2);
      expect(parcalar.length, s.baslik).toBeLessThanOrEqual(5);
      for (const x of parcalar) expect(x.length, `${s.baslik}: ${x}`).toBeGreaterThanOrEqual(15);
    }
  });

  it('response: one to four sentences of steps split by semicolons', () => {
    for (const s of S) {
      const c = cumleler(s.mud);
      expect(c.length, s.baslik).toBeGreaterThanOrEqual(1);
      expect(c.length, s.baslik).toBeLessThanOrEqual(4);
      for (const x of c) expect(x, s.baslik).toMatch(CUMLE);
      expect(s.mud, s.baslik).toContain(';');
      expect(adimlar(s.mud).length, s.baslik).toBeGreaterThanOrEqual(2);
    }
  });

  it('name 112 in nine responses, and 114, 187 and 186 each in its own scenario only', () => {
    // The guards on both sides keep a number from being found inside a longer one, so "1125" does
    // not count as 112. A scenario that repeats the number is still listed once.
    const numara = (n: string) => S.filter((s) => new RegExp(`(^|\\D)${n}(\\D|$)`).test(s.mud)).map((s) => s.baslik);
    expect(numara('112')).toEqual(BASLIKLAR.filter((b) => b !== 'Salgın hastalık' && b !== 'Şiddetli fırtına, kar ve buzlanma'));
    expect(numara('114')).toEqual(['Kimyasal döküntü ve sızıntı']);
    expect(numara('187')).toEqual(['Gaz kaçağı']);
    expect(numara('186')).toEqual(['Elektrik kesintisi ve çarpması']);
    // the preventive texts name no call numbers
    for (const s of S) expect(s.on, s.baslik).not.toMatch(/\d{3}/);
  });

  it('has no two texts alike', () => {
    const hepsi = S.flatMap((s) => [s.on, s.mud]);
    expect(new Set(hepsi).size).toBe(22);
    // nor one scenario's measures standing for another's
    const onler = S.map((s) => adimlar(s.on).join('|'));
    // Each step of a scenario is sought as a substring in the joined steps of the scenarios after
    // it, so a step hidden inside a longer one is found too.
    for (const [i, t] of onler.entries()) for (const u of onler.slice(i + 1)) expect(t.split('|').some((x) => u.includes(x))).toBe(false);
  });

  it('is plain Turkish text: no markup, no control characters, no doubled blanks', () => {
    for (const s of S)
      for (const t of [s.on, s.mud]) {
        expect(t, s.baslik).not.toMatch(/[<>&\u0000-\u001f]|\s{2}|^\s|\s$/);
      }
  });
});
