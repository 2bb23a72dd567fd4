// The device text-to-speech engine, as the speech service uses it: three voice settings, a
// language by locale code, speak, pause, stop, and six events. Nothing else is relied on.

/** The engine's six events. A handler left out is simply not called. */
export interface SpeechEngineHandlers {
  /** Speaking of the current text has started. */
  onStart?: () => void;
  /** The current text has been spoken to its end. */
  onCompletion?: () => void;
  /** The current text was cut off (by `stop`, or by the platform). */
  onCancel?: () => void;
  onPause?: () => void;
  onContinue?: () => void;
  onError?: (message: string) => void;
}

export interface SpeechEngine {
  /** Replaces all six handlers at once. */
  setHandlers(handlers: SpeechEngineHandlers): void;
  /** 0.5 is the engine's normal speed. */
  setSpeechRate(rate: number): Promise<unknown>;
  /** 0.0 to 1.0. */
  setVolume(volume: number): Promise<unknown>;
  /** 1.0 is the voice's normal pitch. */
  setPitch(pitch: number): Promise<unknown>;
  /**
   * Selects the voice language by locale code ("hi-IN", "hi_IN" or "hi"). Resolves with the
   * engine's raw answer: 1 (or true, or "1") when a voice of that locale is available.
   */
  setLanguage(locale: string): Promise<unknown>;
  /** Starts speaking `text`, replacing anything still being spoken; resolves once accepted. */
  speak(text: string): Promise<unknown>;
  pause(): Promise<unknown>;
  stop(): Promise<unknown>;
}
