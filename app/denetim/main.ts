// The inspection report screen's own script.
import './denetim.css';
import { kurumOku } from '../arac/kurum';
import { denetimEkrani } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
const ekran = denetimEkrani(window.KURUM ?? kurumOku());
ekran.baslat();
