/*
 * Runs gecisHazirla against a test record store at two ends of a pass: refused input leaves the
 * store as it was, and empty input still yields a document to write.
 */
import { expect, it } from 'vitest';
import { gecisHazirla } from './gecis';
import { cihaz } from '../../test/esitleme-araclari';

it.each([
  ['another tag', '{"bicim":"BASKA","kayitlar":{"a":{"v":"x","t":99}}}', 'Seçilen dosya bu programın eşitleme dosyası değil'],
  ['a wrong entry', '{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":{"a":{"v":"x","t":99},"b":{"v":2,"t":1}}}', 'Seçilen dosya bu programın eşitleme dosyası değil'],
  ['text that is not JSON', '{"bicim":"KOVREL', /JSON/],
])('a pass over %s fails before anything is merged or stamped', (_ad, metin, hata) => {
  const depo = cihaz({ a: 'burada' }, { a: 1 });
  // A copy, since comparing depo.harita with itself would hold even after a change.
  const once = new Map(depo.harita);
  expect(() => gecisHazirla(metin, depo, new Map())).toThrow(hata);
  expect(depo.harita).toEqual(once);
});

it('the first pass against no document writes everything this device has', () => {
  const depo = cihaz({ a: '1' }, { a: 3 }, { b: 2 });
  // simdi fixes guncelleme at 9, while the stamps 3 and 2 come from the store and are not renewed
  // by the pass.
  const g = gecisHazirla('', depo, new Map([['DN_1', 'AA']]), { simdi: 9 });
  expect(g).toMatchObject({ degisen: 0, yaz: true, buraya: new Map() });
  expect(JSON.parse(JSON.stringify(g.giden))).toEqual({
    bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 9,
    kayitlar: { a: { v: '1', t: 3 } }, silinen: { b: 2 }, fotolar: { DN_1: 'AA' },
  });
});
