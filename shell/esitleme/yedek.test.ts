/*
 * Checks how the text of a backup file is classified, how the file is named, and what a restore
 * does to in-memory stores. A backup made here goes the real way round: store, stamps and photos
 * become a document, the document becomes text, and yedekOku turns the text into one of three
 * kinds. A document is then merged by gelenUygula, stamp against stamp, while a plain record map
 * is written over the store by haritaYukle. No screen, question or reload takes part.
 */
import { describe, expect, it } from 'vitest';
import { birlestirmeSonucu, yedekDosyaAdi, yedekOku, type YedekIcerigi } from './yedek';
import { haritaYukle } from './harita';
import { gelenUygula } from './birlestir';
import { yerelBelge } from './belge';
import { damgaOku } from './damga';
import { eksikFotolar } from './foto';
import { bellekDeposu, type KayitDeposu } from './depo';
import { cihaz } from '../../test/esitleme-araclari';

/**
 * Bare member without braces, spliced into handwritten JSON so that a case gets past the tag check
 * and is decided by the member under test.
 */
const DOC = '"bicim":"KOVREL_DEMO_ESITLEME"';
/**
 * The wording is spelled out instead of imported from the module, so a changed text there fails
 * the table.
 */
const hata = (neden: string): YedekIcerigi => ({ tur: 'hata', mesaj: 'Yedek okunamadı: ' + neden });
/**
 * The reasons follow the stage that refuses: text that does not parse is BOZUK, a parsed value of
 * the wrong shape is YEDEK_DEGIL, and a wrong document or a map without a key of ours is DEGIL.
 */
const DEGIL = hata('bu programın yedek dosyası değil');
const YEDEK_DEGIL = hata('yedek dosyası değil');
const BOZUK = hata('dosya bozuk (JSON okunamadı)');

describe('yedekOku', () => {
  // The order of checks in yedekOku decides several rows. The mere presence of `bicim` selects the
  // document route, so an empty or false tag is refused even beside a valid `kurum_ayar`. The
  // tracking screen's file is recognised before the loop over values; otherwise its numeric
  // `surum` would give the vaguer YEDEK_DEGIL.
  it.each<[string, string, YedekIcerigi | ((s: YedekIcerigi) => void)]>([
    ['null', 'null', YEDEK_DEGIL],
    ['a list', '[]', YEDEK_DEGIL],
    ['a text', '"yedek"', YEDEK_DEGIL],
    ['a number', '42', YEDEK_DEGIL],
    ['true', 'true', YEDEK_DEGIL],
    ['broken JSON', '{"bicim":', BOZUK],
    ['an empty file', '', BOZUK],
    ['a byte-order mark alone', '\uFEFF', BOZUK],
    ['bytes that are no text', '\u0000\u0001PK\u0003\u0004', hata('dosya metin değil')],
    ['deep nesting as a record map', '{"kurum_ayar":' + '['.repeat(5000) + ']'.repeat(5000) + '}', YEDEK_DEGIL],
    ['another tag', '{"bicim":"BASKA_PROGRAM","kayitlar":{}}', DEGIL],
    ['a tag that is not text', '{"bicim":1}', DEGIL],
    ['v not text', `{${DOC},"kayitlar":{"a":{"v":{"x":1},"t":1}}}`, DEGIL],
    ['t not a number', `{${DOC},"kayitlar":{"a":{"v":"1","t":"5"}}}`, DEGIL],
    ['t missing', `{${DOC},"kayitlar":{"a":{"v":"1"}}}`, DEGIL],
    ['records as a list', `{${DOC},"kayitlar":[]}`, DEGIL],
    ['a removal time as text', `{${DOC},"silinen":{"a":"1"}}`, DEGIL],
    ['a photo as a number', `{${DOC},"fotolar":{"DN_1":1}}`, DEGIL],
    [
      'a document behind a BOM, counting every entry',
      `\uFEFF{${DOC},"kayitlar":{"a":{"v":"1","t":1},"rd_ayar_yerel":{"v":"{}","t":1}},"fotolar":{"DN_1":"AA"}}`,
      (s) => {
        // The `&&` narrows the union, and a wrong kind yields false, which fails the comparison
        // instead of skipping it. The count of 2 includes `rd_ayar_yerel`, although a merge does
        // not take that key in.
        expect(s.tur === 'belge' && [s.kayitSayisi, s.belge.fotolar.DN_1]).toEqual([2, 'AA']);
      },
    ],
    ['a document with nothing in it', `{${DOC}}`, (s) => expect(s.tur === 'belge' && s.kayitSayisi).toBe(0)],
    [
      'a plain record map: no "__es_" keys nor those of one device, in file order',
      '{"kurum_ayar":"{}","__es_meta":"{}","__es_pc":"x","__proto__":"p","rd_ayar_yerel":"{}","pj.gonderilmemis":"[\\"pj.elle\\"]","th_isg":"koyu"}',
      { tur: 'harita', kayitlar: new Map([['kurum_ayar', '{}'], ['__proto__', 'p'], ['rd_ayar_yerel', '{}'], ['th_isg', 'koyu']]) },
    ],
    ['a record map with a value that is not text', '{"kurum_ayar":"{}","sayi":5}', YEDEK_DEGIL],
    ['an empty object', '{}', DEGIL],
    ['an empty tag', '{"bicim":"","kurum_ayar":"{}"}', DEGIL],
    ['a tag set to false', '{"bicim":false,"kurum_ayar":"{}"}', DEGIL],
    ['a package.json', '{"name":"x","version":"1.0.0","type":"module"}', DEGIL],
    ['only keys of no screen of ours', '{"program":"x","tarih":"y"}', DEGIL],
    [
      'the tracking screen\'s backup file',
      JSON.stringify({ program: 'VOZ Oradevod Idazo', surum: 1, tarih: '2024-05-01', kayitlar: [], ayar: {}, personel_ek: [], iletisim: {} }, null, 1),
      hata('bu dosya İSG Takip yedeği; İSG Takip ekranındaki yedek sekmesinden yükleyin.'),
    ],
    ['a broken value under a key that holds JSON', '{"isg_takip_cevrimdisi_v1":"bozuk{"}', hata('"isg_takip_cevrimdisi_v1" kaydı bozuk (JSON okunamadı)')],
    ['a risk report that is no JSON', '{"rd_r_1":"{x"}', hata('"rd_r_1" kaydı bozuk (JSON okunamadı)')],
  ])('%s', (_ad, metin, beklenen) => {
    const s = yedekOku(metin);
    // A function makes its own assertions, for results of which only a part matters.
    if (typeof beklenen === 'function') beklenen(s);
    else expect(s).toEqual(beklenen);
  });

  it('reads a genuine backup of many megabytes', () => {
    // 150 photos of 200,000 characters already make 30,000,000, so with the records on top the
    // length check below must hold.
    const foto = 'A'.repeat(200_000);
    const depo = bellekDeposu(Array.from({ length: 5000 }, (_, i) => [`kayit_${i}`, JSON.stringify({ ad: `Kayıt ${i}`, not: 'ç'.repeat(100) })]));
    const fotolar = new Map(Array.from({ length: 150 }, (_, i) => [`DN_${i}`, foto]));
    const metin = '\uFEFF' + JSON.stringify(yerelBelge(depo, damgaOku(depo), fotolar, 1));
    expect(metin.length).toBeGreaterThan(30_000_000);
    const s = yedekOku(metin);
    expect(s.tur === 'belge' && [s.kayitSayisi, Object.keys(s.belge.fotolar).length]).toEqual([5000, 150]);
  });
});

describe('yedekDosyaAdi', () => {
  // Months count from 0, so 0 gives "01" and 11 gives "12". Dates are built from local parts and
  // read back as local parts, so the names hold in every time zone.
  it.each([
    [new Date(2024, 0, 5, 7, 3), 'DALMOR_yedek_20240105_0703.json'],
    [new Date(2025, 11, 31, 23, 59, 59), 'DALMOR_yedek_20251231_2359.json'],
  ])('%s', (d, ad) => expect(yedekDosyaAdi(d)).toBe(ad));
});

describe('restoring a backup', () => {
  it('a backup written on one device yields the same records on a fresh one, and merges into nothing on its own', () => {
    // Arguments are records, change stamps and removal times. `eski` has no stamp and
    // `rd_ayar_yerel` belongs to this device alone.
    const a = cihaz({ a: '1', b: '{"x":[1]}', eski: 'e', rd_ayar_yerel: 'A' }, { a: 10, b: 12 }, { gitti: 8 });
    const fotolarA = new Map([['DN_1', 'AA'], ['SK_1', 'BB']]);
    const metin = JSON.stringify(yerelBelge(a, damgaOku(a), fotolarA, 20));

    const b = bellekDeposu();
    const s = yedekOku(metin);
    // Narrows the union for the lines below and names the kind when it is wrong.
    if (s.tur !== 'belge') throw new Error(s.tur);
    const r = gelenUygula(s.belge, b);
    const p = eksikFotolar(s.belge.fotolar, new Map()).size;
    expect([...b.harita].filter(([k]) => !k.startsWith('__es_'))).toEqual([['a', '1'], ['b', '{"x":[1]}'], ['eski', 'e']]);
    const d = damgaOku(b);
    // The unstamped record travels with stamp 0 and is still written, because the fresh store has
    // nothing under that key. The removal of `gitti` is kept too, but does not count among the 3
    // updated records.
    expect([{ ...d.meta }, { ...d.sil }]).toEqual([{ a: 10, b: 12, eski: 0 }, { gitti: 8 }]);
    expect(birlestirmeSonucu(r, p)).toBe('Yedek birleştirildi (3 kayıt, 2 fotoğraf güncellendi)');

    const ayni = yedekOku(metin);
    // Merging a backup into the store it came from meets equal stamps and equal texts, so nothing
    // is updated.
    expect(ayni.tur === 'belge' && gelenUygula(ayni.belge, a)).toBe(0);
    expect(ayni.tur === 'belge' && eksikFotolar(ayni.belge.fotolar, fotolarA).size).toBe(0);
    expect(birlestirmeSonucu(0, 0)).toBe('Yedek birleştirildi (0 kayıt güncellendi)');
  });

  it('an older backup keeps later changes and later removals here, and removes what it removed since', () => {
    const eski = cihaz({ a: 'eski', b: 'eski', c: 'c' }, { a: 1, b: 1, c: 1 });
    const metin = JSON.stringify(yerelBelge(eski, damgaOku(eski), undefined, 2));
    const simdi = cihaz({ a: 'yeni', c: 'c' }, { a: 5, c: 1 }, { b: 4 });
    // Turns the file into one whose device removed `c` at 3: the record has to leave `kayitlar` as
    // its removal time enters `silinen`.
    const b = JSON.parse(metin);
    b.silinen = { c: 3 };
    delete b.kayitlar.c;
    const s = yedekOku(JSON.stringify(b));
    // `a` stays because 5 is later than 1, `b` stays removed because 4 is later than 1, and `c`
    // goes because its removal at 3 is later than its stamp 1. Only `c` counts as a change.
    expect(s.tur === 'belge' && gelenUygula(s.belge, simdi)).toBe(1);
    expect([simdi.get('a'), simdi.get('b'), simdi.get('c')]).toEqual(['yeni', null, null]);
  });

  it('a plain record map replaces same-named records whatever their stamps and stamps them with the restore time', () => {
    const depo = cihaz({ a: 'burada', korunur: 'k' }, { a: 999, korunur: 3 }, { b: 50 });
    const ic = depo.set.bind(depo);
    // A copy of the store that refuses one key, as a full store would, by returning false.
    // Accepted writes still land in `depo`, which the checks below read.
    const dolu: KayitDeposu = { ...depo, set: (k, v) => (k === 'dolu' ? false : ic(k, v)) };
    const s = yedekOku('{"a":"yedek","b":"geri","rd_ayar_yerel":"{}","evrak_yerel":"[]","dolu":"x","__es_pc":"{}"}');
    if (s.tur !== 'harita') throw new Error(s.tur);
    const kuyruk: string[] = [];
    // only keys really stored count; the refused one is counted apart
    expect(haritaYukle(s.kayitlar, dolu, { simdi: 100, kuyruk: (k) => kuyruk.push(k) })).toEqual({ yazilan: 4, reddedilen: 1 });
    expect(Object.fromEntries(depo.harita)).toMatchObject({ a: 'yedek', b: 'geri', rd_ayar_yerel: '{}', evrak_yerel: '[]', korunur: 'k' });
    expect(depo.get('dolu')).toBeNull();
    expect(depo.get('__es_pc')).toBeNull();
    const d = damgaOku(depo);
    // `a` drops from 999 to 100, since the restore time replaces even a later stamp, and writing
    // `b` clears its removal. The two device-only records are stored without a stamp.
    expect([{ ...d.meta }, { ...d.sil }]).toEqual([{ a: 100, korunur: 3, b: 100 }, {}]);
    // Bookkeeping keys are queued after the records, and the refused key is not queued at all.
    expect(kuyruk).toEqual(['a', 'b', 'rd_ayar_yerel', 'evrak_yerel', '__es_meta', '__es_sil', '__es_kayit']);
  });
});
