// The save-state badge and the screen's three-place message.
import { saat } from '../arac/tarih';
import type { Backend, KayitDurumu } from './depo';
import { el, type PuantajEkrani } from './durum';

/**
 * Also serves as a marker: `yazmaSorunu` recognises its own message by comparing the status text
 * with this constant.
 */
export const YAZILAMADI = 'Kaydedilemedi: kayıt alanı dolu olabilir.';

/**
 * Accepts plain objects with a `message` string as well as Error instances. Null and undefined
 * give an empty text, which makes the badge leave out its brackets.
 */
function hataMetni(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message;
  return e == null ? '' : String(e);
}

/**
 * `simdi` is a parameter so that a caller can fix the time; it is used for the 'ok' text alone.
 */
export function rozetMetni(d: KayitDurumu, backend: Backend, hata?: unknown, simdi = new Date()): string {
  switch (d) {
    case 'busy':
      return 'Kaydediliyor…';
    case 'ok':
      return 'Değişiklikler ' + (backend === 'server' ? 'bilgisayarınızdaki dosyaya' : 'hesabınıza') + ' kaydedildi · ' + saat(simdi);
    case 'err': {
      const m = hataMetni(hata);
      return 'Kaydedilemedi, yeniden denenecek' + (m ? ' (' + m + ')' : '');
    }
    default:
      return 'Kayıt: yalnız bu tarayıcıda — ara ara yedek alın';
  }
}

export function setSaveState(S: Pick<PuantajEkrani, 'd' | 'depo'>, d: KayitDurumu, hata?: unknown): void {
  const r = el(S, 'saveState');
  if (!r) return;
  // Replaces the whole class list, so the class of the previous state cannot linger.
  r.className = 'sv ' + d;
  r.textContent = rozetMetni(d, S.depo.backend, hata);
}

export function alertMsg(S: Pick<PuantajEkrani, 'd'>, metin: string, ok: boolean): void {
  const uc = el(S, 'ucMsg');
  if (uc) {
    uc.textContent = metin;
    // An empty message drops both ok and err, leaving the neutral class.
    uc.className = metin ? 'msg ' + (ok ? 'ok' : 'err') : 'msg';
  }
  const r = el(S, 'saveState');
  // Just the tooltip; the badge's visible text belongs to `setSaveState`.
  if (r) r.title = metin;
  const st = el(S, 'status');
  if (st) {
    st.textContent = metin;
    st.classList.toggle('err', !ok);
  }
}

/** Ends the full-store message once a write succeeds again, unless another message replaced it. */
export function yazmaSorunu(S: Pick<PuantajEkrani, 'd'>, var_: boolean): void {
  if (var_) return alertMsg(S, YAZILAMADI, false);
  if (el(S, 'status')?.textContent === YAZILAMADI) alertMsg(S, '', true);
}
