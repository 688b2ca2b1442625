/*
 * Checks the tracer's mask and grid helpers, then the whole plan trace, on input made in the
 * tests. The helpers are compared with slow, direct computations over seeded random masks or with
 * small cases whose answer can be counted by hand. The wall-line tests share one horizontal wall
 * into which each case cuts its own gaps. The tracePlan tests draw plans in metres at a chosen
 * number of pixels per metre, trace the pixels and compare the result in metres, mostly within a
 * tolerance.
 */
import { describe, expect, it } from 'vitest';
import { boxDilate, boxErode, labelComps, largestRect, openSide, otsu, runLen, scan, type Gap, type RunQ } from './tracer-blocks';
import { NO_AREAS, NO_WALLS, NOTE_DOORS, NOTE_NONE, tracePlan, workSize } from './tracer';
import { ofisKati, planCiz } from '../../test/kat-cizim';

/**
 * A seeded linear congruential generator: the same seed gives the same sequence, so a failing mask
 * can be reproduced. Results lie in 0 (included) to 1 (excluded).
 */
function rastgele(seed: number) {
  let s = seed >>> 0;
  // The state stays below 2 ** 32, so its product with 1664525 stays below 2 ** 53 and is exact in
  // a double; a much larger multiplier would lose low bits before `>>> 0` keeps the lower 32.
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}
/**
 * Each pixel is set with probability `p`, drawn in row-major order, so changing the size also
 * changes where the set pixels fall.
 */
const maske = (W: number, H: number, p: number, seed: number) => {
  const r = rastgele(seed);
  return Uint8Array.from({ length: W * H }, () => (r() < p ? 1 : 0));
};

describe('tracer building blocks against plain references', () => {
  it('boxDilate and boxErode match the square neighbourhood at several radii', () => {
    const W = 37;
    const H = 23;
    // Radius 0 must return the mask itself, and 40 exceeds both sides of the 37 × 23 mask, so
    // every window is clamped at all four edges. The index varies the seed per radius.
    for (const [i, r] of [0, 1, 2, 5, 40].entries()) {
      const m = maske(W, H, 0.06, 7 + i);
      const ref = new Uint8Array(W * H);
      const eroRef = new Uint8Array(W * H);
      for (let y = 0; y < H; y++)
        for (let x = 0; x < W; x++) {
          let any = 0;
          let all = 1;
          for (let yy = y - r; yy <= y + r; yy++)
            for (let xx = x - r; xx <= x + r; xx++) {
              // For dilation a pixel outside the image reads as 0, so the border adds nothing to
              // the result.
              const v = xx >= 0 && yy >= 0 && xx < W && yy < H ? m[yy * W + xx] : 0;
              const inside = xx >= 0 && yy >= 0 && xx < W && yy < H;
              any |= v;
              // outside counts as set for erosion: a wall at the border is never eaten
              if (inside && !v) all = 0;
            }
          ref[y * W + x] = any;
          eroRef[y * W + x] = all;
        }
      expect(boxDilate(m, W, H, r)).toEqual(ref);
      // Erosion gets its own dense mask: with only 6 % of the pixels set, hardly any window would
      // be full and the expected result would be almost empty.
      const dense = maske(W, H, 0.8, 30 + i);
      const eroDense = new Uint8Array(W * H);
      for (let y = 0; y < H; y++)
        for (let x = 0; x < W; x++) {
          let all = 1;
          // Clamping the window leaves outside pixels out of the test, which matches boxErode: in
          // the complement they count as 0 and so cannot clear a pixel.
          for (let yy = Math.max(0, y - r); yy <= Math.min(H - 1, y + r); yy++) for (let xx = Math.max(0, x - r); xx <= Math.min(W - 1, x + r); xx++) if (!dense[yy * W + xx]) all = 0;
          eroDense[y * W + x] = all;
        }
      expect(boxErode(dense, W, H, r)).toEqual(eroDense);
      void eroRef;
    }
  });

  it('labelComps finds the 4-connected components of a random mask in row-major order', () => {
    const W = 41;
    const H = 29;
    const m = maske(W, H, 0.55, 3);
    const { labels, comps } = labelComps(m, W, H, 1);
    // reference: union of neighbours, then first-pixel order
    const ref = new Int32Array(W * H).fill(-1);
    let next = 0;
    for (let i = 0; i < W * H; i++) {
      if (!m[i] || ref[i] >= 0) continue;
      const q = [i];
      // A pixel is numbered when it is pushed, not when it is popped, so it enters the list once.
      // The order of the fill does not matter, because the number is fixed by the start pixel.
      ref[i] = next;
      while (q.length) {
        const j = q.pop()!;
        const x = j % W;
        // The column tests keep a step left or right from wrapping into the neighbouring row;
        // steps up and down need only the range check on `k`, which also drops the -1
        // placeholders.
        for (const k of [x > 0 ? j - 1 : -1, x < W - 1 ? j + 1 : -1, j - W, j + W])
          if (k >= 0 && k < W * H && m[k] && ref[k] < 0) (ref[k] = next), q.push(k);
      }
      next++;
    }
    expect(labels).toEqual(ref);
    expect(comps.length).toBe(next);
    for (const c of comps) {
      const px = [...labels.keys()].filter((i) => labels[i] === c.id);
      expect(c.n).toBe(px.length);
      expect(c.x0).toBe(Math.min(...px.map((i) => i % W)));
      expect(c.y1).toBe(Math.max(...px.map((i) => Math.floor(i / W))));
    }
    // the other value is labelled too, and pixels of neither stay -1
    const free = labelComps(m, W, H, 0);
    for (let i = 0; i < W * H; i++) expect(free.labels[i] >= 0).toBe(m[i] === 0);
  });

  it('labelComps fills a 900 × 900 serpentine maze as one component without exhausting the stack', () => {
    const W = 900;
    const m = new Uint8Array(W * W);
    for (let y = 0; y < W; y += 2) {
      for (let x = 0; x < W; x++) m[y * W + x] = 1;
      // Even rows are full and each odd row has one linking pixel, at the right end after row 0,
      // at the left after row 2, and so on. That forces one long path through 450 full rows and
      // 450 links, 405450 pixels in all.
      if (y + 1 < W) m[(y + 1) * W + ((y / 2) % 2 === 0 ? W - 1 : 0)] = 1;
    }
    const { comps } = labelComps(m, W, W, 1);
    expect(comps).toHaveLength(1);
    expect(comps[0]).toMatchObject({ n: 450 * 900 + 450, x0: 0, y0: 0, x1: 899, y1: 899 });
  });

  it('largestRect finds the largest all-ones rectangle of random grids and keeps the first of equal areas', () => {
    for (let s = 0; s < 25; s++) {
      // The sizes run from 3 to 11 columns and 2 to 8 rows, small enough to try every rectangle.
      const gw = 3 + (s % 9);
      const gh = 2 + (s % 7);
      const g = maske(gw, gh, 0.7, 100 + s);
      let best = 0;
      for (let y0 = 0; y0 < gh; y0++)
        for (let x0 = 0; x0 < gw; x0++)
          for (let y1 = y0; y1 < gh; y1++)
            for (let x1 = x0; x1 < gw; x1++) {
              let ok = true;
              for (let y = y0; y <= y1 && ok; y++) for (let x = x0; x <= x1 && ok; x++) ok = g[y * gw + x] === 1;
              if (ok) best = Math.max(best, (x1 - x0 + 1) * (y1 - y0 + 1));
            }
      const r = largestRect(g, gw, gh);
      // Only the area is compared with the brute-force search, since several rectangles may share
      // it; the corners are then checked to span that area and to hold nothing but ones.
      expect(r.area).toBe(best);
      if (best) {
        expect((r.x1 - r.x0 + 1) * (r.y1 - r.y0 + 1)).toBe(best);
        for (let y = r.y0; y <= r.y1; y++) for (let x = r.x0; x <= r.x1; x++) expect(g[y * gw + x]).toBe(1);
      }
    }
    // two 2 × 2 blocks: the upper one ends first and stays
    const g = Uint8Array.from([1, 1, 0, 0, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 0, 1, 1].slice(0, 16).concat([]));
    // The upper block is proposed in row 1 with height 2 over columns 0 and 1, area 4. The lower
    // one reaches the same area in row 3, which is not greater, so it does not replace the first.
    expect(largestRect(Uint8Array.from([1, 1, 0, 0, 1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 1, 1]), 4, 4)).toEqual({ area: 4, x0: 0, y0: 0, x1: 1, y1: 1 });
    // in one row, the left one
    expect(largestRect(Uint8Array.from([1, 1, 0, 1, 1]), 5, 1)).toEqual({ area: 2, x0: 0, y0: 0, x1: 1, y1: 0 });
    expect(largestRect(new Uint8Array(6), 3, 2).area).toBe(0);
    void g;
  });

  it('otsu: 128 on a single value, the lower level on ties, the valley on two groups', () => {
    // With one grey level, either the lower or the upper class is empty at every step, so no score
    // is computed and the initial 128 is returned.
    expect(otsu(new Uint8Array(50).fill(200))).toBe(128);
    expect(otsu(new Uint8Array(50))).toBe(128);
    // two values score the same at every level between them: the lower stays
    expect(otsu(Uint8Array.from([10, 10, 250, 250]))).toBe(10);
    // The groups cover 20 to 28 and 200 to 210, so every threshold from 28 to 199 separates them;
    // the test accepts that whole range.
    const two = Uint8Array.from({ length: 1000 }, (_, i) => (i < 300 ? 20 + (i % 9) : 200 + (i % 11)));
    const t = otsu(two);
    expect(t).toBeGreaterThanOrEqual(28);
    expect(t).toBeLessThan(200);
  });

  it('runLen: 2 without runs; else the length-weighted median of runs counted', () => {
    expect(runLen(new Uint8Array(100 * 100), 100, 100)).toBe(2);
    // single pixels only: runs of 1 do not count
    expect(runLen(Uint8Array.from({ length: 400 }, (_, i) => (i % 3 === 0 ? 1 : 0)), 20, 20)).toBe(2);
    // a 6 px thick vertical bar in a 200 × 200 mask: rows give runs of 6, its columns are too long to count
    const W = 200;
    const m = new Uint8Array(W * W);
    for (let y = 0; y < W; y++) for (let x = 50; x < 56; x++) m[y * W + x] = 1;
    // The limit is 4 % of 200, that is 8: the rows' runs of 6 count, while the bar's columns are
    // runs of 200 and are dropped.
    expect(runLen(m, W, W)).toBe(6);
  });
});

describe('wall-line tests', () => {
  // a horizontal wall 4 px thick on rows 8..11 of a 100 × 20 mask, with gaps cut into it
  function wall(gaps: [number, number][]): RunQ {
    const W = 100;
    const H = 20;
    const m = new Uint8Array(W * H);
    for (let y = 8; y < 12; y++) for (let x = 0; x < W; x++) m[y * W + x] = 1;
    // Both gap ends are inclusive: [40, 49] clears ten columns.
    for (const [a, b] of gaps) for (let y = 8; y < 12; y++) for (let x = a; x <= b; x++) m[y * W + x] = 0;
    return { W, H, wall: m, wt: 4, minL: 6, r: 2 };
  }
  const gaps = (q: RunQ, a: number, b: number, loose: boolean) => {
    // scan appends to the list it is given, so each call starts with a new one.
    const out: Gap[] = [];
    scan(q, false, 10, a, b, out, loose);
    return out;
  };

  it('an opening closed by wall on both sides is a gap with its centre and length', () => {
    // Columns 40 to 49 give a length of 10 and a centre of (40 + 49) / 2 = 44.5, which falls
    // between two pixels.
    expect(gaps(wall([[40, 49]]), 10, 90, false)).toEqual([{ x: 44.5, y: 10, L: 10, dir: 'h' }]);
    // shorter than minL: nothing
    expect(gaps(wall([[40, 44]]), 10, 90, false)).toEqual([]);
  });

  it('an opening reaching the end of the stretch is no gap; one over 70 % of it only when loose', () => {
    // The gap is still open at 90, the end of the stretch, so no wall closes it there. The next
    // case is open from the start at 10, and `loose` does not lift that rule.
    expect(gaps(wall([[80, 99]]), 10, 90, false)).toEqual([]);
    expect(gaps(wall([[5, 20]]), 10, 90, true)).toEqual([]);
    // This gap is 66 long, while 70 % of the stretch from 10 to 90 is 56; both its ends are
    // closed, so only the length test decides.
    const wide = wall([[15, 80]]);
    expect(gaps(wide, 10, 90, false)).toEqual([]);
    expect(gaps(wide, 10, 90, true)).toEqual([{ x: 47.5, y: 10, L: 66, dir: 'h' }]);
  });

  it('a vertical line gives "v" gaps; a band outside the image is never open', () => {
    const W = 20;
    const H = 100;
    const m = new Uint8Array(W * H);
    for (let y = 0; y < H; y++) for (let x = 8; x < 12; x++) if (y < 30 || y > 39) m[y * W + x] = 1;
    const q: RunQ = { W, H, wall: m, wt: 4, minL: 6, r: 2 };
    const out: Gap[] = [];
    scan(q, true, 10, 5, 95, out, false);
    expect(out).toEqual([{ x: 10, y: 34.5, L: 10, dir: 'v' }]);
    const edge: Gap[] = [];
    scan(q, true, 1, 5, 95, edge, true);
    expect(edge).toEqual([]);
  });

  it('openSide: open when the longest wall-free stretch is longer than 6 r', () => {
    // Columns 40 to 52 are 13 free positions, one above the limit of 12; the next case has exactly
    // 12 and shows that the comparison is strict.
    expect(openSide(wall([[40, 52]]), false, 10, 0, 99)).toBe(true);
    expect(openSide(wall([[40, 51]]), false, 10, 0, 99)).toBe(false);
    // pixels outside the image count as no wall
    expect(openSide(wall([]), false, 10, -20, 99)).toBe(true);
  });
});

/**
 * Compares within a tolerance in metres, 0.35 unless given, and puts both numbers in the failure
 * message.
 */
const yakin = (a: number, b: number, tol = 0.35) => expect(Math.abs(a - b), `${a} ≈ ${b}`).toBeLessThanOrEqual(tol);

/** The office floor with two more text marks. */
const ofisKatiYazili = () => ofisKati(20).yazi(14, 2).yazi(8, 8.5);

describe('tracePlan', () => {
  it('a plain white image has no walls; a plain black one has no closed area', () => {
    const white = new Uint8ClampedArray(60 * 60 * 4).fill(255);
    expect(() => tracePlan(white, 60, 60, 1, 0, 0)).toThrow(NO_WALLS);
    const black = new Uint8ClampedArray(100 * 80 * 4);
    // The new buffer is all zeros, so setting just every fourth byte, the alpha, gives opaque
    // black.
    for (let i = 3; i < black.length; i += 4) black[i] = 255;
    expect(() => tracePlan(black, 100, 80, 1, 0, 0)).toThrow(NO_AREAS);
  });

  it.each([
    [3000, 2000, 900, 600],
    [600, 400, 600, 400],
    [4, 2, 8, 8],
  ])('a %i × %i image is traced at %i × %i', (w, h, W, H) => {
    // A 3000 × 2000 image is scaled by 0.3 and 600 × 400 keeps its size, while 4 × 2 is brought up
    // to 8 × 8.
    expect(workSize(w, h)).toMatchObject({ W, H });
  });

  it('with the building length given: areas, corridor, doors, exits on the outline and routes', () => {
    const c = ofisKatiYazili();
    // The last two arguments are the known length and width, 0 meaning not given. The depth must
    // therefore follow from the length and the drawing's proportions.
    const r = tracePlan(c.rgba, c.W, c.H, 0.5, 24, 0);
    expect(r.width).toBe(24);
    yakin(r.depth, 10, 0.05);
    expect(r.notes).toBe('');
    expect(r.rooms.map((a) => a.name)).toEqual(['Alan 1', 'Alan 2', 'Alan 3', 'Koridor']);
    const [a1, a2, a3, kor] = r.rooms;
    for (const [a, x, y, w, d] of [
      [a1, 0, 0, 12, 7.5],
      [a2, 12, 0, 7, 7.5],
      [a3, 19, 0, 5, 7.5],
      [kor, 0, 7.5, 24, 2.5],
    ] as const) {
      yakin(a.x, x);
      yakin(a.y, y);
      yakin(a.w, w);
      yakin(a.d, d);
    }
    expect(r.exits.map((e) => e.label)).toEqual(['Çıkış 1', 'Çıkış 2']);
    // The exits are picked by their exact x on the outline, 0 or 24, so a position merely close to
    // the edge fails here. Their y is the middle of the corridor, 7.5 + 2.5 / 2 = 8.75.
    const sol = r.exits.find((e) => e.x === 0)!;
    const sag = r.exits.find((e) => e.x === 24)!;
    yakin(sol.y, 8.75, 0.1);
    yakin(sag.y, 8.75, 0.1);
    // three interior doors, then one door at each exit
    expect(r.doors).toHaveLength(5);
    // slice makes a copy, so sorting by x leaves `r.doors` in its own order for the checks on the
    // exit doors further down.
    const ic = r.doors.slice(0, 3).sort((a, b) => a.x - b.x);
    for (const [d, x] of [[ic[0], 5.5], [ic[1], 15.5], [ic[2], 21.5]] as const) {
      expect(d.dir).toBe('h');
      yakin(d.x, x, 0.1);
      yakin(d.y, 7.5, 0.1);
      yakin(d.w, 1, 0.1);
    }
    expect(r.doors.slice(3).map((d) => [d.x, d.y, d.dir])).toEqual(r.exits.map((e) => [e.x, e.y, 'v']));
    // Only the sum is checked: one exit is 1 m wide and the other 1.5 m, whichever comes first.
    yakin(r.doors[3].w + r.doors[4].w, 2.5, 0.15);
    expect(r.routes).toHaveLength(2);
    for (const [route, ex] of r.routes.map((rt, i) => [rt, r.exits[i]] as const)) {
      // A route ends on its exit's x but keeps the y of its first point, so it runs level from the
      // middle of the corridor at x = 12.
      expect(route.points[1]).toEqual([ex.x, route.points[0][1]]);
      yakin(route.points[0][0], 12);
    }
    expect(r.stairs).toEqual([]);
    expect(r.equipment).toEqual([]);
    // the crop is the building in pixels of the traced image (k = 0.5: twice the working pixels)
    expect(r.crop).toEqual({ x: 60, y: 60, w: 960, h: 400 });
  });

  it('with only the width given the depth equals it; without a size the median opening is 0.9 m', () => {
    const c = ofisKatiYazili();
    const w = tracePlan(c.rgba, c.W, c.H, 1, 0, 10);
    expect(w.depth).toBe(10);
    expect(w.notes).toBe('');
    // With neither size given the scale comes from the openings: 0.9 m / 20 px is 0.045 m per
    // pixel, and the 480 px long building becomes 21.6 m.
    const n = tracePlan(c.rgba, c.W, c.H, 1, 0, 0);
    expect(n.notes).toBe(NOTE_DOORS);
    // openings of 20, 20, 20, 20 and 30 px: the median of 20 px is 0.9 m
    expect(n.width).toBe(21.6);
    expect(n.rooms.map((a) => a.name)).toEqual(['Alan 1', 'Alan 2', 'Alan 3', 'Koridor']);
  });

  it('door leaves and swing arcs touching thick walls are cleaned away before the openings are read', () => {
    const c = ofisKatiYazili();
    // leaves hinged at the openings' ends, and their swings
    for (const x of [5, 15, 21]) {
      c.cizgi(x, 7.5, x, 6.5);
      for (let a = 0; a < 8; a++) {
        const t0 = (a * Math.PI) / 16;
        const t1 = ((a + 1) * Math.PI) / 16;
        // Eight chords of a sixteenth of π each form a quarter circle of radius 1 m, from the tip
        // of the leaf at (x, 6.5) to the wall at (x + 1, 7.5).
        c.cizgi(x + Math.sin(t0), 7.5 - Math.cos(t0), x + Math.sin(t1), 7.5 - Math.cos(t1));
      }
    }
    const r = tracePlan(c.rgba, c.W, c.H, 1, 24, 0);
    expect(r.rooms.map((a) => a.name)).toEqual(['Alan 1', 'Alan 2', 'Alan 3', 'Koridor']);
    expect(r.doors).toHaveLength(5);
    // uncleaned, a leaf and its swing narrow each 1 m opening to 0.9 m
    for (const d of r.doors.slice(0, 3)) yakin(d.w, 1, 0.06);
    expect(r.exits).toHaveLength(2);
  });

  it('without any opening the building is taken as 20 m long', () => {
    // The drawing is 16 m long, but with closed walls and no size given nothing fixes the scale,
    // so the expected width is the fallback of 20.
    const c = planCiz(16, 8, 20).duvar(8, 0, 8, 8);
    const r = tracePlan(c.rgba, c.W, c.H, 1, 0, 0);
    expect(r.notes).toBe(NOTE_NONE);
    expect(r.width).toBe(20);
    expect(r.doors).toEqual([]);
    expect(r.exits).toEqual([]);
    expect(r.routes).toEqual([]);
    expect(r.rooms.map((a) => a.name)).toEqual(['Alan 1', 'Alan 2']);
  });

  it('door widths are limited to 0.6 … 3 m; outline openings outside 0.7 … 4 m give no exit', () => {
    // 40 px/m: an opening of 0.4 m is 16 px, above the shortest opening counted
    const c = planCiz(16, 8, 40)
      .duvar(0, 5.5, 16, 5.5)
      .duvar(8, 0, 8, 5.5)
      .yatayBosluk(5.5, 3, 3.4)
      .yatayBosluk(5.5, 11, 11.9)
      .dikeyBosluk(0, 6.2, 6.7)
      .dikeyBosluk(16, 6.1, 7.3);
    const r = tracePlan(c.rgba, c.W, c.H, 1, 16, 0);
    expect(r.rooms.map((a) => a.name)).toEqual(['Alan 1', 'Alan 2', 'Koridor']);
    // The left opening, 6.2 to 6.7, is 0.5 m and below the 0.7 m limit; the right one, 6.1 to 7.3,
    // is 1.2 m and gives the only exit, centred at 6.7.
    expect(r.exits).toEqual([{ x: 16, y: expect.closeTo(6.7, 1) as unknown as number, label: 'Çıkış 1' }]);
    // The 0.4 m opening is kept as a door but widened to 0.6; the last entry is the door at the
    // exit.
    expect(r.doors.map((d) => d.w)).toEqual([0.6, expect.closeTo(0.9, 1), expect.closeTo(1.2, 1)]);
    expect(r.routes).toEqual([{ points: [[expect.closeTo(8, 1), expect.closeTo(6.75, 1)], [16, expect.closeTo(6.75, 1)]] }]);
  });

  it('a room whose outer wall is open over more than 6 r is a courtyard, not an area', () => {
    const c = planCiz(16, 8, 40).duvar(0, 5.5, 16, 5.5).duvar(8, 0, 8, 5.5).yatayBosluk(5.5, 11, 11.9).yatayBosluk(0, 1.5, 6.5);
    const r = tracePlan(c.rgba, c.W, c.H, 1, 16, 0);
    // The left room, opened along its top wall from 1.5 to 6.5, is missing, so the right one at x
    // = 8 takes number 1.
    expect(r.rooms.map((a) => [a.name, Math.round(a.x)])).toEqual([
      ['Alan 1', 8],
      ['Koridor', 0],
    ]);
  });

  it('corridor naming: long and at most 3.5 m deep is a corridor; 12 × 4 m and 5 × 2.5 m are numbered areas', () => {
    const c = planCiz(21, 9, 20)
      .duvar(0, 4, 21, 4)
      .duvar(0, 6.5, 21, 6.5)
      .duvar(12, 0, 12, 4)
      .duvar(9, 4, 9, 6.5)
      .duvar(5, 6.5, 5, 9)
      .duvar(14, 6.5, 14, 9)
      .yatayBosluk(4, 2, 3)
      .yatayBosluk(4, 14, 15)
      .yatayBosluk(6.5, 1, 2)
      .yatayBosluk(6.5, 16, 17);
    const r = tracePlan(c.rgba, c.W, c.H, 1, 21, 0);
    // Rooms are found by their upper left corner within 0.4 m, because several share the name
    // Koridor; with no match, reading `name` throws and the test fails.
    const by = (x: number, y: number) => r.rooms.find((a) => Math.abs(a.x - x) < 0.4 && Math.abs(a.y - y) < 0.4)!;
    expect(by(0, 0).name).toMatch(/^Alan /); // 12 × 4
    expect(by(0, 4).name).toBe('Koridor'); // 9 × 2.5
    expect(by(9, 4).name).toBe('Koridor'); // 12 × 2.5
    expect(by(0, 6.5).name).toMatch(/^Alan /); // 5 × 2.5
    expect(by(5, 6.5).name).toBe('Koridor'); // 9 × 2.5
    expect(by(14, 6.5).name).toMatch(/^Alan /); // 7 × 2.5, ratio below 3
    // numbered in sorted order, corridors taking no number
    expect(r.rooms.map((a) => a.name)).toEqual(['Alan 1', 'Alan 2', 'Koridor', 'Koridor', 'Alan 3', 'Koridor', 'Alan 4']);
  });
});
