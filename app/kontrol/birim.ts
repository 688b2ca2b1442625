// The inspected workplace: the choice from the institution's workplaces or typed by hand, its
// registry line, and the workplace shared with the other field screens.
import { OTHER, doluMu, unitInfo } from './form';
import { el, type KontrolDurumu, type Yardimcilar } from './durum';

export function birimAlani(st: KontrolDurumu, y: Pick<Yardimcilar, 'save' | 'baslikCiz' | 'showMsg'>) {
  function syncBirimUI(): void {
    const b = String(st.form.meta.birim ?? '');
    if (!b && !st.form.meta.birimOther) {
      st.sel.value = '';
      st.diger.hidden = true;
    } else if (unitInfo(st.units, b)) {
      st.sel.value = b;
      st.diger.hidden = true;
    } else {
      st.sel.value = OTHER;
      st.diger.hidden = false;
      st.diger.value = b;
    }
    const u = unitInfo(st.units, b);
    el('birimInfo').textContent = u ? `SGK/DETSİS No: ${u.detsis} · Tehlike sınıfı: ${u.ts}` : '';
  }

  function yayinla(): void {
    try {
      window.__sahaBirim?.yaz(st.form.meta.birim);
    } catch {
      /* the shared workplace is a convenience; the form keeps its own */
    }
  }

  function birimSecildi(): void {
    st.sel.classList.remove('sk-eksik');
    st.diger.classList.remove('sk-eksik');
    const onceki = st.form.meta.birim;
    if (st.sel.value === OTHER) {
      st.form.meta.birimOther = true;
      st.form.meta.birim = st.diger.value;
    } else {
      st.form.meta.birimOther = false;
      st.form.meta.birim = st.sel.value;
    }
    if (st.form.meta.birim !== onceki) {
      st.form.meta.sorumlu = '';
      st.form.meta.temsilci = '';
      el<HTMLInputElement>('m_sorumlu').value = '';
      el<HTMLInputElement>('m_temsilci').value = '';
    }
    y.save();
    syncBirimUI();
    y.baslikCiz();
    yayinla();
    if (st.sel.value === OTHER) st.diger.focus();
  }

  /** Takes over the workplace that another field screen chose, or offers ours. */
  function ortakBirimiAl(): void {
    const s = window.__sahaBirim;
    if (!s) return;
    try {
      const ortak = s.al();
      const bizim = String(st.form.meta.birim ?? '');
      if (!ortak) {
        if (bizim) s.yaz(bizim);
        return;
      }
      if (s.ayni(ortak, bizim)) return;
      // a filled inspection keeps its workplace: its answers and photos were taken there
      if (bizim.trim() && doluMu(st.form, st.fotolar)) {
        y.showMsg(`Bu denetim ${bizim.trim()} için dolduruluyor; ortak saha birimi değiştirilmedi.`);
        return;
      }
      const ad = s.esle(ortak, st.units.map((u) => u.ad));
      if (unitInfo(st.units, ad)) {
        st.sel.value = ad;
      } else {
        st.sel.value = OTHER;
        st.diger.value = ad;
      }
      birimSecildi();
    } catch {
      /* a broken shared service leaves the form as it is */
    }
  }

  function bagla(): void {
    st.sel.addEventListener('change', birimSecildi);
    st.diger.addEventListener('input', () => {
      st.form.meta.birim = st.diger.value;
      st.sel.classList.remove('sk-eksik');
      st.diger.classList.remove('sk-eksik');
      y.save();
      y.baslikCiz();
    });
    st.diger.addEventListener('change', yayinla);
  }

  return { syncBirimUI, yayinla, birimSecildi, ortakBirimiAl, bagla };
}
