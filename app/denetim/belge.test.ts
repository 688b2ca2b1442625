// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { dxOlustur } from '../../office/docx';
import { unzip } from '../../office/unzip';
import { benzerlik } from '../arac/benzerlik';
import { FOTO_EN_YUKSEK, FOTO_GENISLIK, docxYap, dosyaAdi, evrakBirimi, fotoOlcu, genelMaddeler } from './belge';
import { yeni, type DenetimRaporu } from './rapor';

/**
 * Elements are looked up by namespace and local name, so the lookups do not depend on the prefix
 * the writer chose.
 */
const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

// The first case fills the width: 1,668,780 × 825 / 1100 = 1,251,585. At full width 600×1100 would
// be 3,059,430 high, so the height is capped at 1,835,658 and the width shrinks to 1,835,658 × 600
// / 1100 = 1,001,268. Unknown sizes count as 4:3, and 1000×1100 meets both limits exactly.
describe('photo size figures', () => {
  it.each([
    [1100, 825, 1_668_780, 1_251_585],
    [600, 1100, 1_001_268, 1_835_658],
    [undefined, undefined, 1_668_780, 1_251_585],
    [1000, 1100, 1_668_780, 1_835_658],
    [100, 1000, 183_566, 1_835_658],
  ])('in the document %s×%s → %d×%d EMU', (w, h, cx, cy) => {
    expect(fotoOlcu(w, h)).toEqual({ cx, cy });
  });

  it('the photo column fixes width and height limit', () => {
    // The seven fixed columns add up to 12,050 of 14,838 twips, leaving 2788 for photos; 160 comes
    // off and 635 EMU make a twip. Changing any column width in belge.ts moves this figure and the
    // sizes above.
    expect(FOTO_GENISLIK).toBe((2788 - 160) * 635);
    expect(FOTO_EN_YUKSEK).toBe(1_835_658);
  });
});

describe('file name, archive workplace, general items', () => {
  // Turkish letters become their plain counterparts, but â is replaced by an underscore. A run
  // such as a dot and three spaces gives one underscore. In the path-like case the underscore of
  // the prefix stays beside the one made from the dots and slashes, hence two in a row.
  it.each([
    ['Mühendislik Fakültesi', '2025-03-04', 'Saha_Genel_Gozetim_Raporu_Muhendislik_Fakultesi_2025-03-04.docx'],
    ['İİBF / Dekanlık.   Binası', '2025-03-04', 'Saha_Genel_Gozetim_Raporu_IIBF_Dekanlik_Binasi_2025-03-04.docx'],
    ['Kâtiplik Ünitesi', '2025-03-04', 'Saha_Genel_Gozetim_Raporu_K_tiplik_Unitesi_2025-03-04.docx'],
    ['../../etc', '', 'Saha_Genel_Gozetim_Raporu__etc_.docx'],
    // 26 + 70 + 1 + 10 > 100: the date is cut short
    ['A'.repeat(70), '2025-03-04', 'Saha_Genel_Gozetim_Raporu_' + 'A'.repeat(70) + '_202.docx'],
  ])('%s', (yer, tarih, ad) => {
    // The extension is added after the cut to 100, so a long place can shorten the date but not
    // the ".docx".
    expect(dosyaAdi(yer, tarih)).toBe(ad);
  });

  it('files under the most similar workplace from 0.5 on, else the place', () => {
    const b = [{ ad: 'Fen Binası' }, { ad: 'Fen Fakültesi Dekanlığı' }, { ad: 'FEN FAKÜLTESİ' }];
    // The comparison in evrakBirimi is strict, so of equally similar workplaces the first in the
    // list stays. The third entry differs in case and comes later; it would have to score higher
    // to win.
    expect(evrakBirimi('Fen Fakültesi', b, benzerlik)).toBe('Fen Fakültesi Dekanlığı');
    expect(evrakBirimi('Fen Laboratuvarı', b, benzerlik)).toBe('Fen Binası');
    expect(evrakBirimi('  Kütüphane ', b, benzerlik)).toBe('Kütüphane');
    // A shared first word is not enough here: the score stays under 0.5 and the trimmed place is
    // returned.
    expect(evrakBirimi(' Fen ', [{ ad: 'Fen Edebiyat Binası' }], benzerlik)).toBe('Fen');
    // Without a measure every score is 0, so no workplace is chosen even though a close one is in
    // the list.
    expect(evrakBirimi('Fen Fakültesi', b, null)).toBe('Fen Fakültesi');
  });

  it('one item per line, list marks dropped', () => {
    // One mark is removed per line, so the second star of "* * ikinci" survives. The mark needs no
    // space after it, and a leading number such as 6331 is left alone.
    expect(genelMaddeler('- 6331 sayılı Kanun\n\n  • Yönetmelik  \n* * ikinci\n–tire\nsade')).toEqual([
      '6331 sayılı Kanun', 'Yönetmelik', '* ikinci', 'tire', 'sade',
    ]);
  });
});

/**
 * Runs the real writer, then unzips and parses the result, so the tests see what is in the
 * package. Photos are given as stored name to base64; a name absent from the map reads as null,
 * like a photo missing from the store. In satirlar the text nodes of a cell are joined with "|",
 * so a bar in an expected value marks a line break or a new paragraph.
 */
async function belgeAc(r: DenetimRaporu, fotolar: Record<string, string> = {}) {
  const DX = dxOlustur();
  const d = await docxYap(r, { kurum: 'Örnek üniversitesi', birim: 'İSG Birimi', birimler: [] }, DX, async (ad) => fotolar[ad] ?? null);
  const p = unzip(new Uint8Array(await d.blob.arrayBuffer()));
  const xml = (await p.text('word/document.xml'))!;
  const dom = new DOMParser().parseFromString(xml, 'application/xml');
  const tablolar = Array.from(dom.getElementsByTagNameNS(W, 'tbl'));
  const satirlar = (t: Element) => Array.from(t.getElementsByTagNameNS(W, 'tr')).map((tr) =>
    Array.from(tr.getElementsByTagNameNS(W, 'tc')).map((tc) => Array.from(tc.getElementsByTagNameNS(W, 't')).map((x) => x.textContent).join('|')),
  );
  return { d, p, xml, tablolar, satirlar, rels: (await p.text('word/_rels/document.xml.rels'))! };
}

describe('the Word document', () => {
  // A function, so each call gives a fresh report. The first finding has a photo but blank text,
  // the second carries markup characters, a control character and an unreadable photo between two
  // good ones, and the third has only an unreadable photo.
  const rapor = (): DenetimRaporu => ({
    ...yeni({ uzman: 'Ayşe Yılmaz', birimler: [] }, Date.UTC(2025, 2, 4)),
    yer: 'Mühendislik Fakültesi',
    bolum: 'A blok',
    saat: '10.00-12.00',
    belge: 'A sınıfı · 1',
    maddeler: [
      { tespit: '  ', yer: '', sev: 'Orta', onlem: '', sorumlu: '', termin: '', foto: [{ ad: 'x', w: 1, h: 1 }] },
      { tespit: 'Pano <açık> & etiketsiz\u0007\nikinci satır', yer: 'Koridor', sev: 'Yüksek', onlem: 'Kapak', sorumlu: 'Yapı', termin: '2025-04-01', foto: [{ ad: 'a', w: 1100, h: 825 }, { ad: 'yok', w: 1, h: 1 }, { ad: 'b', w: 600, h: 1100 }] },
      { tespit: 'Tüp dolumu geçmiş', yer: '', sev: 'Düşük', onlem: '', sorumlu: '', termin: '', foto: [{ ad: 'yok', w: 1, h: 1 }] },
    ],
    genel: '- birinci\n\n• ikinci',
  });

  it('lays out the report with its photos; missing photos and empty findings are left out', async () => {
    // The two strings decode to the bytes 0, 1, 2 and 3, 4, 5, which lets the media check below
    // tell the photos apart.
    const { d, p, xml, tablolar, satirlar, rels } = await belgeAc(rapor(), { a: 'AAEC', b: 'AwQF' });
    expect(d.ad).toBe('Saha_Genel_Gozetim_Raporu_Muhendislik_Fakultesi_2025-03-04.docx');
    expect(d.blob.type).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    // Photos are numbered as they are read successfully: "yok" between "a" and "b" uses up no
    // number, so "b" becomes foto2.
    expect(p.names).toEqual([
      '[Content_Types].xml', '_rels/.rels', 'word/_rels/document.xml.rels', 'word/styles.xml', 'word/numbering.xml', 'word/document.xml',
      'word/media/foto1.jpeg', 'word/media/foto2.jpeg',
    ]);
    expect(Array.from((await p.bytes('word/media/foto2.jpeg'))!)).toEqual([3, 4, 5]);
    expect(rels).toContain('Id="rIdF1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="media/foto1.jpeg"');
    expect(xml).toContain('<w:pgSz w:w="16838" w:h="11906" w:orient="landscape"/>');
    expect(xml).toContain('ÖRNEK ÜNİVERSİTESİ');
    // The closing tag right after the word shows that the control character, which XML 1.0 does
    // not allow, is gone and that the second line starts a new text node.
    expect(xml).toContain('Pano &lt;açık&gt; &amp; etiketsiz</w:t>');
    expect(xml).toContain('<wp:extent cx="1668780" cy="1251585"/>');
    expect(xml).toContain('<wp:extent cx="1001268" cy="1835658"/>');
    expect(tablolar).toHaveLength(3);
    expect(satirlar(tablolar[0])).toEqual([
      ['Denetimin yapıldığı yer', 'Mühendislik Fakültesi — A blok'],
      ['Denetim tarihi ve saati', '04.03.2025 · 10.00-12.00'],
      ['Denetimin gerekçesi', 'Planlı periyodik denetim'],
      ['Denetimi yapan iş güvenliği uzmanı', 'Ayşe Yılmaz (A sınıfı · 1)'],
    ]);
    const bulgular = satirlar(tablolar[1]);
    expect(bulgular[0]).toEqual(['No', 'Tespit edilen eksiklik', 'Yeri', 'Öncelik', 'Alınması gereken önlem', 'Sorumlu', 'Termin', 'Fotoğraf']);
    // Numbers are given after blank findings are dropped, so the second stored finding is No 1.
    // The photo cell reads as empty because a picture holds no text node.
    expect(bulgular.slice(1)).toEqual([
      ['1', 'Pano <açık> & etiketsiz|ikinci satır', 'Koridor', 'Yüksek', 'Kapak', 'Yapı', '01.04.2025', ''],
      ['2', 'Tüp dolumu geçmiş', '', 'Düşük', '', '', '', ''],
    ]);
    expect(xml).toContain('<w:shd w:val="clear" w:color="auto" w:fill="FEE2E2"/>');
    // Pins the order numbering, spacing, alignment, which the WordprocessingML schema prescribes
    // inside paragraph properties.
    expect(xml).toMatch(/<w:numPr><w:ilvl w:val="0"\/><w:numId w:val="1"\/><\/w:numPr><w:spacing w:before="0" w:after="40"\/><w:jc w:val="both"\/>.*?birinci/);
    expect(xml).toContain('Genel Değerlendirme');
    // With no accompanying official the left cells stay in place but empty, which keeps the
    // preparer in the right half.
    expect(satirlar(tablolar[2])).toEqual([['', 'Hazırlayan|İş Güvenliği Uzmanı'], ['', 'Ayşe Yılmaz']]);
  });

  it('keeps the signature block with what precedes it: the last evaluation item, else the last finding', async () => {
    const tutar = (xml: string) => xml.includes('<w:keepNext/>');
    const imzaOncesi = (xml: string) => {
      // Splits at the table start that has no other table start between itself and "Hazırlayan",
      // which is the signature table. Everything earlier, other tables included, lands in once.
      const [once, imza] = xml.split(/<w:tbl>(?=(?:(?!<w:tbl>).)*Hazırlayan)/);
      return { once, imza };
    };
    const ile = imzaOncesi((await belgeAc(rapor(), { a: 'AAEC' })).xml);
    // the empty paragraph before the block and the last item keep with the next
    const paragraflar = ile.once.split('<w:p>');
    expect(paragraflar.slice(-2).every(tutar)).toBe(true);
    expect(paragraflar[paragraflar.length - 2]).toContain('ikinci');
    expect(paragraflar[paragraflar.length - 3]).toContain('birinci');
    // The item before the last must stay free; if all were chained, Word would try to move the
    // whole list together.
    expect(tutar(paragraflar[paragraflar.length - 3])).toBe(false);
    const imzaSatirlari = ile.imza.split('<w:tr>').slice(1);
    expect(imzaSatirlari.map((tr) => tr.startsWith('<w:trPr><w:cantSplit/></w:trPr>'))).toEqual([true, true]);
    // Keeping the first signature row with the next holds titles and names on one page; cantSplit
    // alone would only stop a row from breaking inside.
    expect(imzaSatirlari[0].split('<w:p>').slice(1).every(tutar)).toBe(true);

    // Without an evaluation the findings table comes last before the signatures. The photo "yok"
    // is readable this time, so the last finding has a picture paragraph whose keep setting can be
    // checked.
    const siz = imzaOncesi((await belgeAc({ ...rapor(), genel: '' }, { a: 'AAEC', yok: 'AwQF' })).xml);
    expect(siz.once.split('<w:tbl>').pop()!.split('<w:tr>').pop()).toContain('<wp:inline');
    const bulgular = siz.once.split('<w:tbl>').pop()!;
    const satirlar = bulgular.split('</w:tbl>')[0].split('<w:tr>').slice(1);
    // the last finding, its photo paragraph included, then the spacer and the empty paragraph
    expect(satirlar[satirlar.length - 1].split('<w:p>').slice(1).every(tutar)).toBe(true);
    expect(satirlar[satirlar.length - 2].split('<w:p>').slice(1).some(tutar)).toBe(false);
    expect(bulgular.split('</w:tbl>')[1].split('<w:p>').slice(1).every(tutar)).toBe(true);
  });

  it('without findings: one spanning row; an official of blanks still gets the row', async () => {
    // Two spaces are truthy but trim to nothing. The information table tests the raw value and
    // adds its row, while the signature block tests the trimmed one and leaves its cell empty.
    const r = { ...rapor(), maddeler: [], genel: '  ', eslik: '  ', eslikUnvan: 'Sekreter' };
    const { xml, tablolar, satirlar } = await belgeAc(r);
    expect(satirlar(tablolar[1])[1]).toEqual(['Denetimde eksiklik tespit edilmemiştir.']);
    expect(xml).toContain('<w:gridSpan w:val="8"/>');
    expect(satirlar(tablolar[0])).toHaveLength(5);
    // Three spaces before the dash: the two of the blank name and the one that opens the
    // separator.
    expect(satirlar(tablolar[0])[4]).toEqual(['Denetime eşlik eden yetkili', '   — Sekreter']);
    expect(satirlar(tablolar[2])[0][0]).toBe('');
    expect(xml).not.toContain('Genel Değerlendirme');
    const yetkili = await belgeAc({ ...r, eslik: 'Mehmet Demir' });
    expect(yetkili.satirlar(yetkili.tablolar[2])).toEqual([
      ['Birim Yetkilisi|Sekreter', 'Hazırlayan|İş Güvenliği Uzmanı'],
      ['Mehmet Demir', 'Ayşe Yılmaz'],
    ]);
  });
});
