// Raw HTTP against the companion stand-in, as a hostile or slow client would send it:
// chosen headers and source address, bodies sent in chunks or a byte at a time, and the
// stand-in run in a child process so its memory can be watched.
import { request } from 'node:http';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as bekle } from 'node:timers/promises';

export interface Cevap {
  durum: number;
  metin: string;
  ms: number;
}

export interface IstekSecenek {
  yontem?: string;
  basliklar?: Record<string, string>;
  govde?: string | Buffer;
  /** the source address (another loopback address stands for another device) */
  kaynak?: string;
}

export function istek(adres: string, s: IstekSecenek = {}): Promise<Cevap> {
  const bas = Date.now();
  return new Promise((ok, red) => {
    const r = request(adres, { method: s.yontem ?? 'GET', headers: s.basliklar, localAddress: s.kaynak }, (res) => {
      const p: Buffer[] = [];
      res.on('data', (c: Buffer) => p.push(c));
      res.on('end', () => ok({ durum: res.statusCode ?? 0, metin: Buffer.concat(p).toString('utf8'), ms: Date.now() - bas }));
    });
    r.on('error', red);
    r.end(s.govde);
  });
}

/**
 * Sends `toplam` bytes (from `parca`, repeated) and stops as soon as an answer arrives;
 * with `uzunluk` the length is declared, else the body goes chunked. A connection the
 * server ends after answering is not an error.
 */
export function buyukGonder(
  adres: string,
  toplam: number,
  s: { yontem?: string; basliklar?: Record<string, string>; uzunluk?: boolean; bas?: Buffer; son?: Buffer; dolgu?: number } = {},
): Promise<Cevap & { gonderilen: number }> {
  const bas = Date.now();
  const onEk = s.bas ?? Buffer.alloc(0);
  const sonEk = s.son ?? Buffer.alloc(0);
  const parca = Buffer.alloc(1024 * 1024, s.dolgu ?? 0x61);
  return new Promise((ok, red) => {
    let gonderilen = 0;
    let cevap: (Cevap & { gonderilen: number }) | null = null;
    const basliklar = { ...s.basliklar, ...(s.uzunluk ? { 'Content-Length': String(toplam) } : {}) };
    const r = request(adres, { method: s.yontem ?? 'POST', headers: basliklar }, (res) => {
      const p: Buffer[] = [];
      res.on('data', (c: Buffer) => p.push(c));
      res.on('end', () => {
        cevap = { durum: res.statusCode ?? 0, metin: Buffer.concat(p).toString('utf8'), ms: Date.now() - bas, gonderilen };
        r.destroy();
        ok(cevap);
      });
    });
    r.on('error', (e) => (cevap ? ok(cevap) : red(e)));
    const yaz = () => {
      while (!cevap && !r.destroyed) {
        if (gonderilen >= toplam) return void r.end();
        let p: Buffer;
        if (gonderilen < onEk.length) p = onEk.subarray(gonderilen);
        else if (toplam - gonderilen <= sonEk.length) p = sonEk.subarray(sonEk.length - (toplam - gonderilen));
        else p = parca.subarray(0, Math.min(parca.length, toplam - gonderilen - sonEk.length));
        gonderilen += p.length;
        if (!r.write(p)) return void r.once('drain', yaz);
      }
    };
    yaz();
  });
}

/** An upload that sends one byte every `aralik` ms until `bitir` is called. */
export function damlatarakGonder(adres: string, basliklar: Record<string, string>, aralik = 100) {
  let durdu = false;
  const r = request(adres, { method: 'POST', headers: basliklar });
  const cevap = new Promise<Cevap>((ok, red) => {
    r.on('response', (res) => {
      const p: Buffer[] = [];
      res.on('data', (c: Buffer) => p.push(c));
      res.on('end', () => ok({ durum: res.statusCode ?? 0, metin: Buffer.concat(p).toString('utf8'), ms: 0 }));
    });
    r.on('error', red);
  });
  cevap.catch(() => {});
  r.flushHeaders();
  const dongu = (async () => {
    while (!durdu && !r.destroyed) {
      r.write('x');
      await bekle(aralik);
    }
  })();
  return {
    cevap,
    /** stop trickling; `tamamla` ends the body, otherwise it just stalls */
    async bitir(tamamla = true) {
      durdu = true;
      await dongu;
      if (tamamla) r.end();
    },
    kes: () => r.destroy(),
  };
}

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface CocukYardimci {
  url: string;
  lanUrl: string;
  kod: string;
  /** resident size in bytes, from the kernel */
  rss(): Promise<number>;
  kapat(): Promise<void>;
}

/** The stand-in in a process of its own, so its memory is its own. */
export async function cocukYardimci(veriKlasoru: string): Promise<CocukYardimci> {
  const betik = `
    const { yardimciBaslat } = await import(${JSON.stringify(resolve(KOK, 'platform/yardimci/index.ts'))});
    const y = await yardimciBaslat({ veriKlasoru: ${JSON.stringify(veriKlasoru)}, uygulamaKlasoru: ${JSON.stringify(veriKlasoru)}, gunluk: () => {} });
    console.log(JSON.stringify({ url: y.url, lanUrl: y.lanUrl, kod: y.kod() }));`;
  const c: ChildProcess = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', betik], {
    cwd: KOK,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const bilgi = await new Promise<{ url: string; lanUrl: string; kod: string }>((ok, red) => {
    let metin = '';
    c.stdout!.on('data', (p: Buffer) => {
      metin += p.toString();
      const satir = metin.split('\n').find((x) => x.startsWith('{'));
      if (satir) ok(JSON.parse(satir));
    });
    c.once('exit', (k) => red(new Error('yardımcı süreç kapandı: ' + k)));
  });
  return {
    ...bilgi,
    async rss() {
      const durum = await readFile(`/proc/${c.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(durum)![1]) * 1024;
    },
    kapat: () =>
      new Promise<void>((ok) => {
        if (c.exitCode !== null) return ok();
        c.once('exit', () => ok());
        c.kill();
      }),
  };
}
