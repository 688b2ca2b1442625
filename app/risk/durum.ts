// The risk screen's state, in one object every panel is handed, and the helpers the panels
// reach one another through. Nothing here draws.
import { RD_BASLANGIC } from '../../content/risk';
import type { Kurum } from '../arac/kurum';
import { fotoDeposu, type FotoDeposu } from '../arac/fotolar';
import { sahaServisi, type SahaServisi } from '../arac/saha';
import { arsivOku, type ArsivRiski } from '../arac/risk-arsivi';
import { ayarOku, type Ayar } from './depo';
import { yeniRapor, type Rapor } from './rapor';

export const KAYIT_GECIKMESI = 800;
export const KAYDEDILEMEDI = 'Kaydedilemedi: kayıt alanı dolu olabilir.';

export interface RiskDurumu {
  readonly kurum: Kurum;
  readonly fotolar: FotoDeposu;
  /** ids of the built-in library's entries, to tell them from the user's own */
  readonly kutuphane: ReadonlySet<string>;
  /** this device's settings: open tab, filters, method, last report */
  ayar: Ayar;
  arsiv: ArsivRiski[];
  /** the open report */
  acik: Rapor;
  /** whether the open report has been stored at least once */
  kayitli: boolean;
  /** the pending delayed save */
  zamanlayici: ReturnType<typeof setTimeout> | null;
  arsivTik: Set<string>;
  arsivSecili: string | null;
  raporTik: Set<string>;
  raporSecili: string | null;
  /** the workplace whose data last filled the form */
  secilenBirim: string;
}

export function yeniDurum(kurum: Kurum): RiskDurumu {
  const ayar = ayarOku();
  return {
    kurum,
    fotolar: fotoDeposu(),
    kutuphane: new Set(RD_BASLANGIC.map((r) => r.id)),
    ayar,
    arsiv: arsivOku(),
    acik: yeniRapor(kurum, { yontem: ayar.yontem }),
    kayitli: false,
    zamanlayici: null,
    arsivTik: new Set<string>(),
    arsivSecili: null,
    raporTik: new Set<string>(),
    raporSecili: null,
    secilenBirim: '',
  };
}

/** What the panels call on one another: the status line, saving, and the redraws. */
export interface Yardimcilar {
  durum(metin: string, hata?: boolean): void;
  baslikCiz(): void;
  kaydaDeger(): boolean;
  kaydet(): boolean;
  degisti(): void;
  bilgiyiTopla(): void;
  bilgiyiDoldur(): void;
  ekipCiz(): void;
  isyeriListesiCiz(): void;
  sekmeAc(n: number): void;
  filtreleriKur(): void;
  arsivCiz(): void;
  arsivYenile(): void;
  raporCiz(): void;
  raporuAc(r: Rapor, kayitliMi: boolean): void;
  yeniRaporBaslat(birim?: string, tehlikeSinifi?: string): void;
}

export const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/** The frame's inspection-to-risk service, or the screen's own when it runs alone. */
export const saha = (): SahaServisi => (window.__saha && typeof window.__saha.aktar === 'function' ? window.__saha : sahaServisi());
