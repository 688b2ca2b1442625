// Start-up of the shell: on the desktop the companion's records first (the computer
// wins), then one synchronisation pass when a target is available, then the first screen.
import { kancalar } from './kancalar';
import { veriGetir } from './bilgisayar';
import { lsGet, lsYaz, lsSil, lsKeys, planla, damgalar, damgalariOku, metaKaydet, kalanKuyruk, sigmayanlar, sigmayanlariKaydet } from './kayit';
import { bilgisayardanAl, sigmadiMesaji } from './baslangic-veri';
import { esitlemeDisiMi } from './anahtarlar';
import { gelecektenIndir, kayitlariDamgala } from './damgalar';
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

/** Stamps written ahead of this device's clock (a wrong clock, or a backup restored by an
 * older build) are lowered to now, so they stop winning every later change. */
export function gelecektekiDamgalariIndir(simdi = Date.now()): void {
  if (gelecektenIndir(damgalar, simdi)) metaKaydet();
}

async function bilgisayardanYukle(): Promise<boolean> {
  const bekleyen = kalanKuyruk();
  const cevap = await veriGetir();
  if (!cevap) {
    durum('err', ULASILAMADI);
    // what was still to send when the shell last closed goes out once the companion answers
    for (const k of bekleyen) planla(k);
    return false;
  }
  // written directly, neither stamped nor queued; a key still queued here keeps its value
  const al = bilgisayardanAl(cevap, { oku: lsGet, yaz: lsYaz, sil: lsSil, anahtarlar: lsKeys }, bekleyen);
  sigmayanlariKaydet(al.sigmayan);
  damgalariOku(); // they may just have come from the companion
  let damgaDegisti = false;
  for (const k of al.yazilan) {
    const v = lsGet(k);
    if (v == null || esitlemeDisiMi(k) || !damgalar.kayit[k]) continue;
    // records the map does not describe count as changed at the key's own stamp
    const once = JSON.stringify(damgalar.kayit[k]);
    kayitlariDamgala(damgalar, k, v, damgalar.meta[k] ?? 0);
    damgaDegisti ||= JSON.stringify(damgalar.kayit[k]) !== once;
  }
  if (gelecektenIndir(damgalar, Date.now()) || damgaDegisti) metaKaydet();
  for (const k of al.gonderilecek) planla(k);
  if (sigmayanlar.size > 0) durum('err', sigmadiMesaji([...sigmayanlar]));
  else durum('ok', Object.keys(cevap).length > 0 ? 'Kayıtlar bilgisayardan yüklendi' : 'Hazır');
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
