// The screen's one state object and the few actions every panel may call.
import type { Kurum } from '../arac/kurum';
import { jsonYaz } from '../arac/kayit';
import { isoGun } from '../arac/tarih';
import type { TazeKayit } from '../arac/taze-kayit';
import type { KnaKaydi } from './kayit';

export const FORM_ANAHTARI = 'isg-kna-v1';
export const KAYIT_HATASI = 'Kaydedilemedi: kayıt alanı dolu olabilir.';

export type MesajTuru = 'k' | 'e' | '';

export interface KnaEkrani {
  readonly kurum: Kurum;
  /** the analysis on the form */
  kayit: KnaKaydi;
  /** the archive list as held in memory */
  readonly arsiv: TazeKayit<unknown[]>;
  /** the message line of the output panel (made anew at each build) */
  mesaj: HTMLElement | null;
  /** rebuilds the form area; `kaydirmaTut` keeps the scroll position, else the view returns to the top */
  build(kaydirmaTut: boolean): void;
  counts(): void;
  title(): void;
  /** the Word output; wired when the output is there */
  exportWord?(): void;
}

export const bugun = () => isoGun();

export function showMsg(st: KnaEkrani, metin: string, tur: MesajTuru = ''): void {
  if (!st.mesaj) return;
  st.mesaj.textContent = metin;
  st.mesaj.className = 'kn-mesaj' + (tur ? ' ' + tur : '');
}

/** Writes the analysis on the form. A refused write is told once in the message line and
 * the notice goes with the next write that is stored. */
export function save(st: KnaEkrani): boolean {
  const ok = jsonYaz(FORM_ANAHTARI, st.kayit);
  const gosteriyor = st.mesaj?.textContent === KAYIT_HATASI;
  if (!ok && !gosteriyor) showMsg(st, KAYIT_HATASI, 'e');
  else if (ok && gosteriyor) showMsg(st, '');
  return ok;
}
