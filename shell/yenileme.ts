// Reload of the module screen after changes came in from the other device: at once
// when the user is idle, otherwise offered through "Yenile" and done after 20 s of quiet.
import { etkilesim } from './etkilesim';
import { cerceveYenile, cerceveYazilanVar } from './cerceve';
import { durum, yenileGoster, yenileGorunur } from './serit';

export const BOSTA_SURE = 6000;
export const DENETIM_ARALIGI = 5000;
export const BEKLEME_SURE = 20000;

export interface YenilemeOrtami {
  simdi(): number;
  sonEtkilesim(): number;
  yenile(): void;
  /** Shows "Yenile" and the record status that goes with it. */
  teklifEt(): void;
  teklifVar(): boolean;
  /** The screen holds typed text it does not keep (a reload would wipe it). */
  yazilanVar?(): boolean;
}

export function yenilemeKur(o: YenilemeOrtami): { yenileIstegi(): void; denetle(): void } {
  return {
    yenileIstegi() {
      // typed text the screen does not keep is never wiped unasked: only "Yenile" reloads then
      if (!o.yazilanVar?.() && o.simdi() - o.sonEtkilesim() > BOSTA_SURE) o.yenile();
      else o.teklifEt();
    },
    denetle() {
      if (o.teklifVar() && !o.yazilanVar?.() && o.simdi() - o.sonEtkilesim() > BEKLEME_SURE) o.yenile();
    },
  };
}

/** Reloads the screen in the frame at its current address; hides "Yenile". */
export function sayfayiYenile(): void {
  yenileGoster(false);
  cerceveYenile();
}

const yenileme = yenilemeKur({
  simdi: () => Date.now(),
  sonEtkilesim: () => etkilesim.son,
  yenile: sayfayiYenile,
  teklifEt: () => {
    yenileGoster(true);
    durum('ok', 'Diğer cihazdan değişiklik geldi');
  },
  teklifVar: yenileGorunur,
  yazilanVar: cerceveYazilanVar,
});

/** Asked by a synchronisation pass (not the first) that brought changes. */
export function yenileIstegi(): void {
  yenileme.yenileIstegi();
}

/** The 5-second check, run for the shell's whole life. */
export function yenilemeDenetiminiBaslat(): void {
  setInterval(() => yenileme.denetle(), DENETIM_ARALIGI);
}
