// Spreading the planned hours over the working days of a month.
import type { GunDegisiklikleri } from './tipler';
import { ayinGunleri, capOf, gunlukSinir, type GunBilgisi } from './gunler';
import type { PlanKalemi } from './plan';

export interface Dagitim {
  days: GunBilgisi[];
  /** per plan item, in plan order: day number → hours */
  alloc: Map<number, number>[];
  capTotal: number;
}

const MOD = 2147483647;

/** The distribution seed, shared by every draw; 1 is the fixed arrangement. */
export interface Tohum {
  seed: number;
}

/** Park–Miller minimal standard draw in [0, 1); advances the seed. */
export function rng(t: Tohum): number {
  t.seed = (t.seed * 16807) % MOD;
  return (t.seed - 1) / (MOD - 1);
}

/** The seed "Yeniden dağıt" sets: never 1. */
export function yeniTohum(simdi: number = Date.now()): number {
  const s = (simdi % (MOD - 1)) + 1;
  return s === 1 ? 2 : s;
}

/** The near-equal pieces of `h` hours under the daily maximum, made one at a time. */
export function parcaSayisi(h: number, g: number): number {
  return h > 0 ? Math.ceil(h / g) : 0;
}

export function parca(h: number, k: number, i: number): number {
  const taban = Math.floor(h / k);
  const artan = h - taban * k;
  let p = taban + (i < Math.floor(artan) ? 1 : 0);
  if (i === k - 1) p += artan - Math.floor(artan); // a fractional rest rides on the last piece
  return p;
}

export function chunksOf(h: number, g: number): number[] {
  const k = parcaSayisi(h, g);
  return Array.from({ length: k }, (_, i) => parca(h, k, i));
}

interface Yuva {
  d: number;
  cap: number;
  used: number;
}

export interface DagitimGirdisi {
  y: number;
  m: number;
  gunluk: unknown;
  overrides: GunDegisiklikleri;
  tohum: Tohum;
}

export function distribute(items: readonly PlanKalemi[], o: DagitimGirdisi): Dagitim {
  const days = ayinGunleri(o.y, o.m, o.overrides);
  const g = gunlukSinir(o.gunluk);
  const slots: Yuva[] = days.filter((x) => x.state === 'W').map((x) => ({ d: x.d, cap: capOf(x, o.gunluk), used: 0 }));
  const N = slots.length;
  const capTotal = slots.reduce((t, s) => t + s.cap, 0);
  const alloc = items.map(() => new Map<number, number>());
  const sabit = o.tohum.seed === 1;

  const sira = items.map((it, i) => ({ it, i }));
  if (sabit) sira.sort((a, b) => b.it.h - a.it.h);
  else
    for (let i = sira.length - 1; i >= 1; i--) {
      const j = Math.floor(rng(o.tohum) * (i + 1));
      [sira[i], sira[j]] = [sira[j], sira[i]];
    }

  const P = items.reduce((t, it) => t + parcaSayisi(it.h, g), 0);
  const gap = N === 0 ? 0 : Math.max(0, (N - P) / Math.max(1, sira.length));
  let p = sabit ? 0 : Math.floor(rng(o.tohum) * Math.max(1, gap + 1));
  let carry = 0;
  let bos = capTotal; // free hours left in the month
  const koy = (harita: Map<number, number>, s: Yuva, saat: number) => {
    s.used += saat;
    bos -= saat;
    harita.set(s.d, (harita.get(s.d) ?? 0) + saat);
  };
  const tara = (uygun: (s: Yuva) => boolean): number => {
    for (let n = 0; n < N; n++) {
      const i = (p + n) % N;
      if (uygun(slots[i])) return i;
    }
    return -1;
  };

  if (N > 0)
    for (const { it, i } of sira) {
      if (!(it.h > 0)) continue;
      const harita = alloc[i];
      const k = parcaSayisi(it.h, g);
      // once the month is full the remaining pieces have nowhere to go
      for (let c = 0; c < k && bos > 1e-9; c++) {
        let need = parca(it.h, k, c);
        let yer = tara((s) => s.used === 0 && s.cap >= need);
        if (yer < 0) yer = tara((s) => s.cap - s.used >= need);
        if (yer >= 0) {
          koy(harita, slots[yer], need);
          p = (yer + 1) % N;
          continue;
        }
        while (need > 1e-9) {
          const j = tara((s) => s.cap - s.used > 1e-9);
          if (j < 0) break;
          const s = slots[j];
          const al = Math.min(need, s.cap - s.used);
          koy(harita, s, al);
          need -= al;
          p = (j + 1) % N;
        }
      }
      carry += gap;
      const step = Math.floor(carry);
      carry -= step;
      const extra = !sabit && rng(o.tohum) < 0.3 ? 1 : 0;
      p = (p + step + extra) % N;
    }
  return { days, alloc, capTotal };
}
