// The wage follow-up panel as a specialist uses it: adding months, the year and status
// choices, a group's button, editing rows, points and coefficient, remove and undo, and the
// wage workbook and wage-list import.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { MUH, TIP, IKT, donem, puantajAc, tik, yerel } from './puantaj-ortak';
import { ucretKitabi } from '../../app/puantaj/ucret-kitabi';
import type { UcretKaydi } from '../../app/puantaj/tipler';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

const ucMsg = (p: Page) => p.locator('#ucMsg');
const gruplar = (p: Page) => p.locator('#ucTablo tr.uc-grup td').allTextContents();
const adlar = (p: Page) => p.locator('#ucTablo tbody td.ad').allTextContents();
const stat = (p: Page) => p.locator('#ucStat').textContent();
/**
 * Reads the stored rows and not the table, so the checks see the whole record whatever the filters
 * show.
 */
const ucret = (p: Page) => yerel<UcretKaydi[]>(p, 'pj.ucret');

/**
 * Adds the ticked workplaces for one month. The month counts from 0, so 11 gives Aralık
 * (December).
 */
async function ekle(p: Page, y: number, m: number): Promise<void> {
  await donem(p, y, m);
  await p.locator('#ucAdd').click();
}

describe('wage follow-up panel', () => {
  it('adds months, filters by year and status, a group\'s button, remove and "Geri al"', async () => {
    const p = await puantajAc(o);
    await p.locator('#ucAdd').click();
    expect(await ucMsg(p).textContent()).toBe('Önce en az bir işyeri seçin.');
    expect(await ucMsg(p).getAttribute('class')).toBe('msg err');
    for (const ad of [MUH, TIP, IKT]) await tik(p, ad).check();
    await ekle(p, 2025, 11);
    expect(await p.locator('#ucAdd').textContent()).toBe('Takibe ekle: Aralık 2025');
    expect(await ucMsg(p).textContent()).toBe('Aralık 2025 ücret takibine eklendi (3 işyeri).');
    await ekle(p, 2026, 9);
    expect(await ucMsg(p).getAttribute('class')).toBe('msg ok');
    // the add shows the added year only
    expect(await p.locator('#ucYil').inputValue()).toBe('2026');
    // The hours come from the monthly minutes in the settings: 180, 600 and 480 minutes are 3, 10
    // and 8 hours, together 21.
    expect(await gruplar(p)).toEqual(['Ekim 2026 21 saat · net 6.566,93 TL · kalan 6.566,93 TL Tümünü ödendi işaretle']);
    expect(await adlar(p)).toEqual([IKT, MUH, TIP]);
    // The two empty texts are the cells with input fields, whose values are not text content.
    // Amounts are rounded only for display: 945,31 less 7,17 would be 938,14, but the unrounded
    // net shows as 938,13.
    expect(await p.locator('#ucTablo tbody tr:not(.uc-grup)').first().locator('td').allTextContents()).toEqual(['İKTİSAT FAKÜLTESİ', '', '', '945,31', '7,17', '938,13', 'Bekliyor', '×']);
    await p.locator('#ucYil').selectOption('');
    // The panel puts the newest month on top, while the stored rows run from the oldest month to
    // the newest, as checked further down.
    expect((await gruplar(p)).map((t) => t.split(' saat')[0])).toEqual(['Ekim 2026 21', 'Aralık 2025 21']);

    // mark one row of October paid, then show the unpaid ones and press the group's button
    await p.getByLabel(MUH + ' ödendi', { exact: true }).first().check();
    await p.locator('#ucDurum').selectOption('0');
    // October's MUH is paid and therefore hidden, which leaves two rows of October and all three
    // of December.
    expect(await adlar(p)).toEqual([IKT, TIP, IKT, MUH, TIP]);
    await p.locator('#ucTablo tr.uc-grup').first().getByRole('button', { name: 'Tümünü ödendi işaretle' }).click();
    expect((await ucret(p)).filter((r) => r.m === 9).map((r) => r.p)).toEqual([true, true, true]);
    // With its last rows paid, October no longer fits the unpaid filter, so the whole group leaves
    // the table at once.
    expect((await gruplar(p)).map((t) => t.split(' ')[0])).toEqual(['Aralık']);
    await p.locator('#ucDurum').selectOption('1');
    expect(await gruplar(p)).toEqual(['Ekim 2026 21 saat · net 6.566,93 TL · tamamı ödendi Ödenmedi yap']);
    // The totals follow the filters: only October's 21 hours are counted, though the two months
    // hold 42. The labels and values run together because textContent puts nothing between
    // elements.
    expect(await stat(p)).toBe('Toplam net6.566,93 TLÖdenen6.566,93 TLKalan (ödenmeyen)0,00 TLToplam saat21');
    expect(await p.locator('#ucStat .uyari').count()).toBe(0);
    await p.locator('#ucDurum').selectOption('');

    // typing points redraws every row; typing a coefficient only stores it
    await p.locator('#puan').fill('250');
    // The net amount grows in proportion to the points: 6.566,93 × 250 / 200 = 8.208,66.
    expect((await gruplar(p))[0]).toContain('net 8.208,66 TL');
    await p.locator('#kat').fill('2');
    // Each stored row has its own coefficient, so the one typed in the settings leaves the amounts
    // of existing rows alone.
    expect((await gruplar(p))[0]).toContain('net 8.208,66 TL');
    expect((await yerel<{ kat: string; puan: string }>(p, 'pj.set'))).toMatchObject({ kat: '2', puan: '250' });
    // Back to 200 points, so the rest of the test runs with the value it began with.
    await p.locator('#puan').fill('200');

    // a row's hours and coefficient; non-numbers count 0
    const saat = p.getByLabel(TIP + ' saat', { exact: true }).first();
    await saat.fill('12.5');
    // fill raises only an input event on a text field, so the change event that commits a row's
    // value is sent separately.
    await saat.dispatchEvent('change');
    expect((await ucret(p)).find((r) => r.m === 9 && r.ad === TIP)!.saat).toBe(12.5);
    // 21 hours less the former 8 plus 12.5 make 25.5.
    expect((await gruplar(p))[0]).toMatch(/^Ekim 2026 25\.5 saat/);
    const kat = p.getByLabel(TIP + ' katsayı', { exact: true }).first();
    await kat.fill('');
    await kat.dispatchEvent('change');
    expect((await ucret(p)).find((r) => r.m === 9 && r.ad === TIP)!.kat).toBe(0);

    // remove and bring back: at the end of its month
    await p.getByLabel(IKT + ' satırını sil', { exact: true }).first().click();
    expect(await ucMsg(p).textContent()).toBe('Ekim 2026 · İKTİSAT FAKÜLTESİ silindi. Geri al');
    expect((await ucret(p)).filter((r) => r.m === 9).map((r) => r.ad)).toEqual([MUH, TIP]);
    await ucMsg(p).getByRole('button', { name: 'Geri al' }).click();
    expect(await ucMsg(p).textContent()).toBe('Geri alındı.');
    // IKT stood first in the month before it was removed; bringing it back appends it after the
    // rows that stayed.
    expect((await ucret(p)).filter((r) => r.m === 9).map((r) => r.ad)).toEqual([MUH, TIP, IKT]);
    // Year and month are joined into one comparable number, October 2026 being 202609, to show
    // that the rows are still in month order after the undo.
    expect((await ucret(p)).map((r) => r.y * 100 + r.m)).toEqual([202511, 202511, 202511, 202609, 202609, 202609]);
    // after another message the button is gone
    await p.getByLabel(MUH + ' satırını sil', { exact: true }).first().click();
    expect(await ucMsg(p).getByRole('button', { name: 'Geri al' }).count()).toBe(1);
    // Any new message replaces the one holding the button, so the chance to undo ends with it.
    await p.locator('#ucAdd').click();
    expect(await ucMsg(p).getByRole('button', { name: 'Geri al' }).count()).toBe(0);
    await p.screenshot({ path: '/tmp/i35-ucret.png', fullPage: true });
    await p.close();
  });

  it('writes the workbook and reads a wage list back on a fresh profile: those months replaced', async () => {
    const p = await puantajAc(o);
    await p.locator('#ucExcel').click();
    expect(await ucMsg(p).textContent()).toBe('Kayıt yok.');
    for (const ad of [MUH, TIP]) await tik(p, ad).check();
    await ekle(p, 2026, 0);
    await p.getByLabel(MUH + ' ödendi', { exact: true }).check();
    await ekle(p, 2027, 4);
    // The wait for the download starts before the click; begun afterwards, it could miss the
    // event.
    const [indirme] = await Promise.all([p.waitForEvent('download'), p.locator('#ucExcel').click()]);
    // The name spans the first and last year that have rows.
    expect(indirme.suggestedFilename()).toBe('UCRET_TAKIBI_2026-2027.xlsx');
    await expect.poll(() => ucMsg(p).textContent()).toBe('UCRET_TAKIBI_2026-2027.xlsx kaydedildi.');
    const bayt = await readFile((await indirme.path())!);
    // Kept as the measure for the import, including the paid mark set on January's MUH row.
    const once = await ucret(p);
    await p.close();

    // another device: its own January 2026 and March 2026; the file replaces January only
    const eski: UcretKaydi[] = [
      { y: 2026, m: 0, ad: 'ESKİ', saat: 1, kat: 1, p: false },
      { y: 2026, m: 2, ad: 'KALIR', saat: 2, kat: 1, p: true },
    ];
    const q = await puantajAc(o, { 'pj.ucret': JSON.stringify(eski) });
    // A year is chosen beforehand to show that the import clears the filter; otherwise the rows of
    // 2027 would stay hidden after loading.
    await q.locator('#ucYil').selectOption('2026');
    await q.locator('#ucFile').setInputFiles({ name: 'UCRET_TAKIBI_2026-2027.xlsx', mimeType: 'application/octet-stream', buffer: bayt });
    // Two workplaces in each of two months make the 4 rows.
    await expect.poll(() => ucMsg(q).textContent()).toBe('4 satır yüklendi (2 ay). Bu aylardaki eski kayıtların yerine geçti.');
    expect(await q.locator('#ucYil').inputValue()).toBe('');
    // January's "ESKİ" gives way to the file's two rows, March's "KALIR" stays because the file
    // has no March, and May 2027 follows, so the result is in month order again.
    expect(await ucret(q)).toEqual([...once.slice(0, 2), eski[1], ...once.slice(2)]);
    expect(await q.locator('#ucFile').inputValue()).toBe('');

    // a text file named ".xlsx" and a hostile package leave the rows as they were
    const kayitli = await ucret(q);
    // The contents decide, not the file name: a text file is refused before any row is touched.
    await q.locator('#ucFile').setInputFiles({ name: 'liste.xlsx', mimeType: 'text/plain', buffer: Buffer.from('AY;İŞYERİ;SAAT') });
    await expect.poll(() => ucMsg(q).textContent()).toBe('Okunamadı: Dosya bir Excel (.xlsx) dosyası değil.');
    expect(await ucMsg(q).getAttribute('class')).toBe('msg err');
    // Works on a copy, so the good bytes stay as they were. A ZIP without a comment ends with the
    // directory's four-byte offset and a two-byte comment length, which puts the offset six bytes
    // before the end.
    const bozuk = Buffer.from(bayt);
    bozuk.writeUInt32LE(0x7fffffff, bozuk.length - 6); // the directory offset points outside
    await q.locator('#ucFile').setInputFiles({ name: 'bozuk.xlsx', mimeType: 'application/octet-stream', buffer: bozuk });
    await expect.poll(() => ucMsg(q).textContent()).toMatch(/^Okunamadı: Dosya bozuk ya da eksik/);
    expect(await ucret(q)).toEqual(kayitli);
    await q.close();
  });

  it('an imported "__proto__" and a markup name are ordinary text rows', async () => {
    const uc: UcretKaydi[] = [
      { y: 2026, m: 1, ad: '__proto__', saat: 3, kat: 1.5, p: true },
      { y: 2026, m: 1, ad: '<img src=x onerror="window.__xss=1">', saat: 1, kat: 1.5, p: false },
    ];
    // The workbook is made directly by the app's own writer, so the names pass through both
    // writing and reading before they are compared.
    const { dosya } = ucretKitabi(uc, 200, '');
    const p = await puantajAc(o);
    await p.locator('#ucFile').setInputFiles({ name: 'u.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from(await dosya.arrayBuffer()) });
    await expect.poll(() => ucMsg(p).textContent()).toBe('2 satır yüklendi (1 ay). Bu aylardaki eski kayıtların yerine geçti.');
    expect(await adlar(p)).toEqual(['__proto__', uc[1].ad]);
    expect(await p.locator('#ucTablo img').count()).toBe(0);
    // Whole rows are compared, so hours, coefficient and paid mark must survive the trip along
    // with the names.
    expect(await ucret(p)).toEqual(uc);
    // After the reload the rows are drawn from storage instead of from the file, so the names must
    // hold up on that path as well.
    await p.reload();
    await p.locator('#ucTablo td.ad').first().waitFor();
    expect(await adlar(p)).toEqual(['__proto__', uc[1].ad]);
    await p.close();
  });
});
