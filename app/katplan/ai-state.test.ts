/*
 * Checks when AI counts as ready and how many photos it takes, on the hosted page and with a host.
 * Each case fills a fresh AiState through initSample or initHostAi and then asks aiReady and
 * photoLimit about it, together with the context that holds the key state. No case calls `json`.
 */
import { describe, expect, it } from 'vitest';
import { aiReady, createAi, initHostAi, initSample, photoLimit } from './ai-state';
import { createCtx } from './context';
import { sampleProject } from './sample';
import type { Host } from './hosts';

const records = { read: () => null, write: () => true };

describe('AI readiness by setting', () => {
  // The last two columns are the expected readiness and photo limit. A maxCount of 'çok' still
  // counts as ready, since an images entry is enough, but the limit falls back to 4.
  it.each([
    ['a capability with limits', async () => ({ json: async () => ({}), limits: async () => ({ images: { maxCount: 5 } }) }), true, 5],
    ['limits without an images entry', async () => ({ json: async () => ({}), limits: async () => ({}) }), false, 4],
    ['failing limits', async () => ({ json: async () => ({}), limits: async () => Promise.reject(new Error('x')) }), false, 4],
    ['a maxCount that is no number', async () => ({ json: async () => ({}), limits: async () => ({ images: { maxCount: 'çok' } }) }), true, 4],
    ['no capability', async () => null, false, 4],
    ['a failing request', async () => Promise.reject(new Error('x')), false, 4],
  ])('hosted page, %s', async (_what, answer, ready, limit) => {
    const ctx = createCtx({ presets: [sampleProject()], records });
    const ai = createAi();
    await initSample(ctx, ai, (name) => (name === 'sample' ? answer() : Promise.resolve(null)));
    expect(aiReady(ctx, ai)).toBe(ready);
    expect(photoLimit(ctx, ai)).toBe(limit);
  });

  it('a host: ready only with a stored key, four images', () => {
    const host = { getSet: async () => '' } as unknown as Host;
    const ctx = createCtx({ presets: [sampleProject()], records, host, hostKind: 'android' });
    const ai = createAi();
    initHostAi(ctx, ai);
    expect(aiReady(ctx, ai)).toBe(false);
    expect(photoLimit(ctx, ai)).toBe(4);
    // Set by hand, because initHostAi leaves the key state alone.
    ctx.hasKey = true;
    expect(aiReady(ctx, ai)).toBe(true);
    expect(photoLimit(ctx, ai)).toBe(4);
  });
});
