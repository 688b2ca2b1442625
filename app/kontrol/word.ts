// The Word export of the checklist: checks, builds the package, saves it through the
// hosted downloads service when there is one, else as a download link, and reports.
import { kaydet } from '../arac/indir';
import { buildDocx, dosyaAdi, type BelgeGirdisi } from './belge';
import { count, OTHER } from './form';
import type { KontrolBaglami } from './ekran';

export function belgeGirdisi(b: KontrolBaglami): BelgeGirdisi {
  return {
    form: b.form,
    fotolar: b.fotolar,
    logo: b.logo,
    kurum: b.kurum,
    units: b.units,
    LISTS: b.etkin.LISTS,
    ALL: b.etkin.ALL,
  };
}

/** The export action behind the screen's two Word buttons; a second start while one
 * runs does nothing. */
export function wordCiktisi(): (b: KontrolBaglami) => Promise<void> {
  let busy = false;
  return async function exportWord(b) {
    if (busy) return;
    const birim = String(b.form.meta.birim ?? '').trim();
    if (!birim) {
      const sel = document.getElementById('birimSel') as HTMLSelectElement;
      const hedef = sel.value === OTHER ? (document.getElementById('birimOther') as HTMLInputElement) : sel;
      hedef.classList.add('sk-eksik');
      hedef.scrollIntoView({ block: 'center' });
      hedef.focus();
      b.showMsg('Word çıktısı için önce birimi seçin.', 'e');
      return;
    }
    busy = true;
    const dugmeler = ['exportTop', 'exportBtn'].map((id) => document.getElementById(id) as HTMLButtonElement | null);
    for (const d of dugmeler) if (d) d.disabled = true;
    try {
      const ad = dosyaAdi(birim, String(b.form.meta.tarih ?? ''));
      const dosya = await buildDocx(belgeGirdisi(b));
      await kaydet(ad, dosya);
      const acik = count(b.etkin.ALL, b.form.ans).open;
      b.showMsg(ad + ' kaydedildi.' + (acik > 0 ? ` ${acik} madde cevapsız olduğu için boş bırakıldı.` : ''), 'k');
    } catch (e) {
      const kod = (e as { code?: unknown } | null)?.code;
      const ileti = (e as { message?: unknown } | null)?.message;
      if (kod === 'declined') b.showMsg('Kaydetme iptal edildi.');
      else if (kod === 'rate_limited') b.showMsg('Bir kaydetme penceresi zaten açık; birkaç saniye sonra tekrar deneyin.', 'e');
      else b.showMsg('Dosya kaydedilemedi' + (ileti ? ': ' + String(ileti) : '') + '.', 'e');
    } finally {
      busy = false;
      for (const d of dugmeler) if (d) d.disabled = false;
    }
  };
}
