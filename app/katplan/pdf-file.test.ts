/*
 * Checks the PDF writer in two ways: byte for byte against the expected file structure, and by
 * letting poppler read the result. The structural cases share one three-page file, kept both as
 * raw bytes and as a string whose indices equal byte offsets. Its middle picture carries text that
 * looks like PDF syntax, so lengths and offsets hold only if they are counted in bytes. The
 * poppler case builds its own file from colour pictures, and the last case covers a single page
 * delivered as a Blob.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf, pdfBytes, type PdfPageImage } from './pdf-file';
import { kucukJpeg } from '../../test/office-araclari';
import { pdfBilgi, pdfMetin, pdfResimleri, pdfSayfalari } from '../../test/poppler';

/**
 * Latin-1 gives one character per byte, so an index found in this string is also an offset into
 * the bytes.
 */
const latin = (b: Uint8Array) => Buffer.from(b).toString('latin1');

/** The small JPEG with a comment segment: another length, and bytes that look like PDF
 * syntax and Turkish text inside the picture. */
function yorumluJpeg(yorum: string, j = kucukJpeg()): Uint8Array {
  const metin = new TextEncoder().encode(yorum);
  // A JPEG segment's length counts its own two bytes but not the marker, and is stored high byte
  // first.
  const boy = metin.length + 2;
  // The segment goes in right after the two-byte start-of-image marker, leaving the rest of the
  // picture untouched.
  return new Uint8Array([...j.subarray(0, 2), 0xff, 0xfe, boy >> 8, boy & 0xff, ...metin, ...j.subarray(2)]);
}

/** kucukJpeg with three components (Y, Cb, Cr, all mid-level): a grey 8 × 8 colour picture,
 * as the page canvases give colour JPEGs. */
function renkliJpeg(): Uint8Array {
  const j = kucukJpeg();
  const sof = j.indexOf(0xc0) - 1;
  const sos = j.lastIndexOf(0xda) - 1;
  // The one-component frame header is 13 bytes, marker included, and is replaced by one of length
  // 0x11 = 8 + 3 × 3; the scan header gets length 0x0c = 6 + 2 × 3.
  return new Uint8Array([
    ...j.subarray(0, sof),
    0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x08, 0x00, 0x08, 0x03, 0x01, 0x11, 0x00, 0x02, 0x11, 0x00, 0x03, 0x11, 0x00,
    ...j.subarray(sof + 13, sos),
    0xff, 0xda, 0x00, 0x0c, 0x03, 0x01, 0x00, 0x02, 0x00, 0x03, 0x00, 0x00, 0x3f, 0x00,
    // three blocks of DC 0 and end-of-block, padded with ones
    0x03,
    0xff, 0xd9,
  ]);
}

const SOZDIZIMI = ')\nendstream\nendobj\nxref\n0 1\ntrailer << /Size 1 >>\n%%EOF\nŞığ İçöü <</Type /Page>>';
const sayfa = (jpeg: Uint8Array): PdfPageImage => ({ width: 8, height: 8, jpeg });

describe('the PDF file', () => {
  const jpegler = [kucukJpeg(), yorumluJpeg(SOZDIZIMI), kucukJpeg()];
  const bayt = pdfBytes(jpegler.map(sayfa));
  const s = latin(bayt);

  it('starts with the 19-byte header, object 1 at 19 and object 2 at 68', () => {
    // Nine bytes of version line, "%", four letters of two UTF-8 bytes each and a newline make 19;
    // counting characters would give 15.
    expect([...bayt.subarray(0, 19)]).toEqual([...Buffer.from('%PDF-1.4\n%'), 0xc3, 0xa2, 0xc3, 0xa3, 0xc3, 0x8f, 0xc3, 0x93, 0x0a]);
    expect(s.indexOf('1 0 obj\n')).toBe(19);
    // Object 1 takes 8 + 33 + 8 = 49 bytes, and 19 + 49 = 68.
    expect(s.indexOf('2 0 obj\n')).toBe(68);
    // Each page takes three object numbers (page, picture, content), so page objects are 3, 6 and
    // 9.
    expect(s).toContain('2 0 obj\n<< /Type /Pages /Kids [3 0 R 6 0 R 9 0 R] /Count 3 >>\nendobj\n');
  });

  it('has a cross-reference entry of 20 bytes pointing at each object, and startxref at "xref"', () => {
    const xref = s.lastIndexOf('xref\n0 12\n');
    expect(xref).toBeGreaterThan(0);
    const tail = s.slice(xref);
    expect(tail).toMatch(/^xref\n0 12\n0000000000 65535 f \n/);
    // The lookbehind splits after each newline and keeps it, so the length of 20 includes the line
    // end.
    const entries = tail.slice('xref\n0 12\n'.length).split(/(?<=\n)/).slice(0, 12);
    expect(entries.every((e) => e.length === 20)).toBe(true);
    for (let n = 1; n < 12; n++) {
      const off = Number(entries[n].slice(0, 10));
      expect(entries[n].slice(10)).toBe(' 00000 n \n');
      expect(s.slice(off, off + `${n} 0 obj\n`.length), `object ${n}`).toBe(`${n} 0 obj\n`);
    }
    expect(tail).toMatch(new RegExp(`trailer\\n<< /Size 12 /Root 1 0 R >>\\nstartxref\\n${xref}\\n%%EOF$`));
    expect(s.endsWith('%%EOF')).toBe(true);
  });

  it('gives each content stream length 36 and each picture its JPEG\'s byte count, bytes as they are', () => {
    // Only content streams match, because a picture's dictionary has other keys before /Length.
    const icerik = [...s.matchAll(/<< \/Length (\d+) >>\nstream\n(.*?)\nendstream/g)];
    expect(icerik.map((m) => [m[1], m[2]])).toEqual(Array(3).fill(['36', 'q 595.28 0 0 841.89 0 0 cm /Im0 Do Q']));
    const resim = [...s.matchAll(/\/Width 8 \/Height 8 \/ColorSpace \/DeviceRGB \/BitsPerComponent 8 \/Filter \/DCTDecode \/Length (\d+) >>\nstream\n/g)];
    expect(resim.map((m) => Number(m[1]))).toEqual(jpegler.map((j) => j.length));
    for (const [i, m] of resim.entries()) {
      const bas = m.index! + m[0].length;
      expect(Buffer.from(bayt.subarray(bas, bas + jpegler[i].length)).equals(Buffer.from(jpegler[i]))).toBe(true);
      // The picture must end exactly where its /Length says, even when it contains "endstream"
      // itself.
      expect(s.slice(bas + jpegler[i].length, bas + jpegler[i].length + 10)).toBe('\nendstream');
    }
    expect(s).toContain('3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595.28 841.89] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>\nendobj\n');
  });

  it('is read by poppler without complaint: three A4 pages, one JPEG each, no text, each picture over its whole page', async () => {
    // Colour pictures are used here because the file declares /DeviceRGB, which needs three
    // components.
    const bayt = pdfBytes([renkliJpeg(), yorumluJpeg(SOZDIZIMI, renkliJpeg()), renkliJpeg()].map(sayfa));
    const bilgi = await pdfBilgi(bayt);
    expect(bilgi).toEqual({ sayfa: 3, boyut: '595.28 x 841.89 pts (A4)', surum: '1.4', hata: '' });
    expect((await pdfMetin(bayt)).trim()).toBe('');
    expect(await pdfResimleri(bayt)).toEqual([1, 2, 3].map((n) => ({ sayfa: n, genislik: 8, yukseklik: 8, tur: 'jpeg' })));
    const g = await pdfSayfalari(bayt, 20);
    // At 20 dots per inch, 595.28 × 20 / 72 = 165.4 and 841.89 × 20 / 72 = 233.9, each rounded up.
    expect(g.map((x) => [x.w, x.h])).toEqual(Array(3).fill([166, 234]));
    // Samples near two opposite corners and the middle must be mid-grey; an uncovered margin would
    // show as white.
    for (const x of g)
      for (const [px, py] of [[4, 4], [80, 110], [161, 229]]) for (const c of x.ortalama(px, py, 2)) expect(Math.abs(c - 128)).toBeLessThanOrEqual(3);
  });

  it('writes one page too, and comes as "application/pdf"', async () => {
    const b = buildPdf([sayfa(kucukJpeg())]);
    expect(b.type).toBe('application/pdf');
    const bir = new Uint8Array(await b.arrayBuffer());
    expect(latin(bir)).toContain('/Kids [3 0 R] /Count 1');
    // One page needs 3 + 3 × 1 = 6 table entries, the free entry 0 included.
    expect(latin(bir)).toContain('xref\n0 6\n');
    expect((await pdfBilgi(bir)).sayfa).toBe(1);
  });
});
