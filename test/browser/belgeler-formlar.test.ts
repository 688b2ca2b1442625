// The seven forms in Chromium: each card chosen, filled and previewed, its Word file
// downloaded under its own name and filed once under "20 Diğer" and the chosen workplace;
// then LibreOffice opens the seven files: text with title, code (and the permit's
// measures), and a Word package whose signature row keeps its parties in one table row.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, esIstegi, type Ortam } from '../harness';
import { sofficeCevir } from '../office-araclari';
import type { Girdi } from './evrak-ekran-ortak';
import { BIRIM, belgelerAc, kart, metin, tabloSatirlari, wordIndir, type Indirilen } from './belgeler-ortak';
import { izinOnlemleri } from '../../app/belgeler/formlar-kayit';

/**
 * Both tests run on this one environment, and the first expects exactly seven filed records in it,
 * so a further test here that files a document before it would break that count.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  // If ortamKur rejects, o is still undefined; the optional call keeps the teardown from adding a
  // second error.
  await o?.kapat();
});

interface Form {
  id: string;
  /**
   * Keys are field ids without the `a_` prefix that doldur() adds; for a select the value must
   * match one of its options.
   */
  doldur: Record<string, string>;
  /** a text the preview must then show */
  gorunen: string;
  /**
   * The full download name, compared exactly. Its date follows the fixed clock (05.03.2026),
   * except for kaza, where the filled tarih 2026-03-02 gives 02.03.2026.
   */
  ad: string;
  baslik: string;
  kod: string;
  /** signature captions, none for the minutes */
  imza: string[];
}

/**
 * The order matters: the second test compares caption j with cell j of the signature row.
 */
const UCLU = ['Hazırlayan', 'Çalışan Temsilcisi', 'Onaylayan'];
/**
 * Both tests walk this list, but the number 7 is written out in them, so adding or removing a form
 * means changing those counts too.
 */
const FORMLAR: Form[] = [
  {
    id: 'tatbikat', doldur: { sure: '6', katilim: '85', gozlem: 'Bir çıkış kapısı geç açıldı.' }, gorunen: 'Bir çıkış kapısı geç açıldı.',
    ad: 'Tatbikat Tutanağı 05.03.2026.doc', baslik: 'Acil Durum Tatbikat Tutanağı', kod: 'İSG-FR-021', imza: UCLU,
  },
  {
    id: 'kaza', doldur: { adsoyad: 'Ali Veli', tarih: '2026-03-02', yer: 'Atölye', olay: 'Merdivenden kaydı.' }, gorunen: 'Tarih: 02.03.2026',
    ad: 'İş Kazası Araştırma Raporu 02.03.2026.doc', baslik: 'İş Kazası Araştırma Raporu', kod: 'İSG-FR-022', imza: UCLU,
  },
  {
    id: 'ramak', doldur: { yer: 'Koridor', olay: 'Islak zeminde kayma.' }, gorunen: '(isimsiz bildirim)',
    ad: 'Ramak Kala Bildirim Formu 05.03.2026.doc', baslik: 'Ramak Kala Bildirim Formu', kod: 'İSG-FR-023', imza: ['Değerlendiren', 'Birim Amiri'],
  },
  {
    id: 'kkd', doldur: { adsoyad: 'Ayşe Kaya', gorev: 'Laborant', kkd1: 'Nitril eldiven – EN 374' }, gorunen: 'Nitril eldiven – EN 374',
    ad: 'KKD Zimmet Tutanağı 05.03.2026.doc', baslik: 'Kişisel Koruyucu Donanım Zimmet ve Taahhüt Tutanağı', kod: 'İSG-FR-024', imza: ['Teslim Eden', 'Teslim Alan'],
  },
  {
    id: 'periyodik', doldur: { yil: '2026' }, gorunen: 'Yangın söndürücüler',
    ad: '2026 Periyodik Kontrol Çizelgesi.doc', baslik: '2026 Yılı Periyodik Kontrol Takip Çizelgesi', kod: 'İSG-FR-025', imza: UCLU,
  },
  {
    id: 'kurul', doldur: { karar: 'Yangın tüpleri yenilenecek | Ali Veli | 31.03.2026' }, gorunen: 'Yangın tüpleri yenilenecek',
    ad: 'İSG Kurulu Toplantı Tutanağı 05.03.2026.doc', baslik: 'İş Sağlığı ve Güvenliği Kurulu Toplantı Tutanağı', kod: 'İSG-FR-026', imza: [],
  },
  {
    id: 'izin', doldur: { tur: 'Elektrik işleri', firma: 'Usta Elektrik Ltd.', yer: 'Ana pano' }, gorunen: 'Güvenlik Önlemleri Kontrol Listesi – Elektrik işleri',
    ad: 'Çalışma İzni Formu 05.03.2026.doc', baslik: 'Tehlikeli İşler Çalışma İzni Formu', kod: 'İSG-FR-027', imza: ['İzni Veren', 'Birim Amiri', 'İzni Alan (işi yapan)'],
  },
];

async function doldur(page: Page, alanlar: Record<string, string>): Promise<void> {
  for (const [id, deger] of Object.entries(alanlar)) {
    const sec = `#a_${id}`;
    // Playwright's fill() throws on a select, so the element's tag picks the call; tagName is
    // upper case in an HTML document.
    if ((await page.locator(sec).evaluate((e) => e.tagName)) === 'SELECT') await page.selectOption(sec, deger);
    else await page.fill(sec, deger);
  }
}

describe('the seven forms', () => {
  // Carries the downloads from the first test to the second, which therefore cannot run alone.
  const dosyalar = new Map<string, Indirilen>();

  it('each is filled, previewed, downloaded under its name and filed once under "20 Diğer"', async () => {
    const b = await o.baglam();
    // Set before the page opens, so that dates the screen takes at load are fixed as well. Timers
    // keep running under setFixedTime, so delayed work in the page still happens.
    await b.clock.setFixedTime(new Date('2026-03-05T10:00:00+03:00'));
    const page = await belgelerAc(o, { baglam: b });
    await page.selectOption('#birim', BIRIM);
    for (const f of FORMLAR) {
      await kart(page, f.id).click();
      await doldur(page, f.doldur);
      const onizleme = await metin(page, '#sayfa');
      expect(onizleme, f.id).toContain(f.gorunen);
      expect(onizleme, f.id).toContain(f.baslik);
      expect(onizleme, f.id).not.toContain('Önizleme hatası');
      const d = await wordIndir(page);
      expect(d.ad).toBe(f.ad);
      const s = d.bayt.toString('utf8');
      expect(s, f.id).toContain(`Doküman No: ${f.kod}`);
      // Decoding a Buffer keeps the byte-order mark as U+FEFF, so this counts the marks. With
      // none, match() gives null and the assertion fails too.
      expect(s.match(/\uFEFF/g), f.id).toHaveLength(1);
      dosyalar.set(f.id, d);
    }
    // the frame files its copies after the downloads: the page stays open until they are in
    await expect
      .poll(async () => (await esIstegi(o.yardimci.url + 'api/evrak/liste').then((r) => JSON.parse(r.metin) as Girdi[])).length, { timeout: 15000 })
      .toBe(7);
    await b.close();
    const liste = JSON.parse((await esIstegi(o.yardimci.url + 'api/evrak/liste')).metin) as Girdi[];
    // Filing order is left open: both sides are sorted by their joined text. A form filed twice in
    // place of another still fails, since the triples would differ.
    expect(liste.map((g) => [g.ad, g.birim, g.kategori]).sort()).toEqual(FORMLAR.map((f) => [f.ad, BIRIM, '20 Diğer']).sort());
  });

  it('LibreOffice reads each as text with its title and code, and keeps each signature row in one table row', async () => {
    // Fails here with a plain count if the first test stopped early, before the lookups below meet
    // a missing entry.
    expect(dosyalar.size).toBe(7);
    await Promise.all(
      FORMLAR.map(async (f, i) => {
        const bayt = dosyalar.get(f.id)!.bayt;
        // The index keeps the parallel conversions apart and gives the result's key: form0.doc
        // comes back as form0.pdf, form0.txt and form0.docx.
        const ad = `form${i}.doc`;
        const [pdf, txt, docx] = await Promise.all([
          sofficeCevir(ad, bayt, 'pdf'),
          sofficeCevir(ad, bayt, 'txt:Text (encoded):UTF8'),
          sofficeCevir(ad, bayt, 'docx:MS Word 2007 XML'),
        ]);
        expect(new TextDecoder().decode(pdf.get(`form${i}.pdf`)!.slice(0, 5)), f.id).toBe('%PDF-');
        // Line breaks and runs of spaces from the conversion become single spaces, so a wrapped
        // title still matches.
        const yazi = new TextDecoder().decode(txt.get(`form${i}.txt`)!).replace(/\s+/g, ' ');
        expect(yazi, f.id).toContain(f.baslik);
        expect(yazi, f.id).toContain('Doküman No: ' + f.kod);
        // The argument must equal the tur filled in for izin above, as the measures depend on the
        // kind of work.
        if (f.id === 'izin') for (const m of izinOnlemleri('Elektrik işleri')) expect(yazi).toContain(m);

        const satirlar = tabloSatirlari(docx.get(`form${i}.docx`)!);
        const imza = satirlar.filter((s) => f.imza.length > 0 && s.some((c) => c.startsWith(f.imza[0])));
        // With no captions the filter above matches nothing, so the minutes are checked the other
        // way round: no cell may start with the usual first caption.
        if (f.imza.length === 0) {
          expect(satirlar.some((s) => s.some((c) => c.startsWith('Hazırlayan')))).toBe(false);
          return;
        }
        expect(imza, f.id).toHaveLength(1);
        // The length counts as well: ramak needs [true, true], so a row holding just its first
        // party gives [true] and fails, and so does a row with a third cell.
        expect(imza[0].map((c, j) => c.startsWith(f.imza[j])), f.id).toEqual(f.imza.map(() => true));
      }),
    );
  }, 180_000);
});
