// @vitest-environment jsdom
import { describe, it, expect, beforeEach } from 'vitest';
import { RD_BASLANGIC } from '../../content/risk';
import {
  ARSIV_ANAHTARI, BOZUK_ARSIV_ANAHTARI, arsivEkle, arsivKayitliMi, arsivOku, arsivRiskiDuzelt, arsivSil,
  baslangiciBirlestir, sayiOku,
} from './risk-arsivi';

/**
 * Reads the raw record instead of going through `arsivOku`, which answers with the library when
 * nothing is stored; here a missing record stays null, so a test can tell stored from seeded.
 */
const saklanan = () => JSON.parse(localStorage.getItem(ARSIV_ANAHTARI) ?? 'null') as { id: string }[] | null;

/**
 * Carries no id, and only the hazard text varies with `ad`. Two calls with the same `ad` are
 * therefore the same risk to `ayniRisk`, while different ones count as separate entries.
 */
const anketAlani = (ad: string) => ({
  kategori: 'Psikososyal Riskler',
  faaliyet: 'Büro çalışması',
  etkilenen: 'Çalışanlar',
  tehlike: ad + ' alanında yüksek puan',
  risk: 'Stres, tükenmişlik',
  s: 15,
  o: 3,
  f: 6,
  lo: 3,
  ls: 4,
  onlem: 'Görev tanımları netleştirilmeli.',
  mevzuat: '',
  kaynak: 'Psikososyal anket 2026',
  not: '',
});

// Each test counts from an unstored archive, where the first write brings in the whole library; a
// leftover record would shift every expected length.
beforeEach(() => localStorage.clear());

describe('risk archive seeding', () => {
  it('reads as the library while nothing is stored, and opening writes nothing', () => {
    const l = arsivOku();
    expect(l).toHaveLength(RD_BASLANGIC.length);
    expect(l[0]).toEqual(RD_BASLANGIC[0]);
    expect(arsivKayitliMi()).toBe(false);
    expect(localStorage.getItem(ARSIV_ANAHTARI)).toBeNull();
    // copies: editing what was read leaves the library untouched
    l[0].tehlike = 'değişti';
    expect(RD_BASLANGIC[0].tehlike).not.toBe('değişti');
  });

  it('a first add from the survey stores the library with the new entries', () => {
    const s = arsivEkle([anketAlani('İş yükü'), anketAlani('Rol belirsizliği')], 'P');
    expect(s).toMatchObject({ eklenen: 2, guncellenen: 0, atlanan: 0, yazildi: true });
    const l = saklanan()!;
    expect(l).toHaveLength(RD_BASLANGIC.length + 2);
    expect(l.slice(0, RD_BASLANGIC.length).map((x) => x.id)).toEqual(RD_BASLANGIC.map((x) => x.id));
    // The id is the prefix passed as `onek` followed by the generated part, so a survey entry can
    // be told from one added with the default "U".
    expect(l.at(-1)!.id).toMatch(/^P[0-9a-z]+$/);
    // the same results again add nothing
    expect(arsivEkle([anketAlani('İş yükü')], 'P')).toMatchObject({ eklenen: 0, atlanan: 1, yazildi: false });
  });

  it('an entry with a stored id replaces it in place; report-item ids are never kept', () => {
    const ilk = RD_BASLANGIC[3];
    // The first input keeps its library id and lands on index 3. The second has its "SD-" id
    // blanked, matches no stored risk, and so is appended under a new id.
    const s = arsivEkle([{ ...ilk, onlem: 'Yeni önlem' }, { ...anketAlani('X'), id: 'SD-D1-abc' }]);
    expect(s).toMatchObject({ eklenen: 1, guncellenen: 1 });
    const l = arsivOku();
    expect(l[3]).toMatchObject({ id: ilk.id, onlem: 'Yeni önlem' });
    expect(l.at(-1)!.id).not.toMatch(/^S[DK]-/);
  });

  it('keeps non-whole and between-step scores and a missing matrix pair exactly', () => {
    // "0,5" becomes 0.5 through the comma replacement, and 2.25 stays as given because scores are
    // not rounded to a scale step.
    const r = arsivRiskiDuzelt({ tehlike: 'x', s: 30, o: '0,5', f: 4, lo: 2.25, ls: 2 })!;
    expect(r).toMatchObject({ s: 30, o: 0.5, f: 4, lo: 2.25, ls: 2 });
    // one of the pair alone is no matrix score at all
    const y = arsivRiskiDuzelt({ tehlike: 'x', s: 3, o: 1, f: 1, lo: 4 })!;
    // A missing `ls` reads as null, so neither key is set; checking with `in` also rules out a key
    // holding undefined.
    expect('lo' in y || 'ls' in y).toBe(false);
    arsivEkle([r]);
    expect(arsivOku().at(-1)).toMatchObject({ s: 30, o: 0.5, f: 4, lo: 2.25, ls: 2 });
    expect(arsivRiskiDuzelt({ tehlike: ' ', risk: '' })).toBeNull();
    expect(arsivRiskiDuzelt([1, 2])).toBeNull();
    // `Number` would turn "1e3" into 1000, but the pattern admits only plain decimals. Blanks
    // around "2,5" are trimmed first.
    expect([sayiOku('1e3'), sayiOku('abc'), sayiOku(''), sayiOku(' 2,5 ')]).toEqual([null, null, null, 2.5]);
  });
});

describe('merging the library in again', () => {
  it('brings back deleted library entries and keeps the user entries and edits', () => {
    arsivEkle([anketAlani('İş yükü')], 'P');
    const [a, b] = [RD_BASLANGIC[0].id, RD_BASLANGIC[10].id];
    expect(arsivSil([a, b])).toBe(2);
    arsivEkle([{ ...RD_BASLANGIC[5], onlem: 'Birime göre düzeltildi' }]);
    // One survey entry more and two library entries fewer give the library length minus 1; the
    // edit replaces its entry in place and changes no count.
    expect(arsivOku()).toHaveLength(RD_BASLANGIC.length - 1);

    const s = baslangiciBirlestir();
    // Presence is judged by id alone, so the edited entry counts among `mevcut` and is not
    // overwritten.
    expect(s).toEqual({ eklenen: 2, mevcut: RD_BASLANGIC.length - 2, yazildi: true });
    const l = arsivOku();
    expect(l).toHaveLength(RD_BASLANGIC.length + 1);
    expect(l.filter((x) => x.id === a || x.id === b)).toHaveLength(2);
    expect(l.find((x) => x.id === RD_BASLANGIC[5].id)!.onlem).toBe('Birime göre düzeltildi');
    expect(l.some((x) => x.tehlike === 'İş yükü alanında yüksek puan')).toBe(true);
    expect(new Set(l.map((x) => x.id)).size).toBe(l.length);
  });

  it('an emptied archive stays empty until the library is merged in', () => {
    expect(arsivSil(RD_BASLANGIC.map((r) => r.id))).toBe(RD_BASLANGIC.length);
    // The stored text is now an empty list, which differs from a missing record and so does not
    // fall back to the library.
    expect(arsivOku()).toEqual([]);
    expect(baslangiciBirlestir().eklenen).toBe(RD_BASLANGIC.length);
  });

  it('an unreadable record reads as the library and is put aside on the first write', () => {
    localStorage.setItem(ARSIV_ANAHTARI, '{bozuk');
    expect(arsivOku()).toHaveLength(RD_BASLANGIC.length);
    expect(localStorage.getItem(ARSIV_ANAHTARI)).toBe('{bozuk');
    arsivEkle([anketAlani('A')]);
    expect(localStorage.getItem(BOZUK_ARSIV_ANAHTARI)).toBe('{bozuk');
    expect(saklanan()).toHaveLength(RD_BASLANGIC.length + 1);
  });

  it('a refused write leaves the stored archive as it was', () => {
    arsivEkle([anketAlani('A')]);
    const once = localStorage.getItem(ARSIV_ANAHTARI);
    const asil = Storage.prototype.setItem;
    // Replaced on the prototype, where `localStorage` finds its methods, so that every write
    // throws as a full store would.
    Storage.prototype.setItem = () => {
      throw new DOMException('dolu', 'QuotaExceededError');
    };
    try {
      expect(arsivEkle([anketAlani('B')]).yazildi).toBe(false);
      // The entry was found and taken out of the list in memory, but the write failed: -1 keeps
      // this apart from 0, which means that no id matched.
      expect(arsivSil([RD_BASLANGIC[0].id])).toBe(-1);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave every later test
      // unable to write.
      Storage.prototype.setItem = asil;
    }
    expect(localStorage.getItem(ARSIV_ANAHTARI)).toBe(once);
  });
});
