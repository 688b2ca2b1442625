/*
 * Exercises the decisions on who may call and which names may reach the disk, then the pairing
 * code, all by direct calls with no server or files. The tables set accepted input beside near
 * misses. The lock tests hand eslesmeKur their own clock, so a minute passes by changing a number.
 * Wrong codes add up inside an instance, so each pairing test builds its own.
 */
import { describe, it, expect } from 'vitest';
import { hostGecerli, originGecerli, adHatasi, yolParcala } from './guvenlik';
import { eslesmeKur } from './eslesme';

describe('Host and Origin', () => {
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:8080', true],
    ['LOCALHOST:8080', true],
    ['[::1]:8080', true],
    ['127.0.0.1', false],
    ['127.0.0.1:80', false],
    ['127.0.0.1:8081', false],
    ['127.0.0.1.evil.example:8080', false],
    ['localhost.evil.example:8080', false],
    ['evil.example:8080', false],
    ['127.0.0.1:8080.evil.example', false],
    ['', false],
    [undefined, false],
  ])('Host %s → %s', (host, beklenen) => {
    expect(hostGecerli(host, 8080)).toBe(beklenen);
  });

  // Only an absent Origin passes as missing. The text "null", which browsers send for opaque
  // origins, and an empty string are values like any other and match no loopback origin.
  it.each([
    [undefined, true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080', true],
    ['null', false],
    ['http://evil.example', false],
    ['http://127.0.0.1:8081', false],
    ['https://127.0.0.1:8080', false],
    ['http://127.0.0.1:8080.evil.example', false],
    ['http://127.0.0.1.evil.example:8080', false],
    ['', false],
  ])('Origin %s → %s', (origin, beklenen) => {
    expect(originGecerli(origin, 8080)).toBe(beklenen);
  });
});

// "console.docx" and "COM10" pass because the device pattern needs the name to end, or a dot to
// follow, right after "con" or the single digit.
describe('archive names', () => {
  it.each([
    ['rapor.docx'],
    ['Şantiye İşyeri'],
    ['a (2).docx'],
    ['01 Yazışmalar'],
    ['console.docx'],
    ['COM10'],
  ])('accepts %s', (ad) => {
    expect(adHatasi(ad)).toBeNull();
  });

  it.each([
    [''],
    ['.'],
    ['..'],
    ['../x'],
    ['a/b'],
    ['a\\b'],
    ['C:x'],
    ['/etc'],
    ['a*b'],
    ['a?b'],
    ['a"b'],
    ['a<b'],
    ['a|b'],
    ['a\u0000b'],
    ['a\nb'],
    ['CON'],
    ['con'],
    ['nul.txt'],
    ['COM1'],
    ['lpt9.docx'],
    ['name.'],
    ['name '],
    [' name'],
    ['.gizli'],
    ['x'.repeat(201)],
    [undefined],
    [42],
  ])('refuses %j with a Turkish text', (ad) => {
    expect(adHatasi(ad)).toMatch(/[ğüşıöçİ]|Ad /);
  });

  it('splits a path into checked names', () => {
    expect(yolParcala('A/01 Yazışmalar/a.docx')).toEqual(['A', '01 Yazışmalar', 'a.docx']);
    expect(yolParcala('')).toEqual([]);
    // A string result is the refusal, an array the success. "A/b/" splits into "A", "b" and an
    // empty name, and the empty one is refused.
    for (const kotu of ['/etc/passwd', '../veri.json', 'A/../../x', 'A//b', 'A/./b', 'C:/x', 'A\\b', 'A/b/']) expect(typeof yolParcala(kotu)).toBe('string');
    expect(typeof yolParcala(undefined)).toBe('string');
  });
});

describe('pairing code', () => {
  it('is four digits, renewable, and only the current code passes', () => {
    // The limit is raised because eight wrong values in a row follow below; with the default of
    // five, the sixth would answer "kilitli".
    const e = eslesmeKur({ denemeSiniri: 100 });
    const eski = e.kod();
    expect(eski).toMatch(/^\d{4}$/);
    expect(e.dene(eski)).toBe('tamam');
    let yeni = e.yenile();
    // A fresh draw can repeat the old code, one time in 10,000.
    while (yeni === eski) yeni = e.yenile();
    expect(e.dene(eski)).toBe('yanlis');
    expect(e.dene(yeni)).toBe('tamam');
    for (const kotu of ['', ' ' + yeni, yeni + ' ', yeni.slice(0, 3), Number(yeni), null, undefined, [yeni]]) expect(e.dene(kotu)).toBe('yanlis');
  });

  it('codes come from a random source (not one built-in value)', () => {
    const kodlar = new Set(Array.from({ length: 40 }, () => eslesmeKur().kod()));
    expect(kodlar.size).toBeGreaterThan(20);
  });

  it('locks after five wrong codes, refuses even the right one, and the lock expires after a minute', () => {
    let t = 1_000_000;
    const e = eslesmeKur({ saat: () => t });
    const dogru = e.kod();
    const yanlis = dogru === '0000' ? '0001' : '0000';
    // The fifth wrong code sets the lock but still answers "yanlis"; only the next call sees it.
    // The lock ends at 1,060,000, so 1,059,999 is refused and 1,060,000 is let in.
    for (let i = 0; i < 5; i++) expect(e.dene(yanlis)).toBe('yanlis');
    expect(e.dene(dogru)).toBe('kilitli');
    t += 59_999;
    expect(e.dene(dogru)).toBe('kilitli');
    t += 1;
    expect(e.dene(dogru)).toBe('tamam');
  });

  it('a tablet retrying an old code once a minute never locks the link', () => {
    let t = 0;
    const e = eslesmeKur({ saat: () => t });
    const dogru = e.kod();
    const eski = dogru === '1234' ? '4321' : '1234';
    for (let i = 0; i < 30; i++) {
      // A wrong code exactly 60,000 ms old is already outside the window, so the record starts
      // afresh on each try and never holds more than one.
      expect(e.dene(eski)).toBe('yanlis');
      t += 60_000;
    }
    expect(e.dene(dogru)).toBe('tamam');
  });

  it('renewing the code lifts a lock', () => {
    // The clock stands still, so the lock cannot run out and only `yenile` can lift it.
    const e = eslesmeKur({ saat: () => 5 });
    for (let i = 0; i < 5; i++) e.dene('x');
    expect(e.dene(e.kod())).toBe('kilitli');
    expect(e.dene(e.yenile())).toBe('tamam');
  });
});
