// The renderers of the seven forms, by template key.
import type { Kurucu } from './tipler';
import { kazaKur, ramakKur, tatbikatKur } from './formlar-olay';
import { izinKur, kkdKur, kurulKur, periyodikKur } from './formlar-kayit';

export const FORM_KURUCULARI: Record<'tatbikat' | 'kaza' | 'ramak' | 'kkd' | 'periyodik' | 'kurul' | 'izin', Kurucu> = {
  tatbikat: tatbikatKur,
  kaza: kazaKur,
  ramak: ramakKur,
  kkd: kkdKur,
  periyodik: periyodikKur,
  kurul: kurulKur,
  izin: izinKur,
};
