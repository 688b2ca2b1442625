// The three screen-wide handlers of the plan's sections: entry (every keystroke), commit
// of a value (leaving a field, a choice, a tick) and the buttons. Each routes by the data
// attributes of the element that caused it and does nothing while no workplace is chosen.
import type { Cizici } from './cizim';
import type { AcilDurumu } from './durum';
import { nesneMi, type AcilPlan, type EkipUyesi, type IletisimSatiri } from './plan';

const bosUye = (): EkipUyesi => ({ ad: '', unvan: '', tel: '', egitim: '' });

// A plan from another device may lack a part or hold another type there: it is shown as
// empty, and only an edit of that part puts the structure in place.
function ekipListesi(p: AcilPlan, k: string): unknown[] {
  if (!nesneMi(p.ekip)) p.ekip = {};
  const ekip = p.ekip as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(ekip, k) || !Array.isArray(ekip[k])) ekip[k] = [];
  return ekip[k] as unknown[];
}

function uye(p: AcilPlan, k: string, i: number): Record<string, unknown> {
  const l = ekipListesi(p, k);
  if (!nesneMi(l[i])) l[i] = bosUye();
  return l[i] as Record<string, unknown>;
}

function iletisimListesi(p: AcilPlan): unknown[] {
  if (!Array.isArray(p.iletisim)) p.iletisim = [];
  return p.iletisim as unknown[];
}

function iletisimSatiri(p: AcilPlan, i: number): IletisimSatiri {
  const l = iletisimListesi(p);
  if (!Array.isArray(l[i])) l[i] = ['', ''];
  return l[i] as IletisimSatiri;
}

function metinGirdisi(p: AcilPlan, baslik: string): Record<string, unknown> {
  if (!nesneMi(p.metin)) p.metin = {};
  const m = p.metin as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(m, baslik) || !nesneMi(m[baslik])) m[baslik] = {};
  return m[baslik] as Record<string, unknown>;
}

function isaretle(p: AcilPlan, baslik: string, secili: boolean): void {
  if (!nesneMi(p.senaryo)) p.senaryo = {};
  if (secili) p.senaryo[baslik] = 1;
  else delete p.senaryo[baslik];
}

type Kontrol = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
// The notices follow these fields in place. Redrawing the field itself would take it from
// under the person's keys: a date entry reports a change at the first digit of the year
// (so 2025 stayed 0002), and a choice list at every arrow key (so two presses from
// "Az Tehlikeli" stayed at "Tehlikeli").
const UYARI_ALANLARI = ['ts', 'tarih', 'tatbikatSon'];

export function olaylariBagla(kok: HTMLElement, d: AcilDurumu, c: Cizici, degisti: () => void): void {
  /** a member's name typed since its cell was entered */
  let adDegisti = false;

  kok.addEventListener('input', (e) => {
    const p = d.plan;
    const el = e.target as Kontrol;
    if (!p || !el.dataset || (el as HTMLInputElement).type === 'checkbox') return;
    const v = el.dataset;
    if (v.alan) {
      p[v.alan] = el.value;
      if (v.alan === 'ts' || v.alan === 'cs' || v.alan === 'tarih') {
        c.gecerlilikYaz();
        c.ekipCiz();
      }
    } else if (v.ekip && v.f) {
      uye(p, v.ekip, Number(v.i))[v.f] = el.value;
      if (v.f === 'ad') adDegisti = true;
    } else if (v.senMetin && v.tur) {
      metinGirdisi(p, v.senMetin)[v.tur] = el.value;
    } else if (v.il !== undefined && v.c !== undefined) {
      iletisimSatiri(p, Number(v.il))[Number(v.c)] = el.value;
    } else return;
    degisti();
  });

  kok.addEventListener('change', (e) => {
    const p = d.plan;
    const el = e.target as HTMLInputElement;
    if (!p || !el.dataset) return;
    if (el.dataset.sen !== undefined && el.type === 'checkbox') {
      isaretle(p, el.dataset.sen, el.checked);
      el.closest('label')?.classList.toggle('dolu', el.checked);
      c.senMetinCiz();
      degisti();
    } else if (el.dataset.alan && UYARI_ALANLARI.includes(el.dataset.alan)) {
      c.uyarilariYaz();
    }
  });

  // a name cell left: the badges follow. They are set in place, not redrawn, so the focus
  // and a press on a button beside the cell go where the user sent them.
  kok.addEventListener('focusout', (e) => {
    const el = e.target as HTMLInputElement;
    if (!d.plan || el.dataset?.f !== 'ad' || !adDegisti) return;
    adDegisti = false;
    c.rozetYaz();
  });

  kok.addEventListener('click', (e) => {
    const p = d.plan;
    const b = (e.target as HTMLElement).closest?.('button');
    if (!p || !b) return;
    const v = b.dataset;
    if (v.uyeEkle) {
      ekipListesi(p, v.uyeEkle).push(bosUye());
      c.ekipCiz();
    } else if (v.uyeSil) {
      ekipListesi(p, v.uyeSil).splice(Number(v.i), 1);
      c.ekipCiz();
    } else if (b.id === 'a_satirEkle') {
      iletisimListesi(p).push(['', '']);
      c.iletisimCiz();
    } else if (v.ilSil !== undefined) {
      iletisimListesi(p).splice(Number(v.ilSil), 1);
      c.iletisimCiz();
    } else return;
    degisti();
  });
}
