// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sahaAdimi } from './saha';
import { SERIT_ARALIGI } from './saha-birim';

/**
 * The lookup runs afresh at each call because the strip comes and goes during a test; null means
 * none is on the page.
 */
const serit = () => document.querySelector('.sahabirim');
const kur = (sayfa: string) => sahaAdimi({ sayfa, kurum: { birimler: [] }, kabuk: null });

beforeEach(() => {
  localStorage.clear();
  // The page starts with a module bar but no `.altnav`, so the strip has nowhere to go until a
  // test adds one.
  document.body.innerHTML = '<nav class="appnav"></nav><div class="aracbar"></div>';
  // Timers must be faked before `kur` runs, or its interval would tick on the real clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the shared field workplace', () => {
  it('publishes both services; the choice lives only in the record', () => {
    kur('risk.html');
    const sb = window.__sahaBirim;
    expect(typeof window.__saha.aktar).toBe('function');
    expect(window.__saha.benzerlik('Fen Fakültesi', 'FEN FAKÜLTESİ')).toBe(1);
    expect(sb.al()).toBe('');
    sb.yaz('  Merkez Kampüs  ');
    expect(localStorage.getItem('saha_birim')).toBe('"Merkez Kampüs"');
    // This write goes past `yaz`, so the next `al` is right only if it reads the record at each
    // call.
    localStorage.setItem('saha_birim', '"Kütüphane"');
    expect(sb.al()).toBe('Kütüphane');
    // The first text fails to parse, 42 and null parse to non-strings, and the last is an empty
    // string; all four must read as no choice.
    for (const bozuk of ['{bozuk', '42', 'null', '""']) {
      localStorage.setItem('saha_birim', bozuk);
      expect(sb.al()).toBe('');
    }
    expect(sb.ayni('Fen Edebiyat Fakültesi Kimya Bölümü', 'Fen Edebiyat Fakültesi Laboratuvar')).toBe(true);
    expect(sb.esle('fen fakültesi', ['Tıp', 'FEN FAKÜLTESİ'])).toBe('FEN FAKÜLTESİ');
    // not a field screen: no strip, even with a tab bar
    document.querySelector('.appnav')!.after(Object.assign(document.createElement('div'), { className: 'altnav' }));
    // 1000 ms spans six intervals of 150 ms, enough for a running timer to have placed the strip.
    vi.advanceTimersByTime(1000);
    expect(serit()).toBeNull();
  });

  it('puts one strip right after the group tab bar once it appears, and follows the record', () => {
    localStorage.setItem('saha_birim', JSON.stringify('<b>Yemekhane</b>'));
    // The capital D checks that the page name is lower-cased before it is looked up among the
    // field screens.
    kur('Denetim.html');
    vi.advanceTimersByTime(SERIT_ARALIGI * 3);
    expect(serit()).toBeNull();
    const sekmeler = Object.assign(document.createElement('div'), { className: 'altnav' });
    document.querySelector('.appnav')!.after(sekmeler);
    vi.advanceTimersByTime(SERIT_ARALIGI);
    expect(sekmeler.nextElementSibling?.className).toBe('sahabirim');
    expect(serit()!.querySelector('b')!.textContent).toBe('<b>Yemekhane</b>');
    expect(serit()!.textContent).toBe("📍 Seçili işyeri: <b>Yemekhane</b> · Saha Kontrol, Saha Denetim Raporu ve Psikososyal Anket'te geçerli");

    // the same name padded by blanks changes nothing and does not redraw
    window.__sahaBirim.yaz('<b>Yemekhane</b>');
    // A redraw replaces the strip's children, so finding the same `b` element afterwards proves
    // that `yaz` returned early.
    const b = serit()!.querySelector('b');
    window.__sahaBirim.yaz('  <b>Yemekhane</b> ');
    expect(serit()!.querySelector('b')).toBe(b);

    window.__sahaBirim.yaz('');
    expect(serit()!.textContent).toBe("📍 İşyeri seçilmedi · Saha Kontrol'de seçtiğiniz işyeri üç sekmede de geçerli olur");

    // another window (the shell's synchronisation) changes the record
    localStorage.setItem('saha_birim', '"Spor Salonu"');
    // Browsers send this event only to other windows of the origin, so the test raises it by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: 'saha_birim' }));
    expect(serit()!.querySelector('b')!.textContent).toBe('Spor Salonu');
    vi.advanceTimersByTime(SERIT_ARALIGI * 5);
    expect(document.querySelectorAll('.sahabirim')).toHaveLength(1);
  });

  it('a refused write leaves the strip on what is stored', () => {
    localStorage.setItem('saha_birim', '"Merkez"');
    document.querySelector('.appnav')!.after(Object.assign(document.createElement('div'), { className: 'altnav' }));
    kur('kontrol.html');
    const asil = Storage.prototype.setItem;
    // The method is replaced on the prototype because assigning to `localStorage` itself would
    // store an item instead.
    Storage.prototype.setItem = () => {
      throw new DOMException('dolu', 'QuotaExceededError');
    };
    try {
      window.__sahaBirim.yaz('Garaj');
    } finally {
      // Restored even when `yaz` throws, or later tests could not write to storage.
      Storage.prototype.setItem = asil;
    }
    expect(serit()!.querySelector('b')!.textContent).toBe('Merkez');
  });
});
