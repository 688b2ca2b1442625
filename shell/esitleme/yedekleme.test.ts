/*
 * Runs yedekle and geriYukle from start to finish against a made-up environment that records every
 * effect: files handed over, status texts, questions, queued keys, passes and reloads. A test sets
 * the chosen file and the answer, runs the restore, then compares records, photos and the last
 * status. Restores follow one order: read the file, ask, write, report, pass if paired, reload. A
 * refusal or a declined question must therefore leave no trace in the store.
 */
import { describe, expect, it } from 'vitest';
import { geriYukle, yedekle, type YedekOrtami } from './yedekleme';
import { cihaz } from '../../test/esitleme-araclari';

/**
 * The time comes from the faked `saat`, not from `simdi`, which stands at 09:05.
 */
const OLUSTURULDU = 'Yedek dosyası oluşturuldu · 10:30 — diğer cihazda Geri yükle ile birleştirin';

/**
 * Returns the recorded state `s`, the environment `y` to pass in, and `son` for the latest status.
 * Both objects hold the same store, and the callbacks look `s` up when called, so a test may
 * change `s.cevap`, `s.secilen` or `s.bagliMi` after the set-up and between two restores.
 */
function ortam(o: { kayitlar?: Record<string, string>; meta?: Record<string, number>; sil?: Record<string, number>; fotolar?: Record<string, string> } = {}) {
  const depo = cihaz(o.kayitlar, o.meta, o.sil);
  const fotolar = new Map(Object.entries(o.fotolar ?? {}));
  const verilen: { ad: string; metin: string; tur: string }[] = [];
  const durumlar: [string, string][] = [];
  // With `secilen` left null the file picker counts as closed without a choice.
  const s = {
    depo,
    fotolar,
    verilen,
    durumlar,
    fotoHata: null as string | null,
    secilen: null as Blob | null,
    cevap: true,
    sorular: [] as string[],
    gecisler: 0,
    yenilemeler: 0,
    planlanan: [] as string[],
    bagliMi: false,
  };
  const y: YedekOrtami = {
    depo,
    // Hands out a copy, so photos can reach `fotolar` only through `fotoEkle`. An error text may
    // come along with photos, which stands for a partial read.
    fotolariOku: async () => ({ fotolar: new Map(fotolar), hata: s.fotoHata }),
    fotoEkle: async (m) => {
      // Overwrites without looking, so a photo already here survives only if the restore leaves it
      // out of `m`.
      for (const [a, v] of m) fotolar.set(a, v);
      return m.size;
    },
    dosyaVer: async (ad, blob) => void verilen.push({ ad, metin: await blob.text(), tur: blob.type }),
    durum: (t, m) => void durumlar.push([t, m]),
    saat: () => '10:30',
    planla: (k) => void s.planlanan.push(k),
    damgalariOku: () => {},
    bagli: () => s.bagliMi,
    esitle: async () => void s.gecisler++,
    sayfayiYenile: () => void s.yenilemeler++,
    // The comma expression notes the question first, then gives the answer set at that moment.
    onayla: async (soru) => (s.sorular.push(soru), s.cevap),
    dosyaSec: async () => s.secilen,
    // Built from local parts, so the dated file name is the same in every time zone.
    simdi: () => new Date(2024, 2, 7, 9, 5).getTime(),
  };
  return { s, y, son: () => durumlar.at(-1) };
}

describe('backup', () => {
  it('hands over every synchronised record, the removals and every photo under the dated name', async () => {
    // Only `a` may reach the file. The other keys are bookkeeping or belong to this device, and
    // `pj.gonderilmemis` stays out even though it carries a stamp.
    const { s, y, son } = ortam({
      kayitlar: { a: '1', rd_ayar_yerel: '{}', evrak_yerel: '[]', __es_pc: '{"ip":"x"}', yoklama_test: '1', 'pj.gonderilmemis': '["pj.elle"]' },
      meta: { a: 4, 'pj.gonderilmemis': 5 },
      sil: { b: 2 },
      fotolar: { DN_1: 'AAA', SK_2: 'BBB' },
    });
    await yedekle(y);
    expect(s.verilen).toHaveLength(1);
    const { ad, metin, tur } = s.verilen[0];
    expect([ad, tur]).toEqual(['DALMOR_yedek_20240307_0905.json', 'application/json']);
    expect(JSON.parse(metin)).toEqual({
      bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: y.simdi!(),
      kayitlar: { a: { v: '1', t: 4 } }, silinen: { b: 2 }, fotolar: { DN_1: 'AAA', SK_2: 'BBB' },
    });
    expect(son()).toEqual(['ok', OLUSTURULDU]);
  });

  it('a failed hand-over, or photos read only in part, is never reported as success', async () => {
    const a = ortam({ kayitlar: { a: '1' } });
    // Replacing the callback after the set-up works because yedekle takes it from `y` when it
    // runs. The message of the thrown error becomes the reason in the status.
    a.y.dosyaVer = async () => { throw new Error('Depolama alanı dolu'); };
    await yedekle(a.y);
    expect(a.son()).toEqual(['err', 'Yedek dosyası oluşturulamadı: Depolama alanı dolu']);

    const b = ortam({ kayitlar: { a: '1' }, fotolar: { DN_1: 'AAA' } });
    // Photos are still delivered next to this error, so the file is written, yet the status must
    // be an error: a user told "ok" would rely on a backup that may lack photos.
    b.s.fotoHata = 'UnknownError';
    await yedekle(b.y);
    // the records still reach a file
    expect(JSON.parse(b.s.verilen[0].metin).kayitlar.a.v).toBe('1');
    expect(b.son()?.[0]).toBe('err');
    // Anchored at the start only, so further text may follow the reason.
    expect(b.son()?.[1]).toMatch(/^Yedek dosyası oluşturulamadı: fotoğraflar okunamadı \(UnknownError\)/);
  });
});

/**
 * Text of a complete, empty document. The spread is shallow: a member given in `o` replaces the
 * whole default member.
 */
const belge = (o: object) => JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 1, kayitlar: {}, silinen: {}, fotolar: {}, ...o });

describe('restore', () => {
  it('closing the picker changes nothing and shows nothing', async () => {
    const { s, y } = ortam({ kayitlar: { a: '1' } });
    // `secilen` is still null here, so the restore ends before reading anything.
    await geriYukle(y);
    expect([s.durumlar, s.sorular, s.yenilemeler]).toEqual([[], [], 0]);
  });

  it.each([
    ['null', 'Yedek okunamadı: yedek dosyası değil'],
    ['[1]', 'Yedek okunamadı: yedek dosyası değil'],
    ['"metin"', 'Yedek okunamadı: yedek dosyası değil'],
    ['{"bicim":"BASKA_PROGRAM","kayitlar":{"a":{"v":"x","t":9}}}', 'Yedek okunamadı: bu programın yedek dosyası değil'],
    [belge({ kayitlar: { a: { v: 5, t: 9 } } }), 'Yedek okunamadı: bu programın yedek dosyası değil'],
    ['{"bicim": "KOVR', /^Yedek okunamadı: .*JSON/],
  ])('%s: "Yedek okunamadı", nothing asked, nothing written', async (metin, beklenen) => {
    const { s, y, son } = ortam({ kayitlar: { a: 'burada' }, meta: { a: 1 } });
    // A copy is needed because `harita` is the live map; compared with itself it would always be
    // equal.
    const once = new Map(s.depo.harita);
    s.secilen = new Blob([metin]);
    await geriYukle(y);
    expect(son()?.[0]).toBe('err');
    // A string passes toMatch when it is contained in the status, while the cut-off document is
    // matched by a pattern.
    expect(son()?.[1]).toMatch(beklenen);
    expect(s.depo.harita).toEqual(once);
    expect([s.sorular, s.yenilemeler, s.gecisler]).toEqual([[], 0, 0]);
  });

  it('a backup: asks with the count of every entry, merges, adds the missing photos, passes when paired, reloads', async () => {
    // `eski` (1) loses to the file's 10, and `yeni_burada` (50) beats the file's 20.
    const { s, y, son } = ortam({ kayitlar: { eski: 'E', yeni_burada: 'Y2' }, meta: { eski: 1, yeni_burada: 50 }, fotolar: { DN_1: 'bizim' } });
    s.bagliMi = true;
    // The leading byte-order mark must not stop the file from being read.
    s.secilen = new Blob(['\uFEFF' + belge({
      kayitlar: { eski: { v: 'E2', t: 10 }, yeni_burada: { v: 'Y1', t: 20 }, rd_ayar_yerel: { v: '{}', t: 99 } },
      silinen: { gidecek: 5 },
      fotolar: { DN_1: 'onların', SK_9: 'yeni' },
    })]);
    await geriYukle(y);
    // Three is the count of entries in the file, including `rd_ayar_yerel`, which the merge then
    // skips. The result below reports 1, the records really changed.
    expect(s.sorular).toEqual([
      '3 kayıt bu cihazdakilerle birleştirilecek. Her kayıtta en son yapılan değişiklik geçerli olur; hiçbir kayıt kendiliğinden silinmez ya da eskisiyle değiştirilmez. Devam edilsin mi?',
    ]);
    expect([s.depo.get('eski'), s.depo.get('yeni_burada'), s.depo.get('rd_ayar_yerel')]).toEqual(['E2', 'Y2', null]);
    // Photos carry no stamps, so one with the same name keeps this device's content and only the
    // missing one is added.
    expect([...s.fotolar]).toEqual([['DN_1', 'bizim'], ['SK_9', 'yeni']]);
    expect(son()).toEqual(['ok', 'Yedek birleştirildi (1 kayıt, 1 fotoğraf güncellendi)']);
    // Checks for containment because bookkeeping keys may be queued as well.
    expect(s.planlanan).toContain('eski');
    expect([s.gecisler, s.yenilemeler]).toEqual([1, 1]);
  });

  it('declining changes nothing; a backup of the same device reports 0 records, no photo count, and still reloads', async () => {
    const { s, y, son } = ortam({ kayitlar: { a: '1' }, meta: { a: 3 }, fotolar: { DN_1: 'AAA' } });
    // Stamp 9 would beat the local 3, so an unchanged record shows that the refusal stopped the
    // merge.
    s.secilen = new Blob([belge({ kayitlar: { a: { v: 'başka', t: 9 } } })]);
    s.cevap = false;
    await geriYukle(y);
    expect([s.depo.get('a'), s.durumlar, s.yenilemeler]).toEqual(['1', [], 0]);

    s.cevap = true;
    s.secilen = new Blob([belge({ kayitlar: { a: { v: '1', t: 3 } }, fotolar: { DN_1: 'AAA' } })]);
    await geriYukle(y);
    expect(son()).toEqual(['ok', 'Yedek birleştirildi (0 kayıt güncellendi)']);
    // The one reload belongs to the accepted restore. No pass runs because this device is not
    // paired.
    expect([s.gecisler, s.yenilemeler]).toEqual([0, 1]);
  });

  it('a plain key map (the companion\'s records file) overwrites same-named records and stamps them now', async () => {
    // The stamp 9e12 lies far after the restore time; a merge by stamps would keep the local text,
    // a record map must replace it.
    const { s, y, son } = ortam({ kayitlar: { a: 'eski', b: 'kalir' }, meta: { a: 9e12 } });
    s.bagliMi = true;
    // written by hand: an object literal's __proto__ member would not become a key
    s.secilen = new Blob(['{"a":"yeni","rd_ayar_yerel":"{\\"x\\":1}","__es_pc":"{}","__proto__":"p"}']);
    await geriYukle(y);
    // Three records remain of four members, because `__es_pc` is dropped while reading.
    expect(s.sorular).toEqual(['3 kayıt yedekten yüklenecek. Aynı adlı kayıtlar yedektekiyle değiştirilir, diğerleri korunur. Devam edilsin mi?']);
    expect([s.depo.get('a'), s.depo.get('b'), s.depo.get('rd_ayar_yerel'), s.depo.get('__proto__'), s.depo.get('__es_pc')]).toEqual(['yeni', 'kalir', '{"x":1}', 'p', null]);
    const meta = JSON.parse(s.depo.get('__es_meta')!);
    expect(meta.a).toBe(y.simdi!());
    // JSON.parse makes `__proto__` an own member, so hasOwn shows that a real stamp was stored and
    // not that the prototype was reached.
    expect(Object.hasOwn(meta, '__proto__')).toBe(true);
    // Restored on this device but left unstamped, as the key takes no part in synchronisation.
    expect(meta).not.toHaveProperty('rd_ayar_yerel');
    expect(son()).toEqual(['ok', 'Yedek yüklendi (3 kayıt)']);
    expect(s.planlanan).toEqual(expect.arrayContaining(['a', 'rd_ayar_yerel', '__proto__']));
    expect([s.gecisler, s.yenilemeler]).toEqual([1, 1]);
  });

  it('a genuine backup of many megabytes restores', async () => {
    const buyuk = 'A'.repeat(200 * 1024);
    const fotolar = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`DN_${i}`, buyuk]));
    const kayitlar = Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`k${i}`, { v: `{"i":${i}}`, t: i + 1 }]));
    const metin = belge({ kayitlar, fotolar });
    // The photos alone make 60 × 204,800 = 12,288,000 characters, above the bound of 10,485,760.
    expect(metin.length).toBeGreaterThan(10 * 1024 * 1024);
    const { s, y, son } = ortam();
    s.secilen = new Blob([metin]);
    await geriYukle(y);
    expect(son()).toEqual(['ok', 'Yedek birleştirildi (2000 kayıt, 60 fotoğraf güncellendi)']);
    expect(s.depo.get('k1999')).toBe('{"i":1999}');
    expect(s.fotolar.size).toBe(60);
  });
});

describe('the restore refuses what is no backup of this system', () => {
  const OKUNAMADI = 'Yedek okunamadı: ';
  // Program name and date as text and `kayitlar` as a list are what identify this file; it has no
  // `bicim`.
  const takipYedegi = JSON.stringify({ program: 'VOZ Oradevod Idazo', surum: 1, tarih: '2024-05-01T10:00:00.000Z', kayitlar: [{ id: 'a1', tc: '1' }], ayar: {}, personel_ek: [], iletisim: {} }, null, 1);
  const pkg = JSON.stringify({ name: 'kovrel', version: '1.0.0', description: 'İSG' }, null, 2);
  // file bytes | status text after "Yedek okunamadı: "
  const DOSYALAR: [string, Uint8Array<ArrayBuffer> | string, string][] = [
    ['the tracking screen\'s backup', takipYedegi, 'bu dosya İSG Takip yedeği; İSG Takip ekranındaki yedek sekmesinden yükleyin.'],
    ['a broken value under the tracking key', '{"isg_takip_cevrimdisi_v1":"bozuk{"}', '"isg_takip_cevrimdisi_v1" kaydı bozuk (JSON okunamadı)'],
    ['an empty tag', '{"bicim":"","kurum_ayar":"{}"}', 'bu programın yedek dosyası değil'],
    ['a tag set to false', '{"bicim":false,"kurum_ayar":"{}"}', 'bu programın yedek dosyası değil'],
    ['a package.json', pkg, 'bu programın yedek dosyası değil'],
    ['an empty file', '', 'dosya bozuk (JSON okunamadı)'],
    ['a byte-order mark alone', new Uint8Array([0xef, 0xbb, 0xbf]), 'dosya bozuk (JSON okunamadı)'],
    ['null', 'null', 'yedek dosyası değil'],
    ['an empty list', '[]', 'yedek dosyası değil'],
    ['broken JSON', '{"bicim":"KOVREL_DEMO_ESITLEME","kayitlar":{', 'dosya bozuk (JSON okunamadı)'],
    ['binary bytes', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff, 0xfe, 0x81, 0xc3, 0x28]), 'dosya metin değil'],
    ['binary bytes that happen to be UTF-8', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00, 0x00, 0x14, 0x00]), 'dosya metin değil'],
    ['deep nesting', '{"kurum_ayar":' + '{"a":'.repeat(3000) + '1' + '}'.repeat(3000) + '}', 'yedek dosyası değil'],
    ['a record map with a number', '{"kurum_ayar":"{}","sayi":5}', 'yedek dosyası değil'],
  ];
  // The first binary row has no zero byte, so the check in yedekOku would miss it; the invalid
  // UTF-8 must be noticed while the bytes are decoded. The second decodes without error and is
  // caught by its zero characters.
  it.each(DOSYALAR)('%s', async (_ad, bayt, neden) => {
    const kayitlar = { isg_takip_cevrimdisi_v1: '{"kayitlar":{"k1":{"ad":"A"}}}', kurum_ayar: '{"kurum":"X"}' };
    const { s, y, son } = ortam({ kayitlar, meta: { kurum_ayar: 5 }, fotolar: { DN_1: 'AAA' } });
    // Taken before the restore, so that even a bookkeeping key written by a refused file would
    // show up as a difference.
    const once = new Map(s.depo.harita);
    s.secilen = new Blob([bayt]);
    await geriYukle(y);
    expect(son()).toEqual(['err', OKUNAMADI + neden]);
    expect(s.sorular).toEqual([]);
    expect(s.depo.harita).toEqual(once);
    expect([...s.fotolar]).toEqual([['DN_1', 'AAA']]);
    expect([s.planlanan, s.yenilemeler]).toEqual([[], 0]);
  });

  it('a plain key map into a full store reports the failure with the count really stored', async () => {
    const { s, y, son } = ortam({ kayitlar: { kurum_ayar: '{"kurum":"eski"}' } });
    const yaz = s.depo.set.bind(s.depo);
    // `y.depo` is this same object, so the restore meets the full store. Bookkeeping keys are
    // still accepted, which lets the stamps be checked below.
    s.depo.set = (k, v) => (k.startsWith('__es_') ? yaz(k, v) : false);
    s.secilen = new Blob(['{"kurum_ayar":"{\\"kurum\\":\\"yeni\\"}","denetim_raporlar":"[]","th_isg":"koyu"}']);
    await geriYukle(y);
    expect(son()).toEqual(['err', 'Yedek tam yüklenemedi: 0 kayıt yüklendi, 3 kayıt bu cihaza sığmadı']);
    expect(s.depo.get('kurum_ayar')).toBe('{"kurum":"eski"}');
    // A refused record must get no stamp, or its old text would pass for a fresh change at the
    // next pass.
    expect(JSON.parse(s.depo.get('__es_meta')!)).toEqual({});

    // The same file is restored again, now with one key refused: two records are stored and one is
    // counted apart.
    s.depo.set = (k, v) => (k === 'th_isg' ? false : yaz(k, v));
    await geriYukle(y);
    expect(son()).toEqual(['err', 'Yedek tam yüklenemedi: 2 kayıt yüklendi, 1 kayıt bu cihaza sığmadı']);
    expect(s.depo.get('kurum_ayar')).toBe('{"kurum":"yeni"}');
  });

  it('a backup stamped a year ahead is taken in at this device\'s time', async () => {
    const simdi = new Date(2024, 2, 7, 9, 5).getTime();
    // The local stamp is one second before the restore time, so the file's record still wins once
    // its stamp is lowered to `simdi`.
    const { s, y } = ortam({ kayitlar: { a: 'eski' }, meta: { a: simdi - 1000 } });
    s.secilen = new Blob([JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', kayitlar: { a: { v: 'yedek', t: 9e12 } }, silinen: { b: 9e12 } })]);
    await geriYukle(y);
    expect(s.depo.get('a')).toBe('yedek');
    // Kept at 9e12, the stamp would beat each later edit made here under a normal clock. The
    // removal time of `b` is lowered in the same way.
    expect(JSON.parse(s.depo.get('__es_meta')!).a).toBe(simdi);
    expect(JSON.parse(s.depo.get('__es_sil')!).b).toBe(simdi);
  });
});
