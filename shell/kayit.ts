// The shell's record helpers with forwarding and stamps: every shell part (start-up,
// synchronisation, backup, restore) writes records through these.
import { saat } from '../app/arac/tarih';
import { lsGet, lsYaz, lsKeys, lsSil, jget } from './depo';
import { bosDamgalar, haritaCoz, kayitHaritalariCoz, degisimDamgala, silinmeDamgala, META_ANAHTARI, SIL_ANAHTARI, KAYIT_ANAHTARI, type Damgalar } from './damgalar';
import { iletimKuyrugu } from './iletim';
import { veriGonder } from './bilgisayar';
import { durum } from './serit';
import { TABLET } from './sabitler';

export { lsGet, lsYaz, lsKeys, lsSil, jget, degisimDamgala, silinmeDamgala };

export const KAYDEDILEMEDI = 'Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek';

export const iletim = iletimKuyrugu({
  oku: lsGet,
  gonderici: veriGonder,
  gonderme: TABLET,
  basarili: () => durum('ok', 'Kaydedildi · ' + saat()),
  basarisiz: () => durum('err', KAYDEDILEMEDI),
});

/** Queues a key for forwarding (600 ms after the last queued change). */
export function planla(anahtar: string): void {
  iletim.planla(anahtar);
}

/** Forwards the queue now (the tablet build empties it). */
export function gonder(): void {
  iletim.gonder();
}

/** Stores a value as JSON text (a failed write is ignored), then queues the key. */
export function jset(anahtar: string, deger: unknown): void {
  lsYaz(anahtar, JSON.stringify(deger));
  planla(anahtar);
}

/** The change stamps held in memory (`meta`, `sil`). */
export const damgalar: Damgalar = bosDamgalar();

/** Reads the stamp records again from the store. */
export function damgalariOku(): Damgalar {
  damgalar.meta = haritaCoz(jget<unknown>(META_ANAHTARI, null));
  damgalar.sil = haritaCoz(jget<unknown>(SIL_ANAHTARI, null));
  damgalar.kayit = kayitHaritalariCoz(jget<unknown>(KAYIT_ANAHTARI, null));
  return damgalar;
}

/** Stores the stamp records, "__es_meta" first; each is queued for forwarding. */
export function metaKaydet(): void {
  jset(META_ANAHTARI, damgalar.meta);
  jset(SIL_ANAHTARI, damgalar.sil);
  jset(KAYIT_ANAHTARI, damgalar.kayit);
}
