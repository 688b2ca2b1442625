// The risk report's Word and Excel files: the DÖF headings, tables as wide as the text,
// rows that never split, room to sign and page numbers; then both files as LibreOffice
// prints them.
import { describe, expect, it } from 'vitest';
import { ilkOge, metinIcerik, ogeler, xmlAyristir, type XmlOge } from '../../office/xmlOku';
import { blobBaytlari, pdfResimSayfalari, pdfSayfalari, sofficeCevir } from '../../test/office-araclari';
import { riskRaporu26, riskWord, UZUN_TEHLIKE, xmlParcalari } from '../../test/belge-ornekleri';
import { BASLIK_SINIRI, GENIS, IMZA_YUKSEKLIGI, dofBasligi, xlsxYap } from './cikti';

describe('DÖF headings', () => {
  // Covers the prefix rule: outer spaces go, "döf" or "dof" in either case is kept when no letter
  // follows, and "DÖFTA-1" gets the prefix because it is a longer word. An empty number prints as
  // a dash, and only the first line of the hazard is used.
  it.each([
    ['DÖF-2026-02', 5, 'Pano önü kapalı', 'DÖF-2026-02 · Risk 5: Pano önü kapalı'],
    ['  döf 7 ', 1, 'x', 'döf 7 · Risk 1: x'],
    ['DOF-3', 2, 'x', 'DOF-3 · Risk 2: x'],
    ['2026/4', 3, 'x', 'DÖF 2026/4 · Risk 3: x'],
    ['DÖFTA-1', 3, 'x', 'DÖF DÖFTA-1 · Risk 3: x'],
    ['', 9, 'Birinci satır\nikinci satır', 'DÖF — · Risk 9: Birinci satır'],
  ])('%j', (no, sira, tehlike, beklenen) => {
    expect(dofBasligi(no, sira, tehlike)).toBe(beklenen);
  });

  it('cuts a long first line at a word near the limit and marks the cut; the form keeps the whole text', async () => {
    const b = dofBasligi('DÖF-2026-02', 5, UZUN_TEHLIKE);
    // The fixed start is sliced off because BASLIK_SINIRI limits the hazard text alone, not the
    // whole heading.
    const kesik = b.slice('DÖF-2026-02 · Risk 5: '.length);
    expect(kesik.endsWith('…')).toBe(true);
    expect(kesik.length).toBeLessThanOrEqual(BASLIK_SINIRI);
    // Matches the 0.6 in kisalt: a space is used for the cut only beyond 60% of the limit, which
    // is 72 of 120 characters.
    expect(kesik.length).toBeGreaterThan(BASLIK_SINIRI * 0.6);
    expect(UZUN_TEHLIKE.startsWith(kesik.slice(0, -1))).toBe(true);
    // The kept text is one shorter than kesik because of the "…", so this index is the first
    // character left out. A space or punctuation mark there shows that no word was cut through.
    expect(UZUN_TEHLIKE[kesik.length - 1]).toMatch(/[\s,;]/);
    const belge = (await xmlParcalari((await riskWord()).blob)).get('word/document.xml')!;
    // The closing tag right after the text proves that the form holds all of it in one run, and
    // not the shortened heading.
    expect(belge).toContain(`>${UZUN_TEHLIKE}</w:t>`);
    expect(belge).not.toContain('DÖF DÖF');
  });
});

const tablolar = (k: XmlOge) => ogeler(k, 'w:tbl');
const satirlari = (t: XmlOge) => ogeler(t, 'w:tr');
/**
 * A row counts as kept with the next only if all its paragraphs carry keepNext.
 */
const tutar = (tr: XmlOge) => ogeler(tr, 'w:p').every((p) => ilkOge(p, 'w:keepNext') !== null);

// The callback is async so that the document is built once, while the tests are collected; the
// tests below only read it.
describe('the Word layout', async () => {
  const parcalar = await xmlParcalari((await riskWord()).blob);
  const govde = xmlAyristir(parcalar.get('word/document.xml')!)!;

  it('makes every table exactly as wide as the text area between the margins', () => {
    const bolum = ilkOge(govde, 'w:pgMar')!;
    const alan = Number(ilkOge(govde, 'w:pgSz')!.nitelik.get('w:w')) - Number(bolum.nitelik.get('w:left')) - Number(bolum.nitelik.get('w:right'));
    // In twips: 16838 less two margins of 800 is 15238.
    expect(alan).toBe(GENIS);
    for (const t of tablolar(govde)) {
      // The declared width and the sum of the grid columns are checked separately, since rounded
      // column widths can miss the total while the declared width is right.
      const izgara = ogeler(t, 'w:gridCol').reduce((a, g) => a + Number(g.nitelik.get('w:w')), 0);
      expect([Number(ilkOge(t, 'w:tblW')!.nitelik.get('w:w')), izgara]).toEqual([GENIS, GENIS]);
    }
  });

  it('keeps every DÖF form whole: no row splits, every row but the photos keeps with the next', () => {
    // The forms are recognised by a label that the risk table has no column for.
    const formlar = tablolar(govde).filter((t) => metinIcerik(t).includes('Kök neden'));
    expect(formlar).toHaveLength(7);
    for (const f of formlar) {
      const s = satirlari(f);
      expect(s.every((tr) => ilkOge(tr, 'w:cantSplit') !== null)).toBe(true);
      // The photo row is left out: keeping it with the next would tie the form to whatever follows
      // it.
      expect(s.slice(0, -1).every(tutar)).toBe(true);
      expect(metinIcerik(s[s.length - 2])).toBe('ÖnceSonra');
      // Counts the pictures of both cells, before and after together.
      expect(ogeler(s[s.length - 1], 'wp:inline')).toHaveLength(3);
    }
    const risk = tablolar(govde).find((t) => metinIcerik(satirlari(t)[0]).startsWith('NoKategori'))!;
    // One heading row and 26 items.
    expect(satirlari(risk)).toHaveLength(27);
    expect(satirlari(risk).every((tr) => ilkOge(tr, 'w:cantSplit') !== null)).toBe(true);
  });

  it('gives the team\'s signature rows room to sign and numbers the pages in the footer', () => {
    const ekip = tablolar(govde).find((t) => metinIcerik(satirlari(t)[0]) === 'GöreviAdı soyadıUnvanıİmza')!;
    const [bas, ...uyeler] = satirlari(ekip);
    expect(tutar(bas)).toBe(true);
    expect(uyeler).toHaveLength(2);
    for (const tr of uyeler) {
      const h = ilkOge(tr, 'w:trHeight')!;
      expect([Number(h.nitelik.get('w:val')), h.nitelik.get('w:hRule')]).toEqual([IMZA_YUKSEKLIGI, 'atLeast']);
      // About 567 twips make a centimetre, so 680 gives 1.199 cm.
      expect(IMZA_YUKSEKLIGI / 567).toBeCloseTo(1.2, 1);
    }
    const alt = xmlAyristir(parcalar.get('word/footer1.xml')!)!;
    // The numbers must be fields that the program updates, not fixed text. In the plain text
    // below, each instruction is followed by its stored result, 1.
    expect(ogeler(alt, 'w:instrText').map(metinIcerik)).toEqual([' PAGE ', ' NUMPAGES ']);
    expect(metinIcerik(alt)).toBe('Sayfa  PAGE 1 /  NUMPAGES 1');
  });
});

describe('as LibreOffice prints them', () => {
  // A conversion through LibreOffice can take far longer than Vitest's default limit, hence the
  // two minutes.
  it('the Word file: page numbers on every page, no DÖF form parted from its photos, the heading cut', { timeout: 120_000 }, async () => {
    const pdf = (await sofficeCevir('risk.docx', await blobBaytlari((await riskWord()).blob), 'pdf')).get('risk.pdf')!;
    const sayfalar = await pdfSayfalari(pdf);
    expect(sayfalar.length).toBeGreaterThan(1);
    const metin = sayfalar.map((s) => s.map((k) => k.t).join(' '));
    metin.forEach((m, i) => expect(m).toContain(`Sayfa ${i + 1} / ${sayfalar.length}`));
    // every form has three photos: a page holds three for each "Önce | Sonra" row on it
    const resimler = await pdfResimSayfalari(pdf);
    // Seven forms with three photos each.
    expect(resimler).toHaveLength(21);
    sayfalar.forEach((s, i) => {
      // The word "Önce" counts only with a "Sonra" at the same height, within 1 unit, so the same
      // word in running text is not taken for a photo heading.
      const etiketler = s.filter((k) => k.t === 'Önce' && s.some((o) => o.t === 'Sonra' && Math.abs(o.y0 - k.y0) < 1)).length;
      // A form parted from its photos would leave one page with a heading and no pictures and the
      // next with pictures and no heading; both fail here.
      expect(resimler.filter((p) => p === i + 1).length, `page ${i + 1}`).toBe(3 * etiketler);
    });
    const hepsi = metin.join(' ');
    // The words of a page were joined with single spaces, so the expected heading has its white
    // space folded the same way.
    expect(hepsi).toContain(dofBasligi('DÖF-2026-02', 5, UZUN_TEHLIKE).replace(/\s+/g, ' '));
    expect(hepsi).not.toContain('DÖF DÖF');
  });

  it('the 26-item workbook prints over several pages with text no smaller than 6 pt', { timeout: 120_000 }, async () => {
    const pdf = (await sofficeCevir('risk.xlsx', await blobBaytlari(xlsxYap(riskRaporu26()).blob), 'pdf')).get('risk.pdf')!;
    const sayfalar = await pdfSayfalari(pdf);
    expect(sayfalar.length).toBeGreaterThan(2);
    const kelimeler = sayfalar.flat();
    expect(kelimeler.map((k) => k.t)).toContain('Kalıntı');
    // Guards against fitting the whole sheet on one page, which would shrink the text; the height
    // of a word's box serves as its size.
    expect(Math.min(...kelimeler.map((k) => k.y1 - k.y0))).toBeGreaterThanOrEqual(6);
    // the heading row is printed again on the pages that follow
    expect(sayfalar.filter((s) => s.some((k) => k.t === 'Tehlike')).length).toBeGreaterThan(1);
  });
});
