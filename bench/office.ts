// Stored package of 200 photo-like entries (~40 MB): our writer and reader against
// fflate's zipSync (level 0) and unzipSync on the same bytes, in the same run, the two
// sides taking turns round by round, and each side's output checked against the other's.
// Run by scripts/bench.ts, or alone: npx tsx bench/office.ts
import { unzipSync, zipSync } from 'fflate';
import { unzip } from '../office/unzip';
import { zipStore } from '../office/zip';
import { pathToFileURL } from 'node:url';
import { ortanca, sirayla } from './ortak/olcum';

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

export async function calis(): Promise<void> {
  const fotolar = Array.from({ length: ADET }, (_, i) => ({
    name: `foto/DN_${String(i + 1).padStart(3, '0')}.jpeg`,
    data: rastgele(BOY + ((i * 7919) % 4096), i + 1),
  }));
  const toplam = fotolar.reduce((a, f) => a + f.data.length, 0);
  const nesne = Object.fromEntries(fotolar.map((f) => [f.name, f.data]));

  const paket = new Uint8Array(await zipStore(fotolar).arrayBuffer());
  const fflatePaket = zipSync(nesne, { level: 0 });

  const esit = (x: Uint8Array, y: Uint8Array) => x.length === y.length && Buffer.compare(x, y) === 0;
  // the same entries, byte for byte, whichever writer made the package and whichever reader opens it
  const ayniIcerik = async (): Promise<boolean> => {
    const bizimleOkunan = unzip(fflatePaket);
    const fflateIleOkunan = unzipSync(paket);
    for (const f of fotolar) {
      const b = await bizimleOkunan.bytes(f.name);
      if (!b || !esit(b, f.data) || !esit(fflateIleOkunan[f.name], f.data)) return false;
    }
    return bizimleOkunan.names.length === ADET && Object.keys(fflateIleOkunan).length === ADET;
  };
  const okuBizimle = async (kopyala: boolean) => {
    const p = unzip(paket);
    let n = 0;
    for (const ad of p.names) {
      const b = (await p.bytes(ad))!;
      n += (kopyala ? b.slice() : b).length;
    }
    if (n !== toplam) throw new Error('okuma eksik');
  };
  const okuFflateIle = () => {
    const p = unzipSync(paket);
    let n = 0;
    for (const ad in p) n += p[ad].length;
    if (n !== toplam) throw new Error('okuma eksik');
  };
  const yaz = await sirayla(TUR, () => zipStore(fotolar, 'application/zip'), () => zipSync(nesne, { level: 0 }));
  const oku = await sirayla(TUR, () => okuBizimle(false), okuFflateIle);
  // like for like: each entry copied out, as fflate does
  const okuKopya = await sirayla(TUR, () => okuBizimle(true), okuFflateIle);

  const mb = (toplam / 1048576).toFixed(1);
  console.log(`${ADET} giriş, ${mb} MB veri; paket ${paket.length} bayt (fflate ${fflatePaket.length}); ${TUR} tur, sırayla, ortanca`);
  console.log(`iki taraf aynı baytları üretti (her paket öbür okuyucuyla açıldı): ${(await ayniIcerik()) ? 'evet' : 'HAYIR'}`);
  const satir = (ad: string, k: { a: number[]; b: number[]; oran: number[] }) => {
    const a = ortanca(k.a);
    const b = ortanca(k.b);
    console.log(`${ad.padEnd(12)} biz ${a.toFixed(1).padStart(7)} ms   fflate ${b.toFixed(1).padStart(7)} ms   oran ${ortanca(k.oran).toFixed(2)}`);
  };
  satir('yazma', yaz);
  satir('okuma', oku);
  satir('okuma+kopya', okuKopya);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await calis();
