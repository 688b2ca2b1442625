// A stand-in for the browser's speech synthesis (headless Chromium may have no voices):
// records each utterance in `window.__sozceler` and ends the current one when the test
// calls `window.__sozceBitir()`. `sesYokBetigi` removes the service altogether.

export const sesSentezBetigi = `(() => {
  const sozceler = (window.__sozceler = []);
  let simdiki = null;
  const kuyruk = [];
  const ss = {
    paused: false,
    get speaking() { return !!simdiki; },
    pending: false,
    getVoices() {
      return [{ lang: 'en-US', name: 'English', default: true }, { lang: 'TR-tr', name: 'Türkçe', default: false }];
    },
    speak(u) {
      kuyruk.push(u);
      if (!simdiki && !ss.paused) ileri();
    },
    cancel() { kuyruk.length = 0; simdiki = null; ss.paused = false; sozceler.push({ iptal: true }); },
    pause() { ss.paused = true; },
    resume() { ss.paused = false; if (!simdiki) ileri(); },
  };
  function ileri() {
    simdiki = kuyruk.shift() || null;
    if (simdiki) sozceler.push({ text: simdiki.text, lang: simdiki.lang, ses: simdiki.voice && simdiki.voice.name, rate: simdiki.rate });
  }
  window.__sozceBitir = () => {
    const u = simdiki;
    simdiki = null;
    if (u && typeof u.onend === 'function') u.onend({});
    if (!simdiki && !ss.paused) ileri();
  };
  class Sozce { constructor(text) { this.text = text; this.lang = ''; this.rate = 1; this.voice = null; this.onend = null; } }
  Object.defineProperty(window, 'speechSynthesis', { value: ss, configurable: true, writable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Sozce, configurable: true, writable: true });
})();`;

/**
 * Both names are redefined with the value undefined instead of being deleted, so
 * `window.speechSynthesis` and `typeof SpeechSynthesisUtterance` read as missing, while an `in`
 * check on window still finds the names. A plain assignment would not do for the first one: the
 * browser exposes `speechSynthesis` through a getter without a setter, so the assignment would
 * leave the real service in place. Because the properties stay configurable and writable, a script
 * that runs later in the same frame, such as `sesSentezBetigi`, can still put its own objects
 * there; whichever of the two runs last decides what the page sees.
 */
export const sesYokBetigi = `(() => {
  Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true, writable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: undefined, configurable: true, writable: true });
})();`;
