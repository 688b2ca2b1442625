// Small PDFs made by the tests: one page per colour ("r g b"), each 300 × 400 pt.
/** A small PDF, one filled rectangle per page in the given colours ("r g b"). */
export function pdfYap(renkler: string[]): Buffer {
  const nesne: string[] = [];
  nesne[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  nesne[2] = `<< /Type /Pages /Kids [${renkler.map((_, i) => `${3 + 2 * i} 0 R`).join(' ')}] /Count ${renkler.length} >>`;
  renkler.forEach((renk, i) => {
    const akis = `${renk} rg 0 0 300 400 re f`;
    nesne[3 + 2 * i] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Contents ${4 + 2 * i} 0 R >>`;
    nesne[4 + 2 * i] = `<< /Length ${akis.length} >>\nstream\n${akis}\nendstream`;
  });
  let s = '%PDF-1.4\n';
  const yer: number[] = [];
  for (let n = 1; n < nesne.length; n++) {
    yer[n] = s.length;
    s += `${n} 0 obj\n${nesne[n]}\nendobj\n`;
  }
  const xref = s.length;
  s += `xref\n0 ${nesne.length}\n0000000000 65535 f \n`;
  for (let n = 1; n < nesne.length; n++) s += String(yer[n]).padStart(10, '0') + ' 00000 n \n';
  s += `trailer\n<< /Size ${nesne.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(s, 'latin1');
}
