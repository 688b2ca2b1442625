// @vitest-environment jsdom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { modulGecisi, type GecisUyesi } from './modul-gecisi';
import { modulBariHtml } from './modulbar';

/**
 * The two members differ in tur, which decides whether reduced motion suppresses the overlay.
 */
const CANLI: GecisUyesi = { mod: 'isg', ikon: '🦺', baslik: 'İSG Mevzuat', alt: 'İş Sağlığı ve Güvenliği Mevzuatı', tur: 'canli' };
const DUZ: GecisUyesi = { mod: 'acl', ikon: '🚨', baslik: 'Acil Durum Planı', alt: 'Hazırlama', tur: 'duz' };

/**
 * jsdom has no matchMedia, so one is installed here. It matches only when acik is true and the
 * query mentions "reduce".
 */
function azHareket(acik: boolean) {
  window.matchMedia = ((q: string) => ({ matches: acik && q.includes('reduce'), media: q })) as typeof window.matchMedia;
}

describe('modulGecisi', () => {
  beforeEach(() => {
    // Must come before modulGecisi runs, so that the overlay's removal timer is one that
    // advanceTimersByTime can drive.
    vi.useFakeTimers();
    sessionStorage.clear();
    // The mark sits on the root element, which replacing the body does not touch; left over, it
    // would fail the floor plan case, which expects none.
    delete document.documentElement.dataset.mod;
    document.body.innerHTML = modulBariHtml('isg.html');
    azHareket(false);
  });
  afterEach(() => vi.useRealTimers());

  it('entered by a module change: marks the screen, shows the overlay for 900 ms and takes the flag', () => {
    sessionStorage.setItem('gecis', '1');
    modulGecisi(CANLI);
    expect(document.documentElement.dataset.mod).toBe('isg');
    const kat = document.getElementById('modgecis')!;
    expect(kat.querySelector('i')!.textContent).toBe('🦺');
    expect(kat.querySelector('small')!.textContent).toBe('İş Sağlığı ve Güvenliği Mevzuatı');
    // The title is a bare text node between the icon and the small element, so the three texts
    // join without a separator.
    expect(kat.textContent).toBe('🦺İSG Mevzuatİş Sağlığı ve Güvenliği Mevzuatı');
    expect(document.body.lastElementChild).toBe(kat);
    expect(sessionStorage.getItem('gecis')).toBeNull();
    // 899 ms and then 1 more pin the removal to exactly 900 ms.
    vi.advanceTimersByTime(899);
    expect(document.getElementById('modgecis')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('modgecis')).toBeNull();
  });

  it.each([
    ['no flag', null],
    ['a flag other than "1"', 'evet'],
  ])('%s: no overlay, and the flag is removed all the same', (_ad, deger) => {
    if (deger != null) sessionStorage.setItem('gecis', deger);
    modulGecisi(DUZ);
    expect(document.getElementById('modgecis')).toBeNull();
    expect(sessionStorage.getItem('gecis')).toBeNull();
    expect(document.documentElement.dataset.mod).toBe('acl');
  });

  it('reduced motion skips the animated overlay but not the plain one', () => {
    azHareket(true);
    sessionStorage.setItem('gecis', '1');
    modulGecisi(CANLI);
    expect(document.getElementById('modgecis')).toBeNull();
    // The first call took the flag although it showed nothing, so it has to be set again for the
    // plain overlay.
    sessionStorage.setItem('gecis', '1');
    modulGecisi(DUZ);
    expect(document.getElementById('modgecis')?.className).toBe('duz');
  });

  it('the floor plan only wires the bar and leaves the flag standing', () => {
    sessionStorage.setItem('gecis', '1');
    const git = vi.fn();
    // With null the marking and the flag handling are skipped, yet the links are still wired. The
    // mock replaces the default git, which would go through gec.
    modulGecisi(null, document, git);
    expect(sessionStorage.getItem('gecis')).toBe('1');
    expect(document.getElementById('modgecis')).toBeNull();
    expect(document.documentElement.dataset.mod).toBeUndefined();
    document.querySelector<HTMLElement>('a[data-p="risk.html"]')!.click();
    expect(git).toHaveBeenCalledWith('risk.html');
  });

  it('bar links change module, the marked one does nothing, none navigates by itself', () => {
    const git = vi.fn();
    modulGecisi(CANLI, document, git);
    const tikla = (p: string) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // did.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.querySelector(`a[data-p="${p}"]`)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(tikla('isg.html')).toBe(true);
    expect(tikla('kna.html')).toBe(true);
    // Both clicks were prevented, but isg.html is the link marked "on" in this bar, so only
    // kna.html reaches git.
    expect(git.mock.calls).toEqual([['kna.html']]);
  });

  it('a refusing transient store means no overlay, and the screen still starts', () => {
    // gecici.oku catches the throw and answers null, which is not "1", so the flag counts as
    // absent.
    const oku = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    try {
      modulGecisi(CANLI);
    } finally {
      // Restored even when the call throws, or later reads of the store would go on failing.
      oku.mockRestore();
    }
    expect(document.getElementById('modgecis')).toBeNull();
    expect(document.documentElement.dataset.mod).toBe('isg');
  });
});
