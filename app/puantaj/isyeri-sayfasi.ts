// One workplace's monthly sheet, printed or prepared as an e-mail; the grid's 🖨 and ✉
// call it with the row's plan index.
import { dosyaTeslim, INDIRME_SURESI } from '../arac/indir';
import { alan, type PuantajEkrani } from './durum';
import { ym } from './ayarlar';
import { cetvelDosyaAdi, cetvelEpostasi, cetvelSayfasi, isyeriCetvel, type IsyeriCetveli } from './isyeri-cetveli';
import { alertMsg } from './rozet';
import { teslimHatasi } from './teslim';

/**
 * Gives null when the index has no plan item or nothing has been distributed yet, and both callers
 * then do nothing. D.alloc[i] is read with the same index as lastPlan[i], so the two lists must
 * keep one order.
 */
function cetvel(S: PuantajEkrani, i: number): IsyeriCetveli | null {
  const it = S.lastPlan[i];
  const D = S.lastDist;
  if (!it || !D) return null;
  const { y, m } = ym(S);
  return isyeriCetvel({ it, alloc: D.alloc[i], days: D.days, y, m, ad: alan(S, 'ad'), gorev: alan(S, 'gorev'), koord: alan(S, 'koord'), koordU: alan(S, 'koordU') });
}

/**
 * Hands over the HTML that was meant for the printer as a file. A rejected delivery ends as an
 * on-screen message, so the callers need not wait for the promise.
 */
function yedekIndir(S: PuantajEkrani, c: IsyeriCetveli, html: string): void {
  const dosya = new Blob([html], { type: 'text/html;charset=utf-8' });
  dosyaTeslim(dosya, cetvelDosyaAdi(c.it.w.ad, c.y, c.m), { downloads: S.inArtifact ? S.downloads : null, kap: S.d.body }).catch((e: unknown) => alertMsg(S, teslimHatasi(e), false));
}

export function isyeriYazdir(S: PuantajEkrani, i: number): void {
  const c = cetvel(S, i);
  if (!c) return;
  const html = cetvelSayfasi(c, String(S.kurum.kurum ?? ''));
  const f = S.d.createElement('iframe');
  f.setAttribute('aria-hidden', 'true');
  f.tabIndex = -1;
  // zero size rather than hidden: a hidden frame may print a blank page
  f.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0';
  // Attached before srcdoc is set and the frame is appended, so the load event cannot pass
  // unheard. A missing window or a throwing print() leads to the file instead.
  f.addEventListener(
    'load',
    () => {
      try {
        const w = f.contentWindow;
        if (!w) throw new Error('çerçeve yok');
        w.focus();
        w.print();
      } catch {
        yedekIndir(S, c, html);
      }
      // The frame stays for a while because print() may return before the browser has finished
      // with the document; the timer also runs after the file fallback.
      setTimeout(() => f.remove(), INDIRME_SURESI);
    },
    { once: true },
  );
  f.srcdoc = html;
  S.d.body.append(f);
}

export function isyeriMail(S: PuantajEkrani, i: number): void {
  const c = cetvel(S, i);
  if (!c) return;
  const a = S.d.createElement('a');
  a.href = cetvelEpostasi(c).adres;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.hidden = true;
  // The link is in the document only for the click and leaves straight after it, so repeated use
  // piles up no elements.
  S.d.body.append(a);
  a.click();
  a.remove();
}

export const isyeriSayfasi = {
  yazdir: isyeriYazdir,
  eposta: isyeriMail,
};
