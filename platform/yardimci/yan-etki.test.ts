// Routes that act (open a folder or file, write, move, delete, change the code) do nothing
// for a request another site's page could make: a plain GET, an image, a form, a beacon.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { yardimciBaslat, type Yardimci } from './index';
import { istek, type IstekSecenek } from '../../test/yardimci-istek';

/**
 * Temporary root of the whole run. Both programs keep their data folders in it, and it also stands
 * as the app folder, so no built app is needed.
 */
let ust: string;
let y: Yardimci;
let h: Yardimci; // the hosted setting: no /api, only /_blob
/**
 * Filled by y alone; h drops its lines. The routes that open a folder or file do nothing lasting
 * but write a log line, so a longer list is the only trace that one ran.
 */
const gunluk: string[] = [];
const KENDI = { 'X-Istek': '1' };
/**
 * The bicim tag must equal BICIM in veri.ts, or belgeDeposu refuses the text with 400 and the
 * setup write stores nothing.
 */
const BELGE = JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 1, kayitlar: {}, silinen: {}, fotolar: {} });
/**
 * Must stay the same text as YAN_ETKI in index.ts. The Host and Origin checks also answer 403 with
 * other words, so the text tells which check refused.
 */
const RED = 'Bu işlem yalnızca programın kendi ekranlarından istenebilir.';

/**
 * Lists files and folders alike, as paths relative to the first folder and joined with '/' on
 * every system: Yan, Yan/20 Diğer, Yan/20 Diğer/a.docx. A folder that can't be read counts as
 * empty.
 */
async function agac(kok: string, on = ''): Promise<string[]> {
  const sonuc: string[] = [];
  for (const d of await readdir(kok, { withFileTypes: true }).catch(() => [])) {
    const yol = on + d.name;
    sonuc.push(yol);
    if (d.isDirectory()) sonuc.push(...(await agac(join(kok, d.name), yol + '/')));
  }
  return sonuc.sort();
}

/**
 * Snapshot of what the routes could change, compared before and after a request. A file not yet
 * written reads as ''. Its own requests are reads that need no header and log nothing, so taking
 * it doesn't disturb the next one.
 */
async function durum() {
  return {
    arsiv: await agac(y.arsivKoku),
    veri: await readFile(join(y.veriKlasoru, 'veri.json'), 'utf8').catch(() => ''),
    belge: (await istek(y.url + 'api/drive')).metin,
    bilgi: await readFile(join(y.veriKlasoru, 'evrak-bilgi.json'), 'utf8').catch(() => ''),
    kod: y.kod(),
    blob: (await istek(h.url + '_blob/' + blobId)).durum,
    gunluk: gunluk.length,
  };
}

const DOSYA = 'Yan/20 Diğer/a.docx';
let blobId = '';

beforeAll(async () => {
  ust = await mkdtemp(join(tmpdir(), 'yan-etki-'));
  y = await yardimciBaslat({ veriKlasoru: join(ust, 'veri'), uygulamaKlasoru: ust, gunluk: (s) => gunluk.push(s) });
  h = await yardimciBaslat({ veriKlasoru: join(ust, 'barindirma'), uygulamaKlasoru: ust, api: false, gunluk: () => {} });
  // The unit, category and name in the query decode to the path in DOSYA, the file that the open,
  // move and delete requests below aim at.
  await istek(`${y.url}api/evrak/yukle?birim=Yan&kategori=20%20Di%C4%9Fer&ad=a.docx`, { yontem: 'POST', govde: 'belge', basliklar: KENDI });
  // Sent without our header: the JSON content type alone lets this write through.
  await istek(y.url + 'api/drive', { yontem: 'POST', govde: BELGE, basliklar: { 'Content-Type': 'application/json' } });
  blobId = JSON.parse((await istek(h.url + '_blob', { yontem: 'POST', govde: 'x', basliklar: KENDI })).metin).id;
});
afterAll(async () => {
  // The start may have failed before y or h was set, hence the optional calls. kapat waits for
  // queued writes, so the folder is removed only after them.
  await y?.kapat();
  await h?.kapat();
  await rm(ust, { recursive: true, force: true });
});

const q = encodeURIComponent;
/**
 * This type and the two below are the ones an HTML form can send to another site without the
 * browser asking that site first.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const DUZ = { 'Content-Type': 'text/plain;charset=UTF-8' };
const COKLU = { 'Content-Type': 'multipart/form-data; boundary=x' };

// what an image, a link, a form or a beacon on another site can send: no Origin of ours
// (a cross-site form's Origin is refused on its own), no JSON type, no header of ours
const YABANCI: [string, string, IstekSecenek, number][] = [
  ['an image of the data folder', 'api/klasor', {}, 403],
  ['the data folder with another header value', 'api/klasor', { basliklar: { 'X-Istek': '0' } }, 403],
  ['an image of open file', `api/evrak/ac?yol=${q(DOSYA)}`, {}, 405],
  ['an image of open folder', 'api/evrak/klasor?yol=Yan', {}, 405],
  ['a form to open file', `api/evrak/ac?yol=${q(DOSYA)}`, { yontem: 'POST', basliklar: FORM, govde: 'a=1' }, 403],
  ['a form to open folder', 'api/evrak/klasor?yol=Yan', { yontem: 'POST', basliklar: FORM, govde: '' }, 403],
  ['a bare POST to open folder', 'api/evrak/klasor?yol=', { yontem: 'POST' }, 403],
  ['a form upload', 'api/evrak/yukle?birim=Yan&kategori=20%20Di%C4%9Fer&ad=b.docx', { yontem: 'POST', basliklar: COKLU, govde: '--x--' }, 403],
  ['a text upload', 'api/evrak/yukle?birim=Yan&kategori=20%20Di%C4%9Fer&ad=b.docx', { yontem: 'POST', basliklar: DUZ, govde: 'x' }, 403],
  ['a form delete', `api/evrak/sil?yol=${q(DOSYA)}`, { yontem: 'POST', basliklar: FORM, govde: '' }, 403],
  ['a text description', 'api/evrak/bilgi', { yontem: 'POST', basliklar: DUZ, govde: JSON.stringify({ yol: DOSYA, aciklama: 'saldırı', tarih: '' }) }, 403],
  ['a text move', 'api/evrak/tasi', { yontem: 'POST', basliklar: DUZ, govde: JSON.stringify({ yol: DOSYA, birim: 'B', kategori: '20 Diğer', ad: 'x.docx' }) }, 403],
  ['a text records write', 'api/veri', { yontem: 'POST', basliklar: DUZ, govde: '[{"k":"saldiri","v":"1"}]' }, 403],
  ['a text document write', 'api/drive', { yontem: 'POST', basliklar: DUZ, govde: BELGE.replace('"guncelleme":1', '"guncelleme":2') }, 403],
  ['a bare code change', 'api/lan', { yontem: 'POST' }, 403],
  ['a form code change', 'api/lan', { yontem: 'POST', basliklar: FORM, govde: '' }, 403],
];

describe('requests another site could make', () => {
  it.each(YABANCI)('%s does nothing', async (_ad, yol, s, beklenen) => {
    const once = await durum();
    const r = await istek(y.url + yol, s);
    expect(r.durum).toBe(beklenen);
    // The 405 rows carry another text: a GET on a POST-only route finds no handler and is answered
    // before the header check. GET api/klasor is refused with 403 because index.ts doesn't count
    // it as a read.
    if (beklenen === 403) expect(r.metin).toBe(RED);
    expect(await durum()).toEqual(once);
  });

  it.each([
    ['a file of the hosted area, sent as text', '_blob', { yontem: 'POST', basliklar: DUZ, govde: 'x' }],
    ['a removal from the hosted area', () => `_blob/${blobId}`, { yontem: 'DELETE' }],
  ] as const)('%s does nothing', async (_ad, yol, s) => {
    // The removal's path is a function because the table is built before beforeAll runs, while
    // blobId is still ''.
    const r = await istek(h.url + (typeof yol === 'string' ? yol : yol()), s);
    expect(r.durum).toBe(403);
    expect(r.metin).toBe(RED);
    expect((await istek(h.url + '_blob/' + blobId)).metin).toBe('x');
  });
});

describe("the app's own requests", () => {
  it('carrying the header, or a JSON body, act as before', async () => {
    // Emptied in place, since y's log callback pushes into this same array; the exact list below
    // then holds only this test's lines.
    gunluk.length = 0;
    expect((await istek(y.url + 'api/klasor', { basliklar: KENDI })).durum).toBe(200);
    expect((await istek(`${y.url}api/evrak/ac?yol=${q(DOSYA)}`, { yontem: 'POST', basliklar: KENDI })).durum).toBe(200);
    expect((await istek(y.url + 'api/evrak/klasor?yol=Yan', { yontem: 'POST', basliklar: KENDI })).durum).toBe(200);
    expect(gunluk).toEqual([
      `Veri klasörü açılacak: ${y.veriKlasoru}`,
      `Dosya açılacak: ${join(y.arsivKoku, 'Yan', '20 Diğer', 'a.docx')}`,
      `Klasör açılacak: ${join(y.arsivKoku, 'Yan')}`,
    ]);
    const veri = await istek(y.url + 'api/veri', { yontem: 'POST', basliklar: { 'Content-Type': 'application/json' }, govde: '[{"k":"a","v":"1"}]' });
    expect(veri.durum).toBe(200);
    const lan = await istek(y.url + 'api/lan', { yontem: 'POST', basliklar: KENDI });
    expect(JSON.parse(lan.metin).pin).toBe(y.kod());
    // Has to follow the open request above: deleting moves the file under _Silinenler with its
    // path kept, so DOSYA no longer exists afterwards.
    expect((await istek(`${y.url}api/evrak/sil?yol=${q(DOSYA)}`, { yontem: 'POST', basliklar: KENDI })).durum).toBe(200);
    expect(await agac(join(y.arsivKoku, '_Silinenler'))).toContain('Yan/20 Diğer/a.docx');
    expect((await istek(`${h.url}_blob/${blobId}`, { yontem: 'DELETE', basliklar: KENDI })).durum).toBe(200);
    expect((await istek(`${h.url}_blob/${blobId}`)).durum).toBe(404);
  });

  it('a POST from a page of our own origin acts, one from another origin does not, header or not', async () => {
    // An Origin has no trailing slash, so the last character of the url is cut. Plain text without
    // our header still passes here, on the Origin alone.
    const blob = await istek(h.url + '_blob', { yontem: 'POST', govde: 'sayfadan', basliklar: { Origin: h.url.slice(0, -1), ...DUZ } });
    expect(blob.durum).toBe(200);
    const once = await durum();
    // The last one begins with our full origin, so a comparison by prefix would let it in. Each is
    // sent with our header, leaving the Origin as the only ground for refusal.
    for (const origin of ['http://evil.example', 'null', `http://127.0.0.1:${y.port}.evil.example`]) {
      const r = await istek(`${y.url}api/evrak/klasor?yol=Yan`, { yontem: 'POST', basliklar: { Origin: origin, ...KENDI } });
      expect(r.durum).toBe(403);
    }
    expect(await durum()).toEqual(once);
  });

  it('reads need no header', async () => {
    // api/klasor is absent on purpose: it is a GET that acts and does need the header.
    for (const yol of ['api/veri', 'api/drive', 'api/drive/durum', 'api/lan', 'api/evrak/durum', 'api/evrak/liste'])
      expect((await istek(y.url + yol)).durum, yol).toBe(200);
  });
});
