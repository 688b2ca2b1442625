// @vitest-environment jsdom
import { describe, it, expect, beforeEach } from 'vitest';
import { ygKur, bellekAdresiMi } from './yg';
import { dosyaAdiTemizle } from './dosya';

beforeEach(() => {
  // The tests read the failure text from this inner span; building it anew keeps the text of one
  // test out of the next.
  document.body.innerHTML = '<span id="kayitDurum"><span class="metin"></span></span>';
});

describe('__YG', () => {
  it('use answers null for every name', async () => {
    const yg = ygKur(async () => {});
    for (const ad of ['downloads', 'assets', 'db', '', undefined]) expect(await yg.use(ad)).toBeNull();
  });

  it('save reads only in-memory addresses and reports any other as a failure', async () => {
    const verilen: string[] = [];
    const yg = ygKur(async (ad, blob) => {
      verilen.push(ad + ':' + (await blob.text()));
    });
    // The base64 part decodes to "merhaba", which shows that the content arrives along with the
    // name.
    await yg.save('data:text/plain;base64,bWVyaGFiYQ==', 'a.txt');
    expect(verilen).toEqual(['a.txt:merhaba']);
    // The entry with a leading blank fails because the pattern is anchored at the start, and null
    // because it is no string. save resolves even then; the failure shows only in the status text.
    for (const adres of ['http://127.0.0.1:1/api/veri', '/api/klasor', 'file:///etc/passwd', 'javascript:1', ' data:x', null]) {
      await yg.save(adres, 'x');
      expect(document.querySelector('.metin')!.textContent).toMatch(/^Dosya kaydedilemedi: /);
    }
    // Still the one entry from above: no refused address reached the hand-off.
    expect(verilen).toHaveLength(1);
    expect(bellekAdresiMi('blob:http://127.0.0.1/abc')).toBe(true);
    // The scheme is matched without regard to case.
    expect(bellekAdresiMi('DATA:,x')).toBe(true);
  });

  it('a failed hand-off shows its error text', async () => {
    const yg = ygKur(async () => {
      throw new Error('köprü yok');
    });
    // The address itself is accepted, so the error can only come from the hand-off function.
    await yg.save('data:,x', 'a');
    expect(document.querySelector('.metin')!.textContent).toBe('Dosya kaydedilemedi: köprü yok');
  });
});

describe('file names handed over', () => {
  it('cannot name a folder', () => {
    // Separators and control characters each become "_", so the name keeps its length. A name that
    // is empty, null or just ".." falls back to 'dosya'.
    const tablo: [unknown, string][] = [
      ['Rapor.docx', 'Rapor.docx'],
      ['DALMOR_yedek_20250101_0930.json', 'DALMOR_yedek_20250101_0930.json'],
      ['../../x.docx', '.._.._x.docx'],
      ['A/B Ltd.docx', 'A_B Ltd.docx'],
      ['c:\\w\\a.pdf', 'c:_w_a.pdf'],
      ['a\u0000b\nc', 'a_b_c'],
      ['', 'dosya'],
      ['..', 'dosya'],
      [null, 'dosya'],
      ['İş Güvenliği Çizelgesi.xlsx', 'İş Güvenliği Çizelgesi.xlsx'],
    ];
    for (const [g, b] of tablo) expect(dosyaAdiTemizle(g)).toBe(b);
  });
});
