// The tracer run on the screen: decode the reading copy, trace its working copy, cut the
// floor image to the building; nothing is applied before tracing has succeeded.
import type { ScreenApi } from './screen-api';
import { cropFloor, loadImage, workingCopy } from './ai-image';
import { tracePlan, type TraceResult } from './tracer';
import { placeReading } from './ai-place';

/** Traces the reading copy into the current project; null when another project became current meanwhile. */
export async function traceIntoProject(api: ScreenApi, blob: Blob, knownLength: number, knownWidth: number): Promise<TraceResult | null> {
  const { S, hooks } = api.ctx;
  const started = S.p;
  const img = await loadImage(blob);
  const wc = workingCopy(img);
  const r = tracePlan(wc.rgba, wc.W, wc.H, wc.k, knownLength, knownWidth);
  const floor = cropFloor(img, r.crop);
  if (S.p !== started) return null;
  S.p.planThumb = floor;
  S.planImg = null;
  placeReading(api, r);
  hooks.showPlanThumb(S.p);
  return r;
}
