// The shell's widget feed: takes over the widget seams of the shell on import.
import { kancalar } from '../kancalar';
import { lsGet, lsKeys } from '../depo';
import { TABLET } from '../sabitler';
import { beslemeKur } from './besleme';

const besleme = beslemeKur({
  tablet: TABLET,
  kopru: () => (window as unknown as { AndroidKopru?: { widget?: (json: string) => unknown } }).AndroidKopru,
  kayitlar: { oku: lsGet, anahtarlar: lsKeys },
});

/** Builds the widget feed and hands it over when it changed. The synchronisation pass
 * calls it after each successful pass, once "__es_son" is stored. */
export function widgetGuncelle(): void {
  besleme.guncelle();
}

kancalar.widgetBaslat = () => {
  besleme.baslat();
  // the store notifications reach the feed; whatever listened before keeps listening
  const onceki = kancalar.depoDegisti;
  kancalar.depoDegisti = () => {
    try {
      onceki();
    } finally {
      besleme.degisti();
    }
  };
};
