// The AI capability the screen found at start-up and how ready it is. Fixed by the
// setting: the hosted page's "sample", a host's relay facade, or none.
import type { Ctx } from './context';
import { hostSample, type SampleFn } from './ai-request';
import { blobToBase64 } from './ai-image';

export interface AiState {
  sample: SampleFn | null;
  /** the answer of `limits()`; readiness needs its `images` entry */
  limits: unknown;
}

/** The hosting service's address for the "images_unavailable" text, a build setting. */
export const ASSISTANT: string = typeof __ASISTAN_ADRESI__ === 'string' ? __ASISTAN_ADRESI__ : '';

export const createAi = (): AiState => ({ sample: null, limits: null });

const imagesOf = (limits: unknown): { maxCount?: unknown } | null => {
  const i = typeof limits === 'object' && limits !== null ? (limits as { images?: unknown }).images : undefined;
  return typeof i === 'object' && i !== null ? (i as { maxCount?: unknown }) : null;
};

export function aiReady(ctx: Ctx, ai: AiState): boolean {
  return ai.sample !== null && imagesOf(ai.limits) !== null && ctx.hasKey;
}

/** The capability's image limit when AI is ready, else 4. */
export function photoLimit(ctx: Ctx, ai: AiState): number {
  const m = aiReady(ctx, ai) ? imagesOf(ai.limits)?.maxCount : undefined;
  return typeof m === 'number' && Number.isFinite(m) && m >= 1 ? Math.floor(m) : 4;
}

/** Hosted page: asks for "sample" and its limits; any failure leaves no capability. */
export async function initSample(ctx: Ctx, ai: AiState, use: (name: string) => Promise<unknown>): Promise<void> {
  try {
    const s = (await use('sample')) as SampleFn | null;
    if (s && typeof s.json === 'function') {
      let limits: unknown = null;
      try {
        limits = typeof s.limits === 'function' ? await s.limits() : null;
      } catch {
        limits = null;
      }
      ai.sample = s;
      ai.limits = limits;
      // the hosted capability brings its own key
      ctx.hasKey = true;
    }
  } catch {
    ai.sample = null;
  }
}

/** A host setting: the facade over its relay, 4 images; readiness waits for the key state. */
export function initHostAi(ctx: Ctx, ai: AiState): void {
  if (!ctx.host) return;
  ai.sample = hostSample(ctx.host, blobToBase64);
  ai.limits = { images: { maxCount: 4 } };
}
