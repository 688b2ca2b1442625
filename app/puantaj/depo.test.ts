// The record layer with a fake record store, a fake sink and fake timers.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { depoKur, type Cift, type KayitDurumu } from './depo';
import { GONDERILMEMIS } from './tipler';

/**
 * One captured call of the sink; the test settles its promise by hand, which lets a send stay
 * under way as long as a case needs.
 */
interface Gonderim {
  ciftler: Record<string, unknown>;
  bitir(): void;
  hata(e: Error): void;
}

/**
 * `yazilamaz` is kept by reference, so a test can make writes of a key fail or succeed midway by
 * changing the set. `yazmalar` lists successful writes, including those of the unsent-keys record.
 */
function kur(o: { yazilamaz?: Set<string> } = {}) {
  const kayit = new Map<string, string>();
  const yazmalar: string[] = [];
  const durumlar: [KayitDurumu, unknown][] = [];
  const sorunlar: boolean[] = [];
  const gonderimler: Gonderim[] = [];
  const depo = depoKur({
    durum: (d, h) => durumlar.push([d, h]),
    yazmaSorunu: (v) => sorunlar.push(v),
    oku: (k) => kayit.get(k) ?? null,
    yaz: (k, m) => {
      if (o.yazilamaz?.has(k)) return false;
      yazmalar.push(k);
      kayit.set(k, m);
      return true;
    },
  });
  const sink = (c: Cift[]) =>
    new Promise<void>((ok, red) => gonderimler.push({ ciftler: Object.fromEntries(c), bitir: ok, hata: red }));
  return { depo, kayit, yazmalar, durumlar, sorunlar, gonderimler, sink };
}

beforeEach(() => {
  // The fake timers must be in place before `kur` runs, because `depoKur` binds the global timer
  // functions when it is called.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('record layer', () => {
  it('reads the record store without caching; unreadable texts are null', () => {
    const { depo, kayit } = kur();
    kayit.set('pj.set', '{"ad":"A"}');
    kayit.set('pj.sel', '{bozuk');
    kayit.set('pj.days', '');
    // Broken JSON, an empty text and a missing key all give null. `get` does not put what it reads
    // into `mem`, so the direct change of the store below is seen at once.
    expect([depo.get('pj.set'), depo.get('pj.sel'), depo.get('pj.days'), depo.get('yok')]).toEqual([{ ad: 'A' }, null, null, null]);
    kayit.set('pj.set', '{"ad":"B"}');
    expect(depo.get('pj.set')).toEqual({ ad: 'B' });
  });

  it('an unchanged text is neither written nor sent; a burst goes out in one send', async () => {
    const t = kur();
    t.depo.sinkBagla(t.sink);
    t.depo.set('pj.set', { ad: 'A' });
    t.depo.set('pj.set', { ad: 'A' });
    await vi.advanceTimersByTimeAsync(300);
    // Each change restarts the 500 ms wait: the changes made at 300 ms move the send from 500 to
    // 800 ms, and values are read at sending time, so 'A' is never sent.
    t.depo.set('pj.sel', { X: { on: true, manual: null } });
    t.depo.set('pj.set', { ad: 'AB' });
    await vi.advanceTimersByTimeAsync(499);
    expect(t.gonderimler).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.gonderimler.map((g) => g.ciftler)).toEqual([{ 'pj.set': { ad: 'AB' }, 'pj.sel': { X: { on: true, manual: null } } }]);
    // The list of unsent keys goes through the same `yaz`, so it is filtered out to leave the
    // writes of the records themselves.
    expect(t.yazmalar.filter((k) => k !== GONDERILMEMIS)).toEqual(['pj.set', 'pj.sel', 'pj.set']);
    t.gonderimler[0].bitir();
    // Advancing by 0 moves no clock time but lets the promise callbacks of the settled send run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.durumlar.at(-1)).toEqual(['ok', undefined]);
    t.depo.set('pj.set', { ad: 'AB' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.gonderimler).toHaveLength(1);
  });

  it('without a sink nothing is sent; records outside the mirrored eight are never sent', async () => {
    const t = kur();
    t.depo.set('pj.set', { ad: 'A' });
    t.depo.flush();
    // `set` marks a key dirty only when a sink is attached, so the earlier change is not picked up
    // now; it would have to be named in `bekleyen`.
    t.depo.sinkBagla(t.sink);
    t.depo.set('pj.g4', 1);
    t.depo.set('pj.widget', { x: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.gonderimler).toHaveLength(0);
    // Even 'busy' is reported only for a mirrored key with a sink attached, so no status appears
    // at all.
    expect(t.durumlar).toEqual([]);
  });

  it('a failed send keeps its keys and retries every 5 s until it succeeds', async () => {
    const t = kur();
    t.depo.sinkBagla(t.sink);
    t.depo.set('pj.set', { ad: 'A' });
    await vi.advanceTimersByTimeAsync(500);
    t.gonderimler[0].hata(new Error('sunucu 500'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.durumlar.at(-1)).toEqual(['err', new Error('sunucu 500')]);
    // The failure put the key back into `dirty` and set a timer of 5000 ms, so the retry must not
    // come one millisecond earlier.
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.gonderimler).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.gonderimler[1].ciftler).toEqual({ 'pj.set': { ad: 'A' } });
    t.gonderimler[1].hata(new Error('sunucu 500'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.gonderimler).toHaveLength(3);
    t.gonderimler[2].bitir();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.durumlar.at(-1)?.[0]).toBe('ok');
    // `flush` empties `dirty` when the send starts, not when it succeeds; a failure is what puts
    // the keys back.
    expect(t.depo.dirty.size).toBe(0);
  });

  it('one send at a time: a change during a slow send goes after it, with the newest value', async () => {
    const t = kur();
    t.depo.sinkBagla(t.sink);
    t.depo.set('pj.set', { ad: 'A' });
    await vi.advanceTimersByTimeAsync(500);
    expect(t.gonderimler).toHaveLength(1);
    t.depo.set('pj.set', { ad: 'AB' });
    // The timer runs out while the first send is open, so `flush` only notes that another is due
    // and returns.
    await vi.advanceTimersByTimeAsync(500);
    t.depo.set('pj.set', { ad: 'ABC' });
    t.depo.set('pj.days', { '2026-04-06': 'I' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.gonderimler).toHaveLength(1); // still under way
    // 'pj.set' is both under way and dirty, yet it appears once, with its newest value.
    expect(Object.fromEntries(t.depo.kalanlar())).toEqual({ 'pj.set': { ad: 'ABC' }, 'pj.days': { '2026-04-06': 'I' } });
    t.gonderimler[0].bitir();
    await vi.advanceTimersByTimeAsync(0);
    // The first send succeeded, but keys are still dirty, so the status is 'busy' rather than
    // 'ok'. The waiting send starts in the same callback without a new delay, and 'AB' was
    // replaced before it could go out.
    expect(t.durumlar.at(-1)?.[0]).toBe('busy');
    expect(t.gonderimler.map((g) => g.ciftler)).toEqual([
      { 'pj.set': { ad: 'A' } },
      { 'pj.set': { ad: 'ABC' }, 'pj.days': { '2026-04-06': 'I' } },
    ]);
    t.gonderimler[1].bitir();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.durumlar.at(-1)?.[0]).toBe('ok');
  });

  it('a failed write is not counted as written: the next set retries, and the trouble is reported until a write succeeds', () => {
    const yazilamaz = new Set(['pj.sel']);
    const t = kur({ yazilamaz });
    t.depo.set('pj.sel', { A: 1 });
    // The failed text was not stored in `last`, so this equal value is tried again. The trouble is
    // reported when its state changes, hence a single `true` for two failures.
    t.depo.set('pj.sel', { A: 1 });
    expect(t.sorunlar).toEqual([true]);
    expect(t.depo.get('pj.sel')).toEqual({ A: 1 }); // the screen keeps working from the cache
    yazilamaz.clear();
    t.depo.set('pj.sel', { A: 1 });
    expect(t.kayit.get('pj.sel')).toBe('{"A":1}');
    expect(t.sorunlar).toEqual([true, false]);
  });

  it('a record whose write failed is written with the next successful write of any record, and the trouble lasts until then', () => {
    const yazilamaz = new Set(['pj.elle', 'pj.set']);
    const t = kur({ yazilamaz });
    t.depo.set('pj.elle', { '2026-04': { A: { '6': 2.5 } } });
    t.depo.set('pj.set', { ad: 'Ayşe' });
    // room made again for one record only: the other stays unwritten, so the trouble stays
    yazilamaz.delete('pj.set');
    // This write succeeds and triggers a retry of 'pj.elle', which fails again; one record is
    // still unwritten, so no `false` is reported.
    t.depo.set('pj.set', { ad: 'Ayşe Y' });
    expect(t.sorunlar).toEqual([true]);
    yazilamaz.clear();
    // Writing an unrelated record is enough: its success retries 'pj.elle', and with nothing left
    // unwritten the trouble ends.
    t.depo.set('pj.sel', { A: { on: true } });
    expect(t.kayit.get('pj.elle')).toBe('{"2026-04":{"A":{"6":2.5}}}');
    expect(t.kayit.get('pj.set')).toBe('{"ad":"Ayşe Y"}');
    expect(t.sorunlar).toEqual([true, false]);
    // back to the written value after a failed write: the cache and the retry follow it
    yazilamaz.add('pj.sel');
    t.depo.set('pj.sel', { A: { on: false } });
    // This text equals the one in `last`, but the key has a failed write pending, so `set` does
    // not skip it. Skipping would leave `on: false` in the cache and let the later retry write it.
    t.depo.set('pj.sel', { A: { on: true } });
    yazilamaz.clear();
    t.depo.set('pj.set', { ad: 'Ayşe' });
    expect([t.depo.get('pj.sel'), t.kayit.get('pj.sel')]).toEqual([{ A: { on: true } }, '{"A":{"on":true}}']);
    // written now, so an equal value is not written again
    const once = t.yazmalar.length;
    // The retry that wrote this record also stored its text in `last`, which is what makes this
    // `set` return early.
    t.depo.set('pj.elle', { '2026-04': { A: { '6': 2.5 } } });
    expect(t.yazmalar.length).toBe(once);
  });

  it('a remote value is cached and written but not sent back', async () => {
    const t = kur();
    t.depo.uzaktan('pj.list', [{ ad: 'A' }]);
    t.depo.sinkBagla(t.sink);
    // `uzaktan` stored the text in `last`, so setting an equal value returns before the key can
    // become dirty.
    t.depo.set('pj.list', [{ ad: 'A' }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.kayit.get('pj.list'), t.gonderimler.length]).toEqual(['[{"ad":"A"}]', 0]);
  });
});
