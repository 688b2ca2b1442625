// Handing the tracking backup file out: a download on the desktop, hosted and stand-alone; in
// the tablet app (AndroidFile present) to its file bridge, which confirms through `__saved`.
// Writing the file stamps the last backup directly, leaving the time of the last change alone.
import { indir } from '../arac/indir';
import type { Ekran } from './ekran';
import { takipYedegi, yedekAdi, yedekMetni } from './yedek';

interface AndroidFile {
  saveText(ad: string, tur: string, metin: string): unknown;
}

interface SaklamaPenceresi {
  AndroidFile?: AndroidFile;
  __saved?: () => void;
  __pendJson?: boolean;
}

export const INDIRILEMEDI = 'Dosya indirilemedi.';

const json = (ad: string) => ad.toLowerCase().endsWith('.json');

/** Stamps the last backup through the stale-write rule: laid over the record as stored now, so
 * a synchronisation pass that came in meanwhile keeps its change; a refused write keeps the
 * stamp for the next successful one. */
function damgala(e: Ekran): void {
  const t = new Date().toISOString();
  e.depo.dogrudanYaz((s) => {
    s.meta.sonYedek = t;
  });
}

export type DosyaVerici = (ad: string, metin: string) => void;

function indirerekVer(e: Ekran): DosyaVerici {
  return (ad, metin) => {
    try {
      const dosya = new Blob([metin], { type: json(ad) ? 'application/json' : 'text/csv;charset=utf-8' });
      indir(dosya, ad, { kap: e.d.getElementById('calisma') ?? e.d.body, sure: 2000 });
    } catch {
      e.toast(INDIRILEMEDI);
      return;
    }
    if (json(ad)) damgala(e);
    e.toast('İndirildi: ' + ad + ' (İndirilenler klasörü)');
  };
}

function tabletteVer(e: Ekran, w: SaklamaPenceresi, bridge: AndroidFile): DosyaVerici {
  return (ad, metin) => {
    w.__pendJson = json(ad);
    try {
      bridge.saveText(ad, json(ad) ? 'application/json' : 'text/csv', metin);
    } catch {
      e.toast(INDIRILEMEDI);
    }
  };
}

/** Sets up `saveFile` for this setting and the reminder's "Şimdi yedek indir". */
export function saklamaKur(e: Ekran): { saveFile: DosyaVerici; hizliYedek: () => void } {
  const w = (e.d.defaultView ?? window) as unknown as SaklamaPenceresi;
  let bridge: AndroidFile | undefined;
  try {
    bridge = w.AndroidFile && typeof w.AndroidFile.saveText === 'function' ? w.AndroidFile : undefined;
  } catch {
    bridge = undefined;
  }
  let saveFile = indirerekVer(e);
  if (bridge) {
    saveFile = tabletteVer(e, w, bridge);
    w.__pendJson = false;
    w.__saved = () => {
      e.toast('Kaydedildi');
      if (w.__pendJson) damgala(e);
    };
  }
  const hizliYedek = () => {
    // the file holds the record as stored now, also what a synchronisation pass brought in
    e.depo.tazeOku();
    const metin = yedekMetni(takipYedegi(e.depo.STORE, new Date().toISOString()));
    saveFile(yedekAdi(e.stamp()), metin);
  };
  e.kancalar.hizliYedek = hizliYedek;
  return { saveFile, hizliYedek };
}
