// The synchronisation pass and what starts it. Passes never overlap: a request while one
// runs becomes one rerun 500 ms after it ends, and any pass that starts covers the
// requests still waiting (delayed or rerun), so a burst never turns into several passes.

import { gecisHazirla, type GecisHazirligi } from './gecis';
import { yaz, type KayitDeposu } from './depo';
import type { FotoAdlari, FotoOkumasi } from './foto-deposu';
import { belgeOku } from './okuma';
import { fotoEksikMi } from './foto';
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
  /** With `fotolariGetir`: a pass reads the photo names and only the values the document lacks. */
  fotoAdlariOku?(): Promise<FotoAdlari>;
  fotolariGetir?(adlar: Iterable<string>): Promise<Map<string, string>>;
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
  /** One pass; settles when it has ended, successful or not. Never rejects. `bosta`: a
   * periodic pass, left out when neither side changed since the last full pass. */
  esitle(s?: { bosta?: boolean }): Promise<void>;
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

/** Stands for a photo held here whose value the pass does not need: the document has it. */
const VAR = '\u0000';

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
  // Local changes are counted; a pass that ended well records the count it started from,
  // with the photo names it left. Equal counts and names: nothing changed here since.
  let degisimNo = 0;
  let esitNo = -1;
  let bilinenFotolar: Set<string> | null = null;
  /** A rerun asked while a pass ran: null none; true only periodic ones. */
  let tekrarBosta: boolean | null = null;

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

  const ayniKume = (a: Set<string>, b: Set<string>) => a.size === b.size && [...a].every((x) => b.has(x));

  async function esitle(s: { bosta?: boolean } = {}): Promise<void> {
    // asked for by a start-up, a restore or a change: never left out, nor the pass after it
    if (!s.bosta) degisimNo++;
    if (!bagli) return;
    if (calisiyor) {
      tekrar = true;
      tekrarBosta = (tekrarBosta ?? true) && !!s.bosta;
      return;
    }
    calisiyor = true;
    bekleyenleriIptal();
    const basladi = simdi();
    let gelen = 0;
    // The start-up pass asks for no reload since the first screen loads after it; one
    // that outlived the start-up's wait brought its changes under a screen already shown.
    const yenilemeli = () => gelen > 0 && (!ilkEsitleme || simdi() - basladi >= ILK_BEKLEME);
    const no = degisimNo;
    try {
      if (o.tablet) o.dDurum('busy', ON + 'eşitleniyor…');
      const adlarOkundu = o.fotoAdlariOku && o.fotolariGetir ? await o.fotoAdlariOku() : null;
      const adlar = adlarOkundu && adlarOkundu.hata === null ? new Set(adlarOkundu.adlar) : null;
      let metin: string | null;
      if (s.bosta && no === esitNo && adlar && bilinenFotolar && ayniKume(adlar, bilinenFotolar) && o.kanal.okuDegistiyse) {
        metin = await o.kanal.okuDegistiyse();
        if (metin === null) {
          // the document is the one this device last read or wrote, and nothing changed here
          if (bagli) o.dDurum('ok', (o.tablet ? ON + 'eşitlendi · ' : 'Kayıtlar eşitlemeye hazır · ') + o.saat());
          return;
        }
      } else metin = await o.kanal.oku();
      let fotolar: Map<string, string>;
      let okunmus: ReturnType<typeof belgeOku> | undefined;
      if (adlar && o.fotolariGetir) {
        // values only of the photos the document lacks; the others only need to be known here
        try {
          okunmus = belgeOku(metin ?? '');
        } catch (e) {
          // as when the merge's own reading refuses it
          o.damgalariOku();
          throw e;
        }
        const belgeFotolari = okunmus.fotolar;
        const gerekli = [...adlar].filter((ad) => fotoEksikMi(belgeFotolari, ad));
        const degerler = await o.fotolariGetir(gerekli);
        const lazim = new Set(gerekli);
        fotolar = new Map();
        for (const ad of adlar) fotolar.set(ad, lazim.has(ad) ? (degerler.get(ad) ?? '') : VAR);
      } else fotolar = (await o.fotolariOku()).fotolar;
      let g: GecisHazirligi;
      try {
        g = gecisHazirla(metin, o.depo, fotolar, { kuyruk: o.planla, simdi: simdi(), korunan: o.korunan }, okunmus);
      } finally {
        o.damgalariOku();
      }
      gelen = g.degisen;
      const eklenen = g.buraya.size > 0 ? await o.fotoEkle(g.buraya) : 0;
      gelen += eklenen;
      if (g.yaz) await o.kanal.yaz(JSON.stringify(g.giden));
      if (eklenen === g.buraya.size) {
        esitNo = no;
        bilinenFotolar = adlar ? new Set([...adlar, ...g.buraya.keys()]) : null;
      }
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
        const bosta = tekrarBosta === true;
        tekrarBosta = null;
        if (yeniden != null) clearTimeout(yeniden);
        yeniden = setTimeout(() => {
          yeniden = null;
          void esitle({ bosta });
        }, TEKRAR_GECIKMESI);
      }
    }
  }

  return {
    driveBilgi,
    esitle,
    bagli: () => bagli,
    degisiklikOldu() {
      degisimNo++;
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
      degisimNo++;
      if (await driveBilgi()) await esitle();
    },
    async baglantiKaldirildi() {
      degisimNo++;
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
          if (bagli && belge.visibilityState !== 'hidden') void esitle({ bosta: true });
        },
        o.tablet ? PERIYOT_TABLET : PERIYOT_MASAUSTU,
      );
      belge.addEventListener('visibilitychange', () => {
        if (bagli) void esitle({ bosta: true });
      });
    },
  };
}
