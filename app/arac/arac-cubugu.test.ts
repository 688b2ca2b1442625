// @vitest-environment jsdom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { tikla, gizle, kur, izle, kaydetBas, kurumAc, type KurOrtami } from './arac-cubugu';
import { satirBul } from './harita';
import { mesaj } from './mesaj';
import { modulBariHtml } from './modulbar';
import type { KabukServisi, KayitSonucu } from './sayfa';

/**
 * Checks the toolbar against a jsdom page: pressing and hiding module buttons, building the bars,
 * saving through the shell, messages, redraws and opening the settings. Most tests draw a screen
 * with ekran, which puts real module bar markup in the body and runs kur on it, then find buttons
 * by their label and read the message area. The shell and the location are fakes that record
 * calls, so nothing is saved or navigated. Timers are faked for each test because messages expire
 * and redraws are answered after a delay.
 */
const TAM_KURUM = { kurum: 'Örnek Hastanesi', uzman: 'Ayşe Yılmaz', birimler: [] };

/**
 * A shell that logs the name of each call in order, so a test can check both which services were
 * used and that no other was.
 */
function kabukSahte(): KabukServisi & { cagrilar: string[] } {
  const cagrilar: string[] = [];
  return {
    cagrilar,
    // The comma expression logs first and then returns true, which makes this the shell that
    // answers at once; the tests of a late answer replace kaydet with a promise.
    kaydet: () => (cagrilar.push('kaydet'), true),
    esitle: () => void cagrilar.push('esitle'),
    geriYukle: () => void cagrilar.push('geriYukle'),
  };
}

/**
 * The body is filled before kur runs, because kur looks for the module bar and hides the module
 * buttons it finds there. Values in o come last and override the defaults, which are a complete
 * institution record and no shell.
 */
function ekran(sayfa: string, govde = '', o: Partial<KurOrtami> = {}) {
  document.body.innerHTML = modulBariHtml(sayfa) + `<main id="calisma">${govde}</main>`;
  const replace = vi.fn();
  const ortam: KurOrtami = {
    sayfa,
    kurum: TAM_KURUM,
    kabuk: null,
    satir: satirBul(sayfa),
    konum: { replace } as unknown as Location,
    ...o,
  };
  // The environment is returned too, so a test can call kur again with the very same input.
  kur(ortam);
  return { replace, ortam };
}

/**
 * Matches the whole label and searches inside the toolbar alone, so a module button with a similar
 * text is not picked up. It gives undefined when no button has that label.
 */
const dugme = (metin: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.aracbar button')).find((b) => b.textContent === metin);
/**
 * Looked up afresh at each use, since a rebuild of the toolbar replaces the element.
 */
const alan = () => document.querySelector<HTMLElement>('.aracbar .ab-mesaj')!;

// The return screen is kept in sessionStorage, which outlives a single test, so it is emptied
// first.
beforeEach(() => {
  sessionStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('tikla', () => {
  // Covers two ways of being hidden: the hidden attribute together with disabled, and an inline
  // display with !important.
  it('presses a hidden, disabled control and puts its hidden state and display back', () => {
    document.body.innerHTML =
      '<button id="a" hidden disabled>a</button><button id="b" style="display:none !important">b</button>';
    const goruldu: string[] = [];
    // Listening on the body catches the click after it has bubbled up, which shows that the
    // control is still visible at that point and is not hidden again before outer handlers run.
    document.body.addEventListener('click', (e) => {
      const b = e.target as HTMLButtonElement;
      goruldu.push(`${b.id}:${b.hidden}:${b.style.display}`);
    });
    expect(tikla('#a')).toBe(true);
    expect(tikla('#b')).toBe(true);
    // shown while clicked, handlers higher up saw it
    expect(goruldu).toEqual(['a:false:', 'b:false:']);
    const a = document.getElementById('a') as HTMLButtonElement;
    const b = document.getElementById('b') as HTMLButtonElement;
    expect(a.hidden).toBe(true);
    // Unlike hidden and display, disabled is not put back: the button stays enabled after the
    // press. A click on a disabled button would not be dispatched, so it has to be enabled first.
    expect(a.disabled).toBe(false);
    expect(b.style.getPropertyValue('display')).toBe('none');
    // The priority is checked separately, because restoring the value alone would lose !important
    // and let a style sheet rule win.
    expect(b.style.getPropertyPriority('display')).toBe('important');
  });

  // A module may disable its button while it works. Writing an old enabled state back after the
  // click would undo that and allow a second press.
  it('leaves the control disabled when its own handler disables it', () => {
    document.body.innerHTML = '<button id="w" hidden>w</button>';
    const w = document.getElementById('w') as HTMLButtonElement;
    w.addEventListener('click', () => (w.disabled = true));
    tikla('#w');
    expect(w.disabled).toBe(true);
  });

  // An empty string and "##bozuk[" are not valid selectors and make querySelector throw; the
  // expected result is a plain false, the same as for an absent element or no selector.
  it.each([[''], ['#yok'], ['##bozuk['], [undefined]])('finds nothing for %j', (s) => {
    document.body.innerHTML = '<button id="x"></button>';
    expect(tikla(s as string | undefined)).toBe(false);
  });
});

describe('gizle', () => {
  // For the sync-file button the surrounding menu disappears and the button keeps its own display.
  // Hiding just the button would leave the menu's list on the page.
  it('hides the row controls; the sync-file button takes its menu', () => {
    document.body.innerHTML = `
      <button id="t_kaydet">K</button><button id="t_word">W</button>
      <div class="menu" id="m"><button id="t_esit">⇅</button><ul><li>x</li></ul></div>
      <button id="t_onizle" style="display:inline-block">P</button>`;
    gizle(satirBul('risk.html'));
    for (const id of ['t_kaydet', 't_word', 't_onizle', 'm']) expect(document.getElementById(id)!.style.display).toBe('none');
    expect(document.getElementById('t_esit')!.style.display).toBe('');
  });

  // The tab button and its section share the attribute value, so both must go; a hide that stopped
  // at the first match would leave the section visible.
  it('takes every element of the tracking backup tab', () => {
    document.body.innerHTML = '<button data-tab="ozet">Ö</button><button data-tab="yedek">Y</button><section data-tab="yedek"></section>';
    gizle(satirBul('takip.html'));
    const s = Array.from(document.querySelectorAll<HTMLElement>('[data-tab]')).map((e) => e.style.display);
    expect(s).toEqual(['', 'none', 'none']);
  });
});

describe('kur', () => {
  it('builds, in order under the bar: tab bar, toolbar, first-use notice', () => {
    ekran('evrak.html', '', { kurum: { birimler: [] } });
    // Walks from the module bar through its next siblings, so the test fails if another element
    // slips in between as well as when the order changes.
    const sira = [document.querySelector('.appnav')!];
    while (sira.length < 4) sira.push(sira[sira.length - 1].nextElementSibling!);
    expect(sira.map((e) => e.className)).toEqual(['appnav', 'altnav', 'aracbar', 'kurumuyari']);
    const bar = document.querySelector('.aracbar')!;
    expect(bar.getAttribute('role')).toBe('toolbar');
    expect(bar.getAttribute('aria-label')).toBe('Kayıt ve belge işlemleri');
    expect(document.querySelector('.kurumuyari')!.textContent).toBe(
      "İlk kullanım: Belgelerde kurum adının, adınızın ve işyeri listelerinin çıkması için önce ⚙️ Kurum Bilgileri'ni doldurun.",
    );
  });

  // The exact list of children proves that the sync and restore buttons are absent, not merely
  // disabled. The two empty strings are children without text.
  it('outside the shell: no sync or restore; the outputs without a target are disabled', () => {
    ekran('evrak.html');
    const metinler = Array.from(document.querySelectorAll('.aracbar > *')).map((e) => e.textContent);
    expect(metinler).toEqual(['💾 Kaydet', '', '⚙️ Kurum', 'Belgelendir:', 'Word', 'Excel', 'PDF', '']);
    for (const d of ['Word', 'Excel', 'PDF']) {
      expect(dugme(d)!.disabled).toBe(true);
      expect(dugme(d)!.title.endsWith(' — bu modülde yok')).toBe(true);
    }
    // The escapes pin the emoji variation selector (FE0F), which cannot be seen in the literal
    // label; without it the gear may be drawn as a plain text symbol.
    expect(dugme('⚙️ Kurum')!.textContent).toBe('\u2699\uFE0F Kurum');
  });

  it('inside the shell: sync and restore call the shell', () => {
    const kabuk = kabukSahte();
    ekran('risk.html', '', { kabuk });
    dugme('📶 Bilgisayarla eşitle')!.click();
    dugme('⤒ Geri yükle')!.click();
    expect(kabuk.cagrilar).toEqual(['esitle', 'geriYukle']);
    // The page body is empty here, yet the outputs are enabled: what counts is whether the
    // screen's row names a target, not whether the button is on the page already.
    for (const d of ['Word', 'Excel', 'PDF']) expect(dugme(d)!.disabled).toBe(false);
  });

  it('Word/Excel/PDF press the hidden module buttons; a missing target does nothing', () => {
    const basilan: string[] = [];
    ekran('puantaj.html', '<button id="dilWord">D</button><button id="excel">E</button><button id="bkSave">Y</button>');
    for (const id of ['dilWord', 'excel']) document.getElementById(id)!.addEventListener('click', () => basilan.push(id));
    // The module buttons are hidden by kur but remain in the page, because the toolbar works by
    // clicking them.
    expect(['dilWord', 'excel', 'bkSave'].map((id) => document.getElementById(id)!.style.display)).toEqual(['none', 'none', 'none']);
    dugme('Word')!.click();
    dugme('Excel')!.click();
    expect(basilan).toEqual(['dilWord', 'excel']);
    // After the press the button is hidden again, so using the toolbar does not bring the module's
    // own button back.
    expect(document.getElementById('dilWord')!.style.display).toBe('none');
    expect(alan().textContent).toBe('');
  });

  it('tracking: no Excel output, so the Excel button is disabled and says so', () => {
    ekran('takip.html');
    expect(dugme('Excel')!.disabled).toBe(true);
    expect(dugme('Excel')!.title).toMatch(/ — bu modülde yok$/);
    dugme('Excel')!.click();
    expect(alan().textContent).toBe('');
  });

  // Without a module bar there is no place to insert anything, and kur leaves the page alone. In
  // the second half three matches mean one of each bar; a repeated build would give more.
  it('no module bar, no toolbar; a second build adds nothing', () => {
    document.body.innerHTML = '<main></main>';
    kur({ sayfa: 'kurum.html', kurum: TAM_KURUM, kabuk: null, satir: satirBul('kurum.html') });
    expect(document.querySelector('.aracbar')).toBeNull();
    const { ortam } = ekran('acil.html', '', { kurum: { birimler: [] } });
    kur(ortam);
    expect(document.querySelectorAll('.aracbar, .altnav, .kurumuyari')).toHaveLength(3);
  });

  // The notice appears if either the institution or the specialist is blank, and spaces count as
  // blank. The complete record has an empty birimler list too, so missing units do not trigger it.
  it.each([
    [{ birimler: [] }, true],
    [{ kurum: 'K', uzman: '', birimler: [] }, true],
    [{ kurum: '  ', uzman: 'U', birimler: [] }, true],
    [TAM_KURUM, false],
  ])('first-use notice for %j: %s', (kurum, var_) => {
    ekran('isg.html', '', { kurum });
    expect(!!document.querySelector('.kurumuyari')).toBe(var_);
  });

  // The faked replace leaves the page in place, which lets both routes be pressed in one test.
  // Each must lead to the same settings page.
  it('⚙️ Kurum and the notice link store the return screen and open the settings', () => {
    const { replace } = ekran('belgeler.html', '', { kurum: { birimler: [] } });
    document.querySelector<HTMLElement>('.kurumuyari a')!.click();
    expect(sessionStorage.getItem('kurum_donus')).toBe('belgeler.html');
    dugme('⚙️ Kurum')!.click();
    expect(replace.mock.calls).toEqual([['kurum.html'], ['kurum.html']]);
    expect(sessionStorage.getItem('gecis')).toBeNull();
  });
});

describe('kaydetBas', () => {
  it.each([
    // screen, shell present, own save present, shell calls, message
    ['risk.html', true, true, ['kaydet'], ''],
    ['risk.html', false, true, [], ''],
    ['risk.html', true, false, ['kaydet'], 'Kayıtlar kaydedildi ✓'],
    ['isg.html', true, false, ['kaydet'], 'Kayıtlar kaydedildi ✓'],
    ['takip.html', false, false, [], 'Kayıtlar kaydedildi ✓'],
  ])('%s shell=%s own save=%s', (sayfa, kabukVar, kendi, cagrilar, beklenen) => {
    // Created even for the rows without a shell, so that its empty log can be compared; the screen
    // is given null in that case.
    const kabuk = kabukSahte();
    const basildi = vi.fn();
    ekran(sayfa, kendi ? '<button id="t_kaydet" hidden>K</button>' : '', { kabuk: kabukVar ? kabuk : null });
    // Attached after the build and still counted, since the button is pressed at the time of the
    // click.
    document.getElementById('t_kaydet')?.addEventListener('click', basildi);
    dugme('💾 Kaydet')!.click();
    expect(basildi).toHaveBeenCalledTimes(kendi ? 1 : 0);
    expect(kabuk.cagrilar).toEqual(cagrilar);
    expect(alan().textContent).toBe(beklenen);
  });

  // The message is read without awaiting anything, so an error thrown inside the call must be
  // caught and shown in the same turn.
  it('a shell that fails in its call is reported in red, never as saved', () => {
    ekran('isg.html');
    const kabuk = { ...kabukSahte(), kaydet: () => { throw new Error('x'); } };
    expect(() => kaydetBas(satirBul('isg.html'), kabuk)).not.toThrow();
    expect(alan().textContent).toBe('Kaydedilemedi: x');
    expect(alan().classList.contains('hata')).toBe(true);
  });

  // A shell may settle with a result or reject. Its own mesaj is shown word for word, a failure
  // without one falls back to "Kaydedilemedi", and a rejection adds the error text after a colon.
  it.each([
    // screen, what the shell's save settles with, message, red
    ['isg.html', { tamam: true }, 'Kayıtlar kaydedildi ✓', false],
    ['isg.html', { tamam: false, mesaj: 'Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek' }, 'Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek', true],
    ['isg.html', { tamam: false }, 'Kaydedilemedi', true],
    ['isg.html', 'reddet', 'Kaydedilemedi: ağ yok', true],
    // the module's own save confirms a success itself; a failure of the shell is still told
    ['risk.html', { tamam: true }, '', false],
    ['risk.html', { tamam: false, mesaj: 'Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek' }, 'Kaydedilemedi (program penceresi kapalı mı?) — tekrar denenecek', true],
  ] as [string, KayitSonucu | 'reddet', string, boolean][])('%s: a shell that answers later with %j shows %j', async (sayfa, sonuc, beklenen, kirmizi) => {
    const kabuk = { ...kabukSahte(), kaydet: () => (sonuc === 'reddet' ? Promise.reject(new Error('ağ yok')) : Promise.resolve(sonuc)) };
    ekran(sayfa, '<button id="t_kaydet" hidden>K</button>', { kabuk });
    // The promise is held back instead of awaited at once, so the empty message area can be
    // checked while the answer is still pending.
    const bekle = kaydetBas(satirBul(sayfa), kabuk);
    // nothing is claimed before the shell has answered
    expect(alan().textContent).toBe('');
    await bekle;
    expect(alan().textContent).toBe(beklenen);
    expect(alan().classList.contains('hata')).toBe(kirmizi);
  });
});

describe('mesaj', () => {
  // The second message comes at 5 s. If the first one's timer were still active it would clear the
  // text 2 s later, so surviving another 6999 ms proves that the 7 s start anew. The title keeps
  // the last message after the text has gone.
  it('replaces the last message, clears 7 s after it, red only for a failure', () => {
    ekran('isg.html');
    mesaj('birinci', true);
    expect(alan().classList.contains('hata')).toBe(true);
    vi.advanceTimersByTime(5000);
    mesaj('ikinci');
    expect(alan().textContent).toBe('ikinci');
    expect(alan().title).toBe('ikinci');
    expect(alan().classList.contains('hata')).toBe(false);
    vi.advanceTimersByTime(6999);
    expect(alan().textContent).toBe('ikinci');
    vi.advanceTimersByTime(1);
    expect(alan().textContent).toBe('');
    expect(alan().title).toBe('ikinci');
  });

  it('is dropped before the toolbar exists', () => {
    document.body.innerHTML = '';
    expect(() => mesaj('erken')).not.toThrow();
  });
});

describe('izle', () => {
  // The tab bar is left standing while the toolbar and the notice are removed, so kur has to reuse
  // it and put the toolbar straight after it.
  it('a redraw that removes the toolbar rebuilds it once, without a second tab bar', async () => {
    const { ortam } = ekran('puantaj.html', '<div id="v"><button id="bkSave">Y</button></div>', { kurum: { birimler: [] } });
    // Rebuilds only when the toolbar is missing, then hides again, because the redraw also brought
    // back a visible backup button.
    const calis = vi.fn(() => {
      if (!document.querySelector('.aracbar')) kur(ortam);
      gizle(ortam.satir);
    });
    izle(calis);
    // the module redraws: drops the toolbar and notice, draws its backup button again
    document.querySelector('.aracbar')!.remove();
    document.querySelector('.kurumuyari')!.remove();
    document.getElementById('v')!.innerHTML = '<button id="bkSave">Y</button>';
    document.getElementById('v')!.append(document.createElement('span'));
    // Several changes were made in a row, yet one call is expected 250 ms later. The async form of
    // the timer lets pending promise and observer callbacks run between steps; the plain form
    // would not.
    await vi.advanceTimersByTimeAsync(249);
    expect(calis).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calis).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.altnav')).toHaveLength(1);
    expect(document.querySelectorAll('.aracbar')).toHaveLength(1);
    expect(document.querySelectorAll('.kurumuyari')).toHaveLength(1);
    expect(document.querySelector('.altnav')!.nextElementSibling!.className).toBe('aracbar');
    expect(document.getElementById('bkSave')!.style.display).toBe('none');
  });

  // Hiding changes styles, so a watcher that answered style changes would call itself without end.
  // The style edit must pass unnoticed, the added paragraph must cause a single run, and that
  // run's own hiding must cause none.
  it('does not react to its own hiding', async () => {
    ekran('risk.html', '<button id="t_word">W</button>');
    const calis = vi.fn(() => gizle(satirBul('risk.html')));
    izle(calis);
    document.getElementById('t_word')!.style.display = '';
    await vi.advanceTimersByTimeAsync(1000);
    expect(calis).not.toHaveBeenCalled();
    document.getElementById('calisma')!.append(document.createElement('p'));
    await vi.advanceTimersByTimeAsync(250);
    expect(document.getElementById('t_word')!.style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(2000);
    expect(calis).toHaveBeenCalledTimes(1);
  });
});

describe('kurumAc', () => {
  it('opens the settings even when the transient store refuses', () => {
    // Spied on the prototype because setItem is inherited from there by sessionStorage.
    const yaz = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('x');
    });
    const replace = vi.fn();
    try {
      kurumAc('acil.html', { replace } as unknown as Location);
    } finally {
      // Restored in finally, so that a failing call does not leave the throwing setItem in place
      // for other tests.
      yaz.mockRestore();
    }
    expect(replace).toHaveBeenCalledWith('kurum.html');
  });
});
