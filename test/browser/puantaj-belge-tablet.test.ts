// The timesheet's work plan and petition in the tablet build: the plan reaches the home-screen
// widget through the shell, and the Word file goes to the app's file bridge, not to the archive.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { readdir } from 'node:fs/promises';
import type { Frame, Page } from 'playwright-core';
import { ortamKur, kopruCagrilari, type Ortam } from '../harness';
import { cerceveBul, ekranBekle } from './kabuk-ortak';
import { KURUM, MUH, hazir, donem, tik, yerel } from './puantaj-ortak';

/**
 * Drives the timesheet inside the shell's frame with both Android bridges faked, and follows its
 * two outputs to their ends. The plan goes from the drawn grid to the frame's pj.widget record and
 * on to the shell's widget call; the petition goes from the Word button straight to the file
 * bridge. The environment in o is shared, while each test has its own context.
 */
let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ uygulama: 'dist-android' });
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

async function tablet(): Promise<{ p: Page; f: Frame }> {
  // Both fakes and the settings belong to the context, so they are given before the page is
  // opened.
  const b = await o.baglam({ androidKopru: true, androidFile: true, yerel: { kurum_ayar: KURUM } });
  const p = await o.sayfa('?sayfa=app/puantaj.html', { baglam: b });
  const f = await cerceveBul(p);
  await ekranBekle(f, 'puantaj.html');
  await hazir(f);
  return { p, f };
}

const widgetlar = async (p: Page) =>
  (await kopruCagrilari(p)).filter((c) => c.ad === 'widget').map((c) => JSON.parse(String(c.argumanlar[0])) as { gunler: Record<string, unknown> });

describe('tablet build', () => {
  it('AndroidKopru.widget receives the drawn plan as gunler, and nothing again while it stays the same', async () => {
    const { p, f } = await tablet();
    await donem(f, 2026, 3);
    await tik(f, MUH).check();
    // Looks at the latest feed because earlier ones may predate the tick, and tolerates there
    // being none yet. Month 3 is April, and the hours appear both in the label and as the number
    // s.
    await expect.poll(async () => (await widgetlar(p)).at(-1)?.gunler['2026-04-01'], { timeout: 8000 }).toEqual({ b: 'Mühendislik Fakültesi (4)', s: 4 });
    const plan = await yerel<Record<string, { b: string; s: number }>>(f, 'pj.widget');
    expect(Object.keys(plan!)).toHaveLength(21);
    expect((await widgetlar(p)).at(-1)!.gunler).toEqual(plan);
    // How many feeds came before is not fixed, so later silence is measured against this count.
    const sayi = (await widgetlar(p)).length;
    // a redraw that gives the same plan, and a field of no concern to it
    await f.locator('#gunluk').dispatchEvent('change');
    await f.locator('#dilAdres').fill('Kampüs');
    await f.locator('#dilAdres').dispatchEvent('change');
    await p.waitForTimeout(2500);
    expect(await widgetlar(p)).toHaveLength(sayi);
    expect(await yerel(f, 'pj.widget')).toEqual(plan);
    await p.context().close();
  });

  it('"Word" hands the petition to AndroidFile.saveText and files nothing', async () => {
    const { p, f } = await tablet();
    await donem(f, 2026, 3);
    await tik(f, MUH).check();
    // May be null when nothing was ever filed; the check at the end compares with whatever stood
    // here.
    const evrakOnce = await f.evaluate(() => localStorage.getItem('evrak_yerel'));
    await f.locator('.ab-word').click();
    await expect.poll(() => kopruCagrilari(f, 'file').then((c) => c.length)).toBe(1);
    const [c] = await kopruCagrilari(f, 'file');
    expect(c.ad).toBe('saveText');
    expect(c.argumanlar.slice(0, 2)).toEqual(['ISG_Calisma_Plani_Dilekcesi_Nisan_2026.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']);
    // Cuts off the five characters that precede the base64 data.
    const bayt = Buffer.from(String(c.argumanlar[2]).slice(5), 'base64');
    // These four bytes open a ZIP archive, the container format of a .docx file.
    expect([...bayt.subarray(0, 4)]).toEqual([0x50, 0x4b, 3, 4]);
    expect(await f.locator('#dilMsg').textContent()).toBe('ISG_Calisma_Plani_Dilekcesi_Nisan_2026.docx kaydedildi.');
    // Gives a wrongly started archive copy time to appear before the absence checks.
    await p.waitForTimeout(1000);
    expect((await kopruCagrilari(p)).filter((x) => x.ad === 'kaydet')).toEqual([]);
    expect(await f.evaluate(() => localStorage.getItem('evrak_yerel'))).toBe(evrakOnce);
    // Reading a folder that does not exist rejects, so a folder never created counts as empty.
    expect(await readdir(o.yardimci.arsivKoku).catch(() => [])).toEqual([]);
    await p.context().close();
  });
});
