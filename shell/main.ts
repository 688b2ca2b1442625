// The shell screen: status strip, one module frame, the services published to the
// module screens and the host, and the start-up.
import './kabuk.css';
import { kancalar } from './kancalar';
import './widget';
import './esitleme';
import { damgalar, damgalariOku, metaKaydet, planla, sigmadiMi } from './kayit';
import { bildirimIsle, bildirimOku } from './degisiklik';
import { kabukKur } from './kabuk';
import { ygKur } from './yg';
import { cerceveKur, sayfaAc } from './cerceve';
import { sayfayiYenile, yenilemeDenetiminiBaslat } from './yenileme';
import { klasorAc } from './bilgisayar';
import { baslat, gelecektekiDamgalariIndir } from './baslangic';
import { TABLET } from './sabitler';

function depoBul(ad: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return window[ad];
  } catch {
    return null;
  }
}

const yerel = depoBul('localStorage');
const oturum = depoBul('sessionStorage');

damgalariOku();
gelecektekiDamgalariIndir();

// Writes of the screen in the frame (and of other windows of the app) arrive here;
// the shell's own writes raise no notification in the shell.
window.addEventListener('storage', (e) => {
  try {
    bildirimIsle(bildirimOku(e, yerel, oturum), {
      damgalar,
      planla,
      metaKaydet,
      simdi: () => Date.now(),
      esitlenenDegisti: (k) => kancalar.esitlenenDegisti(k),
      depoDegisti: () => kancalar.depoDegisti(),
      korunan: sigmadiMi,
    });
  } catch (hata) {
    console.error('kabuk', hata);
  }
});

Object.assign(window, {
  __kabuk: kabukKur(),
  __sayfaAc: (sayfa: unknown) => sayfaAc(sayfa),
  __driveSecildi: () => kancalar.driveSecildi(),
  __driveCevap: (id: unknown, metin: unknown, hata: unknown) => kancalar.driveCevap(id, metin, hata),
  ...(TABLET ? { __YG: ygKur() } : {}),
});

document.getElementById('yenileBtn')?.addEventListener('click', () => sayfayiYenile());
document.getElementById('klasorBtn')?.addEventListener('click', () => klasorAc());

cerceveKur();
yenilemeDenetiminiBaslat();
void baslat();
