// The archive screen's own script.
import './evrak.css';
import { kurumOku } from '../arac/kurum';
import { EvrakEkrani } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
const kurum = window.KURUM ?? kurumOku();
const ekran = new EvrakEkrani(kurum.birimler.map((b) => String(b.ad)));
void ekran.baslat();
