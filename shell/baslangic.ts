// Start-up of the shell: on the desktop the companion's records first (the computer
// wins), then one synchronisation pass when a target is available, then the first screen.
import { kancalar } from './kancalar';
import { veriGetir } from './bilgisayar';
import { lsGet, lsYaz, lsKeys, planla, damgalariOku } from './kayit';
import { durum } from './serit';
import { cerceveYukle, YEREL_SAYFA } from './cerceve';
import { ilkSayfa, sayfaParametresi } from './ilk-sayfa';
import { gecici } from '../app/arac/kayit';
import { TABLET } from './sabitler';

export const ILK_GECIS_SURESI = 10000;
export const ULASILAMADI = 'Program penceresine ulaşılamadı; kayıtlar yalnızca bu pencerede';

export { bilgisayarYazilacak, bilgisayardaOlmayan } from './baslangic-veri';

let baslandi = false;

/** Chooses the first screen and shows the frame; only the first call counts. */
export function basla(): void {
  if (baslandi) return;
  baslandi = true;
  cerceveYukle(ilkSayfa(sayfaParametresi(location.search), gecici.oku(YEREL_SAYFA)));
}

async function bilgisayardanYukle(): Promise<boolean> {
  const cevap = await veriGetir();
  if (!cevap) {
    durum('err', ULASILAMADI);
    return false;
  }
  // written directly: neither stamped nor queued
  for (const [k, v] of bilgisayarYazilacak(cevap, lsGet)) lsYaz(k, v);
  for (const k of bilgisayardaOlmayan(cevap, lsKeys())) planla(k);
  damgalariOku(); // they may just have come from the companion
  durum('ok', Object.keys(cevap).length > 0 ? 'Kayıtlar bilgisayardan yüklendi' : 'Hazır');
  return true;
}

async function ilkEsitleme(): Promise<void> {
  let bagli = false;
  try {
    bagli = await kancalar.driveBilgi();
  } catch {
    bagli = false;
  }
  if (!bagli) return;
  await new Promise<void>((coz) => {
    const t = setTimeout(coz, ILK_GECIS_SURESI);
    Promise.resolve()
      .then(() => kancalar.esitlemeGecisi())
      .catch(() => {})
      .then(() => {
        clearTimeout(t);
        coz();
      });
  });
}

export async function baslat(): Promise<void> {
  if (TABLET) {
    const k = document.getElementById('klasorBtn');
    if (k) k.hidden = true;
    try {
      kancalar.widgetBaslat();
    } catch {
      /* the widget feed is not essential to start */
    }
    durum('ok', 'Hazır');
  } else if (!(await bilgisayardanYukle())) {
    basla();
    return;
  }
  await ilkEsitleme();
  basla();
}
