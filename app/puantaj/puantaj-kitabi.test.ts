// The timesheet workbook: its parts as written, and its values as LibreOffice computes them.
import { describe, it, expect } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { makeExcel, puantajDosyaAdi, type PuantajGirdisi } from './puantaj-kitabi';
import { plan } from './plan';
import { distribute } from './dagitim';
import type { PuantajIsyeri } from './tipler';
import { csvSayfalari } from '../../test/tablo-csv';

/**
 * The names exercise different rules: the first loses a suffix in its sheet name, the second loses
 * forbidden characters, and the third looks like a formula but must stay text. The minutes give
 * 480/10 = 48, 490/20 = 24.5 and 120/40 = 3 persons, so the second row also shows the rounding.
 */
const LISTE: PuantajIsyeri[] = [
  { ad: 'MÜHENDİSLİK FAKÜLTESİ DEKANLIĞI', dk: 480, tehlike: 'Az Tehlikeli', calisan: 48 },
  { ad: 'Ar-Ge: Birim/Ölçüm', dk: 490, tehlike: 'Tehlikeli', calisan: 25 },
  { ad: '=HYPERLINK("http://x","tıkla")', dk: 120, tehlike: 'Çok Tehlikeli', calisan: 3 },
];

/**
 * `m` counts from zero, so 9 is October, while the keys of `gunler` are ISO dates whose months
 * count from one. `o` is spread last and replaces fields after planning: an `aylik` given there
 * changes the footnote but not the plan, which is computed from '80'.
 */
function girdi(y: number, m: number, o: Partial<PuantajGirdisi> = {}, gunler: Record<string, 'T' | 'I' | 'W'> = {}): PuantajGirdisi {
  const sel = Object.fromEntries(LISTE.map((w) => [w.ad, { on: true, manual: null }]));
  const p = plan(LISTE, sel, '80');
  const dist = distribute(p, { y, m, gunluk: '4', overrides: gunler, tohum: { seed: 1 } });
  return { y, m, plan: p, dist, ad: 'Ayşe Yılmaz', gorev: 'İş Güvenliği Uzmanı', koord: 'Mehmet Kaya', koordU: 'Daire Başkanı', aylik: 80, kurum: 'Örnek Üniversitesi', ...o };
}

async function parcalar(g: PuantajGirdisi) {
  // The raw bytes are returned beside the unpacked parts because the LibreOffice test needs the
  // whole file.
  const bayt = new Uint8Array(await makeExcel(g).arrayBuffer());
  const z = unzipSync(bayt);
  const metin = (ad: string) => strFromU8(z[ad]);
  return { bayt, z, metin };
}

/** The cells of a sheet part: reference → { s, v, f, t (inline text) }. */
function hucreler(xml: string): Map<string, { s?: string; v?: string; f?: string; t?: string }> {
  const h = new Map<string, { s?: string; v?: string; f?: string; t?: string }>();
  // Group 2 holds the attributes and group 4 the content. A self-closing cell has no group 4, so
  // it yields a style at most.
  for (const m of xml.matchAll(/<c r="([A-Z]+\d+)"([^>]*?)(\/>|>([\s\S]*?)<\/c>)/g)) {
    const s = /s="(\d+)"/.exec(m[2])?.[1];
    const ic = m[4] ?? '';
    // The ampersand entity is decoded last; otherwise an escaped text that itself spells an entity
    // would be decoded twice.
    const coz = (x?: string) => x?.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    // What a cell lacks is stored as undefined, which `toEqual` ignores. An expected { s: '10' }
    // therefore also asserts that there is no number, formula or text.
    h.set(m[1], { s, v: /<v>(.*?)<\/v>/.exec(ic)?.[1], f: coz(/<f>(.*?)<\/f>/.exec(ic)?.[1]), t: coz(/<t[^>]*>([\s\S]*?)<\/t>/.exec(ic)?.[1]) });
  }
  return h;
}

describe('timesheet workbook parts', () => {
  it('the styles part holds the 28 formats over fonts 0–9, fills 0–4, borders 0–2', async () => {
    const { metin } = await parcalar(girdi(2026, 9));
    const st = metin('xl/styles.xml');
    const fontlar = [...st.matchAll(/<font>(.*?)<\/font>/g)].map((m) => m[1]);
    expect(fontlar).toEqual([
      '<sz val="11"/><name val="Calibri"/>',
      '<b/><sz val="12"/><name val="Times New Roman"/>',
      '<b/><sz val="9"/><name val="Times New Roman"/>',
      '<b/><sz val="11"/><name val="Times New Roman"/>',
      '<sz val="11"/><name val="Times New Roman"/>',
      '<sz val="9"/><name val="Arial"/>',
      '<b/><sz val="14"/><name val="Calibri"/>',
      '<b/><sz val="11"/><name val="Calibri"/>',
      '<b/><sz val="12"/><name val="Calibri"/>',
      '<sz val="12"/><name val="Calibri"/>',
    ]);
    // The first two fills have no colour and are listed by pattern name. Spreadsheet programs
    // reserve these two indices, so the sheet's own colours start at index 2.
    expect([...st.matchAll(/<fill>.*?<\/fill>/g)].map((m) => /rgb="FF(\w+)"/.exec(m[0])?.[1] ?? /patternType="(\w+)"/.exec(m[0])![1])).toEqual([
      'none', 'gray125', 'D9D9D9', 'FFF2CC', '808080',
    ]);
    expect([...st.matchAll(/<border>(.*?)<\/border>/g)].map((m) => /style="(\w+)"/.exec(m[1])?.[1] ?? '')).toEqual(['', 'thin', 'medium']);
    const xf = [...st.matchAll(/<cellXfs count="(\d+)">(.*?)<\/cellXfs>/g)][0];
    // The 28 named formats plus the default format at index 0.
    expect(xf[1]).toBe('29');
    // Reduces each format to font, fill, border, horizontal, vertical and wrap. The wrap group
    // keeps its leading space, hence the two blanks in the expected strings.
    const bicim = [...xf[2].matchAll(/<xf numFmtId="0" fontId="(\d+)" fillId="(\d+)" borderId="(\d+)"[^>]*>(?:<alignment horizontal="(\w+)" vertical="(\w+)"( wrapText="1")?\/>)?/g)].map(
      (m) => m.slice(1, 7).map((x) => x ?? '').join(' ').trim(),
    );
    // a few rows of the table by index: title, dayT, cellX, foot, cHdrT, cSignN
    expect([bicim[1], bicim[5], bicim[10], bicim[15], bicim[20], bicim[28]]).toEqual([
      '1 0 1 center center  wrapText="1"',
      '2 2 1 center center',
      '4 4 1 center center',
      '5 0 2 left top  wrapText="1"',
      '7 2 1 center center',
      '0 0 0 center center',
    ]);
  });

  it('first sheet: A1, merges, formulas without values, numbers and names as text; one sheet per workplace', async () => {
    const g = girdi(2026, 9);
    // Day 6 lies in column J (index 3 + 6 = 9) and plan item 1 in row 8 + 1, so this value must
    // turn up in J9.
    g.dist.alloc[1].set(6, 2.5); // a manual half hour
    const { metin } = await parcalar(g);
    const kitap = metin('xl/workbook.xml');
    expect([...kitap.matchAll(/<sheet name="([^"]*)"/g)].map((m) => m[1])).toEqual(['EKİM 2026', 'MÜHENDİSLİK FAKÜLTESİ', 'Ar-Ge BirimÖlçüm', '=HYPERLINK(&quot;httpx&quot;,&quot;tıkla&quot;)']);
    // Three plan rows from row 8 put the total in row 11 and the footnote six rows further down,
    // so the print area ends at row 17.
    expect(kitap).toContain(`<definedName name="_xlnm.Print_Area" localSheetId="0">&apos;EKİM 2026&apos;!$A$1:$AN$17</definedName>`.replace(/&apos;/g, "'"));
    const s1 = metin('xl/worksheets/sheet1.xml');
    const h = hucreler(s1);
    expect(h.get('A1')).toMatchObject({ s: '1', t: 'ÖRNEK ÜNİVERSİTESİ\n6331 SAYILI KANUN GEREĞİ GÖREVLENDİRİLEN\nİŞ GÜVENLİĞİ UZMANLARI\nAYLIK ÇALIŞMA ÇİZELGESİ - TÜM YERLER' });
    // A cell covered by the title merge carries the style and no content.
    expect(h.get('AN4')).toEqual({ s: '1' });
    const birlesik = [...s1.matchAll(/<mergeCell ref="([^"]+)"/g)].map((m) => m[1]);
    expect(birlesik).toEqual(['A1:AN4', 'A5:A7', 'B5:D6', 'E5:AI5', 'E6:AI6', 'AJ5:AJ7', 'AK5:AK7', 'AL5:AL7', 'AM5:AM7', 'AN5:AN7', 'AD11:AI11', 'AF14:AN14', 'AF15:AN15', 'A17:AN17']);
    expect(h.get('E5')!.t).toBe('2026 Yılı Ekim Ayı Günlük Çalışma Cetveli');
    // With no stored result, the program that opens the workbook has to compute these cells; the
    // LibreOffice test below checks the outcome.
    for (const ref of ['AL8', 'AM9', 'AN10', 'AJ11', 'AN11']) expect(h.get(ref)!.v, ref).toBeUndefined();
    expect([h.get('AL8')!.f, h.get('AM9')!.f, h.get('AN10')!.f, h.get('AN11')!.f]).toEqual(['AJ8*AK8', 'ROUND(AL9/60,2)', 'SUM(E10:AI10)', 'SUM(AN8:AN10)']);
    // 480 min "Az Tehlikeli": 48 persons of 10; 490 "Tehlikeli": 24.5 → 25 of 20
    expect([h.get('AJ8')!.v, h.get('AK8')!.v, h.get('AJ9')!.v, h.get('AK9')!.v]).toEqual(['48', '10', '25', '20']);
    // Matched in the raw XML to show that the half hour is a plain number with a decimal point.
    expect(s1).toContain('<c r="J9" s="7"><v>2.5</v></c>');
    expect(h.get('C10')).toMatchObject({ t: '=HYPERLINK("http://x","tıkla")', f: undefined });
    expect(s1).not.toContain('<f>HYPERLINK');
    expect(h.get('A17')!.t).toMatch(/en fazla 80 saat olarak alınmıştır\.$/);
    // Sheet 1 is the all-workplaces schedule, so the third workplace is sheet 4. Its tab name has
    // lost the colon and slashes, but D5 shows the name unchanged.
    const s4 = hucreler(metin('xl/worksheets/sheet4.xml'));
    expect([s4.get('D5')!.t, s4.get('D8')!.t, s4.get('AJ11')!.f]).toEqual(['=HYPERLINK("http://x","tıkla")', '2026/ EKİM', 'SUM(E11:AI11)']);
    expect(puantajDosyaAdi(2026, 9)).toBe('PUANTAJ_EKİM_2026.xlsx');
  });

  it('February 2027: days 29–31 dark grey, a holiday "T" on D9D9D9, leave "İ" on FFF2CC; no institution name leaves line 1 empty', async () => {
    const g = girdi(2027, 1, { kurum: '', aylik: 80 }, { '2027-02-10': 'I' });
    const { metin } = await parcalar(g);
    const h = hucreler(metin('xl/worksheets/sheet1.xml'));
    expect(h.get('A1')!.t!.split('\n')[0]).toBe('');
    // 28 February falls in column index 3 + 28 = 31, which is AF; AG to AI are the three columns
    // left over.
    expect(['E7', 'AF7'].map((r) => h.get(r)!.v)).toEqual(['1', '28']);
    for (const r of ['AG7', 'AH7', 'AI7', 'AG8', 'AI10']) expect(h.get(r), r).toEqual({ s: '10' });
    // 6 February 2027 is a Saturday: "T" with cellT; 10 February leave "İ" with cellI; both headers dayT
    expect([h.get('J8'), h.get('J7')!.s, h.get('N9'), h.get('N7')!.s]).toEqual([
      { s: '8', t: 'T' }, '5', { s: '9', t: 'İ' }, '5',
    ]);
    // On a workplace form the day header is row 10 and the hours are row 11. The same day states
    // use the second style family here: 20 is cHdrT, 22 cCellT, 23 cCellI and 24 cCellX.
    const s2 = hucreler(metin('xl/worksheets/sheet2.xml'));
    expect([s2.get('AG10'), s2.get('AI11'), s2.get('J11'), s2.get('N11'), s2.get('J10')!.s]).toEqual([{ s: '24' }, { s: '24' }, { s: '22', t: 'T' }, { s: '23', t: 'İ' }, '20']);
  });
});

describe('timesheet workbook in LibreOffice', () => {
  it('every sheet converts, and the formulas compute the totals', async () => {
    const g = girdi(2026, 9);
    g.dist.alloc[0].set(6, 2.5);
    const { bayt } = await parcalar(g);
    const s = await csvSayfalari(bayt);
    expect([...s.keys()].sort()).toEqual(['=HYPERLINK("httpx","tıkla")', 'Ar-Ge BirimÖlçüm', 'EKİM 2026', 'MÜHENDİSLİK FAKÜLTESİ'].sort());
    const ilk = s.get('EKİM 2026')!;
    // Takes a zero-based column and the row number as the spreadsheet shows it: AJ(8) reads
    // ilk[7][35].
    const sutun = (c: number) => (r: number) => ilk[r - 1][c];
    const AJ = sutun(35), AL = sutun(37), AM = sutun(38), AN = sutun(39);
    // Summed from the allocation itself, so the formulas are checked against a separate
    // calculation and no figure depends on how the hours were spread over the days.
    const toplamlar = g.plan.map((_, i) => [...g.dist.alloc[i].values()].reduce((a, b) => a + b, 0));
    // The second workplace has 490 minutes, but 25 whole persons at 20 minutes make 500 minutes,
    // or 8.33 hours.
    expect([8, 9, 10].map((r) => [AJ(r), AL(r), AM(r), AN(r)])).toEqual([
      ['48', '480', '8', String(toplamlar[0])],
      ['25', '500', '8.33', String(toplamlar[1])],
      ['3', '120', '2', String(toplamlar[2])],
    ]);
    // The hours total adds the rounded rows, 8 + 8.33 + 2 = 18.33.
    expect([AJ(11), AL(11), AM(11), AN(11)]).toEqual(['76', '1100', '18.33', String(toplamlar.reduce((a, b) => a + b, 0))]);
    expect(ilk[10][29]).toBe('Toplam');
    // Row 14, three below the total row, in column AF (index 31).
    expect(ilk[2 - 1 + 12][31]).toBe('Ayşe Yılmaz');
    const muh = s.get('MÜHENDİSLİK FAKÜLTESİ')!;
    // C5 is covered by the merge B5:C5 and therefore comes out empty.
    expect(muh[4].slice(1, 4)).toEqual(['İŞYERİ:', '', 'MÜHENDİSLİK FAKÜLTESİ DEKANLIĞI']);
    expect(muh[10][35]).toBe(String(toplamlar[0]));
    expect(muh[13].slice(1, 4)).toEqual(['Çalıştığı Saatler :', '', 'Rakamla Yazılmıştır.']);
  }, 60000);
});
