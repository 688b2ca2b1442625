/*
 * Checks the training library's rules on plain values, with no page or server involved. Entries
 * come from the built-in list, from a picked device file or from a hosted record, and the same
 * filter and small-line functions then read them whatever their source. The remaining tables cover
 * refusals before an upload, the wording of failures and the addresses a deck may be opened from.
 */
import { describe, expect, it } from 'vitest';
import { LOC_HAZIR, mb, cihazGirdisi, suzgectenGecer, altSatir, yuklemeDenetimi, hataMetni, guvenliAdres, sunucuGirdisi, pdfMi, type TrainingItem } from './liste';

const TABAN = 'http://127.0.0.1:8080/app/isg.html';
const hosted = (x: Partial<TrainingItem>): TrainingItem => ({ id: 'h1', title: 'Ergonomi', cat: 'Ergonomi', url: '/_blob/a', ...x });

describe('filters', () => {
  // Its title contains "Ergonomi" but its topic is "Bu cihazdaki dosya", so the topic filter must
  // turn it away.
  const cihaz = cihazGirdisi(LOC_HAZIR, { name: 'Ergonomi notları.PDF', size: 10 }, 'blob:x');
  // A topic matches the whole category or its beginning followed by a space. "Elektrikli araçlar"
  // starts with "Elektrik", but the next character is "l", so it fails.
  it.each([
    ['Ergonomi', '', LOC_HAZIR[7], true],
    ['Ergonomi', '', hosted({}), true],
    ['Ergonomi', '', cihaz, false],
    ['', 'ilk yardım', LOC_HAZIR[2], true],
    ['', '  İLK YARDIM ', LOC_HAZIR[2], true],
    ['', 'hazır eğitim', LOC_HAZIR[0], true],
    ['Elektrik', '', hosted({ cat: 'Elektrikli araçlar' }), false],
    ['', 'yok böyle', LOC_HAZIR[0], false],
  ])('topic %j, text %j', (konu, metin, g, gecer) => expect(suzgectenGecer(g, konu, metin)).toBe(gecer));
});

describe('entries', () => {
  it('device ids follow the list, names lose ".pdf" in any case', () => {
    // A copy, because the push below would otherwise change the shared built-in list for the other
    // tests.
    const LOC = [...LOC_HAZIR];
    const a = cihazGirdisi(LOC, { name: 'sunum.PDF', size: 5 }, 'blob:a');
    LOC.push(a);
    expect([a.id, a.title, a.cat, a.local]).toEqual(['l8', 'sunum', 'Bu cihazdaki dosya', true]);
    expect(cihazGirdisi(LOC, { name: 'b.pdf', size: 5 }, 'blob:b').id).toBe('l9');
  });
  // 359480 / 1048576 is about 0.34, shown as 0.3. The size "çok" is already dropped by
  // sunucuGirdisi, while the date "dün" is kept as text and falls out in altSatir, where it gives
  // no valid date.
  it('the small line: topic, date, size; unreadable figures left out', () => {
    expect(mb(359480)).toBe('0.3 MB');
    expect(altSatir(LOC_HAZIR[0])).toBe('Genel İSG · hazır eğitim · 0.3 MB');
    expect(altSatir(hosted({ createdAt: '2026-03-05T10:00:00.000Z', size: 1572864 }))).toBe('Ergonomi · 05.03.2026 · 1.5 MB');
    expect(altSatir(sunucuGirdisi('x', { title: 't', cat: 'c', size: 'çok', createdAt: 'dün' }))).toBe('c');
    expect(altSatir(sunucuGirdisi('x', { cat: 'c', size: NaN, createdAt: 5 }))).toBe('c');
  });
  it('hosted documents keep only texts as texts', () => {
    expect(sunucuGirdisi('7', { title: { x: 1 }, cat: 3, url: ['a'] })).toMatchObject({ id: '7', title: '', cat: '3', url: '' });
  });
});

describe('upload checks, before any bridge call', () => {
  // The limit itself is allowed: exactly 20 * 1048576 bytes passes. An empty type passes when the
  // name ends in ".pdf".
  it.each([
    [null, 'Önce bir PDF dosyası seçin.'],
    [{ name: 'a.pptx', type: 'application/vnd.ms-powerpoint', size: 1 }, 'Yalnızca PDF yüklenebilir. PowerPoint sunumunu PDF olarak kaydedin.'],
    [{ name: 'a.pdf', type: 'application/pdf', size: 25 * 1048576 }, "Dosya 20 MB'tan büyük. PowerPoint'te resimleri sıkıştırıp tekrar kaydedin."],
    [{ name: 'sunum.PDF', type: '', size: 100 }, null],
    [{ name: 'x', type: 'application/pdf', size: 20 * 1048576 }, null],
  ])('%j', (f, m) => expect(yuklemeDenetimi(f)).toBe(m));
  it('device files count as PDF by type containing "pdf" or the name', () => {
    expect(pdfMi({ name: 'a.bin', type: 'application/x-pdf-like' }, 'icerir')).toBe(true);
    expect(pdfMi({ name: 'a.bin', type: 'application/x-pdf-like' }, 'bitis')).toBe(false);
  });
});

// "__proto__" is not an own key of the message table, so the lookup skips it and the fixed text is
// returned.
it.each([
  [{ code: 'too_large' }, 'dosya çok büyük'],
  [{ code: 'unsupported_type' }, 'dosya türü desteklenmiyor'],
  [{ code: 'not_granted' }, 'izin verilmedi'],
  [{ code: 'quota_or_state' }, 'depolama alanı dolu'],
  [{ code: 'rate_limited' }, 'çok sık deneme, biraz bekleyin'],
  [{ code: 'other', message: 'Sunucu kapalı' }, 'Sunucu kapalı'],
  [{ code: '__proto__' }, 'bilinmeyen hata'],
  [null, 'bilinmeyen hata'],
])('failure %j reads %j', (e, m) => expect(hataMetni(e)).toBe(m));

describe('addresses that may be opened', () => {
  // The URL parser trims the leading space and lower-cases the scheme, so " JavaScript:" is
  // refused like the plain form. Relative addresses come back absolute, resolved against the
  // folder of TABAN.
  it.each([
    ['egitim/Ergonomi.pdf', 'http://127.0.0.1:8080/app/egitim/Ergonomi.pdf'],
    ['/_blob/abc', 'http://127.0.0.1:8080/_blob/abc'],
    ['https://ornek.invalid/a.pdf', 'https://ornek.invalid/a.pdf'],
    ['blob:http://127.0.0.1:8080/1234', 'blob:http://127.0.0.1:8080/1234'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:application/pdf;base64,AAAA', null],
    ['http://baska.invalid/a.pdf', null],
    ['blob:http://baska.invalid/1234', null],
    ['', null],
    [42, null],
  ])('%j', (a, beklenen) => expect(guvenliAdres(a, TABAN)).toBe(beklenen));
});
