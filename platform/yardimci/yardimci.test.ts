// The companion stand-in over real HTTP: its /api contract, the Wi-Fi endpoint, the
// safety checks with hostile inputs, atomic records file and fault injection.
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { mkdtemp, mkdir, writeFile, readFile, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { yardimciBaslat, type Yardimci } from './index';

/**
 * Holds one finished answer. metin is the body decoded as UTF-8, which alters bytes that are not
 * valid text, so checks on binary files compare bayt instead.
 */
interface Cevap {
  durum: number;
  metin: string;
  baslik: Record<string, string | string[] | undefined>;
  bayt: Buffer;
}

/**
 * Resolves for whatever status comes back, so tests can check refusals as ordinary values. It
 * rejects when the connection itself fails, which is how the 'kapali' fault shows up. Headers in
 * basliklar, Host and Origin included, go out as given.
 */
function istek(adres: string, yontem = 'GET', govde?: string | Buffer, basliklar: Record<string, string> = {}): Promise<Cevap> {
  return new Promise((ok, red) => {
    const r = request(adres, { method: yontem, headers: basliklar }, (res) => {
      const p: Buffer[] = [];
      res.on('data', (c: Buffer) => p.push(c));
      res.on('end', () => {
        // Chunks are joined before decoding because a Turkish letter takes two bytes in UTF-8 and
        // could be split between two chunks.
        const bayt = Buffer.concat(p);
        ok({ durum: res.statusCode ?? 0, metin: bayt.toString('utf8'), baslik: res.headers, bayt });
      });
    });
    r.on('error', red);
    r.end(govde);
  });
}

/**
 * Walks a folder and returns its files as sorted relative paths, so two snapshots can be compared
 * directly. An unreadable or absent folder counts as empty. Empty folders leave no entry, and a
 * symbolic link is listed by name without being followed.
 */
async function agac(kok: string, on = ''): Promise<string[]> {
  const sonuc: string[] = [];
  for (const d of await readdir(kok, { withFileTypes: true }).catch(() => [])) {
    const yol = on + d.name;
    // The prefix grows with the depth: for the folder veri the inner call gets 'veri/', so its
    // file comes back as 'veri/veri.json'.
    if (d.isDirectory()) sonuc.push(...(await agac(join(kok, d.name), yol + '/')));
    else sonuc.push(yol);
  }
  return sonuc.sort();
}

/**
 * A document that /api/drive accepts. JSON.stringify adds no spaces, so tests can replace the
 * exact text '"guncelleme":5' with another single digit and get a different document of the same
 * length.
 */
const BELGE = JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 5, kayitlar: { a: { v: '1', t: 2 } }, silinen: {}, fotolar: {} });

/**
 * Parent temp folder. The data folder, the app folder and gizli.txt all sit under it, so listing
 * it also reveals a file written outside the folder it belongs in.
 */
let ust: string;
let veri: string;
let uygulama: string;
let y: Yardimci;
/**
 * Clock handed to the pairing code. It stands still until a test adds to it, so the one-minute
 * lock can run out without waiting.
 */
let saat = 1_000_000;
/**
 * Log lines of the shared companion pile up here across tests, so a test that counts them has to
 * empty the array first.
 */
const gunluk: string[] = [];
/**
 * y.url already ends with a slash, so one leading slash is dropped from the path to avoid a double
 * one.
 */
const u = (yol: string) => y.url + yol.replace(/^\//, '');
const api = (yol: string, yontem = 'GET', govde?: string | Buffer, b: Record<string, string> = {}) => istek(u(yol), yontem, govde, b);
// the app's own calls carry this header; a foreign page cannot send it
const KENDI = { 'X-Istek': '1' };
/**
 * Encoding each part keeps slashes, dots and spaces inside its own query value, so the companion
 * gets odd names exactly as the test wrote them.
 */
const yukle = (birim: string, kategori: string, ad: string, govde: string | Buffer = 'icerik') =>
  api(`/api/evrak/yukle?birim=${encodeURIComponent(birim)}&kategori=${encodeURIComponent(kategori)}&ad=${encodeURIComponent(ad)}`, 'POST', govde, KENDI);
/**
 * Sends no X-Istek header: the JSON content type is enough for these posts to be accepted.
 */
const postJson = (yol: string, nesne: unknown) => api(yol, 'POST', JSON.stringify(nesne), { 'Content-Type': 'application/json' });

// One companion serves nearly the whole run and its data builds up. Later tests lean on earlier
// ones: the refused entry paths, for instance, refer to 'Şube A/01 Yazışmalar/rapor.docx' from the
// upload test. Reordering tests or running one alone can change the results.
beforeAll(async () => {
  ust = await mkdtemp(join(tmpdir(), 'yardimci-test-'));
  veri = join(ust, 'veri');
  uygulama = join(ust, 'uygulama');
  await mkdir(join(uygulama, 'app'), { recursive: true });
  await writeFile(join(uygulama, 'index.html'), '<!doctype html><title>kabuk</title>');
  await writeFile(join(uygulama, 'app', 'takip.html'), '<!doctype html><title>takip</title>');
  await mkdir(join(uygulama, 'assets'));
  // The hash part of this name contains both '_' and '-', so the rule that recognises hashed names
  // has to allow both. ortak.js beside it is the plain counterpart.
  await writeFile(join(uygulama, 'assets', 'ortak-Bx9_q-7A.js'), 'export const a = 1;');
  await writeFile(join(uygulama, 'assets', 'ortak.js'), 'export const b = 2;');
  await writeFile(join(uygulama, 'app', 'cerceve.js'), 'void 0;');
  // Lies one level above the app folder, where a path that climbs out with '..' would find it.
  await writeFile(join(ust, 'gizli.txt'), 'dışarıda');
  y = await yardimciBaslat({ veriKlasoru: veri, uygulamaKlasoru: uygulama, gunluk: (s) => gunluk.push(s), eslesme: { saat: () => saat } });
});
afterAll(async () => {
  // y stays unset if the setup failed before the companion started, hence the optional call.
  // Closing comes before the folder is deleted so the companion no longer works in it.
  await y?.kapat();
  await rm(ust, { recursive: true, force: true });
});
// Faults live in the shared companion, so one left behind by a failed test would otherwise break
// the tests after it.
beforeEach(() => y.hatalariTemizle());

describe('serving', () => {
  it('serves the built app beside /api, never a file outside it', async () => {
    expect((await api('/')).metin).toContain('kabuk');
    const r = await api('/app/takip.html');
    expect(r.baslik['content-type']).toMatch(/text\/html/);
    expect(r.metin).toContain('takip');
    // %2f is an encoded slash, %00 a null byte, and %zz is not valid percent encoding, on which
    // decodeURIComponent throws. Even a malformed address must end in a plain 404 and not a server
    // error.
    for (const kotu of ['/../gizli.txt', '/%2e%2e/gizli.txt', '/app/%2e%2e/%2e%2e/gizli.txt', '/..%2fgizli.txt', '/%00', '/%zz'])
      expect((await api(kotu)).durum, kotu).toBe(404);
  });

  it('keeps hashed assets a year and has pages and unhashed scripts asked again, answering 304 while unchanged', async () => {
    // 31536000 seconds is 365 × 24 × 3600. The long lifetime suits a name that changes with its
    // content; a page or plain script keeps its name, so the browser must ask again each time.
    const tablo: [string, string][] = [
      ['/assets/ortak-Bx9_q-7A.js', 'public, max-age=31536000, immutable'],
      ['/assets/ortak.js', 'no-cache'],
      ['/app/takip.html', 'no-cache'],
      ['/app/cerceve.js', 'no-cache'],
      ['/', 'no-cache'],
    ];
    for (const [yol, kural] of tablo) {
      const r = await api(yol);
      expect(r.durum, yol).toBe(200);
      expect(r.baslik['cache-control'], yol).toBe(kural);
      const etiket = String(r.baslik.etag);
      const tekrar = await api(yol, 'GET', undefined, { 'If-None-Match': etiket });
      expect(tekrar.durum, yol).toBe(304);
      expect(tekrar.bayt.length).toBe(0);
    }
    // a changed file is sent again in full
    const once = await api('/app/takip.html');
    await writeFile(join(uygulama, 'app', 'takip.html'), '<!doctype html><title>takip yeni sürüm</title>');
    const sonra = await api('/app/takip.html', 'GET', undefined, { 'If-None-Match': String(once.baslik.etag) });
    expect(sonra.durum).toBe(200);
    expect(sonra.metin).toContain('yeni sürüm');
    // API answers are never cached
    expect((await api('/api/yok')).baslik['cache-control']).toBe('no-store');
  });

  it('answers 404 on /api/state and on unknown operations, 405 on a known one with the wrong method', async () => {
    for (const yol of ['/api/state', '/api/yok', '/api']) {
      const r = await api(yol);
      expect(r.durum).toBe(404);
      expect(r.metin).toMatch(/Böyle bir işlem yok|Bulunamadı/);
    }
    // Upload accepts POST and the records route accepts GET and POST, so a plain GET and a DELETE
    // are the wrong methods here.
    expect((await api('/api/evrak/yukle')).durum).toBe(405);
    expect((await api('/api/veri', 'DELETE')).durum).toBe(405);
  });

  it('never takes the floor plan companion port', async () => {
    // Both the main port and the Wi-Fi port are checked. The start itself rejects, so there is no
    // companion to close afterwards.
    await expect(yardimciBaslat({ veriKlasoru: join(ust, 'baska'), port: 17853 })).rejects.toThrow(/17853/);
    await expect(yardimciBaslat({ veriKlasoru: join(ust, 'baska'), lanPort: 17853 })).rejects.toThrow(/17853/);
  });
});

describe('records file /api/veri', () => {
  it('stores and removes keys, answers the key → text object, writes veri.json whole', async () => {
    // Needs to run before any record is written: without a veri.json the answer is an empty
    // object, not an error.
    expect(JSON.parse((await api('/api/veri')).metin)).toEqual({});
    expect((await postJson('/api/veri', [{ k: 'a', v: '1' }, { k: 'b', v: '{"x":2}' }, { k: 'kurum_ayar', v: 'ş' }])).durum).toBe(200);
    // A list is a set of changes, not a full replacement. b is removed, a goes from '1' to '3',
    // and kurum_ayar stays because the list does not name it.
    expect((await postJson('/api/veri', [{ k: 'b', sil: true }, { k: 'a', v: '3' }])).durum).toBe(200);
    const beklenen = { a: '3', kurum_ayar: 'ş' };
    expect(JSON.parse((await api('/api/veri')).metin)).toEqual(beklenen);
    expect(JSON.parse(await readFile(join(veri, 'veri.json'), 'utf8'))).toEqual(beklenen);
    // A leftover .tmp file would mean a write was not carried through to its final name.
    expect((await readdir(veri)).filter((a) => a.endsWith('.tmp'))).toEqual([]);
  });

  // In turn: not a list, a numeric key, neither v nor sil, an empty key, a numeric value, a sil
  // that is not true, and text that is not JSON. In the sixth list the first change is valid on
  // its own, yet a must not become 'ok': one bad item rejects the whole list.
  it.each([
    ['{}'],
    ['[{"k":1,"v":"x"}]'],
    ['[{"k":"a"}]'],
    ['[{"k":"","v":"x"}]'],
    ['[{"k":"a","v":5}]'],
    ['[{"k":"a","v":"ok"},{"k":"b","sil":"evet"}]'],
    ['değil json'],
  ])('refuses the list %s and changes nothing', async (govde) => {
    // Reads the file left by the test above; with no veri.json yet, this line would fail before
    // the request is sent.
    const once = await readFile(join(veri, 'veri.json'), 'utf8');
    const r = await api('/api/veri', 'POST', govde, { 'Content-Type': 'application/json' });
    expect(r.durum).toBe(400);
    expect(r.metin).toMatch(/okunamadı/);
    expect(await readFile(join(veri, 'veri.json'), 'utf8')).toBe(once);
  });

  it('many writes at once: none lost, the file always whole, a daily copy kept', async () => {
    // Makes sure veri.json exists before the loop starts reading it directly from the disk.
    await postJson('/api/veri', [{ k: 'ilk', v: '1' }]);
    let bitti = false;
    // The flag is set in finally, so the reading loop also ends when one of the posts fails. The
    // answers still pass through for the check below.
    const yazilar = Promise.all(Array.from({ length: 40 }, (_, i) => postJson('/api/veri', [{ k: `k${i}`, v: 'x'.repeat(20000) }]))).finally(
      () => (bitti = true),
    );
    let okuma = 0;
    // Reads the file over and over while the 40 posts are in progress. JSON.parse throws on a
    // partly written file, which fails the test.
    while (!bitti) {
      JSON.parse(await readFile(join(veri, 'veri.json'), 'utf8')); // never half a file
      okuma++;
    }
    expect(okuma).toBeGreaterThan(0);
    expect((await yazilar).every((r) => r.durum === 200)).toBe(true);
    const son = JSON.parse((await api('/api/veri')).metin);
    // Each post adds a key of its own. If two writes started from the same old state, the later
    // one would erase the other's key, and it would be absent here.
    for (let i = 0; i < 40; i++) expect(son[`k${i}`]).toHaveLength(20000);
    const yedek = await readdir(join(veri, 'yedekler'));
    // The exact match shows that the many writes of one day share a single copy, named by the UTC
    // date.
    expect(yedek).toEqual([`veri-${new Date().toISOString().slice(0, 10)}.json`]);
  });

  it('an unreadable veri.json is reported and never overwritten', async () => {
    // A separate folder and companion keep the damaged file away from the records the other tests
    // share.
    const klasor = join(ust, 'bozuk');
    await mkdir(klasor, { recursive: true });
    await writeFile(join(klasor, 'veri.json'), '{"yarım":');
    const b = await yardimciBaslat({ veriKlasoru: klasor, uygulamaKlasoru: uygulama, gunluk: () => {} });
    try {
      const oku = await istek(b.url + 'api/veri');
      expect(oku.durum).toBe(500);
      expect(oku.metin).toMatch(/veri\.json\) okunamadı/);
      // A write has to fail as well. Treating the unreadable file as empty would replace text that
      // might still be repaired by hand.
      const yaz = await istek(b.url + 'api/veri', 'POST', '[{"k":"a","v":"1"}]', KENDI);
      expect(yaz.durum).toBe(500);
      expect(await readFile(join(klasor, 'veri.json'), 'utf8')).toBe('{"yarım":');
    } finally {
      await b.kapat();
    }
  });
});

describe('synchronisation document, Wi-Fi pairing and /es', () => {
  it('/api/drive keeps only a synchronisation document; /api/drive/durum is connected even when empty', async () => {
    expect(JSON.parse((await api('/api/drive/durum')).metin)).toMatchObject({ bagli: true });
    // Before the first write the answer is an empty text with no error, although the status route
    // already reports a connection.
    expect((await api('/api/drive')).metin).toBe('');
    for (const kotu of ['', 'metin', '[]', '{"bicim":"BASKA"}', JSON.stringify({ kayitlar: {} })]) {
      const r = await api('/api/drive', 'POST', kotu, { 'Content-Type': 'application/json; charset=utf-8' });
      expect(r.durum, kotu).toBe(400);
      expect(r.metin).toMatch(/eşitleme belgesi değil/);
    }
    expect((await api('/api/drive')).metin).toBe('');
    // JSON.parse rejects a leading U+FEFF, so the check has to look past it, while the stored text
    // keeps it and comes back unchanged.
    expect((await api('/api/drive', 'POST', '\uFEFF' + BELGE, { 'Content-Type': 'application/json; charset=utf-8' })).durum).toBe(200);
    expect((await api('/api/drive')).metin).toBe('\uFEFF' + BELGE);
    // Leaves the plain BELGE in place for the tests that follow.
    expect((await api('/api/drive', 'POST', BELGE, KENDI)).durum).toBe(200);
  });

  it('/api/drive carries a version: unchanged, a request with it gets 304 and no body; any write, here, over /es or from outside, gives a new one', async () => {
    const bas = await api('/api/drive');
    const surum = String(bas.baslik.etag);
    // The value must begin with a quote, so a weak tag with a W/ prefix would not pass.
    expect(surum).toMatch(/^".+"$/);
    const ayni = await api('/api/drive', 'GET', undefined, { 'If-None-Match': surum });
    expect([ayni.durum, ayni.metin, ayni.baslik.etag]).toEqual([304, '', surum]);
    // The answer to a write already carries the new version, so the writer can use it at once
    // without reading the document back.
    const yazildi = await api('/api/drive', 'POST', BELGE.replace('"guncelleme":5', '"guncelleme":7'), KENDI);
    const yeni = String(yazildi.baslik.etag);
    expect(yeni).not.toBe(surum);
    expect((await api('/api/drive', 'GET', undefined, { 'If-None-Match': yeni })).durum).toBe(304);
    const eski = await api('/api/drive', 'GET', undefined, { 'If-None-Match': surum });
    expect([eski.durum, eski.baslik.etag]).toEqual([200, yeni]);
    expect(eski.metin).toContain('"guncelleme":7');
    // the same length written again from outside the program
    await writeFile(join(veri, 'esitleme.json'), BELGE.replace('"guncelleme":5', '"guncelleme":8'));
    // Going from 7 to 8 leaves the length as it was, so a version built from the file size alone
    // would still match and wrongly give 304.
    const disaridan = await api('/api/drive', 'GET', undefined, { 'If-None-Match': yeni });
    expect(disaridan.durum).toBe(200);
    expect(disaridan.metin).toContain('"guncelleme":8');
    // Puts BELGE back, because the /es test compares the document with it character for character.
    await api('/api/drive', 'POST', BELGE, KENDI);
  });

  it('/api/lan shows the addresses and code; POST renews it', async () => {
    const lan = JSON.parse((await api('/api/lan')).metin);
    expect(Array.isArray(lan.ipler)).toBe(true);
    expect(lan.pin).toBe(y.kod());
    const yeni = JSON.parse((await api('/api/lan', 'POST', undefined, KENDI)).metin);
    // The code is text, so leading zeros count. Nothing here demands a code different from the
    // last one, since a random draw may repeat it.
    expect(yeni.pin).toMatch(/^\d{4}$/);
    expect(yeni.pin).toBe(y.kod());
  });

  it('/es reads and writes the same document with the current code only', async () => {
    const es = (k: string, govde?: string, b: Record<string, string> = {}) =>
      istek(`${y.lanUrl}es?k=${encodeURIComponent(k)}`, govde === undefined ? 'GET' : 'POST', govde, b);
    const kod = y.kod();
    // Picks a four-digit code that is sure to differ from the current one.
    const yanlis = kod === '0000' ? '0001' : '0000';
    expect((await es(kod)).metin).toBe(BELGE);
    const baska = BELGE.replace('"guncelleme":5', '"guncelleme":6');
    expect((await es(kod, baska)).durum).toBe(200);
    expect((await api('/api/drive')).metin).toBe(baska);

    const r = await es(kod, '{"bicim":"BASKA"}');
    expect(r.durum).toBe(400);
    expect((await api('/api/drive')).metin).toBe(baska);

    // a browser page reaching the Wi-Fi port carries an Origin and is refused, code or not
    const tarayici = await es(kod, undefined, { Origin: 'http://evil.example' });
    expect(tarayici.durum).toBe(403);
    expect(tarayici.metin).toMatch(/yalnızca tablet/);
    // Even the companion's own origin is refused on this port. The slice removes the final slash,
    // which an Origin header does not have.
    expect((await es(kod, undefined, { Origin: y.url.slice(0, -1) })).durum).toBe(403);

    expect((await istek(`${y.lanUrl}api/veri`)).durum).toBe(404);
    // a request without a code counts as a wrong one: with four more the link locks
    expect((await istek(`${y.lanUrl}es`)).durum).toBe(403);
    // The request without a code was the first failure and these are the second to fifth. All five
    // still get 403; the lock shows on the next request, where even the right code gets 429.
    for (let i = 0; i < 4; i++) {
      const w = await es(yanlis);
      expect(w.durum).toBe(403);
      expect(w.metin).toMatch(/Bağlantı kodu yanlış/);
    }
    const kilit = await es(kod);
    expect(kilit.durum).toBe(429);
    expect(kilit.metin).toMatch(/bir dakika sonra/);
    // Moves the fake clock forward by exactly one minute, which is enough to end the lock.
    saat += 60_000;
    expect((await es(kod)).durum).toBe(200);

    await api('/api/lan', 'POST', undefined, KENDI);
    // The renewed code can happen to equal the old one. In that case the known wrong code is sent,
    // so a refusal is expected either way.
    expect((await es(kod === y.kod() ? yanlis : kod)).durum).toBe(403);
    expect((await es(y.kod())).durum).toBe(200);
  });
});

describe('archive folder /api/evrak', () => {
  it('reports its root', async () => {
    const d = JSON.parse((await api('/api/evrak/durum')).metin);
    expect(d).toEqual({ kok: y.arsivKoku, yandex: false, drive: false });
  });

  it('upload never overwrites: a taken name is filed under the next free name', async () => {
    // The uploads are awaited one after another because each name depends on the files already
    // there.
    const ilk = JSON.parse((await yukle('Şube A', '01 Yazışmalar', 'rapor.docx', 'bir')).metin);
    const ikinci = JSON.parse((await yukle('Şube A', '01 Yazışmalar', 'rapor.docx', 'iki')).metin);
    const ucuncu = JSON.parse((await yukle('Şube A', '01 Yazışmalar', 'rapor.docx', 'üç')).metin);
    const uzantisiz = JSON.parse((await yukle('Şube A', '01 Yazışmalar', 'not', 'a')).metin);
    const uzantisiz2 = JSON.parse((await yukle('Şube A', '01 Yazışmalar', 'not', 'b')).metin);
    // The number goes before the extension, or at the end when there is none, and counting starts
    // at 2.
    expect([ilk.id, ikinci.id, ucuncu.id, uzantisiz2.id]).toEqual([
      'Şube A/01 Yazışmalar/rapor.docx',
      'Şube A/01 Yazışmalar/rapor (2).docx',
      'Şube A/01 Yazışmalar/rapor (3).docx',
      'Şube A/01 Yazışmalar/not (2)',
    ]);
    expect(ikinci).toMatchObject({ ad: 'rapor (2).docx', birim: 'Şube A', kategori: '01 Yazışmalar', boyut: 3, aciklama: '', tarih: '' });
    expect(uzantisiz.ad).toBe('not');
    const k = join(y.arsivKoku, 'Şube A', '01 Yazışmalar');
    expect(await readFile(join(k, 'rapor.docx'), 'utf8')).toBe('bir');
    expect(await readFile(join(k, 'rapor (2).docx'), 'utf8')).toBe('iki');
    // Names starting with a dot would be leftovers of unfinished uploads.
    expect((await readdir(k)).filter((a) => a.startsWith('.'))).toEqual([]);
  });

  it('lists, describes, serves, moves and deletes entries', async () => {
    // These three bytes are not valid UTF-8, so handling the file as text anywhere on the way
    // would change them.
    const e = JSON.parse((await yukle('B', '07 Fotoğraflar', 'foto.jpg', Buffer.from([0xff, 0xd8, 0xff]))).metin);
    expect((await postJson('/api/evrak/bilgi', { yol: e.id, aciklama: 'Saha', tarih: '05.03.2026' })).durum).toBe(200);
    const liste = JSON.parse((await api('/api/evrak/liste')).metin) as Record<string, unknown>[];
    const g = liste.find((x) => x.id === e.id)!;
    expect(g).toMatchObject({ id: 'B/07 Fotoğraflar/foto.jpg', birim: 'B', kategori: '07 Fotoğraflar', ad: 'foto.jpg', boyut: 3, aciklama: 'Saha', tarih: '05.03.2026' });
    expect(typeof g.eklenme).toBe('number');

    const d = await api('/api/evrak/dosya?yol=' + encodeURIComponent(e.id));
    expect([...d.bayt]).toEqual([0xff, 0xd8, 0xff]);
    expect(d.baslik['content-disposition']).toMatch(/^attachment/);
    expect(d.baslik['x-content-type-options']).toBe('nosniff');
    expect(d.baslik['content-type']).toBe('image/jpeg');

    // a taken target name gets the next free one; description and date travel with the file
    await yukle('C', '20 Diğer', 'yeni.jpg', 'başka');
    const t = await postJson('/api/evrak/tasi', { yol: e.id, birim: 'C', kategori: '20 Diğer', ad: 'yeni.jpg' });
    const tasinan = JSON.parse(t.metin);
    expect(tasinan).toMatchObject({ id: 'C/20 Diğer/yeni (2).jpg', ad: 'yeni (2).jpg', aciklama: 'Saha', tarih: '05.03.2026', eklenme: g.eklenme });
    expect((await api('/api/evrak/dosya?yol=' + encodeURIComponent(e.id))).durum).toBe(404);
    // Moving an entry onto its own current name must leave it as it is; its own file does not
    // count as a taken name that needs another number.
    expect(JSON.parse((await postJson('/api/evrak/tasi', { yol: tasinan.id, birim: 'C', kategori: '20 Diğer', ad: 'yeni (2).jpg' })).metin).id).toBe(tasinan.id);

    const s = await api('/api/evrak/sil?yol=' + encodeURIComponent(tasinan.id), 'POST', undefined, KENDI);
    expect(s.durum).toBe(200);
    // Deleting moves the file under _Silinenler with its birim and kategori folders kept. The list
    // then leaves that folder out, and a later test uses this same file to show it cannot be
    // reached as an entry.
    expect(await readFile(join(y.arsivKoku, '_Silinenler', 'C', '20 Diğer', 'yeni (2).jpg'))).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    const sonra = JSON.parse((await api('/api/evrak/liste')).metin) as { id: string }[];
    expect(sonra.map((x) => x.id)).not.toContain(tasinan.id);
    expect(sonra.some((x) => x.id.startsWith('_Silinenler'))).toBe(false);
  });

  it('open file and open folder only log', async () => {
    const e = JSON.parse((await yukle('D', '03 Risk Değerlendirme', 'r.xlsx')).metin);
    // Emptied in place because the companion's callback pushes into this same array. One file,
    // three folder calls and /api/klasor then make the five lines expected below.
    gunluk.length = 0;
    expect((await api('/api/evrak/ac?yol=' + encodeURIComponent(e.id), 'POST', undefined, KENDI)).durum).toBe(200);
    // An empty path means the archive root; the others go down one and two levels.
    for (const yol of ['', 'D', 'D/03 Risk Değerlendirme'])
      expect((await api('/api/evrak/klasor?yol=' + encodeURIComponent(yol), 'POST', undefined, KENDI)).durum).toBe(200);
    expect((await api('/api/klasor', 'GET', undefined, KENDI)).durum).toBe(200);
    expect(gunluk).toHaveLength(5);
    expect(gunluk[0]).toContain(join(y.arsivKoku, 'D', '03 Risk Değerlendirme', 'r.xlsx'));
  });

  it('accepts the legacy folder names and "Genel", refuses any other', async () => {
    for (const kat of ['Genel', 'Mevzuat', 'Kat Planı', '20 Diğer']) expect((await yukle('E', kat, 'a.pdf')).durum, kat).toBe(200);
    // The names come from a fixed list: '21 Yeni' follows the numbered pattern and is still
    // refused, and '01 yazışmalar' fails on letter case alone.
    for (const kat of ['Evrak', '21 Yeni', '', '../01 Yazışmalar', '01 yazışmalar']) {
      const r = await yukle('E', kat, 'a.pdf');
      expect(r.durum, kat).toBe(400);
      expect(r.metin).toMatch(/Geçersiz arşiv klasörü/);
    }
  });

  it('a name too long for the disk is shortened, keeping its extension', async () => {
    // The letter ş takes two bytes, so this name is 150 × 2 + 5 = 305 bytes long although it has
    // only 155 characters. The limit is therefore checked in bytes.
    const r = await yukle('F', '20 Diğer', 'ş'.repeat(150) + '.docx');
    expect(r.durum).toBe(200);
    const e = JSON.parse(r.metin);
    expect(e.ad.endsWith('.docx')).toBe(true);
    expect(Buffer.byteLength(e.ad)).toBeLessThanOrEqual(240);
  });

  it('an archived page is served as a download, not as a page of this origin', async () => {
    const e = JSON.parse((await yukle('G', '20 Diğer', 'x.html', '<script>alert(1)</script>')).metin);
    const d = await api('/api/evrak/dosya?yol=' + encodeURIComponent(e.id));
    expect(d.baslik['content-type']).toBe('application/octet-stream');
  });
});

describe('path confinement with hostile inputs', () => {
  // Besides path separators and dot names, this holds names that Windows treats specially: CON and
  // nul are device names in any letter case, even with an extension, and a final dot is dropped.
  const KOTU_ADLAR = ['../x', '..', '.', '/etc/passwd', 'a/b', 'a\\b', 'C:\\x', 'CON', 'nul.docx', 'name.', '.gizli', '', 'a\u0001b'];

  it.each(KOTU_ADLAR)('upload with birim or ad %j is refused and writes nothing', async (kotu) => {
    // The snapshot covers the whole temp folder and not just the archive, so a file that landed
    // elsewhere would show up too.
    const once = await agac(ust);
    for (const r of [await yukle(kotu, '01 Yazışmalar', 'a.docx'), await yukle('H', '01 Yazışmalar', kotu)]) {
      expect(r.durum).toBe(400);
      expect(r.metin).toMatch(/[ğüşıöçİ]/);
    }
    expect(await agac(ust)).toEqual(once);
  });

  it('uploads cannot land in the deleted files folder', async () => {
    // On a disk that ignores letter case, both spellings name the same folder.
    for (const b of ['_Silinenler', '_silinenler']) expect((await yukle(b, '01 Yazışmalar', 'a.docx')).durum).toBe(400);
  });

  // Covers paths that climb out, an absolute path, a folder instead of a file, a file used as a
  // folder, a deleted entry, a file that does not exist and an empty path.
  it.each([
    ['../veri/veri.json'],
    ['/etc/passwd'],
    ['Şube A/01 Yazışmalar/../../../gizli.txt'],
    ['Şube A/../../gizli.txt'],
    ['Şube A/01 Yazışmalar'],
    ['Şube A/01 Yazışmalar/rapor.docx/x'],
    ['_Silinenler/C/20 Diğer/yeni (2).jpg'],
    ['Şube A/01 Yazışmalar/yok.docx'],
    [''],
  ])('entry path %j is refused by every operation', async (yol) => {
    const q = encodeURIComponent(yol);
    // The path travels in the query for the first three calls and in the JSON body for the last
    // two, so both ways in are covered.
    const cevaplar = [
      await api('/api/evrak/dosya?yol=' + q),
      await api('/api/evrak/sil?yol=' + q, 'POST', undefined, KENDI),
      await api('/api/evrak/ac?yol=' + q, 'POST', undefined, KENDI),
      await postJson('/api/evrak/bilgi', { yol, aciklama: 'x', tarih: '' }),
      await postJson('/api/evrak/tasi', { yol, birim: 'Z', kategori: '20 Diğer', ad: 'x.docx' }),
    ];
    for (const r of cevaplar) {
      expect([400, 404]).toContain(r.durum);
      expect(r.metin.length).toBeGreaterThan(0);
    }
    expect(await readFile(join(ust, 'gizli.txt'), 'utf8')).toBe('dışarıda');
  });

  it('moving refuses a hostile target and leaves the file in place', async () => {
    const e = JSON.parse((await yukle('I', '20 Diğer', 'kal.docx')).metin);
    // Spoils birim, kategori and ad in turn, so each part of the target has to be checked on its
    // own.
    for (const [birim, kategori, ad] of [['..', '20 Diğer', 'x'], ['I', '../..', 'x'], ['I', '20 Diğer', '../../x'], ['I', '20 Diğer', 'PRN']]) {
      expect((await postJson('/api/evrak/tasi', { yol: e.id, birim, kategori, ad })).durum).toBe(400);
    }
    expect((await api('/api/evrak/dosya?yol=' + encodeURIComponent(e.id))).durum).toBe(200);
  });

  it('open folder refuses paths leaving the root', async () => {
    for (const yol of ['..', '../..', '/tmp', 'A/../..', 'A/B/C/D'])
      expect((await api('/api/evrak/klasor?yol=' + encodeURIComponent(yol), 'POST', undefined, KENDI)).durum, yol).toBe(400);
  });

  it('a link inside the archive pointing outside is not followed', async () => {
    const k = join(y.arsivKoku, 'J', '20 Diğer');
    await mkdir(k, { recursive: true });
    // The link's own name and place are perfectly acceptable, so the refusal has to come from
    // where it leads.
    await symlink(join(ust, 'gizli.txt'), join(k, 'bag.txt'));
    expect((await api('/api/evrak/dosya?yol=' + encodeURIComponent('J/20 Diğer/bag.txt'))).durum).toBe(404);
  });
});

describe('Host and Origin checks', () => {
  it.each([
    ['127.0.0.1.evil.example'],
    ['evil.example'],
    ['localhost'],
    ['127.0.0.1'],
  ])('Host %s (with or without our port) is refused', async (ad) => {
    for (const host of [ad, `${ad}:${y.port}`].filter((h) => !/^(127\.0\.0\.1|localhost):\d+$/.test(h))) {
      const r = await api('/api/veri', 'GET', undefined, { Host: host });
      expect(r.durum, host).toBe(403);
      expect(r.metin).toMatch(/izin verilmiyor/);
      expect((await api('/', 'GET', undefined, { Host: host })).durum).toBe(403);
    }
  });

  it('loopback names with our port are served', async () => {
    for (const host of [`localhost:${y.port}`, `[::1]:${y.port}`, `127.0.0.1:${y.port}`])
      expect((await api('/api/veri', 'GET', undefined, { Host: host })).durum).toBe(200);
  });

  // 'null' is what browsers send for a page without an ordinary origin. The third differs from
  // ours in the port alone, and the fourth merely begins with our address, so the comparison must
  // cover the whole value.
  it.each([['http://evil.example'], ['null'], [`http://127.0.0.1:${1}`], ['http://127.0.0.1.evil.example']])(
    'a foreign Origin %s can neither read nor post',
    async (origin) => {
      const once = await api('/api/veri');
      const oku = await api('/api/veri', 'GET', undefined, { Origin: origin });
      expect(oku.durum).toBe(403);
      expect(oku.metin).toMatch(/Başka bir siteden/);
      expect(oku.baslik['access-control-allow-origin']).toBeUndefined();
      // Browsers send text/plain to another site without asking first, so the refusal cannot rely
      // on a preflight request.
      const yaz = await api('/api/veri', 'POST', '[{"k":"saldiri","v":"1"}]', { Origin: origin, 'Content-Type': 'text/plain' });
      expect(yaz.durum).toBe(403);
      expect((await api('/api/veri')).metin).toBe(once.metin);
      // The upload goes first with our own header so that the delete has a real file to aim at.
      expect((await yukle('K', '01 Yazışmalar', 'a.docx').then(() => api('/api/evrak/sil?yol=K%2F01%20Yaz%C4%B1%C5%9Fmalar%2Fa.docx', 'POST', undefined, { Origin: origin }))).durum).toBe(403);
    },
  );

  it('our own Origin is accepted', async () => {
    expect((await api('/api/veri', 'POST', '[{"k":"o","v":"1"}]', { Origin: `http://127.0.0.1:${y.port}`, ...KENDI })).durum).toBe(200);
  });
});

describe('fault injection', () => {
  it('lets one route fail while the app and the rest answer', async () => {
    // A fault applies to a path prefix, so this one setting affects both the list and the status
    // route.
    y.hata('/api/evrak', '500');
    const r = await api('/api/evrak/liste');
    expect(r.durum).toBe(500);
    expect(r.metin).toMatch(/hata/);
    expect((await api('/api/evrak/durum')).durum).toBe(500);
    expect((await api('/api/veri')).durum).toBe(200);
    expect((await api('/')).durum).toBe(200);

    // This fault gives no status at all: the connection breaks and istek rejects.
    y.hata('/api/veri', 'kapali');
    await expect(api('/api/veri')).rejects.toThrow();
    expect((await api('/api/drive/durum')).durum).toBe(200);

    // Delays the answer by 300 ms without changing it. The check below asks for 280 to leave room
    // for timer rounding.
    y.hata('/api/drive', 'yavas', 300);
    const t = Date.now();
    expect((await api('/api/drive/durum')).durum).toBe(200);
    expect(Date.now() - t).toBeGreaterThanOrEqual(280);

    // 'normal' lifts the fault of this prefix alone; /api/veri stays closed until hatalariTemizle,
    // as the null below shows.
    y.hata('/api/evrak', 'normal');
    expect((await api('/api/evrak/liste')).durum).toBe(200);
    expect((await api('/api/veri').catch(() => null))).toBeNull();
    y.hatalariTemizle();
    expect((await api('/api/veri')).durum).toBe(200);
  });

  it('the most specific prefix wins, and /es can fail too', async () => {
    // Both prefixes match /api/veri, and the longer one decides, so it is slowed by 1 ms and still
    // answers 200. /api/lan matches just the shorter one and fails.
    y.hata('/api', '500');
    y.hata('/api/veri', 'yavas', 1);
    expect((await api('/api/veri')).durum).toBe(200);
    expect((await api('/api/lan')).durum).toBe(500);
    y.hata('/es', '500');
    expect((await istek(`${y.lanUrl}es?k=${y.kod()}`)).durum).toBe(500);
  });
});

describe('host without the companion', () => {
  it('serves the app and /_blob/ but no /api', async () => {
    // With api set to false the same start function serves the app files and the blob store, and
    // the companion routes answer 404.
    const h = await yardimciBaslat({ veriKlasoru: join(ust, 'barindirma'), uygulamaKlasoru: uygulama, api: false, gunluk: () => {} });
    try {
      expect((await istek(h.url + 'api/veri')).durum).toBe(404);
      expect((await istek(h.url + 'api/evrak/durum')).durum).toBe(404);
      expect((await istek(h.url)).metin).toContain('kabuk');
      // The upload asks for text/html, yet the file comes back as application/octet-stream, so a
      // browser will not show it as a page of this origin.
      const yuk = JSON.parse((await istek(h.url + '_blob?tur=text%2Fhtml', 'POST', '<b>x</b>', KENDI)).metin);
      const geri = await istek(h.url + '_blob/' + yuk.id);
      expect(geri.metin).toBe('<b>x</b>');
      expect(geri.baslik['content-type']).toBe('application/octet-stream');
      expect((await istek(h.url + '_blob/' + yuk.id, 'DELETE', undefined, KENDI)).durum).toBe(200);
      expect((await istek(h.url + '_blob/' + yuk.id)).durum).toBe(404);
    } finally {
      await h.kapat();
    }
  });
});
