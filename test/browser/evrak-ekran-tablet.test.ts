// The archive screen inside the tablet shell: the device back end chosen at once, and
// "Paylaş" handing the file to the tablet app through the shell's download bridge.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { ortamKur, kopruCagrilari, type Ortam } from '../harness';
import { TABLET_NOTU } from '../../app/evrak/depo';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { KURUM } from './evrak-ekran-ortak';

let o: Ortam;
beforeAll(async () => {
  // no companion answers on the tablet
  o = await ortamKur({ uygulama: 'dist-android', api: false });
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

describe('archive screen in the tablet shell', () => {
  it('files on the device without waiting for a host, and shares through the tablet app', async () => {
    const b = await o.baglam({ androidKopru: true, yerel: { kurum_ayar: KURUM } });
    const p = await o.sayfa('?sayfa=app/evrak.html', { baglam: b });
    const f = await cerceveBul(p);
    await ekranBekle(f, 'evrak.html');
    // the page bridge answers "assets" with nothing at once: no 4 s wait for a host
    await f.waitForFunction((not) => document.getElementById('evYer')?.textContent === not, TABLET_NOTU, { timeout: 2500 });

    const secici = p.waitForEvent('filechooser');
    await f.click('#evEkle');
    await (await secici).setFiles([{ name: 'talimat.docx', mimeType: '', buffer: Buffer.from('talimat metni') }]);
    await f.locator('.ev-modal').getByRole('button', { name: 'Kaydet' }).click();
    await f.locator('#evDurum', { hasText: '1 dosya eklendi.' }).waitFor();
    expect(JSON.parse((await f.evaluate(() => localStorage.getItem('evrak_yerel')))!)).toHaveLength(1);

    const r = f.locator('#evListe .ev-satir', { hasText: 'talimat.docx' });
    await r.getByRole('button', { name: 'Paylaş' }).click();
    await expect.poll(async () => (await kopruCagrilari(p)).filter((c) => c.ad === 'kaydet').length).toBe(1);

    await r.getByRole('button', { name: 'Aç', exact: true }).click();
    const v = f.locator('.ev-goruntu');
    await expect.poll(() => v.locator('.ev-goruntu-icerik').innerText()).toContain('“Paylaş” ile ilgili uygulamada açabilirsiniz.');
    await v.getByRole('button', { name: 'Paylaş' }).click();
    await expect.poll(async () => (await kopruCagrilari(p)).filter((c) => c.ad === 'kaydet').length).toBe(2);

    const [c] = (await kopruCagrilari(p)).filter((x) => x.ad === 'kaydet');
    // a file stored without a media type gets the one of its extension
    expect(c.argumanlar.slice(0, 2)).toEqual(['talimat.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']);
    expect(Buffer.from(String(c.argumanlar[2]), 'base64').toString('utf8')).toBe('talimat metni');
    // the frame filed no copy of the archive's own download
    expect(JSON.parse((await f.evaluate(() => localStorage.getItem('evrak_yerel')))!)).toHaveLength(1);
    await b.close();
  });
});
