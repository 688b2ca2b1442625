// @vitest-environment jsdom
import { describe, it, expect, vi, afterEach } from 'vitest';
import { dosyaTeslim } from './indir';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('handing out a produced file', () => {
  it('goes to the download service when there is one, and its refusal reaches the caller', async () => {
    // The first save succeeds and the second rejects with a code, so one mock covers both
    // outcomes.
    const save = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(Object.assign(new Error('iptal'), { code: 'declined' }));
    const dosya = new Blob(['x']);
    await dosyaTeslim(dosya, 'a.xlsx', { downloads: { save } });
    expect(save).toHaveBeenCalledWith({ filename: 'a.xlsx', data: dosya });
    await expect(dosyaTeslim(dosya, 'a.xlsx', { downloads: { save } })).rejects.toMatchObject({ code: 'declined' });
    // A refusal must not fall back to a link, or a download the user declined would happen anyway.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('else a link, released after the time the caller gives', async () => {
    // Fake timers must be in place before the call, because the link's release is scheduled during
    // it.
    vi.useFakeTimers();
    const create = vi.fn(() => 'blob:x');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    // The stubbed click only counts, so no navigation is attempted in jsdom.
    const tik = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await dosyaTeslim(new Blob(['x']), 'PUANTAJ_NİSAN_2026.xlsx', { downloads: null, sure: 1000 });
    const a = document.querySelector<HTMLAnchorElement>('a[download]')!;
    expect([a.download, tik.mock.calls.length]).toEqual(['PUANTAJ_NİSAN_2026.xlsx', 1]);
    // At 999 ms the address must still be live; the next millisecond reaches the given 1000, which
    // revokes it and removes the link.
    vi.advanceTimersByTime(999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:x');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
