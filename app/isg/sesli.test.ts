/*
 * Checks the chunk cutter, the tablet speech service and the reader that drives it, without a real
 * engine or real waiting. kurulum builds a service over a recording bridge, and both read the same
 * simulated time, so speech and polling stay in step. The tests queue utterances directly or
 * through the reader, call ilerle to move time on, then compare the bridge's call log and the
 * service's flags. No poll runs until ilerle is called.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest';
import { parcala, okuyucu } from './sesli';
import { TabletSpeechService, TabletUtterance } from './tablet-ses';

describe('chunks', () => {
  // A chunk needs at least one character that is not a mark, so the leading '..;' vanishes while
  // 'c??' keeps both its marks. A full stop after a number closes a chunk too: '1.' stands alone
  // and '2.' stays with the word before it.
  it.each([
    ['Madde 1 – Amaç. Birinci cümle. İkinci cümle.', ['Madde 1 – Amaç.', ' Birinci cümle.', ' İkinci cümle.']],
    ['..; Baş: a; b! c?? son', [' Baş:', ' a;', ' b!', ' c??', ' son']],
    ['1. fıkra 2. fıkra', ['1.', ' fıkra 2.', ' fıkra']],
    ['', []],
  ])('%j', (metin, parcalar) => expect(parcala(metin)).toEqual(parcalar));
});

/** The tablet service over a fake bridge and a hand-driven clock. */
function kurulum(cevaplar: number[] = [], sure = 500) {
  let simdi = 0;
  const zamanlayicilar = new Map<number, () => void>();
  let n = 0;
  let bitis = -1;
  const cagrilar: string[] = [];
  const tts = {
    speak: (t: string) => {
      cagrilar.push('speak:' + t);
      // Answers are used up in order, then 0 follows. A negative answer or a negative sure starts
      // no speech.
      const c = cevaplar.length ? cevaplar.shift()! : 0;
      if (c >= 0 && sure >= 0) bitis = simdi + sure;
      return c;
    },
    isSpeaking: () => simdi < bitis,
    stop: () => {
      cagrilar.push('stop');
      bitis = -1;
    },
  };
  const s = new TabletSpeechService(tts, {
    now: () => simdi,
    setInterval: (f) => (zamanlayicilar.set(++n, f), n),
    clearInterval: (h) => void zamanlayicilar.delete(h as number),
  });
  const ilerle = (ms: number) => {
    // Time moves in whole 200 ms steps, the service's polling period, so asking for 500 advances
    // 600. The copied list keeps a timer set during a step from firing before the next one.
    for (let t = 0; t < ms; t += 200) {
      simdi += 200;
      for (const f of [...zamanlayicilar.values()]) f();
    }
  };
  return { s, cagrilar, ilerle, zamanlayicilar };
}

describe('tablet speech service', () => {
  it('reads an article of many chunks to its end, each chunk started once', () => {
    const { s, cagrilar, ilerle } = kurulum();
    const ok = okuyucu(s as never, TabletUtterance as never, () => {});
    ok.oku('Baş. bir. iki. üç. dört.');
    // A 500 ms chunk is found finished at its 600 ms poll, so five chunks take 3000 of these 5000
    // ms.
    ilerle(5000);
    expect(cagrilar.filter((c) => c.startsWith('speak'))).toEqual(['speak:Baş.', 'speak: bir.', 'speak: iki.', 'speak: üç.', 'speak: dört.']);
    expect(s.speaking).toBe(false);
  });

  it('start and end callbacks; an engine that never speaks ends each chunk after 2500 ms', () => {
    const { s, ilerle } = kurulum([], -1);
    const olay: string[] = [];
    const u = Object.assign(new TabletUtterance('a'), { onstart: () => olay.push('start'), onend: () => olay.push('end') });
    s.speak(u);
    ilerle(2400);
    expect(olay).toEqual([]);
    ilerle(400);
    expect(olay).toEqual(['start', 'end']);
    expect(s.speaking).toBe(false);
  });

  it.each([
    [-1, 'Türkçe konuşma sesi yüklü değil (Ayarlar > Metin okuma)'],
    [-2, 'Türkçe konuşma sesi yüklü değil (Ayarlar > Metin okuma)'],
    [-5, 'okuma başlatılamadı'],
  ])('answer %i drops the queue with its reason and leaves the service idle', (c, neden) => {
    // 'a' is accepted and ends at 600 ms, 'b' is then refused, and 'c' must not reach the bridge.
    const { s, cagrilar, ilerle, zamanlayicilar } = kurulum([0, c]);
    const hata: unknown[] = [];
    s.speak(new TabletUtterance('a'));
    s.speak(Object.assign(new TabletUtterance('b'), { onerror: (e: unknown) => hata.push(e) }));
    s.speak(new TabletUtterance('c'));
    ilerle(1000);
    expect(cagrilar).toEqual(['speak:a', 'speak:b']);
    expect(hata).toEqual([{ error: neden }]);
    expect(s.speaking).toBe(false);
    expect(zamanlayicilar.size).toBe(0);
  });

  it('pause puts the chunk back; resume speaks it again from its beginning; cancel stops', () => {
    const { s, cagrilar, ilerle } = kurulum([], 1000);
    const ok = okuyucu(s as never, TabletUtterance as never, () => {});
    ok.oku('Baş. bir.');
    ilerle(400);
    ok.duraklat();
    expect(s.paused).toBe(true);
    ok.oku('ignored'); // "Sesli oku" while paused only resumes
    // The repeated chunk runs from 400 to 1400 ms, so ' bir.' is being spoken when durdur comes at
    // 1800. The first 'stop' in the log is from oku, which cancels before it reads.
    ilerle(1400);
    ok.durdur();
    expect(cagrilar).toEqual(['stop', 'speak:Baş.', 'stop', 'speak:Baş.', 'speak: bir.', 'stop']);
    expect([s.speaking, s.paused]).toEqual([false, false]);
  });

  it('a throwing callback does not stop the queue', () => {
    const { s, cagrilar, ilerle } = kurulum();
    s.speak(Object.assign(new TabletUtterance('a'), { onend: () => { throw new Error('x'); } }));
    s.speak(new TabletUtterance('b'));
    ilerle(1500);
    expect(cagrilar).toEqual(['speak:a', 'speak:b']);
  });
});

describe('reader without a service', () => {
  it('alerts once and does nothing else', () => {
    const uyari = vi.fn();
    const ok = okuyucu(undefined, undefined, uyari);
    ok.oku('x');
    ok.duraklat();
    ok.durdur();
    expect(uyari).toHaveBeenCalledExactlyOnceWith('Tarayıcınız sesli okumayı desteklemiyor.');
  });
});
