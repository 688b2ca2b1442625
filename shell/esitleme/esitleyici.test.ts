/*
 * Drives the synchroniser through fakes, with the clock frozen at one instant that moves only when
 * a test advances it. A device built around a fake channel exchanges a document that a test can
 * edit, hold back or make fail between passes. Nothing is read until a target has been found, so a
 * test looks for one first, or goes through the pairing call, which does it as well. A pass is
 * then judged by the reads and writes of the channel, the texts shown in the strip and the
 * counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { esitleyiciKur, ES_SON, type EsitleyiciOrtami } from './esitleyici';
import { kopruCagriciKur, tabletKanali, KOPRU_YANITSIZ, type EsitlemeKanali } from './kanal';
import { cihaz } from '../../test/esitleme-araclari';

beforeEach(() => {
  // Runs before a test builds its device, so the timers and Date.now() used there are the fake
  // ones. The fixed time also puts small stamps such as 5 far in the past, where none is taken for
  // one from the future.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The computer's document, read and written whole; `tut` holds the next read until released. */
function bilgisayar(metin = '') {
  // The channel below reads these fields at each call, so a test steers the next read or write by
  // assigning to them.
  const k = {
    metin,
    okumalar: 0,
    yazilanlar: [] as string[],
    tut: false,
    // Does nothing until a held read has put its own resolver here, so a test must let the read
    // start before it calls this.
    birak: () => {},
    okuHata: null as Error | null,
    yazHata: null as Error | null,
  };
  const kanal: EsitlemeKanali = {
    durum: async () => ({ bagli: true, ad: '192.168.1.9' }),
    async oku() {
      // Counted before the hold, so a held read already shows. The error and the text are looked
      // at only after the release.
      k.okumalar++;
      if (k.tut) await new Promise<void>((coz) => (k.birak = coz));
      if (k.okuHata) throw k.okuHata;
      return k.metin;
    },
    async yaz(m) {
      // A failed write leaves both the document and the list of writes as they were.
      if (k.yazHata) throw k.yazHata;
      k.yazilanlar.push(m);
      k.metin = m;
    },
  };
  return { k, kanal };
}

class Gorunurluk extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  degistir(v: DocumentVisibilityState) {
    // The state changes before the event goes out, since a listener reads it while the event is
    // being dispatched.
    this.visibilityState = v;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function kur(tablet: boolean, kanal: EsitlemeKanali, kayitlar: Record<string, string> = {}, meta: Record<string, number> = {}) {
  const depo = cihaz(kayitlar, meta);
  const fotolar = new Map<string, string>();
  const durumlar: [string, string][] = [];
  const belge = new Gorunurluk();
  const sayac = { yenile: 0, widget: 0, damga: 0, planlanan: [] as string[] };
  const o: EsitleyiciOrtami = {
    tablet,
    kanal,
    depo,
    // A new map at each read: photos added later do not alter what a pass has already read.
    fotolariOku: async () => ({ fotolar: new Map(fotolar), hata: null }),
    fotoEkle: async (m) => {
      for (const [a, v] of m) fotolar.set(a, v);
      return m.size;
    },
    planla: (a) => void sayac.planlanan.push(a),
    damgalariOku: () => void sayac.damga++,
    dDurum: (t, m) => void durumlar.push([t, m]),
    yenileIstegi: () => void sayac.yenile++,
    widgetGuncelle: () => void sayac.widget++,
    saat: () => '10:30',
    belge: belge as unknown as Document,
  };
  const e = esitleyiciKur(o);
  // Looked up at each call, so it gives the latest strip entry, or undefined when nothing has been
  // shown.
  return { e, depo, fotolar, durumlar, belge, sayac, son: () => durumlar.at(-1) };
}

/**
 * Photos come before removals in the arguments. The tag in "bicim" has to be this one: a document
 * with another tag fails the pass.
 */
const belgeMetni = (kayitlar: Record<string, { v: string; t: number }>, fotolar: Record<string, string> = {}, silinen: Record<string, number> = {}) =>
  JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 1, kayitlar, silinen, fotolar });

describe('a pass', () => {
  it.each([
    [true, ['', 'Bilgisayar: bağlı değil']],
    [false, ['ok', 'Eşitleme: bu bilgisayar']],
  ])('without a target (tablet %s) nothing starts, whatever asks', async (tablet, durum) => {
    const { k, kanal } = bilgisayar();
    // Only the status is replaced; reads still go through the counting channel, so a pass started
    // by mistake would show in k.
    const s = kur(tablet, { ...kanal, durum: async () => ({ bagli: false }) });
    expect(await s.e.driveBilgi()).toBe(false);
    expect(s.son()).toEqual(durum);
    s.e.zamanlayicilariBaslat();
    await s.e.esitle();
    s.e.degisiklikOldu();
    s.belge.degistir('hidden');
    // Longer than the 4000 or 1500 ms by which a change is delayed, so a pass that was only
    // postponed would be counted too.
    await vi.advanceTimersByTimeAsync(130_000);
    expect(k.okumalar).toBe(0);
  });

  it('first pass writes everything; an identical document writes nothing; incoming changes are counted', async () => {
    // The empty text stands for a computer that has no document yet: the pass accepts it and
    // writes the device's own.
    const { k, kanal } = bilgisayar();
    const s = kur(true, kanal, { a: '1' }, { a: 5 });
    s.fotolar.set('DN_1', 'AAA');
    expect(await s.e.driveBilgi()).toBe(true);
    expect(s.son()).toEqual(['ok', 'Bilgisayar: 192.168.1.9']);
    await s.e.esitle();
    expect(s.durumlar.slice(-2)).toEqual([['busy', 'Bilgisayar: eşitleniyor…'], ['ok', 'Bilgisayar: eşitlendi · 10:30']]);
    expect(JSON.parse(k.yazilanlar[0])).toMatchObject({ kayitlar: { a: { v: '1', t: 5 } }, fotolar: { DN_1: 'AAA' } });
    // Comparable to the millisecond only because the clock stands still during the pass.
    expect(s.depo.get(ES_SON)).toBe(String(Date.now()));
    expect(s.sayac).toMatchObject({ widget: 1, damga: 1 });
    // Queued although no record changed, because storing the stamps queues all three stamp records
    // each time.
    expect(s.sayac.planlanan).toEqual(['__es_meta', '__es_sil', '__es_kayit']);

    await s.e.esitle();
    expect(k.yazilanlar).toHaveLength(1);

    // the other side added a record and a photo
    const diger = JSON.parse(k.metin);
    // "b" is unknown here, which counts as time -1, so stamp 9 wins. With the new photo that makes
    // the 2 changes in the strip text.
    diger.kayitlar.b = { v: 'B', t: 9 };
    diger.fotolar.SK_2 = 'BBB';
    k.metin = JSON.stringify(diger);
    await s.e.esitle();
    expect(s.depo.get('b')).toBe('B');
    expect(s.fotolar.get('SK_2')).toBe('BBB');
    expect(s.son()).toEqual(['ok', 'Bilgisayar: eşitlendi · 10:30 (2 değişiklik geldi)']);
    expect(k.yazilanlar).toHaveLength(1); // nothing of ours was missing there
    expect(s.sayac.yenile).toBe(1); // not the first pass
  });

  it('the first pass asks for no reload unless it followed a new pairing or outlived the start-up wait', async () => {
    // "x" is new to each device below, so every first pass brings a change and a reload would have
    // a reason.
    const gelen = belgeMetni({ x: { v: 'X', t: 3 } });
    const ilk = kur(false, bilgisayar(gelen).kanal);
    await ilk.e.driveBilgi();
    await ilk.e.esitle();
    expect(ilk.son()).toEqual(['ok', 'Kayıtlar eşitlemeye hazır · 10:30 (1 değişiklik geldi)']);
    expect(ilk.sayac.yenile).toBe(0);

    const eslesen = kur(false, bilgisayar(gelen).kanal);
    // This one call finds the target and runs the pass to its end: "x" is in the store once it
    // resolves.
    await eslesen.e.driveSecildi();
    expect(eslesen.depo.get('x')).toBe('X');
    expect(eslesen.sayac.yenile).toBe(1);

    const { k, kanal } = bilgisayar(gelen);
    k.tut = true;
    const yavas = kur(false, kanal);
    await yavas.e.driveBilgi();
    const p = yavas.e.esitle();
    // The periodic timers were not started, so these ten seconds only lengthen the held first
    // pass.
    await vi.advanceTimersByTimeAsync(10_000);
    k.birak();
    await p;
    expect(yavas.sayac.yenile).toBe(1);
  });

  // A plain string has to occur somewhere in the strip text. The pattern leaves the parser's
  // wording open, as it differs between engines.
  it.each([
    ['another tag', '{"bicim":"BASKA"}', 'Eşitleme: eşitlenemedi — Seçilen dosya bu programın eşitleme dosyası değil'],
    ['broken text', '{"bicim', /^Eşitleme: eşitlenemedi — .*JSON/],
  ])('a read document of %s fails the pass and merges nothing', async (_ad, metin, beklenen) => {
    const { k, kanal } = bilgisayar(metin);
    const s = kur(false, kanal, { a: '1' });
    await s.e.driveBilgi();
    await s.e.esitle();
    expect(s.son()?.[0]).toBe('err');
    expect(s.son()?.[1]).toMatch(beklenen);
    // A document that could not be read is left as it is, not replaced by this device's own.
    expect(k.yazilanlar).toEqual([]);
    expect(s.depo.get('a')).toBe('1');
  });

  it('a failed write keeps what was merged, does not touch "__es_son", and the next pass writes again', async () => {
    const { k, kanal } = bilgisayar(belgeMetni({ gelen: { v: 'G', t: 4 } }));
    const s = kur(true, kanal, { benim: 'B' });
    await s.e.driveBilgi();
    await s.e.esitle(); // first: ok
    s.depo.set('benim', 'B2');
    // Writing straight to the store sets no stamp, so it is set by hand. Without it "benim" would
    // count as changed at 0, and the document's "B" would win the tie and undo "B2". The first
    // pass must have run, as it creates the stamp record read here.
    s.depo.set('__es_meta', JSON.stringify({ ...JSON.parse(s.depo.get('__es_meta')!), benim: Date.now() }));
    k.metin = belgeMetni({ ...JSON.parse(k.metin).kayitlar, yeni: { v: 'Y', t: 8 } });
    k.yazHata = new Error('Bağlantı koptu');
    const son = s.depo.get(ES_SON);
    // Moves the clock so that a time stored by the failing pass would differ from the one kept in
    // son.
    vi.advanceTimersByTime(1000);
    await s.e.esitle();
    expect(s.son()).toEqual(['err', 'Bilgisayar: eşitlenemedi — Bağlantı koptu']);
    expect(s.depo.get('yeni')).toBe('Y');
    expect(s.depo.get(ES_SON)).toBe(son);
    // The reload is asked for even though the pass failed, since "yeni" had already been merged.
    expect(s.sayac.yenile).toBe(1);
    k.yazHata = null;
    await s.e.esitle();
    expect(JSON.parse(k.metin).kayitlar.benim.v).toBe('B2');
    expect(s.son()?.[0]).toBe('ok');
  });

  it('an error without a message shows the error itself', async () => {
    const { k, kanal } = bilgisayar();
    k.okuHata = new Error('');
    const s = kur(false, kanal);
    await s.e.driveBilgi();
    await s.e.esitle();
    expect(s.son()).toEqual(['err', 'Eşitleme: eşitlenemedi — Error']);
  });
});

describe('what starts a pass', () => {
  it('three requests during a pass make exactly one more pass, 500 ms after it ends', async () => {
    const { k, kanal } = bilgisayar();
    k.tut = true;
    const s = kur(false, kanal);
    await s.e.driveBilgi();
    const ilk = s.e.esitle();
    // Advancing by 0 fires no later timer but lets waiting promises run, which brings the pass to
    // its held read.
    await vi.advanceTimersByTimeAsync(0);
    expect(k.okumalar).toBe(1);
    await Promise.all([s.e.esitle(), s.e.esitle(), s.e.esitle()]); // each ends at once
    // Cleared before the release, or the rerun would be held at its own read as well.
    k.tut = false;
    k.birak();
    await ilk;
    // 499 ms and then 1 ms pin the delay from both sides; the 5000 ms after that show that the
    // three requests did not add up.
    await vi.advanceTimersByTimeAsync(499);
    expect(k.okumalar).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(k.okumalar).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.okumalar).toBe(2);
  });

  it('a pass that starts covers the delayed pass and the rerun waiting', async () => {
    const { k, kanal } = bilgisayar();
    const s = kur(false, kanal);
    await s.e.driveBilgi();
    // Leaves a pass due in 1500 ms. The direct one takes its place, so after 3000 ms there is
    // still a single read.
    s.e.degisiklikOldu();
    await s.e.esitle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(k.okumalar).toBe(1);
    // a rerun waits 500 ms; a pass started in between takes its place
    k.tut = true;
    const p = s.e.esitle();
    await vi.advanceTimersByTimeAsync(0);
    void s.e.esitle();
    k.tut = false;
    k.birak();
    await p;
    // Starts within the 500 ms the rerun waits. The reads are the first pass, the held one and
    // this one; a rerun left in place would make four.
    await s.e.esitle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(k.okumalar).toBe(3);
  });

  it.each([
    [true, 4000, 'Bilgisayar: değişiklik bekliyor…'],
    [false, 1500, null],
  ])('changes (tablet %s) are debounced to one pass %i ms after the last', async (tablet, gecikme, bekliyor) => {
    const { k, kanal } = bilgisayar();
    const s = kur(tablet, kanal);
    await s.e.driveBilgi();
    // Each change comes 100 ms before the delay of the last one ends. With 1500 ms they fall at 0,
    // 1400, 2800 and 4200; the loop ends at 5600 and the pass is due at 5700.
    for (let i = 0; i < 4; i++) {
      s.e.degisiklikOldu();
      await vi.advanceTimersByTimeAsync(gecikme - 100);
    }
    if (bekliyor) expect(s.son()).toEqual(['busy', bekliyor]);
    else expect(s.durumlar.map((d) => d[0])).not.toContain('busy');
    expect(k.okumalar).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(k.okumalar).toBe(1);
  });

  it.each([
    [true, 60_000],
    [false, 10_000],
  ])('periodic passes (tablet %s) every %i ms only while visible; a change of visibility passes at once', async (tablet, aralik) => {
    const { k, kanal } = bilgisayar();
    const s = kur(tablet, kanal);
    // Started before a target is known: the first tick passes without a read, and the same timer
    // works once there is one.
    s.e.zamanlayicilariBaslat();
    await vi.advanceTimersByTimeAsync(aralik);
    expect(k.okumalar).toBe(0); // not available yet
    await s.e.driveBilgi();
    await vi.advanceTimersByTimeAsync(aralik * 2);
    expect(k.okumalar).toBe(2);
    // Hiding makes the third read at once, the three intervals while hidden add none, and showing
    // again makes the fourth.
    s.belge.degistir('hidden');
    await vi.advanceTimersByTimeAsync(0);
    expect(k.okumalar).toBe(3);
    await vi.advanceTimersByTimeAsync(aralik * 3);
    expect(k.okumalar).toBe(3);
    s.belge.degistir('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(k.okumalar).toBe(4);
  });

  it('removing the pairing during a pass leaves "bağlı değil" in the strip and starts nothing after it', async () => {
    const { k, kanal } = bilgisayar();
    let eslesik = true;
    // Reads the flag at each call, so the pairing can disappear in the middle of a test.
    const s = kur(true, { ...kanal, durum: async () => (eslesik ? { bagli: true, ad: 'pc' } : { bagli: false }) });
    await s.e.driveBilgi();
    k.tut = true;
    const p = s.e.esitle();
    await vi.advanceTimersByTimeAsync(0);
    void s.e.esitle(); // a rerun asked for
    eslesik = false;
    await s.e.baglantiKaldirildi();
    // The read is released only after the removal, so the pass ends with no target left. Its
    // outcome must not replace the strip text, and the 1000 ms outlast the 500 ms of the rerun
    // asked for.
    k.birak();
    await p;
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.son()).toEqual(['', 'Bilgisayar: bağlı değil']);
    expect(k.okumalar).toBe(1);
  });

  it('removing the pairing stops every trigger', async () => {
    const { k, kanal } = bilgisayar();
    let eslesik = true;
    const s = kur(true, { ...kanal, durum: async () => (eslesik ? { bagli: true, ad: 'pc' } : { bagli: false }) });
    s.e.zamanlayicilariBaslat();
    await s.e.driveBilgi();
    s.e.degisiklikOldu();
    eslesik = false;
    await s.e.baglantiKaldirildi();
    expect(s.son()).toEqual(['', 'Bilgisayar: bağlı değil']);
    // More than three periods of 60 s with the page still visible, and far beyond the 4000 ms of
    // the pending change, so either trigger would have caused a read.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(k.okumalar).toBe(0);
  });

  it('a bridge that never answers ends the pass with the time-out, and the next pass runs', async () => {
    const cagrilar: unknown[][] = [];
    // The fake bridge notes its arguments and never answers, so only the caller's own limit of
    // 90,000 ms can end the wait.
    const cagrici = kopruCagriciKur({ kopru: () => ({ pcOku: (...a: unknown[]) => cagrilar.push(a) }), zamanAsimi: 90_000 });
    const kanal = tabletKanali({ eslesme: () => ({ ip: '10.0.0.1', pin: '1234', port: 47371 }), cagrici });
    const s = kur(true, kanal);
    await s.e.driveBilgi();
    const p = s.e.esitle();
    await vi.advanceTimersByTimeAsync(90_000);
    await p;
    expect(s.son()).toEqual(['err', 'Bilgisayar: eşitlenemedi — ' + KOPRU_YANITSIZ]);
    const ikinci = s.e.esitle();
    await vi.advanceTimersByTimeAsync(0);
    expect(cagrilar).toHaveLength(2);
    // The first argument of the bridge call is handed back with the answer, which ties it to the
    // second call and not to the one that timed out.
    cagrici.driveCevap(cagrilar[1][0], '', '');
    await vi.advanceTimersByTimeAsync(0);
    // the bridge's write call is missing in this fake: the pass fails on it, not hangs
    await ikinci;
    expect(s.son()?.[1]).toMatch(/^Bilgisayar: eşitlenemedi — /);
  });
});
