// @vitest-environment jsdom
import { describe, it, expect, beforeEach } from 'vitest';
import { kisalt, durum, dDurum, yenileGoster, yenileGorunur } from './serit';

// The record status starts as `busy`, so a later `ok` proves a real change.
beforeEach(() => {
  document.body.innerHTML = `
    <span id="kayitDurum" data-durum="busy"><i></i><span class="metin"></span></span>
    <span id="esitDurum" data-durum=""><i></i><span class="metin"></span></span>
    <button id="yenileBtn" hidden>Yenile</button>`;
});

describe('status strip', () => {
  // The cut result has 68 characters, counting the ellipsis. Seventy emoji are 140 UTF-16 units,
  // yet stay whole because code points are counted.
  it('cuts a synchronisation text beyond 70 characters to 67 and "…"', () => {
    const tablo: [string, string][] = [
      ['a'.repeat(70), 'a'.repeat(70)],
      ['a'.repeat(71), 'a'.repeat(67) + '…'],
      ['', ''],
      // characters, not UTF-16 halves: an emoji is never split
      ['📶'.repeat(71), '📶'.repeat(67) + '…'],
      ['📶'.repeat(70), '📶'.repeat(70)],
    ];
    for (const [g, b] of tablo) expect(kisalt(g)).toBe(b);
  });

  // The text has 25 + 80 = 105 characters, none a surrogate pair, so `slice(0, 67)` matches the
  // cut by characters.
  it('dDurum shows the cut text, keeps the whole as tooltip, turns anything into text', () => {
    const uzun = 'Eşitleme: eşitlenemedi — ' + 'ç'.repeat(80);
    dDurum('err', uzun);
    const el = document.getElementById('esitDurum')!;
    expect(el.dataset.durum).toBe('err');
    expect(el.title).toBe(uzun);
    expect(el.querySelector('.metin')!.textContent).toBe(uzun.slice(0, 67) + '…');
    // An unknown status becomes the empty one rather than keeping the previous `err`.
    dDurum('?', 42);
    expect(el.dataset.durum).toBe('');
    expect(el.querySelector('.metin')!.textContent).toBe('42');
  });

  // At 128 characters the text would be cut in the synchronisation status; the record status shows
  // it whole.
  it('durum shows the whole text as text, never as markup', () => {
    const uzun = '<img src=x onerror=alert(1)>' + 'x'.repeat(100);
    durum('ok', uzun);
    const el = document.getElementById('kayitDurum')!;
    expect(el.dataset.durum).toBe('ok');
    expect(el.querySelector('.metin')!.textContent).toBe(uzun);
    expect(el.querySelector('img')).toBeNull();
  });

  // Visibility is read back from the button's `hidden` attribute, not from a separate flag.
  it('"Yenile" shows and hides', () => {
    expect(yenileGorunur()).toBe(false);
    yenileGoster(true);
    expect(yenileGorunur()).toBe(true);
    yenileGoster(false);
    expect(yenileGorunur()).toBe(false);
  });
});
