// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { describe, it, expect, beforeEach } from 'vitest';
import {
  evGuvenli, yardimciAdi, birimKlasor, birimBul, evrakKaydiKur, listeOku, listeyeEkle, yardimciYaniti, evrakDurumu,
  hesapAlani, blobYaz, blobOku, blobSil, dosyaYap, EVRAK_YEREL, EVRAK_DIZINI,
} from './evrak-deposu';

// jsdom's files cannot be cloned into the stand-in IndexedDB; the browser's can, as Node's
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile });

describe('evGuvenli', () => {
  it('makes every name one safe file name', () => {
    // Leading dots and blanks go, and each forbidden or control character becomes one underscore:
    // "../a:b*c?.docx" loses its two dots, then the slash, colon, star and question mark turn into
    // "_a_b_c_.docx". A name with nothing left falls back to "dosya".
    const tablo: [unknown, string][] = [
      ['Rapor.docx', 'Rapor.docx'],
      ['../a:b*c?.docx', '_a_b_c_.docx'],
      ['a\\b/c"d<e>f|g\u0000h\u001fi.pdf', 'a_b_c_d_e_f_g_h_i.pdf'],
      ['  Örnek Rapor.xlsx  ', 'Örnek Rapor.xlsx'],
      ['...gizli.csv', 'gizli.csv'],
      [' ..x.pdf', 'x.pdf'], // a blank in front does not save the dot
      ['.. . ..  ', 'dosya'],
      ['. .', 'dosya'], // not "." : a folder of that name is the folder itself
      ['.', 'dosya'],
      ['..', 'dosya'],
      ['', 'dosya'],
      [null, 'dosya'],
      [undefined, 'dosya'],
      ['a. .', 'a. .'],
      ['İş Güvenliği Çizelgesi.xlsx', 'İş Güvenliği Çizelgesi.xlsx'],
    ];
    for (const [g, b] of tablo) expect(evGuvenli(g), String(g)).toBe(b);
  });

  it('keeps at most 150 units and never splits a surrogate pair', () => {
    expect(evGuvenli('ş'.repeat(200))).toBe('ş'.repeat(150));
    // the cut falls inside an emoji whose halves are units 145 and 146 of the name without its type
    const ad = 'ğ'.repeat(144) + '😀' + 'son.docx';
    // The type ".docx" takes 5 of the 150 units and leaves 145, which would keep only the first
    // half of the emoji. The whole pair is dropped instead, giving 144 + 5 = 149 units.
    const s = evGuvenli(ad);
    expect(s).toBe('ğ'.repeat(144) + '.docx');
    // encodeURIComponent throws on a lone surrogate, so this fails if half a pair survives the
    // cut.
    expect(() => encodeURIComponent(s)).not.toThrow();
    const ikinci = 'ğ'.repeat(144) + '😀' + 'xxxxx.pdf';
    // With the shorter ".pdf" 146 units remain, exactly enough for 144 letters and both halves of
    // the emoji.
    expect(evGuvenli(ikinci)).toBe('ğ'.repeat(144) + '😀' + '.pdf');
    // a blank left at the cut goes too
    expect(evGuvenli('a'.repeat(145) + ' b.pdf')).toBe('a'.repeat(145) + '.pdf');
    // the safe name is stable: making it safe again changes nothing
    for (const x of [ad, ikinci, '../a:b*c?.docx', ' . x ']) expect(evGuvenli(evGuvenli(x))).toBe(evGuvenli(x));
  });

  it('cuts a long name before its file type, so the copy still opens as a document', () => {
    const tablo: [string, string][] = [
      ['Kok_Neden_Analizi_' + 'Şahinoğlu_'.repeat(20) + '04.03.2025.docx', ('Kok_Neden_Analizi_' + 'Şahinoğlu_'.repeat(20)).slice(0, 145) + '.docx'],
      ['e-Devlet ' + 'belge '.repeat(30) + '.PDF', ('e-Devlet ' + 'belge '.repeat(30)).slice(0, 146).trim() + '.PDF'],
      // no file type to keep: a plain cut
      ['x'.repeat(160) + '.bir uzanti degil', 'x'.repeat(150)],
    ];
    // The type keeps its own case and its length decides the cut: 145 units before ".docx", 146
    // before ".PDF", where a blank at the cut is trimmed as well. Text after a dot that contains
    // blanks does not count as a type.
    for (const [g, b] of tablo) {
      expect(evGuvenli(g), g).toBe(b);
      expect(evGuvenli(g).length).toBeLessThanOrEqual(150);
    }
  });
});

describe('yardimciAdi', () => {
  // Differs from evGuvenli at the end of the name: "a. ." stays as it is there but becomes "a"
  // here. The length limit still holds, as 145 letters plus ".docx" make 150.
  it('never hands the companion a name ending in a dot or blank', () => {
    const tablo: [string, string][] = [
      ['rapor.docx', 'rapor.docx'],
      ['ş'.repeat(149) + '.docx', 'ş'.repeat(145) + '.docx'],
      ['ş'.repeat(149) + ' .docx', 'ş'.repeat(145) + '.docx'],
      ['a. .', 'a'],
      ['...', 'dosya'],
      ['../a:b*c?.docx', evGuvenli('../a:b*c?.docx')],
    ];
    for (const [g, b] of tablo) expect(yardimciAdi(g), g).toBe(b);
  });
});

describe('birimKlasor', () => {
  it('drops the dots at the end of the safe name', () => {
    expect(birimKlasor('Örnek A.Ş.')).toBe('Örnek A.Ş');
    expect(birimKlasor('A/B')).toBe('A_B');
    expect(birimKlasor('X...')).toBe('X');
    expect(birimKlasor('Y .')).toBe('Y');
    expect(birimKlasor('')).toBe('dosya');
    // Letter case survives, so names that differ only in case give different folder names.
    expect(birimKlasor('Abc')).not.toBe(birimKlasor('ABC'));
  });
});

describe('birimBul', () => {
  // The page and window are shared by the tests here, so a field or an evAd left behind would
  // change the next answer.
  beforeEach(() => {
    document.body.innerHTML = '';
    delete (window as unknown as { evAd?: unknown }).evAd;
  });

  // The order of the fields is birimSel, b_birim, d_yer, birim, and blank ones are passed over. An
  // "other" choice in birimSel reads birimOther, and when that is empty the search moves on to
  // b_birim. For a birim selector the option's text counts, not its value: "m" gives "Merkez
  // Ofis". A placeholder yields "Genel" either through its empty value or through the word "seçin"
  // in its text.
  const tablo: [string, string][] = [
    ['', 'Genel'],
    ['<select id="birim"><option value="">— Birim seçin —</option><option value="m">Merkez Ofis</option></select>', 'Genel'],
    ['<select id="birim"><option value="">x</option><option value="m" selected>Merkez Ofis</option></select>', 'Merkez Ofis'],
    ['<input id="birim" value="  Depo  ">', 'Depo'],
    ['<select id="birim"><option value="x" selected>Birim Seçin…</option></select>', 'Genel'],
    ['<input id="d_yer" value="Kazan Dairesi"><input id="birim" value="Depo">', 'Kazan Dairesi'],
    ['<input id="b_birim" value="Örnek A.Ş."><input id="d_yer" value="Kazan">', 'Örnek A.Ş.'],
    [
      '<select id="birimSel"><option value="MERKEZ" selected>MERKEZ</option></select><input id="b_birim" value="Başka">',
      'MERKEZ',
    ],
    [
      '<select id="birimSel"><option value="__DIGER" selected>Diğer</option></select><input id="birimOther" value="Yeni Şube">',
      'Yeni Şube',
    ],
    [
      '<select id="birimSel"><option value="DİĞER" selected>Diğer</option></select><input id="birimOther" value=""><input id="b_birim" value="B">',
      'B',
    ],
    ['<input id="b_birim" value="   "><input id="d_yer" value="Yer">', 'Yer'],
  ];
  it.each(tablo)('%s → %s', (html, beklenen) => {
    document.body.innerHTML = html;
    expect(birimBul()).toBe(beklenen);
  });

  it('asks a canonical-name service when the screen has one, keeping the text when it fails', () => {
    document.body.innerHTML = '<input id="b_birim" value="merkez">';
    const w = window as unknown as { evAd?: (s: string) => unknown };
    w.evAd = (s) => s.toUpperCase();
    expect(birimBul()).toBe('MERKEZ');
    // An empty answer is ignored like a thrown error, so a failing lookup cannot turn a known
    // workplace into "Genel".
    w.evAd = () => '';
    expect(birimBul()).toBe('merkez');
    w.evAd = () => {
      throw new Error('x');
    };
    expect(birimBul()).toBe('merkez');
  });
});

describe('entries and lists', () => {
  beforeEach(() => localStorage.clear());

  it('builds an entry with a fresh id and the safe name', () => {
    // The time is passed in so that eklenme and the id can be checked exactly. No aciklama is
    // given, which brings in the default text, and birim keeps its final dot while only the file
    // name is made safe.
    const k = evrakKaydiKur({ birim: 'Örnek A.Ş.', kategori: '20 Diğer', ad: '../r.pdf', boyut: 3, tarih: '05.03.2026', ref: 'dabc' }, 1700000000000);
    expect(k).toEqual({
      id: expect.stringMatching(/^e[0-9a-z]+$/),
      birim: 'Örnek A.Ş.',
      kategori: '20 Diğer',
      ad: '_r.pdf',
      boyut: 3,
      eklenme: 1700000000000,
      aciklama: 'Otomatik kayıt',
      tarih: '05.03.2026',
      ref: 'dabc',
    });
    // Cutting off the leading "e" and the four random characters leaves the time in base 36.
    expect(k.id.slice(1, -4)).toBe((1700000000000).toString(36));
  });

  it('appends to the list, treating a broken or foreign record as empty', () => {
    const k = (ad: string) => evrakKaydiKur({ birim: 'B', kategori: 'K', ad, boyut: 1, tarih: 't', ref: 'd' });
    // The first record does not parse; the others are valid JSON but not lists. Each reads as
    // empty, and the append then replaces it with a one-entry list.
    for (const bozuk of ['{bozuk', '{"a":1}', '"metin"', 'null']) {
      localStorage.setItem(EVRAK_YEREL, bozuk);
      expect(listeyeEkle(EVRAK_YEREL, k('a.pdf'))).toBe(true);
      expect(listeOku(EVRAK_YEREL).map((x) => x.ad)).toEqual(['a.pdf']);
    }
    listeyeEkle(EVRAK_YEREL, k('b.pdf'));
    expect(listeOku(EVRAK_YEREL).map((x) => x.ad)).toEqual(['a.pdf', 'b.pdf']);
    // The two lists live under separate keys, so filing into one leaves the other empty.
    expect(listeOku(EVRAK_DIZINI)).toEqual([]);
  });
});

describe('companion presence', () => {
  const yanit = (govde: string, durum = 200) => new Response(govde, { status: durum });
  it('only an ok answer whose body is a JSON object counts', async () => {
    expect(await yardimciYaniti(yanit('{"kok":"/x","yandex":false,"drive":false}'))).toEqual({ kok: '/x', yandex: false, drive: false });
    expect(await yardimciYaniti(yanit('{}'))).toEqual({});
    // These come with status 200, so the body alone decides; an array is refused although typeof
    // calls it an object.
    for (const g of ['OK', '<html>ok</html>', '', '[]', 'null', '42', '"x"']) expect(await yardimciYaniti(yanit(g)), g).toBeNull();
    // The status is checked before the body, so a well-formed description does not help a 503.
    expect(await yardimciYaniti(yanit('{"kok":"/x"}', 503))).toBeNull();
    // A rejected request has to end as null, since evrakYeri awaits this answer before it tries
    // the next place.
    const hata = (() => Promise.reject(new TypeError('ağ yok'))) as unknown as typeof fetch;
    expect(await evrakDurumu(hata)).toBeNull();
  });
});

describe('hosted file area', () => {
  const w = window as unknown as { claude?: unknown };
  beforeEach(() => {
    delete w.claude;
  });

  it('is none without the bridge, on a refusal, an empty answer or a silent host', async () => {
    expect(await hesapAlani()).toBeNull();
    w.claude = { use: () => Promise.reject(new Error('hayır')) };
    expect(await hesapAlani()).toBeNull();
    w.claude = { use: () => Promise.resolve(null) };
    expect(await hesapAlani()).toBeNull();
    // This promise never settles, so only the time limit can end the wait.
    w.claude = { use: () => new Promise(() => {}) };
    const t0 = Date.now();
    expect(await hesapAlani(50)).toBeNull();
    // The bound sits a little under 50 ms to leave room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(45);
  });

  it('answers the granted area, even when use is called detached', async () => {
    const alan = { upload: async () => ({ id: '1', url: 'u' }) };
    w.claude = {
      // The method answers the area only when called with the bridge as its this; a bare call
      // would get null. The toBe check below also requires the same object back, not a copy.
      use(ad: string) {
        // a host whose use needs no owner must still work; one that needs it gets it
        return Promise.resolve(ad === 'assets' && this === w.claude ? alan : null);
      },
    };
    expect(await hesapAlani()).toBe(alan);
  });
});

describe('device blob store', () => {
  it('stores, reads and deletes the bytes with their media type', async () => {
    // Raw bytes carry no media type, so it comes from the ".pdf" extension.
    const d = dosyaYap(new Uint8Array([1, 2, 3]), 'a.pdf');
    expect(d.type).toBe('application/pdf');
    await blobYaz('dtest', d);
    // Every store call opens and closes its own connection, so this reads what the finished write
    // transaction left behind.
    const geri = await blobOku('dtest');
    expect(geri?.type).toBe('application/pdf');
    expect(Array.from(new Uint8Array(await geri!.arrayBuffer()))).toEqual([1, 2, 3]);
    await blobSil('dtest');
    // A missing key reads as undefined and does not throw.
    expect(await blobOku('dtest')).toBeUndefined();
  });
});
