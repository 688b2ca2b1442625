// CRC-32 of the zip format (reflected polynomial 0xEDB88320). The first 256 entries are
// the classic bytewise table; the further seven let the loop take eight bytes per step
// (slicing-by-8), which matters for packages full of photos.
const T = new Uint32Array(256 * 8);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  T[n] = c;
}
for (let n = 0; n < 256; n++) {
  let c = T[n];
  for (let s = 1; s < 8; s++) {
    c = T[c & 0xff] ^ (c >>> 8);
    T[s * 256 + n] = c;
  }
}

// Whole words can be read on little-endian machines (all the suite runs on).
const LE = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** CRC-32 of the bytes; `onceki` continues a CRC over data given in pieces. */
export function crc32(d: Uint8Array, onceki = 0): number {
  let c = ~onceki;
  const n = d.length;
  let i = 0;
  if (LE && n >= 64) {
    for (const bas = (4 - (d.byteOffset & 3)) & 3; i < bas; i++) c = T[(c ^ d[i]) & 0xff] ^ (c >>> 8);
    const w = new Uint32Array(d.buffer, d.byteOffset + i, ((n - i) >>> 3) << 1);
    for (let j = 0; j < w.length; j += 2) {
      const a = c ^ w[j];
      const b = w[j + 1];
      c =
        T[1792 + (a & 0xff)] ^
        T[1536 + ((a >>> 8) & 0xff)] ^
        T[1280 + ((a >>> 16) & 0xff)] ^
        T[1024 + (a >>> 24)] ^
        T[768 + (b & 0xff)] ^
        T[512 + ((b >>> 8) & 0xff)] ^
        T[256 + ((b >>> 16) & 0xff)] ^
        T[b >>> 24];
    }
    i += w.length * 4;
  } else {
    for (const son = n - 7; i < son; i += 8) {
      const a = c ^ (d[i] | (d[i + 1] << 8) | (d[i + 2] << 16) | (d[i + 3] << 24));
      c =
        T[1792 + (a & 0xff)] ^
        T[1536 + ((a >>> 8) & 0xff)] ^
        T[1280 + ((a >>> 16) & 0xff)] ^
        T[1024 + (a >>> 24)] ^
        T[768 + d[i + 4]] ^
        T[512 + d[i + 5]] ^
        T[256 + d[i + 6]] ^
        T[d[i + 7]];
    }
  }
  for (; i < n; i++) c = T[(c ^ d[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
