// The shell's record helpers with forwarding and stamps: every shell part (start-up,
// synchronisation, backup, restore) writes records through these.
import { saat } from '../app/arac/tarih';
import { lsGet, lsYaz, lsKeys, lsSil, jget } from './depo';
import { bosDamgalar, haritaCoz, kayitHaritalariCoz, degisimDamgala, silinmeDamgala, META_ANAHTARI, SIL_ANAHTARI, KAYIT_ANAHTARI, type Damgalar } from './damgalar';
import { iletimKuyrugu } from './iletim';
import { veriGonder } from './bilgisayar';
import { durum } from './serit';
import { TABLET } from './sabitler';
import { KUYRUK_ANAHTARI, SIGMAYAN_ANAHTARI, kayitMi } from './anahtarlar';
import { sigmadiMesaji } from './baslangic-veri';

export { lsGet, lsYaz, lsKeys, lsSil, jget, degisimDamgala, silinmeDamgala };

export const KAYDEDILEMEDI = 'Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek';

/** The change stamps held in memory (`meta`, `sil`, `kayit`). */
export const damgalar: Damgalar = bosDamgalar();

function listeOku(anahtar: string): string[] {
  const v = jget<unknown>(anahtar, null);
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string');
  if (v && typeof v === 'object') return Object.keys(v);
  return [];
}

/** Keys whose companion record did not fit into this store at the last start-up: nothing
 * from this device is forwarded or synchronised over them. */
export const sigmayanlar = new Set<string>(listeOku(SIGMAYAN_ANAHTARI));

export function sigmayanlariKaydet(anahtarlar: readonly string[]): void {
  sigmayanlar.clear();
  for (const k of anahtarlar) sigmayanlar.add(k);
  if (anahtarlar.length > 0) lsYaz(SIGMAYAN_ANAHTARI, JSON.stringify(anahtarlar));
  else lsSil(SIGMAYAN_ANAHTARI);
}

export const sigmadiMi = (anahtar: string) => sigmayanlar.has(anahtar);

/** The keys the desktop had still to forward when it last ran. */
export const kalanKuyruk = (): string[] => listeOku(KUYRUK_ANAHTARI);

/** The queue as stored: key → its change or removal stamp when queued. */
function kuyruguSakla(anahtarlar: string[]): void {
  if (anahtarlar.length === 0) {
    lsSil(KUYRUK_ANAHTARI);
    return;
  }
  const m: Record<string, number | null> = Object.create(null);
  for (const k of anahtarlar) m[k] = damgalar.meta[k] ?? damgalar.sil[k] ?? null;
  lsYaz(KUYRUK_ANAHTARI, JSON.stringify(m));
}

export const DEPO_DOLU = 'Kaydedilemedi — bu cihazın kayıt deposu dolu: eski kayıtları yedekleyip silin.';

/** Room a screen's save needs at the least; a store that cannot take this much more is
 * full for every practical save, and the screens' own writes are failing. */
const DENEME_BOYU = 16 * 1024;
const DENEME_ANAHTARI = 'kabuk_kaydet_test'; // "_test": never queued nor synchronised

/** The save's store probe; a full store found here stays reported until a probe finds room. */
let doluBildirildi = false;

export function depoYerVarMi(): boolean {
  const tamam = lsYaz(DENEME_ANAHTARI, 'x'.repeat(DENEME_BOYU));
  lsSil(DENEME_ANAHTARI);
  doluBildirildi = !tamam;
  return tamam;
}

let sonIletimBasarisiz = false;

export const iletim = iletimKuyrugu({
  oku: lsGet,
  gonderici: veriGonder,
  gonderme: TABLET,
  atla: sigmadiMi,
  ...(TABLET ? {} : { kaydet: kuyruguSakla }),
  basarili: (liste) => {
    // only a record the user made is a save to report (a fresh start forwards the start
    // screen's theme and the stamps); a retry that got through always clears the failure
    if (!sonIletimBasarisiz && !liste.some((o) => kayitMi(o.k))) return;
    sonIletimBasarisiz = false;
    // what reached the companion is saved there, but the screens' writes here are failing;
    // only asked again once a save found the store full, so a forward costs no probe
    if (doluBildirildi && !depoYerVarMi()) durum('err', DEPO_DOLU);
    // a record that did not fit stays reported while the rest is saved
    else if (sigmayanlar.size > 0) durum('err', 'Kaydedildi · ' + saat() + ' — ' + sigmadiMesaji([...sigmayanlar]));
    else durum('ok', 'Kaydedildi · ' + saat());
  },
  basarisiz: () => {
    sonIletimBasarisiz = true;
    durum('err', KAYDEDILEMEDI);
  },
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
