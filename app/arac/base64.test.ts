/*
 * Checks both base64 directions against Node's Buffer as an independent reference.
 */
import { describe, it, expect } from 'vitest';
import { base64Bayt, baytBase64 } from './base64';

describe('base64', () => {
  it('encodes as the standard alphabet and reads back, also past one 32 KiB slice', () => {
    expect(baytBase64(new Uint8Array([0, 255, 62, 63, 1]))).toBe(Buffer.from([0, 255, 62, 63, 1]).toString('base64'));
    // Multiplying by 31 steps through all 256 byte values; 100001 bytes need four slices, the last
    // 1697 long.
    const b = new Uint8Array(100_001).map((_, i) => (i * 31) % 256);
    const s = baytBase64(b);
    expect(s).toBe(Buffer.from(b).toString('base64'));
    expect(base64Bayt(s)).toEqual(b);
    expect(baytBase64(new Uint8Array())).toBe('');
  });
});
