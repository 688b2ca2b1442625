// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { rx, ara, sayiSatiri, isabetBasligi, mk } from './arama';
import { CORPUS } from '../../test/veri/mevzuat';

/**
 * The widest search: an empty scope is falsy, so ara skips no type. Tests override single fields
 * by spreading it.
 */
const HEPSI = { kapsam: '', tamKelime: false, mulga: false };
/**
 * Lower-cases both sides first, as ara does, because rx expects a query that is already lower
 * case.
 */
const eslesmeler = (q: string, metin: string, tam = false) => [...metin.toLocaleLowerCase('tr-TR').matchAll(rx(q.toLocaleLowerCase('tr-TR'), tam))].map((m) => m[0]);

describe('pattern', () => {
  // Each of these means something in a regular expression or, like "(" and "[^", is not even valid
  // as one unless escaped.
  it.each(['(', '.', ']', '}', '|', '\\', '(?', '[^', '*+', '$^', '{2}', 'a)b('])('the query %j is literal and never throws', (q) => {
    expect(() => rx(q, false)).not.toThrow();
    expect(() => rx(q, true)).not.toThrow();
    // The text holds the query exactly twice, so a "." read as "any character" would give more
    // matches and fail here.
    expect(eslesmeler(q, `x${q}y ${q}`)).toEqual([q, q]);
  });
  it('a blank matches a run of whitespace or a line break', () => {
    // Three blanks and a line break both count; the third form has no whitespace at all, which
    // leaves two.
    expect(eslesmeler('iş güvenliği', 'iş   güvenliği / iş\ngüvenliği / işgüvenliği')).toHaveLength(2);
  });
  it('whole words: "iş" is not found inside "işçi" or "işveren"', () => {
    const metin = 'İş, işçi ve işveren; iş.';
    // Only the first and last words stand alone. Without the whole-word rule "işçi" and "işveren"
    // add one each, giving four.
    expect(eslesmeler('iş', metin, true)).toHaveLength(2);
    expect(eslesmeler('iş', metin, false)).toHaveLength(4);
  });
});

describe('search', () => {
  it('finds upper case and split lines, counts and groups', () => {
    const r = ara(CORPUS, 'iş güvenliği', HEPSI);
    expect(r.gruplar.map((g) => g.k)).toEqual(['6331']);
    // These are row indexes. Three rows with one match each explain why the count line says 3
    // twice.
    expect(r.gruplar[0].isabetler.map((h) => h.i)).toEqual([0, 1, 2]);
    expect(sayiSatiri('iş güvenliği', r)).toBe('«iş güvenliği» 1 mevzuatta, 3 maddede, toplam 3 kez geçiyor.');
    expect(sayiSatiri('yokyok', ara(CORPUS, 'yokyok', HEPSI))).toBe('«yokyok» hiçbir maddede bulunamadı.');
  });
  it('five matches give three excerpts and " · 5 kez"', () => {
    const r = ara(CORPUS, 'deneme', { ...HEPSI, kapsam: 'kanun' });
    const g = r.gruplar.find((x) => x.k === '6331')!;
    // The row is picked by its full count of five; excerpts stop at three, while the heading still
    // shows five.
    const h = g.isabetler.find((x) => x.sayi === 5)!;
    expect(h.alintilar).toHaveLength(3);
    expect(isabetBasligi(CORPUS, g, h)).toBe('Madde 5 – Beş kez · 5 kez');
  });
  it('laws in type order, only the scope searched; repealed rows only when asked', () => {
    // Keys sort by value: as text, "4857" would come before "657". Types follow the order of
    // TURLER.
    expect(ara(CORPUS, 'deneme', HEPSI).gruplar.map((g) => `${g.t}/${g.k}`)).toEqual(['kanun/657', 'kanun/4857', 'kanun/6331', 'yon/acil']);
    expect(ara(CORPUS, 'tatbikat', { ...HEPSI, kapsam: 'yon' }).gruplar.map((g) => g.k)).toEqual(['acil']);
    const mulgasiz = ara(CORPUS, 'eski deneme', HEPSI);
    // The repealed row is the only one with this phrase, so the count goes from nothing to a hit
    // once mulga is set.
    expect(mulgasiz.madde).toBe(0);
    const mulgali = ara(CORPUS, 'eski deneme', { ...HEPSI, mulga: true });
    const g = mulgali.gruplar[0];
    expect(isabetBasligi(CORPUS, g, g.isabetler[0])).toBe('Madde 8 – Kaldırılan (mülga)');
  });
  it('excerpts: 70 before and 90 after, "…" only where cut, text as written', () => {
    const kisa = ara(CORPUS, 'amaç', { ...HEPSI, kapsam: 'kanun' }).gruplar[0].isabetler[0].alintilar[0];
    // No leading "…" because the match starts within the first 70 characters.
    expect(kisa.basta).toBe(false);
    const h = ara(CORPUS, 'tatbikat', { ...HEPSI, kapsam: 'kanun' }).gruplar[0].isabetler[0];
    const a = h.alintilar[0];
    expect(a.basta && a.sonda).toBe(true);
    const [once, isaret, sonra] = a.parcalar;
    // Exactly 70 and 90 show that the window is measured from the two ends of the match, not from
    // its middle.
    expect([once.metin.length, isaret.metin, sonra.metin.length]).toEqual([70, 'tatbikat', 90]);
    const buyuk = ara(CORPUS, 'bağırır', HEPSI).gruplar[0].isabetler[0].alintilar[0];
    // Matching runs on lower-cased text, but the excerpt is cut from the original, so the capitals
    // come back.
    expect(buyuk.parcalar.find((p) => p.isaretli)!.metin).toBe('BAĞIRIR');
  });
});

describe('marking an opened article', () => {
  it('wraps matches inside text nodes only, never markup or character references', () => {
    const kok = document.createElement('div');
    kok.innerHTML = '<p title="amp">a &amp; b İş</p><p>iş<b>iş</b> amp</p>';
    const ilk = mk(kok, 'İş', false);
    // One match in the first paragraph, one in the second's own text and one inside its b element.
    expect(kok.querySelectorAll('mark')).toHaveLength(3);
    expect(ilk?.textContent).toBe('İş');
    expect(kok.querySelector('p')!.getAttribute('title')).toBe('amp');
    const ikinci = document.createElement('div');
    ikinci.innerHTML = '<p>a &amp; b</p>';
    mk(ikinci, 'amp', false);
    // The parser has already turned the reference into a bare "&", so the text node holds no "amp"
    // to find.
    expect(ikinci.innerHTML).toBe('<p>a &amp; b</p>');
    mk(ikinci, '&', false);
    expect(ikinci.innerHTML).toBe('<p>a <mark>&amp;</mark> b</p>');
  });
  it('a hostile query stays text', () => {
    const kok = document.createElement('div');
    kok.textContent = 'x <img src=x onerror=alert(1)> y';
    mk(kok, '<img src=x onerror=alert(1)>', false);
    // Neither the set-up nor mk parses the string as HTML, so no element can come out of it.
    expect(kok.querySelector('img')).toBeNull();
    expect(kok.querySelector('mark')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
