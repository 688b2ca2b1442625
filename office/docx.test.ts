/*
 * Checks the Word writer at three depths: the exact markup the builders return, the parts of a
 * finished package, and the page another program draws from it. Markup is compared as strings
 * because element order matters to Word, so a harmless-looking reorder in the builders fails here.
 * Packages are read back through the project's own zip reader and XML parser, and the last test
 * goes through LibreOffice to PDF and reads the result with pdf.js. DX is shared by the whole
 * module and carries a picture counter, so tests that expect certain picture numbers create their
 * own writer with dxOlustur.
 */
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { DOCX_TURU, DX, DXSade, alan, dxKacis, dxOlustur } from './docx';
import { blobBaytlari, kucukJpeg, sofficeCevir, unzipT } from '../test/office-araclari';
import { unzip } from './unzip';
import { xmlAyristir } from './xmlOku';

/**
 * The expected roots put this declaration directly after the element name, so the writer has to
 * keep it as the first attribute of both the document and the footer.
 */
const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';

/**
 * Unpacks a package into a map from part name to content. A Map keeps insertion order, so its keys
 * follow the order the zip reader lists, and the tests below compare that order too. Pictures stay
 * as bytes, since decoding them as text would destroy them; everything else is read as text.
 */
async function parcalar(b: Blob): Promise<Map<string, string | Uint8Array>> {
  const p = unzip(await blobBaytlari(b));
  const m = new Map<string, string | Uint8Array>();
  for (const ad of p.names) m.set(ad, ad.endsWith('.jpeg') ? (await p.bytes(ad))! : (await p.text(ad))!);
  return m;
}

describe('DX builders', () => {
  it('escapes & < > in text, keeps quotes, drops forbidden characters and breaks lines into runs', () => {
    expect(dxKacis('a & b <c> "d" \'e\'')).toBe('a &amp; b &lt;c&gt; "d" \'e\'');
    // XML 1.0 allows tab, line feed and carriage return below U+0020 and no other control
    // character, so the five in the middle and U+001F vanish while the tab and the return stay.
    expect(dxKacis('x\u0000\u0008\u000B\u000C\u000E\u001Fy\t\r')).toBe('xy\t\r');
    // A surrogate without its partner is dropped, as are U+FFFE and U+FFFF, but the closing pair
    // D83D DE00 forms one valid character and has to survive whole.
    expect(dxKacis('a\uD800b\uDC00c\uFFFE\uFFFF\uD83D\uDE00')).toBe('abc\uD83D\uDE00');
    expect(dxKacis(undefined)).toBe('');
    // The break sits at the start of the second run, not at the end of the first.
    expect(DX.r('bir\niki')).toBe(
      '<w:r><w:t xml:space="preserve">bir</w:t></w:r><w:r><w:br/><w:t xml:space="preserve">iki</w:t></w:r>',
    );
    // Splitting an empty string still gives one line, so empty text yields one empty run rather
    // than nothing.
    expect(DX.r('')).toBe('<w:r><w:t xml:space="preserve"></w:t></w:r>');
    expect(DX.r(null)).toBe('<w:r><w:t xml:space="preserve"></w:t></w:r>');
    // The options are given in the reverse of the written order on purpose of the check: b, i,
    // color, sz must come out the same however the caller lists them. Both runs repeat the full
    // properties, as formatting does not carry over from one run to the next.
    expect(DX.r('a\nb', { sz: 18, renk: 'C00000', i: true, b: true })).toBe(
      '<w:r><w:rPr><w:b/><w:i/><w:color w:val="C00000"/><w:sz w:val="18"/><w:szCs w:val="18"/></w:rPr><w:t xml:space="preserve">a</w:t></w:r>' +
        '<w:r><w:rPr><w:b/><w:i/><w:color w:val="C00000"/><w:sz w:val="18"/><w:szCs w:val="18"/></w:rPr><w:br/><w:t xml:space="preserve">b</w:t></w:r>',
    );
  });

  it('writes paragraph properties in the schema\'s order, with spacing always and a given 0 kept', () => {
    // Without options the spacing falls back to 0 before and 80 after.
    expect(DX.p('x')).toBe('<w:p><w:pPr><w:spacing w:before="0" w:after="80"/></w:pPr><w:r><w:t xml:space="preserve">x</w:t></w:r></w:p>');
    // All paragraph properties at once, which pins their sequence. The 0 for sonra must not turn
    // into the default 80, and b lands in the run, not in the paragraph properties.
    expect(DX.p('x', { madde: true, al: 'center', once: 120, sonra: 0, alt: '999999', keep: true, b: true })).toBe(
      '<w:p><w:pPr><w:keepNext/><w:numPr><w:ilvl w:val="0"/><w:numId w:val="1"/></w:numPr>' +
        '<w:pBdr><w:bottom w:val="single" w:sz="8" w:space="1" w:color="999999"/></w:pBdr><w:spacing w:before="120" w:after="0"/>' +
        '<w:jc w:val="center"/></w:pPr><w:r><w:rPr><w:b/></w:rPr><w:t xml:space="preserve">x</w:t></w:r></w:p>',
    );
    // ready runs are joined as they are, run options not applied
    expect(DX.p([DX.r('a'), DX.r('b')], { b: true })).toBe(
      '<w:p><w:pPr><w:spacing w:before="0" w:after="80"/></w:pPr><w:r><w:t xml:space="preserve">a</w:t></w:r><w:r><w:t xml:space="preserve">b</w:t></w:r></w:p>',
    );
  });

  it('builds tables: widths and spans, header and label fills, own fill wins, numbers as text, spacer after', () => {
    // Three rows on a grid of 1000 + 2000 + 3000 twips: a header with a cell over two columns, a
    // row mixing a label, an own fill and a bare number, and a cell that spans more columns than
    // the grid has.
    const x = DX.tbl(
      [
        ['Başlık', { t: 'Geniş', span: 2 }],
        [{ t: 'Etiket', th: true }, { t: 'Dolu', fill: 'ABCDEF', th: true }, 1],
        [{ t: 'taşan', span: 5, al: 'both', sz: 16, sonra: 0 }],
      ],
      { gen: [1000, 2000, 3000], bas: true },
    );
    expect(x.startsWith('<w:tbl><w:tblPr><w:tblW w:w="6000" w:type="dxa"/><w:tblBorders><w:top w:val="single" w:sz="4" w:space="0" w:color="000000"/>')).toBe(true);
    expect(x).toContain('<w:tblLayout w:type="fixed"/><w:tblCellMar><w:left w:w="70" w:type="dxa"/><w:right w:w="70" w:type="dxa"/></w:tblCellMar></w:tblPr>');
    expect(x).toContain('<w:tblGrid><w:gridCol w:w="1000"/><w:gridCol w:w="2000"/><w:gridCol w:w="3000"/></w:tblGrid>');
    // The piece before the first row holds the table properties and is cut off. The closing
    // bracket in the separator keeps w:trPr from matching.
    const satirlar = x.split('<w:tr>').slice(1);
    expect(satirlar[0].startsWith('<w:trPr><w:tblHeader/></w:trPr><w:tc><w:tcPr><w:tcW w:w="1000" w:type="dxa"/><w:shd w:val="clear" w:color="auto" w:fill="FDE68A"/></w:tcPr>')).toBe(true);
    // This cell starts at the second column and covers two, so its width is 2000 + 3000 = 5000.
    expect(satirlar[0]).toContain('<w:tcW w:w="5000" w:type="dxa"/><w:gridSpan w:val="2"/><w:shd w:val="clear" w:color="auto" w:fill="FDE68A"/>');
    expect(satirlar[0]).toContain('<w:p><w:pPr><w:spacing w:before="0" w:after="20"/></w:pPr><w:r><w:rPr><w:b/><w:sz w:val="20"/><w:szCs w:val="20"/></w:rPr><w:t xml:space="preserve">Başlık</w:t>');
    expect(satirlar[1]).not.toContain('tblHeader');
    // A label cell outside the header gets the paler label colour and bold text.
    expect(satirlar[1]).toContain('w:fill="FEF3C7"/></w:tcPr><w:p><w:pPr><w:spacing w:before="0" w:after="20"/></w:pPr><w:r><w:rPr><w:b/>');
    expect(satirlar[1]).toContain('w:fill="ABCDEF"');
    // The number 1 is not an object, so it is treated as cell text. As the third cell it takes the
    // 3000 column, with no shading and the default size 20.
    expect(satirlar[1]).toContain('<w:tcW w:w="3000" w:type="dxa"/></w:tcPr><w:p><w:pPr><w:spacing w:before="0" w:after="20"/></w:pPr><w:r><w:rPr><w:sz w:val="20"/><w:szCs w:val="20"/></w:rPr><w:t xml:space="preserve">1</w:t>');
    // a span past the grid gets the width of the columns that exist
    expect(satirlar[2]).toContain('<w:tcW w:w="6000" w:type="dxa"/><w:gridSpan w:val="5"/></w:tcPr><w:p><w:pPr><w:spacing w:before="0" w:after="0"/><w:jc w:val="both"/></w:pPr>');
    expect(satirlar[2]).toContain('<w:sz w:val="16"/>');
    expect(x.endsWith('</w:tbl><w:p><w:pPr><w:spacing w:before="0" w:after="60"/></w:pPr><w:r><w:t xml:space="preserve"></w:t></w:r></w:p>')).toBe(true);

    // Without borders all six edges are still written, as nil. The header colour alone shades
    // nothing, because bas is not set and so no row counts as a header.
    const kenarsiz = DX.tbl([['a']], { gen: [500], kenarsiz: true, sz: 18, basRenk: '111111' });
    expect(kenarsiz.match(/w:val="nil"/g)).toHaveLength(6);
    expect(kenarsiz).not.toContain('w:val="single"');
    expect(kenarsiz).not.toContain('w:shd');
    expect(kenarsiz).toContain('<w:sz w:val="18"/>');
    expect(DX.tbl([[{ xml: '<w:p/>' }]], { gen: [500] })).toContain('</w:tcPr><w:p/></w:tc>');
  });

  it('keeps rows whole, gives them a minimum height, keeps label rows and the spacer with what follows', () => {
    // Row options are matched by index: row 1 has an undefined entry and row 3 lies past the end
    // of the list, and both must come out as plain rows.
    const x = DX.tbl(
      [['Görevi', 'İmza'], [{ t: 'Önce', keep: true }, { xml: '<w:p/>' }], ['Uzman', ''], ['Hekim', '']],
      { gen: [1000, 2000], bas: true, satirlar: [{ bolunmez: true }, undefined, { bolunmez: true, yukseklik: 680.4, keep: true }], sonrakiyleTut: true },
    );
    // Cutting at the table's end first keeps the spacer paragraph, which has its own keepNext
    // here, out of the last row's text.
    const satirlar = x.split('</w:tbl>')[0].split('<w:tr>').slice(1);
    expect(satirlar[0].startsWith('<w:trPr><w:cantSplit/><w:tblHeader/></w:trPr>')).toBe(true);
    expect(satirlar[1].startsWith('<w:tc>')).toBe(true);
    expect(satirlar[1]).toContain('<w:pPr><w:keepNext/><w:spacing w:before="0" w:after="20"/></w:pPr><w:r><w:rPr><w:sz w:val="20"/>');
    expect(satirlar[1]).toContain('</w:tcPr><w:p/></w:tc>');
    // The height 680.4 is rounded to 680, since twips must be whole.
    expect(satirlar[2].startsWith('<w:trPr><w:cantSplit/><w:trHeight w:val="680" w:hRule="atLeast"/></w:trPr>')).toBe(true);
    // One mark for each of the two cells, the empty one included, because the row option reaches
    // every cell built from text.
    expect(satirlar[2].match(/<w:keepNext\/>/g)).toHaveLength(2);
    expect(satirlar[3]).not.toContain('keepNext');
    expect(satirlar[3].startsWith('<w:tc>')).toBe(true);
    expect(x.endsWith('</w:tbl><w:p><w:pPr><w:keepNext/><w:spacing w:before="0" w:after="60"/></w:pPr><w:r><w:t xml:space="preserve"></w:t></w:r></w:p>')).toBe(true);
  });

  it('writes page and page-count fields with the run properties on each of their runs', () => {
    // The run size has to appear on all five runs, the markers as well as the visible "1".
    const f = alan('NUMPAGES', { sz: 16 });
    expect(f).toBe(
      ['<w:fldChar w:fldCharType="begin"/>', '<w:instrText xml:space="preserve"> NUMPAGES </w:instrText>', '<w:fldChar w:fldCharType="separate"/>', '<w:t>1</w:t>', '<w:fldChar w:fldCharType="end"/>']
        .map((i) => `<w:r><w:rPr><w:sz w:val="16"/><w:szCs w:val="16"/></w:rPr>${i}</w:r>`)
        .join(''),
    );
    expect(alan('PAGE')).toContain('<w:r><w:instrText xml:space="preserve"> PAGE </w:instrText></w:r>');
  });

  it('numbers pictures on across documents of one writer, never resetting', () => {
    // A fresh writer starts counting at 1 whatever other tests have done with DX.
    const dx = dxOlustur();
    // The fractional height 317500.4 must be rounded in both places that carry the extent.
    const a = dx.resim('rIdImg1', 635000, 317500.4);
    expect(a).toContain('<wp:inline distT="0" distB="0" distL="0" distR="0"><wp:extent cx="635000" cy="317500"/><wp:docPr id="1" name="Fotograf 1"/>');
    expect(a).toContain('<pic:cNvPr id="1" name="foto1.jpeg"/><pic:cNvPicPr/></pic:nvPicPr><pic:blipFill><a:blip r:embed="rIdImg1"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>');
    expect(a).toContain('<a:xfrm><a:off x="0" y="0"/><a:ext cx="635000" cy="317500"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom>');
    // Packing a document in between must leave the counter alone, so the next picture is number 2
    // even though it reuses the relationship id.
    dx.blob(dx.p([a]));
    expect(dx.resim('rIdImg1', 1, 1)).toContain('<wp:docPr id="2" name="Fotograf 2"/>');
    expect(dxOlustur().resim('r', 1, 1)).toContain('id="1"');
    // The usable widths are the A4 sides less two default margins of 1000 twips: 11906 - 2000 =
    // 9906 upright and 16838 - 2000 = 14838 on its side.
    expect([DX.genislik, DX.yatayGenislik, DXSade.genislik]).toEqual([9906, 14838, 9906]);
  });
});

describe('DX packages', () => {
  it('writes six well-formed parts, then one media entry and relationship per picture in list order', async () => {
    const jpeg = kucukJpeg();
    // The ids run B then A, so a writer that sorted them would be noticed. The second picture is a
    // ten-byte cut of the first, which works because the writer stores the bytes without looking
    // into them.
    const b = DX.blob(DX.p('x'), {
      medya: [
        { rid: 'rIdB', ad: 'b.jpeg', veri: jpeg },
        { rid: 'rIdA', ad: 'a.jpeg', veri: jpeg.subarray(0, 10) },
      ],
    });
    expect(b.type).toBe(DOCX_TURU);
    const m = await parcalar(b);
    expect([...m.keys()]).toEqual([
      '[Content_Types].xml', '_rels/.rels', 'word/_rels/document.xml.rels', 'word/styles.xml', 'word/numbering.xml', 'word/document.xml',
      'word/media/b.jpeg', 'word/media/a.jpeg',
    ]);
    for (const [ad, icerik] of m) {
      if (typeof icerik === 'string') {
        // The opening bracket right after the declaration shows that no line break or space
        // separates it from the root element.
        expect(icerik.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><')).toBe(true);
        expect(icerik).not.toContain('\n');
        expect(xmlAyristir(icerik), ad).not.toBeNull();
      }
    }
    // The picture must come back byte for byte.
    expect(m.get('word/media/b.jpeg')).toEqual(jpeg);
    expect(m.get('word/_rels/document.xml.rels')).toContain(
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
        '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/numbering" Target="numbering.xml"/>' +
        '<Relationship Id="rIdB" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="media/b.jpeg"/>' +
        '<Relationship Id="rIdA" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="media/a.jpeg"/></Relationships>',
    );
    expect(m.get('[Content_Types].xml')).toContain('<Default Extension="jpeg" ContentType="image/jpeg"/><Override PartName="/word/document.xml"');
    expect(m.get('word/document.xml')).toContain(
      `<w:document ${W} xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" xmlns:wp="http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing"><w:body>`,
    );
    expect(m.get('word/document.xml')).toContain(
      '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1000" w:right="1000" w:bottom="1000" w:left="1000" w:header="567" w:footer="567" w:gutter="0"/></w:sectPr></w:body></w:document>',
    );
    expect(m.get('word/styles.xml')).toContain('<w:lang w:val="tr-TR"/>');
    expect(m.get('word/numbering.xml')).toContain('<w:lvlText w:val="-"/><w:lvlJc w:val="left"/><w:pPr><w:ind w:left="1068" w:hanging="360"/>');
    // A margin of 0 counts as not given and becomes 1000. An empty body still makes the full six
    // parts, now with the page sides swapped for landscape.
    const bos = await parcalar(DX.blob('', { kenar: 0, yatay: true }));
    expect(bos.size).toBe(6);
    expect(bos.get('word/document.xml')).toContain('<w:pgSz w:w="16838" w:h="11906" w:orient="landscape"/><w:pgMar w:top="1000"');
    expect(await parcalar(DX.blob('', { kenar: 720 }))).toSatisfy((x: Map<string, unknown>) =>
      String(x.get('word/document.xml')).includes('w:top="720" w:right="720" w:bottom="720" w:left="720"'),
    );
    // The expected words are what the usual unzip tool prints for a sound archive, a check that
    // does not depend on the project's own zip reader.
    expect(await unzipT(await blobBaytlari(b))).toContain('No errors detected');
  });

  it('adds a footer part, its relationship, content type and reference only when asked', async () => {
    // Combines landscape with a footer, so the section must hold the footer reference before the
    // page size.
    const m = await parcalar(DX.blob(DX.p('x'), { yatay: true, altBilgi: DX.p([DX.r('Sayfa '), alan('PAGE')]) }));
    expect([...m.keys()]).toEqual([
      '[Content_Types].xml', '_rels/.rels', 'word/_rels/document.xml.rels', 'word/styles.xml', 'word/numbering.xml', 'word/document.xml', 'word/footer1.xml',
    ]);
    // The footer is parsed too, which fails if its root misses a namespace or a tag is left open.
    for (const [ad, icerik] of m) expect(xmlAyristir(String(icerik)), ad).not.toBeNull();
    expect(m.get('word/footer1.xml')).toContain(`<w:ftr ${W} xmlns:r=`);
    expect(m.get('word/footer1.xml')).toContain('<w:instrText xml:space="preserve"> PAGE </w:instrText>');
    expect(m.get('word/_rels/document.xml.rels')).toContain('<Relationship Id="rIdAlt" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/footer" Target="footer1.xml"/>');
    expect(m.get('[Content_Types].xml')).toContain('<Override PartName="/word/footer1.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.footer+xml"/></Types>');
    expect(m.get('word/document.xml')).toContain('<w:sectPr><w:footerReference w:type="default" r:id="rIdAlt"/><w:pgSz w:w="16838"');
  });

  it('writes the plain package of five parts, without numbering, pictures or bullets', async () => {
    // Asks for a bullet and for ready cell XML, neither of which the plain writer supports: the
    // bullet mark must be missing, and the cell must fall back to its text.
    const govde = DXSade.p('madde', { madde: true }) + DXSade.tbl([[{ t: 'metin', xml: '<w:p/>' }]], { gen: [9906] });
    expect(govde).not.toContain('w:numPr');
    expect(govde).toContain('metin');
    const m = await parcalar(DXSade.blob(govde, { kenar: 0 }));
    expect([...m.keys()]).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/_rels/document.xml.rels', 'word/styles.xml', 'word/document.xml']);
    expect(m.get('[Content_Types].xml')).not.toContain('jpeg');
    expect(m.get('[Content_Types].xml')).not.toContain('numbering');
    // In the full package rId2 is the numbering relationship, so here it would point at a part
    // that is not in the zip.
    expect(m.get('word/_rels/document.xml.rels')).not.toContain('rId2');
    expect(m.get('word/document.xml')).toContain(`<w:document ${W}><w:body>`);
    expect(m.get('word/document.xml')).toContain('<w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1000"');
    for (const icerik of m.values()) expect(xmlAyristir(icerik as string)).not.toBeNull();
  });

  it('opens in LibreOffice: Turkish text with control characters, a table and a picture on an A4 page', { timeout: 60_000 }, async () => {
    const dx = dxOlustur();
    // Covers what tends to break in real text: Turkish letters, markup characters, quotes, two
    // forbidden control characters and a line break. The picture is 635 * 1440 EMU on each side,
    // which is 1440 twips or one inch.
    const govde =
      dx.p('Denetim Raporu: İŞYERİ ĞÜŞÖÇ ığüşöç', { b: true, al: 'center', sz: 28 }) +
      dx.p('Yangın\u0007 tüpü & <dolap> "kontrol"\u000Bedildi\nikinci satır', { madde: true }) +
      dx.tbl(
        [
          ['Konu', 'Durum'],
          [{ t: 'Çıkış yolu', th: true }, 'Açık'],
          [{ t: 'Fotoğraf', th: true }, { t: '', xml: dx.p([dx.resim('rIdImg1', 635 * 1440, 635 * 1440)], { al: 'center' }) }],
        ],
        { gen: [3000, 6906], bas: true },
      );
    // The relationship id here must equal the one given to resim in the body, or the picture has
    // no data behind it.
    const docx = await blobBaytlari(dx.blob(govde, { medya: [{ rid: 'rIdImg1', ad: 'foto1.jpeg', veri: kucukJpeg() }] }));
    const cikti = await sofficeCevir('rapor.docx', docx, 'pdf');
    const pdf = cikti.get('rapor.pdf');
    expect(pdf).toBeDefined();
    const belge = await getDocument({ data: pdf!, useSystemFonts: false, isEvalSupported: false }).promise;
    const sayfa = await belge.getPage(1);
    // PDF measures in points of 20 twips, so 11906 by 16838 becomes about 595.3 by 841.9, which
    // rounds to these numbers.
    expect(sayfa.view.map(Math.round)).toEqual([0, 0, 595, 842]);
    // Text content can also hold marker items without a str, which count as empty. Joining without
    // separators lets a phrase match even when the PDF splits it into several items.
    const yazi = (await sayfa.getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join('');
    // The word after "kontrol" follows its quote directly, because the vertical tab between them
    // is dropped and not replaced by a space. The line after the break is looked up on its own.
    for (const parca of ['Denetim Raporu: İŞYERİ ĞÜŞÖÇ ığüşöç', 'Yangın tüpü & <dolap> "kontrol"edildi', 'ikinci satır', 'Çıkış yolu', 'Açık']) {
      expect(yazi).toContain(parca);
    }
    const islemler = (await sayfa.getOperatorList()).fnArray;
    // Exactly one painted image shows that the relationship was resolved and the JPEG decoded.
    expect(islemler.filter((f) => f === OPS.paintImageXObject).length).toBe(1);
    // Releases what pdf.js holds for the document.
    await belge.destroy();
  });
});
