// Stored (uncompressed) zip packages: the container of every Word and spreadsheet file
// the suite writes itself. Fixed date and flags make the output byte-exact and
// deterministic: the same entries always give the same bytes.
import { crc32 } from './crc';

export { crc32 };

export interface ZipGirdisi {
  /** Path inside the package, forward slashes, no leading slash. */
  name: string;
  /** A text (written as UTF-8 without BOM) or bytes stored unchanged. */
  data: string | Uint8Array | ArrayBuffer;
}

const utf8 = new TextEncoder();
const EN_FAZLA_16 = 0xffff;
const EN_FAZLA_32 = 0xffffffff;

/** The package as pieces in file order: per entry its header and data, then the directory. */
export function zipParcalari(girdiler: readonly ZipGirdisi[]): Uint8Array[] {
  if (girdiler.length > EN_FAZLA_16) {
    throw new Error('Paket yazılamadı: bir pakette en fazla 65.535 dosya olabilir.');
  }
  const parcalar: Uint8Array[] = [];
  const adlar: Uint8Array[] = [];
  const crcler: number[] = [];
  const boylar: number[] = [];
  const konumlar: number[] = [];
  let konum = 0;
  let dizinBoyu = 0;
  for (const g of girdiler) {
    const ad = utf8.encode(g.name);
    const veri =
      typeof g.data === 'string' ? utf8.encode(g.data) : g.data instanceof Uint8Array ? g.data : new Uint8Array(g.data);
    if (ad.length > EN_FAZLA_16) throw new Error('Paket yazılamadı: dosya adı 65.535 baytı aşıyor.');
    if (veri.length > EN_FAZLA_32 || konum > EN_FAZLA_32) {
      throw new Error('Paket yazılamadı: paket 4 GB sınırını aşıyor.');
    }
    const crc = crc32(veri);
    const b = new Uint8Array(30 + ad.length);
    const v = new DataView(b.buffer);
    v.setUint32(0, 0x04034b50, true);
    v.setUint16(4, 20, true);
    v.setUint16(6, 0x0800, true);
    v.setUint16(12, 0x0021, true);
    v.setUint32(14, crc, true);
    v.setUint32(18, veri.length, true);
    v.setUint32(22, veri.length, true);
    v.setUint16(26, ad.length, true);
    b.set(ad, 30);
    parcalar.push(b, veri);
    adlar.push(ad);
    crcler.push(crc);
    boylar.push(veri.length);
    konumlar.push(konum);
    konum += b.length + veri.length;
    dizinBoyu += 46 + ad.length;
  }
  if (konum > EN_FAZLA_32 || dizinBoyu > EN_FAZLA_32) {
    throw new Error('Paket yazılamadı: paket 4 GB sınırını aşıyor.');
  }
  const d = new Uint8Array(dizinBoyu + 22);
  const v = new DataView(d.buffer);
  let o = 0;
  for (let i = 0; i < adlar.length; i++) {
    v.setUint32(o, 0x02014b50, true);
    v.setUint16(o + 4, 20, true);
    v.setUint16(o + 6, 20, true);
    v.setUint16(o + 8, 0x0800, true);
    v.setUint16(o + 14, 0x0021, true);
    v.setUint32(o + 16, crcler[i], true);
    v.setUint32(o + 20, boylar[i], true);
    v.setUint32(o + 24, boylar[i], true);
    v.setUint16(o + 28, adlar[i].length, true);
    v.setUint32(o + 42, konumlar[i], true);
    d.set(adlar[i], o + 46);
    o += 46 + adlar[i].length;
  }
  v.setUint32(o, 0x06054b50, true);
  v.setUint16(o + 8, adlar.length, true);
  v.setUint16(o + 10, adlar.length, true);
  v.setUint32(o + 12, dizinBoyu, true);
  v.setUint32(o + 16, konum, true);
  parcalar.push(d);
  return parcalar;
}

/** The package as one byte array. */
export function zipBaytlari(girdiler: readonly ZipGirdisi[]): Uint8Array {
  const parcalar = zipParcalari(girdiler);
  let n = 0;
  for (const p of parcalar) n += p.length;
  const sonuc = new Uint8Array(n);
  let o = 0;
  for (const p of parcalar) {
    sonuc.set(p, o);
    o += p.length;
  }
  return sonuc;
}

/**
 * The package as a file in memory labelled with the media type. Each entry's bytes
 * are copied once, into the file object. Throws only on what the format cannot hold
 * (over 65,535 entries, a name over 65,535 bytes, 4 GB and beyond).
 */
export function zipStore(girdiler: readonly ZipGirdisi[], tur = 'application/zip'): Blob {
  return new Blob(zipParcalari(girdiler) as BlobPart[], { type: tur });
}
