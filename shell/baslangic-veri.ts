// The desktop start-up's use of the companion's records: the computer wins for every key it
// holds, except a key this device still has to send (its change would be erased otherwise);
// a record the store refuses is reported and kept from speaking for the computer's copy.
import { cihazaOzelMi } from './anahtarlar';
import { SIGMADI_METNI } from '../app/arac/kayit';

export { SIGMADI_METNI };

export const sigmadiMesaji = (anahtarlar: readonly string[]) =>
  anahtarlar.map((k) => `"${k}"`).join(', ') + ' kaydı bu cihaza sığmadı; bilgisayardaki kopyası korunuyor';

/** Only text members are records: anything else in the answer is neither written nor
 * counts as held by the companion. */
function kayitMi(v: unknown): v is string {
  return typeof v === 'string';
}

/** Companion records whose text differs here (the computer wins), less the keys still
 * queued here and those that describe this device alone. */
export function bilgisayarYazilacak(
  cevap: Record<string, unknown>,
  oku: (anahtar: string) => string | null,
  kuyrukta: (anahtar: string) => boolean = () => false,
): [string, string][] {
  const sonuc: [string, string][] = [];
  for (const [k, v] of Object.entries(cevap)) {
    if (k === '' || !kayitMi(v) || cihazaOzelMi(k) || kuyrukta(k)) continue;
    if (oku(k) !== v) sonuc.push([k, v]);
  }
  return sonuc;
}

/** Local keys that the companion lacks. */
export function bilgisayardaOlmayan(cevap: Record<string, unknown>, yerelAnahtarlar: string[]): string[] {
  return yerelAnahtarlar.filter((k) => !cihazaOzelMi(k) && !(Object.hasOwn(cevap, k) && kayitMi(cevap[k])));
}

export interface VeriDeposu {
  oku(anahtar: string): string | null;
  /** false when the store refused the write. */
  yaz(anahtar: string, metin: string): boolean;
  sil(anahtar: string): void;
  anahtarlar(): string[];
}

export interface BilgisayarAlimi {
  /** Keys written from the companion (neither stamped nor queued). */
  yazilan: string[];
  /** Companion records the store refused. */
  sigmayan: string[];
  /** Keys to queue: those the companion lacks and those still queued from before. */
  gonderilecek: string[];
}

export function bilgisayardanAl(cevap: Record<string, unknown>, depo: VeriDeposu, kuyrukta: readonly string[]): BilgisayarAlimi {
  const bekleyen = new Set(kuyrukta);
  const yazilan: string[] = [];
  const sigmayan: string[] = [];
  for (const [k, v] of bilgisayarYazilacak(cevap, depo.oku, (a) => bekleyen.has(a))) {
    if (depo.yaz(k, v)) yazilan.push(k);
    else {
      sigmayan.push(k);
      // an older, smaller copy here must not pass for the computer's record
      if (!depo.yaz(k, SIGMADI_METNI)) depo.sil(k);
    }
  }
  const gonderilecek = [...bekleyen].filter((k) => !cihazaOzelMi(k));
  for (const k of bilgisayardaOlmayan(cevap, depo.anahtarlar())) {
    if (bekleyen.has(k)) continue;
    // the stand-in for a record that did not fit, whose computer copy is gone meanwhile
    if (depo.oku(k) === SIGMADI_METNI) depo.sil(k);
    else gonderilecek.push(k);
  }
  return { yazilan, sigmayan, gonderilecek };
}
