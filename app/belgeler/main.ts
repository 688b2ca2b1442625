// The document centre screen's own script.
import './belgeler.css';
import { kurumOku } from '../arac/kurum';
import { belgeEkrani } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
belgeEkrani(window.KURUM ?? kurumOku()).baslat();
