/*
 * Pins the next-date proposal and the split of one person form into several records. A unit leads
 * to a class through `siniflar`, the class and the record type lead to a period, and that period
 * is added to the date done. The first group of tests checks the date and hint shown in the form;
 * the second feeds whole forms through the same class rules and checks how persons are grouped by
 * the resulting date.
 */
import { describe, expect, it } from 'vitest';
import { formBirimleri, IPUCU, isyeriKaydi, kisiKayitlari, sonrakiOneri } from './oneri';

/**
 * Deliberately not a key of `siniflar`: the rows below still expect "çok tehlikeli" and one year
 * for `temel`, so this class must come from the name itself.
 */
const HASTANE = 'Araştırma ve Uygulama Hastanesi';
const siniflar = { Atölye: 'tehlikeli', Kütüphane: 'az' };

describe('next-date proposal', () => {
  // With Atölye first and Kütüphane second, the first unit sets the date: two years turn
  // 2025-03-10 into 2027-03-10. Kütüphane's three years differ, so the hint changes to `farkli`. A
  // 29 February start rolls over to 1 March when the target year has no such day.
  it.each([
    // tur, tarih, birimler, dokunuldu, mevcut → sonraki, ipucu
    ['temel', '2025-03-10', ['Kütüphane'], false, '', '2028-03-10', 'Sonraki tarih az tehlikeli sınıf için 3 yılda bir kuralına göre hesaplandı.'],
    ['temel', '2025-03-10', [HASTANE], false, '', '2026-03-10', 'Sonraki tarih çok tehlikeli sınıf için 1 yılda bir kuralına göre hesaplandı.'],
    ['temel', '2025-03-10', ['Atölye', 'Kütüphane'], false, '', '2027-03-10', IPUCU.farkli],
    // the same period in every class: the first unit's class, no "different classes" hint
    ['ilkyardim', '2025-03-10', [HASTANE, 'Kütüphane'], false, '', '2028-03-10', 'Sonraki tarih çok tehlikeli sınıf için 3 yılda bir kuralına göre hesaplandı.'],
    ['temel', '2025-03-10', ['Kütüphane'], true, '2030-01-01', '2030-01-01', 'Sonraki tarih az tehlikeli sınıf için 3 yılda bir kuralına göre hesaplandı.'],
    ['temel', '', ['Kütüphane'], false, '2030-01-01', '2030-01-01', 'Sonraki tarih az tehlikeli sınıf için 3 yılda bir kuralına göre hesaplandı.'],
    ['kkd', '2025-03-10', ['Kütüphane'], false, '2030-01-01', '', IPUCU.suresiz],
    ['kkd', '2025-03-10', ['Kütüphane'], true, '2030-01-01', '2030-01-01', IPUCU.suresiz],
    ['periyodik', '2025-03-10', ['Atölye'], false, '', '2028-03-10', 'Sonraki tarih tehlikeli sınıf için 3 yılda bir kuralına göre hesaplandı.' + IPUCU.muayene],
    ['kurul', '2024-11-30', ['Atölye'], false, '', '2025-01-30', 'Sonraki tarih tehlikeli sınıf için 2 ayda bir kuralına göre hesaplandı.'],
    // a person not in the list has an empty unit, which counts as "az"
    ['temel', '2024-02-29', [''], false, '', '2027-03-01', 'Sonraki tarih az tehlikeli sınıf için 3 yılda bir kuralına göre hesaplandı.'],
  ])('%s on %s for %j (touched %s)', (tur, tarih, birimler, dokunuldu, mevcut, sonraki, ipucu) => {
    // Date and hint are checked together because they follow different rules: a touched date stays
    // as typed, while the hint is still worked out from the type and units.
    expect(sonrakiOneri({ tur, tarih, birimler, siniflar, dokunuldu, mevcut })).toEqual({ sonraki, ipucu });
  });

  it('takes the units in first-occurrence order, unknown persons as ""', () => {
    const birim: Record<string, string> = { a: 'X', b: 'Y', c: 'X' };
    // Trace: c gives X, z is unknown and gives "", b gives Y, and a gives X again, which the set
    // drops.
    expect(formBirimleri(['c', 'z', 'b', 'a'], (tc) => birim[tc] ?? '')).toEqual(['X', '', 'Y']);
  });
});

describe('records of a person form', () => {
  const birim: Record<string, string> = { t1: 'Atölye', t2: 'Kütüphane', t3: 'Atölye', t4: 'Kütüphane', t5: HASTANE };
  // The date done is the same in each form, so next dates differ only by period. The padded
  // `aciklama` lets the trim be checked on the finished records.
  const form = (tur: string, tcler: string[], dokunuldu = false, sonraki = '') => ({
    tur,
    tarih: '2025-03-10',
    sonraki,
    aciklama: '  Eğitmen: A. Kaya, 8 saat ',
    dokunuldu,
    tcler,
    birimOf: (tc: string) => birim[tc] ?? '',
    siniflar,
    belge: { belgeId: 'b1', belgeAd: 'tutanak.pdf' },
  });
  const ozet = (r: ReturnType<typeof kisiKayitlari>) => r.map((k) => [k.tcler, k.isyeri, k.sonraki]);

  // In the first case t2 opens the 2028 group before t1 opens the 2027 one, then t4 and t3 join
  // them. Groups follow the form's person order, not the calendar.
  it.each([
    ['mixed classes: one record per next date, unit only where the group has one', form('temel', ['t2', 't1', 't4', 't3']), [
      [['t2', 't4'], 'Kütüphane', '2028-03-10'],
      [['t1', 't3'], 'Atölye', '2027-03-10'],
    ]],
    ['three persons, two units of two classes', form('temel', ['t1', 't2', 't3']), [
      [['t1', 't3'], 'Atölye', '2027-03-10'],
      [['t2'], 'Kütüphane', '2028-03-10'],
    ]],
    ['same period in every class: one record, no single unit', form('ilkyardim', ['t1', 't2', 't5']), [[['t1', 't2', 't5'], '', '2028-03-10']]],
    ['units with the same period share a group without a unit', form('periyodik', ['t1', 't5', 't2']), [
      [['t1'], 'Atölye', '2028-03-10'],
      [['t5'], HASTANE, '2026-03-10'],
      [['t2'], 'Kütüphane', '2030-03-10'],
    ]],
    ['next date typed by hand: one record for all', form('temel', ['t1', 't2', 't3'], true, '2026-01-01'), [[['t1', 't2', 't3'], '', '2026-01-01']]],
    ['no period: one record with an empty next date', form('kkd', ['t1', 't3']), [[['t1', 't3'], 'Atölye', '']]],
    ['an unknown person counts with an empty unit', form('temel', ['t2', 'yok']), [[['t2', 'yok'], '', '2028-03-10']]],
  ])('%s', (_ad, f, beklenen) => {
    const r = kisiKayitlari(f);
    expect(ozet(r)).toEqual(beklenen);
    for (const k of r) {
      // `toEqual` would ignore key order, so the keys are compared as a list; the attachment
      // fields come last because they are added after the literal.
      expect(Object.keys(k)).toEqual(['kapsam', 'tur', 'tcler', 'isyeri', 'tarih', 'sonraki', 'aciklama', 'belgeId', 'belgeAd']);
      expect(k).toMatchObject({ kapsam: 'kisi', tarih: '2025-03-10', aciklama: 'Eğitmen: A. Kaya, 8 saat', belgeId: 'b1', belgeAd: 'tutanak.pdf' });
    }
  });

  it('a workplace record has no TCs and no attachment fields without a file', () => {
    const k = isyeriKaydi({ tur: 'risk', isyeri: 'Atölye', tarih: '2025-03-10', sonraki: '2029-03-10', aciklama: ' x ' });
    expect(k).toEqual({ kapsam: 'isyeri', tur: 'risk', isyeri: 'Atölye', tarih: '2025-03-10', sonraki: '2029-03-10', aciklama: 'x' });
    // `toEqual` treats a key holding undefined like an absent one, so only this line proves that
    // the attachment keys are not there.
    expect(Object.keys(k)).toEqual(['kapsam', 'tur', 'isyeri', 'tarih', 'sonraki', 'aciklama']);
  });
});
