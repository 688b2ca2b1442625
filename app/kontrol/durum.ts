// The checklist screen's state, in one object every panel is handed, the helpers the panels
// reach one another through, and what the Word document and the hand-over read of it.
import type { Kurum } from '../arac/kurum';
import { jsonOku } from '../arac/kayit';
import { isoGun } from '../arac/tarih';
import { etkinListeler, type EtkinListeler, type KontrolListesi, type KontrolMaddesi } from './listeler';
import {
  FORM_KAYDI, FOTO_KAYDI, LOGO_KAYDI, formBirlestir, fotolarOku, logoOku, unitsKur,
  type FiltreDurumu, type FotoKaydi, type KontrolFormu, type KontrolLogosu, type UnitBilgisi,
} from './form';

export const KAYIT_HATASI = 'Kaydedilemedi: kayıt alanı dolu olabilir; fotoğrafları azaltın.';
export const FOTO_HATASI = 'Fotoğraf kayıt alanı doldu. Bazı fotoğrafları silin ya da Word çıktısını alıp yeni denetim başlatın.';
export const LOGO_HATASI = 'Logo eklendi ama büyük olduğu için saklanamadı; sayfa yenilenirse tekrar seçin.';
export const JPEG_ONEKI = 'data:image/jpeg;base64,';
export const FOTO_KENAR = 900;
export const FOTO_KALITE = 0.62;

export type MesajTuru = 'e' | 'k' | '';

/** What the Word document and the hand-over read of the screen. */
export interface KontrolBaglami {
  kurum: Kurum;
  readonly form: KontrolFormu;
  readonly fotolar: FotoKaydi;
  readonly logo: KontrolLogosu | null;
  readonly etkin: EtkinListeler;
  readonly units: readonly UnitBilgisi[];
  showMsg(metin: string, tur?: MesajTuru): void;
  /** the list that holds an active item */
  listeOf(m: KontrolMaddesi): KontrolListesi;
}

export function el<T extends HTMLElement = HTMLElement>(id: string): T {
  const e = document.getElementById(id);
  if (!e) throw new Error('eksik öğe: ' + id);
  return e as T;
}

export function yeni<K extends keyof HTMLElementTagNameMap>(etiket: K, sinif = '', metin?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(etiket);
  if (sinif) e.className = sinif;
  if (metin !== undefined) e.textContent = metin;
  return e;
}

export interface KontrolDurumu {
  readonly kurum: Kurum;
  /** today as YYYY-MM-DD, for a new inspection's date */
  readonly bugun: () => string;
  /** the working record; reset in place for a new inspection */
  readonly form: KontrolFormu;
  fotolar: FotoKaydi;
  logo: KontrolLogosu | null;
  readonly units: UnitBilgisi[];
  etkin: EtkinListeler;
  readonly filtre: FiltreDurumu;
  /** a refused write was reported and not yet followed by one that succeeded */
  kayitHatasi: boolean;
  /** photos still being shrunk when the form is reset belong to the old inspection */
  kusak: number;
  readonly sel: HTMLSelectElement;
  readonly diger: HTMLInputElement;
  readonly msg: HTMLElement;
}

export function yeniDurum(kurum: Kurum, bugunSec?: () => string): KontrolDurumu {
  const bugun = bugunSec ?? (() => isoGun(new Date()));
  const form = formBirlestir(jsonOku<unknown>(FORM_KAYDI, null), kurum, bugun());
  return {
    kurum,
    bugun,
    form,
    fotolar: fotolarOku(jsonOku<unknown>(FOTO_KAYDI, null)),
    logo: logoOku(jsonOku<unknown>(LOGO_KAYDI, null)),
    units: unitsKur(kurum),
    etkin: etkinListeler(form.ekler),
    filtre: { cevapsiz: false, uygunDegil: false },
    kayitHatasi: false,
    kusak: 0,
    sel: el<HTMLSelectElement>('birimSel'),
    diger: el<HTMLInputElement>('birimOther'),
    msg: el('msg'),
  };
}

/** What the panels call on one another: messages, saving and the redraws. */
export interface Yardimcilar {
  showMsg(metin: string, tur?: MesajTuru): void;
  save(): void;
  savePH(): void;
  baslikCiz(): void;
  renderItemsKeep(): void;
  guncel(): KontrolListesi;
}
