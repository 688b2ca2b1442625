// The deck viewer: pages drawn by the shared PDF renderer, or the platform's own PDF view in a
// frame when the renderer or the document cannot be loaded.
import { pdfAc, type PdfBelgesi } from '../../platform/pdf';
import { guvenliAdres, type TrainingItem } from './liste';

/**
 * Passed to pdfAc as its second argument. A load that rejects ends in the catch of openPdf, which
 * puts the same address into the frame.
 */
const YUKLEME_SURESI = 8000;

type $ = <T extends HTMLElement = HTMLElement>(id: string) => T;

export function goruntuleyici($: $) {
  const kutu = $('egGoster');
  const alan = $('egAlan');
  const tuval = $<HTMLCanvasElement>('egTuval');
  const cerceve = $<HTMLIFrameElement>('egCerceve');
  const etiket = $('egSayfa');
  const onceki = $<HTMLButtonElement>('egOnceki');
  const sonraki = $<HTMLButtonElement>('egSonraki');
  const yeni = $<HTMLAnchorElement>('egYeni');
  // PV: the open document and its page
  const PV: { belge: PdfBelgesi | null; sayfa: number } = { belge: null, sayfa: 1 };
  // a later opening wins over one still loading
  let acilis = 0;

  function sayfaDugmeleri(gorunur: boolean): void {
    onceki.hidden = sonraki.hidden = !gorunur;
  }

  function birak(): void {
    PV.belge?.kapat();
    PV.belge = null;
  }

  // Releasing the document first leaves PV.belge null, so rp, git and the arrow keys return early
  // while the frame is shown. A null address empties the frame and shows the message in the label
  // instead.
  function nativeView(adres: string | null): void {
    birak();
    tuval.hidden = true;
    cerceve.hidden = false;
    if (adres) cerceve.src = adres;
    else cerceve.removeAttribute('src');
    etiket.textContent = adres ? '' : 'Bu eğitimin adresi açılamadı.';
    sayfaDugmeleri(false);
  }

  async function rp(): Promise<void> {
    const b = PV.belge;
    if (!b) return;
    const { w } = await b.boyut(PV.sayfa, 1);
    const tam = document.fullscreenElement === alan;
    const genislik = tam ? window.screen.width : alan.clientWidth || 800;
    const oran = window.devicePixelRatio || 1;
    // The cap of 2.5 applies before the pixel ratio. A page 500 wide in an area of 1000 on a
    // screen with ratio 2 gives min(2.5, 2) * 2 = 4. The style sizes below divide by the same
    // ratio, so the extra pixels add sharpness, not size.
    const olcek = Math.min(2.5, genislik / w) * oran;
    await b.ciz(PV.sayfa, olcek, tuval);
    // The document may have been closed or replaced during the awaits, and its page count must not
    // reach the label then.
    if (PV.belge !== b) return;
    tuval.style.width = tuval.width / oran + 'px';
    tuval.style.height = tuval.height / oran + 'px';
    etiket.textContent = `Slayt ${PV.sayfa} / ${b.sayfaSayisi}`;
    onceki.disabled = PV.sayfa <= 1;
    sonraki.disabled = PV.sayfa >= b.sayfaSayisi;
  }

  async function openPdf(g: TrainingItem): Promise<void> {
    const benim = ++acilis;
    birak();
    kutu.hidden = false;
    $('egBaslik').textContent = g.title || 'Eğitim';
    const adres = guvenliAdres(g.url, location.href);
    if (adres) yeni.href = adres;
    else yeni.removeAttribute('href');
    etiket.textContent = 'Açılıyor…';
    kutu.scrollIntoView({ behavior: 'smooth', block: 'start' });
    tuval.hidden = false;
    sayfaDugmeleri(true);
    cerceve.hidden = true;
    cerceve.removeAttribute('src');
    if (!adres) return nativeView(null);
    try {
      const belge = await pdfAc({ url: adres }, YUKLEME_SURESI);
      // A load overtaken by a later opening or by the close button never reached PV, so birak
      // cannot release it and it is closed here.
      if (benim !== acilis) return belge.kapat();
      PV.belge = belge;
      PV.sayfa = 1;
      await rp();
    } catch {
      // Reached when loading or the first drawing fails. An overtaken opening stays silent, or it
      // would cover the newer deck with its own frame.
      if (benim === acilis) nativeView(adres);
    }
  }

  function git(fark: number): void {
    const b = PV.belge;
    if (!b) return;
    const s = PV.sayfa + fark;
    if (s < 1 || s > b.sayfaSayisi) return;
    // Set before the drawing starts, so a second quick press counts from the new page.
    PV.sayfa = s;
    void rp();
  }

  function bagla(): void {
    onceki.addEventListener('click', () => git(-1));
    sonraki.addEventListener('click', () => git(1));
    $('egKapat').addEventListener('click', () => {
      // Makes a load still under way stale, so its document is closed on arrival instead of shown.
      acilis++;
      birak();
      kutu.hidden = true;
    });
    $('egTam').addEventListener('click', () => {
      try {
        const p = document.fullscreenElement ? document.exitFullscreen() : alan.requestFullscreen();
        // The try block catches a synchronous throw, but a refusal that arrives as a rejected
        // promise needs this handler.
        void p?.catch(() => {});
      } catch {
        /* full-screen refused */
      }
    });
    document.addEventListener('fullscreenchange', () => setTimeout(() => void rp(), 100));
    document.addEventListener('keydown', (e) => {
      if (kutu.hidden || !PV.belge) return;
      const h = e.target as HTMLElement | null;
      if (h && (h.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(h.tagName))) return;
      if (e.key === 'ArrowRight') git(1);
      else if (e.key === 'ArrowLeft') git(-1);
    });
  }

  return { bagla, openPdf };
}
