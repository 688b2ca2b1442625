/*
 * Checks the stored-size rule against a limit of 1100: 3001×2001 scales by 1100/3001, so 2001
 * becomes about 733.46 and rounds to 733.
 */
import { describe, expect, it } from 'vitest';
import { kucukBoyut } from './foto-kucult';

describe('kucukBoyut', () => {
  it.each([
    [2200, 1000, 1100, 500],
    [800, 600, 800, 600],
    [1000, 2200, 500, 1100],
    [1100, 1100, 1100, 1100],
    [3001, 2001, 1100, 733],
  ])('%d×%d → %d×%d', (w, h, w2, h2) => {
    expect(kucukBoyut(w, h, 1100)).toEqual({ w: w2, h: h2 });
  });
});
