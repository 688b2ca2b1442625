// @vitest-environment jsdom
// The form template we ship: generated the same way every time, and holding every row,
// cell and box the Word output writes into, in the order Word accepts.
import { describe, expect, it } from 'vitest';
import { sablonPaketi } from '../../scripts/kna-sablon';
import { SABLON, anaParca, duzenHatalari, parcala, tamKayit } from '../../test/kna-sablon';
import { W14, WNS, kids, makeFiller } from './doldurucu';
import { fill } from './doldur';
import { DIGER, DIGER_GRUPLARI, OPT } from './listeler';

/**
 * The first table in document order; the row test below checks that it is also the body's first
 * element.
 */
const tablo = (d: Document) => d.getElementsByTagNameNS(WNS, 'tbl')[0];
const satirlar = (d: Document) => kids(tablo(d), 'tr');
const hucreMetni = (d: Document, r: number, c: number) => kids(satirlar(d)[r], 'tc')[c].textContent ?? '';
/**
 * A ticked box has two traces, the control's `checked` state and the visible ☒. They are counted
 * apart, so a tick that sets just one of them is noticed.
 */
const isaretli = (d: Document) => Array.from(d.getElementsByTagNameNS(W14, 'checked')).filter((e) => e.getAttributeNS(W14, 'val') === '1').length;
const carpili = (d: Document) => (d.documentElement.textContent!.match(/☒/g) ?? []).length;

describe('the generated template', () => {
  it('comes out of the generator byte for byte as committed', () => {
    // a change of the generator needs `npm run sablon` and the new file committed
    expect(Buffer.from(sablonPaketi()).equals(Buffer.from(SABLON))).toBe(true);
  });

  // Parsed once and shared by the tests below, so a test that writes must work on a clone or on a
  // fresh parse.
  const doc = parcala(anaParca());

  it('holds the form table first, row by row as the output addresses it', () => {
    const govde = doc.getElementsByTagNameNS(WNS, 'body')[0];
    expect(govde.firstElementChild!.localName).toBe('tbl');
    const s = satirlar(doc);
    // The output addresses rows by index up to 83, hence at least 84 rows.
    expect(s.length).toBeGreaterThanOrEqual(84);
    expect(s[0].textContent).toContain('İSG-FR-006');
    // rows → least direct cells, direct content controls
    const duzen: [number[], number, number][] = [
      [[1, 2, 3, 4], 2, 0], [[6, 7], 5, 0], [[8], 4, 0], [[9, 11], 6, 0], [[10, 12], 4, 0], [[13], 2, 2],
      [[15, 18, 19], 4, 0], [[16, 17], 6, 0], [[21, 22, 23, 24, 25, 26], 5, 1], [[27], 1, 0], [[28], 2, 0], [[29], 6, 0],
      [[30], 4, 0], [[32], 3, 0], [[34], 5, 0], [[35], 4, 0], [[36, 46, 51, 55], 1, 0], [[39, 40, 41, 44, 45, 48, 49, 50, 53], 4, 0],
      [[42], 2, 0], [[54], 3, 0], [[57, 58, 59, 60, 61, 63], 1, 0], [[66, 67, 68, 75, 76], 6, 0], [[71, 79], 7, 0], [[72, 80], 0, 2],
      [[81], 4, 0], [[82, 83], 6, 0],
    ];
    for (const [rows, hucre, kutu] of duzen)
      for (const r of rows) {
        // Cells are a minimum, since an address only needs its index to exist; controls must match
        // exactly.
        expect(kids(s[r], 'tc').length, `row ${r}`).toBeGreaterThanOrEqual(hucre);
        expect(kids(s[r], 'sdt').length, `row ${r}`).toBe(kutu);
      }
    // one column grid, every row spanning all of it
    const grid = kids(kids(tablo(doc), 'tblGrid')[0], 'gridCol').length;
    for (const [i, tr] of s.entries()) {
      // Searches all descendants, because a cell may sit inside a content control and not directly
      // in the row. The `closest` filter leaves out cells of a nested table, and a cell without
      // `gridSpan` counts as one column.
      const span = Array.from(tr.getElementsByTagNameNS(WNS, 'tc'))
        .filter((tc) => tc.closest('tbl') === tablo(doc))
        .reduce((t, tc) => t + Number(tc.getElementsByTagNameNS(WNS, 'gridSpan')[0]?.getAttributeNS(WNS, 'val') ?? 1), 0);
      expect(span, `row ${i}`).toBe(grid);
    }
    const sz = doc.getElementsByTagNameNS(WNS, 'pgSz')[0];
    // Sizes are in twentieths of a point, so 11906 × 16838 is A4; no `orient` attribute means
    // portrait.
    expect([sz.getAttributeNS(WNS, 'w'), sz.getAttributeNS(WNS, 'h'), sz.getAttributeNS(WNS, 'orient')]).toEqual(['11906', '16838', null]);
  });

  it('words its boxes, classes and answers as the screen does', () => {
    for (const g of Object.keys(OPT) as (keyof typeof OPT)[]) {
      // For `sinif` the address names a content control and not a cell, so its labels are checked
      // by row further down.
      if (g === 'sinif') continue;
      for (const x of OPT[g]) {
        const tc = kids(satirlar(doc)[x.satir], 'tc')[x.hucre];
        const p = kids(tc, 'p')[0];
        // a control inside a paragraph, then the label
        expect(kids(p, 'sdt'), x.etiket).toHaveLength(1);
        // The cell's whole text is the control's glyph, a space and the label, so a label changed
        // on one side only fails here.
        expect(tc.textContent!.trim()).toBe('☐ ' + x.etiket);
      }
    }
    const digerEtiket = { tur: 'Diğer olay türü (belirtiniz)', konu: 'Diğer (belirtiniz)', insan: 'Diğer insan faktörü (belirtiniz)', ekip: 'Diğer ekipman / makine nedeni (belirtiniz)', ortam: 'Diğer ortam nedeni (belirtiniz)', yon: 'Diğer yönetim / sistem nedeni (belirtiniz)' };
    for (const g of DIGER_GRUPLARI) expect(hucreMetni(doc, DIGER[g].satir, DIGER[g].hucre).trim()).toBe('☐ ' + digerEtiket[g]);
    expect(satirlar(doc)[20].textContent).toContain('Kaza sınıfı (kaza piramidi)');
    // Class i stands in row 21 + i; the third one, for example, is in row 23.
    OPT.sinif.forEach((x, i) => expect(satirlar(doc)[21 + i].textContent).toContain(x.etiket));
    for (const r of [13, 72, 80]) expect(kids(satirlar(doc)[r], 'sdt').map((s) => s.textContent!.trim())).toEqual(['☐ Evet', '☐ Hayır']);
    // `textContent` joins the cells without a separator, so this one text fixes both the wording
    // and the column order of the action table.
    expect(satirlar(doc)[65].textContent).toBe('Düzeltici faaliyet adıSorumlu adı soyadıBaşlama tarihiÖngörülen süre (gün/ay)Kapanma tarihiAçıklama / son durum / not');
    const metin = tablo(doc).textContent!;
    for (const bas of ['1. Kök neden analizini yapan', '2. İş kazası, kaza / olay / ramak kala bilgileri', '3. Kazazede personel bilgileri', '4. Olayın tanımlanması (5N 1K)', '5. Yaralanma bölgesi ve anlatımlar', '6. Olayın konusu', '7. Kazanın olası nedenleri', '8. Kök neden analizi (5 Neden)', '9. Düzeltici faaliyetler ve sonuçlar', '10. Onay'])
      expect(metin).toContain(bas);
  });

  it('writes its check boxes as Word 2010 does, in a root that declares them', () => {
    const kok = doc.documentElement;
    // Read by the prefixed name on purpose: `mc:Ignorable` lists prefixes, not namespaces, so
    // `w14` itself has to be the declared prefix.
    expect(kok.getAttribute('xmlns:w14')).toBe(W14);
    expect(kok.getAttribute('xmlns:mc')).toBe('http://schemas.openxmlformats.org/markup-compatibility/2006');
    expect(kok.getAttribute('mc:Ignorable')).toBe('w14');
    const kutular = Array.from(doc.getElementsByTagNameNS(W14, 'checkbox'));
    // 67 listed labels, 6 further-entry boxes and 6 yes/no boxes, the last being two in each of
    // rows 13, 72 and 80.
    expect(kutular).toHaveLength(67 + 6 + 6);
    for (const k of kutular) {
      expect(k.parentElement!.localName).toBe('sdtPr');
      // The order of the children counts as well as their values. 2612 and 2610 are the
      // hexadecimal code points of ☒ and ☐.
      expect(Array.from(k.children).map((e) => `${e.localName}=${e.getAttributeNS(W14, 'val')}`)).toEqual(['checked=0', 'checkedState=2612', 'uncheckedState=2610']);
      const icerik = k.parentElement!.nextElementSibling!;
      expect(icerik.localName).toBe('sdtContent');
      expect(icerik.getElementsByTagNameNS(WNS, 't')[0].textContent).toBe('☐');
    }
    const idler = Array.from(doc.getElementsByTagNameNS(WNS, 'id')).map((e) => e.getAttributeNS(WNS, 'val'));
    // A repeated id would make the set smaller than the list.
    expect(new Set(idler).size).toBe(idler.length);
  });

  it('ticks exactly one control at each box address, alone on a fresh copy', () => {
    // Each entry pairs a name for the failure message with the call that ticks one address: `box`
    // takes a row and a control index, `mark` a row and a cell.
    const adresler: [string, (f: ReturnType<typeof makeFiller>) => void][] = [
      ...Object.entries(OPT).flatMap(([g, l]) =>
        l.map((x) => [x.etiket, (f: ReturnType<typeof makeFiller>) => (g === 'sinif' ? f.box(x.satir, 0) : f.mark(x.satir, x.hucre))] as [string, (f: ReturnType<typeof makeFiller>) => void]),
      ),
      ...DIGER_GRUPLARI.map((g) => ['diger ' + g, (f: ReturnType<typeof makeFiller>) => f.mark(DIGER[g].satir, DIGER[g].hucre)] as [string, (f: ReturnType<typeof makeFiller>) => void]),
      ...[13, 72, 80].flatMap((r) => [0, 1].map((k) => [`${r}/${k}`, (f: ReturnType<typeof makeFiller>) => f.box(r, k)] as [string, (f: ReturnType<typeof makeFiller>) => void])),
    ];
    expect(adresler).toHaveLength(67 + 6 + 6);
    for (const [ad, yap] of adresler) {
      // Without a deep copy for each address the ticks would add up, and the second address would
      // already count 2.
      const d = doc.cloneNode(true) as Document;
      yap(makeFiller(d));
      // [1, 1] means one control set and one ☒ shown: 0 would be an address that hits nothing, 2
      // one that hits a neighbour too.
      expect([isaretli(d), carpili(d)], ad).toEqual([1, 1]);
    }
  });

  it('keeps the schema order, bare and filled', () => {
    expect(duzenHatalari(doc)).toEqual([]);
    // A new parse, because `fill` writes into the document it is given and the shared one must
    // stay bare.
    const d = parcala(anaParca());
    fill(d, tamKayit());
    // Serialised and parsed again, so the check sees the tree a reader of the written file would
    // get, not just the one in memory.
    expect(duzenHatalari(parcala(new XMLSerializer().serializeToString(d)))).toEqual([]);
  });
});

