// Every Word document the suite writes keeps the children of its property elements in
// the sequence WordprocessingML gives.
import { describe, expect, it } from 'vitest';
import { ozellikSirasiHatalari, paketSirasiHatalari } from './word-ozellik-sirasi';
import { wordBelgeleri } from './belge-ornekleri';

const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
/**
 * Fragments need not sit where the schema wants them, such as a bare `w:tc` in the body: the walk
 * descends to any depth and judges only the children of property elements.
 */
const belge = (govde: string) => `<?xml version="1.0"?><w:document ${W}><w:body>${govde}</w:body></w:document>`;

// Each child is compared with the last allowed one before it, not with the highest position so
// far. In the first case the positions are 6, 26, 21, 8, 1, which gives three faults.
describe('the property-order check', () => {
  it.each([
    ['paragraph rules and centring written the old way', '<w:p><w:pPr><w:numPr/><w:jc w:val="center"/><w:spacing/><w:pBdr/><w:keepNext/></w:pPr></w:p>', [
      'w:pPr: w:jc before w:spacing', 'w:pPr: w:spacing before w:pBdr', 'w:pPr: w:pBdr before w:keepNext',
    ]],
    ['run size before bold', '<w:r><w:rPr><w:sz w:val="2"/><w:b/></w:rPr></w:r>', ['w:rPr: w:sz before w:b']],
    ['a property twice', '<w:p><w:pPr><w:jc/><w:jc/></w:pPr></w:p>', ['w:pPr: w:jc before w:jc']],
    ['an element the property does not hold', '<w:tbl><w:tblPr><w:tblW/><w:tblHeader/></w:tblPr></w:tbl>', ['w:tblPr: w:tblHeader not allowed']],
    ['cell shading before the width', '<w:tc><w:tcPr><w:shd/><w:tcW/></w:tcPr></w:tc>', ['w:tcPr: w:shd before w:tcW']],
    ['page margins before the size', '<w:sectPr><w:pgMar/><w:pgSz/></w:sectPr>', ['w:sectPr: w:pgMar before w:pgSz']],
    ['headers and footers in any order, then the page', '<w:sectPr><w:footerReference/><w:headerReference/><w:pgSz/><w:pgMar/></w:sectPr>', []],
    ['schema order', '<w:p><w:pPr><w:keepNext/><w:numPr/><w:pBdr/><w:shd/><w:spacing/><w:jc/><w:rPr><w:b/><w:color/><w:sz/><w:szCs/></w:rPr></w:pPr></w:p>', []],
  ])('%s', (_, govde, hatalar) => {
    // Compares the whole list, so an extra fault or another order fails too.
    expect(ozellikSirasiHatalari(belge(govde))).toEqual(hatalar);
  });
});

// The documents are built while tests are collected, because `it.each` needs their names before
// any test runs.
describe('every Word document of the suite', async () => {
  const belgeler = await wordBelgeleri();
  it.each(belgeler.map((b) => [b.ad, b.parcalar] as const))('%s', (_, parcalar) => {
    // Without this, a document lacking these elements would pass with no faults.
    const govde = parcalar.get('word/document.xml')!;
    // the walk has something to judge
    for (const ad of ['w:pPr', 'w:rPr', 'w:tblPr', 'w:tcPr', 'w:sectPr']) expect(govde, ad).toContain(`<${ad}>`);
    // Covers the XML parts directly under word/, not just the body read above.
    expect(paketSirasiHatalari(parcalar)).toEqual([]);
  });
});
