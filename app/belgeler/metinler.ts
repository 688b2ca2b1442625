// The documents' built-in texts, shipped as data in content/belgeler/.
import yillik from '../../content/belgeler/yillik.json';
import varsayilan from '../../content/belgeler/varsayilan.json';
import formlar from '../../content/belgeler/formlar.json';

export interface Faaliyet {
  ad: string;
  /** planned months, 1 for January */
  aylar: number[];
}

export interface EgitimKonusu {
  ad: string;
  saat: number;
  ay: string;
  egitici: string;
}

export interface YillikMetinler {
  faaliyetler: Faaliyet[];
  konular: EgitimKonusu[];
  notlar: { plan: string; egitim: string; rapor: string };
}

export const YILLIK: YillikMetinler = yillik;

/** Default texts of the fields that start filled. */
export const VARSAYILAN: { ozet: string; oneri: string; senaryo: string } = varsayilan;

export interface Ekipman {
  ad: string;
  periyot: string;
}

export interface FormMetinleri {
  notlar: { tatbikat: string; kaza: string; ramak: string; periyodik: string; kurul: string; izin: string };
  /** the PPE record's pledge, in the employee's words */
  taahhut: string;
  ekipmanlar: Ekipman[];
  izin: { ORTAK1: string[]; OZEL: Record<string, string[]>; KKD: string; ORTAK2: string[] };
}

export const FORMLAR: FormMetinleri = formlar;
