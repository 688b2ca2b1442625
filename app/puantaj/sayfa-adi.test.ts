/*
 * Checks how a workplace name becomes a sheet name. The table covers the short form alone:
 * suffixes, forbidden characters, the cut and the fallback. The other cases use a fresh
 * SayfaAdlari each, where the order of calls matters because every name handed out blocks later
 * ones.
 */
import { describe, it, expect } from 'vitest';
import { SayfaAdlari, sayfaAdiKoku } from './sayfa-adi';

describe('sheet names', () => {
  it.each([
    ['MÜHENDİSLİK FAKÜLTESİ DEKANLIĞI', 'MÜHENDİSLİK FAKÜLTESİ'],
    ['X UYGULAMA VE ARAŞTIRMA MERKEZİ MÜDÜRLÜĞÜ', 'X UAM'],
    ['STRATEJİ GELİŞTİRME DAİRE BAŞKANLIĞI', 'STRATEJİ GELİŞTİRME DAİRE'],
    ['SAĞLIK KOORDİNATÖRLÜĞÜ', 'SAĞLIK'],
    ['Sağlık Koordinatörlüğü', 'Sağlık Koordinatörlüğü'], // i is not İ
    // ı and İ match only themselves: "Dekanlığı" with dotless ı is no suffix of the upper-case form
    ['Fen Fakültesi Dekanlığı', 'Fen Fakültesi Dekanlığı'],
    ['BAŞKANLIĞI', 'BAŞKANLIĞI'], // the suffix needs white space before it
    ['A DEKANLIĞI MÜDÜRLÜĞÜ', 'A DEKANLIĞI'], // one suffix only
    ['Ar-Ge: [Yapı]/Ölçüm\\*?\'', 'Ar-Ge YapıÖlçüm'],
    // 31 characters first, blanks trimmed afterwards
    ['  ÇOK UZUN BİR İŞYERİ ADI KIRK KARAKTERİ GEÇEN  ', 'ÇOK UZUN BİR İŞYERİ ADI KIRK'],
    ['[]:*?/\\\'', 'Sayfa'],
  ])('%j → %j', (ad, beklenen) => {
    expect(sayfaAdiKoku(ad)).toBe(beklenen);
  });

  it('a cut never splits an emoji', () => {
    // The emoji takes two UTF-16 units, 31 and 32, so a plain cut at 31 would leave half of it.
    const ad = 'A'.repeat(30) + '😀 sonu';
    expect(sayfaAdiKoku(ad)).toBe('A'.repeat(30));
    const n = new SayfaAdlari();
    // At 29 units the first name fits whole. The second is cut to 28, which would halve the emoji,
    // so 27 letters remain before the number.
    n.yeni('B'.repeat(27) + '😀');
    expect(n.yeni('B'.repeat(27) + '😀')).toBe('B'.repeat(27) + ' 2');
  });

  it('numbering ignores letter case by Turkish and by invariant rules; the first sheet counts as used', () => {
    const n = new SayfaAdlari();
    // 'Ekim 2026' clashes through the Turkish capitals, 'işık' with 'Işık' through the invariant
    // ones.
    n.al('EKİM 2026');
    expect(
      [
        'Kütüphane',
        'KÜTÜPHANE',
        'kütüphane',
        'Işık',
        'işık',
        'Ekim 2026',
        'MÜHENDİSLİK FAKÜLTESİ',
        'MÜHENDİSLİK FAKÜLTESİ DEKANLIĞI',
        'Mühendislik Fakültesi',
      ].map((a) => n.yeni(a)),
    ).toEqual(['Kütüphane', 'KÜTÜPHANE 2', 'kütüphane 3', 'Işık', 'işık 2', 'Ekim 2026 2', 'MÜHENDİSLİK FAKÜLTESİ', 'MÜHENDİSLİK FAKÜLTESİ 2', 'Mühendislik Fakültesi 3']);
  });

  it('a long name that clashes is cut to 28 characters before its number', () => {
    const n = new SayfaAdlari();
    const uzun = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
    expect([n.yeni(uzun), n.yeni(uzun + ' X'), n.yeni(uzun)]).toEqual([uzun.slice(0, 31), uzun.slice(0, 28) + ' 2', uzun.slice(0, 28) + ' 3']);
  });
});
