// The archive list "isg-kna-arsiv-v1": archived analyses, kept in insertion order and
// written whole. Entries that cannot be shown stay stored as they came.
import { TazeKayit } from '../arac/taze-kayit';
import { duzNesne } from './kayit';

export const ARSIV_ANAHTARI = 'isg-kna-arsiv-v1';

export interface KnaArsivKaydi {
  id: string;
  t: number;
  data: unknown;
}

export const ARSIV_DOLU = 'Arşiv alanı doldu; eski kayıtlardan bazılarını silin.';
export const SILINEMEDI = 'Kayıt silinemedi: kayıt alanına yazılamadı.';

/** The stored text as a list; anything but a list reads as empty. */
export function arsivCoz(metin: string | null): unknown[] {
  if (metin == null) return [];
  try {
    const v = JSON.parse(metin);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

export const arsivDeposu = () => new TazeKayit<unknown[]>(ARSIV_ANAHTARI, arsivCoz);

const kimlikOf = (x: Record<string, unknown>) => (x.id == null ? '' : String(x.id));
const zamanOf = (x: Record<string, unknown>) => (typeof x.t === 'number' && Number.isFinite(x.t) ? x.t : 0);

/** Replaces the entry with the same id in place, or appends it. */
export function arsiveKoy(liste: unknown[], g: KnaArsivKaydi): void {
  const i = liste.findIndex((x) => duzNesne(x) && kimlikOf(x) === g.id);
  if (i >= 0) liste[i] = g;
  else liste.push(g);
}

/** Takes out the entry: by its id, or, for one without, the entry of the same content. */
export function arsivdenCikar(liste: unknown[], giris: Record<string, unknown>): void {
  const id = kimlikOf(giris);
  const ayni = JSON.stringify(giris);
  for (let i = liste.length - 1; i >= 0; i--) {
    const x = liste[i];
    if (!duzNesne(x)) continue;
    if (id !== '' ? kimlikOf(x) === id : JSON.stringify(x) === ayni) liste.splice(i, 1);
  }
}

/** The entries that can be shown, newest first; entries saved at the same time keep their order. */
export function gosterilenler(liste: readonly unknown[]): Record<string, unknown>[] {
  return liste
    .filter(duzNesne)
    .map((x, i) => ({ x, i }))
    .sort((a, b) => zamanOf(b.x) - zamanOf(a.x) || a.i - b.i)
    .map((a) => a.x);
}

const metin = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What the list shows of an entry. */
export function girisOzeti(g: Record<string, unknown>, fmt: (v: string) => string): { ad: string; tarih: string; birim: string } {
  const d = duzNesne(g.data) ? g.data : {};
  const ad = metin(d.kz_ad).trim();
  const tarih = fmt(metin(d.olay_tarih).trim());
  const birim = metin(d.olay_birim).trim();
  return { ad: ad || 'Kazazede belirtilmemiş', tarih: tarih || 'tarih yok', birim: birim || 'Birim belirtilmemiş' };
}
