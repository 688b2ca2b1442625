// Stand-in for the floor plan's own local companion (127.0.0.1:17853), for tests on this
// machine: projects, host settings, the AI relay (to the AI service stand-in the test
// gives), the keep-alive and the built app.
// One request handler serves a Node server on a free port and the browser tests'
// request interception alike. It serves the floor plan screen only: a foreign Host or
// Origin, a write without `X-Kat: 1` and CORS preflights are refused.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hostGecerli, originGecerli } from '../yardimci/guvenlik';
import { statikBul, dosyaGonder, turBul } from '../yardimci/statik';
import type { ClaudeHizmeti } from '../claude/hizmet';

export const KAT_PORT = 17853;
/** What GET "/api/settings?k=apiKey" answers while a key is kept: the screen only asks whether it is empty. */
export const ANAHTAR_ISARETI = 'anahtar-kayitli';

export interface KatIstek {
  method: string;
  /** the absolute address, or the path when the request line carries only that */
  url: string;
  headers: Record<string, string | undefined>;
  body: Buffer;
}

export type KatYanit =
  | { durum: number; govde: string; tur: string }
  | { dosya: string; tur: string }
  | { kapali: true };

export type KatHataTuru = 'normal' | '500' | 'yavas' | 'kapali';

export interface KatYardimci {
  /** the port a request's Host and Origin must name */
  port: number;
  isle(istek: KatIstek): Promise<KatYanit>;
  /** stored projects, in the order first stored */
  projeler(): unknown[];
  projeKoy(liste: unknown[]): void;
  /** settings as kept; the key only as whether one is kept */
  ayar(k: string): string | undefined;
  anahtarVar(): boolean;
  pingSayisi(): number;
  /** where POST "/api/claude" is relayed; without one it answers 503 */
  claude?: ClaudeHizmeti;
  /** `rota`: "GET /api/projects", "PUT /api/projects", "GET /api/settings", "POST /api/settings", "POST /api/claude", "GET /api/ping" */
  hata(rota: string, tur: KatHataTuru, ms?: number): void;
  hatalariTemizle(): void;
}

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SINIR = 32 * 1024 * 1024;
const METIN = 'text/plain; charset=utf-8';
const yanit = (durum: number, govde: string, tur = METIN): KatYanit => ({ durum, govde, tur });

function hostBul(i: KatIstek): string | undefined {
  if (i.headers.host !== undefined) return i.headers.host;
  // intercepted browser requests carry no Host header; their address names it
  try {
    return /^https?:\/\//i.test(i.url) ? new URL(i.url).host : undefined;
  } catch {
    return undefined;
  }
}

export function katYardimcisi(s: { uygulamaKlasoru?: string; port?: number; claude?: ClaudeHizmeti } = {}): KatYardimci {
  const uygulama = resolve(s.uygulamaKlasoru ?? join(KOK, 'dist'));
  const projeler = new Map<string, unknown>();
  const ayarlar = new Map<string, string>();
  let anahtar: string | null = null; // kept in memory only, never answered
  let ping = 0;
  const hatalar = new Map<string, { tur: KatHataTuru; ms: number }>();

  function hataBul(yontem: string, yol: string) {
    const satir = `${yontem} ${yol}`;
    for (const [rota, h] of hatalar) if (satir.startsWith(rota)) return h;
    return undefined;
  }

  async function api(yontem: string, yol: string, q: URLSearchParams, govde: Buffer): Promise<KatYanit> {
    if (yontem === 'GET' && yol === '/api/projects') return yanit(200, JSON.stringify([...projeler.values()]), 'application/json; charset=utf-8');
    if (yontem === 'PUT' && yol.startsWith('/api/projects/')) {
      let id: string;
      let proje: unknown;
      try {
        id = decodeURIComponent(yol.slice('/api/projects/'.length));
        proje = JSON.parse(govde.toString('utf8'));
      } catch {
        return yanit(400, 'Proje okunamadı.');
      }
      if (!id || typeof proje !== 'object' || proje === null || Array.isArray(proje)) return yanit(400, 'Proje okunamadı.');
      projeler.set(id, proje);
      return yanit(200, 'ok');
    }
    if (yol === '/api/settings') {
      const k = q.get('k');
      if (!k) return yanit(400, 'Ayar adı eksik.');
      if (yontem === 'GET') return yanit(200, k === 'apiKey' ? (anahtar ? ANAHTAR_ISARETI : '') : ayarlar.get(k) ?? '');
      if (yontem === 'POST') {
        const v = govde.toString('utf8');
        if (k === 'apiKey') anahtar = v;
        else ayarlar.set(k, v);
        return yanit(200, 'ok');
      }
    }
    if (yontem === 'POST' && yol === '/api/claude') {
      if (!y.claude) return yanit(503, 'Yapay zekâ hizmeti bu denemede tanımlı değil.');
      // the service's answer is relayed as it came; a dropped connection is dropped on
      const c = await y.claude.isle(govde.toString('utf8'));
      return 'kapali' in c ? c : yanit(200, c.govde, 'application/json; charset=utf-8');
    }
    if (yontem === 'GET' && yol === '/api/ping') {
      ping++;
      return yanit(200, 'ok');
    }
    return yanit(404, 'Bulunamadı.');
  }

  const y: KatYardimci = {
    port: s.port ?? KAT_PORT,
    claude: s.claude,
    async isle(i) {
      if (!hostGecerli(hostBul(i), y.port) || !originGecerli(i.headers.origin, y.port)) return yanit(403, 'Bu istek kabul edilmedi.');
      const yontem = i.method.toUpperCase();
      if (yontem === 'OPTIONS') return yanit(405, 'Bu istek kabul edilmedi.');
      let adres: URL;
      try {
        adres = new URL(i.url, 'http://127.0.0.1');
      } catch {
        return yanit(400, 'Geçersiz adres.');
      }
      const yol = adres.pathname;
      if (yol === '/api' || yol.startsWith('/api/')) {
        if ((yontem === 'PUT' || yontem === 'POST') && i.headers['x-kat'] !== '1') return yanit(403, 'Bu istek kabul edilmedi.');
        if (i.body.length > SINIR) return yanit(413, 'Gönderilen veri çok büyük.');
        const h = hataBul(yontem, yol);
        if (h?.tur === 'kapali') return { kapali: true };
        if (h?.tur === 'yavas') await new Promise((ok) => setTimeout(ok, h.ms));
        if (h?.tur === '500') return yanit(500, 'Yardımcı programda bir hata oluştu (deneme).');
        return api(yontem, yol, adres.searchParams, i.body);
      }
      if (yontem !== 'GET' && yontem !== 'HEAD') return yanit(405, 'Bu istek kabul edilmedi.');
      const dosya = await statikBul(uygulama, yol);
      return dosya ? { dosya, tur: turBul(dosya) } : yanit(404, 'Bulunamadı.');
    },
    projeler: () => [...projeler.values()].map((p) => JSON.parse(JSON.stringify(p))),
    projeKoy(liste) {
      projeler.clear();
      for (const p of liste) projeler.set(String((p as { id?: unknown }).id), JSON.parse(JSON.stringify(p)));
    },
    ayar: (k) => ayarlar.get(k),
    anahtarVar: () => anahtar !== null && anahtar !== '',
    pingSayisi: () => ping,
    hata(rota, tur, ms = 3000) {
      if (tur === 'normal') hatalar.delete(rota);
      else hatalar.set(rota, { tur, ms });
    },
    hatalariTemizle: () => hatalar.clear(),
  };
  return y;
}

export interface KatSunucusu {
  url: string;
  yardimci: KatYardimci;
  kapat(): Promise<void>;
}

/** The handler behind a real server on a free loopback port (never 17853), for Node tests. */
export async function katSunucusuBaslat(s: { uygulamaKlasoru?: string; claude?: ClaudeHizmeti } = {}): Promise<KatSunucusu> {
  const yardimci = katYardimcisi({ ...s, port: 0 });
  const sunucu: Server = createServer((req, res) => {
    const parcalar: Buffer[] = [];
    let boyut = 0;
    req.on('data', (p: Buffer) => {
      boyut += p.length;
      if (boyut <= SINIR + 1) parcalar.push(p);
    });
    req.on('end', () => {
      yardimci
        .isle({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers as Record<string, string | undefined>, body: Buffer.concat(parcalar) })
        .then((y) => {
          if ('kapali' in y) return void req.socket.destroy();
          if ('dosya' in y) return dosyaGonder(res, y.dosya, y.tur, {}, req.method === 'HEAD');
          res.writeHead(y.durum, { 'Content-Type': y.tur, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
          res.end(y.govde);
        })
        .catch(() => {
          res.writeHead(500, { 'Content-Type': METIN });
          res.end('Yardımcı programda bir hata oluştu.');
        });
    });
  });
  const dinle = () =>
    new Promise<number>((ok, red) => {
      sunucu.once('error', red);
      sunucu.listen(0, '127.0.0.1', () => ok((sunucu.address() as AddressInfo).port));
    });
  let port = await dinle();
  // the real companion's port stays free for it
  while (port === KAT_PORT) {
    await new Promise<void>((ok) => sunucu.close(() => ok()));
    port = await dinle();
  }
  yardimci.port = port;
  return {
    url: `http://127.0.0.1:${port}/`,
    yardimci,
    kapat: () =>
      new Promise((ok) => {
        sunucu.close(() => ok());
        sunucu.closeAllConnections();
      }),
  };
}
