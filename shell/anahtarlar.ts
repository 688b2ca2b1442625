// Which record keys take part in what.

/** Skipped keys (the empty key and the "_test" write probes): never queued, stamped,
 * synchronised or written into backup files. */
export function atlanirMi(anahtar: string): boolean {
  return anahtar === '' || anahtar.endsWith('_test');
}

/** Keys kept out of synchronisation: never stamped, synchronised or backed up, but still
 * forwarded to the companion on the desktop (except the skipped ones and those that describe
 * this device alone). */
export function esitlemeDisiMi(anahtar: string): boolean {
  return (
    atlanirMi(anahtar) ||
    anahtar.startsWith('__es_') ||
    anahtar === 'rd_ayar_yerel' ||
    anahtar === 'evrak_yerel' ||
    cihazaOzelMi(anahtar)
  );
}

/** The desktop's forwarding queue: the keys still to reach the companion, kept over a restart. */
export const KUYRUK_ANAHTARI = '__es_kuyruk';
/** Keys whose companion record did not fit into this device's store at start-up. */
export const SIGMAYAN_ANAHTARI = '__es_sigmayan';
/** The timesheet's records not yet sent to its own remote copy: on another device, or back
 * from a file, it would keep that device's older values over the remote copy. */
export const PUANTAJ_GONDERILMEMIS = 'pj.gonderilmemis';

/** Keys that describe this device alone: never forwarded, never taken from the companion's
 * copy, a synchronisation document or a backup file. */
export function cihazaOzelMi(anahtar: string): boolean {
  return anahtar === KUYRUK_ANAHTARI || anahtar === SIGMAYAN_ANAHTARI || anahtar === PUANTAJ_GONDERILMEMIS;
}

// The record keys this system writes, listed once: a plain key map is restored only when it
// holds at least one of them, and a value under a key that holds JSON must parse.

/** Keys whose value is JSON text. */
const JSON_ANAHTARLARI: readonly string[] = [
  'kurum_ayar',
  'isg_takip_cevrimdisi_v1',
  'denetim_raporlar',
  'denetim_son',
  'evrak_dizini',
  'evrak_yerel',
  'saha_birim',
  'isg-saha-kontrol-v2',
  'isg-saha-kontrol-foto-v2',
  'isg-kontrol-logo-v1',
  'rd_arsiv',
  'rd_sablonlar',
  'rd_isyeri_deg',
  'rd_ayar_yerel',
  'acil_planlar',
  'acil_son',
  'kat3d.projects',
  'isg-kna-v1',
  'isg-kna-arsiv-v1',
  'isgfav',
];
/** Keys whose value is a plain text setting. */
const METIN_ANAHTARLARI: readonly string[] = ['th_isg', 'th_isg_metalik', 'isg_tab', 'rd_arsiv_bozuk'];
/** Prefixes of keys holding JSON ("rd_r_" risk reports), and of keys whose value is kept as
 * the screen gave it (survey answers and their unreadable copies, the timesheet's records). */
const JSON_ONEKLERI: readonly string[] = ['rd_r_'];
const DIGER_ONEKLER: readonly string[] = ['anket_', 'pj.'];

/** Keys a screen writes for its own look (theme, open tab), also without the user saving
 * anything: forwarding them alone is no save to report. */
const GORUNUM_ANAHTARLARI: readonly string[] = ['th_isg', 'th_isg_metalik', 'isg_tab'];

/** Whether a forwarded key is a record the user made, not bookkeeping or a screen's look. */
export function kayitMi(anahtar: string): boolean {
  return !anahtar.startsWith('__es_') && !GORUNUM_ANAHTARLARI.includes(anahtar);
}

/** Whether this system writes the key (the shell's own "__es_" bookkeeping aside). */
export function bizimAnahtarMi(anahtar: string): boolean {
  return (
    JSON_ANAHTARLARI.includes(anahtar) ||
    METIN_ANAHTARLARI.includes(anahtar) ||
    JSON_ONEKLERI.some((o) => anahtar.startsWith(o)) ||
    DIGER_ONEKLER.some((o) => anahtar.startsWith(o))
  );
}

/** Whether the key's value must be JSON text. */
export function jsonAnahtariMi(anahtar: string): boolean {
  return JSON_ANAHTARLARI.includes(anahtar) || JSON_ONEKLERI.some((o) => anahtar.startsWith(o));
}
