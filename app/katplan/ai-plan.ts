// Step 1 of the Plan tab: choosing the plan image, reading it with the AI capability, or
// tracing it offline. A late answer lands only on the project it was started for.
import './ai.css';
import type { ScreenApi } from './screen-api';
import type { AiState } from './ai-state';
import { aiReady, ASSISTANT } from './ai-state';
import { placeReading } from './ai-place';
import { planPrompt, sampleErr } from './ai-request';
import { floorImage, loadImage, READ_QUALITY, READ_SIDE, scaled } from './ai-image';
import { traceIntoProject } from './tracer-run';
import { dropZone } from './rooms-view';
import { status, type StatusKind } from './status-line';
import { num } from './helpers';

export interface PlanStepEls {
  zone: HTMLElement;
  preview: HTMLImageElement;
  pick: HTMLButtonElement;
  file: HTMLInputElement;
  knownLength: HTMLInputElement;
  knownWidth: HTMLInputElement;
  parse: HTMLButtonElement;
  trace: HTMLButtonElement;
  status: HTMLElement;
  /** "Plan görüntüsü zeminde" */
  floorToggle: HTMLInputElement | null;
}

export const NOT_APPLIED = 'Başka bir kat açıldığı için sonuç uygulanmadı.';
const NO_AI_TIP = "Claude'a görüntü gönderme bu görünümde kullanılamıyor";


export interface PlanStep {
  updateParseBtn(): void;
  setPlanFile(file: File): Promise<void>;
}

/**
 * Connects the step's controls to two ways of filling the project: parsePlan asks the AI and
 * autoScalePlan traces offline. Both start from S.planBlob, which setPlanFile stores, and both
 * write to the project held in S.p. Since that project can change during any await, its identity
 * is compared before a result is used.
 */
export function wirePlanStep(api: ScreenApi, e: PlanStepEls, ai: AiState): PlanStep {
  const { ctx } = api;
  const { S } = ctx;
  // Each flag is set before its run's first await and cleared in finally; through updateParseBtn
  // it disables the button, which keeps a second click from starting a parallel run.
  let parsing = false;
  let tracing = false;
  const say = (text: string, kind: StatusKind = '') => status(e.status, text, kind);
  // Read when a run needs them, so edits made after the image was chosen still count.
  const known = () => ({ length: num(e.knownLength.value), width: num(e.knownWidth.value) });

  // the preview follows the current project's floor image
  const decode = ctx.hooks.showPlanThumb;
  // Wraps the hook that was installed before: the preview is updated first, then the earlier hook
  // gets the same project. Calling through ctx.hooks here instead of decode would recurse without
  // end.
  ctx.hooks.showPlanThumb = (p) => {
    // A project without a floor image must also lose the src, or the previous project's picture
    // would stay loaded.
    e.preview.hidden = !p.planThumb;
    if (p.planThumb) e.preview.src = p.planThumb;
    else e.preview.removeAttribute('src');
    decode(p);
  };

  // Nothing watches these inputs, so this has to be called after any change to the AI's readiness,
  // S.planBlob or the two flags.
  function updateParseBtn(): void {
    const ready = aiReady(ctx, ai);
    e.parse.hidden = !ready;
    e.parse.disabled = !ready || !S.planBlob || parsing;
    e.parse.title = ready ? '' : NO_AI_TIP;
    e.trace.disabled = !S.planBlob || tracing;
  }

  async function setPlanFile(file: File): Promise<void> {
    if (!String(file.type).startsWith('image/')) return say('Bu dosya bir görüntü değil.', 'err');
    // Decoding and scaling take time. If project B is opened while a plan chosen on A is loading,
    // S.planBlob still takes the new copy, but neither project's planThumb is touched.
    const started = S.p;
    try {
      // Both copies are made before either is stored, so a failure here leaves the earlier plan
      // and floor image as they were.
      const img = await loadImage(file);
      const reading = await scaled(img, READ_SIDE, READ_QUALITY, 'blob');
      const floor = floorImage(img);
      // the reading copy outlives project changes; the floor image belongs to the project it was chosen on
      S.planBlob = reading;
      if (S.p === started) {
        S.p.planThumb = floor;
        ctx.hooks.showPlanThumb(S.p);
      }
      updateParseBtn();
      // Without the AI the message points to the tracing button; with it the line is hidden, which
      // also removes an earlier error.
      if (!aiReady(ctx, ai)) say('Plan zemine yerleştirildi. "Ölçekli çizim oluştur" ile odalar ve kapılar plandan otomatik çıkarılır.');
      else e.status.hidden = true;
    } catch (err) {
      say((err as Error)?.message || 'Görüntü açılamadı', 'err');
    }
  }

  async function autoScalePlan(): Promise<void> {
    if (!S.planBlob) return;
    tracing = true;
    updateParseBtn();
    say('Plan çözümleniyor…');
    try {
      await new Promise((ok) => setTimeout(ok, 40)); // the line is painted before the blocking work
      const r = await traceIntoProject(api, S.planBlob, known().length, known().width);
      // An empty result means the tracing was not applied. Returning from inside the try still
      // runs the finally block, so the button is released.
      if (!r) return say(NOT_APPLIED, 'err');
      // Setting checked from code fires no change event, so the rebuild is called explicitly,
      // after the toggle is on.
      if (e.floorToggle) e.floorToggle.checked = true;
      api.rebuildNow();
      api.frameCamera(true);
      const p = S.p;
      say(
        `Ölçekli çizim: ${r.width} × ${r.depth} m, ${p.rooms.length} alan, ${p.doors.length} kapı, ${p.exits.length} çıkış.` +
          (r.notes ? '\n' + r.notes : '') +
          '\nOtomatik çizim yaklaşıktır; üstten görünümde planla karşılaştırıp oda adlarını ve ölçüleri aşağıdan düzeltin, yangın ekipmanını ekleyin.',
        'ok',
      );
    } catch (err) {
      say((err as Error)?.message || 'Çözümleme başarısız', 'err');
    } finally {
      tracing = false;
      updateParseBtn();
    }
  }

  async function parsePlan(): Promise<void> {
    if (!S.planBlob) return;
    // Falls back to tracing when the AI cannot be used, so a call from here still gives a drawing.
    if (!aiReady(ctx, ai) || !ai.sample) return autoScalePlan();
    const started = S.p;
    parsing = true;
    updateParseBtn();
    say('Plan okunuyor. Büyük planlarda bu 1–2 dakika sürebilir…');
    try {
      const k = known();
      const reading = await ai.sample.json(planPrompt(k.length, k.width), {
        images: [S.planBlob],
        modelTier: 'complex',
        onText: (o) => {
          // The parsing check drops text that arrives after the run has ended, which would
          // otherwise overwrite the final message.
          if (parsing) say('Plan okunuyor… (' + String((o as { text?: unknown })?.text ?? '').length + ' karakter)');
        },
      });
      // placeReading writes to whatever project is current when it is called, so this comparison
      // must come before it; otherwise the answer for one floor would replace another's geometry.
      if (S.p !== started) return say(NOT_APPLIED, 'err');
      const notes = placeReading(api, reading);
      const p = S.p;
      // The counts come from the project after the reading was applied, not from the raw answer:
      // with 95 valid rooms in the answer, applyPlan keeps MAX_ROOMS and the line says 80.
      say(`${p.rooms.length} alan, ${p.doors.length} kapı, ${p.exits.length} çıkış bulundu.` + (notes ? '\n' + notes : '') + '\nÖlçüleri aşağıdan kontrol edin.', 'ok');
    } catch (err) {
      say(sampleErr(err, ASSISTANT), 'err');
    } finally {
      parsing = false;
      updateParseBtn();
    }
  }

  e.pick.addEventListener('click', () => e.file.click());
  e.file.addEventListener('change', () => {
    const f = e.file.files?.[0];
    // Emptied so that choosing the same file again fires change. The file is taken first, because
    // clearing the value also empties the list.
    e.file.value = '';
    if (f) void setPlanFile(f);
  });
  dropZone(e.zone, (files) => {
    // Of several dropped files just the first is used.
    if (files[0]) void setPlanFile(files[0]);
  });
  e.parse.addEventListener('click', () => void parsePlan());
  e.trace.addEventListener('click', () => void autoScalePlan());
  // Sets the buttons' first state, before any file is chosen.
  updateParseBtn();
  return { updateParseBtn, setPlanFile };
}
