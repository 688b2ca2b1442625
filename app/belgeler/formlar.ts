// The renderers of the seven forms.
import type { Kurucu } from './tipler';

const hazirDegil: Kurucu = () => {
  throw new Error('Bu form henüz hazırlanmadı.');
};

export const FORM_KURUCULARI: Record<'tatbikat' | 'kaza' | 'ramak' | 'kkd' | 'periyodik' | 'kurul' | 'izin', Kurucu> = {
  tatbikat: hazirDegil,
  kaza: hazirDegil,
  ramak: hazirDegil,
  kkd: hazirDegil,
  periyodik: hazirDegil,
  kurul: hazirDegil,
  izin: hazirDegil,
};
