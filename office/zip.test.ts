/*
 * Checks the stored zip writer at byte level and against two independent readers, the unzip tool
 * and fflate. The checksum is tested first, because each header carries it. Later tests read
 * fields at fixed offsets with the little-endian helpers, then compare the Blob, byte array and
 * piece forms of the package. The last test drives each size limit just past its edge.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32, zipBaytlari, zipParcalari, zipStore } from './zip';
import { blobBaytlari, unzipT } from '../test/office-araclari';

const metin = (s: string) => new TextEncoder().encode(s);
const u16 = (b: Uint8Array, o: number) => b[o] | (b[o + 1] << 8);
/**
 * The final shift by zero makes the result unsigned; without it 0xcbf43926, whose top bit is set,
 * would come out negative and match no expected value.
 */
const u32 = (b: Uint8Array, o: number) => (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0;

describe('crc32', () => {
  it('matches the zip check values, also when continued over pieces and at every tail length', () => {
    expect(crc32(metin('123456789')).toString(16)).toBe('cbf43926');
    expect(crc32(new Uint8Array(0))).toBe(0);
    expect(crc32(metin('The quick brown fox jumps over the lazy dog')).toString(16)).toBe('414fa339');
    // bytewise reference, to check the eight-at-a-time loop against every tail length
    const ref = (d: Uint8Array) => {
      let c = 0xffffffff;
      for (const x of d) {
        c ^= x;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      }
      return ~c >>> 0;
    };
    // every start alignment and tail length of both the byte and the word path
    const d = new Uint8Array(160).map((_, i) => (i * 151 + 7) & 0xff);
    for (let bas = 0; bas < 8; bas++) {
      // n = 0 is included, so an empty view is checked at each of the eight start offsets.
      for (let n = 0; bas + n <= d.length; n++) expect(crc32(d.subarray(bas, bas + n))).toBe(ref(d.subarray(bas, bas + n)));
    }
    // The second argument is the checksum of the bytes before. The split at 29 is no multiple of
    // eight, so the first piece leaves a tail and the second starts off a word boundary.
    expect(crc32(d.subarray(29), crc32(d.subarray(0, 29)))).toBe(ref(d));
  });
});

describe('zipStore', () => {
  it('writes an empty list as the 22-byte end record alone', async () => {
    const b = zipStore([]);
    expect(b.size).toBe(22);
    const d = await blobBaytlari(b);
    // After the signature, the counts, directory size and directory offset are all zero, as there
    // are no entries.
    expect([...d]).toEqual([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);
  });

  it('writes headers byte-exact: version 20, UTF-8 flag, fixed date, sizes, offsets', () => {
    const d = zipBaytlari([
      { name: 'a.txt', data: '123456789' },
      { name: 'boş', data: new Uint8Array(0) },
    ]);
    // first local header
    expect(u32(d, 0)).toBe(0x04034b50);
    // In order: version, flags, method 0 for stored, time and date. 0x0021 is 1 January 1980 in
    // the DOS date layout: year 0, month 1, day 1.
    expect([u16(d, 4), u16(d, 6), u16(d, 8), u16(d, 10), u16(d, 12)]).toEqual([20, 0x0800, 0, 0, 0x0021]);
    expect(u32(d, 14)).toBe(0xcbf43926);
    expect([u32(d, 18), u32(d, 22), u16(d, 26), u16(d, 28)]).toEqual([9, 9, 5, 0]);
    // The fixed header takes 30 bytes, then 5 of name and 9 of data, so the next entry starts at
    // 44.
    expect(new TextDecoder().decode(d.subarray(30, 44))).toBe('a.txt123456789');
    // the empty entry: CRC 0, sizes 0, 30 bytes plus its name ("ş" takes two bytes)
    const l2 = 44;
    expect([u32(d, l2 + 14), u32(d, l2 + 18), u32(d, l2 + 22), u16(d, l2 + 26)]).toEqual([0, 0, 0, 4]);
    // 44 + 30 + 4 = 78, where the directory begins.
    const cd = l2 + 30 + 4;
    expect(u32(d, cd)).toBe(0x02014b50);
    expect([u16(d, cd + 4), u16(d, cd + 6), u16(d, cd + 8), u16(d, cd + 10), u16(d, cd + 12), u16(d, cd + 14)]).toEqual([
      20, 20, 0x0800, 0, 0, 0x0021,
    ]);
    expect([u32(d, cd + 16), u32(d, cd + 20), u32(d, cd + 24), u16(d, cd + 28)]).toEqual([0xcbf43926, 9, 9, 5]);
    // The last value is the offset of the entry's local header, 0 for the first entry; the others
    // are lengths and attributes the writer leaves at zero.
    expect([u16(d, cd + 30), u16(d, cd + 32), u16(d, cd + 34), u16(d, cd + 36), u32(d, cd + 38), u32(d, cd + 42)]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    const cd2 = cd + 46 + 5;
    expect(u32(d, cd2 + 42)).toBe(l2);
    const end = cd2 + 46 + 4;
    expect(d.length).toBe(end + 22);
    expect([u32(d, end), u16(d, end + 4), u16(d, end + 6), u16(d, end + 8), u16(d, end + 10)]).toEqual([0x06054b50, 0, 0, 2, 2]);
    // The directory size is 51 + 50 = 101 bytes and its offset 78; the final zero is the length of
    // the archive comment.
    expect([u32(d, end + 12), u32(d, end + 16), u16(d, end + 20)]).toEqual([46 + 5 + 46 + 4, cd, 0]);
  });

  it('counts name bytes in UTF-8 and stores texts as UTF-8 without a byte-order mark', () => {
    const d = zipBaytlari([{ name: 'ğşıİ/ç.xml', data: 'İş' }]);
    expect(u16(d, 26)).toBe(new TextEncoder().encode('ğşıİ/ç.xml').length);
    // Five letters of two bytes each, plus the slash and ".xml", give 15.
    expect(u16(d, 26)).toBe(15);
    // Two letters of two bytes each; a byte-order mark would make it 7.
    expect(u32(d, 18)).toBe(4);
    expect([...d.subarray(30 + 15, 30 + 19)]).toEqual([0xc4, 0xb0, 0xc5, 0x9f]);
  });

  it('is deterministic, keeps the order given and does not refuse duplicate names', async () => {
    const girdiler = [
      { name: 'z.txt', data: 'son' },
      { name: 'a.bin', data: new Uint8Array([1, 2, 3]) },
      { name: 'z.txt', data: 'tekrar' },
    ];
    const a = await blobBaytlari(zipStore(girdiler, 'application/x-deneme'));
    const b = zipBaytlari(girdiler);
    // The media type labels only the Blob and leaves no trace in the bytes.
    expect(a).toEqual(b);
    expect(zipStore(girdiler, 'application/x-deneme').type).toBe('application/x-deneme');
    expect(zipStore(girdiler).type).toBe('application/zip');
    const adlar = (await unzipT(a)).match(/testing: (\S+)/g);
    expect(adlar).toEqual(['testing: z.txt', 'testing: a.bin', 'testing: z.txt']);
  });

  it('places entry bytes without copying them before the file object', () => {
    const veri = new Uint8Array([9, 8, 7]);
    // Index 0 is the header and index 1 the data. toBe compares identity, so a copy with equal
    // content would fail. Callers must therefore not change the array while the pieces are in use.
    expect(zipParcalari([{ name: 'x', data: veri }])[1]).toBe(veri);
  });

  it('is accepted by unzip -t with Turkish names, binary and empty entries', async () => {
    // A repeatable spread of byte values: the shift keeps the top 8 of the product's low 32 bits.
    const rastgele = new Uint8Array(5000).map((_, i) => (i * 2654435761) >>> 24);
    const d = zipBaytlari([
      { name: 'klasör/İşçi sağlığı.txt', data: 'Çalışma ortamı gözetimi\n' },
      { name: 'veri.bin', data: rastgele },
      { name: 'boş.txt', data: '' },
    ]);
    const cikti = await unzipT(d);
    expect(cikti).toContain('No errors detected');
    // One line ending in OK for each of the three entries, the empty one included.
    expect(cikti.match(/ OK$/gm)).toHaveLength(3);
    // unzip prints names as code page 437 for this host byte; fflate honours the UTF-8 flag
    const okunan = unzipSync(d);
    expect(Object.keys(okunan)).toEqual(['klasör/İşçi sağlığı.txt', 'veri.bin', 'boş.txt']);
    expect(okunan['veri.bin']).toEqual(rastgele);
  });

  it('refuses what the stored format cannot hold instead of writing a broken file', () => {
    const bos = new Uint8Array(0);
    expect(() => zipBaytlari(Array.from({ length: 65536 }, (_, i) => ({ name: String(i), data: bos })))).toThrow(/65\.535 dosya/);
    // 65,535 is the largest count that fits the 16-bit field and must still be accepted.
    expect(zipBaytlari(Array.from({ length: 65535 }, (_, i) => ({ name: String(i), data: bos }))).length).toBeGreaterThan(0);
    expect(() => zipBaytlari([{ name: 'a'.repeat(65536), data: bos }])).toThrow(/65\.535 bayt/);
    // Only 32,768 characters, but 65,536 bytes in UTF-8: the limit applies to encoded bytes.
    expect(() => zipBaytlari([{ name: 'ş'.repeat(32768), data: bos }])).toThrow(/65\.535 bayt/);
    // 4 GiB of untouched zero pages: the check comes before any byte is read
    expect(() => zipBaytlari([{ name: 'büyük', data: new Uint8Array(2 ** 32) }])).toThrow(/4 GB/);
  });
});
