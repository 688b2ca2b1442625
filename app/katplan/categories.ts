// Use categories of areas, read from their names; they colour the plan and its legend.
import { kucukHarf } from '../arac/metin';

/**
 * The key ties this table to RULES: roomCat returns it and catInfo turns it back into a label and
 * colours.
 */
export interface RoomCat {
  key: string;
  label: string;
  fill: string;
  text: string;
}

/**
 * Position matters here: catInfo falls back on index 7, now 'teknik', so an entry inserted or
 * moved above it changes the fallback.
 */
export const ROOM_CATS: readonly RoomCat[] = [
  { key: 'dolasim', label: 'Koridor / hol', fill: '#f3efe6', text: '#786e5f' },
  { key: 'idari', label: 'İdari birim', fill: '#c6def7', text: '#163e6e' },
  { key: 'akademik', label: 'Akademik ofis', fill: '#ceecd0', text: '#185828' },
  { key: 'lab', label: 'Laboratuvar', fill: '#ffdeba', text: '#823e00' },
  { key: 'egitim', label: 'Derslik / amfi / toplantı', fill: '#e2d4f5', text: '#4e2882' },
  { key: 'sosyal', label: 'Kantin / dinlenme', fill: '#fad6e2', text: '#821e46' },
  { key: 'islak', label: 'WC / lavabo', fill: '#c4ecf0', text: '#12606e' },
  { key: 'teknik', label: 'Depo / arşiv / teknik', fill: '#f0e8be', text: '#6e5c14' },
  { key: 'dusey', label: 'Asansör / merdiven', fill: '#cdd0d4', text: '#3c4046' },
  { key: 'bos', label: 'Boş', fill: '#ffffff', text: '#6e6e6e' },
];

// First match wins, so "Asansör holü" is a corridor and "Elektrik odası" technical.
const RULES: readonly [string[], string][] = [
  [['koridor', 'hol'], 'dolasim'],
  [['asansör', 'merdiven'], 'dusey'],
  [['wc', 'lavabo', 'tuvalet'], 'islak'],
  [['boş'], 'bos'],
  [['kantin', 'dinlenme', 'kafeterya', 'yemekhane'], 'sosyal'],
  [['lab', 'kültür', 'kadavra'], 'lab'],
  [['amfi', 'derslik', 'okuma', 'toplantı', 'seminer'], 'egitim'],
  [['depo', 'arşiv', 'teknik', 'tesisat', 'temizlik', 'elektrik', 'görevli', 'kazan'], 'teknik'],
  [['idari', 'sekreter', 'personel', 'evrak', 'mali', 'taşınır', 'öğrenci', 'hukuk', 'mutemet', 'dekan', 'dergisi', 'müdür'], 'idari'],
  [['akademik', 'asistan', 'uzman', 'arş. gör', 'ofis', 'oda'], 'akademik'],
];

/**
 * Words match anywhere in the name, even inside a longer word, so 'oda' also finds "odası".
 * "Toplantı odası" becomes 'egitim' because 'toplantı' is tried before 'oda'. A value that isn't a
 * string, or a name no rule knows, ends as 'teknik'.
 */
export function roomCat(name: unknown): string {
  const n = kucukHarf(typeof name === 'string' ? name : '');
  for (const [words, cat] of RULES) if (words.some((w) => n.includes(w))) return cat;
  return 'teknik';
}

/**
 * An unknown key gives the 'teknik' entry instead of undefined, so callers can read the colours
 * without a check.
 */
export function catInfo(key: string): RoomCat {
  return ROOM_CATS.find((c) => c.key === key) ?? ROOM_CATS[7];
}
