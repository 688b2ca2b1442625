// The statistics line and the distribution grid with its editable day cells.
import { alan, el, yap, type PuantajEkrani } from './durum';
import { ym } from './ayarlar';
import { aylikSinir } from './plan';
import { elleAyi, elleDeger, elleYaz } from './elle';
import { sekilli } from './sekil';
import { bosNesne, GUN_K, type ElleSaatler } from './tipler';
import { virgul, ayAnahtari } from './yardimci';
import { isyeriSayfasi } from './isyeri-sayfasi';

export const SIGMADI = 'Bazı saatler sığmadı: çalışma günü kapasitesi yetersiz. İzin/tatil günlerini veya günlük sınırı kontrol edin.';

/**
 * A record that sekilli does not return counts as no manual hours, so callers get an object in
 * either case.
 */
export function elleOku(S: Pick<PuantajEkrani, 'depo'>): ElleSaatler {
  return (sekilli('pj.elle', S.depo.get('pj.elle')) as ElleSaatler | undefined) ?? bosNesne();
}

export function drawStat(S: PuantajEkrani): void {
  const k = el(S, 'stat');
  if (!k || !S.lastDist) return;
  // Sums base and planned hours over the plan; the two differ once hours are cut to the monthly
  // maximum or entered by hand.
  const req = S.lastPlan.reduce((t, it) => t + it.req, 0);
  const h = S.lastPlan.reduce((t, it) => t + it.h, 0);
  const aylik = aylikSinir(alan(S, 'aylik'));
  const calisma = S.lastDist.days.filter((g) => g.state === 'W').length;
  const giris = (baslik: string, deger: string, uyari = false) =>
    yap(S.d, 'div', { sinif: 'giris' + (uyari ? ' uyari' : '') }, yap(S.d, 'small', { metin: baslik }), yap(S.d, 'b', { metin: deger }));
  // Two figures can turn into warnings: planned hours above the monthly maximum, which manual
  // hours or the one-hour minimum can cause, and a capacity smaller than the planned hours.
  k.replaceChildren(
    giris('Seçili işyeri', String(S.lastPlan.length)),
    giris('Esas toplam', virgul(req) + ' sa'),
    giris('Planlanan', virgul(h) + ' sa', h > aylik),
    giris('Çalışma günü', String(calisma)),
    giris('Kapasite', virgul(S.lastDist.capTotal) + ' sa', S.lastDist.capTotal < h),
  );
}

export function drawGrid(S: PuantajEkrani): void {
  const kap = el(S, 'grid');
  const msg = el(S, 'msg');
  const D = S.lastDist;
  if (!kap || !D) return;
  const d = S.d;
  // a redraw keeps the focus in the cell the user moved to
  const odak = (d.activeElement as HTMLElement | null)?.dataset?.hucre;
  // The early return skips the message handling at the end, so an old message has to be emptied
  // here.
  if (!S.lastPlan.length) {
    kap.replaceChildren(yap(d, 'p', { sinif: 'bos', metin: 'Önizleme için listeden işyeri seçin.' }));
    if (msg) {
      msg.textContent = '';
      msg.classList.remove('msg', 'ok', 'err');
    }
    return;
  }
  const { y, m } = ym(S);
  const elle = elleAyi(elleOku(S), y, m);
  const bas = yap(d, 'tr', {}, yap(d, 'th', { metin: 'İşyeri' }));
  for (const g of D.days) {
    const th = yap(d, 'th', { sinif: g.state === 'W' ? '' : 'kapali', baslik: GUN_K[g.dow] }, String(g.d), d.createElement('br'), yap(d, 'small', { metin: GUN_K[g.dow] }));
    bas.append(th);
  }
  bas.append(yap(d, 'th', { metin: 'Top.' }));
  const govde = d.createElement('tbody');
  // Filled while the rows are drawn and read by the footer afterwards, so the rows must come
  // first.
  const gunToplam = new Map<number, number>();
  let eksikVar = false;
  S.lastPlan.forEach((it, i) => {
    const ad = it.w.ad;
    const yazdir = yap(d, 'button', { sinif: 'simge', metin: '🖨', baslik: 'Bu işyerinin puantajını yazdır' });
    yazdir.setAttribute('aria-label', ad + ' puantajını yazdır');
    // The buttons carry the plan index as text; the click handler turns it back into a number and
    // looks it up in S.lastPlan. Grid and plan must therefore belong to the same refresh.
    yazdir.dataset.yazdir = String(i);
    const eposta = yap(d, 'button', { sinif: 'simge', metin: '✉', baslik: 'Bu işyerinin puantajını e-postayla gönder' });
    eposta.setAttribute('aria-label', ad + ' puantajını e-postayla gönder');
    eposta.dataset.eposta = String(i);
    for (const b of [yazdir, eposta]) b.setAttribute('type', 'button');
    const tr = yap(d, 'tr', {}, yap(d, 'th', { sinif: 'ad', baslik: ad }, yazdir, eposta, yap(d, 'span', { metin: ad })));
    // Workplace names are free text used as keys. The own-property test keeps a name such as
    // "constructor" from finding an inherited member.
    const gunleri = elle && Object.prototype.hasOwnProperty.call(elle, ad) ? elle[ad] : undefined;
    let toplam = 0;
    for (const g of D.days) {
      // Closed days get a letter in place of an input, so no hours can be typed there and they add
      // nothing to the row or daily totals.
      if (g.state !== 'W') {
        tr.append(yap(d, 'td', { sinif: 'kapali', metin: g.state === 'T' ? 'T' : 'İ' }));
        continue;
      }
      // A day without an allocation counts as 0 and is shown as an empty field.
      const saat = D.alloc[i].get(g.d) ?? 0;
      toplam += saat;
      gunToplam.set(g.d, (gunToplam.get(g.d) ?? 0) + saat);
      const f = d.createElement('input');
      f.inputMode = 'decimal';
      f.value = saat ? virgul(saat) : '';
      // Decided by the key being present, not by its value: a stored 0 is still marked as manual
      // although the field looks empty.
      const elleMi = !!gunleri && Object.prototype.hasOwnProperty.call(gunleri, String(g.d));
      f.className = 'hucre' + (saat ? ' dolu' : '') + (elleMi ? ' elle' : '');
      f.title = elleMi ? 'Elle düzeltildi' : 'Saati değiştirmek için yazın';
      f.setAttribute('aria-label', ad + ' ' + g.d + '. gün saat');
      f.dataset.i = String(i);
      f.dataset.d = String(g.d);
      // Row index and day form the cell's key, "2:15" for the third row on the 15th. The redraw
      // finds the focused cell by it, and the handlers recognise a day cell by it.
      f.dataset.hucre = i + ':' + g.d;
      tr.append(yap(d, 'td', {}, f));
    }
    const top = yap(d, 'td', { sinif: 'toplam' }, yap(d, 'b', { metin: virgul(toplam) }));
    // The tolerance absorbs rounding in decimal sums, where 0.1 + 0.2 is not exactly 0.3. With 8
    // planned hours and 6.5 in the cells the badge shows 1.5 missing. Only a shortage raises the
    // message below the grid; a surplus gets just its badge.
    if (toplam < it.h - 1e-9) {
      eksikVar = true;
      top.append(yap(d, 'span', { sinif: 'rozet eksik', metin: '−' + virgul(it.h - toplam) }));
    } else if (toplam > it.h + 1e-9) top.append(yap(d, 'span', { sinif: 'rozet fazla', metin: '+' + virgul(toplam - it.h) }));
    tr.append(top);
    govde.append(tr);
  });
  const ayak = yap(d, 'tr', {}, yap(d, 'th', { metin: 'Günlük toplam' }));
  let genel = 0;
  for (const g of D.days) {
    const t = gunToplam.get(g.d) ?? 0;
    genel += t;
    ayak.append(yap(d, 'td', { metin: t ? virgul(t) : '' }));
  }
  ayak.append(yap(d, 'td', {}, yap(d, 'b', { metin: virgul(genel) })));
  // The table is built outside the document and swapped in with one call, which also discards the
  // old inputs; that is why the focus has to be set again below.
  kap.replaceChildren(yap(d, 'table', { sinif: 'pj-izgara' }, yap(d, 'thead', {}, bas), govde, yap(d, 'tfoot', {}, ayak)));
  if (msg) {
    msg.textContent = eksikVar ? SIGMADI : '';
    msg.classList.remove('msg', 'ok', 'err'); // a workbook message ends with the redraw
    msg.classList.toggle('uyari', eksikVar);
  }
  // If the plan became shorter or the day is now closed, no such cell exists and nothing is
  // focused.
  if (odak) kap.querySelector<HTMLInputElement>(`[data-hucre="${odak}"]`)?.focus();
}

/**
 * The listeners sit on the container, whose children alone are replaced by drawGrid. Bind once per
 * screen; a second call would handle each edit twice.
 */
export function izgarayiBagla(S: PuantajEkrani): void {
  const kap = el(S, 'grid');
  kap?.addEventListener('change', (e) => {
    const f = e.target as HTMLInputElement;
    if (!f.dataset.hucre) return;
    const it = S.lastPlan[Number(f.dataset.i)];
    if (!it) return;
    const { y, m } = ym(S);
    // The record is read afresh, changed for one workplace and day, and stored before the refresh,
    // because drawGrid reads the manual marks back from the store.
    S.depo.set('pj.elle', elleYaz(elleOku(S), y, m, it.w.ad, Number(f.dataset.d), elleDeger(f.value)));
    S.refresh();
  });
  kap?.addEventListener('keydown', (e) => {
    const f = e.target as HTMLInputElement;
    // Leaving the field makes the browser fire change if the text was edited, so Enter saves
    // through the handler above.
    if (e.key === 'Enter' && f.dataset.hucre) f.blur();
  });
  kap?.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-yazdir],[data-eposta]');
    if (!b) return;
    // A button has one of the two attributes, so the index comes from whichever is present, and
    // the same attribute decides between printing and e-mail.
    const i = Number(b.dataset.yazdir ?? b.dataset.eposta);
    if (b.dataset.yazdir !== undefined) isyeriSayfasi.yazdir(S, i);
    else isyeriSayfasi.eposta(S, i);
  });
  el(S, 'clearElle')?.addEventListener('click', () => {
    const { y, m } = ym(S);
    const elle = elleOku(S);
    const k = ayAnahtari(y, m);
    // A month without manual hours ends here, with no write and no refresh. Otherwise only the
    // shown month's key is removed and other months keep their hours.
    if (!Object.prototype.hasOwnProperty.call(elle, k)) return;
    delete elle[k];
    S.depo.set('pj.elle', elle);
    S.refresh();
  });
}
