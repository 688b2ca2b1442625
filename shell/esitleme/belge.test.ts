/*
 * Follows the synchronisation document through its three uses: yerelBelge builds it from a
 * device's store and stamps, belgeOku reads it back from text and refuses wrong shapes, and
 * yazmakGerekir decides whether the other side's copy has to be written again. Expected values
 * with a "__proto__" member are parsed from JSON text, since only that makes it an ordinary
 * member. The comparison cases share one read document and vary only the raw text, the outgoing
 * document and the local photos.
 */
import { describe, expect, it } from 'vitest';
import { bosBelge, sozluk, yerelBelge, type EsitlemeBelgesi } from './belge';
import { belgeOku, ESITLEME_DOSYASI_DEGIL } from './okuma';
import { damgaOku } from './damga';
import { yazmakGerekir } from './fark';
import { cihaz } from '../../test/esitleme-araclari';

/**
 * Gets the message from the running engine itself, because the wording of JSON errors differs
 * between engines. A text that parses is a mistake in the test, so it throws instead of returning
 * something that might match.
 */
const parserMesaji = (s: string) => {
  try {
    JSON.parse(s);
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('parsed');
};

describe('building this device\'s document', () => {
  it('holds every synchronised record with its stamp, removals of absent keys only, and the given photos', () => {
    // The arguments are the records, their change stamps and the removal stamps. duz has a removal
    // stamp of 2 but is present, so the stamp is left out and the record goes in with t 0; gitti
    // is absent, so its removal stays. The device-only keys carry stamps too, which shows that
    // stamps do not bring them in.
    const depo = cihaz(
      { a: '{"x":1}', duz: 'metin', rd_ayar_yerel: '{}', evrak_yerel: '[]', __es_son: '5', p_test: '1', 'pj.gonderilmemis': '["pj.elle"]' },
      { a: 7, rd_ayar_yerel: 3, 'pj.gonderilmemis': 8 },
      { gitti: 4, duz: 2, evrak_yerel: 1, 'pj.gonderilmemis': 9 },
    );
    // Set separately because a "__proto__" entry in the literal above would not become a record.
    depo.set('__proto__', 'p');
    const b = yerelBelge(depo, damgaOku(depo), new Map([['DN_1', 'AAAA']]), 123);
    expect(JSON.parse(JSON.stringify(b))).toEqual(
      JSON.parse(
        '{"bicim":"KOVREL_DEMO_ESITLEME","surum":1,"guncelleme":123,' +
          '"kayitlar":{"a":{"v":"{\\"x\\":1}","t":7},"duz":{"v":"metin","t":0},"__proto__":{"v":"p","t":0}},' +
          '"silinen":{"gitti":4},"fotolar":{"DN_1":"AAAA"}}',
      ),
    );
    // Two spaces would betray indented output; this works because none of the stored texts here
    // holds two spaces in a row.
    expect(JSON.stringify(b)).not.toMatch(/\n| {2}/); // compact
  });
});

describe('belgeOku', () => {
  const gecerli = '{"bicim":"KOVREL_DEMO_ESITLEME","surum":1,"kayitlar":{"a":{"v":"1","t":2}}}';

  it('ignores one leading BOM, not two', () => {
    expect(belgeOku('\uFEFF' + gecerli).kayitlar.a).toEqual({ v: '1', t: 2 });
    // Only the first mark is removed. The second reaches the JSON parser, where it is not white
    // space, so the error is the one for text with a single mark.
    expect(() => belgeOku('\uFEFF\uFEFF' + gecerli)).toThrow(parserMesaji('\uFEFF' + gecerli));
  });

  it('takes blank text as a document without entries and missing members as empty', () => {
    // The comparison with bosBelge() also fixes the update time of a blank document at 0.
    expect(belgeOku('  \n')).toEqual(bosBelge());
    const b = belgeOku('{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":null}');
    expect([b.kayitlar, b.silinen, b.fotolar].map((x) => Object.keys(x).length)).toEqual([0, 0, 0]);
  });

  // Each of these texts is valid JSON, so the refusal comes from the shape check and not from the
  // parser. 1e999 parses to Infinity, which is of type number, so a type check alone would let it
  // through.
  it.each([
    ['another tag', '{"bicim":"BASKA","kayitlar":{}}'],
    ['no tag', '{"kayitlar":{}}'],
    ['a list', '[]'],
    ['null', 'null'],
    ['v not text', '{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":{"a":{"v":1,"t":2}}}'],
    ['t not a number', '{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":{"a":{"v":"1","t":"2"}}}'],
    ['t beyond any number', '{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":{"a":{"v":"1","t":1e999}}}'],
    ['entry not an object', '{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":{"a":"1"}}'],
    ['records as a list', '{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":[]}'],
    ['removal time as text', '{"bicim":"KOVREL_DEMO_ESITLEME","silinen":{"a":"5"}}'],
    ['photo not text', '{"bicim":"KOVREL_DEMO_ESITLEME","fotolar":{"DN_1":5}}'],
  ])('refuses %s', (_ad, metin) => {
    expect(() => belgeOku(metin)).toThrow(ESITLEME_DOSYASI_DEGIL);
  });

  it('fails text that is not JSON with the parser\'s message', () => {
    expect(() => belgeOku('{"bicim":')).toThrow(parserMesaji('{"bicim":'));
  });

  it('keeps "__proto__" members as members and leaves prototypes alone', () => {
    const b = belgeOku(
      '{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":{"__proto__":{"v":"x","t":1}},"silinen":{"__proto__":3},"fotolar":{"__proto__":"AA"}}',
    );
    expect(Object.keys(b.kayitlar)).toEqual(['__proto__']);
    expect(b.kayitlar['__proto__']).toEqual({ v: 'x', t: 1 });
    expect(b.silinen['__proto__']).toBe(3);
    expect(Object.getPrototypeOf(b.kayitlar)).toBeNull();
    // A fresh plain object must not have gained a v, which would mean that the entry was written
    // onto the shared prototype.
    expect(({} as Record<string, unknown>).v).toBeUndefined();
    expect(JSON.parse(JSON.stringify(b)).fotolar).toEqual(JSON.parse('{"__proto__":"AA"}'));
  });
});

describe('yazmakGerekir', () => {
  // Both sides get the update time 1, so it can never be the reason for a difference in these
  // cases.
  const belge = (kayitlar: [string, string, number][], silinen: [string, number][] = [], fotolar: [string, string][] = []): EsitlemeBelgesi => ({
    ...bosBelge(1),
    kayitlar: sozluk(kayitlar.map(([k, v, t]) => [k, { v, t }] as const)),
    silinen: sozluk(silinen),
    fotolar: sozluk(fotolar),
  });
  const okunan = belge([['a', '1', 5], ['fazla', 'x', 1]], [['b', 3]], [['DN_1', 'AA']]);

  // The comparison runs one way: whatever the outgoing side has must be in the read document,
  // while extras there, such as fazla, ask for no write. A photo counts by its name, so DN_1 with
  // other content gives false. A null or empty text needs a write even when there is nothing to
  // send, because no document exists yet.
  it.each<[string, string | null, EsitlemeBelgesi, [string, string][], boolean]>([
    ['same records, removals and photos', 'metin', belge([['a', '1', 5]], [['b', 3]]), [['DN_1', 'BB']], false],
    ['extra entries in the read document alone', 'metin', belge([]), [], false],
    ['the other side had no document', null, belge([]), [], true],
    ['the other side had an empty text', '', belge([]), [], true],
    ['a record with another text', 'metin', belge([['a', '2', 5]]), [], true],
    ['a record with another time', 'metin', belge([['a', '1', 6]]), [], true],
    ['a record the document lacks', 'metin', belge([['yeni', '1', 0]]), [], true],
    ['a removal the document lacks', 'metin', belge([], [['c', 1]]), [], true],
    ['a removal with another time', 'metin', belge([], [['b', 4]]), [], true],
    ['a photo the document lacks', 'metin', belge([]), [['SK_1', 'CC']], true],
    ['an empty photo here does not count', 'metin', belge([]), [['SK_1', '']], false],
  ])('%s', (_ad, metin, giden, yerelFotolar, beklenen) => {
    expect(yazmakGerekir(metin, okunan, giden, new Map(yerelFotolar))).toBe(beklenen);
  });
});
