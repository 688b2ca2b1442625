// Serves the built app from its folder, never a file outside it.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join, normalize, sep, extname } from 'node:path';
import type { ServerResponse } from 'node:http';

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
export function gonder(res: ServerResponse, durum: number, govde: string, tur = 'text/plain; charset=utf-8'): void {
  if (res.headersSent) return;
  const basliklar: Record<string, string> = { 'Content-Type': tur, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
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
  res.end(govde);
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
