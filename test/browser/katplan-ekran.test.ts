// The floor plan screen used as a specialist would: the project bar, tables with typed
// entries, rooms with photos, the check list with resolve marks, fullscreen, import, the
// manual save and the toolbar inside the shell.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { cerceveBul, ekranBekle, bilgisayarKayitlari } from './kabuk-ortak';
import { durum, secenekler, tani, yerelProjeler } from './katplan-ortak';

let o: Ortam;
// One environment serves the whole file, while each test opens its own page in it and closes that
// page at the end.
beforeAll(async () => {
  o = await ortamKur({ webgl2: true });
});
afterAll(async () => {
  // The optional call matters when the setup itself failed: `o` is then undefined, and a second
  // error thrown here would bury the first.
  await o?.kapat();
});

/**
 * Lists just the fields these tests read. The stored JSON is cast to it without a check, so a
 * field renamed in the page shows up as undefined in an assertion, not as a type error.
 */
type Kayitli = { id: string; name: string; width: number; depth: number; rooms: { id: string; name: string; w: number; furniture: unknown[] }[]; doors: unknown[]; exits: unknown[]; routes: { points: number[][] }[]; settings: { ext: number; door: number; route: number }; resolved: Record<string, number> };

/**
 * The arguments in `s` go to the environment as they are, for example `yerel` to fill the
 * browser's storage before the page loads. The status line holds "—" until the screen has started,
 * so waiting for it to change keeps a test from clicking too early.
 */
async function ac(s: Parameters<Ortam['sayfa']>[1] = {}): Promise<Page> {
  const page = await o.sayfa('app/katplan.html', s);
  await expect.poll(() => durum(page), { timeout: 8000 }).not.toBe('—');
  return page;
}
/** Ctrl+S: in the record store the project is written before the key returns. */
async function kaydet(page: Page): Promise<Kayitli> {
  // No poll follows the key press, because a read straight after it must already find the project.
  // The first entry is returned, which is the open project as long as a test stores just one.
  await page.keyboard.press('Control+s');
  return ((await yerelProjeler(page)) as unknown as Kayitli[])[0];
}
const bolum = (page: Page, id: string) => page.locator(`details[data-section="${id}"]`);
/**
 * Rows are addressed by position, not by id, so after a removal the same index means the next
 * entry. The locator is looked up again at every use and survives a redraw of the table.
 */
const hucre = (page: Page, id: string, satir: number, anahtar: string) => bolum(page, id).locator(`[data-row="${satir}"][data-key="${anahtar}"]`);
async function yaz(page: Page, yer: ReturnType<typeof hucre>, metin: string): Promise<void> {
  // `fill` by itself leaves the field focused with the edit open. Tab then moves the focus away,
  // which makes the browser fire the change event the tables depend on.
  await yer.fill(metin);
  await yer.press('Tab');
}

describe('project bar', { timeout: 60000 }, () => {
  it('Ctrl+S on the untouched sample stores it at once under a "kat-" id and hides the badge', async () => {
    const page = await ac();
    expect(await page.locator('#exampleBadge').isVisible()).toBe(true);
    const k = await kaydet(page);
    expect(k.id).toMatch(/^kat-/);
    expect(k.name).toBe('Örnek kat (deneme)');
    expect(await page.locator('#exampleBadge').isVisible()).toBe(false);
    // The sample's name is expected twice once it has been stored. Comparing the whole list checks
    // the number of entries as well as their texts.
    expect(await secenekler(page)).toEqual(['Örnek kat (deneme)', 'Örnek kat (deneme)']);
    // Ctrl+S while still typing in a field saves what is typed, and the field keeps the focus
    await page.locator('#projName').fill('Zemin kat (yazılırken)');
    expect((await kaydet(page)).name).toBe('Zemin kat (yazılırken)');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('projName');
    // Typed with a decimal comma and without Tab, so the save itself has to take over the open
    // edit and turn "7,5" into the number 7.5.
    await hucre(page, 'rooms', 0, 'w').fill('7,5');
    expect((await kaydet(page)).rooms[0].w).toBe(7.5);
    await page.close();
  });

  it('imports: an array or an object without rooms is refused; a file without id is a new project each time', async () => {
    const page = await ac();
    // Builds the file in memory and hands it to the hidden input directly, so no file dialog and
    // no file on disk is involved.
    const dosya = (ad: string, metin: string) => page.locator('#importFile').setInputFiles({ name: ad, mimeType: 'application/json', buffer: Buffer.from(metin) });
    await dosya('a.json', '[1,2]');
    await expect.poll(() => durum(page), { timeout: 8000 }).toBe('dosya okunamadı');
    await dosya('b.json', '{"name":"Odasız"}');
    // The status text is already "dosya okunamadı" from the first file, so the name field is what
    // tells here: it must still hold the sample's name and not "Odasız".
    expect(await page.locator('#projName').inputValue()).toBe('Örnek kat (deneme)');
    await dosya('c.json', 'bozuk {');
    expect(await durum(page)).toBe('dosya okunamadı');
    // The smallest project the import takes in this test: no id on the floor or on its room, and
    // no furniture, doors or exits.
    const kat = JSON.stringify({ name: 'Alınan kat', width: 10, depth: 6, rooms: [{ name: 'Tek oda', x: 0, y: 0, w: 10, d: 6 }] });
    await dosya('d.json', kat);
    await expect.poll(() => page.locator('#projName').inputValue(), { timeout: 8000 }).toBe('Alınan kat');
    // A browser fires no change event when the user picks the file the input already holds.
    // Emptying the input after an import is what lets the same file be chosen twice in a row.
    expect(await page.locator('#importFile').inputValue()).toBe('');
    await dosya('d.json', kat);
    // The list may still be null before the first write, hence the fallback to 0. Waiting for 2
    // proves that the second import did not overwrite the first, although both came from the same
    // text.
    await expect.poll(() => yerelProjeler(page).then((l) => l?.length ?? 0), { timeout: 5000 }).toBe(2);
    const l = (await yerelProjeler(page))!;
    expect(l.map((p) => p.name)).toEqual(['Alınan kat', 'Alınan kat']);
    expect(l[0].id).not.toBe(l[1].id);
    await page.close();
  });

  it('"Yeni kat" within 1.5 s of a change keeps the change and opens the Plan tab', async () => {
    const page = await ac();
    // Leaves the Plan tab first, since the check on `aria-selected` below would otherwise hold
    // without any switch.
    await page.locator('[data-tab="rooms"]').click();
    await page.locator('#projName').fill('Değişen kat');
    await page.locator('#projName').press('Tab');
    // Clicked right after the edit, while the change still waits to be written. If the new floor
    // simply replaced the open one, "Değişen kat" would be lost.
    await page.locator('#btnNew').click();
    expect(await page.locator('#projName').inputValue()).toBe('Yeni kat');
    expect(await page.locator('[data-tab="plan"]').getAttribute('aria-selected')).toBe('true');
    // One name, not two: the pending change was written out, and the untouched new floor has not
    // entered the store.
    expect(((await yerelProjeler(page))!).map((p) => p.name)).toEqual(['Değişen kat']);
    await page.close();
  });

  it('fullscreen on and off by both buttons; Escape leaves a layout without the platform\'s fullscreen', async () => {
    const page = await ac();
    // Reads the state from the page's own test hook. The button texts alone could change without
    // the layout following.
    const acik = () => page.evaluate(() => (window as unknown as { __katplan: { fullscreen(): boolean } }).__katplan.fullscreen());
    await page.locator('#btnFs').click();
    expect(await acik()).toBe(true);
    expect(await page.locator('#btnFs').textContent()).toBe('Tam ekrandan çık');
    expect(await page.locator('#btnFs').getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('#fsCorner').getAttribute('title')).toBe('Tam ekrandan çık');
    const boy = (await page.locator('#viewCol').boundingBox())!;
    // The view column has to cover the full 1280 × 800 page, with no bar or margin left beside it.
    expect([boy.width, boy.height]).toEqual([1280, 800]);
    await page.locator('#fsCorner').click();
    expect(await acik()).toBe(false);
    expect(await page.locator('#btnFs').textContent()).toBe('Tam ekran');

    // the platform refuses: the layout alone, which Escape leaves
    await page.evaluate(() => (Element.prototype.requestFullscreen = () => Promise.reject(new Error('yok'))));
    // `requestFullscreen` now rejects, so nothing but the page's own layout can make the next
    // check true. The rejection must be caught by the page and must not undo that layout.
    await page.locator('#btnFs').click();
    expect(await acik()).toBe(true);
    // No element is in the platform's fullscreen at this point, so the browser has nothing to
    // leave and the key reaches the page's own handler.
    await page.keyboard.press('Escape');
    expect(await acik()).toBe(false);
    await page.close();
  });
});

describe('tables', { timeout: 60000 }, () => {
  it('typed numbers, sizes, routes, removals and additions', async () => {
    const page = await ac();
    await yaz(page, hucre(page, 'rooms', 0, 'w'), '1,5');
    expect((await kaydet(page)).rooms[0].w).toBe(1.5);
    // Text that is no number is stored as 0, yet the field goes on showing what was typed, so the
    // user can see and correct it.
    await yaz(page, hucre(page, 'rooms', 0, 'w'), 'geniş');
    expect((await kaydet(page)).rooms[0].w).toBe(0);
    expect(await hucre(page, 'rooms', 0, 'w').inputValue()).toBe('geniş');

    const w = page.locator('#fWidth');
    // The order of the cases matters. The empty entry keeps the width set by the one before it,
    // 2.5, whereas "0.4" is raised to the minimum of 1 and "30" is taken as it is.
    for (const [metin, beklenen] of [['2,5', 2.5], ['', 2.5], ['0.4', 1], ['30', 30]] as const) {
      await w.fill(metin);
      await w.press('Tab');
      // The typed text is passed as the message, so a failure names the case that broke.
      expect((await kaydet(page)).width, metin).toBe(beklenen);
    }

    await bolum(page, 'routes').locator('summary').click();
    // Semicolons separate the points and a comma separates x from y, so decimals need a point in
    // this field. "1,1" and "2.5,1" give two points, and the unreadable "a" is dropped.
    await yaz(page, hucre(page, 'routes', 0, 'points'), '1,1; 2.5,1; a');
    expect((await kaydet(page)).routes[0].points).toEqual([[1, 1], [2.5, 1]]);
    // A route needs two points. A single one is refused and the stored route stays as it was.
    await yaz(page, hucre(page, 'routes', 0, 'points'), '1,1');
    expect((await kaydet(page)).routes[0].points).toEqual([[1, 1], [2.5, 1]]);

    // removing a room takes its furniture; removing a door leaves the exit at it
    const once = await kaydet(page);
    await bolum(page, 'rooms').locator('[data-del="0"]').click();
    const sonra = await kaydet(page);
    expect(sonra.rooms.map((r) => r.name)).toEqual(once.rooms.slice(1).map((r) => r.name));
    expect(sonra.rooms.some((r) => r.id === once.rooms[0].id)).toBe(false);
    await bolum(page, 'doors').locator('summary').click();
    // Index 8 is the ninth of ten doors. The count falls to 9 while both exits remain, so an exit
    // does not depend on the door it stands at.
    await bolum(page, 'doors').locator('[data-del="8"]').click();
    const k = await kaydet(page);
    expect([k.doors.length, k.exits.length]).toEqual([9, 2]);
    expect(await bolum(page, 'doors').locator('.kp-sayac').textContent()).toBe('9');

    // a room added in the table has its chip at once; removing the selected one clears the detail
    await bolum(page, 'rooms').getByRole('button', { name: '+ Alan ekle' }).click();
    await page.locator('[data-tab="rooms"]').click();
    await page.locator('.kp-cip', { hasText: 'Yeni alan' }).click();
    expect(await page.locator('#roomDetail h3').first().textContent()).toBe('Yeni alan — 4 × 4 m · 16 m²');
    await page.locator('[data-tab="plan"]').click();
    // A new room is appended, so the last row is "Yeni alan". It is also the room selected in the
    // other tab, whose detail must fall back to the prompt instead of showing a room that is gone.
    await bolum(page, 'rooms').locator('tbody tr').last().getByRole('button', { name: 'Sil' }).click();
    await page.locator('[data-tab="rooms"]').click();
    expect(await page.locator('#roomDetail').textContent()).toBe('Bir oda seçin. Yeşil noktalı odaların eşyaları yerleştirilmiş.');
    expect(await page.locator('.kp-cip', { hasText: 'Yeni alan' }).count()).toBe(0);
    await page.close();
  });

  it('room photos: images only, at most 4; without AI the hint stands in for the placement button', async () => {
    const page = await ac();
    await page.locator('[data-tab="rooms"]').click();
    await page.locator('.kp-cip', { hasText: 'Z-02 Ofis' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    // The wait is set up before the click. Started afterwards, it could miss a chooser that had
    // already opened.
    const secici = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Fotoğraf ekle' }).click();
    // Six images and one text file in a single choice test both limits at once: the text file is
    // left out, and of the six images four are kept.
    await (await secici).setFiles([
      ...Array.from({ length: 6 }, (_, i) => ({ name: `f${i}.png`, mimeType: 'image/png', buffer: png })),
      { name: 'not.txt', mimeType: 'text/plain', buffer: Buffer.from('x') },
    ]);
    expect(await page.locator('#roomDetail .kp-foto img').count()).toBe(4);
    expect(await page.locator('#roomDetail .kp-foto img').first().getAttribute('alt')).toBe('Oda fotoğrafı 1');
    expect(await page.getByRole('button', { name: 'Fotoğraflardan eşyaları yerleştir' }).count()).toBe(0);
    expect(await page.locator('#roomDetail').textContent()).toContain("Claude'a görüntü gönderme bu görünümde kullanılamıyor");
    await page.getByRole('button', { name: 'Fotoğrafı kaldır' }).first().click();
    expect(await page.locator('#roomDetail .kp-foto img').count()).toBe(3);
    const t = await tani(page);
    // Choosing the chip moved the view's focus to this room, and adding and removing photos left
    // it there.
    expect(t.focus).toEqual([9, 3]);
    await page.close();
  });
});

describe('check view', { timeout: 60000 }, () => {
  it('resolving moves a finding last, dims it, lowers count and badge, and survives a reload; its text shows the ring', async () => {
    // Built to give exactly two findings. There is no exit, and the route along y = 3 runs through
    // the desk, which covers x 2 to 3 and y 2.5 to 3.5.
    const kat = {
      id: 'kat-kontrol',
      name: 'Kontrol katı',
      updatedAt: 5,
      width: 10,
      depth: 6,
      rooms: [{ id: 'r', name: 'Ofis', x: 0, y: 0, w: 10, d: 6, analyzed: true, furniture: [{ id: 'm', type: 'masa', label: 'Masa', x: 2, y: 2.5, w: 1, d: 1, h: 0.75 }] }],
      doors: [{ id: 'd', x: 5, y: 0, w: 1, dir: 'h' }],
      exits: [],
      equipment: [{ id: 'e', type: 'sondurucu', x: 1, y: 1 }],
      routes: [{ id: 'y', points: [[0, 3], [10, 3]] }],
    };
    const page = await ac({ yerel: { 'kat3d.projects': JSON.stringify([kat]) } });
    await expect.poll(() => page.locator('#projName').inputValue(), { timeout: 8000 }).toBe('Kontrol katı');
    await page.locator('[data-tab="check"]').click();
    const anahtarlar = () => page.locator('#checkList .kp-bulgu').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.key));
    // The second key is made of the route's id "y" and the furniture's id "m". Resolve marks are
    // stored under such keys, so stable ids are what lets a mark survive a reload.
    expect(await anahtarlar()).toEqual(['noexit', 'route:y:m']);
    expect(await page.locator('#checkBadge').textContent()).toBe('2');
    expect(await page.locator('#checkSummary b').allTextContents()).toEqual(['2', '0', '0']);

    await page.locator('.kp-bulgu[data-key="noexit"]').getByRole('button', { name: 'Giderildi' }).click();
    expect(await anahtarlar()).toEqual(['route:y:m', 'noexit']);
    expect(await page.locator('.kp-bulgu[data-key="noexit"]').getAttribute('class')).toContain('done');
    expect(await page.locator('.kp-bulgu[data-key="noexit"] .kp-metin').evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('line-through');
    expect(await page.locator('#checkBadge').textContent()).toBe('1');

    await page.locator('.kp-bulgu[data-key="route:y:m"] .kp-metin').click();
    const t = await tani(page);
    // The focus is the middle of the desk: 2 + 1/2 = 2.5 and 2.5 + 1/2 = 3.
    expect(t.focus).toEqual([2.5, 3]);
    // The scene has its origin at the centre of the floor, so half of the 10 × 6 m size is
    // subtracted: 2.5 − 5 = −2.5 and 3 − 3 = 0.
    expect(t.target.map((v) => Math.round(v * 100) / 100)).toEqual([-2.5, 0, 0]);

    await page.locator('#thRoute').fill('-3');
    await page.locator('#thRoute').press('Tab');
    expect(await page.locator('#thRoute').inputValue()).toBe('0');
    await page.locator('#thRoute').fill('0,45');
    await page.locator('#thRoute').press('Tab');
    // Longer than the 1.5 s a change waits before it is written. A shorter pause could reload the
    // page with the mark and the threshold still unsaved.
    await page.waitForTimeout(1700);
    await page.reload();
    await expect.poll(() => page.locator('#projName').inputValue(), { timeout: 8000 }).toBe('Kontrol katı');
    await page.locator('[data-tab="check"]').click();
    expect(await anahtarlar()).toEqual(['route:y:m', 'noexit']);
    expect(await page.locator('#checkBadge').textContent()).toBe('1');
    await page.locator('.kp-bulgu[data-key="noexit"]').getByRole('button', { name: 'Geri al' }).click();
    // With the mark taken back, the finding returns to its old first place, so marking had not
    // altered the underlying order.
    expect(await anahtarlar()).toEqual(['noexit', 'route:y:m']);
    await page.close();
  });

  it('names and texts from a project are shown as text everywhere', async () => {
    // Parsed as HTML, this string would create an image that fails to load and sets
    // `window.__sizdi`. Shown as text it does neither, and both effects are checked below.
    const kotu = '<img src=x onerror="window.__sizdi=1">';
    const kat = {
      id: 'kat-xss', name: kotu, updatedAt: 5, width: 10, depth: 6,
      rooms: [{ id: 'r', name: kotu + 'Oda', x: 0, y: 0, w: 10, d: 6, findings: [{ sev: 'kritik', text: kotu + 'Kablo' }] }],
      exits: [{ id: 'e', x: 0, y: 3, label: kotu }],
    };
    const page = await ac({ yerel: { 'kat3d.projects': JSON.stringify([kat]) } });
    await expect.poll(() => page.locator('#projName').inputValue(), { timeout: 8000 }).toBe(kotu);
    // Each tab is opened once so that its content is really drawn with the marked-up names before
    // the page is searched.
    for (const t of ['rooms', 'check']) await page.locator(`[data-tab="${t}"]`).click();
    await page.locator('[data-tab="rooms"]').click();
    await page.locator('.kp-cip').first().click();
    expect(await page.locator('#calisma img[src="x"]').count()).toBe(0);
    expect(await page.locator('#roomDetail .kp-gozlem').textContent()).toBe('Kritik: ' + kotu + 'Kablo');
    expect(await page.evaluate(() => (window as unknown as { __sizdi?: number }).__sizdi)).toBeUndefined();
    await page.close();
  });
});

describe('inside the shell', { timeout: 60000 }, () => {
  it('the toolbar\'s "💾 Kaydet" puts the project into the companion\'s records; Word and Excel are disabled', async () => {
    const page = await o.sayfa('?sayfa=app/katplan.html');
    // In the shell the screen lives in a frame. The helpers take that frame in place of a page,
    // while closing still goes through the outer page.
    const f = await cerceveBul(page);
    await ekranBekle(f, 'katplan.html');
    await expect.poll(() => durum(f), { timeout: 8000 }).toBe('bu cihaza kaydedilir');
    expect(await f.locator('#btnSave').isVisible()).toBe(false);
    expect(await f.locator('.ab-word').isDisabled()).toBe(true);
    expect(await f.locator('.ab-excel').isDisabled()).toBe(true);
    await f.locator('#projName').fill('Araç çubuğundan kaydedilen');
    await f.locator('.ab-kaydet').click();
    // The companion keeps each record as a JSON string, hence the parse. Until the save arrives
    // the key is missing, and the fallback "[]" lets the poll go on instead of throwing.
    await expect
      .poll(async () => JSON.parse((await bilgisayarKayitlari(o))['kat3d.projects'] ?? '[]').map((p: { name: string }) => p.name), { timeout: 8000 })
      .toEqual(['Araç çubuğundan kaydedilen']);
    expect(await durum(f)).toMatch(/^kaydedildi \d\d:\d\d$/);

    const acik = () => f.evaluate(() => (window as unknown as { __katplan: { fullscreen(): boolean } }).__katplan.fullscreen());
    await f.locator('#btnFs').click();
    expect(await acik()).toBe(true);
    await f.locator('#btnFs').click();
    expect(await acik()).toBe(false);
    await f.locator('#btnFs').click();
    expect(await acik()).toBe(true);
    // the platform's own way out (Escape or a system gesture) turns the layout off as well
    await expect.poll(() => f.evaluate(() => document.fullscreenElement?.id ?? ''), { timeout: 8000 }).toBe('viewCol');
    // Calling this with no fullscreen element would reject, which is why the poll above first
    // waits for `viewCol` to hold it.
    await f.evaluate(() => document.exitFullscreen());
    await expect.poll(acik, { timeout: 8000 }).toBe(false);
    // Errors collected by the environment during the run fail the test here, even if every visible
    // result was right.
    expect(o.hatalar).toEqual([]);
    await page.context().close();
  });
});
