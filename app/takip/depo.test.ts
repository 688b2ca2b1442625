/*
 * Runs the tracking store against a fake localStorage through its start, its seeding, refused or
 * full storage, and writes that meet a record changed from outside. A test usually plants a record
 * and opens a store on it with `ac`, then makes a change and compares the stored text, the store's
 * working state and the messages shown. The fake storage and the message and status lists are
 * module variables renewed before each test, so `ac` has to be called inside one. Text put
 * straight into the fake's map plays the part of another writer: the open store is not told, and
 * has to notice it at its next write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DENEME, DepoHatasi, LS, MESAJ, TakipDeposu, type DepoOrtami } from './depo';
import { SahteKayitDeposu } from '../../test/sahte/kayit-deposu';
import type { Depo } from './tipler';

let ls: SahteKayitDeposu;
let mesajlar: string[];
let durumlar: [boolean, string][];

// The fake must be the global before `ac` runs, because the start's write probe uses the global
// localStorage.
beforeEach(() => {
  ls = new SahteKayitDeposu();
  vi.stubGlobal('localStorage', ls);
  mesajlar = [];
  durumlar = [];
});
// Real timers have to come back after the seed test, or the later queue test would wait forever on
// its 5 ms timeout.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Without `kayit` the stored text stays as it is, so a second call within one test acts as a
 * restart on the same data. A string is planted unchanged, which is how unreadable records get in;
 * an object is stored as JSON, so the store never holds the test's own object.
 */
function ac(kayit?: string | Partial<Depo>, ortam: Partial<DepoOrtami> = {}): TakipDeposu {
  // Goes into the map directly: it does not appear in `yazmalar`, and a refusal set up beforehand
  // does not stop it.
  if (kayit !== undefined) ls.m.set(LS, typeof kayit === 'string' ? kayit : JSON.stringify(kayit));
  const d = new TakipDeposu({
    bildir: (m) => mesajlar.push(m),
    ciz: () => {},
    durumYaz: (ok, m) => durumlar.push([ok, m]),
    mesajGecikmesi: 0,
    ...ortam,
  });
  d.init();
  return d;
}

/**
 * Needs a stored record: with none, the parse gives null and the first member access fails.
 */
const saklanan = (): Depo => JSON.parse(ls.getItem(LS)!);

const kisiKaydi = (tc: string, tarih = '2024-01-01') => ({
  kapsam: 'kisi',
  tur: 'temel',
  tcler: [tc],
  isyeri: 'Merkez',
  tarih,
  sonraki: '2026-01-01',
  aciklama: '',
});

/** What a synchronisation pass does while the screen is open: rewrites the record. */
function disaridanDegistir(degisim: (s: Depo) => void): void {
  const s = saklanan();
  degisim(s);
  ls.m.set(LS, JSON.stringify(s));
}

/**
 * The two `hazir_` flags are the ones a first start adds with its first write, so this sample
 * looks like a store whose start work is done. A test that wants the contact seed applied has to
 * leave the contact flag out.
 */
const ORNEK: Partial<Depo> = {
  kayitlar: { k1: { ...kisiKaydi('11111111111'), olusturma: '2024-01-01T00:00:00.000Z' } },
  ayarlar: { genel: { siniflar: { Merkez: 'tehlikeli' }, ekIsyerleri: ['Depo'], pasif: {}, birimDeg: {} } },
  personel_ek: {},
  meta: { degisti: '2024-01-01T00:00:00.000Z', hazir_bos: 'x', hazir_iletisim_20261007: 'x' },
  iletisim: {},
};

describe('start', () => {
  it('first start without the record writes nothing until the first change', async () => {
    const d = ac();
    expect(durumlar.at(-1)).toEqual([true, MESAJ.acik]);
    expect(ls.getItem(LS)).toBeNull();
    expect(ls.getItem(DENEME)).toBeNull();
    // The probe's write is in the log although its key is gone again, and the record's own key was
    // not written. Opening the screen therefore leaves no empty record behind.
    expect(ls.yazmalar).toEqual([DENEME]);
    expect(d.db).toBe(d.LOCALDB);
    expect(await d.addKayit(kisiKaydi('11111111111'))).toBe(true);
    const s = saklanan();
    // The start flags are held back until a real change is stored and then go in with it.
    expect(Object.keys(s.meta).sort()).toEqual(['degisti', 'hazir_bos', 'hazir_iletisim_20261007']);
    expect(Object.keys(s).sort()).toEqual(['ayarlar', 'iletisim', 'kayitlar', 'meta', 'personel_ek', 'riskler']);
    expect(mesajlar).toEqual([]);
  });

  it('rebuilds the working lists from the six members and drops any other at the next write', async () => {
    const d = ac({ ...ORNEK, yedinci: { a: 1 } } as Partial<Depo>);
    expect(d.kayitlar.map((k) => k.id)).toEqual(['k1']);
    expect(d.ayar.ekIsyerleri).toEqual(['Depo']);
    await d.addKayit(kisiKaydi('22222222222'));
    // Reading copies the known members and nothing else, so an unknown one survives in the stored
    // text only until the whole record is written again.
    expect('yedinci' in saklanan()).toBe(false);
  });

  it('applies a seed once: not over a used id, never again once flagged', async () => {
    const tohum = {
      anahtar: 'deneme',
      baslik: 'Eğitim listesi',
      kayitlar: [
        { id: 'k1', ...kisiKaydi('99999999999') },
        { id: 's2', ...kisiKaydi('33333333333'), tcler: ['33333333333', '44444444444'] },
      ],
    };
    const tohumIletisim = { '33333333333': { tel: '05321112233', kaynak: 'Liste' }, '11111111111': { tel: '05000000000' } };
    const ilk = { ...ORNEK, meta: { hazir_bos: 'x' }, iletisim: { '11111111111': { eposta: 'a@b.c' } } };
    // The start message comes from a timer even with a delay of 0, so the clock is faked before
    // the store opens and run forward afterwards.
    vi.useFakeTimers();
    const d = ac(ilk, { tohum, tohumIletisim });
    vi.runAllTimers();
    const s = saklanan();
    expect(Object.keys(s.kayitlar)).toEqual(['k1', 's2']);
    expect(s.kayitlar.k1.tcler).toEqual(['11111111111']);
    expect(s.meta.hazir_deneme).toBeTruthy();
    expect(s.meta.degisti).toBe(s.meta.hazir_iletisim_20261007);
    expect(s.iletisim['11111111111']).toEqual({ eposta: 'a@b.c' });
    // People are counted, not records: seed record k1 is skipped because its id is taken, and s2
    // names two people, giving 2. Of the two contacts, the one for 11111111111 is skipped because
    // that person already has an entry, giving 1; its phone number is not merged in.
    expect(mesajlar).toEqual(['Eğitim listesi: 2 kişinin eğitim kaydı eklendi. 1 kişinin telefon/e-posta bilgisi eklendi.']);
    await d.LOCALDB.doc('kayitlar/s2').delete();
    // A restart on the stored text with the same seed. The flag in `meta` keeps s2 from returning
    // after the user deleted it.
    ac(undefined, { tohum, tohumIletisim });
    expect(Object.keys(saklanan().kayitlar)).toEqual(['k1']);
  });

  it('leaves the seed flag unset when the seed cannot be written', () => {
    const tohum = { anahtar: 'deneme', baslik: 'B', kayitlar: [{ id: 's1', ...kisiKaydi('33333333333') }] };
    // Only the record's key is refused; the probe still succeeds, so the store opens and it is the
    // seed's own write that fails. Records and flag must be undone together, since a flag without
    // its records would block the seed for good.
    ls.reddet.add(LS);
    const d = ac({ ...ORNEK }, { tohum });
    expect(d.STORE.meta.hazir_deneme).toBeUndefined();
    expect(d.STORE.kayitlar.s1).toBeUndefined();
    expect(mesajlar).toEqual([]);
  });
});

describe('a record that cannot be read', () => {
  // The first text is not JSON at all; the others parse but are not plain objects. A stored text
  // "null" is thus unreadable, unlike a missing record, which is an empty store.
  it.each(['{bozuk', '[1,2]', 'null', '"metin"', '5'])('%s: empty lists, every write refused, record untouched', async (metin) => {
    const d = ac(metin);
    expect(d.okunamaz).toBe(true);
    expect(d.db).toBeNull();
    expect(durumlar.at(-1)).toEqual([false, MESAJ.izinYok]);
    expect(d.kayitlar).toEqual([]);
    expect(d.needDb()).toBe(false);
    expect(await d.addKayit(kisiKaydi('11111111111'))).toBe(false);
    // Edits the working settings in place; the refused save has to take the edit back, as the
    // empty list below shows.
    d.ayar.ekIsyerleri.push('Yeni');
    expect(await d.saveAyar()).toBe(false);
    expect(d.ayar.ekIsyerleri).toEqual([]);
    // the direct writes that bypass the guard are refused as well
    expect(() => d.commit((s) => void (s.iletisim['11111111111'] = { tel: '05321112233' }))).toThrow(DepoHatasi);
    // The write paths report refusal differently: commit throws at once, a LOCALDB document
    // rejects its promise, and dogrudanYaz returns false. Callers rely on these forms.
    await expect(d.LOCALDB.doc('personel_ek/11111111111').set({ ad: 'A' })).rejects.toMatchObject({ code: 'unavailable' });
    expect(d.dogrudanYaz((s) => void (s.meta.sonYedek = 'x'))).toBe(false);
    expect(ls.getItem(LS)).toBe(metin);
    expect(ls.yazmalar).toEqual([DENEME]);
    expect(mesajlar.every((m) => m === MESAJ.kapali)).toBe(true);
  });
});

describe('failed writes', () => {
  it('a full store: addKayit, saveAyar and commit change nothing, not even degisti', async () => {
    const d = ac({ ...ORNEK });
    // Text and working state are both captured, so a change time that moved during a failed write
    // would show up as a difference even if the lists were restored.
    const once = ls.getItem(LS);
    const bellekte = JSON.stringify(d.STORE);
    // Set after opening, so the probe succeeded and each failure below comes from the write
    // itself.
    ls.dolu = true;

    expect(await d.addKayit(kisiKaydi('22222222222'))).toBe(false);
    expect(mesajlar.pop()).toBe(MESAJ.dolu);

    d.ayar.siniflar.Merkez = 'cok';
    expect(await d.saveAyar()).toBe(false);
    expect(mesajlar.pop()).toBe(MESAJ.dolu);
    expect(d.ayar.siniflar.Merkez).toBe('tehlikeli');

    expect(() => d.commit((s) => void (s.iletisim.x = { tel: '0' }))).toThrow(
      expect.objectContaining({ code: 'quota_exceeded' }),
    );
    expect(ls.getItem(LS)).toBe(once);
    expect(JSON.stringify(d.STORE)).toBe(bellekte);
    expect(d.kayitlar.map((k) => k.id)).toEqual(['k1']);
  });

  it('update of a record that is gone fails with invalid_argument and changes nothing', async () => {
    const d = ac({ ...ORNEK });
    const once = ls.getItem(LS);
    // The queue passes the error on to its caller; catching it here turns it into a value whose
    // code can be checked and then handed to dbErr.
    const e = await d.queue(() => d.LOCALDB.doc('kayitlar/yok').update({ tcler: [] })).catch((x) => x);
    expect(e.code).toBe('invalid_argument');
    d.dbErr(e);
    expect(mesajlar).toEqual([MESAJ.yetki]);
    expect(ls.getItem(LS)).toBe(once);
  });

  it('a write that fails does not stop the next one, which runs after it settled', async () => {
    const d = ac({ ...ORNEK });
    const sira: string[] = [];
    // The first job settles only after 5 ms. If the second did not wait for it, the order would
    // come out as "iki", "bir"; if the rejection broke the chain, "iki" would not run at all.
    const bir = d.queue(async () => {
      await new Promise((r) => setTimeout(r, 5));
      sira.push('bir');
      throw new DepoHatasi('quota_exceeded');
    });
    const iki = d.queue(() => {
      sira.push('iki');
      return d.LOCALDB.collection('kayitlar').add(kisiKaydi('22222222222'));
    });
    await expect(bir).rejects.toBeInstanceOf(DepoHatasi);
    expect(typeof (await iki)).toBe('string');
    expect(sira).toEqual(['bir', 'iki']);
  });

  it('probe refused: the loaded state is shown, writes are refused, a direct commit rolls back', () => {
    // A name that is not a quota error makes the probe report a refusing browser. The record
    // itself can still be read, so `okunamaz` stays false and the lists are shown, unlike with a
    // damaged record.
    ls.hataAdi = 'SecurityError';
    ls.reddet.add(DENEME);
    ls.reddet.add(LS);
    const d = ac({ ...ORNEK });
    expect(d.db).toBeNull();
    expect(d.okunamaz).toBe(false);
    expect(d.kayitlar.length).toBe(1);
    expect(durumlar.at(-1)).toEqual([false, MESAJ.izinYok]);
    expect(() => d.commit((s) => void (s.iletisim.x = { tel: '0' }))).toThrow();
    // The direct commit had already put the contact into the working state when the write failed,
    // so it must be removed again.
    expect(d.STORE.iletisim).toEqual({});
  });
});

describe('a store found full at start', () => {
  it('opens with the full-store message, and each write says the store is full', async () => {
    ls.m.set('baska_kayit', 'x'.repeat(100));
    ls.dolu = true;
    const d = ac({ ...ORNEK });
    // A full store stays open, unlike a refused one. Each write is tried and fails with the
    // full-store message, and the first one after room is made succeeds without a restart.
    expect(d.db).not.toBeNull();
    expect(d.dolu).toBe(true);
    expect(durumlar.at(-1)).toEqual([false, MESAJ.dolu]);
    expect(await d.addKayit(kisiKaydi('22222222222'))).toBe(false);
    expect(mesajlar).toEqual([MESAJ.dolu]);
    // room made elsewhere: the next write goes through
    ls.dolu = false;
    expect(await d.addKayit(kisiKaydi('22222222222'))).toBe(true);
  });

  it('a quota error from a store that holds nothing is a refusing mode, not a full store', () => {
    // Nothing was planted, so localStorage.length is 0 and the same quota error that meant "full"
    // in the previous test now counts as refused.
    ls.dolu = true;
    const d = ac();
    expect(d.db).toBeNull();
    expect(d.dolu).toBe(false);
    expect(durumlar.at(-1)).toEqual([false, MESAJ.izinYok]);
  });
});

describe('a write never puts back a copy older than the stored record', () => {
  const UZAK = { ...kisiKaydi('55555555555'), olusturma: '2025-01-01T00:00:00.000Z' };
  // Touches a record, the settings, the change time and a contact, so a write that puts back its
  // old copy of any of these is caught whichever member it was meant to change.
  function uzakGecis(s: Depo) {
    s.kayitlar.uzak = UZAK;
    (s.ayarlar.genel as { ekIsyerleri: string[] }).ekIsyerleri.push('Uzak');
    s.meta.degisti = '2025-01-01T00:00:00.000Z';
    s.iletisim['55555555555'] = { tel: '05321112233' };
  }

  // Each entry holds a name, the write to perform and a check of that write's own effect; the
  // shared test below checks that the pass's changes are still there.
  const yazmalar: [string, (d: TakipDeposu) => Promise<unknown>, (s: Depo) => void][] = [
    [
      'addKayit',
      (d) => d.addKayit(kisiKaydi('22222222222')),
      (s) => expect(Object.values(s.kayitlar).some((k) => k.tcler?.[0] === '22222222222')).toBe(true),
    ],
    [
      'saveAyar',
      (d) => {
        d.ayar.siniflar.Merkez = 'cok';
        // The user removes "Depo" while the pass adds "Uzak". The screen's list is now empty and
        // the stored one is Depo, Uzak; the expected result, Uzak alone, comes only from applying
        // the user's difference to the stored list.
        d.ayar.ekIsyerleri = d.ayar.ekIsyerleri.filter((a) => a !== 'Depo');
        d.ayar.pasif['11111111111'] = '2025-02-01';
        return d.saveAyar();
      },
      (s) =>
        expect(s.ayarlar.genel).toEqual({
          siniflar: { Merkez: 'cok' },
          ekIsyerleri: ['Uzak'],
          pasif: { '11111111111': '2025-02-01' },
          birimDeg: {},
        }),
    ],
    [
      'settings document set',
      (d) => d.queue(() => d.LOCALDB.doc('ayarlar/genel').set({ ...d.ayar, birimDeg: { '11111111111': 'Depo' } })),
      (s) => {
        // The document handed over still has the old list with just "Depo". Even a full set of the
        // settings must therefore be merged, not stored as given.
        expect((s.ayarlar.genel as { ekIsyerleri: string[] }).ekIsyerleri).toEqual(['Depo', 'Uzak']);
        expect((s.ayarlar.genel as { birimDeg: object }).birimDeg).toEqual({ '11111111111': 'Depo' });
      },
    ],
    [
      'person set',
      (d) => d.queue(() => d.LOCALDB.doc('personel_ek/22222222222').set({ tc: '22222222222', ad: 'Ali' })),
      (s) => expect(s.personel_ek['22222222222'].ad).toBe('Ali'),
    ],
    [
      'record update',
      (d) => d.queue(() => d.LOCALDB.doc('kayitlar/k1').update({ tcler: [] })),
      (s) => expect(s.kayitlar.k1.tcler).toEqual([]),
    ],
    [
      'record delete',
      (d) => d.queue(() => d.LOCALDB.doc('kayitlar/k1').delete()),
      (s) => expect(s.kayitlar.k1).toBeUndefined(),
    ],
    [
      'contact commit',
      async (d) => d.commit((s) => void (s.iletisim['11111111111'] = { eposta: 'a@b.c', kaynak: 'Elle girildi' })),
      (s) => expect(s.iletisim['11111111111'].eposta).toBe('a@b.c'),
    ],
    [
      'backup stamp',
      async (d) => d.dogrudanYaz((s) => void (s.meta.sonYedek = '2025-06-01T00:00:00.000Z')),
      (s) => {
        expect(s.meta.sonYedek).toBe('2025-06-01T00:00:00.000Z');
        // a direct write leaves the time of the last change as stored
        expect(s.meta.degisti).toBe('2025-01-01T00:00:00.000Z');
      },
    ],
  ];

  it.each(yazmalar)('%s keeps what a synchronisation pass wrote meanwhile', async (_ad, yaz, kontrol) => {
    const d = ac(JSON.parse(JSON.stringify(ORNEK)));
    // Runs after opening, so the store's working copy is now older than the stored record.
    disaridanDegistir(uzakGecis);
    await yaz(d);
    const s = saklanan();
    expect(s.kayitlar.uzak).toEqual(UZAK);
    expect((s.ayarlar.genel as { ekIsyerleri: string[] }).ekIsyerleri).toContain('Uzak');
    expect(s.iletisim['55555555555']).toEqual({ tel: '05321112233' });
    kontrol(s);
    // The write also refreshes the working list, so the pass's record appears on the screen
    // without a restart.
    expect(d.kayitlar.some((k) => k.id === 'uzak')).toBe(true);
  });

  it('an update of a record that the pass removed fails instead of bringing it back', async () => {
    const d = ac(JSON.parse(JSON.stringify(ORNEK)));
    // The working state still has k1, so the update fails only if existence is checked against the
    // stored record and not against memory.
    disaridanDegistir((s) => delete s.kayitlar.k1);
    const e = await d.queue(() => d.LOCALDB.doc('kayitlar/k1').update({ tcler: [] })).catch((x) => x);
    expect(e.code).toBe('invalid_argument');
    expect(saklanan().kayitlar.k1).toBeUndefined();
  });

  it('a stored record that became unreadable is not overwritten', async () => {
    const d = ac(JSON.parse(JSON.stringify(ORNEK)));
    ls.m.set(LS, '{yarım');
    expect(await d.addKayit(kisiKaydi('22222222222'))).toBe(false);
    // The message says the store is closed, not full: the write is refused because the text it
    // would have to build on cannot be read.
    expect(mesajlar.pop()).toBe(MESAJ.kapali);
    expect(d.dogrudanYaz((s) => void (s.meta.sonYedek = 'x'))).toBe(false);
    expect(ls.getItem(LS)).toBe('{yarım');
  });

  it('a failed write after a pass leaves the screen on its own state and the record as the pass left it', async () => {
    const d = ac(JSON.parse(JSON.stringify(ORNEK)));
    disaridanDegistir(uzakGecis);
    const pass = ls.getItem(LS);
    ls.dolu = true;
    expect(await d.addKayit(kisiKaydi('22222222222'))).toBe(false);
    expect(ls.getItem(LS)).toBe(pass);
    ls.dolu = false;
    // The failed attempt must not leave the store believing it has already taken the pass in; this
    // retry still has to pick up the remote record.
    expect(await d.addKayit(kisiKaydi('22222222222'))).toBe(true);
    expect(saklanan().kayitlar.uzak).toEqual(UZAK);
  });

  it('a stamp the store refused is kept and stored with the next write, across a pass', async () => {
    const d = ac(JSON.parse(JSON.stringify(ORNEK)));
    ls.dolu = true;
    expect(d.dogrudanYaz((s) => void (s.meta.sonYedek = '2025-06-01T00:00:00.000Z'))).toBe(false);
    // Unlike a failed commit, a refused direct write keeps its change in memory. The next write
    // must then lay that stamp over the record the pass stored, instead of losing it when the
    // record is read again.
    expect(d.STORE.meta.sonYedek).toBe('2025-06-01T00:00:00.000Z');
    ls.dolu = false;
    disaridanDegistir(uzakGecis);
    expect(await d.addKayit(kisiKaydi('22222222222'))).toBe(true);
    const s = saklanan();
    expect(s.meta.sonYedek).toBe('2025-06-01T00:00:00.000Z');
    expect(s.kayitlar.uzak).toEqual(UZAK);
  });

  it('a settings change is taken when saved, even if a write queued before it brings a pass in', async () => {
    const d = ac(JSON.parse(JSON.stringify(ORNEK)));
    disaridanDegistir(uzakGecis);
    // Deliberately not awaited: the settings are edited while this write is pending, and the write
    // brings the pass in and rebuilds the working settings. saveAyar must therefore note the edit
    // when it is called; reading the settings only at its turn in the queue could find the class
    // for "Depo" already gone.
    const once = d.addKayit(kisiKaydi('22222222222'));
    d.ayar.siniflar.Depo = 'cok';
    const sonra = d.saveAyar();
    expect(await once).toBe(true);
    expect(await sonra).toBe(true);
    const g = saklanan().ayarlar.genel as { siniflar: object; ekIsyerleri: string[] };
    expect(g.siniflar).toEqual({ Merkez: 'tehlikeli', Depo: 'cok' });
    expect(g.ekIsyerleri).toEqual(['Depo', 'Uzak']);
  });
});
