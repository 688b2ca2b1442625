// The one browser test harness: a companion stand-in on free ports with a temporary
// data folder, one Chromium per test file, and the fakes of the tablet and hosted
// bridges injected where a test asks for them.
//
//   const o = await ortamKur();                       // desktop build, companion with /api
//   const page = await o.sayfa('?sayfa=app/takip.html', { yerel: { kurum_ayar: '…' } });
//   …
//   await o.kapat();
//
// Answering a tablet bridge call from Node:
//   const b = await o.baglam({ androidKopru: true });
//   kopruIsleyici(b, async (ad, argumanlar, { frame }) => { … await frame.evaluate(…) });
import { chromium, type Browser, type BrowserContext, type Page, type Frame } from 'playwright-core';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { request, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { yardimciBaslat, type Yardimci } from '../platform/yardimci/index';
import type { ClaudeAyari, IndirmeKaydi, SampleKaydi } from '../platform/claude/vekil';
import { androidKopruBetigi, androidFileBetigi, androidTtsBetigi, androidHostBetigi, type AndroidHostAyari } from './sahte/android';
import { sesSentezBetigi, sesYokBetigi } from './sahte/ses';
import type { KatYardimci } from '../platform/katplan/index';
import { claudeBetigi } from './sahte/claude';
import type { ClaudeHizmeti } from '../platform/claude/hizmet';
import { puantajYardimciBaslat, type PuantajYardimci } from '../platform/puantaj/index';
import { statikBul, dosyaGonder, turBul } from '../platform/yardimci/statik';

export type { Yardimci } from '../platform/yardimci/index';
export type { ClaudeAyari } from '../platform/claude/vekil';

export interface SahteSecenek {
  androidKopru?: boolean;
  androidFile?: boolean;
  claude?: boolean;
  yerel?: Record<string, string>;
  gecici?: Record<string, string>;
  azHareket?: boolean;
  /** the tablet speech bridge fake */
  androidTTS?: boolean;
  /** the browser's speech synthesis: a recording fake, or none at all */
  sesSentezi?: 'sahte' | 'yok';
  /** the hosted bridge stand-in's settings from the first script of every page on */
  claudeAyar?: ClaudeAyari;
  /** documents of the stand-in's "db" before the first page loads: path → data */
  claudeDb?: Record<string, unknown>;
  /** the floor plan's tablet bridge fake */
  androidHost?: AndroidHostAyari | true;
  /** answers http://127.0.0.1:17853/ and http://localhost:17853/ through this floor companion handler */
  kat?: KatYardimci;
  /** the AI service stand-in the `AndroidHost` fake's relay reaches */
  claudeHizmeti?: ClaudeHizmeti;
}

export interface Ortam {
  yardimci: Yardimci;
  tarayici: Browser;
  baglam(s?: SahteSecenek): Promise<BrowserContext>;
  sayfa(yol: string, s?: SahteSecenek & { baglam?: BrowserContext; kok?: string }): Promise<Page>;
  hatalar: string[];
  /** the timesheet's companion stand-in (ortamKur({ puantaj: true })) */
  puantaj?: PuantajYardimci;
  /** the app from a plain static server under the name ortamKur({ bulut }) gave */
  bulutUrl?: string;
  kapat(): Promise<void>;
}

export type KopruIsleyici = (ad: string, argumanlar: unknown[], kaynak: { page: Page; frame: Frame }) => unknown;

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TOHUM = '/__harness_tohum';

interface BaglamBilgisi {
  secenek: SahteSecenek;
  tohumlandi: boolean;
  kopru?: KopruIsleyici;
  dosya?: KopruIsleyici;
  db: Map<string, unknown>;
}
const baglamlar = new WeakMap<BrowserContext, BaglamBilgisi>();

/** Lets a test answer AndroidKopru calls of every frame of `baglam` (created with androidKopru). */
export function kopruIsleyici(baglam: BrowserContext, isleyici: KopruIsleyici | undefined): void {
  const b = baglamlar.get(baglam);
  if (!b) throw new Error('kopruIsleyici: bağlam bu ortamdan değil');
  b.kopru = isleyici;
}

/** Likewise for AndroidFile calls. */
export function dosyaIsleyici(baglam: BrowserContext, isleyici: KopruIsleyici | undefined): void {
  const b = baglamlar.get(baglam);
  if (!b) throw new Error('dosyaIsleyici: bağlam bu ortamdan değil');
  b.dosya = isleyici;
}

/** The calls a frame's fake made so far. */
export async function kopruCagrilari(hedef: Page | Frame, hangi: 'kopru' | 'file' = 'kopru'): Promise<{ ad: string; argumanlar: unknown[] }[]> {
  const ad = hangi === 'kopru' ? '__kopruCagrilari' : '__fileCagrilari';
  return hedef.evaluate((a) => (window as unknown as Record<string, unknown>)[a] ?? [], ad) as Promise<{ ad: string; argumanlar: unknown[] }[]>;
}

/** The documents of the hosted bridge stand-in's "db" in `baglam` (created with claude): path → data.
 * Live: a test may seed it before a page loads and read it afterwards. */
export function claudeBelgeleri(baglam: BrowserContext): Map<string, unknown> {
  const b = baglamlar.get(baglam);
  if (!b) throw new Error('claudeBelgeleri: bağlam bu ortamdan değil');
  return b.db;
}

/** Steers the hosted bridge stand-in of the page (set on its top window, so module frames see it too). */
export async function claudeAyarla(page: Page, ayar: ClaudeAyari): Promise<void> {
  await page.evaluate((a) => {
    (window as unknown as { __claudeAyar: unknown }).__claudeAyar = a;
  }, ayar);
}

/** What the stand-in's "sample" was asked, in order. */
export async function claudeSorulari(page: Page): Promise<SampleKaydi[]> {
  return page.evaluate(() => (window as unknown as { __claudeSample?: SampleKaydi[] }).__claudeSample ?? []);
}

/** What the stand-in's "downloads" was asked to save, with the bytes. */
export async function claudeIndirmeleri(page: Page): Promise<{ filename: string; sonuc: IndirmeKaydi['sonuc']; tur: string; bayt: Buffer }[]> {
  const liste = await page.evaluate(async () => {
    const k = (window as unknown as { __claudeIndirmeler?: IndirmeKaydi[] }).__claudeIndirmeler ?? [];
    return Promise.all(
      k.map(async (x) => {
        const b = new Uint8Array(await x.data.arrayBuffer());
        let s = '';
        for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
        return { filename: x.filename, sonuc: x.sonuc, tur: x.data.type, b64: btoa(s) };
      }),
    );
  });
  return liste.map((x) => ({ filename: x.filename, sonuc: x.sonuc, tur: x.tur, bayt: Buffer.from(x.b64, 'base64') }));
}

/** An HTTP request as the tablet app's native client makes it: no Origin, GET to read, POST to write. */
export function esIstegi(adres: string, metin?: string, basliklar: Record<string, string> = {}): Promise<{ durum: number; metin: string }> {
  return new Promise((ok, red) => {
    const govde = metin === undefined ? undefined : Buffer.from(metin, 'utf8');
    const r = request(
      adres,
      {
        method: govde ? 'POST' : 'GET',
        headers: { ...(govde ? { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(govde.length) } : {}), ...basliklar },
      },
      (res) => {
        const p: Buffer[] = [];
        res.on('data', (c: Buffer) => p.push(c));
        res.on('end', () => ok({ durum: res.statusCode ?? 0, metin: Buffer.concat(p).toString('utf8') }));
        res.on('error', red);
      },
    );
    r.on('error', red);
    r.end(govde);
  });
}

function tarayiciYolu(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

// Serves the app folder and nothing else, for a page under a non-loopback name.
async function statikSunucu(kok: string): Promise<{ sunucu: Server; port: number }> {
  const sunucu = createServer((req, res) => {
    void statikBul(kok, new URL(req.url ?? '/', 'http://x').pathname).then((f) => {
      if (!f) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Bulunamadı.');
      }
      dosyaGonder(res, f, turBul(f));
    });
  });
  const port = await new Promise<number>((ok) => sunucu.listen(0, '127.0.0.1', () => ok((sunucu.address() as AddressInfo).port)));
  return { sunucu, port };
}

export async function ortamKur(
  s: {
    uygulama?: 'dist' | 'dist-android';
    api?: boolean;
    veri?: Record<string, string>;
    /** also start the timesheet's companion stand-in on a free port */
    puantaj?: boolean;
    /** a non-loopback host name (such as "puantaj.bulut.test") mapped to this machine by the
     * browser's host-resolver rules, serving the app from a plain static server */
    bulut?: string;
    /** the floor plan's 3D tests: WebGL2 must work right after launch */
    webgl2?: boolean;
  } = {},
): Promise<Ortam> {
  const veriKlasoru = await mkdtemp(join(tmpdir(), 'isg-ortam-'));
  if (s.veri) await writeFile(join(veriKlasoru, 'veri.json'), JSON.stringify(s.veri));
  const yardimci = await yardimciBaslat({
    veriKlasoru,
    uygulamaKlasoru: join(KOK, s.uygulama ?? 'dist'),
    api: s.api,
    gunluk: () => {},
  });
  const uygulamaKlasoru = join(KOK, s.uygulama ?? 'dist');
  const puantaj = s.puantaj ? await puantajYardimciBaslat({ veriKlasoru: join(veriKlasoru, 'puantaj'), uygulamaKlasoru }) : undefined;
  const bulut = s.bulut ? await statikSunucu(uygulamaKlasoru) : undefined;
  const kapatBulut = () => new Promise<void>((ok) => (bulut ? (bulut.sunucu.close(() => ok()), bulut.sunucu.closeAllConnections()) : ok()));
  let tarayici: Browser;
  try {
    tarayici = await chromium.launch({
      executablePath: tarayiciYolu(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // our own, not left to playwright-core's defaults: Chromium refuses to start as root
        // without the first, and the second keeps software WebGL (SwiftShader) allowed
        '--no-sandbox',
        '--enable-unsafe-swiftshader',
        ...(s.bulut ? [`--host-resolver-rules=MAP ${s.bulut} 127.0.0.1`] : []),
      ],
    });
  } catch (e) {
    await puantaj?.kapat();
    await kapatBulut();
    await yardimci.kapat();
    await rm(veriKlasoru, { recursive: true, force: true });
    throw e;
  }
  if (s.webgl2)
    await webgl2Denetle(tarayici).catch(async (e: unknown) => {
      await tarayici.close().catch(() => {});
      await puantaj?.kapat();
      await kapatBulut();
      await yardimci.kapat();
      await rm(veriKlasoru, { recursive: true, force: true });
      throw e;
    });
  const hatalar: string[] = [];
  const koken = new URL(yardimci.url).origin;
  const claude = await claudeBetigi();

  function izle(page: Page): void {
    page.on('pageerror', (e) => hatalar.push(`${page.url()}: ${e.message}`));
  }

  async function baglam(sec: SahteSecenek = {}): Promise<BrowserContext> {
    const b = await tarayici.newContext({
      reducedMotion: sec.azHareket ? 'reduce' : 'no-preference',
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
      viewport: { width: 1280, height: 800 },
      acceptDownloads: true,
    });
    const bilgi: BaglamBilgisi = { secenek: sec, tohumlandi: false, db: new Map(Object.entries(sec.claudeDb ?? {})) };
    baglamlar.set(b, bilgi);
    b.on('page', izle);
    if (sec.androidKopru || sec.androidFile) {
      await b.exposeBinding('__sahteBildir', async (kaynak, nesne: string, ad: string, argumanlar: unknown[]) => {
        const f = nesne === 'AndroidKopru' ? bilgi.kopru : bilgi.dosya;
        try {
          if (f) await f(ad, argumanlar, { page: kaynak.page, frame: kaynak.frame });
        } catch (e) {
          // the page never sees a handler's failure; the test must
          hatalar.push(`${nesne}.${ad} işleyicisi: ${(e as Error)?.message ?? e}`);
        }
      });
    }
    if (sec.androidKopru) await b.addInitScript({ content: androidKopruBetigi });
    if (sec.androidFile) await b.addInitScript({ content: androidFileBetigi });
    if (sec.claude) {
      // the documents stay in Node, so they outlive reloads and the test can read them
      await b.exposeBinding('__claudeDbKopru', (_k, tur: string, yol: string, veri: unknown) => {
        const db = bilgi.db;
        if (tur === 'get') return db.get(yol);
        if (tur === 'set') db.set(yol, veri);
        else if (tur === 'delete') db.delete(yol);
        else if (tur === 'liste') {
          const onek = yol + '/';
          return [...db].filter(([k]) => k.startsWith(onek) && !k.slice(onek.length).includes('/')).map(([k, v]) => ({ id: k.slice(onek.length), veri: v }));
        }
        return undefined;
      });
      if (sec.claudeAyar) await b.addInitScript({ content: `window.__claudeAyar = ${JSON.stringify(sec.claudeAyar)};` });
      await b.addInitScript({ content: claude });
    }
    if (sec.androidTTS) await b.addInitScript({ content: androidTtsBetigi });
    if (sec.sesSentezi) await b.addInitScript({ content: sec.sesSentezi === 'sahte' ? sesSentezBetigi : sesYokBetigi });
    if (sec.androidHost) await b.addInitScript({ content: androidHostBetigi(sec.androidHost === true ? {} : sec.androidHost) });
    if (sec.androidHost && sec.claudeHizmeti) {
      const hizmet = sec.claudeHizmeti;
      // the tablet app relays to the service and answers through __hostCb; a dropped
      // connection is its network failure (ok false)
      await b.exposeBinding('__hostClaude', async (kaynak, id: string, metin: string) => {
        const y = await hizmet.isle(metin);
        const [ok, govde] = 'kapali' in y ? [false, 'ağ bağlantısı kurulamadı'] : [true, y.govde];
        await kaynak.frame
          .evaluate(([i, o, t]) => (window as unknown as { __hostCb(i: string, o: boolean, t: string): void }).__hostCb(i, o, t), [id, ok, govde] as const)
          .catch(() => {});
      });
    }
    if (sec.kat) await katYonlendir(b, sec.kat);
    return b;
  }

  // Seeds the stores from a blank page of the same origin, so no app script runs before.
  async function tohumla(page: Page, yerel?: Record<string, string>, gecici?: Record<string, string>, hedefKoken = koken): Promise<void> {
    if (!yerel && !gecici) return;
    const adres = hedefKoken + TOHUM;
    await page.route(adres, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>tohum</title>' }));
    await page.goto(adres);
    await page.evaluate(
      ([y, g]) => {
        for (const [k, v] of Object.entries(y ?? {})) localStorage.setItem(k, v);
        for (const [k, v] of Object.entries(g ?? {})) sessionStorage.setItem(k, v);
      },
      [yerel, gecici] as const,
    );
    await page.unroute(adres);
  }

  /** `kok`: the base address of `yol` (the companion's by default), such as o.puantaj.url or o.bulutUrl. */
  async function sayfa(yol: string, sec: SahteSecenek & { baglam?: BrowserContext; kok?: string } = {}): Promise<Page> {
    const b = sec.baglam ?? (await baglam(sec));
    const bilgi = baglamlar.get(b);
    const page = await b.newPage();
    let yerel = sec.yerel;
    if (bilgi && !bilgi.tohumlandi) {
      if (sec.baglam && bilgi.secenek.yerel) yerel = { ...bilgi.secenek.yerel, ...(sec.yerel ?? {}) };
      bilgi.tohumlandi = true;
    }
    const gecici = sec.baglam && bilgi?.secenek.gecici ? { ...bilgi.secenek.gecici, ...(sec.gecici ?? {}) } : sec.gecici;
    const hedef = new URL(yol, sec.kok ?? yardimci.url);
    await tohumla(page, yerel, gecici, hedef.origin);
    await page.goto(hedef.href);
    return page;
  }

  return {
    yardimci,
    tarayici,
    baglam,
    sayfa,
    hatalar,
    puantaj,
    bulutUrl: bulut ? `http://${s.bulut}:${bulut.port}/` : undefined,
    async kapat() {
      await tarayici.close().catch(() => {});
      await puantaj?.kapat();
      await kapatBulut();
      await yardimci.kapat();
      await rm(veriKlasoru, { recursive: true, force: true });
    },
  };
}

/** Where the floor plan's local companion answers; localhost counts as a foreign name for the screen. */
export const KAT_KOKENI = 'http://127.0.0.1:17853';
export const KAT_LOCALHOST = 'http://localhost:17853';

/** Answers the floor companion's addresses in `baglam` through `kat`, without binding the port,
 * so test files run side by side. Intercepted requests carry no Host header: the handler
 * takes it from the address. */
export async function katYonlendir(baglam: BrowserContext, kat: KatYardimci): Promise<void> {
  await baglam.route(/^http:\/\/(127\.0\.0\.1|localhost):17853\//, async (route) => {
    const r = route.request();
    const y = await kat.isle({ method: r.method(), url: r.url(), headers: r.headers(), body: r.postDataBuffer() ?? Buffer.alloc(0) });
    if ('kapali' in y) return route.abort('connectionrefused');
    if ('dosya' in y) return route.fulfill({ status: 200, path: y.dosya, contentType: y.tur, headers: { 'Cache-Control': 'no-store' } });
    return route.fulfill({ status: y.durum, body: y.govde, contentType: y.tur, headers: { 'Cache-Control': 'no-store' } });
  });
}

/** Throws, naming the renderer, when the browser cannot clear a WebGL2 surface and read the
 * colour back; without this the 3D tests would quietly meet the screen's no-3D sentence. */
export async function webgl2Denetle(tarayici: Browser): Promise<void> {
  const sayfa = await tarayici.newPage();
  try {
    const sonuc = await sayfa.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 4;
      const gl = c.getContext('webgl2');
      if (!gl) return { tamam: false, cizici: 'webgl2 bağlamı yok' };
      const bilgi = gl.getExtension('WEBGL_debug_renderer_info');
      const cizici = String(bilgi ? gl.getParameter(bilgi.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
      gl.clearColor(0, 1, 0, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
      const px = new Uint8Array(4);
      gl.readPixels(1, 1, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      return { tamam: px[0] === 0 && px[1] === 255 && px[2] === 0 && px[3] === 255, cizici };
    });
    if (!sonuc.tamam) throw new Error(`WebGL2 çalışmıyor (çizici: ${sonuc.cizici})`);
  } finally {
    await sayfa.close();
  }
}
