/*
 * Checks gelenUygula, which merges an incoming document into a device's store, by what is left
 * afterwards: the record texts, the stamps read back with damgaOku, the returned count and the
 * keys queued for forwarding. A table first fixes the whole-key rule for a single key. Further
 * tests cover keys that stay on their device, a store that refuses a write and keys named like
 * prototype members. The last group adds record stamps and clamping, with a fixed clock passed in
 * so that the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { gelenUygula } from './birlestir';
import { damgaOku } from './damga';
import { sozluk, type KayitGirdisi } from './belge';
import { bellekDeposu, type KayitDeposu } from './depo';
import { cihaz } from '../../test/esitleme-araclari';
import { duzlestir, ozet, tazeHarita } from './kayit-haritasi';

/**
 * The state before the merge: record text, change stamp, removal stamp. A field left out puts no
 * entry in the store at all, so a record without a stamp is a different case from one stamped 0.
 */
type Burada = { L?: string; m?: number; s?: number };
type Gelen = { v: string; t: number } | { silindi: number };
/**
 * L is null when the record must be absent afterwards. sayi is 1 only where the merge changed or
 * removed a record's text; taking over a stamp alone does not count.
 */
type Sonra = { L: string | null; m?: number; s?: number; sayi: 0 | 1 };

const k = 'isg_kayit';

/**
 * Runs one merge on a fresh device. The incoming side holds either a record or a removal for the
 * key, never both, so each row tests a single decision.
 */
function calistir(burada: Burada, gelen: Gelen) {
  const depo = cihaz(
    burada.L === undefined ? {} : { [k]: burada.L },
    burada.m === undefined ? {} : { [k]: burada.m },
    burada.s === undefined ? {} : { [k]: burada.s },
  );
  const kuyruk: string[] = [];
  const belge =
    'silindi' in gelen
      ? { kayitlar: sozluk<KayitGirdisi>(), silinen: sozluk([[k, gelen.silindi]]) }
      : { kayitlar: sozluk([[k, gelen]]), silinen: sozluk<number>() };
  const sayi = gelenUygula(belge, depo, { kuyruk: (a) => kuyruk.push(a) });
  const d = damgaOku(depo);
  return { sayi, L: depo.get(k), m: d.meta[k], s: d.sil[k], kuyruk };
}

// here | incoming | afterwards (record text, change stamp, removal stamp, counted)
const DURUMLAR: [string, Burada, Gelen, Sonra][] = [
  ['nothing here, record t=0', {}, { v: 'b', t: 0 }, { L: 'b', m: 0, sayi: 1 }],
  ['nothing here, record t=5', {}, { v: 'b', t: 5 }, { L: 'b', m: 5, sayi: 1 }],
  ['nothing here, removal', {}, { silindi: 5 }, { L: null, s: 5, sayi: 0 }],
  ['nothing here, removal t=0', {}, { silindi: 0 }, { L: null, s: 0, sayi: 0 }],

  ['removed at 10, record later', { s: 10 }, { v: 'b', t: 11 }, { L: 'b', m: 11, sayi: 1 }],
  ['removed at 10, record same time: removal stays', { s: 10 }, { v: 'b', t: 10 }, { L: null, s: 10, sayi: 0 }],
  ['removed at 10, record earlier', { s: 10 }, { v: 'b', t: 9 }, { L: null, s: 10, sayi: 0 }],
  ['removed at 10, later removal', { s: 10 }, { silindi: 12 }, { L: null, s: 12, sayi: 0 }],
  ['removed at 10, earlier removal keeps the later', { s: 10 }, { silindi: 8 }, { L: null, s: 10, sayi: 0 }],

  ['unstamped record, record t>0', { L: 'a' }, { v: 'b', t: 1 }, { L: 'b', m: 1, sayi: 1 }],
  ['unstamped record, other text at t=0: document wins', { L: 'a' }, { v: 'b', t: 0 }, { L: 'b', m: 0, sayi: 1 }],
  ['unstamped record, same text at t=0', { L: 'a' }, { v: 'a', t: 0 }, { L: 'a', sayi: 0 }],
  ['unstamped record, removal t=0', { L: 'a' }, { silindi: 0 }, { L: null, s: 0, sayi: 1 }],
  ['unstamped record, removal t=7', { L: 'a' }, { silindi: 7 }, { L: null, s: 7, sayi: 1 }],

  ['changed at 10, record later', { L: 'a', m: 10 }, { v: 'b', t: 11 }, { L: 'b', m: 11, sayi: 1 }],
  ['changed at 10, other text same time: incoming wins', { L: 'a', m: 10 }, { v: 'b', t: 10 }, { L: 'b', m: 10, sayi: 1 }],
  ['changed at 10, same text same time', { L: 'a', m: 10 }, { v: 'a', t: 10 }, { L: 'a', m: 10, sayi: 0 }],
  ['changed at 10, record earlier', { L: 'a', m: 10 }, { v: 'b', t: 9 }, { L: 'a', m: 10, sayi: 0 }],
  ['changed at 10, removal same time: removal wins', { L: 'a', m: 10 }, { silindi: 10 }, { L: null, s: 10, sayi: 1 }],
  ['changed at 10, removal later', { L: 'a', m: 10 }, { silindi: 11 }, { L: null, s: 11, sayi: 1 }],
  ['changed at 10, removal earlier: kept', { L: 'a', m: 10 }, { silindi: 9 }, { L: 'a', m: 10, sayi: 0 }],

  ['changed at 10 and removed at 12, record later than both', { L: 'a', m: 10, s: 12 }, { v: 'b', t: 13 }, { L: 'b', m: 13, sayi: 1 }],
  ['changed at 10 and removed at 12, tie with removal never applies', { L: 'a', m: 10, s: 12 }, { v: 'b', t: 12 }, { L: 'a', m: 10, s: 12, sayi: 0 }],
  ['changed at 12 and removed at 12, tie never applies', { L: 'a', m: 12, s: 12 }, { v: 'b', t: 12 }, { L: 'a', m: 12, s: 12, sayi: 0 }],
  ['changed at 10 and removed at 12, between both', { L: 'a', m: 10, s: 12 }, { v: 'b', t: 11 }, { L: 'a', m: 10, s: 12, sayi: 0 }],
  ['changed at 10 and removed at 12, removal at m', { L: 'a', m: 10, s: 12 }, { silindi: 10 }, { L: null, s: 10, sayi: 1 }],
  ['changed at 10 and removed at 12, removal before m', { L: 'a', m: 10, s: 12 }, { silindi: 9 }, { L: 'a', m: 10, s: 12, sayi: 0 }],
];

// The rows add up to this rule. An incoming record must be later than the removal stamp here, and
// no earlier than the change stamp; on a tie with the change stamp a different text wins. With s
// 10, a record at 11 is taken and one at 10 is not. An incoming removal needs only to be no
// earlier than the change stamp, so at m 10 a removal at 10 wins and one at 9 loses. Without a
// record here, the later of two removal stamps is kept.
describe('gelenUygula', () => {
  it.each(DURUMLAR)('%s', (_ad, burada, gelen, beklenen) => {
    const s = calistir(burada, gelen);
    // The defaults come first, so a row that names no m or s asserts that no such stamp is left.
    expect({ L: s.L, m: s.m, s: s.s, sayi: s.sayi }).toEqual({ m: undefined, s: undefined, ...beklenen });
    // every key changed here is queued for forwarding, then both stamp records
    expect(s.kuyruk).toEqual([...(beklenen.sayi ? [k] : []), '__es_meta', '__es_sil', '__es_kayit']);
  });

  it('ignores keys that stay on their device, and counts over the whole document', () => {
    const depo = cihaz({ rd_ayar_yerel: 'burada', a: '1' }, { a: 5 });
    // Each of these keys is sent both as a record and as a removal at 99, later than any stamp
    // here, so only the key check can keep them out.
    const disari = ['rd_ayar_yerel', 'evrak_yerel', '__es_son', '__es_pc', '__es_meta', 'yazma_test', '', 'pj.gonderilmemis'];
    const kayitlar = sozluk<KayitGirdisi>([...disari.map((x) => [x, { v: 'gelen', t: 99 }] as const), ['a', { v: '2', t: 6 }], ['b', { v: '3', t: 1 }]]);
    const silinen = sozluk(disari.map((x) => [x, 99] as const));
    // Two changes: a, because 6 is later than its stamp of 5, and b, which is new here.
    expect(gelenUygula({ kayitlar, silinen }, depo)).toBe(2);
    // Comparing the whole store also proves that no stamp was noted for a key that was kept out.
    expect(depo.harita).toEqual(
      new Map([
        ['rd_ayar_yerel', 'burada'],
        ['a', '2'],
        ['__es_meta', JSON.stringify({ a: 6, b: 1 })],
        ['__es_sil', '{}'],
        ['__es_kayit', '{}'],
        ['b', '3'],
      ]),
    );
  });

  it('a record the store refuses is skipped: not counted, its stamps untouched', () => {
    const ic = cihaz({ dolu: 'eski' }, { dolu: 3 });
    // Only set is replaced, and the rest works on the same memory, so the result can be read from
    // ic directly.
    const depo: KayitDeposu = {
      ...ic,
      set: (a, v) => {
        // The kind of error a browser store throws when it is full.
        if (a === 'dolu') throw new DOMException('quota', 'QuotaExceededError');
        return ic.set(a, v);
      },
    };
    const kayitlar = sozluk([['dolu', { v: 'yeni', t: 9 }], ['bos', { v: 'x', t: 9 }]] as const);
    expect(gelenUygula({ kayitlar, silinen: sozluk() }, depo)).toBe(1);
    expect(ic.get('dolu')).toBe('eski');
    // dolu must keep its 3. Stamped 9, the device would claim to hold a text it could not store;
    // with 3, the incoming version at 9 is still the later one at the next merge.
    expect({ ...damgaOku(ic).meta }).toEqual({ dolu: 3, bos: 9 });
  });

  it('keys such as "__proto__" stay ordinary records and stamps', () => {
    const depo = bellekDeposu();
    // constructor and toString exist on every ordinary object, so a lookup in a map with a
    // prototype would find inherited functions where there is no stamp. Parsing from text makes
    // "__proto__" a real member.
    const belge = JSON.parse('{"kayitlar":{"__proto__":{"v":"p","t":4},"constructor":{"v":"c","t":4}},"silinen":{"toString":2}}');
    const sayi = gelenUygula({ kayitlar: sozluk(Object.entries(belge.kayitlar)), silinen: sozluk(Object.entries(belge.silinen)) }, depo);
    // The two records count; the removal of toString does not, as no such record was here, but its
    // stamp is kept.
    expect(sayi).toBe(2);
    expect(depo.get('__proto__')).toBe('p');
    expect(depo.get('constructor')).toBe('c');
    expect(JSON.parse(depo.get('__es_meta')!)).toEqual(JSON.parse('{"__proto__":4,"constructor":4}'));
    expect(damgaOku(depo).sil['toString']).toBe(2);
    expect(({} as Record<string, unknown>).v).toBeUndefined();
  });
});

describe('record stamps and stamps from the future in a merge', () => {
  const SIMDI = 1_700_000_000_000;
  const YIL = 365 * 24 * 3600 * 1000;
  // A device with one key r, whose own stamp and the stamps of the records inside it are all t.
  // The record stamps are written to their store key separately, after the device is made.
  const kayitli = (deger: unknown, t: number) => {
    const metin = JSON.stringify(deger);
    const d = { meta: { r: t }, kayit: { r: tazeHarita(duzlestir(metin)!, t) } };
    const depo = cihaz({ r: metin }, d.meta);
    depo.set('__es_kayit', JSON.stringify(d.kayit));
    return depo;
  };

  it('both sides with record stamps: one record added on each side, both kept', () => {
    const depo = kayitli([{ id: 'pc', ad: 'bilgisayar' }], SIMDI - 100);
    const v = JSON.stringify([{ id: 'tb', ad: 'tablet' }]);
    // Neither side has a removal stamp for the record it lacks, so a record absent on one side is
    // read as not yet known there, not as removed. That is why both survive although the incoming
    // key is later.
    const gelen = { v, t: SIMDI - 50, d: tazeHarita(duzlestir(v)!, SIMDI - 50) };
    expect(gelenUygula({ kayitlar: sozluk([['r', gelen]]), silinen: sozluk() }, depo, { simdi: SIMDI })).toBe(1);
    expect(JSON.parse(depo.get('r')!).map((x: { id: string }) => x.id)).toEqual(['tb', 'pc']);
    // The merged key carries the later of the two key times, SIMDI - 50 against SIMDI - 100.
    expect(damgaOku(depo).meta.r).toBe(SIMDI - 50);
  });

  it('a document of the older shape (no record stamps) merges by the whole key, as before', () => {
    const depo = kayitli([{ id: 'pc', ad: 'bilgisayar' }], SIMDI - 100);
    // Without d there is nothing to compare inside the value, so the later key time replaces the
    // text whole and the local record pc is lost.
    const gelen = { v: JSON.stringify([{ id: 'tb', ad: 'tablet' }]), t: SIMDI - 50 };
    expect(gelenUygula({ kayitlar: sozluk([['r', gelen]]), silinen: sozluk() }, depo, { simdi: SIMDI })).toBe(1);
    expect(depo.get('r')).toBe(gelen.v);
    // and its records count as made at the winning time: at the next meeting a record added
    // on the other side joins them, an edit older than that time does not win
    const v2 = JSON.stringify([{ id: 'tb', ad: 'eski düzeltme' }, { id: 'yeni', ad: 'öbür cihaz' }]);
    // The records here now count as made at SIMDI - 50. The incoming tb at SIMDI - 60 is older and
    // loses, even though its key as a whole is later at SIMDI - 40; yeni, stamped SIMDI - 40 and
    // unknown here, joins.
    const d2 = tazeHarita(duzlestir(v2)!, SIMDI - 60);
    const yeni = duzlestir(v2)!.yollar.get('/yeni')!;
    // A record's stamp pairs its time with the digest of its text, so the digest has to be taken
    // from the flattened form of that same record.
    d2['/yeni'] = [SIMDI - 40, ozet(yeni.metin)];
    gelenUygula({ kayitlar: sozluk([['r', { v: v2, t: SIMDI - 40, d: d2 }]]), silinen: sozluk() }, depo, { simdi: SIMDI });
    expect(JSON.parse(depo.get('r')!)).toEqual([{ id: 'tb', ad: 'tablet' }, { id: 'yeni', ad: 'öbür cihaz' }]);
  });

  // The columns are the incoming entry, the text here, the count and the change stamp afterwards.
  // A year ahead is lowered to SIMDI before comparing, while nine minutes ahead is kept as it
  // came. In the last row the lowered time is still later than SIMDI - 10, but the text is the
  // same, so neither the text nor the stamp moves.
  it.each([
    ['a record stamped a year ahead counts as made now: a later edit here still wins next time', { v: '"gelecek"', t: SIMDI + YIL }, '"yerel"', 1, SIMDI],
    ['nine minutes ahead is within the allowance', { v: '"yakın"', t: SIMDI + 9 * 60_000 }, '"yerel"', 1, SIMDI + 9 * 60_000],
    ['a clamped entry with the local text changes nothing and is not counted', { v: '"yerel"', t: SIMDI + YIL }, '"yerel"', 0, SIMDI - 10],
  ])('%s', (_ad, gelen, yerel, sayi, meta) => {
    const depo = cihaz({ r: yerel }, { r: SIMDI - 10 });
    expect(gelenUygula({ kayitlar: sozluk([['r', gelen]]), silinen: sozluk() }, depo, { simdi: SIMDI })).toBe(sayi);
    expect(damgaOku(depo).meta.r).toBe(meta);
  });

  it('removal stamps and record stamps from the future are clamped too', () => {
    const depo = kayitli({ kayitlar: { a: 1, b: 2 } }, SIMDI - 10);
    const v = JSON.stringify({ kayitlar: { a: 1, c: 3 } });
    const d = tazeHarita(duzlestir(v)!, SIMDI + YIL);
    // A bare number for a path that the value no longer has marks b as removed. Lowered to SIMDI
    // it is still later than the local SIMDI - 10, so b goes, while c is added.
    d['/kayitlar/b'] = SIMDI + YIL;
    gelenUygula({ kayitlar: sozluk([['r', { v, t: SIMDI + YIL, d }]]), silinen: sozluk([['yok', SIMDI + YIL]]) }, depo, { simdi: SIMDI });
    const s = damgaOku(depo);
    expect(JSON.parse(depo.get('r')!)).toEqual({ kayitlar: { a: 1, c: 3 } });
    expect(s.meta.r).toBe(SIMDI);
    expect(s.sil.yok).toBe(SIMDI);
    // The maximum over both stamp forms must be SIMDI exactly: nothing is left ahead of the clock,
    // and the clamped stamps were taken over, not dropped.
    expect(Math.max(...Object.values(s.kayit.r).map((e) => (typeof e === 'number' ? e : e[0])))).toBe(SIMDI);
  });
});
