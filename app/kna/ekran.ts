// The root-cause screen: the state, the build of the form area, badges and title.
import type { Kurum } from '../arac/kurum';
import { jsonOku } from '../arac/kayit';
import { arsivDeposu } from './arsiv';
import { arsivBox, kaydet } from './arsiv-panel';
import { bolumler } from './bolumler';
import { exportBox } from './cikti';
import { FORM_ANAHTARI, bugun, type KnaEkrani } from './durum';
import { baslik, norm, rozetler, type RozetId } from './kayit';

/**
 * Throws with the missing id, so a page lacking the element fails at the lookup and not later on a
 * null.
 */
function el(id: string): HTMLElement {
  const e = document.getElementById(id);
  if (!e) throw new Error('eksik öğe: ' + id);
  return e;
}

export function knaEkrani(kurum: Kurum): KnaEkrani {
  const alan = el('knForm');
  const st: KnaEkrani = {
    kurum,
    kayit: norm(jsonOku<unknown>(FORM_ANAHTARI, null), kurum, bugun()),
    arsiv: arsivDeposu(),
    mesaj: null,
    build(kaydirmaTut) {
      // Read before the swap, since new content can change the page height and move the view.
      const x = window.scrollX;
      const y = window.scrollY;
      // The new parts are all built before the old ones leave, so a throw while building keeps the
      // previous form on screen.
      alan.replaceChildren(...bolumler(st), exportBox(st), arsivBox(st));
      st.counts();
      st.title();
      if (kaydirmaTut) window.scrollTo(x, y);
      else window.scrollTo(0, 0);
    },
    counts() {
      const r = rozetler(st.kayit);
      for (const id of Object.keys(r) as RozetId[]) {
        // A badge missing from the page is skipped, unlike `barTitle`, whose absence throws.
        const b = document.getElementById('rozet_' + id);
        if (b) b.textContent = r[id];
      }
    },
    title() {
      el('barTitle').textContent = baslik(st.kayit);
    },
  };
  return st;
}

/** Wires the header buttons and builds the form. */
export function baslat(st: KnaEkrani): void {
  el('saveTop').addEventListener('click', () => kaydet(st));
  // `exportWord` is looked up at each click, so it may be assigned after this call; until then the
  // button does nothing.
  el('exportTop').addEventListener('click', () => st.exportWord?.());
  st.build(true);
}
