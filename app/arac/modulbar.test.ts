// @vitest-environment jsdom
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { gruplariKur, gec, modulBariHtml, GRUPLAR } from './modulbar';

/**
 * The links expected to stay in the main bar after grouping, in this order, whichever screen is
 * open.
 */
const ANA_BESLI = ['isg.html', 'takip.html', 'risk.html', 'kontrol.html', 'belgeler.html'];

/**
 * Builds a new bar for each call. The main element after it gives the tab bar a place to land in
 * between, which the nextElementSibling check relies on.
 */
function ekran(isaretli: string | null): Element {
  document.body.innerHTML = modulBariHtml(isaretli) + '<main id="calisma"></main>';
  return document.querySelector('.appnav')!;
}

/**
 * Both helpers query the document anew on each call, so they see the links as they stand after
 * gruplariKur has run.
 */
const baglantilar = () => Array.from(document.querySelectorAll<HTMLElement>('.appnav a[data-p]'));
const sekmeler = () => Array.from(document.querySelectorAll<HTMLElement>('.altnav a'));

describe('gruplariKur', () => {
  beforeEach(() => sessionStorage.clear());

  // screen, its own mark in the markup, the link marked after grouping, the tabs (or none)
  const durumlar: [string, string | null, string, string[] | null][] = [
    ['isg.html', 'isg.html', 'isg.html', null],
    ['risk.html', 'risk.html', 'risk.html', null],
    ['takip.html', 'takip.html', 'takip.html', ['takip.html', 'evrak.html', 'puantaj.html', 'acil.html', 'katplan.html']],
    ['evrak.html', 'evrak.html', 'takip.html', ['takip.html', 'evrak.html', 'puantaj.html', 'acil.html', 'katplan.html']],
    ['katplan.html', 'katplan.html', 'takip.html', ['takip.html', 'evrak.html', 'puantaj.html', 'acil.html', 'katplan.html']],
    ['kna.html', 'kna.html', 'belgeler.html', ['belgeler.html', 'kna.html']],
    ['denetim.html', 'kontrol.html', 'kontrol.html', ['kontrol.html', 'denetim.html', 'anket.html']],
    ['anket.html', null, 'kontrol.html', ['kontrol.html', 'denetim.html', 'anket.html']],
  ];

  it.each(durumlar)('%s: five main links, one marked, its group tabs', (sayfa, isaret, beklenenOn, beklenenSekmeler) => {
    const bar = ekran(isaret);
    gruplariKur(bar, sayfa, vi.fn());
    expect(baglantilar().map((a) => a.dataset.p)).toEqual(ANA_BESLI);
    // Comparing the whole filtered list with a single name proves both that the right link is
    // marked and that no second one is.
    expect(baglantilar().filter((a) => a.classList.contains('on')).map((a) => a.dataset.p)).toEqual([beklenenOn]);
    if (!beklenenSekmeler) {
      // A screen without a group ends here, as the checks below need a tab bar.
      expect(document.querySelector('.altnav')).toBeNull();
      return;
    }
    const alt = document.querySelector('.altnav')!;
    expect(bar.nextElementSibling).toBe(alt);
    expect(alt.getAttribute('role')).toBe('tablist');
    expect(sekmeler().map((a) => a.dataset.p)).toEqual(beklenenSekmeler);
    const secili = sekmeler().filter((a) => a.classList.contains('on'));
    // The selected tab follows the page name passed in, not the mark in the markup: denetim.html
    // arrives with kontrol.html marked and still gets its own tab selected.
    expect(secili.map((a) => a.dataset.p)).toEqual([sayfa]);
    expect(secili[0].getAttribute('aria-selected')).toBe('true');
    expect(sekmeler().every((a) => a.getAttribute('role') === 'tab')).toBe(true);
  });

  it('tab labels follow the group table', () => {
    gruplariKur(ekran('puantaj.html'), 'puantaj.html', vi.fn());
    // puantaj.html belongs to the first group, so the labels are compared with GRUPLAR[0]. The
    // literal text below also catches a change made in the table itself.
    expect(sekmeler().map((a) => a.textContent)).toEqual(GRUPLAR[0].uyeler.map((u) => u.etiket));
    expect(sekmeler()[0].textContent).toBe('📋 Personel ve İşyeri Takibi');
  });

  it('the group main link and the tabs change module, except towards the screen itself', () => {
    const git = vi.fn();
    gruplariKur(ekran('evrak.html'), 'evrak.html', git);
    // On evrak.html the takip.html link is marked as the group's main link but is not the open
    // screen, so its click must still navigate. The click on the evrak.html tab leaves no call,
    // which gives two calls from three clicks.
    baglantilar().find((a) => a.dataset.p === 'takip.html')!.click();
    sekmeler().find((a) => a.dataset.p === 'evrak.html')!.click();
    sekmeler().find((a) => a.dataset.p === 'acil.html')!.click();
    expect(git.mock.calls).toEqual([['takip.html'], ['acil.html']]);

    // A second mock is needed because the first already holds two calls. On takip.html the main
    // link and the first tab both name the open screen, so neither may navigate.
    const git2 = vi.fn();
    gruplariKur(ekran('takip.html'), 'takip.html', git2);
    baglantilar().find((a) => a.dataset.p === 'takip.html')!.click();
    sekmeler().find((a) => a.dataset.p === 'takip.html')!.click();
    expect(git2).not.toHaveBeenCalled();
  });

  it('running again keeps one tab bar and one marked link', () => {
    // The same bar element goes through all three runs, so the second and third meet a bar that is
    // already grouped and must not add to it.
    const bar = ekran('acil.html');
    gruplariKur(bar, 'acil.html', vi.fn());
    gruplariKur(bar, 'acil.html', vi.fn());
    gruplariKur(bar, 'acil.html', vi.fn());
    expect(document.querySelectorAll('.altnav')).toHaveLength(1);
    expect(baglantilar().filter((a) => a.classList.contains('on'))).toHaveLength(1);
    expect(baglantilar()).toHaveLength(5);
  });
});

describe('gec', () => {
  beforeEach(() => sessionStorage.clear());

  it('sets the flag and replaces the screen', () => {
    // gec is given an object with nothing but replace, so the call can be observed without a real
    // navigation.
    const replace = vi.fn();
    gec('risk.html', { replace } as unknown as Location);
    // The exact text matters: modulGecisi shows its overlay only when the flag reads "1".
    expect(sessionStorage.getItem('gecis')).toBe('1');
    expect(replace).toHaveBeenCalledWith('risk.html');
  });

  it('still changes module when the transient store refuses', () => {
    // Makes the flag impossible to store. The change of screen must not depend on it, since a
    // missing flag costs the next screen no more than its overlay.
    const yaz = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const replace = vi.fn();
    try {
      gec('isg.html', { replace } as unknown as Location);
    } finally {
      // Put back even if gec throws, so that later writes to the store work again.
      yaz.mockRestore();
    }
    expect(replace).toHaveBeenCalledWith('isg.html');
  });
});
