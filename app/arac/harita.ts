// The module button map: per screen, the module's own buttons that the toolbar presses,
// the controls kept hidden, the archive folder of its outputs and whether its downloads
// are filed at all. Also the frame's style rules.
import type { CerceveBaglami } from './cerceve-baglami';
import { MODUL_RENGI } from './modulbar';

export interface HaritaSatiri {
  kaydet?: string;
  word?: string;
  excel?: string;
  pdf?: string;
  gizle?: readonly string[];
  /** Archive folder of the screen's produced documents. */
  kat: string;
  /** The screen's downloads are not filed into the archive. */
  evrakDisi?: boolean;
}

export const HARITA: Readonly<Record<string, HaritaSatiri>> = {
  'isg.html': { kat: '19 Mevzuat ve Rehberler' },
  // The backup tab stays hidden, so its CSV button is never present: no Excel target.
  'takip.html': { gizle: ['[data-tab="yedek"]'], kat: '20 Diğer' },
  'risk.html': {
    kaydet: '#t_kaydet',
    word: '#t_word',
    excel: '#t_excel',
    pdf: '#t_onizle',
    gizle: ['#t_kaydet', '#t_word', '#t_excel', '#t_onizle', '#t_esit'],
    kat: '03 Risk Değerlendirme',
  },
  'kontrol.html': {
    word: '#exportTop',
    gizle: ['#kaydetTop', '#exportTop', '#kaydetBtn', '#exportBtn'],
    kat: '08 Saha Denetimi ve DÖF',
  },
  'kna.html': { kaydet: '#saveTop', word: '#exportTop', gizle: ['#saveTop', '#exportTop'], kat: '09 İş Kazası ve Ramak Kala' },
  'evrak.html': { kat: 'Evrak', evrakDisi: true },
  'belgeler.html': { word: '#indirBtn', gizle: ['#indirBtn', '#kaydetBtn'], kat: '20 Diğer' },
  'puantaj.html': { word: '#dilWord', excel: '#excel', gizle: ['#excel', '#dilWord', '#bkSave'], kat: '01 Yazışmalar' },
  'anket.html': { word: '#aWord', excel: '#aExcel', kat: '03 Risk Değerlendirme' },
  // The report files its own archive copy; its save button stays visible.
  'denetim.html': { kaydet: '#rKaydet', word: '#dWord', kat: '08 Saha Denetimi ve DÖF', evrakDisi: true },
  'acil.html': { kaydet: '#pKaydet', word: '#aWord', gizle: ['#pKaydet'], kat: '04 Acil Durum ve Tatbikat' },
  'katplan.html': {
    kaydet: '#btnSave',
    pdf: '#btnPdf',
    gizle: ['#btnSave', '#btnPdf', '#btnExport'],
    kat: '04 Acil Durum ve Tatbikat',
  },
};

const VARSAYILAN: HaritaSatiri = { kat: 'Genel' };

/** The row of a screen; a screen without a row files under "Genel" and presses nothing. */
export function satirBul(sayfa: string): HaritaSatiri {
  return Object.prototype.hasOwnProperty.call(HARITA, sayfa) ? HARITA[sayfa] : VARSAYILAN;
}

let secili: HaritaSatiri | null = null;

/** The row chosen for this screen when the frame started. */
export function haritaSatiri(): HaritaSatiri {
  return secili ?? satirBul(window.SAYFA ?? '');
}

export function haritaAdimi(b: CerceveBaglami): void {
  secili = satirBul(b.sayfa);
}

function renkKurallari(): string {
  return Object.entries(MODUL_RENGI)
    .map(([p, r]) => `.appnav a[data-p="${p}"],.altnav a[data-p="${p}"]{--r:${r}}`)
    .join('\n');
}

// The screens' module style blocks only set --m-ana, --m-acik and --m-koyu; the bar,
// stripe and overlay rules they all share live here once.
export const CERCEVE_STILI = `
.appnav{display:flex;flex-wrap:wrap;gap:2px;padding:4px 6px 0;background:var(--m-koyu,#1f2937);font:14px/1.3 system-ui,sans-serif;z-index:900}
html[data-mod] .appnav{position:sticky;top:6px}
.appnav a{color:#f8fafc;text-decoration:none;padding:6px 10px;border-radius:6px 6px 0 0;border-bottom:3px solid var(--r,#94a3b8);white-space:nowrap}
.appnav a.on{background:var(--r,#94a3b8);color:#0f172a;font-weight:600}
html[data-mod]{padding-top:6px}
html[data-mod] body::before{content:"";position:fixed;left:0;right:0;top:0;height:6px;background:linear-gradient(90deg,var(--m-ana,#334155),var(--m-acik,#94a3b8));z-index:2147482000}
.altnav{display:flex;flex-wrap:wrap;gap:4px;padding:6px;background:#f1f5f9;font:13px/1.3 system-ui,sans-serif}
.altnav a{flex:1 1 auto;text-align:center;padding:6px 8px;color:#0f172a;text-decoration:none;background:#fff;border-radius:6px 6px 0 0;border-bottom:3px solid var(--r,#94a3b8)}
.altnav a.on{background:var(--r,#94a3b8);font-weight:600}
@media (max-width:640px){.altnav{font-size:11px}.altnav a{padding:5px 6px}}
.aracbar{display:flex;flex-wrap:wrap;align-items:center;gap:6px;padding:6px 8px;background:#1e293b;color:#e2e8f0;font:13px/1.3 system-ui,sans-serif}
.aracbar button{background:#f1f5f9;color:#0f172a;border:1px solid #cbd5e1;border-radius:6px;padding:5px 10px;font:inherit;cursor:pointer}
.aracbar button.ab-kaydet{background:#0d9488;border-color:#0f766e;color:#fff}
.aracbar button.ab-word{background:#2563eb;border-color:#1d4ed8;color:#fff}
.aracbar button.ab-excel{background:#16a34a;border-color:#15803d;color:#fff}
.aracbar button.ab-pdf{background:#dc2626;border-color:#b91c1c;color:#fff}
.aracbar button:disabled{opacity:.4;cursor:not-allowed}
.aracbar .ab-ayrac{width:1px;align-self:stretch;background:#475569;margin:0 2px}
.aracbar .ab-etiket{color:#94a3b8}
.aracbar .ab-mesaj{margin-left:auto;max-width:45%;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:#86efac}
.aracbar .ab-mesaj.hata{color:#fca5a5;font-weight:600}
.kurumuyari{margin:6px 8px;padding:8px 12px;background:#fef3c7;border:1px solid #f59e0b;border-radius:6px;color:#78350f;font:13px/1.4 system-ui,sans-serif}
.kurumuyari a{color:#92400e;font-weight:600}
#modgecis{position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;color:#fff;font:600 22px/1.3 system-ui,sans-serif;text-align:center}
#modgecis i{font-style:normal;font-size:56px}
#modgecis small{font-size:15px;font-weight:400;opacity:.9}
#modgecis.duz{background:var(--m-koyu,#111827)}
#modgecis.canli{background:radial-gradient(circle at center,var(--m-acik,#94a3b8),var(--m-ana,#334155));pointer-events:none;font-size:30px;text-shadow:0 2px 10px rgba(0,0,0,.45);animation:mgSon .75s linear forwards}
#modgecis.canli i{display:inline-block;animation:mgIkon .75s ease-out forwards}
@keyframes mgSon{0%,50%{opacity:1}100%{opacity:0}}
@keyframes mgIkon{0%{transform:scale(.6)}40%{transform:scale(1.08)}100%{transform:scale(1)}}
@media (prefers-reduced-motion:reduce){#modgecis.canli{display:none}}
@media print{.aracbar,.altnav,.kurumuyari,#modgecis{display:none!important}html[data-gecis="canli"] .appnav,html[data-gecis="canli"] body::before{display:none}}
${renkKurallari()}
`;

export function stilAdimi(_b: CerceveBaglami): void {
  if (document.getElementById('cerceve-stil')) return;
  const st = document.createElement('style');
  st.id = 'cerceve-stil';
  st.textContent = CERCEVE_STILI;
  (document.head ?? document.documentElement).append(st);
}
