// `__YG`, the tablet shell's service for the download bridge of every module screen.
import { dosyaVer } from './dosya';
import { durum } from './serit';

export interface YGServisi {
  use(ad: unknown): Promise<null>;
  save(adres: unknown, ad: unknown): Promise<void>;
}

/** Only addresses that the screen itself made in memory are read; anything else (a web
 * address, a file path) is refused, so a screen cannot make the shell fetch for it. */
export function bellekAdresiMi(adres: unknown): adres is string {
  return typeof adres === 'string' && /^(blob|data):/i.test(adres);
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function ygKur(ver: (ad: string, blob: Blob) => Promise<void> = dosyaVer): YGServisi {
  return {
    use: () => Promise.resolve(null),
    async save(adres, ad) {
      try {
        if (!bellekAdresiMi(adres)) throw new Error('yalnızca ekranın oluşturduğu dosyalar kaydedilebilir');
        const r = await fetch(adres);
        if (!r.ok) throw new Error('HTTP ' + r.status);
        await ver(String(ad ?? ''), await r.blob());
      } catch (e) {
        durum('err', 'Dosya kaydedilemedi: ' + hataMetni(e));
      }
    },
  };
}
