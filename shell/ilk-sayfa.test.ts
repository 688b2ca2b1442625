/*
 * Pins which address the frame opens first: a table runs pairs of start parameter and remembered
 * screen through the choice, then the list of allowed screens and the reading of the query are
 * checked. Matching is by exact text, so a near miss falls through to the next source.
 */
import { describe, it, expect } from 'vitest';
import { ilkSayfa, sayfaParametresi } from './ilk-sayfa';
import { IZINLI, izinliMi, BASLANGIC } from './sabitler';

describe('first screen', () => {
  it('takes sayfa over yerel_sayfa over the start screen; only exact allowed addresses count', () => {
    // Columns are `sayfa`, `yerel_sayfa` and the expected screen. In the fifth row 'takip.html'
    // lacks `app/`, so the remembered 'app/risk.html' is taken.
    const tablo: [string | null, string | null, string][] = [
      [null, null, 'app/isg.html'],
      [null, 'app/risk.html', 'app/risk.html'],
      ['app/takip.html', 'app/risk.html', 'app/takip.html'],
      ['app/kurum.html', null, 'app/kurum.html'],
      ['takip.html', 'app/risk.html', 'app/risk.html'],
      ['app/Takip.html', null, 'app/isg.html'],
      ['APP/takip.html', null, 'app/isg.html'],
      ['/app/takip.html', null, 'app/isg.html'],
      ['./app/takip.html', null, 'app/isg.html'],
      ['app/takip.html?x=1', null, 'app/isg.html'],
      ['app/takip.html ', null, 'app/isg.html'],
      ['https://evil.example/app/takip.html', null, 'app/isg.html'],
      ['javascript:alert(1)', 'app/evrak.html', 'app/evrak.html'],
      ['app/index.html', 'app/yok.html', 'app/isg.html'],
      ['', '', 'app/isg.html'],
    ];
    for (const [sayfa, yerel, beklenen] of tablo) expect(ilkSayfa(sayfa, yerel), `${sayfa} / ${yerel}`).toBe(beklenen);
  });

  it('knows exactly the thirteen screens', () => {
    expect(IZINLI).toHaveLength(13);
    expect(new Set(IZINLI).size).toBe(13);
    expect(IZINLI).toContain(BASLANGIC);
    for (const a of ['isg', 'takip', 'risk', 'kontrol', 'kna', 'evrak', 'belgeler', 'puantaj', 'katplan', 'anket', 'acil', 'denetim', 'kurum'])
      expect(izinliMi(`app/${a}.html`)).toBe(true);
    // A one-element array turns into the same text as its element, so a check that coerced its
    // argument to a string would let it pass.
    expect(izinliMi(['app/isg.html'])).toBe(false);
  });

  it('reads the start parameter from the query', () => {
    expect(sayfaParametresi('?sayfa=app%2Frisk.html&x=1')).toBe('app/risk.html');
    expect(sayfaParametresi('?x=1')).toBeNull();
    expect(sayfaParametresi('')).toBeNull();
  });
});
