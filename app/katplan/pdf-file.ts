// The floor plan's PDF file: one full-page JPEG per A4 page, written byte by byte. Each
// text piece is encoded once and the JPEG bytes are taken as they are; offsets are
// counted while the pieces are added, so the cross-reference table needs no second pass.

export interface PdfPageImage {
  width: number;
  height: number;
  jpeg: Uint8Array;
}

/** A4 in points, and the content that scales the page's picture over the whole page. */
const A4 = '595.28 841.89';
const CONTENT = 'q 595.28 0 0 841.89 0 0 cm /Im0 Do Q';

const enc = new TextEncoder();

class Pieces {
  readonly parts: Uint8Array[] = [];
  length = 0;
  add(p: string | Uint8Array): void {
    const b = typeof p === 'string' ? enc.encode(p) : p;
    this.parts.push(b);
    this.length += b.length;
  }
}

const ref = (n: number) => n + ' 0 R';
// whole numbers only, so a stray fraction can never write an unreadable size
const int = (n: number) => String(Math.round(n));

/** The bytes of the PDF 1.4 file of the pages, in order. */
export function pdfBytes(pages: readonly PdfPageImage[]): Uint8Array {
  const out = new Pieces();
  const offsets: number[] = [];
  const obj = (n: number, body: (string | Uint8Array)[]) => {
    offsets[n] = out.length;
    out.add(n + ' 0 obj\n');
    for (const b of body) out.add(b);
    out.add('\nendobj\n');
  };

  out.add('%PDF-1.4\n%âãÏÓ\n');
  obj(1, ['<< /Type /Catalog /Pages 2 0 R >>']);
  const kids = pages.map((_, i) => ref(3 + 3 * i)).join(' ');
  obj(2, [`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`]);
  pages.forEach((pg, i) => {
    const n = 3 + 3 * i;
    obj(n, [`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4}] /Resources << /XObject << /Im0 ${ref(n + 1)} >> >> /Contents ${ref(n + 2)} >>`]);
    obj(n + 1, [
      `<< /Type /XObject /Subtype /Image /Width ${int(pg.width)} /Height ${int(pg.height)} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${pg.jpeg.length} >>\nstream\n`,
      pg.jpeg,
      '\nendstream',
    ]);
    obj(n + 2, [`<< /Length ${enc.encode(CONTENT).length} >>\nstream\n${CONTENT}\nendstream`]);
  });

  const size = 3 + 3 * pages.length;
  const xref = out.length;
  let table = `xref\n0 ${size}\n0000000000 65535 f \n`;
  for (let n = 1; n < size; n++) table += String(offsets[n]).padStart(10, '0') + ' 00000 n \n';
  out.add(table);
  out.add(`trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF`);

  const bytes = new Uint8Array(out.length);
  let at = 0;
  for (const p of out.parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}

/** The PDF file of the pages, of type "application/pdf". */
export function buildPdf(pages: readonly PdfPageImage[]): Blob {
  return new Blob([pdfBytes(pages) as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
}
