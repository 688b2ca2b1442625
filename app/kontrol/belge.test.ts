/*
 * Builds the checklist's Word document from small inputs and checks what the reader would see in
 * it. An input from girdi goes through paketParcalari, ayristir parses the XML parts again, and
 * short helpers reduce the trees to paragraph texts, table rows and picture sizes. Answers and
 * notes are set on the input's form before the parts are built, because the builder reads the form
 * as it stands at that moment. One test goes further and unzips the finished file, and the last
 * group checks file names alone. Tables are picked by position, so a new table in the body shifts
 * those indexes.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { ilkOge, metinIcerik, ogeler, xmlAyristir, type XmlOge } from '../../office/xmlOku';
import { kucukJpeg } from '../../test/office-araclari';
import { kurumCoz } from '../arac/kurum';
import { etkinListeler, maddeBul } from './listeler';
import { cevapla, formBirlestir, notYaz, unitsKur, type FotoKaydi, type KontrolLogosu } from './form';
import { BAD, buildDocx, DOCX_TURU, dosyaAdi, fotoOlcusu, logoOlcusu, paketParcalari, type BelgeGirdisi } from './belge';

/**
 * The one workplace is written in mixed case here, while girdi uses KİMYA BÖLÜMÜ by default. The
 * registry row expected further down therefore also shows that the lookup matches the two
 * spellings.
 */
const KURUM = kurumCoz(
  JSON.stringify({ kurum: 'Velmir Üniversitesi', birim: 'Sağlık Kültür Daire Başkanlığı', birimler: [{ ad: 'Kimya bölümü', detsis: '4455', ts: 'Tehlikeli' }] }),
);
const JPEG = Buffer.from(kucukJpeg()).toString('base64');
/**
 * The same JPEG bytes serve each size: sizing reads the w and h given here and does not measure
 * the picture, so ratios can be tested without real images.
 */
const foto = (w: number, h: number) => ({ d: 'data:image/jpeg;base64,' + JPEG, w, h });

/**
 * The meta entries are spread last, so a test can replace the default date, or blank it, without
 * giving the other fields. The numbers in ekler switch on additional lists; with none given, only
 * the standard lists are active.
 */
function girdi(o: { birim?: string; ekler?: number[]; fotolar?: FotoKaydi; logo?: KontrolLogosu | null; meta?: Record<string, string> } = {}): BelgeGirdisi {
  const form = formBirlestir({ meta: { birim: o.birim ?? 'KİMYA BÖLÜMÜ', tarih: '2026-03-05', ...o.meta } }, KURUM, '2026-03-05');
  const { LISTS, ALL } = etkinListeler(o.ekler ?? []);
  return { form, fotolar: o.fotolar ?? {}, logo: o.logo ?? null, kurum: KURUM, units: unitsKur(KURUM), LISTS, ALL };
}

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

/** Every part parsed; a part that is not well-formed XML fails the test. */
function ayristir(g: BelgeGirdisi): { metin: Map<string, string>; xml: Map<string, XmlOge>; medya: string[] } {
  const metin = new Map<string, string>();
  const xml = new Map<string, XmlOge>();
  const medya: string[] = [];
  for (const [yol, icerik] of paketParcalari(g)) {
    // Byte parts are pictures; their paths are enough for the tests that count or name media.
    if (typeof icerik !== 'string') {
      medya.push(yol);
      continue;
    }
    // The declaration has to be the very first characters of the part. The path is passed as the
    // message, so a failure names the part that broke.
    expect(icerik.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'), yol).toBe(true);
    const kok = xmlAyristir(icerik);
    expect(kok, yol).not.toBeNull();
    metin.set(yol, icerik);
    xml.set(yol, kok!);
  }
  return { metin, xml, medya };
}

/**
 * The search goes down through tables, so paragraphs inside cells are listed along with those
 * directly in the body, in document order.
 */
const paragraflar = (kok: XmlOge) => ogeler(kok, 'w:p').map(metinIcerik);
const tablolar = (kok: XmlOge) => ogeler(kok, 'w:tbl');
/**
 * A cell's paragraphs are joined with nothing between them. Expected values such as 'BaşkanlığıİŞ
 * SAĞLIĞI' are two paragraphs of one cell, not a typing slip.
 */
const satirlar = (t: XmlOge) => ogeler(t, 'w:tr').map((tr) => ogeler(tr, 'w:tc').map(metinIcerik));
const ekstentler = (kok: XmlOge) =>
  ogeler(kok, 'wp:extent').map((e) => [Number(e.nitelik.get('cx')), Number(e.nitelik.get('cy'))]);

describe('the Word document', () => {
  it('keeps user text as text: markup, quotes and characters XML forbids', () => {
    // U+0001 and U+000B here, and U+0000 and U+FFFE in the note below, cannot appear in XML 1.0
    // even as character references. They must vanish, while the markup characters must come back
    // as typed.
    const g = girdi({ birim: 'A&B <Birim> "Ek"\u0001', meta: { genel: 'Satır 1\n\nSatır <3>\u000b', sorumlu: "O'Brien & Co" } });
    cevapla(g.form, '1.1', 'ud');
    notYaz(g.form, '1.1', 'Kablo <w:t>açık</w:t> & "tehlikeli"\u0000\uFFFE');
    const { metin, xml } = ayristir(g);
    const govde = xml.get('word/document.xml')!;
    expect(govde.ad_alani.get('w')).toBe(W);
    const p = paragraflar(govde);
    expect(p).toContain('A&B <Birim> "Ek"');
    expect(p).toContain('Kablo <w:t>açık</w:t> & "tehlikeli"');
    expect(p).toContain("O'Brien & Co");
    // the general evaluation line by line, an empty line an empty paragraph
    const i = p.indexOf('GENEL DEĞERLENDİRME VE ÖNERİLER');
    expect(p.slice(i + 1, i + 4)).toEqual(['Satır 1', '', 'Satır <3>']);
    // This looks at the raw text, since the parsed tree would show a plain quote whether or not it
    // had been escaped.
    expect(metin.get('word/document.xml')).toContain('&quot;tehlikeli&quot;');
  });

  it('writes a note\'s typed line feeds as breaks inside its one paragraph', () => {
    const g = girdi();
    cevapla(g.form, '1.1', 'ud');
    // The note mixes both kinds of line ending. CR LF has to count as one break, so three lines
    // give two breaks; counting it twice would give three.
    notYaz(g.form, '1.1', 'Son bakım tarihi geçmiş.\r\nİkinci satır\nÜçüncü');
    const govde = ayristir(g).xml.get('word/document.xml')!;
    const notlar = ogeler(govde, 'w:p').filter((p) => metinIcerik(p).startsWith('Son bakım'));
    // in the list table and in the non-conformity table
    expect(notlar).toHaveLength(2);
    for (const p of notlar) {
      expect(ogeler(p, 'w:br')).toHaveLength(2);
      expect(ogeler(p, 'w:t').map(metinIcerik).filter((t) => t !== '')).toEqual(['Son bakım tarihi geçmiş.', 'İkinci satır', 'Üçüncü']);
    }
  });

  it('has the header with the institution, document control and page fields; no logo without one', () => {
    const g = girdi();
    g.form.doc = { no: 'İSG-FR-012', ilk: '01.01.2025', revT: '-', revN: '03' };
    const { metin, xml, medya } = ayristir(g);
    const ust = xml.get('word/header1.xml')!;
    const [bas] = tablolar(ust);
    // The last two cells of a row are the label and its value. The page row reads oddly because it
    // joins the field instruction ' PAGE ', its stored result 1, the separator ' / ', then '
    // NUMPAGES ' and another 1.
    expect(satirlar(bas).map((s) => s.slice(-2))).toEqual([
      ['Doküman No', 'İSG-FR-012'],
      ['İlk Yayın Tarihi', '01.01.2025'],
      ['Revizyon Tarihi', '-'],
      ['Revizyon No', '03'],
      ['Sayfa', ' PAGE 1 /  NUMPAGES 1'],
    ]);
    // Without a logo the institution's name stands in the first cell, in Turkish capitals: i
    // becomes İ, not I.
    expect(satirlar(bas)[0].slice(0, 2)).toEqual([
      'VELMİR ÜNİVERSİTESİ',
      'Sağlık Kültür Daire BaşkanlığıİŞ SAĞLIĞI VE GÜVENLİĞİ SAHA DENETİM KONTROL FORMU',
    ]);
    expect(ogeler(ust, 'w:instrText').map(metinIcerik)).toEqual([' PAGE ', ' NUMPAGES ']);
    // The header's relationship part exists even without a logo; it just holds no entries.
    expect(ogeler(xml.get('word/_rels/header1.xml.rels')!, 'Relationship')).toHaveLength(0);
    expect(medya).toEqual([]);
    // A4 portrait in twentieths of a point. Less the two side margins of 850, 11906 leaves the
    // 10206 expected of the tables below.
    expect(metin.get('word/document.xml')).toContain('<w:pgSz w:w="11906" w:h="16838"/>');
    expect(metin.get('word/document.xml')).toContain('<w:headerReference w:type="default" r:id="rIdHdr"/>');
    // every table is as wide as the text
    for (const k of [xml.get('word/document.xml')!, ust])
      for (const t of tablolar(k)) expect(Number(ilkOge(t, 'w:tblW')!.nitelik.get('w:w'))).toBe(10206);
  });

  // A square logo at the full width of 1080000 would be 1080000 high, above the limit of 684000,
  // so both sides shrink to 684000. At 1000 × 500 the height is 540000 and the width limit
  // decides.
  it.each([
    [1000, 1000, 684000, 684000],
    [1000, 500, 1080000, 540000],
  ])('places a logo of %i × %i at %i × %i EMU, after the photos', (w, h, cx, cy) => {
    expect(logoOlcusu(w, h)).toEqual({ cx, cy });
    const g = girdi({ logo: { b64: JPEG, type: 'image/png', w, h }, fotolar: { '1.1': [foto(900, 675)] } });
    cevapla(g.form, '1.1', 'u');
    const { xml, medya } = ayristir(g);
    const ust = xml.get('word/header1.xml')!;
    expect(ekstentler(ust)).toEqual([[cx, cy]]);
    // Photos and logo draw from one counter that starts at 11. The body's photo takes 11 and the
    // logo 12, which would swap if the header were built first.
    expect(ilkOge(ust, 'wp:docPr')!.nitelik.get('name')).toBe('Logo12');
    expect(ilkOge(xml.get('word/document.xml')!, 'wp:docPr')!.nitelik.get('name')).toBe('Foto11');
    const rel = ogeler(xml.get('word/_rels/header1.xml.rels')!, 'Relationship')[0];
    expect([rel.nitelik.get('Id'), rel.nitelik.get('Target')]).toEqual(['rIdLogo', 'media/logo.png']);
    // The logo's extension follows its declared type, image/png, although the bytes in this test
    // are a JPEG.
    expect(medya.sort()).toEqual(['word/media/foto1.jpeg', 'word/media/logo.png']);
  });

  it('sizes photos 1900000 EMU wide, capping the height at 2600000', () => {
    // 1900000 × 675 / 900 is 1425000, under the cap. For 506 × 900 the full width would need a
    // height of about 3379447, so the height becomes 2600000 and the width 2600000 × 506 / 900,
    // rounded to 1461778.
    expect(fotoOlcusu(900, 675)).toEqual({ cx: 1900000, cy: 1425000 });
    expect(fotoOlcusu(506, 900)).toEqual({ cx: 1461778, cy: 2600000 });
  });

  it('lists non-conformities with their photos first, then the other photos', () => {
    // The photos are given out of list order on purpose of the check: 104.5 comes before 3.1 here,
    // yet the document must follow the order of the items.
    const g = girdi({
      ekler: [104],
      fotolar: { '2.3': [foto(900, 675), foto(506, 900)], '104.5': [foto(600, 400)], '3.1': [foto(1, 1)] },
      meta: { termin: '2026-04-10' },
    });
    cevapla(g.form, '2.3', 'ud');
    cevapla(g.form, '104.5', 'na');
    cevapla(g.form, '3.28', 'ud');
    notYaz(g.form, '3.28', 'Topraklama yok');
    const { xml, medya } = ayristir(g);
    const govde = xml.get('word/document.xml')!;
    const ts = tablolar(govde);
    // Counted from the end: signatures last, other photos before them, then the non-conformities,
    // and before those the last list table.
    const uygunsuz = satirlar(ts[ts.length - 3]);
    expect(uygunsuz[0]).toEqual(['No', 'Kontrol Maddesi', 'Tespit / Yapılması Gereken', 'Dayanak', 'Sorumlu / Termin']);
    // The cell of 2.3 reads as empty although it holds two photos, since a drawing adds no text.
    // Both rows carry the same deadline from the form.
    expect(uygunsuz.slice(1).map((s) => [s[0], s[2], s[4]])).toEqual([
      ['2.3', '', '10.04.2026'],
      ['3.28', 'Topraklama yok', '10.04.2026'],
    ]);
    // item 3.28 has no reference: its cell stays empty
    expect(uygunsuz[2][3]).toBe('');
    expect(uygunsuz[1][3]).not.toBe('');
    const diger = satirlar(ts[ts.length - 2]);
    // Item 104.5 is printed as 7.5: its list is the seventh active one, while answers and photos
    // stay keyed by the id.
    expect(diger.map((s) => s[0])).toEqual(['3.1', '7.5']);
    // First the two photos of non-conforming 2.3, then 3.1, then 104.5. The 1 × 1 photo becomes a
    // full-width square, and 600 × 400 gives 1900000 × 400 / 600, rounded to 1266667.
    expect(ekstentler(govde)).toEqual([
      [1900000, 1425000],
      [1461778, 2600000],
      [1900000, 1900000],
      [1900000, 1266667],
    ]);
    expect(medya).toHaveLength(4);
    const rels = ogeler(xml.get('word/_rels/document.xml.rels')!, 'Relationship').map((r) => r.nitelik.get('Id'));
    expect(rels).toEqual(['rIdSty', 'rIdHdr', 'rIdF1', 'rIdF2', 'rIdF3', 'rIdF4']);

    // the list table: an X in the answer's column, the row of a non-conforming item filled
    const liste2 = satirlar(ts[3]);
    expect(liste2[0]).toEqual(['No', 'Kontrol Maddesi', 'Uygun', 'Uygun Değil', 'U.D.', 'Açıklama']);
    expect(liste2[3].slice(2)).toEqual(['', 'X', '', '(2 fotoğraf)']);
    const satir23 = ogeler(ts[3], 'w:tr')[3];
    expect(ogeler(satir23, 'w:shd').every((s) => s.nitelik.get('w:fill') === BAD)).toBe(true);
    expect(ilkOge(satir23, 'w:cantSplit')).not.toBeNull();
    const liste104 = satirlar(ts[ts.length - 4]);
    expect(liste104[5].slice(0, 1).concat(liste104[5].slice(2))).toEqual(['7.5', '', '', 'X', '(1 fotoğraf)']);
  });

  it('summarises every active list with totals', () => {
    const g = girdi({ ekler: [110] });
    cevapla(g.form, '1.1', 'u');
    cevapla(g.form, '1.2', 'ud');
    cevapla(g.form, '110.1', 'na');
    cevapla(g.form, '111.1', 'ud'); // not active: left out
    const { xml } = ayristir(g);
    const govde = xml.get('word/document.xml')!;
    const ozet = satirlar(tablolar(govde)[1]);
    // One heading row, the six standard lists plus list 110, and one row of totals.
    expect(ozet).toHaveLength(1 + 7 + 1);
    // 17 items, one conforming and one not, leave 15 unanswered. Over all lists it is 198 less
    // three answers, 195.
    expect(ozet[1]).toEqual(['1. Genel İSG ve Dokümanlar', '17', '1', '1', '0', '15']);
    expect(ozet[7]).toEqual(['7. Kampüs Güvenliği ve Dış Alanlar', '42', '0', '0', '1', '41']);
    expect(ozet[8]).toEqual(['TOPLAM', '198', '1', '1', '1', '195']);
    expect(paragraflar(govde)).toContain('7. KAMPÜS GÜVENLİĞİ VE DIŞ ALANLAR');
    expect(paragraflar(govde).some((p) => p.includes(maddeBul('111.1')!.t))).toBe(false);
  });

  it('with nothing non-conforming, no photos and no dates: the plain sentences', () => {
    const g = girdi({ birim: 'Elle Yazılan Birim', meta: { termin: '', sonraki: '' } });
    const { xml } = ayristir(g);
    const p = paragraflar(xml.get('word/document.xml')!);
    expect(p).toContain('Denetimde uygun olmayan madde tespit edilmemiştir.');
    expect(p).not.toContain('DİĞER FOTOĞRAFLAR');
    expect(p).not.toContain('GENEL DEĞERLENDİRME VE ÖNERİLER');
    expect(p).toContain('Uygunsuzlukların giderilmesi için son tarih: …/…/……     Bir sonraki denetim: …/…/……');
    // a typed workplace is not a settings workplace: no registry row
    const bilgi = satirlar(tablolar(xml.get('word/document.xml')!)[0]);
    // These are the first cells of the rows, so a missing registry row shows as a missing label
    // rather than as an empty value.
    expect(bilgi.map((s) => s[0])).toEqual(['Birim', 'Denetlenen Bölüm / Alan', 'İş Güvenliği Uzmanı', 'Birim Sorumlusu']);
    const g2 = girdi();
    const bilgi2 = satirlar(tablolar(ayristir(g2).xml.get('word/document.xml')!)[0]);
    expect(bilgi2[2]).toEqual(['SGK/DETSİS No', '4455', 'Tehlike Sınıfı', 'Tehlikeli']);
    expect(bilgi2[1]).toEqual(['Denetlenen Bölüm / Alan', '', 'Denetim Tarihi', '05.03.2026']);
  });

  it('signs with the team: name and title of the specialist, physician, responsible person', () => {
    const g = girdi({ meta: { sorumlu: 'Mehmet Kaya' } });
    // The physician is left blank: the signature cell must still show the role and the line to
    // sign on.
    g.form.ekip = { uzman: 'Ayşe Yılmaz', uzmanUnvan: 'A Sınıfı İş Güvenliği Uzmanı', hekim: '' };
    const { xml } = ayristir(g);
    const ts = tablolar(xml.get('word/document.xml')!);
    const imza = ts[ts.length - 1];
    // The first w:top in the table belongs to its borders; the one for cell margins comes later.
    // The value nil means no line is drawn.
    expect(ilkOge(imza, 'w:top')!.nitelik.get('w:val')).toBe('nil');
    expect(satirlar(imza)).toEqual([
      [
        'İş Güvenliği UzmanıAyşe YılmazA Sınıfı İş Güvenliği Uzmanıİmza:',
        'İşyeri Hekimiİmza:',
        'Birim SorumlusuMehmet Kayaİmza:',
      ],
    ]);
    expect(satirlar(ts[0])[3]).toEqual(['İş Güvenliği Uzmanı', 'Ayşe Yılmaz – A Sınıfı İş Güvenliği Uzmanı', 'İşyeri Hekimi', '']);
  });

  it('packs a Word file whose parts and media come back out', async () => {
    const g = girdi({ fotolar: { '1.1': [foto(8, 8)] } });
    cevapla(g.form, '1.1', 'ud');
    const b = await buildDocx(g);
    expect(b.type).toBe(DOCX_TURU);
    const p = unzipSync(new Uint8Array(await b.arrayBuffer()));
    // The content types come first in the archive, which relies on the parts being added in that
    // order.
    expect(Object.keys(p)[0]).toBe('[Content_Types].xml');
    expect(Object.keys(p).sort()).toEqual(
      [
        '[Content_Types].xml',
        '_rels/.rels',
        'word/_rels/document.xml.rels',
        'word/_rels/header1.xml.rels',
        'word/document.xml',
        'word/header1.xml',
        'word/media/foto1.jpeg',
        'word/styles.xml',
      ].sort(),
    );
    // The photo must come out byte for byte, after being decoded from base64 and stored in the
    // archive.
    expect(Buffer.from(p['word/media/foto1.jpeg']).equals(Buffer.from(kucukJpeg()))).toBe(true);
    expect(strFromU8(p['word/styles.xml'])).toContain('<w:lang w:val="tr-TR"/>');
  });
});

describe('the file name', () => {
  // The slash disappears without a replacement, and an empty date leaves the final underscore
  // standing. In the third case removing the asterisk leaves two spaces, which become one
  // underscore. In the last one the tab counts as white space and turns into an underscore, while
  // U+0007 is dropped.
  it.each([
    ['A/B BİNASI', '2026-03-05', 'ISG_Saha_Denetim_AB_BİNASI_05.03.2026.docx'],
    ['A/B BİNASI', '', 'ISG_Saha_Denetim_AB_BİNASI_.docx'],
    ['  Kat:2 * "Lab" <x>|?\\ ', '2026-12-31', 'ISG_Saha_Denetim_Kat2_Lab_x_31.12.2026.docx'],
    ['Çağ\tİş\u0007Yeri', '2026-01-02', 'ISG_Saha_Denetim_Çağ_İşYeri_02.01.2026.docx'],
  ])('%j on %j gives %j', (birim, tarih, ad) => expect(dosyaAdi(birim, tarih)).toBe(ad));
});
