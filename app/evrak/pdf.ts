// The PDF page renderer over pdf.js, loaded on first use and kept. Its worker ships with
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

function pdfjs(): Promise<typeof PdfJs> {
  yukleme ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([m, isci]) => {
      m.GlobalWorkerOptions.workerSrc = isci.default;
      return m;
    },
    (e: unknown) => {
      yukleme = null; // a failed load is tried again next time
      throw e;
    },
  );
  return yukleme;
}

export async function pdfAc(bayt: ArrayBuffer | Uint8Array): Promise<PdfBelgesi> {
  const m = await pdfjs();
  const gorev = m.getDocument({
    data: bayt instanceof Uint8Array ? bayt : new Uint8Array(bayt),
    isEvalSupported: false,
    enableXfa: false,
    verbosity: 0,
  });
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
