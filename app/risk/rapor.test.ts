/*
 * Checks the report functions of `./rapor` on literal data, without a page or storage. The cases
 * follow a report's life: its validity date and team, its items copied from the archive or turned
 * into a template, reading a stored report, and taking over checklist findings. Where a result
 * depends on the day, the test passes in a date or a time, so the expected strings do not move
 * with the clock.
 */
import { describe, it, expect } from 'vitest';
import { RD_BASLANGIC } from '../../content/risk';
import {
  aktarimCoz, aktarimUygula, arsivdenKalem, ekipDuzelt, gecerlilikHesapla, kayitIcinHazirla, raporDuzelt, sablonKalemi, yeniKalemId, yeniRapor,
} from './rapor';

/**
 * The single workplace is "Çok Tehlikeli", which means two years of validity in the tests that use
 * its class.
 */
const KURUM = {
  kurum: 'Örnek Üniversitesi',
  uzman: 'Ayşe Yılmaz',
  hekim: 'Dr. Ali Kaya',
  birimler: [{ ad: 'Mühendislik Fakültesi', ts: 'Çok Tehlikeli', adres: 'Kampüs', cs: 120 }],
};

describe('validity date', () => {
  // The classes add 6, 4 or 2 years. 29.02.2024 plus 2 gives 2026, which has no such day, so it
  // falls to the 28th; plus 4 gives 2028, a leap year, and the day stays. 31.02 is no real day and
  // yields an empty text, while one-digit and ISO spellings are read.
  it.each([
    ['05.03.2026', 'Az Tehlikeli', '05.03.2032'],
    ['05.03.2026', 'Tehlikeli', '05.03.2030'],
    ['05.03.2026', 'Çok Tehlikeli', '05.03.2028'],
    ['5.3.2026', 'Tehlikeli', '05.03.2030'],
    ['29.02.2024', 'Çok Tehlikeli', '28.02.2026'],
    ['29.02.2024', 'Tehlikeli', '29.02.2028'],
    ['31.02.2026', 'Tehlikeli', ''],
    ['2026-03-05', 'Tehlikeli', '05.03.2030'],
  ])('%s, %s → %s', (t, ts, g) => expect(gecerlilikHesapla(t, ts)).toBe(g));

  it('a new report takes the class of the settings workplace, matched by Turkish upper case', () => {
    // Months count from 0 in `Date`, so 2 is March. The lower-case name must still find the
    // workplace, whose numeric `cs` of 120 comes back as text.
    const r = yeniRapor(KURUM, { birim: 'mühendislik fakültesi', bugun: new Date(2026, 2, 5) });
    expect(r.bilgi).toMatchObject({ tehlikeSinifi: 'Çok Tehlikeli', tarih: '05.03.2026', gecerlilik: '05.03.2028', adres: 'Kampüs', calisanSayisi: '120' });
    expect(r.id).toMatch(/^RD[0-9a-z]+$/);
    expect(r.bilgi.ekip.slice(0, 2)).toEqual([
      { gorev: 'İş Güvenliği Uzmanı', ad: 'Ayşe Yılmaz', unvan: '', sabit: 'uzman' },
      { gorev: 'İşyeri Hekimi', ad: 'Dr. Ali Kaya', unvan: '', sabit: 'hekim' },
    ]);
    // a hand-over's class wins; a workplace not in the settings falls back to the lowest class
    expect(yeniRapor(KURUM, { birim: 'Mühendislik Fakültesi', tehlikeSinifi: 'Tehlikeli' }).bilgi.tehlikeSinifi).toBe('Tehlikeli');
    expect(yeniRapor(KURUM, { birim: 'Diğer Bina' }).bilgi.tehlikeSinifi).toBe('Az Tehlikeli');
  });

  it('before a save: the typed validity is brought to dd.mm.yyyy, an unreadable one worked out again', () => {
    const r = yeniRapor(KURUM, { birim: 'Mühendislik Fakültesi', bugun: new Date(2026, 2, 5) });
    // A readable date typed by the user is kept and merely padded, although the class would give
    // 05.03.2028.
    r.bilgi.gecerlilik = '1.4.2027';
    expect(kayitIcinHazirla(r, 1234).gecerlilikYenilendi).toBe(false);
    expect(r.bilgi.gecerlilik).toBe('01.04.2027');
    expect(r.degisim).toBe(1234);
    r.bilgi.gecerlilik = 'yakında';
    expect(kayitIcinHazirla(r).gecerlilikYenilendi).toBe(true);
    expect(r.bilgi.gecerlilik).toBe('05.03.2028');
    // With neither date readable, the passed time is the base: 10.01.2026 plus two years.
    r.bilgi.tarih = '';
    r.bilgi.gecerlilik = '';
    kayitIcinHazirla(r, new Date(2026, 0, 10).getTime());
    expect(r.bilgi.gecerlilik).toBe('10.01.2028');
  });
});

describe('team', () => {
  it('the specialist and the physician are always first and follow the report fields', () => {
    // The marked member stands second and carries an old name and role. It must come out first
    // with the name from the report field, keeping just its title; the null entry is dropped.
    const e = ekipDuzelt([{ gorev: 'Çalışan Temsilcisi', ad: 'Can' }, { gorev: 'x', ad: 'eski', sabit: 'uzman', unvan: 'A sınıfı' }, null], 'Yeni Uzman', '');
    expect(e).toEqual([
      { gorev: 'İş Güvenliği Uzmanı', ad: 'Yeni Uzman', unvan: 'A sınıfı', sabit: 'uzman' },
      { gorev: 'İşyeri Hekimi', ad: '', unvan: '', sabit: 'hekim' },
      { gorev: 'Çalışan Temsilcisi', ad: 'Can', unvan: '' },
    ]);
  });
});

describe('items', () => {
  it('an item from the archive is a copy under an id of the screen', () => {
    // An entry without matrix scores is chosen so that the missing `lo` and `ls` can be checked as
    // absent keys rather than undefined values.
    const a = { ...RD_BASLANGIC.find((x) => x.lo === undefined)! };
    const k = arsivdenKalem(a, new Set());
    expect(k.id).toMatch(/^R[0-9a-z]+$/);
    expect(k).toMatchObject({ arsivId: a.id, tehlike: a.tehlike, s: a.s, o: a.o, f: a.f, mevcutDurum: '', termin: '', sorumlu: '' });
    expect('lo' in k || 'ls' in k).toBe(false);
    // Editing the report's item must leave the archive entry untouched.
    k.tehlike = 'bu işyerinde farklı';
    k.s = 100;
    expect(a.tehlike).not.toBe('bu işyerinde farklı');
    for (let i = 0; i < 200; i++) expect(yeniKalemId(new Set())).not.toMatch(/^S[DK]-/);
  });

  it('a template item leaves out what belongs to one workplace', () => {
    // The fields to be dropped are filled first. `dof` is present as an undefined key, so the `in`
    // check below passes only if the key itself is removed.
    const k = { ...arsivdenKalem(RD_BASLANGIC[0], new Set()), mevcutDurum: 'x', termin: '01.01.2027', sorumlu: 'y', s2: 1, o2: 1, f2: 1, dof: undefined };
    const s = sablonKalemi(k);
    expect(s).toMatchObject({ mevcutDurum: '', termin: '', sorumlu: '', tehlike: k.tehlike });
    expect('s2' in s || 'dof' in s).toBe(false);
  });

  it('a stored report reads with its unknown fields kept; one without bilgi is none', () => {
    expect(raporDuzelt({ kalemler: [] })).toBeNull();
    expect(raporDuzelt('x')).toBeNull();
    // The report has no id, so the storage key `K1` takes its place; the null item is left out,
    // and the missing method, change time and texts get their defaults.
    const r = raporDuzelt({ bilgi: { birim: 'A', kendi: 1 }, kalemler: [null, { id: 'SD-D1-a', s: 7, o: 6, f: 3, yeniAlan: 'k' }], baska: true }, 'K1')!;
    expect(r).toMatchObject({ id: 'K1', baska: true, degisim: 0 });
    expect(r.bilgi).toMatchObject({ birim: 'A', kendi: 1, yontem: 'fk' });
    expect(r.kalemler).toHaveLength(1);
    expect(r.kalemler[0]).toMatchObject({ id: 'SD-D1-a', yeniAlan: 'k', tehlike: '' });
  });
});

describe('the checklist hand-over', () => {
  // Builds a new object per call, so an edit to a report row cannot leak into an expected value.
  const kalem = (id: string) => ({
    id, kategori: 'Elektrik', faaliyet: 'Genel çalışma alanı', etkilenen: 'Çalışanlar, öğrenciler ve ziyaretçiler',
    tehlike: 'Pano kapağı açık', risk: 'Saha kontrolünde uygun bulunmadı – Pano kapakları kapalı mı?', s: 7, o: 3, f: 3, lo: 3, ls: 3,
    onlem: 'Sağlanmalı: Pano kapakları kapalı.', mevzuat: '', kaynak: 'Saha kontrolü (05.03.2026)', mevcutDurum: 'Pano kapağı açık',
    dof: { no: '', tur: 'Düzeltici', kaynak: 'Saha denetimi', tespitTarihi: '05.03.2026', kokNeden: '', yapilan: '', tamamlanma: '', durum: 'Açık', kontrolTarihi: '', yeniNo: '', fotoOnce: ['SK_x_2_7_1.jpg'], fotoSonra: [] },
  });

  it('reads a hand-over and refuses what is none', () => {
    expect(aktarimCoz(JSON.stringify({ hedef: 'yeni', birim: ' Kütüphane ', tehlikeSinifi: '', kalemler: [] }))).toEqual({ hedef: 'yeni', birim: 'Kütüphane', tehlikeSinifi: '', kalemler: [] });
    // Refused in turn: broken JSON, valid JSON without an item list, and no stored text at all.
    expect(aktarimCoz('{bozuk')).toBeNull();
    expect(aktarimCoz('{"hedef":"yeni"}')).toBeNull();
    expect(aktarimCoz(null)).toBeNull();
  });

  it('adds the items with their content unchanged and skips an id already in the report', () => {
    const r = yeniRapor(KURUM, { birim: 'Mühendislik Fakültesi' });
    expect(aktarimUygula(r, [kalem('SK-2.7'), kalem('SK-3.1')])).toEqual({ eklenen: 2, atlanan: 0 });
    r.kalemler[0].mevcutDurum = 'kullanıcı düzeltti';
    // The two skipped are the repeated SK-2.7 and the null; the edit made to the first row has to
    // survive the second hand-over.
    expect(aktarimUygula(r, [kalem('SK-2.7'), kalem('SK-4.2'), null])).toEqual({ eklenen: 1, atlanan: 2 });
    expect(r.kalemler.map((k) => k.id)).toEqual(['SK-2.7', 'SK-3.1', 'SK-4.2']);
    expect(r.kalemler[0].mevcutDurum).toBe('kullanıcı düzeltti');
    // A partial match, because reading an item also adds the missing `termin` and `sorumlu` as
    // empty texts.
    expect(r.kalemler[2]).toMatchObject(kalem('SK-4.2'));
  });
});
