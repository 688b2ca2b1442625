/*
 * Drives bildirimIsle with hand-made notifications and checks what reaches each callback: the
 * forwarding queue, the saving of stamps, the synchronisation hook and the store counter. A key
 * passes through these in a fixed order, and the tests pin down where each class of key drops out.
 * The last test feeds malformed stored stamps to haritaCoz, which must yield a map without a
 * prototype.
 */
import { describe, it, expect } from 'vitest';
import { bildirimIsle, type Bildirim } from './degisiklik';
import { bosDamgalar, haritaCoz, type Damgalar } from './damgalar';
import { PUANTAJ_GONDERILMEMIS } from './anahtarlar';
import { GONDERILMEMIS } from '../app/puantaj/tipler';

/**
 * A fresh environment whose callbacks only log their calls. The clock stands at 1000 until saat
 * moves it, and olay fills in a plain change of key k for whatever the test leaves out.
 */
function kur() {
  const d: Damgalar = bosDamgalar();
  const kuyruk: string[] = [];
  const kayitlar: string[] = [];
  const esitlenen: string[] = [];
  let depo = 0;
  let t = 1000;
  const o = {
    damgalar: d,
    planla: (k: string) => kuyruk.push(k),
    metaKaydet: () => kayitlar.push(JSON.stringify([d.meta, d.sil])),
    simdi: () => t,
    esitlenenDegisti: (k: string) => esitlenen.push(k),
    depoDegisti: () => depo++,
  };
  const olay = (b: Partial<Bildirim>) => bildirimIsle({ depo: 'kayit', anahtar: 'k', yeniDeger: 'v', ...b }, o);
  // depo is handed out as a function because a plain property would copy the count while it is
  // still 0.
  return { d, kuyruk, kayitlar, esitlenen, olay, depo: () => depo, saat: (n: number) => (t = n) };
}

describe('change notification', () => {
  it('stamps and forwards each class of key as it should', () => {
    // The queue column is true in each row because planla is called before the check for keys that
    // stay out of synchronisation; only the stamping differs.
    const tablo: [string, boolean, boolean][] = [
      // key, stamped, queued for forwarding
      ['takip', true, true],
      ['kurum_ayar', true, true],
      ['evrak_dizini', true, true],
      ['rd_ayar_yerel', false, true],
      ['evrak_yerel', false, true],
      ['__es_pc', false, true],
      ['__es_meta', false, true],
      ['yazma_test', false, true], // queued here, but the queue drops skipped keys
      ['', false, true],
      ['test_olmayan', true, true],
      ['rd_ayar_yerel2', true, true],
      [GONDERILMEMIS, false, true], // the queue drops it: it describes this device alone
      ['pj.elle', true, true],
    ];
    // the timesheet writes the very key the shell keeps on this device
    expect(PUANTAJ_GONDERILMEMIS).toBe(GONDERILMEMIS);
    // A new environment for each row, so the exact counts below cannot include calls made for an
    // earlier key.
    for (const [k, damga, kuyruk] of tablo) {
      const s = kur();
      s.olay({ anahtar: k });
      expect(k in s.d.meta, k).toBe(damga);
      expect(s.kuyruk.includes(k), k).toBe(kuyruk);
      expect(s.kayitlar.length, k).toBe(damga ? 1 : 0);
      expect(s.esitlenen, k).toEqual(damga ? [k] : []);
    }
  });

  it('change, removal, recreation: only a change stamp with the last time', () => {
    const s = kur();
    s.olay({ anahtar: 'a', yeniDeger: '1' });
    s.saat(2000);
    // A removal must take the change stamp away and a later change the removal stamp, since a key
    // left in both maps would look changed and removed at once.
    s.olay({ anahtar: 'a', yeniDeger: null });
    expect(s.d.sil.a).toBe(2000);
    expect('a' in s.d.meta).toBe(false);
    s.saat(3000);
    s.olay({ anahtar: 'a', yeniDeger: '2' });
    expect(s.d.meta.a).toBe(3000);
    expect('a' in s.d.sil).toBe(false);
  });

  it('clearing the whole store and transient-store changes cause no stamps and no forwarding', () => {
    const s = kur();
    // A null key still counts as a store change, but returns before planla, as there is no single
    // key to queue or stamp.
    s.olay({ anahtar: null, yeniDeger: null });
    s.olay({ depo: 'gecici', anahtar: 'yerel_sayfa' });
    expect(s.kuyruk).toEqual([]);
    expect(s.kayitlar).toEqual([]);
    expect(s.depo()).toBe(2); // the widget feed still hears of both
    // A notification from any other store returns before the counter is reached, so the count
    // stays at 2.
    s.olay({ depo: 'diger', anahtar: 'x' });
    expect(s.depo()).toBe(2);
  });

  it('"__proto__" as a record key is stamped as a key and reaches no prototype', () => {
    const s = kur();
    s.olay({ anahtar: '__proto__', yeniDeger: '{}' });
    expect(Object.keys(s.d.meta)).toEqual(['__proto__']);
    // The expectation is parsed from text because "__proto__" written in an object literal would
    // set the prototype instead of making a member.
    expect(JSON.parse(JSON.stringify(s.d.meta))).toEqual(JSON.parse('{"__proto__":1000}'));
    expect(Object.getPrototypeOf(s.d.meta)).toBeNull();
  });

  it('reads stored stamps defensively', () => {
    expect(Object.keys(haritaCoz(null))).toEqual([]);
    expect(Object.keys(haritaCoz([1, 2]))).toEqual([]);
    // b and c are dropped because their times are not numbers; the other two entries survive, so
    // one bad stamp does not cost the whole map.
    const h = haritaCoz(JSON.parse('{"a":5,"b":"x","c":null,"__proto__":7}'));
    expect({ ...h }).toEqual(JSON.parse('{"a":5,"__proto__":7}'));
    expect(Object.getPrototypeOf(h)).toBeNull();
  });
});
