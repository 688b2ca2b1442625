// Which record keys take part in what.

/** Skipped keys (the empty key and the "_test" write probes): never queued, stamped,
 * synchronised or written into backup files. */
export function atlanirMi(anahtar: string): boolean {
  return anahtar === '' || anahtar.endsWith('_test');
}

/** Keys kept out of synchronisation: never stamped, synchronised or backed up, but still
 * forwarded to the companion on the desktop (except the skipped ones). */
export function esitlemeDisiMi(anahtar: string): boolean {
  return (
    atlanirMi(anahtar) ||
    anahtar.startsWith('__es_') ||
    anahtar === 'rd_ayar_yerel' ||
    anahtar === 'evrak_yerel'
  );
}

/** The desktop's forwarding queue: the keys still to reach the companion, kept over a restart. */
export const KUYRUK_ANAHTARI = '__es_kuyruk';
/** Keys whose companion record did not fit into this device's store at start-up. */
export const SIGMAYAN_ANAHTARI = '__es_sigmayan';

/** Keys that describe this device alone: never forwarded, never taken from the companion's copy. */
export function cihazaOzelMi(anahtar: string): boolean {
  return anahtar === KUYRUK_ANAHTARI || anahtar === SIGMAYAN_ANAHTARI;
}
