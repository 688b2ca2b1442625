// The floor companion stand-in behind a real server: it answers only the floor plan
// screen of this machine, keeps the key to itself and serves nothing outside the app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { katSunucusuBaslat, ANAHTAR_ISARETI, type KatSunucusu } from './index';
import { claudeHizmeti } from '../claude/hizmet';

const hizmet = claudeHizmeti();

let s: KatSunucusu;
let klasor: string;
let host: string;

beforeAll(async () => {
  klasor = await mkdtemp(join(tmpdir(), 'kat-'));
  await mkdir(join(klasor, 'app'), { recursive: true });
  await writeFile(join(klasor, 'app', 'katplan.html'), '<!doctype html><title>kat</title>');
  await writeFile(join(klasor, '..', 'kat-disari.txt'), 'gizli');
  s = await katSunucusuBaslat({ uygulamaKlasoru: klasor, claude: hizmet });
  host = new URL(s.url).host;
});
afterAll(async () => {
  await s?.kapat();
  await rm(klasor, { recursive: true, force: true });
  await rm(join(klasor, '..', 'kat-disari.txt'), { force: true });
});

interface Cevap {
  durum: number;
  metin: string;
  basliklar: Record<string, string | string[] | undefined>;
}

function iste(yontem: string, yol: string, o: { govde?: string; basliklar?: Record<string, string> } = {}): Promise<Cevap> {
  return new Promise((ok, red) => {
    const r = request(s.url.replace(/\/$/, '') + yol, { method: yontem, headers: { Host: host, ...o.basliklar } }, (res) => {
      const p: Buffer[] = [];
      res.on('data', (c: Buffer) => p.push(c));
      res.on('end', () => ok({ durum: res.statusCode ?? 0, metin: Buffer.concat(p).toString('utf8'), basliklar: res.headers }));
    });
    r.on('error', red);
    r.end(o.govde);
  });
}
const yaz = { 'X-Kat': '1' };

describe('floor companion stand-in', () => {
  it('keeps projects under their ids and lists them', async () => {
    expect((await iste('PUT', '/api/projects/kat%201', { govde: JSON.stringify({ id: 'kat 1', name: 'A' }), basliklar: yaz })).metin).toBe('ok');
    await iste('PUT', '/api/projects/kat%201', { govde: JSON.stringify({ id: 'kat 1', name: 'B' }), basliklar: yaz });
    await iste('PUT', '/api/projects/kat-2', { govde: JSON.stringify({ id: 'kat-2', name: 'C' }), basliklar: yaz });
    expect(JSON.parse((await iste('GET', '/api/projects')).metin)).toEqual([{ id: 'kat 1', name: 'B' }, { id: 'kat-2', name: 'C' }]);
    expect((await iste('PUT', '/api/projects/x', { govde: '[1]', basliklar: yaz })).durum).toBe(400);
  });

  it.each([
    ['a foreign Host', { Host: 'evil.example' }],
    ['a loopback name as a prefix', { Host: '127.0.0.1.evil.example' }],
    ['another port', { Host: '127.0.0.1:1' }],
    ['a foreign Origin', { Origin: 'http://evil.example' }],
    ['the loopback on another port as Origin', { Origin: 'http://127.0.0.1:1' }],
  ])('refuses %s, for reading and writing', async (_n, b) => {
    for (const [yontem, yol] of [['GET', '/api/projects'], ['PUT', '/api/projects/k'], ['GET', '/app/katplan.html']] as const) {
      const c = await iste(yontem, yol, { govde: yontem === 'PUT' ? '{"id":"k"}' : undefined, basliklar: { ...yaz, ...b } });
      expect(c.durum, `${yontem} ${yol}`).toBe(403);
    }
    expect(s.yardimci.projeler().some((p) => (p as { id: string }).id === 'k')).toBe(false);
  });

  it('refuses writes without X-Kat "1" and answers no CORS preflight', async () => {
    for (const b of [{}, { 'X-Kat': '0' }] as Record<string, string>[]) {
      expect((await iste('PUT', '/api/projects/y', { govde: '{"id":"y"}', basliklar: b })).durum).toBe(403);
      expect((await iste('POST', '/api/settings?k=model', { govde: 'm', basliklar: b })).durum).toBe(403);
    }
    const on = await iste('OPTIONS', '/api/projects/y', {
      basliklar: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'x-kat' },
    });
    expect(on.durum).toBeGreaterThanOrEqual(400);
    expect(Object.keys(on.basliklar).filter((k) => k.startsWith('access-control'))).toEqual([]);
    const ayni = await iste('OPTIONS', '/api/projects/y', { basliklar: { Origin: `http://${host}` } });
    expect(ayni.durum).toBeGreaterThanOrEqual(400);
    expect(Object.keys(ayni.basliklar).filter((k) => k.startsWith('access-control'))).toEqual([]);
  });

  it('keeps the key in memory and answers only a marker for it; other settings read back', async () => {
    expect((await iste('GET', '/api/settings?k=apiKey')).metin).toBe('');
    await iste('POST', '/api/settings?k=apiKey', { govde: 'sk-ant-gizli', basliklar: yaz });
    await iste('POST', '/api/settings?k=model', { govde: 'claude-x', basliklar: yaz });
    const anahtar = await iste('GET', '/api/settings?k=apiKey');
    expect(anahtar.metin).toBe(ANAHTAR_ISARETI);
    expect((await iste('GET', '/api/settings?k=model')).metin).toBe('claude-x');
    for (const yol of ['/api/projects', '/api/settings?k=apiKey', '/api/settings?k=api%4Bey']) expect((await iste('GET', yol)).metin).not.toContain('sk-ant');
    expect(s.yardimci.anahtarVar()).toBe(true);
  });

  it('counts pings, relays AI requests to the service stand-in, and fails a route on request', async () => {
    const once = s.yardimci.pingSayisi();
    await iste('GET', '/api/ping');
    await iste('GET', '/api/ping');
    expect(s.yardimci.pingSayisi()).toBe(once + 2);
    // the AI relay reaches the service stand-in, which records the request and answers the chosen fixture
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xc0, 0, 17, 8, 0x04, 0xb0, 0x07, 0x08, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9]);
    const istek = JSON.stringify({
      model: 'claude-sonnet-5-5',
      max_tokens: 16000,
      messages: [{ role: 'user', content: [{ type: 'image', source: { type: 'base64', media_type: 'image/jpeg', data: jpeg.toString('base64') } }, { type: 'text', text: 'Talimat' }] }],
    });
    hizmet.yanitla('{"content":[{"type":"text","text":"{}"}]}');
    expect(await iste('POST', '/api/claude', { govde: istek, basliklar: yaz })).toMatchObject({ durum: 200, metin: '{"content":[{"type":"text","text":"{}"}]}' });
    expect(hizmet.istekler.at(-1)).toEqual({ model: 'claude-sonnet-5-5', max_tokens: 16000, resimler: [{ tur: 'image/jpeg', w: 1800, h: 1200, bayt: jpeg.length }], talimat: 'Talimat', ham: istek });
    // an error answer of the service is relayed as it came
    hizmet.yanitla('{"type":"error","error":{"message":"Overloaded"}}', 529);
    expect(await iste('POST', '/api/claude', { govde: istek, basliklar: yaz })).toMatchObject({ durum: 200, metin: '{"type":"error","error":{"message":"Overloaded"}}' });
    hizmet.kip('kopar');
    await expect(iste('POST', '/api/claude', { govde: istek, basliklar: yaz })).rejects.toThrow();
    hizmet.kip('normal');

    s.yardimci.hata('PUT /api/projects', '500');
    const h = await iste('PUT', '/api/projects/z', { govde: '{"id":"z"}', basliklar: yaz });
    expect(h.durum).toBe(500);
    expect(h.metin).toMatch(/hata/);
    expect((await iste('GET', '/api/projects')).durum).toBe(200);
    s.yardimci.hata('GET /api/projects', 'kapali');
    await expect(iste('GET', '/api/projects')).rejects.toThrow();
    s.yardimci.hata('GET /api/projects', 'yavas', 300);
    const t = Date.now();
    expect((await iste('GET', '/api/projects')).durum).toBe(200);
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    s.yardimci.hatalariTemizle();
  });

  it('serves the app from its folder only; every other path is 404', async () => {
    expect(await iste('GET', '/app/katplan.html')).toMatchObject({ durum: 200, metin: '<!doctype html><title>kat</title>' });
    for (const yol of ['/../kat-disari.txt', '/app/%2e%2e/%2e%2e/kat-disari.txt', '/api/veri', '/api/evrak/durum', '/yok.html'])
      expect((await iste('GET', yol)).durum, yol).toBe(404);
  });
});
