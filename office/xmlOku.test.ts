/*
 * Exercises the XML reader and its query helpers on short literal strings. One rich document is
 * parsed and then queried through the helpers, so parsing and lookup are checked together. The
 * refusal cases rely on malformed input giving null rather than an exception. The last two tests
 * cover document types and the time taken on a large part.
 */
import { describe, expect, it } from 'vitest';
import { ilkOge, metinIcerik, nitelikNS, ogeler, ogelerVeKendi, xmlAyristir } from './xmlOku';

describe('xmlAyristir', () => {
  it('reads elements, attributes, references, CDATA and namespaces', () => {
    const kok = xmlAyristir(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\r\n<!-- baş --><k xmlns="urn:a" xmlns:r="urn:r" a=\'1\' b="x &amp; &lt;y&gt; &#x130;&#351;">' +
        '<t>A&quot;B&apos;</t><?pi veri?><t><![CDATA[<ham> & ]]></t>\r\n<i r:id="rId7"><t>iç</t></i><bos/></k>\n',
    )!;
    expect(kok.ad).toBe('k');
    expect(kok.nitelik.get('a')).toBe('1');
    expect(kok.nitelik.get('b')).toBe('x & <y> İş');
    // The third hit is the t nested inside i, so the search goes below direct children and keeps
    // document order.
    expect(ogeler(kok, 't').map(metinIcerik)).toEqual(['A"B\'', '<ham> & ', 'iç']);
    // The line feed before "iç" is the CR LF between the elements, already normalised; the
    // processing instruction adds nothing.
    expect(metinIcerik(kok)).toBe('A"B\'<ham> & \niç');
    const i = ilkOge(kok, 'i')!;
    expect(nitelikNS(i, 'urn:r', 'id')).toBe('rId7');
    expect(nitelikNS(i, 'urn:x', 'id')).toBeNull();
    expect(ogelerVeKendi(kok, 'k')).toEqual([kok]);
    expect(ilkOge(kok, 'yok')).toBeNull();
  });

  it('refuses what is not well-formed', () => {
    const bozuklar = [
      '',
      'düz metin',
      '<a>',
      '<a></b>',
      '<a><b></a></b>',
      '<a/><b/>',
      '<a x="1" x="2"/>',
      '<a x=1/>',
      '<a x="<"/>',
      '<a>&bilinmeyen;</a>',
      '<a>& </a>',
      '<a>&#0;</a>',
      '<a>&#xZZ;</a>',
      '<a>\u0001</a>',
      '<p:a/>',
      '<a p:x="1"/>',
      '<a><!-- a -- b --></a>',
      'metin<a/>',
      '<a/>metin',
      '<a><?xml version="1.0"?></a>',
      '<a><![CDATA[ açık </a>',
      '<a b="1"c="2"/>',
    ];
    // The input is passed as the message, so a failure shows which string was accepted.
    for (const b of bozuklar) expect(xmlAyristir(b), b).toBeNull();
  });

  it('skips a document type without expanding its entities', () => {
    const dtd = '<!DOCTYPE a [<!ENTITY e "xxxxxxxxxx"><!ENTITY f "&e;&e;&e;&e;">]>';
    expect(xmlAyristir(dtd + '<a>düz</a>')).not.toBeNull();
    // The declaration of f was skipped, so the reference counts as unknown and the parse gives
    // null.
    expect(xmlAyristir(dtd + '<a>&f;</a>')).toBeNull();
  });

  it('parses a large part in reasonable time', () => {
    const satir = '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="B1"><v>12.5</v></c></row>';
    const x = '<sheetData>' + satir.repeat(100_000) + '</sheetData>';
    const t = performance.now();
    const kok = xmlAyristir(x)!;
    // Two cells in each of 100,000 rows.
    expect(ogeler(kok, 'c')).toHaveLength(200_000);
    // a loose bound: it catches a parser gone quadratic, not a busy machine
    expect(performance.now() - t).toBeLessThan(6000);
  });
});
