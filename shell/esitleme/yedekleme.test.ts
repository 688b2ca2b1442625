import { describe, expect, it } from 'vitest';
import { geriYukle, yedekle, type YedekOrtami } from './yedekleme';
import { cihaz } from '../../test/esitleme-araclari';

const OLUSTURULDU = 'Yedek dosyası oluşturuldu · 10:30 — diğer cihazda Geri yükle ile birleştirin';

function ortam(o: { kayitlar?: Record<string, string>; meta?: Record<string, number>; sil?: Record<string, number>; fotolar?: Record<string, string> } = {}) {
  const depo = cihaz(o.kayitlar, o.meta, o.sil);
  const fotolar = new Map(Object.entries(o.fotolar ?? {}));
  const verilen: { ad: string; metin: string; tur: string }[] = [];
  const durumlar: [string, string][] = [];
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
    fotolariOku: async () => ({ fotolar: new Map(fotolar), hata: s.fotoHata }),
    fotoEkle: async (m) => {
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
    onayla: async (soru) => (s.sorular.push(soru), s.cevap),
    dosyaSec: async () => s.secilen,
    simdi: () => new Date(2024, 2, 7, 9, 5).getTime(),
  };
  return { s, y, son: () => durumlar.at(-1) };
}

describe('backup', () => {
  it('hands over every synchronised record, the removals and every photo under the dated name', async () => {
    const { s, y, son } = ortam({
      kayitlar: { a: '1', rd_ayar_yerel: '{}', evrak_yerel: '[]', __es_pc: '{"ip":"x"}', yoklama_test: '1' },
      meta: { a: 4 },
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
    a.y.dosyaVer = async () => { throw new Error('Depolama alanı dolu'); };
    await yedekle(a.y);
    expect(a.son()).toEqual(['err', 'Yedek dosyası oluşturulamadı: Depolama alanı dolu']);

    const b = ortam({ kayitlar: { a: '1' }, fotolar: { DN_1: 'AAA' } });
    b.s.fotoHata = 'UnknownError';
    await yedekle(b.y);
    // the records still reach a file
    expect(JSON.parse(b.s.verilen[0].metin).kayitlar.a.v).toBe('1');
    expect(b.son()?.[0]).toBe('err');
    expect(b.son()?.[1]).toMatch(/^Yedek dosyası oluşturulamadı: fotoğraflar okunamadı \(UnknownError\)/);
  });
});

const belge = (o: object) => JSON.stringify({ bicim: 'KOVREL_DEMO_ESITLEME', surum: 1, guncelleme: 1, kayitlar: {}, silinen: {}, fotolar: {}, ...o });

describe('restore', () => {
  it('closing the picker changes nothing and shows nothing', async () => {
    const { s, y } = ortam({ kayitlar: { a: '1' } });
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
    const once = new Map(s.depo.harita);
    s.secilen = new Blob([metin]);
    await geriYukle(y);
    expect(son()?.[0]).toBe('err');
    expect(son()?.[1]).toMatch(beklenen);
    expect(s.depo.harita).toEqual(once);
    expect([s.sorular, s.yenilemeler, s.gecisler]).toEqual([[], 0, 0]);
  });

  it('a backup: asks with the count of every entry, merges, adds the missing photos, passes when paired, reloads', async () => {
    const { s, y, son } = ortam({ kayitlar: { eski: 'E', yeni_burada: 'Y2' }, meta: { eski: 1, yeni_burada: 50 }, fotolar: { DN_1: 'bizim' } });
    s.bagliMi = true;
    s.secilen = new Blob(['\uFEFF' + belge({
      kayitlar: { eski: { v: 'E2', t: 10 }, yeni_burada: { v: 'Y1', t: 20 }, rd_ayar_yerel: { v: '{}', t: 99 } },
      silinen: { gidecek: 5 },
      fotolar: { DN_1: 'onların', SK_9: 'yeni' },
    })]);
    await geriYukle(y);
    expect(s.sorular).toEqual([
      '3 kayıt bu cihazdakilerle birleştirilecek. Her kayıtta en son yapılan değişiklik geçerli olur; hiçbir kayıt kendiliğinden silinmez ya da eskisiyle değiştirilmez. Devam edilsin mi?',
    ]);
    expect([s.depo.get('eski'), s.depo.get('yeni_burada'), s.depo.get('rd_ayar_yerel')]).toEqual(['E2', 'Y2', null]);
    expect([...s.fotolar]).toEqual([['DN_1', 'bizim'], ['SK_9', 'yeni']]);
    expect(son()).toEqual(['ok', 'Yedek birleştirildi (1 kayıt, 1 fotoğraf güncellendi)']);
    expect(s.planlanan).toContain('eski');
    expect([s.gecisler, s.yenilemeler]).toEqual([1, 1]);
  });

  it('declining changes nothing; a backup of the same device reports 0 records, no photo count, and still reloads', async () => {
    const { s, y, son } = ortam({ kayitlar: { a: '1' }, meta: { a: 3 }, fotolar: { DN_1: 'AAA' } });
    s.secilen = new Blob([belge({ kayitlar: { a: { v: 'başka', t: 9 } } })]);
    s.cevap = false;
    await geriYukle(y);
    expect([s.depo.get('a'), s.durumlar, s.yenilemeler]).toEqual(['1', [], 0]);

    s.cevap = true;
    s.secilen = new Blob([belge({ kayitlar: { a: { v: '1', t: 3 } }, fotolar: { DN_1: 'AAA' } })]);
    await geriYukle(y);
    expect(son()).toEqual(['ok', 'Yedek birleştirildi (0 kayıt güncellendi)']);
    expect([s.gecisler, s.yenilemeler]).toEqual([0, 1]);
  });

  it('a plain key map (the companion\'s records file) overwrites same-named records and stamps them now', async () => {
    const { s, y, son } = ortam({ kayitlar: { a: 'eski', b: 'kalir' }, meta: { a: 9e12 } });
    s.bagliMi = true;
    // written by hand: an object literal's __proto__ member would not become a key
    s.secilen = new Blob(['{"a":"yeni","rd_ayar_yerel":"{\\"x\\":1}","sayi":5,"__es_pc":"{}","__proto__":"p"}']);
    await geriYukle(y);
    expect(s.sorular).toEqual(['3 kayıt yedekten yüklenecek. Aynı adlı kayıtlar yedektekiyle değiştirilir, diğerleri korunur. Devam edilsin mi?']);
    expect([s.depo.get('a'), s.depo.get('b'), s.depo.get('rd_ayar_yerel'), s.depo.get('__proto__'), s.depo.get('__es_pc')]).toEqual(['yeni', 'kalir', '{"x":1}', 'p', null]);
    const meta = JSON.parse(s.depo.get('__es_meta')!);
    expect(meta.a).toBe(y.simdi!());
    expect(Object.hasOwn(meta, '__proto__')).toBe(true);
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
    expect(metin.length).toBeGreaterThan(10 * 1024 * 1024);
    const { s, y, son } = ortam();
    s.secilen = new Blob([metin]);
    await geriYukle(y);
    expect(son()).toEqual(['ok', 'Yedek birleştirildi (2000 kayıt, 60 fotoğraf güncellendi)']);
    expect(s.depo.get('k1999')).toBe('{"i":1999}');
    expect(s.fotolar.size).toBe(60);
  });
});
