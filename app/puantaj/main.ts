// The timesheet screen's own script.
import './puantaj.css';
import { kurumOku } from '../arac/kurum';
import { baslat, puantajEkrani } from './ekran';

// KURUM comes from the common frame's head script; stand-alone the record is read here
void baslat(puantajEkrani(window.KURUM ?? kurumOku()));
