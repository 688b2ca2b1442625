// Serves the built app from its folder, never a file outside it.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join, normalize, sep, extname } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const TURLER: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.mp3': 'audio/mpeg',
  '.bcmap': 'application/octet-stream',
};

export function turBul(ad: string): string {
  return TURLER[extname(ad).toLowerCase()] ?? 'application/octet-stream';
}

/** The file of `yol` inside `kok` (an index.html for a folder); null when there is none or it lies outside. */
export async function statikBul(kok: string, yol: string): Promise<string | null> {
  let cozulmus: string;
  try {
    cozulmus = decodeURIComponent(yol);
  } catch {
    return null;
  }
  if (cozulmus.includes('\0')) return null;
  const tam = normalize(join(kok, cozulmus));
  if (tam !== kok && !tam.startsWith(kok.endsWith(sep) ? kok : kok + sep)) return null;
  try {
    const st = await stat(tam);
    if (st.isFile()) return tam;
    if (st.isDirectory()) {
      const dizin = join(tam, 'index.html');
      if ((await stat(dizin)).isFile()) return dizin;
    }
  } catch {
    /* not there */
  }
  return null;
}

/** A short answer. A body left unread (a refused one) is let run on, thrown away, for a
 * moment: closing at once would reset the connection and lose the answer on its way. */
export function gonder(res: ServerResponse, durum: number, govde: string, tur = 'text/plain; charset=utf-8', ek: Record<string, string> = {}): void {
  if (res.headersSent) return;
  const basliklar: Record<string, string> = { 'Content-Type': tur, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...ek };
  const req = res.req;
  if (!req.complete) {
    // no "Connection: close": Node would then reset the connection right after the answer
    res.once('finish', () => {
      if (req.complete) return;
      req.resume();
      const t = setTimeout(() => req.socket.destroy(), 2000);
      req.socket.once('close', () => clearTimeout(t));
    });
  }
  res.writeHead(durum, basliklar);
  res.end(durum === 304 ? undefined : govde);
}

/** Built files whose name carries their content hash (name-HASH.js under assets/) never
 * change under that name: kept a year. Every other file (pages, the unhashed head
 * scripts) is asked again each time, so a new build is seen at once. */
const KALICI = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export function onbellekBasligi(yol: string): string {
  return KALICI.test(yol) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A built file with its cache rule and a validator; a repeated request for a file that has
 * not changed gets 304 without a body. */
export async function statikGonder(req: IncomingMessage, res: ServerResponse, dosya: string, yol: string): Promise<void> {
  let etiket = '';
  try {
    const st = await stat(dosya);
    etiket = `W/"${st.size.toString(36)}-${Math.trunc(st.mtimeMs).toString(36)}"`;
  } catch {
    /* gone meanwhile: the read below fails as before */
  }
  const basliklar: Record<string, string> = { 'Cache-Control': onbellekBasligi(yol) };
  if (etiket) basliklar.ETag = etiket;
  const istenen = req.headers['if-none-match'];
  if (etiket && typeof istenen === 'string' && istenen.split(/\s*,\s*/).includes(etiket)) {
    res.writeHead(304, { ...basliklar, 'X-Content-Type-Options': 'nosniff' });
    res.end();
    return;
  }
  dosyaGonder(res, dosya, turBul(dosya), basliklar, req.method === 'HEAD');
}

export function dosyaGonder(res: ServerResponse, dosya: string, tur: string, ek: Record<string, string> = {}, govdesiz = false): void {
  res.writeHead(200, { 'Content-Type': tur, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...ek });
  if (govdesiz) {
    res.end();
    return;
  }
  const akis = createReadStream(dosya);
  akis.on('error', () => res.destroy());
  akis.pipe(res);
}
