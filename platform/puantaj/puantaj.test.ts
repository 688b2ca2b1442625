// The timesheet companion stand-in as a browser would reach it.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtemp, rm, readFile, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { puantajYardimciBaslat, type PuantajYardimci } from './index';

let klasor: string;
let y: PuantajYardimci;
// One instance and one folder serve all the tests, which therefore depend on their order: the
// second expects the keys stored by the first.
beforeAll(async () => {
  klasor = await mkdtemp(join(tmpdir(), 'pj-'));
  y = await puantajYardimciBaslat({ veriKlasoru: klasor, uygulamaKlasoru: klasor });
});
afterAll(async () => {
  await y.kapat();
  await rm(klasor, { recursive: true, force: true });
});

/**
 * Sends a POST when a body is given, even an empty one, and a GET otherwise. It uses node:http
 * because fetch does not let a caller choose the Host header.
 */
function iste(yol: string, o: { govde?: string; basliklar?: Record<string, string> } = {}): Promise<{ durum: number; metin: string }> {
  return new Promise((ok, red) => {
    // The url ends in a slash and yol begins with one, so one of the two is removed.
    const r = request(y.url.replace(/\/$/, '') + yol, { method: o.govde === undefined ? 'GET' : 'POST', headers: o.basliklar }, (res) => {
      let m = '';
      res.on('data', (c) => (m += c));
      res.on('end', () => ok({ durum: res.statusCode ?? 0, metin: m }));
    });
    r.on('error', red);
    r.end(o.govde);
  });
}

describe('timesheet companion stand-in', () => {
  it('merges the posted keys into its file and answers the whole object', async () => {
    expect(await iste('/api/state')).toEqual({ durum: 200, metin: '{}' });
    await iste('/api/state', { govde: JSON.stringify({ 'pj.list': [{ ad: 'A' }], 'pj.sel': {} }) });
    // pj.sel is replaced and pj.list is not sent, which shows that a merge keeps the keys it was
    // not given.
    await iste('/api/state', { govde: JSON.stringify({ 'pj.sel': { A: { on: true } } }) });
    const beklenen = { 'pj.list': [{ ad: 'A' }], 'pj.sel': { A: { on: true } } };
    expect(JSON.parse((await iste('/api/state')).metin)).toEqual(beklenen);
    expect(JSON.parse(await readFile(y.dosya, 'utf8'))).toEqual(beklenen);
    // The temporary file must be gone once the rename is done.
    expect((await readdir(klasor)).filter((f) => f.includes('.yeni'))).toEqual([]);
    expect(y.istekler.filter((i) => i.yontem === 'POST').map((i) => i.govde)).toEqual([{ 'pj.list': [{ ad: 'A' }], 'pj.sel': {} }, { 'pj.sel': { A: { on: true } } }]);
  });

  it('refuses bodies that are not one JSON object, foreign names and foreign sites', async () => {
    // Valid JSON but an array, so it passes the parser and is refused by the object check; the
    // next body fails in the parser itself.
    expect((await iste('/api/state', { govde: '[1]' })).durum).toBe(400);
    expect((await iste('/api/state', { govde: '{x' })).durum).toBe(400);
    expect((await iste('/api/state', { basliklar: { Host: 'puantaj.evil.test:' + y.port } })).durum).toBe(403);
    expect((await iste('/api/state', { govde: '{}', basliklar: { Origin: 'http://evil.test' } })).durum).toBe(403);
    expect((await iste('/api/veri')).durum).toBe(404);
    // None of the refused requests may have changed the stored keys.
    expect(Object.keys(await y.kayitlar())).toEqual(['pj.list', 'pj.sel']);
  });

  it('holds posts until released, then stores them in order', async () => {
    y.tut();
    const bir = iste('/api/state', { govde: JSON.stringify({ 'pj.set': { ad: '1' } }) });
    const iki = iste('/api/state', { govde: JSON.stringify({ 'pj.set': { ad: '2' } }) });
    // Both must be waiting before the release, otherwise a late one would be held by nothing and
    // the test would prove less.
    await expect.poll(() => y.bekleyen()).toBe(2);
    expect((await y.kayitlar())['pj.set']).toBeUndefined();
    y.birak();
    expect((await Promise.all([bir, iki])).map((r) => r.durum)).toEqual([200, 200]);
    // Both POSTs set the same key, so the value left shows which was stored last.
    expect((await y.kayitlar())['pj.set']).toEqual({ ad: '2' });
  });
});
