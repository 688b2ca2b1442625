// Reading an article aloud chunk by chunk through whatever speech service the screen has.

/** Cuts a text into sentence-sized chunks, each ending in the marks that closed it. */
export function parcala(metin: string): string[] {
  const r: string[] = [];
  const desen = /[^.;:!?]+[.;:!?]*/g;
  for (const m of metin.matchAll(desen)) r.push(m[0]);
  return r;
}

export interface SesServisi {
  speak(u: SpeechSynthesisUtterance): void;
  cancel(): void;
  pause(): void;
  resume(): void;
  getVoices(): SpeechSynthesisVoice[];
  readonly paused: boolean;
}

export type SozceYapici = new (metin: string) => SpeechSynthesisUtterance;

export interface Okuyucu {
  oku(metin: string): void;
  duraklat(): void;
  durdur(): void;
}

export function okuyucu(SS: SesServisi | undefined, Sozce: SozceYapici | undefined, uyar: (m: string) => void): Okuyucu {
  let Q: string[] = [];

  function sp(): void {
    if (!SS || !Sozce || !Q.length) return;
    const u = new Sozce(Q.shift()!);
    u.lang = 'tr-TR';
    u.rate = 1;
    const ses = SS.getVoices().find((v) => /^tr/i.test(v.lang ?? ''));
    if (ses) u.voice = ses;
    u.onend = () => sp();
    SS.speak(u);
  }

  function durdur(): void {
    Q = [];
    try {
      SS?.cancel();
    } catch {
      /* a failing service just stays silent */
    }
  }

  return {
    oku(metin) {
      if (!SS || !Sozce) {
        uyar('Tarayıcınız sesli okumayı desteklemiyor.');
        return;
      }
      if (SS.paused) {
        SS.resume();
        return;
      }
      durdur();
      Q = parcala(metin);
      sp();
    },
    duraklat() {
      if (!SS) return;
      try {
        if (SS.paused) SS.resume();
        else SS.pause();
      } catch {
        /* ignored */
      }
    },
    durdur,
  };
}
