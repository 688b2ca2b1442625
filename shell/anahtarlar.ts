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
