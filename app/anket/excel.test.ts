// The survey's workbook prints its long tables readably: as wide as the page over as
// many pages as the rows need, and the responses, too wide for that, across pages.
import { describe, expect, it } from 'vitest';
import { unzip } from '../../office/unzip';
import { EN_KUCUK_OLCEK } from '../../office/xlsx';
import { blobBaytlari, pdfSayfalari, sofficeCevir } from '../../test/office-araclari';
import { IFADELER } from './sorular';
import { sonuclariHesapla } from './sonuc';
import { anketExcel } from './excel';
import type { Yanit } from './yanit';

const yanitlar: Yanit[] = Array.from({ length: 8 }, (_, i) => ({
  formNo: String(i + 1),
  cevap: Object.fromEntries(IFADELER.map((f, j) => [f.kod, ((i + j) % 5) + 1])),
  girildi: '2026-03-05T10:00:00Z',
  kaynak: 'form',
}));

describe('the survey workbook in print', () => {
  it('fits results and groups to the width; the responses go landscape across pages with headings and form numbers repeated', { timeout: 120_000 }, async () => {
    const b = anketExcel(yanitlar, sonuclariHesapla(yanitlar, 40), { kurum: 'Örnek Üniversitesi', birim: 'Mühendislik Fakültesi', donem: '2026' });
    const p = unzip(await blobBaytlari(b));
    const [sonuc, gruplar, cevaplar] = await Promise.all([1, 2, 3].map(async (i) => (await p.text(`xl/worksheets/sheet${i}.xml`))!));
    expect(sonuc).toContain('<pageSetup paperSize="9" orientation="portrait" fitToWidth="1" fitToHeight="0"/>');
    expect(gruplar).toContain('fitToWidth="1" fitToHeight="0"/>');
    const olcek = Number(/<pageSetup paperSize="9" scale="(\d+)" pageOrder="overThenDown" orientation="landscape"\/>/.exec(cevaplar)?.[1]);
    expect(olcek).toBeGreaterThanOrEqual(EN_KUCUK_OLCEK);
    expect(await p.text('xl/workbook.xml')).toContain(
      '<definedName name="_xlnm.Print_Titles" localSheetId="2">\'Yanıtlar\'!$A:$A,\'Yanıtlar\'!$1:$2</definedName>',
    );

    const sayfalar = await pdfSayfalari((await sofficeCevir('anket.xlsx', await blobBaytlari(b), 'pdf')).get('anket.pdf')!);
    // the statement codes of the responses are printed at the scale asked, over several pages across
    const kodSayfalari = sayfalar.filter((s) => s.some((k) => /^B\d+$/.test(k.t)));
    expect(kodSayfalari.length).toBeGreaterThan(1);
    const kodlar = kodSayfalari.flat().filter((k) => /^[BC]\d+$/.test(k.t));
    expect(Math.min(...kodlar.map((k) => k.y1 - k.y0))).toBeGreaterThanOrEqual(6);
    // the form number column is repeated on the pages across
    expect(kodSayfalari.every((s) => s.some((k) => k.t === 'Form'))).toBe(true);
  });
});
