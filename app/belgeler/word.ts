// The Word-readable document: an HTML page with Word's namespaces, print layout and A4
// page setup, saved as ".doc". Word's style sheet carries no widths: the renderers put
// those on the elements.
import { bugunISO, esc, trT } from './ortak';
import type { Degerler } from './tipler';

export const WORD_TURU = 'application/msword';

const STIL =
  '@page{size:21cm 29.7cm;margin:2cm 1.5cm 2cm 1.5cm}' +
  'body{font-family:"Times New Roman",serif;font-size:11pt}' +
  'table{border-collapse:collapse;width:100%;margin:6px 0}' +
  'td,th{border:1px solid #000;padding:4px 6px;font-size:10pt;vertical-align:top}' +
  'th{background:#e8edf3}' +
  'h1{font-size:14pt;text-align:center}' +
  'h2{font-size:12pt;margin:12px 0 4px}' +
  '.ortala{text-align:center}' +
  '.imzalar{width:100%}' +
  '.imzalar td{border:none;text-align:center;padding:30px 10px 0}' +
  '.cizgi{border-top:1px solid #000;margin-top:46px;padding-top:4px}';

/** The document text (without a byte-order mark: the download adds it). */
export function wordHtml(ad: string, govde: string): string {
  return (
    '<html xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word" xmlns="http://www.w3.org/TR/REC-html40">' +
    '<head><meta charset="utf-8">' +
    `<title>${esc(ad)}</title>` +
    '<!--[if gte mso 9]><xml><w:WordDocument><w:View>Print</w:View><w:Zoom>100</w:Zoom></w:WordDocument></xml><![endif]-->' +
    `<style>${STIL}</style>` +
    `</head><body>${govde}</body></html>`
  );
}

/** The file name: year and template name for the yearly ones, else name and date. */
export function dosyaAdi(s: { ad: string; alan: readonly { id: string }[] }, v: Degerler): string {
  const tarih = trT(v.tarih) || trT(v.raporTarih) || trT(bugunISO());
  let ad: string;
  if (s.alan.some((a) => a.id === 'yil')) {
    const yil = v.yil ?? '';
    ad = (yil ? yil + ' ' : '') + s.ad;
  } else ad = s.ad + ' ' + tarih;
  return ad.trim() + '.doc';
}
