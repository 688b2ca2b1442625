// The root-cause analysis screen's own script.
import './kna.css';
import { kurumOku } from '../arac/kurum';
import { baslat, knaEkrani } from './ekran';
import { buildDocx, wordCiktisi } from './word';

// KURUM comes from the common frame's head script; stand-alone the record is read here
const st = knaEkrani(window.KURUM ?? kurumOku());
st.exportWord = wordCiktisi(st);
baslat(st);
// the package of the analysis on the form, offered as a page service
window.__buildDocx = () => buildDocx(st.kayit);
