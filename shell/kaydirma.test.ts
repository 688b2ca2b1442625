// @vitest-environment jsdom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { esik, yonKarari, gecerliBirakis, hedefSira, kaydirmaKur } from './kaydirma';

describe('swipe rules', () => {
  // Precision 0 accepts a difference below 0.5, which the widths beside the limits need: 0.18 ×
  // 389 is 70.02 and 0.18 × 889 is 160.02, capped to 160. Width 300 would give 54 and is raised to
  // 70.
  it.each([
    [300, 70],
    [389, 70],
    [600, 108],
    [889, 160],
    [1400, 160],
  ])('threshold at width %d is %d px', (w, e) => expect(esik(w)).toBeCloseTo(e, 0));

  // Exactly 12 px is still undecided, because the finger must move more than that. The ratio is
  // strict too: (16, 10) is horizontal since 16 exceeds 15.
  it.each([
    [12, 0, 'belirsiz'],
    [13, 0, 'yatay'],
    [13, 9, 'dikey'], // 13 is not more than 1.5 × 9
    [16, 10, 'yatay'],
    [-3, 13, 'dikey'],
  ] as const)('moved (%d, %d): %s', (dx, dy, yon) => expect(yonKarari(dx, dy)).toBe(yon));

  // The last argument, 108, is the threshold of a 600 px screen. At 110 px across, the drift limit
  // is 0.6 × 110 = 66, so 66 passes and 67 fails. The last row is long and straight enough and
  // fails on time alone.
  it.each([
    [110, 0, 300, true],
    [100, 0, 300, false],
    [-110, 66, 300, true],
    [-110, 67, 300, false],
    [120, 0, 901, false],
  ])('release dx=%d dy=%d after %d ms: %s', (dx, dy, t, ok) => expect(gecerliBirakis(dx, dy, t, 108)).toBe(ok));

  // A negative dx leads forward and a positive one back. The last two rows return -1 before the
  // modulo, which would give NaN for zero links.
  it.each([
    [5, 4, -1, 0], // left on the last wraps to the first
    [5, 0, 1, 4], // right on the first wraps to the last
    [5, 2, -1, 3],
    [5, -1, -1, -1],
    [0, 0, -1, -1],
  ])('%d links, current %d, dx sign %d: target %d', (n, i, dx, t) => expect(hedefSira(n, i, dx)).toBe(t));
});

/**
 * Takip, the second of five links, starts as the current one, so a left swipe leads to Risk and a
 * right swipe to İSG. The other elements are starting points for swipes.
 */
const BAR = `<nav class="appnav">
  <a href="#" data-p="isg.html">İSG</a><a href="#" data-p="takip.html" class="on">Takip</a>
  <a href="#" data-p="risk.html">Risk</a><a href="#" data-p="kontrol.html">Kontrol</a><a href="#" data-p="belgeler.html">Belgeler</a>
</nav>
<main><input id="alan"><canvas id="tuval"></canvas>
<div id="tablo" style="overflow-x:auto"><span>geniş</span></div><p id="metin">metin</p></main>`;

/**
 * Sends a plain event carrying only the coordinates the handlers read. For a lift, `noktalar` is
 * empty and `biten` gives the point where the finger left, since the release handler reads
 * `changedTouches`.
 */
function dokunus(tur: string, hedef: Element, noktalar: [number, number][], biten?: [number, number]) {
  const W = hedef.ownerDocument.defaultView as unknown as typeof window;
  const e = new W.Event(tur, { bubbles: true });
  const t = noktalar.map(([x, y]) => ({ clientX: x, clientY: y }));
  Object.defineProperty(e, 'touches', { value: t });
  Object.defineProperty(e, 'changedTouches', { value: biten ? [{ clientX: biten[0], clientY: biten[1] }] : t });
  hedef.dispatchEvent(e);
}

describe('kaydirmaKur', () => {
  let gidilen: string[];
  let ekran: Window;
  let doc: Document;

  // each case gets a fresh screen in a frame, as the shell loads it
  beforeEach(() => {
    // The fake clock also drives `Date.now()`, so advancing it sets the duration the release check
    // sees.
    vi.useFakeTimers();
    document.body.innerHTML = '<iframe></iframe>';
    ekran = document.querySelector('iframe')!.contentWindow!;
    doc = ekran.document;
    doc.body.innerHTML = BAR;
    gidilen = [];
    for (const a of Array.from(doc.querySelectorAll<HTMLElement>('.appnav a'))) {
      // The swipe ends in a `click()` on a link, so recording clicks shows where it led. The `on`
      // mark does not move by itself; a case that needs another current link must move it.
      a.onclick = (e) => {
        e.preventDefault();
        gidilen.push(a.dataset.p!);
      };
    }
    // Width 600 makes the threshold 108 px in every case below.
    Object.defineProperty(ekran, 'innerWidth', { value: 600, configurable: true });
    Object.defineProperty(ekran, 'visualViewport', { value: { scale: 1 }, configurable: true });
    const tablo = doc.getElementById('tablo')!;
    // jsdom computes no layout, so the widths are set by hand: 900 against 300 makes the table
    // count as overflowing.
    Object.defineProperty(tablo, 'scrollWidth', { value: 900, configurable: true });
    Object.defineProperty(tablo, 'clientWidth', { value: 300, configurable: true });
    kaydirmaKur(ekran);
  });
  afterEach(() => vi.useRealTimers());

  // Plays one whole swipe from (300, 300). The first step, 20 px sideways unless `adim` replaces
  // it, fixes the direction; the second reaches the full distance. Time passes only before the
  // lift, so `sure` is the full duration.
  function kaydir(dx: number, dy = 0, o: { hedef?: Element; sure?: number; adim?: [number, number] } = {}) {
    const h = o.hedef ?? doc.getElementById('metin')!;
    dokunus('touchstart', h, [[300, 300]]);
    const ilk = o.adim ?? [Math.sign(dx) * 20, 0];
    dokunus('touchmove', h, [[300 + ilk[0], 300 + ilk[1]]]);
    dokunus('touchmove', h, [[300 + dx, 300 + dy]]);
    vi.advanceTimersByTime(o.sure ?? 200);
    dokunus('touchend', h, [], [300 + dx, 300 + dy]);
  }
  const ok = () => doc.querySelector<HTMLElement>('.kaydirma-oku');

  // Both successful swipes start from Takip, as the recorded clicks leave the mark in place: index
  // 1 leads to 2, then to 0.
  it('a 110 px swipe on a 600 px screen moves; 100 px does not', () => {
    kaydir(-100);
    expect(gidilen).toEqual([]);
    expect(ok()).toBeNull();
    kaydir(-110);
    kaydir(110);
    expect(gidilen).toEqual(['risk.html', 'isg.html']);
  });

  // The links are read again at each release, so moving the mark after installation is enough.
  // Index 4 goes to 5 % 5 = 0, and index 0 to (0 - 1 + 5) % 5 = 4.
  it('wraps around over the five main links', () => {
    doc.querySelector('.on')!.classList.remove('on');
    doc.querySelector('a[data-p="belgeler.html"]')!.classList.add('on');
    kaydir(-130);
    doc.querySelector('.on')!.classList.remove('on');
    doc.querySelector('a[data-p="isg.html"]')!.classList.add('on');
    kaydir(130);
    expect(gidilen).toEqual(['isg.html', 'belgeler.html']);
  });

  it('shows the arrow while moving, towards the side the swipe leads', () => {
    const m = doc.getElementById('metin')!;
    dokunus('touchstart', m, [[300, 300]]);
    // 54 px is half of the 108 px threshold, hence opacity 0.5 and scale 0.6 + 0.4 × 0.5 = 0.8.
    dokunus('touchmove', m, [[246, 300]]);
    expect(ok()!.textContent).toBe('›');
    expect(ok()!.style.right).toBe('10px');
    expect(Number(ok()!.style.opacity)).toBeCloseTo(0.5, 2);
    expect(ok()!.style.transform).toBe('scale(0.8)');
    dokunus('touchmove', m, [[400, 300]]);
    expect(ok()!.textContent).toBe('‹');
    expect(ok()!.style.left).toBe('10px');
    dokunus('touchcancel', m, []);
    expect(ok()).toBeNull();
  });

  // Each distance exceeds 108 px, so another rule must stop the move. A first step of (8, 13)
  // settles on vertical and drops the touch for good; a drift of 95 exceeds 0.6 × 150 = 90; 950 ms
  // exceeds 900.
  it.each([
    ['vertical first 13 px, then horizontal', { adim: [8, 13] as [number, number] }, -200, 0],
    ['too much drift at release', {}, -150, 95],
    ['slower than 900 ms', { sure: 950 }, -150, 0],
  ])('%s: no move, no arrow', (_ad, o, dx, dy) => {
    kaydir(dx, dy, o);
    expect(gidilen).toEqual([]);
    expect(ok()).toBeNull();
  });

  it.each([['alan'], ['tuval'], ['tablo']])('a swipe starting on #%s does nothing', (id) => {
    // The table's touch starts on its inner span, so the block must be found by walking up to the
    // scrolling ancestor.
    const h = id === 'tablo' ? doc.querySelector('#tablo span')! : doc.getElementById(id)!;
    kaydir(-200, 0, { hedef: h });
    expect(gidilen).toEqual([]);
  });

  it('zoomed in beyond 1.05 pans instead', () => {
    (ekran.visualViewport as unknown as { scale: number }).scale = 1.2;
    kaydir(-200);
    expect(gidilen).toEqual([]);
  });

  it('a second finger cancels; selected text blocks', () => {
    const m = doc.getElementById('metin')!;
    dokunus('touchstart', m, [[300, 300]]);
    dokunus('touchmove', m, [[280, 300]]);
    // The second finger discards the start point, so the following lift, 150 px to the left, has
    // nothing to complete.
    dokunus('touchmove', m, [[150, 300], [100, 100]]);
    dokunus('touchend', m, [], [150, 300]);
    expect(gidilen).toEqual([]);
    const r = doc.createRange();
    r.selectNodeContents(m);
    // Selection is checked only at release: this swipe is tracked as usual and then refused.
    ekran.getSelection()!.addRange(r);
    kaydir(-200);
    expect(gidilen).toEqual([]);
  });

  it('a bar without a marked link never moves', () => {
    doc.querySelector('.on')!.classList.remove('on');
    kaydir(-200);
    expect(gidilen).toEqual([]);
    expect(ok()).toBeNull();
  });

  // The mark on the document makes the second call return early. With two sets of listeners, one
  // swipe would click the link twice.
  it('installing twice on one screen still moves once', () => {
    kaydirmaKur(ekran);
    kaydir(-200);
    expect(gidilen).toEqual(['risk.html']);
  });
});
