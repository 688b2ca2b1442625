// The add-person form's choices and the person record it stores. Pure.
import { buyukHarf } from '../arac/metin';
import type { PersonelKaydi } from './tipler';

export const STATULER = [
  'İdari Personel',
  'Akademik Personel (4/a)',
  'Akademik Sözleşmeli (2547/30)',
  '4/B Sözleşmeli',
  '4/D Sürekli İşçi',
  'Diğer',
] as const;

export const TC_HATASI = 'TC kimlik no 11 haneli olmalı';

export interface YeniKisiGirdisi {
  ad: string;
  soyad: string;
  tc: string;
  statu: string;
  birim: string;
  yer: string;
  meslek: string;
  baslama: string;
}

/** The record under "personel_ek/<tc>", fields in their stored order; the surname upper-cased by
 * Turkish rules. The TC must be exactly 11 digits (no check-digit test). */
export function yeniKisiKaydi(g: YeniKisiGirdisi): { kayit: PersonelKaydi } | { hata: string } {
  const tc = String(g.tc ?? '').trim();
  if (!/^[0-9]{11}$/.test(tc)) return { hata: TC_HATASI };
  const kirp = (v: unknown) => String(v ?? '').trim();
  const baslama = /^\d{4}-\d{2}-\d{2}$/.test(kirp(g.baslama)) ? kirp(g.baslama) : '';
  return {
    kayit: {
      tc,
      ad: kirp(g.ad),
      soyad: buyukHarf(kirp(g.soyad)),
      statu: String(g.statu ?? ''),
      birim: String(g.birim ?? ''),
      yer: kirp(g.yer),
      meslek: kirp(g.meslek),
      baslama,
      dogum: '',
      cins: '',
    },
  };
}
