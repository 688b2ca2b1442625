// The built-in training decks: each address of the list holds a PDF that opens, with several
// pages, its title on the first page, every slide heading of its source in its text, a size that
// reads as the list says, and pages that render.
import { describe, expect, it } from 'vitest';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { join, dirname, basename } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { LOC_HAZIR, mb } from '../../app/egitim/liste';
import { kaynakOku } from '../../scripts/egitim-pdf';

const KLASOR = dirname(fileURLToPath(import.meta.url));
const calistir = promisify(execFile);
const bosluksuz = (s: string) => s.replace(/\s+/g, '');

async function metinler(bayt: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const belge = await pdfjs.getDocument({ data: bayt, isEvalSupported: false, verbosity: 0 }).promise;
  const sayfalar: string[] = [];
  for (let n = 1; n <= belge.numPages; n++) {
    const icerik = await (await belge.getPage(n)).getTextContent();
    sayfalar.push(icerik.items.map((i) => ('str' in i ? i.str : '')).join(' '));
  }
  await belge.destroy();
  return sayfalar;
}

describe.each(LOC_HAZIR.map((g) => [g.title, g] as const))('%s', (_, g) => {
  const dosya = basename(g.url);
  const bayt = new Uint8Array(readFileSync(join(KLASOR, dosya)));

  it('opens, holds its title and every heading of its source, and reads as its listed size', async () => {
    const sayfalar = await metinler(bayt.slice()); // the renderer takes the buffer it is given
    expect(sayfalar.length).toBeGreaterThan(5);
    expect(bosluksuz(sayfalar[0])).toContain(bosluksuz(g.title));
    const kaynak = kaynakOku(readFileSync(join(KLASOR, dosya.replace(/\.pdf$/, '.txt')), 'utf8'));
    expect(kaynak[0].baslik).toBe(g.title);
    const hepsi = bosluksuz(sayfalar.join(' '));
    for (const s of kaynak) expect(hepsi, s.baslik).toContain(bosluksuz(s.baslik));
    expect(sayfalar).toHaveLength(kaynak.length);
    expect(mb(bayt.length)).toBe(mb(g.size!));
  });

  it('every page renders', async () => {
    const gecici = mkdtempSync(join(tmpdir(), 'deste-'));
    try {
      const { stderr } = await calistir('pdftoppm', ['-r', '12', '-png', join(KLASOR, dosya), join(gecici, 's')]);
      expect(stderr).toBe('');
    } finally {
      rmSync(gecici, { recursive: true, force: true });
    }
  });
});
