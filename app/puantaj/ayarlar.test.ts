/*
 * Checks baslangicDonemi on both sides of the 15th and over the turn of the year; months count
 * from 0, so 11 is December.
 */
import { describe, it, expect } from 'vitest';
import { baslangicDonemi } from './ayarlar';

describe('the period prepared on opening', () => {
  it.each([
    [new Date(2026, 3, 15), { y: 2026, m: 2 }],
    [new Date(2026, 3, 16), { y: 2026, m: 3 }],
    [new Date(2027, 0, 1), { y: 2026, m: 11 }],
    [new Date(2027, 0, 15, 23, 59), { y: 2026, m: 11 }],
    [new Date(2027, 0, 16), { y: 2027, m: 0 }],
  ])('on %s', (bugun, beklenen) => {
    expect(baslangicDonemi(bugun)).toEqual(beklenen);
  });
});
