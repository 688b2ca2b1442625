// Stand-in for the timesheet's own local companion: serves the built app on 127.0.0.1 and
// keeps the timesheet's records under /api/state in one JSON file. GET answers the whole
// object; a POST (or a page-hide beacon) merges its keys in, and the file is replaced whole
// so a reader never sees half of it. For tests it records every request body and can answer
// 500, drop the connection, answer slowly, or hold POSTs until the test releases them.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hostGecerli, originGecerli } from '../yardimci/guvenlik';
import { statikBul, dosyaGonder, turBul } from '../yardimci/statik';

export interface PuantajYardimciSecenegi {
  veriKlasoru: string;
  uygulamaKlasoru?: string;
  port?: number;
}

/**
 * The kinds of failure a test can set. "normal" is never stored in the map: choosing it removes
 * the entry.
 */
export type PuantajHatasi = 'normal' | '500' | 'kapali' | 'yavas';

export interface GelenIstek {
  yontem: string;
  /**
   * The Content-Type header of a POST, empty when the header is absent and for a GET.
   */
  tur: string;
  /** the parsed body of a POST; undefined for a GET */
  govde?: unknown;
  /** when it arrived (ms since the epoch) */
  zaman: number;
}

export interface PuantajYardimci {
  url: string;
  port: number;
  dosya: string;
  /** every request to /api/state, in order of arrival */
  istekler: GelenIstek[];
  /** the next requests of `yontem` ("GET", "POST" or "*") fail so, until set back to "normal" */
  hata(yontem: 'GET' | 'POST' | '*', tur: PuantajHatasi, ms?: number): void;
  /** POSTs wait (unanswered and not stored) until `birak` */
  tut(): void;
  /**
   * Ends the hold and lets the waiting POSTs go on to the merge in the order they began to wait.
   */
  birak(): void;
  /** POSTs waiting now */
  bekleyen(): number;
  /** the records as stored */
  kayitlar(): Promise<Record<string, unknown>>;
  /** replaces the stored records */
  yaz(kayitlar: Record<string, unknown>): Promise<void>;
  /**
   * Also releases held POSTs, so their keys still reach the file, and resolves after the queued
   * writes are done.
   */
  kapat(): Promise<void>;
}

/**
 * Two folders up from this one; the built app is looked for in dist below it unless another folder
 * is given.
 */
const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * In bytes: 64 * 1024 * 1024 = 67108864. A body of exactly this size still passes, one byte more
 * makes govdeOku throw.
 */
const SINIR = 64 * 1024 * 1024;

function gonder(res: ServerResponse, durum: number, govde: string, tur = 'text/plain; charset=utf-8'): void {
  // The catch around ana may call this after an answer has begun, and a second writeHead would
  // throw.
  if (res.headersSent) return;
  res.writeHead(durum, { 'Content-Type': tur, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  res.end(govde);
}

async function govdeOku(req: IncomingMessage): Promise<string> {
  const parcalar: Buffer[] = [];
  let boyut = 0;
  for await (const p of req as AsyncIterable<Buffer>) {
    boyut += p.length;
    if (boyut > SINIR) throw new Error('büyük');
    parcalar.push(p);
  }
  // The chunks are joined before decoding, since a letter of several bytes may be split between
  // two of them. A leading byte order mark is dropped because JSON.parse rejects it.
  return Buffer.concat(parcalar).toString('utf8').replace(/^\uFEFF/, '');
}

/**
 * typeof gives "object" for null and for arrays as well, so both are excluded by hand.
 */
const nesneMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export async function puantajYardimciBaslat(s: PuantajYardimciSecenegi): Promise<PuantajYardimci> {
  const klasor = resolve(s.veriKlasoru);
  await mkdir(klasor, { recursive: true });
  const dosya = join(klasor, 'puantaj-state.json');
  const uygulama = resolve(s.uygulamaKlasoru ?? join(KOK, 'dist'));
  const istekler: GelenIstek[] = [];
  const hatalar = new Map<string, { tur: PuantajHatasi; ms: number }>();
  let tutuluyor = false;
  let bekleyenler: (() => void)[] = [];
  // The tail of the write queue. Each write chains onto it and then becomes the new tail, so two
  // writes never use the shared temporary name at once.
  let sira: Promise<void> = Promise.resolve(); // writes one after another
  let port = 0;

  // A missing file, broken JSON or a value that is not an object all read as no records, so the
  // first GET in a new folder answers {}. It does not wait for the queue, and sees the state
  // before or after a pending write.
  async function oku(): Promise<Record<string, unknown>> {
    try {
      const v = JSON.parse(await readFile(dosya, 'utf8'));
      return nesneMi(v) ? v : {};
    } catch {
      return {};
    }
  }
  function yazDosya(kayitlar: Record<string, unknown>): Promise<void> {
    const gecici = dosya + '.' + process.pid + '.yeni';
    const is = sira.then(async () => {
      await writeFile(gecici, JSON.stringify(kayitlar, null, 1));
      // The temporary file lies in the same folder, so the rename stays within one file system and
      // replaces the old file in one step.
      await rename(gecici, dosya);
    });
    // The queue goes on after a failed write, while the caller still gets the rejection through
    // the returned promise.
    sira = is.catch(() => {});
    return is;
  }
  function birlestir(ek: Record<string, unknown>): Promise<void> {
    const is = sira.then(async () => {
      // Read inside the queued step, not before it: two POSTs arriving together would otherwise
      // start from the same records, and the later write would lose the keys of the earlier one.
      const simdi = await oku();
      // The merge is one level deep. With {a: {x: 1}} stored, posting {a: {y: 2}} leaves {a: {y:
      // 2}}; keys that were not posted stay.
      Object.assign(simdi, ek);
      const gecici = dosya + '.' + process.pid + '.yeni';
      await writeFile(gecici, JSON.stringify(simdi, null, 1));
      await rename(gecici, dosya);
    });
    sira = is.catch(() => {});
    return is;
  }

  async function state(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const yontem = req.method ?? 'GET';
    // A failure set for the method itself wins over one set for "*". It is looked up before the
    // body is read, so a later change does not affect a request already under way.
    const h = hatalar.get(yontem) ?? hatalar.get('*');
    if (yontem === 'GET') {
      istekler.push({ yontem, tur: '', zaman: Date.now() });
      if (h?.tur === 'kapali') return void req.socket.destroy();
      if (h?.tur === '500') return gonder(res, 500, 'Yardımcı programda bir hata oluştu (deneme hatası).');
      if (h?.tur === 'yavas') await new Promise((ok) => setTimeout(ok, h.ms));
      return gonder(res, 200, JSON.stringify(await oku()), 'application/json; charset=utf-8');
    }
    if (yontem !== 'POST') return gonder(res, 405, 'Bu işlem bu yöntemle çağrılamaz.');
    let govde: unknown;
    try {
      govde = JSON.parse(await govdeOku(req));
    } catch {
      return gonder(res, 400, 'İstek gövdesi JSON olarak okunamadı.');
    }
    // Recorded before any set failure takes effect, so a test can see what was sent even when the
    // answer is a 500 or a dropped connection. A body that does not parse has already been
    // answered with 400 and leaves no entry.
    istekler.push({ yontem, tur: String(req.headers['content-type'] ?? ''), govde, zaman: Date.now() });
    if (h?.tur === 'kapali') return void req.socket.destroy();
    if (h?.tur === '500') return gonder(res, 500, 'Yardımcı programda bir hata oluştu (deneme hatası).');
    if (h?.tur === 'yavas') await new Promise((ok) => setTimeout(ok, h.ms));
    // Each held POST leaves its own resolver here and goes on only when birak calls it. GETs are
    // not held.
    if (tutuluyor) await new Promise<void>((ok) => bekleyenler.push(ok));
    if (!nesneMi(govde)) return gonder(res, 400, 'Kayıtlar bir nesne olarak gönderilmeli.');
    await birlestir(govde);
    gonder(res, 200, JSON.stringify({ tamam: true }), 'application/json; charset=utf-8');
  }

  async function ana(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The Host and Origin checks come before routing, so they cover the static files as well as
    // /api/state.
    if (!hostGecerli(req.headers.host, port)) return gonder(res, 403, 'Bu adres üzerinden erişime izin verilmiyor.');
    const origin = req.headers.origin;
    if (!originGecerli(typeof origin === 'string' ? origin : undefined, port)) return gonder(res, 403, 'Başka bir siteden gelen istek reddedildi.');
    // The base is there only because URL needs one for a relative address; the query is cut off.
    const yol = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (yol === '/api/state') return state(req, res);
    // Without this, an unknown /api path would be looked up among the app's files.
    if (yol === '/api' || yol.startsWith('/api/')) return gonder(res, 404, 'Böyle bir işlem yok.');
    if (req.method !== 'GET' && req.method !== 'HEAD') return gonder(res, 405, 'Bu işlem bu yöntemle çağrılamaz.');
    const f = await statikBul(uygulama, yol);
    if (!f) return gonder(res, 404, 'Bulunamadı.');
    dosyaGonder(res, f, turBul(f), {}, req.method === 'HEAD');
  }

  const sunucu = createServer((req, res) => {
    ana(req, res).catch(() => gonder(res, 500, 'Yardımcı programda beklenmeyen bir hata oluştu.'));
  });
  // Port 0 lets the system pick a free port, and the real one is read back because the Host and
  // Origin checks compare with it. A port already in use rejects the start.
  port = await new Promise<number>((ok, red) => {
    sunucu.once('error', red);
    sunucu.listen(s.port ?? 0, '127.0.0.1', () => ok((sunucu.address() as AddressInfo).port));
  });

  const birak = () => {
    tutuluyor = false;
    const l = bekleyenler;
    bekleyenler = [];
    for (const f of l) f();
  };
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    dosya,
    istekler,
    hata(yontem, tur, ms) {
      // Clears this one entry only: after setting "*" to "500", making "POST" normal still leaves
      // POSTs failing.
      if (tur === 'normal') hatalar.delete(yontem);
      else hatalar.set(yontem, { tur, ms: ms ?? 3000 });
    },
    tut() {
      tutuluyor = true;
    },
    birak,
    bekleyen: () => bekleyenler.length,
    kayitlar: oku,
    yaz: (k) => yazDosya(k),
    async kapat() {
      birak();
      await new Promise<void>((ok) => {
        sunucu.close(() => ok());
        // close alone waits for open connections to end, and a kept-alive one could hold it up.
        sunucu.closeAllConnections();
      });
      // Read only now, so that merges queued by the POSTs released above are waited for; a caller
      // may then delete the folder.
      await sira;
    },
  };
}
