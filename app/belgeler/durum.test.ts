// @vitest-environment jsdom
// The workplace list as the documents see it, and the message line's timer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kurumCoz } from '../arac/kurum';
import { isyerleri } from './durum';
import { mesajci } from './mesaj';

describe('isyerleri', () => {
  // Five workplaces go in and four come out, as the one with a blank name is dropped. The blank
  // class becomes Az Tehlikeli, but the padded one keeps its spaces, since trimming serves only to
  // test for emptiness.
  it('keeps order and duplicates, makes every member a text, fills in the class and empties a zero count', () => {
    const k = kurumCoz(
      JSON.stringify({
        birimler: [
          { ad: 'Merkez', cs: 12, ts: 'Çok Tehlikeli' },
          { ad: 'Merkez', cs: 0, ts: ' ' },
          { ad: 42, cs: '7' },
          { ad: '  ' },
          { ad: 'Depo', ts: ' Tehlikeli ' },
        ],
      }),
    );
    expect(isyerleri(k)).toEqual([
      { ad: 'Merkez', cs: '12', ts: 'Çok Tehlikeli' },
      { ad: 'Merkez', cs: '', ts: 'Az Tehlikeli' },
      { ad: '42', cs: '7', ts: 'Az Tehlikeli' },
      { ad: 'Depo', cs: '', ts: ' Tehlikeli ' },
    ]);
  });
});

describe('message line', () => {
  // Put here so that real timers return even when a check fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a message in its style and clears it 7 s after the last one', () => {
    // Must come before the first message, or its timer would be a real one.
    vi.useFakeTimers();
    const satir = document.createElement('div');
    const goster = mesajci(satir);
    goster('Önce birimi seçin.', 'e');
    expect([satir.textContent, satir.className]).toEqual(['Önce birimi seçin.', 'bg-msg bg-hata']);
    vi.advanceTimersByTime(5000);
    goster('Word belgesi indiriliyor: a.doc', 'k');
    expect(satir.className).toBe('bg-msg bg-tamam');
    // the second message restarts the 7 s
    vi.advanceTimersByTime(5000);
    // Now 10 s after the first message but only 5 s after the second, so the first timer must have
    // been cancelled. Another 2 s completes the 7.
    expect(satir.textContent).toBe('Word belgesi indiriliyor: a.doc');
    vi.advanceTimersByTime(2000);
    expect([satir.textContent, satir.className]).toEqual(['', 'bg-msg']);
  });
});
