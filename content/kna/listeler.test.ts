// Validator of the root-cause form's lists: the chips show these labels, the record stores
// them verbatim and the Word output ticks the box at each label's address.
import { describe, expect, it } from 'vitest';
import veri from './listeler.json';
import type { KnaListeleri, Secenek } from '../../app/kna/listeler';

const L = veri as KnaListeleri;
/**
 * An address becomes one string, so row 7, cell 0 is "7/0". Strings are compared by value in a
 * Set; the objects themselves would each count as different.
 */
const yer = (s: { satir: number; hucre: number }) => `${s.satir}/${s.hucre}`;

describe('root-cause lists', () => {
  it('holds every list at its size, texts non-blank and unrepeated', () => {
    const boylar: [keyof KnaListeleri, number][] = [
      ['ILCE', 1], ['SAGLIK', 1], ['UNVAN', 23], ['YER', 20], ['GECMIS', 3], ['ON', 28], ['ARKA', 11], ['YTUR', 15], ['N5K', 6],
    ];
    for (const [ad, n] of boylar) {
      const liste = L[ad] as unknown[];
      expect(liste, ad).toHaveLength(n);
      // The N5K entries are objects, so they are turned into JSON text first; otherwise two equal
      // entries would still count as distinct.
      const metinler = liste.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)));
      expect(new Set(metinler).size, ad).toBe(n);
    }
    // N5K is left out here because its entries are not strings; its questions and hints are
    // checked right below.
    for (const ad of ['ILCE', 'SAGLIK', 'UNVAN', 'YER', 'GECMIS', 'ON', 'ARKA', 'YTUR'] as const)
      for (const t of L[ad]) expect(typeof t === 'string' && t.trim() === t && t !== '', `${ad}: ${t}`).toBe(true);
    expect(L.N5K.map((q) => q.soru)).toEqual(['NE oldu?', 'NE ZAMAN oldu?', 'NEREDE oldu?', 'KİM yaşadı?', 'HANGİ iş sırasında oldu?', 'NASIL gerçekleşti?']);
    for (const q of L.N5K) expect(q.ipucu.trim(), q.soru).not.toBe('');
  });

  it('has 67 box labels in seven groups, none repeated, the stored spellings kept', () => {
    const boylar = Object.fromEntries(Object.entries(L.OPT).map(([g, l]) => [g, l.length]));
    // The seven sizes add up to the 67 labels counted below, so moving a label between groups
    // fails here even though the total stays.
    expect(boylar).toEqual({ tur: 12, konu: 9, insan: 13, ekip: 8, ortam: 12, yon: 7, sinif: 6 });
    const hepsi = Object.values(L.OPT).flat().map((s) => s.etiket);
    expect(hepsi).toHaveLength(67);
    expect(new Set(hepsi).size).toBe(67);
    // Labels are compared character by character because the record stores them verbatim: a
    // respelt label would no longer equal the one in a record already saved.
    expect(L.OPT.tur[2].etiket).toBe('Fiziksek-İş Kazası (Yaralanma/ölüm)');
    expect(L.OPT.sinif.map((s) => s.etiket)).toEqual(['Ölüm', 'Ciddi Kaza', 'Kayıp Günlü Kaza', 'İlk yardımlı Kaza', 'Yakın Kaza', 'Güvensiz Koşul/Davranış']);
  });

  it('puts each box where the form table has it', () => {
    // rows of each group and how many boxes each row takes, filled in list order
    const duzen: Record<string, [number, number][]> = {
      konu: [[34, 5], [35, 4]],
      insan: [[39, 4], [40, 4], [41, 4], [42, 1]],
      ekip: [[44, 4], [45, 4]],
      ortam: [[48, 4], [49, 4], [50, 4]],
      yon: [[53, 4], [54, 3]],
      sinif: [[21, 1], [22, 1], [23, 1], [24, 1], [25, 1], [26, 1]],
    };
    for (const [g, satirlar] of Object.entries(duzen)) {
      // Each pair unfolds into addresses counted from cell 0: [34, 5] gives "34/0" to "34/4", and
      // [35, 4] goes on with "35/0" to "35/3".
      const bekle = satirlar.flatMap(([r, n]) => Array.from({ length: n }, (_, c) => `${r}/${c}`));
      expect((L.OPT as Record<string, Secenek[]>)[g].map(yer), g).toEqual(bekle);
    }
    // the event types stand out of list order: the first two open rows 7 and 8
    expect(L.OPT.tur.map(yer)).toEqual(['7/0', '8/0', '6/1', '6/2', '6/3', '6/4', '7/1', '7/2', '7/3', '7/4', '8/1', '8/2']);
    const hucreler = Object.entries(L.OPT).filter(([g]) => g !== 'sinif').flatMap(([, l]) => l.map(yer));
    const diger = Object.values(L.DIGER).map(yer);
    // The DIGER cells are counted along with the boxes, so none of them may take an address in
    // use. For `tur` the cell is 8/3, right after the box at 8/2.
    expect(new Set([...hucreler, ...diger]).size).toBe(hucreler.length + diger.length);
    expect(L.DIGER).toEqual({
      tur: { satir: 8, hucre: 3 }, konu: { satir: 36, hucre: 0 }, insan: { satir: 42, hucre: 1 },
      ekip: { satir: 46, hucre: 0 }, ortam: { satir: 51, hucre: 0 }, yon: { satir: 55, hucre: 0 },
    });
  });
});
