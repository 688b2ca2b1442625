// The timesheet served from a host that is not this computer, with the hosted database of the
// page bridge stand-in.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ortamKur, claudeBelgeleri, type Ortam, type ClaudeAyari } from '../harness';
import { KURUM, MUH, TIP, hazir, tik, rozet, yerel } from './puantaj-ortak';

const AD = 'puantaj.bulut.test';
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ bulut: AD });
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

/**
 * Opens the screen from the hosted address with the database contents and settings already in the
 * context, so the first read sees them. The context is returned as well because belge() reads the
 * documents from it, and the tests close it themselves.
 */
async function ac(s: { claudeAyar?: ClaudeAyari; claudeDb?: Record<string, unknown>; yerel?: Record<string, string> } = {}): Promise<{ b: BrowserContext; p: Page }> {
  const b = await o.baglam({ claude: true, claudeAyar: s.claudeAyar, claudeDb: s.claudeDb });
  const p = await o.sayfa('app/puantaj.html', { baglam: b, kok: o.bulutUrl, yerel: { kurum_ayar: KURUM, ...s.yerel } });
  await hazir(p);
  return { b, p };
}

const HESAP = /^Değişiklikler hesabınıza kaydedildi · \d\d:\d\d$/;
/**
 * Document names use an underscore where the device's keys have a dot: pj.list on the device is
 * pj_list in the account.
 */
const belge = (b: BrowserContext, k: string, id = 'u-42') => claudeBelgeleri(b).get(`data/users/${id}/${k}`) as { v: unknown; t: number } | undefined;

describe('hosted database', () => {
  it('an empty account gets the device records, one document per record, and later changes', async () => {
    // Taken before the page opens, so the time written with the record cannot be earlier than
    // this.
    const once = Date.now();
    const { b, p } = await ac({ claudeAyar: { kullanici: 'u-42' } });
    await expect.poll(() => rozet(p)).toMatch(HESAP);
    const liste = belge(b, 'pj_list');
    expect(Object.keys(liste!).sort()).toEqual(['t', 'v']);
    expect(liste!.t).toBeGreaterThanOrEqual(once);
    expect((liste!.v as { ad: string }[]).map((w) => w.ad)).toContain(MUH);
    // The complete list of keys is compared, so a record that starts or stops being uploaded fails
    // here.
    expect([...claudeBelgeleri(b).keys()].sort()).toEqual(['data/users/u-42/pj_days', 'data/users/u-42/pj_dil', 'data/users/u-42/pj_list', 'data/users/u-42/pj_sel', 'data/users/u-42/pj_set', 'data/users/u-42/pj_ucret']);
    // a new device's petition record, version 3
    expect(belge(b, 'pj_dil')!.v).toEqual({ v: 3 });
    await tik(p, TIP).check();
    await expect.poll(() => (belge(b, 'pj_sel')?.v as Record<string, unknown>)?.[TIP]).toEqual({ on: true, manual: null });
    await b.close();
  });

  it('the account copy wins for the records it holds; a bad one is passed over', async () => {
    // Three cases at once: a list of the wrong shape, a good selection and a record without a
    // value. The good one replaces the device's copy, and for the other two the device's copy
    // stays in use. Manual hours of 2 for one workplace show that the account's selection arrived.
    const { b, p } = await ac({
      claudeAyar: { kullanici: 'u-42' },
      claudeDb: {
        'data/users/u-42/pj_list': { v: { bozuk: true }, t: 1 },
        'data/users/u-42/pj_sel': { v: { [TIP]: { on: true, manual: 2 } }, t: 1 },
        'data/users/u-42/pj_days': { t: 1 }, // no value
      },
      yerel: { 'pj.days': JSON.stringify({ '2026-04-06': 'I' }) },
    });
    await expect.poll(() => rozet(p)).toMatch(HESAP);
    expect(await p.locator('#wl tbody td.ad').count()).toBe(3); // the device's list
    await expect.poll(() => tik(p, TIP).isChecked()).toBe(true);
    expect(await p.locator('#wl input.saat').inputValue()).toBe('2');
    expect(await yerel(p, 'pj.days')).toEqual({ '2026-04-06': 'I' });
    expect(belge(b, 'pj_list')!.v).toEqual({ bozuk: true }); // nothing was sent back
    await b.close();
  });

  it('a failing write shows the failure and is retried', async () => {
    const { b, p } = await ac({
      claudeAyar: { kullanici: 'u-42', dbHatalari: [{ islem: 'set', code: 'permission-denied', message: 'Yetki yok' }] },
    });
    await expect.poll(() => rozet(p)).toBe('Kaydedilemedi, yeniden denenecek (Yetki yok)');
    expect(claudeBelgeleri(b).size).toBe(0);
    // The settings are replaced by ones without an error, and nothing else is touched. The upload
    // that follows therefore comes from the page's own retry.
    await p.evaluate(() => {
      (window as unknown as { __claudeAyar: object }).__claudeAyar = { kullanici: 'u-42' };
    });
    await expect.poll(() => rozet(p), { timeout: 8000 }).toMatch(HESAP);
    expect(belge(b, 'pj_set')).toBeDefined();
    await b.close();
  }, 20000);

  it.each<[string, ClaudeAyari]>([
    ['no signed-in user', { kullanici: '' }],
    ['no database', { db: false }],
    ['a database that does not answer', { dbHatalari: [{ islem: 'get', asili: true }] }],
  ])('%s leaves the screen on the device', async (_, claudeAyar) => {
    const { b, p } = await ac({ claudeAyar });
    await tik(p, MUH).check();
    // Where there is no user or no database, the badge says that records stay in this browser and
    // suggests backups. With a read that hangs, that is not known yet, so the plain device text
    // stays.
    if (!claudeAyar.dbHatalari) await expect.poll(() => rozet(p)).toBe('Kayıt: yalnız bu tarayıcıda — ara ara yedek alın');
    else expect(await rozet(p)).toBe('Kayıt: bu tarayıcıda');
    // Gives a delayed upload time to happen, since an empty database checked at once would prove
    // nothing. The tick must still have reached the device's record.
    await p.waitForTimeout(800);
    expect(claudeBelgeleri(b).size).toBe(0);
    expect((await yerel<Record<string, unknown>>(p, 'pj.sel'))[MUH]).toEqual({ on: true, manual: null });
    await b.close();
  });
});
