/*
 * Exercises the saving, listing and switching of projects from a change on the screen down to what
 * the storage behind it receives. A test builds a fresh context through `setup`, then either sets
 * `store.mode` itself or lets `chooseSetting` pick the mode, and reads the outcome from recorded
 * status texts, the in-memory record store or the calls a fake host or database noted. Time is
 * faked, so quiet periods, pings and timeouts pass when a test moves the clock. Saves to the
 * record store finish before `saveNow` returns, while host and database saves finish in promise
 * callbacks, which is why those tests advance the clock by 0 ms before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCtx, type Ctx } from './context';
import { sampleProject } from './sample';
import { loadProject } from './load';
import { changed, markDirty } from './changes';
import { flushPending, loadProjectList, saveNow, selectProject, switchProject } from './storage';
import { chooseSetting, saveAiSettings, type SettingEnv } from './setting';
import { androidHost, createHostCallbacks, jarHost, type Host } from './hosts';
import { PROJECTS_KEY, UNREADABLE_KEY } from './storage-rules';
import { projectOptions } from './project-bar';
import type { Project } from './model';

/**
 * Built from local-time parts, so the "14:05" expected in the status texts does not depend on the
 * time zone the tests run in.
 */
const T0 = new Date(2026, 11, 30, 14, 5, 0).getTime();

/**
 * A record store over a Map. `read` gives null for an absent key, which `parseStoredList` takes as
 * an empty, readable list, and `write` reports refusal by returning false instead of throwing.
 */
function memoryRecords(seed: Record<string, string> = {}) {
  const m = new Map(Object.entries(seed));
  return {
    m,
    full: false,
    read: (k: string) => m.get(k) ?? null,
    // Has to be called as a method of the object: `this.full` is looked up at call time, so a test
    // can fill the store and free it again between two saves.
    write(k: string, v: string) {
      if (this.full) return false;
      m.set(k, v);
      return true;
    },
  };
}

interface Setup {
  ctx: Ctx;
  records: ReturnType<typeof memoryRecords>;
  status: string[];
}

/**
 * Loads the sample as the current project and collects the save-state texts in order. The mode is
 * still "none" afterwards; a test that depends on a certain mode sets it or runs `chooseSetting`.
 */
function setup(o: { seed?: Record<string, string>; host?: Host; kind?: 'android' | 'jar' } = {}): Setup {
  const records = memoryRecords(o.seed);
  const ctx = createCtx({ presets: [sampleProject()], records, host: o.host ?? null, hostKind: o.host ? o.kind ?? 'android' : null, now: () => Date.now() });
  const status: string[] = [];
  ctx.hooks.setSaveState = (t) => status.push(t);
  loadProject(ctx, ctx.presets[0]);
  return { ctx, records, status };
}

/**
 * Gives null while nothing has been saved, so tests that expect no save read the record directly
 * instead.
 */
const stored = (s: Setup) => JSON.parse(s.records.read(PROJECTS_KEY) ?? 'null') as Project[];
/**
 * The id alone makes this a listable entry for `isProjectEntry`; `updatedAt` decides its place
 * once the list is sorted.
 */
const proj = (id: string, updatedAt: number, name = id) => ({ id, name, updatedAt, rooms: [] });
const last = (s: Setup) => s.status[s.status.length - 1];

/** A host whose saves wait until the test lets them finish. */
function slowHost() {
  // The promise body runs at once, so an entry is here as soon as the save is called. The name is
  // copied at that moment and does not follow later edits; `done()` lets the save succeed and
  // `done('text')` makes it fail with that message.
  const saves: { id: string; name: string; done: (err?: string) => void }[] = [];
  const host: Host = {
    list: async () => [],
    save: (p: { id: string; name?: unknown }) =>
      new Promise<void>((ok, fail) => saves.push({ id: p.id, name: String(p.name), done: (e) => (e ? fail(new Error(e)) : ok()) })),
    getSet: async () => '',
    setSet: async () => {},
    claude: async () => '',
  };
  return { host, saves };
}

beforeEach(() => {
  // The faked clock covers `Date` too, so `ctx.now()` moves along with the timers. The few seconds
  // a test advances keep the time within 14:05.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('changes and the quiet time', () => {
  it('two changes 1 s apart give one save 1.5 s after the second; the sample becomes a project of its own', () => {
    const s = setup();
    s.ctx.store.mode = 'local';
    // Taken before the first change, because that change gives the current project a new id and
    // the sample's own id is needed for the selector check below.
    const sampleId = s.ctx.S.p.id;
    changed(s.ctx);
    vi.advanceTimersByTime(1000);
    changed(s.ctx);
    expect(last(s)).toBe('kaydediliyor…');
    // The second change came at 1000 ms and restarted the wait. At 1000 + 1499 = 2499 ms nothing
    // may be stored yet; the next millisecond completes the 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(s.records.read(PROJECTS_KEY)).toBeNull();
    vi.advanceTimersByTime(1);
    const list = stored(s);
    expect(list).toHaveLength(1);
    expect(list[0].id).toMatch(/^kat-[0-9a-z]{7}$/);
    // Tests for the key itself, since `storedForm` deletes the flag rather than setting it to
    // false.
    expect('example' in list[0]).toBe(false);
    expect(s.ctx.S.p.id).toBe(list[0].id);
    expect(last(s)).toBe('kaydedildi 14:05');
    // the selector lists the user's project and, apart, the sample
    expect(projectOptions(s.ctx).map((p) => p.id)).toEqual([list[0].id, sampleId]);
    vi.advanceTimersByTime(10000);
    expect(stored(s)).toHaveLength(1);
  });

  it('a threshold change alone stores the sample under a "kat-" id, never its "ornek-" id', () => {
    const s = setup();
    // Edits the setting directly and calls `markDirty` without `changed`, so the new id has to
    // come from that path as well. The mode is "none" here, which `write` sends to the record
    // store.
    s.ctx.S.p.settings.ext = 30;
    markDirty(s.ctx);
    vi.advanceTimersByTime(1500);
    expect(stored(s).map((p) => [p.id.slice(0, 4), p.settings.ext])).toEqual([['kat-', 30]]);
  });

  it('changed rebuilds the scene 200 ms after the last call and recomputes the checks at once', () => {
    const s = setup();
    const rebuild = vi.fn();
    const checks = vi.fn();
    Object.assign(s.ctx.hooks, { rebuildScene: rebuild, recomputeChecks: checks });
    changed(s.ctx);
    vi.advanceTimersByTime(150);
    // Restarts the 200 ms wait at 150 ms. A timer left over from the first call would fire at 200
    // ms, well before the check at 150 + 199 = 349 ms; the rebuild is due at 350 ms.
    changed(s.ctx);
    expect(checks).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(199);
    expect(rebuild).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('the record store', () => {
  it('with 30 stored, a new project drops the one saved longest ago; a listed one keeps its place', () => {
    // Already newest first, p0 with 1000 down to p29 with 971. `listWithSaved` drops by position,
    // not by `updatedAt`: it counts the saved project as 1, keeps p0 to p28 and so reaches 30
    // before p29.
    const thirty = Array.from({ length: 30 }, (_, i) => proj('p' + i, 1000 - i));
    const s = setup({ seed: { [PROJECTS_KEY]: JSON.stringify(thirty) } });
    s.ctx.store.mode = 'local';
    saveNow(s.ctx);
    const after = stored(s);
    expect(after).toHaveLength(30);
    expect(after[0].id).toBe(s.ctx.S.p.id);
    expect(after.map((p) => p.id)).not.toContain('p29');

    // The promise is returned so that the runner waits for the checks inside it. Passing false for
    // `first` keeps the current project in place while the list is read.
    return loadProjectList(s.ctx, false).then(() => {
      selectProject(s.ctx, 'p5');
      const before = s.ctx.S.projects.map((p) => p.id);
      saveNow(s.ctx);
      // The two lists are ordered differently on purpose of the check: `replaceOrPrepend` leaves
      // p5 at its place in the screen's list, while `listWithSaved` moves it to the front of the
      // stored one.
      expect(s.ctx.S.projects.map((p) => p.id)).toEqual(before);
      expect(stored(s)[0].id).toBe('p5');
    });
  });

  it('a full store shows that the browser refuses, and the next save tries again', () => {
    const s = setup();
    s.ctx.store.mode = 'local';
    // The refused write makes `writeLocal` throw, which `start` catches and passes to `finish`.
    // That also clears `saving`, otherwise the second `saveNow` would just mark a follow-up and
    // write nothing.
    s.records.full = true;
    saveNow(s.ctx);
    expect(last(s)).toBe('bu tarayıcı kaydetmeye izin vermiyor');
    s.records.full = false;
    saveNow(s.ctx);
    expect(last(s)).toBe('kaydedildi 14:05');
  });

  it('an unreadable list lists as empty with a message, is set aside at the next save, twice over', async () => {
    const s = setup({ seed: { [PROJECTS_KEY]: '{bozuk' } });
    await chooseSetting(s.ctx, env());
    // Compares the whole sequence: the mode is announced first, then the failed read. No "henüz
    // kayıt yok" may follow, as that would claim the store is empty.
    expect(s.status).toEqual(['bu cihaza kaydedilir', 'kayıtlar okunamadı']);
    expect(s.ctx.S.projects).toEqual([]);
    saveNow(s.ctx);
    expect(s.records.read(UNREADABLE_KEY)).toBe('{bozuk');
    expect(stored(s).map((p) => p.id)).toEqual([s.ctx.S.p.id]);

    // Valid JSON but not an array, which counts as unreadable too. The plain set-aside key is
    // taken by now, so this text goes under the key with the current time, T0 + 7, and the earlier
    // one stays as it was.
    s.records.m.set(PROJECTS_KEY, '"bir metin"');
    vi.setSystemTime(T0 + 7);
    saveNow(s.ctx);
    expect(s.records.read(UNREADABLE_KEY)).toBe('{bozuk');
    expect(s.records.read(`${UNREADABLE_KEY}.${T0 + 7}`)).toBe('"bir metin"');
    expect(stored(s)).toHaveLength(1);
    expect(last(s)).toBe('kaydedildi 14:05');
  });

  it('entries that are not projects are skipped when listing and kept when saving', async () => {
    const s = setup({ seed: { [PROJECTS_KEY]: JSON.stringify([null, proj('a', 5), 'not', { name: 'no id' }]) } });
    s.ctx.store.mode = 'local';
    await loadProjectList(s.ctx, false);
    expect(s.ctx.S.projects.map((p) => p.id)).toEqual(['a']);
    saveNow(s.ctx);
    const raw = JSON.parse(s.records.read(PROJECTS_KEY)!);
    // The saved project stands first and is cut off here. The rest keeps its order, and the
    // entries that are not projects do not count towards the limit of 30.
    expect(raw.slice(1)).toEqual([null, proj('a', 5), 'not', { name: 'no id' }]);
  });

  it('start-up opens the newest stored project; with none the sample stays; an edit made first is not replaced', async () => {
    // The entry without `updatedAt` sorts as 0, giving 20, 10, 0, so "yeni" is opened and
    // "yok-zaman" comes last although it stands between the two here.
    const seed = { [PROJECTS_KEY]: JSON.stringify([proj('eski', 10, 'Eski'), { id: 'yok-zaman', name: 'Zamansız' }, proj('yeni', 20, 'Yeni')]) };
    const a = setup({ seed });
    await chooseSetting(a.ctx, env());
    expect(a.ctx.S.p.name).toBe('Yeni');
    expect(a.ctx.S.projects.map((p) => p.id)).toEqual(['yeni', 'eski', 'yok-zaman']);

    const b = setup();
    await chooseSetting(b.ctx, env());
    expect(b.ctx.S.p.example).toBe(true);

    const c = setup({ seed });
    // Marks the project dirty before the list arrives. `loadProjectList` replaces the sample only
    // while `dirty` is false, so the edited project stays current despite two dated entries being
    // stored.
    changed(c.ctx);
    await chooseSetting(c.ctx, env());
    expect(c.ctx.S.p.name).toBe('Örnek kat (deneme)');
  });
});

function env(o: Partial<SettingEnv> = {}): SettingEnv {
  // Has no `use`, so with no host either the start-up ends in the record store. Spreading `o` last
  // lets a test replace a single callback.
  return { fetch: async () => undefined, showAiBox() {}, showModel() {}, showKeyState() {}, aiChanged() {}, ...o };
}

describe('single flight', () => {
  it('a change during a running save gives exactly one follow-up carrying the latest state', async () => {
    const { host, saves } = slowHost();
    const s = setup({ host });
    s.ctx.store.mode = 'host';
    saveNow(s.ctx);
    s.ctx.S.p.name = 'B';
    // Both calls during the running save set the same `pending` flag; no copy is taken. `finish`
    // calls `saveNow` again, which copies the project at that time, so "B" is never sent and "C"
    // is.
    saveNow(s.ctx);
    s.ctx.S.p.name = 'C';
    saveNow(s.ctx);
    expect(saves).toHaveLength(1);
    saves[0].done();
    // Advances no time but lets the promise callbacks run, and with them `finish`, which starts
    // the follow-up save.
    await vi.advanceTimersByTimeAsync(0);
    expect(saves.map((x) => x.name)).toEqual(['Örnek kat (deneme)', 'C']);
    saves[1].done('Disk dolu');
    await vi.advanceTimersByTimeAsync(0);
    expect(last(s)).toBe('kaydedilemedi: Disk dolu');
    // A failed save is reported and not repeated by itself; the next one needs a new change or
    // call.
    expect(saves).toHaveLength(2);
  });

  it('choosing another project during a save stores the project being left from its own copy', async () => {
    const { host, saves } = slowHost();
    const s = setup({ host });
    s.ctx.store.mode = 'host';
    s.ctx.S.projects = [proj('diger', 1, 'Diğer') as unknown as Project];
    s.ctx.S.p.name = 'A1';
    changed(s.ctx);
    vi.advanceTimersByTime(1500); // save of A1 starts
    s.ctx.S.p.name = 'A2';
    changed(s.ctx); // waits for its quiet time
    // Read after the changes, because the sample has exchanged its id for one of its own by then.
    const leftId = s.ctx.S.p.id;
    // `flushPending` cancels the quiet timer and copies A2 before the other project is loaded. The
    // save of A1 is still running, so the copy waits in `queued` and `finish` starts it next.
    selectProject(s.ctx, 'diger');
    expect(s.ctx.S.p.name).toBe('Diğer');
    saves[0].done();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves.map((x) => [x.id, x.name])).toEqual([[leftId, 'A1'], [leftId, 'A2']]);
    saves[1].done();
    // Long enough for a quiet timer that was not cancelled to fire; a third save would then carry
    // the other project.
    await vi.advanceTimersByTimeAsync(5000);
    expect(saves).toHaveLength(2);
    // the other project became current without a save of its own or a cleared flag
    expect(s.ctx.S.dirty).toBe(false);
  });

  it('a project left while nothing waits is not saved again; a hidden page flushes the waiting save', () => {
    const s = setup();
    s.ctx.store.mode = 'local';
    switchProject(s.ctx, proj('x', 1));
    expect(s.records.read(PROJECTS_KEY)).toBeNull();
    changed(s.ctx);
    // The record store is written synchronously, so the result can be read on the next line
    // without waiting for the quiet time.
    flushPending(s.ctx);
    expect(stored(s).map((p) => p.id)).toEqual(['x']);
    vi.advanceTimersByTime(5000);
    expect(stored(s)).toHaveLength(1);
  });

  it('a save while the mode is still "none" goes to the record store', () => {
    const s = setup();
    expect(s.ctx.store.mode).toBe('none');
    saveNow(s.ctx);
    expect(stored(s)).toHaveLength(1);
  });
});

describe('hosts and the hosted database', () => {
  // A fake tablet bridge whose list and save answers are plain strings given at once. The calls
  // are noted in order with their kind first, except for `listProjects`; `claude` returns nothing,
  // as its answer arrives later through the callback registry.
  function bridge(o: { list?: string; save?: string } = {}) {
    const calls: unknown[][] = [];
    return {
      calls,
      listProjects: () => o.list ?? '',
      saveProject: (id: string, json: string) => (calls.push(['save', id, json]), o.save ?? 'ok'),
      getSetting: (k: string) => (calls.push(['get', k]), k === 'apiKey' ? 'isaret' : 'model-x'),
      setSetting: (k: string, v: string) => void calls.push(['set', k, v]),
      claude: (id: string, t: string) => void calls.push(['claude', id, t]),
    };
  }

  it('tablet bridge: an empty list answer counts as none; a save answer other than "ok" is the error', async () => {
    const b = bridge({ save: 'Depolama alanı yetersiz' });
    const s = setup({ host: androidHost(b, createHostCallbacks()) });
    const shown: string[] = [];
    await chooseSetting(s.ctx, env({ showKeyState: (t) => shown.push(t) }));
    expect(s.ctx.store.mode).toBe('host');
    expect(s.ctx.hasKey).toBe(true);
    expect(shown).toEqual(['anahtar kayıtlı']);
    // The empty string must not reach the user as a read failure: it stands for no projects, hence
    // this text and not "kayıtlar okunamadı".
    expect(last(s)).toBe('henüz kayıt yok');
    saveNow(s.ctx);
    await vi.advanceTimersByTimeAsync(0);
    expect(last(s)).toBe('kaydedilemedi: Depolama alanı yetersiz');
    expect(b.calls.find((c) => c[0] === 'save')![1]).toBe(s.ctx.S.p.id);
  });

  it.each([
    ['a list', JSON.stringify([proj('a', 1)]), 'kayıtlı'],
    ['not JSON', 'oops', 'kayıtlar okunamadı'],
    ['an object', '{}', 'kayıtlar okunamadı'],
  ])('tablet list answering %s', async (_n, list, text) => {
    const s = setup({ host: androidHost(bridge({ list }), createHostCallbacks()) });
    await chooseSetting(s.ctx, env());
    expect(last(s)).toBe(text);
  });

  it('AI calls settle once through __hostCb: ok true answers, ok false fails with "network", an unknown id is ignored', async () => {
    const cbs = createHostCallbacks();
    const b = bridge();
    const h = androidHost(b, cbs);
    const first = h.claude({ q: 1 });
    const second = h.claude({ q: 2 });
    // The bridge is called before `claude` first waits, so both generated ids are already noted.
    // The skipped first element is the kind of call.
    const [, id1] = b.calls[0] as [string, string];
    const [, id2] = b.calls[1] as [string, string];
    expect(id1).not.toBe(id2);
    cbs.hostCb('yok', true, 'x');
    cbs.hostCb(id1, true, '{"rooms":[]}');
    // The second answer for `id1` must change nothing: `first` still resolves with the earlier
    // text, and an entry is gone from `hostCbs` once it has been answered.
    cbs.hostCb(id1, false, 'ikinci kez');
    cbs.hostCb(id2, false, 'Bağlantı yok');
    await expect(first).resolves.toBe('{"rooms":[]}');
    await expect(second).rejects.toMatchObject({ code: 'network', message: 'Bağlantı yok' });
    expect(cbs.hostCbs.size).toBe(0);
  });

  it('local companion: writes carry X-Kat, ids are encoded, an error status gives its body as the message', async () => {
    const seen: [string, RequestInit | undefined][] = [];
    const h = jarHost(async (url, init) => {
      seen.push([url, init]);
      // Fails project addresses with status 500 and answers the settings ones with 200, so one
      // fake serves both the error case and the reads.
      return new Response(url.startsWith('/api/projects/') ? 'Disk dolu' : 'v', { status: url.startsWith('/api/projects/') ? 500 : 200 });
    });
    await expect(h.save({ id: 'kat a/b' })).rejects.toThrow('Disk dolu');
    await h.setSet('model', 'm');
    expect(await h.getSet('a&b')).toBe('v');
    // Encoding keeps the slash of "kat a/b" from splitting the path and the "&" of "a&b" from
    // starting a second parameter. The read passes no options, so its method and header are
    // undefined.
    expect(seen.map(([u, i]) => [u, i?.method, (i?.headers as Record<string, string> | undefined)?.['X-Kat']])).toEqual([
      ['/api/projects/kat%20a%2Fb', 'PUT', '1'],
      ['/api/settings?k=model', 'POST', '1'],
      ['/api/settings?k=a%26b', undefined, undefined],
    ]);
  });

  it('local companion: pings at once and every 5 s; failures are silent', async () => {
    const pings: string[] = [];
    const s = setup({ host: { list: async () => [], save: async () => {}, getSet: async () => '', setSet: async () => {}, claude: async () => '' }, kind: 'jar' });
    // Notes the address and then rejects. A rejection left unhandled would fail the test run, so
    // this also checks that the pings swallow their errors.
    await chooseSetting(s.ctx, env({ fetch: async (u) => (pings.push(u), Promise.reject(new Error('kapalı'))) }));
    expect(pings).toEqual(['/api/ping']);
    // One ping at the start, then one at 5 s and one at 10 s, makes three.
    await vi.advanceTimersByTimeAsync(10000);
    expect(pings).toHaveLength(3);
  });

  it('settings box: an empty key keeps the stored one, the model is always stored, a failure says so', async () => {
    const b = bridge();
    const s = setup({ host: androidHost(b, createHostCallbacks()) });
    const shown: string[] = [];
    const e = env({ showKeyState: (t) => shown.push(t) });
    await saveAiSettings(s.ctx, e, '   ', ' claude-x ');
    expect(b.calls.filter((c) => c[0] === 'set')).toEqual([['set', 'model', 'claude-x']]);
    await saveAiSettings(s.ctx, e, ' sk-gizli ', '');
    // Drops the entry from the first call, then checks that the key is sent before the model and
    // that an empty model is still sent.
    expect(b.calls.filter((c) => c[0] === 'set').slice(1)).toEqual([['set', 'apiKey', 'sk-gizli'], ['set', 'model', '']]);
    // Searches the whole record store, keys and values, because the key belongs with the host and
    // must not end up among the browser's records.
    expect(JSON.stringify([...s.records.m])).not.toContain('sk-gizli');
    s.ctx.host!.setSet = async () => Promise.reject(new Error('yok'));
    await saveAiSettings(s.ctx, e, 'k', 'm');
    expect(shown[shown.length - 1]).toBe('kaydedilemedi');
  });

  function fakeDb(o: { docs?: unknown[]; silent?: boolean; failSet?: string } = {}) {
    const set: [string, string, unknown][] = [];
    return {
      set,
      collection: (path: string) => ({
        // `silent` gives a promise that never settles. The document ids d0, d1 differ from the ids
        // inside the data, so a list built from the wrong ones would show.
        get: () => (o.silent ? new Promise(() => {}) : Promise.resolve({ docs: (o.docs ?? []).map((d, i) => ({ id: 'd' + i, data: () => d })) })),
        doc: (id: string) => ({
          set: async (data: unknown) => {
            // Carries both a message and a code; `errorText` prefers the code, so the status shows
            // "permission-denied" and not "izin yok".
            if (o.failSet) throw Object.assign(new Error('izin yok'), { code: o.failSet });
            set.push([path, id, data]);
          },
        }),
      }),
    };
  }
  const hosted = (db: unknown, user: string | null) => async (name: string) =>
    name === 'db' ? db : name === 'user' ? (user === null ? null : { id: async () => user }) : name === 'downloads' ? { save() {} } : null;

  it('hosted with a user: lists the documents leaving empty ones out, saves under the user\'s collection', async () => {
    // null and {} have no usable id and are filtered out by `isProjectEntry`; sorting 9 before 3
    // then puts B first and opens it.
    const db = fakeDb({ docs: [proj('a', 3, 'A'), null, {}, proj('b', 9, 'B')] });
    const s = setup();
    await chooseSetting(s.ctx, env({ use: hosted(db, 'u1') }));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ctx.store.mode).toBe('db');
    expect(s.ctx.store.dl).not.toBeNull();
    expect(s.ctx.S.projects.map((p) => p.id)).toEqual(['b', 'a']);
    expect(s.ctx.S.p.name).toBe('B');
    expect(last(s)).toBe('kayıtlı');
    saveNow(s.ctx);
    await vi.advanceTimersByTimeAsync(0);
    expect(db.set.map(([p, id]) => [p, id])).toEqual([['data/users/u1/projects', 'b']]);
    expect(last(s)).toBe('kaydedildi 14:05');
  });

  it('hosted: a failing save reports its code; without a user the record store serves', async () => {
    const s = setup();
    await chooseSetting(s.ctx, env({ use: hosted(fakeDb({ failSet: 'permission-denied' }), 'u1') }));
    expect(last(s)).toBe('henüz kayıt yok');
    saveNow(s.ctx);
    await vi.advanceTimersByTimeAsync(0);
    expect(last(s)).toBe('kaydedilemedi: permission-denied');

    const n = setup();
    // An empty user id counts as no user, so the working database is passed over for the record
    // store.
    await chooseSetting(n.ctx, env({ use: hosted(fakeDb(), '') }));
    expect([n.ctx.store.mode, n.status[0]]).toEqual(['local', 'bu cihaza kaydedilir']);
  });

  it('hosted database that never answers: "kayıtlar okunamadı" after 10 s, and saving still works', async () => {
    const db = fakeDb({ silent: true });
    const s = setup();
    // Not awaited here: the read ends only when the fake clock reaches 10 s, so waiting now would
    // block the line that moves it.
    const started = chooseSetting(s.ctx, env({ use: hosted(db, 'u1') }));
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.status).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(last(s)).toBe('kayıtlar okunamadı');
    saveNow(s.ctx);
    await vi.advanceTimersByTimeAsync(0);
    // The timed-out read leaves the mode and the collection in place, so the save still goes to
    // the database and not to the record store.
    expect(db.set).toHaveLength(1);
  });
});
