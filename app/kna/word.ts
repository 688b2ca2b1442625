// The Word output: the built-in form template with the analysis written into its table,
// saved through the hosted download service or a download link.
import { zipSync, type Zippable } from 'fflate';
import { base64Bayt } from '../arac/base64';
import { kaydet } from '../arac/indir';
import { unzip } from '../../office/unzip';
import { XML_BASI } from '../../office/xml';
import { DOCX_TURU } from '../../office/docx';
import { fill } from './doldur';
import { fmt, yolOku, type KnaKaydi } from './kayit';
import { showMsg, type KnaEkrani } from './durum';

declare global {
  interface Window {
    /** the form template package in base64, from the page's template script */
    KNA_SABLON?: string;
    __buildDocx?: () => Promise<Blob>;
  }
}

const ANA = 'word/document.xml';
const OKUNAMADI = 'Şablon okunamadı';

/** The filled package. `sablon` is the template in base64. */
export async function buildDocx(k: KnaKaydi, sablon: string | undefined = window.KNA_SABLON): Promise<Blob> {
  if (typeof sablon !== 'string' || sablon === '') throw new Error('Form şablonu yüklenemedi; sayfayı yenileyin');
  const bayt = base64Bayt(sablon);
  if (!bayt) throw new Error(OKUNAMADI);
  let paket;
  try {
    paket = unzip(bayt);
  } catch {
    throw new Error(OKUNAMADI);
  }
  const xml = paket.names.includes(ANA) ? await paket.text(ANA) : null;
  if (xml == null) throw new Error(OKUNAMADI);
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagNameNS('*', 'parsererror').length || doc.documentElement?.localName === 'parsererror') throw new Error(OKUNAMADI);
  fill(doc, k);
  const yazi = XML_BASI + new XMLSerializer().serializeToString(doc).replace(/^<\?xml[^>]*\?>\s*/, '');
  // every other entry keeps its bytes and its place
  const girdiler: Zippable = {};
  for (const ad of paket.names) {
    if (ad === ANA) girdiler[ad] = new TextEncoder().encode(yazi);
    else {
      const b = await paket.bytes(ad);
      if (b) girdiler[ad] = b.slice();
    }
  }
  return new Blob([zipSync(girdiler, { level: 6 }) as BlobPart], { type: DOCX_TURU });
}

/** "Kok_Neden_Analizi_", the victim, "_", the event date (else the analysis date), ".docx". */
export function dosyaAdi(k: KnaKaydi): string {
  const ad = yolOku(k, 'kz_ad').trim() || 'kazazede';
  const tarih = fmt(yolOku(k, 'olay_tarih')) || fmt(yolOku(k, 'ay_tarih'));
  return ('Kok_Neden_Analizi_' + ad + '_' + tarih).replace(/[\\/:*?"<>|]/g, '').replace(/\s+/g, '_') + '.docx';
}

const dugmeler = () => ['exportBtn', 'exportTop'].map((id) => document.getElementById(id) as HTMLButtonElement | null);

/** The output behind `exportBtn` and `exportTop`; a second press while one runs does nothing. */
export function wordCiktisi(st: KnaEkrani): () => Promise<void> {
  let calisiyor = false;
  return async function exportWord() {
    if (calisiyor) return;
    calisiyor = true;
    for (const d of dugmeler()) if (d) d.disabled = true;
    try {
      const dosya = await buildDocx(st.kayit);
      // named after the package is written: edits made meanwhile reach the name
      const ad = dosyaAdi(st.kayit);
      await kaydet(ad, dosya);
      showMsg(st, ad + ' kaydedildi.', 'k');
    } catch (e) {
      const kod = (e as { code?: unknown } | null)?.code;
      const ileti = (e as { message?: unknown } | null)?.message;
      if (kod === 'declined') showMsg(st, 'Kaydetme iptal edildi.');
      else if (kod === 'rate_limited') showMsg(st, 'Bir kaydetme penceresi zaten açık; birkaç saniye sonra tekrar deneyin.', 'e');
      else showMsg(st, 'Word oluşturulamadı: ' + (ileti ? String(ileti) : String(e)), 'e');
    } finally {
      calisiyor = false;
      for (const d of dugmeler()) if (d) d.disabled = false;
    }
  };
}
