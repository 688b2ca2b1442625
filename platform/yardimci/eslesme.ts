// The Wi-Fi pairing code: four random digits from a cryptographic source, compared in
// constant time, with a short lockout after repeated wrong codes. The lockout expires,
// because a tablet left on an old code keeps retrying once a minute.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

export type Deneme = 'tamam' | 'yanlis' | 'kilitli';

export interface EslesmeSecenek {
  saat?: () => number;
  denemeSiniri?: number; // wrong codes within `pencereMs` that lock the link
  pencereMs?: number;
  kilitMs?: number;
}

export interface Eslesme {
  kod(): string;
  yenile(): string;
  dene(k: unknown): Deneme;
}

export function yeniKod(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

function ozet(metin: string): Buffer {
  return createHash('sha256').update(metin, 'utf8').digest();
}

export function eslesmeKur(s: EslesmeSecenek = {}): Eslesme {
  const saat = s.saat ?? Date.now;
  const sinir = s.denemeSiniri ?? 5;
  const pencere = s.pencereMs ?? 60_000;
  const kilitSure = s.kilitMs ?? 60_000;
  let kod = yeniKod();
  let yanlislar: number[] = [];
  let kilitBitis = 0;

  return {
    kod: () => kod,
    yenile() {
      kod = yeniKod();
      yanlislar = [];
      kilitBitis = 0;
      return kod;
    },
    dene(k) {
      const simdi = saat();
      if (kilitBitis > simdi) return 'kilitli';
      if (kilitBitis) {
        kilitBitis = 0;
        yanlislar = [];
      }
      // digests have equal length, so the comparison takes the same time for any input
      const dogru = typeof k === 'string' && timingSafeEqual(ozet(k), ozet(kod));
      if (dogru) {
        yanlislar = [];
        return 'tamam';
      }
      yanlislar = yanlislar.filter((t) => simdi - t < pencere);
      yanlislar.push(simdi);
      if (yanlislar.length >= sinir) {
        kilitBitis = simdi + kilitSure;
        yanlislar = [];
      }
      return 'yanlis';
    },
  };
}
