// Validator of the survey's questions: what the entry form, the scoring, the Word form,
// the response file and the risk archive rely on.
import { describe, expect, it } from 'vitest';
import veri from './sorular.json';
import type { Sorular } from '../../app/anket/sorular';

const S = veri as Sorular;
const OLCEK = ['Hiçbir zaman', 'Nadiren', 'Bazen', 'Sıklıkla', 'Her zaman'];

/**
 * The order of this concatenation carries meaning: the codes of the areas come before C2, so the
 * statements of section C open its numbering and C2 carries it on. The numbering test below reads
 * the codes in exactly this order.
 */
const tumKodlar = () => [
  ...S.A.map((x) => x.kod),
  ...S.alanlar.flatMap((a) => a.ifadeler.map((i) => i.kod)),
  ...S.C2.map((x) => x.kod),
  ...S.D.map((x) => x.kod),
  ...S.E.map((x) => x.kod),
];

describe('survey questions', () => {
  it('has the five-step scale the layout names, in order', () => {
    // Values follow from position: "Hiçbir zaman" is 1 and "Her zaman" is 5. Reordering OLCEK
    // would therefore change the value expected for a wording, not just its place.
    expect(S.olcek).toEqual(OLCEK.map((t, i) => ({ d: i + 1, t })));
  });

  it('asks section C how often an event happened, from none up to weekly, on the same 1 to 5 values', () => {
    // 1 is "no event", so "any event" stays "2 or more" as the results read it
    expect(S.olcekC).toEqual(
      ['Hiç', 'Bir kez', 'Birkaç kez', 'Ayda bir ya da daha sık', 'Haftada bir ya da daha sık'].map((t, i) => ({ d: i + 1, t })),
    );
  });

  it('lets a person with nothing to report say so instead of a false answer', () => {
    // The non-null assertions vanish at run time. An unknown code makes the property access throw,
    // so a removed question fails this test instead of slipping through.
    const secenek = (kod: string) => [...S.C2, ...S.D].find((x) => x.kod === kod)!.secenekler!;
    expect(secenek('C9')).toContain('Böyle bir olay yaşamadım');
    expect(secenek('D3')).toContain('Ayrılmayı düşünmüyorum');
  });

  it('maps every earlier wording of an option to an option the question still offers', () => {
    for (const s of [...S.A, ...S.C2, ...S.D]) {
      // In `eski` the key is the earlier wording and the value the present one. The value must be
      // on offer and the key must not be; a question without the field adds nothing to the loop.
      for (const [eski, yeni] of Object.entries(s.eski ?? {})) {
        expect(s.secenekler, `${s.kod}: ${eski}`).toContain(yeni);
        expect(s.secenekler, `${s.kod}: ${eski}`).not.toContain(eski);
      }
    }
  });

  it('numbers every question of a section without gap, codes unique, sections in form order', () => {
    const kodlar = tumKodlar();
    expect(new Set(kodlar).size).toBe(kodlar.length);
    for (const harf of ['A', 'B', 'C', 'D', 'E']) {
      // The first letter is the section and the rest the number, so "B12" is read as 12. The
      // numbers stay in the order found, which makes a swap fail below just as a gap or a
      // duplicate does.
      const sira = kodlar.filter((k) => k[0] === harf).map((k) => Number(k.slice(1)));
      // Without this check an empty section would pass, because an empty list equals the empty
      // list built from it.
      expect(sira.length, harf).toBeGreaterThan(0);
      expect(sira, harf).toEqual(sira.map((_, i) => i + 1));
    }
    // The first letters joined form a string such as "AABBBCCDE". A section that stops and starts
    // again breaks the pattern, which the numbering check above cannot notice because it looks at
    // one letter at a time.
    expect(kodlar.map((k) => k[0]).join('')).toMatch(/^A+B+C+D+E+$/);
  });

  it('scores B in areas of section B and C in one area of section C, each area a real scale', () => {
    const B = S.alanlar.filter((a) => a.bolum === 'B');
    const C = S.alanlar.filter((a) => a.bolum === 'C');
    expect(B.length).toBeGreaterThanOrEqual(8);
    expect(C).toHaveLength(1);
    // An area with any other section letter would fall out of both filters above and escape their
    // checks.
    expect(S.alanlar.every((a) => a.bolum === 'B' || a.bolum === 'C')).toBe(true);
    for (const a of B) expect(a.ifadeler.every((i) => i.kod.startsWith('B')), a.ad).toBe(true);
    for (const i of C[0].ifadeler) {
      expect(i.kod.startsWith('C')).toBe(true);
      // events are counted as they happen: never a favourable statement
      expect(i.ters).toBeFalsy();
    }
    const adlar = S.alanlar.map((a) => a.ad);
    expect(new Set(adlar).size).toBe(adlar.length);
    for (const a of S.alanlar) {
      expect(a.ifadeler.length, a.ad).toBeGreaterThanOrEqual(4);
      expect(a.kod, a.ad).toMatch(/^[A-Z]{2}$/);
    }
  });

  it('writes statements as full Turkish sentences, none repeated', () => {
    const ifadeler = S.alanlar.flatMap((a) => a.ifadeler);
    const metinler = ifadeler.map((i) => i.t);
    expect(new Set(metinler).size).toBe(metinler.length);
    for (const t of metinler) {
      // One capital, at least 19 further characters and the full stop: the shortest accepted
      // statement has 21 characters, the longest 160 by the next check.
      expect(t, t).toMatch(/^[A-ZÇĞİÖŞÜ].{19,}\.$/);
      expect(t.length, t).toBeLessThanOrEqual(160);
    }
    // both directions occur, so an acquiescent answerer does not score as all-risk
    expect(ifadeler.some((i) => i.ters)).toBe(true);
    // Both halves of the pair are needed: either one alone would also hold if all statements ran
    // in the same direction.
    expect(ifadeler.some((i) => !i.ters)).toBe(true);
  });

  it('gives every area what the risk archive entry needs', () => {
    for (const a of S.alanlar) {
      expect(a.risk.length, a.ad).toBeGreaterThan(30);
      expect(a.onlem.length, a.ad).toBeGreaterThan(150);
      expect(a.onlem, a.ad).toMatch(/\.$/);
      // titles joined by "; ", an article written as "Madde N"
      for (const baslik of a.mevzuat.split('; ')) {
        // The two forms are not equally strict. After a number and "sayılı" any text without a
        // semicolon passes; a title without a number must end in "Yönetmelik" or "Yönetmeliği",
        // optionally followed by articles such as "Madde 5, Madde 6".
        expect(baslik, a.ad).toMatch(/^(\d{1,4}(\/\d+)? sayılı [^;]+|[A-ZÇĞİÖŞÜ][^;]+ Yönetmeli(k|ği))( Madde \d+(, Madde \d+)*)?$/);
      }
      expect(a.mevzuat).toContain('6331 sayılı İş Sağlığı ve Güvenliği Kanunu');
    }
  });

  it('offers options for every choice question, none twice, and one multiple-choice question in C', () => {
    for (const s of [...S.A, ...S.C2, ...S.D, ...S.E]) {
      // Free-text questions and A1 leave the loop early because they must have no options of their
      // own; the count and duplicate checks below would throw on the missing list.
      if (s.tur === 'metin') {
        expect(s.secenekler, s.kod).toBeUndefined();
        continue;
      }
      if (s.kod === 'A1') {
        expect(s.secenekler, 'A1 takes its options from the workplace').toBeUndefined();
        continue;
      }
      expect(s.secenekler!.length, s.kod).toBeGreaterThanOrEqual(2);
      expect(new Set(s.secenekler).size, s.kod).toBe(s.secenekler!.length);
    }
    // The comparison is with the whole list of codes, so a second multiple-choice question fails
    // here as surely as a change of C8's type.
    expect([...S.A, ...S.C2, ...S.D, ...S.E].filter((s) => s.tur === 'coklu').map((s) => s.kod)).toEqual(['C8']);
    expect(S.E.every((s) => s.tur === 'metin')).toBe(true);
    expect(S.A.every((s) => s.grup)).toBe(true);
  });

  it('has A1 options per kind of workplace, matched by words no other kind claims first', () => {
    // The default list goes through the same checks as the lists of the kinds.
    const listeler = [S.A1.varsayilan, ...S.A1.turler.map((t) => t.secenekler)];
    for (const l of listeler) {
      expect(l.length).toBeGreaterThanOrEqual(4);
      expect(new Set(l).size).toBe(l.length);
      expect(l).not.toContain('Diğer');
    }
    // Lower case is taken by Turkish rules, where "I" becomes "ı" and "İ" becomes "i". A keyword
    // lowered by the general rules could hold "i" where this test wants "ı".
    for (const t of S.A1.turler) for (const k of t.kelimeler) expect(k, t.ad).toBe(k.toLocaleLowerCase('tr-TR'));
  });

  it('names the questions of leaving and answers that exist in them', () => {
    for (const kod of S.ayrilma.sorular) {
      // The assertion mark only quiets the compiler; the next line is what reports a code that
      // section D lacks, before its options are read.
      const s = S.D.find((x) => x.kod === kod)!;
      expect(s, kod).toBeDefined();
      for (const y of S.ayrilma.yuksek) expect(s.secenekler, kod).toContain(y);
    }
  });
});
