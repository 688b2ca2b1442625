// Package reader for every zip the suite reads (spreadsheets, Word files, photos).
// Entries are views into the file's bytes and are inflated only when asked for.
// Guards: no zip64, no encryption, a cap on the entry count and on each inflated
// entry, and bounds checks everywhere, so a hostile file gets an error, never a hang.

export const PAKET_DEGIL = 'Dosya bir Excel (.xlsx) dosyası değil.';
/** Largest inflated size of one entry. */
export const EN_FAZLA_ACILMIS = 50 * 1024 * 1024;
/** Most entries read from one package. */
export const EN_FAZLA_GIRDI = 20000;

export interface Paket {
  /** Entry names in central-directory order; a repeated name keeps its first place. */
  names: string[];
  /** The entry decoded as UTF-8 (a leading BOM dropped), or null when there is none. */
  text(name: string): Promise<string | null>;
  /** The entry's bytes, or null. A stored entry is a view into the file: do not modify it. */
  bytes(name: string): Promise<Uint8Array | null>;
}

interface Girdi {
  yontem: number;
  acikBoy: number;
  veri: Uint8Array;
}

const utf8 = new TextDecoder('utf-8');

function bozuk(): Error {
  return new Error('Dosya bozuk ya da eksik: paketin içindekiler dosyanın dışını gösteriyor.');
}

export function unzip(kaynak: Uint8Array | ArrayBuffer): Paket {
  const b = kaynak instanceof Uint8Array ? kaynak : new Uint8Array(kaynak);
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const n = b.length;
  let son = -1;
  for (let i = n - 22; i >= 0; i--) {
    if (b[i] === 0x50 && b[i + 1] === 0x4b && b[i + 2] === 0x05 && b[i + 3] === 0x06) {
      son = i;
      break;
    }
  }
  if (son < 0) throw new Error(PAKET_DEGIL);
  const sayi = v.getUint16(son + 10, true);
  let p = v.getUint32(son + 16, true);
  const zip64 = son >= 20 && v.getUint32(son - 20, true) === 0x07064b50;
  if (zip64 || sayi === 0xffff || p === 0xffffffff) throw new Error('Zip64 biçimindeki paketler okunamıyor.');
  if (sayi > EN_FAZLA_GIRDI) throw new Error('Pakette çok fazla dosya var (en fazla 20.000).');

  const girdiler = new Map<string, Girdi>();
  const names: string[] = [];
  for (let k = 0; k < sayi; k++) {
    if (p + 46 > n) throw bozuk();
    const bayrak = v.getUint16(p + 8, true);
    const yontem = v.getUint16(p + 10, true);
    const sikisik = v.getUint32(p + 20, true);
    const acik = v.getUint32(p + 24, true);
    const N = v.getUint16(p + 28, true);
    const X = v.getUint16(p + 30, true);
    const C = v.getUint16(p + 32, true);
    const yerel = v.getUint32(p + 42, true);
    if (p + 46 + N > n) throw bozuk();
    const ad = utf8.decode(b.subarray(p + 46, p + 46 + N));
    if (sikisik === 0xffffffff || acik === 0xffffffff || yerel === 0xffffffff) {
      throw new Error('Zip64 biçimindeki paketler okunamıyor.');
    }
    // bit 0: encrypted, bit 6: strong encryption
    if (bayrak & 0x41) throw new Error('Şifreli paketler okunamıyor.');
    if (yerel + 30 > n) throw bozuk();
    const bas = yerel + 30 + v.getUint16(yerel + 26, true) + v.getUint16(yerel + 28, true);
    if (bas + sikisik > n) throw bozuk();
    if (!girdiler.has(ad)) names.push(ad);
    girdiler.set(ad, { yontem, acikBoy: acik, veri: b.subarray(bas, bas + sikisik) });
    p += 46 + N + X + C;
  }

  const baytlar = async (ad: string): Promise<Uint8Array | null> => {
    const g = girdiler.get(ad);
    if (!g) return null;
    if (g.yontem === 0) return g.veri;
    if (g.yontem !== 8) throw new Error(`Paketteki "${ad}" desteklenmeyen bir sıkıştırma biçiminde.`);
    if (g.acikBoy > EN_FAZLA_ACILMIS) throw cokBuyuk(ad);
    return inflate(g.veri, ad);
  };
  return {
    names,
    bytes: baytlar,
    async text(ad) {
      const d = await baytlar(ad);
      return d === null ? null : utf8.decode(d);
    },
  };
}

function cokBuyuk(ad: string): Error {
  return new Error(`Paketteki "${ad}" açıldığında çok büyük (en fazla 50 MB).`);
}

/** Raw deflate through the platform's decompressor, stopped as soon as the cap is passed. */
async function inflate(veri: Uint8Array, ad: string): Promise<Uint8Array> {
  const ds = new DecompressionStream('deflate-raw');
  const yazici = ds.writable.getWriter();
  yazici.write(veri as Uint8Array<ArrayBuffer>).catch(() => {});
  yazici.close().catch(() => {});
  const okuyucu = ds.readable.getReader();
  const parcalar: Uint8Array[] = [];
  let toplam = 0;
  for (;;) {
    let r: ReadableStreamReadResult<Uint8Array>;
    try {
      r = await okuyucu.read();
    } catch {
      throw new Error(`Paketteki "${ad}" açılamadı: sıkıştırılmış veri bozuk.`);
    }
    if (r.done) break;
    toplam += r.value.length;
    if (toplam > EN_FAZLA_ACILMIS) {
      okuyucu.cancel().catch(() => {});
      throw cokBuyuk(ad);
    }
    parcalar.push(r.value);
  }
  if (parcalar.length === 1) return parcalar[0];
  const sonuc = new Uint8Array(toplam);
  let o = 0;
  for (const c of parcalar) {
    sonuc.set(c, o);
    o += c.length;
  }
  return sonuc;
}
