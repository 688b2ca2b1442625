// The petition's Word package: parts, paragraphs, tables, and what LibreOffice makes of it.
import { describe, it, expect } from 'vitest';
import { unzip } from '../../office/unzip';
import { ilkOge, metinIcerik, ogeler, xmlAyristir, type XmlOge } from '../../office/xmlOku';
import { blobBaytlari, pdfSayfalari, sofficeCevir } from '../../test/office-araclari';
import { paketSirasiHatalari } from '../../test/word-ozellik-sirasi';
import { dilTokens, type PlanDonemi } from './calisma-plani';
import { dilDosyaAdi, dilekcePaketi, wP, wR, type DilekceGirdisi } from './dilekce-belge';
import { DIL_METIN, DIL_NOT } from './dilekce-ayari';

/**
 * d is cut from the date, so '2026-04-01' gives 1, but dow is passed by hand and has to match k: 3
 * for a Wednesday, 1 for a Monday.
 */
const satir = (k: string, dow: number, birim: string, is: string, saat: number) => ({ k, d: Number(k.slice(8)), dow, birim, is, def: is, saat, pu: 0 });
/**
 * m counts months from zero, so 3 is April. toplam is written by hand and must equal the hours of
 * the rows, 6.5 + 3 = 9.5, since the document prints toplam instead of adding the rows up.
 */
const NISAN: PlanDonemi = {
  y: 2026,
  m: 3,
  ilk: 1,
  rows: [satir('2026-04-01', 3, 'Mühendislik Fakültesi (4); Kütüphane (2,5)', 'Saha gözetimi & <kontrol>', 6.5), satir('2026-04-02', 4, 'Hukuk (3)', 'Eğitim', 3)],
  toplam: 9.5,
  donem: '01-30 Nisan 2026',
  bas: '01.04.2026',
  bit: '30.04.2026',
};
const MAYIS: PlanDonemi = { y: 2026, m: 4, ilk: 1, rows: [satir('2026-05-04', 1, 'Hukuk (4)', 'Temel İSG eğitimi', 4)], toplam: 4, donem: '01-31 Mayıs 2026', bas: '01.05.2026', bit: '31.05.2026' };

/**
 * The padded makam and adres check trimming, the empty tel checks that its line is left out, and
 * {SICIL} in konu checks the placeholder for a missing number.
 */
const GIRDI: DilekceGirdisi = {
  makam: '  REKTÖRLÜK MAKAMINA ',
  konu: '{DONEM} iş sağlığı ve güvenliği hizmeti aylık çalışma planı hk. ({SICIL})',
  metin: DIL_METIN,
  ekler: '{DONEM} Aylık Çalışma Planı',
  not: DIL_NOT,
  adres: ' Kampüs A Blok ',
  tel: '',
  eposta: 'ayse@ornek.edu.tr',
  tarih: '2026-04-03',
  onayBirim: 'İSG Birimi',
  onayUnvan: 'Daire Başkanı',
  ad: 'Ayşe Yılmaz',
  gorev: 'İş Güvenliği Uzmanı',
  koord: 'Mehmet Kaya',
};

/**
 * Builds the package from GIRDI with g laid over it, then unzips and parses it again, so the tests
 * look at what a reader would find and not at the builder's strings. ust holds the direct children
 * of the body: paragraphs inside table cells are not in it, while the closing w:sectPr is.
 */
async function ac(aylar: PlanDonemi[], g: Partial<DilekceGirdisi> = {}) {
  const T = dilTokens(aylar, '');
  const blob = dilekcePaketi(aylar, T, { ...GIRDI, ...g });
  const bayt = await blobBaytlari(blob);
  const paket = unzip(bayt);
  const parcalar = new Map<string, string>();
  for (const ad of paket.names) parcalar.set(ad, (await paket.text(ad))!);
  const kok = xmlAyristir(parcalar.get('word/document.xml')!)!;
  const govde = ilkOge(kok, 'w:body')!;
  const ust = govde.cocuk.filter((c): c is XmlOge => typeof c !== 'string');
  return { blob, bayt, paket, parcalar, kok, ust, T };
}

const metin = (o: XmlOge) => metinIcerik(o);
/**
 * Returns the attributes of one paragraph property. An element without attributes gives {} and a
 * missing one gives null, so the page break check can tell present from absent.
 */
const pPr = (p: XmlOge, ad: string) => {
  const pr = ilkOge(p, 'w:pPr');
  const o = pr && pr.cocuk.find((c): c is XmlOge => typeof c !== 'string' && c.ad === ad);
  return o ? Object.fromEntries(o.nitelik) : null;
};
/**
 * Takes the first match by exact text. The single attachment line and the title of the attachment
 * page read the same, so this finds the one in the petition.
 */
const paragraf = (ust: XmlOge[], t: string) => ust.find((o) => o.ad === 'w:p' && metin(o) === t)!;

describe('wR and wP', () => {
  it('escapes the four characters, drops what XML forbids and keeps spaces', () => {
    // The two control characters vanish but the space on either side stays, hence the two spaces
    // before d.
    expect(wR('a & <b> "c" \u000b\u0001 d', { b: true, i: true })).toBe(
      '<w:r><w:rPr><w:b/><w:i/><w:sz w:val="22"/><w:szCs w:val="22"/></w:rPr><w:t xml:space="preserve">a &amp; &lt;b&gt; &quot;c&quot;  d</w:t></w:r>',
    );
    // after 0 stays 0; a plain text takes the paragraph's run options
    expect(wP('x', { after: 0, sz: 24, jc: 'center' })).toBe(
      '<w:p><w:pPr><w:spacing w:before="0" w:after="0" w:line="264" w:lineRule="auto"/><w:jc w:val="center"/></w:pPr>' +
        '<w:r><w:rPr><w:sz w:val="24"/><w:szCs w:val="24"/></w:rPr><w:t xml:space="preserve">x</w:t></w:r></w:p>',
    );
  });
});

describe('the petition package', () => {
  it('one month: parts in order, the petition, the attachment plan and the approval block', async () => {
    const { paket, parcalar, ust, kok, blob } = await ac([NISAN]);
    expect(blob.type).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    expect(paket.names).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/_rels/document.xml.rels', 'word/document.xml', 'word/styles.xml']);
    for (const x of parcalar.values()) expect(x.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>')).toBe(true);
    const ct = parcalar.get('[Content_Types].xml')!;
    expect(ct).toContain('<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>');
    expect(ct).toContain('<Default Extension="xml" ContentType="application/xml"/>');
    expect(ct).toContain('PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"');
    expect(ct).toContain('PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"');
    expect(parcalar.get('_rels/.rels')).toContain('Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"');
    expect(parcalar.get('word/_rels/document.xml.rels')).toContain('relationships/styles" Target="styles.xml"');
    expect(parcalar.get('word/styles.xml')).toContain('<w:lang w:val="tr-TR"/>');
    expect(paketSirasiHatalari(parcalar)).toEqual([]);

    const ps = ust.filter((o) => o.ad === 'w:p').map(metin);
    // The padding of makam is gone, {DONEM} reads Nisan 2026 and the empty sicil became two
    // ellipses.
    expect(ps.slice(0, 2)).toEqual(['REKTÖRLÜK MAKAMINA', 'Konu: Nisan 2026 iş sağlığı ve güvenliği hizmeti aylık çalışma planı hk. (……)']);
    // DIL_METIN splits at its blank line, so the body text fills indexes 2 and 3. {TARIHLER} takes
    // bas and bit of the month.
    expect(ps[2]).toContain('01.04.2026-30.04.2026 tarihleri arasında');
    expect(ps[2].startsWith('\u2026'.repeat(6) + ' tarihli ve ' + '\u2026'.repeat(6) + ' sayılı')).toBe(true);
    // No Telefon line stands between the address and the e-mail because tel is empty.
    expect(ps.slice(3, 9)).toEqual(['Bilgilerinize arz ederim.', '03.04.2026', 'Ayşe Yılmaz', 'İş Güvenliği Uzmanı', 'Adres: Kampüs A Blok', 'E-posta: ayse@ornek.edu.tr']);
    expect(pPr(paragraf(ust, '03.04.2026'), 'w:jc')).toEqual({ 'w:val': 'right' });
    // one attachment: "Ek: " and the line on one paragraph
    const ek = paragraf(ust, 'Ek: Nisan 2026 Aylık Çalışma Planı');
    // Index 9 follows from the count: makam, konu, two body paragraphs, date, name, role, address
    // and e-mail take 0 to 8.
    expect(ust.indexOf(ek)).toBe(9);
    expect(pPr(ek, 'w:spacing')).toMatchObject({ 'w:before': '200', 'w:after': '0' });
    // the attachment starts a page
    const ekBaslik = ust[10];
    expect(metin(ekBaslik)).toBe('Ek: Nisan 2026 Aylık Çalışma Planı');
    expect(pPr(ekBaslik, 'w:pageBreakBefore')).toEqual({});
    expect(metin(ust[11])).toBe('Personel: Ayşe Yılmaz, İş Güvenliği Uzmanı');

    const tablolar = ust.filter((o) => o.ad === 'w:tbl');
    expect(tablolar).toHaveLength(2);
    // Turns a table into rows of cell texts. A merged cell counts once, so the total row of the
    // day table has two entries where its other rows have five.
    const hucreler = (t: XmlOge) => ogeler(t, 'w:tr').map((r) => ogeler(r, 'w:tc').map(metin));
    expect(hucreler(tablolar[0])).toEqual([['Dönem', 'İSG hizmeti'], ['01-30 Nisan 2026', '9,5 saat']]);
    expect(hucreler(tablolar[1])).toEqual([
      ['Tarih', 'Gün', 'Birim ve süre', 'Yapılacak iş', 'Saat'],
      ['01.04.2026', 'Çarşamba', 'Mühendislik Fakültesi (4); Kütüphane (2,5)', 'Saha gözetimi & <kontrol>', '6,5'],
      ['02.04.2026', 'Perşembe', 'Hukuk (3)', 'Eğitim', '3'],
      ['Toplam', '9,5'],
    ]);
    // The month title must stand directly before its day table, as keepNext holds a paragraph only
    // to what follows it.
    expect(metin(ust[ust.indexOf(tablolar[1]) - 1])).toBe('01-30 Nisan 2026 (9,5 saat)');
    const son = ogeler(tablolar[1], 'w:tr').at(-1)!;
    const tc = ogeler(son, 'w:tc');
    // The merged cell is as wide as the four columns it covers, 1150 + 1150 + 3700 + 2560 = 8560,
    // and the last column keeps its 700.
    expect(tc.map((c) => Object.fromEntries(ilkOge(c, 'w:tcW')!.nitelik)['w:w'])).toEqual(['8560', '700']);
    expect(Object.fromEntries(ilkOge(tc[0], 'w:gridSpan')!.nitelik)).toEqual({ 'w:val': '4' });
    expect(Object.fromEntries(ilkOge(tc[0], 'w:shd')!.nitelik)['w:fill']).toBe('F2F2F2');
    // header rows repeat and no row splits
    const ilkSatir = ogeler(tablolar[1], 'w:tr')[0];
    expect(ilkOge(ilkSatir, 'w:tblHeader')).not.toBeNull();
    // Four rows: the header, two days and the total.
    expect(ogeler(tablolar[1], 'w:cantSplit')).toHaveLength(4);

    // note, then the approval block
    const sonlar = ust.filter((o) => o.ad === 'w:p').slice(-5).map(metin);
    // Table cells are not among the direct children, so the last five paragraphs are the note and
    // the four of the approval block, the empty one being the spacer between unit and coordinator.
    expect(sonlar).toEqual([DIL_NOT, 'İSG Birimi', '', 'Mehmet Kaya', 'Daire Başkanı']);
    const bolum = ilkOge(kok, 'w:sectPr')!;
    expect(Object.fromEntries(ilkOge(bolum, 'w:pgSz')!.nitelik)).toEqual({ 'w:w': '11906', 'w:h': '16838' });
    expect(Object.fromEntries(ilkOge(bolum, 'w:pgMar')!.nitelik)).toMatchObject({ 'w:top': '1134', 'w:left': '1134', 'w:header': '709', 'w:gutter': '0' });
  });

  it('two months: a "Toplam" row in the summary and one day table per month', async () => {
    const { ust } = await ac([NISAN, MAYIS]);
    const tablolar = ust.filter((o) => o.ad === 'w:tbl');
    expect(tablolar).toHaveLength(3);
    // The Toplam row appears because there are two months; 9.5 + 4 prints as 13,5.
    expect(ogeler(tablolar[0], 'w:tr').map((r) => ogeler(r, 'w:tc').map(metin))).toEqual([
      ['Dönem', 'İSG hizmeti'],
      ['01-30 Nisan 2026', '9,5 saat'],
      ['01-31 Mayıs 2026', '4 saat'],
      ['Toplam', '13,5 saat'],
    ]);
    // Both months lie in one year, so the period names the year once.
    expect(metin(paragraf(ust, 'Ek: Nisan-Mayıs 2026 Aylık Çalışma Planı'))).toBeTruthy();
  });

  it('numbered Metin lines, several attachments, no approval block, a pasted vertical tab', async () => {
    // The first block has four lines and the second has one. onayBirim is only a space and koord
    // is empty, so the approval block is dropped although GIRDI still supplies onayUnvan.
    const { ust, parcalar } = await ac([NISAN], {
      metin: 'Giriş satırı\n1. Saha\u000b gözetimi\n2) Risk tespiti\n2.Saha\n\n  \nBilgilerinize arz ederim.',
      ekler: '{DONEM} Aylık Çalışma Planı\n\n  Görevlendirme yazısı \nKatılım listesi',
      onayBirim: ' ',
      koord: '',
    });
    const bul = (t: string) => paragraf(ust, t);
    expect(pPr(bul('1. Saha gözetimi'), 'w:ind')).toEqual({ 'w:left': '709', 'w:hanging': '284' });
    expect(pPr(bul('1. Saha gözetimi'), 'w:spacing')).toMatchObject({ 'w:after': '60' });
    expect(pPr(bul('2) Risk tespiti'), 'w:ind')).toEqual({ 'w:left': '709', 'w:hanging': '284' });
    // Without white space after the dot, "2.Saha" is no list item. It gets the first-line indent
    // of running text, and as the last line of its block it has 120 after it instead of 60.
    expect(pPr(bul('2.Saha'), 'w:ind')).toEqual({ 'w:firstLine': '709' });
    expect(pPr(bul('Giriş satırı'), 'w:spacing')).toMatchObject({ 'w:after': '60' });
    expect(pPr(bul('2.Saha'), 'w:spacing')).toMatchObject({ 'w:after': '120' });
    expect(pPr(bul('2.Saha'), 'w:jc')).toEqual({ 'w:val': 'both' });
    expect(parcalar.get('word/document.xml')).not.toMatch(/\u000b/);
    // a field that begins like markup stays text
    const { ust: u2 } = await ac([NISAN], { makam: '<w:r><w:t>MAKAM</w:t></w:r>' });
    expect(metin(u2[0])).toBe('<w:r><w:t>MAKAM</w:t></w:r>');

    expect(metin(bul('Ekler:'))).toBe('Ekler:');
    // The blank line in ekler is dropped before numbering, so the numbers run from 1 to 3 without
    // a gap.
    const ekler = ['1. Nisan 2026 Aylık Çalışma Planı', '2. Görevlendirme yazısı', '3. Katılım listesi'].map(bul);
    for (const e of ekler) expect(pPr(e, 'w:ind')).toEqual({ 'w:left': '426', 'w:hanging': '284' });
    // the document ends with the note
    expect(metin(ust.filter((o) => o.ad === 'w:p').at(-1)!)).toBe(DIL_NOT);
  });

  it('LibreOffice opens both and finds the headings and hour figures', async () => {
    // One run with a single month and one with two. The page break before the attachment is what
    // puts "Personel:" on the second page.
    for (const aylar of [[NISAN], [NISAN, MAYIS]]) {
      const { bayt } = await ac(aylar);
      const pdf = await sofficeCevir('dilekce.docx', bayt, 'pdf');
      expect([...pdf.keys()]).toEqual(['dilekce.pdf']);
      // the petition on the first page, the plan from the second on
      const sayfalar = (await pdfSayfalari(pdf.get('dilekce.pdf')!)).map((s) => s.map((k) => k.t).join(' '));
      expect(sayfalar.length).toBeGreaterThanOrEqual(2);
      expect(sayfalar[0]).toContain('Konu:');
      expect(sayfalar[0]).not.toContain('Personel:');
      expect(sayfalar[1]).toContain('Personel:');
      expect(sayfalar[1]).toContain('Yapılacak');
      expect(sayfalar[1]).toContain('9,5');
      // The filter names the encoding of the text export, so the Turkish letters survive decoding
      // as UTF-8.
      const txt = new TextDecoder().decode((await sofficeCevir('dilekce.docx', bayt, 'txt:Text (encoded):UTF8')).get('dilekce.txt'));
      expect(txt).toContain('REKTÖRLÜK MAKAMINA');
      expect(txt).toContain('Aylık Çalışma Planı');
      expect(txt).toContain('Birim ve süre');
      expect(txt).toContain('9,5 saat');
      if (aylar.length > 1) expect(txt).toContain('13,5 saat');
    }
  }, 120_000);
});

describe('file name', () => {
  // The space becomes an underscore, the hyphen between two months stays, and ı and Ş turn into i
  // and S.
  it.each([
    ['Nisan 2026', 'ISG_Calisma_Plani_Dilekcesi_Nisan_2026.docx'],
    ['Aralık 2026-Ocak 2027', 'ISG_Calisma_Plani_Dilekcesi_Aralik_2026-Ocak_2027.docx'],
    ['Şubat-Mart 2026', 'ISG_Calisma_Plani_Dilekcesi_Subat-Mart_2026.docx'],
  ])('%s', (donem, ad) => {
    expect(dilDosyaAdi(donem)).toBe(ad);
  });
});
