// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { makeFiller, W14, WNS, type Doldurucu } from './doldurucu';

/**
 * Both prefixes have to be declared on the root, since the row fragments use w: and w14: without
 * declaring them.
 */
const KOK = `xmlns:w="${WNS}" xmlns:w14="${W14}"`;
/**
 * A check box keeps its state twice, as the w14:checked value and as the visible character; the
 * tests look at both because Word would otherwise show one and store the other.
 */
const kutu = (dolu = '☐') =>
  `<w:sdt><w:sdtPr><w14:checkbox><w14:checked w14:val="0"/></w14:checkbox></w:sdtPr><w:sdtContent><w:r><w:t>${dolu}</w:t></w:r></w:sdtContent></w:sdt>`;

/** A document whose first table has the given rows (inner XML of each w:tr). */
function belge(...satirlar: string[]): Document {
  // The w:tblPr before the rows makes sure that row numbers count rows and not simply children of
  // the table.
  const xml = `<w:document ${KOK}><w:body><w:tbl><w:tblPr/>${satirlar.map((s) => `<w:tr>${s}</w:tr>`).join('')}</w:tbl></w:body></w:document>`;
  return new DOMParser().parseFromString(xml, 'application/xml');
}

/**
 * Finds the cell by its own means instead of the filler's kids, so a counting mistake there can't
 * hide itself. Cells wrapped in a content control are not direct children of the row and are left
 * out.
 */
const hucre = (doc: Document, r: number, c: number) => {
  const tr = Array.from(doc.getElementsByTagNameNS(WNS, 'tbl')[0].children).filter((e) => e.localName === 'tr')[r];
  return Array.from(tr.children).filter((e) => e.localName === 'tc')[c];
};
/** The cell's paragraphs as their texts, line breaks as "|". */
const paragraflar = (h: Element) =>
  Array.from(h.children)
    .filter((e) => e.localName === 'p')
    .map((p) =>
      Array.from(p.getElementsByTagNameNS('*', '*'))
        .filter((e) => e.localName === 't' || e.localName === 'br')
        .map((e) => (e.localName === 'br' ? '|' : e.textContent))
        .join(''),
    );
/**
 * The stored states in document order, whichever cell they stand in.
 */
const isaretler = (doc: Document) => Array.from(doc.getElementsByTagNameNS(W14, 'checked')).map((e) => e.getAttributeNS(W14, 'val'));
/**
 * Takes the document through text and back, as saving and opening would; characters that a DOM
 * accepts but XML forbids show up only this way.
 */
const yeniden = (doc: Document) => new DOMParser().parseFromString(new XMLSerializer().serializeToString(doc), 'application/xml');

/**
 * One case of the table below: satirlar become the rows, yap works on the filler, and bak examines
 * the same document afterwards.
 */
interface Durum {
  ad: string;
  satirlar: string[];
  yap: (f: Doldurucu) => void;
  bak: (doc: Document) => void;
}

const DURUMLAR: Durum[] = [
  {
    ad: 'a blank put looks nothing up, not even a missing cell',
    satirlar: ['<w:tc><w:p/></w:tc>'],
    // The table has one cell, so looking up 9/9 would throw; passing shows that blank text is
    // turned away before the lookup.
    yap: (f) => {
      f.put(9, 9, '   ');
      f.put(9, 9, undefined);
      f.para(9, 9, '');
    },
    bak: (d) => expect(paragraflar(hucre(d, 0, 0))).toEqual(['']),
  },
  {
    ad: 'put after a label joins with one blank; two puts likewise; a number becomes text',
    satirlar: ['<w:tc><w:p><w:r><w:t>Adı soyadı:</w:t></w:r></w:p></w:tc><w:tc><w:p/></w:tc>'],
    // The second put into cell 1 finds "Birinci" already there and adds " 2" with a leading blank,
    // while the first finds an empty paragraph and adds none.
    yap: (f) => {
      f.put(0, 0, 'Ali Kaya');
      f.put(0, 1, 'Birinci');
      f.put(0, 1, 2);
    },
    bak: (d) => {
      expect(paragraflar(hucre(d, 0, 0))).toEqual(['Adı soyadı: Ali Kaya']);
      expect(paragraflar(hucre(d, 0, 1))).toEqual(['Birinci 2']);
    },
  },
  {
    ad: 'put of two lines gives one run with a break; bold and size in order; an empty cell gets a paragraph',
    satirlar: ['<w:tc><w:tcPr/></w:tc>'],
    // The line feed must become a w:br, because Word doesn't break a line at a line feed inside
    // w:t.
    yap: (f) => f.put(0, 0, 'bir\niki', { b: true, sz: 18 }),
    bak: (d) => {
      const h = hucre(d, 0, 0);
      expect(paragraflar(h)).toEqual(['bir|iki']);
      const r = h.getElementsByTagNameNS(WNS, 'r');
      expect(r).toHaveLength(1);
      // The order matters as well as the presence: the run properties have to come first in a run,
      // and the file format fixes the order of the elements inside them.
      expect(Array.from(r[0].children).map((e) => e.localName)).toEqual(['rPr', 't', 'br', 't']);
      expect(Array.from(r[0].firstElementChild!.children).map((e) => `${e.localName}=${e.getAttributeNS(WNS, 'val') ?? ''}`)).toEqual(['b=', 'sz=18', 'szCs=18']);
      // Without this attribute Word may drop blanks at the edges of a text, such as the one put
      // adds after a label.
      expect(r[0].getElementsByTagNameNS(WNS, 't')[0].getAttribute('xml:space')).toBe('preserve');
      // The new paragraph has to go after the cell properties, which must stay the first child of
      // the cell.
      expect(h.firstElementChild!.localName).toBe('tcPr');
    },
  },
  {
    ad: 'para copies the paragraph properties only',
    satirlar: ['<w:tc><w:p><w:pPr><w:jc w:val="center"/></w:pPr><w:r><w:rPr><w:i/><w:sz w:val="30"/></w:rPr><w:t>Etiket</w:t></w:r></w:p></w:tc>'],
    // The label's run is italic with size 30, so anything copied from it would be noticed: the new
    // run may have just bold and the default 16, while the centring comes along.
    yap: (f) => f.para(0, 0, 'Değer', { b: true }),
    bak: (d) => {
      const p = hucre(d, 0, 0).getElementsByTagNameNS(WNS, 'p');
      expect(p).toHaveLength(2);
      expect(p[1].getElementsByTagNameNS(WNS, 'jc')[0].getAttributeNS(WNS, 'val')).toBe('center');
      expect(Array.from(p[1].getElementsByTagNameNS(WNS, 'rPr')[0].children).map((e) => e.localName)).toEqual(['b', 'sz', 'szCs']);
      expect(p[1].getElementsByTagNameNS(WNS, 'sz')[0].getAttributeNS(WNS, 'val')).toBe('16');
      expect(paragraflar(hucre(d, 0, 0))).toEqual(['Etiket', 'Değer']);
    },
  },
  {
    ad: 'mark ticks only the first of two check boxes',
    satirlar: [`<w:tc><w:p>${kutu()}<w:r><w:t> A</w:t></w:r>${kutu()}<w:r><w:t> B</w:t></w:r></w:p></w:tc>`],
    yap: (f) => f.mark(0, 0),
    bak: (d) => {
      // The first control gets both its value and its character changed, and the second keeps '0'
      // and "☐".
      expect(isaretler(d)).toEqual(['1', '0']);
      expect(paragraflar(hucre(d, 0, 0))).toEqual(['☒ A☐ B']);
    },
  },
  {
    ad: 'mark turns a plain "☐" and adds nothing',
    satirlar: ['<w:tc><w:p><w:r><w:t>☐ Evet ☐ Hayır</w:t></w:r></w:p></w:tc>'],
    // There is no check box control here, so mark falls back to the characters; it replaces the
    // first "☐" and leaves the one before "Hayır" alone.
    yap: (f) => f.mark(0, 0),
    bak: (d) => {
      expect(paragraflar(hucre(d, 0, 0))).toEqual(['☒ Evet ☐ Hayır']);
      expect(hucre(d, 0, 0).getElementsByTagNameNS(WNS, 'r')).toHaveLength(1);
    },
  },
  {
    ad: 'mark with neither puts a bold 9-pt "☒ " before the first run',
    satirlar: ['<w:tc><w:p><w:pPr/><w:r><w:t>Diğer</w:t></w:r></w:p><w:p><w:r><w:t>alt</w:t></w:r></w:p></w:tc>'],
    yap: (f) => f.mark(0, 0),
    bak: (d) => {
      const p = hucre(d, 0, 0).getElementsByTagNameNS(WNS, 'p')[0];
      // The new run stands between the paragraph properties and the old run; put before pPr it
      // would break the required order.
      expect(Array.from(p.children).map((e) => e.localName)).toEqual(['pPr', 'r', 'r']);
      expect(paragraflar(hucre(d, 0, 0))).toEqual(['☒ Diğer', 'alt']);
      const rPr = p.getElementsByTagNameNS(WNS, 'rPr')[0];
      expect(Array.from(rPr.children).map((e) => `${e.localName}${e.getAttributeNS(WNS, 'val') ?? ''}`)).toEqual(['b', 'sz18', 'szCs18']);
    },
  },
  {
    ad: 'mark on a cell without a paragraph makes one',
    satirlar: ['<w:tc><w:tcPr/></w:tc>'],
    // No label follows, so the tick is appended to the new paragraph and its trailing blank
    // remains.
    yap: (f) => f.mark(0, 0),
    bak: (d) => expect(paragraflar(hucre(d, 0, 0))).toEqual(['☒ ']),
  },
  {
    ad: 'box ticks a whole-cell control; one without a check box changes nothing',
    satirlar: [
      `<w:tc><w:p/></w:tc><w:sdt><w:sdtPr/><w:sdtContent><w:tc><w:p><w:r><w:t>☐ düz</w:t></w:r></w:p></w:tc></w:sdtContent></w:sdt>` +
        `<w:sdt><w:sdtPr><w14:checkbox><w14:checked w14:val="0"/></w14:checkbox></w:sdtPr><w:sdtContent><w:tc><w:p><w:r><w:t>☐</w:t></w:r><w:r><w:t> Evet</w:t></w:r></w:p></w:tc></w:sdtContent></w:sdt><w:tc><w:p/></w:tc>`,
    ],
    yap: (f) => {
      // This control has no check box, so box returns early, and even the "☐" written in its text
      // stays as it is.
      f.box(0, 0);
      f.box(0, 1);
      // the cells wrapped in controls are not counted: cell 1 is the last one
      f.put(0, 1, 'değer');
    },
    // One state is found, since the first control has none; the joined text then shows which "☐"
    // was turned and that the value went to the last cell.
    bak: (d) => {
      expect(isaretler(d)).toEqual(['1']);
      expect(d.documentElement.textContent).toBe('☐ düz☒ Evetdeğer');
    },
  },
];

describe('the template filler', () => {
  // Pairing each case with its ad lets %s print the name as the test title.
  it.each(DURUMLAR.map((x) => [x.ad, x] as const))('%s', (_, x) => {
    const doc = belge(...x.satirlar);
    // The filler changes the document in place, so bak can look at doc without anything being
    // returned.
    x.yap(makeFiller(doc));
    x.bak(doc);
  });

  it.each([
    ['box on a row with two controls', (f: Doldurucu) => f.box(13, 2), 'Şablonda kutu bulunamadı: 13/2'],
    ['box on a missing row', (f: Doldurucu) => f.box(20, 0), 'Şablonda kutu bulunamadı: 20/0'],
    ['put on a missing cell', (f: Doldurucu) => f.put(13, 5, 'x'), 'Şablonda hücre bulunamadı: 13/5'],
    ['para on a missing row', (f: Doldurucu) => f.para(40, 0, 'x'), 'Şablonda hücre bulunamadı: 40/0'],
    ['mark on a missing cell', (f: Doldurucu) => f.mark(13, 9), 'Şablonda hücre bulunamadı: 13/9'],
  ])('%s fails with its message', (_, yap, ileti) => {
    // Fourteen rows give the numbers 0 to 13, so rows 20 and 40 are missing.
    const satirlar = Array.from({ length: 14 }, () => '<w:tc><w:p/></w:tc>');
    // Row 13 holds two controls, numbered 0 and 1, and one direct cell, number 0; control 2 and
    // cells 5 and 9 are therefore out of range.
    satirlar[13] = `${kutuHucre()}${kutuHucre()}<w:tc><w:p/></w:tc>`;
    expect(() => yap(makeFiller(belge(...satirlar)))).toThrow(ileti);
  });

  it('treats a part without a table as a table without rows', () => {
    const doc = new DOMParser().parseFromString(`<w:document ${KOK}><w:body><w:p/></w:body></w:document>`, 'application/xml');
    // makeFiller itself accepts such a document; the error comes with the first text that needs a
    // cell.
    expect(() => makeFiller(doc).put(0, 0, 'x')).toThrow('Şablonda hücre bulunamadı: 0/0');
  });

  it('counts rows and cells directly in the table only', () => {
    // The inner table brings a row of its own. If nested rows counted, row 1 would be the inner
    // one and the text would land inside the first cell.
    const ic = '<w:tc><w:tbl><w:tr><w:tc><w:p><w:r><w:t>iç</w:t></w:r></w:p></w:tc></w:tr></w:tbl><w:p/></w:tc>';
    const doc = belge(ic, '<w:tc><w:p/></w:tc>');
    makeFiller(doc).put(1, 0, 'ikinci satır');
    makeFiller(doc).para(0, 0, 'dış');
    expect(paragraflar(hucre(doc, 1, 0))).toEqual(['ikinci satır']);
    // The list starts with the empty paragraph that follows the inner table; the new one comes
    // after it, and "iç" is not part of the cell's own paragraphs.
    expect(paragraflar(hucre(doc, 0, 0))).toEqual(['', 'dış']);
  });

  it('drops what XML forbids, so the part parses again', () => {
    const doc = belge('<w:tc><w:p/></w:tc>');
    // Two control characters, half of a surrogate pair and U+FFFF must go, while the emoji, a
    // complete pair, has to survive.
    makeFiller(doc).put(0, 0, 'A\u0001B\u000bC\ud800D\uffffE 😀');
    const tekrar = yeniden(doc);
    // DOMParser doesn't throw on bad XML but returns a document holding a parsererror element, so
    // its absence is what proves the text readable.
    expect(tekrar.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(paragraflar(hucre(tekrar, 0, 0))).toEqual(['ABCDE 😀']);
  });
});

/**
 * Here the control wraps the whole cell, the form that box addresses; kutu above puts the control
 * inside a paragraph, where mark looks for it.
 */
function kutuHucre(): string {
  return `<w:sdt><w:sdtPr><w14:checkbox><w14:checked w14:val="0"/></w14:checkbox></w:sdtPr><w:sdtContent><w:tc><w:p><w:r><w:t>☐</w:t></w:r></w:p></w:tc></w:sdtContent></w:sdt>`;
}
