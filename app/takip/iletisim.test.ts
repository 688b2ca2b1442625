/*
 * Runs table-driven checks on string rules: how a typed phone and e-mail become a contact entry or
 * an error, how a stored phone is displayed, and what record or error a new person's input gives.
 */
import { describe, expect, it } from 'vitest';
import { iletisimGirdisi, telFmt, TEL_HATASI } from './iletisim';
import { TC_HATASI, yeniKisiKaydi } from './personel';

describe('phone rules', () => {
  // The last three cases fail on the digits left after stripping: '+90 532 123 45 67' leaves 12,
  // '15321234567' has 11 without a leading 0, and '532 123 45' has 8, which rejects the entry
  // despite its filled e-mail.
  it.each([
    ['532 123 45 67', '', { giris: { tel: '05321234567', kaynak: 'Elle girildi' } }],
    ['0532-123-45-67', 'a@b.c', { giris: { tel: '05321234567', eposta: 'a@b.c', kaynak: 'Elle girildi' } }],
    ['(0532) 123 4567', '', { giris: { tel: '05321234567', kaynak: 'Elle girildi' } }],
    ['', '  ayse@kurum.gov.tr ', { giris: { eposta: 'ayse@kurum.gov.tr', kaynak: 'Elle girildi' } }],
    ['', '', { giris: null }],
    ['   ', '  ', { giris: null }],
    ['+90 532 123 45 67', '', { hata: TEL_HATASI }],
    ['15321234567', '', { hata: TEL_HATASI }],
    ['532 123 45', 'a@b.c', { hata: TEL_HATASI }],
  ])('%j and %j', (tel, eposta, beklenen) => {
    expect(iletisimGirdisi(tel, eposta)).toEqual(beklenen);
  });

  it.each([
    ['05321234567', '0532 123 45 67'],
    ['0532 123 45 67', '0532 123 45 67'],
    ['5321234567', '5321234567'],
    ['abc', ''],
    [undefined, ''],
  ])('shows %j as %j', (tel, beklenen) => {
    expect(telFmt(tel)).toBe(beklenen);
  });
});

describe('an added person', () => {
  const girdi = { ad: '  Ayşe ', soyad: ' çiğdem ılık ', tc: ' 12345678901 ', statu: '4/B Sözleşmeli', birim: 'Merkez', yer: ' Havuz ', meslek: ' Cankurtaran ', baslama: '2024-09-01' };

  it('is stored trimmed, the surname upper-cased by Turkish rules, fields in order', () => {
    const r = yeniKisiKaydi(girdi);
    expect(r).toEqual({
      kayit: { tc: '12345678901', ad: 'Ayşe', soyad: 'ÇİĞDEM ILIK', statu: '4/B Sözleşmeli', birim: 'Merkez', yer: 'Havuz', meslek: 'Cankurtaran', baslama: '2024-09-01', dogum: '', cins: '' },
    });
    // toEqual ignores key order, so the field order needs this separate comparison.
    expect(Object.keys((r as { kayit: object }).kayit)).toEqual(['tc', 'ad', 'soyad', 'statu', 'birim', 'yer', 'meslek', 'baslama', 'dogum', 'cins']);
  });

  // Outer spaces are trimmed, as girdi shows, but inner spaces and full-width digits are refused.
  it.each([['1234567890'], ['123456789012'], ['1234567890a'], ['123 4567 8901'], ['１２３４５６７８９０１'], ['']])('refuses the TC %j', (tc) => {
    expect(yeniKisiKaydi({ ...girdi, tc })).toEqual({ hata: TC_HATASI });
  });

  it.each([
    ['ince', 'İNCE'],
    ['ışık', 'IŞIK'],
    ['öztürk-şahin', 'ÖZTÜRK-ŞAHİN'],
  ])('upper-cases the surname %j as %j', (soyad, beklenen) => {
    const r = yeniKisiKaydi({ ...girdi, soyad });
    // An error result makes this expression false, which fails the comparison.
    expect('kayit' in r && r.kayit.soyad).toBe(beklenen);
  });
});
