// The three annual documents as Word-readable files, opened by LibreOffice (which takes them
// for HTML by their content): each converts to PDF, to text holding its title, code,
// institution and signature captions, and to a Word package whose signature row keeps its
// three parties in one table row. LibreOffice's import ignores most styles, so these look
// at text and structure, not at looks.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ortamKur, type Ortam } from '../harness';
import { sofficeCevir } from '../office-araclari';
import { BIRIM, KURUM, belgelerAc, kart, tabloSatirlari, tabloSatirXml, wordIndir, type Indirilen } from './belgeler-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

const BELGELER: [string, string, string][] = [
  ['plan', 'İSG-PL-01', '2027 Yılı İş Sağlığı ve Güvenliği Yıllık Çalışma Planı'],
  ['egitim', 'İSG-PL-02', '2027 Yılı İş Sağlığı ve Güvenliği Eğitim Planı'],
  ['rapor', 'İSG-RP-01', '2026 Yılı İş Sağlığı ve Güvenliği Yıl Sonu Değerlendirme Raporu'],
];

describe('annual documents in LibreOffice', () => {
  it('convert to PDF, text and a Word package with their content and one signature row', async () => {
    const b = await o.baglam();
    await b.clock.setFixedTime(new Date('2026-12-15T10:00:00+03:00'));
    const page = await belgelerAc(o, { baglam: b });
    await page.selectOption('#birim', BIRIM);
    const dosyalar: Indirilen[] = [];
    for (const [id] of BELGELER) {
      await kart(page, id).click();
      dosyalar.push(await wordIndir(page));
    }
    await b.close();
    expect(dosyalar.map((d) => d.ad)).toEqual(['2027 Yıllık Çalışma Planı.doc', '2027 Yıllık Eğitim Planı.doc', '2026 Yıl Sonu Değerlendirme Raporu.doc']);

    await Promise.all(
      dosyalar.map(async (d, i) => {
        const [, kod, baslik] = BELGELER[i];
        const ad = `belge${i}.doc`;
        const [pdf, txt, docx] = await Promise.all([
          sofficeCevir(ad, d.bayt, 'pdf'),
          sofficeCevir(ad, d.bayt, 'txt:Text (encoded):UTF8'),
          sofficeCevir(ad, d.bayt, 'docx:MS Word 2007 XML'),
        ]);
        const p = pdf.get(`belge${i}.pdf`)!;
        expect(new TextDecoder().decode(p.slice(0, 5))).toBe('%PDF-');

        const yazi = new TextDecoder().decode(txt.get(`belge${i}.txt`)!).replace(/\s+/g, ' ');
        for (const parca of [baslik, 'Doküman No: ' + kod, 'T.C.', 'ÖRNEK ÜNİVERSİTESİ & HASTANESİ', BIRIM, 'Hazırlayan', 'Çalışan Temsilcisi', 'Onaylayan', 'Ayşe Yılmaz'])
          expect(yazi, `${kod}: ${parca}`).toContain(parca);

        const satirlar = tabloSatirlari(docx.get(`belge${i}.docx`)!);
        const imza = satirlar.filter((s) => s.some((c) => c.startsWith('Hazırlayan')));
        expect(imza, kod).toHaveLength(1);
        expect(imza[0].map((c, j) => c.startsWith(['Hazırlayan', 'Çalışan Temsilcisi', 'Onaylayan'][j])), kod).toEqual([true, true, true]);
        expect(imza[0][0]).toContain('Ayşe Yılmaz');
        // the header is one row of three cells too
        expect(satirlar.find((s) => s.some((c) => c.includes(kod)))).toHaveLength(3);
        // LibreOffice draws the data tables' borders from their attributes, none round the signatures
        const xml = tabloSatirXml(docx.get(`belge${i}.docx`)!);
        expect(xml.find((tr) => tr.includes(kod)), kod).toMatch(/<w:tcBorders><w:top w:val="single"/);
        expect(xml.find((tr) => tr.includes('Hazırlayan')), kod).not.toMatch(/w:val="single"/);
      }),
    );
  }, 180_000);
});
