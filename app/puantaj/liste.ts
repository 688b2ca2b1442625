// The workplace list: the timesheet and plan ticks, base and planned hours, the search.
import { buyukHarf } from '../arac/metin';
import { el, yap, type PuantajEkrani } from './durum';
import { esasSaat, type PlanKalemi } from './plan';
import type { SecimKaydi } from './tipler';

/**
 * S.sel is keyed by workplace names, so inherited members must not pass for a stored selection.
 */
const sahip = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const secimi = (S: PuantajEkrani, ad: string): SecimKaydi | undefined => (sahip(S.sel, ad) ? S.sel[ad] : undefined);

function baslik(d: Document): HTMLTableSectionElement {
  const iki = (a: string, b: string) => [a, d.createElement('br'), b];
  const th = (...c: (Node | string)[]) => yap(d, 'th', {}, ...c);
  return yap(d, 'thead', {}, yap(d, 'tr', {}, th(...iki('Puan-', 'taj')), th('Plan'), th('İşyeri'), th(...iki('Sözleşme', 'dk/ay')), th(...iki('Esas', 'saat')), th(...iki('Planlanan', 'saat'))));
}

/**
 * data-tik says which tick this is and data-i which S.LIST entry it belongs to; the change handler
 * in listeyiBagla relies on both.
 */
function kutu(d: Document, secili: boolean, ad: string, etiket: string, veri: string, i: number): HTMLInputElement {
  const c = d.createElement('input');
  c.type = 'checkbox';
  c.checked = secili;
  c.setAttribute('aria-label', ad + etiket);
  c.dataset.tik = veri;
  c.dataset.i = String(i);
  return c;
}

export function drawList(S: PuantajEkrani): void {
  const tablo = el<HTMLTableElement>(S, 'wl');
  if (!tablo) return;
  const d = S.d;
  const ara = buyukHarf(S.arama.trim());
  const plani = new Map<string, PlanKalemi>();
  // Joins plan items to list rows by name. If two items share a name, the later one is shown in
  // both rows.
  for (const it of S.lastPlan) plani.set(it.w.ad, it);
  const govde = d.createElement('tbody');
  S.LIST.forEach((w, i) => {
    // Filtered rows are skipped inside the loop, so i stays the position in the full S.LIST and
    // the handlers find the right workplace during a search.
    if (ara && !buyukHarf(w.ad).includes(ara)) return;
    const s = secimi(S, w.ad);
    const on = !!s?.on;
    const tr = yap(d, 'tr', { sinif: on ? 'secili' : '' });
    const t1 = kutu(d, on, w.ad, ' puantaja aktar', 'on', i);
    t1.title = 'Puantaja aktar';
    // The plan tick is on by default: only a stored plan of false clears it. A timesheet tick
    // overrides even that and locks the box, while the stored value stays for later.
    const t2 = kutu(d, on || s?.plan !== false, w.ad, ' aylık plana al', 'plan', i);
    t2.disabled = on;
    t2.title = on ? 'Puantajdaki işyerleri planda her zaman yer alır' : 'Aylık çalışma planına al';
    const ad = yap(d, 'td', { sinif: 'ad' }, w.ad);
    const tehlike = String(w.tehlike ?? '');
    // "Az Tehlikeli" gets no note; any other non-empty class is shown in brackets after the name.
    if (tehlike && !/^az/i.test(tehlike)) ad.append(' ', yap(d, 'small', { sinif: 'soluk', metin: '(' + tehlike + ')' }));
    const saat = yap(d, 'td');
    const it = plani.get(w.ad);
    // Both conditions are needed: a ticked workplace has no hours to show until the plan holds an
    // item for it.
    if (on && it) {
      const f = d.createElement('input');
      f.type = 'number';
      f.min = '0';
      f.max = '200';
      f.value = String(it.h);
      f.className = 'saat';
      f.dataset.i = String(i);
      f.setAttribute('aria-label', w.ad + ' planlanan saat');
      saat.append(f);
      // With 45 base hours and 20 planned the badge reads −25.
      if (it.reduced) saat.append(yap(d, 'span', { sinif: 'rozet eksik', metin: '−' + (it.req - it.h), baslik: 'Esas saatten az' }));
      // Compared with null because a manual 0 is a real entry and also needs the way back to
      // automatic.
      if (it.manual !== null) {
        const oto = yap(d, 'button', { sinif: 'baglanti', metin: 'oto', baslik: 'Otomatiğe dön' });
        oto.type = 'button';
        oto.dataset.oto = String(i);
        saat.append(oto);
      }
    }
    tr.append(yap(d, 'td', {}, t1), yap(d, 'td', {}, t2), ad, yap(d, 'td', { metin: String(w.dk) }), yap(d, 'td', { metin: String(esasSaat(w)) }), saat);
    govde.append(tr);
  });
  tablo.replaceChildren(baslik(d), govde);
}

/** The leading whole number of a field; none for an empty or non-numeric text. */
export function saatOku(metin: string): number | null {
  // "12.5" gives 12, "-3" is raised to 0, and "abc" or an empty field gives null, which puts the
  // workplace back to automatic hours.
  const m = /^\s*([-+]?\d+)/.exec(metin);
  if (!m) return null;
  return Math.max(0, Number(m[1]));
}

/**
 * Changes one stored record, starting from an unticked, automatic one if none exists. The caller's
 * function returns the new record and should spread the old one to keep the other fields.
 */
function yeniSecim(S: PuantajEkrani, ad: string, degis: (s: SecimKaydi) => SecimKaydi): void {
  S.sel[ad] = degis(secimi(S, ad) ?? { on: false, manual: null });
}

/**
 * Clears ticks and manual hours but keeps a workplace's exclusion from the monthly plan.
 * Object.keys gives a finished list of names, so deleting inside the loop is fine.
 */
export function temizle(S: PuantajEkrani): void {
  for (const ad of Object.keys(S.sel)) {
    if (S.sel[ad].plan === false) S.sel[ad] = { on: false, manual: null, plan: false };
    else delete S.sel[ad];
  }
}

export function listeyiBagla(S: PuantajEkrani): void {
  const tablo = el(S, 'wl');
  // An element with neither attribute gives the index NaN, which finds no workplace, and the
  // handler stops.
  const isyeri = (e: Event) => S.LIST[Number((e.target as HTMLElement).dataset.i ?? (e.target as HTMLElement).dataset.oto)];
  tablo?.addEventListener('change', (e) => {
    const t = e.target as HTMLInputElement;
    const w = isyeri(e);
    if (!w) return;
    if (t.dataset.tik === 'on') {
      // Ticking or unticking starts a new record, so a manual hour does not survive it. The plan
      // choice is carried over only if one was stored, leaving the default untouched otherwise.
      const onceki = secimi(S, w.ad);
      const s: SecimKaydi = { on: t.checked, manual: null };
      if (onceki && 'plan' in onceki) s.plan = onceki.plan;
      S.sel[w.ad] = s;
    } else if (t.dataset.tik === 'plan') yeniSecim(S, w.ad, (s) => ({ ...s, plan: t.checked }));
    else if (t.classList.contains('saat')) yeniSecim(S, w.ad, (s) => ({ ...s, manual: saatOku(t.value) }));
    else return;
    S.refresh();
  });
  tablo?.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-oto]');
    if (!b) return;
    const w = S.LIST[Number(b.dataset.oto)];
    if (!w) return;
    // Only the manual value is reset; the ticks stay and the refresh brings the automatic hours
    // back.
    yeniSecim(S, w.ad, (s) => ({ ...s, manual: null }));
    S.refresh();
  });
  el<HTMLInputElement>(S, 'q')?.addEventListener('input', (e) => {
    S.arama = (e.target as HTMLInputElement).value;
    // The search changes what is visible, not the hours, so the list alone is redrawn without a
    // refresh.
    drawList(S);
  });
  el(S, 'clearSel')?.addEventListener('click', () => {
    temizle(S);
    S.refresh();
  });
}
