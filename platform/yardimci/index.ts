// Stand-in for the desktop companion program: serves the built app beside its /api
// on 127.0.0.1, keeps the records file, the synchronisation document and the archive
// folder in a data folder, and answers the tablet's Wi-Fi link (/es) on its own port.
// It also serves /_blob/ for the hosted page bridge stand-in.
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdir, access } from 'node:fs/promises';
import { constants } from 'node:fs';
import { networkInterfaces, hostname } from 'node:os';
import { resolve, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hostGecerli, originGecerli, lanHostGecerli, yanEtkiIzinli } from './guvenlik';
import { eslesmeKur, kodDosyasi, sureMetni, yeniKod, type EslesmeSecenek } from './eslesme';
import { veriDeposu, belgeDeposu, islemleriOku, KullaniciHatasi } from './veri';
import { arsivKur } from './arsiv';
import { statikBul, statikGonder, dosyaGonder, turBul, gonder } from './statik';
import { jsonOku, metinOku, SINIRLAR } from './govde';
import { blobKur } from './blob';

export interface YardimciSecenek {
  veriKlasoru: string;
  uygulamaKlasoru?: string;
  port?: number;
  lanPort?: number;
  api?: boolean;
  /** archive root; default <veriKlasoru>/Evrak */
  arsivKoku?: string;
  /** where /es listens; start.ts opens it to the network, tests keep it on 127.0.0.1 */
  lanAdres?: string;
  /** log lines (opened folders and files); default console.log */
  gunluk?: (satir: string) => void;
  /** pairing code clock and limits, for tests */
  eslesme?: EslesmeSecenek;
  /** ms for a request's headers, and without progress of its body; 30 s and 120 s */
  zamanAsimi?: { baslik?: number; govde?: number };
  /** the computer's own names the Wi-Fi port answers to; default the host name */
  bilgisayarAdlari?: string[];
}

export type HataTuru = 'normal' | '500' | 'kapali' | 'yavas';

export interface Yardimci {
  url: string;
  lanUrl: string;
  port: number;
  lanPort: number;
  veriKlasoru: string;
  arsivKoku: string;
  kod(): string;
  hata(rotaOneki: string, tur: HataTuru, ms?: number): void;
  hatalariTemizle(): void;
  kapat(): Promise<void>;
}

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// the floor plan's own companion lives there; this program must never take it
const YASAK_PORT = 17853;

class Yanit {
  constructor(
    public durum: number,
    public govde: string,
    public tur = 'text/plain; charset=utf-8',
    public basliklar: Record<string, string> = {},
  ) {}
}

const json = (nesne: unknown, durum = 200) => new Yanit(durum, JSON.stringify(nesne), 'application/json; charset=utf-8');

/** This computer's names: the host name, and its first label when it has a domain. */
function kendiAdlari(): string[] {
  const ad = hostname().trim();
  return [...new Set([ad, ad.split('.')[0]])].filter((a) => a !== '');
}

/** The address a request came from; an IPv4 address mapped into IPv6 counts as itself. */
function gonderen(req: IncomingMessage): string {
  const a = req.socket.remoteAddress ?? '';
  return a.startsWith('::ffff:') && a.includes('.') ? a.slice(7) : a;
}

async function klasorKullanilabilir(klasor: string): Promise<boolean> {
  try {
    await access(klasor, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

function ipler(): string[] {
  const sonuc: string[] = [];
  for (const liste of Object.values(networkInterfaces()))
    for (const a of liste ?? []) if (a.family === 'IPv4' && !a.internal) sonuc.push(a.address);
  return sonuc;
}

function dinle(sunucu: Server, port: number, adres: string): Promise<number> {
  return new Promise((ok, red) => {
    const hataDinle = (e: Error) => red(e);
    sunucu.once('error', hataDinle);
    sunucu.listen(port, adres, () => {
      sunucu.off('error', hataDinle);
      ok((sunucu.address() as AddressInfo).port);
    });
  });
}

async function bosPortaDinle(sunucu: Server, port: number, adres: string): Promise<number> {
  if (port === YASAK_PORT) throw new Error(`Port ${YASAK_PORT} kat planının kendi yardımcısına ayrılmıştır.`);
  let p = await dinle(sunucu, port, adres);
  while (p === YASAK_PORT) {
    await new Promise<void>((ok) => sunucu.close(() => ok()));
    p = await dinle(sunucu, 0, adres);
  }
  return p;
}

function kapatSunucu(s: Server): Promise<void> {
  return new Promise((ok) => {
    s.close(() => ok());
    s.closeAllConnections();
  });
}

export async function yardimciBaslat(s: YardimciSecenek): Promise<Yardimci> {
  const veriKlasoru = resolve(s.veriKlasoru);
  const arsivKoku = resolve(s.arsivKoku ?? join(veriKlasoru, 'Evrak'));
  const uygulama = resolve(s.uygulamaKlasoru ?? join(KOK, 'dist'));
  const apiAcik = s.api !== false;
  const gunluk = s.gunluk ?? ((satir: string) => console.log(satir));
  await mkdir(veriKlasoru, { recursive: true });
  await mkdir(arsivKoku, { recursive: true });

  const veri = veriDeposu(veriKlasoru);
  const belge = belgeDeposu(veriKlasoru);
  const arsiv = arsivKur(arsivKoku, join(veriKlasoru, 'evrak-bilgi.json'));
  const kodDeposu = kodDosyasi(veriKlasoru);
  const saklanan = await kodDeposu.oku();
  const eslesme = eslesmeKur({ ...s.eslesme, kod: saklanan ?? undefined });
  // a folder that refuses the file costs only the code's survival of a restart
  if (!saklanan) await kodDeposu.yaz(eslesme.kod()).catch((e: Error) => gunluk(`Bağlantı kodu saklanamadı: ${e.message}`));
  const bilgisayarAdlari = s.bilgisayarAdlari ?? kendiAdlari();
  const blob = blobKur();
  const hatalar = new Map<string, { tur: HataTuru; ms: number }>();
  let port = 0;

  function hataBul(yol: string) {
    let en: { tur: HataTuru; ms: number } | undefined;
    let uzunluk = -1;
    for (const [onek, h] of hatalar)
      if (yol.startsWith(onek) && onek.length > uzunluk) {
        en = h;
        uzunluk = onek.length;
      }
    return en;
  }

  // Answers 500, drops the connection or delays, as a test asked; true when the request is done.
  async function yapayHata(req: IncomingMessage, res: ServerResponse, yol: string): Promise<boolean> {
    const h = hataBul(yol);
    if (!h) return false;
    if (h.tur === 'kapali') {
      req.socket.destroy();
      return true;
    }
    if (h.tur === '500') {
      gonder(res, 500, 'Yardımcı programda bir hata oluştu (deneme hatası).');
      return true;
    }
    await new Promise((ok) => setTimeout(ok, h.ms));
    return false;
  }

  const api: Record<string, (req: IncomingMessage, q: URLSearchParams) => Promise<Yanit>> = {
    'GET /api/veri': async () => json(await veri.oku()),
    'POST /api/veri': async (req) => {
      await veri.uygula(islemleriOku(await jsonOku(req, SINIRLAR.veri)));
      return json({ tamam: true });
    },
    // the desktop asks only at start, so an empty document store still counts as there
    'GET /api/drive/durum': async () => json({ bagli: await klasorKullanilabilir(veriKlasoru), ad: 'Bu bilgisayar' }),
    // an idle pass asks with the version it knows and gets 304, no document, when it stands
    'GET /api/drive': async (req) => {
      const istenen = req.headers['if-none-match'];
      const { metin, surum } = await belge.okuSurumlu(typeof istenen === 'string' ? istenen : undefined);
      if (metin === null) return new Yanit(304, '', 'application/json; charset=utf-8', { ETag: surum });
      return new Yanit(200, metin, 'application/json; charset=utf-8', { ETag: surum });
    },
    'POST /api/drive': async (req) => {
      const surum = await belge.yaz(await metinOku(req, SINIRLAR.belge));
      return new Yanit(200, JSON.stringify({ tamam: true }), 'application/json; charset=utf-8', { ETag: surum });
    },
    'GET /api/lan': async () => json({ ipler: ipler(), pin: eslesme.kod() }),
    // kept before it is shown: a code shown but lost at a restart would strand the tablet
    'POST /api/lan': async () => {
      const yeni = yeniKod();
      await kodDeposu.yaz(yeni);
      return json({ pin: eslesme.yenile(yeni) });
    },
    'GET /api/klasor': async () => {
      gunluk(`Veri klasörü açılacak: ${veriKlasoru}`);
      return json({ tamam: true });
    },
    'GET /api/evrak/durum': async () => {
      if (!(await arsiv.kullanilabilir())) return new Yanit(503, 'Evrak klasörü kullanılamıyor.');
      return json({ kok: arsivKoku, yandex: /yandex/i.test(arsivKoku), drive: /google ?drive|googledrive|my drive|drive'?[ıi]m/i.test(arsivKoku) });
    },
    'GET /api/evrak/liste': async () => json(await arsiv.liste()),
    'POST /api/evrak/yukle': async (req, q) => json(await arsiv.yukle(q.get('birim'), q.get('kategori'), q.get('ad'), req)),
    'POST /api/evrak/bilgi': async (req) => {
      const g = (await jsonOku(req)) as Record<string, unknown> | null;
      if (!g || typeof g !== 'object') throw new KullaniciHatasi(400, 'Eksik bilgi: yol.');
      return json(await arsiv.bilgi(g.yol, g.aciklama, g.tarih));
    },
    'POST /api/evrak/tasi': async (req) => {
      const g = (await jsonOku(req)) as Record<string, unknown> | null;
      if (!g || typeof g !== 'object') throw new KullaniciHatasi(400, 'Eksik bilgi: yol.');
      return json(await arsiv.tasi(g.yol, g.birim, g.kategori, g.ad));
    },
    'POST /api/evrak/sil': async (_req, q) => json({ tamam: true, yol: await arsiv.sil(q.get('yol')) }),
    'POST /api/evrak/ac': async (_req, q) => {
      gunluk(`Dosya açılacak: ${await arsiv.ac(q.get('yol'))}`);
      return json({ tamam: true });
    },
    'POST /api/evrak/klasor': async (_req, q) => {
      gunluk(`Klasör açılacak: ${await arsiv.klasor(q.get('yol') ?? '')}`);
      return json({ tamam: true });
    },
  };

  async function evrakDosya(res: ServerResponse, q: URLSearchParams, govdesiz: boolean): Promise<void> {
    const d = await arsiv.dosya(q.get('yol'));
    const tur = turBul(d.ad);
    // the screens share this origin: never let an archived file run as a page
    const guvenliTur = /html|xml|javascript|svg/.test(tur) ? 'application/octet-stream' : tur;
    dosyaGonder(
      res,
      d.yol,
      guvenliTur,
      { 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(d.ad)}`, 'Content-Length': String(d.boyut) },
      govdesiz,
    );
  }

  async function ana(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const adres = new URL(req.url ?? '/', 'http://127.0.0.1');
    const yol = adres.pathname;
    if (await yapayHata(req, res, yol)) return;
    if (!hostGecerli(req.headers.host, port)) return gonder(res, 403, 'Bu adres üzerinden erişime izin verilmiyor.');
    const origin = req.headers.origin;
    if (!originGecerli(typeof origin === 'string' ? origin : undefined, port))
      return gonder(res, 403, 'Başka bir siteden gelen istek reddedildi.');

    // a plain GET, an image or a form of another site must not act (see yanEtkiIzinli);
    // only reads, and the app's own files, are served without our header
    const okuma = (req.method === 'GET' || req.method === 'HEAD') && yol !== '/api/klasor';
    const yanEtkiReddi = () => !okuma && !yanEtkiIzinli(req.method, req.headers, port);
    const YAN_ETKI = 'Bu işlem yalnızca programın kendi ekranlarından istenebilir.';

    if (yol === '/_blob' || yol.startsWith('/_blob/')) {
      if (yanEtkiReddi()) return gonder(res, 403, YAN_ETKI);
      return blob.isle(req, res, yol, adres.searchParams);
    }

    if (yol === '/api' || yol.startsWith('/api/')) {
      if (!apiAcik) return gonder(res, 404, 'Bulunamadı.');
      if (yol === '/api/evrak/dosya') {
        if (req.method !== 'GET' && req.method !== 'HEAD') return gonder(res, 405, 'Bu işlem bu yöntemle çağrılamaz.');
        return evrakDosya(res, adres.searchParams, req.method === 'HEAD');
      }
      const isleyici = api[`${req.method} ${yol}`];
      if (!isleyici) {
        const baskaYontem = Object.keys(api).some((k) => k.endsWith(' ' + yol));
        return gonder(res, baskaYontem ? 405 : 404, baskaYontem ? 'Bu işlem bu yöntemle çağrılamaz.' : 'Böyle bir işlem yok.');
      }
      if (yanEtkiReddi()) return gonder(res, 403, YAN_ETKI);
      const y = await isleyici(req, adres.searchParams);
      return gonder(res, y.durum, y.govde, y.tur, y.basliklar);
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') return gonder(res, 405, 'Bu işlem bu yöntemle çağrılamaz.');
    const dosya = await statikBul(uygulama, yol);
    if (!dosya) return gonder(res, 404, 'Bulunamadı.');
    return statikGonder(req, res, dosya, yol);
  }

  // The tablet's native HTTP client reaches /es with the code; browsers send an Origin and are refused.
  async function lan(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const adres = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (await yapayHata(req, res, adres.pathname)) return;
    if (!lanHostGecerli(req.headers.host, lanPort, bilgisayarAdlari))
      return gonder(res, 403, 'Bu adres üzerinden erişime izin verilmiyor; tablette bilgisayarın IP adresini veya adını yazın.');
    if (adres.pathname !== '/es') return gonder(res, 404, 'Bulunamadı.');
    if (req.headers.origin !== undefined) return gonder(res, 403, 'Bu bağlantı yalnızca tablet uygulamasından kullanılabilir.');
    if (req.method !== 'GET' && req.method !== 'POST' && req.method !== 'PUT') return gonder(res, 405, 'Bu işlem bu yöntemle çağrılamaz.');
    const kimden = gonderen(req);
    const sonuc = eslesme.dene(adres.searchParams.get('k') ?? '', kimden);
    if (sonuc === 'kilitli')
      return gonder(res, 429, `Çok fazla yanlış kod denendi; ${sureMetni(eslesme.kalan(kimden))} sonra yeniden deneyin.`);
    if (sonuc === 'yanlis') return gonder(res, 403, 'Bağlantı kodu yanlış. Bilgisayardaki programda görünen kodla yeniden eşleştirin.');
    if (req.method === 'GET') return gonder(res, 200, await belge.oku(), 'application/json; charset=utf-8');
    await belge.yaz(await metinOku(req, SINIRLAR.belge));
    gonder(res, 200, JSON.stringify({ tamam: true }), 'application/json; charset=utf-8');
  }

  const sar = (f: (req: IncomingMessage, res: ServerResponse) => Promise<void>) => (req: IncomingMessage, res: ServerResponse) => {
    f(req, res).catch((e: unknown) => {
      if (e instanceof KullaniciHatasi) return gonder(res, e.durum, e.message);
      gunluk(`Hata: ${(e as Error)?.stack ?? e}`);
      gonder(res, 500, 'Yardımcı programda beklenmeyen bir hata oluştu.');
    });
  };

  // Node's only default is 300 s for a whole request; a body that stops arriving, or
  // headers sent a byte at a time, must free the connection sooner.
  const baslikMs = s.zamanAsimi?.baslik ?? 30_000;
  const govdeMs = s.zamanAsimi?.govde ?? 120_000;
  const sunucu = (f: (req: IncomingMessage, res: ServerResponse) => Promise<void>) => {
    const sv = createServer({ headersTimeout: baslikMs, requestTimeout: 0, connectionsCheckingInterval: Math.min(1000, baslikMs) }, sar(f));
    sv.setTimeout(govdeMs);
    return sv;
  };
  const anaSunucu = sunucu(ana);
  const lanSunucu = sunucu(lan);
  port = await bosPortaDinle(anaSunucu, s.port ?? 0, '127.0.0.1');
  let lanPort = 0;
  try {
    lanPort = await bosPortaDinle(lanSunucu, s.lanPort ?? 0, s.lanAdres ?? '127.0.0.1');
  } catch (e) {
    await kapatSunucu(anaSunucu);
    throw e;
  }

  return {
    url: `http://127.0.0.1:${port}/`,
    lanUrl: `http://127.0.0.1:${lanPort}/`,
    port,
    lanPort,
    veriKlasoru,
    arsivKoku,
    kod: () => eslesme.kod(),
    hata(onek, tur, ms) {
      if (tur === 'normal') hatalar.delete(onek);
      else hatalar.set(onek, { tur, ms: ms ?? 3000 });
    },
    hatalariTemizle: () => hatalar.clear(),
    async kapat() {
      await Promise.all([kapatSunucu(anaSunucu), kapatSunucu(lanSunucu)]);
      await Promise.all([veri.bekle(), belge.bekle(), arsiv.bekle()]);
    },
  };
}
