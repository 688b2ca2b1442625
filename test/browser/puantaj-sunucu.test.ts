// The timesheet on its own companion: which copy wins at start, sends, failures, overlapping
// sends and the page-hide beacon.
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, claudeBelgeleri, type Ortam } from '../harness';
import type { PuantajYardimci } from '../../platform/puantaj/index';
import { KURUM, MUH, TIP, IKT, donem, hazir, hucre, rozet, tik, yerel } from './puantaj-ortak';

let o: Ortam;
let pj: PuantajYardimci;
beforeAll(async () => {
  o = await ortamKur({ puantaj: true });
  pj = o.puantaj!;
});
afterAll(async () => {
  await o?.kapat();
});
// All tests share one companion, so each starts from the same state: held sends released, every
// failure setting back to normal, the request log empty and no records stored. The log is emptied
// in place, and postlar reads it afresh at each call.
beforeEach(async () => {
  pj.birak();
  pj.hata('*', 'normal');
  pj.hata('GET', 'normal');
  pj.hata('POST', 'normal');
  pj.istekler.length = 0;
  await pj.yaz({});
});

/**
 * Counts sends as they reach the companion, including those it answers with an error, refuses or
 * still holds, so a retry or a beacon is seen even when nothing gets stored.
 */
const postlar = () => pj.istekler.filter((i) => i.yontem === 'POST');
/**
 * Opens the screen from the companion's own address with the given records already on the device,
 * and returns once the list is drawn.
 */
const ac = (yerelKayit: Record<string, string> = {}) =>
  o.sayfa('app/puantaj.html', { kok: pj.url, yerel: { kurum_ayar: KURUM, ...yerelKayit } }).then(async (p) => {
    await hazir(p);
    return p;
  });
const tamam = (p: Page) => expect.poll(() => rozet(p), { timeout: 10000 }).toMatch(/^Değişiklikler bilgisayarınızdaki dosyaya kaydedildi · \d\d:\d\d$/);

describe('timesheet companion', () => {
  it('an empty companion gets every record of the device in one send', async () => {
    const p = await ac({
      'pj.elle': JSON.stringify({ '2026-04': { [MUH]: { 6: 2 } } }),
      'pj.dil': JSON.stringify({ v: 1, sayi: '12' }),
      'pj.isler': JSON.stringify({ '2026-04-06': 'Denetim' }),
      'pj.widget': JSON.stringify({}),
    });
    await tamam(p);
    expect(postlar()).toHaveLength(1);
    const g = postlar()[0];
    expect(g.tur).toBe('application/json');
    // Records the test never stored, such as "pj.days" and "pj.ucret", go out as well, while
    // "pj.widget" stays on the device although it was stored there.
    expect(Object.keys(g.govde as object).sort()).toEqual(['pj.days', 'pj.dil', 'pj.elle', 'pj.isler', 'pj.list', 'pj.sel', 'pj.set', 'pj.ucret']);
    const kayit = await pj.kayitlar();
    // The settings name the units as Mühendislik, Tıp, İktisat; the list made from them is
    // upper-cased and sorted by name.
    expect((kayit['pj.list'] as { ad: string }[]).map((w) => w.ad)).toEqual([IKT, MUH, TIP]);
    // the petition panel brings an older record up to version 3 before it goes out
    expect(kayit['pj.dil']).toEqual({ v: 3, sayi: '12' });
    // The companion has to be read before anything is sent, otherwise a device could overwrite the
    // copy it should have taken over.
    expect(pj.istekler[0].yontem).toBe('GET');
    await p.close();
  });

  it('a companion holding only "pj.list": that list wins, the other records keep the device values and are not sent', async () => {
    await pj.yaz({ 'pj.list': [{ ad: 'UZAK İŞYERİ', dk: 240, tehlike: 'Tehlikeli', calisan: 3 }] });
    // The device's tick names a workplace that exists only in the companion's list. It can show up
    // as checked only if that list is adopted and the tick is not dropped on the way.
    const sel = JSON.stringify({ 'UZAK İŞYERİ': { on: true, manual: null } });
    const p = await ac({ 'pj.sel': sel, 'pj.set': JSON.stringify({ ad: 'Cihazdaki Ad' }) });
    await tamam(p);
    await expect.poll(() => p.locator('#wl tbody tr').count()).toBe(1);
    expect(await tik(p, 'UZAK İŞYERİ').isChecked()).toBe(true);
    expect(await p.locator('#ad').inputValue()).toBe('Cihazdaki Ad');
    expect((await yerel<{ ad: string }[]>(p, 'pj.list')).map((w) => w.ad)).toEqual(['UZAK İŞYERİ']);
    // Gives an unwanted send time to appear, since taking over the companion's list must not echo
    // it back.
    await p.waitForTimeout(1200);
    expect(postlar()).toHaveLength(0);
    // the next change is sent, and only it
    await p.locator('#ad').fill('Yeni Ad');
    await tamam(p);
    // The badge may still show the success text from the start, so the number of sends is polled
    // too.
    await expect.poll(() => postlar().length).toBe(1);
    expect(Object.keys(postlar()[0].govde as object)).toEqual(['pj.set']);
    expect(await pj.kayitlar()).toMatchObject({ 'pj.set': { ad: 'Yeni Ad' }, 'pj.list': [{ ad: 'UZAK İŞYERİ' }] });
    await p.close();
  });

  it('a failing companion: the badge says so and the send is retried every 5 s until it succeeds', async () => {
    pj.hata('POST', '500');
    // The companion is empty, so opening the screen already starts a send, and no edit is needed
    // to make it fail.
    const p = await ac();
    await expect.poll(() => rozet(p), { timeout: 5000 }).toBe('Kaydedilemedi, yeniden denenecek (sunucu 500)');
    expect(await p.locator('#saveState').getAttribute('class')).toBe('sv err');
    await expect.poll(() => postlar().length, { timeout: 8000 }).toBe(2);
    const araliklar = postlar().map((x) => x.zaman);
    // The times are taken where the requests arrive, so the 5 s pause is checked with half a
    // second of slack.
    expect(araliklar[1] - araliklar[0]).toBeGreaterThan(4500);
    pj.hata('POST', 'normal');
    await tamam(p);
    expect(Object.keys((await pj.kayitlar()) as object)).toContain('pj.sel');
    // Two failed sends and one successful one: the retries follow each other and do not pile up.
    expect(postlar().length).toBe(3);
    await p.close();
  }, 30000);

  it('a companion gone after the start: the badge tells it in Turkish, not in the browser\'s words', async () => {
    const p = await ac();
    await tamam(p);
    // Unlike the 500 above, a closed companion gives no status code to show, so the badge needs
    // wording of its own.
    pj.hata('POST', 'kapali');
    await p.locator('#ad').fill('Kapalıyken yazılan');
    await expect.poll(() => rozet(p), { timeout: 5000 }).toBe('Kaydedilemedi, yeniden denenecek (sunucuya ulaşılamadı)');
    pj.hata('POST', 'normal');
    await p.close();
  });

  it('an edit the companion never got outlives leaving the page: its older copy does not replace it at the next start', async () => {
    // Both visits share this context, and with it the device's storage; the unsent edit has to
    // survive there after the first page is closed.
    const b = await o.baglam();
    const yeniden = () => o.sayfa('app/puantaj.html', { kok: pj.url, baglam: b, yerel: { kurum_ayar: KURUM } }).then(async (p) => (await hazir(p), p));
    // Types hours into a day of the MUH row; Enter commits the cell.
    const gun = async (p: Page, g: number, saat: string) => {
      await hucre(p, MUH, g).fill(saat);
      await hucre(p, MUH, g).press('Enter');
    };
    const p = await yeniden();
    await tamam(p);
    // Months count from 0, so 3 is April and the hours are stored under "2026-04".
    await donem(p, 2026, 3);
    await tik(p, MUH).check();
    await gun(p, 6, '2');
    await expect.poll(async () => (await pj.kayitlar())['pj.elle'], { timeout: 10000 }).toEqual({ '2026-04': { [MUH]: { 6: 2 } } });
    await tamam(p);

    pj.hata('POST', 'kapali');
    await gun(p, 7, '3');
    await expect.poll(() => rozet(p), { timeout: 5000 }).toBe('Kaydedilemedi, yeniden denenecek (sunucuya ulaşılamadı)');
    // Counted after the failed send, so that leaving the page must add exactly one more.
    const once = postlar().length;
    await p.goto('about:blank');
    // the page-hide beacon meets the closed companion too
    await expect.poll(() => postlar().length).toBe(once + 1);
    await p.close();
    pj.hata('POST', 'normal');
    // meanwhile another device changed the settings on the companion
    await pj.yaz({ ...(await pj.kayitlar()), 'pj.set': { ad: 'Uzaktaki Ad' } });
    expect((await pj.kayitlar())['pj.elle']).toEqual({ '2026-04': { [MUH]: { 6: 2 } } });

    const q = await yeniden();
    await tamam(q);
    // The choice is made record by record. "pj.elle" has an unsent edit, so the device's copy with
    // days 6 and 7 wins over the companion's, which has day 6 only; "pj.set" has none, so the
    // companion's name is taken.
    const ikisi = { '2026-04': { [MUH]: { 6: 2, 7: 3 } } };
    expect(await yerel(q, 'pj.elle')).toEqual(ikisi);
    expect(await q.locator('#ad').inputValue()).toBe('Uzaktaki Ad');
    await donem(q, 2026, 3);
    expect([await hucre(q, MUH, 6).inputValue(), await hucre(q, MUH, 7).inputValue()]).toEqual(['2', '3']);
    await expect.poll(async () => (await pj.kayitlar())['pj.elle']).toEqual(ikisi);
    // Once the kept edit has been delivered, the note of unsent records must be gone, or the
    // device would go on overruling newer copies at later starts.
    expect(await yerel(q, 'pj.gonderilmemis')).toBeNull();
    await b.close();
  }, 30000);

  it('a companion that does not answer leaves the screen on the device', async () => {
    pj.hata('GET', 'kapali');
    const p = await ac();
    await expect.poll(() => rozet(p)).toBe('Kayıt: yalnız bu tarayıcıda — ara ara yedek alın');
    await tik(p, MUH).check();
    await p.waitForTimeout(900);
    // When the first read fails, the screen does not know what the companion holds, so it sends
    // nothing and keeps the tick on the device.
    expect(postlar()).toHaveLength(0);
    expect((await yerel<Record<string, unknown>>(p, 'pj.sel'))[MUH]).toEqual({ on: true, manual: null });
    await p.close();
  });

  it('on this computer only the companion is asked, even where the hosted database exists', async () => {
    pj.hata('GET', '500');
    // This context offers the hosted database as well. With the companion's read failing, the
    // screen must fall back to the device and not to that database.
    const b = await o.baglam({ claude: true });
    const p = await o.sayfa('app/puantaj.html', { kok: pj.url, baglam: b, yerel: { kurum_ayar: KURUM } });
    await hazir(p);
    await expect.poll(() => rozet(p)).toBe('Kayıt: yalnız bu tarayıcıda — ara ara yedek alın');
    await tik(p, MUH).check();
    await p.waitForTimeout(800);
    expect(claudeBelgeleri(b).size).toBe(0);
    expect(postlar()).toHaveLength(0);
    await b.close();
  });

  it('one send at a time: edits during a held send go after it with the newest values, and win after a restart', async () => {
    await pj.yaz({ 'pj.list': [{ ad: 'A', dk: 120 }, { ad: 'B', dk: 60 }, { ad: 'C', dk: 60 }] });
    const p = await ac();
    await tamam(p);
    // From here the companion keeps sends unanswered, so the first one stays under way while the
    // further edits are made.
    pj.tut();
    await tik(p, 'A').check();
    await expect.poll(() => pj.bekleyen()).toBe(1);
    expect(await rozet(p)).toBe('Kaydediliyor…');
    await tik(p, 'B').check();
    await p.locator('#ad').fill('Z');
    await tik(p, 'C').check();
    await p.waitForTimeout(1500);
    expect(postlar()).toHaveLength(1);
    pj.birak();
    await tamam(p);
    // Three edits during the held send make one second send. It carries "pj.sel" again, because B
    // and C were ticked after the first had left, and each record goes whole with its newest
    // value.
    expect(postlar().map((x) => Object.keys(x.govde as object).sort())).toEqual([['pj.sel'], ['pj.sel', 'pj.set']]);
    const son = postlar()[1].govde as Record<string, Record<string, { on: boolean }>>;
    expect(Object.keys(son['pj.sel']).filter((k) => son['pj.sel'][k].on)).toEqual(['A', 'B', 'C']);
    await p.close();

    // a fresh device opens from the companion's copy
    const b = await o.baglam();
    const q = await o.sayfa('app/puantaj.html', { kok: pj.url, baglam: b, yerel: { kurum_ayar: KURUM } });
    await tamam(q);
    for (const ad of ['A', 'B', 'C']) expect(await tik(q, ad).isChecked()).toBe(true);
    expect(await q.locator('#ad').inputValue()).toBe('Z');
    await b.close();
  });

  it('leaving the page sends what is still unsent by beacon, with the keys of a send under way', async () => {
    await pj.yaz({ 'pj.list': [{ ad: 'A', dk: 120 }] });
    const p = await ac();
    await tamam(p);
    pj.tut();
    await tik(p, 'A').check();
    await expect.poll(() => pj.bekleyen()).toBe(1);
    await p.locator('#ad').fill('Beacon');
    await p.goto('about:blank');
    await expect.poll(() => postlar().length).toBe(2);
    // The held send was never confirmed, so the beacon repeats its "pj.sel" besides the new
    // "pj.set"; if the first request were lost with the page, the tick would still arrive.
    const beacon = postlar()[1];
    expect(beacon.tur).toBe('application/json');
    expect(beacon.govde).toMatchObject({ 'pj.sel': { A: { on: true, manual: null } }, 'pj.set': { ad: 'Beacon' } });
    pj.birak();
    await expect.poll(async () => (await pj.kayitlar())['pj.set']).toMatchObject({ ad: 'Beacon' });
    await p.close();
  });
});
