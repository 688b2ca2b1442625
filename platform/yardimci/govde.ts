// Request bodies, bounded while they arrive: a body past its limit is refused as soon as
// it is seen (by its declared length, else by the bytes read so far), never after it was
// held whole in memory.
import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';
import { createWriteStream } from 'node:fs';
import { KullaniciHatasi } from './veri';

export const MB = 1024 * 1024;

export interface Sinir {
  bayt: number;
  /** the refusal, a Turkish sentence */
  metin: string;
}

export const SINIRLAR = {
  veri: { bayt: 128 * MB, metin: 'Kayıtlar çok büyük: bir seferde en çok 128 MB gönderilebilir.' },
  belge: { bayt: 128 * MB, metin: 'Eşitleme belgesi çok büyük: en çok 128 MB olabilir.' },
  blob: { bayt: 50 * MB, metin: 'Dosya çok büyük: en çok 50 MB olabilir.' },
  evrak: { bayt: 200 * MB, metin: "Dosya çok büyük: Evrak Deposu'na en çok 200 MB'lık dosya yüklenebilir." },
  // descriptions, moves: a few lines of JSON
  kucuk: { bayt: 1 * MB, metin: 'Gönderilen bilgi çok büyük.' },
} satisfies Record<string, Sinir>;

const asildi = (s: Sinir) => new KullaniciHatasi(413, s.metin);
const KESILDI = 'Gönderim yarıda kesildi.';

/** Refuses at once a body whose declared length is past the limit. */
function bildirileniDenetle(req: Readable, s: Sinir): void {
  const uzunluk = (req as IncomingMessage).headers?.['content-length'];
  if (uzunluk !== undefined && Number(uzunluk) > s.bayt) throw asildi(s);
}

/** Reads chunks by listeners, not by async iteration: leaving an iteration early destroys
 * the request, and with it the socket the refusal must go back on. */
function parcalar(req: Readable, s: Sinir, parca: (p: Buffer) => void | Promise<void>): Promise<number> {
  return new Promise((ok, red) => {
    if (req.destroyed) return red(new KullaniciHatasi(400, KESILDI));
    let boyut = 0;
    let bitti = false;
    const son = (e?: Error) => {
      if (bitti) return;
      bitti = true;
      req.off('data', veri);
      req.off('end', sonu);
      req.off('error', son);
      req.off('close', kapandi);
      if (e) {
        req.pause();
        red(e);
      } else ok(boyut);
    };
    const veri = (p: Buffer) => {
      boyut += p.length;
      if (boyut > s.bayt) return son(asildi(s));
      let bekle: void | Promise<void>;
      try {
        bekle = parca(p);
      } catch (e) {
        return son(e as Error);
      }
      if (bekle) {
        req.pause();
        bekle.then(() => !bitti && req.resume(), (e: Error) => son(e));
      }
    };
    const sonu = () => son();
    const kapandi = () => son(new KullaniciHatasi(400, KESILDI));
    req.on('data', veri);
    req.on('end', sonu);
    req.on('error', son);
    req.on('close', kapandi);
  });
}

export async function govdeOku(req: Readable, s: Sinir): Promise<Buffer> {
  bildirileniDenetle(req, s);
  const hepsi: Buffer[] = [];
  await parcalar(req, s, (p) => void hepsi.push(p));
  return Buffer.concat(hepsi);
}

export async function metinOku(req: Readable, s: Sinir): Promise<string> {
  return (await govdeOku(req, s)).toString('utf8');
}

export async function jsonOku(req: Readable, s: Sinir = SINIRLAR.kucuk): Promise<unknown> {
  const metin = (await metinOku(req, s)).replace(/^\uFEFF/, '');
  try {
    return JSON.parse(metin);
  } catch {
    throw new KullaniciHatasi(400, 'İstek gövdesi JSON olarak okunamadı.');
  }
}

/** Streams a body into a new file (never an existing one), flushed to disk; the caller
 * removes the file on failure. */
export async function dosyayaAl(req: Readable, s: Sinir, dosya: string): Promise<number> {
  bildirileniDenetle(req, s);
  const yazici = createWriteStream(dosya, { flags: 'wx', flush: true });
  let hata: Error | null = null;
  yazici.on('error', (e) => void (hata ??= e));
  const kapandi = new Promise<void>((ok) => yazici.once('close', () => ok()));
  try {
    const boyut = await parcalar(req, s, (p) => {
      if (hata) throw hata;
      if (yazici.write(p)) return;
      // a full disk ends the stream instead of draining it
      return new Promise<void>((ok, red) => {
        yazici.once('drain', ok);
        kapandi.then(() => (hata ? red(hata) : ok()));
      });
    });
    yazici.end();
    await kapandi;
    if (hata) throw hata;
    return boyut;
  } finally {
    if (!yazici.closed) {
      yazici.destroy();
      await kapandi;
    }
  }
}
