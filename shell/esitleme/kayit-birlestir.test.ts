/*
 * Checks how two states of one key merge record by record, and how the stamps that decide such a
 * merge are made. A helper turns a value into a side: its text, its key time and a stamp map.
 * Table rows give pairs of sides to the merge, then feed the result back to the other side, so the
 * two must settle on one text. A second group exercises flattening, stamping and rebuilding
 * without a merge.
 */
import { describe, expect, it } from 'vitest';
import { anahtarBirlestir, type AnahtarHali } from './kayit-birlestir';
import { duzlestir, haritaGuncelle, ozet, tazeHarita, yenidenKur, type KayitHaritasi } from './kayit-haritasi';

/** A side: its value, key stamp, and its record stamps given per path ('-t' = removed at t). */
function taraf(deger: unknown, t: number, damgalar: Record<string, number | string> = {}): AnahtarHali {
  const metin = JSON.stringify(deger);
  // The value must be an object or a list with distinct text ids; for anything else the scan
  // answers null and the next step throws. Such states are written out by hand below.
  const duz = duzlestir(metin)!;
  // Each record starts at the key's time, so a row names only the stamps that differ from it.
  const harita: KayitHaritasi = tazeHarita(duz, t);
  for (const [yol, d] of Object.entries(damgalar)) {
    // '-5' becomes the bare number 5, a removal at time 5. A numeric stamp instead needs a path
    // live in the value, because its hash is taken from the record's text.
    if (typeof d === 'string') harita[yol] = Number(d.slice(1));
    else harita[yol] = [d, ozet(duz.yollar.get(yol)!.metin)];
  }
  return { metin, t, harita };
}

/**
 * Member order matters here: records are compared and hashed as text, so `id` has to stay before
 * `ad`.
 */
const liste = (...idler: [string, string][]) => idler.map(([id, ad]) => ({ id, ad }));

// In the container row, local /ek (3) loses to the incoming plain value (12). /ek/r1 wins its own
// comparison at first, as the incoming side has no stamp for it, but is then dropped with its
// container and left as a removal at 12.
describe('merging one key record by record', () => {
  // here | incoming | merged value
  const DURUMLAR: [string, AnahtarHali, AnahtarHali, unknown][] = [
    ['a record added on each side: both stay, incoming order first',
      taraf(liste(['a', '1'], ['y', 'yerel']), 20, { '/a': 5 }), taraf(liste(['g', 'gelen'], ['a', '1']), 10, { '/a': 5 }),
      liste(['a', '1'], ['y', 'yerel'], ['g', 'gelen'])],
    ['the side changed last gives the order; the other\'s records after it',
      taraf(liste(['a', '1'], ['y', 'yerel']), 9, { '/a': 5 }), taraf(liste(['g', 'gelen'], ['a', '1']), 10, { '/a': 5 }),
      liste(['g', 'gelen'], ['a', '1'], ['y', 'yerel'])],
    ['the later edit of a record wins, whichever side', taraf(liste(['a', 'yerel'], ['b', 'eski']), 8, { '/a': 8, '/b': 1 }), taraf(liste(['a', 'eski'], ['b', 'gelen']), 9, { '/a': 1, '/b': 9 }),
      liste(['a', 'yerel'], ['b', 'gelen'])],
    ['two edits at one time: the larger text, whichever side holds it', taraf(liste(['a', 'z']), 5), taraf(liste(['a', 'b']), 5), liste(['a', 'z'])],
    ['two edits at one time, the larger incoming', taraf(liste(['a', 'b']), 5), taraf(liste(['a', 'z']), 5), liste(['a', 'z'])],
    ['a removal wins a tie with an edit', taraf(liste(['x', '1']), 5, { '/a': '-5' }), taraf(liste(['a', 'ed'], ['x', '1']), 5, { '/a': 5, '/x': 5 }), liste(['x', '1'])],
    ['an edit later than the removal brings the record back', taraf([], 5, { '/a': '-5' }), taraf(liste(['a', 'ed']), 6), liste(['a', 'ed'])],
    ['a removal later than the edit takes it away', taraf(liste(['a', 'ed']), 5), taraf([], 7, { '/a': '-7' }), []],
    ['a record the other side lacks without a removal stamp is kept', taraf(liste(['a', '1']), 3), taraf([], 9), liste(['a', '1'])],
    ['second level: the tracking store\'s records under "kayitlar"',
      taraf({ kayitlar: { k1: { ad: 'A' } }, meta: { sonYedek: 'x' } }, 10), taraf({ kayitlar: { k2: { ad: 'B' } }, meta: { sonYedek: 'y' } }, 11),
      { kayitlar: { k2: { ad: 'B' }, k1: { ad: 'A' } }, meta: { sonYedek: 'y' } }],
    ['a container replaced by a plain value later takes its records with it',
      taraf({ ek: { r1: 1 } }, 10, { '/ek': 3, '/ek/r1': 10 }), taraf({ ek: 'hiç' }, 12), { ek: 'hiç' }],
    ['a "/" or "~" in a name is no level', taraf({ 'a/b': 1, a: { b: 2 } }, 5), taraf({ 'a~1b': 3 }, 6), { 'a/b': 1, a: { b: 2 }, 'a~1b': 3 }],
  ];
  it.each(DURUMLAR)('%s', (_ad, yerel, gelen, beklenen) => {
    const r = anahtarBirlestir(yerel, gelen)!;
    expect(JSON.parse(r.metin)).toEqual(beklenen);
    expect(r.t).toBe(Math.max(yerel.t, gelen.t));
    // the other side, merging the result in, ends with the same text and stamps
    const geri = anahtarBirlestir(gelen, { metin: r.metin, t: r.t, harita: r.harita })!;
    expect(geri.metin).toBe(r.metin);
    // Both texts are equal here, so this merge only takes the later stamp per path. It fails if r
    // holds a path or a later stamp that geri lacks.
    expect(anahtarBirlestir({ metin: r.metin, t: r.t, harita: r.harita }, { metin: geri.metin, t: geri.t, harita: geri.harita })!.harita).toEqual(geri.harita);
  });

  it('with one side unchanged, the changed side\'s text verbatim (spacing and order kept)', () => {
    const ortak = taraf(liste(['a', '1'], ['b', '2']), 5);
    const metin = JSON.stringify(liste(['b', '2'], ['c', '3']), null, 2);
    // Indentation is part of a record's text, so b hashes differently from its compact form and is
    // stamped 9 like the new c, while a gets a removal at 9. Every decision then falls to this
    // side.
    const degisen: AnahtarHali = { metin, t: 9, harita: haritaGuncelle(ortak.harita, duzlestir(metin)!, 9) };
    expect(anahtarBirlestir(ortak, degisen)!.metin).toBe(metin);
    expect(anahtarBirlestir(degisen, ortak)!.metin).toBe(metin);
  });

  it('a write nobody stamped counts as made at the key\'s last change', () => {
    const eski = taraf(liste(['a', '1']), 5);
    // the text changed behind the shell's back; the map still describes the old one
    const yerel: AnahtarHali = { metin: JSON.stringify(liste(['a', 'gizli'])), t: 8, harita: eski.harita };
    const gelen = taraf(liste(['a', 'gelen']), 7);
    // The stored hash does not fit 'gizli', so the record counts as made at 8 and beats the
    // incoming 7. Judged by its old stamp, 5, the unseen write would be lost.
    expect(JSON.parse(anahtarBirlestir(yerel, gelen)!.metin)).toEqual(liste(['a', 'gizli']));
  });

  it('values that cannot merge by record leave it to the whole-key rule', () => {
    expect(anahtarBirlestir(taraf([], 1), taraf({}, 2))).toBeNull();
    expect(anahtarBirlestir({ metin: '"metin"', t: 1, harita: {} }, taraf({}, 2))).toBeNull();
    // A repeated id would give two records one path, so the list is not taken apart at all.
    expect(anahtarBirlestir(taraf({}, 1), { metin: '[{"id":"a"},{"id":"a"}]', t: 2, harita: {} })).toBeNull();
  });

  it('the same text on both sides: no parse, the later stamp of each record', () => {
    const a = taraf(liste(['a', '1']), 5, { '/a': 5, '/x': '-3' });
    const b = taraf(liste(['a', '1']), 7, { '/a': 7, '/x': '-4' });
    const r = anahtarBirlestir(a, b)!;
    expect(r.metin).toBe(a.metin);
    // For the removal of x the later time stands too: 4 over 3.
    expect({ ...r.harita }).toEqual({ '/a': [7, ozet(JSON.stringify({ id: 'a', ad: '1' }))], '/x': 4 });
  });
});

describe('record stamps', () => {
  it('a record changed, added or removed since the map was made is stamped; the rest keep theirs', () => {
    const d1 = duzlestir('{"kayitlar":{"a":{"n":1},"b":{"n":2}},"not":"x"}')!;
    const h1 = tazeHarita(d1, 10);
    const d2 = duzlestir('{"kayitlar":{"a":{"n":1},"c":{"n":3}},"not":"y"}')!;
    const h2 = haritaGuncelle(h1, d2, 20);
    // A container is hashed as the bare "{}", so losing b and gaining c leaves the stamp of
    // /kayitlar at 10. Only the members carry the change: c gets a new stamp, b the bare removal
    // time 20.
    expect({ ...h2 }).toEqual({
      '/kayitlar': h1['/kayitlar'],
      '/kayitlar/a': h1['/kayitlar/a'],
      '/kayitlar/c': [20, ozet('{"n":3}')],
      '/not': [20, ozet('"y"')],
      '/kayitlar/b': 20,
    });
  });

  it('lists with ids are records; lists without, scalars and deeper levels are units', () => {
    const metin = '{"a":[{"id":"x","alt":{"derin":1}}],"b":[1,2],"c":null,"d":{"e":[{"id":"y"}]},"\\u0066":-1.5e3}';
    const d = duzlestir(metin)!;
    // The escaped name is decoded for its path, /f. The list under /d/e has ids but already lies
    // on the second level, so it stays one unit.
    expect(d.sira.map((k) => k.yol)).toEqual(['/a', '/a/x', '/b', '/c', '/d', '/d/e', '/f']);
    expect(d.yollar.get('/a/x')!.metin).toBe('{"id":"x","alt":{"derin":1}}');
    expect(yenidenKur(d.tur, d.sira)).toBe(metin);
    expect(duzlestir('[{"id":"x"},{"id":1}]')).toBeNull();
    expect(duzlestir('[{"id":"x"},{"id":"x"}]')).toBeNull();
    // Spacing inside a record is kept; spacing around it is not part of its text.
    expect(duzlestir(' [ {"id":"x" , "n" : [ 1 ] } ] ')!.sira.map((k) => k.metin)).toEqual(['{"id":"x" , "n" : [ 1 ] }']);
  });

  it.each([
    ['"düz"'], ['bozuk{'], ['{"a":1'], ['{"a" 1}'], ['{"a":tru}'], ['{"a":01}'], ['{"a":"açık}'], ['{"a":1}x'], ['{"a":1,}'], ['[{"id":"x"}'], [''], ['{"a":[1,]}'],
  ])('%s is no record map', (metin) => {
    // The first input is valid JSON but a plain value; the others are malformed. Both kinds answer
    // null rather than throw.
    expect(duzlestir(metin)).toBeNull();
  });

  it('a name written twice counts once, with its last value, as for a parser', () => {
    const d = duzlestir('{"a":1,"b":2,"a":3}')!;
    // The earlier entry is taken out and the later one appended, so a moves behind b.
    expect(d.sira.map((k) => [k.yol, k.metin])).toEqual([['/b', '2'], ['/a', '3']]);
  });
});
