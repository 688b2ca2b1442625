import { once } from 'node:events';
import { constants, createDeflateRaw, deflateRawSync } from 'node:zlib';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { elZip } from '../test/office-araclari';
import { EN_FAZLA_ACILMIS, PAKET_DEGIL, unzip } from './unzip';
import { zipBaytlari } from './zip';

const enc = new TextEncoder();

/**
 * A raw deflate stream that inflates to `mb` MiB of zeros while staying about 1 KB per
 * MiB: after the first flushed block every further MiB compresses to the same bytes.
 */
async function sifirBombasi(mb: number): Promise<Uint8Array> {
  const d = createDeflateRaw({ level: 9 });
  const parcalar: Buffer[] = [];
  d.on('data', (c: Buffer) => parcalar.push(c));
  const blok = Buffer.alloc(1 << 20);
  const adim = async () => {
    const bas = parcalar.length;
    d.write(blok);
    await new Promise<void>((ok) => d.flush(constants.Z_SYNC_FLUSH, () => ok()));
    return Buffer.concat(parcalar.slice(bas));
  };
  const ilk = await adim();
  const tekrar = await adim();
  d.end();
  await once(d, 'end');
  const parca = [ilk];
  for (let i = 1; i < mb; i++) parca.push(tekrar);
  parca.push(Buffer.from([0x03, 0x00])); // final empty block
  return new Uint8Array(Buffer.concat(parca));
}

describe('unzip: finding entries', () => {
  it('fails with the Part message on anything without an end record', () => {
    const rastgele = new Uint8Array(4096).map((_, i) => (i * 2654435761 + 12345) >>> 24);
    const xls = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...new Array(600).fill(0)]);
    for (const b of [new Uint8Array(0), new Uint8Array(21).fill(0x50), rastgele, xls, enc.encode('Ad;Soyad\nAli;Veli\n'), enc.encode('PK\x05\x06')]) {
      expect(() => unzip(b)).toThrow(PAKET_DEGIL);
    }
  });

  it('reads stored and deflated entries, a trailing comment, and gives texts, bytes and null', async () => {
    const foto = new Uint8Array(3000).map((_, i) => (i * 97) & 0xff);
    const saklanan = zipBaytlari([
      { name: 'a.xml', data: '\uFEFF<a>İş</a>' },
      { name: 'foto.jpeg', data: foto },
    ]);
    const ek = elZip([{ name: 'a.xml', data: 'x' }], { yorum: 'yorumda PK\x01\x02 var' });
    const sikistirilmis = zipSync({ 'a.xml': enc.encode('<a>İş</a>'), 'foto.jpeg': foto }, { level: 9 });
    for (const b of [saklanan, sikistirilmis, ek]) {
      const p = unzip(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
      expect(p.names[0]).toBe('a.xml');
      expect(await p.text('yok.xml')).toBeNull();
      expect(await p.bytes('yok.xml')).toBeNull();
      if (b === ek) {
        expect(await p.text('a.xml')).toBe('x');
        continue;
      }
      expect(await p.text('a.xml')).toBe('<a>İş</a>'); // the byte-order mark is dropped
      expect(await p.bytes('foto.jpeg')).toEqual(foto);
    }
    // a stored entry is a view into the file, not a copy
    const gorunum = (await unzip(saklanan).bytes('foto.jpeg'))!;
    expect(gorunum.buffer).toBe(saklanan.buffer);
    // deflated entries really went through the decompressor
    expect(sikistirilmis.length).toBeLessThan(foto.length);
  });

  it('decodes names as UTF-8 whatever the flags, and invalid text as U+FFFD', async () => {
    const p = unzip(elZip([{ name: 'ğüşİ.xml', data: new Uint8Array([0x61, 0xff, 0x62]), flags: 0 }]));
    expect(p.names).toEqual(['ğüşİ.xml']);
    expect(await p.text('ğüşİ.xml')).toBe('a\uFFFDb');
  });

  it('keeps the first place and the last data of a repeated name', async () => {
    const p = unzip(
      zipBaytlari([
        { name: 'x.xml', data: 'ilk' },
        { name: 'y.xml', data: 'y' },
        { name: 'x.xml', data: 'son' },
      ]),
    );
    expect(p.names).toEqual(['x.xml', 'y.xml']);
    expect(await p.text('x.xml')).toBe('son');
  });

  it('reads an entry written with a data descriptor by the sizes of the directory', async () => {
    const veri = deflateRawSync(Buffer.from('<sheet>tanımlayıcı</sheet>'));
    const p = unzip(elZip([{ name: 'd.xml', data: new Uint8Array(veri), method: 8, tanimlayici: true, acik: 29 }, { name: 'e.txt', data: 'e' }]));
    expect(await p.text('d.xml')).toBe('<sheet>tanımlayıcı</sheet>');
    expect(await p.text('e.txt')).toBe('e');
  });

  it('skips the local extra field to find the data', async () => {
    const p = unzip(elZip([{ name: 'a', data: 'veri', yerelEk: new Uint8Array([0x55, 0x54, 5, 0, 1, 2, 3, 4, 5]) }]));
    expect(await p.text('a')).toBe('veri');
  });
});

describe('unzip: hostile and broken packages', () => {
  it('refuses zip64 and encrypted packages', () => {
    const zip64 = /Zip64/;
    expect(() => unzip(elZip([{ name: 'a', data: 'x' }], { zip64Bulucu: true }))).toThrow(zip64);
    expect(() => unzip(elZip([{ name: 'a', data: 'x', acik: 0xffffffff }]))).toThrow(zip64);
    expect(() => unzip(elZip([{ name: 'a', data: 'x', yerel: 0xffffffff }]))).toThrow(zip64);
    expect(() => unzip(elZip([], { dizinKonum: 0xffffffff }))).toThrow(zip64);
    expect(() => unzip(elZip([], { sayi: 0xffff }))).toThrow(zip64);
    expect(() => unzip(elZip([{ name: 'a', data: 'x', flags: 0x0801 }]))).toThrow(/Şifreli/);
    expect(() => unzip(elZip([{ name: 'a', data: 'x', flags: 0x0041 }]))).toThrow(/Şifreli/);
  });

  it('caps the entry count', () => {
    const cok = elZip([], { sayi: 20001 });
    expect(() => unzip(cok)).toThrow(/çok fazla dosya/);
  });

  it('gives an error, not a crash, for truncated files and offsets outside the file', async () => {
    const tam = zipBaytlari([
      { name: 'xl/workbook.xml', data: '<workbook/>' },
      { name: 'b', data: new Uint8Array(500) },
    ]);
    // every cut of a package loses its end record
    const sonuc = new Set<string>();
    for (let n = 1; n < tam.length; n++) {
      const kesik = tam.slice(0, n);
      try {
        const p = unzip(kesik);
        for (const ad of p.names) await p.bytes(ad);
        sonuc.add('okundu');
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
        sonuc.add((e as Error).message);
      }
    }
    expect(sonuc.has('okundu')).toBe(false);
    expect([...sonuc].sort()).toEqual([PAKET_DEGIL]);
    // cut at the front, or one byte spoiled anywhere: read or refused with our own error
    const bozulmus: Uint8Array[] = [];
    for (let k = 1; k < tam.length - 22; k += 7) bozulmus.push(tam.slice(k));
    for (let k = 0; k < tam.length; k++) {
      const b = tam.slice();
      b[k] ^= 0xff;
      bozulmus.push(b);
    }
    for (const b of bozulmus) {
      try {
        const p = unzip(b);
        for (const ad of p.names) await p.bytes(ad);
      } catch (e) {
        expect((e as Error).constructor).toBe(Error);
      }
    }
    const bozuk = /Dosya bozuk/;
    expect(() => unzip(elZip([{ name: 'a', data: 'x', sikisik: 1000 }]))).toThrow(bozuk);
    expect(() => unzip(elZip([{ name: 'a', data: 'x', yerel: 5000 }]))).toThrow(bozuk);
    expect(() => unzip(elZip([{ name: 'a', data: 'x' }], { sayi: 3 }))).toThrow(bozuk);
    expect(() => unzip(elZip([{ name: 'a', data: 'x' }], { dizinKonum: 70000 }))).toThrow(bozuk);
  });

  it('fails on another compression method and on deflate data that does not inflate', async () => {
    const p = unzip(
      elZip([
        { name: 'bzip2', data: 'x', method: 12 },
        { name: 'bozuk', data: new Uint8Array([0xff, 0xff, 0xff, 0xff]), method: 8 },
        { name: 'yarim', data: new Uint8Array(deflateRawSync(Buffer.alloc(5000, 7)).subarray(0, 10)), method: 8 },
      ]),
    );
    await expect(p.text('bzip2')).rejects.toThrow(/desteklenmeyen/);
    await expect(p.text('bozuk')).rejects.toThrow(/açılamadı/);
    await expect(p.bytes('yarim')).rejects.toThrow(/açılamadı/);
  });

  it('stops a zip bomb at the inflated-size cap, also when its declared size lies', async () => {
    const bomba = await sifirBombasi(1024); // 1 GiB of zeros in about 1 MB
    expect(bomba.length).toBeLessThan(1_200_000);
    const p = unzip(
      elZip([
        { name: 'durust.xml', data: bomba, method: 8, acik: 1 << 30 },
        { name: 'yalanci.xml', data: bomba, method: 8, acik: 100 },
      ]),
    );
    await expect(p.text('durust.xml')).rejects.toThrow(/çok büyük/);
    const once = process.memoryUsage().arrayBuffers;
    const t = performance.now();
    await expect(p.text('yalanci.xml')).rejects.toThrow(/çok büyük/);
    expect(performance.now() - t).toBeLessThan(5000);
    expect(process.memoryUsage().arrayBuffers - once).toBeLessThan(4 * EN_FAZLA_ACILMIS);
    // just under the cap still reads
    const sinirda = await sifirBombasi(49);
    expect((await unzip(elZip([{ name: 'b', data: sinirda, method: 8 }])).bytes('b'))!.length).toBe(49 << 20);
  });
});
