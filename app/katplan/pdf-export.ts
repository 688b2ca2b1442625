// "📄 PDF": the current floor project as an A4 PDF of page pictures, handed out as a
// download; the common frame files the archive copy.
import type { Ctx } from './context';
import { dosyaTeslim } from '../arac/indir';
import { buildPdf, type PdfPageImage } from './pdf-file';
import { canvasMeasure, drawPage, jpgBytes, pdfPage, type Pictures } from './pdf-draw';
import { docName, pdfFileName, pdfSubtitle, planPage, reportPages, viewsPage } from './pdf-layout';
import { snap3D, type SnapView } from './pdf-snap';
import type { PageOps } from './pdf-ops';

export interface PdfDeps {
  ctx: Ctx;
  button: HTMLButtonElement;
  view: SnapView;
  /** whether "Plan görüntüsü zeminde" is ticked */
  showFloorImage(): boolean;
  today?(): Date;
}

const LABEL = '📄 PDF';

function failureText(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : String(e);
}

// each page is encoded as soon as it is drawn, so only one page canvas is held at a time
function encode(page: PageOps, pictures: Pictures = {}): PdfPageImage {
  const { canvas, ctx } = pdfPage();
  drawPage(ctx, page, pictures);
  return { width: canvas.width, height: canvas.height, jpeg: jpgBytes(canvas) };
}

export async function exportPdf(d: PdfDeps): Promise<void> {
  const { ctx, button } = d;
  button.disabled = true;
  button.textContent = 'Hazırlanıyor…';
  try {
    const name = docName(ctx.S.p);
    const subtitle = pdfSubtitle(ctx.S.p, d.today?.() ?? new Date());
    const floor = ctx.S.planImg && d.showFloorImage() ? (ctx.S.planImg as CanvasImageSource) : null;
    const pages = [encode(planPage(ctx.S.p, name, subtitle, floor !== null), { floor })];

    const persp = await snap3D(d.view, false);
    const top = await snap3D(d.view, true);
    pages.push(encode(viewsPage(name, subtitle), { persp, top }));

    const measure = canvasMeasure();
    for (const page of reportPages(ctx.S.p, name, subtitle, measure)) pages.push(encode(page));

    const file = buildPdf(pages);
    const fileName = pdfFileName(name);
    await dosyaTeslim(file, fileName, { downloads: ctx.store.dl });
    ctx.hooks.setSaveState('PDF hazırlandı: ' + fileName);
  } catch (e) {
    ctx.hooks.setSaveState('PDF oluşturulamadı: ' + failureText(e));
  } finally {
    button.disabled = false;
    button.textContent = LABEL;
  }
}

export function wirePdf(d: PdfDeps): void {
  d.button.addEventListener('click', () => void exportPdf(d));
}
