// Everything the floor plan's logic works on, handed around as one object so each file
// shows what it may touch. Records, clock and timers come in from outside, so the
// logic runs in Node against fakes.
import type { Project } from './model';
import type { Host, HostKind } from './hosts';
import { createHooks, createState, createStore, type Hooks, type ScreenState, type Store } from './state';

export interface Records {
  read(key: string): string | null;
  write(key: string, value: string): boolean;
}

export interface Ctx {
  S: ScreenState;
  store: Store;
  hooks: Hooks;
  /** ready-made projects offered after the stored ones: the sample, built once per opening */
  presets: Project[];
  hostKind: HostKind | null;
  host: Host | null;
  /** whether the host holds an AI key; the key itself never reaches the screen */
  hasKey: boolean;
  records: Records;
  now(): number;
  timers: { quiet: ReturnType<typeof setTimeout> | null; rebuild: ReturnType<typeof setTimeout> | null };
}

export function createCtx(o: { presets: Project[]; records: Records; hostKind?: HostKind | null; host?: Host | null; now?: () => number }): Ctx {
  return {
    S: createState(o.presets[0]),
    store: createStore(),
    hooks: createHooks(),
    presets: o.presets,
    hostKind: o.hostKind ?? null,
    host: o.host ?? null,
    hasKey: false,
    records: o.records,
    now: o.now ?? Date.now,
    timers: { quiet: null, rebuild: null },
  };
}
