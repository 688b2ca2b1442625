// The common frame's head script. It runs synchronously at the top of every module
// screen's head, so the screen's own scripts find KURUM, __evrak and the capture
// hooks in place. Each step lives in its own file.
import { kurumOku, type Kurum } from './kurum';
import { sayfaAdi, kabukBul, type KabukServisi } from './sayfa';
import { cerceveAdimlari } from './adimlar';

declare global {
  interface Window {
    KURUM: Kurum;
    SAYFA: string;
    __cerceveKabuk: KabukServisi | null;
  }
}

window.KURUM = kurumOku();
window.SAYFA = sayfaAdi();
window.__cerceveKabuk = kabukBul();

for (const adim of cerceveAdimlari) {
  try {
    adim({ sayfa: window.SAYFA, kurum: window.KURUM, kabuk: window.__cerceveKabuk });
  } catch (e) {
    // one broken step must not keep the screen from starting
    console.error('cerceve', e);
  }
}
