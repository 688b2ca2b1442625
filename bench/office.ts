// Stored package of 200 photo-like entries (~40 MB): our writer and reader against
// fflate's zipSync (level 0) and unzipSync on the same bytes, in the same run.
import { unzipSync, zipSync } from 'fflate';
import { unzip } from '../office/unzip';
import { zipStore } from '../office/zip';

const ADET = 200;
const BOY = 200 * 1024;
const TUR = 9;

function rastgele(n: number, tohum: number): Uint8Array {
  const d = new Uint8Array(n);
  const v = new Uint32Array(d.buffer, 0, n >>> 2);
  let x = tohum >>> 0 || 1;
  for (let i = 0; i < v.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    v[i] = x >>> 0;
  }
  return d;
}

function ortanca(s: number[]): number {
  const a = [...s].sort((x, y) => x - y);
  return a[a.length >> 1];
}

async function olc(is: () => unknown): Promise<number[]> {
  await is(); // warm-up
  const sureler: number[] = [];
  for (let i = 0; i < TUR; i++) {
    const t = performance.now();
    await is();
    sureler.push(performance.now() - t);
  }
  return sureler;
}

export async function calis(): Promise<void> {
  const fotolar = Array.from({ length: ADET }, (_, i) => ({
    name: `foto/DN_${String(i + 1).padStart(3, '0')}.jpeg`,
    data: rastgele(BOY + ((i * 7919) % 4096), i + 1),
  }));
  const toplam = fotolar.reduce((a, f) => a + f.data.length, 0);
  const nesne = Object.fromEntries(fotolar.map((f) => [f.name, f.data]));

  const paket = new Uint8Array(await zipStore(fotolar).arrayBuffer());
  const fflatePaket = zipSync(nesne, { level: 0 });

  const yazBiz = await olc(() => zipStore(fotolar, 'application/zip'));
  const yazFflate = await olc(() => zipSync(nesne, { level: 0 }));
  const okuBiz = await olc(async () => {
    const p = unzip(paket);
    let n = 0;
    for (const ad of p.names) n += (await p.bytes(ad))!.length;
    if (n !== toplam) throw new Error('okuma eksik');
  });
  // like for like: each entry copied out, as fflate does
  const okuKopya = await olc(async () => {
    const p = unzip(paket);
    let n = 0;
    for (const ad of p.names) n += (await p.bytes(ad))!.slice().length;
    if (n !== toplam) throw new Error('okuma eksik');
  });
  const okuFflate = await olc(() => {
    const p = unzipSync(paket);
    let n = 0;
    for (const ad in p) n += p[ad].length;
    if (n !== toplam) throw new Error('okuma eksik');
  });

  const mb = (toplam / 1048576).toFixed(1);
  console.log(`${ADET} giriş, ${mb} MB veri; paket ${paket.length} bayt (fflate ${fflatePaket.length}); ${TUR} tur, ortanca`);
  const satir = (ad: string, biz: number[], o: number[]) => {
    const a = ortanca(biz);
    const b = ortanca(o);
    console.log(`${ad.padEnd(12)} biz ${a.toFixed(1).padStart(7)} ms   fflate ${b.toFixed(1).padStart(7)} ms   oran ${(a / b).toFixed(2)}`);
  };
  satir('yazma', yazBiz, yazFflate);
  satir('okuma', okuBiz, okuFflate);
  satir('okuma+kopya', okuKopya, okuFflate);
}
