// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { zipBaytlari } from '../../office/zip';
import { IA, iliskiler, onc, resimleriKopyala, trIso, wMetin, wordAc, xmlCoz, type Cozum } from './ice-aktar';
import { yeni, type DenetimRaporu } from './rapor';

/**
 * Declared on the root of each fragment, since a prefix without a declaration makes the XML
 * malformed.
 */
const NS =
  'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" ' +
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ' +
  'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"';
/**
 * Enough for element text, where only these two characters must be escaped here; relationship ids
 * go into attributes as they are.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * Each line becomes its own run, with a break before all but the first. The preserve attribute
 * marks leading and trailing spaces as significant.
 */
const run = (s: string) => s.split('\n').map((x, i) => `<w:r>${i ? '<w:br/>' : ''}<w:t xml:space="preserve">${esc(x)}</w:t></w:r>`).join('');
const resim = (rid: string) => `<w:r><w:drawing><a:blip r:embed="${rid}"/></w:drawing></w:r>`;
/**
 * Properties are written only when a style or list is asked for, so a plain paragraph has none.
 * Pictures follow the text in the same paragraph.
 */
const p = (s: string, o: { stil?: string; liste?: boolean; resim?: string[] } = {}) =>
  `<w:p>${o.stil || o.liste ? `<w:pPr>${o.stil ? `<w:pStyle w:val="${o.stil}"/>` : ''}${o.liste ? '<w:numPr><w:numId w:val="1"/></w:numPr>' : ''}</w:pPr>` : ''}${run(s)}${(o.resim ?? []).map(resim).join('')}</w:p>`;
type H = string | { t: string; resim?: string[] };
const tc = (h: H) => (typeof h === 'string' ? `<w:tc>${p(h)}</w:tc>` : `<w:tc>${p(h.t, { resim: h.resim })}</w:tc>`);
const tbl = (satirlar: H[][]) => `<w:tbl>${satirlar.map((s) => `<w:tr>${s.map(tc).join('')}</w:tr>`).join('')}</w:tbl>`;
/**
 * The closing section properties give each body one child that is neither paragraph nor table, as
 * in real Word files.
 */
const belge = (govde: string) => `<?xml version="1.0" encoding="UTF-8"?><w:document ${NS}><w:body>${govde}<w:sectPr/></w:body></w:document>`;
/**
 * Ids listed in dis are marked as external targets, whatever their path looks like.
 */
const rels = (hedefler: Record<string, string>, dis: string[] = []) =>
  '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  Object.entries(hedefler).map(([id, t]) => `<Relationship Id="${id}" Type="x" Target="${t}"${dis.includes(id) ? ' TargetMode="External"' : ''}/>`).join('') +
  '</Relationships>';

/**
 * Packs only the main document and the given extras. There is no content types part, so these
 * tests also show that the import finds the document by its path.
 */
function paket(govde: string, ek: Record<string, string | Uint8Array> = {}): Blob {
  const g = [{ name: 'word/document.xml', data: belge(govde) }, ...Object.entries(ek).map(([name, data]) => ({ name, data }))];
  return new Blob([zipBaytlari(g) as BlobPart]);
}

/**
 * Class and number make the default certificate "B sınıfı · 77", which the specialist cases below
 * expect when none is taken from the document.
 */
const kurum = { uzman: 'Varsayılan Uzman', uzmanSinif: 'B', belgeNo: '77', birimler: [] };
/**
 * The findings are emptied so that those in a result come from the import and not from the new
 * report.
 */
function bos(): DenetimRaporu {
  const r = yeni(kurum, Date.UTC(2025, 0, 1));
  r.maddeler = [];
  return r;
}

/**
 * Gives the error text or the solution, so a stop can be compared directly with its message.
 */
async function ac(b: Blob) {
  const r = bos();
  const s = await wordAc(b, r);
  return s.tur === 'hata' ? s.mesaj : s.cozum;
}
/**
 * Throws the import's own message, so an unexpected stop shows its reason instead of a failed
 * property access.
 */
async function cozum(b: Blob): Promise<Cozum> {
  const c = await ac(b);
  if (typeof c === 'string') throw new Error(c);
  return c;
}

// There are separate messages for a file that cannot be opened, a zip without a Word document,
// unusable XML and a document with nothing to import. In the document type case esc turns the
// entity reference into plain text, so the declaration alone causes the stop; if it were let
// through, the result would be tabloYok.
describe('the stops', () => {
  it.each([
    ['random bytes', new Blob([new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23])]), IA.okunamadi],
    ['an old .doc', new Blob([new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...new Array(600).fill(0)])]), IA.okunamadi],
    ['a zip without a document', new Blob([zipBaytlari([{ name: 'xl/workbook.xml', data: '<a/>' }]) as BlobPart]), IA.wordDegil],
    ['broken XML', new Blob([zipBaytlari([{ name: 'word/document.xml', data: '<w:document' }]) as BlobPart]), IA.icerikYok],
    ['no body', new Blob([zipBaytlari([{ name: 'word/document.xml', data: `<w:document ${NS}/>` }]) as BlobPart]), IA.icerikYok],
    [
      'a document type declaration',
      new Blob([
        zipBaytlari([
          { name: 'word/document.xml', data: `<?xml version="1.0"?><!DOCTYPE d [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;">]><w:document ${NS}><w:body>${p('&b;')}</w:body></w:document>` },
        ]) as BlobPart,
      ]),
      IA.icerikYok,
    ],
    ['neither findings nor a place', paket(p('Merhaba') + tbl([['Ad', 'Soyad'], ['x', 'y']])), IA.tabloYok],
  ])('%s', async (_ad, b, mesaj) => {
    expect(await ac(b)).toBe(mesaj);
  });

  it('a zip bomb stops at the entry cap', async () => {
    // 60 MB of zeros pack into less than 200,000 bytes, so a limit on the file's size would not
    // catch it; the limit must apply to the unpacked entry.
    const bomba = zipSync({ 'word/document.xml': new Uint8Array(60 * 1024 * 1024) }, { level: 9 });
    expect(bomba.length).toBeLessThan(200_000);
    expect(await ac(new Blob([bomba as BlobPart]))).toBe(IA.okunamadi);
  });
});

describe('reading the text', () => {
  it('wMetin: tabs and breaks inside runs, deleted text and field codes left out', () => {
    // The tab inside the paragraph properties defines a tab stop and must not appear in the text,
    // unlike the tab in the run.
    const x = xmlCoz(
      `<w:tc ${NS}><w:p><w:pPr><w:tabs><w:tab w:val="left"/></w:tabs></w:pPr><w:r><w:t>a</w:t><w:tab/><w:t>b</w:t><w:br/><w:t>c</w:t></w:r>` +
        `<w:del><w:r><w:delText>sil</w:delText></w:r></w:del><w:r><w:instrText>PAGE</w:instrText></w:r></w:p><w:p/><w:p/><w:p/><w:p><w:r><w:t> son </w:t></w:r></w:p></w:tc>`,
    )!;
    // Tab turns into a space and break into a newline. Three empty paragraphs would give four
    // newlines in a row, which shrink to two. The space before "son" stays and the one after it
    // goes.
    expect(wMetin(x.documentElement)).toBe('a b\nc\n\n son');
  });

  // The first day-month-year group in the text wins, with dot, slash or hyphen, and is padded to
  // two digits. The calendar is not consulted, so 31 February passes through, and a date already
  // in year-first form gives an empty string.
  it.each([
    ['Tarih: 5.3.2025 saat 10', '2025-03-05'],
    ['31/02/2025', '2025-02-31'],
    ['12-1-2024 ve 01.01.2025', '2024-01-12'],
    ['2025-03-05', ''],
  ])('trIso(%s) = %s', (s, t) => expect(trIso(s)).toBe(t));

  // The results for "Çok düşük" and "kaza" are fixed here and relied on again by the findings
  // table test. Empty text falls to Orta.
  it.each([
    ['Çok düşük', 'Yüksek'],
    ['KRİTİK', 'Yüksek'],
    ['kaza', 'Düşük'],
    ['Düşük', 'Düşük'],
    ['orta', 'Orta'],
    ['', 'Orta'],
  ])('onc(%s) = %s', (s, o) => expect(onc(s)).toBe(o));

  it('relationships: external and foreign targets are dropped, paths resolved in the package', () => {
    const m = iliskiler(
      xmlCoz(rels({ a: 'media/a.png', b: '/word/media/b.png', c: './media/c.png', d: 'http://x/y.png', e: 'media/e.png', f: 'file:///etc/passwd' }, ['e'])),
    );
    // Relative, absolute and dot-prefixed paths all end up under word/media. Entry e has an
    // ordinary path and is dropped for its external mark alone, while d and f are dropped for
    // their targets. Spreading the map also pins its order.
    expect([...m]).toEqual([['a', 'word/media/a.png'], ['b', 'word/media/b.png'], ['c', 'word/media/c.png']]);
  });
});

describe('the information table', () => {
  it('fills the report by its keys', async () => {
    // Dashes split a value only with spaces around them: "A-Blok" stays whole, and the parts after
    // the place are joined again with a long dash. The third part of the time and official rows is
    // dropped. Later rows must not overwrite the place: a key with a line break, a key over 60
    // characters, a single cell and an empty value are all passed over.
    const c = await cozum(
      paket(
        tbl([
          ['Denetimin yapıldığı yer', 'Mühendislik Fakültesi - A-Blok – Zemin'],
          ['Denetim tarihi ve saati', '31.02.2025 · 10.00-12.00 · not'],
          ['Denetimin gerekçesi', 'Şikâyet üzerine'],
          ['Denetimi yapan iş güvenliği uzmanı', 'Ayşe Yılmaz (A sınıfı · 12345)'],
          ['Denetime eşlik eden yetkili', 'Mehmet Demir — Fakülte Sekreteri — fazla'],
          ['Birim\nadı', 'yok sayılır'],
          ['x'.repeat(61) + ' birim', 'yok sayılır'],
          ['Tek hücre'],
          ['İşyeri', ''],
        ]),
      ),
    );
    expect(c.rapor).toMatchObject({
      yer: 'Mühendislik Fakültesi',
      bolum: 'A-Blok — Zemin',
      tarih: '2025-02-31',
      saat: '10.00-12.00',
      tur: 'Şikâyet üzerine',
      uzman: 'Ayşe Yılmaz',
      belge: 'A sınıfı · 12345',
      eslik: 'Mehmet Demir',
      eslikUnvan: 'Fakülte Sekreteri',
      genel: '',
    });
    // only a place: one empty finding
    expect(c.rapor.maddeler).toHaveLength(1);
    // The place alone is enough for a valid import, and the report still gets an empty finding for
    // the form to show.
    expect(c.rapor.maddeler[0].tespit).toBe('');
  });

  it.each([
    // a dash anywhere keeps the default certificate
    ['Ayşe Yılmaz-Demir (A sınıfı · 1)', 'Ayşe Yılmaz-Demir', 'B sınıfı · 77'],
    ['Ali Veli – İSG Uzmanı (A)', 'Ali Veli', 'B sınıfı · 77'],
    ['Ali Veli', 'Ali Veli', 'B sınıfı · 77'],
    ['Ali (A) Veli', 'Ali (A) Veli', 'B sınıfı · 77'],
  ])('specialist %s', async (deger, uzman, belgeNo) => {
    // A bracket counts as the certificate only at the end of the value, so "Ali (A) Veli" stays a
    // name. A spaced dash cuts off the title after it, while the hyphen in "Yılmaz-Demir" remains
    // part of the surname.
    const c = await cozum(paket(tbl([['Yer', 'Merkez'], ['Denetimi yapan', deger]])));
    expect([c.rapor.uzman, c.rapor.belge]).toEqual([uzman, belgeNo]);
  });
});

describe('the findings table', () => {
  // The media parts hold plain words instead of images, so the shrinking stub can tell which one
  // it was given. r3 points to a part that is not in the package.
  const ek = { 'word/_rels/document.xml.rels': rels({ r1: 'media/1.png', r2: 'media/2.png', r3: 'media/yok.png', r4: 'media/4.png' }), 'word/media/1.png': 'bir', 'word/media/2.png': 'iki', 'word/media/4.png': 'dört' };

  it('a later table with a findings header replaces the earlier one; the general part gathers the rest', async () => {
    // Headers in other words than the report's own, to go with the later table that takes this
    // one's place.
    const baslik = ['Sıra', 'Uygunsuzluk', 'Konum', 'Risk düzeyi', 'Öneri', 'Sorumlu birim', 'Süre'];
    const c = await cozum(
      paket(
        p('Not: önceki rapora ektir') +
          tbl([['Yer', 'Kütüphane'], ['Tarih', '01.02.2025']]) +
          tbl([
            baslik,
            ['1', { t: 'Pano açık', resim: ['r1'] }, '2. kat\nkoridor', 'çok düşük', 'Kapatılmalı\nhemen', 'Yapı\nİşleri', '10.3.2025'],
            baslik,
            ['', { t: '', resim: ['r2', 'r3'] }, '', '', '', '', ''],
            ['2', 'Kaza riski', '', 'kaza', '', '', ''],
            ['3', 'Denetimde eksiklik tespit edilmemiştir.', '', '', '', '', ''],
          ]) +
          tbl([['İmza', 'İmza', 'Tespit']]) +
          p('Genel Değerlendirme') +
          tbl([['Dayanak', 'x']]) +
          p('1. İlk madde') +
          p('Sonuç') +
          p('- ikinci madde') +
          p('Not: son'),
        ek,
      ),
    );
    const r = c.rapor;
    // the later table with "tespit" in its header replaced the earlier one, but it has no rows
    expect(r.maddeler).toHaveLength(1);
    expect(r.yer).toBe('Kütüphane');
    // The note before the tables and the paragraphs after the heading are gathered in document
    // order. The headings "Genel Değerlendirme" and "Sonuç" and the table between them add
    // nothing, and leading numbers and dashes are kept as written.
    expect(r.genel).toBe('Not: önceki rapora ektir\n1. İlk madde\n- ikinci madde\nNot: son');
  });

  it('a continuation row gives its pictures to the finding before', async () => {
    const baslik = ['No', 'Tespit edilen eksiklik', 'Yeri', 'Öncelik', 'Alınması gereken önlem', 'Sorumlu', 'Termin', 'Fotoğraf'];
    const c = await cozum(
      paket(
        tbl([
          baslik,
          ['1', 'Pano açık\nikinci satır', '2. kat\nkoridor', 'çok düşük', 'Kapatılmalı\nhemen', 'Yapı\nİşleri', '10.3.2025', { t: '', resim: ['r1'] }],
          baslik,
          ['', '', '', '', '', '', '', { t: '', resim: ['r2', 'r3'] }],
          ['2', 'Kaza riski', '', 'kaza', '', '', '', ''],
          ['3', 'Denetimde eksiklik tespit edilmemiştir.', '', '', '', '', '', ''],
        ]),
        ek,
      ),
    );
    // The repeated header, the row without text and the "no findings" row produce no finding of
    // their own. Line breaks survive in the finding and the measure but become spaces in the place
    // and the responsible person.
    expect(c.rapor.maddeler.map((m) => [m.tespit, m.yer, m.sev, m.onlem, m.sorumlu, m.termin])).toEqual([
      ['Pano açık\nikinci satır', '2. kat koridor', 'Yüksek', 'Kapatılmalı\nhemen', 'Yapı İşleri', '2025-03-10'],
      ['Kaza riski', '', 'Düşük', '', '', ''],
    ]);
    // Picture jobs hold the finding object itself, not its index, so indexOf can find it. The
    // continuation row adds a second job for the same finding, and r3 is still listed because its
    // part is looked for only when copying.
    expect(c.isler.map((i) => [c.rapor.maddeler.indexOf(i.madde), i.idler])).toEqual([[0, ['r1']], [0, ['r2', 'r3']]]);

    const yazilan: [string, string][] = [];
    let n = 0;
    const acilis = await wordAc(
      paket(tbl([baslik, ['1', 'x', '', '', '', '', '', { t: '', resim: ['r1', 'r2', 'r3', 'r4'] }]]), ek),
      bos(),
    );
    if (acilis.tur !== 'tamam') throw new Error(acilis.mesaj);
    const m = await resimleriKopyala(acilis.cozum, acilis.paket, {
      // Null stands for a picture that cannot be decoded; the others return their text with a J in
      // front, so the writes can be traced to their source.
      kucult: async (b) => {
        const t = await b.text();
        return t === 'dört' ? null : { veri: 'J' + t, w: 4, h: 3 };
      },
      yaz: async (ad, veri) => {
        yazilan.push([ad, veri]);
        // Returning false simulates a failed write of the second picture.
        return veri !== 'Jiki';
      },
      ad: () => 'DN_x_' + ++n + '.jpg',
    });
    // r2's write fails, r3 has no part, r4 does not decode
    expect(m).toBe(1);
    // The failed write has used up the name DN_x_2.jpg. Neither r3 nor r4 reaches the store.
    expect(yazilan).toEqual([['DN_x_1.jpg', 'Jbir'], ['DN_x_2.jpg', 'Jiki']]);
    // A photo joins the finding only once stored, with the size of the shrunken picture.
    expect(acilis.cozum.rapor.maddeler[0].foto).toEqual([{ ad: 'DN_x_1.jpg', w: 4, h: 3 }]);
  });

  it('a spanning "no findings" row gives one finding without text; a table without priority column reads Orta', async () => {
    const c = await cozum(paket(tbl([['No', 'Tespit edilen eksiklik', 'Yeri'], ['Denetimde eksiklik tespit edilmemiştir.']])));
    // The sentence is not taken as a finding; the single entry is the empty placeholder.
    expect(c.rapor.maddeler.map((m) => m.tespit)).toEqual(['']);
    // Columns are found by their header words, so the order may differ and the number column may
    // be absent.
    const d = await cozum(paket(tbl([['Eksiklik', 'Yer', 'Önlem'], ['Kırık cam', 'Hol', 'Değiştir']])));
    expect(d.rapor.maddeler.map((m) => [m.tespit, m.yer, m.sev, m.onlem])).toEqual([['Kırık cam', 'Hol', 'Orta', 'Değiştir']]);
  });
});

describe('numbered sections', () => {
  it('opens sections with findings, measures and photos; the table inside gives only pictures', async () => {
    // A numbered paragraph opens a section and its title, without the number, becomes the first
    // line of the finding. "Bulgular" and "Önlemler" switch where the following lines go, each
    // prefixed with a dash. The priority line sets the level and leaves no text, and the caption
    // under "Fotoğraflar" is dropped while its picture is kept. A numbered list paragraph stays a
    // line of its section, and "Sonuçlar kötü" is not a general heading.
    const c = await cozum(
      paket(
        p('1. Genel Bilgiler') +
          tbl([
            ['No', 'Tespit', 'Yer'],
            ['1', { t: 'tablo içi', resim: ['r1'] }, 'x'],
          ]) +
          p('2. Elektrik panosu') +
          p('Öncelik : Acil') +
          p('Bulgular') +
          p('Pano kapağı açık') +
          p('', { resim: ['r2'] }) +
          p('Önlemler') +
          p('Kapak takılmalı', { resim: ['r3'] }) +
          p('Fotoğraflar') +
          p('foto yazısı', { resim: ['r4'] }) +
          p('3) Merdiven') +
          p('Korkuluk yok') +
          p('1. liste maddesi', { liste: true }) +
          p('Sonuçlar kötü'),
      ),
    );
    expect(c.rapor.maddeler.map((m) => [m.tespit, m.onlem, m.sev])).toEqual([
      ['Genel Bilgiler', '', 'Orta'],
      ['Elektrik panosu\n- Pano kapağı açık', '- Kapak takılmalı', 'Yüksek'],
      ['Merdiven\n- Korkuluk yok\n- 1. liste maddesi\n- Sonuçlar kötü', '', 'Orta'],
    ]);
    // a picture alone in a paragraph is not taken
    expect(c.isler.map((i) => i.idler)).toEqual([['r1'], ['r3', 'r4'], []]);
  });

  it('after a findings table only a heading-styled numbered paragraph opens a section', async () => {
    const tablo = tbl([['No', 'Tespit', 'Yer'], ['1', 'Pano', 'Koridor']]);
    // The plain "2. Devam" opens nothing once a findings table has been read, while the heading
    // style lets "3. Başlık" through. Findings from sections come before those from the table,
    // although they stand after it in the document.
    const c = await cozum(paket(tablo + p('2. Devam') + p('3. Başlık', { stil: 'Heading2' }) + p('satır')));
    expect(c.rapor.maddeler.map((m) => m.tespit)).toEqual(['Başlık\n- satır', 'Pano']);
  });
});

describe('the general part', () => {
  // The heading words must stand complete: a colon or further words may follow, but the plural
  // ending in "Sonuçlar" does not match. The last case starts correctly and fails for its length
  // of 70 characters.
  it.each([
    ['Sonuç', true],
    ['SONUÇ:', true],
    ['Sonuç ve Öneriler', true],
    ['Dayanak mevzuatı', true],
    ['Sonuçlar', false],
    ['Genel değerlendirmeler', false],
    ['Genel değerlendirme ' + 'x'.repeat(50), false],
  ])('%s starts it: %s', async (baslik, baslar) => {
    // When the tested heading does not match, "madde bir" comes before the general part and is
    // lost, and "Genel Öneriler" starts it instead. That is why the two outcomes differ by exactly
    // that line.
    const c = await cozum(paket(tbl([['Yer', 'Merkez']]) + p(baslik) + p('madde bir') + p('Genel Öneriler') + p('2. madde iki')));
    // a further general heading is dropped; numbered paragraphs after it are kept
    expect(c.rapor.genel).toBe(baslar ? 'madde bir\n2. madde iki' : '2. madde iki');
  });

  it('passes over content controls and other body children', async () => {
    // The wrapped table comes first, so its place would show in the result if the import looked
    // inside content controls.
    const sdt = `<w:sdt><w:sdtContent>${tbl([['Yer', 'Gizli']])}</w:sdtContent></w:sdt>`;
    const c = await cozum(paket(sdt + tbl([['Yer', 'Açık']])));
    expect(c.rapor.yer).toBe('Açık');
  });
});
