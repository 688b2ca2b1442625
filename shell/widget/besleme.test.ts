/*
 * Checks when the widget feed is handed over and when it is held back, using an in-memory record
 * store and a bridge that collects the texts it receives. Cases change a record, trigger a pass
 * directly or through the fake clock, then count the collected texts. Since an unchanged feed is
 * skipped, a case expecting another hand-over must change `__es_son` first.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { beslemeKur, type BeslemeOrtami } from './besleme';

function ortam(tablet = true) {
  const kayit: Record<string, string> = {};
  const gonderilen: string[] = [];
  let kopru: { widget?: (j: string) => unknown } | null = { widget: (j) => void gonderilen.push(j) };
  const o: BeslemeOrtami = {
    tablet,
    // Read through a closure on each pass, so `kopruYap` can swap the bridge after the feed has
    // been set up.
    kopru: () => kopru,
    kayitlar: { oku: (a) => kayit[a] ?? null, anahtarlar: () => Object.keys(kayit) },
  };
  return { o, kayit, gonderilen, kopruYap: (k: typeof kopru) => (kopru = k) };
}

const belge = () => {
  const dinleyiciler: (() => void)[] = [];
  const b = {
    visibilityState: 'visible',
    addEventListener: (_: string, f: () => void) => void dinleyiciler.push(f),
    // Sets the state before calling the listeners, because the feed's listener acts only when it
    // reads `hidden`.
    gizle() {
      b.visibilityState = 'hidden';
      for (const f of dinleyiciler) f();
    },
  };
  return b;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('widget hand-over', () => {
  it('hands over only a changed feed; a new pass alone makes a new feed', () => {
    const { o, kayit, gonderilen } = ortam();
    const b = beslemeKur(o);
    b.guncelle();
    b.guncelle();
    expect(gonderilen).toEqual(['{"gunler":{},"sureler":[],"esit":0}']);
    kayit.__es_son = '1000';
    b.guncelle();
    b.guncelle();
    expect(gonderilen).toHaveLength(2);
    expect(JSON.parse(gonderilen[1]).esit).toBe(1000);
  });

  it('builds nothing outside the tablet build or without the bridge, and retries after a failed call', () => {
    const masa = ortam(false);
    beslemeKur(masa.o).guncelle();
    expect(masa.gonderilen).toEqual([]);
    const t = ortam();
    const b = beslemeKur(t.o);
    t.kopruYap(null);
    b.guncelle();
    t.kopruYap({});
    b.guncelle();
    t.kopruYap({
      widget: () => {
        throw new Error('köprü meşgul');
      },
    });
    b.guncelle();
    // The text is remembered only after the call returns, so a throwing bridge leaves it empty and
    // the same feed goes out on the next pass.
    expect(b.son()).toBe('');
    t.kopruYap({ widget: (j) => void t.gonderilen.push(j) });
    b.guncelle();
    expect(t.gonderilen).toHaveLength(1);
  });

  it('runs 3 s after start, every 30 s, at once when hidden, 1.5 s after the last change', () => {
    const { o, kayit, gonderilen } = ortam();
    const b = beslemeKur(o);
    const d = belge();
    b.baslat(d as unknown as Document);
    vi.advanceTimersByTime(2999);
    expect(gonderilen).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(gonderilen).toHaveLength(1);
    kayit.__es_son = '1';
    // The 30 s interval counts from the start, not from the first feed at 3 s; this stops at
    // 29,999 ms.
    vi.advanceTimersByTime(30000 - 3000 - 1);
    expect(gonderilen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(gonderilen).toHaveLength(2);
    kayit.__es_son = '2';
    d.gizle();
    expect(gonderilen).toHaveLength(3);
    kayit.__es_son = '3';
    b.degisti();
    vi.advanceTimersByTime(1000);
    // The second change, 1 s after the first, restarts the 1.5 s wait, so the feed comes 2.5 s
    // after the first change.
    b.degisti();
    vi.advanceTimersByTime(1499);
    expect(gonderilen).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(gonderilen).toHaveLength(4);
  });
});
