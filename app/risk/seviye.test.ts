/*
 * Checks the scores and level bounds of both methods with exact numbers. Most cases feed a score
 * straight to a level function and compare the level's name, while others start from the factors
 * to cover rounding, missing factors and the separate residual fields.
 */
import { describe, it, expect } from 'vitest';
import { degerlendir, fkPuan, fkSeviye, kalintiDegerlendir, matrisPuan, matrisSeviye, puanYaz } from './seviye';
import { kucukHarf } from '../arac/metin';

/**
 * Lower-cases the name so the expectations ignore capitals; a missing level stays null and fails
 * the comparison instead of throwing.
 */
const ad = (s: { ad: string } | null) => (s ? kucukHarf(s.ad) : null);

describe('Fine-Kinney levels', () => {
  it('the hand-over starting score 3 × 3 × 7 = 63 is "olası risk"', () => {
    // Arguments run severity, probability, frequency, so the 7 comes first here although the title
    // puts it last.
    expect(fkPuan(7, 3, 3)).toBe(63);
    expect(ad(fkSeviye(63))).toBe('olası risk');
  });

  // The rows sit on both sides of the inclusive bounds: 20 is still the first level, 20.5 already
  // the second.
  it.each([
    [1, 'kabul edilebilir risk'],
    [20, 'kabul edilebilir risk'],
    [20.5, 'olası risk'],
    [70, 'olası risk'],
    [72, 'önemli risk'],
    [200, 'önemli risk'],
    [210, 'yüksek risk'],
    [400, 'yüksek risk'],
    [420, 'tolerans gösterilemez risk'],
    [1800, 'tolerans gösterilemez risk'],
  ])('%s → %s', (p, s) => expect(ad(fkSeviye(p))).toBe(s));

  it('takes values between the scale steps as they stand and never shows binary noise', () => {
    expect(fkPuan(30, 2, 4)).toBe(240);
    // toBe compares exactly, so this fails if the product is no longer rounded to two places.
    expect(fkPuan(0.2, 3, 1)).toBe(0.6);
    expect(puanYaz(fkPuan(0.5, 0.5, 1))).toBe('0,25');
    // a missing factor means not scored, never a score of 0
    expect(fkPuan(7, 0, 3)).toBeNull();
    expect(fkSeviye(null)).toBeNull();
    expect(puanYaz(null)).toBe('—');
  });
});

describe('matrix levels', () => {
  it('the hand-over starting score 3 × 3 = 9 is "orta risk"', () => {
    expect(matrisPuan(3, 3)).toBe(9);
    expect(ad(matrisSeviye(9))).toBe('orta risk');
  });

  it.each([
    [1, 'önemsiz risk'],
    [2, 'düşük risk'],
    [4.5, 'düşük risk'],
    [6, 'düşük risk'],
    [7.5, 'orta risk'],
    [8, 'orta risk'],
    [12, 'orta risk'],
    [15, 'yüksek risk'],
    [16, 'yüksek risk'],
    [20, 'tolerans gösterilemez risk'],
    [25, 'tolerans gösterilemez risk'],
  ])('%s → %s', (p, s) => expect(ad(matrisSeviye(p))).toBe(s));

  it('non-whole pairs are multiplied as they stand; an entry without the pair has no matrix score', () => {
    expect(matrisPuan(3.5, 1.5)).toBe(5.25);
    expect(matrisPuan(2.25, 2)).toBe(4.5);
    expect(degerlendir({ s: 40, o: 1, f: 2 }, 'matris')).toEqual({ puan: null, seviye: null });
    expect(degerlendir({ s: 40, o: 1, f: 2 }, 'fk').puan).toBe(80);
  });

  it('residual scores use their own fields', () => {
    // The two sets of fields give different results on purpose: the residual is 3 × 1 × 3 = 9
    // where the first scores give 270, and 2 × 2 = 4 where they give 16, a higher level.
    const k = { s: 15, o: 6, f: 3, lo: 4, ls: 4, s2: 3, o2: 1, f2: 3, lo2: 2, ls2: 2 };
    expect(kalintiDegerlendir(k, 'fk').puan).toBe(9);
    expect(ad(kalintiDegerlendir(k, 'matris').seviye)).toBe('düşük risk');
    // Without residual fields the result is null; it does not fall back to the first scores.
    expect(kalintiDegerlendir({ s: 1, o: 1, f: 1 }, 'fk').puan).toBeNull();
  });
});
