// /_blob/: the file area of the hosted page bridge stand-in, in memory.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { gonder } from './statik';
import { govdeOku, SINIRLAR } from './govde';

const JSON_TUR = 'application/json; charset=utf-8';

export function blobKur() {
  // Lives as long as the object blobKur returns; every call starts with an empty area of its own.
  const bloblar = new Map<string, { tur: string; bayt: Buffer }>();
  return {
    async isle(req: IncomingMessage, res: ServerResponse, yol: string, q: URLSearchParams): Promise<void> {
      // Empty for "/_blob" and "/_blob/", so a GET or DELETE without an id falls through to the
      // 405 at the end.
      const id = yol.slice('/_blob/'.length);
      if (req.method === 'POST' && (yol === '/_blob' || yol === '/_blob/')) {
        const bayt = await govdeOku(req, SINIRLAR.blob);
        const yeni = randomBytes(12).toString('hex');
        bloblar.set(yeni, { tur: q.get('tur') || 'application/octet-stream', bayt });
        return gonder(res, 200, JSON.stringify({ id: yeni, sizeBytes: bayt.length }), JSON_TUR);
      }
      if (req.method === 'DELETE' && id) {
        // An unknown id gets the same 200, so deleting twice does no harm.
        bloblar.delete(id);
        return gonder(res, 200, JSON.stringify({ tamam: true }), JSON_TUR);
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && id) {
        const b = bloblar.get(id);
        if (!b) return gonder(res, 404, 'Dosya bulunamadı.');
        // The type was chosen by the uploader. One that a browser might run as a page or script is
        // sent as plain bytes: text/html becomes application/octet-stream, image/png stays.
        const tur = /html|xml|javascript|svg/i.test(b.tur) ? 'application/octet-stream' : b.tur;
        res.writeHead(200, {
          'Content-Type': tur,
          'Content-Length': String(b.bayt.length),
          'Cache-Control': 'no-store',
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': 'sandbox',
        });
        // A HEAD gets the same headers, with the full length, but no bytes.
        res.end(req.method === 'HEAD' ? undefined : b.bayt);
        return;
      }
      gonder(res, 405, 'Bu işlem bu yöntemle çağrılamaz.');
    },
  };
}
