// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { RD_BASLANGIC } from '../../content/risk';
import { ARSIV_ANAHTARI, arsivOku } from '../arac/risk-arsivi';
import { arsiveEkle, arsivGirdileri, arsivKimligi, PSIKOSOSYAL_KATEGORI } from './arsiv';
import { sonuclariHesapla } from './sonuc';
import { SORULAR } from './sorular';
import type { Yanit } from './yanit';

/**
 * The non-null assertion holds for codes present in SORULAR; a mistyped code yields undefined and
 * the test stops at the next property access.
 */
const alan = (kod: string) => SORULAR.alanlar.find((a) => a.kod === kod)!;
/**
 * Gives every statement of one area the same raw answer v, keyed by statement code, so several
 * areas can be spread into one cevap object.
 */
const hepsi = (kod: string, v: number) => Object.fromEntries(alan(kod).ifadeler.map((i) => [i.kod, v]));

/** Ten forms: work load high (4), control medium (answers 3), support low (answers 5 on favourable statements). */
function yanitlar(): Yanit[] {
  // Form Nos run from "1" to "10" because the index starts at 0; ten distinct numbers count as ten
  // people.
  return Array.from({ length: 10 }, (_, i) => ({
    formNo: String(i + 1),
    cevap: { ...hepsi('IY', 4), ...hepsi('KN', 3), ...hepsi('YD', 5), ...hepsi('ST', 1) },
    girildi: '',
    kaynak: 'form' as const,
  }));
}

const BILGI = { birim: 'Mühendislik Fakültesi', donem: '2026' };

// arsiveEkle writes to localStorage, so an entry left by an earlier test would turn an expected
// addition into an update.
beforeEach(() => localStorage.clear());

describe('areas at risk as archive entries', () => {
  it('makes one entry for each "Orta" and "Yüksek" area, scored by its level', () => {
    // Ten responses from 20 employees give the participation of %50,0 that the note below quotes.
    const s = sonuclariHesapla(yanitlar(), 20);
    // The date is passed in so that the note does not depend on the day the test runs; month index
    // 2 is March, printed as 05.03.2026.
    const g = arsivGirdileri(s, BILGI, new Date(2026, 2, 5));
    // The whole list is compared, so this also proves that YD and ST produce no entry and that IY
    // comes before KN.
    expect(g.map((x) => x.id)).toEqual([arsivKimligi('Mühendislik Fakültesi', '2026', 'IY'), arsivKimligi('Mühendislik Fakültesi', '2026', 'KN')]);
    const [iy, kn] = g;
    expect(iy).toMatchObject({ kategori: PSIKOSOSYAL_KATEGORI, s: 15, o: 3, f: 6, lo: 4, ls: 4, etkilenen: 'Çalışanlar' });
    expect(kn).toMatchObject({ s: 7, o: 3, f: 3, lo: 3, ls: 3 });
    expect(kn.s * kn.o * kn.f).toBe(63);
    expect(iy.tehlike).toBe('Psikososyal risk etmeni: İş yükü ve çalışma temposu (Mühendislik Fakültesi, 2026 çalışan anketi: ortalama 4,00 / 5, Yüksek düzey, 10 katılımcı)');
    expect(iy.risk).toBe(alan('IY').risk);
    expect(iy.onlem).toBe(alan('IY').onlem);
    expect(iy.mevzuat).toBe(alan('IY').mevzuat);
    expect(iy.kaynak).toBe('Psikososyal anket – Mühendislik Fakültesi, 2026');
    expect(iy.not).toBe('05.03.2026 tarihinde 10 yanıtla değerlendirildi, katılım %50,0.');
  });

  it('keeps one id per workplace, period and area, the same however the name is written', () => {
    // The name goes through nrm, while the period is only trimmed and upper-cased; both spellings
    // must reach the same text before it is hashed.
    expect(arsivKimligi('mühendislik  fakültesi', '2026', 'IY')).toBe(arsivKimligi('MÜHENDİSLİK FAKÜLTESİ', '2026 ', 'IY'));
    expect(arsivKimligi('Mühendislik Fakültesi', '2027', 'IY')).not.toBe(arsivKimligi('Mühendislik Fakültesi', '2026', 'IY'));
    // The middle part is the hash in base 36, hence digits and capitals; the area code stays
    // readable at the end.
    expect(arsivKimligi('Mühendislik Fakültesi', '2026', 'IY')).toMatch(/^P-[0-9A-Z]+-IY$/);
  });

  it('adds them to an archive never stored before, together with the library, and updates them on a second press', () => {
    const s = sonuclariHesapla(yanitlar(), 20);
    const ilk = arsiveEkle(s, BILGI);
    expect(ilk.girdi).toBe(2);
    expect(ilk.sonuc).toMatchObject({ eklenen: 2, guncellenen: 0, yazildi: true });
    const arsiv = arsivOku();
    // The first write stores the starting library together with the two new entries, with the
    // library in front in its own order.
    expect(arsiv).toHaveLength(RD_BASLANGIC.length + 2);
    expect(arsiv.slice(0, RD_BASLANGIC.length).map((r) => r.id)).toEqual(RD_BASLANGIC.map((r) => r.id));
    expect(arsiv.filter((r) => r.kategori === PSIKOSOSYAL_KATEGORI)).toHaveLength(2);

    // more forms later: the same entries are brought up to date, not doubled
    const daha = [...yanitlar(), ...yanitlar().map((y) => ({ ...y, formNo: '1' + y.formNo, cevap: { ...y.cevap, ...hepsi('IY', 2) } }))];
    // The second ten forms are numbered "11" to "110", so none repeats the first ten. IY now
    // averages (10 × 4 + 10 × 2) / 20 = 3,00, which lowers it from Yüksek to Orta.
    const ikinci = arsiveEkle(sonuclariHesapla(daha, 20), BILGI);
    // The id holds no score or level, so an area whose level changed still finds its earlier
    // entry.
    expect(ikinci.sonuc).toMatchObject({ eklenen: 0, guncellenen: 2, yazildi: true });
    const sonra = arsivOku().filter((r) => r.kategori === PSIKOSOSYAL_KATEGORI);
    expect(sonra).toHaveLength(2);
    expect(sonra[0].tehlike).toContain('ortalama 3,00 / 5, Orta düzey, 20 katılımcı');
    expect(JSON.parse(localStorage.getItem(ARSIV_ANAHTARI)!)).toHaveLength(RD_BASLANGIC.length + 2);
  });

  it('carries violence reported without enough answers for an average', () => {
    // The cevap object is replaced, not extended, so the ST answers of yanitlar() are gone and
    // only the first form carries C5. IY at 1 and KN at 5 keep those two areas below Orta.
    const l = yanitlar().map((y, i) => ({ ...y, cevap: { ...hepsi('IY', 1), ...hepsi('KN', 5), ...(i === 0 ? { C5: 3 } : {}) } }));
    const [st] = arsivGirdileri(sonuclariHesapla(l, 20), BILGI);
    expect(st.id).toBe(arsivKimligi(BILGI.birim, BILGI.donem, 'ST'));
    // Without an average the score part is left out and the participant count comes from
    // maruz.taban: 1 report out of 1 person gives %100,0.
    expect(st.tehlike).toBe(
      'Psikososyal risk etmeni: Şiddet, taciz ve psikolojik taciz (Mühendislik Fakültesi, 2026 çalışan anketi: Yüksek düzey, 1 katılımcı); son 12 ayda 1 katılımcı (%100,0) en az bir şiddet veya taciz olayı bildirdi',
    );
  });

  it('adds nothing when no area is at risk', () => {
    const l = yanitlar().map((y) => ({ ...y, cevap: { ...hepsi('IY', 1), ...hepsi('KN', 5) } }));
    // With no entries arsivEkle is not called, so the archive key is not even created, which the
    // next line checks.
    expect(arsiveEkle(sonuclariHesapla(l, 20), BILGI)).toEqual({ girdi: 0, sonuc: null });
    expect(localStorage.getItem(ARSIV_ANAHTARI)).toBeNull();
  });
});
