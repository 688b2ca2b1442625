// The tracking screen's own script: wires the frame, the views and the store, then starts.
import './takip.css';
import { isoGun } from '../arac/tarih';
import { kurumOku } from '../arac/kurum';
import { Ekran } from './ekran';
import { vPersonel } from './vpersonel';
import { vIsyeri } from './visyeri';
import { vKayit } from './vkayit';
import { openPerson } from './kisi-panel';
import { belgeLinkleriniBagla } from './belge-ac';
import { saklamaKur } from './saklama';
import { bilgisayardaMi } from './bilgisayar';

// KURUM comes from the common frame's head script; stand-alone the record is read here
const kurum = window.KURUM ?? kurumOku();
const ekran = new Ekran({ kurum, bugun: isoGun(new Date()) });
ekran.gorunumler.set('personel', vPersonel);
ekran.gorunumler.set('isyeri', vIsyeri);
ekran.gorunumler.set('kayit', vKayit);
ekran.kancalar.openPerson = (tc) => openPerson(ekran, tc);
belgeLinkleriniBagla(ekran);
// last, so that on the tablet the screen's own hand-off wraps everything installed before it
saklamaKur(ekran);
ekran.baslat();
void bilgisayardaMi().then((evet) => {
  if (!evet) return;
  ekran.bilgisayarda = true;
  ekran.render();
});
