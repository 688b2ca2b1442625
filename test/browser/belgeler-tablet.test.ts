// The document centre in the tablet build: the Word file leaves through the shell's download
// bridge to AndroidKopru.kaydet, and the frame files one copy on the device.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ortamKur, kopruCagrilari, type Ortam } from '../harness';
import { cerceveBul, ekranBekle, yerelJson } from './kabuk-ortak';
import { hazir } from './cerceve-ortak';
import { BIRIM, KURUM, kart, wordBas } from './belgeler-ortak';

let o: Ortam;
beforeAll(async () => {
  // With api off, the filed copy is looked up below under evrak_yerel instead of being requested
  // from api/evrak/liste.
  o = await ortamKur({ uygulama: 'dist-android', api: false });
});
afterAll(async () => {
  await o?.kapat();
});

describe('document centre in the tablet shell', () => {
  it('hands the Word file to AndroidKopru.kaydet under its safe name, with one byte-order mark', async () => {
    const b = await o.baglam({ androidKopru: true, yerel: { kurum_ayar: JSON.stringify(KURUM) } });
    // Fixed before the page opens. 08:00 at +03:00 is 05:00 UTC, so the date is 1 October in
    // either zone.
    await b.clock.setFixedTime(new Date('2026-10-01T08:00:00+03:00'));
    const p = await o.sayfa('?sayfa=app/belgeler.html', { baglam: b });
    // The screen runs in a frame: clicks and stored data go through f, while the bridge calls are
    // read from the outer page p.
    const f = await cerceveBul(p);
    await ekranBekle(f, 'belgeler.html');
    await hazir(f, 'belgeler.html');
    await f.selectOption('#birim', BIRIM);
    await kart(f, 'egitim').click();
    await wordBas(f);
    // Reads the calls afresh each time, so the poll below can see one that arrives after the
    // click.
    const kaydet = async () => (await kopruCagrilari(p)).filter((c) => c.ad === 'kaydet');
    await expect.poll(async () => (await kaydet()).length).toBe(1);
    const [c] = await kaydet();
    // from 1 October the plan is for the next year
    expect(c.argumanlar.slice(0, 2)).toEqual(['2027 Yıllık Eğitim Planı.doc', 'application/msword']);
    const bayt = Buffer.from(String(c.argumanlar[2]), 'base64');
    // These three bytes are U+FEFF in UTF-8 and decode to one character, so slice(1) below drops
    // just that mark and any second one is found.
    expect([...bayt.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const s = bayt.toString('utf8');
    expect(s.slice(1)).not.toContain('\uFEFF');
    expect(s).toContain('<title>Yıllık Eğitim Planı</title>');
    expect(s).toContain('2027 Yılı İş Sağlığı ve Güvenliği Eğitim Planı');

    // Until the key has been written there may be no list to measure; that counts as 0 and the
    // poll goes on.
    await expect.poll(async () => (await yerelJson(f, 'evrak_yerel'))?.length ?? 0, { timeout: 8000 }).toBe(1);
    expect((await yerelJson(f, 'evrak_yerel'))[0]).toMatchObject({ ad: '2027 Yıllık Eğitim Planı.doc', birim: BIRIM, kategori: '20 Diğer' });
    expect(o.hatalar).toEqual([]);
    await b.close();
  });
});
