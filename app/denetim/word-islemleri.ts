// The Word document: written and downloaded, filed in the archive (replacing the report's older
// copy only once the new one is recorded), the report's own save button, and the Word import.
import { DX } from '../../office/docx';
import type { EvrakRef } from '../arac/evrak-deposu';
import { jsonYaz } from '../arac/kayit';
import { indir as baglantiylaIndir } from '../arac/indir';
import { SON, fotoAdi, icerikVar, yazili, type DenetimRaporu } from './rapor';
import { ARSIV_KLASORU, arsivAciklamasi, docxYap, evrakBirimi, type Docx } from './belge';
import { EN_FAZLA_PIKSEL, resimleriKopyala, wordAc } from './ice-aktar';
import { YER_YOK, domAraclari, type DenetimDurumu, type Yardimcilar } from './durum';

/**
 * Two references are the same when all four fields match; a field absent from both counts as a
 * match. A missing reference equals nothing, not even another missing one.
 */
function ayniRef(a: unknown, b: unknown): boolean {
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return x.tur === y.tur && x.yol === y.yol && x.anahtar === y.anahtar && x.id === y.id;
}

export function wordIslemleri(st: DenetimDurumu, y: Pick<Yardimcilar, 'mesaj' | 'topla' | 'yaz' | 'listeyiYaz' | 'listeCiz' | 'ciz' | 'yukariGit' | 'fotoOku' | 'fotoYaz' | 'fotoKucult' | 'yeni'>) {
  const { $ } = domAraclari(st.doc);

  // The default is taken at call time. Callers that have awaited something pass their own report,
  // as st.acik may be another one by then.
  function docxUret(r: DenetimRaporu = st.acik): Promise<Docx> {
    return docxYap(r, st.kurum, DX, y.fotoOku);
  }

  function evrakBirim(r: DenetimRaporu = st.acik): string {
    // The similarity measure is optional and looked up at each call; without it evrakBirimi()
    // receives null.
    const olcu = typeof window.__saha?.benzerlik === 'function' ? window.__saha.benzerlik : null;
    return evrakBirimi(r.yer, st.kurum.birimler, olcu);
  }

  /** Files a new archive copy of the report. The old copy is removed only once the new
   * one is filed and recorded, and never when the new one lies under the same reference. */
  async function evrakaKaydet(belge?: Docx, r: DenetimRaporu = st.acik): Promise<boolean> {
    const ev = window.__evrak;
    // Without an archive on the page the answer is false, which callers report in their message
    // instead of failing.
    if (!ev || typeof ev.kaydet !== 'function') return false;
    // wordYaz() hands in the document it has just downloaded, so the archive gets the same one and
    // it is not built twice.
    const d = belge ?? (await docxUret(r));
    const birim = evrakBirim(r);
    let ref: EvrakRef | null = null;
    try {
      ref = await ev.kaydet(d.blob, d.ad, { birim, kat: ARSIV_KLASORU, aciklama: arsivAciklamasi(r.tarih) });
    } catch {
      // A rejected filing is treated like an empty answer: the function ends before the record is
      // touched, and the old reference stays valid.
      ref = null;
    }
    if (!ref) return false;
    // Kept before the record is overwritten, because the old copy is deleted only at the end.
    const eski = r.evrak;
    r.evrak = ref;
    r.evrakAd = d.ad;
    r.evrakBirim = birim;
    // y.yaz() serves the open report. A report that is no longer open is saved through the list,
    // and only if it is in it; otherwise it counts as not recorded and the old copy stays.
    const kaydedildi = r === st.acik ? y.yaz() : (st.liste.includes(r) && y.listeyiYaz()) || false;
    if (!kaydedildi && r !== st.acik) y.listeCiz();
    // while the record still names the old copy, that copy must stay
    if (eski && kaydedildi && !ayniRef(eski, ref)) await Promise.resolve(ev.sil(eski)).catch(() => {});
    // True means that the new copy was filed; it does not tell whether the record was saved or the
    // old copy removed.
    return true;
  }

  function indir(d: Docx): void {
    baglantiylaIndir(d.blob, d.ad, { kap: st.doc.body });
  }

  async function raporuKaydet(): Promise<void> {
    y.topla();
    if (!String(st.acik.yer ?? '').trim()) {
      y.mesaj(YER_YOK, true);
      $('d_yer').focus();
      return;
    }
    // The closing messages need this report after st.acik has been replaced by an empty one.
    const r = st.acik;
    // Saving comes before the archive step, so it does not depend on the filing succeeding.
    y.yaz();
    y.mesaj('Rapor kaydediliyor…');
    const ok = await evrakaKaydet(undefined, r);
    const birim = r.evrakBirim ?? evrakBirim(r);
    st.acik = y.yeni();
    jsonYaz(SON, '');
    y.ciz();
    y.yukariGit();
    if (ok)
      y.mesaj(
        `“${r.yer}” raporu kaydedildi ve Evrak Deposu'nda “${birim} / ${ARSIV_KLASORU}” klasörüne kondu. Ekran yeni rapor için temizlendi; kaydettiğiniz raporu alttaki listeden açabilirsiniz.`,
      );
    else y.mesaj(`“${r.yer}” raporu kaydedildi (Evrak Deposu'na yazılamadı). Ekran yeni rapor için temizlendi.`, true);
  }

  async function wordYaz(): Promise<void> {
    y.topla();
    if (!String(st.acik.yer ?? '').trim()) {
      y.mesaj(YER_YOK, true);
      return;
    }
    const r = st.acik;
    y.yaz();
    const d = await docxUret(r);
    // The download starts before the archive is tried, so a failed filing does not withhold the
    // document. Unlike raporuKaydet(), this leaves the report open.
    indir(d);
    const ok = await evrakaKaydet(d, r);
    y.mesaj('Saha genel gözetim raporu Word olarak hazırlandı' + (ok ? " ve Evrak Deposu'ndaki kopyası güncellendi." : '.'));
  }

  // The import builds a separate report and swaps it in only after the document has been read and
  // its pictures copied. An unreadable file therefore leaves the open report as it was.
  async function wordIceAktar(dosya: File): Promise<void> {
    const r = y.yeni();
    // Drops the blank finding that a new report starts with, so it does not stand among the
    // imported ones.
    r.maddeler = [];
    const a = await wordAc(dosya, r);
    if (a.tur === 'hata') {
      y.mesaj(a.mesaj, true);
      return;
    }
    const m = await resimleriKopyala(a.cozum, a.paket, {
      kucult: (b) => y.fotoKucult(b, EN_FAZLA_PIKSEL),
      yaz: y.fotoYaz,
      // Called for a name when one is needed, so each call draws a fresh one under the new
      // report's id.
      ad: () => fotoAdi(r.id),
    });
    y.topla();
    // Must happen before the swap below, since y.yaz() works on the open report. One without a
    // place or finding text is not saved here.
    if (icerikVar(st.acik)) y.yaz();
    st.acik = r;
    y.ciz();
    y.yaz();
    y.yukariGit();
    // Counts findings with any text of their own, so one that has only a measure and no tespit is
    // included.
    const n = r.maddeler.filter(yazili).length;
    y.mesaj('Word raporu aktarıldı: ' + n + ' eksiklik' + (m > 0 ? ', ' + m + ' fotoğraf' : '') + '. Bilgileri kontrol edip gerekirse düzeltin.');
  }

  function bagla(): void {
    $('rKaydet').addEventListener('click', () => void raporuKaydet());
    $('dWord').addEventListener('click', () => void wordYaz());
    const aktarGirdi = $<HTMLInputElement>('d_aktarDosya');
    $('d_aktarBtn').addEventListener('click', () => aktarGirdi.click());
    aktarGirdi.addEventListener('change', () => {
      const f = aktarGirdi.files?.[0];
      aktarGirdi.value = '';
      if (f) void wordIceAktar(f);
    });
  }

  return { docxUret, evrakBirim, evrakaKaydet, raporuKaydet, wordIceAktar, bagla };
}
