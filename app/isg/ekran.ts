// The legislation screen: start-up and wiring over the reader and search panels.
import { bosMu, favorilerOku, type Corpus } from './mevzuat';
import { durumKur, type Sekme } from './durum';
import { okuyucuPaneli } from './okuyucu-panel';
import { aramaPaneli } from './arama-panel';
import { okuyucu, type SesServisi, type SozceYapici } from './sesli';
import { TEMALAR, baslangicTemasi, temaSakla } from './tema';
import { metinOku, jsonYaz } from '../arac/kayit';

export interface EkranSecenegi {
  D: Corpus;
  SS?: SesServisi;
  Sozce?: SozceYapici;
  /** starts the training library the first time its tab is shown */
  egInit?: () => void;
}

/**
 * The cast hides a null: an id the page lacks fails only where the element is first used.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

/**
 * An empty value removes the attribute instead of leaving it blank, so [data-tema] selectors stop
 * matching.
 */
function temaUygula(v: string): void {
  const kok = document.documentElement;
  if (v) kok?.setAttribute('data-tema', v);
  else kok?.removeAttribute('data-tema');
}

export function mevzuatEkrani(s: EkranSecenegi): void {
  const d = durumKur(s.D, favorilerOku(metinOku('isgfav')));
  const ses = okuyucu(s.SS, s.Sozce, (m) => window.alert(m));
  let egitimBasladi = false;

  // Every tab change goes through here, which keeps exactly one of the three panels shown and its
  // button lit.
  function sho(sekme: Sekme): void {
    d.sekme = sekme;
    for (const k of ['tm', 'ta', 'te'] as const) {
      $(k).hidden = k !== sekme;
      $('s_' + k).classList.toggle('on', k === sekme);
    }
    if (sekme === 'te' && !egitimBasladi) {
      // Set before the call, so going back to the tab never starts the library again.
      egitimBasladi = true;
      s.egInit?.();
    }
    if (sekme === 'ta') setTimeout(() => $('q').focus(), 50);
  }

  // Built before the search panel, which needs its openM to open a hit.
  const okuyucuP = okuyucuPaneli(d, {
    $,
    sho,
    favorileriSakla: (F) => void jsonYaz('isgfav', F),
    okumaDurdur: () => ses.durdur(),
    // Read when an article opens, not when the search ran, so marking follows the tick as it
    // stands then.
    tamKelime: () => $<HTMLInputElement>('tam').checked,
  });
  const aramaP = aramaPaneli(d, { $, openM: okuyucuP.openM });

  const tema = $<HTMLSelectElement>('tema');
  for (const t of TEMALAR) {
    const o = document.createElement('option');
    o.value = t.v;
    o.textContent = t.ad;
    tema.append(o);
  }
  const ilkTema = baslangicTemasi(localStorage);
  // Works only after the options are in place. Setting it from code fires no change event, hence
  // the direct call below.
  tema.value = ilkTema;
  temaUygula(ilkTema);
  tema.addEventListener('change', () => {
    temaUygula(tema.value);
    temaSakla(localStorage, tema.value);
  });

  okuyucuP.bagla();
  aramaP.bagla();
  for (const k of ['tm', 'ta', 'te'] as const) $('s_' + k).addEventListener('click', () => sho(k));
  $('oku').addEventListener('click', () => ses.oku(okuyucuP.okunacak()));
  $('duraklat').addEventListener('click', () => ses.duraklat());
  $('durdur').addEventListener('click', () => ses.durdur());

  // Comes after the wiring; the empty-corpus message goes into the reader tab shown here.
  sho('tm');
  okuyucuP.drawF();
  if (bosMu(d.D)) okuyucuP.bilgiGoster('Henüz mevzuat eklenmedi.');
}
