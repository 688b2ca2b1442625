// The screen's outputs: Word and Excel files, the print preview, and the ".rdr" file of the
// report with its photos, downloaded and opened again.
import { DX } from '../../office/docx';
import { indir } from '../arac/indir';
import { fotoAl, fotoKoy } from '../arac/fotolar';
import { raporOku } from './depo';
import { yeniRaporId } from './rapor';
import { docxYap, dosyaAdi, xlsxYap } from './cikti';
import { EN_BUYUK_DOSYA, RDR_BUYUK, raporFotoAdlari, rdrOku, rdrYaz } from './dosyalar';
import { onizlemeAc } from './onizle';
import { $, KAYDEDILEMEDI, type RiskDurumu, type Yardimcilar } from './durum';

/**
 * Returns only bagla, so the page's buttons are the way into the export and open routines. They
 * share the open report in st.acik and report success or failure through y.durum, whose second
 * argument is true when something went wrong.
 */
export function ciktilar(st: RiskDurumu, y: Pick<Yardimcilar, 'durum' | 'kaydet' | 'kaydaDeger' | 'bilgiyiTopla' | 'raporuAc'>) {
  async function wordAktar(): Promise<void> {
    const b = $<HTMLButtonElement>('t_word');
    // Disabled while the document is built, so a second click cannot start a parallel build; the
    // finally block enables it again after a failure too.
    b.disabled = true;
    try {
      // With a timer set the pending save runs now; otherwise only the form is collected, so
      // exporting does not force a save.
      if (st.zamanlayici) y.kaydet();
      else y.bilgiyiTopla();
      // Photos are fetched through the callback by name. Those not found come back in d.eksikFoto,
      // and the document is still delivered, with their number in the message.
      const d = await docxYap(st.acik, DX, (ad) => st.fotolar.oku(ad));
      indir(d.blob, d.ad);
      y.durum(`“${d.ad}” hazırlandı.` + (d.eksikFoto.length ? ` ${d.eksikFoto.length} fotoğraf bulunamadı ve belgeye konamadı.` : ''), d.eksikFoto.length > 0);
    } catch (e) {
      y.durum('Word belgesi oluşturulamadı: ' + ((e as Error)?.message ?? e), true);
    } finally {
      b.disabled = false;
    }
  }

  function excelAktar(): void {
    try {
      if (st.zamanlayici) y.kaydet();
      else y.bilgiyiTopla();
      const x = xlsxYap(st.acik);
      indir(x.blob, x.ad);
      y.durum(`“${x.ad}” hazırlandı.`);
    } catch (e) {
      y.durum('Excel dosyası oluşturulamadı: ' + ((e as Error)?.message ?? e), true);
    }
  }

  async function rdrIndir(): Promise<void> {
    y.bilgiyiTopla();
    if (y.kaydaDeger()) y.kaydet();
    const adlar = raporFotoAdlari(st.acik);
    const foto: Record<string, string> = {};
    let eksik = 0;
    // A photo that cannot be read is counted and left out rather than stopping the download: with
    // three names and one missing, the file holds two photos and the message adds one as not
    // found.
    for (const a of adlar) {
      const v = await fotoAl(a);
      if (v) foto[a] = v;
      else eksik++;
    }
    const ad = dosyaAdi(st.acik, '.rdr');
    indir(new Blob([rdrYaz(st.acik, foto)], { type: 'application/json' }), ad);
    y.durum(`“${ad}” indirildi (${st.acik.kalemler.length} risk, ${Object.keys(foto).length} fotoğraf).` + (eksik ? ` ${eksik} fotoğraf cihazda bulunamadı.` : ''));
  }

  async function rdrAc(dosya: File): Promise<void> {
    // Checked before the text is read, so an oversized file is not loaded into memory; a file of
    // exactly the limit passes.
    if (dosya.size > EN_BUYUK_DOSYA) {
      y.durum(RDR_BUYUK, true);
      return;
    }
    let metin: string;
    try {
      metin = await dosya.text();
    } catch {
      y.durum('Dosya okunamadı.', true);
      return;
    }
    // Nothing has been stored up to here, so a refused file leaves the open report and the photos
    // as they were.
    const r = rdrOku(metin);
    if ('hata' in r) {
      y.durum(r.hata, true);
      return;
    }
    // The pending save must run while st.acik is still the previous report, before raporuAc below
    // brings in the new one.
    if (st.zamanlayici) y.kaydet();
    // photos are only ever added: a name already stored keeps its photo
    let yeniFoto = 0;
    for (const [ad, veri] of Object.entries(r.fotolar)) {
      if ((await fotoAl(ad)) !== null) continue;
      if (await fotoKoy(ad, veri)) yeniFoto++;
    }
    const rapor = r.rapor;
    let not = '';
    // A new id is given when the file has none, when it starts with SD- or SK-, or when a report
    // is already stored under it, so opening a file does not overwrite that stored report.
    if (!rapor.id || /^S[DK]-/.test(rapor.id) || raporOku(rapor.id)) {
      if (rapor.id) not = ' Bu kimlikte bir rapor cihazda zaten olduğu için dosya yeni bir rapor olarak açıldı.';
      rapor.id = yeniRaporId();
    }
    y.raporuAc(rapor, false);
    const ok = y.kaydet();
    y.durum(ok ? `“${dosya.name}” açıldı: ${rapor.kalemler.length} risk, ${yeniFoto} yeni fotoğraf.` + not : KAYDEDILEMEDI, !ok);
  }

  function bagla(): void {
    $('t_rdr').addEventListener('click', () => void rdrIndir());
    $('t_onizle').addEventListener('click', () => {
      y.bilgiyiTopla();
      onizlemeAc(st.acik, st.fotolar);
    });
    $('t_word').addEventListener('click', () => void wordAktar());
    $('t_excel').addEventListener('click', excelAktar);
    $('rdrDosya').addEventListener('change', () => {
      const i = $<HTMLInputElement>('rdrDosya');
      const f = i.files?.[0];
      // Clearing the value lets the same file be chosen twice in a row and still fire change; f is
      // taken first because clearing empties the file list.
      i.value = '';
      if (f) void rdrAc(f);
    });
  }

  return { bagla };
}
