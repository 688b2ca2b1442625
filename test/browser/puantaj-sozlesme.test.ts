// The contract-list zone: a chosen export replaces the workplace list, keeps ticks and manual
// hours of unchanged names and drops those of vanished ones; bad files change nothing.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { MUH, TIP, IKT, puantajAc, tik, yerel } from './puantaj-ortak';
import { csvdenTablo } from '../tablo-csv';

const BAS = 'Hizmet Alan İşyeri Unvanı,Çalışma Süresi,Hizmet Alan İşyeri Tehlike Sınıfı,Hizmet Alan İşyeri Çalışan Sayısı,Sözleşme Statüsü';
let o: Ortam;
let UC_DURUM: Buffer;
let BASLIKSIZ: Buffer;
let BITMIS: Buffer;
let PROTO: Buffer;

// The workbooks are built once and shared, as the tests only hand them to the file input. The time
// limit is raised to two minutes for this setup.
beforeAll(async () => {
  o = await ortamKur();
  const yap = async (csv: string) => Buffer.from(await csvdenTablo(csv));
  // One row for each case of the status column: running, ended and empty. An empty status counts
  // as running, so two of the three rows are loaded.
  UC_DURUM = await yap([BAS, `${MUH},600,Tehlikeli,120,Devam Ediyor`, 'Kapanan Birim,300,Az Tehlikeli,5,Feshedildi', 'Tıp Fakültesi,480,Çok Tehlikeli,300,'].join('\n'));
  BASLIKSIZ = await yap(['İSG-KATİP Sözleşme Listesi', BAS, 'A,60,,,'].join('\n'));
  BITMIS = await yap([BAS, 'A,60,,,Feshedildi'].join('\n'));
  PROTO = await yap([BAS, '__proto__,120,Tehlikeli,3,Devam Ediyor', '<b onmouseover="window.__xss=1">Şube</b>,60,,,'].join('\n'));
}, 120000);
afterAll(async () => {
  // The environment is shared, so an error raised on a page of any test here shows up in this one
  // check.
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

const durum = (p: Page) => p.locator('#status');
const liste = (p: Page) => p.locator('#wl tbody td.ad').allTextContents();
const sec = (p: Page, ad: string, buffer: Buffer) => p.locator('#file').setInputFiles({ name: ad, mimeType: 'application/octet-stream', buffer });

describe('contract-list zone', () => {
  it('replaces the list; unchanged names keep their ticks and hours; the same file twice gives the same', async () => {
    const p = await puantajAc(o);
    await tik(p, MUH).check();
    const saat = p.getByLabel(MUH + ' planlanan saat');
    await saat.fill('6');
    // Leaving the field with Tab commits the typed hours, as a user would do it.
    await saat.press('Tab');
    await tik(p, TIP).check();
    await tik(p, IKT).check();
    // The second round chooses the same file again. Browsers raise no change event for an
    // unchanged choice, so it works only because the screen empties the input after each load,
    // which the last check of the loop holds.
    for (let k = 0; k < 2; k++) {
      await sec(p, 'liste.xlsx', UC_DURUM);
      await expect.poll(() => durum(p).textContent()).toBe('2 devam eden sözleşme yüklendi.');
      expect(await durum(p).getAttribute('class')).toBe('pj-durum status ok');
      expect(await liste(p)).toEqual([MUH + ' (Tehlikeli)', 'Tıp Fakültesi (Çok Tehlikeli)']);
      // Names are matched exactly as written. MUH is spelled in the file as on the screen and
      // keeps its tick and 6 hours; the file has "Tıp Fakültesi" where the ticked name was "TIP
      // FAKÜLTESİ", so that tick goes, as does the one of IKT, which the file lacks.
      expect(await yerel(p, 'pj.sel')).toEqual({ [MUH]: { on: true, manual: 6 } });
      expect(await yerel(p, 'pj.list')).toEqual([
        { ad: MUH, dk: 600, tehlike: 'Tehlikeli', calisan: 120 },
        { ad: 'Tıp Fakültesi', dk: 480, tehlike: 'Çok Tehlikeli', calisan: 300 },
      ]);
      expect(await p.locator('#listInfo').textContent()).toMatch(/^Şu an 2 işyeri yüklü\./);
      expect(await p.locator('#file').inputValue()).toBe('');
    }
    expect(await p.locator('#grid th.ad span').allTextContents()).toEqual([MUH]);
    await p.close();
  });

  // The files are given as functions because this table is evaluated while tests are collected,
  // before beforeAll has filled the buffers; plain values would be undefined.
  it.each([
    ['a text file named ".xlsx"', () => Buffer.from(BAS), 'Okunamadı: Dosya bir Excel (.xlsx) dosyası değil.'],
    ['a title row above the header', () => BASLIKSIZ, 'Okunamadı: Bu dosyada "Hizmet Alan İşyeri Unvanı" ve "Çalışma Süresi" sütunları bulunamadı.'],
    ['no running contract', () => BITMIS, 'Okunamadı: Devam eden sözleşme bulunamadı.'],
  ])('%s: the message, nothing stored', async (_, dosya, ileti) => {
    const p = await puantajAc(o);
    await tik(p, TIP).check();
    // Both records are taken before the bad file, so that neither a half-replaced list nor a lost
    // tick can pass unnoticed.
    const once = [await yerel(p, 'pj.list'), await yerel(p, 'pj.sel')];
    await sec(p, 'liste.xlsx', dosya());
    await expect.poll(() => durum(p).textContent()).toBe(ileti);
    expect(await durum(p).getAttribute('class')).toBe('pj-durum status err');
    expect([await yerel(p, 'pj.list'), await yerel(p, 'pj.sel')]).toEqual(once);
    // KURUM has four units, but the one with a blank name makes no workplace, so three rows are
    // the untouched list.
    expect(await liste(p)).toHaveLength(3);
    await p.close();
  });

  it('"__proto__" and a markup name are ordinary workplaces', async () => {
    const p = await puantajAc(o);
    await sec(p, 'liste.xlsx', PROTO);
    await expect.poll(() => durum(p).textContent()).toBe('2 devam eden sözleşme yüklendi.');
    // Assigning to "__proto__" on an ordinary object sets its prototype instead of adding a
    // member, so a tick kept that way would be missing from the stored JSON.
    await tik(p, '__proto__').check();
    await sec(p, 'liste.xlsx', PROTO);
    await expect.poll(() => p.locator('#wl tbody td.ad').count()).toBe(2);
    // read as text: an object handed out of the page would lose the member
    expect(await p.evaluate(() => localStorage.getItem('pj.sel'))).toBe('{"__proto__":{"on":true,"manual":null}}');
    // The tags must appear as text: a b element in the list would mean the name had been parsed as
    // HTML, and its handler could then run.
    expect(await p.locator('#wl b').count()).toBe(0);
    expect(await p.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await p.close();
  });
});
