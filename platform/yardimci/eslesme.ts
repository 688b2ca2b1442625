// The Wi-Fi pairing code: four random digits from a cryptographic source, compared in
// constant time, kept in the data folder so a paired tablet still syncs after a restart.
// Wrong codes lock out only the address that sent them, for longer at each further
// lockout, so a neighbour guessing can neither shut the tablet out nor try all codes
// in any useful time. A lock expires, because a tablet left on an old code keeps retrying.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { readFile, chmod, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { atomikYaz } from './veri';

export type Deneme = 'tamam' | 'yanlis' | 'kilitli';

export interface EslesmeSecenek {
  saat?: () => number;
  denemeSiniri?: number; // wrong codes within `pencereMs` that lock the address
  pencereMs?: number;
  kilitMs?: number; // the first lock; each further one doubles, up to `enUzunKilitMs`
  enUzunKilitMs?: number;
  /** the code kept from an earlier run */
  kod?: string;
}

export interface Eslesme {
  kod(): string;
  /** sets the code (a new one when none is given), lifting every lock */
  yenile(yeni?: string): string;
  dene(k: unknown, adres?: string): Deneme;
  /** ms until the lock of `adres` ends; 0 when it has none */
  kalan(adres?: string): number;
}

export const KOD_DESENI = /^[0-9]{4}$/;
const GUN = 24 * 60 * 60_000;
// addresses with nothing to remember are forgotten once this many are kept
const BUDAMA = 1000;

export function yeniKod(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

function ozet(metin: string): Buffer {
  return createHash('sha256').update(metin, 'utf8').digest();
}

interface Gonderen {
  yanlislar: number[];
  kilitBitis: number;
  kilitSayisi: number; // lockouts so far; forgotten after a day without a wrong code
  sonYanlis: number;
}

export function eslesmeKur(s: EslesmeSecenek = {}): Eslesme {
  const saat = s.saat ?? Date.now;
  const sinir = s.denemeSiniri ?? 5;
  const pencere = s.pencereMs ?? 60_000;
  const ilkKilit = s.kilitMs ?? 60_000;
  const enUzun = s.enUzunKilitMs ?? GUN;
  let kod = s.kod !== undefined && KOD_DESENI.test(s.kod) ? s.kod : yeniKod();
  let gonderenler = new Map<string, Gonderen>();

  // a lock level is forgotten only a day after its lock ended with no wrong code since
  const unutulur = (g: Gonderen, simdi: number) =>
    g.kilitBitis <= simdi && simdi - Math.max(g.sonYanlis, g.kilitBitis) >= (g.kilitSayisi ? GUN : pencere);

  function buda(simdi: number): void {
    if (gonderenler.size < BUDAMA) return;
    for (const [a, g] of gonderenler) if (unutulur(g, simdi)) gonderenler.delete(a);
  }

  return {
    kod: () => kod,
    yenile(yeni) {
      kod = yeni !== undefined && KOD_DESENI.test(yeni) ? yeni : yeniKod();
      gonderenler = new Map();
      return kod;
    },
    kalan(adres = '') {
      const g = gonderenler.get(adres);
      return g ? Math.max(0, g.kilitBitis - saat()) : 0;
    },
    dene(k, adres = '') {
      const simdi = saat();
      let g = gonderenler.get(adres);
      if (g && g.kilitBitis > simdi) return 'kilitli';
      // digests have equal length, so the comparison takes the same time for any input
      const dogru = typeof k === 'string' && timingSafeEqual(ozet(k), ozet(kod));
      if (dogru) {
        gonderenler.delete(adres);
        return 'tamam';
      }
      if (g && unutulur(g, simdi)) g = undefined;
      if (!g) {
        buda(simdi);
        g = { yanlislar: [], kilitBitis: 0, kilitSayisi: 0, sonYanlis: simdi };
        gonderenler.set(adres, g);
      }
      g.sonYanlis = simdi;
      g.yanlislar = g.yanlislar.filter((t) => simdi - t < pencere);
      g.yanlislar.push(simdi);
      if (g.yanlislar.length >= sinir) {
        g.kilitBitis = simdi + Math.min(enUzun, ilkKilit * 2 ** g.kilitSayisi);
        g.kilitSayisi++;
        g.yanlislar = [];
      }
      return 'yanlis';
    },
  };
}

/** "bir dakika", "4 dakika", "2 saat": how long a lock still holds, rounded up. */
export function sureMetni(ms: number): string {
  const dakika = Math.max(1, Math.ceil(ms / 60_000));
  if (dakika === 1) return 'bir dakika';
  if (dakika < 60) return `${dakika} dakika`;
  return `${Math.ceil(dakika / 60)} saat`;
}

/** The code's file in the data folder, readable and writable by its owner only. */
export function kodDosyasi(klasor: string) {
  const dosya = join(klasor, 'eslesme.json');
  return {
    dosya,
    /** the kept code; null when there is none or it cannot be read */
    async oku(): Promise<string | null> {
      try {
        const v = JSON.parse(await readFile(dosya, 'utf8')) as { kod?: unknown } | null;
        const kod = v && typeof v === 'object' && typeof v.kod === 'string' && KOD_DESENI.test(v.kod) ? v.kod : null;
        // a copy restored with wider rights is narrowed again
        if (kod && process.platform !== 'win32' && ((await stat(dosya)).mode & 0o077) !== 0) await chmod(dosya, 0o600);
        return kod;
      } catch {
        return null;
      }
    },
    yaz: (kod: string) => atomikYaz(dosya, JSON.stringify({ kod }), 0o600),
  };
}
