// Writes the root-cause form template content/kna/sablon.docx. The same code always gives
// the same bytes (fixed entry dates, fixed control ids), so the committed file can be
// checked against a fresh run.   npm run sablon
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { XML_BASI } from '../office/xml';
import { zipBaytlari } from '../office/zip';
import { formTablosu } from './kna-sablon-form';
import { kimlikleriSifirla, par } from './kna-sablon-xml';

/**
 * Prefixes declared on the root elements below. The styles and settings parts take only `w`, while
 * the document part needs all four.
 */
const NS = {
  w: 'http://schemas.openxmlformats.org/wordprocessingml/2006/main',
  w14: 'http://schemas.microsoft.com/office/word/2010/wordml',
  mc: 'http://schemas.openxmlformats.org/markup-compatibility/2006',
  r: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
};
const ILISKI = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/';
const WML = 'application/vnd.openxmlformats-officedocument.wordprocessingml.';

/**
 * Text width is 11906 - 2 × 567 = 10772 twips, and a full row of 48 columns at 224 takes 10752, so
 * widening a column or a margin by much pushes the table past the margin.
 */
function belge(): string {
  // The id counter is module state in kna-sablon-xml: without the reset, a second call in one
  // process would go on from the last id instead of 100001 and give other bytes.
  kimlikleriSifirla();
  // mc:Ignorable lets a reader that does not know w14 skip the check-box properties; it refers to
  // a prefix, so w14 has to be declared on this same element.
  const kok = `xmlns:w="${NS.w}" xmlns:w14="${NS.w14}" xmlns:mc="${NS.mc}" xmlns:r="${NS.r}" mc:Ignorable="w14"`;
  // A4 portrait, narrow margins: the form fills the width
  const bolum =
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/>' +
    '<w:pgMar w:top="567" w:right="567" w:bottom="567" w:left="567" w:header="284" w:footer="284" w:gutter="0"/></w:sectPr>';
  // The section properties have to be the last child of the body, after the closing empty
  // paragraph.
  return `${XML_BASI}<w:document ${kok}><w:body>${formTablosu()}${par('')}${bolum}</w:body></w:document>`;
}

/**
 * Size 16 is the same 8 pt that run() writes when no size is given. The line spacing here holds
 * for paragraphs made without `satir`.
 */
const STILLER =
  XML_BASI +
  `<w:styles xmlns:w="${NS.w}"><w:docDefaults><w:rPrDefault><w:rPr>` +
  '<w:rFonts w:ascii="Calibri" w:eastAsia="Calibri" w:hAnsi="Calibri" w:cs="Calibri"/>' +
  '<w:sz w:val="16"/><w:szCs w:val="16"/><w:lang w:val="tr-TR"/></w:rPr></w:rPrDefault>' +
  '<w:pPrDefault><w:pPr><w:spacing w:after="0" w:line="240" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>' +
  '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style></w:styles>';

/**
 * Mode 14 is Word 2010, the version that brought the w14 check boxes.
 */
const AYARLAR = XML_BASI + `<w:settings xmlns:w="${NS.w}"><w:defaultTabStop w:val="708"/><w:compat>` +
  '<w:compatSetting w:name="compatibilityMode" w:uri="http://schemas.microsoft.com/office/word" w:val="14"/></w:compat></w:settings>';

/**
 * An Override beats the Default for its extension; without one, a word part would count as plain
 * application/xml. A part added to the package needs its own line here.
 */
const TURLER =
  XML_BASI +
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  `<Override PartName="/word/document.xml" ContentType="${WML}document.main+xml"/>` +
  `<Override PartName="/word/styles.xml" ContentType="${WML}styles+xml"/>` +
  `<Override PartName="/word/settings.xml" ContentType="${WML}settings+xml"/>` +
  '</Types>';

/**
 * Ids follow list order, so styles gets rId1 and settings rId2. Targets are relative to the folder
 * of the part that owns the relationships, and values go in unescaped.
 */
const iliskiler = (l: [string, string][]) =>
  XML_BASI +
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  l.map(([tur, hedef], i) => `<Relationship Id="rId${i + 1}" Type="${ILISKI}${tur}" Target="${hedef}"/>`).join('') +
  '</Relationships>';

/** The template package. */
export function sablonPaketi(): Uint8Array {
  return zipBaytlari([
    { name: '[Content_Types].xml', data: TURLER },
    { name: '_rels/.rels', data: iliskiler([['officeDocument', 'word/document.xml']]) },
    { name: 'word/document.xml', data: belge() },
    { name: 'word/_rels/document.xml.rels', data: iliskiler([['styles', 'styles.xml'], ['settings', 'settings.xml']]) },
    { name: 'word/styles.xml', data: STILLER },
    { name: 'word/settings.xml', data: AYARLAR },
  ]);
}

// Writes only when run directly, so importing sablonPaketi leaves the disk alone. The prefix test
// comes first because fileURLToPath throws on a URL that is not file:.
if (import.meta.url.startsWith('file:') && process.argv[1] === fileURLToPath(import.meta.url)) {
  // Resolved from this module, not the working directory; the target folder must already exist.
  writeFileSync(fileURLToPath(new URL('../content/kna/sablon.docx', import.meta.url)), sablonPaketi());
  console.log('yazıldı: content/kna/sablon.docx');
}
