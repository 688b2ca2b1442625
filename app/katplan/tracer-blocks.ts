// Building blocks of the offline plan tracer: pure functions over byte masks and grids.
// Masks hold one byte per pixel (0 or 1), rows one after the other.

export interface Comp {
  id: number;
  n: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Otsu's threshold of a grey image; 128 when no level scores (a single-valued image). */
export function otsu(grey: Uint8Array): number {
  const hist = new Float64Array(256);
  let sum = 0;
  for (let i = 0; i < grey.length; i++) hist[grey[i]]++;
  for (let i = 0; i < 256; i++) sum += i * hist[i];
  const n = grey.length;
  let wB = 0;
  let sumB = 0;
  let best = -1;
  let t = 128;
  for (let i = 0; i < 256; i++) {
    wB += hist[i];
    if (wB === 0) continue;
    const wF = n - wB;
    if (wF === 0) break;
    sumB += i * hist[i];
    const mB = sumB / wB;
    const mF = (sum - sumB) / wF;
    const score = wB * wF * (mB - mF) * (mB - mF);
    // strictly greater: ties keep the lower level
    if (score > best) {
      best = score;
      t = i;
    }
  }
  return t;
}

/** Dilation by a (2r+1)-square; prefix sums per row, then per column, so any radius costs the same. */
export function boxDilate(mask: Uint8Array, W: number, H: number, r: number): Uint8Array {
  const mid = new Uint8Array(W * H);
  const pre = new Int32Array(Math.max(W, H) + 1);
  for (let y = 0; y < H; y++) {
    const o = y * W;
    for (let x = 0; x < W; x++) pre[x + 1] = pre[x] + mask[o + x];
    for (let x = 0; x < W; x++) mid[o + x] = pre[Math.min(W, x + r + 1)] - pre[Math.max(0, x - r)] > 0 ? 1 : 0;
  }
  const out = new Uint8Array(W * H);
  for (let x = 0; x < W; x++) {
    for (let y = 0; y < H; y++) pre[y + 1] = pre[y] + mid[y * W + x];
    for (let y = 0; y < H; y++) out[y * W + x] = pre[Math.min(H, y + r + 1)] - pre[Math.max(0, y - r)] > 0 ? 1 : 0;
  }
  return out;
}

const complement = (m: Uint8Array) => m.map((v) => (v ? 0 : 1));

/** Erosion as the complement of the dilated complement: outside pixels count as 0 there,
 * so a wall at the image border is never eaten. */
export function boxErode(mask: Uint8Array, W: number, H: number, r: number): Uint8Array {
  return complement(boxDilate(complement(mask), W, H, r));
}

/** 4-connected components of the pixels equal to `value`, numbered in row-major order of
 * their first pixel; filled with an explicit stack, so a maze never exhausts the call stack. */
export function labelComps(mask: Uint8Array, W: number, H: number, value: number): { labels: Int32Array; comps: Comp[] } {
  const N = W * H;
  const labels = new Int32Array(N).fill(-1);
  const stack = new Int32Array(N);
  const comps: Comp[] = [];
  for (let start = 0; start < N; start++) {
    if (mask[start] !== value || labels[start] >= 0) continue;
    const c: Comp = { id: comps.length, n: 0, x0: W, y0: H, x1: -1, y1: -1 };
    let top = 0;
    stack[top++] = start;
    labels[start] = c.id;
    while (top > 0) {
      const i = stack[--top];
      const x = i % W;
      const y = (i - x) / W;
      c.n++;
      if (x < c.x0) c.x0 = x;
      if (x > c.x1) c.x1 = x;
      if (y < c.y0) c.y0 = y;
      if (y > c.y1) c.y1 = y;
      if (x > 0 && mask[i - 1] === value && labels[i - 1] < 0) (labels[i - 1] = c.id), (stack[top++] = i - 1);
      if (x < W - 1 && mask[i + 1] === value && labels[i + 1] < 0) (labels[i + 1] = c.id), (stack[top++] = i + 1);
      if (y > 0 && mask[i - W] === value && labels[i - W] < 0) (labels[i - W] = c.id), (stack[top++] = i - W);
      if (y < H - 1 && mask[i + W] === value && labels[i + W] < 0) (labels[i + W] = c.id), (stack[top++] = i + W);
    }
    comps.push(c);
  }
  return { labels, comps };
}

export interface CellRect {
  area: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The largest all-ones rectangle of a grid (histogram and stack per row); among equal
 * areas the first proposed stays. Area 0 when the grid has no set cell. */
export function largestRect(grid: Uint8Array, gw: number, gh: number): CellRect {
  const heights = new Int32Array(gw);
  const sStart = new Int32Array(gw + 1);
  const sHeight = new Int32Array(gw + 1);
  const best: CellRect = { area: 0, x0: 0, y0: 0, x1: -1, y1: -1 };
  for (let j = 0; j < gh; j++) {
    for (let i = 0; i < gw; i++) heights[i] = grid[j * gw + i] ? heights[i] + 1 : 0;
    let top = 0;
    for (let c = 0; c <= gw; c++) {
      const h = c < gw ? heights[c] : 0;
      let start = c;
      while (top > 0 && sHeight[top - 1] >= h) {
        top--;
        const s = sStart[top];
        const hh = sHeight[top];
        const area = hh * (c - s);
        if (area > best.area) {
          best.area = area;
          best.x0 = s;
          best.x1 = c - 1;
          best.y0 = j - hh + 1;
          best.y1 = j;
        }
        start = s;
      }
      sStart[top] = start;
      sHeight[top] = h;
      top++;
    }
  }
  return best;
}

/** Wall thickness: the length-weighted median of the runs of set pixels along every second
 * row and column, counting runs of at least 2 and shorter than 4 % of D; 2 without runs. */
export function runLen(mask: Uint8Array, W: number, H: number): number {
  const D = Math.max(W, H);
  const runs: number[] = [];
  const take = (len: number) => {
    if (len >= 2 && len < 0.04 * D) runs.push(len);
  };
  for (let y = 0; y < H; y += 2) {
    let len = 0;
    for (let x = 0; x < W; x++) {
      if (mask[y * W + x]) len++;
      else if (len) take(len), (len = 0);
    }
    if (len) take(len);
  }
  for (let x = 0; x < W; x += 2) {
    let len = 0;
    for (let y = 0; y < H; y++) {
      if (mask[y * W + x]) len++;
      else if (len) take(len), (len = 0);
    }
    if (len) take(len);
  }
  if (runs.length === 0) return 2;
  runs.sort((a, b) => a - b);
  let total = 0;
  for (const r of runs) total += r;
  let acc = 0;
  for (const r of runs) {
    acc += r;
    if (acc >= total / 2) return r;
  }
  return runs[runs.length - 1];
}

export interface Gap {
  x: number;
  y: number;
  L: number;
  dir: 'h' | 'v';
}

/** What the wall-line tests of one run know. */
export interface RunQ {
  W: number;
  H: number;
  wall: Uint8Array;
  wt: number;
  minL: number;
  r: number;
}

/** Openings along a wall line from a to b: runs of positions whose whole band across the
 * line is inside the image and free of wall, closed by wall at both ends. */
export function scan(q: RunQ, vertical: boolean, line: number, a: number, b: number, out: Gap[], loose: boolean): void {
  const hw = Math.ceil(q.wt / 2) + 1;
  const open = (s: number) => {
    for (let o = -hw; o <= hw; o++) {
      const x = vertical ? line + o : s;
      const y = vertical ? s : line + o;
      if (x < 0 || y < 0 || x >= q.W || y >= q.H || q.wall[y * q.W + x]) return false;
    }
    return true;
  };
  const record = (first: number, last: number) => {
    const len = last - first + 1;
    if (len < q.minL || first <= a || last >= b) return;
    if (!loose && len > 0.7 * (b - a)) return;
    const mid = (first + last) / 2;
    out.push(vertical ? { x: line, y: mid, L: len, dir: 'v' } : { x: mid, y: line, L: len, dir: 'h' });
  };
  let first = -1;
  for (let s = a; s <= b; s++) {
    if (open(s)) {
      if (first < 0) first = s;
    } else if (first >= 0) {
      record(first, s - 1);
      first = -1;
    }
  }
  if (first >= 0) record(first, b);
}

/** Whether a stretch of the outline is open: its longest run free of wall near the line is longer than 6 r. */
export function openSide(q: RunQ, vertical: boolean, line: number, a: number, b: number): boolean {
  const hw = Math.ceil(q.wt / 2) + 1;
  const hit = (s: number) => {
    for (let o = -hw; o <= hw; o++) {
      const x = vertical ? line + o : s;
      const y = vertical ? s : line + o;
      if (x >= 0 && y >= 0 && x < q.W && y < q.H && q.wall[y * q.W + x]) return true;
    }
    return false;
  };
  let run = 0;
  let longest = 0;
  for (let s = a; s <= b; s++) {
    if (hit(s)) run = 0;
    else if (++run > longest) longest = run;
  }
  return longest > 6 * q.r;
}
