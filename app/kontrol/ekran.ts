// The checklist screen: one inspection at a time, written on every change. The form
// lives in one record, its photos in a second and the header logo in a third. The state is
// one object (durum.ts); the workplace, the logo and the items are panels handed the state
// and the helpers they call; here the header, the fields, the optional lists, the tabs and
// the buttons are wired and the screen starts.
import type { Kurum } from '../arac/kurum';
import { jsonYaz } from '../arac/kayit';
import { gec } from '../arac/modulbar';
import { LISTS_EK, etkinListeler, type KontrolListesi, type KontrolMaddesi } from './listeler';
import { FORM_KAYDI, FOTO_KAYDI, OTHER, count, dokumanNo, ekDegistir, fotoSayisi, sifirla } from './form';
import {
  FOTO_HATASI, KAYIT_HATASI, el, yeni, yeniDurum, type KontrolBaglami, type MesajTuru, type Yardimcilar,
} from './durum';
import { birimAlani } from './birim';
import { logoAlani } from './logo';
import { maddelerPaneli } from './maddeler';

export { FOTO_KALITE, FOTO_KENAR, KAYIT_HATASI, type KontrolBaglami, type MesajTuru } from './durum';

/**
 * Every field is optional. The buttons call aktar and word with `?.`, so leaving one out makes its
 * press do nothing. A given bugun supplies the date of a new inspection instead of the clock.
 */
export interface EkranSecenek {
  bugun?: () => string;
  /** the hand-over dialog and the Word export, wired by main.ts */
  aktar?: (b: KontrolBaglami) => void;
  word?: (b: KontrolBaglami) => void;
}

export function kontrolEkrani(kurum: Kurum, sec: EkranSecenek = {}) {
  // Looks up the workplace select, its text box and the message line with el, which throws when
  // one is absent, so the page's markup must exist before this call.
  const st = yeniDurum(kurum, sec.bugun);
  // filled below once every panel exists; panels only call it from their handlers
  const y = {} as Yardimcilar;
  const birim = birimAlani(st, y);
  const logo = logoAlani(st, y);
  const maddeler = maddelerPaneli(st, y);

  function showMsg(metin: string, tur: MesajTuru = ''): void {
    st.msg.textContent = metin;
    st.msg.classList.toggle('hata', tur === 'e');
    st.msg.classList.toggle('basari', tur === 'k');
  }

  /** Writes the form. A refusing store is reported once and the message cleared by the
   * next write that succeeds; the form stays in memory meanwhile. */
  function save(): void {
    if (jsonYaz(FORM_KAYDI, st.form)) {
      if (st.kayitHatasi) {
        st.kayitHatasi = false;
        // Another message may have replaced the save error meanwhile, so the line is emptied only
        // while it still shows that error.
        if (st.msg.textContent === KAYIT_HATASI) showMsg('');
      }
    } else if (!st.kayitHatasi) {
      st.kayitHatasi = true;
      showMsg(KAYIT_HATASI, 'e');
    }
  }

  function savePH(): void {
    // Unlike save, this keeps no flag: each refused photo write shows its message again, while the
    // photos stay in st.fotolar.
    if (!jsonYaz(FOTO_KAYDI, st.fotolar)) showMsg(FOTO_HATASI, 'e');
  }

  const listeOf = (m: KontrolMaddesi): KontrolListesi => {
    // The part before the dot is the list's id: "104.2" gives 104. The `!` on the result holds
    // only for items of an active list; an item of an unticked list finds nothing.
    const id = Number(m.id.slice(0, m.id.indexOf('.')));
    return st.etkin.LISTS.find((l) => l.id === id)!;
  };

  function listeleriKur(): void {
    // Run this after form.ekler changes and before anything is drawn. If cur is 104 and list 104
    // was unticked, the current list falls back to 1, so the tabs and rows never point at a list
    // that is gone.
    st.etkin = etkinListeler(st.form.ekler);
    if (!st.etkin.LISTS.some((l) => l.id === st.form.cur)) st.form.cur = 1;
  }

  const guncel = (): KontrolListesi => st.etkin.LISTS.find((l) => l.id === st.form.cur) ?? st.etkin.LISTS[0];

  function baslikCiz(): void {
    const no = dokumanNo(st.form.doc);
    el('hTag').textContent = (no ? no + ' · ' : '') + 'İş Sağlığı ve Güvenliği Saha Denetimi';
    el('hTitle').textContent = String(st.form.meta.birim ?? '').trim() || 'İSG Saha Denetim Kontrol Formu';
  }

  function sayaclarCiz(): void {
    const c = count(st.etkin.ALL, st.form.ans);
    // Keeps the divisions below from dividing by zero when no item is active. With a total of 156,
    // 39 conforming answers give a bar 25% wide.
    const t = st.etkin.TOTAL || 1;
    // The segments are addressed by position, so the markup must hold them in the order u, ud, na.
    const bar = el('progBar').children;
    (bar[0] as HTMLElement).style.width = (100 * c.u) / t + '%';
    (bar[1] as HTMLElement).style.width = (100 * c.ud) / t + '%';
    (bar[2] as HTMLElement).style.width = (100 * c.na) / t + '%';
    el('progTxt').textContent = `${st.etkin.TOTAL - c.open} / ${st.etkin.TOTAL}`;
    el('cU').textContent = String(c.u);
    el('cUd').textContent = String(c.ud);
    el('cNa').textContent = String(c.na);
    el('cOpen').textContent = String(c.open);
    // Sums the whole photo record, so photos of an unticked list still count here, while the
    // answer counters cover active items only.
    el('cFoto').textContent = String(fotoSayisi(st.fotolar));
  }

  function alanlariDoldur(): void {
    for (const g of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('#calisma [data-alan]'))) {
      // The attribute names a group and a field: "meta.konum" reads and writes st.form.meta.konum.
      // A new input with such an attribute inside #calisma is filled and saved without further
      // code.
      const [grup, alan] = g.dataset.alan!.split('.') as ['meta' | 'ekip' | 'doc', string];
      g.value = String((st.form[grup] as unknown as Record<string, unknown>)[alan] ?? '');
    }
    st.diger.value = st.form.meta.birimOther ? String(st.form.meta.birim ?? '') : '';
  }

  function alanBagla(): void {
    for (const g of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('#calisma [data-alan]'))) {
      const [grup, alan] = g.dataset.alan!.split('.') as ['meta' | 'ekip' | 'doc', string];
      g.addEventListener('input', () => {
        (st.form[grup] as unknown as Record<string, unknown>)[alan] = g.value;
        save();
        // Of these fields only the document number is redrawn in the header here; typing a
        // workplace has its own listener in birim.ts.
        if (grup === 'doc' && alan === 'no') baslikCiz();
      });
    }
  }

  function eklerCiz(): void {
    const kutu = el('ekKutular');
    kutu.replaceChildren();
    const secili = new Set(st.etkin.LISTS.map((l) => l.id));
    for (const l of LISTS_EK) {
      const lab = yeni('label', 'sk-ek' + (secili.has(l.id) ? ' secili' : ''));
      lab.title = l.sub;
      const cb = yeni('input');
      cb.type = 'checkbox';
      cb.checked = secili.has(l.id);
      // The change listener on the container reads this id back, so boxes recreated on every
      // redraw need no listener of their own.
      cb.dataset.liste = String(l.id);
      lab.append(cb, yeni('span', 'sk-ek-ad', `${l.iko ?? ''} ${l.name}`), yeni('small', '', `${l.items.length} madde`));
      kutu.append(lab);
    }
    // Six of the active lists are taken as not optional: 8 active lists show "(2 seçili)", 6 leave
    // the label empty.
    const n = st.etkin.LISTS.length - 6;
    el('ekSayi').textContent = n > 0 ? `(${n} seçili)` : '';
  }

  // Draws from st.etkin and st.form as they stand, so listeleriKur must come first when the ticked
  // lists changed. It does not refill the input fields; the reset calls alanlariDoldur for that.
  function renderAll(): void {
    baslikCiz();
    eklerCiz();
    maddeler.sekmelerCiz();
    maddeler.maddelerCiz();
    sayaclarCiz();
  }

  /** Redraws the current list, the tabs and the counters where the user is. */
  function renderItemsKeep(): void {
    // The position is read before the rows are redrawn, because the redraw can move the page. The
    // local y hides the helper object y inside this function.
    const x = window.scrollX;
    const y = window.scrollY;
    maddeler.sekmelerCiz();
    maddeler.maddelerCiz();
    sayaclarCiz();
    window.scrollTo(x, y);
  }

  // The new list is drawn before the scroll, so the title is brought into view at its final place.
  function listeyeGec(id: number, kaydir: 'smooth' | 'auto'): void {
    st.form.cur = id;
    save();
    renderAll();
    el('listTitle').scrollIntoView({ behavior: kaydir, block: 'start' });
  }

  // The panels already hold a reference to y, so it is filled in place; assigning a new object
  // would leave them with the empty one. `satisfies` makes the compiler reject a missing helper.
  Object.assign(y, { showMsg, save, savePH, baslikCiz, renderItemsKeep, guncel } satisfies Yardimcilar);

  // Must run only once, since a second call would attach the anonymous listeners again and each
  // press would act twice.
  function olaylar(): void {
    alanBagla();
    birim.bagla();
    logo.bagla();

    el('ekKutular').addEventListener('change', (e) => {
      const cb = e.target as HTMLInputElement;
      if (!cb.dataset.liste) return;
      // ekDegistir may change both ekler and cur; listeleriKur then rebuilds the active lists and
      // corrects cur, and only after that is the form written, so the stored cur belongs to an
      // active list.
      ekDegistir(st.form, Number(cb.dataset.liste), cb.checked);
      listeleriKur();
      save();
      renderAll();
    });

    el('tabs').addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLElement>('[data-liste]');
      if (b) listeyeGec(Number(b.dataset.liste), 'smooth');
    });
    // Steps by position, because ids have gaps, as between 102 and 111. At either end the press
    // does nothing.
    const komsu = (adim: number) => {
      const i = st.etkin.LISTS.indexOf(guncel()) + adim;
      if (i >= 0 && i < st.etkin.LISTS.length) listeyeGec(st.etkin.LISTS[i].id, 'auto');
    };
    el('prevList').addEventListener('click', () => komsu(-1));
    el('nextList').addEventListener('click', () => komsu(1));

    const fC = el<HTMLInputElement>('fCevapsiz');
    const fU = el<HTMLInputElement>('fUygunDegil');
    const filtreDegisti = (bu: HTMLInputElement, oteki: HTMLInputElement) => {
      // The two filters exclude each other. Setting checked from code fires no change event, so
      // both boxes are read again below.
      if (bu.checked) oteki.checked = false;
      st.filtre.cevapsiz = fC.checked;
      st.filtre.uygunDegil = fU.checked;
      maddeler.maddelerCiz();
    };
    fC.addEventListener('change', () => filtreDegisti(fC, fU));
    fU.addEventListener('change', () => filtreDegisti(fU, fC));


    maddeler.bagla();

    el('anketGit').addEventListener('click', () => gec('anket.html'));
    const aktar = () => sec.aktar?.(baglam);
    el('aktarTop').addEventListener('click', aktar);
    el('aktarBtn').addEventListener('click', aktar);
    const word = () => sec.word?.(baglam);
    el('exportTop').addEventListener('click', word);
    el('exportBtn').addEventListener('click', word);
    // kaydetTop and kaydetBtn stay in the layout for the frame to hide: the Word file
    // reaches the archive only through the frame's capture of its download

    const panel = el('resetPanel');
    el('resetBtn').addEventListener('click', () => (panel.hidden = false));
    el('resetNo').addEventListener('click', () => (panel.hidden = true));
    el('resetOk').addEventListener('click', () => {
      st.kusak++;
      // Empties the form in place but returns a new photo record, which must be stored in st;
      // without savePH below, the old photos would return on the next load.
      st.fotolar = sifirla(st.form, st.bugun());
      listeleriKur();
      save();
      savePH();
      alanlariDoldur();
      st.diger.value = '';
      birim.syncBirimUI();
      panel.hidden = true;
      showMsg('Yeni denetim için form temizlendi.', 'k');
      renderAll();
      window.scrollTo(0, 0);
    });
  }

  const baglam: KontrolBaglami = {
    kurum,
    // Getters, because st.fotolar, st.logo and st.etkin can be replaced while the screen runs;
    // copied values would hand the export an old inspection.
    get form() {
      return st.form;
    },
    get fotolar() {
      return st.fotolar;
    },
    get logo() {
      return st.logo;
    },
    get etkin() {
      return st.etkin;
    },
    units: st.units,
    showMsg,
    listeOf,
  };

  function baslat(): void {
    listeleriKur();
    st.sel.replaceChildren();
    const secenek = (deger: string, metin: string) => {
      const o = yeni('option', '', metin);
      o.value = deger;
      return o;
    };
    // The options must exist before syncBirimUI sets the select's value, since a value without an
    // option leaves it blank. ortakBirimiAl runs last because it may choose a workplace, save and
    // redraw the header.
    st.sel.append(secenek('', 'Birim seçin…'), ...st.units.map((u) => secenek(u.ad, u.ad)), secenek(OTHER, 'Diğer (listede yok, elle yaz)'));
    olaylar();
    alanlariDoldur();
    birim.syncBirimUI();
    logo.logoGoster();
    renderAll();
    birim.ortakBirimiAl();
  }

  return { baslat, baglam };
}
