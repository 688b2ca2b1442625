// Validator of the document centre's built-in texts: the figures the documents are built on
// and the names the notes must give.
import { describe, expect, it } from 'vitest';
import yillik from './yillik.json';
import varsayilan from './varsayilan.json';

const cumleler = (s: string) => s.split(/(?<=[.!?])\s+/).filter((c) => c.trim());
const duz = (s: string) => /^[^<>&]+$/.test(s) && s === s.trim();

describe('default texts', () => {
  it('the summary has two sentences, the recommendation and the drill scenario one each', () => {
    expect(cumleler(varsayilan.ozet)).toHaveLength(2);
    expect(cumleler(varsayilan.oneri)).toHaveLength(1);
    expect(cumleler(varsayilan.senaryo)).toHaveLength(1);
    for (const s of Object.values(varsayilan)) expect(s).toMatch(/\.$/);
  });

  it('say what the fields stand for', () => {
    expect(varsayilan.ozet).toMatch(/düzeltici ve önleyici/);
    expect(varsayilan.ozet).toMatch(/gelecek yıl/);
    expect(varsayilan.oneri).toMatch(/risk değerlendirmesi/);
    expect(varsayilan.oneri).toMatch(/eğitim/);
    expect(varsayilan.oneri).toMatch(/periyodik kontrol/);
    expect(varsayilan.senaryo).toMatch(/zemin kat/i);
    expect(varsayilan.senaryo).toMatch(/alarm/);
    expect(varsayilan.senaryo).toMatch(/tahliye/);
    expect(varsayilan.senaryo).toMatch(/toplanma alanı/);
  });
});

describe('work plan activities', () => {
  it('twelve activities with their planned months', () => {
    expect(yillik.faaliyetler.map((f) => f.aylar)).toEqual([
      [1], [2], [3, 6, 9, 12], [3, 10], [4], [5], [1, 7], [9], [2, 8], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [1, 3, 5, 7, 9, 11], [12],
    ]);
  });

  it('names placed as they are: plain text, distinct, the site inspection naming its check form', () => {
    const adlar = yillik.faaliyetler.map((f) => f.ad);
    for (const a of adlar) expect(duz(a), a).toBe(true);
    expect(new Set(adlar).size).toBe(12);
    expect(adlar[2]).toContain('İSG Saha Denetim Kontrol Formu');
    expect(adlar[9]).toContain('DÖF');
    expect(adlar[10]).toMatch(/kurul/i);
  });
});

describe('training topics', () => {
  it('sixteen topics with the hours, months and trainers of the plan', () => {
    expect(yillik.konular.map((k) => k.saat)).toEqual([1, 1, 0.5, 1, 1, 1, 1, 1.5, 0.5, 1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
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
    expect(yillik.konular.reduce((t, k) => t + k.saat, 0)).toBe(12.5);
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
    for (const n of Object.values(yillik.notlar)) expect(duz(n), n).toBe(true);
  });
});
