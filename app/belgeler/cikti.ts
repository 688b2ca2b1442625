// The Word button: the check before output, then the preview as it stands as a ".doc" download.
import { evGuvenli } from '../arac/guvenli-ad';
import { indir } from '../arac/indir';
import type { BelgeDurumu } from './durum';
import type { Degerler } from './tipler';
import { dosyaAdi, wordHtml, WORD_TURU } from './word';

export type Mesaj = (metin: string, tur: 'k' | 'e') => void;

export function kontrolTamam(d: BelgeDurumu, birim: HTMLSelectElement, showMsg: Mesaj): boolean {
  if (!d.seciliS) {
    showMsg('Önce bir belge türü seçin.', 'e');
    return false;
  }
  if (!d.seciliB) {
    birim.focus();
    showMsg('Önce birimi seçin.', 'e');
    return false;
  }
  return true;
}

export function belgeIndir(d: BelgeDurumu, sayfa: HTMLElement, v: Degerler, showMsg: Mesaj): void {
  const s = d.seciliS!;
  const ad = dosyaAdi(s, v);
  const dosya = new Blob(['\uFEFF' + wordHtml(s.ad, sayfa.innerHTML)], { type: WORD_TURU });
  // the frame reads the file for its archive copy, the tablet shell for saving, within 4 s
  indir(dosya, evGuvenli(ad), { sure: 4000 });
  showMsg('Word belgesi indiriliyor: ' + ad, 'k');
}
