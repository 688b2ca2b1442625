/*
 * Checks when the forwarding queue sends, what its list holds and which keys it hands over for
 * keeping, all on a fake clock. A test writes a record, which stores the text and plans the key;
 * moving the clock lets the queue call its sender, and the captured request stays open until the
 * test answers it. Promise callbacks must then be flushed before the queue's next state can be
 * read. Each test builds its own queue, so none depends on another.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { iletimKuyrugu, type IletimOgesi } from './iletim';

interface Cevap {
  liste: IletimOgesi[];
  bitir(tamam: boolean): void;
}

function kur(s: { gonderme?: boolean; atla?: (k: string) => boolean } = {}) {
  const depo = new Map<string, string>();
  const istekler: Cevap[] = [];
  const olaylar: string[] = [];
  const saklanan: string[][] = [];
  const q = iletimKuyrugu({
    oku: (k) => depo.get(k) ?? null,
    gonderici: (liste) =>
      new Promise<boolean>((coz) => istekler.push({ liste, bitir: coz })),
    gonderme: s.gonderme,
    basarili: () => olaylar.push('ok'),
    basarisiz: () => olaylar.push('err'),
    atla: s.atla,
    kaydet: (a) => void saklanan.push(a),
  });
  // The store changes before the key is planned because `planla` reads the text at once; the other
  // way round the queue would hold the previous text.
  const yaz = (k: string, v: string | null) => {
    if (v == null) depo.delete(k);
    else depo.set(k, v);
    q.planla(k);
  };
  return { q, depo, istekler, olaylar, yaz, saklanan };
}

/**
 * Advancing by 0 ms runs the pending promise callbacks without moving the clock, so the reaction
 * to an answer shows while the 600 ms and 5 s waits stay exact.
 */
const bosalt = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('forwarding queue', () => {
  it('sends one list 600 ms after the last change, removals as sil, skipped keys never', async () => {
    const { istekler, yaz } = kur();
    yaz('a', '1');
    await vi.advanceTimersByTimeAsync(500);
    yaz('b', '2');
    yaz('x_test', 'probe');
    yaz('', 'bos');
    // Planning `a` again deletes its entry and adds it at the end, hence `b` before `a` in the
    // list; the null text becomes `sil`.
    yaz('a', null);
    // The last change came at 500 ms, so the send is due at 1100: this step stops at 1099.
    await vi.advanceTimersByTimeAsync(599);
    expect(istekler).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(istekler).toHaveLength(1);
    expect(istekler[0].liste).toEqual([{ k: 'b', v: '2' }, { k: 'a', sil: true }]);
  });

  it('keeps "__proto__" as an ordinary record key', async () => {
    const { istekler, yaz } = kur();
    yaz('__proto__', '{"x":1}');
    yaz('constructor', 'c');
    await vi.advanceTimersByTimeAsync(600);
    expect(istekler[0].liste).toEqual([{ k: '__proto__', v: '{"x":1}' }, { k: 'constructor', v: 'c' }]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('after a failure retries every 5 s and sends only the newest text of a key changed meanwhile', async () => {
    const { istekler, olaylar, yaz } = kur();
    yaz('a', 'eski');
    yaz('b', 'b1');
    await vi.advanceTimersByTimeAsync(600);
    istekler[0].bitir(false);
    await bosalt();
    expect(olaylar).toEqual(['err']);

    await vi.advanceTimersByTimeAsync(4999);
    expect(istekler).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(istekler).toHaveLength(2);
    expect(istekler[1].liste).toEqual([{ k: 'a', v: 'eski' }, { k: 'b', v: 'b1' }]);
    istekler[1].bitir(false);
    await bosalt();

    // a change between failure and retry: forwarding follows 600 ms after it, newest text only
    await vi.advanceTimersByTimeAsync(1000);
    // Planning replaces the retry timer: the list goes out 1000 + 600 = 1600 ms after the failure,
    // not 5000. `a` also moves behind `b`, which the content checks below do not depend on.
    yaz('a', 'yeni');
    await vi.advanceTimersByTimeAsync(600);
    expect(istekler).toHaveLength(3);
    expect(istekler[2].liste).toContainEqual({ k: 'a', v: 'yeni' });
    expect(istekler[2].liste).not.toContainEqual({ k: 'a', v: 'eski' });
    istekler[2].bitir(true);
    await bosalt();
    expect(olaylar).toEqual(['err', 'err', 'ok']);
    // Four retry periods long: a success must leave no timer behind.
    await vi.advanceTimersByTimeAsync(20000);
    expect(istekler).toHaveLength(3);
  });

  it('never has two requests under way; a failed older list does not undo a newer entry', async () => {
    const { q, istekler, yaz } = kur();
    yaz('a', '1');
    await vi.advanceTimersByTimeAsync(600);
    expect(q.ucusta()).toBe(true);
    yaz('a', '2');
    yaz('c', '3');
    await vi.advanceTimersByTimeAsync(600);
    // The timer and this direct call both find a request under way and merely set a flag, leaving
    // `a` and `c` queued.
    q.gonder();
    expect(istekler).toHaveLength(1); // waits for the first answer
    istekler[0].bitir(false);
    await bosalt();
    // Putting the failed list back skips `a`, already queued again with '2', so the old '1' is
    // dropped.
    expect(q.bekleyenler()).toEqual([['a', '2'], ['c', '3']]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(istekler[1].liste).toEqual([{ k: 'a', v: '2' }, { k: 'c', v: '3' }]);
  });

  it('a change asked for while a request succeeds goes out right after it', async () => {
    const { q, istekler, yaz } = kur();
    yaz('a', '1');
    await vi.advanceTimersByTimeAsync(600);
    yaz('a', '2');
    await vi.advanceTimersByTimeAsync(600); // timer fires during the flight
    expect(istekler).toHaveLength(1);
    istekler[0].bitir(true);
    await bosalt();
    // No time has passed since the answer: the flag set when the timer fired makes the success
    // handler send at once.
    expect(istekler).toHaveLength(2);
    expect(istekler[1].liste).toEqual([{ k: 'a', v: '2' }]);
    expect(q.bekleyenler()).toEqual([]);
  });

  it('a rejected or throwing sender counts as a failure', async () => {
    const olaylar: string[] = [];
    let n = 0;
    const q = iletimKuyrugu({
      oku: () => 'v',
      // The first call throws before a promise exists, the second returns a rejected one. The
      // queue catches them in different places, yet both must put the key back and start the 5 s
      // retry.
      gonderici: () => {
        n++;
        if (n === 1) throw new Error('yok');
        return Promise.reject(new Error('ağ'));
      },
      basarisiz: () => olaylar.push('err'),
    });
    q.planla('a');
    await vi.advanceTimersByTimeAsync(600);
    await vi.advanceTimersByTimeAsync(5000);
    expect(olaylar).toEqual(['err', 'err']);
    expect(q.bekleyenler()).toEqual([['a', 'v']]);
  });

  it('tablet build: the queue is emptied and nothing is sent', async () => {
    const { q, istekler, yaz } = kur({ gonderme: true });
    yaz('a', '1');
    await vi.advanceTimersByTimeAsync(600);
    yaz('b', '1');
    q.gonder();
    expect(q.bekleyenler()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(istekler).toHaveLength(0);
  });
});

describe('waiting for a save to settle', () => {
  it('answers true at once with nothing to send, and after the list (and what came meanwhile) got through', async () => {
    const { q, istekler, yaz } = kur();
    await expect(q.bosalinca()).resolves.toBe(true);
    yaz('a', '1');
    q.gonder();
    let sonuc: boolean | null = null;
    void q.bosalinca().then((t) => (sonuc = t));
    yaz('b', '2'); // queued during the flight: the save waits for it too
    // A waiting promise makes the success handler send again at once, so `b` goes out before its
    // 600 ms are up; once that list succeeds, an empty send settles the wait with true.
    istekler[0].bitir(true);
    await bosalt();
    expect(sonuc).toBeNull();
    expect(istekler[1].liste).toEqual([{ k: 'b', v: '2' }]);
    istekler[1].bitir(true);
    await bosalt();
    expect(sonuc).toBe(true);
  });

  it('answers false when the list fails, the keys staying queued for the retry', async () => {
    const { q, istekler, yaz } = kur();
    yaz('a', '1');
    q.gonder();
    // Taken while the request is still open; a wait begun after the failure would find the key
    // queued again and last until a later outcome.
    const bekle = q.bosalinca();
    istekler[0].bitir(false);
    await expect(bekle).resolves.toBe(false);
    expect(q.bekleyenler()).toEqual([['a', '1']]);
  });

  it('hands the sent list to the success report', async () => {
    const gelen: IletimOgesi[][] = [];
    const q = iletimKuyrugu({ oku: () => 'v', gonderici: async () => true, basarili: (l) => void gelen.push(l) });
    q.planla('th_isg');
    q.gonder();
    await bosalt();
    expect(gelen).toEqual([[{ k: 'th_isg', v: 'v' }]]);
  });
});

describe('the queue kept over a restart', () => {
  it('holds every key not yet through, also while its request is under way, until it is', async () => {
    const { istekler, yaz, saklanan } = kur();
    yaz('a', '1');
    yaz('b', '2');
    expect(saklanan.at(-1)).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(600);
    // sent but not answered: a tab closed now must still find both
    expect(saklanan.at(-1)).toEqual(['a', 'b']);
    yaz('c', '3');
    expect(saklanan.at(-1)).toEqual(['a', 'b', 'c']);
    istekler[0].bitir(false);
    await bosalt();
    // During the flight the sent keys come first (a, b, c); the failure puts `a` and `b` back
    // behind `c`, and the kept list follows.
    expect(saklanan.at(-1)).toEqual(['c', 'a', 'b']);
    await vi.advanceTimersByTimeAsync(5000);
    istekler[1].bitir(true);
    await bosalt();
    expect(saklanan.at(-1)).toEqual([]);
  });

  it('never queues the keys that describe this device alone, nor a key marked as not fitting', async () => {
    const { istekler, yaz, saklanan } = kur({ atla: (k) => k === 'isg_takip_cevrimdisi_v1' });
    yaz('__es_kuyruk', '{}');
    yaz('__es_sigmayan', '[]');
    yaz('pj.gonderilmemis', '["pj.elle"]');
    yaz('isg_takip_cevrimdisi_v1', '{}');
    // Sharing the `__es_` prefix with the keys above does not hold this one back.
    yaz('__es_meta', '{}');
    await vi.advanceTimersByTimeAsync(600);
    expect(istekler[0].liste).toEqual([{ k: '__es_meta', v: '{}' }]);
    expect(saklanan.flat()).not.toContain('isg_takip_cevrimdisi_v1');
  });
});
