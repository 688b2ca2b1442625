// @vitest-environment jsdom
// The frame's share of the twelve module pages' markup: head scripts first, the module bar
// with its marked link, the transition member right after it, the toolbar targets.
import { describe, it, expect } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MODUL_BAGLANTILARI, modulBariYerlestir } from './modulbar';
import { satirBul } from './harita';

const APP = resolve(__dirname, '..');

// page, marked link, transition member (mark, icon, title, subtitle, kind) or null
const SAYFALAR: [string, string | null, [string, string, string, string, string] | null][] = [
  ['isg', 'isg.html', ['isg', '🦺', 'İSG Mevzuat', 'İş Sağlığı ve Güvenliği Mevzuatı', 'canli']],
  ['takip', 'takip.html', ['tkp', '📋', 'İSG Takip', 'Personel ve İşyeri Takibi', 'canli']],
  ['risk', 'risk.html', ['rd', '⚠️', 'Risk Değerlendirme', 'Rapor, Risk Arşivi ve DÖF', 'canli']],
  ['kontrol', 'kontrol.html', ['sk', '✅', 'Saha Kontrol', 'İş Güvenliği Kontrol Formu', 'canli']],
  ['kna', 'kna.html', ['kn', '🔎', 'Kök Neden Analizi', 'İş Kazası, Kaza/Olay Kök Neden Analiz Formu', 'canli']],
  ['evrak', 'evrak.html', ['ev', '🗂️', 'Evrak Deposu', 'İşyeri bazında İSG evrakı', 'canli']],
  ['belgeler', 'belgeler.html', ['bg', '📄', 'Belgeler', 'İSG Belge Merkezi', 'duz']],
  ['puantaj', 'puantaj.html', ['ptj', '🗓️', 'Puantaj', 'İSG Puantaj Hazırlayıcı', 'canli']],
  ['acil', 'acil.html', ['acl', '🚨', 'Acil Durum Planı', 'Hazırlama', 'duz']],
  ['anket', null, ['ank', '🧠', 'Psikososyal Anket', 'Saha ziyaretleri', 'duz']],
  ['denetim', 'kontrol.html', ['den', '📝', 'Saha Denetim Raporu', 'Saha Kontrol', 'duz']],
  ['katplan', 'katplan.html', null],
];

// the page as the build writes it: the bar put in at the page's marker
function oku(ad: string): Document {
  // A document from `DOMParser` runs no scripts, so the tests see the markup as written, before
  // any script could change it.
  return new DOMParser().parseFromString(modulBariYerlestir(readFileSync(resolve(APP, ad + '.html'), 'utf8')), 'text/html');
}

/**
 * Whole `outerHTML` strings are compared, so a difference in attributes, mark, text or order shows
 * up.
 */
const baglantiSatirlari = (d: Document) =>
  Array.from(d.querySelectorAll('.appnav a')).map((a) => a.outerHTML);

// Each page is parsed once, while the tests are being collected, and its five tests share that
// document; a test that changed it would affect the ones after it.
describe.each(SAYFALAR)('%s.html', (ad, isaretli, uye) => {
  const doc = oku(ad);

  it('loads the two head scripts first', () => {
    // `children` holds elements only, so a comment ahead of the scripts is ignored, but a `meta`
    // placed first would fail.
    const ilk = Array.from(doc.head.children).slice(0, 2).map((e) => e.getAttribute('src'));
    expect(ilk).toEqual(['arac/kopru.js', 'arac/cerceve.js']);
  });

  it('carries the ten bar links with its own mark', () => {
    const bar = doc.querySelectorAll('.appnav');
    expect(bar).toHaveLength(1);
    const a = Array.from(bar[0].querySelectorAll('a'));
    expect(a.map((x) => [x.getAttribute('href'), x.dataset.p, x.textContent])).toEqual(
      MODUL_BAGLANTILARI.map((b) => ['#', b.sayfa, b.etiket]),
    );
    // Collecting all marked links catches a second mark as well as a wrong one; a null entry, as
    // for anket, requires that no link is marked.
    expect(a.filter((x) => x.classList.contains('on')).map((x) => x.dataset.p)).toEqual(isaretli ? [isaretli] : []);
  });

  it('runs its transition member right after the bar, before the screen', () => {
    const bar = doc.querySelector('.appnav')!;
    // The bar may sit directly in the body or inside a wrapper; in the second case the script has
    // to follow the wrapper, not the bar.
    const kap = bar.parentElement === doc.body ? bar : bar.parentElement!;
    const betik = kap.nextElementSibling!;
    expect(betik.tagName).toBe('SCRIPT');
    // The dot does not match a line break, so the call's argument must stay on one line; the
    // greedy group runs to the last closing bracket and keeps brackets inside the texts.
    const m = /modulGecisi\((.*)\);?\s*$/.exec(betik.textContent!.trim());
    expect(m).not.toBeNull();
    const arg = JSON.parse(m![1]);
    // For katplan the argument parses to null, `&&` passes that null on, and it equals the null in
    // the table.
    expect(arg && [arg.mod, arg.ikon, arg.baslik, arg.alt, arg.tur]).toEqual(uye);
    // The result is a bit mask, so the following flag is picked out with `&`; a non-zero value
    // means `calisma` comes after the script.
    expect(betik.compareDocumentPosition(doc.getElementById('calisma')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('is built with the same bar in its markup, in the same place', () => {
    const yol = resolve(APP, '../dist/app', ad + '.html');
    // This test reads the build's output, so it fails with this hint when the build has not been
    // run.
    expect(existsSync(yol), 'run node scripts/build.mjs first').toBe(true);
    const yapilan = new DOMParser().parseFromString(readFileSync(yol, 'utf8'), 'text/html');
    expect(yapilan.documentElement.outerHTML).not.toContain('modul-bari');
    expect(baglantiSatirlari(yapilan)).toEqual(baglantiSatirlari(doc));
    expect(yapilan.querySelector('.appnav')!.parentElement!.className).toBe(doc.querySelector('.appnav')!.parentElement!.className);
  });

  it('has each toolbar target at most once, placeholders hidden', () => {
    const satir = satirBul(ad + '.html');
    for (const s of [satir.kaydet, satir.word, satir.excel, satir.pdf]) {
      // An empty selector means the page has no such target, and passing it to `querySelectorAll`
      // would throw.
      if (!s) continue;
      // Zero matches pass too; only a duplicate fails.
      expect(doc.querySelectorAll(s).length).toBeLessThanOrEqual(1);
    }
    for (const y of Array.from(doc.querySelectorAll<HTMLElement>('[data-yer-tutucu]'))) {
      expect(y.hidden).toBe(true);
      // A placeholder whose id is no longer one of the page's four targets fails here, so the two
      // must be changed together.
      expect([satir.kaydet, satir.word, satir.excel, satir.pdf]).toContain('#' + y.id);
    }
  });
});
