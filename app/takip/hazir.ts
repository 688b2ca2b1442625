// Built-in data of this build: the personnel table and the seeds are empty, but the seeding
// and merging paths still run so that a build with data needs no other change.
import type { IletisimBilgisi, Kayit } from './tipler';

export const DATA: { cols: readonly string[]; rows: readonly (readonly string[])[] } = {
  cols: ['tc', 'ad', 'soyad', 'birim', 'statu', 'dogum', 'baslama', 'cins', 'yer', 'meslek'],
  rows: [],
};

export interface Tohum {
  anahtar: string;
  baslik: string;
  kayitlar: readonly Kayit[];
}

export const HAZIR: Tohum = { anahtar: 'bos', baslik: '', kayitlar: [] };

export const HAZIR_IL: Readonly<Record<string, IletisimBilgisi>> = {};

export const ILETISIM_BAYRAGI = 'hazir_iletisim_20261007';
