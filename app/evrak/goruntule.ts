// The in-page viewer: images, PDF pages, text and video; anything else (HTML among it)
// is never rendered, only offered for download or for the desktop program.
import type { DepoArayuzu } from './depo';
import { METIN, RESIM, VIDEO, uzanti, type Kayit } from './liste';
import { pdfAc, type PdfBelgesi } from '../../platform/pdf';

/**
 * Limits the canvases held in memory: a 61-page document shows 60 pages and a closing note.
 */
export const PDF_EN_FAZLA_SAYFA = 60;
/**
 * Counted in characters of the decoded text, not in bytes; the whole file is read and decoded
 * before the cut.
 */
export const METIN_EN_FAZLA = 300000;
export const ACILIYOR = 'Dosya bilgisayarda açılıyor.';

export interface GoruntuBaglami {
  depo: DepoArayuzu;
  /** "İndir", or "Paylaş" on the tablet */
  indirEtiketi: string;
  indir(k: Kayit): void;
  durum(metin: string, hata?: boolean): void;
}

const hataMetni = (e: unknown) => (e instanceof Error ? e.message || String(e) : String(e));

/**
 * Puts the layer on the page at once with a loading text, then fills it in the background. Load
 * errors are written into the layer, so the caller gets no rejection, only a handle to close it.
 */
export function goruntule(k: Kayit, b: GoruntuBaglami, doc: Document = document): { kapat(): void } {
  const w = doc.defaultView ?? window;
  const katman = doc.createElement('div');
  katman.className = 'ev-goruntu';
  katman.setAttribute('role', 'dialog');
  katman.setAttribute('aria-label', k.ad);
  const bar = doc.createElement('div');
  bar.className = 'ev-goruntu-bar';
  const ad = doc.createElement('span');
  ad.className = 'ev-goruntu-ad';
  ad.textContent = k.ad;
  const dugme = (metin: string, is: () => void) => {
    const d = doc.createElement('button');
    d.type = 'button';
    d.textContent = metin;
    d.addEventListener('click', is);
    return d;
  };
  bar.append(ad, dugme(b.indirEtiketi, () => b.indir(k)));
  if (b.depo.ac) {
    // the viewer covers the status line, so the outcome is told in its bar as well
    const sonuc = doc.createElement('span');
    sonuc.className = 'ev-goruntu-sonuc';
    sonuc.setAttribute('role', 'status');
    const bildir = (metin: string, hata: boolean) => {
      sonuc.textContent = metin;
      sonuc.classList.toggle('hata', hata);
      b.durum(metin, hata);
    };
    bar.append(
      dugme('Programda aç', () => {
        b.depo.ac!(k).then(
          () => bildir(ACILIYOR, false),
          (e: unknown) => bildir(hataMetni(e), true),
        );
      }),
      sonuc,
    );
  }
  const icerik = doc.createElement('div');
  icerik.className = 'ev-goruntu-icerik';
  icerik.textContent = 'Yükleniyor…';

  // Closing can happen during any wait below, so the steps after a wait check this flag before
  // they create or attach anything.
  let kapandi = false;
  let adres = '';
  let pdf: PdfBelgesi | null = null;
  const kapat = () => {
    // The button, Escape and the returned handle all lead here, so a second call has to do
    // nothing.
    if (kapandi) return;
    kapandi = true;
    // The capture flag has to match the one used when adding, or the listener would stay on the
    // document.
    doc.removeEventListener('keydown', tus, true);
    katman.remove();
    if (adres) URL.revokeObjectURL(adres);
    pdf?.kapat();
  };
  function tus(e: KeyboardEvent) {
    // While a dialog is open over the viewer, Escape is left to that dialog.
    if (e.key !== 'Escape' || doc.querySelector('.ev-modal')) return;
    e.preventDefault();
    kapat();
  }
  bar.append(dugme('Kapat ×', kapat));
  katman.append(bar, icerik);
  doc.addEventListener('keydown', tus, true);
  doc.body.append(katman);

  const u = uzanti(k.ad);
  void (async () => {
    try {
      const bayt = await b.depo.blob(k);
      // kapat has already run in this case, so an address created now would not be revoked by
      // anyone.
      if (kapandi) return;
      if (RESIM.has(u) || VIDEO.has(u)) {
        adres = URL.createObjectURL(bayt);
        const el = RESIM.has(u) ? doc.createElement('img') : doc.createElement('video');
        // The class is taken from the window that owns doc, since an element of another window's
        // document is no instance of this window's classes.
        if (el instanceof w.HTMLVideoElement) el.controls = true;
        else (el as HTMLImageElement).alt = k.ad;
        el.src = adres;
        el.className = RESIM.has(u) ? 'ev-goruntu-resim' : 'ev-goruntu-video';
        icerik.replaceChildren(el);
      } else if (u === 'pdf') {
        // Awaited so that a PDF failure reaches the catch below, whose message then replaces any
        // pages already drawn.
        await pdfCiz(bayt);
      } else if (METIN.has(u)) {
        // Bytes that are not valid UTF-8 become replacement characters and raise no error.
        const metin = new TextDecoder('utf-8').decode(await bayt.arrayBuffer());
        if (kapandi) return;
        const pre = doc.createElement('pre');
        pre.className = 'ev-goruntu-metin';
        pre.textContent = metin.slice(0, METIN_EN_FAZLA);
        icerik.replaceChildren(pre);
      } else {
        const p1 = doc.createElement('p');
        p1.textContent = 'Bu dosya türü burada gösterilemiyor.';
        const p2 = doc.createElement('p');
        p2.textContent = b.depo.ac
          ? '“Programda aç” ile Word / Excel\'de açabilirsiniz.'
          : `“${b.indirEtiketi}” ile ilgili uygulamada açabilirsiniz.`;
        const kutu = doc.createElement('div');
        kutu.className = 'ev-goruntu-not';
        kutu.append(p1, doc.createElement('br'), p2);
        icerik.replaceChildren(kutu);
      }
    } catch (e) {
      if (!kapandi) icerik.textContent = 'Açılamadı: ' + hataMetni(e);
    }
  })();

  async function pdfCiz(bayt: Blob): Promise<void> {
    const veri = await bayt.arrayBuffer();
    if (kapandi) return;
    const belge = await pdfAc(veri);
    // kapat could not close this document because pdf was still null when it ran, so it is closed
    // here. From the next line on, kapat takes care of it.
    if (kapandi) return belge.kapat();
    pdf = belge;
    icerik.replaceChildren();
    const oran = w.devicePixelRatio || 1;
    const hedef = Math.min(1100, icerik.clientWidth - 24);
    const n = Math.min(belge.sayfaSayisi, PDF_EN_FAZLA_SAYFA);
    for (let no = 1; no <= n; no++) {
      const { w: genislik } = await belge.boyut(no, 1);
      if (kapandi) return;
      // Fits the page to the target width in device pixels. With a 924 px area the target is 900;
      // a page 600 wide gives 1.5, and a pixel ratio of 2 makes it 3. The floor of 0.5 keeps very
      // wide pages legible: 900 / 3000 would be 0.3.
      const olcek = Math.max(0.5, hedef / genislik) * oran;
      const tuval = doc.createElement('canvas');
      tuval.className = 'ev-pdf-sayfa';
      tuval.dataset.sayfa = String(no);
      await belge.ciz(no, olcek, tuval);
      if (kapandi) return;
      // Divides the pixel ratio back out, so the canvas keeps its sharpness but takes up the
      // intended width: 1800 device pixels at ratio 2 are shown as 900.
      tuval.style.width = Math.round(tuval.width / oran) + 'px';
      icerik.append(tuval);
    }
    if (belge.sayfaSayisi > PDF_EN_FAZLA_SAYFA) {
      const not = doc.createElement('p');
      not.className = 'ev-pdf-not';
      not.textContent = `İlk ${PDF_EN_FAZLA_SAYFA} sayfa gösterildi.`;
      icerik.append(not);
    }
  }

  return { kapat };
}
