// @vitest-environment jsdom
import { describe, it, expect } from 'vitest';
import { yenilemeKur } from './yenileme';

/**
 * The clock starts at 100000 with the last interaction at 0, so a fresh setup counts as idle for
 * 100 s, well over both limits.
 */
function kur(yazilan = () => false) {
  let simdi = 100000;
  let son = 0;
  let teklif = false;
  let yenilenen = 0;
  const y = yenilemeKur({
    simdi: () => simdi,
    sonEtkilesim: () => son,
    // A reload clears the offer, as the real one hides "Yenile"; otherwise the next denetle would
    // reload again.
    yenile: () => {
      yenilenen++;
      teklif = false;
    },
    teklifEt: () => (teklif = true),
    teklifVar: () => teklif,
    yazilanVar: yazilan,
  });
  return {
    y,
    ileri: (ms: number) => (simdi += ms),
    dokun: () => (son = simdi),
    teklif: () => teklif,
    yenilenen: () => yenilenen,
  };
}

describe('reload request', () => {
  it('never reloads away typed text the screen does not keep: offers "Yenile" and waits for it', () => {
    let yazilan = true;
    // Passed as a closure, so changing the variable later changes what the reload logic sees.
    const s = kur(() => yazilan);
    s.y.yenileIstegi();
    expect(s.yenilenen()).toBe(0);
    expect(s.teklif()).toBe(true);
    s.ileri(60000);
    s.y.denetle();
    expect(s.yenilenen()).toBe(0);
    // the text gone (another document opened): the quiet reload takes over again
    yazilan = false;
    // The offer still stands and 160 s have passed without interaction, so only the typed text was
    // holding the reload back.
    s.y.denetle();
    expect(s.yenilenen()).toBe(1);
  });

  it('reloads at once when nothing was touched yet or for more than 6 s', () => {
    const s = kur();
    s.y.yenileIstegi();
    expect(s.yenilenen()).toBe(1);
    s.dokun();
    s.ileri(6001);
    s.y.yenileIstegi();
    expect(s.yenilenen()).toBe(2);
    expect(s.teklif()).toBe(false);
  });

  it('while the user works: offers "Yenile", reloads only after 20 s without interaction', () => {
    const s = kur();
    s.dokun();
    // Exactly 6000 ms is not more than BOSTA_SURE, so this still counts as working.
    s.ileri(6000);
    s.y.yenileIstegi();
    expect(s.yenilenen()).toBe(0);
    expect(s.teklif()).toBe(true);
    // The offer stays open for 50 s, but each touch sets the idle time back to 0 just before the
    // check.
    for (let i = 0; i < 10; i++) {
      s.ileri(5000);
      s.dokun(); // keeps typing
      s.y.denetle();
    }
    expect(s.yenilenen()).toBe(0);
    s.ileri(20000);
    s.y.denetle();
    expect(s.yenilenen()).toBe(0); // exactly 20 s is not more than 20 s
    s.ileri(1);
    s.y.denetle();
    expect(s.yenilenen()).toBe(1);
    s.ileri(60000);
    s.y.denetle();
    expect(s.yenilenen()).toBe(1); // nothing offered any more
  });
});
