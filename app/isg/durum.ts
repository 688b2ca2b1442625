// The legislation screen's one state object.
import type { Corpus, Konum } from './mevzuat';

export type Sekme = 'tm' | 'ta' | 'te';

export interface Durum {
  D: Corpus;
  cur: Konum | null;
  F: string[];
  /** the last query searched, kept for marking */
  LQ: string;
  sekme: Sekme;
}

export function durumKur(D: Corpus, F: string[]): Durum {
  return { D, cur: null, F, LQ: '', sekme: 'tm' };
}
