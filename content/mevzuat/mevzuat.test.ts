// The corpus data files (and the sample's output) against the corpus format; the converter on
// invented texts.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { belgeDosyalari, derle, veriBetigi } from './derle.mjs';
import { cevir, CeviriHatasi } from './cevir';
import { nk } from '../../app/isg/mevzuat';

/**
 * Taken from the module's own URL, so the data is found whatever directory the tests are started
 * from.
 */
const KLASOR = dirname(fileURLToPath(import.meta.url));
const ORNEK = join(KLASOR, 'ornek');
/**
 * These values must equal the ones stored in cikti.json, or the sample comparison fails. No `sira`
 * is given, so cevir writes 0 and the stored file has to hold 0 too.
 */
const ORNEK_BILGI = {
  tur: 'yon' as const,
  anahtar: 'ornek',
  ad: 'Örnek Düzenleme Hakkında Yönetmelik',
  kaynak: 'Uydurma örnek; dönüştürücünün çıktısını göstermek içindir.',
};

/**
 * The letter after the slash must be upper case: cevir copies the number from the line as typed,
 * so "MADDE 61/a" would give "Madde 61/a" and be refused here.
 */
const ETIKET = /^(Madde|Ek Madde|Geçici Madde|Ek Geçici Madde) \d+(\/[A-ZÇĞİÖŞÜ])?$|^Ek-\d+$/u;
/**
 * Expected totals by "type/key"; a document without an entry gets the format checks alone. The
 * counts per label kind must add up to `satir`, as in 122 + 3 + 12 = 137, so adding or removing an
 * article means changing both, and `mulga` too if the article is repealed.
 */
const DENETIM: Record<string, { ad: string; satir: number; sayilar: Record<string, number>; mulga: number }> = {
  'kanun/657': { ad: '657 sayılı Devlet Memurları Kanunu', satir: 395, sayilar: { Madde: 240, 'Ek Madde': 44, 'Geçici Madde': 52, 'Ek Geçici Madde': 59 }, mulga: 109 },
  'kanun/4857': { ad: '4857 sayılı İş Kanunu', satir: 137, sayilar: { Madde: 122, 'Ek Madde': 3, 'Geçici Madde': 12 }, mulga: 18 },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function belgeyiDenetle(dosya: string, v: any): void {
  expect(['kanun', 'yon', 'teb'], dosya).toContain(v.tur);
  expect(typeof v.anahtar === 'string' && v.anahtar.length > 0, dosya).toBe(true);
  expect(typeof v.ad === 'string' && v.ad.trim().length > 0, dosya).toBe(true);
  expect(typeof v.not === 'string' && v.not.trim().length > 0, `${dosya}: kaynak notu`).toBe(true);
  expect(Array.isArray(v.m) && v.m.length > 0, dosya).toBe(true);
  for (const metin of [v.ad, v.not]) expect(metin.normalize('NFC')).toBe(metin);
  for (const r of v.m) {
    // The optional access lets a null row reach the next check and fail there with the file name,
    // instead of throwing while the message is built.
    const yer = `${dosya} ${r?.[0]}`;
    expect(Array.isArray(r) && r.length === 5, yer).toBe(true);
    const [etiket, baslik, metin, notlar, mulga] = r;
    expect(etiket, yer).toMatch(ETIKET);
    // The 3 is the length of the " – " separator, so a title that ends right after the dash, with
    // no heading text, fails.
    expect(baslik === etiket || (baslik.startsWith(etiket + ' – ') && baslik.length > etiket.length + 3), yer).toBe(true);
    expect(typeof metin, yer).toBe('string');
    expect(notlar, yer).toEqual([]);
    expect([0, 1], yer).toContain(mulga);
    for (const s of [etiket, baslik, metin]) {
      expect(s.normalize('NFC'), yer).toBe(s);
      // Line feed is the one control character left out of the class, because cevir joins the
      // lines of an article with it. A tab fails; cevir turns tabs into spaces.
      expect(/[\u0000-\u0009\u000b-\u001f\u007f]/.test(s), `${yer}: denetim karakteri`).toBe(false);
    }
  }
  const denetim = DENETIM[`${v.tur}/${v.anahtar}`];
  if (denetim) {
    expect(v.ad).toBe(denetim.ad);
    expect(v.m).toHaveLength(denetim.satir);
    const sayilar: Record<string, number> = {};
    for (const r of v.m) {
      // Cuts at the first space followed by a digit: "Ek Madde 2" counts as "Ek Madde" and "Madde
      // 61/A" as "Madde". "Ek-1" has no such space and would become a kind of its own, which
      // breaks the comparison with the totals.
      const tur = r[0].replace(/ \d.*$/, '');
      sayilar[tur] = (sayilar[tur] ?? 0) + 1;
    }
    expect(sayilar).toEqual(denetim.sayilar);
    expect(v.m.filter((r: unknown[]) => r[4] === 1)).toHaveLength(denetim.mulga);
    // Labels have to stay distinct after `nk` as well, not just as written.
    const normal = v.m.map((r: string[]) => nk(r[0]));
    expect(new Set(normal).size).toBe(normal.length);
  }
}

describe('corpus data files', () => {
  it('every shipped document and the sample output fit the format', () => {
    const dosyalar = [...belgeDosyalari(KLASOR), ...belgeDosyalari(ORNEK)];
    // Without this, a missing sample would simply leave the loop with fewer files and the test
    // would still pass.
    expect(dosyalar.some((d) => d.dosya === 'cikti.json')).toBe(true);
    for (const { dosya, veri } of dosyalar) belgeyiDenetle(dosya, veri);
  });

  it('the build takes the top folder only, never the sample', () => {
    const D = derle(KLASOR);
    // "ornek" is the key the sample document carries, so finding it under a type would mean the
    // subfolder had been read.
    expect(Object.values(D).some((t) => Object.prototype.hasOwnProperty.call(t, 'ornek'))).toBe(false);
    expect(veriBetigi({ kanun: { x: { ad: '</script><b>', m: [] } } })).not.toContain('</script>');
  });

  it('the sample output is what the converter makes of the sample input', () => {
    const beklenen = JSON.parse(readFileSync(join(ORNEK, 'cikti.json'), 'utf8'));
    expect(cevir(readFileSync(join(ORNEK, 'girdi.txt'), 'utf8'), ORNEK_BILGI)).toEqual(beklenen);
  });
});

describe('converter', () => {
  const bilgi = { tur: 'kanun' as const, anahtar: '1', ad: 'Uydurma Kanun', kaynak: 'test' };
  // Leaves out r[3], the notes list, which cevir fills with an empty array; the fourth value is
  // therefore the repealed flag.
  const satirlar = (metin: string) => cevir(metin, bilgi).m.map((r) => [r[0], r[1], r[2], r[4]]);

  it('splits every kind of article and an annex in either letter case, headings from the line above', () => {
    // "Ek görev" and "Son" are first stored as body text of the open article, then popped when the
    // next line proves to be an article start. "geçici madde 1" follows an article line directly,
    // so it gets no heading. The CRLF joins and the runs of spaces in the annex check line-end
    // handling and kept blanks.
    const metin = [
      'UYDURMA KANUN', 'Amaç', 'MADDE 1 – (1) Birinci.', '(2) İkinci fıkra³.', 'Ek görev',
      'Ek Madde 2 - Ek metin.', 'geçici madde 1 – Geçici metin.', 'Son', 'EK GEÇİCİ MADDE 3 –Ek geçici.',
      'MADDE 61/A – Harfli.', 'Madde 5 – (Mülga: 1/1/2020-1/1 md.)', 'ek-1 Çizelge', 'A     B', '1     2',
    ].join('\r\n');
    expect(satirlar(metin)).toEqual([
      ['Madde 1', 'Madde 1 – Amaç', '(1) Birinci.\n(2) İkinci fıkra³.', 0],
      ['Ek Madde 2', 'Ek Madde 2 – Ek görev', 'Ek metin.', 0],
      ['Geçici Madde 1', 'Geçici Madde 1', 'Geçici metin.', 0],
      ['Ek Geçici Madde 3', 'Ek Geçici Madde 3 – Son', 'Ek geçici.', 0],
      ['Madde 61/A', 'Madde 61/A', 'Harfli.', 0],
      ['Madde 5', 'Madde 5', '(Mülga: 1/1/2020-1/1 md.)', 1],
      ['Ek-1', 'Ek-1 – Çizelge', 'A     B\n1     2', 0],
    ]);
  });

  it('skips part and section headings with their names; normalises to NFC', () => {
    const ayrik = 'Genel'.normalize('NFD') + ' Hu\u0308ku\u0308mler';
    // "Başlangıç" is swallowed as the name of the section, which leaves "Amaç" as the heading of
    // Madde 1. The name after "İKİNCİ KISIM" is swallowed likewise, so Madde 2 has none.
    const r = satirlar(['BİRİNCİ BÖLÜM', 'Başlangıç', 'Amaç', 'MADDE 1 – Bir.', 'İKİNCİ KISIM', ayrik, 'MADDE 2 – İki.'].join('\n'));
    expect(r).toEqual([
      ['Madde 1', 'Madde 1 – Amaç', 'Bir.', 0],
      ['Madde 2', 'Madde 2', 'İki.', 0],
    ]);
  });

  it.each([
    ['no article at all', 'Yalnızca bir paragraf.', /madde bulunamadı/],
    ['an article start without its dash', 'MADDE 1 – Bir.\nMADDE 2 iki', /^Satır 2: madde başı okunamadı/],
    ['the same article twice', 'MADDE 1 – Bir.\nMADDE 1 – Yine.', /^Satır 2: "Madde 1" ikinci kez/],
  ])('refuses %s, naming the line', (_, metin, hata) => {
    // Each toThrow checks one thing, the class here and the message below, so the converter runs
    // twice on the same text.
    expect(() => cevir(metin, bilgi)).toThrow(CeviriHatasi);
    expect(() => cevir(metin, bilgi)).toThrow(hata);
  });

  it('refuses a document without a source note or of an unknown type', () => {
    // A single space counts as missing because cevir trims before it tests.
    expect(() => cevir('MADDE 1 – a', { ...bilgi, kaynak: ' ' })).toThrow(CeviriHatasi);
    // The cast gets the wrong type past the compiler, so that the runtime check is what refuses
    // it.
    expect(() => cevir('MADDE 1 – a', { ...bilgi, tur: 'x' as 'kanun' })).toThrow(CeviriHatasi);
  });
});
