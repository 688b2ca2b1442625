// Build constants of the shell. `__MOD__` and `__LANPORT__` come from the build switch.
import { EKRANLAR } from '../app/arac/sayfa';

/** "android": the tablet build; any other value: the desktop setting with the companion. */
export const MOD: string = __MOD__;
export const TABLET = MOD === 'android';

export { BICIM } from './esitleme/belge';
export const LANPORT: number = Number(__LANPORT__) || 47371;

/** First words of several synchronisation status texts. */
export const ON = TABLET ? 'Bilgisayar: ' : 'Eşitleme: ';

export const BASLANGIC = 'app/isg.html';

/** The only addresses the shell ever loads into its frame. */
export const IZINLI: readonly string[] = EKRANLAR.map((a) => 'app/' + a);

/** Exact match only: another letter case, a path or a query is not an allowed screen. */
export function izinliMi(adres: unknown): adres is string {
  return typeof adres === 'string' && IZINLI.includes(adres);
}
