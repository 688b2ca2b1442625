// The two hosts that keep projects and settings for the screen: the tablet app's bridge
// and the floor plan's own local companion (served from 127.0.0.1:17853 only).
import { uid } from './helpers';

export type HostKind = 'android' | 'jar';

export interface Host {
  list(): Promise<unknown[]>;
  save(p: { id: string }): Promise<void>;
  getSet(key: string): Promise<string>;
  setSet(key: string, value: string): Promise<void>;
  claude(request: unknown): Promise<string>;
}

export interface AndroidHostBridge {
  listProjects(): unknown;
  saveProject(id: string, json: string): unknown;
  getSetting(key: string): unknown;
  setSetting(key: string, value: string): unknown;
  claude(id: string, json: string): unknown;
}

export const JAR_PORT = '17853';

/** "android" with the tablet bridge; "jar" only at 127.0.0.1:17853 (the name localhost does not count). */
export function detectHost(w: { AndroidHost?: unknown; location: { hostname: string; port: string } }): HostKind | null {
  if (w.AndroidHost && typeof w.AndroidHost === 'object') return 'android';
  if (w.location.hostname === '127.0.0.1' && w.location.port === JAR_PORT) return 'jar';
  return null;
}

export class CodedError extends Error {
  constructor(public code: string, message: string) {
    super(message);
  }
}

function parseList(text: string): unknown[] {
  // An empty answer counts as an empty list, because JSON.parse('') would throw. Through asText a
  // null from the bridge ends up here as '' as well.
  const v: unknown = JSON.parse(text === '' ? '[]' : text);
  if (!Array.isArray(v)) throw new Error('liste değil');
  return v;
}

/**
 * Only null and undefined become ''; other falsy values keep their text, so 0 gives '0' and false
 * gives 'false'.
 */
const asText = (v: unknown) => (v == null ? '' : String(v));

type Pending = { ok(text: string): void; fail(e: Error): void };

/** Tablet AI calls wait in `hostCbs` until the app answers through `__hostCb`; no time limit. */
export function createHostCallbacks() {
  const hostCbs = new Map<string, Pending>();
  return {
    hostCbs,
    wait(id: string): Promise<string> {
      // Ids must differ among waiting calls: a second wait with the same id would replace the
      // entry and leave the first promise unsettled.
      return new Promise((ok, fail) => hostCbs.set(id, { ok, fail }));
    },
    /** The window callback: settles a pending call once; an unknown id is ignored. */
    hostCb(id: unknown, ok: unknown, text: unknown): void {
      const key = String(id);
      const p = hostCbs.get(key);
      if (!p) return;
      // Removed before it is settled, so a repeated callback for this id finds nothing and returns
      // above.
      hostCbs.delete(key);
      if (ok === true || ok === 'true') p.ok(asText(text));
      else p.fail(new CodedError('network', asText(text)));
    },
  };
}

export type HostCallbacks = ReturnType<typeof createHostCallbacks>;

export function androidHost(b: AndroidHostBridge, cbs: HostCallbacks): Host {
  return {
    async list() {
      return parseList(asText(b.listProjects()));
    },
    async save(p) {
      // The bridge reports failure by its return value: any text other than 'ok' becomes the
      // error's message.
      const answer = asText(b.saveProject(p.id, JSON.stringify(p)));
      if (answer !== 'ok') throw new Error(answer);
    },
    async getSet(key) {
      return asText(b.getSetting(key));
    },
    async setSet(key, value) {
      b.setSetting(key, value);
    },
    claude(request) {
      const id = uid();
      // The wait is registered before the bridge is called; an answer given during b.claude would
      // otherwise find no entry and be dropped.
      const answer = cbs.wait(id);
      b.claude(id, JSON.stringify(request));
      return answer;
    },
  };
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

async function answer(r: Response): Promise<string> {
  // The body is read before the status is checked, so that a failed request carries the
  // companion's own text as its error message.
  const body = await r.text();
  if (!r.ok) throw new Error(body);
  return body;
}

const WRITE = { 'X-Kat': '1' };

export function jarHost(fetchFn: Fetch): Host {
  // Encoding keeps the whole key inside the one parameter: 'a&b' becomes k=a%26b, not a second
  // parameter.
  const setting = (key: string) => '/api/settings?k=' + encodeURIComponent(key);
  return {
    async list() {
      return parseList(await answer(await fetchFn('/api/projects')));
    },
    async save(p) {
      await answer(
        await fetchFn('/api/projects/' + encodeURIComponent(p.id), {
          method: 'PUT',
          headers: { ...WRITE, 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify(p),
        }),
      );
    },
    async getSet(key) {
      return answer(await fetchFn(setting(key)));
    },
    async setSet(key, value) {
      await answer(await fetchFn(setting(key), { method: 'POST', headers: { ...WRITE, 'Content-Type': 'text/plain; charset=utf-8' }, body: value }));
    },
    async claude(request) {
      let r: Response;
      try {
        // Only the request itself is guarded. An HTTP error status does not reject fetch, so it
        // passes on to answer() and surfaces as a plain Error without the 'network' code.
        r = await fetchFn('/api/claude', { method: 'POST', headers: { ...WRITE, 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(request) });
      } catch {
        // the browser's own English text would otherwise reach the status line
        throw new CodedError('network', 'kat planı yardımcı programına ulaşılamadı');
      }
      return answer(r);
    },
  };
}
