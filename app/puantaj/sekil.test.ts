/*
 * Feeds `sekilli` with stored values of different quality and checks what survives. Values of the
 * wrong kind must read as undefined, so that a caller can tell them from an empty record. Mixed
 * values must keep their good entries, some with defaults filled in. A last case covers a key that
 * plain objects treat specially.
 */
import { describe, it, expect } from 'vitest';
import { sekilli } from './sekil';
import type { PuantajAnahtari } from './tipler';

/**
 * The round trip through JSON turns maps without a prototype into ordinary objects, so the
 * comparison looks at content alone. Undefined becomes null first, because JSON.parse cannot read
 * what stringify returns for it.
 */
const duz = (v: unknown) => JSON.parse(JSON.stringify(v ?? null));

describe('stored records read defensively', () => {
  it.each<[PuantajAnahtari, unknown]>([
    ['pj.list', { ad: 'X' }],
    ['pj.list', 'metin'],
    ['pj.sel', [{ on: true }]],
    ['pj.sel', 5],
    ['pj.days', ['2026-01-01']],
    ['pj.set', 'x'],
    ['pj.ucret', { y: 2026 }],
    ['pj.elle', []],
    ['pj.dil', []],
    ['pj.dil', 'x'],
    ['pj.isler', true],
  ])('%s of the wrong kind reads as absent: %j', (k, v) => {
    expect(sekilli(k, v)).toBeUndefined();
  });

  it('absent and null are absent', () => {
    expect([sekilli('pj.list', null), sekilli('pj.sel', undefined)]).toEqual([undefined, undefined]);
  });

  // Numbers given as text are not converted: dk '90' becomes 0. Settings go the other way, and the
  // number 80 becomes '80'.
  it.each<[PuantajAnahtari, unknown, unknown]>([
    [
      'pj.list',
      [{ ad: 'A', dk: 120, tehlike: 'Tehlikeli', calisan: 5 }, { ad: 5 }, null, { ad: 'B', dk: '90', calisan: NaN }, 'x'],
      [{ ad: 'A', dk: 120, tehlike: 'Tehlikeli', calisan: 5 }, { ad: 'B', dk: 0, tehlike: '', calisan: 0 }],
    ],
    [
      'pj.sel',
      { A: { on: true, manual: 4, plan: false }, B: { on: 'evet', manual: -2 }, C: 3, D: { on: false, manual: Infinity, plan: 'x' } },
      { A: { on: true, manual: 4, plan: false }, B: { on: false, manual: null }, D: { on: false, manual: null } },
    ],
    ['pj.days', { '2026-04-06': 'I', '2026-04-07': 'X', 'nisan': 'T', '2026-04-08': 'W' }, { '2026-04-06': 'I', '2026-04-08': 'W' }],
    ['pj.set', { ad: 'Ayşe', aylik: 80, gunluk: null, kat: { x: 1 } }, { ad: 'Ayşe', aylik: '80' }],
    [
      'pj.ucret',
      [
        { y: 2026, m: 3, ad: 'A', saat: 8, kat: 1.5, p: true },
        { y: 2026.5, m: 3, ad: 'A', saat: 8, kat: 1 },
        { y: 2026, m: 12, ad: 'A', saat: 8, kat: 1 },
        { y: 2026, m: 0, ad: 7, saat: 8, kat: 1 },
        { y: 2026, m: 0, ad: 'B', saat: -1, kat: 1 },
        { y: 2026, m: 0, ad: 'B', saat: 1, kat: -1 },
      ],
      [{ y: 2026, m: 3, ad: 'A', saat: 8, kat: 1.5, p: true }],
    ],
    [
      'pj.elle',
      { '2026-04': { A: { 1: 2, 2: 25, 3: -1, 32: 1, x: 1, 4: '2', 5: 0 }, B: 'x' }, nisan: { A: { 1: 1 } } },
      { '2026-04': { A: { 1: 2, 5: 0 } } },
    ],
    ['pj.isler', { '2026-04-06': 'Denetim', '2026-04-07': 5 }, { '2026-04-06': 'Denetim' }],
    ['pj.dil', { v: 3, anything: [1] }, { v: 3, anything: [1] }],
  ])('%s keeps its usable entries', (k, v, beklenen) => {
    expect(duz(sekilli(k, v))).toEqual(beklenen);
  });

  it('"__proto__" is an ordinary name in the keyed maps', () => {
    // JSON.parse creates a real entry with this name, whereas an object literal would set the
    // prototype instead.
    const sel = sekilli('pj.sel', JSON.parse('{"__proto__":{"on":true,"manual":2}}')) as Record<string, unknown>;
    // Without a prototype, the assignment inside the reader stores an entry like any other name.
    expect(Object.getPrototypeOf(sel)).toBe(null);
    expect(Object.keys(sel)).toEqual(['__proto__']);
    expect(sel['__proto__']).toEqual({ on: true, manual: 2 });
  });
});
