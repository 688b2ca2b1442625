// The field checklist screen's own script.
import './kontrol.css';
import { kurumOku } from '../arac/kurum';
import { kontrolEkrani } from './ekran';
import { aktarPenceresi } from './aktar-pencere';
import { belgeGirdisi, wordCiktisi } from './word';
import { buildDocx } from './belge';

// KURUM comes from the common frame's head script; stand-alone the record is read here
const ekran = kontrolEkrani(window.KURUM ?? kurumOku(), {
  aktar: aktarPenceresi,
  word: wordCiktisi(),
});
ekran.baslat();
// the package of the inspection in memory, offered as a page service
(window as unknown as { __buildDocx: () => Promise<Blob> }).__buildDocx = () => buildDocx(belgeGirdisi(ekran.baglam));
