// The survey screen's own script.
import './anket.css';
import { kurumOku } from '../arac/kurum';
import { anketEkrani } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
anketEkrani(window.KURUM ?? kurumOku()).baslat();
