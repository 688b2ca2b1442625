// Synchronisation, pairing, backup and restore take over the shell's seams on import.
import { kancalar } from '../kancalar';
import { widgetGuncelle } from '../widget';
import { lsGet, lsYaz, lsSil, planla, damgalariOku, sigmadiMi } from '../kayit';
import { durum, dDurum } from '../serit';
import { yenileIstegi, sayfayiYenile } from '../yenileme';
import { dosyaVer } from '../dosya';
import { TABLET, LANPORT } from '../sabitler';
import { saat } from '../../app/arac/tarih';
import { bellekDeposu, depoSar, type KayitDeposu } from './depo';
import { fotoEkle, fotolariOku } from './foto-deposu';
import { eslesmeCoz, kopruCagriciKur, masaustuKanali, tabletKanali, istek, DURUM_ZAMAN_ASIMI, ESLESME_ANAHTARI } from './kanal';
import { esitleyiciKur } from './esitleyici';
import { masaustuEslesmePenceresi, tabletEslesmePenceresi } from './eslesme';
import { dosyaSec, geriYukle, yedekle, type YedekOrtami } from './yedekleme';
import { onayla } from './pencere';

/**
 * Merely reading window.localStorage can throw, for instance when the browser blocks storage, so
 * the access sits inside the try and the module still loads.
 */
function kayitDeposu(): KayitDeposu {
  try {
    return depoSar(window.localStorage);
  } catch {
    // no record store at all: nothing to read, nothing kept
    return bellekDeposu();
  }
}

/**
 * Shared by the synchroniser and the backup environment below, so both work on the same records.
 */
const depo = kayitDeposu();

/**
 * The bridge is looked up on window at each call, not once at import, so one that appears later is
 * still found.
 */
const cagrici = kopruCagriciKur({ kopru: () => (window as unknown as { AndroidKopru?: unknown }).AndroidKopru });

/**
 * The stored pairing is likewise parsed afresh for each call; LANPORT fills in when it holds no
 * usable port.
 */
const kanal = TABLET
  ? tabletKanali({ eslesme: () => eslesmeCoz(lsGet(ESLESME_ANAHTARI), LANPORT), cagrici })
  : masaustuKanali();

const esitleyici = esitleyiciKur({
  tablet: TABLET,
  kanal,
  depo,
  fotolariOku,
  fotoEkle,
  planla,
  damgalariOku: () => void damgalariOku(),
  dDurum,
  yenileIstegi,
  widgetGuncelle,
  saat: () => saat(),
  korunan: sigmadiMi,
});

const yedekOrtami: YedekOrtami = {
  depo,
  fotolariOku,
  fotoEkle,
  dosyaVer,
  durum,
  saat: () => saat(),
  planla,
  damgalariOku: () => void damgalariOku(),
  bagli: () => esitleyici.bagli(),
  esitle: () => esitleyici.esitle(),
  sayfayiYenile,
  onayla: (soru) => onayla(soru),
  dosyaSec: () => dosyaSec(),
  korunan: sigmadiMi,
};

function yedekAl(): void {
  void yedekle(yedekOrtami);
}

/**
 * Reading and changing the pairing code differ only in the method. fetch does not reject on an
 * error status, so that is turned into an error here, before the body is parsed.
 */
async function jsonIste(yontem: 'GET' | 'POST'): Promise<unknown> {
  const r = await istek((a, b) => fetch(a, b), '/api/lan', { method: yontem, headers: { 'X-Istek': '1' } }, DURUM_ZAMAN_ASIMI);
  if (!r.ok) throw new Error('HTTP ' + r.status);
  return JSON.parse(await r.text());
}

function eslesmePenceresi(): void {
  if (TABLET) {
    tabletEslesmePenceresi({
      lanPort: LANPORT,
      oku: lsGet,
      // written directly: never stamped, queued or forwarded
      yaz: (k, v) => void lsYaz(k, v),
      sil: lsSil,
      yedekle: yedekAl,
      // Looked up when called, so it reaches the function assigned to the seam further down.
      driveSecildi: () => kancalar.driveSecildi(),
      baglantiKaldirildi: () => void esitleyici.baglantiKaldirildi(),
    });
    return;
  }
  void masaustuEslesmePenceresi({
    lanOku: () => jsonIste('GET'),
    kodDegistir: () => jsonIste('POST'),
    yedekle: yedekAl,
    dDurum,
  });
}

// Fills the existing kancalar object in place, so modules that already imported it see the new
// functions.
Object.assign(kancalar, {
  driveBilgi: () => esitleyici.driveBilgi(),
  esitlemeGecisi: () => esitleyici.esitle(),
  bagli: () => esitleyici.bagli(),
  esitlenenDegisti: () => esitleyici.degisiklikOldu(),
  esitle: eslesmePenceresi,
  geriYukle: () => void geriYukle(yedekOrtami),
  yedekle: yedekAl,
  driveSecildi: () => void esitleyici.driveSecildi(),
  driveCevap: (id: unknown, metin: unknown, hata: unknown) => cagrici.driveCevap(id, metin, hata),
} satisfies Partial<typeof kancalar>);

// Started last, when the store, the channel and the seams are all in place.
esitleyici.zamanlayicilariBaslat();
