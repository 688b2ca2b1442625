// Forwarding queue: every changed record goes to the desktop companion 600 ms after the
// last change, as one list. Only one request is under way at a time, so an older list can
// never land after a newer one; a failed list is put back (unless the key was queued
// again meanwhile) and retried every 5 s. The keys still to send are handed to `kaydet` at
// every change, so the desktop keeps them in the store over a restart.
import { atlanirMi, cihazaOzelMi } from './anahtarlar';

export type IletimOgesi = { k: string; v: string } | { k: string; sil: true };

export const ILETIM_GECIKMESI = 600;
export const ILETIM_YENIDEN = 5000;

export interface IletimSecenek {
  /** The key's current text; null when the record is gone. */
  oku(anahtar: string): string | null;
  /** Sends one list; true for a success status. A rejection counts as a failure. */
  gonderici(liste: IletimOgesi[]): Promise<boolean>;
  /** Tablet build: the queue is emptied each time it would be sent. */
  gonderme?: boolean;
  /** After a list got through, with the list sent. */
  basarili?(liste: IletimOgesi[]): void;
  basarisiz?(): void;
  /** Keys never sent (a record that did not fit here). */
  atla?(anahtar: string): boolean;
  /** The keys still to send, queued or under way, each time that set changes. */
  kaydet?(anahtarlar: string[]): void;
}

export interface IletimKuyrugu {
  planla(anahtar: string): void;
  gonder(): void;
  /** Queued entries in queue order (for tests and diagnostics). */
  bekleyenler(): [string, string | null][];
  ucusta(): boolean;
  /** Settles once nothing is queued or under way: true when the last list got through,
   * false when a list failed (it stays queued for the retry). */
  bosalinca(): Promise<boolean>;
}

export function iletimKuyrugu(s: IletimSecenek): IletimKuyrugu {
  // Map: insertion order is the queue's order, and "__proto__" is an ordinary key.
  const bekleyen = new Map<string, string | null>();
  let zaman: ReturnType<typeof setTimeout> | null = null;
  let ucusta = false;
  let yineIstendi = false;
  let yolda: string[] = [];
  let sonKayit = '';
  let bekleyenSozler: ((tamam: boolean) => void)[] = [];

  function sozleriBitir(tamam: boolean): void {
    const s = bekleyenSozler;
    bekleyenSozler = [];
    for (const coz of s) coz(tamam);
  }

  function sakla(): void {
    if (!s.kaydet) return;
    const anahtarlar = [...new Set([...yolda, ...bekleyen.keys()])];
    const metin = anahtarlar.join('\n');
    if (metin === sonKayit) return;
    sonKayit = metin;
    s.kaydet(anahtarlar);
  }

  function zamanla(ms: number): void {
    if (zaman != null) clearTimeout(zaman);
    zaman = setTimeout(() => {
      zaman = null;
      gonder();
    }, ms);
  }

  function planla(anahtar: string): void {
    if (atlanirMi(anahtar) || cihazaOzelMi(anahtar) || s.atla?.(anahtar)) return;
    bekleyen.delete(anahtar);
    bekleyen.set(anahtar, s.oku(anahtar));
    sakla();
    zamanla(ILETIM_GECIKMESI);
  }

  function gonder(): void {
    if (zaman != null) {
      clearTimeout(zaman);
      zaman = null;
    }
    if (s.gonderme) {
      bekleyen.clear();
      sozleriBitir(true);
      return;
    }
    if (ucusta) {
      yineIstendi = true;
      return;
    }
    const liste: IletimOgesi[] = [];
    for (const [k, v] of bekleyen) liste.push(v == null ? { k, sil: true } : { k, v });
    bekleyen.clear();
    if (liste.length === 0) {
      sozleriBitir(true);
      return;
    }
    ucusta = true;
    yolda = liste.map((o) => o.k);
    let istek: Promise<boolean>;
    try {
      istek = s.gonderici(liste);
    } catch {
      istek = Promise.resolve(false);
    }
    istek
      .catch(() => false)
      .then((tamam) => {
        ucusta = false;
        yolda = [];
        if (tamam) {
          sakla();
          s.basarili?.(liste);
          if (yineIstendi || bekleyenSozler.length > 0) {
            // a waiting save also takes what was queued meanwhile
            yineIstendi = false;
            gonder();
          }
          return;
        }
        for (const o of liste) {
          if (!bekleyen.has(o.k)) bekleyen.set(o.k, 'v' in o ? o.v : null);
        }
        sakla();
        yineIstendi = false;
        s.basarisiz?.();
        sozleriBitir(false);
        zamanla(ILETIM_YENIDEN);
      });
  }

  return {
    planla,
    gonder,
    bekleyenler: () => [...bekleyen],
    ucusta: () => ucusta,
    bosalinca() {
      if (!ucusta && bekleyen.size === 0 && zaman == null) return Promise.resolve(true);
      return new Promise<boolean>((coz) => bekleyenSozler.push(coz));
    },
  };
}
