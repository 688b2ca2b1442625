// Request bodies against the stand-in: limits checked while reading, memory bounded while a
// huge body is refused, a slow upload holding nothing up, and connections that stall freed.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtemp, readFile, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { setTimeout as bekle } from 'node:timers/promises';
import { yardimciBaslat, type Yardimci } from './index';
import { dosyayaAl, SINIRLAR } from './govde';
import { Readable } from 'node:stream';
import { istek, buyukGonder, damlatarakGonder, cocukYardimci } from '../../test/yardimci-istek';

const MB = 1024 * 1024;
/**
 * yanEtkiIzinli accepts this header whatever the content type, so bodies that are not JSON can be
 * posted with it.
 */
const KENDI = { 'X-Istek': '1' };
const JSON_TUR = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * Kept as text because the tests compare the stored document with it character for character.
 * Cutting its closing brace leaves room to append one oversized field.
 */
const BELGE = JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 1, kayitlar: {}, silinen: {}, fotolar: {} });

let ust: string;
let y: Yardimci;
/**
 * The default for `u` is read at each call, when beforeAll has already set `y`. The category is
 * fixed and decodes to "20 Diğer", the folder name the tests look for on disk.
 */
const yukleAdresi = (birim: string, ad: string, u = y.url) =>
  `${u}api/evrak/yukle?birim=${encodeURIComponent(birim)}&kategori=20%20Di%C4%9Fer&ad=${encodeURIComponent(ad)}`;
const liste = async (u = y.url) => (JSON.parse((await istek(u + 'api/evrak/liste')).metin) as { id: string }[]).map((e) => e.id);

// The document is stored before any test runs, so a refused body that replaced or damaged it would
// show up as a difference from BELGE.
beforeAll(async () => {
  ust = await mkdtemp(join(tmpdir(), 'govde-'));
  y = await yardimciBaslat({ veriKlasoru: join(ust, 'veri'), uygulamaKlasoru: ust, gunluk: () => {} });
  await istek(y.url + 'api/drive', { yontem: 'POST', govde: BELGE, basliklar: JSON_TUR });
});
afterAll(async () => {
  // A failed start leaves `y` unset; the optional call lets the temporary folder still be removed.
  await y?.kapat();
  await rm(ust, { recursive: true, force: true });
});

interface Yol {
  ad: string;
  /**
   * A function, because the table is built while the tests are being collected, before beforeAll
   * has run; reading `y.url` at that point would throw.
   */
  adres: () => string;
  sinir: number;
  basliklar: Record<string, string>;
  bas?: string;
  son?: string;
  metin: RegExp;
}

// a body that is valid in shape, so only its size can be the reason for the refusal
const YOLLAR: Yol[] = [
  { ad: 'records file', adres: () => y.url + 'api/veri', sinir: 128 * MB, basliklar: JSON_TUR, bas: '[{"k":"buyuk","v":"', son: '"}]', metin: /en çok 128 MB/ },
  { ad: 'synchronisation document', adres: () => y.url + 'api/drive', sinir: 128 * MB, basliklar: JSON_TUR, bas: BELGE.slice(0, -1) + ',"x":"', son: '"}', metin: /en çok 128 MB/ },
  { ad: 'Wi-Fi document', adres: () => `${y.lanUrl}es?k=${y.kod()}`, sinir: 128 * MB, basliklar: JSON_TUR, bas: BELGE.slice(0, -1) + ',"x":"', son: '"}', metin: /en çok 128 MB/ },
  { ad: 'hosted file area', adres: () => y.url + '_blob?tur=image%2Fpng', sinir: 50 * MB, basliklar: KENDI, metin: /en çok 50 MB/ },
  { ad: 'archive upload', adres: () => yukleAdresi('Sinir', 'buyuk.pdf'), sinir: 200 * MB, basliklar: KENDI, metin: /en çok 200 MB/ },
];

// Each route runs twice, once with a declared length and once chunked, since the two are refused
// at different places: bildirileniDenetle sees only the header, parcalar counts the bytes. Five
// routes give ten cases.
describe('body limits', () => {
  it.each(YOLLAR.flatMap((yol) => [true, false].map((uzunluk) => [yol.ad, uzunluk ? 'declared' : 'chunked', yol, uzunluk] as const)))(
    '%s one byte over, %s: 413 with a Turkish text, nothing stored',
    async (_ad, _tur, yol, uzunluk) => {
      // The file may not exist yet. Both reads then give an empty string, so the comparison also
      // catches a refused body that creates it.
      const veriOnce = await readFile(join(y.veriKlasoru, 'veri.json'), 'utf8').catch(() => '');
      const r = await buyukGonder(yol.adres(), yol.sinir + 1, {
        basliklar: yol.basliklar,
        uzunluk,
        bas: Buffer.from(yol.bas ?? ''),
        son: Buffer.from(yol.son ?? ''),
      });
      expect(r.durum).toBe(413);
      expect(r.metin).toMatch(yol.metin);
      // a declared length is refused before any of the body is taken
      if (uzunluk) expect(r.gonderilen).toBeLessThan(yol.sinir);
      expect(await readFile(join(y.veriKlasoru, 'veri.json'), 'utf8').catch(() => '')).toBe(veriOnce);
      expect((await istek(y.url + 'api/drive')).metin).toBe(BELGE);
      expect(await liste()).not.toContain('Sinir/20 Diğer/buyuk.pdf');
      // A folder that was never made counts as empty. readdir also returns names starting with a
      // dot, so a leftover partial file would fail this too.
      expect((await readdir(join(y.arsivKoku, 'Sinir', '20 Diğer')).catch(() => [])).length).toBe(0);
    },
  );

  // Both checks in govde.ts refuse only sizes greater than `bayt`. With the case above this pins
  // the edge: 50 MB is 52,428,800 bytes and passes, 52,428,801 does not.
  it('a body of exactly the limit is taken whole (hosted file area, archive upload)', async () => {
    const blob = await buyukGonder(y.url + '_blob?tur=image%2Fpng', 50 * MB, { basliklar: KENDI });
    expect(blob.durum).toBe(200);
    expect(JSON.parse(blob.metin).sizeBytes).toBe(50 * MB);
    const evrak = await buyukGonder(yukleAdresi('Sinir', 'tam.pdf'), 200 * MB, { basliklar: KENDI });
    expect(evrak.durum).toBe(200);
    expect((await stat(join(y.arsivKoku, 'Sinir', '20 Diğer', 'tam.pdf'))).size).toBe(200 * MB);
    await rm(join(y.arsivKoku, 'Sinir'), { recursive: true });
  });
});

describe('receiving into a file', () => {
  // The folder "yok" does not exist, so opening the file fails after dosyayaAl has begun. The
  // writer's error is kept and handed to parcalar, which pauses the source and rejects. The 64
  // chunks of 64 KB come to 4 MB, far below the 200 MB limit, so size cannot be the cause.
  it('a file that cannot be made fails the receipt, with the request no longer read', async () => {
    let okunan = 0;
    const govde = Readable.from(
      (function* () {
        for (let i = 0; i < 64; i++) {
          okunan++;
          yield Buffer.alloc(64 * 1024, 1);
        }
      })(),
    );
    await expect(dosyayaAl(govde, SINIRLAR.evrak, join(ust, 'yok', 'dosya'))).rejects.toThrow(/ENOENT/);
    // Time for a source that was still flowing to run out; a count of 64 would mean it had not
    // been paused.
    await bekle(100);
    expect(okunan).toBeLessThan(64);
  });
});

describe('memory while a huge body is refused', () => {
  it('the stand-in stays under 300 MB resident while 1 GB bodies are sent to every limited route', { timeout: 60_000 }, async () => {
    const klasor = await mkdtemp(join(tmpdir(), 'govde-rss-'));
    const c = await cocukYardimci(klasor);
    try {
      let enCok = await c.rss();
      let bitti = false;
      // Samples memory alongside the uploads until `bitti` is set. Awaiting it afterwards brings
      // out an error from a reading and makes sure none is still running when the helper is
      // closed.
      const olcum = (async () => {
        while (!bitti) {
          enCok = Math.max(enCok, await c.rss());
          await bekle(20);
        }
      })();
      const adresler = [
        c.url + 'api/veri',
        c.url + 'api/drive',
        `${c.lanUrl}es?k=${c.kod}`,
        c.url + '_blob',
        c.url + 'api/evrak/yukle?birim=B&kategori=20%20Di%C4%9Fer&ad=x.pdf',
      ];
      for (const adres of adresler)
        for (const uzunluk of [false, true]) {
          // Both header sets go to every address, so one loop serves the JSON routes and the raw
          // ones. 1 GB is past even the largest limit, 200 MB.
          const r = await buyukGonder(adres, 1024 * MB, { basliklar: { ...JSON_TUR, ...KENDI }, uzunluk });
          expect(r.durum, adres).toBe(413);
        }
      bitti = true;
      await olcum;
      // A chunked JSON body may be held up to 128 MB before it is refused, which fits under this
      // bound; a 1 GB body held whole would not.
      expect(enCok).toBeLessThan(300 * MB);
    } finally {
      await c.kapat();
      await rm(klasor, { recursive: true, force: true });
    }
  });
});

describe('slow uploads', () => {
  it('an upload trickling a byte at a time holds up neither the list nor another upload', async () => {
    // Not awaited: the upload has to stay open while the loop below runs, and it is ended only
    // after that.
    const yavas = damlatarakGonder(yukleAdresi('Yavas', 'damla.txt'), KENDI);
    await bekle(300);
    for (let i = 0; i < 3; i++) {
      // One round covers a listing and a full upload. If either waited for the slow request it
      // would hang, because `bitir` is called only after the loop.
      const bas = Date.now();
      expect((await istek(y.url + 'api/evrak/liste')).durum).toBe(200);
      const diger = await istek(yukleAdresi('Hizli', `h${i}.txt`), { yontem: 'POST', govde: 'hızlı', basliklar: KENDI });
      expect(diger.durum).toBe(200);
      expect(Date.now() - bas).toBeLessThan(1000);
    }
    // the slow one is not listed half-received, and lands whole once it ends
    expect((await liste()).filter((i) => i.startsWith('Yavas'))).toEqual([]);
    await yavas.bitir();
    const r = await yavas.cevap;
    expect(r.durum).toBe(200);
    const dosya = await readFile(join(y.arsivKoku, 'Yavas', '20 Diğer', 'damla.txt'), 'utf8');
    expect(dosya).toMatch(/^x+$/);
    expect(await liste()).toContain('Yavas/20 Diğer/damla.txt');
    // adHatasi refuses names that start with a dot, so the filter picks out what could not be an
    // archive name.
    expect((await readdir(join(y.arsivKoku, 'Yavas', '20 Diğer'))).filter((a) => a.startsWith('.'))).toEqual([]);
  });

  it('a body that stops arriving, and headers that never end, are cut off; nothing half-written stays', { timeout: 20_000 }, async () => {
    // A separate instance, so the short limits of 400 and 600 ms do not touch the other tests, and
    // its fresh data folder lets the list be compared with an empty one.
    const k = await yardimciBaslat({ veriKlasoru: join(ust, 'zaman'), uygulamaKlasoru: ust, gunluk: () => {}, zamanAsimi: { baslik: 400, govde: 600 } });
    try {
      const durgun = damlatarakGonder(yukleAdresi('Durgun', 'yarim.txt', k.url), KENDI, 50);
      await bekle(200);
      await durgun.bitir(false);
      const bas = Date.now();
      // An answer and a broken connection are both accepted; what counts is that the wait ends
      // well before 3 seconds.
      await durgun.cevap.then(
        () => {},
        () => {},
      );
      expect(Date.now() - bas).toBeLessThan(3000);
      await bekle(100);
      expect(await liste(k.url)).toEqual([]);
      expect(await readdir(join(k.arsivKoku, 'Durgun', '20 Diğer'))).toEqual([]);

      // a byte of headers now and then is not progress enough
      const baslik = Date.now();
      // A raw socket is used because the header block must stay open: the blank line that ends it
      // is never sent. One byte every 100 ms would keep resetting a timer that measures silence,
      // so only a limit on the whole header time closes this.
      const kapandi = await new Promise<number>((ok) => {
        const s = connect(k.port, '127.0.0.1', () => s.write(`GET /api/veri HTTP/1.1\r\nHost: 127.0.0.1:${k.port}\r\n`));
        const t = setInterval(() => !s.destroyed && s.write('X'), 100);
        // Without a data listener the socket is not read, and a reply left unread can hold back
        // the close event.
        s.on('data', () => {});
        s.on('close', () => (clearInterval(t), ok(Date.now() - baslik)));
        // An error event with no listener would be thrown; the close that follows settles the
        // promise.
        s.on('error', () => {});
      });
      expect(kapandi).toBeLessThan(3000);
      // and a well-behaved request still goes through
      expect((await istek(k.url + 'api/veri')).durum).toBe(200);
    } finally {
      await k.kapat();
    }
  });
});
