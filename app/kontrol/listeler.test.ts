/*
 * Checks how item sources become records, how those records are found by id, and how a selection
 * of optional lists sets the display numbers. The records are created once at module level and
 * shared by the tests: etkinListeler rewrites their `no` fields in place, while maddeBul and
 * listeBul hand out the same objects. A lookup therefore shows the numbers of the latest
 * selection, so each numbering test makes its own etkinListeler call before it reads any. The
 * expected counts follow the JSON data and change with it.
 */
import { describe, expect, it } from 'vitest';
import {
  LISTS_EK,
  LISTS_TEMEL,
  M,
  dayanak,
  etkinListeler,
  listeBul,
  maddeBul,
  maddeOku,
} from './listeler';

/**
 * Reads the number left by the last etkinListeler call; an id that does not exist throws here.
 */
const numara = (id: string) => maddeBul(id)!.no;

describe('item sources', () => {
  it.each([
    ['Soru mu?|bina', 'Soru mu?', 'bina'],
    ['Soru mu?', 'Soru mu?', null],
    ['Soru mu?|', 'Soru mu?', null],
    ['Soru mu?|acil|fazla', 'Soru mu?', 'acil'],
    // nothing is trimmed: the data is taken exactly as written
    ['Bölüm · Soru mu? | acil', 'Bölüm · Soru mu? ', ' acil'],
  ])('%j reads as text %j and key %j', (kaynak, t, r) => {
    // The id joins list 7 and position 3. Only the text between the first and second bar is the
    // key, so "fazla" is dropped, and an empty key becomes null.
    expect(maddeOku(7, kaynak, 3)).toEqual({ id: '7.3', t, r, no: '' });
  });

  it('loads the six base and eleven optional lists in id order with stable item ids', () => {
    expect(LISTS_TEMEL.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(LISTS_EK.map((l) => l.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111]);
    for (const l of [...LISTS_TEMEL, ...LISTS_EK]) l.items.forEach((m, i) => expect(m.id).toBe(`${l.id}.${i + 1}`));
    expect(LISTS_TEMEL.every((l) => l.iko === undefined)).toBe(true);
    expect(LISTS_EK.every((l) => typeof l.iko === 'string' && l.iko.length > 0)).toBe(true);
    // Identity matters, not just equal content: the lookup must return the very record that
    // etkinListeler renumbers. Position 28 sits at index 27.
    expect(maddeBul('3.28')).toBe(LISTS_TEMEL[2].items[27]);
    expect(listeBul(110)!.name).toBe('Kampüs Güvenliği ve Dış Alanlar');
    expect(maddeBul('104.31')).toBeUndefined();
  });

  it('keeps the section prefix in an optional item text', () => {
    const m = maddeBul('101.1')!;
    expect(m.t).toMatch(/^[^·]+ · .+\?$/);
    expect(m.r).not.toBeNull();
  });
});

describe('legislation references', () => {
  it('resolves all 24 keys, and gives nothing for items without a key', () => {
    expect(Object.keys(M)).toHaveLength(24);
    expect(M.tutun).toBe('4207 sayılı Tütün Ürünlerinin Zararlarının Önlenmesi ve Kontrolü Hakkında Kanun');
    for (const l of [...LISTS_TEMEL, ...LISTS_EK])
      for (const m of l.items) if (m.r !== null) expect(dayanak(m), m.id).not.toBe('');
    for (const id of ['3.28', '6.8', '6.9', '6.10', '6.11', '6.12', '6.13']) {
      expect(maddeBul(id)!.r, id).toBeNull();
      expect(dayanak(maddeBul(id)!)).toBe('');
    }
    expect(dayanak({ r: 'yok' })).toBe('');
    // "toString" exists on every plain object by inheritance, so this passes only because dayanak
    // accepts own keys of M.
    expect(dayanak({ r: 'toString' })).toBe('');
  });
});

describe('active lists and display numbers', () => {
  it('has 6 lists and 156 items with no optional list, 17 and 699 with all', () => {
    const yok = etkinListeler(undefined);
    expect(yok.LISTS.map((l) => l.no)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(yok.TOTAL).toBe(156);
    expect(yok.ALL).toHaveLength(156);
    // base lists keep display numbers equal to their ids
    expect(yok.ALL.every((m) => m.no === m.id)).toBe(true);

    const hepsi = etkinListeler(LISTS_EK.map((l) => l.id));
    expect(hepsi.LISTS).toHaveLength(17);
    expect(hepsi.TOTAL).toBe(699);
    // The base lists fill indexes 0 to 155 of the flat array, so 156 is the first optional item.
    expect(hepsi.ALL[156].id).toBe('101.1');
    expect(hepsi.ALL[156].no).toBe('7.1');
    expect(hepsi.ALL[698].no).toBe('17.68');
  });

  it('numbers item 104.5 as 7.5 alone and 8.5 with list 101, its id unchanged', () => {
    etkinListeler([104]);
    expect(numara('104.5')).toBe('7.5');
    expect(listeBul(104)!.no).toBe(7);
    // List 101 comes before 104 in the catalogue, so it takes number 7 and pushes 104 to 8.
    etkinListeler([104, 101]);
    expect(numara('104.5')).toBe('8.5');
    expect(numara('101.5')).toBe('7.5');
    expect(maddeBul('104.5')!.id).toBe('104.5');
  });

  it('orders optional lists by id, whatever order they were ticked in', () => {
    const { LISTS, ALL } = etkinListeler([111, 102]);
    expect(LISTS.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6, 102, 111]);
    expect(LISTS.map((l) => l.no)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ALL.map((m) => m.id).slice(156, 158)).toEqual(['102.1', '102.2']);
    // List 102 holds 78 items, so list 111 starts right after them.
    expect(ALL[156 + 78].id).toBe('111.1');
    expect(ALL[156 + 78].no).toBe('8.1');
  });

  it('ignores unknown, base and repeated ids in a stored selection', () => {
    // 3 is a base list, 999 matches nothing, null and "x" become NaN, and 104.5 is no integer.
    // "109" is converted to a number, and the Set merges the two 105s.
    const { LISTS, TOTAL } = etkinListeler([3, 999, 105, 105, '109', null, 'x', 104.5] as unknown[]);
    expect(LISTS.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6, 105, 109]);
    expect(TOTAL).toBe(156 + 30 + 58);
  });

  it('clears the numbers of a list that leaves the selection', () => {
    etkinListeler([110]);
    expect(numara('110.1')).toBe('7.1');
    etkinListeler([]);
    expect(listeBul(110)!.no).toBe(0);
    expect(numara('110.1')).toBe('');
    expect(numara('2.7')).toBe('2.7');
  });
});
