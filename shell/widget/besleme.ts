// Hands the widget feed to the tablet app, only when it changed, on the shell's timers
// and events. The tablet build only; the desktop has no widget.
import { widgetMetni, type KayitOkuyucu } from './veri';

export const ILK_GECIKME = 3000;
export const ARALIK = 30000;
export const DEGISIKLIK_GECIKMESI = 1500;

interface WidgetKoprusu {
  widget?: (json: string) => unknown;
}

export interface BeslemeOrtami {
  tablet: boolean;
  /** The tablet bridge as it is at this moment (the tablet app may add or drop it). */
  kopru(): WidgetKoprusu | null | undefined;
  kayitlar: KayitOkuyucu;
}

export interface Besleme {
  /** Builds the feed and hands it over when it differs from the last one handed over. */
  guncelle(): void;
  /** Start of the shell: first feed after 3 s, then every 30 s, at once when the shell is
   * hidden. */
  baslat(belge?: Document): void;
  /** A change notification of the record or transient store: a feed 1.5 s after the last. */
  degisti(): void;
  /** The last feed handed over ("" until the first). */
  son(): string;
}

export function beslemeKur(o: BeslemeOrtami): Besleme {
  let sonWidget = '';
  let bekleyen: ReturnType<typeof setTimeout> | null = null;
  let basladi = false;

  function guncelle(): void {
    try {
      if (!o.tablet) return;
      const k = o.kopru();
      if (!k || typeof k.widget !== 'function') return;
      const metin = widgetMetni(o.kayitlar);
      if (metin === sonWidget) return;
      k.widget(metin);
      // remembered only once handed over, so a failed call is tried again next time
      sonWidget = metin;
    } catch {
      /* the next trigger tries again */
    }
  }

  return {
    guncelle,
    baslat(belge = document) {
      if (!o.tablet || basladi) return;
      basladi = true;
      setTimeout(guncelle, ILK_GECIKME);
      setInterval(guncelle, ARALIK);
      belge.addEventListener('visibilitychange', () => {
        if (belge.visibilityState === 'hidden') guncelle();
      });
    },
    degisti() {
      if (!o.tablet) return;
      if (bekleyen) clearTimeout(bekleyen);
      bekleyen = setTimeout(() => {
        bekleyen = null;
        guncelle();
      }, DEGISIKLIK_GECIKMESI);
    },
    son: () => sonWidget,
  };
}
