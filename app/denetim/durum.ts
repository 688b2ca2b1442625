// The inspection report screen's state, in one object every panel is handed, and the helpers
// the panels reach one another through.
import type { Kurum } from '../arac/kurum';
import { jsonOku } from '../arac/kayit';
import { fotoDeposu, type FotoDeposu } from '../arac/fotolar';
import type { KucukFoto } from '../arac/foto-kucult';
import { RAPORLAR, SON, raporDuzelt, yeni as yeniRapor, type DenetimRaporu } from './rapor';

export const KAYIT_GECIKMESI = 700;
export const MESAJ_SURESI = 6000;
export const SIL_SURESI = 5000;
export const FOTO_KENAR = 1100;
export const FOTO_KALITE = 0.7;
export const KAYDEDILEMEDI = 'Kaydedilemedi: kayıt alanı dolu olabilir.';
export const YER_YOK = 'Önce denetimin yapıldığı yeri yazın.';

export type Alan = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export interface DenetimDurumu {
  readonly kurum: Kurum;
  readonly doc: Document;
  readonly birimAdlari: string[];
  readonly fotolar: FotoDeposu;
  /** the stored list as read; entries the screen cannot use stay in it untouched */
  readonly liste: DenetimRaporu[];
  /** the open report */
  acik: DenetimRaporu;
  /** the pending delayed save */
  zamanlayici: ReturnType<typeof setTimeout> | null;
  mesajZamani: ReturnType<typeof setTimeout> | null;
  /** the latest drawing of the cards; an older one stops filling thumbnails */
  cizimNo: number;
}

export const gecerliRaporlar = (liste: readonly DenetimRaporu[]) => liste.filter((r) => raporDuzelt(r) !== null);

export function yeniDurum(kurum: Kurum, doc: Document): DenetimDurumu {
  const ham = jsonOku<unknown>(RAPORLAR, []);
  const liste: DenetimRaporu[] = Array.isArray(ham) ? (ham as DenetimRaporu[]) : [];
  const sonId = jsonOku<unknown>(SON, '');
  return {
    kurum,
    doc,
    birimAdlari: kurum.birimler.map((b) => String(b.ad)),
    fotolar: fotoDeposu(),
    liste,
    acik: gecerliRaporlar(liste).find((r) => r.id === sonId) ?? yeniRapor(kurum),
    zamanlayici: null,
    mesajZamani: null,
    cizimNo: 0,
  };
}

/** What the panels call on one another: messages, saving, the redraws and the photo store. */
export interface Yardimcilar {
  mesaj(metin: string, hata?: boolean): void;
  durum(ok: boolean): void;
  topla(): void;
  listeyiYaz(): boolean;
  yaz(): boolean;
  zamanla(): void;
  kaydaDeger(): boolean;
  maddeCiz(): void;
  sayiCiz(): void;
  listeCiz(): void;
  ciz(): void;
  yukariGit(): void;
  yeni(): DenetimRaporu;
  gecerli(): DenetimRaporu[];
  fotoYaz(ad: string, veri: string): Promise<boolean>;
  fotoOku(ad: string): Promise<string | null>;
  fotoSil(ad: string): Promise<void>;
  fotoKucult(b: Blob, enFazlaPiksel?: number): Promise<KucukFoto | null>;
}

/** Element lookup and creation in the screen's document. */
export function domAraclari(doc: Document) {
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => doc.getElementById(id) as T;
  const el = <K extends keyof HTMLElementTagNameMap>(ad: K, sinif?: string, metin?: string): HTMLElementTagNameMap[K] => {
    const e = doc.createElement(ad);
    if (sinif) e.className = sinif;
    if (metin !== undefined) e.textContent = metin;
    return e;
  };
  return { $, el };
}
