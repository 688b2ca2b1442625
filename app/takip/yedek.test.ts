/*
 * Checks the backup's name and content by building stores in memory and following them through
 * takipYedegi to the text of yedekMetni, which is parsed again with JSON.parse. The time is passed
 * in as a string, so results do not depend on the clock. Member order is compared through
 * Object.keys, because toEqual ignores the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { PROGRAM, takipYedegi, yedekAdi, yedekMetni } from './yedek';
import { bosDepo, type Depo } from './tipler';

describe('tracking backup file', () => {
  it.each([
    ['20250615', 'isg-yedek-20250615.json'],
    ['20240229', 'isg-yedek-20240229.json'],
  ])('is named after the day the screen was opened: %s', (stamp, ad) => {
    expect(yedekAdi(stamp)).toBe(ad);
  });

  it('holds every record with its id first, the settings, added persons and contacts, not the hazard register', () => {
    const s: Depo = {
      ...bosDepo(),
      kayitlar: {
        k2: { kapsam: 'kisi', tur: 'temel', tcler: ['11111111111'], isyeri: 'Merkez', tarih: '2025-01-02', sonraki: '2027-01-02', aciklama: '', belgeId: 'a:x1', belgeAd: 't.pdf', olusturma: '2025-01-02T10:00:00.000Z' },
        k1: { kapsam: 'isyeri', tur: 'risk', isyeri: 'Depo', tarih: '2025-01-01', sonraki: '', aciklama: 'not', olusturma: '2025-01-01T10:00:00.000Z' },
      },
      ayarlar: { genel: { siniflar: { Depo: 'cok' }, pasif: { '11111111111': '2025-02-01' } } },
      personel_ek: { '11111111111': { tc: '11111111111', ad: 'Ali', soyad: 'VELİ', statu: 'Diğer', birim: 'Merkez', yer: '', meslek: '', baslama: '', dogum: '', cins: '' } },
      riskler: { r1: { x: 1 } },
      meta: { degisti: '2025-01-02T10:00:00.000Z' },
      iletisim: { '11111111111': { tel: '05321234567', kaynak: 'Elle girildi' } },
    };
    const metin = yedekMetni(takipYedegi(s, '2025-06-15T21:30:00.123Z'));
    // The second line of the text shows both the indentation of one blank and that program is the
    // first member.
    expect(metin.split('\n')[1]).toBe(' "program": "VOZ Oradevod Idazo",');
    const y = JSON.parse(metin);
    expect(Object.keys(y)).toEqual(['program', 'surum', 'tarih', 'kayitlar', 'ayar', 'personel_ek', 'iletisim']);
    expect(y.program).toBe(PROGRAM);
    expect(y.surum).toBe(1);
    expect(y.tarih).toBe('2025-06-15T21:30:00.123Z');
    expect(y.kayitlar.map((k: { id: string }) => k.id)).toEqual(['k2', 'k1']);
    expect(Object.keys(y.kayitlar[0])).toEqual(['id', 'kapsam', 'tur', 'tcler', 'isyeri', 'tarih', 'sonraki', 'aciklama', 'belgeId', 'belgeAd', 'olusturma']);
    // The stored settings hold only siniflar and pasif; the copy must supply the two absent
    // members as an empty list and an empty object.
    expect(y.ayar).toEqual({ siniflar: { Depo: 'cok' }, ekIsyerleri: [], pasif: { '11111111111': '2025-02-01' }, birimDeg: {} });
    expect(y.personel_ek).toEqual([s.personel_ek['11111111111']]);
    expect(y.iletisim).toEqual(s.iletisim);
    expect(metin).not.toContain('riskler');
  });

  // Members without content must stay in the file as [] or {}, so a reader need not test whether
  // they exist.
  it('an empty store gives empty members, each present', () => {
    const y = JSON.parse(yedekMetni(takipYedegi(bosDepo(), '2025-01-01T00:00:00.000Z')));
    expect(y).toEqual({ program: PROGRAM, surum: 1, tarih: '2025-01-01T00:00:00.000Z', kayitlar: [], ayar: { siniflar: {}, ekIsyerleri: [], pasif: {}, birimDeg: {} }, personel_ek: [], iletisim: {} });
  });
});
