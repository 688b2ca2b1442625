// The timesheet inside the two shells: on the desktop its records reach the computer through
// the shell; on the tablet its file downloads go to the app's file bridge.
import { describe, it, expect, afterAll } from 'vitest';
import { ortamKur, kopruCagrilari, type Ortam } from '../harness';
import { cerceveBul, ekranBekle, bilgisayarKayitlari, bilgisayaraYaz } from './kabuk-ortak';
import { KURUM, MUH, hazir, tik, rozet } from './puantaj-ortak';

const ortamlar: Ortam[] = [];
afterAll(async () => {
  for (const o of ortamlar) {
    // Each test pushes its environment into the list as soon as it has one, so this check and the
    // closing reach it even when a later step of that test fails.
    expect(o.hatalar).toEqual([]);
    await o.kapat();
  }
});

describe('desktop shell', () => {
  it('stays on the device ("local") and its records are forwarded by the shell', async () => {
    const o = await ortamKur();
    ortamlar.push(o);
    o.yardimci.hata('/api/drive', '500');
    // The settings must be on the computer before the page opens: the workplace names come from
    // them, and without a list there would be no MUH row to tick.
    await bilgisayaraYaz(o, { kurum_ayar: KURUM });
    const page = await o.sayfa('?sayfa=app/puantaj.html');
    const f = await cerceveBul(page);
    await ekranBekle(f, 'puantaj.html');
    await hazir(f);
    await expect.poll(() => rozet(f)).toBe('Kayıt: yalnız bu tarayıcıda — ara ara yedek alın');
    await tik(f, MUH).check();
    // A record that has not arrived yet reads as null, so the poll goes on comparing until the
    // shell has forwarded it.
    await expect
      .poll(async () => JSON.parse((await bilgisayarKayitlari(o))['pj.sel'] ?? 'null'), { timeout: 8000 })
      .toEqual({ [MUH]: { on: true, manual: null } });
    expect(await bilgisayarKayitlari(o)).toHaveProperty('pj.g4', '1');
    await page.context().close();
  });
});

describe('tablet shell', () => {
  it('a download link clicked by the screen goes to AndroidFile.saveText, not to the shell nor the archive', async () => {
    const o = await ortamKur({ uygulama: 'dist-android' });
    ortamlar.push(o);
    const b = await o.baglam({ androidKopru: true, androidFile: true, yerel: { kurum_ayar: KURUM } });
    const page = await o.sayfa('?sayfa=app/puantaj.html', { baglam: b });
    const f = await cerceveBul(page);
    await ekranBekle(f, 'puantaj.html');
    await hazir(f);
    const evrakOnce = await f.evaluate(() => localStorage.getItem('evrak_yerel'));
    await f.evaluate(() => {
      const a = document.createElement('a');
      // The byte 255 cannot occur in valid UTF-8, so contents passed on as plain text would come
      // back changed. The blob has no type either, which leaves only the file name to tell the
      // format.
      a.href = URL.createObjectURL(new Blob([new Uint8Array([80, 75, 3, 4, 0, 255])]));
      // The upper-case ending checks that the type is found whatever the case: the spreadsheet
      // type is expected below.
      a.download = 'X.XLSX';
      document.body.append(a);
      a.click();
    });
    await expect.poll(() => kopruCagrilari(f, 'file').then((c) => c.length)).toBe(1);
    const [c] = await kopruCagrilari(f, 'file');
    expect(c.ad).toBe('saveText');
    expect(c.argumanlar.slice(0, 2)).toEqual(['X.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']);
    // saveText takes text, so binary contents travel as a five-character mark (U+0001, "B64" and a
    // colon) followed by base64. That is why slice(5) gives the part to decode.
    const metin = String(c.argumanlar[2]);
    expect(metin.startsWith('\u0001B64:')).toBe(true);
    expect([...Buffer.from(metin.slice(5), 'base64')]).toEqual([80, 75, 3, 4, 0, 255]);
    await expect.poll(() => f.locator('#status').textContent()).toBe('Dosya kaydedildi.');
    expect(await f.locator('#ucMsg').getAttribute('class')).toBe('msg ok');
    // A call that must not happen cannot be polled for, so a late one gets 800 ms to show up
    // before the shell's list is compared with empty.
    await page.waitForTimeout(800);
    expect(await kopruCagrilari(page)).toEqual([]); // the shell's bridge never saw it
    expect(await f.evaluate(() => localStorage.getItem('evrak_yerel'))).toBe(evrakOnce);

    // the app reports a failure through toast
    await f.evaluate(() => {
      const w = window as unknown as { __fileSessiz: boolean; toast(t: string): void };
      w.__fileSessiz = true;
      // The message reaches the same status line as the success before it, and the panel's class
      // must turn from ok to err with it.
      w.toast('Depolama izni yok');
    });
    expect(await f.locator('#status').textContent()).toBe('Depolama izni yok');
    expect(await f.locator('#ucMsg').getAttribute('class')).toBe('msg err');
    await b.close();
  });
});
