// The emergency plan in the tablet build: the Word file handed to the tablet app's file
// bridge, and the plan's and the drill's dates in the home-screen widget feed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { kopruCagrilari, ortamKur, type Ortam } from '../harness';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { hazir } from './cerceve-ortak';
import { KURUM, KUTUPHANE, alanEl } from './acil-ortak';

/**
 * Shared by the hooks and the test: beforeAll sets it and afterAll closes it. The optional call in
 * afterAll matters when ortamKur fails, because o is then still undefined.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ uygulama: 'dist-android', api: false });
});
afterAll(async () => {
  await o?.kapat();
});

describe('tablet build', () => {
  it('hands the Word file to AndroidKopru.kaydet and feeds the widget the plan\'s and the drill\'s dates', async () => {
    const p = await o.sayfa('?sayfa=app/acil.html', { androidKopru: true, yerel: { kurum_ayar: KURUM } });
    // The plan runs in a frame of the page, so its fields are reached through f, while the
    // recorded bridge calls are read from p.
    const f = await cerceveBul(p);
    await ekranBekle(f, 'acil.html');
    await hazir(f, 'acil.html');
    await f.selectOption('#birim', KUTUPHANE);
    await alanEl(f, 'tarih').fill('2025-04-10');
    await alanEl(f, 'tatbikatSon').fill('2025-11-03');
    await f.getByRole('toolbar').getByRole('button', { name: 'Word', exact: true }).click();

    await expect.poll(async () => (await kopruCagrilari(p)).filter((c) => c.ad === 'kaydet').length).toBe(1);
    const [k] = (await kopruCagrilari(p)).filter((c) => c.ad === 'kaydet');
    expect(k.argumanlar.slice(0, 2)).toEqual(['Acil_Durum_Plani_Merkez_Kutuphane.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']);
    const paket = unzipSync(new Uint8Array(Buffer.from(String(k.argumanlar[2]), 'base64')));
    expect(Object.keys(paket)).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/_rels/document.xml.rels', 'word/styles.xml', 'word/document.xml']);
    // Merkez Kütüphane is in the class "Çok Tehlikeli", which gives two years: 2025-04-10 ends on
    // 10.04.2027.
    expect(strFromU8(paket['word/document.xml'])).toContain('10.04.2027 (2 yıl)');

    // Reads the deadlines from the latest widget call. Before the first call it gives an empty
    // list, so the poll tries again instead of failing on undefined.
    const sureler = async () =>
      (await kopruCagrilari(p))
        .filter((c) => c.ad === 'widget')
        .map((c) => (JSON.parse(String(c.argumanlar[0])) as { sureler: { ad: string; t: string }[] }).sureler)
        .at(-1) ?? [];
    // The drill falls due one year after 2025-11-03. toEqual also checks the order, here the
    // earlier deadline first.
    await expect.poll(sureler, { timeout: 8000 }).toEqual([
      { ad: 'Tatbikat · Merkez Kütüphane', t: '2026-11-03' },
      { ad: 'Acil durum planı · Merkez Kütüphane', t: '2027-04-10' },
    ]);
    // a later drill date reaches the widget as well
    await alanEl(f, 'tatbikatSon').fill('2026-05-20');
    // toContainEqual looks for the drill entry alone, so its place in the list does not matter.
    await expect.poll(sureler, { timeout: 8000 }).toContainEqual({ ad: 'Tatbikat · Merkez Kütüphane', t: '2027-05-20' });
    expect(o.hatalar).toEqual([]);
    await p.context().close();
  });
});
