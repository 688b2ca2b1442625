// Which setting the screen runs in, chosen at start-up: a host (tablet app or local
// companion), the hosted page's database, or the record store of this device.
import type { Ctx } from './context';
import { loadProjectList } from './storage';

export const PING_MS = 5000;

type Use = (name: string) => Promise<unknown>;

interface Db {
  collection(path: string): unknown;
}
interface User {
  id(): unknown;
}

export interface SettingEnv {
  /** the hosted page bridge's `use`, when the page has one */
  use?: Use;
  fetch: (url: string) => Promise<unknown>;
  showAiBox(): void;
  /** fills the model field */
  showModel(model: string): void;
  showKeyState(text: string): void;
  /** the AI reading parts refresh their buttons and the room detail */
  aiChanged(): void;
  /** the hosted "downloads" capability was granted */
  downloadsGranted?(): void;
  /** the hosted page's AI capability is asked for (the AI reading's part) */
  initSample?(use: Use): Promise<void>;
  /** a host's relay becomes the AI capability (the AI reading's part) */
  hostAi?(): void;
}

export async function readKeyState(ctx: Ctx, env: SettingEnv): Promise<void> {
  if (!ctx.host) return;
  try {
    ctx.hasKey = (await ctx.host.getSet('apiKey')) !== '';
    env.showKeyState(ctx.hasKey ? 'anahtar kayıtlı' : 'isteğe bağlı, girilmedi');
    env.aiChanged();
    env.showModel(await ctx.host.getSet('model'));
  } catch {
    /* the box keeps what it shows */
  }
}

/** The settings box's "Kaydet": an empty key field keeps the stored key; the model is always stored. */
export async function saveAiSettings(ctx: Ctx, env: SettingEnv, key: string, model: string): Promise<void> {
  if (!ctx.host) return;
  try {
    if (key.trim() !== '') await ctx.host.setSet('apiKey', key.trim());
    await ctx.host.setSet('model', model.trim());
  } catch {
    env.showKeyState('kaydedilemedi');
    return;
  }
  await readKeyState(ctx, env);
}

async function initHost(ctx: Ctx, env: SettingEnv): Promise<void> {
  env.hostAi?.();
  ctx.store.mode = 'host';
  env.showAiBox();
  await readKeyState(ctx, env);
  const listed = loadProjectList(ctx, true);
  if (ctx.hostKind === 'jar') {
    const ping = () => void env.fetch('/api/ping').catch(() => {});
    ping();
    setInterval(ping, PING_MS);
  }
  await listed;
}

async function initStore(ctx: Ctx, use: Use): Promise<void> {
  try {
    const [db, user] = (await Promise.all([use('db'), use('user')])) as [Db | null, User | null];
    if (db && user) {
      const id = String((await user.id()) ?? '');
      if (id !== '') {
        ctx.store.db = db;
        ctx.store.col = db.collection('data/users/' + id + '/projects') as Ctx['store']['col'];
        ctx.store.mode = 'db';
      }
    }
  } catch {
    /* the device's own store serves */
  }
  if (ctx.store.mode !== 'db') {
    ctx.store.mode = 'local';
    ctx.hooks.setSaveState('bu cihaza kaydedilir');
  }
  await loadProjectList(ctx, true);
}

export async function chooseSetting(ctx: Ctx, env: SettingEnv): Promise<void> {
  if (ctx.hostKind) return initHost(ctx, env);
  const use = env.use;
  if (use) {
    void env.initSample?.(use);
    const stored = initStore(ctx, use);
    Promise.resolve()
      .then(() => use('downloads'))
      .then(
      (dl) => {
        ctx.store.dl = dl ?? null;
        if (dl) env.downloadsGranted?.();
      },
      () => {},
    );
    return stored;
  }
  ctx.store.mode = 'local';
  ctx.hooks.setSaveState('bu cihaza kaydedilir');
  await loadProjectList(ctx, true);
}
