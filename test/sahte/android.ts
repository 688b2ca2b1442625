// Fakes of the tablet app's bridges, injected into every frame before any page script.
// Each call is recorded in the frame (window.__kopruCagrilari, window.__fileCagrilari)
// and reported to Node through the binding `__sahteBildir`, where a test may answer it.
// A call returns at once, as the native bridge does: `window.__kopruDonus[ad]` (when a
// test set it) or nothing.

export const KOPRU_ISLEMLERI = ['kaydet', 'widget', 'pcOku', 'pcYaz'] as const;
export const FILE_ISLEMLERI = ['saveText'] as const;

function kurucu(nesne: string, kayit: string, donus: string, islemler: readonly string[], sonra: string): string {
  return `(() => {
  const kayitlar = (window[${JSON.stringify(kayit)}] = []);
  const nesne = {};
  for (const ad of ${JSON.stringify(islemler)}) {
    nesne[ad] = function (...argumanlar) {
      kayitlar.push({ ad, argumanlar });
      try {
        const bildir = window.__sahteBildir;
        if (typeof bildir === 'function') Promise.resolve(bildir(${JSON.stringify(nesne)}, ad, argumanlar)).catch(() => {});
      } catch (e) {}
      ${sonra}
      const d = window[${JSON.stringify(donus)}];
      return d && Object.prototype.hasOwnProperty.call(d, ad) ? d[ad] : undefined;
    };
  }
  Object.defineProperty(window, ${JSON.stringify(nesne)}, { value: nesne, configurable: true, writable: true });
})();`;
}

/** AndroidKopru: `kaydet` (name, mime, base64), `widget` (json), `pcOku`/`pcYaz` (Wi-Fi link, answered through __driveCevap). */
export const androidKopruBetigi = kurucu('AndroidKopru', '__kopruCagrilari', '__kopruDonus', KOPRU_ISLEMLERI, '');

/** AndroidFile: `saveText` (name, mime, text); like the tablet app it calls the page's `__saved` after saving. */
export const androidFileBetigi = kurucu(
  'AndroidFile',
  '__fileCagrilari',
  '__fileDonus',
  FILE_ISLEMLERI,
  `if (ad === 'saveText' && !window.__fileSessiz) setTimeout(() => { try { if (typeof window.__saved === 'function') window.__saved(); } catch (e) {} }, 0);`,
);

/** How the `AndroidHost` fake starts: stored projects and settings, and failures. */
export interface AndroidHostAyari {
  projeler?: unknown[];
  ayarlar?: Record<string, string>;
  /** what `saveProject` answers instead of "ok" */
  kaydetHatasi?: string;
}

/** The key `getSetting("apiKey")` answers while one is kept; the key itself stays in the fake. */
export const HOST_ANAHTAR_ISARETI = 'anahtar-kayitli';

/** AndroidHost, the tablet app's floor plan bridge. Calls are recorded in `window.__hostCagrilari`;
 * `window.__hostAyar` (seeded from `a`) steers failures at run time. The AI relay hands the
 * request to the harness's binding `__hostClaude` (the AI service stand-in), which answers
 * later through the page's `__hostCb`; without the binding the call stays unanswered. */
export function androidHostBetigi(a: AndroidHostAyari = {}): string {
  return `(() => {
  const ayar = (window.__hostAyar = ${JSON.stringify(a)});
  const kayitlar = (window.__hostCagrilari = []);
  const projeler = new Map((ayar.projeler || []).map((p) => [String(p.id), JSON.stringify(p)]));
  const ayarlar = new Map(Object.entries(ayar.ayarlar || {}));
  let anahtar = '';
  const kaydet = (ad, argumanlar) => kayitlar.push({ ad, argumanlar });
  const host = {
    listProjects() { kaydet('listProjects', []); return '[' + [...projeler.values()].join(',') + ']'; },
    saveProject(id, json) {
      kaydet('saveProject', [id, json]);
      if (window.__hostAyar.kaydetHatasi) return window.__hostAyar.kaydetHatasi;
      projeler.set(String(id), String(json));
      return 'ok';
    },
    getSetting(k) {
      kaydet('getSetting', [k]);
      return k === 'apiKey' ? (anahtar ? ${JSON.stringify(HOST_ANAHTAR_ISARETI)} : '') : (ayarlar.get(k) ?? '');
    },
    setSetting(k, v) { kaydet('setSetting', [k, v]); if (k === 'apiKey') anahtar = String(v); else ayarlar.set(k, String(v)); },
    claude(id, text) {
      kaydet('claude', [id, text]);
      if (typeof window.__hostClaude === 'function') Promise.resolve(window.__hostClaude(String(id), String(text))).catch(() => {});
    },
    saveFile(name, mime, data) { kaydet('saveFile', [name, mime]); return 'ok'; },
  };
  window.__hostProjeleri = () => [...projeler.values()].map((j) => JSON.parse(j));
  Object.defineProperty(window, 'AndroidHost', { value: host, configurable: true, writable: true });
})();`;
}

/**
 * AndroidTTS: `speak` answers the next of `window.__ttsCevaplar` (0 when none is left) and the
 * engine then reports speaking for `window.__ttsSure` ms (page clock; a negative value: never).
 * Calls are recorded in `window.__ttsCagrilari`.
 */
export const androidTtsBetigi = `(() => {
  const cagrilar = (window.__ttsCagrilari = []);
  let bitis = -1;
  const tts = {
    speak(metin) {
      cagrilar.push({ ad: 'speak', metin });
      const c = (window.__ttsCevaplar || []).length ? window.__ttsCevaplar.shift() : 0;
      const sure = typeof window.__ttsSure === 'number' ? window.__ttsSure : 1000;
      if (c >= 0 && sure >= 0) bitis = Date.now() + sure;
      return c;
    },
    isSpeaking() { return Date.now() < bitis; },
    stop() { cagrilar.push({ ad: 'stop' }); bitis = -1; },
  };
  Object.defineProperty(window, 'AndroidTTS', { value: tts, configurable: true, writable: true });
})();`;
