// The tablet's speech service: stands in for the browser's speech synthesis where the tablet app
// offers AndroidTTS, speaking one utterance at a time and polling the engine for its end.

export interface AndroidTTS {
  /**
   * Zero or more means the text was accepted; the service takes a negative or non-numeric answer
   * as a refusal.
   */
  speak(metin: string): number;
  isSpeaking(): boolean;
  stop(): void;
}

interface Sozce {
  text: string;
  lang: string;
  rate: number;
  voice: unknown;
  onstart: ((e: object) => void) | null;
  onend: ((e: object) => void) | null;
  onerror: ((e: object) => void) | null;
}

/**
 * Time source and timers, passed in so that polling can be driven by hand. The handle is opaque
 * and just goes back to clearInterval.
 */
export interface Saat {
  now(): number;
  setInterval(f: () => void, ms: number): unknown;
  clearInterval(h: unknown): void;
}

/**
 * One frozen voice shared by every getVoices call. Its lang matches the /^tr/i search in okuyucu,
 * which then sets it on the utterance.
 */
const SES = Object.freeze({ lang: 'tr-TR', name: 'Android', default: true, localService: true, voiceURI: 'Android' });

function cagir(f: ((e: object) => void) | null | undefined, e: object = {}): void {
  try {
    f?.(e);
  } catch {
    // a callback's failure must not stop the queue
  }
}

/**
 * Holds at most one utterance in simdiki, the rest waiting in kuyruk. sonraki hands one to the
 * engine and starts a poll; yokla notices its end and calls sonraki again. While paused, speaking
 * stays true and the interrupted utterance waits at the head of the queue.
 */
export class TabletSpeechService {
  speaking = false;
  paused = false;
  readonly pending = false;
  private kuyruk: Sozce[] = [];
  private simdiki: Sozce | null = null;
  private yoklama: unknown = null;
  /**
   * True once a poll has seen the engine speaking the current utterance; before that, silence may
   * just mean it has not begun.
   */
  private basladi = false;
  private verildi = 0;

  constructor(
    private tts: AndroidTTS,
    private saat: Saat = { now: () => Date.now(), setInterval: (f, ms) => setInterval(f, ms), clearInterval: (h) => clearInterval(h as number) },
  ) {}

  getVoices(): object[] {
    return [SES];
  }

  speak(u: Sozce): void {
    this.kuyruk.push(u);
    if (!this.simdiki && !this.paused) this.sonraki();
  }

  /**
   * The queue and the current utterance are cleared without calling onend or onerror, so a reader
   * that continues from onend does not go on. A pause is lifted as well.
   */
  cancel(): void {
    this.kuyruk = [];
    this.simdiki = null;
    this.yoklamaDur();
    this.paused = false;
    this.speaking = false;
    this.dur();
  }

  /**
   * No position within the text is kept: the whole utterance returns to the front of the queue,
   * and resume speaks it from its beginning, with onstart called again. With nothing current the
   * call has no effect.
   */
  pause(): void {
    if (!this.simdiki) return;
    this.paused = true;
    this.yoklamaDur();
    this.dur();
    this.kuyruk.unshift(this.simdiki);
    this.simdiki = null;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.sonraki();
  }

  /** Stops the engine (screen hidden or left). */
  dur(): void {
    try {
      this.tts.stop();
    } catch {
      /* nothing more to do */
    }
  }

  private yoklamaDur(): void {
    if (this.yoklama != null) this.saat.clearInterval(this.yoklama);
    this.yoklama = null;
  }

  private sonraki(): void {
    this.yoklamaDur();
    if (this.paused) return;
    const u = this.kuyruk.shift() ?? null;
    this.simdiki = u;
    if (!u) {
      this.speaking = false;
      return;
    }
    this.speaking = true;
    let sonuc: number;
    try {
      sonuc = Number(this.tts.speak(String(u.text ?? '')));
    } catch {
      sonuc = -3;
    }
    // Written as a negation so that NaN, from an answer that is not a number, is refused too. The
    // state is reset before onerror runs, so that callback can queue a new utterance and have it
    // start at once.
    if (!(sonuc >= 0)) {
      this.simdiki = null;
      this.kuyruk = [];
      this.speaking = false;
      const neden = sonuc === -1 || sonuc === -2 ? 'Türkçe konuşma sesi yüklü değil (Ayarlar > Metin okuma)' : 'okuma başlatılamadı';
      cagir(u.onerror, { error: neden });
      return;
    }
    this.basladi = false;
    this.verildi = this.saat.now();
    this.yoklama = this.saat.setInterval(() => this.yokla(u), 200);
  }

  private yokla(u: Sozce): void {
    // A poll for an utterance that is no longer current does nothing.
    if (this.simdiki !== u) return;
    let konusuyor = false;
    try {
      konusuyor = !!this.tts.isSpeaking();
    } catch {
      konusuyor = false;
    }
    if (konusuyor && !this.basladi) {
      this.basladi = true;
      cagir(u.onstart);
      return;
    }
    // Silence ends the utterance at once if it was heard, otherwise after more than 2500 ms. One
    // too short for any 200 ms poll to catch thus ends at about 2600 ms, and still gets onstart
    // before onend.
    if (!konusuyor && (this.basladi || this.saat.now() - this.verildi > 2500)) {
      this.yoklamaDur();
      // Cleared before the callbacks, so a speak call inside onend starts its utterance directly
      // instead of only queueing it.
      this.simdiki = null;
      if (!this.basladi) cagir(u.onstart);
      cagir(u.onend);
      // the end callback may already have started the next one
      if (!this.simdiki && !this.paused) this.sonraki();
      else if (!this.simdiki) this.speaking = false;
    }
  }
}

/** Utterance type of the tablet service, shaped like the browser's. */
export class TabletUtterance implements Sozce {
  /**
   * The settings are here for callers to assign; the service passes just text to the engine.
   */
  lang = 'tr-TR';
  rate = 1;
  voice: unknown = null;
  onstart: ((e: object) => void) | null = null;
  onend: ((e: object) => void) | null = null;
  onerror: ((e: object) => void) | null = null;
  constructor(public text = '') {}
}

/** Installs the service as the window's own speech synthesis when the tablet bridge exists. */
export function kur(w: Window & { AndroidTTS?: AndroidTTS }): TabletSpeechService | null {
  const tts = w.AndroidTTS;
  if (!tts || typeof tts.speak !== 'function') return null;
  const s = new TabletSpeechService(tts);
  // The browser's speechSynthesis is a read-only property, so a plain assignment would not replace
  // it.
  Object.defineProperty(w, 'speechSynthesis', { value: s, configurable: true, writable: true });
  Object.defineProperty(w, 'SpeechSynthesisUtterance', { value: TabletUtterance, configurable: true, writable: true });
  const dur = () => s.dur();
  w.addEventListener('pagehide', dur);
  w.document.addEventListener('visibilitychange', () => {
    if (w.document.visibilityState === 'hidden') dur();
  });
  return s;
}
