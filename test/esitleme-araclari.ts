// Helpers shared by the synchronisation tests: a device in memory with its stamps.

import { bellekDeposu } from '../shell/esitleme/depo';
import { META_ANAHTARI, SIL_ANAHTARI } from '../shell/damgalar';

export function cihaz(kayitlar: Record<string, string> = {}, meta: Record<string, number> = {}, sil: Record<string, number> = {}) {
  const depo = bellekDeposu(Object.entries(kayitlar));
  depo.set(META_ANAHTARI, JSON.stringify(meta));
  depo.set(SIL_ANAHTARI, JSON.stringify(sil));
  return depo;
}

/** Seeded PRNG (mulberry32), so a failing run can be repeated. */
export function rastgeleUret(tohum: number) {
  let a = tohum >>> 0;
  const r = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { r, tam: (n: number) => Math.floor(r() * n), sec: <T,>(l: readonly T[]) => l[Math.floor(r() * l.length)] };
}
