// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ARSIV_ANAHTARI, arsivCoz, arsivDeposu, arsivdenCikar, arsiveKoy, girisOzeti, gosterilenler } from './arsiv';
import { fmt } from './kayit';

/**
 * The name defaults to the id, so a test that doesn't care about names still gets entries it can
 * tell apart.
 */
const giris = (id: string, t: number, kz_ad = id) => ({ id, t, data: { id, kz_ad } });
/**
 * Reads the stored text directly, past the object under test; a missing key comes back as null.
 */
const sakli = () => JSON.parse(localStorage.getItem(ARSIV_ANAHTARI) ?? 'null');
/**
 * Writes behind the back of an arsivDeposu object that has already read the list, which is how
 * synchronisation changes it.
 */
const baskaCihaz = (liste: unknown) => localStorage.setItem(ARSIV_ANAHTARI, JSON.stringify(liste));

/** Makes the next writes of the record refuse, as a full store does. */
function doluYap() {
  // The real method has to be fetched before the spy replaces it, or the call below would end up
  // in the mock again.
  const asil = Storage.prototype.setItem;
  // A function with its own this is needed here: the real setItem must run on the Storage object
  // it was called on.
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
    if (k === ARSIV_ANAHTARI) throw new DOMException('dolu', 'QuotaExceededError');
    asil.call(this, k, v);
  });
}

afterEach(() => {
  // Also frees tests that leave doluYap in force, so a refusing store can't leak into the next
  // test.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the archive list', () => {
  it('reads anything but a list as empty and keeps entries it cannot show stored', () => {
    // The unfinished '{' throws in JSON.parse, while '{"a":1}', '"x"' and '7' parse well and are
    // turned down by the array check.
    for (const m of [null, '', '{', '{"a":1}', '"x"', '7']) expect(arsivCoz(m)).toEqual([]);
    const liste = [giris('a', 5), 'bozuk', null, { id: 'b' }, giris('c', 9)];
    // The entry b has no t and counts as 0, so the order follows 9, 5, 0; the text and the null
    // are left out of the view.
    expect(gosterilenler(liste).map((x) => x.id)).toEqual(['c', 'a', 'b']);
    // The entry b sits at index 3 and is replaced there, so the length stays 5, yet its new time
    // 10 moves it to the top of the view.
    arsiveKoy(liste, giris('b', 10));
    expect(liste).toHaveLength(5);
    expect(liste[1]).toBe('bozuk');
    expect(gosterilenler(liste).map((x) => x.id)).toEqual(['b', 'c', 'a']);
  });

  it('replaces by id in place, appends a new id, takes out by id or by content', () => {
    const liste: unknown[] = [giris('a', 1), { t: 2, data: 'x' }, giris('b', 3)];
    arsiveKoy(liste, giris('a', 4, 'yeni'));
    arsiveKoy(liste, giris('z', 5));
    expect(liste.map((x) => (x as { id?: string }).id)).toEqual(['a', undefined, 'b', 'z']);
    expect((liste[0] as { data: { kz_ad: string } }).data.kz_ad).toBe('yeni');
    // Without an id the match is made on JSON.stringify, so the keys must stand in the same order
    // as in the stored entry.
    arsivdenCikar(liste, { t: 2, data: 'x' });
    arsivdenCikar(liste, { id: 'b' });
    expect(liste.map((x) => (x as { id: string }).id)).toEqual(['a', 'z']);
  });

  it('shows the fallback texts for an entry without usable data', () => {
    expect(girisOzeti({ id: 'a' }, fmt)).toEqual({ ad: 'Kazazede belirtilmemiş', tarih: 'tarih yok', birim: 'Birim belirtilmemiş' });
    expect(girisOzeti({ data: { kz_ad: ' Ali ', olay_tarih: '2025-03-04', olay_birim: { x: 1 } } }, fmt)).toEqual({
      ad: 'Ali', tarih: '04.03.2025', birim: 'Birim belirtilmemiş',
    });
  });
});

describe('writing the archive over what synchronisation brought', () => {
  it('keeps entries added and deleted underneath, and this screen own save and deletion', () => {
    baskaCihaz([giris('a', 1), giris('b', 2), giris('c', 3)]);
    const d = arsivDeposu();
    // the other device deletes b and adds x after this screen read the list
    baskaCihaz([giris('a', 1), giris('c', 3), giris('x', 4)]);
    // The change runs on the list as now stored, a, c, x, and not on the a, b, c read at the
    // start; b therefore stays deleted and x survives.
    expect(d.degistir((l) => arsiveKoy(l, giris('a', 5, 'güncel')))).toBe(true);
    expect(sakli().map((x: { id: string }) => x.id)).toEqual(['a', 'c', 'x']);
    expect(sakli()[0].data.kz_ad).toBe('güncel');
    expect(d.deger).toEqual(sakli());
    baskaCihaz([giris('a', 5, 'güncel'), giris('c', 3), giris('x', 4), giris('y', 6)]);
    expect(d.degistir((l) => arsivdenCikar(l, { id: 'c' }), true)).toBe(true);
    expect(sakli().map((x: { id: string }) => x.id)).toEqual(['a', 'x', 'y']);
  });

  it('holds a refused save until the next write, over a list that changed meanwhile', () => {
    baskaCihaz([giris('a', 1)]);
    const d = arsivDeposu();
    const dolu = doluYap();
    expect(d.degistir((l) => arsiveKoy(l, giris('n', 2)))).toBe(false);
    // The refused save is still visible in deger, although the store holds just a.
    expect(d.deger.map((x) => (x as { id: string }).id)).toEqual(['a', 'n']);
    dolu.mockRestore();
    baskaCihaz([giris('a', 1), giris('x', 3)]);
    // The pending n is applied again to the stored a and x, and a is taken out, which leaves x and
    // n.
    expect(d.degistir((l) => arsivdenCikar(l, { id: 'a' }), true)).toBe(true);
    expect(sakli().map((x: { id: string }) => x.id)).toEqual(['x', 'n']);
  });

  it('rolls a refused deletion back, keeping a pending save', () => {
    baskaCihaz([giris('a', 1), giris('b', 2)]);
    const d = arsivDeposu();
    doluYap();
    expect(d.degistir((l) => arsiveKoy(l, giris('n', 3)))).toBe(false);
    expect(d.degistir((l) => arsivdenCikar(l, { id: 'a' }), true)).toBe(false);
    // The deletion, passed with true, is undone and a is back; n, saved without that argument,
    // stays pending and has not reached the store.
    expect(d.deger.map((x) => (x as { id: string }).id)).toEqual(['a', 'b', 'n']);
    expect(sakli().map((x: { id: string }) => x.id)).toEqual(['a', 'b']);
  });
});
