// Head script of the legislation screen: puts the tablet's speech service in place of the
// browser's before the screen's own script takes its speech service.
import { kur } from './tablet-ses';

kur(window as Window & { AndroidTTS?: never });
