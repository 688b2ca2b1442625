// The output panel: hint, message line, new analysis with its confirmation strip, archive save
// and the Word button.
import { yeni } from './alanlar';
import { save, showMsg, bugun, type KnaEkrani } from './durum';
import { blank } from './kayit';
import { kaydet } from './arsiv-panel';

export const CIKTI_IPUCU =
  'Word çıktısı, programla gelen İSG-FR-006 formunun kendisidir: antet, kaza piramidi ve beden şeması korunur, girdiğiniz bilgiler ilgili hücrelere yazılır, seçtiğiniz kutular işaretlenir.';

function dugme(metin: string, sinif = ''): HTMLButtonElement {
  // A button inside a form submits it by default; the explicit type on the next line prevents
  // that.
  const b = yeni('button', sinif, metin);
  b.type = 'button';
  return b;
}

/**
 * Besides returning the panel, this sets st.mesaj, so the message line of the panel built last is
 * the one st refers to.
 */
export function exportBox(st: KnaEkrani): HTMLElement {
  const p = yeni('section', 'kn-cikti');
  p.setAttribute('aria-labelledby', 'ciktiBaslik');
  const h = yeni('h3', '', 'Çıktı');
  h.id = 'ciktiBaslik';
  const mesaj = yeni('div', 'kn-mesaj');
  mesaj.id = 'msg';
  mesaj.setAttribute('role', 'status');
  mesaj.setAttribute('aria-live', 'polite');
  st.mesaj = mesaj;

  const yeniBtn = dugme('Yeni analiz');
  const arsivBtn = dugme('Arşive kaydet', 'ana');
  const word = dugme('Word olarak indir');
  word.id = 'exportBtn';
  // exportWord is looked up at the click, so it may be set after the panel is built; until then a
  // click does nothing.
  word.addEventListener('click', () => st.exportWord?.());
  arsivBtn.addEventListener('click', () => kaydet(st));

  const serit = yeni('div', 'kn-onay');
  serit.hidden = true;
  const temizle = dugme('Temizle', 'tehlike');
  const vazgec = dugme('Vazgeç');
  serit.append(yeni('span', '', 'Formdaki bilgiler temizlenecek (arşive kaydettikleriniz durur).'), temizle, vazgec);
  // This click just opens the strip; the record is replaced by "Temizle" alone.
  yeniBtn.addEventListener('click', () => (serit.hidden = false));
  vazgec.addEventListener('click', () => (serit.hidden = true));
  temizle.addEventListener('click', () => {
    // The blank record must be in st before save and build, as both are handed nothing but st.
    st.kayit = blank(st.kurum, bugun());
    const ok = save(st);
    st.build(false);
    showMsg(st, 'Yeni analiz için form temizlendi.', 'k');
    // Tried again after the rebuild and the message, and just when the first attempt did not
    // report success.
    if (!ok) save(st);
  });

  const satir = yeni('div', 'kn-eylemler');
  satir.append(yeniBtn, arsivBtn, word);
  p.append(h, yeni('p', 'kn-not', CIKTI_IPUCU), mesaj, satir, serit);
  return p;
}
