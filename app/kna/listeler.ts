// The root-cause form's constant lists, shipped as data in content/kna/listeler.json.
import veri from '../../content/kna/listeler.json';

/** Where a box stands in the template's form table: a row and a cell (for `sinif`, a content control). */
export interface Adres {
  satir: number;
  hucre: number;
}

export interface Secenek extends Adres {
  etiket: string;
}

export interface N5kSorusu {
  soru: string;
  ipucu: string;
}

/** The chip groups whose labels are template boxes, in the order the output ticks them. */
export const OPT_GRUPLARI = ['tur', 'konu', 'insan', 'ekip', 'ortam', 'yon', 'sinif'] as const;
export type OptGrubu = (typeof OPT_GRUPLARI)[number];

/** The groups with a free-text field for further entries. */
export const DIGER_GRUPLARI = ['tur', 'konu', 'insan', 'ekip', 'ortam', 'yon'] as const;
export type DigerGrubu = (typeof DIGER_GRUPLARI)[number];

/** Every list of `sel`, in the record's order. */
export const SEL_GRUPLARI = ['tur', 'konu', 'insan', 'ekip', 'ortam', 'yon', 'sinif', 'on', 'arka', 'ytur'] as const;
export type SelGrubu = (typeof SEL_GRUPLARI)[number];

export interface KnaListeleri {
  ILCE: string[];
  SAGLIK: string[];
  UNVAN: string[];
  YER: string[];
  GECMIS: string[];
  ON: string[];
  ARKA: string[];
  YTUR: string[];
  N5K: N5kSorusu[];
  OPT: Record<OptGrubu, Secenek[]>;
  DIGER: Record<DigerGrubu, Adres>;
}

const L = veri as KnaListeleri;

export const { ILCE, SAGLIK, UNVAN, YER, GECMIS, ON, ARKA, YTUR, N5K, OPT, DIGER } = L;

/** The labels of one group of `OPT`, in chip order. */
export const etiketler = (g: OptGrubu): string[] => OPT[g].map((s) => s.etiket);
