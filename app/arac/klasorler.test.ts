/*
 * Holds the folder table, the legacy name table and the mapping functions to one another. Plain
 * strings and lists go in, so no store or DOM is needed. The longest case builds one entry per
 * stored value, passes the whole list through katDuzelt, and then reads the shown folder and the
 * kept name from the same entries.
 */
import { describe, it, expect } from 'vitest';
import { KATLAR, ZORUNLU, katDuzelt, katEtiketi, katGosterim, katGecerli } from './klasorler';

describe('archive folders', () => {
  it('has twenty folders in order, and the five required ones among them', () => {
    // The first two characters of each name are its number, so a folder added, removed or moved
    // breaks the run from "01" to "20".
    expect(KATLAR.map((k) => k.ad.slice(0, 2))).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0')));
    expect(ZORUNLU.map((z) => z.kat)).toEqual([
      '02 Görevlendirmeler', '03 Risk Değerlendirme', '04 Acil Durum ve Tatbikat', '05 Eğitim Kayıtları', '15 Yıllık Plan ve Yıl Sonu Raporu',
    ]);
    // ZORUNLU spells its folders out again, so a rename made in KATLAR alone fails here.
    for (const z of ZORUNLU) expect(katGecerli(z.kat)).toBe(true);
  });

  it('labels a folder without its number', () => {
    expect(katEtiketi('01 Yazışmalar')).toBe('Yazışmalar');
    expect(katEtiketi('15 Yıllık Plan ve Yıl Sonu Raporu')).toBe('Yıllık Plan ve Yıl Sonu Raporu');
    expect(katEtiketi('Kat Planı')).toBe('Kat Planı');
  });

  it('maps stored folder names into the twenty and keeps the stored one aside', () => {
    // stored → [shown under, katAsil]
    const tablo: [unknown, string, string | undefined][] = [
      ['03 Risk Değerlendirme', '03 Risk Değerlendirme', undefined],
      ['Kat Planı', '04 Acil Durum ve Tatbikat', 'Kat Planı'],
      ['Mevzuat', '19 Mevzuat ve Rehberler', 'Mevzuat'],
      ['Puantaj', '01 Yazışmalar', 'Puantaj'],
      ['Genel', '20 Diğer', 'Genel'],
      ['Evrak', '20 Diğer', 'Evrak'],
      ['kat planı', '20 Diğer', 'kat planı'], // keys are case-sensitive
      ['03 risk değerlendirme', '20 Diğer', '03 risk değerlendirme'],
      ['', '20 Diğer', ''],
      [undefined, '20 Diğer', ''],
      [null, '20 Diğer', ''],
      ['toString', '20 Diğer', 'toString'], // not a key of the table's prototype
    ];
    const liste = tablo.map(([kategori]) => ({ kategori }) as { kategori?: unknown; katAsil?: string });
    // Identity, not equality: the entries are changed in place and the same array comes back.
    expect(katDuzelt(liste)).toBe(liste);
    tablo.forEach(([, gosterilen, asil], i) => {
      expect(liste[i].kategori, String(tablo[i][0])).toBe(gosterilen);
      expect(liste[i].katAsil, String(tablo[i][0])).toBe(asil);
    });
    // A plain lookup of "__proto__" would give the table's prototype, an object, instead of a
    // folder name; the own-key check prevents that.
    expect(katGosterim('__proto__')).toBe('20 Diğer');
  });
});
