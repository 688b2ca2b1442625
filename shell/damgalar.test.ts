/*
 * Checks stamping and the lowering of stamps from the future on plain in-memory maps, with each
 * time handed in by the test instead of a real clock. Stamps are made through anahtarDamgala or
 * bildirimIsle, or set by hand, and then read straight from meta, sil and kayit. A record stamp is
 * either a bare number or an array that starts with the time, so the assertions unwrap both forms.
 */
import { describe, it, expect } from 'vitest';
import { anahtarDamgala, bosDamgalar, gelecektenIndir } from './damgalar';
import { bildirimIsle } from './degisiklik';

describe('stamps', () => {
  it('stamps already stored far ahead are lowered to the device\'s time at start; ten minutes ahead stay', () => {
    const simdi = 1_700_000_000_000;
    const d = bosDamgalar();
    d.meta = Object.assign(Object.create(null), { gelecek: 9e12, yakin: simdi + 10 * 60_000, gecmis: 5 });
    d.sil = Object.assign(Object.create(null), { silindi: 9e12 });
    // Stamps the key as well as its two records at 9e12; the next line puts the key's own time
    // back to 5, so that under this key only record stamps are too far ahead.
    anahtarDamgala(d, 'liste', '[{"id":"a"},{"id":"b"}]', 9e12);
    d.meta.liste = 5;
    // The bare-number form is the one a removed record gets, so lowering is tried on it too.
    d.kayit.liste['/b'] = 9e12;
    expect(gelecektenIndir(d, simdi)).toBe(true);
    // yakin lies exactly on the limit, simdi + 600,000 ms, and only a stamp strictly above the
    // limit is lowered, so it stays.
    expect({ ...d.meta }).toEqual({ gelecek: simdi, yakin: simdi + 10 * 60_000, gecmis: 5, liste: 5 });
    expect({ ...d.sil }).toEqual({ silindi: simdi });
    expect(Object.values(d.kayit.liste).map((e) => (typeof e === 'number' ? e : e[0]))).toEqual([simdi, simdi]);
    expect(gelecektenIndir(d, simdi)).toBe(false);
  });

  it('a notification stamps only the records that differ from what the map last described', () => {
    const d = bosDamgalar();
    const o = { damgalar: d, planla: () => {}, metaKaydet: () => {}, simdi: () => 0, esitlenenDegisti: () => {}, depoDegisti: () => {}, korunan: (k: string) => k === 'sigmadi' };
    const yaz = (k: string, v: string | null, t: number) => bildirimIsle({ depo: 'kayit', anahtar: k, yeniDeger: v }, { ...o, simdi: () => t });
    yaz('takip', '{"kayitlar":{"a":{"n":1},"b":{"n":1}}}', 10);
    yaz('takip', '{"kayitlar":{"a":{"n":1},"b":{"n":2},"c":{"n":1}}}', 20);
    const zaman = (yol: string) => d.kayit.takip[yol];
    expect([zaman('/kayitlar/a'), zaman('/kayitlar/b'), zaman('/kayitlar/c')].map((e) => (Array.isArray(e) ? e[0] : e))).toEqual([10, 20, 20]);
    // Records a and c are gone from the new value, so each gets a removal stamp of 30, stored as a
    // bare number.
    yaz('takip', '{"kayitlar":{"b":{"n":2}}}', 30);
    expect([zaman('/kayitlar/a'), zaman('/kayitlar/c')]).toEqual([30, 30]);
    // a value that is no record map leaves the whole-key rule, a removal drops the map
    yaz('takip', '"düz"', 40);
    expect(d.kayit.takip).toBeUndefined();
    yaz('liste', '[]', 50);
    yaz('liste', null, 60);
    expect([d.kayit.liste, d.sil.liste]).toEqual([undefined, 60]);
    // a key whose companion record did not fit here is not stamped
    yaz('sigmadi', '{}', 70);
    expect([d.meta.sigmadi, d.kayit.sigmadi]).toEqual([undefined, undefined]);
  });
});

describe('a value taken in whole', () => {
  it('stands for all its records at the key\'s time until its next write spells them out over the old value', () => {
    const d = bosDamgalar();
    d.meta.liste = 100;
    // An empty map stands for all the records at the key's own time, here 100. The write first
    // spells out the old value at that 100; a is unchanged and keeps it, while b went from n 1 to
    // n 2 and takes 500.
    d.kayit.liste = Object.create(null);
    const eski = '[{"id":"a","n":1},{"id":"b","n":1}]';
    bildirimIsle({ depo: 'kayit', anahtar: 'liste', yeniDeger: '[{"id":"a","n":1},{"id":"b","n":2}]', eskiDeger: eski }, {
      damgalar: d, planla: () => {}, metaKaydet: () => {}, simdi: () => 500, esitlenenDegisti: () => {}, depoDegisti: () => {},
    });
    expect([d.kayit.liste['/a'], d.kayit.liste['/b']].map((e) => (Array.isArray(e) ? e[0] : e))).toEqual([100, 500]);
    expect(d.meta.liste).toBe(500);
  });
});
