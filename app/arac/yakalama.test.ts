// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { evrakaYaz, evrakSil, yakala, indirmeleriSar, BELGE } from './yakalama';
import { haritaAdimi } from './harita';
import { blobOku, listeOku, EVRAK_DIZINI, EVRAK_YEREL, type EvrakKaydi } from './evrak-deposu';
import { gunAyYil } from './tarih';
import type { Kurum } from './kurum';

// jsdom's files cannot be cloned into the stand-in IndexedDB; the browser's can, as Node's
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile });

/**
 * One recorded call. Headers are kept as the plain object handed to fetch, so a test can read them
 * by key.
 */
interface Istek {
  yol: string;
  yontem: string;
  govde: unknown;
  basliklar: Record<string, string>;
}

/** A companion stand-in inside fetch: `durum` decides how "/api/evrak/durum" answers. */
function sahteYardimci(s: { durum?: () => Response; yukle?: () => Response; bilgi?: () => Response } = {}) {
  // Every call of the helper starts a fresh list and replaces the global fetch, so after a second
  // call in one test the earlier list no longer grows.
  const istekler: Istek[] = [];
  const f = vi.fn(async (adres: string, init: RequestInit = {}) => {
    // The call is recorded before it is answered, so a request whose answer throws is still
    // listed.
    istekler.push({
      yol: String(adres),
      yontem: init.method ?? 'GET',
      govde: init.body,
      basliklar: (init.headers as Record<string, string>) ?? {},
    });
    // Routing ignores the query, while the recorded address keeps it for the tests that check the
    // parameters.
    const yol = String(adres).split('?')[0];
    if (yol === '/api/evrak/durum') return s.durum ? s.durum() : Response.json({ kok: '/evrak' });
    if (yol === '/api/evrak/yukle') return s.yukle ? s.yukle() : Response.json({ id: 'Örnek A.Ş/04 Acil Durum ve Tatbikat/x.docx', ad: 'x.docx' });
    if (yol === '/api/evrak/bilgi') return s.bilgi ? s.bilgi() : Response.json({});
    if (yol === '/api/evrak/sil') return Response.json({ tamam: true });
    // Any other address, blob: ones included, fails the way a dead network does, with a rejected
    // promise instead of a status.
    throw new TypeError('ağ yok');
  });
  vi.stubGlobal('fetch', f);
  return istekler;
}

/**
 * A function and not a shared constant, because the body of a Response can be read only once.
 */
const yok = () => new Response('Bulunamadı.', { status: 404 });
const mesajAlani = () => document.querySelector('.ab-mesaj')!;
const w = window as unknown as { claude?: unknown };

function sahteHesap(s: { upload?: (f: File) => Promise<unknown> } = {}) {
  const yuklenen: File[] = [];
  const silinen: string[] = [];
  // The default upload pushes the file before it builds the answer, so the first file gets the id
  // h1. A test that passes its own upload leaves yuklenen empty.
  const alan = {
    upload: s.upload ?? (async (f: File) => (yuklenen.push(f), { id: 'h' + yuklenen.length, url: 'https://host/h' + yuklenen.length })),
    delete: async (id: string) => void silinen.push(id),
  };
  w.claude = { use: (ad: string) => Promise.resolve(ad === 'assets' ? alan : null) };
  return { yuklenen, silinen };
}

// Storage, bridge and page are reset here, but the set of captured names inside yakalama.ts lives
// as long as the module. The capture tests therefore use time slots of their own.
beforeEach(() => {
  localStorage.clear();
  delete w.claude;
  document.body.innerHTML =
    '<div class="aracbar"><span class="ab-mesaj"></span></div>' +
    '<select id="birim"><option value="">— Birim seçin —</option><option value="1">Örnek A.Ş.</option></select>';
  // Puts the screen back to acil.html, whose category is the one used when a filing names none. It
  // also undoes the page changes made by the archive screen test.
  haritaAdimi({ sayfa: 'acil.html', kurum: {} as Kurum, kabuk: null });
});
// This brings back the real fetch. Blob and File were assigned directly, not stubbed, so Node's
// versions stay in place.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Four bytes, which is the size the tests expect to find in the upload and in the list entry.
 */
const bayt = () => new Blob([new Uint8Array([80, 75, 3, 4])], { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' });

describe('filing on the companion', () => {
  it('sends the folder name without end dots, the safe name, then the description and date', async () => {
    const istekler = sahteYardimci();
    // No workplace is passed to evrakaYaz below, so it has to come from this choice.
    (document.getElementById('birim') as HTMLSelectElement).value = '1';
    // The leading dots go, and the slash, colon, star and question mark each become an underscore,
    // which gives _a_b_c_.docx.
    const ref = await evrakaYaz(bayt(), '../a:b*c?.docx');
    // The path is the id the companion answered, not one built from the name that was sent.
    expect(ref).toEqual({ tur: 'jar', yol: 'Örnek A.Ş/04 Acil Durum ve Tatbikat/x.docx' });
    const yukle = istekler.find((i) => i.yol.startsWith('/api/evrak/yukle'))!;
    expect(yukle.yol).toBe(
      '/api/evrak/yukle?birim=' + encodeURIComponent('Örnek A.Ş') + '&kategori=' + encodeURIComponent('04 Acil Durum ve Tatbikat') + '&ad=' + encodeURIComponent('_a_b_c_.docx'),
    );
    expect(yukle.yontem).toBe('POST');
    expect((yukle.govde as Blob).size).toBe(4);
    const bilgi = istekler.find((i) => i.yol === '/api/evrak/bilgi')!;
    expect(bilgi.basliklar['Content-Type']).toBe('application/json');
    // The comparison with 'jar' narrows the reference type so that its path can be read; its value
    // here is the path itself.
    expect(JSON.parse(bilgi.govde as string)).toEqual({ yol: ref!.tur === 'jar' && ref!.yol, aciklama: 'Otomatik kayıt', tarih: gunAyYil() });
    // The message shows the name as the caller gave it and the workplace with its end dot; only
    // the request carries the cleaned forms.
    expect(mesajAlani().textContent).toBe("“../a:b*c?.docx” Evrak Deposu'na da kaydedildi (Örnek A.Ş. / 04 Acil Durum ve Tatbikat)");
    expect(mesajAlani().classList.contains('hata')).toBe(false);
    // The companion keeps its own files, so no entry goes into the device list.
    expect(listeOku(EVRAK_YEREL)).toEqual([]);
  });

  it('a name cut short at a dot reaches the companion without its end dots', async () => {
    const istekler = sahteYardimci();
    // no file type to keep ("x y" is none), so the cut falls right after the dot
    expect(await evrakaYaz(bayt(), 'ş'.repeat(149) + '.x y', { birim: 'B', kat: '20 Diğer' })).not.toBeNull();
    const yukle = istekler.find((i) => i.yol.startsWith('/api/evrak/yukle'))!;
    // The 149 letters and the dot are the 150 characters left by the cut. Dropping the end dot
    // leaves 149. The base address is there only because URL cannot parse a bare path.
    expect(new URL(yukle.yol, 'http://x').searchParams.get('ad')).toBe('ş'.repeat(149));
  });

  it('reports a refused upload; hataAt passes the error on after the message', async () => {
    sahteYardimci({ yukle: () => new Response('disk dolu', { status: 500 }) });
    expect(await evrakaYaz(bayt(), 'a.docx', { birim: 'B', kat: '20 Diğer' })).toBeNull();
    expect(mesajAlani().textContent).toBe("Evrak Deposu'na kaydedilemedi: depoya yazılamadı");
    expect(mesajAlani().classList.contains('hata')).toBe(true);
    // A success status is not enough: the body is not JSON, so no id can be read and the filing
    // fails with the same text as a refused upload.
    sahteYardimci({ yukle: () => new Response('<html>', { status: 200 }) });
    expect(await evrakaYaz(bayt(), 'a.docx')).toBeNull();
    expect(mesajAlani().textContent).toBe("Evrak Deposu'na kaydedilemedi: depoya yazılamadı");
    sahteYardimci({ yukle: () => new Response('<html>', { status: 500 }) });
    // Emptied first, so the last check proves that the message is written again before the error
    // is passed on.
    mesajAlani().textContent = '';
    await expect(evrakaYaz(bayt(), 'a.docx', { hataAt: true })).rejects.toThrow('depoya yazılamadı');
    expect(mesajAlani().textContent).toBe("Evrak Deposu'na kaydedilemedi: depoya yazılamadı");
  });

  it('a description request that fails altogether fails the filing; its status does not', async () => {
    // Any status counts as an answer, so the 500 is ignored and the reference from the upload is
    // still returned.
    sahteYardimci({ bilgi: () => new Response('x', { status: 500 }) });
    expect(await evrakaYaz(bayt(), 'a.pdf')).toMatchObject({ tur: 'jar' });
    sahteYardimci({
      bilgi: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    // The thrown request is caught in istek, which replaces the browser's English text with the
    // Turkish one expected below.
    expect(await evrakaYaz(bayt(), 'a.pdf')).toBeNull();
    expect(mesajAlani().textContent).toBe("Evrak Deposu'na kaydedilemedi: program penceresine ulaşılamadı");
  });
});

describe('without a companion', () => {
  // None of these answers may pass for a companion: a bare 200 or valid JSON is not enough. The
  // helper's default answer, which is accepted, is an object with kok.
  const durumlar: [string, () => Response][] = [
    ['404', yok],
    ['200 to everything', () => new Response('<html>ok</html>', { status: 200 })],
    ['200 with a JSON list', () => Response.json([])],
  ];

  it.each(durumlar)('%s: the hosted file area, with the entry in evrak_dizini', async (_ad, durum) => {
    const istekler = sahteYardimci({ durum });
    const h = sahteHesap();
    const ref = await evrakaYaz(bayt(), 'Plan.DOCX', { birim: 'Örnek A.Ş.', aciklama: 'Yıllık plan' });
    expect(istekler.some((i) => i.yol.startsWith('/api/evrak/yukle'))).toBe(false);
    const liste = listeOku(EVRAK_DIZINI);
    expect(liste).toHaveLength(1);
    // The reference names the list and the entry's id. The hosted file's own id stays inside the
    // entry, where evrakSil looks it up.
    expect(ref).toEqual({ tur: 'dizin', anahtar: 'evrak_dizini', id: liste[0].id });
    expect(liste[0]).toMatchObject({
      birim: 'Örnek A.Ş.', // kept exactly, end dot included
      kategori: '04 Acil Durum ve Tatbikat',
      ad: 'Plan.DOCX',
      boyut: 4,
      aciklama: 'Yıllık plan',
      tarih: gunAyYil(),
      ref: { id: 'h1', url: 'https://host/h1' },
    });
    expect(h.yuklenen[0].name).toBe('Plan.DOCX');
    expect(h.yuklenen[0].type).toMatch(/wordprocessingml/);
  });

  it('a failing hosted upload files nothing, also not on the device', async () => {
    sahteYardimci({ durum: yok });
    sahteHesap({ upload: () => Promise.reject(new Error('Kota doldu.')) });
    // Once a hosted area is found, its error goes straight to the catch in evrakaYaz; the device
    // branch is not a fallback for it.
    expect(await evrakaYaz(bayt(), 'a.docx')).toBeNull();
    expect(mesajAlani().textContent).toBe("Evrak Deposu'na kaydedilemedi: Kota doldu.");
    expect(listeOku(EVRAK_DIZINI)).toEqual([]);
    expect(listeOku(EVRAK_YEREL)).toEqual([]);
  });

  it('on the device: bytes in evrak_dosyalar, the entry in evrak_yerel; concurrent filings keep each other', async () => {
    sahteYardimci({ durum: yok });
    w.claude = { use: () => Promise.resolve(null) }; // the tablet's bridge: nothing at once
    // The two filings overlap at their awaits and write to the same list. If one overwrote the
    // other's entry, a single name would be left below.
    const [a, b] = await Promise.all([evrakaYaz(bayt(), 'a.docx'), evrakaYaz(new Blob(['x;y']), 'b.csv', { kat: '20 Diğer' })]);
    const liste = listeOku(EVRAK_YEREL);
    expect(liste.map((k) => k.ad).sort()).toEqual(['a.docx', 'b.csv']);
    for (const r of [a, b]) expect(r).toMatchObject({ tur: 'dizin', anahtar: 'evrak_yerel' });
    expect([a, b].map((r) => (r as { id: string }).id).sort()).toEqual(liste.map((k) => k.id).sort());
    const csv = liste.find((k) => k.ad === 'b.csv')!;
    // With no workplace passed and none chosen in the select, the copy goes under Genel. The text
    // x;y is 3 bytes long.
    expect(csv).toMatchObject({ birim: 'Genel', kategori: '20 Diğer', boyut: 3, aciklama: 'Otomatik kayıt' });
    // On the device ref is a plain string, the key of the bytes in the blob store; a hosted entry
    // holds an object there.
    expect(csv.ref).toMatch(/^d[0-9a-z]+$/);
    const geri = await blobOku(csv.ref as string);
    expect(await geri!.text()).toBe('x;y');
    // The source Blob had no type, so this one can only come from the .csv name.
    expect(geri!.type).toBe('text/csv');
  });

  it('a refusing record store is reported; the bytes stay stored', async () => {
    sahteYardimci({ durum: yok });
    // Only localStorage refuses. The bytes go to IndexedDB, and evrakaYaz writes them before the
    // list entry, so the failure comes at the second step.
    const ayar = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('dolu', 'QuotaExceededError');
    });
    expect(await evrakaYaz(bayt(), 'a.docx')).toBeNull();
    ayar.mockRestore();
    expect(mesajAlani().textContent).toBe("Evrak Deposu'na kaydedilemedi: liste kaydedilemedi");
  });

  it('waits at most 4 s for a silent host, then files on the device', async () => {
    sahteYardimci({ durum: yok });
    // A promise that never settles: without a time limit the filing would hang here.
    w.claude = { use: () => new Promise(() => {}) };
    // Only setTimeout is faked; everything else keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const p = evrakaYaz(bayt(), 'a.docx');
      await vi.advanceTimersByTimeAsync(3990);
      expect(listeOku(EVRAK_YEREL)).toEqual([]);
      // 3990 + 20 = 4010 ms, just past the limit, whereas the check above was 10 ms short of it.
      await vi.advanceTimersByTimeAsync(20);
      // Real timers return before the wait for p, because the device write that follows may itself
      // depend on a timer.
      vi.useRealTimers();
      expect(await p).toMatchObject({ anahtar: 'evrak_yerel' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('evrakSil', () => {
  it('drops the entry and its bytes, ignores what is gone, and never fails', async () => {
    sahteYardimci({ durum: yok });
    const ref = (await evrakaYaz(bayt(), 'a.docx')) as { tur: 'dizin'; anahtar: 'evrak_yerel'; id: string };
    const baska = await evrakaYaz(bayt(), 'b.docx');
    // Read before the removal, since the key of the bytes is lost with the entry.
    const anahtar = listeOku(EVRAK_YEREL).find((k) => k.id === ref.id)!.ref as string;
    await evrakSil(ref);
    expect(listeOku(EVRAK_YEREL).map((k) => k.ad)).toEqual(['b.docx']);
    // evrakSil starts the deletion of the bytes without awaiting it, so the test has to poll.
    await vi.waitFor(async () => expect(await blobOku(anahtar)).toBeUndefined());
    const once = localStorage.getItem(EVRAK_YEREL);
    await evrakSil(ref); // no longer listed
    expect(localStorage.getItem(EVRAK_YEREL)).toBe(once);
    // The last reference has the right shape, but kurum_ayar is not one of the two entry lists, so
    // it is turned away before anything is read.
    for (const r of [null, undefined, 'x', {}, { tur: 'dizin', anahtar: 'kurum_ayar', id: 'x' }]) await expect(evrakSil(r)).resolves.toBeUndefined();
    expect(baska).not.toBeNull();
  });

  it('asks the hosted area to delete the file; the companion copy by its path', async () => {
    const istekler = sahteYardimci({ durum: yok });
    const h = sahteHesap();
    const ref = await evrakaYaz(bayt(), 'a.docx');
    await evrakSil(ref);
    expect(listeOku(EVRAK_DIZINI)).toEqual([]);
    // The hosted deletion is also left running when evrakSil returns, while the list entry is
    // already gone.
    await vi.waitFor(() => expect(h.silinen).toEqual(['h1']));
    // A companion reference needs no lookup in a list: its path is sent as it is, encoded.
    await evrakSil({ tur: 'jar', yol: 'A/01 Yazışmalar/b c.pdf' });
    expect(istekler.at(-1)).toMatchObject({ yol: '/api/evrak/sil?yol=' + encodeURIComponent('A/01 Yazışmalar/b c.pdf'), yontem: 'POST' });
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('kapalı')));
    await expect(evrakSil({ tur: 'jar', yol: 'x' })).resolves.toBeUndefined();
  });
});

describe('capture', () => {
  const filed = () => listeOku(EVRAK_YEREL) as EvrakKaydi[];
  // Runs after the outer reset, which removed the bridge, so with no companion either, captures
  // end up on the device.
  beforeEach(() => {
    sahteYardimci({ durum: yok });
  });

  it('takes Word, Excel, CSV and PDF names in any case, nothing else', () => {
    for (const ad of ['a.doc', 'a.DOCX', 'a.Xls', 'a.xlsx', 'a.csv', 'a.PDF']) expect(BELGE.test(ad), ad).toBe(true);
    // The pattern needs the dot and is tied to the end of the name, which rules out docx,
    // a.docx.bak and a.pdfx.
    for (const ad of ['a.json', 'a.html', 'a.docx.bak', 'docx', 'a.pdfx', '']) expect(BELGE.test(ad), ad).toBe(false);
  });

  it('files one copy per name within a 3 s slot, a new one in the next slot', async () => {
    // A multiple of 3000, so a slot starts exactly at t. Both t and t + 2999 divide down to
    // 1,000,000 and share a key, so the second copy is dropped; t + 3000 gives 1,000,001 and is
    // filed.
    const t = 3000 * 1_000_000;
    yakala('Rapor.pdf', new Blob(['1']), t);
    yakala('Rapor.pdf', new Blob(['2']), t + 2999);
    yakala('Diğer.pdf', new Blob(['3']), t + 10);
    yakala('Rapor.pdf', new Blob(['4']), t + 3000);
    yakala('veri.json', new Blob(['5']), t);
    yakala('', new Blob(['6']), t);
    await vi.waitFor(() => expect(filed()).toHaveLength(3));
    // A surplus copy would be filed late, so the count is checked again after a pause.
    await new Promise((r) => setTimeout(r, 50));
    const liste = filed();
    expect(liste.map((k) => k.ad).sort()).toEqual(['Diğer.pdf', 'Rapor.pdf', 'Rapor.pdf']);
    expect(new Set(liste.map((k) => k.id)).size).toBe(3);
  });

  it('an address that cannot be read files nothing and says nothing', async () => {
    // The blob: address passes the address check and then fails in fetch, while the https one
    // below is refused without a request. Either way evrakaYaz is not reached, so no message
    // appears.
    yakala('a.pdf', 'blob:http://x/yok', 3000 * 2_000_000);
    yakala('b.pdf', 'https://başka.site/b.pdf', 3000 * 2_000_000);
    await new Promise((r) => setTimeout(r, 50));
    expect(filed()).toEqual([]);
    expect(mesajAlani().textContent).toBe('');
  });

  it('files nothing from the archive screen and the inspection report', async () => {
    for (const sayfa of ['evrak.html', 'denetim.html']) {
      haritaAdimi({ sayfa, kurum: {} as Kurum, kabuk: null });
      // Excluded pages are turned away before the name is marked as captured, so the same name and
      // time can serve for both.
      yakala('Rapor.docx', new Blob(['x']), 3000 * 3_000_000);
    }
    await new Promise((r) => setTimeout(r, 50));
    expect(filed()).toEqual([]);
  });

  it('the hosted downloads wrapper saves first, files whether or not the user confirms, keeps the answer', async () => {
    const cagrilar: unknown[] = [];
    const verilen = {
      etiket: 'asıl',
      async save(istek: { filename: string }) {
        cagrilar.push(istek);
        if (istek.filename.startsWith('iptal')) throw Object.assign(new Error('iptal'), { code: 'declined' });
        return 'kaydedildi';
      },
    };
    const sarili = indirmeleriSar(verilen) as typeof verilen;
    expect(sarili).not.toBe(verilen);
    // The wrapper has the granted object as its prototype, so members other than save are still
    // reachable.
    expect(sarili.etiket).toBe('asıl');
    // A wrapper carries a mark and is returned unchanged, otherwise one save would be captured
    // twice.
    expect(indirmeleriSar(sarili)).toBe(sarili);
    expect(indirmeleriSar(null)).toBeNull();
    const bos = { baska: 1 };
    expect(indirmeleriSar(bos)).toBe(bos);
    const i1 = { filename: 'Plan.xlsx', data: new Blob(['abc']) };
    await expect(sarili.save(i1)).resolves.toBe('kaydedildi');
    // The copy is handed over as soon as save has returned its promise, without waiting for the
    // outcome, so a declined save is filed too. The string metin becomes a Blob of 5 bytes.
    await expect(sarili.save({ filename: 'iptal.docx', data: 'metin' } as never)).rejects.toMatchObject({ code: 'declined' });
    // A request without data is filed as an empty document, hence the size 0 below.
    await sarili.save({ filename: 'bos.pdf' } as never);
    // The original save receives the very same request object, not a copy.
    expect(cagrilar[0]).toBe(i1);
    await vi.waitFor(() => expect(filed().map((k) => k.ad).sort()).toEqual(['Plan.xlsx', 'bos.pdf', 'iptal.docx']));
    const liste = filed();
    expect(liste.find((k) => k.ad === 'iptal.docx')!.boyut).toBe(5);
    expect(liste.find((k) => k.ad === 'bos.pdf')!.boyut).toBe(0);
  });
});
