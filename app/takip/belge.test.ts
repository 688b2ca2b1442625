/*
 * Checks attachments from choosing a file to opening it: which names and sizes are taken, where an
 * upload ends up, how a file is fetched, when a stored copy may go, and the media type and link it
 * is opened with. The message sink, the hosted file area and the fetch function are passed in as
 * arguments, so the tests replace them with small functions and read back what was recorded. The
 * blob store is the real code running on an in-memory IndexedDB, which the first import installs
 * as the global. That database is the state the tests share, and it is deleted before each one.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BELGE_MESAJ,
  belgeGet,
  belgeKoy,
  belgeLink,
  belgeOku,
  dropBelge,
  EN_BUYUK,
  guvenliTur,
  paylasiliyor,
  uploadBelge,
  uzantiKabul,
} from './belge';
import type { TakipKaydi } from './tipler';

/**
 * Five signature bytes followed by zeros. A length below 5 makes `set` throw, and the default of
 * 64 is the size the fetching tests expect back.
 */
const pdf = (n = 64) => {
  const b = new Uint8Array(n);
  b.set([0x25, 0x50, 0x44, 0x46, 0x2d]);
  return b;
};

/**
 * With the default null there is no file area, so uploadBelge keeps a local id. Messages land in
 * the returned array, which can be read after the call.
 */
function ortam(hesap: unknown = null) {
  const mesajlar: string[] = [];
  return { mesajlar, o: { bildir: (m: string) => mesajlar.push(m), hesap: async () => hesap as never } };
}

beforeEach(() => {
  // Not awaited: IndexedDB handles requests for one database name in order, so the test's first
  // open waits for the deletion. The deletion is not blocked because each store operation closes
  // its connection when it ends.
  indexedDB.deleteDatabase('isg_belgeler');
});

describe('accepted files', () => {
  it.each([
    ['tutanak.pdf', true],
    ['TUTANAK.PDF', true],
    ['foto.WEBP', true],
    ['a.b.jpeg', true],
    ['x.jpg', true],
    ['x.png', true],
    ['resim.gif', false],
    ['pdf', false],
    ['rapor.docx', false],
    ['rapor.pdf.exe', false],
    ['svg.svg', false],
  ])('%s: %s', (ad, kabul) => {
    // The bare name "pdf" would pass on its extension alone, since uzanti returns the whole name
    // when there is no point; the separate check for a point refuses it. In "rapor.pdf.exe" only
    // the part after the last point counts.
    expect(uzantiKabul(ad)).toBe(kabul);
  });

  // The limit is inclusive: 20971520 bytes are stored, one more is refused. The GIF is refused by
  // its name although the File claims to be a PDF.
  it.each([
    ['tutanak.pdf', EN_BUYUK, null],
    ['tutanak.pdf', EN_BUYUK + 1, BELGE_MESAJ.buyuk],
    ['resim.gif', 10, BELGE_MESAJ.tur],
  ])('%s of %i bytes', async (ad, boyut, mesaj) => {
    const { mesajlar, o } = ortam();
    const r = await uploadBelge(new File([pdf(boyut)], ad, { type: 'application/pdf' }), o);
    expect(mesajlar).toEqual(mesaj ? [mesaj] : []);
    if (mesaj) expect(r).toBeNull();
    else {
      expect(r).toEqual({ belgeId: expect.stringMatching(/^[0-9a-z]{32,}$/), belgeAd: ad });
      expect((await belgeOku(r!.belgeId))?.size).toBe(boyut);
    }
  });
});

describe('hosted upload', () => {
  // A reply without an id falls back to the local id silently; a rejected upload does the same but
  // shows a message.
  it.each([
    ['an id', { upload: async () => ({ id: 'h42', url: '/_blob/h42' }) }, 'a:h42', []],
    ['no id', { upload: async () => ({}) }, 'yerel', []],
    ['a failure', { upload: async () => Promise.reject(new Error('x')) }, 'yerel', [BELGE_MESAJ.hesap]],
    ['no file area', null, 'yerel', []],
  ])('%s', async (_ad, hesap, kimlik, mesaj) => {
    const { mesajlar, o } = ortam(hesap);
    const r = await uploadBelge(new File([pdf()], 'a.pdf'), o);
    if (kimlik === 'yerel') expect(r!.belgeId).toMatch(/^[0-9a-z]+$/);
    else expect(r!.belgeId).toBe(kimlik);
    expect(mesajlar).toEqual(mesaj);
    // The device copy is written in each case, for a hosted file under its "a:" id, which is where
    // belgeGet looks first.
    expect(await belgeOku(r!.belgeId)).not.toBeNull();
  });
});

describe('fetching', () => {
  it('takes a hosted file from /_blob/ once, then from the device', async () => {
    const istekler: string[] = [];
    const getir = (async (adres: string) => {
      istekler.push(adres);
      return new Response(pdf(), { status: 200, headers: { 'Content-Type': 'application/pdf' } });
    }) as unknown as typeof fetch;
    expect((await belgeGet('a:h1/../../api/veri', getir))?.size).toBe(64);
    // belgeGet waits for its device copy to be written before it returns, so this second call
    // finds it and the request list stays at one entry.
    expect((await belgeGet('a:h1/../../api/veri', getir))?.size).toBe(64);
    // the id names one file, never another path of the origin
    expect(istekler).toEqual(['/_blob/h1%2F..%2F..%2Fapi%2Fveri']);
  });

  it.each([
    ['a local id missing here', 'yerelid', 200],
    ['a hosted id the server does not have', 'a:h2', 404],
  ])('%s gives nothing', async (_ad, id, durum) => {
    let n = 0;
    const getir = (async () => {
      n++;
      return new Response('yok', { status: durum });
    }) as unknown as typeof fetch;
    expect(await belgeGet(id, getir)).toBeNull();
    // The local id must end the search before any request, even though this getir would have
    // answered it with 200.
    expect(n).toBe(id.startsWith('a:') ? 1 : 0);
  });
});

describe('dropping a shared file', () => {
  const kayit = (belgeId?: string): TakipKaydi => ({ kapsam: 'kisi', tur: 'temel', tarih: '2025-01-01', ...(belgeId ? { belgeId } : {}) });

  it.each([
    ['another record carries it', { r1: kayit('b1'), r2: kayit('b1') }, 'r1', 'b1', true],
    ['only the record itself', { r1: kayit('b1'), r2: kayit('b2') }, 'r1', 'b1', false],
    ['the record is already gone', { r2: kayit('b2') }, 'r1', 'b1', false],
    ['no other record', {}, 'r1', 'b1', false],
  ])('%s', async (_ad, kayitlar, id, belgeId, kalir) => {
    // Both functions are held to the same expectation: a file counted as shared must survive
    // dropBelge, and one not shared must be gone.
    expect(paylasiliyor(kayitlar, id, belgeId)).toBe(kalir);
    await belgeKoy(belgeId, new Blob([pdf()]));
    await dropBelge({ id, belgeId }, kayitlar);
    expect((await belgeOku(belgeId)) !== null).toBe(kalir);
  });

  it('two records sharing one file: deleting the first keeps it, deleting the second removes it', async () => {
    const kayitlar: Record<string, TakipKaydi> = { r1: kayit('b1'), r2: kayit('b1') };
    await belgeKoy('b1', new Blob([pdf()]));
    delete kayitlar.r1;
    await dropBelge({ id: 'r1', belgeId: 'b1' }, kayitlar);
    expect(await belgeOku('b1')).not.toBeNull();
    delete kayitlar.r2;
    await dropBelge({ id: 'r2', belgeId: 'b1' }, kayitlar);
    expect(await belgeOku('b1')).toBeNull();
  });
});

describe('opening safely', () => {
  // The zeros stand in for file content after the signature. In the WEBP case bytes 4 to 7 are
  // arbitrary, because guvenliTur compares bytes 0 to 3 and 8 to 11.
  const b = (...x: number[]) => new Uint8Array([...x, ...new Array(16).fill(0)]);
  it.each([
    ['x.pdf', b(0x25, 0x50, 0x44, 0x46, 0x2d), 'application/pdf'],
    ['x.bin', b(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['', b(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['', b(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    ['sayfa.html', new TextEncoder().encode('<script>alert(1)</script>'), 'application/octet-stream'],
    ['resim.svg', new TextEncoder().encode('<svg onload="x()">'), 'application/octet-stream'],
    ['', new TextEncoder().encode('<html>'), 'application/octet-stream'],
    ['rapor.PDF', new TextEncoder().encode('<html>'), 'application/pdf'],
  ])('%j', (ad, ilk, tur) => {
    // First bytes win over the name, so "x.bin" becomes a JPEG. Markup without an accepted
    // extension becomes a plain byte stream, and markup named "rapor.PDF" is labelled as a PDF,
    // never as HTML.
    expect(guvenliTur(ad, ilk)).toBe(tur);
  });

  it('the link escapes the name and the id', () => {
    const h = belgeLink({ belgeId: 'a:"><img>', belgeAd: '<b>x</b>.pdf' });
    expect(h).not.toContain('<img>');
    expect(h).not.toContain('<b>');
    expect(h).toContain('>Belge: &lt;b&gt;x&lt;/b&gt;.pdf</a>');
    expect(belgeLink({ belgeId: 'b1', belgeAd: '' })).toContain('>Belge: aç</a>');
    expect(belgeLink({})).toBe('');
  });
});
