/*
 * Pins down how the plan record is read and written, using an in-memory store whose map the tests
 * can inspect and change directly. Changing it between calls plays the part of another window or a
 * synchronisation pass. The cases cover reading valid and broken text, replacing and removing
 * single entries, names that collide with Object.prototype, failed writes and the side copies made
 * of unreadable records. The side keys and the key of the last choice are spelled out, so renaming
 * them shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { MetinDeposu } from '../arac/kayit';
import { planBul, planlarCoz, planYaz, sonBirimOku, sonBirimYaz, PLANLAR } from './depo';
import type { AcilPlan } from './plan';

/**
 * With dolu set, a write is refused with false before the map changes, like a store that is full.
 * An absent key reads as null, which the module treats differently from an empty text.
 */
function depo(ilk: Record<string, string> = {}, dolu = false): MetinDeposu & { k: Map<string, string> } {
  const k = new Map(Object.entries(ilk));
  return {
    k,
    oku: (a) => k.get(a) ?? null,
    yaz(a, v) {
      if (dolu) return false;
      k.set(a, v);
      return true;
    },
  };
}
const p = (birim: string, ek: Record<string, unknown> = {}) => ({ birim, tarih: '2025-01-01', ...ek }) as unknown as AcilPlan;
const kayit = (d: { k: Map<string, string> }) => JSON.parse(d.k.get(PLANLAR) ?? 'null');

describe('reading the plans', () => {
  it.each([
    [null, {}, false],
    ['{"A":{"tarih":"x"}}', { A: { tarih: 'x' } }, false],
    ['[1,2]', {}, true],
    ['null', {}, true],
    ['"metin"', {}, true],
    ['{bozuk', {}, true],
    ['', {}, true],
  ])('%j', (metin, planlar, okunamadi) => {
    // A missing record (null) is a normal empty start, but an empty text is unreadable, as is
    // valid JSON that is an array, a string or null.
    expect(planlarCoz(metin)).toEqual({ planlar, okunamadi });
  });

  it('looks plans up as own keys; an entry that is not an object is no plan', () => {
    // JSON.parse makes "__proto__" an own key, while constructor and toString are found on a plain
    // object by inheritance and must not count as plans. D is absent altogether.
    const { planlar } = planlarCoz('{"__proto__":{"birim":"__proto__"},"A":"metin","B":null,"C":[1]}');
    expect(planBul(planlar, '__proto__')).toEqual({ birim: '__proto__' });
    expect(planBul(planlar, 'constructor')).toBeNull();
    expect(planBul(planlar, 'toString')).toBeNull();
    for (const ad of ['A', 'B', 'C', 'D']) expect(planBul(planlar, ad)).toBeNull();
  });
});

describe('writing one plan', () => {
  it('replaces or removes only its own entry of the record as it is now', () => {
    const d = depo({ [PLANLAR]: JSON.stringify({ A: p('A'), B: p('B', { ts: 'Tehlikeli' }) }) });
    // B changed by another window after this screen read the record
    d.k.set(PLANLAR, JSON.stringify({ A: p('A'), B: p('B', { ts: 'Çok Tehlikeli' }), C: p('C') }));
    const r = planYaz('A', p('A', { cs: '12' }), d);
    expect(r).toMatchObject({ ok: true, ayrildi: false });
    expect(kayit(d)).toEqual({ A: p('A', { cs: '12' }), B: p('B', { ts: 'Çok Tehlikeli' }), C: p('C') });
    expect(r.planlar).toEqual(kayit(d));
    planYaz('C', null, d);
    expect(Object.keys(kayit(d))).toEqual(['A', 'B']);
    // the first plan of an empty store
    const bos = depo();
    planYaz('Yeni', p('Yeni'), bos);
    expect(kayit(bos)).toEqual({ Yeni: p('Yeni') });
  });

  it('stores workplaces named "__proto__" and "constructor" as entries like others', () => {
    const d = depo();
    planYaz('__proto__', p('__proto__'), d);
    planYaz('constructor', p('constructor'), d);
    const metin = d.k.get(PLANLAR)!;
    // A plain assignment to "__proto__" would change the map's prototype instead, and the entry
    // would be missing from this text.
    expect(metin).toBe('{"__proto__":{"birim":"__proto__","tarih":"2025-01-01"},"constructor":{"birim":"constructor","tarih":"2025-01-01"}}');
    const { planlar } = planlarCoz(metin);
    expect(planBul(planlar, '__proto__')).toEqual(p('__proto__'));
    expect(Object.getPrototypeOf(planlar)).toBe(Object.prototype);
    planYaz('__proto__', null, d);
    expect(Object.keys(kayit(d))).toEqual(['constructor']);
  });

  it('answers a failed write and leaves the record as it was', () => {
    const d = depo({ [PLANLAR]: '{"B":{}}' }, true);
    expect(planYaz('A', p('A'), d).ok).toBe(false);
    expect(d.k.get(PLANLAR)).toBe('{"B":{}}');
  });

  it('keeps an unreadable record under its side key before the first write, a second one beside it', () => {
    const d = depo({ [PLANLAR]: '{"A": bozuk' });
    const r = planYaz('A', p('A'), d, 1750000000000);
    expect(r).toMatchObject({ ok: true, ayrildi: true });
    expect(d.k.get('acil_planlar_okunamayan')).toBe('{"A": bozuk');
    // The unreadable text yields an empty map, so the new record holds A alone.
    expect(kayit(d)).toEqual({ A: p('A') });
    // readable now: the next save sets nothing aside
    expect(planYaz('B', p('B'), d).ayrildi).toBe(false);
    // another unreadable text arrives (a synchronisation pass): the side key is taken
    d.k.set(PLANLAR, '[]');
    // "[]" is valid JSON but no object, so it is set aside too, even for a removal. The plain side
    // key already holds another text, and the passed time becomes the suffix.
    expect(planYaz('A', null, d, 1750000000999).ayrildi).toBe(true);
    expect(d.k.get('acil_planlar_okunamayan')).toBe('{"A": bozuk');
    expect(d.k.get('acil_planlar_okunamayan.1750000000999')).toBe('[]');
    expect(kayit(d)).toEqual({});
    // the text already under the side key is not kept twice
    d.k.set(PLANLAR, '{"A": bozuk');
    expect(planYaz('A', p('A'), d, 1750000005000).ok).toBe(true);
    expect([...d.k.keys()].filter((k) => k.startsWith('acil_planlar_okunamayan'))).toHaveLength(2);
  });

  it('writes nothing over an unreadable record whose text it could not keep', () => {
    const d = depo({ [PLANLAR]: 'bozuk' }, true);
    // The side copy fails first here, so planYaz returns before it touches the main record.
    expect(planYaz('A', p('A'), d)).toMatchObject({ ok: false, ayrildi: false });
    expect(d.k.get(PLANLAR)).toBe('bozuk');
  });
});

describe('the last chosen workplace', () => {
  it.each([
    [null, ''],
    ['"Kütüphane"', 'Kütüphane'],
    ['""', ''],
    ['Kütüphane', ''],
    ['{"ad":"x"}', ''],
  ])('%j → %j', (metin, ad) => {
    // A stored value that is not a JSON string counts as no choice, so a bare name without quotes
    // gives "" instead of being taken as it stands.
    expect(sonBirimOku(depo(metin === null ? {} : { acil_son: metin }))).toBe(ad);
  });

  it('is stored as a JSON text', () => {
    const d = depo();
    sonBirimYaz('A "B"', d);
    expect(d.k.get('acil_son')).toBe('"A \\"B\\""');
    expect(sonBirimOku(d)).toBe('A "B"');
  });
});
