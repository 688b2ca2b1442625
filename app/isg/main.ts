// The legislation screen's own script. The corpus comes from its data script in the head.
import './isg.css';
import { mevzuatEkrani } from './ekran';
import { egitimKutuphanesi } from '../egitim/ekran';
import type { Corpus } from './mevzuat';
import type { SesServisi, SozceYapici } from './sesli';

declare global {
  // eslint-disable-next-line no-var
  var D: Corpus | undefined;
}

const D: Corpus = globalThis.D && typeof globalThis.D === 'object' ? globalThis.D : {};

const egitim = egitimKutuphanesi();
egitim.bagla();

mevzuatEkrani({
  D,
  egInit: () => void egitim.egInit(),
  SS: (window.speechSynthesis as unknown as SesServisi | undefined) ?? undefined,
  Sozce: (window.SpeechSynthesisUtterance as unknown as SozceYapici | undefined) ?? undefined,
});
