// Helpers for the office tests: hand-built zip fixtures, a tiny JPEG, and the outside
// tools (unzip, LibreOffice) that judge our packages.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { crc32 } from '../office/crc';

const calistir = promisify(execFile);

export async function blobBaytlari(b: Blob): Promise<Uint8Array> {
  return new Uint8Array(await b.arrayBuffer());
}

export interface ElGirdisi {
  name: string;
  data: Uint8Array | string;
  method?: number;
  flags?: number;
  /** Overrides of the sizes and the local-header offset written in the directory. */
  sikisik?: number;
  acik?: number;
  yerel?: number;
  /** Write zero sizes locally and a data descriptor after the data (flag bit 3). */
  tanimlayici?: boolean;
  yerelEk?: Uint8Array;
}

/** A zip written field by field, so tests can set what a normal writer never would. */
export function elZip(
  girdiler: ElGirdisi[],
  s: { yorum?: string; sayi?: number; dizinKonum?: number; zip64Bulucu?: boolean } = {},
): Uint8Array {
  const enc = new TextEncoder();
  const yerel: number[] = [];
  const dizin: number[] = [];
  const u16 = (a: number[], x: number) => a.push(x & 0xff, (x >>> 8) & 0xff);
  const u32 = (a: number[], x: number) => a.push(x & 0xff, (x >>> 8) & 0xff, (x >>> 16) & 0xff, (x >>> 24) & 0xff);
  let sayac = 0;
  for (const g of girdiler) {
    const ad = enc.encode(g.name);
    const veri = typeof g.data === 'string' ? enc.encode(g.data) : g.data;
    const crc = crc32(veri);
    const bayrak = (g.flags ?? 0x0800) | (g.tanimlayici ? 8 : 0);
    const konum = yerel.length;
    const ek = g.yerelEk ?? new Uint8Array(0);
    u32(yerel, 0x04034b50);
    u16(yerel, 20);
    u16(yerel, bayrak);
    u16(yerel, g.method ?? 0);
    u16(yerel, 0);
    u16(yerel, 0x21);
    u32(yerel, g.tanimlayici ? 0 : crc);
    u32(yerel, g.tanimlayici ? 0 : veri.length);
    u32(yerel, g.tanimlayici ? 0 : (g.acik ?? veri.length));
    u16(yerel, ad.length);
    u16(yerel, ek.length);
    yerel.push(...ad, ...ek);
    for (const x of veri) yerel.push(x);
    if (g.tanimlayici) {
      u32(yerel, 0x08074b50);
      u32(yerel, crc);
      u32(yerel, veri.length);
      u32(yerel, g.acik ?? veri.length);
    }
    u32(dizin, 0x02014b50);
    u16(dizin, 20);
    u16(dizin, 20);
    u16(dizin, bayrak);
    u16(dizin, g.method ?? 0);
    u16(dizin, 0);
    u16(dizin, 0x21);
    u32(dizin, crc);
    u32(dizin, g.sikisik ?? veri.length);
    u32(dizin, g.acik ?? veri.length);
    u16(dizin, ad.length);
    u16(dizin, 0);
    u16(dizin, 0);
    u16(dizin, 0);
    u16(dizin, 0);
    u32(dizin, 0);
    u32(dizin, g.yerel ?? konum);
    dizin.push(...ad);
    sayac++;
  }
  const son: number[] = [];
  if (s.zip64Bulucu) {
    u32(son, 0x07064b50);
    u32(son, 0);
    u32(son, 0);
    u32(son, 0);
    u32(son, 1);
  }
  const yorum = enc.encode(s.yorum ?? '');
  u32(son, 0x06054b50);
  u16(son, 0);
  u16(son, 0);
  u16(son, s.sayi ?? sayac);
  u16(son, s.sayi ?? sayac);
  u32(son, dizin.length);
  u32(son, s.dizinKonum ?? yerel.length);
  u16(son, yorum.length);
  son.push(...yorum);
  return new Uint8Array([...yerel, ...dizin, ...son]);
}

/**
 * An 8 × 8 grey baseline JPEG: one quantisation table, one-code Huffman tables for a
 * DC difference of 0 and end-of-block, one block of entropy data.
 */
export function kucukJpeg(): Uint8Array {
  const dht = (sinif: number) => [0xff, 0xc4, 0x00, 0x14, sinif, 0x01, ...new Array(15).fill(0), 0x00];
  return new Uint8Array([
    0xff, 0xd8,
    0xff, 0xdb, 0x00, 0x43, 0x00, ...new Array(64).fill(1),
    0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00,
    ...dht(0x00),
    ...dht(0x10),
    0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00,
    0x3f,
    0xff, 0xd9,
  ]);
}

export async function geciciKlasor(): Promise<{ yol: string; sil(): Promise<void> }> {
  const yol = await mkdtemp(join(tmpdir(), 'office-'));
  return { yol, sil: () => rm(yol, { recursive: true, force: true }) };
}

/** `unzip -t` on the bytes; resolves with its output, rejects when it finds a fault. */
export async function unzipT(b: Uint8Array): Promise<string> {
  const k = await geciciKlasor();
  try {
    const yol = join(k.yol, 'paket.zip');
    await writeFile(yol, b);
    const { stdout } = await calistir('unzip', ['-t', yol], { env: { ...process.env, LC_ALL: 'C.UTF-8' } });
    return stdout;
  } finally {
    await k.sil();
  }
}

/**
 * Converts the file with LibreOffice headless, in a profile of its own so parallel
 * runs do not meet, and returns the bytes of every file it wrote.
 */
export async function sofficeCevir(ad: string, veri: Uint8Array, hedef: string, girisFiltresi?: string): Promise<Map<string, Uint8Array>> {
  const k = await geciciKlasor();
  try {
    const giris = join(k.yol, ad);
    const cikis = join(k.yol, 'cikti');
    await writeFile(giris, veri);
    await calistir(
      'soffice',
      [
        `-env:UserInstallation=file://${join(k.yol, 'profil')}`,
        '--headless',
        ...(girisFiltresi ? [`--infilter=${girisFiltresi}`] : []),
        '--convert-to',
        hedef,
        '--outdir',
        cikis,
        giris,
      ],
      { timeout: 55_000 },
    );
    const sonuc = new Map<string, Uint8Array>();
    for (const f of await readdir(cikis)) sonuc.set(f, new Uint8Array(await readFile(join(cikis, f))));
    return sonuc;
  } finally {
    await k.sil();
  }
}

export interface PdfKelimesi {
  t: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const xmlCoz = (s: string) =>
  s.replace(/&(lt|gt|quot|apos|amp);/g, (_, k: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[k]!);

/** The words of every page with their boxes in points, by `pdftotext -bbox`. */
export async function pdfSayfalari(pdf: Uint8Array): Promise<PdfKelimesi[][]> {
  const k = await geciciKlasor();
  try {
    const yol = join(k.yol, 'belge.pdf');
    await writeFile(yol, pdf);
    const { stdout } = await calistir('pdftotext', ['-bbox', yol, '-'], { maxBuffer: 64 * 1024 * 1024 });
    return stdout
      .split('<page ')
      .slice(1)
      .map((sayfa) =>
        [...sayfa.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
          t: xmlCoz(m[5]),
          x0: Number(m[1]),
          y0: Number(m[2]),
          x1: Number(m[3]),
          y1: Number(m[4]),
        })),
      );
  } finally {
    await k.sil();
  }
}

/** The 1-based page number of every picture in the PDF, by `pdfimages -list`. */
export async function pdfResimSayfalari(pdf: Uint8Array): Promise<number[]> {
  const k = await geciciKlasor();
  try {
    const yol = join(k.yol, 'belge.pdf');
    await writeFile(yol, pdf);
    const { stdout } = await calistir('pdfimages', ['-list', yol]);
    return stdout
      .split('\n')
      .slice(2)
      .map((s) => s.trim().split(/\s+/))
      .filter((s) => s[0] && /^\d+$/.test(s[0]) && s[2] === 'image')
      .map((s) => Number(s[0]));
  } finally {
    await k.sil();
  }
}
