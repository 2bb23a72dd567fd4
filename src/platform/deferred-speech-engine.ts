// A speech engine whose code is fetched at its first use: the browser's engine is not needed to
// draw the first screen. Every call waits for it and reaches it in the order it was made.
import type { SpeechEngine, SpeechEngineHandlers } from './speech-engine';

export function deferredSpeechEngine(load: () => Promise<SpeechEngine>): SpeechEngine {
  let handlers: SpeechEngineHandlers = {};
  let engine: Promise<SpeechEngine> | null = null;
  const ready = (): Promise<SpeechEngine> =>
    (engine ??= load().then(
      (loaded) => {
        loaded.setHandlers(handlers);
        return loaded;
      },
      (error: unknown) => {
        // Offline before the code was kept: the next call tries again.
        engine = null;
        throw error;
      },
    ));
  return {
    setHandlers(next) {
      handlers = next;
      void engine?.then((loaded) => loaded.setHandlers(next)).catch(() => undefined);
    },
    setSpeechRate: (rate) => ready().then((loaded) => loaded.setSpeechRate(rate)),
    setVolume: (volume) => ready().then((loaded) => loaded.setVolume(volume)),
    setPitch: (pitch) => ready().then((loaded) => loaded.setPitch(pitch)),
    setLanguage: (locale) => ready().then((loaded) => loaded.setLanguage(locale)),
    speak: (text) => ready().then((loaded) => loaded.speak(text)),
    pause: () => ready().then((loaded) => loaded.pause()),
    stop: () => ready().then((loaded) => loaded.stop()),
  };
}
