// The one PDF page renderer over pdf.js, loaded on first use and kept. Its worker ships with
// the app, so nothing is fetched from the network; scripts inside a PDF are never run.
import type * as PdfJs from 'pdfjs-dist';

export interface PdfBelgesi {
  sayfaSayisi: number;
  /** the page's size in CSS pixels at `olcek` */
  boyut(no: number, olcek: number): Promise<{ w: number; h: number }>;
  /** draws page `no` (from 1) at `olcek` onto `tuval`, sizing it */
  ciz(no: number, olcek: number, tuval: HTMLCanvasElement): Promise<void>;
  kapat(): void;
}

let yukleme: Promise<typeof PdfJs> | null = null;

/** The renderer; fails on a load error, or after `sure` ms when given. A failed load is tried again next time. */
export function pdfjs(sure?: number): Promise<typeof PdfJs> {
  yukleme ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([m, isci]) => {
      m.GlobalWorkerOptions.workerSrc = isci.default;
      return m;
    },
    (e: unknown) => {
      yukleme = null;
      throw e;
    },
  );
  if (sure === undefined) return yukleme;
  const bekleyen = yukleme;
  return new Promise((ok, red) => {
    const t = setTimeout(() => red(new Error('PDF gösterici yüklenemedi (zaman aşımı).')), sure);
    bekleyen.then(
      (m) => (clearTimeout(t), ok(m)),
      (e) => (clearTimeout(t), red(e)),
    );
  });
}

/** Opens a document from its bytes or its address. */
export async function pdfAc(kaynak: ArrayBuffer | Uint8Array | { url: string }, sure?: number): Promise<PdfBelgesi> {
  const m = await pdfjs(sure);
  const veri = 'url' in kaynak ? { url: kaynak.url } : { data: kaynak instanceof Uint8Array ? kaynak : new Uint8Array(kaynak) };
  const gorev = m.getDocument({ ...veri, isEvalSupported: false, enableXfa: false, verbosity: 0 });
  const belge = await gorev.promise;
  return {
    sayfaSayisi: belge.numPages,
    async boyut(no, olcek) {
      const vp = (await belge.getPage(no)).getViewport({ scale: olcek });
      return { w: vp.width, h: vp.height };
    },
    async ciz(no, olcek, tuval) {
      const sayfa = await belge.getPage(no);
      const vp = sayfa.getViewport({ scale: olcek });
      tuval.width = Math.max(1, Math.round(vp.width));
      tuval.height = Math.max(1, Math.round(vp.height));
      await sayfa.render({ canvas: tuval, viewport: vp }).promise;
      sayfa.cleanup();
    },
    kapat() {
      void gorev.destroy();
    },
  };
}
