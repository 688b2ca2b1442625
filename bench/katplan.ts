// Floor plan: one scene rebuild and one floor drawing of a large generated floor (200 areas,
// 1,000 pieces of furniture, 300 doors, 40 routes), each as a ratio against the same
// operation on the sample, in the same Chromium run (the shared test harness, WebGL2 in
// software). Needs a built dist/.
import { ortamKur } from '../test/harness';

function buyukKat(): Record<string, unknown> {
  const rooms = [];
  const doors = [];
  const W = 5;
  const D = 4;
  for (let i = 0; i < 200; i++) {
    const cx = i % 20;
    const cy = Math.floor(i / 20);
    const x = cx * W;
    const y = cy * D;
    const furniture = Array.from({ length: 5 }, (_, k) => ({ id: `f${i}-${k}`, type: ['masa', 'dolap', 'raf', 'sandalye', 'makine'][k], label: 'Eşya ' + k, x: 0.3 + k * 0.9, y: 0.4 + (k % 2) * 2, w: 0.7, d: 0.6, h: 1 }));
    rooms.push({ id: 'r' + i, name: ['Ofis ', 'Laboratuvar ', 'Depo ', 'Derslik ', 'WC '][i % 5] + i, x, y, w: W, d: D, furniture, findings: [], analyzed: true });
    doors.push({ id: 'd' + i, x: x + 2.5, y: y + D, w: 0.9, dir: 'h' });
    if (i % 2 === 0) doors.push({ id: 'v' + i, x: x + W, y: y + 2, w: 0.9, dir: 'v' });
  }
  const routes = Array.from({ length: 40 }, (_, i) => ({
    id: 'y' + i,
    points: [[0.5, (i % 10) * D + 2], [50, (i % 10) * D + 2 + (i % 3) * 0.5], [99.5, (i % 10) * D + 2]],
  }));
  return { id: 'kat-olcum', name: 'Ölçüm katı', width: 100, depth: 40, rooms, doors, exits: [{ id: 'e', x: 0, y: 2, label: 'Batı' }, { id: 'e2', x: 100, y: 2, label: 'Doğu' }], routes, updatedAt: Date.now() };
}

type Olcum = { rebuild: number; plan: number; size: number[] };

export async function calis(): Promise<void> {
  const o = await ortamKur({ webgl2: true });
  try {
    const page = await o.sayfa('app/katplan.html');
    await page.waitForFunction('!!window.__katplan');
    // given as text: tsx would wrap named functions in a helper the page does not have
    const olc = () =>
      page.evaluate(`(() => {
        const k = window.__katplan;
        const orta = (f, n) => {
          const t = [];
          for (let i = 0; i < n; i++) {
            const a = performance.now();
            f();
            t.push(performance.now() - a);
          }
          return t.sort((x, y) => x - y)[Math.floor(n / 2)];
        };
        k.rebuild();
        let size = [];
        return {
          rebuild: orta(() => k.rebuild(), 7),
          plan: orta(() => { const c = k.planCanvas(); size = [c.width, c.height]; }, 7),
          size,
        };
      })()`) as Promise<Olcum>;
    const ornek = await olc();
    await page.locator('#importFile').setInputFiles({ name: 'olcum.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(buyukKat())) });
    await page.waitForFunction(`document.getElementById('projName').value === 'Ölçüm katı'`);
    const buyuk = await olc();
    const satir = (ad: string, a: number, b: number) => `${ad}: örnek ${a.toFixed(1)} ms, büyük kat ${b.toFixed(1)} ms, oran ${(b / a).toFixed(1)}×`;
    console.log(satir('rebuild', ornek.rebuild, buyuk.rebuild));
    console.log(satir('planCanvas', ornek.plan, buyuk.plan) + ` (${buyuk.size.join(' × ')} px)`);
  } finally {
    await o.kapat();
  }
}
