/*
 * Pins the exact numbers behind the plan drawing and the 3D scene, and the reading of typed table
 * entries. The functions are called directly with literal values, so no canvas, renderer or DOM is
 * involved and the cases share no state. Whole results are compared exactly where the arithmetic
 * allows it, and with toBeCloseTo where binary fractions would drift. Changing a constant in the
 * geometry or a clamp in the entry readers shows up here as a changed number.
 */
import { describe, expect, it } from 'vitest';
import { arrowheads, cameraFrame, equipmentHeight, exitHeights, focusCamera, planSize, routeParts, signHeights, stairSteps, W3, windowHeights } from './geometry';
import { cellNumber, floorSize, formatPoints, parsePoints, threshold } from './entry';

describe('floor drawing size', () => {
  // The 4096 px cap takes over only when the longer side exceeds about 85.3 m: 4096 / 100 = 40.96
  // px/m, and 40 × 40.96 = 1638.4 rounds to 1638. At 0.01 m the product 0.48 rounds to 0, and the
  // floor of 2 px keeps the drawing from having no size.
  it.each([
    [20, 12, 48, 960, 576],
    [100, 40, 40.96, 4096, 1638],
    [85, 10, 48, 4080, 480],
    [0.01, 0.01, 48, 2, 2],
  ])('%d × %d m → %d px/m, %d × %d', (w, d, s, W, H) => {
    const r = planSize(w, d);
    expect(r.s).toBeCloseTo(s, 10);
    expect([r.W, r.H]).toEqual([W, H]);
  });
});

describe('arrowheads', () => {
  it('stand at 1.5, 4, 6.5 m of each segment, tip 0.35 m ahead, base 0.56 m wide 0.25 m behind', () => {
    const a = arrowheads([[0, 0], [7, 0], [7, -2]]);
    // Three heads come from the 7 m segment (1.5, 4, 6.5) and one from the 2 m segment, because
    // the distance starts again at each corner.
    expect(a).toHaveLength(4);
    a.slice(0, 3).forEach((x, i) => expect(x.tip[0]).toBeCloseTo(1.85 + 2.5 * i, 10));
    expect(a[3].tip[0]).toBeCloseTo(7, 10);
    expect(a[3].tip[1]).toBeCloseTo(-1.85, 10);
    const [first] = a;
    expect(first.left[0]).toBeCloseTo(1.25);
    expect(Math.abs(first.left[1] - first.right[1])).toBeCloseTo(0.56);
  });
  it('none on segments shorter than 1.5 m, nor at exactly 1.5', () => {
    expect(arrowheads([[0, 0], [1.4, 0], [1.4, 1.5], [2, 1.5]])).toEqual([]);
  });
  it('point along the segment: downward on the plan', () => {
    const [h] = arrowheads([[3, 0], [3, 2]]);
    expect(h.tip[1]).toBeCloseTo(1.85);
    expect(h.tip[0]).toBeCloseTo(3);
  });
});

describe('scene numbers', () => {
  it('heights at a 0.5 m wall', () => {
    expect(windowHeights(0.5)).toEqual({ sill: 0.5, glass: 0.25, glassCentre: 0.625 });
    expect(windowHeights(0.5).sill + windowHeights(0.5).glass).toBe(0.75);
    // Low walls hit the lower bounds: max(0.5, 1.2) + 0.1 = 1.3 here, max(0.5, 2) + 0.25 = 2.25
    // for the exit marker.
    expect(equipmentHeight('acil_aydinlatma', 0.5)).toBeCloseTo(1.3);
    expect(exitHeights(0.5).marker).toBe(2.25);
    expect(signHeights(0.5).board).toBe(1.95);
    expect([equipmentHeight('sondurucu', 2.8), equipmentHeight('yangin_dolabi', 2.8), equipmentHeight('alarm', 2.8), equipmentHeight('yeni', 2.8)]).toEqual([0.95, 1.2, 1.4, 1.4]);
    expect(windowHeights(2.8)).toEqual({ sill: 0.9, glass: 1.9, glassCentre: 1.85 });
  });

  it('a 3 × 6 m stair gives 20 steps along y, the highest 3.4 m; 1 × 1 m still 4; a wide one runs along x', () => {
    // 6 / 0.3 gives 20 steps, each a solid block from the floor up: the first is 0.17 high, so its
    // centre is at 0.085, and half a step of 0.15 puts it at y 2.15.
    const s = stairSteps({ id: 's', x: 10, y: 2, w: 3, d: 6 });
    expect(s).toHaveLength(20);
    expect(s[19].size[1]).toBeCloseTo(3.4);
    expect(s[0].centre).toEqual([11.5, 0.085, 2.15]);
    expect(s[19].centre[2]).toBeCloseTo(7.85);
    expect(stairSteps({ id: 's', x: 0, y: 0, w: 1, d: 1 })).toHaveLength(4);
    const x = stairSteps({ id: 's', x: 0, y: 0, w: 6, d: 2 });
    expect(x[0].size).toEqual([0.3, 0.17, 2]);
    expect(x[1].centre[0]).toBeCloseTo(0.45);
  });

  it('routes: one point or all points together give no tube and no cone; a last segment under 0.01 m gives no cone', () => {
    expect(routeParts([[1, 1]])).toEqual({ tubes: [], cone: null });
    expect(routeParts([[1, 1], [1.005, 1], [1, 1.004]])).toEqual({ tubes: [], cone: null });
    // The cone looks only at the last segment, so a 0.005 m tail removes it although the 4 m tube
    // stays.
    const short = routeParts([[0, 0], [4, 0], [4.005, 0]]);
    expect([short.tubes.length, short.cone]).toEqual([1, null]);
    const r = routeParts([[11.5, 7], [0, 7]]);
    expect(r.tubes).toHaveLength(1);
    expect(r.cone).toEqual({ at: [0.25, 7], dir: [-1, 0] });
  });

  it('maps plan points to the scene around the floor centre and frames the camera', () => {
    expect(W3(0, 0, 1, 24, 14)).toEqual([-12, 1, -7]);
    expect(W3(24, 14, 0, 24, 14)).toEqual([12, 0, 7]);
    expect(cameraFrame(24, 14, true)).toEqual({ target: [0, 0, 0], position: [0, 30, 0.01] });
    const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 10));
    close(cameraFrame(5, 4, false).position, [-1.2, 6, 6.8]);
    // The focus distance is max(6, 0.6 × shorter side): 8.4 for 14 m, but 6 for the 4 m floor
    // below, where 2.4 would be too close.
    close(focusCamera([12, 7], 24, 14).position, [-1.68, 7.56, 7.56]);
    close(focusCamera([0, 0], 5, 4).position, [-2.5 - 1.2, 5.4, -2 + 5.4]);
  });
});

describe('table entries', () => {
  // Halves round upward, so -2,345 becomes -234.5, then -234, and is stored as -2.34.
  it.each([
    ['1,5', 1.5],
    ['abc', 0],
    ['-2,345', -2.34],
    ['', 0],
  ])('a number cell %j stores %d', (t, n) => expect(cellNumber(t)).toBe(n));

  it.each([
    ['2,5', 20, 2.5],
    ['', 20, 20],
    ['0.4', 20, 1],
    ['-3', 20, 1],
    ['12,345 m', 20, 12.35],
  ])('width or depth %j (was %d) → %d', (t, prev, n) => expect(floorSize(t, prev)).toBe(n));

  it.each([
    ['2,5', 1, 2.5],
    ['', 25, 25],
    ['0.4', 1, 0.4],
    ['-3', 1, 0],
  ])('threshold %j (was %d) → %d', (t, prev, n) => expect(threshold(t, prev)).toBe(n));

  it('route texts', () => {
    expect(formatPoints([[11.5, 7], [0, 7]])).toBe('11.5,7; 0,7');
    expect(parsePoints('1,1; 2.5,1; a')).toEqual([[1, 1], [2.5, 1]]);
    expect(parsePoints('1,1')).toBeNull();
    // A third coordinate is ignored and a piece with an unreadable one is dropped, while the
    // remaining points still make a route.
    expect(parsePoints(' 1.234 , 2 ,9; 3,x; 4,5')).toEqual([[1.23, 2], [4, 5]]);
    expect(parsePoints('')).toBeNull();
  });
});
