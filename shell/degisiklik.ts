// The record store's change notification: queue the key for forwarding and, for keys
// that take part in synchronisation, stamp the change or the removal.
import { esitlemeDisiMi } from './anahtarlar';
import { anahtarDamgala, type Damgalar } from './damgalar';

export interface Bildirim {
  /** Which store raised it. */
  depo: 'kayit' | 'gecici' | 'diger';
  /** null: the whole store was cleared. */
  anahtar: string | null;
  /** The record's new text; null when it was removed. */
  yeniDeger: string | null;
  /** Its text before the write, when the store tells. */
  eskiDeger?: string | null;
}

export interface BildirimOrtami {
  damgalar: Damgalar;
  planla(anahtar: string): void;
  metaKaydet(): void;
  simdi(): number;
  /** A synchronised key was stamped (the delayed pass is scheduled there). */
  esitlenenDegisti(anahtar: string): void;
  /** Any notification of the record or transient store (the widget feed listens). */
  depoDegisti(): void;
  /** Keys this device must not speak for (a record that did not fit here): not stamped. */
  korunan?(anahtar: string): boolean;
}

export function bildirimIsle(b: Bildirim, o: BildirimOrtami): void {
  if (b.depo === 'diger') return;
  o.depoDegisti();
  if (b.depo !== 'kayit' || b.anahtar == null) return;
  o.planla(b.anahtar);
  if (esitlemeDisiMi(b.anahtar) || o.korunan?.(b.anahtar)) return;
  const t = o.simdi();
  anahtarDamgala(o.damgalar, b.anahtar, b.yeniDeger, t, b.eskiDeger);
  o.metaKaydet();
  o.esitlenenDegisti(b.anahtar);
}

/** Turns a browser storage event into a notification. */
export function bildirimOku(e: StorageEvent, yerel: Storage | null, oturum: Storage | null): Bildirim {
  const depo = e.storageArea != null && e.storageArea === yerel ? 'kayit' : e.storageArea != null && e.storageArea === oturum ? 'gecici' : 'diger';
  return { depo, anahtar: e.key, yeniDeger: e.newValue, eskiDeger: e.oldValue };
}
