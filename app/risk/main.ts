// The risk assessment screen's own script.
import './risk.css';
import { kurumOku } from '../arac/kurum';
import { riskEkrani } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
riskEkrani(window.KURUM ?? kurumOku()).baslat();
