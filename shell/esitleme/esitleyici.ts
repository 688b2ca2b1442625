// The synchronisation pass and what starts it. Passes never overlap: a request while one
// runs becomes one rerun 500 ms after it ends, and any pass that starts covers the
// requests still waiting (delayed or rerun), so a burst never turns into several passes.

import { gecisHazirla, type GecisHazirligi } from './gecis';
import { yaz, type KayitDeposu } from './depo';
import type { FotoOkumasi } from './foto-deposu';
import type { EsitlemeKanali } from './kanal';

export const PERIYOT_TABLET = 60000;
export const PERIYOT_MASAUSTU = 10000;
export const GECIKME_TABLET = 4000;
export const GECIKME_MASAUSTU = 1500;
export const TEKRAR_GECIKMESI = 500;
/** How long the start-up waits for its pass before the first screen loads. */
export const ILK_BEKLEME = 10000;
export const ES_SON = '__es_son';

export interface EsitleyiciOrtami {
  tablet: boolean;
  kanal: EsitlemeKanali;
  depo: KayitDeposu;
  fotolariOku(): Promise<FotoOkumasi>;
  /** Adds the photos the store lacks; answers how many were added (0 when it failed). */
  fotoEkle(fotolar: Map<string, string>): Promise<number>;
  /** Forwarding queue (every key the merge changes, and the stamp records). */
  planla(anahtar: string): void;
  /** The shell reads its in-memory stamps again after the merge stored new ones. */
  damgalariOku(): void;
  dDurum(tur: string, metin: string): void;
  yenileIstegi(): void;
  /** Tablet: the widget feed after "__es_son" is stored. */
  widgetGuncelle(): void;
  saat(): string;
  simdi?(): number;
  /** Keys this device must not speak for (a record that did not fit here). */
  korunan?(anahtar: string): boolean;
  /** Visibility of the shell (periodic passes pause while hidden). */
  belge?: Document;
}

export interface Esitleyici {
  /** Asks the transport; sets `bagli` and the synchronisation status. */
  driveBilgi(): Promise<boolean>;
  /** One pass; settles when it has ended, successful or not. Never rejects. */
  esitle(): Promise<void>;
  bagli(): boolean;
  /** A synchronised key changed: one pass after the last of a burst. */
  degisiklikOldu(): void;
  /** `__driveSecildi`: a new pairing; its pass may ask for a reload even as the first. */
  driveSecildi(): Promise<void>;
  /** The pairing was removed: no target, nothing waiting. */
  baglantiKaldirildi(): Promise<void>;
  /** Periodic passes while visible, and one at every change of visibility. */
  zamanlayicilariBaslat(): void;
}

const mesaj = (e: unknown) => (e instanceof Error ? e.message || String(e) : String(e));

export function esitleyiciKur(o: EsitleyiciOrtami): Esitleyici {
  const ON = o.tablet ? 'Bilgisayar: ' : 'Eşitleme: ';
  const simdi = o.simdi ?? (() => Date.now());
  let bagli = false;
  let calisiyor = false;
  let tekrar = false;
  let ilkEsitleme = true;
  let gecikmeli: ReturnType<typeof setTimeout> | null = null;
  let yeniden: ReturnType<typeof setTimeout> | null = null;
  let zamanlayicilar = false;

  function bekleyenleriIptal(): void {
    if (gecikmeli != null) clearTimeout(gecikmeli);
    if (yeniden != null) clearTimeout(yeniden);
    gecikmeli = yeniden = null;
  }

  async function driveBilgi(): Promise<boolean> {
    let d: { bagli: boolean; ad?: unknown };
    try {
      d = await o.kanal.durum();
    } catch {
      d = { bagli: false };
    }
    bagli = d?.bagli === true;
    if (!bagli) bekleyenleriIptal();
    if (!o.tablet) o.dDurum('ok', 'Eşitleme: bu bilgisayar');
    else if (bagli) o.dDurum('ok', 'Bilgisayar: ' + String(d.ad ?? ''));
    else o.dDurum('', 'Bilgisayar: bağlı değil');
    return bagli;
  }

  async function esitle(): Promise<void> {
    if (!bagli) return;
    if (calisiyor) {
      tekrar = true;
      return;
    }
    calisiyor = true;
    bekleyenleriIptal();
    const basladi = simdi();
    let gelen = 0;
    // The start-up pass asks for no reload since the first screen loads after it; one
    // that outlived the start-up's wait brought its changes under a screen already shown.
    const yenilemeli = () => gelen > 0 && (!ilkEsitleme || simdi() - basladi >= ILK_BEKLEME);
    try {
      if (o.tablet) o.dDurum('busy', ON + 'eşitleniyor…');
      const metin = await o.kanal.oku();
      const { fotolar } = await o.fotolariOku();
      let g: GecisHazirligi;
      try {
        g = gecisHazirla(metin, o.depo, fotolar, { kuyruk: o.planla, simdi: simdi(), korunan: o.korunan });
      } finally {
        o.damgalariOku();
      }
      gelen = g.degisen;
      if (g.buraya.size > 0) gelen += await o.fotoEkle(g.buraya);
      if (g.yaz) await o.kanal.yaz(JSON.stringify(g.giden));
      if (o.tablet) {
        yaz(o.depo, ES_SON, String(simdi()));
        try {
          o.widgetGuncelle();
        } catch {
          /* the feed tries again on its own timers */
        }
      }
      const gelenMetni = gelen > 0 ? ` (${gelen} değişiklik geldi)` : '';
      // unpaired meanwhile: "bağlı değil" stays in the strip
      if (bagli) o.dDurum('ok', (o.tablet ? ON + 'eşitlendi · ' : 'Kayıtlar eşitlemeye hazır · ') + o.saat() + gelenMetni);
      if (yenilemeli()) o.yenileIstegi();
    } catch (e) {
      if (bagli) o.dDurum('err', ON + 'eşitlenemedi — ' + mesaj(e));
      // what the merge brought stays here even when the write failed
      if (yenilemeli()) o.yenileIstegi();
    } finally {
      calisiyor = false;
      ilkEsitleme = false;
      if (tekrar) {
        tekrar = false;
        if (yeniden != null) clearTimeout(yeniden);
        yeniden = setTimeout(() => {
          yeniden = null;
          void esitle();
        }, TEKRAR_GECIKMESI);
      }
    }
  }

  return {
    driveBilgi,
    esitle,
    bagli: () => bagli,
    degisiklikOldu() {
      if (!bagli) return;
      if (gecikmeli != null) clearTimeout(gecikmeli);
      gecikmeli = setTimeout(
        () => {
          gecikmeli = null;
          void esitle();
        },
        o.tablet ? GECIKME_TABLET : GECIKME_MASAUSTU,
      );
      if (o.tablet) o.dDurum('busy', ON + 'değişiklik bekliyor…');
    },
    async driveSecildi() {
      ilkEsitleme = false;
      if (await driveBilgi()) await esitle();
    },
    async baglantiKaldirildi() {
      bagli = false;
      bekleyenleriIptal();
      await driveBilgi();
    },
    zamanlayicilariBaslat() {
      if (zamanlayicilar) return;
      zamanlayicilar = true;
      const belge = o.belge ?? document;
      setInterval(
        () => {
          if (bagli && belge.visibilityState !== 'hidden') void esitle();
        },
        o.tablet ? PERIYOT_TABLET : PERIYOT_MASAUSTU,
      );
      belge.addEventListener('visibilitychange', () => {
        if (bagli) void esitle();
      });
    },
  };
}
