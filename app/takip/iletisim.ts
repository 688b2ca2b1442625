// Phone numbers and the contact entry the person panel saves. Pure.
import type { IletisimBilgisi } from './tipler';

export const TEL_HATASI = 'Telefon 10 ya da 11 haneli olmalı';
export const ELLE = 'Elle girildi';

/** Digits only; 11 digits in groups of 4, 3, 2 and 2, any other length bare. */
export function telFmt(tel: unknown): string {
  const r = String(tel ?? '').replace(/\D/g, '');
  if (r.length !== 11) return r;
  return `${r.slice(0, 4)} ${r.slice(4, 7)} ${r.slice(7, 9)} ${r.slice(9)}`;
}

/** The phone as stored (11 digits with a leading 0, or empty), or an error for a wrong length. */
export function telefonCoz(girdi: string): { tel: string } | { hata: string } {
  const r = String(girdi ?? '').replace(/\D/g, '');
  if (!r) return { tel: '' };
  if (r.length === 10) return { tel: '0' + r };
  if (r.length === 11 && r.startsWith('0')) return { tel: r };
  return { hata: TEL_HATASI };
}

/** The entry that replaces a person's contact, or null when both boxes are empty (the entry is
 * then removed). An earlier `kontrol` flag or `kaynak` is not carried over. */
export function iletisimGirdisi(telGirdi: string, epostaGirdi: string): { giris: IletisimBilgisi | null } | { hata: string } {
  const t = telefonCoz(telGirdi);
  if ('hata' in t) return t;
  const eposta = String(epostaGirdi ?? '').trim();
  if (!t.tel && !eposta) return { giris: null };
  const giris: IletisimBilgisi = {};
  if (t.tel) giris.tel = t.tel;
  if (eposta) giris.eposta = eposta;
  giris.kaynak = ELLE;
  return { giris };
}
