// The emergency plan screen's own script.
import './acil.css';
import { kurumOku } from '../arac/kurum';
import { acilEkrani } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
acilEkrani(window.KURUM ?? kurumOku()).baslat();
