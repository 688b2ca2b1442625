// The document centre screen: workplace and template choice, the fields, the live preview
// and the Word button the toolbar presses.
import type { Kurum } from '../arac/kurum';
import { durumKur } from './durum';
import { birimDoldur, birimSecildi, kartlar } from './secim';
import { alanlar, degerler } from './alanlar';
import { duzMetinGirisi, onizle } from './onizleme';
import { mesajci } from './mesaj';
import { belgeIndir, kontrolTamam } from './cikti';
import type { Sablon } from './sablon';
import { yazilanBildir } from '../arac/sayfa';

export function belgeEkrani(kurum: Kurum, doc: Document = document) {
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => doc.getElementById(id) as T;
  const d = durumKur(kurum);
  const birim = $<HTMLSelectElement>('birim');
  const sayfa = $('sayfa');
  const panel = { panel: $('belgePanel'), baslik: $('belgeBaslik'), izgara: $('alanlar') };
  const showMsg = mesajci($('msg'));

  const yenile = () => onizle(d, sayfa, degerler(d, doc));
  const alanlariCiz = () => alanlar(d, panel, yenile);
  const kartlariCiz = () => kartlar(d, $('kartlar'), sablonSecildi);

  // the centre keeps nothing: what is typed for the open document lives only in the page
  let yazildi = false;

  function sablonSecildi(s: Sablon): void {
    yazildi = false;
    const kartta = $('kartlar').contains(doc.activeElement);
    d.seciliS = s;
    kartlariCiz();
    // the cards are drawn anew: keep the keyboard on the chosen one
    if (kartta) $('kartlar').querySelector<HTMLElement>('.secili')?.focus();
    alanlariCiz();
    yenile();
  }

  function baslat(): void {
    birimDoldur(d, birim);
    kartlariCiz();
    alanlariCiz();
    birim.addEventListener('change', () => {
      birimSecildi(d, birim.value);
      alanlariCiz();
      yenile();
    });
    duzMetinGirisi(sayfa);
    for (const alan of [panel.izgara, sayfa]) alan.addEventListener('input', () => (yazildi = true));
    yazilanBildir(() => yazildi);
    $('indirBtn').addEventListener('click', () => {
      if (kontrolTamam(d, birim, showMsg)) belgeIndir(d, sayfa, degerler(d, doc), showMsg);
    });
  }

  return { durum: d, baslat };
}
