// The petition's fields ("pj.dil"): defaults, the version migration and the field inputs.
import type { Kurum } from '../arac/kurum';

export interface DilekceAyari {
  makam?: string;
  konu?: string;
  metin?: string;
  ekler?: string;
  not?: string;
  sicil?: string;
  adres?: string;
  tel?: string;
  eposta?: string;
  tarih?: string;
  bas?: string;
  aylikPlan?: string;
  sonraki?: boolean;
  diger?: boolean;
  onayBirim?: string;
  onayUnvan?: string;
  v?: number;
  /**
   * Keys beyond the named ones are allowed, so a stored record can carry unknown fields through
   * migration and merge.
   */
  [alan: string]: unknown;
}

/**
 * Stored records below this number go through the deletion in dilGoc. Raising it makes older
 * records lose the SURUMDE_SILINEN texts again, the user's own wording included.
 */
export const DIL_SURUM = 3;

/** The text fields and their inputs, in the panel's order. */
export const DIL_METIN_ALANLARI = [
  ['makam', 'dilMakam'],
  ['konu', 'dilKonu'],
  ['metin', 'dilMetin'],
  ['ekler', 'dilEkler'],
  ['not', 'dilNot'],
  ['sicil', 'dilSicil'],
  ['adres', 'dilAdres'],
  ['tel', 'dilTel'],
  ['eposta', 'dilEposta'],
  ['tarih', 'dilTarih'],
  ['bas', 'dilBas'],
  ['aylikPlan', 'dilAylik'],
  ['onayBirim', 'dilOnayBirim'],
  ['onayUnvan', 'dilOnayUnvan'],
] as const;
export const DIL_TIKLER = [
  ['sonraki', 'dilSonraki'],
  ['diger', 'dilDiger'],
] as const;

/** What "Metni varsayılana döndür" puts back; an older record loses these too. */
export const VARSAYILANA_DONEN = ['makam', 'konu', 'metin', 'ekler', 'not', 'onayBirim', 'onayUnvan'] as const;
/**
 * The list above without makam: an addressee the user typed outlives a version change, while the
 * button does reset it.
 */
const SURUMDE_SILINEN = ['konu', 'metin', 'ekler', 'not', 'onayBirim', 'onayUnvan'] as const;

const U = '\u2026';

export const DIL_METIN =
  U.repeat(6) +
  ' tarihli ve ' +
  U.repeat(6) +
  ' sayılı görevlendirme yazısıyla 6331 sayılı İş Sağlığı ve Güvenliği Kanunu kapsamında iş güvenliği uzmanı olarak görevlendirilmiş bulunmaktayım. {TARIHLER} tarihleri arasında yürüteceğim iş güvenliği uzmanlığı hizmetlerine (saha gözetimi, risk ve uygunsuzlukların tespiti, onaylı deftere kayıt vb.) ilişkin olarak İSG birimince hazırlanan aylık çalışma planı ekte sunulmuştur.\n\nBilgilerinize arz ederim.';

export const DIL_NOT =
  'Saha ziyaretlerinde gözetim, risk ve uygunsuzluk takibi, acil durum kontrolleri, eğitim ve onaylı defter kayıtları yapılır. Plan; iş kazası, acil durum ve iş sağlığı ve güvenliği birimi talepleri nedeniyle değişebilir.';

/**
 * Settings values that are not strings become empty. For makam the empty string then falls through
 * || to the dotted line, while the approval fields stay empty.
 */
export function dilVarsayilan(k: Kurum): DilekceAyari {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    makam: t(k.makam) || U.repeat(14) + ' MÜDÜRLÜĞÜNE',
    konu: '{DONEM} iş sağlığı ve güvenliği hizmeti aylık çalışma planı hk.',
    metin: DIL_METIN,
    ekler: '{DONEM} Aylık Çalışma Planı',
    not: DIL_NOT,
    sonraki: false,
    diger: true,
    onayBirim: t(k.birim),
    onayUnvan: t(k.koordUnvan),
  };
}

const nesneMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The stored record after the migration, and whether it must be stored again. */
export function dilGoc(kayitli: unknown): { kayit: DilekceAyari; yaz: boolean } {
  // A shallow copy, so the deletes below leave the caller's object alone. Arrays, null and
  // primitives give an empty record.
  const kayit: DilekceAyari = nesneMi(kayitli) ? { ...kayitli } : {};
  // NaN fails the comparison below, so a missing v, or one stored as the string "3", takes the
  // migration path; a v of 4 is returned as it is.
  const v = typeof kayit.v === 'number' ? kayit.v : NaN;
  if (v >= DIL_SURUM) return { kayit, yaz: false };
  for (const k of SURUMDE_SILINEN) delete kayit[k];
  kayit.v = DIL_SURUM;
  return { kayit, yaz: true };
}

/** The defaults overlaid by the stored fields. */
export function dilBirlestir(kayit: DilekceAyari, k: Kurum): DilekceAyari {
  const a = dilVarsayilan(k);
  // An empty string counts as a stored value and hides the default, so a field the user cleared
  // stays cleared. The __proto__ key is skipped because assigning it would swap the prototype of
  // the result instead of adding a field.
  for (const [ad, deger] of Object.entries(kayit)) if (deger !== undefined && ad !== '__proto__') a[ad] = deger;
  return a;
}
