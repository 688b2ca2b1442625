// Choosing the remote sink at start: the timesheet's own companion when the screen is served
// from this computer's loopback address, else the hosted per-user database, else none.
import { KEYS, type PuantajAnahtari } from './tipler';
import { sekilli } from './sekil';
import type { Backend, Depo, Sink } from './depo';

const API = '/api/state';
export const ULASILAMADI = 'sunucuya ulaşılamadı';

interface Db {
  doc(yol: string): { get(): Promise<{ exists: boolean; data(): unknown }>; set(v: unknown): Promise<unknown> };
}
interface Kullanici {
  id(): Promise<string> | string;
}
type ClaudeUse = (ad: string) => Promise<unknown>;

export interface Uzak {
  backend: Exclude<Backend, 'local'>;
  kopya: Record<string, unknown>;
  sink: Sink;
  /** set up once the sink is attached (the companion's page-hide beacon) */
  sonra?: () => void;
}

const loopback = (w: Window) => /^https?:$/.test(w.location.protocol) && (w.location.hostname === '127.0.0.1' || w.location.hostname === 'localhost');

/** The document of one record in the hosted database. */
export const belgeYolu = (id: string, k: string) => 'data/users/' + id + '/' + k.replace(/\./g, '_');

const nesneMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

async function sunucu(w: Window, depo: Depo): Promise<Uzak | null> {
  let kopya: unknown;
  try {
    const r = await w.fetch(API, { cache: 'no-store' });
    if (!r.ok) return null;
    kopya = JSON.parse(await r.text());
  } catch {
    return null;
  }
  if (!nesneMi(kopya)) return null;
  const sink: Sink = async (ciftler) => {
    let r: Response;
    try {
      r = await w.fetch(API, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(Object.fromEntries(ciftler)),
      });
    } catch {
      // the browser's own words ("Failed to fetch") would stand in the badge
      throw new Error(ULASILAMADI);
    }
    if (!r.ok) throw new Error('sunucu ' + r.status);
  };
  const sonra = () =>
    w.addEventListener('pagehide', () => {
      const kalan = depo.kalanlar();
      if (!kalan.length) return;
      try {
        w.navigator.sendBeacon(API, new Blob([JSON.stringify(Object.fromEntries(kalan))], { type: 'application/json' }));
      } catch {
        /* the page is going; nothing to tell */
      }
    });
  return { backend: 'server', kopya, sink, sonra };
}

async function bulut(use: ClaudeUse): Promise<Uzak | null> {
  try {
    const db = (await use('db')) as Db | null;
    if (!db || typeof db.doc !== 'function') return null;
    const user = (await use('user')) as Kullanici | null;
    if (!user || typeof user.id !== 'function') return null;
    const id = String((await user.id()) ?? '');
    if (!id) return null;
    const kopya: Record<string, unknown> = Object.create(null);
    for (const k of KEYS) {
      const s = await db.doc(belgeYolu(id, k)).get();
      const d = s && s.exists ? s.data() : undefined;
      if (nesneMi(d) && 'v' in d) kopya[k] = d.v;
    }
    const sink: Sink = async (ciftler) => {
      const t = Date.now();
      await Promise.all(ciftler.map(([k, v]) => db.doc(belgeYolu(id, k)).set({ v, t })));
    };
    return { backend: 'cloud', kopya, sink };
  } catch {
    return null;
  }
}

/** Asks the one candidate sink this page can have; null leaves the screen on the device. */
export async function uzakBul(w: Window, depo: Depo): Promise<Uzak | null> {
  if (loopback(w)) return sunucu(w, depo);
  let use: ClaudeUse | undefined;
  try {
    const c = (w as unknown as { claude?: { use?: ClaudeUse } }).claude;
    use = c && typeof c.use === 'function' ? c.use.bind(c) : undefined;
  } catch {
    use = undefined;
  }
  return use ? bulut(use) : null;
}

/** The remote values that win: present, not null and of the right kind. */
export function kazananlar(kopya: Record<string, unknown>): [PuantajAnahtari, unknown][] {
  const sonuc: [PuantajAnahtari, unknown][] = [];
  for (const k of KEYS) {
    if (!Object.prototype.hasOwnProperty.call(kopya, k)) continue;
    const v = kopya[k];
    if (v === null || sekilli(k, v) === undefined) continue;
    sonuc.push([k, v]);
  }
  return sonuc;
}

export interface BaglanIslemleri {
  snapshot(): void;
  applyState(): void;
  setSaveState(d: 'ok' | 'local' | 'busy'): void;
}

/** Settles which copy wins and attaches the sink. */
export async function connect(w: Window, depo: Depo, e: BaglanIslemleri): Promise<void> {
  const uzak = await uzakBul(w, depo);
  if (!uzak) {
    e.setSaveState('local');
    return;
  }
  depo.backend = uzak.backend;
  const kazanan = kazananlar(uzak.kopya);
  // a value that never reached the remote copy is newer than it: taking the remote one
  // would lose an edit made while the sink was down
  const gonderilmemis = depo.gonderilmemisler();
  if (kazanan.length) {
    for (const [k, v] of kazanan) if (!gonderilmemis.has(k)) depo.uzaktan(k, v);
    e.applyState();
    depo.sinkBagla(uzak.sink, gonderilmemis);
    uzak.sonra?.();
    if (gonderilmemis.size) {
      e.setSaveState('busy');
      depo.flush();
    } else e.setSaveState('ok');
    return;
  }
  depo.sinkBagla(uzak.sink, gonderilmemis);
  uzak.sonra?.();
  e.snapshot();
  for (const k of KEYS) if (depo.get(k) != null) depo.dirty.add(k);
  depo.flush();
}
