// Small floor plans drawn into RGBA pixels for the tracer's tests and bench: thick dark
// walls, gaps in them as openings, small dark marks as text. Coordinates in metres
// at `s` pixels per metre, with a white margin around the building.
import { deflateSync } from 'node:zlib';

export interface Cizim {
  W: number;
  H: number;
  rgba: Uint8ClampedArray;
  /** a wall centred on the line from (x0, y0) to (x1, y1), metres; horizontal or vertical */
  duvar(x0: number, y0: number, x1: number, y1: number): Cizim;
  /** a gap of the wall that runs along x at y, from x0 to x1 (metres) */
  yatayBosluk(y: number, x0: number, x1: number): Cizim;
  /** a gap of the wall that runs along y at x, from y0 to y1 */
  dikeyBosluk(x: number, y0: number, y1: number): Cizim;
  /** a small dark mark as text leaves it */
  yazi(x: number, y: number): Cizim;
  /** a thin dark line (1 px) from one point to another, metres: a door leaf or its swing */
  cizgi(x0: number, y0: number, x1: number, y1: number): Cizim;
}

/** A building of `gen` × `der` m with its outline drawn; walls `kal` px thick, centred on the lines,
 * the outline's outer edge exactly on the building's size. */
export function planCiz(gen: number, der: number, s: number, kal = 8, kenar = 30): Cizim {
  const W = Math.round(gen * s) + 2 * kenar;
  const H = Math.round(der * s) + 2 * kenar;
  const rgba = new Uint8ClampedArray(W * H * 4).fill(255);
  const px = (m: number) => kenar + Math.round(m * s);
  const boya = (x0: number, y0: number, x1: number, y1: number, v: number) => {
    for (let y = Math.max(0, y0); y < Math.min(H, y1); y++)
      for (let x = Math.max(0, x0); x < Math.min(W, x1); x++) {
        const i = (y * W + x) * 4;
        rgba[i] = rgba[i + 1] = rgba[i + 2] = v;
      }
  };
  const h = Math.floor(kal / 2);
  // a line at metre m: its band of `kal` px, kept inside the outline at the outer edges
  const bant = (m: number, sinir: number) => {
    const p = px(m);
    if (m <= 0) return [p, p + kal];
    if (m >= sinir) return [p - kal, p];
    return [p - h, p - h + kal];
  };
  const c: Cizim = {
    W,
    H,
    rgba,
    duvar(x0, y0, x1, y1) {
      if (y0 === y1) {
        const [a, b] = bant(y0, der);
        boya(px(Math.min(x0, x1)), a, px(Math.max(x0, x1)), b, 20);
      } else {
        const [a, b] = bant(x0, gen);
        boya(a, px(Math.min(y0, y1)), b, px(Math.max(y0, y1)), 20);
      }
      return c;
    },
    yatayBosluk(y, x0, x1) {
      const [a, b] = bant(y, der);
      boya(px(x0), a, px(x1), b, 255);
      return c;
    },
    dikeyBosluk(x, y0, y1) {
      const [a, b] = bant(x, gen);
      boya(a, px(y0), b, px(y1), 255);
      return c;
    },
    yazi(x, y) {
      boya(px(x), px(y), px(x) + 5, px(y) + 4, 40);
      return c;
    },
    cizgi(x0, y0, x1, y1) {
      const n = Math.ceil(Math.hypot(x1 - x0, y1 - y0) * s * 2) + 1;
      for (let i = 0; i <= n; i++) {
        const x = px(x0 + ((x1 - x0) * i) / n);
        const y = px(y0 + ((y1 - y0) * i) / n);
        boya(x, y, x + 1, y + 1, 30);
      }
      return c;
    },
  };
  c.duvar(0, 0, gen, 0).duvar(0, der, gen, der).duvar(0, 0, 0, der).duvar(gen, 0, gen, der);
  return c;
}


const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();
function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function parca(tur: string, veri: Buffer): Buffer {
  const b = Buffer.alloc(12 + veri.length);
  b.writeUInt32BE(veri.length, 0);
  b.write(tur, 4, 'latin1');
  veri.copy(b, 8);
  b.writeUInt32BE(crc32(b.subarray(4, 8 + veri.length)), 8 + veri.length);
  return b;
}

/** RGBA pixels as a PNG file, for choosing as a plan image in the browser. */
export function pngYap(W: number, H: number, rgba: Uint8ClampedArray): Buffer {
  const ham = Buffer.alloc((W * 4 + 1) * H);
  for (let y = 0; y < H; y++) {
    ham[y * (W * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * W * 4, W * 4).copy(ham, y * (W * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), parca('IHDR', ihdr), parca('IDAT', deflateSync(ham)), parca('IEND', Buffer.alloc(0))]);
}

/** Three rooms over a corridor, 24 × 10 m at `s` px/m: doors into the corridor, exits at both
 * ends of it, a text mark in the first room. */
export function ofisKati(s: number): Cizim {
  return planCiz(24, 10, s)
    .duvar(0, 7.5, 24, 7.5)
    .duvar(12, 0, 12, 7.5)
    .duvar(19, 0, 19, 7.5)
    .yatayBosluk(7.5, 5, 6)
    .yatayBosluk(7.5, 15, 16)
    .yatayBosluk(7.5, 21, 22)
    .dikeyBosluk(0, 8, 9.5)
    .dikeyBosluk(24, 8.25, 9.25)
    .yazi(3, 3);
}
