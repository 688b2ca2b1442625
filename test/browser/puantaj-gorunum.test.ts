// The timesheet's working views as a specialist uses them: list ticks, planned hours,
// calendar, grid cells, the period coupling.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { MUH, TIP, IKT, hazir, donem, puantajAc, tik, planTiki, hucre, satir, yerel } from './puantaj-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

/**
 * ek adds stored records before the page loads. April is chosen after that, so expected days such
 * as the holiday on the 23rd stay fixed.
 */
async function ac(ek: Record<string, string> = {}): Promise<Page> {
  const p = await puantajAc(o, ek);
  await donem(p, 2026, 3); // April 2026
  return p;
}

const satirlar = (p: Page) => p.locator('#wl tbody tr td.ad').allTextContents();
const sel = (p: Page) => yerel<Record<string, { on: boolean; manual: number | null; plan?: boolean }>>(p, 'pj.sel');

describe('workplace list', () => {
  it('ticks, planned hours, "oto", the "−" badge, search and clearing the selection', async () => {
    const p = await ac();
    expect(await satirlar(p)).toEqual([IKT, MUH + ' (Tehlikeli)', TIP + ' (Çok Tehlikeli)']);
    expect(await p.locator('#listInfo').textContent()).toMatch(/^Şu an 3 işyeri yüklü\. /);
    await tik(p, MUH).check();
    const satirMuh = p.locator('#wl tbody tr', { hasText: MUH });
    expect(await satirMuh.getAttribute('class')).toBe('secili');
    // A ticked workplace belongs to the plan without a choice, so its plan tick is set and locked;
    // an unticked one can still be taken out.
    expect(await planTiki(p, MUH).isChecked()).toBe(true);
    expect(await planTiki(p, MUH).isDisabled()).toBe(true);
    expect(await planTiki(p, MUH).getAttribute('title')).toBe('Puantajdaki işyerleri planda her zaman yer alır');
    expect(await planTiki(p, IKT).getAttribute('title')).toBe('Aylık çalışma planına al');
    const saat = satirMuh.locator('input.saat');
    expect(await saat.inputValue()).toBe('10');

    // typed hours are manual, "oto" goes back
    await saat.fill('6');
    await saat.press('Tab');
    expect((await sel(p))[MUH]).toEqual({ on: true, manual: 6 });
    // The badge shows planned less base hours, 6 − 10 = −4. Going back to "oto" stores null, and
    // with no difference left the badge disappears.
    expect(await satirMuh.locator('.rozet').textContent()).toBe('−4');
    expect(await satirMuh.locator('.rozet').getAttribute('title')).toBe('Esas saatten az');
    await satirMuh.getByRole('button', { name: 'oto' }).click();
    expect((await sel(p))[MUH].manual).toBe(null);
    expect(await satirMuh.locator('.rozet').count()).toBe(0);

    // the monthly cap cuts the automatic hours
    await tik(p, TIP).check();
    await p.locator('#aylik').fill('9');
    await p.locator('#aylik').dispatchEvent('change');
    // The cap of 9 hours is shared in proportion to the base hours, 10 and 8 of 18: 10 × 9 / 18 =
    // 5 and 8 × 9 / 18 = 4. The capacity of 84 is the 21 working days at 4 hours.
    expect(await p.locator('#wl input.saat').evaluateAll((l) => l.map((x) => (x as HTMLInputElement).value))).toEqual(['5', '4']);
    expect(await p.locator('#wl .rozet').allTextContents()).toEqual(['−5', '−4']);
    expect(await p.locator('#stat').textContent()).toBe('Seçili işyeri2Esas toplam18 saPlanlanan9 saÇalışma günü21Kapasite84 sa');

    // Spaces around the search text and letter case do not matter. The search also hides ticked
    // rows, and it is emptied again because the next step needs a row it hides.
    await p.getByLabel('İşyeri ara').fill('  tıp ');
    expect(await satirlar(p)).toEqual([TIP + ' (Çok Tehlikeli)']);
    await p.getByLabel('İşyeri ara').fill('');

    // an exclusion from the plan survives clearing; ticks and manual hours do not
    await planTiki(p, IKT).uncheck();
    await p.getByRole('button', { name: 'Puantaj seçimini temizle' }).click();
    // Entries that held nothing but a tick or hours are gone entirely; the excluded workplace
    // keeps its entry because of plan: false.
    expect(await sel(p)).toEqual({ [IKT]: { on: false, manual: null, plan: false } });
    expect(await p.locator('#grid').textContent()).toBe('Önizleme için listeden işyeri seçin.');
    await p.close();
  });

  it('a markup name is shown as text, and "__proto__" is an ordinary name that survives a reload', async () => {
    // On an ordinary object, assigning to "__proto__" changes the prototype instead of adding a
    // key, so a selection kept that way would lose this workplace on saving.
    const liste = [{ ad: '<img src=x onerror="window.__xss=1">', dk: 120 }, { ad: '__proto__', dk: 180 }];
    const p = await ac({ 'pj.list': JSON.stringify(liste) });
    await tik(p, '__proto__').check();
    await tik(p, liste[0].ad).check();
    expect(await p.locator('#wl img, #grid img').count()).toBe(0);
    expect(await p.locator('#grid th.ad span').allTextContents()).toEqual(['__proto__', liste[0].ad]);
    expect(await p.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await p.reload();
    await hazir(p);
    expect(await tik(p, '__proto__').isChecked()).toBe(true);
    // read as text: a parsed object handed over from the page would lose an own "__proto__"
    const metin = await p.evaluate(() => localStorage.getItem('pj.sel'));
    expect(Object.keys(JSON.parse(metin!))).toEqual(['__proto__', liste[0].ad]);
    await p.close();
  });
});

describe('calendar and grid', () => {
  it('a Saturday cycles leave → working day → holiday; holidays are marked', async () => {
    const p = await ac();
    await tik(p, MUH).check();
    // The button's label names the day's present state, so each step finds the button under the
    // name the last click gave it. The third click returns to what the calendar says by itself,
    // and the stored entry is then removed.
    const cts = p.getByRole('button', { name: '4 Nisan: tatil', exact: true });
    await cts.click();
    expect(await yerel(p, 'pj.days')).toEqual({ '2026-04-04': 'I' });
    await p.getByRole('button', { name: '4 Nisan: izin', exact: true }).click();
    expect(await yerel(p, 'pj.days')).toEqual({ '2026-04-04': 'W' });
    expect(await hucre(p, MUH, 4).count()).toBe(1);
    await p.getByRole('button', { name: '4 Nisan: çalışma', exact: true }).click();
    expect(await yerel(p, 'pj.days')).toEqual({});
    expect(await p.locator('#pjTakvimBaslik').textContent()).toBe('Takvim · Nisan 2026');
    const bayram = p.getByRole('button', { name: '23 Nisan: tatil', exact: true });
    expect(await bayram.textContent()).toBe('23T');
    await p.close();
  });

  it('manual day hours: rounding, the amber empty 0, leave hiding a value, ticks keeping them', async () => {
    const p = await ac();
    await tik(p, MUH).check();
    expect(await satir(p, MUH)).toEqual({ 1: '4', 2: '3', 3: '3' });
    // Enter commits the value; until then the cell holds plain typed text.
    const yaz = async (gun: number, metin: string) => {
      await hucre(p, MUH, gun).fill(metin);
      await hucre(p, MUH, gun).press('Enter');
    };
    await yaz(6, '2,3');
    await yaz(7, '30');
    await yaz(1, '0');
    await yaz(8, '-1');
    // Values are rounded to half hours and held between 0 and 24: 2,3 becomes 2.5, 30 becomes 24
    // and −1 becomes 0. A typed 0 is stored, since it has to suppress the automatic 4 hours of the
    // 1st.
    expect(await yerel(p, 'pj.elle')).toEqual({ '2026-04': { [MUH]: { 6: 2.5, 7: 24, 1: 0, 8: 0 } } });
    expect(await satir(p, MUH)).toEqual({ 2: '3', 3: '3', 6: '2,5', 7: '24' });
    const sifir = hucre(p, MUH, 1);
    expect([await sifir.inputValue(), await sifir.getAttribute('title'), await sifir.getAttribute('class')]).toEqual(['', 'Elle düzeltildi', 'hucre elle']);
    expect(await hucre(p, MUH, 2).getAttribute('title')).toBe('Saati değiştirmek için yazın');
    // The days add up to 3 + 3 + 2,5 + 24 = 32,5, which is 22,5 above the planned 10.
    expect(await p.locator('#grid td.toplam').textContent()).toBe('32,5+22,5');

    // leave on the 6th hides the value, a working day again brings it back
    await p.getByRole('button', { name: '6 Nisan: çalışma', exact: true }).click();
    await p.getByRole('button', { name: '6 Nisan: tatil', exact: true }).click();
    expect(await hucre(p, MUH, 6).count()).toBe(0);
    expect((await yerel<Record<string, Record<string, Record<string, number>>>>(p, 'pj.elle'))['2026-04'][MUH][6]).toBe(2.5);
    await p.getByRole('button', { name: '6 Nisan: izin', exact: true }).click();
    expect(await hucre(p, MUH, 6).inputValue()).toBe('2,5');

    // unticking and ticking drops manual planned hours, not manual day hours
    const saat = p.locator('#wl input.saat');
    await saat.fill('7');
    await saat.press('Tab');
    await tik(p, MUH).uncheck();
    await tik(p, MUH).check();
    // Planned hours live in the selection record and are reset with the tick. Day hours live in
    // pj.elle under month, workplace and day, so the tick does not touch them.
    expect((await sel(p))[MUH]).toEqual({ on: true, manual: null });
    expect(await hucre(p, MUH, 6).inputValue()).toBe('2,5');

    await p.getByRole('button', { name: 'Elle düzeltmeleri sil' }).click();
    expect(await yerel(p, 'pj.elle')).toEqual({});
    expect(await satir(p, MUH)).toEqual({ 1: '4', 2: '3', 3: '3' });
    await p.close();
  });

  it('hours that do not fit: the row shows what is missing and the message line says why', async () => {
    const p = await ac();
    await tik(p, MUH).check();
    const saat = p.locator('#wl input.saat');
    await saat.fill('90');
    await saat.press('Tab');
    // The 21 working days take 84 hours, so 6 of the 90 remain unplaced and the row shows them
    // with a minus sign.
    expect(await p.locator('#grid td.toplam').textContent()).toBe('84−6');
    expect(await p.locator('#msg').textContent()).toBe(
      'Bazı saatler sığmadı: çalışma günü kapasitesi yetersiz. İzin/tatil günlerini veya günlük sınırı kontrol edin.',
    );
    expect(await p.locator('#stat .giris.uyari small').allTextContents()).toEqual(['Planlanan', 'Kapasite']);
    // Emptying the field returns to the automatic 10 hours, which fit, so the warning has to go as
    // well.
    await saat.fill('');
    await saat.press('Tab');
    expect(await p.locator('#msg').textContent()).toBe('');
    await p.close();
  });

  it('"Yeniden dağıt" gives new arrangements until the month changes', async () => {
    const p = await ac();
    for (const ad of [MUH, TIP, IKT]) await tik(p, ad).check();
    // The three rows as one string, so that two arrangements can be compared as a whole.
    const hepsi = async () => JSON.stringify([await satir(p, MUH), await satir(p, TIP), await satir(p, IKT)]);
    const sabit = await hepsi();
    await p.getByRole('button', { name: 'Yeniden dağıt' }).click();
    const a = await hepsi();
    await p.getByRole('button', { name: '30 Nisan: çalışma', exact: true }).click(); // a redraw keeps drawing
    const b = await hepsi();
    expect([a, b].some((x) => x !== sabit) && a !== b).toBe(true);
    // Changing the month and returning ends the rearranging, but the holiday set on 30 April is
    // stored and remains. Two more clicks take it through leave back to a working day; without
    // them the days would differ and the fixed arrangement could not match.
    await p.locator('#ay').selectOption('4');
    await p.locator('#ay').selectOption('3');
    await p.getByRole('button', { name: '30 Nisan: tatil', exact: true }).click();
    await p.getByRole('button', { name: '30 Nisan: izin', exact: true }).click();
    expect(await hepsi()).toBe(sabit);
    await p.close();
  });

  it('the wage panel follows the period and changes it, with both labels', async () => {
    const p = await ac();
    expect(await p.locator('#ucAdd').textContent()).toBe('Takibe ekle: Nisan 2026');
    expect(await p.locator('#excel').textContent()).toBe('Excel indir (Nisan 2026)');
    expect(await p.locator('#excel').isHidden()).toBe(true);
    await p.locator('#ay').selectOption('9');
    expect([await p.locator('#ucAy').inputValue(), await p.locator('#ucAdd').textContent()]).toEqual(['9', 'Takibe ekle: Ekim 2026']);
    // Typing the year is enough on this side, while the wage panel's year is followed by a change
    // event before its effect is checked.
    await p.locator('#yil').fill('2027');
    expect(await p.locator('#ucYilE').inputValue()).toBe('2027');
    // The coupling also runs from the wage panel to the timesheet, and the calendar heading shows
    // that the period was really redrawn and not merely copied into the field.
    await p.locator('#ucAy').selectOption('2');
    expect(await p.locator('#ay').inputValue()).toBe('2');
    expect(await p.locator('#pjTakvimBaslik').textContent()).toBe('Takvim · Mart 2027');
    await p.locator('#ucYilE').fill('2028');
    await p.locator('#ucYilE').dispatchEvent('change');
    expect(await p.locator('#yil').inputValue()).toBe('2028');
    expect(await p.locator('#excel').textContent()).toBe('Excel indir (Mart 2028)');
    // no religious holidays are known for 2028
    expect(await p.locator('#calUyari').textContent()).toBe(
      'Bu yıl için dini bayram günleri tanımlı değil; bayram günlerini takvimde tıklayarak tatil olarak işaretleyin.',
    );
    await p.locator('#yil').fill('2026');
    await p.locator('#yil').dispatchEvent('change');
    expect(await p.locator('#calUyari').isHidden()).toBe(true);
    await p.close();
  });
});
