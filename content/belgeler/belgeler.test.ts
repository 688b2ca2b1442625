// Validator of the document centre's built-in texts: the figures the documents are built on
// and the names the notes must give.
import { describe, expect, it } from 'vitest';
import yillik from './yillik.json';
import varsayilan from './varsayilan.json';
import formlar from './formlar.json';

/**
 * A sentence ends at a full stop, exclamation or question mark followed by white space. A figure
 * such as "1.5" is not cut, but an abbreviation with a blank after it counts as an end, which
 * matters when one of these texts is reworded.
 */
const cumleler = (s: string) => s.split(/(?<=[.!?])\s+/).filter((c) => c.trim());
/**
 * An empty string fails as well, because the pattern asks for at least one character. Line breaks
 * inside the text are let through; only blanks at either end are refused.
 */
const duz = (s: string) => /^[^<>&]+$/.test(s) && s === s.trim();

describe('default texts', () => {
  it('the summary has two sentences, the recommendation and the drill scenario one each', () => {
    expect(cumleler(varsayilan.ozet)).toHaveLength(2);
    expect(cumleler(varsayilan.oneri)).toHaveLength(1);
    expect(cumleler(varsayilan.senaryo)).toHaveLength(1);
    // The loop runs over whatever the file holds, so a text added later is held to the closing
    // full stop without a change here.
    for (const s of Object.values(varsayilan)) expect(s).toMatch(/\.$/);
  });

  it('say what the fields stand for', () => {
    expect(varsayilan.ozet).toMatch(/düzeltici ve önleyici/);
    expect(varsayilan.ozet).toMatch(/gelecek yıl/);
    expect(varsayilan.oneri).toMatch(/risk değerlendirmesi/);
    expect(varsayilan.oneri).toMatch(/eğitim/);
    expect(varsayilan.oneri).toMatch(/periyodik kontrol/);
    // The flag admits a capital at the start of a sentence, as in "Zemin kat". It does not make
    // the Turkish "İ" equal to "i", so a text in full capitals would not match.
    expect(varsayilan.senaryo).toMatch(/zemin kat/i);
    expect(varsayilan.senaryo).toMatch(/alarm/);
    expect(varsayilan.senaryo).toMatch(/tahliye/);
    expect(varsayilan.senaryo).toMatch(/toplanma alanı/);
  });
});

describe('work plan activities', () => {
  it('twelve activities with their planned months', () => {
    // Activities are identified by position. The next test relies on the same order: index 2 is
    // the activity of months 3, 6, 9 and 12, index 9 the monthly one and index 10 the one of the
    // odd months. Inserting an activity shifts all of these.
    expect(yillik.faaliyetler.map((f) => f.aylar)).toEqual([
      [1], [2], [3, 6, 9, 12], [3, 10], [4], [5], [1, 7], [9], [2, 8], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [1, 3, 5, 7, 9, 11], [12],
    ]);
  });

  it('names placed as they are: plain text, distinct, the site inspection naming its check form', () => {
    const adlar = yillik.faaliyetler.map((f) => f.ad);
    for (const a of adlar) expect(duz(a), a).toBe(true);
    // The count of distinct names also fixes the number of activities at twelve or more; the list
    // of months above fixes it exactly.
    expect(new Set(adlar).size).toBe(12);
    expect(adlar[2]).toContain('İSG Saha Denetim Kontrol Formu');
    expect(adlar[9]).toContain('DÖF');
    expect(adlar[10]).toMatch(/kurul/i);
  });
});

describe('training topics', () => {
  it('sixteen topics with the hours, months and trainers of the plan', () => {
    // The three lists of this test describe the topics by position and must be edited together:
    // the third topic, for example, takes half an hour, falls in March and belongs to the safety
    // specialist.
    expect(yillik.konular.map((k) => k.saat)).toEqual([1, 1, 0.5, 1, 1, 1, 1, 1.5, 0.5, 1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    // Seven and nine make the sixteen topics. With the hours above, March holds 6.5 hours and
    // October 6, which together give the 12.5 checked in the next test.
    expect(yillik.konular.map((k) => k.ay)).toEqual([...Array(7).fill('Mart'), ...Array(9).fill('Ekim')]);
    expect(yillik.konular.map((k) => k.egitici)).toEqual([
      ...Array(4).fill('İş Güvenliği Uzmanı'),
      'İşyeri Hekimi',
      'İşyeri Hekimi',
      'İşyeri Hekimi / İlkyardım Eğitmeni',
      ...Array(9).fill('İş Güvenliği Uzmanı'),
    ]);
  });

  it('sum to 12,5 hours, in halves only', () => {
    // Exact equality is sound here because halves have an exact binary form, so the sum carries no
    // rounding error. Hours in tenths would not allow this comparison.
    expect(yillik.konular.reduce((t, k) => t + k.saat, 0)).toBe(12.5);
    // Doubling turns a half into a whole number: 1.5 gives 3 and passes, 1.25 gives 2.5 and fails.
    for (const k of yillik.konular) expect(Number.isInteger(k.saat * 2), k.ad).toBe(true);
  });

  it('topics are plain, distinct texts', () => {
    const adlar = yillik.konular.map((k) => k.ad);
    for (const a of adlar) expect(duz(a), a).toBe(true);
    expect(new Set(adlar).size).toBe(16);
  });
});

describe('notes', () => {
  it('name the regulations, the exam, the archive folder and the employer', () => {
    expect(yillik.notlar.plan).toContain('İş Sağlığı ve Güvenliği Hizmetleri Yönetmeliği');
    expect(yillik.notlar.plan).toContain('İş Güvenliği Uzmanlarının Görev, Yetki, Sorumluluk ve Eğitimleri Hakkında Yönetmelik');
    expect(yillik.notlar.plan).toMatch(/işyeri hekimi/);
    expect(yillik.notlar.egitim).toMatch(/sınav/);
    expect(yillik.notlar.egitim).toContain('05 Eğitim Kayıtları');
    expect(yillik.notlar.rapor).toContain('İş Sağlığı ve Güvenliği Hizmetleri Yönetmeliği');
    expect(yillik.notlar.rapor).toMatch(/işyeri hekimi/);
    expect(yillik.notlar.rapor).toMatch(/işveren/);
    // the work plan's note follows the legend, which the document writes itself
    expect(yillik.notlar.plan).not.toContain('●');
    // All notes are walked, so one added to the file must be plain text too, even if no line above
    // names it.
    for (const n of Object.values(yillik.notlar)) expect(duz(n), n).toBe(true);
  });
});

describe('form notes and the PPE pledge', () => {
  // Each row pairs the key of a note with the pieces it must contain. Only the key fills the "%s"
  // of the title; the pieces arrive as one array.
  it.each([
    ['tatbikat', ['İşyerlerinde Acil Durumlar Hakkında Yönetmelik', 'en az yılda bir']],
    ['kaza', ['6331', '14', 'Sosyal Güvenlik Kurumu', 'üç iş günü', '“Kök Neden”']],
    ['ramak', ['6331', 'madde 4 ve 16', 'cezalandırma']],
    ['periyodik', ['İş Ekipmanlarının Kullanımında Sağlık ve Güvenlik Şartları Yönetmeliği', '“10 Periyodik Kontroller”', 'elle çizilir', 'yetkili']],
    ['kurul', ['İş Sağlığı ve Güvenliği Kurulları Hakkında Yönetmelik', 'az tehlikeli işyerlerinde üç ayda bir', 'işverene ve çalışanlara']],
    ['izin', ['iş, yer ve zaman', 'durdurulur', 'yenilenir']],
  ] as [keyof typeof formlar.notlar, string[]][])('%s names what it must', (id, parcalar) => {
    // The search is case-sensitive and literal, curly quotation marks included. The piece is
    // passed as the message so that a failure tells which one is missing.
    for (const p of parcalar) expect(formlar.notlar[id], p).toContain(p);
    expect(duz(formlar.notlar[id])).toBe(true);
  });

  it('the pledge speaks in the first person and cites article 19 and the PPE regulation', () => {
    const t = formlar.taahhut;
    expect(t).toContain('6331');
    expect(t).toContain('19');
    expect(t).toContain('Kişisel Koruyucu Donanımların İşyerlerinde Kullanılması Hakkında Yönetmelik');
    expect(t).toMatch(/aldım/);
    // The anchor makes this the pledge's last word, whereas the other verbs may stand anywhere.
    expect(t).toMatch(/ederim\.$/);
    expect(t).toMatch(/bildireceğimi/);
    expect(duz(t)).toBe(true);
  });
});

describe('periodic inspection equipment', () => {
  it('ten items; fire extinguishers checked every 6 months and serviced yearly by TS ISO 11602-2, the rest yearly', () => {
    // The first entry has its own rule and the remaining nine are compared in order, so new
    // equipment cannot simply be put in front.
    const e = formlar.ekipmanlar;
    expect(e).toHaveLength(10);
    expect(e[0].periyot).toContain('6 ay');
    expect(e[0].periyot).toMatch(/yılda bir/i);
    expect(e[0].periyot).toContain('TS ISO 11602-2');
    expect(e.slice(1).map((x) => x.periyot)).toEqual([
      'Yılda bir', 'Yılda bir', 'Yılda bir', 'Yılda bir', 'Yılda bir (A tipi muayene kuruluşu)', 'Yılda bir', 'Yılda bir', 'Yılda bir', 'Yılda bir',
    ]);
    expect(e[0].ad).toMatch(/yangın söndürücü/i);
    // Index 5 is the fifth entry of the slice above, the one whose period names the type A
    // inspection body. The two checks together tie that period to the lift.
    expect(e[5].ad).toMatch(/asansör/i);
    expect(new Set(e.map((x) => x.ad)).size).toBe(10);
    for (const x of e) expect(duz(x.ad) && duz(x.periyot), x.ad).toBe(true);
  });
});

describe('work permit measures', () => {
  const m = formlar.izin;

  it('two opening, the type\'s own, one PPE and two closing measures', () => {
    expect(m.ORTAK1).toHaveLength(2);
    expect(m.ORTAK2).toHaveLength(2);
    // The measures are reduced to their number per type. Comparing the whole object also fixes the
    // set of types: a new or renamed type fails even if its measures are in order. The order of
    // the types is not compared.
    expect(Object.fromEntries(Object.entries(m.OZEL).map(([k, v]) => [k, v.length]))).toEqual({
      'Sıcak çalışma (kaynak, kesme)': 6,
      'Yüksekte çalışma': 6,
      'Kapalı/dar alanda çalışma': 6,
      'Elektrik işleri': 5,
      'Kazı çalışması': 6,
      'Diğer': 3,
    });
    expect(m.KKD).toMatch(/kişisel koruyucu donanım/i);
  });

  it('keeps the figures: 10 m and 30 minutes for hot work, 60 cm for excavation', () => {
    const ozel = m.OZEL as Record<string, string[]>;
    // The measures are joined before the search because the figure may stand in any of them; the
    // test fixes its presence, not its place.
    expect(ozel['Sıcak çalışma (kaynak, kesme)'].join(' ')).toContain('10 m');
    expect(ozel['Sıcak çalışma (kaynak, kesme)'].join(' ')).toContain('30 dakika');
    expect(ozel['Kazı çalışması'].join(' ')).toContain('60 cm');
    expect(m.ORTAK1.join(' ')).toMatch(/toolbox/);
    expect(m.ORTAK2.join(' ')).toMatch(/son kontrol/);
    expect(ozel['Elektrik işleri'].join(' ')).toMatch(/kilitle/);
  });

  it('every measure a plain sentence, none twice in one list', () => {
    for (const [tur, l] of Object.entries(m.OZEL)) {
      // The list is put together per type as two opening measures, the type's own, the PPE measure
      // and two closing ones: 11 for hot work, 8 for "Diğer". A type's own measure that repeats a
      // shared one is therefore caught, while two types may share a wording.
      const hepsi = [...m.ORTAK1, ...l, m.KKD, ...m.ORTAK2];
      expect(new Set(hepsi).size, tur).toBe(hepsi.length);
      for (const x of hepsi) {
        expect(duz(x), x).toBe(true);
        expect(x, x).toMatch(/\.$/);
      }
    }
  });
});
