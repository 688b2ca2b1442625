// Whether the records of this screen also lie in the desktop companion's records file: on the
// desktop the shell forwards every record to the companion, so they are not only in the browser.
import { kabukBul } from '../arac/sayfa';

/** The desktop build, inside the shell, with the companion answering. */
export async function bilgisayardaMi(w: Window = window): Promise<boolean> {
  if (__MOD__ === 'android' || !kabukBul(w)) return false;
  try {
    const r = await w.fetch('/api/drive/durum', { cache: 'no-store' });
    return r.ok;
  } catch {
    return false;
  }
}
