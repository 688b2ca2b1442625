/*
 * Checks the emergency plan's Word output at two levels. The first two cases unpack the file that
 * planDocx returns, turn document.xml into a flat list of paragraphs and tables, cut that list at
 * its coloured headings and compare sections with exact values. The third hands such a file to
 * LibreOffice and looks at the resulting PDF and plain text. Plans made by yeniPlan take their
 * date from a fixed clock, so the dates derived from it can be written out literally. The file
 * name function is tested by itself at the end.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { blobBaytlari, sofficeCevir } from '../../test/office-araclari';
import { unzip } from '../../office/unzip';
import { ilkOge, metinIcerik, ogeler, xmlAyristir, type XmlOge } from '../../office/xmlOku';
import type { Kurum } from '../arac/kurum';
import { dosyaAdi, planDocx } from './belge';
import { SENARYO, isyerleri, yeniPlan, type AcilPlan } from './plan';

const KURUM: Kurum = { kurum: 'Velmir Üniversitesi', uzman: 'Ayşe Yılmaz', hekim: 'Dr. Can Er', birimler: [{ ad: 'Fen Fakültesi / Kimya', cs: 120, ts: 'Tehlikeli' }] };
const BIRIM = 'Fen Fakültesi / Kimya';
const SIMDI = new Date(Date.UTC(2025, 5, 10, 9, 0));

async function paketParcalari(b: Blob): Promise<Map<string, string>> {
  const p = unzip(await blobBaytlari(b));
  const m = new Map<string, string>();
  for (const ad of p.names) m.set(ad, (await p.text(ad))!);
  return m;
}

const cocuklar = (o: XmlOge) => o.cocuk.filter((c): c is XmlOge => typeof c !== 'string');
/**
 * Null covers both a missing element and a missing attribute, so a test can tell an unset property
 * from one written with a value.
 */
const val = (o: XmlOge | null, ad: string) => o?.nitelik.get(ad) ?? null;

/**
 * Attribute values stay strings as written in the XML, with null for absent; a cell without
 * w:gridSpan counts as span 1.
 */
type Parca =
  | { tur: 'p'; metin: string; jc: string | null; sonra: string | null; b: boolean; renk: string | null; sz: string | null }
  | { tur: 'tbl'; gen: number[]; baslik: boolean; kenar: string | null; satirlar: { t: string; span: number; fill: string | null; b: boolean }[][] };

function paragrafMetni(p: XmlOge): string {
  // line breaks as "\n", so a value's lines can be told apart
  return ogeler(p, 'w:r')
    .map((r) => cocuklar(r).map((c) => (c.ad === 'w:br' ? '\n' : c.ad === 'w:t' ? metinIcerik(c) : '')).join(''))
    .join('');
}

/** The body of document.xml as a list of paragraphs and tables. */
function govde(xml: string): Parca[] {
  const kok = xmlAyristir(xml)!;
  const body = ilkOge(kok, 'w:body')!;
  return cocuklar(body)
    .filter((c) => c.ad !== 'w:sectPr')
    .map((c): Parca => {
      if (c.ad === 'w:p') {
        // The first w:rPr found stands for the whole paragraph, so differing formats of later runs
        // do not show up in b, renk or sz.
        const rPr = ilkOge(c, 'w:rPr');
        return {
          tur: 'p',
          metin: paragrafMetni(c),
          jc: val(ilkOge(c, 'w:jc'), 'w:val'),
          sonra: val(ilkOge(c, 'w:spacing'), 'w:after'),
          b: !!(rPr && ilkOge(rPr, 'w:b')),
          renk: val(rPr && ilkOge(rPr, 'w:color'), 'w:val'),
          sz: val(rPr && ilkOge(rPr, 'w:sz'), 'w:val'),
        };
      }
      const satirlar = ogeler(c, 'w:tr');
      return {
        tur: 'tbl',
        gen: ogeler(c, 'w:gridCol').map((g) => Number(val(g, 'w:w'))),
        baslik: !!ilkOge(satirlar[0], 'w:tblHeader'),
        kenar: val(ilkOge(ilkOge(c, 'w:tblBorders')!, 'w:top'), 'w:val'),
        satirlar: satirlar.map((tr) =>
          ogeler(tr, 'w:tc').map((tc) => ({
            t: ogeler(tc, 'w:p').map(paragrafMetni).join('\n'),
            span: Number(val(ilkOge(tc, 'w:gridSpan'), 'w:val') ?? 1),
            fill: val(ilkOge(tc, 'w:shd'), 'w:fill'),
            b: !!ilkOge(tc, 'w:b'),
          })),
        ),
      };
    });
}

/**
 * Colour is what tells a section heading from other paragraphs. It has to equal KIRMIZI in
 * belge.ts, otherwise this finds nothing and the section lookups below go wrong with it.
 */
const basliklar = (g: Parca[]) => g.filter((x) => x.tur === 'p' && x.renk === '7F1D1D');
/** What stands after heading `n`, up to the next heading. */
function bolum(g: Parca[], n: number): Parca[] {
  // The colour test is needed besides the number: for n = 1 the attachment line "1. Kroki" also
  // starts with "1. " but has no colour.
  const i = g.findIndex((x) => x.tur === 'p' && x.renk === '7F1D1D' && x.metin.startsWith(`${n}. `));
  // The last section has no following heading; son is then -1 and the slice runs to the end of the
  // body, which is why section 9 includes the signature table.
  const son = g.findIndex((x, j) => j > i && x.tur === 'p' && x.renk === '7F1D1D');
  return g.slice(i + 1, son < 0 ? undefined : son);
}
const tablolar = (g: Parca[]) => g.filter((x): x is Extract<Parca, { tur: 'tbl' }> => x.tur === 'tbl');
const metinler = (g: Parca[]) => g.filter((x): x is Extract<Parca, { tur: 'p' }> => x.tur === 'p').map((x) => x.metin);

describe('the plan\'s Word file', () => {
  it('an empty plan: nine numbered headings, the empty forms of every section', async () => {
    // The workplace comes from KURUM but the institution passed along is empty, so headcount and
    // class are filled while specialist and physician stay blank.
    const plan = {
      ...yeniPlan(BIRIM, isyerleri(KURUM), { birimler: [] }, SIMDI),
      senaryo: {},
      iletisim: [['', ''], ['', '  '], ['', '155']],
      ekler: 'Kroki\n\n   \n  Eğitim belgeleri  \n',
    } as AcilPlan;
    const parcalar = await paketParcalari(planDocx(plan, BIRIM, { birimler: [] }));
    // the plain package: five parts, no numbering
    expect([...parcalar.keys()]).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/_rels/document.xml.rels', 'word/styles.xml', 'word/document.xml']);
    const g = govde(parcalar.get('word/document.xml')!);

    // an empty institution name still gives its title line
    expect(g.slice(0, 3)).toEqual([
      { tur: 'p', metin: '', jc: 'center', sonra: '0', b: true, renk: null, sz: null },
      { tur: 'p', metin: 'FEN FAKÜLTESİ / KİMYA', jc: 'center', sonra: '160', b: true, renk: null, sz: null },
      { tur: 'p', metin: 'ACİL DURUM PLANI', jc: 'center', sonra: '240', b: true, renk: null, sz: '34' },
    ]);
    // Sizes and spacing are raw WordprocessingML numbers: w:sz counts half points, so 25 is 12.5
    // pt, and w:after counts twentieths of a point, so 100 is 5 pt.
    expect(basliklar(g).map((x) => x.tur === 'p' && [x.metin, x.sz, x.sonra])).toEqual(
      [
        'İşyeri Bilgileri', 'Amaç ve Kapsam', 'Belirlenen Acil Durumlar', 'Acil Durum Ekipleri',
        'Acil Durum Senaryoları ve Müdahale Yöntemleri', 'Tahliye', 'Haber Verme ve İletişim', 'Eğitim ve Tatbikat', 'Ekler',
      ].map((t, i) => [`${i + 1}. ${t}`, '25', '100']),
    );

    const [bilgi] = tablolar(bolum(g, 1));
    // 3600 + 6306 = 9906, the full table width; the team, contact and signature grids below add up
    // to the same sum.
    expect(bilgi.gen).toEqual([3600, 6306]);
    expect(bilgi.satirlar.map((s) => s.map((c) => c.t))).toEqual([
      ['Adres', ''], ['Çalışan sayısı', '120'], ['Tehlike sınıfı', 'Tehlikeli'], ['İşveren / işveren vekili', ''],
      ['İş güvenliği uzmanı', ''], ['İşyeri hekimi', ''], ['Plan tarihi', '10.06.2025'],
      ['Bina bilgisi (kat sayısı, kullanım alanları)', ''], ['Çalışma saatleri', '08.00-17.00 (hafta içi)'],
      ['Plan geçerlilik sonu', '10.06.2029 (4 yıl)'],
    ]);
    expect(bilgi.satirlar.every((s) => s[0].fill === 'FDE2E2' && s[0].b && s[1].fill === null && !s[1].b)).toBe(true);
    expect(metinler(bolum(g, 2))[0]).toContain('; Fen Fakültesi / Kimya çalışanlarını, öğrencileri');
    expect(metinler(bolum(g, 2))[0]).toContain('en geç 4 yılda bir');

    expect(bolum(g, 3)).toMatchObject([{ tur: 'p', metin: '—' }]);

    const ekipler = bolum(g, 4);
    // A team takes three paragraphs: its name, its task and one that comes with the table. Every
    // third text, counted from index 0, is thus a name.
    expect(metinler(ekipler).filter((_, i) => i % 3 === 0)).toEqual([
      'Acil Durum Koordinatörü', 'Söndürme Ekibi', 'Kurtarma Ekibi', 'Koruma Ekibi', 'İlk Yardım Ekibi',
    ]);
    for (const t of tablolar(ekipler)) {
      expect(t.gen).toEqual([3200, 2600, 2200, 1906]);
      expect(t.baslik).toBe(true);
      expect(t.satirlar[0].map((c) => [c.t, c.fill, c.b])).toEqual(
        ['Ad soyad', 'Unvan', 'Telefon', 'Eğitim tarihi'].map((x) => [x, 'FDE2E2', true]),
      );
      // With no named member the table still has one body row, a single cell over all four
      // columns.
      expect(t.satirlar.slice(1)).toEqual([[{ t: 'Görevlendirme yapılmadı', span: 4, fill: null, b: false }]]);
    }
    expect(tablolar(ekipler)).toHaveLength(5);

    // no scenario: heading 5 stands alone
    expect(bolum(g, 5)).toEqual([]);

    const [tahliye] = tablolar(bolum(g, 6));
    expect(tahliye.satirlar.map((s) => s[0].t)).toEqual(['Toplanma alanı', 'Kaçış yolları ve acil çıkışlar', 'Engelli, yaşlı, hamile ve misafirlerin tahliyesi']);

    // blank contact rows left out, a row with only a phone kept
    const [iletisim] = tablolar(bolum(g, 7));
    expect(iletisim.gen).toEqual([7306, 2600]);
    expect(iletisim.baslik).toBe(true);
    expect(iletisim.satirlar.map((s) => s.map((c) => c.t))).toEqual([['Kurum / kişi', 'Telefon'], ['', '155']]);

    const [tatbikat] = tablolar(bolum(g, 8));
    expect(tatbikat.satirlar.map((s) => s.map((c) => c.t))).toEqual([
      ['Son tatbikat', '—'], ['Planlanan tatbikat', '—'], ['Tatbikat senaryosu', 'Yangın ve tahliye'],
    ]);

    // blank lines use up no number
    const ekler = bolum(g, 9);
    // After trimming, three of the text's five lines are empty. Numbers are given once these are
    // dropped, so the second entry is 2 and not 4.
    expect(ekler.slice(0, 2)).toMatchObject([
      { tur: 'p', metin: '1. Kroki', sonra: '40' },
      { tur: 'p', metin: '2. Eğitim belgeleri', sonra: '40' },
    ]);
    expect(ekler[2]).toMatchObject({ tur: 'p', metin: '', sonra: '400' });
    const imza = ekler[3] as Extract<Parca, { tur: 'tbl' }>;
    expect(imza).toMatchObject({ tur: 'tbl', gen: [3302, 3302, 3302], kenar: 'nil', baslik: false });
    // An empty name leaves its line in place: a break, the empty name, two more breaks, then the
    // signature word, hence three line breaks in a row.
    expect(imza.satirlar.map((s) => s.map((c) => c.t))).toEqual([
      ['İş Güvenliği Uzmanı', 'İşyeri Hekimi', 'İşveren / İşveren Vekili'],
      ['\n\n\nİmza', '\n\n\nİmza', '\n\n\nİmza'],
    ]);
    // headers of the six lists repeat on every page
    expect(tablolar(g).filter((t) => t.baslik)).toHaveLength(6);
  });

  it('a plan from another device without teams, scenarios, contacts or attachments still writes', async () => {
    // ekip holds a string and metin a number where the writer expects objects, and other fields
    // are absent; it has to treat these as empty rather than throw.
    const eksik = { birim: 'Depo', tarih: '2024-02-29', ts: 'Çok Tehlikeli', ekip: 'bozuk', metin: 5 } as unknown as AcilPlan;
    const g = govde((await paketParcalari(planDocx(eksik, 'Depo', KURUM))).get('word/document.xml')!);
    expect(basliklar(g)).toHaveLength(9);
    // 29.02.2024 plus the two years of this class would be 29.02.2026, a day that does not exist,
    // so the end rolls over to 1 March.
    expect(tablolar(bolum(g, 1))[0].satirlar.at(-1)!.map((c) => c.t)).toEqual(['Plan geçerlilik sonu', '01.03.2026 (2 yıl)']);
    expect(tablolar(bolum(g, 4)).map((t) => t.satirlar[1][0].t)).toEqual(Array(5).fill('Görevlendirme yapılmadı'));
    expect(tablolar(bolum(g, 7))[0].satirlar).toHaveLength(1);
    expect(bolum(g, 9)[0]).toMatchObject({ tur: 'p', metin: '', sonra: '400' });
  });

  it('a full plan opens in LibreOffice with its sections in order and the Turkish text intact', async () => {
    const plan = yeniPlan(BIRIM, isyerleri(KURUM), KURUM, SIMDI);
    // The scenario keys stand here as Deprem, Kimyasal, Yangın, yet the document is expected to
    // list Yangın first: the order does not come from the plan object. The metin entry overrides
    // one text of one scenario; the others keep their built-in wording.
    Object.assign(plan, {
      isveren: 'Prof. Dr. İsmail Çağlar',
      bina: 'Zemin + 4 kat\nlaboratuvar ve derslikler',
      toplanma: 'Ön bahçe, bayrak direği önü',
      tatbikatSon: '2024-11-05',
      senaryo: { Deprem: 1, 'Kimyasal döküntü ve sızıntı': 1, Yangın: 1 },
      metin: { Deprem: { on: 'Raflar sabitlendi; cam dolaplar filmlendi.' } },
      ekler: 'Kat planı\nGörevlendirme yazıları',
    });
    plan.ekip.koord.push({ ad: 'Şule Öztürk', unvan: 'Fakülte Sekreteri', tel: '0312 555 00 00', egitim: '2025-01-15' });
    const docx = await blobBaytlari(planDocx(plan, BIRIM, KURUM));

    const pdf = (await sofficeCevir('plan.docx', docx, 'pdf')).get('plan.pdf');
    expect(pdf).toBeDefined();
    const belge = await getDocument({ data: pdf!, useSystemFonts: false, isEvalSupported: false }).promise;
    expect(belge.numPages).toBeGreaterThanOrEqual(2);
    // 595 by 842 points is A4 upright.
    expect((await belge.getPage(1)).view.map(Math.round)).toEqual([0, 0, 595, 842]);

    const txt = new TextDecoder().decode((await sofficeCevir('plan.docx', docx, 'txt:Text')).get('plan.txt')!).replace(/^\uFEFF/, '');
    const sira = [
      'VELMİR ÜNİVERSİTESİ', 'FEN FAKÜLTESİ / KİMYA', 'ACİL DURUM PLANI', '1. İşyeri Bilgileri', '2. Amaç ve Kapsam',
      '3. Belirlenen Acil Durumlar', 'Yangın, Deprem, Kimyasal döküntü ve sızıntı.', '4. Acil Durum Ekipleri', 'Şule Öztürk',
      '15.01.2025', '5. Acil Durum Senaryoları ve Müdahale Yöntemleri', '5.1. Yangın', '5.2. Deprem',
      'Raflar sabitlendi; cam dolaplar filmlendi.', '5.3. Kimyasal döküntü ve sızıntı', '6. Tahliye', 'Ön bahçe, bayrak direği önü',
      '7. Haber Verme ve İletişim', 'Ulusal Zehir Danışma Merkezi', '8. Eğitim ve Tatbikat', '05.11.2024', '9. Ekler',
      '1. Kat planı', '2. Görevlendirme yazıları', 'İşveren / İşveren Vekili', 'Prof. Dr. İsmail Çağlar',
    ];
    // Each search starts one character past the previous match, so the loop proves order and not
    // just presence. A missing text gives -1, which is never greater than konum, and the message s
    // names it.
    let konum = -1;
    for (const s of sira) {
      const i = txt.indexOf(s, konum + 1);
      expect(i, s).toBeGreaterThan(konum);
      konum = i;
    }
    // the building's two lines stay two lines; the built-in texts of the other scenarios are there
    expect(txt).toMatch(/Zemin \+ 4 kat\r?\nlaboratuvar ve derslikler/);
    expect(txt).toContain(SENARYO[0].mud.slice(0, 60));
    expect(txt).toContain('10.06.2029 (4 yıl)');
  }, 120_000);
});

describe('the file name', () => {
  // A run of unsupported characters becomes one underscore, so " / " gives "_". An underscore
  // already there is not merged with it: the prefix ends in one and "<" adds another, giving
  // "Plani__script". The letter â is not turned into a plain "a" but into "_".
  it.each([
    ['Fen Fakültesi / Kimya', 'Acil_Durum_Plani_Fen_Fakultesi_Kimya.docx'],
    ['ÇĞİÖŞÜ çğıöşü', 'Acil_Durum_Plani_CGIOSU_cgiosu.docx'],
    ['Hâl binası', 'Acil_Durum_Plani_H_l_binasi.docx'],
    ['<script>"a"', 'Acil_Durum_Plani__script_a_.docx'],
    ['A-B_C', 'Acil_Durum_Plani_A-B_C.docx'],
  ])('%j → %s', (birim, ad) => {
    expect(dosyaAdi(birim)).toBe(ad);
  });

  it('cuts a long name to 90 characters before ".docx"', () => {
    const ad = dosyaAdi('Mühendislik Fakültesi Makine Mühendisliği Bölümü Termodinamik ve Akışkanlar Laboratuvarı Binası');
    expect(ad).toBe('Acil_Durum_Plani_Muhendislik_Fakultesi_Makine_Muhendisligi_Bolumu_Termodinamik_ve_Akiskanl.docx');
    // 90 characters plus the 5 of ".docx".
    expect(ad.length).toBe(95);
  });
});
