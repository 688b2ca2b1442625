/*
 * Runs bilgisayardanAl against an in-memory store and checks both the returned lists and what the
 * store holds afterwards. Each case sets up local records, a companion answer and a queue, and one
 * of them feeds the same store through a second call to show what an earlier refusal leaves
 * behind. The store can be told to refuse chosen writes, which stands in for a full device.
 */
import { describe, it, expect } from 'vitest';
import { bilgisayardanAl, SIGMADI_METNI, sigmadiMesaji, type VeriDeposu } from './baslangic-veri';

function depo(kayitlar: Record<string, string>, sigmaz: (k: string, v: string) => boolean = () => false) {
  const m = new Map(Object.entries(kayitlar));
  const d: VeriDeposu & { m: Map<string, string> } = {
    m,
    oku: (k) => m.get(k) ?? null,
    // A refused write leaves the old value in place, so bilgisayardanAl itself has to get rid of
    // the outdated copy.
    yaz: (k, v) => (sigmaz(k, v) ? false : (m.set(k, v), true)),
    sil: (k) => void m.delete(k),
    anahtarlar: () => [...m.keys()],
  };
  return d;
}

describe('desktop start-up with the companion records', () => {
  it('a key still queued from before the restart keeps its value here and is sent again', () => {
    const d = depo({ takip: '{"kayitlar":{"A":1,"B":2}}', silinen: '', diger: 'eski', __es_meta: '{"takip":9}' });
    // Queued but absent here: the key is not written back from the answer, yet stays in
    // gonderilecek so that the removal gets sent.
    d.m.delete('silinen'); // removed here while the companion was down
    const cevap = { takip: '{"kayitlar":{"A":1}}', silinen: 'geri gelmemeli', diger: 'bilgisayar', __es_meta: '{"takip":5}' };
    const al = bilgisayardanAl(cevap, d, ['takip', 'silinen', '__es_meta']);
    expect(Object.fromEntries(d.m)).toEqual({ takip: '{"kayitlar":{"A":1,"B":2}}', diger: 'bilgisayar', __es_meta: '{"takip":9}' });
    expect(al).toEqual({ yazilan: ['diger'], sigmayan: [], gonderilecek: ['takip', 'silinen', '__es_meta'] });
  });

  it('the queue and the marks of this device are never taken from the companion nor sent to it', () => {
    const d = depo({ __es_kuyruk: '{"a":1}', __es_sigmayan: '["x"]', 'pj.gonderilmemis': '["pj.elle"]', yalniz: '1' });
    const al = bilgisayardanAl({ __es_kuyruk: '{}', __es_sigmayan: '[]', 'pj.gonderilmemis': '["pj.sel"]' }, d, []);
    expect(d.oku('__es_kuyruk')).toBe('{"a":1}');
    expect(d.oku('__es_sigmayan')).toBe('["x"]');
    expect(d.oku('pj.gonderilmemis')).toBe('["pj.elle"]');
    expect(al.gonderilecek).toEqual(['yalniz']);
  });

  it('a record the store refuses: reported, and an older copy here replaced by an unreadable stand-in', () => {
    const buyuk = '{"kayitlar":{' + '"k":1,'.repeat(10) + '"z":0}}';
    // Only the large text is refused, so the second write, the short SIGMADI_METNI, goes through.
    const d = depo({ takip: '{"kayitlar":{}}' }, (k, v) => v === buyuk);
    const al = bilgisayardanAl({ takip: buyuk, kurum_ayar: '{}' }, d, []);
    expect(al).toEqual({ yazilan: ['kurum_ayar'], sigmayan: ['takip'], gonderilecek: [] });
    expect(d.oku('takip')).toBe(SIGMADI_METNI);
    expect(() => JSON.parse(SIGMADI_METNI)).toThrow();
    expect(sigmadiMesaji(al.sigmayan)).toBe('"takip" kaydı bu cihaza sığmadı; bilgisayardaki kopyası korunuyor');

    // not even the stand-in fits: nothing of the old copy stays to be taken for the record
    const dolu = depo({ takip: '{"kayitlar":{}}' }, () => true);
    // Here both writes fail, which leads to the sil() fallback.
    bilgisayardanAl({ takip: buyuk }, dolu, []);
    expect(dolu.oku('takip')).toBeNull();

    // the computer's copy gone since: the stand-in goes too and is never forwarded
    const sonra = bilgisayardanAl({}, d, []);
    expect(d.oku('takip')).toBeNull();
    // kurum_ayar was written by the first call and is missing from the empty answer, so it now
    // counts as a local key to send.
    expect(sonra.gonderilecek).toEqual(['kurum_ayar']);
  });
});
