// The desktop companion's record operations, at the shell's own origin.
import type { IletimOgesi } from './iletim';

// A companion that accepts the connection but never answers must not hold up the
// start-up or the forwarding for ever: after this long it counts as no answer.
const ZAMAN_ASIMI = 15000;

async function istek(yol: string, init: RequestInit = {}): Promise<Response> {
  const iptal = new AbortController();
  const t = setTimeout(() => iptal.abort(), ZAMAN_ASIMI);
  try {
    return await fetch(yol, { ...init, cache: 'no-store', signal: iptal.signal });
  } finally {
    clearTimeout(t);
  }
}

/** GET /api/veri: the companion's records (key → text); null when there is no usable answer. */
export async function veriGetir(): Promise<Record<string, unknown> | null> {
  try {
    const r = await istek('/api/veri');
    if (!r.ok) return null;
    const v: unknown = JSON.parse(await r.text());
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** POST /api/veri; true for a success status. */
export async function veriGonder(liste: IletimOgesi[]): Promise<boolean> {
  try {
    const r = await istek('/api/veri', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(liste),
    });
    return r.ok;
  } catch {
    return false;
  }
}

/** GET /api/klasor: the companion opens its data folder; answer and failure ignored. */
export function klasorAc(): void {
  istek('/api/klasor', { headers: { 'X-Istek': '1' } }).catch(() => {});
}
