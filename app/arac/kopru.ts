// Download bridge of the tablet build, the first script of every module screen. Only
// inside the tablet shell (a parent that publishes `__YG`) it hands the screen's
// downloads to the shell, which can reach the device's download folder, and gives the
// screen a hosted page bridge that answers through the shell.

interface YG {
  use(ad: string): unknown;
  save(adres: string, ad: string): unknown;
}

const bellekAdresi = (s: unknown): s is string => typeof s === 'string' && /^(blob|data):/i.test(s);

function shellServisi(w: Window): YG | null {
  try {
    if (w.parent === w) return null;
    const yg = (w.parent as unknown as { __YG?: YG }).__YG;
    return yg && typeof yg.save === 'function' && typeof yg.use === 'function' ? yg : null;
  } catch {
    return null; // a parent of another origin
  }
}

function ver(yg: YG, adres: string, ad: string): void {
  try {
    // the shell reports its own failures; the screen does not wait for it
    Promise.resolve(yg.save(adres, ad)).catch(() => {});
  } catch {
    /* nothing to tell the screen */
  }
}

export function sayfaKoprusu(w: Window = window): boolean {
  const yg = shellServisi(w);
  if (!yg) return false;
  try {
    const use = (ad: string): Promise<unknown> =>
      ad === 'downloads' || ad === 'assets' ? new Promise((ok) => ok(yg.use(ad))) : Promise.resolve(null);
    const claude = { use };
    try {
      (w as unknown as { claude: unknown }).claude = claude;
    } catch {
      /* set below */
    }
    if ((w as unknown as { claude?: unknown }).claude !== claude)
      Object.defineProperty(w, 'claude', { value: claude, configurable: true, writable: true });

    const proto = (w as unknown as typeof globalThis).HTMLAnchorElement.prototype;
    const oncekiClick = proto.click;
    proto.click = function (this: HTMLAnchorElement) {
      if (this.download && bellekAdresi(this.href)) {
        ver(yg, this.href, this.download);
        return; // no real click, so no click event either
      }
      return oncekiClick.call(this);
    };

    w.document.addEventListener(
      'click',
      (e) => {
        const el = e.target as Element | null;
        const a = el && typeof el.closest === 'function' ? (el.closest('a[download]') as HTMLAnchorElement | null) : null;
        if (!a || !bellekAdresi(a.href)) return;
        e.preventDefault();
        ver(yg, a.href, a.getAttribute('download') || 'dosya');
      },
      true,
    );
  } catch {
    /* the screen stays as far as we got */
  }
  return true;
}

sayfaKoprusu();
