// The floor plan's 3D view as an editor in Chromium with WebGL2: furniture held, moved,
// dropped and turned; the pen drawing walls, doors, routes and erasing, with undo. Points
// are pressed where the top view shows them; results are read from the tip, the tables
// and the stored project.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { ortamKur, type Ortam } from '../harness';
import { durum, pikseller, tani, yerelProjeler } from './katplan-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur({ webgl2: true });
});
afterAll(async () => {
  await o?.kapat();
});

/**
 * Only the parts of a stored project that the tests compare. For a wall, `h` tells whether it is
 * horizontal, `c` is its fixed coordinate, and `a` and `b` are its two ends along the other axis.
 */
type Kat = {
  id: string;
  name: string;
  width: number;
  depth: number;
  rooms: { id: string; name: string; x: number; y: number; w: number; d: number; analyzed?: boolean; furniture: { id: string; label: string; x: number; y: number; w: number; d: number }[] }[];
  doors: { x: number; y: number; w: number; dir: string }[];
  exits: unknown[];
  equipment: unknown[];
  routes: { points: number[][] }[];
  walls: { h: boolean; c: number; a: number; b: number }[];
  wallCuts: unknown[];
};

/** A 20 × 12 m floor: an office with a desk, a store not yet furnished by the pen or photos, a
 * hose cabinet mid-floor; nothing under the tip box at the view's top right. */
const deneme = (id = 'kat-deneme', name = 'Deneme katı') => ({
  id,
  name,
  updatedAt: 100,
  width: 20,
  depth: 12,
  rooms: [
    { id: 'ofis', name: 'Ofis', x: 5, y: 1, w: 5, d: 5, analyzed: true, furniture: [{ id: 'masa', type: 'masa', label: 'Masa', x: 1.004, y: 1.5, w: 2, d: 1, h: 0.75 }] },
    { id: 'depo', name: 'Depo', x: 11, y: 6, w: 4, d: 5, analyzed: false, furniture: [{ id: 'dolap', type: 'dolap', label: 'Dolap', x: 1, y: 1, w: 1, d: 0.5, h: 1.9 }] },
  ],
  equipment: [{ id: 'e1', type: 'yangin_dolabi', x: 10.5, y: 8 }],
});

/**
 * The projects are put into storage before the page loads, so the screen opens with them.
 * `deneme()` builds a fresh object for each call, and a test may change its copy freely.
 */
async function ac(projeler: unknown[] = [deneme()]): Promise<Page> {
  const page = await o.sayfa('app/katplan.html', { yerel: { 'kat3d.projects': JSON.stringify(projeler) } });
  await expect.poll(() => durum(page), { timeout: 8000 }).not.toBe('—');
  return page;
}

/**
 * Waits for three animation frames in a row. A click may only ask for a redraw, which then happens
 * a frame later, so measuring or reading pixels at once could catch the old picture.
 */
const kareler = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(ok)))));

/** Where a plan point at height h lies on the page in the top view. */
async function nokta(page: Page, w: number, d: number, x: number, y: number, h = 0): Promise<[number, number]> {
  // Measured anew at each call, because the canvas changes size and place with the fullscreen
  // layout.
  const r = (await page.locator('#view canvas').boundingBox())!;
  // The camera distance follows the longer side of the floor, with 8 m as the least, so a tiny
  // floor is not shown excessively large.
  const L = Math.max(w, d, 8);
  // Pixels per metre for a camera 1.25 · L above the floor with a 45° vertical field of view. For
  // the 20 × 12 m floor L is 20 and the distance 25, so half the canvas shows 25 · tan 22.5° ≈
  // 10.36 m; at a canvas height of 600 px that makes about 29 px per metre. A point at height h is
  // nearer to the camera and its scale larger, so pressing the top of a box needs its height.
  const k = r.height / 2 / Math.tan(Math.PI / 8) / (1.25 * L - h);
  // The middle of the plan falls on the middle of the canvas. At 29 px per metre, x = 7 on the 20
  // m floor lies 3 · 29 = 87 px left of it.
  return [r.x + r.width / 2 + (x - w / 2) * k, r.y + r.height / 2 + (y - d / 2) * k];
}

const ipucu = (page: Page) => page.locator('#tip');
/**
 * A hidden tip reads as empty text, so a caller need not care whether an old text is still in the
 * element. `innerText` keeps the line breaks the comparisons rely on.
 */
const ipucuMetni = async (page: Page) => ((await ipucu(page).isVisible()) ? await ipucu(page).innerText() : '');
/**
 * `nokta` is valid for the top view alone, so this has to run before a test presses a plan point,
 * unless the pen is on.
 */
const ustten = async (page: Page) => {
  await page.locator('#btnTop').click();
  await kareler(page);
};
const kayitli = async (page: Page) => {
  await page.keyboard.press('Control+s');
  return ((await yerelProjeler(page)) as unknown as Kat[])[0];
};

async function dokunma(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}
/**
 * The list names the fingers on the screen after the event, and the id comes from the position in
 * it. A finger must therefore keep its place from call to call, and lifting the last one is an
 * empty list.
 */
const parmak = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', noktalar: [number, number][]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: noktalar.map(([x, y], i) => ({ x, y, id: i + 1 })) });

/** Holds the mouse on a plan point until the box is picked up, then moves it over the floor. */
async function tasi(page: Page, from: [number, number, number], to: [number, number][]): Promise<void> {
  // The size 20 × 12 is fixed here, so this helper fits floors made by `deneme` and no others.
  await page.mouse.move(...(await nokta(page, 20, 12, ...from)));
  await page.mouse.down();
  // The box is picked up after a hold, not on the press. Moving earlier would turn the gesture
  // into an orbit of the camera.
  await expect.poll(() => ipucuMetni(page), { timeout: 5000 }).toContain('Sürükleyerek taşıyın');
  // Several steps give the page a real series of move events. The button stays down at the end, so
  // the caller can read the tip in mid-drag and release when it wants.
  for (const [x, y] of to) await page.mouse.move(...(await nokta(page, 20, 12, x, y)), { steps: 8 });
}
/**
 * Finds the desk in whichever room holds it and adds that room's name as `oda`, so one lookup
 * answers both where it stands and whose it is.
 */
const masa = (k: Kat) => k.rooms.flatMap((r) => r.furniture.map((f) => ({ ...f, oda: r.name }))).find((f) => f.id === 'masa')!;

describe('furniture in the 3D view', { timeout: 60000 }, () => {
  it('a hold released in place shows "Taşındı", rounds the position and marks the project changed', async () => {
    const page = await ac();
    await ustten(page);
    // The desk's middle on the plan: 5 + 1.004 + 2/2 ≈ 7 and 1 + 1.5 + 1/2 = 3, taken at the
    // height of its top, 0.75 m.
    const [x, y] = await nokta(page, 20, 12, 7, 3, 0.75);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect.poll(() => ipucuMetni(page), { timeout: 5000 }).toContain('Sürükleyerek taşıyın, bırakınca yerleşir.');
    await page.mouse.up();
    // The desk was stored at x 1.004 and now reads "x 1": a hold released without moving still
    // counts as a move and rounds the position.
    expect(await ipucuMetni(page)).toBe('Masa\nTaşındı\nMasa · Ofis\n2×1×0.75 m · x 1 · y 1.5\nTaşımak için basılı tutun, döndürmek için çift dokunun.\n↻ 90° döndür');
    expect(await durum(page)).toBe('kaydediliyor…');
    await page.screenshot({ path: '/tmp/kp/kalem-tasindi.png' });
    await page.close();
  });

  it('a drag into another room names both rooms, redraws the chips and carries "analyzed"', async () => {
    const page = await ac();
    await ustten(page);
    // The first stop, (10, 7), lies below the office and left of the store, in no room. The second
    // is well inside the store, which spans x 11 to 15 and y 6 to 11.
    await tasi(page, [7, 3, 0.75], [[10, 7], [13, 8.5]]);
    expect(await ipucuMetni(page)).toMatch(/^Masa\nDepo\nx [\d.]+ · y [\d.]+ m$/);
    await page.mouse.up();
    expect(await ipucuMetni(page)).toContain('Taşındı: Ofis → Depo');
    await page.locator('[data-tab="rooms"]').click();
    // The store began with `analyzed: false`, so its green dot can only have come along with the
    // desk from the office.
    expect(await page.locator('.kp-cip', { hasText: 'Depo' }).locator('.kp-nokta.tamam').count()).toBe(1);
    const k = await kayitli(page);
    expect(k.rooms.map((r) => r.furniture.map((f) => f.id))).toEqual([[], ['dolap', 'masa']]);
    expect(k.rooms[1].analyzed).toBe(true);
    const m = masa(k);
    // the footprint stays inside the store, on the centimetre
    expect(m.x).toBeGreaterThanOrEqual(0);
    // The store is 4 m wide. Furniture coordinates are relative to the room, so the right edge of
    // the desk has to stay at or below 4.
    expect(m.x + m.w).toBeLessThanOrEqual(4);
    // Multiplying a decimal such as 1.13 by 100 can miss the whole number by a rounding error,
    // hence the small tolerance instead of an equality.
    expect(Math.abs(Math.round(m.x * 100) - m.x * 100)).toBeLessThan(1e-6);
    await page.close();
  });

  it('a finger held on a box and dragged out of every room puts it back into its room, at its nearest place inside', async () => {
    const page = await ac();
    await ustten(page);
    const cdp = await dokunma(page);
    const [x, y] = await nokta(page, 20, 12, 7, 3, 0.75);
    await parmak(cdp, 'touchStart', [[x, y]]);
    await expect.poll(() => ipucuMetni(page), { timeout: 5000 }).toContain('Sürükleyerek taşıyın');
    // The office ends at y 6 and the store begins at x 11, so this point belongs to neither.
    const [x2, y2] = await nokta(page, 20, 12, 7.2, 9.5);
    // Touch events sent this way have no step option like the mouse, so the path is cut into eight
    // equal parts by hand.
    for (let i = 1; i <= 8; i++) await parmak(cdp, 'touchMove', [[x + ((x2 - x) * i) / 8, y + ((y2 - y) * i) / 8]]);
    expect(await ipucuMetni(page)).toMatch(/^Masa\nOda dışında\nx [\d.]+ · y [\d.]+ m$/);
    await parmak(cdp, 'touchEnd', []);
    expect(await ipucuMetni(page)).toMatch(/^Masa\nTaşındı\n/);
    const m = masa(await kayitli(page));
    // The office is 5 m deep and the desk 1 m, so the lowest place that keeps it inside is y = 5 −
    // 1 = 4.
    expect([m.oda, m.y]).toEqual(['Ofis', 4]);
    await page.close();
  });

  it('a rebuild due during the hold and one asked for during the drag leave the box under the pointer', async () => {
    const b = await o.baglam();
    // The clock must be replaced before the page opens, so that the timers for the hold and the
    // rebuild are created on it.
    await b.clock.install();
    const page = await o.sayfa('app/katplan.html', { baglam: b, yerel: { 'kat3d.projects': JSON.stringify([deneme()]) } });
    await expect.poll(() => durum(page), { timeout: 8000 }).not.toBe('—');
    await ustten(page);
    // From here page time moves only through `runFor`, which fixes the order of hold, rebuild and
    // drag however slow the machine is.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const kutuRengi = async () => {
      // The standing clock also holds back animation frames. Running it for 100 ms lets the scene
      // be drawn before its pixel is read.
      await page.clock.runFor(100);
      return (await pikseller(page, [await nokta(page, 20, 12, 7, 8.5, 0.75)]))[0];
    };
    await page.mouse.move(...(await nokta(page, 20, 12, 7, 3, 0.75)));
    await page.mouse.down();
    // the other hand raises the walls: the rebuild lands inside the 400 ms hold
    await page.locator('#wallH').focus();
    await page.keyboard.press('ArrowRight');
    // Together with the next step this makes 450 ms, past the 400 ms hold. The rebuild falls
    // within that span and must not lose the box being held.
    await page.clock.runFor(250);
    await page.clock.runFor(200);
    expect(await ipucuMetni(page)).toContain('Sürükleyerek taşıyın');
    await page.mouse.move(...(await nokta(page, 20, 12, 7, 8.5)), { steps: 8 });
    const ilk = await kutuRengi();
    // Red minus blue separates the two surfaces: a warm highlight gives a large difference, while
    // grey has nearly equal channels.
    expect(ilk[0] - ilk[2], String(ilk)).toBeGreaterThan(60); // the highlighted desk, not the grey floor
    // asked for while dragging, the rebuild waits for the drop
    await page.keyboard.press('ArrowRight');
    // Long enough for a waiting rebuild to run if nothing held it back. The colour and the tip
    // checked next show that the box is still being dragged.
    await page.clock.runFor(800);
    const sonra = await kutuRengi();
    expect(sonra[0] - sonra[2], String(sonra)).toBeGreaterThan(60);
    expect(await ipucuMetni(page)).toContain('Oda dışında');
    await page.mouse.up();
    // The slider shows both key presses although the second came during the drag, so the value
    // itself was not held back with the rebuild.
    expect(await page.locator('#wallHText').textContent()).toBe('1.6 m');
    expect(masa(await kayitli(page)).y).toBe(4);
    await b.close();
  });

  it('a double tap turns a box; a tap on another box in between starts the count again', async () => {
    const page = await ac();
    await ustten(page);
    // The cupboard's middle is 11 + 1 + 0.5 = 12.5 and 6 + 1 + 0.25 = 7.25, pressed at its top,
    // 1.9 m. At that height the shift against a floor point is already noticeable.
    const dolap = await nokta(page, 20, 12, 12.5, 7.25, 1.9);
    const m = await nokta(page, 20, 12, 7, 3, 0.75);
    await page.mouse.click(...m);
    await page.mouse.click(...dolap);
    // The second tap on the desk may well come within the double-tap time of the first, so it is
    // the cupboard tap in between that has to break the pair.
    await page.mouse.click(...m);
    expect(await ipucuMetni(page)).not.toContain('Döndürüldü');
    await page.mouse.dblclick(...dolap);
    await expect.poll(() => ipucuMetni(page)).toContain('Döndürüldü');
    const k = await kayitli(page);
    const d = k.rooms[1].furniture[0];
    // A turn swaps width and depth: the cupboard goes from 1 × 0.5 to 0.5 × 1, while the desk
    // keeps its width of 2.
    expect([d.w, d.d, masa(k).w]).toEqual([0.5, 1, 2]);
    await page.close();
  });

  it('a finger moving more than 6 px within 400 ms orbits the view, picks nothing and shows no tip', async () => {
    const page = await ac();
    await ustten(page);
    const once = (await tani(page)).camera;
    const [x, y] = await nokta(page, 20, 12, 7, 3, 0.75);
    const cdp = await dokunma(page);
    await parmak(cdp, 'touchStart', [[x, y]]);
    // The first step alone covers about 8.5 px (8 across, 3 down), more than the 6 px a resting
    // finger may drift, so the hold is called off at once.
    for (let i = 1; i <= 6; i++) await parmak(cdp, 'touchMove', [[x + i * 8, y + i * 3]]);
    await parmak(cdp, 'touchEnd', []);
    // Waits past the 400 ms after which a hold would have picked the box up. Checking sooner would
    // prove nothing.
    await page.waitForTimeout(600);
    expect(await ipucu(page).isVisible()).toBe(false);
    expect((await tani(page)).camera).not.toEqual(once);
    expect(await durum(page)).not.toBe('kaydediliyor…');
    const m = masa(await kayitli(page));
    // The unrounded 1.004 is the telling value: picking the desk up and letting it go would have
    // stored 1.
    expect([m.oda, m.x, m.y]).toEqual(['Ofis', 1.004, 1.5]);
    await page.close();
  });

  it('the secondary button does nothing and opens no context menu; taps read equipment, empty floor hides the tip', async () => {
    const page = await ac();
    await ustten(page);
    await page.evaluate(() => window.addEventListener('contextmenu', (e) => ((window as unknown as { menu: boolean }).menu = !e.defaultPrevented)));
    // The listener above notes whether the menu's default action was still allowed when the event
    // reached the window. If no event came at all the flag would stay undefined, and the check for
    // `false` would fail too.
    await page.mouse.click(...(await nokta(page, 20, 12, 7, 3, 0.75)), { button: 'right' });
    await page.waitForTimeout(600);
    expect(await ipucu(page).isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { menu: boolean }).menu)).toBe(false);
    await page.mouse.click(...(await nokta(page, 20, 12, 10.5, 8, 1.2)));
    expect(await ipucuMetni(page)).toBe('Yangın dolabı\nx 10.5 · y 8 m');
    // Beyond the store's right edge at x 15 and away from the cabinet, so the tap hits bare floor
    // and has to hide the tip left by the previous one.
    await page.mouse.click(...(await nokta(page, 20, 12, 17, 10)));
    expect(await ipucu(page).isVisible()).toBe(false);
    await page.close();
  });

  it('tips show labels, names, codes and notes as written', async () => {
    const kat = deneme();
    // Written into the object made for this test; other tests get their own from `deneme()`.
    kat.rooms[0].furniture[0].label = '<u>Masa</u> & "dolap"';
    const imli = { ...kat, signs: [{ kind: 'cikis', ang: 0, x: 10, y: 4, label: '<b>Çıkış</b>', code: 'E001<i>', note: '<img src=x>' }] };
    const page = await ac([imli]);
    await ustten(page);
    await page.mouse.click(...(await nokta(page, 20, 12, 10, 4, 2.15)));
    expect(await ipucuMetni(page)).toBe('<b>Çıkış</b>\nE001<i> · <img src=x>\nx 10 · y 4 m');
    await page.mouse.click(...(await nokta(page, 20, 12, 7, 3, 0.75)));
    expect(await ipucuMetni(page)).toMatch(/^<u>Masa<\/u> & "dolap"\nMasa · Ofis\n/);
    // Had any of the texts been parsed as HTML, elements of these kinds would now exist inside the
    // tip.
    expect(await page.locator('#tip img, #tip i, #tip u').count()).toBe(0);
    await page.close();
  });
});

const ipucuPen = (page: Page) => page.locator('#penHint').textContent();
/** A choice in "Ne çizeceksin?"; the choice closes the list the pen opened. */
async function araç(page: Page, v: string): Promise<void> {
  await page.locator('#penTool').selectOption(v);
  // With the list still focused, later key presses such as Escape would go to it and not to the
  // drawing view.
  await page.locator('#penTool').blur();
}
const sayac = (page: Page, id: string) => page.locator(`details[data-section="${id}"] .kp-sayac`).textContent();
async function kalemAc(page: Page): Promise<void> {
  // The pen tests use `nokta` without pressing the top view button, so switching the pen on has to
  // bring the top view itself. The wait lets it be drawn first.
  await page.locator('#btnPen').click();
  await kareler(page);
}
/** A pen stroke from one plan point to another (one tap when both are the same). */
async function cek(page: Page, a: [number, number], b: [number, number] = a): Promise<void> {
  await page.mouse.move(...(await nokta(page, 20, 12, ...a)));
  await page.mouse.down();
  // With equal points the move is left out altogether, so that the gesture is a clean tap and no
  // stroke of length zero.
  if (a[0] !== b[0] || a[1] !== b[1]) await page.mouse.move(...(await nokta(page, 20, 12, ...b)), { steps: 6 });
  await page.mouse.up();
}

/** The last point of a route and a second tap near it, in quick succession. */
async function ciftDokun(page: Page, a: [number, number], b: [number, number]): Promise<void> {
  // Both positions are worked out before the first press. Measuring the canvas between the taps
  // would cost time and could spread them beyond the double-tap limit.
  const pa = await nokta(page, 20, 12, ...a);
  const pb = await nokta(page, 20, 12, ...b);
  for (const p of [pa, pb]) {
    await page.mouse.move(...p);
    await page.mouse.down();
    await page.mouse.up();
  }
}

describe('pen', { timeout: 60000 }, () => {
  it('switching on asks for a tool; a 0.25 m wall is refused with no undo step, a 0.3 m one is stored', async () => {
    const page = await ac();
    await kalemAc(page);
    expect(await page.locator('#btnPen').getAttribute('aria-pressed')).toBe('true');
    expect(await ipucuPen(page)).toBe('Önce “Ne çizeceksin?” listesinden seçin.');
    // a press without a tool asks again and gives the list the focus
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await cek(page, [2, 9]);
    // The focus was taken away before the press, so finding it on the list proves that the press
    // put it there.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('penTool');
    await araç(page, 'duvar');
    expect(await ipucuPen(page)).toBe('Duvarın başladığı yere basın, sürükleyip bırakın. Duvar yatay ya da dikey hizalanır, köşelere yapışır.');
    // A 0.25 m stroke, just under the shortest wall accepted. Together with the 0.3 m stroke below
    // it pins the limit between the two values.
    await cek(page, [2, 9], [2.25, 9]);
    expect(await ipucuPen(page)).toBe('Çok kısa. Bir uçtan öbür uca sürükleyerek çizin.');
    // A refused stroke must not leave an undo step, or "Geri al" would appear to do nothing.
    expect(await page.locator('#penUndo').isDisabled()).toBe(true);
    expect(await sayac(page, 'walls')).toBe('+0 / −0');
    // The stroke runs 0.3 m across and 0.1 m down, so it is taken as horizontal and keeps the y of
    // its start: `c` is 9, with ends at 2 and 2.3.
    await cek(page, [2, 9], [2.3, 9.1]);
    expect(await sayac(page, 'walls')).toBe('+1 / −0');
    expect(await page.locator('#penUndo').isEnabled()).toBe(true);
    expect((await kayitli(page)).walls).toMatchObject([{ h: true, c: 9, a: 2, b: 2.3 }]);
    await page.screenshot({ path: '/tmp/kp/kalem-duvar.png' });
    await page.close();
  });

  it('a door stroke sits on the wall, opens it in the scene and appears in the doors table', async () => {
    const page = await ac();
    // the whole window for the view, so the wall is a few pixels wide
    await page.evaluate(() => (Element.prototype.requestFullscreen = () => Promise.reject(new Error('yok'))));
    await page.locator('#btnFs').click();
    await kalemAc(page);
    await araç(page, 'kapi');
    await kareler(page);
    // a short strip of pixels across the wall line y = 6 at a plan x: a wall shows its dark
    // outline there, an opening the brown door stroke on the floor
    const serit = async (x: number) => {
      // The office's lower edge is at y 1 + 5 = 6. The strip is taken at a height of 1.4 m, where
      // the wall's top is expected, because the perspective shifts it away from the floor line.
      const [px, py] = await nokta(page, 20, 12, x, 6, 1.4);
      // Eleven pixels, five to either side of the computed row, absorb small rounding differences
      // in where the thin outline falls.
      const l = await pikseller(page, [-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5].map((dy): [number, number] => [px, py + dy]));
      // A wall counts as found when some pixel is dark and nearly grey, a door when some pixel has
      // clearly more red than blue. The raw colours are returned as well, to be printed if an
      // expectation fails.
      return { duvar: l.some((c) => Math.max(...c) < 125 && Math.abs(c[0] - c[2]) < 20), kapi: l.some((c) => c[0] - c[2] > 40), l: JSON.stringify(l) };
    };
    const once = await serit(7.5);
    expect([once.duvar, once.kapi], once.l).toEqual([true, false]);
    // Drawn 0.2 m and 0.15 m off the wall on purpose. The door must snap to y = 6, with its middle
    // at (7 + 8) / 2 = 7.5 and a width of 1 m.
    await cek(page, [7, 5.8], [8, 5.85]);
    await kareler(page);
    const sonra = await serit(7.5);
    expect([sonra.duvar, sonra.kapi], sonra.l).toEqual([false, true]);
    // The same wall one and a half metres to the left must still stand, so the opening is limited
    // to the door.
    expect((await serit(6)).duvar).toBe(true);
    await page.screenshot({ path: '/tmp/kp/kalem-kapi.png' });
    await page.locator('#btnFs').click();
    expect(await sayac(page, 'doors')).toBe('1');
    await page.locator('details[data-section="doors"] summary').click();
    const satir = page.locator('details[data-section="doors"] tbody tr').first();
    // The three fields are x, y and width; the y reads 6 and not the 5.8 at which the stroke
    // began.
    expect(await satir.locator('input').evaluateAll((l) => l.map((i) => (i as HTMLInputElement).value))).toEqual(['7.5', '6', '1']);
    await page.close();
  });

  it('a route is tapped in and finished by a double tap; a tool change stores a two-point route and shows the new hint', async () => {
    // a standing clock: the second tap comes within 400 ms however slow the machine is
    const bg = await o.baglam();
    await bg.clock.install();
    const page = await o.sayfa('app/katplan.html', { baglam: bg, yerel: { 'kat3d.projects': JSON.stringify([deneme()]) } });
    await expect.poll(() => durum(page), { timeout: 8000 }).not.toBe('—');
    await kalemAc(page);
    await araç(page, 'yol');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await cek(page, [2, 9]);
    // The second tap is 0.1 m beside the first and ends the route without adding a point. The taps
    // at (2, 9) and (8, 9) share the same standing instant but lie 6 m apart, so they do not count
    // as a double tap.
    await ciftDokun(page, [8, 9], [8.1, 9.05]);
    expect(await ipucuPen(page)).toBe('Kaçış yolu eklendi.');
    expect(await sayac(page, 'routes')).toBe('1');
    await cek(page, [2, 10.5]);
    await cek(page, [6, 10.5]);
    expect(await page.locator('#penFinish').isEnabled()).toBe(true);
    // The measure is the length drawn so far, from x 2 to x 6.
    expect(await page.locator('#penMeas').textContent()).toBe('4 m');
    // Changing the tool ends the open route. With two points it is worth keeping and is stored,
    // and the hint shown must be the new tool's, not the message about the route.
    await araç(page, 'eq:sondurucu');
    expect(await ipucuPen(page)).toBe('Ekipmanın bulunduğu yere dokunun.');
    expect(await sayac(page, 'routes')).toBe('2');
    expect((await kayitli(page)).routes.map((r) => r.points)).toEqual([[[2, 9], [8, 9]], [[2, 10.5], [6, 10.5]]]);
    await bg.close();
  });

  it('with the fullscreen layout on, Escape drops a three-point route and keeps the layout; a second Escape leaves it', async () => {
    const page = await ac();
    const tam = () => page.evaluate(() => (window as unknown as { __katplan: { fullscreen(): boolean } }).__katplan.fullscreen());
    await page.evaluate(() => (Element.prototype.requestFullscreen = () => Promise.reject(new Error('yok'))));
    await page.locator('#btnFs').click();
    await kalemAc(page);
    await araç(page, 'yol');
    for (const p of [[2, 9], [8, 9], [8, 3]] as [number, number][]) {
      await cek(page, p);
      // More than the 400 ms double-tap limit, so each tap sets a point and none ends the route
      // early.
      await page.waitForTimeout(450);
    }
    // One key has two duties here, and the unfinished route comes first. Were the layout to react
    // as well, the user would lose both with a single press.
    await page.keyboard.press('Escape');
    expect(await tam()).toBe(true);
    expect(await page.locator('#penBar').isVisible()).toBe(true);
    expect(await page.locator('#penFinish').isDisabled()).toBe(true);
    expect(await page.locator('#penMeas').isVisible()).toBe(false);
    await page.keyboard.press('Escape');
    expect(await tam()).toBe(false);
    // The three-point route was long enough to be stored, so a count of 0 shows that Escape
    // dropped it instead of finishing it.
    expect(await sayac(page, 'routes')).toBe('0');
    await page.close();
  });

  it('a second finger during a stroke hands the gesture to the camera and creates nothing', async () => {
    const page = await ac();
    await kalemAc(page);
    await araç(page, 'duvar');
    const once = (await tani(page)).camera;
    const cdp = await dokunma(page);
    const a = await nokta(page, 20, 12, 2, 9);
    const b = await nokta(page, 20, 12, 5, 9);
    const c = await nokta(page, 20, 12, 5, 10);
    await parmak(cdp, 'touchStart', [a]);
    await parmak(cdp, 'touchMove', [b]);
    // The first finger stays at the head of the list and keeps its id, so the page sees one more
    // finger joining and not a new gesture.
    await parmak(cdp, 'touchStart', [b, c]);
    // The fingers move by different amounts, which changes both their middle and their distance,
    // so the camera is bound to move.
    for (let i = 1; i <= 5; i++) await parmak(cdp, 'touchMove', [[b[0] + 8 * i, b[1]], [c[0] + 8 * i, c[1] + 12 * i]]);
    await parmak(cdp, 'touchEnd', []);
    await page.waitForTimeout(300);
    expect((await tani(page)).camera).not.toEqual(once);
    expect(await sayac(page, 'walls')).toBe('+0 / −0');
    // The wall begun by the first finger was already 3 m long. It has to vanish without a wall and
    // without an undo step.
    expect(await page.locator('#penUndo').isDisabled()).toBe(true);
    await page.close();
  });

  it('holding a furniture box with the pen on draws and never picks it up', async () => {
    const page = await ac();
    await kalemAc(page);
    await araç(page, 'duvar');
    await page.mouse.move(...(await nokta(page, 20, 12, 7, 3)));
    await page.mouse.down();
    // Well past the 400 ms hold that lifts furniture when the pen is off.
    await page.waitForTimeout(700);
    await page.mouse.move(...(await nokta(page, 20, 12, 9, 3)), { steps: 5 });
    await page.mouse.up();
    expect(await ipucu(page).isVisible()).toBe(false);
    const k = await kayitli(page);
    expect(k.walls).toMatchObject([{ h: true, c: 3, a: 7, b: 9 }]);
    // Still the unrounded 1.004: the desk was neither lifted nor put down again.
    expect([masa(k).x, masa(k).y]).toEqual([1.004, 1.5]);
    await page.close();
  });

  it('erase, then "Geri al"; the wall buttons are undone by "Geri al"', async () => {
    // One drawn wall and one removed piece, so that both wall buttons have something to clear and
    // the counter starts at "+1 / −1".
    const kat = { ...deneme(), walls: [{ id: 'w1', h: true, c: 9, a: 2, b: 8 }], wallCuts: [{ id: 'c1', h: true, c: 1, a: 6, b: 8 }] };
    const page = await ac([kat]);
    await kalemAc(page);
    await araç(page, 'silgi');
    await cek(page, [10.5, 8]);
    expect(await ipucuPen(page)).toBe('Yangın dolabı kaldırıldı. Yanlışsa “Geri al”a basın.');
    expect(await sayac(page, 'equipment')).toBe('0');
    await page.locator('#penUndo').click();
    expect(await ipucuPen(page)).toBe('Son değişiklik geri alındı.');
    expect(await sayac(page, 'equipment')).toBe('1');
    // The undo took back the one step there was. Loading the project had left no step of its own.
    expect(await page.locator('#penUndo').isDisabled()).toBe(true);

    await page.locator('details[data-section="walls"] summary').click();
    await page.getByRole('button', { name: 'Kaldırılan duvarları geri getir' }).click();
    // The two buttons make two separate steps, undone in reverse order: first the drawn wall
    // returns, "+1 / −0", then the removed piece, "+1 / −1".
    await page.getByRole('button', { name: 'Çizilen duvarları sil' }).click();
    expect(await sayac(page, 'walls')).toBe('+0 / −0');
    await page.locator('#penUndo').click();
    expect(await sayac(page, 'walls')).toBe('+1 / −0');
    await page.locator('#penUndo').click();
    expect(await sayac(page, 'walls')).toBe('+1 / −1');
    const k = await kayitli(page);
    expect([k.walls.length, k.wallCuts.length]).toEqual([1, 1]);
    await page.close();
  });

  it('after choosing another project "Geri al" is disabled and that project stays as stored', async () => {
    // The smaller `updatedAt`, 50 against 100, makes the other project the one that opens first.
    const b = { ...deneme('kat-b', 'B katı'), updatedAt: 50 };
    const page = await ac([deneme(), b]);
    await kalemAc(page);
    await araç(page, 'eq:alarm');
    await cek(page, [3, 3]);
    expect(await page.locator('#penUndo').isEnabled()).toBe(true);
    await page.locator('#projSel').selectOption({ label: 'B katı' });
    await expect.poll(() => page.locator('#projName').inputValue()).toBe('B katı');
    // The undo step belongs to the project just left. Kept alive, it would write that floor's
    // content into this one.
    expect(await page.locator('#penUndo').isDisabled()).toBe(true);
    // Outlasts the 1.5 s a change waits before being written, so a late write into the wrong
    // project would show up in the list read next.
    await page.waitForTimeout(1800);
    const l = (await yerelProjeler(page)) as unknown as Kat[];
    const sakli = l.find((p) => p.id === 'kat-b')!;
    expect(sakli.equipment).toHaveLength(1);
    expect(sakli.rooms.map((r) => r.name)).toEqual(['Ofis', 'Depo']);
    // The cabinet and the new alarm: the change made just before the switch was stored in the
    // project it was drawn in, while the other keeps its single cabinet.
    expect(l.find((p) => p.id === 'kat-deneme')!.equipment).toHaveLength(2);
    await page.close();
  });
});
