// Module bar and module groups. Every screen carries all ten links in its markup; the
// grouping step leaves the five main modules and adds the group's tab bar.
import { gecici } from './kayit';

export interface GrupUyesi {
  sayfa: string;
  etiket: string;
}

export interface Grup {
  ana: string;
  uyeler: GrupUyesi[];
}

/** The module groups; the first member is always the group's main screen. */
export const GRUPLAR: readonly Grup[] = [
  {
    ana: 'takip.html',
    uyeler: [
      { sayfa: 'takip.html', etiket: '📋 Personel ve İşyeri Takibi' },
      { sayfa: 'evrak.html', etiket: '🗂️ Evrak Deposu' },
      { sayfa: 'puantaj.html', etiket: '🗓️ Puantaj' },
      { sayfa: 'acil.html', etiket: '🚨 Acil Durum' },
      { sayfa: 'katplan.html', etiket: '🏢 Kat Planı 3D' },
    ],
  },
  {
    ana: 'belgeler.html',
    uyeler: [
      { sayfa: 'belgeler.html', etiket: '📄 Belgeler' },
      { sayfa: 'kna.html', etiket: '🔎 Kök Neden Analizi' },
    ],
  },
  {
    ana: 'kontrol.html',
    uyeler: [
      { sayfa: 'kontrol.html', etiket: '✅ Saha Kontrol' },
      { sayfa: 'denetim.html', etiket: '📝 Saha Denetim Raporu' },
      { sayfa: 'anket.html', etiket: '🧠 Psikososyal Anket' },
    ],
  },
];

/** The ten links of the module bar, in bar order. */
export const MODUL_BAGLANTILARI: readonly GrupUyesi[] = [
  { sayfa: 'isg.html', etiket: '🦺 İSG Mevzuat' },
  { sayfa: 'takip.html', etiket: '📋 İSG Takip' },
  { sayfa: 'risk.html', etiket: '⚠️ Risk Değerlendirme' },
  { sayfa: 'kontrol.html', etiket: '✅ Saha Kontrol' },
  { sayfa: 'kna.html', etiket: '🔎 Kök Neden' },
  { sayfa: 'evrak.html', etiket: '🗂️ Evrak Deposu' },
  { sayfa: 'belgeler.html', etiket: '📄 Belgeler' },
  { sayfa: 'puantaj.html', etiket: '🗓️ Puantaj' },
  { sayfa: 'katplan.html', etiket: '🏢 Kat Planı 3D' },
  { sayfa: 'acil.html', etiket: '🚨 Acil Durum' },
];

/** Identity colour of each module: its link underline in the bar and its tab. */
export const MODUL_RENGI: Readonly<Record<string, string>> = {
  'isg.html': '#fb923c',
  'takip.html': '#34d399',
  'risk.html': '#38bdf8',
  'kontrol.html': '#facc15',
  'kna.html': '#f87171',
  'evrak.html': '#f472b6',
  'belgeler.html': '#2dd4bf',
  'puantaj.html': '#a78bfa',
  'katplan.html': '#4ade80',
  'acil.html': '#ef4444',
  'anket.html': '#a78bfa',
  'denetim.html': '#fbbf24',
};

/** The screen's group and its own member, or null for a main module without a group. */
export function grupBul(sayfa: string): Grup | null {
  for (const g of GRUPLAR) if (g.uyeler.some((u) => u.sayfa === sayfa)) return g;
  return null;
}

/** Screens that the bar never shows: every group member but the first. */
export function gizliUyeler(): Set<string> {
  const s = new Set<string>();
  for (const g of GRUPLAR) for (const u of g.uyeler.slice(1)) s.add(u.sayfa);
  return s;
}

/** Module change: set the flag for the next screen's overlay and replace this screen,
 * leaving no history entry. A refusing transient store only costs the overlay. */
export function gec(sayfa: string, konum: Location = location): void {
  gecici.yaz('gecis', '1');
  konum.replace(sayfa);
}

/** Removes the group members from the module bar, marks the group's main module and adds
 * the group's tab bar directly after the bar. Safe to run again: an existing tab bar is
 * kept, never doubled. */
export function gruplariKur(bar: Element, sayfa: string, git: (s: string) => void = gec): void {
  const doc = bar.ownerDocument;
  const gizli = gizliUyeler();
  for (const a of Array.from(bar.querySelectorAll<HTMLElement>('a[data-p]'))) {
    if (gizli.has(a.dataset.p ?? '')) a.remove();
  }
  const grup = grupBul(sayfa);
  if (!grup) return;

  const ana = bar.querySelector<HTMLAnchorElement>(`a[data-p="${grup.ana}"]`);
  if (ana) {
    ana.classList.add('on');
    ana.onclick = (e) => {
      e.preventDefault();
      if (sayfa !== grup.ana) git(grup.ana);
    };
  }

  if (doc.querySelector('.altnav')) return;
  const sekmeler = doc.createElement('div');
  sekmeler.className = 'altnav';
  sekmeler.setAttribute('role', 'tablist');
  for (const u of grup.uyeler) {
    const a = doc.createElement('a');
    a.href = '#';
    a.dataset.p = u.sayfa;
    a.textContent = u.etiket;
    a.setAttribute('role', 'tab');
    const bu = u.sayfa === sayfa;
    a.setAttribute('aria-selected', bu ? 'true' : 'false');
    if (bu) a.classList.add('on');
    a.onclick = (e) => {
      e.preventDefault();
      if (!bu) git(u.sayfa);
    };
    sekmeler.append(a);
  }
  bar.after(sekmeler);
}

/** The bar's markup as every screen carries it, with the screen's own link marked. */
export function modulBariHtml(isaretli: string | null): string {
  const baglantilar = MODUL_BAGLANTILARI.map(
    (b) => `<a href="#" data-p="${b.sayfa}"${b.sayfa === isaretli ? ' class="on"' : ''}>${b.etiket}</a>`,
  );
  return `<nav class="appnav">\n  ${baglantilar.join('\n  ')}\n</nav>`;
}

/** Where a page's source asks for the bar: `<!-- modul-bari on="risk.html" -->`, or without
 * `on` for a screen that marks no link. The build writes the bar in its place, so every built
 * page carries it in its markup while its links are written once, here. */
export const MODUL_BARI_YERI = /<!--\s*modul-bari(?:\s+on="([^"]*)")?\s*-->/g;

/** The page's source with the bar written in at its marker. */
export function modulBariYerlestir(html: string): string {
  return html.replace(MODUL_BARI_YERI, (_m, on: string | undefined) => modulBariHtml(on || null));
}
