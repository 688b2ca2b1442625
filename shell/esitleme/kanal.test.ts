/*
 * Exercises both transports of a pass with no network and no real bridge: fake bridge functions
 * record their arguments or throw, and getir takes the place of fetch with prepared answers. The
 * bridge tests place a call and then settle it by hand through driveCevap, or let its time-out
 * run. The desktop tests look at the requests sent as well as at the results, because the version
 * kept between calls shows only in the request headers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KOPRU_YANITSIZ, KOPRU_YOK, ULASILAMADI, YANIT_YOK, BELGE_ZAMAN_ASIMI,
  eslesmeCoz, kopruCagriciKur, masaustuKanali, pcAdres, tabletKanali,
} from './kanal';

// A test that fails midway would otherwise leave the later ones on a clock that does not move by
// itself.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Neither function answers by itself, so a call stays open until the test passes its id to
 * driveCevap or the time-out ends it.
 */
function sahteKopru() {
  const cagrilar: unknown[][] = [];
  const kopru = {
    pcOku: (...a: unknown[]) => void cagrilar.push(['pcOku', ...a]),
    pcYaz: (...a: unknown[]) => void cagrilar.push(['pcYaz', ...a]),
  };
  return { kopru, cagrilar };
}

describe('bridge calls', () => {
  it('places pcOku(id, address) and pcYaz(id, address, text); __driveCevap settles each by its id', async () => {
    const { kopru, cagrilar } = sahteKopru();
    const c = kopruCagriciKur({ kopru: () => kopru });
    const oku = c.akCagir2('pcOku', 'http://a:1/es?k=1');
    const yaz = c.akCagir2('pcYaz', 'http://a:1/es?k=1', '{"x":1}');
    // Both calls have reached the bridge before either promise settles. Ids start at 1 for each
    // caller that is built, which is why the answers below can name them.
    expect(cagrilar).toEqual([
      ['pcOku', 1, 'http://a:1/es?k=1'],
      ['pcYaz', 2, 'http://a:1/es?k=1', '{"x":1}'],
    ]);
    c.driveCevap(99, 'yabancı', ''); // no such call: ignored
    c.driveCevap('2', '', ''); // the id may come back as text
    c.driveCevap(1, 'belge', null);
    // Call 2 was answered before call 1, so the order of answers does not matter. An empty or null
    // hata means success, even when the text is empty too.
    await expect(oku).resolves.toBe('belge');
    await expect(yaz).resolves.toBe('');
    c.driveCevap(1, 'tekrar', ''); // answered already: ignored
    expect(c.acikCagrilar()).toBe(0);
  });

  it('an error answer rejects with its text; a missing or throwing bridge fails at once', async () => {
    const { kopru } = sahteKopru();
    const c = kopruCagriciKur({ kopru: () => kopru });
    const p = c.akCagir2('pcOku', 'x');
    // A non-empty hata decides the outcome, whatever text comes with it.
    c.driveCevap(1, 'ignored', 'Bağlantı kodu yanlış.');
    await expect(p).rejects.toThrow('Bağlantı kodu yanlış.');
    await expect(kopruCagriciKur({ kopru: () => undefined }).akCagir2('pcOku', 'x')).rejects.toThrow(KOPRU_YOK);
    // A member that exists but cannot be called counts as no bridge.
    await expect(kopruCagriciKur({ kopru: () => ({ pcOku: 1 }) }).akCagir2('pcOku', 'x')).rejects.toThrow(KOPRU_YOK);
    const atan = kopruCagriciKur({ kopru: () => ({ pcYaz: () => { throw new Error('köprü patladı'); } }) });
    await expect(atan.akCagir2('pcYaz', 'x', 'y')).rejects.toThrow('köprü patladı');
    // The entry is made before the bridge is called, so a throwing bridge must have it taken out
    // again.
    expect(atan.acikCagrilar()).toBe(0);
  });

  it('a call never answered fails after the time-out, and its late answer is ignored', async () => {
    vi.useFakeTimers();
    const { kopru } = sahteKopru();
    const c = kopruCagriciKur({ kopru: () => kopru, zamanAsimi: 5000 });
    const p = c.akCagir2('pcOku', 'x');
    // The rejection handler is attached before the clock moves; otherwise the time-out would
    // reject a promise nobody listens to, which is reported as unhandled.
    const sonuc = p.then(() => 'çözüldü', (e: Error) => e.message);
    // One millisecond short of the 5000 limit the call is still open; the next step closes it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.acikCagrilar()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sonuc).toBe(KOPRU_YANITSIZ);
    expect(c.acikCagrilar()).toBe(0);
    expect(() => c.driveCevap(1, 'geç', '')).not.toThrow();
  });
});

describe('tablet transport', () => {
  it.each([
    ['a pairing', '{"ip":"192.168.1.5","pin":"0420","port":47371}', { ip: '192.168.1.5', pin: '0420', port: 47371 }],
    ['no port: the build\'s', '{"ip":"pc-ofis.local","pin":"1234"}', { ip: 'pc-ofis.local', pin: '1234', port: 47000 }],
    ['a code stored as a number', '{"ip":"a","pin":7,"port":80}', { ip: 'a', pin: '7', port: 80 }],
    ['an empty address', '{"ip":"","pin":"1234"}', null],
    ['an address that would point elsewhere', '{"ip":"a@b.c/x?","pin":"1234"}', null],
    ['not JSON', '{ip', null],
    ['nothing', null, null],
  ])('%s', (_ad, metin, beklenen) => {
    // 47000 plays the build's port and is expected only in the row whose otherwise valid record
    // has none.
    expect(eslesmeCoz(metin, 47000)).toEqual(beklenen);
  });

  it('addresses the document with the code URL-encoded, and reads the pairing at every call', async () => {
    // Unencoded, the & in 12&4 would end the k parameter and the code would arrive as 12.
    expect(pcAdres({ ip: '10.0.0.2', pin: '12&4', port: 47371 })).toBe('http://10.0.0.2:47371/es?k=12%264');
    expect(pcAdres(null)).toBe('');
    let e: { ip: string; pin: string; port: number } | null = null;
    const adresler: string[] = [];
    const kanal = tabletKanali({
      eslesme: () => e,
      cagrici: { akCagir2: async (_i, adres) => (adresler.push(adres), 'metin'), driveCevap() {}, acikCagrilar: () => 0 },
    });
    expect(await kanal.durum()).toEqual({ bagli: false });
    // Without a pairing the address is empty and building it throws; as oku is async, the caller
    // gets a rejection rather than a throw.
    await expect(kanal.oku()).rejects.toThrow();
    e = { ip: '10.0.0.2', pin: '1111', port: 1 };
    expect(await kanal.durum()).toEqual({ bagli: true, ad: '10.0.0.2' });
    expect(await kanal.oku()).toBe('metin');
    e = { ip: '10.0.0.3', pin: '2222', port: 2 };
    await kanal.yaz('x');
    // Two addresses only: the read tried without a pairing stopped before the bridge, and durum
    // answers from the pairing alone.
    expect(adresler).toEqual(['http://10.0.0.2:1/es?k=1111', 'http://10.0.0.3:2/es?k=2222']);
  });
});

describe('desktop transport', () => {
  // Builds a new Response for each request, since a body can be read only once.
  const yanit = (govde: string, status = 200) => async () => new Response(govde, { status });

  it('availability: the answer as given; anything unusable is "not available"', async () => {
    expect(await masaustuKanali({ getir: yanit('{"bagli":true,"ad":"Bu bilgisayar"}') }).durum()).toEqual({ bagli: true, ad: 'Bu bilgisayar' });
    // In turn: a bagli that is not a boolean, a body that is not JSON, an error status, a JSON
    // null and a failed request. Each must resolve to false, not reject.
    for (const getir of [yanit('{"bagli":"evet"}'), yanit('<html>'), yanit('{"bagli":true}', 500), yanit('null'), async () => { throw new TypeError('Failed to fetch'); }]) {
      expect((await masaustuKanali({ getir }).durum()).bagli).toBe(false);
    }
  });

  it.each([
    ['a document', yanit('{"bicim":"X"}'), { tamam: '{"bicim":"X"}' }],
    ['no document yet', yanit(''), { tamam: '' }],
    ['an error with its text', yanit('Belge okunamadı.', 500), { hata: 'Belge okunamadı.' }],
    ['an error without text', yanit('', 503), { hata: 'HTTP 503' }],
    ['no answer', async () => { throw new TypeError('Failed to fetch'); }, { hata: ULASILAMADI }],
  ])('reading: %s', async (_ad, getir, beklenen) => {
    const p = masaustuKanali({ getir }).oku();
    if ('tamam' in beklenen) await expect(p).resolves.toBe(beklenen.tamam);
    else await expect(p).rejects.toThrow(beklenen.hata);
  });

  it('writing posts the text as JSON UTF-8 and fails on an error status', async () => {
    const istekler: [string, RequestInit | undefined][] = [];
    const kanal = masaustuKanali({
      getir: async (a, b) => {
        istekler.push([String(a), b]);
        // The first request succeeds; the second gets a 400 whose body has to become the error's
        // message.
        return new Response(istekler.length === 1 ? '{"tamam":true}' : 'Gönderilen metin bu programın eşitleme belgesi değil; kaydedilmedi.', { status: istekler.length === 1 ? 200 : 400 });
      },
    });
    await kanal.yaz('{"ş":1}');
    expect(istekler[0][0]).toBe('/api/drive');
    expect(istekler[0][1]).toMatchObject({ method: 'POST', body: '{"ş":1}', headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    await expect(kanal.yaz('x')).rejects.toThrow('eşitleme belgesi değil');
  });

  it('an idle read asks with the version last read or written: 304 is "unchanged", a new text comes with its version, no version means a whole read', async () => {
    const istekler: [string, Headers][] = [];
    const cevaplar: Response[] = [];
    const kanal = masaustuKanali({
      getir: async (a, b) => {
        istekler.push([(b?.method ?? 'GET') + ' ' + String(a), new Headers(b?.headers)]);
        // Answers are taken in the order they were pushed, so each call below needs its own pushed
        // first.
        return cevaplar.shift()!;
      },
    });
    // Gives null when the latest request carried no condition.
    const kosul = () => istekler.at(-1)![1].get('If-None-Match');
    cevaplar.push(new Response('{"bicim":"1"}', { headers: { ETag: '"v1"' } }));
    expect(await kanal.oku()).toBe('{"bicim":"1"}');
    expect(kosul()).toBeNull();
    cevaplar.push(new Response(null, { status: 304 }));
    expect(await kanal.okuDegistiyse!()).toBeNull();
    expect(kosul()).toBe('"v1"');
    cevaplar.push(new Response('{"bicim":"2"}', { headers: { ETag: '"v2"' } }));
    expect(await kanal.okuDegistiyse!()).toBe('{"bicim":"2"}');
    cevaplar.push(new Response('{"tamam":true}', { headers: { ETag: '"v3"' } }));
    await kanal.yaz('{"bicim":"3"}');
    cevaplar.push(new Response(null, { status: 304 }));
    expect(await kanal.okuDegistiyse!()).toBeNull();
    // The version returned by the write has replaced "v2", so this device's own write does not
    // come back as a change.
    expect(kosul()).toBe('"v3"');
    // a failed write and a companion without versions: the next read is whole
    cevaplar.push(new Response('dolu', { status: 500 }));
    // yaz forgets the version before it sends, so a failure leaves none and the next okuDegistiyse
    // goes out without a condition.
    await expect(kanal.yaz('{"bicim":"4"}')).rejects.toThrow('dolu');
    cevaplar.push(new Response('{"bicim":"3"}'));
    expect(await kanal.okuDegistiyse!()).toBe('{"bicim":"3"}');
    expect(kosul()).toBeNull();
    // The last answer had no ETag, so once more there is no version to ask with.
    cevaplar.push(new Response('{"bicim":"3"}'));
    expect(await kanal.okuDegistiyse!()).toBe('{"bicim":"3"}');
    expect(kosul()).toBeNull();
  });

  it('a companion that never answers fails the call after its time-out', async () => {
    vi.useFakeTimers();
    // Settles only when the request's signal aborts, like a fetch to a host that stays silent.
    const getir = (_a: RequestInfo | URL, b?: RequestInit) =>
      new Promise<Response>((_, red) => b?.signal?.addEventListener('abort', () => red(new DOMException('aborted', 'AbortError'))));
    const sonuc = masaustuKanali({ getir }).oku().then(() => '', (e: Error) => e.message);
    // The timer is armed during the call to oku itself, so advancing by exactly the limit is
    // enough to fire the abort.
    await vi.advanceTimersByTimeAsync(BELGE_ZAMAN_ASIMI);
    expect(await sonuc).toBe(YANIT_YOK);
  });
});
