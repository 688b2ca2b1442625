// poppler's tools as the judges of the PDFs we write: page count and size, text, images
// and rendered pixels (as PPM, read here without a decoder).
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const calistir = promisify(execFile);
const ORTAM = { ...process.env, LC_ALL: 'C.UTF-8' };

async function pdfIle<T>(bayt: Uint8Array, is: (yol: string, klasor: string) => Promise<T>): Promise<T> {
  const klasor = await mkdtemp(join(tmpdir(), 'poppler-'));
  try {
    const yol = join(klasor, 'belge.pdf');
    await writeFile(yol, bayt);
    return await is(yol, klasor);
  } finally {
    await rm(klasor, { recursive: true, force: true });
  }
}

export interface PdfBilgisi {
  sayfa: number;
  boyut: string;
  surum: string;
  /** what pdfinfo complained about: a sound file gives nothing */
  hata: string;
}

export function pdfBilgi(bayt: Uint8Array): Promise<PdfBilgisi> {
  return pdfIle(bayt, async (yol) => {
    const { stdout, stderr } = await calistir('pdfinfo', [yol], { env: ORTAM });
    const alan = (ad: string) => stdout.match(new RegExp(`^${ad}:\\s*(.*)$`, 'm'))?.[1].trim() ?? '';
    return { sayfa: Number(alan('Pages')), boyut: alan('Page size'), surum: alan('PDF version'), hata: stderr };
  });
}

export function pdfMetin(bayt: Uint8Array): Promise<string> {
  return pdfIle(bayt, async (yol) => (await calistir('pdftotext', ['-enc', 'UTF-8', yol, '-'], { env: ORTAM })).stdout);
}

export interface PdfResmi {
  sayfa: number;
  genislik: number;
  yukseklik: number;
  tur: string;
}

/** `pdfimages -list`: one row per image. */
export function pdfResimleri(bayt: Uint8Array): Promise<PdfResmi[]> {
  return pdfIle(bayt, async (yol) => {
    const { stdout } = await calistir('pdfimages', ['-list', yol], { env: ORTAM });
    return stdout
      .split('\n')
      .slice(2)
      .filter((s) => s.trim() !== '')
      .map((s) => s.trim().split(/\s+/))
      .map((c) => ({ sayfa: Number(c[0]), genislik: Number(c[3]), yukseklik: Number(c[4]), tur: c[8] }));
  });
}

export interface Goruntu {
  w: number;
  h: number;
  /** [r, g, b] at a pixel */
  renk(x: number, y: number): [number, number, number];
  /** mean [r, g, b] of the square of side 2·yari+1 around a pixel */
  ortalama(x: number, y: number, yari?: number): [number, number, number];
}

function ppmOku(b: Buffer): Goruntu {
  // "P6\n<w> <h>\n255\n" and the bytes
  const m = b.subarray(0, 64).toString('latin1').match(/^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/);
  if (!m) throw new Error('PPM değil');
  const w = Number(m[1]);
  const h = Number(m[2]);
  const bas = m[0].length;
  const renk = (x: number, y: number): [number, number, number] => {
    const i = bas + (y * w + x) * 3;
    return [b[i], b[i + 1], b[i + 2]];
  };
  return {
    w,
    h,
    renk,
    ortalama(x, y, yari = 3) {
      const t = [0, 0, 0];
      let n = 0;
      for (let j = -yari; j <= yari; j++)
        for (let i = -yari; i <= yari; i++) {
          const c = renk(Math.round(x) + i, Math.round(y) + j);
          t[0] += c[0];
          t[1] += c[1];
          t[2] += c[2];
          n++;
        }
      return [t[0] / n, t[1] / n, t[2] / n];
    },
  };
}

/** Every page rendered by pdftoppm at `dpi`, in page order. */
export function pdfSayfalari(bayt: Uint8Array, dpi: number): Promise<Goruntu[]> {
  return pdfIle(bayt, async (yol, klasor) => {
    await calistir('pdftoppm', ['-r', String(dpi), yol, join(klasor, 's')], { env: ORTAM });
    const adlar = (await readdir(klasor)).filter((a) => a.endsWith('.ppm')).sort();
    return Promise.all(adlar.map(async (a) => ppmOku(await readFile(join(klasor, a)))));
  });
}

/** Whether two colours differ by at most `pay` in every channel: page pictures are JPEGs. */
export function renkYakin(a: readonly number[], hex: string, pay = 24): boolean {
  const b = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return a.every((v, i) => Math.abs(v - b[i]) <= pay);
}
