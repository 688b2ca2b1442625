// The tracking screen's own script: wires the frame, the views and the store, then starts.
import './takip.css';
import { isoGun } from '../arac/tarih';
import { kurumOku } from '../arac/kurum';
import { Ekran } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
const kurum = window.KURUM ?? kurumOku();
const ekran = new Ekran({ kurum, bugun: isoGun(new Date()) });
ekran.baslat();
