// @vitest-environment jsdom
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { bilgisayarYazilacak, bilgisayardaOlmayan } from './baslangic';

describe('desktop start-up with the companion records', () => {
  const yerel = new Map<string, string>([
    ['ayni', 'x'],
    ['farkli', 'yerel'],
    ['yalniz_burada', '1'],
    ['rd_ayar_yerel', '{}'],
    ['sayi', '5'],
  ]);
  // Parsed from text because JSON.parse makes "__proto__" an own member, whereas an object literal
  // would treat it as the prototype. `sayi` is the number 5 here but the text '5' locally.
  const cevap = JSON.parse(
    '{"ayni":"x","farkli":"bilgisayar","yeni":"y","sayi":5,"__proto__":"p","":"bos"}',
  ) as Record<string, unknown>;

  // `ayni` is equal on both sides, `sayi` is not text and the empty key is skipped, which leaves
  // three pairs in the answer's order.
  it('writes only what differs; the computer wins; non-text members are no records', () => {
    expect(bilgisayarYazilacak(cevap, (k) => yerel.get(k) ?? null)).toEqual([
      ['farkli', 'bilgisayar'],
      ['yeni', 'y'],
      ['__proto__', 'p'],
    ]);
  });

  it('queues local keys the companion lacks (a non-text member counts as lacking)', () => {
    const anahtarlar = [...yerel.keys(), 'yeni', 'farkli'];
    // rd_ayar_yerel is listed although it is kept out of synchronisation: only keys that pass
    // cihazaOzelMi are held back from the companion.
    expect(bilgisayardaOlmayan(cevap, anahtarlar)).toEqual(['yalniz_burada', 'rd_ayar_yerel', 'sayi']);
    expect(bilgisayardaOlmayan({}, ['a', 'b'])).toEqual(['a', 'b']);
    // Names inherited from Object.prototype must not count as held by the companion, which is why
    // the code asks Object.hasOwn rather than `in`.
    expect(bilgisayardaOlmayan({}, ['toString', 'constructor'])).toEqual(['toString', 'constructor']);
  });
});

describe('start-up pass and the first screen', () => {
  beforeEach(() => {
    // baslangic remembers in module state that the first screen was chosen; without a fresh
    // module, basla() would do nothing from the second test on.
    vi.resetModules();
    vi.useFakeTimers();
    localStorage.clear();
    document.body.innerHTML =
      '<span id="kayitDurum"><span class="metin"></span></span><iframe id="cerceve" hidden></iframe>';
    // Builds a new Response for each call, since a body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 200 })));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Imports both modules after the reset, so the hooks set here are on the object baslat() reads,
  // and sets them before it starts. `bitti` is handed back unawaited because the tests must move
  // the fake clock first.
  async function kur(bagli: boolean, gecis: () => Promise<void>) {
    const { kancalar } = await import('./kancalar');
    const { baslat } = await import('./baslangic');
    const cagrilar: string[] = [];
    kancalar.driveBilgi = async () => (cagrilar.push('driveBilgi'), bagli);
    kancalar.esitlemeGecisi = () => (cagrilar.push('gecis'), gecis());
    const cerceve = document.getElementById('cerceve') as HTMLIFrameElement;
    const bitti = baslat();
    return { cagrilar, cerceve, bitti, gosterildi: () => !cerceve.hidden };
  }

  it('without a target: no pass, the first screen at once', async () => {
    const s = await kur(false, async () => {});
    // Advancing by 0 ms lets pending promise steps run without reaching any later timer.
    await vi.advanceTimersByTimeAsync(0);
    await s.bitti;
    expect(s.cagrilar).toEqual(['driveBilgi']);
    expect(s.gosterildi()).toBe(true);
    expect(s.cerceve.getAttribute('src')).toBe('app/isg.html');
  });

  it('a pass that ends quickly loads the first screen when it ends', async () => {
    // 300 ms is well under ILK_GECIS_SURESI, so the pass itself ends the wait: still hidden at
    // 299, shown at 300.
    const s = await kur(true, () => new Promise((coz) => setTimeout(coz, 300)));
    await vi.advanceTimersByTimeAsync(299);
    expect(s.gosterildi()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.gosterildi()).toBe(true);
    expect(s.cagrilar).toEqual(['driveBilgi', 'gecis']);
  });

  // The promise stays open until `bitir` is called, so only the 10000 ms timer can end the wait.
  it('a pass that hangs lets the first screen load after 10 s, once', async () => {
    let bitir = () => {};
    const s = await kur(true, () => new Promise<void>((coz) => (bitir = coz)));
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.gosterildi()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.gosterildi()).toBe(true);
    // the pass ending later loads nothing again
    s.cerceve.setAttribute('src', 'app/takip.html');
    // The wait is already over, so this late end resolves nothing new and the page opened
    // meanwhile stays.
    bitir();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.cerceve.getAttribute('src')).toBe('app/takip.html');
  });

  // The rejection is swallowed and then takes the same path as success, clearing the timer instead
  // of waiting out the 10 s.
  it('a failing pass loads the first screen at once', async () => {
    const s = await kur(true, () => Promise.reject(new Error('yok')));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.gosterildi()).toBe(true);
  });

  it('a failing availability check counts as no target', async () => {
    const { kancalar } = await import('./kancalar');
    const { baslat } = await import('./baslangic');
    kancalar.driveBilgi = async () => {
      throw new Error('yok');
    };
    // Can be awaited without moving the clock: with no target, ilkEsitleme returns before it sets
    // its timer.
    await baslat();
    expect((document.getElementById('cerceve') as HTMLIFrameElement).hidden).toBe(false);
  });
});
