// The root-cause analysis screen's own script.
import './kna.css';
import { kurumOku } from '../arac/kurum';
import { baslat, knaEkrani } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
baslat(knaEkrani(window.KURUM ?? kurumOku()));
