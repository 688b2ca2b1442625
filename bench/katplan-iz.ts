// Floor plan tracer in Node: one `tracePlan` of a generated 900 × 640 px plan of about 20
// areas, against one grey conversion of the same pixels; and `boxDilate` at radius 40
// against radius 2 on one mask (a cost that does not grow with the radius gives about 1).
// Each figure is a ratio of two timings of the same run.
import { performance } from 'node:perf_hooks';
import { tracePlan, toGrey } from '../app/katplan/tracer';
import { boxDilate } from '../app/katplan/tracer-blocks';
import { planCiz } from '../test/kat-cizim';

function yirmiAlan() {
  const c = planCiz(43, 30, 20, 8, 20);
  c.duvar(0, 14, 43, 14).duvar(0, 16, 43, 16).duvar(0, 7, 43, 7).duvar(0, 23, 43, 23);
  for (let i = 1; i < 5; i++) {
    c.duvar(i * 8.6, 0, i * 8.6, 14).duvar(i * 8.6, 16, i * 8.6, 30);
  }
  for (let i = 0; i < 5; i++) {
    const x = i * 8.6 + 3;
    c.yatayBosluk(7, x, x + 1).yatayBosluk(14, x, x + 1).yatayBosluk(16, x + 2, x + 3).yatayBosluk(23, x, x + 1);
    c.yazi(x, 3).yazi(x + 1, 19);
  }
  c.dikeyBosluk(0, 14.5, 15.5).dikeyBosluk(43, 14.5, 15.5);
  return c;
}

function orta(f: () => void, n: number): number {
  const t: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = performance.now();
    f();
    t.push(performance.now() - a);
  }
  t.sort((x, y) => x - y);
  return t[Math.floor(n / 2)];
}

export async function calis(): Promise<void> {
  const c = yirmiAlan();
  const r = tracePlan(c.rgba, c.W, c.H, 1, 43, 0);
  console.log(`plan ${c.W} × ${c.H} px: ${r.rooms.length} alan, ${r.doors.length} kapı, ${r.exits.length} çıkış`);
  const iz = orta(() => tracePlan(c.rgba, c.W, c.H, 1, 43, 0), 9);
  const gri = orta(() => toGrey(c.rgba, c.W * c.H), 31);
  console.log(`tracePlan / gri dönüşüm: ${(iz / gri).toFixed(1)} (${iz.toFixed(1)} ms / ${gri.toFixed(2)} ms)`);
  const maske = toGrey(c.rgba, c.W * c.H).map((v) => (v < 128 ? 1 : 0));
  const r40 = orta(() => boxDilate(maske, c.W, c.H, 40), 31);
  const r2 = orta(() => boxDilate(maske, c.W, c.H, 2), 31);
  console.log(`boxDilate r=40 / r=2: ${(r40 / r2).toFixed(2)} (${r40.toFixed(2)} ms / ${r2.toFixed(2)} ms)`);
}
