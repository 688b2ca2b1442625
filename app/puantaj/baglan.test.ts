// Which copy wins at start when an earlier page left records unsent: the record layer and
// `connect` over a shared fake record store and a fake companion, across page restarts.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { depoKur, type KayitDurumu } from './depo';
import { connect } from './baglan';
import { GONDERILMEMIS } from './tipler';

/**
 * The maps and flags here outlive a page: kayit is the device's storage, uzak the companion's
 * state, postlar the bodies it received, and kapali makes its fetch fail. Each sayfa call starts a
 * new record layer over them, which is what a restart amounts to.
 */
function kur() {
  const kayit = new Map<string, string>();
  let uzak: Record<string, unknown> = {};
  let kapali = false;
  const postlar: Record<string, unknown>[] = [];
  const cevap = (ok: boolean, govde = '') => ({ ok, status: ok ? 200 : 500, text: async () => govde });
  const w = {
    location: { protocol: 'http:', hostname: '127.0.0.1' },
    // The page-hide listener is swallowed, so no beacon is sent and what reaches uzak from a page
    // has gone through fetch.
    addEventListener: () => {},
    navigator: { sendBeacon: () => true },
    fetch: async (_adres: string, istek?: { method?: string; body?: string }) => {
      if (kapali) throw new TypeError('Failed to fetch');
      if (istek?.method !== 'POST') return cevap(true, JSON.stringify(uzak));
      const g = JSON.parse(istek.body!) as Record<string, unknown>;
      postlar.push(g);
      // A posted key replaces that key's whole value; keys not in the body stay as they are.
      uzak = { ...uzak, ...g };
      return cevap(true);
    },
  } as unknown as Window;

  /** One page's life: a fresh record layer over the same store, connected. */
  async function sayfa() {
    // Collects the states reported by the record layer and by connect in one list, so their order
    // can be checked.
    const durumlar: KayitDurumu[] = [];
    const depo = depoKur({
      durum: (d) => durumlar.push(d),
      yazmaSorunu: () => {},
      oku: (k) => kayit.get(k) ?? null,
      yaz: (k, m) => (kayit.set(k, m), true),
      sil: (k) => kayit.delete(k),
    });
    await connect(w, depo, { snapshot: () => {}, applyState: () => {}, setSaveState: (d) => durumlar.push(d) });
    // Lets the promise steps of a send started by connect finish before the test looks at the
    // result.
    await vi.advanceTimersByTimeAsync(0);
    return { depo, durumlar };
  }
  return {
    kayit,
    postlar,
    sayfa,
    // A function because uzak is reassigned on each post; a plain property would keep showing the
    // first object.
    uzak: () => uzak,
    uzakYaz: (v: Record<string, unknown>) => (uzak = v),
    kapat: (v: boolean) => (kapali = v),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('records left unsent by an earlier page', () => {
  it('keep the device value over a restart, go up at attach and leave the list once sent; other keys take the remote value', async () => {
    const t = kur();
    t.kayit.set('pj.elle', JSON.stringify({ '2026-04': { A: { '6': 2 } } }));
    t.kayit.set('pj.set', JSON.stringify({ ad: 'Ayşe' }));
    // The companion is still empty, so no remote value wins: connect marks the keys that have a
    // value here as unsent and sends them, which also empties the list.
    const ilk = await t.sayfa();
    expect(t.uzak()).toMatchObject({ 'pj.elle': { '2026-04': { A: { '6': 2 } } } });
    expect(t.kayit.has(GONDERILMEMIS)).toBe(false);

    // the companion goes down; the change is marked before its send is even due
    t.kapat(true);
    ilk.depo.set('pj.elle', { '2026-04': { A: { '6': 2, '7': 3 } } });
    expect(t.kayit.get(GONDERILMEMIS)).toBe('["pj.elle"]');
    await vi.advanceTimersByTimeAsync(500);
    expect(ilk.durumlar.at(-1)).toBe('err');
    expect(t.kayit.get(GONDERILMEMIS)).toBe('["pj.elle"]');

    // the page is closed; the companion comes back, where "pj.set" was changed meanwhile
    vi.clearAllTimers();
    t.kapat(false);
    t.uzakYaz({ ...t.uzak(), 'pj.set': { ad: 'Uzaktaki Ad' } });
    // Emptied in place, because the fake fetch pushes into this same array.
    t.postlar.length = 0;
    const ikinci = await t.sayfa();
    // "pj.elle" is on the unsent list, so connect skips its remote value and sends the device's;
    // "pj.set" is not, so the remote name replaces the local one. The single post shows that the
    // value just taken over is not sent back.
    expect(ikinci.depo.get('pj.elle')).toEqual({ '2026-04': { A: { '6': 2, '7': 3 } } });
    expect(ikinci.depo.get('pj.set')).toEqual({ ad: 'Uzaktaki Ad' });
    expect(t.postlar).toEqual([{ 'pj.elle': { '2026-04': { A: { '6': 2, '7': 3 } } } }]);
    expect(ikinci.durumlar).toEqual(['busy', 'ok']);
    expect(t.kayit.has(GONDERILMEMIS)).toBe(false);

    // sent, so the remote copy wins again for that key at the next start
    t.uzakYaz({ ...t.uzak(), 'pj.elle': { '2026-05': {} } });
    t.postlar.length = 0;
    const ucuncu = await t.sayfa();
    expect(ucuncu.depo.get('pj.elle')).toEqual({ '2026-05': {} });
    expect([t.postlar, ucuncu.durumlar]).toEqual([[], ['ok']]);
  });

  it('the list follows the unsent keys: held while a send is under way, kept when changed during it', async () => {
    const t = kur();
    t.uzakYaz({ 'pj.list': [] });
    const { depo } = await t.sayfa();
    // Holds the resolver of the latest send, so the test decides when that send ends.
    let bitir!: () => void;
    depo.sinkBagla(() => new Promise<void>((ok) => (bitir = ok)));
    depo.set('pj.sel', { A: { on: true, manual: null } });
    await vi.advanceTimersByTimeAsync(500);
    expect(t.kayit.get(GONDERILMEMIS)).toBe('["pj.sel"]');
    depo.set('pj.days', { '2026-04-06': 'I' });
    depo.set('pj.sel', { A: { on: false, manual: null } });
    expect(t.kayit.get(GONDERILMEMIS)).toBe('["pj.sel","pj.days"]');
    bitir();
    await vi.advanceTimersByTimeAsync(0);
    // The finished send carried the older "pj.sel" and no "pj.days", so both still wait. The next
    // 500 ms start a second send, and bitir then refers to that one.
    expect(t.kayit.get(GONDERILMEMIS)).toBe('["pj.sel","pj.days"]');
    await vi.advanceTimersByTimeAsync(500);
    bitir();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.kayit.has(GONDERILMEMIS)).toBe(false);
  });

  it('reads a broken or foreign list as naming nothing, and a key without a value here as not kept', () => {
    // Each row pairs the stored text with the keys it should yield; null means that nothing is
    // stored at all, unlike an empty text.
    const tablo: [string | null, string[]][] = [
      [null, []],
      ['', []],
      ['{bozuk', []],
      ['"pj.elle"', []],
      ['{"pj.elle":1}', []],
      ['[1,null,{"k":"pj.elle"}]', []],
      ['["pj.g4","pj.widget","__proto__","pj.gonderilmemis"]', []],
      ['["pj.elle","yabanci","pj.dil"]', ['pj.elle']], // no "pj.dil" here: the remote one wins
    ];
    for (const [metin, beklenen] of tablo) {
      // "pj.g4" and "pj.widget" have values here on purpose: the row naming them yields nothing
      // because of the names, not for want of a value.
      const kayit = new Map<string, string>([['pj.elle', '{}'], ['pj.g4', '1'], ['pj.widget', '{}']]);
      if (metin !== null) kayit.set(GONDERILMEMIS, metin);
      const depo = depoKur({ durum: () => {}, yazmaSorunu: () => {}, oku: (k) => kayit.get(k) ?? null });
      expect([...depo.gonderilmemisler()], String(metin)).toEqual(beklenen);
    }
  });
});
