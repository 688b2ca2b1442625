// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { evrakDbAc, EVRAK_YEREL, EVRAK_DIZINI, type HesapAlani } from '../arac/evrak-deposu';
import {
  CIHAZDA_YOK, CIHAZ_NOTU, HESAP_ALINAMADI, LISTE_DOLU, LISTE_YAZILAMADI, LISTEDE_YOK, TABLET_NOTU,
  depoSec, hesapAdresi, hesapDepo, jarDepo, klasorYolu, yerelDepo, type DepoArayuzu,
} from './depo';
import { katDuzelt } from '../arac/klasorler';
import { kayitlariOku, type Kayit } from './liste';

// jsdom's files cannot be cloned into the stand-in IndexedDB; the browser's can, as Node's
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile });

/**
 * Uses the File class put in place above, so the contents can be stored. Sizes are in UTF-8 bytes,
 * not characters.
 */
const dosya = (ad: string, icerik = 'içerik', tur = 'text/plain') => new File([icerik], ad, { type: tur });

/**
 * The keys of the stored bytes, compared with the entries' refs to show whether a file was left
 * behind or lost. The read is awaited inside the try, so the connection closes after it has
 * finished.
 */
async function baytAnahtarlari(): Promise<string[]> {
  const db = await evrakDbAc();
  try {
    return (await db.getAllKeys('f')) as string[];
  } finally {
    db.close();
  }
}

/**
 * Empties the store between tests; leftover keys would break the exact comparisons of
 * baytAnahtarlari.
 */
async function baytlariTemizle(): Promise<void> {
  const db = await evrakDbAc();
  await db.clear('f');
  db.close();
}

/**
 * The raw stored list, read past the back end, so a test sees what was really written. A missing
 * key reads as an empty list.
 */
const kayitlar = (anahtar: string) => JSON.parse(localStorage.getItem(anahtar) ?? '[]');
/**
 * Entries as loaded through the back end and the two reading steps, which may differ from the raw
 * stored form.
 */
const yukle = async (d: DepoArayuzu) => katDuzelt(kayitlariOku(await d.liste()));

/**
 * Makes every localStorage write fail as a full storage would, while reads keep working. It lasts
 * until the mocks are restored.
 */
function yazmaReddet() {
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('dolu', 'QuotaExceededError');
  });
}

// Entries live in localStorage and device bytes in IndexedDB, so both have to be emptied.
beforeEach(async () => {
  localStorage.clear();
  await baytlariTemizle();
});
// Restoring mocks brings setItem back but leaves stubbed globals such as fetch in place, so those
// are undone separately.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('device back end', () => {
  // One run through an entry's life, where each step works on the storage the previous one left.
  // The collected warnings must still be empty at the end, even after the failures for missing
  // bytes and missing entries.
  it('adds with the description and date as typed, reads, describes, moves and deletes', async () => {
    const uyarilar: string[] = [];
    const d = yerelDepo((m) => uyarilar.push(m), false);
    expect(d).toMatchObject({ tur: 'yerel', yer: CIHAZ_NOTU, klasorAcabilir: false });
    expect(d.url).toBeUndefined();
    expect(d.ac).toBeUndefined();

    // The size of 13 is in bytes: "pdf baytları" has 12 characters and the dotless "ı" takes two.
    // The stored name has lost its path and its colon.
    const yeni = await d.ekle('Örnek A.Ş.', '05 Eğitim Kayıtları', dosya('../katılım:listesi.pdf', 'pdf baytları'), { tarih: '', aciklama: '' });
    expect(yeni).toMatchObject({ birim: 'Örnek A.Ş.', kategori: '05 Eğitim Kayıtları', ad: '_katılım_listesi.pdf', boyut: 13, aciklama: '', tarih: '' });
    expect(yeni.id).toMatch(/^e[0-9a-z]+$/);
    expect(yeni.ref).toMatch(/^d[0-9a-z]+$/);
    expect(kayitlar(EVRAK_YEREL)).toEqual([yeni]);
    expect(await (await d.blob(yeni)).text()).toBe('pdf baytları');

    // another screen files meanwhile; its entry survives every change here
    const baska = { id: 'ebaska', birim: 'Genel', kategori: 'Kat Planı', ad: 'plan.pdf', boyut: 1, eklenme: 1, aciklama: 'Otomatik kayıt', tarih: '01.01.2025', ref: 'dyok' };
    // Written straight to storage, behind the back end. A back end that saved a list it had kept
    // in memory since the add would drop this entry. Its ref "dyok" has no stored bytes, which the
    // last steps rely on.
    localStorage.setItem(EVRAK_YEREL, JSON.stringify([...kayitlar(EVRAK_YEREL), baska]));

    await d.bilgi(yeni, { aciklama: 'Ocak eğitimi', tarih: '10.01.2026' });
    const [k] = await yukle(d);
    // katAsil stands for a field that exists on a loaded entry in memory and must not be saved.
    // The move changes workplace, folder and name but keeps id and ref, so the bytes stay under
    // their key.
    const tasinan = await d.tasi({ ...k, katAsil: 'x' }, 'Şube', '20 Diğer', 'yeni/ad.pdf');
    expect(tasinan).toEqual({ ...yeni, birim: 'Şube', kategori: '20 Diğer', ad: 'yeni_ad.pdf', aciklama: 'Ocak eğitimi', tarih: '10.01.2026' });
    // Needed besides toEqual, which treats a property set to undefined as absent.
    expect(tasinan).not.toHaveProperty('katAsil');
    expect(kayitlar(EVRAK_YEREL)[1]).toEqual(baska);

    // k was loaded before the move and still carries the old workplace and name. The delete must
    // find the entry all the same, as its id has not changed.
    await d.sil(k);
    expect(kayitlar(EVRAK_YEREL)).toEqual([baska]);
    expect(await baytAnahtarlari()).toEqual([]);
    await expect(d.blob(k)).rejects.toThrow(CIHAZDA_YOK);
    // the entry is gone: a move gives nothing, a description fails rather than claim success
    expect(await d.tasi(k, 'Genel', '20 Diğer', 'x.pdf')).toBeNull();
    await expect(d.bilgi(k, { aciklama: 'x' })).rejects.toThrow(LISTEDE_YOK);

    // bytes already gone (a list restored on another device): the entry is still removed
    const [b] = await yukle(d);
    await expect(d.blob(b)).rejects.toThrow(CIHAZDA_YOK);
    // Missing bytes must not stop the removal, or such an entry could never leave the list.
    await d.sil(b);
    expect(kayitlar(EVRAK_YEREL)).toEqual([]);
    expect(uyarilar).toEqual([]);
  });

  // The first file is added before writes are refused, so there is a list to keep. Afterwards its
  // ref must be the single key in the store, which shows that nothing of the second file remains.
  it('leaves no bytes behind when the list cannot be written, and keeps the list', async () => {
    const uyarilar: string[] = [];
    const d = yerelDepo((m) => uyarilar.push(m), false);
    const ilk = await d.ekle('Genel', '01 Yazışmalar', dosya('a.txt'), { tarih: '', aciklama: '' });
    yazmaReddet();
    // The caller's error and the warning differ here: the add rejects with LISTE_YAZILAMADI, while
    // the callback receives LISTE_DOLU.
    await expect(d.ekle('Genel', '01 Yazışmalar', dosya('b.txt'), { tarih: '', aciklama: 'x' })).rejects.toThrow(LISTE_YAZILAMADI);
    expect(uyarilar).toEqual([LISTE_DOLU]);
    expect(await baytAnahtarlari()).toEqual([ilk.ref]);
    expect(kayitlar(EVRAK_YEREL)).toEqual([ilk]);
  });

  // The bytes must still be there after the refused delete. Removing them before the list is
  // written would leave an entry that points at nothing.
  it('reports a refused write on describe, move and delete, and deletes no bytes then', async () => {
    const uyarilar: string[] = [];
    const d = yerelDepo((m) => uyarilar.push(m), false);
    const ilk = await d.ekle('Genel', '01 Yazışmalar', dosya('a.txt'), { tarih: '', aciklama: '' });
    const [k] = await yukle(d);
    yazmaReddet();
    await expect(d.bilgi(k, { aciklama: 'x' })).rejects.toThrow(LISTE_DOLU);
    await expect(d.tasi(k, 'Şube', '20 Diğer', 'b.txt')).rejects.toThrow(LISTE_DOLU);
    await expect(d.sil(k)).rejects.toThrow(LISTE_DOLU);
    expect(uyarilar).toEqual([LISTE_DOLU, LISTE_DOLU, LISTE_DOLU]);
    expect(await baytAnahtarlari()).toEqual([ilk.ref]);
    vi.restoreAllMocks();
    expect(kayitlar(EVRAK_YEREL)).toEqual([ilk]);
  });

  it('shows the tablet note when the tablet bridge is there', () => {
    expect(yerelDepo(() => {}, true).yer).toBe(TABLET_NOTU);
  });
});

describe('hosted back end', () => {
  // A hosted area that records its calls. Ids count up from the number of earlier uploads, so the
  // first file is h0 and the second h1.
  function sahteAlan() {
    const yuklenen: string[] = [];
    const silinen: string[] = [];
    const alan: HesapAlani = {
      async upload(f: File) {
        const id = 'h' + yuklenen.length;
        yuklenen.push(id + ':' + f.name);
        return { id, url: 'https://baska.example/' + id };
      },
      async delete(id: string) {
        silinen.push(id);
        if (id === 'hata') throw new Error('silinemedi');
      },
    };
    return { alan, yuklenen, silinen };
  }

  it('uploads, lists in "evrak_dizini", deletes the entry before the file, and takes failed adds back out', async () => {
    const { alan, yuklenen, silinen } = sahteAlan();
    const uyarilar: string[] = [];
    const d = hesapDepo(alan, (m) => uyarilar.push(m));
    const yeni = await d.ekle('Merkez', '07 Fotoğraflar', dosya('foto.jpg'), { tarih: '01.02.2026', aciklama: '' });
    // The upload's whole answer is kept as the entry's ref, since deleting needs the id and
    // reading may use either part.
    expect(yeni.ref).toEqual({ id: 'h0', url: 'https://baska.example/h0' });
    expect(yuklenen).toEqual(['h0:foto.jpg']);
    expect(kayitlar(EVRAK_DIZINI)).toEqual([yeni]);

    yazmaReddet();
    await expect(d.ekle('Merkez', '07 Fotoğraflar', dosya('iki.jpg'), { tarih: '', aciklama: '' })).rejects.toThrow(LISTE_YAZILAMADI);
    // The second file had already been uploaded as h1 when its entry could not be written, so it
    // is deleted from the area again.
    expect(silinen).toEqual(['h1']);
    expect(uyarilar).toEqual([LISTE_DOLU]);
    await expect(d.sil(yeni)).rejects.toThrow(LISTE_DOLU);
    // Still just h1: with the list write refused, h0 must not be touched. This is what proves that
    // the entry goes before the file.
    expect(silinen).toEqual(['h1']);
    vi.restoreAllMocks();

    await d.sil(yeni);
    expect(kayitlar(EVRAK_DIZINI)).toEqual([]);
    expect(silinen).toEqual(['h1', 'h0']);
  });

  // A relative url is resolved against the page's origin first, and a different port already
  // counts as another origin. The id is encoded as one path segment, so the slashes in "../api"
  // become %2F and cannot lead to another path. A bare string or number is taken as the id itself.
  it('reads the bytes from a same-origin url only, else from "/_blob/" + id', async () => {
    const koken = 'http://127.0.0.1:5000';
    const tablo: [unknown, string][] = [
      [{ id: 'abc', url: 'http://127.0.0.1:5000/_blob/abc' }, 'http://127.0.0.1:5000/_blob/abc'],
      [{ id: 'abc', url: '/dosyalar/abc' }, 'http://127.0.0.1:5000/dosyalar/abc'],
      [{ id: 'abc', url: 'https://baska.example/abc' }, '/_blob/abc'],
      [{ id: 'abc', url: 'http://127.0.0.1:5001/abc' }, '/_blob/abc'],
      [{ id: 'abc', url: 'javascript:alert(1)' }, '/_blob/abc'],
      [{ id: 'abc', url: 'data:text/html,<b>x</b>' }, '/_blob/abc'],
      [{ id: '../api/evrak/sil?yol=x' }, '/_blob/..%2Fapi%2Fevrak%2Fsil%3Fyol%3Dx'],
      [{ id: 42 }, '/_blob/42'],
      ['duz-id', '/_blob/duz-id'],
      [null, '/_blob/'],
    ];
    for (const [ref, adres] of tablo) expect(hesapAdresi(ref, koken), JSON.stringify(ref)).toBe(adres);

    const istenen: string[] = [];
    // fetch does not reject on a 404, so the back end has to look at the status itself. Addresses
    // ending in "/yok" test that.
    vi.stubGlobal('fetch', async (u: string) => {
      istenen.push(u);
      return u.endsWith('/yok') ? new Response('', { status: 404 }) : new Response('baytlar');
    });
    const d = hesapDepo(sahteAlan().alan, () => {});
    // The url is on another host, so the single request expected below goes to the id's address.
    const k = { id: 'e1', ref: { id: 'x1', url: 'https://baska.example/x1' } } as unknown as Kayit;
    expect(await (await d.blob(k)).text()).toBe('baytlar');
    expect(istenen).toEqual(['/_blob/x1']);
    await expect(d.blob({ ...k, ref: { id: 'yok' } })).rejects.toThrow(HESAP_ALINAMADI);
  });
});

describe('companion back end', () => {
  type Istek = { url: string; method: string; govde: unknown; tur?: string };
  // Stands in for the companion by replacing fetch. Each request is recorded before the reply is
  // built, so failing calls can be inspected too. Text bodies are parsed as JSON and other bodies,
  // such as a file, are kept as they are.
  function sahteYardimci(yanit: (i: Istek) => Response) {
    const istekler: Istek[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
      const govde = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
      const i = { url, method: init.method ?? 'GET', govde, tur: (init.headers as Record<string, string> | undefined)?.['Content-Type'] };
      istekler.push(i);
      return yanit(i);
    });
    return istekler;
  }
  // An entry as the companion would answer it. The file name is the part of the id after the last
  // slash, while workplace and folder are fixed whatever the id says, so the move test checks the
  // id.
  const girdi = (id: string) => Response.json({ id, birim: 'Örnek A.Ş', kategori: '01 Yazışmalar', ad: id.split('/').pop(), boyut: 3, eklenme: 1, aciklama: '', tarih: '' });

  it('adds with one request, or two when a date or description was typed', async () => {
    const istekler = sahteYardimci((i) => (i.url.startsWith('/api/evrak/yukle') ? girdi('Örnek A.Ş/01 Yazışmalar/a_b.pdf') : Response.json({})));
    const d = jarDepo({ kok: 'C:/Evrak' });
    expect(d).toMatchObject({ tur: 'jar', klasorAcabilir: true });
    await d.ekle('Örnek A.Ş.', '01 Yazışmalar', dosya('a/b.pdf'), { tarih: '', aciklama: '' });
    expect(istekler).toHaveLength(1);
    // Names are cleaned before they are encoded: the end dot of "Örnek A.Ş." is gone and "a/b.pdf"
    // has become "a_b.pdf".
    expect(istekler[0].url).toBe(
      '/api/evrak/yukle?birim=' + encodeURIComponent('Örnek A.Ş') + '&kategori=' + encodeURIComponent('01 Yazışmalar') + '&ad=a_b.pdf',
    );
    expect(istekler[0].method).toBe('POST');

    const yeni = await d.ekle('Örnek A.Ş.', '01 Yazışmalar', dosya('c.pdf'), { tarih: '', aciklama: 'Genelge' });
    expect(istekler).toHaveLength(3);
    // The third request overall, the second of this add. Its path ends in "a_b.pdf" although c.pdf
    // was sent, because the path is the id from the upload's answer and is not built from the
    // local name.
    expect(istekler[2]).toMatchObject({
      url: '/api/evrak/bilgi',
      method: 'POST',
      tur: 'application/json',
      govde: { yol: 'Örnek A.Ş/01 Yazışmalar/a_b.pdf', aciklama: 'Genelge', tarih: '' },
    });
    // The upload's answer had an empty description, so the typed one must be put into the returned
    // entry.
    expect(yeni).toMatchObject({ aciklama: 'Genelge', tarih: '' });
  });

  it('moves with the folder and safe names and passes the moved id on; shows the companion\'s message on failure', async () => {
    const istekler = sahteYardimci((i) => {
      if (i.url === '/api/evrak/tasi') return girdi('Şube/20 Diğer/yeni_ad.pdf');
      if (i.url.startsWith('/api/evrak/sil')) return new Response('Dosya bulunamadı.', { status: 404 });
      if (i.url.startsWith('/api/evrak/ac')) return new Response('', { status: 500 });
      return Response.json({ tamam: true });
    });
    const d = jarDepo({});
    const k = { id: 'Örnek A.Ş/01 Yazışmalar/a.pdf' } as Kayit;
    const t = await d.tasi(k, 'Şube.', '20 Diğer', 'yeni/ad.pdf');
    expect(istekler[0].govde).toEqual({ yol: k.id, birim: 'Şube', kategori: '20 Diğer', ad: 'yeni_ad.pdf' });
    // The id contains workplace, folder and name, so a move changes it. Later calls must use the
    // returned entry, as the old id no longer fits.
    expect(t!.id).toBe('Şube/20 Diğer/yeni_ad.pdf');
    // Just the date is given, yet the request carries both fields, with the description as an
    // empty text.
    await d.bilgi(t!, { tarih: '01.01.2026' });
    expect(istekler[1].govde).toEqual({ yol: 'Şube/20 Diğer/yeni_ad.pdf', aciklama: '', tarih: '01.01.2026' });
    // The body of a failed answer becomes the error message. The opening call below fails with an
    // empty body and falls back to the status, "HTTP 500".
    await expect(d.sil(k)).rejects.toThrow('Dosya bulunamadı.');
    expect(istekler[2].url).toBe('/api/evrak/sil?yol=' + encodeURIComponent(k.id));
    await expect(d.ac!(k)).rejects.toThrow('HTTP 500');
    expect(d.url!(k)).toBe('/api/evrak/dosya?yol=' + encodeURIComponent(k.id));
  });

  // A folder name without a workplace is dropped and gives the root. In "A/B." the slash becomes
  // an underscore and the end dot goes, leaving "A_B".
  it('opens the root without a workplace, a folder only inside a workplace', async () => {
    const tablo: [string, string, string][] = [
      ['', '', ''],
      ['', '03 Risk Değerlendirme', ''],
      ['A/B.', '', 'A_B'],
      ['Merkez', '03 Risk Değerlendirme', 'Merkez/03 Risk Değerlendirme'],
    ];
    for (const [birim, kat, yol] of tablo) expect(klasorYolu(birim, kat)).toBe(yol);
    const istekler = sahteYardimci(() => Response.json({}));
    await jarDepo({}).klasor!('Merkez', '03 Risk Değerlendirme');
    expect(istekler[0]).toMatchObject({ method: 'POST', url: '/api/evrak/klasor?yol=' + encodeURIComponent('Merkez/03 Risk Değerlendirme') });
  });
});

describe('choice of back end', () => {
  it('takes the companion only by a JSON answer, then the hosted area, then the device', async () => {
    // The reply sits in an object so that one fetch stub can change its answer between the steps.
    const durum = { yanit: () => Response.json({ kok: '/ev', yandex: false, drive: true }) as Response };
    vi.stubGlobal('fetch', async () => durum.yanit());
    expect((await depoSec(() => {})).tur).toBe('jar');

    // A server that answers any path with a page also returns status 200, so the status alone must
    // not select the companion.
    durum.yanit = () => new Response('<html>her yola 200</html>', { status: 200 });
    expect((await depoSec(() => {})).tur).toBe('yerel');

    const alan: HesapAlani = { upload: async () => ({ id: 'x' }) };
    // The fetch stub still answers with HTML here, so the choice moves on to the hosted area,
    // which is handed out under the name "assets".
    vi.stubGlobal('claude', { use: async (ad: string) => (ad === 'assets' ? alan : null) });
    expect((await depoSec(() => {})).tur).toBe('hesap');

    // the tablet's page bridge answers nothing at once: no 4 s wait
    vi.stubGlobal('claude', { use: async () => null });
    // The limit of 1000 ms lies well under the 4 s wait, so waiting after a null answer would fail
    // the test.
    const bas = Date.now();
    expect((await depoSec(() => {})).tur).toBe('yerel');
    expect(Date.now() - bas).toBeLessThan(1000);
  });
});
