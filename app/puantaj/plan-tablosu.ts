// The work plan of the chosen month (and the next one when asked): computed from the screen,
// drawn into dilTablo with editable task texts, and written to the widget's visit plan.
import { metinOku, metinYaz } from '../arac/kayit';
import { alan, el, yap, type PuantajEkrani } from './durum';
import { ym } from './ayarlar';
import { plan } from './plan';
import { distribute, type Dagitim } from './dagitim';
import { elleUygula } from './elle';
import { elleOku } from './izgara';
import { sekilli } from './sekil';
import { calismaPlani, type PlanDonemi } from './calisma-plani';
import { widgetMetni } from './ziyaret-plani';
import { bosNesne, GUN_U } from './tipler';
import type { PlanKalemi } from './plan';
import { tarihTR, virgul } from './yardimci';

export function islerOku(S: Pick<PuantajEkrani, 'depo'>): Record<string, string> {
  return (sekilli('pj.isler', S.depo.get('pj.isler')) as Record<string, string> | undefined) ?? bosNesne();
}

/** Plan and distribution of another month with the fixed arrangement and that month's manual
 * hours. Computed from its own period and seed, so the screen's fields, seed and handlers
 * stay untouched whatever happens. */
export function dagilimAy(S: PuantajEkrani, y: number, m: number): { y: number; m: number; items: PlanKalemi[]; D: Dagitim } {
  const items = plan(S.LIST, S.sel, alan(S, 'aylik'));
  const D = distribute(items, { y, m, gunluk: alan(S, 'gunluk'), overrides: S.overrides, tohum: { seed: 1 } });
  elleUygula(elleOku(S), y, m, items, D);
  return { y, m, items, D };
}

export function dilAylar(S: PuantajEkrani): PlanDonemi[] {
  if (!S.lastPlan.length || !S.lastDist) return [];
  const { y, m } = ym(S);
  const aylar = [{ y, m, items: S.lastPlan, D: S.lastDist }];
  if (el<HTMLInputElement>(S, 'dilSonraki')?.checked) aylar.push(m === 11 ? dagilimAy(S, y + 1, 0) : dagilimAy(S, y, m + 1));
  return calismaPlani({
    aylar,
    LIST: S.LIST,
    sel: S.sel,
    isler: islerOku(S),
    ayar: { bas: alan(S, 'dilBas'), aylikPlan: alan(S, 'dilAylik'), diger: el<HTMLInputElement>(S, 'dilDiger')?.checked ?? true },
    kurum: String(S.kurum.kurum ?? ''),
  });
}

/** Straight to the record store: the visit plan is neither cached nor mirrored by the screen. */
export function widgetPlanYaz(aylar: readonly PlanDonemi[], simdi = new Date()): void {
  try {
    const yeni = widgetMetni(metinOku('pj.widget'), aylar, simdi);
    if (yeni !== null) metinYaz('pj.widget', yeni);
  } catch {
    /* the widget keeps its last plan */
  }
}

function ayTablosu(d: Document, a: PlanDonemi): HTMLElement {
  const kutu = yap(d, 'div', { sinif: 'dil-ay' });
  kutu.append(yap(d, 'h3', { metin: a.donem + ' · ' + virgul(a.toplam) + ' saat' }));
  if (!a.rows.length) {
    kutu.append(yap(d, 'p', { sinif: 'bos', metin: 'Bu dönemde dağıtılmış saat yok.' }));
    return kutu;
  }
  const th = (t: string) => yap(d, 'th', { metin: t });
  const govde = d.createElement('tbody');
  for (const r of a.rows) {
    const f = d.createElement('input');
    f.value = r.is;
    f.title = 'Boş bırakırsanız varsayılan metin yazılır';
    f.dataset.k = r.k;
    f.setAttribute('aria-label', tarihTR(r.k) + ' yapılacak iş');
    govde.append(
      yap(
        d,
        'tr',
        { sinif: r.pu > 0 ? 'pu' : '' },
        yap(d, 'td', { metin: (r.pu > 0 ? '★ ' : '') + tarihTR(r.k) }),
        yap(d, 'td', { metin: GUN_U[r.dow] }),
        yap(d, 'td', { metin: r.birim }),
        yap(d, 'td', { sinif: 'is' }, f),
        yap(d, 'td', { sinif: 'saat', metin: virgul(r.saat) }),
      ),
    );
  }
  const bas = yap(d, 'tr', {}, th('Tarih'), th('Gün'), th('Birim ve süre'), th('Yapılacak iş'), th('Saat'));
  kutu.append(yap(d, 'table', { sinif: 'pj-tablo dil-plan' }, yap(d, 'thead', {}, bas), govde));
  return kutu;
}

export function dilDraw(S: PuantajEkrani): void {
  const kap = el(S, 'dilTablo');
  if (!S.lastPlan.length) {
    kap?.replaceChildren(yap(S.d, 'p', { sinif: 'bos', metin: 'Plan için yukarıdan işyeri seçin.' }));
    return;
  }
  const aylar = dilAylar(S);
  kap?.replaceChildren(...aylar.map((a) => ayTablosu(S.d, a)));
  widgetPlanYaz(aylar);
}

/** A task text typed into the plan: kept under its date, or removed when emptied. */
export function planTablosunuBagla(S: PuantajEkrani): void {
  el(S, 'dilTablo')?.addEventListener('change', (e) => {
    const f = e.target as HTMLInputElement;
    const k = f.dataset.k;
    if (!k) return;
    const isler = islerOku(S);
    const t = f.value.trim();
    if (t) isler[k] = t;
    else delete isler[k];
    S.depo.set('pj.isler', isler);
    dilDraw(S);
  });
}
