/*
 * Checks the way from a stored institution record to form data and back, and the choice of class
 * text and return screen. kurumCoz parses the stored JSON, formaAktar turns it into strings for
 * the form, and formdanKurum merges the edited form into the old record or returns an error with
 * its row and field. The remaining tests are tables of inputs with expected results.
 */
import { describe, it, expect } from 'vitest';
import { kurumCoz } from '../arac/kurum';
import { formaAktar, formdanKurum, donusAdresi, sinifSec, bosSatir } from './form';

/**
 * Mixes the cases the form must cope with: a count stored as text and another as a number, absent
 * fields, a name with outer blanks, a class in lower case, and two fields the form does not show.
 */
const kayitli = kurumCoz(
  JSON.stringify({
    kurum: 'Ankara İl Sağlık Müdürlüğü',
    uzman: 'Ayşe Yılmaz',
    baskaUygulama: { x: 1 },
    birimler: [
      { ad: 'Merkez', cs: '12', ts: 'Tehlikeli', adres: 'Çankaya', detsis: '123', dk: 600, notu: 'kalsın' },
      { ad: '  Şube ', ts: 'çok tehlikeli' },
    ],
  }),
);

describe('institution settings form', () => {
  it('round-trips the record, keeping fields the form does not show', () => {
    const f = formaAktar(kayitli);
    expect(f.alanlar.kurum).toBe('Ankara İl Sağlık Müdürlüğü');
    expect(f.alanlar.hekim).toBe('');
    expect(f.birimler.map((b) => [b.ad, b.cs, b.ts, b.dk])).toEqual([
      ['Merkez', '12', 'Tehlikeli', '600'],
      ['  Şube ', '', 'Çok Tehlikeli', ''],
    ]);
    f.alanlar.hekim = ' Dr. Can ';
    // Reversing the rows shows that hidden fields such as `notu` travel with their row through
    // `kaynak` and not by position.
    f.birimler.reverse();
    f.birimler.push({ ...bosSatir(), ad: 'Yeni <b>İşyeri</b>', cs: ' 7 ' });
    const r = formdanKurum(kayitli, f);
    if (!('kurum' in r)) throw new Error(r.hata.mesaj);
    const k = JSON.parse(JSON.stringify(r.kurum));
    expect(k.hekim).toBe('Dr. Can');
    expect(k.baskaUygulama).toEqual({ x: 1 });
    // Counts come back as numbers ("12" becomes 12) and blank ones stay "". Names keep their outer
    // blanks, unlike the other text fields.
    expect(k.birimler).toEqual([
      { ad: '  Şube ', ts: 'Çok Tehlikeli', cs: '', adres: '', detsis: '', dk: '' },
      { ad: 'Merkez', cs: 12, ts: 'Tehlikeli', adres: 'Çankaya', detsis: '123', dk: 600, notu: 'kalsın' },
      { ad: 'Yeni <b>İşyeri</b>', cs: 7, ts: 'Az Tehlikeli', adres: '', detsis: '', dk: '' },
    ]);
    // what is stored reads back the same
    expect(kurumCoz(JSON.stringify(r.kurum)).birimler).toHaveLength(3);
  });

  it('refuses a blank or repeated name and non-digit numbers, pointing at the field', () => {
    // Each entry gives the rows, the message, the row index and the field. Messages count from 1
    // but `satir` from 0, so a clash between rows 1 and 2 points at index 1. Names are compared in
    // a normalised form, which makes "Okul" and " OKUL " equal.
    const tablo: [Partial<ReturnType<typeof bosSatir>>[], RegExp, number, string][] = [
      [[{ ad: '   ' }], /1\. işyerinin adı boş/, 0, 'ad'],
      [[{ ad: 'Okul' }, { ad: ' OKUL ' }], /1\. ve 2\. işyerinin adı aynı: OKUL/, 1, 'ad'],
      [[{ ad: 'İzmir' }, { ad: 'izmir' }], /aynı/, 1, 'ad'],
      [[{ ad: 'A', cs: '12a' }], /çalışan sayısı/, 0, 'cs'],
      [[{ ad: 'A', dk: '-5' }], /hizmet süresi/, 0, 'dk'],
      [[{ ad: 'A', dk: '1.5' }], /hizmet süresi/, 0, 'dk'],
    ];
    for (const [satirlar, mesaj, satir, alan] of tablo) {
      const r = formdanKurum(kurumCoz(null), {
        alanlar: {},
        birimler: satirlar.map((s) => ({ ...bosSatir(), ...s })),
      });
      expect('hata' in r).toBe(true);
      if ('hata' in r) {
        expect(r.hata.mesaj).toMatch(mesaj);
        expect([r.hata.satir, r.hata.alan]).toEqual([satir, alan]);
      }
    }
  });

  it('chooses one of the three class texts', () => {
    // Letter case and outer blanks do not matter. A missing value, an object or an unknown text
    // falls back to the first class.
    const tablo: [unknown, string][] = [
      ['Tehlikeli', 'Tehlikeli'],
      [' TEHLİKELİ ', 'Tehlikeli'],
      ['Çok Tehlikeli', 'Çok Tehlikeli'],
      ['az tehlikeli', 'Az Tehlikeli'],
      [undefined, 'Az Tehlikeli'],
      ['Orta', 'Az Tehlikeli'],
      [{}, 'Az Tehlikeli'],
    ];
    for (const [g, b] of tablo) expect(sinifSec(g)).toBe(b);
  });

  it('returns only to another allowed screen', () => {
    // Only an exact, case-sensitive match with a listed screen is returned. "kurum.html" is
    // refused as well, because it would lead back to this same screen.
    const tablo: [string | null, string][] = [
      ['risk.html', 'risk.html'],
      ['takip.html', 'takip.html'],
      [null, 'isg.html'],
      ['kurum.html', 'isg.html'],
      ['RISK.html', 'isg.html'],
      ['https://evil.example/', 'isg.html'],
      ['javascript:alert(1)', 'isg.html'],
      ['../index.html', 'isg.html'],
      ['', 'isg.html'],
    ];
    for (const [g, b] of tablo) expect(donusAdresi(g)).toBe(b);
  });
});
